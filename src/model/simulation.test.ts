/*
 * Runs simulateStep on small hand-built states and compares what moved with values read from the
 * model's own functions, so many expectations follow the current balance instead of fixed numbers.
 * The step's third argument decides the mode: 1, or leaving it out, is play, while 0.8 is time
 * away and 0 pays no Dread although clocks still run. Cult rates are read before the step they are
 * compared with, because a step changes the state they come from. One helper builds a cult with
 * its pages found and its event list empty, and another lights a ritual on such a state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { burningRitualValue, flameGrowthSpeed } from "./altars";
import { big } from "./bignum";
import { starStrikeSeconds } from "./harvest";
import { computeModifiers } from "./modifiers";
import { setRollSource } from "./roll";
import { cultSealDamage, sealMaxHp, sealRegenRate } from "./seal";
import { cultDreadPerSecond } from "./servantEconomy";
import { collectLorePages, landWaitingStar, simulateStep } from "./simulation";
import type { GameState } from "./state";
import { liveState } from "./testRig";

// The roll source is shared by the whole module, so it is pinned to 0.5 before each test and
// handed back afterwards; otherwise one test's rolls could leak into the next.
beforeEach(() => setRollSource(() => 0.5));
afterEach(() => setRollSource(null));

/** A small cult in the first stage, with the lore pages it has earned already found so none turns up mid-test. */
function cultState(setup?: (state: GameState) => void): GameState {
  // The setup runs after the default counts, so a test can override them, as the seal test does
  // with 1500 cultists.
  const state = liveState((s) => {
    s.generators.uneasy_dreamer = 40;
    s.generators.cultist = 12;
    setup?.(s);
  });
  // A known page adds 0.01 to the page factor of the cult's output, so one found during a step
  // could make a rate read beforehand too low. The events are emptied afterwards because some
  // tests compare the whole list exactly.
  collectLorePages(state);
  state.events = [];
  return state;
}

/** Places a ritual on an altar with flame to burn. */
function burning(state: GameState, ritualId: string, chargeLeft = 500): void {
  const entry = state.rituals[ritualId];
  if (!entry) throw new Error(`no ritual ${ritualId}`);
  entry.unlocked = true;
  entry.chargeLeft = chargeLeft;
  // Filtering the id out first keeps a ritual from standing on two altars; lighting it again only
  // moves it to the end.
  state.altars = [...state.altars.filter((id) => id !== ritualId), ritualId];
}

describe("simulateStep: clocks, cult output and the away flag", () => {
  // The second column multiplies the 2 s step to give the active time: 2 at rate 1, but 0 at 0.8,
  // so the active clock is not scaled by the rate. Play time and timeline time advance by the full
  // 2 s in all three rows.
  it.each([
    [1, 1],
    [0.8, 0],
    [0, 0],
  ])("at rate %s pays the cult times the rate and moves the player's clock by %s", (rate, active) => {
    const state = cultState();
    const cult = cultDreadPerSecond(state);
    expect(cult.gt(0)).toBe(true);
    const before = state.dread;
    simulateStep(state, 2, rate);
    // At rate 0.8, for example, a 2 s step pays 1.6 times the cult's Dread per second.
    expect(state.dread.sub(before).toNumber()).toBeCloseTo(cult.toNumber() * 2 * rate, 9);
    expect(state.stats.playTime).toBe(2);
    expect(state.stats.timelineTime).toBe(2);
    expect(state.stats.activeTime).toBe(2 * active);
    // The flag must be down again after the step even when the rate was 0.8 or 0.
    expect(state.away).toBe(false);
  });

  it("takes no income sample in an away step but moves the mark to the run total", () => {
    const state = cultState((s) => {
      // The rate of 7 is a marker that a fresh sample would overwrite, and the mark starts at 0 so
      // that its move to the run total can be seen.
      s.income = { rate: big(7), mark: big(0), at: 0, skip: big(0) };
    });
    simulateStep(state, 1, 0.8);
    simulateStep(state, 1, 0.8);
    expect(state.income.rate.toNumber()).toBe(7);
    expect(state.income.mark.eq(state.runDread)).toBe(true);
    expect(state.income.at).toBe(2);
  });

  it("at rate 0 still runs the cooldowns, the hunger and the brew, and mends a seal the cult cannot outrun", () => {
    const state = liveState((s) => {
      // A fresh state earns this page on its first step; holding it already keeps that find out of
      // the step measured here.
      s.pages = ["egg"];
      s.sacrificeCooldown = 30;
      // With 10 s idle the meter is already past its three seconds of grace, so the whole step
      // drains it: 0.5 less 10 times 0.02 is 0.3.
      s.hunger = { fill: 0.5, left: 0, idle: 10 };
      s.brew = { left: 50, total: 150, ichor: 13, waited: 0, dread: "1000" };
      // Half health leaves room for the mending to show; a full seal could not rise.
      s.sealHp = sealMaxHp(s).div(2);
    });
    const max = sealMaxHp(state);
    const mend = max.mul(sealRegenRate(state)).mul(10);
    const seal = state.sealHp;
    simulateStep(state, 10, 0);
    expect(state.dread.toNumber()).toBe(0);
    expect(state.sacrificeCooldown).toBe(20);
    expect(state.hunger.fill).toBeCloseTo(0.3, 12);
    expect(state.brew?.left).toBe(40);
    expect(state.sealHp.sub(seal).toNumber()).toBeCloseTo(mend.toNumber(), 6);
  });

  it("wears the seal by the full damage in play and by the rate's share of the excess over mending away", () => {
    const state = cultState((s) => {
      s.generators.cultist = 1500;
    });
    const modifiers = computeModifiers(state);
    const damage = cultSealDamage(state, modifiers).toNumber();
    const regen = sealMaxHp(state).mul(sealRegenRate(state, modifiers)).toNumber();
    // Guards the premise: if the cult did not outpace the mending, there would be no excess for
    // the away rate to scale.
    expect(damage).toBeGreaterThan(regen);
    state.sealHp = sealMaxHp(state);
    const start = state.sealHp.toNumber();
    simulateStep(state, 1, 1);
    const inPlay = start - state.sealHp.toNumber();
    expect(inPlay).toBeCloseTo(damage - regen, 3);
    const mid = state.sealHp.toNumber();
    // Away, the rate applies after the mending is taken off. With damage 10 and mending 4, the
    // loss is 0.8 times 6, or 4.8, whereas scaling the damage alone would give 8 less 4, or 4.
    simulateStep(state, 1, 0.8);
    expect(mid - state.sealHp.toNumber()).toBeCloseTo((damage - regen) * 0.8, 3);
  });
});

describe("simulateStep: the still", () => {
  // Each row removes one condition for automatic collection: the first switches it off during
  // play, the second leaves it on but makes the step an away one.
  it.each([
    ["the auto-brew is off", 1, false],
    ["the step is away", 0.8, true],
  ])("raises brewReady when a batch finishes and %s", (_, rate, autoBrew) => {
    const state = cultState((s) => {
      s.refineryBought = true;
      s.memories.tireless_still = 1;
      s.autoBrew = autoBrew;
      s.brew = { left: 0.05, total: 150, ichor: 13, waited: 0, dread: "1000" };
    });
    simulateStep(state, 0.1, rate);
    // The 0.05 s left is shorter than the step, so the timer stops at 0 instead of going negative.
    // The batch still being there shows that nothing collected it.
    expect(state.brew?.left).toBe(0);
    expect(state.events).toContainEqual({ type: "brewReady", ichor: 13 });
  });

  it("raises nothing when the auto-brew collects the batch in the same step", () => {
    const state = cultState((s) => {
      s.stage = 1;
      s.refineryBought = true;
      s.memories.tireless_still = 1;
      s.brew = { left: 0.05, total: 150, ichor: 13, waited: 0, dread: "1000" };
    });
    simulateStep(state, 0.1);
    expect(state.ichor.toNumber()).toBe(13);
    expect(state.events.filter((event) => event.type === "brewReady")).toEqual([]);
  });

  it("steeps a finished batch faster while the steep ritual burns", () => {
    const state = cultState((s) => {
      s.brew = { left: 0, total: 150, ichor: 13, waited: 0, dread: "1000" };
      // Collection is switched off so that the finished batch stays in the still and keeps
      // steeping.
      s.autoBrew = false;
    });
    simulateStep(state, 1);
    const plain = state.brew?.waited ?? 0;
    expect(plain).toBeCloseTo(computeModifiers(state).m("steepSpeed"), 12);
    burning(state, "brine_communion");
    // Read after lighting, since the value belongs to a burning ritual. If none were found, the
    // fallback of 0 would predict no steeping at all and the comparison would expose it.
    const steep = burningRitualValue(state, "steep") ?? 0;
    simulateStep(state, 1);
    expect((state.brew?.waited ?? 0) - plain).toBeCloseTo(steep * computeModifiers(state).m("steepSpeed"), 9);
  });
});

describe("simulateStep: offerings and flames", () => {
  // The rows cover an absent timer, one already at 0, one shorter than the step, which stops at 0
  // instead of reaching -0.05, and one that simply counts down.
  it.each([
    [undefined, undefined],
    [0, 0],
    [0.05, 0],
    [10, 9.9],
  ])("moves a wailing toll of %s to %s in a 0.1 s step", (before, after) => {
    const state = cultState((s) => {
      if (before === undefined) delete s.tollLeft;
      else s.tollLeft = before;
    });
    simulateStep(state, 0.1);
    // Checks for the key itself, because a step that wrote undefined into the field would pass a
    // plain value comparison.
    if (after === undefined) expect("tollLeft" in state).toBe(false);
    else expect(state.tollLeft).toBeCloseTo(after, 12);
  });

  it("draws an empty board once offerings open", () => {
    const state = cultState((s) => {
      s.stage = 2;
      s.stats.bestStage = 2;
    });
    expect(state.offeringBoard).toEqual([]);
    simulateStep(state, 0.1);
    expect(state.offeringBoard.length).toBeGreaterThan(0);
  });

  it("gives a flame with less charge than the burn its full step, then puts it out", () => {
    const state = cultState();
    burning(state, "madness_pulse", 0.05);
    const entry = state.rituals.madness_pulse;
    if (!entry) throw new Error("no pulse");
    // A streak above 0 is needed for the reset to be visible when the flame goes out.
    entry.burnStreak = 40;
    const growth = flameGrowthSpeed(computeModifiers(state));
    simulateStep(state, 0.1);
    // Growth is credited for the whole 0.1 s, not cut down to what the remaining charge could
    // feed.
    expect(entry.burned).toBeCloseTo(0.1 * growth, 12);
    expect(entry.chargeLeft).toBe(0);
    expect(entry.burnStreak).toBe(0);
  });

  it("burns flames away only with burn-while-away on", () => {
    const state = cultState();
    burning(state, "madness_pulse", 100);
    simulateStep(state, 10, 0.8);
    expect(state.rituals.madness_pulse?.chargeLeft).toBe(100);
    state.burnOffline = true;
    simulateStep(state, 10, 0.8);
    expect(state.rituals.madness_pulse?.chargeLeft).toBeLessThan(100);
  });
});

describe("simulateStep: hunger and the surge", () => {
  it("drains an idle meter only after three seconds and not while the hunger burns", () => {
    const state = cultState((s) => {
      s.hunger = { fill: 0.5, left: 0.3, idle: 0 };
    });
    // Three steps of 0.1 s use up the 0.3 s of burning. The idle clock must still read 0
    // afterwards, or the grace period below would end early.
    for (let i = 0; i < 3; i++) simulateStep(state, 0.1);
    expect(state.hunger.left).toBe(0);
    expect(state.hunger.idle).toBe(0);
    // This brings the idle time to exactly three seconds, which still costs nothing; the next
    // second takes 0.02 off the meter.
    simulateStep(state, 3);
    expect(state.hunger.fill).toBe(0.5);
    simulateStep(state, 1);
    expect(state.hunger.fill).toBeCloseTo(0.48, 12);
  });

  it("surges on the first step of a ritual lit at 0 and then every period, never away", () => {
    const state = cultState((s) => {
      // Lets the flame burn during the away step too, so the missing surge there is due to being
      // away and not to an unlit altar.
      s.burnOffline = true;
    });
    burning(state, "tidal_surge");
    const period = burningRitualValue(state, "surge") ?? 0;
    expect(period).toBeGreaterThan(1);
    simulateStep(state, 0.1);
    expect(state.events).toEqual([{ type: "surge" }]);
    expect(state.surgeIn).toBe(period);
    state.events = [];
    simulateStep(state, 1, 0.8);
    expect(state.surgeIn).toBe(period);
    expect(state.events).toEqual([]);
    // Leaves 0.05 s on the timer, so the following 0.1 s step crosses zero. The timer then
    // restarts at the full period and the 0.05 s of overshoot is dropped, unlike the star's timer,
    // which carries it over.
    simulateStep(state, period - 0.05);
    expect(state.events).toEqual([]);
    simulateStep(state, 0.1);
    expect(state.events).toEqual([{ type: "surge" }]);
    expect(state.surgeIn).toBe(period);
  });

  it("pays the away surge's share of the cult while away with burn-while-away on", () => {
    const state = cultState((s) => {
      s.burnOffline = true;
    });
    burning(state, "tidal_surge");
    const cult = cultDreadPerSecond(state).toNumber();
    const before = state.dread.toNumber();
    simulateStep(state, 10, 0.8);
    const gained = state.dread.toNumber() - before;
    expect(state.awaySurge.toNumber()).toBeGreaterThan(0);
    // The surge's Dread is both paid into the wallet and recorded in its own total, so taking the
    // plain away income of 8 cult-seconds from the gain must leave exactly that total.
    expect(gained).toBeCloseTo(cult * 10 * 0.8 + state.awaySurge.toNumber(), 6);
    // share of 0.1 at flame level 0 and plain power
    expect(state.awaySurge.toNumber() / (cult * 8)).toBeGreaterThanOrEqual(0.1);
  });
});

describe("simulateStep: the falling star", () => {
  function starState(): GameState {
    const state = cultState();
    burning(state, "starfall_rite");
    return state;
  }

  it("shows a star each period and lands one still up when the next is due", () => {
    const state = starState();
    const period = Math.max(1, burningRitualValue(state, "starfall") ?? 0);
    state.starIn = 0.05;
    simulateStep(state, 0.1);
    expect(state.star).toEqual({ left: 6 });
    // The timer was passed by 0.05 s, and that overshoot is taken from the next period. The new
    // star keeps its full 6 s, since the step that shows it does not age it.
    expect(state.starIn).toBeCloseTo(period - 0.05, 9);
    state.starIn = 0.05;
    simulateStep(state, 0.1);
    // The old star had time left but is landed because the next is due, and no new star takes its
    // place within the same step.
    expect(state.star).toBe(null);
    expect(state.stats.starsFallen).toBe(1);
    expect(state.events).toContainEqual({ type: "star", dread: expect.anything(), caught: false });
  });

  it("lands a star that times out at rate 1 for one strike of the income", () => {
    const state = cultState((s) => {
      s.star = { left: 0.05 };
    });
    const cult = cultDreadPerSecond(state);
    simulateStep(state, 0.1);
    expect(state.star).toBe(null);
    expect(state.stats.starsFallen).toBe(1);
    const event = state.events.find((e) => e.type === "star");
    // The type check narrows the event for the compiler; if no star event exists the expression is
    // not a number and the assertion fails.
    expect(event?.type === "star" && event.dread.toNumber()).toBeCloseTo(cult.toNumber() * starStrikeSeconds(state), 6);
  });

  it("lands at once while away, at the rate's share of a strike of the cult rate, into the away total", () => {
    const state = cultState((s) => {
      s.star = { left: 5 };
      // A huge income rate acts as a decoy: had the away landing used it instead of the cult rate,
      // the total would be far off.
      s.income.rate = big(1e9);
    });
    const cult = cultDreadPerSecond(state).toNumber();
    simulateStep(state, 10, 0.8);
    expect(state.star).toBe(null);
    expect(state.events.filter((e) => e.type === "star")).toEqual([]);
    expect(state.stats.starsFallen).toBe(0);
    expect(state.awayStars.toNumber()).toBeCloseTo(cult * starStrikeSeconds(state) * 0.8, 6);
  });

  it("lands a waiting star at full value as if the player were here", () => {
    const state = cultState((s) => {
      s.star = { left: 3 };
      s.away = true;
    });
    const cult = cultDreadPerSecond(state).toNumber();
    landWaitingStar(state);
    // Landing pays in full despite the away flag, and the flag must come back as the caller left
    // it.
    expect(state.away).toBe(true);
    expect(state.star).toBe(null);
    expect(state.stats.starsFallen).toBe(1);
    const event = state.events.find((e) => e.type === "star");
    expect(event?.type === "star" && event.dread.toNumber()).toBeCloseTo(cult * starStrikeSeconds(state), 6);
  });
});

describe("simulateStep: lore pages", () => {
  it("finds a page whose condition holds once, in away steps too", () => {
    // Starts from the bare state, because the cult helper would already have collected the page
    // this test waits for.
    const state = liveState();
    simulateStep(state, 1, 0);
    expect(state.pages).toContain("egg");
    expect(state.events).toContainEqual({ type: "page", id: "egg" });
    const count = state.pages.length;
    state.events = [];
    simulateStep(state, 1, 0);
    expect(state.pages.length).toBe(count);
    expect(state.events).toEqual([]);
  });

  it("asks again for a page the list no longer holds, when a list of the same length replaces it", () => {
    const state = liveState();
    simulateStep(state, 0.1);
    simulateStep(state, 0.1);
    expect(state.pages).toContain("egg");
    const count = state.pages.length;
    // Mapping makes a new array of equal length, so a check on length alone would miss the change.
    // The unknown id stays in the list, which is why finding the page again makes it one longer.
    state.pages = state.pages.map((id) => (id === "egg" ? "torn_out" : id));
    state.events = [];
    simulateStep(state, 0.1);
    expect(state.events).toEqual([{ type: "page", id: "egg" }]);
    expect(state.pages.length).toBe(count + 1);
  });

  it("sees a page list replaced by another state's", () => {
    const state = liveState();
    simulateStep(state, 0.1);
    state.pages = [];
    state.events = [];
    simulateStep(state, 0.1);
    expect(state.events).toContainEqual({ type: "page", id: "egg" });
  });
});
