/*
 * Checks the sanctum's shared stone painters pixel by pixel: each test paints into a small empty
 * frame, then reads back which rows and columns were touched, or the packed colour at one spot.
 * Shapes are judged by any pixel that is not 0, so an untouched frame must hold zeros. The
 * expected numbers are worked out from the painters' formulas, and a change to a shape's size,
 * lean or colours has to be carried over here.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel, palette } from "../../pixel";
import { fillOval, paintSanctumColumn, paintSanctumTab } from "./sanctum-painters";

/** The columns of row y that hold a painted pixel. */
function paintedColumns(frame: PixelFrame, y: number): number[] {
  const out: number[] = [];
  for (let x = 0; x < frame.width; x++) if (frame.pixels[y * frame.width + x] !== 0) out.push(x);
  return out;
}

function rowsPainted(frame: PixelFrame): number[] {
  const rows: number[] = [];
  for (let y = 0; y < frame.height; y++) if (paintedColumns(frame, y).length > 0) rows.push(y);
  return rows;
}

const at = (frame: PixelFrame, x: number, y: number) => frame.pixels[y * frame.width + x];

describe("fillOval", () => {
  it("paints a flat oval (ry 0) as one row of 2 rx + 1 pixels", () => {
    const frame = new PixelFrame(24, 9);
    // The run goes from 12 - 5 = 7 to 12 + 5 = 17. The general formula would divide 0 by 0 for ry
    // 0, so the flat oval needs a check of its own.
    fillOval(frame, 12, 4, 5, 0, palette.scream);
    expect(rowsPainted(frame)).toEqual([4]);
    expect(paintedColumns(frame, 4)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
  });

  it("fills rows cy - ry to cy + ry with runs of 2 round(rx sqrt(1 - (s/ry)^2)) + 1", () => {
    const frame = new PixelFrame(40, 20);
    fillOval(frame, 20, 10, 12, 4, palette.throneStone, 0.5);
    expect(rowsPainted(frame)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14]);
    const widths = rowsPainted(frame).map((y) => paintedColumns(frame, y).length);
    // s = ±4: c 0; ±3: round(12 * sqrt(7/16)) = 8; ±2: round(10.39) = 10; ±1: round(11.62) = 12; 0: 12.
    expect(widths).toEqual([1, 17, 21, 25, 25, 25, 21, 17, 1]);
    for (const y of rowsPainted(frame)) {
      const xs = paintedColumns(frame, y);
      // First and last column add up to twice cx (2 * 20) when a run is centred.
      expect(xs[0]! + xs[xs.length - 1]!).toBe(40);
    }
  });
});

describe("paintSanctumColumn", () => {
  it("with lean 0 stands straight: 69 rows of nine pixels centred on x", () => {
    const frame = new PixelFrame(30, 72);
    paintSanctumColumn(frame, 12, 0);
    // The frame has 72 rows, so this also shows that rows 69 to 71 stay empty.
    expect(rowsPainted(frame)).toEqual(Array.from({ length: 69 }, (_, r) => r));
    for (let r = 0; r < 69; r++) expect(paintedColumns(frame, r)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16]);
    // Row 20 has neither band nor chip (20 % 9 is 2), so it shows the plain stone and the dark
    // right edge at x + 4.
    expect(at(frame, 16, 20)).toBe(packPixel(palette.throneRecess));
    expect(at(frame, 12, 20)).toBe(packPixel(palette.throneStone));
    // The band of row 3 and the chips of rows 6 (even: right of centre) and 15 (odd: left).
    expect([10, 11, 12, 13, 14].map((x) => at(frame, x, 3))).toEqual(Array(5).fill(packPixel(palette.throneDark)));
    expect(at(frame, 13, 6)).toBe(packPixel(palette.throneDark));
    expect(at(frame, 11, 15)).toBe(packPixel(palette.throneDark));
  });

  it("leans its top by `lean` while the foot stays at x", () => {
    const frame = new PixelFrame(40, 72);
    paintSanctumColumn(frame, 12, 10);
    // The middle of a nine-pixel run is a whole column, so the results compare exactly.
    const centre = (r: number) => {
      const xs = paintedColumns(frame, r);
      return (xs[0]! + xs[xs.length - 1]!) / 2;
    };
    expect(centre(0)).toBe(22);
    expect(centre(67)).toBe(12);
    // 33 * 10 / 67 is about 4.93, rounded to 5: the middle row stands at column 17.
    expect(centre(34)).toBe(12 + Math.round((33 * 10) / 67));
  });
});

describe("paintSanctumTab", () => {
  it("swaps its lit and shadowed edges when on, with the scream line only when on", () => {
    const off = new PixelFrame(18, 18);
    const on = new PixelFrame(18, 18);
    paintSanctumTab(off, false);
    paintSanctumTab(on, true);
    expect(at(off, 5, 0)).toBe(packPixel(palette.throneLight));
    expect(at(on, 5, 0)).toBe(packPixel(palette.throneRecess));
    expect(at(off, 17, 5)).toBe(packPixel(palette.throneRecess));
    expect(at(on, 17, 5)).toBe(packPixel(palette.throneLight));
    expect(at(off, 4, 15)).toBe(packPixel(palette.throneStone));
    expect(at(on, 4, 15)).not.toBe(packPixel(palette.throneDark));
  });
});
