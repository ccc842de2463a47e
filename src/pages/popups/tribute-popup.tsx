// The tribute and dust popups: a broken seal's tribute offers up to three
// relics to keep one; dust spent when every relic in reach is at its top tier
// becomes one servant's effigy or a handful of Souls.
import {
  chooseTribute,
  dustSoulsValue,
  effigyCopies,
  effigyThresholds,
  effigyTier,
  findById,
  gameHolder,
  godOf,
  nextTierCopies,
  popModal,
  type RelicDef,
  relicCopies,
  relicThresholds,
  relicTier,
  runAction,
  spendDustChoice,
  tierFromCopies,
  tierNames,
} from "../../model";
import { CurrencyAmount, formatNumber, TintedIcon, useRevision } from "../../shell";
import {
  EffigyIcon,
  effigyName,
  RelicEffect,
  relicColourClass,
  relicEffectNumber,
  relicTint,
  tierClass,
} from "../relic-bits";

/** A relic's number before and after a pick. */
export function RelicTierChange({ relic, from, to }: { relic: RelicDef; from: number; to: number }) {
  const colour = relicColourClass(relic);
  // Equal tiers mean that the pick adds copies without reaching another tier, or that the relic is
  // at its top. An arrow between two equal numbers would say nothing, so the current value stands
  // alone.
  if (to <= from) {
    return (
      <span class="tier-change small dim">
        Now <span class={colour}>{relicEffectNumber(relic, from)}</span>
      </span>
    );
  }
  // The old value is dimmed when it comes from tier 0, where the relic is not held yet. A new
  // relic then reads like "0% → +15%" with the weight on the second number.
  return (
    <span class="tier-change small">
      <span class={`${colour}${from === 0 ? " dim" : ""}`}>{relicEffectNumber(relic, from)}</span>
      <span class="dim">{" → "}</span>
      <span class={colour}>{relicEffectNumber(relic, to)}</span>
    </span>
  );
}

/**
 * Tier 0 stands for a relic or effigy without enough copies for the first tier, and shows "New" in
 * place of a tier name. From 1 on, the tier is the index into tierNames.
 */
function TierTag({ tier }: { tier: number }) {
  return <span class={`tier-tag ${tierClass(tier)}`}>{tier === 0 ? "New" : tierNames[tier]}</span>;
}

/**
 * Works through the queue from the front, one tribute per draw. The optional follow-up runs once
 * the queue is empty, not after each pick.
 */
export function TributePopup({ then }: { then?: (() => void) | undefined }) {
  // The state is read from a plain holder, so this hook is what makes the popup draw again after a
  // pick. It must stay above the early return, because hooks have to run in the same order on
  // every draw.
  useRevision();
  const state = gameHolder.state;
  const tribute = state.tributes[0];
  if (!tribute) return null;
  const god = godOf(state);
  const thresholds = relicThresholds(state);
  // The action works on the live state it is handed, not on the one captured while drawing.
  // Whether to close is decided by what is left in the queue, so a refused pick leaves the popup
  // open while tributes remain.
  const pick = (id: string) => {
    runAction((live) => chooseTribute(live, id));
    if (gameHolder.state.tributes.length === 0) {
      // The modal goes first, so that a modal opened by the follow-up is not the one removed.
      popModal();
      then?.();
    }
  };
  // Counts the front tribute too, hence the minus one in the line below and the plural from three
  // upwards.
  const waiting = state.tributes.length;
  return (
    <div class="modal-body tribute">
      <h2>A Tribute rises</h2>
      <p>
        The Seal gives up what it guarded. Keep one
        {tribute.copies > 1 && (
          <>
            , <span class="highlight">twice over</span> for a Seal broken the first time
          </>
        )}
        .
      </p>
      <div class="choice-list">
        {tribute.options.map((id) => {
          // A tribute stores ids only. One that the current god has no relic for is skipped, and
          // the other options still show.
          const relic = findById(god.relics, id);
          if (!relic) return null;
          const owned = relicCopies(state, id);
          const tier = relicTier(state, id);
          // Looks ahead without changing the state. With 1 copy held and 2 offered, the tier is
          // worked out for 3 copies.
          const after = tierFromCopies(owned + tribute.copies, thresholds);
          // Null at the top tier, which hides the progress line.
          const next = nextTierCopies(owned, thresholds);
          // The rise is compared with at least tier 1, so a first copy (0 to 1) is not called a
          // rise, while two copies of a new relic (0 to 2) are.
          return (
            <button key={id} type="button" class="choice" onClick={() => pick(id)}>
              <TintedIcon id={id} tint={relicTint(tier)} size={40} />
              <span class="choice-text">
                <b>{relic.name}</b> <TierTag tier={tier} />
                <span class="choice-line">
                  <RelicEffect relic={relic} />
                </span>
                {next !== null && (
                  <span class="choice-line small">
                    {owned}/{next} to {tierNames[tier + 1]}
                  </span>
                )}
                {after > Math.max(1, tier) && (
                  <span class="choice-line small highlight">Rises to {tierNames[after]}</span>
                )}
                <span class="choice-line">
                  <RelicTierChange relic={relic} from={tier} to={after} />
                </span>
              </span>
            </button>
          );
        })}
      </div>
      {waiting > 1 && (
        <p class="small">
          {waiting - 1} more {waiting > 2 ? "Tributes wait" : "Tribute waits"} after this.
        </p>
      )}
    </div>
  );
}

export function DustPopup() {
  useRevision();
  const state = gameHolder.state;
  const choice = state.dustChoice;
  // Null alone means that no choice is pending. An empty list would still draw the popup, with
  // Souls as its one option.
  if (choice === null) return null;
  const god = godOf(state);
  const thresholds = effigyThresholds(state);
  // Takes an effigy's id or the word "souls". There is a single choice to settle, so the modal
  // closes even if the action refuses because the choice is already gone.
  const pick = (id: string) => {
    runAction((live) => spendDustChoice(live, id));
    popModal();
  };
  return (
    <div class="modal-body dust">
      <h2>The Dust takes shape</h2>
      <p>Every Relic here is at its top tier. Choose what the scattered Dust becomes.</p>
      <div class="choice-list">
        {choice.map((id) => {
          // An effigy not held has tier 0 and is tagged "New", but its icon is drawn with at least
          // the first tier's frame.
          const tier = effigyTier(state, id);
          const owned = effigyCopies(state, id);
          const next = nextTierCopies(owned, thresholds);
          return (
            <button key={id} type="button" class="choice" onClick={() => pick(id)}>
              <EffigyIcon id={id} tier={Math.max(1, tier)} size={40} />
              <span class="choice-text">
                <b>{effigyName(findById(god.generators, id), id)}</b> <TierTag tier={tier} />
                {next !== null && (
                  <span class="choice-line small">
                    {owned}/{next} to {tierNames[tier + 1]}
                  </span>
                )}
              </span>
            </button>
          );
        })}
        <button type="button" class="choice" onClick={() => pick("souls")}>
          <span class="choice-text">
            <b>Souls</b>{" "}
            <span class="highlight">
              <CurrencyAmount value={`+${formatNumber(dustSoulsValue(state))}`} currency="souls" size={12} />
            </span>
          </span>
        </button>
      </div>
    </div>
  );
}
