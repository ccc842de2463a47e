/*
 * Plays stories in a fixture page and judges each scene by the pixels on its canvas. A test opens
 * the page, empties local storage, starts a story by id through `window.storyFixture`, waits until
 * the canvas is painted, closes the shots and then polls the fixture until the story counts as
 * seen. Page errors and console errors gather in one array per test, which must still be empty at
 * the end. The screenshots are only saved as test output; the checks use the colour count and the
 * fingerprint.
 */
import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";
import { closeShot } from "./story-driver";

// The opening's three scenes and the first growth stories' scenes drawn in
// their shots, with and without motion, and their endings played out.

async function open(page: Page, problems: string[]): Promise<void> {
  // Both listeners go on before the navigation, so errors raised while the page loads are
  // collected too.
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await page.goto(fixtureUrl("story.html?field"));
  // Waits for the driver object itself, since later calls reach into it and would throw if it were
  // not there yet.
  await page.waitForFunction(() => "storyFixture" in window, undefined, { timeout: 15000 });
  await page.evaluate(() => localStorage.clear());
}

function start(page: Page, id: string): Promise<void> {
  // The call travels as source text, so JSON.stringify turns the id into a quoted literal: opening
  // becomes start("opening").
  return page.evaluate(`window.storyFixture.start(${JSON.stringify(id)})`) as Promise<void>;
}

/** What the current shot's canvas shows: how many colours, and a fingerprint of its pixels. */
function shotPicture(page: Page): Promise<{ colours: number; sum: number }> {
  return page.$eval(".shot-canvas.current", (canvas) => {
    const c = canvas as HTMLCanvasElement;
    const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
    const colours = new Set<number>();
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Packs red, green and blue into one number and leaves alpha out: 255, 0, 0 becomes
      // 16711680. A clear pixel and an opaque black one therefore count as the same colour.
      const rgb = ((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0);
      colours.add(rgb);
      // The sum depends on the order of the pixels as well as their colours: 1 then 2 gives 33, 2
      // then 1 gives 63. The modulo keeps the product far below 2^53, so the arithmetic stays
      // exact.
      sum = (sum * 31 + rgb) % 1000000007;
    }
    return { colours: colours.size, sum };
  });
}

for (const reduced of [false, true]) {
  const name = reduced ? "with reduced motion" : "with motion";

  test(`the opening plays its trench, tremor and waking pictures onto the field ${name}`, async ({ page }) => {
    test.setTimeout(60_000);
    const problems: string[] = [];
    if (reduced) await page.emulateMedia({ reducedMotion: "reduce" });
    await open(page, problems);
    await start(page, "opening");
    const screen = page.locator(".story-screen");
    for (const [shot, art] of [
      [0, "trench"],
      [1, "tremor"],
      [2, "waking"],
    ] as const) {
      await expect(screen).toHaveAttribute("data-shot", String(shot));
      // The shot is dark until its picture is made ready.
      await expect.poll(async () => (await shotPicture(page)).colours).toBeGreaterThan(12);
      await page.waitForTimeout(shot === 0 ? 1400 : 2000);
      const first = await shotPicture(page);
      expect(first.colours).toBeGreaterThan(12);
      await page.screenshot({ path: test.info().outputPath(`opening-${art}.png`) });
      await page.waitForTimeout(400);
      const later = await shotPicture(page);
      // A moving scene changes from frame to frame; a still one keeps its picture.
      if (reduced) expect(later.sum).toBe(first.sum);
      else expect(later.sum).not.toBe(first.sum);
      await closeShot(page);
    }
    if (!reduced) {
      // The waking's ending plays in the shot while the wave runs out.
      await expect.poll(() => page.evaluate("window.storyFixture.ui().outro")).toBe("opening");
      await page.waitForTimeout(500);
      await page.screenshot({ path: test.info().outputPath("opening-ending-spread.png") });
      await page.waitForTimeout(1000);
      await page.screenshot({ path: test.info().outputPath("opening-ending-dissolve.png") });
    }
    await expect.poll(() => page.evaluate("window.storyFixture.seen('opening')"), { timeout: 8000 }).toBe(true);
    await expect.poll(() => page.evaluate("window.storyFixture.ui().outro"), { timeout: 8000 }).toBeNull();
    expect(problems).toEqual([]);
  });
}

for (const [id, art, moments] of [
  ["hatching", "hatch", [1.0, 2.0, 3.0]],
  ["condensing", "condense", [0.4, 2.0, 3.0]],
] as const) {
  test(`the ${id} story draws its ${art} scene and plays its ending`, async ({ page }) => {
    const problems: string[] = [];
    await open(page, problems);
    await start(page, id);
    await expect.poll(async () => (await shotPicture(page)).colours).toBeGreaterThan(12);
    await page.waitForTimeout(1500);
    expect((await shotPicture(page)).colours).toBeGreaterThan(12);
    await page.screenshot({ path: test.info().outputPath(`${art}-shot.png`) });
    await closeShot(page);
    await expect.poll(() => page.evaluate("window.storyFixture.ui().outro")).toBe(id);
    let waited = 0;
    for (const at of moments) {
      // The moments count from the start of the loop, so only the gap to the previous one is
      // slept: 0.4, 2.0, 3.0 wait 400, 1600 and 1000 ms. Time spent on the screenshots comes on
      // top.
      await page.waitForTimeout((at - waited) * 1000);
      waited = at;
      await page.screenshot({ path: test.info().outputPath(`${id}-ending-${at}s.png`) });
    }
    await expect
      .poll(() => page.evaluate(`window.storyFixture.seen(${JSON.stringify(id)})`), { timeout: 8000 })
      .toBe(true);
    expect(problems).toEqual([]);
  });
}
