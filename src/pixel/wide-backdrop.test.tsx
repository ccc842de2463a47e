// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialUiState, uiStore } from "../model";
import { drawLogo, logoHeight, logoWidth } from "../stories";
import { pixelGraphics } from "./painter";
import { createBackdropPainter, WideBackdrop, WideBackdropGate } from "./wide-backdrop";

/**
 * The same object goes to the component and to the reference painters, so their pixels can be
 * compared.
 */
const titleLogo = { width: logoWidth, height: logoHeight, draw: drawLogo };

// --- platform stand-ins: animation frames, the clock, media queries and the window's size ---

let rafQueue: Map<number, FrameRequestCallback>;
/**
 * Ids count up from 1 and key the queue. Running or cancelling a frame removes its entry, so the
 * queue's size is the number of frames still pending.
 */
let rafId: number;
let clock: number;
let reduced: boolean;
let wide: { matches: boolean; listeners: Set<() => void> };
let drawImages: number;

/**
 * Runs one animation frame, 100 ms after the last. The callbacks are copied and the queue emptied
 * before any of them runs, so a callback that asks for another frame lands in the next call
 * instead of being run or dropped in this one.
 */
function frame(): void {
  clock += 100;
  const due = [...rafQueue.values()];
  rafQueue.clear();
  for (const callback of due) callback(clock);
}

/**
 * The properties stay configurable so that a later call can define them again. The resize event is
 * dispatched synchronously, so listeners have run by the time this returns.
 */
function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

beforeEach(() => {
  // Only timeouts are faked by the test library. Frames and the clock are driven by hand, so
  // advancing the timers leaves the clock where it was, and calling frame() fires no timeout.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  rafQueue = new Map();
  rafId = 0;
  clock = 1000;
  reduced = false;
  wide = { matches: true, listeners: new Set() };
  drawImages = 0;
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    rafQueue.set(++rafId, cb);
    return rafId;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => rafQueue.delete(id));
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  vi.stubGlobal("matchMedia", (query: string) => {
    // The reduced-motion answer is copied when the query is made, so a test must set the flag
    // before it renders. The width query below reads its value through a getter and follows later
    // changes.
    if (query.includes("reduce")) return { matches: reduced, addEventListener() {}, removeEventListener() {} };
    return {
      get matches() {
        return wide.matches;
      },
      addEventListener: (_: string, listener: () => void) => wide.listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => wide.listeners.delete(listener),
    };
  });
  // The layers are drawn onto the backdrop canvas: count those draws instead of making them.
  const probe = document.createElement("canvas").getContext("2d");
  if (probe) {
    // Patching the prototype catches contexts made later as well. The layers are then never really
    // composited, so pixels read back from the backdrop come from its other drawing.
    vi.spyOn(Object.getPrototypeOf(probe) as { drawImage: () => void }, "drawImage").mockImplementation(() => {
      drawImages += 1;
    });
  }
  resizeWindow(1280, 800);
  // Starts past the title screen, since the backdrop holds still while that shows.
  uiStore.setState({ ...initialUiState(), title: false });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function canvases() {
  // Relies on document order: back, logo, front. The gate's first test pins that order through the
  // class names.
  const [back, logo, front] = [...document.querySelectorAll("canvas")] as HTMLCanvasElement[];
  return { back: back!, logo: logo!, front: front! };
}

function pixels(canvas: HTMLCanvasElement): number[] {
  return Array.from(canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? []);
}

/** Counts the still layers put on the front canvas: one per layout. */
function countLayouts(front: HTMLCanvasElement): { count: number } {
  const context = front.getContext("2d");
  const counter = { count: 0 };
  if (!context) return counter;
  // Bound before the spy replaces the method, so the wrapper reaches the real one instead of
  // calling itself. Layouts made before this helper is called, such as the one on mount, are not
  // counted.
  const put = context.putImageData.bind(context);
  vi.spyOn(context, "putImageData").mockImplementation((...args: Parameters<typeof put>) => {
    counter.count += 1;
    put(...args);
  });
  return counter;
}

describe("WideBackdropGate", () => {
  it("shows the backdrop only while the window is wide, and stops it when it narrows", () => {
    wide.matches = false;
    render(<WideBackdropGate logo={titleLogo} />);
    expect(document.querySelectorAll("canvas")).toHaveLength(0);
    expect(rafQueue.size).toBe(0);

    wide.matches = true;
    // The fake query never fires by itself: the test changes the value and then calls the
    // listeners, inside act so that the re-render is finished before the checks.
    act(() => {
      for (const listener of wide.listeners) listener();
    });
    expect([...document.querySelectorAll("canvas")].map((c) => c.className)).toEqual([
      "wide-backdrop",
      "wide-logo",
      "wide-backdrop",
    ]);
    expect(rafQueue.size).toBe(1);

    wide.matches = false;
    act(() => {
      for (const listener of wide.listeners) listener();
    });
    expect(document.querySelectorAll("canvas")).toHaveLength(0);
    // One more frame after narrowing would expose a loop that schedules itself again.
    frame();
    expect(rafQueue.size).toBe(0);
  });

  it("stops following the query when it unmounts", () => {
    const view = render(<WideBackdropGate logo={titleLogo} />);
    expect(wide.listeners.size).toBe(1);
    view.unmount();
    // The component layer runs unmount clean-ups after the next paint.
    frame();
    // The frame above drains queued animation callbacks and this fires pending timeouts, so the
    // clean-up gets its chance by either route.
    vi.advanceTimersByTime(200);
    expect(wide.listeners.size).toBe(0);
  });

  it("renders nothing where the page offers no media queries", () => {
    vi.stubGlobal("matchMedia", undefined);
    render(<WideBackdropGate logo={titleLogo} />);
    expect(document.querySelectorAll("canvas")).toHaveLength(0);
  });
});

describe("WideBackdrop", () => {
  it("sizes its canvases to a third of the window and the logo to its own size, shown at twice", () => {
    render(<WideBackdrop logo={titleLogo} />);
    const { back, logo, front } = canvases();
    // Thirds are rounded up: 1280 / 3 = 426.67 gives 427 and 800 / 3 = 266.67 gives 267.
    expect([back.width, back.height]).toEqual([427, 267]);
    expect([front.width, front.height]).toEqual([427, 267]);
    expect([logo.width, logo.height]).toEqual([logoWidth, logoHeight]);
    expect(logo.style.width).toBe(`${logoWidth * 2}px`);
    expect(back.getAttribute("aria-hidden")).toBe("true");
  });

  it("repaints the still layers once, 150 ms after the last of two quick resizes", () => {
    render(<WideBackdrop logo={titleLogo} />);
    const { back, front } = canvases();
    const layouts = countLayouts(front);
    resizeWindow(1500, 900);
    vi.advanceTimersByTime(100);
    resizeWindow(1600, 1000);
    // The second resize came at 100 ms, so the repaint is due at 250 and this stops at 249. A
    // timer left over from the first resize would have fired at 150 and been counted.
    vi.advanceTimersByTime(149);
    expect(layouts.count).toBe(0);
    expect(back.width).toBe(427);
    vi.advanceTimersByTime(1);
    expect(layouts.count).toBe(1);
    // 1600 / 3 = 533.33 gives 534, which rounding to the nearest would have made 533.
    expect([back.width, back.height, front.width, front.height]).toEqual([534, 334, 534, 334]);
  });

  it("holds its last frame while the title screen or a collapse shows, then moves on with the time since mount", () => {
    render(<WideBackdrop logo={titleLogo} />);
    const { back } = canvases();
    frame();
    const drawn = drawImages;
    expect(drawn).toBeGreaterThan(0);
    act(() => uiStore.setState({ title: true }));
    frame();
    frame();
    expect(drawImages).toBe(drawn);
    // Both fields change in one update, so there is no moment between title and collapse in which
    // the backdrop may move.
    act(() => uiStore.setState({ title: false, collapse: { lived: 2 } }));
    frame();
    expect(drawImages).toBe(drawn);
    const held = pixels(back);
    act(() => uiStore.setState({ collapse: null }));
    frame();
    // A drawn frame makes two drawImage calls, one for each offscreen layer.
    expect(drawImages).toBe(drawn + 2);
    // The held picture dates from 100 ms after mount. Three frames pass unseen and the next is
    // drawn at 500 ms, so the picture must differ.
    expect(pixels(back)).not.toEqual(held);
  });

  it("stands still under reduced motion: no frames at all, the life at t = 0 and the logo at t = 3", () => {
    reduced = true;
    render(<WideBackdrop logo={titleLogo} />);
    expect(rafQueue.size).toBe(0);
    // Moves the clock without running a frame, then resizes to the same size to force a repaint. A
    // layout that used the elapsed time would now show the life at 700 ms.
    clock += 700;
    resizeWindow(1280, 800);
    vi.advanceTimersByTime(150);
    const { back, logo } = canvases();

    const reference = () => {
      const made = {
        back: document.createElement("canvas"),
        logo: document.createElement("canvas"),
        front: document.createElement("canvas"),
      };
      return made;
    };
    const atZero = reference();
    createBackdropPainter(atZero, 0, false, titleLogo)?.layout(1280, 800, 0);
    expect(pixels(back)).toEqual(pixels(atZero.back));
    const later = reference();
    createBackdropPainter(later, 0, false, titleLogo)?.layout(1280, 800, 700);
    // The control for the check above: the life at 700 ms does look different, so matching the
    // picture at zero means something.
    expect(pixels(back)).not.toEqual(pixels(later.back));

    const logoAt3 = document.createElement("canvas");
    logoAt3.width = logoWidth;
    logoAt3.height = logoHeight;
    const context = logoAt3.getContext("2d");
    if (context) drawLogo(pixelGraphics(context), logoWidth / 2, 0, 3);
    expect(pixels(logo)).toEqual(pixels(logoAt3));
  });

  it("stops everything it started when it unmounts", () => {
    const view = render(<WideBackdrop logo={titleLogo} />);
    const { front } = canvases();
    const layouts = countLayouts(front);
    // Leaves a repaint pending at the moment of unmounting. The second resize, after it, tests the
    // window listener instead of the timer.
    resizeWindow(1400, 900);
    view.unmount();
    vi.advanceTimersByTime(500);
    resizeWindow(1500, 900);
    vi.advanceTimersByTime(500);
    const before = drawImages;
    frame();
    expect(layouts.count).toBe(0);
    expect(drawImages).toBe(before);
    expect(rafQueue.size).toBe(0);
  });

  it("lets go of its two offscreen layers when it unmounts", () => {
    const made: HTMLCanvasElement[] = [];
    const create = document.createElement.bind(document);
    // Installed before rendering so that it sees the offscreen canvases too, which never enter the
    // document and cannot be found by a query.
    vi.spyOn(document, "createElement").mockImplementation((name: string, options?: ElementCreationOptions) => {
      const element = create(name, options);
      if (element instanceof HTMLCanvasElement) made.push(element);
      return element;
    });
    const view = render(<WideBackdrop logo={titleLogo} />);
    const layers = made.filter((canvas) => !canvas.isConnected);
    expect(layers).toHaveLength(2);
    // The layers must have a size now, or the zeros expected after unmounting would prove nothing.
    expect(layers.every((layer) => layer.width > 0 && layer.height > 0)).toBe(true);
    act(() => view.unmount());
    // Shrinking a canvas to 0 x 0 lets the browser drop its bitmap without waiting for the element
    // to be collected, and it is a sign the test can observe.
    expect(layers.map((layer) => [layer.width, layer.height])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it("draws nothing and starts nothing when a canvas has no 2D context", () => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    render(<WideBackdrop logo={titleLogo} />);
    expect(rafQueue.size).toBe(0);
    // The canvas elements are still rendered without a context. The painter factory reports the
    // lack by returning null, which is why other callers here use optional chaining.
    expect(createBackdropPainter(canvases(), 0, false, titleLogo)).toBeNull();
  });
});
