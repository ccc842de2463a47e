/*
 * Checks that values fixed for a run of simulation steps are worked out once inside the run and
 * afresh outside it. Some tests count the calls of a mock maker, others compare omen, relic and
 * ritual values inside a run with those read outside. The run under way is module state in
 * awayRun, so the tests also cover how runs end, nest and keep two states apart.
 */
import { describe, expect, it, vi } from "vitest";
import { asAwayRun, asOneStep, fixedWhileAway, inAwayRun } from "./awayRun";
import { ritualPowerOnly } from "./modifiers";
import { omenDuration } from "./omens";
import { relicTierValue } from "./relics";
import { type GameState, newGameState } from "./state";

/** A state away from the game with the hoard omen hanging `age` seconds. */
function awayWith(age: number): GameState {
  const state = newGameState();
  state.away = true;
  state.stage = 5;
  state.stats.activeTime = 10_000;
  // The start is counted back from `activeTime`: an age of 10 gives 9990. Lowering `at` later ages
  // the omen without touching the clock.
  state.omen = { id: "hoard_stirs", at: 10_000 - age, base: 0, met: false, seen: false, stage: 5 };
  state.relics.brass_siphon = 3;
  state.relics.drowned_bell = 3;
  state.relics.vaelmoor_keystone = 3;
  return state;
}

describe("a run of away steps", () => {
  it("makes a fixed value once per run, for its own state while away only", () => {
    const state = awayWith(10);
    const other = awayWith(10);
    // The mock gives 7 throughout, so the call count alone tells a kept value from one made again.
    const make = vi.fn(() => 7);
    asAwayRun(state, () => {
      expect(inAwayRun(state)).toBe(true);
      expect(inAwayRun(other)).toBe(false);
      expect(fixedWhileAway(state, "seven", make)).toBe(7);
      expect(fixedWhileAway(state, "seven", make)).toBe(7);
      expect(make).toHaveBeenCalledTimes(1);
      fixedWhileAway(state, "another", make);
      expect(make).toHaveBeenCalledTimes(2);
      // The run belongs to `state`, so `other` finds none and its value is made on the spot,
      // despite the equal key.
      fixedWhileAway(other, "seven", make);
      expect(make).toHaveBeenCalledTimes(3);
      state.away = false;
      expect(inAwayRun(state)).toBe(false);
      fixedWhileAway(state, "seven", make);
      expect(make).toHaveBeenCalledTimes(4);
      // Put back before the run ends, so that the false below comes from the run being over, not
      // from the away flag.
      state.away = true;
    });
    expect(inAwayRun(state)).toBe(false);
    fixedWhileAway(state, "seven", make);
    expect(make).toHaveBeenCalledTimes(5);
    // A new run makes its values afresh.
    asAwayRun(state, () => fixedWhileAway(state, "seven", make));
    expect(make).toHaveBeenCalledTimes(6);
  });

  it("takes what the player bought between two runs", () => {
    const state = awayWith(10);
    const before = asAwayRun(state, () => omenDuration(state));
    state.upgrades.lingering_portents = true;
    const after = asAwayRun(state, () => omenDuration(state));
    expect(after).toBe(before + 120);
    expect(after).toBe(omenDuration(state));
  });

  it("keeps a relic's value for each relic and each lift apart", () => {
    const state = awayWith(10);
    const fresh = (id: string) => relicTierValue(state, id);
    const lifted = { siphon: fresh("brass_siphon"), bell: fresh("drowned_bell") };
    // Ages the omen from 10 to 5010 seconds to read the plain values outside a run; the shift is
    // undone before the run starts.
    state.omen!.at -= 5000;
    const plain = { siphon: fresh("brass_siphon"), bell: fresh("drowned_bell") };
    state.omen!.at += 5000;
    // Were these values equal, a mix-up of keys inside the run would go unnoticed.
    expect(plain.siphon).not.toBe(lifted.siphon);
    expect(lifted.bell).not.toBe(lifted.siphon);
    asAwayRun(state, () => {
      expect(fresh("brass_siphon")).toBe(lifted.siphon);
      expect(fresh("drowned_bell")).toBe(lifted.bell);
      // The hoard runs out during the run: the relics fall back to their plain tiers.
      state.omen!.at -= 5000;
      expect(fresh("brass_siphon")).toBe(plain.siphon);
      expect(fresh("drowned_bell")).toBe(plain.bell);
      // An explicit lift of 1 still gives the lifted value after the omen ran out, so the plain
      // one has not replaced it.
      expect(relicTierValue(state, "brass_siphon", 1)).toBe(lifted.siphon);
    });
  });

  it("keeps the ritual power of each lift apart", () => {
    const state = awayWith(10);
    const plain = ritualPowerOnly(state, 0);
    const lifted = ritualPowerOnly(state, 1);
    expect(lifted).not.toBe(plain);
    asAwayRun(state, () => {
      expect(ritualPowerOnly(state, 0)).toBe(plain);
      expect(ritualPowerOnly(state, 1)).toBe(lifted);
      expect(ritualPowerOnly(state, 0)).toBe(plain);
    });
  });
});

describe("a single step", () => {
  it("makes a fixed value once in the step, in front of the player or away, and afresh in the next", () => {
    const state = awayWith(10);
    state.away = false;
    const other = awayWith(10);
    const make = vi.fn(() => 7);
    asOneStep(state, () => {
      expect(inAwayRun(state)).toBe(true);
      expect(inAwayRun(other)).toBe(false);
      fixedWhileAway(state, "seven", make);
      // A one-step run ignores the away flag, so the value survives this flip: one call for
      // `state` and one for `other` make two.
      state.away = true;
      fixedWhileAway(state, "seven", make);
      state.away = false;
      fixedWhileAway(other, "seven", make);
    });
    expect(make).toHaveBeenCalledTimes(2);
    expect(inAwayRun(state)).toBe(false);
    fixedWhileAway(state, "seven", make);
    expect(make).toHaveBeenCalledTimes(3);
    asOneStep(state, () => fixedWhileAway(state, "seven", make));
    expect(make).toHaveBeenCalledTimes(4);
  });

  it("belongs to the run of away time it is part of", () => {
    const state = awayWith(10);
    const make = vi.fn(() => 7);
    asAwayRun(state, () => {
      // A step on the state already being run is called directly and shares that run's map, so the
      // three uses on `state` cost one call; the other state's step adds the second.
      asOneStep(state, () => fixedWhileAway(state, "seven", make));
      asOneStep(state, () => fixedWhileAway(state, "seven", make));
      fixedWhileAway(state, "seven", make);
      // Another state's step is a run of its own, inside this one.
      const other = awayWith(10);
      asOneStep(other, () => fixedWhileAway(other, "seven", make));
      expect(inAwayRun(state)).toBe(true);
    });
    expect(make).toHaveBeenCalledTimes(2);
  });

  it("takes what the player bought before it", () => {
    const state = awayWith(10);
    state.away = false;
    const before = omenDuration(state);
    asOneStep(state, () => expect(omenDuration(state)).toBe(before));
    state.upgrades.lingering_portents = true;
    asOneStep(state, () => expect(omenDuration(state)).toBe(before + 120));
  });
});
