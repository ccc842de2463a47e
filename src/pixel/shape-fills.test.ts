/*
 * Paints into small frames and checks the result in one of two ways: ellipses and discs against
 * rows worked out by hand, band fields pixel for pixel against paintBands. The band tests
 * therefore prove that the two painters agree, not what the dither should look like. Worked-out
 * band fields are kept in the module between calls, so the cases in the table depend on their
 * order to exercise reuse and replacement.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel } from "./painter";
import { fillPortalEllipse, fillSkyDisc, paintBandField, paintBands } from "./shape-fills";

// The painted runs of a frame, one "row:from-to" per run of `colour`.
function runs(frame: PixelFrame, colour: number): string[] {
  // Pixels are compared whole in packed form, so one that was blended to another shade does not
  // count as painted.
  const p = packPixel(colour);
  const out: string[] = [];
  for (let y = 0; y < frame.height; y++) {
    let from = -1;
    // The scan goes one column past the row, where on is false, so that a run touching the right
    // edge is closed and reported too.
    for (let x = 0; x <= frame.width; x++) {
      const on = x < frame.width && frame.pixels[y * frame.width + x] === p;
      if (on && from < 0) from = x;
      if (!on && from >= 0) {
        out.push(`${y}:${from}-${x - 1}`);
        from = -1;
      }
    }
  }
  return out;
}

describe("fillPortalEllipse", () => {
  it("paints one run a row, c = round(rx sqrt(1 - (s / ry)^2)) either side of the centre", () => {
    const frame = new PixelFrame(20, 12);
    fillPortalEllipse(frame, 10, 5, 4, 2, 0xffffff, 1);
    // s = 0: c = 4; s = +-1: round(4 * 0.866) = 3; s = +-2: 0.
    expect(runs(frame, 0xffffff)).toEqual(["3:10-10", "4:7-13", "5:6-14", "6:7-13", "7:10-10"]);
  });

  it.each([
    [0, 3, ["4:7-13"]],
    [0, 0, ["4:10-10"]],
  ])("a flat ellipse (ry %s, rx %s) is the one row of 2 rx + 1 pixels", (ry, rx, expected) => {
    const frame = new PixelFrame(20, 10);
    fillPortalEllipse(frame, 10, 4, rx, ry, 0xffffff, 1);
    expect(runs(frame, 0xffffff)).toEqual(expected);
  });

  it("blends at its alpha and defaults to opaque", () => {
    const frame = new PixelFrame(5, 3);
    fillPortalEllipse(frame, 2, 1, 1, 1, 0xffffff, 0.5);
    // The centre is pixel 1 * 5 + 2 = 7, and at four bytes a pixel its first channel is byte 28.
    // Half of 255 is 127.5, stored as 127.
    expect(frame.bytes[(1 * 5 + 2) * 4]).toBe(127);
    // Painted over the half-blended pixel, full white can only result if the omitted alpha means
    // opaque.
    fillPortalEllipse(frame, 2, 1, 1, 1, 0xffffff);
    expect(frame.pixels[1 * 5 + 2]).toBe(packPixel(0xffffff));
  });
});

describe("fillSkyDisc", () => {
  it("paints rows of half width round(sqrt(r^2 - o^2))", () => {
    const frame = new PixelFrame(12, 12);
    fillSkyDisc(frame, 5, 5, 3, 0xffffff);
    // o = 0: 3; o = +-1: round(2.83) = 3; o = +-2: round(2.24) = 2; o = +-3: 0.
    expect(runs(frame, 0xffffff)).toEqual(["2:5-5", "3:3-7", "4:2-8", "5:2-8", "6:2-8", "7:3-7", "8:5-5"]);
  });

  it("paints one pixel at radius 0", () => {
    const frame = new PixelFrame(4, 4);
    fillSkyDisc(frame, 1, 2, 0, 0xffffff);
    expect(runs(frame, 0xffffff)).toEqual(["2:1-1"]);
  });
});

describe("paintBandField", () => {
  const sky = [0x101020, 0x203040, 0x405060, 0x607080];
  const dawn = [0x101020, 0x203040, 0x405061, 0x607080];
  const bands = (paint: (frame: PixelFrame) => void, w: number, h: number) => {
    const frame = new PixelFrame(w, h);
    // This colour is in none of the lists, so a pixel left unpainted in one frame and painted in
    // the other makes the arrays differ.
    frame.clear(0xff00ff);
    paint(frame);
    return Array.from(frame.pixels);
  };

  // Each case changes one input of the one before (a width past the one worked out ahead among them): a field kept for the old one would show.
  it.each([
    [74, sky, 248, 0],
    [74, sky, 250, 0],
    [75, sky, 250, 0],
    [75, dawn, 250, 0],
    [75, dawn, 250, 3],
    [8, [0x336699], 20, 0],
    [9, sky, 21, 1],
    [9, sky, 300, 1],
    [9, sky, 21, 1],
    [9, sky, 301, 0],
  ] as const)("paints %i rows of the colours %j, %i wide from row %i, as the bands do", (rows, colours, w, top) => {
    // Two spare rows below and three spare columns to the right show a field that spills past its
    // size.
    const h = rows + top + 2;
    // For the 9-row sky, width 21 is served from a field 256 wide, 300 forces a wider one, 21 then
    // reads the left part of that, and 301 forces another.
    expect(bands((frame) => paintBandField(frame, rows, colours, w, top), w + 3, h)).toEqual(
      bands((frame) => paintBands(frame, rows, colours, w, top), w + 3, h),
    );
  });

  it("reads the colours as they are when first painted, not a list changed later", () => {
    // A copy, because the list is changed below and sky is shared with the other cases.
    const colours = [...sky];
    const before = bands((frame) => paintBandField(frame, 40, colours, 30), 30, 40);
    colours[2] = 0xffffff;
    // The changed list must miss the kept entry. Had the entry held the caller's own array, it
    // would have changed along with it, still matched, and given back the old field.
    expect(bands((frame) => paintBandField(frame, 40, colours, 30), 30, 40)).toEqual(
      bands((frame) => paintBands(frame, 40, colours, 30), 30, 40),
    );
    // Confirms that the changed colour really shows in the field, without which the comparison
    // above would prove little.
    expect(before).not.toEqual(bands((frame) => paintBandField(frame, 40, colours, 30), 30, 40));
  });

  it("paints a field of part sizes as the bands do, and nothing for no rows or colours", () => {
    // Fractional sizes bypass the kept field and go straight to paintBands.
    expect(bands((frame) => paintBandField(frame, 9.5, sky, 20.5), 24, 12)).toEqual(
      bands((frame) => paintBands(frame, 9.5, sky, 20.5), 24, 12),
    );
    const untouched = bands(() => {}, 10, 10);
    expect(bands((frame) => paintBandField(frame, 0, sky, 10), 10, 10)).toEqual(untouched);
    expect(bands((frame) => paintBandField(frame, 10, [], 10), 10, 10)).toEqual(untouched);
  });
});
