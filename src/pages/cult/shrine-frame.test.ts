// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { packedBlock, paintPackedBlock, paintRect, pixelGraphics, setPackedRun } from "../../pixel";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { canvasOpacity, FrameRecord, type PixelBox, separateBoxes } from "./shrine-frame";

// Checks the pieces that let a frame be blended in memory and still match one painted on a canvas:
// how boxes are clipped and merged, how opacities are rounded, how FrameRecord replays its steps
// and how the canvas's own blend is tested. The central test paints one fixture both ways and
// compares bytes. The recorded way runs in a fixed order: record, blend in memory, put the frame
// on, replay the first steps in the boxes, draw the layer, replay the rest.
afterEach(() => vi.restoreAllMocks());

function context(w: number, h: number): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  return canvas.getContext("2d") as CanvasRenderingContext2D;
}

const bytesOf = (ctx: CanvasRenderingContext2D) =>
  Buffer.from(ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data);

/** Every pixel of the boxes, as "x,y", with how many boxes hold it. */
function pixelsOf(boxes: readonly PixelBox[]): Map<string, number> {
  // Counts instead of a plain set, so that a pixel held by two boxes shows as 2.
  const seen = new Map<string, number>();
  for (const box of boxes) {
    for (let y = box.y0; y < box.y1; y++) {
      for (let x = box.x0; x < box.x1; x++) seen.set(`${x},${y}`, (seen.get(`${x},${y}`) ?? 0) + 1);
    }
  }
  return seen;
}

describe("separateBoxes", () => {
  const box = (x0: number, y0: number, x1: number, y1: number): PixelBox => ({ x0, y0, x1, y1 });
  // In the merge that runs twice, the third box first joins 0..2 into 0..5 across, which now
  // reaches the box at 4..6 and takes it in as well, giving 0..6. The box at 20..30 clips to x0 =
  // 20 and x1 = 10, so it counts as empty and is dropped.
  it.each([
    ["apart boxes as they are", [box(0, 0, 2, 2), box(5, 5, 7, 7)], [box(0, 0, 2, 2), box(5, 5, 7, 7)]],
    ["boxes that only touch, kept apart", [box(0, 0, 2, 2), box(2, 0, 4, 2)], [box(0, 0, 2, 2), box(2, 0, 4, 2)]],
    ["two that share a pixel, merged", [box(0, 0, 3, 3), box(2, 2, 5, 4)], [box(0, 0, 5, 4)]],
    [
      "a merge that reaches a box it missed, merged again",
      [box(0, 0, 2, 2), box(4, 0, 6, 2), box(1, 1, 5, 3)],
      [box(0, 0, 6, 3)],
    ],
    [
      "boxes clipped to the canvas, and one wholly off it dropped",
      [box(-3, -1, 2, 12), box(20, 0, 30, 5)],
      [box(0, 0, 2, 10)],
    ],
    ["an empty box dropped", [box(3, 3, 3, 8)], []],
  ])("%s", (_name, given, expected) => {
    expect(separateBoxes(given, 10, 10)).toEqual(expected);
  });

  it("leaves every pixel given in exactly one box", () => {
    // These chain together: the first two merge over pixel (3, 3), the fourth joins that box to
    // the tall one at x = 8, and the last then lies inside the result, a single box of 9 x 9.
    const given = [box(0, 0, 4, 4), box(3, 3, 6, 6), box(8, 0, 9, 9), box(5, 5, 9, 6), box(1, 8, 2, 9)];
    const boxes = separateBoxes(given, 10, 10);
    const held = pixelsOf(boxes);
    // Only the given pixels are looked up, as a merged box may also hold pixels no given box had.
    for (const pixel of pixelsOf(given).keys()) expect(held.get(pixel), pixel).toBe(1);
    expect([...held.values()].every((count) => count === 1)).toBe(true);
  });
});

describe("canvasOpacity", () => {
  // 0.3 * 255 is 76.5 and rounds up to 77. The value just under it becomes the same number in
  // single precision, so it must give 77 too.
  it.each([
    // A hair under a half-step still blends as the half-step above, as a canvas takes it in single precision.
    [0.29999999999999993, 77],
    [0.3, 77],
    [76.4 / 255, 76],
    [0.5, 128],
    [0, 0],
    [1, 255],
  ])("takes %s as %i 255ths", (alpha, expected) => {
    expect(canvasOpacity(alpha) * 255).toBeCloseTo(expected, 9);
  });

  it.each([[1.5], [-0.2], [Number.NaN]])("leaves %s outside 0 to 1 for the frame to refuse", (alpha) => {
    // NaN fails both range comparisons and so is returned as it came; toBe counts NaN as equal to
    // itself.
    expect(canvasOpacity(alpha)).toBe(alpha);
  });
});

describe("FrameRecord", () => {
  const W = 24;
  const H = 12;
  const sky = packedBlock(32, 8);
  // One colour a row, from 0x102040 to 0x253555 at row 7; no channel overflows into the next.
  for (let row = 0; row < 8; row++) setPackedRun(sky, row, 0, 32, 0x102040 + row * 0x030303);

  /** A small frame with all a frame can hold: a packed block, opaque and translucent fills, fills between pixels, sizes turned over, fills that are not finite. */
  function paintFixture(target: ReturnType<typeof pixelGraphics> | FrameRecord, between?: () => void): void {
    // The sky and the ground below it cover the whole frame with opaque pixels first, since a
    // translucent fill over a clear pixel would make paintInMemory answer null.
    paintPackedBlock(target, 0, 0, W, 8, sky);
    paintRect(target, 0, 8, 0x554433, W, 4);
    paintRect(target, 2, 2, 0xff8800, 9, 3, 0.3);
    // Negative sizes reach back from (10, 6), covering x 6 to 9 and y 3 to 5.
    paintRect(target, 10, 6, 0x00ffcc, -4, -3, 0.55);
    target.rect(3.5, 1, 4.25, 2).fill({ color: 0xffffff, alpha: 0.8 });
    paintRect(target, 7, 4, 0x2244ff, 12, 5, 0.29999999999999993);
    // Not finite, so it gets no part box although it is not made of whole numbers, and
    // paintInBoxes passes over it.
    target.rect(Number.NaN, 0, 3, 3).fill(0xff0000);
    between?.();
    // This fill and the next cross the layer's box, so they must end up above the layer; a wrong
    // order would change the bytes.
    paintRect(target, 0, 5, 0xaa00aa, W, 2, 0.45);
    paintRect(target, 15, 0, 0xeeeeee, 1, 12);
  }

  /** The layer drawn between the two halves: translucent, inside the box only. */
  const layerBox: PixelBox = { x0: 12, y0: 1, x1: 20, y1: 9 };
  // Draws straight on the context, so the record knows nothing of it and only its box keeps the
  // place free.
  function drawLayer(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    ctx.globalAlpha = 0.6;
    ctx.fillStyle = "#39c";
    ctx.fillRect(layerBox.x0, layerBox.y0, layerBox.x1 - layerBox.x0, layerBox.y1 - layerBox.y0);
    ctx.restore();
  }

  it("blends in memory, paints its boxes on the canvas and comes out as painted fill by fill", () => {
    drawCanvasesAsSurfaces();
    const byFills = context(W, H);
    paintFixture(pixelGraphics(byFills), () => drawLayer(byFills));

    const record = new FrameRecord();
    let between = 0;
    paintFixture(record, () => {
      // Marks the step before which the layer goes on, splitting the replay in two.
      between = record.place;
    });
    // The fill between pixels gives a box of its own, its edges rounded out.
    expect(record.partBoxes).toEqual([{ x0: 3, y0: 1, x1: 8, y1: 3 }]);
    // The boxes lie apart, 12..20 and 3..8 across, so both stay as they are.
    const boxes = separateBoxes([layerBox, ...record.partBoxes], W, H);
    const frame = record.paintInMemory(W, H, boxes);
    expect(frame).not.toBeNull();
    const inMemory = context(W, H);
    // The boxes are clear in these bytes, so the replay below starts there from nothing, as the
    // fills did on the other canvas.
    inMemory.putImageData(new ImageData(frame!.bytes, W, H), 0, 0);
    const graphics = pixelGraphics(inMemory);
    record.paintInBoxes(graphics, boxes, 0, between);
    drawLayer(inMemory);
    record.paintInBoxes(graphics, boxes, between, record.place);
    expect(bytesOf(inMemory).equals(bytesOf(byFills))).toBe(true);
  });

  it("paints only inside its boxes, and once per pixel where a fill crosses two", () => {
    const record = new FrameRecord();
    paintRect(record, 0, 0, 0x808080, 10, 1, 0.5);
    // The boxes touch at x = 3 without sharing a pixel, as paintInBoxes requires; a shared one
    // would take the half-opaque fill twice.
    const boxes = [
      { x0: 1, y0: 0, x1: 3, y1: 1 },
      { x0: 3, y0: 0, x1: 4, y1: 1 },
    ];
    const fills: number[][] = [];
    const graphics = pixelGraphics(context(10, 1));
    vi.spyOn(graphics.context, "fillRect").mockImplementation((...args: number[]) => {
      fills.push(args);
    });
    record.paintInBoxes(graphics, boxes, 0, record.place);
    expect(fills).toEqual([
      [1, 0, 2, 1],
      [3, 0, 1, 1],
    ]);
  });

  it.each([
    ["a translucent fill over a clear pixel", (r: FrameRecord) => paintRect(r, 1, 1, 0xffffff, 2, 2, 0.5)],
    [
      "an opacity outside 0 to 1",
      (r: FrameRecord) => {
        // An opaque ground first, so that only the opacity of 1.5 can be the reason for the null.
        paintRect(r, 0, 0, 0x101010, 4, 4);
        paintRect(r, 1, 1, 0xffffff, 1, 1, 1.5);
      },
    ],
  ])("answers nothing for %s, which only a canvas paints so", (_name, paint) => {
    const record = new FrameRecord();
    paint(record);
    expect(record.paintInMemory(4, 4, [])).toBeNull();
  });

  it("starts afresh after a reset", () => {
    const record = new FrameRecord();
    paintRect(record, 0, 0, 0x101010, 4, 4);
    // Reaches between pixels, so it leaves a part box for the reset to forget.
    record.rect(0.5, 0, 1, 1).fill(0xffffff);
    record.reset();
    expect(record.place).toBe(0);
    expect(record.partBoxes).toEqual([]);
    paintRect(record, 0, 0, 0x204060, 2, 1);
    const frame = record.paintInMemory(2, 1, []);
    // Only the new fill shows: two pixels of 0x20, 0x40, 0x60, fully opaque.
    expect(Array.from(frame!.bytes)).toEqual([0x20, 0x40, 0x60, 255, 0x20, 0x40, 0x60, 255]);
  });
});

describe("canvasBlendsAsFrame", () => {
  it("is told once, by the canvas's own blend", async () => {
    // The verdict is kept in a module variable, so a newly imported module is needed for the check
    // to run at all.
    vi.resetModules();
    const { canvasBlendsAsFrame } = await import("./shrine-frame");
    const prototype = Object.getPrototypeOf(context(1, 1)) as CanvasRenderingContext2D;
    // Spied on the prototype because the check makes its own canvas. Blank pixels never match the
    // opaque ones the frame holds, so the verdict is false.
    const read = vi
      .spyOn(prototype, "getImageData")
      .mockImplementation((_x: number, _y: number, w: number, h: number) => new ImageData(w, h));
    expect(canvasBlendsAsFrame()).toBe(false);
    expect(canvasBlendsAsFrame()).toBe(false);
    // The second call answered from the stored verdict and read no pixels.
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
    // Restoring the read is not enough, as the module above keeps its false; a fresh one checks
    // again with real pixels.
    vi.resetModules();
    const fresh = await import("./shrine-frame");
    expect(fresh.canvasBlendsAsFrame()).toBe(true);
  });
});
