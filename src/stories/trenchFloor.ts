// What the scenes on the trench floor share: the deep water's base colour,
// textured rock lit by the scene's own lights, vent chimneys, the sinking
// motes, eggs drawn from cached crops so they can shake, the seeded walks of
// cracks and spreading light, step distances, and the frame that shows the
// god revealed three times enlarged.
import {
  bayerThreshold,
  drawGod,
  fbm1,
  fbm2,
  floorMod,
  godExtent,
  hash01,
  PixelFrame,
  type PixelTarget,
  packPixel,
  paintRect,
  type ScaledPainter,
  scaledPainter,
  valueNoise2,
} from "../pixel";
import { sceneHeight, sceneWidth } from "./artContract";
import { rockTexture } from "./rockGrain";
import {
  blendSceneLevels,
  finishWork,
  type LevelCache,
  type LevelRows,
  levelCache,
  type PreparedOnce,
  type SceneLevels,
  type SceneWork,
  type ShadeAccumulator,
  sceneLevelCount,
  shadeSceneLevels,
} from "./sceneFramework";

const W = sceneWidth;
const H = sceneHeight;

/** The length of (x, y); a plain square root, quicker than Math.hypot in the shading loops. */
export function lengthOf(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

/** A scene's shading split in two: the linear colour a light gives a pixel, and the finish that picks its palette colour. */
export interface LevelShading {
  minLight: number;
  maxLight: number;
  shade(acc: ShadeAccumulator, x: number, y: number, light: number): void;
  /** Vignette, tone map and the palette's pick. */
  finish(acc: ShadeAccumulator, x: number, y: number): number;
  /** Pixels whose colour is not a straight line in the light, shaded anew at every level. */
  curved?(p: number): boolean;
}

/**
 * Shades the five levels. A pixel's linear colour is a straight line in the
 * light (every light term is a multiple of it), so each pixel is shaded at
 * the lowest and the highest light and the levels between take the points
 * on that line; only the finish runs at every level.
 */
export function buildShadedLevels(shading: LevelShading): SceneLevels {
  return finishWork(shadeShadedLevels(shading));
}

/** The same, a row at a time. */
export function shadeShadedLevels(shading: LevelShading): SceneWork<SceneLevels> {
  const { minLight, maxLight } = shading;
  const top = sceneLevelCount - 1;
  const lights = Array.from({ length: sceneLevelCount }, (_, k) => minLight + ((maxLight - minLight) * k) / top);
  const low = new Float64Array(W * H * 3);
  const high = new Float64Array(W * H * 3);
  const acc: ShadeAccumulator = { r: 0, g: 0, b: 0 };
  let level = -1;
  let share = 0;
  return shadeSceneLevels(
    (x, y, light) => {
      if (light !== lights[level]) {
        level = lights.indexOf(light);
        share = (light - lights[0]!) / (lights[top]! - lights[0]!);
      }
      const p = y * W + x;
      const i = 3 * p;
      if (level === 0) {
        shading.shade(acc, x, y, lights[top]!);
        high[i] = acc.r;
        high[i + 1] = acc.g;
        high[i + 2] = acc.b;
        shading.shade(acc, x, y, light);
        low[i] = acc.r;
        low[i + 1] = acc.g;
        low[i + 2] = acc.b;
      } else if (level === top) {
        acc.r = high[i]!;
        acc.g = high[i + 1]!;
        acc.b = high[i + 2]!;
      } else if (shading.curved?.(p)) {
        shading.shade(acc, x, y, light);
      } else {
        acc.r = low[i]! + (high[i]! - low[i]!) * share;
        acc.g = low[i + 1]! + (high[i + 1]! - low[i + 1]!) * share;
        acc.b = low[i + 2]! + (high[i + 2]! - low[i + 2]!) * share;
      }
      return shading.finish(acc, x, y);
    },
    minLight,
    maxLight,
  );
}

/**
 * The same levels, each shaded when a frame first needs it: a row's colours
 * at the lowest and highest light are shaded the first time any level needs
 * that row, and each level's row is finished from them.
 */
export function shadedLevelCache(shading: LevelShading): LevelCache {
  return levelCache(() => shadedRows(shading));
}

/**
 * Shades a sparse grid of pixels over the whole picture, at both ends of the
 * light, and throws the colours away. The rows are shaded top to bottom, so
 * without this a scene's shading meets the egg, the mound and the foreground
 * only after the browser has compiled it for the water and the walls, and it
 * is thrown back and compiled again for each; met here first, it is compiled
 * once for all of them. A pixel's colour never depends on what was shaded
 * before it, so the levels come out the same.
 */
function meetEveryRegion(shade: LevelShading["shade"], high: number, low: number): void {
  const scratch: ShadeAccumulator = { r: 0, g: 0, b: 0 };
  for (let y = 3; y < H; y += 8) {
    for (let x = 5; x < W; x += 12) {
      shade(scratch, x, y, high);
      shade(scratch, x, y, low);
    }
  }
}

function shadedRows(shading: LevelShading): LevelRows {
  const { minLight, maxLight, shade, finish, curved } = shading;
  const top = sceneLevelCount - 1;
  const lights = Array.from({ length: sceneLevelCount }, (_, k) => minLight + ((maxLight - minLight) * k) / top);
  const shares = lights.map((light) => (light - lights[0]!) / (lights[top]! - lights[0]!));
  const low = new Float64Array(W * H * 3);
  const high = new Float64Array(W * H * 3);
  const shadedRow = new Uint8Array(H);
  const acc: ShadeAccumulator = { r: 0, g: 0, b: 0 };
  const shadeEnds = (y: number) => {
    for (let x = 0; x < W; x++) {
      const i = 3 * (y * W + x);
      shade(acc, x, y, lights[top]!);
      high[i] = acc.r;
      high[i + 1] = acc.g;
      high[i + 2] = acc.b;
      shade(acc, x, y, lights[0]!);
      low[i] = acc.r;
      low[i + 1] = acc.g;
      low[i + 2] = acc.b;
    }
    shadedRow[y] = 1;
  };
  let met = false;
  return (k, y, pixels) => {
    if (!met) {
      met = true;
      meetEveryRegion(shade, lights[top]!, lights[0]!);
    }
    if (shadedRow[y] === 0) shadeEnds(y);
    const light = lights[k]!;
    const share = shares[k]!;
    // Neighbours mostly share a palette colour: pack each run's colour once.
    let colour = -1;
    let packed = 0;
    for (let x = 0; x < W; x++) {
      const p = y * W + x;
      const i = 3 * p;
      if (k === 0) {
        acc.r = low[i]!;
        acc.g = low[i + 1]!;
        acc.b = low[i + 2]!;
      } else if (k === top) {
        acc.r = high[i]!;
        acc.g = high[i + 1]!;
        acc.b = high[i + 2]!;
      } else if (curved?.(p)) {
        shade(acc, x, y, light);
      } else {
        acc.r = low[i]! + (high[i]! - low[i]!) * share;
        acc.g = low[i + 1]! + (high[i + 1]! - low[i + 1]!) * share;
        acc.b = low[i + 2]! + (high[i + 2]! - low[i + 2]!) * share;
      }
      const c = finish(acc, x, y);
      if (c !== colour) {
        colour = c;
        packed = packPixel(c);
      }
      pixels[p] = packed;
    }
  };
}

// Colour ramps the trench scenes' palettes share.
export const waterRamp = [0x010203, 0x03070a, 0x05090e, 0x070d13, 0x0a121a, 0x0d1822, 0x111f2a, 0x162733, 0x1d3240];
export const tealGreys = [0x0e1d24, 0x13272f, 0x1a333b];
export const blueGreys = [0x283f4e, 0x34525c];
export const eggGreens = [0x08160f, 0x0d2219, 0x12332a, 0x1d4a36, 0x2e6a46, 0x4c9a5a, 0x86d070, 0xd6f7a0];
export const embers = [0x1a0907, 0x33110a, 0x5c1f0c, 0x8f3812, 0xc8621c, 0xf2a43a];

/** The deep water's colour at row y before any light reaches it. */
export function deepWaterBase(acc: ShadeAccumulator, y: number): void {
  const f = y / H;
  acc.r = 0.006 + 0.012 * f;
  acc.g = 0.014 + 0.03 * f;
  acc.b = 0.022 + 0.04 * f;
}

export { rockTexture };

/** How a scene lights its rock: adds the gathered light at a strength (and weight) into `acc`. */
export type LightGatherer = (acc: ShadeAccumulator, x: number, y: number, strength: number, weight: number) => void;
/** Shades the scene's water at a pixel into `acc`. */
export type WaterShader = (acc: ShadeAccumulator, x: number, y: number) => void;

export interface RockLook {
  /** Seed of the rock's texture (its mottle uses the next one). */
  seed: number;
  /** Strength of the gathered light on a face far from an edge; edges reach 1. */
  lipFloor: number;
  gather: LightGatherer;
  water: WaterShader;
}

const gathered: ShadeAccumulator = { r: 0, g: 0, b: 0 };
const waterBehind: ShadeAccumulator = { r: 0, g: 0, b: 0 };
// How much of a rock's edge light reaches the depth last asked for.
let edgeDepth = Number.NaN;
let edgeShare = 0;

/**
 * Rock lit by the scene's lights, brightest along its edge (depth 0), and
 * moved toward the water behind it by `mix`.
 */
export function shadeDeepRock(
  acc: ShadeAccumulator,
  look: RockLook,
  x: number,
  y: number,
  base: number,
  depth: number,
  mix: number,
  weight = 1,
): void {
  // A pixel is shaded at both ends of the light in turn, at the same depth.
  if (depth !== edgeDepth) {
    edgeDepth = depth;
    edgeShare = Math.exp(-depth / 2.2);
  }
  const s = edgeShare;
  const c = base * rockTexture(x, y, look.seed);
  const ar = 0.7 * c;
  const ag = 0.95 * c;
  const ab = 1.2 * c;
  gathered.r = gathered.g = gathered.b = 0;
  look.gather(gathered, x, y, look.lipFloor + (1 - look.lipFloor) * s, weight);
  acc.r = 0.25 * ar + gathered.r * (3 * ar + 0.02) * (1 + s);
  acc.g = 0.25 * ag + gathered.g * (3 * ag + 0.02) * (1 + s);
  acc.b = 0.25 * ab + gathered.b * (3 * ab + 0.02) * (1 + s);
  if (mix > 0) {
    look.water(waterBehind, x, y);
    acc.r += (waterBehind.r - acc.r) * mix;
    acc.g += (waterBehind.g - acc.g) * mix;
    acc.b += (waterBehind.b - acc.b) * mix;
  }
}

/** A point light of a scene: colour channels, power and reach in pixels. */
export interface PointLight {
  x: number;
  y: number;
  r: number;
  g: number;
  b: number;
  power: number;
  reach: number;
}

/** Adds every light, fading with distance and, with a facing direction, with the angle it arrives at. */
export function gatherPointLights(
  acc: ShadeAccumulator,
  lights: readonly PointLight[],
  x: number,
  y: number,
  strength: number,
  weight: number,
  nx = 0,
  ny = 0,
  facing = false,
): void {
  for (let n = 0; n < lights.length; n++) addPointLight(acc, lights[n]!, x, y, strength, weight, nx, ny, facing);
}

function addPointLight(
  acc: ShadeAccumulator,
  light: PointLight,
  x: number,
  y: number,
  strength: number,
  weight: number,
  nx: number,
  ny: number,
  facing: boolean,
): void {
  const sx = light.x - x;
  const sy = light.y - y;
  const l = lengthOf(sx, sy) || 1;
  const q = l / light.reach;
  let u = light.power / (1 + q * q);
  if (facing) u *= 0.8 * Math.max(0, (sx * nx + sy * ny) / l) + 0.2;
  u *= strength * weight;
  acc.r += light.r * u;
  acc.g += light.g * u;
  acc.b += light.b * u;
}

/**
 * A rock's gatherer of fixed lights and, after them, one light whose power
 * changes between levels (the egg's): the same sums as gathering them all in
 * that order, the fixed lights' share kept for the last pixel asked, as a
 * pixel is shaded at two lights one after the other.
 */
export function fixedThenChangingLight(fixed: readonly PointLight[], changing: PointLight): LightGatherer {
  const kept: ShadeAccumulator = { r: 0, g: 0, b: 0 };
  let keptX = Number.NaN;
  let keptY = Number.NaN;
  let keptStrength = Number.NaN;
  let keptWeight = Number.NaN;
  const from: ShadeAccumulator = { r: Number.NaN, g: Number.NaN, b: Number.NaN };
  return (acc, x, y, strength, weight) => {
    if (
      x !== keptX ||
      y !== keptY ||
      strength !== keptStrength ||
      weight !== keptWeight ||
      acc.r !== from.r ||
      acc.g !== from.g ||
      acc.b !== from.b
    ) {
      keptX = x;
      keptY = y;
      keptStrength = strength;
      keptWeight = weight;
      from.r = kept.r = acc.r;
      from.g = kept.g = acc.g;
      from.b = kept.b = acc.b;
      gatherPointLights(kept, fixed, x, y, strength, weight);
    }
    acc.r = kept.r;
    acc.g = kept.g;
    acc.b = kept.b;
    addPointLight(acc, changing, x, y, strength, weight, 0, 0, false);
  };
}

/** Half width at row y of an egg (wider below by `flare`), or -1 where the row misses it. */
export function eggHalfWidth(y: number, cy: number, halfWidth: number, halfHeight: number, flare: number): number {
  const u = (y + 0.5 - cy) / halfHeight;
  if (Math.abs(u) >= 1) return -1;
  return halfWidth * Math.sqrt(1 - u * u) * (1 + flare * u);
}

/** An egg's outline: whether a pixel lies inside, given the egg's half width per row. */
export function eggOutline(rowWidth: Float64Array): (x: number, y: number) => boolean {
  return (x, y) => {
    const hw = rowWidth[y] ?? -1;
    return hw >= 0 && Math.abs(x + 0.5 - 96) <= hw;
  };
}

/** 1 for the pixels of an egg's shell: inside its outline and above the mound. */
export function eggShellMask(inside: (x: number, y: number) => boolean, moundTop: Float64Array): Uint8Array {
  const mask = new Uint8Array(W * H);
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) if (inside(x, y) && y < moundTop[x]!) mask[y * W + x] = 1;
  return mask;
}

/** The look of a pale speckled shell, lit from the upper left with a cold rim. */
export interface ShellLook {
  cy: number;
  halfHeight: number;
  /** The albedo's base, its mottle (scale across and down, seed) and its grain (scale, seed). */
  albedo: number;
  mottle: number;
  mottleX: number;
  mottleY: number;
  mottleSeed: number;
  grain: number;
  grainScale: number;
  grainSeed: number;
  /** Dark speckles where a noise (scale, seed) falls below `speckle`. */
  speckleScale: number;
  speckleSeed: number;
  speckle: number;
  /** Lighting: ambient, then the lit share toward (-across, -down, out). */
  ambient: number;
  lit: number;
  across: number;
  down: number;
  out: number;
  /** The rim's strength at the middle row, and its green. */
  rim: number;
  rimGreen: number;
}

// The last shell pixel worked out: a pixel is shaded at a level's two ends one
// after the other, and its shell colour does not depend on the light.
let shellLook: ShellLook | null = null;
let shellX = Number.NaN;
let shellY = Number.NaN;
let shellHalfWidth = Number.NaN;
const shellColour: ShadeAccumulator = { r: 0, g: 0, b: 0 };

/** A shell pixel's own colour, before any glow from its cracks or veins. */
export function shadeShell(acc: ShadeAccumulator, look: ShellLook, x: number, y: number, halfWidth: number): void {
  if (look !== shellLook || x !== shellX || y !== shellY || halfWidth !== shellHalfWidth) {
    shellLook = look;
    shellX = x;
    shellY = y;
    shellHalfWidth = halfWidth;
    shadeShellAnew(shellColour, look, x, y, halfWidth);
  }
  acc.r = shellColour.r;
  acc.g = shellColour.g;
  acc.b = shellColour.b;
}

function shadeShellAnew(acc: ShadeAccumulator, look: ShellLook, x: number, y: number, halfWidth: number): void {
  const u = (x + 0.5 - 96) / Math.max(1, halfWidth);
  const v = (y + 0.5 - look.cy) / look.halfHeight;
  const n = Math.sqrt(Math.max(0, 1 - u * u - 0.6 * v * v));
  let albedo =
    look.albedo +
    look.mottle * fbm2(look.mottleX * x, look.mottleY * y, look.mottleSeed) +
    look.grain * (valueNoise2(look.grainScale * x, look.grainScale * y, look.grainSeed) - 0.5);
  if (valueNoise2(look.speckleScale * x, look.speckleScale * y, look.speckleSeed) < look.speckle) albedo *= 0.55;
  const lit = albedo * (look.ambient + look.lit * Math.max(0, -look.across * u - look.down * v + look.out * n));
  const m = (1 - n) ** 2.5 * (look.rim - 0.5 * v);
  acc.r = lit * 0.92 + 0.018 * m;
  acc.g = lit + look.rimGreen * m;
  acc.b = lit * 0.95 + 0.08 * m;
}

/** The dark sign on a glowing egg: a dot, and a stroke that hooks round a point as its angle grows. */
export interface EggMark {
  dot: { x: number; y: number; radius2: number };
  hook: { x: number; y: number; from: number; to: number; start: number; slope: number };
}

export function onEggMark(mark: EggMark, x: number, y: number): boolean {
  const { dot, hook } = mark;
  const dx = x - dot.x;
  const dy = y - dot.y;
  if (dx * dx + dy * dy <= dot.radius2) return true;
  const theta = Math.atan2(y - hook.y, x - hook.x);
  return (
    theta >= hook.from &&
    theta <= hook.to &&
    Math.abs(lengthOf(x - hook.x, y - hook.y) - (hook.start + hook.slope * theta)) <= 0.9
  );
}

/**
 * The green glow inside an egg (g, already times the light): dimmed on its
 * mark, and on a crack at least `crackBase + crackRise * o` of the light.
 */
export function addEggGlow(
  acc: ShadeAccumulator,
  glow: number,
  light: number,
  o: number,
  marked: boolean,
  cracked: boolean,
  crack: { boost: number; base: number; rise: number },
): void {
  let g = glow;
  if (marked) g *= 0.3;
  if (cracked) g = Math.max(crack.boost * g, light * (crack.base + crack.rise * o));
  acc.r += 0.32 * g;
  acc.g += 0.95 * g;
  acc.b += 0.45 * g;
}

/** How far a group of lights carries through the water: strength k, reach times m. */
export interface WaterSpread {
  k: number;
  m: number;
}

/** The lights' glow in the water: the chimneys' and the egg's, each with its own spread. */
export function addWaterLights(
  acc: ShadeAccumulator,
  x: number,
  y: number,
  chimneys: readonly PointLight[],
  chimneySpread: WaterSpread,
  egg: PointLight,
  eggSpread: WaterSpread,
): void {
  for (let n = 0; n < chimneys.length; n++) addWaterLight(acc, x, y, chimneys[n]!, chimneySpread);
  addWaterLight(acc, x, y, egg, eggSpread);
}

/**
 * `addWaterLights` for a scene whose egg light alone changes between levels:
 * the same sums, the chimneys' share kept for the last pixel asked.
 */
export function keptWaterLights(
  chimneys: readonly PointLight[],
  chimneySpread: WaterSpread,
  egg: PointLight,
  eggSpread: WaterSpread,
): (acc: ShadeAccumulator, x: number, y: number) => void {
  const kept: ShadeAccumulator = { r: 0, g: 0, b: 0 };
  const from: ShadeAccumulator = { r: Number.NaN, g: Number.NaN, b: Number.NaN };
  let keptX = Number.NaN;
  let keptY = Number.NaN;
  return (acc, x, y) => {
    if (x !== keptX || y !== keptY || acc.r !== from.r || acc.g !== from.g || acc.b !== from.b) {
      keptX = x;
      keptY = y;
      from.r = kept.r = acc.r;
      from.g = kept.g = acc.g;
      from.b = kept.b = acc.b;
      for (let n = 0; n < chimneys.length; n++) addWaterLight(kept, x, y, chimneys[n]!, chimneySpread);
    }
    acc.r = kept.r;
    acc.g = kept.g;
    acc.b = kept.b;
    addWaterLight(acc, x, y, egg, eggSpread);
  };
}

function addWaterLight(acc: ShadeAccumulator, x: number, y: number, light: PointLight, spread: WaterSpread): void {
  const q = lengthOf(x - light.x, y - light.y) / (light.reach * spread.m);
  const u = (light.power * spread.k) / (1 + q * q);
  acc.r += light.r * u;
  acc.g += light.g * u;
  acc.b += light.b * u;
}

/** An egg's shake offset at step n of its jitter: up to `amplitude` either way across, `share` of it up and down. */
export function shakeOffset(n: number, amplitude: number, share: number, seed: number): { dx: number; dy: number } {
  return {
    dx: Math.round(2 * amplitude * (hash01(2 * n + seed) - 0.5)),
    dy: Math.round(share * amplitude * (hash01(2 * n + seed + 1) - 0.5)),
  };
}

/** One value per column, computed once. */
export function perColumn(f: (x: number) => number): Float64Array {
  const out = new Float64Array(W);
  for (let x = 0; x < W; x++) out[x] = f(x);
  return out;
}

/** The top row of the trench walls per column: low at the sides, falling away toward the middle, with a ragged crest. */
export function trenchWallRows(
  base: number,
  drop: number,
  power: number,
  noise: number,
  seed: number,
  scale = 0.08,
): Float64Array {
  return perColumn((x) => {
    const d = Math.abs(x - 96) / 96;
    return base - drop * d ** power + noise * fbm1(scale * x, seed) + 3 * fbm1(0.35 * x, seed + 1);
  });
}

/** The top row of the floor per column, gently uneven. */
export function floorRows(base: number, noise: number, seed: number): Float64Array {
  return perColumn((x) => base + noise * fbm1(0.06 * x, seed) + 1.5 * fbm1(0.4 * x, seed + 1));
}

/** The top row of the foreground per column: a ragged edge with two dark rocks rising in the lower corners. */
export function foregroundRocks(
  base: number,
  noise: number,
  seed: number,
  left: readonly [number, number, number],
  right: readonly [number, number, number],
): Float64Array {
  const rock = ([at, width, height]: readonly [number, number, number], x: number) =>
    height * Math.exp(-(((x - at) / width) ** 2));
  return perColumn((x) => base + noise * fbm1(0.08 * x, seed) - rock(left, x) - rock(right, x));
}

/** The top row of the mound under an egg per column (Infinity beyond its reach of `limit` half widths). */
export function moundRows(
  halfWidth: number,
  limit: number,
  top: number,
  rise: number,
  noise: number,
  scale: number,
  seed: number,
): Float64Array {
  return perColumn((x) => {
    const v = (x - 96) / halfWidth;
    return Math.abs(v) > limit ? Number.POSITIVE_INFINITY : top + rise * v * v + noise * fbm1(scale * x, seed);
  });
}

/** One value per row, computed once. */
export function perRow(f: (y: number) => number): Float64Array {
  const out = new Float64Array(H);
  for (let y = 0; y < H; y++) out[y] = f(y);
  return out;
}

export interface Chimney {
  x: number;
  top: number;
  base: number;
  w0: number;
  w1: number;
  seed: number;
}

/** How ragged a scene's chimneys are. */
export interface ChimneyShape {
  /** Extra half width on the first rows of the mouth. */
  lip: number;
  jitter: number;
  jitterScale: number;
  bulge: number;
  bulgeScale: number;
}

/** The chimneys' owner map and the distance of each pixel inside one from its nearest edge; later chimneys win. */
export interface ChimneyMap {
  owner: Int8Array;
  distance: Float32Array;
  /** Distance from the chimney's left and right edge. */
  left: Float32Array;
  right: Float32Array;
}

export function buildChimneyMap(chimneys: readonly Chimney[], shape: ChimneyShape): ChimneyMap {
  const owner = new Int8Array(W * H).fill(-1);
  const distance = new Float32Array(W * H);
  const left = new Float32Array(W * H);
  const right = new Float32Array(W * H);
  const jitter = (y: number, s: number) =>
    shape.jitter * (valueNoise2(shape.jitterScale * y, 0, s) - 0.5) +
    shape.bulge * Math.max(0, valueNoise2(shape.bulgeScale * y, 1, s + 5) - 0.62);
  chimneys.forEach((c, index) => {
    for (let y = Math.max(0, c.top); y <= Math.min(H - 1, c.base + 4); y++) {
      const r = (y - c.top) / (c.base - c.top);
      const h = c.w0 + (c.w1 - c.w0) * r ** 1.7 + (y - c.top < 1.5 ? shape.lip : 0);
      const jl = jitter(y, c.seed);
      const jr = jitter(y, c.seed + 50);
      for (let x = 0; x < W; x++) {
        const o = x + 0.5 - c.x;
        const dl = o + h + jl;
        const dr = h + jr - o;
        const d = Math.min(dl, dr);
        if (d < 0) continue;
        const p = y * W + x;
        owner[p] = index;
        distance[p] = d;
        left[p] = dl;
        right[p] = dr;
      }
    }
  });
  return { owner, distance, left, right };
}

/** How a walker cracks a glowing egg from its crown downward. */
export interface EggCrackWalk {
  seed: number;
  cracks: number;
  /** Start column spread about the centre, start row and its spread. */
  spreadX: number;
  top: number;
  spreadY: number;
  /** Steps: at least `steps`, up to `steps + moreSteps`. */
  steps: number;
  moreSteps: number;
  /** How far inside the rim a crack must stay. */
  margin: number;
  halfWidth(row: number): number;
}

/** The pixels (y * 192 + x) of an egg's hairline cracks. */
export function walkEggCracks(walk: EggCrackWalk): Set<number> {
  let counter = walk.seed;
  const draw = () => hash01(counter++);
  const set = new Set<number>();
  for (let n = 0; n < walk.cracks; n++) {
    let x = 96 + walk.spreadX * (draw() - 0.5);
    let y = walk.top + walk.spreadY * draw();
    let a = 1.2 * (draw() - 0.5);
    for (let step = 0; ; step++) {
      if (!(step < walk.steps + walk.moreSteps * draw())) break;
      const row = Math.round(y);
      const hw = walk.halfWidth(row);
      if (hw < 0 || Math.abs(x - 96) > hw - walk.margin) break;
      set.add(row * W + Math.round(x));
      a += 0.7 * (draw() - 0.5);
      x += 0.9 * Math.sin(a);
      y += 0.8;
    }
  }
  return set;
}

/** The sinking motes of marine snow. */
export interface MoteField {
  count: number;
  pSeed: number;
  qSeed: number;
  alpha: number;
  /** True: columns wrap round the frame; false: a column just left of it stays off the frame. */
  wrap: boolean;
  /** Pixels a mote is not drawn over. */
  hidden?(x: number, y: number): boolean;
}

const moteLight = 0x8fb0b4;
const moteDark = 0x34525c;

/** Paints the motes at t; `shove(p)` pushes mote columns sideways. */
export function drawMotes(target: PixelTarget, field: MoteField, t: number, shove = 0): void {
  for (let i = 0; i < field.count; i++) {
    const p = hash01(field.pSeed + i);
    const q = hash01(field.qSeed + i);
    const push = shove === 0 ? 0 : 192 * p > 96 ? shove : -shove;
    const raw = 192 * p + 2.5 * Math.sin(0.4 * t + i) + push;
    const x = field.wrap ? floorMod(raw, 192) : raw % 192;
    const y = floorMod(120 * q + t * (1.5 + 2.5 * p), 120);
    if (field.hidden?.(Math.round(x), Math.round(y))) continue;
    paintRect(target, x, y, q < 0.3 ? moteLight : moteDark, 1, 1, field.alpha + 0.4 * q);
  }
}

/** The level a light falls in and how far toward the next, as the cross-fade chooses them. */
export interface LevelPick {
  k: number;
  frac: number;
}

/** Cross-fades the levels at a light and keeps the level pair and fraction it used. */
export function blendPicked(
  frame: PixelFrame,
  levels: SceneLevels | LevelCache,
  light: number,
  minLight: number,
  maxLight: number,
  pick: LevelPick,
): void {
  blendSceneLevels(frame, levels, light, minLight, maxLight);
  const clamped = Math.min(maxLight, Math.max(minLight, light));
  const i = ((clamped - minLight) / (maxLight - minLight)) * (sceneLevelCount - 1);
  pick.k = Math.min(sceneLevelCount - 2, Math.floor(i));
  pick.frac = i - pick.k;
}

/** An egg shaded apart from its scene at every level, in a crop, so it can be drawn shifted. */
export interface EggCrop {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Packed colours per level, row by row. */
  levels: Uint32Array[];
  /** 1 where the crop cell is egg. */
  mask: Uint8Array;
}

/** Levels with an egg shaded apart into its crop. */
export interface EggCropLevels extends SceneLevels {
  egg: Uint32Array[];
  eggMask: Uint8Array;
}

/** Fills level k of a crop with the packed colours `colour` gives its egg cells (-1 where a cell is not egg). */
export function fillEggCrop(crop: EggCrop, k: number, colour: (x: number, y: number) => number): void {
  const colours = crop.levels[k]!;
  for (let row = 0; row < crop.height; row++) {
    for (let col = 0; col < crop.width; col++) {
      const c = colour(crop.left + col, crop.top + row);
      if (c < 0) continue;
      const cell = row * crop.width + col;
      colours[cell] = c;
      crop.mask[cell] = 1;
    }
  }
}

/** A scene's levels with an egg crop filled beside each level, each when a frame first needs it. */
export interface EggCropCache extends PreparedOnce<EggCropLevels> {
  /** The scene's own levels. */
  scene: LevelCache;
  /** Makes crop levels k and k + 1 (and the scene levels their filling reads). */
  cropPair(k: number): void;
}

/** The egg crop's levels over a scene's level cache; `fill(k)` fills crop level k. */
export function eggCropCache(scene: LevelCache, crop: EggCrop, fill: (k: number) => void): EggCropCache {
  const filled = new Array<boolean>(sceneLevelCount).fill(false);
  let whole: EggCropLevels | null = null;
  const cropLevel = (k: number) => {
    if (filled[k]) return;
    fill(k);
    filled[k] = true;
  };
  const get = (() => {
    if (whole === null) {
      const levels = scene();
      for (let k = 0; k < sceneLevelCount; k++) cropLevel(k);
      whole = { ...levels, egg: crop.levels, eggMask: crop.mask };
    }
    return whole;
  }) as EggCropCache;
  get.scene = scene;
  get.cropPair = (k) => {
    cropLevel(k);
    cropLevel(k + 1);
  };
  get.ready = () => scene.ready() && filled.every(Boolean);
  get.prepare = function* () {
    yield* scene.prepare();
    for (let k = 0; k < sceneLevelCount; k++) {
      if (filled[k]) continue;
      yield;
      cropLevel(k);
    }
  };
  return get;
}

export function newEggCrop(left: number, top: number, width: number, height: number): EggCrop {
  return {
    left,
    top,
    width,
    height,
    levels: Array.from({ length: sceneLevelCount }, () => new Uint32Array(width * height)),
    mask: new Uint8Array(width * height),
  };
}

/**
 * Draws the egg moved by (dx, dy) at the level pair of `pick`, where nothing
 * stands in front of it; below full coverage only on the Bayer cells at or
 * under it, for a faint ghost.
 */
export function drawEggCrop(
  frame: PixelFrame,
  crop: EggCrop,
  pick: LevelPick,
  dx: number,
  dy: number,
  coverage: number,
  inFront: (x: number, y: number) => boolean,
): void {
  const lower = crop.levels[pick.k]!;
  const upper = crop.levels[pick.k + 1]!;
  const out = frame.pixels;
  for (let row = 0; row < crop.height; row++) {
    const y = crop.top + row + dy;
    if (y < 0 || y >= H) continue;
    for (let col = 0; col < crop.width; col++) {
      const cell = row * crop.width + col;
      if (crop.mask[cell] === 0) continue;
      const x = crop.left + col + dx;
      if (x < 0 || x >= W || inFront(x, y)) continue;
      const threshold = bayerThreshold(x, y);
      if (coverage < 1 && threshold > coverage) continue;
      out[y * W + x] = pick.frac > threshold ? upper[cell]! : lower[cell]!;
    }
  }
}

/** Steps over the four neighbours (never wrapping at the side edges) from the seed pixels, up to `cap`; 99 beyond. */
export function stepDistance(isSeed: (p: number) => boolean, cap: number): Uint8Array {
  const distance = new Uint8Array(W * H).fill(99);
  const queue = new Int32Array(W * H);
  let head = 0;
  let tail = 0;
  for (let p = 0; p < W * H; p++) {
    if (isSeed(p)) {
      distance[p] = 0;
      queue[tail++] = p;
    }
  }
  while (head < tail) {
    const p = queue[head++]!;
    const d = distance[p]!;
    if (d >= cap) continue;
    const x = p % W;
    const visit = (q: number) => {
      if (distance[q]! > d + 1) {
        distance[q] = d + 1;
        queue[tail++] = q;
      }
    };
    if (x > 0) visit(p - 1);
    if (x < W - 1) visit(p + 1);
    if (p >= W) visit(p - W);
    if (p < W * (H - 1)) visit(p + W);
  }
  return distance;
}

/** How light (or a crack) spreads over a shell: a walker leaves a rising value where it passes. */
export interface SpreadRules {
  /** Branches start only at depths below this. */
  branchDepth: number;
  branchChance: number;
  /** Length of a branch as a share of its walker's. */
  branchLength: number;
  /** Wander of the heading each step. */
  wander: number;
  turnChance: number;
  /** A turn is `turnBase + turnMore * draw`, to either side. */
  turnBase: number;
  turnMore: number;
  /** Growth of the value each step. */
  rise: number;
  inside(p: number): boolean;
}

export interface SpreadWalker {
  x: number;
  y: number;
  heading: number;
  value: number;
  length: number;
  depth: number;
}

/** Walks one spreading walker and its branches, keeping the smallest value each pixel is reached with. */
export function walkSpread(field: Float32Array, walker: SpreadWalker, draw: () => number, rules: SpreadRules): void {
  let { x, y, heading, value } = walker;
  for (let c = 0; c < walker.length; c++) {
    const rx = Math.round(x);
    const ry = Math.round(y);
    if (rx < 0 || rx >= W || ry < 0 || ry >= H) return;
    const p = ry * W + rx;
    if (!rules.inside(p)) return;
    if (value < field[p]!) field[p] = value;
    if (walker.depth < rules.branchDepth && draw() < rules.branchChance) {
      const side = draw() < 0.5 ? -1 : 1;
      walkSpread(
        field,
        {
          x,
          y,
          heading: heading + side * (0.6 + 0.7 * draw()),
          value,
          length: walker.length * rules.branchLength,
          depth: walker.depth + 1,
        },
        draw,
        rules,
      );
    }
    heading += rules.wander * (draw() - 0.5);
    if (draw() < rules.turnChance) {
      const side = draw() < 0.5 ? -1 : 1;
      heading += side * (rules.turnBase + rules.turnMore * draw());
    }
    x += Math.cos(heading);
    y += Math.sin(heading);
    value += rules.rise;
  }
}

/**
 * The frame the god of a stage is revealed in: black water and the sprite
 * three times enlarged with its middle on the egg point, repainted at t.
 */
export function revealFrame(stage: number, inner: { x: number; y: number }): (t: number) => PixelFrame {
  let made: { frame: PixelFrame; painter: ScaledPainter } | null = null;
  const base = godExtent(stage).halfHeight;
  return (t) => {
    if (!made) {
      const frame = new PixelFrame(W, H);
      const painter = scaledPainter(frame, 3);
      painter.at.x = inner.x;
      painter.at.y = inner.y;
      made = { frame, painter };
    }
    made.frame.clear(0x010203);
    drawGod(made.painter, stage, t, 0, base);
    return made.frame;
  };
}
