// The cult shrine's heaviest frame in Chromium: both layers for a late-game
// crowd (every servant owned) on a 480-px-wide canvas. Target: a median under
// 4 ms, a ratio under 0.24 of a 60 fps frame.
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { generators } from "../src/model";
import { PixelFrame, paintShrineBack, paintShrineFront } from "../src/pixel";
import { measure } from "./harness";

export default async function run(): Promise<void> {
  const frame = new PixelFrame(480, 96);
  const servants = generators.map((def) => ({ id: def.id, count: 100 }));
  let t = 12;
  measure(
    "shrine back and front layers on a 480 x 96 pixel frame, every servant owned",
    () => {
      t += 0.1;
      paintShrineBack(frame, 480, 96, t, 5, servants);
      paintShrineFront(frame, 480, 96, t, 5, servants);
    },
    { budgetMicros: 4000, budgetLabel: "the shrine's 4 ms" },
  );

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
    await page.goto(`http://127.0.0.1:${port}/bench/pages/shrine-frame.html`);
    await page.waitForFunction(() => "runShrineBench" in window, undefined, { timeout: 60_000 });
    const micros = await page.evaluate(() => (window as unknown as { runShrineBench: () => number }).runShrineBench());
    const ms = micros / 1000;
    console.log(
      `shrine frame: median ${ms.toFixed(3)} ms (target under 4 ms), ratio ${(ms / (1000 / 60)).toFixed(3)} of 16.7 ms (target under 0.24)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
