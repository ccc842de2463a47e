/*
 * Checks that scenes prepared ahead give the same pixels as scenes shaded on demand, even when
 * other drawing interrupts the preparation. Frames are compared by their hashes. Levels stay
 * cached in the scene modules, so a test that needs unshaded scenes resets the module registry and
 * imports anew, taking its scenes, endings and preparations from that one set. The preparations
 * are generators, which the tests step by hand in place of the browser's idle time.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PixelFrame } from "../pixel";
import type { EndingArt, StoryArt } from "./artContract";
import { storyScenePreparations } from "./storyPreparation";
import { frameHash } from "./testing";

type Modules = {
  prep: typeof import("./storyPreparation");
  arts: typeof import("./storyArts");
  endings: typeof import("./endings");
};

// A fresh copy of the scene modules, with nothing shaded yet.
async function freshScenes(): Promise<Modules> {
  // Without the reset the imports below would return the modules already loaded, with whatever
  // levels an earlier set has shaded, and a cold run could not be told from a warm one.
  vi.resetModules();
  return {
    prep: await import("./storyPreparation"),
    arts: await import("./storyArts"),
    endings: await import("./endings"),
  };
}

function drawn(art: StoryArt, t: number): string {
  const frame = new PixelFrame(192, 120);
  art(frame, t, false);
  return frameHash(frame);
}

function ended(ending: EndingArt, t: number): string {
  const frame = new PixelFrame(192, 120);
  ending(frame, t);
  return frameHash(frame);
}

/** Runs every preparation of a story to its end, drawing `between` after each of its first `interrupt` pieces. */
function prepareAll(modules: Modules, story: string, between?: () => void, interrupt = 0): void {
  for (const [, start] of modules.prep.storyScenePreparations(story)) {
    const work = start();
    let n = 0;
    // The pieces are counted afresh for each preparation, so an `interrupt` of 40 allows up to 40
    // drawings in the picture's and 40 more in the ending's. Past that the work still runs to its
    // end.
    while (!work.next().done) if (n++ < interrupt) between?.();
  }
}

beforeEach(() => {
  vi.restoreAllMocks();
});

describe("the scenes a story prepares", () => {
  it("lists the pictures from the shot asked for on, then the story's ending", async () => {
    const { loadStoryScenes } = await import("./storyArts");
    await Promise.all([loadStoryScenes("opening"), loadStoryScenes("eclipse")]);
    // Starting at shot 1 leaves out the first shot's picture, but the ending is appended whatever
    // the start. Only the keys are read, so no generator runs.
    expect(storyScenePreparations("opening", 1).map(([key]) => key)).toEqual([
      "art:tremor",
      "art:waking",
      "ending:opening",
    ]);
    expect(storyScenePreparations("eclipse").map(([key]) => key)).toEqual(["art:eclipse", "ending:eclipse"]);
    expect(storyScenePreparations("no such story")).toEqual([]);
  });

  // The later times, such as 3.1, fall between the half-second marks at which an ending is drawn
  // aside, so the match does not rest on a moment already drawn.
  it.each([
    ["lockdown", "cage", [0, 3.1]],
    ["condensing", "condense", [0, 2.2]],
    ["eclipse", "eclipse", [0, 4.4]],
  ] as const)(
    "draws the %s story's picture and ending, prepared ahead, as it draws them unprepared",
    async (story, art, times) => {
      const cold = await freshScenes();
      await cold.arts.loadStoryScenes(story);
      const coldArt = times.map((t) => drawn(cold.arts.storyArtOf(art), t));
      const coldEnding = cold.endings.storyEndingArtOf(story) ?? cold.endings.eggEndingOf(story)?.art;
      const coldEnd = times.map((t) => ended(coldEnding!, t));

      const warm = await freshScenes();
      await warm.arts.loadStoryScenes(story);
      // Other drawing between the pieces of the preparation changes nothing either.
      const between: string[] = [];
      prepareAll(warm, story, () => between.push(drawn(warm.arts.storyArtOf(art), 1.5)), 40);
      // A size of 1 says two things: the interrupting frames were all alike, and at least one was
      // drawn, as an empty set would have size 0.
      expect(new Set(between).size).toBe(1);
      expect(between[0]).toBe(drawn(cold.arts.storyArtOf(art), 1.5));
      expect(times.map((t) => drawn(warm.arts.storyArtOf(art), t))).toEqual(coldArt);
      const warmEnding = warm.endings.storyEndingArtOf(story) ?? warm.endings.eggEndingOf(story)?.art;
      expect(times.map((t) => ended(warmEnding!, t))).toEqual(coldEnd);
    },
  );

  it("shades a level set in the middle of another's preparation as it shades it alone", async () => {
    vi.resetModules();
    const eclipse = await import("./eclipseScene");
    const condense = await import("./condenseScene");
    const pixels = (levels: { levels: PixelFrame[] }) => levels.levels.map((level) => frameHash(level));
    // Halfway through the green eclipse and the condensing scene's bare fade, each with a flag of its own ...
    const green = eclipse.eclipseGreenLevels.prepare();
    const bare = condense.condenseBare.prepare();
    for (let n = 0; n < 300; n++) {
      green.next();
      bare.next();
    }
    // ... the violet eclipse and the lit condensing scene shade without the flags.
    const violet = pixels(eclipse.eclipseVioletLevels());
    const lit = pixels(condense.condenseLevels());
    // The suspended preparations are finished only after the other two sets are hashed, so those
    // were made while both stood open.
    for (const _ of green);
    for (const _ of bare);
    expect(violet).toEqual(pixels(eclipse.buildEclipseLevels(false)));
    expect(lit).toEqual(pixels(condense.buildCondenseLevels()));
    expect(pixels(eclipse.eclipseGreenLevels())).toEqual(pixels(eclipse.buildEclipseLevels(true)));
    expect(pixels(condense.condenseBare())).toEqual(pixels(condense.buildCondenseBare()));
    // Keeps the checks above from passing for nothing: if the flag had no effect, green and violet
    // would match.
    expect(violet).not.toEqual(pixels(eclipse.eclipseGreenLevels()));
  });

  it("leaves the levels of every picture of a story shaded", async () => {
    vi.resetModules();
    const prep = await import("./storyPreparation");
    await (await import("./storyArts")).loadStoryScenes("opening");
    const trench = await import("./trenchScene");
    const tremor = await import("./tremorScene");
    const waking = await import("./wakingScene");
    const breach = await import("./breach");
    // Loading the modules must not shade by itself, or the same check after the preparation would
    // prove nothing.
    expect([trench.trenchLevels.ready(), tremor.tremorLevels.ready(), waking.wakingLevels.ready()]).toEqual([
      false,
      false,
      false,
    ]);
    for (const [, start] of prep.storyScenePreparations("opening")) for (const _ of start());
    expect([trench.trenchLevels.ready(), tremor.tremorLevels.ready(), waking.wakingLevels.ready()]).toEqual([
      true,
      true,
      true,
    ]);
    // Another story's are left alone.
    expect(breach.breachLevels.ready()).toBe(false);
  });
});
