// The developer page, shown only with `debug` in the page address: game
// speed, the title scenes, every story, popups, currencies and content,
// stage jumps, the save code and a hard reset. Its code loads on first use.
// Every change it makes to the game goes through the action runner.
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { copyText } from "../../cloud";
import {
  applyAwayTime,
  big,
  exportSave,
  type GameState,
  gameHolder,
  godOf,
  offerTribute,
  pushModal,
  runAction,
  saveNow,
  showToast,
  startOmen,
  startStory,
  uiStore,
} from "../../model";
import {
  cultTierNames,
  formatNumber,
  resetStirredPages,
  setShowAllHints,
  showAllHints,
  showUpdatePopup,
  useRevision,
  whisperNow,
} from "../../shell";
import { forcedTitleScene, forceTitleScene, setPendingCollapse, titleScenes, useUi } from "../../stories";
import {
  addEffigies,
  addRelicCopies,
  addRitualFlame,
  addServantTier,
  debugAmountSteps,
  debugAwaken,
  debugGrantToStage,
  debugServantBatch,
  jumpToStageOnly,
  refillSeal,
  refundConstellations,
  sampleOfflineSummary,
} from "./debug-actions";
import { hardReset, importSaveCode, importToasts, resetRefusedToast } from "./debug-save";
import "./debug.css";

/**
 * The page's owner decides what leaving means; sections only call this when the game beneath
 * should come into view.
 */
type Close = () => void;

/** Milliseconds between closing the page and the omen that rises on the uncovered game. */
export const newOmenDelayMs = 400;
/** The time away that "Simulate 2h offline" credits. */
const twoHoursMs = 7_200_000;

export function DebugSection({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class="debug-section">
      <h4>{title}</h4>
      {children}
    </section>
  );
}

/**
 * The on and danger flags change only the styling. Only disabled stops a press.
 */
function Button({
  label,
  onClick,
  on = false,
  danger = false,
  disabled = false,
}: {
  label: string;
  onClick: () => void;
  on?: boolean;
  danger?: boolean;
  disabled?: boolean;
}) {
  // Empty entries are filtered out before joining, so on without danger gives "debug-button on"
  // with no stray spaces.
  const classes = ["debug-button", on ? "on" : "", danger ? "danger" : ""].filter(Boolean).join(" ");
  return (
    <button type="button" class={classes} onClick={onClick} disabled={disabled}>
      {label}
    </button>
  );
}

/**
 * For edits whose outcome nobody needs. The action changes the state it is given in place, and
 * going through the runner moves the revision the page redraws on. A button that needs the
 * action's answer, such as Open a Tribute, calls runAction itself.
 */
function change(action: (state: GameState) => void): void {
  runAction(action);
}

export function TitleSceneButtons({ close }: { close: Close }) {
  // Starts from the scene already forced, so the page marks the right button when it is opened
  // again.
  const [chosen, setChosen] = useState(forcedTitleScene);
  return (
    <div class="debug-row">
      {titleScenes.map((scene) => (
        <Button
          key={scene.id}
          label={`${scene.id.toUpperCase()}: ${scene.name}`}
          on={chosen === scene.id}
          onClick={() => {
            // The scene is forced before the title flag is set, so the title screen finds the
            // choice already made when it appears. The local copy is what moves the mark between
            // the buttons here.
            forceTitleScene(scene.id);
            setChosen(scene.id);
            close();
            uiStore.setState({ title: true });
          }}
        />
      ))}
    </div>
  );
}

/**
 * One piece of text serves both directions: Export fills the box and Import reads it. An exported
 * code can thus be imported again without pasting, and typing replaces it.
 */
export function DebugSaveSection() {
  const [code, setCode] = useState("");
  const exportCode = async () => {
    const text = exportSave(gameHolder.state);
    // Shown before the copy is awaited, so the code is in the box even if the clipboard refuses,
    // which is what the second toast points to.
    setCode(text);
    showToast((await copyText(text)) ? "Save copied to clipboard" : "Save code shown below");
  };
  // Import is disabled only while the text is exactly empty; white space alone enables it. The
  // result of importSaveCode picks the toast from importToasts, so each result it can give needs
  // an entry there.
  return (
    <DebugSection title="Save">
      <div class="debug-row">
        <Button
          label="Save now"
          onClick={() => {
            saveNow();
            showToast("Saved");
          }}
        />
        <Button label="Export" onClick={() => void exportCode()} />
        <Button label="Import" disabled={code === ""} onClick={() => showToast(importToasts[importSaveCode(code)])} />
      </div>
      <textarea
        class="debug-code"
        rows={3}
        placeholder="Paste a save code here to import"
        value={code}
        onInput={(event) => setCode((event.target as HTMLTextAreaElement).value)}
      />
    </DebugSection>
  );
}

/**
 * Stories that start without any preparation, in the order of their buttons. The id is both what
 * startStory receives and the button's key, so it must not repeat. Stories that need a pending
 * collapse are written out in StorySection instead.
 */
const stories: readonly [label: string, id: string][] = [
  ["Play the opening", "opening"],
  ["Play the hatching", "hatching"],
  ["Play the Juvenile", "condensing"],
  ["Play the Adolescent", "ascending"],
  ["Play the Dreamer", "dreaming"],
  ["Play the Great Old One", "eclipse"],
  ["Play the first Rebirth", "lockdown"],
];

function StorySection({ close }: { close: Close }) {
  // Returns a click handler rather than starting anything, so calling it during a render is
  // harmless. On a click the page closes first, then the preparation runs, and the story starts
  // last, so it finds the pending collapse already set.
  const play = (id: string, before?: () => void) => () => {
    close();
    before?.();
    startStory(id);
  };
  // The glimpse reads the timeline count inside its callback, so it uses the value at the click,
  // not the one at the last render. The first Aeon passes a fixed 0 and the kind "aeon" instead.
  return (
    <DebugSection title="Stories">
      <div class="debug-row">
        {stories.map(([label, id]) => (
          <Button key={id} label={label} onClick={play(id)} />
        ))}
        <Button
          label="Play the first glimpse"
          onClick={play("breach", () =>
            setPendingCollapse({ lived: gameHolder.state.timelines, glimpse: true, breach: true }),
          )}
        />
        <Button label="Play the first Awakening" onClick={play("awakening")} />
        <Button
          label="Play the first Aeon"
          onClick={play("coagulation", () => setPendingCollapse({ lived: 0, kind: "aeon" }))}
        />
      </div>
    </DebugSection>
  );
}

function CurrencySection() {
  // Multiplies the base amount of each currency: a step of 1,000 makes Dread +1,000,000 and
  // Starlight +10,000. It lives in this component, so it is back at 1 once the page has been
  // unmounted.
  const [step, setStep] = useState(1);
  // The label doubles as the key, so two grants in the row must not share one. A new step changes
  // the label and with it the key.
  const grant = (label: string, action: (state: GameState) => void) => (
    <Button key={label} label={label} onClick={() => change(action)} />
  );
  return (
    <DebugSection title="Currency">
      <p class="debug-note">Amount added by each button</p>
      <div class="debug-row">
        {debugAmountSteps.map((entry) => (
          <Button
            key={entry.label}
            label={entry.label}
            on={step === entry.value}
            onClick={() => setStep(entry.value)}
          />
        ))}
      </div>
      <div class="debug-row">
        {grant(`+${formatNumber(1000 * step)} Dread`, (s) => {
          // Dread and Ichor are big numbers: add returns the sum, which has to be assigned back.
          // Only the wallet grows; the run and lifetime totals stay as they were. Souls, Echoes
          // and Starlight below are plain numbers.
          s.dread = s.dread.add(1000 * step);
        })}
        {grant(`+${formatNumber(100 * step)} Ichor`, (s) => {
          s.ichor = s.ichor.add(100 * step);
        })}
        {grant(`+${formatNumber(100 * step)} Souls`, (s) => {
          s.souls += 100 * step;
        })}
        {grant(`+${formatNumber(100 * step)} Echoes`, (s) => {
          s.echoes += 100 * step;
        })}
        {grant(`+${formatNumber(10 * step)} Starlight`, (s) => {
          s.starlight += 10 * step;
        })}
        {grant("Offering ready", (s) => {
          s.sacrificeCooldown = 0;
        })}
        {grant("+1h Ritual flame", (s) => addRitualFlame(s))}
      </div>
    </DebugSection>
  );
}

function StageSection({ close }: { close: Close }) {
  // Read during the render, for the number of stages and the mark on the current one. The actions
  // do not use it; they edit the state the runner hands them.
  const state = gameHolder.state;
  // Stages count from 0 in the state but from 1 on the buttons, so the button labelled 3 passes
  // stage 2.
  const stages = godOf(state).stages.map((_, index) => index);
  // Draws one button per stage for the given action. Both jumps share it, so they differ only in
  // what they do to the state, and both close the page after the change.
  const row = (action: (s: GameState, stage: number) => void) => (
    <div class="debug-row">
      {stages.map((stage) => (
        <Button
          key={stage}
          label={String(stage + 1)}
          on={stage === state.stage}
          onClick={() => {
            change((s) => action(s, stage));
            close();
          }}
        />
      ))}
    </div>
  );
  return (
    <DebugSection title="Stage and Seal">
      <p class="debug-note">Jump to a stage, with everything this timeline can own there (never takes anything away)</p>
      {row(debugGrantToStage)}
      <p class="debug-note">Stage only: move to a stage with nothing added, to check its unlocks</p>
      {row(jumpToStageOnly)}
      <div class="debug-row">
        <Button
          label="Seal to 1 HP"
          onClick={() =>
            change((s) => {
              // The Seal's health is a big number, so the 1 is wrapped rather than assigned as a
              // plain number. Setting it directly leaves the Seal standing, with the last point
              // still to be taken in play.
              s.sealHp = big(1);
            })
          }
        />
      </div>
    </DebugSection>
  );
}

function AeonSection({ close }: { close: Close }) {
  // The timeline count starts at 0, so the note adds one: with timelines at 7 it reads timeline 8.
  const state = gameHolder.state;
  return (
    <DebugSection title="Aeons">
      <p class="debug-note">
        Aeon {state.aeon}, timeline {state.timelines + 1}. Awaken sets this timeline Awakened at the Gate, ready for the
        stars to turn.
      </p>
      <div class="debug-row">
        <Button
          label="Awaken"
          onClick={() => {
            // The state changes before the page closes, so the game that comes into view is
            // already awakened.
            change(debugAwaken);
            close();
          }}
        />
        <Button
          label="Show the Aeon popup"
          onClick={() => {
            pushModal({ kind: "aeon" });
            close();
          }}
        />
        <Button
          label="Timeline +1 (no reset)"
          onClick={() =>
            change((s) => {
              // Both counters rise together, the overall one and the one for this Aeon. The Seal
              // is refilled last, from a state that already holds the new counts.
              s.timelines += 1;
              s.aeonTimelines += 1;
              refillSeal(s);
            })
          }
        />
        <Button
          label="Aeon +1 (no reset)"
          onClick={() =>
            change((s) => {
              // Only the Aeon number moves; the timeline counters keep their values, as the label
              // promises no reset.
              s.aeon += 1;
              refillSeal(s);
            })
          }
        />
        <Button
          label="New Omen"
          onClick={() => {
            // Closing comes first and the omen waits, so it rises in view. The timer is not tied
            // to this component, so unmounting the page does not cancel it. The edit goes through
            // the runner when the timer fires, not at the click.
            close();
            setTimeout(() => {
              change((s) => {
                // Raises the best stage to at least 2 and never lowers it: 0 becomes 2, while 5
                // stays 5.
                s.stats.bestStage = Math.max(2, s.stats.bestStage);
                startOmen(s);
              });
            }, newOmenDelayMs);
          }}
        />
        <Button label="Reset stars (refund Starlight)" onClick={() => change(refundConstellations)} />
      </div>
    </DebugSection>
  );
}

function CultSection() {
  // One entry per tier up to and including the current stage, so stage 0 offers one tier and stage
  // 2 offers tiers 0, 1 and 2. A tier without a name gets an empty one in its label.
  const tiers = Array.from({ length: gameHolder.state.stage + 1 }, (_, tier) => tier);
  return (
    <DebugSection title="Cult">
      <p class="debug-note">Add {debugServantBatch} of every servant in a tier, for free</p>
      <div class="debug-row">
        {tiers.map((tier) => (
          <Button
            key={tier}
            label={`+${debugServantBatch} ${cultTierNames[tier] ?? ""}`}
            onClick={() => change((s) => addServantTier(s, tier))}
          />
        ))}
        <Button
          label="Reset Cult servants"
          onClick={() =>
            change((s) => {
              // Drops every owned servant at once. Effigies are held in a field of their own and
              // are not touched here.
              s.generators = {};
            })
          }
        />
      </div>
    </DebugSection>
  );
}

function NecronomiconSection() {
  const [hints, setHints] = useState(showAllHints);
  return (
    <DebugSection title="Necronomicon">
      <div class="debug-row">
        <Button
          label="Unlock all pages"
          onClick={() =>
            change((s) => {
              // The list is replaced, not added to, so pressing twice gives no duplicates. It
              // holds only the lore of the current god.
              s.pages = godOf(s).lore.map((page) => page.id);
            })
          }
        />
        <Button
          label="Reset all pages"
          onClick={() => {
            change((s) => {
              s.pages = [];
            });
            // Takes no game state, so it runs beside the action rather than inside it. Both resets
            // belong together when the pages are to be found again.
            resetStirredPages();
          }}
        />
        <Button
          label={`Show all hints: ${hints ? "On" : "Off"}`}
          on={hints}
          onClick={() => {
            // The shared setting and the local copy get the same new value. Without the copy, the
            // label and the mark would not follow the press.
            setShowAllHints(!hints);
            setHints(!hints);
          }}
        />
      </div>
    </DebugSection>
  );
}

function RelicSection() {
  return (
    <DebugSection title="Relics and Effigies">
      <div class="debug-row">
        <Button label="+1 copy of every Relic" onClick={() => change(addRelicCopies)} />
        <Button
          label="Remove all Relics"
          onClick={() =>
            change((s) => {
              // Tributes on offer are cleared along with the relics, so none stays waiting after
              // the collection is emptied.
              s.relics = {};
              s.tributes = [];
            })
          }
        />
        <Button
          label="Open a Tribute"
          onClick={() => {
            // The runner passes back what offerTribute returned, and the popup opens only on a
            // truthy answer. When nothing could be drawn, no popup appears without a tribute
            // behind it.
            if (runAction((s) => offerTribute(s, s.stage))) pushModal({ kind: "tribute" });
          }}
        />
        <Button
          label="+100 Relic Dust"
          onClick={() =>
            change((s) => {
              s.relicDust += 100;
            })
          }
        />
        <Button label="+1 Effigy per servant" onClick={() => change(addEffigies)} />
        <Button
          label="Remove all Effigies"
          onClick={() =>
            change((s) => {
              // The devotion kept for effigies goes with them, so none is left over for effigies
              // added later.
              s.effigies = {};
              s.effigyDevotion = {};
            })
          }
        />
      </div>
    </DebugSection>
  );
}

export function DebugPanel({ close }: { close: Close }) {
  // The sections read gameHolder.state while they render and do not subscribe to it, and actions
  // change that state in place. This subscription redraws the page, and the sections with it,
  // after a change.
  useRevision();
  const warp = useUi((ui) => ui.warp);
  // Speed is a UI setting and is written straight to the UI store, while the simulated absence
  // changes the game and so uses the runner. The sample offline popup shows a fixed summary and
  // credits nothing.
  return (
    <div class="debug-page">
      <h3>Debug</h3>
      <DebugSection title="Time">
        <p class="debug-note">Game speed (how fast time passes)</p>
        <div class="debug-row">
          {[1, 10, 100].map((factor) => (
            <Button
              key={factor}
              label={`x${factor}`}
              on={warp === factor}
              onClick={() => uiStore.setState({ warp: factor })}
            />
          ))}
        </div>
        <div class="debug-row">
          <Button label="Simulate 2h offline" onClick={() => runAction(() => applyAwayTime(twoHoursMs))} />
          <Button
            label="Show update popup (browser)"
            onClick={() => {
              // Closed first so that the popup is not left behind the page. The version is a
              // sample; the flag is the only difference from the Android button, which passes
              // true.
              close();
              showUpdatePopup("9.9.9", false);
            }}
          />
          <Button
            label="Show update popup (Android)"
            onClick={() => {
              close();
              showUpdatePopup("9.9.9", true);
            }}
          />
          <Button
            label="Show offline popup (sample)"
            onClick={() => pushModal({ kind: "offline", summary: sampleOfflineSummary })}
          />
        </div>
      </DebugSection>
      <DebugSection title="Title screen">
        <TitleSceneButtons close={close} />
      </DebugSection>
      <StorySection close={close} />
      <DebugSection title="Whispers">
        <div class="debug-row">
          {(["flavour", "riddle"] as const).map((kind) => (
            <Button
              key={kind}
              label={kind === "flavour" ? "Show flavour whisper" : "Show riddle whisper"}
              onClick={() => {
                whisperNow(kind);
                close();
              }}
            />
          ))}
        </div>
      </DebugSection>
      <CurrencySection />
      <StageSection close={close} />
      <AeonSection close={close} />
      <CultSection />
      <NecronomiconSection />
      <RelicSection />
      <DebugSaveSection />
      <DebugSection title="Danger">
        <div class="debug-row">
          <Button
            label="Hard reset"
            danger
            onClick={() => {
              // A refused reset leaves the page open and starts no story, so the toast is all that
              // happens. After a successful one the page closes and the opening plays on the new
              // game, which is why the story must not start any earlier.
              if (!hardReset()) {
                showToast(resetRefusedToast);
                return;
              }
              close();
              startStory("opening");
            }}
          />
        </div>
      </DebugSection>
    </div>
  );
}
