/*
 * Checks the pixel font as data, as measured text and as painted pixels. The first group ties the
 * glyph table to the number formatters, so a character they write without a glyph shows up here.
 * The second group paints either into a recorder that keeps the order of fills, or into a real
 * PixelFrame whose bytes show the blended result. The numbers expected there follow from the shape
 * of the "1" glyph.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, type PixelTarget } from "../pixel";
import { formatClock, formatDuration, formatNumber } from "./format";
import { glyphWidth, paintCharGrid, paintPixelText, pixelFont, pixelTextWidth } from "./pixel-font";

describe("pixel font", () => {
  it("has 53 glyphs of five equal rows", () => {
    expect(pixelFont.size).toBe(53);
    for (const [character, glyph] of pixelFont) {
      expect(glyph, character).toHaveLength(5);
      // Widths differ between glyphs, so the first row sets the width the other four must match.
      // glyphWidth reads that first row alone, and a longer row would run into the next character.
      for (const row of glyph) expect(row).toMatch(new RegExp(`^[#.]{${glyph[0]?.length}}$`));
    }
  });

  // Each character adds its width plus one to a start of -1, which cancels the gap after the last
  // one. "1.5K" gives 3 + 1 + 3 + 3 plus three gaps, 13, while the empty text keeps the bare -1.
  it.each([
    ["1.5K", 13],
    ["12", 7],
    ["1k", 4],
    [" ", 2],
    ["", -1],
    ["A B", 3 + 1 + 2 + 1 + 3],
  ])("%j measures %s pixels", (text, width) => {
    expect(pixelTextWidth(text)).toBe(width);
  });

  it("counts a character outside the font as its gap only, and never folds case", () => {
    expect(glyphWidth("k")).toBe(0);
    expect(glyphWidth("q")).toBe(0);
    expect(glyphWidth("Q")).toBe(3);
  });

  it.each([["0"], ["-1.5K"], ["12.34Qa"], ["999Qi"], ["1Sx"], ["2Sp"], ["3Oc"], ["4No"], ["5Dc"], ["1.5e36"]])(
    "draws every character of the number text %s",
    (text) => {
      for (const character of text) expect(pixelFont.has(character), character).toBe(true);
    },
  );

  it("draws the endless value the formatters write for an infinite amount or time", () => {
    const texts = [formatNumber(Number.POSITIVE_INFINITY), formatClock(Infinity), formatDuration(Infinity)];
    expect(texts).toEqual(["∞", "∞", "∞"]);
    for (const text of texts) for (const character of text) expect(pixelFont.has(character), character).toBe(true);
    expect(pixelTextWidth("∞")).toBe(5);
  });

  it("draws every character formatNumber writes for amounts across the suffixes", () => {
    for (let exponent = 0; exponent < 45; exponent += 1) {
      for (const character of formatNumber(`1.37e${exponent}`)) expect(pixelFont.has(character)).toBe(true);
    }
  });
});

describe("painting pixel text", () => {
  // Stands in for a canvas and logs one entry per fill in call order. It drops the width and
  // height, which is enough because paintCharGrid asks for 1 x 1 rectangles.
  function recorder() {
    const calls: Array<[number, number, number, number]> = [];
    const target: PixelTarget = {
      rect: (x, y) => ({
        fill: (style) => {
          const fill = typeof style === "number" ? { color: style, alpha: 1 } : style;
          calls.push([x, y, fill.color, fill.alpha ?? 1]);
        },
      }),
    };
    return { target, calls };
  }

  it("paints the whole shadow one pixel down and right before the face", () => {
    const { target, calls } = recorder();
    paintPixelText(target, "1", 10, 20, 0xffffff, 0x000000);
    // Lit pixels in the "1" glyph, row by row: 1 + 2 + 1 + 1 + 3.
    const glyphPixels = 8;
    expect(calls).toHaveLength(2 * glyphPixels);
    const shadow = calls.slice(0, glyphPixels);
    const face = calls.slice(glyphPixels);
    expect(shadow.every(([, , colour]) => colour === 0)).toBe(true);
    expect(face.every(([, , colour]) => colour === 0xffffff)).toBe(true);
    // The top row of "1" is ".#.", so its first lit pixel sits one column right of the origin: 11,
    // 20 for the face and 12, 21 for the shadow.
    expect(shadow[0]).toEqual([12, 21, 0, 1]);
    expect(face[0]).toEqual([11, 20, 0xffffff, 1]);
    expect(Math.min(...shadow.map(([x]) => x))).toBe(11);
    expect(Math.min(...face.map(([, y]) => y))).toBe(20);
  });

  it("blends both passes at the given alpha, the face over the shadow", () => {
    const { target, calls } = recorder();
    paintPixelText(target, "1", 1, 1, 0xffffff, 0x000000, 0.5);
    expect(calls.every(([, , , alpha]) => alpha === 0.5)).toBe(true);
    // (2, 3) lies under both the shadow's second row and the face's third.
    const shadowAt = calls.findIndex(([x, y, colour]) => x === 2 && y === 3 && colour === 0);
    const faceAt = calls.findIndex(([x, y, colour]) => x === 2 && y === 3 && colour === 0xffffff);
    expect(shadowAt).toBeGreaterThanOrEqual(0);
    expect(shadowAt).toBeLessThan(faceAt);

    const frame = new PixelFrame(8, 8);
    frame.clear(0x404040);
    paintPixelText(frame, "1", 1, 1, 0xffffff, 0x000000, 0.5);
    const red = (x: number, y: number) => frame.bytes[(y * frame.width + x) * 4] as number;
    // Only the shadow covers (3, 3), so it darkens the grey. At (2, 3) the white face blends over
    // that shadow and ends lighter than the background.
    expect(red(3, 3)).toBeLessThan(0x40);
    expect(red(2, 3)).toBeGreaterThan(0x40);
    expect(red(0, 0)).toBe(0x40);
  });

  it("advances a space by three pixels without painting", () => {
    const { target, calls } = recorder();
    paintPixelText(target, " 1", 0, 0, 1, 2);
    // The space is two pixels wide plus the gap, so the "1" starts at 3, and its shadow at 4.
    expect(Math.min(...calls.filter(([, , colour]) => colour === 1).map(([x]) => x))).toBe(3);
    expect(Math.min(...calls.filter(([, , colour]) => colour === 2).map(([x]) => x))).toBe(4);
  });

  it("paints a character grid by its colour map and refuses an unmapped character", () => {
    const { target, calls } = recorder();
    paintCharGrid(target, ["a.b", ".a."], 5, 6, { a: 1, b: 2 });
    expect(calls).toEqual([
      [5, 6, 1, 1],
      [7, 6, 2, 1],
      [6, 7, 1, 1],
    ]);
    expect(() => paintCharGrid(target, ["z"], 0, 0, { a: 1 })).toThrow(/z/);
  });
});
