// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bumpRevision, type GameState, gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { placeOf } from "../test-page-places";
import { listedRituals } from "./altars-tab";
import { altarsLayoutAheadTasks, RitualsPage, tabletsPerLayoutAhead } from "./rituals-page";

/** What each layout ahead found standing: where it stood, the tablets' names, whether plaques were there, a texture. */
interface LaidOut {
  inPage: boolean;
  tablets: string[];
  plaques: number;
  wall: string;
}
/**
 * One entry for each measured box that holds an Altars tab, in the order the tasks ran. The spy
 * set up before each test fills it.
 */
let laidOut: LaidOut[] = [];
let state: GameState;

beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: false, media: query }));
  state = newGameState();
  // The stage decides how many rituals are listed. Five gives more than one task's worth of
  // tablets, which the first test needs; later tests lower it.
  state.stage = 5;
  state.stats.bestStage = 5;
  state.altars = [null, null, null];
  gameHolder.state = state;
  uiStore.setState({ ...initialUiState(), title: false });
  laidOut = [];
  // Each layout is gone again by the time its task returns, so the only moment to look at it is
  // while it is being measured. The spy takes its notes then, and only for a box with an Altars
  // tab inside it.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const tab = this.querySelector(".altars-tab");
    if (tab) {
      laidOut.push({
        inPage: this.closest(".sheet .sheet-body > .panel.sanctum-page") !== null,
        tablets: [...tab.querySelectorAll(".ritual-tablet .tablet-head b")].map((name) => name.textContent ?? ""),
        plaques: tab.querySelectorAll(".altar-plaque").length,
        wall: getComputedStyle(this).getPropertyValue("--sanctum-wall"),
      });
    }
    // Every box answers as empty: these tests look at what was laid out, not at its size.
    return { left: 0, top: 0, x: 0, y: 0, right: 0, bottom: 0, width: 0, height: 0 } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

function runLayoutAhead(): void {
  for (const piece of altarsLayoutAheadTasks()) piece();
}

describe("the Altars tab laid out ahead", () => {
  it.each(["sheet", "play"] as const)(
    "lays every listed tablet out once, a few a task, in the page where it will stand (%s)",
    (place) => {
      const root = placeOf(place);
      const names = listedRituals(state).map((def) => def.name);
      // With no more names than this, the check of the slices below would prove little.
      expect(names.length).toBeGreaterThan(tabletsPerLayoutAhead);
      runLayoutAhead();
      // Joined in task order, the slices must give the whole list: [0, 1], then [1, 4], then [4,
      // 7] and so on, so a gap, a repeat or a swap of tablets would show here.
      expect(laidOut.flatMap((piece) => piece.tablets)).toEqual(names);
      for (const piece of laidOut) {
        expect(piece.inPage).toBe(true);
        expect(piece.tablets.length).toBeLessThanOrEqual(tabletsPerLayoutAhead);
        expect(piece.plaques).toBe(3);
        // The page's textures are there for the tab's styles to find.
        expect(piece.wall).toMatch(/^url\(/);
      }
      // Taken away in the same task: nothing is left to draw.
      expect(root.querySelector(".altars-tab, .sanctum-page")).toBeNull();
      // A document without a sheet body counts as an empty one.
      expect(document.querySelector(".sheet-body")?.children.length ?? 0).toBe(0);
    },
  );

  it("leaves nothing listening to the game once done, even after the frames that follow", async () => {
    placeOf("sheet");
    // Taken before the spy replaces it, so that the mock can still reach the real subscription
    // without calling itself.
    const subscribe = uiStore.subscribe;
    const live = new Set<unknown>();
    vi.spyOn(uiStore, "subscribe").mockImplementation((listener) => {
      const stop = subscribe(listener);
      // A listener stays in the set until its own stop function runs, so what is left at the end
      // is what was never unsubscribed.
      live.add(listener);
      return () => {
        live.delete(listener);
        stop();
      };
    });
    runLayoutAhead();
    // Effects a render left behind would run by now, and subscribe.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A component still mounted would be woken by this; the second wait gives it time to render
    // again.
    bumpRevision();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(live.size).toBe(0);
    expect(laidOut.flatMap((piece) => piece.tablets)).toEqual(listedRituals(state).map((def) => def.name));
  });

  it("lays nothing out past the listed rituals when few are listed", () => {
    placeOf("sheet");
    state.stage = 2;
    const names = listedRituals(state).map((def) => def.name);
    expect(names.length).toBeGreaterThan(1);
    expect(names.length).toBeLessThanOrEqual(tabletsPerLayoutAhead);
    runLayoutAhead();
    expect(laidOut.flatMap((piece) => piece.tablets)).toEqual(names);
    for (const piece of laidOut) expect(piece.tablets.length).toBeGreaterThan(0);
    // The number of tasks comes from the god with the most rituals, whatever is listed now, so
    // those that start past the list return before rendering.
    expect(laidOut.length).toBeLessThan(altarsLayoutAheadTasks().length);
  });

  it("lays the scene, plaques and notes out with no tablet at all when no ritual is listed yet", () => {
    placeOf("sheet");
    state.stage = 1;
    expect(listedRituals(state)).toEqual([]);
    runLayoutAhead();
    // The first task starts at 0 and is never skipped for want of rituals, so exactly one layout
    // is expected; the later ones stop at once.
    expect(laidOut).toEqual([expect.objectContaining({ tablets: [], plaques: 3 })]);
  });

  it("lays nothing out with the Offering tab remembered", () => {
    placeOf("sheet");
    localStorage.setItem("quelmar-ritual-tab", "offering");
    runLayoutAhead();
    expect(laidOut).toEqual([]);
  });

  it("leaves the page's own opening showing every listed tablet", () => {
    const root = placeOf("sheet");
    runLayoutAhead();
    render(<RitualsPage />, { container: root.querySelector(".sheet-body") as HTMLElement });
    // The page gives its tab no slice, so the opening must not inherit the limit of the work
    // ahead.
    expect(document.querySelectorAll(".ritual-tablet")).toHaveLength(listedRituals(state).length);
  });
});
