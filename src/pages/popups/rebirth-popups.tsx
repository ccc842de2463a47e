// The collapse confirm, with what a timeline rebirth keeps, loses and brings,
// and the two results that greet the new timeline.
import type { ComponentChildren, JSX } from "preact";
import {
  chainBonus,
  computeModifiers,
  earlySealTimelineFactor,
  earlyTimelineLastStage,
  echoesFromRebirth,
  gameHolder,
  godOf,
  ichorKeptOnRebirth,
  popModal,
  steepedBatchIchor,
} from "../../model";
import { IconText, Paragraphs, useRevision } from "../../shell";
import { GainAmount } from "../gain-amount";
import { RiftScene } from "../rebirth/rift-scene";
import { collapseTimeline } from "./rebirth-confirms";
import "./rebirth-popups.css";

/** "Not yet", which only closes the popup, beside the confirming button. */
export function ConfirmActions({ label, onConfirm }: { label: string; onConfirm: () => void }): JSX.Element {
  // Only "Not yet" closes the popup here. The confirming button just calls `onConfirm`, so that
  // handler has to take the modal off the stack itself, as collapseTimeline does before anything
  // else.
  return (
    <div class="modal-actions">
      <button type="button" class="recess-button" onClick={() => popModal()}>
        Not yet
      </button>
      <button type="button" class="rift-confirm" onClick={onConfirm}>
        {label}
      </button>
    </div>
  );
}

/**
 * The heading and its content share one parent element. The tests find a section's text by going
 * from the heading to that parent, so extra wrapping around the heading would break them.
 */
export function PopupSection({ title, children }: { title: string; children: ComponentChildren }): JSX.Element {
  return (
    <section class="rift-section">
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/** The seal names of the early stages as the confirm lists them: "Eggshell, Cradle and Tide". */
export function earlySealNames(names: readonly string[]): string {
  // Both patterns are anchored, so only a leading "The " and a trailing " Sign" go: "The Tide
  // Sign" becomes "Tide". The sentence in the confirm supplies its own "The" and "Signs".
  const short = names.map((name) => name.replace(/^The /, "").replace(/ Sign$/, ""));
  // An empty list gives an empty string and a single name stands alone, so "and" never appears
  // without a name on each side.
  if (short.length <= 1) return short.join("");
  return `${short.slice(0, -1).join(", ")} and ${short[short.length - 1]}`;
}

/**
 * Previews the collapse without changing anything. The figures are worked out again on each
 * render, so they follow the game while the popup is open. Pressing "Collapse it" hands over to
 * collapseTimeline, and the rebirth can still be refused there if the state has changed, for
 * example because the god awoke in the meantime.
 */
export function CollapseConfirmPopup(): JSX.Element {
  useRevision();
  const state = gameHolder.state;
  const god = godOf(state);
  // Computed once and shared by the Echoes gain and the chain bonus, so both figures rest on the
  // same modifiers.
  const mods = computeModifiers(state);
  const gain = echoesFromRebirth(state, mods);
  // A big number, hence `gt(0)` rather than `>`. It picks between two lines that exclude each
  // other: how much Ichor is kept, or that it is all lost.
  const kept = ichorKeptOnRebirth(state);
  // A fraction, shown as a percentage: 0.2 reads as +20%. At 0 the line is left out.
  const chain = chainBonus(state, mods);
  // Compares the early seals' factor after this collapse with the current one: a ratio of 1.5
  // gives 50. Once ten timelines of this Aeon are lived the factor stops rising, the ratio is 1,
  // and a growth of 0 selects the other sentence. Rounding means a rise under half a percent would
  // also count as none.
  const growth = Math.round(
    (earlySealTimelineFactor(state.aeonTimelines + 1) / earlySealTimelineFactor(state.aeonTimelines) - 1) * 100,
  );
  // earlyTimelineLastStage is an index and slice leaves out its end, so the + 1 is needed to
  // include that last stage's seal.
  const names = earlySealNames(god.stages.slice(0, earlyTimelineLastStage + 1).map((stage) => stage.sealName));
  return (
    <div class="modal-body rift-popup">
      <RiftScene className="rift-popup-scene" />
      <h2>Collapse this timeline?</h2>
      <p class="pay-line">
        It will leave behind <GainAmount value={gain} currency="echoes" size={14} />
      </p>
      <PopupSection title="Carried through">
        <p>
          <IconText
            text="Echoes, Memories, Relics, Effigies, Relic Dust, Souls and Necronomicon pages. Rituals and altars stay too, and running Rituals keep burning."
            size={10}
          />
        </p>
        {kept.gt(0) && (
          <p>
            You'll keep <GainAmount value={kept} currency="ichor" plus={false} size={10} />
            <IconText text=" of your Ichor." size={10} />
          </p>
        )}
      </PopupSection>
      <PopupSection title="Lost with it">
        <p>Cult medals and servant unlocks, earned again each timeline.</p>
        {!kept.gt(0) && (
          <p>
            <IconText text="Your Ichor. Timeline Memories can keep some." size={10} />
          </p>
        )}
        <BrewLossNote />
        {chain > 0 && <p>The Devoted Chain's +{Math.round(chain * 100)}% offering Souls.</p>}
      </PopupSection>
      <PopupSection title="The next timeline">
        {growth > 0 ? (
          <p>
            The {names} Signs will be <span class="live">{growth}%</span> stronger.{" "}
            <IconText text="Your Echoes will let you grow stronger to meet them." size={10} />
          </p>
        ) : (
          <p>
            <IconText text="The early Seals won't grow any stronger. Your Echoes keep making you stronger." size={10} />
          </p>
        )}
      </PopupSection>
      <ConfirmActions label="Collapse it" onConfirm={collapseTimeline} />
    </div>
  );
}

/** The line about a brew in the Refinery, lost with the timeline; nothing without a brew. */
export function BrewLossNote(): JSX.Element | null {
  // Reads the state without subscribing to revisions itself, so it stays current only because
  // CollapseConfirmPopup redraws it. Used elsewhere, it needs a parent that does the same.
  const state = gameHolder.state;
  const brew = state.brew;
  if (brew === null) return null;
  // An absent memory counts as level 0. Collecting the brew first helps only if some Ichor
  // survives the collapse, so the "unless" clause is tied to this memory.
  const bottled = (state.memories.bottled_dreams ?? 0) > 0;
  // While time is left, the loss is the batch's own `ichor`, and the advice has two steps: the
  // brew must finish and then be collected.
  if (brew.left > 0) {
    return (
      <p class="brew-loss">
        The brew in the Refinery stops, and its{" "}
        <GainAmount value={brew.ichor} currency="ichor" plus={false} size={10} /> is lost
        {bottled && ", unless it finishes and you collect it first"}.
      </p>
    );
  }
  // With no time left, the amount comes from steepedBatchIchor instead of `brew.ichor`, so it
  // includes what steeping did to the batch. With `waited` at 0 the two agree, 26 in both cases.
  return (
    <p class="brew-loss">
      The finished brew's <GainAmount value={steepedBatchIchor(state)} currency="ichor" plus={false} size={10} /> is
      lost
      {bottled && ", unless you collect it first"}.
    </p>
  );
}

/** A paragraph led by a bold line, the rest with its currency words as icons. */
export function LeadParagraph({ lead, text }: { lead: string; text: string }): JSX.Element {
  // The lead is plain text and skips IconText, so a currency word in it stays a word.
  return (
    <p>
      <b>{lead}</b> <IconText text={text} size={10} />
    </p>
  );
}

/**
 * Shows the count handed over with the modal rather than the Echoes now in the state, so the line
 * keeps naming this collapse's gain, even after some are spent.
 */
function CarriedThrough({ echoes }: { echoes: number }): JSX.Element {
  return (
    <p class="pay-line">
      Carried through <GainAmount value={echoes} currency="echoes" size={14} />
    </p>
  );
}

/**
 * Everything shown comes from the props, so there is no revision hook and the popup stays the same
 * while the game runs on. Blank lines in `text` split it into paragraphs: "First.\n\nSecond."
 * gives two.
 */
export function RebornPopup({
  title = "Timeline Rebirth",
  text,
  echoes,
}: {
  /**
   * A modal without a title falls back to "Timeline Rebirth"; the first glimpse passes "Beyond the
   * Glass".
   */
  title?: string;
  text: string;
  echoes: number;
}): JSX.Element {
  return (
    <div class="modal-body rift-popup">
      <RiftScene className="rift-popup-scene" />
      <h2>{title}</h2>
      <Paragraphs text={text} />
      <CarriedThrough echoes={echoes} />
      <div class="modal-actions">
        <button type="button" class="rift-confirm" onClick={() => popModal()}>
          Continue
        </button>
      </div>
    </div>
  );
}

/**
 * Rendered inside a single paragraph, not through Paragraphs, so a blank line added here would not
 * start a new one.
 */
export const memoriesOpenNarration =
  "The timeline tore like wet paper, and the dark closed over all it had held. Yet when the new egg settled in the silt of the trench, something clung to its shell: the shape of a lost world, pressed into the sleeping spawn like a fossil into soft stone.";

/**
 * Takes the place of RebornPopup after the first collapse, the one that plays the lockdown story,
 * and gets the same Echoes figure. Its button only closes the popup; it doesn't open the Rebirth
 * tab that the text mentions.
 */
export function MemoriesOpenPopup({ echoes }: { echoes: number }): JSX.Element {
  return (
    <div class="modal-body rift-popup">
      <RiftScene className="rift-popup-scene" />
      <h2>What Came Back With You</h2>
      <p>{memoriesOpenNarration}</p>
      <LeadParagraph
        lead="Timeline Memories are now open."
        text="Spend the Echoes you carried through on Memories in the Rebirth tab. Each one stays with you forever, through every timeline to come."
      />
      <CarriedThrough echoes={echoes} />
      <div class="modal-actions">
        <button type="button" class="rift-confirm" onClick={() => popModal()}>
          Remember the Ascension
        </button>
      </div>
    </div>
  );
}
