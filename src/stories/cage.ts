// The cage: six stone pillars in perspective on a cracked floor, three a side,
// joined by sagging chains that glow teal where light runs along them, with a
// fissure of white light high on the right and dust hopping at the pillars'
// feet. It is the lockdown's picture, and its ending pulls the chains taut,
// jolts the prison sideways and lets its light die.

import {
  bayerThreshold,
  DitherPalette,
  fbm1,
  fbm2,
  hash01,
  type PixelFrame,
  packPixel,
  paintRect,
  valueNoise1,
  valueNoise2,
} from "../pixel";
import type { EndingArt, StoryArt } from "./artContract";
import { sceneHeight, sceneWidth } from "./artContract";
import { lockdownTiming } from "./endingTimings";
import {
  blendSceneLevels,
  crackWalk,
  heartbeatPulse,
  type ShadeAccumulator,
  sceneLevelCache,
  scenePixels,
  sceneStream,
  sceneVignette,
  toneMap,
} from "./sceneFramework";

const cagePalette = new DitherPalette([
  // blue blacks
  0x010203, 0x02040a, 0x040710, 0x070b16, 0x0a1020, 0x0e1628, 0x131d32,
  // stone greys
  0x08090c, 0x0e1014, 0x15181d, 0x1d2128, 0x262b33, 0x323843, 0x434a56,
  // dark teals
  0x0c1c1e, 0x12292b, 0x1a3a3c, 0x245052, 0x316a6a,
  // teal glow
  0x1c4a4c, 0x2a7a78, 0x45b0a6, 0x7fd6c6, 0xc8fff2,
  // fissure whites
  0xb8b0ff, 0xf0ecff,
]);

const minLight = 0.5;
const maxLight = 1.25;
const stillLight = 0.85;
const floorRow = 62;

export interface CagePillar {
  x: number;
  base: number;
  width: number;
  lean: number;
  /** 0 for the nearest pair, up to about 0.77 for the farthest. */
  depth: number;
  /** -1 on the left, +1 on the right. */
  side: number;
}

function buildPillars(): CagePillar[] {
  const pillars: CagePillar[] = [];
  for (const side of [-1, 1]) {
    for (let k = 0; k < 3; k++) {
      const n = k / 2.6;
      pillars.push({
        x: 96 + side * (88 - 70 * n ** 0.8) + 4 * (hash01(7 * k + side) - 0.5),
        base: 116 - 54 * 0.92 * n,
        width: 34 - 24 * n ** 0.7,
        lean: 0.05 * (hash01(3 * k + 5 * side) - 0.5),
        depth: n,
        side,
      });
    }
  }
  return pillars.sort((a, b) => b.depth - a.depth);
}

/** The six pillars, farthest first. */
export const cagePillars: readonly CagePillar[] = buildPillars();

function bandPeriod(pillar: CagePillar): number {
  return 18 - 8 * pillar.depth;
}

function onRingBand(pillar: CagePillar, y: number): boolean {
  return (pillar.base - y) % bandPeriod(pillar) < 1;
}

// Which pillar covers each pixel (nearer ones painted over farther ones) and
// where across it the pixel lies, -1 to 1.
const pillarOwner = new Int8Array(scenePixels).fill(-1);
const pillarAcross = new Float32Array(scenePixels);

cagePillars.forEach((pillar, index) => {
  const last = Math.ceil(pillar.base) - 1;
  for (let y = 0; y <= last && y < sceneHeight; y++) {
    const axis = pillar.x + (pillar.base - y) * pillar.lean;
    let factor = 1;
    if (y > last - 3) factor = 1.15 + 0.2 * valueNoise1(2 * y + index, 700);
    else if (onRingBand(pillar, y)) factor = 1.06;
    const half = (pillar.width / 2) * factor;
    for (let x = Math.max(0, Math.floor(axis - half)); x <= Math.min(sceneWidth - 1, Math.ceil(axis + half)); x++) {
      const across = (x + 0.5 - axis) / half;
      if (Math.abs(across) > 1) continue;
      pillarOwner[y * sceneWidth + x] = index;
      pillarAcross[y * sceneWidth + x] = across;
    }
  }
});

// The floor's cracks, flattened by the perspective, from the pillars' feet.
const crackStrength = new Float32Array(scenePixels);
{
  const next = sceneStream(7001);
  const rules = {
    branchChance: 0.06,
    spread: 0.6,
    turnChance: 0.3,
    turn: 1.2,
    inside: (x: number, y: number) => x >= 0 && x < sceneWidth && y >= floorRow && y < sceneHeight,
    vertical: (row: number) => 0.35 + (0.5 * (row - floorRow)) / 58,
  };
  for (const pillar of cagePillars) {
    const count = 2 + Math.round(3 * (1 - pillar.depth));
    for (let c = 0; c < count; c++) {
      const x = pillar.x + (next() - 0.5) * pillar.width;
      const angle = 2 * Math.PI * next();
      const walker = {
        x,
        y: pillar.base,
        angle,
        length: 20 + 40 * (1 - pillar.depth),
        strength: 0.6 + 0.4 * (1 - pillar.depth),
        depth: 0,
      };
      crackWalk(crackStrength, sceneWidth, walker, next, rules);
    }
  }
}

export interface CageChain {
  /** The points at rest, sagging between the ends. */
  xs: Float32Array;
  ys: Float32Array;
  /** The straight line between the ends, which the chain takes when pulled taut. */
  y0: number;
  y1: number;
  depth: number;
}

function chainBetween(x0: number, y0: number, x1: number, y1: number, sag: number, depth: number): CageChain {
  const n = Math.ceil(1.4 * Math.hypot(x1 - x0, y1 - y0));
  const xs = new Float32Array(n + 1);
  const ys = new Float32Array(n + 1);
  for (let k = 0; k <= n; k++) {
    xs[k] = x0 + ((x1 - x0) * k) / n;
    ys[k] = y0 + ((y1 - y0) * k) / n + sag * Math.sin((Math.PI * k) / n);
  }
  return { xs, ys, y0, y1, depth };
}

function anchor(pillar: CagePillar, f: number): [number, number] {
  return [pillar.x - pillar.side * 0.4 * pillar.width, pillar.base - (pillar.base - 4) * f];
}

function buildChains(): CageChain[] {
  const nearestFirst = (side: number) => cagePillars.filter((p) => p.side === side).sort((a, b) => a.depth - b.depth);
  const left = nearestFirst(-1);
  const right = nearestFirst(1);
  const chains: CageChain[] = [];
  const link = (a: CagePillar, fa: number, b: CagePillar, fb: number, sag: number) => {
    const [x0, y0] = anchor(a, fa);
    const [x1, y1] = anchor(b, fb);
    chains.push(chainBetween(x0, y0, x1, y1, sag, (a.depth + b.depth) / 2));
  };
  for (let k = 0; k < 3; k++) {
    const a = left[k] as CagePillar;
    const b = right[k] as CagePillar;
    link(a, 0.5, b, 0.5, 6 + 10 * (1 - (a.depth + b.depth) / 2));
    if (k === 0) link(a, 0.3, b, 0.7, 6 + 10 * (1 - (a.depth + b.depth) / 2));
  }
  for (const side of [left, right]) {
    for (let k = 0; k < 2; k++) link(side[k] as CagePillar, 0.45, side[k + 1] as CagePillar, 0.45, 4);
  }
  for (const pillar of [left[0], right[0]] as CagePillar[]) {
    const [x0, y0] = anchor(pillar, 0.35);
    chains.push(chainBetween(x0, y0, pillar.x - pillar.side * 34, pillar.base + 8, 2, pillar.depth));
  }
  return chains.sort((a, b) => b.depth - a.depth);
}

/** The chains, farthest first. */
export const cageChains: readonly CageChain[] = buildChains();

// Distance from each pixel to the nearest resting chain point, 99 beyond 10
// (kept squared while the points are visited).
const chainDistance = new Float32Array(scenePixels).fill(99 * 99);
for (const chain of cageChains) {
  for (let k = 0; k < chain.xs.length; k++) {
    const cx = chain.xs[k] as number;
    const cy = chain.ys[k] as number;
    for (let y = Math.max(0, Math.ceil(cy - 10)); y <= Math.min(sceneHeight - 1, Math.floor(cy + 10)); y++) {
      for (let x = Math.max(0, Math.ceil(cx - 10)); x <= Math.min(sceneWidth - 1, Math.floor(cx + 10)); x++) {
        const d = (x - cx) * (x - cx) + (y - cy) * (y - cy);
        const p = y * sceneWidth + x;
        if (d < (chainDistance[p] as number)) chainDistance[p] = d;
      }
    }
  }
}
for (let p = 0; p < scenePixels; p++) chainDistance[p] = Math.sqrt(chainDistance[p] as number);

const acc: ShadeAccumulator = { r: 0, g: 0, b: 0 };

// The floor's or the pillar's own tone at each pixel does not change with the
// light, so the first level to need it keeps it for the other four.
const surfaceTone = new Float64Array(scenePixels).fill(Number.NaN);

function chainGlow(p: number, light: number, k: number): void {
  const d = chainDistance[p] as number;
  if (d > 10) return;
  const a = 0.45 * light * k * Math.exp(-d / 1.6);
  acc.r += 0.12 * a;
  acc.g += 0.5 * a;
  acc.b += 0.46 * a;
}

function shadeBack(x: number, y: number, p: number, light: number): void {
  const r = Math.hypot((x - 96) / 70, (y - 46) / 30);
  const i = 1 / (1 + 2 * r * r);
  acc.r = 0.004 + 0.03 * i;
  acc.g = 0.008 + 0.08 * i;
  acc.b = 0.016 + 0.11 * i;
  chainGlow(p, light, 0.35);
}

function shadeFloor(x: number, y: number, p: number, light: number): void {
  let i = surfaceTone[p] as number;
  if (Number.isNaN(i)) {
    const r = (y - floorRow) / 58;
    i = 0.07 * (0.7 + 0.7 * fbm2((0.08 * x) / (0.3 + r), 0.25 * y, 703)) * (0.25 + 0.75 * r);
    surfaceTone[p] = i;
  }
  acc.r = 0.7 * i;
  acc.g = 0.85 * i;
  acc.b = 1.1 * i;
  const c = crackStrength[p] as number;
  if (c > 0.1) {
    acc.r += 0.12 * light * c * 0.6;
    acc.g += 0.6 * light * c * 0.6;
    acc.b += 0.55 * light * c * 0.6;
  }
  chainGlow(p, light, 0.5);
}

function shadePillar(x: number, y: number, p: number, index: number, light: number): void {
  const pillar = cagePillars[index] as CagePillar;
  const q = pillarAcross[p] as number;
  const o = Math.sqrt(Math.max(0, 1 - q * q));
  let l = surfaceTone[p] as number;
  if (Number.isNaN(l)) {
    const band = onRingBand(pillar, y) ? 0.55 : 1;
    const stain = valueNoise2(0.5 * x, 0.2 * y, 701 + index) > 0.8 ? 0.6 : 1;
    l = 0.2 * band * stain * (0.8 + 0.5 * fbm2(0.2 * x, 0.1 * y, 702));
    surfaceTone[p] = l;
  }
  const u = 0.2 + Math.max(0, -0.5 * q + 0.4 * o);
  acc.r = 0;
  acc.g = 0;
  acc.b = 0;
  const d = pillar.side < 0 ? q : -q;
  if (d > 0.7) {
    acc.r += 0.3 * l;
    acc.g += 1.6 * l * (d - 0.6);
    acc.b += 1.5 * l * (d - 0.6);
  }
  acc.r += l * u * 0.8;
  acc.g += l * u * 0.9;
  acc.b += l * u * 1.15;
  chainGlow(p, light, 0.9 * o + 0.2);
  const h = Math.min(1, 0.55 * pillar.depth + 0.9 * Math.max(0, 1 - y / 22));
  if (h > 0) {
    const { r, g, b } = acc;
    shadeBack(x, y, p, light);
    acc.r = r * (1 - h) + acc.r * h;
    acc.g = g * (1 - h) + acc.g * h;
    acc.b = b * (1 - h) + acc.b * h;
  }
}

// Only the chains' glow and the floor's cracks answer the light; any other
// pixel is the same at every level, so it is shaded once for all five.
const unlitColour = new Int32Array(scenePixels).fill(-1);

function shadeCagePixel(x: number, y: number, light: number): number {
  const p = y * sceneWidth + x;
  const owner = pillarOwner[p] as number;
  const lit = (chainDistance[p] as number) <= 10 || (owner < 0 && y >= floorRow && (crackStrength[p] as number) > 0.1);
  if (!lit && (unlitColour[p] as number) >= 0) return unlitColour[p] as number;
  if (owner >= 0) shadePillar(x, y, p, owner, light);
  else if (y >= floorRow) shadeFloor(x, y, p, light);
  else shadeBack(x, y, p, light);
  const v = Math.max(sceneVignette(x, 0.45, 0.5, (y + 10) / 60), Math.min(1, 1.1 * acc.g));
  const colour = toneMap(acc, v, cagePalette, x, y);
  if (!lit) unlitColour[p] = colour;
  return colour;
}

export const cageLevels = sceneLevelCache(shadeCagePixel, minLight, maxLight);

function blend(frame: PixelFrame, light: number): void {
  blendSceneLevels(frame, cageLevels, light, minLight, maxLight);
}

/** The cage's light: a heartbeat every 2.2 s with a flicker. */
export function cageLight(t: number): number {
  const beat = heartbeatPulse(t, 2.2, 12, 2.5);
  return Math.min(maxLight, Math.max(minLight, 0.75 + 0.4 * beat + 0.08 * fbm1(2 * t, 706)));
}

function drawDust(frame: PixelFrame, t: number): void {
  for (let k = 0; k < 30; k++) {
    const h = hash01(7300 + k);
    const pillar = cagePillars[k % 6] as CagePillar;
    const period = 3 + 3 * h;
    const a = ((((t + 9 * h) % period) + period) % period) / period;
    const x = pillar.x + 2.4 * (h - 0.5) * pillar.width + 3 * Math.sin(0.6 * t + k);
    const y = pillar.base - 1 - a * (6 + 10 * (1 - pillar.depth)) + 8 * a * a;
    if ((1 - a) * (1 - 0.6 * pillar.depth) > bayerThreshold(Math.round(x), Math.round(y)) + 0.2) {
      paintRect(frame, x, y, h < 0.5 ? 0x262b33 : 0x1d2128);
    }
  }
}

const chainDark = packPixel(0x0c1c1e);
const chainRamp = [0x1c4a4c, 0x2a7a78, 0x45b0a6, 0x7fd6c6, 0xc8fff2].map(packPixel);

function put(pixels: Uint32Array, x: number, y: number, colour: number): void {
  if (x < 0 || x >= sceneWidth || y < 0 || y >= sceneHeight) return;
  pixels[y * sceneWidth + x] = colour;
}

/** The chains at time T and light L, pulled from sagging (0) to taut (1). */
export function drawCageChains(frame: PixelFrame, T: number, L: number, pull: number): void {
  const pixels = frame.pixels;
  cageChains.forEach((chain, index) => {
    const g0 = ((((0.5 * T + 0.37 * index) % 1.4) + 1.4) % 1.4) - 0.2;
    const n = chain.xs.length;
    const thick = chain.depth <= 0.6;
    for (let k = 0; k < n; k++) {
      const f = k / (n - 1);
      const rest = chain.ys[k] as number;
      const line = chain.y0 + (chain.y1 - chain.y0) * f;
      const x = Math.round(chain.xs[k] as number);
      const y = Math.round(rest + (line - rest) * pull);
      if (x < 0 || x >= sceneWidth || y < 0 || y >= sceneHeight) continue;
      const g = Math.exp(-(((f - g0) / 0.08) ** 2));
      const v = Math.min(4, Math.floor(2.5 * (L - 0.4) + 3 * g - 1.5 * chain.depth));
      const colour = v < 0 ? chainDark : (chainRamp[v] as number);
      if (thick && Math.floor(k / 3) % 2 === 0) {
        if (k % 3 === 1) {
          put(pixels, x, y, chainDark);
          put(pixels, x, y - 1, colour);
          put(pixels, x, y + 1, colour);
        } else {
          put(pixels, x, y, colour);
          put(pixels, x, y - 1, colour);
        }
      } else {
        put(pixels, x, y, colour);
      }
    }
  });
}

/** The thin fissure of white light high on the right, with its faint halo behind it. */
function drawFissure(frame: PixelFrame, t: number, still: boolean): void {
  const i = still ? 0.5 : 0.45 + 0.3 * valueNoise1(3 * t, 705);
  for (const x of [127, 129]) {
    for (let y = 12; y <= 27; y++) if (i > bayerThreshold(x, y) + 0.25) paintRect(frame, x, y, 0x2a2850);
  }
  const r = still ? 0 : Math.round(2 * (valueNoise1(14 * t, 704) - 0.5));
  for (let k = 0; k < 12; k++) {
    const x = 128 + Math.round(1.2 * Math.sin(1.7 * k)) + (k % 3 === 0 ? r : 0);
    const middle = k / 12 > 0.3 && k / 12 < 0.7;
    paintRect(frame, x, 14 + k, middle ? 0xf0ecff : 0xb8b0ff);
  }
}

/** The lockdown's picture. */
export const drawCageArt: StoryArt = (frame, t, still) => {
  const light = still ? stillLight : cageLight(t);
  blend(frame, light);
  if (!still) drawDust(frame, t);
  drawCageChains(frame, still ? 0 : t, light, 0);
  drawFissure(frame, t, still);
};

/** How far the whole picture jolts sideways at t seconds into the ending. */
export function lockdownJolt(t: number): number {
  if (t >= lockdownTiming.cut) return 0;
  const a = Math.max(0, 1 - (t % 0.3) / 0.3) * (t < 1.8 ? 3 : 1);
  return Math.round(2 * a * (hash01(Math.floor(20 * t) + 710) - 0.5));
}

function shiftRows(frame: PixelFrame, o: number): void {
  if (o === 0) return;
  const pixels = frame.pixels;
  for (let y = 0; y < sceneHeight; y++) {
    const row = y * sceneWidth;
    if (o > 0) pixels.copyWithin(row + o, row, row + sceneWidth - o);
    else pixels.copyWithin(row, row - o, row + sceneWidth);
  }
}

/** The lockdown's ending: the chains pull taut over 0.6 s, the prison jolts, and from 1.6 s its light dies. */
export const drawLockdownEnding: EndingArt = (frame, t) => {
  const p = Math.min(1, t / 0.6);
  const r = Math.min(1.25, 0.9 + 0.35 * p) * Math.max(0.2, 1 - Math.max(0, t - 1.6) / 0.8);
  blend(frame, Math.max(0.5, r));
  shiftRows(frame, lockdownJolt(t));
  drawCageChains(frame, 3 * t, r + 0.3, p);
  drawFissure(frame, 2 * t, false);
};
