// The servants: fifty kinds of cultists and creatures that make Dread every
// second, in the order the cult reveals them. Row order carries meaning:
// within a tier a servant shows once the one before it is owned in numbers,
// and a servant's place in the whole table sets its effigy chance.
import type { Effect } from "../effects";
import type { GameState } from "../state";
import { contentFault, countBy, requireCount, requireUniqueIds, requireWhole } from "./checks";
import type { LorePage } from "./lorePages";

/**
 * One servant with its settled numbers. A row in the tiers table gives id, name, baseCost, dps and
 * flavor, and the group it is written in supplies unlockStage and, through tierCostGrowth,
 * costGrowth. Before other modifiers a unit costs baseCost × costGrowth^owned: with two Drowned
 * Cultists owned, the third comes to 620 × 1.15 × 1.15 = 819.95 Dread.
 */
export interface GeneratorDef {
  /** The servant's key everywhere: state maps, `gen:<id>`, icons, `first_<id>`. */
  readonly id: string;
  /**
   * storyHint puts this into the hint of the servant's page and picks the article by its first
   * letter, so it has to start with a capital: a lower-case "elder thing" would get "a" instead of
   * "an".
   */
  readonly name: string;
  /** A dry one-liner shown beside the servant on the cult page. */
  readonly flavor: string;
  /** Dread price of the first unit. */
  readonly baseCost: number;
  /** Price factor per unit already owned. */
  readonly costGrowth: number;
  /** Dread per second of one unit before every modifier. */
  readonly dps: number;
  /** The stage from which it can be bought, and its tier. */
  readonly unlockStage: number;
}

/** The lore of one servant, which becomes its page in the book. */
export interface GeneratorStory {
  readonly title: string;
  /** How to find the page. */
  readonly hint: string;
  /** Shown while the page is still unfound. */
  readonly riddle: string;
  /** The page itself, once found. */
  readonly text: string;
}

/** The interface's names of the six servant tiers. */
export const servantTierNames: readonly string[] = [
  "The Touched",
  "Cultists",
  "Primals",
  "Mythos",
  "Nightmares",
  "Cosmic Horrors",
];

/** The one price factor of each tier. */
const tierCostGrowth: readonly number[] = [1.15, 1.15, 1.4, 1.9, 2, 2];

/** How many servants each tier holds. */
const tierSizes: readonly number[] = [5, 9, 9, 9, 9, 9];

/**
 * A row is read by position, and the labels are only documentation to the compiler. Price comes
 * before Dread per second, and id before name; since each pair shares one type, swapping the two
 * still compiles. Tier and price factor are left out because the row's place supplies both.
 */
type Row = readonly [id: string, name: string, baseCost: number, dps: number, flavor: string];

/**
 * The outer index is the tier, 0 to 5, so moving a row to another group changes both its stage and
 * its price factor. Prices must rise from row to row, across tier borders as well: Mad Scribe
 * closes tier 1 at 27000 and Deep One opens tier 2 at 100000. A new row also needs a higher number
 * in tierSizes, a higher total in validateGenerators, and either a story in storyRows or an entry
 * in servantsWithOwnPages; upgrades.test.ts further expects an upgrade devoted to it.
 */
const tiers: readonly (readonly Row[])[] = [
  [
    [
      "uneasy_dreamer",
      "Uneasy Dreamer",
      6,
      0.04,
      "Sleeps badly. Wakes worse. Keeps a notebook of the parts that rhymed.",
    ],
    ["haunted_fisherman", "Haunted Fisherman", 16, 0.12, "His nets come up full of things that blink."],
    ["fevered_sailor", "Fevered Sailor", 40, 0.3, "Swears the ship is singing. The ship agrees."],
    ["egg_touched_child", "Egg-Touched Child", 90, 0.8, "Drew a picture of the egg. The picture hatched."],
    ["shoreline_prophet", "Shoreline Prophet", 200, 2, "The end is nigh, he says, pointing firmly at the tide."],
  ],
  [
    ["cultist", "Drowned Cultist", 620, 5, "Damp of robe, firm of faith. Mostly damp."],
    ["kelp_novice", "Kelp Novice", 1000, 7.5, "Still learning which knots hold and which ones pray."],
    ["tide_whisperer", "Tide Whisperer", 1600, 11, "Tells the sea a secret twice a day. The sea answers once."],
    ["bell_ringer", "Drowned Bell-Ringer", 2600, 17, "Rings for the dead. Sometimes they ring back."],
    ["chanting_circle", "Chanting Circle", 4100, 25, "Twelve voices, one vowel, no breaks for lunch."],
    ["lantern_wrecker", "Lantern Wrecker", 6600, 38, "A light in the wrong window. The ships come gladly."],
    ["drowned_priest", "Drowned Priest", 10000, 57, "Preaches in bubbles. Attendance is compulsory."],
    ["bake_treasurer", "Bake Sale Treasurer", 17000, 85, "Funds the end of the world one salted scone at a time."],
    ["mad_scribe", "Mad Scribe", 27000, 130, "Copies the Book by hand. Lately the hand copies back."],
  ],
  [
    ["deep_one", "Deep One", 100000, 320, "Your neighbour’s eyes were always a little wide."],
    ["reef_lurker", "Reef Lurker", 160000, 480, "Patient as coral, and hungrier. Mind your ankles."],
    ["innsmouth_elder", "Innsmouth Elder", 260000, 720, "Remembers the town before the fish. Prefers the fish."],
    ["brine_hag", "Brine Hag", 410000, 1100, "Reads your future in salt. It is mostly more salt."],
    ["idol_bearer", "Idol Bearer", 660000, 1600, "Carries a stone god uphill. The god does not help."],
    ["hybrid_brood", "Hybrid Brood", 1e6, 2400, "Half family, half fin, all of them at the dinner table."],
    ["dagon_herald", "Herald of Dagon", 1.7e6, 3600, "Arrives first, announces loudly, drips on the carpet."],
    ["hydra_chosen", "Hydra’s Chosen", 2.7e6, 5500, "Mother picked her favourite. It was all of them."],
    ["tide_behemoth", "Tide Behemoth", 4.3e6, 8200, "When it turns over in its sleep, the coastline moves."],
  ],
  [
    ["star_spawn", "Star-Spawn", 2e7, 20000, "Fell from a star that no longer answers its letters."],
    ["byakhee", "Byakhee", 3.2e7, 31000, "Wings of wet leather. Bad at landing, worse at leaving."],
    ["night_gaunt", "Night-Gaunt", 5.1e7, 46000, "No face, many opinions. It tickles in silence."],
    ["elder_thing", "Elder Thing", 8.2e7, 69000, "Built cities before the moss. Still filing complaints."],
    ["shoggoth", "Shoggoth", 1.3e8, 100000, "Formless, eyeful and eager to please. Tekeli-li."],
    ["ghast", "Ghast", 2.1e8, 160000, "Hops in the dark. Cannot stand the light, or you."],
    ["mi_go", "Mi-Go Surgeon", 3.4e8, 230000, "Offers free surgery. Keeps the brain as a tip."],
    [
      "tindalos_hound",
      "Hound of Tindalos",
      5.4e8,
      350000,
      "Comes through corners. Round off your rooms while you can.",
    ],
    ["yithian", "Yithian Archivist", 8.6e8, 530000, "Borrowing your body for research. Will return it, mostly."],
  ],
  [
    ["dream_spire", "Dream Spire", 4e9, 1.3e6, "A tower that stands only while someone sleeps inside."],
    ["moon_beast", "Moon-Beast", 6.4e9, 2e6, "Trades moon-wine for sailors. Pays in moon-wine."],
    ["dream_eater", "Dream Eater", 1e10, 2.9e6, "Eats the good dreams first. Leaves the rest to ripen."],
    ["ghoul", "Ghoul of the Vaults", 1.6e10, 4.4e6, "Polite, well read, and always down in the vaults at supper."],
    ["nightmare_weaver", "Nightmare Weaver", 2.6e10, 6.6e6, "Stitches your fears together so they fit you better."],
    ["zoog_swarm", "Zoog Swarm", 4.2e10, 9.9e6, "Small, brown and curious. Curiosity is how they eat."],
    ["gug", "Gug Sentinel", 6.7e10, 1.5e7, "Its mouth opens sideways. So does the door it guards."],
    ["sleepwalkers", "Sleepwalker Legion", 1.1e11, 2.2e7, "A thousand sleepers marching. None remember enlisting."],
    ["black_galley", "Black Galley", 1.7e11, 3.3e7, "Rowed by the unseen, bound for the moon, cargo screaming."],
  ],
  [
    ["cyclopean_masonry", "Cyclopean Masonry", 8e11, 8.4e7, "The angles are wrong. The mortar is worse."],
    ["dark_young", "Dark Young", 1.3e12, 1.3e8, "Hooves, mouths, and a whole forest’s worth of appetite."],
    ["leviathan", "Trench Leviathan", 2e12, 1.9e8, "Older than the trench it sleeps in. Dug it, probably."],
    ["colour_space", "Colour Out of Space", 3.3e12, 2.8e8, "A colour no eye was built for. The crops adore it."],
    ["star_vampire", "Star-Vampire", 5.2e12, 4.3e8, "Invisible until fed. Then very, very visible."],
    ["hunting_horror", "Hunting Horror", 8.4e12, 6.4e8, "A ribbon of night with teeth. Fetches on command."],
    ["gate_herald", "Herald of the Gate", 1.3e13, 9.6e8, "Holds the door open for things that ought to knock."],
    ["chthonian", "Chthonian", 2.1e13, 1.4e9, "Burrows up from the deep places, humming hymns to the rock."],
    ["mindless_piper", "Mindless Piper", 3.4e13, 2.2e9, "Plays the same two notes forever. The universe dances."],
  ],
];

/** The servants table, in table order. */
export const generators: readonly GeneratorDef[] = tiers.flatMap((rows, tier) =>
  rows.map(([id, name, baseCost, dps, flavor]) => ({
    id,
    name,
    flavor,
    baseCost,
    costGrowth: tierCostGrowth[tier] ?? 2,
    dps,
    unlockStage: tier,
  })),
);

/**
 * Built once from the finished table, so a lookup doesn't scan fifty rows. It has to stand below
 * generators, which must be filled before its ids can be read.
 */
const servantIdSet: ReadonlySet<string> = new Set(generators.map((servant) => servant.id));

/** Whether a servant of this id stands in the table. */
export function isServantId(id: string): boolean {
  // The match is exact and takes the bare id: "cultist" is found, while "gen:cultist" and
  // "Cultist" are not.
  return servantIdSet.has(id);
}

/** Servants whose book pages are written by hand rather than from a story. */
const servantsWithOwnPages: readonly string[] = ["deep_one", "shoggoth"];

/**
 * The hint has no cell here, since storyHint derives it from the servant's name. All three cells
 * are strings, so the compiler won't notice a riddle and a text that have changed places, which
 * would show the page's text before it is found.
 */
type StoryRow = readonly [title: string, riddle: string, text: string];

/**
 * Stories are matched to servants by key alone; their order has no effect, because
 * generatorStories walks the servants table. The compiler accepts a misspelt id, but the servant
 * it was meant for then has no story, which validateGenerators reports. Deep One and Shoggoth have
 * no entry, which leaves 48 stories for 50 servants.
 */
const storyRows: Readonly<Record<string, StoryRow>> = {
  uneasy_dreamer: [
    "The First Restless Night",
    "Someone sleeps poorly close to the shore.",
    "He woke with salt in his mouth and a word he could not spell. He has not slept well since.",
  ],
  haunted_fisherman: [
    "Nets of the Drowned",
    "The catch came up wearing a wedding ring.",
    "He cast for cod and hauled up his brother, who asked, quite kindly, to be thrown back.",
  ],
  fevered_sailor: [
    "The Singing Hull",
    "A fever that hums in three-quarter time.",
    "The doctor said the fever would break. It did not break. It learned the chorus instead.",
  ],
  egg_touched_child: [
    "Small Hands, Cold Shell",
    "Little fingers pressed to a warm, wet egg.",
    "She laid her palm on the egg and said it dreamt of her. Nobody asked her how she knew.",
  ],
  shoreline_prophet: [
    "The Man with the Sign",
    "Someone shouts the end of the world at gulls.",
    "His sign said THE END IS NIGH. He painted a wave on the back. Both sides were right.",
  ],
  cultist: [
    "First of the Faithful",
    "A robe that never dries, a vow that never fades.",
    "She waded out to the waist and stood there all night. At dawn she walked back out, ours.",
  ],
  kelp_novice: [
    "Weeds for Vestments",
    "Green braids woven by beginners’ hands.",
    "Novices wear kelp until they earn their robes. Some find the kelp keeps wearing them.",
  ],
  tide_whisperer: [
    "Low Tide Confessions",
    "Secrets told to the water come back at dusk.",
    "She kneels at the waterline and murmurs. The tide carries it out and brings back replies.",
  ],
  bell_ringer: [
    "The Bell Below the Bay",
    "A bell rings under the bay where no tower stands.",
    "The church sank a century ago. Each Sunday the bell still rings, and someone still drowns.",
  ],
  chanting_circle: [
    "Twelve Mouths, One Word",
    "A vowel held so long that it grows teeth.",
    "They hold the note until their lungs give out, then a little longer. The sea listens closely.",
  ],
  lantern_wrecker: [
    "A Light in the Fog",
    "A kind lamp set upon a cruel rock.",
    "He lights his lantern on the worst rocks of the coast. Ships come in grateful and stay forever.",
  ],
  drowned_priest: [
    "Sermon in Bubbles",
    "A pulpit under the waves, and every pew full.",
    "He preached so well the sea came in to hear him. He preaches still. The pews are very wet.",
  ],
  bake_treasurer: [
    "Funds for the Deep",
    "Scones, weak tea and a ledger full of oaths.",
    "Forty years of bake sales, every penny to the Sleeper. The lemon squares were divine.",
  ],
  mad_scribe: [
    "Ink Like Seawater",
    "A quill that keeps writing after it is set down.",
    "He copied the Book for six years without sleep. The last page was in his hand, and about him.",
  ],
  reef_lurker: [
    "Stillness of the Reef",
    "A rock among the rocks that breathes.",
    "Divers swore part of the reef moved. Divers swore many things, before they stopped diving.",
  ],
  innsmouth_elder: [
    "Old Man of the Wharf",
    "He remembers when the town still had dry feet.",
    "He sits on the wharf and smiles with too many teeth. Ask him about his youth. He is waiting.",
  ],
  brine_hag: [
    "Salt in the Palm",
    "An old woman reads futures in crusted salt.",
    "She read my palm, then licked it, then named the day I would drown. It is a Tuesday.",
  ],
  idol_bearer: [
    "The Green Stone Weight",
    "A little god carried a long way uphill.",
    "The idol weighs more with every mile. At the summit it weighs a church, and he is smiling.",
  ],
  hybrid_brood: [
    "Family Resemblance",
    "The children have their father’s gills.",
    "Each Sunday another seat is set at the table, and another pair of gills flutters politely.",
  ],
  dagon_herald: [
    "Horns of Dagon",
    "A trumpet of shell, blown beneath the sea.",
    "It came ashore at midnight and bellowed a name. Every fish in the harbour turned to face it.",
  ],
  hydra_chosen: [
    "Mother’s Favourites",
    "She has countless children and a favourite of each.",
    "Mother Hydra chose them one by one. Being chosen is an honour. It is also quite permanent.",
  ],
  tide_behemoth: [
    "The Moving Coast",
    "A hill off the coast that was not there last week.",
    "The mapmakers gave up. The island breathes, and the charts now mark it simply: Avoid.",
  ],
  star_spawn: [
    "Children of the Stars",
    "They came down when the stars were right.",
    "Vast and green and patient, they climbed out of the sky on a ladder of old starlight.",
  ],
  byakhee: [
    "Wings Between Worlds",
    "It flies between stars on wings of leather and rot.",
    "Blow the whistle and it comes, dripping void. It will carry you anywhere, but never back.",
  ],
  night_gaunt: [
    "The Faceless Tickle",
    "No face, no voice, and long cold fingers.",
    "They take you in the night and fly you far away. They never hurt you. They only tickle.",
  ],
  elder_thing: [
    "Cities Before the Moss",
    "Star-shaped heads remembering ancient ice.",
    "They built cities in the ice before the first fern. The stones outlived them. So did the grudges.",
  ],
  ghast: [
    "Hopping in the Vaults",
    "Something hops in the dark and hates the light.",
    "They cannot bear the sun, so they wait under the graves, hopping softly, keeping count.",
  ],
  mi_go: [
    "The Fungal Surgeon",
    "A polite visitor with a very small jar.",
    "The Mi-Go offered to take me to the stars. My body stayed behind, which they say is normal.",
  ],
  tindalos_hound: [
    "Through the Angles",
    "Round off every corner you own. It comes through angles.",
    "It smelled me across time. I have plastered every corner of the house round. I still hear it lap.",
  ],
  yithian: [
    "The Borrowed Scholar",
    "A librarian who borrows bodies, not books.",
    "For five years he was not himself. He came back with perfect Latin and a horror of cones.",
  ],
  dream_spire: [
    "Tower of Sleep",
    "A tower that stands only while someone sleeps.",
    "Nobody built it. Each sleeper in town adds one stone a night, and nobody wakes up rested.",
  ],
  moon_beast: [
    "Merchants of the Moon",
    "Pale toad-things trading wine on the far side.",
    "Their galleys come silent from the moon. They buy rubies with wine, and sailors with nothing.",
  ],
  dream_eater: [
    "Appetite for Sleep",
    "Something feeds on the dreams you forget.",
    "You never remember your dreams? Something ate them. It says they were delicious.",
  ],
  ghoul: [
    "Gentry of the Vaults",
    "A well-mannered diner beneath the cemetery.",
    "They keep a fine table in the vaults and are always glad of guests. The guests are rarely glad.",
  ],
  nightmare_weaver: [
    "The Loom of Fears",
    "A loom threaded with what scared you as a child.",
    "It weaves your fears into a cloth and lays it over the town. Everyone sleeps beneath, shivering.",
  ],
  zoog_swarm: [
    "Little Brown Listeners",
    "Small brown things whispering in the wood.",
    "They are small and curious and fit through keyholes. The cats of the town hate them, rightly.",
  ],
  gug: [
    "Sentinel of the Stair",
    "A mouth that opens sideways, a watch without end.",
    "The Gug guards the tower stair. Its paws are wide as doors, its patience wider. It never blinks.",
  ],
  sleepwalkers: [
    "The Sleeping Army",
    "A thousand feet marching under sleeping heads.",
    "They walk to the sea each night and back each morning. Every night the march runs a little further.",
  ],
  black_galley: [
    "The Oars That Hum",
    "A ship with no sail, rowed by things unseen.",
    "It docks at midnight with no one on deck. The oars still move. Something below rows, and hums.",
  ],
  cyclopean_masonry: [
    "Stones Too Large",
    "Stones too big for hands, angles too wrong for eyes.",
    "The masons have no hands and the stones have no sense. Every wall leans toward the sea, waiting.",
  ],
  dark_young: [
    "The Walking Wood",
    "A forest that walks on hooves and has many mouths.",
    "They grow from black earth like trees, then walk away. The woods by the shore are never still.",
  ],
  leviathan: [
    "Below the Trench",
    "Older than the trench that hides it.",
    "It sleeps in the deepest trench, and the trench is shaped exactly like it. It was made to fit.",
  ],
  colour_space: [
    "A Colour Unseen",
    "A hue with no name falls into the well.",
    "It came down with the meteor and settled in the well. The apples were huge that year, and grey.",
  ],
  star_vampire: [
    "The Invisible Guest",
    "Laughter from an empty corner of the room.",
    "Nothing is there until it feeds. Then you see it perfectly: red, swollen and giggling.",
  ],
  hunting_horror: [
    "Ribbon of Night",
    "A black ribbon in the sky with too many teeth.",
    "It coils across the night like smoke. Call its name and it hunts. Forget the name and it hunts you.",
  ],
  gate_herald: [
    "Before the Gate",
    "A key, a gate, and one who holds them both.",
    "It stands behind every door you have opened, bowing, waiting for the one you must not.",
  ],
  chthonian: [
    "Singers in the Rock",
    "Something hums beneath the mountain.",
    "They burrow through stone like worms through soil, and their chanting cracks the town’s cellars.",
  ],
  mindless_piper: [
    "The Endless Tune",
    "Two thin notes, piped forever at the heart of all.",
    "They pipe at the court of the idiot god and the tune never ends. If it ends, so does everything.",
  ],
};

/** "Command a Haunted Fisherman", "Command an Uneasy Dreamer"; masonry is built. */
function storyHint(servant: GeneratorDef): string {
  // Masonry takes no article and is built rather than commanded, so it leaves before the general
  // wording, which would give "Command a Cyclopean Masonry". The name is spelled out here, so
  // renaming the row doesn't change this hint.
  if (servant.id === "cyclopean_masonry") return "Build Cyclopean Masonry";
  // The article follows spelling, not sound, and only capital vowels count: "Idol Bearer" gets
  // "an", "Hound of Tindalos" gets "a".
  const article = /^[AEIOU]/.test(servant.name) ? "an" : "a";
  return `Command ${article} ${servant.name}`;
}

/** The lore of every servant but the two with pages of their own, by servant id. */
export const generatorStories: Readonly<Record<string, GeneratorStory>> = Object.fromEntries(
  generators.flatMap((servant) => {
    const row = storyRows[servant.id];
    // An empty array makes flatMap add nothing, so the servant gets no key at all rather than a
    // key holding undefined. generatorLorePages then finds no story and skips it.
    if (!row) return [];
    const [title, riddle, text] = row;
    // The double brackets matter: flatMap removes the outer array and leaves the pair of id and
    // story that Object.fromEntries needs. A bare pair would be flattened into a loose id and a
    // loose story.
    return [[servant.id, { title, hint: storyHint(servant), riddle, text }]];
  }),
);

/** One `gen:<id>` effect of value 1 per servant of the tier, in table order. */
export function stageGeneratorEffects(stage: number): Effect[] {
  // Filtering keeps the table's order, so tier 0 gives five effects starting with
  // gen:uneasy_dreamer, and tiers 1 to 5 give nine each. A stage outside 0 to 5 matches no servant
  // and gives an empty array.
  return generators
    .filter((servant) => servant.unlockStage === stage)
    .map((servant) => ({ key: `gen:${servant.id}`, value: 1 }));
}

/** The cult pages of one tier: found once a unit of the servant is owned. */
export function generatorLorePages(stage: number): LorePage[] {
  // Each servant contributes one page or none, in table order. Tiers 2 and 3 give eight pages
  // instead of nine, because Deep One and Shoggoth have no story to build from; tier 0 gives five,
  // and tiers 1, 4 and 5 give nine.
  return generators.flatMap((servant) => {
    const story = generatorStories[servant.id];
    // Both tests are needed: the first keeps the pages to the tier asked for, the second drops the
    // servants whose pages are written by hand and also lets the compiler treat story as present
    // below.
    if (servant.unlockStage !== stage || !story) return [];
    const id = servant.id;
    return [
      {
        id: `first_${id}`,
        group: "cult",
        title: story.title,
        hint: story.hint,
        riddle: story.riddle,
        text: story.text,
        // A servant with no entry in the state counts as 0, so the test is false instead of
        // comparing undefined. The state is read afresh at each call, so the answer follows the
        // current count: 0 fails, 1 passes.
        condition: (state: GameState) => (state.generators[id] ?? 0) >= 1,
      },
    ];
  });
}

/** The rules the servants table keeps: tier sizes and order, prices, one growth per tier. */
export function validateGenerators(
  table: readonly GeneratorDef[],
  stories: Readonly<Record<string, GeneratorStory>>,
): void {
  const name = "generators";
  // Runs first because the steps below look servants up by id, and two rows sharing one would pass
  // as a single servant there.
  requireUniqueIds(name, table);
  // The total is the sum of tierSizes, 5 + 5 × 9 = 50, so the two have to change together. With
  // the counts per tier also met, no row is left over for a tier outside the list.
  requireCount(name, "rows", table.length, 50);
  const perTier = countBy(table, (servant) => servant.unlockStage);
  // The index in tierSizes is the tier. A tier with no rows has no entry in the map and counts as
  // 0, which then fails against its size.
  tierSizes.forEach((size, tier) => {
    requireCount(name, `servants of tier ${tier}`, perTier.get(tier) ?? 0, size);
  });
  let previous: GeneratorDef | undefined;
  for (const servant of table) {
    // Checked before the tier is used as an index into tierCostGrowth just below; the bounds 0 and
    // 5 are that list's first and last index.
    requireWhole(name, `${servant.id}'s tier`, servant.unlockStage, 0, 5);
    // Exact comparison works here because the factor is copied from tierCostGrowth and never
    // computed. A tier 2 servant has to carry 1.4; one with 1.15 is a fault.
    if (servant.costGrowth !== tierCostGrowth[servant.unlockStage]) {
      contentFault(name, `${servant.id} grows in price by ${servant.costGrowth}, not its tier's factor`);
    }
    // Written as a negated test so that NaN fails too, as NaN > 0 is false. With dps <= 0 a NaN
    // would get through.
    if (!(servant.dps > 0)) contentFault(name, `${servant.id} makes no Dread`);
    if (previous) {
      // Equal prices are a fault as well, and the rule doesn't restart at a new tier: Star-Spawn
      // at 2e7 has to cost more than Tide Behemoth at 4.3e6, the last of the tier before.
      if (servant.baseCost <= previous.baseCost) contentFault(name, `${servant.id} is not dearer than ${previous.id}`);
      // Equal tiers are fine and only a step back fails: tiers 1, 1, 2 pass, while 1, 2, 1 is a
      // fault at the third row, even if the counts per tier are right.
      if (servant.unlockStage < previous.unlockStage) contentFault(name, `${servant.id} stands before its tier`);
    }
    // Has to come after the comparisons: set earlier, each row would be measured against itself
    // and fail the price rule.
    previous = servant;
  }
  // Taken from the table passed in and not from servantIdSet, so the function judges whatever
  // table and stories it is given, not just this module's own.
  const ids = new Set(table.map((servant) => servant.id));
  // Stories and servants are checked against each other in both directions. This loop starts from
  // the stories and looks for a servant behind each one.
  for (const id of Object.keys(stories)) {
    if (!ids.has(id)) contentFault(name, `a story is told of the unknown servant "${id}"`);
  }
  // The other direction: each servant must have exactly one source for its page, either a story or
  // a place in servantsWithOwnPages.
  for (const servant of table) {
    const own = servantsWithOwnPages.includes(servant.id);
    // A story here would make generatorLorePages build a page for a servant that already has a
    // hand-written one.
    if (own && stories[servant.id]) contentFault(name, `${servant.id} has a page of its own and needs no story`);
    // Without this a servant would just be missing from the cult pages, because generatorLorePages
    // passes silently over one that has no story.
    if (!own && !stories[servant.id]) contentFault(name, `${servant.id} has no story`);
  }
}

// Runs while the module loads, so the rules are checked as soon as anything imports the table,
// tests included. It must stay below generators and generatorStories, which are constants and
// can't be read before their own lines have run.
validateGenerators(generators, generatorStories);
