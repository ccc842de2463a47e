// Title scene "d", "The Necronomicon": the book open on a lectern against a
// brick wall between two candles, its page warmed by their light, its eye
// watching and its scar pentagram smouldering, with dust falling through
// the candlelight.
import {
  DitherPalette,
  fbm2,
  floorMod,
  hash01,
  type PixelFiller,
  type PixelFrame,
  type PixelTarget,
  packPixel,
  paintRect,
  type ScaledPainter,
  scaledPainter,
} from "../pixel";
import { finishWork, type SceneWork } from "./sceneFramework";
import { bookPage } from "./titleBookPage";
import { penRamp, rampPen } from "./titlePen";
import type { TitleArt } from "./titleScenes";
import { PixelList, shadePixelRows } from "./titleShading";
import { cosinePulse, drawFlame, drawMotes, goldFlame, type MoteDrift } from "./titleSprites";

/**
 * Near-black to candle gold; shadePixelRows receives this palette for everything colourAt shades,
 * while the page and the animated parts are painted later with colours of their own.
 */
const palette = new DitherPalette([
  0x030202, 0x070504, 0x0c0907, 0x120d0a, 0x1a130e, 0x231a12, 0x2e2216, 0x3c2c1c, 0x4e3a24, 0x6a4e2e, 0x8a6a3a,
  0xc8a060, 0xf0d090,
]);
const wall = penRamp(0x030202, 0x0c0907, 0x1a130e, 0x2e2216, 0x4e3a24);
const desk = penRamp(0x070504, 0x120d0a, 0x231a12, 0x3c2c1c, 0x6a4e2e, 0x8a6a3a);
/** The smouldering scar's colours, coolest first. */
const scarRamp = [0x3a1410, 0x6a2418, 0xa8401e, 0xe0702a, 0xffb050].map(packPixel);

/**
 * In scene units, which are two output pixels each, so this is output row 404, the literal in
 * bookPageRect. Move both together or the book no longer rests on the desk.
 */
const deskRow = 202;
const fallingDust: MoteDrift = { colour: 0xc8a060, alpha: 0.35, sway: 3, rate: 0.4, top: 70, span: 130, falling: true };

/** The page's rectangle in output pixels on a frame W pixels wide: 0.72 W wide up to 174, 1.36 times as high. */
export function bookPageRect(width: number): { x: number; y: number; w: number; h: number } {
  // A frame 200 wide gives w 144, h 196, x 28 and y 206. The page always ends at row 402, leaving
  // two rows above the desk line for the leaf edges.
  const w = Math.round(Math.min(0.72 * width, 236 / 1.36));
  const h = Math.round(1.36 * w);
  return { x: Math.round(width / 2 - w / 2), y: 404 - h - 2, w, h };
}

const candles = new PixelList();
const dust = new PixelList();
/** Scar pixels: x, y (output pixels) and distance from the pentagram's centre. */
const scar = new PixelList();
/** Halo pixels round the scar: x, y (output pixels) and strength. */
const scarGlow = new PixelList();
/**
 * Shared by the shading, lighting and animation code below and set anew by shadeBase, so nothing
 * here may run for a frame before its base has.
 */
let cx = 0;
let page = { x: 0, y: 0, w: 0, h: 0 };
let lecternHalf = 0;

/** The candles' light at a scene point, 0 to 1. */
function candlelight(u: number, v: number): number {
  let sum = 0;
  for (let i = 0; i < candles.length; i += 3) {
    const dx = u - (candles.data[i] as number);
    const dy = 0.9 * (v - (candles.data[i + 1] as number));
    const d = Math.sqrt(dx * dx + dy * dy);
    // Light falls off linearly over 70 units: 35 units to one side of a candle gives 0.5. The two
    // candles add up, hence the cap below.
    sum += Math.max(0, 1 - d / 70);
  }
  return Math.min(1, sum);
}

function carved(k: number, j: number, c: number): boolean {
  // Depends on the cell alone, so the dark stroke and its lit lip agree on which cells are cut.
  return hash01(13 * k + 7 * j + c) > 0.45;
}

/**
 * Layers run from back to front and a later pen call replaces an earlier one, so the order of the
 * blocks decides what covers what.
 */
function colourAt(u: number, v: number): void {
  const n = candlelight(u, v);
  if (v < deskRow) {
    const course = Math.floor(v / 9);
    // Bricks are 14 units wide in courses 9 high, with odd courses shifted by half a brick. At u
    // 20, v 10 the course is 1 and bx is 27 / 14, about 1.93, which is inside a brick.
    const bx = (u + (course % 2 === 1 ? 7 : 0)) / 14;
    const mortar = floorMod(v, 9) < 0.9 || bx - Math.floor(bx) < 0.07;
    rampPen(wall, 0.05 + 0.75 * n + 0.25 * fbm2(0.15 * u, 0.15 * v, 671) - (mortar ? 0.2 : 0));
  } else {
    // Rows 202 to 207 are the lit desk top; below them the front is darker and fades further with
    // depth.
    const lift = v < 207 ? 0.3 + 0.65 * n : 0.08 + 0.45 * n - (v - deskRow) / 200;
    rampPen(desk, lift + 0.2 * fbm2(0.2 * u, 0.3 * v, 672));
    if (Math.abs(v - 207) < 0.6) rampPen(desk, 0.05);
  }

  const side = Math.abs(u - cx);
  if (side < lecternHalf && v >= 212 && v < 236) {
    if (v < 213) rampPen(desk, 0.02);
    else if (v >= 235 || side > lecternHalf - 1) rampPen(desk, 0.25 + 0.5 * n);
    else {
      rampPen(desk, 0.04 + 0.3 * n + 0.12 * fbm2(0.2 * u, 0.3 * v, 673));
      // Carving cells are 6 units wide, counted from the lectern's left edge. Only 1 < p < 5 is
      // cut, which leaves a gap between neighbouring signs.
      const along = u - (cx - lecternHalf);
      const k = Math.floor(along / 6);
      const p = along - 6 * k;
      if (p > 1 && p < 5) {
        const c = Math.floor(p);
        if (v >= 220 && v < 228 && carved(k, Math.floor((v - 220) / 2), c)) rampPen(desk, 0.01);
        else if (v >= 220.5 && v < 228.5 && carved(k, Math.floor((v - 220.5) / 2), c)) rampPen(desk, 0.3 + 0.6 * n);
      }
    }
  }

  if (v >= 246) {
    rampPen(desk, v - 246 < 1.5 ? 0.3 + 0.45 * n : 0.06 + 0.2 * n + 0.12 * fbm2(0.2 * u, 0.3 * v, 674));
  }

  if (v >= deskRow) {
    for (let i = 0; i < candles.length; i += 3) {
      // Wax runs over the desk edge below each candle; the hash changes every half unit, giving
      // the drip a ragged lower end.
      if (Math.abs(u - (candles.data[i] as number)) < 1.5 && v < 207 + 4 * hash01(Math.floor(2 * u))) {
        rampPen(desk, 0.8);
      }
    }
  }
}

/** A target that only marks which pixels of a w x h area get painted. */
function markingTarget(width: number, height: number, marks: Uint8Array): PixelTarget {
  // The bounds of the latest rect, shared with the one filler, so each fill must come before the
  // next rect call.
  let x0 = 0;
  let y0 = 0;
  let x1 = 0;
  let y1 = 0;
  const filler: PixelFiller = {
    fill(style) {
      // A missing alpha counts as opaque. Any alpha above zero marks the pixel fully; zero or less
      // marks nothing.
      if (typeof style !== "number" && !((style.alpha ?? 1) > 0)) return;
      for (let y = y0; y < y1; y++) marks.fill(1, y * width + x0, y * width + x1);
    },
  };
  return {
    rect(x, y, w, h) {
      if (w < 0) [x, w] = [x + w, -w];
      if (h < 0) [y, h] = [y + h, -h];
      // A pixel counts when its centre lies inside the rectangle: x 2.5 with w 2 covers columns 2
      // and 3. Clipping keeps x1 at or above x0, so a rectangle outside the area marks nothing.
      x0 = Math.max(0, Math.ceil(x - 0.5));
      y0 = Math.max(0, Math.ceil(y - 0.5));
      x1 = Math.max(x0, Math.min(width, Math.ceil(x + w - 0.5)));
      y1 = Math.max(y0, Math.min(height, Math.ceil(y + h - 0.5)));
      return filler;
    },
  };
}

/** Warms every pixel of the page by the candlelight: brighter near the candles, a little redder. */
function lightPage(frame: PixelFrame): void {
  const { bytes, width } = frame;
  for (let y = page.y; y < page.y + page.h; y++) {
    for (let x = page.x; x < page.x + page.w; x++) {
      if (x < 0 || x >= width || y < 0 || y >= frame.height) continue;
      const l = candlelight(x / 2, y / 2);
      // Unlit pixels keep 0.45 of their value. At full light red is multiplied by 1.32, green by
      // 1.2 and blue by 1.08. The change is made in place, so a second pass would compound it.
      const k = 0.45 + 0.75 * l;
      const i = 4 * (y * width + x);
      bytes[i] = Math.round((bytes[i] as number) * k * (1 + 0.1 * l));
      bytes[i + 1] = Math.round((bytes[i + 1] as number) * k);
      bytes[i + 2] = Math.round((bytes[i + 2] as number) * k * (1 - 0.1 * l));
    }
  }
}

/** The halo's strength 1 - distance / 8 at each offset of up to 7 pixels both ways. */
const glowKernel = Float32Array.from(
  { length: 15 * 15 },
  (_, i) => 1 - Math.hypot((i % 15) - 7, Math.floor(i / 15) - 7) / 8,
);

/** Finds the scar's pixels and the glowing halo round them, both in output pixels. */
function listScar(layout: { x: number; y: number; r: number }, draw: (target: PixelTarget) => void): void {
  const { w, h } = page;
  const marks = new Uint8Array(w * h);
  draw(markingTarget(w, h, marks));
  const strength = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (!marks[y * w + x]) continue;
      const d = Math.hypot(x - layout.x, y - layout.y);
      // Drops painted pixels that stray well outside the pentagram's radius, so they neither
      // smoulder nor cast a halo.
      if (d > 1.15 * layout.r) continue;
      scar.push(page.x + x, page.y + y, d);
      for (let dy = -7; dy <= 7; dy++) {
        const yy = y + dy;
        if (yy < 0 || yy >= h) continue;
        for (let dx = -7; dx <= 7; dx++) {
          const xx = x + dx;
          if (xx < 0 || xx >= w) continue;
          const m = glowKernel[(dy + 7) * 15 + dx + 7] as number;
          const i = yy * w + xx;
          // Keeps the strongest value rather than a sum, so dense strokes don't build up. Kernel
          // corners are negative and never beat the initial 0.
          if (m > (strength[i] as number)) strength[i] = m;
        }
      }
    }
  }
  for (let i = 0; i < scar.length; i += 3) {
    // Scar pixels got strength 1 from themselves; clearing them keeps the halo off the scar. The
    // list holds frame positions, so the page's origin is subtracted first.
    strength[((scar.data[i + 1] as number) - page.y) * w + ((scar.data[i] as number) - page.x)] = 0;
  }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const m = strength[y * w + x] as number;
      if (m > 0) scarGlow.push(page.x + x, page.y + y, m);
    }
  }
}

function* shadeBase(frame: PixelFrame): SceneWork<void> {
  // The lists outlive a frame, so a rebuild would otherwise append to the old entries. Candles, cx
  // and lecternHalf must be set before shadePixelRows, because colourAt reads them.
  candles.clear();
  dust.clear();
  scar.clear();
  scarGlow.clear();
  const width = frame.width;
  const ws = width / 2;
  cx = ws / 2;
  page = bookPageRect(width);
  lecternHalf = page.w / 4 + 4;
  // Candles stand 12 units beyond the page, but at least 6 from the frame's edge before rounding.
  // At width 200, s is min(44, 48) = 44, putting them at 6 and 94.
  const s = Math.min(cx - 6, page.w / 4 + 12);
  candles.push(Math.round(cx - s), 178, 0.2, Math.round(cx + s), 184, 0.7);
  for (let i = 0; i < 16; i++) dust.push(ws * hash01(i + 660), hash01(i + 661), 2 + 3 * hash01(i + 662));
  yield* shadePixelRows(frame, palette, 0.03, colourAt);
  yield;

  const { x, y, w, h } = page;
  paintRect(frame, x + w, y + 6, 0x030202, 8, 406 - y, 0.5);
  paintRect(frame, x + 3, y + h, 0xb8a888, w, 2);
  paintRect(frame, x + w, y + 3, 0xb8a888, 2, h);
  for (let row = y + 5; row < y + h; row += 3) paintRect(frame, x + w, row, 0x8a7a60, 2, 1);
  // The page is painted over this, leaving a one-pixel dark outline. With no book bound, the dark
  // rectangle stays and both scar lists remain empty.
  paintRect(frame, x - 1, y - 1, 0x050304, w + 2, h + 2);
  const book = bookPage();
  if (book) {
    const onPage = scaledPainter(frame, 1);
    onPage.at.x = x;
    onPage.at.y = y;
    book.drawVellumPage(onPage, w, h);
    yield;
    const layout = book.scarPentagramLayout(w, h);
    book.drawScarPentagram(onPage, layout.x, layout.y, layout.r);
    yield;
    // Repeats the same drawing into a marking target, so the listed pixels match the scar just
    // painted.
    listScar(layout, (target) => book.drawScarPentagram(target, layout.x, layout.y, layout.r));
  }
  yield;
  // Comes last so that the vellum and scar are both warmed.
  lightPage(frame);
}

let pagePainter: { frame: PixelFrame; painter: ScaledPainter } | null = null;

function painterOnPage(frame: PixelFrame): ScaledPainter {
  // The painter is reused until another frame comes; its origin is set on every call because a new
  // base may have moved the page.
  if (pagePainter?.frame !== frame) pagePainter = { frame, painter: scaledPainter(frame, 1) };
  pagePainter.painter.at.x = page.x;
  pagePainter.painter.at.y = page.y;
  return pagePainter.painter;
}

function anim(frame: PixelFrame, painter: PixelTarget, t: number): void {
  const r = cosinePulse(t, 4.5);
  const a = 0.32 + 0.22 * r;
  for (let i = 0; i < scarGlow.length; i += 3) {
    const m = scarGlow.data[i + 2] as number;
    const colour = m > 0.7 ? 0xff9a48 : 0xe0702a;
    // At r = 1, a halo pixel one step from the scar has m 0.875 and alpha about 0.47.
    paintRect(frame, scarGlow.data[i] as number, scarGlow.data[i + 1] as number, colour, 1, 1, m * m * a + 0.06 * m);
  }
  // A bright ring spreads from the centre at 18 pixels a second and restarts after 140, about
  // every 7.8 seconds.
  const wave = floorMod(18 * t, 140);
  const { pixels, width } = frame;
  for (let i = 0; i < scar.length; i += 3) {
    const w = Math.max(0, 1 - Math.abs((scar.data[i + 2] as number) - wave) / 10);
    // With r and w between 0 and 1 the index runs from 1 (4.4 * 0.42 = 1.85) to 4 (4.4 * 0.97 =
    // 4.27).
    const n = Math.min(4, Math.floor(4.4 * (0.42 + 0.2 * r + 0.35 * w)));
    pixels[(scar.data[i + 1] as number) * width + (scar.data[i] as number)] = scarRamp[n] as number;
  }
  const book = bookPage();
  if (book) {
    const look = { x: 0.45 + 0.35 * Math.sin(0.37 * t), y: 0.15 + 0.25 * Math.sin(0.23 * t + 1) };
    book.drawBookEye(painterOnPage(frame), page.w, page.h, t, look);
  }
  for (let i = 0; i < candles.length; i += 3) {
    const x = candles.data[i] as number;
    const row = candles.data[i + 1] as number;
    // The candle's body fills the rows from just below the wick down to the desk; a light left and
    // a dark right column round it.
    paintRect(painter, x - 2, row + 1, 0xd8c8a8, 4, deskRow - 1 - row);
    paintRect(painter, x - 2, row + 1, 0xf0e4c8, 1, deskRow - 1 - row);
    paintRect(painter, x + 1, row + 1, 0xa89878, 1, deskRow - 1 - row);
    paintRect(painter, x - 5, row - 10, 0xffb050, 10, 12, 0.05);
    paintRect(painter, x, row, 0x1a120c);
    drawFlame(painter, x, row, t, candles.data[i + 2] as number, goldFlame);
  }
  drawMotes(painter, dust, t, frame.width / 2, fallingDust);
}

/** The lists the last base filled: candles (x, row, seed), scar (x, y, distance) and its glow (x, y, strength). */
export function bookPieces(): { candles: PixelList; scar: PixelList; scarGlow: PixelList; page: typeof page } {
  // These are the live lists, emptied and refilled by the next base, whereas page is replaced by a
  // new object.
  return { candles, scar, scarGlow, page };
}

function base(frame: PixelFrame): void {
  finishWork(shadeBase(frame));
}

export const necronomiconScene: TitleArt = { base, anim, shadeBase };
