// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  bumpRevision,
  collectLorePages,
  cthulhu,
  type GameState,
  type GodDef,
  gameHolder,
  godOf,
  gods,
  initialUiState,
  newGameState,
  uiStore,
} from "../../model";
import { drawBookEye, drawVellumPage } from "../../pixel";
import { markHinted, resetStirredPages, setShowAllHints } from "../../shell";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { NecronomiconPage } from "./necronomicon-page";

vi.mock("../../pixel", async (importOriginal) => {
  const pixel = await importOriginal<typeof import("../../pixel")>();
  return { ...pixel, drawBookEye: vi.fn(pixel.drawBookEye), drawVellumPage: vi.fn(pixel.drawVellumPage) };
});

function reducedMotion(on: boolean): void {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: on && query.includes("reduce"), media: query }));
}

function text(element: Element | null): string {
  return (element?.textContent ?? "").replace(/\s+/g, " ").trim();
}

/** A new game at its first step: the egg's page written, nothing else. */
function earlyGame(): GameState {
  const state = newGameState();
  collectLorePages(state);
  state.events = [];
  gameHolder.state = state;
  return state;
}

/** Every page of the book written, and a page id the book does not hold. */
function completeGame(): GameState {
  const state = newGameState();
  state.pages = [...godOf(state).lore.map((page) => page.id), "torn_out"];
  gameHolder.state = state;
  return state;
}

const tabNames = () =>
  screen
    .getAllByRole("tab")
    .map((tab) => `${tab.getAttribute("aria-label")}${tab.getAttribute("aria-selected") === "true" ? "*" : ""}`);
const tile = (name: string) => screen.getAllByRole("button", { name })[0] as HTMLElement;

beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  reducedMotion(true);
  resetStirredPages();
  setShowAllHints(false);
  uiStore.setState({ ...initialUiState(), title: false });
  vi.mocked(drawBookEye).mockClear();
  vi.mocked(drawVellumPage).mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("the Necronomicon of a new game", () => {
  it("counts its one page, opens at Ascent with one leaf among the scars, and shows one book only", () => {
    earlyGame();
    render(<NecronomiconPage />);
    expect(text(document.querySelector(".necro-count"))).toBe("1/117 pages · +1% output");
    expect(screen.queryByRole("tablist", { name: "Whose book" })).toBeNull();
    expect(tabNames()).toEqual(["Ascent*", "Cult", "Refinery", "Rites", "Relics", "Timelines", "Medals of the Cult"]);
    expect(text(document.querySelector(".chapter-label"))).toBe("Ascent1/16");
    const tiles = document.querySelectorAll(".necro-grid .necro-tile");
    expect(tiles).toHaveLength(16);
    expect(tiles[0]?.getAttribute("aria-label")).toBe("The Egg");
    expect(tiles[0]?.className).toContain("leaf-0");
    expect(tiles[1]?.getAttribute("aria-label")).toBe("Unwritten page");
    expect(tiles[1]?.getAttribute("title")).toBe("???");
    expect(tiles[1]?.className).toContain("disabled");
    expect(document.querySelector(".necro-intro")?.textContent).toBe(godOf(gameHolder.state).story.necronomicon);
  });

  it("opens a written page's card with its text and hint, and closes it from the backdrop or Close only", () => {
    earlyGame();
    render(<NecronomiconPage />);
    fireEvent.click(tile("The Egg"));
    const card = screen.getByRole("dialog", { name: "The Egg" });
    expect(text(card)).toContain("In the deepest trench an egg lies wrapped in weed and silence.");
    expect(text(card)).toContain("✓ Look upon the egg in the trench");
    fireEvent.click(card);
    expect(screen.queryByRole("dialog")).not.toBeNull();
    fireEvent.click(document.querySelector(".necro-detail-backdrop") as Element);
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(tile("The Egg"));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("tells an unwritten page's riddle at once when it has no progress", () => {
    earlyGame();
    render(<NecronomiconPage />);
    // The second page of Ascent, the hatching, has no progress of its own.
    fireEvent.click(document.querySelectorAll(".necro-tile")[1] as Element);
    const card = screen.getByRole("dialog", { name: "???" });
    expect(text(card)).toContain("This page has not yet been written.");
    expect(text(card)).toMatch(/Hint: \S/);
  });

  it("keeps a page with progress silent until it stirs, is hinted, or every hint is shown", () => {
    const state = earlyGame();
    const frenzy = godOf(state).lore.find((page) => page.id === "frenzy_50");
    if (!frenzy) throw new Error("no frenzy page");
    const index = godOf(state)
      .lore.filter((page) => page.group === "ascent")
      .indexOf(frenzy);
    const open = () => {
      cleanup();
      render(<NecronomiconPage />);
      fireEvent.click(document.querySelectorAll(".necro-tile")[index] as Element);
      return text(screen.getByRole("dialog"));
    };
    state.stats.bestFrenzy = 10;
    expect(open()).not.toContain("Hint:");
    setShowAllHints(true);
    expect(open()).toContain(`Hint: ${frenzy.riddle}`);
    setShowAllHints(false);
    markHinted(frenzy.id);
    expect(open()).toContain(`Hint: ${frenzy.riddle}`);
    expect(document.querySelectorAll(".necro-tile")[index]?.className).toContain("stirring");
    expect(document.querySelector(".detail-leaf")?.className).toContain("stirred");
  });

  it("marks a page that stirs, and its chapter, from its progress", () => {
    const state = earlyGame();
    state.stats.bestFrenzy = 37;
    render(<NecronomiconPage />);
    expect(document.querySelectorAll(".necro-tile.stirring")).toHaveLength(0);
    act(() => {
      state.stats.bestFrenzy = 38;
      bumpRevision();
    });
    expect(document.querySelectorAll(".necro-tile.stirring")).toHaveLength(1);
    expect(screen.getByRole("tab", { name: "Ascent" }).className).toContain("stirring");
    expect(screen.getByRole("tab", { name: "Cult" }).className).not.toContain("stirring");
  });

  it("turns a page written while the book is open into a leaf on the next revision", () => {
    const state = earlyGame();
    render(<NecronomiconPage />);
    expect(screen.queryByRole("button", { name: "The Hatching" })).toBeNull();
    const second = godOf(state).lore.filter((page) => page.group === "ascent")[1];
    if (!second) throw new Error("no second page");
    act(() => {
      state.pages.push(second.id);
      bumpRevision();
    });
    expect(document.querySelectorAll(".necro-tile")[1]?.getAttribute("aria-label")).toBe(second.title);
    expect(text(document.querySelector(".necro-count"))).toBe("2/117 pages · +2% output");
  });

  it("remembers the chapter tapped, and opens at it next time", () => {
    earlyGame();
    render(<NecronomiconPage />);
    fireEvent.click(screen.getByRole("tab", { name: "Relics" }));
    expect(localStorage.getItem("quelmar-necro-tab")).toBe("relics");
    expect(text(document.querySelector(".chapter-label"))).toBe("Relics0/11");
    cleanup();
    render(<NecronomiconPage />);
    expect(tabNames()[4]).toBe("Relics*");
  });
});

describe("the Necronomicon of a complete book", () => {
  it("counts every page of the book and nothing the book does not hold", () => {
    completeGame();
    render(<NecronomiconPage />);
    expect(text(document.querySelector(".necro-count"))).toBe("117/117 pages · +117% output");
    expect(document.querySelectorAll(".necro-tile.unwritten")).toHaveLength(0);
    expect(screen.queryByText("torn_out")).toBeNull();
  });

  it("keeps the medals bar at its end once the medals pass three a servant", () => {
    const state = completeGame();
    state.stage = 5;
    for (const servant of godOf(state).generators) state.generators[servant.id] = 500;
    render(<NecronomiconPage />);
    fireEvent.click(screen.getByRole("tab", { name: "Medals of the Cult" }));
    expect(text(document.querySelector(".chapter-label"))).toBe("Medals of the Cult250/150");
    expect((document.querySelector(".chapter-fill") as HTMLElement).style.width).toBe("100%");
    expect(text(document.querySelector(".necro-note"))).toBe(
      "Medal output only affects a servant’s base output and do not stack: only the highest one counts.",
    );
  });
});

describe("the medals chapter", () => {
  it("shows known servants with their medal and the rest as unknown, a later stage's hidden", () => {
    const state = earlyGame();
    const servants = godOf(state).generators;
    const [dreamer, fisherman] = servants;
    if (!dreamer || !fisherman) throw new Error("no servants");
    state.generators[dreamer.id] = 60;
    const lastOfStage0 = servants.filter((servant) => servant.unlockStage === 0).at(-1);
    if (lastOfStage0) state.generators[lastOfStage0.id] = 50;
    render(<NecronomiconPage />);
    fireEvent.click(screen.getByRole("tab", { name: "Medals of the Cult" }));
    const tiles = Array.from(document.querySelectorAll(".necro-tile"));
    expect(tiles).toHaveLength(servants.length);
    expect(tiles[0]?.getAttribute("aria-label")).toBe("Uneasy Dreamer: Gold medal");
    expect(tiles[0]?.querySelector(".necro-medal")).not.toBeNull();
    expect(tiles[1]?.getAttribute("aria-label")).toBe("Haunted Fisherman: no medal");
    expect(tiles[1]?.querySelector(".necro-medal")).toBeNull();
    // The first servant of stage 1 stays hidden at stage 0, though the one before it is held in numbers.
    const firstOfStage1 = servants.findIndex((servant) => servant.unlockStage === 1);
    expect(tiles[firstOfStage1]?.getAttribute("aria-label")).toBe("Unknown servant");
    expect(text(document.querySelector(".chapter-label"))).toBe(`Medals of the Cult${3 + 3}/${3 * servants.length}`);
  });

  it("opens a servant's card with its medal lines, Bronze without a factor", () => {
    const state = earlyGame();
    const dreamer = godOf(state).generators[0];
    if (!dreamer) throw new Error("no servants");
    state.generators[dreamer.id] = 30;
    render(<NecronomiconPage />);
    fireEvent.click(screen.getByRole("tab", { name: "Medals of the Cult" }));
    fireEvent.click(tile("Uneasy Dreamer: Silver medal"));
    const card = screen.getByRole("dialog", { name: "Uneasy Dreamer" });
    expect(text(card.querySelector(".detail-text"))).toBe("Owned ×30");
    expect(Array.from(card.querySelectorAll(".medal-lines li")).map((line) => text(line))).toEqual([
      "Bronze: own 10 ✓",
      "Silver: own 25 (x1.1 output) ✓",
      "Gold: own 50 (x1.25 output)",
      "Platinum: own 100 (x1.5 output)",
      "Abyssal: own 200 (x2 output)",
    ]);
    expect(card.querySelectorAll(".medal-lines li.dim")).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(screen.getAllByRole("button", { name: "Unknown servant" })[0] as Element);
    expect(text(screen.getByRole("dialog"))).toContain("This servant has not yet answered.");
  });
});

describe("the books of other gods", () => {
  const first = cthulhu.lore[0];
  if (!first) throw new Error("the book has no pages");
  const hastur: GodDef = {
    ...cthulhu,
    id: "hastur",
    name: "Hastur",
    lore: [
      { ...first, id: "yellow_sign", title: "The Yellow Sign", group: "ascent" },
      { ...first, id: "carcosa", title: "Carcosa", group: "rites" },
    ],
    book: [
      { id: "ascent", title: "Ascent", icon: "goo" },
      { id: "rites", title: "Rites", icon: "altar_lit" },
    ],
  };
  const table = gods as Record<string, GodDef>;
  beforeEach(() => {
    table.hastur = hastur;
  });
  afterEach(() => {
    delete table.hastur;
  });

  it("hangs a ribbon for each god with a page written, and opens that god's book at its own chapter", () => {
    const state = earlyGame();
    render(<NecronomiconPage />);
    expect(screen.queryByRole("tablist", { name: "Whose book" })).toBeNull();
    cleanup();
    state.pages.push("carcosa");
    localStorage.setItem("quelmar-necro-tab-hastur", "rites");
    render(<NecronomiconPage />);
    const ribbons = screen.getByRole("tablist", { name: "Whose book" });
    const names = Array.from(ribbons.querySelectorAll("[role=tab]")).map((tab) => tab.getAttribute("aria-label"));
    expect(names).toEqual(["Cthulhu", "Hastur"]);
    fireEvent.click(screen.getByRole("tab", { name: "Hastur" }));
    expect(localStorage.getItem("quelmar-necro-god")).toBe("hastur");
    expect(screen.getByRole("tab", { name: "Hastur" }).getAttribute("aria-selected")).toBe("true");
    // Its own count, the bonus of every book, and no medals in a book not the current god's.
    expect(text(document.querySelector(".necro-count"))).toBe("1/2 pages · +2% output");
    expect(tabNames()).toEqual(["Cthulhu", "Hastur*", "Ascent", "Rites*"]);
    expect(screen.getByRole("button", { name: "Carcosa" })).toBeTruthy();
  });
});

describe("the book's eye", () => {
  it("paints the eye open at time 1 under reduced motion, looking at the leaf's middle", () => {
    earlyGame();
    render(<NecronomiconPage />);
    const call = vi.mocked(drawBookEye).mock.calls.at(-1);
    expect(call?.[3]).toBe(1);
    expect(call?.[4]).toEqual({ x: 0.5, y: 0.6 });
  });

  it("paints the vellum once per size, keeps it from one opening to the next, and repaints it for a new width or height alone", () => {
    earlyGame();
    // The book's canvas is laid out at `shown` CSS pixels: two per canvas pixel.
    let shown = { width: 412, height: 836 };
    vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockImplementation(
      () => ({ left: 0, top: 0, x: 0, y: 0, right: shown.width, bottom: shown.height, ...shown }) as DOMRect,
    );
    const context = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
    const drawn = vi.spyOn(Object.getPrototypeOf(context) as CanvasRenderingContext2D, "drawImage");
    /** Opens the page and closes it again; answers the sizes the vellum was painted at meanwhile. */
    const open = (): number[][] => {
      vi.mocked(drawVellumPage).mockClear();
      drawn.mockClear();
      const view = render(<NecronomiconPage />);
      // Whether painted now or kept, the page goes on the book's canvas.
      expect(drawn).toHaveBeenCalled();
      view.unmount();
      return vi.mocked(drawVellumPage).mock.calls.map(([, w, h]) => [w, h]);
    };
    expect(open()).toEqual([[206, 418]]);
    expect(open()).toEqual([]);
    shown = { width: 420, height: 836 };
    expect(open()).toEqual([[210, 418]]);
    shown = { width: 420, height: 840 };
    expect(open()).toEqual([[210, 420]]);
    expect(open()).toEqual([]);
  });

  it("looks toward the centre of the last tile tapped", () => {
    earlyGame();
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const box = (left: number, top: number, width: number, height: number) =>
        ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
      if (this.classList.contains("necro-book")) return box(0, 100, 400, 800);
      if (this.classList.contains("necro-tile")) return box(72, 472, 56, 56);
      return box(0, 0, 0, 0);
    });
    render(<NecronomiconPage />);
    fireEvent.click(tile("The Egg"));
    expect(vi.mocked(drawBookEye).mock.calls.at(-1)?.[4]).toEqual({ x: 0.25, y: 0.5 });
  });
});
