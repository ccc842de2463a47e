/*
 * Opens one named popup scene at a time in a fixture page, then checks both what the popup shows
 * and what the game state holds afterwards. openPopup loads the page and the scene, the tests
 * press buttons as a player would, and read fetches the state through window.popups. The state is
 * compared with toMatchObject, so relics not named in an expectation are ignored, while the list
 * of open modals must match exactly.
 */
import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

/**
 * The part of the state that the popups change. It is a copy, so it has to be read again after
 * each press.
 */
type Read = {
  modals: string[];
  tributes: number;
  relics: Record<string, number>;
  souls: number;
  dustChoice: string[] | null;
  followUps: number;
};

/**
 * pass moves the game's time on by the given seconds, so the omen test need not wait for real.
 */
type Probe = { open(name: string): void; pass(seconds: number): void; read(): Read };

/**
 * Listens for errors before loading, waits until the fixture has put its popups object on the
 * window, and returns only when the popup is visible.
 */
async function openPopup(page: Page, name: string, problems: string[]): Promise<void> {
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await page.goto(fixtureUrl("popups.html"));
  await page.waitForFunction(() => "popups" in window);
  await page.evaluate((scene) => (window as unknown as { popups: Probe }).popups.open(scene), name);
  await expect(page.locator(".modal")).toBeVisible();
}

const read = (page: Page) => page.evaluate(() => (window as unknown as { popups: Probe }).popups.read());

/** The popup's panel lies inside the column and nothing in it runs wider than the panel. */
async function expectFits(page: Page): Promise<void> {
  const box = await page.locator(".modal").evaluate((panel) => {
    const rect = panel.getBoundingClientRect();
    return {
      left: rect.left,
      right: rect.right,
      width: window.innerWidth,
      overflow: panel.scrollWidth - panel.clientWidth,
    };
  });
  // The left and right edges are held against the window's width. An overflow above 0 means that
  // something inside is wider than the panel's visible area.
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(box.width);
  expect(box.overflow).toBeLessThanOrEqual(0);
}

test("a tribute is kept on the stone tablet, the next follows, and the last leads on", async ({ page }) => {
  const problems: string[] = [];
  await openPopup(page, "tribute", problems);
  await expect(page.locator(".modal-stone")).toBeVisible();
  await expect(page.getByRole("heading", { name: "A Tribute rises" })).toBeVisible();
  await expect(page.getByText("twice over")).toBeVisible();
  await expect(page.getByText("1 more Tribute waits after this.")).toBeVisible();
  const scale = page.getByRole("button").filter({ hasText: "Scale of Dagon" });
  await expect(scale).toContainText("1/2 to Gilded");
  await expect(scale).toContainText("Rises to Gilded");
  await expectFits(page);
  await page.screenshot({ path: test.info().outputPath("tribute.png") });

  await scale.click();
  await expect(page.getByRole("button").filter({ hasText: "Black Pearl" })).toBeVisible();
  // The scene starts with two Tributes and one Scale, as the next test shows by closing it
  // untouched. This Tribute counts twice, so the Scale goes from 1 to 3. One Tribute is left, the
  // popup stays open for it, and no follow-up has run yet.
  expect(await read(page)).toMatchObject({
    modals: ["tribute"],
    tributes: 1,
    relics: { dagon_scale: 3 },
    followUps: 0,
  });

  await page.getByRole("button").filter({ hasText: "Black Pearl" }).click();
  await expect(page.locator(".modal")).toHaveCount(0);
  // The second Tribute adds a single Pearl. With none left, the popup closes and the follow-up
  // runs exactly once.
  expect(await read(page)).toMatchObject({ modals: [], tributes: 0, relics: { black_pearl: 1 }, followUps: 1 });
  expect(problems).toEqual([]);
});

test("pressing beside the tablet closes the tribute and keeps it for later", async ({ page }) => {
  const problems: string[] = [];
  await openPopup(page, "tribute", problems);
  // A point 4 px from the backdrop's corner lies beside the panel, so the press lands on the
  // backdrop and not on the popup.
  await page.locator(".modal-backdrop").click({ position: { x: 4, y: 4 } });
  await expect(page.locator(".modal")).toHaveCount(0);
  expect(await read(page)).toMatchObject({ modals: [], tributes: 2, relics: { dagon_scale: 1 }, followUps: 0 });
  expect(problems).toEqual([]);
});

test("the dust takes the shape of Souls", async ({ page }) => {
  const problems: string[] = [];
  await openPopup(page, "dust", problems);
  await expect(page.getByRole("heading", { name: "The Dust takes shape" })).toBeVisible();
  await expect(page.locator(".modal button")).toHaveCount(5);
  await expect(page.getByRole("button").filter({ hasText: "Souls" })).toContainText("+500");
  await expectFits(page);
  await page.screenshot({ path: test.info().outputPath("dust.png") });
  await page.getByRole("button").filter({ hasText: "Souls" }).click();
  await expect(page.locator(".modal")).toHaveCount(0);
  // The 500 promised on the button is what arrives, and the pending choice is cleared so that it
  // cannot be taken again.
  expect(await read(page)).toMatchObject({ modals: [], souls: 500, dustChoice: null });
  expect(problems).toEqual([]);
});

test("the omen popup shows the goal and the time left running, then the still sky", async ({ page }) => {
  const problems: string[] = [];
  await openPopup(page, "omen", problems);
  await expect(page.locator(".modal-leaf")).toBeVisible();
  await expect(page.getByRole("heading", { name: "The Restless Dead" })).toBeVisible();
  await expect(page.getByText("Catch 300 wisps while it hangs.")).toBeVisible();
  await expect(page.getByText("120/300")).toBeVisible();
  await expect(page.getByText(/^Omens can pay 3 more/)).toBeVisible();
  await expect(page.getByText("30s left.")).toBeVisible();
  await expectFits(page);
  await page.screenshot({ path: test.info().outputPath("omen.png") });

  // The omen starts with 30 s: after 20 the popup must read 10 without being reopened, and after
  // 10 more the time is up and its content changes while it stays open.
  await page.evaluate(() => (window as unknown as { popups: Probe }).popups.pass(20));
  await expect(page.getByText("10s left.")).toBeVisible();
  await page.evaluate(() => (window as unknown as { popups: Probe }).popups.pass(10));
  await expect(page.getByRole("heading", { name: "The sky is still" })).toBeVisible();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.locator(".modal")).toHaveCount(0);
  expect(problems).toEqual([]);
});
