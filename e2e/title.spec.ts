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
  // A press straight away is dropped. It is sent in the page and timed in the
  // same step, so a busy machine cannot slip it past the guard unnoticed.
  const titleUp = () => page.evaluate(() => (window as unknown as { titleUp(): boolean }).titleUp());
  const early = await page.evaluate(() => {
    const at = performance.now() - (window as unknown as { shownAt: number }).shownAt;
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", cancelable: true }));
    return at;
  });
  if (early < 400) expect(await titleUp()).toBe(true);
  else {
    // Too slow to press inside the guard: start again with no early press.
    await page.reload();
    await expect(screen).toBeVisible();
  }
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

/** FNV-1a over a canvas's bytes, as the frames' fingerprint is taken. */
function canvasHash(canvas: Element): string {
  const c = canvas as HTMLCanvasElement;
  const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
  let h = 0x811c9dc5;
  for (const b of data) h = Math.imul(h ^ b, 0x01000193);
  return (h >>> 0).toString(16).padStart(8, "0");
}

/** How many distinct colours the backdrop canvas shows. */
function canvasColours(canvas: Element): number {
  const c = canvas as HTMLCanvasElement;
  const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
  const seen = new Set<number>();
  for (let i = 0; i < data.length; i += 4) {
    if ((data[i + 3] ?? 0) > 0) seen.add(((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0));
  }
  return seen.size;
}

for (const id of ["a", "b", "c", "d", "e", "f", "g"]) {
  test(`?title=${id} shows scene ${id} behind the logo, moving, and its still under reduced motion`, async ({
    page,
    browser,
  }) => {
    const problems: string[] = [];
    page.on("pageerror", (error) => problems.push(error.message));
    // A phone's screen, 480 wide: the backdrop's canvas is 288 x 512.
    await page.setViewportSize({ width: 480, height: 854 });
    await page.goto(`/?title=${id}`);
    await expect(page.locator(`.start-screen[data-scene="${id}"]`)).toBeVisible();
    const backdrop = page.locator(".start-backdrop");
    await expect.poll(() => backdrop.evaluate(canvasColours), { timeout: 10_000 }).toBeGreaterThan(8);
    expect(await backdrop.evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height])).toEqual([
      288, 512,
    ]);
    const first = await backdrop.evaluate(canvasHash);
    await expect.poll(() => backdrop.evaluate(canvasHash), { timeout: 5000 }).not.toBe(first);
    await page.screenshot({ path: test.info().outputPath(`title-${id}.png`) });

    // Under reduced motion the game shows exactly the scene's still, as the scene paints it on a frame.
    const still = await browser.newContext({ reducedMotion: "reduce", viewport: { width: 480, height: 854 } });
    const stillPage = await still.newPage();
    await stillPage.goto(`/?title=${id}`);
    await expect(stillPage.locator(`.start-screen.still[data-scene="${id}"]`)).toBeVisible();
    const stillBackdrop = stillPage.locator(".start-backdrop");
    await expect.poll(() => stillBackdrop.evaluate(canvasColours), { timeout: 10_000 }).toBeGreaterThan(8);
    const shown = await stillBackdrop.evaluate(canvasHash);
    await stillPage.goto(fixtureUrl("title.html"));
    await stillPage.waitForFunction(() => "titleStill" in window);
    const painted = await stillPage.evaluate(
      (scene) =>
        (window as unknown as { titleStill(id: string, w: number, h: number): Promise<string> }).titleStill(
          scene,
          288,
          512,
        ),
      id,
    );
    expect(shown).toBe(painted);
    await still.close();
    expect(problems).toEqual([]);
  });
}
