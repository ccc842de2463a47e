/*
 * Checks how copy counts become tiers, how the hoard omen lifts those tiers, and how a lifted tier
 * or a burn streak becomes a bonus. The cases climb from the bare threshold count to full game
 * states, where constellations, omen and ritual records are set by hand. Tiers are derived on each
 * read, so one state can be changed and read again within a test.
 */
import { describe, expect, it } from "vitest";
import {
  drownedBellBonus,
  effectiveRelicTier,
  effigyTier,
  relicTier,
  relicTierCopies,
  relicTierCopiesStarborn,
  relicTierValue,
  tierFromCopies,
  withDrownedBell,
} from "./relics";
import { type GameState, newGameState } from "./state";

function hoard(state: GameState): GameState {
  state.stats.activeTime = 1000;
  state.omen = { id: "hoard_stirs", at: 900, base: 0, met: false, seen: false, stage: 4 };
  return state;
}

describe("relic and effigy tiers", () => {
  // Eleven copies stop at tier 4 on the plain list because it has no fifth threshold.
  it.each([
    [0, relicTierCopies, 0],
    [1, relicTierCopies, 1],
    [3, relicTierCopies, 2],
    [7, relicTierCopies, 4],
    [11, relicTierCopies, 4],
    [11, relicTierCopiesStarborn, 5],
    [10, relicTierCopiesStarborn, 4],
  ])("gives %d copies against %j tier %d", (copies, thresholds, tier) => {
    expect(tierFromCopies(copies, thresholds)).toBe(tier);
  });

  it("reads the Starborn thresholds once that constellation is lit", () => {
    const state = newGameState();
    state.relics.elder_shard = 11;
    state.effigies.cultist = 16;
    expect([relicTier(state, "elder_shard"), effigyTier(state, "cultist")]).toEqual([4, 4]);
    state.constellations.starborn = 1;
    expect([relicTier(state, "elder_shard"), effigyTier(state, "cultist")]).toEqual([5, 5]);
  });

  // The lift is 1 here. Tier 2 becomes 3, and tier 4 becomes 5 when Starborn raises the top; at
  // the top only half the lift counts, giving 4.5 or 5.5. Tier 0 is never lifted.
  it.each([
    ["a tier-2 relic", 3, false, 3],
    ["a tier-4 relic without the Starborn", 7, false, 4.5],
    ["a tier-4 relic with the Starborn", 7, true, 5],
    ["a Starborn relic", 11, true, 5.5],
    ["a relic not owned", 0, false, 0],
  ])("lifts %s under the hoard", (_what, copies, starborn, weight) => {
    const state = hoard(newGameState());
    state.relics.elder_shard = copies;
    if (starborn) state.constellations.starborn = 1;
    expect(effectiveRelicTier(state, "elder_shard")).toBe(weight);
  });

  it("reads a curve relic past its top by extending the last step", () => {
    const state = hoard(newGameState());
    state.relics.flensing_hook = 7;
    // Effective tier 4.5 adds half of the last step, 0.06, to the top value 0.28.
    expect(relicTierValue(state, "flensing_hook")).toBeCloseTo(0.34, 12);
    state.omen = null;
    expect(relicTierValue(state, "flensing_hook")).toBe(0.28);
    expect(relicTierValue(state, "brass_siphon")).toBe(0);
    expect(relicTierValue(state, "elder_shard")).toBe(0);
  });

  // Only full 300-second blocks count: 1200 seconds give 4 × 0.02 = 0.08, while 5000 would give
  // 0.32 but stops at the bell's value.
  it("lets the drowned bell grow with an unbroken burn, up to its value", () => {
    const state = newGameState();
    state.relics.drowned_bell = 3;
    state.rituals.madness_pulse = { unlocked: true, level: 0, chargeLeft: 10, burned: 0, burnStreak: 299 };
    expect(drownedBellBonus(state, "madness_pulse")).toBe(0);
    state.rituals.madness_pulse.burnStreak = 300;
    expect(drownedBellBonus(state, "madness_pulse")).toBe(0.02);
    state.rituals.madness_pulse.burnStreak = 1200;
    expect(drownedBellBonus(state, "madness_pulse")).toBe(0.08);
    state.rituals.madness_pulse.burnStreak = 5000;
    expect(drownedBellBonus(state, "madness_pulse")).toBe(0.08);
    expect(withDrownedBell(state, "madness_pulse", 1.5)).toBeCloseTo(1.62, 12);
  });
});
