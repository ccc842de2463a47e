// The congeries: a heap of vast dark spheres rimmed in gold and violet hanging
// in a violet void over a twisted web of light, and in the middle a whirlpool:
// the god's silhouette in the scene's violets, its outer parts swirling in and
// vanishing, with three spiral arms and dozens of orbs circling on flattened
// orbits. The coagulation's ending speeds these up and raises a gate of
// pointed arches and turning rings, also drawn here.
import {
  bayerThreshold,
  DitherPalette,
  fbm1,
  hash01,
  PixelFrame,
  packPixel,
  paintRect,
  roundHalfUp,
  valueNoise1,
  valueNoise2,
} from "../pixel";
import type { StoryArt } from "./artContract";
import { sceneHeight, sceneWidth } from "./artContract";
import { drawGodSilhouette, unpackRgb } from "./godSilhouette";
import { iridescentColor } from "./iridescent";
import {
  blendSceneLevels,
  type ShadeAccumulator,
  sceneLevelCache,
  scenePixels,
  sceneVignette,
  toneMap,
} from "./sceneFramework";

const congeriesPalette = new DitherPalette([
  // violet ramp
  0x010103, 0x030208, 0x06040e, 0x0a0716, 0x100a20, 0x170e2c, 0x221438, 0x321a50, 0x48226c, 0x642c8c,
  // blue violets
  0x2a2050, 0x3e3070, 0x5a4898, 0x7a68c0,
  // near blacks
  0x000001, 0x020104,
  // golds
  0x3a2c1a, 0x6a5430, 0xa89060, 0x5a3e8a,
]);

const minLight = 0.6;
const maxLight = 1.35;
const stillLight = 1;
const cx = 96;
const cy = 68;

/** The spheres of the heap: centre and radius. */
export const congeriesSpheres: readonly { x: number; y: number; radius: number }[] = [
  { x: 96, y: -20, radius: 62 },
  { x: 30, y: 4, radius: 38 },
  { x: 162, y: 2, radius: 42 },
  { x: 58, y: 40, radius: 26 },
  { x: 138, y: 38, radius: 30 },
  { x: 8, y: 58, radius: 30 },
  { x: 186, y: 60, radius: 28 },
  { x: 100, y: 34, radius: 20 },
  { x: 74, y: 8, radius: 22 },
  { x: 122, y: 10, radius: 24 },
];

function frac(v: number): number {
  return v - Math.floor(v);
}

// What the void is at each pixel apart from the light: the falls of the wide
// glow and the core, how deep the pixel lies in a sphere and how its rim and
// the web catch the light. Worked out at load; the levels only scale them.
const glowWide = new Float64Array(scenePixels);
const glowCore = new Float64Array(scenePixels);
/** How deep each pixel lies inside the spheres, -1 outside them all. */
export const sphereDepth = new Float64Array(scenePixels);
const rimCatch = new Float64Array(scenePixels);
const rimGold = new Uint8Array(scenePixels);
const webStrength = new Float64Array(scenePixels);
const webFall = new Float64Array(scenePixels);
for (let p = 0; p < scenePixels; p++) {
  const x = p % sceneWidth;
  const y = (p / sceneWidth) | 0;
  const r = x + 0.5 - cx;
  const q = 1.3 * (y + 0.5 - cy);
  const d = Math.sqrt(r * r + q * q);
  glowWide[p] = 1 / (1 + (d / 36) ** 1.6);
  glowCore[p] = 1 / (1 + (d / 10) ** 2);
  let depth = -1;
  for (const sphere of congeriesSpheres) {
    const c = sphere.radius - Math.hypot(x + 0.5 - sphere.x, y + 0.5 - sphere.y);
    if (c > depth) depth = c;
  }
  sphereDepth[p] = depth;
  if (depth >= 0) {
    const strength = depth < 1.8 ? 1 : depth < 4 ? 0.4 : 0;
    rimCatch[p] = strength * 0.75 * (1 - Math.min(1, d / 160));
    rimGold[p] = ((7 * x + 3 * y) >> 4) % 3 === 0 ? 1 : 0;
  }
  const wx = x + 0.5 - cx;
  const wy = 1.5 * (y + 0.5 - cy);
  const rho = Math.sqrt(wx * wx + wy * wy);
  if (rho >= 6) {
    const alpha = Math.atan2(wy, wx) + 18 / (rho + 8);
    const ring = Math.abs(frac(0.11 * rho) - 0.5) > 0.42;
    const spoke = Math.abs(frac((18 * alpha) / (2 * Math.PI)) - 0.5) > 0.44;
    if (ring || spoke) {
      const noise = valueNoise2(0.05 * x, 0.07 * y, 2001);
      webStrength[p] = noise > 0.62 ? 0 : noise > 0.55 ? 0.4 : 1;
    }
  }
  webFall[p] = 1 / (1 + d / 50);
}

const acc: ShadeAccumulator = { r: 0, g: 0, b: 0 };

/** The void, its spheres and its web at a pixel. */
export function shadeCongeriesPixel(x: number, y: number, light: number): number {
  const p = y * sceneWidth + x;
  const o = 0.85 * light * (glowWide[p] as number);
  const s = 0.5 * light * (glowCore[p] as number);
  acc.r = 0.006 + 0.6 * o + 0.9 * s;
  acc.g = 0.004 + 0.22 * o + 0.7 * s;
  acc.b = 0.016 + o + 0.3 * s;
  const c = sphereDepth[p] as number;
  if (c >= 0) {
    const k = 0.12 + 0.1 * (1 - Math.min(1, c / 30));
    acc.r *= k;
    acc.g *= k;
    acc.b *= k;
    const v = light * (rimCatch[p] as number);
    if (rimGold[p]) {
      acc.r += 0.9 * v;
      acc.g += 0.72 * v;
      acc.b += 0.38 * v;
    } else {
      acc.r += 0.5 * v;
      acc.g += 0.3 * v;
      acc.b += 0.85 * v;
    }
  }
  const web = webStrength[p] as number;
  if (web > 0) {
    const e = web * (0.08 + 0.16 * light * (webFall[p] as number));
    acc.r += 0.55 * e;
    acc.g += 0.45 * e;
    acc.b += e;
  }
  const w = sceneVignette(x, 0.45, 0.55, (130 - y) / 50);
  return toneMap(acc, w, congeriesPalette, x, y);
}

/** The congeries' five levels, shaded on first use. */
export const buildCongeriesLevels = sceneLevelCache(shadeCongeriesPixel, minLight, maxLight);

/** The void at a light, cross-faded between its levels. */
export function blendCongeriesLevels(frame: PixelFrame, light: number): void {
  blendSceneLevels(frame, buildCongeriesLevels, light, minLight, maxLight);
}

/** The congeries' light: a slow swell and a flicker. */
export function congeriesLight(t: number): number {
  return 0.95 + 0.15 * Math.sin(1.4 * t) + 0.1 * fbm1(1.5 * t, 2004);
}

const tones = [0x07040e, 0x120a20, 0x221438].map(packPixel);
const vortexEdge = packPixel(0x8a6ad0);
const vortexRing = packPixel(0x4a2a78);
const vortexRed = packPixel(0xff3048);

/** The god as the vortex draws it: its pixels in row order, their colours and the order in which they are swallowed. */
export interface VortexSilhouette {
  index: Int32Array;
  colour: Uint32Array;
  /** 1 at the centre, 0 at the far edge: pixels below the front are gone. */
  order: Float64Array;
}

let vortex: VortexSilhouette | null = null;

/** The god recoloured in the congeries' violets, built on first use. */
export function buildVortexSilhouette(): VortexSilhouette {
  if (vortex) return vortex;
  const drawn = new PixelFrame(sceneWidth, sceneHeight);
  const mask = drawGodSilhouette(drawn, 0, 0.9, 0, 0, 1, 0.5, 0, 0.5).slice();
  const inside = (x: number, y: number) =>
    x >= 0 && x < sceneWidth && y >= 0 && y < sceneHeight && mask[y * sceneWidth + x] !== 0;
  const index: number[] = [];
  let R = 1;
  for (let p = 0; p < scenePixels; p++) {
    if (!mask[p]) continue;
    index.push(p);
    R = Math.max(R, Math.hypot((p % sceneWidth) - cx, ((p / sceneWidth) | 0) - cy));
  }
  const colour = new Uint32Array(index.length);
  const order = new Float64Array(index.length);
  index.forEach((p, e) => {
    const x = p % sceneWidth;
    const y = (p / sceneWidth) | 0;
    const { r, g, b } = unpackRgb(drawn.pixels[p] as number);
    if (r > 200 && g < 120) colour[e] = vortexRed;
    else if (!inside(x - 1, y) || !inside(x + 1, y) || !inside(x, y - 1) || !inside(x, y + 1)) colour[e] = vortexEdge;
    else if (!inside(x - 2, y) || !inside(x + 2, y) || !inside(x, y - 2) || !inside(x, y + 2)) colour[e] = vortexRing;
    else colour[e] = tones[Math.min(2, Math.floor((5 * (0.3 * r + 0.59 * g + 0.11 * b)) / 255))] as number;
    const reach = Math.hypot(x - cx, 1.2 * (y - cy)) / R;
    order[e] = Math.min(1, Math.max(0, 1 - reach + 0.35 * (valueNoise2(0.15 * x, 0.15 * y, 2002) - 0.5)));
  });
  vortex = { index: Int32Array.from(index), colour, order };
  return vortex;
}

/** The silhouette from `front` inward; the band `width` below the front swirls in toward the centre and shrinks. */
export function drawVortexSilhouette(frame: PixelFrame, t: number, front: number, width: number): void {
  const { index, colour, order } = buildVortexSilhouette();
  const pixels = frame.pixels;
  for (let e = 0; e < index.length; e++) {
    const a = order[e] as number;
    if (a < front - width) continue;
    const p = index[e] as number;
    if (a >= front) {
      pixels[p] = colour[e] as number;
      continue;
    }
    const s = (front - a) / width;
    const u = 2.2 * s + 0.3 * valueNoise1(0.01 * e + t, 2003);
    const k = 1 - 0.55 * s;
    const ox = (p % sceneWidth) - cx;
    const oy = ((p / sceneWidth) | 0) - cy;
    const x = roundHalfUp(cx + (ox * Math.cos(u) - oy * Math.sin(u)) * k);
    const y = roundHalfUp(cy + (ox * Math.sin(u) + oy * Math.cos(u)) * k);
    if (x < 0 || x >= sceneWidth || y < 0 || y >= sceneHeight) continue;
    if (!(s > 1.2 * bayerThreshold(x, y))) continue;
    pixels[y * sceneWidth + x] = s > 0.5 ? packPixel(iridescentColor(0.3 * t + 0.002 * e)) : vortexRing;
  }
}

const orbRamps = {
  gold: [0xf0e0a0, 0xd8b060, 0xb08a40],
  violet: [0x9a7cff, 0xc8b0ff, 0x7a5ad8],
} as const;

/** How many orbs circle at an intensity: 31 at 0.4, all 46 from 1. */
export function congeriesOrbCount(n: number): number {
  return roundHalfUp(46 * Math.min(1, 0.45 + 0.55 * n));
}

/** The orbs behind the god (`back`) or in front of it, at intensity n; the front pass ends with the star at the centre. */
export function drawCongeriesOrbs(frame: PixelFrame, t: number, n: number, back: boolean, still: boolean): void {
  const count = congeriesOrbCount(n);
  for (let o = 0; o < count; o++) {
    const a = hash01(2100 + o);
    const s = still ? hash01(2200 + o) : frac(t * (0.05 + 0.06 * a) + hash01(2200 + o));
    const c = (8 + 70 * (1 - s)) * (0.75 + 0.35 * n);
    const l = 2 * Math.PI * hash01(2300 + o) + (still ? 0 : t * (0.9 + 12 / (c + 6)));
    const front = Math.sin(l) >= 0;
    if (front === back) continue;
    const x = cx + c * Math.cos(l);
    const y = cy + 0.45 * c * Math.sin(l);
    const p = (1.6 + 5 * (1 - s) + 2 * a) * (front ? 1 : 0.7) * (0.8 + 0.4 * n);
    const gold = o % 3 === 0;
    const ramp = gold ? orbRamps.gold : orbRamps.violet;
    const rim = front ? iridescentColor(0.3 * t + a + (gold ? 0.45 : 0)) : ramp[2];
    const reach = Math.ceil(p);
    for (let j = -reach; j <= reach; j++) {
      for (let i = -reach; i <= reach; i++) {
        const d = i * i + j * j;
        if (d > p * p) continue;
        if (d > (p - 1) * (p - 1)) paintRect(frame, x + i, y + j, rim);
        else if (front) {
          const light = p > 3 && i < 0 && j < 0 && d <= (p * p) / 2;
          paintRect(frame, x + i, y + j, light ? ramp[1] : gold ? 0x3a2c1a : 0x2a1a50, 1, 1, 0.75);
        }
      }
    }
    if (front && p > 2.5) paintRect(frame, x - 0.45 * p, y - 0.45 * p, 0xfffaf0);
  }
  if (back) return;
  const k = 1 + roundHalfUp(2 * n);
  paintRect(frame, cx - k, cy, 0xfffaf0, 2 * k + 1, 1);
  paintRect(frame, cx, cy - k, 0xfffaf0, 1, 2 * k + 1);
}

/** Three spiral arms winding about the centre at intensity n. */
export function drawCongeriesArms(frame: PixelFrame, t: number, n: number): void {
  for (let r = 0; r < 3; r++) {
    for (let i = 0; i < 150; i++) {
      const radius = 3 + 0.55 * i * (0.8 + 0.4 * n);
      const angle = (2 * Math.PI * r) / 3 + 0.075 * i - 0.7 * t;
      const x = cx + radius * Math.cos(angle);
      const y = cy + 0.45 * radius * Math.sin(angle);
      const strength = (1 - (i / 150) ** 1.6) * (0.7 + 0.4 * n);
      if (!(strength > 0.8 * bayerThreshold(roundHalfUp(x), roundHalfUp(y)))) continue;
      const colour = i < 25 ? 0xf0e0a0 : i < 70 ? iridescentColor(0.2 * t + 0.01 * i) : 0x7a5ad8;
      paintRect(frame, x, y, colour, i < 90 ? 2 : 1, 1);
    }
  }
}

/** The gate that rises about the vortex: four pointed arches and seven turning rings, by `amount`. */
export function drawCongeriesGate(frame: PixelFrame, t: number, amount: number): void {
  if (amount <= 0) return;
  for (let k = 0; k < 4; k++) {
    const span = 26 + 18 * k;
    const top = 4 + 2 * k;
    for (let j = 0; j <= 140; j++) {
      const u = j / 140;
      const side = u < 0.5 ? -1 : 1;
      const c = ((u < 0.5 ? 2 * u : 2 * (1 - u)) * Math.PI) / 2;
      const x = cx + side * span * (1 - 0.92 * Math.sin(c));
      const y = sceneHeight - (sceneHeight - top) * Math.sin(c) ** 0.8;
      if (amount > bayerThreshold(roundHalfUp(x), roundHalfUp(y)) + 0.12 * k) {
        paintRect(frame, x, y, k % 2 === 0 ? 0x8a76d8 : 0xc8b0ff);
      }
    }
  }
  for (let m = 0; m < 7; m++) {
    const phi = (2 * Math.PI * m) / 7 + 0.08 * t;
    const ringX = cx + 46 * Math.cos(phi);
    const ringY = cy + 22 * Math.sin(phi);
    for (let j = 0; j < 80; j++) {
      const angle = (2 * Math.PI * j) / 80;
      const x = ringX + 16 * Math.cos(angle);
      const y = ringY + 0.8 * 16 * Math.sin(angle);
      if (0.85 * amount > bayerThreshold(roundHalfUp(x), roundHalfUp(y)) + 0.1) {
        paintRect(frame, x, y, m % 2 === 1 ? 0xf0e0a0 : 0x8a76d8);
      }
    }
  }
}

/** The coagulation's second picture. A still one is the same at every time: the clock stands at 0. */
export const drawCongeriesArt: StoryArt = (frame, t, still) => {
  const T = still ? 0 : t;
  blendCongeriesLevels(frame, still ? stillLight : congeriesLight(t));
  drawCongeriesOrbs(frame, T, 0.4, true, still);
  drawVortexSilhouette(frame, T, still ? 0.3 : 0.3 + 0.02 * Math.sin(0.8 * t), 0.1);
  drawCongeriesArms(frame, T, 0.4);
  drawCongeriesOrbs(frame, T, 0.4, false, still);
};
