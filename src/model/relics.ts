// Relic and effigy tiers: copies raise a tier, the tier weights a relic's
// effects or picks a servant's effigy power, and the hoard omen lifts relic
// tiers while it hangs.
import { fixedWhileAway, inAwayRun } from "./awayRun";
import { findById, godOf } from "./god";
import { activeOmenDef } from "./omens";
import { wholeFloor } from "./rounding";
import type { GameState } from "./state";

/** Copies for relic tiers 1 to 4. */
export const relicTierCopies: readonly number[] = [1, 2, 4, 7];
/** Copies for relic tiers 1 to 5, with the Starborn. */
export const relicTierCopiesStarborn: readonly number[] = [1, 2, 4, 7, 11];
/** Copies for effigy tiers 1 to 4. */
export const effigyTierCopies: readonly number[] = [1, 2, 4, 8];
/** Copies for effigy tiers 1 to 5, with the Starborn. */
export const effigyTierCopiesStarborn: readonly number[] = [1, 2, 4, 8, 16];
/** Names of relic and effigy tiers 0 to 5. */
export const tierNames: readonly string[] = ["", "Tarnished", "Gilded", "Pearlescent", "Abyssal", "Starborn"];
/** Output factor of a servant by effigy tier 0 to 5. */
export const effigyTierPower: readonly number[] = [1, 1.1, 1.25, 1.5, 2, 2.5];
/** `dreadMult` bonus per effigy tier owned. */
export const effigyCultBonus = 0.0005;
/** Share of the omen lift a relic at its top tier gets past it. */
export const relicLiftPastTop = 0.5;
/** Drowned bell bonus per 300 s of unbroken burning. */
export const bellStep = 0.02;

function hasStarborn(state: GameState): boolean {
  return (state.constellations.starborn ?? 0) > 0;
}

/** The number of thresholds at or below the copies. */
export function tierFromCopies(copies: number, thresholds: readonly number[]): number {
  let tier = 0;
  while (tier < thresholds.length && copies >= (thresholds[tier] as number)) tier++;
  return tier;
}

export function relicCopies(state: GameState, relicId: string): number {
  return state.relics[relicId] ?? 0;
}

export function relicThresholds(state: GameState): readonly number[] {
  return hasStarborn(state) ? relicTierCopiesStarborn : relicTierCopies;
}

export function effigyThresholds(state: GameState): readonly number[] {
  return hasStarborn(state) ? effigyTierCopiesStarborn : effigyTierCopies;
}

/** The relic's tier from its copies alone. */
export function relicTier(state: GameState, relicId: string): number {
  return tierFromCopies(relicCopies(state, relicId), relicThresholds(state));
}

/** The relic lift of the state's omen while it hangs, else 0. */
export function omenRelicLift(state: GameState): number {
  const omen = activeOmenDef(state);
  if (!omen) return 0;
  let lift = 0;
  for (const effect of omen.effects) if (effect.key === "relicLift") lift += effect.value;
  return lift;
}

/** A tier lifted by `lift`: up to the top, and half the lift past it for a relic already there. */
export function liftedRelicTier(tier: number, lift: number, top: number): number {
  if (tier === 0 || lift === 0) return tier;
  return tier < top ? Math.min(top, tier + lift) : top + relicLiftPastTop * lift;
}

/** The relic's weight in the fold: its tier, lifted while the hoard omen hangs. */
export function effectiveRelicTier(state: GameState, relicId: string): number {
  return liftedRelicTier(relicTier(state, relicId), omenRelicLift(state), relicThresholds(state).length);
}

/**
 * The value of a curve relic at its effective tier; past the top the last
 * step is extended. A caller that already knows the omen's relic lift may
 * pass it.
 */
export function relicTierValue(state: GameState, relicId: string, lift?: number): number {
  if (!inAwayRun(state)) return tierValueNow(state, relicId, lift);
  // While steps run the copies stay as they are: one value per relic and lift.
  const at = lift ?? omenRelicLift(state);
  return fixedWhileAway(state, relicValueKey(relicId, at), () => tierValueNow(state, relicId, at));
}

const relicValueKeys = new Map<string, Map<number, string>>();

/** The name of a relic's value at a lift among a run's fixed values, made once per relic and lift. */
function relicValueKey(relicId: string, lift: number): string {
  let byLift = relicValueKeys.get(relicId);
  if (byLift === undefined) {
    byLift = new Map();
    relicValueKeys.set(relicId, byLift);
  }
  let key = byLift.get(lift);
  if (key === undefined) {
    key = `relic:${relicId}:${lift}`;
    byLift.set(lift, key);
  }
  return key;
}

function tierValueNow(state: GameState, relicId: string, lift: number | undefined): number {
  const relic = findById(godOf(state).relics, relicId);
  if (!relic?.tiers || relicCopies(state, relicId) <= 0) return 0;
  const thresholds = relicThresholds(state);
  const top = thresholds.length;
  const tier = liftedRelicTier(relicTier(state, relicId), lift ?? omenRelicLift(state), top);
  if (tier === 0) return 0;
  const tiers = relic.tiers;
  if (tier <= top) return tiers[tier] ?? 0;
  const atTop = tiers[top] ?? 0;
  return atTop + (tier - top) * (atTop - (tiers[top - 1] ?? 0));
}

export function effigyCopies(state: GameState, servantId: string): number {
  return state.effigies[servantId] ?? 0;
}

export function effigyTier(state: GameState, servantId: string): number {
  return tierFromCopies(effigyCopies(state, servantId), effigyThresholds(state));
}

/** The ritual bonus an unbroken burn earns: 0.02 per full 300 s, up to the bell's value. */
export function drownedBellBonus(state: GameState, ritualId: string, lift?: number): number {
  const v = relicTierValue(state, "drowned_bell", lift);
  if (v <= 0) return 0;
  const streak = state.rituals[ritualId]?.burnStreak ?? 0;
  return Math.min(v, wholeFloor(streak / 300) * bellStep);
}

/** A ritual power strengthened by the drowned bell. */
export function withDrownedBell(state: GameState, ritualId: string, p: number, lift?: number): number {
  return p * (1 + drownedBellBonus(state, ritualId, lift));
}

/** The relic's stage has been reached in some timeline. */
export function relicUnlocked(state: GameState, relic: { readonly stage: number }): boolean {
  return relic.stage <= state.stats.bestStage;
}

/** The Brass Siphon's output factor while the still holds a batch (brewing or finished), else 1. */
export function siphonFactor(state: GameState): number {
  return state.brew !== null ? 1 + relicTierValue(state, "brass_siphon") : 1;
}
