/*
 * Checks four small helpers of the stories against fixed values and direct noise samples. Two of
 * them treat repeated calls in opposite ways: the noise field must hand back the same array while
 * scale and seed stay the same, whereas the motion preference must ask the platform again each
 * time. Stubbed globals are undone after every test, which the last test relies on, as it begins
 * with no matchMedia stub.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { valueNoise2 } from "../pixel";
import { aeonCollapseSeconds, timelineCollapseSeconds } from "./collapseRequest";
import { noiseField } from "./noiseField";
import { prefersReducedMotion } from "./reducedMotion";
import { stageStories } from "./stageStories";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("collapse lengths and stage stories", () => {
  it("gives the lengths of the two collapses", () => {
    expect(timelineCollapseSeconds(false)).toBe(2.6);
    expect(timelineCollapseSeconds(true)).toBeCloseTo(3.45, 10);
    expect(aeonCollapseSeconds).toBe(3.4);
  });

  it("names the growth story of stages 1 to 5 and none for the others", () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((stage) => stageStories[stage])).toEqual([
      undefined,
      "hatching",
      "condensing",
      "ascending",
      "dreaming",
      "eclipse",
      undefined,
    ]);
  });
});

describe("noiseField", () => {
  it("samples the noise once for each scale and seed, and afresh when either changes", () => {
    // The field is stored row by row, 192 to a row, so (50, 40) lies at 40 * 192 + 50 = 7730.
    const at = (field: Float64Array, x: number, y: number) => field[y * 192 + x];
    const field = noiseField(0.07, 3);
    expect(noiseField(0.07, 3)).toBe(field);
    expect(at(field, 50, 40)).toBe(valueNoise2(0.07 * 50, 0.07 * 40, 3));
    // Each pair changes just one of the two arguments, so a cache that compared only the scale or
    // only the seed would fail here.
    for (const [scale, seed] of [
      [0.07, 4],
      [0.09, 3],
    ] as const) {
      const other = noiseField(scale, seed);
      expect(other).not.toBe(field);
      expect(at(other, 50, 40)).toBe(valueNoise2(scale * 50, scale * 40, seed));
    }
  });
});

describe("prefersReducedMotion", () => {
  it("reads the media query afresh on every call", () => {
    // The stub reads this variable when called, so flipping it between calls shows up only if the
    // answer is not cached.
    let matches = false;
    const queries: string[] = [];
    vi.stubGlobal("matchMedia", (query: string) => {
      queries.push(query);
      return { matches };
    });
    expect(prefersReducedMotion()).toBe(false);
    matches = true;
    expect(prefersReducedMotion()).toBe(true);
    expect(queries).toEqual(["(prefers-reduced-motion: reduce)", "(prefers-reduced-motion: reduce)"]);
  });

  it("is false without the platform's media queries or when they fail", () => {
    expect(prefersReducedMotion()).toBe(false);
    vi.stubGlobal("matchMedia", () => {
      throw new Error("not here");
    });
    expect(prefersReducedMotion()).toBe(false);
  });
});
