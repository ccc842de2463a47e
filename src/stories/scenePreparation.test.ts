import { afterEach, describe, expect, it, vi } from "vitest";
import type { SceneWork } from "./sceneFramework";
import {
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
        if (n < pieces) yield;
      }
    },
  ];
}

// Keys are not reused between tests: a scene once made stays made for the life of the page.
afterEach(() => {
  stopPreparing();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("preparing scenes ahead", () => {
  it("runs the queued scenes in order, each to its end, and then none", () => {
    vi.useFakeTimers();
    const log: string[] = [];
    prepareAhead([logged(log, "a", 2), logged(log, "b", 1)]);
    expect(preparationWaiting("a")).toBe(true);
    expect(runPreparation(Number.POSITIVE_INFINITY)).toBe(false);
    expect(log).toEqual(["a:1", "a:2", "b:1"]);
    expect(preparationWaiting("a")).toBe(false);
    expect(preparationWaiting("b")).toBe(false);
  });

  it("runs one piece even past its time, and tells that more is left", () => {
    vi.useFakeTimers();
    const log: string[] = [];
    prepareAhead([logged(log, "late", 3)]);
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
    prepareAhead([logged(log, "now", 1), logged(log, "early", 2), logged(log, "made", 1)], true);
    runPreparation(Number.POSITIVE_INFINITY);
    // The early scene goes on from its second piece; without `first`, a queued scene keeps its place.
    expect(log).toEqual(["early:1", "now:1", "early:2", "made:1", "later:1"]);
    prepareAhead([logged(log, "last", 1), logged(log, "after", 1)]);
    prepareAhead([logged(log, "last", 1)]);
    runPreparation(Number.POSITIVE_INFINITY);
    expect(log.slice(5)).toEqual(["last:1", "after:1"]);
  });

  it("queues a scene once, and never again once it is made", () => {
    vi.useFakeTimers();
    const log: string[] = [];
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
    const failed = vi.spyOn(console, "error").mockImplementation(() => {});
    const log: string[] = [];
    prepareAhead([
      [
        "broken",
        function* () {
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
    vi.advanceTimersByTime(preparationPauseMs);
    expect(log).toHaveLength(6);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("with idle callbacks, runs only in the idle time the browser offers, at most a stretch at a time", () => {
    const callbacks: ((deadline: { timeRemaining(): number }) => void)[] = [];
    const requestIdleCallback = vi.fn((run: (deadline: { timeRemaining(): number }) => void) => {
      callbacks.push(run);
      return callbacks.length;
    });
    vi.stubGlobal("requestIdleCallback", requestIdleCallback);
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
    expect(log).toHaveLength(1);
    // Plenty of idle time still stops at the stretch's end.
    callbacks.shift()?.({ timeRemaining: () => 40 });
    expect(log).toHaveLength(1 + preparationSliceMs);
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
