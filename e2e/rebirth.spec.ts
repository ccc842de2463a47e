/*
 * Plays the Rebirth page in a real browser, from a prepared save to the state left after a reload.
 * Actions go through the visible buttons, while results are checked both on screen and in
 * snapshots taken by `look`. A test starts listening for problems, writes a save through the
 * fixture, opens the game on it, then reaches the Rebirth page. The first two tests go on through
 * confirmation, story, collapse and result popup, in that order, and compare counters before and
 * after. The last one measures the layout on a narrow screen.
 */
import { expect, type Page, test } from "@playwright/test";
import { openFixture } from "./game-screen";

/**
 * A snapshot of the page's state. `story` and `outro` must both be null before a story counts as
 * over, and `modals` lists a popup's kind even while a story still plays in front of it.
 */
type Look = {
  stage: number;
  awakened: boolean;
  timelines: number;
  aeonTimelines: number;
  aeon: number;
  echoes: number;
  starlight: number;
  memories: Record<string, number>;
  story: string | null;
  outro: string | null;
  collapse: { lived: number; kind?: string } | null;
  modals: string[];
  seen: string[];
};

/**
 * The callback runs in the browser and its result is serialised, so each call gives a separate
 * snapshot that later play doesn't change. Call it again after an action; an older result stays as
 * it was.
 */
const look = (page: Page): Promise<Look> =>
  page.evaluate(() => (window as unknown as { rebirth: { look(): Look } }).rebirth.look());

/**
 * The returned array keeps filling for as long as the page lives, so call this before the first
 * load and compare it with an empty list at the end. Earlier errors would go unheard.
 */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    // Failed requests logged by the browser don't count as problems; other console errors do.
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      problems.push(message.text());
    }
  });
  return problems;
}

/** Writes the save of a god at its last stage (asleep, or awakened for the Aeon), then opens the game on it. */
async function openAtLastStage(page: Page, kind: "timeline" | "aeon"): Promise<void> {
  await openFixture(page, `rebirth.html?prepare=${kind}`, "prepared");
  // The preparation has to report success before the game loads, or a later failure would seem to
  // come from the game rather than from its save. Both loads use the same page, so the second
  // finds what the first wrote.
  expect(await page.evaluate(() => (window as unknown as { prepared: boolean }).prepared)).toBe(true);
  await openGame(page);
}

/**
 * Returns only once the start screen has left the document, so that the clicks that follow don't
 * land on it.
 */
async function openGame(page: Page): Promise<void> {
  await openFixture(page, "rebirth.html", "rebirth");
  await expect(page.locator(".start-screen")).toBeVisible();
  await page.waitForTimeout(500);
  await page.keyboard.press("Enter");
  await expect(page.locator(".start-screen")).toHaveCount(0, { timeout: 5000 });
}

async function openRebirthPage(page: Page): Promise<void> {
  const dock = page.locator(".dock .dock-dent", { hasText: "Rebirth" });
  // `count()` reads the document at once, without waiting. The dock is pressed only when the page
  // isn't open yet, which lets the tests call this again after a collapse that leaves the page
  // standing.
  if (!(await page.locator(".rebirth-page").count())) await dock.click();
  await expect(page.locator(".sheet-head h2")).toHaveText("Timeline Rebirth");
}

/** Waits until no toast covers the page, for a screenshot. */
async function noToasts(page: Page): Promise<void> {
  await expect(page.locator(".toast")).toHaveCount(0, { timeout: 20_000 });
}

/** Taps a story through, shot by shot, until it and its ending are over. */
async function playStoryThrough(page: Page, id: string): Promise<void> {
  // The story must be seen running first. Otherwise the poll below could read a null story before
  // it has begun and take it for finished.
  await expect.poll(async () => (await look(page)).story).toBe(id);
  await expect
    .poll(
      async () => {
        const now = await look(page);
        // Tapping stops as soon as the ending shows; from then on the poll only waits for both
        // fields to become null.
        if (now.story !== null && now.outro === null) {
          const action = page.locator(".story-action");
          // The button may vanish between the count and the click. A missed click is ignored,
          // since the next round looks again and taps whatever is there.
          if ((await action.count()) > 0) await action.click({ timeout: 1000 }).catch(() => {});
          else await page.locator(".story-screen").click({ position: { x: 20, y: 20 }, timeout: 1000 });
          await page.waitForTimeout(450);
        }
        // This judges the snapshot taken before the tap. If the last tap ends the story, this
        // round still returns false and the next one, with a fresh snapshot, returns true.
        return now.story === null && now.outro === null;
      },
      { timeout: 45_000, intervals: [200] },
    )
    .toBe(true);
}

/** The popup heading once the collapse has passed; the collapse itself is seen on the way. */
async function expectResult(page: Page, title: string, kind: string): Promise<void> {
  const heading = page.locator(".modal-rift h2");
  await expect(heading).toHaveText(title, { timeout: 20_000 });
  const now = await look(page);
  expect(now.collapse).toBeNull();
  // An exact match: a second popup waiting behind this one would fail here.
  expect(now.modals).toEqual([kind]);
}

test("a timeline collapses from the Rebirth page through the lockdown into a new timeline with its Echoes", async ({
  page,
}) => {
  // The longest waits add up to 105 seconds: toasts twice at 20, the story at 45 and the result at
  // 20.
  test.setTimeout(150_000);
  const problems = watchProblems(page);
  await openAtLastStage(page, "timeline");
  await openRebirthPage(page);

  const card = page.locator(".rebirth-card");
  await expect(card.locator("h3")).toHaveText("Timeline Rebirth");
  const rebirth = card.getByRole("button", { name: /^Rebirth for/ });
  await expect(rebirth).toBeEnabled();
  // Takes the digits after the plus sign, so "+12 Echoes" gives 12. A missing label gives NaN,
  // which fails the next check. Every later Echoes figure in this test is derived from this
  // number.
  const gain = Number((await rebirth.locator(".echoes-amt").getAttribute("aria-label"))?.match(/\+(\d+)/)?.[1]);
  expect(gain).toBeGreaterThan(0);
  // No Stars tab before the first awakening; the rift is drawn.
  await expect(page.locator(".void-tabs")).toHaveCount(0);
  await expect(page.getByRole("img", { name: "The thread of timelines, with this one cracking" })).toBeVisible();
  await noToasts(page);
  await page.screenshot({ path: test.info().outputPath("rebirth-page.png") });

  await card.getByRole("button", { name: "How Rebirth works" }).click();
  await expect(card.getByRole("status")).toContainText("isn't strong enough yet");
  await page.screenshot({ path: test.info().outputPath("rebirth-help.png") });
  await page.locator(".rift-scene").click();
  await expect(card.getByRole("status")).toHaveCount(0);

  await rebirth.click();
  await expect(page.locator(".modal-rift h2")).toHaveText("Collapse this timeline?");
  await expect(page.locator(".modal-rift .pay-line .echoes-amt")).toHaveAttribute("aria-label", `+${gain} Echoes`);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath("collapse-confirm.png") });
  // "Not yet" changes nothing; the card opens the confirm again.
  await page.getByRole("button", { name: "Not yet" }).click();
  await expect(page.locator(".modal-backdrop")).toHaveCount(0);
  // Declining must leave the count at 0, so that the 1 expected below can only come from the
  // second, confirmed attempt.
  expect((await look(page)).timelines).toBe(0);
  await rebirth.click();
  await page.getByRole("button", { name: "Collapse it" }).click();

  // The first collapse plays the lockdown; the result waits behind it and the collapse.
  await expect.poll(async () => (await look(page)).timelines).toBe(1);
  expect((await look(page)).modals).toEqual(["memoriesOpen"]);
  await playStoryThrough(page, "lockdown");
  await expectResult(page, "What Came Back With You", "memoriesOpen");
  await expect(page.locator(".modal-rift .pay-line .echoes-amt")).toHaveAttribute("aria-label", `+${gain} Echoes`);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath("memories-open.png") });
  await page.getByRole("button", { name: "Remember the Ascension" }).click();

  const after = await look(page);
  expect(after).toMatchObject({ stage: 0, timelines: 1, echoes: gain, modals: [], seen: ["lockdown"] });

  // The new timeline: the page is still there, with the Echoes and the Memories to spend them on.
  await openRebirthPage(page);
  // This label has no plus sign: it is the balance held, which equals the gain because this was
  // the first collapse.
  await expect(page.locator(".memories-head .echoes-amt")).toHaveAttribute("aria-label", `${gain} Echoes`);
  const row = page.locator(".memory-row", { hasText: "Eternal Hunger" });
  await expect(row).toContainText("Lv 0/40");
  await noToasts(page);
  await page.screenshot({ path: test.info().outputPath("new-timeline.png") });
  await row.getByRole("button").click();
  await expect(row).toContainText("Lv 1/40");
  const bought = await look(page);
  expect(bought.memories.eternal_hunger).toBe(1);
  // The first level costs 3 Echoes, so a gain of 12 leaves 9.
  expect(bought.echoes).toBe(gain - 3);

  // After a reload nothing is lost and nothing happens twice.
  await page.reload();
  // The start screen is left standing here; the state can be read as soon as the page's `rebirth`
  // object exists.
  await page.waitForFunction(() => "rebirth" in window);
  const reloaded = await look(page);
  // Arrays inside the object must match in full, so a second "lockdown" in `seen` or a returning
  // popup would fail, while fields not named here are ignored.
  expect(reloaded).toMatchObject({
    stage: 0,
    timelines: 1,
    aeonTimelines: 1,
    echoes: gain - 3,
    memories: { eternal_hunger: 1 },
    modals: [],
    story: null,
    collapse: null,
    seen: ["lockdown"],
  });
  expect(problems).toEqual([]);
});

test("an awakened god dreams into a new Aeon through the coagulation to what the spheres carried back", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems = watchProblems(page);
  await openAtLastStage(page, "aeon");
  await openRebirthPage(page);

  const card = page.locator(".rebirth-card");
  await expect(card.locator("h3")).toHaveText("This Timeline Is Complete");
  await expect(card.getByRole("button", { name: /^Rebirth for/ })).toHaveCount(0);
  // After the awakening the tab row stands, with the Stars tab.
  await expect(page.getByRole("tab", { name: "Stars" })).toBeVisible();
  const before = await look(page);
  // Fixes the starting figures that `expected` builds on further down: 120 Echoes, 3 timelines and
  // no Starlight.
  expect(before).toMatchObject({ aeon: 1, starlight: 0, echoes: 120, timelines: 3 });
  await noToasts(page);
  await page.screenshot({ path: test.info().outputPath("complete-timeline.png") });
  // The constellation chart stands in the rift's place.
  await expect(page.locator(".rift-scene")).toHaveCount(0);
  await page.locator(".sky-scene").screenshot({ path: test.info().outputPath("star-chart.png"), scale: "css" });

  await card.getByRole("button", { name: /^Let him dream for/ }).click();
  await expect(page.locator(".modal-rift.modal-stars h2")).toHaveText("Let him dream again?");
  const pay = page.locator(".modal-rift .pay-line");
  await expect(pay.locator(".starlight-amt")).toHaveAttribute("aria-label", "+5 Starlight");
  const gain = Number((await pay.locator(".echoes-amt").getAttribute("aria-label"))?.match(/\+(\d+)/)?.[1]);
  expect(gain).toBeGreaterThan(0);
  await expect(page.locator(".modal-rift")).toContainText("A new Ritual answers the altars:");
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath("aeon-confirm.png") });
  // Names match by substring unless `exact` is set, and the card's own "Let him dream for" button
  // would match too.
  await page.getByRole("button", { name: "Let him dream", exact: true }).click();

  await expect.poll(async () => (await look(page)).aeon).toBe(2);
  await playStoryThrough(page, "coagulation");
  await expectResult(page, "What the Spheres Carried Back", "aeonBegun");
  await expect(page.locator(".modal-rift")).toContainText("Aeon 2 begins.");
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath("aeon-begun.png") });
  await page.getByRole("button", { name: "Return to the Shell" }).click();

  // The dream pays both currencies and counts as a timeline: a gain of 30 makes 150 Echoes,
  // timelines go from 3 to 4, and the Aeon's own count returns to 0. Memories are kept. The same
  // object is compared again after the reload.
  const expected = {
    stage: 0,
    awakened: false,
    aeon: 2,
    starlight: 5,
    echoes: 120 + gain,
    timelines: 4,
    aeonTimelines: 0,
    memories: { eternal_hunger: 4 },
    modals: [],
    seen: ["lockdown", "coagulation"],
  };
  expect(await look(page)).toMatchObject(expected);
  await openRebirthPage(page);
  await expect(page.locator(".rebirth-card h3")).toHaveText("Timeline Rebirth");
  await page.getByRole("tab", { name: "Stars" }).click();
  await expect(page.getByRole("tab", { name: "Stars" })).toHaveAttribute("aria-selected", "true");

  await page.reload();
  await page.waitForFunction(() => "rebirth" in window);
  expect(await look(page)).toMatchObject({ ...expected, story: null, collapse: null });
  // The chosen tab is stored apart from the state that `look` returns, so it is checked by its own
  // key.
  expect(await page.evaluate(() => localStorage.getItem("quelmar-rebirth-tab"))).toBe("stars");
  expect(problems).toEqual([]);
});

test.describe("on a small phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the Rebirth page fits the column, its Memories list scrolling under the card", async ({ page }) => {
    const problems = watchProblems(page);
    await openAtLastStage(page, "aeon");
    await openRebirthPage(page);
    await noToasts(page);
    // Both widths are needed: an ancestor that clips its overflow would keep the document at 320
    // pixels while a row still ran past the edge, and only the row's own box shows that.
    const fit = await page.evaluate(() => {
      const list = document.querySelector(".memories-scroll") as HTMLElement;
      const rows = Array.from(document.querySelectorAll(".memory-row, .rebirth-card, .void-tab"));
      return {
        wide: document.documentElement.scrollWidth,
        rightmost: Math.max(...rows.map((row) => row.getBoundingClientRect().right)),
        listHeight: list.clientHeight,
        scrolls: list.scrollHeight > list.clientHeight,
      };
    });
    expect(fit.wide).toBeLessThanOrEqual(320);
    expect(fit.rightmost).toBeLessThanOrEqual(320);
    expect(fit.listHeight).toBeGreaterThanOrEqual(140);
    // The list must overflow inside its own box; with nothing to scroll, the height check above
    // would prove little.
    expect(fit.scrolls).toBe(true);
    await page.screenshot({ path: test.info().outputPath("small-phone.png") });
    expect(problems).toEqual([]);
  });
});
