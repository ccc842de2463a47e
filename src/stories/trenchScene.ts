// The first picture of the opening: the floor of the trench, three vent
// chimneys puffing smoke and sparks under columns of warm light, tube worms
// at the feet of the tall ones, red cracks in the floor and, small in the
// middle, the god's egg on its mound, glowing green from within. The light
// breathes slowly and beats twice every 9.5 s.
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
import { blendSceneLevels, type SceneLevels, type ShadeAccumulator, sceneVignette, toneMap } from "./sceneFramework";
import {
  addEggGlow,
  blueGreys,
  buildChimneyMap,
  buildShadedLevels,
  type Chimney,
  deepWaterBase,
  drawMotes,
  type EggMark,
  eggGreens,
  eggHalfWidth,
  embers,
  fixedThenChangingLight,
  foregroundRocks,
  gatherPointLights,
  keptWaterLights,
  type LevelShading,
  lengthOf,
  moundRows,
  onEggMark,
  type PointLight,
  perColumn,
  perRow,
  type RockLook,
  shadeDeepRock,
  shadedLevelCache,
  tealGreys,
  trenchWallRows,
  walkEggCracks,
  waterRamp,
} from "./trenchFloor";

const W = sceneWidth;
const H = sceneHeight;

const palette = new DitherPalette([
  ...waterRamp,
  ...blueGreys,
  ...tealGreys,
  0x24434a,
  ...eggGreens,
  ...embers,
  // pale
  0xffe08a,
  0x8fb0b4,
  0xc8dcd8,
]);

export const trenchMinLight = 0.3;
export const trenchMaxLight = 0.9;
export const trenchStillLight = 0.6;

/** The god's egg on its mound. */
export const trenchEgg = { x: 96, y: 81, halfWidth: 10.5, halfHeight: 15 } as const;

export interface TrenchChimney extends Chimney {
  heat: number;
  reach: number;
  drift: number;
}

/** The three vents: two tall and hot, one small. */
export const trenchChimneys: readonly TrenchChimney[] = [
  { x: 40, top: 52, base: 100, w0: 3.2, w1: 9, heat: 0.9, reach: 13, seed: 11, drift: 4 },
  { x: 155, top: 38, base: 101, w0: 3.6, w1: 10.5, heat: 1, reach: 15, seed: 23, drift: -5 },
  { x: 127, top: 67, base: 86, w0: 1.8, w1: 4, heat: 0.45, reach: 8, seed: 37, drift: -2 },
];
const isHot = (c: TrenchChimney) => c.heat > 0.6;

const eggRowWidth = perRow((y) => eggHalfWidth(y, trenchEgg.y, trenchEgg.halfWidth, trenchEgg.halfHeight, 0.13));

const ridgeTop = perColumn((x) => {
  const u = (x - 100) / 100;
  return 40 + 34 * (1 - u * u) + 12 * fbm1(0.07 * x, 3) + 3 * fbm1(0.3 * x, 4);
});
const wallsTop = trenchWallRows(104, 106, 1.1, 14, 5, 0.09);
const foregroundTop = foregroundRocks(124, 8, 17, [24, 17, 13], [170, 15, 10]);
/** The floor, with a groove circling a slight rise under the egg. */
export const trenchFloorTop = perColumn(
  (x) =>
    99 +
    6 * fbm1(0.06 * x, 7) +
    1.5 * fbm1(0.4 * x, 8) -
    3.2 * Math.exp(-(((Math.abs(x - 96) - 14) / 5) ** 2)) +
    1.5 * Math.exp(-(((x - 96) / 9) ** 2)),
);
const leftWall = perRow((y) => {
  const u = y / H;
  return 9 + 36 * Math.max(0, 0.5 - u) ** 2 + 9 * fbm1(0.11 * y, 9) + (u > 0.7 ? (u - 0.7) * 50 : 0);
});
const rightWall = perRow((y) => {
  const u = y / H;
  return 7 + 8 * fbm1(0.1 * y, 10) + (u > 0.75 ? (u - 0.75) * 46 : 0) + (u < 0.25 ? (0.25 - u) * 24 : 0);
});
/** The mound's top per column; Infinity where there is none. */
const moundTop = moundRows(13, 1.3, 94.5, 2.5, 2, 0.5, 12);

/** The dark sign on the egg: a dot and a hooked stroke. */
const mark: EggMark = {
  dot: { x: 95, y: 82, radius2: 7.5 },
  hook: { x: 96.5, y: 83.5, from: -1.2, to: 2.2, start: 4.2, slope: -0.6 },
};

/** The egg's glowing cracks, from its crown down. */
export const trenchCracks = walkEggCracks({
  seed: 101,
  cracks: 5,
  spreadX: 12,
  top: 69,
  spreadY: 6,
  steps: 14,
  moreSteps: 8,
  margin: 1.2,
  halfWidth: (row) => eggRowWidth[row] ?? -1,
});

const chimneyMap = buildChimneyMap(trenchChimneys, {
  lip: 0.7,
  jitter: 2.4,
  jitterScale: 0.32,
  bulge: 7,
  bulgeScale: 0.16,
});

const ember = { r: 1, g: 0.42, b: 0.13 };
const chimneyLights: PointLight[] = trenchChimneys.map((c) => ({
  x: c.x,
  y: c.top,
  ...ember,
  power: c.heat,
  reach: c.reach,
}));
/** The egg light's power follows the level being shaded. */
const eggLight: PointLight = { x: 96, y: 81, r: 0.32, g: 0.95, b: 0.45, power: 0, reach: 24 };

/** Per row above each chimney: the middle of its column of light, its width and its strength. */
const plumeRows = trenchChimneys.map((c) => ({
  top: c.top,
  centre: perRow((y) => c.x + (c.drift * (c.top - y)) / 40 - 0.8 * Math.sin(0.4 * y + c.seed)),
  width: perRow((y) => 1.8 + 0.32 * (c.top - y)),
  strength: perRow((y) => 0.12 * c.heat * Math.exp(-(c.top - y) / 26)),
}));

// The plumes' light at the last water pixel shaded: the same at every level.
const plumeShares = new Float64Array(plumeRows.length);
let plumeX = Number.NaN;
let plumeY = Number.NaN;

const waterLights = keptWaterLights(chimneyLights, { k: 0.06, m: 2.2 }, eggLight, { k: 0.2, m: 1.1 });

function shadeTrenchWater(acc: ShadeAccumulator, x: number, y: number): void {
  deepWaterBase(acc, y);
  const ax = (x - 98) / 62;
  const ay = (y - 84) / 30;
  const a = 1 / (1 + 4 * (ax * ax + ay * ay));
  acc.r += 0.022 * a;
  acc.g += 0.07 * a;
  acc.b += 0.09 * a;
  waterLights(acc, x, y);
  // Columns of warm light above the chimneys, widening and drifting as they rise.
  if (x !== plumeX || y !== plumeY) {
    plumeX = x;
    plumeY = y;
    for (let n = 0; n < plumeRows.length; n++) {
      const column = plumeRows[n]!;
      if (y > column.top) continue;
      const o = (x - column.centre[y]!) / column.width[y]!;
      plumeShares[n] = column.strength[y]! * Math.exp(-(o * o));
    }
  }
  for (let n = 0; n < plumeRows.length; n++) {
    if (y > plumeRows[n]!.top) continue;
    const p = plumeShares[n]!;
    acc.r += p;
    acc.g += 0.4 * p;
    acc.b += 0.14 * p;
  }
}

const rock: RockLook = {
  seed: 13,
  lipFloor: 0.25,
  gather: fixedThenChangingLight(chimneyLights, eggLight),
  water: shadeTrenchWater,
};

const chimneyGlow: ShadeAccumulator = { r: 0, g: 0, b: 0 };

function shadeTrenchEgg(acc: ShadeAccumulator, x: number, y: number, hw: number, light: number): void {
  const i = (x + 0.5 - 96) / Math.max(1, hw);
  const a = (y + 0.5 - 81) / 15;
  const o = Math.sqrt(Math.max(0, 1 - i * i - 0.6 * a * a));
  const s = 1 - o;
  const c = 0.04 * (0.8 + 0.5 * (valueNoise2(0.7 * x, 0.7 * y, 16) - 0.5));
  // The flanks that face a chimney catch its orange.
  chimneyGlow.r = chimneyGlow.g = chimneyGlow.b = 0;
  gatherPointLights(chimneyGlow, chimneyLights, x, y, 1, 0.9, i, 0.6 * a, true);
  const u = s * s * s;
  const l = s ** 2.5 * (0.6 - 0.4 * a);
  acc.r = 0.8 * c + chimneyGlow.r * u + 0.02 * l;
  acc.g = c + chimneyGlow.g * u + 0.075 * l;
  acc.b = 0.9 * c + chimneyGlow.b * u + 0.09 * l;
  const my = (y + 0.5 - 83) / 15;
  const m = Math.sqrt(i * i + my * my);
  const mm = m / 0.45;
  const g = light * (0.05 * o * o + 0.4 * Math.exp(-(mm * mm)));
  addEggGlow(acc, g, light, o, onEggMark(mark, x, y), trenchCracks.has(y * W + x), {
    boost: 1.3,
    base: 0.03,
    rise: 0.1,
  });
}

function shadeTrenchChimney(acc: ShadeAccumulator, x: number, y: number, p: number): void {
  const c = trenchChimneys[chimneyMap.owner[p]!]!;
  const r = chimneyMap.distance[p]!;
  shadeDeepRock(acc, rock, x, y, 0.09, r, 0, 0.6);
  const facing = c.x < 96 ? chimneyMap.right[p]! : chimneyMap.left[p]!;
  if (facing < 1.6) {
    acc.r += 0.015;
    acc.g += 0.05;
    acc.b += 0.06;
  }
  const o = y - c.top;
  if (o < 14) {
    const v = valueNoise2(1.3 * x, 0.15 * y, c.seed + 9);
    if (v > 0.62) {
      const e = 1.6 * c.heat * (1 - o / 14) * (v - 0.62);
      acc.r += e;
      acc.g += 0.35 * e;
      acc.b += 0.1 * e;
    }
  }
  if (o < 2.5) {
    const e = c.heat * (1 - o / 2.5) * Math.min(1, r / 2);
    acc.r += 1.1 * e;
    acc.g += 0.55 * e;
    acc.b += 0.16 * e;
  }
}

// The floor cracks and tube worms, painted the same into every level.
const details = new Int32Array(W * H).fill(-1);

function detail(x: number, y: number, colour: number): void {
  if (x >= 0 && x < W && y >= 0 && y < H) details[y * W + x] = colour;
}

{
  let counter = 300;
  const draw = () => hash01(counter++);
  for (const c of trenchChimneys.filter(isHot)) {
    const toward = c.x < 96 ? 1 : -1;
    for (let r = 0; r < 2; r++) {
      let x = c.x + c.w1 * (draw() - 0.5);
      let y = (trenchFloorTop[Math.round(x)] ?? 0) + 2 + 3 * draw();
      let a = 0.9 * (r - 1) + 0.6 * (draw() - 0.5) + (c.x < 96 ? 0.4 : -0.4);
      const length = 7 + 9 * draw();
      for (let j = 0; j < length; j++) {
        const k = 1 - j / length;
        const cx = Math.round(x);
        const cy = Math.round(y);
        const floor = trenchFloorTop[cx];
        const front = foregroundTop[cx];
        if (floor !== undefined && front !== undefined && cy > floor + 1 && cy < front - 1) {
          detail(cx, cy, k > 0.7 ? 0x5c1f0c : k > 0.35 ? 0x33110a : 0x1a0907);
        }
        a += 0.8 * (draw() - 0.5);
        x += toward * Math.cos(a);
        y += 0.45 * Math.sin(a);
      }
    }
  }
}
{
  let counter = 500;
  const draw = () => hash01(counter++);
  for (const c of trenchChimneys.filter(isHot)) {
    for (let r = 0; r < 9; r++) {
      const side = r % 2 === 1 ? 1 : -1;
      const x = Math.round(c.x + side * (c.w1 + 1 + 6 * draw()));
      const h = 2 + Math.floor(4 * draw());
      const b = Math.floor((trenchFloorTop[x] ?? 0) + 1);
      for (let j = 1; j <= h; j++) detail(x, b - j, j === h ? 0x5f5546 : 0x423d34);
      detail(x, b - h - 1, 0xb8323a);
      if (draw() < 0.5) detail(x + side, b - h - 1, 0x6e1820);
    }
  }
}

/** The colour every level shows at a pixel for a floor crack or tube worm, or -1. */
export function trenchDetailAt(p: number): number {
  return details[p] ?? -1;
}

/** The linear colour of a trench pixel at a level's light. */
function shadeTrench(acc: ShadeAccumulator, x: number, y: number, light: number): void {
  const p = y * W + x;
  eggLight.power = 0.9 * light;
  const front = foregroundTop[x]!;
  const lw = leftWall[y]!;
  const rw = rightWall[y]!;
  const hw = eggRowWidth[y]!;
  if (y >= front) {
    const depth = y - front;
    shadeDeepRock(acc, rock, x, y, 0.04, depth, 0, 0.8);
    if (depth < 1.2) {
      acc.r += 0.012;
      acc.g += 0.035;
      acc.b += 0.045;
    }
  } else if (x < lw) {
    shadeDeepRock(acc, rock, x, y, 0.035, lw - x, 0);
  } else if (W - 1 - x < rw) {
    shadeDeepRock(acc, rock, x, y, 0.035, rw - (W - 1 - x), 0);
  } else if (y >= moundTop[x]!) {
    shadeDeepRock(acc, rock, x, y, 0.14, y - moundTop[x]!, 0);
  } else if (hw >= 0 && Math.abs(x + 0.5 - 96) <= hw) {
    shadeTrenchEgg(acc, x, y, hw, light);
  } else if (y >= trenchFloorTop[x]!) {
    shadeDeepRock(acc, rock, x, y, 0.13, y - trenchFloorTop[x]!, 0);
  } else if (chimneyMap.owner[p]! >= 0) {
    shadeTrenchChimney(acc, x, y, p);
  } else if (y >= wallsTop[x]!) {
    shadeDeepRock(acc, rock, x, y, 0.07, y - wallsTop[x]!, 0.25, 0.5);
  } else if (y >= ridgeTop[x]!) {
    shadeDeepRock(acc, rock, x, y, 0.08, y - ridgeTop[x]!, 0.7, 0.4);
  } else {
    shadeTrenchWater(acc, x, y);
  }
}

const trenchShading: LevelShading = {
  minLight: trenchMinLight,
  maxLight: trenchMaxLight,
  shade: shadeTrench,
  // The floor cracks and tube worms are painted over every level alike.
  finish: (acc, x, y) => {
    const painted = details[y * W + x]!;
    return painted >= 0 ? painted : toneMap(acc, sceneVignette(x, 0.45, 0.45, y / 60), palette, x, y);
  },
};

const acc: ShadeAccumulator = { r: 0, g: 0, b: 0 };

/** Shades one pixel of the trench at a light, as its levels are shaded. */
export function shadeTrenchPixel(x: number, y: number, light: number): number {
  shadeTrench(acc, x, y, light);
  return trenchShading.finish(acc, x, y);
}

/** Shades the trench's five levels with their floor cracks and tube worms. */
export function buildTrenchLevels(): SceneLevels {
  return buildShadedLevels(trenchShading);
}

/** The trench's levels, shaded at first use (or ahead) and kept. */
export const trenchLevels = shadedLevelCache(trenchShading);

/** The light at t: a slow breath and a double beat every 9.5 s. */
export function trenchLight(t: number): number {
  const w = Math.sin((2 * Math.PI * t) / 4.6);
  const n = floorMod(t, 9.5);
  const b = 0.5 * Math.exp(-(((n - 0.25) / 0.16) ** 2)) + 0.35 * Math.exp(-(((n - 0.75) / 0.18) ** 2));
  return Math.min(trenchMaxLight, Math.max(trenchMinLight, 0.52 + 0.14 * w + 0.3 * b));
}

/** The most smoke puffs a frame draws. */
export const trenchPuffCap = 10;

/**
 * How many puffs each chimney draws: taken in turn across the chimneys, puff
 * 0 of each, then puff 1, ..., until the cap; each drawn puff keeps its
 * place in its chimney's stream of seven (or three), so the tall chimneys
 * puff in bursts.
 */
export const trenchPuffsDrawn: readonly number[] = (() => {
  const counts = trenchChimneys.map((c) => (isHot(c) ? 7 : 3));
  const drawn = counts.map(() => 0);
  let total = 0;
  for (let round = 0; total < trenchPuffCap && round < Math.max(...counts); round++) {
    counts.forEach((count, n) => {
      if (round < count && total < trenchPuffCap) {
        drawn[n]! += 1;
        total += 1;
      }
    });
  }
  return drawn;
})();

const smokeDark = packPixel(0x03070a);
const smokeLight = packPixel(0x0a151c);
const smokeLit = packPixel(0x5c1f0c);

/** Puff number a of a chimney at age s (0 to 1): dark smoke, and a lit underside while it is young. */
export function drawTrenchPuff(frame: PixelFrame, c: TrenchChimney, a: number, s: number): void {
  const hot = isHot(c);
  const d = 0.75 * (1 - s) * Math.min(1, 8 * s);
  // A puff just born has no smoke and no lit underside yet.
  if (d <= 0) return;
  const radius = hot ? 1.4 + 5 * s : 0.9 + 2.6 * s;
  const cx = c.x + s * c.drift * (hot ? 1 : 0.6) + 1.2 * Math.sin(5 * s + 1.7 * a);
  const cy = c.top - 1.5 - s * (hot ? 36 : 16);
  const out = frame.pixels;
  const x0 = Math.max(0, Math.floor(cx - radius));
  const x1 = Math.min(W - 1, Math.ceil(cx + radius));
  const y0 = Math.max(0, Math.floor(cy - radius));
  const y1 = Math.min(H - 1, Math.ceil(cy + radius));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const r = lengthOf(x + 0.5 - cx, y + 0.5 - cy) / radius;
      if (r > 1) continue;
      const v = d * (1 - r * r);
      const threshold = bayerThreshold(x, y);
      if (v > threshold) out[y * W + x] = v > 0.5 ? smokeDark : smokeLight;
      else if (s < 0.25 && r > 0.75 && y + 0.5 > cy && bayerThreshold(x + 1, y) < 0.25) out[y * W + x] = smokeLit;
    }
  }
}

/** Smoke puffs, sparks and glowing mouths of the chimneys. */
export function drawTrenchPlumes(frame: PixelFrame, t: number): void {
  trenchChimneys.forEach((c, n) => {
    const hot = isHot(c);
    const count = hot ? 7 : 3;
    const period = hot ? 3.6 : 2.6;
    for (let a = 0; a < trenchPuffsDrawn[n]!; a++) {
      drawTrenchPuff(frame, c, a, floorMod(t + (period * a) / count + c.seed, period) / period);
    }
    const sparks = hot ? 12 : 5;
    for (let i = 0; i < sparks; i++) {
      const h = hash01(97 * c.seed + i);
      const period = 1.1 + 0.9 * h;
      const s = floorMod(t + 7 * h * period, period) / period;
      const rise = (hot ? 28 : 13) * (0.7 + 0.5 * h);
      const x = c.x + 1.6 * c.w0 * (h - 0.5) + 1.6 * s * Math.sin(6 * t + 2.1 * i) + 0.5 * s * c.drift;
      const colour = s < 0.12 ? 0xffe08a : s < 0.3 ? 0xf2a43a : s < 0.7 ? 0x8fb0b4 : 0x34525c;
      paintRect(frame, x, c.top - 1 - s * rise, colour);
    }
    const v = valueNoise2(7 * t, c.seed, 3);
    paintRect(frame, c.x - 1, c.top, v > 0.5 ? 0xffe08a : 0xf2a43a, 2, 1);
    if (hot && v > 0.65) paintRect(frame, c.x - 0.5, c.top - 1, 0xffe08a);
  });
}

/** Green glints drifting up from the mound. */
export function drawTrenchGlints(target: PixelTarget, t: number): void {
  for (let i = 0; i < 4; i++) {
    const h = hash01(900 + i);
    const period = 4 + 3 * h;
    const a = floorMod(t + 20 * h, period) / period;
    const x = 96 + 30 * (h - 0.5) + 1.2 * Math.sin(1.8 * t + i);
    paintRect(target, x, 95 - 26 * a, a < 0.5 ? 0x86d070 : 0x2e6a46, 1, 1, 0.8 * (1 - a));
  }
}

const snow = { count: 26, pSeed: 700, qSeed: 800, alpha: 0.35, wrap: true };

/** The art of the opening's first shot. */
export function drawTrenchArt(frame: PixelFrame, t: number, still: boolean): void {
  const light = still ? trenchStillLight : trenchLight(t);
  blendSceneLevels(frame, trenchLevels, light, trenchMinLight, trenchMaxLight);
  if (still) return;
  drawTrenchPlumes(frame, t);
  drawTrenchGlints(frame, t);
  drawMotes(frame, snow, t);
}
