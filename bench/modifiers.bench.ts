// One fold of a late-game state: every servant owned, every upgrade, relics
// and effigies at high tiers, memories and constellations bought, rituals on
// four altars with the dream burning, and the hoard omen hanging. The
// simulation folds at least once in every 0.1 s step.
import { computeModifiers, flameForLevel, godOf, newGameState } from "../src/model";
import { measure } from "./harness";

function lateGameState() {
  const state = newGameState();
  const god = godOf(state);
  state.stage = 5;
  state.aeon = 6;
  state.stats.bestStage = 5;
  god.generators.forEach((servant, index) => {
    state.generators[servant.id] = 200 + index;
    state.effigies[servant.id] = 1 + (index % 12);
  });
  for (const upgrade of god.upgrades) state.upgrades[upgrade.id] = true;
  god.relics.forEach((relic, index) => {
    state.relics[relic.id] = 4 + (index % 8);
  });
  for (const memory of god.memories) state.memories[memory.id] = memory.maxLevel;
  for (const constellation of god.constellations) state.constellations[constellation.id] = constellation.maxLevel;
  for (const infusion of god.infusions) state.infusions[infusion.id] = 7;
  state.altars = ["dream_of_vaelmoor", "star_alignment", "madness_pulse", "starfall_rite"];
  for (const ritual of god.rituals) {
    state.rituals[ritual.id] = {
      unlocked: true,
      level: 8,
      chargeLeft: 500,
      burned: flameForLevel(ritual, 9),
      burnStreak: 900,
    };
  }
  state.stats.activeTime = 50000;
  state.omen = { id: "hoard_stirs", at: 49800, base: 0, met: false, seen: true, stage: 5 };
  return state;
}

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
