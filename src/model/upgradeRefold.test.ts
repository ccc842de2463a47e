/*
 * Holds computeModifiers, which may redo just part of its last fold, to the result of foldAfresh
 * on the same state. Both are written out as text, so a difference in the last bit or in the order
 * of the keys fails. A test calls computeModifiers once before it changes anything, because that
 * call leaves the fold which the next one can start from. The changes then range from one upgrade
 * to upgrades mixed with relics, effigies, memories and the omen, where reusing too much would
 * show.
 */
import { describe, expect, it } from "vitest";
import { godOf } from "./god";
import { computeModifiers, foldAfresh, type Modifiers } from "./modifiers";
import { flameForLevel, ritualDefById } from "./rituals";
import { type GameState, newGameState } from "./state";

const god = godOf(newGameState());
/**
 * An upgrade that reaches one of these keys makes refoldUpgrades return null, so the fold is made
 * in full. The set has to keep step with what the fold reads while it is being made, or
 * plainUpgrades would take in upgrades that miss the slot-by-slot path.
 */
const feedsFold = new Set(["ritualPower", "omenSeconds", "newestTier", "effigyCult"]);
/** Upgrades whose effects reach no value the fold reads while it is being made: those are redone slot by slot. */
const plainUpgrades = god.upgrades.filter((upgrade) => !upgrade.effects.some((effect) => feedsFold.has(effect.key)));
const feedingUpgrade = god.upgrades.find((upgrade) => upgrade.effects.some((effect) => feedsFold.has(effect.key)))!;
/** An upgrade on a servant's output past the first servant's, a slot the effigies and the newest tier also fold into. */
const firstServantKey = `gen:${god.generators[0]!.id}`;
const servantUpgrade = god.upgrades.find((upgrade) =>
  upgrade.effects.some((effect) => effect.key.startsWith("gen:") && effect.key !== firstServantKey),
)!;

/**
 * A late cult in front of the player: half the upgrades (every other one),
 * effigies, relics, memories, an infusion and constellations, the dream
 * burning and Reading the Sky placed, the blood tide hanging.
 */
function lateCult(): GameState {
  const state = newGameState();
  state.stage = 5;
  state.aeon = 4;
  state.stats.activeTime = 10_000;
  // Owning every other upgrade lets one pass of toggling cover both directions: an even index is
  // lost first, an odd one bought first.
  god.upgrades.forEach((upgrade, index) => {
    if (index % 2 === 0) state.upgrades[upgrade.id] = true;
  });
  god.generators.forEach((servant, index) => {
    state.generators[servant.id] = 50;
    // The copies run 1, 4, 7 and then 1 again: index 6 gives 1 + 6 = 7, index 9 gives 1 + 0 = 1.
    if (index % 3 === 0) state.effigies[servant.id] = 1 + (index % 9);
  });
  god.relics.forEach((relic, index) => {
    if (index % 2 === 1) state.relics[relic.id] = 1 + index;
  });
  // The level is capped by the memory's own maximum, so one with a single level gets 1.
  for (const memory of god.memories.slice(0, 12)) state.memories[memory.id] = Math.min(2, memory.maxLevel);
  state.infusions.mythic_infusion = 3;
  state.constellations.patient_stars = 1;
  state.constellations.hungering_star = 1;
  for (const id of ["dream_of_vaelmoor", "star_alignment"]) {
    const ritual = ritualDefById(state, id)!;
    state.rituals[id] = { unlocked: true, level: 4, chargeLeft: 900, burned: flameForLevel(ritual, 3) };
    state.altars.push(id);
  }
  // The omen's `at` lies 10 before the active time of 10_000; the case that closes its window adds
  // 100_000 to that.
  state.omen = { id: "blood_tide", at: 9_990, base: 0, met: false, seen: true, stage: 5 };
  return state;
}

/** Every value of a fold, written out to the last bit, in the order the fold made its keys. */
function exactly(mods: Modifiers): string[] {
  // String turns -0 into "0", which would hide a sign difference; other numbers print with enough
  // digits to tell two unequal values apart.
  const text = ([key, value]: [string, number]) => `${key}=${Object.is(value, -0) ? "-0" : String(value)}`;
  // A Map iterates in insertion order, so the key order is compared too, and the bar keeps the end
  // of one map from running into the other.
  return [...[...mods.mult].map(text), "|", ...[...mods.add].map(text)];
}

/** Toggles an upgrade's ownership. */
function toggle(state: GameState, id: string): void {
  // The entry is deleted rather than set to false, so a lost upgrade leaves the record as if it
  // had not been bought.
  if (state.upgrades[id]) delete state.upgrades[id];
  else state.upgrades[id] = true;
}

describe("refolding after upgrades alone changed", () => {
  it("gives, for each upgrade bought and lost again, exactly the fold made afresh", () => {
    const state = lateCult();
    computeModifiers(state);
    for (const upgrade of god.upgrades) {
      toggle(state, upgrade.id);
      // Each call differs from the one before by a single upgrade, and the second toggle restores
      // the state before the next upgrade's turn.
      expect(exactly(computeModifiers(state)), `${upgrade.id} toggled`).toEqual(exactly(foldAfresh(state)));
      toggle(state, upgrade.id);
      expect(exactly(computeModifiers(state)), `${upgrade.id} back`).toEqual(exactly(foldAfresh(state)));
    }
  });

  it("keeps up as upgrades are bought one after another from a new game, each taking its keys' first places", () => {
    const state = newGameState();
    // The effigy gives the fold a value that comes in after the upgrades, so a bought upgrade's
    // key has something to move ahead of.
    state.effigies[god.generators[0]!.id] = 4;
    computeModifiers(state);
    for (const upgrade of plainUpgrades) {
      state.upgrades[upgrade.id] = true;
      expect(exactly(computeModifiers(state)), upgrade.id).toEqual(exactly(foldAfresh(state)));
    }
    // And lost again, from the first bought, so each key's first place moves on.
    for (const upgrade of plainUpgrades.slice(0, 40)) {
      delete state.upgrades[upgrade.id];
      expect(exactly(computeModifiers(state)), upgrade.id).toEqual(exactly(foldAfresh(state)));
    }
  });

  const alone = () => {};
  // Each row names the case, the upgrades to toggle and a further change. Where something besides
  // upgrades moves, redoing the upgrades' slots alone would give stale values elsewhere. Three
  // upgrades at once stay under the limit of 8 above which refoldUpgrades gives up.
  it.each<[string, string[], (state: GameState) => void]>([
    ["a servant upgrade where effigies also fold", [servantUpgrade.id], alone],
    ["an upgrade feeding the omen's window or the ritual power", [feedingUpgrade.id], alone],
    ["three upgrades at once", plainUpgrades.slice(1, 4).map((u) => u.id), alone],
    ["the upgrades started afresh", [], (s) => (s.upgrades = {})],
    ["an upgrade and a relic's tier", [plainUpgrades[5]!.id], (s) => (s.relics.dagon_scale = 9)],
    ["an upgrade and an effigy", [servantUpgrade.id], (s) => (s.effigies[god.generators[1]!.id] = 16)],
    ["an upgrade and a memory", [plainUpgrades[6]!.id], (s) => (s.memories.seal_breaker = 3)],
    ["an upgrade and the stage", [servantUpgrade.id], (s) => (s.stage = 3)],
    ["an upgrade and the Aeon", [plainUpgrades[7]!.id], (s) => (s.aeon = 6)],
    ["an upgrade and the omen gone", [plainUpgrades[8]!.id], (s) => (s.omen = null)],
    ["an upgrade as the omen's window closes", [plainUpgrades[9]!.id], (s) => (s.stats.activeTime += 100_000)],
    [
      "an upgrade and the dream's flame",
      [plainUpgrades[10]!.id],
      (s) => (s.rituals.dream_of_vaelmoor!.burned += 5_000),
    ],
  ])("gives the fold made afresh after %s", (_what, upgrades, change) => {
    const state = lateCult();
    const before = computeModifiers(state);
    // Taken as text before the change, since comparing the record with itself later could not show
    // that it had been altered.
    const kept = exactly(before);
    for (const id of upgrades) toggle(state, id);
    change(state);
    const after = computeModifiers(state);
    expect(exactly(after)).toEqual(exactly(foldAfresh(state)));
    // Guards the case itself: if the change moved no value, matching the fresh fold would prove
    // little.
    expect(exactly(after)).not.toEqual(kept);
    // A record handed out earlier never changes.
    expect(exactly(before)).toEqual(kept);
  });

  it("puts a servant's key back in its effigy's place once the only upgrade on it is lost", () => {
    const state = newGameState();
    for (const servant of god.generators) state.effigies[servant.id] = 2;
    const servantKey = servantUpgrade.effects.find((effect) => effect.key.startsWith("gen:"))!.key;
    // The lookup takes the upgrade's first servant effect, which could be the first servant's even
    // though another effect got the upgrade chosen.
    expect(servantKey).not.toBe(firstServantKey);
    const keyAt = (mods: Modifiers) => [...mods.mult.keys()].indexOf(servantKey);
    const before = computeModifiers(state);
    state.upgrades[servantUpgrade.id] = true;
    const bought = computeModifiers(state);
    expect(exactly(bought)).toEqual(exactly(foldAfresh(state)));
    // Upgrades are folded before effigies, so the key of the one upgrade owned moves to the very
    // front.
    expect(keyAt(bought)).toBe(0);
    delete state.upgrades[servantUpgrade.id];
    const lost = computeModifiers(state);
    expect(exactly(lost)).toEqual(exactly(foldAfresh(state)));
    expect(keyAt(lost)).toBe(keyAt(before));
    // Without this the test could pass on a key that was at the front all along and had no place
    // to go back to.
    expect(keyAt(lost)).toBeGreaterThan(0);
  });

  it("keeps up through purchases and other changes in turn", () => {
    const state = lateCult();
    const upgrade = plainUpgrades[12]!.id;
    // Some upgrade steps follow another upgrade step, so a redone fold is redone again; others
    // follow a different kind of change, after which a trace from before it would be out of date.
    const steps: [string, () => void][] = [
      ["an upgrade bought", () => toggle(state, upgrade)],
      ["a relic's tier", () => (state.relics.dagon_scale = 2)],
      ["a memory", () => (state.memories.seal_breaker = 1)],
      ["the upgrade lost", () => toggle(state, upgrade)],
      ["a servant upgrade", () => toggle(state, servantUpgrade.id)],
      ["an effigy", () => (state.effigies[god.generators[2]!.id] = 5)],
      ["the omen gone", () => (state.omen = null)],
      ["the servant upgrade lost", () => toggle(state, servantUpgrade.id)],
      ["the upgrade bought again", () => toggle(state, upgrade)],
      ["an infusion", () => (state.infusions.mythic_infusion = 1)],
    ];
    computeModifiers(state);
    for (const [what, change] of steps) {
      // Changes pile up on one state, so an error carried over from an earlier step also shows in
      // the later ones.
      change();
      expect(exactly(computeModifiers(state)), what).toEqual(exactly(foldAfresh(state)));
    }
  });
});
