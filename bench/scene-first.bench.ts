// Every story picture's and ending's first frame on a fresh page (see
// bench/pages/scene-first.ts), each page opened afresh a few times at each
// CPU rate; the median of each is held to 50 ms, also on a phone-class CPU.
// The game makes every story's scenes ready ahead (scene-prep.bench.ts times
// the first frames after that), so these are the frames of a story started
// before its idle time came: the worst a first frame can be. The time its
// module took to arrive is printed beside it, for information.
import { runBrowserBench } from "./browser-bench";
import { median, recordFigure } from "./harness";
import type { FirstFrame } from "./pages/scene-first";

const budget = { budgetMicros: 50_000, slowBudgetMicros: 50_000, budgetLabel: "a scene's first frame" };
const pages = 5;

export default async function run(): Promise<void> {
  const byRate = new Map<number, Map<string, FirstFrame[]>>();
  await runBrowserBench(
    "bench/pages/scene-first.html",
    "runSceneFirst",
    async (page, rate) => {
      const frames = await page.evaluate(() =>
        (window as unknown as { runSceneFirst(): Promise<FirstFrame[]> }).runSceneFirst(),
      );
      const keyed = byRate.get(rate) ?? new Map<string, FirstFrame[]>();
      byRate.set(rate, keyed);
      for (const frame of frames) keyed.set(frame.key, [...(keyed.get(frame.key) ?? []), frame]);
    },
    { samples: pages },
  );
  for (const [rate, keyed] of byRate) {
    for (const [key, frames] of keyed) {
      const what = key.startsWith("art:") ? `${key.slice(4)} art` : `${key.slice(7)} ending`;
      recordFigure(`${what}: first frame on a fresh page`, median(frames.map((f) => f.firstMs)) * 1000, budget, rate);
      if (key.startsWith("art:")) {
        recordFigure(
          `${what}: its module fetched, before that frame`,
          median(frames.map((f) => f.fetchMs)) * 1000,
          {},
          rate,
        );
      }
    }
  }
}
