/*
 * Pins the content of the one god and shows that validation accepts it and refuses damaged copies.
 * The first group reads the real tables and compares ids, counts and key order, so a deliberate
 * content change has to be matched here. The second group swaps one table at a time in a copy and
 * expects a throw. The last group looks gods up by id, mixing known and unknown ids in a fixed
 * order.
 */
import { describe, expect, it } from "vitest";
import { cthulhu, currentStageDef, findById, type GodDef, godById, godOf, gods, validateGod } from "./god";
import { newGameState } from "./state";

/** A copy of the god with one table replaced. */
function broken<K extends keyof GodDef>(key: K, value: GodDef[K]): GodDef {
  // The copy is shallow: the other tables are shared with the real god, so a case must build a new
  // table and not change one in place.
  return { ...cthulhu, [key]: value };
}

describe("the god definition", () => {
  it("gathers every table of the one god", () => {
    // `Object.keys` follows insertion order and `toEqual` compares lists in order, so moving a
    // table within the definition fails here just as adding one does.
    expect(Object.keys(gods)).toEqual(["cthulhu"]);
    expect(Object.keys(cthulhu)).toEqual([
      "id",
      "name",
      "stages",
      "generators",
      "upgrades",
      "rituals",
      "relics",
      "memories",
      "constellations",
      "infusions",
      "omens",
      "lore",
      "book",
      "rebirthStage",
      "story",
    ]);
    const counts = [cthulhu.stages, cthulhu.generators, cthulhu.upgrades, cthulhu.rituals, cthulhu.relics];
    expect(counts.map((table) => table.length)).toEqual([6, 50, 236, 8, 18]);
    const more = [cthulhu.memories, cthulhu.constellations, cthulhu.infusions, cthulhu.omens, cthulhu.lore];
    expect(more.map((table) => table.length)).toEqual([27, 16, 3, 12, 117]);
    expect(cthulhu.book.map((chapter) => chapter.id)).toEqual([
      "ascent",
      "cult",
      "refinery",
      "rites",
      "relics",
      "timelines",
    ]);
    expect(cthulhu.rebirthStage).toBe(2);
    // The baseline for the refusals below: the unchanged god passes, so a refusal there comes from
    // the replaced table.
    expect(() => validateGod(cthulhu)).not.toThrow();
  });

  it("gives a new state the god and its first stage", () => {
    const state = newGameState();
    expect(godOf(state)).toBe(cthulhu);
    expect(currentStageDef(state)).toMatchObject({ id: "spawn", name: "Spawn", sealHp: 19000 });
    state.stage = 5;
    expect(currentStageDef(state)).toMatchObject({ id: "great_old_one", sealName: "The Gate of Vaelmoor" });
  });

  it("writes the optional stage texts where the stages have them", () => {
    // The field names are filtered from a fixed list, so the result doesn't depend on the order in
    // which a stage writes them.
    const present = cthulhu.stages.map((stage) =>
      (["ichorFlavor", "soulsFlavor", "growTeaser"] as const).filter((field) => stage[field] !== undefined),
    );
    expect(present).toEqual([
      [],
      ["ichorFlavor", "growTeaser"],
      ["ichorFlavor", "soulsFlavor", "growTeaser"],
      ["ichorFlavor", "soulsFlavor", "growTeaser"],
      ["ichorFlavor", "soulsFlavor", "growTeaser"],
      ["ichorFlavor", "soulsFlavor", "growTeaser"],
    ]);
  });

  it("locks only the choir and the starfall behind later Aeons", () => {
    const withAeon = cthulhu.rituals.filter((ritual) => ritual.unlockAeon !== undefined);
    expect(withAeon.map((ritual) => [ritual.id, ritual.unlockAeon])).toEqual([
      ["drowned_choir", 2],
      ["starfall_rite", 3],
    ]);
  });

  it("lists each ritual's unlock price with the currency that prices its first passive levels first", () => {
    // Key order carries meaning here: swapping two currencies in an `unlockCost` leaves the price
    // the same but changes which one comes first.
    expect(cthulhu.rituals.map((ritual) => Object.keys(ritual.unlockCost)[0])).toEqual([
      "dread",
      "ichor",
      "dread",
      "ichor",
      "ichor",
      "dread",
      "ichor",
      "dread",
    ]);
  });

  it("finds rows by id", () => {
    expect(findById(cthulhu.rituals, "star_alignment")?.passive.kind).toBe("sky");
    expect(findById(cthulhu.rituals, "no_such_ritual")).toBeUndefined();
  });
});

describe("a broken god definition", () => {
  const firstOmen = cthulhu.omens[0]!;
  const firstUpgrade = cthulhu.upgrades[0]!;
  // Each case replaces one whole table while the rest still refers to the old content. The second
  // ritual gets a fresh id, so it repeats the kind and not the id. The two chapter cases are
  // opposites: one removes the pages and keeps the chapter, the other removes the first chapter
  // and keeps its pages.
  it.each<[string, GodDef]>([
    ["a stage missing", broken("stages", cthulhu.stages.slice(0, 5))],
    ["two omens with one id", broken("omens", [...cthulhu.omens, firstOmen])],
    ["an omen with an unknown key", broken("omens", [{ ...firstOmen, effects: [{ key: "wispRat", value: 2 }] }])],
    [
      "an upgrade devoted to another god's servant",
      broken("upgrades", [{ ...firstUpgrade, effects: [{ key: "gen:dagon", value: 2 }] }]),
    ],
    ["a memory the rules read missing", broken("memories", cthulhu.memories.slice(1))],
    ["a constellation the rules read missing", broken("constellations", cthulhu.constellations.slice(1))],
    [
      "a curve relic without its curve",
      broken(
        "relics",
        cthulhu.relics.map((relic) => ({ ...relic, tiers: undefined })),
      ),
    ],
    [
      "two rituals of one kind",
      broken("rituals", [...cthulhu.rituals, { ...cthulhu.rituals[0]!, id: "second_surge" }]),
    ],
    [
      "a chapter with no pages",
      broken(
        "lore",
        cthulhu.lore.filter((page) => page.group !== "relics"),
      ),
    ],
    ["pages outside every chapter", broken("book", cthulhu.book.slice(1))],
  ])("is refused: %s", (_what, god) => {
    // The call is wrapped in a function so that `expect` can catch the throw; the pattern matches
    // the table and god named in the message, not the detail of the broken rule.
    expect(() => validateGod(god)).toThrow(/Broken content table god cthulhu/);
  });
});

describe("finding a god by id", () => {
  it("finds the god of each id asked, and refuses an unknown one right after a known one", () => {
    expect(godById("cthulhu")).toBe(cthulhu);
    // Asked straight after a hit, so a lookup that remembers its last god must still compare the
    // id before handing it out.
    expect(() => godById("hastur")).toThrow("Unknown god hastur");
    // A failed lookup must not spoil the next one for a known id.
    expect(godById("cthulhu")).toBe(cthulhu);
    // `toString` is inherited by plain objects, so a bare property read on a table of gods would
    // find a function instead of nothing.
    expect(() => godOf({ godId: "toString" })).toThrow("Unknown god toString");
    expect(godOf(newGameState())).toBe(cthulhu);
  });
});
