// Tributes and relic dust. A broken seal (or spent dust) offers up to three
// relics, one of which the player takes; relics with fewer copies come up
// more often and a relic at its top tier never does. Dust buys an extra
// tribute, or, when no relic can be offered, a choice of effigies or Souls.
import type { RelicDef } from "./content/relics";
import type { GeneratorDef } from "./content/servants";
import { addEffigyCopy, batchFraction, effigyMaxed } from "./effigies";
import { godOf } from "./god";
import { computeModifiers, type Modifiers } from "./modifiers";
import { offeringSoulsAtStage } from "./offerings";
import { relicCopies, relicThresholds, relicTier, relicUnlocked } from "./relics";
import { rollUnit } from "./roll";
import { snapToWhole, wholeFloor } from "./rounding";
import type { GameState } from "./state";

/** Relic dust price of one spending before bonuses. */
export const relicDustBaseCost = 100;
/** The dust bank holds this many spendings. */
export const relicDustCapSpends = 3;
/** Dust from each broken seal. */
export const dustPerSealBreak = 5;
/** Dust from a lucky offering. */
export const dustPerOffering = 5;
/** Dust from each screaming wisp caught from stage 3. */
export const dustPerScream = 1;
/** Relic dust chance of a full offering. */
export const dustChanceFactor = 0.5;
/** Souls of the dust choice, in offerings' worth at the current stage. */
export const dustSoulsOfferings = 5;
/** Effigies offered by one dust choice at most. */
export const dustChoiceSize = 4;
/** How many relics a tribute offers at most, and of the tribute's own stage. */
export const tributeSize = 3;
export const tributeStageRelics = 2;

/**
 * Up to `n` of the given relics, each below its top tier, drawn one by one
 * with weight 1 / (1 + copies held), without repeats.
 */
export function pickRelicsWeighted(state: GameState, relics: readonly RelicDef[], n: number): RelicDef[] {
  const top = relicThresholds(state).length;
  const candidates = relics.filter((relic) => relicTier(state, relic.id) < top);
  const picked: RelicDef[] = [];
  while (picked.length < n && candidates.length > 0) {
    const weights = candidates.map((relic) => 1 / (1 + relicCopies(state, relic.id)));
    let r = rollUnit() * weights.reduce((sum, weight) => sum + weight, 0);
    let index = 0;
    while (index < candidates.length - 1 && r - (weights[index] as number) > 0) {
      r -= weights[index] as number;
      index++;
    }
    picked.push(...candidates.splice(index, 1));
  }
  return picked;
}

/** The relic ids a tribute for `stage` offers: up to two of that stage, then any unlocked relic, three in all. */
export function tributeOptions(state: GameState, stage: number): string[] {
  const relics = godOf(state).relics;
  const picked = pickRelicsWeighted(
    state,
    relics.filter((relic) => relic.stage === stage),
    tributeStageRelics,
  );
  const rest = relics.filter((relic) => relicUnlocked(state, relic) && !picked.includes(relic));
  picked.push(...pickRelicsWeighted(state, rest, tributeSize - picked.length));
  return picked.map((relic) => relic.id);
}

/** Queues a tribute for `stage`; false when no relic can be offered. */
export function offerTribute(state: GameState, stage: number, copies = 1): boolean {
  const options = tributeOptions(state, stage);
  if (options.length === 0) return false;
  state.tributes.push({ options, copies });
  state.events.push({ type: "tribute" });
  return true;
}

/** Takes the chosen relic of the first waiting tribute. */
export function chooseTribute(state: GameState, relicId: string): boolean {
  const tribute = state.tributes[0];
  if (!tribute?.options.includes(relicId)) return false;
  const before = relicTier(state, relicId);
  const copies = relicCopies(state, relicId) + tribute.copies;
  state.relics[relicId] = copies;
  state.tributes.shift();
  const tier = relicTier(state, relicId);
  state.events.push({ type: "relic", id: relicId, copies, tier, tierUp: tier > before });
  return true;
}

/** Whether a tribute for the current stage could be offered. It draws options to find out, so it rolls. */
export function tributeAvailable(state: GameState): boolean {
  return tributeOptions(state, state.stage).length > 0;
}

/** The dust one spending costs: 100 times the dust cost factor, to the nearest whole number. */
export function relicDustCost(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return Math.round(snapToWhole(relicDustBaseCost * modifiers.m("dustCost")));
}

/** The most dust the bank gathers: three spendings. */
export function relicDustCap(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return relicDustCapSpends * relicDustCost(state, modifiers);
}

/** Dust is gathered once the Listening Dark is remembered and the best stage reaches 3. */
export function dustEnabled(state: GameState): boolean {
  return (state.memories.listening_dark ?? 0) > 0 && state.stats.bestStage >= 3;
}

/** Adds dust up to the cap; a bank already above the cap is never lowered. */
export function gainDust(state: GameState, amount: number, modifiers?: Modifiers): void {
  const cap = relicDustCap(state, modifiers ?? computeModifiers(state));
  state.relicDust = Math.max(state.relicDust, Math.min(cap, state.relicDust + amount));
}

/** No dust choice waits and the bank holds a spending. */
export function canSpendDust(state: GameState): boolean {
  return state.dustChoice === null && state.relicDust >= relicDustCost(state);
}

/** Souls the dust choice pays: five offerings' worth at the current stage. */
export function dustSoulsValue(state: GameState): number {
  return wholeFloor(offeringSoulsAtStage(state.stage) * dustSoulsOfferings * computeModifiers(state).m("soulYield"));
}

/**
 * Spends dust on a tribute for the current stage; when no relic can be
 * offered, on a choice of up to four effigies (of servants of the stages
 * reached whose effigy can still rise) or Souls.
 */
export function spendDust(state: GameState): boolean {
  if (!canSpendDust(state)) return false;
  const cost = relicDustCost(state);
  if (!offerTribute(state, state.stage, 1)) {
    const best = state.stats.bestStage;
    const pool: GeneratorDef[] = godOf(state).generators.filter(
      (servant) => servant.unlockStage <= best && !effigyMaxed(state, servant.id),
    );
    const choice: string[] = [];
    while (choice.length < dustChoiceSize && pool.length > 0) {
      const [pick] = pool.splice(Math.floor(rollUnit() * pool.length), 1);
      if (pick) choice.push(pick.id);
    }
    state.dustChoice = choice;
  }
  state.relicDust -= cost;
  return true;
}

/** Settles the dust choice: `souls`, or one of the servants offered, which gains an effigy copy. */
export function spendDustChoice(state: GameState, pick: string): boolean {
  const choice = state.dustChoice;
  if (choice === null) return false;
  if (pick === "souls") {
    const souls = dustSoulsValue(state);
    state.souls += souls;
    state.events.push({ type: "dustSouls", souls });
  } else {
    if (!choice.includes(pick)) return false;
    addEffigyCopy(state, pick, { dust: true });
  }
  state.dustChoice = null;
  return true;
}

/** The chance an offering of `n` units yields dust. */
export function dustChance(state: GameState, servant: GeneratorDef, n: number, modifiers?: Modifiers): number {
  return dustEnabled(state) ? dustChanceFactor * batchFraction(state, servant, n, modifiers) : 0;
}

/** Rolls an offering's dust. */
export function rollDust(state: GameState, servant: GeneratorDef, n: number, modifiers?: Modifiers): boolean {
  const chance = dustChance(state, servant, n, modifiers);
  if (chance <= 0 || rollUnit() >= chance) return false;
  gainDust(state, dustPerOffering, modifiers);
  state.events.push({ type: "dust", amount: dustPerOffering });
  return true;
}
