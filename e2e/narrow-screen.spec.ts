/*
 * Grows a real save by hand to the last stage and checks that the dock still fits a 320-pixel
 * screen. One page lets the game write a fresh save and is closed; its edited text is then planted
 * in a second page before the game starts there. Editing a save the game wrote keeps the fields
 * this test doesn't name in their proper form.
 */
import { expect, test } from "@playwright/test";

test.use({ viewport: { width: 320, height: 640 } });

test("at 320 px every dock button of a grown cult fits on the screen", async ({ browser }) => {
  // A fresh game's own save, grown to the last stage so the dock lists all six buttons.
  const first = await browser.newPage();
  await first.goto("/");
  await first.evaluate(() => localStorage.clear());
  await first.reload();
  await expect
    .poll(() => first.evaluate(() => localStorage.getItem("quelmar-undertow-save")), { timeout: 20_000 })
    .not.toBeNull();
  const save = JSON.parse((await first.evaluate(() => localStorage.getItem("quelmar-undertow-save"))) ?? "{}");
  await first.close();
  Object.assign(save, { stage: 5, sealBroken: true, sealHp: "0", runDread: "1e9", lifetimeDread: "1e9" });
  save.stats.bestStage = 5;
  save.stats.sealsBroken = 5;

  const page = await browser.newPage();
  // A page from browser.newPage has its own storage, so the save must be carried over as text. The
  // mark keeps later loads from overwriting what the game has saved since.
  await page.addInitScript((text) => {
    if (sessionStorage.getItem("seeded") === "1") return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("quelmar-undertow-save", text);
  }, JSON.stringify(save));
  await page.goto("/");
  const buttons = page.locator(".dock .dock-dent");
  await expect(buttons).toHaveCount(6);
  for (const label of ["Home", "Cult", "Growth", "Rituals", "Rebirth", "Menu"]) {
    const box = await page.locator(".dock .dock-dent", { hasText: label }).boundingBox();
    expect(box, label).not.toBeNull();
    // Only narrows the type; a null box has already failed the check above.
    if (box === null) continue;
    expect(box.x, label).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, label).toBeLessThanOrEqual(320);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});
