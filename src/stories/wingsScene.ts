// The ascending story's picture: the god portrait breathing, its folded
// wings twitching with each breath, the broken seal ring behind its head
// floating apart in nine shards with sparks rising from it, motes sinking and
// green drips flying from its crown and shoulders. Its ending is the snap:
// the god swells and shakes, the wings tear open, the shards fly off,
// lightning runs along the wing arms and the picture dissolves into the
// stage-3 god sprite, enlarged three times at the egg point.
import {
  bayerThreshold,
  drawGod,
  godExtent,
  hash01,
  PixelFrame,
  packPixel,
  paintRect,
  scaledPainter,
  valueNoise1,
} from "../pixel";
import { sealRingPixels } from "../shell";
import { noiseField } from "./noiseField";
import { portraitRing, shardArc } from "./portraitGeometry";
import { drawPortraitBackground, drawPortraitCreature, drawPortraitShoulders, drawStillWings } from "./portraitRig";
import { drawWings, poseWingSkeleton, wingSkeleton } from "./portraitWings";
import { dissolveFrame, type RevealCircle, revealInCircle } from "./revealCircle";
import { snapInner, snapTimeline } from "./snapTiming";

const W = 192;
const H = 120;
const N = W * H;

export { snapInner, snapTimeline };

const shardCount = 9;

/** One pixel of the broken ring: where it is, and its shard (-1 for the ring outside the shard arc). */
interface RingPixelList {
  index: Int32Array;
  shard: Int8Array;
}

let ringList: RingPixelList | null = null;

/** The ring's pixels: 2x2 per cell of the stage-2 seal ring, the top arc cut into nine shards with gaps between them. */
export function portraitRingPixels(): RingPixelList {
  if (ringList) return ringList;
  const shardOf = new Int8Array(N);
  // The pixels the ring reaches, each listed the first time; sorted below.
  const touched = new Uint8Array(N);
  const reached: number[] = [];
  for (const cell of sealRingPixels(2, portraitRing.cells)) {
    const a = Math.atan2(cell.x, -cell.y);
    let shard = -1;
    if (Math.abs(a) <= shardArc) {
      const e = ((a + shardArc) / (2 * shardArc)) * shardCount;
      if (e - Math.floor(e) < 0.1) continue;
      shard = Math.min(shardCount - 1, Math.floor(e));
    }
    for (let j = 0; j < 2; j++) {
      for (let i = 0; i < 2; i++) {
        const x = portraitRing.x + 2 * cell.x + i;
        const y = portraitRing.y + 2 * cell.y + j;
        if (x >= 0 && x < W && y >= 0 && y < H) {
          const p = y * W + x;
          // A pixel two cells reach takes the later cell's shard.
          shardOf[p] = shard;
          if (!touched[p]) {
            touched[p] = 1;
            reached.push(p);
          }
        }
      }
    }
  }
  const index = Int32Array.from(reached).sort();
  ringList = { index, shard: Int8Array.from(index, (p) => shardOf[p] as number) };
  return ringList;
}

/** How far each shard is flung, outward along its middle angle and a little up. */
export const shardFling: readonly { x: number; y: number }[] = Array.from({ length: shardCount }, (_, k) => {
  const c = -shardArc + ((k + 0.5) / shardCount) * 2 * shardArc;
  const n = 2 + 5 * hash01(k + 7400);
  return { x: n * Math.sin(c), y: -n * Math.cos(c) - 2 * hash01(k + 7500) };
});

const shardDark = packPixel(0x1c3a3c);
const shardLight = packPixel(0x7fd6c6);
const shardFlash = packPixel(0xe0fff8);
const ringRest = packPixel(0x2f6a66);
const sparkWhite = 0xe0fff8;
const sparkTeal = 0x7fd6c6;
const sparkDim = 0x2f6a66;
const dripBright = 0x9fff8a;
const dripGreen = 0x3fd04e;
const dark = 0x010203;
const darkPacked = packPixel(dark);

/** The broken ring: each shard moved by its fling times `spread` and flickering; whole shards gone as `keep` falls. */
export function drawRingShards(frame: PixelFrame, t: number, spread: number, keep: number): void {
  const { index, shard } = portraitRingPixels();
  const out = frame.pixels;
  for (let n = 0; n < index.length; n++) {
    const p = index[n] as number;
    const k = shard[n] as number;
    let x = p % W;
    let y = (p / W) | 0;
    let colour = ringRest;
    if (k >= 0) {
      if (hash01(13 * k + 7600) > keep) continue;
      const fling = shardFling[k] as { x: number; y: number };
      x = Math.round(x + fling.x * spread);
      y = Math.round(y + fling.y * spread);
      const flicker = valueNoise1(6 * t + 3 * k, 381);
      colour = flicker < 0.3 ? shardDark : flicker > 0.85 ? shardFlash : shardLight;
    }
    if (x < 0 || x >= W || y < 0 || y > 56) continue;
    out[y * W + x] = colour;
  }
}

const neighbours = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
] as const;

/** Sparks rising off the shard arc, each cycle from a new angle, fading by dither. */
export function drawRingSparks(frame: PixelFrame, t: number, count: number, speed: number): void {
  for (let i = 0; i < count; i++) {
    const n = hash01(7700 + i);
    const period = 1.6 + 1.6 * n;
    const clock = speed * t + 9 * n;
    const f = (((clock % period) + period) % period) / period;
    const cycle = Math.floor(clock / period);
    const a = -shardArc + 2 * shardArc * hash01(7800 + i + 31 * cycle);
    const r = portraitRing.radius - 2 + f * (18 + 30 * n);
    const x = Math.round(portraitRing.x + r * Math.sin(a));
    const y = Math.round(portraitRing.y - r * Math.cos(a) - 6 * f);
    if ((1 - f) ** 0.8 <= bayerThreshold(x, y)) continue;
    paintRect(frame, x, y, f < 0.3 ? sparkWhite : sparkTeal);
    const [ox, oy] = neighbours[Math.floor(8 * t + i) % 4] as readonly [number, number];
    paintRect(frame, x + ox, y + oy, f < 0.5 ? sparkTeal : sparkDim);
  }
}

/** Sixteen faint motes sinking through the water. */
export function drawPortraitMotes(frame: PixelFrame, t: number): void {
  for (let n = 0; n < 16; n++) {
    const r = hash01(7920 + n);
    const v = hash01(7960 + n);
    const x = (((192 * r + 2.5 * Math.sin(0.4 * t + n)) % 192) + 192) % 192;
    const y = (120 * v + (1.5 + 2.5 * r) * t) % 120;
    paintRect(frame, x, y, v < 0.3 ? 0x8fb0b4 : 0x34525c, 1, 1, 0.3 + 0.4 * v);
  }
}

/** Green drips flung from the crown (shifted by dx, dy) and from the posed skeleton's shoulders. */
export function drawPortraitDrips(frame: PixelFrame, t: number, dx: number, dy: number, count: number): void {
  const [left, right] = wingSkeleton.arms;
  for (let a = 0; a < count; a++) {
    const h = hash01(8100 + a);
    const period = 0.5 + 0.6 * h;
    const c = Math.floor(t / period);
    const f = (t - c * period) / period;
    let x: number;
    let y: number;
    let heading: number;
    if (a % 3 === 0) {
      x = 96 + dx + 4 * (hash01(7 * c + a) - 0.5);
      y = 18 + dy + 18 * hash01(11 * c + a);
      heading = -Math.PI / 2;
    } else if (a % 3 === 1) {
      x = left.shoulder.x;
      y = left.shoulder.y;
      heading = Math.PI + 0.6;
    } else {
      x = right.shoulder.x;
      y = right.shoulder.y;
      heading = -0.6;
    }
    heading += 1.4 * (hash01(17 * c + a) - 0.5);
    const travel = f * (6 + 12 * h);
    x = Math.round(x + Math.cos(heading) * travel);
    y = Math.round(y + Math.sin(heading) * travel + 3 * f * f);
    if ((1 - f) ** 0.7 <= bayerThreshold(x, y)) continue;
    paintRect(frame, x, y, f < 0.3 ? dripBright : dripGreen);
  }
}

/** The god's breath: a quick swell every 2.4 s peaking near 0.62, then a slow decay. */
export function portraitBreath(t: number): number {
  const u = ((t % 2.4) + 2.4) % 2.4;
  return Math.exp(-2.6 * u) * (1 - Math.exp(-16 * u));
}

/** The breath the head and tentacles are drawn at, 0.55 to 1.25, with a little unsteadiness. */
export function creatureBreath(t: number): number {
  return Math.min(1.25, Math.max(0.55, 0.7 + 0.45 * portraitBreath(t) + 0.08 * (valueNoise1(4 * t, 385) - 0.5)));
}

/**
 * The snap's overshooting ease (an ease-out-back): with c = 1.70158 and v = u - 1,
 * 1 + (c + 1) v^3 + c v^2, which is 0 at u = 0, rises past 1 once (to about 1.1 near
 * u = 0.58) and settles back; 0 for u at or below 0 and exactly 1 for u at or above 1.
 */
export function snapOvershoot(u: number): number {
  if (u <= 0) return 0;
  if (u >= 1) return 1;
  const c = 1.70158;
  const v = u - 1;
  return 1 + (c + 1) * v * v * v + c * v * v;
}

/** The still picture's breath. */
export const stillBreath = 0.85;
const restExtension = 0.36;
const restLevel = 0.55;

/** The ascending story's shot: the portrait alive, or at rest when still. */
export function drawWingsArt(frame: PixelFrame, t: number, still: boolean): void {
  drawPortraitBackground(frame, 0);
  if (still) {
    drawRingShards(frame, 0, 1, 1);
    drawStillWings(frame);
    drawPortraitShoulders(frame, restLevel, 0, 0);
    drawPortraitCreature(frame, stillBreath, 0, 0);
    return;
  }
  drawPortraitMotes(frame, t);
  drawRingShards(frame, t, 1 + 0.15 * Math.sin(0.8 * t), 0.85);
  drawRingSparks(frame, t, 22, 1);
  const breath = portraitBreath(t);
  if (breath < 0.05) {
    poseWingSkeleton(0, restExtension, 1, restLevel, 0, 0);
    drawStillWings(frame);
  } else {
    drawWings(frame, 0, restExtension + 0.05 * breath, 1, restLevel, 0, 0);
  }
  drawPortraitShoulders(frame, restLevel, 0, 0);
  drawPortraitCreature(frame, creatureBreath(t), 0, 0);
  drawPortraitDrips(frame, t, 0, 0, 14);
}

let revealed: { frame: PixelFrame; painter: ReturnType<typeof scaledPainter> } | null = null;

/** The stage-3 god three times enlarged, centred on the egg point, on the deep's darkest blue; one shared frame. */
export function revealedSpriteFrame(t: number): PixelFrame {
  if (!revealed) {
    const frame = new PixelFrame(W, H);
    const painter = scaledPainter(frame, 3);
    painter.at.x = snapInner.x;
    painter.at.y = snapInner.y;
    revealed = { frame, painter };
  }
  revealed.frame.clear(dark);
  drawGod(revealed.painter, 3, t, 0, godExtent(3).halfHeight);
  return revealed.frame;
}

const boltHead = 0xf0ffe0;
const boltBody = 0x9fff8a;

/** Lightning along both wing arms for a moment after the snap, and sparks bursting from the shoulders. */
function drawSnapLightning(frame: PixelFrame, l: number, n: number): void {
  const q = l / 0.45;
  const reach = 0.25 + 1.2 * q;
  wingSkeleton.arms.forEach((arm, side) => {
    const { shoulder, wrist } = arm;
    for (let j = 0; j <= 40; j++) {
      if (q > 0.5 && hash01(j + 50 * side) < 2 * (q - 0.5)) continue;
      const f = (j / 40) * reach;
      const jx = 4 * (hash01(8300 + 97 * n + 2 * j + 41 * side) - 0.5);
      const jy = 5 * (hash01(8301 + 97 * n + 2 * j + 41 * side) - 0.5);
      const x = shoulder.x + (wrist.x - shoulder.x) * f + jx;
      const y = shoulder.y + (wrist.y - shoulder.y) * f + jy;
      paintRect(frame, x, y, f > 1.2 * q - 0.1 ? boltHead : boltBody);
    }
  });
  const [left, right] = wingSkeleton.arms;
  for (let i = 0; i < 24; i++) {
    const from = i % 2 === 1 ? right.shoulder : left.shoulder;
    const base = i % 2 === 1 ? -0.3 : Math.PI + 0.3;
    const heading = base + 1.6 * (hash01(8400 + i) - 0.5);
    const r = hash01(8450 + i);
    const travel = (40 + 70 * r) * l;
    const x = Math.round(from.x + Math.cos(heading) * travel);
    const y = Math.round(from.y + Math.sin(heading) * travel + 30 * l * l);
    if (1 - q <= bayerThreshold(x, y)) continue;
    paintRect(frame, x, y, hash01(8500 + i) < 0.5 ? 0x22472f : 0x3fd04e, 2, 1);
  }
}

const snapCircle: RevealCircle = { ...snapInner, squash: 1, centres: false, noiseScale: 0.3, noiseSeed: 387 };
const snapFringe = packPixel(0x9fff8a);

/** The portrait dissolving to dark and the revealed sprite growing out of a ragged circle round the egg point. */
function dissolveToSprite(frame: PixelFrame, t: number): void {
  const e = (t - snapTimeline.fade) / (snapTimeline.revealed - snapTimeline.fade);
  dissolveFrame(frame, noiseField(0.16, 386), 1.5 * e, darkPacked);
  revealInCircle(frame, revealedSpriteFrame(t).pixels, darkPacked, snapCircle, 95 * e * e, snapFringe);
}

/** The ascending story's ending at t seconds since the outro began. */
export function drawSnapArt(frame: PixelFrame, t: number): void {
  const { snap, spires, fade, revealed: shown } = snapTimeline;
  if (t >= shown) {
    frame.copyFrom(revealedSpriteFrame(t));
    return;
  }
  const b = Math.min(1, t / snap);
  const l = t - snap;
  const before = t < snap;
  const n = Math.floor(20 * t);
  drawPortraitBackground(frame, Math.min(1, t / spires));
  const shake = before ? 1 + 3 * b * b : l < 0.15 ? 5 : Math.max(0, 2 - 4 * l);
  const sx = Math.round(2 * shake * (hash01(2 * n + 801) - 0.5));
  const sy = Math.round(0.7 * shake * (hash01(2 * n + 802) - 0.5));
  const scale = before ? 1 + 0.1 * b * b : 1.1 + 0.06 * snapOvershoot(l / 0.25);
  const extension = before
    ? restExtension + 0.19 * b * b + 0.03 * (hash01(n + 803) - 0.5)
    : 0.55 + 0.45 * snapOvershoot(l / 0.2);
  const open = before ? 0.15 * b * b : 0.15 + 0.85 * snapOvershoot(l / 0.2);
  const level = before ? restLevel + 0.23 * b * b : 0.78 + 0.22 * Math.min(1, l / 0.2);
  if (before) {
    drawRingShards(frame, t, 1 + 0.8 * b, 0.85);
    drawRingSparks(frame, t, 22 + Math.round(30 * b), 1 + 1.5 * b);
  } else {
    drawRingShards(frame, t, 1.8 + 30 * l, 0.85 - 3 * l);
    drawRingSparks(frame, t, 52, 4);
  }
  drawWings(frame, open, extension, scale, level, sx, sy);
  if (before) {
    drawPortraitShoulders(frame, level, -sx, -sy, 0.25, scale);
    drawPortraitCreature(frame, 0.8 + 0.4 * b, -sx, -sy, 0.25, scale);
  }
  drawPortraitShoulders(frame, level, sx, sy, 1, scale);
  drawPortraitCreature(frame, before ? 0.8 + 0.4 * b : 1.25, sx, sy, 1, scale);
  drawPortraitDrips(frame, t, sx, sy, before ? 14 + Math.round(20 * b) : 30);
  if (!before && l < 0.45) drawSnapLightning(frame, l, n);
  if (t >= fade) dissolveToSprite(frame, t);
}
