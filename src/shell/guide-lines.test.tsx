// @vitest-environment happy-dom
import { fireEvent, render } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { big, bumpRevision, type GameState, gameHolder, godOf, initialUiState, newGameState, uiStore } from "../model";
import { FirstStepHint, GoalLine, StagePath } from "./guide-lines";
import { firstStepsDone, forgetPreferenceCaches, setStarsHintPending } from "./preferences";

/**
 * Puts a fresh game in the shared holder, with the setup applied before the state is published
 * there. The same object is returned, so a test can go on changing it in place after rendering.
 */
function live(setup?: (state: GameState) => void): GameState {
  const state = newGameState();
  setup?.(state);
  gameHolder.state = state;
  return state;
}

/** On the seal step: a servant and an upgrade owned, on the egg. */
function onSealStep(state: GameState): void {
  state.stats.wispsHarvested = 3;
  state.generators.uneasy_dreamer = 1;
  state.upgrades.hungry_maw = true;
}

/** Past the first steps with a goal waiting: a Cult too weak for the seal. */
function withGoal(state: GameState): void {
  // This alone does not mark the first steps as done: tests that need the goal line visible also
  // store the quelmar-first-steps-done flag before rendering.
  state.stats.wispsHarvested = 3;
}

/** The text a line reads aloud (currency words are drawn as icons). */
function spoken(container: Element): string {
  // Searches only below the given element and takes the first image role it finds. A container
  // without one gives an empty string, so a missing line fails the comparison instead of throwing.
  return container.querySelector("[role=img]")?.getAttribute("aria-label") ?? "";
}

// Timers, stored preferences and the UI store outlive a single test, so each is reset here. A test
// that needs a stored flag writes it after this reset and before it renders.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  forgetPreferenceCaches();
  uiStore.setState(initialUiState());
  uiStore.setState({ title: false });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("FirstStepHint", () => {
  it("shows the sweep for a new game and follows the player's first acts", () => {
    const state = live();
    const view = render(<FirstStepHint />);
    expect(spoken(view.container)).toBe("Sweep across the screen to catch wisps and earn Dread");
    state.stats.wispsHarvested = 1;
    state.dread = big(6);
    // The state was changed in place, which the component cannot notice by itself; the revision
    // bump inside act makes it render again with the new values.
    act(() => bumpRevision());
    expect(spoken(view.container)).toBe("Spend your Dread on a servant in the Cult");
    act(() => uiStore.setState({ sheetOpen: true }));
    // An open sheet hides the hint altogether, though its step is still unfinished.
    expect(view.container.textContent).toBe("");
    view.unmount();
  });

  it("ends the first steps ten seconds after the seal step shows with no page over it", () => {
    live(onSealStep);
    const view = render(<FirstStepHint />);
    expect(view.container.querySelector(".first-step")?.textContent).toContain("Seal");
    // Six seconds before the page opens and six while it is open add up to twelve, more than the
    // full wait. A timer that kept running under the page would therefore have ended the steps
    // before the check below.
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    // Opening a page stops the timer; closing it starts a fresh ten seconds.
    act(() => uiStore.setState({ sheetOpen: true }));
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    act(() => uiStore.setState({ sheetOpen: false }));
    act(() => {
      // One millisecond short of ten seconds after closing, the steps must still be open; the next
      // single millisecond ends them. The six seconds from before the page opened count for
      // nothing.
      vi.advanceTimersByTime(9999);
    });
    expect(firstStepsDone()).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(firstStepsDone()).toBe(true);
    expect(view.container.querySelector(".first-step")).toBeNull();
    view.unmount();
  });

  it("shows the stars hint after the awakening while it is pending", () => {
    // With the first steps stored as done, the hint element is free to show the stars line instead
    // of a step.
    localStorage.setItem("quelmar-first-steps-done", "1");
    live((s) => {
      s.awakened = true;
    });
    setStarsHintPending();
    const view = render(<FirstStepHint />);
    expect(view.container.textContent).toBe("The stars await. Open Rebirth, then the Stars tab");
    view.unmount();
  });
});

describe("GoalLine", () => {
  it("stays hidden while a first step shows", () => {
    // No done flag is stored here, and 6 Dread is the amount that brought up the servant step in
    // the hint test above, so a first step is still showing although a goal waits.
    live((s) => {
      withGoal(s);
      s.dread = big(6);
    });
    const view = render(<GoalLine open={() => {}} />);
    expect(view.container.querySelector(".goal-line")).toBeNull();
    view.unmount();
  });

  it("unfolds its goal, opens it, and folds by itself after eight seconds", () => {
    localStorage.setItem("quelmar-first-steps-done", "1");
    live(withGoal);
    const open = vi.fn();
    const view = render(<GoalLine open={open} />);
    const line = () => view.container.querySelector(".goal-line") as HTMLElement;
    // The fresh class marks a goal line that has not been opened yet. After the first opening it
    // does not come back: the folded line below has the plain class.
    expect(line().className).toBe("goal-line fresh");
    const eye = view.getByLabelText("Show the next goal");
    expect(eye.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(eye);
    expect(line().className).toBe("goal-line open");
    expect(view.getByLabelText("Hide the next goal").getAttribute("aria-expanded")).toBe("true");
    act(() => {
      vi.advanceTimersByTime(8000);
    });
    expect(line().className).toBe("goal-line");
    fireEvent.click(view.getByLabelText("Show the next goal"));
    fireEvent.click(view.container.querySelector(".goal-go") as Element);
    // The callback receives the goal itself, matched here only on its key and Cult tier, so other
    // fields may be present. Following the goal also folds the line at once, with no wait for the
    // timer.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ key: "cult-strength", cultTier: 0 }));
    expect(line().className).toBe("goal-line");
    view.unmount();
  });

  // The first opening would time out at 8000 ms, but the line is folded at 5000 and opened again
  // at 6000. It must stay open through 13,999 and fold at 14,000; a leftover first timer would
  // fold it only two seconds after the second opening.
  it("counts the eight seconds from the latest opening when folded by hand and opened again", () => {
    localStorage.setItem("quelmar-first-steps-done", "1");
    live(withGoal);
    const view = render(<GoalLine open={() => {}} />);
    const open = () => view.container.querySelector(".goal-line.open") !== null;
    fireEvent.click(view.getByLabelText("Show the next goal"));
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    fireEvent.click(view.getByLabelText("Hide the next goal"));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(view.getByLabelText("Show the next goal"));
    act(() => {
      vi.advanceTimersByTime(7999);
    });
    expect(open()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(open()).toBe(false);
    view.unmount();
  });

  it("folds at a press outside it but not at one inside", () => {
    localStorage.setItem("quelmar-first-steps-done", "1");
    live(withGoal);
    const view = render(<GoalLine open={() => {}} />);
    fireEvent.click(view.getByLabelText("Show the next goal"));
    // Only the pointer press is sent, without a click, so the goal is not followed and the fold
    // logic is tested alone.
    fireEvent.pointerDown(view.container.querySelector(".goal-go") as Element);
    expect(view.container.querySelector(".goal-line.open")).not.toBeNull();
    fireEvent.pointerDown(document.body);
    expect(view.container.querySelector(".goal-line.open")).toBeNull();
    view.unmount();
  });

  it("closes a goal for good and shows the next one in its place", () => {
    localStorage.setItem("quelmar-first-steps-done", "1");
    // Two servants are owned so that the goal next in line already has progress to show, the 2/5
    // checked at the end.
    live((s) => {
      withGoal(s);
      s.generators.uneasy_dreamer = 2;
      s.dread = big(10);
    });
    const view = render(<GoalLine open={() => {}} />);
    fireEvent.click(view.getByLabelText("Show the next goal"));
    expect(spoken(view.container.querySelector(".goal-go") as Element)).toBe("Strengthen the Cult to break this Seal");
    fireEvent.click(view.getByLabelText("Close this goal for good"));
    // Closed goals are stored as a JSON array of their keys, which is how the choice can outlast
    // the page.
    expect(JSON.parse(localStorage.getItem("quelmar-goals-closed") ?? "[]")).toEqual(["cult-strength"]);
    // Finding the Show label again proves that the line folded when its goal was closed; the next
    // goal has to be unfolded anew.
    fireEvent.click(view.getByLabelText("Show the next goal"));
    const next = view.container.querySelector(".goal-go") as Element;
    expect(spoken(next)).toBe("Own 5 Uneasy Dreamer");
    // The running count is drawn in its own element and is not part of the spoken label, so it is
    // checked separately, leading space included.
    expect(next.querySelector(".live")?.textContent).toBe(" 2/5");
    view.unmount();
  });
});

describe("StagePath", () => {
  it("shows every step past with full links once the god has awakened", () => {
    // Stage 5 is the last of six counted from 0. Awakening turns even this current step into a
    // past one, and the six steps are joined by five links.
    live((s) => {
      s.stage = 5;
      s.awakened = true;
    });
    const view = render(<StagePath />);
    const steps = view.container.querySelectorAll(".stage-step");
    expect(steps).toHaveLength(6);
    for (const step of steps) expect(step.classList.contains("past")).toBe(true);
    const fills = [...view.container.querySelectorAll<HTMLElement>(".stage-link-fill")].map((fill) => fill.style.width);
    expect(fills).toEqual(["100%", "100%", "100%", "100%", "100%"]);
    view.unmount();
  });

  it("peeks at a stage far ahead and closes the peek at a press elsewhere", () => {
    const state = live();
    const view = render(<StagePath />);
    const stops = view.container.querySelectorAll<HTMLButtonElement>(".stage-stop");
    expect(stops[0]?.getAttribute("aria-label")).toBe(godOf(state).stages[0]?.name);
    // In a new game the first stage is named, while one three steps ahead keeps its name hidden
    // from the label as well as from the peek.
    expect(stops[3]?.getAttribute("aria-label")).toBe("A stage still to come");
    // A real press sends pointerdown before click. Both are sent to show that the closing on
    // outside presses does not get in the way of opening a peek from its own stop.
    fireEvent.pointerDown(stops[3] as Element);
    fireEvent.click(stops[3] as Element);
    const peek = view.container.querySelector(".stage-peek");
    expect(peek?.querySelector("strong")?.textContent).toBe("???");
    expect(peek?.querySelector("p")?.textContent).toBe(godOf(state).stages[3]?.growTeaser);
    // A second click on the same stop closes its peek, so the stop works as a toggle.
    fireEvent.click(stops[3] as Element);
    expect(view.container.querySelector(".stage-peek")).toBeNull();
    // The next stage lists what it brings, where the far one gave only question marks and a
    // teaser.
    fireEvent.click(stops[1] as Element);
    expect(view.container.querySelector(".stage-peek li")?.textContent).toBe("New Cult upgrades");
    fireEvent.pointerDown(document.body);
    expect(view.container.querySelector(".stage-peek")).toBeNull();
    view.unmount();
  });
});
