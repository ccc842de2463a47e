// Every story picture's shot and every ending's first frame on a fresh page
// (see bench/pages/scene-first.ts), each page opened afresh a few times at
// each CPU rate. The game makes every story's scenes ready ahead
// (scene-prep.bench.ts times the first frames after that); these are the
// shots of a story started before its idle time came, which wait in the dark
// while their picture is hurried ready: the longest task from a shot's start
// to its first frame (the median over the pages) is held to 50 ms, also on a
// phone-class CPU, as is each ending's cold first frame. For information: how
// long the shot waited for its picture, the time its module took to arrive,
// and the picture's first frame drawn cold with no preparation (on pages of
// their own), what the page would freeze for if the shot drew at once.
import type { Page } from "playwright-core";
import { runBrowserBench } from "./browser-bench";
import { median, recordFigure } from "./harness";
import type { FirstFrame } from "./pages/scene-first";

const budget = { budgetMicros: 50_000, slowBudgetMicros: 50_000, budgetLabel: "a task before a scene's first frame" };
const endingBudget = { budgetMicros: 50_000, slowBudgetMicros: 50_000, budgetLabel: "a scene's first frame" };
const pages = 5;
const coldPages = 3;

type ByRate = Map<number, Map<string, FirstFrame[]>>;

async function collect(cold: boolean, samples: number): Promise<ByRate> {
  const byRate: ByRate = new Map();
  await runBrowserBench(
    "bench/pages/scene-first.html",
    "runSceneFirst",
    async (page: Page, rate) => {
      const frames = await page.evaluate(
        (cold) => (window as unknown as { runSceneFirst(cold: boolean): Promise<FirstFrame[]> }).runSceneFirst(cold),
        cold,
      );
      const keyed = byRate.get(rate) ?? new Map<string, FirstFrame[]>();
      byRate.set(rate, keyed);
      for (const frame of frames) keyed.set(frame.key, [...(keyed.get(frame.key) ?? []), frame]);
    },
    { samples },
  );
  return byRate;
}

const medianOf = (frames: FirstFrame[], of: (frame: FirstFrame) => number | undefined) =>
  median(frames.map((frame) => of(frame) ?? Number.NaN)) * 1000;

export default async function run(): Promise<void> {
  const shots = await collect(false, pages);
  const colds = await collect(true, coldPages);
  for (const [rate, keyed] of shots) {
    for (const [key, frames] of keyed) {
      if (key.startsWith("ending:")) {
        recordFigure(
          `${key.slice(7)} ending: first frame on a fresh page`,
          medianOf(frames, (f) => f.firstMs),
          endingBudget,
          rate,
        );
        continue;
      }
      const what = `${key.slice(4)} art`;
      recordFigure(
        `${what}: longest task from its shot's start to its first frame, on a fresh page`,
        medianOf(frames, (f) => f.longestTaskMs),
        budget,
        rate,
      );
      recordFigure(
        `${what}: its shot's start until its picture shows`,
        medianOf(frames, (f) => f.shownMs),
        {},
        rate,
      );
      recordFigure(
        `${what}: its module fetched, before its shot`,
        medianOf(frames, (f) => f.fetchMs),
        {},
        rate,
      );
      const cold = colds.get(rate)?.get(key);
      if (cold) {
        recordFigure(
          `${what}: first frame drawn cold, unprepared`,
          medianOf(cold, (f) => f.firstMs),
          {},
          rate,
        );
      }
    }
  }
}
