// The seal about the god: a ring of runes, one design for each stage, that
// doubles as the seal's gauge. Rings are built once per stage and radius as
// lists of pixels, each with its angle fraction (0 at the top, clockwise).
import { godExtent, type PixelTarget, paintRect, palette } from "../../pixel";

/** One pixel of a ring: its offset from the centre and its angle fraction. */
export interface RingPixel {
  x: number;
  y: number;
  q: number;
}

/** The point at angle a (0 at the top, clockwise on screen) and radius r. */
export function ringPolarPoint(a: number, r: number): { x: number; y: number } {
  return { x: r * Math.cos(a - Math.PI / 2), y: r * Math.sin(a - Math.PI / 2) };
}

/** The angle fraction of an offset: 0 straight up, growing clockwise to 1. */
export function ringAngleFraction(x: number, y: number): number {
  return ((Math.atan2(y, x) + Math.PI / 2 + 2 * Math.PI) % (2 * Math.PI)) / (2 * Math.PI);
}

const keyOf = (x: number, y: number): number => (x + 4096) * 8192 + (y + 4096);

/** Builds a ring's pixel set; a pixel set again keeps its place and takes the new fraction. */
export class GlyphRing {
  readonly pixels = new Map<number, RingPixel>();

  dot(x: number, y: number, q: number = ringAngleFraction(x, y)): void {
    const rx = Math.round(x);
    const ry = Math.round(y);
    const key = keyOf(rx, ry);
    const old = this.pixels.get(key);
    if (old) old.q = q;
    else this.pixels.set(key, { x: rx, y: ry, q });
  }

  polar(a: number, r: number): void {
    const p = ringPolarPoint(a, r);
    this.dot(p.x, p.y);
  }

  arc(a0: number, a1: number, radius: (a: number) => number): void {
    const n = Math.ceil(Math.abs(a1 - a0) * (radius(a0) + 8) * 2);
    for (let i = 0; i <= n; i++) {
      const a = n === 0 ? a0 : a0 + ((a1 - a0) * i) / n;
      this.polar(a, radius(a));
    }
  }

  ring(radius: number | ((a: number) => number)): void {
    this.arc(0, 2 * Math.PI, typeof radius === "number" ? () => radius : radius);
  }

  line(a0: number, r0: number, a1: number, r1: number): void {
    const p0 = ringPolarPoint(a0, r0);
    const p1 = ringPolarPoint(a1, r1);
    const n = Math.ceil(2 * Math.hypot(p1.x - p0.x, p1.y - p0.y));
    for (let i = 0; i <= n; i++) {
      const u = n === 0 ? 0 : i / n;
      this.dot(p0.x + (p1.x - p0.x) * u, p0.y + (p1.y - p0.y) * u);
    }
  }

  glyph(rows: readonly string[], a: number, r: number): void {
    const c = ringPolarPoint(a, r);
    const q = ringAngleFraction(c.x, c.y);
    rows.forEach((row, j) => {
      for (let i = 0; i < row.length; i++) if (row[i] === "#") this.dot(c.x + i - 2, c.y + j - 2, q);
    });
  }

  /** Removes the pixels of the square of side `size` centred on (cx, cy) whose distance from the centre lies strictly between lo and hi. */
  clear(cx: number, cy: number, size: number, lo: number, hi: number): void {
    const half = (size - 1) / 2;
    for (let dy = -half; dy <= half; dy++) {
      for (let dx = -half; dx <= half; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        const d = Math.hypot(x, y);
        if (d > lo && d < hi) this.pixels.delete(keyOf(x, y));
      }
    }
  }
}

/** The width of the glyph band between the outer ring and the inner one. */
export const sealBandWidth = 8;

export const sealEmblems = {
  hook: [".##..", "#..#.", "..#..", ".#.##", ".#..#"],
  circle: [".###.", "#...#", "#.#.#", "#...#", ".###."],
} as const;

export const runeGlyphs: ReadonlyArray<readonly string[]> = [
  ["#...#", "##.##", "#.#.#", "..#..", "..#.."],
  ["#.#.#", "#.#.#", ".###.", "..#..", "..#.."],
  ["###..", "#..#.", "###..", "#..#.", "#...#"],
  ["..#..", ".#.#.", "#.#.#", ".#.#.", "..#.."],
  ["#...#", ".#.#.", "..#..", ".#.#.", "#...#"],
  ["#.#..", "##...", "#.#..", "#..#.", "#...#"],
  [".###.", "#...#", "#.#.#", "..#..", ".###."],
  ["#####", "..#..", ".###.", "..#..", "#####"],
  ["#..#.", "#.#..", "##...", "#.#..", "#..#."],
  ["..#.#", ".#.#.", "#.#..", ".#.#.", "..#.#"],
  ["#.#.#", ".###.", "..#..", ".###.", "#.#.#"],
  ["##.##", "#...#", "..#..", "#...#", "##.##"],
];

export interface SealMotif {
  spacing: number;
  emblem: { rows: readonly string[]; perRing: number } | null;
  draw(ring: GlyphRing, R: number): void;
}

const TAU = 2 * Math.PI;

export const sealMotifs: readonly SealMotif[] = [
  {
    spacing: 13,
    emblem: null,
    draw(ring, R) {
      ring.ring((a) => R - 1 + 3 * (Math.abs((((14 * a) / TAU) % 2) - 1) - 0.5));
      ring.ring(R - 8);
    },
  },
  {
    spacing: 12,
    emblem: null,
    draw(ring, R) {
      ring.ring(R);
      ring.ring(R - 2);
      ring.ring((a) => R - 8 - 3 * Math.abs(Math.sin(4 * a)));
    },
  },
  {
    spacing: 10,
    emblem: null,
    draw(ring, R) {
      ring.ring(R);
      ring.ring((a) => R - 9 + 1.5 * Math.sin(10 * a));
      ring.ring((a) => R - 13 + 1.5 * Math.sin(10 * a + 1.4));
    },
  },
  {
    spacing: 9,
    emblem: { rows: sealEmblems.hook, perRing: 3 },
    draw(ring, R) {
      ring.ring(R);
      ring.ring(R - 8);
      const D = 0.34 * R;
      for (const b of [0, TAU / 3, (2 * TAU) / 3]) {
        for (let i = 0; i < 50; i++) {
          const n = i * 0.02;
          ring.polar(b + 1.1 * n * n, R - 8 - n * D);
        }
        for (let i = 0; i < 25; i++) {
          const n = i * 0.04;
          ring.polar(b + 1.1 - 0.5 * n, R - 8 - D + 4 * n);
        }
      }
    },
  },
  {
    spacing: 9,
    emblem: { rows: sealEmblems.circle, perRing: 4 },
    draw(ring, R) {
      ring.ring(R);
      ring.ring(R - 2);
      for (let k = 0; k < 8; k++) ring.arc((TAU * k) / 8 + 0.1, (TAU * (k + 1)) / 8 - 0.1, () => R - 8);
    },
  },
  {
    spacing: 8,
    emblem: null,
    draw(ring, R) {
      ring.ring(R);
      ring.ring(R - 2);
      ring.ring(R - 10);
      ring.ring(R - 8);
      for (let k = 0; k < 7; k++) ring.line((TAU * k) / 7, R - 10, (TAU * ((k + 3) % 7)) / 7, R - 10);
      for (let k = 0; k < 7; k++) {
        for (let d = 0; d <= 7; d++) {
          for (let i = -1; i <= 1; i++) ring.polar((TAU * k) / 7 + i / (R - d), R - d);
        }
      }
    },
  },
];

function motifOf(stage: number): SealMotif {
  const index = Math.max(0, Math.min(sealMotifs.length - 1, Number.isFinite(stage) ? Math.floor(stage) : 0));
  return sealMotifs[index] as SealMotif;
}

/** How many glyph slots the band of a ring of radius R holds at a stage. */
export function sealSlotCount(stage: number, R: number): number {
  return Math.max(6, Math.floor((TAU * (R - sealBandWidth / 2)) / motifOf(stage).spacing));
}

const sealRingCache = new Map<string, readonly RingPixel[]>();

/** The pixels of a stage's ring of radius R, built once and kept for the life of the page. */
export function sealRingPixels(stage: number, R: number): readonly RingPixel[] {
  const key = `${stage}:${R}`;
  const cached = sealRingCache.get(key);
  if (cached) return cached;
  const motif = motifOf(stage);
  const ring = new GlyphRing();
  motif.draw(ring, R);
  const g = R - sealBandWidth / 2;
  const n = sealSlotCount(stage, R);
  const emblemEvery = motif.emblem ? Math.max(1, Math.floor(n / motif.emblem.perRing)) : 0;
  for (let k = 0; k < n; k++) {
    const a = (TAU * (k + 0.5)) / n;
    const c = ringPolarPoint(a, g);
    ring.clear(Math.round(c.x), Math.round(c.y), 7, R - 7, R - 2);
    const rows =
      motif.emblem && k % emblemEvery === 0
        ? motif.emblem.rows
        : (runeGlyphs[(5 * k + 3 * stage) % 12] as readonly string[]);
    ring.glyph(rows, a, g);
  }
  const pixels = Object.freeze([...ring.pixels.values()]);
  sealRingCache.set(key, pixels);
  return pixels;
}

/** The seal ring as a gauge: lit from the top clockwise up to `fraction`, pulsing whole when broken. */
export function drawSealRing(
  target: PixelTarget,
  cx: number,
  cy: number,
  radius: number,
  stage: number,
  fraction: number,
  t: number,
  broken = false,
  guided = false,
): void {
  const pixels = sealRingPixels(stage, Math.round(radius));
  const f = Math.max(0, Math.min(1, Number.isFinite(fraction) ? fraction : 0));
  // Index loops: a ring has thousands of pixels, drawn every frame.
  const n = pixels.length;
  if (guided) {
    const halo = 0.3 + 0.15 * Math.sin((TAU * t) / 1.6);
    for (let i = 0; i < n; i++) {
      const p = pixels[i] as RingPixel;
      paintRect(target, cx + p.x - 1, cy + p.y - 1, palette.gold, 3, 3, halo);
    }
  }
  if (broken) {
    const alpha = 0.45 + 0.3 * Math.sin(2.2 * t);
    for (let i = 0; i < n; i++) {
      const p = pixels[i] as RingPixel;
      paintRect(target, cx + p.x, cy + p.y, palette.seal, 1, 1, alpha);
    }
    return;
  }
  for (let i = 0; i < n; i++) {
    const p = pixels[i] as RingPixel;
    if (p.q <= f)
      paintRect(target, cx + p.x, cy + p.y, palette.seal, 1, 1, 0.75 + 0.25 * Math.sin(1.6 * t - 6 * Math.PI * p.q));
    else paintRect(target, cx + p.x, cy + p.y, palette.sealDim, 1, 1, 0.6);
  }
}

/** The ring being carved: its lines drawn round to `ringFraction`, then its glyphs slot by slot to `runeFraction`. */
export function drawSealInscription(
  target: PixelTarget,
  cx: number,
  cy: number,
  radius: number,
  stage: number,
  ringFraction: number,
  runeFraction: number,
  t: number,
): void {
  const R = Math.round(radius);
  const pixels = sealRingPixels(stage, R);
  const n = sealSlotCount(stage, R);
  const shown = runeFraction * n;
  for (const p of pixels) {
    const w = 0.75 + 0.25 * Math.sin(1.6 * t - 6 * Math.PI * p.q);
    const d = Math.hypot(p.x, p.y);
    if (!(d > R - 7.5 && d < R - 0.5)) {
      if (p.q > ringFraction) continue;
      if (ringFraction < 1 && ringFraction - p.q <= 0.04) paintRect(target, cx + p.x, cy + p.y, palette.wispCore);
      else paintRect(target, cx + p.x, cy + p.y, palette.seal, 1, 1, w);
      continue;
    }
    const m = Math.min(n - 1, Math.floor(p.q * n));
    if (m >= shown) continue;
    if (shown - m < 1) paintRect(target, cx + p.x, cy + p.y, palette.wispCore);
    else paintRect(target, cx + p.x, cy + p.y, palette.seal, 1, 1, w);
  }
}

export interface FieldSealLayout {
  cx: number;
  base: number;
  cy: number;
  r: number;
}

/** Where the play field of height H puts the god and its ring at a stage. */
export function fieldSealLayout(H: number, stage: number): FieldSealLayout {
  const extent = godExtent(stage);
  const base = H - 18 - 4;
  const cy = base - extent.halfHeight;
  const r = Math.min(Math.max(extent.halfHeight, extent.halfWidth) + 12, H - 3 - cy, cy - 3);
  return { cx: 80, base, cy, r };
}
