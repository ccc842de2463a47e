// Each story's scenes made ready ahead, as the game makes them in idle time
// before a shot shows: the preparation's longest single piece (what one idle
// stretch can cost at worst; one sample, so a slowed CPU's pauses and the
// machine's other work show in it) and its whole length, then the first frame
// of each picture and of the ending drawn after it (against 50 ms, also on a
// phone-class CPU). Stories in the order the game tells them, so the
// portrait's layers are paid for by the first story that draws the god. A
// story's scenes are fetched before its preparations start, as the game
// fetches them; the fetch is timed apart.
import { PixelFrame } from "../src/pixel";
import {
  eggEndingOf,
  loadStoryScenes,
  type SceneWork,
  storyArtOf,
  storyEndingArtOf,
  storyScenePreparations,
} from "../src/stories";
import { measureOnce, recordFigure } from "./harness";

const firstBudget = {
  samples: 1,
  budgetMicros: 50_000,
  slowBudgetMicros: 50_000,
  budgetLabel: "a scene's first frame",
};

const stories = [
  "opening",
  "hatching",
  "condensing",
  "ascending",
  "dreaming",
  "eclipse",
  "lockdown",
  "breach",
  "awakening",
  "coagulation",
];

/** Runs a preparation piece by piece: its longest piece and its whole length, in microseconds. */
function timePieces(work: SceneWork<void>): { longest: number; total: number } {
  let longest = 0;
  let total = 0;
  for (;;) {
    const start = performance.now();
    const done = work.next().done;
    const micros = (performance.now() - start) * 1000;
    total += micros;
    longest = Math.max(longest, micros);
    if (done) return { longest, total };
  }
}

export default async function run(): Promise<void> {
  const frame = new PixelFrame(192, 120);
  for (const story of stories) {
    const fetched = performance.now();
    await loadStoryScenes(story);
    recordFigure(`${story}: its scenes fetched`, (performance.now() - fetched) * 1000);
    for (const [key, start] of storyScenePreparations(story)) {
      const { longest, total } = timePieces(start());
      recordFigure(`${story} ${key}: longest piece of its preparation`, longest);
      recordFigure(`${story} ${key}: its whole preparation, in idle time`, total);
      if (key.startsWith("art:")) {
        const art = storyArtOf(key.slice(4));
        measureOnce(
          `${story} ${key}: first frame, prepared ahead`,
          () => null,
          () => art(frame, 0, false),
          firstBudget,
        );
      } else {
        const ending = storyEndingArtOf(story) ?? eggEndingOf(story)?.art;
        if (ending) {
          measureOnce(
            `${story} ${key}: first frame, prepared ahead`,
            () => null,
            () => ending(frame, 0),
            firstBudget,
          );
        }
      }
    }
  }
}
