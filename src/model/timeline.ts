// Collapsing the timeline and beginning a new Aeon: the Echoes a run's Dread
// pays, exactly what each rebirth resets and what it carries over, the
// constellations that shape a new timeline's start, and the purchases of
// memories with Echoes and constellations with Starlight.

import { grantFourthAltar } from "./altars";
import { type BigNum, big } from "./bignum";
import type { ConstellationDef } from "./content/constellations";
import type { MemoryDef } from "./content/memories";
import { findById, godOf } from "./god";
import { computeModifiers, type Modifiers } from "./modifiers";
import { memoryMaxLevel } from "./rebirth";
import { ichorKeptOnRebirth } from "./refinery";
import { wholeCeilBig, wholeFloor } from "./rounding";
import { sealMaxHp, sealMaxHpAt } from "./seal";
import type { GameState } from "./state";

/** Run Dread that pays the first 3 Echoes before any factor. */
export const echoCurveBase = 1e5;
/** Run Dread from which the curve flattens. */
export const echoCurveKnee = 1e10;
export const echoCurveScale = 3;
export const echoCurveExponent = 0.27;
export const echoCurveFarExponent = 0.15;
/** Echo gain per stage reached. */
export const echoStageStep = 0.25;
/** Step of the search for the run Dread of the first Echo. */
export const firstEchoSearchStep = 1.001;
/** The search gives up after this many steps (the estimate it starts from is already close). */
const firstEchoSearchLimit = 100_000;
/** Starlight of the first Aeon rebirth, and the growth per Aeon after it. */
export const aeonStarlightBase = 5;
export const aeonStarlightStep = 3;
/** Total constellation levels at which the star chart opens its gates. */
export const starChartSteps: readonly number[] = [32, 52, 72, 92];
/** Sealed-share below which a collapse shows the glimpse, and the timelines after which it always does. */
export const glimpseSealShare = 0.3;
export const glimpseTimelines = 8;

// ---- Echoes

/** Echoes a run's Dread is worth before the stage and bonuses; never infinite. */
export function echoCurve(d: BigNum): number {
  if (!d.gt(0)) return 0;
  if (d.lt(1e300)) {
    const n = d.toNumber();
    const value =
      echoCurveScale *
      (Math.min(n, echoCurveKnee) / echoCurveBase) ** echoCurveExponent *
      (Math.max(n, echoCurveKnee) / echoCurveKnee) ** echoCurveFarExponent;
    return Math.min(value, Number.MAX_VALUE);
  }
  // Past the plain numbers the curve is taken through its logarithm.
  const log =
    Math.log10(echoCurveScale) +
    echoCurveExponent * (Math.log10(echoCurveKnee) - Math.log10(echoCurveBase)) +
    echoCurveFarExponent * (d.log10().toNumber() - Math.log10(echoCurveKnee));
  const value = 10 ** log;
  return Number.isFinite(value) ? value : Number.MAX_VALUE;
}

/** The Echo gain of the stage reached and of `echoMult`. */
export function echoGainFactor(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return (1 + echoStageStep * state.stage) * modifiers.m("echoMult");
}

/** Echoes a run Dread would pay at the state's stage. */
function echoesForRunDread(state: GameState, runDread: BigNum, modifiers: Modifiers): number {
  if (state.stage < godOf(state).rebirthStage) return 0;
  return Math.min(wholeFloor(echoCurve(runDread) * echoGainFactor(state, modifiers)), Number.MAX_VALUE);
}

/** Echoes a rebirth now would pay: none below the rebirth stage. */
export function echoesFromRebirth(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return echoesForRunDread(state, state.runDread, modifiers);
}

/** Echoes a rebirth would pay with twice the run's Dread. */
export function echoesIfDoubled(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return echoesForRunDread(state, state.runDread.mul(2), modifiers);
}

/**
 * The least run Dread that pays an Echo at the state's stage. Null below the
 * rebirth stage, where no amount does.
 */
export function dreadForFirstEcho(state: GameState, modifiers: Modifiers = computeModifiers(state)): BigNum | null {
  if (state.stage < godOf(state).rebirthStage) return null;
  const gain = echoGainFactor(state, modifiers);
  if (!(gain > 0)) return null;
  let n = wholeCeilBig(
    big(1 / (echoCurveScale * gain))
      .pow(1 / echoCurveExponent)
      .mul(echoCurveBase),
  );
  for (let step = 0; echoesForRunDread(state, n, modifiers) < 1; step++) {
    if (step >= firstEchoSearchLimit) return null;
    n = wholeCeilBig(n.mul(firstEchoSearchStep));
  }
  return n;
}

/** The timeline can collapse: the god sleeps and the collapse pays Echoes. */
export function canRebirthTimeline(state: GameState): boolean {
  return !state.awakened && echoesFromRebirth(state) > 0;
}

/** The god has awakened in some timeline. */
export function hasAwakened(state: GameState): boolean {
  return state.stats.awakenings > 0;
}

/** The collapse about to happen shows the glimpse instead of the plain rebirth text. */
export function glimpseDue(state: GameState): boolean {
  return !hasAwakened(state) && (state.timelines + 1 >= glimpseTimelines || state.finalSealLow < glimpseSealShare);
}

/** Starlight a new Aeon pays: 5, and 3 more for every Aeon already passed, times `starlightMult`. */
export function starlightForAeon(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return wholeFloor((aeonStarlightBase + aeonStarlightStep * (state.aeon - 1)) * modifiers.m("starlightMult"));
}

/** A new Aeon can begin once the god has awakened. */
export function canBeginAeon(state: GameState): boolean {
  return state.awakened;
}

// ---- rebirths

/** Collapses the timeline when it can be collapsed (the collapse confirm). */
export function applyTimelineRebirthIfReady(state: GameState): boolean {
  return canRebirthTimeline(state) && applyTimelineRebirth(state);
}

/** Collapses the timeline for its Echoes; refused when it pays none. */
export function applyTimelineRebirth(state: GameState): boolean {
  const gain = echoesFromRebirth(state);
  if (gain <= 0) return false;
  startNewTimeline(state, gain);
  return true;
}

/**
 * The reset of a rebirth paying `gain` Echoes. What it does not name carries
 * over: Souls, Starlight, the Aeon, memories, constellations, relics, waiting
 * tributes and the dust choice, relic dust, effigies and devotion, rituals,
 * flames and altars, the burn-while-away and auto-brew switches, the offering
 * cooldown and board waits, medals seen, the omen, the lore pages, the
 * lifetime Dread and every counter but the timeline's time.
 */
function startNewTimeline(state: GameState, gain: number): void {
  const first = state.timelines === 0;
  state.ichor = ichorKeptOnRebirth(state);

  state.echoes = Math.min(state.echoes + gain, Number.MAX_VALUE);
  state.timelines += 1;
  state.aeonTimelines += 1;
  state.stats.timelineTime = 0;

  state.stage = 0;
  state.sealHp = sealMaxHp(state);
  state.sealBroken = false;
  state.awakened = false;

  state.dread = big(0);
  state.runDread = big(0);
  state.upgrades = {};
  state.refineryBought = false;
  state.brew = null;
  state.generators = {};
  state.peakOwned = {};
  state.finalSealLow = 1;

  state.offeringBoard = [];
  state.craving = null;
  state.craving2 = null;
  state.chain = 0;
  state.tollLeft = 0;
  state.harmony = { streak: 0, at: 0, dread: "0" };
  state.frenzy = { count: 0, at: 0 };
  state.hunger = { fill: 0, left: 0, idle: 0 };
  state.boardRerolled = false;
  state.diminished = {};
  state.infusions = {};

  state.income = { rate: big(0), mark: big(0), at: state.stats.playTime, skip: big(0) };
  state.star = null;

  applyConstellationStarts(state);
  state.events.push({ type: "rebirth", echoes: gain, first });
}

/** The head starts of constellations: the refinery built, the first upgrades owned, the hatchling's stage. */
export function applyConstellationStarts(state: GameState): void {
  const c = state.constellations;
  if ((c.charted_shore ?? 0) > 0) state.refineryBought = true;
  if ((c.remembered_ways ?? 0) > 0) {
    for (const upgrade of godOf(state).upgrades) if (upgrade.unlockStage === 0) state.upgrades[upgrade.id] = true;
  }
  if ((c.early_tide ?? 0) > 0) {
    state.stage = 1;
    state.stats.bestStage = Math.max(state.stats.bestStage, 1);
    state.sealHp = sealMaxHpAt(state, 1);
  }
}

/**
 * Lets the awakened god sink and dream: Starlight, the next Aeon, and the
 * timeline rebirth under its harder seals. Refused unless awakened and the
 * run pays Echoes.
 */
export function applyAeonRebirth(state: GameState): boolean {
  if (!state.awakened) return false;
  const modifiers = computeModifiers(state);
  const starlight = starlightForAeon(state, modifiers);
  const echoes = echoesFromRebirth(state, modifiers);
  if (echoes <= 0) return false;

  state.starlight += starlight;
  state.aeon += 1;
  state.omenStarlight = 0;
  startNewTimeline(state, echoes);
  state.aeonTimelines = 0;
  state.sealHp = sealMaxHp(state);

  state.events = state.events.filter((event) => event.type !== "rebirth");
  state.events.push({ type: "aeon", aeon: state.aeon, starlight, echoes });
  return true;
}

// ---- memories

/** Echoes the level after `level` costs. */
export function memoryCost(memory: MemoryDef, level: number): number {
  return wholeFloor(memory.baseCost * memory.costGrowth ** level);
}

/** A memory shows once its stage has been reached and its Aeon has come. */
export function memoryVisible(state: GameState, memory: MemoryDef): boolean {
  return (memory.unlockStage ?? 0) <= state.stats.bestStage && (memory.unlockAeon ?? 1) <= state.aeon;
}

/** Buys the next level of a memory with Echoes; refused when hidden, capped or too dear. */
export function buyMemory(state: GameState, memoryId: string): boolean {
  const memory = findById(godOf(state).memories, memoryId);
  if (!memory || !memoryVisible(state, memory)) return false;
  const level = state.memories[memoryId] ?? 0;
  if (level >= memoryMaxLevel(state, memory)) return false;
  const cost = memoryCost(memory, level);
  if (state.echoes < cost) return false;
  state.echoes -= cost;
  state.memories[memoryId] = level + 1;
  return true;
}

// ---- constellations

export function constellationLevel(state: GameState, constellation: ConstellationDef): number {
  return state.constellations[constellation.id] ?? 0;
}

/** Starlight the level after `level` costs. */
export function constellationCost(constellation: ConstellationDef, level: number): number {
  return wholeFloor(constellation.baseCost * constellation.costGrowth ** level);
}

/** Every constellation it requires is lit. */
export function constellationRequiresMet(state: GameState, constellation: ConstellationDef): boolean {
  return (constellation.requires ?? []).every((id) => (state.constellations[id] ?? 0) > 0);
}

/** Enough altars stand. */
export function constellationAltarsMet(state: GameState, constellation: ConstellationDef): boolean {
  return state.altars.length >= (constellation.requiresAltars ?? 0);
}

/** The constellation belongs to the star chart (it carries no god flag). */
export function chartConstellation(_state: GameState, constellation: ConstellationDef): boolean {
  return !constellation.god;
}

export function constellationBuyable(state: GameState, constellation: ConstellationDef): boolean {
  return (
    constellationRequiresMet(state, constellation) &&
    constellationAltarsMet(state, constellation) &&
    chartConstellation(state, constellation)
  );
}

/** The levels of all the god's constellations, each counted up to its top. */
export function constellationLevelsTotal(state: GameState): number {
  let total = 0;
  for (const constellation of godOf(state).constellations) {
    total += Math.min(constellation.maxLevel, constellationLevel(state, constellation));
  }
  return total;
}

/** Buys the next level of a constellation with Starlight; refused when locked, at its top or too dear. */
export function buyConstellation(state: GameState, constellationId: string): boolean {
  const constellation = findById(godOf(state).constellations, constellationId);
  if (!constellation || !constellationBuyable(state, constellation)) return false;
  const level = constellationLevel(state, constellation);
  if (level >= constellation.maxLevel) return false;
  const cost = constellationCost(constellation, level);
  if (state.starlight < cost) return false;
  state.starlight -= cost;
  state.constellations[constellationId] = level + 1;
  if (constellationId === "fourth_altar") grantFourthAltar(state);
  return true;
}
