// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageComponent } from "./lazy-page";
import { withTexturesAhead } from "./page-modules";

/** Idle callbacks held until the test runs them, one quiet moment each. */
function quietMoments() {
  const waiting: (() => void)[] = [];
  vi.stubGlobal("requestIdleCallback", (task: () => void) => waiting.push(task));
  vi.stubGlobal("cancelIdleCallback", () => {});
  return {
    waiting,
    next() {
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
    expect(idle.waiting).toHaveLength(2);
    idle.next();
    expect(wall).toHaveBeenCalledTimes(1);
    expect(frame).not.toHaveBeenCalled();
    idle.next();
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
