// Runs every check of the project in one go: the type check, the linter, the
// Vitest suites and the browser suite. Ends with one line, "N passed, N failed",
// the totals over all runners, and exits non-zero when anything failed.
// A check that is not a test runner (type check, lint, build) counts as one
// failure when it fails and adds nothing when it passes.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const reports = ".test-reports";
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

function check(label, command, args) {
  if (!run(label, command, args)) {
    console.log(`!!! ${label} failed`);
    failed += 1;
    return false;
  }
  return true;
}

check("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
check("lint", "npx", ["biome", "check", "."]);

const vitestReport = `${reports}/vitest.json`;
const vitestOk = run("unit and component tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestReport}`,
]);
const vitest = readJson(vitestReport);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  // A suite that fails to load has no failed test of its own.
  const brokenSuites = (vitest.testResults ?? []).filter(
    (suite) => suite.status === "failed" && (suite.assertionResults ?? []).every((t) => t.status !== "failed"),
  ).length;
  failed += brokenSuites;
  if (!vitestOk && (vitest.numFailedTests ?? 0) === 0 && brokenSuites === 0) failed += 1;
} else {
  failed += 1;
}

if (check("build", "npx", ["vite", "build", "--logLevel", "warn"])) {
  const playwrightReport = `${reports}/playwright.json`;
  const browserOk = run("browser tests", "npx", ["playwright", "test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport,
  });
  const browser = readJson(playwrightReport);
  if (browser?.stats) {
    passed += (browser.stats.expected ?? 0) + (browser.stats.flaky ?? 0);
    failed += browser.stats.unexpected ?? 0;
    skipped += browser.stats.skipped ?? 0;
    if (!browserOk && (browser.stats.unexpected ?? 0) === 0) failed += 1;
  } else {
    failed += 1;
  }
}

console.log("");
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
