// The eight rituals burned on altars. Each has an active side that acts while
// its flame burns and a passive side that acts while it stands on an altar.
import type { CostRecord } from "../economy";

/**
 * Each kind belongs to exactly one row of the table, so code that branches on the kind in effect
 * picks a single ritual.
 */
export type RitualKind = "surge" | "pulse" | "align" | "steep" | "tithe" | "dream" | "choir" | "starfall";
/**
 * Listed in the same order as `RitualKind`: "wrack" is the passive side of "surge", "convert" of
 * "pulse", and so on to "stars" with "starfall".
 */
export type PassiveKind = "wrack" | "convert" | "sky" | "brackish" | "screams" | "exhale" | "harmony" | "stars";
/**
 * In the table this goes with the price of fuelling: minor rites cost 10 to 15 Souls, major 20 or
 * 25, great 200 to 300.
 */
export type RitualPower = "minor" | "major" | "great";

/** The passive side of a ritual. */
export interface PassiveDef {
  readonly name: string;
  readonly kind: PassiveKind;
  /** Text with the place `{value}`. */
  readonly desc: string;
  /**
   * The unit depends on `kind`: 0.1 is a share for "wrack", 15 is seconds for "sky", and 60 is the
   * seconds between clouds for "exhale".
   */
  readonly base: number;
  /**
   * Signed, in the same unit as `base`. "exhale" uses -2 because a shorter wait is the stronger
   * effect. The step printed in `desc` is typed by hand, so 0.003 here and "+0.3%/lvl" there must
   * change together.
   */
  readonly perLevel: number;
}

/**
 * The active side lies flat on this type, while the passive side nests under `passive` with the
 * same field names. `base` and `passive.base` are unrelated numbers, often in different units, so
 * take care which one is read.
 */
export interface RitualDef {
  readonly id: string;
  readonly name: string;
  /** Text with the place `{value}`, and in two rituals `{offline}` or `{star}`. */
  readonly desc: string;
  readonly kind: RitualKind;
  /**
   * The table is not sorted by this: "drowned_choir" opens at stage 3 but stands after
   * "dream_of_vaelmoor" at stage 5.
   */
  readonly unlockStage: number;
  /**
   * Set in the last two rows only, to 2 and 3. Undefined means the row names no Aeon.
   */
  readonly unlockAeon?: number;
  /** The first currency listed prices the first passive levels. */
  readonly unlockCost: CostRecord;
  readonly power: RitualPower;
  /** Souls per fuelling. */
  readonly chargeCost: number;
  /**
   * All three currencies are required here, unlike `unlockCost`, which may leave some out. Rows
   * with the same `unlockStage` share the same figures: both stage 2 rituals have 1e6 Dread, 10
   * Ichor and 6 Souls. The Ichor part grows fourfold per stage: 10, 40, 160, 640.
   */
  readonly levelBase: Required<CostRecord>;
  /**
   * The unit depends on `kind`: seconds for "surge" (20), a factor for "pulse" (1.5). For "choir"
   * it is a factor below 1, so 0.85 is what the text calls 15% slower.
   */
  readonly base: number;
  /**
   * Negative where smaller is stronger. Ten steps take "surge" from 20 to 10 seconds and "choir"
   * from 0.85 to 0.65, or 35% slower, so neither reaches zero within `maxLevel`.
   */
  readonly perLevel: number;
  readonly maxLevel: number;
  readonly passive: PassiveDef;
}

/**
 * The order of keys inside `unlockCost` carries meaning, since the first one prices the early
 * passive levels: writing `ichor` before `dread` in "star_alignment" would change what they cost.
 * Some figures stand only in the texts, such as the offering timer's 20%, the 60% limit on mending
 * and the 8 catches within 2s. No field in the row holds them, nor the values for `{offline}` and
 * `{star}`, so editing a row's numbers does not alter them.
 */
export const rituals: readonly RitualDef[] = [
  {
    id: "tidal_surge",
    name: "Tidal Surge",
    desc: "Sweeps up every wisp each {value}s (-1s/lvl). While away, Cult Dread +{offline}% (+1%/lvl) if altars burn while away.",
    kind: "surge",
    unlockStage: 2,
    unlockCost: { dread: 3e6 },
    power: "minor",
    chargeCost: 10,
    levelBase: { dread: 1e6, ichor: 10, souls: 6 },
    base: 20,
    perLevel: -1,
    maxLevel: 10,
    passive: {
      name: "The Wrack Line",
      kind: "wrack",
      desc: "A wisp that fades uncaught leaves {value} (+2%/lvl) of its Dread, washed up by the tide.",
      base: 0.1,
      perLevel: 0.02,
    },
  },
  {
    id: "madness_pulse",
    name: "Madness Pulse",
    desc: "All output x{value} (+0.1/lvl).",
    kind: "pulse",
    unlockStage: 2,
    unlockCost: { ichor: 60 },
    power: "major",
    chargeCost: 25,
    levelBase: { dread: 1e6, ichor: 10, souls: 6 },
    base: 1.5,
    perLevel: 0.1,
    maxLevel: 10,
    passive: {
      name: "Raving Converts",
      kind: "convert",
      desc: "Each servant you buy has a {value} (+1%/lvl) chance to bring another, free.",
      base: 0.05,
      perLevel: 0.01,
    },
  },
  {
    id: "star_alignment",
    name: "Star Alignment",
    desc: "Cult damage to Seals x{value} (+0.1/lvl).",
    kind: "align",
    unlockStage: 3,
    unlockCost: { dread: 5e10, ichor: 300 },
    power: "major",
    chargeCost: 20,
    levelBase: { dread: 1e10, ichor: 40, souls: 15 },
    base: 1.5,
    perLevel: 0.1,
    maxLevel: 10,
    passive: {
      name: "Reading the Sky",
      kind: "sky",
      desc: "Omens hang {value} (+3s/lvl) longer.",
      base: 15,
      perLevel: 3,
    },
  },
  {
    id: "brine_communion",
    name: "Brine Communion",
    desc: "A finished batch steeps x{value} (+0.1/lvl) as fast.",
    kind: "steep",
    unlockStage: 3,
    unlockCost: { ichor: 400, souls: 30 },
    power: "minor",
    chargeCost: 12,
    levelBase: { dread: 1e10, ichor: 40, souls: 15 },
    base: 2,
    perLevel: 0.1,
    maxLevel: 10,
    passive: {
      name: "Brackish Wisps",
      kind: "brackish",
      desc: "Each wisp caught has a {value} (+0.3%/lvl) chance to drip Ichor, 0.25% of a batch.",
      base: 0.02,
      perLevel: 0.003,
    },
  },
  {
    id: "screaming_tithe",
    name: "The Screaming Tithe",
    desc: "Offerings pay x{value} (+0.05/lvl) Souls, and the offering timer runs 20% shorter.",
    kind: "tithe",
    unlockStage: 4,
    unlockCost: { ichor: 2500, souls: 100 },
    power: "great",
    chargeCost: 200,
    levelBase: { dread: 1e14, ichor: 160, souls: 37 },
    base: 1.25,
    perLevel: 0.05,
    maxLevel: 10,
    passive: {
      name: "Screams Against the Seal",
      kind: "screams",
      desc: "Each offering strikes the Seal with {value} (+2s/lvl) of the Cult’s damage at once.",
      base: 10,
      perLevel: 2,
    },
  },
  {
    id: "dream_of_vaelmoor",
    name: "Dream of Vaelmoor",
    desc: "Eternal Hunger and Memory of Broken Seals count {value} (+0.1/lvl) levels higher, even with none bought and past their top level.",
    kind: "dream",
    unlockStage: 5,
    unlockCost: { dread: 3e17, ichor: 1e4, souls: 300 },
    power: "great",
    chargeCost: 300,
    levelBase: { dread: 1e17, ichor: 640, souls: 90 },
    base: 1,
    perLevel: 0.1,
    maxLevel: 10,
    passive: {
      name: "The Sleeper Exhales",
      kind: "exhale",
      desc: "Every {value} (-2s/lvl), a cloud of wisps rises at once, each worth double.",
      base: 60,
      perLevel: -2,
    },
  },
  {
    id: "drowned_choir",
    name: "The Drowned Choir",
    desc: "Seals mend {value}% (+2%/lvl) slower, never past 60%.",
    kind: "choir",
    unlockStage: 3,
    unlockAeon: 2,
    unlockCost: { ichor: 800, souls: 60 },
    power: "minor",
    chargeCost: 15,
    levelBase: { dread: 1e10, ichor: 40, souls: 15 },
    base: 0.85,
    perLevel: -0.02,
    maxLevel: 10,
    passive: {
      name: "Harmony",
      kind: "harmony",
      desc: "8 catches in a row, each within 2s of the last, ring a chord worth {value} (+5%/lvl) of the Dread they gave.",
      base: 0.25,
      perLevel: 0.05,
    },
  },
  {
    id: "starfall_rite",
    name: "The Starfall Rite",
    desc: "A star falls every {value}s (-2s/lvl) and strikes with {star}s of your Dread income, on the Seal too. Each Aeon lived adds 10%, up to 10. Catch it as it falls and it strikes twice. While away it lands by itself, if altars burn while away.",
    kind: "starfall",
    unlockStage: 5,
    unlockAeon: 3,
    unlockCost: { dread: 1e18, ichor: 15000, souls: 400 },
    power: "great",
    chargeCost: 250,
    levelBase: { dread: 1e17, ichor: 640, souls: 90 },
    base: 60,
    perLevel: -2,
    maxLevel: 10,
    passive: {
      name: "Stars Remembered",
      kind: "stars",
      desc: "All output +{value} (+0.1%/lvl) for each Constellation lit.",
      base: 0.005,
      perLevel: 0.001,
    },
  },
];
