// The thread of timelines: a faint horizon across the void with a knot for
// each timeline lived, the frayed end where this one began, and the cracks
// that spread from it as a rebirth grows worth making. Every random-looking
// choice is a hash of an index, so a size and a scene always paint the same.
import { floorMod, noiseHash as noise, type PixelTarget, paintOpaqueBlock, paintRect, roundHalfUp } from "../../pixel";

/** What the rift picture shows: how far the cracks reach (0 to 2), the knots, the gold origin and the horizon row. */
export interface RiftSceneState {
  /** 0 nothing to gain, 1 some Echoes to gain, 2 the gain reaches the Echoes held. */
  state: 0 | 1 | 2;
  /** Timelines lived. */
  lived: number;
  /** The god has awakened in some timeline. */
  gold: boolean;
  /** The horizon row; `defaultThreadBase` when absent. */
  base?: number;
}

export const defaultThreadBase = 30;
export const maxThreadKnots = 12;
/** The 2x2 ordered dither of the horizon's glow, by (x mod 2) + 2 (y mod 2). */
export const threadDither: readonly number[] = [0, 0.5, 0.75, 0.25];
export const threadMoteCount = 16;
export const threadDripCount = 6;

const ink = 0x05040a;
const night = 0x0a0814;
const dusk = 0x130e22;
const fleck = 0x2c2448;
const edge = 0x2a2150;
const glow = 0x6a55b0;
const pale = 0xb9a3ff;
const white = 0xe6deff;
const lit = 0x8a76d8;
const dimShade = 0x3a3450;
const dimEdge = 0x5c5674;
const goldDeep = 0xc9a040;
const goldPale = 0xfff0a0;

/** The angles of the seven main cracks, in radians. */
const crackAngles: readonly number[] = [-2.6, -1.75, -0.7, 0.35, 2.75, 1.95, 1.1];

export function threadBase(scene: RiftSceneState): number {
  return scene.base ?? defaultThreadBase;
}

/** The thread's row at a column: it sags by up to four pixels, lowest at mid-width. */
export function threadY(x: number, width: number, base: number): number {
  return base + roundHalfUp(Math.sin((x / width) * Math.PI) * 4);
}

/** The column of knot k: 0 is this timeline's origin, the older ones run leftward, twelve to the span. */
export function knotX(k: number, width: number): number {
  const o = roundHalfUp(width * 0.72);
  if (k <= 0) return o;
  return o - roundHalfUp(10 + (k - 1) * Math.max(8, (o - 16) / 12));
}

/** A crack point. */
export type CrackPoint = readonly [x: number, y: number];

/**
 * Walks a crack from (x, y) along an angle with a hashed jitter, appending
 * each whole point to `path`; stops at the top or past `bottom`. Returns the
 * last position reached, unrounded, also when it stopped out of bounds.
 */
export function walkCrack(
  x: number,
  y: number,
  angle: number,
  steps: number,
  seed: number,
  path: CrackPoint[],
  bottom: number,
): [number, number] {
  let px = x;
  let py = y;
  for (let s = 0; s < steps; s++) {
    const jitter = (noise(seed * 31 + s, 8) - 0.5) * 1.4;
    px += Math.cos(angle + jitter) * 1.5;
    py += Math.sin(angle + jitter) * 0.8;
    if (py < 1 || py > bottom) break;
    path.push([roundHalfUp(px), roundHalfUp(py)]);
  }
  return [px, py];
}

interface CrackCache {
  width: number;
  height: number;
  base: number;
  paths: readonly (readonly CrackPoint[])[];
}

/** The last crack paths built, with the size and base they were built for. */
export const threadCrackCache: { slot: CrackCache | null } = { slot: null };

/** Main crack and branch alternately, seven of each: even positions main paths, odd ones branches. */
export function riftCrackPaths(width: number, height: number, base: number): readonly (readonly CrackPoint[])[] {
  const cached = threadCrackCache.slot;
  if (cached && cached.width === width && cached.height === height && cached.base === base) return cached.paths;
  const bottom = height - 2;
  const ox = knotX(0, width);
  const oy = threadY(ox, width, base);
  const paths: CrackPoint[][] = [];
  crackAngles.forEach((angle, i) => {
    const n = 18 + noise(i, 6) * 26;
    const main: CrackPoint[] = [];
    const [mx, my] = walkCrack(ox, oy, angle, roundHalfUp(n / 2), i, main, bottom);
    walkCrack(mx, my, angle + (noise(i, 9) - 0.5) * 0.4, roundHalfUp(n / 2), i + 50, main, bottom);
    const branch: CrackPoint[] = [];
    walkCrack(mx, my, angle + (i % 2 === 1 ? 0.8 : -0.8), roundHalfUp(n / 3), i + 90, branch, bottom);
    paths.push(main, branch);
  });
  threadCrackCache.slot = { width, height, base, paths };
  return paths;
}

/** The sky's colour at a pixel: a dithered band of faint light along the horizon. */
function skyColour(x: number, y: number, base: number): number {
  const v = 2 * Math.max(0, 1 - Math.abs(y - base - 6) / 30) + 0.9 * (threadDither[(x % 2) + 2 * (y % 2)] ?? 0);
  if (v > 1.6) return dusk;
  if (v > 0.6) return night;
  return ink;
}

/** The still layer: sky, stars, faint strands, the lived thread with its knots and the dotted future. */
export function paintRiftStatic(target: PixelTarget, width: number, height: number, scene: RiftSceneState): void {
  const base = threadBase(scene);
  // The sky, opaque in every pixel: one block.
  const columns = Math.ceil(width);
  const rows = Math.ceil(height);
  if (columns > 0 && rows > 0) {
    const sky = new Int32Array(columns * rows);
    // A row's colour changes only with the column's parity.
    for (let y = 0; y < rows; y++) {
      const even = skyColour(0, y, base);
      const odd = skyColour(1, y, base);
      for (let x = 0; x < columns; x++) sky[y * columns + x] = x % 2 === 0 ? even : odd;
    }
    paintOpaqueBlock(target, 0, 0, columns, rows, sky);
  }
  for (let k = 0; k < width / 3; k++) {
    paintRect(target, noise(k, 41) * width, noise(43, k) * height, fleck, 1, 1, 0.35 + noise(k, 44) * 0.5);
  }
  for (let j = 0; j < 3; j++) {
    const row = 8 + 22 * j + roundHalfUp(noise(j, 45) * 6);
    const start = roundHalfUp(noise(j, 46) * width * 0.4);
    const span = roundHalfUp(width * (0.3 + noise(j, 47) * 0.4));
    for (let x = start; x < start + span; x++) {
      if (noise(x, j + 48) > 0.8) continue;
      paintRect(target, x, row + roundHalfUp(Math.sin(x / 14 + j) * 2), edge, 1, 1, 0.7);
    }
  }

  const o = knotX(0, width);
  const knots = Math.min(scene.lived, maxThreadKnots);
  const oldest = knotX(knots, width);
  for (let x = 0; x < o; x++) {
    const y = threadY(x, width, base);
    const fraying = x > o - 8;
    if (!fraying && noise(x, 51) > 0.9) continue;
    let top = edge;
    if (fraying) top = glow;
    else if (x < oldest) top = dimShade;
    paintRect(target, x, y, top);
    paintRect(target, x, y + 1, fraying ? edge : ink);
    if (!fraying && noise(x, 52) > 0.93) {
      paintRect(target, x, y + 2, dimShade, 1, 1 + Math.floor(noise(x, 53) * 3), 0.8);
    }
  }
  for (let x = o + 4; x < width; x += 3) paintRect(target, x, threadY(x, width, base), glow, 1, 1, 0.5);

  for (let k = 1; k <= knots; k++) {
    const x = knotX(k, width);
    const y = threadY(x, width, base);
    paintRect(target, x - 2, y - 1, dimShade, 5, 3);
    paintRect(target, x - 1, y - 2, dimShade, 3, 5);
    paintRect(target, x - 1, y - 2, dimEdge, 2, 1);
    paintRect(target, x - 2, y - 1, dimEdge);
    paintRect(target, x, y - 1, ink, 1, 3);
    const d = 3 + Math.floor(noise(k, 54) * 4);
    paintRect(target, x + 1, y + 3, dimShade, 1, d, 0.6);
    paintRect(target, x, y + 3 + d, dimEdge, 3, 1);
    paintRect(target, x + 1, y + 4 + d, dimShade, 1, 2);
  }
}

/** The moving layer at time t: the cracks at their state's reach, rising motes, falling drips and the origin's glow. */
export function paintRiftCracks(
  target: PixelTarget,
  width: number,
  height: number,
  t: number,
  scene: RiftSceneState,
): void {
  const base = threadBase(scene);
  const o = knotX(0, width);
  const oy = threadY(o, width, base);
  const p = 0.5 + 0.5 * Math.sin(2.2 * t);
  const state = scene.state;

  riftCrackPaths(width, height, base).forEach((path, index) => {
    const main = index % 2 === 0;
    const length = path.length;
    if (state === 0) {
      if (!main) return;
      for (const [x, y] of path.slice(0, 3)) paintRect(target, x, y, glow, 1, 1, 0.7);
      return;
    }
    const shown = state === 2 ? length : Math.ceil(length * (main ? 0.55 : 0.3));
    const a = state === 2 ? 0.6 + 0.4 * p : 0.4 + 0.2 * p;
    for (let j = 0; j < shown; j++) {
      const point = path[j];
      if (!point) break;
      const [x, y] = point;
      const f = 1 - j / length;
      if (state === 2 && main && f > 0.4) paintRect(target, x - 1, y - 1, glow, 3, 3, a * f * 0.35);
      paintRect(target, x, y, f > 0.7 ? white : pale, 1, 1, a * (0.35 + 0.65 * f));
    }
  });

  const motes = state === 2 ? threadMoteCount : state === 1 ? 8 : 2;
  for (let k = 0; k < motes; k++) {
    const q = floorMod(t * (0.3 + noise(k, 61) * 0.4) + noise(k, 62), 1);
    const x = o + (noise(k, 63) - 0.5) * 40 + 2 * Math.sin(t + k);
    const y = oy + 6 - q * (oy + 10);
    paintRect(target, x, y, k % 3 !== 0 ? pale : white, 1, 1, (1 - q) * 0.9);
  }

  const drips = state === 2 ? threadDripCount : state === 1 ? 3 : 1;
  for (let k = 0; k < drips; k++) {
    const q = floorMod(t * (0.03 + noise(k, 71) * 0.03) + noise(k, 72), 1);
    const x = o - 20 + roundHalfUp(noise(k, 73) * 40) + roundHalfUp(1.5 * Math.sin(0.7 * t + k));
    const top = oy + 4 + roundHalfUp(q * (height - oy));
    const length = 3 + Math.floor(noise(k, 74) * 4);
    const fade = q < 0.1 ? q / 0.1 : 1 - Math.max(0, q - 0.7) / 0.3;
    for (let r = 0; r < length; r++) {
      const w = Math.max(1, roundHalfUp(3 * Math.sin((Math.PI * (r + 0.5)) / length)));
      const from = x - Math.floor(w / 2) + (r > length / 2 ? 1 : 0);
      paintRect(target, from, top + r, edge, w, 1, fade);
      paintRect(target, from, top + r, lit, 1, 1, fade);
    }
  }

  const c1 = scene.gold ? goldDeep : pale;
  const c2 = scene.gold ? goldPale : white;
  const arm = state === 2 ? 3 + roundHalfUp(p) : 2;
  paintRect(target, o - arm - 1, oy - 1, c1, 2 * arm + 3, 3, 0.2 + 0.2 * p);
  paintRect(target, o - 1, oy - arm - 1, c1, 3, 2 * arm + 3, 0.2 + 0.2 * p);
  paintRect(target, o - 2, oy - 1, c1, 5, 3);
  paintRect(target, o - 1, oy - 2, c1, 3, 5);
  paintRect(target, o - 1, oy - 1, c2, 2, 2);
}
