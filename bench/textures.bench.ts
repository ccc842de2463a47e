// The start-up textures and the wide-screen backdrop's first paint in
// Chromium, on real canvases: a page served from the source tree times
// paintStartTextures (budget 30 ms) and the backdrop's first paint for a
// 1920 x 1080 window (budget 50 ms); each figure prints its ratio to the budget.
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, findChromium } from "../e2e/chromium";

export default async function run(): Promise<void> {
  const server = await createServer({
    configFile: resolve("vite.config.ts"),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    page.on("console", (message) => {
      if (!message.text().startsWith("[vite]")) console.log(message.text());
    });
    page.on("pageerror", (error) => console.error(error.message));
    await page.goto(`http://127.0.0.1:${port}/bench/pages/textures.html`);
    await page.waitForFunction(() => "runTextureBench" in window, undefined, { timeout: 60_000 });
    await page.evaluate(() => (window as unknown as { runTextureBench: () => number[] }).runTextureBench());
  } finally {
    await browser.close();
    await server.close();
  }
}
