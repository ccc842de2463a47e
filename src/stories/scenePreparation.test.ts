/*
 * Checks the queue that makes scenes ready ahead, using small generators that log their pieces in
 * place of real shading, so the log shows what ran and in what order. The first group drives the
 * queue by hand through `runPreparation` or by the idle callbacks and timers it sets; the second
 * covers hurried scenes and the `ready` calls they end with. Time has two independent sources:
 * fake timers decide when a stretch starts, and a mocked `performance.now`, moved on by the pieces
 * themselves, decides when it ends. The queue and the set of finished scenes belong to the
 * imported module, so they outlast a single test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SceneWork } from "./sceneFramework";
import {
  hurryPreparation,
  preparationFinished,
  preparationPauseMs,
  preparationSliceMs,
  preparationWaiting,
  prepareAhead,
  runPreparation,
  stopPreparing,
} from "./scenePreparation";

/** A preparation of `pieces` pieces that logs each as "key:n". */
function logged(log: string[], key: string, pieces: number): readonly [string, () => SceneWork<void>] {
  return [
    key,
    function* () {
      for (let n = 1; n <= pieces; n++) {
        log.push(`${key}:${n}`);
        // There is no yield after the last piece, so the `next()` that logs it also reports done:
        // `pieces` calls finish the work, and a work of one piece finishes at its first.
        if (n < pieces) yield;
      }
    },
  ];
}

// Keys are not reused between tests: a scene once made stays made for the life of the page.
afterEach(() => {
  // This comes first, while fake timers and stubbed globals are still in place, so that a pending
  // timer or idle callback is cancelled through the same host that set it.
  stopPreparing();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("preparing scenes ahead", () => {
  it("runs the queued scenes in order, each to its end, and then none", () => {
    // `prepareAhead` sets a timer of its own; on the fake clock it cannot fire in the middle of
    // the test, so the pieces run just where `runPreparation` is called.
    vi.useFakeTimers();
    const log: string[] = [];
    prepareAhead([logged(log, "a", 2), logged(log, "b", 1)]);
    expect(preparationWaiting("a")).toBe(true);
    // With an endless limit the loop stops only when the queue is empty, hence the false.
    expect(runPreparation(Number.POSITIVE_INFINITY)).toBe(false);
    expect(log).toEqual(["a:1", "a:2", "b:1"]);
    expect(preparationWaiting("a")).toBe(false);
    expect(preparationWaiting("b")).toBe(false);
  });

  it("runs one piece even past its time, and tells that more is left", () => {
    vi.useFakeTimers();
    const log: string[] = [];
    prepareAhead([logged(log, "late", 3)]);
    // No clock reading lies below this limit, so each call runs exactly the one piece granted
    // regardless of time: three pieces give true, true, false.
    expect(runPreparation(Number.NEGATIVE_INFINITY)).toBe(true);
    expect(log).toEqual(["late:1"]);
    expect(runPreparation(Number.NEGATIVE_INFINITY)).toBe(true);
    expect(runPreparation(Number.NEGATIVE_INFINITY)).toBe(false);
    expect(log).toEqual(["late:1", "late:2", "late:3"]);
  });

  it("puts scenes asked for first before the others, each keeping what of it is done", () => {
    vi.useFakeTimers();
    const log: string[] = [];
    prepareAhead([logged(log, "early", 2), logged(log, "later", 1)]);
    runPreparation(Number.NEGATIVE_INFINITY);
    // The queue is early, later, with early begun. The scenes given are taken out or created in
    // order and put in front, making now, early, made, later. Early keeps its running generator
    // and the new start function is not called, or "early:1" would be logged twice.
    prepareAhead([logged(log, "now", 1), logged(log, "early", 2), logged(log, "made", 1)], true);
    runPreparation(Number.POSITIVE_INFINITY);
    // The early scene goes on from its second piece; without `first`, a queued scene keeps its place.
    expect(log).toEqual(["early:1", "now:1", "early:2", "made:1", "later:1"]);
    prepareAhead([logged(log, "last", 1), logged(log, "after", 1)]);
    prepareAhead([logged(log, "last", 1)]);
    runPreparation(Number.POSITIVE_INFINITY);
    // The first five entries are those checked above. Asking for "last" again leaves it ahead of
    // "after".
    expect(log.slice(5)).toEqual(["last:1", "after:1"]);
  });

  it("queues a scene once, and never again once it is made", () => {
    vi.useFakeTimers();
    const log: string[] = [];
    // The second entry finds the first already in the queue. After the run the key is in the
    // finished set instead, which is what turns away the later request.
    prepareAhead([logged(log, "once", 1), logged(log, "once", 1)]);
    prepareAhead([logged(log, "once", 1)]);
    runPreparation(Number.POSITIVE_INFINITY);
    prepareAhead([logged(log, "once", 1)]);
    expect(preparationWaiting("once")).toBe(false);
    runPreparation(Number.POSITIVE_INFINITY);
    expect(log).toEqual(["once:1"]);
  });

  it("drops a scene whose preparation fails and goes on with the next", () => {
    vi.useFakeTimers();
    // The failure is reported through `console.error`; the mock keeps it out of the test output
    // and lets it be counted.
    const failed = vi.spyOn(console, "error").mockImplementation(() => {});
    const log: string[] = [];
    prepareAhead([
      [
        "broken",
        function* () {
          // Yielding first makes the failure come at the second `next()`, in a scene already
          // begun, rather than at its start.
          yield;
          throw new Error("no tables");
        },
      ],
      logged(log, "next", 1),
    ]);
    expect(runPreparation(Number.POSITIVE_INFINITY)).toBe(false);
    expect(log).toEqual(["next:1"]);
    expect(failed).toHaveBeenCalledOnce();
    expect(preparationWaiting("broken")).toBe(false);
  });

  it("without idle callbacks, runs a stretch after each pause until all is made", () => {
    vi.useFakeTimers();
    const log: string[] = [];
    let clock = 0;
    // Each piece takes 2 ms of the page's clock.
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    prepareAhead([
      [
        "slow",
        function* () {
          for (let n = 1; n <= 6; n++) {
            clock += 2;
            log.push(`slow:${n}`);
            if (n < 6) yield;
          }
        },
      ],
    ]);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(preparationPauseMs - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    // A 5 ms stretch: pieces run until the clock has passed it.
    expect(log).toHaveLength(Math.ceil(preparationSliceMs / 2));
    // The second stretch starts at 6 and may run until 11: pieces end at 8, 10 and 12, which are
    // the last three. With the queue empty no further timer is set.
    vi.advanceTimersByTime(preparationPauseMs);
    expect(log).toHaveLength(6);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("with idle callbacks, runs only in the idle time the browser offers, at most a stretch at a time", () => {
    const callbacks: ((deadline: { timeRemaining(): number }) => void)[] = [];
    const requestIdleCallback = vi.fn((run: (deadline: { timeRemaining(): number }) => void) => {
      callbacks.push(run);
      // The count serves as the handle that `cancelIdleCallback` would be given.
      return callbacks.length;
    });
    vi.stubGlobal("requestIdleCallback", requestIdleCallback);
    // The clean-up after the test cancels the callback still outstanding, and then this stub takes
    // the call.
    vi.stubGlobal("cancelIdleCallback", vi.fn());
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    const log: string[] = [];
    prepareAhead([
      [
        "idle",
        function* () {
          for (let n = 1; n <= 40; n++) {
            clock += 1;
            log.push(`idle:${n}`);
            if (n < 40) yield;
          }
        },
      ],
    ]);
    expect(requestIdleCallback).toHaveBeenCalledOnce();
    // Two milliseconds of idle time leave one for the work.
    callbacks.shift()?.({ timeRemaining: () => 2 });
    // The slice is min(5, 2 - 1) = 1 ms, so the piece that brings the clock to 1 uses it up.
    expect(log).toHaveLength(1);
    // Plenty of idle time still stops at the stretch's end.
    callbacks.shift()?.({ timeRemaining: () => 40 });
    // Here the slice is min(5, 40 - 1) = 5 ms from clock 1, so five pieces run, up to clock 6.
    expect(log).toHaveLength(1 + preparationSliceMs);
    // One request came from queueing and one after each of the two runs, since pieces were left
    // both times.
    expect(requestIdleCallback).toHaveBeenCalledTimes(3);
  });

  it("stops at once when asked, with nothing run afterwards", () => {
    vi.useFakeTimers();
    const log: string[] = [];
    prepareAhead([logged(log, "dropped", 2)]);
    stopPreparing();
    vi.advanceTimersByTime(10 * preparationPauseMs);
    expect(log).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(preparationWaiting("dropped")).toBe(false);
  });
});

describe("hurrying a scene a shot waits for", () => {
  /** A preparation of `pieces` pieces, each taking `ms` of the page's clock and logged as "key:n". */
  function timed(log: string[], clock: { now: number }, key: string, pieces: number, ms = 2) {
    // The `as const` keeps this a pair rather than an array of mixed items, so that it can be
    // spread into the first two parameters of `hurryPreparation`.
    return [
      key,
      function* () {
        for (let n = 1; n <= pieces; n++) {
          clock.now += ms;
          log.push(`${key}:${n}`);
          if (n < pieces) yield;
        }
      },
    ] as const;
  }

  // Returns an object, not a number, so that the pieces and the mocked `performance.now` share one
  // changing value. Advancing the fake timers does not move it.
  function onTimers(): { now: number } {
    vi.useFakeTimers();
    // Stretches then go on timers of no delay, which the fake clock runs.
    vi.stubGlobal("MessageChannel", undefined);
    const clock = { now: 0 };
    vi.spyOn(performance, "now").mockImplementation(() => clock.now);
    return clock;
  }

  it("makes it before the scenes queued earlier, in stretches back to back, then tells the shot once", () => {
    const clock = onTimers();
    const log: string[] = [];
    prepareAhead([timed(log, clock, "h-other", 2), timed(log, clock, "h-later", 1)]);
    const ready = vi.fn();
    const [key, start] = timed(log, clock, "h-shot", 6);
    hurryPreparation(key, start, ready);
    expect(log).toEqual([]);
    // Two timers wait: the idle one after its pause and the hurried one with no delay. The next to
    // fire is the hurried one.
    vi.advanceTimersToNextTimer();
    // One stretch: pieces until the clock has passed its length.
    expect(log).toEqual(["h-shot:1", "h-shot:2", "h-shot:3"]);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    expect(log.slice(3)).toEqual(["h-shot:4", "h-shot:5", "h-shot:6"]);
    expect(ready).toHaveBeenCalledOnce();
    expect(preparationFinished("h-shot")).toBe(true);
    // The others are left to idle time, in their order, untouched.
    expect(preparationWaiting("h-other")).toBe(true);
    expect(preparationWaiting("h-later")).toBe(true);
    vi.advanceTimersByTime(10 * preparationPauseMs);
    // The idle stretch starts at clock 12 and may run until 17; the pieces end at 14, 16 and 18,
    // so one stretch takes all three.
    expect(log.slice(6)).toEqual(["h-other:1", "h-other:2", "h-later:1"]);
    expect(ready).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("goes on from what idle time made of it, and keeps it first even when others are put first later", () => {
    const clock = onTimers();
    const log: string[] = [];
    const shot = timed(log, clock, "h-begun", 4, 3);
    prepareAhead([shot]);
    runPreparation(Number.NEGATIVE_INFINITY);
    const ready = vi.fn();
    hurryPreparation(...shot, ready);
    // This puts "h-pushed" at the head of the queue. The next hurried stretch moves "h-begun" back
    // in front before it runs a piece.
    prepareAhead([timed(log, clock, "h-pushed", 1)], true);
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    // From clock 3 the first stretch ends at 9, past its limit of 8, after pieces 2 and 3; the
    // second needs just piece 4 and does not go on to "h-pushed".
    expect(log).toEqual(["h-begun:1", "h-begun:2", "h-begun:3", "h-begun:4"]);
    expect(ready).toHaveBeenCalledOnce();
    expect(preparationWaiting("h-pushed")).toBe(true);
  });

  it("runs a scene hurried twice once, telling each shot once", () => {
    const clock = onTimers();
    const log: string[] = [];
    const first = vi.fn();
    const second = vi.fn();
    hurryPreparation(...timed(log, clock, "h-twice", 2), first);
    // The second call finds the scene queued and a stretch already posted, so it adds only its own
    // `ready` to be called.
    hurryPreparation(...timed(log, clock, "h-twice", 2), second);
    vi.runAllTimers();
    expect(log).toEqual(["h-twice:1", "h-twice:2"]);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    // Once made, a shot asking again is ready at once, with nothing run or posted.
    const third = vi.fn();
    hurryPreparation(...timed(log, clock, "h-twice", 2), third);
    expect(third).toHaveBeenCalledOnce();
    expect(log).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("tells the shot when its scene's preparation fails, and goes on with the next shot's", () => {
    const clock = onTimers();
    const failed = vi.spyOn(console, "error").mockImplementation(() => {});
    const log: string[] = [];
    const broken = vi.fn();
    const next = vi.fn();
    hurryPreparation(
      "h-broken",
      function* () {
        yield;
        throw new Error("no tables");
      },
      broken,
    );
    hurryPreparation(...timed(log, clock, "h-after", 1), next);
    // Advancing by nothing runs the stretch that is due, but not the one it posts for "h-after",
    // so the failure can be checked on its own.
    vi.advanceTimersByTime(0);
    expect(broken).toHaveBeenCalledOnce();
    expect(failed).toHaveBeenCalledOnce();
    expect(preparationFinished("h-broken")).toBe(false);
    expect(preparationWaiting("h-broken")).toBe(false);
    vi.runAllTimers();
    expect(next).toHaveBeenCalledOnce();
    expect(log).toEqual(["h-after:1"]);
  });

  it("stopped, never tells the shot and hurries no more, leaving the scene queued for idle time", () => {
    const clock = onTimers();
    const log: string[] = [];
    const ready = vi.fn();
    const stop = hurryPreparation(...timed(log, clock, "h-left", 6), ready);
    vi.advanceTimersByTime(0);
    expect(log).toHaveLength(3);
    stop();
    // A second stop finds its hurry gone and changes nothing.
    stop();
    vi.advanceTimersByTime(0);
    expect(log).toHaveLength(3);
    expect(preparationWaiting("h-left")).toBe(true);
    // Idle time finishes it from where it was, and still tells no one.
    vi.advanceTimersByTime(10 * preparationPauseMs);
    expect(log).toEqual(["h-left:1", "h-left:2", "h-left:3", "h-left:4", "h-left:5", "h-left:6"]);
    expect(preparationFinished("h-left")).toBe(true);
    expect(ready).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stopping one shot's hurry keeps the other's going", () => {
    const clock = onTimers();
    const log: string[] = [];
    const gone = vi.fn();
    const kept = vi.fn();
    const stop = hurryPreparation(...timed(log, clock, "h-gone", 4), gone);
    hurryPreparation(...timed(log, clock, "h-kept", 2), kept);
    stop();
    vi.advanceTimersByTime(0);
    // The clock stands at 4, short of the limit of 5, yet the stretch ends with its scene and
    // leaves "h-gone" alone.
    expect(log).toEqual(["h-kept:1", "h-kept:2"]);
    expect(kept).toHaveBeenCalledOnce();
    expect(gone).not.toHaveBeenCalled();
    expect(preparationWaiting("h-gone")).toBe(true);
  });

  it("tells the shot as soon as idle time finishes its scene", () => {
    const clock = onTimers();
    const log: string[] = [];
    const ready = vi.fn();
    hurryPreparation(...timed(log, clock, "h-idle", 2), ready);
    // Finishing the scene here also cancels the hurried stretch already posted, so running the
    // timers afterwards cannot call `ready` again.
    runPreparation(Number.POSITIVE_INFINITY);
    expect(ready).toHaveBeenCalledOnce();
    vi.runAllTimers();
    expect(ready).toHaveBeenCalledOnce();
    expect(log).toEqual(["h-idle:1", "h-idle:2"]);
  });

  it("with message channels, runs each stretch as a task of its own and ignores one posted before a stop", async () => {
    const clock = { now: 0 };
    vi.spyOn(performance, "now").mockImplementation(() => clock.now);
    const log: string[] = [];
    const stopped = vi.fn();
    const stop = hurryPreparation(...timed(log, clock, "h-posted", 3, 10), stopped);
    // The message is already posted and cannot be withdrawn. Stopping raises the mark instead, so
    // the message no longer matches when it arrives, even though a newer stretch is pending by
    // then.
    stop();
    const made = await new Promise<string[]>((resolve) => {
      // The log is copied when `ready` is called, because the awaiting test resumes later.
      hurryPreparation(...timed(log, clock, "h-message", 3, 10), () => resolve([...log]));
      // Nothing runs until the task posted comes.
      expect(log).toEqual([]);
    });
    // Each 10 ms piece overruns its stretch, so each came in a task of its own; the stopped scene waits for idle time.
    expect(made).toEqual(["h-message:1", "h-message:2", "h-message:3"]);
    expect(stopped).not.toHaveBeenCalled();
    expect(preparationWaiting("h-posted")).toBe(true);
  });
});
