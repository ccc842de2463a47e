// The stories still their canvases under the player's reduced-motion
// preference; the pixel kit reads it (its wide backdrop stands still too).
export { prefersReducedMotion } from "../pixel";
