// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  big,
  type GameState,
  gameHolder,
  initialUiState,
  newGameState,
  runAction,
  startBrew,
  uiStore,
} from "../../model";
import { PixelFrame } from "../../pixel";
import { DreadBanner, RefineryBanner, SoulWellBanner } from "./growth-banners";
import { clearPurchaseFlash, recordPurchaseFlash } from "./purchase-flash";
import { paintRefineryScene } from "./refinery-scene";

// The page's clock and its animation frames, driven by hand.
let clock = 0;
/**
 * Callbacks waiting for the next frame. The stub below returns the new length from push, so each
 * request gets a nonzero handle.
 */
let queued: FrameRequestCallback[] = [];
function advance(ms: number, step = 10): void {
  for (let t = 0; t < ms; t += step) {
    clock += step;
    // The queue is swapped out before its callbacks run. One that asks for another frame lands in
    // the next step; otherwise this loop would keep growing its own list and never end.
    const due = queued;
    queued = [];
    for (const callback of due) callback(clock);
  }
}

let state: GameState;
beforeEach(() => {
  clock = 1000;
  queued = [];
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => queued.push(callback));
  // Cancelling does nothing, so a cancelled callback still runs at the next step.
  vi.stubGlobal("cancelAnimationFrame", () => {});
  clearPurchaseFlash();
  state = newGameState();
  state.stage = 1;
  state.refineryBought = true;
  state.dread = big(1e6);
  gameHolder.state = state;
  uiStore.setState(initialUiState());
});
afterEach(() => {
  cleanup();
  // Run the frames still queued, so Preact's own after-paint timer is settled
  // before the stubbed frame functions go away.
  const due = queued;
  queued = [];
  for (const callback of due) callback(clock);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Mounts a banner and counts the paints of its canvas from then on. */
function mount(banner: preact.JSX.Element) {
  render(banner);
  const canvas = document.querySelector("canvas.growth-banner") as HTMLCanvasElement;
  const context = canvas.getContext("2d")!;
  // One clearRect call stands for one paint, so the counts hold only while a drawing clears its
  // canvas exactly once.
  const paints = vi.spyOn(context, "clearRect");
  return { canvas, context, paints: () => paints.mock.calls.length };
}

/** Whether a brewing banner looks nearer a brew just started or one running in full, at scene time s. */
function closerTo(canvas: HTMLCanvasElement, s: number): "starting" | "running" {
  const shown = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
  // Repaints the scene with only the time since start-up varied, and counts the pixels that differ
  // from the canvas. Fill level 0 and no flash are fixed, so the banner under test should have the
  // same.
  const distance = (sinceStart: number) => {
    const frame = new PixelFrame(canvas.width, canvas.height);
    paintRefineryScene(frame, frame.width, frame.height, s, "brewing", 0, null, sinceStart);
    let n = 0;
    // Stepping by four compares just the red byte of each pixel; a difference of 8 still passes as
    // equal, 9 counts.
    for (let i = 0; i < shown.length; i += 4) if (Math.abs(shown[i]! - frame.bytes[i]!) > 8) n++;
    return n;
  };
  // Infinity is what the banner itself passes when no start-up was recorded. A tie reads as
  // "running".
  return distance(0) < distance(Number.POSITIVE_INFINITY) ? "starting" : "running";
}

describe("RefineryBanner", () => {
  it("at rest paints only when its status or fill level changes, however the frames tick", () => {
    const banner = mount(<RefineryBanner />);
    advance(1000);
    expect(banner.paints()).toBe(0);
    act(() => {
      state.ichor = big(1);
      // The state is changed directly, so an empty action is run to make the banner render again
      // and compute its new key.
      runAction(() => undefined);
    });
    expect(banner.paints()).toBe(1);
    // More Ichor at the same fill level, and a revision: nothing new to paint.
    act(() => {
      state.ichor = big(10);
      runAction(() => undefined);
    });
    advance(500);
    expect(banner.paints()).toBe(1);
  });

  it("animates at 20 frames a second while a batch brews, then paints once more and rests", () => {
    const banner = mount(<RefineryBanner />);
    act(() => {
      runAction(startBrew);
    });
    // Read after the brew has begun, so the paint caused by the status change is not counted as
    // animation.
    const atStart = banner.paints();
    advance(1000);
    expect(banner.paints() - atStart).toBeGreaterThanOrEqual(19);
    expect(banner.paints() - atStart).toBeLessThanOrEqual(21);
    act(() => {
      state.brew = null;
      runAction(() => undefined);
    });
    const stopped = banner.paints();
    advance(1000);
    // One paint is allowed because the banner keeps its frame rate until a drawing finds nothing
    // moving.
    expect(banner.paints() - stopped).toBeLessThanOrEqual(1);
  });

  it("runs a brew begun in front of it up from its start-up, or at once under reduced motion", () => {
    for (const reduced of [false, true]) {
      cleanup();
      // Both cases share one beforeEach, so the first pass's brew must be cleared by hand for the
      // second to start from rest.
      state.brew = null;
      vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduced && query.includes("reduce") }));
      const banner = mount(<RefineryBanner />);
      act(() => {
        runAction(startBrew);
      });
      // The clock has not advanced since mounting, so the scene time is still 0.
      const nearer = closerTo(banner.canvas, 0);
      expect(nearer, reduced ? "reduced" : "full").toBe(reduced ? "running" : "starting");
    }
  });

  it("shows a brew already running when it mounts fully running", () => {
    // Set before mounting: the first drawing has no earlier status to compare with, so no start-up
    // is recorded.
    state.brew = { left: 100, total: 150, ichor: 13, waited: 0, dread: "1040" };
    const banner = mount(<RefineryBanner />);
    expect(closerTo(banner.canvas, 0)).toBe("running");
  });
});

describe("the Dread and Souls banners", () => {
  it("the Dread banner paints ten frames a second, twenty while its flash runs", () => {
    const banner = mount(<DreadBanner />);
    advance(1000);
    expect(banner.paints()).toBeGreaterThanOrEqual(9);
    expect(banner.paints()).toBeLessThanOrEqual(11);
    recordPurchaseFlash("hungry_maw", "dread");
    const before = banner.paints();
    advance(1000);
    // This needs the flash to last nearly the whole second; ending halfway, it would give about 10
    // + 5 = 15 paints.
    expect(banner.paints() - before).toBeGreaterThanOrEqual(19);
    expect(banner.paints() - before).toBeLessThanOrEqual(21);
  });

  it("under reduced motion the Soul Well stays still, even during a flash; the Dread banner moves on", () => {
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce") }));
    const well = mount(<SoulWellBanner />);
    recordPurchaseFlash("tithe_of_bones", "souls");
    advance(1000);
    expect(well.paints()).toBe(0);
    // The first banner must go, since mount takes the first matching canvas in the document.
    cleanup();
    const dread = mount(<DreadBanner />);
    advance(1000);
    expect(dread.paints()).toBeGreaterThan(5);
  });
});
