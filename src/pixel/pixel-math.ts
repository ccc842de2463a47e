// Small integer helpers shared by the painters.

/** The remainder of a by m that always lies in [0, m), also for negative a. */
export function floorMod(a: number, m: number): number {
  const r = a % m;
  return r < 0 ? r + m : r === 0 ? 0 : r;
}

/**
 * A pixel position rounded to the nearest whole number, halves going up
 * (towards plus infinity): 2.5 becomes 3, -2.5 becomes -2, -0.5 becomes 0.
 */
export function roundHalfUp(v: number): number {
  // Math.round already rounds halves towards plus infinity; "+ 0" turns -0 into 0.
  return Math.round(v) + 0;
}
