// The Growth page: the currency tabs, the banner of the shown currency and the
// living list under it (the refinery's card first on the Ichor tab), all in
// the shown currency's skin.
import { useState } from "preact/hooks";
import {
  type Currency,
  gameHolder,
  refineryAvailable,
  storageRead,
  storageWrite,
  type UpgradeShelf,
} from "../../model";
import { livingSkins } from "../../pixel";
import {
  CurrencyIcon,
  setGrowthTab,
  sheetBodyOf,
  tabKeys,
  useRememberedScroll,
  useRevision,
  useShowMaxed,
} from "../../shell";
import { dockSheetTitle, renderedSizeAhead } from "../layout-ahead";
import { DreadBanner, prepareBannerSkies, RefineryBanner, SoulWellBanner, warmDreadBanner } from "./growth-banners";
import {
  currencyBadge,
  currencyNames,
  growthTabs,
  shelfBadge,
  shelfTabKey,
  shownCurrency,
  storedShelf,
  upgradeShelfTabs,
} from "./growth-shelves";
import { RefineryPanel } from "./refinery-card";
import { UpgradeList } from "./upgrade-list";
import "../tab-dot.css";
import "./growth.css";

function Banner({ currency }: { currency: Currency }) {
  if (currency === "dread") return <DreadBanner />;
  if (currency === "souls") return <SoulWellBanner />;
  return refineryAvailable(gameHolder.state) ? <RefineryBanner /> : null;
}

export { prepareBannerSkies };

/** The three skins of the page's tabs and its banners' skies, painted ahead once its module has arrived. */
export const growthPageTextures: readonly (() => unknown)[] = [
  livingSkins.dread,
  livingSkins.ichor,
  livingSkins.souls,
  prepareBannerSkies,
];

/**
 * The page laid out once where the dock's sheet will show it, on its
 * remembered tab, and taken down in the same task: the browser's first work on
 * its rows (their styles, icons and words shaped in the page's faces) is then
 * done before the first opening, and nothing of it is drawn or kept.
 */
export function layOutGrowthPageAhead(): unknown {
  const head = dockSheetTitle("growth");
  return head && renderedSizeAhead(<GrowthPage />, ".living-page", head);
}

/** What runs once ahead, after the page itself, so that its first opening finds its code warm and its layout done once. */
export const growthPageWarmUp: readonly (() => unknown)[] = [warmDreadBanner, layOutGrowthPageAhead];

export function GrowthPage() {
  useRevision();
  const [stored, setStored] = useState(() => storageRead(tabKeys.growth));
  const [shelves, setShelves] = useState<Partial<Record<Currency, UpgradeShelf | null>>>(() => ({
    dread: storedShelf("dread"),
    ichor: storedShelf("ichor"),
  }));
  const [showMaxed, toggleMaxed] = useShowMaxed();
  const state = gameHolder.state;
  const tabs = growthTabs(state);
  const currency = shownCurrency(state, stored);
  const shelf = shelves[currency] ?? null;
  const scrollRef = useRememberedScroll<HTMLDivElement>(`growth:${currency}:${shelf ?? ""}`, sheetBodyOf);

  const pickCurrency = (next: Currency) => {
    setGrowthTab(next);
    setStored(next);
  };
  const pickShelf = (next: UpgradeShelf) => {
    const key = shelfTabKey(currency);
    if (key !== undefined) storageWrite(key, next);
    setShelves((was) => ({ ...was, [currency]: next }));
  };
  const shelfTabs = upgradeShelfTabs[currency];

  return (
    <div class={`living-page living-${currency}`} style={livingSkins[currency]()}>
      {tabs.length >= 2 && (
        <div class="growth-tabs" role="tablist">
          {tabs.map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={tab === currency}
              class={`growth-tab${tab === currency ? " on" : ""}`}
              onClick={() => pickCurrency(tab)}
            >
              <CurrencyIcon name={tab} size={10} />
              {currencyNames[tab]}
              {currencyBadge(state, tab) && <span class="tab-dot" aria-hidden="true" />}
            </button>
          ))}
        </div>
      )}
      <div class="growth-banner-frame">
        <Banner currency={currency} />
      </div>
      <div class="living-list" ref={scrollRef}>
        {currency === "ichor" && refineryAvailable(state) && <RefineryPanel />}
        <UpgradeList
          currency={currency}
          only={shelf ?? undefined}
          showMaxed={showMaxed}
          toggleMaxed={toggleMaxed}
          subTabs={
            shelfTabs && (
              <div class="shelf-tabs" role="tablist">
                {shelfTabs.map((tab) => (
                  <button
                    key={tab.id}
                    type="button"
                    role="tab"
                    aria-selected={tab.id === shelf}
                    title={tab.tip}
                    class={`shelf-tab${tab.id === shelf ? " on" : ""}`}
                    onClick={() => pickShelf(tab.id)}
                  >
                    {tab.label}
                    {shelfBadge(state, tab.id) && <span class="tab-dot" aria-hidden="true" />}
                  </button>
                ))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
