/*
 * Checks that folding a game state's owned things into multipliers and sums gives the right
 * numbers, and that reusing an earlier fold never changes them. Small setup functions are applied
 * in turn to a new state, which is then folded and read through `m` or `a`. The first half pins
 * single effects and whole states to worked values; the second builds a rich late state and
 * changes one input at a time. Folds in an away run hand back the same record, while folds with
 * the player present hand back a new record over shared values, so the two halves of the reuse
 * tests compare different things.
 */
import { describe, expect, it } from "vitest";
import { additiveModifierKeys, multiplicativeModifierKeys } from "./effects";
import { godOf } from "./god";
import {
  computeModifiers,
  foldAfresh,
  foldingAway,
  generatorModifierKey,
  Modifiers,
  ritualPowerOnly,
} from "./modifiers";
import { simulateChunked } from "./offline";
import { omenSecondsLeft } from "./omenCycle";
import { flameForLevel, ritualDefById } from "./rituals";
import { setRollSource } from "./roll";
import { cultDreadPerSecond } from "./servantEconomy";
import { type GameState, newGameState } from "./state";

type Setup = (state: GameState) => void;

/** A state with the given changes made to a new one. */
function stateWith(...setups: Setup[]): GameState {
  // Setups run in the order given and each sees what the earlier ones wrote, so one that reads the
  // state has to come after those that fill it in.
  const state = newGameState();
  for (const setup of setups) setup(state);
  return state;
}

/** The ritual unlocked on an altar, lit, with its flame at a level and its passive at another. */
function burning(ritualId: string, flameLevel = 0, passiveLevel = 0): Setup {
  // The ritual is looked up only when the setup is applied, and an unknown id throws, so a
  // mistyped id in a table row fails loudly instead of folding as if nothing burned.
  return (state) => {
    const def = ritualDefById(state, ritualId);
    if (!def) throw new Error(`no ritual ${ritualId}`);
    // Charge above 0 is what sets this entry apart from a merely placed ritual. The flame is
    // stored as the amount burned, not as a level, hence the conversion through `flameForLevel`.
    state.rituals[ritualId] = {
      unlocked: true,
      level: passiveLevel,
      chargeLeft: 100,
      burned: flameForLevel(def, flameLevel),
    };
    state.altars.push(ritualId);
  };
}

/** The ritual placed but unlit. */
function placed(ritualId: string, passiveLevel = 0): Setup {
  return (state) => {
    state.rituals[ritualId] = { unlocked: true, level: passiveLevel, chargeLeft: 0, burned: 0 };
    state.altars.push(ritualId);
  };
}

/**
 * Active time is fixed at 10000 and the omen dated back from it, so the fold's `activeTime - at`
 * equals `age`: an age of 599 gives `at` 9401. The stage is copied when the setup runs, so
 * `atStage` goes before it where the stage matters.
 */
function omen(id: string, age: number): Setup {
  return (state) => {
    state.stats.activeTime = 10000;
    state.omen = { id, at: 10000 - age, base: 0, met: false, seen: false, stage: state.stage };
  };
}

/**
 * The level is stored as given, even past the memory's top: the cap is applied by the fold, which
 * is what the rows with levels such as 55 rely on.
 */
const memory =
  (id: string, level: number): Setup =>
  (state) => {
    state.memories[id] = level;
  };
/**
 * Takes copies, not a tier. The fold derives the tier from thresholds, so 3 copies of
 * `dagon_scale` count as tier 2 and give 1 + 0.15 x 2 = 1.3.
 */
const relic =
  (id: string, copies: number): Setup =>
  (state) => {
    state.relics[id] = copies;
  };
const constellation =
  (id: string, level: number): Setup =>
  (state) => {
    state.constellations[id] = level;
  };
const atStage =
  (stage: number): Setup =>
  (state) => {
    state.stage = stage;
  };

/**
 * Content order matters below: the setups pick servants by index, and the table rows build their
 * `gen:` keys from these lists.
 */
const servants = godOf(newGameState()).generators;
const servantsOfStage = (stage: number) => servants.filter((servant) => servant.unlockStage === stage);

describe("Modifiers", () => {
  // Weight scales the distance from 1, not the factor itself: 1 + (1.2 - 1) x 3 = 1.6, and 1 +
  // (0.9 - 1) x 2 = 0.8. An additive value is simply multiplied, 2 x 4.5 = 9.
  it.each([
    ["a x1.2 effect at weight 3", "dreadMult", 1.2, 3, 1.6],
    ["a +2 effect at weight 4.5", "harvestRadius", 2, 4.5, 9],
    ["a x0.9 effect at weight 2", "genCost", 0.9, 2, 0.8],
    ["a gen: effect at weight 1", "gen:cultist", 2, 1, 2],
  ])("folds %s", (_what, key, value, weight, expected) => {
    const mods = new Modifiers();
    mods.apply([{ key, value }], weight);
    // The reader has to match the kind of key: `m` on an additive key, or `a` on a multiplicative
    // one, returns the absent value and would hide the folded one.
    const read = additiveModifierKeys.includes(key) ? mods.a(key) : mods.m(key);
    expect(read).toBeCloseTo(expected, 12);
  });

  // NaN is in the list because the guard is written `!(weight > 0)`. A test for `weight <= 0`
  // would let NaN through and poison the product and the sum.
  it.each([0, -1, Number.NaN])("folds nothing at weight %d", (weight) => {
    const mods = new Modifiers();
    mods.apply(
      [
        { key: "dreadMult", value: 2 },
        { key: "clickFlat", value: 3 },
      ],
      weight,
    );
    // Counts entries instead of reading values, since an entry holding 1 or 0 would read the same
    // as an absent key.
    expect(mods.mult.size + mods.add.size).toBe(0);
  });

  it("multiplies one source after another and sums the additive ones", () => {
    const mods = new Modifiers();
    // Separate calls compound: 2 x 1.5 = 3 for the product, where adding up the bonuses would give
    // 2.5. The sum is 1 + 2 = 3, and the two keys left alone read their neutral 1 and 0.
    mods.apply([
      { key: "dreadMult", value: 2 },
      { key: "clickFlat", value: 1 },
    ]);
    mods.apply([
      { key: "dreadMult", value: 1.5 },
      { key: "clickFlat", value: 2 },
    ]);
    expect([mods.m("dreadMult"), mods.a("clickFlat"), mods.m("wispRate"), mods.a("ripen")]).toEqual([3, 3, 1, 0]);
  });

  it("makes each servant key text once", () => {
    expect(generatorModifierKey("cultist")).toBe("gen:cultist");
    expect(generatorModifierKey("cultist")).toBe(generatorModifierKey("cultist"));
  });
});

describe("folding a state", () => {
  it("folds a new state to nothing at all", () => {
    const mods = computeModifiers(newGameState());
    // Asking for `mult` or `add` builds the maps and lets go of the slots, so the reads in the
    // loops below go through the maps. The table of folded states further down reads straight from
    // the slots.
    expect(mods.mult.size + mods.add.size).toBe(0);
    for (const key of additiveModifierKeys) expect(mods.a(key)).toBe(0);
    for (const key of multiplicativeModifierKeys) expect(mods.m(key)).toBe(1);
    for (const servant of servants) expect(mods.m(generatorModifierKey(servant.id))).toBe(1);
  });

  // Expected values show the rule of each source. `vast_reach` gives 3 radius a level, so 15
  // levels stop at the cap of 10 for 30, and the widened cap admits all 15 for 45. The dream at
  // flame level 2 lends 1.2 levels, which join 2 bought ones in the exponent, 1.2 ** 3.2. Under
  // the hoard omen, 3 copies of `dagon_scale` weigh 3 instead of 2, 1 + 0.15 x 3 = 1.45, while a
  // relic at its top tier gains only half a tier. A servant missing from the content would make
  // the key `gen:undefined`, which reads 1 and fails its row.
  it.each<[string, Setup[], string, number]>([
    ["a plain memory at level 3", [memory("vast_reach", 3)], "harvestMult", 1.6],
    ["its additive effect at level 3", [memory("vast_reach", 3)], "harvestRadius", 9],
    ["a compound memory at level 3", [memory("eternal_hunger", 3)], "dreadMult", 1.3 ** 3],
    ["a memory past its top level", [memory("eternal_hunger", 55)], "dreadMult", 1.3 ** 40],
    [
      "a memory widened past its top",
      [memory("vast_reach", 15), constellation("widened_mind", 1)],
      "harvestRadius",
      45,
    ],
    ["a memory not widened", [memory("vast_reach", 15)], "harvestRadius", 30],
    ["a tiered memory's multiplier", [memory("remembered_bargain", 2)], "genCost", 0.93],
    ["a tiered memory's sum", [memory("kindled_memory", 2)], "flameSpeed", 0.08],
    ["a tiered memory past its list", [memory("kindled_memory", 9)], "flameSpeed", 0.3],
    ["the dream ritual lending a compound memory levels", [burning("dream_of_vaelmoor", 2)], "dreadMult", 1.3 ** 1.2],
    [
      "the dream ritual on top of bought levels",
      [burning("dream_of_vaelmoor", 2), memory("seal_breaker", 2)],
      "sealWeaken",
      1.2 ** 3.2,
    ],
    ["an unlit dream ritual", [placed("dream_of_vaelmoor"), memory("eternal_hunger", 1)], "dreadMult", 1.3],
    ["a relic at tier 2", [relic("dagon_scale", 3)], "harvestMult", 1.3],
    [
      "a relic at tier 2 under the hoard",
      [relic("dagon_scale", 3), atStage(4), omen("hoard_stirs", 10)],
      "harvestMult",
      1.45,
    ],
    ["a top relic under the hoard", [relic("dagon_scale", 11), omen("hoard_stirs", 10)], "harvestMult", 1 + 0.15 * 4.5],
    [
      "a Starborn relic under the hoard",
      [relic("dagon_scale", 11), constellation("starborn", 1), omen("hoard_stirs", 10)],
      "harvestMult",
      1 + 0.15 * 5.5,
    ],
    ["a relic after the hoard ran out", [relic("dagon_scale", 3), omen("hoard_stirs", 600)], "harvestMult", 1.3],
    ["an additive relic at tier 4", [relic("abyssal_crown", 7)], "ichorKeep", 0.2],
    ["an infusion at level 10", [(s) => (s.infusions.mythic_infusion = 10)], `gen:${servantsOfStage(3)[0]?.id}`, 2],
    ["an infusion past its top", [(s) => (s.infusions.mythic_infusion = 14)], `gen:${servantsOfStage(3)[1]?.id}`, 2],
    ["an infusion at level 3", [(s) => (s.infusions.cosmic_infusion = 3)], `gen:${servantsOfStage(5)[8]?.id}`, 1.15],
    ["a hanging omen", [omen("restless_dead", 599)], "wispRate", 1.75],
    ["a run-out omen", [omen("restless_dead", 600)], "wispRate", 1],
    [
      "an omen held longer by upgrades",
      [omen("restless_dead", 700), (s) => ownAll(s, "omenSeconds")],
      "wispRate",
      1.75,
    ],
    ["an omen held longer by the sky", [omen("restless_dead", 629), placed("star_alignment", 5)], "wispRate", 1.75],
    ["an omen past the sky's seconds", [omen("restless_dead", 630), placed("star_alignment", 5)], "wispRate", 1],
    ["an effigy at tier 3", [(s) => (s.effigies.cultist = 4)], "gen:cultist", 1.5],
    ["the effigy cult of 10 tiers", [effigyTiers10, memory("remembered_congregation", 2)], "dreadMult", 1.015],
    ["the effigy cult under the watching faces", [effigyTiers10, omen("watching_faces", 1)], "dreadMult", 1.0125],
    ["a compound constellation", [constellation("starlit_hunger", 3)], "dreadMult", 8],
    ["a plain constellation", [constellation("crown_of_dominion", 2)], "dominion", 1.5],
    ["the hungering star in Aeon 1", [constellation("hungering_star", 1)], "soulYield", 1],
    ["the hungering star in Aeon 3", [constellation("hungering_star", 1), (s) => (s.aeon = 3)], "soulYield", 2],
    ["the hungering star in Aeon 9", [constellation("hungering_star", 1), (s) => (s.aeon = 9)], "soulYield", 4],
  ])("folds %s", (_what, setups, key, expected) => {
    // The omen rows straddle the end of the window, which is exclusive: age 599 still folds and
    // 600 does not, and 30 more seconds from the sky passive move that edge to 630. The Hungering
    // Star gives 1 + 0.5 x min(6, Aeon - 1), so Aeon 3 reads 2 and Aeon 9 is held at 4.
    const mods = computeModifiers(stateWith(...setups));
    const read = additiveModifierKeys.includes(key) ? mods.a(key) : mods.m(key);
    // Powers and chained products leave binary rounding in the last digits, so closeness to nine
    // decimals is asked for, not equality.
    expect(read).toBeCloseTo(expected, 9);
  });

  it("lifts only the newest servant tier under the blood tide", () => {
    // The tide's factor of 4 is put only into the slots of servants unlocked at the current stage.
    // Looping over the whole list also catches a lift that leaks to older or later servants.
    const mods = computeModifiers(stateWith(atStage(2), omen("blood_tide", 10)));
    for (const servant of servants) {
      expect(mods.m(generatorModifierKey(servant.id))).toBe(servant.unlockStage === 2 ? 4 : 1);
    }
  });

  // With the omen out of its window the newest-tier factor reads 1, and the fold then skips the
  // servants' slots altogether instead of multiplying them by 1.
  it("lifts nothing once the blood tide has run out", () => {
    const mods = computeModifiers(stateWith(atStage(2), omen("blood_tide", 600)));
    expect(mods.mult.size + mods.add.size).toBe(0);
  });

  it("leaves no entry for sources at weight 0", () => {
    // The three memories take the three branches of the memory fold: plain, tiered and compound. A
    // compound source raised to the power 0 would give a harmless-looking product of 1, so the
    // entries are counted to show that the slot was not touched.
    const mods = computeModifiers(
      stateWith(
        relic("dagon_scale", 0),
        memory("vast_reach", 0),
        memory("kindled_memory", 0),
        memory("eternal_hunger", 0),
        constellation("starlit_hunger", 0),
        constellation("crown_of_dominion", 0),
        (s) => (s.infusions.mythic_infusion = 0),
        (s) => (s.effigies.cultist = 0),
      ),
    );
    expect(mods.mult.size + mods.add.size).toBe(0);
  });

  it("folds upgrades once each, at weight 1", () => {
    const state = newGameState();
    state.upgrades.hungry_maw = true;
    state.upgrades.second_mouth = true;
    // Both upgrades feed the same sum, which comes to 2; folding the list twice would make it 4.
    expect(computeModifiers(state).a("clickFlat")).toBe(2);
  });

  it("values ritual power from upgrades and relics alone, as the full fold does", () => {
    const state = stateWith(
      relic("vaelmoor_keystone", 4),
      (s) => ownAll(s, "ritualPower"),
      memory("eternal_hunger", 2),
    );
    const full = computeModifiers(state).m("ritualPower");
    // Guards the next check: if neither the upgrades nor the relic carried ritual power, both
    // sides would be 1 and their equality would prove nothing.
    expect(full).toBeGreaterThan(1.3);
    // Exact equality holds only while both ways multiply the same factors in the same order,
    // upgrades before relics. Reordering one of them could change the last binary digit.
    expect(ritualPowerOnly(state)).toBe(full);
  });
});

/** Owns every upgrade whose first effect has the key. */
function ownAll(state: GameState, key: string): void {
  // An upgrade is taken when any of its effects has the key, wherever that effect stands in the
  // list. Its other effects come along, so a caller should read only keys it expects them to leave
  // alone.
  for (const upgrade of godOf(state).upgrades) {
    if (upgrade.effects.some((effect) => effect.key === key)) state.upgrades[upgrade.id] = true;
  }
}

/** Effigies of 10 tiers in all: 4 + 4 + 2. */
function effigyTiers10(state: GameState): void {
  // Copies are stored, not tiers: 8 and 9 copies both count as tier 4 and 3 copies as tier 2. The
  // effigy cult then multiplies by 1 + 10 x its bonus per tier, so 0.0015 gives 1.015.
  const [a, b, c] = servants;
  if (!a || !b || !c) throw new Error("too few servants");
  state.effigies[a.id] = 8;
  state.effigies[b.id] = 9;
  state.effigies[c.id] = 3;
}

// ---- folds reused while time away is simulated

/** Every key a fold holds with its value, in key order. */
function foldValues(mods: Modifiers): [string, number][] {
  // Reading the maps empties the record's slots, after which its own `foldValues()` method returns
  // null. A test that compares the shared arrays has to do so before passing the record here.
  // Sorting by key makes the comparison independent of the order in which slots were first
  // touched.
  return [...mods.mult, ...mods.add].sort(([a], [b]) => (a < b ? -1 : 1));
}

/**
 * A late cult away from the game: the dream ritual burning while away (its
 * flame short of a level, its charge running low, the drowned bell ringing on
 * its streak), relics and memories the dream and the hoard omen lift, and the
 * hoard stirring.
 */
function awayCult(): GameState {
  // `atStage` stands before `omen`, which copies the stage. The numbers put several inputs close
  // to a change: the flame is 40 short of level 3, the streak is at 290, and a charge of 2500
  // cannot last the 28800 seconds simulated later. `away` must be true, or `computeModifiers`
  // ignores the away run and folds as for a present player.
  const state = stateWith(
    atStage(5),
    burning("dream_of_vaelmoor", 2),
    burning("star_alignment", 1),
    relic("dagon_scale", 3),
    relic("drowned_bell", 4),
    memory("eternal_hunger", 1),
    memory("seal_breaker", 1),
    omen("hoard_stirs", 10),
    (s) => {
      s.omenSeed = 12345;
      s.lastSaved = 0;
      s.burnOffline = true;
      s.away = true;
      s.stats.bestStage = 5;
      for (const servant of servants.slice(0, 12)) s.generators[servant.id] = 40;
      const dream = s.rituals.dream_of_vaelmoor!;
      dream.chargeLeft = 2500;
      dream.burnStreak = 290;
      dream.burned = flameForLevel(ritualDefById(s, "dream_of_vaelmoor")!, 3) - 40;
    },
  );
  return state;
}

describe("folding while time away is simulated", () => {
  it("reuses the fold while nothing it reads has moved", () => {
    const state = awayCult();
    // Dread and play time are not inputs of the fold, so moving them must not cost a new one. In
    // an away run the very same record is returned, which is why identity is checked here.
    foldingAway(state, () => {
      const first = computeModifiers(state);
      state.dread = state.dread.mul(3);
      state.stats.playTime += 10;
      expect(computeModifiers(state)).toBe(first);
    });
  });

  const dream = (s: GameState) => s.rituals.dream_of_vaelmoor!;
  // Each row moves something the away run compares: the dream's extra levels, the relic lift, or
  // the omen's object or id. Adding 60 to a flame 40 short of its level crosses it, and 310 takes
  // the streak past the bell's next step.
  it.each<[string, (state: GameState) => void]>([
    ["the dream's flame reaches its next level", (s) => (dream(s).burned += 60)],
    ["the dream's charge runs out", (s) => (dream(s).chargeLeft = 0)],
    ["the drowned bell rings another step of the dream's streak", (s) => (dream(s).burnStreak = 310)],
    ["the hoard omen runs out", (s) => (s.omen!.at -= 10_000)],
    ["the omen is gone", (s) => (s.omen = null)],
    ["another omen hangs", (s) => (s.omen = { ...s.omen!, id: "blood_tide" })],
  ])("folds afresh when %s", (_what, change) => {
    const state = awayCult();
    let before: Modifiers | null = null;
    let after: Modifiers | null = null;
    foldingAway(state, () => {
      before = computeModifiers(state);
      change(state);
      after = computeModifiers(state);
    });
    expect(after).not.toBe(before);
    // The change moves the fold, and the new fold is the one made outside a run of away steps.
    expect(foldValues(after!)).not.toEqual(foldValues(before!));
    // The run has ended by now, so this call takes the ordinary path and serves as an independent
    // answer, although `away` is still true on the state.
    expect(foldValues(after!)).toEqual(foldValues(computeModifiers(state)));
  });

  it("folds afresh when an omen's own effects leave their window, though the omen still hangs", () => {
    const state = awayCult();
    // This omen lifts no relics, and below only `at` changes on the same object, so lift, dream,
    // object and id all stay equal. What tells the folds apart is the age, 10 then 1010 seconds,
    // measured against the window kept from the first fold.
    state.omen = { id: "blood_tide", at: state.stats.activeTime - 10, base: 0, met: false, seen: false, stage: 5 };
    let before: Modifiers | null = null;
    let after: Modifiers | null = null;
    foldingAway(state, () => {
      before = computeModifiers(state);
      state.omen!.at -= 1000;
      after = computeModifiers(state);
    });
    expect(after).not.toBe(before);
    expect(foldValues(after!)).not.toEqual(foldValues(before!));
    expect(foldValues(after!)).toEqual(foldValues(computeModifiers(state)));
  });

  it("folds every step afresh once the player is back, and every state other than the one away", () => {
    const state = awayCult();
    const other = awayCult();
    foldingAway(state, () => {
      const first = computeModifiers(state);
      // A different state takes the ordinary path and must leave the run's own record in place,
      // which the next line confirms.
      expect(computeModifiers(other)).not.toBe(first);
      expect(computeModifiers(state)).toBe(first);
      // Clearing `away` in the middle of a run switches to the path for a present player, where
      // each call returns a new record even when the values are shared.
      state.away = false;
      const here = computeModifiers(state);
      expect(here).not.toBe(first);
      expect(computeModifiers(state)).not.toBe(here);
    });
  });

  it("reuses the servants' sum with the fold, and only with the fold of the run", () => {
    const state = awayCult();
    state.omen = { id: "blood_tide", at: state.stats.activeTime - 10, base: 0, met: false, seen: false, stage: 5 };
    // The blood tide lifts only servants of the current stage, 5, so some must be owned; otherwise
    // its ending would not move the sum and the refold could not be seen.
    for (const servant of servantsOfStage(5)) state.generators[servant.id] = 30;
    // Without an argument the state is folded again at each call; passing a record holds the fold
    // still, so that a change in the sum can come only from the servants.
    const text = (mods?: Modifiers) => cultDreadPerSecond(state, mods ?? computeModifiers(state)).toString();
    const fresh = text();
    let reused = "";
    let refolded = "";
    let back = "";
    foldingAway(state, () => {
      reused = text();
      expect(text()).toBe(reused);
      // A new fold (the blood tide has ebbed: the newest servants no longer work four times over) sums them again.
      state.omen!.at -= 10_000;
      refolded = text();
      // Once the player is back the servants are summed afresh at every call.
      state.away = false;
      const mods = computeModifiers(state);
      const before = text(mods);
      // The same record is passed before and after, so only a sum made afresh can notice the 500
      // new servants.
      state.generators.cultist = (state.generators.cultist ?? 0) + 500;
      back = text(mods);
      expect(back).not.toBe(before);
      state.away = true;
    });
    expect(reused).toBe(fresh);
    expect(refolded).not.toBe(reused);
    // Takes back the 500 servants added inside the run, so the state again matches the moment
    // `refolded` was taken.
    state.generators.cultist = (state.generators.cultist ?? 0) - 500;
    expect(refolded).toBe(text());
    // Outside a run the same fold sums the servants as they are now.
    const mods = computeModifiers(state);
    const now = text(mods);
    state.generators.cultist = (state.generators.cultist ?? 0) + 1;
    expect(text(mods)).not.toBe(now);
  });

  it("keeps nothing once the run of away steps has ended", () => {
    const state = awayCult();
    const inside = foldingAway(state, () => computeModifiers(state));
    expect(computeModifiers(state)).not.toBe(inside);
    // Outside a run two calls in a row may share values but not the record, so identity differs
    // even with nothing changed.
    expect(computeModifiers(state)).not.toBe(computeModifiers(state));
  });

  it("ends eight hours away exactly as folding every step does", () => {
    const away = (reuse: boolean): string => {
      // The seed starts at 99 in each call, so both runs draw the same sequence of rolls and can
      // differ only by the reuse. The first draw is 99 x 16807 = 1663893, giving a roll of about
      // 0.00077; rolls stay from 0 up to but not including 1.
      let seed = 99;
      setRollSource(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646);
      try {
        const state = awayCult();
        const run = () => simulateChunked(state, 8 * 3600, 0.8);
        if (reuse) foldingAway(state, run);
        else run();
        // Comparing the whole state as text catches a difference in any serialised field, down to
        // the last digit of a number, not just in the dread earned.
        return JSON.stringify(state);
      } finally {
        // Restored in `finally` so that a failing run does not leave the seeded rolls in place for
        // later tests.
        setRollSource(null);
      }
    };
    const reused = away(true);
    expect(reused).toBe(away(false));
    // The run crossed what the reuse watches: the dream's level, its charge, the bell and the omen.
    const ended = JSON.parse(reused) as GameState;
    // Without these checks the equality could pass on a run in which nothing watched had moved.
    // The charge started at 2500 and the flame 40 short of level 3.
    expect(ended.rituals.dream_of_vaelmoor?.chargeLeft).toBe(0);
    expect(ended.rituals.dream_of_vaelmoor?.burned).toBeGreaterThan(
      flameForLevel(ritualDefById(newGameState(), "dream_of_vaelmoor")!, 3),
    );
  });
});

// ---- folds reused while the player is here

/**
 * A late cult in front of the player: the away cult's rituals, relics,
 * memories and hoard omen, with upgrades, effigies, an infusion, a relic of
 * ritual power and constellations besides; Reading the Sky is placed at
 * level 4.
 */
function hereCult(): GameState {
  // Clearing `away` sends folds down the path for a present player. Aeon 3 with the Hungering Star
  // gives a factor of 2, so a move to Aeon 4 shows as 2.5. The sky passive goes from level 0 to 4
  // to lengthen the omen's window, which lets later rows shorten it again.
  const state = awayCult();
  state.away = false;
  state.aeon = 3;
  for (const upgrade of godOf(state).upgrades.slice(0, 40)) state.upgrades[upgrade.id] = true;
  effigyTiers10(state);
  state.infusions.mythic_infusion = 3;
  state.constellations.patient_stars = 1;
  state.constellations.hungering_star = 1;
  state.rituals.star_alignment!.level = 4;
  state.relics.vaelmoor_keystone = 4;
  return state;
}

/** What a fold of the state gives when nothing is reused. */
function freshFold(state: GameState): [string, number][] {
  // `foldAfresh` records into inputs of its own and neither reads nor replaces the fold kept for
  // reuse, so calling it does not disturb what a test is watching.
  return foldValues(foldAfresh(state));
}

describe("folding while the player is here", () => {
  it("hands out the last fold's values again, in a record of its own, while nothing the fold reads has moved", () => {
    const state = hereCult();
    const first = computeModifiers(state);
    state.dread = state.dread.mul(3);
    state.stats.playTime += 10;
    // The omen ages by 0.1 s but stays inside its window, so passing time alone must not force a
    // new fold.
    state.stats.activeTime += 0.1;
    const second = computeModifiers(state);
    expect(second).not.toBe(first);
    // The records differ but hold the same array. This has to come before the helper on the next
    // line, which empties the second record's slots.
    expect(second.foldValues()).toBe(first.foldValues());
    expect(foldValues(second)).toEqual(freshFold(state));
  });

  const upgradeOwned = godOf(newGameState()).upgrades[0]!.id;
  // The upgrade must lie outside the 40 owned by `hereCult`, or buying it would change nothing and
  // its row would fail. Ritual power is picked because later steps of the fold read it.
  const unowned = godOf(newGameState()).upgrades.find((upgrade) =>
    upgrade.effects.some((effect) => effect.key === "ritualPower"),
  )!.id;
  const dream = (s: GameState) => s.rituals.dream_of_vaelmoor!;
  /** The omen changed to another, risen `left` seconds short of its end, and folded once there. */
  const omenEnding = (s: GameState, id: string, left: number) => {
    // The id is changed before the seconds left are asked for. With 400 seconds left and `left` at
    // 100, `at` moves back by 300. The fold at the end makes this omen the last thing recorded, so
    // the row's next change is judged against it and not against the hoard omen.
    s.omen = { ...s.omen!, id };
    s.omen.at -= omenSecondsLeft(s) - left;
    computeModifiers(s);
  };
  // Rows that fold partway through their change isolate one cause: the memory is already past its
  // cap before the cap rises, and the omen is already near its end before time passes. With 0.05 s
  // left, a step of 0.1 s closes the window though nothing owned has moved. With 1 s left, losing
  // the sky passive or a level of it shortens the window enough to close it.
  it.each<[string, (state: GameState) => void]>([
    ["an upgrade is bought", (s) => (s.upgrades[unowned] = true)],
    ["an upgrade is no longer owned", (s) => delete s.upgrades[upgradeOwned]],
    ["the upgrades start afresh", (s) => (s.upgrades = {})],
    ["a relic gains a tier", (s) => (s.relics.dagon_scale = 4)],
    ["a relic is lost", (s) => delete s.relics.dagon_scale],
    ["an effigy is carved", (s) => (s.effigies[servants[3]!.id] = 2)],
    ["a memory gains a level", (s) => (s.memories.seal_breaker = 2)],
    ["an infusion gains a level", (s) => (s.infusions.mythic_infusion = 4)],
    ["a constellation goes out", (s) => (s.constellations.patient_stars = 0)],
    [
      "the Starborn raises the relics' top tier",
      (s) => {
        s.relics.dagon_scale = 7;
        computeModifiers(s);
        s.constellations.starborn = 1;
      },
    ],
    [
      "the Widened Mind raises a memory's cap",
      (s) => {
        s.memories.vast_reach = 99;
        computeModifiers(s);
        s.constellations.widened_mind = 1;
      },
    ],
    ["the Hungering Star goes out", (s) => (s.constellations.hungering_star = 0)],
    ["a new Aeon begins", (s) => (s.aeon = 4)],
    [
      "the stage changes under the blood tide",
      (s) => {
        omenEnding(s, "blood_tide", 100);
        s.stage = 4;
      },
    ],
    ["the omen is gone", (s) => (s.omen = null)],
    [
      "another omen hangs in place of the blood tide",
      (s) => {
        omenEnding(s, "blood_tide", 100);
        s.omen = { ...s.omen!, id: "thin_veil" };
      },
    ],
    ["the hoard omen rose earlier", (s) => (s.omen!.at -= 10_000)],
    [
      "the hoard omen's lift ends as the player plays on, with the dream unlit",
      (s) => {
        dream(s).chargeLeft = 0;
        omenEnding(s, "hoard_stirs", 0.05);
        s.stats.activeTime += 0.1;
      },
    ],
    [
      "the blood tide's window closes as the player plays on",
      (s) => {
        omenEnding(s, "blood_tide", 0.05);
        s.stats.activeTime += 0.1;
      },
    ],
    [
      "Reading the Sky leaves its altar",
      (s) => {
        omenEnding(s, "blood_tide", 1);
        s.altars = s.altars.filter((id) => id !== "star_alignment");
      },
    ],
    [
      "Reading the Sky loses a level",
      (s) => {
        omenEnding(s, "blood_tide", 1);
        s.rituals.star_alignment!.level = 3;
      },
    ],
    ["the dream's flame reaches its next level", (s) => (dream(s).burned += 60)],
    ["the dream's charge runs out", (s) => (dream(s).chargeLeft = 0)],
    ["the drowned bell rings another step of the dream's streak", (s) => (dream(s).burnStreak = 310)],
  ])("folds afresh when %s", (_what, change) => {
    const state = hereCult();
    // Folding twice makes `before` a record handed out from the kept fold, so the change is tested
    // against a state for which reuse was actually working.
    computeModifiers(state);
    const before = computeModifiers(state);
    change(state);
    const after = computeModifiers(state);
    // Read before the helper below, which would leave both records answering null here. The last
    // check is the decisive one: a stale fold from inside `change` would also differ from
    // `before`, but not match a fresh fold.
    expect(after.foldValues()).not.toBe(before.foldValues());
    expect(foldValues(after)).not.toEqual(foldValues(before));
    expect(foldValues(after)).toEqual(freshFold(state));
  });

  // The kept fold is stored per god, not per state, so two states of one god take turns with the
  // same entry. Correct results rest on comparing recorded inputs each time; here the states
  // differ by a single upgrade, the case in which only the affected slots are redone.
  it("keeps each state's fold its own", () => {
    const state = hereCult();
    const other = hereCult();
    other.upgrades[unowned] = true;
    const mine = foldValues(computeModifiers(state));
    const theirs = foldValues(computeModifiers(other));
    expect(theirs).not.toEqual(mine);
    expect(foldValues(computeModifiers(state))).toEqual(mine);
    // The other state changed meanwhile, by the same key as the first one's fold.
    state.upgrades[unowned] = true;
    expect(foldValues(computeModifiers(other))).toEqual(theirs);
    expect(foldValues(computeModifiers(state))).toEqual(theirs);
  });

  it("sums the cult afresh when the servants owned or their peaks move under the same fold", () => {
    const state = hereCult();
    const rate = () => cultDreadPerSecond(state, computeModifiers(state)).toString();
    const first = rate();
    // Servant counts are not read by the fold, so its values stay shared while the cult's output
    // must rise. A sum kept on the strength of the fold alone would go stale here.
    state.generators.cultist = (state.generators.cultist ?? 0) + 60;
    const more = rate();
    expect(more).not.toBe(first);
    // A peak past the next medal raises the servant's output.
    state.peakOwned.cultist = 1000;
    expect(rate()).not.toBe(more);
    // The clone has equal contents but is a different object, so the last comparison sets the rate
    // for the changed state against one worked out for a state not seen before.
    const fresh = structuredClone(state);
    expect(rate()).toBe(cultDreadPerSecond(fresh, computeModifiers(fresh)).toString());
  });
});
