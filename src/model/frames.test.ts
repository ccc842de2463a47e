/*
 * Checks the frame timing in two layers: the pure due-time rule with made-up clock values, then
 * the shared subscription loop on fake animation-frame globals. The loop's subscriptions and
 * pending request live in the module and outlast a test, so each test has to unsubscribe all it
 * added. Otherwise the next test's first subscription would find a request already pending and ask
 * for none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameDue, subscribeFrames } from "./frames";

describe("frameDue", () => {
  // A 60 Hz display: frames every 16.67 ms.
  function runsOver(fps: number, frames: number): number[] {
    const ran: number[] = [];
    let last = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < frames; i++) {
      const now = (i * 1000) / 60;
      const due = frameDue(now, last, fps);
      if (due !== null) {
        // Keeps the due time, not `now`, as the real loop does, so small delays don't add up.
        last = due;
        ran.push(i);
      }
    }
    return ran;
  }

  it.each([
    [30, [0, 2, 4, 6, 8, 10]],
    [20, [0, 3, 6, 9]],
    [0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [60, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])("at %s fps on a 60 Hz display runs on frames %j", (fps, frames) => {
    expect(runsOver(fps, 12)).toEqual(frames);
  });

  it("restarts the phase after a pause of more than two periods", () => {
    expect(frameDue(1000, 0, 20)).toBe(1000);
    // Exactly two periods (100 ms at 20 fps) still keeps the phase and gives 0 + 50; 48 is the
    // earliest due time, the 50 ms period less 2 ms of slack.
    expect(frameDue(100, 0, 20)).toBe(50);
    expect(frameDue(47, 0, 20)).toBe(null);
    expect(frameDue(48, 0, 20)).toBe(50);
  });
});

describe("subscribeFrames", () => {
  let frames: Array<(now: number) => void>;
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, so ids start at 1 and the cancel stub looks up `id - 1`.
    vi.stubGlobal("requestAnimationFrame", (callback: (now: number) => void) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", (id: number) => {
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  function tick(now: number) {
    const next = frames.pop();
    // Emptied before the callback runs, because the callback requests its successor first;
    // clearing afterwards would lose that request.
    frames = [];
    next?.(now);
  }

  it("serves every subscriber from one request, each at its own rate", () => {
    const fast: number[] = [];
    const slow: number[] = [];
    let rate = 30;
    const stopFast = subscribeFrames((now) => fast.push(now), 0);
    const stopSlow = subscribeFrames(
      (now) => slow.push(now),
      () => rate,
    );
    expect(frames).toHaveLength(1);
    for (let i = 0; i < 6; i++) tick((i * 1000) / 60);
    expect(fast).toHaveLength(6);
    // At 30 fps the slow subscriber runs on frames 0, 2 and 4.
    expect(slow).toHaveLength(3);
    rate = 60;
    for (let i = 6; i < 9; i++) tick((i * 1000) / 60);
    expect(slow).toHaveLength(6);
    stopFast();
    stopSlow();
    expect(frames.length).toBeLessThanOrEqual(1);
    const before = slow.length;
    tick(1000);
    expect(slow).toHaveLength(before);
  });

  it("cancels the pending request when the last subscriber leaves, and asks anew for the next", () => {
    const cancel = vi.fn();
    // This stub leaves `frames` alone, so its length counts the requests made.
    vi.stubGlobal("cancelAnimationFrame", cancel);
    const first = subscribeFrames(() => {}, 0);
    const second = subscribeFrames(() => {}, 0);
    expect(frames).toHaveLength(1);
    first();
    expect(cancel).not.toHaveBeenCalled();
    second();
    expect(cancel).toHaveBeenCalledTimes(1);
    subscribeFrames(() => {}, 0)();
    expect(frames).toHaveLength(2);
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});
