// The rounded stone slab behind the status tablet and some page widgets.
import { paintLine } from "./drawing";
import { noiseHash } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { roundHalfUp } from "./pixel-math";

/** A slab of sea rock with rounded, jittered rows, a shadow two rows lower, specks and one crack. */
export function paintRockSlab(target: PixelTarget, x: number, y: number, w: number, h: number, seed: number): void {
  for (let o = 0; o < h; o++) {
    const corner = Math.max(0, 3 - Math.min(o, h - 1 - o));
    const left = corner + roundHalfUp(noiseHash(o, seed) * 1.2);
    const right = corner + roundHalfUp(noiseHash(seed, o) * 1.2);
    const length = w - left - right;
    paintRect(target, x + left, y + o + 2, palette.seaRockDeep, length, 1, 0.9);
    paintRect(target, x + left, y + o, o < 2 ? palette.seaRockLight : palette.seaRock, length, 1);
    paintRect(target, x + left, y + o, palette.seaRockDeep);
    paintRect(target, x + w - right - 1, y + o, palette.seaRockDeep);
  }
  paintRect(target, x + 3, y, palette.barnacle, w - 6, 1, 0.45);
  for (let o = 0; o < w * h * 0.08; o++) {
    paintRect(
      target,
      x + 2 + noiseHash(o, seed + 1) * (w - 4),
      y + 1 + noiseHash(seed + 2, o) * (h - 2),
      palette.seaRockDark,
    );
  }
  paintLine(target, x + w - 8, y + 1, x + w - 4, y + h - 3, palette.seaRockDeep, 0.8);
}
