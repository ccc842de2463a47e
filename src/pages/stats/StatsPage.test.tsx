// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  big,
  bumpRevision,
  type GameState,
  gameHolder,
  godOf,
  initialUiState,
  Modifiers,
  memoryVisible,
  newGameState,
  uiStore,
} from "../../model";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { StatsPage } from "./StatsPage";
import { bindingLines } from "./stat-lines";
import { completeState } from "./test-states";

// Storage is emptied because the page reads the remembered tab from it on mount, so a tab chosen
// in one test would otherwise decide which rows the next one shows.
beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
});
// Unmounting inside act lets no render wait on a timer past the test.
afterEach(() => act(() => cleanup()));

/** A late game: everything complete, the refinery built, every upgrade owned and rituals on three altars. */
function lateState(): GameState {
  // The complete state is the base, and the lines below overwrite parts of it, so they have to run
  // after it is built.
  const state = completeState();
  const god = godOf(state);
  state.refineryBought = true;
  for (const upgrade of god.upgrades) state.upgrades[upgrade.id] = true;
  // Level 3 with no charge left is the state in which the Rituals tab is expected to read "Flame
  // Lv 0 · passive Lv 3" for each ritual.
  for (const ritual of god.rituals) state.rituals[ritual.id] = { unlocked: true, level: 3, chargeLeft: 0, burned: 0 };
  // Three rituals on altars are what the late game test counts again as three rows with a note
  // that starts "On the altar with".
  state.altars = god.rituals.slice(0, 3).map((ritual) => ritual.id);
  // Large enough to need a suffix: the Lifetime Dread stone is expected to read "1.5T".
  state.lifetimeDread = big("1.5e12");
  return state;
}

/**
 * Reads the tally stones on the page into a record from label to value. A whole-record comparison
 * with `toEqual` therefore also proves that no further stone is shown, though two stones with one
 * label would collapse into the later one.
 */
function stones(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const stone of document.querySelectorAll(".tally-stone")) {
    const label = stone.querySelector(".tally-label");
    // A label with currency icons is read by its accessible text.
    const text = label?.querySelector("[aria-label]")?.getAttribute("aria-label") ?? label?.textContent ?? "";
    out[text] = stone.querySelector(".tally-value")?.textContent ?? "";
  }
  return out;
}

/**
 * Reads the binding rows the same way, label to current figure. Just the shown tab has rows in the
 * document, so the answer depends on the tab at the moment of the call and has to be read again
 * after a click.
 */
function rows(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const row of document.querySelectorAll(".binding-row")) {
    out[row.querySelector(".binding-label")?.textContent ?? ""] = row.querySelector(".binding-now")?.textContent ?? "";
  }
  return out;
}

describe("StatsPage on a fresh game", () => {
  it("shows the caption, cold sigils, the always-shown stones and the Dread bindings, without a tab strip", () => {
    // A stored tab that a fresh game does not offer: the page has to fall back to the Dread rows
    // instead of showing Rituals.
    localStorage.setItem("quelmar-stats-tab", "rituals");
    render(<StatsPage />);
    expect(document.querySelector(".completion-pct")?.textContent).toBe("2%");
    expect(document.querySelector(".circle-line")?.textContent).toBe("The eye is shut. It dreams of you.");
    expect(document.querySelector(".circle-caption")?.classList.contains("complete")).toBe(false);
    const cards = Array.from(document.querySelectorAll(".sigil-card"));
    // The class and the figure are compared as pairs and in order, so a part that is lit with 0%,
    // or cold with more, fails here.
    expect(cards.map((card) => [card.className, card.querySelector(".sigil-pct")?.textContent])).toEqual([
      ["sigil-card lit", "14%"],
      ["sigil-card cold", "0%"],
      ["sigil-card cold", "0%"],
      ["sigil-card cold", "0%"],
      ["sigil-card cold", "0%"],
      ["sigil-card cold", "0%"],
    ]);
    expect(stones()).toEqual({
      "Play time": "0s",
      "Dread Wisps harvested": "0",
      "Seals broken": "0",
      "Lifetime Dread": "0",
    });
    expect(document.querySelector(".tally-stone.wide")?.classList.contains("tally-growth")).toBe(true);
    // `queryByRole` answers null when nothing matches, where `getByRole` would throw, so absence
    // can be asserted.
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(rows()).toEqual({ "Offline progress": "8h 0m", "Wisp density": "×1", "Wisps on screen": "28" });
  });

  it("follows the live state on the next revision", () => {
    render(<StatsPage />);
    // The counters are changed in place on the live state, which by itself renders nothing. The
    // bump of the revision makes the subscribed sections read them again, and `act` flushes that
    // render before the stones are read.
    gameHolder.state.stats.sealsBroken = 3;
    gameHolder.state.stats.abyssalCaught = 2;
    act(() => bumpRevision());
    expect(stones()["Seals broken"]).toBe("3");
    // This stone is missing from the fresh game's list above, so the check covers a stone that
    // appears, not just a value that changes.
    expect(stones()["Abyssal Wisps caught"]).toBe("2");
    expect(document.querySelector(".tally-stone.tally-dread .upgrade-icon")).not.toBeNull();
  });
});

describe("StatsPage on a late game", () => {
  beforeEach(() => {
    // The outer `beforeEach` runs first, so this replaces the new game it has just set.
    gameHolder.state = lateState();
  });

  it("shows full sigils, the open eye and every counter stone that has counted", () => {
    // Set before the render, so the first paint already counts them and no revision bump is
    // needed.
    gameHolder.state.stats.offerings = 12;
    gameHolder.state.stats.chords = 4;
    render(<StatsPage />);
    expect(document.querySelector(".completion-pct")?.textContent).toBe("100%");
    expect(document.querySelector(".circle-caption")?.classList.contains("complete")).toBe(true);
    expect(document.querySelector(".circle-line")?.textContent).toBe("The eye is open. Nothing is left undone.");
    expect(Array.from(document.querySelectorAll(".sigil-card.full"))).toHaveLength(6);
    expect(stones()).toMatchObject({ "Offerings made": "12", "Chords rung": "4", "Lifetime Dread": "1.5T" });
    // `toMatchObject` ignores additional keys, so the absence of a stone whose counter has not
    // counted needs a check of its own.
    expect(stones()["Servants spared"]).toBeUndefined();
  });

  it("offers four tabs, remembers the one chosen and shows its rows", () => {
    render(<StatsPage />);
    const tabs = within(screen.getByRole("tablist")).getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["Dread", "Ichor", "Rituals", "Memories"]);
    expect(tabs[0]?.classList.contains("on")).toBe(true);
    // The sign is the typographic minus, not a hyphen, here and in the other patterns for
    // reductions.
    expect(rows()["Servant prices"]).toMatch(/^−\d+%$/);
    // Every upgrade owned: each row of a bought effect shows, with its value's form.
    expect(rows()).toMatchObject({
      "Wisp life": expect.stringMatching(/^\d+(\.\d+)?s$/),
      Ripening: expect.stringMatching(/^\+\d+%\/s$/),
      "Abyssal Wisps": expect.stringMatching(/\/min$/),
      "The Unrelenting Hunger": expect.stringMatching(/^−\d+(\.\d)?%$/),
    });

    // Index 2 is Rituals in the tab order checked above. The click both stores the tab and renders
    // its rows, so the record can be read straight afterwards.
    fireEvent.click(tabs[2] as HTMLElement);
    expect(localStorage.getItem("quelmar-stats-tab")).toBe("rituals");
    const rituals = godOf(gameHolder.state).rituals;
    const shown = rows();
    expect(shown.Altars).toBe("3");
    expect(shown["The Merciful Knife"]).toMatch(/^\d+%$/);
    expect(document.body.textContent).toContain("The chance an offering spares ");
    for (const ritual of rituals) expect(shown[ritual.name]).toBe("Flame Lv 0 · passive Lv 3");
    // Notes tell the altar rows apart from the ritual rows, which share the same markup.
    const passives = Array.from(document.querySelectorAll(".binding-row")).filter((row) =>
      row.querySelector(".binding-note")?.textContent?.startsWith("On the altar with"),
    );
    expect(passives).toHaveLength(3);

    fireEvent.click(tabs[3] as HTMLElement);
    const state = gameHolder.state;
    const visible = godOf(state).memories.filter((memory) => memoryVisible(state, memory));
    // Guards the comparison below: if every memory were visible, it would pass even without the
    // page hiding any.
    expect(visible.length).toBeLessThan(godOf(state).memories.length);
    expect(rows()).toEqual(Object.fromEntries(visible.map((memory) => [memory.name, "Lv 1"])));
  });

  it("shows the stored tab when it is offered", () => {
    // Has to be stored before the render, since the section reads storage just once, for its
    // initial state.
    localStorage.setItem("quelmar-stats-tab", "ichor");
    render(<StatsPage />);
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Ichor");
    expect(rows()).toHaveProperty("Brew time");
  });
});

describe("the Hunger binding", () => {
  // 0.25 and 0.1 give the same text, so the figure stops at 10%. Below that the value shows as it
  // is: 0.025 reads −2.5%, with its decimal kept.
  it.each([
    [0.25, "−10%"],
    [0.1, "−10%"],
    [0.025, "−2.5%"],
  ])("with hungerMending %s reads %s", (value, text) => {
    // The modifier is set by hand and handed straight to `bindingLines`, so the case depends
    // neither on an owned upgrade nor on a rendered page.
    const mods = new Modifiers();
    mods.applyValue("hungerMending", value);
    const hunger = bindingLines(newGameState(), "dread", mods).find((line) => line.label === "The Unrelenting Hunger");
    expect(hunger?.now).toBe(text);
  });

  // With untouched modifiers the row is left out altogether, not shown as −0%.
  it("is absent without the upgrade", () => {
    const labels = bindingLines(newGameState(), "dread", new Modifiers()).map((line) => line.label);
    expect(labels).not.toContain("The Unrelenting Hunger");
  });
});
