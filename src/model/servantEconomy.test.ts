/*
 * Checks servants' prices, purchases, medals and output against figures worked out by hand. Price
 * and medal follow from a servant's definition and a count, while buying and earning also read the
 * state, such as its wallet, units held and highest count once held. Output tests compute the
 * modifiers and pass them on, so whatever varies afterwards has to be read from the state.
 * Purchases go through act, which returns the result with the events raised.
 */
import { describe, expect, it } from "vitest";
import { big } from "./bignum";
import { gainDread } from "./economy";
import { godOf } from "./god";
import { computeModifiers } from "./modifiers";
import {
  affordableServants,
  buyMaxCount,
  buyServants,
  canBuyServants,
  cultDreadPerSecond,
  dominionMult,
  echoBonusPerEcho,
  echoOutputMultiplier,
  globalOutputMultiplier,
  medalIndex,
  outputFactors,
  servantAvailable,
  servantBulkCost,
  servantById,
  servantOutput,
  servantRawRate,
  servantUnitCost,
} from "./servantEconomy";
import { type GameState, newGameState } from "./state";
import { act, expectRefusal, liveState } from "./testRig";

function servant(state: GameState, id: string) {
  const def = servantById(state, id);
  if (!def) throw new Error(`no servant ${id}`);
  return def;
}

/** The first servant of each unlock stage and the one after it. */
function tierPairs(state: GameState) {
  const pairs: [string, string][] = [];
  for (let stage = 0; stage <= 5; stage++) {
    // filter keeps table order, so a pair follows the god's generator list; a tier with fewer than
    // two servants would fail on reading the id.
    const tier = godOf(state).generators.filter((g) => g.unlockStage === stage);
    pairs.push([(tier[0] as { id: string }).id, (tier[1] as { id: string }).id]);
  }
  return pairs;
}

describe("gainDread", () => {
  it("adds to the wallet, the run total and the lifetime total alike", () => {
    const state = newGameState();
    // Starting the lifetime total at 100 tells adding from overwriting: it must end at 125 while
    // the other two end at 25.
    state.lifetimeDread = big(100);
    gainDread(state, big(25));
    expect([state.dread.toNumber(), state.runDread.toNumber(), state.lifetimeDread.toNumber()]).toEqual([25, 25, 125]);
  });
});

describe("servant prices", () => {
  const state = newGameState();
  const dreamer = servant(state, "uneasy_dreamer");

  it("prices unit by unit and by the closed sum", () => {
    expect(servantUnitCost(dreamer, 0).toNumber()).toBe(6);
    expect(servantUnitCost(dreamer, 1).toNumber()).toBeCloseTo(6.9, 12);
    expect(servantBulkCost(dreamer, 0, 10).toNumber()).toBeCloseTo((6 * (1.15 ** 10 - 1)) / 0.15, 9);
    expect(servantUnitCost(dreamer, 0, 0.5).toNumber()).toBe(3);
  });

  // Each unit costs 1.15 times the one before: 6, 6.9, 7.935. With 14 two units fit at 12.9, since
  // a third would make 20.835; exactly 6 still buys one.
  it.each([
    [14, 10, 2, 12.9],
    [5.99, 10, 0, 0],
    [6, 1, 1, 6],
    [1e9, 3, 3, 6 + 6.9 + 7.935],
  ])("with %s Dread, asking %s buys %s for %s", (wallet, n, count, total) => {
    const result = affordableServants(dreamer, 0, big(wallet), n);
    expect(result.count).toBe(count);
    expect(result.total.toNumber()).toBeCloseTo(total, 9);
  });

  it("asks for all ten units, or for one when buying as many as affordable", () => {
    const s = newGameState();
    s.dread = big(7);
    expect(canBuyServants(s, dreamer, buyMaxCount)).toBe(true);
    expect(canBuyServants(s, dreamer, 10)).toBe(false);
    s.dread = servantBulkCost(dreamer, 0, 10).mul(1.0000001);
    expect(canBuyServants(s, dreamer, 10)).toBe(true);
  });
});

describe("buyServants", () => {
  it("buys what the wallet allows and returns the count", () => {
    const state = liveState((s) => {
      s.dread = big(14);
    });
    // An order for ten is filled in part: 12.9 of the 14 is spent. Two units are too few for a
    // medal, hence no events.
    const { result, events } = act((s) => buyServants(s, "uneasy_dreamer", 10), []);
    expect(result).toBe(2);
    expect(state.generators.uneasy_dreamer).toBe(2);
    expect(state.dread.toNumber()).toBeCloseTo(1.1, 9);
    expect(events).toEqual([]);
  });

  // A thousand units cost about 2e62, so a wallet of 1e300 is no limit. The ceiling of 1000 units
  // per call is, and it also holds for a plain request of 1e12.
  it("buys as many as affordable with the buy-max amount, up to a thousand", () => {
    const state = liveState((s) => {
      s.dread = big("1e300");
    });
    expect(act((s) => buyServants(s, "uneasy_dreamer", buyMaxCount)).result).toBe(1000);
    expect(state.generators.uneasy_dreamer).toBe(1000);
    expect(act((s) => buyServants(s, "uneasy_dreamer", 1e12)).result).toBe(1000);
    expect(state.generators.uneasy_dreamer).toBe(2000);
  });

  // The later-stage and hidden cases get a wallet of 1e12, so a lack of Dread cannot be what
  // refuses them.
  it.each<[string, (s: GameState) => void, string]>([
    ["an unknown servant", () => {}, "no_such_servant"],
    ["an empty wallet", () => {}, "uneasy_dreamer"],
    ["a later stage", (s) => (s.dread = big(1e12)), "cultist"],
    ["a hidden servant", (s) => (s.dread = big(1e12)), "haunted_fisherman"],
    ["too little for one unit", (s) => (s.dread = big(5.99)), "uneasy_dreamer"],
  ])("refuses %s and changes nothing", (_name, setup, id) => {
    liveState(setup);
    expectRefusal((s) => buyServants(s, id, 1));
  });

  it("announces a medal once, and again only for a higher one, also after the units are gone", () => {
    const state = liveState((s) => {
      s.dread = big(1e9);
      s.generators.uneasy_dreamer = 9;
    });
    const first = act((s) => buyServants(s, "uneasy_dreamer", 1));
    expect(first.events).toEqual([{ type: "medal", id: "uneasy_dreamer", medal: 1 }]);
    expect(act((s) => buyServants(s, "uneasy_dreamer", 1)).events).toEqual([]);
    // Emptying the units leaves medalsSeen as it was, so reaching 10 again is silent; the next 15
    // units make 25 and earn medal 2.
    state.generators = {};
    expect(act((s) => buyServants(s, "uneasy_dreamer", 10)).events).toEqual([]);
    expect(act((s) => buyServants(s, "uneasy_dreamer", 15)).events).toEqual([
      { type: "medal", id: "uneasy_dreamer", medal: 2 },
    ]);
    expect(state.medalsSeen.uneasy_dreamer).toBe(2);
  });

  // Ten units at 0.07 make 0.7 expected free units. The results match rounding down 0.7 plus the
  // roll: 0.29 stays just under 1, 0.3 reaches it, and 0.99 still gives one.
  it.each([
    [0.29, 0],
    [0.3, 1],
    [0.99, 1],
  ])("a convert passive of 0.07 on ten units with roll %s adds %s free units", (roll, extra) => {
    const state = liveState((s) => {
      s.dread = big(1e6);
      const pulse = s.rituals.madness_pulse;
      if (pulse) Object.assign(pulse, { unlocked: true, level: 2 });
      s.altars = ["madness_pulse"];
    });
    const { result, events } = act((s) => buyServants(s, "uneasy_dreamer", 10), [roll]);
    expect(result).toBe(10);
    expect(state.generators.uneasy_dreamer).toBe(10 + extra);
    expect(state.stats.converts).toBe(extra);
    // Reaching ten units also earns a medal, so the list is narrowed to convert events.
    expect(events.filter((e) => e.type === "convert")).toEqual(
      extra > 0 ? [{ type: "convert", id: "uneasy_dreamer", count: extra }] : [],
    );
  });
});

describe("the reveal", () => {
  it("shows the first servant of every tier, and the second once five of the first were held", () => {
    const state = newGameState();
    for (const [first, second] of tierPairs(state)) {
      // The state stays at stage 0 for all tiers, so availability does not depend on the stage; a
      // purchase is what refuses a later one.
      expect(servantAvailable(state, servant(state, first))).toBe(true);
      expect(servantAvailable(state, servant(state, second))).toBe(false);
      state.generators[first] = 4;
      expect(servantAvailable(state, servant(state, second))).toBe(false);
      // With no units held, the peak of 5 has to reveal the second servant by itself.
      state.generators = {};
      state.peakOwned[first] = 5;
      expect(servantAvailable(state, servant(state, second))).toBe(true);
    }
  });

  // Each level takes one off the five units needed, down to 2; four levels would otherwise ask for
  // 1.
  it.each([
    [1, 4],
    [2, 3],
    [3, 2],
    [4, 2],
  ])("with %s levels of Faithful Return, %s units reveal the next", (levels, needed) => {
    const state = newGameState();
    state.memories.head_start = levels;
    const fisherman = servant(state, "haunted_fisherman");
    state.generators.uneasy_dreamer = needed - 1;
    expect(servantAvailable(state, fisherman)).toBe(false);
    state.generators.uneasy_dreamer = needed;
    expect(servantAvailable(state, fisherman)).toBe(true);
  });
});

describe("medals and output", () => {
  const state = newGameState();
  const dreamer = servant(state, "uneasy_dreamer");
  const tierTwo = godOf(state).generators.find((g) => g.unlockStage === 2);
  if (!tierTwo) throw new Error("no tier-2 servant");

  // Thresholds are inclusive, so 9 and 24 are each one unit short. Past 200 there is no further
  // medal.
  it.each([
    [9, 0],
    [10, 1],
    [24, 1],
    [25, 2],
    [50, 3],
    [100, 4],
    [200, 5],
    [5000, 5],
  ])("a first-tier servant with %s units has medal %s", (count, medal) => {
    expect(medalIndex(dreamer, count)).toBe(medal);
  });

  it("a tier-2 servant has Silver at 10", () => {
    expect([medalIndex(tierTwo, 4), medalIndex(tierTwo, 5), medalIndex(tierTwo, 10)]).toEqual([0, 1, 2]);
  });

  it("pays Bronze nothing, Silver 10%, and scales by the tier factor", () => {
    const s = newGameState();
    const m = computeModifiers(s);
    expect(servantRawRate(s, dreamer, 10, m)).toBeCloseTo(0.04 * 10, 12);
    // Silver gives 0.04 x 25 x 1.1 = 1.1, where ten units with Bronze give a plain 0.4. The single
    // tier-2 unit below has no medal, so its 0.6 is the tier factor alone.
    expect(servantRawRate(s, dreamer, 25, m)).toBeCloseTo(0.04 * 25 * 1.1, 12);
    expect(servantRawRate(s, tierTwo, 1, m)).toBeCloseTo(tierTwo.dps * 0.6, 12);
  });

  it("keeps the medal of the units once held after they are offered away", () => {
    const s = newGameState();
    s.generators.uneasy_dreamer = 3;
    // The peak of 25 decides the medal and the three units held decide the amount: 0.04 x 3 x 1.1
    // = 0.132.
    s.peakOwned.uneasy_dreamer = 25;
    const m = computeModifiers(s);
    expect(servantRawRate(s, dreamer, 3, m)).toBeCloseTo(0.04 * 3 * 1.1, 12);
  });

  it("sums the cult in table order with the shared factor", () => {
    const s = newGameState();
    s.generators = { uneasy_dreamer: 10, haunted_fisherman: 2 };
    s.pages = ["egg", "hatch"];
    const m = computeModifiers(s);
    const rate = cultDreadPerSecond(s, m).toNumber();
    // Two pages add 1% each: 0.64 x 1.02 = 0.6528. Each servant's own output already holds that
    // factor, so the two outputs add up to the same rate.
    expect(rate).toBeCloseTo((0.4 + 0.24) * 1.02, 12);
    const both = servantOutput(s, dreamer, 10, m).add(servantOutput(s, servant(s, "haunted_fisherman"), 2, m));
    expect(both.toNumber()).toBeCloseTo(rate, 12);
  });

  it("follows each factor of the sum under one fold: the all-output multiplier, the siphon, the servants", () => {
    const s = newGameState();
    s.generators = { uneasy_dreamer: 10 };
    s.relics.brass_siphon = 1;
    // One set of modifiers serves the whole test, so a rate remembered by the modifiers alone
    // would miss the later changes to Echoes, brew and units.
    const m = computeModifiers(s);
    const rate = () => cultDreadPerSecond(s, m).toNumber();
    const base = rate();
    expect(base).toBeCloseTo(0.4, 12);
    s.echoes = 100;
    expect(rate()).toBeCloseTo(0.4 * 1.5, 12);
    s.brew = { left: 10, total: 10, ichor: 1, waited: 0, dread: "0" };
    const siphoned = rate();
    expect(siphoned).toBeGreaterThan(0.4 * 1.5);
    expect(servantOutput(s, dreamer, 10, m).toNumber()).toBeCloseTo(siphoned, 12);
    // Going from 10 to 20 units crosses no medal threshold, so the rate exactly doubles.
    s.generators.uneasy_dreamer = 20;
    expect(rate()).toBeCloseTo(siphoned * 2, 12);
    s.brew = null;
    s.echoes = 0;
    expect(rate()).toBeCloseTo(0.8, 12);
  });
});

describe("the all-output multiplier", () => {
  // Up to 1e8 the bonus is 0.05 times the square root of the Echoes: 1e4 give 5. Beyond that it
  // grows more slowly: 1e9 give 500 x 2.5 = 1250, where the root would give about 1581.
  it.each([
    [0, 1],
    [100, 1.5],
    [1e4, 6],
    [1e8, 501],
    [1e9, 1 + 500 * 10 ** Math.log10(2.5)],
  ])("%s Echoes give x%s", (echoes, factor) => {
    expect(echoOutputMultiplier(echoes)).toBeCloseTo(factor, 6);
  });

  it("stays finite for any Echoes, and reads nonsense as none", () => {
    expect(Number.isFinite(echoOutputMultiplier(Number.MAX_VALUE))).toBe(true);
    expect(echoOutputMultiplier(Number.POSITIVE_INFINITY)).toBe(Number.MAX_VALUE);
    expect(echoOutputMultiplier(Number.NaN)).toBe(1);
    expect(echoOutputMultiplier(-5)).toBe(1);
    expect(echoBonusPerEcho(100)).toBeCloseTo(0.005, 12);
    // Dividing a bonus of 0 by 0 Echoes would give NaN; the expected 0.05 is what the first Echo
    // is worth.
    expect(echoBonusPerEcho(0)).toBeCloseTo(0.05, 12);
  });

  it("gives Dominion 2 x 1.5 at Aeon 3 with two levels of the Crown", () => {
    const state = newGameState();
    state.aeon = 3;
    state.constellations.crown_of_dominion = 2;
    expect(dominionMult(state)).toBeCloseTo(3, 12);
  });

  it("multiplies the six factors", () => {
    const state = newGameState();
    state.echoes = 100;
    state.pages = godOf(state)
      .lore.slice(0, 3)
      .map((page) => page.id);
    state.memories.second_hunger = 1;
    state.aeon = 2;
    const f = outputFactors(state);
    // toEqual compares the whole object, so a factor added later has to be listed here too. Pulse
    // and stars stay at the neutral 1.
    expect(f).toEqual({ echoes: 1.5, pages: 1.03, hunger: 2, pulse: 1, dominion: 1.5, stars: 1 });
    expect(globalOutputMultiplier(state)).toBeCloseTo(1.5 * 1.03 * 2 * 1.5, 12);
  });

  it("counts each written page the book knows once, and follows the list as it grows", () => {
    const state = newGameState();
    const [first, second] = godOf(state).lore.map((page) => page.id);
    // The repeated page counts once and the last two ids count for nothing, which leaves 1%.
    state.pages = [first as string, first as string, "torn_out", "no_such_page"];
    expect(outputFactors(state).pages).toBeCloseTo(1.01, 12);
    // push changes the same array in place, so a count remembered by the array's identity alone
    // would stay at 1.01.
    state.pages.push(second as string);
    expect(outputFactors(state).pages).toBeCloseTo(1.02, 12);
    state.pages = [];
    expect(outputFactors(state).pages).toBe(1);
  });
});
