/*
 * Compares ways of painting the same still pictures within Chromium's own canvas. The fixture page
 * paints and counts; each test waits for the page's function to appear, calls it once and checks
 * the counts by picture name. A single difference fails, and page errors are judged last.
 */
import { expect, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

test("the pages' still pictures come out of Chromium's canvas the same in blocks and runs as one fill at a time", async ({
  page,
}) => {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto(fixtureUrl("canvas-pictures.html"));
  await page.waitForFunction(() => "comparePictures" in window);
  const compared = await page.evaluate(() =>
    (window as unknown as { comparePictures: () => Record<string, [number, number]> }).comparePictures(),
  );
  // Names and order both have to match, so a picture added to or dropped from the page has to be
  // changed here too.
  expect(Object.keys(compared)).toEqual([
    "vellum",
    "shelf",
    "sky",
    "sanctum",
    "pit",
    "circle",
    "shelf in bands",
    "vellum from its skin",
  ]);
  for (const [name, [differing, painted]] of Object.entries(compared)) {
    // Two blank pictures would also differ by 0, so enough has to be painted for the next check to
    // mean something.
    expect(painted, `${name} is painted`).toBeGreaterThan(1000);
    expect(differing, `${name} differs`).toBe(0);
  }
  expect(problems).toEqual([]);
});

test("still layers painted in memory and put in one call come out of Chromium's canvas as the canvas paints them", async ({
  page,
}) => {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto(fixtureUrl("canvas-pictures.html"));
  await page.waitForFunction(() => "compareInMemory" in window);
  const compared = await page.evaluate(() =>
    (window as unknown as { compareInMemory: () => Record<string, [boolean, number, number]> }).compareInMemory(),
  );
  for (const [name, [exact, differing, keptDiffering]] of Object.entries(compared)) {
    // The vellum has fills between pixels: only a canvas paints it, and the kept layer goes that way.
    expect(exact, `${name} can be put in one call`).toBe(name !== "vellum");
    // The one-call figure is judged only for layers that can go that way; the kept layer has to
    // match for all of them.
    if (exact) expect(differing, `${name} put in one call differs`).toBe(0);
    expect(keptDiffering, `${name} as a kept layer differs`).toBe(0);
  }
  // The loop passes on an empty record, so one expected name is asked for.
  expect(Object.keys(compared)).toContain("thread");
  expect(problems).toEqual([]);
});
