// The small relic and effigy pieces shared by the pages and popups: the
// tinted icons, a relic's number at a tier and its coloured description.
import type { GeneratorDef, RelicDef } from "../model";
import { IconText, TintedIcon } from "../shell";
import "./relic-bits.css";

/** An effigy: the servant's icon tinted by tier, in the tier's frame. */
export function EffigyIcon({ id, tier, size = 24 }: { id: string; tier: number; size?: number }) {
  return (
    <span class={`effigy-icon effigy-frame-${tier}`}>
      <TintedIcon id={id} tint={`tint-tier-${tier}`} size={size} />
    </span>
  );
}

/** The tint of a relic icon at a tier; a relic not yet held shows as tier 1. */
export function relicTint(tier: number): string {
  return `tint-relic relic-tier-${Math.max(1, tier)}`;
}

/** The colour class of a tier's words and bars. */
export function tierClass(tier: number): string {
  return `tier-${tier}`;
}

interface DescNumber {
  before: string;
  /** The number as the text writes it. */
  text: string;
  sign: string;
  value: number;
  suffix: string;
  after: string;
}

/** The first number of a relic's text: signed digits before % or h, or digits after a plus. */
function descNumber(desc: string): DescNumber | null {
  const match = /([+-]?)(\d+(?:\.\d+)?)(%|h)|\+(\d+(?:\.\d+)?)/.exec(desc);
  if (!match) return null;
  const before = desc.slice(0, match.index);
  const after = desc.slice(match.index + match[0].length);
  const text = match[0];
  if (match[4] !== undefined) return { before, text, sign: "+", value: Number(match[4]), suffix: "", after };
  return { before, text, sign: match[1] ?? "", value: Number(match[2]), suffix: match[3] ?? "", after };
}

function twoDecimals(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** A relic's number at a tier ("+45%" for +15% at tier 3); empty when its text has none. */
export function relicEffectNumber(relic: RelicDef, tier: number): string {
  const number = descNumber(relic.desc);
  if (!number) return "";
  const value = relic.tiers ? (relic.tiers[tier] ?? 0) * 100 : number.value * tier;
  return `${tier > 0 ? number.sign : ""}${twoDecimals(value)}${number.suffix}`;
}

const colourByKey: Readonly<Record<string, string>> = {
  dreadMult: "dread-amt",
  harvestMult: "dread-amt",
  harvestRadius: "dread-amt",
  wispRate: "dread-amt",
  medalPower: "dread-amt",
  ichorMult: "ichor-amt",
  ichorCap: "ichor-amt",
  ichorKeep: "ichor-amt",
  brewTime: "ichor-amt",
  batchSize: "ichor-amt",
  sealWeaken: "seal-defense",
  soulYield: "souls-amt",
  screamChance: "souls-amt",
  ritualPower: "souls-amt",
  sacrificeHaste: "souls-amt",
  echoMult: "echoes-amt",
};

const colourById: Readonly<Record<string, string>> = {
  brass_siphon: "dread-amt",
  drowned_bell: "souls-amt",
  flensing_hook: "souls-amt",
};

/** The colour class of a relic's number. */
export function relicColourClass(relic: RelicDef): string {
  const byId = colourById[relic.id];
  if (byId) return byId;
  const key = relic.effects[0]?.key;
  return (key !== undefined && colourByKey[key]) || "live";
}

/** A relic's description with its number coloured; a curve relic shows its number at the tier. */
export function RelicEffect({ relic, tier = 0 }: { relic: RelicDef; tier?: number }) {
  const number = descNumber(relic.desc);
  if (!number) return <IconText text={relic.desc} />;
  const shown = relic.tiers ? relicEffectNumber(relic, Math.max(1, tier)) : number.text;
  return (
    <span class="relic-effect">
      <IconText text={number.before} />
      <span class={relicColourClass(relic)}>{shown}</span>
      <IconText text={number.after} />
    </span>
  );
}

/** The name of a servant, for the effigy lines. */
export function effigyName(servant: GeneratorDef | undefined, id: string): string {
  return `${servant?.name ?? id}’s Effigy`;
}
