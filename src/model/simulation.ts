// The simulation step: everything that time moves in the game, in one fixed
// order. The main loop runs it in 0.1 s steps while the player is here; the
// time away runs it in longer chunks at a reduced rate, which marks the step
// as an away step.

// The book's page conditions read ritual values handed in by this module.
import "./loreReaders";
import { awaySurgeShare, burnFlames, burningRitualValue, offeringsUnlocked } from "./altars";
import { asOneStep } from "./awayRun";
import { type BigNum, rememberingProduct } from "./bignum";
import type { LorePage } from "./content/lorePages";
import { gainDread } from "./economy";
import { type GodDef, godOf } from "./god";
import { starStrike } from "./harvest";
import { resetIncomeMark, updateIncomeRate } from "./incomeMeter";
import { computeModifiers, type Modifiers } from "./modifiers";
import { redrawBoardAfterOffering } from "./offerings";
import { runOmenWhileAway, updateOmen } from "./omenCycle";
import { autoBrewStep } from "./refinery";
import { withDrownedBell } from "./relics";
import { flameLevel, ritualBurning, ritualOfKind } from "./rituals";
import { cultSealDamage, damageSeal, offlineSealDamage, sealMaxHp, sealRegenRate } from "./seal";
import { cultDreadPerSecond } from "./servantEconomy";
import type { GameState } from "./state";

/** Seconds a falling star can be caught. */
export const starLifetime = 6;
/** Stars never come more often than once in this many seconds. */
export const starPeriodFloor = 1;
/** Seconds without a catch before the hunger meter drains. */
export const hungerIdleDelay = 3;
/** Share of the hunger meter drained per idle second. */
export const hungerDrainPerSecond = 0.02;

/**
 * Advances the whole game by `dt` seconds; a rate other than 1 is an away
 * step. The step changes nothing the player owns, so it runs as a run of
 * steps of its own (or as part of the run of time away it belongs to).
 */
export function simulateStep(state: GameState, dt: number, rate = 1): void {
  asOneStep(state, () => stepOnce(state, dt, rate));
}

function stepOnce(state: GameState, dt: number, rate: number): void {
  state.away = rate !== 1;
  updateIncomeRate(state);
  const modifiers = computeModifiers(state);
  const stats = state.stats;
  stats.playTime += dt;
  if (rate === 1) stats.activeTime += dt;
  stats.timelineTime += dt;

  const cultRate = cultDreadPerSecond(state, modifiers);
  if (rate !== 0) gainDread(state, stepGain(cultRate, dt * rate));

  stepBrew(state, dt, modifiers);
  stepOfferings(state, dt);
  addAwaySurge(state, dt, rate, modifiers, cultRate);
  updateSurge(state, dt, modifiers);
  if (!state.away || state.burnOffline) burnFlames(state, dt, modifiers);
  updateHunger(state, dt);
  updateFallingStar(state, dt, rate, modifiers, cultRate);
  stepSeal(state, dt, rate, modifiers, cultRate);
  if (rate === 1) updateOmen(state);
  else runOmenWhileAway(state, dt);
  collectLorePages(state);
  if (state.away) resetIncomeMark(state);
  state.away = false;
}

// The cult's Dread of a step and its blow on the seal: the same rate over the
// same step, step after step.
const stepGain = rememberingProduct();
const stepDamage = rememberingProduct();

/** The batch in the still counts down, a finished one steeps, and the auto-brew may take it. */
function stepBrew(state: GameState, dt: number, modifiers: Modifiers): void {
  let finished: number | null = null;
  const brew = state.brew;
  if (brew !== null && brew.left > 0) {
    brew.left = Math.max(0, brew.left - dt);
    if (brew.left === 0) finished = brew.ichor;
  } else if (brew !== null) {
    const steep = burningRitualValue(state, "steep", modifiers) ?? 1;
    brew.waited += dt * steep * modifiers.m("steepSpeed");
  }
  if (!state.away) autoBrewStep(state, modifiers);
  if (finished !== null && state.brew !== null && state.brew.left === 0) {
    state.events.push({ type: "brewReady", ichor: finished });
  }
}

/** The offering cooldown and the wailing toll run down; an empty board is drawn once offerings open. */
function stepOfferings(state: GameState, dt: number): void {
  state.sacrificeCooldown = Math.max(0, state.sacrificeCooldown - dt);
  if (state.tollLeft !== undefined && state.tollLeft !== 0) state.tollLeft = Math.max(0, state.tollLeft - dt);
  if (state.offeringBoard.length === 0 && offeringsUnlocked(state)) redrawBoardAfterOffering(state);
}

/** The cult batters the seal; away, only the damage that outruns the mending is scaled by the rate. */
function stepSeal(state: GameState, dt: number, rate: number, modifiers: Modifiers, cultRate: BigNum): void {
  if (state.sealBroken || state.awakened) return;
  const perSecond = cultSealDamage(state, modifiers, cultRate);
  const damage =
    rate === 1 ? perSecond : offlineSealDamage(perSecond, sealMaxHp(state).mul(sealRegenRate(state, modifiers)), rate);
  damageSeal(state, stepDamage(damage, dt), dt, modifiers);
}

// ---- the falling star

/** A star in the sky counts down and lands uncaught; the starfall ritual brings new ones. */
export function updateFallingStar(
  state: GameState,
  dt: number,
  rate: number,
  modifiers: Modifiers,
  cultRate: BigNum,
): void {
  if (state.star !== null) {
    state.star.left -= dt;
    if (state.star.left <= 0 || state.away) landStar(state, rate, modifiers, cultRate);
  }
  const period = burningRitualValue(state, "starfall", modifiers);
  if (period === null) return;
  state.starIn -= dt;
  while (state.starIn <= 0) {
    state.starIn += Math.max(starPeriodFloor, period);
    if (state.away || state.star !== null) landStar(state, rate, modifiers, cultRate);
    else state.star = { left: starLifetime };
  }
}

/** The star lands uncaught: `times` strikes, counted for the summary while away. */
export function landStar(state: GameState, times: number, modifiers: Modifiers, cultRate: BigNum): void {
  state.star = null;
  const dread = starStrike(state, times, modifiers, cultRate);
  if (state.away) {
    state.awayStars = state.awayStars.add(dread);
    return;
  }
  state.stats.starsFallen += 1;
  state.events.push({ type: "star", dread, caught: false });
}

/** Before time away is run: a star still in the sky lands at full value, as if the player were here. */
export function landWaitingStar(state: GameState): void {
  if (state.star === null) return;
  const away = state.away;
  state.away = false;
  const modifiers = computeModifiers(state);
  landStar(state, 1, modifiers, cultDreadPerSecond(state, modifiers));
  state.away = away;
}

// ---- hunger and the surge

/** The hunger burns down; an idle meter drains after a few seconds without a catch. */
export function updateHunger(state: GameState, dt: number): void {
  const hunger = state.hunger;
  if (hunger.left > 0) {
    hunger.left = Math.max(0, hunger.left - dt);
    return;
  }
  hunger.idle += dt;
  if (hunger.idle > hungerIdleDelay && hunger.fill > 0) {
    hunger.fill = Math.max(0, hunger.fill - hungerDrainPerSecond * dt);
  }
}

/** While the surge ritual burns in front of the player, its timer raises a surge every period. */
export function updateSurge(state: GameState, dt: number, modifiers: Modifiers): void {
  if (state.away) return;
  const period = burningRitualValue(state, "surge", modifiers);
  if (period === null) return;
  state.surgeIn -= dt;
  if (state.surgeIn <= 0) {
    state.surgeIn = period;
    state.events.push({ type: "surge" });
  }
}

/** Away, a burning surge ritual pays its share of the cult's income instead of surging. */
export function addAwaySurge(state: GameState, dt: number, rate: number, modifiers: Modifiers, cultRate: BigNum): void {
  if (!state.away) return;
  const ritual = ritualOfKind(godOf(state), "surge");
  if (!ritual || !ritualBurning(state, ritual.id)) return;
  const power = withDrownedBell(state, ritual.id, modifiers.m("ritualPower"));
  const amount = cultRate.mul(dt * rate * awaySurgeShare(flameLevel(state, ritual), power));
  gainDread(state, amount);
  state.awaySurge = state.awaySurge.add(amount);
}

// ---- lore pages

let foundList: readonly string[] | null = null;
let foundLength = -1;
let foundSet = new Set<string>();

/** The ids of the found pages, cached while `pages` stays the same list at the same length. */
export function foundPageSet(state: GameState): ReadonlySet<string> {
  if (state.pages !== foundList || state.pages.length !== foundLength) {
    foundList = state.pages;
    foundLength = state.pages.length;
    foundSet = new Set(state.pages);
  }
  return foundSet;
}

// The book's pages still to find, listed again whenever the found set is
// made afresh or has grown, or another god's book is read: once most pages
// are found, a step asks only the few left.
let waitingBook: GodDef["lore"] | null = null;
let waitingFound: ReadonlySet<string> | null = null;
let waitingSize = -1;
let waiting: readonly LorePage[] = [];

function pagesToFind(book: GodDef["lore"], found: ReadonlySet<string>): readonly LorePage[] {
  if (book !== waitingBook || found !== waitingFound || found.size !== waitingSize) {
    waitingBook = book;
    waitingFound = found;
    waitingSize = found.size;
    waiting = book.filter((page) => !found.has(page.id));
  }
  return waiting;
}

/** Finds every lore page whose condition now holds, in the book's order. */
export function collectLorePages(state: GameState): void {
  const found = foundPageSet(state);
  for (const page of pagesToFind(godOf(state).lore, found)) {
    if (found.has(page.id) || !page.condition(state)) continue;
    state.pages.push(page.id);
    state.events.push({ type: "page", id: page.id });
    if (state.pages === foundList) {
      foundSet.add(page.id);
      foundLength = state.pages.length;
    }
  }
}
