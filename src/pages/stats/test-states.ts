// States for the Stats page's tests.
import { type GameState, godOf, newGameState } from "../../model";

/** A state with every part of the completion report done. */
export function completeState(): GameState {
  const state = newGameState();
  const god = godOf(state);
  state.stage = god.stages.length - 1;
  state.stats.bestStage = god.stages.length - 1;
  state.stats.awakenings = 1;
  state.pages = god.lore.map((page) => page.id);
  for (const relic of god.relics) state.relics[relic.id] = 7;
  for (const servant of god.generators) state.effigies[servant.id] = 8;
  for (const memory of god.memories) state.memories[memory.id] = 1;
  for (const star of god.constellations) state.constellations[star.id] = star.maxLevel;
  return state;
}
