// The breach: a vast ordered hall of two glowing perspective grids, a floor
// under its horizon and a wall of panels above, split from top to bottom by a
// jagged rift in which violet gears turn and iridescent globes rise; cracks
// run from the rift's lips, sparks fall into it and glitch dashes flicker
// over the hall. Its ending tears the picture into jerking bands and splits
// its colours while the rift gapes.

import {
  bayerThreshold,
  DitherPalette,
  fbm1,
  fbm2,
  hash01,
  PixelFrame,
  packPixel,
  paintRect,
  valueNoise1,
} from "../pixel";
import type { EndingArt, StoryArt } from "./artContract";
import { sceneHeight, sceneWidth } from "./artContract";
import { breachTiming } from "./endingTimings";
import { iridescentColor } from "./iridescent";
import {
  blendSceneLevels,
  crackWalk,
  type ShadeAccumulator,
  sceneLevelCache,
  scenePixels,
  sceneStream,
  sceneVignette,
  toneMap,
} from "./sceneFramework";

const breachPalette = new DitherPalette([
  // violet darks
  0x020106, 0x04030b, 0x070512, 0x0b0819, 0x100c22, 0x16112d, 0x1d1739,
  // grid blues
  0x1a2440, 0x223258, 0x2c4470, 0x3a5a8a, 0x4e74a4,
  // violets
  0x2a2048, 0x3a2c64, 0x4e3c84, 0x6a54a8, 0x8a74c8, 0xb0a0e4,
  // teals
  0x183838, 0x22504c, 0x2e6a62,
  // near whites
  0xd8ccff, 0xf0ecff,
]);

/**
 * The cache of levels is built over this range, and each blend below is given the same two
 * numbers, which keeps the two in step.
 */
const minLight = 0.6;
const maxLight = 1.3;
const stillLight = 0.9;
/**
 * The moment the still picture shows. The ending counts its rift's time from here too, so at t = 0
 * its gears and globes stand where the still picture has them.
 */
const stillTime = 4;

/**
 * One perspective grid. The horizon's row holds at column 96 and sinks by `shear` rows for each
 * column to the right; the floor's lines run towards column `vanishing`, and `size` is the side of
 * a wall panel in pixels.
 */
interface GridPlane {
  horizon: number;
  vanishing: number;
  shear: number;
  size: number;
  offset: number;
  /** Added to the lit panels' hash on the right. */
  salt: number;
}

const leftPlane: GridPlane = { horizon: 66, vanishing: 72, shear: 0, size: 12, offset: 0, salt: 0 };
const rightPlane: GridPlane = { horizon: 57, vanishing: 128, shear: 0.09, size: 11, offset: 5, salt: 5 };

/**
 * Column and row of each bend, from the top down. The rows must rise strictly, since the
 * interpolation divides by their difference, and they reach past both ends of the picture so that
 * each row falls within a segment.
 */
const riftKnots: readonly (readonly [number, number])[] = [
  [118, -2],
  [110, 18],
  [114, 30],
  [100, 46],
  [104, 60],
  [92, 76],
  [96, 90],
  [84, 106],
  [80, 122],
];

/** The rift's centre column and half width on each row. */
export const riftCentre = new Float64Array(sceneHeight);
export const riftHalfWidth = new Float64Array(sceneHeight);
{
  let segment = 0;
  for (let y = 0; y < sceneHeight; y++) {
    while (segment < riftKnots.length - 2 && (riftKnots[segment + 1] as readonly number[])[1]! <= y) segment++;
    const [x0, y0] = riftKnots[segment] as readonly [number, number];
    const [x1, y1] = riftKnots[segment + 1] as readonly [number, number];
    riftCentre[y] = x0 + ((x1 - x0) * (y - y0)) / (y1 - y0) + 3 * fbm1(0.3 * y, 801);
    // A hump over the height: 1 at row 60, for a half width of 14 before the noise, and about 0.07
    // at row 0, for under 2. The clamp holds the sine's argument between 0 and π, because a
    // negative base raised to 1.4 would give NaN.
    const s = Math.sin(Math.PI * Math.min(1, Math.max(0, (y + 6) / 132))) ** 1.4;
    riftHalfWidth[y] = Math.max(0.6, 1 + 13 * s + 6 * s * fbm1(0.45 * y, 802));
  }
}

/**
 * Takes a whole row inside the scene; a fractional or outside row would read undefined, so callers
 * round and clamp first.
 */
function centreAt(y: number): number {
  return riftCentre[y] as number;
}

function halfAt(y: number): number {
  return riftHalfWidth[y] as number;
}

/** How far each pixel lies outside the rift at rest, 0 inside it. */
export const riftOutside = new Float32Array(scenePixels);
const riftPixelList: number[] = [];
for (let y = 0; y < sceneHeight; y++) {
  for (let x = 0; x < sceneWidth; x++) {
    const l = Math.abs(x + 0.5 - centreAt(y));
    // Measured along the row, not at right angles to the lip.
    riftOutside[y * sceneWidth + x] = Math.max(0, l - halfAt(y));
    // The ending widens the rift to 1 + 0.8 = 1.8 at most. A greater width would be cut off at the
    // edge of this list unless the factor here grows with it.
    if (l < 1.8 * halfAt(y) + 1) riftPixelList.push(y * sceneWidth + x);
  }
}
/** The pixels the rift may reach as it widens, up to 1.8 times its width. */
const riftPixels = Int32Array.from(riftPixelList);

// Nine cracks from the rift's lips into the grid, alternating sides.
const crackStrength = new Float32Array(scenePixels);
{
  // All nine cracks draw from this one stream, and crackWalk is handed it as well, so changing the
  // order or number of draws for one crack alters the cracks after it.
  const next = sceneStream(8101);
  const rules = {
    branchChance: 0.05,
    spread: 0.5,
    turnChance: 0.12,
    turn: 1.6,
    inside: (x: number, y: number) => x >= 0 && x < sceneWidth && y >= 0 && y < sceneHeight,
  };
  for (let k = 0; k < 9; k++) {
    const h1 = next();
    const h2 = next();
    const h3 = next();
    const r = 8 + 12 * k + 6 * h1;
    const side = k % 2 === 1 ? 1 : -1;
    const a = Math.min(119, Math.round(r));
    // Starts on the lip and heads within 0.2 radians of straight away from the rift: around 0 on
    // the right, around π on the left.
    const walker = {
      x: centreAt(a) + side * halfAt(a),
      y: r,
      angle: side > 0 ? -0.2 + 0.4 * h2 : Math.PI - 0.2 + 0.4 * h2,
      length: 14 + 26 * h3,
      strength: 0.9,
      depth: 0,
    };
    crackWalk(crackStrength, sceneWidth, walker, next, rules);
  }
}

/**
 * Line strength at grid coordinate q, where whole numbers are lines and w is the size of a pixel
 * in grid units. It falls from 1 on the line to 0 at three quarters of a pixel, or at 0.04 of a
 * cell if that is more. With w = 1/12, a point 0.03 off a line gets 1 - 0.03 / 0.0625 = 0.52.
 */
function gridLine(q: number, w: number): number {
  return Math.max(0, 1 - Math.abs(q - Math.round(q)) / Math.max(0.04, 0.75 * w));
}

const acc: ShadeAccumulator = { r: 0, g: 0, b: 0 };

// What the hall is at each pixel apart from the light: the shape of the
// rift's glow, the grid line's strength, the teal glyph of a lit panel and the
// horizon haze.
const glowShape = new Float64Array(scenePixels);
const lineStrength = new Float64Array(scenePixels);
const glyphGlow = new Float64Array(scenePixels);
const horizonHaze = new Float64Array(scenePixels);

function shapeHall(x: number, y: number, p: number): void {
  const left = x + 0.5 < centreAt(y);
  const plane = left ? leftPlane : rightPlane;
  const D = riftOutside[p] as number;
  // A wide glow plus a tight one at the lip: 1.4 at the edge, about 0.3 at 16 pixels out.
  glowShape[p] = 0.8 * Math.exp(-D / 16) + 0.6 * Math.exp(-D / 4);
  // Bends the grid beside the rift: at the left lip a pixel shows what lies five columns to its
  // right, at the right lip five to its left, and the shift dies away over a few times 7 pixels.
  const pulled = x + (left ? 5 : -5) * Math.exp(-D / 7);
  const hz = plane.horizon + (pulled - 96) * plane.shear;
  let c: number;
  let k = 0;
  // Starting a full row below the horizon keeps e at 1 or more, so the divisions by e stay
  // bounded.
  if (y >= hz + 1) {
    const e = y - hz;
    const n = 260 / e;
    const lateral = (3.2 * (pulled - plane.vanishing)) / e;
    const depth = n / 2.2 + 0.1 * plane.offset;
    // Each width is how far the coordinate moves over one pixel, so lines stay about a pixel thick
    // at any distance. For e = 26, a column is 3.2 / 26 = 0.12 of a cell, putting the lines about
    // 8 columns apart.
    c = Math.max(gridLine(lateral, 3.2 / e), gridLine(depth, 260 / (e * e) / 2.2));
    c *= 1 - 0.85 * Math.min(1, n / 70);
  } else {
    const e = (pulled + plane.offset) / plane.size;
    const m = (y - hz) / plane.size;
    // Runs from 0 at the horizon to 1 sixty rows above it, dimming lines and glyphs towards the
    // top.
    const f = Math.min(1, Math.max(0, (hz - y) / 60));
    c = 0.7 * Math.max(gridLine(e, 1 / plane.size), gridLine(m, 1 / plane.size)) * (1 - 0.7 * f);
    const pe = Math.floor(e);
    const pm = Math.floor(m);
    // Hashing the panel's own numbers lights or darkens it as a whole. The glyph inside is then
    // hashed per dot, on every other row and clear of the panel's borders.
    if (hash01(131 * pe + 977 * pm + plane.salt) < 0.55) {
      const u = pulled + plane.offset - pe * plane.size;
      const w = y - hz - pm * plane.size;
      const inside = u > 2 && w > 2 && u < plane.size - 1 && w < plane.size - 2;
      if (
        inside &&
        Math.floor(w) % 2 === 0 &&
        hash01(31 * pe + 17 * pm + 7 * Math.floor(u) + 3 * Math.floor(w / 2)) < 0.5
      ) {
        k = 0.16 * (1 - 0.8 * f);
      }
    }
  }
  lineStrength[p] = c;
  glyphGlow[p] = k;
  horizonHaze[p] = 0.05 * Math.exp(-(((y - hz) / 8) ** 2)) * (1 + fbm2(0.05 * x, 0.05 * y, 803));
}
// Runs once on load and must stay below the rift's tables, which shapeHall reads. Shading at any
// light then needs only these stored values.
for (let p = 0; p < scenePixels; p++) shapeHall(p % sceneWidth, (p / sceneWidth) | 0, p);

function shadeBreachPixel(x: number, y: number, light: number): number {
  const p = y * sceneWidth + x;
  const g = light * (glowShape[p] as number);
  const k = glyphGlow[p] as number;
  acc.r = 0.01 + 0.2 * k;
  acc.g = 0.006 + 0.7 * k;
  acc.b = 0.03 + 0.62 * k;
  // The glow counts twice on a grid line, here and in the colour factors below, so lines near the
  // rift brighten faster than the light does, while distant ones keep a quarter of their strength.
  const strength = (lineStrength[p] as number) * (0.25 + 0.9 * g);
  acc.r += strength * (0.12 + 0.45 * g) + 0.07 * g;
  acc.g += strength * (0.2 + 0.32 * g) + 0.04 * g;
  acc.b += strength * (0.42 + 0.6 * g) + 0.13 * g;
  const s = crackStrength[p] as number;
  if (s > 0.05) {
    acc.r += s * light * 0.6;
    acc.g += s * light * 0.5;
    acc.b += s * light * 0.85;
  }
  const h = horizonHaze[p] as number;
  acc.r += 0.3 * h;
  acc.g += 0.4 * h;
  acc.b += h;
  // The glow overrides the vignette, so the rift's surroundings are not darkened where it nears
  // the top and bottom of the picture.
  const v = Math.max(sceneVignette(x, 0.5, 0.45, (y + 12) / 60), Math.min(1, 0.6 * g));
  return toneMap(acc, v, breachPalette, x, y);
}

export const breachLevels = sceneLevelCache(shadeBreachPixel, minLight, maxLight);

/** The breach's light: a slow swell with a sharp flare about every 4.83 s. */
export function breachLight(t: number): number {
  // Cutting the sine at 0 before the eighth power matters: an even power would turn its negative
  // half into a second flare. At a flare's peak the 2.6 swell crosses zero, so the light there is
  // 0.9 + 0.18 = 1.08 before the noise.
  return 0.9 + 0.16 * Math.sin(2.6 * t) + 0.18 * Math.max(0, Math.sin(1.3 * t)) ** 8 + 0.08 * fbm1(3 * t, 805);
}

interface Gear {
  x: number;
  y: number;
  radius: number;
  teeth: number;
  spin: number;
}

/**
 * The order decides overlaps: the earlier gear hides the later. The first two do overlap, their
 * centres being about 26 apart and their radii adding up to 27.
 */
const gears: readonly Gear[] = [
  { x: 109, y: 22, radius: 12, teeth: 9, spin: 0.35 },
  { x: 101, y: 47, radius: 15, teeth: 11, spin: -0.28 },
  { x: 95, y: 78, radius: 12, teeth: 8, spin: 0.4 },
  { x: 88, y: 103, radius: 10, teeth: 7, spin: -0.45 },
];
const gearTurns = new Float64Array(gears.length);
const greatGear: Gear = { x: 100, y: 62, radius: 44, teeth: 26, spin: 0.07 };

const gearDark = 0x221a3a;
const gearShade = 0x382c58;
const gearMid = 0x6a5a98;
const gearLit = 0xa898d0;

/** The colour of a gear at an offset from its centre, turned by `angle`; -1 where it has nothing. */
export function breachGearColour(dx: number, dy: number, radius: number, teeth: number, angle: number): number {
  const d = Math.hypot(dx, dy);
  if (d > radius) return -1;
  const o = Math.atan2(dy, dx) - angle;
  // Lit from the upper left; the 0.01 avoids dividing zero by zero at the centre.
  const lit = -(dx + dy) / (d + 0.01) > 0.5;
  if (d > 0.84 * radius) {
    // A tooth fills a little under half of each pitch, and the gaps let whatever lies behind show
    // through.
    if (!(Math.cos(teeth * o) > 0.1)) return -1;
    if (d > radius - 1.2) return lit ? gearLit : gearMid;
    return gearShade;
  }
  if (d >= 0.62 * radius) {
    if (d > 0.8 * radius) return gearMid;
    if (d < 0.66 * radius) return lit ? gearMid : gearDark;
    return gearShade;
  }
  if (d < 0.2 * radius) return d > 0.15 * radius ? gearMid : gearShade;
  // The sine of three times the angle is zero in six directions, which makes six thin spokes.
  return Math.abs(Math.sin(3 * o)) < 0.18 ? gearDark : -1;
}

// The nine globes, placed anew for the time of each overlay call.
const globeX = new Float64Array(9);
const globeY = new Float64Array(9);
const globeRadius = new Float64Array(9);
const globeRim = new Uint32Array(9);
const globeBody = new Uint32Array(9);
const backGlobes = [0, 3, 6];
const frontGlobes = [1, 2, 4, 5, 7, 8];

function placeGlobes(t: number): void {
  for (let k = 0; k < 9; k++) {
    const trip = t / (9 + 7 * hash01(8200 + k)) + hash01(8300 + k);
    // Rises from row 130 to row -10 and starts over. The largest radius is 8 * 1.08 = 8.64, so a
    // globe is wholly outside the picture when it jumps back.
    const y = 130 - 140 * (trip - Math.floor(trip));
    const r = Math.min(119, Math.max(0, Math.round(y)));
    globeX[k] = centreAt(r) + (hash01(8400 + k) - 0.5) * 1.6 * halfAt(r) + 2 * Math.sin(0.9 * t + k);
    globeY[k] = y;
    globeRadius[k] = (2 + 6 * hash01(8500 + k)) * (1 + 0.08 * Math.sin((3 + (k % 4)) * t + k));
    const phase = 0.35 * t + 0.29 * k;
    globeRim[k] = packPixel(iridescentColor(phase));
    const body = iridescentColor(phase + 0.3);
    // The bit operators drop the fractions, so each channel is a whole number before packing: 255
    // * 0.36 = 91.8 becomes 91.
    globeBody[k] = packPixel(
      ((((body >> 16) & 255) * 0.36) << 16) | ((((body >> 8) & 255) * 0.36) << 8) | ((body & 255) * 0.36),
    );
  }
}

/** The packed colour of the first globe of the layer that covers the pixel, or 0. */
function globeAt(layer: readonly number[], x: number, y: number): number {
  for (const k of layer) {
    const dx = x + 0.5 - (globeX[k] as number);
    const dy = y + 0.5 - (globeY[k] as number);
    const r = globeRadius[k] as number;
    const d = Math.hypot(dx, dy);
    if (d > r) continue;
    // A short arc on the upper left, only on globes large enough to show it.
    const highlight = r > 3.5 && d > 0.55 * r && d < 0.75 * r && dx < -0.3 * dy && dy < 0;
    return d > r - 1 || highlight ? (globeRim[k] as number) : (globeBody[k] as number);
  }
  return 0;
}

const riftEdge = packPixel(0xf0ecff);
const depths = [0x05030c, 0x0a0618, 0x120a26].map(packPixel);
const greatDark = packPixel(0x110c20);
const greatLight = packPixel(0x241c3e);

/** The rift at time T, its width times `width`, over the level's colours. */
export function drawBreachRift(frame: PixelFrame, T: number, width: number, light: number): void {
  // Must come before the pixel loop, which reads the globes' shared arrays through globeAt.
  placeGlobes(T);
  const pixels = frame.pixels;
  for (let k = 0; k < gears.length; k++) gearTurns[k] = (gears[k] as Gear).spin * T;
  for (let n = 0; n < riftPixels.length; n++) {
    const p = riftPixels[n] as number;
    const x = p % sceneWidth;
    const y = (p / sceneWidth) | 0;
    const centre = centreAt(y);
    const l = Math.abs(x + 0.5 - centre);
    const c = width * halfAt(y);
    if (l >= c) continue;
    const e = c - l;
    if (e < 1.1) {
      // Above light 1 the lip is solid near white; below that the dither lets iridescent pixels
      // through.
      pixels[p] = light > 1 || bayerThreshold(x, y) < 0.7 ? riftEdge : packPixel(iridescentColor(0.4 * T + 0.015 * y));
      continue;
    }
    if (e < 2.2) {
      pixels[p] = packPixel(iridescentColor(0.4 * T + 0.015 * y + (x + 0.5 > centre ? 0.5 : 0)));
      continue;
    }
    // From here the layers are tried front to back, and the first to give a colour wins. Zero
    // means nothing found yet.
    let colour = globeAt(frontGlobes, x, y) || globeAt(backGlobes, x, y);
    for (let k = 0; colour === 0 && k < gears.length; k++) {
      const gear = gears[k] as Gear;
      const g = breachGearColour(x + 0.5 - gear.x, y + 0.5 - gear.y, gear.radius, gear.teeth, gearTurns[k] as number);
      if (g >= 0) colour = packPixel(g);
    }
    if (colour === 0) {
      const g = breachGearColour(
        x + 0.5 - greatGear.x,
        y + 0.5 - greatGear.y,
        greatGear.radius,
        greatGear.teeth,
        greatGear.spin * T,
      );
      // The great gear's four tones shrink to two dark ones, so it stays behind the small gears.
      if (g >= 0) colour = g === gearDark || g === gearShade ? greatDark : greatLight;
    }
    if (colour === 0) {
      // Within 4 pixels of the lip the depths are lifted: noise of 0.5 picks the middle tone
      // inside, but 0.85 and the lightest tone near the edge.
      const v = valueNoise1(0.08 * y + 0.3 * T, 804) + (e < 4 ? 0.35 : 0);
      colour = depths[v > 0.75 ? 2 : v > 0.45 ? 1 : 0] as number;
    }
    pixels[p] = colour;
  }
}

/** Sparks falling into the rift and glitch dashes over the hall, at time t. */
export function drawBreachSparks(frame: PixelFrame, t: number): void {
  for (let k = 0; k < 26; k++) {
    const h = hash01(8600 + k);
    const period = 1.6 + 1.4 * h;
    // The double remainder keeps the phase in 0 to 1 even for a negative time.
    const a = ((((t + 7 * h) % period) + period) % period) / period;
    const r = Math.floor(120 * hash01(8700 + k));
    const side = k % 2 === 1 ? 1 : -1;
    const x0 = centreAt(r) + side * (halfAt(r) + 4 + 10 * h);
    // The square makes the fall speed up: at half its life a spark has gone a quarter of the way
    // to the centre.
    const x = x0 + (centreAt(r) - x0) * a * a;
    const y = r + 2 * Math.sin(3 * a + k);
    // Sparks thin out by dither as they fall: a new one passes thresholds below 0.9, a spent one
    // only those below 0.3.
    if (!(1 - 0.6 * a > bayerThreshold(Math.round(x), Math.round(y)) + 0.1)) continue;
    const colour = a > 0.6 ? iridescentColor(t + 0.2 * k) : k % 3 !== 0 ? 0x4e74a4 : 0x2e6a62;
    paintRect(frame, x, y, colour, k % 2 === 1 ? 2 : 1, 1);
  }
  // The dashes are hashed from this count, so they hold still for an eighth of a second and then
  // all jump.
  const n = Math.floor(8 * t);
  for (let j = 0; j < 10; j++) {
    const h = hash01(53 * n + j);
    const x0 = Math.floor(192 * hash01(71 * n + j));
    const y = 4 + Math.floor(50 * h);
    // The same hash sets row, colour and length, so teal dashes keep to rows 4 to 28 and violet
    // ones lie below them.
    const colour = h < 0.5 ? 0x2e6a62 : 0x8a74c8;
    const length = 2 + Math.floor(3 * h);
    for (let x = x0; x < x0 + length && x < sceneWidth; x++) {
      if ((riftOutside[y * sceneWidth + x] as number) >= 2) paintRect(frame, x, y, colour);
    }
  }
}

/** The breach's picture. */
export const drawBreachArt: StoryArt = (frame, t, still) => {
  const light = still ? stillLight : breachLight(t);
  blendSceneLevels(frame, breachLevels, light, minLight, maxLight);
  // Live, the width breathes between about 0.93 and 1.07, well within the listed rift pixels.
  const width = still ? 1 : 1 + 0.04 * Math.sin(2.6 * t) + 0.06 * (valueNoise1(9 * t, 806) - 0.5);
  drawBreachRift(frame, still ? stillTime : t, width, light);
  if (!still) drawBreachSparks(frame, t);
};

/**
 * The ending draws here first, because tearing reads columns other than the one it writes; working
 * in place would read pixels already replaced.
 */
const torn = new PixelFrame(sceneWidth, sceneHeight);

/** The breach's ending: the rift gapes while the picture tears into bands, splits its colours and is drawn inward. */
export const drawBreachEnding: EndingArt = (frame, t) => {
  // Past the cut the time stays at its last value, so the picture freezes there.
  const n = Math.min(Math.max(0, t), breachTiming.cut);
  const r = n / breachTiming.cut;
  const light = Math.min(1.3, breachLight(stillTime + n) + 0.4 * r);
  blendSceneLevels(torn, breachLevels, light, minLight, maxLight);
  drawBreachRift(torn, stillTime + n * (1 + 3 * r), 1 + 0.8 * r * r, light);
  drawBreachSparks(torn, stillTime + 2 * n);
  const split = Math.round(1 + 3 * r);
  const c = Math.floor(14 * n);
  const from = torn.bytes;
  const to = frame.bytes;
  for (let y = 0; y < sceneHeight; y++) {
    const b = Math.floor(y / 6);
    // A band jumps with a chance growing from about 25% to 60%, by at most 2 pixels at the start
    // and 13 at the cut. The hashes take c, so each jerk holds for 1/14 s.
    const shift = hash01(97 * c + 13 * b) < 0.25 + 0.35 * r ? Math.round((hash01(61 * c + b) - 0.5) * (4 + 22 * r)) : 0;
    // At most 1, so each column samples nearer to column 96 and the band is stretched by up to
    // 12%.
    const z = 1 / (1 + 0.12 * r * (0.5 + 0.5 * hash01(7 * c + b)));
    const row = y * sceneWidth;
    for (let x = 0; x < sceneWidth; x++) {
      const q = Math.round(96 + (x - 96) * z) - shift;
      // Red is read from the right and blue from the left, 1 to 4 pixels away; the clamp repeats
      // the edge pixel where a sample would leave the row.
      const red = Math.min(sceneWidth - 1, Math.max(0, q + split));
      const green = Math.min(sceneWidth - 1, Math.max(0, q));
      const blue = Math.min(sceneWidth - 1, Math.max(0, q - split));
      const i = (row + x) * 4;
      to[i] = from[(row + red) * 4] as number;
      to[i + 1] = from[(row + green) * 4 + 1] as number;
      to[i + 2] = from[(row + blue) * 4 + 2] as number;
      to[i + 3] = 255;
    }
  }
};
