/*
 * Pins the text the player reads for numbers and times through tables of input and expected
 * output. The telling cases sit where rounding or a change of unit alters the form.
 */
import { describe, expect, it } from "vitest";
import { big, mul, pow } from "../model";
import { formatClock, formatDuration, formatNumber, formatSmallNumber, trimZeros } from "./format";

describe("formatNumber", () => {
  // The suffix is picked before rounding, so 999,999 stays in the K group and its 999.999 rounds
  // to 1000K. In exponent form 9.999e40 rounds to a mantissa of 10, which is carried to give 1e41.
  it.each([
    [0, "0"],
    [5, "5"],
    [5.26, "5.3"],
    [9.96, "10"],
    [42.9, "42"],
    [999.9, "999"],
    [1000, "1K"],
    [1500, "1.5K"],
    [12340, "12.34K"],
    [2_500_000, "2.5M"],
    [999_999, "1000K"],
    [1_000_000, "1M"],
    [-1500, "-1.5K"],
    [-0.5, "-0.5"],
    ["1e33", "1Dc"],
    ["1.5e36", "1.5e36"],
    ["2.5e40", "2.5e40"],
    ["1e36", "1e36"],
    ["9.999e40", "1e41"],
    ["1e400", "1e400"],
  ])("%s reads %s", (input, text) => {
    expect(formatNumber(input)).toBe(text);
  });

  it("takes big numbers and their saved text alike", () => {
    const value = mul(pow(10, 33), 1.5);
    expect(formatNumber(value)).toBe("1.5Dc");
    expect(formatNumber(value.toString())).toBe("1.5Dc");
  });

  it.each([
    [Number.POSITIVE_INFINITY, "∞"],
    [Number.NEGATIVE_INFINITY, "-∞"],
    [Number.NaN, "?"],
  ])("never writes %s as a raw number word", (input, text) => {
    expect(formatNumber(input)).toBe(text);
  });

  it("writes an exponent beyond a double's reach in short form", () => {
    // The exponent 1e30 is past the 1e21 limit for plain digits, so it is itself written in
    // exponent form.
    expect(formatNumber(big("ee30"))).toBe("1e1e30");
  });
});

describe("formatSmallNumber", () => {
  // Below 1 two significant digits are kept: 0.00000012345 becomes 1.2e-7, then is written out to
  // 8 places.
  it.each([
    [0.5, "0.5"],
    [0.0456, "0.046"],
    [0.999, "1"],
    [0.00000012345, "0.00000012"],
    [0.0000001, "0.0000001"],
    [3.5, "3.5"],
    [0, "0"],
    [1500, "1.5K"],
  ])("%s reads %s", (input, text) => {
    expect(formatSmallNumber(input)).toBe(text);
  });
});

describe("formatClock and formatDuration", () => {
  // Clocks round up, so 5.1 seconds shows 00:06, and hours run on past 24 without turning into
  // days.
  it.each([
    [0, "00:00"],
    [5.1, "00:06"],
    [10, "00:10"],
    [65, "01:05"],
    [3599, "59:59"],
    [3600, "1:00:00"],
    [3725, "1:02:05"],
    [90000, "25:00:00"],
    [-4, "00:00"],
    [Number.POSITIVE_INFINITY, "∞"],
    [Number.NaN, "?"],
  ])("clock of %s reads %s", (input, text) => {
    expect(formatClock(input)).toBe(text);
  });

  // Rounding to the nearest second comes before the choice of unit, so 59.5 becomes 60 and reads
  // 1m 0s.
  it.each([
    [0, "0s"],
    [45, "45s"],
    [59.4, "59s"],
    [59.5, "1m 0s"],
    [125, "2m 5s"],
    [3599, "59m 59s"],
    [3600, "1h 0m"],
    [3725, "1h 2m"],
    [90000, "25h 0m"],
    [-3, "0s"],
    [Number.POSITIVE_INFINITY, "∞"],
    [Number.NaN, "?"],
  ])("duration of %s reads %s", (input, text) => {
    expect(formatDuration(input)).toBe(text);
  });
});

describe("trimZeros", () => {
  // Zeros are dropped only after a decimal point, so 100 stays whole.
  it.each([
    ["5.0", "5"],
    ["12.00", "12"],
    ["1.50", "1.5"],
    ["10.10", "10.1"],
    ["100", "100"],
    ["0.05", "0.05"],
  ])("%s gives %s", (input, text) => {
    expect(trimZeros(input)).toBe(text);
  });
});
