// The two plaques under the shrine: the Cult's damage to the seal, and how it
// stands against the seal's mending.
import { gameHolder, type Modifiers, sealKeyLocked } from "../../model";
import { formatNumber, formatSmallNumber } from "../../shell";
import { type CultSealRates, cultSealHelp, cultSealRates, PassiveShareNote } from "../seal-notes";

/**
 * The plaques, shown while the seal stands, the god sleeps and no key holds
 * the seal; `modifiers` is the live state's fold when the page has made it.
 */
export function CultRates({ modifiers }: { modifiers?: Modifiers }) {
  const state = gameHolder.state;
  if (state.sealBroken || state.awakened || sealKeyLocked(state)) return null;
  return <RatePlaques rates={cultSealRates(modifiers)} />;
}

/** The two plaques for a strike and a mending. */
export function RatePlaques({ rates }: { rates: CultSealRates }) {
  const { strike, mend, enough } = rates;
  const tone = enough ? "cult-enough" : "cult-short";
  return (
    <div class="cult-rates" title={cultSealHelp}>
      <div class="cult-plaque">
        <span class="plaque-label">Cult damage</span>
        <span class={`plaque-value ${tone}`}>{formatSmallNumber(strike)}/s</span>
        <span class="plaque-note">
          <PassiveShareNote />
        </span>
      </div>
      <div class="cult-plaque">
        <span class="plaque-label">{enough ? "Above Mending" : "Below Mending"}</span>
        <span class={`plaque-value ${tone}`}>{formatSmallNumber(strike.sub(mend).abs())}/s</span>
        <span class="plaque-note">Mends +{formatNumber(mend)}/s</span>
      </div>
    </div>
  );
}
