// @vitest-environment happy-dom
import { act, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCanvasCoverTest } from "./canvas-cover";
import { useCanvasStage } from "./canvas-stand-ins";
import { type CanvasPainter, type CanvasRate, canvasGraphics, usePixelCanvas, wantedCanvasSize } from "./pixel-canvas";

/**
 * Stands in for the browser's layout and frames, driven by hand: a test sets `shown` and fires an
 * observer, or calls `frame` with a time in milliseconds.
 */
const stage = useCanvasStage();

// The cover test is set for the whole module, so it goes back to "not covered" here; otherwise one
// test's covered state could pause canvases in the next.
afterEach(() => {
  setCanvasCoverTest(() => false);
});

interface ProbeProps {
  height?: number;
  rate: CanvasRate;
  painter: CanvasPainter;
  scale?: number;
  redrawKey?: unknown;
  shelter?: string;
}

/**
 * The shelter class sits two levels above the canvas, so a covering layer has to be recognised
 * from an ancestor further up than the direct parent.
 */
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
  // Without a scale the height is the given one and the width follows the shown proportions: 300 x
  // 100 at height 120 gives 360. A 50 x 100 box would give 60 that way but is expected at 120, and
  // a shown height of 0 leaves the current width of 77. With scale 2 the given height of 999 plays
  // no part: 161 x 33 halves to 80.5 x 16.5, rounded up to 81 x 17, and a side of 0 becomes 1.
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
    // The mount paint comes before any scheduled frame, so its time is taken from this clock: 2500
    // ms reaches the painter as 2.5 seconds.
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
      // Records the state the painter is handed before spoiling it below. The red square covers
      // pixel (5, 5), so an alpha of 0 there on the next paint shows that the canvas was cleared.
      seen.push([ctx.globalAlpha, ctx.globalCompositeOperation, ctx.getImageData(5, 5, 1, 1).data[3]!]);
      ctx.globalAlpha = 0.3;
      ctx.globalCompositeOperation = "lighter";
      ctx.fillStyle = "#ff0000";
      ctx.fillRect(0, 0, 10, 10);
    };
    const { rerender } = render(<Probe rate={0} painter={painter} redrawKey={1} />);
    rerender(<Probe rate={0} painter={painter} redrawKey={2} />);
    // The first paint would find a fresh context anyway; only a second one can show the reset.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    for (const entry of seen) expect(entry).toEqual([1, "source-over", 0]);
  });

  it("follows its box with a scale and repaints only when the size really changes", () => {
    stage.shown = { width: 161, height: 33 };
    const painter = vi.fn<CanvasPainter>();
    const { container } = render(<Probe rate={0} painter={painter} scale={2} />);
    const canvas = canvasOf(container);
    expect([canvas.width, canvas.height]).toEqual([81, 17]);
    const paints = painter.mock.calls.length;
    const sizes = stage.resizeObservers.find((o) => o.targets.has(canvas))!;
    // Half a pixel more on each side changes nothing after scaling: 80.75 x 16.75 still rounds to
    // 81 x 17, so the observer's call must not lead to a paint.
    stage.shown = { width: 161.5, height: 33.5 };
    sizes.fire();
    expect(painter).toHaveBeenCalledTimes(paints);
    stage.shown = { width: 200, height: 40 };
    sizes.fire();
    expect([canvas.width, canvas.height]).toEqual([100, 20]);
    expect(painter).toHaveBeenCalledTimes(paints + 1);
    expect(painter.mock.lastCall!.slice(1, 3)).toEqual([100, 20]);
  });

  it("follows a box that only grows taller", () => {
    stage.shown = { width: 160, height: 40 };
    const { container } = render(<Probe rate={0} painter={() => {}} scale={2} />);
    const canvas = canvasOf(container);
    // The canvas width stays 80 and only the height goes from 20 to 30, so a size check that
    // looked at the width alone would miss this.
    stage.shown = { width: 160, height: 60 };
    stage.resize(canvas);
    expect([canvas.width, canvas.height]).toEqual([80, 30]);
  });

  // Both expected sizes come from a box shown at 300 x 100: height 60 gives a width of 180, and
  // scale 4 gives 75 x 25.
  it.each([
    ["height", { height: 120 }, { height: 60 }, [180, 60]],
    ["scale", { scale: 2 }, { scale: 4 }, [75, 25]],
  ] as const)("sizes itself again when its %s changes", (_, before, after, size) => {
    const painter = vi.fn<CanvasPainter>();
    const { container, rerender } = render(<Probe rate={0} painter={painter} {...before} />);
    rerender(<Probe rate={0} painter={painter} {...after} />);
    const canvas = canvasOf(container);
    expect([canvas.width, canvas.height]).toEqual(size);
    expect(painter.mock.lastCall?.slice(1, 3)).toEqual(size);
  });

  it("repaints when the redraw key changes, with the latest painter", () => {
    const first = vi.fn<CanvasPainter>();
    const second = vi.fn<CanvasPainter>();
    const { rerender } = render(<Probe rate={0} painter={first} redrawKey="a" />);
    rerender(<Probe rate={0} painter={second} redrawKey="a" />);
    // A new painter alone causes no paint, as components often pass a new function on each render;
    // it is kept for the next paint, which the key change below brings about.
    expect(second).not.toHaveBeenCalled();
    rerender(<Probe rate={0} painter={second} redrawKey="b" />);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Set-up and redraw key could each ask for a paint at mount, and together they must give one. No
  // frame is run here, so the animated rows count the mount paint alone.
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
    // One paint at mount and one for the second render, though both height and key changed. Its
    // size of 180 x 60 shows that it came after the resize.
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
    // Going back to a key used before still counts as a change, since what matters is the key of
    // the previous render.
    rerender(<Probe height={60} rate={0} painter={painter} redrawKey="a" />);
    expect(painter).toHaveBeenCalledTimes(4);
  });

  // A literal 0 can't change without a new render, so there is nothing to poll for, unlike a rate
  // function that gives 0 for now.
  it("never joins the frame scheduler when the rate is the literal 0", () => {
    const painter = vi.fn<CanvasPainter>();
    render(<Probe rate={0} painter={painter} />);
    expect(stage.rafQueue.size).toBe(0);
    expect(stage.sightObservers).toHaveLength(0);
  });

  it("paints scheduled frames at its rate with the frame time", () => {
    const painter = vi.fn<CanvasPainter>();
    render(<Probe rate={10} painter={painter} />);
    painter.mockClear();
    stage.frame(1000);
    // At 10 frames a second paints are 100 ms apart, so this frame, 50 ms after the last paint, is
    // passed over and the one at 1100 is painted.
    stage.frame(1050);
    stage.frame(1100);
    expect(painter.mock.calls.map((c) => c[3])).toEqual([1, 1.1]);
  });

  it("stays subscribed at 20 frames a second without painting while a rate function gives 0", () => {
    let rate = 0;
    const painter = vi.fn<CanvasPainter>();
    render(<Probe rate={() => rate} painter={painter} />);
    painter.mockClear();
    for (let now = 1000; now <= 1200; now += 10) stage.frame(now);
    expect(painter).not.toHaveBeenCalled();
    // The canvas has to keep its place in the frame queue, as frames are where it finds out that
    // the function's result has changed.
    expect(stage.rafQueue.size).toBe(1);
    // No render follows this change. At 50 frames a second paints may be 20 ms apart, so the
    // frames at 1220 and 1240 are both painted.
    rate = 50;
    stage.frame(1220);
    stage.frame(1240);
    expect(painter).toHaveBeenCalledTimes(2);
  });

  it("sets itself up again when the rate switches between 0 and a number", () => {
    const painter = vi.fn<CanvasPainter>();
    const { rerender } = render(<Probe rate={0} painter={painter} />);
    expect(stage.rafQueue.size).toBe(0);
    rerender(<Probe rate={30} painter={painter} />);
    expect(stage.rafQueue.size).toBe(1);
    rerender(<Probe rate={0} painter={painter} />);
    expect(stage.rafQueue.size).toBe(0);
  });

  it("skips frames while off screen", () => {
    const painter = vi.fn<CanvasPainter>();
    const { container } = render(<Probe rate={20} painter={painter} />);
    const sight = stage.sightObservers.find((o) => o.targets.has(canvasOf(container)))!;
    painter.mockClear();
    // Reports the canvas as out of sight. The subscription outlasts this, so painting picks up at
    // the next frame once it is seen again.
    sight.fire(false);
    stage.frame(1000);
    expect(painter).not.toHaveBeenCalled();
    sight.fire(true);
    stage.frame(1100);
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
    stage.frame(1000);
    stage.frame(1100);
    expect(outside).not.toHaveBeenCalled();
    expect(inside).toHaveBeenCalledTimes(2);
    // Two canvases are mounted but one animation frame is requested, so they share it; it stays
    // requested while the interface is covered, which lets the outside canvas resume without a
    // render.
    expect(stage.rafQueue.size).toBe(1);
    covered = false;
    stage.frame(1200);
    expect(outside).toHaveBeenCalledTimes(1);
  });

  it("unsubscribes and stops observing on unmount", () => {
    const painter = vi.fn<CanvasPainter>();
    const { unmount } = render(<Probe rate={20} painter={painter} />);
    act(() => unmount());
    expect(stage.rafQueue.size).toBe(0);
    // The stage still lists observers after the unmount, so the check is that none of them has a
    // target left.
    expect(stage.resizeObservers.every((o) => o.targets.size === 0)).toBe(true);
    expect(stage.sightObservers.every((o) => o.targets.size === 0)).toBe(true);
  });

  it("paints nothing and subscribes to nothing without a 2D context", () => {
    // Mocked on the prototype because the canvas doesn't exist until the render below. The rate of
    // 20 would otherwise have put it in the frame queue.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    const painter = vi.fn<CanvasPainter>();
    render(<Probe rate={20} painter={painter} />);
    expect(painter).not.toHaveBeenCalled();
    expect(stage.rafQueue.size).toBe(0);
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
    stage.shown = { width: 600, height: 100 };
    stage.resize(canvas);
    expect(canvas.width).toBe(720);
    // Resizing a canvas resets its context's fill style, while a PixelGraphics remembers the last
    // colour it set and skips setting it again. A target kept across the resize would therefore
    // leave the fill black instead of green.
    expect(targets.at(-1)).not.toBe(before);
    // At height 120 a 600 x 100 box gives a width of 720, so x = 700 lies beyond the old width of
    // 360 and can only have been painted after the resize.
    expect(Array.from(canvas.getContext("2d")!.getImageData(700, 5, 1, 1).data)).toEqual([0, 255, 0, 255]);
  });
});
