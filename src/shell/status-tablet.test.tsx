// @vitest-environment happy-dom
import { fireEvent, render } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  bumpRevision,
  computeModifiers,
  dreadForFirstEcho,
  echoesFromRebirth,
  type GameState,
  gameHolder,
  godOf,
  initialUiState,
  newGameState,
  relicDustCost,
  startOmen,
  uiStore,
} from "../model";
import { PixelFrame, packPixel, palette } from "../pixel";
import { StatusTablet, tabletRowsOf } from "./status-tablet";
import { paintStatusTablet, sealedRow, tabletRowTop } from "./status-tablet-painter";

/**
 * The state goes into gameHolder as well as being returned, because StatusTablet reads it from
 * there while tabletRowsOf takes it as an argument. Changes a test makes later to the returned
 * object are therefore seen by both.
 */
function live(setup?: (state: GameState) => void): GameState {
  const state = newGameState();
  setup?.(state);
  gameHolder.state = state;
  return state;
}

function withRefinery(state: GameState): void {
  state.stage = 1;
  state.stats.bestStage = 1;
  state.refineryBought = true;
}

/**
 * The stage is set before startOmen so that the omen rises in a state that has already reached it.
 */
function withOmen(state: GameState): void {
  state.stage = 2;
  state.stats.bestStage = 2;
  startOmen(state);
}

// Storage and the UI store outlive a single test, so open modals from one would show up in the
// next. The game state is not reset here; each test that needs one calls live.
beforeEach(() => {
  localStorage.clear();
  uiStore.setState(initialUiState());
});

describe("tabletRowsOf", () => {
  it("seals every line of a new game", () => {
    expect(tabletRowsOf(live())).toEqual([sealedRow, sealedRow, sealedRow, sealedRow, sealedRow]);
  });

  // Part seconds round up, so 65.2 becomes 66 seconds, or 01:06. From an hour on, an unpadded hour
  // is put in front: 3725 is 3600 + 120 + 5, or 1:02:05.
  it.each([
    [65.2, "01:06"],
    [3725, "1:02:05"],
  ])("shows a brew with %s s left as BREWING %s", (left, clock) => {
    const state = live((s) => {
      withRefinery(s);
      s.brew = { left, total: 4000, ichor: 5, waited: 0, dread: "100" };
    });
    expect(tabletRowsOf(state)[0]).toEqual({ text: "BREWING", tone: "bone", value: clock });
  });

  it("reads the brew's other states", () => {
    const state = live(withRefinery);
    expect(tabletRowsOf(state)[0]).toEqual({ text: "STILL EMPTY", tone: "dim" });
    // A brew with no time left is still held in the state, and that is what tells "ready" from
    // "empty".
    state.brew = { left: 0, total: 60, ichor: 5, waited: 0, dread: "100" };
    expect(tabletRowsOf(state)[0]).toEqual({ text: "BREW READY!", tone: "gold" });
  });

  it("counts Relic Dust towards a tribute, ready with exactly its cost", () => {
    const state = live((s) => {
      s.memories.listening_dark = 1;
      s.stage = 3;
      s.stats.bestStage = 3;
    });
    // Uses the modifiers that tabletRowsOf computes by default, so the cost here is the one the
    // row compares with.
    const cost = relicDustCost(state, computeModifiers(state));
    state.relicDust = cost;
    expect(tabletRowsOf(state)[2]).toEqual({ text: "TRIBUTE READY!", tone: "gold" });
    // Half a unit short must not count as ready, which shows that the comparison uses the exact
    // dust and not the rounded-down figure on display.
    state.relicDust = cost - 0.5;
    expect(tabletRowsOf(state)[2]).toMatchObject({ text: "DUST", tone: "bone" });
    state.relicDust = 40;
    expect(tabletRowsOf(state)[2]).toEqual({ text: "DUST", tone: "bone", value: `40/${cost}` });
  });

  it("turns an omen's line from gold to bone once seen and to teal once met", () => {
    const state = live(withOmen);
    // The expected text is looked up through the id of the omen that rose, so the test does not
    // depend on which one startOmen picks.
    const def = godOf(state).omens.find((omen) => omen.id === state.omen?.id);
    expect(tabletRowsOf(state)[3]).toMatchObject({ text: def?.tablet, tone: "gold" });
    if (!state.omen) throw new Error("no omen rose");
    // Seen is set before met because the row checks it first: an omen that is met but unseen would
    // still be gold.
    state.omen.seen = true;
    expect(tabletRowsOf(state)[3]?.tone).toBe("bone");
    state.omen.met = true;
    expect(tabletRowsOf(state)[3]?.tone).toBe("teal");
    state.omen = null;
    expect(tabletRowsOf(state)[3]).toEqual({ text: "STILL SKY", tone: "bone" });
  });

  it("opens the Maw and the Echoes lines as they are reached", () => {
    const state = live((s) => {
      s.stage = 2;
      s.stats.bestStage = 2;
    });
    const rows = tabletRowsOf(state);
    expect(rows[1]).toEqual({ text: "MAW OPEN", tone: "dim" });
    expect(rows[4]).toEqual({ text: "NO ECHOES YET", tone: "dim" });
    // 61 seconds is one minute and one second, so the clock reads 01:01, and the running cooldown
    // takes the place of the open line.
    state.sacrificeCooldown = 61;
    expect(tabletRowsOf(state)[1]).toEqual({ text: "MAW SHUT", tone: "bone", value: "01:01" });
    state.awakened = true;
    expect(tabletRowsOf(state)[4]).toEqual({ text: "STARS AWAIT", tone: "gold" });
  });
});

describe("the Echoes line", () => {
  // The second value is how many Echoes are held beyond the gain. Zero sits exactly on the
  // doubling limit and still glows; one more falls just below it.
  it.each([
    ["as many Echoes as are held", 0, "gold"],
    ["one Echo fewer than are held", 1, "bone"],
  ])("glows for a rebirth that pays %s", (_, more, tone) => {
    const state = live((s) => {
      s.stage = 3;
      s.stats.bestStage = 3;
    });
    const first = dreadForFirstEcho(state);
    if (!first) throw new Error("no Echo at this stage");
    // A million times the first Echo's Dread lifts the gain well above one, so the limit is tested
    // with a real number of Echoes held.
    state.runDread = first.mul(1e6);
    const gain = echoesFromRebirth(state);
    expect(gain).toBeGreaterThan(1);
    state.echoes = gain + more;
    expect(tabletRowsOf(state)[4]).toMatchObject({ tone });
  });
});

describe("paintStatusTablet", () => {
  it("draws a padlock for a sealed line and the value in gold after the text", () => {
    const frame = new PixelFrame(80, 61);
    paintStatusTablet(frame, [sealedRow, { text: "DUST", tone: "bone", value: "40/100" }]);
    // Pixels are stored row by row, so a point is found at y times the width of 80, plus x.
    const at = (x: number, y: number) => frame.pixels[y * 80 + x];
    const top = tabletRowTop(0);
    // The padlock's body and its keyhole.
    expect(at(6, top + 2)).toBe(packPixel(palette.barnacle));
    // The padlock is drawn from x 6, and its keyhole lies two pixels in and three down, at x 8.
    expect(at(8, top + 3)).toBe(packPixel(palette.seaRockDeep));
    // Some gold pixel lies in the value's span of the second row.
    const row = tabletRowTop(1);
    // The row's own text is in bone, so gold in this span speaks for the value. Counting pixels
    // keeps the test free of the exact glyph shapes.
    let gold = 0;
    for (let y = row; y < row + 5; y++) for (let x = 30; x < 80; x++) if (at(x, y) === packPixel(palette.gold)) gold++;
    expect(gold).toBeGreaterThan(5);
  });
});

describe("StatusTablet", () => {
  it("repaints its stone when a line changes, and only then", () => {
    const state = live(withRefinery);
    const view = render(<StatusTablet open={() => {}} />);
    const context = view.container.querySelector("canvas")?.getContext("2d") as CanvasRenderingContext2D;
    // The spy is set after the first render, so the paint on mounting is not counted; clearRect
    // stands for one repaint.
    const paints = vi.spyOn(context, "clearRect");
    // This bump renders again with unchanged rows, so the canvas key stays the same and no paint
    // may follow.
    act(() => bumpRevision());
    expect(paints).not.toHaveBeenCalled();
    state.brew = { left: 0, total: 60, ichor: 5, waited: 0, dread: "100" };
    act(() => bumpRevision());
    expect(paints).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it("has no buttons on a new game and does not glow", () => {
    live();
    const view = render(<StatusTablet open={() => {}} />);
    expect(view.container.querySelectorAll(".tablet-row")).toHaveLength(0);
    expect(view.container.querySelector(".status-tablet")?.classList.contains("glow")).toBe(false);
    view.unmount();
  });

  it("glows for a finished brew and opens the Ichor tab when tapped", () => {
    live((s) => {
      withRefinery(s);
      s.brew = { left: 0, total: 60, ichor: 5, waited: 0, dread: "100" };
    });
    const open = vi.fn();
    const view = render(<StatusTablet open={open} />);
    expect(view.container.querySelector(".status-tablet")?.classList.contains("glow")).toBe(true);
    // The label ends in a space because it joins the text and the value with one, and this row has
    // no value.
    const button = view.container.querySelector<HTMLButtonElement>('[aria-label="BREW READY! "]');
    if (!button) throw new Error("no button for the brew line");
    expect(button.style.top).toBe("6px");
    fireEvent.click(button);
    expect(open).toHaveBeenCalledWith({ growthTab: "ichor" });
    view.unmount();
  });

  it("opens the omen popup from its line and marks the omen seen", () => {
    const state = live(withOmen);
    const view = render(<StatusTablet open={() => {}} />);
    // Locked lines get no button, so the index counts open lines only. In this state the Maw comes
    // first and the omen second.
    const omenButton = view.container.querySelectorAll<HTMLButtonElement>(".tablet-row")[1];
    // The top still follows the line's place on the stone: row 3 gives (3 + 33) * 2, or 72px.
    expect(omenButton?.style.top).toBe(`${(3 + 11 * 3) * 2}px`);
    fireEvent.click(omenButton as HTMLButtonElement);
    expect(state.omen?.seen).toBe(true);
    expect(uiStore.getState().modals).toEqual([{ kind: "omen" }]);
    // Opening the omen changed the state alone; the bump makes the tablet render again, now
    // without a gold line.
    act(() => bumpRevision());
    expect(view.container.querySelector(".status-tablet")?.classList.contains("glow")).toBe(false);
    view.unmount();
  });
});
