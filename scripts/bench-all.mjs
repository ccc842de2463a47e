// Runs every benchmark script under bench/ (files named *.bench.ts), one after
// another, each printing its own figures. Vite's server-side module loader
// runs the TypeScript as it stands. Name a file to run just that one.
//
// Every figure is taken in Chromium at each CPU rate (unslowed and slowed to
// a quarter, bench/browser-bench.ts): a bench that drives its own browser
// pages runs them at every rate; one that opens none (a Node bench) is run
// again inside Chromium at every rate. A bench that uses Node's own tools
// (node: modules, Vite, Playwright) without the shared runner runs in Node
// only, and says so. After each file its figures are printed side by side,
// and at the end the slowed figures over their budgets. The machine's load
// is printed at the start, before each file and at the end.
import { readdirSync, readFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { resolve } from "node:path";
import { createServer } from "vite";

const only = process.argv.slice(2);
const files = readdirSync("bench")
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

// A bench importing these cannot run in a page.
const nodeOnly = /from\s+["'](node:|vite["']|playwright|@playwright|\.\.\/e2e\/)/;

const server = await createServer({
  configFile: false,
  logLevel: "error",
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: "custom",
  optimizeDeps: { noDiscovery: true, include: [] },
});
// The machine may be shared: its load, printed at the start, before each file
// and at the end, tells how far the figures may have been slowed by others.
const load = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(1))
    .join(", ")} on ${availableParallelism()} cores`;
console.log(`Benchmarks starting, ${load()}`);
let failures = 0;
try {
  const harness = await server.ssrLoadModule(resolve("bench", "harness.ts"));
  const browser = await server.ssrLoadModule(resolve("bench", "browser-bench.ts"));
  const report = await server.ssrLoadModule(resolve("bench", "report.ts"));
  for (const name of files) {
    console.log(`\n--- ${name} (${load()})`);
    const first = harness.benchFigures().length;
    const pagesBefore = browser.browserBenchRuns();
    try {
      const module = await server.ssrLoadModule(resolve("bench", name));
      if (typeof module.default === "function") await module.default();
      if (browser.browserBenchRuns() === pagesBefore) {
        if (nodeOnly.test(readFileSync(resolve("bench", name), "utf8"))) {
          console.log(`\n${name} drives Node's tools outside the shared runner: its figures are taken unslowed only`);
        } else {
          console.log(`\n${name} in Chromium at CPU rates ${browser.cpuRates.map((rate) => `×${rate}`).join(", ")}`);
          await browser.runModuleInChromium(name);
        }
      }
    } catch (error) {
      failures += 1;
      console.error(`${name} failed:`, error);
    }
    report.printComparison(name, harness.benchFigures().slice(first));
  }
  report.printBudgetSummary(harness.benchFigures());
  console.log(`Benchmarks done, ${load()}`);
} finally {
  await server.close();
}
process.exit(failures ? 1 : 0);
