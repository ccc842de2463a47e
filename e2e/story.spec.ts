/*
 * Drives stories through a fixture page from the first tap to the state they leave behind,
 * checking the screen, the fixture's ui state, its seen records and the order of its log. The
 * tests cover a story of several shots, a full-screen ending that leads into a collapse, an egg
 * ending over a field, a styled action button and endings that act on the whole page. Each test
 * opens its own page and keeps its own list of problems. Many checks depend on real time, so the
 * waits and poll limits must fit the lengths of the effects they watch.
 */
import { expect, test } from "@playwright/test";
import { callFixture as call, closeShot, openStoryFixture as open } from "./story-driver";

for (const reduced of [false, true]) {
  const name = reduced ? "with reduced motion" : "with motion";

  test(`a story plays from its first shot to its outro ${name}`, async ({ page }) => {
    const problems: string[] = [];
    // Set before the page opens, so code that reads the preference while loading sees it too.
    if (reduced) await page.emulateMedia({ reducedMotion: "reduce" });
    await open(page, problems);

    await call(page, (f) => f.start("opening"));
    const screen = page.locator(".story-screen");
    await expect(screen).toHaveAttribute("data-shot", "0");
    await expect(screen).toHaveAttribute("aria-label", "ANNO DOMINI 20XX");
    // The text types itself out: a little is shown, the rest keeps its place unseen.
    await expect(page.locator(".story-title")).not.toHaveText("");
    await expect(page.locator(".story-unsaid").first()).toBeAttached();
    await page.waitForTimeout(1800);
    await page.screenshot({ path: test.info().outputPath("first-shot.png") });
    // The computed name is "none" when no animation applies to the element, which is what the
    // reduced-motion run expects.
    const animationOf = (selector: string) =>
      page.locator(selector).evaluate((element) => getComputedStyle(element).animationName);
    // The shot fades in, and the finished text's hint pulses, only with motion.
    expect(await animationOf(".shot-canvas.current")).toBe(reduced ? "none" : "shot-in");

    // A quick second tap that finishes the text does not also skip the shot.
    await screen.click({ position: { x: 20, y: 20 } });
    await screen.click({ position: { x: 20, y: 20 } });
    await expect(screen).toHaveAttribute("data-shot", "0");
    expect(await animationOf(".story-text.complete .story-hint")).toBe(reduced ? "none" : "hint-pulse");
    // Lets the guard against quick taps run out. Without the wait, Enter could be ignored as the
    // second tap was, and the shot would stay at 0.
    await page.waitForTimeout(420);
    await page.keyboard.press("Enter");
    await expect(screen).toHaveAttribute("data-shot", "1");
    await closeShot(page);
    await expect(screen).toHaveAttribute("data-shot", "2");
    // Reaching the last shot is not enough: the story counts as seen only after that shot is
    // closed.
    expect(await call(page, (f) => f.seen("opening"))).toBe(false);
    await closeShot(page);

    // The last shot hands over to the egg ending; here no play field is
    // laid out, so the outro closes the story at once, marking it seen.
    await expect(screen).toHaveCount(0);
    expect(await call(page, (f) => f.seen("opening"))).toBe(true);
    const log = await call(page, (f) => f.log);
    // Taking the first three entries fixes the order of the shots and also that nothing else is
    // logged before or between them.
    expect(log.slice(0, 3)).toEqual(["shot opening 0", "shot opening 1", "shot opening 2"]);
    if (reduced) expect(log).not.toContain("outro opening");
    else expect(log).toContain("outro opening");
    expect(await call(page, (f) => f.ui().outro)).toBeNull();
    expect(problems).toEqual([]);
  });

  test(`a full-screen ending records the story and starts the pending collapse ${name}`, async ({ page }) => {
    const problems: string[] = [];
    if (reduced) await page.emulateMedia({ reducedMotion: "reduce" });
    await open(page, problems);

    // The collapse is made pending before the story starts. Its 3 comes back below as `lived` and
    // in the log as "collapse 3".
    await call(page, (f) => {
      f.pend(3);
      f.start("lockdown");
    });
    await closeShot(page);
    if (!reduced) {
      await expect(page.locator("body.lockdown-quake")).toHaveCount(1);
      await expect(page.locator(".lockdown-layer")).toBeAttached();
      await expect(page.locator(".story-screen.blasted")).toBeAttached();
      await page.waitForTimeout(800);
      await page.screenshot({ path: test.info().outputPath("lockdown-quake.png") });
    }
    // Gives null as long as there is no collapse, so the poll keeps trying until the 3 arrives.
    await expect.poll(() => call(page, (f) => f.ui().collapse?.lived ?? null), { timeout: 8000 }).toBe(3);
    expect(await call(page, (f) => f.seen("lockdown"))).toBe(true);
    await expect(page.locator("body.lockdown-quake")).toHaveCount(0);
    // The story lifts 900 ms before the collapse starts to fade, then closes.
    await expect.poll(() => call(page, (f) => f.ui().story), { timeout: 8000 }).toBeNull();
    const log = await call(page, (f) => f.log);
    const order = ["blackout dark", "collapse 3", "blackout lifting", "story closed", "outro ended", "blackout null"];
    // Drops the other log entries, so only the relative order of the listed ones counts. An entry
    // logged twice stays in twice and fails the match. With reduced motion "outro ended" is taken
    // out of the expected list as well.
    const seenOrder = log.filter((entry) => order.includes(entry));
    expect(seenOrder).toEqual(reduced ? order.filter((entry) => entry !== "outro ended") : order);
    expect(problems).toEqual([]);
  });
}

test("an egg ending sends its wave out, closes the story at the ring and zooms onto the field", async ({ page }) => {
  const problems: string[] = [];
  // Opened with `?field` because this ending needs a play field to run on; the first test shows
  // that an outro without one closes the story at once.
  await open(page, problems, "?field");
  await call(page, (f) => f.start("hatching"));
  await closeShot(page);
  await expect.poll(() => call(page, (f) => f.ui().outro)).toBe("hatching");
  await expect(page.locator(".egg-outro")).toBeAttached();
  // The text waits for the wave: each part blasts when the front reaches it.
  const delays = await page.$$eval(".story-screen .story-blast", (elements) =>
    elements.map((element) => Number.parseFloat((element as HTMLElement).style.animationDelay)),
  );
  // With an empty list the loop below would pass without checking anything.
  expect(delays.length).toBeGreaterThan(0);
  for (const delay of delays) {
    expect(delay).toBeGreaterThanOrEqual(2.7);
    expect(delay).toBeLessThanOrEqual(3.75);
  }
  // This wait ends before the ring at 3.5 s only if the checks above took less than about 0.4 s.
  await page.waitForTimeout(3100);
  await page.screenshot({ path: test.info().outputPath("hatching-wave.png") });
  // At the ring time (3.5 s) the story is seen and its screen closes; the outro ends at 5.75 s.
  await expect.poll(() => call(page, (f) => f.seen("hatching")), { timeout: 4000 }).toBe(true);
  await expect(page.locator(".story-screen")).toHaveCount(0);
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath("hatching-zoom.png") });
  await expect.poll(() => call(page, (f) => f.ui().outro), { timeout: 5000 }).toBeNull();
  const log = await call(page, (f) => f.log);
  expect(log).toContain("bell");
  // Together the two comparisons place the bell between the closing of the story and the end of
  // the outro.
  expect(log.indexOf("story closed")).toBeLessThan(log.indexOf("bell"));
  expect(log.indexOf("bell")).toBeLessThan(log.indexOf("outro ended"));
  expect(problems).toEqual([]);
});

test("a styled action button glows over its plate once the text is complete", async ({ page }) => {
  const problems: string[] = [];
  await open(page, problems);
  await call(page, (f) => f.start("breach"));
  const action = page.locator(".story-action");
  // The button is there from the start but cannot be pressed; the tap below, which completes the
  // text, enables it.
  await expect(action).toBeDisabled();
  await expect(action).toHaveClass(/beyond/);
  await page.locator(".story-screen").click({ position: { x: 20, y: 20 } });
  await expect(action).toBeEnabled();
  await page.waitForTimeout(1100);
  const inked = await page.$eval(".plate-canvas", (canvas) => {
    const c = canvas as HTMLCanvasElement;
    const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
    let lit = 0;
    // Counts a pixel as lit when red, green and blue add up to more than 60 of a possible 765. A
    // near-black pixel of 20, 20, 20 sums to exactly 60 and is left out.
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0) > 60) lit++;
    return lit;
  });
  expect(inked).toBeGreaterThan(50);
  await page.screenshot({ path: test.info().outputPath("beyond-button.png") });
  expect(problems).toEqual([]);
});

for (const [id, bodyClass, cut] of [
  ["breach", "breach-warp", 2200],
  ["awakening", "awaken-wave", 5600],
  ["coagulation", "seep-pull", 3600],
] as const) {
  test(`the ${id} ending runs its page-wide effect and gives the page back`, async ({ page }) => {
    const problems: string[] = [];
    await open(page, problems);
    await page.evaluate(`window.storyFixture.start(${JSON.stringify(id)})`);
    // Coagulation takes two closings to reach its ending, the other two stories one.
    if (id === "coagulation") await closeShot(page);
    await closeShot(page);
    await expect(page.locator(`body.${bodyClass}`)).toHaveCount(1);
    // Keeps the picture inside the effect: breach waits 1100 ms, half of its 2200, while the other
    // two stop at the 1500 limit. The poll for the seen record below allows the full length plus
    // 2000 ms, so 4200 for breach.
    await page.waitForTimeout(Math.min(1500, cut / 2));
    if (id === "breach") {
      // The warp writes glyphs over the page's text, but not over the story's.
      await expect(page.locator(".counter")).not.toHaveText("1234");
      await expect(page.locator(".story-title")).toHaveText("THE FAILING RESTRAINT");
    }
    await page.screenshot({ path: test.info().outputPath(`${id}-effect.png`) });
    await expect
      .poll(() => page.evaluate(`window.storyFixture.seen(${JSON.stringify(id)})`), { timeout: cut + 2000 })
      .toBe(true);
    // Checked for all three stories, though only breach is seen to change the counter: no ending
    // may leave its body class or altered text behind.
    await expect(page.locator(`body.${bodyClass}`)).toHaveCount(0);
    await expect(page.locator(".counter")).toHaveText("1234");
    await expect.poll(() => call(page, (f) => f.ui().story), { timeout: 3000 }).toBeNull();
    expect(problems).toEqual([]);
  });
}
