// The Cult and Growth pages in Chromium, on a page served from the source
// tree: opening each page for a late-game state (target under 16 ms, one
// frame), and the three Growth skins' first paint on a fresh page (target
// under 50 ms; the median of seven fresh loads). Each figure prints its
// ratio to the budget.
import { runBrowserBench } from "./browser-bench";
import { formatMicros } from "./harness";

export default async function run(): Promise<void> {
  await runBrowserBench("bench/pages/pages-open.html", "runPageBench", async (page) => {
    const firsts: number[] = [];
    for (let k = 0; k < 7; k++) {
      if (k > 0) {
        await page.reload();
        await page.waitForFunction(() => "runSkinBench" in window);
      }
      firsts.push(await page.evaluate(() => (window as unknown as { runSkinBench: () => number }).runSkinBench()));
    }
    firsts.sort((a, b) => a - b);
    const median = firsts[3] as number;
    console.log(
      `Growth skins' first paint over 7 fresh pages: median ${formatMicros(median)}  budget 50.00 ms  ratio ${(median / 50_000).toFixed(3)}`,
    );
    await page.evaluate(() => (window as unknown as { runPageBench: () => void }).runPageBench());
  });
}
