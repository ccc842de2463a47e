// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useCanvasStage } from "../pixel/canvas-stand-ins";
import { SealTablet, ShatteredSeal } from "./stone-widgets";
import { drawCanvasesAsSurfaces } from "./test-canvases";

const stage = useCanvasStage();

beforeEach(() => {
  // With the clock pinned at 1000, the resized seal and the fresh one beside it are rendered at
  // the same time.
  vi.spyOn(performance, "now").mockReturnValue(1000);
  // `ShatteredSeal` draws its cached tablet with `drawImage`, and the surfaces here refuse a
  // canvas element as the image.
  drawCanvasesAsSurfaces();
});

/**
 * Gives four numbers per pixel, so a 60 by 20 canvas yields 4800. A canvas without a context gives
 * an empty string, and two such canvases would compare as equal.
 */
function pictureOf(canvas: HTMLCanvasElement): string {
  return Array.from(canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? []).join(",");
}

describe("the shattered seal", () => {
  it.each([
    ["pulses", false, true],
    ["holds still under reduced motion", true, false],
  ])("%s", (_, still, pulses) => {
    stage.reducedMotion = still;
    stage.shown = { width: 80, height: 40 };
    const view = render(<ShatteredSeal />);
    const canvas = view.container.querySelector("canvas") as HTMLCanvasElement;
    stage.frame(1000);
    const first = pictureOf(canvas);
    stage.frame(1200);
    expect(pictureOf(canvas) !== first).toBe(pulses);
  });

  // Each case changes one dimension, so the seal's cached tablet has to be redrawn for width alone
  // and for height alone. Reduced motion holds the cracks at zero seconds, leaving size as the
  // thing compared.
  it.each([
    ["wider", { width: 120, height: 40 }],
    ["taller", { width: 80, height: 64 }],
  ])("resized %s, paints what a fresh seal of that size paints", (_, size) => {
    stage.reducedMotion = true;
    stage.shown = { width: 80, height: 40 };
    const resized = render(<ShatteredSeal />).container.querySelector("canvas") as HTMLCanvasElement;
    stage.shown = size;
    stage.resize(resized);
    const fresh = render(<ShatteredSeal />).container.querySelector("canvas") as HTMLCanvasElement;
    expect([resized.width, resized.height]).toEqual([size.width / 2, size.height / 2]);
    expect(pictureOf(resized)).toBe(pictureOf(fresh));
  });
});

describe("the seal tablet", () => {
  it("repaints at each of its 200 steps of wear and not within one", () => {
    const view = render(<SealTablet frac={0.5} />);
    const canvas = view.container.querySelector("canvas") as HTMLCanvasElement;
    const paints = vi.spyOn(canvas.getContext("2d") as CanvasRenderingContext2D, "clearRect");
    // 0.5 and 0.502 both round to step 100 of 200 (100.4 goes down), while 0.505 reaches step 101.
    // The spy starts after the first paint, which is therefore not counted.
    view.rerender(<SealTablet frac={0.502} />);
    expect(paints).not.toHaveBeenCalled();
    view.rerender(<SealTablet frac={0.505} />);
    expect(paints).toHaveBeenCalledTimes(1);
  });
});
