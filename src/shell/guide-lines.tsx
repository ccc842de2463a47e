// The guide on the main screen: the first-step line above the seal dock, the
// folded goal line in the dock, and the path of stages across the field.
import type { JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { gameHolder, godOf } from "../model";
import type { PageTarget } from "./App";
import {
  firstStepsHint,
  firstStepTexts,
  type GoalHint,
  nextGoal,
  sealProgress,
  stagePeek,
  starsHintText,
} from "./guide";
import { useRevision } from "./hooks";
import { IconText, StageIcon, UiIcon } from "./icons";
import {
  closedGoals,
  closeGoal,
  firstStepsDone,
  goalHintsOn,
  markFirstStepsDone,
  starsHintPending,
} from "./preferences";
import { useUiSelect } from "./ui-select";
import "./guide.css";

/** How long the seal step shows, with no page over it, before the first steps end. */
export const sealStepMs = 10_000;
/** An opened goal line folds by itself after this long. */
export const goalFoldMs = 8000;

/** Stops a press from counting as a press elsewhere on the page. */
function keepPress(event: Event): void {
  // The window listener set by useCloseOnPress runs when the event bubbles up, so stopping it here
  // keeps a press on the goal line or a stage stop from folding what it controls. Without it, the
  // press would close and the click that follows would open again.
  event.stopPropagation();
}

/** Calls `close` at the first pointer press anywhere on the window while `active`. */
function useCloseOnPress(active: boolean, close: () => void): void {
  // The effect depends on `active` alone, so `close` stays the function from the render that
  // turned it on. That is fine for callers whose `close` does no more than set state; one that
  // reads changing props or state would see old values.
  useEffect(() => {
    if (!active) return;
    window.addEventListener("pointerdown", close);
    return () => window.removeEventListener("pointerdown", close);
  }, [active]);
}

/**
 * Picks one line to show: nothing under an open sheet, else the current first step, else the stars
 * hint after the awakening. The state is read straight from gameHolder, so useRevision is what
 * makes the line follow play.
 */
export function FirstStepHint(): JSX.Element | null {
  useRevision();
  const sheetOpen = useUiSelect((ui) => ui.sheetOpen);
  // The value is never read. Setting it forces the render in which firstStepsDone() is asked
  // again, once the timer has marked the steps done.
  const [, setEnded] = useState(false);
  const state = gameHolder.state;
  const id = firstStepsHint(state, firstStepsDone());
  const sealShowing = id === "seal" && !sheetOpen;

  // Opening a sheet or leaving the seal step clears the timer, and the wait starts again from the
  // full ten seconds when the step is back in view.
  useEffect(() => {
    if (!sealShowing) return;
    const timer = setTimeout(() => {
      markFirstStepsDone();
      setEnded(true);
    }, sealStepMs);
    return () => clearTimeout(timer);
  }, [sealShowing]);

  if (sheetOpen) return null;
  if (id !== null) {
    return (
      <p key={id} class="first-step">
        <IconText text={firstStepTexts[id]} />
      </p>
    );
  }
  if (state.awakened && starsHintPending()) {
    return (
      <p key="stars" class="first-step">
        <IconText text={starsHintText} />
      </p>
    );
  }
  return null;
}

// The goal last unfolded, for the page's life: a different goal pulses until it is opened.
let lastOpenedGoal = "";

/**
 * Shows the goal from nextGoal as an eye button that unfolds into the goal text and a close
 * button. It folds again on a timer, on a press elsewhere, or when the goal is followed or closed.
 */
export function GoalLine({ open }: { open: (target: PageTarget) => void }): JSX.Element | null {
  useRevision();
  const [unfolded, setUnfolded] = useState(false);
  // A counter whose value is unused: closing a goal changes the preferences, not component state,
  // so this brings the render that picks the next goal.
  const [, setClosedCount] = useState(0);
  const state = gameHolder.state;
  const goal: GoalHint | null = goalHintsOn() ? nextGoal(state, closedGoals()) : null;
  // First steps come before goals. Between two steps firstStepsHint gives null, for instance with
  // 3 Dread and no servant, and then a goal may show.
  const hidden = goal === null || firstStepsHint(state, firstStepsDone()) !== null;
  // `unfolded` can stay true while the line is hidden. The fold timer and the press listener
  // follow this combined flag, so neither runs for a line that is not on screen.
  const showingOpen = unfolded && !hidden;

  useEffect(() => {
    if (!showingOpen) return;
    const timer = setTimeout(() => setUnfolded(false), goalFoldMs);
    return () => clearTimeout(timer);
  }, [showingOpen]);
  useCloseOnPress(showingOpen, () => setUnfolded(false));

  // This return must stay below the hooks, which have to run in the same order on each render.
  // Past it `goal` is not null, since a null goal makes `hidden` true.
  if (hidden) return null;
  const classes = `goal-line${unfolded ? " open" : ""}${goal.key !== lastOpenedGoal ? " fresh" : ""}`;
  return (
    <div class={classes} onPointerDown={keepPress}>
      <button
        type="button"
        class="goal-eye"
        aria-label={unfolded ? "Hide the next goal" : "Show the next goal"}
        aria-expanded={unfolded}
        onClick={() => {
          // Changing this variable renders nothing by itself; the setUnfolded call after it does,
          // and that render drops the "fresh" class.
          lastOpenedGoal = goal.key;
          setUnfolded((was) => !was);
        }}
      >
        <UiIcon name="scrollArrow" size={18} />
      </button>
      {unfolded && (
        <>
          <button
            type="button"
            class="goal-go"
            onClick={() => {
              setUnfolded(false);
              open(goal);
            }}
          >
            <IconText text={goal.text} />
            {goal.progress !== undefined && <span class="live"> {goal.progress}</span>}
          </button>
          <button
            type="button"
            class="goal-close"
            aria-label="Close this goal for good"
            onClick={() => {
              // The key must be stored before the render, so that closedGoals() already holds it
              // and nextGoal passes on to the next candidate.
              closeGoal(goal.key);
              setUnfolded(false);
              setClosedCount((n) => n + 1);
            }}
          >
            <UiIcon name="closeSheet" size={14} />
          </button>
        </>
      )}
    </div>
  );
}

type StepKind = "past" | "now" | "ahead";

/**
 * Draws one stop per stage with a link to the next, and below them the peek of the pressed stop.
 * `peeking` holds the index of that stop, or null when no peek is open.
 */
export function StagePath(): JSX.Element {
  useRevision();
  const [peeking, setPeeking] = useState<number | null>(null);
  useCloseOnPress(peeking !== null, () => setPeeking(null));
  const state = gameHolder.state;
  const stages = godOf(state).stages;
  const progress = sealProgress(state);
  const peek = peeking !== null ? stagePeek(state, peeking) : null;

  return (
    <div class="stage-path">
      <ol class="stage-steps">
        {stages.map((stage, i) => {
          // With state.stage at 2 and the seal 40% worn, stops 0 and 1 are past with full links,
          // stop 2 is now with its link at 40%, and stop 3 is ahead at 0%. After the awakening
          // each stop counts as past.
          const kind: StepKind = state.awakened || i < state.stage ? "past" : i === state.stage ? "now" : "ahead";
          const fill = kind === "past" ? 1 : kind === "now" ? progress : 0;
          return (
            <li key={stage.id} class={`stage-step ${kind}`}>
              <button
                type="button"
                class={`stage-stop${peeking === i ? " peeking" : ""}`}
                aria-label={i <= state.stage ? stage.name : "A stage still to come"}
                onPointerDown={keepPress}
                onClick={() => setPeeking((was) => (was === i ? null : i))}
              >
                <StageIcon id={stage.id} size={14} />
              </button>
              {i < stages.length - 1 && (
                <span class="stage-link" aria-hidden="true">
                  <span class="stage-link-fill" style={{ width: `${fill * 100}%` }} />
                </span>
              )}
            </li>
          );
        })}
      </ol>
      {peek && (
        <div class="stage-peek" role="status">
          <strong class="stage-peek-title">{peek.title}</strong>
          {typeof peek.body === "string" ? (
            <p>{peek.body}</p>
          ) : (
            <ul>
              {peek.body.map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
