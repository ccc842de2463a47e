// A returning player's late save, written by the game's own save (see
// fixtures/late-save.html), and the game opened on it past the title.
import type { Page } from "@playwright/test";
import { fixtureUrl } from "./fixtures";
import { dismissTitle, openFixture, openGame } from "./game-screen";

/** Writes the late save, then opens the game on it with the title tapped away. */
export async function openLateSave(page: Page): Promise<void> {
  await page.goto(fixtureUrl("blank.html"));
  await page.evaluate(() => localStorage.clear());
  await openFixture(page, "late-save.html", "written");
  await openGame(page);
  await dismissTitle(page);
}

/** A phone's size, pressed by touch, and the column's full width, by mouse. */
export const phoneAndColumn = [
  ["touch at 390 x 844", { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }],
  ["mouse at 480 x 900", { viewport: { width: 480, height: 900 } }],
] as const;
