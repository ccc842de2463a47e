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

/** Opens the story fixture, collecting page errors and console errors into `problems`. */
export async function openStoryFixture(page: Page, problems: string[], query = ""): Promise<void> {
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await page.goto(fixtureUrl(`story.html${query}`));
  await page
    .waitForFunction(() => "storyFixture" in window, undefined, { timeout: 15000 })
    .catch((error) => {
      throw new Error(`${error}: ${problems.join("; ")}`);
    });
  await page.evaluate(() => localStorage.clear());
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
