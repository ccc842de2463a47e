/*
 * Pins the seal's formulas and state changes to numbers that can be worked out by hand. The
 * formulas run on plain states, while tests of events and refusals mostly set up a state with
 * liveState and reach the same one through act, so direct edits between two calls carry over.
 * Modifiers built by hand keep a blow independent of what the state would compute. damageSeal has
 * to break a seal, and its tribute be claimed, before growStage moves on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { big } from "./bignum";
import { cthulhu, gods } from "./god";
import {
  aeonSealFactor,
  aeonSealGrowthRange,
  cultSealDamage,
  damageSeal,
  earlySealTimelineFactor,
  growStage,
  offlineSealDamage,
  sealDamageFactor,
  sealKeyLocked,
  sealMaxHp,
  sealMaxHpAt,
  sealRegenRate,
} from "./seal";
import { cultDreadPerSecond } from "./servantEconomy";
import { newGameState } from "./state";
import { act, expectRefusal, liveState, modifiersFrom as mods } from "./testRig";

describe("the seal's maximum", () => {
  it.each([
    [0, 19000],
    [1, 1.5e6],
    [2, 3e10],
    [3, 5e14],
    [4, 4e20],
    [5, 4.5e27],
  ])("in Aeon 1 the seal of stage %s holds %s", (stage, hp) => {
    // toBeCloseTo counts decimals, so subtracting the value's logarithm gives a relative tolerance
    // of half a billionth: about 0.00001 at 19000 and 2e18 at 4.5e27.
    expect(sealMaxHpAt(newGameState(), stage).toNumber()).toBeCloseTo(hp, -Math.log10(hp) + 9);
  });

  it("grows fifty-fold per Aeon to Aeon 7, five-fold after, and loses the stage bases by Aeon 9", () => {
    const state = newGameState();
    state.aeon = 2;
    expect(sealMaxHpAt(state, 0).toNumber()).toBeCloseTo(950000, 3);
    // Stage 3 has a table value of 1e16 and a stage base of 0.05, hence 5e14 in Aeon 1. In Aeon 2
    // the base's exponent falls to 1 - 1/8 = 0.875, on top of the fifty-fold growth.
    expect(sealMaxHpAt(state, 3).toNumber() / 1e16).toBeCloseTo(50 * 0.05 ** 0.875, 9);
    expect(aeonSealFactor(8) / aeonSealFactor(7)).toBeCloseTo(5, 9);
    expect(aeonSealFactor(7) / aeonSealFactor(6)).toBeCloseTo(50, 9);
    state.aeon = 9;
    for (const stage of [3, 4, 5]) {
      // Table values before the stage bases 0.05, 2 and 1500 apply. At Aeon 9 the exponent is 1 -
      // 8/8 = 0, so only the Aeon factor remains.
      const base = [1e16, 2e20, 3e24][stage - 3] as number;
      expect(sealMaxHpAt(state, stage).div(base).toNumber() / aeonSealFactor(9)).toBeCloseTo(1, 9);
    }
  });

  // Each timeline adds 0.5 to 1: 9 give 5.5, 10 reach the cap of 6 exactly, and 40 would give 21
  // without it.
  it.each([
    [0, 1],
    [3, 2.5],
    [9, 5.5],
    [10, 6],
    [40, 6],
  ])("after %s timelines in the Aeon the first seals hold x%s", (timelines, factor) => {
    expect(earlySealTimelineFactor(timelines)).toBe(factor);
    const state = newGameState();
    state.aeonTimelines = timelines;
    expect(sealMaxHpAt(state, 0).toNumber()).toBeCloseTo(19000 * factor, 6);
    expect(sealMaxHpAt(state, 3).toNumber()).toBeCloseTo(5e14, 0);
  });

  // sealMaxHpAt remembers its last answer with the values it came from. Changing stage, Aeon or
  // timelines alone must force a new calculation; a value left out of that comparison would return
  // the previous maximum here.
  it("follows the stage, the Aeon and the timelines of the Aeon, each changed alone on one state", () => {
    const state = newGameState();
    expect(sealMaxHp(state).toNumber()).toBeCloseTo(19000, 6);
    state.aeonTimelines = 3;
    expect(sealMaxHp(state).toNumber()).toBeCloseTo(19000 * 2.5, 6);
    state.aeonTimelines = 0;
    state.aeon = 2;
    expect(sealMaxHp(state).toNumber()).toBeCloseTo(950000, 3);
    state.aeon = 1;
    state.stage = 1;
    expect(sealMaxHp(state).toNumber()).toBeCloseTo(1.5e6, 3);
    expect(sealMaxHpAt(state, 0).toNumber()).toBeCloseTo(19000, 6);
  });

  it("names the spread of the next Aeon's growth", () => {
    // The step is 50, and a stage grows by 50 x base ** -0.125 as its base fades: 1500 gives the
    // low end and 0.05 the high end. From Aeon 9 on the bases are gone, so both ends are 5.
    const [low, high] = aeonSealGrowthRange(6, 1);
    expect(low).toBeCloseTo(20.04, 2);
    expect(high).toBeCloseTo(72.71, 2);
    expect(aeonSealGrowthRange(6, 9)).toEqual([5, 5]);
  });
});

describe("mending and defense", () => {
  it("never lets the mending multiplier fall below 0.15", () => {
    const state = newGameState();
    state.hunger.left = 10;
    // The factor 0.01 puts the product far under the floor, so stage 0's 0.0001 per second is
    // scaled by 0.15 instead.
    const weak = mods({ hungerMending: 5 }, { sealMending: 0.01 });
    expect(sealRegenRate(state, weak)).toBeCloseTo(0.0001 * 0.15, 15);
    expect(sealRegenRate(state, mods({ hungerMending: 0.5 }))).toBeCloseTo(0.0001 * 0.9, 15);
  });

  it("turns the cult's income into seal damage through the defense", () => {
    const state = newGameState();
    expect(sealDamageFactor(state, mods())).toBe(1);
    expect(sealDamageFactor(state, mods({}, { sealWeaken: 2 }))).toBe(2);
    expect(cultSealDamage(state, mods(), big(40)).toNumber()).toBe(10);
  });

  // Only the excess over the mending is scaled: 10 + (100 - 10) x 0.5 = 55. Damage of 5 does not
  // outrun 10, so it stays whole despite the rate of 0.8.
  it.each([
    [100, 10, 0.5, 55],
    [100, 10, 0, 10],
    [5, 10, 0.8, 5],
  ])("away, damage %s against mending %s at rate %s strikes %s", (damage, regen, rate, out) => {
    expect(offlineSealDamage(big(damage), big(regen), rate).toNumber()).toBe(out);
  });
});

describe("damageSeal", () => {
  it("records three marks at once with one fragments event, and none again for the same seal", () => {
    const state = liveState((s) => {
      s.sealHp = big(19000 * 0.81);
    });
    const shells = mods({ shellFragments: 2 });
    // The share falls from 0.81 to 0.39, passing 0.8, 0.6 and 0.4 in one blow: 3 marks x 2
    // fragments.
    const hit = act((s) => damageSeal(s, big(19000 * 0.42), 0, shells));
    expect(hit.events).toEqual([{ type: "fragments", count: 6 }]);
    expect(state.fragments.marks).toBe(3);
    // Mended to 0.7 and struck down to 0.39 again, the seal passes marks its record already holds,
    // so mending cannot earn the same fragments twice.
    state.sealHp = big(19000 * 0.7);
    expect(act((s) => damageSeal(s, big(19000 * 0.31), 0, shells)).events).toEqual([]);
    expect(state.fragments.marks).toBe(3);
  });

  // A mark counts at exactly its share: 15200 / 19000 is 0.8 and 3800 / 19000 is 0.2, while one
  // hit point more falls short.
  it.each([
    [15201, 0],
    [15200, 1],
    [3801, 3],
    [3800, 4],
  ])("a hit that leaves the seal at %s of 19000 has passed %s marks", (left, marks) => {
    const state = liveState((s) => {
      s.sealHp = big(19000);
    });
    const hit = act((s) => damageSeal(s, big(19000 - left), 0, mods({ shellFragments: 1 })));
    expect(state.fragments.marks).toBe(marks);
    expect(hit.events).toEqual(marks > 0 ? [{ type: "fragments", count: marks }] : []);
  });

  it("starts a fresh record of marks for a new seal", () => {
    const state = newGameState();
    // The record names stage 4 but the state is at stage 0, so it is reset before counting.
    // Otherwise its 4 marks would hide the one passed now.
    state.fragments = { timeline: 0, aeon: 1, stage: 4, marks: 4 };
    damageSeal(state, big(19000 * 0.3), 0, mods());
    expect(state.fragments).toEqual({ timeline: 0, aeon: 1, stage: 0, marks: 1 });
  });

  it("mends but never above the maximum", () => {
    const state = newGameState();
    state.sealHp = big(18000);
    damageSeal(state, big(0), 1e6, mods());
    expect(state.sealHp.toNumber()).toBe(19000);
  });

  it.each([
    ["broken", { sealBroken: true }],
    ["awakened", { awakened: true }],
  ])("does nothing to a %s seal", (_name, flags) => {
    liveState((s) => {
      Object.assign(s, flags);
      s.sealHp = big(5);
    });
    const before = structuredClone(act((s) => s).result);
    act((s) => damageSeal(s, big(1e9), 100));
    expect(act((s) => s).result).toEqual(before);
  });

  it("stays at its maximum while the mending outpaces the same blows, and wears down as soon as a blow outgrows it", () => {
    const state = newGameState();
    const max = sealMaxHp(state).toNumber();
    // Stage 0 mends 19000 x 0.0001 = 1.9 per second. Half that as a blow is mended past the
    // maximum and cut back to it; three times that loses 3.8 net.
    const mend = max * sealRegenRate(state, mods());
    state.sealHp = sealMaxHp(state);
    for (let i = 0; i < 3; i++) damageSeal(state, big(mend / 2), 1, mods());
    expect(state.sealHp.toNumber()).toBe(max);
    damageSeal(state, big(mend * 3), 1, mods());
    expect(state.sealHp.toNumber()).toBeCloseTo(max - 2 * mend, 9);
    damageSeal(state, big(mend * 3), 1, mods());
    expect(state.sealHp.toNumber()).toBeCloseTo(max - 4 * mend, 9);
    damageSeal(state, big(mend * 3), 2, mods());
    expect(state.sealHp.toNumber()).toBeCloseTo(max - 5 * mend, 9);
  });

  it("keeps the lowest share of the final seal", () => {
    const state = newGameState();
    state.stage = 5;
    const max = sealMaxHp(state);
    state.sealHp = max;
    damageSeal(state, max.mul(0.75), 0, mods());
    expect(state.finalSealLow).toBeCloseTo(0.25, 12);
    // Mending raises the seal again, but finalSealLow takes the minimum of itself and the new
    // share, so it keeps 0.25.
    damageSeal(state, big(0), 1000, mods());
    expect(state.sealHp.gt(max.mul(0.25))).toBe(true);
    expect(state.finalSealLow).toBeCloseTo(0.25, 12);
  });
});

describe("breaking and growing", () => {
  it("breaks at zero with a two-copy tribute the first time, one copy later, and no spoils without the effect", () => {
    const state = liveState();
    // bestBroken starts below 0, so even stage 0 counts as a first break. The overshoot is
    // discarded: breakSeal sets the hit points to exactly 0.
    const first = act((s) => damageSeal(s, big(1e9)));
    expect(state.sealBroken).toBe(true);
    expect(state.sealHp.toNumber()).toBe(0);
    expect(state.stats.sealsBroken).toBe(1);
    expect(state.stats.bestBroken).toBe(0);
    expect(state.tributes).toHaveLength(1);
    expect(state.tributes[0]?.copies).toBe(2);
    expect(first.events.map((e) => e.type)).toEqual(["tribute"]);
    expect(state.dread.toNumber()).toBe(0);

    // Restores the seal by hand but leaves bestBroken at 0, so the next break is no longer a
    // first. The blow equals the hit points left, which is enough to break.
    Object.assign(state, { sealBroken: false, sealHp: big(10), tributes: [] });
    act((s) => damageSeal(s, big(10)));
    expect(state.tributes[0]?.copies).toBe(1);
    expect(state.stats.sealsBroken).toBe(2);
  });

  it("pays spoils in seconds of cult income, left out of the income meter", () => {
    const state = liveState((s) => {
      s.generators.uneasy_dreamer = 100;
      s.upgrades.broken_hoard = true;
    });
    const rate = cultDreadPerSecond(state).toNumber();
    const broke = act((s) => damageSeal(s, big(1e9)));
    const spoils = broke.events.find((e) => e.type === "spoils");
    expect(spoils && "dread" in spoils ? spoils.dread.toNumber() : 0).toBeCloseTo(rate * 300, 9);
    expect(state.dread.toNumber()).toBeCloseTo(rate * 300, 9);
    expect(state.runDread.toNumber()).toBeCloseTo(rate * 300, 9);
    expect(state.income.skip.toNumber()).toBeCloseTo(rate * 300, 9);
  });

  // The last two setups break the seal themselves, because an intact one would refuse by itself
  // and leave the waiting tribute or the awakening untested.
  it.each<[string, (s: ReturnType<typeof newGameState>) => void]>([
    ["an intact seal", () => {}],
    [
      "a waiting tribute",
      (s) => Object.assign(s, { sealBroken: true, tributes: [{ options: ["dagon_scale"], copies: 2 }] }),
    ],
    ["an awakened god", (s) => Object.assign(s, { sealBroken: true, awakened: true, stage: 5 })],
  ])("refuses to grow with %s", (_name, setup) => {
    liveState(setup);
    expectRefusal(growStage);
  });

  it("grows to the next stage behind a full seal, and awakens past the last", () => {
    const state = liveState((s) => {
      s.sealBroken = true;
      s.sealHp = big(0);
    });
    const grown = act(growStage);
    expect(grown.result).toBe(true);
    expect(grown.events).toEqual([{ type: "stageUp", stage: 1 }]);
    expect([state.stage, state.stats.bestStage, state.sealHp.toNumber(), state.sealBroken]).toEqual([
      1,
      1,
      1.5e6,
      false,
    ]);

    Object.assign(state, { stage: 5, sealBroken: true, sealHp: big(0) });
    const woke = act(growStage);
    expect(woke.events).toEqual([{ type: "awakened" }]);
    // Past the last seal the stage stays at 5 and no new seal is raised; the awakened flag now
    // stops both blows and growth.
    expect([state.stage, state.awakened, state.stats.awakenings, state.sealHp.toNumber()]).toEqual([5, true, 1, 0]);
  });
});

describe("sealKeyLocked", () => {
  const mutableGods = gods as Record<string, typeof cthulhu>;
  // The gods table is shared across tests, so the added entry has to be removed after each one.
  afterEach(() => {
    delete mutableGods.keyed;
  });

  it("is false at every stage of the table, which names no key", () => {
    const state = newGameState();
    for (let stage = 0; stage < cthulhu.stages.length; stage++) {
      state.stage = stage;
      expect(sealKeyLocked(state)).toBe(false);
    }
  });

  it("holds a stage that names a key until the state holds that key", () => {
    mutableGods.keyed = {
      ...cthulhu,
      id: "keyed",
      stages: cthulhu.stages.map((def, i) => (i === 2 ? { ...def, requiresKey: "drowned_key" } : def)),
    };
    const state = { ...newGameState(), godId: "keyed", stage: 2 };
    expect(sealKeyLocked(state)).toBe(true);
    state.keys.push("drowned_key");
    expect(sealKeyLocked(state)).toBe(false);
    expect(sealKeyLocked({ ...state, keys: [], stage: 1 })).toBe(false);
  });
});
