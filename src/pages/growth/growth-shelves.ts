// What the Growth page offers for a state: its currency tabs and the shelves
// (sub tabs) of each, which of them carry a badge, the upgrades of a shelf in
// cost order, and the infusions on sale.
import {
  byCost,
  type Currency,
  currencyAmount,
  type GameState,
  godOf,
  type InfusionDef,
  refineryAvailable,
  refineryCost,
  refineryStatus,
  storageRead,
  type UpgradeDef,
  type UpgradeShelf,
  upgradeRequirementsMet,
  upgradeShelf,
} from "../../model";
import { tabKeys } from "../../shell";

/** The currency tabs in order, and their labels. */
export const growthCurrencies: readonly Currency[] = ["dread", "ichor", "souls"];
export const currencyNames: Readonly<Record<Currency, string>> = { dread: "Dread", ichor: "Ichor", souls: "Souls" };

/** The word on a bought upgrade, by currency. */
export const maxedWords: Readonly<Record<Currency, string>> = { dread: "Devoured", ichor: "Distilled", souls: "Bound" };

/** One sub tab: the shelf it shows, its label and its tooltip. */
export interface ShelfTab {
  id: UpgradeShelf;
  label: string;
  tip: string;
}

/** The sub tabs of the currencies that have them; Souls has none. */
export const upgradeShelfTabs: Readonly<Partial<Record<Currency, readonly ShelfTab[]>>> = {
  dread: [
    { id: "grasp", label: "Cthulhu’s Grasp", tip: "Wisps, harvest and everything on the main screen" },
    { id: "devotions", label: "Devotions", tip: "Cult servant upgrades" },
    {
      id: "machinations",
      label: "Machinations",
      tip: "Dread spent on the Cult’s other works: servant prices, brewing, Ritual levels and Omens",
    },
  ],
  ichor: [
    { id: "distillates", label: "Distillates", tip: "Bonuses Ichor buys" },
    {
      id: "still",
      label: "The Still",
      tip: "The Refinery itself: batch size, Ichor bank, brew time, and what happens to each batch",
    },
  ],
};

/** The storage key of a currency's chosen sub tab; Souls has none. */
export function shelfTabKey(currency: Currency): string | undefined {
  return currency === "dread" ? tabKeys.dread : currency === "ichor" ? tabKeys.ichor : undefined;
}

/** Offered now: reached by stage, not bought, its chain and requirement met. */
export function upgradeOpen(state: GameState, upgrade: UpgradeDef): boolean {
  return upgrade.unlockStage <= state.stage && !state.upgrades[upgrade.id] && upgradeRequirementsMet(state, upgrade);
}

/** Offered now and within the wallet of its currency. */
export function upgradeAffordable(state: GameState, upgrade: UpgradeDef): boolean {
  return upgradeOpen(state, upgrade) && currencyAmount(state, upgrade.currency).gte(upgrade.cost);
}

/** The currencies with a tab: some upgrade of it reached by stage, or already bought. */
export function growthTabs(state: GameState): Currency[] {
  const upgrades = godOf(state).upgrades;
  return growthCurrencies.filter((currency) =>
    upgrades.some(
      (upgrade) => upgrade.currency === currency && (upgrade.unlockStage <= state.stage || state.upgrades[upgrade.id]),
    ),
  );
}

/** The currency shown: the stored tab if it has one, else the first that does, else Dread. */
export function shownCurrency(state: GameState, stored: string | null): Currency {
  const tabs = growthTabs(state);
  const wanted = tabs.find((currency) => currency === stored);
  return wanted ?? tabs[0] ?? "dread";
}

/** Whether a currency tab carries a badge. */
export function currencyBadge(state: GameState, currency: Currency): boolean {
  if (currency === "ichor") {
    if (refineryAvailable(state) && !state.refineryBought && state.dread.gte(refineryCost)) return true;
    if (refineryStatus(state) === "ready") return true;
  }
  return godOf(state).upgrades.some((upgrade) => upgrade.currency === currency && upgradeAffordable(state, upgrade));
}

/** Whether a sub tab carries a badge. */
export function shelfBadge(state: GameState, shelf: UpgradeShelf): boolean {
  return godOf(state).upgrades.some((upgrade) => upgradeShelf(upgrade) === shelf && upgradeAffordable(state, upgrade));
}

/** The stored sub tab of a currency, or its first when the stored one is missing or unknown. */
export function storedShelf(currency: Currency): UpgradeShelf | null {
  const tabs = upgradeShelfTabs[currency];
  if (!tabs) return null;
  const key = shelfTabKey(currency);
  const stored = key === undefined ? null : storageRead(key);
  return (tabs.find((tab) => tab.id === stored) ?? tabs[0])?.id ?? null;
}

/** The upgrades of a currency (and of one shelf, when given), cheapest first; ties keep table order. */
export function shelfUpgrades(state: GameState, currency: Currency, only: UpgradeShelf | null): UpgradeDef[] {
  return godOf(state)
    .upgrades.filter((upgrade) => upgrade.currency === currency && (only === null || upgradeShelf(upgrade) === only))
    .sort(byCost);
}

/** The god's infusions on sale at the current stage, in table order. */
export function visibleInfusions(state: GameState): InfusionDef[] {
  return godOf(state).infusions.filter((infusion) => infusion.stage <= state.stage);
}
