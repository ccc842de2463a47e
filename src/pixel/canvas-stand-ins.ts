// Stand-ins, for tests in happy-dom, of what a hooked canvas leans on in the
// browser: animation frames run by hand, resize and sight observers fired by
// hand, the on-screen box every canvas reports and the reduced-motion wish.
import { act, cleanup } from "@testing-library/preact";
import { afterEach, beforeEach, vi } from "vitest";

export class FakeObserver {
  targets = new Set<Element>();
  constructor(readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {}
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  fire(isIntersecting = true) {
    this.callback([...this.targets].map((target) => ({ target, isIntersecting })));
  }
}

export interface CanvasStage {
  /** The frame callbacks waiting, by request id. */
  readonly rafQueue: Map<number, FrameRequestCallback>;
  readonly resizeObservers: FakeObserver[];
  readonly sightObservers: FakeObserver[];
  /** The box every canvas reports on screen, in page pixels. */
  shown: { width: number; height: number };
  /** Whether the player asks for reduced motion. */
  reducedMotion: boolean;
  /** Runs the frame callbacks waiting now, at the time `now`. */
  frame(now: number): void;
  /** Fires the resize observers that watch the element. */
  resize(element: Element): void;
}

/**
 * Puts the stand-ins in place (pair with `vi.unstubAllGlobals()` and restored
 * mocks): every box starts 300 x 100, and motion is not reduced.
 */
export function installCanvasStage(into: object = {}): CanvasStage {
  let rafId = 0;
  const stage: CanvasStage = Object.assign(into, {
    rafQueue: new Map(),
    resizeObservers: [],
    sightObservers: [],
    shown: { width: 300, height: 100 },
    reducedMotion: false,
    frame(now: number) {
      const due = [...stage.rafQueue.values()];
      stage.rafQueue.clear();
      for (const callback of due) callback(now);
    },
    resize(element: Element) {
      for (const observer of stage.resizeObservers) if (observer.targets.has(element)) observer.fire();
    },
  });
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    stage.rafQueue.set(++rafId, cb);
    return rafId;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => stage.rafQueue.delete(id));
  vi.stubGlobal(
    "ResizeObserver",
    class extends FakeObserver {
      constructor(cb: () => void) {
        super(cb);
        stage.resizeObservers.push(this);
      }
    },
  );
  vi.stubGlobal(
    "IntersectionObserver",
    class extends FakeObserver {
      constructor(cb: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
        super(cb);
        stage.sightObservers.push(this);
      }
    },
  );
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: stage.reducedMotion && query.includes("reduce") }));
  vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockImplementation(
    () =>
      ({
        left: 0,
        top: 0,
        x: 0,
        y: 0,
        right: stage.shown.width,
        bottom: stage.shown.height,
        ...stage.shown,
      }) as DOMRect,
  );
  return stage;
}

/**
 * Runs the frames still waiting, so Preact's own after-paint timer is settled
 * before the stand-ins go away.
 */
export function settleCanvasStage(stage: CanvasStage): void {
  stage.frame(performance.now());
}

/**
 * The stand-ins for every test of the file: put in place before each, and
 * after each the rendered components unmounted (their effects undone), the
 * waiting frames run and the stand-ins taken away.
 */
export function useCanvasStage(): CanvasStage {
  const stage = {} as CanvasStage;
  beforeEach(() => {
    installCanvasStage(stage);
  });
  afterEach(() => {
    act(() => cleanup());
    settleCanvasStage(stage);
    vi.unstubAllGlobals();
  });
  return stage;
}
