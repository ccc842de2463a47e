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
