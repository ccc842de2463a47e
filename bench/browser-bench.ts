// Runs benchmark pages in Chromium, once at each CPU rate: unslowed (×1) and
// with the DevTools protocol's CPU throttling at 4 (×4), which stands in for
// the phone the game really runs on. The pages are built as the game ships
// (bundled and minified, the component layer without its debug build) and
// served on a free port; BENCH_SERVE=source serves the source tree instead,
// for profiles that name the code as written. For each rate a fresh browser context is slowed before the page
// is opened (so its loading is slowed too), the page is opened and `run`
// drives it. The page's console is passed through with the rate in front, so
// its figures print here, and the figures its harness recorded are collected
// on this side for the runner's comparison of the rates.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type BrowserContextOptions, chromium, type Page } from "playwright-core";
import { build, createServer, preview } from "vite";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { type BenchFigure, benchFigures } from "./harness";
import { finishProfile, profileFolder, startProfile } from "./profile";

/** The CPU rates every browser bench runs at; BENCH_CPU_RATES (such as "4") picks others. */
export const cpuRates: readonly number[] = (process.env.BENCH_CPU_RATES ?? "1,4")
  .split(",")
  .map(Number)
  .filter((rate) => Number.isFinite(rate) && rate >= 1);

/** How a rate is written beside a figure. */
export function rateLabel(rate: number | null): string {
  return rate === null ? "Node" : `Chromium ×${rate}`;
}

export interface RateRun {
  rate: number;
  /** What the page's harness recorded at this rate. */
  figures: BenchFigure[];
}

export interface PageRunOptions {
  /** The window's size and other settings of each context. */
  context?: BrowserContextOptions;
  /** Longest wait for `ready`, in ms at ×1; slowed rates wait that many times longer. */
  readyMs?: number;
  /** When the navigation counts as done, before `ready` is awaited; "load" unless given. */
  waitUntil?: "commit" | "domcontentloaded" | "load";
  /** Prepares each page (init scripts, storage) after its CPU is slowed and before it is opened. */
  setup?: (page: Page) => Promise<void>;
  /** Pages opened at each rate, each in a fresh context (1 unless given); `run` is told which one it drives. */
  samples?: number;
}

// Kept on the global object, as the figures are, so that a copy of this module
// loaded afresh (after an edit while the benches run) counts on the same tally.
const tally = globalThis as { benchPageRuns?: number };

/** How many pages the runner has opened so far: the bench runner tells by it whether a bench drives a browser itself. */
export function browserBenchRuns(): number {
  return tally.benchPageRuns ?? 0;
}

// A fixed stretch of integer work, timed in each page: the ratio of its times
// shows how much the slowed CPU really slowed the page.
function cpuCheckMs(): number {
  const times: number[] = [];
  let h = 0;
  for (let s = 0; s < 9; s++) {
    const start = performance.now();
    for (let i = 0; i < 2_000_000; i++) h = Math.imul(h ^ i, 2654435761) >>> 0;
    times.push(performance.now() - start);
  }
  if (h === 0.5) console.log(h);
  times.sort((a, b) => a - b);
  return times[4] as number;
}

/**
 * Opens `url` at each CPU rate in turn (`samples` times, each in a fresh
 * context), waits for `ready` on its window, then hands the page to `run`. Resolves to the figures recorded at each rate
 * (also added to this side's record).
 */
export async function runPageAtRates(
  url: string,
  ready: string,
  run: (page: Page, rate: number, sample: number) => Promise<void>,
  options: PageRunOptions = {},
): Promise<RateRun[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const runs: RateRun[] = [];
  let unslowedCheck = 0;
  try {
    for (const rate of cpuRates) {
      const figures: BenchFigure[] = [];
      for (let sample = 0; sample < (options.samples ?? 1); sample++) {
        tally.benchPageRuns = browserBenchRuns() + 1;
        const context = await browser.newContext(options.context);
        try {
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate });
          await page.addInitScript((value) => {
            (window as unknown as { benchCpuRate: number }).benchCpuRate = value;
          }, rate);
          const tag = `[${rateLabel(rate)}]`;
          page.on("console", (message) => {
            if (!message.text().startsWith("[vite]")) console.log(`${tag} ${message.text()}`);
          });
          page.on("pageerror", (error) => console.error(`${tag} ${error.message}`));
          await options.setup?.(page);
          if (profileFolder) await startProfile(cdp);
          await page.goto(url, { waitUntil: options.waitUntil ?? "load" });
          await page.waitForFunction((name) => name in window || "benchError" in window, ready, {
            timeout: (options.readyMs ?? 60_000) * rate,
          });
          const failed = await page.evaluate(() => (window as unknown as { benchError?: string }).benchError);
          if (failed !== undefined) throw new Error(failed);
          await run(page, rate, sample);
          if (profileFolder)
            await finishProfile(cdp, `${new URL(url).pathname}${new URL(url).search}-x${rate}-${sample}`);
          figures.push(
            ...(await page.evaluate(() => (window as unknown as { benchFigures?: BenchFigure[] }).benchFigures ?? [])),
          );
          // Timed last, so that nothing it does is counted in the page's own figures.
          if (sample === 0) {
            const check = await page.evaluate(cpuCheckMs);
            if (rate === 1) unslowedCheck = check;
            const slower =
              unslowedCheck > 0 && rate !== 1 ? ` (${(check / unslowedCheck).toFixed(2)} × the ×1 run)` : "";
            console.log(`${tag} CPU check: a fixed loop takes ${check.toFixed(2)} ms${slower}`);
          }
        } finally {
          await context.close();
        }
      }
      benchFigures().push(...figures);
      runs.push({ rate, figures });
    }
  } finally {
    await browser.close();
  }
  return runs;
}

/** Serves the source tree on a free port for as long as `body` runs; `body` is given its origin. */
export async function serveSourceTree<T>(body: (origin: string) => Promise<T>): Promise<T> {
  const server = await createServer({
    configFile: resolve("vite.config.ts"),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, hmr: false },
  });
  await server.listen();
  try {
    const address = server.httpServer?.address();
    const port = typeof address === "object" && address ? address.port : 0;
    return await body(`http://127.0.0.1:${port}`);
  } finally {
    await server.close();
  }
}

/**
 * Builds `pages` (HTML files below the root) as the game ships and serves the
 * build on a free port for as long as `body` runs; `body` is given its origin.
 */
export async function serveBuiltPages<T>(pages: readonly string[], body: (origin: string) => Promise<T>): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), "vaelmoor-bench-"));
  try {
    await build({
      configFile: resolve("vite.config.ts"),
      logLevel: "error",
      build: {
        outDir,
        emptyOutDir: true,
        rolldownOptions: { input: Object.fromEntries(pages.map((page) => [page, resolve(page)])) },
      },
    });
    const server = await preview({
      configFile: resolve("vite.config.ts"),
      logLevel: "error",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
    });
    try {
      const address = server.httpServer.address();
      const port = typeof address === "object" && address ? address.port : 0;
      return await body(`http://127.0.0.1:${port}`);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Whether bench pages are served from the source tree rather than built. */
const servedFromSource = process.env.BENCH_SERVE === "source";

/** Serves the page `path` (below the root, with its query if any), built or from the source tree, and runs it at each CPU rate; see `runPageAtRates`. */
export function runBrowserBench(
  path: string,
  ready: string,
  run: (page: Page, rate: number) => Promise<void>,
  options: PageRunOptions = {},
): Promise<RateRun[]> {
  const open = (origin: string) => runPageAtRates(`${origin}/${path}`, ready, run, options);
  if (servedFromSource) return serveSourceTree(open);
  return serveBuiltPages([path.replace(/[?#].*$/, "")], open);
}

/** Opens a page under bench/pages/ at each rate; resolves to what its timing function `runner` returns at each (a median in microseconds). */
export async function timeBenchPageAtRates(page: string, runner: string): Promise<{ rate: number; micros: number }[]> {
  const times: { rate: number; micros: number }[] = [];
  await runBrowserBench(`bench/pages/${page}`, runner, async (tab, rate) => {
    const micros = await tab.evaluate((name) => (window as unknown as Record<string, () => number>)[name]!(), runner);
    times.push({ rate, micros });
  });
  return times;
}

/**
 * Opens a page under bench/pages/ at each rate and resolves to what its timing
 * function `runner` returned unslowed (a median in microseconds); the page's
 * own figures at every rate are printed and compared by the runner.
 */
export async function timeBenchPage(page: string, runner: string): Promise<number> {
  const times = await timeBenchPageAtRates(page, runner);
  return (times.find((time) => time.rate === 1) ?? times[0])?.micros ?? 0;
}

/** Runs a bench module of bench/ that times in whatever runtime it is loaded (a Node bench) in Chromium at each rate. */
// Served from the source tree: the page imports the module it is named at its address.
export function runModuleInChromium(name: string): Promise<RateRun[]> {
  return serveSourceTree((origin) =>
    runPageAtRates(`${origin}/bench/pages/module.html?bench=${encodeURIComponent(name)}`, "benchDone", async () => {}, {
      readyMs: 300_000,
    }),
  );
}
