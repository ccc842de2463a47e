// The title backdrops in Chromium, each in pages of its own opened afresh a
// few times at each CPU rate, on a phone's screen (a canvas of 288 x 512) and
// in the widest column (480 x 512): the first frame the start screen draws of
// it on a fresh page, once its first base has been shaded in idle time, held
// to 50 ms, also on a phone-class CPU; the longest piece of that shading
// (what one idle stretch costs at worst) and all of it, and its painters'
// fetch, for information; then, from the first page, its base shaded again at
// once and its later frames (budget 5 ms). The start screen's first tap is
// timed in title-tap.bench.ts.
import { runBrowserBench } from "./browser-bench";
import { median, recordFigure } from "./harness";

const backdrops = ["a", "b", "c", "d", "e", "f", "g"];
const sizes = [
  [288, 512],
  [480, 512],
] as const;
const pages = 3;
const budget = { budgetMicros: 50_000, slowBudgetMicros: 50_000, budgetLabel: "a backdrop's first frame" };

interface TitleFirst {
  fetchMs: number;
  pieceMs: number;
  baseMs: number;
  firstMs: number;
}

export default async function run(): Promise<void> {
  for (const id of backdrops) {
    for (const [width, height] of sizes) {
      const byRate = new Map<number, TitleFirst[]>();
      let pageCount = 0;
      await runBrowserBench(
        "bench/pages/title-frame.html",
        "runTitleBench",
        async (page, rate) => {
          const more = !byRate.has(rate) && width === sizes[0][0];
          const first = await page.evaluate(
            ([scene, w, h, again]) =>
              (
                window as unknown as {
                  runTitleBench(id: string, w: number, h: number, more: boolean): Promise<TitleFirst>;
                }
              ).runTitleBench(scene, w, h, again),
            [id, width, height, more] as const,
          );
          byRate.set(rate, [...(byRate.get(rate) ?? []), first]);
          pageCount += 1;
        },
        { samples: pages },
      );
      for (const [rate, firsts] of byRate) {
        const size = `${width} x ${height}`;
        const ms = (pick: (first: TitleFirst) => number) => median(firsts.map(pick)) * 1000;
        recordFigure(
          `title backdrop ${id}: longest piece of its first base at ${size}`,
          ms((f) => f.pieceMs),
          {},
          rate,
        );
        recordFigure(
          `title backdrop ${id}: all of its first base at ${size}, in idle time`,
          ms((f) => f.baseMs),
          {},
          rate,
        );
        recordFigure(
          `title backdrop ${id}: first frame on a fresh page at ${size}, its base shaded ahead`,
          ms((f) => f.firstMs),
          budget,
          rate,
        );
        if (width === sizes[0][0]) {
          recordFigure(
            `title backdrop ${id}: its painters fetched`,
            median(firsts.map((f) => f.fetchMs)) * 1000,
            {},
            rate,
          );
        }
      }
      if (pageCount === 0) throw new Error(`no page timed backdrop ${id}`);
    }
  }
}
