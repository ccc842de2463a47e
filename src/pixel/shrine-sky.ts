// The night over the shrine and the Ichor Refinery: a banded sky with
// twinkling stars, the moon with its halo and craters, a ragged land strip,
// and the broken stone pillars that stand against it.
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { roundHalfUp } from "./pixel-math";
import { bandField, fillSkyDisc, paintBandField } from "./shape-fills";

/** A moon's centre and radius. */
export interface SkyMoon {
  x: number;
  y: number;
  r: number;
}

const skyBands: readonly number[] = [palette.skyTop, palette.skyMid, palette.skyLow, palette.skyHorizon];

/** The moon's craters: offsets as fractions of its radius, and their radius in quarters of it. */
const moonCraters: readonly (readonly [number, number, number])[] = [
  [-0.35, -0.3, 1],
  [0.3, 0.25, 0.7],
  [0.4, -0.4, 0.5],
  [-0.15, 0.45, 0.6],
];

/** Works out ahead the sky's bands for a night sky `rows` high, of any width the game shows. */
export function prepareNightSky(rows: number): void {
  bandField(rows, skyBands);
}

/** A night sky w x h: dithered bands, stars kept clear of the moon, the moon, and the land along the bottom. */
export function paintNightSky(target: PixelTarget, w: number, h: number, t: number, moon: SkyMoon): void {
  paintBandField(target, h, skyBands, w);
  const stars = roundHalfUp((w * h) / 90);
  const rows = Math.max(1, h - 6);
  const clear = moon.r + 4;
  for (let a = 0; a < stars; a++) {
    const x = (73 * a + 11) % w;
    const y = ((37 * a + 5) % rows) + 1;
    if (Math.hypot(x - moon.x, y - moon.y) < clear) continue;
    const c = 0.35 + 0.65 * Math.abs(Math.sin(t * (0.6 + 0.25 * (a % 5)) + a));
    if (a % 9 === 0) {
      paintRect(target, x - 1, y, palette.starBright, 3, 1, 0.5 * c);
      paintRect(target, x, y - 1, palette.starBright, 1, 3, 0.5 * c);
    }
    paintRect(target, x, y, palette.starBright, 1, 1, (a % 3 === 0 ? 0.9 : 0.55) * c);
  }
  for (let k = 7; k >= 1; k -= 2) fillSkyDisc(target, moon.x, moon.y, moon.r + k, palette.moon, 0.05);
  fillSkyDisc(target, moon.x, moon.y, moon.r, palette.moon);
  const size = Math.max(1, roundHalfUp(moon.r / 4));
  for (const [fx, fy, rho] of moonCraters) {
    const r = Math.max(0, roundHalfUp(size * rho));
    fillSkyDisc(target, moon.x + roundHalfUp(fx * moon.r), moon.y + roundHalfUp(fy * moon.r), r, palette.moonShade);
  }
  // The land, one run per stretch of columns of equal height.
  let from = 0;
  let height = landHeight(0);
  for (let x = 1; x <= w; x++) {
    const next = x < w ? landHeight(x) : -1;
    if (next === height) continue;
    if (height > 0) paintRect(target, from, h - height, palette.land, x - from, height);
    from = x;
    height = next;
  }
}

function landHeight(x: number): number {
  return roundHalfUp(3 + 2 * Math.sin(0.07 * x) + 1.5 * Math.sin(0.19 * x + 1));
}

/**
 * Stone pillars centred on the given columns, standing on row h - 1, each lit
 * on the side facing `litX`; with `lintel`, a beam along the top broken open
 * between 32 % and 68 % of the width.
 */
export function paintStonePillars(
  target: PixelTarget,
  w: number,
  h: number,
  pillars: readonly number[],
  litX: number,
  lintel = true,
): void {
  const o = lintel ? 5 : 0;
  for (const p of pillars) {
    const l = roundHalfUp(p - 3);
    const litRight = p < litX;
    paintRect(target, l, o + 3, palette.altarStone, 7, h - o - 5);
    paintRect(target, l + 2, o + 3, palette.altarDark, 1, h - o - 5, 0.6);
    paintRect(target, l + 4, o + 3, palette.altarDark, 1, h - o - 5, 0.6);
    paintRect(target, litRight ? l + 6 : l, o + 3, palette.moon, 1, h - o - 5, 0.35);
    paintRect(target, litRight ? l : l + 6, o + 3, palette.altarDark, 1, h - o - 5);
    paintRect(target, l - 1, o + 1, palette.altarLight, 9, 2);
    paintRect(target, l - 2, o, palette.altarStone, 11, 1);
    paintRect(target, l - 1, h - 2, palette.altarLight, 9, 2);
    paintRect(target, l - 2, h - 1, palette.altarStone, 11, 1);
  }
  if (lintel) paintBrokenLintel(target, w);
}

/** The beam along the top 4 rows, open strictly between its broken ends, ragged within 4 columns of them. */
function paintBrokenLintel(target: PixelTarget, w: number): void {
  const a = roundHalfUp(0.32 * w);
  const b = roundHalfUp(0.68 * w);
  const ragged = (x: number) => (x >= a - 4 && x <= a) || (x >= b && x <= b + 4);
  // Whole stretches of unbroken beam go in one run each.
  let from = -1;
  for (let x = 0; x <= w; x++) {
    const whole = x < w && (x <= a || x >= b) && !ragged(x);
    if (whole) {
      if (from < 0) from = x;
      continue;
    }
    if (from >= 0) {
      paintRect(target, from, 0, palette.altarStone, x - from, 4);
      paintRect(target, from, 4, palette.altarDark, x - from, 1);
      from = -1;
    }
    if (x < w && ragged(x)) {
      const j = (7 * x) % 3;
      paintRect(target, x, 0, palette.altarStone, 1, 4 - j);
      paintRect(target, x, 4 - j, palette.altarDark);
    }
  }
  for (let x = 0; x < w; x += 9) if (x <= a || x >= b) paintRect(target, x, 1, palette.altarDark, 1, 2, 0.6);
}
