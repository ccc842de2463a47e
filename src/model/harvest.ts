// Wisps of fear: the numbers the play field spawns and catches them by, and
// everything a caught wisp pays (Dread, the blow to the seal, the frenzy, the
// hunger, harmony chords, the brackish drip, the Souls and dust of screams),
// the salvage of a wisp that fades uncaught, and the falling star.
import { type BigNum, big, bigText } from "./bignum";
import { gainDread } from "./economy";
import { creditIncomeSkip, strikeIncomeRate } from "./incomeMeter";
import { computeModifiers, type Modifiers } from "./modifiers";
import { batchIchor, ichorBankCap, refineryBuilt } from "./refinery";
import { placedPassive } from "./rituals";
import { rollUnit } from "./roll";
import { cultSealShare, damageSeal, sealDamageFactor } from "./seal";
import { cultDreadPerSecond, globalOutputMultiplier } from "./servantEconomy";
import type { GameState } from "./state";
import type { HarmonyStreak } from "./stateRecords";
import { dustPerScream, gainDust } from "./tributes";

/** Wisps a second before any bonus. */
export const baseWispSpawnRate = 1.2;
/** Chance of a screaming wisp before any bonus, and its cap. */
export const baseScreamChance = 0.02;
export const screamChanceCap = 0.5;
/** Seconds of cult income in a wisp before `wispShare`. */
export const baseWispShare = 0.1;
/** Cap of the ripen bonus. */
export const ripenCap = 0.25;
/** Frenzy bonus per counted catch, before the wisp scale. */
export const frenzyStep = 0.02;
/** Seconds between catches that keep a frenzy going, before `frenzyWindow`. */
export const baseFrenzyWindow = 1.5;
/** Hunger filled per catch, before `hungerFill` and the wisp scale. */
export const hungerFillPerCatch = 0.01;
/** Cap of the hunger's slowing of the seal's mending. */
export const hungerMendingCap = 0.1;
/** Seconds a full hunger burns, before `hungerTime`. */
export const baseHungerBurn = 30;
/** Seconds a wisp lives, before `wispLife`. */
export const baseWispLife = 9;
/** Catch radius in play-field pixels, before `harvestRadius`. */
export const baseHarvestRadius = 10;
/** Wisps up at once, times the wisp scale. */
export const baseWispCap = 28;
/** Exponent and cap of the wisp scale. */
export const wispScaleExponent = 0.4;
export const wispScaleCap = 4;
/** A screaming wisp is worth this many ordinary ones, times the wisp scale. */
export const screamWorth = 10;
/** Share of a batch's Ichor in one brackish drip. */
export const brackishShare = 0.0025;
/** Catches that ring a harmony chord, and the most seconds between two of them. */
export const harmonyChordSize = 8;
export const harmonyGap = 2;
/** Seconds of income in a star strike at Aeon 1. */
export const baseStarStrikeSeconds = 15;

// ---- the numbers of the play field

/** Wisps come this much more often and are worth this much less each. */
export function wispScale(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return Math.min(wispScaleCap, modifiers.m("harvestMult") ** wispScaleExponent);
}

/** Wisps spawned per second. */
export function wispSpawnRate(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return baseWispSpawnRate * modifiers.m("wispRate") * wispScale(state, modifiers);
}

/** No wisp spawns while this many are up. */
export function maxWisps(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return Math.floor(baseWispCap * wispScale(state, modifiers) + 0.5);
}

/** Seconds an ordinary wisp lives. */
export function wispLifetime(modifiers: Modifiers): number {
  return baseWispLife + modifiers.a("wispLife");
}

/** Catch radius in play-field pixels. */
export function wispHarvestRadius(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return baseHarvestRadius + modifiers.a("harvestRadius");
}

/** The scream chance before the wailing toll and the wisp scale. */
export function wispScreamChance(modifiers: Modifiers): number {
  return Math.min(screamChanceCap, (baseScreamChance + modifiers.a("screamChance")) * modifiers.m("screamMult"));
}

/** The wailing toll's lift of the scream chance while it rings after an offering. */
export function wailingTollBonus(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return (state.tollLeft ?? 0) > 0 ? modifiers.a("wailingToll") : 0;
}

/** The scream chance of a new wisp once screams are heard. */
export function scaledScreamChance(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return (wispScreamChance(modifiers) * (1 + wailingTollBonus(state, modifiers))) / wispScale(state, modifiers);
}

/** Screaming wisps exist once the Listening Dark is remembered. */
export function screamsEnabled(state: GameState): boolean {
  return (state.memories.listening_dark ?? 0) > 0;
}

/** The chance that a newly spawned ordinary wisp screams. */
export function effectiveScreamChance(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return screamsEnabled(state) ? scaledScreamChance(state, modifiers) : 0;
}

/** Abyssal wisps per second. */
export function abyssalPerSecond(modifiers: Modifiers): number {
  return modifiers.a("abyssalRate") / 60;
}

/** The frenzy meter's fill, 0 to 1 (0 without a frenzy cap). */
export function frenzyFill(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  const cap = modifiers.a("frenzyCap");
  return cap > 0 ? frenzyBonus(state, modifiers) / cap : 0;
}

/** The chance a catch bursts two more wisps. */
export function broodChance(modifiers: Modifiers): number {
  return modifiers.a("broodChance");
}

/** Ripen bonus per second a wisp has lived. */
export function ripen(modifiers: Modifiers): number {
  return modifiers.a("ripen");
}

// ---- values

/** The Dread an ordinary wisp pays: a flat part and a share of the cult's income, spread by the wisp scale. */
export function wispValue(state: GameState, modifiers: Modifiers = computeModifiers(state)): BigNum {
  const harvest = modifiers.m("harvestMult");
  const global = globalOutputMultiplier(state, modifiers);
  const flat = (1 + modifiers.a("clickFlat")) * harvest * global;
  const share = cultDreadPerSecond(state, modifiers, global).mul(
    (baseWispShare + modifiers.a("wispShare")) * Math.sqrt(harvest),
  );
  return share.add(flat).div(wispScale(state, modifiers));
}

/** The Dread an abyssal wisp pays: `abyssalWorth` seconds of cult income. */
export function abyssalWispValue(state: GameState, modifiers: Modifiers = computeModifiers(state)): BigNum {
  return cultDreadPerSecond(state, modifiers).mul(modifiers.a("abyssalWorth"));
}

/** The bonus of a wisp that lived a while before it was caught. */
export function ripenBonus(modifiers: Modifiers, age: number): number {
  return Math.min(ripenCap, modifiers.a("ripen") * Math.max(0, age));
}

export function frenzyWindowSeconds(modifiers: Modifiers): number {
  return baseFrenzyWindow + modifiers.a("frenzyWindow");
}

/** A frenzy runs while catches keep coming within its window (and only with a frenzy cap). */
export function frenzyActive(state: GameState, modifiers: Modifiers = computeModifiers(state)): boolean {
  return (
    modifiers.a("frenzyCap") > 0 &&
    state.frenzy.count > 0 &&
    state.stats.activeTime - state.frenzy.at <= frenzyWindowSeconds(modifiers)
  );
}

/** The worth bonus of the running frenzy. */
export function frenzyBonus(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  if (!frenzyActive(state, modifiers)) return 0;
  return Math.min(modifiers.a("frenzyCap"), (state.frenzy.count * frenzyStep) / wispScale(state, modifiers));
}

/** How much a burning hunger slows the seal's mending. */
export function hungerMendingSlow(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return state.hunger.left > 0 ? Math.min(hungerMendingCap, modifiers.a("hungerMending")) : 0;
}

/** Seconds a full hunger burns. */
export function hungerBurnSeconds(modifiers: Modifiers): number {
  return baseHungerBurn + modifiers.a("hungerTime");
}

/** Seconds of income in a star strike: 10% more per Aeon lived, up to twice as much from Aeon 11. */
export function starStrikeSeconds(state: GameState): number {
  return baseStarStrikeSeconds * (1 + 0.1 * Math.min(10, Math.max(0, state.aeon - 1)));
}

// ---- a catch

/** What the play field knows of a caught wisp. */
export interface CatchOptions {
  /** Seconds the wisp lived. */
  readonly age?: number;
  readonly abyssal?: boolean;
  /** A wisp of the exhale cloud, worth double. */
  readonly rich?: boolean;
  /** The catch burst two more wisps. */
  readonly brood?: boolean;
}

/** Pays a caught wisp and returns its Dread. */
export function payCaughtWisp(state: GameState, screaming: boolean, options: CatchOptions = {}): BigNum {
  const modifiers = computeModifiers(state);
  const k = (1 + ripenBonus(modifiers, options.age ?? 0)) * (1 + frenzyBonus(state, modifiers));
  let worth: BigNum;
  let blow: BigNum;
  if (options.abyssal) {
    worth = abyssalWispValue(state, modifiers).mul(k);
    blow = worth.mul(cultSealShare);
  } else {
    const kind = screaming ? screamWorth * wispScale(state, modifiers) : 1;
    worth = wispValue(state, modifiers).mul(kind * k * (options.rich ? 2 : 1));
    blow = worth;
  }
  gainDread(state, worth);
  damageSeal(state, blow.mul(sealDamageFactor(state, modifiers)), 0, modifiers);

  countFrenzy(state, modifiers);
  feedHunger(state, modifiers);
  harmonyStep(state, modifiers, worth);
  brackishDrip(state, modifiers);

  const stats = state.stats;
  stats.wispsHarvested += 1;
  if (options.abyssal) stats.abyssalCaught += 1;
  if (options.brood) stats.broodWisps += 2;
  if (screaming) {
    stats.screamsCaught += 1;
    if (screamsEnabled(state)) state.souls += 1 + modifiers.a("screamSouls");
    if (state.stage >= 3) gainDust(state, dustPerScream, modifiers);
  }
  return worth;
}

/** Counts a catch in the frenzy streak (only with a frenzy cap). */
export function countFrenzy(state: GameState, modifiers: Modifiers): void {
  if (modifiers.a("frenzyCap") <= 0) return;
  const count = frenzyActive(state, modifiers) ? state.frenzy.count + 1 : 1;
  state.frenzy.count = count;
  state.frenzy.at = state.stats.activeTime;
  state.stats.bestFrenzy = Math.max(state.stats.bestFrenzy, count);
}

/** Feeds the hunger meter; a full meter starts the hunger burn. */
export function feedHunger(state: GameState, modifiers: Modifiers): void {
  const hunger = state.hunger;
  hunger.idle = 0;
  if (modifiers.a("hungerMending") <= 0 || hunger.left > 0) return;
  hunger.fill = Math.min(
    1,
    hunger.fill + (hungerFillPerCatch * modifiers.m("hungerFill")) / wispScale(state, modifiers),
  );
  if (hunger.fill >= 1) {
    hunger.fill = 0;
    hunger.left = hungerBurnSeconds(modifiers);
    state.stats.hungerBurns += 1;
    state.events.push({ type: "hunger" });
  }
}

/** Counts a catch in the harmony streak; the eighth close catch rings a chord. */
export function harmonyStep(state: GameState, modifiers: Modifiers, dread: BigNum): void {
  const v = placedPassive(state, "harmony", modifiers.m("ritualPower"));
  if (v === null) return;
  const now = state.stats.activeTime;
  const streak: HarmonyStreak = state.harmony ?? { streak: 0, at: 0, dread: "0" };
  if (streak.streak > 0 && now - streak.at <= harmonyGap) {
    streak.streak += 1;
    streak.dread = bigText(big(streak.dread).add(dread));
  } else {
    streak.streak = 1;
    streak.dread = bigText(dread);
  }
  streak.at = now;
  state.harmony = streak;
  if (streak.streak < harmonyChordSize) return;
  const chord = big(streak.dread).mul(v);
  streak.streak = 0;
  streak.dread = "0";
  gainDread(state, chord);
  state.stats.chords += 1;
  state.events.push({ type: "harmony", dread: chord });
}

/** The brackish passive may drip a little Ichor into the bank on a catch. */
export function brackishDrip(state: GameState, modifiers: Modifiers): void {
  const v = placedPassive(state, "brackish", modifiers.m("ritualPower"));
  if (v === null || !refineryBuilt(state)) return;
  if (rollUnit() >= v) return;
  const room = ichorBankCap(state, modifiers).sub(state.ichor);
  const share = batchIchor(state, modifiers).mul(brackishShare);
  const drip = share.lt(room) ? share : room;
  if (drip.lte(0)) return;
  state.ichor = state.ichor.add(drip);
  state.stats.brackishDrips += 1;
  state.events.push({ type: "brackish", ichor: drip.toNumber() });
}

/**
 * The Dread the wrack passive salvages from a wisp that faded uncaught; 0
 * when the passive is not placed or the player is away.
 */
export function salvageFadedWisp(state: GameState, screaming: boolean): BigNum {
  const v = placedPassive(state, "wrack");
  if (v === null || state.away) return big(0);
  const modifiers = computeModifiers(state);
  const kind = screaming ? screamWorth * wispScale(state, modifiers) : 1;
  const worth = wispValue(state, modifiers).mul(kind * v);
  gainDread(state, worth);
  state.stats.wrackSalvaged += 1;
  return worth;
}

/** Catches the falling star: two strikes. Null, changing nothing, when no star falls or the player is away. */
export function catchStar(state: GameState): BigNum | null {
  if (state.star === null || state.away) return null;
  state.star = null;
  const dread = starStrike(state, 2);
  state.stats.starsFallen += 1;
  state.stats.starsCaught += 1;
  state.events.push({ type: "star", dread, caught: true });
  return dread;
}

/** Pays `times` star strikes of income and strikes the seal with a quarter of it. */
export function starStrike(
  state: GameState,
  times: number,
  modifiers: Modifiers = computeModifiers(state),
  cultRate: BigNum = cultDreadPerSecond(state, modifiers),
): BigNum {
  const dread = strikeIncomeRate(state, cultRate).mul(starStrikeSeconds(state) * times);
  if (dread.gt(0)) {
    creditIncomeSkip(state, dread);
    gainDread(state, dread);
    damageSeal(state, dread.mul(cultSealShare * sealDamageFactor(state, modifiers)), 0, modifiers);
  }
  return dread;
}
