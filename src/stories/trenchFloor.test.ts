import { describe, expect, it } from "vitest";
import { fbm2, valueNoise2 } from "../pixel";
import {
  addWaterLights,
  fixedThenChangingLight,
  gatherPointLights,
  keptWaterLights,
  type PointLight,
  rockTexture,
  type ShellLook,
  shadeShell,
} from "./trenchFloor";

describe("the rock grain", () => {
  it("is the grain of the pixel and seed asked for, whichever was asked just before", () => {
    const fresh = (x: number, y: number, seed: number) =>
      0.75 + 0.8 * fbm2(0.12 * x, 0.5 * y, seed) + 0.35 * (valueNoise2(0.6 * x, 0.6 * y, seed + 1) - 0.5);
    // Each input changed alone, then back, and the same pixel twice.
    const asked: [number, number, number][] = [
      [30, 40, 13],
      [30, 40, 13],
      [31, 40, 13],
      [31, 41, 13],
      [31, 41, 14],
      [30, 40, 13],
      [0, 0, 0],
      [0, 0, 1],
    ];
    const values = new Set<number>();
    for (const [x, y, seed] of asked) {
      const grain = rockTexture(x, y, seed);
      expect(grain).toBe(fresh(x, y, seed));
      values.add(grain);
    }
    expect(values.size).toBe(6);
  });
});

describe("the lights kept for the last pixel", () => {
  const chimneys: PointLight[] = [
    { x: 40, y: 52, r: 1, g: 0.42, b: 0.13, power: 0.9, reach: 13 },
    { x: 155, y: 38, r: 1, g: 0.42, b: 0.13, power: 1, reach: 15 },
  ];
  const egg: PointLight = { x: 96, y: 81, r: 0.32, g: 0.95, b: 0.45, power: 0, reach: 24 };
  const chimneySpread = { k: 0.06, m: 2.2 };
  const eggSpread = { k: 0.2, m: 1.1 };
  // Pixel, strength, weight, egg power and the colour gathered into: each changed alone in turn, and a pixel at two powers.
  const asked: [number, number, number, number, number, number][] = [
    [50, 60, 0.8, 1, 0.27, 0],
    [50, 60, 0.8, 1, 0.81, 0],
    [51, 60, 0.8, 1, 0.81, 0],
    [51, 61, 0.8, 1, 0.81, 0],
    [51, 61, 0.5, 1, 0.81, 0],
    [51, 61, 0.5, 0.6, 0.81, 0],
    [51, 61, 0.5, 0.6, 0.81, 0.02],
    [51, 61, 0.5, 0.6, 0.27, 0.02],
  ];

  it("gathers what all the lights gathered in order give, whatever was asked before", () => {
    const kept = fixedThenChangingLight(chimneys, egg);
    const sums = new Set<number>();
    for (const [x, y, strength, weight, power, start] of asked) {
      egg.power = power;
      const fast = { r: start, g: start, b: start };
      const plain = { r: start, g: start, b: start };
      kept(fast, x, y, strength, weight);
      gatherPointLights(plain, [...chimneys, egg], x, y, strength, weight);
      expect(fast).toEqual(plain);
      sums.add(fast.r);
    }
    expect(sums.size).toBe(asked.length);
  });

  it("adds the water's glow that adding every light gives, whatever was asked before", () => {
    const kept = keptWaterLights(chimneys, chimneySpread, egg, eggSpread);
    const sums = new Set<number>();
    for (const [x, y, , , power, start] of asked) {
      egg.power = power;
      const fast = { r: start, g: 0.5 * start, b: start };
      const plain = { r: start, g: 0.5 * start, b: start };
      kept(fast, x, y);
      addWaterLights(plain, x, y, chimneys, chimneySpread, egg, eggSpread);
      expect(fast).toEqual(plain);
      sums.add(fast.g);
    }
    // Strength and weight do not reach the water: those two rows repeat a sum.
    expect(sums.size).toBe(asked.length - 2);
  });
});

describe("the shell's colour kept for the last pixel", () => {
  // A plain pale shell: the numbers need only make a real picture.
  const look: ShellLook = {
    ...{ cy: 60, halfHeight: 40, albedo: 0.1, mottle: 0.06, mottleX: 0.1, mottleY: 0.08, mottleSeed: 5 },
    ...{ grain: 0.03, grainScale: 0.3, grainSeed: 7, speckleScale: 0.6, speckleSeed: 6, speckle: 0.2 },
    ...{ ambient: 0.5, lit: 1, across: 0.5, down: 0.7, out: 0.4, rim: 0.5, rimGreen: 0.06 },
  };
  const other: ShellLook = { ...look, albedo: 0.12, mottleSeed: 175 };

  it("is the colour of the look, pixel and width asked for, whichever was asked just before", () => {
    // Each input changed alone, then back, and the same pixel twice.
    const asked: [ShellLook, number, number, number][] = [
      [look, 90, 60, 30],
      [look, 90, 60, 30],
      [look, 91, 60, 30],
      [look, 91, 61, 30],
      [look, 91, 61, 28],
      [other, 91, 61, 28],
      [look, 90, 60, 30],
    ];
    // Each colour as it comes after a pixel far away, so nothing kept can stand in for it.
    const alone = asked.map(([l, x, y, hw]) => {
      shadeShell({ r: 0, g: 0, b: 0 }, other, 3, 3, 5);
      const acc = { r: 0, g: 0, b: 0 };
      shadeShell(acc, l, x, y, hw);
      return acc;
    });
    const colours = new Set<number>();
    asked.forEach(([l, x, y, hw], n) => {
      const acc = { r: 1, g: 1, b: 1 };
      shadeShell(acc, l, x, y, hw);
      expect(acc).toEqual(alone[n]);
      colours.add(acc.g);
    });
    expect(colours.size).toBe(5);
  });
});
