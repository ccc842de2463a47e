// Every page of the dock and of the Menu in Chromium, on a page served from
// the source tree, for a late-game state, each page's module fetched first (a
// sheet that opens finds it there):
// - opening each page again and again, its canvases' first frames and its
//   layout included (target under 50 ms on a CPU slowed to a quarter; the Cult
//   and Growth pages also under 16 ms, one frame, unslowed);
// - each page's first opening on a freshly loaded page, after its textures
//   were painted and its code warmed up in the quiet moments that follow its
//   module's arrival (the median of three fresh loads; under
//   50 ms slowed), and each page's textures painted ahead (under 50 ms slowed:
//   a tap in that moment waits for them);
// - each page's warm-up pieces (its render where nothing shows, its slow
//   painters run ahead), each on a fresh page after its textures (under 50 ms
//   slowed: a tap in that moment waits for one of them);
// - the three Growth skins' first paint on a fresh page (target under 50 ms;
//   the median of seven fresh loads).
// Each figure prints its ratio to the budget.
import type { Page } from "playwright-core";
import { runBrowserBench } from "./browser-bench";
import { type BenchFigure, benchFigures, recordFigure } from "./harness";

type BenchWindow = {
  runSkinBench: () => number;
  runTextureBench: () => Promise<Record<string, number>>;
  runPageBench: () => Promise<void>;
  runFirstOpening: (index: number) => Promise<number>;
  /** The style and layout left pending before the last first opening, in microseconds. */
  pendingStyleMicros: number;
  pageOpeningLabels: string[];
  warmedPageNames: string[];
  runWarmUpBench: (name: string) => Promise<number[]>;
  benchFigures?: BenchFigure[];
};

/** Loads the bench page afresh; a load that does not come ready is tried once more. */
async function reload(page: Page, rate: number): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.reload({ waitUntil: "load", timeout: 30_000 * rate });
      await page.waitForFunction(() => "runSkinBench" in window, undefined, { timeout: 30_000 * rate });
      return;
    } catch (error) {
      if (attempt > 0) throw error;
    }
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] as number;
}

const firstOpeningSamples = 3;

export default async function run(): Promise<void> {
  await runBrowserBench("bench/pages/pages-open.html", "runPageBench", async (page, rate) => {
    const skins: number[] = [];
    const textures = new Map<string, number[]>();
    for (let k = 0; k < 7; k++) {
      if (k > 0) await reload(page, rate);
      skins.push(await page.evaluate(() => (window as unknown as BenchWindow).runSkinBench()));
      const times = await page.evaluate(() => (window as unknown as BenchWindow).runTextureBench());
      for (const [name, micros] of Object.entries(times)) textures.set(name, [...(textures.get(name) ?? []), micros]);
    }
    recordFigure(
      "the three Growth skins' first paint (34 images) on a fresh page",
      median(skins),
      { budgetMicros: 50_000 },
      rate,
    );
    // Painted ahead in a quiet moment each: a tap that comes meanwhile waits for one of them at most.
    for (const [name, times] of textures) {
      recordFigure(
        `the textures of ${name} painted ahead, on a fresh page`,
        median(times),
        { slowBudgetMicros: 50_000, slowBudgetLabel: "a task a tap may wait for" },
        rate,
      );
    }

    await page.evaluate(() => (window as unknown as BenchWindow).runPageBench());
    // Taken now: the page's own record starts afresh with each load below.
    benchFigures().push(...(await page.evaluate(() => (window as unknown as BenchWindow).benchFigures ?? [])));

    const labels = await page.evaluate(() => (window as unknown as BenchWindow).pageOpeningLabels);
    for (const [index, label] of labels.entries()) {
      const times: number[] = [];
      const pending: number[] = [];
      for (let k = 0; k < firstOpeningSamples; k++) {
        await reload(page, rate);
        times.push(await page.evaluate((at) => (window as unknown as BenchWindow).runFirstOpening(at), index));
        pending.push(await page.evaluate(() => (window as unknown as BenchWindow).pendingStyleMicros));
      }
      recordFigure(
        `first opening of ${label} on a fresh page, late game`,
        median(times),
        { slowBudgetMicros: 50_000 },
        rate,
      );
      recordFigure(
        `before the first opening of ${label}: the frame's style and layout left by its quiet moments`,
        median(pending),
        { slowBudgetMicros: 50_000, slowBudgetLabel: "a task a tap may wait for" },
        rate,
      );
    }
    // Each page's warm-up pieces, timed on fresh pages: each runs in a quiet moment of its own.
    const warmedNames = await page.evaluate(() => (window as unknown as BenchWindow).warmedPageNames);
    for (const name of warmedNames) {
      const samples: number[][] = [];
      for (let k = 0; k < firstOpeningSamples; k++) {
        await reload(page, rate);
        samples.push(await page.evaluate((at) => (window as unknown as BenchWindow).runWarmUpBench(at), name));
      }
      for (let piece = 0; piece < (samples[0]?.length ?? 0); piece++) {
        recordFigure(
          piece === 0
            ? `${name} rendered ahead where nothing shows, on a fresh page`
            : `${name}'s painters run ahead, piece ${piece}, on a fresh page`,
          median(samples.map((times) => times[piece] as number)),
          { slowBudgetMicros: 50_000, slowBudgetLabel: "a task a tap may wait for" },
          rate,
        );
      }
    }
    // The last fresh page recorded nothing the runner should take again.
    await page.evaluate(() => {
      (window as unknown as BenchWindow).benchFigures = [];
    });
  });
}
