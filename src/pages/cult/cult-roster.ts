// What the Cult page lists for a state: the tiers reached, the tier shown,
// its revealed servants, the sealed one next in line and what still hides;
// and, for one servant at a buy amount, what a press of its bowl would buy.
import {
  affordableServants,
  type BigNum,
  buyMaxCount,
  canBuyServants,
  type GameState,
  type GeneratorDef,
  godOf,
  type Modifiers,
  ownedServants,
  servantAvailable,
  servantBulkCost,
  servantCostMultiplier,
  servantOutput,
  servantOutputOwned,
} from "../../model";
import { servantCountsForBadge } from "../../shell";

/** The three buy amounts of the switch, in order, and their labels. */
export const buyAmounts: readonly number[] = [1, 10, buyMaxCount];
export const buyAmountLabels: Readonly<Record<number, string>> = { 1: "x1", 10: "x10", [buyMaxCount]: "Max" };

export interface CultRoster {
  /** The unlock stages of the servants reached, in order of first appearance. */
  tiers: number[];
  /** The tier whose servants are listed. */
  shown: number;
  /** The shown tier's servants that can be bought, in table order. */
  available: GeneratorDef[];
  /** The first servant of the shown tier still sealed, if any. */
  sealed: GeneratorDef | null;
  /** Servants of the shown tier beyond the sealed one. */
  hidden: number;
  /** The stage that brings the next servant, while the newest tier is shown. */
  nextStage: string | null;
}

/** The roster for a state with the given tab picked (a stage number, or null for none). */
export function cultRoster(state: GameState, picked: number | null): CultRoster {
  const god = godOf(state);
  const unlocked = god.generators.filter((servant) => servant.unlockStage <= state.stage);
  const tiers: number[] = [];
  for (const servant of unlocked) if (!tiers.includes(servant.unlockStage)) tiers.push(servant.unlockStage);
  const newest = tiers[tiers.length - 1] ?? 0;
  const shown = picked !== null && tiers.includes(picked) ? picked : newest;
  const tier = unlocked.filter((servant) => servant.unlockStage === shown);
  const available = tier.filter((servant) => servantAvailable(state, servant));
  const sealed = tier.find((servant) => !servantAvailable(state, servant)) ?? null;
  const hidden = tier.length - available.length - (sealed ? 1 : 0);
  const later = shown === newest ? god.generators.find((servant) => servant.unlockStage > state.stage) : undefined;
  const nextStage = later ? (god.stages[later.unlockStage]?.name ?? null) : null;
  return { tiers, shown, available, sealed, hidden, nextStage };
}

/** Whether a tier's tab carries a dot: some servant of it that the badge counts can be bought at the amount. */
export function tierHasBuy(state: GameState, tier: number, amount: number, modifiers: Modifiers): boolean {
  return godOf(state).generators.some(
    (servant) =>
      servant.unlockStage === tier &&
      servantCountsForBadge(state, servant) &&
      canBuyServants(state, servant, amount, modifiers),
  );
}

/** What one servant's bowl offers at a buy amount. */
export interface BowlOffer {
  /** Units owned now. */
  owned: number;
  /** Units the wallet pays for, up to the amount. */
  affordable: number;
  /** Units the gain and the cost describe. */
  units: number;
  /** Dread per second the units add. */
  gain: BigNum;
  /** Dread per second the owned units make. */
  output: BigNum;
  /** The price shown on the bowl. */
  cost: BigNum;
  /** The bowl can be pressed. */
  open: boolean;
}

export function bowlOffer(state: GameState, servant: GeneratorDef, amount: number, modifiers: Modifiers): BowlOffer {
  const owned = ownedServants(state, servant.id);
  const multiplier = servantCostMultiplier(modifiers);
  const max = amount === buyMaxCount;
  const { count, total } = affordableServants(servant, owned, state.dread, amount, multiplier);
  const units = max ? Math.max(1, count) : amount;
  const output = servantOutputOwned(state, servant, modifiers);
  const gain = servantOutput(state, servant, owned + units, modifiers).sub(output);
  const cost = max && count > 0 ? total : servantBulkCost(servant, owned, units, multiplier);
  const open = count > 0 && (max || count >= amount);
  return { owned, affordable: count, units, gain, output, cost, open };
}
