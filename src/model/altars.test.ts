/*
 * Checks how ritual flames burn and gain levels, what rituals are worth and cost, and how the
 * player's actions change the state. The flame and value tests build a state with liveState and
 * call the functions on it directly, with hand-made modifiers where a rate matters. The action
 * tests go through act, which also reports the result and the events, or through expectRefusal for
 * actions that must fail. Expected numbers are mostly written as the formula that yields them, so
 * a change to game balance shows up here.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  awaySurgeShare,
  burnFlames,
  burningRitualValue,
  canRaiseAltar,
  flameGrowthSpeed,
  formatPassive,
  formatRitualValue,
  fuelRitual,
  grantFourthAltar,
  offeringsUnlocked,
  passiveLevelCost,
  placeRitual,
  raiseAltar,
  raisePassive,
  ritualUnlockable,
  setBurnOffline,
  unlockRitual,
} from "./altars";
import { big } from "./bignum";
import type { RitualDef } from "./content/rituals";
import { godOf } from "./god";
import { flameLevel, placedPassive, ritualValue } from "./rituals";
import { setRollSource } from "./roll";
import type { GameState } from "./state";
import { act, expectRefusal, liveState, modifiersOf as mods } from "./testRig";

// A roll source outlives the test that set it, so it is cleared to keep fixed rolls out of the
// next test.
afterEach(() => setRollSource(null));

function ritual(id: string): RitualDef {
  const def = godOf({ godId: "cthulhu" }).rituals.find((r) => r.id === id);
  // Throwing with the id makes a renamed ritual fail here by name instead of later as an undefined
  // value.
  if (!def) throw new Error(id);
  return def;
}

/** Unlocks the ritual and sets it on a new altar with the given flame. */
function placeLit(state: GameState, id: string, chargeLeft: number, burned = 0): void {
  // The record has no burnStreak; burnFlames reads a missing streak as 0.
  state.rituals[id] = { unlocked: true, level: 0, chargeLeft, burned };
  state.altars.push(id);
}

/**
 * Owns the first upgrade that carries the effect, so tests depend on the effect key and not on an
 * upgrade's id.
 */
function upgradeWith(state: GameState, key: string): void {
  const upgrade = godOf(state).upgrades.find((u) => u.effects.some((e) => e.key === key));
  if (!upgrade) throw new Error(key);
  state.upgrades[upgrade.id] = true;
}

describe("flames", () => {
  it.each([
    [0, 600],
    [0.9, 2000],
  ])("burns a major ritual's single fuelling out at haste %f after %d s", (haste, seconds) => {
    // Haste 0.9 would leave a rate of 0.1, but the floor holds it at 0.3, so 600 flame seconds
    // last 600 / 0.3 = 2000 s. Ten seconds before the end 3 of them remain, which is 600 * 10 /
    // 2000.
    const state = liveState((s) => placeLit(s, "madness_pulse", 600));
    const m = mods({ ritualHaste: haste });
    burnFlames(state, seconds - 10, m);
    expect(state.rituals.madness_pulse?.chargeLeft).toBeCloseTo((600 * 10) / seconds, 9);
    expect(state.rituals.madness_pulse?.burnStreak).toBe(seconds - 10);
    burnFlames(state, 10, m);
    expect(state.rituals.madness_pulse?.chargeLeft).toBeCloseTo(0, 9);
    // Burned seconds follow elapsed time and the growth speed, not the burn rate, so haste makes
    // one fuelling earn more of them.
    expect(state.rituals.madness_pulse?.burned).toBeCloseTo(seconds, 9);
  });

  it("ends the streak when the flame goes out", () => {
    const state = liveState((s) => placeLit(s, "madness_pulse", 5));
    burnFlames(state, 4, mods({}));
    expect(state.rituals.madness_pulse?.burnStreak).toBe(4);
    // The flame enters this step with 1 flame second left, so all 4 s still count as burned, 4 + 4
    // = 8. Only then does the charge stop at 0 and clear the streak.
    burnFlames(state, 4, mods({}));
    expect(state.rituals.madness_pulse).toMatchObject({ chargeLeft: 0, burnStreak: 0, burned: 8 });
  });

  it("caps the flame temper at 0.2, so burned seconds grow 1.25 times as fast", () => {
    // The cap turns 0.25 into 0.2, giving 1 / (1 - 0.2) = 1.25. Flame speed works on the numerator
    // instead: (1 + 1) / 1 = 2.
    expect(flameGrowthSpeed(mods({ flameTemper: 0.25 }))).toBeCloseTo(1.25, 12);
    expect(flameGrowthSpeed(mods({ flameSpeed: 1 }))).toBe(2);
  });

  it("never burns a ritual off the altars", () => {
    const state = liveState((s) => {
      s.rituals.madness_pulse = { unlocked: true, level: 0, chargeLeft: 600, burned: 0 };
      s.altars.push(null);
    });
    // burnFlames walks the altar slots and not the ritual records, so a fuelled ritual without a
    // slot keeps its charge.
    burnFlames(state, 10, mods({}));
    expect(state.rituals.madness_pulse).toEqual({ unlocked: true, level: 0, chargeLeft: 600, burned: 0 });
  });

  // 59400 and 200000 burned seconds both give level 10, the top without Deeper Rites; with it the
  // same 200000 reach 15.
  it.each([
    [3000, false, 1],
    [3240, false, 2],
    [59400, false, 10],
    [200000, false, 10],
    [200000, true, 15],
  ])("gives a minor ritual with %d burned seconds (Deeper Rites %s) flame level %d", (burned, deeper, level) => {
    const state = liveState((s) => {
      s.rituals.tidal_surge = { unlocked: true, level: 0, chargeLeft: 0, burned };
      if (deeper) s.constellations.deeper_rites = 1;
    });
    expect(flameLevel(state, ritual("tidal_surge"))).toBe(level);
  });
});

describe("ritual values", () => {
  // Power acts differently by kind: it divides the tidal surge's value, but scales only the part
  // above 1 of the madness pulse, 1 + 1.5 * 1.2 = 2.8.
  it.each([
    ["tidal_surge", 0, 1, 20],
    ["tidal_surge", 0, 1.1, 20 / 1.1],
    ["drowned_choir", 10, 1.5, 0.475],
    ["madness_pulse", 10, 1.2, 1 + 1.5 * 1.2],
    ["dream_of_vaelmoor", 5, 2, 3],
  ])("values %s at flame level %d and power %f at %f", (id, level, p, value) => {
    expect(ritualValue(ritual(id), level, p)).toBeCloseTo(value, 10);
  });

  it("gives a placed but unlit ritual its passive and no active value", () => {
    const state = liveState((s) => {
      s.stage = 3;
      placeLit(s, "star_alignment", 0);
    });
    expect(burningRitualValue(state, "align")).toBeNull();
    // The passive needs only a place on an altar, while the active value also needs charge left in
    // the flame.
    expect(placedPassive(state, "sky")).toBe(15);
    state.rituals.star_alignment!.chargeLeft = 10;
    expect(burningRitualValue(state, "align")).toBeCloseTo(1.5, 12);
  });

  it("burns while away only with the switch on", () => {
    const state = liveState((s) => placeLit(s, "madness_pulse", 100));
    state.away = true;
    expect(burningRitualValue(state, "pulse")).toBeNull();
    act((s) => setBurnOffline(s, true));
    expect(burningRitualValue(state, "pulse")).toBeCloseTo(1.5, 12);
  });

  it("strengthens a burning flame with the drowned bell after an unbroken burn", () => {
    const state = liveState((s) => {
      placeLit(s, "madness_pulse", 100);
      s.relics.drowned_bell = 4; // tier 3: 0.15
      s.rituals.madness_pulse!.burnStreak = 600;
    });
    // The bell lifts power from 1 to 1.04 at this streak, and power touches only the bonus above
    // 1, so the value is 1.52 and not 1.56.
    expect(burningRitualValue(state, "pulse")).toBeCloseTo(1 + 0.5 * 1.04, 12);
  });

  it.each([
    ["star_alignment", 5, 1, "30s"],
    ["dream_of_vaelmoor", 0, 1.5, "40s"],
    ["tidal_surge", 0, 1, "10%"],
    ["brine_communion", 1, 1, "2.3%"],
    ["starfall_rite", 3, 1.1, "0.9%"],
  ])("shows the passive of %s at level %d and power %f as %s", (id, level, p, text) => {
    expect(formatPassive(ritual(id), level, p)).toBe(text);
  });

  // The choir is shown as the slowing it causes: its value of 0.475 reads (1 - 0.475) * 100 =
  // 52.5. The others show the value itself with at most two decimals.
  it.each([
    ["drowned_choir", 10, 1.5, "52.5"],
    ["tidal_surge", 0, 1.1, "18.18"],
    ["madness_pulse", 3, 1, "1.8"],
  ])("shows the active value of %s at flame level %d and power %f as %s", (id, level, p, text) => {
    expect(formatRitualValue(ritual(id), level, p)).toBe(text);
  });

  it("adds a tenth and a hundredth per flame level to the away surge share", () => {
    expect(awaySurgeShare(0)).toBeCloseTo(0.1, 12);
    expect(awaySurgeShare(5, 1.1)).toBeCloseTo(0.165, 12);
  });
});

describe("passive prices", () => {
  // The level given is the one owned, so level 4 prices the fifth and adds the base 6 Souls. Level
  // 9 prices the tenth at twice that, and level 11 the twelfth at 2 * 6 * (12 - 9) = 36, with
  // Ichor gone from the price.
  it.each([
    [0, { ichor: 10 }],
    [3, { ichor: 10 * 1.5 ** 3 }],
    [4, { ichor: 10 * 1.5 ** 4, souls: 6 }],
    [5, { dread: 1e6 * 1.5 ** 5, ichor: 10 * 1.5 ** 5 }],
    [9, { dread: 1e6 * 1.5 ** 9, ichor: 10 * 1.5 ** 9, souls: 12 }],
    [11, { dread: 1e6 * 1.5 ** 11, souls: 36 }],
  ])("prices the Madness Pulse's passive from level %d at %j", (level, cost) => {
    const price = passiveLevelCost(ritual("madness_pulse"), level);
    // Comparing the key lists also catches an extra currency or a changed order, which the value
    // checks below would miss.
    expect(Object.keys(price)).toEqual(Object.keys(cost));
    for (const [key, value] of Object.entries(cost)) expect(price[key as keyof typeof price]).toBeCloseTo(value, 6);
  });

  it("prices a ritual unlocked with Dread in Dread first, with the level-cost factor when folded", () => {
    expect(passiveLevelCost(ritual("tidal_surge"), 0)).toEqual({ dread: 1e6 });
    // The level-cost factor is applied to the Dread part alone; Ichor and Souls keep their full
    // price.
    expect(passiveLevelCost(ritual("tidal_surge"), 9, mods({ ritualLevelCost: 0.5 })).dread).toBeCloseTo(
      0.5e6 * 1.5 ** 9,
      0,
    );
    expect(passiveLevelCost(ritual("tidal_surge"), 12).ichor).toBeUndefined();
  });
});

describe("ritual actions", () => {
  it("unlocks a ritual for its price once its stage and Aeon are reached", () => {
    const state = liveState((s) => {
      s.stage = 2;
      s.dread = big(5e6);
    });
    expect(act((s) => unlockRitual(s, "tidal_surge")).result).toBe(true);
    expect(state.rituals.tidal_surge?.unlocked).toBe(true);
    expect(state.dread.toNumber()).toBe(2e6);
    expect(ritualUnlockable(state, ritual("drowned_choir"))).toBe(false);
  });

  it.each<[string, (s: GameState) => void, (s: GameState) => unknown]>([
    ["an unknown ritual", () => {}, (s) => unlockRitual(s, "no_such_rite")],
    ["a ritual above the stage", (s) => void (s.dread = big(1e9)), (s) => unlockRitual(s, "tidal_surge")],
    ["an unaffordable ritual", (s) => void (s.stage = 2), (s) => unlockRitual(s, "tidal_surge")],
    [
      "a ritual already unlocked",
      (s) => {
        // Stage and Dread are both sufficient, so the refusal can only come from the unlocked
        // flag.
        s.stage = 2;
        s.dread = big(1e9);
        s.rituals.tidal_surge!.unlocked = true;
      },
      (s) => unlockRitual(s, "tidal_surge"),
    ],
    ["a choir before the second Aeon", (s) => void (s.stage = 3), (s) => unlockRitual(s, "drowned_choir")],
    ["a passive of a locked ritual", (s) => void (s.dread = big(1e9)), (s) => raisePassive(s, "tidal_surge")],
    [
      "a passive at its top level",
      (s) => {
        // Ample funds in each currency leave the level cap as the reason for the refusal.
        s.dread = big(1e30);
        s.ichor = big(1e9);
        s.souls = 1e6;
        s.rituals.tidal_surge = { unlocked: true, level: 10, chargeLeft: 0, burned: 0 };
      },
      (s) => raisePassive(s, "tidal_surge"),
    ],
    [
      "fuel without the Souls",
      (s) => {
        s.souls = 9;
        s.rituals.tidal_surge!.unlocked = true;
      },
      (s) => fuelRitual(s, "tidal_surge"),
    ],
    ["fuel for a locked ritual", (s) => void (s.souls = 100), (s) => fuelRitual(s, "tidal_surge")],
    ["an altar below its stage", (s) => void (s.dread = big(1e9)), (s) => raiseAltar(s)],
    ["an unaffordable altar", (s) => void (s.stage = 2), (s) => raiseAltar(s)],
    [
      "a fourth bought altar",
      (s) => {
        // The stage and the Souls would do, but three standing altars are the limit for buying.
        s.stage = 5;
        s.souls = 1e6;
        s.altars = [null, null, null];
      },
      (s) => raiseAltar(s),
    ],
    ["a slot outside the altars", (s) => void s.altars.push(null), (s) => placeRitual(s, 1, null)],
    ["a locked ritual on an altar", (s) => void s.altars.push(null), (s) => placeRitual(s, 0, "tidal_surge")],
  ])("refuses %s and changes nothing", (_name, setup, action) => {
    liveState(setup);
    expectRefusal(action);
  });

  it("raises a passive level and pays its price", () => {
    const state = liveState((s) => {
      // The first level costs 10 * 1.5 ** 0 = 10 Ichor, which leaves 15 of 25.
      s.ichor = big(25);
      s.rituals.madness_pulse!.unlocked = true;
    });
    expect(act((s) => raisePassive(s, "madness_pulse")).result).toBe(true);
    expect(state.rituals.madness_pulse?.level).toBe(1);
    expect(state.ichor.toNumber()).toBe(15);
  });

  it("fuels a flame and counts the Souls poured", () => {
    const state = liveState((s) => {
      s.souls = 30;
      s.rituals.madness_pulse!.unlocked = true;
    });
    const { result, events } = act((s) => fuelRitual(s, "madness_pulse"));
    expect(result).toBe(true);
    expect(events).toEqual([]);
    expect(state.rituals.madness_pulse?.chargeLeft).toBe(600);
    expect([state.souls, state.stats.ritualsCast, state.stats.flameSouls]).toEqual([5, 1, 25]);
  });

  it.each([
    [0.05, true],
    [0.1, false],
  ])("rolls the ember tithe (roll %f): free %s", (roll, free) => {
    const state = liveState((s) => {
      s.souls = 30;
      s.rituals.madness_pulse!.unlocked = true;
      upgradeWith(s, "emberTithe");
    });
    // The given roll decides the tithe, which is won only by a roll strictly below it: 0.05 wins
    // and 0.1 does not.
    const { events } = act((s) => fuelRitual(s, "madness_pulse"), [roll]);
    expect(state.rituals.madness_pulse?.chargeLeft).toBe(600);
    expect(state.stats.ritualsCast).toBe(1);
    if (free) {
      expect(events).toEqual([{ type: "emberFree", ritual: "madness_pulse" }]);
      // The 25 Souls are paid first and then handed back, so they must be at hand even for a free
      // fuelling. The poured Souls are taken off the count again, while the cast still counts.
      expect([state.souls, state.stats.flameSouls, state.stats.emberFree]).toEqual([30, 0, 1]);
    } else {
      expect(events).toEqual([]);
      expect([state.souls, state.stats.flameSouls, state.stats.emberFree]).toEqual([5, 25, 0]);
    }
  });

  it("raises altars at their stages and prices, and the fourth at once with the Fourth Stone", () => {
    const state = liveState((s) => {
      s.stage = 4;
      s.dread = big(2e6);
      s.souls = 6000;
      s.constellations.fourth_altar = 1;
    });
    expect(act(raiseAltar).result).toBe(true);
    expect(act(raiseAltar).result).toBe(true);
    expect(state.altars).toEqual([null, null]);
    // The third purchase brings the altars to exactly three, the one count at which the Fourth
    // Stone adds another. Both rise in this call, and only the third is paid for: 6000 - 1000 -
    // 5000 leaves 0 Souls.
    expect(act(raiseAltar).result).toBe(true);
    expect(state.altars).toEqual([null, null, null, null]);
    expect([state.dread.toNumber(), state.souls]).toEqual([1e6, 0]);
    expect(canRaiseAltar(state)).toBe(false);
    expect(act(grantFourthAltar).result).toBe(false);
  });

  it("moves a ritual between altars, keeping its streak and breaking the displaced one's", () => {
    const state = liveState((s) => {
      s.altars = ["tidal_surge", null, "madness_pulse"];
      s.rituals.tidal_surge = { unlocked: true, level: 0, chargeLeft: 50, burned: 10, burnStreak: 40 };
      s.rituals.madness_pulse = { unlocked: true, level: 0, chargeLeft: 50, burned: 10, burnStreak: 30 };
    });
    // The ritual's old slot is emptied before the new one is filled, so it never stands on two
    // altars. The displaced ritual loses its streak but keeps its 50 flame seconds.
    expect(act((s) => placeRitual(s, 2, "tidal_surge")).result).toBe(true);
    expect(state.altars).toEqual([null, null, "tidal_surge"]);
    expect(state.rituals.tidal_surge?.burnStreak).toBe(40);
    expect(state.rituals.madness_pulse?.burnStreak).toBe(0);
    expect(state.rituals.madness_pulse?.chargeLeft).toBe(50);
    expect(act((s) => placeRitual(s, 2, null)).result).toBe(true);
    expect(state.altars).toEqual([null, null, null]);
    expect(state.rituals.tidal_surge?.burnStreak).toBe(0);
  });

  it("opens offerings once the best stage reaches the first ritual's", () => {
    // The best stage decides, not the current one, so only that statistic is set; the lowest
    // unlock stage among the god's rituals is 2.
    const state = liveState((s) => void (s.stats.bestStage = 1));
    expect(offeringsUnlocked(state)).toBe(false);
    state.stats.bestStage = 2;
    expect(offeringsUnlocked(state)).toBe(true);
  });
});
