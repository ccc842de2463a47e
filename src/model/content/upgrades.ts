// The upgrades of the Growth page: one-time purchases in Dread, Ichor or
// Souls. Rows of one currency that share their first effect key form a
// chain, bought cheapest first; the first key and the currency also decide
// the shelf a row is shown on. Table order carries no meaning: readers sort
// a currency's rows by cost.
import type { Currency } from "../economy";
import { type Effect, isAdditiveKey } from "../effects";
import { contentFault, countBy, requireCount, requireKnownEffects, requireUniqueIds, requireWhole } from "./checks";
import { generators, isServantId } from "./servants";

/**
 * Holds one-time purchases as plain data and checks them as the module loads. Rows are written as
 * short tuples, grouped in blocks that carry the currency and stage; flattening the blocks turns
 * each tuple into an object of this type. validateUpgrades then compares the finished table with
 * hand-kept totals and link lists, so a change to a row usually needs a matching change to those
 * constants. The chain and shelf functions derive their answers from a row and store nothing in
 * it.
 */
export interface UpgradeDef {
  /** Key of the state's `upgrades` map and of the upgrade's icon. */
  readonly id: string;
  readonly name: string;
  /**
   * Text for the player. validateUpgrades does not compare it with `effects`, so a changed value
   * needs its wording changed by hand unless a row helper builds the text from the value.
   */
  readonly desc: string;
  /** Price in its currency, paid once. */
  readonly cost: number;
  /**
   * Costs must differ within one currency but may repeat across two: pearl_jars costs 175 Ichor
   * and merciful_knife 175 Souls.
   */
  readonly currency: Currency;
  /** Stage from which it is offered. */
  readonly unlockStage: number;
  /** One or two effects; the first one's key is the chain key. */
  readonly effects: readonly Effect[];
  /** An upgrade that must be owned first. */
  readonly requires?: string;
}

/** The group a page shows an upgrade in. */
export type UpgradeShelf = "grasp" | "devotions" | "machinations" | "still" | "distillates" | "maw";

/** The key of an upgrade's first effect, which names its chain within its currency. */
export function upgradeChainKey(upgrade: UpgradeDef): string {
  // Only the first effect counts, so the order inside `effects` matters. A row without effects
  // takes the fallback here instead of throwing, and validateUpgrades refuses it later.
  return upgrade.effects[0]?.key ?? "";
}

/**
 * First keys that put an Ichor row on the "still" shelf; an Ichor row with another first key goes
 * to "distillates". batchRatio is not listed because Ichor batch rows carry it as their second
 * effect, behind batchSize.
 */
const stillKeys: ReadonlySet<string> = new Set([
  "batchSize",
  "ichorCap",
  "brewTime",
  "ichorMult",
  "steepCap",
  "distillChance",
  "spillway",
]);
/**
 * Consulted for Dread rows only, since upgradeShelf settles Souls and Ichor first. Here batchRatio
 * does lead a row, as in thrifty_brine.
 */
const machinationKeys: ReadonlySet<string> = new Set(["genCost", "batchRatio", "ritualLevelCost", "omenSeconds"]);

/** The shelf of an upgrade, by its currency and first effect key. */
export function upgradeShelf(upgrade: UpgradeDef): UpgradeShelf {
  const key = upgradeChainKey(upgrade);
  // Souls rows share one shelf whatever their key, so soulYield on tithe_of_bones gives "maw"
  // while the same key on the Ichor row anointed_offerings gives "distillates".
  if (upgrade.currency === "souls") return "maw";
  if (upgrade.currency === "ichor") return stillKeys.has(key) ? "still" : "distillates";
  if (machinationKeys.has(key)) return "machinations";
  // What is left is Dread. A servant key such as "gen:cultist" means a devotion, and "grasp" takes
  // every remaining key, so a new Dread key lands there unless it is added to machinationKeys.
  return key.startsWith("gen:") ? "devotions" : "grasp";
}

/**
 * The order differs from UpgradeDef: cost and effects come before desc, so that long texts end the
 * line. Currency and stage are absent because the enclosing block supplies them.
 */
type Row = readonly [
  id: string,
  name: string,
  cost: number,
  effects: readonly Effect[],
  desc: string,
  requires?: string,
];

/**
 * The key, not the value, decides whether the number is added or multiplied; validateUpgrades asks
 * isAdditiveKey and applies a different range to each kind.
 */
function fx(key: string, value: number): Effect {
  return { key, value };
}

/** Plurals that are not the name plus "s". */
const servantPlurals: Readonly<Record<string, string>> = {
  haunted_fisherman: "Haunted Fishermen",
  egg_touched_child: "Egg-Touched Children",
  cultist: "Cultists",
  dagon_herald: "Heralds of Dagon",
  hydra_chosen: "Hydra’s Chosen",
  star_spawn: "Star-Spawn",
  byakhee: "Byakhee",
  tindalos_hound: "Hounds of Tindalos",
  ghoul: "Ghouls of the Vaults",
  gate_herald: "Heralds of the Gate",
  dark_young: "Dark Young",
  colour_space: "Colours Out of Space",
};

/**
 * Builds the text of a devotion from the servant table, so a renamed servant is followed here
 * unless servantPlurals holds its own wording for that id.
 */
function devotionText(servantId: string): string {
  // Handled before the lookup because this name takes the singular "produces" and no plural
  // ending, which the general sentence below cannot give.
  if (servantId === "cyclopean_masonry") return "Cyclopean Masonry produces x2";
  const servant = generators.find((g) => g.id === servantId);
  // Runs while `blocks` is being built, so a mistyped servant id is reported before
  // validateUpgrades starts. contentFault does not return, which is why `servant` can be used
  // freely below.
  if (!servant) contentFault("upgrades", `a devotion to the unknown servant "${servantId}"`);
  // The listed plural wins, otherwise "s" is added to the name: "cultist" gives "Cultists produce
  // x2". A servant whose plural is irregular needs an entry in servantPlurals.
  return `${servantPlurals[servantId] ?? `${servant.name}s`} produce x2`;
}

/** A devotion: one servant's output x2. */
function devotion(id: string, name: string, cost: number, servantId: string): Row {
  // The key "gen:" plus the servant id puts the row on the devotions shelf and into that servant's
  // own chain: cult_robes at 6900 and tidepool_shrine at 55000 both carry "gen:cultist". The
  // factor 2 is also spelled out in the text and demanded by validateUpgrades, so the three must
  // change together.
  return [id, name, cost, [fx(`gen:${servantId}`, 2)], devotionText(servantId)];
}

/**
 * The constants from here on keep rows with the same effect worded alike. Each one states its
 * amount in words, so a row with another value needs its own text: lure has wispRate 1.5 and says
 * 50%, while WISP_RATE fits only the rows with 1.05.
 */
const WISP = "+1 base Dread per wisp";
const RADIUS = "Larger harvest radius";
const LINGER = "Wisps linger 2s longer before fading";
const WISP_RATE = "Dread Wisps appear 5% faster";
/**
 * Goes with wispShare 0.005, which is also the smallest amount validateUpgrades accepts for an
 * additive key.
 */
const SHARE = "Each wisp carries 0.005s more of the Cult’s income";
/**
 * The 5% is counted in points on top of feeding_frenzy's 10%: its cap of 0.1 plus three rows of
 * 0.05 reaches 0.25.
 */
const FRENZY = "A Frenzy can build 5% higher";
/**
 * The rows using this text carry different values, because each adds half of the rate reached so
 * far. abyssal_glint starts at 1/3, murk_glints adds 1/6 to make 1/2, and dream_glints adds 1/4 to
 * make 3/4. Changing one of them makes the text wrong for the later ones.
 */
const ABYSSAL_RATE = "Abyssal Wisps rise 50% more often";
/**
 * Each row adds half of the worth reached so far, in seconds of income: 20 from abyssal_glint,
 * plus 10 from starfall_glints is 30, plus 15 from vaelmoor_treasury is 45.
 */
const ABYSSAL_WORTH = "Abyssal Wisps are worth 50% more";
/**
 * sealSpoils is counted in seconds, so 300 is 5 minutes. "More" fits because seal_spoils, the
 * cheapest row of the chain, brings the first 5 and has its own text.
 */
const SPOILS = "Broken Seals pay 5 more minutes of the Cult’s income";
const GEN_COST = "Cult servants cost 5% less";
/**
 * Goes with batchRatio 0.9, a factor that leaves 90% of the price. The Ichor batch rows use the
 * same key with factors above 1, so there it makes batches dearer.
 */
const BREW_COST = "Brews cost 10% less Dread";
const LEVEL_COST = "Ritual levels cost 10% less Dread";
/**
 * omenSeconds is counted in seconds: the rows add 120.
 */
const OMEN_TIME = "Omens hang 2 minutes longer";
const BREW_TIME = "Brew time -5%";
const ICHOR_MULT = "+20% Ichor from every batch, at no extra Dread";
const OFFLINE = "+4h offline progress cap";
const HARVEST_2 = "Wisp harvest x2: more wisps rise";
const HARVEST_3 = "Wisp harvest x3: more wisps rise";
/**
 * Fits the soulYield rows of 1.15 bought with Souls. anointed_offerings gives 1.25 for Ichor, so
 * it has its own text and, by its currency, its own chain.
 */
const SOULS = "Souls from offerings x1.15";
const TIMER = "Offering timer -5%";
const FLAMES = "Ritual flames last 10% longer";
/**
 * Goes with sealMending 0.9: the factor is the speed that remains, so a smaller number is the
 * stronger upgrade.
 */
const MENDING = "Seals mend 10% slower";
const EFFIGY = "Offerings are 10% more likely to leave an Effigy";
const CRAVED = "Craved offerings pay 20% more Souls";
const RITUAL_POWER = "Ritual effects 5% stronger";
/**
 * Goes with screamChance 0.005, half a percentage point and not a relative gain.
 */
const SCREAMS = "Screaming Wisps 0.5% more likely";
const DUST = "Bonus Tributes need 10% less Relic Dust";
const TEMPER = "Ritual flames need 5% less burning to rise a flame level";
const MEDALS = "Silver, gold and higher medals give 10% more of their bonus";

/** Ichor cap and batch size rows, named by their factor. */
function capRow(id: string, name: string, cost: number, value: number): Row {
  // The value 5 / 3 would otherwise print as 1.6666666666666667. The comparison with === holds
  // because the rows write the same 5 / 3 expression and so get the identical number; another
  // repeating fraction would need its own case.
  return [id, name, cost, [fx("ichorCap", value)], `Ichor cap x${value === 5 / 3 ? "1.67" : value}`];
}
/**
 * The optional ratio is the batch price factor that comes with the larger batch. Stage 1 rows
 * leave it out, and later stages must pass the number in batchRatioByStage: coral_mash, at stage
 * 2, passes 2.5.
 */
function batchRow(id: string, name: string, cost: number, value: number, ratio?: number): Row {
  // batchSize has to stay first. With batchRatio in front, the row would leave the ichor/batchSize
  // chain and move from the "still" shelf to "distillates".
  const effects = ratio === undefined ? [fx("batchSize", value)] : [fx("batchSize", value), fx("batchRatio", ratio)];
  return [id, name, cost, effects, `Batch size x${value === 5 / 3 ? "1.67" : value}`];
}
/** Seal Defense rows: the cut is 1 - 1 / factor. */
const defenseCut: ReadonlyMap<number, string> = new Map([
  [1.2, "17"],
  [1.5, "33"],
  [5 / 3, "40"],
  [2, "50"],
  [3, "67"],
]);
/**
 * The value is a divisor of the Seal's Defense: 1.5 leaves 1 / 1.5, about 67%, so the text says
 * -33%.
 */
function weakenRow(id: string, name: string, cost: number, value: number): Row {
  // A factor without an entry in defenseCut shows "?" in the text and no check reports it, so add
  // the entry together with the row. The 5 / 3 key is found because both sides compute the same
  // number.
  return [id, name, cost, [fx("sealWeaken", value)], `Seal Defense -${defenseCut.get(value) ?? "?"}%`];
}
/**
 * The factor is printed as it stands, with no rounding; the rows in the table pass whole numbers
 * from 2 to 8.
 */
function dreadMultRow(id: string, name: string, cost: number, value: number): Row {
  return [id, name, cost, [fx("dreadMult", value)], `All Dread production x${value}`];
}

/**
 * Currency and stage are written once here and copied into each row when the blocks are flattened,
 * so moving a row to another block changes both its stage and the counts expected in rowsByStage.
 */
type Block = readonly [currency: Currency, stage: number, rows: readonly Row[]];

/**
 * Some texts give a running total and rely on the cheaper rows of the chain being owned first.
 * twice_distilled adds 0.15 and thrice_distilled 0.1, hence "25%"; the three hungerMending rows
 * add 0.025, 0.03 and 0.045, hence "5.5% in all" and then "10% in all". A changed value or cost
 * early in a chain can therefore make later texts wrong. Prices may overlap between stages: Ichor
 * stage 4 starts at 2400 although stage 3 ends at 6000. Only the order within a chain is tied to
 * the stage.
 */
const blocks: readonly Block[] = [
  [
    "dread",
    0,
    [
      ["hungry_maw", "Hungry Maw", 10, [fx("clickFlat", 1)], WISP],
      ["wider_grasp", "Wider Grasp", 25, [fx("harvestRadius", 6)], RADIUS],
      ["lingering_dreams", "Lingering Dreams", 30, [fx("wispLife", 2)], LINGER],
      ["lure", "Lure of the Deep", 40, [fx("wispRate", 1.5)], "Dread Wisps appear 50% faster"],
      ["second_mouth", "Second Mouth", 60, [fx("clickFlat", 1)], WISP],
      devotion("restless_nights", "Restless Nights", 75, "uneasy_dreamer"),
      ["tiny_teeth", "Tiny Teeth", 90, [fx("harvestMult", 2)], HARVEST_2],
      weakenRow("shell_crack", "Cracking Shell", 120, 1.5),
      devotion("empty_nets", "Empty Nets", 180, "haunted_fisherman"),
      [
        "shell_fragments",
        "Shell Fragments",
        260,
        [fx("shellFragments", 4)],
        "Each time the Seal cracks (at 80, 60, 40 and 20%), 4 wisps spill out",
      ],
      devotion("salt_fever", "Salt Fever", 440, "fevered_sailor"),
      ["whispered_promises", "Whispered Promises", 650, [fx("genCost", 0.95)], GEN_COST],
      devotion("crayon_sigils", "Crayon Sigils", 1000, "egg_touched_child"),
      ["echo_faithful", "Echo of the Faithful", 1500, [fx("wispShare", 0.005)], SHARE],
      devotion("sermon_on_the_sand", "Sermon on the Sand", 2200, "shoreline_prophet"),
    ],
  ],
  [
    "dread",
    1,
    [
      devotion("cult_robes", "Damp Robes", 6900, "cultist"),
      ["rising_bubbles", "Rising Bubbles", 8500, [fx("wispRate", 1.05)], WISP_RATE],
      devotion("wet_brooms", "Wet Brooms", 11000, "kelp_novice"),
      [
        "ripening_wisps",
        "Ripening Wisps",
        14000,
        [fx("ripen", 0.05)],
        "Wisps gain 5% value for each second uncaught, up to +25%",
      ],
      devotion("whisper_shells", "Whispering Shells", 18000, "tide_whisperer"),
      [
        "feeding_frenzy",
        "Feeding Frenzy",
        22000,
        [fx("frenzyCap", 0.1)],
        "Quick catches build a Frenzy: wisps worth up to +10%",
      ],
      devotion("barnacled_bronze", "Barnacled Bronze", 28000, "bell_ringer"),
      ["taste_worship", "Taste of Worship", 36000, [fx("wispShare", 0.005)], SHARE],
      devotion("briny_hymns", "Briny Hymns", 45000, "chanting_circle"),
      devotion("tidepool_shrine", "Tidepool Shrine", 55000, "cultist"),
      devotion("false_beacons", "False Beacons", 72000, "lantern_wrecker"),
      ["thrifty_brine", "Thrifty Brine", 92000, [fx("batchRatio", 0.9)], BREW_COST],
      devotion("sunken_pulpit", "Sunken Pulpit", 120000, "drowned_priest"),
      devotion("second_ledger", "The Second Ledger", 180000, "bake_treasurer"),
      [
        "abyssal_glint",
        "The Abyssal Glint",
        230000,
        [fx("abyssalRate", 1 / 3), fx("abyssalWorth", 20)],
        "Rare Abyssal Wisps rise, each worth 20s of the Cult’s income",
      ],
      devotion("squid_ink", "Squid Ink", 300000, "mad_scribe"),
      ["bargain_salt", "Bargain of Salt", 420000, [fx("genCost", 0.95)], GEN_COST],
    ],
  ],
  [
    "dread",
    2,
    [
      ["slow_currents", "Slow Currents", 650000, [fx("wispLife", 2)], LINGER],
      devotion("deep_pact", "Pact of Innsmouth", 1.1e6, "deep_one"),
      ["dread_tide", "Dread Tide", 1.4e6, [fx("harvestMult", 3)], HARVEST_3],
      devotion("reef_guise", "Reef Guise", 1.8e6, "reef_lurker"),
      [
        "brood_wisps",
        "Brood Wisps",
        2.2e6,
        [fx("broodChance", 0.03)],
        "Caught wisps have a 3% chance to burst into 2 more",
      ],
      devotion("marsh_blood", "Marsh Blood", 2.8e6, "innsmouth_elder"),
      ["blood_water", "Blood in the Water", 3.5e6, [fx("frenzyCap", 0.05)], FRENZY],
      devotion("reading_guts", "Reading the Guts", 4.5e6, "brine_hag"),
      [
        "worrying_wound",
        "Worrying the Wound",
        5.6e6,
        [fx("hungerMending", 0.025)],
        "Catching fills the Hunger: once full, Seals mend 2.5% slower for 30s",
      ],
      devotion("gilded_idols", "Gilded Idols", 7.2e6, "idol_bearer"),
      devotion("innsmouth_wharf", "Innsmouth Wharf", 8.8e6, "deep_one"),
      ["communion_shoal", "Communion of the Shoal", 1.03e7, [fx("wispShare", 0.005)], SHARE],
      devotion("family_reunion", "Family Reunion", 1.2e7, "hybrid_brood"),
      ["murk_glints", "Glints in the Murk", 1.45e7, [fx("abyssalRate", 1 / 6)], ABYSSAL_RATE, "abyssal_glint"],
      devotion("dagon_horns", "Horns of Dagon", 1.8e7, "dagon_herald"),
      ["brine_wicks", "Brine-Soaked Wicks", 2.3e7, [fx("ritualLevelCost", 0.9)], LEVEL_COST],
      devotion("mothers_favour", "Mother’s Favour", 3e7, "hydra_chosen"),
      ["innsmouth_kinship", "Innsmouth Kinship", 3.8e7, [fx("genCost", 0.95)], GEN_COST],
      devotion("spring_tide", "Spring Tide", 4.7e7, "tide_behemoth"),
      [
        "seal_spoils",
        "Spoils of the Seal",
        6e7,
        [fx("sealSpoils", 300)],
        "Breaking a Seal pays 5 minutes of the Cult’s income",
      ],
    ],
  ],
  [
    "dread",
    3,
    [
      ["comet_wake", "Comet Wake", 1.5e8, [fx("wispRate", 1.05)], WISP_RATE],
      [
        "endless_appetite",
        "Endless Appetite",
        2.6e8,
        [fx("frenzyWindow", 1)],
        "A Frenzy waits 1s longer between catches",
        "feeding_frenzy",
      ],
      devotion("star_hymn", "Hymn of the Stars", 4e8, "star_spawn"),
      devotion("space_mead", "Space-Mead", 6.4e8, "byakhee"),
      devotion("gaunt_roost", "Gaunt Roost", 1e9, "night_gaunt"),
      devotion("antarctic_archive", "Antarctic Archive", 1.6e9, "elder_thing"),
      [
        "teeth_seam",
        "Teeth in the Seam",
        2e9,
        [fx("hungerMending", 0.03)],
        "The Hunger slows Mending 3% more (5.5% in all)",
      ],
      devotion("shoggoth_whip", "Shoggoth Whip", 2.6e9, "shoggoth"),
      devotion("spawn_brood", "Star-Spawn Brood", 3.2e9, "star_spawn"),
      devotion("vaults_zin", "Vaults of Zin", 4.2e9, "ghast"),
      ["shoal_wisps", "Shoal of Wisps", 5.2e9, [fx("harvestMult", 1.25)], "Wisp harvest x1.25: more wisps rise"],
      devotion("brain_cylinders", "Brain Cylinders", 6.7e9, "mi_go"),
      ["star_fed_hunger", "Star-Fed Hunger", 8.5e9, [fx("wispShare", 0.005)], SHARE],
      devotion("sharp_corners", "Sharp Corners", 1.1e10, "tindalos_hound"),
      ["starfall_glints", "Starfall Glints", 1.35e10, [fx("abyssalWorth", 10)], ABYSSAL_WORTH, "abyssal_glint"],
      devotion("cone_libraries", "Cone Libraries", 1.7e10, "yithian"),
      devotion("protoplasm_vats", "Protoplasm Vats", 2.1e10, "shoggoth"),
      ["shoggoth_labour", "Shoggoth Labour", 2.6e10, [fx("batchRatio", 0.9)], BREW_COST],
      ["lingering_portents", "Lingering Portents", 4e10, [fx("omenSeconds", 120)], OMEN_TIME],
      ["migo_contracts", "Mi-Go Contracts", 7e10, [fx("genCost", 0.95)], GEN_COST],
      ["broken_hoard", "The Broken Hoard", 1.2e11, [fx("sealSpoils", 300)], SPOILS],
    ],
  ],
  [
    "dread",
    4,
    [
      ["dream_slowed", "Dream-Slowed Time", 6e12, [fx("wispLife", 2)], LINGER],
      [
        "long_gnawing",
        "The Long Gnawing",
        1.1e13,
        [fx("hungerTime", 15)],
        "The Hunger burns 15s longer",
        "worrying_wound",
      ],
      devotion("spire_choir", "Spire Choir", 2e13, "dream_spire"),
      devotion("moon_wine", "Moon-Wine", 4.3e13, "moon_beast"),
      devotion("sleep_harvest", "Sleep Harvest", 9.6e13, "dream_eater"),
      devotion("charnel_feast", "Charnel Feast", 2e14, "ghoul"),
      devotion("silken_terrors", "Silken Terrors", 4.5e14, "nightmare_weaver"),
      devotion("nightmare_broadcast", "Nightmare Broadcast", 7e14, "dream_spire"),
      ["dream_gorging", "Dream Gorging", 1.1e15, [fx("frenzyCap", 0.05)], FRENZY],
      [
        "dreamer_holds",
        "The Dreamer Does Not Let Go",
        1.5e15,
        [fx("hungerMending", 0.045)],
        "The Hunger slows Mending 4.5% more (10% in all)",
      ],
      devotion("whispering_wood", "Whispering Wood", 2.3e15, "zoog_swarm"),
      ["shared_nightmare", "Shared Nightmare", 3.5e15, [fx("wispShare", 0.005)], SHARE],
      ["dream_glints", "Dream Glints", 5e15, [fx("abyssalRate", 1 / 4)], ABYSSAL_RATE, "abyssal_glint"],
      devotion("gug_feast", "Feast of the Gugs", 8e15, "gug"),
      ["dream_wax", "Dream-Wax", 1.1e16, [fx("ritualLevelCost", 0.9)], LEVEL_COST],
      ["sleepwalker_labour", "Sleepwalkers’ Labour", 1.6e16, [fx("batchRatio", 0.9)], BREW_COST],
      ["sleep_promises", "Promises in Sleep", 2.4e16, [fx("genCost", 0.95)], GEN_COST],
      devotion("mass_slumber", "Mass Slumber", 3.5e16, "sleepwalkers"),
      devotion("lunar_oars", "Lunar Oars", 5e16, "black_galley"),
    ],
  ],
  [
    "dread",
    5,
    [
      devotion("masonry_hymn", "Non-Euclidean Hymn", 6e16, "cyclopean_masonry"),
      devotion("thousand_young", "The Thousand Young", 1.3e17, "dark_young"),
      ["sea_boils", "The Sea Boils", 2e17, [fx("wispRate", 1.05)], WISP_RATE],
      devotion("trench_tithe", "Trench Tithe", 2.9e17, "leviathan"),
      devotion("blasted_heath", "Blasted Heath", 6e17, "colour_space"),
      devotion("blood_moon", "Blood Moon", 1.35e18, "star_vampire"),
      devotion("wrong_angles", "Wrong Angles", 2.1e18, "cyclopean_masonry"),
      ["unending_feast", "Unending Feast", 3e18, [fx("frenzyCap", 0.05)], FRENZY],
      ["world_feeds", "The Whole World Feeds", 4.5e18, [fx("wispShare", 0.005)], SHARE],
      devotion("sun_shy_wings", "Sun-Shy Wings", 6.9e18, "hunting_horror"),
      ["vaelmoor_treasury", "Vaelmoor’s Treasury", 1e19, [fx("abyssalWorth", 15)], ABYSSAL_WORTH, "abyssal_glint"],
      [
        "hunger_quickens",
        "The Hunger Quickens",
        1.5e19,
        [fx("hungerFill", 1.25)],
        "The Hunger fills 25% faster",
        "worrying_wound",
      ],
      devotion("opened_ways", "The Opened Ways", 2.4e19, "gate_herald"),
      ["sky_remembers", "The Sky Remembers", 4e19, [fx("omenSeconds", 120)], OMEN_TIME],
      ["world_kneels", "The World Kneels", 6e19, [fx("genCost", 0.95)], GEN_COST],
      devotion("deep_tremors", "Deep Tremors", 1e20, "chthonian"),
      ["broken_tribute", "Tribute of Broken Seals", 2e20, [fx("sealSpoils", 300)], SPOILS],
      devotion("thin_flutes", "Thin Flutes", 3.9e20, "mindless_piper"),
    ],
  ],
  [
    "ichor",
    1,
    [
      ["ichor_gills", "Ichor Gills", 4, [fx("harvestMult", 2)], HARVEST_2],
      [
        "abyssal_pull",
        "Abyssal Pull",
        5,
        [fx("harvestRadius", 6), fx("wispRate", 1.25)],
        "Larger radius, Dread Wisps +25% faster",
      ],
      capRow("brine_cistern", "Brine Cistern", 6, 1.5),
      batchRow("rusted_ladle", "Rusted Ladle", 7, 1.5),
      [
        "slow_steeping",
        "Slow Steeping",
        9,
        [fx("steepCap", 0.5)],
        "A finished batch left waiting steeps: +10% Ichor every 10 minutes, up to +50%",
      ],
      weakenRow("seal_gnawing", "Seal Gnawing", 11, 1.5),
      dreadMultRow("first_whispers", "First Whispers", 13, 2),
      [
        "corrosive_runoff",
        "Corrosive Runoff",
        15,
        [fx("runoffShare", 0.05)],
        "Collecting a batch splashes the Seal for 5% of a brew’s worth of Cult damage",
      ],
      ["ichor_lamps", "Ichor Lamps", 18, [fx("brewTime", 0.95)], BREW_TIME],
      capRow("kelp_casks", "Kelp Casks", 21, 1.6),
      batchRow("barnacle_kettle", "Barnacle Kettle", 25, 1.6),
      ["copper_coils", "Copper Coils", 29, [fx("brewTime", 0.95)], BREW_TIME],
      capRow("tide_tanks", "Tide Tanks", 34, 5 / 3),
      batchRow("brine_crucible", "Brine Crucible", 40, 5 / 3),
    ],
  ],
  [
    "ichor",
    2,
    [
      ["anointed_offerings", "Anointed Offerings", 45, [fx("soulYield", 1.25)], "Souls from offerings x1.25"],
      ["salted_rites", "Salted Rites", 52, [fx("ritualHaste", 0.15)], "Ritual flames last 15% longer"],
      batchRow("coral_mash", "Coral Mash Tun", 61, 1.5, 2.5),
      ["bitter_dregs", "Bitter Dregs", 71, [fx("ichorMult", 1.2)], ICHOR_MULT],
      capRow("coral_vats", "Coral Vats", 82, 1.5),
      weakenRow("elder_gnaw", "Elder Gnaw", 96, 2),
      ["twice_distilled", "Twice-Distilled", 111, [fx("distillChance", 0.15)], "15% chance a batch comes out doubled"],
      batchRow("drowned_cauldron", "Drowned Cauldron", 129, 1.6, 2.5),
      ["coral_veins", "Coral Veins", 150, [fx("brewTime", 0.95)], BREW_TIME],
      capRow("pearl_jars", "Pearl Jars", 175, 1.6),
      dreadMultRow("black_tides", "Black Tides", 203, 3),
      batchRow("whale_gut", "Whale-Gut Still", 237, 5 / 3, 2.5),
      ["tide_bellows", "Tide Bellows", 275, [fx("brewTime", 0.95)], BREW_TIME],
      capRow("reef_reservoir", "Reef Reservoir", 320, 5 / 3),
    ],
  ],
  [
    "ichor",
    3,
    [
      batchRow("star_crucible", "Star Crucible", 720, 1.5, 23),
      capRow("star_carboys", "Star-Glass Carboys", 840, 1.5),
      batchRow("shoggoth_gullet", "Shoggoth Gullet", 975, 1.6, 23),
      [
        "vast_maw",
        "Vast Maw",
        1130,
        [fx("harvestMult", 3), fx("harvestRadius", 8)],
        "Wisp harvest x3: more wisps, larger radius",
      ],
      ["distilled_memory", "Distilled Memory", 1320, [fx("echoMult", 1.1)], "+10% Echoes from Rebirth"],
      capRow("void_flasks", "Void Flasks", 1540, 1.6),
      weakenRow("sigil_rot", "Sigil Rot", 1790, 2),
      [
        "caustic_runoff",
        "Caustic Runoff",
        2080,
        [fx("runoffShare", 0.05)],
        "Runoff splashes 10% of a brew’s worth of Cult damage",
      ],
      ["nightmare_stills", "Nightmare Stills", 2420, [fx("brewTime", 0.95)], BREW_TIME],
      batchRow("void_cauldron", "Void Cauldron", 2810, 5 / 3, 23),
      capRow("shoggoth_bladders", "Shoggoth Bladders", 3270, 5 / 3),
      [
        "the_spillway",
        "The Spillway",
        3810,
        [fx("spillway", 1)],
        "Ichor that won’t fit in the bank refunds its Dread instead of being lost",
      ],
      dreadMultRow("beating_wings", "Beating Wings", 4430, 2),
      ["shoggoth_stokers", "Shoggoth Stokers", 5160, [fx("brewTime", 0.95)], BREW_TIME],
      dreadMultRow("nightmare_ink", "Nightmare Ink", 6000, 4),
    ],
  ],
  [
    "ichor",
    4,
    [
      ["black_dregs", "Black Dregs", 2400, [fx("ichorMult", 1.2)], ICHOR_MULT],
      ["dream_leech", "Dream Leech", 2770, [fx("harvestMult", 2)], HARVEST_2],
      batchRow("dream_kettle", "Dreaming Kettle", 3200, 1.5, 8),
      capRow("dream_cisterns", "Dream Cisterns", 3700, 2.5),
      batchRow("moon_retort", "Moonlit Retort", 4270, 1.6, 8),
      ["dream_sending", "Dream-Sending", 4930, [fx("offlineHours", 4)], OFFLINE],
      ["deep_steeping", "Deep Steeping", 5690, [fx("steepCap", 0.5)], "Batches can steep up to +100%"],
      capRow("sleep_wells", "Wells of Sleep", 6570, 2.5),
      weakenRow("sleepless", "Sleepless Sign-Breaking", 7590, 1.2),
      ["lucid_alembic", "Lucid Alembic", 8760, [fx("brewTime", 0.95)], BREW_TIME],
      dreadMultRow("fevered_sleep", "Fevered Sleep", 10100, 2),
      weakenRow("dreams_of_breaking", "Dreams of Breaking", 11700, 1.5),
      capRow("moon_vats", "Moon Vats", 13500, 2.5),
      batchRow("sleeper_bowl", "Sleeper’s Bowl", 15600, 5 / 3, 8),
      weakenRow("restless_sigils", "Restless Sigils", 18000, 5 / 3),
      ["fever_flames", "Fever Flames", 20800, [fx("brewTime", 0.95)], BREW_TIME],
      dreadMultRow("lucid_horror", "Lucid Horror", 24000, 5),
    ],
  ],
  [
    "ichor",
    5,
    [
      ["endless_dream", "Endless Dream", 11300, [fx("offlineHours", 4)], OFFLINE],
      [
        "thrice_distilled",
        "Thrice-Distilled",
        13000,
        [fx("distillChance", 0.1)],
        "25% chance a batch comes out doubled",
      ],
      capRow("drowned_sea", "The Drowned Sea", 15000, 2.5),
      batchRow("abyss_crucible", "Crucible of the Abyss", 17300, 1.5, 8),
      ["stirring_city", "The City Stirs", 19900, [fx("harvestMult", 3)], HARVEST_3],
      batchRow("trench_kettle", "Kettle of the Trench", 23000, 1.6, 8),
      capRow("trench_basins", "Trench Basins", 26500, 2.5),
      weakenRow("gate_hymn", "Hymn of the Gate", 30500, 2),
      [
        "abyssal_runoff",
        "Runoff of the Abyss",
        35200,
        [fx("runoffShare", 0.05)],
        "Runoff splashes 15% of a brew’s worth of Cult damage",
      ],
      ["black_still", "Still of the Black Ocean", 40500, [fx("brewTime", 0.95)], BREW_TIME],
      dreadMultRow("risen_tide", "Risen Tide", 46700, 3),
      capRow("abyssal_lake", "The Abyssal Lake", 53800, 2.5),
      batchRow("vaelmoor_cauldron", "Cauldron of Vaelmoor", 62100, 5 / 3, 8),
      weakenRow("final_tide", "The Final Tide", 71500, 3),
      ["stars_furnace", "Furnace of the Stars", 82400, [fx("brewTime", 0.95)], BREW_TIME],
      dreadMultRow("stars_right", "The Stars Are Right", 95000, 8),
    ],
  ],
  [
    "souls",
    2,
    [
      ["tithe_of_bones", "Tithe of Bones", 150, [fx("soulYield", 1.15)], SOULS],
      [
        "merciful_knife",
        "The Merciful Knife",
        175,
        [fx("spareChance", 0.15)],
        "An offering has a 15% chance to spare 30% of its batch, who return to the Cult",
      ],
      ["whetted_knife", "The Whetted Knife", 205, [fx("sacrificeHaste", 0.05)], TIMER],
      [
        "kindled_bones",
        "Kindled Bones",
        240,
        [fx("emberTithe", 0.1)],
        "Ritual flames have a 10% chance to cost no Souls",
      ],
      ["tallow_of_paupers", "Tallow of Paupers", 280, [fx("ritualHaste", 0.1)], FLAMES],
      ["wider_maw", "The Wider Maw", 325, [fx("boardSize", 1)], "Each offering board shows 6 servants"],
      ["bound_wards", "The Bound Wards", 375, [fx("sealMending", 0.9)], MENDING],
      ["wax_effigy", "Wax Likenesses", 435, [fx("effigyLuck", 1.1)], EFFIGY],
    ],
  ],
  [
    "souls",
    3,
    [
      ["keen_craving", "A Keener Craving", 505, [fx("cravedPower", 1.2)], CRAVED],
      [
        "devoted_chain",
        "The Devoted Chain",
        585,
        [fx("chainCap", 0.2)],
        "Each Craved offering in a row adds +10% Souls to the next, up to +20%. An un-Craved one breaks it",
      ],
      ["tithe_of_marrow", "Tithe of Marrow", 675, [fx("soulYield", 1.15)], SOULS],
      ["tallow_of_kings", "Tallow of Kings", 780, [fx("ritualHaste", 0.1)], FLAMES],
      ["bone_candle", "The Bone Candle", 900, [fx("ritualPower", 1.05)], RITUAL_POWER],
      [
        "twinned_hunger",
        "A Twinned Hunger",
        1040,
        [fx("twinCraving", 0.15)],
        "Each offering board has a 15% chance to Crave a second servant",
      ],
      ["keening_shells", "Keening Shells", 1200, [fx("screamChance", 0.005)], SCREAMS],
      ["honed_knife", "The Honed Knife", 1380, [fx("sacrificeHaste", 0.05)], TIMER],
      ["wailing_mouths", "Wailing Mouths", 1590, [fx("screamSouls", 0.5)], "Screaming Wisps give 1.5 Souls"],
      [
        "wet_knife",
        "The Wet Knife",
        1830,
        [fx("wetKnife", 0.1)],
        "An offering has a 10% chance not to start the offering timer",
      ],
      ["spared_flock", "The Spared Flock", 2110, [fx("spareShare", 0.1)], "The Merciful Knife spares 40% of the batch"],
      ["ash_of_offered", "Ash of the Offered", 2430, [fx("dustCost", 0.9)], DUST],
      ["banked_embers", "Banked Embers", 2800, [fx("flameTemper", 0.05)], TEMPER],
      ["litany_of_faithful", "Litany of the Faithful", 3220, [fx("medalPower", 1.1)], MEDALS],
    ],
  ],
  [
    "souls",
    4,
    [
      [
        "pitying_knife",
        "The Pitying Knife",
        3250,
        [fx("spareChance", 0.1)],
        "The Merciful Knife’s chance rises to 25%",
      ],
      ["tithe_of_dreams", "Tithe of Dreams", 3740, [fx("soulYield", 1.15)], SOULS],
      ["soul_lamp", "The Soul Lamp", 4310, [fx("ritualPower", 1.05)], RITUAL_POWER],
      ["graven_bone", "Bone Likenesses", 4960, [fx("effigyLuck", 1.1)], EFFIGY],
      [
        "kindled_marrow",
        "Kindled Marrow",
        5710,
        [fx("emberTithe", 0.1)],
        "The chance of a free Ritual flame rises to 20%",
      ],
      ["patient_wicks", "Patient Wicks", 6570, [fx("flameTemper", 0.05)], TEMPER],
      [
        "wailing_toll",
        "The Wailing Toll",
        7560,
        [fx("wailingToll", 0.25)],
        "For 60s after an offering, Screaming Wisps are 25% more common",
      ],
      ["short_memory", "The Short Memory", 8700, [fx("satedRolls", -1)], "A Sated servant recovers 1 roll sooner"],
      [
        "doubled_hunger",
        "A Doubled Hunger",
        10010,
        [fx("twinCraving", 0.15)],
        "The chance of a second Craving rises to 30%",
      ],
      ["tallow_of_saints", "Tallow of Saints", 11520, [fx("ritualHaste", 0.1)], FLAMES],
      ["unbroken_chain", "The Unbroken Chain", 13250, [fx("chainCap", 0.1)], "The Devoted Chain can reach +30%"],
      ["chained_wards", "The Chained Wards", 15240, [fx("sealMending", 0.9)], MENDING],
      ["keening_reefs", "Keening Reefs", 17530, [fx("screamChance", 0.005)], SCREAMS],
    ],
  ],
  [
    "souls",
    5,
    [
      ["great_maw", "The Great Maw", 17800, [fx("boardSize", 1)], "Each offering board shows 7 servants"],
      ["pearl_likenesses", "Pearl Likenesses", 20470, [fx("effigyLuck", 1.1)], EFFIGY],
      [
        "saints_knife",
        "The Saint’s Knife",
        23550,
        [fx("spareChance", 0.1)],
        "The Merciful Knife’s chance rises to 35%",
      ],
      ["tithe_of_stars", "Tithe of Stars", 27090, [fx("soulYield", 1.15)], SOULS],
      ["starved_craving", "A Starved Craving", 31160, [fx("cravedPower", 1.2)], CRAVED],
      ["rite_of_embers", "The Rite of Embers", 35840, [fx("ritualPower", 1.05)], RITUAL_POWER],
      ["undying_wick", "The Undying Wick", 41220, [fx("flameTemper", 0.05)], TEMPER],
      ["spared_host", "The Spared Host", 47410, [fx("spareShare", 0.1)], "The Merciful Knife spares half the batch"],
      ["final_knife", "The Keen Edge", 54530, [fx("keenEdge", 0.2)], "A full offering needs 20% fewer servants"],
      [
        "dripping_knife",
        "The Dripping Knife",
        62710,
        [fx("wetKnife", 0.1)],
        "The chance an offering doesn’t start the timer rises to 20%",
      ],
      ["cinders_of_offered", "Cinders of the Offered", 72120, [fx("dustCost", 0.9)], DUST],
      [
        "wailing_bell",
        "The Wailing Bell",
        82940,
        [fx("wailingToll", 0.25)],
        "The Wailing Toll makes Screaming Wisps 50% more common",
      ],
      ["ember_vigil", "The Ember-Keeper’s Vigil", 95390, [fx("flameTemper", 0.05)], TEMPER],
      ["screaming_choir", "The Screaming Choir", 109700, [fx("screamSouls", 0.5)], "Screaming Wisps give 2 Souls"],
      ["litany_of_martyrs", "Litany of the Martyrs", 126200, [fx("medalPower", 1.1)], MEDALS],
    ],
  ],
];

/** The upgrades table: Dread, then Ichor, then Souls, each by stage and cost. */
export const upgrades: readonly UpgradeDef[] = blocks.flatMap(([currency, unlockStage, rows]) =>
  rows.map(([id, name, cost, effects, desc, requires]): UpgradeDef => {
    const upgrade: UpgradeDef = { id, name, desc, cost, currency, unlockStage, effects };
    // Leaves the property out when the tuple has no sixth entry, instead of storing it as
    // undefined.
    return requires === undefined ? upgrade : { ...upgrade, requires };
  }),
);

/** Rows by currency, and within each currency by stage 0 to 5. */
const rowsByStage: Readonly<Record<Currency, readonly number[]>> = {
  dread: [15, 17, 20, 21, 19, 18],
  ichor: [0, 14, 14, 15, 17, 16],
  souls: [0, 0, 8, 14, 13, 15],
};

/**
 * The sizes must agree with rowsByStage. Dread fills the first three shelves, 41 + 56 + 13 = 110
 * rows; Ichor the next two, 47 + 29 = 76; Souls the last, 50.
 */
const shelfSizes: Readonly<Record<UpgradeShelf, number>> = {
  grasp: 41,
  devotions: 56,
  machinations: 13,
  still: 47,
  distillates: 29,
  maw: 50,
};

/** Servants with a second devotion: the first of tiers 1 to 5, and the shoggoth. */
const twiceDevoted: readonly string[] = [
  "cultist",
  "deep_one",
  "star_spawn",
  "dream_spire",
  "cyclopean_masonry",
  "shoggoth",
];

/** Rows that introduce a mechanic, and the rows that wait for them. */
const requirements: Readonly<Record<string, string>> = {
  murk_glints: "abyssal_glint",
  dream_glints: "abyssal_glint",
  starfall_glints: "abyssal_glint",
  vaelmoor_treasury: "abyssal_glint",
  endless_appetite: "feeding_frenzy",
  long_gnawing: "worrying_wound",
  hunger_quickens: "worrying_wound",
};

/** The batch price factor an Ichor batch row of each stage pairs with its batch size. */
const batchRatioByStage: readonly (number | undefined)[] = [undefined, undefined, 2.5, 23, 8, 8];

/** Chains of a table: rows grouped by currency and first key, each in cost order. */
export function upgradeChains(table: readonly UpgradeDef[]): Map<string, UpgradeDef[]> {
  // Built anew on each call from the table passed in, so a caller may change the map and its
  // arrays without touching the table. An empty table gives an empty map.
  const chains = new Map<string, UpgradeDef[]>();
  for (const upgrade of table) {
    // The currency is part of the name because the same key can be sold in two: harvestMult
    // appears in Dread and Ichor rows and makes two separate chains.
    const name = `${upgrade.currency}/${upgradeChainKey(upgrade)}`;
    const chain = chains.get(name);
    if (chain) chain.push(upgrade);
    else chains.set(name, [upgrade]);
  }
  // Sorts only the arrays made above, in place. There are no ties in a table that passed
  // validateUpgrades, as costs are unique within a currency.
  for (const chain of chains.values()) chain.sort((a, b) => a.cost - b.cost);
  // The map lists chains in the order their first row appears in the table, not by price.
  return chains;
}

/** The rules the upgrades table keeps: counts, unique costs, chains, shelves, devotions, links. */
export function validateUpgrades(table: readonly UpgradeDef[]): void {
  const name = "upgrades";
  // Comes before the id map below, which would otherwise keep just the last of two rows with the
  // same id and hide the other.
  requireUniqueIds(name, table);
  // 236 is 110 Dread, 76 Ichor and 50 Souls rows. Adding or removing a row means updating this
  // number, rowsByStage and shelfSizes, and the chain counts further down if a chain appears,
  // vanishes, or grows or shrinks past a single row.
  requireCount(name, "rows", table.length, 236);
  const byId = new Map(table.map((upgrade) => [upgrade.id, upgrade]));

  // Object.keys yields plain strings, hence the cast. The Record type of rowsByStage makes the
  // compiler demand an entry for every currency, so none is skipped here.
  for (const currency of Object.keys(rowsByStage) as Currency[]) {
    const rows = table.filter((upgrade) => upgrade.currency === currency);
    const perStage = countBy(rows, (upgrade) => upgrade.unlockStage);
    // The array index is the stage. A row with a stage outside 0 to 5 is not looked up here; the
    // whole-number check in the next loop catches it.
    rowsByStage[currency].forEach((count, stage) => {
      // A stage without an entry counts as 0, which is what Ichor expects at stage 0 and Souls at
      // stages 0 and 1.
      requireCount(name, `${currency} rows of stage ${stage}`, perStage.get(stage) ?? 0, count);
    });
    // A new set for each currency, so equal prices clash only within one. Two equal prices in a
    // chain would leave it open which row is bought first.
    const costs = new Set<number>();
    for (const upgrade of rows) {
      if (costs.has(upgrade.cost)) contentFault(name, `two ${currency} rows cost ${upgrade.cost}`);
      costs.add(upgrade.cost);
    }
  }

  for (const upgrade of table) {
    requireWhole(name, `${upgrade.id}'s stage`, upgrade.unlockStage, 0, 5);
    // Written as a negated comparison so that NaN is refused along with zero and negative prices.
    if (!(upgrade.cost > 0)) contentFault(name, `${upgrade.id} costs nothing`);
    if (upgrade.effects.length < 1 || upgrade.effects.length > 2) {
      contentFault(name, `${upgrade.id} has ${upgrade.effects.length} effects`);
    }
    requireKnownEffects(name, upgrade.id, upgrade.effects, isServantId);
    for (const effect of upgrade.effects) {
      // The two kinds need different limits: 0 is the value that changes nothing when added, 1 the
      // one that changes nothing when multiplied.
      if (isAdditiveKey(effect.key)) {
        // The single negative amount allowed, used by short_memory to shorten a wait by one roll.
        // Any other value for satedRolls has to pass the ordinary range.
        const negativeOk = effect.key === "satedRolls" && effect.value === -1;
        // The table touches both ends of the range: wispShare adds 0.005 and sealSpoils adds 300.
        // An additive value beyond them needs the limits widened here.
        if (!negativeOk && !(effect.value >= 0.005 && effect.value <= 300)) {
          contentFault(name, `${upgrade.id} adds ${effect.value} to ${effect.key}`);
        }
      } else if (!(effect.value > 0) || effect.value === 1) {
        // Factors below 1 are accepted because they make things cheaper or shorter, such as
        // genCost 0.95. Zero, negative numbers, NaN and exactly 1 end up here.
        contentFault(name, `${upgrade.id} multiplies ${effect.key} by ${effect.value}`);
      }
    }
    if (upgrade.requires !== undefined) {
      const needed = byId.get(upgrade.requires);
      // Refuses a row that names itself as well as one that names an id not in the table; neither
      // could ever be satisfied.
      if (!needed || needed.id === upgrade.id)
        contentFault(name, `${upgrade.id} requires the unknown "${upgrade.requires}"`);
      // One half of a two-way check: a link in the table must also be in the requirements list.
      // The loop over that list below covers the other half, so links are edited in both places.
      if (requirements[upgrade.id] !== upgrade.requires) {
        contentFault(name, `${upgrade.id} should not require ${upgrade.requires}`);
      }
    }
    if (upgrade.currency === "ichor" && upgradeChainKey(upgrade) === "batchSize") {
      // Undefined at stage 1 means that the row must have no second effect at all, not that any
      // ratio will do.
      const ratio = batchRatioByStage[upgrade.unlockStage];
      const second = upgrade.effects[1];
      // Traced for star_crucible: stage 3 gives 23, and its second effect is batchRatio 23, so it
      // passes. rusted_ladle at stage 1 gives undefined and has one effect, so it passes too.
      const paired =
        ratio === undefined ? second === undefined : second?.key === "batchRatio" && second.value === ratio;
      if (!paired) contentFault(name, `${upgrade.id} pairs its batch size with the wrong batch price`);
    }
  }
  for (const [id, needed] of Object.entries(requirements)) {
    // The optional access also covers a listed id that has no row: the result is undefined, which
    // differs from `needed` and is reported.
    if (byId.get(id)?.requires !== needed) contentFault(name, `${id} must require ${needed}`);
  }

  const chains = upgradeChains(table);
  // The 110 chains are 50 of devotions, one for each servant, and 60 others: 22 in Dread, 16 in
  // Ichor and 22 in Souls.
  requireCount(name, "chains", chains.size, 110);
  // The 59 single rows are the 44 servants with one devotion, plus 8 other Dread chains, 5 in
  // Ichor and 2 in Souls.
  requireCount(name, "single-row chains", [...chains.values()].filter((chain) => chain.length === 1).length, 59);
  for (const chain of chains.values()) {
    // Starts at the second row and compares neighbours, which is enough because the chain is
    // already in cost order. A single-row chain skips the loop.
    for (let i = 1; i < chain.length; i++) {
      const before = chain[i - 1]!;
      const after = chain[i]!;
      // Equal stages are fine. If a dearer row had the lower stage, it would come on offer while
      // the cheaper row that must be bought before it was still locked.
      if (after.unlockStage < before.unlockStage) {
        contentFault(name, `${after.id} unlocks before ${before.id}, the cheaper row of its chain`);
      }
    }
  }

  // Runs every row through upgradeShelf, so this also notices a row whose first key changed and
  // moved it to another shelf while the total stayed at 236.
  const perShelf = countBy(table, upgradeShelf);
  for (const [shelf, size] of Object.entries(shelfSizes)) {
    requireCount(name, `rows on the ${shelf} shelf`, perShelf.get(shelf) ?? 0, size);
  }

  for (const servant of generators) {
    // Currency is deliberately not part of the filter: a devotion priced in Ichor or Souls is
    // still found here and then refused below.
    const devotions = table.filter((upgrade) => upgradeChainKey(upgrade) === `gen:${servant.id}`);
    // A new servant needs exactly one devotion, or two if its id is added to twiceDevoted. This
    // ties the table to the servant list, so adding a servant without a devotion fails here.
    requireCount(name, `devotions to ${servant.id}`, devotions.length, twiceDevoted.includes(servant.id) ? 2 : 1);
    for (const upgrade of devotions) {
      const effect = upgrade.effects[0];
      // The single effect of exactly 2 matches the fixed "x2" that devotionText writes.
      if (upgrade.currency !== "dread" || upgrade.effects.length !== 1 || effect?.value !== 2) {
        contentFault(name, `${upgrade.id} is not a plain Dread devotion`);
      }
      // Both devotions of a servant are held to its stage: deep_pact and innsmouth_wharf both sit
      // in the stage 2 block of the deep_one. Moving a servant to another stage means moving its
      // rows as well.
      if (upgrade.unlockStage !== servant.unlockStage)
        contentFault(name, `${upgrade.id} unlocks outside its servant's tier`);
    }
  }
}

// Runs once on import, so a broken rule stops the module from loading instead of reaching a page.
// It has to stay below the constants it reads, such as shelfSizes and requirements, because a
// const cannot be used before its own line has run.
validateUpgrades(upgrades);
