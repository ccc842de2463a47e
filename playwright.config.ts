import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./e2e/chromium";
import { suitePorts } from "./e2e/ports";

// The built game is served on one port; a Vite dev server on another serves
// the source tree, so browser tests can open small fixture pages under
// e2e/fixtures/ that import modules straight from src/. Both are free ports
// unless E2E_PORT and E2E_DEV_PORT fix them.
const { port, devPort } = suitePorts();

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: "test-results",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  // A loaded machine can take a few seconds to start a page; waits allow for it.
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: "chromium",
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    viewport: { width: 420, height: 860 },
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${devPort} --strictPort`,
      url: `http://127.0.0.1:${devPort}/e2e/fixtures/blank.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
