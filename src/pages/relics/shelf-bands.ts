// The relic shelf's wall painted a band of rows at a time, each band a short
// task of its own: the same pixels as the whole wall painted at once, for a
// wall painted ahead in quiet moments.
import { type OpaqueBlockTarget, type PixelTarget, pixelGraphics } from "../../pixel";
import { paintShelfWallRows } from "./shelf-wall";

/**
 * Paints rows from..to of the w x h wall onto the context and nothing
 * outside them: fills are clipped there, and blocks of opaque pixels (which
 * a clip does not hold) are cut to those rows.
 */
export function paintShelfWallBand(
  context: CanvasRenderingContext2D,
  w: number,
  h: number,
  from: number,
  to: number,
): void {
  context.save();
  context.beginPath();
  context.rect(0, from, w, to - from);
  context.clip();
  const graphics = pixelGraphics(context);
  const band: PixelTarget & OpaqueBlockTarget = {
    rect: (x, y, bw, bh) => graphics.rect(x, y, bw, bh),
    putOpaqueBlock(x, y, bw, bh, colours) {
      const top = Math.max(y, from);
      const bottom = Math.min(y + bh, to);
      if (bottom > top) {
        graphics.putOpaqueBlock(x, top, bw, bottom - top, colours.subarray((top - y) * bw, (bottom - y) * bw));
      }
    },
  };
  graphics.paintRuns(() => paintShelfWallRows(band, w, h, from, to));
  context.restore();
}

/** The row bands a wall h rows tall is painted in, `count` of them. */
export function wallBands(h: number, count: number): [number, number][] {
  return Array.from({ length: count }, (_, k) => [Math.round((k * h) / count), Math.round(((k + 1) * h) / count)]);
}
