// The main loop: fixed 0.1 s simulation steps at 20 frames a second, the
// interface revision every 100 ms and the save every 15 s. Time that passes
// without frames (a hidden page, a sleeping device, a long stall) is credited
// as time away instead of being stepped.
import { dispatchEvents } from "./eventQueue";
import { subscribeFrames } from "./frames";
import { gameHolder } from "./holder";
import { elsewhereLocked, runResumeCallbacks, setLastLockHook, simulationLocked } from "./locks";
import { applyAwayTime, elapsedSinceSeen } from "./offline";
import { writeSave } from "./save";
import { simulateStep } from "./simulation";
import { bumpRevision, uiStore } from "./uiStore";

/** Frames per second of the simulation. */
export const loopFps = 20;
/** Seconds of one simulation step. */
export const simulationStepSeconds = 0.1;
/** The most steps one frame runs; more time due is shared out among them. */
export const maxStepsPerFrame = 50;
/** A frame gap longer than this many seconds is time away. */
export const awayGapSeconds = 5;
/** Milliseconds between interface revisions. */
export const revisionMs = 100;
/** Milliseconds between saves. */
export const autosaveMs = 15_000;

// Keeps a whole number of steps whole despite the sums of tenths in binary.
const stepTolerance = 1e-9;

/** Writes the save of the live game, unless a lock holds the game (it may be playing elsewhere); true once written. */
export function saveNow(): boolean {
  if (simulationLocked()) return false;
  return writeSave(gameHolder.state);
}

/** The steps a frame runs for the time in the accumulator: their count, their length and what is left. */
export function plannedSteps(accumulator: number): { count: number; seconds: number; left: number } {
  // A frame may be stamped a little before the clock reading the loop last
  // took (after a catch-up): that bit of negative time runs no step and is
  // kept, so the next frame's gap makes up for it.
  const count = Math.max(
    0,
    Math.min(Math.floor(accumulator / simulationStepSeconds + stepTolerance), maxStepsPerFrame),
  );
  if (count === maxStepsPerFrame) return { count, seconds: accumulator / maxStepsPerFrame, left: 0 };
  if (count === 0) return { count, seconds: simulationStepSeconds, left: accumulator };
  return { count, seconds: simulationStepSeconds, left: Math.max(0, accumulator - count * simulationStepSeconds) };
}

/** Starts the game's loop (the app root does so once); returns its stop function. */
export function startMainLoop(): () => void {
  let lastFrame = performance.now();
  let accumulator = 0;
  let revisionTimer = 0;
  let autosaveTimer = 0;

  const catchUp = (): void => {
    if (simulationLocked()) return;
    applyAwayTime(elapsedSinceSeen(gameHolder.state, Date.now()));
    lastFrame = performance.now();
    accumulator = 0;
  };
  const resume = (): void => {
    runResumeCallbacks();
    catchUp();
  };

  setLastLockHook(catchUp);
  resume();

  const frame = (now: number): void => {
    const gap = (now - lastFrame) / 1000;
    lastFrame = now;
    const state = gameHolder.state;
    if (simulationLocked()) {
      accumulator = 0;
      if (elsewhereLocked()) state.lastSeen = Math.max(state.lastSeen, Date.now());
      return;
    }
    if (gap > awayGapSeconds) {
      catchUp();
    } else {
      accumulator += gap * uiStore.getState().warp;
      const plan = plannedSteps(accumulator);
      accumulator = plan.left;
      for (let i = 0; i < plan.count; i++) simulateStep(gameHolder.state, plan.seconds, 1);
      dispatchEvents();
    }
    const live = gameHolder.state;
    live.lastSeen = Math.max(live.lastSeen, Date.now());
    revisionTimer += gap * 1000;
    autosaveTimer += gap * 1000;
    if (revisionTimer >= revisionMs) {
      revisionTimer = 0;
      bumpRevision();
    }
    if (autosaveTimer >= autosaveMs) {
      autosaveTimer = 0;
      saveNow();
    }
  };
  const unsubscribe = subscribeFrames(frame, loopFps);

  const onVisibility = (): void => {
    if (document.visibilityState === "hidden") saveNow();
    else resume();
  };
  const onPageHide = (): void => {
    saveNow();
  };
  const hasPage = typeof document !== "undefined" && typeof window !== "undefined";
  if (hasPage) {
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
  }

  return () => {
    unsubscribe();
    setLastLockHook(null);
    if (hasPage) {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
    }
  };
}
