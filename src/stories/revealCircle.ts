// How the growth endings hand over to the revealed god: the scene dissolves
// into the dark in noisy patches, and the god's sprite grows out of a ragged
// circle with a bright fringe.
import type { PixelFrame } from "../pixel";
import { sceneHeight, sceneWidth } from "./artContract";
import { noiseField } from "./noiseField";
import { planeDistance } from "./planeDistance";

/** Turns every pixel whose noise lies below `share` to the packed colour `dark`. */
export function dissolveFrame(frame: PixelFrame, noise: Float64Array, share: number, dark: number): void {
  const out = frame.pixels;
  for (let p = 0; p < out.length; p++) if ((noise[p] as number) < share) out[p] = dark;
}

/** The ragged circle a revealed sprite shows through. */
export interface RevealCircle {
  x: number;
  y: number;
  /** Rows count this much toward the distance (below 1 stretches the circle up and down). */
  squash: number;
  /** Whether the distance is measured from the pixels' centres (x + 0.5, y + 0.5). */
  centres: boolean;
  /** The scale and seed of the noise that frays its edge by up to 4 pixels either way. */
  noiseScale: number;
  noiseSeed: number;
}

/**
 * Shows the sprite's pixels (those that are not its `background`) through the circle of the radius:
 * the sprite's own colour more than 2 pixels inside the edge, `fringe` in the last 2.
 */
export function revealInCircle(
  frame: PixelFrame,
  sprite: Uint32Array,
  background: number,
  circle: RevealCircle,
  radius: number,
  fringe: number,
): void {
  const ragged = noiseField(circle.noiseScale, circle.noiseSeed);
  const offset = circle.centres ? 0.5 : 0;
  const out = frame.pixels;
  for (let y = 0; y < sceneHeight; y++) {
    for (let x = 0; x < sceneWidth; x++) {
      const p = y * sceneWidth + x;
      if (sprite[p] === background) continue;
      const d =
        planeDistance(x + offset - circle.x, circle.squash * (y + offset - circle.y)) +
        8 * ((ragged[p] as number) - 0.5);
      if (d < radius - 2) out[p] = sprite[p] as number;
      else if (d < radius) out[p] = fringe;
    }
  }
}
