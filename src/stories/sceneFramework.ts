// The construction every cinematic scene shares: a per-pixel shader shaded in
// advance at five light levels, cross-faded by the ordered-dither pattern as
// the light changes, with tone mapping, vignette and the seeded crack walk.
import { bayerThreshold, type DitherPalette, hash01, PixelFrame, packPixel } from "../pixel";
import type { StoryArt } from "./artContract";
import { sceneHeight, sceneWidth } from "./artContract";

/** Light levels shaded in advance per scene. */
export const sceneLevelCount = 5;
/** The dither amount of every palette pick in a scene. */
export const sceneDither = 0.028;
/** Pixels of a scene frame. */
export const scenePixels = sceneWidth * sceneHeight;

/** The linear colour a scene's shading layers build up for one pixel. */
export interface ShadeAccumulator {
  r: number;
  g: number;
  b: number;
}

/** Shades one pixel at a light level; returns 0xRRGGBB. */
export type SceneShader = (x: number, y: number, light: number) => number;

export interface SceneLevels {
  /** Five frames, level k shaded at min + (max - min) * k / 4. */
  levels: PixelFrame[];
  /** List k: the pixels, in increasing order, whose colour differs between level k and k + 1. */
  changed: Int32Array[];
}

/**
 * Work done a piece at a time: each `next()` does one piece, and the last
 * hands back the result. A scene's levels and tables are built this way, so
 * that they can be made ahead in the browser's idle time, a row at a time,
 * or at once when a first frame needs them.
 */
export type SceneWork<T> = Generator<void, T, void>;

/** Does all of a work at once and hands back its result. */
export function finishWork<T>(work: SceneWork<T>): T {
  for (;;) {
    const piece = work.next();
    if (piece.done) return piece.value;
  }
}

/** Work that makes its result in one piece. */
// biome-ignore lint/correctness/useYield: the whole work is its one piece
export function* workOf<T>(make: () => T): SceneWork<T> {
  return make();
}

/**
 * Runs `work` with `enter` called before each of its pieces and `leave` after
 * it: for a build that needs a flag of its module set while it shades, and
 * only then, since other drawing may run between its pieces.
 */
export function* workWithin<T>(work: SceneWork<T>, enter: () => void, leave: () => void): SceneWork<T> {
  for (;;) {
    enter();
    let piece: IteratorResult<void, T>;
    try {
      piece = work.next();
    } finally {
      leave();
    }
    if (piece.done) return piece.value;
    yield;
  }
}

/** Shades the five levels of a scene and the lists of pixels that change between neighbours, a row at a time. */
export function* shadeSceneLevels(shader: SceneShader, minLight: number, maxLight: number): SceneWork<SceneLevels> {
  const levels: PixelFrame[] = [];
  for (let k = 0; k < sceneLevelCount; k++) {
    const light = minLight + ((maxLight - minLight) * k) / (sceneLevelCount - 1);
    const frame = new PixelFrame(sceneWidth, sceneHeight);
    const pixels = frame.pixels;
    // Neighbours mostly share a palette colour: pack each run's colour once.
    let colour = -1;
    let packed = 0;
    for (let y = 0; y < sceneHeight; y++) {
      for (let x = 0; x < sceneWidth; x++) {
        const c = shader(x, y, light);
        if (c !== colour) {
          colour = c;
          packed = packPixel(c);
        }
        pixels[y * sceneWidth + x] = packed;
      }
      yield;
    }
    levels.push(frame);
  }
  const changed: Int32Array[] = [];
  for (let k = 0; k < sceneLevelCount - 1; k++) {
    changed.push(changedPixels((levels[k] as PixelFrame).pixels, (levels[k + 1] as PixelFrame).pixels));
    yield;
  }
  return { levels, changed };
}

/** Shades the five levels of a scene and the lists of pixels that change between neighbours. */
export function buildSceneLevels(shader: SceneShader, minLight: number, maxLight: number): SceneLevels {
  return finishWork(shadeSceneLevels(shader, minLight, maxLight));
}

/**
 * A value made once for the life of the page: at its first use, all at once,
 * or ahead of it through `prepare`, a piece at a time. Either way it is the
 * same work, so the same value; a first use while it is being prepared
 * finishes what is left.
 */
export interface PreparedOnce<T> {
  (): T;
  /** The work still to do to make the value (none once it is made). */
  prepare(): SceneWork<void>;
  /** Whether the value is made. */
  ready(): boolean;
}

export function preparedOnce<T>(make: () => SceneWork<T>): PreparedOnce<T> {
  let made: { value: T } | null = null;
  let running: SceneWork<T> | null = null;
  // One piece of the work; true once the value is made.
  const piece = (): boolean => {
    running ??= make();
    let step: IteratorResult<void, T>;
    try {
      step = running.next();
    } catch (error) {
      running = null;
      throw error;
    }
    if (!step.done) return false;
    made = { value: step.value };
    running = null;
    return true;
  };
  const get = (() => {
    while (made === null) piece();
    return made.value;
  }) as PreparedOnce<T>;
  get.prepare = function* () {
    while (made === null && !piece()) yield;
  };
  get.ready = () => made !== null;
  return get;
}

/** The indices, in increasing order, at which two pictures of the same size differ. */
export function changedPixels(a: Uint32Array, b: Uint32Array): Int32Array {
  const list: number[] = [];
  for (let p = 0; p < a.length; p++) if (a[p] !== b[p]) list.push(p);
  return Int32Array.from(list);
}

/** Paints the scene at a light between its levels: the lower level, and the changed pixels whose Bayer threshold lies below the blend. */
export function blendSceneLevels(
  frame: PixelFrame,
  scene: SceneLevels,
  light: number,
  minLight: number,
  maxLight: number,
): void {
  const clamped = Math.min(maxLight, Math.max(minLight, light));
  const i = ((clamped - minLight) / (maxLight - minLight)) * (sceneLevelCount - 1);
  const a = Math.min(sceneLevelCount - 2, Math.floor(i));
  const f = i - a;
  const lower = scene.levels[a] as PixelFrame;
  const upper = (scene.levels[a + 1] as PixelFrame).pixels;
  frame.pixels.set(lower.pixels);
  const list = scene.changed[a] as Int32Array;
  const out = frame.pixels;
  for (let n = 0; n < list.length; n++) {
    const p = list[n] as number;
    if (f > bayerThreshold(p % sceneWidth, (p / sceneWidth) | 0)) out[p] = upper[p] as number;
  }
}

/** The vignette of a pixel: darker toward the sides and toward the unlit edge. */
export function sceneVignette(x: number, kv: number, base: number, ramp: number): number {
  const n = (x - 96) / 96;
  return (1 - kv * n * n) * (base + (1 - base) * Math.min(1, ramp));
}

/** Tone-maps the accumulated colour by the vignette and picks its palette colour. */
export function toneMap(acc: ShadeAccumulator, v: number, palette: DitherPalette, x: number, y: number): number {
  const map = (c: number) => Math.min(1, Math.max(0, c * v) ** 0.85 * 1.3);
  return palette.pick(map(acc.r), map(acc.g), map(acc.b), x, y, sceneDither);
}

/** A heartbeat within a period: a quick rise and a slow fall. */
export function heartbeatPulse(t: number, period: number, rise: number, fall: number): number {
  const s = ((t % period) + period) % period;
  return Math.exp(-fall * s) * (1 - Math.exp(-rise * s));
}

/** A scene's seeded stream of numbers: hash01 of the seed, the seed + 1, ... */
export function sceneStream(seed: number): () => number {
  let counter = seed;
  return () => hash01(counter++);
}

export interface CrackWalker {
  x: number;
  y: number;
  angle: number;
  length: number;
  strength: number;
  /** 0 for a main crack; branches are one deeper. */
  depth: number;
}

export interface CrackRules {
  branchChance: number;
  /** The spread base b of a branch's angle. */
  spread: number;
  turnChance: number;
  turn: number;
  /** Whether a rounded cell lies in the region cracks may enter. */
  inside(x: number, y: number): boolean;
  /** Vertical factor of each step (1 unless the scene squashes its cracks), or one for the step's rounded row. */
  vertical?: number | ((row: number) => number);
}

/** Walks a crack (and its branches) into a strength field of the given width. */
export function crackWalk(
  field: Float32Array | Float64Array,
  width: number,
  walker: CrackWalker,
  next: () => number,
  rules: CrackRules,
): void {
  let { x, y, angle } = walker;
  const { length, strength, depth } = walker;
  const vertical = rules.vertical ?? 1;
  const squash = typeof vertical === "number" ? () => vertical : vertical;
  for (let c = 0; c < length; c++) {
    const rx = Math.round(x);
    const ry = Math.round(y);
    if (!rules.inside(rx, ry)) return;
    const index = ry * width + rx;
    field[index] = Math.max(field[index] ?? 0, strength * (1 - c / length));
    if (depth < 2 && next() < rules.branchChance) {
      const side = next() < 0.5 ? -1 : 1;
      const q = next();
      crackWalk(
        field,
        width,
        {
          x,
          y,
          angle: angle + side * (rules.spread + rules.spread * q),
          length: length / 2,
          strength: 0.7 * strength,
          depth: depth + 1,
        },
        next,
        rules,
      );
    }
    if (next() < rules.turnChance) angle += (next() - 0.5) * rules.turn;
    x += Math.cos(angle);
    y += Math.sin(angle) * squash(ry);
  }
}

export interface SceneSpec {
  shader: SceneShader;
  minLight: number;
  maxLight: number;
  /** The light at t seconds. */
  light(t: number): number;
  stillLight: number;
  /** Paints the overlays over the blended levels. */
  overlays?(frame: PixelFrame, t: number, still: boolean): void;
}

/** A scene's levels, shaded on the first call (or ahead, through `prepare`) and kept for the life of the page. */
export function sceneLevelCache(shader: SceneShader, minLight: number, maxLight: number): PreparedOnce<SceneLevels> {
  return preparedOnce(() => shadeSceneLevels(shader, minLight, maxLight));
}

/** A scene's art function: its levels shaded at first use, then cross-faded by the light and overlaid. */
export function sceneArt(spec: SceneSpec): StoryArt {
  const levels = sceneLevelCache(spec.shader, spec.minLight, spec.maxLight);
  return (frame, t, still) => {
    blendSceneLevels(frame, levels(), still ? spec.stillLight : spec.light(t), spec.minLight, spec.maxLight);
    spec.overlays?.(frame, t, still);
  };
}
