// The Necronomicon's pages: each is found at the first simulation step at
// which its condition holds, and stays found. Row order carries meaning:
// pages found at the same step enter the book in table order, and each
// chapter reads in this order.
import type { GameState } from "../state";
import { contentFault, countBy, requireCount, requireUniqueIds } from "./checks";
import {
  aeonsPassed,
  bestStageEffigyShare,
  bestStageRelicCount,
  constellationLevels,
  constellationMaxLevels,
  constellationsLitCount,
  effigiesOwnedCount,
  ichorUpgradesOwned,
  infusionsOwnedCount,
  litConstellationCount,
  relicsOwnedCount,
  starConstellationCount,
} from "./collection";
import { generatorLorePages, generators } from "./servants";

/** The book's chapters. */
export type LoreGroup = "ascent" | "cult" | "refinery" | "rites" | "relics" | "timelines";

/** How near an unfound page is: current of target. */
export type LoreProgress = readonly [current: number, target: number];

/**
 * A page's rule is data plus small functions of the state. `condition` alone decides whether it is
 * found; `progress`, `soon` and `stirAt` only describe a page that is still missing. Since a found
 * page stays found, a condition may turn false again later, as that of `every_servant` does when
 * the last unit of a servant is gone.
 */
export interface LorePage {
  /**
   * Must be unique in the book and must not be a retired id. Six ids also act as anchors in
   * `servantPagesAfter`: renaming `hatch` there or here alone would drop the servant pages of tier
   * 1, and the page count would then stop the load.
   */
  readonly id: string;
  /**
   * Moving a page to another chapter means changing two numbers in `chapterSizes`, one down and
   * one up, because the check at load compares each chapter with its exact size.
   */
  readonly group: LoreGroup;
  /**
   * Kept different from the other titles by the tests, not by the check at load.
   */
  readonly title: string;
  /** The condition in plain words. */
  readonly hint: string;
  /** An oblique clue shown on the unfound page. */
  readonly riddle: string;
  /** The page itself, once found. */
  readonly text: string;
  /**
   * Has to give an answer for any state, a brand new one included, so the rules below read map
   * entries with a fallback such as `?? 0`. It should only read: it is asked again and again, and
   * the order in which pages are asked must not matter.
   */
  readonly condition: (state: GameState) => boolean;
  /**
   * Left out where there is nothing to count toward. The pair is meant to be divided, so the
   * target must be above 0. It need not match the number in the hint: `aeon_3` counts Aeons
   * passed, so Aeon 1 stands at [0, 2] and Aeon 2 at [1, 2], where counting the Aeon itself would
   * already show a third at the start.
   */
  readonly progress?: (state: GameState) => LoreProgress;
  /** Marks the page as next although it has no progress. */
  readonly soon?: (state: GameState) => boolean;
  /** Share of progress from which an unfound page stirs; 0.75 when absent. */
  readonly stirAt?: number;
}

/** Share of progress from which a page stirs when it names none. */
export const defaultStirAt = 0.75;

/** Comparisons with a share that may sit a hair under its mark. */
const shareTolerance = 1e-9;

/**
 * The value of the passive Stars Remembered while its ritual stands on an
 * altar, else 0. The ritual rules own it and reach the god definition, which
 * holds this table, so they hand it in once they load (see `loreReaders`);
 * reading it before then is a fault of the loading order and throws.
 */
let starsRememberedReader: ((state: GameState) => number) | undefined;

/**
 * Must be called before the conditions of the book are first read. This module cannot import the
 * ritual rules itself, as they depend on a definition that holds this table, and the import would
 * run in a circle.
 */
export function setStarsRememberedReader(reader: (state: GameState) => number): void {
  // Only stores the function and does not call it, so this works while other modules are still
  // loading. A second call replaces the first reader.
  starsRememberedReader = reader;
}

/**
 * Looks the reader up at each call and not when the table is built. That is why `writtenPages` can
 * run at load, before any reader is set.
 */
function starsRemembered(state: GameState): number {
  // Answering 0 here instead would hide the mistake: `lanterns_overhead` would simply stay
  // unfound. Throwing brings it out on the first pass over the conditions, even with no star lit,
  // because that rule reads both of its factors before it multiplies.
  if (!starsRememberedReader) throw new Error("Stars Remembered was read before the ritual rules were loaded");
  // The value is a share of output per lit star. In the tests it is 0.005 at ritual level 0 and
  // 0.007 at level 2, with the ritual on an altar.
  return starsRememberedReader(state);
}

/** Copies of the Abyssal and Starborn tiers of a relic and of an effigy. */
const abyssalRelicCopies = 7;
/**
 * Reaching this number is only half of the Starborn rule; the page also asks `starbornLit`, so 11
 * copies without that constellation leave it unfound.
 */
const starbornRelicCopies = 11;
/**
 * One more than a relic needs for the same tier, so the two kinds cannot share a constant.
 */
const abyssalEffigyCopies = 8;
/**
 * A total and not an addition: the 8 copies that made the effigy Abyssal are part of these 16.
 */
const starbornEffigyCopies = 16;

/** Servants with at least one unit owned now. */
function servantsOwnedNow(state: GameState): number {
  // Walks the servants table and not the map in the state. An id the table does not know therefore
  // cannot count, and the result cannot pass `generators.length`, which is the target of
  // `every_servant`. A servant absent from the map counts as 0 units.
  return generators.filter((servant) => (state.generators[servant.id] ?? 0) >= 1).length;
}

/**
 * One relic has to hold all the copies itself: 4 of one and 3 of another do not make the 7 of an
 * Abyssal relic.
 */
function anyRelicHolds(state: GameState, copies: number): boolean {
  // With no relics at all `some` finds nothing and gives false, so an empty map needs no case of
  // its own. Going past the mark counts as well, which keeps the Abyssal rule true for a relic
  // with 11 copies.
  return Object.values(state.relics).some((held) => held >= copies);
}

/**
 * The same test on the other collection. Callers must pass the effigy marks, 8 or 16; the relic
 * marks would compile here just as well and open the pages too early.
 */
function anyEffigyHolds(state: GameState, copies: number): boolean {
  // Copies are compared one servant at a time, so 7 of one and 7 of another still fall short of 8.
  return Object.values(state.effigies).some((held) => held >= copies);
}

/**
 * Shared by the two Starborn pages, so that the relic and the effigy answer to the same gate.
 */
function starbornLit(state: GameState): boolean {
  // Asks for a level above 0 and not just for a key. `first_star` differs on this point: it counts
  // the keys of the same map, so an entry at level 0 opens that page but does not open this gate.
  return (state.constellations.starborn ?? 0) > 0;
}

/** A page whose condition is a counter reaching a target, with that pair as its progress. */
function counted(counter: (state: GameState) => number, target: number) {
  // One counter and one target serve both functions, so the bar is full exactly when the condition
  // holds. Callers may spread the result and add a mark. With a target of 3 that matters: the
  // steps are 1/3 and 2/3, and 2/3 lies under the usual 0.75, so such a page would not stir before
  // it is found. The 0.6 on `three_fires`, `relic_set` and `infusions_all` lets it stir at 2 of 3.
  return {
    // At least, not exactly: a counter can jump past its target between two steps. One that goes
    // from 90 to 120 still opens a page that asks for 100.
    condition: (state: GameState) => counter(state) >= target,
    // The first number is not capped, so a counter at 130 gives [130, 100]. Code that draws the
    // share has to expect more than 1.
    progress: (state: GameState): LoreProgress => [counter(state), target],
  };
}

/**
 * What remains of a page once its names and texts are taken away: the condition, which stays
 * required, and the optional `progress`, `soon` and `stirAt`. Being derived with Omit, it picks up
 * a new rule field of `LorePage` by itself.
 */
type Written = Omit<LorePage, "id" | "group" | "title" | "hint" | "riddle" | "text">;

/**
 * The four texts travel as one tuple in the order title, hint, riddle, text. All are strings, so
 * the compiler does not notice two of them swapped; the length bounds in the tests would catch
 * only some mix-ups, such as a long text in the title's place.
 */
function page(
  id: string,
  group: LoreGroup,
  [title, hint, riddle, text]: readonly [string, string, string, string],
  rule: Written,
): LorePage {
  // The rule is spread flat into the page, so the result has the same shape as a page written out
  // in full, and optional fields the rule leaves out stay absent.
  return { id, group, title, hint, riddle, text, ...rule };
}

/**
 * Feeds both the hint and the target of `stars_all`, so the number the player reads is the number
 * the rule asks for. It has to stand above the line that builds `lorePages`: the rows read it
 * while the module loads, and a constant declared further down could not be read yet.
 */
const starCount = starConstellationCount;

/** The written pages, in book order. */
function writtenPages(): LorePage[] {
  // Position is meaning here, so a new row belongs where it should be read. A row placed between
  // two stage pages ends up behind the servant pages of the earlier stage, as `refinery` does. The
  // stage pages pair `stage >= n` with `soon` at exactly n - 1: `juvenile` is next at stage 1 and
  // found from stage 2 on, even if a step skips a stage.
  return [
    page(
      "egg",
      "ascent",
      [
        "The Egg",
        "Look upon the egg in the trench",
        "Something small and patient waits at the bottom of everything.",
        "In the deepest trench an egg lies wrapped in weed and silence. It is warm, and listening. It has been waiting for you.",
      ],
      { condition: () => true },
    ),
    page(
      "hatch",
      "ascent",
      [
        "The Shell Gives Way",
        "Break the first Seal and grow to Hatchling",
        "A crack runs through the shell like a smile.",
        "The shell split with a sound like a bell dropped into the sea. Something wet and small looked out, and it was hungry.",
      ],
      { condition: (s) => s.stage >= 1, soon: (s) => s.stage === 0 },
    ),
    page(
      "refinery",
      "refinery",
      [
        "The Ichor Refinery",
        "Build the Ichor Refinery",
        "Dread, boiled slowly, leaves something thick behind.",
        "Copper pipes, kelp gaskets and a drowned man’s patience. Dread goes in one end. What comes out is darker, and worth more.",
      ],
      { condition: (s) => s.refineryBought },
    ),
    page(
      "abyssal_catch",
      "ascent",
      [
        "Light from Below",
        "Catch an Abyssal Wisp",
        "Some wisps rise from deeper than the others, and shine wrong.",
        "It rose from a depth with no name, glowing a colour the eye refused. You caught it, and your hand still hums.",
      ],
      { condition: (s) => s.stats.abyssalCaught >= 1 },
    ),
    page(
      "frenzy_50",
      "ascent",
      [
        "The Feeding Frenzy",
        "Build a Frenzy of 50 catches",
        "Quick hands, quicker hunger. Do not stop to breathe.",
        "Fifty catches, one on another, and no pause between. The water boiled. For a moment you were the one being fed.",
      ],
      counted((s) => s.stats.bestFrenzy, 50),
    ),
    page(
      "steeped_full",
      "refinery",
      [
        "Fully Steeped",
        "Let a batch steep to its fullest",
        "Leave the batch be. Patience thickens everything.",
        "The batch sat in the still until it stopped bubbling and started breathing. It came out black as a closed eye.",
      ],
      { condition: (s) => s.stats.fullySteeped >= 1 },
    ),
    page(
      "runoff_100",
      "refinery",
      [
        "Corrosion",
        "Splash the Seal with runoff 100 times",
        "What spills from the still does not spill harmlessly.",
        "Each batch sheds a little poison on the Seal. A hundred splashes later the sigils are blistered and weeping.",
      ],
      counted((s) => s.stats.runoffSplashes, 100),
    ),
    page(
      "scream",
      "rites",
      [
        "A Scream in the Dark",
        "Catch a Screaming Wisp",
        "Listen to the dark long enough and it starts to answer.",
        "It shrieked as you caught it, a sound like a soul leaving by the wrong door. Somewhere below, the Maw licked its lips.",
      ],
      { condition: (s) => s.stats.screamsCaught >= 1 && (s.memories.listening_dark ?? 0) > 0 },
    ),
    page(
      "offering_first",
      "rites",
      [
        "The First Offering",
        "Make an offering at the Maw",
        "The Maw is open. It has always been open.",
        "They walked into the Maw singing. The singing stopped, the Maw sighed, and a handful of Souls rattled out like teeth.",
      ],
      { condition: (s) => s.stats.offerings >= 1 },
    ),
    page(
      "altar_lit",
      "rites",
      [
        "The Altar Lit",
        "Burn a ritual on an altar",
        "Stone, tallow and a name no tongue should hold.",
        "The flame burned green and leaned toward the sea. Far below, something turned in its sleep to face the warmth.",
      ],
      { condition: (s) => s.stats.ritualsCast >= 1 },
    ),
    page(
      "three_fires",
      "rites",
      [
        "Three Fires",
        "Raise three altars",
        "One flame is a prayer. Three flames are an argument.",
        "Three altars now, burning in a ring. The god’s dreams run between them like water between stones.",
      ],
      { ...counted((s) => s.altars.length, 3), stirAt: 0.6 },
    ),
    page(
      "flotsam",
      "rites",
      [
        "Flotsam",
        "Salvage 500 faded wisps on the Wrack Line",
        "What the harvest misses, the tide remembers.",
        "Five hundred lost wisps washed back ashore on the Wrack Line. Nothing the sea takes is ever truly gone.",
      ],
      counted((s) => s.stats.wrackSalvaged, 500),
    ),
    page(
      "strays_wander_in",
      "rites",
      [
        "Strays Wander In",
        "Gain 1,000 free converts",
        "Madness is catching. Some of them come free.",
        "A thousand came uninvited, drawn by the pulse of madness. They brought their own robes. Some brought knives.",
      ],
      counted((s) => s.stats.converts, 1000),
    ),
    page(
      "seeping_through",
      "rites",
      [
        "Seeping Through",
        "Catch 100 wisps that drip Ichor",
        "Brackish wisps leave something on the fingers.",
        "A hundred wisps have wept Ichor into your palms. The still grows jealous. The stains will not wash out.",
      ],
      counted((s) => s.stats.brackishDrips, 100),
    ),
    page(
      "wall_of_voices",
      "rites",
      [
        "A Wall of Voices",
        "Strike the Seal with offering screams 25 times",
        "The offered do not go quietly. Let them shout at the Seal.",
        "Twenty-five offerings have screamed against the Seal as they went. The stone remembers every voice.",
      ],
      counted((s) => s.stats.screamStrikes, 25),
    ),
    page(
      "he_sighs",
      "rites",
      [
        "He Sighs",
        "Feel the Sleeper exhale 50 times",
        "Every so often the deep breathes out. Count the breaths.",
        "Fifty times the Sleeper has exhaled, and fifty times the sea filled with wisps. His breath smells of drowned bells.",
      ],
      counted((s) => s.stats.exhales, 50),
    ),
    page(
      "perfect_tune",
      "rites",
      [
        "The Perfect Tune",
        "Ring 100 harmony chords",
        "Catch in time, and the catching becomes a song.",
        "One hundred chords rung on the bones of the drowned. The Choir has stopped tuning. They are ready.",
      ],
      counted((s) => s.stats.chords, 100),
    ),
    page(
      "long_telling",
      "rites",
      [
        "The Long Telling",
        "Meet an omen in the time Reading the Sky adds",
        "Stars can be read slowly, if you ask them nicely.",
        "You read the sky so long the omen forgot to leave. The stars did not mind. They have nowhere else to be.",
      ],
      { condition: (s) => s.stats.skyOmens >= 1 },
    ),
    page(
      "lanterns_overhead",
      "rites",
      [
        "Lanterns Overhead",
        "Let Stars Remembered lift all output by 10%",
        "The stars you lit remember you back.",
        "The lit constellations hang low over the sanctum like lanterns. Under them the whole cult works a little harder.",
      ],
      {
        // Lit stars times the value per star gives the total lift. All 16 stars at 0.007 make
        // 0.112 and pass; at 0.005 they make 0.08 and do not. The tolerance accepts a product that
        // should be 0.1 but was rounded a hair below it. Off the altar the second factor is 0, so
        // no number of stars is enough.
        condition: (s) => litConstellationCount(s) * starsRemembered(s) >= 0.1 - shareTolerance,
      },
    ),
    page(
      "none_stand_idle",
      "rites",
      [
        "None Stand Idle",
        "Fill three or more altars, every one with a ritual",
        "An empty altar is an insult. Leave none bare.",
        "Every altar holds a ritual and every ritual holds a flame. The sanctum hums like a hive of wet bees.",
      ],
      { condition: (s) => s.altars.length >= 3 && s.altars.every((ritualId) => ritualId !== null) },
    ),
    page(
      "offerings_100",
      "rites",
      [
        "A Hundred Offerings",
        "Make 100 offerings",
        "The Maw is never full, but it can be fed often.",
        "A hundred times the Maw has opened and closed. It knows your footsteps now, and grins when it hears them.",
      ],
      counted((s) => s.stats.offerings, 100),
    ),
    page(
      "cravings_25",
      "rites",
      [
        "Cravings Sated",
        "Sate 25 Cravings of the Maw",
        "The Maw wants something in particular. Learn its tastes.",
        "Twenty-five times you fed the Maw exactly what it craved. It has started leaving requests.",
      ],
      counted((s) => s.stats.cravingsSated, 25),
    ),
    page(
      "first_effigy",
      "relics",
      [
        "The First Effigy",
        "Win an Effigy from an offering",
        "The Maw sometimes spits out a likeness of what it ate.",
        "A small figure of wax and bone in the likeness of one you offered. It is warm. It watches the cult work.",
      ],
      { condition: (s) => effigiesOwnedCount(s) >= 1 },
    ),
    page(
      "effigy_tier",
      "relics",
      [
        "A Full Cabinet",
        "Hold an Effigy of every servant of one tier",
        "Collect the faces of a whole rank, one by one.",
        "A whole tier stands in the cabinet, every face a likeness. At night they whisper to each other.",
      ],
      {
        // Not built with `counted`, because the target is not fixed: it is the size of whichever
        // tier is nearest to complete, 5 for the first and 9 for the second.
        condition: (s) => {
          // Both numbers come from one call and so belong to the same tier. The tier with the
          // highest share is chosen, and since no share goes above 1, a full tier cannot be hidden
          // behind one that is partly filled.
          const [owned, total] = bestStageEffigyShare(s);
          // Compares whole numbers and not the quotient, so no tolerance is needed: [5, 5] holds
          // and [2, 9] does not.
          return owned >= total;
        },
        progress: bestStageEffigyShare,
      },
    ),
    page(
      "effigy_abyssal",
      "relics",
      [
        "An Abyssal Likeness",
        "Raise an Effigy to the Abyssal tier",
        "Eight likenesses of one servant melt into something deeper.",
        "The effigy has gone dark and heavy, like stone from the floor of the sea. The servant it shows will not look at it.",
      ],
      { condition: (s) => anyEffigyHolds(s, abyssalEffigyCopies) },
    ),
    page(
      "effigy_all",
      "relics",
      [
        "The Whole Congregation",
        "Hold an Effigy of every servant",
        "Every face of the cult, in wax and bone.",
        "Fifty likenesses line the shelves. When the candles gutter, the effigies keep singing.",
      ],
      { ...counted(effigiesOwnedCount, 50), stirAt: 0.85 },
    ),
    page(
      "juvenile",
      "ascent",
      [
        "The Juvenile",
        "Break the Cradle Sign and grow to Juvenile",
        "It has outgrown the cradle. The cradle has not noticed yet.",
        "The god has grown too big for the cradle and too restless for sleep. Boats in the bay have begun to go missing.",
      ],
      { condition: (s) => s.stage >= 2, soon: (s) => s.stage === 1 },
    ),
    page(
      "ichor_100",
      "refinery",
      [
        "A Hundred Drops",
        "Refine 100 Ichor",
        "Thick, dark, and slow to pour from the still’s lip.",
        "A hundred measures of Ichor refined. It clings to the glass as if it wants to stay, and stains like tar.",
      ],
      counted((s) => s.stats.ichorRefined, 100),
    ),
    page(
      "twice_over",
      "refinery",
      [
        "Twice Over",
        "Brew 10 doubled batches",
        "Sometimes the still gives back more than it took.",
        "Ten batches have come out doubled. The still has learned generosity. That should frighten you.",
      ],
      counted((s) => s.stats.distilled, 10),
    ),
    page(
      "brood_100",
      "ascent",
      [
        "The Brood",
        "Burst 100 brood wisps",
        "Some wisps carry others inside them, like eggs.",
        "A hundred wisps have burst into more wisps. The fear is breeding now. It no longer needs you to start it.",
      ],
      counted((s) => s.stats.broodWisps, 100),
    ),
    page(
      "hunger_burns",
      "rites",
      [
        "The Hunger Burns",
        "Fill the Hunger until it burns",
        "Catch, and catch, and catch, until something inside aches.",
        "The Hunger filled and caught fire. For a while the Seal could not mend, and the god pressed its face against it.",
      ],
      { condition: (s) => s.stats.hungerBurns >= 1 },
    ),
    page(
      "mercy_100",
      "rites",
      [
        "The Merciful Knife",
        "Spare 100 servants with the Merciful Knife",
        "Not every blade is meant to finish the cut.",
        "A hundred servants walked back from the Maw alive. They do not talk about it. They pray louder now.",
      ],
      counted((s) => s.stats.spared, 100),
    ),
    page(
      "omen_met",
      "ascent",
      [
        "The Omen Met",
        "Meet the goal of an omen",
        "The sky asks for something. Give it.",
        "The omen asked and you answered. The sky rewarded you, the way the sea rewards a sailor: briefly.",
      ],
      { condition: (s) => s.stats.omensMet >= 1 },
    ),
    page(
      "deep_ones",
      "cult",
      [
        "The Deep Ones",
        "Command a Deep One",
        "Your neighbour has not blinked in years.",
        "They came out of the water at low tide, tall and grey and smiling. They said they were family. They were not lying.",
      ],
      { condition: (s) => (s.generators.deep_one ?? 0) >= 1 },
    ),
    page(
      "rebirth",
      "timelines",
      [
        "The First Rebirth",
        "Let a timeline collapse and begin again",
        "Every ending is a door, if you are small enough.",
        "The timeline folded shut and you fell through the crease. The egg again, but this time you remember.",
      ],
      { condition: (s) => s.timelines >= 1 },
    ),
    page(
      "first_memory",
      "timelines",
      [
        "A Memory Kept",
        "Buy a Timeline Memory",
        "Echoes can be spent on remembering.",
        "You spent Echoes on a memory, and now it will not leave you. Not in this timeline. Not in any.",
      ],
      { condition: (s) => Object.values(s.memories).some((level) => level > 0) },
    ),
    page(
      "relic",
      "relics",
      [
        "The First Relic",
        "Claim a relic from a tribute",
        "Broken seals leave something behind in the rubble.",
        "From the rubble of the seal you drew a relic, cold and old. It fits your hand as if made for it. It was.",
      ],
      { condition: (s) => relicsOwnedCount(s) >= 1 },
    ),
    page(
      "relic_set",
      "relics",
      [
        "A Matched Set",
        "Hold all three relics of one Seal",
        "Three things belong together. Find them all.",
        "The three relics of one seal, side by side. They hum in harmony, as they did when the seal was whole.",
      ],
      { ...counted(bestStageRelicCount, 3), stirAt: 0.6 },
    ),
    page(
      "relic_dust",
      "relics",
      [
        "Relic Dust",
        "Gather 100 Relic Dust",
        "Screams leave a fine grey powder behind them.",
        "A hundred pinches of relic dust, swept into a jar. It smells of candles and very old bones.",
      ],
      counted((s) => s.relicDust, 100),
    ),
    page(
      "relic_abyssal",
      "relics",
      [
        "An Abyssal Relic",
        "Raise a relic to the Abyssal tier",
        "Seven copies of one relic grow heavy with the deep.",
        "Seven copies melted into one, and the relic went black and cold. Its weight pulls gently toward the sea.",
      ],
      { condition: (s) => anyRelicHolds(s, abyssalRelicCopies) },
    ),
    page(
      "relic_shelf",
      "relics",
      [
        "The Full Shelf",
        "Hold every one of the 18 relics",
        "Every broken seal, remembered on one shelf.",
        "Eighteen relics on one shelf. Together they remember the shape of every seal that failed to hold the god.",
      ],
      { ...counted(relicsOwnedCount, 18), stirAt: 0.85 },
    ),
    page(
      "adolescent",
      "ascent",
      [
        "The Adolescent",
        "Break the Tide Sign and grow to Adolescent",
        "Sullen, vast and growing. The tides answer to it now.",
        "The god is sulking at the bottom of the sea, and the sulk is the size of a county. Storms follow its moods.",
      ],
      { condition: (s) => s.stage >= 3, soon: (s) => s.stage === 2 },
    ),
    page(
      "shoggoth",
      "cult",
      [
        "Tekeli-li",
        "Command a Shoggoth",
        "A sound in the tunnels, like a flute made of mouths.",
        "It came bubbling out of the dark, a thousand eyes opening and closing. It is very eager to serve. It always was.",
      ],
      { condition: (s) => (s.generators.shoggoth ?? 0) >= 1 },
    ),
    page(
      "ichor_upgrades",
      "refinery",
      [
        "The Alchemist’s Shelf",
        "Own 5 Ichor upgrades",
        "Ichor can buy stranger things than more Ichor.",
        "Five workings of Ichor now bend the cult’s machinery. The still is no longer a still. It is an altar.",
      ],
      counted(ichorUpgradesOwned, 5),
    ),
    page(
      "spillway_refund",
      "refinery",
      [
        "The Spillway",
        "Have the Spillway refund a batch",
        "What will not fit must go somewhere.",
        "The bank was full, so the Spillway sent the Dread back instead. Nothing is wasted in the deep. Nothing.",
      ],
      { condition: (s) => s.stats.spillwayRefunds >= 1 },
    ),
    page(
      "wet_knife_10",
      "rites",
      [
        "The Wet Knife",
        "Offer 10 times without starting the timer",
        "A knife that is never dry is never resting.",
        "Ten offerings the Maw swallowed without pausing for breath. The knife drips. The queue moves on.",
      ],
      counted((s) => s.stats.wetKnives, 10),
    ),
    page(
      "two_hungers",
      "rites",
      [
        "Two Hungers",
        "See the Maw Crave two servants at once",
        "Sometimes the Maw cannot choose between two dishes.",
        "The Maw craved two servants at once, and both were fed. It ate like something that never learned manners.",
      ],
      { condition: (s) => s.stats.twinCravings >= 1 },
    ),
    page(
      "first_infusion",
      "refinery",
      [
        "The First Infusion",
        "Buy an infusion",
        "Pour the Ichor into the servants themselves.",
        "You poured Ichor into the veins of the cult. They did not mind. They only asked for more.",
      ],
      { condition: (s) => infusionsOwnedCount(s) >= 1 },
    ),
    page(
      "timelines5",
      "timelines",
      [
        "Five Timelines",
        "Live 5 timelines",
        "Again, and again, and again. Count the folds.",
        "Five times the world has ended and begun. The egg is growing used to you. You are growing used to the egg.",
      ],
      counted((s) => s.timelines, 5),
    ),
    page(
      "echoes_100",
      "timelines",
      [
        "A Hundred Echoes",
        "Hold 100 Echoes",
        "Each ending rings on, if you listen for it.",
        "A hundred Echoes ringing in the dark between timelines. They sound like your own voice, younger.",
      ],
      counted((s) => s.echoes, 100),
    ),
    page(
      "omens_10",
      "ascent",
      [
        "Ten Omens",
        "Meet the goals of 10 omens",
        "The sky has a favourite. It might be you.",
        "Ten omens read and answered. The stars have started arranging themselves to get your attention.",
      ],
      counted((s) => s.stats.omensMet, 10),
    ),
    page(
      "every_servant",
      "cult",
      [
        "The Whole Cult",
        "Command at least one of every servant at once",
        "Fifty kinds of devotion under one dripping roof.",
        "Every kind of servant answers to you at once, from the dreamer to the piper. The sea has never been so crowded.",
      ],
      { ...counted(servantsOwnedNow, generators.length), stirAt: 0.8 },
    ),
    page(
      "dreamer",
      "ascent",
      [
        "The Dreamer",
        "Break the Yellow-Bound Sign and grow to Dreamer",
        "It sleeps, and in sleeping, reaches everyone who sleeps.",
        "The god dreams now, and its dreams leak into every sleeping mind on the coast. Nobody in town wakes rested.",
      ],
      { condition: (s) => s.stage >= 4, soon: (s) => s.stage === 3 },
    ),
    page(
      "chain_full",
      "rites",
      [
        "An Unbroken Chain",
        "Raise the Devoted Chain to its full +30%",
        "Feed the Maw what it craves, and do not stop.",
        "Craving after craving, all sated in a row. The chain is full and the Maw purrs like a furnace.",
      ],
      { condition: (s) => s.stats.bestChain >= 0.3 - shareTolerance },
    ),
    page(
      "timelines25",
      "timelines",
      [
        "Twenty-Five Timelines",
        "Live 25 timelines",
        "The folds are so many now they have folds of their own.",
        "Twenty-five worlds have ended behind you. You have stopped mourning them. You have started collecting them.",
      ],
      counted((s) => s.timelines, 25),
    ),
    page(
      "goo",
      "ascent",
      [
        "The Great Old One",
        "Break the Masked Sign and grow to Great Old One",
        "The last seal left is the gate of the city itself.",
        "Vast beyond counting, it rests against the Gate of Vaelmoor. The city groans. The stars lean closer to watch.",
      ],
      { condition: (s) => s.stage >= 5, soon: (s) => s.stage === 4 },
    ),
    page(
      "infusions_all",
      "refinery",
      [
        "Fully Infused",
        "Own all three infusions in one timeline",
        "Three tiers, three infusions, one timeline.",
        "Mythos, Nightmares and Cosmic Horrors all steeped in Ichor at once. The cult shines wetly in the dark.",
      ],
      { ...counted(infusionsOwnedCount, 3), stirAt: 0.6 },
    ),
    page(
      "awake",
      "ascent",
      [
        "He Awakens",
        "Awaken the god",
        "When the stars are right, the sleeper wakes.",
        "Vaelmoor rises dripping from the sea, and in his house at its heart the god opens his eyes. The world holds its breath.",
      ],
      { condition: (s) => s.stats.awakenings > 0, soon: (s) => s.stage === 5 },
    ),
    page(
      "stars_turn",
      "ascent",
      [
        "The Stars Turn",
        "Begin a new Aeon",
        "After waking comes a longer sleep, under new stars.",
        "The god sank back to dream, and the sky turned over like a page. A new Aeon begins, harder and brighter.",
      ],
      { condition: (s) => s.aeon >= 2, soon: (s) => s.awakened },
    ),
    page(
      "aeon_3",
      "ascent",
      [
        "The Third Aeon",
        "Reach Aeon 3",
        "The sky has turned twice now. It is getting dizzy.",
        "Three Aeons. The constellations rearrange themselves to suit you, and the sea has begun to take notes.",
      ],
      { condition: (s) => s.aeon >= 3, progress: (s) => [aeonsPassed(s), 2], stirAt: 0.5 },
    ),
    page(
      "aeon_5",
      "ascent",
      [
        "The Fifth Aeon",
        "Reach Aeon 5",
        "Five skies, five awakenings, one patient god.",
        "The fifth sky hangs overhead. The old stars are gone. The new ones were lit by your hand.",
      ],
      { condition: (s) => s.aeon >= 5, progress: (s) => [aeonsPassed(s), 4] },
    ),
    page(
      "aeon_8",
      "ascent",
      [
        "The Eighth Aeon",
        "Reach Aeon 8",
        "Eight times the heavens have turned. Who is counting now?",
        "Eight Aeons. Time has stopped pretending to be a line. It is a spiral, and it drains into the sea.",
      ],
      { condition: (s) => s.aeon >= 8, progress: (s) => [aeonsPassed(s), 7] },
    ),
    page(
      "first_star",
      "timelines",
      [
        "The First Star",
        "Light a constellation",
        "Starlight can be spent. The sky will remember how.",
        "You spent Starlight and a star came on, small and cold, exactly where you wanted it.",
      ],
      { condition: (s) => Object.keys(s.constellations).length >= 1, soon: (s) => s.starlight > 0 },
    ),
    page(
      "stars_5",
      "timelines",
      [
        "Five Stars Lit",
        "Light 5 constellations",
        "A handful of stars makes the start of a shape.",
        "Five constellations burn on your chart. Sailors have begun to steer by them, and none arrive where they meant to.",
      ],
      counted(constellationsLitCount, 5),
    ),
    page(
      "stars_all",
      "timelines",
      [
        "Every Star Lit",
        `Light all ${starCount} star constellations`,
        "The whole star chart, lit from shore to crown.",
        "Every star constellation burns. The night sky has become a map of you, and the god reads it before sleeping.",
      ],
      { ...counted(constellationsLitCount, starCount), stirAt: 0.8 },
    ),
    page(
      "stars_maxed",
      "timelines",
      [
        "The Blazing Chart",
        "Raise every constellation to its top level",
        "Lit is not enough. Make every star burn its brightest.",
        "Every star on the chart burns at its fullest. The sky is so bright now that the deep has no shadows left.",
      ],
      {
        // Levels are capped star by star before they are added, so surplus on one star cannot
        // stand in for a gap on another, and the total is reached only with every star at its top.
        // The top is worked out from the table, so a changed `maxLevel` moves this target along.
        condition: (s) => constellationLevels(s) >= constellationMaxLevels(),
        // With everything full except `starlit_hunger` at 2 of 6 this gives [33, 37]. The mark of
        // 0.85 is passed from 32 levels on, since 32/37 is about 0.865 and 31/37 about 0.838.
        progress: (s) => [constellationLevels(s), constellationMaxLevels()],
        stirAt: 0.85,
      },
    ),
    page(
      "relic_starborn",
      "relics",
      [
        "A Starborn Relic",
        "Raise a relic to the Starborn tier",
        "Beyond the abyss lies the sky. Relics can go there too.",
        "Eleven copies fused into one, and the relic began to glow like a falling star. It is cold, and very, very old.",
      ],
      { condition: (s) => starbornLit(s) && anyRelicHolds(s, starbornRelicCopies) },
    ),
    page(
      "effigy_starborn",
      "relics",
      [
        "A Starborn Effigy",
        "Raise an Effigy to the Starborn tier",
        "Sixteen likenesses, and the last one looks back.",
        "The effigy shines with starlight now. The servant it shows has begun to glow faintly in the dark.",
      ],
      { condition: (s) => starbornLit(s) && anyEffigyHolds(s, starbornEffigyCopies) },
    ),
    page(
      "first_drowned_choir",
      "rites",
      [
        "The Drowned Choir",
        "Unlock the Drowned Choir",
        "Voices under the water, holding a chord that never ends.",
        "The drowned have found their voices again, and the chord they sing makes the sea ring like a struck bell.",
      ],
      { condition: (s) => s.rituals.drowned_choir?.unlocked === true },
    ),
  ];
}

/** The stage page after which each tier's servant pages stand. */
const servantPagesAfter: Readonly<Record<string, number>> = {
  egg: 0,
  hatch: 1,
  juvenile: 2,
  adolescent: 3,
  dreamer: 4,
  goo: 5,
};

/** The book: the written pages with each tier's servant pages after the stage page they follow. */
function buildLorePages(written: readonly LorePage[]): LorePage[] {
  // Gives back one or more pages for each written page and joins them in order, so the written
  // order survives and the servant pages slip in between. The 69 written pages and 48 servant
  // pages make the 117 that the check asks for.
  return written.flatMap((page) => {
    // Most pages are no anchor and get undefined here. A key in the map that matches no page would
    // go unnoticed at this point, but its tier's pages would be missing and the page count would
    // throw at load.
    const tier = servantPagesAfter[page.id];
    // The test has to be against undefined. The egg's tier is 0, which counts as false, so a plain
    // truth test would lose the five servant pages that belong between `egg` and `hatch`.
    return tier === undefined ? [page] : [page, ...generatorLorePages(tier)];
  });
}

/** Page counts of each chapter. */
const chapterSizes: Readonly<Record<LoreGroup, number>> = {
  ascent: 16,
  cult: 51,
  refinery: 9,
  rites: 21,
  relics: 11,
  timelines: 9,
};

/** Ids of old saves that no page bears. */
export const retiredLorePageIds: readonly string[] = ["first_rite", "empowered", "rites_50"];

/** The rules the book keeps: unique ids, every chapter full, no retired id. */
export function validateLorePages(table: readonly LorePage[]): void {
  const name = "lore";
  // First in line, because a doubled id often leaves the counts intact: renaming the fourth row to
  // "egg" still gives 117 pages and full chapters.
  requireUniqueIds(name, table);
  // Comes before the chapters so that a lost or extra page is reported as such: without the first
  // row the message speaks of 116 pages and not of a short chapter. Adding a page means raising
  // this number and its chapter's size.
  requireCount(name, "pages", table.length, 117);
  const perChapter = countBy(table, (p) => p.group);
  // Goes through the chapters in the order `chapterSizes` lists them, and the first wrong one ends
  // the check. A page moved from relics to rites is therefore reported as 22 pages in rites,
  // although relics is one short as well.
  for (const [chapter, size] of Object.entries(chapterSizes)) {
    // A chapter without any page is missing from the map; the 0 makes that an ordinary wrong
    // count.
    requireCount(name, `pages of the ${chapter} chapter`, perChapter.get(chapter) ?? 0, size);
  }
  for (const p of table) {
    // A save from earlier play may still list one of these ids as found. A new page under the same
    // id could then count as found there although its condition was not met.
    if (retiredLorePageIds.includes(p.id)) contentFault(name, `the retired id "${p.id}" is back`);
    // The allowed range is above 0 up to and including 1. At 0 a page would stir before anything
    // was done, and above 1 it could not stir before being found. The negated form also refuses
    // NaN, while a page without a mark skips this test and uses the default of 0.75.
    if (p.stirAt !== undefined && !(p.stirAt > 0 && p.stirAt <= 1)) contentFault(name, `${p.id} stirs at ${p.stirAt}`);
    // A mark is a share of progress, so without `progress` there is nothing to compare it with and
    // it would have no effect. Pages that have only `soon` must leave the mark out.
    if (p.stirAt !== undefined && !p.progress) contentFault(name, `${p.id} stirs but has no progress`);
  }
}

/** Every page of the book, in book order. */
export const lorePages: readonly LorePage[] = buildLorePages(writtenPages());

// Runs once on import, and a fault throws, so no module can load a damaged book. It has to stay
// below the constants it reads, the chapter sizes and the retired ids. No condition is called
// here, which is why the check works before the Stars Remembered reader has been handed in.
validateLorePages(lorePages);
