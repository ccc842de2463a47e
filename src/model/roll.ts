// The one random source of the rules. Every chance the rules roll (effigies,
// the hook, dust, spares, wet knives, board draws, cravings, tributes, dust
// choices, converts, the ember tithe, distilling, brackish drips) calls
// `rollUnit`, so a test can put a scripted sequence in its place and follow
// an action roll by roll. Omen choices use a seeded hash instead.

/** A source of numbers in [0, 1). */
export type RollSource = () => number;

let source: RollSource = Math.random;

/** A number in [0, 1) from the current source: the platform's uniform generator unless replaced. */
export function rollUnit(): number {
  return source();
}

/** Replaces the random source; null puts the platform's generator back. */
export function setRollSource(next: RollSource | null): void {
  source = next ?? Math.random;
}

/** A source that hands out the given numbers in order, counting what it handed. */
export interface ScriptedRolls extends RollSource {
  /** How many numbers have been drawn so far. */
  readonly drawn: () => number;
  /** How many numbers are left. */
  readonly left: () => number;
}

/**
 * A source that returns `values` one by one and throws once they run out, so
 * a roll nobody expected shows up as a failure rather than a silent default.
 */
export function scriptedRolls(values: readonly number[]): ScriptedRolls {
  let next = 0;
  const roll = (): number => {
    const value = values[next];
    if (value === undefined) throw new Error(`No scripted roll left (${values.length} were given)`);
    next++;
    return value;
  };
  return Object.assign(roll, { drawn: () => next, left: () => values.length - next });
}
