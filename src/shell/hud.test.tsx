// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder, godOf, initialUiState, newGameState, uiStore } from "../model";
import { clockText, factorRows, Hud } from "./hud";
import { drawCanvasesAsSurfaces } from "./test-canvases";

// The header reads its state from module-level holders rather than from props, so both are
// replaced before each test. Without this, stages, souls or pages set in one test would carry into
// the next.
beforeEach(() => {
  drawCanvasesAsSurfaces();
  gameHolder.state = newGameState();
  uiStore.setState(initialUiState());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives one "title:text" string per mini currency, in page order. An unknown currency has no title
 * attribute, so the fallback word marks it and its text is the bare question mark.
 */
function minis(): string[] {
  return Array.from(document.querySelectorAll(".mini-cur")).map(
    (cur) => `${cur.getAttribute("title") ?? "unknown"}:${cur.textContent}`,
  );
}

describe("Hud", () => {
  it("shows a first game's zero Dread and rate, and its unknown currencies", () => {
    render(<Hud />);
    expect(document.querySelector(".dread-value")?.textContent).toBe("0");
    expect(document.querySelector(".rate")?.textContent).toBe("+0/s");
    expect(minis()).toEqual(["unknown:?", "unknown:?", "unknown:?"]);
    expect(document.querySelector(".stage-name")?.textContent).toBe("Spawn");
  });

  // Souls of 0.4 pass the "above 0" check but are floored for display, hence "Souls:0" and not
  // "unknown:?". Echoes stay unknown because both the echoes and the timelines lived are still
  // zero. Starlight has no unknown form: its entry is absent until an awakening.
  it("knows Ichor once the refinery stands, Souls above 0 rounded down, and Starlight after an awakening", () => {
    const state = gameHolder.state;
    state.stage = 1;
    state.refineryBought = true;
    state.souls = 0.4;
    state.stats.awakenings = 1;
    render(<Hud />);
    expect(minis()).toEqual(["Ichor:0", "Souls:0", "unknown:?", "Starlight:0"]);
  });

  it("opens the breakdown from the figure and closes it at any press elsewhere", () => {
    render(<Hud />);
    fireEvent.click(screen.getByLabelText("Where Dread comes from"));
    const rows = Array.from(document.querySelectorAll(".dread-scrap p")).map((row) => row.textContent);
    expect(rows).toEqual(["Cult +0/s", "Wisps, last minute +0/s"]);
    // The closing listener sits on the window and exists only while the breakdown is open; the
    // press on the body reaches it by bubbling.
    fireEvent.pointerDown(document.body);
    expect(document.querySelector(".dread-scrap")).toBeNull();
  });
});

describe("the header's texts", () => {
  // The second number counts timelines already lived, so 2 reads as "Timeline 3". 3900 seconds are
  // one hour and five minutes.
  it.each([
    [1, 2, 3900, "Timeline 3 · 1h 5m"],
    [2, 0, 45, "Aeon 2 · Timeline 1 · 45s"],
  ])("Aeon %i, %i timelines lived, %is: %s", (aeon, timelines, seconds, text) => {
    const state = newGameState();
    state.aeon = aeon;
    state.timelines = timelines;
    state.stats.timelineTime = seconds;
    expect(clockText(state)).toBe(text);
  });

  it("lists only the output factors above 1", () => {
    const state = newGameState();
    expect(factorRows(state)).toEqual([]);
    // Twelve found pages bring the page factor to about 1.12, which rounds to +12%. The other
    // factors stay at 1 and add no row.
    state.pages = godOf(state)
      .lore.slice(0, 12)
      .map((page) => page.id);
    expect(factorRows(state).map((row) => `${row.label} ${row.value}`)).toEqual(["Pages +12%"]);
  });
});
