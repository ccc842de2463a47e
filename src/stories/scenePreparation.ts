// Scenes made ready ahead: the pictures a story is about to show are shaded
// in the browser's idle time, a few milliseconds at a time, so that a shot's
// first frame finds its levels and tables made instead of shading them
// itself. A shot that comes before its scene is ready hurries it: the scene
// goes first and is made in short stretches back to back, the browser let in
// between them, while the shot waits in the dark. Nothing is drawn differently
// either way.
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

interface Hurry {
  key: string;
  ready: () => void;
}

const queue: Queued[] = [];
const finished = new Set<string>();
let pending: (() => void) | null = null;
/** The scenes a shot waits for, in the order asked; the first is made first. */
const hurried: Hurry[] = [];
let hurryPending: (() => void) | null = null;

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

/** Whether a scene's preparation has run to its end (a failed one never has). */
export function preparationFinished(key: string): boolean {
  return finished.has(key);
}

/**
 * Makes one scene ready now, for a shot waiting for it: the scene goes before
 * all others (queued with `start` if it was not, else keeping what of it is
 * done) and its preparation runs in stretches back to back, each a separate
 * task, until it is made, fails or leaves the queue; then `ready` is called,
 * once. A scene already made is ready at once, before this returns. Returns
 * the function that stops the hurry: `ready` is never called after it, and
 * what is left of the scene stays queued for idle time.
 */
export function hurryPreparation(key: string, start: ScenePreparation, ready: () => void): () => void {
  if (finished.has(key)) {
    ready();
    return () => {};
  }
  const hurry: Hurry = { key, ready };
  hurried.push(hurry);
  prepareAhead([[key, start]], true);
  postHurry();
  return () => {
    const at = hurried.indexOf(hurry);
    if (at >= 0) hurried.splice(at, 1);
    if (hurried.length === 0) cancelHurry();
  };
}

/** Drops one queued preparation, done or not, so that it runs no more. */
export function dropPreparation(key: string): void {
  const at = queue.findIndex((item) => item.key === key);
  if (at >= 0) queue.splice(at, 1);
}

/** Drops every queued preparation and every hurry, calling no one; what is made stays made. */
export function stopPreparing(): void {
  queue.length = 0;
  pending?.();
  pending = null;
  hurried.length = 0;
  cancelHurry();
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
    runPiece();
  }
  if (hurried.length > 0) settleHurries();
  return queue.length > 0;
}

/** Runs the next piece of the scene first in the queue. */
function runPiece(): void {
  const item = queue[0] as Queued;
  let done: boolean;
  try {
    item.work ??= item.start();
    done = item.work.next().done === true;
  } catch (error) {
    // A scene that cannot be made ahead is made, or fails, at its first frame as before.
    queue.shift();
    console.error(error);
    return;
  }
  if (done) {
    queue.shift();
    finished.add(item.key);
  }
}

/** Tells each shot whose scene has left the queue (made, failed or dropped) that it need wait no more. */
function settleHurries(): void {
  for (const hurry of hurried.filter((item) => !preparationWaiting(item.key))) {
    // A shot may have stopped its hurry in an earlier one's `ready`.
    const at = hurried.indexOf(hurry);
    if (at < 0) continue;
    hurried.splice(at, 1);
    hurry.ready();
  }
  if (hurried.length === 0) cancelHurry();
}

/** One stretch of the first hurried scene, then the next stretch posted while any shot still waits. */
function runHurry(): void {
  hurryPending = null;
  settleHurries();
  const key = hurried[0]?.key;
  if (key === undefined) return;
  const at = queue.findIndex((item) => item.key === key);
  if (at > 0) queue.unshift(...queue.splice(at, 1));
  const until = performance.now() + preparationSliceMs;
  let first = true;
  while (queue[0]?.key === key && (first || performance.now() < until)) {
    first = false;
    runPiece();
  }
  settleHurries();
  if (hurried.length > 0) postHurry();
}

interface TaskHost {
  MessageChannel?: typeof MessageChannel;
}

let channel: MessageChannel | null = null;
/** The mark of the stretch last posted to the channel; one posted before it, or stopped, does nothing. */
let postedMark = 0;

/**
 * Posts the next hurried stretch as a task of its own: a message to itself
 * where the page has message channels (a timer of no delay is held back a few
 * milliseconds once timers nest), else a timer.
 */
function postHurry(): void {
  if (hurryPending !== null) return;
  const host = globalThis as TaskHost;
  if (typeof host.MessageChannel === "function") {
    if (channel === null) {
      channel = new host.MessageChannel();
      channel.port1.onmessage = (event: MessageEvent) => {
        if (event.data === postedMark && hurryPending !== null) runHurry();
      };
      // Where the port could hold a process open (Node), it does not.
      (channel.port1 as { unref?: () => void }).unref?.();
    }
    const mark = ++postedMark;
    hurryPending = () => {
      if (postedMark === mark) postedMark++;
    };
    channel.port2.postMessage(mark);
    return;
  }
  const timer = setTimeout(runHurry, 0);
  hurryPending = () => clearTimeout(timer);
}

function cancelHurry(): void {
  hurryPending?.();
  hurryPending = null;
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
