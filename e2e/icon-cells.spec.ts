// PixelIcon draws each icon exactly as one crisp 1 x 1 rectangle per drawn
// cell would: the same pixels at every size the pages use, centred or not, at
// sub-pixel places, in plain and outlined (Ichor) colours, on screens of
// several pixel densities.
import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";
import type { IconSheet } from "./fixtures/icon-cells";

const sizes = [10, 11, 12, 14, 18, 20, 24, 26, 28, 32, 40];

async function shot(page: Page, sheet: IconSheet): Promise<Buffer> {
  const shown = await page.evaluate(
    (wanted) => (window as unknown as { showSheet: (sheet: IconSheet) => number }).showSheet(wanted),
    sheet,
  );
  expect(shown).toBeGreaterThan(400);
  return page.screenshot({ fullPage: true });
}

for (const density of [1, 2, 2.625]) {
  for (const centred of [false, true]) {
    test(`every icon grid${centred ? ", centred," : ""} shows the pixels of its cells at a pixel density of ${density}`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ deviceScaleFactor: density, viewport: { width: 960, height: 700 } });
      const page = await context.newPage();
      const problems: string[] = [];
      page.on("pageerror", (error) => problems.push(error.message));
      await page.goto(fixtureUrl("icon-cells.html"));
      await page.waitForFunction(() => "showSheet" in window);
      const sheets: Omit<IconSheet, "drawn">[] = sizes.map((size, index) => ({
        size,
        centred,
        tint: "plain",
        offset: [0, 0.3, 0.5][index % 3] as number,
      }));
      sheets.push({ size: centred ? 26 : 20, centred, tint: "cur cur-ichor", offset: centred ? 0.3 : 0 });
      // The comparison sees ink: the cells do not look like an empty sheet.
      const empty = await shot(page, { ...sheets[0]!, drawn: "nothing" });
      expect(empty.equals(await shot(page, { ...sheets[0]!, drawn: "cells" }))).toBe(false);
      const differing: Omit<IconSheet, "drawn">[] = [];
      for (const sheet of sheets) {
        const cells = await shot(page, { ...sheet, drawn: "cells" });
        const icons = await shot(page, { ...sheet, drawn: "icon" });
        if (!cells.equals(icons)) differing.push(sheet);
      }
      expect(differing).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    });
  }
}
