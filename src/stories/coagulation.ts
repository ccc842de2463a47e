// The coagulation: the god's silhouette against a rayed violet glow, pulsing
// and shaking, split by glowing crack veins along which a pulse of light runs,
// with an outline that throbs, tendrils that shoot out and fall back and
// droplets flung off. It opens the Aeon's story; its ending, drawn over the
// congeries, tears everything inward, sucks the god into the vortex and raises
// the gate, the whole picture inverted for its first instant.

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
} from "../pixel";
import type { EndingArt, StoryArt } from "./artContract";
import { sceneHeight, sceneWidth } from "./artContract";
import {
  blendCongeriesLevels,
  drawCongeriesArms,
  drawCongeriesGate,
  drawCongeriesOrbs,
  drawVortexSilhouette,
} from "./congeries";
import { smoothEase } from "./easing";
import { coagulationTiming } from "./endingTimings";
import { drawGodSilhouette } from "./godSilhouette";
import {
  blendSceneLevels,
  heartbeatPulse,
  type ShadeAccumulator,
  sceneLevelCache,
  scenePixels,
  sceneStream,
  sceneVignette,
  toneMap,
} from "./sceneFramework";

const coagulationPalette = new DitherPalette([
  // violet ramp
  0x010103, 0x030208, 0x06040e, 0x0a0716, 0x100a20, 0x170e2c, 0x221438, 0x321a50, 0x48226c, 0x642c8c,
  // bright violets
  0x8440b0, 0xa860d0,
  // greens
  0x0a1a14, 0x10281e, 0x183a2a, 0x22503a,
]);

const minLight = 0.6;
const maxLight = 1.35;
const stillLight = 1;
const gx = 96;
const gy = 52;

/** The ease of the tear and the gate: 0 at or below 0, 1 at or above 1, rising smoothly between. */
export const coagulationEase: (u: number) => number = smoothEase;

const acc: ShadeAccumulator = { r: 0, g: 0, b: 0 };

// The rays and the falls of the glows do not change with the light: worked
// out at load, so the levels only scale them.
const rayGlow = new Float64Array(scenePixels);
const floorGlow = new Float64Array(scenePixels);
for (let p = 0; p < scenePixels; p++) {
  const x = p % sceneWidth;
  const y = (p / sceneWidth) | 0;
  const r = x + 0.5 - gx;
  const q = 1.25 * (y + 0.5 - gy);
  const d = Math.sqrt(r * r + q * q);
  const o = 0.45 + 1.4 * valueNoise1(9 * Math.atan2(q, r) + 5, 1501) ** 2;
  rayGlow[p] = (0.55 * o) / (1 + (d / 34) ** 1.8);
  floorGlow[p] = 0.07 * Math.max(0, (y - 80) / 40) * Math.exp(-((r / 60) ** 2));
}

/** The rayed glow behind the god at a pixel. */
export function shadeCoagulationPixel(x: number, y: number, light: number): number {
  const p = y * sceneWidth + x;
  const s = light * (rayGlow[p] as number);
  const c = light * (floorGlow[p] as number);
  acc.r = 0.006 + 0.55 * s + 0.1 * c;
  acc.g = 0.004 + 0.18 * s + 0.8 * c;
  acc.b = 0.016 + s + 0.45 * c;
  return toneMap(acc, sceneVignette(x, 0.45, 0.55, (130 - y) / 50), coagulationPalette, x, y);
}

/** The coagulation's five levels, shaded on first use. */
export const buildCoagulationLevels = sceneLevelCache(shadeCoagulationPixel, minLight, maxLight);

const violetRamp = [0x5a2c8a, 0x9a5ad8, 0xd8b8ff, 0xfaf4ff] as const;
const greenRamp = [0x2d6a44, 0x5cc080, 0xb8ffc8, 0xf4fff6] as const;

/** The colours a vein glows in: every third vein, from the second, green; the others violet. */
export function coagulationVeinRamp(k: number): readonly number[] {
  return k % 3 === 1 ? greenRamp : violetRamp;
}

/** The god as the coagulation draws it: its pixels and mask, and the veins and tendrils found on it. */
export interface CoagulationGod {
  pixels: Uint32Array;
  mask: Uint8Array;
  /** Per vein point: its pixel, its vein's number and its place along the vein, 0 to 1. */
  veinPixel: Int32Array;
  veinNumber: Int32Array;
  veinAlong: Float64Array;
  /** How many veins the walks found. */
  veins: number;
  /** Per tendril: the vein point it grows from and its direction. */
  tendrilRoot: Int32Array;
  tendrilAngle: Float64Array;
}

/** Whether a pixel lies by the eyes, where no vein may run. */
export function inEyeZone(x: number, y: number): boolean {
  return Math.abs(y - 50) < 4 && Math.abs(Math.abs(x - gx) - 14) < 8;
}

let god: CoagulationGod | null = null;

/** The god, its veins and tendrils, built on the first draw and kept. */
export function buildCoagulationVeins(): CoagulationGod {
  if (god) return god;
  const drawn = new PixelFrame(sceneWidth, sceneHeight);
  const mask = drawGodSilhouette(drawn, 0, 0.85, 0, 0, 1, 0.7, 0, 0.8).slice();
  const covered = (x: number, y: number) =>
    x >= 0 && x < sceneWidth && y >= 0 && y < sceneHeight && mask[y * sceneWidth + x] !== 0;
  const draw = sceneStream(1601);
  const pixel: number[] = [];
  const number: number[] = [];
  const along: number[] = [];
  const walk = (x: number, y: number, angle: number, length: number, vein: number, depth: number) => {
    for (let f = 0; f < length; f++) {
      const px = roundHalfUp(x);
      const py = roundHalfUp(y);
      if (!covered(px, py) || inEyeZone(px, py)) return;
      pixel.push(py * sceneWidth + px);
      number.push(vein);
      along.push(f / length);
      if (depth === 0 && covered(px + 1, py)) {
        pixel.push(py * sceneWidth + px + 1);
        number.push(vein);
        along.push(f / length);
      }
      if (depth < 2 && draw() < 0.06) {
        const side = draw() < 0.5 ? -1 : 1;
        walk(x, y, angle + side * (0.6 + 0.6 * draw()), 0.55 * length, vein, depth + 1);
      }
      if (draw() < 0.25) angle += 1.4 * (draw() - 0.5);
      x += Math.cos(angle);
      y += Math.sin(angle);
    }
  };
  let veins = 0;
  for (let attempt = 0; attempt < 400 && veins < 14; attempt++) {
    const x = Math.floor(192 * draw());
    const y = Math.floor(120 * draw());
    if (!covered(x, y) || Math.hypot(x - gx, y - gy) < 8) continue;
    const before = pixel.length;
    const angle = Math.atan2(y - gy, x - gx) + 0.8 * (draw() - 0.5);
    walk(x, y, angle, 26 + 26 * draw(), veins, 0);
    if (pixel.length - before > 16) veins++;
  }
  const count = pixel.length;
  const tendrilRoot = new Int32Array(16);
  const tendrilAngle = new Float64Array(16);
  for (let i = 0; i < 16; i++) {
    const root = Math.floor(count * draw());
    const p = pixel[root] as number;
    tendrilRoot[i] = root;
    tendrilAngle[i] = Math.atan2(((p / sceneWidth) | 0) - gy, (p % sceneWidth) - gx) + 0.6 * (draw() - 0.5);
  }
  god = {
    pixels: drawn.pixels.slice(),
    mask,
    veinPixel: Int32Array.from(pixel),
    veinNumber: Int32Array.from(number),
    veinAlong: Float64Array.from(along),
    veins,
    tendrilRoot,
    tendrilAngle,
  };
  return god;
}

const outlineDim = packPixel(0x9a5ad8);
const outlineBright = packPixel(0xd8b8ff);

/** The god shifted by (dx, dy) with its throbbing outline, its veins, tendrils and, unless still, droplets. */
export function drawCoagulationGod(
  frame: PixelFrame,
  t: number,
  glow: number,
  dx: number,
  dy: number,
  still: boolean,
): void {
  const { pixels, mask, veinPixel, veinNumber, veinAlong, tendrilRoot, tendrilAngle } = buildCoagulationVeins();
  const out = frame.pixels;
  const W = sceneWidth;
  for (let y = 0; y < sceneHeight; y++) {
    const sy = y - dy;
    if (sy < 0 || sy >= sceneHeight) continue;
    for (let x = 0; x < W; x++) {
      const sx = x - dx;
      if (sx < 0 || sx >= W) continue;
      const s = sy * W + sx;
      if (mask[s]) out[y * W + x] = pixels[s] as number;
    }
  }
  const l = still ? 0.5 : 0.5 + 0.5 * Math.sin(4.2 * t) ** 2;
  const outline = l > 0.8 ? outlineBright : outlineDim;
  const covered = (x: number, y: number) => x >= 0 && x < W && mask[y * W + x] !== 0;
  for (let y = 2; y <= 117; y++) {
    const sy = y - dy;
    if (sy < 2 || sy > 117) continue;
    for (let x = 2; x <= 189; x++) {
      const sx = x - dx;
      if (sx < 0 || sx >= W || mask[sy * W + sx]) continue;
      if (!covered(sx - 1, sy) && !covered(sx + 1, sy) && !covered(sx, sy - 1) && !covered(sx, sy + 1)) continue;
      if (l * glow > 0.9 * bayerThreshold(x, y)) out[y * W + x] = outline;
    }
  }
  const u = still ? 0.5 : (0.45 * t) % 1.4;
  for (let i = 0; i < veinPixel.length; i++) {
    const p = veinPixel[i] as number;
    const x = (p % W) + dx;
    const y = ((p / W) | 0) + dy;
    const a = veinAlong[i] as number;
    const f = Math.exp(-(((a - u) / 0.18) ** 2));
    const pulse = still ? 0.5 : valueNoise1(7 * t + 0.13 * i, 1602);
    const m = glow * (0.75 + 0.6 * f + 0.25 * pulse) * (1 - 0.3 * a);
    const ramp = coagulationVeinRamp(veinNumber[i] as number);
    paintRect(frame, x, y, ramp[Math.min(3, Math.floor(3.2 * m))] as number);
    if (bayerThreshold(x - 1, y) < m - 0.3) paintRect(frame, x - 1, y, ramp[1] as number);
    if (bayerThreshold(x, y - 1) < m - 0.3) paintRect(frame, x, y - 1, ramp[0] as number);
    if (bayerThreshold(x, y + 1) < m - 0.5) paintRect(frame, x, y + 1, ramp[0] as number);
  }
  for (let i = 0; i < 16; i++) {
    const s = still ? 0.6 : (0.7 * t + hash01(1700 + i)) % 1;
    const c = glow * Math.max(0, Math.sin(Math.PI * s));
    if (c < 0.2) continue;
    const L = 8 + 28 * c;
    const p = veinPixel[tendrilRoot[i] as number] as number;
    const angle = tendrilAngle[i] as number;
    const ramp = coagulationVeinRamp(i);
    for (let j = 0; j < L; j++) {
      const v = c * (1 - j / L);
      const x = (p % W) + dx + j * Math.cos(angle);
      const y = ((p / W) | 0) + dy + j * Math.sin(angle);
      if (!(v > 0.7 * bayerThreshold(roundHalfUp(x), roundHalfUp(y)))) continue;
      paintRect(frame, x, y, ramp[Math.min(3, Math.floor(4 * v))] as number, j < 0.4 * L ? 2 : 1, 1);
    }
  }
  if (still) return;
  for (let i = 0; i < 22; i++) {
    const a = hash01(1800 + i);
    const period = 2 + 2 * a;
    const s = ((t + 11 * a) % period) / period;
    const point = Math.floor(veinPixel.length * hash01(1900 + i));
    const p = veinPixel[point] as number;
    const px = (p % W) + dx;
    const py = ((p / W) | 0) + dy;
    const angle = Math.atan2(py - gy, px - gx) + (a - 0.5);
    const x = px + Math.cos(angle) * 30 * s;
    const y = py + Math.sin(angle) * 30 * s + 6 * s * s;
    if (1 - 0.7 * s < 0.6 * bayerThreshold(roundHalfUp(x), roundHalfUp(y))) continue;
    paintRect(frame, x, y, s < 0.5 ? 0x22472f : 0x0f1f17, 2, 2);
    const ramp = coagulationVeinRamp(veinNumber[point] as number);
    paintRect(frame, x, y, s < 0.15 ? (ramp[2] as number) : 0x3d7650);
  }
}

/** The coagulation's beat: a pulse every 1.9 s. */
export function coagulationPulse(t: number): number {
  return heartbeatPulse(t, 1.9, 16, 2.2);
}

/** The coagulation's first picture. */
export const drawCoagulationArt: StoryArt = (frame, t, still) => {
  const b = still ? 0.4 : coagulationPulse(t);
  const light = still ? stillLight : 0.85 + 0.45 * b + 0.1 * fbm1(2 * t, 1603);
  blendSceneLevels(frame, buildCoagulationLevels, light, minLight, maxLight);
  const n = Math.floor(12 * t);
  const A = still ? 0 : 0.6 + 1.6 * b;
  const dx = roundHalfUp(2 * A * (hash01(2 * n + 1604) - 0.5));
  const dy = roundHalfUp(A * (hash01(2 * n + 1605) - 0.5));
  drawCoagulationGod(frame, t, still ? 0.8 : 0.7 + 0.3 * b, dx, dy, still);
};

/** The coagulation's ending over the congeries: the tear, the gate, the god swirled into the vortex; inverted at first. */
export const drawCoagulationEnding: EndingArt = (frame, seconds) => {
  const { invert, tear, gate, cut } = coagulationTiming;
  const t = Math.min(Math.max(0, seconds), cut);
  const E = coagulationEase;
  const r = E(t / tear);
  const v = 0.4 + 0.6 * r;
  const clock = 4 + t * (1 + r);
  blendCongeriesLevels(frame, 1 + 0.35 * r);
  drawCongeriesGate(frame, t, E((t - gate) / 1.8));
  drawCongeriesOrbs(frame, clock, v, true, false);
  drawVortexSilhouette(frame, t, 0.3 + 0.85 * r, 0.1 + 0.2 * r);
  drawCongeriesArms(frame, 4 + t * (1 + 2 * r), v);
  drawCongeriesOrbs(frame, clock, v, false, false);
  if (t < invert) {
    const bytes = frame.bytes;
    for (let i = 0; i < bytes.length; i += 4) {
      bytes[i] = 255 - (bytes[i] as number);
      bytes[i + 1] = 255 - (bytes[i + 1] as number);
      bytes[i + 2] = 255 - (bytes[i + 2] as number);
    }
  }
};
