/*
 * Paints each book piece onto a frame of its own and reads pixels back, so shapes, tones and paint
 * order are held to exact coordinates. A test hands a painter to paintOnFrame, then probes the
 * result with colourAt or paintedAt, or compares two frames with differingPixels. Fixed
 * coordinates work because the speckle comes from a hash of the position, so equal arguments give
 * equal pixels.
 */
import { describe, expect, it } from "vitest";
import {
  drawNecroLabel,
  drawNecroMark,
  drawPageLeaf,
  drawPageScar,
  drawRibbon,
  leafShape,
  markColourOn,
} from "./book-pieces";
import { palette } from "./palette";
import { colourAt, differingPixels, paintedAt, paintedPixels, paintOnFrame } from "./texture-probes";

describe("book pieces", () => {
  it("cuts a swallowtail into the bookmark and lights the chosen one with a faint glint", () => {
    const off = paintOnFrame(20, 25, (f) => drawNecroMark(f, false));
    const on = paintOnFrame(20, 28, (f) => drawNecroMark(f, true));
    // At 25 tall the tail begins at row 19. On row 24 a is 5 - floor(0.6 * 5 + 0.5) = 2, which
    // leaves just columns 0, 1, 18 and 19 painted.
    for (const x of [8, 9, 10, 11]) expect(paintedAt(off, x, 24)).toBe(false);
    expect(paintedAt(off, 0, 24)).toBe(true);
    expect(paintedAt(on, 9, 27)).toBe(false);
    // The glint lies between the lit body and the eye's pale colour.
    const glint = colourAt(on, 2, 2);
    expect(glint).not.toBe(palette.scrapRollShine);
    expect(glint).not.toBe(palette.bookEye);
    expect(glint >> 16).toBeGreaterThan(palette.scrapRollShine >> 16);
    expect(colourAt(off, 2, 2)).toBe(palette.scrapRoll);
    expect(colourAt(on, 1, 8)).toBe(palette.bookEye);
    expect(colourAt(off, 1, 8)).toBe(palette.scrapRollLight);
    expect(markColourOn).toBe(0xa88a68);
  });

  it("tones the ribbon from the god's colour, capping each channel at 255 without spilling", () => {
    const ribbon = paintOnFrame(13, 22, (f) => drawRibbon(f, 0xc86432, true));
    // Column 1 is the light tone: 1.35 times each channel, red capped.
    expect(colourAt(ribbon, 1, 5)).toBe(0xff8744);
    expect(colourAt(ribbon, 3, 4)).toBe(0xc86432);
    expect(colourAt(ribbon, 3, 0)).toBe(0x462312);
    const dim = paintOnFrame(13, 17, (f) => drawRibbon(f, 0xc86432, false));
    // The unlit factor 0.62 turns 200, 100, 50 into 124, 62, 31. Row 4 shows the bare base tone,
    // as rows with y % 3 === 2 take the weave.
    expect(colourAt(dim, 3, 4)).toBe(0x7c3e1f);
    // The V notch at the bottom centre and the empty last row.
    expect(paintedAt(ribbon, 6, 18)).toBe(false);
    // Column 6 stops before row 22 - 1 - 3 = 18, while column 0 runs on through row 20.
    expect(paintedAt(ribbon, 0, 20)).toBe(true);
    for (let x = 0; x < 13; x++) expect(paintedAt(ribbon, x, 21)).toBe(false);
  });

  it("stitches a page scar that stirs only in its slit, stitches and glows, never its outline", () => {
    const plain = paintOnFrame(28, 28, (f) => drawPageScar(f, false));
    const stirred = paintOnFrame(28, 28, (f) => drawPageScar(f, true));
    const changed = differingPixels(plain, stirred);
    // Without a minimum, two equal frames would pass the loop below unchecked.
    expect(changed.length).toBeGreaterThan(20);
    for (const [x, y] of changed) {
      expect(x).toBeGreaterThanOrEqual(6);
      expect(x).toBeLessThanOrEqual(22);
      expect(y).toBeGreaterThanOrEqual(9);
      expect(y).toBeLessThanOrEqual(17);
    }
    // The glows are translucent, yet they land on pixels the leaf has already filled, so the
    // painted set stays the same.
    expect(paintedPixels(stirred)).toEqual(paintedPixels(plain));
    // Two stitches have come loose on the stirring scar.
    expect(colourAt(stirred, 11, 11)).toBe(palette.wisp);
    expect(colourAt(plain, 11, 12)).toBe(palette.threadLight);
  });

  it("never puts row 27 inside a leaf, and shadows a leaf down and to the right", () => {
    for (let variant = 0; variant < 4; variant++) {
      // The bottom test is y < 27 - inset - e with e at least 0, so row 27 is left to the shadow.
      for (let x = 0; x < 28; x++) expect(leafShape(x, 27, variant, 0)).toBe(false);
    }
    const leaf = paintOnFrame(28, 28, (f) => drawPageLeaf(f, 1));
    expect(paintedAt(leaf, 0, 0)).toBe(false);
    expect(colourAt(leaf, 4, 4)).toBe(palette.thread);
    expect(colourAt(leaf, 5, 5)).toBe(palette.thread);
    // Variants differ in their nibbled edges.
    const other = paintOnFrame(28, 28, (f) => drawPageLeaf(f, 2));
    expect(differingPixels(leaf, other).length).toBeGreaterThan(0);
  });

  it("frames the label plate in thread with its corners clear", () => {
    const label = paintOnFrame(24, 12, drawNecroLabel);
    for (const [x, y] of [
      [0, 0],
      [23, 0],
      [0, 11],
      [23, 11],
    ] as const) {
      expect(paintedAt(label, x, y)).toBe(false);
    }
    expect(colourAt(label, 12, 0)).toBe(palette.thread);
    expect(colourAt(label, 12, 1)).toBe(palette.vellumLight);
    expect(colourAt(label, 3, 7)).toBe(palette.vellum);
  });
});
