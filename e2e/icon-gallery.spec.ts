/*
 * Loads a fixture page that publishes a tally of what it painted on window.gallery, then checks
 * the numbers in that tally rather than comparing pictures. Each test hands openGallery an empty
 * problems array, which the page's listeners go on filling while the test runs, so the check that
 * it is still empty comes last.
 */
import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

type Gallery = {
  sizes: Record<string, number>;
  shown: Record<string, number>;
  emptyIcons: number;
  studyInk: number[];
  godInk: number[];
};

// Opens the gallery, saves its screenshot with the test's results and returns
// what the page reports it painted.
async function openGallery(page: Page, problems: string[]): Promise<Gallery> {
  // The listeners go on before the page is opened, so errors thrown while it loads are caught too.
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(fixtureUrl("icon-gallery.html"));
  const gallery = await page.waitForFunction(() => (window as unknown as { gallery?: Gallery }).gallery);
  await page.screenshot({ path: test.info().outputPath("icon-gallery.png"), fullPage: true });
  return (await gallery.jsonValue()) as Gallery;
}

test("the icon gallery paints every icon of every table", async ({ page }) => {
  const problems: string[] = [];
  const { sizes, shown, emptyIcons, studyInk } = await openGallery(page, problems);
  expect(sizes).toEqual({ upgradeIcons: 366, pageIcons: 62, medalIcons: 5, uiIcons: 42, studyIcons: 6 });
  // The page shows as many icons as each table holds, plus one locked page icon that has no entry
  // in sizes.
  expect(shown).toEqual({ ...sizes, lockedPageIcon: 1 });
  expect(emptyIcons).toBe(0);
  expect(studyInk).toHaveLength(6);
  for (const ink of studyInk) expect(ink).toBeGreaterThan(60);
  expect(problems).toEqual([]);
});

test("the icon gallery paints the god at each of its six stages", async ({ page }) => {
  const problems: string[] = [];
  const { godInk } = await openGallery(page, problems);
  expect(godInk).toHaveLength(6);
  for (const ink of godInk) expect(ink).toBeGreaterThan(40);
  // A Set drops equal values, so two stages with the same amount of ink would leave 5 here.
  expect(new Set(godInk).size).toBe(6);
  expect(problems).toEqual([]);
});
