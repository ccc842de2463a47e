// Still layers painted in memory and put on their canvas in one call, pixel
// for pixel as a 2D canvas paints them fill by fill: a browser's canvas
// blends a translucent fill of whole pixels in whole bytes, premultiplied,
// the fill's colour scaled by its opacity in 255ths (rounded) and what lies
// under it by 256 less that (truncated). Thousands of small translucent
// fills cost a canvas far more than this loop does.
import {
  type FillStyle,
  type OpaqueBlockTarget,
  type PixelFiller,
  type PixelTarget,
  packPixel,
  putOpaquePixels,
} from "../pixel";

/**
 * An opacity in the 255ths a canvas blends with: the canvas takes it in
 * single precision and rounds to the nearest 255th there (a half rounded up),
 * so one a hair under a half-step blends as the step above it.
 */
export function canvasAlpha255(alpha: number): number {
  return Math.floor(Math.fround(Math.fround(Math.fround(alpha) * 255) + 0.5));
}

/** c * a / 255, rounded, in whole numbers. */
function scale255(c: number, a: number): number {
  const p = c * a + 128;
  return (p + (p >> 8)) >> 8;
}

export class CanvasFillFrame implements PixelTarget, PixelFiller, OpaqueBlockTarget {
  readonly width: number;
  readonly height: number;
  /** Premultiplied red, green, blue and alpha per pixel, rows from the top. */
  readonly bytes: Uint8ClampedArray<ArrayBuffer>;
  /** The same pixels packed, one per element. */
  private readonly pixels: Uint32Array;
  /**
   * False once a fill came that a canvas would not paint as whole pixels (a
   * position or size between pixels) or would paint with an earlier opacity
   * (one outside 0 to 1, which a canvas ignores): then only a canvas paints
   * the same picture.
   */
  exact = true;
  /** Whether a translucent fill has fallen on a pixel that was not opaque. */
  private seeThrough = false;
  private x0 = 0;
  private y0 = 0;
  private x1 = 0;
  private y1 = 0;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    const buffer = new ArrayBuffer(width * height * 4);
    this.bytes = new Uint8ClampedArray(buffer);
    this.pixels = new Uint32Array(buffer);
  }

  rect(x: number, y: number, w: number, h: number): this {
    this.x0 = this.y0 = this.x1 = this.y1 = 0;
    // A canvas paints nothing for a rectangle that is not finite.
    if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(w) || !Number.isFinite(h)) return this;
    if (!Number.isInteger(x) || !Number.isInteger(y) || !Number.isInteger(w) || !Number.isInteger(h)) {
      this.exact = false;
      return this;
    }
    const left = w < 0 ? x + w : x;
    const top = h < 0 ? y + h : y;
    this.x0 = Math.max(0, left);
    this.y0 = Math.max(0, top);
    this.x1 = Math.max(this.x0, Math.min(this.width, left + Math.abs(w)));
    this.y1 = Math.max(this.y0, Math.min(this.height, top + Math.abs(h)));
    return this;
  }

  fill(style: number | FillStyle): void {
    const colour = typeof style === "number" ? style : style.color;
    const alpha = typeof style === "number" ? 1 : (style.alpha ?? 1);
    if (!(alpha >= 0 && alpha <= 1)) {
      this.exact = false;
      return;
    }
    const a = canvasAlpha255(alpha);
    if (a === 0) return;
    const { x0, x1, y0, y1, width, bytes } = this;
    if (a === 255) {
      const packed = packPixel(colour);
      for (let row = y0; row < y1; row++) this.pixels.fill(packed, row * width + x0, row * width + x1);
      return;
    }
    const r = scale255((colour >> 16) & 255, a);
    const g = scale255((colour >> 8) & 255, a);
    const b = scale255(colour & 255, a);
    const keep = 256 - a;
    for (let row = y0; row < y1; row++) {
      for (let i = (row * width + x0) * 4, end = (row * width + x1) * 4; i < end; i += 4) {
        if (bytes[i + 3] !== 255) this.seeThrough = true;
        bytes[i] = r + (((bytes[i] as number) * keep) >> 8);
        bytes[i + 1] = g + (((bytes[i + 1] as number) * keep) >> 8);
        bytes[i + 2] = b + (((bytes[i + 2] as number) * keep) >> 8);
        bytes[i + 3] = a + (((bytes[i + 3] as number) * keep) >> 8);
      }
    }
  }

  putOpaqueBlock(x: number, y: number, w: number, h: number, colours: Int32Array): void {
    putOpaquePixels(this.pixels, this.width, this.height, x, y, w, h, colours);
  }

  /**
   * True when a canvas given these bytes as image data holds exactly what
   * the fills would have left on it: every fill was exact, and each
   * translucent one fell on opaque pixels, so every pixel is opaque or
   * untouched, where premultiplied and plain bytes agree.
   */
  putsExactly(): boolean {
    return this.exact && !this.seeThrough;
  }
}
