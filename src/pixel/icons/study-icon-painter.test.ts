/*
 * These tests paint letter grids into a small frame and read the packed pixels back, first with a
 * hand-made grid and then with each study icon.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel } from "../painter";
import { studyIcons, studyLetterColors } from "./study-grids";
import { paintIconGrid } from "./study-icon-painter";

describe("paintIconGrid", () => {
  it("paints one opaque pixel of the letter's colour per letter and leaves the empty cells alone", () => {
    const frame = new PixelFrame(3, 3);
    // A background other than zero shows that empty cells are skipped, not painted over with a
    // blank.
    frame.clear(0x123456);
    paintIconGrid(frame, ["L..", ".E.", "sW."]);
    // Pixels lie row by row, so (1, 2) in this frame of width 3 is index 7.
    const at = (x: number, y: number) => frame.pixels[y * 3 + x];
    expect(at(0, 0)).toBe(packPixel(0xb08048));
    expect(at(1, 1)).toBe(packPixel(0xe8c547));
    expect(at(0, 2)).toBe(packPixel(0x2a2620));
    expect(at(1, 2)).toBe(packPixel(0xc8fff4));
    for (const [x, y] of [
      [1, 0],
      [2, 0],
      [0, 1],
      [2, 1],
      [2, 2],
    ] as const) {
      expect(at(x, y)).toBe(packPixel(0x123456));
    }
  });

  it.each(Object.entries(studyIcons))("paints the study icon %s cell for cell", (_, grid) => {
    const frame = new PixelFrame(16, 16);
    paintIconGrid(frame, grid);
    grid.forEach((row, y) => {
      [...row].forEach((letter, x) => {
        const pixel = frame.pixels[y * 16 + x];
        // Nothing clears this frame, so an unpainted pixel still holds its initial 0.
        if (letter === ".") expect(pixel).toBe(0);
        else expect(pixel).toBe(packPixel(studyLetterColors[letter]!));
      });
    });
  });
});
