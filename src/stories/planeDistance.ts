/** The length of (dx, dy): a plain square root, much quicker than Math.hypot in the painters' per-pixel loops. */
export function planeDistance(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}
