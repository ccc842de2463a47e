// The god portrait's shaders: the dark sea behind it, the head with its veins
// and amber eyes, the tentacles and the scaled shoulders. Each builds a linear
// colour in one shared accumulator and picks a palette colour through the
// portrait's vignette, tone curve and ordered dither.
import { fbm1, fbm2, hash3, valueNoise2 } from "../pixel";
import { planeDistance } from "./planeDistance";
import {
  browRow,
  headHalfWidthAt,
  headTopRow,
  portraitCrop,
  portraitEyes,
  portraitGroundRows,
  portraitPalette,
  portraitParts,
  portraitRing,
  portraitSpireMap,
  shoulderNodeRow,
  shoulderNodes,
  shoulderSpan,
  tentacleMaps,
  veinMap,
} from "./portraitGeometry";
import { rockTexture } from "./rockGrain";
import { type ShadeAccumulator, sceneVignette, toneMap } from "./sceneFramework";

const W = 192;

/** The linear colour the portrait's shaders build up for one pixel. */
export const shadeColour: ShadeAccumulator = { r: 0, g: 0, b: 0 };

function setShade(r: number, g: number, b: number): void {
  shadeColour.r = r;
  shadeColour.g = g;
  shadeColour.b = b;
}

function addShade(k: number, r: number, g: number, b: number): void {
  shadeColour.r += k * r;
  shadeColour.g += k * g;
  shadeColour.b += k * b;
}

/** The palette colour of the accumulated light: darker at the sides and the top, bright pixels escaping that. */
export function pickPortraitColour(x: number, y: number): number {
  const v = sceneVignette(x, 0.45, 0.45, y / 60);
  return toneMap(shadeColour, Math.max(v, Math.min(1, 0.7 * (shadeColour.r + shadeColour.g))), portraitPalette, x, y);
}

/** The open water without the spires' light: a soft glow behind the head and the ring's halo; hands back the glow. */
function shadeOpenWater(x: number, y: number): number {
  const h = y / 120;
  setShade(0.006 + 0.012 * h, 0.014 + 0.028 * h, 0.024 + 0.04 * h);
  // Squares by multiplying: the same numbers as the power of 2, which the shaders' loops pay more for.
  const ox = x - 96;
  const oy = y - 40;
  const o = 1 / (1 + 1.8 * ((ox * ox) / 12100 + (oy * oy) / 2500));
  addShade(o, 0.05, 0.12, 0.17);
  const s = Math.abs(planeDistance(x - portraitRing.x, y - portraitRing.y) - portraitRing.radius);
  const q = s / 9;
  const c = (0.07 * (y < portraitRing.y ? 1 : 0.35)) / (1 + q * q);
  addShade(c, 0.35, 0.85, 0.8);
  return o;
}

/** The spire's share of the light over the open water, for its value l and the water's glow o. */
function lightSpire(l: number, o: number, light: number): void {
  if (l > 0 && light > 0) {
    shadeColour.r += (0.012 + 0.04 * l * o - shadeColour.r) * light;
    shadeColour.g += (0.025 + 0.08 * l * o - shadeColour.g) * light;
    shadeColour.b += (0.035 + 0.1 * l * o - shadeColour.b) * light;
  }
}

/** The open water: a soft glow behind the head, the ring's halo and, as the light rises, the spires. */
export function shadePortraitBackground(x: number, y: number, light: number): void {
  const o = shadeOpenWater(x, y);
  lightSpire(portraitSpireMap[y * W + x] as number, o, light);
}

/** Water over ground: a textured tone with a lit lip along its top, optionally mixed with the open water. */
export function shadeWater(x: number, y: number, tone: number, depth: number, mix: number, light: number): void {
  const o = rockTexture(x, y, 373);
  const s = Math.exp(-depth / 2.2);
  const c = tone * o;
  const r = 0.2 * c + 0.012 * s;
  const g = 0.26 * c + 0.04 * s;
  const b = 0.32 * c + 0.05 * s;
  if (mix > 0) {
    shadePortraitBackground(x, y, light);
    mixWater(r, g, b, mix);
  } else {
    setShade(r, g, b);
  }
}

function mixWater(r: number, g: number, b: number, mix: number): void {
  setShade(
    (1 - mix) * r + mix * shadeColour.r,
    (1 - mix) * g + mix * shadeColour.g,
    (1 - mix) * b + mix * shadeColour.b,
  );
}

/** One background pixel at a light: near rocks, seabed, far walls or open water. */
export function shadeBackgroundPixel(x: number, y: number, light: number): number {
  const { rocks, seabed, walls } = portraitGroundRows;
  const rock = rocks[x] as number;
  const bed = seabed[x] as number;
  const wall = walls[x] as number;
  if (y >= rock) shadeWater(x, y, 0.035, y - rock, 0, light);
  else if (y >= bed) shadeWater(x, y, 0.1, y - bed, 0, light);
  else if (y >= wall) shadeWater(x, y, 0.07, y - wall, 0.4, light);
  else shadePortraitBackground(x, y, light);
  return pickPortraitColour(x, y);
}

/**
 * One background pixel at each of several lights, into `out`, the same colours
 * `shadeBackgroundPixel` gives: the water and its glow, which the light does not
 * change, are worked out once and only the spire's light is added per light.
 */
export function shadeBackgroundAtLights(x: number, y: number, lights: readonly number[], out: number[]): void {
  const { rocks, seabed, walls } = portraitGroundRows;
  const wall = walls[x] as number;
  if (y >= (seabed[x] as number) || y >= (rocks[x] as number) || !(portraitSpireMap[y * W + x] as number)) {
    const colour = shadeBackgroundPixel(x, y, 0);
    for (let k = 0; k < lights.length; k++) out[k] = colour;
    return;
  }
  // Over the far walls the water is mixed with the open water as it lies under the light.
  const water = y >= wall;
  const grain = water ? rockTexture(x, y, 373) : 0;
  const s = Math.exp(-(y - wall) / 2.2);
  const c = 0.07 * grain;
  const wr = 0.2 * c + 0.012 * s;
  const wg = 0.26 * c + 0.04 * s;
  const wb = 0.32 * c + 0.05 * s;
  const o = shadeOpenWater(x, y);
  const r = shadeColour.r;
  const g = shadeColour.g;
  const b = shadeColour.b;
  const l = portraitSpireMap[y * W + x] as number;
  for (let k = 0; k < lights.length; k++) {
    setShade(r, g, b);
    lightSpire(l, o, lights[k] as number);
    if (water) mixWater(wr, wg, wb, 0.4);
    out[k] = pickPortraitColour(x, y);
  }
}

/** The green glow of the crown and the two cheek glows at breath 1 (the glow grows with the breath). */
function headGlow(x: number, y: number): number {
  const crown = planeDistance(x - 96, 0.8 * (y - 27)) / 7;
  let i = 1 / (1 + crown * crown);
  for (let side = -1; side <= 1; side += 2) {
    const cheek = planeDistance(x - (96 + 20 * side), y - 60) / 6;
    i += 0.7 / (1 + cheek * cheek);
  }
  return i;
}

/** The green glow of the crown and the two cheek glows, and an optional cold light on the top of the dome. */
export function addHeadGlow(x: number, y: number, breath: number, top: number): void {
  addGlow(headGlow(x, y) * 0.4, breath, top);
}

function addGlow(glow: number, breath: number, top: number): void {
  addShade(glow * breath, 0.2, 1, 0.3);
  addShade(0.12 * top, 0.3, 0.75, 0.72);
}

// A creature pixel is shaded at each of the three breaths, and most of its
// light does not depend on the breath: that part is kept per pixel of the
// portrait box the first time it is shaded, and the breath's glow and veins
// are added to it in the same order as before, so the colour is the same.
const CX = portraitCrop.x;
const CY = portraitCrop.y;
const CW = portraitCrop.w;
/** 0 not shaded yet, 1 an eye (its colour kept), 2 on a bright vein, 3 the head, 4 a tentacle. */
const keptKind = new Uint8Array(CW * portraitCrop.h);
const keptRed = new Float64Array(CW * portraitCrop.h);
const keptGreen = new Float64Array(CW * portraitCrop.h);
const keptBlue = new Float64Array(CW * portraitCrop.h);
/** The glow at breath 1 (times 0.4), the dome's cold light, the amber rings' share, the vein and the brow's darkening. */
const keptGlow = new Float64Array(CW * portraitCrop.h);
const keptTop = new Float64Array(CW * portraitCrop.h);
const keptRing = new Float64Array(CW * portraitCrop.h);
const keptVein = new Float64Array(CW * portraitCrop.h);
const keptBrow = new Float64Array(CW * portraitCrop.h);

function keep(c: number, kind: number): void {
  keptKind[c] = kind;
  keptRed[c] = shadeColour.r;
  keptGreen[c] = shadeColour.g;
  keptBlue[c] = shadeColour.b;
}

/** The head's light before its glow, kept for pixel c of the portrait box. */
function keepHead(x: number, y: number, c: number): void {
  const vein = veinMap[y * W + x] as number;
  keptVein[c] = vein;
  if (vein > 0.35) {
    keptKind[c] = 2;
    return;
  }
  const half = headHalfWidthAt(y);
  const r = x + 0.5 - 96;
  const a = r / Math.max(1, half);
  const above = y < browRow;
  const s = above ? (y + 0.5 - headTopRow) / 34 : 1;
  const cv = above ? -1.2 * (1 - s) : 0.4;
  const l = Math.sqrt(Math.max(0, 1 - a * a - 0.6 * cv * cv));
  const m = Math.abs(a);
  const groove = y < 48 && (Math.abs(m - 0.38) < 0.04 || Math.abs(m - 0.74) < 0.05) ? 0.7 : 1;
  const f = 0.13 * (0.85 + 0.5 * fbm2(0.1 * x, 0.1 * y, 377)) * groove;
  const p = Math.max(0, -0.45 * a - 0.6 * cv + 0.3 * l);
  const dark = y >= 50 && y <= 59 ? 0.6 + 0.03 * (y - 50) : 1;
  const k = f * (0.22 + p) * dark;
  setShade(0.7 * k, 1.8 * k, 1.1 * k);
  if (above) {
    const ha = (a + 0.4) / 0.22;
    const hs = (s - 0.32) / 0.18;
    addShade(Math.exp(-(ha * ha) - hs * hs), 0.05, 0.12, 0.11);
    addShade((1 - l) ** 3 * (0.5 - 0.2 * a), 0.03, 0.08, 0.1);
  }
  keep(c, 3);
  keptGlow[c] = headGlow(x, y) * 0.4;
  keptTop[c] = above ? Math.max(0, -cv) : 0;
  let ring = 0;
  if (!above) {
    for (let side = -1; side <= 1; side += 2) {
      const d = planeDistance((x + 0.5 - (96 + portraitEyes.dx * side)) / 1.4, y + 0.5 - portraitEyes.y);
      const e = (d - 3) / 2.5;
      ring += 1 / (1 + e * e);
    }
  }
  keptRing[c] = ring * 0.16;
  keptBrow[c] = Math.abs(r) < half - 2 ? (y === 49 ? 1.3 : y === 50 ? 0.35 : y === 51 ? 0.7 : 1) : 1;
}

/** The head's kept light with the glow and veins of a breath. */
function finishHead(c: number, breath: number): void {
  const vein = keptVein[c] as number;
  if (keptKind[c] === 2) {
    const e = vein * breath;
    setShade(0.05 + 0.6 * e * e, 0.1 + e, 0.05 + 0.5 * e * e);
    return;
  }
  setShade(keptRed[c] as number, keptGreen[c] as number, keptBlue[c] as number);
  addGlow(keptGlow[c] as number, breath, keptTop[c] as number);
  addShade(keptRing[c] as number, 0.8, 0.6, 0.12);
  addShade(0.8 * vein * breath, 0.15, 0.6, 0.2);
  const brow = keptBrow[c] as number;
  setShade(shadeColour.r * brow, shadeColour.g * brow, shadeColour.b * brow);
}

/** The domed head: veins, grooves, a highlight and rim, the brow line and the amber rings round the eyes. */
export function shadePortraitHead(x: number, y: number, breath: number): void {
  const c = (y - CY) * CW + (x - CX);
  if (!keptKind[c]) keepHead(x, y, c);
  finishHead(c, breath);
}

/** The two amber eyes, drooping toward their outer ends, a bright core in each; false off the eyes. */
export function shadeEyes(x: number, y: number): boolean {
  for (let side = -1; side <= 1; side += 2) {
    const r = x + 0.5 - (96 + portraitEyes.dx * side);
    const v = y + 0.5 - portraitEyes.y - side * 0.12 * r;
    const a = Math.abs(r) / 6;
    if (a > 1) continue;
    const half = 2.1 * (1 - a * a) ** 0.6 + 0.3;
    if (Math.abs(v) > half) continue;
    const b = Math.abs(v) < 0.5 * half && a < 0.6 ? 1 : 0.7;
    setShade(b, 0.85 * b, 0.25 * b);
    return true;
  }
  return false;
}

/** A tentacle's light before the crown's glow, kept for pixel c of the portrait box. */
function keepTentacle(x: number, y: number, c: number): void {
  const p = y * W + x;
  const i = tentacleMaps.across[p] as number;
  const u = tentacleMaps.along[p] as number;
  const k = tentacleMaps.index[p] as number;
  const o = Math.sqrt(Math.max(0, 1 - i * i));
  const albedo = 0.12 * (0.85 + 0.5 * fbm1(0.3 * y + 7 * k, 379)) * (1 - 0.3 * u);
  const light = Math.max(0, -0.6 * i + 0.45 * o);
  const cv = albedo * (0.2 + light);
  setShade(0.72 * cv, 1.8 * cv, 1.1 * cv);
  addShade((1 - o) * (1 - o) * (i < 0 ? 0.07 : 0.02), 0.4, 1, 1.1);
  if (i > 0.3 && (y + 3 * k) % 4 === 0 && u < 0.92) addShade(1, 0.06, 0.12, 0.08);
  keep(c, 4);
  keptGlow[c] = headGlow(x, y) * 0.4;
}

/** One tentacle pixel: rounded across, lit from the left, dimmer toward the tip, with suckers on its right. */
export function shadePortraitTentacles(x: number, y: number, breath: number): void {
  const c = (y - CY) * CW + (x - CX);
  if (!keptKind[c]) keepTentacle(x, y, c);
  setShade(keptRed[c] as number, keptGreen[c] as number, keptBlue[c] as number);
  addGlow(keptGlow[c] as number, breath / 2, 0);
}

/** A head or tentacle pixel of the creature at a breath, as a palette colour. */
export function shadeCreaturePixel(x: number, y: number, breath: number): number {
  const part = portraitParts[y * W + x];
  if (part === 2) {
    shadePortraitTentacles(x, y, breath);
    return pickPortraitColour(x, y);
  }
  const c = (y - CY) * CW + (x - CX);
  const kind = keptKind[c];
  // An eye's colour owes nothing to the breath.
  if (kind === 1) return keptRed[c] as number;
  if (!kind && shadeEyes(x, y)) {
    const colour = pickPortraitColour(x, y);
    keptKind[c] = 1;
    keptRed[c] = colour;
    return colour;
  }
  shadePortraitHead(x, y, breath);
  return pickPortraitColour(x, y);
}

// What a shoulder pixel owes to neither the growth nor its depth, kept per
// pixel of the portrait box the first time one of the five growths shades
// it: the mottle, and the gap between the two nearest scale points with the
// nearest's row (NaN until worked out).
const keptMottle = new Float64Array(CW * portraitCrop.h).fill(Number.NaN);
const keptScaleGap = new Float64Array(CW * portraitCrop.h).fill(Number.NaN);
const keptScaleRow = new Float64Array(CW * portraitCrop.h);

/** The nearest and second-nearest distances to the jittered points of the shoulder scales; keeps their gap and the nearest's row. */
function keepShoulderScales(x: number, y: number, c: number): void {
  const cx = Math.floor(x / 7);
  const cy = Math.floor(y / 5);
  let first = Number.POSITIVE_INFINITY;
  let second = Number.POSITIVE_INFINITY;
  let row = 0;
  for (let j = cy - 1; j <= cy + 1; j++) {
    for (let i = cx - 1; i <= cx + 1; i++) {
      const px = (i + hash3(i, j, 395)) * 7;
      const py = (j + hash3(i, j, 396)) * 5;
      const d = planeDistance((x + 0.5 - px) / 1.3, y + 0.5 - py);
      if (d < first) {
        second = first;
        first = d;
        row = py;
      } else if (d < second) {
        second = d;
      }
    }
  }
  keptScaleGap[c] = second - first;
  keptScaleRow[c] = row;
}

/** A shoulder pixel at growth g, `depth` rows below the shoulder line, as a palette colour. */
export function shadePortraitShoulders(x: number, y: number, g: number, depth: number): number {
  const i = shoulderNodes(x, y, g);
  if (i > 0.25) {
    const e = 1.1 * i;
    setShade(0.04 + 0.5 * e * e, 0.08 + 0.9 * e, 0.04 + 0.4 * e * e);
    return pickPortraitColour(x, y);
  }
  const o = Math.max(0, 1 - depth / 20);
  const at = (y - CY) * CW + (x - CX);
  let mottle = keptMottle[at] as number;
  if (Number.isNaN(mottle)) {
    mottle = valueNoise2(0.3 * x, 0.3 * y, 380);
    keptMottle[at] = mottle;
  }
  let s = 0.09 * (0.8 + 0.4 * mottle);
  if (depth < 10) {
    if (Number.isNaN(keptScaleGap[at] as number)) keepShoulderScales(x, y, at);
    if ((keptScaleGap[at] as number) < 0.9) s *= 0.45;
    else s *= 1.2 - 0.12 * (y + 0.5 - (keptScaleRow[at] as number));
  }
  const c = Math.max(0, 0.8 - Math.abs(x + 0.5 - 96) / 70) * o;
  const k = s * (0.15 + c) * (0.3 + 0.7 * o);
  setShade(0.7 * k, 1.7 * k, 1.1 * k);
  if (depth < 1.6) addShade(1, 0.02, 0.07, 0.09);
  addShade(i, 0.1, 0.5, 0.15);
  const span = shoulderSpan(g);
  const row = shoulderNodeRow(g) - 0.5;
  let halo = 0;
  for (let side = -1; side <= 1; side += 2) {
    const d = planeDistance(x - (96 + side * span), y - row) / 5;
    halo += 1 / (1 + d * d);
  }
  addShade(halo, 0.04, 0.2, 0.06);
  return pickPortraitColour(x, y);
}
