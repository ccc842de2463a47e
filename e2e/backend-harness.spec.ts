// The game's loaders and the real SDK in Chromium against the backend
// harness, through the dev server, which `npm test` points at it.
import { expect, test } from "@playwright/test";
import { harnessFromEnv } from "../test-support/backend/settings.mjs";
import { fixtureUrl } from "./fixtures";

/**
 * Read once as the file loads; without a harness the test below skips itself.
 */
const harness = harnessFromEnv();

/**
 * What the fixture page puts on its window. Results cross from the page to the test as serialized
 * copies, so the calls hand back plain data.
 */
type Backend = {
  configured: boolean;
  emulators: unknown;
  signIn(): Promise<string>;
  saveRoundTrip(uid: string): Promise<{ text: unknown; at: number; after: boolean }>;
  sessionClaim(uid: string): Promise<{ committed: boolean; value: unknown; strangerPath: string }>;
};

test("signs in, keeps a save and claims a session in the browser, on the harness", async ({ page }) => {
  test.skip(!harness, "the backend harness runs only under `npm test`");
  const problems: string[] = [];
  // Listens before the page opens, so errors thrown while it loads are caught too; the list is
  // judged at the very end.
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto(fixtureUrl("backend.html"));
  await expect(page.locator("#status")).toHaveText("ready", { timeout: 20_000 });
  const setup = await page.evaluate(() => {
    const backend = (window as unknown as { backend: Backend }).backend;
    return { configured: backend.configured, emulators: backend.emulators };
  });
  expect(setup.configured).toBe(true);
  // The harness gives auth as host:port, and the part after the colon is compared as a number:
  // "host:9099" asks for port 9099. Other emulator settings may be present without failing the
  // match.
  expect(setup.emulators).toMatchObject({ auth: { port: Number(harness?.auth.split(":")[1]) } });

  const uid = await page.evaluate(() => (window as unknown as { backend: Backend }).backend.signIn());
  expect(uid).toMatch(/\w{10,}/);
  const before = Date.now();
  const save = await page.evaluate((id) => (window as unknown as { backend: Backend }).backend.saveRoundTrip(id), uid);
  expect(save.text).toBe("from the browser");
  // A minute either way leaves room for a slow run or clocks slightly apart.
  expect(Math.abs(save.at - before)).toBeLessThan(60_000);
  expect(save.after).toBe(false);
  const session = await page.evaluate(
    (id) => (window as unknown as { backend: Backend }).backend.sessionClaim(id),
    uid,
  );
  expect(session).toMatchObject({ committed: true, value: { device: "a browser" } });
  expect(session.strangerPath).toMatch(/permission/i);
  expect(problems).toEqual([]);
});
