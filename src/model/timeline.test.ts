/*
 * Exercises the rules of rebirth: what a run pays in Echoes, what a timeline or an Aeon resets and
 * keeps, what memories and constellations cost, and when the glimpse is due. Plain calculations
 * get a bare newGameState. Actions need liveState first, because act and expectRefusal run them on
 * the state held in gameHolder; the assertions then read the object liveState returned.
 * expectRefusal also demands that nothing in that state has changed and that no roll was drawn.
 */
import { describe, expect, it } from "vitest";
import { big } from "./bignum";
import { findById, godOf } from "./god";
import { sealMaxHpAt } from "./seal";
import { type GameState, newGameState } from "./state";
import { act, expectRefusal, liveState } from "./testRig";
import {
  applyAeonRebirth,
  applyConstellationStarts,
  applyTimelineRebirth,
  applyTimelineRebirthIfReady,
  buyConstellation,
  buyMemory,
  canRebirthTimeline,
  constellationCost,
  constellationLevelsTotal,
  dreadForFirstEcho,
  echoCurve,
  echoesFromRebirth,
  echoesIfDoubled,
  glimpseDue,
  memoryCost,
  starlightForAeon,
} from "./timeline";

/**
 * Throwing here makes a mistyped id fail by name instead of passing undefined on to the price
 * function.
 */
function memory(id: string) {
  const def = findById(godOf(newGameState()).memories, id);
  if (!def) throw new Error(`no memory ${id}`);
  return def;
}

function constellation(id: string) {
  const def = findById(godOf(newGameState()).constellations, id);
  if (!def) throw new Error(`no constellation ${id}`);
  return def;
}

/** An awakened god at the last stage with a run behind it. */
function awakened(state: GameState, runDread = 1e30): void {
  state.stage = 5;
  state.stats.bestStage = 5;
  state.awakened = true;
  // The maximum keeps a higher count from an earlier awakening, so calling this again on the same
  // state never lowers it.
  state.stats.awakenings = Math.max(1, state.stats.awakenings);
  state.runDread = big(runDread);
}

describe("Echoes", () => {
  // Stages 0 and 1 pay nothing even for 1e30 Dread. From stage 2 the stage also scales the payout:
  // the same 1e5 gives 4 at stage 2 and 5 at stage 3.
  it.each([
    [2, 1e5, 4],
    [2, 1e10, 100],
    [3, 1e5, 5],
    [1, 1e30, 0],
    [0, 1e30, 0],
    [2, 0, 0],
  ])("at stage %s a run of %s Dread pays %s Echoes", (stage, runDread, echoes) => {
    const state = newGameState();
    state.stage = stage;
    state.runDread = big(runDread);
    expect(echoesFromRebirth(state)).toBe(echoes);
  });

  it("shows what doubling the run would pay", () => {
    const state = newGameState();
    state.stage = 2;
    // Twice 5e4 is 1e5, the run that pays 4 Echoes at stage 2 in the table above.
    state.runDread = big(5e4);
    expect(echoesIfDoubled(state)).toBe(4);
  });

  it.each([
    [2, 381],
    [3, 216],
    [4, 132],
    [5, 85],
  ])("the first Echo at stage %s needs %s run Dread", (stage, dread) => {
    const state = newGameState();
    state.stage = stage;
    expect(dreadForFirstEcho(state)?.toNumber()).toBe(dread);
    // One Dread less must pay nothing, so the returned figure is the true threshold: at stage 2,
    // 381 is named and 380 pays 0.
    state.runDread = big(dread - 1);
    expect(echoesFromRebirth(state)).toBe(0);
  });

  it.each([0, 1])("has no first Echo below the rebirth stage (stage %s) and says so at once", (stage) => {
    const state = newGameState();
    state.stage = stage;
    // Null stands for a threshold that does not exist, since no run pays at these stages; callers
    // have to handle it apart from a number.
    expect(dreadForFirstEcho(state)).toBeNull();
  });

  // The runs are given as text because a plain number cannot hold them: the literal 1e400 is
  // already Infinity before big could read it.
  it.each(["1e400", "1e5000", "ee20"])("stays finite for a run of %s Dread", (runDread) => {
    const state = newGameState();
    state.stage = 5;
    state.runDread = big(runDread);
    const curve = echoCurve(state.runDread);
    expect(Number.isFinite(curve)).toBe(true);
    // The lower bound rules out a curve that stays finite by falling back to a small value.
    expect(curve).toBeGreaterThan(1e20);
    expect(Number.isFinite(echoesFromRebirth(state))).toBe(true);
  });

  it("keeps the Echoes finite through a rebirth of an enormous run", () => {
    const state = liveState((s) => {
      // With half of the largest number already held, adding this run's payout would overflow to
      // Infinity, so the sum itself has to be capped, not only the payout.
      Object.assign(s, { stage: 5, runDread: big("1e5000"), echoes: Number.MAX_VALUE / 2 });
    });
    expect(act(applyTimelineRebirth).result).toBe(true);
    expect(state.echoes).toBe(Number.MAX_VALUE);
  });

  it("joins the two pieces of the curve at 1e10", () => {
    // 1e5 ** 0.27 is about 22.39, so the curve stands near 67.2 at the joint.
    expect(echoCurve(big(1e10))).toBeCloseTo(3 * 1e5 ** 0.27, 9);
    // Above the joint the exponent drops to 0.15: ten more powers of ten in the run multiply the
    // curve by only about 31.6.
    expect(echoCurve(big(1e20)) / echoCurve(big(1e10))).toBeCloseTo(1e10 ** 0.15, 6);
    // Two powers of ten apart, the values differ by a factor of about 0.5, so the curve takes no
    // jump between 1e299 and 1e301.
    expect(echoCurve(big(1e299)) / echoCurve(big("1e301"))).toBeCloseTo(100 ** -0.15, 6);
  });
});

describe("applyTimelineRebirth", () => {
  // The first run is huge but its stage pays no Echoes; the second is at a paying stage but below
  // the 381 Dread its first Echo needs.
  it.each<[string, (s: GameState) => void]>([
    ["at stage 1", (s) => Object.assign(s, { stage: 1, runDread: big(1e30) })],
    ["with too little run Dread", (s) => Object.assign(s, { stage: 2, runDread: big(300) })],
  ])("is refused %s", (_name, setup) => {
    liveState(setup);
    expectRefusal(applyTimelineRebirth);
    // The refusal before this one left the state as it was, so both entry points are tried on the
    // same setup.
    expectRefusal(applyTimelineRebirthIfReady);
  });

  it("is not offered to an awakened god", () => {
    // Stage 5 with 1e30 run Dread would pay Echoes, which leaves the awakening as the reason for
    // the refusal.
    liveState((s) => awakened(s));
    // The identity action simply hands back the live state from the runner.
    expect(canRebirthTimeline(act((s) => s).result)).toBe(false);
    expectRefusal(applyTimelineRebirthIfReady);
  });

  it("resets the run and carries the rest over", () => {
    const state = liveState((s) => {
      // Nearly every field gets a value unlike its starting one, so that a reset and a carry-over
      // can be told apart afterwards.
      Object.assign(s, {
        stage: 2,
        runDread: big(1e10),
        dread: big(5e9),
        ichor: big(50),
        souls: 77,
        echoes: 3,
        starlight: 4,
        generators: { uneasy_dreamer: 40 },
        peakOwned: { uneasy_dreamer: 50 },
        upgrades: { tiny_teeth: true },
        refineryBought: true,
        brew: { left: 3, total: 150, ichor: 13, waited: 0, dread: "1040" },
        infusions: { x: 1 },
        relics: { dagon_scale: 3 },
        altars: ["tidal_surge"],
        offeringBoard: ["uneasy_dreamer"],
        craving: "uneasy_dreamer",
        tollLeft: 5,
        frenzy: { count: 4, at: 9 },
        hunger: { fill: 0.5, left: 3, idle: 1 },
        star: { left: 2 },
        medalsSeen: { uneasy_dreamer: 3 },
        pages: ["p"],
        finalSealLow: 0.5,
      });
      // If the ritual were absent, the values would land in a throwaway object and the check of
      // the ritual record below would fail.
      Object.assign(s.rituals.tidal_surge ?? {}, { unlocked: true, level: 3, chargeLeft: 100, burned: 5000 });
      s.stats.playTime = 1234;
      s.stats.timelineTime = 999;
      s.stats.bestStage = 2;
      s.stats.wispsHarvested = 10;
    });
    // Kept as text, the amount can be compared exactly after the rebirth.
    const lifetime = state.lifetimeDread.toString();
    const { result, events } = act(applyTimelineRebirth);
    expect(result).toBe(true);
    // The run of 1e10 at stage 2 pays 100, and first is true because no timeline had ended before.
    // Comparing the whole list also rules out further events.
    expect(events).toEqual([{ type: "rebirth", echoes: 100, first: true }]);
    expect(state.echoes).toBe(103);
    expect([state.timelines, state.aeonTimelines, state.stats.timelineTime]).toEqual([1, 1, 0]);
    expect([state.stage, state.sealBroken, state.awakened]).toEqual([0, false, false]);
    // The first seal of the second timeline has 28500 hit points, half as many again as in a new
    // game.
    expect(state.sealHp.toNumber()).toBe(19000 * 1.5);
    expect([state.dread.toNumber(), state.runDread.toNumber(), state.ichor.toNumber()]).toEqual([0, 0, 0]);
    // After a rebirth craving2, chain, tollLeft and harmony are present with their resting values,
    // while a new state lacks them. Souls, Starlight, relics, altars, medals and pages carry over.
    expect(state).toMatchObject({
      upgrades: {},
      refineryBought: false,
      brew: null,
      generators: {},
      peakOwned: {},
      finalSealLow: 1,
      offeringBoard: [],
      craving: null,
      craving2: null,
      chain: 0,
      tollLeft: 0,
      harmony: { streak: 0, at: 0, dread: "0" },
      frenzy: { count: 0, at: 0 },
      hunger: { fill: 0, left: 0, idle: 0 },
      boardRerolled: false,
      diminished: {},
      infusions: {},
      star: null,
      souls: 77,
      starlight: 4,
      relics: { dagon_scale: 3 },
      altars: ["tidal_surge"],
      medalsSeen: { uneasy_dreamer: 3 },
      pages: ["p"],
    });
    // A ritual keeps its flame as well as its level, so one that was burning has the same charge
    // left in the new timeline.
    expect(state.rituals.tidal_surge).toMatchObject({ unlocked: true, level: 3, chargeLeft: 100, burned: 5000 });
    // The income meter restarts at the current playTime with a rate of 0, in step with runDread,
    // which has just fallen to 0.
    expect(state.income.at).toBe(1234);
    expect(state.income.rate.toNumber()).toBe(0);
    expect(state.lifetimeDread.toString()).toBe(lifetime);
    expect([state.stats.bestStage, state.stats.wispsHarvested]).toEqual([2, 10]);
    expect(glimpseDue(state)).toBe(false);
  });

  it("starts at the hatchling with the refinery built under the Charted Shore and the Early Tide", () => {
    const state = liveState((s) => {
      // Two timelines already lie behind this state, so the event must report first as false.
      Object.assign(s, { stage: 3, runDread: big(1e12), timelines: 2 });
      s.constellations = { charted_shore: 1, early_tide: 1 };
    });
    expect(act(applyTimelineRebirth).events).toEqual([{ type: "rebirth", echoes: expect.any(Number), first: false }]);
    // The setup leaves bestStage at 0, so the 1 here shows that starting at a later stage raises
    // the record too.
    expect([state.stage, state.refineryBought, state.stats.bestStage]).toEqual([1, true, 1]);
    // The seal must be the full one of stage 1, not the stage 0 seal an ordinary rebirth starts
    // with.
    expect(state.sealHp.toString()).toBe(sealMaxHpAt(state, 1).toString());
  });

  it("owns the first stage's upgrades with the Remembered Ways", () => {
    const state = newGameState();
    state.constellations.remembered_ways = 1;
    applyConstellationStarts(state);
    const first = godOf(state).upgrades.filter((u) => u.unlockStage === 0);
    // Without this check an empty filter result would let the comparison below pass with no
    // upgrades granted.
    expect(first.length).toBeGreaterThan(0);
    expect(Object.keys(state.upgrades).sort()).toEqual(first.map((u) => u.id).sort());
  });
});

describe("applyAeonRebirth", () => {
  it("pays 5, then 8, then 11 Starlight, and leaves an aeon event in place of the rebirth", () => {
    const state = liveState((s) => awakened(s));
    const paid: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Each Aeon rebirth clears the awakening, the stage and the run, so the god has to be
      // awakened again before the next one.
      awakened(state);
      const before = state.starlight;
      const { result, events } = act(applyAeonRebirth);
      expect(result).toBe(true);
      paid.push(state.starlight - before);
      // state.aeon is read after the action, so the event is expected to carry the number of the
      // Aeon just begun.
      expect(events).toEqual([{ type: "aeon", aeon: state.aeon, starlight: paid[i], echoes: expect.any(Number) }]);
    }
    expect(paid).toEqual([5, 8, 11]);
    // Three rebirths take the Aeon from 1 to 4. Each also counts as a finished timeline, while the
    // count within the current Aeon returns to 0.
    expect([state.aeon, state.aeonTimelines, state.timelines, state.omenStarlight]).toEqual([4, 0, 3, 0]);
    expect([state.stage, state.awakened]).toEqual([0, false]);
    expect(state.sealHp.toString()).toBe(sealMaxHpAt(state, 0).toString());
    // Each Aeon multiplies the first seal by 50: 19000 times 125000 is 2.375e9, matched here to
    // within half a hit point.
    expect(state.sealHp.toNumber()).toBeCloseTo(19000 * 50 ** 3, 0);
  });

  it("floors the Starlight after its bonus", () => {
    const state = newGameState();
    state.constellations.eye_of_aeon = 1;
    // The plain payments of 5 and 8 become 6 and 10, both whole numbers.
    expect(starlightForAeon(state)).toBe(6);
    state.aeon = 2;
    expect(starlightForAeon(state)).toBe(10);
  });

  // Each case lacks one condition only: the first has the stage and the run but no awakening, the
  // second is awakened with a run of 0.
  it.each<[string, (s: GameState) => void]>([
    ["before the awakening", (s) => Object.assign(s, { stage: 5, runDread: big(1e30) })],
    ["with a run that pays no Echoes", (s) => awakened(s, 0)],
  ])("is refused %s", (_name, setup) => {
    liveState(setup);
    expectRefusal(applyAeonRebirth);
  });
});

describe("memories and constellations", () => {
  it("prices Eternal Hunger at 3, 4, 6, 10, 15 and Starlit Hunger at 3 to 96", () => {
    // The second argument is the number of levels already owned, so 0 asks for the price of the
    // first.
    expect([0, 1, 2, 3, 4].map((l) => memoryCost(memory("eternal_hunger"), l))).toEqual([3, 4, 6, 10, 15]);
    // The price doubles with each level owned, from 3 up to 3 * 2 ** 5 = 96.
    expect([0, 1, 2, 3, 4, 5].map((l) => constellationCost(constellation("starlit_hunger"), l))).toEqual([
      3, 6, 12, 24, 48, 96,
    ]);
  });

  it("buys a memory level with Echoes", () => {
    const state = liveState((s) => {
      s.echoes = 10;
    });
    expect(act((s) => buyMemory(s, "eternal_hunger")).result).toBe(true);
    expect(act((s) => buyMemory(s, "eternal_hunger")).result).toBe(true);
    // The two levels cost 3 and 4, which leaves 3 of the 10 Echoes.
    expect([state.echoes, state.memories.eternal_hunger]).toEqual([3, 2]);
  });

  // The first four cases hold far more Echoes than needed, so price cannot be the cause; the last
  // is one Echo short of 3.
  it.each<[string, string, (s: GameState) => void]>([
    ["an unknown memory", "no_such_memory", (s) => (s.echoes = 1e9)],
    ["a memory of a stage not reached", "graven_hand", (s) => (s.echoes = 1e9)],
    ["a memory of a later Aeon", "long_dream", (s) => (s.echoes = 1e9)],
    ["a memory at its cap", "head_start", (s) => Object.assign(s, { echoes: 1e9, memories: { head_start: 3 } })],
    ["too few Echoes", "eternal_hunger", (s) => (s.echoes = 2)],
  ])("refuses %s", (_name, id, setup) => {
    liveState(setup);
    expectRefusal((s) => buyMemory(s, id));
  });

  it("sells a memory level for exactly its Echoes and a constellation for exactly its Starlight", () => {
    const state = liveState((s) => {
      s.echoes = 3;
      s.starlight = 3;
    });
    expect(act((s) => buyMemory(s, "eternal_hunger")).result).toBe(true);
    expect(act((s) => buyConstellation(s, "starlit_hunger")).result).toBe(true);
    // A balance equal to the price is enough, and it ends at exactly 0.
    expect([state.echoes, state.starlight]).toEqual([0, 0]);
  });

  it("lets the Widened Mind raise a memory past its plain cap", () => {
    const state = liveState((s) => {
      s.echoes = 1e12;
      s.memories.vast_reach = 10;
      s.constellations.widened_mind = 1;
    });
    expect(act((s) => buyMemory(s, "vast_reach")).result).toBe(true);
    // The level is set directly instead of being bought step by step; 15 is the raised cap, so the
    // next purchase is refused.
    state.memories.vast_reach = 15;
    expectRefusal((s) => buyMemory(s, "vast_reach"));
  });

  it("buys the Fourth Stone only with three altars, and raises the fourth at once", () => {
    const state = liveState((s) => {
      s.starlight = 10;
      // A null entry is an altar that exists but holds no ritual; the requirement counts entries,
      // so empty altars are enough.
      s.altars = [null, null];
    });
    expectRefusal((s) => buyConstellation(s, "fourth_altar"));
    state.altars.push(null);
    expect(act((s) => buyConstellation(s, "fourth_altar")).result).toBe(true);
    // The constellation costs 4 of the 10 Starlight, and the altar list grows within the purchase
    // itself.
    expect([state.altars.length, state.starlight, state.constellations.fourth_altar]).toEqual([4, 6, 1]);
    expect(constellationLevelsTotal(state)).toBe(1);
  });

  it.each<[string, string, (s: GameState) => void]>([
    ["an unknown constellation", "no_such_star", (s) => (s.starlight = 1e9)],
    ["one whose requirement is dark", "early_tide", (s) => (s.starlight = 1e9)],
    [
      "one at its top level",
      "charted_shore",
      (s) => Object.assign(s, { starlight: 1e9, constellations: { charted_shore: 1 } }),
    ],
    ["too little Starlight", "starlit_hunger", (s) => (s.starlight = 2)],
  ])("refuses %s", (_name, id, setup) => {
    liveState(setup);
    expectRefusal((s) => buyConstellation(s, id));
  });
});

describe("the glimpse", () => {
  // Seven timelines are enough on their own, and so is a final seal brought down to 0.29 with no
  // timeline finished. Six timelines with a whole seal are not, and one awakening rules the
  // glimpse out even when both hold.
  it.each([
    [7, 1, 0, true],
    [6, 1, 0, false],
    [0, 0.29, 0, true],
    [7, 0.1, 1, false],
  ])("after %s timelines with the final seal down to %s and %s awakenings: %s", (timelines, low, woke, due) => {
    const state = newGameState();
    Object.assign(state, { timelines, finalSealLow: low });
    state.stats.awakenings = woke;
    expect(glimpseDue(state)).toBe(due);
  });
});
