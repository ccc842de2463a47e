import { describe, expect, it } from "vitest";
import { formatNumber } from "./format";
import { glyphWidth, pixelFont, pixelTextWidth } from "./pixel-font";

describe("pixel font", () => {
  it("has 52 glyphs of five equal rows", () => {
    expect(pixelFont.size).toBe(52);
    for (const [character, glyph] of pixelFont) {
      expect(glyph, character).toHaveLength(5);
      for (const row of glyph) expect(row).toMatch(new RegExp(`^[#.]{${glyph[0]?.length}}$`));
    }
  });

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

  it("draws every character formatNumber writes for amounts across the suffixes", () => {
    for (let exponent = 0; exponent < 45; exponent += 1) {
      for (const character of formatNumber(`1.37e${exponent}`)) expect(pixelFont.has(character)).toBe(true);
    }
  });
});
