import { expect, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

test("the Dread breakdown the player opened stays readable above the toasts", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.clear();
    localStorage.setItem("quelmar-stories-seen", '["opening"]');
  });
  await page.goto(fixtureUrl("game.html"));
  await page
    .waitForFunction(() => "game" in window, undefined, { timeout: 20_000 })
    .catch(async () => {
      await page.reload();
      await page.waitForFunction(() => "game" in window);
    });
  await page.waitForTimeout(500);
  await page.mouse.click(200, 400);
  await expect(page.locator(".start-screen")).toHaveCount(0);

  await page.getByRole("button", { name: "Where Dread comes from" }).click();
  const scrap = page.locator(".dread-scrap");
  await expect(scrap).toBeVisible();
  await page.evaluate(async () => {
    const model = await import("/src/model/index.ts");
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
