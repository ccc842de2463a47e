// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder, godOf, initialUiState, newGameState, runAction, uiStore } from "../../model";
import { readFieldParams } from "./field-params";
import { coveredFrameRate, PlayField, type PlayFieldHandle } from "./play-field";

/**
 * Kept outside the tests so that afterEach can destroy a field even when its test fails halfway; a
 * field left alive would go on hearing game events in later tests.
 */
let handle: PlayFieldHandle | null = null;

beforeEach(() => {
  localStorage.clear();
  gameHolder.state = newGameState();
  // The title has to be down: it covers the field, and a covered field steps without drawing and
  // at the lower rate.
  uiStore.setState({ ...initialUiState(), title: false });
});

afterEach(() => {
  // Destroying comes before the real clock returns, so the frame subscription ends under the same
  // timers it began with.
  handle?.destroy();
  handle = null;
  vi.useRealTimers();
});

// A canvas shown at twice its size at the page's top left.
function fieldCanvas(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  // The fixed box makes the scale known: 320 by 288 on the page against a field of 160 by 144, so
  // page positions halve. A box of zero width or height would turn positions on that axis into 0.
  canvas.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 320, height: 288, x: 0, y: 0, right: 320, bottom: 288 }) as DOMRect;
  return canvas;
}

function pointer(
  canvas: HTMLCanvasElement,
  type: string,
  x: number,
  y: number,
  pointerType: string,
  buttons = 0,
): void {
  canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerType, buttons, bubbles: true }));
}

describe("the play field on a canvas", () => {
  it("turns page positions into field pixels and harvests under a hovering mouse", () => {
    const canvas = fieldCanvas();
    handle = PlayField(canvas, 144);
    pointer(canvas, "pointermove", 100, 120, "mouse");
    expect(handle.world.pointer).toMatchObject({ x: 50, y: 60, active: true, touch: false });
    pointer(canvas, "pointerleave", 100, 120, "mouse");
    expect(handle.world.pointer.active).toBe(false);
  });

  it("harvests under a finger that moves while pressed, though its press landed elsewhere", () => {
    const canvas = fieldCanvas();
    handle = PlayField(canvas, 144);
    // With no button held, a touch move is not a harvest; buttons = 1 below makes it a pressed
    // finger although no pointerdown was sent.
    pointer(canvas, "pointermove", 100, 120, "touch");
    expect(handle.world.pointer.active).toBe(false);
    pointer(canvas, "pointermove", 100, 120, "touch", 1);
    expect(handle.world.pointer).toMatchObject({ x: 50, y: 60, active: true, touch: true });
  });

  it("opens the omen on a tap on its badge and marks it seen", () => {
    const state = gameHolder.state;
    const omen = godOf(state).omens[0];
    if (!omen) throw new Error("no omens");
    // The omen goes into the state before the field is made, because its colour is expected right
    // after creation, with no frame run in between.
    state.omen = { id: omen.id, at: state.stats.activeTime, base: 0, met: false, seen: false, stage: state.stage };
    const canvas = fieldCanvas();
    handle = PlayField(canvas, 144);
    expect(handle.world.params.omen?.color).toBe(omen.color);
    pointer(canvas, "pointermove", 288, 82, "mouse");
    expect(canvas.style.cursor).toBe("pointer");
    // The press lands at field (144, 41) and the release at (145, 42); a drift of one pixel each
    // way still counts as a tap.
    pointer(canvas, "pointerdown", 288, 82, "touch");
    pointer(canvas, "pointerup", 290, 84, "touch");
    expect(uiStore.getState().modals.map((m) => m.kind)).toEqual(["omen"]);
    expect(state.omen?.seen).toBe(true);
    expect(handle.world.pointer.active).toBe(false);
  });

  it("resizes its canvas and frames to a new height", () => {
    const canvas = fieldCanvas();
    handle = PlayField(canvas, 144);
    handle.resize(200);
    expect([canvas.width, canvas.height, handle.world.frame.height, handle.world.seabed]).toEqual([160, 200, 200, 182]);
  });
});

describe("the field's frames", () => {
  // Animation frames every 16 ms on a fake clock; the field asks for 30 a second.
  function framesFor(ms: number): void {
    // Rounds up to whole frames: 100 ms takes 7 turns, or 112 ms.
    for (let t = 0; t < ms; t += 16) vi.advanceTimersByTime(16);
  }

  /** Over one second: how often the field moved on and how often it put a frame on its canvas. */
  function oneSecond(canvas: HTMLCanvasElement, world: PlayFieldHandle["world"]): { steps: number; draws: number } {
    // Asking a canvas for a 2D context again returns the one the field already draws with, so the
    // spy sees the field's own calls.
    const context = canvas.getContext("2d", { alpha: false }) as CanvasRenderingContext2D;
    const put = vi.spyOn(context, "putImageData");
    let steps = 0;
    let clock = world.fieldClock;
    for (let t = 0; t < 1000; t += 16) {
      vi.advanceTimersByTime(16);
      if (world.fieldClock !== clock) steps += 1;
      clock = world.fieldClock;
    }
    // Read before mockRestore, which also empties the recorded calls.
    const draws = put.mock.calls.length;
    put.mockRestore();
    return { steps, draws };
  }

  beforeEach(() => {
    // The performance clock is faked too, since the field takes its starting time from
    // performance.now and subtracts it from the frame times.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  });

  it("draws every step while nothing covers it, and only steps, ten times a second, under a sheet", () => {
    const canvas = fieldCanvas();
    handle = PlayField(canvas, 144);
    framesFor(100);
    const open = oneSecond(canvas, handle.world);
    expect(open.steps).toBeGreaterThanOrEqual(29);
    expect(open.draws).toBe(open.steps);
    uiStore.setState({ sheetOpen: true });
    framesFor(200);
    const covered = oneSecond(canvas, handle.world);
    expect(covered.steps).toBeGreaterThanOrEqual(coveredFrameRate - 1);
    expect(covered.steps).toBeLessThanOrEqual(coveredFrameRate + 1);
    expect(covered.draws).toBe(0);
  });

  it("hears nothing once destroyed: no frames, no pointer, no game events", () => {
    const canvas = fieldCanvas();
    const field = PlayField(canvas, 144);
    framesFor(100);
    const world = field.world;
    field.destroy();
    const clock = world.fieldClock;
    framesFor(500);
    expect(world.fieldClock).toBe(clock);
    pointer(canvas, "pointerdown", 100, 120, "mouse");
    pointer(canvas, "pointermove", 100, 120, "mouse");
    expect(world.pointer.active).toBe(false);
    // A whiteFlash still at 0 shows that destroy dropped the event listener too, which stopped
    // frames alone would not prove.
    runAction((state) => state.events.push({ type: "stageUp", stage: 1 }));
    expect(world.whiteFlash).toBe(0);
  });
});

describe("the first step on the field", () => {
  it("glows under the wisps until the first catch", () => {
    expect(readFieldParams().guideWisps).toBe(true);
    gameHolder.state.stats.wispsHarvested = 1;
    expect(readFieldParams().guideWisps).toBe(false);
  });
});
