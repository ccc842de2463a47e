/*
 * These tests check how long an omen hangs and how that length settles when omens, relics and
 * rituals feed one another. Each builds a fresh state with an omen of a chosen age, then reads
 * durations and modifiers from it without running any game step. The first group covers the base
 * time, the omen-time upgrades and the sky passive. The second sets up the loop in which an omen's
 * relic lift strengthens ritual power, which strengthens the sky passive, which lengthens the
 * omen, and checks that plain tiers break it.
 */
import { describe, expect, it } from "vitest";
import { godOf } from "./god";
import { computeModifiers, ritualPowerAtPlainTiers, ritualPowerOnly } from "./modifiers";
import { activeOmenDef, omenActive, omenBaseDuration, omenDuration } from "./omens";
import { effectiveRelicTier, omenRelicLift } from "./relics";
import { dreamBonusLevels, placedPassive } from "./rituals";
import { type GameState, newGameState } from "./state";

function withOmen(id: string, age: number): GameState {
  const state = newGameState();
  state.stage = 4;
  state.stats.activeTime = 5000;
  // The age is set by placing the rise that far before the clock's 5000 s, so an age of 629 gives
  // a rise at 4371.
  state.omen = { id, at: 5000 - age, base: 0, met: false, seen: false, stage: 4 };
  return state;
}

function placeSky(state: GameState, level: number): void {
  state.rituals.star_alignment = { unlocked: true, level, chargeLeft: 0, burned: 0 };
  state.altars.push("star_alignment");
}

describe("omen duration", () => {
  it("hangs ten minutes, longer with the omen-time upgrades", () => {
    const state = withOmen("restless_dead", 0);
    expect(omenBaseDuration(state)).toBe(600);
    const timed = godOf(state).upgrades.filter((upgrade) => upgrade.effects[0]?.key === "omenSeconds");
    expect(timed.length).toBe(2);
    for (const upgrade of timed) state.upgrades[upgrade.id] = true;
    const added = timed.reduce((sum, upgrade) => sum + (upgrade.effects[0]?.value ?? 0), 0);
    expect(added).toBe(240);
    expect(omenBaseDuration(state)).toBe(840);
    expect(computeModifiers(state).a("omenSeconds")).toBe(240);
  });

  it("hangs 30 s longer with the sky passive at 30 s, and no longer when the ritual is taken off", () => {
    // At 629 s the omen is past its base 600 but inside 600 + 30. One more second makes the age
    // 630, which no longer counts as active because the comparison is strict.
    const state = withOmen("restless_dead", 629);
    placeSky(state, 5);
    expect(omenDuration(state)).toBe(630);
    expect(omenActive(state)).toBe(true);
    expect(activeOmenDef(state)?.id).toBe("restless_dead");
    state.stats.activeTime += 1;
    expect(omenActive(state)).toBe(false);
    expect(activeOmenDef(state)).toBeUndefined();
    // Only the altar is emptied; the ritual stays unlocked at level 5, so the passive depends on
    // placement and not on ownership.
    state.altars = [null];
    expect(omenDuration(state)).toBe(600);
  });

  it("has no active omen without one", () => {
    expect(omenActive(newGameState())).toBe(false);
  });
});

describe("the hoard's lift, the sky passive and ritual power together", () => {
  // The hoard lifts relic tiers while it hangs; how long it hangs depends on
  // the sky passive, which ritual power from relics strengthens.
  function tangled(): GameState {
    const state = withOmen("hoard_stirs", 100);
    placeSky(state, 5);
    state.relics.vaelmoor_keystone = 2;
    burnDream(state);
    return state;
  }

  function burnDream(state: GameState): void {
    state.rituals.dream_of_vaelmoor = { unlocked: true, level: 0, chargeLeft: 50, burned: 0 };
    state.altars.push("dream_of_vaelmoor");
  }

  it("folds without chasing its own tail", () => {
    const state = tangled();
    // The keystone at tier 2 is lifted to 3, and ritual power reads 1.3 instead of the 1.2 that
    // the plain tier gives.
    const mods = computeModifiers(state);
    expect(omenRelicLift(state)).toBe(1);
    expect(effectiveRelicTier(state, "vaelmoor_keystone")).toBe(3);
    expect(mods.m("ritualPower")).toBeCloseTo(1.3, 12);
    expect(ritualPowerOnly(state)).toBeCloseTo(1.3, 12);
    expect(dreamBonusLevels(state)).toBeCloseTo(1.3, 12);
  });

  it("values the sky inside the omen's duration at the plain relic tier", () => {
    const state = tangled();
    expect(ritualPowerAtPlainTiers(state)).toBeCloseTo(1.2, 12);
    // The duration uses 1.2 and comes to 636 s, while the same passive read by default uses the
    // lifted 1.3 and gives 39 s instead of 36.
    expect(omenDuration(state)).toBeCloseTo(600 + 30 * 1.2, 9);
    expect(placedPassive(state, "sky")).toBeCloseTo(30 * 1.3, 9);
  });

  it("drops the lift once the omen has run out", () => {
    const state = tangled();
    // An age of exactly 636 s is the first at which the omen is over, so the keystone falls back
    // to tier 2 and power to 1.2.
    state.stats.activeTime = (state.omen?.at ?? 0) + 600 + 36;
    expect(omenRelicLift(state)).toBe(0);
    expect(computeModifiers(state).m("ritualPower")).toBeCloseTo(1.2, 12);
  });
});
