// Helpers the painters' tests share: a frame's fingerprint and a target that
// records what is painted on it.
import type { FillStyle, PixelFiller, PixelFrame, PixelTarget } from "../pixel";

/** FNV-1a over the frame's bytes, as eight hex digits. */
export function frameHash(frame: PixelFrame): string {
  let h = 0x811c9dc5;
  for (const b of frame.bytes) h = Math.imul(h ^ b, 0x01000193);
  return (h >>> 0).toString(16).padStart(8, "0");
}

export interface PaintedRect {
  x: number;
  y: number;
  w: number;
  h: number;
  colour: number;
  alpha: number;
}

/** A target that keeps every rectangle painted on it. */
export function recordingTarget(): PixelTarget & { rects: PaintedRect[] } {
  const rects: PaintedRect[] = [];
  let last = { x: 0, y: 0, w: 0, h: 0 };
  const filler: PixelFiller = {
    fill(style: number | FillStyle) {
      const colour = typeof style === "number" ? style : style.color;
      const alpha = typeof style === "number" ? 1 : (style.alpha ?? 1);
      rects.push({ ...last, colour, alpha });
    },
  };
  return {
    rects,
    rect(x: number, y: number, w: number, h: number) {
      last = { x, y, w, h };
      return filler;
    },
  };
}
