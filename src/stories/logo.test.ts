/*
 * Checks the logo from its letter map to its finished pixels. Small hand-made maps go through the
 * cell builder and the painter, with a recording target showing each rectangle in paint order, so
 * shine and drip can be worked out by hand. The last test draws the real logo into a frame and
 * compares its hash.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel } from "../pixel";
import { buildLogoCells, drawLogo, logoHeight, logoMap, logoPalette, logoWidth, paintLogoCells } from "./logo";
import { frameHash, recordingTarget } from "./testing";

describe("the logo", () => {
  it("is a map of equal rows in the logo's letters, with drips in its last nine rows", () => {
    expect(logoWidth).toBeGreaterThan(0);
    for (const row of logoMap) {
      expect(row).toHaveLength(logoWidth);
      expect(row).toMatch(/^[a-r.]*$/);
    }
    const { cells, drips } = buildLogoCells();
    expect(cells.length % 4).toBe(0);
    expect(drips.length).toBeGreaterThan(0);
    // Odd entries are the rows of the column and row pairs.
    for (let i = 1; i < drips.length; i += 2) expect(drips[i]).toBeGreaterThan(logoHeight - 10);
  });

  it("builds cells in row order with the shine on the gold letters and drips in first-seen column order", () => {
    // With four rows the drip limit is row -6, so every slime column counts. Column 2 comes first
    // because its slime is met in row 1, before columns 0 and 1 in row 2.
    const { cells, drips } = buildLogoCells(["b.a", "..i", "jk.", "..."]);
    expect(Array.from(cells)).toEqual([
      0, 0, 0xf3e6b0, 1, 2, 0, 0x0a0604, 0, 2, 1, 0x1e6a40, 0, 0, 2, 0x3fae6a, 0, 1, 2, 0x9ff0b8, 0,
    ]);
    expect(Array.from(drips)).toEqual([2, 1, 0, 2, 1, 2]);
  });

  it("paints no drip for a map without slime", () => {
    const cells = buildLogoCells(["bb", "aa"]);
    const target = recordingTarget();
    paintLogoCells(target, cells, 2, 2, 10, 0, 1, 1);
    expect(target.rects).toHaveLength(4);
  });

  it("sweeps the shine as a diagonal band, whitest on its trailing half", () => {
    const cells = buildLogoCells(["eeeeeeeeee"]);
    // Width 10, height 1: the front -1 + 12 c / 1.4 stands at 4.5.
    const target = recordingTarget();
    // Cells 5 to 7 lie 0.5 to 2.5 ahead of the front and turn white; cells 8 and 9, at 3.5 and
    // 4.5, turn pale gold.
    paintLogoCells(target, cells, 10, 1, 5, 0, (5.5 * 1.4) / 12, 1);
    const colours = target.rects.map((rect) => rect.colour);
    expect(colours.slice(0, 5)).toEqual(Array(5).fill(0xd8b45a));
    expect(colours.slice(5, 8)).toEqual(Array(3).fill(0xfffbe8));
    expect(colours.slice(8, 10)).toEqual(Array(2).fill(0xf3e6b0));
    // At 3 s the 1.4 s sweep is over, so the gold keeps its own colour.
    const later = recordingTarget();
    paintLogoCells(later, cells, 10, 1, 5, 0, 3, 1);
    expect(later.rects.every((rect) => rect.colour === 0xd8b45a)).toBe(true);
  });

  it("at t = 3 lets the drop of the first period fall about 20.4 pixels at alpha about 0.29", () => {
    const cells = buildLogoCells(["j"]);
    const target = recordingTarget();
    paintLogoCells(target, cells, 1, 1, 0.5, 0, 3, 2);
    const drop = target.rects.at(-1);
    expect(drop?.colour).toBe(0x9ff0b8);
    expect(drop?.w).toBe(2);
    expect(drop?.h).toBe(4);
    // The drop starts at 2, just under the single cell, and scale 2 doubles the fall to about
    // 40.8, which gives row 43.
    expect(drop?.y).toBe(Math.round(2 + (3 / 3.5 - 0.5) ** 2 * 4 * 80));
    expect(drop?.alpha).toBeCloseTo(1 - (3 / 3.5 - 0.5) * 2, 10);
    expect(((3 / 3.5 - 0.5) * 2) ** 2 * 40).toBeCloseTo(20.41, 2);
  });

  it("paints the approved logo", () => {
    const frame = new PixelFrame(logoWidth * 2 + 4, (logoHeight + 24) * 2);
    // No palette letter has this colour, so unpainted pixels stay distinct from the logo's.
    frame.clear(0x010203);
    drawLogo(frame, frame.width / 2, 0, 3, 2);
    expect(frame.pixels.includes(packPixel(logoPalette.e ?? 0))).toBe(true);
    // The hash covers the whole picture, so a deliberate change to the map, palette, shine or drip
    // needs a new value here.
    expect(frameHash(frame)).toBe("666603ed");
  });
});
