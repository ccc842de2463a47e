// The eclipse story's picture: a violet sky with a black sun ringed by its
// corona high in the middle, a forest of dark spires against it, a wet floor,
// stars and motes, and the god standing in the middle as a violet silhouette
// with a glowing slit eye. Its ending implodes the sun into a spreading void,
// strikes lightning, opens the god's red eyes, swells it, turns it from violet
// shadow to its true green and dissolves it into the stage-5 god.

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
  smoothStep,
  valueNoise1,
  valueNoise2,
} from "../pixel";
import { sceneHeight, sceneWidth } from "./artContract";
import { clamp01 } from "./easing";
import { eclipseBolts, eclipseInner, eclipseTiming } from "./endingTimings";
import {
  composeSilhouette,
  drawSilhouetteEyes,
  eclipseHeartbeat,
  type ShapeParams,
  silhouetteClasses,
  silhouetteMapping,
} from "./godSilhouette";
import { noiseField } from "./noiseField";
import { planeDistance } from "./planeDistance";
import { dissolveFrame, type RevealCircle, revealInCircle } from "./revealCircle";
import {
  blendSceneLevels,
  finishWork,
  type LevelCache,
  levelCache,
  type SceneLevels,
  type SceneWork,
  type ShadeAccumulator,
  sceneLevelCount,
  sceneStream,
  sceneVignette,
  shaderRows,
  shadeSceneLevels,
  toneMap,
  workWithin,
} from "./sceneFramework";

const W = sceneWidth;
const H = sceneHeight;
const N = W * H;

/** Violets, reds, blue greys, blues, greens and teals. */
export const eclipsePalette = new DitherPalette([
  0x010103, 0x030208, 0x06040e, 0x0a0716, 0x100b20, 0x18102c, 0x22123a, 0x34184e, 0x4c2068, 0x6c2c88, 0x9446b0,
  0xc878e0, 0x3a0a18, 0x701428, 0xb82040, 0x05060a, 0x090b12, 0x0e111a, 0x141824, 0x1c2030, 0x262a3c, 0x323650,
  0x04060c, 0x080c18, 0x0e1424, 0x161e34, 0x06101c, 0x0c1a2c, 0x14263c, 0x0c1614, 0x14221e, 0x1e302a, 0x2a4038,
  0x3a5448, 0x081a20, 0x0e2830, 0x18383e,
]);

export const eclipseMinLight = 0.55;
export const eclipseMaxLight = 1.3;
export const eclipseStillLight = 0.9;
const floorRow = 102;
/** The black sun. */
export const eclipseSun = Object.freeze({ x: 96, y: 17, radius: 12 });

export interface EclipseSpire {
  x: number;
  width: number;
  top: number;
  lean: number;
  slant: number;
  haze: number;
}

function buildSpires(): EclipseSpire[] {
  const next = sceneStream(9601);
  const spires: EclipseSpire[] = [];
  const spire = (x: number, width: number, top: number, lean: number, slant: number, haze: number) =>
    spires.push({ x, width, top, lean, slant, haze });
  for (let x = 2; x < W; ) {
    spire(x, 4 + 6 * next(), 54 + 26 * next(), 0.3 * (next() - 0.5), 1.6 * (next() - 0.5), 0.85);
    x += 6 + 7 * next();
  }
  for (let x = 6; x < W; ) {
    spire(x, 8 + 8 * next(), 44 + 26 * next(), 0.45 * (next() - 0.5), 2 * (next() - 0.5), 0.45);
    x += 16 + 14 * next();
  }
  spire(8, 18, 34, 0.12, -0.7, 0);
  spire(30, 11, 58, -0.18, 0.9, 0);
  spire(166, 12, 52, 0.16, -0.8, 0);
  spire(186, 20, 28, -0.1, 0.6, 0);
  return spires;
}

/** The far row, the middle row and the four near spires. */
export const eclipseSpires: readonly EclipseSpire[] = buildSpires();
/** Which spire covers each pixel (-1 none), and where across it (-1 to 1). */
export const eclipseSpireOwner = new Int16Array(N).fill(-1);
export const eclipseSpireAcross = new Float32Array(N);

function mapSpires(): void {
  eclipseSpires.forEach((spire, k) => {
    for (let y = Math.max(0, Math.floor(spire.top - spire.width)); y <= 101; y++) {
      const axis = spire.x + (100 - y) * spire.lean;
      const half = spire.width / 2 + (y >= 95 ? 1 : 0);
      for (let x = Math.max(0, Math.floor(axis - half - 1)); x <= Math.min(W - 1, Math.ceil(axis + half)); x++) {
        const q = (x + 0.5 - axis) / half;
        if (Math.abs(q) > 1 || y < spire.top + q * half * spire.slant) continue;
        const p = y * W + x;
        const owner = eclipseSpireOwner[p] as number;
        if (owner >= 0 && (eclipseSpires[owner] as EclipseSpire).haze < spire.haze) continue;
        eclipseSpireOwner[p] = k;
        eclipseSpireAcross[p] = q;
      }
    }
  });
}
mapSpires();

interface Star {
  x: number;
  y: number;
  size: number;
}

/** The stars of the sky: 90 candidates, kept unless close to the sun. */
export const eclipseStars: readonly Star[] = Array.from({ length: 90 }, (_, k) => ({
  x: Math.floor(192 * hash01(9700 + k)),
  y: Math.floor(70 * hash01(9800 + k)),
  size: hash01(9900 + k) < 0.2 ? 2 : 1,
})).filter((star) => planeDistance(star.x - eclipseSun.x, star.y - eclipseSun.y) >= 38.4);

function buildCracks(): { index: Int32Array; radius: Float32Array } {
  const next = sceneStream(9201);
  const index: number[] = [];
  const radius: number[] = [];
  for (let k = 0; k < 9; k++) {
    let a = (2 * Math.PI * k) / 9 + 0.5 * next();
    for (let r = 12; r <= 140; r += 0.8) {
      const x = Math.round(eclipseSun.x + Math.cos(a) * r);
      const y = Math.round(eclipseSun.y + 0.85 * Math.sin(a) * r);
      if (x >= 0 && x < W && y >= 0 && y < 100) {
        index.push(y * W + x);
        radius.push(r);
      }
      a += 0.25 * (next() - 0.5);
    }
  }
  return { index: Int32Array.from(index), radius: Float32Array.from(radius) };
}

/** The nine cracks running out of the corona: pixels and their distance from the sun. */
export const eclipseCracks = buildCracks();

// What the shading does not owe to the light or the green tint, per pixel,
// worked out once before the first level is shaded.
const horizon = new Float64Array(N);
const inSun = new Uint8Array(N);
const corona = new Float64Array(N);
const lip = new Float64Array(N);
const spireAlbedo = new Float64Array(N);
const spireSun = new Float64Array(N);
const streak = new Float64Array(N);
let termsBuilt = false;

function buildEclipseTerms(): void {
  finishWork(shadeEclipseTerms());
}

// The terms a row at a time.
function* shadeEclipseTerms(): SceneWork<void> {
  for (let y = 0; y < H; y++) {
    if (y > 0) yield;
    const rowHorizon = Math.exp(-(100 - y) / 20);
    for (let x = 0; x < W; x++) {
      const p = y * W + x;
      horizon[p] = rowHorizon;
      const k = eclipseSpireOwner[p] as number;
      // The sky shows behind the hazed spires but not on the floor or the near spires.
      if (y < floorRow && (k < 0 || (eclipseSpires[k] as EclipseSpire).haze > 0)) {
        const o = planeDistance(x + 0.5 - eclipseSun.x, y + 0.5 - eclipseSun.y);
        if (o < eclipseSun.radius) inSun[p] = 1;
        const c = o - eclipseSun.radius;
        const a = Math.atan2(y + 0.5 - eclipseSun.y, x + 0.5 - eclipseSun.x);
        const n = valueNoise1(7 * a + 3, 610);
        corona[p] = (0.5 * (0.6 + 1.2 * n * n)) / (1 + (Math.max(0, c) / 9) ** 1.6);
        lip[p] = 0.9 * Math.exp(-0.9 * c);
      }
      if (k >= 0) {
        const courses = (y + 5 * k) % 9 === 0 ? 0.6 : 1;
        const stains = valueNoise2(0.4 * x, 0.2 * y, 611 + k) > 0.82 ? 0.55 : 1;
        spireAlbedo[p] = 0.1 * courses * stains * (0.8 + 0.5 * fbm2(0.15 * x, 0.1 * y, 612));
        const q = eclipseSpireAcross[p] as number;
        const u = x < 96 ? Math.max(0, q) : Math.max(0, -q);
        const fall = planeDistance(x - 96, 0.7 * (y - 17)) / 80;
        spireSun[p] = (0.15 + 0.7 * u) / (1 + fall * fall);
      }
      if (y >= floorRow) {
        const r = (y - 100) / 20;
        const off = Math.abs(x - 96);
        streak[p] = off < 30 - 10 * r && valueNoise2(0.15 * x, 1.2 * y, 613) > 0.55 ? 0.12 * (1 - off / 30) : 0;
      }
    }
  }
  termsBuilt = true;
}

const acc: ShadeAccumulator = { r: 0, g: 0, b: 0 };
// Set while the green level set is shaded, and put back before the build returns.
let greenTint = false;

function shadeSky(p: number, y: number, light: number): void {
  if (inSun[p]) {
    acc.r = 0;
    acc.g = 0;
    acc.b = 0.004;
    return;
  }
  const r = y / 100;
  const s = (horizon[p] as number) * light;
  if (greenTint) {
    acc.r = 0.008 + 0.012 * r + 0.08 * s;
    acc.g = 0.012 + 0.02 * r + 0.14 * s;
    acc.b = 0.02 + 0.03 * r + 0.2 * s;
  } else {
    acc.r = 0.008 + 0.012 * r + 0.22 * s;
    acc.g = 0.006 + 0.01 * r + 0.05 * s;
    acc.b = 0.02 + 0.03 * r + 0.27 * s;
  }
  const c = light * (corona[p] as number);
  const l = light * (lip[p] as number);
  acc.r += 0.55 * c + l;
  acc.g += 0.22 * c + 0.12 * l;
  acc.b += c + 0.3 * l;
}

function shadeSpire(p: number, y: number, light: number): void {
  const spire = eclipseSpires[eclipseSpireOwner[p] as number] as EclipseSpire;
  const l = spireAlbedo[p] as number;
  const f = light * (spireSun[p] as number);
  const tp = greenTint ? 0.3 : 0.18;
  const tm = greenTint ? 0.42 : 0.2;
  const th = greenTint ? 0.38 : 0.32;
  let red = l * tp + 1.44 * l * f;
  let green = l * tm + 0.72 * l * f;
  let blue = l * th + 2.4 * l * f;
  if (spire.haze > 0) {
    const h = 0.7 * spire.haze;
    shadeSky(p, y, light);
    red = red * (1 - h) + acc.r * h;
    green = green * (1 - h) + acc.g * h;
    blue = blue * (1 - h) + acc.b * h;
  }
  acc.r = red;
  acc.g = green;
  acc.b = blue;
}

function shadeFloor(p: number, y: number, light: number): void {
  const r = (y - 100) / 20;
  acc.r = 0.008;
  acc.g = greenTint ? 0.024 + 0.01 * r : 0.01;
  acc.b = 0.025 + 0.02 * r;
  const i = light * (streak[p] as number);
  acc.r += 0.6 * i;
  acc.g += 0.25 * i;
  acc.b += i;
}

/** One pixel of the eclipse at a light, in the violet colouring or, while the green set is shaded, the green. */
export function shadeEclipsePixel(x: number, y: number, light: number): number {
  if (!termsBuilt) buildEclipseTerms();
  const p = y * W + x;
  if (y >= floorRow) shadeFloor(p, y, light);
  else if ((eclipseSpireOwner[p] as number) >= 0) shadeSpire(p, y, light);
  else shadeSky(p, y, light);
  const v = Math.max(sceneVignette(x, 0.4, 0.6, (120 - y) / 40), Math.min(1, 0.6 * (acc.r + acc.b)));
  return toneMap(acc, v, eclipsePalette, x, y);
}

/** The five levels of the violet eclipse, or of the green one. */
export function buildEclipseLevels(green: boolean): SceneLevels {
  return finishWork(shadeEclipseLevels(green));
}

/** The same, a row at a time; the green tint is set only while a piece of it runs. */
function shadeEclipseLevels(green: boolean): SceneWork<SceneLevels> {
  return workWithin(
    (function* () {
      if (!termsBuilt) yield* shadeEclipseTerms();
      return yield* shadeSceneLevels(shadeEclipsePixel, eclipseMinLight, eclipseMaxLight);
    })(),
    () => {
      greenTint = green;
    },
    () => {
      greenTint = false;
    },
  );
}

/** Levels of the violet or the green set, each shaded when a frame first needs it; the tint is set only while one of its pieces runs. */
function eclipseLevelCache(green: boolean): LevelCache {
  const tinted = <T>(run: () => T): T => {
    greenTint = green;
    try {
      return run();
    } finally {
      greenTint = false;
    }
  };
  const rows = shaderRows(shadeEclipsePixel, eclipseMinLight, eclipseMaxLight);
  return levelCache(
    () => (k, y, pixels) => tinted(() => rows(k, y, pixels)),
    () =>
      workWithin(
        (function* () {
          if (!termsBuilt) yield* shadeEclipseTerms();
        })(),
        () => {
          greenTint = green;
        },
        () => {
          greenTint = false;
        },
      ),
  );
}

/** The violet levels of the shot and the green ones of the ending, each shaded at first use (or ahead) and kept. */
export const eclipseVioletLevels = eclipseLevelCache(false);
export const eclipseGreenLevels = eclipseLevelCache(true);

function levelsOf(green: boolean): LevelCache {
  return green ? eclipseGreenLevels : eclipseVioletLevels;
}

/** The eclipse at a light, cross-faded between the levels of the violet or the green set. */
export function blendEclipseLevels(frame: PixelFrame, light: number, green = false): void {
  blendSceneLevels(frame, levelsOf(green), light, eclipseMinLight, eclipseMaxLight);
}

/** The eclipse's light: its heartbeat with a little flicker. */
export function eclipseLight(t: number): number {
  const light = 0.8 + 0.3 * eclipseHeartbeat(t) + 0.08 * (valueNoise1(2.5 * t, 614) - 0.5);
  return Math.min(eclipseMaxLight, Math.max(eclipseMinLight, light));
}

/** The stars twinkling at time T; those within `clear` of the sun are swallowed. */
export function drawEclipseStars(frame: PixelFrame, T: number, clear: number): void {
  eclipseStars.forEach((star, k) => {
    if (clear > 0 && planeDistance(star.x - eclipseSun.x, star.y - eclipseSun.y) < clear) return;
    const v = valueNoise1(3 * T + 2 * k, 615);
    if (v < 0.25) return;
    paintRect(frame, star.x, star.y, star.size === 2 && v > 0.6 ? 0xd8dcf0 : 0x6870a0, star.size, star.size);
  });
}

/** Motes drifting up from the floor toward the god; round(10 + 16k) of them, quicker with k. */
export function drawEclipseMotes(frame: PixelFrame, t: number, k: number): void {
  const count = Math.round(10 + 16 * k);
  for (let i = 0; i < count; i++) {
    const h = hash01(9500 + i);
    const period = 1.6 + 1.6 * h;
    const clock = t * (1 + k) + 7 * h;
    const a = (((clock % period) + period) % period) / period;
    const x0 = 192 * h;
    const x = Math.round(x0 + 0.6 * a * (96 - x0) + 1.5 * Math.sin(3 * t + i));
    const y = Math.round(98 - a * (40 + 20 * h));
    if ((1 - a) ** 0.7 <= bayerThreshold(x, y)) continue;
    paintRect(frame, x, y, a < 0.4 ? 0x9446b0 : 0x6c2c88);
  }
}

/** The god standing in the eclipse: a violet shadow, composed once and kept. */
export const eclipseGodShape: Readonly<ShapeParams> = Object.freeze({
  size: 0.76,
  open: 0.3,
  extra: 0.3,
  bulk: 0.6,
  beat: 0,
  rim: 0.8,
  colour: 0,
  ox: 0,
  oy: 0,
});

let keptGod: { mask: Uint8Array; pixels: Uint32Array } | null = null;

function standingGod(): { mask: Uint8Array; pixels: Uint32Array } {
  if (!keptGod) {
    const blank = new PixelFrame(W, H);
    composeSilhouette(blank, 0, eclipseGodShape);
    keptGod = { mask: silhouetteClasses.slice(), pixels: blank.pixels.slice() };
  }
  return keptGod;
}

/** The eclipse story's shot. */
export function drawEclipseArt(frame: PixelFrame, t: number, still: boolean): void {
  blendEclipseLevels(frame, still ? eclipseStillLight : eclipseLight(t));
  drawEclipseStars(frame, still ? 0 : t, 0);
  if (!still) drawEclipseMotes(frame, t, 0);
  const { mask, pixels } = standingGod();
  const out = frame.pixels;
  for (let p = 0; p < N; p++) if (mask[p]) out[p] = pixels[p] as number;
  silhouetteMapping.size = eclipseGodShape.size;
  silhouetteMapping.ox = 0;
  silhouetteMapping.oy = 0;
  drawSilhouetteEyes(frame, still ? 0.7 : 0.6 + 0.4 * eclipseHeartbeat(t), 0, 0);
}

const smooth = (x: number) => smoothStep(clamp01(x));
const voidBlack = packPixel(0x010103);
const voidLip = packPixel(0xffd0e0);
const voidRed = packPixel(0xb82040);
const crackLight = packPixel(0xc878e0);
const boltWhite = packPixel(0xf4ecff);
const boltViolet = packPixel(0x9446b0);
const revealDark = packPixel(0x010203);

const greenFrame = new PixelFrame(W, H);
const revealedFrame = new PixelFrame(W, H);
const revealPainter = scaledPainter(revealedFrame, 2);
revealPainter.at.x = eclipseInner.x;
revealPainter.at.y = eclipseInner.y;

/** The stage-5 god twice its size, centred on the egg point, on the deep's darkest blue. */
export function eclipseRevealedFrame(t: number): PixelFrame {
  revealedFrame.clear(0x010203);
  drawGod(revealPainter, 5, t, 0, godExtent(5).halfHeight);
  return revealedFrame;
}

function put(frame: PixelFrame, x: number, y: number, packed: number): void {
  const px = Math.round(x);
  const py = Math.round(y);
  if (px >= 0 && px < W && py >= 0 && py < H) frame.pixels[py * W + px] = packed;
}

/** The bolts striking at time t: each keeps its own shape and shows for 0.2 s, wide for its first 0.08 s. */
export function drawEclipseBolts(frame: PixelFrame, t: number): void {
  eclipseBolts.forEach((at, k) => {
    const age = t - at;
    if (age < 0 || age >= 0.2) return;
    const next = sceneStream(9300 + 97 * k);
    const side = k % 2 === 1 ? 1 : -1;
    let x = 96 + side * (55 + 35 * next());
    let y = 2 + 10 * next();
    const end = 96 - 10 * next();
    for (;;) {
      if (next() < 0.3) x += 5 * (next() - 0.5);
      y += 1;
      if (x < 2 || x >= 190 || y >= end) break;
      put(frame, x, y, boltWhite);
      put(frame, x + 1, y, boltWhite);
      if (age < 0.08) {
        put(frame, x - 1, y, boltViolet);
        put(frame, x + 2, y, boltViolet);
      }
      if (next() < 0.05) {
        const direction = next() < 0.5 ? -1 : 1;
        let fx = x;
        let fy = y;
        for (let s = 0; s < 12; s++) {
          fx += direction * (1 + next()) + (next() - 0.5);
          fy += 1 + next();
          put(frame, fx, fy, boltViolet);
        }
      }
    }
  });
}

/** The scene turns green in noisy patches as the share c grows, wholly at 1. */
function turnGreen(frame: PixelFrame, light: number, c: number): void {
  blendEclipseLevels(greenFrame, light, true);
  const out = frame.pixels;
  const green = greenFrame.pixels;
  const patches = noiseField(0.12, 619);
  for (let p = 0; p < N; p++) if (c >= 1 || (patches[p] as number) * 0.85 + 0.1 < c) out[p] = green[p] as number;
}

/** The ragged black void of radius V where the sun was, with a red and a pale lip. */
function drawVoid(frame: PixelFrame, V: number): void {
  const out = frame.pixels;
  const ragged = noiseField(0.2, 616);
  for (let y = 0; y < 100; y++) {
    for (let x = 0; x < W; x++) {
      const p = y * W + x;
      const n =
        planeDistance(x + 0.5 - eclipseSun.x, (y + 0.5 - eclipseSun.y) / 0.85) + 6 * ((ragged[p] as number) - 0.5);
      if (n < V - 2) out[p] = voidBlack;
      else if (n > V - 0.8 && n < V) out[p] = voidLip;
      else if (n >= V - 2 && n <= V - 0.8) out[p] = voidRed;
    }
  }
}

const eclipseCircle: RevealCircle = { x: 96, y: 52, squash: 1, centres: true, noiseScale: 0.3, noiseSeed: 618 };

/** The picture dissolving to black by the share i, and the revealed god growing out of a ragged red circle. */
function fadeToRevealed(frame: PixelFrame, t: number, i: number): void {
  dissolveFrame(frame, noiseField(0.16, 617), 1.5 * i, voidBlack);
  revealInCircle(frame, eclipseRevealedFrame(t).pixels, revealDark, eclipseCircle, 110 * i * i, voidRed);
}

const endingShape: ShapeParams = { ...eclipseGodShape };

/** The green set is first needed just after this time of the ending (the tint's share is 0 until then). */
const greenShadedBy = 0.1;
/** The pieces of that work: a row of each of its five levels, the four lists of what changes between them, and the tables' turn. */
const greenPieces = sceneLevelCount * H + sceneLevelCount;
let greenAhead: SceneWork<void> | null = null;
let greenPiecesDone = 0;

/**
 * Shades as much of the green set as the ending's time t calls for, in step
 * with it: the frames before the green shows share the work, so that the
 * first does none of it, and a frame from the time it shows on (however
 * late it comes) finds the whole set ready, as later frames always have.
 */
function shadeGreenBy(t: number): void {
  if (eclipseGreenLevels.ready()) return;
  if (t >= greenShadedBy) {
    eclipseGreenLevels();
    return;
  }
  greenAhead ??= eclipseGreenLevels.prepare();
  const wanted = Math.ceil((greenPieces * Math.max(0, t)) / greenShadedBy);
  while (greenPiecesDone < wanted) {
    greenPiecesDone++;
    if (greenAhead.next().done) return;
  }
}

/** The eclipse story's ending at t seconds since the outro began. */
export function drawEclipseEnding(frame: PixelFrame, t: number): void {
  const { implode, spread, fade, revealed } = eclipseTiming;
  if (t >= revealed) {
    frame.copyFrom(eclipseRevealedFrame(t));
    return;
  }
  let flash = 0;
  for (const at of eclipseBolts) if (t - at >= 0 && t - at < 0.2) flash = Math.max(flash, 1 - (t - at) / 0.2);
  const o = smooth(t / 1.7);
  const V = t < implode ? 0 : 12 + 70 * smooth((t - 1.7) / 0.7);
  const c = smooth((t - 0.1) / 0.9);
  const light = 0.85 + 0.25 * o + 0.25 * flash;
  blendEclipseLevels(frame, light);
  shadeGreenBy(t);
  if (c > 0) turnGreen(frame, light, c);
  drawEclipseStars(frame, t, 1.5 * V);
  drawEclipseMotes(frame, t, 1 - Math.max(0, (t - 1.7) / 0.6));
  if (t >= implode - 0.2) {
    const reach = 12 + 120 * Math.max(0, (t - 1.5) / 0.5);
    const { index, radius } = eclipseCracks;
    for (let n = 0; n < index.length; n++) {
      if ((radius[n] as number) < reach) frame.pixels[index[n] as number] = crackLight;
    }
  }
  if (V > 0) drawVoid(frame, V);
  drawEclipseBolts(frame, t);
  const u = smooth((t - 2.45) / 0.35);
  const A = t < implode ? 1.2 * o : t < spread + 0.3 ? 2.5 : 1;
  const d = Math.floor(20 * t);
  endingShape.size = 0.76 + 0.1 * o + 0.03 * u;
  endingShape.open = 0.3 + 0.7 * u;
  endingShape.extra = 0.3 + 0.7 * o;
  endingShape.bulk = 0.6 + 0.4 * o;
  endingShape.beat = eclipseHeartbeat(2.5 * t);
  endingShape.rim = Math.min(1.25, 0.8 + 0.2 * o + 0.4 * flash);
  endingShape.colour = c;
  endingShape.ox = Math.round(2 * A * (hash01(2 * d + 931) - 0.5));
  endingShape.oy = Math.round(A * (hash01(2 * d + 932) - 0.5));
  composeSilhouette(frame, t, endingShape);
  const p = smooth((t - 2.6) / 0.18);
  drawSilhouetteEyes(frame, 1 - p, p, p > 0 && t < 3.1 ? 1 - (t - 2.6) / 0.5 : 0);
  if (t >= fade) {
    fadeToRevealed(frame, t, (t - fade) / (revealed - fade));
    drawEclipseBolts(frame, t);
  }
}
