/*
 * Runs the same two page checks on a late save at both screen sizes, pressing by touch at the
 * smaller and by mouse at the larger. Each test first attaches its problem watcher, then has
 * openLateSave write the save and open the game, so trouble during that setup counts as well. From
 * there it moves through the dock and the tabs, waits on visible text before measuring anything,
 * and ends by checking that the page is no wider than the screen and that no problems were
 * gathered.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { watchProblems } from "./game-screen";
import { openLateSave } from "./late-save";

// A returning player's late save, written by the game's own save, opened at a
// phone's size by touch and at the column's full width by mouse.
const sizes = [
  { width: 390, height: 844, touch: true },
  { width: 480, height: 900, touch: false },
];

async function press(target: Locator, touch: boolean): Promise<void> {
  // Playwright's tap throws unless the context has touch turned on, so the flag passed here has to
  // match the hasTouch setting of the running group.
  if (touch) await target.tap();
  else await target.click();
}

/** Queues a game event and dispatches it, as a rule of the model would. */
function dispatch(page: Page, event: Record<string, unknown>): Promise<void> {
  // The callback runs inside the page and can't see this file's variables, so the event is handed
  // over as an argument and must be plain serializable data. The cast to string keeps TypeScript
  // from trying to resolve a path that only the page's server knows.
  return page.evaluate(async (queued) => {
    const model = await import("/src/model/index.ts" as string);
    model.runAction((state: { events: unknown[] }) => state.events.push(queued));
  }, event);
}

for (const size of sizes) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    // These settings hold only inside this describe block, so the two sizes don't affect one
    // another.
    test.use({ viewport: { width: size.width, height: size.height }, hasTouch: size.touch, isMobile: size.touch });

    test("a late save opens the Cult page whole, and a convert's tag floats readable on its bowl", async ({ page }) => {
      const problems = watchProblems(page);
      await openLateSave(page);
      // Only defined here; it is evaluated in the page, where window.game exists.
      const look = () => (window as unknown as { game: { look(): { stage: number } } }).game.look();
      expect(await page.evaluate(look)).toMatchObject({ stage: 4 });
      await press(page.locator(".dock-dent", { hasText: "Cult" }), size.touch);
      await expect(page.locator(".cult-tab")).toHaveCount(5);
      await expect(page.locator(".cult-tab.on")).toHaveAttribute("aria-label", "Nightmares");
      await expect(page.locator(".niche-row.sealed")).toContainText("Own 3 Dream Spire to unlock (0/3)");
      await expect(page.locator(".cult-closing")).toContainText("6 more wait in the dark.");
      await page.screenshot({ path: test.info().outputPath("cult-nightmares.png") });

      await press(page.getByRole("tab", { name: "The Touched" }), size.touch);
      await dispatch(page, { type: "convert", id: "uneasy_dreamer", count: 3 });
      const tag = page.locator(".convert-free");
      await expect(tag).toHaveText("+3 free");
      // Everything is read in one call inside the page, so the tag and its row are measured at the
      // same moment even though the tag is moving.
      const tagBox = await tag.evaluate((node) => {
        const box = node.getBoundingClientRect();
        const row = (node.closest(".niche-row") as HTMLElement).getBoundingClientRect();
        return { animation: getComputedStyle(node).animationName, height: box.height, top: box.top, rowTop: row.top };
      });
      // Its own rise, its text's full height, and no higher than its row, which clips what lies outside it.
      expect(tagBox.animation).toBe("convert-rise");
      expect(tagBox.height).toBeGreaterThanOrEqual(11);
      expect(tagBox.top).toBeGreaterThanOrEqual(tagBox.rowTop);
      await page.screenshot({ path: test.info().outputPath("cult-convert.png") });
      // Content that sticks out sideways raises scrollWidth above the viewport's width, 390 or 480
      // here.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
      expect(problems).toEqual([]);
    });

    test("a late save's Growth page: a batch collected into a full bank flies no Ichor", async ({ page }) => {
      const problems = watchProblems(page);
      await openLateSave(page);
      await press(page.locator(".dock-dent", { hasText: "Growth" }), size.touch);
      await expect(page.locator(".growth-tab")).toHaveCount(3);
      await page.screenshot({ path: test.info().outputPath("growth-dread.png") });
      await press(page.getByRole("tab", { name: /Ichor/ }), size.touch);
      await expect(page.locator(".refinery-state")).toHaveText("Ready");
      // Room for +0 means the bank is full before the batch is collected, which is what makes the
      // unchanged bank below the expected outcome.
      await expect(page.locator(".refinery-warning")).toHaveText("⚠ Only room for +0 . Spend first to keep the rest.");
      await page.screenshot({ path: test.info().outputPath("growth-ichor-ready.png") });
      // A function rather than a value, because the bank's line is read once before the collect
      // and once after.
      const held = () => page.locator(".refinery-bank .bank-line").textContent();
      const before = await held();
      await press(page.getByRole("button", { name: "Collect" }), size.touch);
      await expect(page.locator(".refinery-state")).toHaveText("Full");
      // count() reads once without retrying, so the wait for "Full" above has to come first;
      // otherwise a zero could merely mean the press had not been handled yet.
      expect(await page.locator(".ichor-drop, .ichor-gain").count()).toBe(0);
      expect(await held()).toBe(before);
      await page.screenshot({ path: test.info().outputPath("growth-ichor-full.png") });
      await press(page.getByRole("tab", { name: /Souls/ }), size.touch);
      await expect(page.locator(".living-page.living-souls")).toBeVisible();
      await page.screenshot({ path: test.info().outputPath("growth-souls.png") });
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
      expect(problems).toEqual([]);
    });
  });
}
