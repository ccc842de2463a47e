/*
 * Pins the servants table, the stories told about them and the cult pages made from both, then
 * checks that `validateGenerators` rejects damaged copies. The counts hang together: 50 servants
 * less the two without a story give 48 stories, and the pages by stage add up to the same 48.
 * Adding or removing a servant therefore means changing several expectations here at once. The
 * validator cases damage only copies, because the real table and stories are shared by the whole
 * suite.
 */
import { describe, expect, it } from "vitest";
import { newGameState } from "../state";
import {
  type GeneratorDef,
  generatorLorePages,
  generatorStories,
  generators,
  isServantId,
  stageGeneratorEffects,
  validateGenerators,
} from "./servants";

/** Sentences of a short text: pieces ending in . ! or ? */
function sentenceCount(text: string): number {
  // Splits at white space that follows a stop, and the lookbehind leaves the stop with its piece.
  // "Yes. Why not?" gives 2, and an empty text gives 0 because the filter drops the empty piece.
  // An ellipsis followed by a space counts as an end too, while a stop followed by a closing quote
  // does not.
  return text.split(/(?<=[.!?])\s+/).filter((piece) => piece.length > 0).length;
}

describe("the servants table", () => {
  it("holds 50 servants, 5 in tier 0 and 9 in each other tier, ever dearer", () => {
    expect(generators).toHaveLength(50);
    expect([0, 1, 2, 3, 4, 5].map((tier) => generators.filter((g) => g.unlockStage === tier).length)).toEqual([
      5, 9, 9, 9, 9, 9,
    ]);
    // Starts at 1 because each row is compared with the one before it. The test is strict and runs
    // across tier borders, so equal prices fail, as does a tier that opens cheaper than the last
    // one ended.
    for (let i = 1; i < generators.length; i++) {
      expect(generators[i]!.baseCost).toBeGreaterThan(generators[i - 1]!.baseCost);
    }
  });

  // The sampled rows cover each tier. With 5 rows in tier 0 and 9 in each later one, the tiers
  // start at 0, 5, 14, 23, 32 and 41, so row 14 opens tier 2 and row 49 closes tier 5.
  // `toMatchObject` ignores fields not named here, such as `flavor`.
  it.each([
    [0, "uneasy_dreamer", "Uneasy Dreamer", 6, 1.15, 0.04, 0],
    [5, "cultist", "Drowned Cultist", 620, 1.15, 5, 1],
    [14, "deep_one", "Deep One", 100000, 1.4, 320, 2],
    [21, "hydra_chosen", "Hydra’s Chosen", 2.7e6, 1.4, 5500, 2],
    [27, "shoggoth", "Shoggoth", 1.3e8, 1.9, 100000, 3],
    [35, "ghoul", "Ghoul of the Vaults", 1.6e10, 2, 4.4e6, 4],
    [49, "mindless_piper", "Mindless Piper", 3.4e13, 2, 2.2e9, 5],
  ])("row %i is %s", (index, id, name, baseCost, costGrowth, dps, unlockStage) => {
    expect(generators[index]).toMatchObject({ id, name, baseCost, costGrowth, dps, unlockStage });
  });

  it("gives each servant a dry one-liner of one to three sentences, 23 to 75 characters", () => {
    // A set drops repeats, so a size of 50 at the end proves that no two servants share a line.
    const flavours = new Set<string>();
    for (const servant of generators) {
      expect(servant.flavor.length, servant.id).toBeGreaterThanOrEqual(23);
      expect(servant.flavor.length, servant.id).toBeLessThanOrEqual(75);
      expect(sentenceCount(servant.flavor), servant.id).toBeLessThanOrEqual(3);
      flavours.add(servant.flavor);
    }
    expect(flavours.size).toBe(50);
  });

  // The near miss "gugs" shows that the whole id must match, not just its beginning.
  it("knows its servant ids", () => {
    expect(isServantId("gug")).toBe(true);
    expect(isServantId("gugs")).toBe(false);
  });
});

describe("servant stories", () => {
  it("tells 48 stories, all but the Deep One and the Shoggoth", () => {
    expect(Object.keys(generatorStories)).toHaveLength(48);
    expect(generatorStories.deep_one).toBeUndefined();
    expect(generatorStories.shoggoth).toBeUndefined();
  });

  it("keeps every story inside its lengths", () => {
    // The id is handed to each `expect` as its message, so a failure inside the loop names the
    // story at fault.
    for (const [id, story] of Object.entries(generatorStories)) {
      expect(story.title.length, id).toBeGreaterThanOrEqual(9);
      expect(story.title.length, id).toBeLessThanOrEqual(25);
      expect(story.riddle.length, id).toBeGreaterThanOrEqual(30);
      expect(story.riddle.length, id).toBeLessThanOrEqual(56);
      expect(sentenceCount(story.riddle), id).toBeLessThanOrEqual(3);
      expect(story.text.length, id).toBeGreaterThanOrEqual(58);
      expect(story.text.length, id).toBeLessThanOrEqual(103);
      expect(sentenceCount(story.text), id).toBeLessThanOrEqual(4);
    }
    expect(new Set(Object.values(generatorStories).map((story) => story.title)).size).toBe(48);
  });

  // The hint uses the servant's name and not the id, as `cultist` shows with "Drowned Cultist".
  // The masonry takes another verb and no article.
  it.each([
    ["haunted_fisherman", "Command a Haunted Fisherman"],
    ["uneasy_dreamer", "Command an Uneasy Dreamer"],
    ["egg_touched_child", "Command an Egg-Touched Child"],
    ["innsmouth_elder", "Command an Innsmouth Elder"],
    ["idol_bearer", "Command an Idol Bearer"],
    ["elder_thing", "Command an Elder Thing"],
    ["cultist", "Command a Drowned Cultist"],
    ["cyclopean_masonry", "Build Cyclopean Masonry"],
  ])("hints %s as %s", (id, hint) => {
    expect(generatorStories[id]?.hint).toBe(hint);
  });

  // The ids are compared as a list, so this also fixes the order in which the stories are written,
  // and a sixth "an" would fail.
  it("uses an only before the five names that begin with a vowel", () => {
    const withAn = Object.entries(generatorStories).filter(([, story]) => story.hint.startsWith("Command an "));
    expect(withAn.map(([id]) => id)).toEqual([
      "uneasy_dreamer",
      "egg_touched_child",
      "innsmouth_elder",
      "idol_bearer",
      "elder_thing",
    ]);
  });
});

describe("stage effects and generated pages", () => {
  // These are the same placeholder effects the tier 3 infusion carries: one `gen:` key per
  // servant, in table order, each worth 1. A stage without servants gives an empty list and does
  // not throw.
  it("gives nine placeholder effects for stage 3 and none above stage 5", () => {
    const effects = stageGeneratorEffects(3);
    expect(effects).toHaveLength(9);
    expect(effects[0]).toEqual({ key: "gen:star_spawn", value: 1 });
    expect(effects[8]).toEqual({ key: "gen:yithian", value: 1 });
    expect(stageGeneratorEffects(6)).toEqual([]);
  });

  // Stages 2 and 3 have nine servants but eight pages, because the Deep One and the Shoggoth have
  // no story to make a page from.
  it("makes 5, 9, 8, 8, 9 and 9 cult pages by stage", () => {
    expect([0, 1, 2, 3, 4, 5].map((stage) => generatorLorePages(stage).length)).toEqual([5, 9, 8, 8, 9, 9]);
    expect(generatorLorePages(2).map((page) => page.id)).not.toContain("first_deep_one");
    expect(generatorLorePages(3).map((page) => page.id)).not.toContain("first_shoggoth");
  });

  // The condition reads the state it is given on each call, so one page can be asked again as the
  // count changes. A count of 0 is tried apart from a fresh state, since an entry that exists but
  // holds nothing must not open the page.
  it("finds a servant's page while at least one unit is owned", () => {
    const page = generatorLorePages(1).find((p) => p.id === "first_cultist")!;
    expect(page).toMatchObject({ group: "cult", title: generatorStories.cultist?.title });
    expect(page.progress).toBeUndefined();
    const state = newGameState();
    expect(page.condition(state)).toBe(false);
    state.generators.cultist = 0;
    expect(page.condition(state)).toBe(false);
    state.generators.cultist = 1;
    expect(page.condition(state)).toBe(true);
  });
});

describe("validateGenerators", () => {
  // Copies the array and each row, so a case may reorder or replace rows without reaching the real
  // table.
  const copy = (): GeneratorDef[] => generators.map((servant) => ({ ...servant }));
  // Changes the array it is given and returns that same array, so pass it a `copy()` and never
  // `generators` itself.
  const swap = (table: GeneratorDef[], i: number, j: number): GeneratorDef[] => {
    const a = table[i]!;
    table[i] = table[j]!;
    table[j] = a;
    return table;
  };

  it("passes the real table", () => {
    expect(() => validateGenerators(generators, generatorStories)).not.toThrow();
  });

  // Each case is shaped to break one rule and keep its neighbours intact. Rows 6 and 7 are both in
  // tier 1, so swapping them upsets only the price order. Row 14 moves to tier 1 together with
  // that tier's growth of 1.15, so the growth rule still holds and the fault found is a tier of
  // ten. Row 20 belongs to tier 2, where the factor is 1.4 and not 1.5.
  it.each<[string, () => GeneratorDef[], RegExp]>([
    ["a duplicate id", () => copy().map((s, i) => (i === 3 ? { ...s, id: "uneasy_dreamer" } : s)), /duplicate id/],
    ["a missing row", () => copy().slice(0, 49), /rows: 49/],
    ["a row out of price order", () => swap(copy(), 6, 7), /not dearer/],
    ["a wrong growth", () => copy().map((s, i) => (i === 20 ? { ...s, costGrowth: 1.5 } : s)), /tier's factor/],
    [
      "a tier too big",
      () => copy().map((s, i) => (i === 14 ? { ...s, unlockStage: 1, costGrowth: 1.15 } : s)),
      /tier 1/,
    ],
  ])("throws on %s", (_label, table, message) => {
    expect(() => validateGenerators(table(), generatorStories)).toThrow(message);
  });

  // Covers both directions: a servant lacking a story, and a story whose key is no servant.
  it("throws when a story is missing or told of a stranger", () => {
    // Rest destructuring builds a new object without `cultist`, so the shared stories keep theirs
    // for the other tests.
    const { cultist: _dropped, ...missing } = generatorStories;
    expect(() => validateGenerators(generators, missing)).toThrow(/cultist has no story/);
    const stray = { ...generatorStories, nobody: { title: "x", hint: "x", riddle: "x", text: "x" } };
    expect(() => validateGenerators(generators, stray)).toThrow(/unknown servant/);
  });
});
