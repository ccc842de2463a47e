/*
 * Opens the seeded grown game in a phone-sized viewport and walks through the Cult page and then
 * the Growth page, once for each entry in the size list. Each stop waits for something the page
 * shows, checks the canvas or the text the seeded state should produce, and saves a screenshot
 * named after the width. The toasts must be gone before the walk starts, since they would cover
 * the pages. Page and console errors gather from before the first load and are compared with an
 * empty list at the very end.
 */
import { expect, type Page, test } from "@playwright/test";
import { dismissTitle, newGameOpeningSeen, openFixture, watchProblems } from "./game-screen";

const sizes = [
  { width: 390, height: 844 },
  { width: 480, height: 900 },
];

/** Waits out the toasts the seeded state raises, so they do not cover the pages. */
async function toastsGone(page: Page): Promise<void> {
  await expect(page.locator(".toasts .toast")).toHaveCount(0, { timeout: 20_000 });
}

/** Whether a canvas holds more than one colour. */
function painted(page: Page, selector: string): Promise<boolean> {
  // The callback runs inside the browser, so it can read the canvas pixels directly and only the
  // boolean travels back to the test.
  return page.locator(selector).evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    // Each pixel is four bytes, joined into text such as "0,0,0,0". A canvas that was never drawn
    // on is the same text throughout, so the loop ends and the answer is false.
    const first = data.slice(0, 4).join();
    for (let i = 4; i < data.length; i += 4) if (data.slice(i, i + 4).join() !== first) return true;
    return false;
  });
}

for (const size of sizes) {
  test(`the Cult and Growth pages of a grown cult at ${size.width} x ${size.height}`, async ({ page }) => {
    // Loading the fixture may take 20 seconds before its one reload, and the toasts may take
    // another 20, so the test needs room for both besides the walk itself.
    test.setTimeout(90_000);
    const problems = watchProblems(page);
    await page.setViewportSize(size);
    await newGameOpeningSeen(page);
    await openFixture(page, "grown-game.html", "grown");
    await dismissTitle(page);
    await toastsGone(page);

    await page.locator(".dock-dent", { hasText: "Cult" }).click();
    await expect(page.locator(".cult-page")).toBeVisible();
    await expect(page.locator(".cult-tab")).toHaveCount(4);
    await expect(page.locator(".cult-tab.on")).toHaveAttribute("aria-label", "Mythos");
    expect(await painted(page, "canvas.cult-shrine")).toBe(true);
    // The shrine keeps the page's width and its own pixel height.
    const shrine = await page.locator("canvas.cult-shrine").boundingBox();
    // At 390 wide the shrine must be wider than 350, at 480 wider than 440. A shrine without a box
    // gives undefined, which fails the check too.
    expect(shrine?.width).toBeGreaterThan(size.width - 40);
    await page.screenshot({ path: test.info().outputPath(`cult-${size.width}.png`) });
    await page.getByRole("tab", { name: "Cultists" }).click();
    await expect(page.locator(".niche-row .craved")).toHaveText("Craved");
    await page.screenshot({ path: test.info().outputPath(`cult-cultists-${size.width}.png`) });

    await page.getByRole("button", { name: "Close page" }).click();
    await page.locator(".dock-dent", { hasText: "Growth" }).click();
    await expect(page.locator(".living-page.living-dread")).toBeVisible();
    expect(await painted(page, "canvas.growth-banner")).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`growth-dread-${size.width}.png`) });
    await page.getByRole("tab", { name: /Ichor/ }).click();
    await expect(page.locator(".refinery-card .refinery-state")).toHaveText("Brewing");
    await expect(page.locator(".infusion-row")).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath(`growth-ichor-${size.width}.png`) });
    await page.getByRole("tab", { name: /Souls/ }).click();
    await expect(page.locator(".living-page.living-souls")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`growth-souls-${size.width}.png`) });
    expect(problems).toEqual([]);
  });
}
