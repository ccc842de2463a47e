import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

type Snapshot = {
  story: { id: string; shot: number } | null;
  outro: string | null;
  blackout: string | null;
  collapse: { lived: number } | null;
};

type Fixture = {
  start(id: string): void;
  pend(lived: number): void;
  seen(id: string): boolean;
  ui(): Snapshot;
  log: string[];
};

function call<T>(page: Page, body: (fixture: Fixture) => T): Promise<T> {
  return page.evaluate(`(${body.toString()})(window.storyFixture)`) as Promise<T>;
}

async function open(page: Page, problems: string[]): Promise<void> {
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await page.goto(fixtureUrl("story.html"));
  await page
    .waitForFunction(() => "storyFixture" in window, undefined, { timeout: 15000 })
    .catch((error) => {
      throw new Error(`${error}: ${problems.join("; ")}`);
    });
  await page.evaluate(() => localStorage.clear());
}

// One tap finishes the typing; a second one, past the guard, closes the shot.
async function closeShot(page: Page): Promise<void> {
  const screen = page.locator(".story-screen");
  await screen.click({ position: { x: 20, y: 20 } });
  await expect(page.locator(".story-text.complete")).toBeVisible();
  await page.waitForTimeout(420);
  const action = page.locator(".story-action");
  if (await action.count()) await action.click();
  else await screen.click({ position: { x: 20, y: 20 } });
}

for (const reduced of [false, true]) {
  const name = reduced ? "with reduced motion" : "with motion";

  test(`a story plays from its first shot to its outro ${name}`, async ({ page }) => {
    const problems: string[] = [];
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

    // A quick second tap that finishes the text does not also skip the shot.
    await screen.click({ position: { x: 20, y: 20 } });
    await screen.click({ position: { x: 20, y: 20 } });
    await expect(screen).toHaveAttribute("data-shot", "0");
    await page.waitForTimeout(420);
    await page.keyboard.press("Enter");
    await expect(screen).toHaveAttribute("data-shot", "1");
    await closeShot(page);
    await expect(screen).toHaveAttribute("data-shot", "2");
    expect(await call(page, (f) => f.seen("opening"))).toBe(false);
    await closeShot(page);

    // The last shot hands over to the egg ending; here no play field is
    // laid out, so the outro closes the story at once, marking it seen.
    await expect(screen).toHaveCount(0);
    expect(await call(page, (f) => f.seen("opening"))).toBe(true);
    const log = await call(page, (f) => f.log);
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
    await expect.poll(() => call(page, (f) => f.ui().collapse?.lived ?? null), { timeout: 8000 }).toBe(3);
    expect(await call(page, (f) => f.seen("lockdown"))).toBe(true);
    await expect(page.locator("body.lockdown-quake")).toHaveCount(0);
    // The story lifts 900 ms before the collapse starts to fade, then closes.
    await expect.poll(() => call(page, (f) => f.ui().story), { timeout: 8000 }).toBeNull();
    const log = await call(page, (f) => f.log);
    const order = ["blackout dark", "collapse 3", "blackout lifting", "story closed", "outro ended", "blackout null"];
    const seenOrder = log.filter((entry) => order.includes(entry));
    expect(seenOrder).toEqual(reduced ? order.filter((entry) => entry !== "outro ended") : order);
    expect(problems).toEqual([]);
  });
}
