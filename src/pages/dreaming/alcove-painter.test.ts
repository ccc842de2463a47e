/*
 * Runs the alcove's painters on a 240 x 40 frame and reads single pixels back as packed words. The
 * fade and the arch are plain functions of a number, so they are checked as tables. Time is an
 * argument, which lets two chosen seconds be compared.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel } from "../../pixel";
import { alcoveDarkColor, alcoveFade, alcoveInset, paintAlcoveTentacles, paintStudyAlcove } from "./alcove-painter";

const w = 240;
const h = 40;

function frameOf(paint: (frame: PixelFrame) => void): PixelFrame {
  const frame = new PixelFrame(w, h);
  frame.clear(alcoveDarkColor);
  paint(frame);
  return frame;
}

describe("the alcove", () => {
  it.each([
    [0, 2],
    [3, 5],
    [5, 7],
  ])("at stage %s stands %s tentacles on the floor", (stage, count) => {
    // At the floor row each root is 3 pixels wide and neighbours on one side stand 9 apart, so
    // each unbroken run of painted pixels is one tentacle.
    const frame = frameOf((f) => paintAlcoveTentacles(f, w, h - 4, 0, stage));
    let roots = 0;
    let inside = false;
    for (let x = 0; x < w; x++) {
      const here = frame.pixels[(h - 4) * w + x] !== packPixel(alcoveDarkColor);
      if (here && !inside) roots++;
      inside = here;
    }
    expect(roots).toBe(count);
    expect(frame.pixels[(h - 4) * w + 12]).not.toBe(packPixel(alcoveDarkColor));
  });

  it("fades the god in over 1 s, holds it 6 s, fades it out over 1 s and keeps it gone 3 s", () => {
    expect([0, 0.5, 1, 6.9, 7.5, 8, 10.9, 11, 11.5].map(alcoveFade)).toEqual([0, 0.5, 1, 1, 0.5, 0, 0, 0, 0.5]);
  });

  it("curves the niche's arch down to nothing at row 14", () => {
    expect([0, 2, 7, 13, 14, 20].map(alcoveInset)).toEqual([14, 10, 4, 0, 0, 0]);
  });

  it("draws the same picture for the same time, and the god shows through the veil only while it is faded in", () => {
    const at = (t: number) => frameOf((f) => paintStudyAlcove(f, w, h, t, 3)).pixels;
    expect(at(3)).toEqual(at(3));
    // Between the fade-out and the fade-in (9 s into the cycle) the veil is at its darkest.
    const middle = (pixels: Uint32Array) => pixels[20 * w + w / 2];
    // The veil's alpha is 0.72 at 9 s, where the fade is 0, but 0.15 at 4 s.
    expect(middle(at(9))).not.toEqual(middle(at(4)));
    // The niche frame closes the sides whatever the time.
    expect(at(4)[20 * w + 2]).toBe(packPixel(0x0d1214));
    // At row 5 the arch reaches round(14 * (9 / 14) ** 2) = 6 pixels inward, so column 8 is
    // covered.
    expect(at(4)[5 * w + 8]).toBe(packPixel(0x0d1214));
  });
});
