/*
 * Seeds local storage with saves the game cannot fully read, or makes storage refuse writes, and
 * checks that the game still starts, tells the player once and goes on playing. A seeded test
 * writes its text before the page's own scripts run, dismisses the title and the notice, then
 * fakes a tab switch to make the game save. After that it compares the two storage slots: one
 * holds the game's current save, the other the old text kept aside. Progress is judged by the live
 * state that the page exposes as window.game, because a running play time shows the game has not
 * stalled.
 */
import { expect, type Page, test } from "@playwright/test";
import { dismissTitle, openGame, watchProblems } from "./game-screen";

const saveKey = "quelmar-undertow-save";
const asideKey = "quelmar-undertow-save-unreadable";

/**
 * The part of the game's live state these tests read; modals is empty when no dialog is waiting
 * for the player.
 */
type Look = { playTime: number; stage: number; modals: string[] };

const look = (page: Page): Promise<Look> =>
  page.evaluate(() => (window as unknown as { game: { look(): Look } }).game.look());

/** Puts `text` in the save slot before the game first loads in this tab; the opening counts as seen. */
async function seedSave(page: Page, text: string): Promise<void> {
  // An init script runs again on every load of the page, the reload included, and before the
  // page's own scripts.
  await page.addInitScript(
    ([key, save]) => {
      // Session storage outlives a reload in the same tab. Without this mark the reload would wipe
      // the repaired save and put the damaged text back, so the second load would prove nothing.
      if (sessionStorage.getItem("seeded") === "1") return;
      sessionStorage.setItem("seeded", "1");
      localStorage.clear();
      localStorage.setItem("quelmar-stories-seen", '["opening"]');
      localStorage.setItem(key as string, save as string);
    },
    [saveKey, text],
  );
}

async function playsOn(page: Page, seconds: number): Promise<void> {
  // Progress is measured from this reading, so play time already in the save does not count. A
  // play time that turned into NaN could not pass the comparison and would time out.
  const before = (await look(page)).playTime;
  await expect.poll(async () => (await look(page)).playTime - before, { timeout: 20_000 }).toBeGreaterThan(seconds);
}

/** Makes the page report itself hidden and visible again, which saves as switching tabs does. */
async function hideAndShow(page: Page): Promise<void> {
  for (const value of ["hidden", "visible"]) {
    await page.evaluate((state) => {
      // An own property on the document hides the browser's built-in getter. It has to be
      // configurable, or defining it again for "visible" would throw.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    }, value);
    // The tab lock lets go while hidden and is asked for again on return.
    await page.waitForTimeout(200);
  }
}

/**
 * Each row holds the words for the test title, the raw JSON fields to splice in, and the stage
 * expected after repair. A stage of 99 is brought down to 5 and -1 up to 0, while 0.5 becomes 0.
 * The number 1e999999 parses to Infinity, yet its row expects 0 and not the last stage.
 */
const damaged: [string, string, number][] = [
  ["stage is text", '"stage":"abc"', 0],
  ["stage is past the last", '"stage":99', 5],
  ["stage is below the first", '"stage":-1', 0],
  ["stage lies between two", '"stage":0.5', 0],
  ["stage is null", '"stage":null', 0],
  ["stage is beyond a double", '"stage":1e999999', 0],
  ["hunger is null", '"stage":2,"hunger":null', 2],
  ["pages is a record", '"stage":2,"pages":{}', 2],
  ["brew is text", '"stage":2,"refineryBought":true,"brew":"x"', 2],
  ["fragments is null", '"stage":1,"fragments":null', 1],
  ["aeon is text", '"stage":1,"aeon":"x"', 1],
  ["timelines is below 0", '"stage":1,"timelines":-5', 1],
];

for (const [label, fields, stage] of damaged) {
  test(`a save whose ${label} plays, says so once, saves and reloads`, async ({ page }) => {
    const problems = watchProblems(page);
    // The save is put together as text because JSON.stringify could not produce every case: it
    // would write Infinity as null. Dread is quoted here, so every row also carries a number
    // stored as a string.
    const text = `{"version":6,"dread":"500","souls":7,"stats":{"bestStage":5},${fields}}`;
    await seedSave(page, text);
    await openGame(page);
    await dismissTitle(page);

    await expect(page.locator(".modal h2")).toHaveText("Part of the Save Could Not Be Read");
    await expect(page.locator(".modal")).toContainText("The old save is kept aside, untouched.");
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.locator(".modal")).toHaveCount(0);
    expect((await look(page)).stage).toBe(stage);
    await playsOn(page, 1);
    const hud = (await page.locator(".hud").textContent()) ?? "";
    // Damaged numbers would surface in the header as a question mark, NaN, Infinity or a negative
    // timeline. The empty string above stands in only when the element has no text content.
    expect(hud).not.toMatch(/\? Dread|\?\/s|NaN|Infinity|Timeline -/);
    // The copy must equal the seeded text character for character, not merely parse to the same
    // values.
    expect(await page.evaluate((key) => localStorage.getItem(key), asideKey)).toBe(text);

    // Saved in its repaired form; the reload plays on without another word.
    await hideAndShow(page);
    // If nothing was saved, the empty record makes the next check fail with a readable difference
    // instead of an error on null.
    const saved = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), saveKey)) ?? "{}");
    // Souls were sound in the damaged save, so 7 must survive the repair of the field next to it.
    expect([saved.version, saved.stage, saved.souls]).toEqual([6, stage, 7]);
    await page.reload();
    await page.waitForFunction(() => "game" in window);
    await dismissTitle(page);
    await playsOn(page, 0.5);
    expect((await look(page)).modals).toEqual([]);
    expect(problems).toEqual([]);
  });
}

test("a save from a newer version is kept aside untouched and a new game begins", async ({ page }) => {
  const problems = watchProblems(page);
  const newer = '{"version":99,"stage":4,"souls":900,"shinyNewThing":{"a":1}}';
  await seedSave(page, newer);
  await openGame(page);
  // The newer save says stage 4; stage 0 here shows that none of it was taken over, even before
  // the title is dismissed.
  expect(await look(page)).toMatchObject({ stage: 0 });
  await dismissTitle(page);
  await expect(page.locator(".modal h2")).toHaveText("A Save From a Newer Version");
  await page.screenshot({ path: test.info().outputPath("newer-save.png") });
  await page.getByRole("button", { name: "Continue" }).click();
  await playsOn(page, 0.5);
  await hideAndShow(page);
  expect(await page.evaluate((key) => localStorage.getItem(key), asideKey)).toBe(newer);
  // The main slot now belongs to the new game, written in format 6, while the version 99 text
  // lives only in the other slot.
  expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), saveKey)) ?? "{}").version).toBe(6);
  expect(problems).toEqual([]);
});

test("a huge unreadable save is let go so the new game can save", async ({ page }) => {
  const problems = watchProblems(page);
  // The text fits into storage once, but leaves no room for a second copy beside it, which forces
  // the choice between keeping it and saving the new game.
  await seedSave(page, "x".repeat(5_000_000));
  await openGame(page);
  await dismissTitle(page);
  await expect(page.locator(".modal h2")).toHaveText("An Old Save Could Not Be Read");
  await expect(page.locator(".modal")).toContainText("It was too large to keep aside, so it is not kept.");
  await page.getByRole("button", { name: "Continue" }).click();
  await playsOn(page, 0.5);
  await hideAndShow(page);
  expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), saveKey)) ?? "{}").version).toBe(6);
  expect(await page.evaluate((key) => localStorage.getItem(key), asideKey)).toBeNull();
  // No word of refused saves: the save went through.
  expect((await look(page)).modals).toEqual([]);
  expect(problems).toEqual([]);
});

test("storage that refuses the save: the player is told once and the game plays on", async ({ page }) => {
  const problems = watchProblems(page);
  await page.addInitScript((key) => {
    localStorage.setItem("quelmar-stories-seen", '["opening"]');
    // The real method is kept so that writes under other names still go through; only the save's
    // own key is refused, with the same error name a browser uses for a full store.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      setItem.call(this, name, value);
    };
  }, saveKey);
  await openGame(page);
  await dismissTitle(page);
  await playsOn(page, 0.5);
  // No notice is expected before the tab switch below asks for a save.
  expect((await look(page)).modals).toEqual([]);
  await hideAndShow(page);
  await expect(page.locator(".modal h2")).toHaveText("Progress Cannot Be Saved");
  await expect(page.locator(".modal")).toContainText("cannot be saved in this browser right now");
  await page.screenshot({ path: test.info().outputPath("refused-save.png") });
  await page.getByRole("button", { name: "Continue" }).click();
  await playsOn(page, 0.5);
  await hideAndShow(page);
  // A second notice could come a little late, so the check for silence waits before it looks.
  await page.waitForTimeout(300);
  expect((await look(page)).modals).toEqual([]);
  expect(problems).toEqual([]);
});
