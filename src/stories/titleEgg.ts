// Title scene "a", "The Egg in the Mist": the god's egg standing in a red
// mist on dark ground, its shell cracked and its eye slit glowing like
// embers, with sparks rising about it.
import { DitherPalette, fbm1, fbm2, hash01, type PixelFrame, type PixelTarget, paintRect } from "../pixel";
import { finishWork, type SceneWork } from "./sceneFramework";
import { mixInPen, mixPen, penRamp, rampPen, rgbOf, titleRamp } from "./titlePen";
import type { TitleArt } from "./titleScenes";
import { outputPixel, PixelList, shadePixelRows } from "./titleShading";
import { cosinePulse } from "./titleSprites";

const palette = new DitherPalette([
  0x040306, 0x08050c, 0x0e0914, 0x150e1e, 0x1e1428, 0x281a34, 0x2a1218, 0x3e1a24, 0x5a2632, 0x7a3842, 0x9a5058,
  0xb87070, 0x0e1010, 0x171a1a, 0x232727, 0x313636, 0x434948, 0x5a605d, 0x747a75, 0x949990, 0x3a080c, 0x6a0e12,
  0xa01818, 0xd83226, 0xff6a3a, 0xffb87a,
]);
const mist = penRamp(0x040306, 0x0e0914, 0x1e1428, 0x2a1a36);
const shell = penRamp(0x0e1010, 0x232727, 0x434948, 0x747a75, 0x9a9f96);
const ground = penRamp(0x1e0c14, 0x3e1a24, 0x5a2632, 0x7a3842, 0xa45a62);
const warmGlow = rgbOf(0xa01818);
const crackShade = rgbOf(0x3a080c);
const brightMist = mist[mist.length - 1]!;
/** The ember ramp the eye slit and cracks burn through. */
export const emberRamp: readonly number[] = [0x6a0e12, 0xa01818, 0xd83226, 0xff6a3a, 0xffb87a];

/** The egg's centre row, half width and half height, in scene units. */
export const egg = Object.freeze({ y: 156, halfWidth: 28, halfHeight: 38 });

/** The egg's half width at scene row v, 0 above and below it (it is wider below its middle). */
export function eggHalfWidth(v: number): number {
  const q = (v - egg.y) / egg.halfHeight;
  if (Math.abs(q) >= 1) return 0;
  return egg.halfWidth * Math.sqrt(1 - q * q) * (1 + 0.12 * q);
}

/** A crack map of the egg: one byte per scene unit, 0 none, 1 thin, 2 bold; and how many cracks were walked. */
export interface EggCracks {
  width: number;
  cells: Uint8Array;
  walked: number;
}

/**
 * Walks the egg's six cracks from round its eye, and the forks four of them
 * put out at their fifth step, on a map `width` scene units wide.
 */
export function eggCracks(width: number, cx: number): EggCracks {
  const height = 256;
  const cells = new Uint8Array(width * height);
  const walks: [number, number, number][] = [
    [cx - 15, 147, 0.95 * Math.PI],
    [cx + 15, 147, 0.05],
    [cx - 9, 150, 0.7 * Math.PI],
    [cx + 8, 150, 0.3 * Math.PI],
    [cx - 3, 144, -0.6 * Math.PI],
    [cx + 4, 151, 0.45 * Math.PI],
  ];
  for (let s = 0; s < walks.length; s++) {
    let [x, y, angle] = walks[s] as [number, number, number];
    const steps = 12 + Math.floor(12 * hash01(s + 40));
    for (let step = 0; step < steps; step++) {
      angle += (hash01(97 * s + step) - 0.5) * 0.9;
      x += Math.cos(angle);
      y += Math.sin(angle);
      const rx = Math.round(x);
      const ry = Math.round(y);
      const half = eggHalfWidth(ry + 0.5);
      if (half === 0 || Math.abs(rx + 0.5 - cx) > half - 1) break;
      if (rx >= 0 && rx < width && ry >= 0 && ry < height) {
        const i = ry * width + rx;
        cells[i] = Math.max(cells[i] as number, step < 0.4 * steps ? 2 : 1);
      }
      if (step === 5 && s < 4) walks.push([x, y, angle + (s % 2 === 1 ? 0.8 : -0.8)]);
    }
  }
  return { width, cells, walked: walks.length };
}

const glowing = new PixelList();
let cx = 0;
let cracks: EggCracks = { width: 0, cells: new Uint8Array(0), walked: 0 };

function crackAt(u: number, v: number): number {
  const x = Math.floor(u);
  const y = Math.floor(v);
  if (x < 0 || x >= cracks.width || y < 0 || y >= 256) return 0;
  return cracks.cells[y * cracks.width + x] as number;
}

/** The scene point the ground is shaded at, and its distance from the egg. */
const groundAt = { u: 0, v: 0, l: 0 };
function groundPen(): void {
  const { u, v, l } = groundAt;
  rampPen(
    ground,
    (fbm2(0.06 * u + 0.02 * v, 0.16 * v, 22) + 0.5) * 0.85 + 0.25 * Math.exp(-l / 40) - 0.3 * titleRamp(220, 256, v),
  );
}

function colourAt(u: number, v: number): void {
  const c = u - cx;
  const dy = 0.8 * (v - egg.y);
  const l = Math.sqrt(c * c + dy * dy);
  rampPen(mist, 0.15 + 0.35 * Math.exp(-l / 60) + 0.25 * fbm2(0.04 * u, 0.03 * v, 3));
  const halo = (l - 30) / 22;
  mixPen(warmGlow, 0.18 * Math.exp(-halo * halo));
  const streaks = titleRamp(200, 40, v);
  if (streaks > 0) mixPen(brightMist, 0.5 * Math.max(0, fbm1(0.06 * u + 0.015 * v, 5) + 0.05) * streaks);

  const half = eggHalfWidth(v);
  if (half > 0 && Math.abs(c) < half) {
    const q = (v - egg.y) / egg.halfHeight;
    const lx = (c / half) * Math.sqrt(1 - q * q);
    const z = Math.sqrt(Math.max(0, 1 - lx * lx - q * q));
    const lit = Math.max(0, -0.55 * lx - 0.55 * q + 0.63 * z);
    rampPen(shell, 0.1 + 0.8 * lit + 0.25 * fbm2(0.18 * u, 0.18 * v, 9) + 0.1 * fbm2(0.5 * u, 0.5 * v, 10));
    const gx = c / 16;
    const gy = (v - 147) / 6;
    mixPen(warmGlow, 0.45 * Math.exp(-1.4 * (gx * gx + gy * gy)));
    const crack = crackAt(u, v);
    if (crack > 0) mixPen(crackShade, 0.9);

    const sx = Math.abs(c / 15);
    const sy = Math.abs((v - 147) / 3.6);
    if (sx < 1 && sy < 1 - sx * sx) {
      if (!(Math.abs(c) < 0.75 && sy < 0.85)) glowing.push(outputPixel.x, outputPixel.y, 1 - 0.6 * sx - 0.3 * sy);
    } else if (crack === 2) {
      glowing.push(outputPixel.x, outputPixel.y, 0.2);
    } else if (crack === 1 && hash01(31 * Math.floor(u) + Math.floor(v)) < 0.35) {
      glowing.push(outputPixel.x, outputPixel.y, 0.05);
    }
  }

  groundAt.u = u;
  groundAt.v = v;
  groundAt.l = l;
  // The ground's ragged edge reaches at most 17 units above row 170.
  if (v > 153) mixInPen(titleRamp(170, 206, v + 34 * fbm2(0.05 * u, 0.1 * v, 21)), groundPen);
}

function* shadeBase(frame: PixelFrame): SceneWork<void> {
  glowing.clear();
  const ws = frame.width / 2;
  cx = Math.round(ws / 2);
  cracks = eggCracks(Math.ceil(ws), cx);
  yield* shadePixelRows(frame, palette, 0.03, colourAt);
}

function anim(frame: PixelFrame, painter: PixelTarget, t: number): void {
  const r = 0.55 + 0.45 * cosinePulse(t, 3.2);
  const { data, length } = glowing;
  for (let i = 0; i < length; i += 3) {
    const w = data[i + 2] as number;
    const n = Math.min(4, Math.floor(5 * (w * r + (w > 0.3 ? 0.15 : 0))));
    paintRect(frame, data[i] as number, data[i + 1] as number, emberRamp[n] as number);
  }
  const ws = frame.width / 2;
  for (let i = 0; i < 16; i++) {
    const y = 256 - ((t * (6 + 8 * hash01(i + 300)) + 256 * hash01(i + 301)) % 196);
    const x = ws * hash01(i + 302) + 3 * Math.sin(0.7 * t + i);
    const alpha = titleRamp(60, 120, y) * (hash01(i + 303) > 0.5 ? 1 : 0.6);
    paintRect(painter, x, y, i % 3 !== 0 ? 0xd83226 : 0xff6a3a, 1, 1, alpha);
  }
}

/** The egg's glowing pixels (x, y, weight) and its crack map, as the last base left them. */
export function eggPieces(): { glowing: PixelList; cracks: EggCracks; cx: number } {
  return { glowing, cracks, cx };
}

function base(frame: PixelFrame): void {
  finishWork(shadeBase(frame));
}

export const eggInTheMist: TitleArt = { base, anim, shadeBase };
