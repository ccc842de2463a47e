// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  bumpRevision,
  gameHolder,
  initialUiState,
  newGameState,
  type OmenState,
  pushModal,
  uiStore,
} from "../../model";
import { hexColour, OmenPopup, omenTimingText } from "./omen-popup";

// Gives each test a fresh state built around two numbers that raiseOmen leans on. An activeTime of
// 5000 leaves room to date an omen hundreds of seconds back, and 1000 harvested wisps equal the
// omen's `base`, so goal progress starts at 0.
beforeEach(() => {
  localStorage.clear();
  const state = newGameState();
  state.stage = 2;
  state.stats.bestStage = 2;
  state.stats.activeTime = 5000;
  state.stats.wispsHarvested = 1000;
  gameHolder.state = state;
  uiStore.setState({ ...initialUiState(), title: false });
});
// Unmounts what the test rendered. `screen` searches the whole document, so a popup left over from
// an earlier test would give the queries a second match.
afterEach(() => cleanup());

/** Raises the Restless Dead (catch 300 wisps), risen `ago` active seconds back. */
function raiseOmen(ago = 0, extra: Partial<OmenState> = {}): void {
  // `at` is counted back from the active clock. With a hanging time of 600 seconds, raiseOmen(570)
  // sets it to 4430 and leaves 30 seconds. `extra` is spread last, so a test can override the
  // defaults, such as `met`.
  const state = gameHolder.state;
  state.omen = {
    id: "restless_dead",
    at: state.stats.activeTime - ago,
    base: 1000,
    met: false,
    seen: true,
    stage: 2,
    ...extra,
  };
}

function sectionText(heading: string): string {
  // getByText throws when the heading is absent, so the empty fallback applies only to a heading
  // that stands outside a section.
  const section = screen.getByText(heading, { selector: "h3" }).closest("section");
  return section?.textContent ?? "";
}

/** The lines of a section with each amount read by its label. */
function sectionLines(heading: string): string[] {
  const section = screen.getByText(heading, { selector: "h3" }).closest("section");
  return Array.from(section?.querySelectorAll("p") ?? []).map((line) => {
    // Works on a copy, because replacing nodes in the live tree would pull them out from under
    // Preact before its next render.
    const copy = line.cloneNode(true) as HTMLElement;
    for (const amount of Array.from(copy.querySelectorAll("[role=img][aria-label]"))) {
      amount.replaceWith(`[${amount.getAttribute("aria-label")}]`);
    }
    // Amounts were turned into text above, so what still matches here is an icon standing on its
    // own, as in the note about Starlight left this Aeon.
    for (const icon of Array.from(copy.querySelectorAll(".cur"))) icon.replaceWith("[icon]");
    return copy.textContent ?? "";
  });
}

describe("hexColour", () => {
  // The middle row covers the padding: 0x00000a is just "a" in base 16 and needs five leading
  // zeros.
  it.each([
    [0x9fd8ff, "#9fd8ff"],
    [0x00000a, "#00000a"],
    [0xffffff, "#ffffff"],
  ])("writes %i as %s", (colour, text) => {
    expect(hexColour(colour)).toBe(text);
  });
});

describe("OmenPopup", () => {
  it("says the sky is still when no omen hangs, and Continue closes it", () => {
    pushModal({ kind: "omen" });
    const view = render(<OmenPopup />);
    expect(view.container.querySelector("h2")?.textContent).toBe("The sky is still");
    expect(view.container.textContent).toContain("No Omen hangs over the water right now. Another will rise in time.");
    expect(view.container.textContent).toContain(omenTimingText(10));
    // The check above compares the popup with the function that wrote its text, so it would pass
    // whatever that text said. This one pins the opening words.
    expect(omenTimingText(10)).toMatch(
      /^Each Omen hangs for 10 minutes, and any time left runs out while you're away\./,
    );
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(uiStore.getState().modals).toHaveLength(0);
  });

  it("treats an omen whose time has run out as no omen", () => {
    // An age of 600 seconds is exactly the full ten minutes. The omen object is still in the
    // state, yet the popup must already read as still.
    raiseOmen(600);
    const view = render(<OmenPopup />);
    expect(view.container.querySelector("h2")?.textContent).toBe("The sky is still");
  });

  it("shows what a hanging omen does, its goal, progress, pay and time left", () => {
    // 570 of 600 seconds have passed, which leaves the 30s expected below.
    raiseOmen(570);
    // 1120 wisps less the base of 1000 is 120 of 300, which fills 40% of the bar.
    gameHolder.state.stats.wispsHarvested = 1120;
    pushModal({ kind: "omen" });
    const view = render(<OmenPopup />);
    const head = view.container.querySelector("h2") as HTMLElement;
    expect(head.textContent?.trim()).toBe("The Restless Dead");
    // The style may read back as hex or as rgb(), so both spellings of the same colour pass: 9f,
    // e8 and 70 are 159, 232 and 112.
    expect(head.style.color).toMatch(/^(#9fe870|rgb\(159, 232, 112\))$/);
    expect(sectionText("Active now")).toContain("Wisps rise 75% faster");
    expect(sectionText("Active now")).toContain("For as long as it hangs, whether or not you meet its goal.");
    const goal = sectionLines("Meet its goal");
    expect(goal[0]).toBe("Catch 300 wisps while it hangs.");
    expect(goal[1]).toBe("120/300");
    // Two offerings' worth of Souls at stage 2; no Starlight before the first awakening.
    expect(goal[2]).toBe("Pays [+80 Souls]");
    // Goal, progress and pay are the only lines; the note on Starlight left this Aeon needs an
    // awakening first.
    expect(goal).toHaveLength(3);
    const fill = view.container.querySelector(".omen-bar-fill") as HTMLElement;
    expect(fill.style.width).toBe("40%");
    expect(sectionLines("How long it hangs")).toEqual(["30s left.", omenTimingText(10)]);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(uiStore.getState().modals).toHaveLength(0);
  });

  it("runs the time left and the progress while open, and turns still once the omen is gone", () => {
    // 100 seconds are left, shown as 1m 40s. The 55 added below bring that to 45s, and the last 45
    // use it up.
    raiseOmen(500);
    const view = render(<OmenPopup />);
    expect(sectionLines("How long it hangs")[0]).toBe("1m 40s left.");
    // The state is changed in place, so bumpRevision is what tells the open popup to redraw, and
    // act flushes that render before the next check.
    act(() => {
      gameHolder.state.stats.activeTime += 55;
      gameHolder.state.stats.wispsHarvested += 30;
      bumpRevision();
    });
    expect(sectionLines("How long it hangs")[0]).toBe("45s left.");
    expect(sectionLines("Meet its goal")[1]).toBe("30/300");
    act(() => {
      gameHolder.state.stats.activeTime += 45;
      bumpRevision();
    });
    expect(view.container.querySelector("h2")?.textContent).toBe("The sky is still");
  });

  it("shows a met goal with what it recorded paying, not the pay of today", () => {
    // The stage and awakenings change after the pay was recorded. The expected 55 and 1 come from
    // `paid` alone.
    raiseOmen(60, { met: true, paid: { souls: 55, starlight: 1 } });
    gameHolder.state.stage = 4;
    gameHolder.state.stats.awakenings = 1;
    render(<OmenPopup />);
    expect(sectionLines("Meet its goal")).toEqual([
      "Catch 300 wisps while it hangs.",
      "Met. It paid [+55 Souls] and [+1 Starlight]",
    ]);
    // The progress bar belongs to the branch for an unmet goal, so meeting the goal removes it.
    expect(document.querySelector(".omen-bar")).toBeNull();
  });

  it("falls back to today's Souls for a met goal without a recorded pay", () => {
    // Without `paid`, Souls fall back to the current reward of 80, while Starlight falls back to 0
    // and its part of the line is dropped.
    raiseOmen(60, { met: true });
    render(<OmenPopup />);
    expect(sectionLines("Meet its goal")[1]).toBe("Met. It paid [+80 Souls]");
  });

  // The cap is 3 per Aeon: 3 - 0 leaves 3, 3 - 2 leaves 1. At 3 paid the reward is 0, so Starlight
  // leaves the pay line and the note changes its wording.
  it.each([
    [0, "Pays [+80 Souls] and [+1 Starlight]", "Omens can pay 3 more [icon] this Aeon."],
    [2, "Pays [+80 Souls] and [+1 Starlight]", "Omens can pay 1 more [icon] this Aeon."],
    [3, "Pays [+80 Souls]", "Omens have paid all the [icon] they can this Aeon."],
  ])("after the first awakening, with %i omen Starlight paid this Aeon", (paid, pays, note) => {
    raiseOmen(60);
    gameHolder.state.stats.awakenings = 1;
    gameHolder.state.omenStarlight = paid;
    render(<OmenPopup />);
    const goal = sectionLines("Meet its goal");
    // Skips the goal and progress lines, leaving the pay and the note.
    expect(goal.slice(2)).toEqual([pays, note]);
  });

  it("writes the longer hanging time in both timing lines once an upgrade lengthens it", () => {
    // The upgrade lengthens the hanging time from 600 to 720 seconds. The still sky and the
    // hanging omen must both say 12 minutes, and an omen raised just now has all of it left.
    gameHolder.state.upgrades.lingering_portents = true;
    const still = render(<OmenPopup />);
    expect(still.container.textContent).toContain(omenTimingText(12));
    still.unmount();
    raiseOmen(0);
    render(<OmenPopup />);
    expect(sectionLines("How long it hangs")).toEqual(["12m 0s left.", omenTimingText(12)]);
  });
});
