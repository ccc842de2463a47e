/*
 * Drives a fixture page that plays whole stories, and checks the path from the shots through the
 * ending to the collapse that may follow. The test talks to the page through window.scenesFixture,
 * which starts a story, reports what is on screen and keeps a log of events. For each story the
 * pending collapse is set first, then every shot is closed in turn, and only then does the ending
 * run. Pictures are judged by their number of colours and by a print that must change between two
 * looks. The last group watches page text that one ending scrambles and must give back.
 */
import { expect, type Page, test } from "@playwright/test";
import { closeShot, openFixturePage } from "./story-driver";

// The stories that end in a full-screen effect, with their scenes drawn:
// each plays its shots, its ending in the shot canvas and its page-wide
// effect, then the collapse it introduces.

type Request = { lived: number; glimpse?: boolean; breach?: boolean; kind?: "aeon" };

type Fixture = {
  start(id: string): void;
  pend(request: Request): void;
  seen(id: string): boolean;
  endOutro(): void;
  /**
   * Colours tells a drawn scene from a dark one; print differs when the picture differs, which is
   * how movement is noticed.
   */
  shotPicture(): { colours: number; print: number };
  outro(): string | null;
  story(): string | null;
  collapse(): Request | null;
  log: string[];
};

function call<T>(page: Page, body: (fixture: Fixture) => T): Promise<T> {
  // The function is sent as source text and rebuilt in the page, so it sees nothing from the
  // surrounding test. A body may use literals, as in f.start("breach"), but not a variable such as
  // the story id.
  return page.evaluate(`(${body.toString()})(window.scenesFixture)`) as Promise<T>;
}

function seen(page: Page, id: string): Promise<boolean> {
  // The id travels as an argument because the helper above would lose it.
  return page.evaluate((story) => (window as unknown as { scenesFixture: Fixture }).scenesFixture.seen(story), id);
}

function open(page: Page, problems: string[]): Promise<void> {
  return openFixturePage(page, problems, "scenes.html", "scenesFixture");
}

async function expectScene(page: Page, name: string): Promise<void> {
  // The scene is a picture of many colours, not the dark stand-in, and it moves.
  const first = await call(page, (f) => f.shotPicture());
  expect(first.colours).toBeGreaterThan(16);
  await page.waitForTimeout(250);
  const later = await call(page, (f) => f.shotPicture());
  expect(later.print).not.toBe(first.print);
  const box = await page.locator(".story-screen .shot-canvas.current").boundingBox();
  // A canvas without a box only costs the screenshot; the checks above have already been made.
  if (box) await page.screenshot({ path: test.info().outputPath(`${name}.png`), clip: box });
}

/**
 * The cut is in seconds from the start of the ending. A null request means that no collapse
 * follows the story.
 */
const stories: { id: string; shots: number; cut: number; request: Request | null }[] = [
  { id: "lockdown", shots: 1, cut: 2.4, request: { lived: 0 } },
  { id: "breach", shots: 1, cut: 2.2, request: { lived: 2, glimpse: true, breach: true } },
  { id: "awakening", shots: 1, cut: 5.6, request: null },
  { id: "coagulation", shots: 2, cut: 3.6, request: { lived: 0, kind: "aeon" } },
];

for (const { id, shots, cut, request } of stories) {
  test(`the ${id} story plays its scenes and its ending${request ? ", then its collapse" : " and closes"}`, async ({
    page,
  }) => {
    const problems: string[] = [];
    await open(page, problems);
    await page.evaluate(
      ([story, pending]) => {
        const fixture = (window as unknown as { scenesFixture: Fixture }).scenesFixture;
        // The collapse has to be waiting before the story starts, since the ending is what hands
        // over to it.
        if (pending) fixture.pend(pending);
        fixture.start(story as string);
      },
      [id, request] as const,
    );
    for (let shot = 0; shot < shots; shot++) {
      await expect(page.locator(".story-screen")).toHaveAttribute("data-shot", String(shot));
      // The shot is dark until its picture is made ready.
      await expect.poll(async () => (await call(page, (f) => f.shotPicture())).colours).toBeGreaterThan(16);
      await page.waitForTimeout(1300);
      await expectScene(page, `${id}-shot-${shot}`);
      await closeShot(page);
    }
    await expect.poll(() => call(page, (f) => f.outro())).toBe(id);
    // Waits three tenths of the cut, 720 ms for a cut of 2.4 seconds, so the picture is taken
    // while the effect is still running.
    await page.waitForTimeout(cut * 300);
    await page.screenshot({ path: test.info().outputPath(`${id}-effect.png`) });
    await expectScene(page, `${id}-ending`);

    // The story counts as seen once its ending reaches the cut. The limit leaves two seconds to
    // spare: 4400 ms for a cut of 2.4.
    await expect.poll(() => seen(page, id), { timeout: cut * 1000 + 2000 }).toBe(true);
    if (request) {
      // The request must arrive exactly as it was pended, with no field lost or added.
      expect(await call(page, (f) => f.collapse())).toEqual(request);
      await expect(page.locator(".collapse-overlay")).toBeVisible();
      await page.waitForTimeout(700);
      await page.screenshot({ path: test.info().outputPath(`${id}-collapse.png`) });
    } else {
      expect(await call(page, (f) => f.collapse())).toBeNull();
    }
    // Story and collapse must both clear without any further input.
    await expect.poll(() => call(page, (f) => f.story()), { timeout: 6000 }).toBeNull();
    await expect.poll(() => call(page, (f) => f.collapse()), { timeout: 6000 }).toBeNull();
    const log = await call(page, (f) => f.log);
    // Keeps the outro entries and those collapse entries that carry a request as JSON; other lines
    // in the log do not matter for the order.
    const order = log.filter((entry) => entry.startsWith("outro") || entry.startsWith("collapse {"));
    // The collapse is logged before the outro ends, so the one covers the page before the other
    // lets go. The text comparison also depends on the order of the request's keys.
    expect(order).toEqual(
      request ? [`outro ${id}`, `collapse ${JSON.stringify(request)}`, "outro ended"] : [`outro ${id}`, "outro ended"],
    );
    expect(problems).toEqual([]);
  });
}

test.describe("the breach warp's scrambled page text", () => {
  // The words the fixture page shows before the warp; both must return exactly.
  const original = { counter: "1234", label: "Cult of the deep" };

  async function startWarp(page: Page): Promise<void> {
    await call(page, (f) => f.start("breach"));
    await closeShot(page);
    await expect(page.locator("body.breach-warp")).toHaveCount(1);
    // Breach is cut at 2.2 seconds, so 900 ms lands inside the warp with time left for the halfway
    // test to stop it.
    await page.waitForTimeout(900);
    // Well into the warp most characters are glyphs.
    await expect(page.locator(".counter")).not.toHaveText(original.counter);
    await expect(page.locator(".label")).not.toHaveText(original.label);
  }

  test("comes back whole after the cut", async ({ page }) => {
    const problems: string[] = [];
    await open(page, problems);
    await startWarp(page);
    await page.screenshot({ path: test.info().outputPath("breach-warp-text.png") });
    await expect.poll(() => seen(page, "breach"), { timeout: 4000 }).toBe(true);
    await expect(page.locator(".counter")).toHaveText(original.counter);
    await expect(page.locator(".label")).toHaveText(original.label);
    // Looks again a moment later, in case a leftover frame scrambles the label after it was
    // restored.
    await page.waitForTimeout(300);
    await expect(page.locator(".label")).toHaveText(original.label);
    expect(problems).toEqual([]);
  });

  test("comes back whole when the warp is taken down halfway", async ({ page }) => {
    const problems: string[] = [];
    await open(page, problems);
    await startWarp(page);
    // Ends the effect well before its cut, so the text has to be restored by the teardown instead.
    await call(page, (f) => f.endOutro());
    await expect(page.locator("body.breach-warp")).toHaveCount(0);
    await expect(page.locator(".counter")).toHaveText(original.counter);
    await expect(page.locator(".label")).toHaveText(original.label);
    // Nothing rewrites it after the warp has gone.
    await page.waitForTimeout(500);
    await expect(page.locator(".counter")).toHaveText(original.counter);
    await expect(page.locator(".label")).toHaveText(original.label);
    expect(problems).toEqual([]);
  });
});
