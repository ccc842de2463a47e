// Banded fills with a dithered seam, shared by the water and the open skies.
import { type PixelTarget, paintRect } from "../../pixel";

/**
 * Fills rows 0 to `rows` - 1 of a 160-wide field with equal bands of `colours`.
 * Over the last 40 % of a band the next colour is dithered in: every 4th
 * pixel, every 2nd over the last 20 %, shifted by two on odd rows. The
 * bands start at row `top`.
 */
export function paintBands(target: PixelTarget, rows: number, colours: readonly number[], width = 160, top = 0): void {
  const n = colours.length;
  if (n === 0 || rows <= 0) return;
  const b = rows / n;
  for (let y = 0; y < rows; y++) {
    const k = Math.min(n - 1, Math.floor(y / b));
    paintRect(target, 0, top + y, colours[k] as number, width, 1);
    const f = (y % b) / b;
    const next = colours[k + 1];
    if (next === undefined || f <= 0.6) continue;
    const step = f > 0.8 ? 2 : 4;
    for (let x = 2 * (y % 2); x < width; x += step) paintRect(target, x, top + y, next);
  }
}

/** A filled disc: rows dy = -r..r, each a run of half-width round(sqrt(r^2 - dy^2)). */
export function paintDisc(target: PixelTarget, x: number, y: number, r: number, colour: number, alpha = 1): void {
  for (let dy = -r; dy <= r; dy++) {
    const s = Math.round(Math.sqrt(r * r - dy * dy));
    paintRect(target, x - s, y + dy, colour, 2 * s + 1, 1, alpha);
  }
}
