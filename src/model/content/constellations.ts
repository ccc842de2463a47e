// The constellations, bought with Starlight and kept through every Aeon:
// three groups on the star chart, some needing others lit first.
import type { Effect } from "../effects";
import { defenseCutText, twoDecimalText } from "./bonusText";
import { contentFault, countBy, requireCount, requireKnownEffects, requireUniqueIds, requireWhole } from "./checks";
import { isServantId } from "./servants";

/**
 * Adding a fourth name here is not enough to use it: the group counts checked on load (5, 5 and 6)
 * already take up all 16 rows, so a row in a new group fails until those numbers change.
 */
export type ConstellationGroup = "shore" | "deep" | "crown";

export interface ConstellationDef {
  readonly id: string;
  readonly name: string;
  readonly group: ConstellationGroup;
  /** Set on a constellation a god owns; the stars of the chart carry none. */
  readonly god?: boolean;
  readonly desc: string;
  /** Starlight for the first level; the next costs floor(baseCost x costGrowth^level). */
  readonly baseCost: number;
  /**
   * A factor of 1 keeps the price flat, as on the one-level stars. With a base of 3 and a growth
   * of 2, as on starlit_hunger, levels 1 to 4 cost 3, 6, 12 and 24.
   */
  readonly costGrowth: number;
  /**
   * Raising or lowering this on a row also means changing `constellationMaxLevelSum`, or the check
   * at load throws.
   */
  readonly maxLevel: number;
  /** Constellations that must be lit first. */
  readonly requires?: readonly string[];
  /** Altars that must stand first. */
  readonly requiresAltars?: number;
  /** Effects fold as value^level. */
  readonly compound?: boolean;
  /**
   * Empty where the boon is not a folded number. Such a star has to be looked up by its id, the
   * way lorePages.ts reads `starborn`, so renaming one here breaks those lookups without a type
   * error.
   */
  readonly effects: readonly Effect[];
  /** The bonus text at a level. */
  readonly show?: (level: number) => string;
}

/** The Pale Stars' weakening factor per level. */
export const paleStarsWeaken = 1 / 0.88;

/** The constellations table. */
export const constellations: readonly ConstellationDef[] = [
  {
    id: "charted_shore",
    name: "The Charted Shore",
    group: "shore",
    desc: "Every timeline begins with the Refinery already built",
    baseCost: 2,
    costGrowth: 1,
    maxLevel: 1,
    effects: [],
  },
  {
    id: "remembered_ways",
    name: "The Remembered Ways",
    group: "shore",
    desc: "Spawn’s Growth upgrades are kept through Rebirth",
    baseCost: 3,
    costGrowth: 1,
    maxLevel: 1,
    requires: ["charted_shore"],
    effects: [],
  },
  {
    id: "early_tide",
    name: "The Early Tide",
    group: "shore",
    desc: "Every timeline begins at Hatchling, with the egg already cracked",
    baseCost: 6,
    costGrowth: 1,
    maxLevel: 1,
    requires: ["remembered_ways"],
    effects: [],
  },
  {
    id: "hungering_star",
    name: "The Hungering Star",
    group: "shore",
    desc: "Offerings pay +50% Souls for every Aeon past the first, up to x4 from Aeon 7",
    baseCost: 1,
    costGrowth: 1,
    maxLevel: 1,
    effects: [],
  },
  {
    id: "patient_stars",
    name: "The Patient Stars",
    group: "shore",
    desc: "+4h offline cap",
    baseCost: 3,
    costGrowth: 1,
    maxLevel: 1,
    effects: [{ key: "offlineHours", value: 4 }],
  },
  {
    id: "fourth_altar",
    name: "The Fourth Stone",
    group: "deep",
    desc: "Raises a fourth altar in the sanctum",
    baseCost: 4,
    costGrowth: 1,
    maxLevel: 1,
    requiresAltars: 3,
    effects: [],
  },
  {
    id: "deeper_rites",
    name: "The Deeper Rites",
    group: "deep",
    desc: "Rituals can be raised to level 15",
    baseCost: 5,
    costGrowth: 1,
    maxLevel: 1,
    requires: ["fourth_altar"],
    effects: [],
  },
  {
    id: "widened_mind",
    name: "The Widened Mind",
    group: "deep",
    desc: "Timeline Memories with 5 or more levels can go 50% higher (not those already at a limit)",
    baseCost: 5,
    costGrowth: 1,
    maxLevel: 1,
    requires: ["fourth_altar"],
    effects: [],
  },
  {
    id: "starborn",
    name: "The Starborn",
    group: "deep",
    desc: "Relics and Effigies can rise to a fifth tier, Starborn",
    baseCost: 8,
    costGrowth: 1,
    maxLevel: 1,
    requires: ["deeper_rites", "widened_mind"],
    effects: [],
  },
  {
    id: "open_eye",
    name: "The Open Eye",
    group: "deep",
    desc: "Cult medals are 50% stronger",
    baseCost: 10,
    costGrowth: 1,
    maxLevel: 1,
    requires: ["starborn"],
    effects: [{ key: "medalPower", value: 1.5 }],
  },
  {
    id: "starlit_hunger",
    name: "Starlit Hunger",
    group: "crown",
    desc: "Dread production x2 per level, compounding",
    baseCost: 3,
    costGrowth: 2,
    maxLevel: 6,
    compound: true,
    effects: [{ key: "dreadMult", value: 2 }],
    // Matches the compounding fold of the row's effect value 2: level 3 gives 8 and the top level,
    // 6, gives 64. The 2 is written out again here, so change both together.
    show: (level) => `x${twoDecimalText(2 ** level)}`,
  },
  {
    id: "eye_of_aeon",
    name: "The Eye of the Aeon",
    group: "crown",
    desc: "+25% Starlight from every Awakening per level",
    baseCost: 4,
    costGrowth: 1.8,
    maxLevel: 4,
    requires: ["starlit_hunger"],
    effects: [{ key: "starlightMult", value: 1.25 }],
    // Linear, since the row does not set `compound`: level 4 gives 1 + 1 = 2, where compounding
    // 1.25 four times would give about 2.44. The 0.25 must stay in step with the effect value
    // 1.25.
    show: (level) => `x${twoDecimalText(1 + 0.25 * level)}`,
  },
  {
    id: "pale_stars",
    name: "The Pale Stars",
    group: "crown",
    desc: "Weakens Seal Defense 12% per level, compounding",
    baseCost: 3,
    costGrowth: 1.8,
    maxLevel: 5,
    compound: true,
    effects: [{ key: "sealWeaken", value: paleStarsWeaken }],
    // Hands over the factor for one level and the level itself, not a finished power. Over five
    // levels the factor grows to about 1.895, and dividing by that leaves 0.88^5, about 0.53 of
    // the defense.
    show: (level) => defenseCutText(paleStarsWeaken, level),
  },
  {
    id: "crown_of_dominion",
    name: "The Crown of Dominion",
    group: "crown",
    desc: "Cthulhu’s Dominion +25% per level",
    baseCost: 5,
    costGrowth: 1.8,
    maxLevel: 4,
    requires: ["pale_stars"],
    effects: [{ key: "dominion", value: 1.25 }],
    // Adds per level like the Eye of the Aeon: level 3 gives 1.75.
    show: (level) => `x${twoDecimalText(1 + 0.25 * level)}`,
  },
  {
    id: "echoing_peak",
    name: "The Echoing Peak",
    group: "crown",
    desc: "+25% Echoes from every Rebirth per level",
    baseCost: 5,
    costGrowth: 1.8,
    maxLevel: 4,
    requires: ["starlit_hunger", "pale_stars"],
    effects: [{ key: "echoMult", value: 1.25 }],
    show: (level) => `x${twoDecimalText(1 + 0.25 * level)}`,
  },
  {
    id: "soul_gilt_band",
    name: "The Soul-Gilt Band",
    group: "crown",
    desc: "+25% Souls from every offering per level",
    baseCost: 5,
    costGrowth: 1.8,
    maxLevel: 4,
    requires: ["starlit_hunger", "pale_stars"],
    effects: [{ key: "soulYield", value: 1.25 }],
    show: (level) => `x${twoDecimalText(1 + 0.25 * level)}`,
  },
];

/** The sum of every constellation's top level. */
export const constellationMaxLevelSum = 37;

/** The rules the constellations table keeps: groups, links to earlier stars, the sum of levels. */
export function validateConstellations(table: readonly ConstellationDef[]): void {
  const name = "constellations";
  // Comes first because the loop below keeps ids in a set, which would swallow a repeated id in
  // silence.
  requireUniqueIds(name, table);
  requireCount(name, "rows", table.length, 16);
  // A group with no rows has no entry in this map, so the reads below fall back to 0 and the check
  // reports a count instead of undefined.
  const groups = countBy(table, (c) => c.group);
  requireCount(name, "shore stars", groups.get("shore") ?? 0, 5);
  requireCount(name, "deep stars", groups.get("deep") ?? 0, 5);
  requireCount(name, "crown stars", groups.get("crown") ?? 0, 6);
  // Holds the ids of the rows already passed, so a link can point only upward in the table. That
  // rules out circles of stars that wait for each other, and it catches misspelled ids as well.
  const earlier = new Set<string>();
  let levels = 0;
  for (const star of table) {
    requireWhole(name, `${star.id}'s top level`, star.maxLevel, 1, 1000);
    // Both tests are negated comparisons so that NaN fails them too. A growth of exactly 1 is
    // allowed, because a flat price is normal here.
    if (!(star.baseCost > 0) || !(star.costGrowth >= 1)) contentFault(name, `${star.id} has a bad price`);
    if (star.requiresAltars !== undefined) requireWhole(name, `${star.id}'s altars`, star.requiresAltars, 1, 10);
    for (const needed of star.requires ?? []) {
      // With `remembered_ways` placed above `charted_shore`, this would throw although both ids
      // exist: row order is part of the rule.
      if (!earlier.has(needed)) contentFault(name, `${star.id} needs "${needed}", which is not an earlier star`);
    }
    requireKnownEffects(name, star.id, star.effects, isServantId);
    // Added only after the row's own links are checked, so a star that requires itself is refused.
    earlier.add(star.id);
    levels += star.maxLevel;
  }
  // The shore and deep stars give 5 levels each and the crown stars 6 + 4 + 5 + 4 + 4 + 4 = 27,
  // which makes 37.
  requireCount(name, "top levels in all", levels, constellationMaxLevelSum);
}

// Runs on import, so a broken table throws while the module loads and before anything can read it.
validateConstellations(constellations);
