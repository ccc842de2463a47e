// Title scene "g", "The Scrying Orb": the god seen through a glass orb on a
// three-tier marble pedestal, swallowed by swirling mist toward the orb's
// rim, four candles about it and motes rising through the dark room.
import { DitherPalette, fbm1, fbm2, floorMod, hash01, type PixelFrame, type PixelTarget, paintRect } from "../pixel";
import { finishWork, type SceneWork } from "./sceneFramework";
import { mixPen, type Pen, penRamp, rampPen, rgbOf, setPen, titlePen, titleRamp } from "./titlePen";
import type { TitleArt } from "./titleScenes";
import { outputPixel, PixelList, shadePixelRows } from "./titleShading";
import {
  drawGlints,
  glintKind,
  prepareTitleSilhouette,
  recordGlint,
  SilhouettePlacer,
  silhouetteColour,
} from "./titleSilhouette";
import { cosinePulse, drawFlame, drawMotes, greenFlame, type MoteDrift } from "./titleSprites";

/**
 * The base is quantised to these colours. The animation paints afterwards with colours of its own,
 * such as the candle wax, which need not appear here.
 */
const palette = new DitherPalette([
  0x020306, 0x05080e, 0x0a0f1e, 0x0a1626, 0x0f1f30, 0x16293c, 0x1d3548, 0x2a4a5c, 0x072027, 0x0d3036, 0x1a5050,
  0x3a8a80, 0x8fd8c8, 0x0c0a12, 0x18121e, 0x241a2c, 0x34263c, 0x4a3650, 0x0f2a1c, 0x1d5236, 0x2d7a4a,
]);
const room = penRamp(0x020306, 0x0a0f1e, 0x0a1626, 0x16293c, 0x1d3548);
const orbRamp = penRamp(0x020306, 0x05080e, 0x072027, 0x0d3036, 0x1a5050);
const orbRim = penRamp(0x1a5050, 0x3a8a80, 0x8fd8c8);
const pedestal = penRamp(0x0c0a12, 0x18121e, 0x241a2c, 0x34263c, 0x4a3650);
const greenGlow = rgbOf(0x1d5236);
const mistBlue = rgbOf(0x1d3548);
const godBlack = rgbOf(0x020306);
const deepTeal = rgbOf(0x0d3036);
const wisp = rgbOf(0x1a5050);
const shine = rgbOf(0x8fd8c8);
const shineRing = rgbOf(0x3a8a80);

/**
 * Rows 100 to 200 in scene units, so the orb's lowest point rests on the pedestal's first tier.
 * Its column is cx, which depends on the frame's width.
 */
const orb = Object.freeze({ y: 150, r: 50 });
/** The pedestal's tiers: first row and half width. */
const tiers: readonly (readonly [number, number])[] = [
  [200, 30],
  [210, 42],
  [222, 56],
];
/** The four candles: offset from the centre and row. */
const candleSpots: readonly (readonly [number, number])[] = [
  [-36, 206],
  [36, 206],
  [-24, 196],
  [24, 196],
];

const placer = new SilhouettePlacer();
/**
 * These lists, like cx and the placer, are filled by the base and read by each animation frame, so
 * a base has to run before the first animation.
 */
const glints = new PixelList();
const candles = new PixelList();
const motes = new PixelList();
let cx = 0;
const roomMotes: MoteDrift = { colour: 0x3a8a80, alpha: 0.5, sway: 2, rate: 0.6, top: 0, span: 256, falling: false };
/**
 * Scratch pens reused for each pixel, so that shading allocates no colour objects.
 */
const inOrb: Pen = { r: 0, g: 0, b: 0 };
const god: Pen = { r: 0, g: 0, b: 0 };

function shadePedestal(u: number, v: number, r: number): void {
  let tier = 0;
  // Finds the lowest tier that has begun by row v: row 215 is past 210 but not 222, which gives
  // half width 42.
  while (tier < tiers.length - 1 && v >= (tiers[tier + 1] as readonly [number, number])[0]) tier++;
  const [first, half] = tiers[tier] as readonly [number, number];
  // Noise roughens the tier's edge. Returning here leaves the room's colour in the pen.
  if (Math.abs(r) >= half + 1.2 * fbm1(0.3 * v, 963)) return;
  rampPen(pedestal, 0.25 + 0.35 * fbm2(0.25 * u, 0.25 * v, 964) + (v - first < 1.5 ? 0.45 : 0) + (r < 0 ? 0.08 : 0));
  mixPen(greenGlow, 0.4 * Math.exp(-(v - 200) / 14) * Math.exp(-(r / 40) * (r / 40)));
  // A vein runs where the noise crosses zero: the mix is 0.5 on the crossing and fades to nothing
  // at 0.03.
  const vein = Math.abs(fbm2(0.12 * u + 3 * fbm2(0.05 * u, 0.05 * v, 966), 0.2 * v, 967));
  if (vein < 0.03) mixPen(mistBlue, 0.5 * (1 - vein / 0.03));
  // The hash depends on the whole row alone, so a mark on the middle tier's edge is lit or dark
  // across its full width, on both sides alike.
  const side = v > 210 && v < 222 && Math.abs(Math.abs(r) - 42 + 1) < 2 && hash01(7 * Math.floor(v)) > 0.5;
  // Marks in cells three columns wide, each cell switched by one hash. The third column stays dark
  // as a gap: 30 and 31 may be lit, 32 never is.
  const band =
    v > 214 &&
    v < 219 &&
    Math.abs(r) < 36 &&
    hash01(11 * Math.floor(u / 3) + 5) > 0.4 &&
    floorMod(Math.floor(u), 3) !== 2;
  if (side || band) mixPen(greenGlow, 0.5);
}

function shadeOrb(u: number, v: number, r: number, a: number): void {
  const nx = r / orb.r;
  const ny = (v - orb.y) / orb.r;
  const f = a / orb.r;
  rampPen(orbRamp, 0.3 + 0.3 * (1 - f) + 0.4 * fbm2(0.05 * u + 2 * ny, 0.05 * v - 2 * nx, 965));
  // The lens: m is 1 at the centre and 0.78 at the rim. Offsets are divided by it, so a pixel 100
  // out near the rim samples the silhouette about 128 out and the god looks squeezed there.
  const m = 0.78 + 0.22 * (1 - f * f);
  const centre = 2 * cx;
  const px = Math.round(centre + (outputPixel.x - centre) / m) + Math.round(3 * fbm2(0.15 * u, 0.15 * v, 968));
  const py = Math.round(300 + (outputPixel.y - 300) / m);
  const part = placer.at(px, py);
  if (part !== 0) {
    // Mixing works on the title pen alone, so the orb's colour is set aside, the god's colour is
    // built in the pen and copied out, and the orb's colour is put back before the two are
    // blended. The glint is recorded at the output pixel being shaded, not at the bent sample
    // point.
    setPen(titlePen, inOrb);
    recordGlint(glints);
    setPen(godBlack);
    mixPen(silhouetteColour, glintKind(silhouetteColour) !== 0 ? 0.25 : 0.5);
    mixPen(deepTeal, 0.3);
    setPen(titlePen, god);
    setPen(inOrb);
    // The angle feeds the noise, which winds the mist round the centre. Noise 0 gives 0.5 and
    // hides about 4 percent of the god; noise 0.15 hides half. The f ** 1.5 term fades him out
    // fully at the rim.
    const swallowed = titleRamp(0.45, 0.85, fbm2(0.06 * u + 1.5 * Math.atan2(ny, nx), 0.08 * a, 969) + 0.5);
    mixPen(god, (part === 2 ? 0.6 : 0.9) * (1 - f ** 1.5) * (1 - swallowed));
  }
  const w = fbm2(0.09 * u + 0.8 * Math.sin(0.1 * v), 0.05 * v, 970);
  // The amount starts from 0 at the threshold, so wisps have no hard edge.
  if (w > 0.12) mixPen(wisp, 1.2 * (w - 0.12));
  // The highlight sits 25 units left of the centre and 28 above it, flattened by the factor 1.6.
  const hx = nx + 0.5;
  const hy = 1.6 * (ny + 0.56);
  const h = Math.sqrt(hx * hx + hy * hy);
  if (h < 0.07) mixPen(shine, 0.55);
  else if (h < 0.15) mixPen(shineRing, 0.25);
  // The rim sets the pen afresh, replacing whatever was mixed before, and is brightest at the
  // upper left.
  if (a > 48.5) rampPen(orbRim, 0.3 + 0.5 * Math.max(0, -nx - ny));
  else if (a > 46) mixPen(wisp, 0.4);
}

function colourAt(u: number, v: number): void {
  const r = u - cx;
  const dy = v - orb.y;
  const a = Math.sqrt(r * r + dy * dy);
  rampPen(room, 0.12 + 0.25 * (1 - v / 256) + 0.3 * fbm2(0.03 * u, 0.04 * v, 961));
  // The falling ramp gives full mist down to row 30 and none from row 170.
  mixPen(mistBlue, 0.45 * Math.max(0, fbm1(0.05 * u + 0.012 * v, 962) + 0.08) * titleRamp(170, 30, v));
  const halo = (a - orb.r) / 10;
  mixPen(greenGlow, 0.3 * Math.exp(-halo * halo));
  if (v >= 200) shadePedestal(u, v, r);
  // The orb and the pedestal never share a pixel: from row 200 down the distance to the orb's
  // centre is at least its radius.
  if (a < orb.r) shadeOrb(u, v, r, a);
}

function* shadeBase(frame: PixelFrame): SceneWork<void> {
  glints.clear();
  candles.clear();
  motes.clear();
  const ws = frame.width / 2;
  // A 288 pixel frame is 144 scene units wide, so cx is 72. It must be set, and the placer placed
  // and the silhouette prepared, before the rows are shaded, because the colour function reads
  // them; the glints fill up during that shading.
  cx = ws / 2;
  placer.place(cx, 152);
  for (const [offset, row] of candleSpots) candles.push(cx + offset, row, hash01(offset + 960));
  for (let i = 0; i < 18; i++) motes.push(ws * hash01(i + 970), hash01(i + 971), 2 + 4 * hash01(i + 972));
  yield* prepareTitleSilhouette();
  yield* shadePixelRows(frame, palette, 0.03, colourAt);
}

const mote = { x: 0, y: 0, shown: false };

/** Where climbing mote k is at t, in scene units, and whether it shows (it hides behind the orb); one record, reused. */
export function climbingMote(t: number, k: number, centre: number): Readonly<typeof mote> {
  // Each mote climbs from row 208 to just below row 128 and starts over, at 8 units a second or
  // more.
  const i = floorMod(t * (8 + 6 * hash01(k + 980)) + 80 * hash01(k + 981), 80);
  mote.x = centre + 90 * (hash01(k + 982) - 0.5) + 1.2 * Math.sin(2 * t + k);
  mote.y = 208 - i;
  mote.shown = !(mote.y > 96 && mote.y < 200 && Math.abs(mote.x - centre) < 52);
  return mote;
}

function anim(frame: PixelFrame, painter: PixelTarget, t: number): void {
  // Runs from 0.35 to 1 over five seconds, so gold glints swing between alphas of about 0.43 and
  // 0.75.
  const r = 0.35 + 0.65 * cosinePulse(t, 5);
  drawGlints(frame, glints, 0.25 + 0.5 * r, 0.12 + 0.22 * r);
  for (let i = 0; i < candles.length; i += 3) {
    const x = candles.data[i] as number;
    const row = candles.data[i + 1] as number;
    paintRect(painter, x - 1, row, 0x8a8478, 3, 4);
    paintRect(painter, x - 1, row, 0xb8b0a0, 1, 4);
    paintRect(painter, x + 1, row, 0x5a5650, 1, 4);
    paintRect(painter, x + 1, row + 1, 0xb8b0a0, 1, 2);
    // The wick, one row above the wax; the flame's cells end just above the row it is given, so it
    // stands on the wick.
    paintRect(painter, x, row - 1, 0x1a120c);
    drawFlame(painter, x, row - 1, t, candles.data[i + 2] as number, greenFlame);
  }
  for (let k = 0; k < 6; k++) {
    const { x, y, shown } = climbingMote(t, k, cx);
    if (!shown) continue;
    paintRect(painter, x, y, 0x8fd8c8, 1, 1, 0.7);
    if (k % 2 === 1) paintRect(painter, x + 1, y - 1, 0x3a8a80, 1, 1, 0.5);
  }
  drawMotes(painter, motes, t, frame.width / 2, roomMotes);
}

/** The lists the last base filled: the god's glints, candles (x, row, seed) and motes (x, phase, speed). */
export function orbPieces(): { glints: PixelList; candles: PixelList; motes: PixelList; cx: number } {
  // Hands out the live lists, which the next base refills, while cx is a plain number fixed at the
  // time of the call.
  return { glints, candles, motes, cx };
}

function base(frame: PixelFrame): void {
  finishWork(shadeBase(frame));
}

export const scryingOrb: TitleArt = { base, anim, shadeBase };
