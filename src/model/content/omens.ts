// The omens: timed turns of fortune, each with its effects and a goal.
// The order of the table matters: the seeded draw picks by index.
import type { Effect } from "../effects";

/**
 * In the table, flameSouls is used by "kindled_sky" alone; the other rows count wisps or
 * offerings.
 */
export type OmenGoalKind = "wisps" | "offerings" | "flameSouls";

export interface OmenGoal {
  readonly kind: OmenGoalKind;
  /**
   * The unit follows `kind`: 300 means wisps caught, 2 means offerings made, and for flameSouls 2
   * means two offerings' worth of Souls, not two Souls.
   */
  readonly count: number;
  /**
   * Written by hand and repeats `count`, so a change to one needs the same change to the other.
   */
  readonly text: string;
}

/** A boon on the next offerings: counted as full batches, or free of servants. */
export interface OmenOfferings {
  readonly kind: "full" | "free";
  /**
   * How many offerings the boon covers, counted apart from the goal: "maw_gives_back" has one use
   * but asks for two offerings, so its goal outlasts its boon.
   */
  readonly uses: number;
}

export interface OmenDef {
  readonly id: string;
  /** 24-bit colour. */
  readonly color: number;
  /** Short upper-case title for the status tablet. */
  readonly tablet: string;
  readonly name: string;
  /**
   * Nothing here derives this text from `effects`, so the two must be kept in step by hand. The
   * amount may be turned round: a `sealWeaken` of 2.5 reads as -60%, since 1 / 2.5 leaves 40%.
   */
  readonly desc: string;
  /** Lowest best stage at which it can rise. */
  readonly minStage: number;
  /**
   * What `value` means depends on the key. A `wispRate` of 1.75 is a factor, shown as 75% faster;
   * an `effigyCult` of 0.00075 is a share, shown as 0.075%; a `flameSpeed` of 1 stands for
   * "double", so it is an amount added and not a factor. Empty in the rows whose boon sits in
   * `offerings`.
   */
  readonly effects: readonly Effect[];
  readonly goal: OmenGoal;
  /**
   * Set in just two rows, "bottomless_maw" and "maw_gives_back"; readers must expect undefined
   * elsewhere.
   */
  readonly offerings?: OmenOfferings;
}

/**
 * Rows are not sorted by `minStage`: "wailing_night" needs stage 3 but stands before
 * "bottomless_maw", which needs 2. A search by stage must therefore test each row and not stop at
 * the first one too high. No row has a `minStage` below 2.
 */
export const omens: readonly OmenDef[] = [
  {
    id: "restless_dead",
    color: 0x9fe870,
    tablet: "RESTLESS",
    name: "The Restless Dead",
    desc: "Wisps rise 75% faster",
    minStage: 2,
    effects: [{ key: "wispRate", value: 1.75 }],
    goal: { kind: "wisps", count: 300, text: "Catch 300 wisps" },
  },
  {
    id: "thin_veil",
    color: 0x6fe8d8,
    tablet: "THIN VEIL",
    name: "The Thin Veil",
    desc: "Seal Defense -60%",
    minStage: 2,
    effects: [{ key: "sealWeaken", value: 2.5 }],
    goal: { kind: "wisps", count: 300, text: "Catch 300 wisps" },
  },
  {
    id: "blood_tide",
    color: 0xe8483c,
    tablet: "BLOOD TIDE",
    name: "Blood Tide",
    desc: "Your newest Cult tier produces x4",
    minStage: 2,
    effects: [{ key: "newestTier", value: 4 }],
    goal: { kind: "offerings", count: 2, text: "Make 2 offerings" },
  },
  {
    id: "hungry_maw",
    color: 0xff5ad1,
    tablet: "HUNGRY MAW",
    name: "The Hungry Maw",
    desc: "Offerings pay x2 Souls",
    minStage: 2,
    effects: [{ key: "soulYield", value: 2 }],
    goal: { kind: "offerings", count: 3, text: "Make 3 offerings" },
  },
  {
    id: "silent_stars",
    color: 0x9fd8ff,
    tablet: "SILENT SKY",
    name: "Silent Stars",
    desc: "Brews make x2.5 Ichor",
    minStage: 2,
    effects: [{ key: "ichorMult", value: 2.5 }],
    goal: { kind: "wisps", count: 250, text: "Catch 250 wisps" },
  },
  {
    id: "wailing_night",
    color: 0xffb0e8,
    tablet: "WAILING",
    name: "The Wailing Night",
    desc: "Screaming Wisps twice as common",
    minStage: 3,
    effects: [{ key: "screamMult", value: 2 }],
    goal: { kind: "wisps", count: 250, text: "Catch 250 wisps" },
  },
  {
    id: "bottomless_maw",
    color: 0xb070ff,
    tablet: "BOTTOMLESS",
    name: "The Bottomless Maw",
    desc: "Your next 2 offerings count as full batches",
    minStage: 2,
    effects: [],
    goal: { kind: "offerings", count: 2, text: "Make 2 offerings" },
    offerings: { kind: "full", uses: 2 },
  },
  {
    id: "maw_gives_back",
    color: 0xffd27a,
    tablet: "GIVES BACK",
    name: "The Maw Gives Back",
    desc: "Your next offering costs no servants",
    minStage: 2,
    effects: [],
    goal: { kind: "offerings", count: 2, text: "Make 2 offerings" },
    offerings: { kind: "free", uses: 1 },
  },
  {
    id: "kindled_sky",
    color: 0xff8a3c,
    tablet: "KINDLED",
    name: "The Kindled Sky",
    desc: "Lit flames count double toward their flame levels",
    minStage: 3,
    effects: [{ key: "flameSpeed", value: 1 }],
    goal: { kind: "flameSouls", count: 2, text: "Pour 2 offerings’ worth of Souls into flames" },
  },
  {
    id: "watching_faces",
    color: 0xd8c8a8,
    tablet: "FACES",
    name: "The Watching Faces",
    desc: "Each Effigy tier lifts the whole Cult 0.075% more",
    minStage: 3,
    effects: [{ key: "effigyCult", value: 0.00075 }],
    goal: { kind: "offerings", count: 2, text: "Make 2 offerings" },
  },
  {
    id: "hoard_stirs",
    color: 0x6fe8a0,
    tablet: "STIRRING",
    name: "The Hoard Stirs",
    desc: "Every Relic you own works one tier higher; one already at its top swells half a tier past it",
    minStage: 4,
    effects: [{ key: "relicLift", value: 1 }],
    goal: { kind: "wisps", count: 250, text: "Catch 250 wisps" },
  },
  {
    id: "long_steep",
    color: 0x8a6cff,
    tablet: "LONG STEEP",
    name: "The Long Steep",
    desc: "Finished batches steep 2.5x as fast",
    minStage: 3,
    effects: [{ key: "steepSpeed", value: 2.5 }],
    goal: { kind: "wisps", count: 250, text: "Catch 250 wisps" },
  },
];
