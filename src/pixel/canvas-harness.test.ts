// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";

// The test set-up gives happy-dom canvases a real 2D surface; painters rely on it.
describe("test canvas", () => {
  it("paints real pixels and resets on resize", () => {
    const canvas = document.createElement("canvas");
    canvas.width = 4;
    canvas.height = 3;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D context");
    ctx.fillStyle = "#ff0000";
    ctx.fillRect(1, 1, 2, 1);
    const pixels = ctx.getImageData(0, 0, 4, 3).data;
    // The data holds four bytes a pixel, row by row, so pixel (1, 1) on a canvas 4 wide starts at
    // byte (1 * 4 + 1) * 4 = 20.
    expect(Array.from(pixels.slice((1 * 4 + 1) * 4, (1 * 4 + 1) * 4 + 4))).toEqual([255, 0, 0, 255]);
    expect(pixels[3]).toBe(0);
    expect(canvas.toDataURL().startsWith("data:image/png;base64,")).toBe(true);

    ctx.fillStyle = "#00ff00";
    // Setting the width clears the bitmap and also resets the context's state, so the green fill
    // set just before must fall back to black along with the pixels.
    canvas.width = 5;
    const after = ctx.getImageData(0, 0, 5, 3).data;
    expect(after.every((v) => v === 0)).toBe(true);
    expect(ctx.fillStyle).toBe("#000000");

    const data = new ImageData(new Uint8ClampedArray([0, 0, 255, 255]), 1, 1);
    ctx.putImageData(data, 0, 0);
    expect(Array.from(ctx.getImageData(0, 0, 1, 1).data)).toEqual([0, 0, 255, 255]);
  });
});
