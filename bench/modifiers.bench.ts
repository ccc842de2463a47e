// One fold of a late-game state, with the dream burning and the hoard omen
// hanging. The simulation folds at least once in every 0.1 s step; while
// nothing the fold reads has moved, the last fold's values are handed out
// again.
import { computeModifiers, godOf } from "../src/model";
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
// After anything the player does (here an upgrade bought, then lost again)
// the next fold is made from scratch.
const upgrade = godOf(state).upgrades[0]?.id ?? "";
measure(
  "computeModifiers after a change, late game",
  () => {
    if (state.upgrades[upgrade]) delete state.upgrades[upgrade];
    else state.upgrades[upgrade] = true;
    sink += computeModifiers(state).m("dreadMult");
  },
  { budgetMicros: 25, budgetLabel: "a 100 ms step" },
);
state.upgrades[upgrade] = true;
if (!Number.isFinite(sink)) throw new Error("the fold gave no number");
