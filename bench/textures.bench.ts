// The start-up textures and the wide-screen backdrop's first paint in
// Chromium, on real canvases: a page served from the source tree times
// paintStartTextures (budget 30 ms) and the backdrop's first paint for a
// 1920 x 1080 window (budget 50 ms); each figure prints its ratio to the budget.
import { runBrowserBench } from "./browser-bench";

export default async function run(): Promise<void> {
  await runBrowserBench("bench/pages/textures.html", "runTextureBench", async (page) => {
    await page.evaluate(() => (window as unknown as { runTextureBench: () => number[] }).runTextureBench());
  });
}
