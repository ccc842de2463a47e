/*
 * Checks that fills painted in memory give the bytes a canvas would, and that the frame knows when
 * it cannot promise that. Fills go in through the shared pixel helpers or directly by rect and
 * fill, and single pixels are read back as four bytes. The later tests turn on the frame's two
 * flags, one for fills it cannot paint exactly and one for translucent fills over pixels that are
 * not opaque.
 */
import { describe, expect, it } from "vitest";
import { keepPixel, paintOpaqueBlock, paintRect } from "../pixel";
import { CanvasFillFrame } from "./canvas-fill-frame";

const pixel = (frame: CanvasFillFrame, x: number, y: number) =>
  Array.from(frame.bytes.slice((y * frame.width + x) * 4, (y * frame.width + x) * 4 + 4));

describe("CanvasFillFrame", () => {
  // The bytes Chromium's canvas leaves for the same fills over an opaque pixel (its rule, checked there
  // against every under-byte for hundreds of colours and opacities).
  it.each([
    ["a faint black fill over a dark pixel", 0x010101, 0x000000, 0.005, [0, 0, 0, 255]],
    ["a faint black fill over a brighter pixel", 0x080808, 0x000000, 0.005, [7, 7, 7, 255]],
    ["half of white over black", 0x000000, 0xffffff, 0.5, [128, 128, 128, 255]],
    // 0.3 × 255 falls a hair under 76.5 in double precision, but the canvas takes it in single precision.
    ["a fill a hair under a half-step", 0x000000, 0xffffff, 0.3, [77, 77, 77, 255]],
    ["a near-opaque fill, which leaves its own colour", 0x204060, 0xc0a080, 0.999, [0xc0, 0xa0, 0x80, 255]],
    ["an opaque fill", 0x204060, 0x123456, 1, [0x12, 0x34, 0x56, 255]],
    ["a fill of no opacity", 0x204060, 0xffffff, 0, [0x20, 0x40, 0x60, 255]],
  ])("blends %s as a canvas does", (_name, under, colour, alpha, expected) => {
    // Worked through for opacity 0.005: 1.275 rounds to 1, so what lies under is kept by 255/256,
    // and 8 becomes 2040 >> 8 = 7.
    const frame = new CanvasFillFrame(2, 1);
    paintRect(frame, 0, 0, under, 2, 1);
    paintRect(frame, 1, 0, colour, 1, 1, alpha);
    expect(pixel(frame, 1, 0)).toEqual(expected);
    // The left pixel must keep the under colour, which shows the fill did not spill.
    expect(pixel(frame, 0, 0)).toEqual([(under >> 16) & 255, (under >> 8) & 255, under & 255, 255]);
    expect(frame.putsExactly()).toBe(true);
  });

  it("clips fills to the frame, takes negative sizes as a canvas does and skips what is not finite", () => {
    const frame = new CanvasFillFrame(3, 2);
    // Negative sizes reach back from the corner: this covers columns 0 and 1 of row 1. The next
    // runs from -5 to 1, so only column 0 of row 0 is left of it.
    frame.rect(2, 2, -2, -1).fill(0xff0000);
    frame.rect(-5, 0, 6, 1).fill(0x00ff00);
    frame.rect(Number.NaN, 0, 1, 1).fill(0x0000ff);
    expect(pixel(frame, 0, 0)).toEqual([0, 255, 0, 255]);
    expect(pixel(frame, 1, 0)).toEqual([0, 0, 0, 0]);
    expect(pixel(frame, 0, 1)).toEqual([255, 0, 0, 255]);
    expect(pixel(frame, 1, 1)).toEqual([255, 0, 0, 255]);
    expect(pixel(frame, 2, 1)).toEqual([0, 0, 0, 0]);
    // The NaN rectangle does not clear the flag, since a canvas paints nothing for it either.
    expect(frame.exact).toBe(true);
  });

  it("puts opaque blocks as they are, leaving the kept pixels and what falls off the frame", () => {
    const frame = new CanvasFillFrame(2, 2);
    paintRect(frame, 0, 0, 0x111111, 2, 2);
    // Colours run row by row from column 1, so the second of each row falls off the two-wide
    // frame.
    paintOpaqueBlock(frame, 1, 0, 2, 2, Int32Array.from([0xabcdef, 0x222222, keepPixel, 0x333333]));
    expect(pixel(frame, 1, 0)).toEqual([0xab, 0xcd, 0xef, 255]);
    expect(pixel(frame, 1, 1)).toEqual([0x11, 0x11, 0x11, 255]);
    expect(pixel(frame, 0, 0)).toEqual([0x11, 0x11, 0x11, 255]);
  });

  it.each([
    ["a fill between pixels", (frame: CanvasFillFrame) => frame.rect(0.5, 0, 1, 1).fill(0xffffff)],
    ["a fill of a fractional size", (frame: CanvasFillFrame) => frame.rect(0, 0, 1.5, 1).fill(0xffffff)],
    ["an opacity above one", (frame: CanvasFillFrame) => paintRect(frame, 0, 0, 0xffffff, 1, 1, 1.5)],
    ["a negative opacity", (frame: CanvasFillFrame) => paintRect(frame, 0, 0, 0xffffff, 1, 1, -0.2)],
    ["a translucent pixel left", (frame: CanvasFillFrame) => paintRect(frame, 1, 0, 0xffffff, 1, 1, 0.5)],
  ])("cannot be put as the canvas would paint it after %s", (_name, paint) => {
    const frame = new CanvasFillFrame(2, 1);
    // Only the left pixel is made opaque, so the last case's translucent fill lands on an
    // untouched one.
    paintRect(frame, 0, 0, 0x101010);
    paint(frame);
    expect(frame.putsExactly()).toBe(false);
  });

  it("can be put with untouched pixels left clear", () => {
    const frame = new CanvasFillFrame(3, 1);
    paintRect(frame, 1, 0, 0x101010);
    // Clear pixels alone do no harm; only a translucent fill over them would.
    expect(frame.putsExactly()).toBe(true);
  });
});
