// PixelIcon draws each icon exactly as one crisp 1 x 1 rectangle per drawn
// cell would: the same pixels at the sizes the pages use, centred or not, at
// sub-pixel places, in plain and outlined (Ichor) colours, on screens of
// several pixel densities.
import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";
import type { IconSheet } from "./fixtures/icon-cells";

async function shot(page: Page, sheet: IconSheet): Promise<Buffer> {
  const shown = await page.evaluate(
    (wanted) => (window as unknown as { showSheet: (sheet: IconSheet) => number }).showSheet(wanted),
    sheet,
  );
  expect(shown).toBeGreaterThan(400);
  return page.screenshot({ fullPage: true });
}

for (const density of [1, 2, 2.625]) {
  test(`every icon grid shows the pixels of its cells at a pixel density of ${density}`, async ({ browser }) => {
    const context = await browser.newContext({ deviceScaleFactor: density, viewport: { width: 960, height: 700 } });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (error) => problems.push(error.message));
    await page.goto(fixtureUrl("icon-cells.html"));
    await page.waitForFunction(() => "showSheet" in window);
    const sheets: Omit<IconSheet, "drawn">[] = [];
    for (const size of [10, 11, 12, 18, 20, 24, 26, 32]) {
      for (const centred of [false, true])
        sheets.push({ size, centred, tint: "plain", offset: size % 3 === 0 ? 0.5 : 0.3 });
    }
    sheets.push({ size: 20, centred: false, tint: "cur cur-ichor", offset: 0 });
    sheets.push({ size: 26, centred: true, tint: "cur cur-ichor", offset: 0.3 });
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
