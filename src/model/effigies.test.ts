/*
 * Runs effigy rolls with fixed roll values and compares the result, the events and the pity left
 * in the state. `stageThree` builds the live state first, and `act` then works on that same state,
 * which is why tests can read the outcome from the object they hold. A roll hits only when its
 * value lies below the chance, so 0.99 serves as a miss and 0 as a sure hit.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GeneratorDef } from "./content/servants";
import {
  boardPositionFactor,
  effigyChance,
  effigyMaxed,
  flensingHookRoll,
  nextTierCopies,
  rollEffigy,
  totalEffigyTiers,
} from "./effigies";
import { godOf } from "./god";
import { effigyTierCopies, effigyTierCopiesStarborn } from "./relics";
import { setRollSource } from "./roll";
import type { GameState } from "./state";
import { act, liveState } from "./testRig";

afterEach(() => setRollSource(null));

/**
 * The position factor finds a servant with `indexOf`, which compares by identity. These must
 * therefore be the table's own objects; a copy would give -1 and a factor below 1.
 */
const servants = godOf({ godId: "cthulhu" }).generators;
const first = servants[0] as GeneratorDef;
const last = servants[servants.length - 1] as GeneratorDef;

/**
 * The setup runs last, so a test can override the stage values.
 */
function stageThree(setup?: (s: GameState) => void): GameState {
  return liveState((s) => {
    s.stage = 3;
    s.stats.bestStage = 3;
    setup?.(s);
  });
}

describe("effigy chances", () => {
  // The chance is 0.4 times position, batch share and craving. Half a batch of the first kind
  // gives 0.4 * 0.5 = 0.2, and a craved full one 0.4 * 1.5 = 0.6. The craved last kind would reach
  // 0.8 * 1.5 = 1.2 and is capped at 1.
  it.each([
    [first, false, 50, 0.4],
    [last, false, 25, 0.8],
    [last, true, 25, 1],
    [first, false, 25, 0.2],
    [first, true, 50, 0.6],
  ])("gives %s (craved %s) offered %d at a time a chance of %f", (servant, craved, n, chance) => {
    const state = stageThree((s) => void (s.craving = craved ? servant.id : null));
    expect(effigyChance(state, servant, n)).toBeCloseTo(chance, 12);
  });

  it("places the first kind at 1 and the last at 2", () => {
    const state = stageThree();
    expect([boardPositionFactor(state, first), boardPositionFactor(state, last)]).toEqual([1, 2]);
  });

  it("builds pity with each miss until an effigy comes, and rolls nothing once maxed", () => {
    const state = stageThree();
    // The chances climb 0.4, 0.6, 0.8, all below 0.99, so each pass misses and adds 0.2 of pity.
    for (let i = 0; i < 3; i++) expect(act((s) => rollEffigy(s, first, 50), [0.99]).result).toBe(false);
    expect(state.effigyDevotion[first.id]).toBeCloseTo(0.6, 12);
    expect(effigyChance(state, first, 50)).toBeCloseTo(1, 12);
    const { result, events } = act((s) => rollEffigy(s, first, 50), [0.5]);
    expect(result).toBe(true);
    expect(events).toEqual([{ type: "effigy", id: first.id, copies: 1, tier: 1, tierUp: true, hooked: false }]);
    expect(state.effigyDevotion[first.id]).toBeUndefined();

    state.effigies[first.id] = 8;
    expect(effigyMaxed(state, first.id)).toBe(true);
    // A maxed effigy has chance 0 and returns before any roll is drawn, so none is listed and no
    // pity builds.
    expect(act((s) => rollEffigy(s, first, 50), []).result).toBe(false);
    expect(state.effigyDevotion[first.id]).toBeUndefined();
  });

  it("counts only the batch fraction of a part batch toward the pity", () => {
    const state = stageThree();
    act((s) => rollEffigy(s, first, 10), [0.99]);
    // Ten of the 50 in a full batch make a share of 0.2, and 0.2 * 0.2 = 0.04.
    expect(state.effigyDevotion[first.id]).toBeCloseTo(0.04, 12);
  });

  it("raises a tier only at its thresholds, and the Starborn adds a fifth", () => {
    const state = stageThree((s) => void (s.effigies[first.id] = 2));
    const { events } = act((s) => rollEffigy(s, first, 50), [0]);
    // The third copy stays in tier 2, because the next threshold is 4.
    expect(events).toEqual([{ type: "effigy", id: first.id, copies: 3, tier: 2, tierUp: false, hooked: false }]);
    expect(nextTierCopies(3, effigyTierCopies)).toBe(4);
    expect(nextTierCopies(8, effigyTierCopies)).toBeNull();
    expect(nextTierCopies(8, effigyTierCopiesStarborn)).toBe(16);
    state.effigies[first.id] = 8;
    state.constellations.starborn = 1;
    expect(effigyMaxed(state, first.id)).toBe(false);
    state.effigies[last.id] = 1;
    // Eight copies give tier 4 and the single copy of the last kind gives tier 1.
    expect(totalEffigyTiers(state)).toBe(5);
  });
});

describe("the flensing hook", () => {
  function hooked(setup?: (s: GameState) => void): GameState {
    return stageThree((s) => {
      s.relics.flensing_hook = 1; // tier 1: 0.03
      s.offeringBoard = [first.id, "haunted_fisherman", "fevered_sailor"];
      setup?.(s);
    });
  }

  it("misses at or above its tier value and rolls nothing without the relic", () => {
    hooked();
    // The roll must be strictly below 0.03, so a roll equal to it misses.
    expect(act((s) => flensingHookRoll(s, first.id), [0.03]).result).toBe(false);
    stageThree((s) => void (s.offeringBoard = [first.id, "haunted_fisherman"]));
    expect(act((s) => flensingHookRoll(s, first.id), []).result).toBe(false);
  });

  it("rolls a full batch's effigy for another kind on the board, picked uniformly", () => {
    const state = hooked();
    // The three rolls are used in order: 0.01 is below 0.03 and triggers the hook, 0.6 * 2
    // candidates floors to index 1, the sailor, and 0.1 lies below that kind's effigy chance.
    const { result, events } = act((s) => flensingHookRoll(s, first.id), [0.01, 0.6, 0.1]);
    expect(result).toBe(true);
    expect(events).toEqual([{ type: "effigy", id: "fevered_sailor", copies: 1, tier: 1, tierUp: true, hooked: true }]);
    expect(state.effigies).toEqual({ fevered_sailor: 1 });
  });

  it("finds no candidate when every other kind on the board is maxed", () => {
    hooked((s) => {
      s.effigies.haunted_fisherman = 8;
      s.effigies.fevered_sailor = 8;
    });
    // One roll is enough: the hook triggers, but the empty candidate list ends it before a pick is
    // drawn.
    expect(act((s) => flensingHookRoll(s, first.id), [0.01]).result).toBe(false);
  });
});
