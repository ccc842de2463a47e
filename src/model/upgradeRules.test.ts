/*
 * Runs the purchase rules against the upgrade table of a fresh game's god, so the tests hold for
 * the table's content as well as for the code. Rows come from that shared table by id, while each
 * test builds its own state, because a purchase changes the state in place. The tests go from the
 * order within chains, through refused and accepted purchases with their effect on a brewing
 * batch, to the list of what a wallet can buy in a row.
 */
import { describe, expect, it } from "vitest";
import { big } from "./bignum";
import { upgradeChainKey } from "./content/upgrades";
import { findById, godOf } from "./god";
import { newGameState } from "./state";
import { affordableUpgradesInOrder, buyUpgrade, upgradeChainBefore, upgradeRequirementsMet } from "./upgradeRules";

/**
 * Chains are looked up by table array and row object, so rows have to come from here: a copied row
 * would seem to have nothing before it.
 */
const table = godOf(newGameState()).upgrades;

/**
 * Throws on an id missing from the table, so a renamed upgrade fails by name and not as an
 * undefined row further on.
 */
function upgrade(id: string) {
  const found = findById(table, id);
  if (!found) throw new Error(`no upgrade ${id}`);
  return found;
}

/**
 * A wallet that price does not limit, so a refusal comes from the rule under test; pass a lower
 * stage to test the stage rule.
 */
function richState(stage = 5) {
  const state = newGameState();
  state.stage = stage;
  state.dread = big("1e300");
  state.ichor = big("1e300");
  state.souls = 1e12;
  return state;
}

/** The parts of a state a purchase may touch, as text. */
function purchaseSnapshot(state: ReturnType<typeof newGameState>): string {
  // Taken as text because a purchase mutates the state: a kept reference would change along with
  // it and compare equal to itself.
  return JSON.stringify([state.dread, state.ichor, state.souls, state.upgrades, state.brew]);
}

describe("upgrade chains", () => {
  it("puts each upgrade after the cheaper rows of its currency and first key", () => {
    let chainHeads = 0;
    for (const row of table) {
      const before = upgradeChainBefore(table, row);
      // A chain has exactly one row with nothing before it, so this counts the chains; the total
      // below changes when the table gains or loses one.
      if (before.length === 0) chainHeads++;
      for (const earlier of before) {
        expect(earlier.currency).toBe(row.currency);
        expect(upgradeChainKey(earlier)).toBe(upgradeChainKey(row));
        // Stricter than the code, which lets equal prices stand in table order: the table itself
        // must have no ties within a chain.
        expect(earlier.cost).toBeLessThan(row.cost);
        // Were an earlier row to unlock later, this one would be reached and still stay unbuyable
        // until that stage.
        expect(earlier.unlockStage).toBeLessThanOrEqual(row.unlockStage);
      }
    }
    expect(chainHeads).toBe(110);
  });

  it("refuses the dearer row of a chain until the cheaper one is owned", () => {
    const state = richState(0);
    expect(upgradeChainBefore(table, upgrade("second_mouth")).map((row) => row.id)).toEqual(["hungry_maw"]);
    expect(buyUpgrade(state, "second_mouth")).toBe(false);
    expect(buyUpgrade(state, "hungry_maw")).toBe(true);
    expect(buyUpgrade(state, "second_mouth")).toBe(true);
    expect(state.dread.eq(big("1e300").sub(70))).toBe(true);
  });

  it("holds back a row whose required upgrade is not owned", () => {
    const state = richState();
    const murk = upgrade("murk_glints");
    expect(upgradeRequirementsMet(state, murk)).toBe(false);
    expect(buyUpgrade(state, "murk_glints")).toBe(false);
    expect(affordableUpgradesInOrder(state, "dread").map((row) => row.id)).not.toContain("murk_glints");
    // Ownership is set directly, without paying: first the required upgrade, then whatever
    // precedes the row in its chain, since the check wants both.
    state.upgrades.abyssal_glint = true;
    for (const earlier of upgradeChainBefore(table, murk)) state.upgrades[earlier.id] = true;
    expect(upgradeRequirementsMet(state, murk)).toBe(true);
    expect(buyUpgrade(state, "murk_glints")).toBe(true);
  });
});

describe("buying an upgrade", () => {
  // Each case gives a function that makes its state, so no two share one. The wallet case holds
  // 9.99 against a price of 10; the Ichor case still has plenty of dread, which must not pay
  // instead.
  it.each([
    ["an unknown upgrade", "no_such_upgrade", () => richState()],
    ["an owned upgrade", "hungry_maw", () => Object.assign(richState(), { upgrades: { hungry_maw: true } })],
    ["an upgrade of a later stage", "abyssal_glint", () => richState(0)],
    ["a chain member out of turn", "second_mouth", () => richState()],
    ["an upgrade the wallet cannot cover", "hungry_maw", () => Object.assign(richState(), { dread: big(9.99) })],
    ["an Ichor upgrade without Ichor", "ichor_lamps", () => Object.assign(richState(), { ichor: big(0) })],
  ])("refuses %s and leaves the state as it was", (_what, id, make) => {
    const state = make();
    const before = purchaseSnapshot(state);
    expect(buyUpgrade(state, id)).toBe(false);
    expect(purchaseSnapshot(state)).toBe(before);
  });

  it("sells an upgrade for exactly its price", () => {
    // The wallet equals the price of 10: only a smaller amount is refused, so the purchase goes
    // through and leaves 0.
    const state = Object.assign(richState(), { dread: big(10) });
    expect(buyUpgrade(state, "hungry_maw")).toBe(true);
    expect(state.dread.toNumber()).toBe(0);
  });

  it("pays in the upgrade's own currency", () => {
    const state = richState(1);
    state.ichor = big(20);
    expect(buyUpgrade(state, "ichor_lamps")).toBe(true);
    // The price is 18 Ichor, so 20 leaves 2.
    expect(state.ichor.toNumber()).toBe(2);
    expect(state.dread.eq(big("1e300"))).toBe(true);
    expect(state.upgrades.ichor_lamps).toBe(true);
  });

  it("keeps the share done of a brewing batch when the brew time shrinks", () => {
    const state = richState(1);
    // Half done: 75 of 150 seconds left. The new time is worked out with the upgrade already owned
    // and comes to 142.5, so 75 × 142.5 / 150 = 71.25 are left.
    state.brew = { left: 75, total: 150, ichor: 13, waited: 0, dread: "1040" };
    expect(buyUpgrade(state, "ichor_lamps")).toBe(true);
    expect(state.brew.total).toBeCloseTo(142.5, 9);
    expect(state.brew.left).toBeCloseTo(71.25, 9);
  });

  it("leaves a finished batch alone", () => {
    const state = richState(1);
    // With nothing left to brew the rescaling is skipped, so even the total stays at 150.
    state.brew = { left: 0, total: 150, ichor: 13, waited: 4, dread: "1040" };
    expect(buyUpgrade(state, "ichor_lamps")).toBe(true);
    expect(state.brew).toEqual({ left: 0, total: 150, ichor: 13, waited: 4, dread: "1040" });
  });
});

describe("the affordable list", () => {
  it("walks the candidates by cost and stops at the first that no longer fits", () => {
    const state = newGameState();
    const candidates = table
      .filter((row) => row.currency === "dread" && row.unlockStage === 0 && upgradeChainBefore(table, row).length === 0)
      .sort((a, b) => a.cost - b.cost);
    const [first, second, third] = candidates;
    if (!first || !second || !third) throw new Error("too few stage-0 rows");
    // One short of all three: after the first two, the third's cost less 1 remains, and the walk
    // stops there.
    state.dread = big(first.cost + second.cost + third.cost - 1);
    expect(affordableUpgradesInOrder(state, "dread").map((row) => row.id)).toEqual([first.id, second.id]);
    // Without the first row, its cost less 1 remains after the third, too little for any later
    // candidate, as those cost at least as much as the first.
    expect(affordableUpgradesInOrder(state, "dread", (row) => row.id !== first.id).map((row) => row.id)).toEqual([
      second.id,
      third.id,
    ]);
  });

  it("offers at most one row of each chain and only rows of its currency", () => {
    const state = richState();
    for (const currency of ["dread", "ichor", "souls"] as const) {
      const list = affordableUpgradesInOrder(state, currency);
      // Needed because the checks below would pass on an empty list.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((row) => row.currency === currency)).toBe(true);
      const chains = list.map((row) => upgradeChainKey(row));
      expect(new Set(chains).size).toBe(chains.length);
    }
  });

  it("is empty with an empty wallet", () => {
    expect(affordableUpgradesInOrder(newGameState(), "dread")).toEqual([]);
  });
});
