// The one animation-frame loop of the page. The simulation and every canvas
// animation subscribe to it, each at its own frame rate; a single pending
// animation-frame request serves them all.

/** A frame may run up to this many ms before its period is complete. */
export const frameSlackMs = 2;

export type FrameCallback = (now: number) => void;
export type FrameRate = number | (() => number);

interface FrameSubscription {
  callback: FrameCallback;
  fps: () => number;
  last: number;
}

const subscriptions = new Set<FrameSubscription>();
let pending: number | null = null;

/**
 * When a subscriber at `fps` that last ran at `last` is due at `now`: the new
 * `last`, or null when it is not due yet. An fps of 0 or less runs every frame;
 * after a pause of more than two periods the phase restarts at `now`.
 */
export function frameDue(now: number, last: number, fps: number): number | null {
  if (fps <= 0) return now;
  const period = 1000 / fps;
  if (now - last < period - frameSlackMs) return null;
  if (now - last > 2 * period) return now;
  return last + period;
}

function runFrame(now: number): void {
  pending = requestAnimationFrame(runFrame);
  for (const subscription of subscriptions) {
    if (!subscriptions.has(subscription)) continue;
    const due = frameDue(now, subscription.last, subscription.fps());
    if (due === null) continue;
    subscription.last = due;
    subscription.callback(now);
  }
}

/** Runs `callback` on animation frames at `fps` (asked afresh each frame); returns the unsubscribe function. */
export function subscribeFrames(callback: FrameCallback, fps: FrameRate): () => void {
  const subscription: FrameSubscription = {
    callback,
    fps: typeof fps === "function" ? fps : () => fps,
    last: Number.NEGATIVE_INFINITY,
  };
  subscriptions.add(subscription);
  if (pending === null) pending = requestAnimationFrame(runFrame);
  return () => {
    subscriptions.delete(subscription);
    if (subscriptions.size === 0 && pending !== null) {
      cancelAnimationFrame(pending);
      pending = null;
    }
  };
}
