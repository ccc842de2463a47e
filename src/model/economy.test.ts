/*
 * Spends from small hand-filled wallets and compares the balances left afterwards. Each case
 * builds its own wallet through the helper, so no spending carries over.
 */
import { describe, expect, it } from "vitest";
import { big } from "./bignum";
import { canAfford, currencyAmount, payCost, spendCurrency } from "./economy";
import { newGameState } from "./state";

function wallet(dread: number, ichor: number, souls: number) {
  const state = newGameState();
  state.dread = big(dread);
  state.ichor = big(ichor);
  state.souls = souls;
  return state;
}

describe("wallets", () => {
  it("reads and spends every currency, Souls as a plain number", () => {
    const state = wallet(100, 50, 7);
    expect(currencyAmount(state, "souls").toNumber()).toBe(7);
    spendCurrency(state, "dread", big(40));
    spendCurrency(state, "ichor", 5);
    spendCurrency(state, "souls", big(2));
    expect([state.dread.toNumber(), state.ichor.toNumber(), state.souls]).toEqual([60, 45, 5]);
  });

  // Only a balance below the price fails, so 100 Dread covers 100 but not 101. In the fourth row
  // Souls alone fall short, 7 against 8. The empty price passes because nothing is compared.
  it.each([
    [{ dread: 100 }, true],
    [{ dread: 101 }, false],
    [{ ichor: 50, souls: 7 }, true],
    [{ dread: 10, ichor: 10, souls: 8 }, false],
    [{}, true],
  ])("decides whether %j is covered", (cost, affordable) => {
    expect(canAfford(wallet(100, 50, 7), cost)).toBe(affordable);
  });

  it("pays a price whole or not at all", () => {
    const state = wallet(100, 50, 7);
    // Souls are checked last, so Dread and Ichor have already passed here; paying while checking
    // would leave 40 of each.
    expect(payCost(state, { dread: 60, ichor: 10, souls: 8 })).toBe(false);
    expect([state.dread.toNumber(), state.ichor.toNumber(), state.souls]).toEqual([100, 50, 7]);
    expect(payCost(state, { dread: 60, ichor: 10, souls: 7 })).toBe(true);
    expect([state.dread.toNumber(), state.ichor.toNumber(), state.souls]).toEqual([40, 40, 0]);
  });
});
