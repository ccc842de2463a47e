// The simulation in a late game: one 0.1 s step of the main loop (ten of them
// run every second, inside the 50 ms frame of the 20 fps loop), and the
// catch-up for eight hours away, which the returning player waits through.
import {
  big,
  flameForLevel,
  type GameState,
  godOf,
  newGameState,
  offlineProgress,
  sealMaxHp,
  simulateStep,
} from "../src/model";
import { measure, measureOnce } from "./harness";

/**
 * Every servant owned, every upgrade, relics and effigies at high tiers,
 * memories and constellations bought, four altars burning (also while away),
 * a batch steeping in the still, the offering board drawn and an omen hanging.
 */
function lateGameState(): GameState {
  const state = newGameState();
  const god = godOf(state);
  state.stage = 5;
  state.aeon = 6;
  state.timelines = 40;
  state.stats.bestStage = 5;
  state.stats.bestBroken = 4;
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
  state.altars = ["tidal_surge", "star_alignment", "brine_communion", "starfall_rite"];
  for (const ritual of god.rituals) {
    state.rituals[ritual.id] = {
      unlocked: true,
      level: 8,
      chargeLeft: 40_000,
      burned: flameForLevel(ritual, 9),
      burnStreak: 900,
    };
  }
  state.burnOffline = true;
  state.refineryBought = true;
  state.brew = { left: 0, total: 120, ichor: 5000, waited: 30, dread: "1e30" };
  state.dread = big("1e40");
  state.runDread = big("1e40");
  state.lifetimeDread = big("1e45");
  state.sealHp = sealMaxHp(state);
  state.stats.activeTime = 50_000;
  state.stats.playTime = 80_000;
  state.omen = { id: "hoard_stirs", at: 49_800, base: 0, met: false, seen: true, stage: 5 };
  state.lastSaved = 0;
  // Settle the first steps' one-off work (the board, the lore pages found by now).
  for (let i = 0; i < 20; i++) simulateStep(state, 0.1);
  state.events = [];
  return state;
}

export default function run(): void {
  const state = lateGameState();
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
    lateGameState,
    (away) => {
      summary = offlineProgress(away, 8 * 3600 * 1000);
    },
    { budgetMicros: 150_000, budgetLabel: "the returning player's wait" },
  );
  if (summary === null) throw new Error("eight hours away gave no summary");
}
