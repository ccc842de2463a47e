// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { pixelGraphics } from "../pixel";
import { drawLogo, logoHeight, logoWidth } from "./logo";

// The start screen puts the logo on its canvas in runs of like pixels.
describe("the logo on a canvas", () => {
  // The first two times lie within the 1.4 s shine and the first half of the drip's 3.5 s period,
  // the last two outside both.
  it.each([
    [0.7, "the shine sweeping"],
    [1.2, "a drip forming"],
    [3, "a drip falling"],
    [5.9, "no shine"],
  ])("at t = %s (%s) is the same painted in runs as pixel by pixel", (t) => {
    const w = logoWidth;
    // The extra rows give the drip space below the logo.
    const h = logoHeight + 24;
    const picture = (runs: boolean) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext("2d")!;
      const g = pixelGraphics(context);
      if (runs) g.paintRuns(() => drawLogo(g, w / 2, 0, t));
      else drawLogo(g, w / 2, 0, t);
      return Array.from(context.getImageData(0, 0, w, h).data);
    };
    const plain = picture(false);
    // Two blank canvases would also be equal, so the plain picture must first prove to hold
    // something.
    expect(plain.some((byte) => byte !== 0)).toBe(true);
    expect(picture(true)).toEqual(plain);
  });
});
