// The two painting targets of the game, a 2D canvas context and a software
// framebuffer, and the rectangle painter almost every painter goes through.
import { colorHex } from "./palette";
import { roundHalfUp } from "./pixel-math";

/** A colour with its opacity; a missing or null alpha means opaque. */
export interface FillStyle {
  color: number;
  alpha?: number | null;
}

/** What a target's `rect` hands back: fills the rectangle just given. */
export interface PixelFiller {
  fill(style: number | FillStyle): void;
}

/** Anything that can be painted with filled rectangles. */
export interface PixelTarget {
  rect(x: number, y: number, w: number, h: number): PixelFiller;
}

// One style record for the whole program, rewritten on every paintRect call:
// targets read it at once and never keep it.
const sharedStyle: { color: number; alpha: number } = { color: 0, alpha: 1 };

/** Paints a w x h rectangle with its top-left corner at (x, y) rounded; sizes are passed unchanged. */
export function paintRect(target: PixelTarget, x: number, y: number, colour: number, w = 1, h = 1, alpha = 1): void {
  if (target instanceof PixelFrame) {
    // A frame is painted straight away, without the style record: the same pixels, sooner.
    target.paintBox(roundHalfUp(x), roundHalfUp(y), w, h, colour, alpha ?? 1);
    return;
  }
  sharedStyle.color = colour;
  sharedStyle.alpha = alpha;
  target.rect(roundHalfUp(x), roundHalfUp(y), w, h).fill(sharedStyle);
}

/** A target that takes a block of opaque pixels in one go (see `paintOpaqueBlock`). */
export interface OpaqueBlockTarget {
  putOpaqueBlock(x: number, y: number, w: number, h: number, colours: Int32Array): void;
}

/** A pixel of a block left as it is. */
export const keepPixel = -1;

/**
 * Paints a w x h block of opaque pixels with its top-left corner at (x, y),
 * whole numbers: `colours[row * w + column]` is a pixel's colour, or
 * `keepPixel` for one left as it is. The same pixels as painting each with
 * paintRect, in one go on a canvas or a frame; any other target is painted
 * pixel by pixel.
 */
export function paintOpaqueBlock(
  target: PixelTarget,
  x: number,
  y: number,
  w: number,
  h: number,
  colours: Int32Array,
): void {
  const blocks = target as Partial<OpaqueBlockTarget>;
  if (typeof blocks.putOpaqueBlock === "function") {
    blocks.putOpaqueBlock(x, y, w, h, colours);
    return;
  }
  for (let row = 0; row < h; row++) {
    for (let column = 0; column < w; column++) {
      const colour = colours[row * w + column] as number;
      if (colour !== keepPixel) paintRect(target, x + column, y + row, colour);
    }
  }
}

function styleColour(style: number | FillStyle): number {
  return typeof style === "number" ? style : style.color;
}

function styleAlpha(style: number | FillStyle): number {
  if (typeof style === "number") return 1;
  return style.alpha ?? 1;
}

/** The painting target over a 2D canvas context. */
export class PixelGraphics implements PixelTarget, PixelFiller, OpaqueBlockTarget {
  readonly context: CanvasRenderingContext2D;
  private x = 0;
  private y = 0;
  private w = 0;
  private h = 0;
  private lastColour = "";

  constructor(context: CanvasRenderingContext2D) {
    this.context = context;
  }

  rect(x: number, y: number, w: number, h: number): PixelFiller {
    this.x = x;
    this.y = y;
    this.w = w;
    this.h = h;
    return this;
  }

  fill(style: number | FillStyle): void {
    if (this.merging && this.mergePixel(style)) return;
    const ctx = this.context;
    ctx.globalAlpha = styleAlpha(style);
    const text = colorHex(styleColour(style));
    if (text !== this.lastColour) {
      ctx.fillStyle = text;
      this.lastColour = text;
    }
    const { x, y, w, h } = this;
    if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(w) || !Number.isFinite(h)) return;
    ctx.fillRect(x, y, w, h);
  }

  /**
   * The opaque block of `paintOpaqueBlock`: its pixels' bytes go on the canvas
   * as they are (an opaque fill of a whole pixel leaves exactly its colour),
   * one span of painted pixels at a time, rows with the same single span
   * together, so the pixels it keeps are not touched.
   */
  putOpaqueBlock(x: number, y: number, w: number, h: number, colours: Int32Array): void {
    if (w <= 0 || h <= 0) return;
    this.flushRun();
    const image = new ImageData(w, h);
    const packed = new Uint32Array(image.data.buffer);
    for (let i = 0; i < w * h; i++) {
      const colour = colours[i] as number;
      if (colour !== keepPixel) packed[i] = packPixel(colour);
    }
    const ctx = this.context;
    // The single span [groupFrom, groupTo) shared by rows groupRow.. so far.
    let groupRow = 0;
    let groupRows = 0;
    let groupFrom = 0;
    let groupTo = 0;
    const flushGroup = () => {
      if (groupRows > 0) ctx.putImageData(image, x, y, groupFrom, groupRow, groupTo - groupFrom, groupRows);
      groupRows = 0;
    };
    for (let row = 0; row < h; row++) {
      const base = row * w;
      let spans = 0;
      let from = 0;
      let to = 0;
      let column = 0;
      while (column < w) {
        while (column < w && colours[base + column] === keepPixel) column++;
        if (column >= w) break;
        const start = column;
        while (column < w && colours[base + column] !== keepPixel) column++;
        spans++;
        if (spans === 1) {
          from = start;
          to = column;
          continue;
        }
        if (spans === 2) {
          // A row of several spans is put span by span, on its own.
          flushGroup();
          ctx.putImageData(image, x, y, from, row, to - from, 1);
        }
        ctx.putImageData(image, x, y, start, row, column - start, 1);
      }
      if (spans !== 1) continue;
      if (groupRows > 0 && groupRow + groupRows === row && groupFrom === from && groupTo === to) {
        groupRows++;
        continue;
      }
      flushGroup();
      groupRow = row;
      groupRows = 1;
      groupFrom = from;
      groupTo = to;
    }
    flushGroup();
  }

  /**
   * The top-left w x h of a packed opaque image, put on the canvas at (x, y)
   * as it is (whole numbers; see `paintPackedBlock`).
   */
  putPackedImage(image: ImageData, x: number, y: number, w: number, h: number): void {
    this.flushRun();
    this.context.putImageData(image, x, y, 0, 0, w, h);
  }

  // While `paintRuns` runs: the pending run of pixels of one colour and
  // opacity, from (runX, runY) on, `runLength` long, down a column or along a row.
  private merging = false;
  private runX = 0;
  private runY = 0;
  private runLength = 0;
  private runColour = 0;
  private runAlpha = 1;
  private runDown = true;

  /**
   * Runs `draw`, painting the one-pixel fills that follow each other down a
   * column or along a row in one colour and opacity as one rectangle each: on
   * a canvas a pixel-aligned rectangle blends each of its pixels as a fill of
   * that pixel alone would, so the picture is the same, in far fewer calls.
   * Nothing else may draw on the context while `draw` runs; what is pending
   * is painted before it returns.
   */
  paintRuns(draw: () => void): void {
    this.merging = true;
    try {
      draw();
    } finally {
      this.flushRun();
      this.merging = false;
    }
  }

  /** Takes a one-pixel fill into the pending run, or starts a run with it; false for any other fill. */
  private mergePixel(style: number | FillStyle): boolean {
    const { x, y, w, h } = this;
    const alpha = styleAlpha(style);
    if (w !== 1 || h !== 1 || !Number.isInteger(x) || !Number.isInteger(y) || !(alpha > 0)) {
      this.flushRun();
      return false;
    }
    const colour = styleColour(style);
    const opacity = Math.min(alpha, 1);
    if (this.runLength > 0 && colour === this.runColour && opacity === this.runAlpha) {
      const down = x === this.runX && y === this.runY + this.runLength;
      const along = y === this.runY && x === this.runX + this.runLength;
      if ((down && (this.runDown || this.runLength === 1)) || (along && (!this.runDown || this.runLength === 1))) {
        this.runDown = down;
        this.runLength++;
        return true;
      }
    }
    this.flushRun();
    this.runX = x;
    this.runY = y;
    this.runColour = colour;
    this.runAlpha = opacity;
    this.runLength = 1;
    this.runDown = true;
    return true;
  }

  private flushRun(): void {
    const n = this.runLength;
    if (n === 0) return;
    this.runLength = 0;
    const ctx = this.context;
    ctx.globalAlpha = this.runAlpha;
    const text = colorHex(this.runColour);
    if (text !== this.lastColour) {
      ctx.fillStyle = text;
      this.lastColour = text;
    }
    if (this.runDown) ctx.fillRect(this.runX, this.runY, 1, n);
    else ctx.fillRect(this.runX, this.runY, n, 1);
  }
}

/** Wraps a 2D context in a fresh painting target with its own colour memory. */
export function pixelGraphics(context: CanvasRenderingContext2D): PixelGraphics {
  return new PixelGraphics(context);
}

// The byte order of the 32-bit view. On a little-endian host (every platform
// the game ships on) a packed pixel is 0xAABBGGRR, so its bytes lie in memory
// as red, green, blue, alpha; a big-endian host gets the mirrored layout so
// that `bytes` keeps that order.
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const redShift = littleEndian ? 0 : 24;
const greenShift = littleEndian ? 8 : 16;
const blueShift = littleEndian ? 16 : 8;
const alphaBits = littleEndian ? 0xff000000 : 0xff;

// Opaque runs up to this long are written pixel by pixel rather than through fill().
const narrowFill = 8;

/** The alpha byte of a packed pixel, fully opaque. */
export const opaqueAlpha = 0xff000000;

/** The packed opaque pixel of a colour integer. */
export function packPixel(colour: number): number {
  return (
    (alphaBits |
      (((colour >> 16) & 255) << redShift) |
      (((colour >> 8) & 255) << greenShift) |
      ((colour & 255) << blueShift)) >>>
    0
  );
}

// Red and blue lie two bytes apart in a packed pixel, whichever the byte order:
// shifted down by this much, they are its bytes 0 and 2.
const pairShift = littleEndian ? 0 : 8;

/** A colour's red and blue as they lie in a packed pixel shifted down by `pairShift`. */
function redBluePair(c: number): number {
  const red = (c >> 16) & 255;
  const blue = c & 255;
  return littleEndian ? red | (blue << 16) : blue | (red << 16);
}

/**
 * Packed pixel `d` with a colour blended over it at weight s / 256, t = 256 - s:
 * `pair` is the colour's `redBluePair` times s, `green` its green times s. Red
 * and blue are blended together in one multiply: each channel's sum
 * c * s + d * t is at most 255 * 256, so it keeps to its own 16 bits and the
 * two never carry into each other; the same per channel as blending each alone.
 * The sums are taken modulo 2^32, where they fit, in integer arithmetic.
 */
function blendPixel(d: number, pair: number, green: number, t: number): number {
  return (
    alphaBits |
    ((((pair + Math.imul((d >>> pairShift) & 0xff00ff, t)) >>> 8) & 0xff00ff) << pairShift) |
    ((((green + ((d >>> greenShift) & 255) * t) >>> 8) & 255) << greenShift)
  );
}

/**
 * Blends colour `c` at weight s / 256 (t = 256 - s) over the box x0..x1, y0..y1
 * of packed pixels. Neighbouring pixels are mostly alike: a pixel the same as
 * the last one blended takes its result.
 */
function blendBox(
  words: Int32Array,
  width: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  c: number,
  s: number,
  t: number,
): void {
  const pair = Math.imul(redBluePair(c), s);
  const green = ((c >> 8) & 255) * s;
  let last = 0;
  let blended = blendPixel(0, pair, green, t);
  for (let row = y0; row < y1; row++) {
    const end = row * width + x1;
    for (let i = row * width + x0; i < end; i++) {
      const d = words[i]!;
      if (d !== last) {
        last = d;
        blended = blendPixel(d, pair, green, t);
      }
      words[i] = blended;
    }
  }
}

/** A software framebuffer of opaque RGBA pixels that is also a painting target. */
export class PixelFrame implements PixelTarget, PixelFiller, OpaqueBlockTarget {
  readonly width: number;
  readonly height: number;
  /** Red, green, blue, alpha per pixel, rows from the top: usable as canvas image data. */
  readonly bytes: Uint8ClampedArray;
  /** One packed pixel per element, index y * width + x. */
  readonly pixels: Uint32Array;
  // The same pixels as signed words, for blending: every packed pixel has its
  // alpha set, so as an unsigned number it never fits a small integer, while
  // as a signed one it does, and the blend loop stays in integer arithmetic.
  private readonly words: Int32Array;
  /** The last rectangle, clipped to the frame; x1 and y1 exclusive. */
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    const buffer = new ArrayBuffer(width * height * 4);
    this.bytes = new Uint8ClampedArray(buffer);
    this.pixels = new Uint32Array(buffer);
    this.words = new Int32Array(buffer);
  }

  clear(colour: number): void {
    this.pixels.fill(packPixel(colour));
  }

  /** Copies another frame's pixels in; frames of another size copy only the area both cover. */
  copyFrom(frame: PixelFrame): void {
    if (frame.width === this.width && frame.height === this.height) {
      this.pixels.set(frame.pixels);
      return;
    }
    const w = Math.min(this.width, frame.width);
    const h = Math.min(this.height, frame.height);
    for (let row = 0; row < h; row++) {
      const from = row * frame.width;
      this.pixels.set(frame.pixels.subarray(from, from + w), row * this.width);
    }
  }

  rect(x: number, y: number, w: number, h: number): this {
    if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(w) || !Number.isFinite(h)) {
      this.x0 = this.y0 = this.x1 = this.y1 = 0;
      return this;
    }
    if (w < 0) {
      x += w;
      w = -w;
    }
    if (h < 0) {
      y += h;
      h = -h;
    }
    const x0 = Math.max(0, Math.ceil(x - 0.5));
    const y0 = Math.max(0, Math.ceil(y - 0.5));
    this.x0 = x0;
    this.y0 = y0;
    this.x1 = Math.max(x0, Math.min(this.width, Math.ceil(x + w - 0.5)));
    this.y1 = Math.max(y0, Math.min(this.height, Math.ceil(y + h - 0.5)));
    return this;
  }

  fill(style: number | FillStyle): this {
    return this.fillColour(styleColour(style), styleAlpha(style));
  }

  /** `rect` then `fill` in one call, for the rectangle painter: the same clip box and pixels. */
  paintBox(x: number, y: number, w: number, h: number, colour: number, alpha: number): void {
    // One pixel at a whole position inside the frame, the most common paint of all.
    if (w === 1 && h === 1 && (x | 0) === x && (y | 0) === y && x >= 0 && y >= 0 && x < this.width && y < this.height) {
      this.x0 = x;
      this.y0 = y;
      this.x1 = x + 1;
      this.y1 = y + 1;
      if (!(alpha > 0)) return;
      const i = y * this.width + x;
      if (alpha >= 1) {
        this.pixels[i] = packPixel(colour);
        return;
      }
      const s = roundHalfUp(alpha * 256);
      this.pixels[i] = blendPixel(
        this.pixels[i]!,
        Math.imul(redBluePair(colour), s),
        ((colour >> 8) & 255) * s,
        256 - s,
      );
      return;
    }
    this.rect(x, y, w, h);
    this.fillColour(colour, alpha);
  }

  /** The opaque block of `paintOpaqueBlock`, clipped to the frame. */
  putOpaqueBlock(x: number, y: number, w: number, h: number, colours: Int32Array): void {
    putOpaquePixels(this.pixels, this.width, this.height, x, y, w, h, colours);
  }

  private fillColour(c: number, a: number): this {
    if (!(a > 0)) return this;
    const { x0, x1, y0, y1, width, pixels } = this;
    if (a >= 1) {
      const p = packPixel(c);
      if (x1 - x0 > narrowFill) {
        for (let row = y0; row < y1; row++) pixels.fill(p, row * width + x0, row * width + x1);
      } else {
        // Short runs (single pixels, mostly) are quicker written one by one than through fill().
        for (let row = y0; row < y1; row++) {
          const end = row * width + x1;
          for (let i = row * width + x0; i < end; i++) pixels[i] = p;
        }
      }
      return this;
    }
    const s = roundHalfUp(a * 256);
    const t = 256 - s;
    blendBox(this.words, width, x0, y0, x1, y1, c, s, t);
    return this;
  }
}

/**
 * Writes the pixels of an opaque block (see `paintOpaqueBlock`) into packed
 * pixels `width` x `height`, clipped to them, leaving the kept ones.
 */
export function putOpaquePixels(
  pixels: Uint32Array,
  width: number,
  height: number,
  x: number,
  y: number,
  w: number,
  h: number,
  colours: Int32Array,
): void {
  for (let row = Math.max(0, -y); row < h && y + row < height; row++) {
    const line = (y + row) * width + x;
    for (let column = Math.max(0, -x); column < w && x + column < width; column++) {
      const colour = colours[row * w + column] as number;
      if (colour !== keepPixel) pixels[line + column] = packPixel(colour);
    }
  }
}
