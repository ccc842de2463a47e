// Two-dimensional value noise sampled once at every pixel of a scene frame.
// The endings test each pixel against the same noise frame after frame (a
// dissolve, a ragged circle, patches of colour); sampling it once keeps those
// frames cheap and gives exactly the values the noise gives.
import { valueNoise2 } from "../pixel";
import { sceneHeight, sceneWidth } from "./artContract";

const fields = new Map<string, Float64Array>();

/** valueNoise2(scale x, scale y, seed) at every pixel of a 192 x 120 frame, index y * 192 + x. */
export function noiseField(scale: number, seed: number): Float64Array {
  const key = `${scale}:${seed}`;
  let field = fields.get(key);
  if (!field) {
    field = new Float64Array(sceneWidth * sceneHeight);
    for (let y = 0; y < sceneHeight; y++) {
      for (let x = 0; x < sceneWidth; x++) field[y * sceneWidth + x] = valueNoise2(scale * x, scale * y, seed);
    }
    fields.set(key, field);
  }
  return field;
}
