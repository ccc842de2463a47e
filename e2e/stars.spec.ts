/*
 * Plays the Rebirth page in a later Aeon, first as a player who reads the gates and buys stars,
 * then as a check that the chart's still layer is ready before the page is opened. Both tests load
 * the fixture twice: once with a query that prepares the state, and once without it to start from
 * that state. What the screen shows is compared with the game's own figures through `look`, or
 * with the keys of the kept layers.
 */
import { expect, type Page, test } from "@playwright/test";
import { openFixture, watchProblems } from "./game-screen";

type Look = { starlight: number; constellations: Record<string, number>; modals: string[] };

const look = (page: Page): Promise<Look> =>
  page.evaluate(() => (window as unknown as { rebirth: { look(): Look } }).rebirth.look());

/** The row of a constellation by its exact name. */
function row(section: ReturnType<Page["locator"]>, name: string) {
  // The inner locator starts from the page because `has` is matched inside each row; one built
  // from the section would look for the section within the row.
  return section.locator(".constellation-row").filter({ has: section.page().getByText(name, { exact: true }) });
}

/** A later Aeon: the god awakened twice before, four Shore stars lit and 12 Starlight to spend. */
async function openLaterAeon(page: Page): Promise<void> {
  // `prepared` has to be true before the second load, which opens the same page without the query
  // and goes on from what this one left behind.
  await openFixture(page, "rebirth.html?prepare=stars", "prepared");
  expect(await page.evaluate(() => (window as unknown as { prepared: boolean }).prepared)).toBe(true);
  await openFixture(page, "rebirth.html", "rebirth");
  await expect(page.locator(".start-screen")).toBeVisible();
  await page.waitForTimeout(500);
  await page.keyboard.press("Enter");
  await expect(page.locator(".start-screen")).toHaveCount(0, { timeout: 5000 });
  await page.locator(".dock .dock-dent", { hasText: "Rebirth" }).click();
  await expect(page.locator(".sheet-head h2")).toHaveText("Timeline Rebirth");
  // Toasts still on screen could lie over the chart in the screenshots that follow.
  await expect(page.locator(".toast")).toHaveCount(0, { timeout: 20_000 });
}

test("after an awakening the chart stands in the rift's place, and a star bought there lights", async ({ page }) => {
  const problems = watchProblems(page);
  await openLaterAeon(page);

  const chart = page.getByRole("img", { name: /^A star chart over the thread of timelines/ });
  await expect(chart).toBeVisible();
  await expect(page.locator(".rift-scene")).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.locator(".sky-scene").screenshot({ path: test.info().outputPath("chart.png") });

  // A gate tells its price; a press elsewhere closes the note.
  await page.getByRole("button", { name: "Sealed until 32 stars are lit" }).click();
  // A locator is looked up anew at each use, so this one serves both gates' notes and the check
  // that the note is gone.
  const note = page.locator(".sky-note");
  await expect(note).toHaveText("A god waits beyond this seal. It breaks at 32 lit. You have 4.");
  // Several gates may carry this name, and a click on a locator that matches more than one element
  // throws, hence `first`.
  await page.getByRole("button", { name: "Sealed, behind the house before it" }).first().click();
  await expect(note).toHaveText("A god waits beyond this seal. Its price is hidden until the house before it opens.");
  await page.locator(".sky-scene").screenshot({ path: test.info().outputPath("gate-note.png") });
  // `force` skips the check that the element itself would receive the press, so something lying
  // over its middle does not hold the click up.
  await page.locator(".void-fracture").click({ force: true });
  await expect(note).toHaveCount(0);

  // The Crown's house opens the Stars tab at The Crown.
  await page.getByRole("button", { name: "Show The Crown" }).click();
  await expect(page.getByRole("tab", { name: "Stars" })).toHaveAttribute("aria-selected", "true");
  const crown = page.locator('.figure-section[data-group="crown"]');
  await expect(crown.locator(".figure-head")).toHaveAttribute("aria-expanded", "true");
  await expect(crown.locator(".figure-head")).toContainText("0/6");

  const hunger = row(crown, "Starlit Hunger");
  await expect(hunger).toContainText("Lv 0/6");
  // The pattern is tied only to the start of the button's name, so whatever follows the word does
  // not matter.
  await hunger.getByRole("button", { name: /^Light/ }).click();
  // Five drops fly from the button to the star on the chart.
  await expect(page.locator(".star-drop")).toHaveCount(5);
  // The drops are counted above while still in flight; after this pause the burst is photographed
  // and they have to be gone.
  await page.waitForTimeout(650);
  await page.locator(".sky-scene").screenshot({ path: test.info().outputPath("star-burst.png") });
  await expect(page.locator(".star-drop")).toHaveCount(0);
  await expect(hunger).toContainText("Lv 1/6");
  await expect(hunger).toContainText("Now x2");
  // The star cost 3 of the 12 Starlight. `toMatchObject` ignores fields not named here, such as
  // the Shore stars already lit.
  expect(await look(page)).toMatchObject({ starlight: 9, constellations: { starlit_hunger: 1 } });

  // A star that waits for altars is dark and cannot be lit.
  const deep = page.locator('.figure-section[data-group="deep"]');
  await deep.locator(".figure-head").click();
  const stone = row(deep, "The Fourth Stone");
  await expect(stone).toHaveClass(/dark/);
  await expect(stone).toContainText("Raise a third altar first");
  await expect(stone.getByRole("button")).toBeDisabled();

  // The last Shore star completes the figure; it has no star of its own on the chart.
  const shore = page.locator('.figure-section[data-group="shore"]');
  const patient = row(shore, "The Patient Stars");
  await patient.getByRole("button", { name: /^Light/ }).click();
  await expect(patient).toContainText("★ Lit");
  // Four stars were lit beforehand and this one makes five; its price of 3 takes Starlight from 9
  // to 6 below.
  await expect(shore.locator(".figure-head")).toContainText("5/5");
  await page.waitForTimeout(1200);
  await page.locator(".sky-scene").screenshot({ path: test.info().outputPath("shore-complete.png") });
  expect(await look(page)).toMatchObject({ starlight: 6, constellations: { patient_stars: 1 } });
  await page.screenshot({ path: test.info().outputPath("stars-tab.png") });
  expect(problems).toEqual([]);
});

/** The chart's module as the page loaded it: its kept layers. */
type SkyModule = { skyLayers: { keys: readonly string[] } };

test("the chart's still layer is painted ahead at the size the page shows it, so its first opening only copies it", async ({
  page,
}) => {
  const problems = watchProblems(page);
  await openFixture(page, "rebirth.html?prepare=stars", "prepared");
  await openFixture(page, "rebirth.html", "rebirth");
  await expect(page.locator(".start-screen")).toBeVisible();
  await page.waitForTimeout(500);
  await page.keyboard.press("Enter");
  await expect(page.locator(".start-screen")).toHaveCount(0, { timeout: 5000 });
  // The page's module arrives in a quiet moment, and its work ahead follows.
  const ahead = await page.evaluate(async () => {
    // The `as string` keeps TypeScript from resolving a path that only the page's server knows.
    const pages: { pageWorkedAhead(page: unknown): Promise<void>; pagePanels: { rebirth: unknown } } = await import(
      "/src/pages/index.ts" as string
    );
    await pages.pageWorkedAhead(pages.pagePanels.rebirth);
    // A browser keeps one instance of a module per URL, so importing it again under the same URL
    // gives the same `skyLayers`, not a new set.
    const sky: SkyModule = await import("/src/pages/stars/sky-scene.tsx" as string);
    // Copied into a plain array, which can be handed back from the page and does not change when
    // the layers do.
    return [...sky.skyLayers.keys];
  });
  expect(ahead).toHaveLength(1);
  await page.locator(".dock .dock-dent", { hasText: "Rebirth" }).click();
  const canvas = page.locator(".sky-canvas");
  await expect(canvas).toBeVisible();
  await page.waitForTimeout(300);
  // These are the canvas's own pixels, not its size in the layout. A canvas of 800 by 600 needs a
  // key that starts with `800x600|`; the bar keeps a height of 6000 from matching.
  const shown = await canvas.evaluate(
    (element) => `${(element as HTMLCanvasElement).width}x${(element as HTMLCanvasElement).height}`,
  );
  expect(ahead[0]?.startsWith(`${shown}|`)).toBe(true);
  const after = await page.evaluate(async () => {
    const sky: SkyModule = await import("/src/pages/stars/sky-scene.tsx" as string);
    return [...sky.skyLayers.keys];
  });
  // Opening the page left the keys as they were: a layer painted for another size would have shown
  // up as a new or changed key.
  expect(after).toEqual(ahead);
  expect(problems).toEqual([]);
});
