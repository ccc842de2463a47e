// The dreamer's dominion: the risen city off a stormy coast under the moon,
// with lightning, rain, a sweeping lighthouse and fires on the shore.
import { floorMod, type PixelTarget, paintRect, palette } from "../../pixel";
import { paintBands, paintDisc } from "./bands";

/**
 * Left edges of the houses in absolute columns. The lighthouse is measured from the right edge
 * instead, so it moves with the field's width while the houses and the church don't.
 */
export const dominionHouseXs: readonly number[] = [2, 9, 16, 127, 134];
export const churchX = 25;
export const lighthouseInset = 13;
export const dominionFireXs: readonly number[] = [33, 121];
/** The risen spires: (dx from the centre, height, lean). */
export const dominionSpires: ReadonlyArray<readonly [number, number, number]> = [
  [-38, 30, -1],
  [-25, 44, 1],
  [23, 48, -1],
  [37, 28, 1],
];

const moonShadeSpots: ReadonlyArray<readonly [number, number, number]> = [
  [-3, -2, 2],
  [2, 2, 1],
  [3, -3, 1],
  [-1, 4, 1],
];

/** Clouds as (x, share of the horizon height, width). */
const dominionClouds: ReadonlyArray<readonly [number, number, number]> = [
  [70, 0.18, 56],
  [134, 0.34, 44],
  [8, 0.6, 40],
  [100, 0.08, 40],
];

/** The row of the sea's horizon for a seabed line S. */
export function dominionHorizon(S: number): number {
  // For a seabed line of 126 the horizon is row 96; below a seabed line of 70 the floor of 40
  // takes over and keeps some sky.
  return Math.max(40, S - 30);
}

/** Height of the land at column x of a field w wide: hills at both ends, water between. */
export function coastProfile(x: number, w: number): number {
  if (x < 60) return Math.max(0, Math.round(11 + 3 * Math.sin(0.09 * x) - 0.16 * x));
  if (x > w - 60) {
    const n = w - x;
    // The last 17 columns before the right edge are raised by 4 rows, a headland on which the
    // lighthouse stands.
    return Math.max(0, Math.round(14 + 3 * Math.sin(0.11 * n) - 0.2 * n + (n < 18 ? 4 : 0)));
  }
  return 0;
}

/** The whole dominion backdrop: sky, moon, clouds, the risen city, the coast and its buildings, the sea. */
export function drawDominionBackdrop(target: PixelTarget, cx: number, H: number, S: number): void {
  const W = 2 * cx;
  const A = dominionHorizon(S);
  paintBands(target, A, [palette.skyTop, palette.skyMid, palette.skyLow, palette.skyHorizon], W);
  const M = Math.max(12, Math.round(0.3 * A));
  // Four faint discs laid over each other, so the glow grows stronger towards the moon's rim.
  for (const r of [16, 14, 12, 10]) paintDisc(target, 28, M, r, palette.moon, 0.04);
  paintDisc(target, 28, M, 8, palette.moon);
  for (const [dx, dy, r] of moonShadeSpots) paintDisc(target, 28 + dx, M + dy, r, palette.moonShade);
  for (const [x, share, width] of dominionClouds) {
    const c = Math.round(A * share);
    for (let dy = -3; dy <= 3; dy++) {
      // Dividing by 4 while dy stops at 3 keeps the root positive and the top and bottom rows
      // wide: a cloud 56 wide has half-widths of 28 in the middle and 19 at its edges.
      const q = dy / 4;
      const h = Math.round((width / 2) * Math.sqrt(1 - q * q));
      paintRect(target, x - h, c + dy, palette.cloud, 2 * h, 1, 0.9);
    }
  }
  // The spires start at row A + 3, below the horizon, and must come before the sea, which then
  // covers their feet so that they seem to rise out of the water.
  for (const [dx, height, lean] of dominionSpires) {
    for (let o = 0; o < height; o++) {
      // A spire narrows from 7 to 5 px on the way up, since 3 * o / height stays below 3.
      const w = 7 - Math.floor((3 * o) / height);
      const left = cx + dx + 0.18 * lean * o - w / 2;
      const y = A + 3 - o;
      paintRect(target, left, y, palette.vaelmoor, w, 1);
      paintRect(target, lean > 0 ? left + w - 1 : left, y, palette.vaelmoorEdge);
    }
  }
  for (let x = 0; x < W; x++) {
    const d = coastProfile(x, W);
    if (d > 0) paintRect(target, x, A - d, palette.land, 1, d + 1);
  }
  for (const x of dominionHouseXs) {
    // The ground is taken at the house's middle column, so the house stands level on a slope.
    const g = A - coastProfile(x + 2, W);
    paintRect(target, x, g - 4, palette.house, 5, 4);
    paintRect(target, x + 1, g - 5, palette.house, 3, 1);
    paintRect(target, x + 2, g - 6, palette.house);
  }
  const cg = A - coastProfile(churchX + 1, W);
  paintRect(target, churchX - 2, cg - 5, palette.house, 7, 5);
  paintRect(target, churchX, cg - 13, palette.house, 3, 8);
  paintRect(target, churchX + 1, cg - 17, palette.house, 1, 4);
  paintRect(target, churchX, cg - 16, palette.house, 3, 1);
  const u = W - lighthouseInset;
  const lg = A - coastProfile(u + 1, W);
  for (let k = 0; k < 16; k++) {
    // The upper eight rows are one pixel narrower than the lower eight, taken off the left side.
    const band = Math.floor(k / 8);
    paintRect(target, u - 1 + band, lg - k, k % 6 < 3 ? palette.house : palette.wreck, 4 - band, 1);
  }
  paintRect(target, u - 2, lg - 18, palette.house, 6, 2);
  const mid = A + (S - A) / 2;
  for (let y = A; y < S; y++) paintRect(target, 0, y, y < mid ? palette.seaTop : palette.seaLow, W, 1);
  // The moon's reflection: broken strokes on every second row, starting in columns 26 to 30, below
  // the moon at column 28.
  for (let y = A + 1; y < S; y += 2) paintRect(target, 26 + ((3 * y) % 5), y, palette.moon, 2 + (y % 3), 1, 0.25);
  for (let y = S; y < H; y++) paintRect(target, 0, y, y < S + 6 ? palette.seaLow : palette.seaDeep, W, 1);
}

/** The storm over the dominion: lightning, rain, windows, the lighthouse beam, fires, runes, waves and foam. */
export function drawDominionStorm(target: PixelTarget, cx: number, S: number, t: number): void {
  const W = 2 * cx;
  const A = dominionHorizon(S);
  const g = (Math.sin(1.6 * t) + 1) / 2;
  // A strike lights the first 0.3 seconds of every 9.
  const p = floorMod(t, 9);
  if (p < 0.3) {
    const k = Math.floor(t / 9);
    paintRect(target, 0, 0, palette.lightning, W, A, 0.5 * (0.3 - p));
    // The strike's number alone picks the column, between 50 and 119 (strike 1 starts at 97,
    // strike 2 at 74), so the bolt holds its shape from frame to frame while it fades.
    let x = 50 + floorMod(47 * k, 70);
    for (let r = 0; r < A - 6; r += 3) {
      // Each three-row piece shifts by -2 to 2 columns, and the rectangle spans the old and the
      // new column, which keeps the bolt unbroken.
      const next = x + floorMod((k + r) * 13, 5) - 2;
      paintRect(target, Math.min(x, next), r, palette.lightning, Math.abs(next - x) + 1, 3, 1 - 2 * p);
      x = next;
    }
  }
  for (let k = 0; k < 46; k++) {
    paintRect(target, floorMod(37 * k + 30 * t, W), floorMod(53 * k + 140 * t, S), palette.rain, 1, 3, 0.28);
  }
  dominionHouseXs.forEach((x, i) => {
    if (Math.sin(2.3 * t + 1.9 * i) > -0.6) {
      paintRect(target, x + 2, A - coastProfile(x + 2, W) - 3, palette.window, 1, 1, 0.8);
    }
  });
  const lamp = W - lighthouseInset + 1;
  const b = A - coastProfile(lamp, W) - 17;
  // The beam swings 0.6 radians either side of straight left, out over the water; the factor 0.4
  // below flattens its rise and fall.
  const u = Math.PI + 0.6 * Math.sin(0.7 * t);
  const cu = Math.cos(u);
  const su = Math.sin(u);
  for (let k = 2; k <= 43; k++)
    paintRect(target, lamp + k * cu, b + 0.4 * k * su, palette.flame, 1, 1, 0.22 * (1 - k / 44));
  paintRect(target, lamp - 1, b, palette.flameCore, 2, 1);
  for (const x of dominionFireXs) {
    const ground = A - coastProfile(x, W);
    // The flame is 2 to 4 px high, and adding x to the phase keeps the two fires out of step.
    const f = 2 + Math.round(Math.sin(10 * t + x) + 0.5);
    paintRect(target, x - 2, ground - f - 2, palette.flameGlow, 5, f + 2, 0.15);
    paintRect(target, x, ground - f, palette.flame, 1, f);
    paintRect(target, x - 1, ground - 1, palette.flame, 3, 1);
  }
  for (const [dx, height, lean] of dominionSpires) {
    for (let s = 6; s < height - 4; s += 8) {
      // Same lean and foot as in drawDominionBackdrop; a change to one must be made in the other,
      // or the runes slide off the spires.
      paintRect(target, cx + dx + 0.18 * lean * s, A + 3 - s, palette.rune, 1, 2, 0.3 + 0.6 * g);
    }
  }
  // At least 1, because a remainder by 0 would give NaN rows when the seabed line lies 10 rows
  // above the horizon.
  const glintRows = Math.max(1, S - A + 10);
  for (let k = 0; k < 16; k++) {
    const drift = k % 2 === 1 ? 5 * t : -5 * t;
    paintRect(target, floorMod(23 * k + drift, W), A + 2 + ((7 * k) % glintRows), palette.waveLight, 3, 1, 0.3);
  }
  for (let k = 0; k < 14; k++) {
    const x = cx + Math.cos(0.45 * k + 1.2 * t) * (22 + 4 * (k % 3));
    paintRect(target, x, S - 4 + (k % 3), palette.foam, 2, 1, 0.5);
  }
}
