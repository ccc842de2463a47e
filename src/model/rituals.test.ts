/*
 * Checks ritual arithmetic first with bare definitions, then through game states that decide
 * whether a ritual is placed, burning or levelled. The last group covers memory level caps with
 * and without a constellation. Expected numbers depend on the god's ritual and memory content as
 * well as on the formulas.
 */
import { describe, expect, it } from "vitest";
import { godOf } from "./god";
import { memoryMaxLevel } from "./rebirth";
import {
  dreamBonusLevels,
  flameLevel,
  passiveValue,
  placedPassive,
  ritualBurning,
  ritualDefById,
  ritualPlaced,
  ritualValue,
} from "./rituals";
import { newGameState } from "./state";

function ritual(id: string) {
  const def = ritualDefById(newGameState(), id);
  if (!def) throw new Error(`no ritual ${id}`);
  return def;
}

describe("ritual values", () => {
  // Power divides surge and starfall times but scales only the part of a factor above 1, so 1.5 at
  // power 2 gives 2. The choir's reduction stops at 0.6: at power 3, 0.35 × 3 = 1.05 is cut to
  // 0.6, leaving 0.4.
  it.each([
    ["tidal_surge", 0, 1, 20],
    ["tidal_surge", 0, 1.1, 20 / 1.1],
    ["madness_pulse", 10, 1, 2.5],
    ["madness_pulse", 0, 2, 2],
    ["drowned_choir", 10, 1.5, 0.475],
    ["drowned_choir", 10, 3, 0.4],
    ["dream_of_vaelmoor", 2, 1.5, 1.8],
    ["starfall_rite", 5, 2, 25],
  ])("gives %s at flame level %d and power %d the value %d", (id, level, power, value) => {
    expect(ritualValue(ritual(id), level, power)).toBeCloseTo(value, 12);
  });

  it("strengthens passives with power, and shortens the exhale's wait", () => {
    expect(passiveValue(ritual("star_alignment"), 5, 1.2)).toBeCloseTo(36, 12);
    expect(passiveValue(ritual("dream_of_vaelmoor"), 5, 2)).toBe(25);
  });

  // Level 2 needs 1080 × 2 × 3 / 2 = 3240 seconds in total, so 3000 stays at level 1. The 200000
  // seconds would reach level 18 without a cap, so both later results show the cap itself.
  it("counts flame levels by burned seconds, up to the cap", () => {
    const state = newGameState();
    const surge = ritual("tidal_surge");
    state.rituals.tidal_surge = { unlocked: true, level: 0, chargeLeft: 0, burned: 3000 };
    expect(flameLevel(state, surge)).toBe(1);
    state.rituals.tidal_surge.burned = 3240;
    expect(flameLevel(state, surge)).toBe(2);
    state.rituals.tidal_surge.burned = 200000;
    expect(flameLevel(state, surge)).toBe(10);
    state.constellations.deeper_rites = 1;
    expect(flameLevel(state, surge)).toBe(15);
  });

  // Unlocking is not enough without an altar, but the passive needs no flame. Burning also needs
  // charge left and, while away, `burnOffline`.
  it("gives a passive only while placed, and an active value only while lit", () => {
    const state = newGameState();
    expect(placedPassive(state, "convert")).toBeNull();
    state.rituals.madness_pulse = { unlocked: true, level: 2, chargeLeft: 0, burned: 0 };
    expect(placedPassive(state, "convert")).toBeNull();
    state.altars = [null, "madness_pulse"];
    expect(ritualPlaced(state, "madness_pulse")).toBe(true);
    expect(ritualBurning(state, "madness_pulse")).toBe(false);
    expect(placedPassive(state, "convert")).toBeCloseTo(0.07, 12);
    state.rituals.madness_pulse.chargeLeft = 5;
    expect(ritualBurning(state, "madness_pulse")).toBe(true);
    state.away = true;
    expect(ritualBurning(state, "madness_pulse")).toBe(false);
    state.burnOffline = true;
    expect(ritualBurning(state, "madness_pulse")).toBe(true);
  });

  // Here 4320 burned seconds make flame level 1, worth 1.1 levels, yet nothing is lent until some
  // charge remains.
  it("lends the dreamt memories levels only while the dream burns", () => {
    const state = newGameState();
    state.rituals.dream_of_vaelmoor = { unlocked: true, level: 0, chargeLeft: 0, burned: 4320 };
    state.altars = ["dream_of_vaelmoor"];
    expect(dreamBonusLevels(state)).toBe(0);
    state.rituals.dream_of_vaelmoor.chargeLeft = 1;
    expect(dreamBonusLevels(state)).toBeCloseTo(1.1, 12);
  });
});

describe("memory caps", () => {
  // The constellation raises only the first two caps; the last two rows guard memories that must
  // stay unchanged.
  it.each([
    ["vast_reach", 10, 15],
    ["remembered_faithful", 5, 8],
    ["head_start", 3, 3],
    ["eternal_hunger", 40, 40],
  ])("caps %s at %d, and with the Widened Mind at %d", (id, plain, widened) => {
    const state = newGameState();
    const def = godOf(state).memories.find((m) => m.id === id);
    if (!def) throw new Error(`no memory ${id}`);
    expect(memoryMaxLevel(state, def)).toBe(plain);
    state.constellations.widened_mind = 1;
    expect(memoryMaxLevel(state, def)).toBe(widened);
  });
});
