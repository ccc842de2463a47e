/*
 * Runs the fixture's own comparison of shrine frames inside Chromium and checks the counts it
 * returns for three cult sizes. The comparing is done in the page; only the totals come back to
 * the test.
 */
import { expect, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

test("the Cult shrine's frames blended mostly in memory come out of Chromium's canvas as painted fill by fill", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto(fixtureUrl("shrine-frames.html"));
  await page.waitForFunction(() => "compareShrineFrames" in window);
  const { blendsAsFrame, compared } = await page.evaluate(() =>
    (
      window as unknown as {
        compareShrineFrames: () => { blendsAsFrame: boolean; compared: Record<string, [number, number, number]> };
      }
    ).compareShrineFrames(),
  );
  // Chromium's canvas blends as the frames in memory do, so the page takes that way.
  expect(blendsAsFrame).toBe(true);
  // Fixes the cases and their order, and keeps the loop below from passing on an empty result.
  expect(Object.keys(compared)).toEqual(["every servant by the hundred", "a few of the first tiers", "none"]);
  for (const [name, [differing, frames, painted]] of Object.entries(compared)) {
    expect(frames, name).toBe(4 * 6 * 8);
    // Two blank canvases would also differ nowhere, so a zero difference counts only with enough
    // painted.
    expect(painted, `${name} is painted`).toBeGreaterThan(100_000);
    expect(differing, `${name} differs`).toBe(0);
  }
  expect(problems).toEqual([]);
});
