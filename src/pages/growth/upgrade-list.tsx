// One currency's upgrades on the Growth page: the stage's flavour line, the
// sub tabs, Buy all, the rows still to buy (with their refinery previews),
// the infusions on the Distillates shelf and the rows already bought.
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { playUpgradeShimmer } from "../../audio";
import {
  affordableUpgradesInOrder,
  batchDreadCost,
  batchIchor,
  buyUpgrade,
  type Currency,
  computeModifiers,
  currencyAmount,
  currentStageDef,
  type GameState,
  gameHolder,
  ichorBankCap,
  runAction,
  type UpgradeDef,
  type UpgradeShelf,
  upgradeChainKey,
  upgradeShelf,
} from "../../model";
import { CurrencyAmount, firstStepsDone, firstStepsHint, formatNumber, IconText, UpgradeIcon } from "../../shell";
import { MaxedToggle } from "../maxed-toggle";
import { currencyNames, maxedWords, shelfUpgrades, upgradeOpen, visibleInfusions } from "./growth-shelves";
import { InfusionList } from "./infusion-list";
import { recordPurchaseFlash } from "./purchase-flash";

/** Buy all buys one upgrade per step, each step at most this long, the whole list within about `buyAllSpanMs`. */
export const buyAllStepMs = 150;
export const buyAllSpanMs = 3000;

/** First effect keys whose upgrades change a batch, and the one that changes the bank. */
const brewKeys: ReadonlySet<string> = new Set(["batchSize", "ichorMult", "batchRatio"]);

/** The state as it would be with the upgrade bought, and its folded modifiers. */
function withBought(state: GameState, id: string) {
  const copy: GameState = { ...state, upgrades: { ...state.upgrades, [id]: true } };
  return { copy, modifiers: computeModifiers(copy) };
}

/** What a batch would cost and make once this upgrade is bought. */
export function BrewPreviewLine({ id }: { id: string }) {
  const { copy, modifiers } = withBought(gameHolder.state, id);
  return (
    <div class="upgrade-preview">
      Brews become <CurrencyAmount value={formatNumber(batchDreadCost(copy, modifiers))} currency="dread" size={10} />
      {" → "}
      <CurrencyAmount value={formatNumber(batchIchor(copy, modifiers))} currency="ichor" size={10} />
    </div>
  );
}

/** What the bank would hold once this upgrade is bought. */
export function BankPreviewLine({ id }: { id: string }) {
  const { copy, modifiers } = withBought(gameHolder.state, id);
  return (
    <div class="upgrade-preview">
      Bank becomes <CurrencyAmount value={formatNumber(ichorBankCap(copy, modifiers))} currency="ichor" size={10} />
    </div>
  );
}

/** Buys one upgrade through the action runner; a success flashes in its banner. */
function buyOne(upgrade: UpgradeDef): boolean {
  const bought = runAction((state) => buyUpgrade(state, upgrade.id));
  if (bought) recordPurchaseFlash(upgrade.id, upgrade.currency);
  return bought;
}

interface BuyAllRun {
  list: UpgradeDef[];
  step: number;
  start: number;
  bought: number;
  timer: ReturnType<typeof setInterval>;
}

/**
 * Buy all: the list as it stands at the press, bought one per step (catching
 * up when the timer runs late); it ends when the list is used up, at the
 * first refusal, when the list's currency or shelf changes, and at unmount.
 */
function useBuyAll(currency: Currency, only: UpgradeShelf | null): [boolean, (list: UpgradeDef[]) => void] {
  const run = useRef<BuyAllRun | null>(null);
  const [running, setRunning] = useState(false);
  const stop = () => {
    if (run.current) clearInterval(run.current.timer);
    run.current = null;
    setRunning(false);
  };
  useEffect(() => stop, [currency, only]);
  const start = (list: UpgradeDef[]) => {
    if (run.current || list.length === 0) return;
    const step = Math.min(buyAllStepMs, buyAllSpanMs / list.length);
    const tick = () => {
      const going = run.current;
      if (!going) return;
      const due = Math.ceil((Date.now() - going.start) / going.step);
      while (going.bought < due && going.bought < going.list.length) {
        const next = going.list[going.bought] as UpgradeDef;
        if (!buyOne(next)) {
          stop();
          return;
        }
        going.bought += 1;
      }
      if (going.bought >= going.list.length) stop();
    };
    run.current = { list: [...list], step, start: Date.now(), bought: 0, timer: setInterval(tick, step) };
    setRunning(true);
    if (currency === "dread") playUpgradeShimmer();
  };
  return [running, start];
}

function UpgradeRow({ upgrade, glow }: { upgrade: UpgradeDef; glow: boolean }) {
  const state = gameHolder.state;
  const key = upgradeChainKey(upgrade);
  const buy = () => {
    if (buyOne(upgrade) && upgrade.currency === "dread") playUpgradeShimmer();
  };
  return (
    <UpgradeBody
      upgrade={upgrade}
      glow={glow}
      previews={
        <>
          {brewKeys.has(key) && <BrewPreviewLine id={upgrade.id} />}
          {upgrade.currency === "ichor" && key === "ichorCap" && <BankPreviewLine id={upgrade.id} />}
        </>
      }
      action={
        <button
          type="button"
          class="living-buy"
          disabled={currencyAmount(state, upgrade.currency).lt(upgrade.cost)}
          onClick={buy}
        >
          <CurrencyAmount value={formatNumber(upgrade.cost)} currency={upgrade.currency} />
        </button>
      }
    />
  );
}

/** One upgrade's row: its icon in its vessel, name and description, what follows them, and its button or word. */
function UpgradeBody({
  upgrade,
  glow = false,
  bought = false,
  previews,
  action,
}: {
  upgrade: UpgradeDef;
  glow?: boolean;
  bought?: boolean;
  previews?: ComponentChildren;
  action: ComponentChildren;
}) {
  return (
    <div class={`upgrade-row${bought ? " bought" : ""}${glow ? " guide-glow" : ""}`}>
      <span class="upgrade-vessel">
        <UpgradeIcon id={upgrade.id} currency={upgrade.currency} size={26} />
      </span>
      <div class="upgrade-text">
        <b>{upgrade.name}</b>
        <div class="upgrade-desc">
          <IconText text={upgrade.desc} />
        </div>
        {previews}
      </div>
      {action}
    </div>
  );
}

/** The stage's flavour line for a currency's list. */
function flavourOf(state: GameState, currency: Currency): string | undefined {
  const stage = currentStageDef(state);
  return currency === "dread" ? stage.dreadFlavor : currency === "ichor" ? stage.ichorFlavor : stage.soulsFlavor;
}

export function UpgradeList({
  currency,
  only,
  subTabs,
  showMaxed,
  toggleMaxed,
}: {
  currency: Currency;
  only?: UpgradeShelf;
  subTabs?: ComponentChildren;
  showMaxed: boolean;
  toggleMaxed: () => void;
}) {
  const state = gameHolder.state;
  const shelf = only ?? null;
  const [running, startBuyAll] = useBuyAll(currency, shelf);
  const candidates = shelfUpgrades(state, currency, shelf);
  const open = candidates.filter((upgrade) => upgradeOpen(state, upgrade));
  const bought = candidates.filter((upgrade) => state.upgrades[upgrade.id]);
  const list = affordableUpgradesInOrder(
    state,
    currency,
    shelf === null ? undefined : (upgrade) => upgradeShelf(upgrade) === shelf,
  );
  const infusions = shelf === "distillates" && visibleInfusions(state).length > 0;
  const guide = shelf === "grasp" && firstStepsHint(state, firstStepsDone()) === "growth";
  const flavour = flavourOf(state, currency);
  return (
    <div class="upgrade-list">
      {flavour && <p class="growth-flavour">{flavour}</p>}
      {subTabs}
      {open.length === 0 && !infusions && (
        <p class="growth-empty">
          <IconText
            text={`Nothing left to learn with ${currencyNames[currency]} in this stage. Break the Seal to grow.`}
          />
        </p>
      )}
      {open.length > 0 && (
        <button
          type="button"
          class="art-buy-all buy-all"
          disabled={running || list.length === 0}
          onClick={() => startBuyAll(list)}
        >
          {running ? "Buying..." : list.length > 0 ? `Buy all (${list.length})` : "Buy all"}
        </button>
      )}
      {open.map((upgrade, index) => (
        <UpgradeRow key={upgrade.id} upgrade={upgrade} glow={guide && index === 0} />
      ))}
      {shelf === "distillates" && <InfusionList />}
      <MaxedToggle count={bought.length} show={showMaxed} onToggle={toggleMaxed} />
      {showMaxed &&
        bought.map((upgrade) => (
          <UpgradeBody
            key={upgrade.id}
            upgrade={upgrade}
            bought
            action={<span class="upgrade-maxed">{maxedWords[currency]}</span>}
          />
        ))}
    </div>
  );
}
