/*
 * Checks that computed amounts a rounding error away from a whole number count as that number
 * while real fractions survive, first through `batchBase` with real modifiers, then on the plain
 * and big-number helpers directly.
 */
import { describe, expect, it } from "vitest";
import { big } from "./bignum";
import { Modifiers } from "./modifiers";
import { batchBase } from "./refinery";
import { snapToWhole, wholeCeil, wholeCeilBig, wholeFloor, wholeFloorBig } from "./rounding";

describe("whole numbers from computed products", () => {
  it("gives a batch of 52 for 13 times the three batch factors that make 4", () => {
    const mods = new Modifiers();
    mods.apply([{ key: "batchSize", value: 1.5 }]);
    mods.apply([{ key: "batchSize", value: 1.6 }]);
    mods.apply([{ key: "batchSize", value: 5 / 3 }]);
    // These two lines show the problem itself: the bare product sits just above 52, so a plain
    // ceiling would give 53.
    expect(13 * mods.m("batchSize")).toBeGreaterThan(52);
    expect(Math.ceil(13 * mods.m("batchSize"))).toBe(53);
    expect(batchBase(mods).toNumber()).toBe(52);
  });

  // 251,899,851.94 is 0.06 from the next whole number, within a relative 1e-9 (about 0.25) but
  // outside the 0.001 cap, so it must not snap.
  it.each([
    [52.00000000000001, 52, 52],
    [51.99999999999999, 52, 52],
    [2.5, 2, 3],
    [52.0001, 52, 53],
    [0, 0, 0],
    [-3.0000000000000004, -3, -3],
    [251_899_851.94, 251_899_851, 251_899_852],
    [4_000_000_000.0000005, 4_000_000_000, 4_000_000_000],
  ])("floors and ceils %d as %d and %d", (value, floored, ceiled) => {
    expect(wholeFloor(value)).toBe(floored);
    expect(wholeCeil(value)).toBe(ceiled);
  });

  it("leaves values that are not near a whole number alone", () => {
    expect(snapToWhole(0.3)).toBe(0.3);
    // Near zero the tolerance shrinks with the value, to 1e-21 here, so a tiny amount is not lost
    // as 0.
    expect(snapToWhole(1e-12)).toBe(1e-12);
  });

  it("does the same for big numbers", () => {
    expect(wholeCeilBig(big(52.00000000000001)).toNumber()).toBe(52);
    expect(wholeFloorBig(big(51.99999999999999)).toNumber()).toBe(52);
    expect(wholeCeilBig(big(52.5)).toNumber()).toBe(53);
    expect(wholeFloorBig(big("1.5e300")).eq(big("1.5e300"))).toBe(true);
    expect(wholeFloorBig(big(251_899_851.94)).toNumber()).toBe(251_899_851);
  });
});
