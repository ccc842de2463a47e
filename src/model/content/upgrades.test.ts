/*
 * Pins the upgrades table down to its counts, wording, links and chains, so that an edit to the
 * content shows up as a failed expectation. The first group reads the real table, with the
 * servants table beside it to check the upgrades devoted to each servant. The second feeds
 * upgradeShelf small made-up rows, and the third hands validateUpgrades the real table and then
 * damaged copies of it. The tests share one table, so those that sort or edit it work on a copy.
 */
import { describe, expect, it } from "vitest";
import { generators } from "./servants";
import { type UpgradeDef, upgradeChainKey, upgradeChains, upgradeShelf, upgrades, validateUpgrades } from "./upgrades";

/**
 * Throws on an unknown id, so a misspelt or renamed row fails under its own name and callers
 * needn't handle undefined.
 */
const byId = (id: string): UpgradeDef => {
  const upgrade = upgrades.find((u) => u.id === id);
  if (!upgrade) throw new Error(`no upgrade ${id}`);
  return upgrade;
};

describe("the upgrades table", () => {
  // The three counts add up to 236, which leaves no room for a row in another currency.
  it("holds 110 Dread, 76 Ichor and 50 Souls rows", () => {
    expect(upgrades).toHaveLength(236);
    const count = (currency: string) => upgrades.filter((u) => u.currency === currency).length;
    expect([count("dread"), count("ichor"), count("souls")]).toEqual([110, 76, 50]);
  });

  // Each list sums to its currency's total, 110, 76 and 50, so a row with a stage outside 0 to 5
  // would leave its list short.
  it.each([
    ["dread", [15, 17, 20, 21, 19, 18]],
    ["ichor", [0, 14, 14, 15, 17, 16]],
    ["souls", [0, 0, 8, 14, 13, 15]],
  ])("counts %s rows by stage", (currency, counts) => {
    const perStage = [0, 1, 2, 3, 4, 5].map(
      (stage) => upgrades.filter((u) => u.currency === currency && u.unlockStage === stage).length,
    );
    expect(perStage).toEqual(counts);
  });

  it("has 110 chains, 59 of one row, none unlocking earlier as it gets dearer", () => {
    const chains = upgradeChains(upgrades);
    expect(chains.size).toBe(110);
    expect([...chains.values()].filter((chain) => chain.length === 1)).toHaveLength(59);
    for (const chain of chains.values()) {
      const stages = chain.map((u) => u.unlockStage);
      // sort works in place, so the copy is essential: without it the array would be compared with
      // itself and always pass. Equal stages are allowed; 1, 1, 3 passes and 1, 3, 2 fails.
      expect(stages).toEqual([...stages].sort((a, b) => a - b));
    }
  });

  // By currency the shelves add up to the same totals: 41 + 56 + 13 = 110 Dread, 47 + 29 = 76
  // Ichor and 50 Souls.
  it("fills the six shelves", () => {
    const sizes: Record<string, number> = {};
    for (const upgrade of upgrades) sizes[upgradeShelf(upgrade)] = (sizes[upgradeShelf(upgrade)] ?? 0) + 1;
    expect(sizes).toEqual({ grasp: 41, devotions: 56, machinations: 13, still: 47, distillates: 29, maw: 50 });
  });

  // Forty-four servants with one row and six with two make the 56 rows of the devotions shelf.
  it("devotes one Dread row to each servant, two to six of them, at the servant's tier", () => {
    for (const servant of generators) {
      const rows = upgrades.filter((u) => upgradeChainKey(u) === `gen:${servant.id}`);
      const twice = ["cultist", "deep_one", "star_spawn", "dream_spire", "cyclopean_masonry", "shoggoth"];
      expect(rows, servant.id).toHaveLength(twice.includes(servant.id) ? 2 : 1);
      for (const row of rows) {
        expect(row.effects, row.id).toEqual([{ key: `gen:${servant.id}`, value: 2 }]);
        expect(row.unlockStage, row.id).toBe(servant.unlockStage);
      }
    }
  });

  // The cases cover plurals that adding an s would get wrong: it falls on the head noun in "Hounds
  // of Tindalos", Byakhee stays as it is, and masonry takes "produces".
  it.each([
    ["restless_nights", "Uneasy Dreamers produce x2"],
    ["empty_nets", "Haunted Fishermen produce x2"],
    ["cult_robes", "Cultists produce x2"],
    ["mothers_favour", "Hydra’s Chosen produce x2"],
    ["space_mead", "Byakhee produce x2"],
    ["sharp_corners", "Hounds of Tindalos produce x2"],
    ["charnel_feast", "Ghouls of the Vaults produce x2"],
    ["blasted_heath", "Colours Out of Space produce x2"],
    ["opened_ways", "Heralds of the Gate produce x2"],
    ["masonry_hymn", "Cyclopean Masonry produces x2"],
    ["mass_slumber", "Sleepwalker Legions produce x2"],
    ["brain_cylinders", "Mi-Go Surgeons produce x2"],
  ])("words the devotion %s as %s", (id, desc) => {
    expect(byId(id).desc).toBe(desc);
  });

  it("names each value-worded row by its own value", () => {
    // Rounds to two decimals and drops trailing zeros: 5/3 is shown as 1.67, 1.5 as 1.5 and 2 as
    // 2.
    const shown = (value: number) => String(Math.round(value * 100) / 100);
    for (const upgrade of upgrades) {
      const [first] = upgrade.effects;
      // Rows in other currencies and rows without effects are passed over, so shell_crack, a Dread
      // row, needs its own check after the loop.
      if (!first || upgrade.currency !== "ichor") continue;
      if (first.key === "ichorCap") expect(upgrade.desc).toBe(`Ichor cap x${shown(first.value)}`);
      if (first.key === "batchSize") expect(upgrade.desc).toBe(`Batch size x${shown(first.value)}`);
      if (first.key === "dreadMult") expect(upgrade.desc).toBe(`All Dread production x${shown(first.value)}`);
      // The wording treats the value as a divisor of Defense and shows the cut it makes: 1.5
      // leaves 1 / 1.5, about 0.667, and the missing third is shown as 33%.
      if (first.key === "sealWeaken") {
        expect(upgrade.desc).toBe(`Seal Defense -${Math.round((1 - 1 / first.value) * 100)}%`);
      }
    }
    expect(byId("shell_crack").desc).toBe("Seal Defense -33%");
    expect(byId("restless_sigils").desc).toBe("Seal Defense -40%");
  });

  it("gives every row a one-line description", () => {
    for (const upgrade of upgrades) {
      expect(upgrade.desc.length, upgrade.id).toBeGreaterThan(0);
      expect(upgrade.desc, upgrade.id).not.toContain("\n");
    }
  });

  it("keeps the exact fractions and paired effects", () => {
    // The comparison is exact, so the table has to hold the true fraction: a rounded 0.333 isn't
    // equal to 1/3.
    expect(byId("abyssal_glint").effects).toEqual([
      { key: "abyssalRate", value: 1 / 3 },
      { key: "abyssalWorth", value: 20 },
    ]);
    expect(byId("murk_glints").effects[0]?.value).toBe(1 / 6);
    expect(byId("dream_glints").effects[0]?.value).toBe(1 / 4);
    expect(byId("tide_tanks").effects[0]?.value).toBe(5 / 3);
    expect(byId("abyssal_pull").effects).toEqual([
      { key: "harvestRadius", value: 6 },
      { key: "wispRate", value: 1.25 },
    ]);
    expect(byId("vast_maw").effects).toEqual([
      { key: "harvestMult", value: 3 },
      { key: "harvestRadius", value: 8 },
    ]);
    expect(byId("short_memory").effects).toEqual([{ key: "satedRolls", value: -1 }]);
  });

  it("links the seven rows that wait for a mechanic", () => {
    // Comparing the full map catches an extra link as well as a lost one.
    const linked = Object.fromEntries(upgrades.filter((u) => u.requires).map((u) => [u.id, u.requires]));
    expect(linked).toEqual({
      murk_glints: "abyssal_glint",
      dream_glints: "abyssal_glint",
      starfall_glints: "abyssal_glint",
      vaelmoor_treasury: "abyssal_glint",
      endless_appetite: "feeding_frenzy",
      long_gnawing: "worrying_wound",
      hunger_quickens: "worrying_wound",
    });
  });

  // The same effect in two currencies makes two chains, as sealWeaken does with one Dread row and
  // eight Ichor rows.
  it("chains by first key within a currency only", () => {
    const chains = upgradeChains(upgrades);
    expect(chains.get("ichor/distillChance")?.map((u) => u.id)).toEqual(["twice_distilled", "thrice_distilled"]);
    expect(chains.get("dread/abyssalWorth")?.map((u) => u.id)).toEqual(["starfall_glints", "vaelmoor_treasury"]);
    expect(chains.get("dread/sealWeaken")?.map((u) => u.id)).toEqual(["shell_crack"]);
    expect(chains.get("ichor/sealWeaken")).toHaveLength(8);
    expect(chains.get("ichor/ritualHaste")?.map((u) => u.id)).toEqual(["salted_rites"]);
    expect(chains.get("souls/ritualHaste")).toHaveLength(3);
    expect(chains.get("ichor/harvestRadius")?.map((u) => u.id)).toEqual(["abyssal_pull"]);
  });

  it("multiplies the batch by 4^5 and its price by 2.5^3 x 23^3 x 8^6 with every Ichor batch row", () => {
    let size = 1;
    let ratio = 1;
    for (const upgrade of upgrades.filter((u) => u.currency === "ichor")) {
      for (const effect of upgrade.effects) {
        if (effect.key === "batchSize") size *= effect.value;
        if (effect.key === "batchRatio") ratio *= effect.value;
      }
    }
    expect(size).toBeCloseTo(4 ** 5, 9);
    // Products of decimals can drift in the last bits, hence the tolerance: within 0.5 on a figure
    // of 49,836,032,000.
    expect(ratio).toBeCloseTo(2.5 ** 3 * 23 ** 3 * 8 ** 6, 0);
  });

  it("runs from ichor_gills at 4 Ichor to thin_flutes at 3.9e20 Dread", () => {
    // Copied before sorting, as sort would otherwise reorder the table the other tests read. Costs
    // are compared as bare numbers across currencies.
    const sorted = [...upgrades].sort((a, b) => a.cost - b.cost);
    expect(sorted[0]?.id).toBe("ichor_gills");
    expect(sorted.at(-1)?.id).toBe("thin_flutes");
    expect(byId("thin_flutes").cost).toBe(3.9e20);
  });
});

describe("upgrade shelves", () => {
  const row = (currency: UpgradeDef["currency"], key: string): UpgradeDef => ({
    id: "x",
    name: "X",
    desc: "x",
    cost: 1,
    currency,
    unlockStage: 0,
    effects: [{ key, value: 2 }],
  });
  it.each([
    ["souls", "dreadMult", "maw"],
    ["ichor", "spillway", "still"],
    ["ichor", "distillChance", "still"],
    ["ichor", "dreadMult", "distillates"],
    ["dread", "omenSeconds", "machinations"],
    ["dread", "batchRatio", "machinations"],
    ["dread", "gen:cultist", "devotions"],
    ["dread", "wispRate", "grasp"],
  ] as const)("a %s row led by %s sits on %s", (currency, key, shelf) => {
    expect(upgradeShelf(row(currency, key))).toBe(shelf);
  });
});

describe("validateUpgrades", () => {
  // The change is spread last and so wins, and a requires of undefined clears a link. An id that
  // isn't in the table changes nothing, so a case expecting a throw would fail instead of passing
  // unnoticed.
  const edit = (id: string, change: Partial<UpgradeDef>): UpgradeDef[] =>
    upgrades.map((u) => (u.id === id ? { ...u, ...change } : u));

  // The control for the cases below: since the untouched table passes, a throw there comes from
  // the damage.
  it("passes the real table", () => {
    expect(() => validateUpgrades(upgrades)).not.toThrow();
  });

  // Each case names the message it expects, so a throw for another reason doesn't count. Removing
  // one row, for instance, leaves 236 - 1 and must report rows: 235.
  it.each<[string, () => UpgradeDef[], RegExp]>([
    ["a duplicate id", () => edit("second_mouth", { id: "hungry_maw" }), /duplicate id "hungry_maw"/],
    [
      "an unknown effect key",
      () => edit("lure", { effects: [{ key: "wispSpeed", value: 1.5 }] }),
      /unknown effect key/,
    ],
    ["a devotion to no servant", () => edit("squid_ink", { effects: [{ key: "gen:nobody", value: 2 }] }), /unknown/],
    ["a shared cost", () => edit("second_mouth", { cost: 10 }), /two dread rows cost 10/],
    [
      "a chain that unlocks earlier as it gets dearer",
      () =>
        upgrades.map((u) =>
          u.id === "twice_distilled" ? { ...u, unlockStage: 5 } : u.id === "drowned_sea" ? { ...u, unlockStage: 2 } : u,
        ),
      /drowned_sea unlocks before moon_vats/,
    ],
    ["a missing row", () => upgrades.filter((u) => u.id !== "lure"), /rows: 235/],
    ["a broken link", () => edit("murk_glints", { requires: "no_such_row" }), /unknown "no_such_row"/],
    ["a dropped link", () => edit("long_gnawing", { requires: undefined }), /long_gnawing must require/],
    [
      "a batch row without its price factor",
      () => edit("coral_mash", { effects: [{ key: "batchSize", value: 1.5 }] }),
      /wrong batch price/,
    ],
    ["an amount out of range", () => edit("hungry_maw", { effects: [{ key: "clickFlat", value: 1000 }] }), /adds 1000/],
    ["a factor of 1", () => edit("lure", { effects: [{ key: "wispRate", value: 1 }] }), /multiplies wispRate by 1/],
    [
      "a row moved to another shelf",
      () => edit("lure", { effects: [{ key: "omenSeconds", value: 120 }], cost: 41 }),
      /shelf/,
    ],
  ])("throws on %s", (_label, table, message) => {
    expect(() => validateUpgrades(table())).toThrow(message);
  });
});
