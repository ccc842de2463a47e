// The Necronomicon's page: stitched, scarred skin with a ragged edge, a
// binding down the left, a scar pentagram and an empty eye socket at the top
// right; and the eye that opens in that socket, blinks and looks about. The
// page is costly (five noise samples a pixel), so callers keep it in an image
// of their own per size and draw only the eye on every frame.
import { paintLine } from "./drawing";
import { fillEllipse } from "./ellipse-span";
import { latticeValueNoise, noiseHash, valueNoise } from "./noise";
import { keepPixel, type PixelTarget, paintOpaqueBlock, paintRect } from "./painter";
import { palette } from "./palette";
import { floorMod, roundHalfUp } from "./pixel-math";
import { recordedPicture } from "./recorded-picture";

/** Width of the stitched binding strip at the left edge. */
export const vellumBindingWidth = 13;
/** Pixels between stitches, on the binding and on the seams. */
export const stitchPitch = 9;
/** Opacity of the bruise marks. */
export const bruiseAlpha = 0.4;
/** The eye's centre lies this far left of the right edge and below the top. */
export const eyeInset = 24;
/** Horizontal and vertical radius of the eye. */
export const eyeRadii = Object.freeze({ x: 10, y: 6 });
/** The eye is shut while (time mod period) is below `shut`. */
export const blinkTiming = Object.freeze({ period: 5.3, shut: 0.2 });

const edgeDepth = 5;
const scarAlpha = 0.9;
const pentagramGap = 18;
const vellumTones = [palette.vellumDeep, palette.vellumDark, palette.vellum, palette.vellumLight] as const;

/** How far the skin's edge is eaten in at position p: side 1 the right edge, 2 the top, 4 the bottom. */
export function vellumEdgeNoise(p: number, side: number): number {
  return roundHalfUp(edgeDepth * valueNoise(0.13 * p, side) + 1.4 * noiseHash(p, side));
}

/** The centre and radius of the scar pentagram of a w x h page. */
export function scarPentagramLayout(w: number, h: number): { x: number; y: number; r: number } {
  const n = w - vellumBindingWidth;
  const r = Math.min(0.42 * n, 0.29 * h);
  return { x: roundHalfUp(vellumBindingWidth + n / 2), y: roundHalfUp(h - r - pentagramGap), r };
}

/** One raised scar: five offset lines from the shadow to the light. */
export function drawScarStroke(target: PixelTarget, x0: number, y0: number, x1: number, y1: number): void {
  const layers: readonly (readonly [number, number, number])[] = [
    [palette.thread, 2, 2],
    [palette.scar, 1, 1],
    [palette.scar, 0, 1],
    [palette.scarLight, 0, 0],
    [palette.scarLight, 1, 0],
  ];
  for (const [colour, dx, dy] of layers) paintLine(target, x0 + dx, y0 + dy, x1 + dx, y1 + dy, colour, scarAlpha);
}

/** The stitched scar pentagram of centre (x, y) and radius r, with a spine and three pairs of ribs. */
export function drawScarPentagram(target: PixelTarget, x: number, y: number, r: number): void {
  const points = Array.from({ length: 5 }, (_, i) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    return [x + r * Math.cos(a), y + r * Math.sin(a)] as const;
  });
  for (let i = 0; i < 5; i++) {
    const from = points[i]!;
    const to = points[(i + 2) % 5]!;
    drawScarStroke(target, from[0], from[1], to[0], to[1]);
  }
  drawScarStroke(target, x, y + 0.6 * r, x, y - 0.55 * r);
  for (let a = 0; a < 3; a++) {
    for (const d of [-1, 1]) {
      drawScarStroke(target, x, y + r * (0.35 - 0.3 * a), x + 0.24 * d * r, y + r * (0.12 - 0.3 * a));
    }
  }
}

// The edge noise of each side from position 0 on, kept as far as it was asked
// for: it depends on nothing but the side and the position.
const keptEdgeNoise = new Map<number, number[]>();

function edgeNoiseAlong(side: number, length: number): number[] {
  let kept = keptEdgeNoise.get(side);
  if (!kept) {
    kept = [];
    keptEdgeNoise.set(side, kept);
  }
  for (let p = kept.length; p < length; p++) kept.push(vellumEdgeNoise(p, side));
  return kept;
}

/** Where the skin's ragged edges lie on a w x h page: its first and end row per column, its end column per row. */
export function vellumSkinEdges(w: number, h: number): { top: number[]; bottom: number[]; right: number[] } {
  const top = edgeNoiseAlong(2, w);
  const bottom = edgeNoiseAlong(4, w);
  const right = edgeNoiseAlong(1, h);
  return {
    top: top.slice(0, w),
    bottom: bottom.slice(0, w).map((depth) => h - depth),
    right: right.slice(0, h).map((depth) => w - depth),
  };
}

/**
 * Rows from..to of the skin over columns 0..w, inside a page's `edges`
 * (every pixel without them). A pixel's tone, fleck and
 * bruise hang on nothing but its place, so the skin of any page is the skin
 * of a larger one cut to its edges.
 */
function paintSkinRows(
  target: PixelTarget,
  w: number,
  from: number,
  to: number,
  edges: { top: number[]; bottom: number[]; right: number[] } | null,
): void {
  // Every pixel of the skin is opaque (a tone, or a dark fleck over it) and
  // touches no other, so the skin goes on in one block; the bruises are
  // blended over it afterwards, except where a fleck covers them.
  const rows = Math.max(0, to - from);
  const skin = new Int32Array(w * rows).fill(keepPixel);
  const bruises: number[] = [];
  const broad = latticeValueNoise(0, 0.05 * w, 0.05 * from, 0.05 * to);
  const middle = latticeValueNoise(9, 0.17 * w + 9, 0.17 * from, 0.17 * to);
  const fine = latticeValueNoise(0, 0.5 * w, 0.5 * from + 4, 0.5 * to + 4);
  const bruising = latticeValueNoise(40, 0.035 * w + 40, 0.045 * from + 7, 0.045 * to + 7);
  for (let y = from; y < to; y++) {
    const right = edges ? edges.right[y]! : w;
    for (let x = 0; x < right; x++) {
      if (edges && (y < edges.top[x]! || y >= edges.bottom[x]!)) continue;
      const o =
        0.55 * broad(0.05 * x, 0.05 * y) + 0.3 * middle(0.17 * x + 9, 0.17 * y) + 0.15 * fine(0.5 * x, 0.5 * y + 4);
      const c = Math.min(3, Math.max(0, Math.floor(7 * (o - 0.28) + 0.8 * noiseHash(x, y))));
      const at = (y - from) * w + x;
      if (noiseHash(3 * x, 7 * y) > 0.992) {
        skin[at] = palette.vellumDeep;
        continue;
      }
      skin[at] = vellumTones[c]!;
      const b = bruising(0.035 * x + 40, 0.045 * y + 7);
      if (b > 0.68) bruises.push(x, y, 0.3 * noiseHash(y, x) + b > 0.86 ? palette.bruiseDeep : palette.bruise);
    }
  }
  paintOpaqueBlock(target, 0, from, w, rows, skin);
  for (let i = 0; i < bruises.length; i += 3) {
    paintRect(target, bruises[i]!, bruises[i + 1]!, bruises[i + 2]!, 1, 1, bruiseAlpha);
  }
}

function paintSkin(target: PixelTarget, w: number, h: number): void {
  paintSkinRows(target, w, 0, h, vellumSkinEdges(w, h));
}

/**
 * Rows from..to of the skin of a page up to w wide with no edges: every pixel
 * skin. Cut to a page's edges (`vellumSkinEdges`) and painted over with
 * `paintVellumOverMarks`, it is that page's vellum.
 */
export function paintVellumSkinRows(target: PixelTarget, w: number, from: number, to: number): void {
  paintSkinRows(target, w, from, to, null);
}

function paintMarks(target: PixelTarget, w: number, h: number): void {
  for (let i = 0; i < 7; i++) {
    const cx = 21 + noiseHash(i, 11) * (w - 33);
    const cy = 10 + noiseHash(i, 12) * (h - 20);
    const q = 4 + 10 * noiseHash(i, 13);
    const colour = i % 3 === 0 ? palette.stainDark : palette.stain;
    for (let j = 0; j < 2 * q * q; j++) {
      const angle = 2 * Math.PI * noiseHash(j, i);
      const d = q * Math.sqrt(noiseHash(i, j + 50));
      paintRect(target, cx + Math.cos(angle) * d, cy + Math.sin(angle) * d * 0.8, colour, 1, 1, 0.5);
    }
  }
  for (let i = 0; i < 9; i++) {
    const column = roundHalfUp(19 + noiseHash(i, 21) * (w - 31));
    const length = 8 + roundHalfUp(34 * noiseHash(i, 22));
    paintRect(target, column, 8, palette.stainDark, 1, length, 0.8);
    paintRect(target, column, 8, palette.stainDark, 2, roundHalfUp(0.4 * length), 0.7);
    paintRect(target, column, 8 + length, palette.stainDark, 2, 2, 0.8);
  }
  for (let r = 44; r < h - 16; r += 4) {
    for (let n = 0; n < 7; n++) {
      if (noiseHash(n, r) <= 0.35) continue;
      const tall = 1 + roundHalfUp(noiseHash(2 * n, r));
      paintRect(target, w - 15 + n, r + roundHalfUp(noiseHash(r, n)), palette.threadLight, 1, tall, 0.3);
    }
  }
  for (let x = 21; x < w - 22; x++) {
    if (noiseHash(x, 31) <= 0.45) continue;
    const tall = 1 + roundHalfUp(noiseHash(x, 33));
    paintRect(target, x, h - 14 + roundHalfUp(2 * noiseHash(31, x)), palette.threadLight, 1, tall, 0.28);
  }
}

function paintBinding(target: PixelTarget, w: number, h: number): void {
  paintRect(target, 0, 0, palette.thread, vellumBindingWidth, h);
  for (let y = 0; y < h; y += 3) paintRect(target, 3 + roundHalfUp(7 * noiseHash(y, 41)), y, palette.vellumDeep, 2, 2);
  paintRect(target, vellumBindingWidth, 0, palette.scar, 2, h, 0.8);
  for (let s = 6; s < h; s += stitchPitch) {
    paintRect(target, 11, s, palette.threadLight, 8, 1);
    paintRect(target, 18, s - 1, palette.thread, 2, 3);
    paintRect(target, 16, s - 2, palette.scar, 1, 1, 0.7);
    paintRect(target, 16, s + 2, palette.scar, 1, 1, 0.7);
  }
  for (const row of [9, h - 10]) {
    paintRect(target, 15, row, palette.scar, w - 25, 1, 0.65);
    for (let c = 25; c < w - 12; c += stitchPitch) {
      // The upper seam stops short of the eye socket.
      if (row < h / 2 && c > w - 58) continue;
      paintRect(target, c, row - 2, palette.threadLight, 1, 5);
      paintRect(target, c - 1, row - 3, palette.thread, 3, 1);
      paintRect(target, c - 1, row + 3, palette.thread, 3, 1);
    }
  }
}

function paintSocket(target: PixelTarget, w: number): void {
  const cx = w - eyeInset;
  const cy = eyeInset;
  for (let k = 4; k >= 1; k--) {
    fillEllipse(target, cx, cy, eyeRadii.x + k, eyeRadii.y + k, k > 2 ? palette.vellumLight : palette.scar, 0.55);
  }
  for (let i = 0; i < 9; i++) {
    const a = (2 * Math.PI * i) / 9 + 0.3;
    const length = 4 + 4 * noiseHash(i, 61);
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    paintLine(
      target,
      cx + 13 * cos,
      cy + 9 * sin,
      cx + (13 + length) * cos,
      cy + (9 + length) * sin,
      palette.scar,
      0.6,
    );
  }
}

/** Everything over the skin of a w x h page: the shade at its edges, the scars, stains, binding and the eye socket. */
export function paintVellumOverMarks(target: PixelTarget, w: number, h: number): void {
  for (let r = 0; r < 8; r++) {
    const alpha = 0.16 - 0.018 * r;
    paintRect(target, 0, r, palette.vellumDeep, w - 5, 1, alpha);
    paintRect(target, 0, h - 1 - r, palette.vellumDeep, w - 5, 1, alpha);
    paintRect(target, w - 5 - r, 0, palette.vellumDeep, 1, h, alpha);
  }
  const { x, y, r } = scarPentagramLayout(w, h);
  drawScarPentagram(target, x, y, r);
  paintMarks(target, w, h);
  paintBinding(target, w, h);
  paintSocket(target, w);
}

function paintVellumPage(target: PixelTarget, w: number, h: number): void {
  paintSkin(target, w, h);
  paintVellumOverMarks(target, w, h);
}

// The page's noise is worked out once per size; later pages of that size are played back from the record.
const vellumRecord = recordedPicture(paintVellumPage);

/** The whole vellum page of w x h with its origin at the page's top left. */
export function drawVellumPage(target: PixelTarget, w: number, h: number): void {
  vellumRecord(target, w, h);
}

/** Whether the book's eye is shut at time t in seconds. */
export function bookEyeShut(t: number): boolean {
  return floorMod(t, blinkTiming.period) < blinkTiming.shut;
}

/**
 * The book's eye over the socket of a w x h page at time t: shut while it
 * blinks, else its pupil turned toward `look` (fractions of the page) by at
 * most 5 pixels across and 2 up or down. Paints only the eye, not the socket.
 */
export function drawBookEye(
  target: PixelTarget,
  w: number,
  h: number,
  t: number,
  look: { x: number; y: number },
): void {
  const cx = w - eyeInset;
  const cy = eyeInset;
  const shut = bookEyeShut(t);
  fillEllipse(target, cx, cy, eyeRadii.x, eyeRadii.y, shut ? palette.vellumDark : palette.bookEye);
  if (shut) {
    paintRect(target, cx - 10, cy, palette.thread, 21, 1);
    return;
  }
  for (const [dx, dy] of [
    [-8, 1],
    [-7, -1],
    [7, 1],
    [8, -1],
    [-5, 3],
    [6, -3],
  ] as const) {
    paintRect(target, cx + dx, cy + dy, palette.eyeRage, 2, 1, 0.5);
  }
  const dx = look.x * w - cx;
  const dy = look.y * h - cy;
  const d = Math.max(1, Math.hypot(dx, dy));
  const px = roundHalfUp(cx + (5 * dx) / d);
  const py = roundHalfUp(cy + (2 * dy) / d);
  fillEllipse(target, px, py, 4, 4, palette.gold);
  fillEllipse(target, px, py, 3, 3, palette.bronze);
  paintRect(target, px, py - 3, palette.crow, 1, 7);
  paintRect(target, px - 1, py - 1, palette.crow, 3, 3);
  paintRect(target, px - 3, py - 3, palette.bone, 1, 1, 0.8);
  paintRect(target, cx - 10, 18, palette.vellumLight, 21, 2);
  paintRect(target, cx - 10, 20, palette.thread, 21, 1);
  paintRect(target, cx - 8, 30, palette.vellumLight, 17, 1);
}
