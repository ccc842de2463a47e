/*
 * Checks the short-lived elements that rewards and whispers put on the page, using a fixture whose
 * `flights` object starts them and counts them. Each test opens the fixture, triggers an effect
 * through `call`, then compares counts or positions over time. Reduced motion is set before
 * opening, so the page loads with it already in force.
 */
import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

interface Flights {
  flyAll(): void;
  added(): number;
  inPage(): number;
  whisper(): void;
}

/**
 * The function travels as source text and runs in the browser, so it can use only its `flights`
 * argument and page globals, not variables of the test around it.
 */
function call<T>(page: Page, body: (flights: Flights) => T): Promise<T> {
  return page.evaluate(`(${body.toString()})(window.flights)`) as Promise<T>;
}

async function open(page: Page, problems: string[]): Promise<void> {
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto(fixtureUrl("reward-flights.html"));
  await page.waitForFunction(() => "flights" in window, undefined, { timeout: 15_000 });
}

test("reward drops fly into their counters and leave nothing behind", async ({ page }) => {
  const problems: string[] = [];
  await open(page, problems);
  await call(page, (f) => f.flyAll());
  // Ten Ichor drops and a label, ten Soul drops and a label, eight Dread drops.
  expect(await call(page, (f) => f.added())).toBe(30);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath("reward-flights.png") });
  await expect.poll(() => call(page, (f) => f.inPage()), { timeout: 3000 }).toBe(0);
  expect(problems).toEqual([]);
});

test("reduced motion adds no fly-in elements", async ({ page }) => {
  const problems: string[] = [];
  await page.emulateMedia({ reducedMotion: "reduce" });
  await open(page, problems);
  await call(page, (f) => f.flyAll());
  // Gives late additions time to appear before the count is read.
  await page.waitForTimeout(500);
  expect(await call(page, (f) => f.added())).toBe(0);
  expect(problems).toEqual([]);
});

for (const reduced of [false, true]) {
  test(`a whisper ${reduced ? "stands centred" : "drifts from right to left"}${reduced ? " under reduced motion" : ""}`, async ({
    page,
  }) => {
    const problems: string[] = [];
    if (reduced) await page.emulateMedia({ reducedMotion: "reduce" });
    await open(page, problems);
    await call(page, (f) => f.whisper());
    const whisper = page.locator(".whisper");
    await expect(whisper).toHaveCount(1);
    await page.waitForTimeout(1000);
    const first = await whisper.boundingBox();
    await page.waitForTimeout(1500);
    const later = await whisper.boundingBox();
    if (!first || !later) throw new Error("the whisper has no box");
    if (reduced) {
      expect(Math.abs(later.x - first.x)).toBeLessThan(1);
      // The whisper's middle must lie near x = 210: a box at 110 that is 200 wide fits exactly.
      expect(Math.abs(later.x + later.width / 2 - 210)).toBeLessThan(2);
    } else {
      // A whisper first seen at x = 300 must be left of 280 a second and a half later.
      expect(later.x).toBeLessThan(first.x - 20);
    }
    expect(await whisper.evaluate((node) => Number(getComputedStyle(node).opacity))).toBeGreaterThan(0.3);
    expect(problems).toEqual([]);
  });
}
