// Short bonus texts of memories and constellations: "x2.2", "15%", "-6%".

/** At most two decimals, trailing zeros dropped: 1.5, 2.2, 3. */
export function formatShort(x: number): string {
  const rounded = Number(x.toFixed(2));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** The constellations' name for `formatShort`. */
export const twoDecimalText = formatShort;

/** "x" and the factor: x1.3. */
export function formatTimes(x: number): string {
  return `x${formatShort(x)}`;
}

/** The share as a percent: 0.15 gives 15%. */
export function formatPercent(x: number): string {
  return `${formatShort(x * 100)}%`;
}

/** The share as a cut: 0.06 gives -6%. */
export function formatMinusPercent(x: number): string {
  return `-${formatPercent(x)}`;
}

/** The cut in Seal Defense of a weakening factor raised to a level, to the whole percent. */
export function defenseCutText(factor: number, level: number): string {
  return `Defense -${Math.round((1 - factor ** -level) * 100)}%`;
}
