// The two facts about the live game that a story's end depends on: how many
// timelines were lived (drawn as tally marks by the collapse after a replay)
// and whether the god has awakened. The app root binds them to the live state.

export interface StoryGameFacts {
  timelines(): number;
  awakened(): boolean;
}

const noGame: StoryGameFacts = { timelines: () => 0, awakened: () => false };
let facts: StoryGameFacts = noGame;

/** Points the stories at the live game; called once by the app root. */
export function bindStoryGame(source: StoryGameFacts): void {
  facts = source;
}

export function storyGame(): StoryGameFacts {
  return facts;
}
