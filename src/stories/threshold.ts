// The threshold: a violet dusk over a plain of dark leaning spires whose edges
// ripple with violet light, sparks climbing from them, a jagged crack of
// white light across the top of the sky, and the god's silhouette in front
// with its eyes still shut. It is the awakening's picture; its ending roars,
// peels the sky away from the crack and burns the spires from their edges,
// showing a world of turning gears and climbing rings behind.

import {
  bayerThreshold,
  DitherPalette,
  fbm1,
  fbm2,
  floorMod,
  hash01,
  PixelFrame,
  packPixel,
  paintRect,
  roundHalfUp,
  valueNoise1,
  valueNoise2,
  valueNoise2Row,
} from "../pixel";
import type { EndingArt, StoryArt } from "./artContract";
import { sceneHeight, sceneWidth } from "./artContract";
import { clamp01, smoothEase } from "./easing";
import { awakeningTiming } from "./endingTimings";
import { composeGodSilhouette, drawGodSilhouette, paintGodSilhouette } from "./godSilhouette";
import { iridescentColor } from "./iridescent";
import {
  blendSceneLevels,
  type ShadeAccumulator,
  sceneLevelCache,
  scenePixels,
  sceneStream,
  sceneVignette,
  toneMap,
} from "./sceneFramework";

const thresholdPalette = new DitherPalette([
  // night violets
  0x010205, 0x02050a, 0x040811, 0x070d19, 0x0b1322, 0x101a2c, 0x1a1238, 0x2a1a50, 0x3e2470, 0x5a3296,
  // stone greys
  0x05080a, 0x0a1012, 0x10181a, 0x182222, 0x222e2c, 0x2e3c38, 0x3c4c46,
  // dusk violets
  0x2a2440, 0x3c3260, 0x54468a,
  // deep blues
  0x03070c, 0x060c16, 0x0a1420, 0x101e2e, 0x1a2a40,
]);

const minLight = 0.6;
const maxLight = 1.3;
const stillLight = 0.95;
const spireBase = 98;
const groundRow = 100;

/** The ease the ending puts on every ratio: 0 at or below 0, 1 at or above 1, rising smoothly between. */
export const awakeningEase: (u: number) => number = smoothEase;

export interface ThresholdSpire {
  x: number;
  width: number;
  top: number;
  lean: number;
  /** How many widths the pointed tip takes. */
  taper: number;
  /** How far the spire fades into the sky; the least hazy stands in front. */
  haze: number;
}

function buildSpires(): ThresholdSpire[] {
  const draw = sceneStream(10601);
  const spires: ThresholdSpire[] = [];
  for (let x = 3; x < sceneWidth; x += 7 + 8 * draw()) {
    spires.push({
      x,
      width: 4 + 5 * draw(),
      top: 36 + 34 * draw(),
      lean: 0.3 * (draw() - 0.5),
      taper: 1.6 + 1.4 * draw(),
      haze: 0.85,
    });
  }
  for (let x = 8; x < sceneWidth; x += 18 + 14 * draw()) {
    spires.push({
      x,
      width: 8 + 7 * draw(),
      top: 18 + 30 * draw(),
      lean: 0.45 * (draw() - 0.5),
      taper: 1.4 + 1.6 * draw(),
      haze: 0.45,
    });
  }
  spires.push(
    { x: 10, width: 17, top: 8, lean: 0.1, taper: 2.2, haze: 0.1 },
    { x: 36, width: 10, top: 30, lean: -0.16, taper: 2.6, haze: 0.15 },
    { x: 158, width: 11, top: 24, lean: 0.14, taper: 2.4, haze: 0.15 },
    { x: 184, width: 18, top: 4, lean: -0.1, taper: 2, haze: 0.1 },
  );
  return spires;
}

/** The spires: the near row, the far row, then the four that stand nearest of all. */
export const thresholdSpires: readonly ThresholdSpire[] = buildSpires();

/** Which spire covers each pixel, -1 for none. */
export const spireOwner = new Int16Array(scenePixels).fill(-1);
const spireAcross = new Float32Array(scenePixels);
/** Where each spire pixel lies in the burning order: low at the tips and edges, high in the base's core; 2 off the spires. */
export const spireGlowOrder = new Float32Array(scenePixels).fill(2);
let spirePixels: Int32Array;
{
  thresholdSpires.forEach((spire, n) => {
    for (let row = Math.max(0, Math.floor(spire.top)); row <= spireBase + 1; row++) {
      const c = spire.x + (spireBase - row) * spire.lean;
      const l = (spire.width / 2) * Math.min(1, (row - spire.top) / (spire.width * spire.taper) + 0.08);
      for (let column = Math.floor(c - l); column <= Math.ceil(c + l); column++) {
        if (column < 0 || column >= sceneWidth) continue;
        const across = (column + 0.5 - c) / Math.max(0.5, l);
        if (Math.abs(across) > 1) continue;
        const p = row * sceneWidth + column;
        const owner = spireOwner[p] as number;
        if (owner >= 0 && (thresholdSpires[owner] as ThresholdSpire).haze < spire.haze) continue;
        spireOwner[p] = n;
        spireAcross[p] = across;
      }
    }
  });
  const owned: number[] = [];
  for (let p = 0; p < scenePixels; p++) {
    const owner = spireOwner[p] as number;
    if (owner < 0) continue;
    const spire = thresholdSpires[owner] as ThresholdSpire;
    const x = p % sceneWidth;
    const y = (p / sceneWidth) | 0;
    const a = (y - spire.top) / (spireBase - spire.top);
    const noise = valueNoise2(0.3 * x, 0.15 * y, 1001) - 0.5;
    spireGlowOrder[p] = clamp01(0.4 * a + 0.5 * (1 - Math.abs(spireAcross[p] as number)) + 0.3 * noise);
    owned.push(p);
  }
  spirePixels = Int32Array.from(owned);
}

export interface SkyCrackPoint {
  x: number;
  y: number;
  /** 0 at the middle of the sky, 1 at the crack's ends and down its branches. */
  distance: number;
  branch: boolean;
}

function buildSkyCrack(): SkyCrackPoint[] {
  const draw = sceneStream(10901);
  const points: SkyCrackPoint[] = [];
  let row = 14;
  let slope = 0;
  let left = 0;
  for (let x = 30; x <= 162; x++) {
    if (left <= 0) {
      if (draw() < 0.25) {
        left = 2 + Math.floor(2 * draw());
        slope = draw() < 0.5 ? -1.6 : 1.6;
      } else {
        left = 6 + Math.floor(12 * draw());
        slope = 0.9 * (draw() - 0.5);
      }
      if (row < 7) slope = Math.abs(slope);
      if (row > 22) slope = -Math.abs(slope);
    } else {
      left--;
    }
    row = Math.min(26, Math.max(3, row + slope));
    const y = roundHalfUp(row);
    const a = Math.abs(x - 96) / 66;
    points.push({ x, y, distance: a, branch: false });
    if (draw() < 0.07) {
      const steps = 5 + 12 * draw();
      const outward = x < 96 ? -1 : 1;
      let bx = x;
      let by = y;
      for (let step = 0; step < steps; step++) {
        if (draw() < 0.6) bx += outward;
        if (draw() < 0.7) by += 1;
        if (by >= 40) break;
        points.push({ x: bx, y: by, distance: Math.min(1, a + step / 60), branch: true });
      }
    }
  }
  return points;
}

/** The crack across the sky, its main line column by column with its branches hanging from it. */
export const skyCrack: readonly SkyCrackPoint[] = buildSkyCrack();

const acc: ShadeAccumulator = { r: 0, g: 0, b: 0 };

// The parts of the shading the light does not change, worked out at load so
// that the five levels only scale them: the sky's horizon glow by row and by
// column, the ground's streaks of light and each spire pixel's stone.
const horizonGlow = Float64Array.from({ length: sceneHeight }, (_, y) => Math.exp(-(spireBase - y) / 26));
const horizonSpread = Float64Array.from({ length: sceneWidth }, (_, x) => 0.6 + Math.exp(-(((x - 96) / 70) ** 2)));
const groundStreak = new Float64Array(scenePixels);
const spireStone = new Float64Array(scenePixels);
const spireFace = new Float64Array(scenePixels);
for (let p = 0; p < scenePixels; p++) {
  const x = p % sceneWidth;
  const y = (p / sceneWidth) | 0;
  if (y >= groundRow) {
    if (valueNoise2(0.12 * x, 1.1 * y, 1004) > 0.58) {
      groundStreak[p] = (1 - (y - spireBase) / 22) * 0.1 * (0.5 + Math.exp(-(((x - 96) / 60) ** 2)));
    }
    continue;
  }
  const n = spireOwner[p] as number;
  if (n < 0) continue;
  const b = (y + 5 * n) % 8 === 0 ? 0.6 : 1;
  const c = valueNoise2(0.4 * x, 0.2 * y, 1002 + n) > 0.82 ? 0.55 : 1;
  spireStone[p] = 0.12 * b * c * (0.8 + 0.5 * fbm2(0.15 * x, 0.1 * y, 1003));
  const across = spireAcross[p] as number;
  spireFace[p] = 0.5 * (x < 96 ? Math.max(0, across) : Math.max(0, -across));
}

function shadeSky(x: number, y: number, light: number): void {
  const f = y / spireBase;
  const i = light * (horizonGlow[y] as number);
  const h = horizonSpread[x] as number;
  acc.r = 0.006 + 0.01 * f + 0.12 * i * h;
  acc.g = 0.012 + 0.02 * f + 0.05 * i;
  acc.b = 0.026 + 0.04 * f + 0.24 * i * h;
}

function shadeGround(p: number, y: number, light: number): void {
  const f = (y - spireBase) / 22;
  const i = light * (groundStreak[p] as number);
  acc.r = 0.006 + 0.5 * i;
  acc.g = 0.018 + 0.012 * f + 0.3 * i;
  acc.b = 0.03 + 0.025 * f + i;
}

/** A spire's stone at a pixel, lit along its edges by the glow and faded into the sky by its haze. */
export function shadeThresholdSpire(x: number, y: number, light: number): void {
  const p = y * sceneWidth + x;
  const spire = thresholdSpires[spireOwner[p] as number] as ThresholdSpire;
  const l = spireStone[p] as number;
  const lit = (spireFace[p] as number) + 4 * light * Math.max(0, 0.3 - (spireGlowOrder[p] as number));
  let r = 0.3 * l + 0.9 * l * lit;
  let g = 0.42 * l + 0.4 * l * lit;
  let b = 0.38 * l + 1.6 * l * lit;
  if (spire.haze > 0.2) {
    const k = 0.75 * spire.haze;
    shadeSky(x, y, light);
    r += (acc.r - r) * k;
    g += (acc.g - g) * k;
    b += (acc.b - b) * k;
  }
  acc.r = r;
  acc.g = g;
  acc.b = b;
}

function shadeThresholdPixel(x: number, y: number, light: number): number {
  const p = y * sceneWidth + x;
  if (y >= groundRow) shadeGround(p, y, light);
  else if ((spireOwner[p] as number) >= 0) shadeThresholdSpire(x, y, light);
  else shadeSky(x, y, light);
  return toneMap(acc, sceneVignette(x, 0.4, 0.5, (y + 14) / 60), thresholdPalette, x, y);
}

export const thresholdLevels = sceneLevelCache(shadeThresholdPixel, minLight, maxLight);

/** The threshold's light: slow swells and a flicker (the cross-fade clamps it). */
export function thresholdLight(t: number): number {
  return 0.9 + 0.15 * Math.sin(1.7 * t) + 0.12 * fbm1(2 * t, 1008);
}

const rippleColours = [0x3e2470, 0x6a3cb0, 0x9a7cff, 0xd0c0ff].map(packPixel);

/** The packed colour of a spire's glowing edge: ripples seven rows apart flowing up each column. */
function spireBandColour(x: number, y: number, t: number): number {
  const r = 20 * hash01(7 * x + 1005);
  const i = floorMod(y + t * (8 + 10 * hash01(x + 1006)) + r, 7) / 7;
  if (i > 0.86) return packPixel(iridescentColor(0.3 * t + 0.04 * x));
  return rippleColours[Math.min(3, Math.floor(3.6 * i))] as number;
}

/** The spires' glowing band at `front`, `width` deep: below the front each spire pixel shows `replacement`; then the sparks. */
function drawSpireGlow(
  frame: PixelFrame,
  t: number,
  front: number,
  width: number,
  replacement: PixelFrame | null,
): void {
  const pixels = frame.pixels;
  const behind = replacement?.pixels;
  const limit = front + width;
  for (let n = 0; n < spirePixels.length; n++) {
    const p = spirePixels[n] as number;
    const order = spireGlowOrder[p] as number;
    if (order >= limit) continue;
    if (order < front) {
      if (behind) pixels[p] = behind[p] as number;
      continue;
    }
    if (valueNoise1(6 * t + 0.37 * n, 1007) < 0.25) continue;
    pixels[p] = spireBandColour(p % sceneWidth, (p / sceneWidth) | 0, t);
  }
  const sparks = 18 + roundHalfUp(40 * front);
  for (let i = 0; i < sparks; i++) {
    const a = hash01(1100 + i);
    const p = spirePixels[Math.floor(a * spirePixels.length)] as number;
    if ((spireGlowOrder[p] as number) > limit + 0.05) continue;
    const period = 1.2 + 1.4 * a;
    const c = floorMod(t + 9 * a, period) / period;
    const h = 2 + roundHalfUp(4 * a);
    const x = p % sceneWidth;
    const lower = ((p / sceneWidth) | 0) - c * 26;
    if (!(1 - c > 0.9 * bayerThreshold(x, roundHalfUp(lower)))) continue;
    paintRect(frame, x, lower - h + 1, c < 0.3 ? 0xd0c0ff : iridescentColor(0.3 * t + a), 1, h);
  }
}

/** The crack across the sky out to `reach` of its length, at `strength`. */
function drawSkyCrack(frame: PixelFrame, t: number, reach: number, strength: number): void {
  skyCrack.forEach((point, i) => {
    if (point.distance > reach) return;
    if ((spireOwner[point.y * sceneWidth + point.x] as number) >= 0) return;
    const l = valueNoise1(5 * t + 0.21 * i, 1011);
    const u = strength * (1 - 0.6 * point.distance) * (0.6 + 0.6 * l);
    const main = !point.branch;
    paintRect(frame, point.x, point.y, main && u > 0.55 ? 0xf0ecff : 0xc8b0ff);
    if (!main) return;
    const above = point.y - 1;
    if (u > 0.8 * bayerThreshold(point.x, above)) {
      paintRect(frame, point.x, above, u > 0.8 && point.distance < 0.3 ? 0xc8b0ff : 0x5a3296);
    }
    if (u > 0.9 * bayerThreshold(point.x, point.y + 1)) paintRect(frame, point.x, point.y + 1, 0x5a3296);
  });
}

// The god as it stands before the roar, drawn once and copied in every frame.
let standing: { pixels: Uint32Array; mask: Uint8Array } | null = null;

function drawStandingGod(frame: PixelFrame): void {
  if (!standing) {
    const blank = new PixelFrame(sceneWidth, sceneHeight);
    const mask = drawGodSilhouette(blank, 0, 0.5, 0, 0, 0, 0, 0, 0.3);
    standing = { pixels: blank.pixels.slice(), mask: mask.slice() };
  }
  const { pixels, mask } = standing;
  const out = frame.pixels;
  for (let p = 0; p < scenePixels; p++) if (mask[p]) out[p] = pixels[p] as number;
}

/** The awakening's picture. */
export const drawThresholdArt: StoryArt = (frame, t, still) => {
  blendSceneLevels(frame, thresholdLevels, still ? stillLight : thresholdLight(t), minLight, maxLight);
  const T = still ? 1 : t;
  drawSpireGlow(frame, T, 0, 0.2, null);
  drawSkyCrack(frame, T, 0.8, still ? 0.55 : 0.45 + 0.15 * Math.sin(1.7 * t));
  drawStandingGod(frame);
};

interface ThresholdGear {
  x: number;
  y: number;
  r: number;
  teeth: number;
  spin: number;
  drift: number;
}

const thresholdGears: readonly ThresholdGear[] = [
  { x: 40, y: 34, r: 30, teeth: 18, spin: 0.12, drift: 2 },
  { x: 150, y: 30, r: 36, teeth: 22, spin: -0.09, drift: 3 },
  { x: 96, y: 92, r: 44, teeth: 26, spin: 0.06, drift: 1 },
  { x: 175, y: 98, r: 22, teeth: 14, spin: 0.18, drift: 4 },
  { x: 12, y: 96, r: 20, teeth: 12, spin: -0.2, drift: 4 },
];

/** What a gear shows at an offset from its centre, turned by `angle`: "body", "edge" or null. */
export function gearShape(dx: number, dy: number, r: number, teeth: number, angle: number): "body" | "edge" | null {
  const rho = Math.sqrt(dx * dx + dy * dy);
  if (rho > r) return null;
  if (rho > 0.84 * r) return Math.cos(teeth * (Math.atan2(dy, dx) - angle)) > 0.1 ? "body" : null;
  if (rho > 0.6 * r) return rho > 0.8 * r || rho < 0.64 * r ? "edge" : "body";
  if (rho < 0.18 * r) return "edge";
  return Math.abs(Math.sin(3 * (Math.atan2(dy, dx) - angle))) < 0.14 ? "body" : null;
}

const worldGround = [0x05030c, 0x0a0618].map(packPixel);
const worldGrid = packPixel(0x241a44);
const gearBody = packPixel(0x160f2a);
const gearEdge = packPixel(0x2a1f4c);

/** The world behind the sky, painted anew for the ending's time where it shows. */
const gearWorld = new PixelFrame(sceneWidth, sceneHeight);
/** Each column's place across the ground's noise, and a row of that noise. */
const groundColumns = Float64Array.from({ length: sceneWidth }, (_, x) => 0.05 * x);
const groundNoise = new Float64Array(sceneWidth);

/**
 * `a % 16`, but sooner: a over 16 and its whole part are exact, and so is the
 * difference, being the remainder (but for a zero's sign).
 */
function remainder16(a: number): number {
  return a - 16 * Math.trunc(a / 16);
}

/** The pixels where the world shows this frame, through the peeled sky or the burnt spires, and not behind the god. */
const worldShown = new Uint8Array(scenePixels);

function findWorldShown(peeled: number, burnt: number, god: Uint8Array): void {
  const e = 1.2 * peeled;
  worldShown.fill(0);
  if (peeled > 0) {
    for (let p = 0; p < scenePixels; p++) if ((peelOrder[p] as number) < e - 0.06 && god[p] === 0) worldShown[p] = 1;
  }
  for (let n = 0; n < spirePixels.length; n++) {
    const p = spirePixels[n] as number;
    if ((spireGlowOrder[p] as number) < burnt && god[p] === 0) worldShown[p] = 1;
  }
}

/**
 * Paints the world at time t on the pixels where it shows (`worldShown`);
 * the others are left as they come, for nothing shows them.
 */
function paintGearWorld(t: number): void {
  const pixels = gearWorld.pixels;
  const shown = worldShown;
  // The gears first, the first in the list that covers a pixel keeping it;
  // then the grid and ground wherever no gear left a colour.
  pixels.fill(0);
  for (const gear of thresholdGears) {
    const cx = gear.x + gear.drift * t;
    const turn = gear.spin * t;
    const y0 = Math.max(0, Math.floor(gear.y - gear.r));
    const y1 = Math.min(sceneHeight - 1, Math.ceil(gear.y + gear.r));
    const x0 = Math.max(0, Math.floor(cx - gear.r));
    const x1 = Math.min(sceneWidth - 1, Math.ceil(cx + gear.r));
    for (let y = y0; y <= y1; y++) {
      const dy = y - gear.y;
      const across = gear.r * gear.r - dy * dy;
      if (across < 0) continue;
      // A pixel a whole pixel beyond the rim's reach on its row is off the gear.
      const half = Math.sqrt(across) + 1;
      const from = Math.max(x0, Math.ceil(cx - half));
      const to = Math.min(x1, Math.floor(cx + half));
      for (let x = from; x <= to; x++) {
        const p = y * sceneWidth + x;
        if (pixels[p] !== 0 || shown[p] === 0) continue;
        const shape = gearShape(x - cx, dy, gear.r, gear.teeth, turn);
        if (shape !== null) pixels[p] = shape === "body" ? gearBody : gearEdge;
      }
    }
  }
  const cos = Math.cos(0.05 * t);
  const sin = Math.sin(0.05 * t);
  for (let y = 0; y < sceneHeight; y++) {
    valueNoise2Row(groundColumns, 0.05 * y + 0.1 * t, 1009, groundNoise);
    for (let x = 0; x < sceneWidth; x++) {
      const p = y * sceneWidth + x;
      if (pixels[p] !== 0 || shown[p] === 0) continue;
      const dx = x - 96;
      const dy = y - 60;
      const u = remainder16(dx * cos - dy * sin);
      const v = remainder16(dx * sin + dy * cos);
      if ((u < 0 ? u + 16 : u) < 0.7 || (v < 0 ? v + 16 : v) < 0.7) pixels[p] = worldGrid;
      else pixels[p] = worldGround[(groundNoise[x] as number) > 0.6 ? 1 : 0] as number;
    }
  }
  for (let k = 0; k < 14; k++) {
    const n = hash01(1200 + k);
    const radius = 2 + 5 * n;
    const cx = 192 * n + 3 * Math.sin(t + k);
    const cy = 128 - floorMod(t * (4 + 6 * n) + 120 * hash01(1300 + k), 136);
    const count = Math.ceil(6 * radius);
    for (let j = 0; j < count; j++) {
      const angle = (2 * Math.PI * j) / count;
      const x = cx + radius * Math.cos(angle);
      const y = cy + radius * Math.sin(angle);
      if (bayerThreshold(roundHalfUp(x), roundHalfUp(y)) < 0.55) {
        paintRect(gearWorld, x, y, iridescentColor(0.4 * t + 0.2 * k + j / count));
      }
    }
  }
}

// The squared distance along a line of n cells to the nearest cell whose
// value is 0, for values that are 0 or far: the lower envelope of parabolas.
function squaredDistances(f: Float64Array, n: number, out: Float64Array, v: Int32Array, z: Float64Array): void {
  let k = 0;
  v[0] = 0;
  z[0] = Number.NEGATIVE_INFINITY;
  z[1] = Number.POSITIVE_INFINITY;
  const cross = (q: number, r: number) => ((f[q] as number) + q * q - ((f[r] as number) + r * r)) / (2 * q - 2 * r);
  for (let q = 1; q < n; q++) {
    let s = cross(q, v[k] as number);
    while (s <= (z[k] as number)) {
      k--;
      s = cross(q, v[k] as number);
    }
    k++;
    v[k] = q;
    z[k] = s;
    z[k + 1] = Number.POSITIVE_INFINITY;
  }
  k = 0;
  for (let q = 0; q < n; q++) {
    while ((z[k + 1] as number) < q) k++;
    const r = v[k] as number;
    out[q] = (q - r) * (q - r) + (f[r] as number);
  }
}

/** Every pixel's distance to the nearest point of the sky crack, its branches included. */
export function skyCrackDistance(): Float64Array {
  const far = 1e20;
  const grid = new Float64Array(scenePixels).fill(far);
  for (const point of skyCrack) grid[point.y * sceneWidth + point.x] = 0;
  const line = new Float64Array(sceneWidth);
  const out = new Float64Array(sceneWidth);
  const v = new Int32Array(sceneWidth);
  const z = new Float64Array(sceneWidth + 1);
  for (let x = 0; x < sceneWidth; x++) {
    for (let y = 0; y < sceneHeight; y++) line[y] = grid[y * sceneWidth + x] as number;
    squaredDistances(line, sceneHeight, out, v, z);
    for (let y = 0; y < sceneHeight; y++) grid[y * sceneWidth + x] = out[y] as number;
  }
  for (let y = 0; y < sceneHeight; y++) {
    const row = grid.subarray(y * sceneWidth, (y + 1) * sceneWidth);
    line.set(row);
    squaredDistances(line, sceneWidth, out, v, z);
    for (let x = 0; x < sceneWidth; x++) row[x] = Math.sqrt(out[x] as number);
  }
  return grid;
}

// Where each pixel stands in the peel: its distance from the sky crack over
// 110, roughened by noise. Found at load, so the first frame that peels costs
// no more than the others.
function buildPeelOrder(): Float64Array {
  const order = skyCrackDistance();
  for (let p = 0; p < scenePixels; p++) {
    const x = p % sceneWidth;
    const y = (p / sceneWidth) | 0;
    order[p] = (order[p] as number) / 110 + 0.12 * (valueNoise2(0.08 * x, 0.08 * y, 1010) - 0.5);
  }
  return order;
}

const peelOrder = buildPeelOrder();

const peelDark = packPixel(0x2a3448);
const peelMid = packPixel(0x55607a);
const peelLight = packPixel(0xb8b0d8);
const peelEdge = packPixel(0x05030c);

function peelSky(frame: PixelFrame, p: number): void {
  const e = 1.2 * p;
  const pixels = frame.pixels;
  const world = gearWorld.pixels;
  for (let i = 0; i < scenePixels; i++) {
    const v = peelOrder[i] as number;
    if (v < e - 0.06) pixels[i] = world[i] as number;
    else if (v < e - 0.035) pixels[i] = peelDark;
    else if (v < e - 0.02) pixels[i] = ((i % sceneWidth) + ((i / sceneWidth) | 0)) % 3 === 0 ? peelDark : peelMid;
    else if (v < e - 0.012) pixels[i] = peelLight;
    else if (v < e + 0.02 && (spireOwner[i] as number) < 0) pixels[i] = peelEdge;
  }
}

/** How far the picture shakes at t seconds into the ending, before it is rounded to whole pixels. */
function shakeAmplitude(t: number): number {
  const i = t - awakeningTiming.roar;
  if (t < 0.5) return 3 * (1 - t / 0.5);
  if (i >= 0 && i < 1.2) return 2 * (1 - i / 1.2);
  if (t < awakeningTiming.settle) return 0.6;
  return 0;
}

const auraColours = [0x3a1c6a, 0x6a2cb0, 0xa060f0, 0xe0c8ff].map(packPixel);

/** A flickering aura on the pixels just outside the silhouette. */
function drawAura(frame: PixelFrame, mask: Uint8Array, e: number): void {
  const pixels = frame.pixels;
  const W = sceneWidth;
  for (let y = 2; y <= 117; y++) {
    for (let x = 2; x <= 189; x++) {
      const p = y * W + x;
      if (mask[p]) continue;
      const near = mask[p - 1] || mask[p + 1] || mask[p - W] || mask[p + W];
      const far = !near && (mask[p - 2] || mask[p + 2] || mask[p - 2 * W] || mask[p + 2 * W]);
      if (!near && !far) continue;
      const o = near ? e : 0.55 * e;
      if (!(o > 0.9 * bayerThreshold(x, y))) continue;
      pixels[p] = auraColours[Math.min(3, Math.floor(3.4 * o + (near ? 0.5 : 0)))] as number;
    }
  }
}

const flashHot = packPixel(0xfff0f2);
const flashRed = packPixel(0xff9aa8);

function drawRoarFlash(frame: PixelFrame, a: number): void {
  const f = (a - 0.5) / 0.5;
  const R = 24 + 90 * f;
  const pixels = frame.pixels;
  for (let y = 0; y < sceneHeight; y++) {
    for (let x = 0; x < sceneWidth; x++) {
      const d = Math.sqrt((x - 96) ** 2 + (1.4 * (y - 50)) ** 2);
      if (d >= R) continue;
      const v = 1.5 * f * (1 - d / R) ** 1.5;
      if (v > bayerThreshold(x, y)) pixels[y * sceneWidth + x] = v > 0.8 ? flashHot : flashRed;
    }
  }
}

/** The awakening's ending: the roar, the sky peeling from the crack, the spires burning away and the aura; it holds from the cut. */
export const drawAwakeningEnding: EndingArt = (frame, seconds) => {
  const { roar, dissolve, peel, peeled, settle, cut } = awakeningTiming;
  const t = Math.min(Math.max(0, seconds), cut);
  const E = awakeningEase;
  const i = t - roar;
  const a = t < roar ? 0 : Math.max(0, 1 - i / 0.9);
  blendSceneLevels(frame, thresholdLevels, 1.05 + 0.25 * a, minLight, maxLight);
  drawSkyCrack(frame, t, 0.8 + 0.2 * E(t / 0.35), Math.max(0.6, 1 - Math.max(0, t - 0.4) / 2) + 0.3 * a);
  const p = E((t - peel) / (peeled - peel));
  const s = E((t - dissolve) / (peeled - dissolve));
  const world = p > 0 || s > 0;
  const n = Math.floor(20 * t);
  const A = shakeAmplitude(t);
  const dx = roundHalfUp(2 * A * (hash01(2 * n + 1401) - 0.5));
  const dy = roundHalfUp(A * (hash01(2 * n + 1402) - 0.5));
  // The god is composed first, so that the world is painted only where it shows past him.
  const god = composeGodSilhouette(t, 0.5 + 0.5 * E((i + 0.05) / 0.3), dx, dy);
  if (world) {
    findWorldShown(p, s, god);
    paintGearWorld(t);
  }
  if (p > 0) peelSky(frame, p);
  drawSpireGlow(frame, t, s, 0.2 + 0.15 * s, world ? gearWorld : null);
  const glyphs = t < roar ? 0.3 : Math.max(0.4, 1 - Math.max(0, i - 0.7) / 1.5);
  const mask = paintGodSilhouette(frame, E(i / 0.12), 0.35 + 0.65 * clamp01(i / (cut - roar)), a, glyphs);
  const q = Math.max(0.6 * E((t - peel) / 1.2), E((t - settle + 0.6) / 0.8));
  if (q > 0) drawAura(frame, mask, q * (0.55 + 0.45 * Math.sin(7 * t) ** 2));
  if (a > 0.5) drawRoarFlash(frame, a);
};
