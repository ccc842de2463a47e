// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCanvasCoverTest } from "./canvas-cover";
import { type CanvasPainter, type CanvasRate, canvasGraphics, usePixelCanvas, wantedCanvasSize } from "./pixel-canvas";

// --- platform stand-ins: animation frames, observers and on-screen boxes ---

let rafQueue: Map<number, FrameRequestCallback>;
let rafId: number;
let resizeObservers: FakeObserver[];
let sightObservers: FakeObserver[];
let shown: { width: number; height: number };

class FakeObserver {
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

function frame(now: number): void {
  const due = [...rafQueue.values()];
  rafQueue.clear();
  for (const callback of due) callback(now);
}

beforeEach(() => {
  rafQueue = new Map();
  rafId = 0;
  resizeObservers = [];
  sightObservers = [];
  shown = { width: 300, height: 100 };
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    rafQueue.set(++rafId, cb);
    return rafId;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => rafQueue.delete(id));
  vi.stubGlobal(
    "ResizeObserver",
    class extends FakeObserver {
      constructor(cb: () => void) {
        super(cb);
        resizeObservers.push(this);
      }
    },
  );
  vi.stubGlobal(
    "IntersectionObserver",
    class extends FakeObserver {
      constructor(cb: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
        super(cb);
        sightObservers.push(this);
      }
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ left: 0, top: 0, x: 0, y: 0, right: shown.width, bottom: shown.height, ...shown }) as DOMRect,
  );
});

afterEach(() => {
  cleanup();
  setCanvasCoverTest(() => false);
  // Run the frames still queued, so Preact's own after-paint timer is settled
  // before the stubbed frame functions go away.
  const queued = [...rafQueue.values()];
  rafQueue.clear();
  for (const callback of queued) callback(performance.now());
  vi.unstubAllGlobals();
});

interface ProbeProps {
  height?: number;
  rate: CanvasRate;
  painter: CanvasPainter;
  scale?: number;
  redrawKey?: unknown;
  shelter?: string;
}

function Probe({ height = 120, rate, painter, scale, redrawKey, shelter }: ProbeProps) {
  const ref = usePixelCanvas(height, rate, painter, scale, redrawKey);
  return (
    <div className={shelter}>
      <div>
        <canvas ref={ref} />
      </div>
    </div>
  );
}

function canvasOf(container: Element): HTMLCanvasElement {
  return container.querySelector("canvas")!;
}

describe("wantedCanvasSize", () => {
  it.each([
    [300, 100, 120, 7, undefined, 360, 120],
    [50, 100, 120, 7, undefined, 120, 120],
    [300, 0, 120, 77, undefined, 77, 120],
    [161, 33, 999, 7, 2, 81, 17],
    [1, 0, 999, 7, 2, 1, 1],
  ])("shown %s x %s, height %s, width %s, scale %s: %s x %s", (w, h, height, current, scale, ew, eh) => {
    expect(wantedCanvasSize(w, h, height, current, scale)).toEqual({ width: ew, height: eh });
  });
});

describe("usePixelCanvas", () => {
  it("sizes the canvas to its box and paints it at mount with its size and the time in seconds", () => {
    vi.spyOn(performance, "now").mockReturnValue(2500);
    const painter = vi.fn<CanvasPainter>();
    const { container } = render(<Probe rate={0} painter={painter} />);
    const canvas = canvasOf(container);
    expect([canvas.width, canvas.height]).toEqual([360, 120]);
    expect(painter).toHaveBeenCalled();
    const [context, w, h, seconds] = painter.mock.calls[0]!;
    expect(context).toBe(canvas.getContext("2d"));
    expect([w, h, seconds]).toEqual([360, 120, 2.5]);
  });

  it("clears the canvas and resets its alpha and compositing before each paint", () => {
    const seen: [number, string, number][] = [];
    const painter: CanvasPainter = (ctx) => {
      seen.push([ctx.globalAlpha, ctx.globalCompositeOperation, ctx.getImageData(5, 5, 1, 1).data[3]!]);
      ctx.globalAlpha = 0.3;
      ctx.globalCompositeOperation = "lighter";
      ctx.fillStyle = "#ff0000";
      ctx.fillRect(0, 0, 10, 10);
    };
    const { rerender } = render(<Probe rate={0} painter={painter} redrawKey={1} />);
    rerender(<Probe rate={0} painter={painter} redrawKey={2} />);
    expect(seen.length).toBeGreaterThanOrEqual(2);
    for (const entry of seen) expect(entry).toEqual([1, "source-over", 0]);
  });

  it("follows its box with a scale and repaints only when the size really changes", () => {
    shown = { width: 161, height: 33 };
    const painter = vi.fn<CanvasPainter>();
    const { container } = render(<Probe rate={0} painter={painter} scale={2} />);
    const canvas = canvasOf(container);
    expect([canvas.width, canvas.height]).toEqual([81, 17]);
    const paints = painter.mock.calls.length;
    const sizes = resizeObservers.find((o) => o.targets.has(canvas))!;
    shown = { width: 161.5, height: 33.5 };
    sizes.fire();
    expect(painter).toHaveBeenCalledTimes(paints);
    shown = { width: 200, height: 40 };
    sizes.fire();
    expect([canvas.width, canvas.height]).toEqual([100, 20]);
    expect(painter).toHaveBeenCalledTimes(paints + 1);
    expect(painter.mock.lastCall!.slice(1, 3)).toEqual([100, 20]);
  });

  it("repaints when the redraw key changes, with the latest painter", () => {
    const first = vi.fn<CanvasPainter>();
    const second = vi.fn<CanvasPainter>();
    const { rerender } = render(<Probe rate={0} painter={first} redrawKey="a" />);
    rerender(<Probe rate={0} painter={second} redrawKey="a" />);
    expect(second).not.toHaveBeenCalled();
    rerender(<Probe rate={0} painter={second} redrawKey="b" />);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["still", 0, undefined],
    ["still with a redraw key", 0, "a"],
    ["animated", 10, undefined],
    ["animated with a redraw key", 10, 7],
  ])("paints once at mount, %s", (_, rate, redrawKey) => {
    const painter = vi.fn<CanvasPainter>();
    render(<Probe rate={rate} painter={painter} redrawKey={redrawKey} />);
    expect(painter).toHaveBeenCalledTimes(1);
  });

  it("paints once when a new set-up and a new key come in the same render", () => {
    const painter = vi.fn<CanvasPainter>();
    const { rerender } = render(<Probe height={120} rate={0} painter={painter} redrawKey="a" />);
    rerender(<Probe height={60} rate={0} painter={painter} redrawKey="b" />);
    expect(painter).toHaveBeenCalledTimes(2);
    expect(painter.mock.lastCall!.slice(1, 3)).toEqual([180, 60]);
  });

  it("repaints on a change of key after a set-up of its own", () => {
    const painter = vi.fn<CanvasPainter>();
    const { rerender } = render(<Probe height={120} rate={0} painter={painter} redrawKey="a" />);
    rerender(<Probe height={60} rate={0} painter={painter} redrawKey="a" />);
    expect(painter).toHaveBeenCalledTimes(2);
    rerender(<Probe height={60} rate={0} painter={painter} redrawKey="b" />);
    expect(painter).toHaveBeenCalledTimes(3);
    rerender(<Probe height={60} rate={0} painter={painter} redrawKey="a" />);
    expect(painter).toHaveBeenCalledTimes(4);
  });

  it("never joins the frame scheduler when the rate is the literal 0", () => {
    const painter = vi.fn<CanvasPainter>();
    render(<Probe rate={0} painter={painter} />);
    expect(rafQueue.size).toBe(0);
    expect(sightObservers).toHaveLength(0);
  });

  it("paints scheduled frames at its rate with the frame time", () => {
    const painter = vi.fn<CanvasPainter>();
    render(<Probe rate={10} painter={painter} />);
    painter.mockClear();
    frame(1000);
    frame(1050);
    frame(1100);
    expect(painter.mock.calls.map((c) => c[3])).toEqual([1, 1.1]);
  });

  it("stays subscribed at 20 frames a second without painting while a rate function gives 0", () => {
    let rate = 0;
    const painter = vi.fn<CanvasPainter>();
    render(<Probe rate={() => rate} painter={painter} />);
    painter.mockClear();
    for (let now = 1000; now <= 1200; now += 10) frame(now);
    expect(painter).not.toHaveBeenCalled();
    expect(rafQueue.size).toBe(1);
    rate = 50;
    frame(1220);
    frame(1240);
    expect(painter).toHaveBeenCalledTimes(2);
  });

  it("sets itself up again when the rate switches between 0 and a number", () => {
    const painter = vi.fn<CanvasPainter>();
    const { rerender } = render(<Probe rate={0} painter={painter} />);
    expect(rafQueue.size).toBe(0);
    rerender(<Probe rate={30} painter={painter} />);
    expect(rafQueue.size).toBe(1);
    rerender(<Probe rate={0} painter={painter} />);
    expect(rafQueue.size).toBe(0);
  });

  it("skips frames while off screen", () => {
    const painter = vi.fn<CanvasPainter>();
    const { container } = render(<Probe rate={20} painter={painter} />);
    const sight = sightObservers.find((o) => o.targets.has(canvasOf(container)))!;
    painter.mockClear();
    sight.fire(false);
    frame(1000);
    expect(painter).not.toHaveBeenCalled();
    sight.fire(true);
    frame(1100);
    expect(painter).toHaveBeenCalledTimes(1);
  });

  it("pauses while the interface is covered unless it sits in a covering layer", () => {
    let covered = false;
    setCanvasCoverTest(() => covered);
    const outside = vi.fn<CanvasPainter>();
    const inside = vi.fn<CanvasPainter>();
    render(
      <>
        <Probe rate={20} painter={outside} />
        <Probe rate={20} painter={inside} shelter="sheet" />
      </>,
    );
    outside.mockClear();
    inside.mockClear();
    covered = true;
    frame(1000);
    frame(1100);
    expect(outside).not.toHaveBeenCalled();
    expect(inside).toHaveBeenCalledTimes(2);
    expect(rafQueue.size).toBe(1);
    covered = false;
    frame(1200);
    expect(outside).toHaveBeenCalledTimes(1);
  });

  it("unsubscribes and stops observing on unmount", () => {
    const painter = vi.fn<CanvasPainter>();
    const { unmount } = render(<Probe rate={20} painter={painter} />);
    act(() => unmount());
    expect(rafQueue.size).toBe(0);
    expect(resizeObservers.every((o) => o.targets.size === 0)).toBe(true);
    expect(sightObservers.every((o) => o.targets.size === 0)).toBe(true);
  });

  it("paints nothing and subscribes to nothing without a 2D context", () => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    const painter = vi.fn<CanvasPainter>();
    render(<Probe rate={20} painter={painter} />);
    expect(painter).not.toHaveBeenCalled();
    expect(rafQueue.size).toBe(0);
  });
});

describe("canvasGraphics", () => {
  it("keeps one painting target per canvas until the canvas is resized", () => {
    const targets: unknown[] = [];
    const painter: CanvasPainter = (ctx, w, h) => {
      const g = canvasGraphics(ctx);
      targets.push(g);
      // The same colour after a resize must still reach the reset context.
      g.rect(0, 0, w, h).fill(0x00ff00);
    };
    const { container, rerender } = render(<Probe rate={0} painter={painter} redrawKey={1} />);
    rerender(<Probe rate={0} painter={painter} redrawKey={2} />);
    expect(targets.at(-1)).toBe(targets.at(-2));
    const before = targets.at(-1);
    const canvas = canvasOf(container);
    shown = { width: 600, height: 100 };
    for (const o of resizeObservers) if (o.targets.has(canvas)) o.fire();
    expect(canvas.width).toBe(720);
    expect(targets.at(-1)).not.toBe(before);
    expect(Array.from(canvas.getContext("2d")!.getImageData(700, 5, 1, 1).data)).toEqual([0, 255, 0, 255]);
  });
});
