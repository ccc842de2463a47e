/*
 * Checks that a fixture page can run source modules, by polling its numeric result until it lies
 * between 400.77 and 400.78.
 */
import { expect, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

test("fixture pages load modules from the source tree", async ({ page }) => {
  await page.goto(fixtureUrl("bignum.html"));
  const read = () => page.evaluate(() => (window as unknown as { result?: number }).result ?? 0);
  await expect.poll(read).toBeGreaterThan(400.77);
  expect(await read()).toBeLessThan(400.78);
});
