/*
 * Paints the stone into in-memory frames and compares pixels, with no canvas needed. The tablet
 * tests look for palette colours and compare whole frames at different shares of hit points, while
 * the crack tests compare frames painted at different times. Both rely on the painters using fixed
 * noise: the same arguments must give the same bytes, so any difference comes from the share or
 * the time.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel, palette } from "../pixel";
import { paintEmptyTablet, paintSealCracks, paintSealTablet } from "./stone-painters";

/** Whether some pixel is exactly the opaque colour. */
function hasOpaque(frame: PixelFrame, colour: number): boolean {
  // Only an exact match counts, so a colour blended with what lies under it is not found.
  const packed = packPixel(colour);
  return frame.pixels.some((pixel) => pixel === packed);
}

function tablet(frac: number, w = 96, h = 7): PixelFrame {
  const frame = new PixelFrame(w, h);
  paintSealTablet(frame, w, h, frac);
  return frame;
}

/** Whether any pixel of a column differs between two frames. */
function columnDiffers(a: PixelFrame, b: PixelFrame, x: number): boolean {
  for (let y = 0; y < a.height; y++) if (a.pixels[y * a.width + x] !== b.pixels[y * b.width + x]) return true;
  return false;
}

describe("the seal tablet", () => {
  it("at full hit points is lit to the end with no worn edge", () => {
    const full = tablet(1);
    const bone = packPixel(palette.bone);
    expect(full.pixels.some((pixel) => pixel === bone)).toBe(false);
    // Every cell column is lit: no rock face remains inside the cells.
    const rock = packPixel(palette.seaRock);
    const rockLight = packPixel(palette.seaRockLight);
    // Rows 1 to 5 leave out the top and bottom lines, which are painted last in rock colours of
    // their own.
    for (let y = 1; y < 6; y++) {
      for (let x = 0; x < 96; x++) {
        const pixel = full.pixels[y * 96 + x];
        expect(pixel === rock || pixel === rockLight).toBe(false);
      }
    }
  });

  it("at zero hit points is worn rock from end to end, the same as the empty tablet", () => {
    const empty = new PixelFrame(96, 7);
    paintEmptyTablet(empty, 96, 7);
    expect(Buffer.from(tablet(0).bytes).equals(Buffer.from(empty.bytes))).toBe(true);
    expect(hasOpaque(empty, palette.seaRock)).toBe(true);
    // A full tablet has to differ, or the equality above would prove nothing.
    expect(Buffer.from(tablet(1).bytes).equals(Buffer.from(empty.bytes))).toBe(false);
  });

  it("cracks only the worn part and clamps the share", () => {
    const half = tablet(0.5);
    const full = tablet(1);
    // Half of 96 lights columns 0 to 47; the comparison stops at 46, just short of the worn edge.
    for (let x = 0; x < 47; x++) expect(columnDiffers(half, full, x)).toBe(false);
    expect(Buffer.from(tablet(1.7).bytes).equals(Buffer.from(full.bytes))).toBe(true);
    expect(Buffer.from(tablet(-2).bytes).equals(Buffer.from(tablet(0).bytes))).toBe(true);
  });
});

describe("the shattered seal's cracks", () => {
  it("pulse: the same time paints the same, other times brighter or dimmer", () => {
    const at = (t: number) => {
      const frame = new PixelFrame(120, 24);
      paintSealCracks(frame, 120, 24, t);
      return Buffer.from(frame.bytes);
    };
    expect(at(0.3).equals(at(0.3))).toBe(true);
    expect(at(0).equals(at(0.4))).toBe(false);
    // One full pulse lasts 1.6 s, so the brightness is back at 0.6. At 0.4 s, a quarter of the
    // way, it peaks at 0.95.
    expect(at(0).equals(at(1.6))).toBe(true);
  });
});
