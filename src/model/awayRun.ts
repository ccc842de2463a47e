// The simulation as runs of steps: time away run in one go, or a single step
// in front of the player. While a run goes on, only its steps change the
// state, and they never change what the player owns (upgrades, relics,
// effigies, memories, infusions, constellations, servants, stage, Aeon, the
// altars and their rituals' levels). What follows from those alone (an omen's
// length, a relic's value at a lift, the ritual power of upgrades and relics)
// is worked out once per run instead of at every use.
import type { GameState } from "./state";

interface StepRun {
  readonly state: GameState;
  readonly fixed: Map<string, number>;
  /** A single step, in front of the player or away: its values stand whether or not the state is away. */
  readonly oneStep: boolean;
}

let current: StepRun | null = null;

function asRun<T>(state: GameState, oneStep: boolean, steps: () => T): T {
  const outer = current;
  current = { state, fixed: new Map(), oneStep };
  try {
    return steps();
  } finally {
    current = outer;
  }
}

/** Runs `steps` as one run of away time on `state`. */
export function asAwayRun<T>(state: GameState, steps: () => T): T {
  return asRun(state, false, steps);
}

/** Runs one simulation step on `state` as a run of its own, or as part of the run already under way on it. */
export function asOneStep(state: GameState, step: () => void): void {
  if (current !== null && current.state === state) step();
  else asRun(state, true, step);
}

function runOn(state: GameState): StepRun | null {
  const run = current;
  return run !== null && run.state === state && (run.oneStep || state.away) ? run : null;
}

/** Whether `state` is being moved by a run of steps just now (a run of away time counts only while away). */
export function inAwayRun(state: GameState): boolean {
  return runOn(state) !== null;
}

/**
 * The value named `key`, which depends only on what the player owns: made
 * once per run of steps on `state`, and afresh at every call otherwise.
 */
export function fixedWhileAway(state: GameState, key: string, make: () => number): number {
  const run = runOn(state);
  if (run === null) return make();
  let value = run.fixed.get(key);
  if (value === undefined) {
    value = make();
    run.fixed.set(key, value);
  }
  return value;
}
