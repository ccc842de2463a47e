// The facts about the live game that the stories depend on: how many
// timelines were lived (drawn as tally marks by the collapse after a replay),
// whether the god has awakened, and whether this is a first run (the title
// shows its first scene). They are read from the live game unless a test
// binds others.
import { firstRun, gameHolder } from "../model";

export interface StoryGameFacts {
  timelines(): number;
  awakened(): boolean;
  /** The game started without a save. */
  firstRun(): boolean;
}

const liveGame: StoryGameFacts = {
  timelines: () => gameHolder.state.timelines,
  awakened: () => gameHolder.state.awakened,
  firstRun: () => firstRun,
};
let facts: StoryGameFacts = liveGame;

/** Points the stories at other facts than the live game's. */
export function bindStoryGame(source: StoryGameFacts): void {
  facts = source;
}

export function storyGame(): StoryGameFacts {
  return facts;
}
