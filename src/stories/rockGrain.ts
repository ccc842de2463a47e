// The grain of the scenes' rock faces and seabed water: coarse streaks along
// the rows and a finer mottle.
import { fbm2, valueNoise2 } from "../pixel";

// The last grain worked out: a pixel is often shaded at several lights one
// after the other (a level's two ends, the portrait's four seas), and its
// grain is the same each time.
let grainX = Number.NaN;
let grainY = Number.NaN;
let grainSeed = Number.NaN;
let grain = 0;

/** The grain of a rock face: coarse streaks along the rows and a finer mottle. */
export function rockTexture(x: number, y: number, seed: number): number {
  if (x === grainX && y === grainY && seed === grainSeed) return grain;
  grainX = x;
  grainY = y;
  grainSeed = seed;
  grain = 0.75 + 0.8 * fbm2(0.12 * x, 0.5 * y, seed) + 0.35 * (valueNoise2(0.6 * x, 0.6 * y, seed + 1) - 0.5);
  return grain;
}
