// Whole play-field frames at their fullest, pinned by their hashes: any change
// to how a frame is drawn (the painters, the layers or their order) that
// alters one pixel of one of them shows here.
import { describe, expect, it } from "vitest";
import { frameHash } from "../../pixel";
import { crowdedField, crowdedFieldParams } from "./crowded-field";
import { renderField } from "./field-drawing";
import type { FieldWorld } from "./field-types";

/**
 * Sets both clocks by hand because stepField never runs here; the animation then depends on the
 * given time alone.
 */
function frameAt(world: FieldWorld, t: number): string {
  world.fieldClock = t;
  world.slowClock = t;
  return frameHash(renderField(world));
}

const times = [0.35, 2.8, 7.65];

// Each stage's scene, god and lure, at the three times.
const stageFrames: readonly (readonly [number, readonly string[]])[] = [
  [0, ["d091df25", "d524c855", "0ab4521f"]],
  [1, ["d35f42f2", "4d451ef8", "f28f2a45"]],
  [2, ["fbd7fb3d", "dfe5ee95", "c79cc7a3"]],
  [3, ["c1aa9da0", "4c7571e7", "f8ecc12f"]],
  [4, ["3d72482b", "69e9580c", "bc8ae7a2"]],
  [5, ["a5552e12", "6d02fb5a", "e0738db8"]],
];

describe("a crowded play field", () => {
  it.each(stageFrames)("draws the same frames at stage %i", (stage, hashes) => {
    const world = crowdedField(420, stage);
    // One world is drawn at all three times in order, so anything a draw left behind in it would
    // show in the later hashes.
    expect(times.map((t) => frameAt(world, t))).toEqual(hashes);
  });

  it("draws the same frames on a short field", () => {
    const world = crowdedField(200, 3);
    expect(times.map((t) => frameAt(world, t))).toMatchInlineSnapshot(`
      [
        "b14b672f",
        "be09b574",
        "50a2ad03",
      ]
    `);
  });

  it("draws the same frames without the lure, the flash, the pulse or the seal, with every kind of number", () => {
    // The overrides follow the spread, so they win over the crowded defaults.
    const world = crowdedField(420, 4, { ...crowdedFieldParams(4), pulsing: false, awakened: true, omen: null });
    world.pointer.active = false;
    world.whiteFlash = 0;
    world.star = null;
    const kinds = ["wrack", "harmony", "brackish", "star"] as const;
    kinds.forEach((kind, i) => {
      // Pushed straight into the list, past pushNumber and its limit of six. The values are plain
      // numbers, 1234 to 4936, where harvests carry a BigNum.
      world.numbers.push({
        x: 30 + 30 * i,
        y: 200,
        age: 0.3,
        value: 1234 * (i + 1),
        screaming: false,
        abyssal: false,
        kind,
      });
    });
    // With no kind, this is drawn as a harvest number, here an abyssal one.
    world.numbers.push({ x: 140, y: 240, age: 0.2, value: 77, screaming: false, abyssal: true });
    expect(times.map((t) => frameAt(world, t))).toMatchInlineSnapshot(`
      [
        "3d3d0ed6",
        "d437f3d3",
        "af5558c1",
      ]
    `);
  });

  it("draws the same frames while guiding the first steps", () => {
    // readFieldParams sets guideWisps and guided from different hints, so they are not both true
    // in play; setting both covers the two in one world.
    const world = crowdedField(300, 0, {
      ...crowdedFieldParams(0),
      guideWisps: true,
      guided: true,
      ripen: 0,
      frenzy: 0,
    });
    expect(times.map((t) => frameAt(world, t))).toMatchInlineSnapshot(`
      [
        "f5c4122f",
        "92d0dfd5",
        "9eb480b0",
      ]
    `);
  });
});
