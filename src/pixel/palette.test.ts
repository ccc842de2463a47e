/*
 * Checks the two colour tables and the function that turns a colour integer into canvas text. The
 * tables are held to exact entry counts, a 24-bit range, a few pinned values and being frozen, so
 * adding or removing a named colour means changing the count here as well. The text checks cover
 * both its format and the cache behind it.
 */
import { describe, expect, it } from "vitest";
import { colorHex, colorHexCacheSize, ichorPalette, palette } from "./palette";

describe("palette", () => {
  it("holds 185 named colours and 8 refinery colours, all 24-bit", () => {
    expect(Object.keys(palette)).toHaveLength(185);
    expect(Object.keys(ichorPalette)).toHaveLength(8);
    for (const value of [...Object.values(palette), ...Object.values(ichorPalette)]) {
      // The integer check matters beside the range: a value such as 0.5 would pass the range
      // alone.
      expect(Number.isInteger(value) && value >= 0 && value <= 0xffffff).toBe(true);
    }
  });

  it("takes its four ichor colours from the refinery table", () => {
    expect(palette.ichor).toBe(ichorPalette.drop);
    expect(palette.ichorLight).toBe(ichorPalette.dropLight);
    expect(palette.ichorLiquid).toBe(ichorPalette.liquid);
    expect(palette.ichorSurface).toBe(ichorPalette.surface);
    expect(palette.ichor).toBe(0x0f766e);
  });

  it.each([
    ["surface", 0x1b3a5c],
    ["abyssMid", 0x0a1626],
    ["seaRock", 0x273732],
    ["gold", 0xe8c547],
    ["sealLocked", 0xe8c547],
    ["shaft", 0xbfe8ff],
    ["lure", 0xbfe8ff],
    ["pulse", 0x6a2b8c],
  ] as const)("%s is %s", (key, value) => {
    expect(palette[key]).toBe(value);
  });

  it("cannot be changed", () => {
    expect(Object.isFrozen(palette)).toBe(true);
    expect(Object.isFrozen(ichorPalette)).toBe(true);
  });
});

describe("colorHex", () => {
  it("gives lower-case, zero-padded canvas colour text", () => {
    expect(colorHex(0)).toBe("#000000");
    expect(colorHex(palette.abyssMid)).toBe("#0a1626");
    expect(colorHex(0xffffff)).toBe("#ffffff");
  });

  it("builds the text of a colour once", () => {
    const first = colorHex(0x123456);
    // Read after the first call, so 0x123456 is already counted; comparing with this size keeps
    // the test independent of colours cached earlier.
    const size = colorHexCacheSize();
    expect(colorHex(0x123456)).toBe(first);
    expect(colorHexCacheSize()).toBe(size);
    colorHex(0x123457);
    expect(colorHexCacheSize()).toBe(size + 1);
  });
});
