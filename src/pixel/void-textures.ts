// The void set of the Timeline Rebirth page and its rift popups: a dark wall
// of soft waves, falling rock shards, a crack across the page, lozenge holds,
// slanted slabs, tabs and the chipped popup frame. No random source.
import { noiseHash } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { roundHalfUp } from "./pixel-math";

const voidInk = 0x05040a;
const voidNight = 0x0a0814;
const voidDusk = 0x130e22;
const voidFleck = 0x2c2448;
const voidEdge = 0x2a2150;
const voidGlow = 0x6a55b0;
const voidPale = 0xb9a3ff;
const voidWhite = 0xe6deff;
const voidFace = 0x1c1634;
const voidLit = 0x8a76d8;
const voidDimShade = 0x3a3450;
const voidDimEdge = 0x5c5674;

/** The void colours, as the set lists them (the edge colour twice: once as an edge, once as a highlight). */
export const voidColors: readonly number[] = Object.freeze([
  voidInk,
  voidNight,
  voidDusk,
  voidFleck,
  voidEdge,
  voidEdge,
  voidGlow,
  voidPale,
  voidWhite,
  voidFace,
  voidLit,
  voidDimShade,
  voidDimEdge,
]);

/** 64 x 48 dark wall of soft waves; the wave field repeats with the tile. */
export function paintVoidWall(target: PixelTarget): void {
  paintRect(target, 0, 0, voidNight, 64, 48);
  for (let y = 0; y < 48; y++) {
    const bend = 1.2 * Math.sin((4 * Math.PI * y) / 48);
    const swell = Math.cos((2 * Math.PI * y) / 48);
    for (let x = 0; x < 64; x++) {
      const v = Math.sin((2 * Math.PI * x) / 64 + bend) + swell;
      if (v > 1.3) paintRect(target, x, y, voidDusk, 1, 1, 0.4);
      else if (v < -1.2) paintRect(target, x, y, voidInk, 1, 1, 0.5);
    }
  }
  for (let i = 0; i < 30; i++) {
    paintRect(target, noiseHash(i, 3) * 64, noiseHash(9, i) * 48, voidFleck, 1, 1, 0.5 + 0.5 * noiseHash(i, i));
  }
  for (let i = 0; i < 3; i++) {
    const c = Math.floor(noiseHash(i, 21) * 56);
    const r = Math.floor(noiseHash(23, i) * 44);
    for (let k = 0; k < 5; k++) paintRect(target, c + k, k < 3 ? r : r + 1, voidEdge, 1, 1, 0.8);
  }
}

/** One falling rock shard in the box x, y, w, h (h of 2 or more), leaning a pixel each way top to bottom. */
export function paintDriftShard(target: PixelTarget, x: number, y: number, w: number, h: number, lit: boolean): void {
  const m = x + w / 2;
  const notch = roundHalfUp(0.6 * h);
  for (let t = 0; t < h; t++) {
    const s = t / (h - 1);
    const k = t === notch ? 1 : 0;
    const c = Math.max(0.5, (w / 2) * Math.sin(Math.PI * Math.min(1, 1.1 * s)) - k);
    const l = roundHalfUp(m - c + 2 * (s - 0.5));
    const u = Math.max(1, roundHalfUp(2 * c));
    paintRect(target, l, y + t, voidFace, u, 1);
    if (u > 2) paintRect(target, l + 1, y + t, voidEdge, Math.max(1, roundHalfUp(u / 3)), 1);
    paintRect(target, l, y + t, lit ? voidLit : voidEdge);
    paintRect(target, l + u - 1, y + t, lit ? voidGlow : voidInk);
  }
  paintRect(
    target,
    roundHalfUp(m - w / 4),
    y + roundHalfUp(0.45 * h),
    lit ? voidPale : voidDimEdge,
    Math.max(1, roundHalfUp(w / 2)),
    1,
    0.9,
  );
}

/** 16 x 40 strip of three unlit shards; repeated down an edge it reads as rubble falling past. */
export function paintVoidDrift(target: PixelTarget): void {
  paintDriftShard(target, 1, 2, 11, 18, false);
  paintDriftShard(target, 7, 24, 8, 11, false);
  paintDriftShard(target, 1, 35, 5, 4, false);
}

/** 48 x 12 crack across the page that steps down near the end of every 16 columns. */
export function paintVoidFracture(target: PixelTarget): void {
  paintRect(target, 0, 3, voidInk, 48, 4);
  for (let x = 0; x < 48; x++) {
    const m = x % 16;
    if (m === 15) continue;
    const r = m > 10 ? 5 : 4;
    paintRect(target, x, r, voidGlow);
    paintRect(target, x, r + 1, voidEdge);
  }
  for (let t = 0; t < 3; t++) {
    const c = 16 * t + 4 + Math.floor(6 * noiseHash(t, 81));
    paintRect(target, c, 7, voidLit, 2, 1);
    paintRect(target, c, 8, voidEdge, 2, 1);
    paintRect(target, c + 1, 9, voidEdge, 1, 2);
  }
}

/** 26 x 28 lozenge-shaped hold for a shard, lit or dim. */
export function paintVoidHold(target: PixelTarget, lit: boolean): void {
  const edge = lit ? voidLit : voidDimEdge;
  const shade = lit ? voidGlow : voidDimShade;
  for (let r = 0; r < 28; r++) {
    const f = r / 27;
    const g = f < 0.25 ? f / 0.25 : f > 0.8 ? (1 - f) / 0.2 : 1;
    const a = roundHalfUp(Math.min(12, 12 * g + 1));
    const o = f < 0.25 ? 1 : f > 0.8 ? -1 : 0;
    const s = roundHalfUp(13 - a + o);
    paintRect(target, s, r, voidFace, 2 * a, 1);
    paintRect(target, s, r, edge);
    paintRect(target, s + 2 * a - 1, r, shade);
    if (r === 0 || r === 27) paintRect(target, s, r, edge, 2 * a, 1);
  }
  paintRect(target, 4, 5, voidInk, 18, 18);
  paintRect(target, 1, 14, shade, 3, 1);
  paintRect(target, 22, 15, shade, 3, 1);
  for (let n = 0; n < 4; n++) paintRect(target, 17 + n, 1 + n, lit ? voidPale : voidDimEdge, 1, 1, 0.8);
}

/** 40 x 24 slab with slanted ends: lit, or dim with a crack. */
export function paintVoidSlab(target: PixelTarget, lit: boolean): void {
  const edge = lit ? voidPale : voidDimEdge;
  const face = lit ? voidEdge : voidFace;
  for (let i = 0; i < 24; i++) {
    const d = Math.abs(i + 0.5 - 12);
    const a = i < 12 ? roundHalfUp(d * 0.5) : roundHalfUp(d * 0.35);
    const b = i < 12 ? 40 - roundHalfUp(d * 0.3) : 40 - roundHalfUp(d * 0.55);
    paintRect(target, a, i, face, b - a, 1);
    paintRect(target, a, i, edge);
    paintRect(target, b - 1, i, lit ? voidGlow : voidDimShade);
    if (i === 0 || i === 23) paintRect(target, a, i, edge, b - a, 1);
  }
  paintRect(target, 5, 4, voidInk, 30, 16);
  if (lit) {
    paintRect(target, 5, 3, voidWhite, 30, 1, 0.5);
    paintRect(target, 3, 11, voidWhite, 1, 2);
  } else {
    for (let t = 0; t < 5; t++) paintRect(target, 24 + t, 2 + 2 * t, voidDimShade, 1, 2);
  }
}

/** 18 x 18 button tab with rounded ends, raised; on, it glows pale. */
export function paintVoidTab(target: PixelTarget, on: boolean): void {
  const light = on ? voidPale : voidLit;
  const face = on ? voidEdge : voidFace;
  const dark = on ? voidGlow : voidInk;
  paintRect(target, 2, 0, light, 14, 1);
  paintRect(target, 1, 1, light, 1, 16);
  paintRect(target, 0, 3, light, 1, 12);
  paintRect(target, 2, 1, face, 14, 16);
  if (on) paintRect(target, 2, 2, voidWhite, 14, 1, 0.35);
  else paintRect(target, 2, 2, voidEdge, 14, 1, 0.8);
  paintRect(target, 16, 1, dark, 1, 16);
  paintRect(target, 17, 3, dark, 1, 12);
  paintRect(target, 2, 17, dark, 14, 1);
}

// How deep each quarter of the popup frame is chipped: top-left, top-right, bottom-left, bottom-right.
const frameChips = [5, 3, 4, 6] as const;

function frameCut(x: number, y: number): boolean {
  if (x < 0 || y < 0 || x > 23 || y > 23) return false;
  const right = x >= 12;
  const bottom = y >= 12;
  const n = frameChips[(bottom ? 2 : 0) + (right ? 1 : 0)] as number;
  return (right ? 23 - x : x) + (bottom ? 23 - y : y) < n;
}

/** 24 x 24 popup frame with unevenly cut corners, for a nine-slice at inset 8. */
export function paintVoidFrame(target: PixelTarget): void {
  for (let y = 0; y < 24; y++) {
    for (let x = 0; x < 24; x++) {
      if (frameCut(x, y)) continue;
      const outline =
        x === 0 ||
        y === 0 ||
        x === 23 ||
        y === 23 ||
        frameCut(x - 1, y) ||
        frameCut(x + 1, y) ||
        frameCut(x, y - 1) ||
        frameCut(x, y + 1);
      let colour: number;
      if (outline) colour = y < 12 ? voidPale : voidGlow;
      else if (x === 2 || x === 21 || y === 2 || y === 21) colour = voidEdge;
      else if (x < 2 || x > 21 || y < 2 || y > 21) colour = voidFace;
      else colour = voidNight;
      paintRect(target, x, y, colour);
    }
  }
  for (let t = 0; t < 5; t++) paintRect(target, 4 + t, 3 + t + (t > 2 ? 1 : 0), voidGlow, 1, 1, 0.7 - 0.1 * t);
  for (let t = 0; t < 4; t++) paintRect(target, 19 - t, 20 - t, voidGlow, 1, 1, 0.6 - 0.1 * t);
  paintRect(target, 7, 3, voidWhite, 1, 1, 0.8);
}
