/*
 * Checks the shared bonus formatters, then the memories and constellations tables, against fixed
 * expected values. Each table is tested in two ways: the real rows are compared with known ids,
 * flags, gates and bonus texts, and altered copies are fed to the table's validator to see that
 * each rule throws its own message. The altered copies come from small edit helpers that replace
 * one row and leave the imported table as it was, so the cases do not depend on their order. A
 * change to a row's numbers, order or count usually needs a matching change here.
 */
import { describe, expect, it } from "vitest";
import { formatMinusPercent, formatPercent, formatShort, formatTimes, twoDecimalText } from "./bonusText";
import { type ConstellationDef, constellations, paleStarsWeaken, validateConstellations } from "./constellations";
import { type MemoryDef, memories, tierAtLevel, validateMemories } from "./memories";

/**
 * The non-null assertion only quiets the type checker: a misspelled id gives undefined, and the
 * test then fails on the first property read.
 */
const memory = (id: string): MemoryDef => memories.find((m) => m.id === id)!;
const star = (id: string): ConstellationDef => constellations.find((c) => c.id === id)!;

describe("bonus texts", () => {
  it.each([
    [1.5, "1.5"],
    [2.197, "2.2"],
    [3, "3"],
    [1.005, "1"],
    [0.15000000000000002, "0.15"],
    [-0, "0"],
  ])("writes %s short as %s", (x, text) => {
    // 1.005 is stored slightly below its decimal value, so two-decimal rounding gives 1 and not
    // 1.01. The long 0.15 is the float result of 0.05 * 3, and negative zero must lose its sign.
    expect(formatShort(x)).toBe(text);
  });

  it("builds times, percent and cut texts on the short form", () => {
    expect(formatTimes(1.3)).toBe("x1.3");
    expect(formatPercent(0.15)).toBe("15%");
    // The cut goes in as a positive fraction, and the formatter adds the minus sign.
    expect(formatMinusPercent(0.06 * 3)).toBe("-18%");
    // toBe compares identity here, so both names must point to the same function, not to two that
    // agree.
    expect(twoDecimalText).toBe(formatShort);
  });
});

describe("the memories table", () => {
  it("holds 27 memories in table order", () => {
    expect(memories).toHaveLength(27);
    expect(memories[0]?.id).toBe("eternal_hunger");
    expect(memories.at(-1)?.id).toBe("remembered_congregation");
  });

  it("flags the two compounding memories as dreamt and never widened", () => {
    const compound = memories.filter((m) => m.compound).map((m) => m.id);
    expect(compound).toEqual(["eternal_hunger", "seal_breaker"]);
    // Reusing the compounding ids as the expected list ties the two flags together, in the same
    // table order.
    expect(memories.filter((m) => m.dreamt).map((m) => m.id)).toEqual(compound);
    // The unwidened set is larger: six memories that do not compound also keep a fixed cap.
    expect(memories.filter((m) => m.noWiden).map((m) => m.id)).toEqual([
      "eternal_hunger",
      "seal_breaker",
      "deep_reservoir",
      "echo_resonance",
      "hastened_knife",
      "slow_flame",
      "kindled_memory",
      "remembered_bargain",
    ]);
  });

  it("gates nine memories by stage or Aeon", () => {
    const gated = memories
      .filter((m) => m.unlockStage !== undefined || m.unlockAeon !== undefined)
      .map((m) => [m.id, m.unlockStage, m.unlockAeon]);
    // The undefined slots matter: they pin which gate a memory uses and that none has both.
    expect(gated).toEqual([
      ["graven_hand", 2, undefined],
      ["sunken_hoard", 3, undefined],
      ["fraying_wards", 4, undefined],
      ["long_dream", undefined, 2],
      ["starward_echoes", undefined, 3],
      ["kindled_memory", undefined, 2],
      ["remembered_bargain", undefined, 2],
      ["brimming_still", undefined, 2],
      ["remembered_congregation", undefined, 2],
    ]);
  });

  it.each([
    ["eternal_hunger", 3, "x2.2"],
    ["vast_reach", 2, "x1.4, +6 radius"],
    ["remembered_faithful", 0, "x1.1/x1.25"],
    ["remembered_faithful", 5, "x1.2/x1.5"],
    ["seal_breaker", 1, "Defense -17%"],
    ["head_start", 3, "needs 2"],
    ["deep_patience", 4, "+4h"],
    ["remembered_congregation", 3, "+0.15% per tier"],
    ["bottled_dreams", 3, "15%"],
    ["hastened_knife", 2, "-12%"],
    ["long_dream", 3, "+6h"],
    ["kindled_memory", 2, "+8%"],
    ["remembered_bargain", 5, "-20%"],
    ["brimming_still", 3, "+34%"],
  ])("shows %s at level %i as %s", (id, level, text) => {
    expect(memory(id).show?.(level)).toBe(text);
  });

  it("shows nothing for the memories read by name", () => {
    for (const id of ["second_hunger", "tireless_still", "listening_dark", "second_asking"]) {
      // The id passed as second argument names the failing memory, which a loop would otherwise
      // hide.
      expect(memory(id).show, id).toBeUndefined();
      expect(memory(id).effects, id).toEqual([]);
      expect(memory(id).maxLevel, id).toBe(1);
    }
  });

  it("prices Eternal Hunger's 11th level at 172 Echoes", () => {
    const hunger = memory("eternal_hunger");
    // The exponent is the number of levels already owned, so the 11th level uses 10: 3 * 1.5^10 is
    // about 172.995, and floor gives 172 where rounding would give 173.
    expect(Math.floor(hunger.baseCost * hunger.costGrowth ** 10)).toBe(172);
  });

  it("reads tier lists at a level, holding the last step past the end", () => {
    const tiers = memory("brimming_still").tiers!;
    expect(tierAtLevel(tiers, 0)).toBe(0);
    expect(tierAtLevel(tiers, 4)).toBe(0.5);
    // The list has five steps, so level 9 is clamped to index 4.
    expect(tierAtLevel(tiers, 9)).toBe(0.5);
  });

  // Builds a new array with a copied row; an id that matches nothing would leave the rows
  // unchanged and the validator would not throw.
  const edit = (id: string, change: Partial<MemoryDef>): MemoryDef[] =>
    memories.map((m) => (m.id === id ? { ...m, ...change } : m));

  it("passes the real table", () => {
    expect(() => validateMemories(memories)).not.toThrow();
  });

  // Each table is wrapped in a function so it is built inside its own test. Raising kindled_memory
  // to 6 levels needs 7 steps while its list holds 6.
  it.each<[string, () => MemoryDef[], RegExp]>([
    ["a duplicate id", () => edit("vast_reach", { id: "eternal_hunger" }), /duplicate id/],
    ["an unknown key", () => edit("vast_reach", { effects: [{ key: "reach", value: 1.2 }] }), /unknown effect key/],
    ["a tier list one step short", () => edit("kindled_memory", { maxLevel: 6 }), /tier steps: 6, expected 7/],
    [
      "a tiered memory with a value",
      () => edit("brimming_still", { effects: [{ key: "steepCap", value: 0.1 }] }),
      /must be 0/,
    ],
    ["a missing memory", () => memories.slice(1), /rows: 26/],
  ])("throws on %s", (_label, table, message) => {
    expect(() => validateMemories(table())).toThrow(message);
  });
});

describe("the constellations table", () => {
  it("holds 16 stars whose top levels sum to 37", () => {
    expect(constellations).toHaveLength(16);
    expect(constellations.reduce((sum, c) => sum + c.maxLevel, 0)).toBe(37);
    expect(constellations.filter((c) => c.group === "crown").map((c) => c.id)).toEqual([
      "starlit_hunger",
      "eye_of_aeon",
      "pale_stars",
      "crown_of_dominion",
      "echoing_peak",
      "soul_gilt_band",
    ]);
  });

  it("keeps the links and the altar need", () => {
    expect(star("starborn").requires).toEqual(["deeper_rites", "widened_mind"]);
    expect(star("fourth_altar").requiresAltars).toBe(3);
    // The weakening is stored as a divisor: dividing by 1 / 0.88 leaves 88%, which the page text
    // shows as a 12% cut.
    expect(star("pale_stars").effects).toEqual([{ key: "sealWeaken", value: 1 / 0.88 }]);
    expect(paleStarsWeaken).toBe(1 / 0.88);
  });

  it.each([
    ["starlit_hunger", 6, "x64"],
    ["eye_of_aeon", 4, "x2"],
    ["pale_stars", 1, "Defense -12%"],
    ["crown_of_dominion", 1, "x1.25"],
  ])("shows %s at level %i as %s", (id, level, text) => {
    expect(star(id).show?.(level)).toBe(text);
  });

  const edit = (id: string, change: Partial<ConstellationDef>): ConstellationDef[] =>
    constellations.map((c) => (c.id === id ? { ...c, ...change } : c));

  it("passes the real table", () => {
    expect(() => validateConstellations(constellations)).not.toThrow();
  });

  // Raising starlit_hunger from 6 to 7 moves the level sum from 37 to 38. Links must point to a
  // star earlier in the table, so an existing but later id fails too.
  it.each<[string, () => ConstellationDef[], RegExp]>([
    ["a duplicate id", () => edit("early_tide", { id: "charted_shore" }), /duplicate id/],
    ["a link to no star", () => edit("open_eye", { requires: ["closed_eye"] }), /needs "closed_eye"/],
    ["a link to a later star", () => edit("charted_shore", { requires: ["early_tide"] }), /not an earlier star/],
    ["a wrong sum of levels", () => edit("starlit_hunger", { maxLevel: 7 }), /top levels in all: 38/],
    ["a star in the wrong group", () => edit("patient_stars", { group: "deep" }), /shore stars: 4/],
  ])("throws on %s", (_label, table, message) => {
    expect(() => validateConstellations(table())).toThrow(message);
  });
});
