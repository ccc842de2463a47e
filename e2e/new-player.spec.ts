import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

type Look = {
  dread: number;
  stage: number;
  servants: number;
  upgrades: number;
  sealBroken: boolean;
  tributes: number;
  relics: number;
  story: string | null;
  outro: string | null;
  modals: string[];
};

const look = (page: Page): Promise<Look> =>
  page.evaluate(() => (window as unknown as { game: { look(): Look } }).game.look());

async function openGame(page: Page): Promise<void> {
  // On a first visit the dev server may still be bundling and reloads the page once; wait through that.
  await page
    .waitForFunction(() => "game" in window, undefined, { timeout: 20_000 })
    .catch(async () => {
      await page.reload();
      await page.waitForFunction(() => "game" in window);
    });
}

/** Taps a story through shot by shot until it and its ending are over. */
async function playStoryThrough(page: Page, id: string): Promise<void> {
  await expect.poll(async () => (await look(page)).story).toBe(id);
  await expect
    .poll(
      async () => {
        const now = await look(page);
        if (now.story !== null && now.outro === null) {
          const action = page.locator(".story-action");
          if ((await action.count()) > 0) await action.click({ timeout: 1000 }).catch(() => {});
          else await page.mouse.click(200, 300);
          await page.waitForTimeout(450);
        }
        return now.story === null && now.outro === null;
      },
      { timeout: 45_000, intervals: [200] },
    )
    .toBe(true);
}

const speed = (page: Page, factor: number): Promise<void> =>
  page.evaluate((f) => (window as unknown as { game: { speed(f: number): void } }).game.speed(f), factor);

/** Sweeps the mouse across the field until the dock's guide glows on a page's button. */
async function harvestUntilGuided(page: Page, label: string): Promise<void> {
  const guided = page.locator(".dock-dent.guide-glow", { hasText: label });
  await expect
    .poll(
      async () => {
        if ((await guided.count()) === 0) await sweep(page);
        return guided.count();
      },
      { timeout: 60_000 },
    )
    .toBe(1);
}

/** Sweeps the mouse across the field, row by row. */
async function sweep(page: Page): Promise<void> {
  const box = await page.locator(".stage canvas").boundingBox();
  if (!box) throw new Error("the field has no canvas");
  for (let row = 0.2; row < 0.9; row += 0.07) {
    await page.mouse.move(box.x + 10, box.y + box.height * row);
    await page.mouse.move(box.x + box.width - 10, box.y + box.height * row, { steps: 12 });
  }
}

test("a new player starts, harvests, buys a servant and an upgrade, breaks the first seal, takes its tribute, grows, and finds it all after a reload", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  // The fixture page has no version file beside it; the update check asking for one is expected.
  page.on("response", (response) => {
    if (response.status() >= 400 && !response.url().endsWith("/version.json")) problems.push(response.url());
  });
  page.on("console", (message) => {
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      problems.push(message.text());
    }
  });
  // A new player: every load starts without a save (a page that unloads saves, and the dev
  // server may reload once on a first visit) until the test itself reloads to find its save.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("keep-save") !== "1") localStorage.clear();
  });
  await page.goto(fixtureUrl("game.html"));
  await openGame(page);

  // The title, then the opening story once it is dismissed.
  await expect(page.locator(".start-screen")).toBeVisible();
  await page.waitForTimeout(500);
  await page.mouse.click(200, 400);
  await playStoryThrough(page, "opening");
  await expect(page.locator(".start-screen")).toHaveCount(0);

  // The main screen: the header, the field, the seal panel and the dock.
  await expect(page.locator(".hud .dread-value")).toHaveText("0");
  await expect(page.locator(".seal .seal-head")).toContainText("The Eggshell Sign");
  await expect(page.locator(".dock .dock-label")).toHaveText(["Home", "Cult", "Growth", "Menu"]);

  // Harvesting with the mouse: the Dread in the header rises.
  await expect
    .poll(
      async () => {
        await sweep(page);
        return (await look(page)).dread;
      },
      { timeout: 40_000 },
    )
    .toBeGreaterThan(0);
  await expect(page.locator(".hud .dread-value")).not.toHaveText("0");
  await page.screenshot({ path: test.info().outputPath("harvest.png") });

  // The first steps: the guide sends the player to the Cult for a first servant.
  await harvestUntilGuided(page, "Cult");
  await page.locator(".dock-dent", { hasText: "Cult" }).click();
  await expect(page.locator(".sheet-head h2")).toHaveText("The Cult");
  const guidedServant = page.locator(".niche-row.guide-glow");
  await expect(guidedServant.locator(".niche-name b")).toHaveText("Uneasy Dreamer");
  await guidedServant.locator("button.bowl").click();
  expect((await look(page)).servants).toBe(1);
  await expect(page.locator(".niche-row.guide-glow")).toHaveCount(0);
  await page.getByRole("button", { name: "Close page" }).click();

  // Then to Growth for a first upgrade.
  await harvestUntilGuided(page, "Growth");
  await page.locator(".dock-dent", { hasText: "Growth" }).click();
  await expect(page.locator(".sheet-head h2")).toHaveText("Growth");
  const guidedUpgrade = page.locator(".upgrade-row.guide-glow");
  await expect(guidedUpgrade.locator("b")).toHaveText("Hungry Maw");
  await guidedUpgrade.locator("button.living-buy").click();
  expect((await look(page)).upgrades).toBe(1);
  await page.getByRole("button", { name: "Close page" }).click();
  await expect(page.locator(".seal-dock.guide-seal")).toHaveCount(1);

  // Now the seal: the Cult grows on Max buys while the game runs fast, until its share outruns the
  // mending and wears the seal through.
  await page.locator(".dock-dent", { hasText: "Cult" }).click();
  await page.getByRole("button", { name: "Max" }).click();
  await speed(page, 200);
  await expect
    .poll(
      async () => {
        for (const bowl of await page.locator("button.bowl:not([disabled])").all()) {
          await bowl.click({ timeout: 1000 }).catch(() => {});
        }
        return (await look(page)).sealBroken;
      },
      { timeout: 60_000, intervals: [250] },
    )
    .toBe(true);
  await speed(page, 1);
  expect((await look(page)).servants).toBeGreaterThan(20);
  await page.getByRole("button", { name: "Close page" }).click();
  await expect(page.locator(".seal.broken .seal-head")).toHaveText("The Eggshell Sign is broken");

  // The tribute: a first seal gives its relic twice over; the pick leads straight to the grow confirm.
  await page.getByRole("button", { name: "Claim the Tribute" }).click();
  await expect(page.locator(".modal-stone h2")).toHaveText("A Tribute rises");
  await expect(page.locator(".modal-stone")).toContainText("twice over");
  await page.screenshot({ path: test.info().outputPath("tribute.png") });
  const chosen = (await page.locator(".modal-stone .choice b").first().textContent()) ?? "";
  await page.locator(".modal-stone .choice").first().click();
  await expect(page.locator(".modal-stone h2")).toHaveText(/^Grow into .+\?$/);
  expect((await look(page)).relics).toBe(1);
  // Two copies at once take a new relic straight to its second tier.
  await expect(page.locator(".toasts")).toContainText(`${chosen} is now Gilded`);
  await page.screenshot({ path: test.info().outputPath("grow-confirm.png") });

  // Growing plays the stage's story the first time, and no popup.
  await page.locator(".modal-stone .stone-button").click();
  await playStoryThrough(page, "hatching");
  const grown = await look(page);
  expect(grown.stage).toBe(1);
  expect(grown.modals).toEqual([]);
  await expect(page.locator(".stage-name")).toContainText("Hatchling");
  await page.screenshot({ path: test.info().outputPath("grown.png") });

  // A reload finds the game where it was: the stage, the relic and the Dread, and no opening again.
  const before = await look(page);
  await page.evaluate(() => sessionStorage.setItem("keep-save", "1"));
  await page.reload();
  await openGame(page);
  const after = await look(page);
  expect(after.stage).toBe(1);
  expect(after.relics).toBe(1);
  expect(after.dread).toBeGreaterThanOrEqual(before.dread);
  await page.mouse.click(200, 400);
  await page.waitForTimeout(600);
  expect((await look(page)).story).toBeNull();
  await expect(page.locator(".stage-name")).toContainText("Hatchling");
  expect(problems).toEqual([]);
});
