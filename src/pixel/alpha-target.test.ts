// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { alphaTarget } from "./alpha-target";
import { PixelFrame, type PixelTarget, paintRect, pixelGraphics } from "./painter";

// The same strokes, opaque and translucent, over empty and painted pixels and past the edges.
function strokes(target: PixelTarget): void {
  paintRect(target, 1, 1, 0x3366cc, 4, 3);
  paintRect(target, 0, 0, 0xff2020, 3, 3, 0.5);
  paintRect(target, 4, 2, 0x20ff80, 4, 4, 0.3);
  paintRect(target, 5, 4, 0xffffff, 2, 2, 0.8);
  paintRect(target, -2, 5, 0x102030, 4, 4, 0.6);
  paintRect(target, 6, 0, 0x808080, 1, 1, 0);
}

describe("alphaTarget", () => {
  it("blends like a 2D canvas: empty pixels stay clear, translucent strokes on them stay translucent", () => {
    const frame = new PixelFrame(8, 7);
    strokes(alphaTarget(frame));
    const canvas = document.createElement("canvas");
    canvas.width = 8;
    canvas.height = 7;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D context");
    strokes(pixelGraphics(context));
    const expected = context.getImageData(0, 0, 8, 7).data;
    for (let i = 0; i < expected.length; i++) {
      expect(Math.abs((frame.bytes[i] as number) - (expected[i] as number)), `byte ${i}`).toBeLessThanOrEqual(2);
    }
    // An untouched pixel, and one with only a half-opaque stroke on it.
    expect(Array.from(frame.bytes.slice((0 * 8 + 7) * 4, (0 * 8 + 7) * 4 + 4))).toEqual([0, 0, 0, 0]);
    expect(frame.bytes[3]).toBeGreaterThan(120);
    expect(frame.bytes[3]).toBeLessThan(135);
  });
});
