// The facts about the live game that the stories depend on: how many
// timelines were lived (drawn as tally marks by the collapse after a replay),
// whether the god has awakened, and whether this is a first run (the title
// shows its first scene). The app root binds them to the live state.

export interface StoryGameFacts {
  timelines(): number;
  awakened(): boolean;
  /** The game started without a save. */
  firstRun(): boolean;
}

const noGame: StoryGameFacts = { timelines: () => 0, awakened: () => false, firstRun: () => false };
let facts: StoryGameFacts = noGame;

/** Points the stories at the live game; called once by the app root. */
export function bindStoryGame(source: StoryGameFacts): void {
  facts = source;
}

export function storyGame(): StoryGameFacts {
  return facts;
}
