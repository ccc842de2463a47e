/*
 * Checks the coagulation through the pixels it paints and the vein data it builds. The helpers
 * paint one moment onto a fresh 192 by 120 frame, which the tests then hash, average or search for
 * a colour. The vein builder keeps its first result, so the vein tests and the drawn pictures
 * share one god.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel } from "../pixel";
import {
  buildCoagulationVeins,
  coagulationEase,
  coagulationVeinRamp,
  drawCoagulationArt,
  drawCoagulationEnding,
  inEyeZone,
} from "./coagulation";
import { coagulationTiming } from "./endingTimings";
import { frameHash } from "./testing";

function art(t: number, still: boolean): PixelFrame {
  const frame = new PixelFrame(192, 120);
  drawCoagulationArt(frame, t, still);
  return frame;
}

function ending(t: number): PixelFrame {
  const frame = new PixelFrame(192, 120);
  drawCoagulationEnding(frame, t);
  return frame;
}

function meanBrightness(frame: PixelFrame): number {
  let sum = 0;
  for (let i = 0; i < frame.bytes.length; i += 4) {
    sum += ((frame.bytes[i] as number) + (frame.bytes[i + 1] as number) + (frame.bytes[i + 2] as number)) / 3;
  }
  // The divisor is the pixel count, 192 times 120, so the mean holds only for frames of that size.
  return sum / 23040;
}

describe("the coagulation's veins", () => {
  const god = buildCoagulationVeins();

  it("runs fourteen veins over the god, never by its eyes", () => {
    expect(god.veins).toBe(14);
    // A walk that adds 16 points or fewer keeps them without advancing the vein number, so the
    // next walk shares it; fourteen counted veins still give the numbers 0 to 13.
    expect(new Set(god.veinNumber).size).toBeGreaterThanOrEqual(14);
    for (const p of god.veinPixel) {
      expect(god.mask[p]).not.toBe(0);
      expect(inEyeZone(p % 192, Math.floor(p / 192))).toBe(false);
    }
    for (const a of god.veinAlong) {
      expect(a).toBeGreaterThanOrEqual(0);
      expect(a).toBeLessThan(1);
    }
  });

  // Inside are rows 47 to 53, at 7 to 21 columns either side of 96. An offset of 21 is 7 from the
  // eye's centre at 14 and passes the test for less than 8; an offset of 22 is 8 away and fails.
  it.each([
    [50, 96 - 14, true],
    [50, 96 + 21, true],
    [53, 96 + 14, true],
    [54, 96 + 14, false],
    [50, 96 + 22, false],
    [50, 96, false],
  ])("at row %s, column %s, the eye zone is %s", (y, x, inside) => {
    expect(inEyeZone(x, y)).toBe(inside);
  });

  it("glows every third vein green, from the second, the others violet", () => {
    expect(coagulationVeinRamp(1)[0]).toBe(0x2d6a44);
    expect(coagulationVeinRamp(4)[0]).toBe(0x2d6a44);
    expect(coagulationVeinRamp(0)[0]).toBe(0x5a2c8a);
    expect(coagulationVeinRamp(2)[0]).toBe(0x5a2c8a);
  });
});

describe("the coagulation's picture", () => {
  it("is one fixed picture when still: no shake, the pulse and tendrils fixed, no droplets", () => {
    const a = art(0, true);
    expect(frameHash(art(8.8, true))).toBe(frameHash(a));
    expect(frameHash(art(0.4, false))).not.toBe(frameHash(a));
  });

  it("draws the approved frames", () => {
    expect(frameHash(art(0, true))).toBe("17a93183");
    expect(frameHash(art(1.3, false))).toBe("05cb7a56");
    expect(frameHash(ending(0.05))).toBe("21f19df2");
    expect(frameHash(ending(2.4))).toBe("15f16a9e");
  });
});

describe("the coagulation's ending", () => {
  // Inverting takes each channel from 255, so a mean below 60 becomes one above 195. The
  // comparison with the invert time is strict, so the frame at exactly that time is already
  // upright.
  it("is inverted until 0.12 s and not from then on", () => {
    expect(meanBrightness(ending(0.11))).toBeGreaterThan(180);
    expect(meanBrightness(ending(coagulationTiming.invert))).toBeLessThan(60);
  });

  it("raises no gate before 1 s", () => {
    const gate = packPixel(0x8a76d8);
    expect(ending(0.99).pixels.includes(gate)).toBe(false);
    // At its own start time the gate's ease is still fed 0, so nothing of it may show yet.
    expect(ending(coagulationTiming.gate).pixels.includes(gate)).toBe(false);
    expect(ending(1.6).pixels.includes(gate)).toBe(true);
  });

  it("holds the picture of the cut from 3.6 s on", () => {
    const cut = frameHash(ending(coagulationTiming.cut));
    expect(frameHash(ending(3.9))).toBe(cut);
    expect(frameHash(ending(200))).toBe(cut);
  });

  // The ending passes raw ratios: the gate's is negative before its start, and the tear's exceeds
  // 1 once its time is over, so both clamps are needed.
  it("eases the tear and the gate from 0 at or below 0 to 1 at or above 1", () => {
    expect(coagulationEase(-1)).toBe(0);
    expect(coagulationEase(0)).toBe(0);
    expect(coagulationEase(1)).toBe(1);
    expect(coagulationEase(1.9)).toBe(1);
    expect(coagulationEase(0.3)).toBeLessThan(coagulationEase(0.6));
  });
});
