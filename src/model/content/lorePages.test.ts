/*
 * Checks the book of lore pages in three rounds: the finished table's order, counts and text
 * lengths, then the rules of single pages, then the validator against damaged copies of the table.
 * The page rules are tried on a new game state that each case changes by hand, so no case depends
 * on another. The bare import of `loreReaders` matters although no name is taken from it: the rule
 * of `lanterns_overhead` throws until its reader is set, and any pass over the whole table reaches
 * that rule.
 */
import { describe, expect, it } from "vitest";
import "../loreReaders";
import { newGameState } from "../state";
import { bestStageEffigyShare, constellationMaxLevels } from "./collection";
import { constellations } from "./constellations";
import { type LorePage, lorePages, retiredLorePageIds, validateLorePages } from "./lorePages";
import { generators } from "./servants";

/**
 * Throws on an unknown id, so a renamed page fails with its id in the message rather than with a
 * read of undefined later on.
 */
const pageById = (id: string): LorePage => {
  const page = lorePages.find((p) => p.id === id);
  if (!page) throw new Error(`no page ${id}`);
  return page;
};
/**
 * Asks every condition afresh and keeps table order, which is what the order checks below rely on.
 */
const found = (state: ReturnType<typeof newGameState>) => lorePages.filter((p) => p.condition(state)).map((p) => p.id);
/**
 * Splits at white space that follows a full stop, exclamation or question mark. The lookbehind
 * leaves the mark with its sentence, and "1,000" or "0.5" is not cut because no space follows.
 */
const sentences = (text: string) => text.split(/(?<=[.!?])\s+/).filter((s) => s.length > 0).length;

describe("the book", () => {
  it("holds 117 pages, 69 written and 48 of servants, by chapter as the book reads", () => {
    expect(lorePages).toHaveLength(117);
    // The chapter test is needed beside the prefix: `first_effigy`, `first_memory`,
    // `first_infusion`, `first_star` and `first_drowned_choir` begin the same way but belong to
    // other chapters.
    expect(lorePages.filter((p) => p.id.startsWith("first_") && p.group === "cult")).toHaveLength(48);
    const chapters: Record<string, number> = {};
    for (const page of lorePages) chapters[page.group] = (chapters[page.group] ?? 0) + 1;
    // The 51 in cult are the 48 servant pages plus `deep_ones`, `shoggoth` and `every_servant`.
    // The six numbers add up to 117, and an unexpected chapter would fail the comparison too.
    expect(chapters).toEqual({ ascent: 16, cult: 51, refinery: 9, rites: 21, relics: 11, timelines: 9 });
  });

  it("sets each tier's servant pages right after its stage page", () => {
    const ids = lorePages.map((p) => p.id);
    expect(ids.slice(0, 7)).toEqual([
      "egg",
      "first_uneasy_dreamer",
      "first_haunted_fisherman",
      "first_fevered_sailor",
      "first_egg_touched_child",
      "first_shoreline_prophet",
      "hatch",
    ]);
    for (const [stagePage, firstServant] of [
      ["hatch", "first_cultist"],
      ["juvenile", "first_reef_lurker"],
      ["adolescent", "first_star_spawn"],
      ["dreamer", "first_dream_spire"],
      ["goo", "first_cyclopean_masonry"],
    ]) {
      // A stage page missing from the table cannot slip through: indexOf gives -1, the lookup
      // lands on index 0, and "egg" is not any of the expected servants.
      expect(ids[ids.indexOf(stagePage as string) + 1], stagePage).toBe(firstServant);
    }
    // `refinery` is written directly after `hatch`, so in the finished book it follows the last
    // servant page of that tier.
    expect(ids.indexOf("refinery")).toBe(ids.indexOf("first_mad_scribe") + 1);
    expect(ids.at(-1)).toBe("first_drowned_choir");
    expect(ids.filter((id) => retiredLorePageIds.includes(id))).toEqual([]);
  });

  it("keeps every written page inside its lengths", () => {
    for (const page of lorePages.filter((p) => !p.id.startsWith("first_") || p.id === "first_drowned_choir")) {
      const { id, title, hint, riddle, text } = page;
      // The id given as second argument names the page when one of these bounds fails.
      expect(title.length, id).toBeGreaterThanOrEqual(7);
      expect(title.length, id).toBeLessThanOrEqual(25);
      expect(hint.length, id).toBeGreaterThanOrEqual(12);
      expect(hint.length, id).toBeLessThanOrEqual(62);
      expect(riddle.length, id).toBeGreaterThanOrEqual(33);
      expect(riddle.length, id).toBeLessThanOrEqual(95);
      expect(sentences(riddle), id).toBeLessThanOrEqual(2);
      expect(text.length, id).toBeGreaterThanOrEqual(29);
      expect(text.length, id).toBeLessThanOrEqual(139);
      expect(sentences(text), id).toBeLessThanOrEqual(3);
    }
    // The validator compares ids only, so a repeated title is caught here.
    expect(new Set(lorePages.map((p) => p.title)).size).toBe(117);
  });

  it("names the number of star constellations in the hint of stars_all", () => {
    // The first check follows the table's length, while the second pins the number, so adding a
    // star makes a person look at this page.
    expect(pageById("stars_all").hint).toBe(`Light all ${constellations.length} star constellations`);
    expect(pageById("stars_all").hint).toContain("16");
  });
});

describe("page conditions", () => {
  it("finds the egg, and nothing else, in a new game", () => {
    // Also proves that every condition can be read on a fresh state, where most maps may lack the
    // key asked for.
    expect(found(newGameState())).toEqual(["egg"]);
  });

  it("lets a servant bought and the Refinery built between two steps enter in table order", () => {
    const state = newGameState();
    state.refineryBought = true;
    state.generators.cultist = 1;
    // The Refinery was set first but comes last, because the result follows the table. The stage
    // is still 0, so `hatch` is absent although a page of its tier is found.
    expect(found(state)).toEqual(["egg", "first_cultist", "refinery"]);
  });

  // Aeons passed are one less than the Aeon: 1 of 2 at Aeon 2, 3 of 4 at Aeon 4, 5 of 7 at Aeon 6.
  // The first stirs only because its page lowers the mark to 0.5, and 5/7, about 0.714, misses the
  // usual 0.75.
  it.each([
    ["aeon_3", 2, 0.5, true],
    ["aeon_5", 4, 0.75, true],
    ["aeon_8", 6, 5 / 7, false],
  ])("gives %s at aeon %i a share of %f, stirring: %s", (id, aeon, share, stirs) => {
    const state = newGameState();
    state.aeon = aeon;
    const page = pageById(id);
    const [current, target] = page.progress!(state);
    expect(current / target).toBeCloseTo(share, 9);
    expect(current / target >= (page.stirAt ?? 0.75)).toBe(stirs);
    expect(page.condition(state)).toBe(false);
  });

  it("counts every_servant on the units owned now", () => {
    const state = newGameState();
    for (const servant of generators) state.generators[servant.id] = 1;
    const page = pageById("every_servant");
    expect(page.condition(state)).toBe(true);
    // The key stays in the map with a count of 0, so this shows that the page looks at units and
    // not at keys.
    state.generators.gug = 0;
    expect(page.condition(state)).toBe(false);
    expect(page.progress!(state)).toEqual([49, 50]);
  });

  it("reports the effigy tier share, earlier tier first on a tie", () => {
    const state = newGameState();
    // All tiers tie at a share of 0 here, and the 5 is the size of the first tier.
    expect(bestStageEffigyShare(state)).toEqual([0, 5]);
    expect(pageById("effigy_tier").progress!(state)).toEqual([0, 5]);
    // Fills the first two tiers, so both stand at a full share. The answer below is [5, 5] and not
    // the second tier's [9, 9].
    for (const servant of generators.filter((g) => g.unlockStage <= 1)) state.effigies[servant.id] = 1;
    expect(bestStageEffigyShare(state)).toEqual([5, 5]);
    expect(pageById("effigy_tier").condition(state)).toBe(true);
    const partial = newGameState();
    partial.effigies.cultist = 1;
    partial.effigies.kelp_novice = 2;
    partial.effigies.uneasy_dreamer = 1;
    // 2 of 9, about 0.22, beats 1 of 5, which is 0.2. The second copy of `kelp_novice` adds
    // nothing, since a servant counts once.
    expect(bestStageEffigyShare(partial)).toEqual([2, 9]);
  });

  it("needs Stars Remembered on an altar for lanterns_overhead", () => {
    const state = newGameState();
    const page = pageById("lanterns_overhead");
    for (const star of constellations) state.constellations[star.id] = 1;
    const ritual = state.rituals.starfall_rite!;
    ritual.unlocked = true;
    // Unlocked and levelled is still not enough for the next check, as no altar holds the ritual
    // yet.
    ritual.level = 2;
    expect(page.condition(state)).toBe(false);
    state.altars = ["starfall_rite"];
    // 16 lit x 0.007 = 0.112
    expect(page.condition(state)).toBe(true);
    ritual.level = 0;
    // 16 x 0.005 = 0.08
    expect(page.condition(state)).toBe(false);
    // The level set below is far above the 2 that passed, so only the empty altar can be what
    // keeps the page shut.
    state.altars = [null];
    ritual.level = 10;
    expect(page.condition(state)).toBe(false);
  });

  // Each row gets its own new state. `void` turns an assignment into a function that returns
  // nothing, as the type asks. Several rows come in pairs that differ in one thing, to show which
  // part of a rule decides.
  it.each<[string, (s: ReturnType<typeof newGameState>) => void, boolean]>([
    ["scream", (s) => void (s.stats.screamsCaught = 1), false],
    [
      "scream",
      (s) => {
        s.stats.screamsCaught = 1;
        // The same catch as in the row before. This memory is the only difference, and it turns
        // the answer to true.
        s.memories.listening_dark = 1;
      },
      true,
    ],
    ["three_fires", (s) => void (s.altars = [null, null, null]), true],
    ["none_stand_idle", (s) => void (s.altars = ["tidal_surge", null, "madness_pulse"]), false],
    ["none_stand_idle", (s) => void (s.altars = ["tidal_surge", "star_alignment", "madness_pulse"]), true],
    ["chain_full", (s) => void (s.stats.bestChain = 0.1 + 0.2), true],
    ["chain_full", (s) => void (s.stats.bestChain = 0.29), false],
    ["relic_abyssal", (s) => void (s.relics.dream_lens = 7), true],
    ["relic_starborn", (s) => void (s.relics.dream_lens = 11), false],
    [
      "relic_starborn",
      (s) => {
        s.relics.dream_lens = 11;
        // Eleven copies failed in the row above; lighting this constellation is what lets them
        // count.
        s.constellations.starborn = 1;
      },
      true,
    ],
    ["effigy_abyssal", (s) => void (s.effigies.ghoul = 8), true],
    [
      "effigy_starborn",
      (s) => {
        s.effigies.ghoul = 16;
        s.constellations.starborn = 1;
      },
      true,
    ],
    ["relic_set", (s) => Object.assign(s.relics, { elder_shard: 1, vaelmoor_keystone: 3, dream_lens: 1 }), true],
    ["relic_set", (s) => Object.assign(s.relics, { elder_shard: 1, vaelmoor_keystone: 3, idol_vaelmoor: 1 }), false],
    [
      "ichor_upgrades",
      (s) => {
        for (const id of ["ichor_gills", "rusted_ladle", "tide_tanks", "coral_mash", "lure"]) s.upgrades[id] = true;
      },
      false,
    ],
    [
      "ichor_upgrades",
      (s) => {
        // Differs from the failing list in its last id alone: `vast_maw` counts as an Ichor
        // upgrade and `lure` does not, so one list reaches 5 and the other stops at 4.
        for (const id of ["ichor_gills", "rusted_ladle", "tide_tanks", "coral_mash", "vast_maw"]) s.upgrades[id] = true;
      },
      true,
    ],
    ["infusions_all", (s) => Object.assign(s.infusions, { mythic_infusion: 1, nightmare_infusion: 2 }), false],
    ["first_star", (s) => void (s.constellations.charted_shore = 0), true],
    ["first_memory", (s) => void (s.memories.vast_reach = 0), false],
    ["first_drowned_choir", (s) => void (s.rituals.drowned_choir!.unlocked = true), true],
    ["deep_ones", (s) => void (s.generators.deep_one = 1), true],
    ["awake", (s) => void (s.stats.awakenings = 1), true],
  ])("%s: holds %s after the change", (id, change, holds) => {
    const state = newGameState();
    change(state);
    expect(pageById(id).condition(state)).toBe(holds);
  });

  it("counts the levels of the star chart, each up to its top", () => {
    const state = newGameState();
    // Three levels too many on 16 stars would add 48 if they counted. The expected 37 shows that
    // each star is capped at its own top.
    for (const star of constellations) state.constellations[star.id] = star.maxLevel + 3;
    expect(constellationMaxLevels()).toBe(37);
    expect(pageById("stars_maxed").progress!(state)).toEqual([37, 37]);
    expect(pageById("stars_maxed").condition(state)).toBe(true);
    // 2 of a possible 6 levels leaves the chart 4 short, hence 33.
    state.constellations.starlit_hunger = 2;
    expect(pageById("stars_maxed").progress!(state)).toEqual([33, 37]);
  });

  it.each([
    ["hatch", 0, true],
    ["hatch", 1, false],
    ["juvenile", 1, true],
    ["goo", 4, true],
    ["awake", 5, true],
  ])("marks %s as soon at stage %i: %s", (id, stage, soon) => {
    const state = newGameState();
    state.stage = stage;
    expect(pageById(id).soon!(state)).toBe(soon);
  });
});

describe("validateLorePages", () => {
  it("passes the real table", () => {
    expect(() => validateLorePages(lorePages)).not.toThrow();
  });

  // Each row builds its damaged table from copies, so the shared `lorePages` stays whole. Moving
  // `relic` makes two chapters wrong, relics with 10 and rites with 22, and the message names
  // rites because that chapter is checked first.
  it.each<[string, () => LorePage[], RegExp]>([
    ["a duplicate id", () => lorePages.map((p, i) => (i === 3 ? { ...p, id: "egg" } : p)), /duplicate id "egg"/],
    ["a missing page", () => lorePages.slice(1), /pages: 116/],
    [
      "a page in the wrong chapter",
      () => lorePages.map((p) => (p.id === "relic" ? { ...p, group: "rites" as const } : p)),
      /rites chapter: 22/,
    ],
    ["a retired id", () => lorePages.map((p) => (p.id === "rebirth" ? { ...p, id: "rites_50" } : p)), /retired id/],
    [
      "a stir share without progress",
      () => lorePages.map((p) => (p.id === "egg" ? { ...p, stirAt: 0.5 } : p)),
      /no progress/,
    ],
  ])("throws on %s", (_label, table, message) => {
    expect(() => validateLorePages(table())).toThrow(message);
  });
});
