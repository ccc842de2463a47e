/*
 * Checks the book in two settings: alone on a fixture page, with an early or a late game chosen by
 * name, and inside the real game, reached through the Menu. The fixture tests cover page counts,
 * cards and the medals chapter. The in-game tests compare measured sizes, once for the book's
 * place in the sheet and once for the vellum painted before the book is opened. All of them start
 * a problem watcher before loading a page and check at the end that it gathered nothing.
 */
import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";
import { dismissTitle, openGame, watchProblems } from "./game-screen";

async function openBook(page: Page, game: "early" | "late"): Promise<void> {
  await page.goto(fixtureUrl("necronomicon.html"));
  // The fixture's script puts necro on window when it is ready; calling open before that would
  // throw.
  await page.waitForFunction(() => "necro" in window);
  await page.evaluate((name) => (window as unknown as { necro: { open(name: string): void } }).necro.open(name), game);
  await expect(page.locator(".necro-page")).toBeVisible();
}

test("the Necronomicon of a new game opens its one written page and keeps the rest as scars", async ({ page }) => {
  const problems = watchProblems(page);
  await openBook(page, "early");
  // The output bonus follows the page count at 1% a page: 1 page gives +1% here, and 111 pages
  // give +111% in the late book.
  await expect(page.locator(".necro-count")).toHaveText("1/117 pages · +1% output");
  await expect(page.getByRole("tab", { name: "Ascent" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator(".chapter-label")).toContainText("1/16");
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath("early-book.png") });

  const written = page.locator(".necro-tile.written");
  // The count of exactly one is needed by the click below too, since Playwright refuses to click a
  // locator that matches several elements.
  await expect(written).toHaveCount(1);
  await written.click();
  // A locator is looked up afresh on each use, so this one also serves for the second card, opened
  // after the first has closed.
  const card = page.getByRole("dialog");
  await expect(card).toContainText("✓");
  await page.screenshot({ path: test.info().outputPath("written-card.png") });
  // A tap inside the card keeps it; Close closes it.
  await card.locator("h3").click();
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "Close" }).click();
  await expect(card).toHaveCount(0);

  await page.getByRole("button", { name: "Unwritten page" }).first().click();
  await expect(card).toContainText("This page has not yet been written.");
  // A click at a bare point near the left edge, not on an element, shows that pressing outside the
  // card closes it.
  await page.mouse.click(10, 200);
  await expect(card).toHaveCount(0);

  await page.getByRole("tab", { name: "Medals of the Cult" }).click();
  // Medals have a count of their own, 0 of 150, and are not part of the 117 pages in the heading.
  await expect(page.locator(".chapter-label")).toContainText("0/150");
  // The chosen tab is stored under its short key, not under the label shown on it.
  expect(await page.evaluate(() => localStorage.getItem("quelmar-necro-tab"))).toBe("medals");
  expect(problems).toEqual([]);
});

test("a book far along counts only its own pages and keeps the medals bar at its end", async ({ page }) => {
  const problems = watchProblems(page);
  await openBook(page, "late");
  await expect(page.locator(".necro-count")).toHaveText("111/117 pages · +111% output");
  await page.getByRole("tab", { name: "Medals of the Cult" }).click();
  const label = page.locator(".chapter-label");
  // Both widths are taken as laid out on screen, so a fill that overran its bar would show up as
  // the larger number.
  const [bar, fill] = await Promise.all([
    label.locator(".chapter-bar").evaluate((e) => e.getBoundingClientRect().width),
    label.locator(".chapter-fill").evaluate((e) => e.getBoundingClientRect().width),
  ]);
  expect(fill).toBeLessThanOrEqual(bar);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath("medals.png") });
  const tile = page.getByRole("button", { name: /^Uneasy Dreamer: / });
  await tile.click();
  await expect(page.getByRole("dialog")).toContainText("Owned ×");
  await page.screenshot({ path: test.info().outputPath("servant-card.png") });
  expect(problems).toEqual([]);
});

/** A new game whose opening counts as seen; cleared only on the first load. */
async function freshGameOnce(page: Page): Promise<void> {
  // Runs on each load, but the sessionStorage mark lets only the first one clear the storage, so a
  // later reload in the same tab keeps its save.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("book-test-started")) return;
    sessionStorage.setItem("book-test-started", "1");
    localStorage.clear();
    localStorage.setItem("quelmar-stories-seen", JSON.stringify(["opening"]));
  });
}

test("opened from the Menu, the book fills the sheet to its foot", async ({ page }) => {
  const problems = watchProblems(page);
  await freshGameOnce(page);
  await page.goto("./");
  await dismissTitle(page);
  await page.locator(".dock-dent", { hasText: "Menu" }).click();
  await page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: /^Necronomicon/ })
    .click();
  await expect(page.locator(".necro-book")).toBeVisible();
  // The Menu page runs to the sheet's foot; the book fills it down to its bottom padding.
  const menuFoot = await page
    .locator(".menu-hub")
    .evaluate((hub) => hub.getBoundingClientRect().bottom - Number.parseFloat(getComputedStyle(hub).paddingBottom));
  const sheetFoot = await page.locator(".sheet-body").evaluate((body) => body.getBoundingClientRect().bottom);
  const bookFoot = await page.locator(".necro-book").evaluate((book) => book.getBoundingClientRect().bottom);
  // Two limits work together: the hub's content may end at most 32 pixels above the sheet's foot,
  // and the book must end within 1 pixel of that content line. Checking only the second would pass
  // even if hub and book both stopped halfway down.
  expect(sheetFoot - menuFoot).toBeLessThanOrEqual(32);
  expect(Math.abs(bookFoot - menuFoot)).toBeLessThanOrEqual(1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath("book-in-menu.png") });
  expect(problems).toEqual([]);
});

/** The book's module as the game loaded it: its kept vellum. */
type BookModule = { vellumLayers: { keys: readonly string[] } };

test("the vellum is painted ahead at the size the Menu shows the book, so its first opening only copies it", async ({
  page,
}) => {
  const problems = watchProblems(page);
  await freshGameOnce(page);
  await openGame(page);
  await dismissTitle(page);
  // The page's module arrives in a quiet moment, and its work ahead follows.
  const ahead = await page.evaluate(async () => {
    // Importing by path inside the page gives the module instance the game already uses, as long
    // as the address is the same, so the keys read below are those of the running game.
    const pages: { pageWorkedAhead(page: unknown): Promise<void>; pagePanels: { necronomicon: unknown } } =
      await import("/src/pages/index.ts" as string);
    // Waiting for this promise comes before reading the keys; read earlier, the list could still
    // be empty.
    await pages.pageWorkedAhead(pages.pagePanels.necronomicon);
    const book: BookModule = await import("/src/pages/necronomicon/necronomicon-book.tsx" as string);
    // Copied into a plain array so that it can be sent from the page to the test.
    return [...book.vellumLayers.keys];
  });
  // Exactly one layer: painting ahead at several sizes as a guess would fail here.
  expect(ahead).toHaveLength(1);
  await page.locator(".dock-dent", { hasText: "Menu" }).click();
  await page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: /^Necronomicon/ })
    .click();
  const canvas = page.locator(".necro-canvas");
  await expect(canvas).toBeVisible();
  await page.waitForTimeout(300);
  // Reads the canvas's pixel dimensions, not its size in the layout, in the same "width x height"
  // form the layer keys use.
  const shown = await canvas.evaluate(
    (element) => `${(element as HTMLCanvasElement).width}x${(element as HTMLCanvasElement).height}`,
  );
  // A layer painted at any other size would have a different key and be of no use to this canvas.
  expect(ahead).toEqual([shown]);
  const after = await page.evaluate(async () => {
    const book: BookModule = await import("/src/pages/necronomicon/necronomicon-book.tsx" as string);
    return [...book.vellumLayers.keys];
  });
  // The list is unchanged after the book has been shown, so opening it added no second layer.
  expect(after).toEqual(ahead);
  expect(problems).toEqual([]);
});
