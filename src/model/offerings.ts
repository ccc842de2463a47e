// Offerings at the Maw. A board of servant kinds is drawn; the player offers
// a batch of one kind on it and is paid in Souls. One kind is craved and
// pays more, a kind just offered is diminished for a few boards and pays
// half, and sated cravings in a row build a chain. Each offering also rolls
// for effigies and relic dust, may be spared, may strike the seal, and draws
// a new board.

import { burningRitualValue } from "./altars";
import type { GeneratorDef } from "./content/servants";
import { effigyTopTier, flensingHookRoll, rollEffigy, topEffigySoulBonus } from "./effigies";
import { findById, godOf } from "./god";
import { computeModifiers, type Modifiers } from "./modifiers";
import { omenOfferingCount, omenOfferingKind } from "./omenCycle";
import { effigyTier } from "./relics";
import { placedPassive } from "./rituals";
import { rollUnit } from "./roll";
import { wholeCeil, wholeFloor } from "./rounding";
import { cultSealDamage, damageSeal } from "./seal";
import { medalThresholds, peakOwnedCount, servantAvailable } from "./servantEconomy";
import type { GameState } from "./state";
import { rollDust } from "./tributes";

/** Souls of a full offering of a servant, by its unlock stage 0 to 5. */
export const offeringSoulsByStage: readonly number[] = [12, 20, 40, 100, 250, 600];
/** A part batch pays (n / full) to this power. */
export const offeringBatchExponent = 1.3;
/** Souls factor of a diminished servant. */
export const diminishedFactor = 0.5;
/** The craved factor is at least this. */
export const cravingFloor = 1.5;
/** A craved servant of an older tier pays this share of the current stage's Souls. */
export const cravingRatio = 0.9;
/** Souls bonus per sated craving in a row, and the most the chain gives. */
export const chainStep = 0.1;
export const chainCapShare = 0.3;
/** The longest chain counted. */
export const chainMax = 3;
/** Share of a batch a spare keeps, before bonuses and at most. */
export const spareShareBase = 0.3;
export const spareShareMax = 0.5;
/** Offering cooldown before bonuses, and the shortest it gets. */
export const offeringCooldownBase = 300;
export const offeringCooldownMin = 120;
/** The share of the cooldown the burning tithe takes off. */
export const titheCooldownCut = 0.2;
/** The smallest batch the Maw takes. */
export const smallestOffering = 5;
/** Kinds on a board before bonuses. */
export const boardSizeBase = 5;
/** Boards a kind stays diminished after it was offered, before bonuses. */
export const diminishBoardsBase = 3;
/** The most boards of waiting that add to a kind's draw weight. */
export const boardWaitCap = 8;
/** Board weight damping per effigy tier. */
export const boardEffigyDamping = 0.5;
/** Seconds the wailing toll lasts. */
export const wailingTollSeconds = 60;

/** Souls of a full offering at a stage, clamped to the table. */
export function offeringSoulsAtStage(stage: number): number {
  return offeringSoulsByStage[Math.min(5, Math.max(0, Math.floor(stage)))] as number;
}

/** Kinds on the board. */
export function offeringBoardSize(modifiers: Modifiers): number {
  return boardSizeBase + modifiers.a("boardSize");
}

/** Boards an offered kind stays diminished. */
export function diminishBoards(modifiers: Modifiers): number {
  return Math.max(1, diminishBoardsBase + modifiers.a("satedRolls"));
}

export function servantDiminished(state: GameState, servantId: string): boolean {
  return (state.diminished[servantId] ?? 0) > 0;
}

export function servantCraved(state: GameState, servantId: string): boolean {
  return state.craving === servantId || (state.craving2 ?? null) === servantId;
}

/**
 * The craved factor of a servant of `tierStage` at `stage`: an old tier
 * craved pays 0.9 of the current stage's Souls, never less than 1.5 times
 * its own.
 */
export function cravingFactor(tierStage: number, stage: number): number {
  return Math.max(cravingFloor, (cravingRatio * offeringSoulsAtStage(stage)) / offeringSoulsAtStage(tierStage));
}

/** The servant's Gold medal count: the third medal threshold. */
export function goldMedalCount(servant: GeneratorDef): number {
  return medalThresholds(servant)[2] as number;
}

/** Units in a full offering: the Gold medal count, less the keen edge's share. */
export function fullOfferingCount(servant: GeneratorDef, modifiers: Modifiers): number {
  return Math.max(1, wholeCeil(goldMedalCount(servant) * (1 - modifiers.a("keenEdge"))));
}

/** The chain's Souls bonus. */
export function chainBonus(state: GameState, modifiers: Modifiers): number {
  return Math.min(modifiers.a("chainCap"), chainCapShare, chainStep * (state.chain ?? 0));
}

/** The share of a batch a spare keeps. */
export function offeringSpareShare(modifiers: Modifiers): number {
  return Math.min(spareShareMax, spareShareBase + modifiers.a("spareShare"));
}

/** Seconds until the next offering; the tithe's cut comes before the floor. */
export function offeringCooldownSeconds(state: GameState, modifiers: Modifiers): number {
  const tithe = burningRitualValue(state, "tithe", modifiers) !== null ? titheCooldownCut : 0;
  return Math.max(offeringCooldownMin, offeringCooldownBase * (1 - modifiers.a("sacrificeHaste") - tithe));
}

/** The Souls an offering of `n` units of the servant pays, as the board stands now. */
export function offeringSouls(state: GameState, servant: GeneratorDef, n: number, modifiers: Modifiers): number {
  const full = fullOfferingCount(servant, modifiers);
  const batch = Math.min(1, n / full) ** offeringBatchExponent;
  const craved = servantCraved(state, servant.id)
    ? cravingFactor(servant.unlockStage, Math.max(state.stage, servant.unlockStage)) * modifiers.m("cravedPower")
    : 1;
  const diminished = servantDiminished(state, servant.id) ? diminishedFactor : 1;
  const effigy = effigyTier(state, servant.id) >= effigyTopTier ? topEffigySoulBonus : 1;
  const tithe = burningRitualValue(state, "tithe", modifiers) ?? 1;
  const souls =
    offeringSoulsAtStage(servant.unlockStage) *
    batch *
    craved *
    diminished *
    effigy *
    modifiers.m("soulYield") *
    tithe *
    (1 + chainBonus(state, modifiers));
  return Math.max(1, wholeFloor(souls));
}

/** The cooldown is over, the servant is on the board, and 5 to all owned units are offered. */
export function canOffer(state: GameState, servantId: string, n: number): boolean {
  return (
    state.sacrificeCooldown <= 0 &&
    state.offeringBoard.includes(servantId) &&
    Number.isInteger(n) &&
    n >= smallestOffering &&
    n <= (state.generators[servantId] ?? 0)
  );
}

/** The Second Asking lets the player ask for a new board once per offering. */
export function canRerollBoard(state: GameState): boolean {
  return (state.memories.second_asking ?? 0) > 0 && state.offeringBoard.length > 0 && !state.boardRerolled;
}

/**
 * Takes one servant out of `candidates` and returns it: kinds that waited
 * longer off the board weigh more, kinds with effigies less.
 */
export function pickBoardServant(state: GameState, candidates: GeneratorDef[]): GeneratorDef | undefined {
  if (candidates.length === 0) return undefined;
  const weights = candidates.map(
    (servant) =>
      (1 + Math.min(boardWaitCap, state.boardWait[servant.id] ?? 0)) /
      (1 + boardEffigyDamping * effigyTier(state, servant.id)),
  );
  let r = rollUnit() * weights.reduce((sum, weight) => sum + weight, 0);
  let index = candidates.length - 1;
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i] as number;
    if (r < 0) {
      index = i;
      break;
    }
  }
  return candidates.splice(index, 1)[0];
}

/** Every diminished count drops by one board; the kind just offered starts its own count. */
export function tickDiminished(state: GameState, offeredId?: string): void {
  for (const id of Object.keys(state.diminished)) {
    const left = (state.diminished[id] ?? 0) - 1;
    if (left <= 0) delete state.diminished[id];
    else state.diminished[id] = left;
  }
  if (offeredId !== undefined) state.diminished[offeredId] = diminishBoards(computeModifiers(state));
}

/** After an offering (or for the first board): the counts tick, then a new board is drawn. */
export function redrawBoardAfterOffering(state: GameState, offeredId?: string): void {
  tickDiminished(state, offeredId);
  drawOfferingBoard(state);
}

/** A uniform pick among the ids by one roll, or null when there are none. */
function uniformPick(ids: readonly string[]): string | null {
  if (ids.length === 0) return null;
  return ids[Math.floor(rollUnit() * ids.length)] ?? null;
}

/**
 * Draws a new board: one kind of the two newest tiers, one older kind, then
 * any until the board is full; a board holds at most two diminished kinds.
 * Then the craving, and perhaps a second one.
 */
export function drawOfferingBoard(state: GameState): void {
  const modifiers = computeModifiers(state);
  const pool = godOf(state).generators.filter(
    (servant) => servant.unlockStage <= state.stage && servantAvailable(state, servant),
  );
  let top = 0;
  for (const servant of pool) top = Math.max(top, servant.unlockStage);
  const newer = pool.filter((servant) => servant.unlockStage >= top - 1);
  const older = pool.filter((servant) => servant.unlockStage < top - 1);
  const board: GeneratorDef[] = [];
  const draw = (list: GeneratorDef[]): boolean => {
    const crowded = board.filter((servant) => servantDiminished(state, servant.id)).length >= 2;
    const eligible = crowded ? list.filter((servant) => !servantDiminished(state, servant.id)) : list.slice();
    const pick = pickBoardServant(state, eligible);
    if (!pick) return false;
    list.splice(list.indexOf(pick), 1);
    board.push(pick);
    return true;
  };
  draw(newer);
  draw(older);
  const joined = [...newer, ...older];
  const size = offeringBoardSize(modifiers);
  while (board.length < size && draw(joined)) {}
  for (const servant of pool) state.boardWait[servant.id] = (state.boardWait[servant.id] ?? 0) + 1;
  for (const servant of board) state.boardWait[servant.id] = 0;
  state.offeringBoard = board.map((servant) => servant.id);

  const open = state.offeringBoard.filter((id) => !servantDiminished(state, id));
  const craving = uniformPick(open);
  state.craving = craving;
  const others = open.filter((id) => id !== craving);
  const twin = modifiers.a("twinCraving");
  let second: string | null = null;
  if (twin > 0 && others.length > 0 && rollUnit() < twin) second = uniformPick(others);
  if (second !== null || state.craving2 !== undefined) state.craving2 = second;
}

/** Asks the Maw for a new board, once per offering; the diminished counts do not tick. */
export function rerollBoard(state: GameState): boolean {
  if (!canRerollBoard(state)) return false;
  state.boardRerolled = true;
  drawOfferingBoard(state);
  return true;
}

/** Offers `n` units of a servant on the board; returns the Souls paid, 0 when refused. */
export function makeOffering(state: GameState, servantId: string, n: number): number {
  const servant = findById(godOf(state).generators, servantId);
  if (!servant || !canOffer(state, servantId, n)) return 0;
  const modifiers = computeModifiers(state);
  const kind = omenOfferingKind(state);
  const count = omenOfferingCount(state, servant, n, modifiers);
  const souls = offeringSouls(state, servant, count, modifiers);
  const craved = servantCraved(state, servantId);
  const twin = (state.craving2 ?? null) === servantId;
  const cravingStood = state.craving !== null || (state.craving2 ?? null) !== null;

  rollEffigy(state, servant, count);
  flensingHookRoll(state, servantId);
  rollDust(state, servant, count, modifiers);

  if (kind !== null && state.omen) state.omen.used = (state.omen.used ?? 0) + 1;
  state.peakOwned[servantId] = peakOwnedCount(state, servantId);

  const scream = placedPassive(state, "screams", modifiers.m("ritualPower"));
  const blow =
    scream !== null && !state.sealBroken && !state.awakened ? cultSealDamage(state, modifiers).mul(scream) : null;

  let spared = 0;
  if (kind === "free") spared = n;
  else {
    const chance = modifiers.a("spareChance");
    if (chance > 0 && rollUnit() < chance) spared = wholeFloor(n * offeringSpareShare(modifiers));
  }
  state.generators[servantId] = (state.generators[servantId] ?? 0) - (n - spared);
  if (spared > 0) {
    if (kind !== "free") state.stats.spared += spared;
    state.events.push(
      kind === "free"
        ? { type: "spared", id: servantId, count: spared, omen: true }
        : { type: "spared", id: servantId, count: spared },
    );
  }

  state.souls += souls;
  state.stats.offerings += 1;
  if (craved) state.stats.cravingsSated += 1;
  if (twin) state.stats.twinCravings += 1;

  if (modifiers.a("chainCap") > 0) {
    if (craved) state.chain = Math.min(chainMax, (state.chain ?? 0) + 1);
    else if (cravingStood) state.chain = 0;
    state.stats.bestChain = Math.max(state.stats.bestChain, chainBonus(state, modifiers));
  }

  const knife = modifiers.a("wetKnife");
  if (knife > 0 && rollUnit() < knife) {
    state.sacrificeCooldown = 0;
    state.stats.wetKnives += 1;
    state.events.push({ type: "wetKnife" });
  } else {
    state.sacrificeCooldown = offeringCooldownSeconds(state, modifiers);
  }
  if (modifiers.a("wailingToll") > 0) state.tollLeft = wailingTollSeconds;

  if (blow !== null) {
    damageSeal(state, blow, 0, modifiers);
    state.stats.screamStrikes += 1;
    state.events.push({ type: "screams", damage: blow });
  }
  state.boardRerolled = false;
  redrawBoardAfterOffering(state, servantId);
  return souls;
}
