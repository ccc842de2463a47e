// Drawing functions shared by many painters: lines, arches and a scaling target.
import { type PixelFiller, type PixelTarget, paintRect } from "./painter";
import { roundHalfUp } from "./pixel-math";

/** A one-pixel line from (x0, y0) to (x1, y1), both ends included. */
export function paintLine(
  target: PixelTarget,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  colour: number,
  alpha = 1,
): void {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const n = Math.max(1, roundHalfUp(Math.max(Math.abs(dx), Math.abs(dy))));
  for (let c = 0; c <= n; c++) paintRect(target, x0 + (dx * c) / n, y0 + (dy * c) / n, colour, 1, 1, alpha);
}

/** The half-width of a round arch of radius r, y rows below its top. */
export function archHalfWidth(y: number, r: number): number {
  if (y >= r) return r;
  return roundHalfUp(Math.sqrt(r * r - (r - y) * (r - y)));
}

/** A target that draws every pixel as a scale x scale block from the origin `at`. */
export interface ScaledPainter extends PixelTarget {
  readonly at: { x: number; y: number };
}

export function scaledPainter(target: PixelTarget, scale: number): ScaledPainter {
  const at = { x: 0, y: 0 };
  return {
    at,
    rect(x: number, y: number, w: number, h: number): PixelFiller {
      return target.rect(at.x + roundHalfUp(x) * scale, at.y + roundHalfUp(y) * scale, w * scale, h * scale);
    },
  };
}
