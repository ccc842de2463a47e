// The small moving sprites of the title backdrops: twinkling stars and
// flickering flames, and the slow pulse most of their lights breathe by.
import { floorMod, hash01, type PixelTarget, paintRect } from "../pixel";
import type { PixelList } from "./titleShading";

/** A wave from 0 to 1 and back over `period` seconds, 0 at t = 0 for phase 0. */
export function cosinePulse(t: number, period: number, phase = 0): number {
  return 0.5 - 0.5 * Math.cos(2 * Math.PI * floorMod(t / period + phase, 1));
}

/** A star of strength s: a point, then a cross, then a larger cross as it brightens. */
export function drawTwinkle(painter: PixelTarget, x: number, y: number, s: number, core: number, arm: number): void {
  if (s <= 0.05) return;
  paintRect(painter, x, y, core);
  if (s > 0.3) {
    const inner = s > 0.7 ? core : arm;
    paintRect(painter, x - 1, y, inner);
    paintRect(painter, x + 1, y, inner);
    paintRect(painter, x, y - 1, inner);
    paintRect(painter, x, y + 1, inner);
  }
  if (s > 0.7) {
    paintRect(painter, x - 2, y, arm);
    paintRect(painter, x + 2, y, arm);
    paintRect(painter, x, y - 2, arm);
    paintRect(painter, x, y + 2, arm);
  }
}

/** The colours of a flame: its outer, middle and core pixels and its glow. */
export interface FlamePalette {
  outer: number;
  mid: number;
  core: number;
  glow: number;
}

export const tealFlame: FlamePalette = Object.freeze({
  outer: 0x3a9a8a,
  mid: 0x6ed4bc,
  core: 0xe8fff8,
  glow: 0x6ed4bc,
});
export const goldFlame: FlamePalette = Object.freeze({
  outer: 0xe0702a,
  mid: 0xffb050,
  core: 0xfff4d0,
  glow: 0xffb050,
});
export const greenFlame: FlamePalette = Object.freeze({
  outer: 0x2d7a4a,
  mid: 0x5ad06a,
  core: 0xe0ffd0,
  glow: 0x5ad06a,
});

/** The five frames of the small flame, 3 x 5: "o" outer, "m" middle, "c" core. */
export const smallFlameFrames: readonly (readonly string[])[] = [
  [".o.", ".o.", "omo", "mcm", "mcm"],
  ["o..", ".o.", "omo", "mcm", "mcm"],
  ["..o", ".o.", "omo", "mcm", "mcm"],
  ["...", ".o.", "omo", "mcm", "mcm"],
  ["...", "...", ".o.", "omo", "mcm"],
];

/** The five frames of the large flame, 5 x 8. */
export const largeFlameFrames: readonly (readonly string[])[] = [
  ["..o..", "..o..", ".omo.", ".omo.", "omcmo", "omcmo", "mcccm", ".mcm."],
  [".o...", ".oo..", ".omo.", "omco.", "omcmo", "omcmo", "mcccm", ".mcm."],
  ["...o.", "..oo.", ".omo.", ".ocmo", "omcmo", "omcmo", "mcccm", ".mcm."],
  [".....", "..o..", "..o..", ".omo.", "omcmo", "omcmo", "mcccm", ".mcm."],
  ["..o..", ".oo..", ".omo.", ".omo.", "omcmo", "mcccm", "mcccm", ".mcm."],
];

/** The frame a flame shows at t: a new one drawn 9 times a second, different per seed. */
export function flameFrameIndex(t: number, seed: number): number {
  const k = Math.floor(9 * t + 37 * seed);
  return Math.floor(hash01(7919 * k + Math.floor(1000 * seed)) * 5);
}

/** A flickering flame standing on row baseY (its lowest row is baseY - 1), centred on x. */
export function drawFlame(
  painter: PixelTarget,
  x: number,
  baseY: number,
  t: number,
  seed: number,
  flame: FlamePalette,
  large = false,
): void {
  const k = Math.floor(9 * t + 37 * seed);
  const rows = (large ? largeFlameFrames : smallFlameFrames)[flameFrameIndex(t, seed)] as readonly string[];
  const width = (rows[0] as string).length;
  const height = rows.length;
  const left = Math.round(x - Math.floor(width / 2));
  const top = Math.round(baseY - height);
  const glow = 0.05 + 0.03 * hash01(k + 3);
  paintRect(painter, left - 1, top + 2, flame.glow, width + 2, height - 2, glow);
  paintRect(painter, left, top, flame.glow, width, height, glow);
  for (let row = 0; row < height; row++) {
    const line = rows[row] as string;
    for (let col = 0; col < width; col++) {
      const cell = line[col];
      if (cell === "o") paintRect(painter, left + col, top + row, flame.outer);
      else if (cell === "m") paintRect(painter, left + col, top + row, flame.mid);
      else if (cell === "c") paintRect(painter, left + col, top + row, flame.core);
    }
  }
}

/** How a scene's motes drift: colour and alpha, the sway's width and rate, and the band of rows they cross. */
export interface MoteDrift {
  colour: number;
  alpha: number;
  sway: number;
  rate: number;
  /** The band's top row and height; rising motes climb from its bottom, falling ones drop from its top. */
  top: number;
  span: number;
  falling: boolean;
}

/** Motes (x, phase, speed per entry) drifting through a scene Ws units wide, each swaying on its own beat. */
export function drawMotes(painter: PixelTarget, motes: PixelList, t: number, ws: number, drift: MoteDrift): void {
  for (let k = 0; k < motes.length / 3; k++) {
    const x = motes.data[3 * k] as number;
    const along = floorMod(
      (motes.data[3 * k + 2] as number) * t + drift.span * (motes.data[3 * k + 1] as number),
      drift.span,
    );
    const y = drift.falling ? drift.top + along : drift.top + drift.span - along;
    paintRect(
      painter,
      Math.min(ws - 1, x + drift.sway * Math.sin(drift.rate * t + 3 * k)),
      y,
      drift.colour,
      1,
      1,
      drift.alpha,
    );
  }
}
