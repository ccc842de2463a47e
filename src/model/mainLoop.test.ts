// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder } from "./holder";
import { onResume, setLastLockHook, setLock, simulationLocks } from "./locks";
import { plannedSteps, saveNow, startMainLoop } from "./mainLoop";
import { saveKey } from "./save";
import { cultDreadPerSecond } from "./servantEconomy";
import { collectLorePages } from "./simulation";
import type { GameState } from "./state";
import { liveState } from "./testRig";
import { initialUiState, uiStore } from "./uiStore";

// ---- a fake page: animation frames on demand, a fake clock, visibility and storage

const startClock = Date.UTC(2026, 5, 1);
/**
 * Callbacks waiting for the next frame, by request id, so that a cancelled frame can be taken out.
 */
let pendingFrames = new Map<number, FrameRequestCallback>();
let frameIds = 0;
let visibility: DocumentVisibilityState = "visible";
let saves: string[] = [];

/** Moves the clock on by `ms` and runs the animation frame waiting then, if any. */
function frameAfter(ms: number): void {
  vi.advanceTimersByTime(ms);
  const waiting = [...pendingFrames.values()];
  // The map is replaced before the callbacks run, so a frame they request waits for the next call
  // instead of running in this one.
  pendingFrames = new Map();
  for (const callback of waiting) callback(performance.now());
}

/** Frames of a 60 Hz display for `seconds`, 16 or 17 ms apart. */
function playFor(seconds: number): void {
  const frames = Math.round(seconds * 60);
  const start = performance.now();
  // Each target is rounded from the common start (17, 33, 50 ms and so on), so rounding errors do
  // not add up over a long run.
  for (let i = 1; i <= frames; i++) frameAfter(start + Math.round((i * 1000) / 60) - performance.now());
}

/** Time passes without frames, as for a hidden page or a sleeping device. */
function noFramesFor(ms: number): void {
  // A frame already requested stays pending and runs at the next `frameAfter`.
  vi.advanceTimersByTime(ms);
}

function setVisibility(value: DocumentVisibilityState): void {
  // Set before the event goes out, because listeners read the new value through the getter on
  // `document`.
  visibility = value;
  document.dispatchEvent(new Event("visibilitychange"));
}

const resumeLog: string[] = [];
// Registered once for the whole file, as `onResume` only ever adds. Logging `lastSeen` shows
// whether a check ran before the catch-up moved it.
onResume(() => resumeLog.push(`resume at ${gameHolder.state.lastSeen}`));

/** A small cult whose earned lore pages are found, last seen now. */
function playingState(setup?: (state: GameState) => void): GameState {
  const state = liveState((s) => {
    s.generators.uneasy_dreamer = 30;
    s.generators.cultist = 3;
    s.lastSaved = Date.now();
    s.lastSeen = Date.now();
    setup?.(s);
  });
  collectLorePages(state);
  state.events = [];
  return state;
}

let stop: (() => void) | null = null;

beforeEach(() => {
  // Animation frames are left out of the faked timers and stubbed below, so advancing the clock
  // alone never runs a frame.
  vi.useFakeTimers({ toFake: ["Date", "performance", "setTimeout", "clearTimeout"], now: startClock });
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frameIds += 1;
    pendingFrames.set(frameIds, callback);
    return frameIds;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => pendingFrames.delete(id));
  visibility = "visible";
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  saves = [];
  vi.stubGlobal("localStorage", {
    getItem: () => null,
    setItem: (key: string, value: string) => {
      // Only writes under the game's save key count as saves; writes under other keys are dropped.
      if (key === saveKey) saves.push(value);
    },
    removeItem: () => {},
  });
  // The store is shared by the tests, so a raised `warp` or an open summary would otherwise carry
  // over.
  uiStore.setState(initialUiState());
  simulationLocks.clear();
  resumeLog.length = 0;
});

afterEach(() => {
  // Stopping comes first, while the stubbed frame functions and the fake clock are still in place.
  stop?.();
  stop = null;
  simulationLocks.clear();
  setLastLockHook(null);
  pendingFrames = new Map();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("plannedSteps", () => {
  // Up to 50 steps are 0.1 s each and the remainder is kept. Beyond that the time is split evenly
  // over 50 steps: 5.04 s becomes 50 of 0.1008 s with nothing left.
  it.each([
    [0.25, 2, 0.1, 0.05],
    [0.05, 0, 0.1, 0.05],
    [0.3, 3, 0.1, 0],
    [5, 50, 0.1, 0],
    [20, 50, 0.4, 0],
    [5.04, 50, 0.1008, 0],
    // A frame stamped a little before the clock reading the loop last took.
    [-0.004, 0, 0.1, -0.004],
  ])("shares %s s out as %s steps of %s s and keeps %s s", (accumulator, count, seconds, left) => {
    const plan = plannedSteps(accumulator);
    expect(plan.count).toBe(count);
    expect(plan.seconds).toBeCloseTo(seconds, 12);
    expect(plan.left).toBeCloseTo(left, 12);
  });
});

describe("the main loop", () => {
  it("plays hours in 0.1 s steps, bumping the revision ten times a second and saving every 15 s", () => {
    const state = playingState();
    const cult = cultDreadPerSecond(state).toNumber();
    stop = startMainLoop();
    const rev = uiStore.getState().rev;
    playFor(600);
    expect(state.stats.playTime).toBeCloseTo(600, 0);
    expect(state.stats.activeTime).toBeCloseTo(state.stats.playTime, 9);
    expect(state.dread.toNumber()).toBeCloseTo(cult * state.stats.playTime, 3);
    expect(uiStore.getState().rev - rev).toBeGreaterThanOrEqual(5990);
    expect(uiStore.getState().rev - rev).toBeLessThanOrEqual(6001);
    // 600 s at one save per 15 s gives 40, or 39 if the last falls just past the end.
    expect(saves.length).toBeGreaterThanOrEqual(39);
    expect(saves.length).toBeLessThanOrEqual(40);
    expect(Date.now() - state.lastSeen).toBeLessThan(50);

    // Two more hours at ten times the speed.
    uiStore.setState({ warp: 10 });
    playFor(720);
    // 720 s at warp 10 make 7200 s of play; a precision of -1 allows a difference of up to 5 s.
    expect(state.stats.playTime).toBeCloseTo(600 + 7200, -1);
    expect(state.stats.activeTime).toBeCloseTo(state.stats.playTime, 6);
    expect(uiStore.getState().modals).toEqual([]);
  });

  it("caps a frame at 50 steps that use up the whole accumulator", () => {
    const state = playingState();
    stop = startMainLoop();
    uiStore.setState({ warp: 100 });
    playFor(0.1);
    // At warp 100 this frame holds 20 s, enough to hit the cap, so it empties the accumulator
    // before the measurement begins.
    frameAfter(200);
    const before = state.stats.playTime;
    frameAfter(200);
    expect(state.stats.playTime - before).toBeCloseTo(20, 9);
    // 60 ms is 6 s of play, run as 50 steps of 0.12 s, which brings the total to 26.
    frameAfter(60);
    expect(state.stats.playTime - before).toBeCloseTo(26, 9);
  });

  it("steps a 5 s stall and hands a longer one to time away", () => {
    const state = playingState();
    stop = startMainLoop();
    playFor(1);
    frameAfter(200);
    const before = state.stats.playTime;
    frameAfter(5000);
    expect(state.stats.playTime - before).toBeCloseTo(5, 9);
    expect(state.stats.activeTime).toBeCloseTo(state.stats.playTime, 9);
    const active = state.stats.activeTime;
    // Just over the 5 s limit, so the time is credited as time away: play time grows by 5.01 s
    // while active time stands still.
    frameAfter(5010);
    expect(state.stats.playTime - before).toBeCloseTo(10.01, 9);
    expect(state.stats.activeTime).toBe(active);
  });

  it("bumps the revision once for a frame that spans several periods", () => {
    playingState();
    stop = startMainLoop();
    playFor(1);
    const rev = uiStore.getState().rev;
    // Four whole 100 ms periods fit in this frame, yet the revision moves by one.
    frameAfter(450);
    expect(uiStore.getState().rev).toBe(rev + 1);
  });

  it("credits the time since the save at start and shows the summary", () => {
    const state = playingState((s) => {
      s.lastSaved = Date.now() - 600_000;
      // With `lastSeen` at 0, the 600 s credited below are counted from `lastSaved`.
      s.lastSeen = 0;
    });
    stop = startMainLoop();
    expect(resumeLog).toEqual(["resume at 0"]);
    expect(state.stats.playTime).toBeCloseTo(600, 9);
    expect(uiStore.getState().modals).toEqual([
      { kind: "offline", summary: expect.objectContaining({ seconds: 600, earningSeconds: 420 }) },
    ]);
  });

  it("saves when the page hides and, shown again, runs the resume checks before crediting the time away", () => {
    const state = playingState();
    stop = startMainLoop();
    playFor(2);
    const written = saves.length;
    setVisibility("hidden");
    expect(saves.length).toBe(written + 1);
    // Leaving the page writes a save of its own, even though hiding it has just written one.
    window.dispatchEvent(new Event("pagehide"));
    expect(saves.length).toBe(written + 2);
    const seen = state.lastSeen;
    noFramesFor(10 * 3600_000);
    resumeLog.length = 0;
    const playTime = state.stats.playTime;
    setVisibility("visible");
    // The check still saw the old `lastSeen`, so it ran before the time away was credited.
    expect(resumeLog).toEqual([`resume at ${seen}`]);
    // Ten hours away are credited as 8, the most this return gives.
    expect(state.stats.playTime - playTime).toBe(8 * 3600);
    expect(uiStore.getState().modals).toHaveLength(1);
    // The frame after the return is an ordinary short one.
    const after = state.stats.playTime;
    playFor(1);
    expect(state.stats.playTime - after).toBeCloseTo(1, 0);
  });

  it("stops the frames and the page listeners", () => {
    const state = playingState();
    stop = startMainLoop();
    playFor(1);
    stop();
    stop = null;
    expect(pendingFrames.size).toBe(0);
    const written = saves.length;
    setVisibility("hidden");
    expect(saves.length).toBe(written);
    const playTime = state.stats.playTime;
    setLock("tabCheck", true);
    noFramesFor(60_000);
    // Releasing the last lock would run the catch-up if the stopped loop still had its hook
    // registered.
    setLock("tabCheck", false);
    expect(state.stats.playTime).toBe(playTime);
  });
});

describe("the simulation locks in the loop", () => {
  it("pause stepping, revisions and saves; a check lock's time is credited on release", () => {
    const state = playingState();
    stop = startMainLoop();
    playFor(1);
    setLock("tabCheck", true);
    const playTime = state.stats.playTime;
    const rev = uiStore.getState().rev;
    const written = saves.length;
    playFor(30);
    expect(state.stats.playTime).toBe(playTime);
    expect(uiStore.getState().rev).toBe(rev);
    expect(saves.length).toBe(written);
    // An explicit save and the save on hiding are both held back by the lock, so the count stays
    // as it was.
    saveNow();
    setVisibility("hidden");
    expect(saves.length).toBe(written);
    setVisibility("visible");
    setLock("tabCheck", false);
    expect(state.stats.playTime - playTime).toBeCloseTo(30, 1);
    // The 30 s went to play time only, as time away; active time stays where the lock found it.
    expect(state.stats.activeTime).toBeCloseTo(playTime, 9);
  });

  it("credit none of an hour held elsewhere, only the last frame's gap", () => {
    const state = playingState();
    stop = startMainLoop();
    playFor(1);
    setLock("tabCheck", true);
    // Taken before the check lock is released, so the set is never empty in between and the
    // catch-up does not run at the handover.
    setLock("tab", true);
    setLock("tabCheck", false);
    const playTime = state.stats.playTime;
    playFor(3600);
    expect(state.stats.playTime).toBe(playTime);
    // `lastSeen` keeps up with the clock while the game is held elsewhere, which is why the hour
    // is not credited at release.
    expect(Date.now() - state.lastSeen).toBeLessThan(50);
    frameAfter(30);
    setLock("tab", false);
    expect(state.stats.playTime - playTime).toBeLessThan(0.05);
    expect(uiStore.getState().modals).toEqual([]);
    playFor(1);
    expect(state.stats.playTime - playTime).toBeCloseTo(1, 0);
  });

  it("skip the catch-up while a resume check holds its lock and run it at the release", () => {
    const state = playingState((s) => {
      s.lastSaved = Date.now() - 3 * 3600_000;
      s.lastSeen = 0;
    });
    // Held before the loop starts, so the catch-up at start is skipped and play time stays at 0.
    setLock("deviceCheck", true);
    stop = startMainLoop();
    expect(state.stats.playTime).toBe(0);
    noFramesFor(2000);
    setLock("deviceCheck", false);
    // The release credits the 3 h since the save plus the 2 s spent under the lock, 10802 s,
    // without waiting for a frame.
    expect(state.stats.playTime).toBeCloseTo(3 * 3600 + 2, 9);
  });
});
