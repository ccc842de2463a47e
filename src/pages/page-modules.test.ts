// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyPage, type PageComponent } from "./lazy-page";
import { pageWorkedAhead, withTexturesAhead } from "./page-modules";

/** Idle callbacks held until the test runs them, one quiet moment each. */
function quietMoments() {
  const waiting: (() => void)[] = [];
  // The stub only queues the task, so nothing runs until next() takes the oldest one, in the order
  // the tasks were asked for.
  vi.stubGlobal("requestIdleCallback", (task: () => void) => waiting.push(task));
  vi.stubGlobal("cancelIdleCallback", () => {});
  return {
    waiting,
    next() {
      // On an empty queue shift() gives undefined and the optional call does nothing, so asking
      // for one moment too many is harmless.
      waiting.shift()?.();
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const Page: PageComponent = () => null;

describe("a page's textures painted ahead", () => {
  it("paints nothing when the module arrives, then one set in each quiet moment after, each once", () => {
    const idle = quietMoments();
    const wall = vi.fn();
    const frame = vi.fn();
    expect(withTexturesAhead(Page, [wall, frame])).toBe(Page);
    expect(wall).not.toHaveBeenCalled();
    expect(frame).not.toHaveBeenCalled();
    // Both sets ask for their idle callback at once; the second doesn't wait for the first to be
    // painted.
    expect(idle.waiting).toHaveLength(2);
    idle.next();
    expect(wall).toHaveBeenCalledTimes(1);
    expect(frame).not.toHaveBeenCalled();
    idle.next();
    // The queue is already empty here, so this extra moment shows that neither set was queued
    // again.
    idle.next();
    expect(wall).toHaveBeenCalledTimes(1);
    expect(frame).toHaveBeenCalledTimes(1);
  });

  it("asks for no quiet moment for a page without textures", () => {
    const idle = quietMoments();
    expect(withTexturesAhead(Page, [])).toBe(Page);
    expect(idle.waiting).toHaveLength(0);
  });
});

describe("a page's code warmed up ahead", () => {
  it("renders the page once where nothing shows after its textures, then each warm-up piece, a moment each", async () => {
    const idle = quietMoments();
    const order: string[] = [];
    const Shelf: PageComponent = () => {
      order.push("render");
      return null;
    };
    const page = lazyPage(() =>
      Promise.resolve(withTexturesAhead(Shelf, [() => order.push("texture")], [() => order.push("painters")])),
    );
    let worked = false;
    const ahead = pageWorkedAhead(page).then(() => {
      worked = true;
    });
    // The three pieces are queued only when the loader's promise callback runs withTexturesAhead,
    // so the module has to arrive before the queue is counted.
    await page.module.load();
    expect(order).toEqual([]);
    expect(idle.waiting).toHaveLength(3);
    idle.next();
    expect(order).toEqual(["texture"]);
    idle.next();
    expect(order).toEqual(["texture", "render"]);
    // Gives waiting promise callbacks a turn, so that the check isn't passed merely because none
    // had run yet.
    await Promise.resolve();
    expect(worked).toBe(false);
    idle.next();
    expect(order).toEqual(["texture", "render", "painters"]);
    await ahead;
    expect(worked).toBe(true);
    expect(document.body.childNodes).toHaveLength(0);
  });

  it("renders nothing for a page without a warm-up, and counts a failing piece as done", async () => {
    const idle = quietMoments();
    const render = vi.fn(() => null);
    const page = lazyPage(() =>
      Promise.resolve(
        withTexturesAhead(render, [
          () => {
            throw new Error("no context");
          },
        ]),
      ),
    );
    const ahead = pageWorkedAhead(page);
    await page.module.load();
    expect(idle.waiting).toHaveLength(1);
    // The piece is wrapped in try/finally without a catch: its error still leaves the idle
    // callback, but its promise resolves first, so the await below ends instead of hanging.
    expect(() => idle.next()).toThrow("no context");
    await ahead;
    expect(render).not.toHaveBeenCalled();
  });
});
