// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { latticeValueNoise, valueNoise } from "./noise";
import { keepPixel, PixelFrame, type PixelTarget, paintOpaqueBlock, paintRect, pixelGraphics } from "./painter";

// A 6 x 4 block: a hole in its middle row, a row of two spans, a row kept whole, a full row.
const w = 6;
const h = 4;
/**
 * The short name keeps the table below readable. A cell holding it must leave the target's own
 * pixel showing, unlike 0x000000, which is painted as opaque black.
 */
const k = keepPixel;
/**
 * Pixels lie row by row, so column c of row r is at r * 6 + c: index 7 is column 1 of row 1, where
 * the hole begins. The length must stay w * h, 24 here.
 */
const block = Int32Array.from([
  0x102030,
  0x102030,
  0x405060,
  0x405060,
  0x405060,
  0x708090,
  0x102030,
  k,
  k,
  0xa0b0c0,
  0xa0b0c0,
  0xa0b0c0,
  k,
  k,
  k,
  k,
  k,
  k,
  0xffffff,
  0x000000,
  0x102030,
  0x102030,
  0x102030,
  0x102030,
]);

/** Every pixel of a canvas under a grey background at 50%, so kept pixels show. */
function background(target: PixelTarget, width: number, height: number): void {
  // Half opacity over an empty canvas gives a colour that none of the block's opaque pixels can
  // match, so a kept pixel is told from a painted one.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) paintRect(target, x, y, 0x336699, 1, 1, 0.5);
}

/**
 * Each call makes its own canvas, so two paintings under comparison share no state. The result has
 * four bytes per pixel, row by row: 9 x 7 pixels give 252 numbers.
 */
function canvasBytes(width: number, height: number, paint: (target: PixelTarget) => void): number[] {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  paint(pixelGraphics(context));
  return Array.from(context.getImageData(0, 0, width, height).data);
}

/** The same calls through a target that only offers rectangles, as every painter's caller may. */
function plainTarget(inner: PixelTarget): PixelTarget {
  // The new object has nothing but rect, so a painter that looks for a PixelFrame or for further
  // methods finds neither, while the fills still land on the inner target.
  return { rect: (x, y, rw, rh) => inner.rect(x, y, rw, rh) };
}

describe("a block of opaque pixels", () => {
  // On the 9 x 7 canvas the block fits at (0, 0) and (3, 2), loses two columns and a row at (-2,
  // -1), and runs over the right and bottom edges at (5, 4), since 5 + 6 > 9 and 4 + 4 > 7.
  it.each([
    [0, 0],
    [3, 2],
    [-2, -1],
    [5, 4],
  ])("lands at (%s, %s) on a canvas as its pixels painted one by one would, kept pixels untouched", (x, y) => {
    const paint = (target: PixelTarget) => {
      background(target, 9, 7);
      paintOpaqueBlock(target, x, y, w, h, block);
    };
    const direct = canvasBytes(9, 7, paint);
    const pixelByPixel = canvasBytes(9, 7, (target) => paint(plainTarget(target)));
    expect(direct).toEqual(pixelByPixel);
    // The hole keeps the background; a painted pixel is its colour, opaque.
    const at = (px: number, py: number) => direct.slice((py * 9 + px) * 4, (py * 9 + px) * 4 + 4);
    // Only with the block at the origin do canvas coordinates equal block coordinates, which the
    // fixed positions below rely on.
    if (x === 0 && y === 0) {
      // Row 6 lies below the block's four rows, so (0, 6) is a sample of bare background.
      expect(at(1, 1)).toEqual(at(0, 6));
      expect(at(3, 1)).toEqual([0xa0, 0xb0, 0xc0, 255]);
      expect(at(2, 2)).toEqual(at(0, 6));
    }
  });

  // On the 7 x 6 frame, (-3, -2) cuts three columns and two rows off the block, and (4, 5) leaves
  // three columns of its first row.
  it("paints a frame as pixel by pixel, clipped at every edge", () => {
    for (const [x, y] of [
      [0, 0],
      [-3, -2],
      [4, 5],
    ] as const) {
      const direct = new PixelFrame(7, 6);
      direct.clear(0x222222);
      paintOpaqueBlock(direct, x, y, w, h, block);
      const plain = new PixelFrame(7, 6);
      plain.clear(0x222222);
      paintOpaqueBlock(plainTarget(plain), x, y, w, h, block);
      expect(Array.from(direct.pixels)).toEqual(Array.from(plain.pixels));
    }
  });

  it("paints nothing for an empty block", () => {
    const frame = new PixelFrame(3, 3);
    // One side is zero here and the other side in the canvas case below, so neither may be taken
    // as proof that there is something to paint.
    paintOpaqueBlock(frame, 0, 0, 0, 3, new Int32Array(0));
    expect(canvasBytes(3, 3, (target) => paintOpaqueBlock(target, 0, 0, 3, 0, new Int32Array(0)))).toEqual(
      new Array(36).fill(0),
    );
    // A new frame is all zero bytes, and an opaque pixel would set at least its alpha byte, black
    // included.
    expect(frame.bytes.every((byte) => byte === 0)).toBe(true);
  });

  it("goes on after the pending run of a drawing in runs, not before it", () => {
    const canvas = (runs: boolean) =>
      canvasBytes(6, 4, (target) => {
        const draw = () => {
          // This red row may still be pending when the block starts. Painted late, it would cover
          // the block's top row.
          for (let x = 0; x < 6; x++) paintRect(target, x, 0, 0xff0000);
          paintOpaqueBlock(target, 0, 0, w, h, block);
          for (let x = 0; x < 6; x++) paintRect(target, x, 1, 0x00ff00, 1, 1, 0.5);
        };
        // PixelTarget does not declare paintRuns, so the cast is needed; it holds because
        // canvasBytes passes in what pixelGraphics returns.
        if (runs) (target as ReturnType<typeof pixelGraphics>).paintRuns(draw);
        else draw();
      });
    expect(canvas(true)).toEqual(canvas(false));
  });
});

describe("value noise over a lattice hashed once", () => {
  it("gives valueNoise's values inside its box, on its edges and outside it, in any order", () => {
    // The points below include two corners, (20, 11) and (-3, 4), one just past the left side,
    // (-3.01, 4), and one far off, (25, 30). (0, 5) comes twice, so an answer that depended on
    // earlier calls would show.
    const noise = latticeValueNoise(-3, 20, 4, 11);
    for (const [x, y] of [
      [0, 5],
      [19.99, 10.99],
      [20, 11],
      [-3, 4],
      [-3.01, 4],
      [7.5, 3.2],
      [25, 30],
      [0, 5],
      [12.25, 7.75],
    ] as const) {
      // Exact equality, not closeness: the stored lattice must not change even the last bit of a
      // value.
      expect(noise(x, y)).toBe(valueNoise(x, y));
    }
    expect(noise(Number.NaN, 5)).toBeNaN();
  });

  // The fallback is the valueNoise function itself, not a wrapper. One box has an infinite side,
  // the other has finite sides but an area of 1e12.
  it("falls back to valueNoise for a box it cannot hold", () => {
    expect(latticeValueNoise(0, Number.POSITIVE_INFINITY, 0, 1)).toBe(valueNoise);
    expect(latticeValueNoise(0, 1e6, 0, 1e6)).toBe(valueNoise);
  });
});
