/*
 * Checks the big-number helpers against known values, against the library's own results and by
 * round trips through text. Where the exact form matters, numbers are compared by sign, layer and
 * magnitude; where rounding may enter, by a tolerance. The remembering helpers hold one previous
 * call, so the order of calls in their tests decides what is compared with what.
 */
import { describe, expect, it } from "vitest";
import {
  add,
  BIG_ONE,
  BIG_ZERO,
  big,
  bigText,
  ceil,
  cmp,
  div,
  floor,
  gte,
  log10,
  lt,
  mantissaExponent,
  minus,
  mul,
  pow,
  readBig,
  rememberingBig,
  rememberingOp,
  rememberingProduct,
  sub,
  toNumber,
} from "./bignum";

describe("BigNum", () => {
  it("does arithmetic past the range of a double", () => {
    // A double ends near 1.8e308, so 1e400 turns into Infinity there, while its logarithm stays a
    // plain 400.
    const huge = pow(10, 400);
    expect(toNumber(huge)).toBe(Number.POSITIVE_INFINITY);
    expect(toNumber(log10(huge))).toBeCloseTo(400, 9);
    expect(toNumber(log10(mul(huge, huge)))).toBeCloseTo(800, 9);
    expect(toNumber(div(huge, pow(10, 398)))).toBeCloseTo(100, 9);
    expect(gte(add(huge, 1), huge)).toBe(true);
    expect(lt(sub(huge, huge), 1)).toBe(true);
  });

  it.each([[0], [-0], [7], [-42.5], [1.5e300], ["1e400"], ["-ee20"], [Number.POSITIVE_INFINITY], [Number.NaN]])(
    "subtracts nothing and something from %s exactly as the library does",
    (value) => {
      const a = big(value);
      const parts = (x: ReturnType<typeof big>) => [x.sign, x.layer, x.mag];
      // A zero `b` takes the shortcut that hands back `a` itself, unless `a` is zero too; the
      // other operands go through the library.
      for (const b of [BIG_ZERO, big(0), big(-0), big(3), big("1e400"), big(Number.NaN)]) {
        expect(parts(minus(a, b))).toEqual(parts(a.sub(b)));
      }
    },
  );

  it("remembers a product only for operands of the same value", () => {
    const times = rememberingProduct();
    const parts = (x: ReturnType<typeof big>) => [x.sign, x.layer, x.mag];
    const first = times(big("1e40"), 0.1);
    // Both calls build a new 1e40, so getting the same object back shows that operands are matched
    // by value, not by identity.
    expect(times(big("1e40"), 0.1)).toBe(first);
    // Each operand moved alone, and the odd values a double holds.
    const cases: [ReturnType<typeof big>, number][] = [
      [big(40), 0.1],
      [big("1e40"), 0.1],
      [big("-1e40"), 0.1],
      [big("1e41"), 0.1],
      [big("1e400"), 0.1],
      [big(7), 0.1],
      [big(7), 0.2],
      [big(7), -0],
      [big(7), 0],
      [big(0), 0],
      [big(7), Number.NaN],
      [big(7), Number.NaN],
      [big(Number.NaN), 2],
      [big(Number.NaN), 2],
    ];
    // The order matters, as a case is checked against just the operands before it: 40 and 1e40
    // share the magnitude 40 and differ in layer (0 and 1), -0 and 0 are told apart by Object.is,
    // and a repeated NaN counts as the same.
    for (const [a, b] of cases) expect(parts(times(a, b))).toEqual(parts(a.mul(b)));
  });

  it("remembers a difference or a comparison of two big numbers only for operands of the same value", () => {
    const less = rememberingOp((a, b) => a.sub(b));
    const atLeast = rememberingOp((a, b) => a.gte(b));
    const parts = (x: ReturnType<typeof big>) => [x.sign, x.layer, x.mag];
    const first = less(big(1e20), big(3e19));
    expect(less(big(1e20), big(3e19))).toBe(first);
    for (const [a, b] of [
      [1e20, 4e19],
      [1e20, 40],
      [1e20, "1e40"],
      [1e20, "-1e40"],
      [1e20, -4e19],
      ["1e400", "1e399"],
      [1e20, "1e400"],
    ] as const) {
      expect(parts(less(big(a), big(b)))).toEqual(parts(big(a).sub(big(b))));
    }
    // A plain number and a big number of another value are told apart, and so are the numbers' own values.
    expect(atLeast(big(5), big(4))).toBe(true);
    // The answer turns from true to false here, so a result left over from `big(4)` would fail.
    expect(atLeast(big(5), 6)).toBe(false);
    expect(atLeast(big(5), 5)).toBe(true);
    expect(atLeast(big(5), big(7))).toBe(false);
    expect(atLeast(big(5), 0)).toBe(true);
    expect(atLeast(big(5), Number.NaN)).toBe(big(5).gte(Number.NaN));
  });

  it("remembers a big number made from a plain number only for the same number", () => {
    const of = rememberingBig();
    const parts = (x: ReturnType<typeof big>) => [x.sign, x.layer, x.mag];
    const seven = of(7);
    expect(of(7)).toBe(seven);
    // The closing 7 is made again, since 8 pushed out the first one.
    for (const n of [8, 0, -0, 1e300, Number.NaN, Number.NaN, 7]) expect(parts(of(n))).toEqual(parts(big(n)));
  });

  it("floors and ceils", () => {
    expect(toNumber(floor(2.7))).toBe(2);
    expect(toNumber(ceil(2.1))).toBe(3);
    expect(toNumber(floor(-2.5))).toBe(-3);
  });

  it.each([[0], [1], [-42.5], [123456789], [1.5e300], ["1e400"], ["ee20"]])(
    "round-trips %s through its saved text",
    (value) => {
      const original = big(value);
      const back = big(bigText(original));
      expect(cmp(back, original)).toBe(0);
    },
  );

  it.each([
    [0, "0"],
    [19000, "19000"],
    [1234.5, "1234.5"],
    [-42.5, "-42.5"],
    [1e-7, "1e-7"],
    [1.5e-8, "1.5e-8"],
    [1e20, "100000000000000000000"],
    [1.5e25, "1.5e25"],
    ["1.5e25", "1.5e25"],
    [-2.5e40, "-2.5e40"],
    ["1e400", "1e400"],
    ["3.25e1000", "3.25e1000"],
    ["ee400", "ee400"],
  ])("writes %s as %s", (value, text) => {
    // 1e20 lies under the 1e21 limit and is written in full, while 1.5e25 gets a mantissa of 15 -
    // ceil(log10(26)) = 13 digits and its exponent.
    expect(bigText(value)).toBe(text);
    expect(bigText(big(bigText(value)))).toBe(text);
  });

  it("gives mantissa and exponent", () => {
    expect(mantissaExponent(12345)).toEqual({ mantissa: expect.closeTo(1.2345, 9), exponent: 4 });
    // 3e500 is held as its logarithm, about 500.477, so the mantissa is worked back from that with
    // a rounding error.
    const far = mantissaExponent("3e500");
    expect(far.exponent).toBe(500);
    expect(far.mantissa).toBeCloseTo(3, 9);
  });

  it.each([
    ["12.5", 12.5],
    [7, 7],
    ["1e400", "1e400"],
    [" -3e-5 ", -3e-5],
    ["ee20", "ee20"],
    ["(e^10)10000000000", "(e^10)10000000000"],
  ])("reads the saved value %s", (input, expected) => {
    const read = readBig(input);
    expect(read).not.toBeNull();
    expect(cmp(read as ReturnType<typeof big>, big(expected))).toBe(0);
  });

  it.each([
    ["NaN"],
    ["abc"],
    ["12abc"],
    ["1e"],
    ["--1"],
    [""],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    ["Infinity"],
    [null],
    [{}],
    [undefined],
  ])("refuses the saved value %s", (input) => {
    // Text must match the saved shape before it is parsed: "1e" fails for want of exponent digits,
    // and "Infinity" for having no digits.
    expect(readBig(input)).toBeNull();
  });

  it("keeps the shared constants unchanged through arithmetic", () => {
    // The constants are frozen and shared by their importers, so arithmetic must leave its
    // operands as they were; both are read again afterwards.
    const sum = add(BIG_ZERO, BIG_ONE);
    expect(toNumber(sum)).toBe(1);
    expect(toNumber(BIG_ZERO)).toBe(0);
    expect(toNumber(mul(BIG_ONE, 5))).toBe(5);
    expect(toNumber(BIG_ONE)).toBe(1);
  });
});
