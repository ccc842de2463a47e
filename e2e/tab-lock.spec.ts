/*
 * Checks, with two pages of one browser context that share local storage, that only one tab plays
 * at a time and that play can move to the other. The tests read play time, locks and tab ids from
 * each page and compare them across the tabs. Play moves either through the button in the blocked
 * tab or when the playing tab hides and the other reports itself visible; the tab that takes over
 * reloads. The order of opening matters, since the first tab must already be playing when the
 * second one runs its check.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";
import { dismissTitle, openGame } from "./game-screen";

/**
 * What the fixture page reports about its tab. While the tab plays, `locks` is empty, `elsewhere`
 * is null and `storedTab` equals `tabId`. While another tab has the game, `locks` holds "tab" and
 * `elsewhere` is "tab". Until the tab check has answered, `locks` contains "tabCheck".
 */
interface TabStatus {
  tabId: string;
  playTime: number;
  elsewhere: string | null;
  elsewhereLabel: string;
  locks: string[];
  storedTab: string | null;
}

/**
 * Gives a snapshot copied out of the page, so values that change, such as the play time, need a
 * fresh call or a poll.
 */
async function status(page: Page): Promise<TabStatus> {
  return page.evaluate(() => (window as unknown as { tabStatus(): TabStatus }).tabStatus());
}

/** Opens the fixture in a new tab of the context and waits until its tab check has answered. */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(fixtureUrl("tab-lock.html"));
  await page
    .waitForFunction(() => "tabStatus" in window, undefined, { timeout: 20_000 })
    .catch(async () => {
      // The dev server may reload a first visit once it has bundled a dependency.
      await page.reload();
      // This second wait is not caught, so a page that still has no `tabStatus` after the reload
      // fails the test.
      await page.waitForFunction(() => "tabStatus" in window);
    });
  // Without this wait a caller could read the status while "tabCheck" is still among the locks,
  // and a check for exactly ["tab"] would fail.
  await page.waitForFunction(() => {
    const locks = (window as unknown as { tabStatus(): TabStatus }).tabStatus().locks;
    return !locks.includes("tabCheck");
  });
  return page;
}

/**
 * Waits until `playing` has played at least `seconds` more (however slowly a
 * busy machine runs its frames), then gives how much `blocked` played meanwhile.
 */
async function growthWhilePlaying(playing: Page, blocked: Page, seconds: number): Promise<number> {
  // The blocked tab is read first here and last at the end, so its span encloses the playing tab's
  // and play in the blocked tab during the measurement cannot be missed.
  const blockedBefore = (await status(blocked)).playTime;
  const playingBefore = (await status(playing)).playTime;
  await expect
    .poll(async () => (await status(playing)).playTime - playingBefore, { timeout: 20_000 })
    .toBeGreaterThan(seconds);
  return (await status(blocked)).playTime - blockedBefore;
}

test("of two tabs in one browser only the first plays; the second shows the game is elsewhere", async ({ context }) => {
  const first = await openTab(context);
  // Local storage belongs to the page's origin, so it is cleared only after the page has been
  // opened; the reload then runs the start-up again.
  await first.evaluate(() => localStorage.clear());
  await first.reload();
  await first.waitForFunction(() => "tabStatus" in window);
  // Play time that moves shows the first tab is really playing before its locks are read and the
  // second tab is opened.
  await expect.poll(async () => (await status(first)).playTime).toBeGreaterThan(0.5);
  const playing = await status(first);
  expect(playing.elsewhere).toBe(null);
  expect(playing.locks).toEqual([]);
  expect(playing.storedTab).toBe(playing.tabId);

  const second = await openTab(context);
  const blocked = await status(second);
  expect(blocked.elsewhere).toBe("tab");
  expect(blocked.elsewhereLabel).toBe("another tab");
  expect(blocked.locks).toEqual(["tab"]);
  await expect(second.locator(".elsewhere-backdrop h2")).toHaveText("The chant is sung elsewhere");
  await expect(second.locator(".elsewhere-backdrop")).toContainText("The game is open in another tab of this browser.");
  await expect(first.locator(".elsewhere-backdrop")).toHaveCount(0);

  // The expected growth is exactly 0: while the first tab gains more than 0.8, the blocked one may
  // not gain even a single frame.
  expect(await growthWhilePlaying(first, second, 0.8)).toBe(0);
  await second.screenshot({ path: test.info().outputPath("second-tab.png") });
});

test("refresh and play here: the playing tab saves and stops, the other reloads and plays", async ({ context }) => {
  const first = await openTab(context);
  await expect.poll(async () => (await status(first)).playTime).toBeGreaterThan(0.3);
  const second = await openTab(context);
  expect((await status(second)).elsewhere).toBe("tab");
  // Kept because the reloaded page gets a new id. The wait below needs it to tell the new page
  // from the old one, which has a `tabStatus` too.
  const oldId = (await status(second)).tabId;

  const button = second.getByRole("button", { name: "Refresh and play here" });
  await button.click();
  await expect(second.getByRole("button", { name: "Refreshing…" })).toBeVisible();
  // Nothing is done to the first tab here; it has to learn of the takeover by itself, so its
  // status is polled.
  await expect.poll(async () => (await status(first)).elsewhere).toBe("tab");
  await expect(first.locator(".elsewhere-backdrop")).toBeVisible();
  expect((await status(first)).locks).toEqual(["tab"]);
  const saved = await first.evaluate(() => localStorage.getItem("quelmar-undertow-save"));
  expect(saved).not.toBe(null);

  // The second tab reloads as a new page and plays.
  await second.waitForFunction(
    (old) => {
      const view = window as unknown as { tabStatus?(): TabStatus };
      // The wait carries on across the reload. While the new page has not defined `tabStatus` yet,
      // this gives false instead of throwing, and the polling goes on.
      return view.tabStatus !== undefined && view.tabStatus().tabId !== old;
    },
    oldId,
    { timeout: 20_000 },
  );
  // The new id can show up before the tab check has answered, so the locks are polled until they
  // are empty.
  await expect.poll(async () => (await status(second)).locks).toEqual([]);
  const replayed = await status(second);
  expect(replayed.elsewhere).toBe(null);
  await expect(second.locator(".elsewhere-backdrop")).toHaveCount(0);
  expect(replayed.storedTab).toBe(replayed.tabId);
  // The same measurement with the roles swapped: now the first tab must stand still.
  expect(await growthWhilePlaying(second, first, 0.8)).toBe(0);
});

/** Makes the page report itself hidden or visible, as switching tabs would. */
async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((value) => {
    // An own property on the document hides the browser's built-in one. It has to be configurable,
    // or the second call on the same page, from hidden to visible, would throw.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => value });
    // Changing the property notifies nobody, so the event is sent by hand.
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

test("the playing tab hides: the other tab reloads to its progress and plays, the first shows the game is elsewhere", async ({
  context,
}) => {
  const first = await openTab(context);
  await expect.poll(async () => (await status(first)).playTime).toBeGreaterThan(0.3);
  const second = await openTab(context);
  expect((await status(second)).elsewhere).toBe("tab");
  const oldId = (await status(second)).tabId;

  await setVisibility(first, "hidden");
  const saved = await first.evaluate(() => localStorage.getItem("quelmar-undertow-save"));
  expect(saved).not.toBe(null);
  // Hidden and without the lock, the first tab leaves the save alone, even when it is closed.
  await first.waitForTimeout(100);
  // Sending the event instead of closing the tab keeps the page alive, so its storage can still be
  // read and compared as a whole string.
  await first.evaluate(() => window.dispatchEvent(new Event("pagehide")));
  expect(await first.evaluate(() => localStorage.getItem("quelmar-undertow-save"))).toBe(saved);

  await setVisibility(second, "visible");
  await second.waitForFunction(
    (old) => {
      const view = window as unknown as { tabStatus?(): TabStatus };
      return view.tabStatus !== undefined && view.tabStatus().tabId !== old;
    },
    oldId,
    { timeout: 20_000 },
  );
  await expect.poll(async () => (await status(second)).locks).toEqual([]);
  expect((await status(second)).storedTab).toBe((await status(second)).tabId);

  // Coming back does not win play back: the first tab finds the second one playing and is blocked
  // in its turn.
  await setVisibility(first, "visible");
  await expect.poll(async () => (await status(first)).elsewhere).toBe("tab");
  await expect(first.locator(".elsewhere-backdrop")).toBeVisible();
  expect((await status(first)).locks).toEqual(["tab"]);
  expect(await growthWhilePlaying(second, first, 0.8)).toBe(0);
});

type GameLook = { playTime: number };

async function openGameTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await openGame(page);
  return page;
}

/**
 * Does for the pages of `openGameTab` what `status` does for the fixture: they offer `game.look`
 * where the fixture offers `tabStatus`.
 */
const playTime = async (page: Page): Promise<number> =>
  (await page.evaluate(() => (window as unknown as { game: { look(): GameLook } }).game.look())).playTime;

test("in the game, a second tab is covered by the overlay, title and all, until it takes play over", async ({
  context,
}) => {
  const first = await openGameTab(context);
  // Clearing comes first, or it would wipe the mark that the opening has been seen. The reload
  // makes the page start with that mark in place.
  await first.evaluate(() => {
    localStorage.clear();
    localStorage.setItem("quelmar-stories-seen", '["opening"]');
  });
  await first.reload();
  await first.waitForFunction(() => "game" in window);
  await dismissTitle(first);
  await expect.poll(() => playTime(first)).toBeGreaterThan(1);
  await expect(first.locator(".elsewhere-backdrop")).toHaveCount(0);

  const second = await openGameTab(context);
  const overlay = second.locator(".elsewhere-backdrop");
  await expect(overlay).toBeVisible();
  await expect(second.locator(".start-screen")).toHaveCount(1);
  // The overlay lies over the title: a press lands on it, and the title stays.
  const onTop = await second.evaluate(() => {
    // Takes the topmost element at the centre of the window and climbs from there, so a press on
    // anything inside the overlay counts as a press on the overlay.
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return hit?.closest(".elsewhere-backdrop") !== null;
  });
  expect(onTop).toBe(true);
  await second.waitForTimeout(500);
  await second.mouse.click(200, 100);
  await expect(second.locator(".start-screen")).toHaveCount(1);
  await second.screenshot({ path: test.info().outputPath("game-second-tab.png") });

  await second.getByRole("button", { name: "Refresh and play here" }).click();
  await expect(first.locator(".elsewhere-backdrop")).toBeVisible();
  // Read once the first tab is covered. It had already passed 1, so the second tab must get beyond
  // 1.5; half a second of play from a fresh start would not do.
  const playedThere = await playTime(first);
  // The second tab reloads with the first tab's progress, and plays.
  await expect(second.locator(".elsewhere-backdrop")).toHaveCount(0, { timeout: 20_000 });
  await second.waitForFunction(() => "game" in window);
  await dismissTitle(second);
  await expect.poll(() => playTime(second)).toBeGreaterThan(playedThere + 0.5);
  await first.screenshot({ path: test.info().outputPath("game-first-tab-after.png") });
});
