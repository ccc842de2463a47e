// The play field's heaviest frame in Chromium: a page served from the source
// tree builds a full late-game field and times drawing it and putting it on
// the canvas. Target: a median under 2 ms, a ratio under 0.12 of a 60 fps frame.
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
    await page.goto(`http://127.0.0.1:${port}/bench/pages/field-frame.html`);
    await page.waitForFunction(() => "runFieldBench" in window, undefined, { timeout: 60_000 });
    const micros = await page.evaluate(() => (window as unknown as { runFieldBench: () => number }).runFieldBench());
    const ms = micros / 1000;
    console.log(
      `play-field frame: median ${ms.toFixed(3)} ms (target under 2 ms), ratio ${(ms / (1000 / 60)).toFixed(3)} of 16.7 ms (target under 0.12)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
