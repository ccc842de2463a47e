// Wallets and the payment of prices. Dread and Ichor are big numbers; Souls
// are a plain number. A price is a cost record over those three currencies,
// paid as a whole or not at all.
import { type BigNum, type BigNumLike, big } from "./bignum";
import type { GameState } from "./state";

/** The three currencies a price can be given in. */
export type Currency = "dread" | "ichor" | "souls";

/** A price in any of the three currencies; a missing currency costs nothing. */
export interface CostRecord {
  readonly dread?: number;
  readonly ichor?: number;
  readonly souls?: number;
}

const costCurrencies: readonly Currency[] = ["dread", "ichor", "souls"];

/** How much of a currency the wallet holds, as a big number. */
export function currencyAmount(state: GameState, currency: Currency): BigNum {
  if (currency === "souls") return big(state.souls);
  return state[currency];
}

/** Takes an amount out of a wallet; Souls are lowered by its plain value. */
export function spendCurrency(state: GameState, currency: Currency, amount: BigNumLike): void {
  if (currency === "souls") {
    state.souls -= big(amount).toNumber();
    return;
  }
  state[currency] = state[currency].sub(amount);
}

/** Whether the wallets cover every currency of the price. */
export function canAfford(state: GameState, cost: CostRecord): boolean {
  for (const currency of costCurrencies) {
    const price = cost[currency];
    if (price !== undefined && currencyAmount(state, currency).lt(price)) return false;
  }
  return true;
}

/** Pays the whole price and answers true, or pays nothing and answers false. */
export function payCost(state: GameState, cost: CostRecord): boolean {
  if (!canAfford(state, cost)) return false;
  for (const currency of costCurrencies) {
    const price = cost[currency] ?? 0;
    if (price !== 0) spendCurrency(state, currency, price);
  }
  return true;
}

/**
 * Dread income: adds the amount to the wallet, the run total and the lifetime
 * total. Every gain of Dread goes through here (cult output, wisps, chords,
 * strikes, salvage, seal spoils, the away surge).
 */
export function gainDread(state: GameState, amount: BigNumLike): void {
  state.dread = state.dread.add(amount);
  state.runDread = state.runDread.add(amount);
  state.lifetimeDread = state.lifetimeDread.add(amount);
}
