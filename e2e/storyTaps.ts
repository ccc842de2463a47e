import { expect, type Page } from "@playwright/test";

// One tap finishes the typing; a second one, past the guard, closes the shot.
export async function closeShot(page: Page): Promise<void> {
  const screen = page.locator(".story-screen");
  await screen.click({ position: { x: 20, y: 20 } });
  await expect(page.locator(".story-text.complete")).toBeVisible();
  await page.waitForTimeout(420);
  const action = page.locator(".story-action");
  if (await action.count()) await action.click();
  else await screen.click({ position: { x: 20, y: 20 } });
}
