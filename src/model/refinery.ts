// The Ichor Refinery: it turns a batch of Dread into Ichor over a brewing
// time; a finished batch left waiting steeps and grows. Also the infusions,
// bought with Ichor.
import { type BigNum, big, bigMin, bigText, rememberingBig, rememberingOp } from "./bignum";
import type { InfusionDef } from "./content/infusions";
import { payCost } from "./economy";
import { findById, godOf } from "./god";
import { computeModifiers, type Modifiers } from "./modifiers";
import { rollUnit } from "./roll";
import { wholeCeil, wholeFloor } from "./rounding";
import { cultSealDamage, damageSeal, sealMaxHp } from "./seal";
import type { GameState } from "./state";

/** Ichor of a batch before any bonus. */
export const batchBaseIchor = 13;
/** Brewing seconds of a batch before any bonus, and the shortest a batch can brew. */
export const baseBrewSeconds = 150;
export const minBrewSeconds = 90;

/** The batch base, 13 times the batch size factor rounded up. */
export function batchBase(modifiers: Modifiers): BigNum {
  return big(wholeCeil(batchBaseIchor * modifiers.m("batchSize")));
}

/** Seconds a batch brews: 150 times the brew time factor, never under 90. */
export function brewSeconds(modifiers: Modifiers): number {
  return Math.max(minBrewSeconds, baseBrewSeconds * modifiers.m("brewTime"));
}

/** Dread price of the refinery. */
export const refineryCost = 20000;
/** The refinery can be built from this stage (the Hatchling). */
export const refineryStage = 1;
/** Ichor the bank holds before bonuses. */
export const ichorBankBase = 100;
/** Dread paid per unit of batch base. */
export const dreadPerBatchUnit = 80;
/** Steeping adds this share of the batch for every `steepPeriod` seconds a finished batch waits. */
export const steepRate = 0.1;
export const steepPeriod = 600;
/** Runoff never takes more than this share of the seal's max hit points. */
export const runoffCapShare = 0.01;
/** A rebirth keeps at most this much Ichor, times the bank factor. */
export const ichorKeepLimit = 400;

/** What collecting the waiting batch would bring, for the away summary (distilling not foreseen). */
export interface BrewPreview {
  /** Ichor that fits in the bank. */
  ichor: string;
  /** Ichor lost over the cap ("0" with a spillway). */
  lost: string;
  /** Ichor over the cap that the spillway turns back into Dread ("0" without one). */
  refunded: string;
  /** The steeping bonus, or null when batches cannot steep. */
  steeped: number | null;
}

/** The refinery can be built at this stage. */
export function refineryAvailable(state: GameState): boolean {
  return state.stage >= refineryStage;
}

/** The refinery is built and usable. */
export function refineryBuilt(state: GameState): boolean {
  return refineryAvailable(state) && state.refineryBought;
}

/** The most Ichor the bank holds. */
export function ichorBankCap(state: GameState, modifiers: Modifiers = computeModifiers(state)): BigNum {
  return bankCapOf(ichorBankBase * modifiers.m("ichorCap"));
}

const bankCapOf = rememberingBig();

/** Ichor a new batch makes. */
export function batchIchor(state: GameState, modifiers: Modifiers = computeModifiers(state)): BigNum {
  return batchBase(modifiers).mul(modifiers.m("ichorMult"));
}

/** Dread a new batch costs. */
export function batchDreadCost(state: GameState, modifiers: Modifiers = computeModifiers(state)): BigNum {
  return batchBase(modifiers).mul(dreadPerBatchUnit * modifiers.m("batchRatio"));
}

/** The share a finished batch has gained by steeping, up to the steep cap (none without one). */
export function steepBonus(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  const brew = state.brew;
  if (brew === null || brew.left > 0) return 0;
  return Math.min(modifiers.a("steepCap"), ((brew.waited ?? 0) * steepRate) / steepPeriod);
}

/** The batch's Ichor with its steeping (0 without a batch). */
export function steepedBatchIchor(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return (state.brew?.ichor ?? 0) * (1 + steepBonus(state, modifiers));
}

/** Seal damage a collected batch splashes: the cult's damage over the brewing time, at most 1% of the seal. */
export function runoffDamage(state: GameState, modifiers: Modifiers, seconds: number): BigNum {
  const share = modifiers.a("runoffShare");
  if (share <= 0) return big(0);
  return bigMin(cultSealDamage(state, modifiers).mul(share * seconds), sealMaxHp(state).mul(runoffCapShare));
}

/** Dread the spillway gives back for Ichor over the cap: the batch's price in proportion to what spilled. */
export function spillwayRefund(state: GameState, modifiers: Modifiers, made: number, overflow: number): BigNum {
  const paid = state.brew?.dread;
  if (modifiers.a("spillway") <= 0 || !paid || made <= 0 || overflow <= 0) return big(0);
  return big(paid).mul(Math.min(1, overflow / made));
}

export type RefineryStatus = "unbuilt" | "brewing" | "ready" | "full" | "idle";

export function refineryStatus(state: GameState, modifiers: Modifiers = computeModifiers(state)): RefineryStatus {
  if (!refineryBuilt(state)) return "unbuilt";
  const brew = state.brew;
  if (brew !== null) return brew.left > 0 ? "brewing" : "ready";
  return state.ichor.gte(ichorBankCap(state, modifiers)) ? "full" : "idle";
}

/** How full the bank looks, 0 (empty) to 5 (full), for the jar pictures. */
export function ichorFillLevel(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  const f = state.ichor.div(ichorBankCap(state, modifiers)).toNumber();
  if (!(f > 0)) return 0;
  if (f >= 1) return 5;
  if (f < 0.2) return 1;
  if (f < 0.5) return 2;
  if (f < 0.8) return 3;
  return 4;
}

/**
 * The Ichor a timeline rebirth leaves in the bank. Upgrades never raise it:
 * the keep share and the limit are read from a fold without them.
 */
export function ichorKeptOnRebirth(state: GameState): BigNum {
  const modifiers = computeModifiers({ ...state, upgrades: {} });
  return bigMin(state.ichor.mul(modifiers.a("ichorKeep")), big(ichorKeepLimit * modifiers.m("ichorCap")));
}

/** The Tireless Still collects and restarts batches by itself. */
export function autoBrewActive(state: GameState): boolean {
  return (state.memories.tireless_still ?? 0) > 0 && state.autoBrew && refineryBuilt(state);
}

/** What collecting the finished batch would bring now, or null unless one waits. */
export function brewPreview(state: GameState): BrewPreview | null {
  const brew = state.brew;
  if (brew === null || brew.left > 0) return null;
  const modifiers = computeModifiers(state);
  const made = steepedBatchIchor(state, modifiers);
  const room = Math.max(0, ichorBankCap(state, modifiers).sub(state.ichor).toNumber());
  const fits = Math.min(made, room);
  const overflow = bigText(made - fits);
  const spill = modifiers.a("spillway") > 0;
  return {
    ichor: bigText(fits),
    lost: spill ? "0" : overflow,
    refunded: spill ? overflow : "0",
    steeped: modifiers.a("steepCap") > 0 ? steepBonus(state, modifiers) : null,
  };
}

/** Ichor price of the infusion's next level. */
export function infusionCost(state: GameState, infusion: InfusionDef): number {
  return wholeFloor(infusion.baseCost * infusion.costGrowth ** (state.infusions[infusion.id] ?? 0));
}

/** Builds the refinery for 20000 Dread, from the Hatchling on. */
export function buildRefinery(state: GameState): boolean {
  if (state.refineryBought || !refineryAvailable(state)) return false;
  if (!payCost(state, { dread: refineryCost })) return false;
  state.refineryBought = true;
  return true;
}

/** Turns the Tireless Still's auto-brew on or off. */
export function setAutoBrew(state: GameState, on: boolean): boolean {
  state.autoBrew = on;
  return true;
}

/** Pays a batch of Dread into the idle still. The batch's Ichor is fixed now. */
export function startBrew(state: GameState): boolean {
  const modifiers = computeModifiers(state);
  const cost = batchDreadCost(state, modifiers);
  if (refineryStatus(state, modifiers) !== "idle" || state.dread.lt(cost)) return false;
  state.dread = state.dread.sub(cost);
  const seconds = brewSeconds(modifiers);
  state.brew = {
    left: seconds,
    total: seconds,
    ichor: batchIchor(state, modifiers).toNumber(),
    waited: 0,
    dread: bigText(cost),
  };
  return true;
}

/**
 * Empties a finished batch into the bank: it may distil (double) first; what
 * does not fit is lost, or refunded as Dread through the spillway; and the
 * batch may splash runoff on the seal.
 */
export function collectBrew(state: GameState, auto = false): boolean {
  const brew = state.brew;
  if (brew === null || brew.left > 0) return false;
  const modifiers = computeModifiers(state);
  let made = steepedBatchIchor(state, modifiers);
  const steepCap = modifiers.a("steepCap");
  if (steepCap > 0 && steepBonus(state, modifiers) >= steepCap) state.stats.fullySteeped += 1;
  const distill = modifiers.a("distillChance");
  if (distill > 0 && rollUnit() < distill) {
    made *= 2;
    state.stats.distilled += 1;
    state.events.push({ type: "distilled", ichor: made, auto });
  }
  const room = ichorBankCap(state, modifiers).sub(state.ichor).toNumber();
  const fits = Math.max(0, Math.min(made, room));
  const refund = spillwayRefund(state, modifiers, made, made - fits);
  if (refund.gt(0)) {
    state.dread = state.dread.add(refund);
    state.stats.spillwayRefunds += 1;
  }
  state.ichor = state.ichor.add(fits);
  state.stats.ichorRefined += fits;
  const runoff = runoffDamage(state, modifiers, brew.total);
  state.brew = null;
  if (runoff.gt(0) && !state.sealBroken && !state.awakened) {
    damageSeal(state, runoff, 0, modifiers);
    state.stats.runoffSplashes += 1;
    state.events.push({ type: "runoff", damage: runoff });
  }
  return true;
}

// A full bank and a waiting batch stand as they are step after step.
const bankRoom = rememberingOp((cap, ichor) => cap.sub(ichor));
const holds = rememberingOp((room, ichor) => room.gte(ichor));

/**
 * The Tireless Still, once per step in front of the player: collects a
 * finished batch when it fits (or always, with a spillway), then starts a
 * new one when the bank has room for it (any room, with a spillway).
 */
export function autoBrewStep(state: GameState, modifiers: Modifiers = computeModifiers(state)): void {
  if (!autoBrewActive(state)) return;
  const cap = ichorBankCap(state, modifiers);
  const spill = modifiers.a("spillway") > 0;
  const room = () => bankRoom(cap, state.ichor);
  const brew = state.brew;
  if (brew !== null && brew.left <= 0 && (spill || holds(room(), brew.ichor))) collectBrew(state, true);
  if (state.brew === null && (spill ? room().gt(0) : room().gte(batchIchor(state, modifiers)))) startBrew(state);
}

/** Buys the infusion's next level with Ichor. */
export function buyInfusion(state: GameState, infusionId: string): boolean {
  const infusion = findById(godOf(state).infusions, infusionId);
  if (!infusion || infusion.stage > state.stage) return false;
  if ((state.infusions[infusion.id] ?? 0) >= infusion.maxLevel) return false;
  if (!payCost(state, { ichor: infusionCost(state, infusion) })) return false;
  state.infusions[infusion.id] = (state.infusions[infusion.id] ?? 0) + 1;
  return true;
}
