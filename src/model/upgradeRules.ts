// Buying Growth upgrades: when one may be bought (its chain and requirement),
// the purchase, and the list affordable one after another.
import { type UpgradeDef, upgradeChains } from "./content/upgrades";
import { currencyAmount, spendCurrency } from "./economy";
import { findById, godOf } from "./god";
import { computeModifiers } from "./modifiers";
import { brewSeconds } from "./refinery";
import type { GameState } from "./state";

/** The cost comparison of chains and lists: cheaper first (a stable sort keeps ties in table order). */
export function byCost(a: UpgradeDef, b: UpgradeDef): number {
  return a.cost - b.cost;
}

const chainsByTable = new WeakMap<readonly UpgradeDef[], Map<UpgradeDef, readonly UpgradeDef[]>>();

/** Each upgrade of a table with the cheaper members of its chain; built once per table. */
function chainsOf(table: readonly UpgradeDef[]): Map<UpgradeDef, readonly UpgradeDef[]> {
  let before = chainsByTable.get(table);
  if (!before) {
    const map = new Map<UpgradeDef, readonly UpgradeDef[]>();
    for (const chain of upgradeChains(table).values()) {
      chain.forEach((upgrade, index) => {
        map.set(upgrade, chain.slice(0, index));
      });
    }
    chainsByTable.set(table, (before = map));
  }
  return before;
}

/** The upgrades before this one in its chain: cheaper, or as cheap and earlier in the table. */
export function upgradeChainBefore(table: readonly UpgradeDef[], upgrade: UpgradeDef): readonly UpgradeDef[] {
  return chainsOf(table).get(upgrade) ?? [];
}

/** Its required upgrade is owned, and so is every upgrade before it in its chain. */
export function upgradeRequirementsMet(state: GameState, upgrade: UpgradeDef): boolean {
  if (upgrade.requires !== undefined && !state.upgrades[upgrade.requires]) return false;
  for (const earlier of upgradeChainBefore(godOf(state).upgrades, upgrade)) {
    if (!state.upgrades[earlier.id]) return false;
  }
  return true;
}

/** Whether the upgrade is offered now: reached, not owned, its chain and requirement met. */
function upgradeOffered(state: GameState, upgrade: UpgradeDef): boolean {
  return !state.upgrades[upgrade.id] && upgrade.unlockStage <= state.stage && upgradeRequirementsMet(state, upgrade);
}

/**
 * Buys an upgrade: refused (false, nothing changed) when it is unknown, owned,
 * of a later stage, its chain or requirement unmet, or too dear. A batch
 * brewing when a brew-time upgrade is bought keeps the share of its time done.
 */
export function buyUpgrade(state: GameState, upgradeId: string): boolean {
  const upgrade = findById(godOf(state).upgrades, upgradeId);
  if (!upgrade || !upgradeOffered(state, upgrade)) return false;
  if (currencyAmount(state, upgrade.currency).lt(upgrade.cost)) return false;
  spendCurrency(state, upgrade.currency, upgrade.cost);
  state.upgrades[upgrade.id] = true;
  const brew = state.brew;
  if (brew !== null && brew.left > 0 && upgrade.effects.some((effect) => effect.key === "brewTime")) {
    const seconds = brewSeconds(computeModifiers(state));
    brew.left = (brew.left * seconds) / brew.total;
    brew.total = seconds;
  }
  return true;
}

/**
 * The upgrades of a currency the wallet can buy one after another, cheapest
 * first, stopping at the first that no longer fits the budget. Each chain
 * offers only its first unowned member, so the list holds at most one of each.
 */
export function affordableUpgradesInOrder(
  state: GameState,
  currency: UpgradeDef["currency"],
  filter: (upgrade: UpgradeDef) => boolean = () => true,
): UpgradeDef[] {
  let budget = currencyAmount(state, currency);
  const candidates = godOf(state)
    .upgrades.filter((upgrade) => upgrade.currency === currency && upgradeOffered(state, upgrade) && filter(upgrade))
    .sort(byCost);
  const list: UpgradeDef[] = [];
  for (const upgrade of candidates) {
    if (budget.lt(upgrade.cost)) break;
    budget = budget.sub(upgrade.cost);
    list.push(upgrade);
  }
  return list;
}
