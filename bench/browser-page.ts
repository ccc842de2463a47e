// Runs a benchmark page under bench/pages/ in Chromium: the source tree is
// served by Vite, the page is opened, and the timing function it sets on the
// window is called; it returns the median time of one call in microseconds.
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, findChromium } from "../e2e/chromium";

export async function timeBenchPage(page: string, runner: string): Promise<number> {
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
    const tab = await browser.newPage();
    tab.on("console", (message) => {
      if (!message.text().startsWith("[vite]")) console.log(message.text());
    });
    tab.on("pageerror", (error) => console.error(error.message));
    await tab.goto(`http://127.0.0.1:${port}/bench/pages/${page}`);
    await tab.waitForFunction((name) => name in window, runner, { timeout: 60_000 });
    return await tab.evaluate((name) => (window as unknown as Record<string, () => number>)[name]!(), runner);
  } finally {
    await browser.close();
    await server.close();
  }
}
