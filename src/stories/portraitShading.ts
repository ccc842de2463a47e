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

/** The open water: a soft glow behind the head, the ring's halo and, as the light rises, the spires. */
export function shadePortraitBackground(x: number, y: number, light: number): void {
  const h = y / 120;
  setShade(0.006 + 0.012 * h, 0.014 + 0.028 * h, 0.024 + 0.04 * h);
  const o = 1 / (1 + 1.8 * ((x - 96) ** 2 / 110 ** 2 + (y - 40) ** 2 / 50 ** 2));
  addShade(o, 0.05, 0.12, 0.17);
  const s = Math.abs(planeDistance(x - portraitRing.x, y - portraitRing.y) - portraitRing.radius);
  const c = (0.07 * (y < portraitRing.y ? 1 : 0.35)) / (1 + (s / 9) ** 2);
  addShade(c, 0.35, 0.85, 0.8);
  const l = portraitSpireMap[y * W + x] as number;
  if (l > 0 && light > 0) {
    shadeColour.r += (0.012 + 0.04 * l * o - shadeColour.r) * light;
    shadeColour.g += (0.025 + 0.08 * l * o - shadeColour.g) * light;
    shadeColour.b += (0.035 + 0.1 * l * o - shadeColour.b) * light;
  }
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
    setShade(
      (1 - mix) * r + mix * shadeColour.r,
      (1 - mix) * g + mix * shadeColour.g,
      (1 - mix) * b + mix * shadeColour.b,
    );
  } else {
    setShade(r, g, b);
  }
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

/** The green glow of the crown and the two cheek glows, and an optional cold light on the top of the dome. */
export function addHeadGlow(x: number, y: number, breath: number, top: number): void {
  let i = 1 / (1 + (planeDistance(x - 96, 0.8 * (y - 27)) / 7) ** 2);
  for (let side = -1; side <= 1; side += 2) i += 0.7 / (1 + (planeDistance(x - (96 + 20 * side), y - 60) / 6) ** 2);
  addShade(i * 0.4 * breath, 0.2, 1, 0.3);
  addShade(0.12 * top, 0.3, 0.75, 0.72);
}

/** The domed head: veins, grooves, a highlight and rim, the brow line and the amber rings round the eyes. */
export function shadePortraitHead(x: number, y: number, breath: number): void {
  const half = headHalfWidthAt(y);
  const r = x + 0.5 - 96;
  const a = r / Math.max(1, half);
  const vein = veinMap[y * W + x] as number;
  if (vein > 0.35) {
    const e = vein * breath;
    setShade(0.05 + 0.6 * e * e, 0.1 + e, 0.05 + 0.5 * e * e);
    return;
  }
  const above = y < browRow;
  const s = above ? (y + 0.5 - headTopRow) / 34 : 1;
  const c = above ? -1.2 * (1 - s) : 0.4;
  const l = Math.sqrt(Math.max(0, 1 - a * a - 0.6 * c * c));
  const m = Math.abs(a);
  const groove = y < 48 && (Math.abs(m - 0.38) < 0.04 || Math.abs(m - 0.74) < 0.05) ? 0.7 : 1;
  const f = 0.13 * (0.85 + 0.5 * fbm2(0.1 * x, 0.1 * y, 377)) * groove;
  const p = Math.max(0, -0.45 * a - 0.6 * c + 0.3 * l);
  const dark = y >= 50 && y <= 59 ? 0.6 + 0.03 * (y - 50) : 1;
  const k = f * (0.22 + p) * dark;
  setShade(0.7 * k, 1.8 * k, 1.1 * k);
  if (above) {
    addShade(Math.exp(-(((a + 0.4) / 0.22) ** 2) - ((s - 0.32) / 0.18) ** 2), 0.05, 0.12, 0.11);
    addShade((1 - l) ** 3 * (0.5 - 0.2 * a), 0.03, 0.08, 0.1);
  }
  addHeadGlow(x, y, breath, above ? Math.max(0, -c) : 0);
  if (!above) {
    let ring = 0;
    for (let side = -1; side <= 1; side += 2) {
      const d = planeDistance((x + 0.5 - (96 + portraitEyes.dx * side)) / 1.4, y + 0.5 - portraitEyes.y);
      ring += 1 / (1 + ((d - 3) / 2.5) ** 2);
    }
    addShade(ring * 0.16, 0.8, 0.6, 0.12);
  }
  if (vein > 0) addShade(0.8 * vein * breath, 0.15, 0.6, 0.2);
  if (Math.abs(r) < half - 2) {
    const brow = y === 49 ? 1.3 : y === 50 ? 0.35 : y === 51 ? 0.7 : 1;
    setShade(shadeColour.r * brow, shadeColour.g * brow, shadeColour.b * brow);
  }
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

/** One tentacle pixel: rounded across, lit from the left, dimmer toward the tip, with suckers on its right. */
export function shadePortraitTentacles(x: number, y: number, breath: number): void {
  const p = y * W + x;
  const i = tentacleMaps.across[p] as number;
  const u = tentacleMaps.along[p] as number;
  const k = tentacleMaps.index[p] as number;
  const o = Math.sqrt(Math.max(0, 1 - i * i));
  const albedo = 0.12 * (0.85 + 0.5 * fbm1(0.3 * y + 7 * k, 379)) * (1 - 0.3 * u);
  const light = Math.max(0, -0.6 * i + 0.45 * o);
  const c = albedo * (0.2 + light);
  setShade(0.72 * c, 1.8 * c, 1.1 * c);
  addShade((1 - o) ** 2 * (i < 0 ? 0.07 : 0.02), 0.4, 1, 1.1);
  if (i > 0.3 && (y + 3 * k) % 4 === 0 && u < 0.92) addShade(1, 0.06, 0.12, 0.08);
  addHeadGlow(x, y, breath / 2, 0);
}

/** A head or tentacle pixel of the creature at a breath, as a palette colour. */
export function shadeCreaturePixel(x: number, y: number, breath: number): number {
  const part = portraitParts[y * W + x];
  if (part === 2) shadePortraitTentacles(x, y, breath);
  else if (!shadeEyes(x, y)) shadePortraitHead(x, y, breath);
  return pickPortraitColour(x, y);
}

/** The nearest and second-nearest distances to the jittered points of the shoulder scales, and the nearest's row. */
function shoulderScales(x: number, y: number): { first: number; second: number; row: number } {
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
  return { first, second, row };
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
  let s = 0.09 * (0.8 + 0.4 * valueNoise2(0.3 * x, 0.3 * y, 380));
  if (depth < 10) {
    const scales = shoulderScales(x, y);
    if (scales.second - scales.first < 0.9) s *= 0.45;
    else s *= 1.2 - 0.12 * (y + 0.5 - scales.row);
  }
  const c = Math.max(0, 0.8 - Math.abs(x + 0.5 - 96) / 70) * o;
  const k = s * (0.15 + c) * (0.3 + 0.7 * o);
  setShade(0.7 * k, 1.7 * k, 1.1 * k);
  if (depth < 1.6) addShade(1, 0.02, 0.07, 0.09);
  addShade(i, 0.1, 0.5, 0.15);
  const span = shoulderSpan(g);
  const row = shoulderNodeRow(g) - 0.5;
  let halo = 0;
  for (let side = -1; side <= 1; side += 2) halo += 1 / (1 + (planeDistance(x - (96 + side * span), y - row) / 5) ** 2);
  addShade(halo, 0.04, 0.2, 0.06);
  return pickPortraitColour(x, y);
}
