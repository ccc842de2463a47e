// The image painted once at start and kept on the document root for the life
// of the page: `--scrap-frame`, a torn scrap of skin with rolled edges and a
// stitched border that frames every note, toast and leaf popup. It is drawn as
// a repeating nine-slice, so everything inside its 6-pixel border repeats
// with a period of 96 and the repetition shows no seams.
import { noiseHash, smoothStep } from "./noise";
import { type PixelGraphics, type PixelTarget, paintRect, pixelGraphics } from "./painter";
import { type PaletteKey, palette } from "./palette";
import { floorMod } from "./pixel-math";

/** The inner size of the frame: the period of everything inside the border. */
export const scrapInner = 96;
const scrapBorder = 6;
const scrapSize = scrapInner + 2 * scrapBorder;

/** A frame coordinate's place in the repeating period (the 6-pixel border comes first). */
export function wrapScrap(p: number): number {
  return floorMod(p - scrapBorder, scrapInner);
}

// The lattice values of each period and seed, hashed once each: neighbouring
// pixels share their corners, and a texture asks for each corner many times.
const lattices = new Map<number, Map<number, Float64Array>>();

function latticeOf(period: number, seed: number): Float64Array | null {
  if (!Number.isInteger(period) || period <= 0 || period > 4096) return null;
  let seeds = lattices.get(period);
  if (!seeds) {
    seeds = new Map();
    lattices.set(period, seeds);
  }
  let lattice = seeds.get(seed);
  if (!lattice) {
    lattice = new Float64Array(period * period).fill(Number.NaN);
    seeds.set(seed, lattice);
  }
  return lattice;
}

/** Smooth value noise over the sine hash that repeats with the given period. */
export function tileNoise(x: number, y: number, period: number, seed: number): number {
  const i = Math.floor(x);
  const j = Math.floor(y);
  const sx = smoothStep(x - i);
  const sy = smoothStep(y - j);
  const lattice = latticeOf(period, seed);
  const c = (a: number, b: number) => {
    const u = floorMod(a, period);
    const v = floorMod(b, period);
    if (lattice === null || !Number.isInteger(u) || !Number.isInteger(v)) return noiseHash(u + seed, v + 2 * seed);
    const at = u * period + v;
    let value = lattice[at] as number;
    if (Number.isNaN(value)) {
      value = noiseHash(u + seed, v + 2 * seed);
      lattice[at] = value;
    }
    return value;
  };
  return (c(i, j) * (1 - sx) + c(i + 1, j) * sx) * (1 - sy) + (c(i, j + 1) * (1 - sx) + c(i + 1, j + 1) * sx) * sy;
}

/** The skin's colour at period coordinates (a, b): tide marks with dark rims, bruises, dark and light patches. */
export function scrapColour(a: number, b: number): number {
  const n = (p: number, s: number) => tileNoise((a * p) / scrapInner, (b * p) / scrapInner, p, s);
  const tide = 0.7 * n(3, 13) + 0.3 * n(8, 19);
  if (tide < 0.2) return palette.scrapTide;
  if (tide < 0.225) return palette.scrapDark;
  if (0.7 * n(5, 17) + 0.3 * n(12, 23) > 0.68) return palette.scrapBruise;
  const tone = 0.6 * n(6, 7) + 0.4 * n(16, 9);
  if (tone < 0.36) return palette.scrapDark;
  if (tone > 0.66) return palette.scrapLight;
  return palette.scrap;
}

/** 1 where the skin's edge has a notch two columns wide at period column a, on side 0 (top) or 1 (bottom). */
export function tornEdge(a: number, side: number): number {
  return noiseHash(Math.floor(a / 2), side + 31) > 0.86 ? 1 : 0;
}

const barShades: readonly PaletteKey[] = [
  "scrapLine",
  "scrapRoll",
  "scrapRollShine",
  "scrapRollLight",
  "scrapRoll",
  "scrapLine",
];

function paintRolledBar(target: PixelTarget, left: number, side: number): void {
  const last = scrapSize - 1;
  for (let y = 0; y < scrapSize; y++) {
    for (let i = 0; i < 6; i++) {
      const x = left + i;
      if (y === 0 || y === last) {
        if (i !== 0 && i !== 5) paintRect(target, x, y, palette.scrapLine);
        continue;
      }
      let colour = palette[barShades[i]!];
      if (i >= 1 && i <= 4 && y >= scrapBorder && y < scrapBorder + scrapInner) {
        const c = wrapScrap(y);
        const k = (c + Math.floor(i / 2)) % 8;
        if (k === 0) colour = palette.scrapDeep;
        else if (k === 1 && i < 4) colour = palette.scrapRollLight;
        if (noiseHash(Math.floor(c / 3), i + 7 * side + 51) > 0.93) colour = palette.scrapDark;
      }
      paintRect(target, x, y, colour);
    }
  }
}

/** The 108 x 108 frame: torn skin between two rolled bars, scratched, holed and stitched. */
export function paintScrapFrame(target: PixelTarget): void {
  const first = scrapBorder;
  const end = scrapBorder + scrapInner;
  for (let x = first; x < end; x++) {
    const a = wrapScrap(x);
    const top = 1 + tornEdge(a, 0);
    const bottom = scrapSize - 2 - tornEdge(a, 1);
    for (let y = top; y <= bottom; y++) {
      let colour: number;
      if (y === top || y === bottom) colour = palette.scrapLine;
      else if (y === top + 1) colour = palette.scrapLip;
      else if (y === bottom - 1) colour = palette.scrapDeep;
      else colour = scrapColour(a, wrapScrap(y));
      paintRect(target, x, y, colour);
    }
  }
  for (let i = 0; i < 40; i++) {
    const start = first + Math.floor(scrapInner * noiseHash(i, 41));
    const row = first + Math.floor(scrapInner * noiseHash(i, 42));
    const length = 2 + Math.floor(2 * noiseHash(i, 43));
    const colour = i % 3 === 0 ? palette.scrapLip : palette.scrapDeep;
    for (let k = 0; k < length; k++) paintRect(target, first + wrapScrap(start + k), row, colour);
  }
  for (let i = 0; i < 4; i++) {
    const x = first + Math.floor(scrapInner * noiseHash(i, 44));
    const y = 8 + Math.floor(92 * noiseHash(i, 45));
    paintRect(target, x, y, palette.scrapLine);
    paintRect(target, x, y + 1, palette.scrapLip);
  }
  for (const row of [4, scrapSize - 5]) {
    for (let x = first; x < end; x++) {
      const a = wrapScrap(x) % 4;
      if (a <= 1) {
        paintRect(target, x, row, palette.scrapLine);
        paintRect(target, x, row + 1, palette.scrapDeep, 1, 1, 0.6);
      } else if (a === 3) {
        paintRect(target, x, row, palette.scrapStitch, 1, 1, 0.55);
      }
    }
  }
  paintRolledBar(target, 0, 0);
  paintRolledBar(target, end, 1);
}

/**
 * Paints a canvas of the given size and sets the document root's style
 * variable `name` to it as an image value; without a 2D context nothing is set.
 */
export function paintCssTexture(
  name: string,
  width: number,
  height: number,
  painter: (target: PixelGraphics) => void,
): void {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return;
  const target = pixelGraphics(context);
  target.paintRuns(() => painter(target));
  document.documentElement.style.setProperty(name, `url(${canvas.toDataURL("image/png")})`);
}

/** The start-up textures; the entry calls this once, before the first render. */
export function paintStartTextures(): void {
  paintCssTexture("--scrap-frame", scrapSize, scrapSize, paintScrapFrame);
}
