/*
 * Checks that progress kept in local storage is what a fresh page load starts from, and that text
 * the game cannot use as a save is set aside while a new game begins. Both tests put storage into
 * a known state on the fixture page and then reload, so that the next start has to work from it.
 * `loaded` then returns what that start put on `window`.
 */
import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

type Loaded = { firstRun: boolean; stage: number; souls: number };

async function loaded(page: Page): Promise<Loaded> {
  // On a first visit the dev server may still be bundling a dependency and
  // reloads the page once it is done; wait through that reload.
  await page
    .waitForFunction(() => "loaded" in window, undefined, { timeout: 20_000 })
    .catch(async () => {
      // Reached when the first wait fails for whatever reason; a second failure is not caught and
      // fails the test.
      await page.reload();
      await page.waitForFunction(() => "loaded" in window);
    });
  return page.evaluate(() => (window as unknown as { loaded: Loaded }).loaded);
}

test("a save written in the browser is what the next page load starts from", async ({ page }) => {
  await page.goto(fixtureUrl("save.html"));
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  expect(await loaded(page)).toEqual({ firstRun: true, stage: 0, souls: 0 });

  expect(await page.evaluate(() => (window as unknown as { playAndSave(n: number): boolean }).playAndSave(77))).toBe(
    true,
  );
  expect(await page.evaluate(() => (window as unknown as { codeRoundTrip(): number }).codeRoundTrip())).toBe(77);

  // The reload drops everything held in memory, so 77 souls can only come back through storage.
  await page.reload();
  expect(await loaded(page)).toEqual({ firstRun: false, stage: 2, souls: 77 });
});

test("an unreadable save starts a new game and is kept aside", async ({ page }) => {
  await page.goto(fixtureUrl("save.html"));
  // Well-formed JSON, so setting it aside does not hinge on a parse error.
  await page.evaluate(() => localStorage.setItem("quelmar-undertow-save", '{"version":"6","dread":"5"}'));
  await page.reload();
  expect((await loaded(page)).firstRun).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem("quelmar-undertow-save-unreadable"))).toBe(
    '{"version":"6","dread":"5"}',
  );
});
