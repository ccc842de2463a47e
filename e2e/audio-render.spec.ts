/*
 * Renders sounds in a fixture page, one test for each query string, and checks the level that
 * comes back. The list of queries is filled while the file loads, since the tests are declared
 * from it in a loop. Each test hands its query to the page and judges the result the page leaves
 * on its window.
 */
import { expect, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

interface Render {
  song?: string;
  rms?: number;
  peak?: number;
  finite?: boolean;
  error?: string;
}

async function render(page: import("@playwright/test").Page, query: string): Promise<Render> {
  await page.goto(fixtureUrl(`audio-render.html?${query}`));
  // Any defined result ends the wait, one carrying an `error` too, so the test looks at `error`
  // first.
  await page.waitForFunction(() => (window as unknown as { result?: Render }).result !== undefined, null, {
    timeout: 55_000,
  });
  return page.evaluate(() => (window as unknown as { result: Render }).result);
}

const cases = [
  "sound=bar&song=beneath_vaelmoor",
  "sound=bar&song=the_stars_are_right",
  "sound=bar&song=story",
  "sound=fanfare",
  "sound=collapse",
  "sound=wail",
  "sound=altar",
  "sound=title",
];

// Each story's ending soundtrack, rendered long enough for its echo to ring out.
const storySeconds: Record<string, number> = {
  opening: 4,
  hatching: 6.5,
  condensing: 7,
  ascending: 8,
  dreaming: 6,
  eclipse: 9,
  lockdown: 5,
  breach: 3.2,
  awakening: 9,
  coagulation: 6.5,
};
for (const [story, seconds] of Object.entries(storySeconds)) {
  // Two cases a story: opening gives `story=opening&seconds=4` and
  // `story=opening&still&seconds=4`.
  cases.push(`sound=story&story=${story}&seconds=${seconds}`, `sound=story&story=${story}&still&seconds=${seconds}`);
}
cases.push("sound=bell&seconds=7");

for (const query of cases) {
  test(`renders ${query} audibly and without clipping`, async ({ page }) => {
    const result = await render(page, query);
    // Noted before the checks, so a failing test still reports its levels.
    test.info().annotations.push({ type: "level", description: JSON.stringify(result) });
    expect(result.error).toBeUndefined();
    expect(result.finite).toBe(true);
    expect(result.rms).toBeGreaterThan(0.005);
    expect(result.peak).toBeLessThan(1);
    const song = new URLSearchParams(query).get("song");
    // The query's "story" comes back under the song's own name.
    if (song) expect(result.song).toBe(song === "story" ? "what_the_deep_remembers" : song);
  });
}
