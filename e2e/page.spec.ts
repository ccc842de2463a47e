/*
 * Loads the built page and checks that it renders without errors, that its manifest and fonts
 * arrive, and that version.json agrees with package.json.
 */
import { expect, test } from "@playwright/test";

test("the page loads and renders #root without console errors", async ({ page }) => {
  const problems: string[] = [];
  // Both listeners are set before goto, so errors raised during loading are caught as well.
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto("./");
  await expect(page.locator("#root > *").first()).toBeVisible();
  await expect(page.locator("#root")).toContainText("The Litanies of Vaelmoor");
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!link) return null;
    return (await fetch(link.href)).json();
  });
  expect(manifest).toMatchObject({ display: "standalone", orientation: "portrait" });
  // document.fonts.load resolves to the faces that match a request and gives an empty list for an
  // unknown font instead of failing. One face for each of the three requests is expected, so bold
  // needs a face of its own.
  const fontsLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces = ['16px "Tiny5"', '16px "Pixelify Sans"', 'bold 16px "Pixelify Sans"'];
    const loaded = await Promise.all(faces.map((face) => document.fonts.load(face, "Dread")));
    return loaded.map((list) => list.length);
  });
  expect(fontsLoaded).toEqual([1, 1, 1]);
  expect(problems).toEqual([]);
});

test("version.json gives the package version", async ({ request }) => {
  const response = await request.get("./version.json");
  expect(response.ok()).toBe(true);
  const { version } = (await import("../package.json", { with: { type: "json" } })).default;
  expect(await response.json()).toEqual({ web: version });
});
