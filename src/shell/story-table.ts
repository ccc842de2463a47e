// The ten stories the game tells at its milestones: shots of typed prose over
// pixel scenes, played by the story screen and replayed from the Dreaming Glass.

export type StoryActionStyle = "escape" | "beyond" | "axis" | "seep";

/**
 * A shot needs just `art` and `text`; the optional fields depend on where it stands in its story.
 * In the table the first shot has the title and the last one the action, so a story of one shot,
 * such as `hatching`, carries both on it. The type enforces none of this: a title on a later shot,
 * or a last shot without an action, still compiles and is caught by the table's tests. `readonly`
 * holds at compile time and does not freeze the objects.
 */
export interface StoryShot {
  /** The scene drawn behind the text. */
  readonly art: string;
  /** A heading in capitals, typed before the text (first shots only). */
  readonly title?: string;
  /** The prose; paragraphs are separated by a blank line. */
  readonly text: string;
  /** The label of the button that ends the shot; without one the shot ends on a tap. */
  readonly action?: string;
  /**
   * Set beside `action` on the last shot of four stories: `escape` in lockdown, `beyond` in
   * breach, `axis` in awakening and `seep` in coagulation. The other six leave it undefined, so
   * code that reads it has to handle a button without a style. The type would also accept a style
   * on a shot that has no action.
   */
  readonly actionStyle?: StoryActionStyle;
}

export interface Story {
  /**
   * Typed as a plain `string`, so the compiler does not notice an entry whose id differs from its
   * key. The entries use the constants below, and a test compares each id with its key.
   */
  readonly id: string;
  /**
   * The order of the array carries meaning, since the title sits at the front and the action at
   * the end. `opening` has three shots: trench and tremor have no action and end on a tap, then
   * waking ends the story with its button. An empty array would compile, but the tests ask for at
   * least one shot.
   */
  readonly shots: readonly StoryShot[];
}

/**
 * Without an annotation each constant keeps its own literal type, so `typeof opening` is that one
 * word and not `string`. Annotating one of them as `string` would widen `StoryId` to `string`, and
 * the compiler would stop asking the table for every story. The value is also the story's key in
 * the table, so changing it here means renaming the key there.
 */
export const opening = "opening";
export const hatching = "hatching";
export const condensing = "condensing";
export const lockdown = "lockdown";
export const ascending = "ascending";
export const dreaming = "dreaming";
export const eclipse = "eclipse";
export const breach = "breach";
export const awakening = "awakening";
export const coagulation = "coagulation";

/**
 * A member added here stops `storyTable` from compiling until it has an entry for it. `storyOrder`
 * gets no such help: a list of ids compiles with one left out or repeated, and a test has to
 * compare it with the table's keys. The order of the members in this union has no effect.
 */
export type StoryId =
  | typeof opening
  | typeof hatching
  | typeof condensing
  | typeof lockdown
  | typeof ascending
  | typeof dreaming
  | typeof eclipse
  | typeof breach
  | typeof awakening
  | typeof coagulation;

/**
 * Puts one empty line between neighbours and nothing at either end, so three parts become one
 * string that splits back into three at the same separator. A single part comes back unchanged,
 * and no parts give an empty string. Parts are not trimmed, and one with a blank line inside would
 * count as two paragraphs after a split.
 */
function paragraphs(...parts: string[]): string {
  return parts.join("\n\n");
}

/**
 * The record type demands an entry for each id and refuses unknown keys, so a lookup by `StoryId`
 * needs no check for undefined. The order of the keys is not the display order: lockdown follows
 * eclipse here but stands fourth in `storyOrder`, so a list meant for the player has to go through
 * `storyOrder`. A new story needs a constant, a member of `StoryId`, an entry here and a place in
 * `storyOrder`.
 */
export const storyTable: Readonly<Record<StoryId, Story>> = {
  opening: {
    id: opening,
    shots: [
      {
        art: "trench",
        title: "ANNO DOMINI 20XX",
        text: paragraphs(
          "Seven miles beneath the grey Atlantic, in a trench no sounding line has ever touched, something rests inside a shell of black pearl. It has rested there since before the moon was cold.",
          "The fishermen of Vaelmoor do not speak of the trench. They only know that the nets come up empty in certain weeks, and that their children wake at night humming the same five notes.",
        ),
      },
      {
        art: "tremor",
        text: paragraphs(
          "Then the sea floor shivers. Instruments in a distant observatory record a tremor with no epicentre, and a pulse that repeats every eleven seconds, like breathing.",
          "In Vaelmoor the church bell rings once on its own. The tide goes out and does not come back for an hour. Old women lock their shutters and light candles they swore they would never light again.",
          "And down in the dark, the egg grows warm.",
        ),
      },
      {
        art: "waking",
        text: paragraphs(
          "It is not awake. Not yet. But it dreams, and its dreams leak upward through the water like ink through paper, and every sleeper on the coast drinks a little of them.",
          "Their fear rises to it as faint green wisps. Gather them. Feed the shell. Teach the drowned town to kneel.",
        ),
        action: "UNLEASH THE NIGHTMARE",
      },
    ],
  },
  hatching: {
    id: hatching,
    shots: [
      {
        art: "hatch",
        title: "THE SHELL FRACTURES",
        text: paragraphs(
          "A sound like a cathedral splitting runs along the trench. The black pearl cracks from pole to pole, and a thing of soft green coils spills out into the cold, blind and ravenous.",
          "Along the coast every compass needle turns to point out to sea. Dogs refuse to go near the water. The cult, who had only half believed, fall to their knees on the wet sand and weep with joy.",
          "It is small yet, as such things go. It will not stay small.",
        ),
        action: "UNLEASH THE NIGHTMARE",
      },
    ],
  },
  condensing: {
    id: condensing,
    shots: [
      {
        art: "condense",
        title: "CONCENTRATED HORROR",
        text: paragraphs(
          "The hatchling stops thrashing. It draws in the dread of the coast the way a whirlpool draws in driftwood, and its loose flesh pulls tight around a heart that beats once a minute.",
          "The wisps are thicker now, heavy as sea-fog. Fishermen who sail too near come home with their hair turned white and their logbooks filled with the same drawing of an eye.",
          "The seals that bind it groan. Somewhere very far away, something else notices.",
        ),
        action: "ESCALATE THE MADNESS",
      },
    ],
  },
  ascending: {
    id: ascending,
    shots: [
      {
        art: "wings",
        title: "ECLIPSE OF THE FLESH",
        text: paragraphs(
          "Two ridges along its back split open, and from them unfold wings of wet membrane, vast and ragged, that were never meant for any sky of this world.",
          "It beats them once. The water above the trench boils white, and for a moment the whole coast sees a shadow pass across the face of the sun at noon.",
          "The runes of the old binding flicker like dying lamps. Crush them. Let the shape beneath them show.",
        ),
        action: "CRUSH THE RUNES",
      },
    ],
  },
  dreaming: {
    id: dreaming,
    shots: [
      {
        art: "sovereign",
        title: "THE AWAKENING SOVEREIGN",
        text: paragraphs(
          "It no longer needs the sleepers to come to it. It reaches out instead, and its dreaming spreads from Vaelmoor to every port and every city that has ever heard the sea at night.",
          "Painters wake and paint green towers they have never seen. Radio operators hear chanting under the static. In a hundred languages, the same name is written on a hundred walls.",
          "The dream is a crown, and it is nearly finished.",
        ),
        action: "BROADCAST THE MADNESS",
      },
    ],
  },
  eclipse: {
    id: eclipse,
    shots: [
      {
        art: "eclipse",
        title: "THE GREAT OLD ONE",
        text: paragraphs(
          "The trench is too small to hold it now. The god rises until its head breaks the surface, a mountain of dark green flesh crowned with writhing feelers, and the waves fall silent around it.",
          "The sun goes black behind its wings. The cult on the shore sing until their voices give out, then go on singing without voices.",
          "One seal remains. The world holds its breath.",
        ),
        action: "CLAIM THE EARTH",
      },
    ],
  },
  lockdown: {
    id: lockdown,
    shots: [
      {
        art: "cage",
        title: "THE VEIL REFUSES TO YIELD",
        text: paragraphs(
          "The bindings were older than you knew. As the last seal cracks, the veil itself tightens, and a cage of pale light closes around the trench, bar after bar, sealing the god back into its sleep.",
          "But nothing that has dreamed this deeply forgets. The cage holds this world, not the ones beside it. There is a fissure in the light, thin as a hair, that leads to another telling of the same story.",
          "Slip through it. Begin again, and remember.",
        ),
        action: "RETREAT THROUGH THE FISSURE",
        actionStyle: "escape",
      },
    ],
  },
  breach: {
    id: breach,
    shots: [
      {
        art: "breach",
        title: "THE FAILING RESTRAINT",
        text: paragraphs(
          "The cage comes down again, as it always does. But this time the bars are thinner, and they hum with strain, and between two of them the light has begun to tear like old sailcloth.",
          "Through the tear you glimpse something that should not be there: another coast, another trench, another god, sleeping and not yet found.",
          "Every timeline you have burned has weakened the restraint. Push on the breach.",
        ),
        action: "EXPLOIT THE BREACH",
        actionStyle: "beyond",
      },
    ],
  },
  awakening: {
    id: awakening,
    shots: [
      {
        art: "threshold",
        title: "THE THRESHOLD OF ETERNITY",
        text: paragraphs(
          "The final seal does not break. It opens, like a door that was only ever waiting to be asked. The god stands upon the threshold of its own eternity, and its eyes open at last.",
          "All at once it sees everything: every timeline you have walked, every coast you drowned, stacked one upon another like pages of a single book, pinned through the middle by one burning line.",
          "That line is the axis on which all the worlds turn. Look at it.",
        ),
        action: "GAZE AT THE MULTIVERSAL AXIS",
        actionStyle: "axis",
      },
    ],
  },
  coagulation: {
    id: coagulation,
    shots: [
      {
        art: "coagulation",
        title: "THE AXIAL COAGULATION",
        text: paragraphs(
          "The worlds slow on the axis and begin to thicken, like blood left standing in a bowl. Timelines that once ran apart curdle together, and the stars between them dim to embers.",
          "An aeon is ending. Everything you built is drawn toward the centre, pressed small and dense as a single drop of ichor.",
        ),
      },
      {
        art: "congeries",
        text: paragraphs(
          "What remains is a congeries of every ending, a knot of drowned light hanging in the nothing. From it, something new is already seeping outward, patient and hungry.",
          "The next aeon waits to be dreamed. Let go of this one, and pour yourself into the infinite.",
        ),
        action: "SEEP INTO THE INFINITE",
        actionStyle: "seep",
      },
    ],
  },
};

/** The display order of the Dreaming Glass. */
export const storyOrder: readonly StoryId[] = [
  opening,
  hatching,
  condensing,
  lockdown,
  ascending,
  dreaming,
  eclipse,
  breach,
  awakening,
  coagulation,
];
