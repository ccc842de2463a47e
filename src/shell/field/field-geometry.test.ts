/*
 * Checks the field's geometry helpers against worked values: the seabed and wisp band for a
 * height, the height and scale for a box, and the limits of a tap on the omen badge. Cases sit at
 * or just past each limit.
 */
import { describe, expect, it } from "vitest";
import { fieldDisplayScale, fieldHeightFor, isNear, isTap, omenSigil, seabedLine, wispBandTop } from "./field-geometry";

describe("field geometry", () => {
  // At 144 the band would start at 126 - 132 = -6, so the minimum of 4 applies.
  it.each([
    [144, 126, 4],
    [200, 182, 50],
    [420, 402, 270],
    [120, 102, 4],
  ])("a field %i high has its seabed at %i and its band top at %i", (H, S, T) => {
    expect(seabedLine(H)).toBe(S);
    expect(wispBandTop(H)).toBe(T);
  });

  // The second box works out at 33 px and is raised to 120; the third, at 1600, is cut to 420.
  it.each([
    [480, 600, 200],
    [480, 100, 120],
    [100, 1000, 420],
    [160, 144, 144],
  ])("a box of %i x %i gives a field %i high", (w, h, H) => {
    expect(fieldHeightFor(w, h)).toBe(H);
  });

  it("shows a 480 x 600 box's field at three times its size", () => {
    expect(fieldDisplayScale(480, 600, 200)).toBe(3);
  });

  it.each([
    [0, 300],
    [300, 0],
    [Number.NaN, 10],
  ])("ignores an empty box %s x %s", (w, h) => {
    expect(fieldHeightFor(w, h)).toBeNull();
  });
});

describe("taps on the omen badge", () => {
  const { x, y } = omenSigil;
  const down = { x, y, at: 1000 };
  // Movement is measured diagonally: 3 and 3 give 18, above the allowed 16.
  it.each([
    ["a still, quick tap on the badge", { x: x + 4, y, at: 1400 }, true],
    ["a tap that moves 5 px", { x: x + 5, y, at: 1100 }, false],
    ["a press held 401 ms", { x, y, at: 1401 }, false],
    ["a diagonal move of 3 and 3 px", { x: x + 3, y: y + 3, at: 1100 }, false],
  ])("%s", (_name, up, expected) => {
    expect(isTap(x, y, down, up)).toBe(expected);
  });

  it("needs the release within 14 px of the badge", () => {
    const far = { x: x - 15, y, at: 1000 };
    expect(isTap(x, y, far, { ...far, at: 1050 })).toBe(false);
    expect(isNear(x, y, x - 14, y)).toBe(true);
    expect(isNear(x, y, x - 10, y + 10)).toBe(false);
  });
});
