// The sanctum set of the Rituals page: a violet stone crypt lit by pink altar
// fire. Its tab also serves the Souls tabs of the Growth page, and its wall
// tile the sanctum page header. No random source.
import { paintBevelTab } from "./bevel-tab";
import { archHalfWidth, paintLine } from "./drawing";
import { noiseHash } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";

/** Rows of one course of the sanctum wall. */
export const sanctumWallBand = 16;
const sanctumWallSlant = 4;

/**
 * One 64 x 32 wall tile with its top-left corner at (ox, oy): two courses of
 * bricks, some recessed, with slanted joints. Only the tile's own box is
 * painted, so tiles side by side join without painting into each other.
 */
export function paintSanctumWall(target: PixelTarget, ox: number, oy: number): void {
  paintRect(target, ox, oy, palette.throneDark, 64, 32);
  for (let k = 0; k < 2; k++) {
    const row = oy + sanctumWallBand * k;
    const offset = k === 1 ? 16 : 0;
    for (let m = 0; m < 2; m++) {
      const o = offset + 32 * m;
      if (noiseHash(k, m + 7) > 0.5) {
        const near = Math.min(32, 64 - o);
        paintRect(target, ox + o, row, palette.throneRecess, near, 15, 0.7);
        if (near < 32) paintRect(target, ox, row, palette.throneRecess, 32 - near, 15, 0.7);
      }
      for (let t = 0; t < sanctumWallBand; t++) {
        paintRect(target, ox + ((o + (t * sanctumWallSlant) / sanctumWallBand) % 64), row + t, palette.throneRecess);
      }
    }
    paintRect(target, ox, row + sanctumWallBand - 1, palette.throneRecess, 64, 1);
    paintRect(target, ox, row, palette.throneStone, 64, 1, 0.35);
  }
  for (let i = 0; i < 24; i++) {
    paintRect(target, ox + 63 * noiseHash(i, 11), oy + 31 * noiseHash(13, i), palette.throneStone, 1, 1, 0.5);
  }
}

/** 18 x 18 stone tab; on, it looks pressed with fire glowing below. */
export function paintSanctumTab(target: PixelTarget, on: boolean): void {
  const light = on ? palette.throneRecess : palette.throneLight;
  const face = on ? palette.throneDark : palette.throneStone;
  const dark = on ? palette.throneLight : palette.throneRecess;
  paintBevelTab(target, light, face, dark);
  paintLine(target, 7, 7, 10, 10, palette.throneDark, 0.6);
  if (on) paintRect(target, 2, 15, palette.scream, 14, 1, 0.5);
}

/** 18 x 18 offering slab: glowing edges when lit, cracked and cold otherwise. */
export function paintSanctumSlab(target: PixelTarget, lit: boolean): void {
  paintRect(target, 1, 0, palette.throneLight, 16, 1);
  paintRect(target, 0, 1, palette.throneLight, 1, 16);
  paintRect(target, 1, 1, lit ? palette.throneDark : palette.throneRecess, 16, 16);
  paintRect(target, 17, 1, palette.throneRecess, 1, 16);
  paintRect(target, 1, 17, palette.throneRecess, 16, 1);
  if (lit) {
    paintRect(target, 1, 1, palette.scream, 16, 1, 0.7);
    paintRect(target, 1, 15, palette.screamGlow, 16, 2);
    paintRect(target, 1, 15, palette.scream, 16, 1);
    paintRect(target, 1, 2, palette.screamGlow, 1, 13, 0.7);
    paintRect(target, 16, 2, palette.screamGlow, 1, 13, 0.7);
  } else {
    paintLine(target, 7, 2, 9, 8, palette.throneLight, 0.5);
    paintLine(target, 9, 8, 7, 15, palette.throneLight, 0.5);
  }
}

/** One row of an arched stone niche centred on cx: the stone span with a lit left edge. */
export function paintStoneArchRow(target: PixelTarget, cx: number, y: number, half: number): void {
  if (half <= 0) return;
  paintRect(target, cx - half, y, palette.throneStone, 2 * half, 1);
  paintRect(target, cx - half, y, palette.throneLight);
}

/** 26 x 30 arched recess behind a ritual's icon, glowing toward its foot while the ritual burns. */
export function paintSanctumRecess(target: PixelTarget, lit: boolean): void {
  for (let n = 0; n < 27; n++) {
    paintStoneArchRow(target, 13, n, archHalfWidth(n, 13));
    if (n < 2) continue;
    const i = archHalfWidth(n - 2, 11);
    if (i <= 0) continue;
    paintRect(target, 13 - i, n, palette.throneRecess, 2 * i, 1);
    if (lit) paintRect(target, 13 - i, n, palette.screamGlow, 2 * i, 1, 0.04 + (0.2 * n) / 30);
  }
  paintRect(target, 0, 27, palette.throneLight, 26, 1);
  paintRect(target, 0, 28, palette.throneStone, 26, 2);
}

const flameStarts = [3, 2, 2, 1, 1, 0, 0, 1, 2] as const;
const flameWidths = [1, 2, 3, 4, 5, 7, 7, 5, 3] as const;

/** 7 x 9 pink flame beside a ritual that sits on an altar. */
export function paintSanctumFlame(target: PixelTarget): void {
  flameStarts.forEach((x, row) => {
    paintRect(target, x, row, palette.scream, flameWidths[row]!, 1);
  });
  paintRect(target, 3, 5, palette.screamCore, 1, 3);
}
