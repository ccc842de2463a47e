// The dreaming story's picture: the god of the wings portrait enthroned in a
// violet hall of leaning pillars, walled with niches, on a stepped floor, a
// glow pulsing like a slow heartbeat round its head, motes spiralling out of
// the light and specks sinking through it. Its ending grows the figure nine
// tentacles, two clawed arms and a mantle, turns it violet, quakes and splits
// the picture into colour fringes, opens burning eyes, darkens the hall as
// they close and uncovers the stage-4 god, twice enlarged, in a growing circle.

import {
  bayerThreshold,
  DitherPalette,
  drawGod,
  fbm2,
  godExtent,
  hash01,
  PixelFrame,
  packPixel,
  paintRect,
  scaledPainter,
  valueNoise1,
  valueNoise2,
} from "../pixel";
import { sceneHeight, sceneWidth } from "./artContract";
import { clamp01 } from "./easing";
import { dreamingInner, dreamingTiming } from "./endingTimings";
import { isRigGlow, isRigGold, limbShadeIndex, rigVioletEntry, silhouettePalette, stampArm } from "./godSilhouette";
import { noiseField } from "./noiseField";
import { planeDistance } from "./planeDistance";
import { portraitEyes } from "./portraitGeometry";
import { drawPortraitCreature, drawPortraitShoulders } from "./portraitRig";
import { drawWings } from "./portraitWings";
import { type RevealCircle, revealInCircle } from "./revealCircle";
import {
  blendSceneLevels,
  finishWork,
  heartbeatPulse,
  levelCache,
  preparedOnce,
  type SceneLevels,
  type SceneWork,
  type ShadeAccumulator,
  sceneVignette,
  shaderRows,
  shadeSceneLevels,
  toneMap,
} from "./sceneFramework";

const W = sceneWidth;
const H = sceneHeight;
const N = W * H;

/** Dark blues, slate blues, greyed violets and violets up to white. */
export const sovereignPalette = new DitherPalette([
  0x010203, 0x03050a, 0x060810, 0x0a0d18, 0x0e1320, 0x131a2a, 0x1a2334, 0x222e42, 0x141c2c, 0x1c2638, 0x263248,
  0x1e1830, 0x2c2244, 0x3c2e5c, 0x524078, 0x6c5698, 0x24123c, 0x3a1c5e, 0x5a2c8a, 0x8048b8, 0xa878e0, 0xc9b8ff,
  0xece4ff, 0xffffff,
]);

export const sovereignMinLight = 0.55;
export const sovereignMaxLight = 1.25;
export const sovereignStillLight = 0.9;
const floorRow = 102;

export interface SovereignPillar {
  x: number;
  width: number;
  /** 0 is nearest. */
  depth: number;
  top: number;
  lean: number;
}

export const sovereignPillars: readonly SovereignPillar[] = [
  { x: 10, width: 18, depth: 0, top: -10, lean: 0.02 },
  { x: 44, width: 11, depth: 0.55, top: 22, lean: -0.03 },
  { x: 150, width: 11, depth: 0.55, top: 14, lean: 0.04 },
  { x: 183, width: 19, depth: 0, top: -10, lean: -0.02 },
  { x: 70, width: 7, depth: 0.9, top: 30, lean: 0.02 },
  { x: 124, width: 7, depth: 0.9, top: 26, lean: -0.03 },
];

/** Which pillar covers each pixel (-1 none), and where across it (-1 to 1). */
export const sovereignPillarOwner = new Int8Array(N).fill(-1);
export const sovereignPillarAcross = new Float32Array(N);

function buildPillars(): void {
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const p = y * W + x;
      sovereignPillars.forEach((pillar, n) => {
        const bottom = n === 0 || n === 3 ? 114 : floorRow;
        const top = pillar.top + 2 * Math.floor(3 * valueNoise1(0.6 * x + 9 * n, 400));
        if (y < top || y > bottom) return;
        const centre = pillar.x + (bottom - y) * pillar.lean;
        const half = pillar.width / 2 + (y - top < 4 || bottom - y < 4 ? 1.5 : 0);
        const d = (x + 0.5 - centre) / half;
        if (Math.abs(d) > 1) return;
        const owner = sovereignPillarOwner[p] as number;
        if (owner >= 0 && (sovereignPillars[owner] as SovereignPillar).depth <= pillar.depth) return;
        sovereignPillarOwner[p] = n;
        sovereignPillarAcross[p] = d;
      });
    }
  }
}
buildPillars();

/** The floor's step at a row: -1 above the floor, then 0 to 3 every six rows. */
export function sovereignFloorStep(y: number): number {
  return y < floorRow ? -1 : Math.min(3, Math.floor((y - floorRow) / 6));
}

/** The figure's shade ramp (the violet of the god's silhouette) and its rim lights. */
export const sovereignShadeRamp = silhouettePalette.violet;
export const sovereignRimRamp = [0x5a2c8a, 0x8048b8, 0xc9b8ff, 0xece4ff] as const;
const shade = sovereignShadeRamp.map(packPixel);
const rimLight = sovereignRimRamp.map(packPixel);
const outline = packPixel(0x2a1844);
const tentacleBase = packPixel(0x0b0714);
const deepest = packPixel(0x040208);
const dark = 0x010203;
const darkPacked = packPixel(dark);
const fringe = packPixel(0xc9b8ff);
const eyeColours = [0xffcc3a, 0xfff07a, 0xffffff].map(packPixel);

/** The portrait god's packed colours and parts (0 none, 1 body, 2 wing), its wing gaps closed. */
export const sovereignFigureColours = new Uint32Array(N);
export const sovereignFigureParts = new Uint8Array(N);
/** Steps from the figure through the hall, up to 24 (99 farther). */
export const sovereignAuraDistance = new Float32Array(N).fill(99);
/** Steps from the figure's outline into it, up to 8 (99 farther). */
export const sovereignEdgeDistance = new Uint8Array(N).fill(99);
/** The violet each figure pixel takes once the portrait's colours give way. */
export const sovereignRecolour = new Uint32Array(N);
/** The figure overlay's classes, rebuilt every frame: 0 none, 1 body, 2 wing, 4 tentacle, 5 upper arm, 6 mantle, 7 forearm and hand, 8 claw tip, 9 arm vein, 10 knuckle. */
export const sovereignFigureMap = new Uint8Array(N);

/**
 * Counts, for every pixel, the pixels of a mask in the 7 x 7 square round it that lies inside the
 * frame (a row pass, then a column pass, each a running sum over 7).
 */
function squareCounts(mask: Uint8Array): Uint8Array {
  const rows = new Uint8Array(N);
  for (let y = 0; y < H; y++) {
    const row = y * W;
    // The running sum over columns x - 3 to x + 3.
    let sum = 0;
    for (let x = 0; x < 3; x++) sum += mask[row + x] as number;
    for (let x = 0; x < W; x++) {
      if (x + 3 < W) sum += mask[row + x + 3] as number;
      if (x >= 4) sum -= mask[row + x - 4] as number;
      rows[row + x] = sum;
    }
  }
  const counts = new Uint8Array(N);
  // The running sums over rows y - 3 to y + 3, a whole row of columns at a time.
  const sums = new Int32Array(W);
  for (let y = 0; y < 3; y++) for (let x = 0; x < W; x++) sums[x]! += rows[y * W + x] as number;
  for (let y = 0; y < H; y++) {
    const add = (y + 3) * W;
    const drop = (y - 4) * W;
    const row = y * W;
    for (let x = 0; x < W; x++) {
      let sum = sums[x] as number;
      if (y + 3 < H) sum += rows[add + x] as number;
      if (y >= 4) sum -= rows[drop + x] as number;
      sums[x] = sum;
      counts[row + x] = sum;
    }
  }
  return counts;
}

/** Fills the gaps between the wing bones: a 7 x 7 closing of the wing pixels. */
function closeWingGaps(parts: Uint8Array): void {
  const wing = new Uint8Array(N);
  for (let p = 0; p < N; p++) wing[p] = parts[p] === 2 ? 1 : 0;
  const nearWing = squareCounts(wing);
  // Empty pixels with a wing pixel in their square are marked.
  const held = new Uint8Array(N);
  for (let p = 0; p < N; p++) held[p] = parts[p] !== 0 || (nearWing[p] as number) > 0 ? 1 : 0;
  // A marked pixel whose whole square lies in the frame, all marked or figure, becomes wing.
  const heldAround = squareCounts(held);
  for (let y = 3; y < H - 3; y++) {
    for (let x = 3; x < W - 3; x++) {
      const p = y * W + x;
      if (parts[p] === 0 && (nearWing[p] as number) > 0 && heldAround[p] === 49) parts[p] = 2;
    }
  }
}

/** Breadth-first steps from the seeds through the pixels `through` marks, up to `limit`. */
function spreadSteps(
  distance: Float32Array | Uint8Array,
  seeds: Int32Array,
  seedCount: number,
  through: Uint8Array,
  limit: number,
): void {
  // One queue, front after front: each pixel enters it once, at its nearest step.
  const queue = new Int32Array(N);
  queue.set(seeds.subarray(0, seedCount));
  let tail = seedCount;
  let head = 0;
  for (let step = 1; step <= limit && head < tail; step++) {
    const end = tail;
    for (; head < end; head++) {
      const p = queue[head] as number;
      const x = p % W;
      // Left, right, up, down, in that order.
      if (x > 0 && through[p - 1] === 1 && (distance[p - 1] as number) > step) {
        distance[p - 1] = step;
        queue[tail++] = p - 1;
      }
      if (x < W - 1 && through[p + 1] === 1 && (distance[p + 1] as number) > step) {
        distance[p + 1] = step;
        queue[tail++] = p + 1;
      }
      if (p >= W && through[p - W] === 1 && (distance[p - W] as number) > step) {
        distance[p - W] = step;
        queue[tail++] = p - W;
      }
      if (p < N - W && through[p + W] === 1 && (distance[p + W] as number) > step) {
        distance[p + W] = step;
        queue[tail++] = p + W;
      }
    }
  }
}

/** The figure's tables, from the god's silhouette at breath 1: made once, at their first use or a piece at a time ahead of it. */
const sovereignFigure = preparedOnce(shadeSovereignFigure);

/** The figure's tables, made now if they are not yet (a build under way is finished). */
export function buildSovereignSilhouette(): void {
  sovereignFigure();
}

// The god's silhouette at breath 1 with whole wings, a layer at a time (wings,
// shoulders, creature, as the portrait lays them), its wing gaps closed, then
// the steps out from it and in from its outline.
function* shadeSovereignFigure(): SceneWork<void> {
  const colors = new Uint32Array(N);
  const part = new Uint8Array(N);
  const target = { pixels: colors, part };
  drawWings(target, 1, 1, 1, 1, 0, 0);
  yield;
  drawPortraitShoulders(target, 1, 0, 0);
  yield;
  drawPortraitCreature(target, 1, 0, 0);
  yield;
  sovereignAuraDistance.fill(99);
  sovereignEdgeDistance.fill(99);
  sovereignFigureColours.set(colors);
  sovereignFigureParts.set(part);
  closeWingGaps(sovereignFigureParts);
  yield;
  // The figure's pixels, those on its outline, and the pixels outside it and within it.
  const figure = new Int32Array(N);
  const border = new Int32Array(N);
  const outside = new Uint8Array(N);
  const within = new Uint8Array(N);
  const [figureCount, borderCount] = listFigure(sovereignFigureParts, figure, border, outside, within);
  yield;
  spreadSteps(sovereignAuraDistance, figure, figureCount, outside, 24);
  yield;
  spreadSteps(sovereignEdgeDistance, border, borderCount, within, 8);
  recolourFigure(figure, figureCount);
}

// The loops over the whole frame are kept in small functions of their own,
// which the browser makes quick sooner than one long one.

/** Lists the figure's pixels and those on its outline, marks the pixels outside and within it; the two counts. */
function listFigure(
  parts: Uint8Array,
  figure: Int32Array,
  border: Int32Array,
  outside: Uint8Array,
  within: Uint8Array,
): [number, number] {
  let figureCount = 0;
  let borderCount = 0;
  for (let p = 0; p < N; p++) {
    if (parts[p] === 0) {
      outside[p] = 1;
      continue;
    }
    within[p] = 1;
    figure[figureCount++] = p;
    sovereignAuraDistance[p] = 0;
    const x = p % W;
    const atFrameEdge = x === 0 || x === W - 1 || p < W || p >= N - W;
    if (atFrameEdge || parts[p - 1] === 0 || parts[p + 1] === 0 || parts[p - W] === 0 || parts[p + W] === 0) {
      border[borderCount++] = p;
      sovereignEdgeDistance[p] = 0;
    }
  }
  return [figureCount, borderCount];
}

/** The violet each figure pixel takes: its rig colour's, a step or two lighter near the outline unless gold or glowing. */
function recolourFigure(figure: Int32Array, count: number): void {
  for (let n = 0; n < count; n++) {
    const p = figure[n] as number;
    const colour = sovereignFigureColours[p] as number;
    channelWord[0] = colour;
    let entry = rigVioletEntry(colour);
    if (
      colour === 0 ||
      !(
        isRigGold(channelBytes[0] as number, channelBytes[1] as number, channelBytes[2] as number) ||
        isRigGlow(channelBytes[0] as number, channelBytes[1] as number)
      )
    ) {
      const edge = sovereignEdgeDistance[p] as number;
      entry = Math.min(7, entry + (edge < 3 ? 2 : edge < 6 ? 1 : 0));
    }
    sovereignRecolour[p] = shade[entry] as number;
  }
}

// A packed colour's bytes as they lie in memory: red, green, blue, alpha.
const channelWord = new Uint32Array(1);
const channelBytes = new Uint8Array(channelWord.buffer);

const acc: ShadeAccumulator = { r: 0, g: 0, b: 0 };

// What the hall's shading does not owe to the light, per pixel, worked out
// once before the five levels are shaded: the noisy albedos, the distances to
// the light and the aura round the figure. The shaders combine them with the
// light exactly as if they computed them afresh.
const backdropAlbedo = new Float64Array(N);
const broadFall = new Float64Array(N);
const rayNoise = new Float64Array(N);
const rayFall = new Float64Array(N);
const auraShare = new Float64Array(N);
const pillarAlbedo = new Float64Array(N);
const pillarFacing = new Float64Array(N);
const pillarFall = new Float64Array(N);
const floorAlbedo = new Float64Array(N);
const floorSeam = new Float64Array(N);
const floorFall = new Float64Array(N);
let termsBuilt = false;

/** The aura's share at a number of steps from the figure. */
function auraAt(a: number): number {
  return 0.55 * Math.exp(-a / 3.5) + 0.2 * Math.exp(-a / 10);
}

// The steps are whole numbers below 24: the share at each, worked out once.
const auraByStep = Array.from({ length: 24 }, (_, a) => auraAt(a));

function buildSovereignTerms(): void {
  finishWork(shadeSovereignTerms());
}

// The terms a row at a time.
function* shadeSovereignTerms(): SceneWork<void> {
  sovereignFigure();
  for (let y = 0; y < H; y++) {
    if (y > 0) yield;
    for (let x = 0; x < W; x++) {
      const p = y * W + x;
      const i = sovereignPillarOwner[p] as number;
      const nearPillar = i >= 0 && (sovereignPillars[i] as SovereignPillar).depth === 0;
      const floor = !nearPillar && y >= floorRow;
      const r = planeDistance(0.8 * (x - 96), y - 40);
      if (!nearPillar && !floor) {
        // The backdrop, behind the far pillars too, and its glow.
        const m = y % 14 < 2 ? 0.6 : 1;
        const xm = x % 9;
        const ym = y % 14;
        const niche = (Math.floor(x / 9) + Math.floor(y / 14)) % 3 === 0 && xm >= 3 && xm <= 6 && ym >= 5 && ym <= 10;
        const k = niche ? 0.55 : 1;
        backdropAlbedo[p] = 0.045 * m * k * (0.85 + 0.4 * fbm2(0.1 * x, 0.1 * y, 402));
        const broad = r / 55;
        broadFall[p] = 1 + broad * broad;
        rayNoise[p] = valueNoise1(9 * Math.atan2(y - 40, x - 96), 401) ** 3;
        rayFall[p] = 1 + r / 60;
        const a = sovereignAuraDistance[p] as number;
        auraShare[p] = a < 24 ? (auraByStep[a] ?? auraAt(a)) : 0;
      }
      if (i >= 0 && !floor) {
        const d = sovereignPillarAcross[p] as number;
        const g = Math.abs(Math.sin(5 * d)) < 0.25 ? 0.7 : 1;
        const w = valueNoise2(0.5 * x, 0.15 * y, 403 + i) > 0.8 ? 0.5 : 1;
        pillarAlbedo[p] = 0.09 * g * w * (0.8 + 0.5 * fbm2(0.2 * x, 0.08 * y, 404));
        pillarFacing[p] =
          0.25 + 0.9 * ((sovereignPillars[i] as SovereignPillar).x < 96 ? Math.max(0, d) : Math.max(0, -d));
        const fall = r / 70;
        pillarFall[p] = 1 + fall * fall;
      }
      if (floor) {
        const s = sovereignFloorStep(y);
        floorAlbedo[p] = 0.06 * (0.8 + 0.5 * fbm2(0.15 * x, 0.4 * y, 405)) * (1 - 0.15 * s);
        floorSeam[p] = (y - floorRow) % 6 === 0 ? 1.5 : 0.6;
        const fall = planeDistance(0.6 * (x - 96), y - floorRow) / 50;
        floorFall[p] = 1 + fall * fall;
      }
    }
  }
  termsBuilt = true;
}

/**
 * The violet glow of the light round the god's head: a broad glow, an aura hugging the figure
 * (strongest on it, fading over 24 steps), faint rays, and a paler core where the aura is strong.
 */
export function shadeSovereignGlow(x: number, y: number, L: number): void {
  if (!termsBuilt) buildSovereignTerms();
  const p = y * W + x;
  const aura = L * (auraShare[p] as number);
  const rays = (0.25 * L * (rayNoise[p] as number)) / (rayFall[p] as number);
  const c = (0.32 * L) / (broadFall[p] as number) + aura + rays;
  acc.r += 0.62 * c;
  acc.g += 0.42 * c;
  acc.b += c;
  const l = Math.max(0, aura - 0.35);
  acc.r += 0.6 * l;
  acc.g += 0.7 * l;
  acc.b += 0.4 * l;
}

/** The walled backdrop: courses of stone with mortar, recessed niches every third block, and the glow. */
export function shadeSovereignBackdrop(x: number, y: number, L: number): void {
  if (!termsBuilt) buildSovereignTerms();
  const a = backdropAlbedo[y * W + x] as number;
  acc.r = 0.8 * a + 0.006;
  acc.g = 0.95 * a + 0.009;
  acc.b = 1.4 * a + 0.016;
  shadeSovereignGlow(x, y, 0.85 * L);
}

/** A fluted, stained pillar lit on the face toward the god; the far ones hazed into the backdrop. */
export function shadeSovereignPillar(x: number, y: number, L: number): void {
  if (!termsBuilt) buildSovereignTerms();
  const p = y * W + x;
  const pillar = sovereignPillars[sovereignPillarOwner[p] as number] as SovereignPillar;
  const l = pillarAlbedo[p] as number;
  const f = (L * (pillarFacing[p] as number)) / (pillarFall[p] as number);
  const lit = 3.2 * l * f;
  let red = 0.25 * l + lit * 0.62;
  let green = 0.3 * l + lit * 0.42;
  let blue = 0.45 * l + lit;
  if (pillar.depth > 0) {
    const h = 0.6 * pillar.depth;
    shadeSovereignBackdrop(x, y, L);
    red = red * (1 - h) + acc.r * h;
    green = green * (1 - h) + acc.g * h;
    blue = blue * (1 - h) + acc.b * h;
  }
  acc.r = red;
  acc.g = green;
  acc.b = blue;
}

/** The stepped floor, darker step by step, its seams catching the light. */
export function shadeSovereignFloor(x: number, y: number, L: number): void {
  if (!termsBuilt) buildSovereignTerms();
  const p = y * W + x;
  const a = floorAlbedo[p] as number;
  const f = (L * (floorSeam[p] as number)) / (floorFall[p] as number);
  acc.r = 0.3 * a + 3 * a * f * 0.62;
  acc.g = 0.35 * a + 3 * a * f * 0.42;
  acc.b = 0.5 * a + 3 * a * f;
}

/** One pixel of the hall at a light, as a palette colour. */
export function shadeSovereignPixel(x: number, y: number, light: number): number {
  const owner = sovereignPillarOwner[y * W + x] as number;
  if (owner >= 0 && (sovereignPillars[owner] as SovereignPillar).depth === 0) shadeSovereignPillar(x, y, light);
  else if (y >= floorRow) shadeSovereignFloor(x, y, light);
  else if (owner >= 0) shadeSovereignPillar(x, y, light);
  else shadeSovereignBackdrop(x, y, light);
  const v = Math.max(sceneVignette(x, 0.4, 0.55, (y + 20) / 60), Math.min(1, 0.8 * acc.b));
  return toneMap(acc, v, sovereignPalette, x, y);
}

/** The figure's tables, then the hall's five levels and the pixels that change between them. */
export function buildSovereignLevels(): SceneLevels {
  return finishWork(shadeSovereignLevels());
}

/** The same, a table or a row at a time. */
function* shadeSovereignLevels(): SceneWork<SceneLevels> {
  if (!sovereignFigure.ready()) {
    yield* sovereignFigure.prepare();
    yield;
  }
  yield* shadeSovereignTerms();
  yield;
  return yield* shadeSceneLevels(shadeSovereignPixel, sovereignMinLight, sovereignMaxLight);
}

/** The hall's levels, each shaded when a frame first needs it (or ahead, after the figure's tables) and kept. */
export const sovereignLevels = levelCache(
  () => shaderRows(shadeSovereignPixel, sovereignMinLight, sovereignMaxLight),
  function* () {
    if (!sovereignFigure.ready()) {
      yield* sovereignFigure.prepare();
      yield;
    }
    yield* shadeSovereignTerms();
  },
);

/** The hall at a light, cross-faded between its levels. */
export function blendSovereignLevels(frame: PixelFrame, light: number): void {
  blendSceneLevels(frame, sovereignLevels, light, sovereignMinLight, sovereignMaxLight);
}

/** The hall's slow heartbeat, every 2.6 s. */
export function sovereignHeartbeat(t: number): number {
  return heartbeatPulse(t, 2.6, 14, 2.4);
}

export function sovereignLight(t: number): number {
  const light = 0.78 + 0.35 * sovereignHeartbeat(t) + 0.08 * (valueNoise1(3 * t, 406) - 0.5);
  return Math.min(sovereignMaxLight, Math.max(sovereignMinLight, light));
}

const moteBright = packPixel(0xece4ff);
const moteDim = packPixel(0xa878e0);

/** Motes flying out of the light on a flattened spiral, and specks sinking through it. */
export function drawSovereignMotes(frame: PixelFrame, t: number, speed: number): void {
  for (let i = 0; i < 30; i++) {
    const h = hash01(9100 + i);
    const period = 2 + 2 * h;
    const clock = t * speed + 9 * h;
    const a = (((clock % period) + period) % period) / period;
    const angle = 2 * Math.PI * hash01(9200 + i + 13 * Math.floor(clock / period));
    const rho = 30 + 80 * a;
    const x = Math.round(96 + rho * Math.cos(angle));
    const y = Math.round(40 + 0.75 * rho * Math.sin(angle));
    if (x < 0 || x >= W || y < 0 || y >= H || (1 - a) ** 0.8 <= bayerThreshold(x, y)) continue;
    frame.pixels[y * W + x] = a < 0.3 ? moteBright : moteDim;
  }
  for (let i = 0; i < 14; i++) {
    const h = hash01(9300 + i);
    const y = (((120 * hash01(9400 + i) + t * (10 + 14 * h) * speed) % 120) + 120) % 120;
    const x = (((192 * h + 2 * Math.sin(t + i)) % 192) + 192) % 192;
    paintRect(frame, x, y, 0x3c2e5c, 1, 1 + Math.round(h));
  }
}

/** Sets a disc of the figure map to a class. */
export function stampSovereignDisc(x: number, y: number, radius: number, cls: number): void {
  for (let j = Math.floor(-radius); j <= Math.ceil(radius); j++) {
    for (let i = Math.floor(-radius); i <= Math.ceil(radius); i++) {
      if (i * i + j * j > radius * radius) continue;
      const px = Math.round(x + i);
      const py = Math.round(y + j);
      if (px >= 0 && px < W && py >= 0 && py < H) sovereignFigureMap[py * W + px] = cls;
    }
  }
}

/** Nine tentacles hanging from the face, their tips curling outward and up, a swelling running down each. */
export function stampSovereignTentacles(t: number, pulse: number): void {
  for (let n = 0; n < 9; n++) {
    const r = n / 4 - 1;
    const x0 = 96 + 15 * r;
    const length = 50 - 12 * Math.abs(r) + 3 * Math.cos(2.3 * n);
    const side = r < 0 ? -1 : 1;
    const wave = (0.9 * t + 0.07 * n) % 1.2;
    for (let o = 0; o < length; o += 0.8) {
      const s = o / length;
      const curl = s > 0.85 ? s - 0.85 : 0;
      const x = x0 + 10 * r * s + 2.5 * s * Math.sin(1.6 * t + 1.7 * n + 4 * s) + curl * 30 * side;
      const y = 59 + o - curl * 18;
      const b = Math.exp(-(((s - wave) / 0.08) ** 2)) * (0.8 + pulse);
      stampSovereignDisc(x, y, (3.2 - 2.4 * s) * (1 + 0.45 * b), 4);
    }
  }
}

/** Two clawed arms grown by `growth` from 0 to 1: upper arms, forearms, a vein, palms, knuckles and claws. */
export function stampSovereignArms(growth: number, t: number): void {
  const g = clamp01(growth);
  if (g === 0) return;
  const k = 0.45 + 0.55 * g;
  for (let sigma = -1; sigma <= 1; sigma += 2) {
    const w = 1.2 * g * Math.sin(0.9 * t + sigma);
    const sx = 96 + 31 * sigma;
    const ex = sx + 22 * sigma * g;
    const ey = 61 + 17 * g + w;
    const wx = ex - 7 * sigma * g;
    const wy = ey + 19 * g + w;
    stampArm(stampSovereignDisc, sx, ex, ey, wx, wy, k);
    if (g > 0.25) {
      const q = Math.min(1, (g - 0.25) / 0.6);
      for (let i = 0; i / 60 <= q; i++) {
        const f = i / 60;
        const upper = f < 0.5;
        const u = upper ? 2 * f : 2 * f - 1;
        const px = upper ? sx + (ex - sx) * u : ex + (wx - ex) * u;
        const py = upper ? 61 + (ey - 61) * u : ey + (wy - ey) * u;
        const z = 1.6 * Math.sin(14 * f + sigma);
        stampSovereignDisc(px - 1.5 * sigma + 0.4 * z, py - 2 + 0.6 * z, 0.5, 9);
      }
    }
    if (g > 0.45) {
      const h = (g - 0.45) / 0.55;
      stampSovereignDisc(wx, wy + 3 * h, 4.4 * k, 7);
      for (const j of [-1.5, -0.5, 0.5, 1.5]) stampSovereignDisc(wx + 3 * j, wy + 3 + 2 * h, 0.5, 10);
      for (const j of [-1.5, -0.5, 0.5, 1.5]) {
        const L = 9 * h * (1 - 0.15 * Math.abs(j));
        for (let l = 0; l <= L; l += 0.5) {
          const a = l / L;
          const x = wx + 3 * j + 2 * j * a - 3 * sigma * a * a;
          stampSovereignDisc(x, wy + 5 + l, Math.max(0.6, 1.8 * (1 - a)), l > L - 2 ? 8 : 7);
        }
      }
    }
  }
}

/** The shade of an arm pixel: lit along its top, deep along its underside, banded across. */
export function shadeSovereignArm(x: number, y: number, cls: number): number {
  return shade[limbShadeIndex(sovereignFigureMap, x, y, cls)] as number;
}

function mapAt(x: number, y: number): number {
  return sovereignFigureMap[y * W + x] as number;
}

// The patches the tentacles take over the figure's own colours in, looked up once.
let tentaclePatches: Float64Array | null = null;

function figurePixel(x: number, y: number, cls: number, tentacles: number, pulse: number, rim: number): number {
  const p = y * W + x;
  const own = sovereignFigureColours[p] as number;
  if (own !== 0 && (cls === 1 || cls === 2 || cls === 4)) {
    tentaclePatches ??= noiseField(0.12, 411);
    if (!(tentacles > 0 && 0.85 * (tentaclePatches[p] as number) + 0.15 < tentacles)) return own;
  }
  const emptyLeft = x > 0 && mapAt(x - 1, y) === 0;
  const emptyRight = x < W - 1 && mapAt(x + 1, y) === 0;
  const emptyAbove = y > 0 && mapAt(x, y - 1) === 0;
  const emptyBelow = y < H - 1 && mapAt(x, y + 1) === 0;
  if (emptyLeft || emptyRight || emptyAbove || emptyBelow) {
    const entry = Math.min(3, Math.max(0, Math.floor(3.2 * rim)));
    return rimLight[emptyAbove ? entry : Math.max(0, entry - 1)] as number;
  }
  if (cls === 4 || cls === 5 || cls === 7) {
    if (
      (y > 0 && mapAt(x, y - 1) !== cls) ||
      (x > 0 && mapAt(x - 1, y) !== cls) ||
      (x < W - 1 && mapAt(x + 1, y) !== cls)
    ) {
      return outline;
    }
  }
  if (cls === 8) return rimLight[2] as number;
  if (cls === 9) return shade[pulse > 0.4 ? 7 : 6] as number;
  if (cls === 10) return shade[5] as number;
  if (cls === 5 || cls === 7) return shadeSovereignArm(x, y, cls);
  const recolour = sovereignFigureParts[p] !== 0 ? (sovereignRecolour[p] as number) : 0;
  if (cls === 4) {
    if ((x + 3 * y) % 5 === 0 && (y === H - 1 || mapAt(x, y + 1) !== 4)) return shade[5] as number;
    if (recolour !== 0) return recolour;
    return y % 4 === 0 ? (shade[2] as number) : tentacleBase;
  }
  if (cls === 6) return (y % 4 === 0 && (x + 3 * Math.floor(y / 4)) % 6 < 4 ? shade[3] : shade[1]) as number;
  return recolour !== 0 ? recolour : deepest;
}

/**
 * The god on the throne, shifted by (dx, dy): the portrait figure in its own colours, growing
 * tentacles, arms and a mantle (each 0 to 1) that turn it violet, lit along its rims by `rim`.
 */
export function drawSovereignFigure(
  frame: PixelFrame,
  t: number,
  tentacles: number,
  arms: number,
  mantle: number,
  pulse: number,
  rim: number,
  dx: number,
  dy: number,
): void {
  sovereignFigure();
  sovereignFigureMap.set(sovereignFigureParts);
  if (mantle > 0) {
    const e = Math.min(1, mantle);
    for (let y = 62; y < 62 + 30 * e && y < H; y++) {
      const n = (y - 62) / 30;
      const half = (22 + 10 * e) * Math.sqrt(Math.max(0, 1 - 0.8 * n * n));
      for (let x = Math.max(0, Math.round(96 - half)); x <= Math.min(W - 1, Math.round(96 + half)); x++) {
        if (sovereignFigureMap[y * W + x] === 0) sovereignFigureMap[y * W + x] = 6;
      }
    }
  }
  if (tentacles > 0) stampSovereignTentacles(t, pulse);
  if (arms > 0) stampSovereignArms(arms, t);
  const out = frame.pixels;
  for (let y = 0; y < H; y++) {
    const ty = y + dy;
    if (ty < 0 || ty >= H) continue;
    for (let x = 0; x < W; x++) {
      const cls = sovereignFigureMap[y * W + x] as number;
      const tx = x + dx;
      if (cls === 0 || tx < 0 || tx >= W) continue;
      out[ty * W + tx] = figurePixel(x, y, cls, tentacles, pulse, rim);
    }
  }
}

/** The burning eyes of the ending, opened by `open` and brightened by `glow`. */
export function drawSovereignEyes(frame: PixelFrame, open: number, glow: number, dx: number, dy: number): void {
  if (open <= 0.02) return;
  for (let sigma = -1; sigma <= 1; sigma += 2) {
    const cx = 96 + portraitEyes.dx * sigma + dx;
    for (let j = -4; j <= 4; j++) {
      const s = Math.abs(j) / 4.5;
      const c = 1.6 * open * (1 - s * s);
      const m = portraitEyes.y + dy - 0.15 * sigma * j;
      const x = cx + j;
      for (let y = Math.round(m - c); y <= Math.round(m + c); y++) {
        if (x < 0 || x >= W || y < 0 || y >= H) continue;
        const core = Math.abs(y - m) < 0.5 * c && s < 0.6;
        frame.pixels[y * W + x] = eyeColours[glow > 1.2 && core ? 2 : core || glow > 1 ? 1 : 0] as number;
      }
    }
  }
}

/** The dreaming story's shot. */
export function drawSovereignArt(frame: PixelFrame, t: number, still: boolean): void {
  const light = still ? sovereignStillLight : sovereignLight(t);
  blendSovereignLevels(frame, light);
  if (!still) drawSovereignMotes(frame, t, 1);
  drawSovereignFigure(frame, still ? 0 : t, 0, 0, 0, 0, 0.75 * light, 0, 0);
}

/** The frame the revealed god is drawn into, twice its size round the egg point, and the ending's work frame. */
export const dreamingRevealFrame = new PixelFrame(W, H);
const revealPainter = scaledPainter(dreamingRevealFrame, 2);
revealPainter.at.x = dreamingInner.x;
revealPainter.at.y = dreamingInner.y;
const workFrame = new PixelFrame(W, H);

function drawRevealPicture(t: number): PixelFrame {
  dreamingRevealFrame.clear(dark);
  drawGod(revealPainter, 4, t, 0, godExtent(4).halfHeight);
  return dreamingRevealFrame;
}

const easeOut = (u: number) => 1 - (1 - clamp01(u)) ** 2;

/** Splits the work frame's colours row by row into the frame: red, green and blue drawn from shifted columns. */
function splitColours(frame: PixelFrame, t: number, a: number): void {
  const n = 4 * a;
  const from = workFrame.bytes;
  const to = frame.bytes;
  const column = (x: number) => Math.min(W - 1, Math.max(0, x));
  for (let y = 0; y < H; y++) {
    const h = Math.round(0.6 * n * Math.sin(0.21 * y + 23 * t) + 1.4 * n * (valueNoise1(0.3 * y + 9 * t, 407) - 0.5));
    const o = Math.max(1, Math.round(n * (0.6 + 0.8 * valueNoise1(0.1 * y + 5 * t, 408))));
    const row = y * W;
    for (let x = 0; x < W; x++) {
      const q = 4 * (row + x);
      to[q] = from[4 * (row + column(x + h - o))] as number;
      to[q + 1] = from[4 * (row + column(x + h)) + 1] as number;
      to[q + 2] = from[4 * (row + column(x + h + o)) + 2] as number;
      to[q + 3] = 255;
    }
  }
}

const dreamingCircle: RevealCircle = { x: 96, y: 38, squash: 0.9, centres: true, noiseScale: 0.3, noiseSeed: 410 };

/** The dreaming story's ending at t seconds since the outro began. */
export function drawDreamingEnding(frame: PixelFrame, t: number): void {
  const { grow, quake, eyes, shut, revealed } = dreamingTiming;
  if (t >= revealed) {
    frame.copyFrom(drawRevealPicture(t));
    return;
  }
  if (t >= shut) {
    const u = (t - shut) / (revealed - shut);
    const picture = drawRevealPicture(t).pixels;
    frame.clear(dark);
    revealInCircle(frame, picture, darkPacked, dreamingCircle, 110 * u * u, fringe);
    return;
  }
  const i = Math.min(1, t / grow);
  let a = t < quake ? 0 : Math.min(1, (t - quake) / 0.4);
  if (t >= eyes) a *= Math.max(0, 1 - (t - eyes) / 0.7);
  const pulse = sovereignHeartbeat(2.2 * t) * (1 - 0.5 * a);
  const s = Math.min(1.25, 0.85 + 0.3 * i + 0.15 * pulse);
  blendSovereignLevels(workFrame, s);
  drawSovereignMotes(workFrame, t, 1 + 1.5 * i + 2 * a);
  if (a > 0) splitColours(frame, t, a);
  else frame.copyFrom(workFrame);
  const k = Math.floor(20 * t);
  const l = 4 * a;
  const dx = Math.round(2 * l * (hash01(2 * k + 901) - 0.5));
  const dy = Math.round(1.4 * l * (hash01(2 * k + 902) - 0.5));
  const f = Math.min(1, t / (0.8 * grow));
  const tentacles = f * f * (3 - 2 * f);
  const arms = easeOut((t - 0.55) / (grow - 0.4));
  const mantle = easeOut((t - 0.4) / (grow - 0.3));
  drawSovereignFigure(frame, t, tentacles, arms, mantle, pulse, Math.min(1.2, 0.8 * s + 0.3 * a), dx, dy);
  const m = clamp01((t - eyes) / (shut - eyes - 0.15));
  const glow = 1 + 0.5 * clamp01((t - eyes + 0.4) / 0.4);
  if (m > 0) {
    const out = frame.pixels;
    const cut = 1.15 * m ** 0.7;
    const patches = noiseField(0.15, 409);
    for (let p = 0; p < N; p++) if (cut > (patches[p] as number)) out[p] = darkPacked;
  }
  if (t > 0.4 * grow) drawSovereignEyes(frame, 1 - m * m * (3 - 2 * m), glow, dx, dy);
}
