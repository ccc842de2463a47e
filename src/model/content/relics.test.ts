/*
 * Pins the shipped relic and infusion tables to literal values, then feeds their validators copies
 * with one row changed and expects a matching error. Both halves build those copies through a
 * local `edit`, which leaves the shared tables untouched, so the cases can run in any order. The
 * relics module also validates its own table while it loads, so a broken relic row stops this
 * suite at the import, before a single test runs.
 */
import { describe, expect, it } from "vitest";
import { type InfusionDef, infusions, infusionTierCurve, validateInfusions } from "./infusions";
import { type RelicDef, relicDescAmount, relics, validateRelics } from "./relics";

describe("the relics table", () => {
  it("holds three relics per stage, in stage order", () => {
    expect(relics.map((r) => r.stage)).toEqual([0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5]);
    expect(relics.map((r) => r.id)).toEqual([
      "dagon_scale",
      "barnacle_lure",
      "sleeper_conch",
      "black_pearl",
      "brass_siphon",
      "coral_chalice",
      "gaunt_feather",
      "flensing_hook",
      "wailing_shell",
      "drowned_bell",
      "bone_censer",
      "leviathan_gut",
      "elder_shard",
      "vaelmoor_keystone",
      "dream_lens",
      "idol_vaelmoor",
      "abyssal_crown",
      "old_ones_tablet",
    ]);
  });

  // A curve relic carries `tiers` and an empty `effects`, so filtering on `tiers` being present
  // picks out exactly these three. Index 0 of each curve is 0, the value with no effective tier.
  // The Wailing Shell stands for the other kind: its 0.0025 is a share that its text shows as
  // 0.25%.
  it("reads three relics by their curve and the rest by one effect", () => {
    const curved = relics.filter((r) => r.tiers);
    expect(curved.map((r) => [r.id, r.tiers, r.effects])).toEqual([
      ["brass_siphon", [0, 0.02, 0.05, 0.09, 0.14, 0.2], []],
      ["flensing_hook", [0, 0.03, 0.08, 0.16, 0.28, 0.45], []],
      ["drowned_bell", [0, 0.03, 0.08, 0.15, 0.24, 0.35], []],
    ]);
    expect(relics.find((r) => r.id === "wailing_shell")?.effects).toEqual([{ key: "screamChance", value: 0.0025 }]);
    expect(relics.find((r) => r.id === "sleeper_conch")?.name).toBe("Sleeper’s Conch");
  });

  // The pattern takes the leftmost match, so "+15%" is caught by its plus sign, and the % or h
  // rule serves numbers without one, such as "3% chance". A text without an amount gives undefined
  // and not 0, so it can't pass for a real amount of zero.
  it.each([
    ["+15% wisp harvest per tier", 15],
    ["Larger harvest radius (+2) per tier", 2],
    ["+1h offline cap per tier", 1],
    ["+0.25% Screaming Wisp chance per tier", 0.25],
    ["3% chance an offering also rolls another board servant’s Effigy", 3],
    ["no number here", undefined],
  ])("finds the tier-1 amount of %s", (desc, amount) => {
    expect(relicDescAmount(desc)).toBe(amount);
  });

  // Swaps in a changed copy of one row at the same position, so stage order holds unless the
  // change touches `stage`. An id that matches no row returns the table unchanged.
  const edit = (id: string, change: Partial<RelicDef>): RelicDef[] =>
    relics.map((r) => (r.id === id ? { ...r, ...change } : r));

  it("passes the real table", () => {
    expect(() => validateRelics(relics)).not.toThrow();
  });

  // Each table is a function, built only when its case runs. The validator stops at the first
  // broken rule, so the order of its checks decides the message: the count per stage comes before
  // stage order, and the number of curve steps before their rise. In the last case 1.15 becomes
  // (1.15 - 1) * 100 = 15, which the text's 20 contradicts.
  it.each<[string, () => RelicDef[], RegExp]>([
    ["a duplicate id", () => edit("barnacle_lure", { id: "dagon_scale" }), /duplicate id/],
    ["a fourth relic at one stage", () => edit("black_pearl", { stage: 0 }), /stage 0: 4/],
    ["an unknown key", () => edit("dream_lens", { effects: [{ key: "echoes", value: 1.05 }] }), /unknown effect key/],
    [
      "a curve relic given effects",
      () => edit("brass_siphon", { effects: [{ key: "dreadMult", value: 1.02 }] }),
      /curve and effects/,
    ],
    ["a short curve", () => edit("drowned_bell", { tiers: [0, 0.03, 0.08] }), /curve steps: 3/],
    [
      "a text naming the wrong amount",
      () => edit("dagon_scale", { desc: "+20% wisp harvest per tier" }),
      /tier-1 amount/,
    ],
  ])("throws on %s", (_label, table, message) => {
    expect(() => validateRelics(table())).toThrow(message);
  });
});

describe("the infusions table", () => {
  it("strengthens tiers 3, 4 and 5 with one placeholder effect per servant", () => {
    expect(infusions.map((i) => [i.id, i.stage, i.baseCost, i.costGrowth, i.maxLevel])).toEqual([
      ["mythic_infusion", 3, 2500, 1.6, 10],
      ["nightmare_infusion", 4, 10000, 1.6, 10],
      ["cosmic_infusion", 5, 40000, 1.6, 10],
    ]);
    // Each effect's value of 1 is a placeholder; what differs by level is held in `tiers`, which
    // all three infusions share.
    for (const infusion of infusions) {
      expect(infusion.effects).toHaveLength(9);
      expect(infusion.effects.every((e) => e.value === 1)).toBe(true);
      expect(infusion.tiers).toEqual(infusionTierCurve);
    }
    expect(infusions[0]?.effects[0]?.key).toBe("gen:star_spawn");
    expect(infusions[2]?.effects[8]?.key).toBe("gen:mindless_piper");
  });

  // The exponent is the number of levels already bought, so the first purchase uses 0 and costs
  // the base price. The fourth is 2500 * 1.6 ** 3 = 10240.
  it("prices mythic levels 1 to 4 at 2,500, 4,000, 6,400 and 10,240", () => {
    const mythic = infusions[0]!;
    const prices = [0, 1, 2, 3].map((level) => Math.floor(mythic.baseCost * mythic.costGrowth ** level));
    expect(prices).toEqual([2500, 4000, 6400, 10240]);
  });

  // Eleven steps cover levels 0 to 10, one more than the `maxLevel` of 10. The last value, 1, is
  // the full extra share that makes double.
  it("has eleven curve steps from 0 to double", () => {
    expect(infusionTierCurve).toEqual([0, 0.04, 0.09, 0.15, 0.22, 0.3, 0.39, 0.5, 0.62, 0.8, 1]);
  });

  const edit = (id: string, change: Partial<InfusionDef>): InfusionDef[] =>
    infusions.map((i) => (i.id === id ? { ...i, ...change } : i));

  it("passes the real table", () => {
    expect(() => validateInfusions(infusions)).not.toThrow();
  });

  // The stage case moves only the number: the row keeps its tier 5 servants' effects, which then
  // no longer fit tier 4.
  it.each<[string, () => InfusionDef[], RegExp]>([
    ["a duplicate id", () => edit("cosmic_infusion", { id: "mythic_infusion" }), /duplicate id/],
    [
      "a curve one step short",
      () => edit("mythic_infusion", { tiers: infusionTierCurve.slice(0, 10) }),
      /curve steps: 10/,
    ],
    ["effects of another tier", () => edit("cosmic_infusion", { stage: 4 }), /every servant of tier 4/],
    ["a free infusion", () => edit("nightmare_infusion", { baseCost: 0 }), /bad price/],
  ])("throws on %s", (_label, table, message) => {
    expect(() => validateInfusions(table())).toThrow(message);
  });
});
