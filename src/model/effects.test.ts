/*
 * Pins the two key sets and how single keys are sorted into them.
 */
import { describe, expect, it } from "vitest";
import { additiveModifierKeys, isAdditiveKey, isKnownEffectKey, multiplicativeModifierKeys } from "./effects";

describe("effect keys", () => {
  it("has 39 additive keys and no key in both sets", () => {
    expect(additiveModifierKeys).toHaveLength(39);
    // A repeated key would leave the length at 39 but shrink the set.
    expect(new Set(additiveModifierKeys).size).toBe(39);
    expect(multiplicativeModifierKeys.filter((key) => additiveModifierKeys.includes(key))).toEqual([]);
  });

  // `gen:nobody` and `gen:` fail because the servant check below accepts only `cultist`, and
  // `dreadmult` fails because case counts.
  it.each([
    ["clickFlat", true, true],
    ["relicLift", true, true],
    ["dreadMult", false, true],
    ["gen:cultist", false, true],
    ["gen:nobody", false, false],
    ["gen:", false, false],
    ["dreadmult", false, false],
  ])("%s: additive %s, known %s", (key, additive, known) => {
    expect(isAdditiveKey(key)).toBe(additive);
    expect(isKnownEffectKey(key, (id) => id === "cultist")).toBe(known);
  });
});
