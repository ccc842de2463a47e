/*
 * Checks how time away is measured, simulated and reported, from the clock difference up to the
 * popup. Most cases build a cult with awayState, run offlineProgress on it, then read both the
 * summary and the changed state. The applyAwayTime cases take no state, so they rely on liveState
 * having made theirs the live game. The fixed roll, the UI store and the event listener are shared
 * and are set anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { big } from "./bignum";
import { subscribeEvents } from "./eventQueue";
import type { ListenerEvent } from "./eventTypes";
import { starStrikeSeconds } from "./harvest";
import { applyAwayTime, elapsedSinceSeen, offlineCapSeconds, offlineProgress, perHour } from "./offline";
import { setRollSource } from "./roll";
import { sealMaxHp } from "./seal";
import { cultDreadPerSecond } from "./servantEconomy";
import { collectLorePages } from "./simulation";
import type { GameState } from "./state";
import { liveState } from "./testRig";
import { initialUiState, uiStore } from "./uiStore";

const minute = 60_000;
const day = 24 * 60 * minute;

/**
 * Holds events that were delivered to listeners. Those still waiting sit in state.events, and
 * offlineProgress alone leaves them there.
 */
let events: ListenerEvent[] = [];
let stopListening: () => void = () => {};
beforeEach(() => {
  setRollSource(() => 0.5);
  uiStore.setState(initialUiState());
  events = [];
  stopListening = subscribeEvents((event) => events.push(event));
});
// Without this the listener and the fixed roll would outlive the case and reach into the next one.
afterEach(() => {
  stopListening();
  setRollSource(null);
});

/** A cult in the third stage, where omens are open, with the pages it has earned found and a batch brewing. */
function awayState(setup?: (state: GameState) => void): GameState {
  const state = liveState((s) => {
    s.stage = 2;
    s.stats.bestStage = 2;
    s.generators.uneasy_dreamer = 50;
    s.generators.cultist = 20;
    // The seal starts full. A setup that changes the stage has to fill it again, since it runs
    // after this line.
    s.sealHp = sealMaxHp(s);
    s.refineryBought = true;
    // With 200 s left the batch is still brewing after a 20 s absence and done after ten minutes.
    s.brew = { left: 200, total: 200, ichor: 13, waited: 0, dread: "1000" };
    s.frenzy = { count: 5, at: 1000 };
    s.harmony = { streak: 3, at: 1000, dread: "10" };
    // Runs last, so a case can override the values above.
    setup?.(s);
  });
  // Pages already earned are collected and their events dropped here, so what a case finds later
  // comes from the time away.
  collectLorePages(state);
  state.events = [];
  return state;
}

describe("elapsedSinceSeen", () => {
  // The later of the two stamps counts. Saved at 7000 and seen at 2000, a clock at 9000 gives 2000
  // ms. A clock set back to 6000 behind a last seen of 8000 gives 0 and leaves 8000 standing.
  it.each([
    [1000, 5000, 9000, 4000, 9000],
    [7000, 2000, 9000, 2000, 9000],
    [7000, 2000, 7000, 0, 7000],
    [7000, 8000, 6000, 0, 8000],
  ])("last saved %s, last seen %s, now %s: %s ms, and last seen becomes %s", (saved, seen, now, ms, after) => {
    const state = awayState((s) => {
      s.lastSaved = saved;
      s.lastSeen = seen;
    });
    expect(elapsedSinceSeen(state, now)).toBe(ms);
    expect(state.lastSeen).toBe(after);
  });

  it("credits the same time once when two catch-ups follow each other", () => {
    const state = awayState((s) => {
      s.lastSaved = 0;
      s.lastSeen = 0;
    });
    // The first call moves lastSeen up to now, so the second finds no time left to credit.
    expect(elapsedSinceSeen(state, 10 * minute)).toBe(10 * minute);
    expect(elapsedSinceSeen(state, 10 * minute)).toBe(0);
  });
});

describe("offlineProgress", () => {
  it.each([0, -5000])("changes nothing for %s ms away", (ms) => {
    const state = awayState();
    // offlineProgress changes the state in place, so the comparison needs a copy taken beforehand.
    const before = structuredClone(state);
    expect(offlineProgress(state, ms)).toBe(null);
    expect(state).toEqual(before);
  });

  it("runs a short absence at rate 0: the still and the cooldowns move, no Dread, no summary", () => {
    const state = awayState((s) => {
      s.sacrificeCooldown = 100;
    });
    // 20 s is under the 30 s limit, so the span runs at rate 0 in two steps of ten and returns
    // before the summary: 200 - 20 = 180 for the still, 100 - 20 = 80 for the cooldown.
    expect(offlineProgress(state, 20_000)).toBe(null);
    expect(state.dread.toNumber()).toBe(0);
    expect(state.brew?.left).toBe(180);
    expect(state.sacrificeCooldown).toBe(80);
    expect(state.stats.playTime).toBe(20);
    expect(state.stats.activeTime).toBe(0);
  });

  it("pays nothing for 100 s away, gives no summary and starts no omen", () => {
    const state = awayState();
    // Past the short limit but inside the 180 s idle span, so the earning part is max(0, 100 -
    // 180) = 0 and the result is null. The frenzy's last catch still moves back, from 1000 to 900.
    expect(offlineProgress(state, 100_000)).toBe(null);
    expect(state.dread.toNumber()).toBe(0);
    expect(state.stats.playTime).toBe(100);
    expect(state.omen).toBe(null);
    expect(state.frenzy.at).toBe(900);
  });

  it.each([
    [180, null],
    [181, 1],
  ])("after %s s away earns for %s s beyond the idle span", (seconds, earning) => {
    // At exactly 180 s there is no summary, which the fallback turns into null; one second more
    // leaves 181 - 180 = 1.
    const summary = offlineProgress(awayState(), seconds * 1000);
    expect(summary?.earningSeconds ?? null).toBe(earning);
  });

  it("pays 420 s at 80% for 10 minutes away and sums them up", () => {
    const state = awayState();
    // Read before the run, as the expected Dread is this rate times the earning seconds and the
    // earning rate.
    const cult = cultDreadPerSecond(state).toNumber();
    const summary = offlineProgress(state, 10 * minute);
    // 600 - 180 = 420 s earn. The Dread is matched as text here and compared as a number below,
    // because adding it up over many steps brings rounding.
    expect(summary).toEqual({
      seconds: 600,
      earningSeconds: 420,
      dread: expect.any(String),
      sealSlowed: false,
      brewReady: { ichor: "13", lost: "0", refunded: "0", steeped: null },
      sealBroke: false,
      surgeBonus: null,
      starBonus: null,
    });
    expect(Number(summary?.dread)).toBeCloseTo(cult * 420 * 0.8, 6);
    expect(state.stats.playTime).toBe(600);
    expect(state.stats.activeTime).toBe(0);
    expect(state.brew?.left).toBe(0);
    // Ten minutes is too short an absence to start an omen.
    expect(state.omen).toBe(null);
  });

  it("caps 3 days away at 8 hours, moves the player's clocks back by all of them and starts an omen", () => {
    const state = awayState();
    const cult = cultDreadPerSecond(state).toNumber();
    const summary = offlineProgress(state, 3 * day);
    // 8 hours are 28,800 s, and less the idle 180 s that leaves 28,620 to earn.
    expect(summary?.seconds).toBe(28_800);
    expect(summary?.earningSeconds).toBe(28_620);
    expect(Number(summary?.dread)).toBeCloseTo(cult * 28_620 * 0.8, 3);
    expect(summary?.brewReady).toEqual({ ichor: "13", lost: "0", refunded: "0", steeped: null });
    expect(state.stats.playTime).toBe(28_800);
    // The clocks move by the uncapped 3 days, 259,200 s, not by the capped span, so a long absence
    // can't leave a streak looking fresh.
    expect(state.frenzy.at).toBe(1000 - 259_200);
    expect(state.harmony?.at).toBe(1000 - 259_200);
    expect(state.omenCount).toBe(1);
    expect(state.omen).not.toBe(null);
  });

  it("lengthens the cap by the offline hours of what the player owns", () => {
    const state = awayState((s) => {
      s.relics.sleeper_conch = 1;
    });
    // The relic adds one hour to the base of eight.
    expect(offlineCapSeconds(state)).toBe(9 * 3600);
    expect(offlineProgress(state, 3 * day)?.seconds).toBe(9 * 3600);
  });

  it("marks a seal that the cult wears down and that breaks while away", () => {
    const state = awayState((s) => {
      s.stage = 0;
      s.generators.cultist = 300;
      // Filled again because the stage was changed after awayState had filled it.
      s.sealHp = sealMaxHp(s);
    });
    const summary = offlineProgress(state, 3 * day);
    expect(summary?.sealSlowed).toBe(true);
    expect(summary?.sealBroke).toBe(true);
    // offlineProgress doesn't dispatch, so the event of the broken seal is still queued on the
    // state.
    expect(state.events.map((event) => event.type)).toContain("tribute");
  });

  it("counts the stars and the surge that paid while away apart", () => {
    const state = awayState((s) => {
      s.burnOffline = true;
      s.altars = ["tidal_surge", "starfall_rite"];
      for (const id of s.altars) {
        const entry = s.rituals[id as string];
        if (entry) Object.assign(entry, { unlocked: true, chargeLeft: 100_000 });
      }
      // Leftovers of an earlier absence: both sums are set to zero before the steps, so these must
      // not count towards this one.
      s.awaySurge = big(99);
      s.awayStars = big(99);
    });
    const summary = offlineProgress(state, 10 * minute);
    expect(Number(summary?.surgeBonus)).toBeGreaterThan(0);
    expect(Number(summary?.starBonus)).toBeGreaterThan(0);
    expect(Number(summary?.surgeBonus)).toBe(state.awaySurge.toNumber());
    // Stars that land during the steps are told through the summary's sum and not by events of
    // their own.
    expect(state.events.filter((event) => event.type === "star")).toEqual([]);
  });
});

describe("applyAwayTime", () => {
  it("still delivers and bumps the revision for no time away, without a popup", () => {
    awayState();
    const rev = uiStore.getState().rev;
    // A null summary skips just the popup; delivery and the revision bump still follow.
    applyAwayTime(0);
    expect(uiStore.getState().rev).toBe(rev + 1);
    expect(uiStore.getState().modals).toEqual([]);
  });

  it("lands a waiting star first and delivers its event with the pages found while away", () => {
    const state = awayState((s) => {
      s.star = { left: 4 };
      s.income.rate = big(0);
    });
    // Taking the page out again after awayState collected it lets the steps find it anew and queue
    // its event.
    state.pages = state.pages.filter((id) => id !== "egg");
    const cult = cultDreadPerSecond(state).toNumber();
    applyAwayTime(100_000);
    // The waiting star lands before the first step, so its event comes ahead of the page's.
    expect(events[0]).toEqual({ type: "star", dread: expect.anything(), caught: false });
    const star = events[0];
    // The type check narrows the event so that its Dread can be read; another type would yield
    // false and fail.
    expect(star?.type === "star" && star.dread.toNumber()).toBeCloseTo(cult * starStrikeSeconds(state), 6);
    expect(events).toContainEqual({ type: "page", id: "egg" });
    expect(state.stats.starsFallen).toBe(1);
    expect(state.events).toEqual([]);
    expect(uiStore.getState().modals).toEqual([]);
  });

  it("queues the summary as an offline popup behind what is already waiting", () => {
    awayState();
    uiStore.setState({ modals: [{ kind: "contact" }] });
    applyAwayTime(10 * minute);
    const modals = uiStore.getState().modals;
    expect(modals).toHaveLength(2);
    // The popup goes to the end of the queue, so the one already there is shown before it.
    expect(modals[1]).toEqual({ kind: "offline", summary: expect.objectContaining({ earningSeconds: 420 }) });
  });
});

describe("perHour", () => {
  it("turns an amount over seconds into one per hour", () => {
    // 500 * 3600 / 1800 = 1000.
    expect(perHour(big(500), 1800).toNumber()).toBe(1000);
  });
});
