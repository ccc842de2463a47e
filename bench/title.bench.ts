// The title backdrops in Chromium, at every CPU rate: each title scene in a
// page of its own, its first base picture at 480 x 512 (which also builds the
// god's silhouette where the scene shows it), then its base picture shaded
// again (budget 100 ms) and its later frames (budget 5 ms). How soon the built
// game's start screen takes a tap is timed in title-tap.bench.ts.
import { runPageAtRates, serveSourceTree } from "./browser-bench";

const scenes = ["a", "b", "c", "d", "e", "f", "g"];

export default async function run(): Promise<void> {
  await serveSourceTree(async (origin) => {
    for (const id of scenes) {
      await runPageAtRates(`${origin}/bench/pages/title-frame.html`, "runTitleBench", async (page) => {
        await page.evaluate(
          (scene) =>
            (window as unknown as { runTitleBench(id: string, w: number, h: number): Promise<unknown> }).runTitleBench(
              scene,
              480,
              512,
            ),
          id,
        );
      });
    }
  });
}
