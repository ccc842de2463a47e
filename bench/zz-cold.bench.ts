/*
 * Prints a CPU profile of one first opening of a page: the sampler starts just before the call and
 * stops once its promise resolves, so the rows cover little besides that opening.
 */
import { runBrowserBench } from "./browser-bench";
import { profileTotals } from "./profile";

type W = { runFirstOpening: (i: number) => Promise<number> };
export default async function run(): Promise<void> {
  const index = Number(process.env.PAGE_INDEX ?? "0");
  await runBrowserBench("bench/pages/pages-open.html", "runPageBench", async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Profiler.enable");
    // In microseconds, and it has to come before the start: 50 asks for about 20 samples a
    // millisecond.
    await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
    await cdp.send("Profiler.start");
    const t = await page.evaluate((i) => (window as unknown as W).runFirstOpening(i), index);
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
      profile: Parameters<typeof profileTotals>[0];
    };
    console.log("first opening", t);
    for (const row of profileTotals(profile).slice(0, Number(process.env.ROWS ?? 40)))
      console.log(`${row.self.toFixed(1).padStart(8)} self ${row.total.toFixed(1).padStart(8)} total ${row.name}`);
  });
}
