// The simulation of time away as one run: while it goes on, only its steps
// change the state, and they never change what the player owns (upgrades,
// relics, effigies, memories, infusions, constellations, servants, stage,
// Aeon, the altars and their rituals' levels). What follows from those alone
// (an omen's length, a relic's value at a lift, the ritual power of upgrades
// and relics) is worked out once per run instead of at every step.
import type { GameState } from "./state";

interface AwayRun {
  readonly state: GameState;
  readonly fixed: Map<string, number>;
}

let current: AwayRun | null = null;

/** Runs `steps` as one run of away time on `state`. */
export function asAwayRun<T>(state: GameState, steps: () => T): T {
  const outer = current;
  current = { state, fixed: new Map() };
  try {
    return steps();
  } finally {
    current = outer;
  }
}

/** Whether `state` is being moved by a run of away steps just now. */
export function inAwayRun(state: GameState): boolean {
  return current !== null && current.state === state && state.away;
}

/**
 * The value named `key`, which depends only on what the player owns: made
 * once per run of away steps on `state`, and afresh at every call otherwise.
 */
export function fixedWhileAway(state: GameState, key: string, make: () => number): number {
  const run = current;
  if (run === null || run.state !== state || !state.away) return make();
  let value = run.fixed.get(key);
  if (value === undefined) {
    value = make();
    run.fixed.set(key, value);
  }
  return value;
}
