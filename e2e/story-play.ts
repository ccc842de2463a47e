// Steps the story browser tests share: opening a fixture page that drives the
// story screen, and closing a shot the way a player does.
import { expect, type Page } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

/** Opens a fixture page, waits for its driver on `window[global]` and starts from an empty local storage. */
export async function openStoryFixture(page: Page, problems: string[], file: string, global: string): Promise<void> {
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await page.goto(fixtureUrl(file));
  await page
    .waitForFunction((name) => name in window, global, { timeout: 15000 })
    .catch((error) => {
      throw new Error(`${error}: ${problems.join("; ")}`);
    });
  await page.evaluate(() => localStorage.clear());
}

/** One tap finishes the typing; a second one, past the guard, closes the shot. */
export async function closeShot(page: Page): Promise<void> {
  const screen = page.locator(".story-screen");
  await screen.click({ position: { x: 20, y: 20 } });
  await expect(page.locator(".story-text.complete")).toBeVisible();
  await page.waitForTimeout(420);
  const action = page.locator(".story-action");
  if (await action.count()) await action.click();
  else await screen.click({ position: { x: 20, y: 20 } });
}
