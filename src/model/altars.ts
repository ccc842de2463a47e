// Altars and the rituals burned on them: what a burning flame is worth, how
// flames burn down and grow their level, what passive levels and altars
// cost, and the player's ritual actions.
import type { RitualDef, RitualKind } from "./content/rituals";
import { type CostRecord, payCost } from "./economy";
import { godOf } from "./god";
import { computeModifiers, type Modifiers } from "./modifiers";
import { withDrownedBell } from "./relics";
import {
  flameLevel,
  flameSecondsByPower,
  flameTemperShare,
  passiveValue,
  ritualBurning,
  ritualDefById,
  ritualMaxLevel,
  ritualOfKind,
  ritualValue,
} from "./rituals";
import { rollUnit } from "./roll";
import type { GameState } from "./state";
import type { RitualState } from "./stateRecords";

/** Price growth per passive level. */
export const passiveCostGrowth = 1.5;
/** Flames never burn slower than this many flame seconds per second. */
export const flameBurnFloor = 0.3;
/** Prices of altars 1, 2 and 3. */
export const altarCosts: readonly CostRecord[] = [{ dread: 1e6 }, { souls: 1000 }, { souls: 5000 }];
/** The stage each of altars 1, 2 and 3 needs. */
export const altarStages: readonly number[] = [2, 3, 4];
/** Altars that can be raised by purchase; a fourth comes only from the Fourth Stone. */
export const boughtAltarCount = 3;

/**
 * The active value of the god's first ritual of a kind while its flame burns,
 * else null. Its power is the folded ritual power, strengthened by the
 * drowned bell for an unbroken burn.
 */
export function burningRitualValue(state: GameState, kind: RitualKind, modifiers?: Modifiers): number | null {
  const ritual = ritualOfKind(godOf(state), kind);
  if (!ritual || !ritualBurning(state, ritual.id)) return null;
  const power = (modifiers ?? computeModifiers(state)).m("ritualPower");
  return ritualValue(ritual, flameLevel(state, ritual), withDrownedBell(state, ritual.id, power));
}

/** The share of cult income the tidal surge adds while away. */
export function awaySurgeShare(flameLevelNow: number, p = 1): number {
  return (0.1 + 0.01 * flameLevelNow) * p;
}

/** A number with at most `places` decimals, trailing zeros dropped. */
function trimmed(value: number, places: number): string {
  const text = String(Number(value.toFixed(places)));
  return text === "-0" ? "0" : text;
}

const secondPassives = new Set(["sky", "screams", "exhale"]);

/** The passive value as the altar shows it: seconds for sky, screams and exhale, else a percentage. */
export function formatPassive(ritual: RitualDef, level: number, p = 1): string {
  const value = passiveValue(ritual, level, p);
  if (secondPassives.has(ritual.passive.kind)) return `${trimmed(value, 1)}s`;
  return `${trimmed(value * 100, 1)}%`;
}

/** The active value as the ritual's text shows it; the choir as the percentage it slows mending. */
export function formatRitualValue(ritual: RitualDef, flameLevelNow: number, p = 1): string {
  const value = ritualValue(ritual, flameLevelNow, p);
  return trimmed(ritual.kind === "choir" ? (1 - value) * 100 : value, 2);
}

/** The ritual's stage and Aeon are reached. */
export function ritualUnlockable(state: GameState, ritual: RitualDef): boolean {
  return ritual.unlockStage <= state.stage && (ritual.unlockAeon ?? 1) <= state.aeon;
}

/** The Rituals page, offerings and the offering board open once the best stage reaches the first ritual's. */
export function offeringsUnlocked(state: GameState): boolean {
  let lowest = Number.POSITIVE_INFINITY;
  for (const ritual of godOf(state).rituals) lowest = Math.min(lowest, ritual.unlockStage);
  return state.stats.bestStage >= lowest;
}

/** Flame seconds one fuelling adds. */
export function flamePerCharge(ritual: RitualDef): number {
  return flameSecondsByPower[ritual.power];
}

/** How fast burning raises the flame level: the flame speed, and the temper's share taken off the cost. */
export function flameGrowthSpeed(modifiers: Modifiers): number {
  return (1 + modifiers.a("flameSpeed")) / (1 - flameTemperShare(modifiers));
}

/** Flame seconds burned per second. */
export function flameBurnRate(modifiers: Modifiers): number {
  return Math.max(flameBurnFloor, 1 - modifiers.a("ritualHaste"));
}

/** The price of the passive's next level, from `level` to `level + 1`. Prices stay fractional. */
export function passiveLevelCost(ritual: RitualDef, level: number, modifiers?: Modifiers): CostRecord {
  const next = level + 1;
  const base = ritual.levelBase;
  const dread = base.dread * passiveCostGrowth ** level * (modifiers ? modifiers.m("ritualLevelCost") : 1);
  const ichor = base.ichor * passiveCostGrowth ** Math.min(level, 9);
  const souls = base.souls;
  if (next <= 5) {
    const first: CostRecord = Object.keys(ritual.unlockCost)[0] === "dread" ? { dread } : { ichor };
    return next === 5 ? { ...first, souls } : first;
  }
  if (next <= 9) return { dread, ichor };
  if (next === 10) return { dread, ichor, souls: 2 * souls };
  return { dread, souls: 2 * souls * (next - 9) };
}

/** The price of the altar raised when `standing` altars stand. */
export function altarCost(standing: number): CostRecord | undefined {
  return altarCosts[standing];
}

/** Fewer than three altars stand and the stage allows the next. */
export function canRaiseAltar(state: GameState): boolean {
  const standing = state.altars.length;
  const stage = altarStages[standing];
  return standing < boughtAltarCount && stage !== undefined && stage <= state.stage;
}

/** The ritual's record, made when missing. */
function ritualRecord(state: GameState, ritualId: string): RitualState {
  let entry = state.rituals[ritualId];
  if (!entry) state.rituals[ritualId] = entry = { unlocked: false, level: 0, chargeLeft: 0, burned: 0 };
  return entry;
}

/** Pays the ritual's unlock price and unlocks it. */
export function unlockRitual(state: GameState, ritualId: string): boolean {
  const ritual = ritualDefById(state, ritualId);
  if (!ritual || state.rituals[ritualId]?.unlocked || !ritualUnlockable(state, ritual)) return false;
  if (!payCost(state, ritual.unlockCost)) return false;
  ritualRecord(state, ritualId).unlocked = true;
  return true;
}

/** Buys the next passive level. */
export function raisePassive(state: GameState, ritualId: string): boolean {
  const ritual = ritualDefById(state, ritualId);
  const entry = state.rituals[ritualId];
  if (!ritual || !entry?.unlocked || entry.level >= ritualMaxLevel(state, ritual)) return false;
  if (!payCost(state, passiveLevelCost(ritual, entry.level, computeModifiers(state)))) return false;
  entry.level += 1;
  return true;
}

/** Pours Souls into the ritual's flame; the ember tithe may hand the Souls back. */
export function fuelRitual(state: GameState, ritualId: string): boolean {
  const ritual = ritualDefById(state, ritualId);
  const entry = state.rituals[ritualId];
  if (!ritual || !entry?.unlocked) return false;
  if (!payCost(state, { souls: ritual.chargeCost })) return false;
  entry.chargeLeft += flamePerCharge(ritual);
  state.stats.ritualsCast += 1;
  state.stats.flameSouls += ritual.chargeCost;
  const tithe = computeModifiers(state).a("emberTithe");
  if (tithe > 0 && rollUnit() < tithe) {
    state.souls += ritual.chargeCost;
    state.stats.flameSouls -= ritual.chargeCost;
    state.stats.emberFree += 1;
    state.events.push({ type: "emberFree", ritual: ritualId });
  }
  return true;
}

/** Raises the next altar, and the fourth at once with the Fourth Stone. */
export function raiseAltar(state: GameState): boolean {
  if (!canRaiseAltar(state)) return false;
  const cost = altarCost(state.altars.length);
  if (!cost || !payCost(state, cost)) return false;
  state.altars.push(null);
  grantFourthAltar(state);
  return true;
}

/** With the Fourth Stone and exactly three altars, a fourth empty altar rises. */
export function grantFourthAltar(state: GameState): boolean {
  if (!((state.constellations.fourth_altar ?? 0) > 0) || state.altars.length !== boughtAltarCount) return false;
  state.altars.push(null);
  return true;
}

/**
 * Sets the ritual on an altar, or clears the altar with null. A ritual moved
 * from another altar keeps its unbroken streak; the ritual it displaces loses
 * its own.
 */
export function placeRitual(state: GameState, slot: number, ritualId: string | null): boolean {
  if (!Number.isInteger(slot) || slot < 0 || slot >= state.altars.length) return false;
  if (ritualId !== null && !state.rituals[ritualId]?.unlocked) return false;
  const previous = state.altars[slot] ?? null;
  if (ritualId !== null) {
    for (let i = 0; i < state.altars.length; i++) if (state.altars[i] === ritualId) state.altars[i] = null;
  }
  state.altars[slot] = ritualId;
  if (previous !== null && previous !== ritualId) {
    const entry = state.rituals[previous];
    if (entry) entry.burnStreak = 0;
  }
  return true;
}

/** Whether flames burn while the player is away. */
export function setBurnOffline(state: GameState, on: boolean): boolean {
  state.burnOffline = on;
  return true;
}

/**
 * Burns the flames on the altars for `dt` seconds: a lit flame grows its
 * streak and its burned seconds, then burns down; a flame that has gone out
 * has no streak. Rituals off the altars never burn. The caller decides
 * whether flames burn in this step at all (away time needs `burnOffline`).
 */
export function burnFlames(state: GameState, dt: number, modifiers: Modifiers): void {
  const rate = flameBurnRate(modifiers);
  const growth = flameGrowthSpeed(modifiers);
  for (const ritualId of state.altars) {
    if (ritualId === null) continue;
    const entry = state.rituals[ritualId];
    if (!entry) continue;
    if (entry.chargeLeft > 0) {
      entry.burnStreak = (entry.burnStreak ?? 0) + dt;
      entry.burned += dt * growth;
    }
    entry.chargeLeft = Math.max(0, entry.chargeLeft - rate * dt);
    if (entry.chargeLeft === 0) entry.burnStreak = 0;
  }
}
