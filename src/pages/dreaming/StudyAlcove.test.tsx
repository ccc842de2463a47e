// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { SummoningCircle } from "../stats/SummoningCircle";
import { StudyAlcove } from "./StudyAlcove";

let reduced = false;

beforeEach(() => {
  // The canvases and the fake clock are both set up before a test renders, so the first draw and
  // the frames after it already use them.
  drawCanvasesAsSurfaces();
  reduced = false;
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduced && query.includes("reduce") }));
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false, sheetOpen: true });
});
// Unmounting inside act lets no render wait on a timer past the test.
afterEach(() => {
  act(() => cleanup());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Counts the fills the page's canvases make. */
function fillCount() {
  const probe = document.createElement("canvas").getContext("2d");
  // Spying on the shared prototype counts fills from whichever canvas makes them, so tests compare
  // totals before and after a step.
  return vi.spyOn(Object.getPrototypeOf(probe) as CanvasRenderingContext2D, "fillRect");
}

// The components are given as functions, so each test creates its own element.
describe.each([
  ["the study alcove", () => <StudyAlcove />],
  ["the summoning circle", () => <SummoningCircle />],
])("%s", (_name, canvas) => {
  it.each([
    [false, true],
    [true, false],
  ])("under reduced motion %s moves %s, drawn at mount either way", (still, moving) => {
    reduced = still;
    const fills = fillCount();
    render(<div class="sheet">{canvas()}</div>);
    const atMount = fills.mock.calls.length;
    expect(atMount).toBeGreaterThan(0);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(fills.mock.calls.length > atMount).toBe(moving);
  });

  it("stops drawing once it is gone", () => {
    const fills = fillCount();
    const view = render(<div class="sheet">{canvas()}</div>);
    act(() => view.unmount());
    // The count is taken after unmounting; a frame loop still running would raise it during the
    // next second.
    const after = fills.mock.calls.length;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(fills.mock.calls.length).toBe(after);
  });
});

it("draws the alcove again when the god grows", () => {
  // With motion reduced and the clock never advanced, further fills must come from the redraw for
  // the new stage and not from animation.
  reduced = true;
  const fills = fillCount();
  render(<StudyAlcove />);
  const atMount = fills.mock.calls.length;
  act(() => {
    gameHolder.state.stage = 3;
    // Setting the stage on the state object notifies nobody; raising rev is what tells the store's
    // subscribers to look again. The stage has to be set first, so that the redraw sees it.
    uiStore.setState((ui) => ({ rev: ui.rev + 1 }));
  });
  expect(fills.mock.calls.length).toBeGreaterThan(atMount);
});
