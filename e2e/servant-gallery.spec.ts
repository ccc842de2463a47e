/*
 * Opens the gallery fixture, photographs it whole and in pieces, and then checks the figures the
 * page reports about its own drawing. The screenshots are only stored for a person to look at;
 * pass or fail rests on the `gallery` object and on the errors collected along the way.
 */
import { expect, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

// Twice the pixels, so the screenshots show every sprite pixel plainly.
test.use({ deviceScaleFactor: 2 });

type Gallery = {
  servants: number;
  shown: number;
  ink: Record<string, number[]>;
  shrines: { width: number; bare: number }[];
};

test("the servant gallery paints all fifty servants and the shrine", async ({ page }) => {
  // The listeners go on before the page opens, so errors raised while it loads count too.
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(fixtureUrl("servant-gallery.html"));
  const handle = await page.waitForFunction(() => (window as unknown as { gallery?: Gallery }).gallery);
  await page.screenshot({ path: test.info().outputPath("servant-gallery.png"), fullPage: true });
  // Each shrine and each row of sprites on its own, to be looked at closely.
  const shrines = page.locator("[data-shrine]");
  for (let i = 0; i < (await shrines.count()); i++) {
    await shrines.nth(i).screenshot({ path: test.info().outputPath(`shrine-${i}.png`) });
  }
  const table = await page.locator(".table").boundingBox();
  if (table) {
    // Strips of at most 200 pixels: a table 450 high gives 200, 200 and 50.
    for (let y = 0, part = 0; y < table.height; y += 200, part++) {
      await page.screenshot({
        path: test.info().outputPath(`servants-${part}.png`),
        fullPage: true,
        clip: { x: table.x, y: table.y + y, width: table.width, height: Math.min(200, table.height - y) },
      });
    }
  }
  const gallery = (await handle.jsonValue()) as Gallery;
  expect(gallery.servants).toBe(50);
  expect(gallery.shown).toBe(50);
  for (const [id, ink] of Object.entries(gallery.ink)) {
    // An empty list would pass the loop below without a single check.
    expect(ink.length, id).toBeGreaterThan(0);
    for (const n of ink) expect(n, id).toBeGreaterThan(20);
  }
  // Order counts here: three shrines 480 wide, then one of 120, each with nothing bare.
  expect(gallery.shrines).toEqual([480, 480, 480, 120].map((width) => ({ width, bare: 0 })));
  expect(problems).toEqual([]);
});
