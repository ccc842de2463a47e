// The rise and fall of omens: which omen rises next and when, drawn from a
// hash of the save's own seed so a save sees the same omens however it is
// played; its goal and what meeting it pays; and how away time lets a
// hanging omen run out.

import { burningRitualValue } from "./altars";
import type { OmenDef, OmenGoalKind } from "./content/omens";
import type { GeneratorDef } from "./content/servants";
import { godOf } from "./god";
import { computeModifiers, type Modifiers, ritualPowerAtPlainTiers } from "./modifiers";
import { fullOfferingCount, offeringSoulsAtStage } from "./offerings";
import { activeOmenDef, omenActive, omenDuration } from "./omens";
import { placedPassive } from "./rituals";
import { wholeFloor } from "./rounding";
import type { GameState } from "./state";

/** Shortest gap between two omens, in seconds of play. */
export const omenGapBase = 900;
/** The gap's random part reaches up to this many seconds less one. */
export const omenGapSpread = 900;
/** The hash index of a gap draw is the draw count moved by this much. */
export const omenGapDrawOffset = 65536;
/** Time away after which a new omen rises at once. */
export const omenAwayRestart = 3600;
/** Starlight omens may pay in one Aeon. */
export const omenStarlightCap = 3;
/** A met omen pays this many offerings' worth of Souls. */
export const omenSoulFactor = 2;

/**
 * A number in [0, 1) from a seed and an index, on unsigned 32-bit integers
 * (products keep their low 32 bits): the index spread by a golden-ratio
 * multiplier, then MurmurHash3's finaliser.
 */
export function seededUnitHash(seed: number, index: number): number {
  let h = (seed ^ Math.imul(index + 1, 2654435761)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 2246822507) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 3266489909) >>> 0;
  h = (h ^ (h >>> 16)) >>> 0;
  return h / 4294967296;
}

/** Omens rise once the god has reached stage 2 in any timeline. */
export function omensUnlocked(state: GameState): boolean {
  return state.stats.bestStage >= 2;
}

/** Seconds the current omen still hangs; 0 once it has run out. */
export function omenSecondsLeft(state: GameState): number {
  const omen = state.omen;
  if (omen === null || !omenActive(state)) return 0;
  return omenDuration(state) - (state.stats.activeTime - omen.at);
}

/** The quiet spell after an omen ends, fixed by the seed and the number of omens drawn. */
export function omenGapSeconds(state: GameState): number {
  return omenGapBase + wholeFloor(seededUnitHash(state.omenSeed, state.omenCount + omenGapDrawOffset) * omenGapSpread);
}

/** The lifetime counter a goal of this kind follows. */
export function omenGoalCounter(state: GameState, kind: OmenGoalKind): number {
  if (kind === "wisps") return state.stats.wispsHarvested;
  if (kind === "flameSouls") return state.stats.flameSouls;
  return state.stats.offerings;
}

/** The goal's target: Souls poured are counted in offerings' worth at the stage the omen rose. */
export function omenGoalTarget(state: GameState, def: OmenDef): number {
  if (def.goal.kind !== "flameSouls") return def.goal.count;
  return def.goal.count * offeringSoulsAtStage(state.omen?.stage ?? state.stage);
}

/** [progress, target] of the hanging omen's goal, or null when none hangs. */
export function omenProgress(state: GameState): [number, number] | null {
  const def = activeOmenDef(state);
  const omen = state.omen;
  if (!def || omen === null) return null;
  const target = omenGoalTarget(state, def);
  return [Math.min(target, omenGoalCounter(state, def.goal.kind) - omen.base), target];
}

/**
 * Raises the next omen: one of the omens the best stage allows, never the one
 * just gone, picked by the seeded hash of the draw count. Nothing happens
 * when no omen qualifies.
 */
export function startOmen(state: GameState): void {
  const last = state.omen?.id;
  const best = state.stats.bestStage;
  const candidates = godOf(state).omens.filter((omen) => omen.minStage <= best && omen.id !== last);
  if (candidates.length === 0) return;
  const pick = candidates[Math.floor(seededUnitHash(state.omenSeed, state.omenCount) * candidates.length)];
  if (!pick) return;
  state.omenCount += 1;
  state.omen = {
    id: pick.id,
    at: state.stats.activeTime,
    base: omenGoalCounter(state, pick.goal.kind),
    met: false,
    seen: false,
    stage: state.stage,
  };
  state.events.push({ type: "omen", id: pick.id });
}

/** The sky passive's seconds as the omen's duration counts them, or null when it is not placed. */
function skySeconds(state: GameState): number | null {
  return placedPassive(state, "sky", ritualPowerAtPlainTiers(state));
}

/** Every step in front of the player: raises omens when due, and pays a goal met while its omen hangs. */
export function updateOmen(state: GameState): void {
  if (!omensUnlocked(state)) return;
  const current = state.omen;
  if (current === null || state.stats.activeTime - current.at >= omenDuration(state) + omenGapSeconds(state)) {
    startOmen(state);
  }
  const def = activeOmenDef(state);
  const omen = state.omen;
  if (!def || omen === null || omen.met) return;
  if (omenGoalCounter(state, def.goal.kind) - omen.base < omenGoalTarget(state, def)) return;
  omen.met = true;
  state.stats.omensMet += 1;
  const sky = skySeconds(state);
  if (sky !== null && state.stats.activeTime - omen.at >= omenDuration(state) - sky) state.stats.skyOmens += 1;
  const modifiers = computeModifiers(state);
  const souls = omenSoulReward(state, modifiers);
  const starlight = omenStarlightReward(state);
  state.souls += souls;
  state.starlight += starlight;
  state.omenStarlight += starlight;
  omen.paid = { souls, starlight };
  state.events.push({ type: "omenMet", id: omen.id, souls, starlight });
}

/** The Souls a met omen pays: two offerings' worth at the current stage, without the omen's own Souls bonus. */
export function omenSoulReward(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  const tithe = burningRitualValue(state, "tithe", modifiers) ?? 1;
  return wholeFloor(
    (offeringSoulsAtStage(state.stage) * omenSoulFactor * modifiers.m("soulYield") * tithe) /
      omenOwnSoulYield(state, modifiers),
  );
}

/** The part of the Souls factor the hanging omen gives itself (1 when it gives none). */
export function omenOwnSoulYield(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  const def = activeOmenDef(state);
  if (!def || modifiers.m("soulYield") === 1) return 1;
  let own = 1;
  for (const effect of def.effects) if (effect.key === "soulYield") own *= effect.value;
  return own;
}

/** 1 Starlight for a met omen after the first awakening, up to three in an Aeon; else 0. */
export function omenStarlightReward(state: GameState): number {
  return state.stats.awakenings > 0 && state.omenStarlight < omenStarlightCap ? 1 : 0;
}

/**
 * An away step in place of `updateOmen`: a hanging omen ages with the time
 * away (the player's clock stands still), never past its end. No omen rises
 * and no goal is met while away.
 */
export function runOmenWhileAway(state: GameState, dt: number): void {
  const omen = state.omen;
  if (omen === null || !omenActive(state)) return;
  omen.at -= Math.min(dt, omenSecondsLeft(state));
}

/** After an hour or more away a new omen rises at once, whatever the gap. */
export function startOmenAfterAway(state: GameState, seconds: number): void {
  if (seconds >= omenAwayRestart && omensUnlocked(state)) startOmen(state);
}

/** The offering boon of the hanging omen while it has uses left, else null. */
export function omenOfferingKind(state: GameState): "full" | "free" | null {
  const boon = activeOmenDef(state)?.offerings;
  if (!boon || (state.omen?.used ?? 0) >= boon.uses) return null;
  return boon.kind;
}

/** The count an offering is paid for: at least a full batch under the `full` boon. */
export function omenOfferingCount(
  state: GameState,
  servant: GeneratorDef,
  count: number,
  modifiers: Modifiers = computeModifiers(state),
): number {
  if (omenOfferingKind(state) !== "full") return count;
  return Math.max(count, fullOfferingCount(servant, modifiers));
}
