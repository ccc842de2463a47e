// Scenes made ready ahead: the pictures a story is about to show are shaded
// in the browser's idle time, a few milliseconds at a time, so that a shot's
// first frame finds its levels and tables made instead of shading them
// itself. A first frame that comes before its scene is ready finishes what is
// left, as it always did; nothing is drawn differently either way.
import type { SceneWork } from "./sceneFramework";

/** The work that makes one scene ready, started when its turn comes. */
export type ScenePreparation = () => SceneWork<void>;

/** The longest stretch of preparation run in one go, in milliseconds. */
export const preparationSliceMs = 5;
/** Where the browser has no idle callbacks, the wait between two stretches, in milliseconds. */
export const preparationPauseMs = 40;

interface Queued {
  key: string;
  start: ScenePreparation;
  work: SceneWork<void> | null;
}

interface IdleHost {
  requestIdleCallback?: (run: (deadline: { timeRemaining(): number }) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

const queue: Queued[] = [];
const finished = new Set<string>();
let pending: (() => void) | null = null;

/**
 * Queues scenes to be made ready in idle time, in the order given; a scene
 * already made is skipped. Keys name the scenes (an art id, an ending's
 * story id). A scene already queued keeps its place, unless `first` is set:
 * then the scenes given go before all others, in their order, each keeping
 * what of its preparation is done.
 */
export function prepareAhead(scenes: readonly (readonly [string, ScenePreparation])[], first = false): void {
  const ahead: Queued[] = [];
  for (const [key, start] of scenes) {
    if (finished.has(key) || ahead.some((item) => item.key === key)) continue;
    const at = queue.findIndex((item) => item.key === key);
    if (!first) {
      if (at < 0) queue.push({ key, start, work: null });
      continue;
    }
    ahead.push(at < 0 ? { key, start, work: null } : (queue.splice(at, 1)[0] as Queued));
  }
  queue.unshift(...ahead);
  if (queue.length > 0) schedule();
}

/** Whether a scene is still waiting for its preparation (or in the middle of it). */
export function preparationWaiting(key: string): boolean {
  return queue.some((item) => item.key === key);
}

/** Drops one queued preparation, done or not, so that it runs no more. */
export function dropPreparation(key: string): void {
  const at = queue.findIndex((item) => item.key === key);
  if (at >= 0) queue.splice(at, 1);
}

/** Drops every queued preparation; what is made stays made. */
export function stopPreparing(): void {
  queue.length = 0;
  pending?.();
  pending = null;
}

/**
 * Runs queued preparation until `until` (on the performance clock) has
 * passed, at least one piece of it; true while some is left. The idle
 * callbacks call it; so do the benchmarks, to time the pieces.
 */
export function runPreparation(until: number): boolean {
  let first = true;
  while (queue.length > 0 && (first || performance.now() < until)) {
    first = false;
    const item = queue[0] as Queued;
    item.work ??= item.start();
    let done: boolean;
    try {
      done = item.work.next().done === true;
    } catch (error) {
      // A scene that cannot be made ahead is made, or fails, at its first frame as before.
      queue.shift();
      console.error(error);
      continue;
    }
    if (done) {
      queue.shift();
      finished.add(item.key);
    }
  }
  return queue.length > 0;
}

function schedule(): void {
  if (pending !== null) return;
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === "function") {
    const handle = host.requestIdleCallback(
      (deadline) => {
        pending = null;
        const slice = Math.min(preparationSliceMs, Math.max(0, deadline.timeRemaining() - 1));
        if (runPreparation(performance.now() + slice)) schedule();
      },
      { timeout: 1000 },
    );
    pending = () => host.cancelIdleCallback?.(handle);
    return;
  }
  const timer = setTimeout(() => {
    pending = null;
    if (runPreparation(performance.now() + preparationSliceMs)) schedule();
  }, preparationPauseMs);
  pending = () => clearTimeout(timer);
}
