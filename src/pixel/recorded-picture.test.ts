// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { keepPixel, PixelFrame, type PixelTarget, paintOpaqueBlock, paintRect, pixelGraphics } from "./painter";
import { recordedPicture } from "./recorded-picture";

/** A small picture of every kind of step: opaque and blended fills, odd sizes, a block with holes, off-canvas fills. */
function painting(target: PixelTarget, w: number, h: number): void {
  paintRect(target, 0, 0, 0x203040, w, h);
  // The two keepPixel entries are the holes, through which the background fill has to stay visible
  // after playback too.
  paintOpaqueBlock(target, 1, 1, 3, 2, Int32Array.from([0xff0000, keepPixel, 0x00ff00, keepPixel, 0x0000ff, 0xffffff]));
  // Opacity cycles through about 0.4, 0.5 and 0.6 from column to column, so neighbouring fills
  // differ in alpha as well as place.
  for (let x = 0; x < w; x++) paintRect(target, x, h - 2, 0xffcc00, 1, 1, 0.4 + (x % 3) * 0.1);
  // For a width of 12 this starts at x 8.5: fractional positions and sizes must reach the target
  // unrounded by the record.
  paintRect(target, w - 3.5, 1.2, 0x88aaff, 2.5, 3, 0.75);
  target.rect(2, 3, 3, 1).fill(0x112233);
  // Starts outside the top left corner, and its null alpha has to be recorded as fully opaque.
  target.rect(-2, -2, 4, 4).fill({ color: 0x445566, alpha: null });
  // Wholly past the picture's right edge, yet still inside the 20 x 20 frames used below, so the
  // record must not drop it.
  paintRect(target, w + 4, 0, 0xffffff, 3, 3);
}

function canvasBytes(w: number, h: number, paint: (target: PixelTarget) => void): number[] {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  const target = pixelGraphics(context);
  target.paintRuns(() => paint(target));
  return Array.from(context.getImageData(0, 0, w, h).data);
}

function frameOf(w: number, h: number, paint: (target: PixelTarget) => void): number[] {
  const frame = new PixelFrame(w, h);
  // Gives both sides of a comparison the same background wherever the painter leaves pixels alone.
  frame.clear(0x000000);
  paint(frame);
  return Array.from(frame.pixels);
}

describe("a recorded picture", () => {
  it("plays back on a canvas and on a frame exactly what its painter paints", () => {
    const recorded = recordedPicture(painting);
    // The first call records and plays back; the later ones, on the frame and in the second round,
    // only play back the kept record.
    for (let k = 0; k < 2; k++) {
      expect(canvasBytes(12, 8, (t) => recorded(t, 12, 8))).toEqual(canvasBytes(12, 8, (t) => painting(t, 12, 8)));
      expect(frameOf(12, 8, (t) => recorded(t, 12, 8))).toEqual(frameOf(12, 8, (t) => painting(t, 12, 8)));
    }
  });

  it("runs its painter once per size, again when the width or the height alone changes", () => {
    const paint = vi.fn(painting);
    const recorded = recordedPicture(paint);
    const frame = new PixelFrame(20, 20);
    recorded(frame, 12, 8);
    recorded(frame, 12, 8);
    expect(paint).toHaveBeenCalledTimes(1);
    // The third number is the running total of painter calls. Only the last size is kept, so
    // returning to 12 x 8 costs a fifth run.
    for (const [w, h, runs] of [
      [13, 8, 2],
      [13, 8, 2],
      [13, 9, 3],
      [12, 9, 4],
      [12, 8, 5],
    ] as const) {
      recorded(frame, w, h);
      expect(paint).toHaveBeenCalledTimes(runs);
      // Adds no run to the count: the size was recorded just above, and the direct call uses the
      // unwrapped painter.
      expect(frameOf(20, 20, (t) => recorded(t, w, h))).toEqual(frameOf(20, 20, (t) => painting(t, w, h)));
    }
  });

  it("keeps a copy of each block, so a painter that reuses its array does not change the record", () => {
    const colours = new Int32Array(4).fill(0xabcdef);
    const recorded = recordedPicture((target) => {
      paintOpaqueBlock(target, 0, 0, 2, 2, colours);
      // Wipes the array right after handing it over; a record holding a reference would play back
      // black.
      colours.fill(0x000000);
    });
    const first = frameOf(2, 2, (t) => recorded(t, 2, 2));
    colours.fill(0x123456);
    expect(frameOf(2, 2, (t) => recorded(t, 2, 2))).toEqual(first);
    expect(first.every((pixel) => pixel === first[0])).toBe(true);
    // Rules out a uniformly black result, which would pass the check above.
    expect(first[0]).not.toBe(frameOf(1, 1, () => {})[0]);
  });
});
