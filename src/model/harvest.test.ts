/*
 * Pins down by worked numbers what a caught, faded or falling thing pays and which counters,
 * meters and events it touches. Formula tests call the functions on a fresh state with hand-built
 * modifiers; the payment tests mostly install a live state with liveState and then run the action
 * through act, which works on that same state, so liveState has to come first. The clock matters
 * to streaks and is stats.activeTime, which moves here only when a test adds to it.
 */
import { describe, expect, it } from "vitest";
import { big } from "./bignum";
import {
  catchStar,
  feedHunger,
  maxWisps,
  payCaughtWisp,
  salvageFadedWisp,
  starStrikeSeconds,
  wispScale,
  wispSpawnRate,
} from "./harvest";
import { type GameState, newGameState } from "./state";
import { act, expectRefusal, liveState, modifiersFrom as mods } from "./testRig";

/**
 * Puts a ritual straight onto an altar so that its passive counts, bypassing any offering or cost.
 * Nothing checks for a ritual already placed, so a second call with the same id would list it
 * twice.
 */
function place(state: GameState, ritualId: string, level = 0): void {
  const entry = state.rituals[ritualId];
  if (!entry) throw new Error(`no ritual ${ritualId}`);
  Object.assign(entry, { unlocked: true, level });
  state.altars.push(ritualId);
}

/** 100 Uneasy Dreamers with their Platinum medal: 6 Dread a second. */
function withCult(state: GameState): void {
  state.generators.uneasy_dreamer = 100;
}

/**
 * Catches n wisps one after another and returns what each paid. The clock stands still between
 * them, so they all fall within the frenzy window and the harmony gap.
 */
function catches(n: number, screaming = false): number[] {
  const worths: number[] = [];
  for (let i = 0; i < n; i++) worths.push(act((s) => payCaughtWisp(s, screaming)).result.toNumber());
  return worths;
}

describe("the play field's numbers", () => {
  // The scale is harvestMult to the power 0.4: 32 gives exactly 4, the cap, and 1000 would give
  // about 15.8 but is held at 4. For 2 the cap on wisps is 28 * 1.32 = 36.95, which rounds to 37.
  it.each([
    [1, 1, 28, 1.2],
    [2, 2 ** 0.4, 37, 1.2 * 2 ** 0.4],
    [32, 4, 112, 4.8],
    [1000, 4, 112, 4.8],
  ])("harvestMult %s gives scale %s, %s wisps at most and %s a second", (harvest, scale, cap, rate) => {
    const state = newGameState();
    const m = mods({}, { harvestMult: harvest });
    expect(wispScale(state, m)).toBeCloseTo(scale, 12);
    expect(maxWisps(state, m)).toBe(cap);
    expect(wispSpawnRate(state, m)).toBeCloseTo(rate, 12);
  });

  // Each Aeon after the first adds a tenth of 15 s: Aeon 3 gives 15 * 1.2 = 18. The bonus stops
  // growing after ten steps, so Aeon 40 pays the same as Aeon 11.
  it.each([
    [1, 15],
    [3, 18],
    [11, 30],
    [40, 30],
  ])("a star strike in Aeon %s pays %s seconds of income", (aeon, seconds) => {
    const state = newGameState();
    state.aeon = aeon;
    expect(starStrikeSeconds(state)).toBeCloseTo(seconds, 12);
  });
});

describe("payCaughtWisp", () => {
  it("pays an ordinary wisp into every Dread total and strikes the seal with it", () => {
    const state = liveState();
    const { result, events } = act((s) => payCaughtWisp(s, false));
    expect(result.toNumber()).toBe(1);
    expect([state.dread, state.runDread, state.lifetimeDread].map((d) => d.toNumber())).toEqual([1, 1, 1]);
    expect(state.sealHp.toNumber()).toBe(18999);
    expect(state.stats.wispsHarvested).toBe(1);
    expect(events).toEqual([]);
  });

  it("doubles a rich wisp, ripens an old one and counts brood bursts", () => {
    const state = liveState((s) => {
      s.upgrades.ripening_wisps = true;
    });
    expect(act((s) => payCaughtWisp(s, false, { rich: true })).result.toNumber()).toBe(2);
    // Ripening adds 0.05 a second, so 3 s give 1.15; 60 s would add 3 but the bonus is capped at
    // 0.25.
    expect(act((s) => payCaughtWisp(s, false, { age: 3 })).result.toNumber()).toBeCloseTo(1.15, 12);
    expect(act((s) => payCaughtWisp(s, false, { age: 60, brood: true })).result.toNumber()).toBeCloseTo(1.25, 12);
    expect(state.stats.broodWisps).toBe(2);
  });

  it("builds a frenzy from the second catch in the window, up to its cap, and lapses by time", () => {
    const state = liveState((s) => {
      s.upgrades.feeding_frenzy = true;
    });
    // The bonus is read before the catch is counted, so the first catch pays plain 1 and the
    // sixth, with five counted, 1.1. The seventh would reach 1.12 but meets the cap of 0.1, while
    // the count itself runs on to 7.
    const worths = catches(7);
    expect(worths.map((w) => Math.round(w * 100) / 100)).toEqual([1, 1.02, 1.04, 1.06, 1.08, 1.1, 1.1]);
    expect(state.stats.bestFrenzy).toBe(7);
    // Just past the 1.5 s window, so the next catch pays no bonus and restarts the count at 1.
    state.stats.activeTime += 1.6;
    expect(catches(1)).toEqual([1]);
    expect(state.frenzy).toEqual({ count: 1, at: 1.6 });
  });

  // Souls need screams to be heard and dust needs stage 3; the 10 wisps of Dread and the scream
  // counter depend on neither.
  it.each([
    [2, false, 0, 0, 0],
    [2, true, 0, 1, 0],
    [3, true, 0, 1, 1],
    [3, true, 1, 1.5, 1],
  ])(
    "a scream at stage %s with screams heard %s and %s Wailing Mouths pays 10 wisps, %s Souls and %s dust",
    (stage, heard, mouths, souls, dust) => {
      const state = liveState((s) => {
        s.stage = stage;
        if (heard) s.memories.listening_dark = 1;
        if (mouths) s.upgrades.wailing_mouths = true;
      });
      expect(catches(1, true)).toEqual([10]);
      expect([state.souls, state.relicDust, state.stats.screamsCaught]).toEqual([souls, dust, 1]);
    },
  );

  it("pays an abyssal wisp seconds of cult income and strikes the seal with a quarter", () => {
    const state = liveState((s) => {
      withCult(s);
      s.upgrades.abyssal_glint = true;
    });
    const { result } = act((s) => payCaughtWisp(s, false, { abyssal: true }));
    expect(result.toNumber()).toBeCloseTo(6 * 20, 9);
    expect(state.sealHp.toNumber()).toBeCloseTo(19000 - 30, 9);
    expect(state.stats.abyssalCaught).toBe(1);
  });

  it("rings a harmony chord on the eighth close catch and starts over on the ninth", () => {
    const state = liveState((s) => place(s, "drowned_choir"));
    const before = catches(7);
    expect(before).toEqual([1, 1, 1, 1, 1, 1, 1]);
    // The chord pays a quarter of the eight catches' Dread, 8 * 0.25 = 2. It is paid apart from
    // the wisp's own worth, so the total is 8 + 2 = 10.
    const eighth = act((s) => payCaughtWisp(s, false));
    expect(eighth.events).toEqual([{ type: "harmony", dread: big(2) }]);
    expect(state.dread.toNumber()).toBe(10);
    expect(state.stats.chords).toBe(1);
    catches(1);
    expect(state.harmony?.streak).toBe(1);
    state.stats.activeTime += 2.5;
    catches(1);
    expect(state.harmony).toEqual({ streak: 1, at: 2.5, dread: "1" });
  });

  // The gap is inclusive: exactly 2 s still continues the streak.
  it.each([
    [2, 2],
    [2.01, 1],
  ])("keeps the harmony streak for a catch %s s after the last one (streak %s)", (gap, streak) => {
    const state = liveState((s) => place(s, "drowned_choir"));
    catches(1);
    state.stats.activeTime += gap;
    catches(1);
    expect(state.harmony?.streak).toBe(streak);
  });

  it("feeds the hunger only with its mending effect, and burns on the hundredth step", () => {
    const state = newGameState();
    state.hunger.idle = 5;
    // Without the mending effect the meter stays empty, yet the catch still resets the idle time.
    feedHunger(state, mods());
    expect(state.hunger).toEqual({ fill: 0, left: 0, idle: 0 });
    const m = mods({ hungerMending: 0.025 });
    for (let i = 0; i < 99; i++) feedHunger(state, m);
    expect(state.hunger.left).toBe(0);
    feedHunger(state, m);
    expect(state.hunger).toEqual({ fill: 0, left: 30, idle: 0 });
    expect(state.stats.hungerBurns).toBe(1);
    expect(state.events).toEqual([{ type: "hunger" }]);
    // A catch during the burn adds nothing to the meter.
    feedHunger(state, m);
    expect(state.hunger.fill).toBe(0);
  });

  // A full drip is 0.0325 Ichor. The bank holds 100, so at 99.99 only the remaining 0.01 drips and
  // at 100 nothing does, with no event or count. A roll of 0.5 misses the chance.
  it.each([
    [0, 0.01, 0.0325],
    [100, 0.01, 0],
    [99.99, 0.01, 0.01],
    [0, 0.5, 0],
  ])("a brackish drip with %s Ichor banked and roll %s drips %s", (ichor, roll, drip) => {
    const state = liveState((s) => {
      s.stage = 1;
      s.refineryBought = true;
      s.ichor = big(ichor);
      place(s, "brine_communion");
    });
    const { events } = act((s) => payCaughtWisp(s, false), [roll]);
    expect(state.ichor.toNumber()).toBeCloseTo(ichor + drip, 9);
    expect(state.stats.brackishDrips).toBe(drip > 0 ? 1 : 0);
    expect(events.filter((e) => e.type === "brackish")).toHaveLength(drip > 0 ? 1 : 0);
  });
});

describe("salvage and stars", () => {
  it("salvages a faded wisp with the wrack passive, without a blow to the seal", () => {
    const state = liveState((s) => place(s, "tidal_surge"));
    const worth = salvageFadedWisp(state, false);
    expect(worth.toNumber()).toBeCloseTo(0.1, 12);
    expect(salvageFadedWisp(state, true).toNumber()).toBeCloseTo(1, 12);
    expect(state.dread.toNumber()).toBeCloseTo(1.1, 12);
    expect(state.stats.wrackSalvaged).toBe(2);
    expect(state.sealHp.toNumber()).toBe(19000);
    expect(state.events).toEqual([]);
  });

  it.each<[string, (s: GameState) => void]>([
    ["without the passive", () => {}],
    [
      "while away",
      (s) => {
        place(s, "tidal_surge");
        s.away = true;
      },
    ],
  ])("salvages nothing %s and changes nothing", (_name, setup) => {
    const state = newGameState();
    setup(state);
    // A deep copy is needed because the state is changed in place; a plain reference would compare
    // the state with itself.
    const before = structuredClone(state);
    expect(salvageFadedWisp(state, false).toNumber()).toBe(0);
    expect(state).toEqual(before);
  });

  it("pays two strikes for a caught star in Aeon 1: 30 s of the strike rate", () => {
    const state = liveState((s) => {
      withCult(s);
      s.star = { left: 4 };
    });
    // Two strikes of 15 s at 6 Dread a second make 180; a quarter of that, 45, hits the seal, and
    // the whole 180 is credited to the income meter as a skip.
    const { result, events } = act(catchStar);
    expect(result?.toNumber()).toBeCloseTo(180, 9);
    expect(events).toEqual([{ type: "star", dread: result, caught: true }]);
    expect([state.star, state.stats.starsFallen, state.stats.starsCaught]).toEqual([null, 1, 1]);
    expect(state.sealHp.toNumber()).toBeCloseTo(19000 - 45, 9);
    expect(state.income.skip.toNumber()).toBeCloseTo(180, 9);
  });

  it("strikes at the measured income rate when it is higher, but at the cult rate away", () => {
    const state = liveState((s) => {
      withCult(s);
      s.income.rate = big(100);
      s.star = { left: 4 };
    });
    expect(act(catchStar).result?.toNumber()).toBeCloseTo(3000, 9);
    state.away = true;
    // The first catch cleared the star, so it is set again to leave being away as the reason for
    // the refusal.
    state.star = { left: 4 };
    expectRefusal(catchStar);
  });

  it("refuses to catch a star that is not there", () => {
    liveState();
    expectRefusal(catchStar);
  });
});
