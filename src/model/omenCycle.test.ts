/*
 * Checks the life of an omen: how it is drawn from a seed, how long it hangs, when its goal counts
 * and what it pays, plus how it passes while away and what it does to offerings. Cases either let
 * updateOmen or startOmen raise one, or place one by hand with hang and then change the counters
 * its goal reads. Ages are measured on stats.activeTime, and goals count from the omen's base.
 */
import { afterEach, describe, expect, it } from "vitest";
import { godOf } from "./god";
import {
  omenGapSeconds,
  omenGoalTarget,
  omenOfferingCount,
  omenOfferingKind,
  omenProgress,
  omenSoulReward,
  runOmenWhileAway,
  seededUnitHash,
  startOmen,
  startOmenAfterAway,
  updateOmen,
} from "./omenCycle";
import { omenActive, omenDuration } from "./omens";
import { setRollSource } from "./roll";
import type { GameState } from "./state";
import { act, liveState } from "./testRig";

afterEach(() => setRollSource(null));

function atStage(stage: number, setup?: (state: GameState) => void): GameState {
  return liveState((state) => {
    state.stage = stage;
    state.stats.bestStage = stage;
    // Well above zero, so an omen placed some hundred seconds back still has a positive start
    // time.
    state.stats.activeTime = 10000;
    setup?.(state);
  });
}

/**
 * Throws the id when it isn't found, so a renamed omen fails by name rather than as an undefined
 * value further on.
 */
function omenDef(id: string) {
  const def = godOf({ godId: "cthulhu" }).omens.find((omen) => omen.id === id);
  if (!def) throw new Error(id);
  return def;
}

/** An omen that rose `age` seconds ago at the state's stage. */
function hang(state: GameState, id: string, age: number, base = 0): void {
  // base is the goal counter's value when the omen rose; progress is what was added since. The
  // stage is stored too, because the goal is sized by it later.
  state.omen = { id, at: state.stats.activeTime - age, base, met: false, seen: false, stage: state.stage };
}

describe("the seeded hash", () => {
  it.each([
    [0, 0, 0.0702669],
    [12345, 0, 0.6239717],
    [12345, 65537, 0.1208764],
  ])("hashes seed %d at index %d to %f", (seed, index, value) => {
    // Pins exact values to seven digits, so an edit to the hash shows here even when its results
    // stay in range.
    expect(seededUnitHash(seed, index)).toBeCloseTo(value, 7);
  });

  it("stays in [0, 1) for seeds across the whole range", () => {
    for (const seed of [0, 1, 2 ** 31 - 1, 987654321]) {
      for (let index = 0; index < 200; index++) {
        const h = seededUnitHash(seed, index);
        expect(h).toBeGreaterThanOrEqual(0);
        expect(h).toBeLessThan(1);
      }
    }
  });
});

describe("the omen draw", () => {
  it("raises the Silent Stars first for seed 12345 at stage 2, then waits out its gap", () => {
    const state = atStage(2);
    const { events } = act(updateOmen);
    expect(events).toEqual([{ type: "omen", id: "silent_stars" }]);
    expect(state.omenCount).toBe(1);
    expect(state.omen).toEqual({ id: "silent_stars", at: 10000, base: 0, met: false, seen: false, stage: 2 });
    // The gap runs from the end of the omen, not its start: risen at 10,000 and hanging 600 s, the
    // next is due at 11,608. One second earlier nothing may rise.
    expect(omenGapSeconds(state)).toBe(1008);

    state.stats.activeTime = 10000 + 600 + 1007;
    expect(act(updateOmen).events).toEqual([]);
    state.stats.activeTime = 10000 + 600 + 1008;
    const next = act(updateOmen).events;
    expect(next).toHaveLength(1);
    expect(state.omenCount).toBe(2);
  });

  it("raises nothing below best stage 2", () => {
    const state = atStage(1);
    // The stage gate comes before the draw, so no event is sent and the omen stays null.
    expect(act(updateOmen).events).toEqual([]);
    expect(state.omen).toBeNull();
  });

  it("repeats for a seed, never draws the last omen again, and keeps to the best stage", () => {
    const draws = (seed: number) => {
      const state = atStage(3, (s) => {
        s.omenSeed = seed;
      });
      const ids: string[] = [];
      for (let i = 0; i < 40; i++) {
        // Calling startOmen directly skips the duration and the gap, which gives 40 draws in a row
        // without moving the clock.
        startOmen(state);
        ids.push(state.omen?.id ?? "");
      }
      return ids;
    };
    const first = draws(777);
    expect(draws(777)).toEqual(first);
    // Neighbours must differ, and the count of distinct ids below rules out a draw that merely
    // swaps between a few omens.
    for (let i = 1; i < first.length; i++) expect(first[i]).not.toBe(first[i - 1]);
    expect(first).not.toContain("hoard_stirs");
    expect(new Set(first).size).toBeGreaterThan(5);
  });
});

describe("omen goals and rewards", () => {
  it("counts a flame-Souls goal at the stage the omen rose, even after the god grows", () => {
    const state = atStage(3);
    hang(state, "kindled_sky", 10);
    // The god grows while the omen hangs. The target still follows the stage stored in the omen,
    // 3, so a goal can't move away from the player midway.
    state.stage = 4;
    expect(omenGoalTarget(state, omenDef("kindled_sky"))).toBe(200);
    expect(omenGoalTarget(state, omenDef("restless_dead"))).toBe(300);
  });

  it.each([
    ["restless_dead", 80],
    ["hungry_maw", 80],
  ])("pays a met %s omen %d Souls at stage 2", (id, souls) => {
    const state = atStage(2);
    hang(state, id, 100, 0);
    // Both counters are filled so that the same setup meets either omen's goal, counted from a
    // base of 0.
    state.stats.wispsHarvested = 300;
    state.stats.offerings = 3;
    const { events } = act(updateOmen);
    expect(events).toEqual([{ type: "omenMet", id, souls, starlight: 0 }]);
    expect(state.souls).toBe(souls);
    expect(state.omen?.met).toBe(true);
    expect(state.omen?.paid).toEqual({ souls, starlight: 0 });
    expect(state.stats.omensMet).toBe(1);
    // The omen is marked met, so a second update pays nothing more.
    expect(act(updateOmen).events).toEqual([]);
  });

  it("pays Starlight for the first three omens met in an Aeon after the first awakening", () => {
    const state = atStage(2, (s) => {
      s.stats.awakenings = 1;
    });
    const paid: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The base is the present wisp count, so wisps from earlier rounds don't count and 300 new
      // ones are needed.
      hang(state, "restless_dead", 10, state.stats.wispsHarvested);
      state.stats.wispsHarvested += 300;
      act(updateOmen);
      // -1 would mark an omen that was not paid at all, as distinct from one paid 0 Starlight.
      paid.push(state.omen?.paid?.starlight ?? -1);
    }
    // omenStarlight counts what this Aeon has given; at 3 the fourth omen still pays out, but with
    // 0 Starlight.
    expect(paid).toEqual([1, 1, 1, 0]);
    expect([state.starlight, state.omenStarlight]).toEqual([3, 3]);
  });

  // Both edges of the rule: 299 of 300 falls short, and at 600 s the omen is already over, so its
  // last moment lies just before that.
  it.each([
    [299, 599.9, false],
    [300, 599.9, true],
    [300, 600, false],
  ])("with %s wisps after %s s of a ten-minute omen, the goal is met: %s", (wisps, age, met) => {
    const state = atStage(2);
    hang(state, "restless_dead", age);
    state.stats.wispsHarvested = wisps;
    act(updateOmen);
    expect(state.omen?.met ?? false).toBe(met);
    expect(state.souls > 0).toBe(met);
  });

  it("pays nothing for a goal reached after the omen ran out", () => {
    const state = atStage(2);
    hang(state, "restless_dead", 700);
    state.stats.wispsHarvested = 300;
    // 100 s past its end the omen has no progress to show, even with the target reached.
    expect(omenProgress(state)).toBeNull();
    const { events } = act(updateOmen);
    expect(events).toEqual([]);
    expect(state.souls).toBe(0);
  });

  it("shows progress up to the target", () => {
    const state = atStage(2);
    hang(state, "restless_dead", 10, 50);
    state.stats.wispsHarvested = 170;
    // 170 - 50 = 120. Later 1000 - 50 = 950 is cut to the target of 300.
    expect(omenProgress(state)).toEqual([120, 300]);
    state.stats.wispsHarvested = 1000;
    expect(omenProgress(state)).toEqual([300, 300]);
  });

  it("lets the sky passive lengthen the omen and counts goals met in that extra time", () => {
    const state = atStage(3);
    // No charge is left, so this is the passive of a placed ritual and not the effect of a burning
    // one.
    state.rituals.star_alignment = { unlocked: true, level: 5, chargeLeft: 0, burned: 0 };
    state.altars.push("star_alignment");
    // 615 s is past the plain 600 but within the lengthened 630, so the goal counts and is also
    // tallied in skyOmens.
    hang(state, "restless_dead", 615);
    expect(omenDuration(state)).toBe(630);
    state.stats.wispsHarvested = 300;
    act(updateOmen);
    expect([state.stats.omensMet, state.stats.skyOmens]).toEqual([1, 1]);

    // Met at 100 s, this one didn't need the extra time, so skyOmens stays at 1.
    hang(state, "thin_veil", 100, state.stats.wispsHarvested);
    state.stats.wispsHarvested += 300;
    act(updateOmen);
    expect([state.stats.omensMet, state.stats.skyOmens]).toEqual([2, 1]);
  });

  it("raises the Souls reward with the burning tithe", () => {
    const state = atStage(4);
    // Unlike the sky passive above, the tithe has to burn, hence the charge; level 0 is enough.
    state.rituals.screaming_tithe = { unlocked: true, level: 0, chargeLeft: 100, burned: 0 };
    state.altars.push("screaming_tithe");
    expect(omenSoulReward(state)).toBe(625);
  });
});

describe("omens and time away", () => {
  it("lets a hanging omen run out while away, then starts a new one after an hour", () => {
    const state = atStage(2);
    hang(state, "restless_dead", 590);
    // Away time ages the omen by moving its start back while activeTime stands still. It had 10 s
    // left, so the first step ends it, and the other steps leave the start at 10,000 - 600.
    for (let t = 0; t < 3600; t += 10) runOmenWhileAway(state, 10);
    expect(state.omen?.at).toBe(10000 - 600);
    expect(omenActive(state)).toBe(false);
    startOmenAfterAway(state, 3599);
    // One second short of an hour starts nothing. The count is still 0 because hang doesn't raise
    // it.
    expect(state.omenCount).toBe(0);
    startOmenAfterAway(state, 3600);
    expect(state.omenCount).toBe(1);
    expect(state.omen?.id).not.toBe("restless_dead");
  });
});

describe("offering boons", () => {
  it("counts offerings under the Bottomless Maw as full batches while uses are left", () => {
    const state = atStage(2);
    hang(state, "bottomless_maw", 10);
    const servant = godOf(state).generators[0];
    if (!servant) throw new Error("no servants");
    expect(omenOfferingKind(state)).toBe("full");
    // A batch of 5 counts as this servant's full 50, while a larger one keeps its size.
    // makeOffering uses the count for the Souls and the effigy and dust rolls, but takes just the
    // units really offered.
    expect(omenOfferingCount(state, servant, 5)).toBe(50);
    expect(omenOfferingCount(state, servant, 80)).toBe(80);
    // Two uses spend the boon, and the batch counts as its real size again.
    if (state.omen) state.omen.used = 2;
    expect(omenOfferingKind(state)).toBeNull();
    expect(omenOfferingCount(state, servant, 5)).toBe(5);
  });
});
