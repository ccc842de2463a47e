/*
 * Plays three stories in a fixture page and judges their pictures by numbers instead of stored
 * images. shotPicture reduces the current canvas to a colour count, which tells a drawn picture
 * from a dark one, and a fingerprint, which tells whether two moments differ. With motion on, the
 * fingerprint must change and the ending must play through. Under reduced motion it must stay the
 * same, and closing the shot must end the story at once.
 */
import { expect, type Page, test } from "@playwright/test";
import { callFixture, closeShot, openStoryFixture } from "./story-driver";

type ShotPicture = { colours: number; fingerprint: number };

/** The colours on the current shot canvas and a fingerprint of its pixels. */
function shotPicture(page: Page): Promise<ShotPicture> {
  // $eval does not wait and throws if there is no current canvas, so the story has to be on screen
  // before this is called.
  return page.$eval(".story-screen .shot-canvas.current", (canvas) => {
    const c = canvas as HTMLCanvasElement;
    // Without a 2d context the data is empty, which gives 0 colours and fingerprint 0.
    const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
    const colours = new Set<number>();
    let fingerprint = 0;
    for (let i = 0; i < data.length; i += 4) {
      if ((data[i + 3] ?? 0) === 0) continue;
      // Packs red, green and blue into one number: 0x20, 0x25, 0x27 becomes 0x202527.
      const rgb = ((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0);
      colours.add(rgb);
      // The byte position i is mixed in along with the colour, so a picture that only shifts also
      // changes the result. Math.imul and | 0 keep the sum within 32 bits.
      fingerprint = (Math.imul(fingerprint, 31) + rgb + i) | 0;
    }
    return { colours: colours.size, fingerprint };
  });
}

// Each story, the moment its ending is in full swing, and when its god is revealed.
const stories = [
  { id: "ascending", ending: 1.9, revealed: 3.1 },
  { id: "dreaming", ending: 1.7, revealed: 4.5 },
  { id: "eclipse", ending: 2.7, revealed: 4 },
] as const;

for (const story of stories) {
  test(`the ${story.id} story plays its living picture and its ending`, async ({ page }) => {
    const problems: string[] = [];
    await openStoryFixture(page, problems, "?field");
    // The call is sent as source text, so JSON.stringify is needed to put the id in as a quoted
    // string.
    await page.evaluate(`window.storyFixture.start(${JSON.stringify(story.id)})`);
    await expect(page.locator(".story-screen")).toHaveAttribute("data-shot", "0");
    // The shot is dark until its picture is made ready.
    await expect.poll(async () => (await shotPicture(page)).colours).toBeGreaterThan(12);
    await page.waitForTimeout(1200);
    const first = await shotPicture(page);
    expect(first.colours).toBeGreaterThan(12);
    await page.screenshot({ path: test.info().outputPath(`${story.id}-shot.png`) });
    // Long enough for a living picture to move on; a frozen one would give the same fingerprint
    // twice.
    await page.waitForTimeout(500);
    expect((await shotPicture(page)).fingerprint).not.toBe(first.fingerprint);

    await closeShot(page);
    await expect.poll(() => callFixture(page, (f) => f.ui().outro)).toBe(story.id);
    // The wait starts once the outro is set, and the figure is in seconds: 1.9 for "ascending"
    // becomes 1900 ms.
    await page.waitForTimeout(story.ending * 1000);
    const ending = await shotPicture(page);
    expect(ending.colours).toBeGreaterThan(8);
    expect(ending.fingerprint).not.toBe(first.fingerprint);
    await page.screenshot({ path: test.info().outputPath(`${story.id}-ending.png`) });
    // At the reveal the story is seen and its screen gives way to the zoom onto the field.
    await expect
      .poll(() => page.evaluate(`window.storyFixture.seen(${JSON.stringify(story.id)})`), { timeout: 6000 })
      .toBe(true);
    await expect(page.locator(".story-screen")).toHaveCount(0);
    // The outro outlasts the story screen and must clear itself in the end.
    await expect.poll(() => callFixture(page, (f) => f.ui().outro), { timeout: 6000 }).toBeNull();
    expect(problems).toEqual([]);
  });
}

test("under reduced motion the three stories show their still pictures and close at once", async ({ page }) => {
  const problems: string[] = [];
  // Set before the fixture loads, so the preference already holds when the page's scripts first
  // run.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openStoryFixture(page, problems, "?field");
  // The stories share one page here, so each has to be closed and gone before the next one starts.
  for (const story of stories) {
    await page.evaluate(`window.storyFixture.start(${JSON.stringify(story.id)})`);
    await expect(page.locator(".story-screen")).toHaveAttribute("data-shot", "0");
    await expect.poll(async () => (await shotPicture(page)).colours).toBeGreaterThan(12);
    const still = await shotPicture(page);
    expect(still.colours).toBeGreaterThan(12);
    await page.waitForTimeout(400);
    // The opposite of the test above: after 400 ms the picture must be the same, pixel for pixel.
    expect((await shotPicture(page)).fingerprint).toBe(still.fingerprint);
    await page.screenshot({ path: test.info().outputPath(`${story.id}-still.png`) });
    await closeShot(page);
    await expect(page.locator(".story-screen")).toHaveCount(0);
    expect(await page.evaluate(`window.storyFixture.seen(${JSON.stringify(story.id)})`)).toBe(true);
  }
  expect(problems).toEqual([]);
});
