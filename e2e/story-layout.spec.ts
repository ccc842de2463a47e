/*
 * Plays the opening on a screen of 360 by 560 and checks that long story text can be scrolled
 * clear of what stands below it. The first shot is measured against the hint and the last against
 * the closing button, each time before and after scrolling to the end. A shot has to be completed
 * before it is measured, since text still being typed would change the height.
 */
import { expect, type Page, test } from "@playwright/test";

test.use({ viewport: { width: 360, height: 560 } });

/** Finishes the typing of the shot on screen and waits out the guard against a quick second tap. */
async function completeShot(page: Page): Promise<void> {
  await page.locator(".story-screen").click({ position: { x: 180, y: 120 } });
  await expect(page.locator(".story-text.complete")).toBeVisible();
  await page.waitForTimeout(450);
}

test("on a short screen the story text scrolls clear of the closing button and the hint", async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs on every load, so the mark in session storage limits the clearing to the
    // first one in this tab.
    if (sessionStorage.getItem("started") === "1") return;
    sessionStorage.setItem("started", "1");
    localStorage.clear();
  });
  await page.goto("./");
  await page.waitForTimeout(600);
  await page.mouse.click(180, 280);
  await expect(page.locator(".story-screen")).toBeVisible();

  const text = page.locator(".story-text");
  const scrollToEnd = () => text.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const lastLineBottom = () =>
    page.evaluate(() => {
      const paragraphs = document.querySelectorAll(".story-typed .story-paragraph");
      const last = paragraphs[paragraphs.length - 1];
      // NaN fails every comparison, so a shot without paragraphs cannot pass as clear of the hint.
      return last ? last.getBoundingClientRect().bottom : Number.NaN;
    });

  // The first shot: its text overflows the block and ends above the pulsing hint.
  await completeShot(page);
  // Without overflow the scrolling would do nothing and the checks below would prove little.
  expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const hintAtTop = await page.locator(".story-hint").boundingBox();
  await scrollToEnd();
  const hint = await page.locator(".story-hint").boundingBox();
  if (!hintAtTop || !hint) throw new Error("the hint is not laid out");
  // The hint has to stay where it was; if it scrolled along with the text, its place would differ
  // here.
  expect(hint.y).toBe(hintAtTop.y);
  expect(await lastLineBottom()).toBeLessThanOrEqual(hint.y);

  // On to the last shot, whose button stays put while the text scrolls up above it.
  await page.locator(".story-screen").click({ position: { x: 180, y: 120 } });
  await page.waitForTimeout(1700);
  await completeShot(page);
  // Closes the second shot; the third is the one that carries the button.
  await page.locator(".story-screen").click({ position: { x: 180, y: 120 } });
  await expect(page.locator(".story-action")).toBeAttached();
  await page.waitForTimeout(1700);
  await completeShot(page);
  const buttonAtTop = await page.locator(".story-action").boundingBox();
  await scrollToEnd();
  const button = await page.locator(".story-action").boundingBox();
  if (!buttonAtTop || !button) throw new Error("the closing button is not laid out");
  expect(button.y).toBe(buttonAtTop.y);
  expect(await lastLineBottom()).toBeLessThanOrEqual(button.y);
  await page.screenshot({ path: test.info().outputPath("story-short-screen.png") });
});
