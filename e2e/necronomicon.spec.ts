import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";
import { watchProblems } from "./game-screen";

async function openBook(page: Page, game: "early" | "late"): Promise<void> {
  await page.goto(fixtureUrl("necronomicon.html"));
  await page.waitForFunction(() => "necro" in window);
  await page.evaluate((name) => (window as unknown as { necro: { open(name: string): void } }).necro.open(name), game);
  await expect(page.locator(".necro-page")).toBeVisible();
}

test("the Necronomicon of a new game opens its one written page and keeps the rest as scars", async ({ page }) => {
  const problems = watchProblems(page);
  await openBook(page, "early");
  await expect(page.locator(".necro-count")).toHaveText("1/117 pages · +1% output");
  await expect(page.getByRole("tab", { name: "Ascent" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator(".chapter-label")).toContainText("1/16");
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath("early-book.png") });

  const written = page.locator(".necro-tile.written");
  await expect(written).toHaveCount(1);
  await written.click();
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
  await page.mouse.click(10, 200);
  await expect(card).toHaveCount(0);

  await page.getByRole("tab", { name: "Medals of the Cult" }).click();
  await expect(page.locator(".chapter-label")).toContainText("0/150");
  expect(await page.evaluate(() => localStorage.getItem("quelmar-necro-tab"))).toBe("medals");
  expect(problems).toEqual([]);
});

test("a book far along counts only its own pages and keeps the medals bar at its end", async ({ page }) => {
  const problems = watchProblems(page);
  await openBook(page, "late");
  await expect(page.locator(".necro-count")).toHaveText("111/117 pages · +111% output");
  await page.getByRole("tab", { name: "Medals of the Cult" }).click();
  const label = page.locator(".chapter-label");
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
