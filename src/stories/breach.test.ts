/*
 * Checks the breach's drawing functions by painting into 192x120 frames and reading the result
 * back. Geometry tests compare single pixels with the rift's tables of centre, half width and
 * distance outside, while the gear is tested point by point without a frame. Whole pictures are
 * compared by hash, either with each other or with fixed values. Every frame is made anew, so no
 * test depends on pixels or order from another.
 */
import { describe, expect, it } from "vitest";
import { bayerThreshold, PixelFrame, packPixel } from "../pixel";
import {
  breachGearColour,
  drawBreachArt,
  drawBreachEnding,
  drawBreachRift,
  drawBreachSparks,
  riftCentre,
  riftHalfWidth,
  riftOutside,
} from "./breach";
import { frameHash } from "./testing";

function art(t: number, still: boolean): PixelFrame {
  const frame = new PixelFrame(192, 120);
  drawBreachArt(frame, t, still);
  return frame;
}

function ending(t: number): PixelFrame {
  const frame = new PixelFrame(192, 120);
  drawBreachEnding(frame, t);
  return frame;
}

/**
 * The background in tests that look at single pixels: a pixel still magenta counts as unpainted.
 */
const magenta = packPixel(0xff00ff);
const white = packPixel(0xf0ecff);

describe("the breach's rift", () => {
  it("follows its knots, thin at the ends and widest near the middle", () => {
    for (const [x, y] of [
      [110, 18],
      [114, 30],
      [100, 46],
      [104, 60],
      [92, 76],
      [96, 90],
      [84, 106],
    ] as const) {
      // The tables hold one entry per row, so y is the index and x the expected centre, within 1.5
      // pixels.
      expect(Math.abs((riftCentre[y] as number) - x)).toBeLessThanOrEqual(1.5);
    }
    const widest = Math.max(...riftHalfWidth);
    expect(widest).toBeGreaterThan(12);
    expect(riftHalfWidth[0]).toBeLessThan(3);
    expect(riftHalfWidth[119]).toBeLessThan(4);
    for (const half of riftHalfWidth) expect(half).toBeGreaterThanOrEqual(0.6);
    // This table has one entry per pixel, row after row: 0 on the rift's centre line, and more
    // than 50 at column 10 of the same row.
    expect(riftOutside[60 * 192 + Math.floor(riftCentre[60] as number)]).toBe(0);
    expect(riftOutside[60 * 192 + 10]).toBeGreaterThan(50);
  });

  // The two lights sit on either side of the switch: exactly 1 must still dither, and the smallest
  // step above must not.
  it.each([
    ["at light 1, dithered with the shimmer where the Bayer threshold is 0.7 or more", 1, false],
    ["above light 1, solid", 1.0001, true],
  ])("paints its edge %s", (_name, light, solid) => {
    const frame = new PixelFrame(192, 120);
    frame.clear(0xff00ff);
    drawBreachRift(frame, 4, 1, light);
    let edges = 0;
    for (let y = 0; y < 120; y++) {
      for (let x = 0; x < 192; x++) {
        const l = Math.abs(x + 0.5 - (riftCentre[y] as number));
        // How deep the pixel's centre lies inside the rift. With a half width of 12 and a distance
        // of 11.5, e is 0.5 and the pixel belongs to the edge, which ends at 1.1.
        const e = (riftHalfWidth[y] as number) - l;
        if (e <= 0 || e >= 1.1) continue;
        edges++;
        const pixel = frame.pixels[y * 192 + x];
        // An equality of two conditions checks both ways: white where it must be, and another
        // colour where it must not.
        expect(pixel === white).toBe(solid || bayerThreshold(x, y) < 0.7);
      }
    }
    // Without this count the test would pass even if no pixel matched the edge band.
    expect(edges).toBeGreaterThan(150);
  });

  it("keeps outside its current width and turns gears and globes inside", () => {
    const frame = new PixelFrame(192, 120);
    frame.clear(0xff00ff);
    drawBreachRift(frame, 4, 1.8, 0.9);
    const colours = new Set<number>();
    frame.pixels.forEach((pixel, p) => {
      const y = Math.floor(p / 192);
      const l = Math.abs((p % 192) + 0.5 - (riftCentre[y] as number));
      // The third argument of drawBreachRift scales the half width, so 1.8 moves the border out by
      // that factor in every row.
      expect(pixel !== magenta).toBe(l < 1.8 * (riftHalfWidth[y] as number));
      colours.add(pixel);
    });
    for (const gear of [0x221a3a, 0x382c58, 0x6a5a98, 0x110c20, 0x241c3e]) {
      expect(colours.has(packPixel(gear))).toBe(true);
    }
  });

  // Each row gives an offset from the gear's centre, its angle and the colour, with -1 for no gear
  // there. Nine teeth stand 40 degrees apart, so a turn of PI / 9, or 20 degrees, puts a gap on
  // the right, where a tooth was, and a tooth on the left.
  it.each([
    ["beyond its radius", 12.1, 0, 0, -1],
    ["on its hub", 0, 0, 0, 0x382c58],
    ["on its hub's ring", 2, 0, 0, 0x6a5a98],
    ["on a spoke", 5, 0, 0, 0x221a3a],
    ["between spokes", 2.9, 3.3, 0, -1],
    ["on the rim's middle", 8.6, 0, 0, 0x382c58],
    ["on the rim's outer ring", 9.8, 0, 0, 0x6a5a98],
    ["on a lit inner rim", -5.4, -5.4, 0, 0x6a5a98],
    ["on a dark inner rim", 5.4, 5.4, 0, 0x221a3a],
    ["on a tooth's lit tip", -11.5, 0, Math.PI / 9, 0xa898d0],
    ["on a tooth's foot", 10.3, 0, 0, 0x382c58],
    ["between teeth", 11, 0, Math.PI / 9, -1],
  ])("gives a gear of radius 12 and 9 teeth its colour %s", (_name, dx, dy, angle, colour) => {
    expect(breachGearColour(dx, dy, 12, 9, angle)).toBe(colour);
  });
});

describe("the breach's sparks and glitches", () => {
  it("never starts a glitch dash inside the rift or within 2 pixels of it", () => {
    let dashes = 0;
    // Covers 320 moments over 40 seconds; 0.125 is exact in binary, so the steps gather no
    // rounding error.
    for (let t = 0; t < 40; t += 0.125) {
      const frame = new PixelFrame(192, 120);
      frame.clear(0xff00ff);
      drawBreachSparks(frame, t);
      frame.pixels.forEach((pixel, p) => {
        if (pixel !== packPixel(0x8a74c8)) return;
        dashes++;
        expect(riftOutside[p]).toBeGreaterThanOrEqual(2);
      });
    }
    expect(dashes).toBeGreaterThan(200);
  });
});

describe("the breach's picture", () => {
  it("is one fixed picture when still: light 0.9, gears and globes at time 4, no sparks or glitches", () => {
    const a = art(0, true);
    expect(frameHash(art(12.3, true))).toBe(frameHash(a));
    // Painting the rift again with these values changes nothing, which shows that the still
    // picture already used them. Painting sparks does change it, so those were not in it.
    const again = new PixelFrame(192, 120);
    again.pixels.set(a.pixels);
    drawBreachRift(again, 4, 1, 0.9);
    expect(frameHash(again)).toBe(frameHash(a));
    const sparks = new PixelFrame(192, 120);
    sparks.pixels.set(a.pixels);
    drawBreachSparks(sparks, 4);
    expect(frameHash(sparks)).not.toBe(frameHash(a));
  });

  it("draws the approved frames", () => {
    // A change to any drawn pixel in these frames should show up here, so a deliberate change of
    // the art needs new hashes.
    expect(frameHash(art(0, true))).toBe("66c1d49a");
    expect(frameHash(art(2.3, false))).toBe("4078251c");
    expect(frameHash(ending(0.7))).toBe("c0130fe0");
    expect(frameHash(ending(2.2))).toBe("93a733ca");
  });
});

describe("the breach's ending", () => {
  it("holds its last picture from 2.2 s on", () => {
    const last = frameHash(ending(2.2));
    expect(frameHash(ending(2.5))).toBe(last);
    expect(frameHash(ending(90))).toBe(last);
    // The picture at 2.15 s must still differ, so the hold cannot start that early.
    expect(frameHash(ending(2.15))).not.toBe(last);
  });
});
