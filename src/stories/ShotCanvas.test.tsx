// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import type { PixelFrame } from "../pixel";
import { useCanvasStage } from "../pixel/canvas-stand-ins";
import type { EndingArt, PlatePainter } from "./artContract";
import { PlateCanvas, ShotCanvas } from "./ShotCanvas";

const stage = useCanvasStage();

describe("the shot canvas", () => {
  it.each([
    ["draws the story's ending while its outro runs", false, true],
    ["keeps to the shot's still picture under reduced motion", true, false],
  ])("%s", (_, still, ends) => {
    stage.reducedMotion = still;
    const ending = vi.fn<EndingArt>();
    render(<ShotCanvas art="trench" ending={ending} endAt={0} />);
    stage.frame(500);
    expect(ending.mock.calls.length > 0).toBe(ends);
  });
});

describe("the action plate", () => {
  it.each([
    ["wider", { width: 240, height: 48 }],
    ["taller", { width: 192, height: 64 }],
  ])("paints on a frame of its new size once it grows %s", (_, size) => {
    const sizes: [number, number][] = [];
    const draw = vi.fn<PlatePainter>((frame: PixelFrame) => sizes.push([frame.width, frame.height]));
    stage.shown = { width: 192, height: 48 };
    const view = render(<PlateCanvas draw={draw} />);
    stage.shown = size;
    stage.resize(view.container.querySelector("canvas") as HTMLCanvasElement);
    expect(sizes.at(0)).toEqual([96, 24]);
    expect(sizes.at(-1)).toEqual([size.width / 2, size.height / 2]);
  });
});
