// The god as the late scenes show it: the portrait rig's silhouette grown a
// body, clawed arms and a crown of tentacles, painted as a violet shadow with
// lit rims that turns, in noisy patches, into its true green. Several scenes
// draw it; they share one class mask and one colour array, which every
// composition overwrites, so a caller that keeps a mask copies it.
import { bayerThreshold, type PixelFrame, packPixel, paintRect } from "../pixel";
import { noiseField } from "./noiseField";
import { planeDistance } from "./planeDistance";
import { portraitEyes, portraitRoot } from "./portraitGeometry";
import { buildRigMask } from "./portraitRig";
import { heartbeatPulse } from "./sceneFramework";

const W = 192;
const H = 120;
const N = W * H;

/** What each pixel of the silhouette is: 0 empty, 1 body, 2 wing, 4 tentacle, 5 upper arm, 7 forearm and hand, 8 claw. */
export const silhouetteClasses = new Uint8Array(N);
/** The portrait rig's packed colour under each pixel, 0 where the rig does not reach. */
export const silhouetteColours = new Uint32Array(N);
/** The current mapping of composition points: scaled by `size` about the wing root, then shifted. */
export const silhouetteMapping = { size: 1, ox: 0, oy: 0 };

/** The shape of a composed god. */
export interface ShapeParams {
  /** Scale about the wing root. */
  size: number;
  /** Wing opening. */
  open: number;
  /** Extra tentacles and their length. */
  extra: number;
  /** The body's mass. */
  bulk: number;
  /** The tentacles' pulse. */
  beat: number;
  /** Rim light. */
  rim: number;
  /** 0 violet shadow to 1 full colour. */
  colour: number;
  /** Whole-pixel offsets. */
  ox: number;
  oy: number;
}

/** The silhouette's colours as 0xRRGGBB. */
export const silhouettePalette = Object.freeze({
  violet: [0x040208, 0x0a0614, 0x120a20, 0x1c1030, 0x281844, 0x3a225e, 0x5a2c8a, 0x8048b8] as const,
  rim: [0x5a2c8a, 0x8048b8, 0xc9b8ff, 0xffd0e0] as const,
  outline: 0x2a1844,
  green: [0x08130e, 0x0f1f17, 0x183324, 0x22472f, 0x2d5c3c, 0x3d7650, 0x4f9263, 0x6fb380] as const,
  sucker: 0x8fbf98,
  claw: 0xe0dcc6,
  slit: 0xc9b8ff,
  eye: 0xff3048,
  eyeHot: 0xffc0c8,
  eyeGlow: [0x701428, 0xb82040, 0xff3048, 0xffc0c8] as const,
  glyphs: [0x4f9263, 0x6fb380, 0xa8f0b0] as const,
});

const violet = silhouettePalette.violet.map(packPixel);
const rimPacked = silhouettePalette.rim.map(packPixel);
const green = silhouettePalette.green.map(packPixel);
const eyeGlowPacked = silhouettePalette.eyeGlow.map(packPixel);
const glyphPacked = silhouettePalette.glyphs.map(packPixel);
const outlinePacked = packPixel(silhouettePalette.outline);
const suckerPacked = packPixel(silhouettePalette.sucker);
const clawPacked = packPixel(silhouettePalette.claw);
const paleVioletPacked = packPixel(0xc9b8ff);
const goldGreenPacked = packPixel(0x0f1f17);

/** The violet ramp packed, for scenes that recolour the rig the same way. */
export const silhouetteViolet: readonly number[] = violet;

// Reading a packed pixel back: its bytes in memory are red, green, blue, alpha.
const unpackWord = new Uint32Array(1);
const unpackBytes = new Uint8Array(unpackWord.buffer);

/** The red, green and blue of a packed pixel, 0 to 255. */
export function unpackRgb(packed: number): { r: number; g: number; b: number } {
  unpackWord[0] = packed;
  return { r: unpackBytes[0] as number, g: unpackBytes[1] as number, b: unpackBytes[2] as number };
}

/** The portrait's amber gold: red above 200, green above 150, blue below 140. */
export function isRigGold(r: number, g: number, b: number): boolean {
  return r > 200 && g > 150 && b < 140;
}

/** A glowing green of the portrait: green above 150 and above 1.4 times the red. */
export function isRigGlow(r: number, g: number): boolean {
  return g > 150 && g > 1.4 * r;
}

/** The violet ramp entry of a rig colour: gold turns darkest, green glows brightest, the rest by luminance. */
export function rigVioletEntry(packed: number): number {
  unpackWord[0] = packed;
  const r = unpackBytes[0] as number;
  const g = unpackBytes[1] as number;
  const b = unpackBytes[2] as number;
  if (isRigGold(r, g, b)) return 0;
  if (isRigGlow(r, g)) return g > 220 ? 7 : 6;
  return Math.min(5, Math.floor((0.3 * r + 0.59 * g + 0.11 * b) / 24));
}

/** The heartbeat of the eclipse and of the god drawn in full colour: a quick swell every 2.4 s. */
export function eclipseHeartbeat(t: number): number {
  return heartbeatPulse(t, 2.4, 14, 2.4);
}

function mapX(x: number): number {
  return portraitRoot.x + (x - portraitRoot.x) * silhouetteMapping.size + silhouetteMapping.ox;
}

function mapY(y: number): number {
  return portraitRoot.y + (y - portraitRoot.y) * silhouetteMapping.size + silhouetteMapping.oy;
}

/** Sets every pixel of a filled disc round the mapped point, of the radius times the size, to a class. */
export function stampSilhouetteDisc(x: number, y: number, radius: number, cls: number): void {
  const cx = mapX(x);
  const cy = mapY(y);
  const r = radius * silhouetteMapping.size;
  const r2 = r * r;
  const y0 = Math.max(0, Math.ceil(cy - r));
  const y1 = Math.min(H - 1, Math.floor(cy + r));
  const x0 = Math.max(0, Math.ceil(cx - r));
  const x1 = Math.min(W - 1, Math.floor(cx + r));
  for (let py = y0; py <= y1; py++) {
    const dy = py - cy;
    const dy2 = dy * dy;
    // A row's pixels inside the disc run unbroken, so only its two ends are looked for.
    let from = x0;
    while (from <= x1 && (from - cx) * (from - cx) + dy2 > r2) from++;
    if (from > x1) continue;
    let to = x1;
    while ((to - cx) * (to - cx) + dy2 > r2) to--;
    const row = py * W;
    for (let px = from; px <= to; px++) silhouetteClasses[row + px] = cls;
  }
}

/** A disc brush: sets the pixels within `radius` of (x, y) to a class. */
export type DiscBrush = (x: number, y: number, radius: number, cls: number) => void;

/**
 * An arm from the shoulder at column sx down to the elbow (ex, ey) and the wrist (wx, wy), of
 * thickness k: the shoulder and upper arm in class 5, the elbow and forearm in class 7.
 */
export function stampArm(
  brush: DiscBrush,
  sx: number,
  ex: number,
  ey: number,
  wx: number,
  wy: number,
  k: number,
): void {
  brush(sx, 62, 7.5 * k, 5);
  for (let i = 0; i <= 28; i++) {
    const u = i / 28;
    brush(sx + (ex - sx) * u, 61 + (ey - 61) * u, (6 + 2.4 * Math.sin(Math.PI * u)) * k, 5);
  }
  brush(ex, ey, 5.6 * k, 7);
  for (let i = 0; i <= 28; i++) {
    const u = i / 28;
    brush(
      ex + (wx - ex) * u,
      ey + (wy - ey) * u,
      (5.4 - 2.2 * u + 1.4 * Math.sin(Math.PI * Math.min(1, 1.6 * u))) * k,
      7,
    );
  }
}

function fillBulk(bulk: number): void {
  for (let y = 60; y < 60 + 34 * bulk; y++) {
    const half = (26 + 8 * bulk) * Math.sqrt(Math.max(0, 1 - 0.75 * ((y - 60) / 34) ** 2));
    for (let x = 96 - half; x <= 96 + half; x += 1.2) {
      const px = Math.round(mapX(x));
      const py = Math.round(mapY(y));
      if (px < 0 || px >= W || py < 0 || py >= H) continue;
      const p = py * W + px;
      if (silhouetteClasses[p] === 0) silhouetteClasses[p] = 1;
    }
  }
}

function stampArms(t: number, bulk: number): void {
  const a = 1.35 * (0.75 + 0.25 * bulk);
  for (let s = -1; s <= 1; s += 2) {
    const w = 1.2 * Math.sin(0.9 * t + s);
    const sx = 96 + 30 * s;
    const ex = 96 + 42 * s;
    const ey = 83 + w;
    const wx = 96 + 43 * s;
    const wy = 98 + 2 * w;
    stampArm(stampSilhouetteDisc, sx, ex, ey, wx, wy, a);
    stampSilhouetteDisc(wx, wy + 3, 4.4 * a, 7);
    for (const f of [-1.5, -0.5, 0.5, 1.5]) {
      const root = wx + 4 * f;
      const L = 13 * (1 - 0.15 * Math.abs(f));
      for (let step = 0; step <= L; step += 0.6) {
        const p = step / L;
        const cls = step > L - 3 ? 8 : 7;
        stampSilhouetteDisc(root + 2.5 * f * p - 4 * s * p * p, wy + 6 + step, Math.max(0.8, 2.3 * (1 - p)), cls);
      }
    }
  }
}

function stampTentacles(t: number, extra: number, beat: number): void {
  const n = 6 + Math.round(8 * extra);
  for (let i = 0; i < n; i++) {
    const q = n === 1 ? 0 : (2 * i) / (n - 1) - 1;
    const root = 96 + 20 * q;
    const length = (46 - 10 * Math.abs(q) + 3 * Math.cos(2.3 * i)) * (i < 6 ? 1 : Math.min(1, 1.2 * extra));
    const side = q < 0 ? -1 : 1;
    const wave = (0.9 * t + 0.07 * i) % 1.2;
    for (let step = 0; step < length; step += 0.8) {
      const p = step / length;
      const curl = p > 0.85 ? p - 0.85 : 0;
      const x = root + 12 * q * p + 2.5 * p * Math.sin(1.5 * t + 1.7 * i + 4 * p) + 30 * curl * side;
      const y = 58 + step - 18 * curl;
      const u = Math.exp(-(((p - wave) / 0.08) ** 2)) * (0.8 + beat);
      stampSilhouetteDisc(x, y, (3.4 - 2.5 * p) * (1 + 0.45 * u), 4);
    }
  }
}

/** The class at a pixel, 0 outside the frame. */
function classAt(x: number, y: number): number {
  return x < 0 || x >= W || y < 0 || y >= H ? 0 : (silhouetteClasses[y * W + x] as number);
}

/** Whether a pixel inside the frame is empty; outside the frame never counts. */
function emptyInside(x: number, y: number): boolean {
  return x >= 0 && x < W && y >= 0 && y < H && silhouetteClasses[y * W + x] === 0;
}

/** Whether a pixel inside the frame belongs to another part than `cls`; veins (9) and knuckles (10) count as the same part. */
function otherPart(map: Uint8Array, x: number, y: number, cls: number): boolean {
  if (x < 0 || x >= W || y < 0 || y >= H) return false;
  const c = map[y * W + x] as number;
  return c !== cls && c !== 9 && c !== 10;
}

/**
 * The shading of a limb pixel of a class map, 0 (deep) to 4 (lit top), from how far it lies from
 * its part's edges, with a banding of the rows. Neighbours outside the frame are not looked at.
 */
export function limbShadeIndex(map: Uint8Array, x: number, y: number, cls: number): number {
  let k: number;
  if (y > 1 && otherPart(map, x, y - 2, cls)) k = 4;
  else if (y > 2 && otherPart(map, x, y - 3, cls)) k = 3;
  else if (y < 118 && otherPart(map, x, y + 2, cls)) k = 0;
  else {
    k = 1;
    if (otherPart(map, x - 2, y, cls) || otherPart(map, x + 2, y, cls)) k += 2;
    else if (otherPart(map, x - 3, y, cls) || otherPart(map, x + 3, y, cls)) k += 1;
  }
  const band = (x + 2 * (Math.floor(y / 3) % 2)) % 4;
  if (y % 3 === 2) k -= 1;
  else if (y % 3 === 0 && (band === 1 || band === 2)) k += 1;
  return Math.min(4, Math.max(0, k));
}

function isLimb(cls: number): boolean {
  return cls === 4 || cls === 5 || cls === 7 || cls === 8;
}

function isSucker(x: number, y: number): boolean {
  return (x + 3 * y) % 5 === 0 && classAt(x, y + 1) !== 4;
}

/** A rig pixel's violet, brightened just inside the silhouette's outline. */
function innerRim(x: number, y: number, packed: number): number {
  const entry = rigVioletEntry(packed);
  const dark = entry <= 1;
  if (emptyInside(x - 2, y) || emptyInside(x + 2, y) || emptyInside(x, y - 2) || emptyInside(x, y + 2)) {
    return violet[dark ? 4 : 5] as number;
  }
  if (emptyInside(x - 4, y) || emptyInside(x + 4, y) || emptyInside(x, y - 4) || emptyInside(x, y + 4)) {
    return violet[dark ? 3 : 4] as number;
  }
  return violet[entry] as number;
}

function scalePattern(x: number, y: number): boolean {
  return y % 4 === 0 && (x + 3 * Math.floor(y / 4)) % 6 < 4;
}

/** An outline pixel of a limb in green: pale where the pixel above is empty. */
function armEdge(x: number, y: number): number {
  return emptyInside(x, y - 1) ? (green[5] as number) : (green[0] as number);
}

function colouredPixel(x: number, y: number, cls: number, edge: boolean, rig: number): number {
  if (cls === 8) return clawPacked;
  if (cls === 5 || cls === 7)
    return edge ? armEdge(x, y) : (green[limbShadeIndex(silhouetteClasses, x, y, cls)] as number);
  const sucker = cls === 4 && isSucker(x, y);
  if (rig !== 0 && !sucker) {
    unpackWord[0] = rig;
    return isRigGold(unpackBytes[0] as number, unpackBytes[1] as number, unpackBytes[2] as number)
      ? goldGreenPacked
      : rig;
  }
  if (cls === 4) {
    if (sucker) return suckerPacked;
    if (edge) return armEdge(x, y);
    if (classAt(x, y - 1) === 4) return (y % 4 === 0 ? green[2] : green[3]) as number;
    return green[5] as number;
  }
  if (edge) return armEdge(x, y);
  return (scalePattern(x, y) ? green[4] : green[2]) as number;
}

/**
 * A pixel of the violet shadow. `up`, `left` and `right` say whether the pixel above, to the left
 * and to the right is empty and inside the frame; `edge` whether any of its four neighbours is.
 */
function shadowPixel(
  x: number,
  y: number,
  cls: number,
  edge: boolean,
  up: boolean,
  left: boolean,
  right: boolean,
  rig: number,
  r1: number,
  r2: number,
): number {
  const above = (y - 1) * W + x;
  const top =
    up ||
    (y > 0 && ((x > 0 && silhouetteClasses[above - 1] === 0) || (x < W - 1 && silhouetteClasses[above + 1] === 0)));
  if (top && (edge || y < 2 || up)) return y < 70 ? r1 : r2;
  if (top) return y < 70 ? r2 : (violet[4] as number);
  if (edge) return (left || right ? violet[3] : violet[1]) as number;
  if (cls === 8) return paleVioletPacked;
  // Past the frame's edge the class is 0, never a limb's.
  if (
    isLimb(cls) &&
    ((y > 0 ? silhouetteClasses[above] : 0) !== cls ||
      (x > 0 ? silhouetteClasses[above + W - 1] : 0) !== cls ||
      (x < W - 1 ? silhouetteClasses[above + W + 1] : 0) !== cls)
  ) {
    return outlinePacked;
  }
  if (cls === 5 || cls === 7) return violet[limbShadeIndex(silhouetteClasses, x, y, cls)] as number;
  if (cls === 4) {
    if (isSucker(x, y)) return violet[5] as number;
    return rig !== 0 ? (violet[rigVioletEntry(rig)] as number) : (violet[1] as number);
  }
  if (rig !== 0) return innerRim(x, y, rig);
  return (scalePattern(x, y) ? violet[3] : violet[1]) as number;
}

/** Paints every pixel the silhouette covers, as a violet shadow with rims or, where `colour` reaches, in green. */
export function paintSilhouette(frame: PixelFrame, rim: number, colour: number): void {
  const level = Math.floor(2.6 * rim);
  const r1 = rimPacked[Math.min(2, Math.max(0, level))] as number;
  const r2 = rimPacked[Math.min(2, Math.max(0, level - 1))] as number;
  const out = frame.pixels;
  const patches = noiseField(0.12, 619);
  const classes = silhouetteClasses;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const p = y * W + x;
      const cls = classes[p] as number;
      if (cls === 0) continue;
      // Which of the four neighbours are empty, inside the frame.
      const left = x > 0 && classes[p - 1] === 0;
      const right = x < W - 1 && classes[p + 1] === 0;
      const up = y > 0 && classes[p - W] === 0;
      const edge = left || right || up || (y < H - 1 && classes[p + W] === 0);
      const rig = silhouetteColours[p] as number;
      const coloured = colour > 0 && (patches[p] as number) * 0.85 + 0.1 < colour;
      out[p] = coloured
        ? colouredPixel(x, y, cls, edge, rig)
        : shadowPixel(x, y, cls, edge, up, left, right, rig, r1, r2);
    }
  }
}

/** The rig's wings, shoulders and creature as composed at one opening, size and offset. */
interface ComposedRig {
  open: number;
  size: number;
  ox: number;
  oy: number;
  colours: Uint32Array;
  classes: Uint8Array;
}

// The rig composed for the last few shapes, the latest first: a god that
// stands grown and open, shaking between a few whole-pixel offsets, finds
// its rig here rather than drawing its wings and layers again every frame.
const composedRigs: ComposedRig[] = [];
const composedRigsKept = 4;

/** The rig of a shape into the shared mask and colours, every other pixel emptied. */
function composeRig(shape: ShapeParams): void {
  const { open, size, ox, oy } = shape;
  const found = composedRigs.findIndex((r) => r.open === open && r.size === size && r.ox === ox && r.oy === oy);
  if (found >= 0) {
    const rig = composedRigs[found] as ComposedRig;
    silhouetteColours.set(rig.colours);
    silhouetteClasses.set(rig.classes);
    composedRigs.splice(found, 1);
    composedRigs.unshift(rig);
    return;
  }
  silhouetteClasses.fill(0);
  silhouetteColours.fill(0);
  buildRigMask(silhouetteColours, silhouetteClasses, open, size, 1, ox, oy);
  const rig =
    composedRigs.length < composedRigsKept
      ? { open, size, ox, oy, colours: new Uint32Array(N), classes: new Uint8Array(N) }
      : (composedRigs.pop() as ComposedRig);
  rig.open = open;
  rig.size = size;
  rig.ox = ox;
  rig.oy = oy;
  rig.colours.set(silhouetteColours);
  rig.classes.set(silhouetteClasses);
  composedRigs.unshift(rig);
}

/** Composes the god of a shape at time t into the shared mask, not painting it yet. */
export function composeSilhouetteMask(t: number, shape: ShapeParams): void {
  silhouetteMapping.size = shape.size;
  silhouetteMapping.ox = shape.ox;
  silhouetteMapping.oy = shape.oy;
  composeRig(shape);
  fillBulk(shape.bulk);
  stampArms(t, shape.bulk);
  stampTentacles(t, shape.extra, shape.beat);
}

/** Composes the god of a shape at time t into the shared mask and paints it; pixels it does not cover are left alone. */
export function composeSilhouette(frame: PixelFrame, t: number, shape: ShapeParams): void {
  composeSilhouetteMask(t, shape);
  paintSilhouette(frame, shape.rim, shape.colour);
}

function putPixel(frame: PixelFrame, x: number, y: number, packed: number): void {
  if (x >= 0 && x < W && y >= 0 && y < H) frame.pixels[y * W + x] = packed;
}

/** The slit eye on the brow and the red eyes below it, at the current mapping. */
export function drawSilhouetteEyes(frame: PixelFrame, slit: number, eyes: number, flare: number): void {
  const size = silhouetteMapping.size;
  if (slit > 0.05) {
    const n = Math.max(1, Math.round(4 * slit * size));
    const cx = Math.round(mapX(96));
    const cy = Math.round(mapY(34));
    for (let y = cy - n; y < cy + n; y++) putPixel(frame, cx, y, paleVioletPacked);
  }
  if (eyes <= 0.02) return;
  const red = packPixel(silhouettePalette.eye);
  const hot = packPixel(silhouettePalette.eyeHot);
  for (let s = -1; s <= 1; s += 2) {
    for (const [offset, shift, halfWidth] of [
      [portraitEyes.dx, 0, 4.5],
      [1.75 * portraitEyes.dx, -5, 2],
    ] as const) {
      const ex = Math.round(mapX(96 + s * offset));
      const ey = mapY(portraitEyes.y + shift);
      const c = Math.max(1, Math.round(halfWidth * size));
      for (let j = -c; j <= c; j++) {
        const n = Math.abs(j) / (c + 0.5);
        const half = 1.4 * eyes * size * (1 - n * n);
        const colour = flare > 0.5 && n < 0.5 ? hot : red;
        for (let y = Math.round(ey - half); y <= Math.round(ey + half); y++) putPixel(frame, ex + j, y, colour);
      }
      if (flare > 0 && shift === 0) {
        const k = Math.round(2 + 3 * flare);
        const row = Math.round(ey);
        paintRect(frame, ex, row - k, silhouettePalette.eyeHot, 1, 1, flare);
        paintRect(frame, ex, row + k, silhouettePalette.eye, 1, 1, 0.7 * flare);
      }
    }
  }
}

function drawEyeGlow(frame: PixelFrame, k: number): void {
  const size = silhouetteMapping.size;
  const a = (5 + 11 * k) * size;
  const b = (3 + 6 * k) * size;
  for (let s = -1; s <= 1; s += 2) {
    const ex = mapX(96 + s * portraitEyes.dx);
    const ey = mapY(portraitEyes.y);
    for (let y = Math.max(0, Math.floor(ey - b)); y <= Math.min(H - 1, Math.ceil(ey + b)); y++) {
      for (let x = Math.max(0, Math.floor(ex - a)); x <= Math.min(W - 1, Math.ceil(ex + a)); x++) {
        const radius = planeDistance((x - ex) / a, (y - ey) / b);
        if (radius >= 1) continue;
        const l = (1 - radius) * (0.6 + 0.9 * k);
        if (l <= bayerThreshold(x, y)) continue;
        frame.pixels[y * W + x] = eyeGlowPacked[l > 1.1 ? 3 : l > 0.75 ? 2 : l > 0.45 ? 1 : 0] as number;
      }
    }
  }
}

const fullColour: ShapeParams = { size: 0.89, open: 1, extra: 1, bulk: 1, beat: 0, rim: 1, colour: 1, ox: 0, oy: 0 };
// The glowing green pixels of the rig, found at the first full-colour god, without its offsets.
let glyphs: Int16Array | null = null;

function recordGlyphs(dx: number, dy: number): Int16Array {
  const found: number[] = [];
  for (let p = 0; p < N; p++) {
    if (silhouetteClasses[p] === 0 || silhouetteColours[p] === 0) continue;
    const { r, g } = unpackRgb(silhouetteColours[p] as number);
    if (isRigGlow(r, g)) found.push((p % W) - dx, Math.floor(p / W) - dy);
  }
  return Int16Array.from(found);
}

/**
 * The god in full colour, grown and its wings open by `opening`, composed at
 * time t into the shared mask and not painted yet: a scene can see which of
 * its pixels the god will cover before it paints what lies behind. Returns
 * the shared mask.
 */
export function composeGodSilhouette(t: number, opening: number, dx: number, dy: number): Uint8Array {
  fullColour.beat = eclipseHeartbeat(1.4 * t);
  fullColour.open = opening;
  fullColour.ox = dx;
  fullColour.oy = dy;
  composeSilhouetteMask(t, fullColour);
  return silhouetteClasses;
}

/**
 * Paints the god last composed by `composeGodSilhouette`: its glyphs glowing
 * by `glyphGlow`, the red eyes open by `eyes` with a glow and a flash.
 * Returns the shared class mask (copy it to keep it).
 */
export function paintGodSilhouette(
  frame: PixelFrame,
  eyes: number,
  eyeGlow: number,
  eyeFlash: number,
  glyphGlow: number,
): Uint8Array {
  const { ox: dx, oy: dy } = fullColour;
  paintSilhouette(frame, fullColour.rim, fullColour.colour);
  if (!glyphs) glyphs = recordGlyphs(dx, dy);
  for (let i = 0; i < glyphs.length; i += 2) {
    const x = (glyphs[i] as number) + dx;
    const y = (glyphs[i + 1] as number) + dy;
    const third = (i / 2) % 3 === 0 ? 0.6 : 0;
    putPixel(frame, x, y, glyphPacked[Math.min(2, Math.max(0, Math.floor(1 + 1.5 * glyphGlow + third)))] as number);
  }
  if (eyeGlow > 0 && eyes > 0.2) drawEyeGlow(frame, eyeGlow * eyes);
  drawSilhouetteEyes(frame, 0, eyes, eyeFlash);
  return silhouetteClasses;
}

/**
 * The god in full colour: grown, wings open by `opening`, glyphs glowing by `glyphGlow`, the red
 * eyes open by `eyes` with a glow and a flash. Returns the shared class mask (copy it to keep it).
 */
export function drawGodSilhouette(
  frame: PixelFrame,
  t: number,
  opening: number,
  dx: number,
  dy: number,
  eyes: number,
  eyeGlow: number,
  eyeFlash: number,
  glyphGlow: number,
): Uint8Array {
  composeGodSilhouette(t, opening, dx, dy);
  return paintGodSilhouette(frame, eyes, eyeGlow, eyeFlash, glyphGlow);
}
