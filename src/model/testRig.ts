// A small rig for the rules' tests: runs an action on a fresh live state
// through the action runner, with the events it dispatched and, when given,
// a scripted sequence of rolls that must be used up exactly.
import { expect } from "vitest";
import { runAction, subscribeEvents } from "./eventQueue";
import type { ListenerEvent } from "./eventTypes";
import { gameHolder } from "./holder";
import { Modifiers } from "./modifiers";
import { scriptedRolls, setRollSource } from "./roll";
import { type GameState, newGameState } from "./state";

/** A fresh state with a fixed omen seed, made the live one after `setup`. */
export function liveState(setup?: (state: GameState) => void): GameState {
  const state = newGameState();
  state.omenSeed = 12345;
  state.lastSaved = 0;
  setup?.(state);
  gameHolder.state = state;
  return state;
}

export interface ActOutcome<T> {
  result: T;
  events: ListenerEvent[];
}

/**
 * Runs the action through `runAction` on the live state. With `rolls`, the
 * random source hands out exactly those numbers in order: one roll too many
 * throws, and a roll left over fails the test.
 */
export function act<T>(action: (state: GameState) => T, rolls?: readonly number[]): ActOutcome<T> {
  const events: ListenerEvent[] = [];
  const stop = subscribeEvents((event) => events.push(event));
  const script = rolls ? scriptedRolls(rolls) : null;
  setRollSource(script ?? (() => 0.5));
  try {
    const result = runAction(action);
    if (script) expect(script.left(), "scripted rolls left unused").toBe(0);
    return { result, events };
  } finally {
    stop();
    setRollSource(null);
  }
}

/** Runs an action that must refuse: a false, 0 or null result, no events, and the state as it was. */
export function expectRefusal(action: (state: GameState) => unknown): void {
  const before = structuredClone(gameHolder.state);
  const { result, events } = act(action, []);
  expect([false, 0, null]).toContain(result);
  expect(events).toEqual([]);
  expect(gameHolder.state).toEqual(before);
}

/** A folded record holding exactly the given values, set one key at a time. */
export function modifiersOf(entries: Record<string, number>): Modifiers {
  const m = new Modifiers();
  for (const [key, value] of Object.entries(entries)) m.applyValue(key, value);
  return m;
}

/** A folded record whose sums and products are the given maps. */
export function modifiersFrom(add: Record<string, number> = {}, mult: Record<string, number> = {}): Modifiers {
  const m = new Modifiers();
  for (const [key, value] of Object.entries(add)) m.add.set(key, value);
  for (const [key, value] of Object.entries(mult)) m.mult.set(key, value);
  return m;
}
