// The seabed of the wide-screen backdrop, painted once per size and drawn
// over the moving life, so tentacles and motes pass behind it: silt with
// pebbles, rocks, carved blocks, coral, shells, bones and kelp.
import {
  type BackdropGeometry,
  backdropKelpDark,
  backdropPanels,
  backdropSpeck,
  clipColumns,
  paintBackdropRune,
} from "./backdrop-geometry";
import { mixColour } from "./colour-mix";
import { ellipseHalfWidth } from "./ellipse-span";
import { noiseHash, valueNoise } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { roundHalfUp } from "./pixel-math";

const blockLit = 0x1d3634;
const blockFace = 0x112421;
const blockShade = 0x09171a;
const coldHighlight = 0x1c2e36;
const mossDark = 0x13261c;
const siltLit = 0x1a332e;
const coral = 0x3b2230;
const coralTip = 0x55303f;

/** The row of the seabed's surface at column x of a panel of height h. */
export function floorLine(x: number, h: number, seed: number): number {
  // The slow noise shapes swells of up to 9 rows and the quick one bumps of up to 2: noise of 0
  // puts the surface at h - 10, noise of 1 at h - 21.
  return roundHalfUp(h - 10 - 9 * valueNoise(0.08 * x + seed, seed) - 2 * valueNoise(0.3 * x, seed + 4));
}

/** A rock of radii rx and ry sitting two rows into the floor at base. */
export function paintBackdropRock(
  target: PixelTarget,
  cx: number,
  base: number,
  rx: number,
  ry: number,
  seed: number,
): void {
  for (let c = -ry; c <= 1; c++) {
    const y = base + c;
    // The noise nudges the half-width by up to half a pixel before rounding, and both flanks share
    // l, so the ragged outline stays symmetric.
    const l = roundHalfUp(ellipseHalfWidth(rx, ry, c) + noiseHash(c, seed) - 0.5);
    for (let X = cx - l; X <= cx + l; X++) {
      const outline = c === -ry || (c < 0 && Math.abs(X - cx) === l);
      let colour: number;
      if (outline) colour = blockLit;
      else if (c > -ry / 3) colour = blockShade;
      else colour = valueNoise(0.6 * X + seed, 0.6 * y) > 0.6 ? blockLit : blockFace;
      // Moss keeps to the upper rows and cannot meet the shade: with ry = 6 it needs c below -3.3,
      // while shade starts at c = -1.
      if (!outline && c < -0.55 * ry && valueNoise(0.4 * X, seed + 0.3 * c) > 0.5) colour = mossDark;
      paintRect(target, X, y, colour);
      if (!outline && noiseHash(X, y + seed) < 0.05) paintRect(target, X, y, backdropSpeck, 1, 1, 0.45);
    }
  }
}

/** A tilted carved block with a course line and, when large enough, a rune. */
export function paintCarvedBlock(
  target: PixelTarget,
  x: number,
  base: number,
  width: number,
  height: number,
  seed: number,
): void {
  const g = 0.3 * (noiseHash(seed, 3) - 0.5);
  for (let l = 0; l < width; l++) {
    const X = x + l;
    // Only the top slopes; the base stays level. With g = 0.12 the tenth column ends 1.08 rows
    // higher before rounding.
    const top = roundHalfUp(base - height - g * l);
    for (let y = top; y <= base; y++) {
      let colour: number;
      if (y === top) colour = blockLit;
      else if (l === width - 1 || y >= base - 1) colour = blockShade;
      else colour = valueNoise(0.5 * X + seed, 0.5 * y) > 0.62 ? mixColour(blockFace, coldHighlight, 0.4) : blockFace;
      paintRect(target, X, y, colour);
    }
  }
  paintRect(target, x + 1, base - roundHalfUp(height / 2), blockShade, Math.max(1, width - 2), 1);
  // A glyph of 5 x 5 starts one row below the top, so these limits leave a column on each side
  // and, at height 6, the base row under it.
  if (width >= 7 && height >= 6) {
    const glyph = Math.floor(9 * noiseHash(seed, 7));
    paintBackdropRune(
      target,
      glyph,
      x + Math.floor((width - 5) / 2),
      base - height + 1,
      mixColour(blockFace, palette.sealDim, 0.8),
    );
  }
}

/** A coral of three branches rising from base. */
export function drawBackdropCoral(target: PixelTarget, x: number, base: number, seed: number): void {
  const k = 4 + Math.floor(6 * noiseHash(seed, x));
  // The side branches stop two rows short of the middle one and step outward about one column per
  // two rows. As k is at least 4, they keep two pixels or more.
  for (const b of [-1, 0, 1]) {
    const length = k - 2 * Math.abs(b);
    for (let s = 0; s < length; s++) {
      paintRect(target, x + b * roundHalfUp(s / 2), base - s, s === length - 1 ? coralTip : coral, 1, 1, 0.8);
    }
  }
}

/** One panel's seabed: silt and pebbles, scattered features and kelp. */
export function paintBackdropSeabed(into: PixelTarget, x0: number, x1: number, h: number, seed: number): void {
  for (let x = x0; x < x1; x++) {
    const y = floorLine(x, h, seed);
    paintRect(into, x, y, palette.seabedDark);
    // The height ends the fill exactly at row h - 1.
    paintRect(into, x, y + 1, palette.seabedDeep, 1, h - y - 1);
    if (valueNoise(0.15 * x, seed + 9) > 0.6) paintRect(into, x, y, siltLit);
    for (let row = y + 3; row < h; row += 3) {
      if (noiseHash(x, row + seed) < 0.06) {
        paintRect(into, x, row, noiseHash(row, x) < 0.5 ? palette.pebbleDark : palette.seabedDark);
      }
    }
    if (noiseHash(x, seed) < 0.08) paintRect(into, x, y - 1, palette.pebbleDark);
  }
  // Features go through the clip because a rock centred near a side is wider than the room left;
  // silt and kelp use the unclipped target.
  const target = clipColumns(into, x0, x1);
  const features = Math.floor((x1 - x0) / 8);
  for (let i = 0; i < features; i++) {
    // Each index is a separate draw: 1 is the place, 2 the kind, 3 and 4 the size. Reusing one
    // would tie two traits together.
    const q = (j: number) => noiseHash(13 * seed + i, j);
    const c = roundHalfUp(x0 + q(1) * (x1 - x0));
    const l = floorLine(c, h, seed) + 1;
    const u = q(2);
    // The limits are cumulative: u = 0.5 falls between 0.46 and 0.62 and gives coral, and 0.78 or
    // more leaves the spot bare.
    if (u < 0.32) {
      paintBackdropRock(target, c, l + 1, 5 + roundHalfUp(6 * q(3)), 4 + roundHalfUp(4 * q(4)), seed + i);
    } else if (u < 0.46) {
      paintCarvedBlock(target, c, l + 1, 7 + roundHalfUp(6 * q(3)), 6 + roundHalfUp(4 * q(4)), seed + i);
    } else if (u < 0.62) {
      drawBackdropCoral(target, c, l - 1, seed + i);
    } else if (u < 0.72) {
      if (c + 2 < x1) {
        paintRect(target, c, l - 1, palette.shell, 3, 1, 0.45);
        paintRect(target, c + 1, l - 2, palette.shell, 1, 1, 0.35);
      }
    } else if (u < 0.78) {
      // The far knob sits at c + 5, so a bone that would lose it is not drawn; a near one past x0
      // is cut by the clip.
      if (c + 5 < x1) {
        paintRect(target, c, l - 1, palette.bone, 5, 1, 0.3);
        paintRect(target, c - 1, l - 2, palette.bone, 1, 1, 0.3);
        paintRect(target, c + 5, l - 2, palette.bone, 1, 1, 0.3);
      }
    }
  }
  for (let x = x0; x < x1; x++) {
    if (noiseHash(3 * x, seed + 7) >= 0.035) continue;
    const length = 8 + Math.floor(18 * noiseHash(x, seed + 2));
    const foot = floorLine(x, h, seed) - 1;
    for (let r = 0; r < length; r++) {
      const colour = r % 4 === 0 ? palette.kelp : backdropKelpDark;
      // Kelp goes last, in front of the features. Adding x to the phase bends neighbouring stalks
      // differently.
      paintRect(into, x + roundHalfUp(1.2 * Math.sin(0.35 * r + x)), foot - r, colour, 1, 1, 0.7);
    }
  }
}

/** The seabed of every panel. */
export function paintBackdropSeabedLayer(target: PixelTarget, geometry: BackdropGeometry): void {
  for (const { x0, x1, seed } of backdropPanels(geometry)) paintBackdropSeabed(target, x0, x1, geometry.h, seed);
}
