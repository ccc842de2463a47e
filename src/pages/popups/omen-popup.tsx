// The omen popup: what the omen hanging over the water does, the goal that
// pays Souls (and after the first awakening Starlight), how far the player
// has come and how long it still hangs; or that the sky is still.
import {
  activeOmenDef,
  gameHolder,
  hasAwakened,
  omenDuration,
  omenProgress,
  omenSecondsLeft,
  omenSoulReward,
  omenStarlightCap,
  omenStarlightReward,
  popModal,
} from "../../model";
import { CurrencyAmount, CurrencyIcon, formatDuration, formatNumber, IconText, UiIcon, useRevision } from "../../shell";

/** "#rrggbb" of a 24-bit colour. */
export function hexColour(colour: number): string {
  // The mask drops anything above 24 bits, and the padding keeps six digits: 10 becomes "a", then
  // "#00000a". Unpadded, "#a" is not a valid CSS colour.
  return `#${(colour & 0xffffff).toString(16).padStart(6, "0")}`;
}

/**
 * Both states of the popup show this text, so the length is passed in rather than written out; an
 * upgrade can change it from 10 to 12.
 */
export function omenTimingText(minutes: number): string {
  return `Each Omen hangs for ${minutes} minutes, and any time left runs out while you're away. Then the sky stays still a while before the next. Come back after an hour or more away and one rises immediately. Missing one costs nothing.`;
}

/**
 * Closes the popup by taking it off the modal stack. It touches nothing in the game state, so an
 * omen goes on hanging after it.
 */
function Continue() {
  return (
    <div class="modal-actions">
      <button type="button" class="primary" onClick={() => popModal()}>
        Continue
      </button>
    </div>
  );
}

/**
 * The plus sign is put before the formatted number, so 80 is labelled "+80 Souls".
 */
function Souls({ amount }: { amount: number }) {
  return <CurrencyAmount value={`+${formatNumber(amount)}`} currency="souls" size={10} />;
}

/**
 * Unlike Souls, the amount is written as it is, without formatNumber.
 */
function Starlight({ amount }: { amount: number }) {
  return <CurrencyAmount value={`+${amount}`} currency="starlight" size={10} />;
}

export function OmenPopup() {
  // Game state is mutated in place, so a new revision is what makes the open popup redraw its time
  // and progress. Without this hook they would freeze at their first values.
  useRevision();
  const state = gameHolder.state;
  // omenDuration is in seconds: 600 gives 10, and 720 with the lengthening upgrade gives 12.
  const minutes = Math.round(omenDuration(state) / 60);
  const omen = state.omen;
  // An omen whose time has run out can still sit in the state, and activeOmenDef then yields no
  // definition. Testing `omen` alone would keep showing it.
  const def = omen ? activeOmenDef(state) : undefined;
  if (!omen || !def) {
    return (
      <div class="modal-body omen-popup">
        <h2>The sky is still</h2>
        <p>No Omen hangs over the water right now. Another will rise in time.</p>
        <p class="small">{omenTimingText(minutes)}</p>
        <Continue />
      </div>
    );
  }
  const colour = hexColour(def.color);
  // The [0, 0] fallback works with the `target > 0` test in the bar's width, which avoids dividing
  // by zero. Otherwise 120 of 300 gives 40%, and progress past the target stops at 100%.
  const [progress, target] = omenProgress(state) ?? [0, 0];
  // This is 0 before the first awakening and again once the Aeon's cap is reached. hasAwakened
  // tells the two apart below: the first shows no note, the second says all has been paid.
  const star = omenStarlightReward(state);
  // A met goal shows what it really paid, since the reward may have moved on since then. Without a
  // record, today's Souls stand in.
  const paidSouls = omen.paid?.souls ?? omenSoulReward(state);
  const paidStars = omen.paid?.starlight ?? 0;
  return (
    <div class="modal-body omen-popup">
      <h2 class="omen-head" style={{ color: colour }}>
        <UiIcon name="omen" size={30} /> {def.name}
      </h2>
      <section>
        <h3>Active now</h3>
        <p>
          <b>
            <IconText text={def.desc} />
          </b>
        </p>
        <p>For as long as it hangs, whether or not you meet its goal.</p>
      </section>
      <section>
        <h3>Meet its goal</h3>
        <p>{def.goal.text} while it hangs.</p>
        {omen.met ? (
          <p>
            Met. It paid <Souls amount={paidSouls} />
            {paidStars > 0 && (
              <>
                {" and "}
                <Starlight amount={paidStars} />
              </>
            )}
          </p>
        ) : (
          <>
            <p class="omen-progress">
              <span class="omen-bar">
                <span
                  class="omen-bar-fill"
                  style={{
                    width: `${target > 0 ? Math.min(1, progress / target) * 100 : 0}%`,
                    background: colour,
                  }}
                />
              </span>
              <span>
                {progress}/{target}
              </span>
            </p>
            <p>
              Pays <Souls amount={omenSoulReward(state)} />
              {star > 0 && (
                <>
                  {" and "}
                  <Starlight amount={star} />
                </>
              )}
            </p>
            {hasAwakened(state) &&
              (star > 0 ? (
                <p class="small">
                  Omens can pay {omenStarlightCap - state.omenStarlight} more{" "}
                  <CurrencyIcon name="starlight" size={10} /> this Aeon.
                </p>
              ) : (
                <p class="small">
                  Omens have paid all the <CurrencyIcon name="starlight" size={10} /> they can this Aeon.
                </p>
              ))}
          </>
        )}
      </section>
      <section>
        <h3>How long it hangs</h3>
        <p>
          <span class="live">{formatDuration(omenSecondsLeft(state))}</span> left.
        </p>
        <p class="small">{omenTimingText(minutes)}</p>
      </section>
      <Continue />
    </div>
  );
}
