/*
 * These tests hold the upgrade grids to a fixed list of ids and make sure the small pictures can
 * be told apart. Two comparisons work together: one cuts away the margins and finds equal drawings
 * at different positions, the other counts differing cells in place and finds near copies. Both
 * collect the offending pairs before asserting, so one run names them all.
 */
import { describe, expect, it } from "vitest";
import { upgradeGrids } from "./upgrade-grids";

// Every upgrade of the Growth page, in the order the icon table lists them.
const upgradeIds = [
  "hungry_maw",
  "wider_grasp",
  "lure",
  "tiny_teeth",
  "cult_robes",
  "briny_hymns",
  "ichor_gills",
  "abyssal_pull",
  "seal_gnawing",
  "deep_pact",
  "black_tides",
  "anointed_offerings",
  "coral_veins",
  "dread_tide",
  "elder_gnaw",
  "star_hymn",
  "shoggoth_whip",
  "nightmare_ink",
  "vast_maw",
  "sigil_rot",
  "dream_sending",
  "spire_choir",
  "lucid_horror",
  "sleepless",
  "dreams_of_breaking",
  "masonry_hymn",
  "stars_right",
  "final_tide",
  "second_mouth",
  "shell_crack",
  "tidepool_shrine",
  "first_whispers",
  "ichor_lamps",
  "innsmouth_wharf",
  "salted_rites",
  "spawn_brood",
  "protoplasm_vats",
  "beating_wings",
  "nightmare_broadcast",
  "fevered_sleep",
  "dream_leech",
  "restless_sigils",
  "wrong_angles",
  "risen_tide",
  "endless_dream",
  "gate_hymn",
  "stirring_city",
  "whisper_shells",
  "sunken_pulpit",
  "marsh_blood",
  "gilded_idols",
  "dagon_horns",
  "gaunt_roost",
  "brain_cylinders",
  "sleep_harvest",
  "silken_terrors",
  "gug_feast",
  "trench_tithe",
  "blood_moon",
  "opened_ways",
  "rusted_ladle",
  "barnacle_kettle",
  "brine_crucible",
  "coral_mash",
  "drowned_cauldron",
  "whale_gut",
  "star_crucible",
  "shoggoth_gullet",
  "void_cauldron",
  "dream_kettle",
  "moon_retort",
  "sleeper_bowl",
  "abyss_crucible",
  "trench_kettle",
  "vaelmoor_cauldron",
  "brine_cistern",
  "coral_vats",
  "nightmare_stills",
  "star_carboys",
  "lucid_alembic",
  "dream_cisterns",
  "black_still",
  "drowned_sea",
  "kelp_casks",
  "tide_tanks",
  "copper_coils",
  "pearl_jars",
  "reef_reservoir",
  "tide_bellows",
  "void_flasks",
  "shoggoth_bladders",
  "shoggoth_stokers",
  "sleep_wells",
  "moon_vats",
  "fever_flames",
  "trench_basins",
  "abyssal_lake",
  "slow_steeping",
  "deep_steeping",
  "corrosive_runoff",
  "caustic_runoff",
  "abyssal_runoff",
  "twice_distilled",
  "thrice_distilled",
  "bitter_dregs",
  "black_dregs",
  "the_spillway",
  "distilled_memory",
  "stars_furnace",
  "restless_nights",
  "empty_nets",
  "salt_fever",
  "crayon_sigils",
  "sermon_on_the_sand",
  "wet_brooms",
  "barnacled_bronze",
  "false_beacons",
  "second_ledger",
  "squid_ink",
  "reef_guise",
  "reading_guts",
  "family_reunion",
  "mothers_favour",
  "spring_tide",
  "space_mead",
  "antarctic_archive",
  "vaults_zin",
  "sharp_corners",
  "cone_libraries",
  "moon_wine",
  "charnel_feast",
  "whispering_wood",
  "mass_slumber",
  "lunar_oars",
  "thousand_young",
  "blasted_heath",
  "sun_shy_wings",
  "deep_tremors",
  "thin_flutes",
  "tithe_of_bones",
  "wider_maw",
  "keen_craving",
  "tallow_of_kings",
  "short_memory",
  "great_maw",
  "whetted_knife",
  "honed_knife",
  "final_knife",
  "wax_effigy",
  "graven_bone",
  "tithe_of_marrow",
  "tithe_of_dreams",
  "tithe_of_stars",
  "keening_shells",
  "soul_lamp",
  "rite_of_embers",
  "starved_craving",
  "banked_embers",
  "patient_wicks",
  "undying_wick",
  "ember_vigil",
  "tallow_of_saints",
  "tallow_of_paupers",
  "bound_wards",
  "chained_wards",
  "ash_of_offered",
  "cinders_of_offered",
  "litany_of_faithful",
  "litany_of_martyrs",
  "keening_reefs",
  "merciful_knife",
  "pitying_knife",
  "saints_knife",
  "spared_flock",
  "spared_host",
  "kindled_bones",
  "kindled_marrow",
  "bone_candle",
  "devoted_chain",
  "unbroken_chain",
  "twinned_hunger",
  "doubled_hunger",
  "wet_knife",
  "dripping_knife",
  "wailing_mouths",
  "screaming_choir",
  "wailing_toll",
  "wailing_bell",
  "pearl_likenesses",
  "lingering_dreams",
  "slow_currents",
  "dream_slowed",
  "shell_fragments",
  "whispered_promises",
  "bargain_salt",
  "innsmouth_kinship",
  "migo_contracts",
  "sleep_promises",
  "world_kneels",
  "echo_faithful",
  "taste_worship",
  "communion_shoal",
  "star_fed_hunger",
  "shared_nightmare",
  "world_feeds",
  "rising_bubbles",
  "comet_wake",
  "sea_boils",
  "shoal_wisps",
  "ripening_wisps",
  "brood_wisps",
  "feeding_frenzy",
  "blood_water",
  "endless_appetite",
  "dream_gorging",
  "unending_feast",
  "thrifty_brine",
  "shoggoth_labour",
  "sleepwalker_labour",
  "abyssal_glint",
  "murk_glints",
  "starfall_glints",
  "dream_glints",
  "vaelmoor_treasury",
  "worrying_wound",
  "teeth_seam",
  "dreamer_holds",
  "long_gnawing",
  "hunger_quickens",
  "brine_wicks",
  "dream_wax",
  "seal_spoils",
  "broken_hoard",
  "broken_tribute",
  "lingering_portents",
  "sky_remembers",
];

// The drawn cells of a grid with its empty margins cut away, so that two
// grids that differ only by a shift compare equal.
function trimmed(grid: readonly string[]): string {
  // The original row number travels with each drawn row, because after filtering the array index
  // no longer tells where the row stood.
  const rows = grid.map((row, r) => ({ row, r })).filter(({ row }) => /[^.]/.test(row));
  if (rows.length === 0) return "";
  // Both bounds start outside the grid, on the wrong sides, so the first drawn row replaces them
  // whatever its extent.
  let left = 10;
  let right = -1;
  for (const { row } of rows) {
    left = Math.min(left, row.search(/[^.]/));
    // The distance to the last drawn cell is measured on the reversed row. For ".########." the
    // search gives 1, so the cell is at 10 - 1 - 1 = 8. The filter above ensures that a match
    // exists, so the -1 of a failed search cannot slip in.
    right = Math.max(right, row.length - 1 - [...row].reverse().join("").search(/[^.]/));
  }
  // The empty case has already returned, so the fallback to 0 is there for the type and is not
  // reached.
  const top = rows[0]?.r ?? 0;
  const bottom = rows[rows.length - 1]?.r ?? 0;
  // The cut is made from the full grid and not from the filtered rows. Blank rows inside a drawing
  // therefore stay, and two pictures that differ in such a gap do not become equal. For the Hungry
  // Maw, top 1, bottom 8, left 0 and right 9 keep eight rows at full width.
  return grid
    .slice(top, bottom + 1)
    .map((row) => row.slice(left, right + 1))
    .join("/");
}

describe("upgradeGrids", () => {
  it("holds one grid for each of the 236 upgrades, in table order", () => {
    expect(upgradeIds).toHaveLength(236);
    // A repeated id would leave the list at the right length while standing in for a missing one,
    // so uniqueness is checked apart from the count.
    expect(new Set(upgradeIds).size).toBe(236);
    expect(Object.keys(upgradeGrids)).toEqual(upgradeIds);
  });

  it.each(upgradeIds)("%s is a 10 x 10 picture with an outline and an accent", (id) => {
    const grid = upgradeGrids[id];
    expect(grid).toBeDefined();
    expect(grid).toHaveLength(10);
    for (const row of grid ?? []) expect(row).toMatch(/^[.#o]{10}$/);
    const cells = (grid ?? []).join("");
    // Twelve outline cells and at least one accent cell are required here, which is stricter than
    // the general icon test, where a single "#" is enough.
    expect(cells.replace(/[^#]/g, "").length).toBeGreaterThanOrEqual(12);
    expect(cells).toContain("o");
  });

  it("draws no two upgrades alike, even shifted within the grid", () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const [id, grid] of Object.entries(upgradeGrids)) {
      // The trimmed text is the key, so a drawing moved one cell to the right meets its original
      // in the map. The in-place count below could miss that, since a shift may change many cells.
      const key = trimmed(grid);
      const other = seen.get(key);
      if (other) clashes.push(`${other} = ${id}`);
      else seen.set(key, id);
    }
    expect(clashes).toEqual([]);
  });

  it("keeps near copies apart: any two grids differ in at least six cells", () => {
    // Joining the rows puts the cell at row r and column c at index 10 * r + c of a string of 100.
    const entries = Object.entries(upgradeGrids).map(([id, g]) => [id, g.join("")] as const);
    const close: string[] = [];
    for (let a = 0; a < entries.length; a++) {
      // Starting after a visits each pair once and never compares a grid with itself. For 236
      // grids that makes 236 * 235 / 2 = 27730 pairs, so the work grows with the square of the
      // table.
      for (let b = a + 1; b < entries.length; b++) {
        const [idA, cellsA] = entries[a] ?? ["", ""];
        const [idB, cellsB] = entries[b] ?? ["", ""];
        let diff = 0;
        // A cell that turns from outline to accent counts as one difference. Moving a cell to an
        // empty place counts as two, one where it left and one where it arrived, so three such
        // moves just reach the limit of six.
        for (let i = 0; i < 100; i++) if (cellsA[i] !== cellsB[i]) diff++;
        // Five differing cells are reported and six pass.
        if (diff < 6) close.push(`${idA} ~ ${idB}`);
      }
    }
    expect(close).toEqual([]);
  });

  it("draws the first upgrade, the Hungry Maw, as its fixed jaws", () => {
    // The general icon test pins the same drawing as a single string, so a change to these jaws
    // has to be made in both tests.
    expect(upgradeGrids.hungry_maw).toEqual([
      "..........",
      ".########.",
      "#oo.oo.oo#",
      "#.o..o..o#",
      "#........#",
      "#........#",
      "#o..o..o.#",
      "#oo.oo.oo#",
      ".########.",
      "..........",
    ]);
  });
});
