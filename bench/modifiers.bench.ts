// One fold of a late-game state, with the dream burning and the hoard omen
// hanging. The simulation folds at least once in every 0.1 s step.
import { computeModifiers } from "../src/model";
import { measure } from "./harness";
import { lateGameState } from "./late-game";

const state = lateGameState();
let sink = 0;
measure(
  "computeModifiers, late game",
  () => {
    sink += computeModifiers(state).m("dreadMult");
  },
  { budgetMicros: 25, budgetLabel: "a 100 ms step" },
);
if (!Number.isFinite(sink)) throw new Error("the fold gave no number");
