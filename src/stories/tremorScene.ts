// The opening's second picture: the god's egg seated in its mound between
// the trench walls, two smoking vents glowing at their mouths, and the egg's
// heartbeat. The light beats twice every 1.4 s; each beat sends a square
// shock ring through the water that brightens and bends what it passes, silt
// jumps off the mound, motes are shoved outward and the egg trembles with a
// faint ghost of itself. The egg is shaded into crops of its own and drawn
// on top of the levels, so that it can shake.
import {
  bayerThreshold,
  DitherPalette,
  fbm1,
  floorMod,
  hash01,
  type PixelFrame,
  type PixelTarget,
  packPixel,
  paintRect,
  valueNoise2,
} from "../pixel";
import { sceneHeight, sceneWidth } from "./artContract";
import { type ShadeAccumulator, sceneVignette, toneMap } from "./sceneFramework";
import {
  addEggGlow,
  blendPicked,
  blueGreys,
  buildChimneyMap,
  buildShadedLevels,
  type Chimney,
  deepWaterBase,
  drawEggCrop,
  drawMotes,
  type EggCropLevels,
  type EggMark,
  eggCropCache,
  eggGreens,
  eggHalfWidth,
  embers,
  fillEggCrop,
  fixedThenChangingLight,
  foregroundRocks,
  keptWaterLights,
  type LevelPick,
  type LevelShading,
  moundRows,
  newEggCrop,
  onEggMark,
  type PointLight,
  perColumn,
  perRow,
  type RockLook,
  shadeDeepRock,
  shadedLevelCache,
  shakeOffset,
  tealGreys,
  trenchWallRows,
  walkEggCracks,
  waterRamp,
} from "./trenchFloor";

const W = sceneWidth;
const H = sceneHeight;

const palette = new DitherPalette([...waterRamp, ...blueGreys, ...tealGreys, 0x24434a, ...eggGreens, ...embers]);

export const tremorMinLight = 0.4;
export const tremorMaxLight = 1;
export const tremorStillLight = 0.62;

export const tremorEgg = { x: 96, y: 60, halfWidth: 16, halfHeight: 23 } as const;

/** The two vents. */
export const tremorChimneys: readonly Chimney[] = [
  { x: 30, top: 50, base: 72, w0: 1.6, w1: 4.2, seed: 11 },
  { x: 165, top: 44, base: 68, w0: 1.8, w1: 4.6, seed: 23 },
];

const eggRowWidth = perRow((y) => eggHalfWidth(y, tremorEgg.y, tremorEgg.halfWidth, tremorEgg.halfHeight, 0.13));

const ridgeTop = perColumn((x) => {
  const u = (x - 96) / 100;
  return 28 + 34 * (1 - u * u) + 12 * fbm1(0.07 * x, 41) + 3 * fbm1(0.3 * x, 42);
});
const wallsTop = trenchWallRows(112, 110, 0.9, 12, 43);
const floorTop = perColumn(
  (x) => 86 + 5 * fbm1(0.06 * x, 45) + 1.5 * fbm1(0.4 * x, 46) - 3.5 * Math.exp(-(((Math.abs(x - 96) - 23) / 7) ** 2)),
);
const foregroundTop = foregroundRocks(128, 8, 47, [14, 18, 18], [180, 16, 15]);
const leftWall = perRow((y) => {
  const u = y / H;
  return 4 + 8 * fbm1(0.11 * y, 48) + (u < 0.3 ? (0.3 - u) * 30 : 0);
});
const rightWall = perRow((y) => {
  const u = y / H;
  return 4 + 7 * fbm1(0.1 * y, 49) + (u < 0.25 ? (0.25 - u) * 34 : 0);
});
/** The mound's top per column; Infinity where there is none. */
export const tremorMoundTop = moundRows(21, 1.35, 79, 3.5, 2.4, 0.45, 50);

/** The dark sign on the egg: a dot and a hooked stroke. */
const mark: EggMark = {
  dot: { x: 94.5, y: 61, radius2: 9 },
  hook: { x: 97, y: 63, from: -0.4, to: 1.9, start: 5, slope: -0.8 },
};

export const tremorCracks = walkEggCracks({
  seed: 131,
  cracks: 5,
  spreadX: 18,
  top: 41,
  spreadY: 8,
  steps: 20,
  moreSteps: 14,
  margin: 1.5,
  halfWidth: (row) => eggRowWidth[row] ?? -1,
});

const chimneyMap = buildChimneyMap(tremorChimneys, {
  lip: 0.5,
  jitter: 1.6,
  jitterScale: 0.4,
  bulge: 4,
  bulgeScale: 0.2,
});

const chimneyLights: PointLight[] = tremorChimneys.map((c) => ({
  x: c.x,
  y: c.top,
  r: 1,
  g: 0.42,
  b: 0.13,
  power: 0.5,
  reach: 7,
}));
const eggLight: PointLight = { x: 96, y: 64, r: 0.32, g: 0.95, b: 0.45, power: 0, reach: 34 };

/** What stands at each pixel, for the rings and the egg: 0 water, 1 in front of the egg, 2 chimney or wall, 3 floor, 4 ridge. */
export const tremorClassMap = new Uint8Array(W * H);
const occluder = 1;
const ringFactor = [1, 0.15, 0.45, 0.6, 0.8] as const;

const waterLights = keptWaterLights(chimneyLights, { k: 0.05, m: 2.2 }, eggLight, { k: 0.12, m: 1.3 });

function shadeTremorWater(acc: ShadeAccumulator, x: number, y: number): void {
  deepWaterBase(acc, y);
  const ax = (x - 96) / 64;
  const ay = (y - 66) / 34;
  const a = 1 / (1 + 3.2 * (ax * ax + ay * ay));
  acc.r += 0.022 * a;
  acc.g += 0.07 * a;
  acc.b += 0.09 * a;
  waterLights(acc, x, y);
}

const rock: RockLook = {
  seed: 53,
  lipFloor: 0.25,
  gather: fixedThenChangingLight(chimneyLights, eggLight),
  water: shadeTremorWater,
};

function shadeTremor(acc: ShadeAccumulator, x: number, y: number, light: number): void {
  const p = y * W + x;
  eggLight.power = 0.9 * light;
  const front = foregroundTop[x]!;
  const lw = leftWall[y]!;
  const rw = rightWall[y]!;
  let kind = 0;
  if (y >= front || x < lw || W - 1 - x < rw) {
    kind = occluder;
    const depth = y >= front ? y - front : x < lw ? lw - x : rw - (W - 1 - x);
    shadeDeepRock(acc, rock, x, y, 0.04, depth, 0, 0.8);
    if (depth < 1.2) {
      acc.r += 0.012;
      acc.g += 0.035;
      acc.b += 0.045;
    }
  } else if (y >= tremorMoundTop[x]!) {
    kind = occluder;
    shadeDeepRock(acc, rock, x, y, 0.14, y - tremorMoundTop[x]!, 0);
  } else if (y >= floorTop[x]!) {
    kind = 3;
    shadeDeepRock(acc, rock, x, y, 0.13, y - floorTop[x]!, 0);
  } else if (chimneyMap.owner[p]! >= 0) {
    kind = 2;
    const c = tremorChimneys[chimneyMap.owner[p]!]!;
    const r = chimneyMap.distance[p]!;
    shadeDeepRock(acc, rock, x, y, 0.08, r, 0.3, 0.6);
    if (y - c.top < 1.5) {
      // The glowing lip of the mouth.
      const e = 0.6 * Math.min(1, r / 1.5);
      acc.r += e;
      acc.g += 0.45 * e;
      acc.b += 0.14 * e;
    }
  } else if (y >= wallsTop[x]!) {
    kind = 2;
    shadeDeepRock(acc, rock, x, y, 0.07, y - wallsTop[x]!, 0.25, 0.5);
  } else if (y >= ridgeTop[x]!) {
    kind = 4;
    shadeDeepRock(acc, rock, x, y, 0.08, y - ridgeTop[x]!, 0.7, 0.4);
  } else {
    shadeTremorWater(acc, x, y);
  }
  tremorClassMap[p] = kind;
}

const finish = (acc: ShadeAccumulator, x: number, y: number) =>
  toneMap(acc, sceneVignette(x, 0.45, 0.45, y / 60), palette, x, y);

function shadeTremorEgg(acc: ShadeAccumulator, x: number, y: number, hw: number, light: number): void {
  const cell = (y - eggCrop.top) * eggCrop.width + (x - eggCrop.left);
  const at = 5 * cell;
  if (eggShaded[cell] === 0) {
    shadeTremorEggAnew(x, y, hw, at);
    eggShaded[cell] = 1;
  }
  acc.r = eggOwn[at]!;
  acc.g = eggOwn[at + 1]!;
  acc.b = eggOwn[at + 2]!;
  const o = eggOwn[at + 4]!;
  const g = light * eggOwn[at + 3]!;
  addEggGlow(acc, g, light, o, eggMarked[cell] === 1, eggCracked[cell] === 1, {
    boost: 1.25,
    base: 0.03,
    rise: 0.11,
  });
}

/** What the light does not change at an egg pixel, into the crop's tables at `at`. */
function shadeTremorEggAnew(x: number, y: number, hw: number, at: number): void {
  const i = (x + 0.5 - 96) / Math.max(1, hw);
  const a = (y + 0.5 - 60) / 23;
  const o = Math.sqrt(Math.max(0, 1 - i * i - 0.6 * a * a));
  const s = 1 - o;
  const c = 0.04 * (0.8 + 0.55 * (valueNoise2(0.6 * x, 0.6 * y, 56) - 0.5));
  const l = s ** 2.5 * (0.6 - 0.4 * a);
  eggOwn[at] = 0.8 * c + 0.02 * l;
  eggOwn[at + 1] = c + 0.075 * l;
  eggOwn[at + 2] = 0.9 * c + 0.09 * l;
  const u = Math.sqrt(i * i + ((y + 0.5 - 62) / 23) ** 2);
  eggOwn[at + 3] = 0.03 * o * o + 0.3 * Math.exp(-((u / 0.3) ** 2));
  eggOwn[at + 4] = o;
  const cell = at / 5;
  eggMarked[cell] = onEggMark(mark, x, y) ? 1 : 0;
  eggCracked[cell] = tremorCracks.has(y * W + x) ? 1 : 0;
}

/** The egg's crop: columns 76 to 115, rows 36 to 83. */
const eggCrop = newEggCrop(76, 36, 40, 48);

// Per crop cell, the egg's own colour, the shape of its glow and its depth,
// whether it lies on the mark or a crack: worked out at the first level that
// fills the cell, and the same at every other.
const eggCells = eggCrop.width * eggCrop.height;
const eggOwn = new Float64Array(5 * eggCells);
const eggMarked = new Uint8Array(eggCells);
const eggCracked = new Uint8Array(eggCells);
const eggShaded = new Uint8Array(eggCells);

export type TremorLevels = EggCropLevels;

const eggAcc: ShadeAccumulator = { r: 0, g: 0, b: 0 };

const tremorShading: LevelShading = {
  minLight: tremorMinLight,
  maxLight: tremorMaxLight,
  shade: shadeTremor,
  finish,
};

/** Shades the egg into crop level k, at that level's light. */
function fillTremorEgg(k: number): void {
  const light = tremorMinLight + ((tremorMaxLight - tremorMinLight) * k) / 4;
  fillEggCrop(eggCrop, k, (x, y) => {
    const hw = eggRowWidth[y]!;
    if (hw < 0 || Math.abs(x + 0.5 - 96) > hw) return -1;
    shadeTremorEgg(eggAcc, x, y, hw, light);
    return packPixel(finish(eggAcc, x, y));
  });
}

/** Shades the five levels, the class map, and the egg into its crop at every level. */
export function buildTremorLevels(): TremorLevels {
  const levels = buildShadedLevels(tremorShading);
  for (let k = 0; k < levels.levels.length; k++) fillTremorEgg(k);
  return { ...levels, egg: eggCrop.levels, eggMask: eggCrop.mask };
}

/** The tremor's levels and egg crops, each shaded when a frame first needs it (or ahead) and kept. */
export const tremorLevels = eggCropCache(shadedLevelCache(tremorShading), eggCrop, fillTremorEgg);

/** A strong beat and a weak one half a period later, every 1.4 s. */
export function tremorHeartbeat(t: number): number {
  const s = floorMod(t, 1.4);
  return Math.max(
    Math.exp(-((s / 0.11) ** 2)) + Math.exp(-(((s - 1.4) / 0.11) ** 2)),
    0.55 * Math.exp(-(((s - 0.7) / 0.1) ** 2)),
  );
}

export function tremorLight(t: number): number {
  return Math.min(1, 0.58 + 0.42 * tremorHeartbeat(t));
}

const ringBright = packPixel(0xd8fbff);
const ringMid = packPixel(0x7fd8e8);
const ringDark = packPixel(0x2f6a78);

/**
 * One square shock ring about (96, 64): a bright outline, then three bands
 * inside it that take the picture a few steps further in, so it seems bent.
 */
export function drawTremorRing(frame: PixelFrame, base: Uint32Array, radius: number, strength: number): void {
  if (radius < 12) return;
  const out = frame.pixels;
  for (let j = 0; j < 4; j++) {
    const s = radius - j;
    if (s <= 0) continue;
    const reach = 5 - j;
    const touch = (x: number, y: number, ox: number, oy: number) => {
      if (x < 0 || x >= W || y < 0 || y >= H) return;
      const p = y * W + x;
      const l = strength * ringFactor[tremorClassMap[p] as 0 | 1 | 2 | 3 | 4];
      if (l <= 0.02) return;
      if (j === 0) {
        if (l > 0.12) out[p] = l > 0.7 ? ringBright : l > 0.38 ? ringMid : ringDark;
        return;
      }
      if (!(l > 0.15 * j)) return;
      if (j === 2 && l > 0.55) {
        out[p] = ringDark;
        return;
      }
      const ix = x - ox * reach;
      const iy = y - oy * reach;
      if (ix >= 0 && ix < W && iy >= 0 && iy < H) out[p] = base[iy * W + ix]!;
    };
    for (let o = -s; o <= s; o++) {
      touch(96 + o, 64 - s, 0, -1);
      touch(96 + o, 64 + s, 0, 1);
    }
    for (let o = -s + 1; o < s; o++) {
      touch(96 - s, 64 + o, -1, 0);
      touch(96 + s, 64 + o, 1, 0);
    }
  }
}

/** The rings out at t: one born every 0.7 s, the odd ones weaker, the latest six until they pass radius 130. */
export function tremorRings(t: number): { radius: number; strength: number }[] {
  const rings: { radius: number; strength: number }[] = [];
  const newest = Math.floor(t / 0.7);
  for (let k = newest; k >= 0 && k > newest - 6; k--) {
    const rho = 58 * (t - 0.7 * k);
    if (rho > 130) break;
    rings.push({ radius: Math.round(rho), strength: (k % 2 === 0 ? 1 : 0.55) * (1 - rho / 130) ** 1.2 });
  }
  return rings;
}

/** Sparks turning to smoke over the two vents, and their flickering mouths. */
export function drawTremorChimneySparks(target: PixelTarget, t: number): void {
  for (const c of tremorChimneys) {
    for (let r = 0; r < 4; r++) {
      const h = hash01(97 * c.seed + r);
      const period = 1.4 + 0.8 * h;
      const a = floorMod(t + 7 * h * period, period) / period;
      const colour = a < 0.2 ? 0xf2a43a : a < 0.6 ? 0x5c7c84 : 0x283f4e;
      paintRect(target, c.x + 2 * (h - 0.5) + a * Math.sin(5 * t + 2.1 * r), c.top - 1 - 12 * a, colour);
    }
    paintRect(target, c.x - 0.5, c.top, valueNoise2(7 * t, c.seed, 3) > 0.5 ? 0xf2a43a : 0xc8621c);
  }
}

/** Silt that jumps off the mound at every beat and settles again; a new set each 1.4 s. */
export function drawTremorDebris(target: PixelTarget, t: number): void {
  const n = floorMod(t, 1.4);
  const b = Math.floor(t / 1.4);
  for (let k = 0; k < 18; k++) {
    const h = hash01(131 * b + k);
    const a = hash01(37 * b + k + 5000);
    const side = k % 2 === 1 ? 1 : -1;
    const s = 96 + side * (8 + 20 * h);
    const c = Math.min(n, 0.6) * (10 + 14 * a) - 4 * Math.max(0, n - 0.6);
    const x = s + side * n * (3 + 5 * a);
    const y = tremorMoundTop[Math.round(s)]! - 1 - Math.max(0, c);
    if ((1 - n / 1.4) * (0.6 + 0.4 * a) > bayerThreshold(Math.round(x), Math.round(y))) {
      paintRect(target, x, y, a < 0.3 ? 0x34525c : 0x1d3240);
    }
  }
}

const motes = { count: 22, pSeed: 710, qSeed: 810, alpha: 0.35, wrap: true };

const inFront = (x: number, y: number) => tremorClassMap[y * W + x] === occluder;

/** Draws the egg shifted, where the mound and the rocks do not stand in front of it. */
export function drawTremorEgg(
  frame: PixelFrame,
  k: number,
  frac: number,
  dx: number,
  dy: number,
  coverage: number,
): void {
  tremorLevels.cropPair(k);
  drawEggCrop(frame, eggCrop, { k, frac }, dx, dy, coverage, inFront);
}

const pick: LevelPick = { k: 0, frac: 0 };

/** The egg's shake at t: a new offset 12 times a second, wider on the beat. */
export function tremorShake(t: number): { dx: number; dy: number } {
  return shakeOffset(Math.floor(12 * t), 0.9 + 1.8 * tremorHeartbeat(t), 0.9, 1);
}

/** The art of the opening's second shot. */
export function drawTremorArt(frame: PixelFrame, t: number, still: boolean): void {
  blendPicked(
    frame,
    tremorLevels.scene,
    still ? tremorStillLight : tremorLight(t),
    tremorMinLight,
    tremorMaxLight,
    pick,
  );
  tremorLevels.cropPair(pick.k);
  const base = tremorLevels.scene.level(pick.k).pixels;
  if (still) {
    drawTremorRing(frame, base, 34, 0.8);
    drawEggCrop(frame, eggCrop, pick, 0, 0, 1, inFront);
    return;
  }
  for (const ring of tremorRings(t)) drawTremorRing(frame, base, ring.radius, ring.strength);
  drawTremorChimneySparks(frame, t);
  drawTremorDebris(frame, t);
  drawMotes(frame, motes, t, tremorHeartbeat(t));
  const { dx, dy } = tremorShake(t);
  drawEggCrop(frame, eggCrop, pick, -dx, -dy, 0.3, inFront);
  drawEggCrop(frame, eggCrop, pick, dx, dy, 1, inFront);
}
