// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FieldStage } from "./FieldStage";
import { PlayField } from "./play-field";

// Cleanup unmounts what a test rendered, and restoring the mocks puts the real `getContext` back,
// so the null context of the last test can't leak into another one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the stage block", () => {
  it("holds a canvas of 160 x 144 field pixels that draws at once", () => {
    const { container } = render(<FieldStage />);
    const canvas = container.querySelector(".stage > canvas") as HTMLCanvasElement;
    expect(canvas).not.toBeNull();
    expect([canvas.width, canvas.height]).toEqual([160, 144]);
    expect(canvas.style.touchAction).toBe("none");
    // Read straight after the render, with no wait for an animation frame: a pixel nobody has
    // painted would be transparent black, four zeros.
    const pixel = canvas.getContext("2d")?.getImageData(0, 0, 1, 1).data;
    expect(Array.from(pixel ?? [])).not.toEqual([0, 0, 0, 0]);
  });

  it("removes its canvas when it goes", () => {
    const { container, unmount } = render(<FieldStage />);
    unmount();
    expect(container.querySelector("canvas")).toBeNull();
  });

  it("starts no field without a 2D canvas and lets the page go on", () => {
    // With a null context PlayField throws; FieldStage catches that and takes its canvas out
    // again, so the block stays but stands empty.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    const canvas = document.createElement("canvas");
    expect(() => PlayField(canvas, 144)).toThrow("No 2D canvas");
    const { container } = render(<FieldStage />);
    expect(container.querySelector(".stage")).not.toBeNull();
    expect(container.querySelector("canvas")).toBeNull();
  });
});
