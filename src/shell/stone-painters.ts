// The stone look of the seal: the carved tablet that empties as the seal
// wears, and the shattered seal whose cracks pulse with a green light. All
// positions come from fixed noise, so the same stone paints the same way.
import { noiseHash, type PixelTarget, paintRect, palette } from "../pixel";

/** Tablet pixels per tablet cell: six drawn, two gap. */
export const tabletCellWidth = 8;
/** The colour of the hit points still standing on the tablet. */
export const tabletFillColor = 0x7fd6c6;
export const tabletCrackWalks = 70;
export const tabletCrackLength = 7;
/** Canvas pixels per crack walk of the shattered seal. */
export const crackAreaPerWalk = 300;
export const crackWalkLength = 4;
/** Canvas width per vein; there are always at least three veins. */
export const veinSpacing = 60;
export const crackColor = 0x7fd18b;
export const veinColor = 0xc8f7cf;
export const crackPulseSeconds = 1.6;
export const shatteredSealFps = 8;
/** Layout pixels per canvas pixel of every stone canvas. */
export const stoneCanvasScale = 2;
/** The seal tablet repaints when round(fraction x this) changes. */
export const tabletSteps = 200;

/** A wandering crack: one pixel a step, drifting left or right and up or down, until it leaves the rows. */
export function paintCrackWalk(
  painter: PixelTarget,
  seed: number,
  x: number,
  y: number,
  height: number,
  steps: number,
  colour: number,
  alpha: number,
): void {
  let cx = x;
  let cy = y;
  for (let k = 0; k < steps; k++) {
    paintRect(painter, cx, cy, colour, 1, 1, alpha);
    cx += noiseHash(seed, k + 6) > 0.5 ? 1 : -1;
    cy += noiseHash(k, seed + 7) > 0.4 ? 1 : -1;
    if (cy < 0 || cy > height - 1) return;
  }
}

/** The seal tablet: carved cells lit up to the share of hit points left, cracked rock past it. */
export function paintSealTablet(painter: PixelTarget, w: number, h: number, frac: number): void {
  const o = Math.round(Math.min(1, Math.max(0, frac)) * w);
  paintRect(painter, 0, 0, palette.seaRockDeep, w, h);
  for (let r = 0; r * tabletCellWidth < w; r++) {
    const c0 = r * tabletCellWidth + 1;
    const end = Math.min(c0 + 6, w - 1);
    for (let row = 1; row <= h - 2; row++) {
      for (let column = c0; column < end; column++) {
        if (column < o) {
          paintRect(painter, column, row, tabletFillColor, 1, 1, 0.55 + noiseHash(column, row + r) * 0.35);
        } else {
          paintRect(painter, column, row, noiseHash(column, row) > 0.6 ? palette.seaRockLight : palette.seaRock);
        }
      }
    }
    const stroke = c0 + 2 < o ? palette.seaRockDeep : palette.seaRockDark;
    if (h - 4 > 0) paintRect(painter, c0 + 2, 2, stroke, 1, h - 4);
    if (noiseHash(r, 1) > 0.4) paintRect(painter, c0 + 1, 2 + Math.round(noiseHash(r, 2)), stroke, 3, 1);
    if (noiseHash(r, 3) > 0.5) paintRect(painter, c0 + 3, h - 3, stroke, 2, 1);
  }
  for (let r = 0; r < tabletCrackWalks; r++) {
    const x = Math.sqrt(noiseHash(r, 4)) * w;
    if (x > o) paintCrackWalk(painter, r, x, noiseHash(r, 5) * h, h, tabletCrackLength, palette.seaRockDeep, 1);
  }
  if (o > 0 && o < w) {
    for (let row = 0; row < h; row++) {
      paintRect(painter, o + (noiseHash(row, 8) > 0.5 ? 1 : 0), row, palette.bone, 1, 1, 0.85);
    }
  }
  paintRect(painter, 0, 0, palette.seaRockDeep, w, 1);
  paintRect(painter, 0, h - 1, palette.seaRockLight, w, 1, 0.6);
}

/** A tablet with nothing left standing: all worn, cracked rock. */
export function paintEmptyTablet(painter: PixelTarget, w: number, h: number): void {
  paintSealTablet(painter, w, h, 0);
}

/** The glowing cracks and veins of a broken seal, brightening and dimming every 1.6 s. */
export function paintSealCracks(painter: PixelTarget, w: number, h: number, t: number): void {
  const b = 0.6 + 0.35 * Math.sin((2 * Math.PI * t) / crackPulseSeconds);
  const walks = Math.round((w * h) / crackAreaPerWalk);
  for (let r = 0; r < walks; r++) {
    paintCrackWalk(painter, r, noiseHash(r, 9) * w, noiseHash(r, 10) * h, h, crackWalkLength, crackColor, 0.8 * b);
  }
  const veins = Math.max(3, Math.round(w / veinSpacing));
  for (let r = 0; r < veins; r++) {
    let x = ((r + 0.5 + noiseHash(r, 11) * 0.5) / veins) * w;
    for (let y = 0; y < h; y++) {
      paintRect(painter, x - 1, y, crackColor, 3, 1, 0.25 * b);
      paintRect(painter, x, y, veinColor, 1, 1, b);
      const turn = noiseHash(r, y + 12);
      if (turn > 0.66) x += 1;
      else if (turn < 0.33) x -= 1;
    }
  }
}
