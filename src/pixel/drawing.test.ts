/*
 * Checks the shared drawing helpers in two ways. Real frames are read back as lists of painted
 * coordinates, which shows rounding, clipping and blending, while stub targets record the
 * rectangles a helper asks for.
 */
import { describe, expect, it, vi } from "vitest";
import { archHalfWidth, paintLine, scaledPainter } from "./drawing";
import { PixelFrame, packPixel } from "./painter";

function painted(frame: PixelFrame, colour: number): string[] {
  // Frames hold packed pixels, so the colour is packed before comparing. The result runs row by
  // row, which the expected lists rely on.
  const p = packPixel(colour);
  const out: string[] = [];
  frame.pixels.forEach((v, i) => {
    if (v === p) out.push(`${i % frame.width},${Math.floor(i / frame.width)}`);
  });
  return out;
}

describe("paintLine", () => {
  it("paints every step of a line, both ends included", () => {
    const frame = new PixelFrame(8, 8);
    paintLine(frame, 1, 1, 5, 3, 0xffffff);
    // Here n = 4, so y advances by 0.5 a step: 1, 1.5, 2, 2.5, 3. The halves round up to 2 and 3.
    expect(painted(frame, 0xffffff)).toEqual(["1,1", "2,2", "3,2", "4,3", "5,3"]);
  });

  it("paints a point twice, so a faint point blends twice", () => {
    const rect = vi.fn(() => ({ fill: () => {} }));
    // The longer side, 0.2, rounds to 0 and is raised to n = 1, so the loop still runs for c = 0
    // and c = 1.
    paintLine({ rect }, 2, 2, 2.2, 2.1, 0);
    expect(rect).toHaveBeenCalledTimes(2);
    const frame = new PixelFrame(1, 1);
    frame.clear(0);
    paintLine(frame, 0, 0, 0, 0, 0xffffff, 0.5);
    // 255 * 128 >> 8 = 127, then (255 * 128 + 127 * 128) >> 8 = 191
    expect(frame.bytes[0]).toBe(191);
  });
});

describe("archHalfWidth", () => {
  it.each([
    [0, 15, 0],
    [1, 15, 5],
    [14, 15, 15],
    [15, 15, 15],
    [40, 15, 15],
  ])("row %s of radius %s is %s", (y, r, w) => {
    // Row 1 gives sqrt(225 - 196) = 5.39, hence 5; from row 15 on the radius is returned directly.
    expect(archHalfWidth(y, r)).toBe(w);
  });
});

describe("scaledPainter", () => {
  it("turns a pixel into a block from its origin", () => {
    const rect = vi.fn((..._args: number[]) => ({ fill: () => {} }));
    const painter = scaledPainter({ rect }, 2);
    painter.at.x = 10;
    painter.at.y = 4;
    painter.rect(3, 2, 1, 1);
    expect(rect).toHaveBeenLastCalledWith(16, 8, 2, 2);
    painter.rect(2.5, -0.5, 1.5, 1);
    // 2.5 rounds to 3 and -0.5 to 0 before scaling, giving 10 + 6 and 4 + 0. The width is scaled
    // unrounded: 1.5 * 2 = 3.
    expect(rect).toHaveBeenLastCalledWith(16, 4, 3, 2);
  });

  it("fills through the wrapped target", () => {
    const frame = new PixelFrame(6, 6);
    const painter = scaledPainter(frame, 3);
    painter.at.x = 1;
    painter.rect(1, 1, 1, 1).fill(0xff0000);
    // The block covers columns 4 to 6, and the frame of width 6 cuts off the last.
    expect(painted(frame, 0xff0000)).toEqual(["4,3", "5,3", "4,4", "5,4", "4,5", "5,5"]);
  });
});
