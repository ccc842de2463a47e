// The modal host: every popup is a request in the interface store's queue;
// the host shows the front one once no collapse, dark blackout, story or
// outro holds it back, in the frame its kind calls for, and a press on the
// backdrop closes it. The bodies of confirms, stone and leaf stories, the
// privacy document and the summary of time away are drawn here, and so is
// the confirm that asks before the god grows or awakens.
import type { ComponentChildren, JSX } from "preact";
import { useEffect } from "preact/hooks";
import { CloudChoice, ContactModal, DeleteAccountForm, type DocBlock, InlineText, policyBlocks } from "../cloud";
import {
  computeModifiers,
  effectiveSealDefense,
  type GameState,
  gameHolder,
  glimpseDue,
  godOf,
  growStage,
  type ModalRequest,
  nextStoryShot,
  type OfflineSummary,
  offlineEarnRate,
  popModal,
  pushModal,
  runAction,
  sealMaxHpAt,
  startStory,
  type UiState,
} from "../model";
import {
  AeonBegunPopup,
  AeonConfirmPopup,
  CollapseConfirmPopup,
  collapseStory,
  DustPopup,
  MemoriesOpenPopup,
  OfflineGain,
  OmenPopup,
  RebornPopup,
  TributePopup,
} from "../pages";
import { canvasGraphics, usePixelCanvas, voidTextureVars } from "../pixel";
import { isStorySeen, prepareStoryScenes } from "../stories";
import { drawSealRing } from "./field/seal-ring";
import { formatDuration, formatNumber, formatSmallNumber } from "./format";
import { stageHighlights } from "./guide";
import { CurrencyAmount, CurrencyIcon, IconText } from "./icons";
import { ShatteredSeal, StoneButton } from "./stone-widgets";
import { coagulation } from "./story-table";
import { useUiSelect } from "./ui-select";

/** Every kind of popup there is. */
export type ModalKind = ModalRequest["kind"];

/**
 * These sets hold plain strings instead of ModalKind, because they are also asked about kinds that
 * turn out to be unknown at run time. Rift kinds are tested before the other frames and get the
 * void textures.
 */
const riftKinds: ReadonlySet<string> = new Set(["rebirth", "reborn", "memoriesOpen", "aeon", "aeonBegun"]);
/**
 * Looked up only for a panel already known to be a rift one, so a kind listed here must be in
 * riftKinds as well to get its stars.
 */
const starredKinds: ReadonlySet<string> = new Set(["aeon", "aeonBegun"]);
/**
 * Stories are absent because a story picks stone or leaf by its own flag.
 */
const stoneKinds: ReadonlySet<string> = new Set(["confirm", "deleteAccount", "cloudChoice", "tribute", "dust"]);
/**
 * Read only in the leaf branch, where it adds a class to the panel.
 */
const readingKinds: ReadonlySet<string> = new Set(["privacy", "contact"]);
/**
 * The gate that drawable checks. A new kind has to be added here, directly or through one of the
 * sets above, as well as in ModalBody; without that the host pops it undrawn.
 */
const knownKinds: ReadonlySet<string> = new Set([
  ...riftKinds,
  ...stoneKinds,
  ...readingKinds,
  "omen",
  "story",
  "offline",
]);

/** The front request, or null while nothing may show. */
export function shownModal(ui: UiState): ModalRequest | null {
  // Only the front of the queue is considered. Requests behind it wait until it is popped, even if
  // they could be drawn and it could not.
  const front = ui.modals[0];
  if (!front) return null;
  // A collapse or a dark blackout holds popups back whatever else is going on, so this test comes
  // before the exception for a lifting blackout.
  if (ui.collapse !== null || ui.blackout === "dark") return null;
  // A story or outro blocks the popup unless the blackout is lifting. With a story playing and no
  // blackout the result is null; with the same story and blackout "lifting" the front request is
  // returned.
  if (ui.blackout !== "lifting" && (ui.story !== null || ui.outro !== null)) return null;
  return front;
}

/**
 * Tells a usable summary by two fields, earningSeconds as a number and dread as a string. The null
 * test is needed because typeof null is "object" too, and reading a field of null would throw.
 */
function isOfflineSummary(value: unknown): value is OfflineSummary {
  if (typeof value !== "object" || value === null) return false;
  const summary = value as Partial<OfflineSummary>;
  return typeof summary.earningSeconds === "number" && typeof summary.dread === "string";
}

/** A request the host can draw: a known kind, and a time-away summary where one is needed. */
export function drawable(request: ModalRequest): boolean {
  // Widened to a string, since the request may carry a kind its type does not allow.
  const kind: string = request.kind;
  if (!knownKinds.has(kind)) return false;
  // The summary is read as unknown, so the guard really examines it instead of relying on the
  // declared type. An offline request whose summary is undefined is refused here.
  if (kind === "offline") return isOfflineSummary((request as { summary?: unknown }).summary);
  return true;
}

/**
 * Turns the front request into a framed panel on a backdrop. The hooks stand before the early
 * return because they must run in the same order on every render, including those that show
 * nothing.
 */
export function ModalHost() {
  const modal = useUiSelect(shownModal);
  // A missing request is not a broken one. Without the null test the effect below would pop while
  // popups are merely held back.
  const broken = modal !== null && !drawable(modal);
  // Popping changes the store this component reads, so it waits for an effect instead of happening
  // during render. The modal is a dependency as well: with two broken requests in a row, broken
  // stays true from one to the next, and the second would never be popped if the effect watched
  // that flag alone.
  useEffect(() => {
    if (broken) popModal();
  }, [modal, broken]);
  // The story a rebirth opens with is shaded while the player reads its question.
  const asked = modal?.kind ?? null;
  // Keyed on the kind alone, so the preparation starts when a question comes to the front and is
  // not repeated by later renders of the same kind. While nothing shows, asked is null and neither
  // branch runs.
  useEffect(() => {
    const state = gameHolder.state;
    if (asked === "rebirth") {
      // Which story a collapse leads to depends on the timelines so far and on whether a glimpse
      // is due. A null answer means there is nothing to prepare.
      const story = collapseStory(state.timelines, glimpseDue(state));
      if (story !== null) prepareStoryScenes(story);
    } else if (asked === "aeon" && !isStorySeen(coagulation)) {
      prepareStoryScenes(coagulation);
    }
  }, [asked]);
  // Draws nothing for a broken request during the render before the effect pops it.
  if (!modal || broken) return null;
  const kind: string = modal.kind;
  // A story joins the stone kinds only when its flag is exactly true; a missing flag leaves it on
  // the leaf.
  const stone = stoneKinds.has(kind) || (modal.kind === "story" && modal.stone === true);
  let panel: JSX.Element;
  // The three frames exclude one another and are tried in this order: rift, stone, then leaf for
  // whatever is left, such as the omen, the time away and the reading kinds.
  if (riftKinds.has(kind)) {
    panel = (
      <div class={`modal modal-rift${starredKinds.has(kind) ? " modal-stars" : ""}`} style={voidTextureVars()}>
        <ModalBody m={modal} />
      </div>
    );
  } else if (stone) {
    // The seal stands outside the plate, so it belongs to the frame and not to the body that
    // ModalBody draws.
    panel = (
      <div class="modal modal-stone">
        <ShatteredSeal />
        <div class="modal-plate">
          <ModalBody m={modal} />
        </div>
      </div>
    );
  } else {
    panel = (
      <div class={`modal modal-leaf${readingKinds.has(kind) ? " modal-reading" : ""}`}>
        <ModalBody m={modal} />
      </div>
    );
  }
  return (
    // The backdrop takes a press outside the panel as "close"; the keyboard closes through the panel's buttons.
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is not a control of its own
    // biome-ignore lint/a11y/useKeyWithClickEvents: every popup has its own closing button
    <div
      class="modal-backdrop"
      onClick={(event) => {
        // Clicks inside the panel bubble up to here with another target, and the comparison keeps
        // them from closing the popup. Closing this way pops the request without running its
        // callbacks, so for a confirm it equals pressing cancel.
        if (event.target === event.currentTarget) popModal();
      }}
    >
      {panel}
    </div>
  );
}

/** A text split at its blank lines into paragraphs. */
export function Paragraphs({ text }: { text: string }) {
  // "One.\n\nTwo." becomes two paragraphs, while a single line break stays inside its paragraph.
  // An empty text still gives one empty paragraph. The index serves as key because the pieces have
  // no identity beyond their position.
  return (
    <>
      {text.split("\n\n").map((paragraph, index) => (
        <p key={index}>{paragraph}</p>
      ))}
    </>
  );
}

/** The body of one popup. */
export function ModalBody({ m }: { m: ModalRequest }): JSX.Element | null {
  switch (m.kind) {
    case "confirm":
      // A line may be a string or a ready element, and each gets its own block. The cancel label
      // falls back only on null or undefined, so an empty string would be shown as given.
      return (
        <div class="modal-body">
          <h2>{m.title}</h2>
          {m.lines.map((line, index) => (
            <div key={index} class="modal-line">
              {line}
            </div>
          ))}
          <div class="modal-actions">
            <button type="button" class="recess-button" onClick={() => popModal()}>
              {m.cancelLabel ?? "Not yet"}
            </button>
            {m.danger ? (
              <button
                type="button"
                class="danger"
                onClick={() => {
                  // The confirm leaves the queue before its action runs, so onConfirm finds the
                  // queue without it. The next waiting request is then already at the front while
                  // the action does its work.
                  popModal();
                  m.onConfirm();
                }}
              >
                {m.confirmLabel}
              </button>
            ) : (
              <StoneButton
                onClick={() => {
                  // Keeps the same order as the danger button: pop, then act.
                  popModal();
                  m.onConfirm();
                }}
              >
                {m.confirmLabel}
              </StoneButton>
            )}
          </div>
        </div>
      );
    case "story":
      // The flag that chose the frame in ModalHost chooses the button here too, so the two match.
      return (
        <div class="modal-body">
          <h2>{m.title}</h2>
          <Paragraphs text={m.text} />
          <div class="modal-actions">
            {m.stone ? (
              <StoneButton onClick={() => popModal()}>Continue</StoneButton>
            ) : (
              <button type="button" class="primary" onClick={() => popModal()}>
                Continue
              </button>
            )}
          </div>
        </div>
      );
    case "privacy":
      return (
        <div class="modal-body">
          <h2>Privacy Policy &amp; Terms</h2>
          <div class="reading-text">
            {policyBlocks.map((block, index) => (
              <PolicyBlock key={index} block={block} />
            ))}
          </div>
          <div class="modal-actions">
            <button type="button" class="primary" onClick={() => popModal()}>
              Close
            </button>
          </div>
        </div>
      );
    case "tribute":
      // The continuation travels with the request and is handed on to the popup; nothing here
      // calls it.
      return <TributePopup then={m.then} />;
    case "dust":
      return <DustPopup />;
    case "omen":
      return <OmenPopup />;
    case "rebirth":
      return <CollapseConfirmPopup />;
    case "reborn":
      return <RebornPopup title={m.title} text={m.text} echoes={m.echoes} />;
    case "memoriesOpen":
      return <MemoriesOpenPopup echoes={m.echoes} />;
    case "aeon":
      return <AeonConfirmPopup />;
    case "aeonBegun":
      return <AeonBegunPopup text={m.text} aeon={m.aeon} starlight={m.starlight} echoes={m.echoes} first={m.first} />;
    case "contact":
      return <ContactModal />;
    case "deleteAccount":
      return <DeleteAccountForm />;
    case "cloudChoice":
      return <CloudChoice local={m.local} cloud={m.cloud} cloudAt={m.cloudAt} onPick={m.onPick} />;
    // Offline requests land here, after their summary has been checked once more. The check
    // matters when the body is drawn without the host, which would have filtered bad requests:
    // such a request then gives null instead of failing on a missing field.
    default: {
      const summary = (m as { summary?: unknown }).summary;
      return isOfflineSummary(summary) ? <OfflineBody summary={summary} /> : null;
    }
  }
}

/** One block of the privacy document. */
function PolicyBlock({ block }: { block: DocBlock }) {
  switch (block.kind) {
    case "rule":
      return <hr />;
    case "list":
      return (
        <ul>
          {block.items.map((item, index) => (
            <li key={index}>
              <InlineText text={item} />
            </li>
          ))}
        </ul>
      );
    case "heading":
      // The popup's own title is an h2, so a level 2 heading moves down to h3 and the other levels
      // share h4.
      return block.level === 2 ? (
        <h3>
          <InlineText text={block.text} />
        </h3>
      ) : (
        <h4>
          <InlineText text={block.text} />
        </h4>
      );
    // Block kinds not named above are drawn as a plain paragraph from their text.
    default:
      return (
        <p>
          <InlineText text={block.text} />
        </p>
      );
  }
}

function Small({ children }: { children: ComponentChildren }) {
  return <span class="dim small">{children}</span>;
}

/** What the time away brought in. */
function OfflineBody({ summary }: { summary: OfflineSummary }) {
  const brew = summary.brewReady;
  // Optional parts follow two rules. The bonuses, the brew and its steeping are hidden when null,
  // whereas the lost and refunded Ichor are hidden when they equal the string "0". Steeping is
  // rounded down, so 0.375 reads as 37%, and a steeped value of 0 still prints +0%. The time shown
  // is the earning time, not the whole absence.
  return (
    <div class="modal-body">
      <h2>While you slept…</h2>
      <p>{formatDuration(summary.earningSeconds)} passed in the deep.</p>
      <p class="offline-gains">
        <OfflineGain name="dread" amount={summary.dread} seconds={summary.earningSeconds} />
      </p>
      {summary.surgeBonus !== null && (
        <p>
          <Small>
            Tidal Surge added{" "}
            <CurrencyAmount value={`+${formatNumber(summary.surgeBonus)}`} currency="dread" size={10} />
          </Small>
        </p>
      )}
      {summary.starBonus !== null && (
        <p>
          <Small>
            Fallen stars added{" "}
            <CurrencyAmount value={`+${formatNumber(summary.starBonus)}`} currency="dread" size={10} />
          </Small>
        </p>
      )}
      {brew && (
        <p>
          Brew ready: <CurrencyAmount value={`+${formatNumber(brew.ichor)}`} currency="ichor" />
          {brew.lost !== "0" && (
            <Small>
              {" "}
              <CurrencyAmount value={formatNumber(brew.lost)} currency="ichor" size={10} /> will overflow
            </Small>
          )}
          {brew.refunded !== "0" && (
            <Small>
              {" "}
              <CurrencyAmount value={formatNumber(brew.refunded)} currency="ichor" size={10} /> past the bank will be
              refunded as <CurrencyIcon name="dread" size={10} />
            </Small>
          )}
          {brew.steeped !== null && (
            <Small>
              {" "}
              Steeped <span class="live">+{Math.floor(brew.steeped * 100)}%</span>
              {brew.steeped > 0 && ", and it keeps steeping until you collect it"}
            </Small>
          )}
        </p>
      )}
      <p class="offline-note">
        The Cult works at <span class="live">{Math.round(offlineEarnRate * 100)}%</span> without you, so{" "}
        <CurrencyIcon name="dread" size={10} /> came in slower
        {summary.sealSlowed && " and the Seal wore down slower"}.
      </p>
      {summary.sealBroke && <p>The Seal shattered in the night. Cthulhu is ready to grow.</p>}
      <div class="modal-actions">
        <button type="button" class="primary" onClick={() => popModal()}>
          Continue
        </button>
      </div>
    </div>
  );
}

/** Asks before the god grows into its next stage, or awakens after the last. */
export function openGrowConfirm(state: GameState): void {
  const god = godOf(state);
  const next = state.stage + 1;
  // Reading past the end of the list gives undefined, and that is how the last stage is
  // recognised. From stage 0 the entry at index 1 is found and the question is about growing.
  const stage = god.stages[next];
  if (!stage) {
    // The awakening's scenes are shaded while the player reads the question.
    if (!isStorySeen("awakening")) prepareStoryScenes("awakening");
    pushModal({
      kind: "confirm",
      title: "Awaken?",
      lines: [
        `The last Seal is broken. ${god.name} will rise, and Vaelmoor with him.`,
        "This completes his growth.",
        "This timeline will be complete: it can no longer be collapsed. To go on, let him sink back and dream, and the stars will turn to a new Aeon.",
      ],
      confirmLabel: "Awaken",
      // Whether the awakening was seen is asked again at the press, since the answer may have
      // changed after the popup was pushed.
      onConfirm: () => {
        if (isStorySeen("awakening")) {
          // Without a story to play, the growth runs alone and there is nothing to undo if it is
          // refused.
          runAction(growStage);
          return;
        }
        // The story must be in the store before growStage runs, because the events of the
        // awakening then find it playing and add no popup that tells it a second time.
        startStory("awakening");
        // A refused growth returns a falsy result, and the story just started is ended again so
        // the player does not watch an awakening that did not happen.
        if (!runAction(growStage)) nextStoryShot(1);
      },
    });
    // Everything below relies on a next stage existing.
    return;
  }
  // The HP and Defense texts are worked out now, when the question is pushed, and stay as they are
  // while the popup waits or is read.
  const mods = computeModifiers(state);
  // Ichor is named from stage 1 on, so a player at stage 0 is not told about keeping something the
  // sentence has no reason to mention yet.
  const keeps =
    state.stage >= 1
      ? "You keep your Dread, Ichor, servants, and upgrades."
      : "You keep your Dread, servants, and upgrades.";
  // The lines mix strings and elements, which the confirm body treats alike. A stage without a
  // teaser contributes an empty line, so the lines after it keep their positions.
  pushModal({
    kind: "confirm",
    title: `Grow into ${stage.name}?`,
    lines: [
      stage.growTeaser ?? "",
      <GrowUnlocks key="unlocks" state={state} next={next} />,
      <div key="seal" class="seal-reveal">
        <div>A new Seal</div>
        <SealPreview stage={next} />
        <div class="seal-name">{stage.sealName}</div>
        <div>
          will rise with <span class="seal-hp">{formatNumber(sealMaxHpAt(state, next))} HP</span> and{" "}
          <span class="seal-defense">
            Defense <span class="live">{formatSmallNumber(effectiveSealDefense(state, mods, next))}</span>
          </span>
          .
        </div>
      </div>,
      <IconText key="keeps" text={keeps} />,
    ],
    confirmLabel: "Grow",
    // Nothing in the game changes until this runs; cancelling or pressing the backdrop leaves the
    // stage as it was.
    onConfirm: () => runAction(growStage),
  });
}

/**
 * Lists what the next stage opens, with the two general upgrade lines shown only when their flags
 * are set. The highlight texts double as list keys, so they need to differ from one another within
 * a stage.
 */
function GrowUnlocks({ state, next }: { state: GameState; next: number }) {
  const stage = godOf(state).stages[next];
  const peek = stageHighlights(state, next);
  return (
    <>
      New at {stage?.name}:
      <ul class="grow-unlocks">
        {peek.cult && <li>New Cult upgrades</li>}
        {peek.growth && <li>New Growth upgrades</li>}
        {peek.highlights.map((text) => (
          <li key={text} class="live">
            {text}
          </li>
        ))}
      </ul>
    </>
  );
}

/** The next stage's seal ring, fully lit, turning slowly in the grow confirm. */
export function SealPreview({ stage }: { stage: number }) {
  // Runs for each frame with the canvas size and the elapsed time, which the ring uses to turn.
  // The centre is rounded to a whole pixel: a width of 71 puts it at 36.
  const ref = usePixelCanvas(72, 10, (context, w, h, seconds) => {
    drawSealRing(canvasGraphics(context), Math.round(w / 2), Math.round(h / 2), 33, stage, 1, seconds);
  });
  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus
  return <canvas ref={ref} class="seal-preview" aria-hidden="true" />;
}
