// The title screen in Chromium. First each title scene in a page of its own:
// its base picture at 480 x 512 (shaded once per canvas size; budget 100 ms,
// with the very first one, which also builds the god's silhouette, printed
// beside it) and its later frames (budget 5 ms). Then the built game on a
// phone's screen (480 x 854, a canvas of 288 x 512): how long after the
// navigation starts its start screen first takes a tap (budget 1 s), for the
// first run's scene and for each scene named by the address.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { build, createServer, preview } from "vite";
import { chromiumArgs, findChromium } from "../e2e/chromium";

const scenes = ["a", "b", "c", "d", "e", "f", "g"];

interface TitleFigures {
  firstMs: number;
  baseMs: number;
  frameMs: number;
}

function portOf(address: unknown): number {
  return typeof address === "object" && address !== null && "port" in address ? Number(address.port) : 0;
}

async function sceneFigures(browser: Browser, origin: string): Promise<void> {
  for (const id of scenes) {
    const page = await browser.newPage();
    page.on("console", (message) => {
      if (!message.text().startsWith("[vite]")) console.log(message.text());
    });
    page.on("pageerror", (error) => console.error(error.message));
    await page.goto(`${origin}/bench/pages/title-frame.html`);
    await page.waitForFunction(() => "runTitleBench" in window, undefined, { timeout: 60_000 });
    const figures = await page.evaluate(
      (scene) =>
        (window as unknown as { runTitleBench(id: string, w: number, h: number): Promise<TitleFigures> }).runTitleBench(
          scene,
          480,
          512,
        ),
      id,
    );
    console.log(
      `title scene ${id} first base at 480 x 512 (with the silhouette if it shows the god): ${figures.firstMs.toFixed(1)} ms`,
    );
    await page.close();
  }
}

/** Milliseconds from the start of the navigation to the first tap the start screen takes. */
async function tappableAfter(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 480, height: 854 } });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(error.message));
  // From the first moment, tap the start screen every few milliseconds and note when a tap is taken.
  await page.addInitScript(() => {
    const tapping = setInterval(() => {
      const screen = document.querySelector<HTMLElement>(".start-screen");
      if (!screen) return;
      if (screen.classList.contains("leaving")) {
        (window as unknown as { tappedAt: number }).tappedAt = performance.now();
        clearInterval(tapping);
        return;
      }
      screen.click();
      if (screen.classList.contains("leaving")) {
        (window as unknown as { tappedAt: number }).tappedAt = performance.now();
        clearInterval(tapping);
      }
    }, 4);
  });
  await page.goto(url);
  const handle = await page.waitForFunction(() => (window as unknown as { tappedAt?: number }).tappedAt, undefined, {
    timeout: 30_000,
  });
  const ms = Number(await handle.jsonValue());
  await context.close();
  return ms;
}

export default async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "title-bench-"));
  const config = resolve("vite.config.ts");
  await build({ configFile: config, logLevel: "error", build: { outDir, emptyOutDir: true } });
  const game = await preview({ configFile: config, logLevel: "error", build: { outDir }, preview: { port: 0 } });
  const dev = await createServer({
    configFile: config,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, hmr: false },
  });
  await dev.listen();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    await sceneFigures(browser, `http://127.0.0.1:${portOf(dev.httpServer?.address())}`);
    const origin = `http://127.0.0.1:${portOf(game.httpServer.address())}`;
    for (const [label, query] of [
      ["the first run's scene", ""],
      ...scenes.map((id) => [`?title=${id}`, `?title=${id}`]),
    ]) {
      const ms = await tappableAfter(browser, `${origin}/${query}`);
      console.log(
        `title screen tappable after navigation, ${label}: ${ms.toFixed(0)} ms  budget 1000 ms  ratio ${(ms / 1000).toFixed(3)}`,
      );
    }
  } finally {
    await browser.close();
    await dev.close();
    await new Promise<void>((done) => game.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
