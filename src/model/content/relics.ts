// The relics: eighteen keepsakes of broken seals, three to a seal. Each works
// harder at every tier of copies held: a relic with effects folds them with
// its tier as the weight; a relic with a curve is read by the rules at its
// tier instead.
import type { Effect } from "../effects";
import { contentFault, countBy, requireCount, requireKnownEffects, requireUniqueIds, requireWhole } from "./checks";
import { isServantId } from "./servants";

export interface RelicDef {
  /** Key of the state's `relics` map and of the relic's icon. */
  readonly id: string;
  readonly name: string;
  /** The seal the relic belongs to. */
  readonly stage: number;
  /** One line whose first number is the amount at tier 1. */
  readonly desc: string;
  /** The amount per tier; empty for a curve relic. */
  readonly effects: readonly Effect[];
  /** The value at effective tiers 0 to 5, for a curve relic. */
  readonly tiers?: readonly number[];
}

function relic(id: string, name: string, stage: number, key: string, value: number, desc: string): RelicDef {
  return { id, name, stage, desc, effects: [{ key, value }] };
}

function curveRelic(id: string, name: string, stage: number, tiers: readonly number[], desc: string): RelicDef {
  return { id, name, stage, desc, effects: [], tiers };
}

/** The relics table, three per stage, stage by stage. */
export const relics: readonly RelicDef[] = [
  relic("dagon_scale", "Scale of Dagon", 0, "harvestMult", 1.15, "+15% wisp harvest per tier"),
  relic("barnacle_lure", "Barnacled Lure", 0, "harvestRadius", 2, "Larger harvest radius (+2) per tier"),
  relic("sleeper_conch", "Sleeper’s Conch", 0, "offlineHours", 1, "+1h offline cap per tier"),
  relic("black_pearl", "Black Pearl", 1, "ichorMult", 1.15, "+15% Ichor per tier"),
  curveRelic(
    "brass_siphon",
    "Brass Siphon",
    1,
    [0, 0.02, 0.05, 0.09, 0.14, 0.2],
    "Servants make +2% Dread while the still holds a batch",
  ),
  relic("coral_chalice", "Coral Chalice", 1, "ichorCap", 1.15, "+15% Ichor bank per tier"),
  relic("gaunt_feather", "Night-Gaunt Feather", 2, "wispRate", 1.08, "+8% wisp spawn rate per tier"),
  curveRelic(
    "flensing_hook",
    "Flensing Hook",
    2,
    [0, 0.03, 0.08, 0.16, 0.28, 0.45],
    "3% chance an offering also rolls another board servant’s Effigy",
  ),
  relic("wailing_shell", "Wailing Shell", 2, "screamChance", 0.0025, "+0.25% Screaming Wisp chance per tier"),
  curveRelic(
    "drowned_bell",
    "Drowned Bell",
    3,
    [0, 0.03, 0.08, 0.15, 0.24, 0.35],
    "Rituals grow up to 3% stronger while their flame burns unbroken",
  ),
  relic("bone_censer", "Bone Censer", 3, "soulYield", 1.08, "+8% offering Souls per tier"),
  relic("leviathan_gut", "Leviathan Gut", 3, "batchSize", 1.1, "Brews 10% larger, and costlier, per tier"),
  relic("elder_shard", "Elder Shard", 4, "sealWeaken", 1.1, "Weakens Seal Defense 10% per tier"),
  relic("vaelmoor_keystone", "Keystone of Vaelmoor", 4, "ritualPower", 1.1, "Ritual effects 10% stronger per tier"),
  relic("dream_lens", "Dream-Lens", 4, "echoMult", 1.05, "+5% Echoes per tier"),
  relic("idol_vaelmoor", "Idol of Vaelmoor", 5, "dreadMult", 1.25, "+25% Dread production per tier"),
  relic("abyssal_crown", "Abyssal Crown", 5, "ichorKeep", 0.05, "+5% Ichor kept through Rebirth per tier"),
  relic(
    "old_ones_tablet",
    "Tablet of the Old Ones",
    5,
    "medalPower",
    1.1,
    "Silver, gold and higher medals give 10% more of their bonus per tier",
  ),
];

/** The relics read by their curve, in table order. */
const curveRelicIds: readonly string[] = ["brass_siphon", "flensing_hook", "drowned_bell"];

/** The amount a relic's text names first: a number with %, h, or after +. */
export function relicDescAmount(desc: string): number | undefined {
  const match = /(\d+(?:\.\d+)?)(?:%|h)|\+(\d+(?:\.\d+)?)/.exec(desc);
  const text = match?.[1] ?? match?.[2];
  return text === undefined ? undefined : Number(text);
}

/** The tier-1 amount of a relic as its text shows it: a percent, hours or a plain count. */
function tierOneAmount(relicDef: RelicDef): number {
  if (relicDef.tiers) return Math.round((relicDef.tiers[1] ?? 0) * 10000) / 100;
  const effect = relicDef.effects[0];
  if (!effect) return 0;
  if (effect.key === "offlineHours" || effect.key === "harvestRadius") return effect.value;
  const share = effect.key === "ichorKeep" || effect.key === "screamChance" ? effect.value : effect.value - 1;
  return Math.round(share * 10000) / 100;
}

/** The rules the relics table keeps: three per stage in stage order, one effect or a rising curve. */
export function validateRelics(table: readonly RelicDef[]): void {
  const name = "relics";
  requireUniqueIds(name, table);
  requireCount(name, "rows", table.length, 18);
  const perStage = countBy(table, (r) => r.stage);
  for (let stage = 0; stage <= 5; stage++) requireCount(name, `relics of stage ${stage}`, perStage.get(stage) ?? 0, 3);
  let previousStage = 0;
  for (const r of table) {
    requireWhole(name, `${r.id}'s stage`, r.stage, 0, 5);
    if (r.stage < previousStage) contentFault(name, `${r.id} stands out of stage order`);
    previousStage = r.stage;
    requireKnownEffects(name, r.id, r.effects, isServantId);
    const curved = curveRelicIds.includes(r.id);
    if (curved) {
      const tiers = r.tiers ?? [];
      if (r.effects.length !== 0) contentFault(name, `${r.id} has a curve and effects`);
      requireCount(name, `${r.id}'s curve steps`, tiers.length, 6);
      if (tiers[0] !== 0) contentFault(name, `${r.id}'s curve does not start at 0`);
      for (let i = 1; i < tiers.length; i++) {
        if (!((tiers[i] ?? 0) > (tiers[i - 1] ?? 0))) contentFault(name, `${r.id}'s curve does not rise`);
      }
    } else if (r.tiers !== undefined || r.effects.length !== 1) {
      contentFault(name, `${r.id} needs exactly one effect and no curve`);
    }
    if (relicDescAmount(r.desc) !== tierOneAmount(r))
      contentFault(name, `${r.id}'s text does not name its tier-1 amount`);
  }
}

validateRelics(relics);
