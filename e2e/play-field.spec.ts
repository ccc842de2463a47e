/*
 * Opens a fixture page with the play field in it and watches it through window.fieldProbe.
 * openField prepares the page and returns the canvas box, from which the tests work out where to
 * move the mouse or finger. Harvesting depends on wisps drifting into reach, so the tests repeat
 * their sweeps until the probe reports some Dread.
 */
import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

type Probe = {
  dread: number;
  caught: number;
  /**
   * The field's own width and height, then the size it is drawn at. In the first test 160 x 600 /
   * 229 is about 419, which gives the last pair as 419 and 600.
   */
  canvas: [number, number, number, number] | null;
  cores: number;
  print: number;
};

const probe = (page: Page): Promise<Probe> =>
  page.evaluate(() => (window as unknown as { fieldProbe: () => Probe }).fieldProbe());

async function openField(
  page: Page,
  problems: string[],
): Promise<{ x: number; y: number; width: number; height: number }> {
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto(fixtureUrl("play-field.html"));
  // The probe appears only once the fixture's script has run, and calling it earlier would throw.
  await page.waitForFunction(() => "fieldProbe" in window);
  const box = await page.locator(".stage canvas").boundingBox();
  if (!box) throw new Error("no canvas");
  return box;
}

test("the field fills its block at a whole scale and wisps rise through the seabed scene", async ({ page }) => {
  const problems: string[] = [];
  await openField(page, problems);
  // A 420 x 600 block: a field 229 px high, scaled by 600 / 229 to fit.
  expect((await probe(page)).canvas).toEqual([160, 229, 419, 600]);
  // Wisps come out and the scene moves from frame to frame.
  await expect.poll(async () => (await probe(page)).cores, { timeout: 15_000 }).toBeGreaterThan(1);
  // print stands for the picture at one moment; two readings half a second apart must differ if
  // the scene moves.
  const before = (await probe(page)).print;
  await page.waitForTimeout(500);
  expect((await probe(page)).print).not.toBe(before);
  await page.screenshot({ path: test.info().outputPath("play-field.png") });
  expect(problems).toEqual([]);
});

test("sweeping the mouse over the field harvests wisps for Dread", async ({ page }) => {
  const problems: string[] = [];
  const box = await openField(page, problems);
  expect((await probe(page)).dread).toBe(0);
  await expect
    .poll(
      async () => {
        // One pass covers nine rows, from 25% to 89% of the height, leaving out the top and
        // bottom. The poll runs the whole pass again while Dread is still 0.
        for (let row = 0.25; row < 0.9; row += 0.08) {
          await page.mouse.move(box.x + 10, box.y + box.height * row);
          // The steps send moves along the way; a single jump would report only the end point.
          await page.mouse.move(box.x + box.width - 10, box.y + box.height * row, { steps: 12 });
        }
        return (await probe(page)).dread;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  expect((await probe(page)).caught).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath("mouse-harvest.png") });
  expect(problems).toEqual([]);
});

test.describe("by touch", () => {
  test.use({ hasTouch: true, isMobile: true });

  test("a finger dragged across the field harvests wisps for Dread", async ({ page }) => {
    const problems: string[] = [];
    const box = await openField(page, problems);
    // Playwright's touchscreen can tap but not drag, so the events are sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points for touchEnd, since no finger is left on the
    // screen.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }],
      });
    await expect
      .poll(
        async () => {
          for (let row = 0.25; row < 0.9; row += 0.08) {
            const y = box.y + box.height * row;
            await touch("touchStart", box.x + 10, y);
            // Twelve equal moves from 10 px inside the left edge to 10 px inside the right: k = 6
            // is the middle, k = 12 the end.
            for (let k = 1; k <= 12; k++) await touch("touchMove", box.x + 10 + ((box.width - 20) * k) / 12, y);
            await touch("touchEnd", box.x + box.width - 10, y);
          }
          return (await probe(page)).dread;
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
});
