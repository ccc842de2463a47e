// The opening's last picture: the egg on its mound with a slit across its
// face in which an eye has opened, a fiery iris with a vertical pupil that
// drifts and sometimes darts aside. Red veins run from the slit over the
// shell, embers rise from their ends and a red glow from below the eye lights
// the rocks; a heartbeat that quickens over the first 12 s drives the light
// and narrows the pupil on every beat. Its ending spreads light from the
// veins over the shell, flares the eye and dissolves the egg from the top
// down into the egg sprite, three times enlarged at the egg point.

import {
  bayerThreshold,
  DitherPalette,
  floorMod,
  hash01,
  type PixelFrame,
  type PixelTarget,
  packPixel,
  paintRect,
  valueNoise2,
} from "../pixel";
import { sceneHeight, sceneWidth } from "./artContract";
import { openingInner, openingTiming } from "./endingTimings";
import { blendSceneLevels, type SceneLevels, type ShadeAccumulator, sceneVignette, toneMap } from "./sceneFramework";
import {
  buildShadedLevels,
  deepWaterBase,
  drawMotes,
  eggHalfWidth,
  eggOutline,
  eggShellMask,
  floorRows,
  foregroundRocks,
  lengthOf,
  moundRows,
  perRow,
  type RockLook,
  revealFrame,
  type ShellLook,
  type SpreadRules,
  shadeDeepRock,
  shadedLevelCache,
  shadeShell,
  stepDistance,
  tealGreys,
  trenchWallRows,
  walkSpread,
  waterRamp,
} from "./trenchFloor";

const W = sceneWidth;
const H = sceneHeight;

const palette = new DitherPalette([
  ...waterRamp,
  0x283f4e,
  ...tealGreys,
  // shell greys
  0x090b0b,
  0x0f1312,
  0x161b19,
  0x1f2522,
  0x2b322d,
  0x3a423b,
  // reds and fire
  0x1a0507,
  0x2e080b,
  0x4a0d10,
  0x6e1418,
  0x9a1c1c,
  0xc8301e,
  0xf05a28,
  0xff9a4a,
  0xffe0a0,
]);

export const wakingMinLight = 0.35;
export const wakingMaxLight = 1;
export const wakingStillLight = 0.7;

const eggRowWidth = perRow((y) => eggHalfWidth(y, 66, 31, 46, 0.12));

const wallTop = trenchWallRows(118, 120, 0.8, 14, 63);
const floorTop = floorRows(104, 4, 65);
const foregroundTop = foregroundRocks(130, 8, 67, [10, 20, 20], [184, 18, 18]);
const moundTop = moundRows(36, 1.3, 101, 4, 2.5, 0.4, 70);

const inEggShape = eggOutline(eggRowWidth);
/** 1 for the pixels of the shell: inside the egg and above the mound. */
export const wakingEggMask = eggShellMask(inEggShape, moundTop);

/** How far a pixel lies inside the eye's slit (0 or more), or -1 beyond its ends. */
export const wakingSlit = new Float32Array(W * H).fill(-1);
for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const n = (x + 0.5 - 96) / 17;
    if (Math.abs(n) >= 1) continue;
    wakingSlit[y * W + x] =
      6.8 * (1 - n * n) ** 0.8 + 1.6 * (valueNoise2(0.9 * x, 0.9 * y, 71) - 0.5) - Math.abs(y + 0.5 - 55);
  }
}

/** Veins over the shell: 2 thick, 1 thin. */
export const wakingVeins = new Uint8Array(W * H);
/** Where each vein walk ended, as pixel indices. */
export const wakingVeinEnds: number[] = [];

export interface VeinWalker {
  x: number;
  y: number;
  heading: number;
  length: number;
  thick: boolean;
  depth: number;
}

/** Walks a vein from the slit over the shell, marking `veins` and adding where it ended to `ends`. */
export function walkWakingVein(veins: Uint8Array, ends: number[], walker: VeinWalker, draw: () => number): void {
  let { x, y, heading } = walker;
  const { length, thick, depth } = walker;
  for (let c = 0; c < length; c++) {
    const rx = Math.round(x);
    const ry = Math.round(y);
    if (rx < 0 || rx >= W || ry < 0 || ry >= H || wakingEggMask[ry * W + rx] === 0) break;
    const p = ry * W + rx;
    const mark = thick && c < 0.6 * length ? 2 : 1;
    if (veins[p]! < mark) veins[p] = mark;
    if (thick && c < 0.4 * length && Math.abs(Math.cos(heading)) <= 0.7 && rx + 1 < W) {
      if (veins[p + 1]! < 1) veins[p + 1] = 1;
    }
    if (depth === 0 && c > 4 && draw() < 0.05) {
      const side = draw() < 0.5 ? -1 : 1;
      const turn = 0.7 + 0.5 * draw();
      const branch = {
        x,
        y,
        heading: heading + side * turn,
        length: length * (0.3 + 0.3 * draw()),
        thick: false,
        depth: 1,
      };
      walkWakingVein(veins, ends, branch, draw);
    }
    heading += 0.12 * (draw() - 0.5);
    if (draw() < 0.12) {
      const side = draw() < 0.5 ? -1 : 1;
      heading += side * (0.4 + 0.5 * draw());
    }
    x += Math.cos(heading);
    y += Math.sin(heading);
  }
  ends.push(Math.round(y) * W + Math.round(x));
}

{
  let counter = 401;
  const draw = () => hash01(counter++);
  for (let k = 0; k < 8; k++) {
    const a = (2 * Math.PI * k) / 8 + 0.5 * draw();
    const length = 12 + 26 * draw();
    const x = 96 + 0.9 * 17 * Math.cos(a);
    const y = 55 + 0.9 * 6.8 * Math.sin(a);
    walkWakingVein(wakingVeins, wakingVeinEnds, { x, y, heading: a, length, thick: k % 3 !== 2, depth: 0 }, draw);
  }
}

/** Steps from the nearest vein or slit pixel, up to 8. */
export const wakingVeinDistance = stepDistance((p) => wakingVeins[p]! > 0 || wakingSlit[p]! >= 0, 8);

const glow = { x: 96, y: 61, power: 0 };

function addRedGlow(acc: ShadeAccumulator, x: number, y: number, strength: number, weight: number): void {
  const q = lengthOf(x - glow.x, y - glow.y) / 34;
  const i = (glow.power * strength * weight) / (1 + q * q);
  acc.r += i;
  acc.g += 0.16 * i;
  acc.b += 0.1 * i;
}

function shadeWakingWater(acc: ShadeAccumulator, x: number, y: number): void {
  deepWaterBase(acc, y);
  const ox = (x - 96) / 70;
  const oy = (y - 40) / 40;
  const o = 1 / (1 + 3 * (ox * ox + oy * oy));
  acc.r += 0.02 * o;
  acc.g += 0.065 * o;
  acc.b += 0.085 * o;
  const q = lengthOf(x - 96, 1.3 * (y - 61)) / 44;
  const s = (0.09 * glow.power) / (1 + q * q);
  acc.r += s;
  acc.g += 0.12 * s;
  acc.b += 0.12 * s;
}

const rock: RockLook = { seed: 73, lipFloor: 0.25, gather: addRedGlow, water: shadeWakingWater };

const shell: ShellLook = {
  cy: 66,
  halfHeight: 46,
  albedo: 0.085,
  mottle: 0.07,
  mottleX: 0.09,
  mottleY: 0.07,
  mottleSeed: 75,
  grain: 0.035,
  grainScale: 0.35,
  grainSeed: 77,
  speckleScale: 0.7,
  speckleSeed: 76,
  speckle: 0.18,
  ambient: 0.55,
  lit: 0.9,
  across: 0.5,
  down: 0.7,
  out: 0.4,
  rim: 0.6,
  rimGreen: 0.065,
};

function shadeWakingEgg(acc: ShadeAccumulator, x: number, y: number, light: number): void {
  const p = y * W + x;
  const vein = wakingVeins[p]!;
  if (vein > 0) {
    const h = Math.exp(-lengthOf(x - 96, 1.4 * (y - 55)) / 20);
    const i = light * (vein === 2 ? 0.7 : 0.38) * (0.25 + 0.95 * h);
    acc.r = 0.03 + i;
    acc.g = 0.005 + 0.3 * i;
    acc.b = 0.008 + 0.14 * i;
    return;
  }
  shadeShell(acc, shell, x, y, eggRowWidth[y]!);
  const distance = wakingVeinDistance[p]!;
  if (distance < 8) {
    const e = 0.16 * light * Math.exp(-distance / 2.2);
    acc.r += e;
    acc.g += 0.12 * e;
    acc.b += 0.1 * e;
  }
}

function shadeWaking(acc: ShadeAccumulator, x: number, y: number, light: number): void {
  glow.power = 0.9 * light;
  const front = foregroundTop[x]!;
  if (y >= front) {
    shadeDeepRock(acc, rock, x, y, 0.04, y - front, 0);
    if (y - front < 1.2) {
      acc.r += 0.01;
      acc.g += 0.03;
      acc.b += 0.04;
    }
  } else if (y >= moundTop[x]!) shadeDeepRock(acc, rock, x, y, 0.13, y - moundTop[x]!, 0);
  else if (inEggShape(x, y)) shadeWakingEgg(acc, x, y, light);
  else if (y >= floorTop[x]!) shadeDeepRock(acc, rock, x, y, 0.12, y - floorTop[x]!, 0);
  else if (y >= wallTop[x]!) shadeDeepRock(acc, rock, x, y, 0.07, y - wallTop[x]!, 0.25);
  else shadeWakingWater(acc, x, y);
}

const finish = (acc: ShadeAccumulator, x: number, y: number) =>
  toneMap(acc, sceneVignette(x, 0.45, 0.45, y / 60), palette, x, y);

const wakingShading = { minLight: wakingMinLight, maxLight: wakingMaxLight, shade: shadeWaking, finish };

export function buildWakingLevels(): SceneLevels {
  return buildShadedLevels(wakingShading);
}

/** The waking's levels, shaded at first use (or ahead) and kept. */
export const wakingLevels = shadedLevelCache(wakingShading);

/** The heartbeat's phase: from 0.75 to 1.2 beats a second over the first 12 s, then steady. */
export function wakingBeatPhase(t: number): number {
  return t < 12 ? 0.75 * t + (0.45 / 24) * t * t : 11.7 + 1.2 * (t - 12);
}

export function wakingHeartbeat(t: number): number {
  const f = floorMod(wakingBeatPhase(t), 1);
  return Math.max(
    Math.exp(-((f / 0.07) ** 2)),
    0.65 * Math.exp(-(((f - 0.22) / 0.08) ** 2)),
    Math.exp(-(((f - 1) / 0.07) ** 2)),
  );
}

export function wakingLight(t: number): number {
  return Math.min(1, 0.6 + 0.4 * wakingHeartbeat(t));
}

/** The slit's pixels the eye paints, row by row. */
const eyePixels: number[] = [];
for (let y = 46; y <= 63; y++)
  for (let x = 79; x <= 113; x++) if (wakingSlit[y * W + x]! >= 0) eyePixels.push(y * W + x);

const eyeAcc: ShadeAccumulator = { r: 0, g: 0, b: 0 };
const pupilColour = packPixel(0x010203);

/** The pupil's half width and its column's offset from the middle at t. */
export function wakingPupil(t: number, still: boolean): { offset: number; halfWidth: number } {
  if (still) return { offset: 0, halfWidth: 0.6 + 0.6 * (1 - 0.3) };
  const dart = 10 * Math.max(0, Math.sin(0.7 * t) - 0.75) * Math.sign(Math.sin(0.23 * t + 1));
  return { offset: 1.5 * Math.sin(0.45 * t) + dart, halfWidth: 0.6 + 0.6 * (1 - wakingHeartbeat(t)) };
}

/** The eye in its slit: the fiery iris, the vertical pupil and its highlight. */
export function drawWakingEye(frame: PixelFrame, t: number, light: number, still: boolean): void {
  const { offset, halfWidth } = wakingPupil(t, still);
  const s = 96 + offset;
  const out = frame.pixels;
  for (const p of eyePixels) {
    const x = p % W;
    const y = (p / W) | 0;
    const px = x + 0.5 - s;
    const py = y + 0.5 - 55;
    const l = lengthOf(px, py) / 6.2;
    if (l < 1 && Math.abs(px) < halfWidth * Math.sqrt(1 - (py / 6.2) ** 2)) {
      out[p] = pupilColour;
      continue;
    }
    if (l < 1) {
      const e = 0.3 * valueNoise2(5 * Math.atan2(py, px), 2 * l, 78);
      let k = (1 - l) ** 0.9 * (0.6 + 0.5 * light) * (0.85 + e);
      if (l > 0.82) k *= 0.45;
      eyeAcc.r = 0.12 + 1.2 * k;
      eyeAcc.g = 0.6 * k * k;
      eyeAcc.b = 0.25 * k * k * k;
    } else {
      const e = Math.exp(-1.6 * (l - 1)) * (0.25 + 0.2 * light);
      eyeAcc.r = 0.05 + 0.5 * e;
      eyeAcc.g = 0.05 * e;
      eyeAcc.b = 0.05 * e;
    }
    const edge = 0.4 + 0.6 * Math.min(1, wakingSlit[p]! / 2);
    eyeAcc.r *= edge;
    eyeAcc.g *= edge;
    eyeAcc.b *= edge;
    out[p] = packPixel(toneMap(eyeAcc, 1, palette, x, y));
  }
  paintRect(frame, s - 3, 52, 0xffe0a0);
}

/** Embers climbing from the vein ends; ember i rises from end i mod the number of ends. */
export function drawWakingEmbers(target: PixelTarget, t: number): void {
  for (let i = 0; i < 16; i++) {
    const end = wakingVeinEnds[i % wakingVeinEnds.length]!;
    const h = hash01(900 + i);
    const period = 2.6 + 2 * h;
    const a = floorMod(t + 13 * h, period) / period;
    const x = (end % W) + 1.5 * Math.sin(1.3 * t + i) + 3 * (h - 0.5);
    const y = ((end / W) | 0) - a * (10 + 12 * h);
    if (!(0.9 * (1 - a) > bayerThreshold(Math.round(x), Math.round(y)))) continue;
    paintRect(target, x, y, a < 0.3 ? 0xf05a28 : a < 0.65 ? 0x9a1c1c : 0x4a0d10);
  }
}

const motes = { count: 22, pSeed: 720, qSeed: 820, alpha: 0.35, wrap: false, hidden: inEggShape };

/** The art of the opening's last shot. */
export function drawWakingArt(frame: PixelFrame, t: number, still: boolean): void {
  const light = still ? wakingStillLight : wakingLight(t);
  blendSceneLevels(frame, wakingLevels, light, wakingMinLight, wakingMaxLight);
  drawWakingEye(frame, t, light, still);
  if (still) return;
  drawWakingEmbers(frame, t);
  drawMotes(frame, motes, t);
}

// The ending's tables: the shell pixels row by row, the light's spread over
// them, the order they dissolve in and the crumbs they shed.
const eggPixels: number[] = [];
for (let p = 0; p < W * H; p++) if (wakingEggMask[p] === 1) eggPixels.push(p);

/** When the spreading light reaches each shell pixel (2 where it never does). */
export const openingSpread = new Float32Array(W * H).fill(2);
{
  let counter = 4401;
  const draw = () => hash01(counter++);
  const rules: SpreadRules = {
    branchDepth: 3,
    branchChance: 0.09,
    branchLength: 0.6,
    wander: 0.12,
    turnChance: 0.12,
    turnBase: 0.4,
    turnMore: 0.5,
    rise: 0.018,
    inside: (p) => wakingEggMask[p] === 1,
  };
  for (const end of wakingVeinEnds) {
    const heading = 2 * Math.PI * draw();
    const value = 0.15 * draw();
    const length = 30 + 30 * draw();
    walkSpread(openingSpread, { x: end % W, y: (end / W) | 0, heading, value, length, depth: 0 }, draw, rules);
  }
  for (let n = 0; n < 26; n++) {
    const a = 2 * Math.PI * draw();
    const r = draw();
    const heading = 2 * Math.PI * draw();
    const length = 18 + 24 * draw();
    const x = 96 + 0.8 * 31 * r * Math.cos(a);
    const y = 66 + 0.8 * 46 * r * Math.sin(a);
    walkSpread(openingSpread, { x, y, heading, value: 0.15 + 0.4 * r, length, depth: 1 }, draw, rules);
  }
}

/** The shell away from the slit, where the light spreads. */
const spreadPixels = eggPixels.filter((p) => wakingSlit[p]! < -0.5);

/** When each shell pixel dissolves into the revealed sprite, as a share of the dissolve: the top first. */
export const openingDissolve = new Float32Array(W * H);
for (const p of eggPixels) {
  const x = p % W;
  const y = (p / W) | 0;
  const r = (y - 20) / 92;
  openingDissolve[p] = Math.min(
    0.92,
    Math.max(0, 0.55 * r + 0.7 * (valueNoise2(0.18 * x, 0.18 * y, 4501) - 0.5) + 0.2),
  );
}

const crumbs = eggPixels.filter((p) => hash01(7 * p + 3) < 0.13);
const crumbLife = 0.75;

/** The brightness of the eye's flare at t. */
export function openingFlare(t: number): number {
  if (t < 0.12) return t / 0.12;
  if (t < 1.2) return Math.max(0.4, Math.exp(-3 * (t - 0.12)));
  return Math.max(0, 0.4 * (1 - (t - 1.2) / 0.4));
}

/** The egg sprite revealed three times enlarged at the egg point. */
export const wakingRevealFrame = revealFrame(0, openingInner);

const lightBright = packPixel(0xffe0a0);
const lightWarm = packPixel(0xff9a4a);
const lightRed = packPixel(0xc8301e);
const shellDark = packPixel(0x4a0d10);

/** The opening's ending: light spreads over the shell, the eye flares, the egg dissolves into its sprite. */
export function drawOpeningEnding(frame: PixelFrame, t: number): void {
  const { spread, dissolveFrom, dissolveTo, revealed } = openingTiming;
  if (t >= revealed) {
    frame.copyFrom(wakingRevealFrame(t));
    return;
  }
  frame.copyFrom(wakingLevels.level(4));
  const out = frame.pixels;
  const s = Math.min(1, t / spread);
  for (const p of spreadPixels) {
    const v = openingSpread[p]!;
    if (v <= s) {
      const age = s - v;
      out[p] = age < 0.05 ? lightBright : age < 0.18 ? lightWarm : lightRed;
    } else if (wakingVeins[p] === 0 && 0.4 * s > bayerThreshold(p % W, (p / W) | 0)) {
      out[p] = shellDark;
    }
  }
  drawWakingEye(frame, t, 1, false);
  const a = openingFlare(t);
  const radius = 6 + 26 * a;
  for (let y = Math.max(0, Math.floor(55 - radius)); y <= Math.min(H - 1, 55 + radius); y++) {
    for (let x = Math.max(0, Math.floor(96 - radius)); x <= Math.min(W - 1, 96 + radius); x++) {
      const r = lengthOf(x + 0.5 - 96, 1.3 * (y + 0.5 - 55)) / radius;
      if (r >= 1) continue;
      const v = a * (1 - r) ** 1.6;
      if (v > bayerThreshold(x, y)) paintRect(frame, x, y, v > 0.6 ? 0xffe0a0 : v > 0.35 ? 0xff9a4a : 0xf05a28);
    }
  }
  if (t < dissolveFrom) return;
  const d = Math.min(1, (t - dissolveFrom) / (dissolveTo - dissolveFrom));
  const reveal = wakingRevealFrame(t).pixels;
  for (let p = 0; p < W * H; p++) {
    const shown = wakingEggMask[p] === 1 ? d > openingDissolve[p]! : 1.25 * d > bayerThreshold(p % W, (p / W) | 0);
    if (shown) out[p] = reveal[p]!;
  }
  for (const p of crumbs) {
    const age = (d - openingDissolve[p]!) * 0.8;
    if (!(age > 0 && age <= crumbLife)) continue;
    const h = hash01(p);
    const x = (p % W) + 1.5 * Math.sin(5 * age + 6 * h) + 8 * age * (h - 0.5);
    const y = ((p / W) | 0) - age * (16 + 22 * h);
    if (!(1 - age / crumbLife > bayerThreshold(Math.round(x), Math.round(y)))) continue;
    paintRect(frame, x, y, age < 0.1 ? 0xc8301e : h < 0.5 ? 0x1f2522 : 0x2b322d);
  }
}
