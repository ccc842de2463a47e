// The hatching's picture: a pale egg on its mound in a narrow trench, split
// by a glowing green wound. The light beats like a heart, the egg trembles,
// green sparks and grey flakes leave its cracks, and rays escape into the
// water where the cracks reach the rim. Its ending quickens the heartbeat,
// runs new cracks over the shell, bursts them open in two flashes, breaks
// shards loose and shatters the shell in a green burst, leaving the
// hatchling three times enlarged at the egg point.

import {
  bayerThreshold,
  DitherPalette,
  floorMod,
  hash01,
  type PixelFrame,
  type PixelTarget,
  packPixel,
  paintRect,
  valueNoise1,
  valueNoise2,
} from "../pixel";
import { sceneHeight, sceneWidth } from "./artContract";
import { hatchInner, hatchingPhase, hatchingTiming } from "./endingTimings";
import { type ShadeAccumulator, sceneVignette, toneMap } from "./sceneFramework";
import {
  blendPicked,
  buildShadedLevels,
  deepWaterBase,
  drawEggCrop,
  drawMotes,
  type EggCropLevels,
  eggCropCache,
  eggHalfWidth,
  eggOutline,
  eggShellMask,
  floorRows,
  foregroundRocks,
  type LevelPick,
  type LevelShading,
  lengthOf,
  moundRows,
  newEggCrop,
  perRow,
  type RockLook,
  revealFrame,
  type ShellLook,
  shadeDeepRock,
  shadedLevelCache,
  shadeShell,
  shakeOffset,
  stepDistance,
  tealGreys,
  trenchWallRows,
  walkSpread,
  waterRamp,
} from "./trenchFloor";

const W = sceneWidth;
const H = sceneHeight;

const palette = new DitherPalette([
  ...waterRamp,
  ...tealGreys,
  // shell greys
  0x090b0b,
  0x0f1312,
  0x161b19,
  0x1f2522,
  0x2b322d,
  0x3a423b,
  0x4c564c,
  // dark greens
  0x0a1f14,
  0x103020,
  0x174a2a,
  0x1f6a34,
  // glow greens
  0x16702e,
  0x22a03c,
  0x3fd04e,
  0x7dff6a,
  0xc0ffa0,
  0xf0ffe0,
]);

export const hatchMinLight = 0.5;
export const hatchMaxLight = 1.2;
export const hatchStillLight = 0.85;

const impact = { x: 99, y: 57, radius: 5.5 };
const eggRowWidth = perRow((y) => eggHalfWidth(y, 70, 40, 58, 0.12));

const wallTop = trenchWallRows(124, 150, 1.5, 14, 163);
const floorTop = floorRows(100, 4, 165);
const foregroundTop = foregroundRocks(124, 6, 167, [6, 22, 30], [188, 20, 26]);
const moundTop = moundRows(52, 1.3, 103, 5, 2.5, 0.4, 170);

const inEggShape = eggOutline(eggRowWidth);
/** 1 for the pixels of the shell: inside the egg and above the mound. */
export const hatchEggMask = eggShellMask(inEggShape, moundTop);
const isEgg = (x: number, y: number) => x >= 0 && x < W && y >= 0 && y < H && hatchEggMask[y * W + x] === 1;

/** Crack class per pixel: 0 none, 1 hairline, 2 crack, 3 core, 4 the impact hole. */
export const hatchCrackMap = new Uint8Array(W * H);
/** Every third step of every crack, as pixel indices. */
export const hatchCrackPoints: number[] = [];
/** Angles about the egg's centre at which wide cracks leave the shell. */
export const hatchCrackExits: number[] = [];

function markCrack(x: number, y: number, kind: number): void {
  const rx = Math.round(x);
  const ry = Math.round(y);
  if (!isEgg(rx, ry)) return;
  const p = ry * W + rx;
  if (hatchCrackMap[p]! < kind) hatchCrackMap[p] = kind;
}

interface CrackWalker {
  x: number;
  y: number;
  heading: number;
  length: number;
  width: number;
  depth: number;
}

function walkCrack(walker: CrackWalker, draw: () => number): void {
  let { x, y, heading } = walker;
  const { length, width, depth } = walker;
  let zig = 0.8 * (draw() - 0.5);
  let count = 0;
  for (let s = 0; s < length; s++) {
    const rx = Math.round(x);
    const ry = Math.round(y);
    if (!isEgg(rx, ry)) {
      if (width > 1.3) hatchCrackExits.push(Math.atan2(y - 70, x - 96));
      return;
    }
    const m = width * (1 - (0.65 * s) / length) * (0.75 + 0.4 * valueNoise1(0.3 * s + 17 * depth + 5 * width, 179));
    const h = heading + zig;
    if (m < 1.3) markCrack(x, y, 1);
    else {
      for (let a = -m / 2; a <= m / 2; a += 0.5) {
        markCrack(x - a * Math.sin(h), y + a * Math.cos(h), Math.abs(a) < 0.22 * m && m > 1.9 ? 3 : 2);
      }
    }
    if (s % 3 === 0) hatchCrackPoints.push(ry * W + rx);
    if (depth < 2 && s > 3 && draw() < 0.08) {
      const turn = draw() < 0.5 ? -1 : 1;
      const branchHeading = heading + turn * (0.6 + 0.5 * draw());
      walkCrack(
        { x, y, heading: branchHeading, length: length * (0.2 + 0.3 * draw()), width: 0.45 * m, depth: depth + 1 },
        draw,
      );
    }
    count += 1;
    if (count > 4 + 9 * draw()) {
      count = 0;
      zig = -Math.sign(zig) * (0.45 + 0.55 * draw());
    }
    heading += 0.06 * (draw() - 0.5);
    x += Math.cos(h);
    y += Math.sin(h);
  }
}

function inImpactHole(x: number, y: number): boolean {
  const dx = x + 0.5 - impact.x;
  const dy = 1.15 * (y + 0.5 - impact.y);
  const step = Math.floor(5 * valueNoise1(2.2 * Math.atan2(dy, dx) + 9, 171));
  return lengthOf(dx, dy) < impact.radius * (0.55 + 0.2 * step);
}

{
  let counter = 1301;
  const draw = () => hash01(counter++);
  const mains: [number, number, number, number, number][] = [
    [-2, -4, -Math.PI / 2 - 0.4, 60, 3.4],
    [1, 4, Math.PI / 2 - 0.35, 60, 3.6],
    [-4, 1, Math.PI - 0.45, 60, 3.2],
    [4, -1, -0.5, 60, 2.8],
    [-3, 3, 0.62 * Math.PI, 44, 2.4],
    [4, 2, 0.25, 34, 1.8],
  ];
  for (const [dx, dy, heading, length, width] of mains) {
    walkCrack({ x: impact.x + dx, y: impact.y + dy, heading, length, width, depth: 0 }, draw);
  }
  for (let k = 0; k < 6; k++) {
    const phi = (2 * Math.PI * k) / 6 + 0.5 + 0.4 * draw();
    const length = 12 + 16 * draw();
    walkCrack(
      { x: 99 + 6 * Math.cos(phi), y: 57 + 5 * Math.sin(phi), heading: phi, length, width: 1.2, depth: 1 },
      draw,
    );
  }
  for (let p = 0; p < W * H; p++) {
    if (hatchEggMask[p] === 1 && inImpactHole(p % W, (p / W) | 0)) hatchCrackMap[p] = 4;
  }
}

/** Steps from the nearest crack, core or hole pixel, up to 16, into the water too. */
export const hatchCrackDistance = stepDistance((p) => hatchCrackMap[p]! >= 2, 16);

/** The strength of the light rays leaving the egg where the cracks reach its rim. */
const hatchRays = new Float32Array(W * H);
for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    if (hatchEggMask[y * W + x] === 1) continue;
    const dx = x + 0.5 - 96;
    const dy = ((y + 0.5 - 70) * 40) / 58;
    const r = lengthOf(dx, dy);
    const alpha = Math.atan2(y + 0.5 - 70, dx);
    const o = Math.max(0, r - 40);
    let sum = 0;
    hatchCrackExits.forEach((exit, i) => {
      let delta = Math.abs(alpha - exit) % (2 * Math.PI);
      if (delta > Math.PI) delta = 2 * Math.PI - delta;
      sum += Math.exp(-((delta / (0.05 + 0.0022 * o)) ** 2)) * (0.75 + 0.5 * valueNoise1(0.12 * o + 9 * i, 172));
    });
    hatchRays[y * W + x] = (Math.min(1.4, sum) + 0.35 * valueNoise1(14 * alpha, 173) ** 4) * Math.exp(-o / 55);
  }
}

const glow = { light: 0 };

function addGreenGlow(acc: ShadeAccumulator, x: number, y: number, weight: number): void {
  const q = lengthOf(x - impact.x, y - impact.y) / 46;
  const g = (0.9 * glow.light * weight) / (1 + q * q);
  acc.r += 0.22 * g;
  acc.g += g;
  acc.b += 0.3 * g;
}

function shadeHatchWater(acc: ShadeAccumulator, x: number, y: number): void {
  deepWaterBase(acc, y);
  const ox = (x - 96) / 80;
  const oy = (y - 18) / 40;
  const o = 1 / (1 + 3 * (ox * ox + oy * oy));
  acc.r += 0.02 * o;
  acc.g += 0.06 * o;
  acc.b += 0.085 * o;
  const p = y * W + x;
  const c = glow.light * hatchRays[p]!;
  acc.r += 0.07 * c;
  acc.g += 0.34 * c;
  acc.b += 0.08 * c;
  const h = hatchCrackDistance[p]!;
  if (h < 16) {
    const e = 0.42 * glow.light * Math.exp(-h / 4.5);
    acc.r += 0.3 * e;
    acc.g += e;
    acc.b += 0.4 * e;
  }
}

const rock: RockLook = {
  seed: 173,
  lipFloor: 0.2,
  gather: (acc, x, y, strength) => addGreenGlow(acc, x, y, strength),
  water: shadeHatchWater,
};

const crackStrength = [0, 0.2, 0.5, 1.05, 1.25] as const;

const shell: ShellLook = {
  cy: 70,
  halfHeight: 58,
  albedo: 0.09,
  mottle: 0.075,
  mottleX: 0.08,
  mottleY: 0.06,
  mottleSeed: 175,
  grain: 0.04,
  grainScale: 0.3,
  grainSeed: 177,
  speckleScale: 0.6,
  speckleSeed: 176,
  speckle: 0.17,
  ambient: 0.25,
  lit: 1.25,
  across: 0.55,
  down: 0.75,
  out: 0.3,
  rim: 0.5,
  rimGreen: 0.06,
};

function shadeHatchEgg(acc: ShadeAccumulator, x: number, y: number, light: number): void {
  const p = y * W + x;
  const kind = hatchCrackMap[p]!;
  if (kind > 0) {
    // A crack glows green, turning white as it brightens.
    const near = Math.exp(-lengthOf(x - 99, 1.2 * (y - 57)) / 30);
    const r = light * crackStrength[kind as 1 | 2 | 3 | 4] * (kind >= 3 ? 0.85 + 0.3 * near : 0.6 + 0.5 * near);
    acc.r = 0.02 + 0.55 * r * r;
    acc.g = 0.04 + r;
    acc.b = 0.02 + 0.5 * r * r;
    return;
  }
  shadeShell(acc, shell, x, y, eggRowWidth[y]!);
  const h = hatchCrackDistance[p]!;
  if (h < 16) {
    const e = light * (0.2 * Math.exp(-h / 2.4) + 0.07 * Math.exp(-h / 9)) + (h <= 1 ? 0.16 * light : 0);
    acc.r += 0.25 * e;
    acc.g += e;
    acc.b += 0.35 * e;
  }
}

function shadeHatch(acc: ShadeAccumulator, x: number, y: number, light: number): void {
  glow.light = light;
  const front = foregroundTop[x]!;
  if (y >= front) shadeDeepRock(acc, rock, x, y, 0.035, y - front, 0);
  else if (y >= moundTop[x]!) shadeDeepRock(acc, rock, x, y, 0.12, y - moundTop[x]!, 0);
  else if (inEggShape(x, y)) shadeHatchEgg(acc, x, y, light);
  else if (y >= floorTop[x]!) shadeDeepRock(acc, rock, x, y, 0.11, y - floorTop[x]!, 0);
  else if (y >= wallTop[x]!) shadeDeepRock(acc, rock, x, y, 0.07, y - wallTop[x]!, 0.3);
  else shadeHatchWater(acc, x, y);
}

/** The vignette, raised where bright green escapes it, the tone map and the pick. */
function finish(acc: ShadeAccumulator, x: number, y: number): number {
  const w = Math.max(sceneVignette(x, 0.45, 0.5, y / 50), Math.min(1, 0.9 * acc.g));
  return toneMap(acc, w, palette, x, y);
}

/** The shell inside the crop of columns 49 to 143 and rows 11 to 119. */
const eggCrop = newEggCrop(49, 11, 95, 109);

export type HatchLevels = EggCropLevels;

const hatchShading: LevelShading = {
  minLight: hatchMinLight,
  maxLight: hatchMaxLight,
  shade: shadeHatch,
  finish,
  curved: (p) => hatchCrackMap[p]! > 0,
};

/** Copies the shell of a level into crop level k, as `fillEggCrop` fills it, a row of cells at a time. */
function fillHatchEgg(level: PixelFrame, k: number): void {
  const { left, top, width, height, mask } = eggCrop;
  const colours = eggCrop.levels[k]!;
  const pixels = level.pixels;
  for (let row = 0; row < height; row++) {
    const from = (top + row) * W + left;
    const cells = row * width;
    for (let col = 0; col < width; col++) {
      if (hatchEggMask[from + col] !== 1) continue;
      colours[cells + col] = pixels[from + col]!;
      mask[cells + col] = 1;
    }
  }
}

/** Shades the five levels (a crack's glow grows with the square of the light) and copies the shell into its crop. */
export function buildHatchLevels(): HatchLevels {
  const levels = buildShadedLevels(hatchShading);
  levels.levels.forEach((level, k) => {
    fillHatchEgg(level, k);
  });
  return { ...levels, egg: eggCrop.levels, eggMask: eggCrop.mask };
}

const hatchScene = shadedLevelCache(hatchShading);

/** The hatching's levels and shell crops, each shaded when a frame first needs it (or ahead) and kept. */
export const hatchLevels = eggCropCache(hatchScene, eggCrop, (k) => fillHatchEgg(hatchScene.level(k), k));

/** The level pair and fraction of the last cross-fade. */
export const hatchLevelPick: LevelPick = { k: 0, frac: 0 };

export function blendHatchLevels(frame: PixelFrame, light: number): void {
  blendPicked(frame, hatchScene, light, hatchMinLight, hatchMaxLight, hatchLevelPick);
  hatchLevels.cropPair(hatchLevelPick.k);
}

const inFront = (x: number, y: number) => y >= moundTop[x]! || y >= foregroundTop[x]!;

/** Draws the shell moved by (dx, dy) at the last cross-fade's levels, never over the mound or the rocks. */
export function drawShiftedEgg(frame: PixelFrame, dx: number, dy: number, coverage: number): void {
  drawEggCrop(frame, eggCrop, hatchLevelPick, dx, dy, coverage, inFront);
}

/** A beat every 2.3 s, a little late by a hashed amount, with an echo. */
export function hatchHeartbeat(t: number): number {
  const n = Math.floor(t / 2.3);
  const a = t - (2.3 * n + 0.8 * hash01(n + 77));
  const beat = a >= 0 ? Math.exp(-5 * a) * (1 - Math.exp(-60 * a)) : 0;
  const echo = a >= 0.18 ? 0.5 * Math.exp(-7 * (a - 0.18)) : 0;
  return Math.min(1, beat + echo);
}

export function hatchLight(t: number): number {
  return Math.min(
    hatchMaxLight,
    Math.max(hatchMinLight, 0.74 + 0.18 * (valueNoise1(11 * t, 178) - 0.5) + 0.42 * hatchHeartbeat(t)),
  );
}

/** The egg's tremble at t, a new offset 12 times a second. */
export function hatchTremor(t: number): { dx: number; dy: number } {
  return shakeOffset(Math.floor(12 * t), 0.35 + 1.9 * hatchHeartbeat(t), 0.8, 1);
}

const crackPoint = (n: number) => hatchCrackPoints[Math.floor(hatchCrackPoints.length * n)]!;

/** Grey shell flakes drifting up and outward from the cracks. */
export function drawHatchFlakes(target: PixelTarget, t: number): void {
  for (let i = 0; i < 7; i++) {
    const r = hash01(2100 + i);
    const period = 3 + 2 * r;
    const cycle = Math.floor((t + 11 * r) / period);
    const f = floorMod(t + 11 * r, period) / period;
    const start = crackPoint(hash01(13 * cycle + i + 500));
    const x0 = start % W;
    const side = x0 < 96 ? -1 : 1;
    const x = x0 + side * f * (6 + 10 * r) + 1.2 * Math.sin(2 * t + i);
    const y = ((start / W) | 0) - f * (24 + 20 * r);
    if (f > 0.85 && (f - 0.85) * 6.6 > bayerThreshold(Math.round(x), Math.round(y))) continue;
    paintRect(target, x, y, 0x2b322d, 2, 1 + (Math.floor(4 * t + i) % 2));
    paintRect(target, side < 0 ? x + 1 : x, y, 0x1f6a34);
  }
}

/** Green sparks flying out of the cracks, moved with the egg. */
export function drawHatchSparks(target: PixelTarget, t: number, dx: number, dy: number): void {
  for (let i = 0; i < 28; i++) {
    const a = hash01(1900 + i);
    const period = 0.6 + 0.8 * a;
    const cycle = Math.floor((t + 7 * a) / period);
    const f = floorMod(t + 7 * a, period) / period;
    const start = crackPoint(hash01(31 * cycle + i));
    const x0 = start % W;
    const y0 = (start / W) | 0;
    const heading = Math.atan2(y0 - 70, x0 - 96) + 0.9 * (hash01(17 * cycle + i) - 0.5);
    const reach = f * (8 + 14 * a);
    const x = x0 + dx + Math.cos(heading) * reach;
    const y = y0 + dy + Math.sin(heading) * reach - 6 * f * f;
    if (!((1 - f) ** 0.7 > bayerThreshold(Math.round(x), Math.round(y)))) continue;
    paintRect(target, x, y, f < 0.25 ? 0xf0ffe0 : f < 0.6 ? 0x7dff6a : 0x22a03c);
  }
}

const motes = { count: 18, pSeed: 1720, qSeed: 1820, alpha: 0.3, wrap: false, hidden: inEggShape };

/** The art of the hatching. */
export function drawHatchArt(frame: PixelFrame, t: number, still: boolean): void {
  blendHatchLevels(frame, still ? hatchStillLight : hatchLight(t));
  if (still) return;
  drawMotes(frame, motes, t);
  const { dx, dy } = hatchTremor(t);
  if (dx !== 0 || dy !== 0) {
    drawShiftedEgg(frame, -dx, -dy, 0.3);
    drawShiftedEgg(frame, dx, dy, 1);
  }
  drawHatchFlakes(frame, t);
  drawHatchSparks(frame, t, dx, dy);
}

// The ending's tables.
const eggPixels: number[] = [];
for (let p = 0; p < W * H; p++) if (hatchEggMask[p] === 1) eggPixels.push(p);

/** When the cracks that grow over the shell reach each pixel, as a share of the build (2 where they never do). */
export const hatchGrowthCracks = new Float32Array(W * H).fill(2);
{
  let counter = 5301;
  const draw = () => hash01(counter++);
  const rules = {
    branchDepth: 2,
    branchChance: 0.04,
    branchLength: 0.5,
    wander: 0.1,
    turnChance: 0.12,
    turnBase: 0.4,
    turnMore: 0.4,
    rise: 0.014,
    inside: (p: number) => hatchEggMask[p] === 1,
  };
  for (let k = 0; k < 18; k++) {
    const start = crackPoint(draw());
    const x = start % W;
    const y = (start / W) | 0;
    const heading = Math.atan2(y - 57, x - 99) + 1.6 * (draw() - 0.5);
    walkSpread(
      hatchGrowthCracks,
      { x, y, heading, value: (k / 18) * 0.55, length: 18 + 26 * draw(), depth: 1 },
      draw,
      rules,
    );
  }
}

/** The shard each shell pixel belongs to, and when each shard breaks open (2: never). */
export const hatchShardOf = new Int8Array(W * H).fill(-1);
export const hatchShardOpens = new Float32Array(60).fill(2);
{
  const seeds = Array.from({ length: 60 }, (_, n) => eggPixels[Math.floor(eggPixels.length * hash01(6100 + n))]!);
  for (const p of eggPixels) {
    const x = p % W;
    const y = (p / W) | 0;
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    seeds.forEach((seed, n) => {
      const d = (x - (seed % W)) ** 2 + (y - ((seed / W) | 0)) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = n;
      }
    });
    hatchShardOf[p] = best;
  }
  seeds.forEach((seed, n) => {
    if (hatchCrackDistance[seed]! < 5 && hash01(6200 + n) < 0.5) hatchShardOpens[n] = 0.85 * hash01(6300 + n);
  });
}
const opensAt = (p: number) => hatchShardOpens[hatchShardOf[p]!]!;
const debris = eggPixels.filter((p) => opensAt(p) < 2 && hash01(5 * p + 1) < 0.08);
const fragments = eggPixels.filter((p) => hash01(7 * p + 3) < 0.2);

/** The glow of an opened crack or shard, without its pulse; a pulse P lowers it by 0.15 P. */
const glowBase = new Float32Array(W * H);
for (const p of eggPixels) {
  const x = p % W;
  const y = (p / W) | 0;
  glowBase[p] =
    lengthOf(x - 99, 1.2 * (y - 57)) / 50 +
    0.15 * (bayerThreshold(x, y) - 0.5) +
    0.3 * (valueNoise2(0.3 * x, 0.3 * y, 181) - 0.5);
}

const glowWhite = packPixel(0xf0ffe0);
const glowBright = packPixel(0x7dff6a);
const glowGreen = packPixel(0x3fd04e);
const glowDeep = packPixel(0x16702e);
const crackDark = packPixel(0x174a2a);

function hatchGlowColour(p: number, pulse: number): number {
  const i = glowBase[p]! - 0.15 * pulse;
  return i < 0.18 ? glowWhite : i < 0.38 ? glowBright : i < 0.62 ? glowGreen : glowDeep;
}

/** A beat and a weaker second beat on each whole phase. */
export function hatchingPulse(t: number): number {
  const f = floorMod(hatchingPhase(t), 1);
  return Math.max(
    Math.exp(-((f / 0.09) ** 2)),
    0.6 * Math.exp(-(((f - 0.3) / 0.09) ** 2)),
    Math.exp(-(((f - 1) / 0.09) ** 2)),
  );
}

/** The shake's amplitude during the build: growing, and 5 for the 0.15 s after each flash. */
export function hatchingShake(t: number): number {
  if (hatchingTiming.flashes.some((at) => t >= at && t < at + 0.15)) return 5;
  return 0.8 + 2.2 * Math.min(1, t / hatchingTiming.build);
}

/** The hatchling revealed three times enlarged at the egg point. */
export const hatchRevealFrame = revealFrame(1, hatchInner);

/** The noise of the shatter's burst, per pixel. */
const burstNoise = new Float32Array(W * H);
for (let p = 0; p < W * H; p++) burstNoise[p] = 0.2 * (valueNoise2(0.25 * (p % W), 0.25 * ((p / W) | 0), 182) - 0.5);

function drawShatter(frame: PixelFrame, t: number): void {
  const s = t - hatchingTiming.shatter;
  blendHatchLevels(frame, hatchMaxLight);
  const out = frame.pixels;
  const reveal = hatchRevealFrame(t).pixels;
  const share = Math.min(1, s / 0.6);
  for (let p = 0; p < W * H; p++) {
    if (hatchEggMask[p] === 1 || share > bayerThreshold(p % W, (p / W) | 0)) out[p] = reveal[p]!;
  }
  const d = Math.max(0, 1 - s / 0.45);
  if (d > 0) {
    const spread = 40 * (1 + 1.4 * s);
    for (let p = 0; p < W * H; p++) {
      const x = p % W;
      const y = (p / W) | 0;
      const i = d * (1.15 - lengthOf(x + 0.5 - 96, 0.75 * (y + 0.5 - 70)) / spread) + burstNoise[p]!;
      if (i > 0.2) out[p] = i > 0.55 ? glowWhite : i > 0.35 ? glowBright : glowGreen;
    }
  }
  const push = 1 - Math.exp(-4 * s);
  for (const p of fragments) {
    const r = hash01(3 * p + 9);
    const ox = (p % W) - 96;
    const oy = ((p / W) | 0) - 70;
    const distance = lengthOf(ox, oy) || 1;
    const move = push * (20 + 40 * r) * (0.5 + distance / 40);
    const x = 96 + ox + (ox / distance) * move;
    const y = 70 + oy + (oy / distance) * move - 6 * s;
    if (!(1 - s / (0.8 * (0.6 + 0.4 * r)) > bayerThreshold(Math.round(x), Math.round(y)))) continue;
    paintRect(frame, x, y, s < 0.12 ? 0x7dff6a : r < 0.4 ? 0x4c564c : r < 0.75 ? 0x2b322d : 0x1f6a34);
  }
}

/** The hatching's ending: the heartbeat quickens, cracks grow and burst, and the shell shatters. */
export function drawHatchingEnding(frame: PixelFrame, t: number): void {
  const { build, flashes, shatter, revealed } = hatchingTiming;
  if (t >= revealed) {
    frame.copyFrom(hatchRevealFrame(t));
    return;
  }
  if (t >= shatter) {
    drawShatter(frame, t);
    return;
  }
  const pulse = hatchingPulse(t);
  const s = Math.min(1, t / build);
  blendHatchLevels(frame, 0.75 + pulse * (0.15 + 0.3 * s));
  const { dx, dy } = shakeOffset(Math.floor(20 * t), hatchingShake(t), 0.8, 401);
  drawShiftedEgg(frame, -dx, -dy, 0.25);
  drawShiftedEgg(frame, dx, dy, 1);
  const reach = t < flashes[0] ? 0 : t < flashes[1] ? 1 : 2;
  const opened = t < flashes[0] ? -1 : (t - flashes[0]) / (shatter - flashes[0]);
  const h = 0.4 + 0.6 * pulse;
  const out = frame.pixels;
  for (const p of eggPixels) {
    const x = (p % W) + dx;
    const y = ((p / W) | 0) + dy;
    if (x < 0 || x >= W || y < 0 || y >= H || inFront(x, y)) continue;
    const q = y * W + x;
    if (opensAt(p) <= opened || (reach > 0 && hatchCrackDistance[p]! <= reach)) {
      out[q] = hatchGlowColour(p, pulse);
      continue;
    }
    const growth = hatchGrowthCracks[p]!;
    if (growth > s) continue;
    // Fresh crack tips shine.
    const v = (reach > 0 ? 0.45 : 0.15) + 0.45 * h + (s - growth < 0.03 ? 0.5 : 0);
    out[q] = v > 1 ? glowBright : v > 0.75 ? glowGreen : v > 0.45 ? glowDeep : crackDark;
  }
  for (const p of debris) {
    const age = (opened - opensAt(p)) * 1.0;
    if (!(age > 0)) continue;
    const o = hash01(p);
    const x = (p % W) + dx + 18 * age * (o - 0.5) + 1.5 * Math.sin(4 * age + 6 * o);
    const y = ((p / W) | 0) + dy - age * (14 + 18 * o);
    const l = Math.floor(8 * age + 4 * o) % 3;
    paintRect(frame, x, y, l === 0 ? 0x3a423b : 0x1f2522, l === 2 ? 1 : 2, 1);
    if (l === 1) paintRect(frame, x, y + 1, 0x1f6a34);
  }
  drawHatchSparks(frame, 1.8 * t, dx, dy);
}
