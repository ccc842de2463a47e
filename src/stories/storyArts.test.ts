/*
 * Checks the lookup tables against the story table, then loads stories and compares the painters
 * found with the ones imported directly from the scenes. The lookups are synchronous and read
 * whatever has arrived, so a case that expects a real painter awaits loadStoryScenes first. The
 * lazy modules are shared by all cases here, so a scene loaded in one may already be present in
 * the next.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel, palette } from "../pixel";
import { storyTable } from "../shell";
import { drawBreachArt, drawBreachEnding } from "./breach";
import { drawCageArt, drawLockdownEnding } from "./cage";
import { drawCoagulationArt, drawCoagulationEnding } from "./coagulation";
import { drawCondenseArt } from "./condenseScene";
import { drawCongeriesArt } from "./congeries";
import { storyEndingArtOf } from "./endings";
import { drawHatchArt } from "./hatchScene";
import {
  actionPlates,
  endingArtOf,
  loadStoryScenes,
  sceneModuleOf,
  sceneModules,
  stillDarkness,
  storyArtIds,
  storyArtOf,
} from "./storyArts";
import { drawAwakeningEnding, drawThresholdArt } from "./threshold";
import { drawTremorArt } from "./tremorScene";
import { drawTrenchArt } from "./trenchScene";
import { drawWakingArt } from "./wakingScene";

describe("the story art table", () => {
  it("has a scene module for the art of every shot, a still dark frame for an art that names none", () => {
    for (const story of Object.values(storyTable)) {
      // Passes before any fetch, because the lookup returns the lazy wrapper rather than the
      // loaded scene.
      for (const shot of story.shots) expect(sceneModuleOf(shot.art)).not.toBeNull();
    }
    // Compares order as well as membership; the Record type alone would not hold the order.
    expect(Object.keys(sceneModules)).toEqual([...storyArtIds]);
    const frame = new PixelFrame(192, 120);
    storyArtOf("no-such-art")(frame, 0, true);
    expect(storyArtOf("no-such-art")).toBe(stillDarkness);
    expect(new Set(frame.pixels)).toEqual(new Set([packPixel(palette.abyssTop)]));
  });

  it("draws the opening's three shots and the first growth stories with their scenes once fetched", async () => {
    await Promise.all(["opening", "hatching", "condensing"].map(loadStoryScenes));
    const scenes = {
      trench: drawTrenchArt,
      tremor: drawTremorArt,
      waking: drawWakingArt,
      hatch: drawHatchArt,
      condense: drawCondenseArt,
    };
    const frame = new PixelFrame(192, 120);
    for (const [art, draw] of Object.entries(scenes)) {
      expect(storyArtOf(art)).toBe(draw);
      draw(frame, 0, true);
      // A flat fill such as the still darkness would give a set of size 1.
      expect(new Set(frame.pixels).size).toBeGreaterThan(12);
    }
  });

  it.each([
    ["cage", "lockdown", drawCageArt, drawLockdownEnding],
    ["breach", "breach", drawBreachArt, drawBreachEnding],
    ["threshold", "awakening", drawThresholdArt, drawAwakeningEnding],
    ["coagulation", "coagulation", drawCoagulationArt, drawCoagulationEnding],
  ])("draws the %s art in the %s story, with its ending", async (art, story, draw, ending) => {
    await loadStoryScenes(story);
    expect(storyArtOf(art)).toBe(draw);
    expect(storyEndingArtOf(story)).toBe(ending);
    // The story leads to a scene first: "lockdown" gives "cage", whose module carries
    // drawLockdownEnding.
    expect(endingArtOf(story)).toBe(ending);
  });

  it("draws the congeries as the coagulation's second shot", async () => {
    await loadStoryScenes("coagulation");
    // No ending maps to this scene, so only the story's shot list gets its module loaded.
    expect(storyArtOf("congeries")).toBe(drawCongeriesArt);
  });

  it("has a plate for every violet action style and none for escape", () => {
    expect(Object.keys(actionPlates).sort()).toEqual(["axis", "beyond", "seep"]);
    const styles = Object.values(storyTable).flatMap((story) => story.shots.map((shot) => shot.actionStyle));
    // Duplicates are kept, so this also requires each style on exactly one shot: a second "seep"
    // would make five entries.
    expect(styles.filter((style) => style !== undefined).sort()).toEqual(["axis", "beyond", "escape", "seep"]);
  });
});
