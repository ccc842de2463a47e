/*
 * Checks the egg ending registered under each story id. Once a story's scenes have loaded, its
 * entry must carry the drawing function, inner point and wave, ring and fade times expected for
 * that story, and the hatching's flashes are pinned separately.
 */
import { describe, expect, it } from "vitest";
import { drawCondensingEnding } from "./condenseScene";
import { eggEndings } from "./endings";
import {
  condensingInner,
  condensingTiming,
  hatchInner,
  hatchingTiming,
  openingInner,
  openingTiming,
} from "./endingTimings";
import { drawHatchingEnding } from "./hatchScene";
import { loadStoryScenes } from "./storyArts";
import { drawOpeningEnding } from "./wakingScene";

describe("the egg endings of the opening and the first growth stories", () => {
  it.each([
    ["opening", drawOpeningEnding, openingInner, 0.6, 1.55, openingTiming.revealed, 4.45],
    ["hatching", drawHatchingEnding, hatchInner, hatchingTiming.shatter, 3.75, hatchingTiming.revealed, 5.75],
    ["condensing", drawCondensingEnding, condensingInner, condensingTiming.boom, 3.5, condensingTiming.revealed, 5.85],
  ] as const)(
    "%s plays its scene's ending, revealing the god at the scene's egg point",
    async (id, art, inner, waveFrom, waveTo, revealed, fadeTo) => {
      await loadStoryScenes(id);
      // Looked up only after the await above; with the optional chaining, a missing entry fails an
      // expectation instead of throwing a TypeError.
      const ending = eggEndings[id];
      expect(ending?.art).toBe(art);
      expect(ending?.inner).toEqual(inner);
      expect(ending?.end.waveFrom).toBeCloseTo(waveFrom, 10);
      expect(ending?.end.waveTo).toBeCloseTo(waveTo, 10);
      // Compared exactly because the expected value is the timing constant itself, while the other
      // times tolerate floating-point rounding.
      expect(ending?.end.ringFrom).toBe(revealed);
      expect(ending?.end.fadeTo).toBeCloseTo(fadeTo, 10);
    },
  );

  it("flashes white and then inverts at the hatching's two crack bursts", () => {
    expect(eggEndings.hatching?.flashes).toEqual([
      { at: 1.7, kind: "white" },
      { at: 2.1, kind: "invert" },
    ]);
  });
});
