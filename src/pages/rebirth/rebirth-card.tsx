// The card at the top of the Timeline tab: what collapsing this timeline
// would pay, or what it still needs; after the awakening, the offer to let
// the god dream into the next Aeon instead.
import type { JSX } from "preact";
import {
  computeModifiers,
  dreadForFirstEcho,
  echoesFromRebirth,
  echoesIfDoubled,
  echoGainFactor,
  gameHolder,
  godOf,
  pushModal,
  starlightForAeon,
} from "../../model";
import { IconText, trimZeros, useRevision } from "../../shell";
import { GainAmount } from "../gain-amount";
import { HelpNote, useHelpEye } from "./help-eye";

/**
 * Starts in mid-sentence because the card puts the god's name in front of it.
 */
export const rebirthBaseNote =
  "isn't strong enough yet. Collapse this timeline and begin again as a spawn, stronger for what you remember. Echoes grow with the Dread earned this timeline and the stage reached, so each extra one takes more Dread than the last.";

/** The Echo gain factor as the card shows it: two decimals at most, trailing zeros dropped. */
export function gainFactorText(factor: number): string {
  // toFixed gives exactly two decimals before the zeros go, so 2.25 stays "2.25" and 3.1 passes
  // through "3.10" to "3.1".
  return trimZeros(factor.toFixed(2));
}

/**
 * Chooses between three faces from the held game state: the dream offer once the god has awakened,
 * the rebirth offer when the run pays Echoes, and otherwise a hint at what is still needed. The
 * state is changed in place, so the revision hook is what brings the card up to date. The buttons
 * pay nothing themselves; they push a modal.
 */
export function RebirthCard(): JSX.Element {
  useRevision();
  const state = gameHolder.state;
  const god = godOf(state);
  // One set of modifiers feeds all the payout functions below, so the gain, the factor and the
  // doubled gain shown together rest on the same bonuses.
  const mods = computeModifiers(state);
  const gain = echoesFromRebirth(state, mods);
  const starlight = starlightForAeon(state, mods);
  // This hook has to stay above the early return for the awakened card, so that the order of hooks
  // is the same when the god awakens while the card is mounted.
  const help = useHelpEye(state.awakened ? "Why this timeline is complete" : "How Rebirth works");

  // Tested before the gain, because an awakened timeline can still pay Echoes and would otherwise
  // be offered a rebirth.
  if (state.awakened) {
    return (
      <div class="card void-collapse rebirth-card complete">
        <div class="card-title">
          <h3>This Timeline Is Complete</h3>
          {help.eye}
        </div>
        {help.open && (
          <HelpNote>
            <IconText
              text={`${god.name} has Awakened, so this timeline can no longer be collapsed. To go on, let him sink back and dream. He will wake in Aeon ${state.aeon + 1}, under a harder sky. Dreaming pays this timeline's Echoes as a Rebirth would, plus Starlight.`}
              size={10}
            />
          </HelpNote>
        )}
        <p class="card-line">
          Dreaming pays <GainAmount value={gain} currency="echoes" /> and{" "}
          <GainAmount value={starlight} currency="starlight" />. Nothing is lost.
        </p>
        <button type="button" class="void-collapse dream" onClick={() => pushModal({ kind: "aeon" })}>
          Let him dream for <GainAmount value={starlight} currency="starlight" />
        </button>
      </div>
    );
  }

  const baseNote = <IconText text={`${god.name} ${rebirthBaseNote}`} size={10} />;
  let body: JSX.Element;
  if (gain > 0) {
    // The note says how much more doubling would bring, not the new total: if 334 became 500, it
    // would show +166.
    const more = echoesIfDoubled(state, mods) - gain;
    body = (
      <>
        {help.open && (
          <HelpNote>
            {baseNote}
            <IconText text=" Double that Dread for " size={10} />
            <GainAmount value={more} currency="echoes" /> more.
          </HelpNote>
        )}
        <p class="card-line">
          <GainAmount value={state.runDread} currency="dread" plus={false} /> earned →{" "}
          <GainAmount value={gain} currency="echoes" />
          {" · "}x{gainFactorText(echoGainFactor(state, mods))} from stage and bonuses
        </p>
        <button type="button" class="void-collapse rebirth" onClick={() => pushModal({ kind: "rebirth" })}>
          Rebirth for <GainAmount value={gain} currency="echoes" />
        </button>
      </>
    );
  } else {
    // The stage comes first: below it no Dread amount is worked out, and the hint names the stage.
    // From that stage on, a null amount leaves the card without a hint.
    const needed = state.stage < god.rebirthStage ? null : dreadForFirstEcho(state, mods);
    body = (
      <>
        {help.open && <HelpNote>{baseNote}</HelpNote>}
        {state.stage < god.rebirthStage ? (
          <p class="card-hint">Reach the {god.stages[god.rebirthStage]?.name} stage to rebirth.</p>
        ) : (
          needed !== null && (
            <p class="card-hint">
              Earn <GainAmount value={needed} currency="dread" plus={false} /> this timeline to rebirth.
            </p>
          )
        )}
      </>
    );
  }
  // Title and eye stay outside the body, so they keep their place when the card passes from hint
  // to offer.
  return (
    <div class="card void-collapse rebirth-card">
      <div class="card-title">
        <h3>Timeline Rebirth</h3>
        {help.eye}
      </div>
      {body}
    </div>
  );
}
