/*
 * Checks ellipse filling and channel arithmetic through the pixels and numbers they produce.
 * Shapes are painted on small frames and read back as coordinate strings, from which row widths
 * and symmetry are worked out. The flat ellipse gets its own cases because a radius of zero would
 * otherwise divide by zero.
 */
import { describe, expect, it } from "vitest";
import { paintBackdropRock } from "./backdrop-seabed";
import { mixColour, scaleColour } from "./colour-mix";
import { ellipseHalfWidth, fillEllipse } from "./ellipse-span";
import { colourAt, paintedPixels, paintOnFrame } from "./texture-probes";

describe("ellipse rows", () => {
  it("paints a flat ellipse (ry = 0) as its one centre row, 2 rx + 1 wide", () => {
    expect(ellipseHalfWidth(4, 0, 0)).toBe(4);
    expect(ellipseHalfWidth(4, 0, 1)).toBe(0);
    const frame = paintOnFrame(20, 9, (f) => fillEllipse(f, 10, 4, 4, 0, 0xabcdef));
    // Both lists are sorted as strings, where "10,4" comes before "6,4", so the comparison does
    // not depend on painting order.
    expect([...paintedPixels(frame)].sort()).toEqual(
      ["6,4", "7,4", "8,4", "9,4", "10,4", "11,4", "12,4", "13,4", "14,4"].sort(),
    );
  });

  it("fills 2 ry + 1 rows, widest in the middle and one pixel at the tips", () => {
    const frame = paintOnFrame(30, 15, (f) => fillEllipse(f, 15, 7, 10, 6, 0x123456));
    const widths = Array.from(
      { length: 15 },
      (_, y) => [...paintedPixels(frame)].filter((p) => p.endsWith(`,${y}`)).length,
    );
    // Row y lies s = y - 7 from the centre. At s = 5 the half width is 10 * sqrt(1 - 25 / 36) =
    // 5.53, rounded to 6, so the span is 2 * 6 + 1 = 13.
    expect(widths).toEqual([0, 1, 13, 15, 19, 19, 21, 21, 21, 19, 19, 15, 13, 1, 0]);
  });

  it("keeps a flat rock finite: its top row and the two below, no stray pixels", () => {
    const frame = paintOnFrame(40, 20, (f) => paintBackdropRock(f, 20, 10, 6, 0, 4));
    const rows = new Set([...paintedPixels(frame)].map((p) => Number(p.split(",")[1])));
    expect([...rows].sort()).toEqual([10, 11]);
    // No column is lost or wrong: the painted spans are whole and centred on the rock.
    for (const row of rows) {
      const xs = [...paintedPixels(frame)].filter((p) => p.endsWith(`,${row}`)).map((p) => Number(p.split(",")[0]));
      // First and last column add up to twice the centre column, 2 * 20, when the span is
      // symmetric.
      expect(Math.min(...xs) + Math.max(...xs)).toBe(40);
    }
  });
});

describe("colour arithmetic", () => {
  it("mixes and scales channel by channel without spilling into the next channel", () => {
    expect(mixColour(0x000000, 0xffffff, 0.5)).toBe(0x808080);
    expect(mixColour(0x102030, 0x102030, 0.7)).toBe(0x102030);
    // Red is 255 * 0.75 = 191.25, rounded to 0xbf; blue is 255 * 0.25 = 63.75, rounded to 0x40.
    expect(mixColour(0xff0000, 0x0000ff, 0.25)).toBe(0xbf0040);
    // 200 * 1.35 = 270 is capped at 255; uncapped, the ninth bit would be lost or land in a
    // neighbouring channel.
    expect(scaleColour(0xc80000, 1.35)).toBe(0xff0000);
    expect(scaleColour(0x00c864, 1.35)).toBe(0x00ff87);
    expect(scaleColour(0x6a3a2c, 0.5)).toBe(0x351d16);
    const frame = paintOnFrame(1, 1, (f) => fillEllipse(f, 0, 0, 0, 0, scaleColour(0xffffff, 2)));
    expect(colourAt(frame, 0, 0)).toBe(0xffffff);
  });
});
