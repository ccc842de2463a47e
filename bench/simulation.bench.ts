// The simulation in a late game: one 0.1 s step of the main loop (ten of them
// run every second, inside the 50 ms frame of the 20 fps loop), and the
// catch-up for eight hours away, which the returning player waits through.
import { type GameState, offlineProgress, simulateStep } from "../src/model";
import { measure, measureOnce } from "./harness";
import { lateGameState } from "./late-game";

/** The shared late-game state, with the first steps' one-off work settled (the board, the lore pages found by now). */
function settledLateGame(): GameState {
  const state = lateGameState();
  for (let i = 0; i < 20; i++) simulateStep(state, 0.1);
  state.events = [];
  return state;
}

export default function run(): void {
  const state = settledLateGame();
  measure(
    "simulateStep of 0.1 s, late game",
    () => {
      simulateStep(state, 0.1);
      if (state.events.length > 100) state.events = [];
    },
    { budgetMicros: 40, budgetLabel: "a 50 ms frame of the 20 fps loop" },
  );

  let summary: unknown = null;
  measureOnce(
    "catch-up for 8 hours away, late game",
    settledLateGame,
    (away) => {
      summary = offlineProgress(away, 8 * 3600 * 1000);
    },
    { budgetMicros: 150_000, slowBudgetMicros: 150_000, budgetLabel: "the returning player's wait" },
  );
  if (summary === null) throw new Error("eight hours away gave no summary");
}
