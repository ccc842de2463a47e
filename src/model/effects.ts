// Effects: the {key, value} pairs that content records carry. A key is either
// additive (its values are summed) or multiplicative (its values multiply).

export interface Effect {
  readonly key: string;
  readonly value: number;
}

/** The 39 keys whose values are summed, in their fixed order. */
export const additiveModifierKeys: readonly string[] = [
  "clickFlat",
  "harvestRadius",
  "ichorKeep",
  "screamChance",
  "offlineHours",
  "ritualHaste",
  "sacrificeHaste",
  "boardSize",
  "satedRolls",
  "wispShare",
  "wispLife",
  "ripen",
  "frenzyCap",
  "frenzyWindow",
  "abyssalRate",
  "abyssalWorth",
  "broodChance",
  "shellFragments",
  "sealSpoils",
  "hungerMending",
  "hungerTime",
  "omenSeconds",
  "steepCap",
  "distillChance",
  "runoffShare",
  "spillway",
  "spareChance",
  "spareShare",
  "chainCap",
  "wetKnife",
  "twinCraving",
  "wailingToll",
  "emberTithe",
  "screamSouls",
  "flameTemper",
  "keenEdge",
  "flameSpeed",
  "effigyCult",
  "relicLift",
];

/** The multiplicative keys that formulas read; `gen:<servant id>` keys come on top of these. */
export const multiplicativeModifierKeys: readonly string[] = [
  "dreadMult",
  "medalPower",
  "genCost",
  "dominion",
  "harvestMult",
  "wispRate",
  "screamMult",
  "hungerFill",
  "batchSize",
  "batchRatio",
  "brewTime",
  "ichorMult",
  "ichorCap",
  "steepSpeed",
  "ritualPower",
  "ritualLevelCost",
  "soulYield",
  "cravedPower",
  "effigyLuck",
  "dustCost",
  "sealWeaken",
  "sealMending",
  "echoMult",
  "starlightMult",
  "newestTier",
];

const additiveSet: ReadonlySet<string> = new Set(additiveModifierKeys);
const multiplicativeSet: ReadonlySet<string> = new Set(multiplicativeModifierKeys);

export function isAdditiveKey(key: string): boolean {
  return additiveSet.has(key);
}

/**
 * Whether a content record may carry this key: an additive key, a
 * multiplicative key, or `gen:` followed by the id of a servant for which
 * `isServantId` answers true.
 */
export function isKnownEffectKey(key: string, isServantId: (id: string) => boolean): boolean {
  if (additiveSet.has(key) || multiplicativeSet.has(key)) return true;
  return key.startsWith("gen:") && isServantId(key.slice(4));
}
