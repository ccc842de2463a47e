// The two reading popups of the Menu, the privacy document and the contact
// panel, in the built game: their leaf frame stays behind the text however
// far it is scrolled, and the privacy document's sections stand out from
// their sub-headings.
import { expect, type Page, test } from "@playwright/test";
import { dismissTitle, newGameOpeningSeen, watchProblems } from "./game-screen";

async function openFromMenu(page: Page, button: string): Promise<void> {
  await newGameOpeningSeen(page);
  await page.goto("./");
  await dismissTitle(page);
  // A short screen, on which neither popup fits.
  await page.setViewportSize({ width: 420, height: 360 });
  await page.locator(".dock-dent", { hasText: "Menu" }).click();
  await page.getByRole("button", { name: button }).click();
  await expect(page.locator(".modal.modal-reading")).toBeVisible();
  await page.waitForTimeout(300);
}

for (const [button, close, name] of [
  ["Privacy Policy", ".modal .primary", "privacy"],
  ["Contact support", ".contact-close", "contact"],
] as const) {
  test(`the ${name} popup's frame stays behind its text while the text scrolls to its end`, async ({ page }) => {
    const problems = watchProblems(page);
    await openFromMenu(page, button);
    const modal = page.locator(".modal");
    const box = await modal.boundingBox();
    if (!box) throw new Error("no popup");
    // The frame's left edge, where no text runs.
    const edge = { x: box.x + 3, y: box.y + 40, width: 8, height: box.height - 80 };
    const before = await page.screenshot({ clip: edge });
    const closer = page.locator(close, { hasText: "Close" });
    await expect(closer).not.toBeInViewport({ ratio: 0.9 });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turn = 0; turn < 40; turn++) await page.mouse.wheel(0, 400);
    await expect(closer).toBeInViewport({ ratio: 0.9 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/reading-${name}-end.png` });
    expect((await page.screenshot({ clip: edge })).equals(before)).toBe(true);
    expect(await modal.boundingBox()).toEqual(box);
    await closer.click();
    await expect(modal).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}

test("the privacy document's section headings are larger than its sub-headings", async ({ page }) => {
  await openFromMenu(page, "Privacy Policy");
  await page.screenshot({ path: "test-results/reading-privacy.png" });
  const size = (selector: string) =>
    page
      .locator(`.modal .reading-text ${selector}`)
      .first()
      .evaluate((heading) => getComputedStyle(heading).fontSize);
  const [section, sub, text] = [await size("h3"), await size("h4"), await size("p")];
  expect(await page.locator(".modal .reading-text h3").first().textContent()).toBe(
    "Privacy Policy for The Litanies of Vaelmoor",
  );
  expect(Number.parseFloat(section)).toBeGreaterThan(Number.parseFloat(sub));
  expect(Number.parseFloat(sub)).toBeGreaterThanOrEqual(Number.parseFloat(text));
});
