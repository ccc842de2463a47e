// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gameHolder, godOf, initialUiState, type MemoryDef, memoryVisible, newGameState, uiStore } from "../../model";
import { MemoriesShop, memoryCap, memoryRows, twoSignificant } from "./memories-shop";

beforeEach(() => {
  // The show-maxed choice is kept in localStorage. Left over from another test, it would open the
  // list of maxed memories from the start.
  localStorage.clear();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
});
afterEach(cleanup);

/**
 * Reads the names in page order, so the result shows the sorting as well as which rows are
 * present.
 */
function rowNames(): string[] {
  return Array.from(document.querySelectorAll(".memory-row b")).map((b) => b.textContent ?? "");
}

/**
 * Returns the row as it is on the page now. Tests ask for it again after a purchase instead of
 * relying on the earlier element.
 */
function row(name: string): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>(".memory-row")).find(
    (element) => element.querySelector("b")?.textContent === name,
  );
  if (!found) throw new Error(`no row for ${name}`);
  return found;
}

/**
 * Folds line breaks and runs of spaces into one space. A missing element gives an empty string, so
 * the comparison fails with a readable difference instead of an exception.
 */
function text(element: Element | null): string {
  return (element?.textContent ?? "").replace(/\s+/g, " ").trim();
}

describe("the Memories list", () => {
  it("lists the memories the player can see, cheapest first, equal prices in table order", () => {
    render(<MemoriesShop />);
    expect(rowNames().slice(0, 5)).toEqual([
      "Vast Reach",
      "Eternal Hunger",
      "The Second Hunger",
      "Memory of Broken Seals",
      "Ichor Remembrance",
    ]);
    expect(rowNames()).not.toContain("The Graven Hand");
    // Compares with the game's own visibility rule, so no visible memory may be missing. This
    // works because nothing is maxed in a new game and every visible memory is therefore in the
    // open list.
    expect(rowNames()).toHaveLength(
      godOf(gameHolder.state).memories.filter((m) => memoryVisible(gameHolder.state, m)).length,
    );
  });

  it("shows a memory from its stage and its Aeon on", () => {
    // The test changes the state directly, which draws nothing again, so each look at the list
    // needs a fresh render.
    const names = () => {
      cleanup();
      render(<MemoriesShop />);
      return rowNames();
    };
    // Both names are looked up by their unlock condition, so the test needs the god's table to
    // hold a memory of stage 2 and one of Aeon 2.
    const graven = godOf(gameHolder.state).memories.find((m) => m.unlockStage === 2)?.name as string;
    const aeonTwo = godOf(gameHolder.state).memories.find((m) => m.unlockAeon === 2)?.name as string;
    // The best stage reached counts here, and it is raised one step at a time to catch the exact
    // stage at which the memory appears.
    gameHolder.state.stats.bestStage = 1;
    expect(names()).not.toContain(graven);
    gameHolder.state.stats.bestStage = 2;
    expect(names()).toContain(graven);
    // The stage alone must not reveal the memory that waits for the second Aeon.
    expect(names()).not.toContain(aeonTwo);
    gameHolder.state.aeon = 2;
    expect(names()).toContain(aeonTwo);
  });

  it("tells what the Echoes held give while unspent", () => {
    // At 100 Echoes the bonus is 50%, and the help note's figure for each Echo agrees with it: 50%
    // / 100 = 0.5%.
    gameHolder.state.echoes = 100;
    render(<MemoriesShop />);
    expect(text(document.querySelector(".memories-head"))).toBe("100 (+50% output while unspent)");
    fireEvent.click(screen.getByRole("button", { name: "How Echoes work" }));
    // The note's full sentence is read from the aria-label, where it stands in one piece.
    expect(screen.getByRole("status").querySelector("[aria-label]")?.getAttribute("aria-label")).toBe(
      "Unspent Echoes give a small bonus (right now 1 Echoes = +0.5% output). Diminishing returns: the more you hold, the less each one gives. Memories are stronger, and they last forever.",
    );
  });

  it("buys a level with exactly its price, and the next level's price follows", () => {
    // Exactly the first level's price, so the purchase must be allowed at equality and leave 0.
    // The second level then costs 4, and the row loses both its enabled button and its lit icon.
    gameHolder.state.echoes = 3;
    render(<MemoriesShop />);
    const hunger = row("Eternal Hunger");
    const buy = hunger.querySelector("button") as HTMLButtonElement;
    expect(buy.disabled).toBe(false);
    expect(hunger.querySelector(".memory-hold")?.className).toBe("memory-hold lit");
    fireEvent.click(buy);
    expect(gameHolder.state.echoes).toBe(0);
    expect(gameHolder.state.memories.eternal_hunger).toBe(1);
    expect(text(row("Eternal Hunger").querySelector(".memory-level"))).toBe("Lv 1/40");
    expect(row("Eternal Hunger").querySelector("button")?.getAttribute("disabled")).not.toBeNull();
    expect(row("Eternal Hunger").querySelector(".echoes-amt")?.getAttribute("aria-label")).toBe("4 Echoes");
    expect(row("Eternal Hunger").querySelector(".memory-hold")?.className).toBe("memory-hold");
  });

  it("cannot buy one Echo short, and a purchase the game refuses changes nothing", () => {
    // One below the price of 3, which is the other side of the same limit.
    gameHolder.state.echoes = 2;
    render(<MemoriesShop />);
    expect((row("Eternal Hunger").querySelector("button") as HTMLButtonElement).disabled).toBe(true);
    cleanup();
    gameHolder.state.echoes = 3;
    render(<MemoriesShop />);
    // The Echoes fell before the list drew again: the press reaches the rule, which refuses.
    gameHolder.state.echoes = 2;
    fireEvent.click(row("Eternal Hunger").querySelector("button") as HTMLButtonElement);
    expect(gameHolder.state.echoes).toBe(2);
    expect(gameHolder.state.memories).toEqual({});
  });

  it("tells the effect now and next, and the scream chance of the Listening Dark", () => {
    gameHolder.state.memories.vast_reach = 2;
    render(<MemoriesShop />);
    // Level 2 gives x1.4 and +6, so each level adds 0.2 and 3, and the next step reads x1.6 and
    // +9.
    expect(text(row("Vast Reach").querySelector(".memory-now"))).toBe("Now x1.4, +6 radius, next x1.6, +9 radius");
    const listening = godOf(gameHolder.state).memories.find((m) => m.id === "listening_dark")?.name as string;
    // The harvest of the Vast Reach makes wisps more common, and each one less likely to scream.
    expect(text(row(listening).querySelector(".memory-now"))).toBe("Chance per wisp 1.75%");
  });

  it("keeps maxed memories behind the switch, which remembers its choice", () => {
    // Both memories sit exactly at their caps, 1 and 10, which gives the count of 2 on the switch.
    const state = gameHolder.state;
    state.memories.second_hunger = 1;
    state.memories.vast_reach = 10;
    render(<MemoriesShop />);
    expect(rowNames()).not.toContain("Vast Reach");
    const toggle = screen.getByRole("button", { name: "▾ Show maxed (2)" });
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(toggle);
    // The choice is written at the press itself, so that a later visit finds it.
    expect(localStorage.getItem("quelmar-show-maxed")).toBe("1");
    expect(screen.getByRole("button", { name: "▴ Hide maxed (2)" })).toBeTruthy();
    // The maxed rows come after the switch, in price order, each with "Max" and no next step.
    const names = rowNames();
    expect(names.slice(-2)).toEqual(["Vast Reach", "The Second Hunger"]);
    const reach = row("Vast Reach");
    expect(reach.className).toContain("maxed");
    expect(text(reach.querySelector("button"))).toBe("Max");
    expect((reach.querySelector("button") as HTMLButtonElement).disabled).toBe(true);
    expect(text(reach.querySelector(".memory-now"))).toBe("Now x3, +30 radius");
    // No Echoes are held here, so the lit icon comes from the memory being maxed and not from
    // being able to pay.
    expect(reach.querySelector(".memory-hold")?.className).toBe("memory-hold lit");
  });

  it("shows no switch while nothing is maxed, and only the switch when everything is", () => {
    render(<MemoriesShop />);
    expect(document.querySelector(".maxed-toggle")).toBeNull();
    cleanup();
    const state = gameHolder.state;
    // Fills the whole table, hidden memories included. A visible memory without a cap would get 0
    // and stay in the open list, so the empty list below also says that there is none.
    for (const memory of godOf(state).memories) state.memories[memory.id] = memoryCap(state, memory) ?? 0;
    render(<MemoriesShop />);
    expect(rowNames()).toEqual([]);
    expect(document.querySelector(".maxed-toggle")).not.toBeNull();
  });

  it("counts the Widened Mind's higher cap", () => {
    const state = gameHolder.state;
    // The constellation raises the cap from 10 to 15. Level 10 is then no longer the top, and the
    // memory belongs in the open list again.
    state.constellations.widened_mind = 1;
    state.memories.vast_reach = 10;
    render(<MemoriesShop />);
    expect(text(row("Vast Reach").querySelector(".memory-level"))).toBe("Lv 10/15");
    expect(document.querySelector(".maxed-toggle")).toBeNull();
  });
});

describe("memories without a cap", () => {
  // A definition made for this test, with an infinite top level. It is handed to memoryRows
  // directly and does not enter the god's table.
  const boundless: MemoryDef = {
    id: "boundless",
    name: "Boundless",
    desc: "Never full",
    baseCost: 1,
    costGrowth: 2,
    maxLevel: Number.POSITIVE_INFINITY,
    effects: [],
  };

  it("have no cap and are never maxed", () => {
    const state = gameHolder.state;
    // A high level, to show that no number of purchases makes such a memory count as maxed.
    state.memories.boundless = 500;
    expect(memoryCap(state, boundless)).toBeNull();
    const rows = memoryRows(state, [boundless]);
    expect(rows.open.map((m) => m.id)).toEqual(["boundless"]);
    expect(rows.maxed).toEqual([]);
  });
});

describe("two significant digits", () => {
  // Covers whole numbers without a trailing zero, small fractions where leading zeros don't count
  // as digits (0.0123 to 0.012), rounding (1.234 to 1.2) and zero.
  it.each([
    [5, "5"],
    [0.5, "0.5"],
    [0.35, "0.35"],
    [0.0123, "0.012"],
    [1.234, "1.2"],
    [0, "0"],
  ])("writes %f as %s", (value, written) => {
    expect(twoSignificant(value)).toBe(written);
  });
});
