/*
 * Drives lazy loading with importers that settle only when the test says so, which makes the
 * number of fetches and the moment of each one visible. The first group covers a single module:
 * one shared fetch, and a failed one forgotten. The second runs the idle queue by hand, since each
 * later fetch is requested only after the one before it has settled, and then checks the timer
 * used without an idle callback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyModule, prefetchWhenIdle, whenIdle } from "./lazyModule";

/** An importer the test settles by hand, counting its calls. */
function manualImporter<T>() {
  const calls: { resolve(value: T): void; reject(error: unknown): void }[] = [];
  const importer = () =>
    new Promise<T>((resolve, reject) => {
      // Each fetch adds one entry, so the length of `calls` counts fetches and the index picks
      // which one to settle.
      calls.push({ resolve, reject });
    });
  return { importer, calls };
}

describe("lazyModule", () => {
  it("fetches nothing until first use, then fetches once however often it is asked", async () => {
    const { importer, calls } = manualImporter<string>();
    const module = lazyModule(importer);
    expect(calls).toHaveLength(0);
    expect(module.current).toBeNull();
    const first = module.load();
    const second = module.load();
    module.prefetch();
    expect(calls).toHaveLength(1);
    calls[0]?.resolve("page");
    expect(await first).toBe("page");
    expect(await second).toBe("page");
    expect(module.current).toBe("page");
    expect(await module.load()).toBe("page");
    module.prefetch();
    expect(calls).toHaveLength(1);
  });

  it("forgets a failed fetch: every waiting caller sees the failure, and the next use fetches again", async () => {
    const { importer, calls } = manualImporter<string>();
    const module = lazyModule(importer);
    const first = module.load();
    const second = module.load();
    // Both callers hold the same promise, so this one rejection reaches them both.
    calls[0]?.reject(new Error("Failed to fetch dynamically imported module"));
    await expect(first).rejects.toThrow("Failed to fetch");
    await expect(second).rejects.toThrow("Failed to fetch");
    expect(module.current).toBeNull();
    const again = module.load();
    expect(calls).toHaveLength(2);
    calls[1]?.resolve("page");
    expect(await again).toBe("page");
    expect(module.current).toBe("page");
  });

  it("swallows a failed prefetch, leaving the next use to fetch again", async () => {
    const { importer, calls } = manualImporter<string>();
    const module = lazyModule(importer);
    module.prefetch();
    calls[0]?.reject(new Error("offline"));
    // The rejection is handled: nothing reaches the page as an unhandled error.
    await Promise.resolve();
    // Two turns are needed: in the first the loader clears its pending promise and rethrows, in
    // the second the empty catch of `prefetch` takes the error.
    await Promise.resolve();
    expect(module.current).toBeNull();
    module.prefetch();
    expect(calls).toHaveLength(2);
  });
});

describe("prefetchWhenIdle", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("waits for a quiet moment, then fetches the modules one at a time, past a failure, skipping loaded ones", async () => {
    const idle: (() => void)[] = [];
    // Queued tasks wait in `idle` until a test shifts one out and calls it, which stands for one
    // quiet moment.
    vi.stubGlobal("requestIdleCallback", (task: () => void) => idle.push(task));
    const a = manualImporter<string>();
    const b = manualImporter<string>();
    const c = manualImporter<string>();
    const loaded = manualImporter<string>();
    const modules = [
      lazyModule(a.importer),
      lazyModule(b.importer),
      lazyModule(loaded.importer),
      lazyModule(c.importer),
    ];
    // Loaded before the prefetch starts, so its `current` is already set when the queue reaches
    // it.
    const early = modules[2]?.load();
    loaded.calls[0]?.resolve("already");
    await early;
    prefetchWhenIdle(modules);
    expect(a.calls).toHaveLength(0);
    idle.shift()?.();
    expect(a.calls).toHaveLength(1);
    expect(b.calls).toHaveLength(0);
    a.calls[0]?.reject(new Error("offline"));
    // The next moment is requested from a promise handler, so it appears only after pending
    // promise work has run.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(b.calls).toHaveLength(0);
    idle.shift()?.();
    expect(b.calls).toHaveLength(1);
    b.calls[0]?.resolve("b");
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()?.();
    // The third is there already: the fourth is fetched in the same moment.
    expect(loaded.calls).toHaveLength(1);
    expect(c.calls).toHaveLength(1);
    c.calls[0]?.resolve("c");
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    // The list is empty by now, so this last moment fetches nothing and asks for no other.
    idle.shift()?.();
    expect(idle).toHaveLength(0);
    expect(modules.map((module) => module.current)).toEqual([null, "b", "already", "c"]);
  });

  it("falls back to a short timer where the browser has no idle callback", () => {
    // `whenIdle` tests the type of the global on each call, so an undefined stub is enough to
    // reach its 50 ms timer.
    vi.stubGlobal("requestIdleCallback", undefined);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const task = vi.fn();
    whenIdle(task);
    vi.advanceTimersByTime(49);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
