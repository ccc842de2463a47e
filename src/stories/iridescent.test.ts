/*
 * Checks the colour cycle at its four corner colours, a halfway blend, the wrap at whole phases
 * and a negative phase.
 */
import { describe, expect, it } from "vitest";
import { iridescentColor } from "./iridescent";

describe("the iridescent cycle", () => {
  it.each([
    [0, 0x9a7cff],
    [0.125, 0x84aee7],
    [0.25, 0x6fe0d0],
    [0.5, 0xf0e0a0],
    [0.75, 0xf0a0d0],
    [1, 0x9a7cff],
    [-0.25, 0xf0a0d0],
    [3.5, 0xf0e0a0],
  ])("at phase %d is %s", (phase, colour) => {
    expect(iridescentColor(phase).toString(16)).toBe(colour.toString(16));
  });
});
