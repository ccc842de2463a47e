/*
 * These tests pin the icon tables by key, order, shape and drawing, then check how a lore page
 * finds its icon. The id lists are written out by hand, so a key that is added, dropped or moved
 * in a table fails until its list here follows. The ten-cell grids of several tables are gathered
 * into one named list, which drives both the shape test and the search for duplicates. The 16 x 16
 * study icons have a letter alphabet of their own and are checked separately. The last group runs
 * the two page lookups against those same tables and expects the very same grid objects back.
 */
import { describe, expect, it } from "vitest";
import type { IconGrid } from "../icon-grid";
import { medalIcons } from "./medal-grids";
import { pageIcons } from "./page-grids";
import { lockedPageIcon, lookupPageIcon, pageIconFor, stagePageIcons } from "./page-icons";
import { studyIcons, studyLetterColors } from "./study-grids";
import { uiIcons } from "./ui-icons";
import { upgradeGrids } from "./upgrade-grids";
import { upgradeIcons } from "./upgrade-icons";

/**
 * The same eight names return in ritualIds without the prefix, but in another order, so neither
 * list can be derived from the other by adding or cutting "passive_".
 */
const passiveIds = [
  "passive_tidal_surge",
  "passive_madness_pulse",
  "passive_star_alignment",
  "passive_brine_communion",
  "passive_screaming_tithe",
  "passive_dream_of_vaelmoor",
  "passive_drowned_choir",
  "passive_starfall_rite",
];
/**
 * This list does double duty: it fixes a stretch of the key order of upgradeIcons, and it supplies
 * the ids for the first-arrival page test, so a servant added here is covered by both.
 */
const servantIds = [
  "cultist",
  "chanting_circle",
  "deep_one",
  "star_spawn",
  "shoggoth",
  "dream_spire",
  "cyclopean_masonry",
  "tide_whisperer",
  "drowned_priest",
  "innsmouth_elder",
  "idol_bearer",
  "dagon_herald",
  "night_gaunt",
  "mi_go",
  "dream_eater",
  "nightmare_weaver",
  "gug",
  "leviathan",
  "star_vampire",
  "gate_herald",
  "uneasy_dreamer",
  "haunted_fisherman",
  "fevered_sailor",
  "egg_touched_child",
  "shoreline_prophet",
  "kelp_novice",
  "bell_ringer",
  "lantern_wrecker",
  "bake_treasurer",
  "mad_scribe",
  "reef_lurker",
  "brine_hag",
  "hybrid_brood",
  "hydra_chosen",
  "tide_behemoth",
  "byakhee",
  "elder_thing",
  "ghast",
  "tindalos_hound",
  "yithian",
  "moon_beast",
  "ghoul",
  "zoog_swarm",
  "sleepwalkers",
  "black_galley",
  "dark_young",
  "colour_space",
  "hunting_horror",
  "chthonian",
  "mindless_piper",
];
const memoryIds = [
  "endless_still",
  "tireless_still",
  "deep_reservoir",
  "bottled_dreams",
  "eternal_hunger",
  "vast_reach",
  "seal_breaker",
  "ichor_remembrance",
  "deep_patience",
  "listening_dark",
  "hastened_knife",
  "head_start",
  "second_hunger",
  "echo_resonance",
  "slow_flame",
  "gorged_maw",
  "remembered_faithful",
  "graven_hand",
  "sunken_hoard",
  "fraying_wards",
  "second_asking",
  "long_dream",
  "starward_echoes",
  "kindled_memory",
  "remembered_bargain",
  "brimming_still",
  "remembered_congregation",
];
const ritualIds = [
  "drowned_choir",
  "starfall_rite",
  "brine_communion",
  "screaming_tithe",
  "dream_of_vaelmoor",
  "tidal_surge",
  "madness_pulse",
  "star_alignment",
];
const relicIds = [
  "idol_vaelmoor",
  "dagon_scale",
  "elder_shard",
  "drowned_bell",
  "black_pearl",
  "gaunt_feather",
  "barnacle_lure",
  "sleeper_conch",
  "brass_siphon",
  "coral_chalice",
  "flensing_hook",
  "wailing_shell",
  "bone_censer",
  "leviathan_gut",
  "vaelmoor_keystone",
  "dream_lens",
  "abyssal_crown",
  "old_ones_tablet",
];
const constellationIds = [
  "charted_shore",
  "patient_stars",
  "remembered_ways",
  "early_tide",
  "fourth_altar",
  "deeper_rites",
  "widened_mind",
  "starborn",
  "starlit_hunger",
  "pale_stars",
  "eye_of_aeon",
  "crown_of_dominion",
  "open_eye",
  "echoing_peak",
  "hungering_star",
  "soul_gilt_band",
];
const infusionIds = ["mythic_infusion", "nightmare_infusion", "cosmic_infusion"];
/**
 * An id may also be a key of another table: "shoggoth" is a servant too, and "rebirth" is an
 * interface icon too. The tables are looked up separately, so the shared names do not collide. Ids
 * such as "first_cultist" are absent because those pages borrow a content icon and have no grid of
 * their own here.
 */
const pageIds = [
  "long_telling",
  "lanterns_overhead",
  "none_stand_idle",
  "flotsam",
  "strays_wander_in",
  "seeping_through",
  "wall_of_voices",
  "he_sighs",
  "perfect_tune",
  "abyssal_catch",
  "frenzy_50",
  "steeped_full",
  "runoff_100",
  "twice_over",
  "brood_100",
  "hunger_burns",
  "mercy_100",
  "spillway_refund",
  "wet_knife_10",
  "two_hungers",
  "chain_full",
  "stars_5",
  "stars_all",
  "stars_maxed",
  "aeon_3",
  "aeon_5",
  "aeon_8",
  "omen_met",
  "omens_10",
  "first_infusion",
  "infusions_all",
  "relic_starborn",
  "effigy_starborn",
  "stars_turn",
  "first_star",
  "relic_set",
  "relic_dust",
  "relic_abyssal",
  "relic_shelf",
  "first_effigy",
  "effigy_tier",
  "effigy_abyssal",
  "effigy_all",
  "offering_first",
  "altar_lit",
  "three_fires",
  "offerings_100",
  "cravings_25",
  "scream",
  "rebirth",
  "relic",
  "timelines5",
  "awake",
  "refinery",
  "ichor_100",
  "deep_ones",
  "first_memory",
  "shoggoth",
  "ichor_upgrades",
  "echoes_100",
  "every_servant",
  "timelines25",
];
const uiIds = [
  "closeSheet",
  "dreaming",
  "notifications",
  "watchEye",
  "watchEyeOpen",
  "ropeEye",
  "ropeEyeShut",
  "ropeRift",
  "scrollArrow",
  "cult",
  "growth",
  "rituals",
  "rebirth",
  "relics",
  "omen",
  "necronomicon",
  "settings",
  "dread",
  "ichor",
  "souls",
  "echoes",
  "figure_shore",
  "figure_deep",
  "figure_crown",
  "starlight",
  "spawn",
  "hatchling",
  "juvenile",
  "adolescent",
  "dreamer",
  "great_old_one",
  "music",
  "musicOff",
  "sfx",
  "sfxOff",
  "stats",
  "wisp",
  "candle",
  "seal",
  "privacy",
  "contact",
  "debug",
];

// Every 10 x 10 grid of every table, named by where it is found.
const allGrids: [string, IconGrid][] = [
  ...Object.entries(upgradeIcons).map(([k, g]): [string, IconGrid] => [`upgradeIcons.${k}`, g]),
  ...Object.entries(pageIcons).map(([k, g]): [string, IconGrid] => [`pageIcons.${k}`, g]),
  ...Object.entries(uiIcons).map(([k, g]): [string, IconGrid] => [`uiIcons.${k}`, g]),
  ...medalIcons.map((g, i): [string, IconGrid] => [`medalIcons[${i}]`, g]),
  ["lockedPageIcon", lockedPageIcon],
];

/**
 * Arrays compare by identity in a Map or Set, so grids are joined into one string to be compared
 * by their cells.
 */
const text = (grid: readonly string[]) => grid.join("\n");

describe("icon tables", () => {
  it("list every content kind in its group order, 366 keys in all", () => {
    // The upgrade ids come from upgradeGrids itself, so this test proves where that block sits
    // among the other groups. The test of upgradeGrids spells out the ids and their order.
    const upgradeIds = Object.keys(upgradeGrids);
    expect(upgradeIds).toHaveLength(236);
    // Object.keys gives these string keys in insertion order and toEqual compares arrays in order,
    // so swapping two groups fails even when no key is lost. An id used in two groups would fail
    // as well, since an object holds a key once while this list would name it twice.
    expect(Object.keys(upgradeIcons)).toEqual([
      ...passiveIds,
      ...upgradeIds,
      ...servantIds,
      ...memoryIds,
      ...ritualIds,
      ...relicIds,
      ...constellationIds,
      ...infusionIds,
    ]);
    // The groups add up as 8 + 236 + 50 + 27 + 8 + 18 + 16 + 3 = 366.
    expect(Object.keys(upgradeIcons)).toHaveLength(366);
    // toBe asks for the same object, so the merged table must share the upgrade's grid and may not
    // hold a copy that could drift from it.
    expect(upgradeIcons.hungry_maw).toBe(upgradeGrids.hungry_maw);
  });

  it("hold the lore pages, interface names, medals and study objects", () => {
    expect(Object.keys(pageIcons)).toEqual(pageIds);
    expect(Object.keys(uiIcons)).toEqual(uiIds);
    expect(medalIcons).toHaveLength(5);
    expect(Object.keys(studyIcons)).toEqual([
      "relics",
      "necronomicon",
      "dreaming",
      "stats",
      "notifications",
      "settings",
    ]);
    // Key order does not matter in this comparison, but the pairs do: each value has to be a key
    // of uiIcons for the stage lookup to find a grid.
    expect(stagePageIcons).toEqual({
      egg: "spawn",
      hatch: "hatchling",
      juvenile: "juvenile",
      adolescent: "adolescent",
      dreamer: "dreamer",
      goo: "great_old_one",
    });
  });

  // Each entry is a name and a grid. The name fills %s in the test title and is otherwise ignored,
  // so a failure says which table and key to look at.
  it.each(allGrids)("%s is ten rows of ten cells that draw something", (_, grid) => {
    expect(grid).toHaveLength(10);
    // The anchors and the count of ten reject a short or long row as well as a stray character.
    for (const row of grid) expect(row).toMatch(/^[.#o]{10}$/);
    // An accent cell is not demanded, because some icons, the locked page's question mark among
    // them, are drawn in the text colour alone.
    expect(text(grid)).toContain("#");
  });

  it("never draw two icons alike", () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    // The search runs across all the listed tables, so one grid placed under two keys counts as a
    // clash even if both share a single object. Reuse belongs in the lookups, as with the stage
    // pages, which name an interface icon instead of repeating its grid.
    for (const [name, grid] of allGrids) {
      const key = text(grid);
      const other = seen.get(key);
      // The first name stays in the map, so three equal grids report two clashes, both against the
      // first. Collecting them lets one run show the whole list.
      if (other) clashes.push(`${other} = ${name}`);
      else seen.set(key, name);
    }
    expect(clashes).toEqual([]);
  });

  it.each(Object.entries(studyIcons))("study icon %s is 16 x 16 in study letters", (_, grid) => {
    expect(grid).toHaveLength(16);
    for (const row of grid) {
      expect(row).toHaveLength(16);
      // The painter skips a letter that has no colour without any error, so a mistyped letter
      // would leave a hole in the icon. This check turns it into a failure. The dot is passed over
      // because it marks an empty cell and has no colour entry.
      for (const letter of row) if (letter !== ".") expect(studyLetterColors).toHaveProperty(letter);
    }
  });

  it("keep the study icons apart", () => {
    const texts = Object.values(studyIcons).map(text);
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe("the fixed grids", () => {
  // Each drawing is ten rows in one string, parted by single spaces, which no cell uses. In the
  // title %# stands for the index of the case, since the grid itself would be unreadable there.
  it.each([
    [
      uiIcons.closeSheet,
      "##......## #.#....#.# ..##..##.. ...####... ...#oo#... ...#oo#... ...####... ..##..##.. #.#....#.# ##......##",
    ],
    [
      uiIcons.dread,
      ".......... ...####... .##.oo.##. #..oooo..# #.oo##oo.# #.oo##oo.# #..oooo..# .##.oo.##. ...####... ....#.....",
    ],
    [
      uiIcons.seal,
      "..###o##.. .#...o..#. #..#o.#..# #...o#...# #..##o#..# #...#o...# #..#.o#..# #....o...# .#..o...#. ..##o###..",
    ],
    [
      uiIcons.omen,
      "..#####... .#oo#oo#.. #oo#.#oo#. #oo#.#oo#. .#oo#oo#.. ..#####... .#..#..#.. #...#...#. .#.#...#.. ..........",
    ],
    [
      uiIcons.figure_shore,
      "....#..... ...#o#.... ....#..... .......... .###..###. #...##...# .......... .###..###. #...##...# ..........",
    ],
    [
      uiIcons.figure_deep,
      ".##..##... #..##..##. .......... ..######.. .#.oooo.#. #.oo..oo.# #.oo..oo.# .#.oooo.#. ..######.. ..........",
    ],
    [
      uiIcons.figure_crown,
      ".......... .o..oo..o. .#..##..#. .##.##.##. .########. .########. .#o#oo#o#. .########. ########## ..........",
    ],
    [
      upgradeIcons.hungry_maw,
      ".......... .########. #oo.oo.oo# #.o..o..o# #........# #........# #o..o..o.# #oo.oo.oo# .########. ..........",
    ],
    [
      lockedPageIcon,
      "...####... ..#....#.. .......#.. ......#... .....#.... ....#..... ....#..... .......... ....#..... ..........",
    ],
    [
      medalIcons[0],
      "...####... ..#....#.. .#......#. .#..oo..#. .#..oo..#. .#......#. .#......#. ..#....#.. ...####... ..........",
    ],
    [
      medalIcons[1],
      "....##.... ..######.. .##....##. .#..oo..#. ##.oooo.## ##.oooo.## .#..oo..#. .##....##. ..######.. ....##....",
    ],
    [
      medalIcons[2],
      "#...##...# .#.####.#. ..######.. .##.oo.##. ###oooo### ###oooo### .##.oo.##. ..######.. .#.####.#. #...##...#",
    ],
    [
      medalIcons[3],
      "....##.... .#..##..#. ..######.. .##.oo.##. ####oo#### ####oo#### .##.oo.##. ..######.. .#..##..#. ....##....",
    ],
    [
      medalIcons[4],
      "#.#.##.#.# .########. ##......## #..oooo..# #.oo##oo.# #.oo##oo.# #..oooo..# ##......## .########. #.#....#.#",
    ],
  ])("hold their drawing exactly (%#)", (grid, rows) => {
    expect(grid).toEqual(rows.split(" "));
  });

  it("draw the study cog exactly, in its letter colours", () => {
    expect(studyIcons.settings).toEqual([
      ".....LLLLLL.....",
      "...LLBBBBBBLL...",
      "..LBBBBEEBBBBL..",
      ".LBBsBBBBBBsBBL.",
      ".LBBBBBBBBBBBBL.",
      "LBBBBBBBBEBBBBBL",
      "LBsBBBBBEBBBBsBL",
      "LBBBBBBEBBBBBBBL",
      "LBBBBBBSSBBBBBBL",
      "LBBBBBBSSBBBBBBL",
      ".LBBBBBBBBBBBBL.",
      ".LBBsBBBBBBsBBL.",
      "..LBBBBBBBBBBL..",
      "...LLBBBBBBLL...",
      ".....LLLLLL.....",
      "................",
    ]);
    // Case matters in this alphabet: "s" and "S" are different colours, as are "f" and "F". The
    // whole table is pinned, so a new letter has to be entered here too.
    expect(studyLetterColors).toEqual({
      L: 0xb08048,
      B: 0x7a5532,
      D: 0x2e1d10,
      E: 0xe8c547,
      P: 0xe0d1b0,
      s: 0x2a2620,
      S: 0x4a5c5a,
      T: 0x5fe0d0,
      F: 0x6a3a2c,
      f: 0x3a1e18,
      G: 0x1e3a3c,
      W: 0xc8fff4,
    });
  });
});

describe("page icons", () => {
  it("take a page's own grid first, then the content a first_ page names", () => {
    // No page grid is named "first_cultist", so the six characters of "first_" are cut off and
    // "cultist" is looked up among the content icons.
    expect(pageIconFor("first_cultist")).toBe(upgradeIcons.cultist);
    expect(pageIconFor("first_drowned_choir")).toBe(upgradeIcons.drowned_choir);
    // A page's own grid has to win before the prefix is tried. "first_infusion" would otherwise be
    // cut to "infusion", which is no content key, and the page would get nothing. "shoggoth" must
    // give the page's grid although a servant has the same id.
    for (const own of ["first_infusion", "first_star", "first_effigy", "first_memory", "shoggoth", "deep_ones"]) {
      expect(pageIconFor(own)).toBe(pageIcons[own]);
    }
    expect(pageIconFor("first_infusion")).not.toBe(upgradeIcons.mythic_infusion);
  });

  it("give every servant's first-arrival page its servant's icon", () => {
    // This also guards against a page grid named after a servant's first arrival, which would take
    // precedence and hide the servant's icon.
    for (const id of servantIds) expect(pageIconFor(`first_${id}`)).toBe(upgradeIcons[id]);
  });

  // Stage ids belong to lookupPageIcon and give nothing here. "first_" leaves an empty id behind.
  // Names such as "constructor" and "__proto__" are inherited by plain objects, so a bare
  // table[key] would return something that is no grid; the own-key test in the lookup prevents
  // that.
  it.each([
    "egg",
    "goo",
    "first_",
    "first_egg",
    "no_such_page",
    "constructor",
    "toString",
    "first_constructor",
    "__proto__",
  ])("give nothing for %s", (id) => {
    expect(pageIconFor(id)).toBeUndefined();
  });

  it("show a stage page with its stage's icon", () => {
    expect(lookupPageIcon("egg")).toBe(uiIcons.spawn);
    expect(lookupPageIcon("goo")).toBe(uiIcons.great_old_one);
    // The stage icon is the last resort, so this loop also shows that no stage id has a page grid
    // that would be found first.
    for (const [page, stage] of Object.entries(stagePageIcons)) expect(lookupPageIcon(page)).toBe(uiIcons[stage]);
    expect(lookupPageIcon("refinery")).toBe(pageIcons.refinery);
    expect(lookupPageIcon("first_cultist")).toBe(upgradeIcons.cultist);
    expect(lookupPageIcon("no_such_page")).toBeUndefined();
    expect(lookupPageIcon("valueOf")).toBeUndefined();
  });
});
