// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bumpRevision, gameHolder, godOf, initialUiState, newGameState, uiStore } from "../../model";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { circleLayers, SummoningCircle } from "./SummoningCircle";

/**
 * Read by the stubbed `matchMedia` at each call, so a test can still set it after `beforeEach`, as
 * long as it does so before it renders.
 */
let reduced = false;

beforeEach(() => {
  drawCanvasesAsSurfaces();
  // The still layer is kept between openings: each test starts without one.
  circleLayers.clear();
  reduced = false;
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduced && query.includes("reduce") }));
  // Frames and the clock they read move only through `advanceFrames`, which makes the fill counts
  // repeatable. Other timers, such as `setTimeout`, stay real.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false, sheetOpen: true });
});
// Unmounting inside act lets no render wait on a timer past the test.
afterEach(() => {
  // Unmounted while the fake clock is still in place, so a frame asked for from it is not left to
  // the real one.
  act(() => cleanup());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Counts the fills on the canvas shown and on the circle's off-screen still layer (every other canvas). */
function watchFills(): { still: () => number; shown: () => number } {
  // Any context would do: the spy sits on the prototype the contexts share, and so sees the fills
  // of each canvas. It has to be installed before the render, or the first paint goes uncounted.
  const probe = document.createElement("canvas").getContext("2d");
  const fills = vi.spyOn(Object.getPrototypeOf(probe) as CanvasRenderingContext2D, "fillRect");
  // The canvas is looked up at each call because it does not exist yet when the spy is set. Fills
  // are told apart by the context they were called on.
  const onShown = () => {
    const shown = document.querySelector<HTMLCanvasElement>("canvas.stats-circle")?.getContext("2d");
    return fills.mock.contexts.filter((context) => context === shown).length;
  };
  return { still: () => fills.mock.contexts.length - onShown(), shown: onShown };
}

/**
 * Inside `act`, so that renders caused by a frame are finished before the counts are read.
 */
function advanceFrames(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("the circle's still layer", () => {
  it("is painted once and only the live layer is painted on each frame", () => {
    const fills = watchFills();
    render(
      <div class="sheet">
        <SummoningCircle />
      </div>,
    );
    // The counts after the first paint are the baseline: a second of frames must raise the shown
    // one and leave the still one exactly equal.
    const still = fills.still();
    const shown = fills.shown();
    expect(still).toBeGreaterThan(0);
    advanceFrames(1000);
    expect(fills.shown()).toBeGreaterThan(shown);
    expect(fills.still()).toBe(still);
  });

  // Width and height are both part of the layer's key, so either change alone must lead to a
  // repaint.
  it.each([
    ["its width", (canvas: HTMLCanvasElement) => (canvas.width += 40)],
    ["its height", (canvas: HTMLCanvasElement) => (canvas.height += 10)],
  ])("is painted again when %s changes", (_label, resize) => {
    const fills = watchFills();
    render(
      <div class="sheet">
        <SummoningCircle />
      </div>,
    );
    advanceFrames(300);
    const still = fills.still();
    const canvas = document.querySelector("canvas.stats-circle") as HTMLCanvasElement;
    resize(canvas);
    advanceFrames(300);
    const repainted = fills.still();
    expect(repainted).toBeGreaterThan(still);
    // More frames at the new size add nothing: the repainted layer is kept, not painted on each
    // frame from then on.
    advanceFrames(300);
    expect(fills.still()).toBe(repainted);
  });

  it("stands still under reduced motion, drawn anew with its still layer when a percentage changes, not on every revision", () => {
    // Has to precede the render, where the component chooses between a frame rate of 0 and its
    // normal one.
    reduced = true;
    const fills = watchFills();
    render(
      <div class="sheet">
        <SummoningCircle />
      </div>,
    );
    const still = fills.still();
    const shown = fills.shown();
    // A revision that moves no percentage leaves the circle's key equal, so not even the shown
    // canvas is drawn.
    act(() => bumpRevision());
    advanceFrames(1000);
    expect([fills.still(), fills.shown()]).toEqual([still, shown]);

    const god = godOf(gameHolder.state);
    // A tenth of the pages, rounded up so that it is at least one, moves the pages percentage and
    // with it the key: 25 pages would give 3.
    gameHolder.state.pages = god.lore.slice(0, Math.ceil(god.lore.length / 10)).map((page) => page.id);
    act(() => bumpRevision());
    expect(fills.still()).toBeGreaterThan(still);
    expect(fills.shown()).toBeGreaterThan(shown);
  });
});
