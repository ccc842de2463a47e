/*
 * Checks a seeded generator against a worked first value, 22470958 / 2147483646, then compares a
 * thousand further values from two equal seeds and holds them within [0, 1).
 */
import { expect, it } from "vitest";
import { seededRandom } from "./seeded-random";

it("repeats its sequence for a seed, starting as the Park-Miller generator does", () => {
  const a = seededRandom(1337);
  const b = seededRandom(1337);
  const first = a();
  expect(first).toBeCloseTo((1337 * 16807 - 1) / 2147483646, 12);
  expect(first).toBeCloseTo(0.0104639, 6);
  expect(b()).toBe(first);
  const rest = Array.from({ length: 1000 }, a);
  expect(rest).toEqual(Array.from({ length: 1000 }, b));
  for (const v of rest) expect(v >= 0 && v < 1).toBe(true);
});
