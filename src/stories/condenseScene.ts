// The condensing's picture: the young god at the bottom of the trench, a tall
// green mantle with jagged sides and a crest of spines, slanted yellow eyes
// with red slits, a frowning toothed mouth that slowly opens, seven limbs
// reaching the floor, glowing veins, and behind it a vast shadow with an oval
// head and hanging columns; green motes spiral in toward its head and its
// heartbeat sets the light. Its ending widens the eyes and snaps the pupils
// shut, melts the body into a turning ooze that gathers in a dome and, with a
// boom, unfurls the grown god from the top down, lit from the bottom up.

import {
  bayerThreshold,
  DitherPalette,
  fbm1,
  fbm2,
  floorMod,
  hash01,
  PixelFrame,
  type PixelTarget,
  packPixel,
  paintRect,
  valueNoise1,
  valueNoise2,
} from "../pixel";
import { sceneHeight, sceneWidth } from "./artContract";
import { condensingInner, condensingTiming } from "./endingTimings";
import { rockTexture } from "./rockGrain";
import {
  blendSceneLevels,
  finishWork,
  heartbeatPulse,
  preparedOnce,
  type SceneLevels,
  type SceneWork,
  type ShadeAccumulator,
  sceneLevelCount,
  sceneVignette,
  shadeSceneLevels,
  toneMap,
  workWithin,
} from "./sceneFramework";
import {
  buildShadedLevels,
  drawMotes,
  floorRows,
  foregroundRocks,
  lengthOf,
  perColumn,
  revealFrame,
  shadedLevelCache,
  tealGreys,
  trenchWallRows,
  waterRamp,
} from "./trenchFloor";

const W = sceneWidth;
const H = sceneHeight;

const palette = new DitherPalette([
  ...waterRamp,
  ...tealGreys,
  0x24434a,
  // skin greens
  0x08130e,
  0x0d1d15,
  0x13291d,
  0x1b3a28,
  0x245034,
  0x2f6642,
  0x3e7f52,
  0x58a068,
  0x8fcf98,
  // glow greens
  0x1f7a3a,
  0x3fd04e,
  0x9fff8a,
  // eye ambers
  0x3a4418,
  0x6a6a1e,
  0xb09a30,
  // stone greys
  0x2a2924,
  0x4a4840,
  0x7a766a,
]);

export const condenseMinLight = 0.5;
export const condenseMaxLight = 1.2;
export const condenseStillLight = 0.85;

const eyeRow = 46;
const eyeColumns = [96 - 13, 96 + 13] as const;

const wallTop = trenchWallRows(128, 150, 1.4, 14, 263);
const floorTop = floorRows(103, 4, 265);
const foregroundTop = foregroundRocks(126, 6, 267, [4, 22, 32], [189, 20, 28]);

// The mantle's half widths left and right for rows 12 to 71.
const bodyLeft = new Float64Array(H).fill(-1);
const bodyRight = new Float64Array(H).fill(-1);
for (let y = 12; y <= 71; y++) {
  const t = (y + 0.5 - 12) / 60;
  const n = t < 0.55 ? 31 * (t / 0.55) ** 0.8 : 31 * (1 - 0.45 * ((t - 0.55) / 0.45) ** 1.6);
  const r = t < 0.5 ? 34 * Math.sqrt(1 - ((0.5 - t) / 0.5) ** 2) : 34 * (1 - 0.32 * ((t - 0.5) / 0.5) ** 2);
  const i = (0.82 * n + 0.18 * r) * (1 + 0.08 * (valueNoise1(0.22 * y, 270) - 0.5));
  const jag = (seed: number) =>
    t < 0.6 ? (Math.floor(4 * valueNoise1(0.45 * y, seed)) / 3 - 0.5) * 5 * (1 - t / 0.6) : 0;
  bodyLeft[y] = Math.max(0.5, i * (1.02 + 0.12 * fbm1(0.15 * y, 271)) + jag(268));
  bodyRight[y] = Math.max(0.5, i * (0.98 + 0.12 * fbm1(0.15 * y, 272)) + jag(269));
}
const finLeft = new Float64Array(H);
const finRight = new Float64Array(H);
for (const [row, side, length, h] of [
  [16, -1, 4, 2],
  [20, -1, 7, 3],
  [25, -1, 5, 2],
  [31, -1, 8, 3],
  [37, -1, 4, 2],
  [17, 1, 3, 2],
  [22, 1, 6, 3],
  [28, 1, 7, 3],
  [34, 1, 4, 2],
  [51, 1, 3, 2],
  [55, -1, 4, 2],
] as const) {
  const extra = side < 0 ? finLeft : finRight;
  for (let y = row - h; y <= row + h; y++) {
    const a = 1 - Math.abs(y + 0.5 - (row - 0.4 * h)) / h;
    if (a > 0 && y >= 0 && y < H) extra[y] = Math.max(extra[y]!, length * a ** 1.4);
  }
}
const sideWidth = (x: number, y: number) => (x + 0.5 - 96 < 0 ? bodyLeft[y]! : bodyRight[y]!);
const sideFin = (x: number, y: number) => (x + 0.5 - 96 < 0 ? finLeft[y]! : finRight[y]!);

function inBody(x: number, y: number): boolean {
  const w = sideWidth(x, y);
  return w >= 0 && Math.abs(x + 0.5 - 96) <= w;
}
function inFins(x: number, y: number): boolean {
  const w = sideWidth(x, y);
  return w >= 0 && Math.abs(x + 0.5 - 96) <= w + sideFin(x, y);
}

/** Along each spine of the crest, per pixel (Infinity off the crest). */
const crestAlong = new Float64Array(W * H).fill(Number.POSITIVE_INFINITY);
for (const [offset, length, curl, width] of [
  [-22, 4, -3, 1.4],
  [-16, 7, -3, 1.8],
  [-10, 9, -2, 2],
  [-5, 6, -1, 1.5],
  [-1, 12, 0.5, 2.2],
  [4, 8, 1.5, 1.8],
  [9, 10, 2.5, 2],
  [15, 6, 3, 1.6],
  [20, 4, 3, 1.3],
] as const) {
  const column = 96 + offset;
  let top = -1;
  for (let y = 12; y <= 71 && top < 0; y++) if (inBody(column, y)) top = y;
  if (top < 0) continue;
  for (let e = 0; e < length + 3; e++) {
    const row = top + 2 - e;
    if (row < 0) break;
    const t = e / (length + 2);
    const half = width * (1 - t) + 0.3;
    const centre = column + curl * t * t;
    for (let x = Math.ceil(centre - half); x <= Math.floor(centre + half); x++) {
      if (x < 0 || x >= W) continue;
      const p = row * W + x;
      if (t < crestAlong[p]!) crestAlong[p] = t;
    }
  }
}

/** Each limb pixel's limb (-1 for none), its place across (-1 to 1) and along (0 at the root, 1 at the foot). */
const limbOf = new Int8Array(W * H).fill(-1);
const limbAcross = new Float32Array(W * H);
const limbAlong = new Float32Array(W * H);
const limbFactors = [0.78, 1, 0.9, 1, 0.95, 1, 0.7] as const;
for (const n of [0, 6, 1, 5, 2, 4, 3]) {
  const factor = limbFactors[n]!;
  const onFloor = factor === 1;
  const e = (n - 3) / 3;
  const root = 96 + 15 * e;
  const rootRow = 67 + 3 * Math.abs(e);
  const end = rootRow + (floorTop[Math.round(root + 10 * e)]! + 1 - rootRow) * factor;
  const put = (x: number, y: number, across: number, along: number) => {
    if (x < 0 || x >= W || y < 0 || y >= H) return;
    const p = y * W + x;
    limbOf[p] = n;
    limbAcross[p] = across;
    limbAlong[p] = along;
  };
  let centre = root;
  for (let row = rootRow; row < end; row++) {
    const a = (row - rootRow) / (end - rootRow);
    centre = 96 + 15 * e + 10 * e * a + 4 * a * Math.sin(4.2 * a + 1.7 * n);
    const half = (2.8 + 1.8 * (1 - Math.abs(e))) * (1 - a * (onFloor ? 0.5 : 0.8));
    for (let x = Math.floor(centre - half - 1); x <= Math.ceil(centre + half); x++) {
      const offset = x + 0.5 - centre;
      if (Math.abs(offset) <= half) put(x, row, offset / half, a);
    }
  }
  const direction = n === 3 ? 1 : Math.sign(e);
  if (onFloor) {
    for (let k = 0; k < 9; k++) {
      const x = Math.round(centre + direction * k);
      const y = Math.round(end - 1 - 1.5 * Math.sin((Math.PI * k) / 9));
      put(x, y, -0.6, 1);
      put(x, y + 1, 0.6, 1);
    }
  } else {
    for (let k = 0; k < 5; k++)
      put(Math.round(centre + 0.8 * direction * k), Math.round(end - 1 - 5 * (k / 5) ** 2), -0.6, 1);
  }
}

const spikeMask = new Uint8Array(W * H);
for (const [offset, base, length, slope] of [
  [-27, 72, 5, -1],
  [-23, 74, 8, -0.5],
  [-19, 73, 4, 0.3],
  [18, 73, 6, 0.5],
  [22, 74, 9, 0.8],
  [27, 72, 4, 1],
] as const) {
  for (let i = 0; i < length; i++) {
    const x0 = Math.round(96 + offset + 0.5 * slope * i);
    const w = Math.max(1, Math.round(2.4 * (1 - i / length)));
    for (let x = x0; x < x0 + w; x++) spikeMask[(base - i) * W + x] = 1;
  }
}

/** What each pixel shows: backdrop, spike, body, crest, limb or fin. */
export const condenseClass = new Uint8Array(W * H);
export const backdrop = 0;
const spike = 1;
const body = 2;
const crest = 3;
const limb = 4;
const fin = 5;
for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const p = y * W + x;
    condenseClass[p] =
      y >= foregroundTop[x]!
        ? backdrop
        : spikeMask[p]
          ? spike
          : inBody(x, y)
            ? body
            : crestAlong[p]! < Number.POSITIVE_INFINITY
              ? crest
              : limbOf[p]! >= 0
                ? limb
                : inFins(x, y)
                  ? fin
                  : backdrop;
  }
}

/** The veins' strength per pixel and their glow, the mean over the 5 x 5 around it. */
const veins = new Float32Array(W * H);
const veinGlow = new Float32Array(W * H);
{
  let counter = 4101;
  const draw = () => hash01(counter++);
  const walk = (x: number, y: number, heading: number, length: number, strength: number, depth: number) => {
    for (let step = 0; step < length; step++) {
      const rx = Math.round(x);
      const ry = Math.round(y);
      if (rx < 0 || rx >= W || ry < 0 || ry >= H || !inBody(rx, ry)) return;
      if (ry >= 39 && ry <= 51 && Math.abs(Math.abs(rx - 96) - 13) < 10.5) return;
      const p = ry * W + rx;
      veins[p] = Math.max(veins[p]!, strength * (1 - (0.7 * step) / length));
      if (depth < 2 && draw() < 0.07) {
        const side = draw() < 0.5 ? -1 : 1;
        const turn = 0.7 + 0.5 * draw();
        walk(x, y, heading + side * turn, 0.45 * length, 0.7 * strength, depth + 1);
      }
      heading += 0.5 * (draw() - 0.5);
      x += Math.cos(heading);
      y += Math.sin(heading);
    }
  };
  for (let k = 0; k < 9; k++) {
    const x = 96 + 30 * (draw() - 0.5);
    const heading = -Math.PI / 2 + 1.6 * (draw() - 0.5);
    const length = 14 + 14 * draw();
    walk(x, 37, heading, length, 0.8 + 0.2 * draw(), 0);
  }
  for (let k = 0; k < 4; k++) {
    const side = k % 2 === 1 ? 1 : -1;
    const x = 96 + side * (20 + 6 * draw());
    const heading = Math.PI / 2 + side * (0.3 + 0.4 * draw());
    walk(x, 52, heading, 8 + 8 * draw(), 0.6, 1);
  }
  for (let y = 2; y <= 117; y++) {
    for (let x = 2; x <= 189; x++) {
      let sum = 0;
      for (let j = -2; j <= 2; j++) for (let i = -2; i <= 2; i++) sum += veins[(y + j) * W + x + i]!;
      veinGlow[y * W + x] = sum / 25;
    }
  }
}

/** How much of the looming shadow covers each pixel of the water. */
const shadow = new Float32Array(W * H);
for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const noise = 0.16 * fbm2(0.04 * x, 0.04 * y, 281);
    const head = lengthOf((x - 98) / 60, (y - 58) / 52) - 1 + noise;
    let distance = head;
    if (y > 52) {
      const o = Math.max(0, (y - 58) / 50);
      let c = 2;
      for (let j = 0; j < 6; j++) {
        const q = (2 * j) / 5 - 1;
        const centre = 98 + 46.8 * q + 10 * q * o + 4 * Math.sin(3 * o + j);
        c = Math.min(c, Math.abs(x - centre) / (11 * (1 - 0.45 * o)) - 1);
      }
      distance = y > 62 ? c + noise : Math.min(head, c + noise);
    }
    shadow[y * W + x] = Math.min(1, Math.max(0, 0.5 - 3.5 * distance));
  }
}

export interface Tooth {
  column: number;
  length: number;
  slant: number;
  upper: boolean;
}

/** The teeth along the mouth, upper and lower in turn, some missing. */
export const condenseTeeth: Tooth[] = [];
for (let k = 0, column = 79; column < 114; k++) {
  const a = hash01(k + 4400);
  const i = Math.abs(column - 96) / 19;
  const upper = k % 2 === 0;
  if (hash01(k + 4500) > 0.12) {
    const length = upper ? 4 + Math.round(4 * a + 2 * (1 - i)) : 2 + Math.round(3 * a);
    condenseTeeth.push({ column, length, slant: 2.4 * (hash01(k + 4600) - 0.5), upper });
  }
  column += 2 + Math.round(2 * hash01(k + 4700));
}

const mouthLine = perColumn((x) => 62 + 4 * ((x - 96) / 19) ** 2 + 1.6 * (valueNoise1(0.5 * x, 282) - 0.5));

// Shading.

// While the bare backdrop is shaded every pixel is backdrop, and its
// brightness fades by the bare factor; both are put back afterwards.
let bareMode = false;
let bareFactor = 1;

function shadeCondenseWater(acc: ShadeAccumulator, x: number, y: number, light: number): void {
  const f = y / H;
  const ox = (x - 96) / 110;
  const oy = (y - 14) / 52;
  const o = 1 / (1 + 1.8 * (ox * ox + oy * oy));
  acc.r = 0.006 + 0.012 * f + 0.06 * o;
  acc.g = 0.014 + 0.028 * f + 0.15 * o;
  acc.b = 0.022 + 0.04 * f + 0.2 * o;
  const s = shadow[y * W + x]!;
  const k = 1 - s * (0.72 + 0.25 * (light - 0.5));
  acc.r *= k;
  acc.g *= k;
  acc.b *= k;
  if (s > 0.02 && s < 0.4) {
    const l = 0.35 * (1 - Math.abs(s - 0.18) / 0.2) * o;
    acc.r += 0.03 * l;
    acc.g += 0.08 * l;
    acc.b += 0.1 * l;
  }
}

const water: ShadeAccumulator = { r: 0, g: 0, b: 0 };

function shadeCondenseRock(
  acc: ShadeAccumulator,
  x: number,
  y: number,
  base: number,
  depth: number,
  mix: number,
  light: number,
): void {
  const tau = rockTexture(x, y, 273);
  const s = Math.exp(-depth / 2.2);
  const c = base * tau;
  const q = lengthOf(x - 96, 0.8 * (y - 40)) / 40;
  const u = (0.18 * light) / (1 + q * q);
  acc.r = 0.18 * c + 1.5 * u * c + 0.012 * s;
  acc.g = 0.24 * c + 5 * u * c + 0.04 * s;
  acc.b = 0.3 * c + 1.8 * u * c + 0.05 * s;
  if (mix > 0) {
    shadeCondenseWater(water, x, y, light);
    acc.r += (water.r - acc.r) * mix;
    acc.g += (water.g - acc.g) * mix;
    acc.b += (water.b - acc.b) * mix;
  }
}

function addEyeGlow(acc: ShadeAccumulator, x: number, y: number, light: number, k: number): void {
  let i = 0;
  for (const ex of eyeColumns) {
    const r = lengthOf((x + 0.5 - ex) / 1.3, y + 0.5 - eyeRow);
    if (r < 16) i += 1 / (1 + ((r - 4.5) / 3.2) ** 2);
  }
  const v = 0.5 * light * k * i;
  acc.r += 0.75 * v;
  acc.g += 0.62 * v;
  acc.b += 0.12 * v;
}

// The body's own colour at the last pixel shaded: a pixel is shaded at a
// level's two ends one after the other, and only the glows on it change with
// the light.
const bodyColour: ShadeAccumulator = { r: 0, g: 0, b: 0 };
let bodyX = Number.NaN;
let bodyY = Number.NaN;

function shadeCondenseBody(acc: ShadeAccumulator, x: number, y: number, light: number): void {
  if (x !== bodyX || y !== bodyY) {
    bodyX = x;
    bodyY = y;
    shadeBodyColour(bodyColour, x, y);
  }
  acc.r = bodyColour.r;
  acc.g = bodyColour.g;
  acc.b = bodyColour.b;
  addEyeGlow(acc, x, y, light, 1);
  const p = y * W + x;
  const v = light * (0.9 * veins[p]! + 0.55 * veinGlow[p]!);
  acc.r += 0.2 * v;
  acc.g += 0.85 * v;
  acc.b += 0.3 * v;
}

/** The body's colour before its eyes' and veins' glow. */
function shadeBodyColour(acc: ShadeAccumulator, x: number, y: number): void {
  const r = x + 0.5 - 96;
  const i = sideWidth(x, y);
  const a = Math.min(1, Math.max(-1, r / i));
  const o = (y + 0.5 - 12) / 60;
  const s = o < 0.5 ? -0.9 * (1 - o / 0.5) : 0.6 * (o - 0.5);
  const n = Math.sqrt(Math.max(0, 1 - a * a - 0.7 * s * s));
  const wrinkle = Math.abs(Math.sin(0.42 * (y + 6 * fbm1(0.1 * x, 276)))) < 0.12 && o > 0.12 && o < 0.62 ? 0.7 : 1;
  const d =
    0.11 * (0.78 + 0.8 * fbm2(0.15 * x, 0.15 * y, 277) + 0.25 * (valueNoise2(0.7 * x, 0.7 * y, 278) - 0.5)) * wrinkle;
  const f = Math.max(0, -0.45 * a - 0.7 * s + 0.25 * n);
  const ar = Math.abs(r);
  const brow = Math.round(43 - 0.35 * Math.min(ar, 8) + 0.25 * Math.max(0, ar - 14));
  const socket = y >= brow && y <= brow + 11 && ar < 27 ? 0.35 + (0.4 * (y - brow)) / 12 : 1;
  const c = d * (0.25 + 1.1 * f) * socket;
  const g = (1 - n) ** 3 * (0.6 - 0.4 * s - 0.25 * a);
  acc.r = 0.75 * c + 0.04 * g;
  acc.g = 1.9 * c + 0.11 * g;
  acc.b = 1.15 * c + 0.12 * g;
  if (ar < 25) {
    if (y >= brow - 3 && y <= brow - 1) {
      const e = (y === brow - 1 ? 0.03 : 0.07) * (1 - ar / 25);
      acc.r += 0.5 * e;
      acc.g += 1.4 * e;
      acc.b += e;
    }
    // The brow's dark line.
    if ((y === brow || y === brow + 1) && ar < 25 - 2 * (y - brow)) {
      acc.r *= 0.3;
      acc.g *= 0.3;
      acc.b *= 0.3;
    }
  }
}

function shadeCondenseLimb(acc: ShadeAccumulator, x: number, y: number, light: number): void {
  const p = y * W + x;
  const n = limbOf[p]!;
  const i = limbAcross[p]!;
  const a = limbAlong[p]!;
  const o = Math.sqrt(Math.max(0, 1 - i * i));
  const s = 0.09 * (0.85 + 0.6 * fbm1(0.3 * y + 7 * n, 279)) * (1 - 0.35 * a);
  const c = Math.max(0, -0.6 * i + 0.4 * o);
  const l = (1 - o) ** 2 * (i < 0 ? 0.08 : 0.025);
  acc.r = s * (0.2 + c) * 0.75 + 0.4 * l;
  acc.g = s * (0.2 + c) * 1.8 + l;
  acc.b = s * (0.2 + c) * 1.1 + 1.1 * l;
  // Sucker rings along the underside.
  if (i > 0.35 && (y + 3 * n) % 5 === 0 && a < 0.9) {
    acc.r += 0.05;
    acc.g += 0.1;
    acc.b += 0.07;
  }
  if (y < 73) addEyeGlow(acc, x, y, light, 0.4);
}

function shadeCondense(acc: ShadeAccumulator, x: number, y: number, light: number): void {
  const p = y * W + x;
  const kind = bareMode ? backdrop : condenseClass[p]!;
  if (kind === backdrop) {
    if (y >= foregroundTop[x]!) shadeCondenseRock(acc, x, y, 0.035, y - foregroundTop[x]!, 0, light);
    else if (y >= floorTop[x]!) shadeCondenseRock(acc, x, y, 0.1, y - floorTop[x]!, 0, light);
    else if (y >= wallTop[x]!) shadeCondenseRock(acc, x, y, 0.07, y - wallTop[x]!, 0.35, light);
    else shadeCondenseWater(acc, x, y, light);
  } else if (kind === body) shadeCondenseBody(acc, x, y, light);
  else if (kind === limb) shadeCondenseLimb(acc, x, y, light);
  else if (kind === fin) {
    const a =
      0.1 + (0.2 * (Math.abs(x + 0.5 - 96) - sideWidth(x, y))) / Math.max(1, sideFin(x, y)) + (y < 40 ? 0.05 : 0);
    acc.r = 0.9 * a;
    acc.g = a;
    acc.b = 0.85 * a;
  } else if (kind === crest) {
    const i = 0.09 + 0.24 * crestAlong[p]!;
    const h = x > 0 && condenseClass[p - 1] === crest ? 0 : 0.08;
    acc.r = 0.9 * i + 0.4 * h;
    acc.g = i + h;
    acc.b = 0.85 * i + 1.1 * h;
  } else {
    const n = 0.08 + 0.06 * valueNoise2(0.8 * x, 0.8 * y, 280);
    acc.r = n;
    acc.g = 1.05 * n;
    acc.b = 0.95 * n;
  }
}

/** The vignette, raised where green light escapes it, times the fade of the bare backdrop; the tone map and the pick. */
function finish(acc: ShadeAccumulator, x: number, y: number): number {
  const w = Math.max(sceneVignette(x, 0.45, 0.45, y / 60), Math.min(1, 1.1 * acc.g)) * bareFactor;
  return toneMap(acc, w, palette, x, y);
}

const acc: ShadeAccumulator = { r: 0, g: 0, b: 0 };
const bareFactors = [1, 0.6, 0.32, 0.14, 0] as const;

/** Shades one pixel at a light as the levels do. */
export function shadeCondensePixel(x: number, y: number, light: number): number {
  shadeCondense(acc, x, y, light);
  return finish(acc, x, y);
}

const condenseShading = { minLight: condenseMinLight, maxLight: condenseMaxLight, shade: shadeCondense, finish };

export function buildCondenseLevels(): SceneLevels {
  return buildShadedLevels(condenseShading);
}

/**
 * The backdrop alone at light 0.5, fading to black over five frames (bare
 * factors 1, 0.6, 0.32, 0.14, 0); each pixel is shaded once and finished at
 * every fade.
 */
export function buildCondenseBare(): SceneLevels {
  return finishWork(shadeCondenseBare());
}

/** The same, a row at a time; the backdrop is shaded bare only while a piece of it runs. */
function shadeCondenseBare(): SceneWork<SceneLevels> {
  const shaded = new Float64Array(W * H * 3);
  return workWithin(
    shadeSceneLevels(
      (x, y, k) => {
        const i = 3 * (y * W + x);
        if (k === 0) {
          shadeCondense(acc, x, y, 0.5);
          shaded[i] = acc.r;
          shaded[i + 1] = acc.g;
          shaded[i + 2] = acc.b;
        } else {
          acc.r = shaded[i]!;
          acc.g = shaded[i + 1]!;
          acc.b = shaded[i + 2]!;
        }
        bareFactor = bareFactors[k]!;
        return finish(acc, x, y);
      },
      0,
      4,
    ),
    () => {
      bareMode = true;
    },
    () => {
      bareMode = false;
      bareFactor = 1;
    },
  );
}

/** The condensing scene's levels, shaded at first use (or ahead) and kept. */
export const condenseLevels = shadedLevelCache(condenseShading);

/** The bare backdrop's fade, for the ending. */
export const condenseBare = preparedOnce(shadeCondenseBare);

/** A heartbeat every 3.1 s with an echo 0.35 s after it. */
export function condenseHeartbeat(t: number): number {
  const s = floorMod(t, 3.1);
  const beat = heartbeatPulse(t, 3.1, 14, 2.2);
  const echo = s > 0.35 ? 0.45 * Math.exp(-3 * (s - 0.35)) * (1 - Math.exp(-14 * (s - 0.35))) : 0;
  return Math.min(1, beat + echo);
}

export function condenseLight(t: number): number {
  const l = 0.62 + 0.5 * condenseHeartbeat(t) + 0.06 * (valueNoise1(3 * t, 283) - 0.5);
  return Math.min(condenseMaxLight, Math.max(condenseMinLight, l));
}

/** How far the mouth is open at t. */
export function condenseMouthOpening(t: number, still: boolean): number {
  return still ? 1.2 : 0.6 + 2.2 * Math.max(0, Math.sin(0.7 * t)) ** 2;
}

/** One slanted yellow eye with its red slit pupil. */
export function drawCondenseEye(target: PixelTarget, side: -1 | 1, halfHeight: number, pupil: number): void {
  const centre = 96 + 13 * side;
  for (let a = -9; a <= 9; a++) {
    const o = (a + 0.5) / 7.5;
    if (Math.abs(o) > 1.15) continue;
    const s = -1.4 * side * o;
    const c = halfHeight * Math.max(0, 1 - o * o) ** 0.7;
    const top = Math.round(eyeRow + s - c - 1);
    const bottom = Math.round(eyeRow + s + c + 1);
    const x = centre + a;
    for (let row = top; row <= bottom; row++) paintRect(target, x, row, 0x050806);
    if (Math.abs(o) > 1) continue;
    for (let row = top + 1; row < bottom; row++) {
      const dy = row + 0.5 - eyeRow - s;
      let colour: number;
      if (Math.abs(a + 0.5) < pupil + 0.5 && Math.abs(dy) < 0.92 * c + 0.5) {
        colour = Math.abs(a + 0.5) < pupil - 0.6 ? 0x5a0406 : 0xd81c1c;
      } else {
        const q = lengthOf(o, dy / Math.max(1, c + 0.5));
        colour = q < 0.5 ? 0xfff07a : q < 0.85 ? 0xffcc3a : 0xb07a10;
      }
      paintRect(target, x, row, colour);
    }
  }
}

/** The frowning mouth, its lips and its teeth, open by `opening`. */
export function drawCondenseMouth(target: PixelTarget, opening: number): void {
  const slot = (x: number) => {
    const u = (x - 96) / 19;
    const h = opening * (1 - u * u) + 0.6;
    const m = mouthLine[x]!;
    return { m, h, top: Math.round(m - h / 2), bottom: Math.round(m + h / 2) };
  };
  for (let x = 77; x <= 115; x++) {
    const { m, h, top, bottom } = slot(x);
    for (let row = top; row <= bottom; row++)
      paintRect(target, x, row, Math.abs(row - m) < h / 4 ? 0x070203 : 0x140506);
    if (x >= 78 && x <= 114) {
      paintRect(target, x, top - 1, 0x2a0a0c);
      paintRect(target, x, bottom + 1, 0x2a0a0c);
    }
  }
  for (const tooth of condenseTeeth) {
    const { top, bottom } = slot(tooth.column);
    const root = tooth.upper ? top - 1 : bottom + 1;
    const step = tooth.upper ? 1 : -1;
    for (let k = 0; k < tooth.length; k++) {
      const x = tooth.column + (tooth.slant * k) / tooth.length;
      const y = root + step * k;
      paintRect(target, x, y, k === 0 ? 0x6e6a5c : k === tooth.length - 1 ? 0xe0dcc6 : 0xb8b39a);
      if (k < 0.35 * tooth.length) paintRect(target, x + 1, y, 0x6e6a5c);
    }
  }
}

/** Green motes spiralling in toward the head. */
export function drawCondenseSpiral(frame: PixelFrame, t: number): void {
  for (let i = 0; i < 26; i++) {
    const r = hash01(5100 + i);
    const period = 3.5 + 3 * r;
    const a = floorMod(t + 13 * r, period) / period;
    const angle = i % 2 === 1 ? 40 * r + a * (2.2 + r) : 40 * r - a * (2.2 + r);
    const radius = 82 * (1 - a) ** 1.3 + 10;
    const x = 96 + Math.cos(angle) * radius;
    const y = 42 + 0.62 * Math.sin(angle) * radius;
    let strength = Math.min(1, 4 * a);
    if (a > 0.85) strength *= (1 - a) / 0.15;
    if (!(strength > bayerThreshold(Math.round(x), Math.round(y)))) continue;
    paintRect(frame, x, y, a > 0.7 ? 0x9fff8a : a > 0.4 ? 0x3fd04e : 0x1f7a3a);
  }
}

const onCreature = (x: number, y: number) => {
  if (x < 0 || x >= W || y < 0 || y >= H) return false;
  const kind = condenseClass[y * W + x];
  return kind === body || kind === fin || kind === limb;
};
const motes = { count: 16, pSeed: 5320, qSeed: 5420, alpha: 0.3, wrap: false, hidden: onCreature };

function drawEyes(target: PixelTarget, halfHeight: number, pupil: number): void {
  drawCondenseEye(target, -1, halfHeight, pupil);
  drawCondenseEye(target, 1, halfHeight, pupil);
}

/** The art of the condensing. */
export function drawCondenseArt(frame: PixelFrame, t: number, still: boolean): void {
  blendSceneLevels(
    frame,
    condenseLevels,
    still ? condenseStillLight : condenseLight(t),
    condenseMinLight,
    condenseMaxLight,
  );
  if (!still) drawMotes(frame, motes, t);
  drawEyes(frame, 3.4 + 0.4 * (still ? 0.3 : condenseHeartbeat(t)), 1.4);
  drawCondenseMouth(frame, condenseMouthOpening(t, still));
  if (!still) drawCondenseSpiral(frame, t);
}

// The ending.

/** The grown god revealed three times enlarged at the egg point. */
export const condenseRevealFrame = revealFrame(2, condensingInner);

/** The creature at full light with wide eyes and its mouth shut, melted from in the ending. */
let creature: PixelFrame | null = null;

function fullLightCreature(): PixelFrame {
  if (!creature) {
    creature = new PixelFrame(W, H);
    creature.copyFrom(condenseLevels.level(4));
    drawEyes(creature, 6.2, 0.4);
    drawCondenseMouth(creature, 0);
  }
  return creature;
}

/** Tables of the melt: each pixel's distance and angle about the swirl centre, and its noises. */
const melt = {
  distance: new Float32Array(W * H),
  angle: new Float32Array(W * H),
  nu: new Float32Array(W * H),
  grain: new Float32Array(W * H),
  swirl: new Float32Array(W * H),
  speckle: new Float32Array(W * H),
  /** How much of the twist reaches the pixel, falling off with its distance; worked out when first needed. */
  pull: new Float64Array(W * H).fill(Number.NaN),
  /** Where on the dome's rim noise the pixel's angle falls; worked out when first needed. */
  rimX: new Float64Array(W * H).fill(Number.NaN),
  rimY: new Float64Array(W * H),
};
for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const p = y * W + x;
    const dx = x + 0.5 - 96;
    const dy = y + 0.5 - 46;
    melt.distance[p] = lengthOf(dx, dy);
    melt.angle[p] = Math.atan2(dy, dx);
    melt.nu[p] = 0.8 * valueNoise2(0.22 * x, 0.22 * y, 289) + 0.2 * bayerThreshold(x, y);
    melt.grain[p] = 0.8 * valueNoise2(0.35 * x, 0.35 * y, 286) + 0.2;
    melt.swirl[p] = 4 * fbm2(0.08 * x, 0.08 * y, 284);
    melt.speckle[p] = 0.3 * (valueNoise2(0.3 * x, 0.3 * y, 285) - 0.5);
  }
}

/** The share of the twist that reaches pixel p. */
function twistPull(p: number): number {
  let pull = melt.pull[p]!;
  if (Number.isNaN(pull)) {
    pull = Math.exp(-melt.distance[p]! / 28);
    melt.pull[p] = pull;
  }
  return pull;
}

/** The dome's rim noise at pixel p's angle at time t. */
function rimNoise(p: number, t: number): number {
  if (Number.isNaN(melt.rimX[p]!)) {
    melt.rimX[p] = 1.8 * Math.cos(melt.angle[p]!);
    melt.rimY[p] = 1.8 * Math.sin(melt.angle[p]!);
  }
  return fbm2(melt.rimX[p]! + 1.5 * t, melt.rimY[p]!, 287);
}

const oozeColours = [0x08130e, 0x13291d, 0x245034, 0x1f7a3a, 0x3fd04e, 0x9fff8a].map(packPixel);

/** The turning green ooze at a pixel. */
function oozeColour(p: number, t: number): number {
  const d = melt.distance[p]!;
  const a = 0.5 + 0.5 * Math.sin(3 * melt.angle[p]! - 0.32 * d + 9 * t + melt.swirl[p]!) + melt.speckle[p]! - d / 120;
  return oozeColours[a > 0.92 ? 5 : a > 0.78 ? 4 : a > 0.6 ? 3 : a > 0.42 ? 2 : a > 0.25 ? 1 : 0]!;
}

const unlitDark = packPixel(0x070d0a);
const unlitMid = packPixel(0x0d1d15);
const unlitLight = packPixel(0x1b3a28);
const litBand = packPixel(0x3fd04e);
const black = packPixel(0x010203);

/** A pixel of the revealed sprite before the light reaches it: the eyes keep their colour, the rest goes dark green. */
function unlitSpriteColour(pixel: number): number {
  const r = pixel & 255;
  const g = (pixel >>> 8) & 255;
  const b = (pixel >>> 16) & 255;
  if (r > 200 && g > 190 && b < 160) return pixel;
  const lum = 0.3 * r + 0.59 * g + 0.11 * b;
  return lum > 110 ? unlitLight : lum > 60 ? unlitMid : unlitDark;
}

function drawMelt(frame: PixelFrame, t: number): void {
  const { melt: meltAt, dome, boom, unfurled, lit, revealed } = condensingTiming;
  const tables = melt;
  const o = Math.min(1, (t - meltAt) / (boom - meltAt));
  const s = Math.min(1, (t - meltAt) / (revealed - meltAt - 0.1)) ** 0.8;
  const c = 1.25 * o;
  const twist = 4.5 * o ** 1.4;
  const u = Math.min(1, Math.max(0, (o - 0.15) / 0.35));
  const d = Math.min(1, Math.max(0, (t - dome) / (boom - dome)));
  const f = 50 * (1 - 0.45 * d);
  const p = Math.min(1, Math.max(0, (t - boom) / (unfurled - boom)));
  const m = 66 + 40 * (1 - (1 - p) ** 2);
  const h = Math.min(1, Math.max(0, (t - lit) / (revealed - lit - 0.05)));
  const g = 100 - 80 * h;
  blendSceneLevels(frame, condenseBare(), s, 0, 1);
  const out = frame.pixels;
  const reveal = condenseRevealFrame(t).pixels;
  const source = t < boom ? fullLightCreature().pixels : null;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const q = y * W + x;
      const bareColour = out[q]!;
      const sprite = reveal[q]!;
      const above = sprite !== black && y < m;
      if (source) {
        const nu = tables.nu[q]!;
        // Where the light has reached the sprite above its line, nothing else shows.
        if (d > 0 && above && d > nu) {
          out[q] = unlitSpriteColour(sprite);
          continue;
        }
        const distance = tables.distance[q]!;
        let colour = bareColour;
        // The dome's rim noise lies in -0.5 to 0.5, so its radius lies in 0.52 f to 1.12 f:
        // it is worked out only for the pixels between.
        const inDome =
          u > nu && distance < 1.13 * f && (distance < 0.51 * f || distance < f * (0.82 + 0.6 * rimNoise(q, t)));
        if (inDome) {
          colour = d > 0 && !above && 1.3 * d > nu ? bareColour : oozeColour(q, t);
        } else if (distance < 70) {
          const turned = tables.angle[q]! - twist * twistPull(q);
          // The pixel whose cell holds the twisted, sagging point.
          const sx = Math.floor(96 + distance * Math.cos(turned));
          const sy = Math.floor(46 + distance * Math.sin(turned) - 14 * o * o * (0.4 + distance / 50));
          if (sx >= 0 && sx < W && sy >= 0 && sy < H) {
            const from = sy * W + sx;
            if (condenseClass[from] !== backdrop && tables.grain[from]! > 0.9 * c) {
              colour = 1.6 * o > nu ? oozeColour(q, t) : source[from]!;
            }
          }
        }
        out[q] = colour;
      } else if (above) {
        out[q] = y > g + 1 ? sprite : h > 0 && y >= g - 1 ? litBand : unlitSpriteColour(sprite);
      }
    }
  }
}

/** By this time of the ending the backdrop's fade is shaded, a little before the melt needs it. */
const bareShadedBy = 0.8;
/** The pieces of that work: a row of each of the fade's five frames, the four lists of what changes between them, and the last, that hands it over. */
const barePieces = sceneLevelCount * H + sceneLevelCount;
let bareAhead: SceneWork<void> | null = null;
let barePiecesDone = 0;

/**
 * Shades as much of the backdrop's fade as the ending's time t calls for, in
 * step with it: the frames before the melt share the work, so that none
 * carries all of it. What is left when the melt begins (frames far apart)
 * is shaded then.
 */
function shadeBareBy(t: number): void {
  if (condenseBare.ready()) return;
  bareAhead ??= condenseBare.prepare();
  const wanted = Math.ceil(barePieces * Math.min(1, Math.max(0, t) / bareShadedBy));
  while (barePiecesDone < wanted) {
    barePiecesDone++;
    if (bareAhead.next().done) return;
  }
}

/** The condensing's ending: wide eyes and snapping pupils, the melt, the dome and the grown god unfurling. */
export function drawCondensingEnding(frame: PixelFrame, t: number): void {
  const { widen, snap, melt: meltAt, dome, boom, slaps, lit, revealed } = condensingTiming;
  if (t >= revealed) {
    frame.copyFrom(condenseRevealFrame(t));
    return;
  }
  if (t < meltAt) {
    const r = Math.min(1, Math.max(0, (t - widen) / 0.3));
    const z = t < snap ? 0 : 1 - Math.exp(-30 * (t - snap));
    blendSceneLevels(frame, condenseLevels, 0.75 + 0.45 * r, condenseMinLight, condenseMaxLight);
    const jitter = t < snap ? 0 : Math.round(1.2 * (hash01(Math.floor(20 * t) + 600) - 0.5));
    drawEyes(frame, 3.4 + 2.8 * r + 0.3 * jitter, 2.6 - 0.6 * r - 1.6 * z);
    drawCondenseMouth(frame, Math.max(0, 1.6 * (1 - 1.4 * r)));
    shadeBareBy(t);
    return;
  }
  drawMelt(frame, t);
  if (t >= dome) {
    const g = 100 - 80 * Math.min(1, Math.max(0, (t - lit) / (revealed - lit - 0.05)));
    const bob = Math.round(1.5 * Math.sin(1.4 * t));
    const top = 60 + 3 * (bob - 1);
    if (top < g - 1 || t < lit) {
      const fade = Math.min(1, (t - dome) / 0.3);
      for (const left of [84, 102]) {
        for (let y = top; y < top + 3; y++) {
          for (let x = left; x < left + 9; x++) if (fade > bayerThreshold(x, y)) paintRect(frame, x, y, 0xfff07a);
        }
      }
    }
  }
  if (t < boom) {
    for (let n = 0; n < 40; n++) {
      const w = hash01(5600 + n);
      const a = t - (meltAt + w * (dome - meltAt));
      if (a < 0 || a > 0.7) continue;
      const x = 96 + 60 * (hash01(5700 + n) - 0.5);
      const y = 46 + 30 * (hash01(5800 + n) - 0.3) + 70 * a * a;
      paintRect(frame, x, y, a < 0.2 ? 0x9fff8a : a < 0.45 ? 0x3fd04e : 0x1f7a3a, 1, a < 0.3 ? 2 : 1);
    }
  }
  const from = [-1, 1, -0.4, 0.5] as const;
  slaps.forEach((at, k) => {
    const i = t - at;
    if (i < 0 || i >= 0.6) return;
    for (let j = 0; j < 10; j++) {
      const w = hash01(31 * k + j + 5900);
      const x = 96 + 26 * from[k]! + (w < 0.5 ? -1 : 1) * (2 + i * (14 + 18 * w));
      const y = 95 - i * (6 + 10 * w) + 12 * i * i;
      if (1 - i / 0.6 > bayerThreshold(Math.round(x), Math.round(y))) {
        paintRect(frame, x, y, w < 0.5 ? 0x34525c : 0x1d3240);
      }
    }
  });
}
