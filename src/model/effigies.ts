// Effigies: each offering at the Maw may carve an effigy of the servant kind
// offered. A miss builds a pity that lifts the next chance of that kind until
// an effigy comes; the flensing hook may carve one of another kind on the
// board as well.
import type { GeneratorDef } from "./content/servants";
import { findById, godOf } from "./god";
import { computeModifiers, type Modifiers } from "./modifiers";
import { fullOfferingCount, goldMedalCount, servantCraved } from "./offerings";
import { effigyCopies, effigyThresholds, effigyTier, relicTierValue } from "./relics";
import { rollUnit } from "./roll";
import type { GameState } from "./state";

/** Effigy chance of a full offering of the first servant kind. */
export const baseEffigyChance = 0.4;
/** Pity added per miss, times the batch fraction. */
export const devotionStep = 0.2;
/** Chance factor of a craved servant. */
export const cravedEffigyBoost = 1.5;
/** Effigy tier from which offerings of that kind pay more Souls. */
export const effigyTopTier = 4;
/** Souls factor of offerings of a kind whose effigy has reached the top tier. */
export const topEffigySoulBonus = 1.25;

/** The first threshold above the copies, or null once the top is reached. */
export function nextTierCopies(copies: number, thresholds: readonly number[]): number | null {
  for (const step of thresholds) if (step > copies) return step;
  return null;
}

/** The servant's effigy can rise no further. */
export function effigyMaxed(state: GameState, servantId: string): boolean {
  return nextTierCopies(effigyCopies(state, servantId), effigyThresholds(state)) === null;
}

/** The effigy tiers of every servant, summed. */
export function totalEffigyTiers(state: GameState): number {
  let sum = 0;
  for (const servant of godOf(state).generators) sum += effigyTier(state, servant.id);
  return sum;
}

/** The share of a full offering that `n` units make, at most 1. */
export function batchFraction(state: GameState, servant: GeneratorDef, n: number, modifiers?: Modifiers): number {
  return Math.min(1, n / fullOfferingCount(servant, modifiers ?? computeModifiers(state)));
}

/** 1 for the first servant kind of the table, rising evenly to 2 for the last. */
export function boardPositionFactor(state: GameState, servant: GeneratorDef): number {
  const servants = godOf(state).generators;
  return 1 + servants.indexOf(servant) / Math.max(1, servants.length - 1);
}

/** The chance that offering `n` units carves an effigy of the servant. */
export function effigyChance(state: GameState, servant: GeneratorDef, n: number, modifiers?: Modifiers): number {
  if (effigyMaxed(state, servant.id)) return 0;
  const mods = modifiers ?? computeModifiers(state);
  const devotion = state.effigyDevotion[servant.id] ?? 0;
  const chance =
    baseEffigyChance *
      mods.m("effigyLuck") *
      boardPositionFactor(state, servant) *
      batchFraction(state, servant, n, mods) +
    devotion;
  return Math.min(1, chance * (servantCraved(state, servant.id) ? cravedEffigyBoost : 1));
}

/** Adds one effigy copy and raises its event. */
export function addEffigyCopy(state: GameState, servantId: string, how: { hooked: boolean } | { dust: true }): void {
  const before = effigyTier(state, servantId);
  const copies = effigyCopies(state, servantId) + 1;
  state.effigies[servantId] = copies;
  const tier = effigyTier(state, servantId);
  state.events.push({ type: "effigy", id: servantId, copies, tier, tierUp: tier > before, ...how });
}

/**
 * Rolls for an effigy of the servant. A maxed effigy rolls nothing. A miss
 * adds to the servant's pity; a hit adds a copy and clears the pity.
 */
export function rollEffigy(state: GameState, servant: GeneratorDef, n: number, hooked = false): boolean {
  const mods = computeModifiers(state);
  const chance = effigyChance(state, servant, n, mods);
  if (chance <= 0) return false;
  if (rollUnit() >= chance) {
    state.effigyDevotion[servant.id] =
      (state.effigyDevotion[servant.id] ?? 0) + devotionStep * batchFraction(state, servant, n, mods);
    return false;
  }
  delete state.effigyDevotion[servant.id];
  addEffigyCopy(state, servant.id, { hooked });
  return true;
}

/**
 * The flensing hook: at its tier's chance, another servant on the board
 * (picked uniformly among those whose effigy can still rise) rolls for an
 * effigy as if a full batch of it had been offered.
 */
export function flensingHookRoll(state: GameState, offeredId: string): boolean {
  const chance = relicTierValue(state, "flensing_hook");
  if (chance <= 0 || rollUnit() >= chance) return false;
  const servants = godOf(state).generators;
  const candidates: GeneratorDef[] = [];
  for (const id of state.offeringBoard) {
    const servant = findById(servants, id);
    if (servant && id !== offeredId && !effigyMaxed(state, id)) candidates.push(servant);
  }
  if (candidates.length === 0) return false;
  const pick = candidates[Math.floor(rollUnit() * candidates.length)] as GeneratorDef;
  return rollEffigy(state, pick, goldMedalCount(pick), true);
}
