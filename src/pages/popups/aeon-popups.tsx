// The Aeon confirm, with what the dream pays and what the next Aeon brings,
// and the Aeon result that greets the new sky.
import type { JSX } from "preact";
import {
  aeonSealGrowthRange,
  computeModifiers,
  dominionPerAeon,
  echoesFromRebirth,
  gameHolder,
  godOf,
  popModal,
  starlightForAeon,
} from "../../model";
import { canvasGraphics, usePixelCanvas } from "../../pixel";
import { formatNumber, IconText, useRevision } from "../../shell";
import { paintAeonCollapse } from "../../stories";
import { GainAmount } from "../gain-amount";
import { beginAeon } from "./rebirth-confirms";
import { ConfirmActions, LeadParagraph, PopupSection } from "./rebirth-popups";

export const starsPopupSceneHeight = 88;
/** The moment of the Aeon collapse the popups hold still. */
export const starsPopupSceneSeconds = 2.6;

/** The picture at the top of the Aeon popups: a still frame of the Aeon collapse. */
export function StarsPopupScene(): JSX.Element {
  // The painter gets the same fixed time on each call, so a repaint, at another width for example,
  // shows the same moment of the collapse.
  const ref = usePixelCanvas(starsPopupSceneHeight, 0, (context, width, height) =>
    paintAeonCollapse(canvasGraphics(context), width, height, starsPopupSceneSeconds),
  );
  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus
  return <canvas ref={ref} class="stars-popup-scene" aria-hidden="true" />;
}

/** How much stronger the seals grow into the next Aeon: "×50", or "×2 to ×75" when they differ. */
export function sealGrowthText(low: number, high: number): string {
  // Each bound is rounded before it is formatted, so 20.04 and 72.71 become "×20" and "×73".
  const lowText = `×${formatNumber(Math.round(low))}`;
  const highText = `×${formatNumber(Math.round(high))}`;
  // The texts are compared, not the numbers: 4.6 and 5.4 both read "×5" and give a single growth,
  // and so do larger bounds that formatNumber shortens to the same text.
  return lowText === highText ? lowText : `${lowText} to ${highText}`;
}

export function SealGrowthRange(): JSX.Element {
  // The state is read straight from gameHolder, which alone gives Preact no reason to render
  // again; the hook is called for that, and its result isn't needed.
  useRevision();
  const state = gameHolder.state;
  // The range is asked for with the current Aeon, not the next one: in Aeon 1 it is the growth on
  // the way into Aeon 2.
  const [low, high] = aeonSealGrowthRange(godOf(state).stages.length, state.aeon);
  return <span class="live">{sealGrowthText(low, high)}</span>;
}

/**
 * Rendering only reads the state and works out a preview. Nothing is spent or reset until the
 * confirm button runs beginAeon, which is handed none of the amounts shown here.
 */
export function AeonConfirmPopup(): JSX.Element {
  useRevision();
  const state = gameHolder.state;
  const god = godOf(state);
  // One set of modifiers serves both payouts, so the Starlight and Echoes on the pay line are
  // worked out from the same moment of the game.
  const mods = computeModifiers(state);
  const starlight = starlightForAeon(state, mods);
  const gain = echoesFromRebirth(state, mods);
  const next = state.aeon + 1;
  // Matches the coming Aeon exactly, so rituals unlocked earlier or later are left out: from Aeon
  // 1, one with unlockAeon 2 is listed and one with 3 is not. With no match the list is empty and
  // no ritual paragraph appears.
  const rituals = god.rituals.filter((ritual) => ritual.unlockAeon === next);
  return (
    <div class="modal-body rift-popup">
      <StarsPopupScene />
      <h2>Let him dream again?</h2>
      <p class="pay-line">
        The stars will pay <GainAmount value={starlight} currency="starlight" size={14} /> and{" "}
        <GainAmount value={gain} currency="echoes" size={14} />
      </p>
      <PopupSection title="Nothing is lost">
        <p>
          <IconText
            text="Every Memory, your Echoes, Relics, Effigies, Relic Dust, Souls, altars, Rituals, Constellations and Necronomicon pages all carry on into the new Aeon."
            size={10}
          />
        </p>
      </PopupSection>
      <PopupSection title="As with any Rebirth">
        <p>
          <IconText text="This timeline's Dread, servants, Growth upgrades and Ichor begin again." size={10} />
        </p>
      </PopupSection>
      <PopupSection title={`Aeon ${next}`}>
        <p>
          Every Seal will be <SealGrowthRange /> stronger.{" "}
          <IconText text="Spend Starlight on the Constellations to meet them." size={10} />
        </p>
        <p>
          {god.name}’s Dominion rises by <span class="live">+{Math.round(dominionPerAeon * 100)}%</span>.
        </p>
        {rituals.map((ritual) => (
          <p key={ritual.id}>
            A new Ritual answers the altars: <b>{ritual.name}</b>.
          </p>
        ))}
      </PopupSection>
      <ConfirmActions label="Let him dream" onConfirm={beginAeon} />
    </div>
  );
}

/**
 * Takes the place of the `text` prop in the first Aeon's result; later results show `text`
 * instead.
 */
export const aeonBegunNarration =
  "For an age the god was scattered, thinned like ink through the deep spaces between the spheres. Then the spheres turned, and drew every thread of him back into the shell of a younger timeline, where he lies curled and dreaming again, heavier with all he has been.";

/**
 * The amounts come in as props because the Aeon has already begun when this shows: the run they
 * were worked out from is gone, and computing them again from the state would not give what was
 * paid.
 */
export function AeonBegunPopup({
  text,
  aeon,
  starlight,
  echoes,
  first = false,
}: {
  text: string;
  /**
   * The Aeon just entered, not the one left behind: 2 after the first dream.
   */
  aeon: number;
  starlight: number;
  /**
   * The Echoes gained, not the new total: a player with 100 who is paid 334 sees +334 while
   * holding 434.
   */
  echoes: number;
  /**
   * Picks the heading, the story and the button's label together; left out, it counts as a later
   * Aeon.
   */
  first?: boolean;
}): JSX.Element {
  return (
    <div class="modal-body rift-popup">
      <StarsPopupScene />
      {first ? (
        <>
          <h2>What the Spheres Carried Back</h2>
          <p>{aeonBegunNarration}</p>
          <LeadParagraph
            lead="A new Aeon has begun."
            text="The Seals are far stronger under these stars, but nothing you've earned is lost: your Memories, Relics, Rituals and Souls all carry through. Spend the Starlight you brought back on Constellations in the Stars tab, and Cthulhu's Dominion grows stronger with every Aeon."
          />
        </>
      ) : (
        <>
          <h2>The Stars Turn</h2>
          <p>{text}</p>
        </>
      )}
      <p>Aeon {aeon} begins.</p>
      <p class="pay-line">
        <GainAmount value={starlight} currency="starlight" size={14} />{" "}
        <GainAmount value={echoes} currency="echoes" size={14} />
      </p>
      <div class="modal-actions">
        <button type="button" class="rift-confirm" onClick={() => popModal()}>
          {first ? "Return to the Shell" : "Continue"}
        </button>
      </div>
    </div>
  );
}
