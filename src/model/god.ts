// The god definition: every content table of the game hangs off it, and
// every rule reaches content through the state's god.
import { contentFault, requireKnownEffects, requireUniqueIds } from "./content/checks";
import { type ConstellationDef, constellations } from "./content/constellations";
import { type InfusionDef, infusions } from "./content/infusions";
import { type LorePage, lorePages } from "./content/lorePages";
import { type MemoryDef, memories } from "./content/memories";
import { type OmenDef, omens } from "./content/omens";
import { type RelicDef, relics } from "./content/relics";
import { type RitualDef, rituals } from "./content/rituals";
import { type GeneratorDef, generators } from "./content/servants";
import { type StageDef, stages } from "./content/stages";
import { type UpgradeDef, upgrades } from "./content/upgrades";
import type { Effect } from "./effects";

/** A chapter of the Necronomicon: a lore group with its title and icon. */
export interface BookChapter {
  readonly id: string;
  readonly title: string;
  readonly icon: string;
}

/** The story texts of rebirths, the glimpse, the awakening, the Aeon and the book. */
export interface GodStory {
  readonly firstRebirth: string;
  readonly rebirth: string;
  readonly glimpseRebirth: { readonly title: string; readonly text: string };
  readonly awakened: string;
  readonly aeon: string;
  readonly necronomicon: string;
}

export interface GodDef {
  readonly id: string;
  readonly name: string;
  readonly stages: readonly StageDef[];
  readonly generators: readonly GeneratorDef[];
  readonly upgrades: readonly UpgradeDef[];
  readonly rituals: readonly RitualDef[];
  readonly relics: readonly RelicDef[];
  readonly memories: readonly MemoryDef[];
  readonly constellations: readonly ConstellationDef[];
  readonly infusions: readonly InfusionDef[];
  readonly omens: readonly OmenDef[];
  readonly lore: readonly LorePage[];
  readonly book: readonly BookChapter[];
  /** The first stage at which a rebirth pays Echoes. */
  readonly rebirthStage: number;
  readonly story: GodStory;
}

const book: readonly BookChapter[] = [
  { id: "ascent", title: "Ascent", icon: "goo" },
  { id: "cult", title: "Cult", icon: "first_cultist" },
  { id: "refinery", title: "Refinery", icon: "refinery" },
  { id: "rites", title: "Rites", icon: "altar_lit" },
  { id: "relics", title: "Relics", icon: "relic" },
  { id: "timelines", title: "Timelines", icon: "rebirth" },
];

const story: GodStory = {
  firstRebirth:
    "The seals held, and the god was not yet strong enough to break the last of them. The timeline folds shut like wet paper. In the dark of the trench an egg lies waiting again, and inside it the spawn stirs with an Echo of everything it was.",
  rebirth: "The timeline folds shut. The spawn wakes in its egg, remembering a little more.",
  glimpseRebirth: {
    title: "Beyond the Glass",
    text: "For one moment, as the timeline tore, the god saw past it. Beyond the glass of the world there were other tides, other shores, and itself in every one of them.\n\nThen the moment closed, and the egg was cold and dark again. But the glimpse stayed with it, and the spawn began to dream of the way through.",
  },
  awakened:
    "The Gate of Vaelmoor falls. The sunken city rises from the sea, and Cthulhu wakes in his house at last. (The Dreaming continues.)",
  aeon: "The god sinks back beneath the waves to dream, and the stars turn over. A new Aeon begins under a harder sky.",
  necronomicon:
    "These pages were written by hands that did not know what moved them. Each one is a memory the god keeps of its own rising. Every page read strengthens Cthulhu by +1% to all output.",
};

/** Throws the fault of a god definition that breaks the rules its tables must keep together. */
function godFault(god: GodDef, message: string): never {
  contentFault(`god ${god.id}`, message);
}

/** Memories, constellations and relics that rules read by id, and the kinds they look up. */
const memoriesReadByName = [
  "eternal_hunger",
  "seal_breaker",
  "second_hunger",
  "tireless_still",
  "listening_dark",
  "head_start",
  "second_asking",
  "remembered_congregation",
];
const constellationsReadByName = [
  "charted_shore",
  "remembered_ways",
  "early_tide",
  "hungering_star",
  "fourth_altar",
  "deeper_rites",
  "widened_mind",
  "starborn",
];
const curveRelics = ["brass_siphon", "flensing_hook", "drowned_bell"];

/**
 * The checks that span the god's tables: stage and ritual lists, every
 * effect key known for this god's servants, the rituals, memories,
 * constellations and relics that rules name, and the book's chapters
 * matching the lore groups.
 */
export function validateGod(god: GodDef): void {
  if (god.stages.length !== 6) godFault(god, `${god.stages.length} stages, expected 6`);
  requireUniqueIds(`god ${god.id} stages`, god.stages);
  requireUniqueIds(`god ${god.id} rituals`, god.rituals);
  requireUniqueIds(`god ${god.id} omens`, god.omens);
  requireUniqueIds(`god ${god.id} book`, god.book);
  const servantIds = new Set(god.generators.map((servant) => servant.id));
  const isServant = (id: string) => servantIds.has(id);
  const sources: [string, readonly { readonly id: string; readonly effects: readonly Effect[] }[]][] = [
    ["upgrades", god.upgrades],
    ["relics", god.relics],
    ["memories", god.memories],
    ["constellations", god.constellations],
    ["infusions", god.infusions],
    ["omens", god.omens],
  ];
  for (const [name, rows] of sources) {
    for (const row of rows) requireKnownEffects(`god ${god.id} ${name}`, row.id, row.effects, isServant);
  }
  const ritualKinds = new Set<string>();
  const passiveKinds = new Set<string>();
  for (const ritual of god.rituals) {
    if (ritualKinds.has(ritual.kind)) godFault(god, `two rituals of the kind ${ritual.kind}`);
    if (passiveKinds.has(ritual.passive.kind)) godFault(god, `two passives of the kind ${ritual.passive.kind}`);
    ritualKinds.add(ritual.kind);
    passiveKinds.add(ritual.passive.kind);
  }
  for (const id of memoriesReadByName) {
    if (!findById(god.memories, id)) godFault(god, `no memory ${id}`);
  }
  for (const id of constellationsReadByName) {
    if (!findById(god.constellations, id)) godFault(god, `no constellation ${id}`);
  }
  for (const id of curveRelics) {
    if (findById(god.relics, id)?.tiers?.length !== 6) godFault(god, `the relic ${id} has no curve of six tiers`);
  }
  const chapters = new Set(god.book.map((chapter) => chapter.id));
  const groups = new Set<string>(god.lore.map((page) => page.group));
  for (const group of groups) if (!chapters.has(group)) godFault(god, `lore group ${group} has no chapter`);
  for (const chapter of chapters) if (!groups.has(chapter)) godFault(god, `the chapter ${chapter} has no pages`);
}

export const cthulhu: GodDef = {
  id: "cthulhu",
  name: "Cthulhu",
  stages,
  generators,
  upgrades,
  rituals,
  relics,
  memories,
  constellations,
  infusions,
  omens,
  lore: lorePages,
  book,
  rebirthStage: 2,
  story,
};

const idIndexes = new WeakMap<readonly { readonly id: string }[], Map<string, { readonly id: string }>>();

/** The row of a content table with this id; each table is indexed once. */
export function findById<T extends { readonly id: string }>(table: readonly T[], id: string): T | undefined {
  let index = idIndexes.get(table);
  if (!index) {
    index = new Map();
    for (const row of table) if (!index.has(row.id)) index.set(row.id, row);
    idIndexes.set(table, index);
  }
  return index.get(id) as T | undefined;
}

validateGod(cthulhu);

/** Every god by id. There is one. */
export const gods: Readonly<Record<string, GodDef>> = { cthulhu };

// The rules ask for the state's god many times a step: the last one found is kept.
let lastGodId: string | null = null;
let lastGod: GodDef | null = null;

/** The god definition of an id; an unknown id is a caller's fault and throws. */
export function godById(godId: string): GodDef {
  if (godId === lastGodId && lastGod !== null) return lastGod;
  const god = Object.hasOwn(gods, godId) ? gods[godId] : undefined;
  if (!god) throw new Error(`Unknown god ${godId}`);
  lastGodId = godId;
  lastGod = god;
  return god;
}

/** The god definition of a state. */
export function godOf(state: { readonly godId: string }): GodDef {
  return godById(state.godId);
}

/** The definition of the state's current stage. */
export function currentStageDef(state: { readonly godId: string; readonly stage: number }): StageDef {
  const stageDef = godOf(state).stages[state.stage];
  if (!stageDef) throw new Error(`Stage ${state.stage} is outside the god's stages`);
  return stageDef;
}
