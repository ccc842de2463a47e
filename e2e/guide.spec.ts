/*
 * Plays the built game from a new start and checks what it shows a beginner: the update notice,
 * the first hints, the resting seal and the stage peek. Every test goes through openGame, which
 * prepares storage, loads the page and taps the start screen away, and ends by requiring that the
 * shared list of problems is empty. Hints are read through their accessible label, so polling that
 * label follows the guide from step to step. Layout checks ask the browser which element lies
 * under a point instead of trusting stacking styles.
 */
import { expect, type Page, test } from "@playwright/test";

/** Opens the built game past the start screen, with the opening story already seen. */
async function openGame(page: Page, problems: string[]): Promise<void> {
  // The listeners go on before the page loads, so errors during startup are caught as well.
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await page.addInitScript(() => {
    // The script runs on every load in the tab. The mark limits the wipe to the first one, so a
    // reload would keep the progress made so far.
    if (!sessionStorage.getItem("guide-test-started")) {
      sessionStorage.setItem("guide-test-started", "1");
      localStorage.clear();
      localStorage.setItem("quelmar-stories-seen", JSON.stringify(["opening"]));
    }
  });
  await page.goto("./");
  await expect(page.locator(".start-screen")).toBeVisible();
  await page.waitForTimeout(500);
  await page.mouse.click(200, 400);
  await expect(page.locator(".start-screen")).toHaveCount(0, { timeout: 5000 });
}

/**
 * Gives null when no hint shows up within 200 ms. The short limit lets a surrounding poll try
 * again quickly, and a missing hint is an answer here, not a failure.
 */
function stepText(page: Page): Promise<string | null> {
  return page
    .locator(".first-step [role=img]")
    .first()
    .getAttribute("aria-label", { timeout: 200 })
    .catch(() => null);
}

test("a newer version in the version file is offered once", async ({ page }) => {
  const problems: string[] = [];
  let lookups = 0;
  // The route must be in place before the game opens, or the first lookup would reach the real
  // file. Counting the calls tells "did not look" apart from "looked and stayed quiet".
  await page.route("**/version.json", (route) => {
    lookups += 1;
    return route.fulfill({ contentType: "application/json", body: JSON.stringify({ web: "0.3.0" }) });
  });
  await openGame(page, problems);
  const notice = page.locator(".modal", { hasText: "A new chant is heard" });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText("Version 0.3.0 has risen from the deep.");
  await expect(notice).toContainText("Refresh the game to hear it. Your progress is saved first.");
  await page.screenshot({ path: test.info().outputPath("update-notice.png") });
  await notice.getByRole("button", { name: "Not yet" }).click();
  await expect(notice).toHaveCount(0);
  expect(lookups).toBe(1);

  // Showing the page again looks again, and the same version is not offered twice.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect.poll(() => lookups).toBe(2);
  // The second answer may still be on its way to the page when the count reaches 2, so the absence
  // of a notice is checked only after a pause.
  await page.waitForTimeout(500);
  await expect(notice).toHaveCount(0);
  expect(problems).toEqual([]);
});

test("the guide leads a new player from the sweep to the Cult", async ({ page }) => {
  const problems: string[] = [];
  await openGame(page, problems);
  await expect.poll(() => stepText(page)).toBe("Sweep across the screen to catch wisps and earn Dread");
  await expect(page.locator(".goal-line")).toHaveCount(0);
  await expect(page.locator(".status-tablet .tablet-row")).toHaveCount(0);
  await expect(page.locator(".stage-step")).toHaveCount(6);

  const field = await page.locator(".play-field canvas").first().boundingBox();
  if (!field) throw new Error("no play field");
  // The poll does the playing itself: each try sweeps the whole field and then reads the hint,
  // until enough Dread has been earned. With an interval of 0 the next sweep follows at once.
  await expect
    .poll(
      async () => {
        // Nine rows from 30 to 94 percent of the height; in a field 600 high the first sweep runs
        // 180 below its top.
        for (let row = 0.3; row < 0.95; row += 0.08) {
          await page.mouse.move(field.x + 10, field.y + field.height * row);
          // Ten steps send pointer moves all along the row. A single jump would report only the
          // far end and pass over the wisps between.
          await page.mouse.move(field.x + field.width - 10, field.y + field.height * row, { steps: 10 });
        }
        return stepText(page);
      },
      { timeout: 45_000, intervals: [0] },
    )
    .toBe("Spend your Dread on a servant in the Cult");
  await expect(page.locator(".dock-dent.guide-glow")).toContainText("Cult");
  await page.screenshot({ path: test.info().outputPath("cult-step.png") });

  // With a page open the hint steps aside, and comes back when it closes.
  await page.locator(".dock-dent", { hasText: "Cult" }).click();
  await expect(page.locator(".first-step")).toHaveCount(0);
  await page.keyboard.press("Escape");
  // Polled because the hint returns only after the page has closed.
  await expect.poll(() => stepText(page)).toBe("Spend your Dread on a servant in the Cult");

  // A peek at the stage two ahead shows only its teaser.
  await page.locator(".stage-stop").nth(2).click();
  // Stops count from 0, so the one pressed is the third, two ahead of a new game's first stage.
  await expect(page.locator(".stage-peek strong")).toHaveText("???");
  expect(problems).toEqual([]);
});

test("the seal's rope knot rests while a page covers the play area", async ({ page }) => {
  const problems: string[] = [];
  await openGame(page, problems);
  const knot = page.locator(".seal .rope-knot");
  // Reads the animation in force right now; "none" means that the knot stands still.
  const animation = () => knot.evaluate((element) => getComputedStyle(element).animationName);
  await expect.poll(animation).toBe("knot-blink");
  await page.locator(".dock-dent", { hasText: "Cult" }).click();
  await expect(page.locator(".play.covered")).toHaveCount(1);
  await expect.poll(animation).toBe("none");
  await page.keyboard.press("Escape");
  await expect.poll(animation).toBe("knot-blink");
  expect(problems).toEqual([]);
});

test("a stage's peek opens in front of the status tablet, and the tablet beside it still takes the pointer", async ({
  page,
}) => {
  const problems: string[] = [];
  await openGame(page, problems);
  await page.locator(".stage-stop").first().click();
  const peek = page.locator(".stage-peek");
  await expect(peek).toBeVisible();
  const tablet = await page.locator(".status-tablet").boundingBox();
  const box = await peek.boundingBox();
  if (!tablet || !box) throw new Error("the peek or the tablet is not laid out");
  // A point of the peek that lies over the tablet.
  const x = Math.max(box.x, tablet.x) + 4;
  // The larger of the two top edges, plus 4, lies just inside both boxes when they overlap. With
  // tops at 100 and 130 the point is at 134. The two checks below confirm that it has not run past
  // the tablet's right edge or the peek's bottom.
  const y = Math.max(box.y, tablet.y) + 4;
  expect(x).toBeLessThan(tablet.x + tablet.width);
  expect(y).toBeLessThan(box.y + box.height);
  // The point and the selector are passed in as an argument because the inner function runs in the
  // page and cannot see the test's variables.
  const under = (px: number, py: number, selector: string) =>
    page.evaluate(({ px, py, selector }) => document.elementFromPoint(px, py)?.closest(selector) !== null, {
      px,
      py,
      selector,
    });
  expect(await under(x, y, ".stage-peek")).toBe(true);
  // Beside the peek and its stops, the tablet is the one under the pointer.
  const beside = { x: tablet.x + 4, y: tablet.y + tablet.height - 6 };
  // Makes sure the chosen point really is left of the peek; otherwise the next check would say
  // nothing about the tablet beside it.
  expect(beside.x).toBeLessThan(box.x);
  expect(await under(beside.x, beside.y, ".status-tablet")).toBe(true);
  await page.screenshot({ path: test.info().outputPath("stage-peek.png") });
  expect(problems).toEqual([]);
});
