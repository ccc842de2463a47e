// The small skin pieces of the Necronomicon's textures: the chapter bookmark,
// the whose-book ribbon, the page leaves, the stitched scar of a page not yet
// found (and its stirring form) and the label plate. No random source.
import { scaleColour } from "./colour-mix";
import { noiseHash } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";

/** The light tone of the chosen chapter's bookmark. */
export const markColourOn = 0xa88a68;

/** Whether (x, y) lies on a bookmark 20 wide and `tall` high with a swallowtail end. */
export function markShape(x: number, y: number, tall: number): boolean {
  if (x < 0 || y < 0 || x >= 20 || y >= tall) return false;
  if (y < tall - 6) return true;
  const a = 5 - Math.floor(0.6 * (y - (tall - 6)) + 0.5);
  return x < a || x >= 20 - a;
}

/** A chapter bookmark: 20 x 25, or 20 x 28 and lit for the chosen chapter. */
export function drawNecroMark(target: PixelTarget, on: boolean): void {
  const tall = on ? 28 : 25;
  const body = on ? palette.scrapRollShine : palette.scrapRoll;
  const light = on ? markColourOn : palette.scrapRollLight;
  const band = on ? palette.scrapRollLight : palette.vellum;
  const top = on ? palette.bookEye : palette.vellumLight;
  const stitch = on ? palette.vellumDeep : palette.threadLight;
  const c = tall - 9;
  const inside = (x: number, y: number) => markShape(x, y, tall);
  for (let y = 0; y < tall; y++) {
    for (let x = 0; x < 20; x++) {
      if (!inside(x, y)) continue;
      const strip = x < 5 || x >= 15;
      let colour: number;
      if (!inside(x - 1, y) || !inside(x + 1, y) || !inside(x, y + 1) || y === 0) colour = palette.thread;
      else if (!inside(x, y + 2) || x === 18) colour = palette.vellumDeep;
      else if (y === 1) colour = top;
      else if (x === 1) colour = on ? top : light;
      else if (y === 3 || y === c) colour = band;
      else if ((x === 3 || x === 16) && y > 3 && y < c && y % 3 !== 0) colour = stitch;
      else if (strip && y > 3 && y < c) {
        const s = noiseHash(on ? x + 40 : x, y);
        colour = s < 0.12 ? band : s > 0.93 ? light : body;
      } else if (strip && y > c) colour = band;
      else colour = body;
      paintRect(target, x, y, colour);
    }
  }
  if (on) paintRect(target, 2, 2, palette.bookEye, 1, 1, 0.6);
}

/** A whose-book ribbon in the god's colour: 13 x 17, or 13 x 22 and brighter when it is the chosen book. */
export function drawRibbon(target: PixelTarget, colour: number, on: boolean): void {
  const tall = on ? 22 : 17;
  const f = on ? 1 : 0.62;
  const base = scaleColour(colour, f);
  const light = scaleColour(colour, 1.35 * f);
  const dark = scaleColour(colour, 0.62 * f);
  const top = scaleColour(colour, 0.35 * f);
  const weave = scaleColour(colour, 0.85 * f);
  // A V notch three rows deep at the bottom centre; the last row stays empty.
  const inside = (x: number, y: number) =>
    x >= 0 && x < 13 && y >= 0 && y < tall - 1 - Math.max(0, 3 - Math.abs(x - 6));
  for (let y = 0; y < tall; y++) {
    for (let x = 0; x < 13; x++) {
      if (!inside(x, y)) continue;
      let tone: number;
      if (y === 0) tone = top;
      else if (!inside(x - 1, y) || !inside(x + 1, y) || !inside(x, y + 1)) tone = palette.thread;
      else if (x === 1 || x === 6) tone = light;
      else if (x === 7 || x === 11) tone = dark;
      else if (y % 3 === 2) tone = weave;
      else tone = base;
      paintRect(target, x, y, tone);
    }
  }
  paintRect(target, 2, 2, palette.bookEye, 9, 1, on ? 0.7 : 0.35);
}

/** Whether (x, y) lies on a page leaf of the 28 x 28 box: edges nibbled by the variant, corners rounded. */
export function leafShape(x: number, y: number, variant: number, inset: number): boolean {
  if (x < 0 || y < 0 || x > 27 || y > 27) return false;
  const e = (p: number, side: number) =>
    (noiseHash(p + 31 * side, 7 * variant + 3) > 0.72 ? 1 : 0) + (p < 2 || p > 25 ? 1 : 0);
  return inset + e(y, 0) <= x && x < 28 - inset - e(y, 1) && inset + e(x, 2) <= y && y < 27 - inset - e(x, 3);
}

function paintTack(target: PixelTarget, x: number, y: number): void {
  paintRect(target, x, y, palette.thread);
  paintRect(target, x + 1, y + 1, palette.thread);
  paintRect(target, x + 1, y, palette.thread, 1, 1, 0.8);
  paintRect(target, x, y + 1, palette.thread, 1, 1, 0.8);
}

/** A found page's tile, 28 x 28, in one of four variants. */
export function drawPageLeaf(target: PixelTarget, variant: number): void {
  const inside = (x: number, y: number) => leafShape(x, y, variant, 0);
  for (let y = 0; y < 28; y++) {
    for (let x = 0; x < 28; x++) {
      if (!inside(x, y)) {
        if (inside(x - 1, y - 1)) paintRect(target, x, y, palette.vellumDeep, 1, 1, 0.8);
        continue;
      }
      let colour: number = palette.scrapRoll;
      if (!inside(x - 1, y) || !inside(x + 1, y) || !inside(x, y - 1) || !inside(x, y + 1)) colour = palette.thread;
      else if (!inside(x, y - 2) || !inside(x - 2, y)) colour = palette.scrapRollLight;
      else if (!inside(x, y + 2) || !inside(x + 2, y)) colour = palette.vellum;
      else if (Math.min(x, y, 27 - x, 27 - y) < 6) {
        const s = noiseHash(x + 50 * variant, y + 9);
        if (s < 0.1) colour = palette.vellum;
        else if (s > 0.94) colour = palette.scrapRollLight;
      }
      paintRect(target, x, y, colour);
    }
  }
  for (const [x, y] of [
    [4, 4],
    [22, 4],
    [4, 21],
    [22, 21],
  ] as const) {
    paintTack(target, x, y);
  }
}

function paintHalo(target: PixelTarget, x: number, y: number): void {
  paintRect(target, x - 1, y - 1, palette.wispGlow, 3, 3, 0.16);
}

/** A page not yet found, 28 x 28: a sunken wound stitched shut; stirred, it glows and two stitches come loose. */
export function drawPageScar(target: PixelTarget, stirred: boolean): void {
  const inside = (x: number, y: number) => leafShape(x, y, 2, 3);
  for (let y = 0; y < 28; y++) {
    for (let x = 0; x < 28; x++) {
      if (!inside(x, y)) continue;
      let colour: number;
      if (!inside(x, y + 1) || !inside(x + 1, y)) colour = palette.vellumLight;
      else if (!inside(x, y - 1) || !inside(x - 1, y)) colour = palette.thread;
      else if (inside(x, y - 2)) colour = noiseHash(x, y + 77) > 0.9 ? palette.bruiseDeep : palette.vellumDeep;
      else colour = palette.thread;
      paintRect(target, x, y, colour);
    }
  }
  for (let c = 7; c <= 20; c++) {
    const row = c % 5 === 0 ? 15 : 14;
    if (stirred) paintRect(target, c, row, palette.wisp, 1, 1, 0.75);
    else paintRect(target, c, row, palette.thread);
  }
  if (stirred) for (let c = 8; c <= 19; c++) paintRect(target, c, 13, palette.wispGlow, 1, 3, 0.18);
  const stitch = stirred ? palette.wispCore : palette.threadLight;
  for (const c of [8, 11, 14, 17, 20]) {
    if (stirred && (c === 11 || c === 17)) {
      paintHalo(target, c, 11);
      paintRect(target, c, 11, palette.wisp);
      paintRect(target, c + 1, 10, palette.wisp, 1, 1, 0.7);
      continue;
    }
    const points = [
      [c, 12],
      [c + 1, 13],
      [c + 1, 15],
      [c, 16],
    ] as const;
    if (stirred) for (const [x, y] of points) paintHalo(target, x, y);
    for (const [x, y] of points) paintRect(target, x, y, stitch);
  }
}

/** 24 x 12 label plate of the chapters and page-detail buttons, stretched between its ends. */
export function drawNecroLabel(target: PixelTarget): void {
  paintRect(target, 1, 0, palette.thread, 22, 1);
  paintRect(target, 1, 11, palette.thread, 22, 1);
  paintRect(target, 0, 1, palette.thread, 1, 10);
  paintRect(target, 23, 1, palette.thread, 1, 10);
  paintRect(target, 1, 1, palette.scrapRoll, 22, 10);
  paintRect(target, 1, 1, palette.vellumLight, 22, 1);
  paintRect(target, 1, 2, palette.scrapRollLight, 1, 8);
  paintRect(target, 1, 10, palette.vellumDeep, 22, 1);
  paintRect(target, 22, 2, palette.vellumDeep, 1, 9);
  for (const x of [3, 19]) {
    paintTack(target, x, 4);
    paintRect(target, x, 7, palette.vellum, 2, 1);
  }
}
