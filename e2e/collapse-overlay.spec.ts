import { expect, type Page, test } from "@playwright/test";
import { dismissTitle, newGameOpeningSeen, openGame } from "./game-screen";

async function openPlaying(page: Page): Promise<void> {
  await newGameOpeningSeen(page);
  await openGame(page);
  await dismissTitle(page);
}

/** Starts a timeline collapse through the game's own interface store. */
async function collapse(page: Page, kind?: "aeon"): Promise<void> {
  await page.evaluate(async (kind) => {
    // The page's own module, loaded from the dev server as the page loaded it.
    const model: { setCollapse(request: { lived: number; kind?: "aeon" }): void } = await import(
      "/src/model/index.ts" as string
    );
    model.setCollapse(kind ? { lived: 0, kind } : { lived: 2 });
  }, kind);
}

/** The brightest channel of any pixel in the HUD's corner, as the screen now shows it. */
async function hudBrightness(page: Page): Promise<number> {
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: 140, height: 50 } });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d");
    if (!context) return -1;
    context.drawImage(image, 0, 0);
    const bytes = context.getImageData(0, 0, image.width, image.height).data;
    let most = 0;
    for (let i = 0; i < bytes.length; i += 4)
      most = Math.max(most, bytes[i] ?? 0, bytes[i + 1] ?? 0, bytes[i + 2] ?? 0);
    return most;
  }, shot.toString("base64"));
}

test("the game shows beneath the collapse while its veil darkens, and the overlay itself is clear", async ({
  page,
}) => {
  await openPlaying(page);
  const bright = await hudBrightness(page);
  expect(bright).toBeGreaterThan(150);
  await collapse(page);
  const overlay = page.locator(".collapse-overlay");
  await expect(overlay).toBeVisible();
  expect(await overlay.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0)");
  // Within the first tenth of a second the veil is still faint: the header's letters shine through.
  expect(await hudBrightness(page)).toBeGreaterThan(60);
  await page.screenshot({ path: test.info().outputPath("collapse-early.png") });
  await expect(overlay).toHaveCount(0, { timeout: 5000 });
});

for (const [kind, tint] of [
  [undefined, "rgb(42, 33, 80)"],
  ["aeon", "rgb(26, 42, 68)"],
] as const) {
  test(`under reduced motion the still collapse of ${kind ? "an Aeon" : "a timeline"} is a layer tinted ${tint}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openPlaying(page);
    await collapse(page, kind);
    const still = page.locator(".collapse-overlay.still");
    await expect(still).toBeVisible();
    expect(await still.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(tint);
  });
}
