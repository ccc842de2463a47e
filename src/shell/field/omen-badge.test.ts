/*
 * Checks the tables that the badge module computes when it loads, then the ring gauge by painting
 * a badge and reading pixels back at the ring's own coordinates. The gauge tests compare red
 * channels, because the chosen colour is strong in red while the spent part is dark. Drawing on a
 * cleared frame at t = 0 keeps the badge centred on (20, 20), so the table's offsets apply
 * directly.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame } from "../../pixel";
import {
  drawOmenBadge,
  lightenHalf,
  omenEyeRowEnd,
  omenEyeRowStart,
  omenRing,
  omenRingCount,
  omenSpriteBounds,
  omenSpriteCentre,
} from "./omen-badge";

/**
 * Reads the first three of a pixel's four bytes as red, green and blue, and leaves out the fourth.
 */
function pixel(frame: PixelFrame, x: number, y: number): number {
  const i = (y * frame.width + x) * 4;
  return ((frame.bytes[i] as number) << 16) | ((frame.bytes[i + 1] as number) << 8) | (frame.bytes[i + 2] as number);
}

describe("the omen badge's tables", () => {
  it("walks a ring of 85 points from the top clockwise", () => {
    expect(omenRingCount).toBe(85);
    expect([omenRing.outerX[0], omenRing.outerY[0]]).toEqual([0, -11]);
    expect(omenRing.outerX[1]).toBeGreaterThan(0);
    // The last point sits left of the top on the same row, so the ring closes beside its start
    // without repeating it.
    const last = omenRingCount - 1;
    expect(omenRing.outerX[last]).toBeLessThan(0);
    expect(omenRing.outerY[last]).toBe(-11);
  });

  it("knows the eye's box, centre and inner spans", () => {
    expect(omenSpriteBounds).toEqual({ x0: 0, y0: 0, x1: 8, y1: 8 });
    expect(omenSpriteCentre).toEqual({ x: 4, y: 4 });
    expect([1, 2, 3, 4].map((r) => [omenEyeRowStart[r], omenEyeRowEnd[r]])).toEqual([
      [2, 6],
      [1, 7],
      [1, 7],
      [2, 6],
    ]);
  });

  it("lightens a colour halfway to white", () => {
    expect(lightenHalf(0x000000)).toBe(0x7f7f7f);
    expect(lightenHalf(0xff0000)).toBe(0xff7f7f);
    // Each channel rounds down: 0x20 gives (32 + 255) >> 1 = 143, which is 0x8f.
    expect(lightenHalf(0x204060)).toBe(0x8f9faf);
  });
});

describe("the ring gauge", () => {
  const colour = 0xd04040;
  const ringPixels = (left: number): number[] => {
    const frame = new PixelFrame(40, 40);
    // The lid and the drip are painted at t = 0 as well, but they lie well inside the ring of
    // radius 11.
    frame.clear(0);
    // t = 0: no bob, no blink flicker beyond the head
    drawOmenBadge(frame, 20, 20, colour, left, 0, 0, false);
    return omenRing.outerX.map((x, n) => pixel(frame, 20 + x, 20 + (omenRing.outerY[n] as number)));
  };

  it("shows all spent time in dark rock when none is left", () => {
    for (const c of ringPixels(0)) {
      expect(c).not.toBe(0);
      expect((c >> 16) & 255).toBeLessThan(0x40);
    }
  });

  it("lights every point when the omen has just begun, the head dimmest", () => {
    const full = ringPixels(1);
    const red = full.map((c) => (c >> 16) & 255);
    // The four points at the head are faded, so they are left out of the brightness check.
    for (const r of red.slice(0, omenRingCount - 4)) expect(r).toBeGreaterThan(0x90);
    expect(red[omenRingCount - 1]).toBeLessThan(red[omenRingCount - 2] as number);
  });

  it("lights the first half clockwise at one half", () => {
    const half = ringPixels(0.5);
    // ceil(42.5) = 43, so points 0 to 42 are lit and 43 is the first spent one.
    const lit = Math.ceil(0.5 * omenRingCount);
    expect(((half[0] as number) >> 16) & 255).toBeGreaterThan(0x90);
    // From the first spent point on, the ring is the same dark rock as an omen with no time left.
    expect(half.slice(lit)).toEqual(ringPixels(0).slice(lit));
    expect(half[lit - 1]).not.toBe(ringPixels(0)[lit - 1]);
  });
});
