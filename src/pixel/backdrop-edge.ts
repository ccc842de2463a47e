// The carved stone edge along each side of the game column, painted once per
// size on the front canvas: mossy courses with wet glints, ledges hung with
// weed, glowing runes and specks.
import {
  type BackdropGeometry,
  backdropKelpDark,
  backdropPanels,
  backdropSpeck,
  backdropWaterColours,
  frontEdgeWidth,
  paintBackdropRune,
} from "./backdrop-geometry";
import { mixColour } from "./colour-mix";
import { noiseHash, valueNoise } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { roundHalfUp } from "./pixel-math";

const black = 0x000000;
const stoneLight = 0x3a4a48;
const moss = 0x2c4a2e;
const mossLit = 0x3f6438;
const streak = 0x2f5e56;
const stain = 0x4a3826;
const glint = 0x52645e;
const edgeLine = 0x07100f;

/** The colour of one stone pixel of the edge strip before its edges are drawn. */
function edgeStone(X: number, y: number, h: number, seed: number): number {
  // Rows 0, 11, 22 and so on are the joints between courses; they return first, so neither moss
  // nor stains cover them.
  if (y % 11 === 0) return palette.altarDark;
  const k = Math.floor(y / 11);
  // Adding 3 * k makes the tone jump from one course to the next, so blocks do not run through a
  // joint: row 10 samples at 3.5, row 12 at 7.2.
  const u = valueNoise(0.5 * X, 0.35 * y + 3 * k);
  const stone = u > 0.62 ? stoneLight : u < 0.3 ? palette.altarDark : palette.altarStone;
  const f = valueNoise(0.22 * X + seed, 0.09 * y);
  // The limit falls from 0.73 at the top toward 0.63 at the foot, so moss thickens with depth. Its
  // early return lets it win over streak and stain.
  if (f > 0.73 - (0.1 * y) / h) return f > 0.8 ? mossLit : moss;
  if (valueNoise(0.9 * X + 3 * seed, 0.02 * y) > 0.78) return mixColour(stone, streak, 0.6);
  if (valueNoise(0.4 * X, 0.05 * y + 5 * seed) > 0.8) return mixColour(stone, stain, 0.55);
  return stone;
}

/**
 * A 9-wide strip of carved stone from column x down h rows; `side` names
 * the strip's end that faces the game column, the other end is its outer column.
 */
export function paintColumnEdge(target: PixelTarget, x: number, h: number, side: "left" | "right", seed: number): void {
  const last = frontEdgeWidth - 1;
  // The two sides mirror each other: "right" puts the dark line at a = 8 and the outer column at
  // 0, "left" swaps them.
  const columnSide = side === "right" ? last : 0;
  const outer = last - columnSide;
  const outward = side === "right" ? -1 : 1;
  const nextToColumn = columnSide - outward;
  for (let y = 0; y < h; y++) {
    const joint = y % 11 === 0;
    const l = 1 - y / h;
    for (let a = 0; a < frontEdgeWidth; a++) {
      const X = x + a;
      let colour = edgeStone(X, y, h, seed);
      if (a === columnSide) colour = edgeLine;
      else if (a === outer) colour = mixColour(colour, black, 0.45);
      else if (a === nextToColumn && !joint && noiseHash(y, seed + 2) < 0.6 * l + 0.1)
        colour = mixColour(colour, glint, 0.6);
      paintRect(target, X, y, colour);
    }
    if (noiseHash(y, seed) < 0.05) {
      // The chip takes the water colour of its own depth: half way down, 6 * y / h is 3, so entry
      // 3 of the six.
      paintRect(target, x + outer, y, backdropWaterColours[Math.min(5, Math.floor((6 * y) / h))]!);
    }
  }

  const outerX = x + outer;
  // The ledge covers the outer column and two beyond the strip, so it overhangs away from the game
  // column. For "right" with x = 124 it spans 122 to 124, and Math.min finds the end to fill from.
  const ledgeLeft = Math.min(outerX, outerX + 2 * outward);
  const farX = outerX + 2 * outward;
  for (
    let r = 70 + Math.floor(30 * noiseHash(seed, 1)), i = 0;
    r < h - 30;
    r += 95 + Math.floor(40 * noiseHash(i, seed)), i++
  ) {
    paintRect(target, x, r, stoneLight, frontEdgeWidth, 1);
    paintRect(target, ledgeLeft, r, glint, 3, 1);
    paintRect(target, ledgeLeft, r + 1, palette.altarStone, 3, 3);
    paintRect(target, farX, r + 1, moss, 1, 2);
    paintRect(target, ledgeLeft, r + 4, palette.altarDark, 3, 1);
    paintRect(target, ledgeLeft, r + 5, black, 3, 1, 0.4);
    // Painted after the ledge, so this shadow also darkens the ledge's own pixel in the outer
    // column.
    paintRect(target, x, r + 1, black, frontEdgeWidth, 1, 0.25);
    for (const w of [0, 1]) {
      const column = w === 0 ? outerX : farX;
      const length = 6 + Math.floor(14 * noiseHash(i + w, seed + 3));
      for (let n = 0; n < length; n++) {
        const colour = n % 3 === 0 ? palette.kelp : backdropKelpDark;
        // Weed fades toward its tip: with length 10, alpha drops from 0.85 to about 0.45 at n = 9.
        const alpha = 0.85 - (0.45 * n) / length;
        paintRect(target, column + roundHalfUp(0.7 * Math.sin(0.6 * n + 2 * w)), r + 6 + n, colour, 1, 1, alpha);
      }
    }
    const streakColumn = x + 1 + Math.floor(7 * noiseHash(i, seed + 4));
    const streakLength = 8 + Math.floor(16 * noiseHash(seed, i + 4));
    for (let t = 0; t < streakLength; t++) {
      paintRect(target, streakColumn, r + 2 + t, streak, 1, 1, 0.55 * (1 - t / streakLength));
    }
  }

  for (let a = 16, k = 0; a < h - 24; k++, a += 30 + Math.floor(16 * noiseHash(k, seed))) {
    const glyph = Math.floor(9 * noiseHash(seed, k));
    // Patch, glow and glyph are nested squares of 7, 9 and 5 pixels with one centre at (x + 4, a +
    // 2); moving one means moving the others.
    paintRect(target, x + 1, a - 1, black, 7, 7, 0.35);
    if (noiseHash(k, seed + 9) < 0.7) {
      paintRect(target, x, a - 2, palette.seal, 9, 9, 0.05);
      paintBackdropRune(target, glyph, x + 2, a, palette.seal, 0.75);
      paintRect(target, x + 4, a + 2, palette.wispCore, 1, 1, 0.5);
    } else {
      paintBackdropRune(target, glyph, x + 2, a, palette.sealDim);
    }
  }

  for (let y = 0; y < h; y += 2) {
    if (noiseHash(y, seed + 31) >= 0.06 + (0.18 * y) / h) continue;
    paintRect(target, x + (noiseHash(seed, y) < 0.5 ? outer : outer - outward), y, backdropSpeck, 1, 1, 0.6);
  }
}

/** The stone edge of each panel toward the column, under a faint veil. */
export function paintBackdropEdge(target: PixelTarget, geometry: BackdropGeometry): void {
  for (const panel of backdropPanels(geometry)) {
    // The strip must touch the column: a left panel ending at x1 = 133 gets columns 124 to 132, a
    // right one starts at its x0.
    const left = panel.inner === "right" ? panel.x1 - frontEdgeWidth : panel.x0;
    paintColumnEdge(target, left, geometry.h, panel.inner, panel.seed);
    paintRect(target, left, 0, black, frontEdgeWidth, geometry.h, 0.12);
  }
}
