// Runs every check of the project in one go: the type check, the linter, the
// Vitest suites and the browser suite. Ends with one line, "N passed, N failed",
// the totals over all runners, and exits non-zero when anything failed.
// A check that is not a test runner (type check, lint, build) counts as one
// failure when it fails and adds nothing when it passes.
//
// Before the test runners it starts the backend harness (the Authentication
// emulator and the stand-ins of the realtime database and document store, on
// free ports) and hands its addresses to both runners in BACKEND_HARNESS; the
// browser suite's dev server also gets the game's backend settings pointed at
// it. The build itself gets none of them. The harness and every process it
// started are stopped by their ids at the end, whatever the tests did.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import {
  harnessEnvName,
  harnessLinePrefix,
  harnessUnavailable,
  harnessViteSettings,
} from "../test-support/backend/settings.mjs";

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

const harnessStartMs = 90_000;
const harnessStopMs = 15_000;

/** Starts the backend harness; resolves to it and its record, or to null when it could not start. */
function startHarness() {
  console.log("\n=== backend harness: node test-support/backend/harness.mjs");
  const child = spawn(process.execPath, ["test-support/backend/harness.mjs"], { stdio: ["pipe", "pipe", "inherit"] });
  const exited = new Promise((resolve) => child.once("exit", resolve));
  return new Promise((resolve) => {
    let output = "";
    const done = (record) => {
      clearTimeout(timer);
      resolve({ child, exited, record });
    };
    const timer = setTimeout(() => done(null), harnessStartMs);
    child.stdout.on("data", (chunk) => {
      output += chunk;
      const line = output.split("\n").find((text) => text.startsWith(harnessLinePrefix));
      if (line) done(JSON.parse(line.slice(harnessLinePrefix.length)));
    });
    child.once("exit", () => done(null));
  });
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Stops the harness by its id and makes sure the emulator it started is gone too. */
async function stopHarness(harness) {
  const { child, exited, record } = harness;
  if (child.exitCode === null && child.signalCode === null) {
    child.kill("SIGTERM");
    const timer = setTimeout(() => child.kill("SIGKILL"), harnessStopMs);
    await exited;
    clearTimeout(timer);
  }
  for (const pid of Object.values(record?.pids ?? {})) {
    if (alive(pid)) process.kill(pid, "SIGKILL");
  }
}

check("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
check("lint", "npx", ["biome", "check", "."]);

const harness = await startHarness();
let harnessEnv = { [harnessEnvName]: harnessUnavailable };
if (harness.record) {
  harnessEnv = { [harnessEnvName]: JSON.stringify(harness.record) };
  console.log(`backend harness ready: ${JSON.stringify(harness.record)}`);
} else {
  console.log("!!! the backend harness did not start");
  failed += 1;
}

try {
  runSuites();
} finally {
  await stopHarness(harness);
}

console.log("");
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);

function runSuites() {
  const vitestReport = `${reports}/vitest.json`;
  const vitestOk = run(
    "unit and component tests",
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${vitestReport}`],
    harnessEnv,
  );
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

  if (
    check("build", "npx", ["vite", "build", "--logLevel", "warn"]) &&
    check("build sizes", "node", ["scripts/build-size.mjs"])
  ) {
    const playwrightReport = `${reports}/playwright.json`;
    const browserOk = run("browser tests", "npx", ["playwright", "test", "--reporter=list,json"], {
      PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport,
      ...harnessEnv,
      ...(harness.record ? harnessViteSettings(harness.record) : {}),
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
}
