// @vitest-environment happy-dom

import { beforeEach, describe, expect, it } from "vitest";
import { cthulhu, type GodDef, godOf, newGameState, ownedKnownPages } from "../../model";
import {
  bookChapters,
  chapterFill,
  medalCounts,
  pageBonusPercent,
  ribbonColour,
  servantKnown,
  shownBooks,
  storedBook,
  storedChapter,
  writtenCount,
} from "./necro-book";

/**
 * The guard runs as the module loads and narrows the type, so the page can be spread into Hastur's
 * below.
 */
const firstPage = cthulhu.lore[0];
if (!firstPage) throw new Error("the book has no pages");

/** Another god with two pages of its own, for the books beside Cthulhu's. */
const hastur: GodDef = {
  ...cthulhu,
  id: "hastur",
  name: "Hastur",
  lore: [
    { ...firstPage, id: "yellow_sign", group: "ascent" },
    { ...firstPage, id: "carcosa", group: "rites" },
  ],
  book: [
    { id: "ascent", title: "Ascent", icon: "goo" },
    { id: "rites", title: "Rites", icon: "altar_lit" },
  ],
};
/**
 * Passed in place of the default table of gods; its key order is the order the shown books come
 * out in.
 */
const table = { cthulhu, hastur };

// The stored book and chapters live in localStorage and would otherwise leak from one test into
// the next.
beforeEach(() => localStorage.clear());

describe("whose books are shown", () => {
  it("shows only Cthulhu's book until a page of another god is written, then both in table order", () => {
    const state = newGameState();
    expect(shownBooks(state, table).map((god) => god.id)).toEqual(["cthulhu"]);
    // The current god is still Cthulhu here, so this one written page is what brings Hastur's book
    // in.
    state.pages = ["carcosa"];
    expect(shownBooks(state, table).map((god) => god.id)).toEqual(["cthulhu", "hastur"]);
  });

  it("opens the stored book while it is shown, else the current god's", () => {
    const state = newGameState();
    state.pages = ["carcosa"];
    localStorage.setItem("quelmar-necro-god", "hastur");
    expect(storedBook(state, table)?.id).toBe("hastur");
    // The key still says "hastur", but with no page written his book is not shown, so the search
    // falls through to the current god.
    state.pages = [];
    expect(storedBook(state, table)?.id).toBe("cthulhu");
    // An id that is not in the table at all takes the same path.
    localStorage.setItem("quelmar-necro-god", "azathoth");
    expect(storedBook(state, table)?.id).toBe("cthulhu");
  });

  it("gives the medals chapter to the current god's book alone", () => {
    const state = newGameState();
    expect(bookChapters(state, cthulhu).at(-1)?.id).toBe("medals");
    expect(bookChapters(state, hastur).map((chapter) => chapter.id)).toEqual(["ascent", "rites"]);
  });

  it("opens each book at its own stored chapter, and at its first for a chapter it does not have", () => {
    const state = newGameState();
    // Cthulhu's chapter key carries no god id, while Hastur's ends in his.
    localStorage.setItem("quelmar-necro-tab", "medals");
    localStorage.setItem("quelmar-necro-tab-hastur", "rites");
    expect(storedChapter(state, cthulhu)?.id).toBe("medals");
    expect(storedChapter(state, hastur)?.id).toBe("rites");
    // "medals" is a real chapter of the other book, yet Hastur's list lacks it while he is not the
    // current god, so his first chapter opens.
    localStorage.setItem("quelmar-necro-tab-hastur", "medals");
    expect(storedChapter(state, hastur)?.id).toBe("ascent");
    localStorage.setItem("quelmar-necro-tab", "torn");
    expect(storedChapter(state, cthulhu)?.id).toBe("ascent");
  });

  it("wears each god's ribbon colour, grey-green for a god not listed", () => {
    expect(ribbonColour("cthulhu")).toBe(0x4c9a63);
    expect(ribbonColour("yog_sothoth")).toBe(0xc8b8e8);
    expect(ribbonColour("dagon")).toBe(0x8a9a8c);
    // Every object inherits toString, so a plain lookup would find a function; the own-property
    // check turns it away.
    expect(ribbonColour("toString")).toBe(0x8a9a8c);
  });
});

describe("the book's counts", () => {
  it("counts a page id no book holds nowhere, and a page written twice once", () => {
    const state = newGameState();
    // Of six entries three count: the second "egg" is a repeat, and "first_rite" and "not_a_page"
    // are in neither book. Cthulhu's own count then drops to 2, since "carcosa" is Hastur's.
    state.pages = ["egg", "egg", "hatch", "first_rite", "not_a_page", "carcosa"];
    expect([...ownedKnownPages(state, table)].sort()).toEqual(["carcosa", "egg", "hatch"]);
    expect(pageBonusPercent(state, table)).toBe(3);
    expect(writtenCount(state, cthulhu.lore)).toBe(2);
  });

  it("sums the medals of every servant against three a servant, and lets the sum pass the total", () => {
    const state = newGameState();
    const servants = godOf(state).generators;
    expect(medalCounts(state, cthulhu)).toEqual({ have: 0, total: 3 * servants.length });
    // 500 owned gives the fifth and highest medal, so the sum is five a servant while the total
    // stays at three.
    for (const servant of servants) state.generators[servant.id] = 500;
    expect(medalCounts(state, cthulhu)).toEqual({ have: 5 * servants.length, total: 3 * servants.length });
    // Offered away, a servant keeps the medal of the most it ever held.
    const first = servants[0];
    if (!first) throw new Error("no servants");
    state.generators[first.id] = 0;
    state.peakOwned[first.id] = 25;
    // A peak of 25 is worth two medals, so this servant gives 2 where it gave 5, hence the 3 taken
    // off.
    expect(medalCounts(state, cthulhu).have).toBe(5 * servants.length - 3);
  });

  // 233 of 150 would be about 1.55 and is capped at 1, -2 of 10 is raised from -0.2 to 0, and a
  // total of 0 returns before the division.
  it.each<[number, number, number]>([
    [0, 150, 0],
    [75, 150, 0.5],
    [150, 150, 1],
    [233, 150, 1],
    [3, 0, 0],
    [-2, 10, 0],
  ])("fills a bar of %i out of %i to %f", (have, total, fill) => {
    expect(chapterFill(have, total)).toBe(fill);
  });

  it("knows a servant once its stage is reached and it is available, not before", () => {
    const state = newGameState();
    const servants = godOf(state).generators;
    const firstOfStage1 = servants.find((servant) => servant.unlockStage === 1);
    const lastOfStage0 = servants.filter((servant) => servant.unlockStage === 0).at(-1);
    if (!firstOfStage1 || !lastOfStage0) throw new Error("no tiers");
    state.generators[lastOfStage0.id] = 50;
    // The stage is still 0, so owning 50 of the servant before is not enough.
    expect(servantKnown(state, firstOfStage1)).toBe(false);
    state.stage = 1;
    expect(servantKnown(state, firstOfStage1)).toBe(true);
    const second = servants.filter((servant) => servant.unlockStage === 1)[1];
    if (!second) throw new Error("no second servant");
    // Its stage is reached as well, so the refusal comes from the availability check alone.
    expect(servantKnown(state, second)).toBe(false);
  });
});
