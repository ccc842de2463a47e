import { expect, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

test("the start screen shows its logo, ignores presses in its first 400 ms and leaves on a tap", async ({ page }) => {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await page.goto(fixtureUrl("title.html"));
  const screen = page.getByRole("button", { name: "Tap to start" });
  await expect(screen).toBeVisible();
  // A press straight away is dropped.
  await page.keyboard.press("Enter");
  const early = await page.evaluate(() => performance.now() - (window as unknown as { shownAt: number }).shownAt);
  const titleUp = () => page.evaluate(() => (window as unknown as { titleUp(): boolean }).titleUp());
  if (early < 400) expect(await titleUp()).toBe(true);
  await expect(page.locator(".start-version")).toHaveText("v0.2.0");
  await page.waitForTimeout(600);
  // The logo has been painted on its canvas.
  const inked = await page.$eval(".start-logo", (canvas) => {
    const c = canvas as HTMLCanvasElement;
    const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
    let count = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) count++;
    return count;
  });
  expect(inked).toBeGreaterThan(500);
  await page.screenshot({ path: test.info().outputPath("start-screen.png") });
  expect(await titleUp()).toBe(true);
  await screen.click();
  expect(await titleUp()).toBe(false);
  await expect(page.locator(".start-screen.leaving")).toBeAttached();
  await expect(page.locator(".start-screen")).toHaveCount(0, { timeout: 2000 });
  expect(problems).toEqual([]);
});
