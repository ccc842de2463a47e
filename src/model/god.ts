// The god definition: every content table of the game hangs off it, and
// every rule reaches content through the state's god.
import { type RitualDef, rituals } from "./content/rituals";
import { type StageDef, stages } from "./content/stages";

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
  readonly rituals: readonly RitualDef[];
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

export const cthulhu: GodDef = {
  id: "cthulhu",
  name: "Cthulhu",
  stages,
  rituals,
  book,
  rebirthStage: 2,
  story,
};

/** Every god by id. There is one. */
export const gods: Readonly<Record<string, GodDef>> = { cthulhu };

/** The god definition of an id; an unknown id is a caller's fault and throws. */
export function godById(godId: string): GodDef {
  const god = Object.hasOwn(gods, godId) ? gods[godId] : undefined;
  if (!god) throw new Error(`Unknown god ${godId}`);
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
