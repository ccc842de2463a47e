// Opening fixture pages and the game's main screen in browser tests.
import { expect, type Page } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

/** Opens a fixture page and waits for the global it sets once loaded; a first visit may be reloaded once by the dev server. */
export async function openFixture(page: Page, name: string, ready: string): Promise<void> {
  await page.goto(fixtureUrl(name));
  await page
    .waitForFunction((key) => key in window, ready, { timeout: 20_000 })
    .catch(async () => {
      await page.reload();
      await page.waitForFunction((key) => key in window, ready);
    });
}

/** The whole game, with a look at its live state (`window.game`). */
export function openGame(page: Page): Promise<void> {
  return openFixture(page, "game.html", "game");
}

/** Every load of the page starts a new game whose opening story counts as seen. */
export async function newGameOpeningSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.clear();
    localStorage.setItem("quelmar-stories-seen", '["opening"]');
  });
}

/** Taps the title screen away once it takes taps. */
export async function dismissTitle(page: Page): Promise<void> {
  await expect(page.locator(".start-screen")).toBeVisible();
  await page.waitForTimeout(500);
  await page.mouse.click(200, 400);
  await expect(page.locator(".start-screen")).toHaveCount(0);
}

/** Collects page errors and console errors for the whole test; the list stays empty while all is well. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      problems.push(message.text());
    }
  });
  return problems;
}
