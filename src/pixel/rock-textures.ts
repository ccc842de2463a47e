// Cut sea rock: the ledge under the seal panel and the dock, and the lintel
// over the HUD, with dents carved wherever a child element sits. No random
// source: the same size and dents always give the same image.
import { paintLine } from "./drawing";
import { noiseHash, valueNoise } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { floorMod, roundHalfUp } from "./pixel-math";

/** A recess in canvas pixels, measured from a child element's box. */
export interface Dent {
  x: number;
  y: number;
  w: number;
  h: number;
}

const courseRows = 17;
const blockColumns = 46;
/**
 * The noise picks the index, so a shade listed twice covers two of the five steps; order and
 * repeats together set how often each tone shows.
 */
const rockShades = [
  palette.seaRockDeep,
  palette.seaRockDeep,
  palette.seaRockDark,
  palette.seaRockDark,
  palette.seaRock,
];
const dentShades = [palette.dentDark, palette.dent, palette.dent, palette.dentLight];
/**
 * Indexed by the row inside the dent. Rows from 3 down find undefined here and get no shadow.
 */
const dentShadowAlphas = [0.75, 0.53, 0.31];

/**
 * The noise sums can run past the last shade. For rock, v = 0.95 with a hash of 0.5 gives 5.15,
 * which floors to 5 and is held at 4.
 */
function clampIndex(value: number, top: number): number {
  return Math.min(top, Math.max(0, value));
}

/** Paints the one rock pixel at (x, y). */
export function rockTexel(target: PixelTarget, x: number, y: number): void {
  const k = Math.floor(y / courseRows);
  // Each course is shifted by 19 more columns plus its own hashed part of a block, which keeps the
  // upright joints of neighbouring courses from lining up.
  const p = x + 19 * k + blockColumns * noiseHash(k, 7);
  const v = 0.6 * valueNoise(0.09 * x, 0.09 * y) + 0.4 * valueNoise(0.35 * x, 0.35 * y + 3);
  const i = clampIndex(Math.floor(5 * v + 0.8 * noiseHash(x, y)), 4);
  // p may be fractional but grows by 1 per column, so the test for less than 1 hits one column in
  // every 46.
  const seam = y % courseRows === 0 || floorMod(p, blockColumns) < 1;
  paintRect(target, x, y, seam ? palette.seaRockDeep : (rockShades[i] as number));
}

/** Carves one dent into the rock. */
export function paintRockDent(target: PixelTarget, dent: Dent): void {
  const { x, y, w, h } = dent;
  for (let r = 0; r < h; r++) {
    const row = y + r;
    // Rounds the corners: for h = 10 the rows 0, 1, 2 and 3 are inset by 3, 2, 1 and 0, and the
    // last rows mirror them.
    const inset = Math.max(0, 3 - Math.min(r, h - 1 - r));
    const left = x + inset + roundHalfUp(1.4 * valueNoise(0.4 * r, x));
    const right = x + w - inset - roundHalfUp(1.4 * valueNoise(0.4 * r, x + 9));
    for (let c = left; c < right; c++) {
      const v = 0.7 * valueNoise(0.11 * c, y + 0.11 * r) + 0.3 * valueNoise(0.4 * c, 0.4 * r + 2);
      const shade = clampIndex(Math.floor(4 * v + 0.7 * noiseHash(c, r) - 0.2), 3);
      paintRect(target, c, row, dentShades[shade] as number);
      if (noiseHash(3 * c, 5 * r) > 0.97) paintRect(target, c, row, palette.dentDark);
      const shadow = dentShadowAlphas[r];
      if (shadow !== undefined) paintRect(target, c, row, palette.seaRockDeep, 1, 1, shadow);
    }
    // The rims go on after the row's fill, which would otherwise cover them. The right bound is
    // exclusive, hence right - 1.
    paintRect(target, left, row, palette.seaRockDeep);
    paintRect(target, left + 1, row, palette.seaRockDeep, 1, 1, 0.45);
    paintRect(target, right - 1, row, palette.seaRockLight, 1, 1, 0.6);
  }
  // The light lower lip spans x + 3 to x + w - 4, matching the 3-column inset of the last row.
  for (let c = x + 3; c <= x + w - 4; c++) {
    paintRect(target, c, y + h - 1 + roundHalfUp(0.8 * valueNoise(0.3 * c, y)), palette.seaRockLight, 1, 1, 0.75);
  }
}

function barnacle(target: PixelTarget, x: number, y: number): void {
  paintRect(target, x, y, palette.barnacle, 2, 2, 0.8);
  paintRect(target, x, y, palette.seaRockDeep);
}

/** A rock ledge under a ragged top edge, with its dents. */
export function paintRockPlinth(target: PixelTarget, w: number, h: number, dents: readonly Dent[]): void {
  // Depends on the column alone, so the barnacles below can ask for the same edge again and sit
  // two rows under it.
  const top = (x: number) => 1 + roundHalfUp(4 * valueNoise(0.14 * x, 25)) + (noiseHash(x, 26) > 0.9 ? 1 : 0);
  for (let x = 0; x < w; x++) {
    const t = top(x);
    for (let y = t; y < h; y++) rockTexel(target, x, y);
    paintRect(target, x, t, palette.seaRockLight, 1, 1, 0.7);
    paintRect(target, x, t + 1, palette.seaRock);
    if (valueNoise(0.2 * x, 27) > 0.55) paintRect(target, x, t - 1, palette.silt, 1, 1, 0.8);
  }
  for (let k = 0; k < 10; k++) {
    const bx = w * noiseHash(k, 28);
    barnacle(target, bx, top(roundHalfUp(bx)) + 2);
  }
  // Dents come last so that they cut through rock and barnacles alike.
  for (const dent of dents) paintRockDent(target, dent);
}

/** A rock lintel above a ragged lower edge, with carved glyphs, cracks, barnacles, kelp and its dents. */
export function paintRockLintel(target: PixelTarget, w: number, h: number, dents: readonly Dent[]): void {
  // Leaves room below the rock. With noise within 0 to 1 the edge reaches at most h - 6, and a
  // six-row strand of kelp from there ends on h - 1.
  const base = h - 11;
  const edge = (x: number) => base + roundHalfUp(4 * valueNoise(0.14 * x, 5)) + (noiseHash(x, 6) > 0.9 ? 1 : 0);
  for (let x = 0; x < w; x++) {
    const b = edge(x);
    for (let y = 0; y < b; y++) rockTexel(target, x, y);
    paintRect(target, x, b - 2, palette.seaRockLight, 1, 1, 0.55);
    paintRect(target, x, b - 1, palette.seaRock);
    // From row b down there is no rock: these three rows are a shadow that fades from 0.5 to 0.2.
    paintRect(target, x, b, palette.portalVoid, 1, 1, 0.5);
    paintRect(target, x, b + 1, palette.portalVoid, 1, 1, 0.35);
    paintRect(target, x, b + 2, palette.portalVoid, 1, 1, 0.2);
  }
  const glyphRow = base - 7;
  // Glyphs are at most 3 columns wide and start 5 apart, so at least two columns stay free between
  // them.
  for (let g = 6; g < w - 8; g += 5) {
    paintRect(target, g, glyphRow, palette.vaelmoorEdge, 1, 4, 0.8);
    if (noiseHash(g, 8) > 0.5) paintRect(target, g, glyphRow + 1, palette.vaelmoorEdge, 3, 1, 0.8);
    if (noiseHash(9, g) > 0.5) paintRect(target, g + 2, glyphRow + 2, palette.vaelmoorEdge, 1, 2, 0.8);
  }
  for (let k = 0; k < 4; k++) {
    const cx = w * noiseHash(k, 10);
    const ex = cx + 14 * (noiseHash(k, 11) - 0.5);
    const ey = base * (0.4 + 0.5 * noiseHash(k, 12));
    paintLine(target, cx, 0, ex, ey, palette.seaRockDeep, 0.9);
  }
  for (let k = 0; k < 12; k++) {
    // Odd k goes to the 12 columns near the left end and even k to those near the right.
    const bx = k % 2 === 1 ? 2 + 12 * noiseHash(k, 13) : w - 14 + 12 * noiseHash(k, 13);
    barnacle(target, bx, base - 3 - 5 * noiseHash(k, 14));
  }
  for (let k = 0; k < 9; k++) {
    const sx = roundHalfUp(5 + (w - 10) * noiseHash(k, 15));
    const n = 2 + roundHalfUp(4 * noiseHash(k, 16));
    const colour = k % 3 === 0 ? palette.slime : palette.kelp;
    const b = edge(sx);
    for (let j = 0; j < n; j++) {
      // The strand hangs from the ragged edge and fades downward: for n = 4 the alphas are 1, 0.9,
      // 0.8 and 0.7.
      paintRect(target, sx + roundHalfUp(0.6 * Math.sin(0.7 * j + k)), b + j, colour, 1, 1, 1 - (0.4 * j) / n);
    }
  }
  for (const dent of dents) paintRockDent(target, dent);
}
