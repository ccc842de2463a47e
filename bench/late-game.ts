// One late-game state for the benchmarks: every servant owned in numbers
// with medals and effigies, every upgrade, relics at high tiers, memories and
// constellations at their top levels, infusions, rituals placed on four
// altars and burning (also while away), a batch steeping in the still, the
// offering board with two cravings, tributes waiting, an omen hanging, every
// lore page found and every counter well used.
import { big, flameForLevel, type GameState, godOf, newGameState, sealMaxHp } from "../src/model";

export function lateGameState(): GameState {
  const state = newGameState();
  const god = godOf(state);
  state.stage = 5;
  state.aeon = 6;
  state.timelines = 40;
  state.aeonTimelines = 6;
  // Counts are whole in a real game (and a save with a fractional count does not load as written).
  for (const key of Object.keys(state.stats) as (keyof GameState["stats"])[]) state.stats[key] = 1234;
  state.stats.bestStage = 5;
  state.stats.bestBroken = 4;
  state.stats.activeTime = 50_000;
  state.stats.playTime = 80_000;
  const servants = god.generators.map((servant) => servant.id);
  servants.forEach((id, index) => {
    state.generators[id] = 200 + index;
    state.peakOwned[id] = 220 + index;
    state.medalsSeen[id] = 4;
    state.effigies[id] = 1 + (index % 12);
    state.effigyDevotion[id] = 0.125 * (index % 5);
    state.boardWait[id] = index % 4;
  });
  for (const upgrade of god.upgrades) state.upgrades[upgrade.id] = true;
  god.relics.forEach((relic, index) => {
    state.relics[relic.id] = 4 + (index % 8);
  });
  for (const memory of god.memories) state.memories[memory.id] = memory.maxLevel;
  for (const constellation of god.constellations) state.constellations[constellation.id] = constellation.maxLevel;
  for (const infusion of god.infusions) state.infusions[infusion.id] = 7;
  state.altars = ["dream_of_vaelmoor", "star_alignment", "tidal_surge", "starfall_rite"];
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
  state.ichor = big("8.1e19");
  state.runDread = big("1e40");
  state.lifetimeDread = big("1e45");
  state.souls = 2.4e7;
  state.echoes = 8.8e9;
  state.starlight = 312;
  state.relicDust = 47;
  state.sealHp = sealMaxHp(state);
  state.offeringBoard = servants.slice(10, 16);
  state.craving = servants[12] ?? null;
  state.craving2 = servants[14] ?? null;
  const relicIds = god.relics.map((relic) => relic.id);
  state.tributes = [
    { options: relicIds.slice(0, 3), copies: 2 },
    { options: relicIds.slice(3, 6), copies: 1 },
  ];
  state.pages = god.lore.map((page) => page.id);
  state.omen = { id: "hoard_stirs", at: 49_800, base: 0, met: false, seen: true, stage: 5 };
  state.harmony = { streak: 6, at: 49_990, dread: "3.3e39" };
  state.income.rate = big("7.7e38");
  state.lastSaved = 0;
  return state;
}
