// The infusions: Ichor poured into one tier of servants, raising its output
// for the rest of the timeline, level by level up to double.
import type { Effect } from "../effects";
import { contentFault, requireCount, requireKnownEffects, requireUniqueIds, requireWhole } from "./checks";
import { isServantId, stageGeneratorEffects } from "./servants";

export interface InfusionDef {
  /** Key of the state's `infusions` map and of its icon. */
  readonly id: string;
  readonly name: string;
  readonly desc: string;
  /** The servant tier it strengthens, and the stage from which it is sold. */
  readonly stage: number;
  /** Ichor price of level 1. */
  readonly baseCost: number;
  /** Price factor per level owned. */
  readonly costGrowth: number;
  readonly maxLevel: number;
  /** Bonus by level 0 to `maxLevel`. */
  readonly tiers: readonly number[];
  /** One `gen:<id>` per servant of the tier; the fold puts 1 + the level's bonus in place of each value. */
  readonly effects: readonly Effect[];
}

/** The bonus by level 0 to 10, shared by every infusion. */
export const infusionTierCurve: readonly number[] = [0, 0.04, 0.09, 0.15, 0.22, 0.3, 0.39, 0.5, 0.62, 0.8, 1];

function infusion(id: string, name: string, stage: number, baseCost: number, desc: string): InfusionDef {
  return {
    id,
    name,
    desc,
    stage,
    baseCost,
    costGrowth: 1.6,
    maxLevel: 10,
    tiers: infusionTierCurve,
    effects: stageGeneratorEffects(stage),
  };
}

/** The infusions table. */
export const infusions: readonly InfusionDef[] = [
  infusion("mythic_infusion", "Mythic Infusion", 3, 2500, "Mythos produce more, up to +100% at level 10"),
  infusion("nightmare_infusion", "Nightmare Infusion", 4, 10000, "Nightmares produce more, up to +100% at level 10"),
  infusion("cosmic_infusion", "Cosmic Infusion", 5, 40000, "Cosmic Horrors produce more, up to +100% at level 10"),
];

/** The rules the infusions table keeps: a curve for every level, effects for every servant of the tier. */
export function validateInfusions(table: readonly InfusionDef[]): void {
  const name = "infusions";
  requireUniqueIds(name, table);
  requireCount(name, "rows", table.length, 3);
  for (const row of table) {
    requireWhole(name, `${row.id}'s stage`, row.stage, 0, 5);
    requireWhole(name, `${row.id}'s top level`, row.maxLevel, 1, 100);
    requireCount(name, `${row.id}'s curve steps`, row.tiers.length, row.maxLevel + 1);
    if (row.tiers[0] !== 0) contentFault(name, `${row.id}'s curve does not start at 0`);
    for (let i = 1; i < row.tiers.length; i++) {
      if (!((row.tiers[i] ?? 0) > (row.tiers[i - 1] ?? 0))) contentFault(name, `${row.id}'s curve does not rise`);
    }
    if (!(row.baseCost > 0) || !(row.costGrowth > 1)) contentFault(name, `${row.id} has a bad price`);
    requireKnownEffects(name, row.id, row.effects, isServantId);
    const expected = stageGeneratorEffects(row.stage).map((effect) => effect.key);
    const keys = row.effects.map((effect) => effect.key);
    if (keys.length === 0 || keys.join() !== expected.join()) {
      contentFault(name, `${row.id} does not name every servant of tier ${row.stage}`);
    }
  }
}

validateInfusions(infusions);
