// The timeline memories, bought with Echoes and kept through rebirth. The
// flags decide how a memory's effects fold; `show` gives the short bonus
// text the Timeline Rebirth page prints for a level.
import type { Effect } from "../effects";
import { defenseCutText, formatMinusPercent, formatPercent, formatShort, formatTimes } from "./bonusText";
import { contentFault, requireCount, requireKnownEffects, requireUniqueIds, requireWhole } from "./checks";
import { isServantId } from "./servants";

/**
 * One row of the table. A plain row carries its strength in the effect values, a tiered row
 * carries it in the tier list and keeps its effect values at 0, and a row with no effects has only
 * its level to offer. The bonus text is computed apart from the effects, so a change to a value
 * must be made in both places.
 */
export interface MemoryDef {
  readonly id: string;
  readonly name: string;
  readonly desc: string;
  /** Echoes for the first level; the next level costs floor(baseCost x costGrowth^level). */
  readonly baseCost: number;
  /**
   * Must be at least 1, so prices never fall as levels rise. With base 2 and growth 1.5 the first
   * four levels cost 2, 3, 4 and 6 Echoes.
   */
  readonly costGrowth: number;
  readonly maxLevel: number;
  /** Effects fold as value^level. */
  readonly compound?: boolean;
  /** The dream ritual adds levels. */
  readonly dreamt?: boolean;
  /** The Widened Mind does not raise the cap. */
  readonly noWiden?: boolean;
  /** Best stage needed to see it. */
  readonly unlockStage?: number;
  /**
   * A whole number from 1 to 1000 when given; left out, there is no Aeon gate.
   */
  readonly unlockAeon?: number;
  /** A value per level, read in place of the effect's own value. */
  readonly tiers?: readonly number[];
  /**
   * Keys must be known to the content checks. With tiers present, at least one effect is still
   * needed to name the key the tier value applies to.
   */
  readonly effects: readonly Effect[];
  /** The bonus text at a level. */
  readonly show?: (level: number) => string;
}

/** The value of a tier list at a level, the last step holding past the end. */
export function tierAtLevel(tiers: readonly number[], level: number): number {
  // The index is held between 0 and the last step, so a negative level reads the first step. An
  // empty list ends at index 0, finds nothing and falls back to 0.
  return tiers[Math.max(0, Math.min(level, tiers.length - 1))] ?? 0;
}

/**
 * The index is the level, so step 0 is the unowned state and five levels need six entries.
 */
const kindledTiers: readonly number[] = [0, 0.03, 0.08, 0.15, 0.22, 0.3];
/**
 * Stored as negative changes to a cost, unlike the two other lists.
 */
const bargainTiers: readonly number[] = [0, -0.03, -0.07, -0.11, -0.15, -0.2];
/**
 * Four levels, five entries. This memory does not set noWiden, so a level above 4 is possible in
 * principle and would stay at 0.5.
 */
const brimmingTiers: readonly number[] = [0, 0.08, 0.2, 0.34, 0.5];

/** The memories table. */
export const memories: readonly MemoryDef[] = [
  {
    id: "eternal_hunger",
    name: "Eternal Hunger",
    desc: "Dread production x1.3 per level, compounding",
    baseCost: 3,
    costGrowth: 1.5,
    maxLevel: 40,
    compound: true,
    dreamt: true,
    noWiden: true,
    effects: [{ key: "dreadMult", value: 1.3 }],
    // Raised to the level because this memory compounds: level 3 gives 1.3^3 = 2.197, printed as
    // x2.2.
    show: (level) => formatTimes(1.3 ** level),
  },
  {
    id: "vast_reach",
    name: "Vast Reach",
    desc: "Wisp harvest +20% and a larger harvest radius per level",
    baseCost: 2,
    costGrowth: 1.5,
    maxLevel: 10,
    effects: [
      { key: "harvestMult", value: 1.2 },
      { key: "harvestRadius", value: 3 },
    ],
    // Without the compound flag the gain adds up per level: level 2 reads x1.4 and +6 radius, not
    // 1.2^2 = 1.44.
    show: (level) => `${formatTimes(1 + 0.2 * level)}, +${3 * level} radius`,
  },
  {
    id: "seal_breaker",
    name: "Memory of Broken Seals",
    desc: "Weakens Seal Defense 17% per level, compounding",
    baseCost: 4,
    costGrowth: 1.5,
    maxLevel: 40,
    compound: true,
    dreamt: true,
    noWiden: true,
    effects: [{ key: "sealWeaken", value: 1.2 }],
    // The value divides Defense, so one level leaves 1 / 1.2, about 83%, and the text reads -17%.
    // Two levels leave 1 / 1.44, a cut of about 31%.
    show: (level) => defenseCutText(1.2, level),
  },
  {
    id: "ichor_remembrance",
    name: "Ichor Remembrance",
    desc: "+30% Ichor from every batch per level, at no extra Dread",
    baseCost: 4,
    costGrowth: 1.5,
    maxLevel: 8,
    effects: [{ key: "ichorMult", value: 1.3 }],
    show: (level) => formatTimes(1 + 0.3 * level),
  },
  {
    id: "deep_reservoir",
    name: "Deep Reservoir",
    desc: "+50% Ichor bank per level. Also raises the limit on Ichor kept through rebirth by Bottled Dreams",
    baseCost: 5,
    costGrowth: 1.5,
    maxLevel: 35,
    noWiden: true,
    effects: [{ key: "ichorCap", value: 1.5 }],
    // Linear despite the high cap: level 35 gives 1 + 17.5, so x18.5.
    show: (level) => formatTimes(1 + 0.5 * level),
  },
  {
    id: "endless_still",
    name: "The Endless Still",
    desc: "Each level adds +50% Ichor per batch, and +50% to the Dread it costs",
    baseCost: 5,
    costGrowth: 1.5,
    maxLevel: 8,
    effects: [{ key: "batchSize", value: 1.5 }],
    show: (level) => formatTimes(1 + 0.5 * level),
  },
  {
    id: "second_hunger",
    name: "The Second Hunger",
    desc: "All output x2",
    baseCost: 3,
    costGrowth: 1,
    maxLevel: 1,
    effects: [],
  },
  {
    id: "tireless_still",
    name: "The Tireless Still",
    desc: "The Refinery collects each finished batch and starts the next on its own while you play. Switch it on or off on the Refinery card",
    baseCost: 12,
    costGrowth: 1,
    maxLevel: 1,
    effects: [],
  },
  {
    id: "bottled_dreams",
    name: "Bottled Dreams",
    desc: "Keep 5% of your Ichor through rebirth per level, up to a limit",
    baseCost: 8,
    costGrowth: 1.8,
    maxLevel: 10,
    effects: [{ key: "ichorKeep", value: 0.05 }],
    // The value is already a fraction, not a multiplier, so nothing is added to 1: level 3 reads
    // 15% and level 10 reads 50%.
    show: (level) => formatPercent(0.05 * level),
  },
  {
    id: "deep_patience",
    name: "Deep Patience",
    desc: "+1h offline cap per level",
    baseCost: 5,
    costGrowth: 1.8,
    maxLevel: 8,
    effects: [{ key: "offlineHours", value: 1 }],
    show: (level) => `+${level}h`,
  },
  {
    id: "head_start",
    name: "Faithful Return",
    desc: "Each servant needs 1 fewer of the one before it to unlock, per level",
    baseCost: 15,
    costGrowth: 2,
    maxLevel: 3,
    effects: [],
    // The starting need of 5 is written only in this text, since the row has no effect to carry
    // it; level 3 leaves 2.
    show: (level) => `needs ${5 - level}`,
  },
  {
    id: "echo_resonance",
    name: "Echo Resonance",
    desc: "+15% Echoes from rebirth per level",
    baseCost: 10,
    costGrowth: 1.5,
    maxLevel: 35,
    noWiden: true,
    effects: [{ key: "echoMult", value: 1.15 }],
    show: (level) => formatTimes(1 + 0.15 * level),
  },
  {
    id: "listening_dark",
    name: "The Listening Dark",
    desc: "Each new wisp can turn into a Screaming Wisp instead. Catch one for +1 Souls",
    baseCost: 30,
    costGrowth: 1,
    maxLevel: 1,
    effects: [],
  },
  {
    id: "hastened_knife",
    name: "The Hastened Knife",
    desc: "-6% offering timer per level",
    baseCost: 8,
    costGrowth: 1.8,
    maxLevel: 5,
    noWiden: true,
    effects: [{ key: "sacrificeHaste", value: 0.06 }],
    // The effect holds the cut itself as a positive fraction, so level 2 is 0.12 and prints as
    // -12%.
    show: (level) => formatMinusPercent(0.06 * level),
  },
  {
    id: "slow_flame",
    name: "The Slow Flame",
    desc: "Ritual flames burn 5% slower per level",
    baseCost: 15,
    costGrowth: 1.8,
    maxLevel: 5,
    noWiden: true,
    effects: [{ key: "ritualHaste", value: 0.05 }],
    show: (level) => formatMinusPercent(0.05 * level),
  },
  {
    id: "gorged_maw",
    name: "The Gorged Maw",
    desc: "+5% Souls from offerings per level",
    baseCost: 20,
    costGrowth: 1.8,
    maxLevel: 10,
    effects: [{ key: "soulYield", value: 1.05 }],
    show: (level) => formatTimes(1 + 0.05 * level),
  },
  {
    id: "remembered_faithful",
    name: "The Remembered Faithful",
    desc: "Silver, gold and higher medals give 20% more of their bonus per level",
    baseCost: 25,
    costGrowth: 1.8,
    maxLevel: 5,
    effects: [{ key: "medalPower", value: 1.2 }],
    // The two figures start from medal bonuses of 0.1 and 0.25, and only the bonus part is scaled.
    // At level 5 the scale is 2, giving x1.2/x1.5; at level 0 the plain x1.1/x1.25 still shows.
    show: (level) => `${formatTimes(1 + 0.1 * (1 + 0.2 * level))}/${formatTimes(1 + 0.25 * (1 + 0.2 * level))}`,
  },
  {
    id: "graven_hand",
    name: "The Graven Hand",
    desc: "Offerings are 10% more likely to leave an Effigy per level",
    baseCost: 30,
    costGrowth: 1.8,
    maxLevel: 3,
    unlockStage: 2,
    effects: [{ key: "effigyLuck", value: 1.1 }],
    show: (level) => formatTimes(1 + 0.1 * level),
  },
  {
    id: "sunken_hoard",
    name: "The Sunken Hoard",
    desc: "Bonus Tributes need 10% less Relic Dust per level",
    baseCost: 40,
    costGrowth: 1.8,
    maxLevel: 3,
    unlockStage: 3,
    effects: [{ key: "dustCost", value: 0.9 }],
    // The value 0.9 lies below 1, so each level takes off 0.1. The cuts add up: level 3 reads
    // -30%, where compounding would give about 27%.
    show: (level) => formatMinusPercent(0.1 * level),
  },
  {
    id: "fraying_wards",
    name: "The Fraying Wards",
    desc: "Seals mend 5% slower per level",
    baseCost: 40,
    costGrowth: 1.8,
    maxLevel: 5,
    unlockStage: 4,
    effects: [{ key: "sealMending", value: 0.95 }],
    show: (level) => formatMinusPercent(0.05 * level),
  },
  {
    id: "long_dream",
    name: "The Long Dream",
    desc: "+2h offline cap per level",
    baseCost: 40,
    costGrowth: 1.8,
    maxLevel: 6,
    unlockAeon: 2,
    effects: [{ key: "offlineHours", value: 2 }],
    // Feeds the same effect key as Deep Patience, but the text counts only this memory's own
    // hours, up to 12 at level 6.
    show: (level) => `+${2 * level}h`,
  },
  {
    id: "starward_echoes",
    name: "Starward Echoes",
    desc: "+20% Echoes from rebirth per level",
    baseCost: 80,
    costGrowth: 1.8,
    maxLevel: 10,
    unlockAeon: 3,
    effects: [{ key: "echoMult", value: 1.2 }],
    // Shares its effect key with Echo Resonance; the text gives this memory's part alone, x3 at
    // level 10.
    show: (level) => formatTimes(1 + 0.2 * level),
  },
  {
    id: "second_asking",
    name: "The Second Asking",
    desc: "Once per offering, ask the Maw for a new set of servants",
    baseCost: 60,
    costGrowth: 1,
    maxLevel: 1,
    effects: [],
  },
  {
    id: "kindled_memory",
    name: "The Kindled Memory",
    desc: "Ritual flame levels grow faster for the time they burn, up to +30%",
    baseCost: 20000,
    costGrowth: 1.8,
    maxLevel: 5,
    noWiden: true,
    unlockAeon: 2,
    tiers: kindledTiers,
    effects: [{ key: "flameSpeed", value: 0 }],
    // Read from the tier list because the effect value is a fixed 0 and would show no gain. Level
    // 2 reads +8%.
    show: (level) => `+${formatPercent(tierAtLevel(kindledTiers, level))}`,
  },
  {
    id: "remembered_bargain",
    name: "Remembered Bargain",
    desc: "Cult servants cost less, up to 20%",
    baseCost: 20000,
    costGrowth: 1.8,
    maxLevel: 5,
    noWiden: true,
    unlockAeon: 2,
    tiers: bargainTiers,
    effects: [{ key: "genCost", value: 0 }],
    // The tier is negated first because the formatter writes the minus sign itself: -0.2 at level
    // 5 becomes 0.2 and prints as -20%.
    show: (level) => formatMinusPercent(-tierAtLevel(bargainTiers, level)),
  },
  {
    id: "brimming_still",
    name: "The Brimming Still",
    desc: "Batches can steep higher, up to +50% more",
    baseCost: 20000,
    costGrowth: 1.8,
    maxLevel: 4,
    unlockAeon: 2,
    tiers: brimmingTiers,
    effects: [{ key: "steepCap", value: 0 }],
    show: (level) => `+${formatPercent(tierAtLevel(brimmingTiers, level))}`,
  },
  {
    id: "remembered_congregation",
    name: "Remembered Congregation",
    desc: "Each Effigy tier lifts the whole Cult 0.05% more per level",
    baseCost: 20000,
    costGrowth: 1.8,
    maxLevel: 4,
    unlockAeon: 2,
    effects: [{ key: "effigyCult", value: 0.0005 }],
    // Here the number is already in percent, a hundred times the effect's 0.0005, so the sign is
    // appended by hand: level 3 reads +0.15%.
    show: (level) => `+${formatShort(0.05 * level)}% per tier`,
  },
];

/** The rules the memories table keeps: prices, caps, and tier lists one step per level. */
export function validateMemories(table: readonly MemoryDef[]): void {
  const name = "memories";
  requireUniqueIds(name, table);
  // Adding or removing a memory means changing this count and the one in the tests.
  requireCount(name, "rows", table.length, 27);
  for (const memory of table) {
    // Checked before the tiers, whose expected length is worked out from this number.
    requireWhole(name, `${memory.id}'s top level`, memory.maxLevel, 1, 1000);
    // The comparisons are negated so that NaN fails as well; a plain baseCost <= 0 would let it
    // through. Growth of exactly 1 is allowed and suits single-level memories.
    if (!(memory.baseCost > 0) || !(memory.costGrowth >= 1)) contentFault(name, `${memory.id} has a bad price`);
    if (memory.unlockStage !== undefined) requireWhole(name, `${memory.id}'s stage`, memory.unlockStage, 0, 5);
    if (memory.unlockAeon !== undefined) requireWhole(name, `${memory.id}'s Aeon`, memory.unlockAeon, 1, 1000);
    requireKnownEffects(name, memory.id, memory.effects, isServantId);
    if (memory.tiers) {
      // One step more than the levels, because level 0 has its own entry. Too short a list would
      // otherwise go unnoticed, as the lookup repeats its last step.
      requireCount(name, `${memory.id}'s tier steps`, memory.tiers.length, memory.maxLevel + 1);
      // Level 0 means not owned, so it must give no bonus.
      if (memory.tiers[0] !== 0) contentFault(name, `${memory.id}'s tiers do not start at 0`);
      // The length test is needed because some() is false for an empty list, which would let
      // through a tiered memory with no key to apply its tiers to.
      if (memory.effects.length === 0 || memory.effects.some((effect) => effect.value !== 0)) {
        contentFault(name, `${memory.id} reads its tiers, so its effect values must be 0`);
      }
    }
  }
}

// Runs when the module loads, so a bad row stops the import itself. It has to stay below the
// table, which is a const and cannot be read earlier.
validateMemories(memories);
