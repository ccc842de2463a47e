// Runs a benchmark page in Chromium: a Vite server serves the source tree on
// a free port, the page is opened and `run` drives it; the page's console is
// passed through, so its figures print here.
import { resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, findChromium } from "../e2e/chromium";

/** Opens `path` (below the source tree's root), waits for `ready` on its window, then hands the page to `run`. */
export async function runBrowserBench(path: string, ready: string, run: (page: Page) => Promise<void>): Promise<void> {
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
    await page.goto(`http://127.0.0.1:${port}/${path}`);
    await page.waitForFunction((name) => name in window, ready, { timeout: 60_000 });
    await run(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Opens a page under bench/pages/ and returns what its timing function `runner` returns (a median in microseconds). */
export async function timeBenchPage(page: string, runner: string): Promise<number> {
  let micros = 0;
  await runBrowserBench(`bench/pages/${page}`, runner, async (tab) => {
    micros = await tab.evaluate((name) => (window as unknown as Record<string, () => number>)[name]!(), runner);
  });
  return micros;
}
