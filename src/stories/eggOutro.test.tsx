// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const bell = vi.hoisted(() => vi.fn());
vi.mock("../audio", async (actual) => ({ ...(await actual<typeof import("../audio")>()), playRuneLockBell: bell }));

import { initialUiState, startOutro, uiStore } from "../model";
import { useCanvasStage } from "../pixel/canvas-stand-ins";
import { blastDelay, EggOutro, type EggOutroFlags, endEggOutro, paintEndingWave, waveRadius } from "./eggOutro";
import { type EggEnding, eggEndings } from "./endings";
import { isStorySeen } from "./seenStories";

const hatching = eggEndings.hatching as EggEnding;

beforeEach(() => {
  localStorage.clear();
  uiStore.setState(initialUiState());
});
afterEach(() => cleanup());

function surfaceAt(t: number, reach = 300): Uint8ClampedArray {
  const data = new Uint8ClampedArray(100 * 60 * 4);
  paintEndingWave(data, 100, 60, hatching, t, { x: 90, y: 90 }, reach);
  return data;
}

function pixel(data: Uint8ClampedArray, x: number, y: number): number[] {
  const i = (y * 100 + x) * 4;
  return Array.from(data.slice(i, i + 4));
}

describe("the egg endings", () => {
  it("take their later marks from the moment the god is revealed", () => {
    expect(hatching.end).toEqual({
      waveFrom: 2.7,
      waveTo: 3.75,
      ringFrom: 3.5,
      ringTo: 4.05,
      runesTo: 4.7,
      zoomFrom: 4.55,
      zoomTo: 5.35,
      fadeTo: 5.75,
    });
    expect(eggEndings.dreaming?.end.fadeTo).toBeCloseTo(6.75, 10);
    expect(eggEndings.eclipse?.scale).toBe(2);
    expect(hatching.flashes).toEqual([
      { at: 1.7, kind: "white" },
      { at: 2.1, kind: "invert" },
    ]);
  });

  it("run the wave front from the egg point to the reach", () => {
    expect(waveRadius(hatching, 2.7, 300)).toBe(0);
    expect(waveRadius(hatching, 3.75, 300)).toBeCloseTo(300, 10);
  });
});

describe("the ending wave", () => {
  // Halfway through the window the front is 150 canvas pixels out, 50 on the
  // third-size surface, around (30, 30); the strength is 1 - 0.7 * 0.525 / 1.25.
  const t = 3.225;

  it("paints the front's edge, its dark band, its ripples and nothing beyond", () => {
    const data = surfaceAt(t);
    expect(pixel(data, 79, 30)).toEqual([0x3f, 0xd0, 0x4e, 171]);
    // 5.5 inside the front: the dark part of the band.
    expect(pixel(data, 74, 30).slice(0, 3)).toEqual([0x04, 0x1a, 0x0c]);
    // The first ripple 17 inside, in the body colour at 0.45.
    expect(pixel(data, 62, 30)).toEqual([0x0f, 0x4a, 0x22, Math.round(0.45 * 0.706 * 255)]);
    // Between the band and the first ripple: nothing.
    expect(pixel(data, 64, 30)[3]).toBe(0);
    // Behind the last ripple and outside the front: nothing.
    expect(pixel(data, 40, 30)[3]).toBe(0);
    expect(pixel(data, 81, 30)[3]).toBe(0);
  });

  it("fades from full strength to 0.3 over its window", () => {
    const early = surfaceAt(2.8);
    const late = surfaceAt(3.95, 150);
    const alpha = (data: Uint8ClampedArray) => Math.max(...Array.from(data.filter((_v, i) => i % 4 === 3)));
    expect(alpha(early)).toBe(Math.round(0.95 * (1 - (0.7 * 0.1) / 1.25) * 255));
    expect(alpha(late)).toBe(Math.round(0.95 * 0.3 * 255));
  });

  it("blasts each text element when the wave reaches it, and far ones at the window's end", () => {
    expect(blastDelay(hatching, 0, 300)).toBe(2.7);
    expect(blastDelay(hatching, 150, 300)).toBeCloseTo(3.23, 10);
    expect(blastDelay(hatching, 1000, 300)).toBe(3.75);
  });
});

describe("the egg outro", () => {
  it("ends once even when asked twice", () => {
    uiStore.setState({ story: { id: "hatching", shot: 0, replay: false } });
    startOutro("hatching");
    const flags: EggOutroFlags = { done: false, closed: false, bell: false };
    endEggOutro(flags, "hatching");
    const write = vi.spyOn(localStorage, "setItem");
    endEggOutro(flags, "hatching");
    expect(write).not.toHaveBeenCalled();
    expect(isStorySeen("hatching")).toBe(true);
    expect(uiStore.getState().story).toBeNull();
    expect(uiStore.getState().outro).toBeNull();
  });

  it("without a laid-out play field marks the story seen and closes it at once", () => {
    render(<EggOutro />);
    act(() => {
      uiStore.setState({ story: { id: "opening", shot: 2, replay: false } });
      startOutro("opening");
    });
    expect(isStorySeen("opening")).toBe(true);
    expect(uiStore.getState().story).toBeNull();
    expect(uiStore.getState().outro).toBeNull();
    expect(document.querySelector(".egg-outro")).toBeNull();
  });
});

describe("the egg outro on the page", () => {
  const stage = useCanvasStage();

  /** The hatching's outro from time 0 over a laid-out play field; its canvas takes drawing without showing it. */
  function hatchingOutro(): HTMLCanvasElement {
    document.body.innerHTML =
      '<div class="play"><div class="play-field"><canvas width="160" height="220"></canvas></div>' +
      '<section class="story-screen"><canvas class="shot-canvas current" width="192" height="120"></canvas></section></div>';
    vi.spyOn(performance, "now").mockReturnValue(0);
    const view = render(<EggOutro />);
    act(() => {
      uiStore.setState({ story: { id: "hatching", shot: 0, replay: false } });
      startOutro("hatching");
    });
    return view.container.querySelector("canvas.egg-outro-canvas") as HTMLCanvasElement;
  }

  it("rings the rune-lock bell exactly as the runes are done, and ends exactly as its fade does", () => {
    bell.mockReset();
    const canvas = hatchingOutro();
    vi.spyOn(canvas.getContext("2d") as CanvasRenderingContext2D, "drawImage").mockImplementation(() => {});
    act(() => stage.frame(4650));
    expect(bell).not.toHaveBeenCalled();
    act(() => stage.frame(4700));
    expect(bell).toHaveBeenCalledTimes(1);
    act(() => stage.frame(5700));
    expect(uiStore.getState().outro).not.toBeNull();
    act(() => stage.frame(5750));
    expect(uiStore.getState().outro).toBeNull();
    expect(bell).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["wider", { width: 420, height: 100 }, [140, 34]],
    ["taller", { width: 300, height: 160 }, [100, 54]],
  ])("makes its wave surface again at a third of the canvas once the canvas grows %s mid-wave", (_, size, surface) => {
    const canvas = hatchingOutro();
    const drawn: [number, number][] = [];
    vi.spyOn(canvas.getContext("2d") as CanvasRenderingContext2D, "drawImage").mockImplementation(
      (image: CanvasImageSource) => {
        const source = image as HTMLCanvasElement;
        drawn.push([source.width, source.height]);
      },
    );
    stage.frame(3000);
    expect(drawn).toEqual([[100, 34]]);
    stage.shown = size;
    stage.resize(canvas);
    stage.frame(3100);
    expect(drawn.at(-1)).toEqual(surface);
  });
});
