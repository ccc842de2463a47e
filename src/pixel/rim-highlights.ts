// Highlight ticks along the inner rims of a masked shape, shared by the buy
// plates and bars of the Growth page skins.
import { type PixelTarget, paintRect } from "./painter";

/** Columns between two highlight ticks. */
export const rimHighlightStep = 4;

/**
 * Highlights the top and bottom inner rims of the shape inside(x, y) within
 * w x h: every fourth column a tick three pixels deep with a one-pixel
 * shoulder on each side; where the rim climbs, the shoulders grow.
 */
export function paintRimHighlights(
  target: PixelTarget,
  inside: (x: number, y: number) => boolean,
  w: number,
  h: number,
  colour: number,
): void {
  for (const fromTop of [true, false]) {
    const step = fromTop ? 1 : -1;
    const edge = fromTop ? 0 : h - 1;
    const firstInside = (column: number): number | null => {
      for (let r = edge; r >= 0 && r < h; r += step) if (inside(column, r)) return r;
      return null;
    };
    for (let o = 2; o < w; o += rimHighlightStep) {
      const c = fromTop ? o : o + 2;
      const r0 = firstInside(c);
      if (r0 === null) continue;
      for (let k = -1; k <= 1; k++) {
        const column = c + k;
        const r1 = firstInside(column);
        if (r1 === null) continue;
        const limit = r0 + step * (k === 0 ? 2 : 0);
        for (let r = r1; fromTop ? r <= limit : r >= limit; r += step) {
          if (inside(column, r)) paintRect(target, column, r, colour);
        }
      }
    }
  }
}
