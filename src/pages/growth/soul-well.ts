// The Souls tab's banner: the Soul Well in the sanctum's crypt, its lanterns
// and bone piles, souls and motes rising out of its glowing mouth; and the
// flash of a Souls purchase, a fan of souls with the icon rising from the well.
import { noiseHash, type PixelTarget, paintRect, paintSanctumWall, palette, roundHalfUp } from "../../pixel";
import { drawScreamWisp } from "../../shell";
import { fillOval } from "../sanctum/sanctum-painters";
import { flashFade, flashProgress, paintFlashIcon, type RunningFlash } from "./purchase-flash";

/** The row where the crypt's back wall meets its floor, and the row of the well's mouth. */
export const wellFloorRow = 62;
export const wellMouthRow = 72;
const cryptShade = 0x07050b;
const boneShade = 0x3e3846;
const boneLight = 0x8e8794;
const chainDark = 0x3a3440;
const chainLight = 0x6a6274;

/** The well's radius for a banner w wide. */
export function wellRadius(w: number): number {
  return roundHalfUp(Math.min(0.26 * w, 46));
}

/** A lantern hanging on a chain `chain` rows long at column x, its pink flame flickering. */
export function paintLantern(target: PixelTarget, x: number, chain: number, t: number, phase: number): void {
  for (let y = 0; y < chain; y += 4) {
    paintRect(target, x - 1, y, chainDark, 3, 3);
    paintRect(target, x, y + 1, cryptShade);
    paintRect(target, x - 1, y, chainLight, 1, 1, 0.6);
  }
  paintRect(target, x - 3, chain, chainLight, 7, 1);
  for (const bar of [x - 3, x, x + 3]) paintRect(target, bar, chain + 1, chainDark, 1, 7);
  paintRect(target, x - 3, chain + 8, chainDark, 7, 1);
  const o = 0.75 + 0.15 * Math.sin(7 * t + phase) + 0.1 * Math.sin(13 * t + phase);
  fillOval(target, x, chain + 4, 6, 6, palette.screamGlow, 0.12 * o);
  paintRect(target, x - 2, chain + 3, palette.scream, 2, 4, o);
  paintRect(target, x + 1, chain + 3, palette.scream, 2, 4, o);
  paintRect(target, x - 2, chain + 4, palette.screamCore, 1, 2, o);
}

/** Six bones heaped about column x on a row, leaning toward `side` (-1 or +1). */
export function paintBonePile(target: PixelTarget, x: number, row: number, side: number): void {
  for (let i = 0; i < 6; i++) {
    const bx = x + side * (3 * i - 6) + roundHalfUp(2 * noiseHash(i, 71 + side));
    const by = row + (i % 3) - (i > 2 ? 2 : 0);
    paintRect(target, bx, by, boneShade, 6, 2);
    paintRect(target, bx, by, boneLight, 5, 1, 0.8);
    paintRect(target, bx - 1, by - 1, boneLight, 2, 2, 0.8);
    paintRect(target, bx + 5, by - 1, boneLight, 2, 2, 0.8);
  }
}

/** The Souls flash: ten souls fanning out of the well, then the icon rising from it in a glow. */
export function paintSoulFlash(target: PixelTarget, flash: RunningFlash, cx: number, radius: number): void {
  const { age } = flash;
  if (age < 0.9) {
    const i = age / 0.9;
    const d = 6 + 1.1 * i * radius;
    for (let a = 0; a < 10; a++) {
      const angle = Math.PI + (Math.PI * a) / 9;
      drawScreamWisp(target, cx + Math.cos(angle) * d, 68 + 0.9 * Math.sin(angle) * d, 4 * age, a, 1 - i);
    }
  }
  const p = flashProgress(flash);
  const y = 66 - 38 * (1 - (1 - Math.min(1, 1.6 * p)) ** 3);
  const fade = flashFade(flash);
  fillOval(target, cx, roundHalfUp(y), 14, 14, palette.screamGlow, 0.18 * fade);
  paintFlashIcon(target, flash.grid, cx, y, 2, flash.main, flash.accent, fade);
}

/** The whole Soul Well banner at time t, with the running Souls flash if any. */
export function paintSoulWell(
  target: PixelTarget,
  w: number,
  h: number,
  t: number,
  flash: RunningFlash | null = null,
): void {
  const cx = roundHalfUp(w / 2);
  const r = wellRadius(w);
  const f = flash ? flashFade(flash) * (1 - 0.5 * flashProgress(flash)) : 0;
  for (let x = 0; x < w; x += 64) {
    paintSanctumWall(target, x, 0);
    paintSanctumWall(target, x, 32);
  }
  for (let row = 0; row < 18; row++) paintRect(target, 0, row, cryptShade, w, 1, 0.6 * (1 - row / 18));
  paintLantern(target, roundHalfUp(0.1 * w), 30, t, 0);
  paintLantern(target, roundHalfUp(0.9 * w), 24, t, 2);

  paintRect(target, 0, wellFloorRow, palette.throneStone, w, h - wellFloorRow);
  paintRect(target, 0, wellFloorRow, palette.throneLight, w, 1);
  for (let k = 0; k < w / 4; k++) {
    const x = noiseHash(k, 51) * w;
    if (Math.abs(x - cx) < r + 8) continue;
    const y = 64 + noiseHash(53, k) * (h - 66);
    const length = 2 + roundHalfUp(3 * noiseHash(k, 59));
    const colour = noiseHash(k, 57) > 0.6 ? boneShade : palette.throneDark;
    paintRect(target, x, y, colour, length, 1, 0.7);
  }
  paintBonePile(target, roundHalfUp(0.2 * w), 68, -1);
  paintBonePile(target, roundHalfUp(0.8 * w), 68, 1);

  for (let row = 0; row < wellMouthRow; row++) {
    const half = roundHalfUp(r * (0.45 + (0.4 * row) / wellMouthRow));
    const q = row / wellMouthRow;
    paintRect(target, cx - half, row, palette.screamGlow, 2 * half, 1, q * q * (0.16 + 0.25 * f));
  }
  fillOval(target, cx, wellMouthRow, r + 3, 8, palette.throneLight);
  fillOval(target, cx, wellMouthRow + 1, r + 2, 7, palette.throneStone);
  fillOval(target, cx, wellMouthRow, r, 6, cryptShade);
  const p = (Math.sin(1.8 * t) + 1) / 2;
  fillOval(target, cx, wellMouthRow + 1, r - 4, 4, palette.screamGlow, 0.25 + 0.1 * p + 0.4 * f);
  fillOval(target, cx, wellMouthRow + 2, roundHalfUp(0.5 * r), 2, palette.scream, 0.35 + 0.15 * p + 0.4 * f);

  for (let k = 0; k < 14; k++) {
    const n = (((0.18 * t + noiseHash(k, 61)) % 1) + 1) % 1;
    const x = cx + (noiseHash(63, k) - 0.5) * 1.4 * r + 2 * Math.sin(2 * t + k);
    const colour = k % 3 === 2 ? palette.screamCore : palette.scream;
    paintRect(target, x, wellMouthRow - 68 * n, colour, 1, 1, 0.7 * Math.sin(Math.PI * n));
  }
  for (let k = 0; k < 7; k++) {
    const n = (((0.09 * t + k / 7) % 1) + 1) % 1;
    const x = cx + Math.sin(2.6 * Math.PI * n + 2.1 * k) * r * (0.25 + 0.6 * n);
    drawScreamWisp(target, x, 69 - 62 * n, t, 1.7 * k, Math.min(1, 6 * n) * (1 - n) * 1.1);
  }
  if (flash) paintSoulFlash(target, flash, cx, r);
}
