// A frame painted mostly in memory: its thousands of small fills are blended
// as the canvas blends them (see CanvasFillFrame) and put on in one call.
// Only a few boxes are left to the canvas, fill by fill as before: where a
// layer drawn from another canvas goes on between the fills, and around any
// fill the canvas paints between pixels. Every pixel thus goes through the
// same steps in the same order as when the whole frame is painted on the
// canvas, so the picture is the same.
import {
  type FillStyle,
  fieldsPerStep,
  type PackedImageTarget,
  type PixelFiller,
  type PixelGraphics,
  type PixelTarget,
  paintRect,
  pixelGraphics,
  StepList,
} from "../../pixel";
import { CanvasFillFrame, canvasAlpha255 } from "../canvas-fill-frame";

/** Whole pixels x0..x1 - 1 across and y0..y1 - 1 down. */
export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

// Each step as what it is, x, y, w, h, colour and alpha (an image's place in
// `images` in place of its colour).
const wholeFill = 0;
const partFill = 1;
const imageStep = 2;

/** A record of the steps one frame paints, kept and reused from frame to frame. */
export class FrameRecord implements PixelTarget, PixelFiller, PackedImageTarget {
  private readonly record = new StepList(4096);
  private readonly images: ImageData[] = [];
  /** The boxes of the fills a canvas paints between pixels, in the order painted. */
  readonly partBoxes: PixelBox[] = [];
  private x = 0;
  private y = 0;
  private w = 0;
  private h = 0;

  /** Forgets every step. */
  reset(): void {
    this.record.clear();
    this.images.length = 0;
    this.partBoxes.length = 0;
  }

  /** The number of steps so far: a place between steps. */
  get place(): number {
    return this.record.count;
  }

  rect(x: number, y: number, w: number, h: number): PixelFiller {
    this.x = x;
    this.y = y;
    this.w = w;
    this.h = h;
    return this;
  }

  fill(style: number | FillStyle): void {
    const colour = typeof style === "number" ? style : style.color;
    const alpha = typeof style === "number" ? 1 : (style.alpha ?? 1);
    const { x, y, w, h } = this;
    let kind = wholeFill;
    if (
      Number.isFinite(x) &&
      Number.isFinite(y) &&
      Number.isFinite(w) &&
      Number.isFinite(h) &&
      !(Number.isInteger(x) && Number.isInteger(y) && Number.isInteger(w) && Number.isInteger(h))
    ) {
      kind = partFill;
      this.partBoxes.push({
        x0: Math.floor(Math.min(x, x + w)),
        y0: Math.floor(Math.min(y, y + h)),
        x1: Math.ceil(Math.max(x, x + w)),
        y1: Math.ceil(Math.max(y, y + h)),
      });
    }
    this.record.push(kind, x, y, w, h, colour, alpha);
  }

  putPackedImage(image: ImageData, x: number, y: number, w: number, h: number): void {
    this.images.push(image);
    this.record.push(imageStep, x, y, w, h, this.images.length - 1, 1);
  }

  /**
   * Blends every step but the fills between pixels into a fresh w x h frame,
   * then clears the boxes in it; null where the frame would not put on a
   * canvas as the fills would have left it (see `putsExactly`).
   */
  paintInMemory(w: number, h: number, boxes: readonly PixelBox[]): CanvasFillFrame | null {
    const frame = new CanvasFillFrame(w, h);
    const { steps, length } = this.record;
    const style = { color: 0, alpha: 1 };
    for (let at = 0; at < length; at += fieldsPerStep) {
      const kind = steps[at];
      const x = steps[at + 1] as number;
      const y = steps[at + 2] as number;
      if (kind === imageStep) {
        copyImage(frame, this.images[steps[at + 5] as number] as ImageData, x, y, steps[at + 3]!, steps[at + 4]!);
        continue;
      }
      if (kind === partFill) continue;
      style.color = steps[at + 5] as number;
      style.alpha = canvasOpacity(steps[at + 6] as number);
      frame.rect(x, y, steps[at + 3] as number, steps[at + 4] as number).fill(style);
    }
    if (!frame.putsExactly()) return null;
    for (const box of boxes) {
      for (let row = box.y0; row < box.y1; row++) frame.bytes.fill(0, (row * w + box.x0) * 4, (row * w + box.x1) * 4);
    }
    return frame;
  }

  /**
   * Paints with the canvas's own target every step from `from` up to `to`
   * that reaches into one of the boxes (which must not overlap), only on the
   * boxes' pixels, in the order recorded: a whole-pixel fill by its part in
   * each box, a fill between pixels (which lies in one box) as it is.
   */
  paintInBoxes(graphics: PixelGraphics, boxes: readonly PixelBox[], from: number, to: number): void {
    const { steps } = this.record;
    const style = { color: 0, alpha: 1 };
    for (let at = from * fieldsPerStep; at < to * fieldsPerStep; at += fieldsPerStep) {
      const kind = steps[at];
      const x = steps[at + 1] as number;
      const y = steps[at + 2] as number;
      const w = steps[at + 3] as number;
      const h = steps[at + 4] as number;
      if (kind === imageStep) {
        const image = this.images[steps[at + 5] as number] as ImageData;
        for (const box of boxes) {
          const left = Math.max(box.x0, x);
          const top = Math.max(box.y0, y);
          const right = Math.min(box.x1, x + w);
          const bottom = Math.min(box.y1, y + h);
          if (right > left && bottom > top) {
            graphics.context.putImageData(image, x, y, left - x, top - y, right - left, bottom - top);
          }
        }
        continue;
      }
      if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(w) || !Number.isFinite(h)) continue;
      style.color = steps[at + 5] as number;
      style.alpha = steps[at + 6] as number;
      if (kind === partFill) {
        graphics.rect(x, y, w, h).fill(style);
        continue;
      }
      const x0 = Math.min(x, x + w);
      const x1 = Math.max(x, x + w);
      const y0 = Math.min(y, y + h);
      const y1 = Math.max(y, y + h);
      for (const box of boxes) {
        const left = Math.max(box.x0, x0);
        const top = Math.max(box.y0, y0);
        const right = Math.min(box.x1, x1);
        const bottom = Math.min(box.y1, y1);
        if (right > left && bottom > top) graphics.rect(left, top, right - left, bottom - top).fill(style);
      }
    }
  }
}

/**
 * An opacity as a canvas blends with it: taken in single precision and to
 * the nearest 255th there (a half rounded up), so that one a hair under a
 * half-step blends as the canvas blends it. Opacities outside 0 to 1 stay as
 * they are, for the frame to refuse.
 */
export function canvasOpacity(alpha: number): number {
  if (!(alpha >= 0 && alpha <= 1)) return alpha;
  return canvasAlpha255(alpha) / 255;
}

/** Whether two boxes share a pixel. */
function overlap(a: PixelBox, b: PixelBox): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/**
 * The boxes clipped to a w x h canvas, those that share pixels merged into
 * the box around them until none do: every pixel of the boxes given lies in
 * exactly one box answered.
 */
export function separateBoxes(boxes: readonly PixelBox[], w: number, h: number): PixelBox[] {
  const out: PixelBox[] = [];
  for (const box of boxes) {
    let merged = {
      x0: Math.max(0, box.x0),
      y0: Math.max(0, box.y0),
      x1: Math.min(w, box.x1),
      y1: Math.min(h, box.y1),
    };
    if (!(merged.x1 > merged.x0 && merged.y1 > merged.y0)) continue;
    // A merged box may now reach boxes it missed before: look again until it reaches none.
    for (let k = 0; k < out.length; ) {
      const other = out[k] as PixelBox;
      if (!overlap(merged, other)) {
        k++;
        continue;
      }
      merged = {
        x0: Math.min(merged.x0, other.x0),
        y0: Math.min(merged.y0, other.y0),
        x1: Math.max(merged.x1, other.x1),
        y1: Math.max(merged.y1, other.y1),
      };
      out.splice(k, 1);
      k = 0;
    }
    out.push(merged);
  }
  return out;
}

/** Copies the top-left w x h of opaque image data into the frame at (x, y), whole numbers, as putting it would. */
function copyImage(frame: CanvasFillFrame, image: ImageData, x: number, y: number, w: number, h: number): void {
  const from = Math.max(0, -x);
  const to = Math.min(w, image.width, frame.width - x);
  if (to <= from) return;
  for (let row = Math.max(0, -y); row < h && row < image.height && y + row < frame.height; row++) {
    const line = row * image.width;
    frame.bytes.set(image.data.subarray((line + from) * 4, (line + to) * 4), ((y + row) * frame.width + x + from) * 4);
  }
}

/** Pixels of the blend check: enough under-colours, colours and opacities to tell a different rounding. */
const blendCheckWidth = 256;

/** The check's opacity at pixel i: spread over 0 to 1, every other one a hair off a half-step of 255ths. */
function checkOpacity(i: number): number {
  if (i % 2 === 0) return (0.618034 * (i + 1)) % 1;
  const half = ((i % 254) + 0.5) / 255;
  return i % 4 === 1 ? half - 1e-16 * (i % 7) : half + 1e-16 * (i % 5);
}

let blendsAsFrame: boolean | null = null;

/**
 * Whether this browser's canvas blends translucent fills exactly as a
 * CanvasFillFrame does, checked once on a small canvas of its own: where it
 * does not (or cannot be told), frames are painted on the canvas fill by fill.
 */
export function canvasBlendsAsFrame(): boolean {
  if (blendsAsFrame !== null) return blendsAsFrame;
  blendsAsFrame = false;
  if (typeof document === "undefined" || typeof ImageData !== "function") return false;
  const canvas = document.createElement("canvas");
  canvas.width = blendCheckWidth;
  canvas.height = 1;
  const context = canvas.getContext("2d");
  if (!context) return false;
  const graphics = pixelGraphics(context);
  const frame = new CanvasFillFrame(blendCheckWidth, 1);
  for (const target of [graphics, frame]) {
    for (let i = 0; i < blendCheckWidth; i++) {
      const under = (i << 16) | ((255 - i) << 8) | ((7 * i) & 255);
      paintRect(target, i, 0, under);
      const colour = (((13 * i) & 255) << 16) | (((29 * i) & 255) << 8) | ((53 * i) & 255);
      const alpha = checkOpacity(i);
      paintRect(target, i, 0, colour, 1, 1, target === frame ? canvasOpacity(alpha) : alpha);
    }
  }
  const painted = context.getImageData(0, 0, blendCheckWidth, 1).data;
  blendsAsFrame = painted.every((byte, k) => byte === frame.bytes[k]);
  return blendsAsFrame;
}
