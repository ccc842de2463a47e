// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { packedBlock, paintPackedBlock, setPackedRun } from "./packed-block";
import { PixelFrame, type PixelTarget, paintRect, pixelGraphics } from "./painter";

// A 5 x 3 block: a row of one colour, a row of three runs, a row of single pixels.
function sample() {
  // All fifteen pixels get a colour. One left out would be 0 in both arrays, which paintRect
  // paints as opaque black but which is transparent in packed form.
  const block = packedBlock(5, 3);
  setPackedRun(block, 0, 0, 5, 0x102030);
  // The end column is exclusive, so these three runs cover columns 0 to 1, 2, and 3 to 4 without a
  // gap or overlap.
  setPackedRun(block, 1, 0, 2, 0x405060);
  setPackedRun(block, 1, 2, 3, 0xffffff);
  setPackedRun(block, 1, 3, 5, 0x000000);
  for (let x = 0; x < 5; x++) setPackedRun(block, 2, x, x + 1, 0x0a0b0c + x);
  return block;
}

/** The top-left w x h of the sample, pixel by pixel. */
function byPixel(target: PixelTarget, x: number, y: number, w: number, h: number): void {
  const block = sample();
  // Sizes beyond the block are cut to 5 x 3, as paintPackedBlock does, yet the index still steps
  // by the full row of 5 when a narrower part is asked for.
  for (let row = 0; row < Math.min(h, 3); row++) {
    for (let column = 0; column < Math.min(w, 5); column++) {
      paintRect(target, x + column, y + row, block.colours[row * 5 + column] as number);
    }
  }
}

/** Every pixel under a grey at 50 %, so what the block leaves alone shows. */
function background(target: PixelTarget, width: number, height: number): void {
  paintRect(target, 0, 0, 0x336699, width, height, 0.5);
}

/**
 * On a 7 x 5 target these are: the whole block inside, a part of it, one cut at the top left, one
 * cut at the bottom right (three columns and two rows remain), a size larger than the block, and a
 * width of zero.
 */
const places = [
  [1, 1, 5, 3],
  [0, 0, 3, 2],
  [-2, -1, 5, 3],
  [4, 3, 5, 3],
  [1, 1, 9, 9],
  [1, 1, 0, 3],
] as const;

describe("paintPackedBlock", () => {
  it.each(places)("puts the block at (%i, %i), %i x %i of it, on a frame as painted pixel by pixel", (x, y, w, h) => {
    // A PixelFrame takes the row-copy branch. At (-2, -1) it starts from row 1 and column 2 of the
    // block, and writes columns 2 to 4 to the frame's pixels 0 to 2.
    const frame = (paint: (target: PixelFrame) => void) => {
      const target = new PixelFrame(7, 5);
      background(target, 7, 5);
      paint(target);
      return Array.from(target.pixels);
    };
    expect(frame((target) => paintPackedBlock(target, x, y, w, h, sample()))).toEqual(
      frame((target) => byPixel(target, x, y, w, h)),
    );
  });

  it.each(places)("puts the block at (%i, %i), %i x %i of it, on a canvas as painted pixel by pixel", (x, y, w, h) => {
    // Each call paints on a new canvas with the same background, so any difference in the bytes
    // comes from how the block was put there.
    const canvas = (paint: (target: PixelTarget) => void) => {
      const element = document.createElement("canvas");
      element.width = 7;
      element.height = 5;
      const context = element.getContext("2d")!;
      const target = pixelGraphics(context);
      background(target, 7, 5);
      paint(target);
      return Array.from(context.getImageData(0, 0, 7, 5).data);
    };
    expect(canvas((target) => paintPackedBlock(target, x, y, w, h, sample()))).toEqual(
      canvas((target) => byPixel(target, x, y, w, h)),
    );
  });

  it("paints a run of one-pixel fills pending on a canvas before the block goes over it", () => {
    const element = document.createElement("canvas");
    element.width = 7;
    element.height = 5;
    const context = element.getContext("2d")!;
    const target = pixelGraphics(context);
    // The two red pixels form a run that may wait until the drawing ends. Painted after the block,
    // it would turn (0, 0) red again; in the right order only (1, 0) stays red.
    target.paintRuns(() => {
      paintRect(target, 0, 0, 0xff0000);
      paintRect(target, 1, 0, 0xff0000);
      paintPackedBlock(target, 0, 0, 1, 1, sample());
    });
    const data = context.getImageData(0, 0, 2, 1).data;
    expect(Array.from(data)).toEqual([0x10, 0x20, 0x30, 255, 255, 0, 0, 255]);
  });

  it("paints the block pixel by pixel on any other target", () => {
    const fills: string[] = [];
    // This object is no PixelFrame and has no putPackedImage, so paintPackedBlock reaches its last
    // loop.
    const target: PixelTarget = {
      rect: (x, y, w, h) => ({
        fill: (style) => {
          // The colour is written into a string at once, because paintRect hands over one style
          // object that it changes on the next call.
          fills.push(`${x},${y},${w},${h}:${typeof style === "number" ? style : style.color}`);
        },
      }),
    };
    paintPackedBlock(target, 2, 1, 2, 2, sample());
    // Fills come row by row from the top left. The part is two wide, but its second row must start
    // at index 5 of the block, giving 0x405060.
    expect(fills).toEqual([`2,1,1,1:${0x102030}`, `3,1,1,1:${0x102030}`, `2,2,1,1:${0x405060}`, `3,2,1,1:${0x405060}`]);
  });
});
