// The god portrait rig: the layers of the portrait shaded once, on first use,
// and put together every frame. The sea at four lights, the head and
// tentacles at three breaths and the shoulders at five growths are kept as
// packed pixels; a frame copies the sea, blends its changed pixels by the
// ordered dither, composites the crops (shifted, scaled about the wing root,
// or as a dithered ghost) and draws the wings over the sea. The god's
// silhouette for other scenes comes from the same layers.
import { bayerThreshold, PixelFrame, packPixel } from "../pixel";
import { sceneHeight, sceneWidth } from "./artContract";
import {
  behindRocks,
  depthBelowShoulderLine,
  portraitCrop,
  portraitParts,
  portraitRoot,
  portraitSpireMap,
  shoulderLevels,
  shoulderTop,
} from "./portraitGeometry";
import {
  shadeBackgroundAtLights,
  shadeBackgroundPixel,
  shadeCreaturePixel,
  shadePortraitShoulders,
} from "./portraitShading";
import { drawWings, type RigTarget, setWingHoles } from "./portraitWings";
import { changedPixels, finishWork, type PreparedOnce, preparedOnce, type SceneWork, workOf } from "./sceneFramework";

const W = sceneWidth;
const H = sceneHeight;
const N = W * H;
const CW = portraitCrop.w;
const CH = portraitCrop.h;

/** The lights of the four shaded seas, and the breaths of the three shaded creatures. */
export const portraitBackLights: readonly number[] = [0, 0.33, 0.66, 1];
export const portraitBreaths: readonly number[] = [0.55, 0.9, 1.25];

export interface PortraitCache {
  /** The sea at each of the four lights. */
  backs: PixelFrame[];
  /** For each pair of neighbouring seas, the pixels where they differ, in increasing order. */
  backChanged: Int32Array[];
  /** The head and tentacles at each breath, packed crops of the portrait box. */
  creature: Uint32Array[];
  /** Which crop pixels the creature covers. */
  mask: Uint8Array;
  /** The shoulders at each growth, with the crop pixels each covers. */
  shoulders: Uint32Array[];
  shoulderMasks: Uint8Array[];
  /** The resting wings (folded, stretched 0.36, growth 0.55): pixel indices and packed colours. */
  still: { index: Int32Array; colour: Uint32Array };
}

// The sea is shaded in two parts: the darkest sea, every pixel at light 0,
// which is all a frame at rest needs; then the three lit seas, which differ
// from it only on the spires, each spire pixel shaded at their three lights at once.
function* shadeDarkSea(): SceneWork<PixelFrame> {
  const sea = new PixelFrame(W, H);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) sea.pixels[y * W + x] = packPixel(shadeBackgroundPixel(x, y, 0));
    yield;
  }
  return sea;
}

const litLights = portraitBackLights.slice(1);

function* shadeLitSeas(dark: () => PixelFrame): SceneWork<{ backs: PixelFrame[]; backChanged: Int32Array[] }> {
  const first = dark();
  const backs = [first, ...litLights.map(() => new PixelFrame(W, H))];
  for (let k = 1; k < backs.length; k++) (backs[k] as PixelFrame).pixels.set(first.pixels);
  const lit: number[] = litLights.map(() => 0);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const p = y * W + x;
      // Only the spires catch the light: every other pixel is the same in all four seas.
      if (!((portraitSpireMap[p] as number) > 0)) continue;
      shadeBackgroundAtLights(x, y, litLights, lit);
      for (let k = 1; k < backs.length; k++) (backs[k] as PixelFrame).pixels[p] = packPixel(lit[k - 1] as number);
    }
    yield;
  }
  const backChanged: Int32Array[] = [];
  for (let k = 0; k < backs.length - 1; k++) {
    backChanged.push(changedPixels((backs[k] as PixelFrame).pixels, (backs[k + 1] as PixelFrame).pixels));
  }
  return { backs, backChanged };
}

function* shadeSeas(): SceneWork<{ backs: PixelFrame[]; backChanged: Int32Array[] }> {
  const dark = yield* shadeDarkSea();
  return yield* shadeLitSeas(() => dark);
}

// Each layer visits the portrait box row by row, a piece of work per row.

function* coverCreature(): SceneWork<Uint8Array> {
  const mask = new Uint8Array(CW * CH);
  for (let cy = 0; cy < CH; cy++) {
    const y = portraitCrop.y + cy;
    for (let cx = 0; cx < CW; cx++) {
      const x = portraitCrop.x + cx;
      if (portraitParts[y * W + x] !== 0 && !behindRocks(x, y)) mask[cy * CW + cx] = 1;
    }
    yield;
  }
  return mask;
}

function* shadeCreature(breath: number, mask: () => Uint8Array): SceneWork<Uint32Array> {
  const crop = new Uint32Array(CW * CH);
  const cover = mask();
  for (let cy = 0; cy < CH; cy++) {
    const y = portraitCrop.y + cy;
    for (let cx = 0; cx < CW; cx++) {
      const c = cy * CW + cx;
      if (cover[c]) crop[c] = packPixel(shadeCreaturePixel(portraitCrop.x + cx, y, breath));
    }
    yield;
  }
  return crop;
}

function* shadeShoulders(g: number): SceneWork<{ crop: Uint32Array; mask: Uint8Array }> {
  const crop = new Uint32Array(CW * CH);
  const mask = new Uint8Array(CW * CH);
  // The shoulder line's row in each column of the box.
  const tops = new Float64Array(CW);
  for (let cx = 0; cx < CW; cx++) tops[cx] = shoulderTop(Math.abs(portraitCrop.x + cx + 0.5 - 96), g);
  for (let cy = 0; cy < CH; cy++) {
    const y = portraitCrop.y + cy;
    for (let cx = 0; cx < CW; cx++) {
      const x = portraitCrop.x + cx;
      if (behindRocks(x, y)) continue;
      const depth = depthBelowShoulderLine(x, y, g, tops[cx] as number);
      if (depth < 0) continue;
      const c = cy * CW + cx;
      mask[c] = 1;
      crop[c] = packPixel(shadePortraitShoulders(x, y, g, depth));
    }
    yield;
  }
  return { crop, mask };
}

function listRestingWings(): { index: Int32Array; colour: Uint32Array } {
  const wings = new Uint32Array(N);
  drawWings({ pixels: wings }, 0, 0.36, 1, 0.55, 0, 0);
  const index: number[] = [];
  for (let p = 0; p < N; p++) if (wings[p] !== 0) index.push(p);
  return { index: Int32Array.from(index), colour: Uint32Array.from(index, (p) => wings[p] as number) };
}

/** Shades every layer of the portrait afresh. */
export function buildPortraitCache(): PortraitCache {
  const { backs, backChanged } = finishWork(shadeSeas());
  const mask = finishWork(coverCreature());
  const shoulders = shoulderLevels.map((g) => finishWork(shadeShoulders(g)));
  return {
    backs,
    backChanged,
    creature: portraitBreaths.map((breath) => finishWork(shadeCreature(breath, () => mask))),
    mask,
    shoulders: shoulders.map((s) => s.crop),
    shoulderMasks: shoulders.map((s) => s.mask),
    still: listRestingWings(),
  };
}

// The layers the game has shaded so far. Each is shaded the first time a
// drawing needs it (or ahead, a row at a time) and kept for the life of the
// page, so a scene that only takes the god's silhouette never pays for the
// portrait's sea.
const darkSea = preparedOnce(shadeDarkSea);
const seaLayers = preparedOnce(() => shadeLitSeas(darkSea));
const creatureCover = preparedOnce(coverCreature);
const creatureLayers = portraitBreaths.map((breath) => preparedOnce(() => shadeCreature(breath, creatureCover)));
const shoulderLayers = shoulderLevels.map((g) => preparedOnce(() => shadeShoulders(g)));
const stillWings = preparedOnce(() => workOf(listRestingWings));

function creatureLayer(k: number): Uint32Array {
  return (creatureLayers[k] as PreparedOnce<Uint32Array>)();
}

function shoulderLayer(k: number): { crop: Uint32Array; mask: Uint8Array } {
  return (shoulderLayers[k] as PreparedOnce<{ crop: Uint32Array; mask: Uint8Array }>)();
}

/** Shades the portrait's layers not shaded yet, a row at a time. */
export function* preparePortrait(): SceneWork<void> {
  yield* darkSea.prepare();
  yield* seaLayers.prepare();
  yield* creatureCover.prepare();
  for (const layer of creatureLayers) yield* layer.prepare();
  for (const layer of shoulderLayers) yield* layer.prepare();
  yield* stillWings.prepare();
}

/** Shades the layers the god's silhouette is cut from (his body and shoulders, not the sea), a row at a time. */
export function* prepareSilhouetteLayers(): SceneWork<void> {
  yield* creatureCover.prepare();
  for (const layer of creatureLayers) yield* layer.prepare();
  for (const layer of shoulderLayers) yield* layer.prepare();
}

/** All of the portrait's shaded layers, shading those not shaded yet. */
export function portraitCache(): PortraitCache {
  const { backs, backChanged } = seaLayers();
  const shoulders = shoulderLevels.map((_, k) => shoulderLayer(k));
  return {
    backs,
    backChanged,
    creature: portraitBreaths.map((_, k) => creatureLayer(k)),
    mask: creatureCover(),
    shoulders: shoulders.map((s) => s.crop),
    shoulderMasks: shoulders.map((s) => s.mask),
    still: stillWings(),
  };
}

/** The sea at a light from 0 to 1: the lower of two shaded seas, the upper one's changed pixels in Bayer order. */
export function drawPortraitBackground(frame: PixelFrame, light: number): void {
  const q = Math.min(1, Math.max(0, light)) * 3;
  const a = Math.min(2, Math.floor(q));
  const f = q - a;
  // In the dark the lit seas are not needed: no pixel of the upper one passes the dither.
  if (a === 0 && f === 0) {
    frame.pixels.set(darkSea().pixels);
    return;
  }
  const { backs, backChanged } = seaLayers();
  frame.pixels.set((backs[a] as PixelFrame).pixels);
  const upper = (backs[a + 1] as PixelFrame).pixels;
  const list = backChanged[a] as Int32Array;
  const out = frame.pixels;
  for (let n = 0; n < list.length; n++) {
    const p = list[n] as number;
    if (f > bayerThreshold(p % W, (p / W) | 0)) out[p] = upper[p] as number;
  }
}

/**
 * Puts a crop layer on the frame: shifted by (dx, dy), or scaled about the wing root;
 * B's pixel where `blend` passes the dither, else A's; with keep below 1 only a dithered share
 * (a ghost). The near rocks stay in front. Marks the pixels it writes 1 in the target's part map.
 */
export function compositePortraitLayer(
  target: RigTarget,
  a: Uint32Array,
  b: Uint32Array,
  blend: number,
  mask: Uint8Array,
  dx: number,
  dy: number,
  keep = 1,
  scale = 1,
): void {
  const { pixels, part } = target;
  const write = (x: number, y: number, c: number) => {
    if (behindRocks(x, y)) return;
    const d = bayerThreshold(x, y);
    if (keep < 1 && d > keep) return;
    const p = y * W + x;
    pixels[p] = (blend > d ? b[c] : a[c]) as number;
    if (part) part[p] = 1;
  };
  if (scale === 1) {
    for (let cy = 0; cy < CH; cy++) {
      const y = portraitCrop.y + cy + dy;
      if (y < 0 || y >= H) continue;
      for (let cx = 0; cx < CW; cx++) {
        const c = cy * CW + cx;
        if (!mask[c]) continue;
        const x = portraitCrop.x + cx + dx;
        if (x >= 0 && x < W) write(x, y, c);
      }
    }
    return;
  }
  const { x: rx, y: ry } = portraitRoot;
  const x0 = Math.max(0, Math.floor(rx + (portraitCrop.x - rx) * scale + dx));
  const x1 = Math.min(W - 1, Math.ceil(rx + (portraitCrop.x + CW - rx) * scale + dx));
  const y0 = Math.max(0, Math.floor(ry + (portraitCrop.y - ry) * scale + dy));
  const y1 = Math.min(H - 1, Math.ceil(ry + (portraitCrop.y + CH - ry) * scale + dy));
  for (let y = y0; y <= y1; y++) {
    const cy = Math.floor(ry + (y + 0.5 - dy - ry) / scale) - portraitCrop.y;
    if (cy < 0 || cy >= CH) continue;
    for (let x = x0; x <= x1; x++) {
      const cx = Math.floor(rx + (x + 0.5 - dx - rx) / scale) - portraitCrop.x;
      if (cx < 0 || cx >= CW) continue;
      const c = cy * CW + cx;
      if (mask[c]) write(x, y, c);
    }
  }
}

/** The head and tentacles at a breath from 0.55 to 1.25, blending the two nearest shaded breaths. */
export function drawPortraitCreature(
  target: RigTarget,
  breath: number,
  dx: number,
  dy: number,
  keep = 1,
  scale = 1,
): void {
  const q = ((Math.min(1.25, Math.max(0.55, breath)) - 0.55) / 0.7) * 2;
  const a = Math.min(1, Math.floor(q));
  const f = q - a;
  // A whole breath needs only its own level: the blend never reaches the other.
  const lower = f === 1 ? creatureLayer(a + 1) : creatureLayer(a);
  const upper = f === 0 ? lower : creatureLayer(a + 1);
  compositePortraitLayer(target, lower, upper, f, creatureCover(), dx, dy, keep, scale);
}

/** The index of the shoulder growth nearest a level, the lower one on a tie. */
export function nearestShoulderLevel(level: number): number {
  let best = 0;
  for (let k = 1; k < shoulderLevels.length; k++) {
    if (Math.abs((shoulderLevels[k] as number) - level) < Math.abs((shoulderLevels[best] as number) - level)) best = k;
  }
  return best;
}

/** The shoulders at the shaded growth nearest a level. */
export function drawPortraitShoulders(
  target: RigTarget,
  level: number,
  dx: number,
  dy: number,
  keep = 1,
  scale = 1,
): void {
  const { crop, mask } = shoulderLayer(nearestShoulderLevel(level));
  compositePortraitLayer(target, crop, crop, 0, mask, dx, dy, keep, scale);
}

/** Copies the cached resting wings onto a frame. */
export function drawStillWings(frame: PixelFrame): void {
  const { index, colour } = stillWings();
  const pixels = frame.pixels;
  for (let n = 0; n < index.length; n++) pixels[index[n] as number] = colour[n] as number;
}

/** A god silhouette: packed pixels on transparent 0, and a part map (2 wing only, 1 shoulders or creature, 0 empty). */
export interface GodSilhouette {
  colors: Uint32Array;
  part: Uint8Array;
}

/** The god at a breath with torn wings open by `open`, fully stretched, full-grown shoulders; a new pair of arrays. */
export function buildGodSilhouette(breath: number, open = 1): GodSilhouette {
  const colors = new Uint32Array(N);
  const part = new Uint8Array(N);
  const target = { pixels: colors, part };
  drawWings(target, open, 1, 1, 1, 0, 0);
  drawPortraitShoulders(target, 1, 0, 0);
  drawPortraitCreature(target, breath, 0, 0);
  return { colors, part };
}

/**
 * The same god into the caller's arrays with whole wings, every layer scaled by `size` about the
 * wing root and shifted by (dx, dy). Only pixels that get a part are written.
 */
export function buildRigMask(
  colors: Uint32Array,
  part: Uint8Array,
  open: number,
  size: number,
  breath: number,
  dx = 0,
  dy = 0,
): void {
  const target = { pixels: colors, part };
  const holes = setWingHoles(false);
  drawWings(target, open, 1, size, 1, dx, dy);
  setWingHoles(holes);
  drawPortraitShoulders(target, 1, dx, dy, 1, size);
  drawPortraitCreature(target, breath, dx, dy, 1, size);
}
