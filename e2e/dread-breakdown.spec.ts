import { expect, test } from "@playwright/test";
import { dismissTitle, newGameOpeningSeen, openGame } from "./game-screen";

test("the Dread breakdown the player opened stays readable above the toasts", async ({ page }) => {
  await newGameOpeningSeen(page);
  await openGame(page);
  await dismissTitle(page);

  await page.getByRole("button", { name: "Where Dread comes from" }).click();
  const scrap = page.locator(".dread-scrap");
  await expect(scrap).toBeVisible();
  await page.evaluate(async () => {
    // The page's own module, loaded from the dev server as the page loaded it.
    const model: { showToast(text: string): void } = await import("/src/model/index.ts" as string);
    model.showToast("Necronomicon page: A very long title that reaches right across the column");
  });
  const toast = page.locator(".toast", { hasText: "A very long title" });
  await expect(toast).toBeVisible();
  const a = await scrap.boundingBox();
  const b = await toast.boundingBox();
  if (!a || !b) throw new Error("not laid out");
  // Where the two overlap, the breakdown is what the player sees and presses.
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  expect(right > left && bottom > top).toBe(true);
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x as number, y as number)?.closest(".dread-scrap") !== null,
    [(left + right) / 2, (top + bottom) / 2],
  );
  await page.screenshot({ path: test.info().outputPath("breakdown-over-toast.png") });
  expect(onTop).toBe(true);
  // Once the breakdown closes, toasts are back in front of the header.
  await page.mouse.click(200, 500);
  await expect(scrap).toHaveCount(0);
  expect(await toast.evaluate((el) => getComputedStyle(el.parentElement as Element).zIndex)).toBe("40");
});
