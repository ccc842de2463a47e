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
  const list = new Int32Array(a.length);
  let n = 0;
  for (let p = 0; p < a.length; p++) if (a[p] !== b[p]) list[n++] = p;
  return list.slice(0, n);
}

/** Two neighbouring levels and the pixels, in increasing order, whose colour differs between them. */
export interface LevelPair {
  lower: PixelFrame;
  upper: PixelFrame;
  changed: Int32Array;
}

/**
 * A scene's levels made a level at a time: a frame shades only the two its
 * light falls between (and the list of their differences) when they are not
 * made yet, and the others wait for their turn or for `prepare`, in idle
 * time. Calling it makes every level; a level is shaded once either way,
 * row by row in the same order, so the pictures are the same.
 */
export interface LevelCache extends PreparedOnce<SceneLevels> {
  /** Levels a and a + 1 and their changed list, each shaded if it is not yet. */
  pair(a: number): LevelPair;
  /** Level k, shaded if it is not yet. */
  level(k: number): PixelFrame;
}

/** How the rows of a scene's levels are shaded: row y of level k into that level's pixels. */
export type LevelRows = (k: number, y: number, pixels: Uint32Array) => void;

/**
 * A level cache over a way of shading rows, made (with its own tables) at the
 * first row needed, after the work `before` (the scene's tables, a piece at a
 * time when prepared ahead) where there is one. Each level's rows are shaded
 * top to bottom; `prepare` goes through the levels in order, then the changed
 * lists.
 */
export function levelCache(makeRows: () => LevelRows, before?: () => SceneWork<void>): LevelCache {
  const tables = before ? preparedOnce(before) : null;
  let rows: LevelRows | null = null;
  const frames: (PixelFrame | null)[] = new Array(sceneLevelCount).fill(null);
  const rowsDone = new Array<number>(sceneLevelCount).fill(0);
  const changed: (Int32Array | null)[] = new Array(sceneLevelCount - 1).fill(null);
  const pairs: (LevelPair | null)[] = new Array(sceneLevelCount - 1).fill(null);
  let whole: SceneLevels | null = null;

  const frameOf = (k: number): PixelFrame => {
    let frame = frames[k];
    if (!frame) {
      frame = new PixelFrame(sceneWidth, sceneHeight);
      frames[k] = frame;
    }
    return frame;
  };
  const oneRow = (k: number): void => {
    if (rows === null) {
      tables?.();
      rows = makeRows();
    }
    rows(k, rowsDone[k] as number, frameOf(k).pixels);
    rowsDone[k] = (rowsDone[k] as number) + 1;
  };
  const level = (k: number): PixelFrame => {
    while ((rowsDone[k] as number) < sceneHeight) oneRow(k);
    return frames[k] as PixelFrame;
  };
  const changes = (k: number): Int32Array => {
    let list = changed[k];
    if (!list) {
      list = changedPixels(level(k).pixels, level(k + 1).pixels);
      changed[k] = list;
    }
    return list;
  };
  const complete = (): boolean => whole !== null || changed.every((list) => list !== null);
  const get = (() => {
    if (whole === null) {
      for (let k = 0; k < sceneLevelCount - 1; k++) changes(k);
      whole = { levels: frames.map((_, k) => level(k)), changed: changed.map((_, k) => changes(k)) };
    }
    return whole;
  }) as LevelCache;
  get.pair = (a) => {
    let pair = pairs[a];
    if (!pair) {
      const list = changes(a);
      pair = { lower: level(a), upper: level(a + 1), changed: list };
      pairs[a] = pair;
    }
    return pair;
  };
  get.level = level;
  get.ready = complete;
  get.prepare = function* () {
    if (tables && !tables.ready() && !complete()) {
      yield* tables.prepare();
      yield;
    }
    for (;;) {
      if (complete()) return;
      const k = rowsDone.findIndex((done) => done < sceneHeight);
      if (k >= 0) oneRow(k);
      else changes(changed.indexOf(null));
      if (complete()) return;
      yield;
    }
  };
  return get;
}

/** Rows of levels shaded by a per-pixel shader at each level's light. */
export function shaderRows(shader: SceneShader, minLight: number, maxLight: number): LevelRows {
  const lights = Array.from(
    { length: sceneLevelCount },
    (_, k) => minLight + ((maxLight - minLight) * k) / (sceneLevelCount - 1),
  );
  return (k, y, pixels) => {
    const light = lights[k] as number;
    // Neighbours mostly share a palette colour: pack each run's colour once.
    let colour = -1;
    let packed = 0;
    const start = y * sceneWidth;
    for (let x = 0; x < sceneWidth; x++) {
      const c = shader(x, y, light);
      if (c !== colour) {
        colour = c;
        packed = packPixel(c);
      }
      pixels[start + x] = packed;
    }
  };
}

/** The level pair a light falls into and how far it is from the lower: the blend's choice. */
function levelAt(light: number, minLight: number, maxLight: number): number {
  const clamped = Math.min(maxLight, Math.max(minLight, light));
  return ((clamped - minLight) / (maxLight - minLight)) * (sceneLevelCount - 1);
}

/** Paints the scene at a light between its levels: the lower level, and the changed pixels whose Bayer threshold lies below the blend. */
export function blendSceneLevels(
  frame: PixelFrame,
  scene: SceneLevels | LevelCache,
  light: number,
  minLight: number,
  maxLight: number,
): void {
  const i = levelAt(light, minLight, maxLight);
  const a = Math.min(sceneLevelCount - 2, Math.floor(i));
  const f = i - a;
  let lower: Uint32Array;
  let upper: Uint32Array;
  let list: Int32Array;
  if (typeof scene === "function") {
    const pair = scene.pair(a);
    lower = pair.lower.pixels;
    upper = pair.upper.pixels;
    list = pair.changed;
  } else {
    lower = (scene.levels[a] as PixelFrame).pixels;
    upper = (scene.levels[a + 1] as PixelFrame).pixels;
    list = scene.changed[a] as Int32Array;
  }
  frame.pixels.set(lower);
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
  const r = acc.r * v;
  const g = acc.g * v;
  const b = acc.b * v;
  // The tone curve from a table is quicker than the power and within
  // toneSlack / 4 of it; the palette decides from it unless two colours are
  // that near, and then from the power itself.
  const clear = palette.pickClear(nearTone(r), nearTone(g), nearTone(b), x, y, sceneDither, toneSlack);
  if (clear >= 0) return clear;
  return palette.pick(toneChannel(r), toneChannel(g), toneChannel(b), x, y, sceneDither);
}

/** How near two palette colours may come before the tone curve's power decides between them. */
export const toneSlack = 1e-9;

/** One tone-mapped channel of a colour already scaled by its vignette. */
export function toneChannel(c: number): number {
  return Math.min(1, Math.max(0, c) ** 0.85 * 1.3);
}

// The tone curve 1.3 c^0.85 is 1.3 s^3.4 in s, the fourth root of c: smooth
// enough there that a cubic per step of s (matching the curve and its slope
// at both ends) keeps within 1.1e-10 of it from the second step on.
const toneSteps = 256;
const toneCubics = (() => {
  const table = new Float64Array(4 * toneSteps);
  const h = 1 / toneSteps;
  for (let i = 0; i < toneSteps; i++) {
    const s0 = i * h;
    const s1 = (i + 1) * h;
    const f0 = 1.3 * s0 ** 3.4;
    const f1 = 1.3 * s1 ** 3.4;
    const d0 = 1.3 * 3.4 * s0 ** 2.4 * h;
    const d1 = 1.3 * 3.4 * s1 ** 2.4 * h;
    // Hermite form in u = (s - s0) / h: f0 + d0 u + (3 (f1 - f0) - 2 d0 - d1) u^2 + (2 (f0 - f1) + d0 + d1) u^3.
    table[4 * i] = f0;
    table[4 * i + 1] = d0;
    table[4 * i + 2] = 3 * (f1 - f0) - 2 * d0 - d1;
    table[4 * i + 3] = 2 * (f0 - f1) + d0 + d1;
  }
  return table;
})();

/**
 * The same within toneSlack / 4: from the table where c's fourth root lies
 * past the first step; below it (c under 2.4e-10, nothing, or no number) and
 * where the clamp at 1 holds, as the power would have it.
 */
export function nearTone(c: number): number {
  if (c >= 1) return 1;
  const u = Math.sqrt(Math.sqrt(c)) * toneSteps;
  if (!(u >= 1)) return Math.min(1, Math.exp(0.85 * Math.log(Math.max(0, c))) * 1.3);
  const i = u | 0;
  const f = u - i;
  const at = 4 * i;
  const tone = toneCubics[at]! + f * (toneCubics[at + 1]! + f * (toneCubics[at + 2]! + f * toneCubics[at + 3]!));
  return Math.min(tone, 1);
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

/** A scene's levels, each shaded when a frame first needs it (or ahead, through `prepare`) and kept for the life of the page. */
export function sceneLevelCache(shader: SceneShader, minLight: number, maxLight: number): LevelCache {
  return levelCache(() => shaderRows(shader, minLight, maxLight));
}

/** A scene's art function: its levels shaded at first use, then cross-faded by the light and overlaid. */
export function sceneArt(spec: SceneSpec): StoryArt {
  const levels = sceneLevelCache(spec.shader, spec.minLight, spec.maxLight);
  return (frame, t, still) => {
    blendSceneLevels(frame, levels, still ? spec.stillLight : spec.light(t), spec.minLight, spec.maxLight);
    spec.overlays?.(frame, t, still);
  };
}
