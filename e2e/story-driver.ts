// Driving the story fixture page: opening it, calling into `window.storyFixture`
// and closing a shot the way a player does.
import { expect, type Page } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

export type StorySnapshot = {
  story: { id: string; shot: number } | null;
  outro: string | null;
  blackout: string | null;
  collapse: { lived: number } | null;
};

export type StoryFixture = {
  start(id: string): void;
  pend(lived: number): void;
  seen(id: string): boolean;
  ui(): StorySnapshot;
  log: string[];
};

export function callFixture<T>(page: Page, body: (fixture: StoryFixture) => T): Promise<T> {
  return page.evaluate(`(${body.toString()})(window.storyFixture)`) as Promise<T>;
}

/** Opens a fixture page, waits for its driver on `window[global]` and starts from an empty local storage; page and console errors go into `problems`. */
export async function openFixturePage(page: Page, problems: string[], file: string, global: string): Promise<void> {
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

/** Opens the story fixture page with an optional query. */
export function openStoryFixture(page: Page, problems: string[], query = ""): Promise<void> {
  return openFixturePage(page, problems, `story.html${query}`, "storyFixture");
}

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
