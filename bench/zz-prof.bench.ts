/*
 * Prints a CPU profile of a page opened 40 times over, after five openings that go unrecorded,
 * with the figure the page returns for the 40.
 */
import { runBrowserBench } from "./browser-bench";
import { profileTotals } from "./profile";

type W = { openRepeatedly: (i: number, n: number) => Promise<number> };
export default async function run(): Promise<void> {
  const index = Number(process.env.PAGE_INDEX ?? "0");
  await runBrowserBench("bench/pages/pages-open.html", "runPageBench", async (page) => {
    const cdp = await page.context().newCDPSession(page);
    // Runs before the profiler is on, so first-time work such as compiling mostly stays out of the
    // rows.
    await page.evaluate((i) => (window as unknown as W).openRepeatedly(i, 5), index);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
    await cdp.send("Profiler.start");
    const t = await page.evaluate((i) => (window as unknown as W).openRepeatedly(i, 40), index);
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
      profile: Parameters<typeof profileTotals>[0];
    };
    console.log("median", t);
    // ROWS=10 prints the first ten rows; unset, 40.
    for (const row of profileTotals(profile).slice(0, Number(process.env.ROWS ?? 40)))
      console.log(`${row.self.toFixed(1).padStart(8)} self ${row.total.toFixed(1).padStart(8)} total ${row.name}`);
  });
}
