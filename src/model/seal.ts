// The seal that holds the god: its hit points across stages, Aeons and
// timelines, its defense and mending, the damage the cult deals, the marks
// that shed shell fragments, the break with its spoils and tribute, and the
// growth to the next stage or the awakening past the last seal.

import { burningRitualValue } from "./altars";
import { BIG_ZERO, type BigNum, big, rememberingOp, rememberingProduct } from "./bignum";
import type { StageDef } from "./content/stages";
import { gainDread } from "./economy";
import { godOf } from "./god";
import { hungerMendingSlow } from "./harvest";
import { creditIncomeSkip } from "./incomeMeter";
import { computeModifiers, type Modifiers } from "./modifiers";
import { drawOfferingBoard } from "./offerings";
import { cultDreadPerSecond } from "./servantEconomy";
import type { GameState } from "./state";
import { dustEnabled, dustPerSealBreak, gainDust, offerTribute } from "./tributes";

/** Per-stage base of the seal's Aeon growth, fading out by Aeon 9. */
export const aeonStageSealBase: readonly number[] = [1, 1, 1, 0.05, 2, 1500];
/** Seal growth per Aeon up to Aeon 7, and per Aeon after it. */
export const aeonSealEarlyBase = 50;
export const aeonSealLateBase = 5;
const aeonSealEarlyLast = 7;
/** Aeons over which the per-stage base fades to 1. */
const aeonStageFade = 8;
/** Growth of the first three seals per timeline lived in the Aeon, and its cap. */
export const earlyTimelineStep = 0.5;
export const earlyTimelineCap = 6;
/** The last stage whose seal grows with the timelines of the Aeon. */
export const earlyTimelineLastStage = 2;
/** Mending share per second of a stage that names none. */
export const defaultSealRegen = 0.002;
/** The mending multiplier never falls below this. */
export const sealRegenFloor = 0.15;
/** Share of the cult's Dread per second that strikes the seal. */
export const cultSealShare = 0.25;
/** Defense at which the cult's Dread strikes the seal one for one. */
export const sealDamageNumerator = 100;
/** Shares of the maximum at which the seal sheds shell fragments. */
export const sealHpMarks: readonly number[] = [0.8, 0.6, 0.4, 0.2];

function stageDefAt(state: GameState, stage: number): StageDef {
  const stages = godOf(state).stages;
  const def = stages[stage];
  if (!def) throw new Error(`The god ${state.godId} has no stage ${stage}`);
  return def;
}

/** The index of the god's last stage. */
export function lastStage(state: GameState): number {
  return godOf(state).stages.length - 1;
}

// ---- maximum hit points

/** How much stronger every seal of an Aeon is than in the first: x50 per Aeon to Aeon 7, x5 after. */
export function aeonSealFactor(aeon: number): number {
  return aeonSealEarlyBase ** (Math.min(aeon, aeonSealEarlyLast) - 1) * aeonSealLateBase ** Math.max(0, aeon - 7);
}

/** The per-stage factor of an Aeon: the stage's base at Aeon 1, fading to 1 at Aeon 9. */
export function aeonStageFactor(stage: number, aeon: number): number {
  return (aeonStageSealBase[stage] ?? 1) ** Math.max(0, 1 - (aeon - 1) / aeonStageFade);
}

/** Growth of the first three seals with the timelines lived in this Aeon. */
export function earlySealTimelineFactor(aeonTimelines: number): number {
  return Math.min(earlyTimelineCap, 1 + earlyTimelineStep * aeonTimelines);
}

// The last maximum worked out, by what it is made of: every step reads it.
let maxGod: string | null = null;
let maxStage = Number.NaN;
let maxAeon = Number.NaN;
let maxTimelines = Number.NaN;
let maxHp: BigNum | null = null;

/** The seal's maximum hit points at a stage, for the state's Aeon and timelines. */
export function sealMaxHpAt(state: GameState, stage: number): BigNum {
  if (
    maxHp === null ||
    state.godId !== maxGod ||
    !Object.is(stage, maxStage) ||
    !Object.is(state.aeon, maxAeon) ||
    !Object.is(state.aeonTimelines, maxTimelines)
  ) {
    maxHp = sealMaxHpOf(state, stage);
    maxGod = state.godId;
    maxStage = stage;
    maxAeon = state.aeon;
    maxTimelines = state.aeonTimelines;
  }
  return maxHp;
}

function sealMaxHpOf(state: GameState, stage: number): BigNum {
  const aeon = state.aeon;
  let hp = big(stageDefAt(state, stage).sealHp)
    .mul(big(aeonSealEarlyBase).pow(Math.min(aeon, aeonSealEarlyLast) - 1))
    .mul(big(aeonSealLateBase).pow(Math.max(0, aeon - aeonSealEarlyLast)))
    .mul(aeonStageFactor(stage, aeon));
  if (stage <= earlyTimelineLastStage) hp = hp.mul(earlySealTimelineFactor(state.aeonTimelines));
  return hp;
}

/** The current seal's maximum hit points. */
export function sealMaxHp(state: GameState): BigNum {
  return sealMaxHpAt(state, state.stage);
}

/** The smallest and largest factor by which the seals of stages 0 to stageCount - 1 grow into the next Aeon. */
export function aeonSealGrowthRange(stageCount: number, aeon: number): [number, number] {
  const step = aeonSealFactor(aeon + 1) / aeonSealFactor(aeon);
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (let s = 0; s < stageCount; s++) {
    const growth = (step * aeonStageFactor(s, aeon + 1)) / aeonStageFactor(s, aeon);
    low = Math.min(low, growth);
    high = Math.max(high, growth);
  }
  return [low, high];
}

// ---- mending, defense and damage

/** Mending per second as a share of the maximum. */
export function sealRegenRate(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  const regen = stageDefAt(state, state.stage).sealRegen || defaultSealRegen;
  const choir = burningRitualValue(state, "choir", modifiers) ?? 1;
  return (
    regen * Math.max(sealRegenFloor, modifiers.m("sealMending") * choir * (1 - hungerMendingSlow(state, modifiers)))
  );
}

/** A stage's seal defense, lowered by `sealWeaken`. */
export function effectiveSealDefense(
  state: GameState,
  modifiers: Modifiers = computeModifiers(state),
  stage = state.stage,
): number {
  return stageDefAt(state, stage).sealDefense / modifiers.m("sealWeaken");
}

/** The share of a blow the current seal takes. */
export function sealDamageFactor(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return sealDamageNumerator / effectiveSealDefense(state, modifiers);
}

/** Seal damage per second from the cult's output. */
export function cultSealDamage(
  state: GameState,
  modifiers: Modifiers = computeModifiers(state),
  cultRate: BigNum = cultDreadPerSecond(state, modifiers),
): BigNum {
  const align = burningRitualValue(state, "align", modifiers) ?? 1;
  return sealBlow(cultRate, cultSealShare * sealDamageFactor(state, modifiers) * align);
}

// Step after step the cult strikes, and the seal mends, by the same amounts;
// a seal held at its maximum by its mending ends each step where it began.
const sealBlow = rememberingProduct();
const mendingOf = rememberingProduct();
const struck = rememberingOp((hp, damage) => hp.sub(damage));
const mended = rememberingOp((hp, mend) => hp.add(mend));
const shareOf = rememberingOp((hp, max) => hp.div(max).toNumber());

/** Away, only the part of the damage that outruns the mending is scaled by the away rate. */
export function offlineSealDamage(damage: BigNum, regenLevel: BigNum, rate: number): BigNum {
  return damage.gt(regenLevel) ? regenLevel.add(damage.sub(regenLevel).mul(rate)) : damage;
}

/**
 * Strikes the seal with `damage` and mends it for `mendSeconds`; it may
 * shed fragments or break. A broken seal or an awakened god takes nothing.
 */
export function damageSeal(state: GameState, damage: BigNum, mendSeconds = 0, modifiers?: Modifiers): void {
  if (state.awakened || state.sealBroken) return;
  const mods = modifiers ?? computeModifiers(state);
  const max = sealMaxHp(state);
  const mend = mendSeconds > 0 ? mendingOf(max, sealRegenRate(state, mods) * mendSeconds) : big(0);
  const hp = mended(struck(state.sealHp, damage), mend);
  state.sealHp = hp.gt(max) ? max : hp;
  if (state.stage === lastStage(state)) {
    const share = Math.max(0, shareOf(state.sealHp, max));
    state.finalSealLow = Math.min(state.finalSealLow, share);
  }
  markShellFragments(state, max, mods);
  if (state.sealHp.lte(BIG_ZERO)) breakSeal(state);
}

/** Records the hit-point marks the seal has passed and sheds fragments for the new ones. */
export function markShellFragments(state: GameState, maxHp: BigNum, modifiers: Modifiers): void {
  const record = state.fragments;
  if (record.timeline !== state.timelines || record.aeon !== state.aeon || record.stage !== state.stage) {
    state.fragments = { timeline: state.timelines, aeon: state.aeon, stage: state.stage, marks: 0 };
  }
  const share = shareOf(state.sealHp, maxHp);
  let passed = 0;
  while (passed < sealHpMarks.length && share <= (sealHpMarks[passed] as number)) passed++;
  if (passed <= state.fragments.marks) return;
  const fresh = passed - state.fragments.marks;
  state.fragments.marks = passed;
  const count = modifiers.a("shellFragments") * fresh;
  if (count > 0) state.events.push({ type: "fragments", count });
}

/** Breaks the seal: a tribute for its stage (two copies the first time), dust, and the spoils. */
export function breakSeal(state: GameState): void {
  state.stats.sealsBroken += 1;
  state.sealHp = big(0);
  state.sealBroken = true;
  const first = state.stage > state.stats.bestBroken;
  state.stats.bestBroken = Math.max(state.stats.bestBroken, state.stage);
  offerTribute(state, state.stage, first ? 2 : 1);
  if (dustEnabled(state)) gainDust(state, dustPerSealBreak);
  const modifiers = computeModifiers(state);
  const spoils = cultDreadPerSecond(state, modifiers).mul(modifiers.a("sealSpoils"));
  if (spoils.gt(0)) {
    gainDread(state, spoils);
    creditIncomeSkip(state, spoils);
    state.events.push({ type: "spoils", dread: spoils });
  }
}

/**
 * The god grows behind a broken seal once every tribute is claimed: to the
 * next stage with a fresh seal, or past the last seal into the awakening.
 * Refused (false, nothing changed) otherwise.
 */
export function growStage(state: GameState): boolean {
  if (!state.sealBroken || state.awakened || state.tributes.length > 0) return false;
  state.sealBroken = false;
  if (state.stage >= lastStage(state)) {
    state.awakened = true;
    state.stats.awakenings += 1;
    state.sealHp = big(0);
    state.events.push({ type: "awakened" });
    return true;
  }
  state.stage += 1;
  state.stats.bestStage = Math.max(state.stats.bestStage, state.stage);
  state.sealHp = sealMaxHp(state);
  if (state.offeringBoard.length > 0) drawOfferingBoard(state);
  state.events.push({ type: "stageUp", stage: state.stage });
  return true;
}

/** Whether the current stage's seal waits for a key the state does not hold. */
export function sealKeyLocked(state: GameState): boolean {
  const key = godOf(state).stages[state.stage]?.requiresKey;
  return key !== undefined && !state.keys.includes(key);
}
