/*
 * Checks the glass in two stages: the reduction of a story frame to palette colours, then the
 * finished picture with its frame and swirl. Pictures are painted into a new buffer and mostly
 * read back by glass cell, not by pixel. The last cases hash whole pictures, so even a small
 * change in the painting shows there.
 */
import { describe, expect, it } from "vitest";
import { packPixel } from "../../pixel";
import {
  glassFrameColor,
  glassOrnamentGlyph,
  glassPalette,
  glassSwirlColors,
  paintDreamingGlass,
  quantizeGlassThumb,
  thumbCellsX,
} from "./glass-painter";

const outWidth = 144;
const outHeight = 96;

/**
 * Each call makes a new array, and the reduction is cached by array identity, so no test meets
 * another's cells.
 */
function sourceOf(colour: number): Uint32Array {
  return new Uint32Array(192 * 120).fill(packPixel(colour));
}

function paint(source: Uint32Array | null, t: number): Uint32Array {
  const out = new Uint32Array(outWidth * outHeight);
  paintDreamingGlass(out, source, t);
  return out;
}

/** The colour 0xRRGGBB of glass cell (x, y), read from the top left of its 2 x 2 block. */
function cell(out: Uint32Array, x: number, y: number): number {
  // A frame word holds red in its low byte and blue in its third, so the channels are swapped back
  // to compare with 0xRRGGBB.
  const word = out[2 * y * outWidth + 2 * x] ?? 0;
  return ((word & 255) << 16) | (((word >>> 8) & 255) << 8) | ((word >>> 16) & 255);
}

describe("quantizeGlassThumb", () => {
  it("maps a flat picture to the nearest glass colour, and keeps the reduction of a source", () => {
    const source = sourceOf(0x5ee0d1);
    const cells = quantizeGlassThumb(source);
    expect(cells).toHaveLength(64 * 40);
    expect(new Set(cells)).toEqual(new Set([0x5fe0d0]));
    // toBe asks for the very same array, which only the cache can give.
    expect(quantizeGlassThumb(source)).toBe(cells);
  });

  it("keeps a spark far brighter than its eight neighbours, but averages a dim one away", () => {
    const source = sourceOf(0x04080c);
    // A white spark in the cell at column 5, row 2; a dull grey one in column 9.
    source[(3 * 2 + 1) * 192 + 3 * 5 + 1] = packPixel(0xffffff);
    // The threshold is the mean's weight plus 360. White weighs 9 * 255 = 2295 against about 315 +
    // 360, so it stays; this grey weighs 9 * 48 = 432 against about 108 + 360, so it is averaged.
    source[(3 * 2 + 1) * 192 + 3 * 9 + 1] = packPixel(0x303030);
    const cells = quantizeGlassThumb(source);
    expect(cells[2 * thumbCellsX + 5]).toBe(0xc8fff4);
    expect(cells[2 * thumbCellsX + 9]).toBe(0x04080c);
    expect(cells[2 * thumbCellsX + 4]).toBe(0x04080c);
  });

  it("uses only the glass's 27 colours", () => {
    const source = new Uint32Array(192 * 120);
    // The products stay below 2 ** 53, so they are exact before the mask cuts them to 24 bits.
    for (let i = 0; i < source.length; i++) source[i] = packPixel((i * 2654435761) & 0xffffff);
    const palette = new Set(glassPalette);
    expect(Array.from(quantizeGlassThumb(source)).every((colour) => palette.has(colour))).toBe(true);
  });
});

describe("paintDreamingGlass", () => {
  it("paints every cell as a 2 x 2 block of opaque pixels", () => {
    const out = paint(null, 0.7);
    for (let y = 0; y < outHeight; y += 2) {
      for (let x = 0; x < outWidth; x += 2) {
        const word = out[y * outWidth + x];
        expect(word! >>> 24).toBe(255);
        expect([out[y * outWidth + x + 1], out[(y + 1) * outWidth + x], out[(y + 1) * outWidth + x + 1]]).toEqual([
          word,
          word,
          word,
        ]);
      }
    }
  });

  it("shows a seen vision's picture with a glint inside a dark inner edge, in its wooden frame", () => {
    const out = paint(sourceOf(0xc0402a), 0);
    expect(cell(out, 36, 24)).toBe(0xc0402a);
    expect(cell(out, 17, 9)).toBe(0x7fa8a6);
    // Just inside the oval, on the horizontal axis: the inner edge.
    expect(cell(out, 67, 23)).toBe(glassSwirlColors[0]);
    // Row 46 lies outside the bevel and has the plain frame colour; row 45, glassHeight - 3, is
    // the bevel's brass lower edge.
    expect(cell(out, 20, 46)).toBe(glassFrameColor);
    expect(cell(out, 20, 45)).toBe(0x7a5532);
  });

  it("shows an unwitnessed vision as a swirl that turns with time, its question mark dimming", () => {
    const bright = paint(null, 0);
    // The mark's glyph starts at cell (34, 21): its first row fills columns 35 to 37, its second
    // starts at column 34.
    expect(cell(bright, 36, 21)).toBe(0x5fe0d0);
    expect(cell(bright, 34, 22)).toBe(0x5fe0d0);
    // sin(1.3 t) is -1 at t = 3.625: the mark is dim teal.
    const dim = paint(null, 3.625);
    expect(cell(dim, 36, 21)).toBe(0x1f6a66);
    const swirl = (out: Uint32Array) => Array.from({ length: 20 }, (_, k) => cell(out, 20 + k, 16));
    expect(swirl(paint(null, 0))).toEqual(swirl(paint(null, 0)));
    // In 4 s the swirl turns by 1 radian, and its bands repeat every 2 pi / 3, so this is close to
    // half a repeat.
    expect(swirl(paint(null, 4))).not.toEqual(swirl(paint(null, 0)));
    expect(cell(bright, 17, 9)).not.toBe(0x7fa8a6);
  });

  it("mirrors the rivets and ornaments into the four corners", () => {
    const out = paint(null, 0);
    // The rivet, then the ornament's cells with the brass edge under them.
    const cells: [number, number][] = [
      [4, 4],
      [5, 4],
      [4, 5],
      [5, 5],
    ];
    glassOrnamentGlyph.forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx++) if (row[gx] === "#") cells.push([8 + gx, 4 + gy], [8 + gx, 5 + gy]);
    });
    const corner = (mx: (x: number) => number, my: (y: number) => number) =>
      cells.map(([x, y]) => cell(out, mx(x), my(y)));
    const same = (n: number) => n;
    const left = corner(same, same);
    // Four corners without any rivet would also match each other, so the bright brass must be
    // found first.
    expect(left).toContain(0xb08048);
    expect(corner((x) => 71 - x, same)).toEqual(left);
    expect(corner(same, (y) => 47 - y)).toEqual(left);
    expect(
      corner(
        (x) => 71 - x,
        (y) => 47 - y,
      ),
    ).toEqual(left);
  });

  it.each([
    ["an unwitnessed vision at rest", null, 0, "5012c03d"],
    ["an unwitnessed vision turning", null, 2.37, "661cfc9d"],
    ["an unwitnessed vision later on", null, 1234.5, "71c1621d"],
    ["a seen vision's picture", "stripes", 0, "043418b5"],
  ] as const)("paints %s pixel for pixel as before", (_what, source, t, hash) => {
    // A source of bands and single bright pixels: every cell's mean and its sparks are tried.
    const stripes = new Uint32Array(192 * 120);
    for (let i = 0; i < stripes.length; i++) {
      const x = i % 192;
      // Other pixels reach at most 0x3f + 0x60 = 0x9f in a channel, so no sum carries into the
      // next channel and white stays the brightest.
      stripes[i] = packPixel(x % 37 === 0 ? 0xffffff : (((i * 2654435761) >>> 8) & 0x3f3f3f) + 0x101010 * (x % 7));
    }
    const out = paint(source === null ? null : stripes, t);
    let h = 0x811c9dc5;
    // Multiplying by an odd number modulo 2 ** 32 loses nothing, so a change in one word alone
    // always changes the hash. Math.imul keeps the product to 32 bits, where a plain
    // multiplication would round.
    for (const word of out) h = Math.imul(h ^ word, 0x01000193);
    expect((h >>> 0).toString(16).padStart(8, "0")).toBe(hash);
  });
});
