// The infusions on the Distillates shelf: Ichor poured into a tier of servants, level by level.
import { buyInfusion, gameHolder, infusionCost, runAction } from "../../model";
import { CurrencyAmount, formatNumber, IconText, UpgradeIcon } from "../../shell";
import { visibleInfusions } from "./growth-shelves";
import { recordPurchaseFlash } from "./purchase-flash";

/**
 * Takes the state from gameHolder on each render and lists the infusions the current stage allows.
 * A row shows its bonus once a level is held, and at the top level a word replaces the buy button.
 */
export function InfusionList() {
  const state = gameHolder.state;
  return (
    <>
      {visibleInfusions(state).map((infusion) => {
        // An infusion never bought has no entry and counts as level 0.
        const level = state.infusions[infusion.id] ?? 0;
        const full = level >= infusion.maxLevel;
        const cost = infusionCost(state, infusion);
        // Tiers hold fractions indexed by level; rounding hides float noise, as 0.29 * 100 gives
        // 28.999999999999996. The clamp keeps a level above the maximum on the last tier.
        const now = Math.round(100 * (infusion.tiers[Math.min(level, infusion.maxLevel)] ?? 0));
        // Falls to 0 past the last tier, but a full row doesn't show it.
        const next = Math.round(100 * (infusion.tiers[level + 1] ?? 0));
        const buy = () => {
          // The flash starts only if the purchase went through.
          if (runAction((live) => buyInfusion(live, infusion.id))) recordPurchaseFlash(infusion.id, "ichor");
        };
        return (
          <div key={infusion.id} class="upgrade-row infusion-row">
            <span class="upgrade-vessel">
              <UpgradeIcon id={infusion.id} currency="ichor" size={26} />
            </span>
            <div class="upgrade-text">
              <b>{infusion.name}</b>
              {level > 0 && <span class="infusion-level"> Lv {level}</span>}
              <div class="upgrade-desc">
                <IconText text={infusion.desc} />
              </div>
              {level > 0 && (
                <div class="infusion-now">
                  Now +{now}%{!full && ` · next +${next}%`}
                </div>
              )}
            </div>
            {full ? (
              <span class="upgrade-maxed">Full</span>
            ) : (
              <button type="button" class="living-buy" disabled={state.ichor.lt(cost)} onClick={buy}>
                <CurrencyAmount value={formatNumber(cost)} currency="ichor" />
              </button>
            )}
          </div>
        );
      })}
    </>
  );
}
