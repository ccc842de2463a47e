/*
 * Pins the numbers behind the shared drawing tools of the title scenes: the colour pen, the small
 * sprites, the silhouette lookup and the loop that shades output pixels. The tools pass values
 * through module-level records, so a test first sets the pen, the output pixel or the silhouette
 * colour and then reads what a call left there. Sprites are drawn into a recording target, which
 * lets the tests count and place rectangles, while glints and shading go into tiny real frames
 * whose packed pixels are compared.
 */
import { describe, expect, it } from "vitest";
import { DitherPalette, PixelFrame, packPixel } from "../pixel";
import { portraitEyes } from "./portraitGeometry";
import { recordingTarget } from "./testing";
import { hexOf, mixInPen, mixPen, penRamp, rampPen, rgbOf, setPen, titlePen, titleRamp } from "./titlePen";
import { outputPixel, PixelList, shadePixels } from "./titleShading";
import {
  drawGlints,
  glintKind,
  recordGlint,
  SilhouettePlacer,
  silhouetteColour,
  titleSilhouette,
} from "./titleSilhouette";
import { cosinePulse, drawFlame, drawTwinkle, flameFrameIndex, greenFlame, smallFlameFrames } from "./titleSprites";

/**
 * Reads the shared pen at the moment of the call. The pen is changed in place, so a value taken
 * once would go stale after the next ramp or mix.
 */
const pen = () => hexOf(titlePen);

describe("the title pen", () => {
  // With three entries the position is doubled before it is split into entry and fraction: 0.25
  // becomes 0.5, halfway between the first two, so 0x80, 0x40 and 0x20 are halved. A NaN fails the
  // "above 0" check and lands on the first entry instead of spreading through the channels.
  it("ramps between neighbouring entries, held to the ends beyond 0 and 1", () => {
    const ramp = penRamp(0x000000, 0x804020, 0xffffff);
    rampPen(ramp, 0);
    expect(pen()).toBe(0x000000);
    rampPen(ramp, -3);
    expect(pen()).toBe(0x000000);
    rampPen(ramp, 0.5);
    expect(pen()).toBe(0x804020);
    rampPen(ramp, 0.25);
    expect(pen()).toBe(0x402010);
    // Past the top the pen stops a hair short of the last entry.
    rampPen(ramp, 7);
    expect(pen()).toBe(0xffffff);
    rampPen(ramp, Number.NaN);
    expect(pen()).toBe(0x000000);
  });

  // Half of 0xff is 127.5, which rounds up to 0x80. The amount 4 is cut to 1, since an uncut one
  // would carry the pen past the target colour.
  it("mixes toward a colour by at most all the way, and not at all for 0 or less", () => {
    setPen(rgbOf(0x000000));
    mixPen(rgbOf(0xff8000), 0.5);
    expect(pen()).toBe(0x804000);
    mixPen(rgbOf(0xffffff), 0);
    mixPen(rgbOf(0xffffff), -1);
    expect(pen()).toBe(0x804000);
    mixPen(rgbOf(0x102030), 4);
    expect(pen()).toBe(0x102030);
  });

  // The produce step overwrites the very pen being mixed, so the starting colour has to be saved
  // before it runs. A quarter of the way from black to white is 63.75, rounded to 0x40. The run
  // counter shows that amount 0 skips the step itself and not just its result.
  it("mixes in what a produce step makes, keeping the pen it started from, and skips it at amount 0", () => {
    setPen(rgbOf(0x000000));
    let runs = 0;
    const white = () => {
      runs += 1;
      setPen(rgbOf(0xffffff));
    };
    mixInPen(0, white);
    expect([runs, pen()]).toEqual([0, 0x000000]);
    mixInPen(0.25, white);
    expect([runs, pen()]).toEqual([1, 0x404040]);
  });

  it("turns colours into pens and back", () => {
    for (const colour of [0x000000, 0xffffff, 0x3a9a8a, 0x0a0e1a]) expect(hexOf(rgbOf(colour))).toBe(colour);
    // Channels outside 0 to 1 are held to the ends before packing, or 1.2 and -0.1 would spill
    // into neighbouring channels.
    expect(hexOf({ r: 1.2, g: -0.1, b: 0.5 })).toBe(0xff0080);
  });

  it.each([
    [170, 206, 170, 0],
    [170, 206, 150, 0],
    [170, 206, 206, 1],
    [170, 206, 300, 1],
    [170, 206, 188, 0.5],
    // A falling step.
    [200, 40, 200, 0],
    [200, 40, 40, 1],
    [200, 40, 10, 1],
    [200, 40, 120, 0.5],
  ])("steps smoothly from %s to %s: %s gives %s", (e0, e1, x, want) => {
    // The midpoints come out at exactly half: 188 gives t = 18 / 36 = 0.5, and 0.25 * (3 - 1) =
    // 0.5. The falling step divides -80 by -160 and reaches the same t.
    expect(titleRamp(e0, e1, x)).toBeCloseTo(want, 12);
  });
});

describe("the title sprites", () => {
  it("pulses from 0 at the start to 1 at half its period, shifted by its phase", () => {
    expect(cosinePulse(0, 4.5)).toBe(0);
    expect(cosinePulse(2.25, 4.5)).toBe(1);
    expect(cosinePulse(4.5, 4.5)).toBeCloseTo(0, 12);
    // The phase counts in whole periods, so 0.5 starts the pulse at its peak whatever the period
    // is.
    expect(cosinePulse(0, 4, 0.5)).toBe(1);
    expect(cosinePulse(-1, 4)).toBeCloseTo(cosinePulse(3, 4), 12);
  });

  // The strengths sit on and just above each threshold: 0.05, 0.3 and 0.7 still belong to the
  // smaller shape.
  it.each([
    [0, 0],
    [0.05, 0],
    [0.06, 1],
    [0.3, 1],
    [0.31, 5],
    [0.7, 5],
    [0.71, 9],
  ])("draws a twinkle of strength %s with %s pixels", (s, count) => {
    const target = recordingTarget();
    drawTwinkle(target, 10, 20, s, 0xf0f0dc, 0x3a5866);
    expect(target.rects).toHaveLength(count);
    if (count === 9) {
      // Core in the centre and the inner cross, arms at distance 2.
      const at = (x: number, y: number) => target.rects.find((r) => r.x === x && r.y === y)?.colour;
      expect([at(10, 20), at(11, 20), at(10, 18), at(8, 20)]).toEqual([0xf0f0dc, 0xf0f0dc, 0x3a5866, 0x3a5866]);
    }
  });

  it("keeps a flame's frame for a ninth of a second and flickers two flames apart", () => {
    // Seed 0.5 contributes 18.5, so the sum reaches 19 at the start below and stays under 20 for a
    // ninth of a second. The last offset stops 1e-9 short of that boundary.
    const seed = 0.5;
    // k = floor(9t + 37 seed) is constant while 9t + 18.5 stays in one whole number.
    const start = (19 - 18.5) / 9;
    const frame = flameFrameIndex(start, seed);
    for (const dt of [0, 0.03, 0.08, 1 / 9 - 1e-9]) expect(flameFrameIndex(start + dt, seed)).toBe(frame);
    const run = (s: number) => Array.from({ length: 40 }, (_, i) => flameFrameIndex(i / 9 + 0.01, s));
    expect(run(0.31)).not.toEqual(run(0.67));
    expect(new Set(run(0.31)).size).toBeGreaterThan(2);
  });

  it("stands a flame on its base row, centred, over a faint glow", () => {
    const target = recordingTarget();
    drawFlame(target, 20, 50, 1.3, 0.31, greenFlame);
    // The two glow rectangles are painted before the flame so that its cells cover them; the
    // destructuring relies on that order.
    const [glowWide, glow, ...cells] = target.rects;
    expect(glowWide).toMatchObject({ x: 18, y: 47, w: 5, h: 3, colour: greenFlame.glow });
    expect(glow).toMatchObject({ x: 19, y: 45, w: 3, h: 5 });
    expect(glow?.alpha).toBeGreaterThanOrEqual(0.05);
    expect(glow?.alpha).toBeLessThan(0.08);
    const rows = smallFlameFrames[flameFrameIndex(1.3, 0.31)] as readonly string[];
    // A dot in a frame row is an empty cell, and each other character costs one rectangle of its
    // own.
    const painted = rows.join("").replace(/\./g, "").length;
    expect(cells).toHaveLength(painted);
    expect(Math.max(...cells.map((c) => c.y))).toBe(49);
    expect(cells.every((c) => c.x >= 19 && c.x <= 21 && c.alpha === 1)).toBe(true);
  });
});

describe("the god's silhouette in a title scene", () => {
  const eye = { x: 96 - portraitEyes.dx, y: portraitEyes.y };

  it("puts its eye row on the placed point, one silhouette pixel per two output pixels", () => {
    const placer = new SilhouettePlacer();
    placer.place(100, 80);
    expect([placer.ox, placer.oy]).toEqual([8, 50]);
    const px = placer.ox + 2 * eye.x;
    const py = placer.oy + 2 * eye.y;
    // Both corners of a 2 x 2 output block must find the same silhouette pixel. The lookup also
    // leaves that pixel's colour in the shared silhouette colour, which the glint check then
    // reads.
    for (const [dx, dy] of [
      [0, 0],
      [1, 1],
    ]) {
      expect(placer.at(px + (dx as number), py + (dy as number))).toBe(1);
      expect(glintKind(silhouetteColour)).toBe(1);
    }
  });

  it("is empty outside its 192 x 120 picture and where the picture is empty", () => {
    const placer = new SilhouettePlacer();
    placer.place(96, 55);
    // Now silhouette pixel (sx, sy) lies at output pixel (2 sx, 2 sy).
    expect(placer.at(-1, 2 * eye.y)).toBe(0);
    expect(placer.at(2 * 192, 2 * eye.y)).toBe(0);
    expect(placer.at(2 * eye.x, -1)).toBe(0);
    expect(placer.at(2 * eye.x, 240)).toBe(0);
    const { colors, part } = titleSilhouette();
    // Colour 0 marks an empty pixel. The arrays run row by row, 192 to a row, so the remainder is
    // the column and the quotient the row.
    const empty = colors.indexOf(0);
    expect(placer.at(2 * (empty % 192), 2 * Math.floor(empty / 192))).toBe(0);
    const wing = part.indexOf(2);
    expect(placer.at(2 * (wing % 192), 2 * Math.floor(wing / 192))).toBe(2);
  });

  it("tells its filled neighbours from the empty ones", () => {
    const { colors } = titleSilhouette();
    const placer = new SilhouettePlacer();
    placer.place(96, 55);
    // The topmost filled pixel of the eye's column has nothing above it and something below.
    let top = 0;
    while (colors[top * 192 + eye.x] === 0) top++;
    // The neighbour check is relative to the pixel of the latest lookup, so this call has to come
    // first.
    placer.at(2 * eye.x, 2 * top);
    expect(placer.has(0, -1)).toBe(false);
    expect(placer.has(0, 0)).toBe(true);
    expect(placer.has(0, 1)).toBe(true);
    placer.at(0, 0);
    expect(placer.has(-1, 0)).toBe(false);
  });

  it("records gold and green glints and repaints them at their own alphas", () => {
    const list = new PixelList();
    // A glint takes its position from the output pixel and its colour from the silhouette colour,
    // so both are set by hand here. The result is true for gold alone: it is false for the green
    // glint, which is still recorded, and for the dull colour, which is not.
    outputPixel.x = 2;
    outputPixel.y = 1;
    setPen({ r: 0.9, g: 0.7, b: 0.2 }, silhouetteColour);
    expect(recordGlint(list)).toBe(true);
    outputPixel.x = 3;
    setPen({ r: 0.2, g: 0.8, b: 0.3 }, silhouetteColour);
    expect(recordGlint(list)).toBe(false);
    outputPixel.x = 4;
    setPen({ r: 0.3, g: 0.4, b: 0.3 }, silhouetteColour);
    expect(recordGlint(list)).toBe(false);
    expect(Array.from(list.data.subarray(0, list.length))).toEqual([
      2,
      1,
      hexOf({ r: 0.9, g: 0.7, b: 0.2 }),
      1,
      3,
      1,
      hexOf({ r: 0.2, g: 0.8, b: 0.3 }),
      0,
    ]);

    const frame = new PixelFrame(6, 2);
    frame.clear(0x000000);
    // Gold and green have separate alphas. Gold at 2 is painted in full and no further, while 0.02
    // is too faint to change the green pixel; the second call swaps the roles.
    drawGlints(frame, list, 2, 0.02);
    expect(frame.pixels[1 * 6 + 2]).toBe(packPixel(hexOf({ r: 0.9, g: 0.7, b: 0.2 })));
    expect(frame.pixels[1 * 6 + 3]).toBe(packPixel(0x000000));
    drawGlints(frame, list, 0, 0.5);
    expect(frame.pixels[1 * 6 + 3]).not.toBe(packPixel(0x000000));
  });
});

describe("the shading loop", () => {
  it("asks for the scene point at the centre of every output pixel, rows first, and quantises the pen", () => {
    const frame = new PixelFrame(3, 2);
    const points: string[] = [];
    const palette = new DitherPalette([0x000000, 0xffffff]);
    // Two output pixels span one scene unit, so column 0 has its centre at (0 + 0.5) / 2 = 0.25.
    // The output pixel must already be set when the colour function runs.
    shadePixels(frame, palette, 0, (u, v) => {
      points.push(`${u},${v}@${outputPixel.x},${outputPixel.y}`);
      setPen(rgbOf(u > 1 ? 0xf0f0f0 : 0x101010));
    });
    expect(points).toEqual([
      "0.25,0.25@0,0",
      "0.75,0.25@1,0",
      "1.25,0.25@2,0",
      "0.25,0.75@0,1",
      "0.75,0.75@1,1",
      "1.25,0.75@2,1",
    ]);
    expect(Array.from(frame.pixels)).toEqual([0, 0, 0xffffff, 0, 0, 0xffffff].map(packPixel));
  });

  it("grows a pixel list past its first room and empties it", () => {
    const list = new PixelList();
    // A hundred pushes of three make 300 numbers. Negative and fractional values must survive the
    // growth, and after clearing, the next push starts again at index 0.
    for (let i = 0; i < 100; i++) list.push(i, -i, 0.5);
    expect(list.length).toBe(300);
    expect([list.data[297], list.data[298], list.data[299]]).toEqual([99, -99, 0.5]);
    list.clear();
    expect(list.length).toBe(0);
    list.push(7);
    expect(list.data[0]).toBe(7);
  });
});
