// Ways for tests to look at painted textures: paint a painter on a fresh
// frame, read a pixel back, list the pixels where two paints differ, and
// record the fills a painter makes.
import { type FillStyle, type PixelFiller, PixelFrame, type PixelTarget } from "./painter";

/** Paints `painter` on a fresh, transparent w x h frame. */
export function paintOnFrame(w: number, h: number, painter: (target: PixelFrame) => void): PixelFrame {
  const frame = new PixelFrame(w, h);
  painter(frame);
  return frame;
}

/** The colour 0xRRGGBB of a frame's pixel. */
export function colourAt(frame: PixelFrame, x: number, y: number): number {
  const i = (y * frame.width + x) * 4;
  const b = frame.bytes;
  return ((b[i] as number) << 16) | ((b[i + 1] as number) << 8) | (b[i + 2] as number);
}

/** Whether anything painted the pixel (a frame's pixels start transparent). */
export function paintedAt(frame: PixelFrame, x: number, y: number): boolean {
  return (frame.bytes[(y * frame.width + x) * 4 + 3] as number) > 0;
}

/** The pixels where two frames of one size differ. */
export function differingPixels(a: PixelFrame, b: PixelFrame): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) if (a.pixels[y * a.width + x] !== b.pixels[y * b.width + x]) out.push([x, y]);
  }
  return out;
}

/** The pixels of a frame that were painted, as "x,y" texts. */
export function paintedPixels(frame: PixelFrame): Set<string> {
  const out = new Set<string>();
  for (let y = 0; y < frame.height; y++)
    for (let x = 0; x < frame.width; x++) if (paintedAt(frame, x, y)) out.add(`${x},${y}`);
  return out;
}

/** One fill a painter made. */
export interface RecordedFill {
  x: number;
  y: number;
  w: number;
  h: number;
  colour: number;
  alpha: number;
}

/** A target that keeps every fill it is given, in order. */
export function recordingTarget(): PixelTarget & { fills: RecordedFill[] } {
  const fills: RecordedFill[] = [];
  let box = { x: 0, y: 0, w: 0, h: 0 };
  const filler: PixelFiller = {
    fill(style: number | FillStyle) {
      const colour = typeof style === "number" ? style : style.color;
      const alpha = typeof style === "number" ? 1 : (style.alpha ?? 1);
      fills.push({ ...box, colour, alpha });
    },
  };
  return {
    fills,
    rect(x: number, y: number, w: number, h: number) {
      box = { x, y, w, h };
      return filler;
    },
  };
}
