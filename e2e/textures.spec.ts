import { expect, type Page, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";
import { watchProblems } from "./game-screen";

/** A returning player (the opening seen), past the start screen. */
async function openPastTitle(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("quelmar-stories-seen", JSON.stringify(["opening"])));
  await page.goto(url);
  await expect(page.locator(".start-screen")).toBeVisible();
  await page.waitForTimeout(500);
  await page.keyboard.press("Enter");
  await expect(page.locator(".start-screen")).toHaveCount(0, { timeout: 5000 });
}

/** How many pixels of a canvas are painted in a box given in page pixels (the canvas fills the window). */
function inkedIn(page: Page, index: number, box: { x: number; y: number; w: number; h: number }): Promise<number> {
  return page.evaluate(
    ({ index, box }) => {
      const canvas = document.querySelectorAll<HTMLCanvasElement>("canvas.wide-backdrop")[index];
      if (!canvas) return -1;
      const sx = canvas.width / window.innerWidth;
      const sy = canvas.height / window.innerHeight;
      const w = Math.max(1, Math.floor(box.w * sx));
      const h = Math.max(1, Math.floor(box.h * sy));
      const data = canvas.getContext("2d")?.getImageData(Math.floor(box.x * sx), Math.floor(box.y * sy), w, h).data;
      let count = 0;
      for (let i = 3; i < (data?.length ?? 0); i += 4) if ((data?.[i] ?? 0) > 0) count++;
      return count;
    },
    { index, box },
  );
}

test.describe("on a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the drowned city fills both sides of the column and leaves the column clear", async ({ page }) => {
    const problems = watchProblems(page);
    await openPastTitle(page, "/");
    await expect(page.locator("canvas.wide-backdrop")).toHaveCount(2);
    await expect(page.locator("canvas.wide-logo")).toHaveCount(1);
    const column = await page.locator(".app").boundingBox();
    expect(column?.width).toBe(480);
    // Back layer: water and life on both sides, nothing under the column.
    expect(await inkedIn(page, 0, { x: 40, y: 200, w: 200, h: 400 })).toBeGreaterThan(1000);
    expect(await inkedIn(page, 0, { x: 1040, y: 200, w: 200, h: 400 })).toBeGreaterThan(1000);
    expect(await inkedIn(page, 0, { x: 520, y: 100, w: 240, h: 600 })).toBe(0);
    // Front layer: only the stone edges beside the column.
    expect(await inkedIn(page, 1, { x: 40, y: 0, w: 300, h: 800 })).toBe(0);
    expect(await inkedIn(page, 1, { x: 380, y: 0, w: 20, h: 800 })).toBeGreaterThan(100);
    expect(await inkedIn(page, 1, { x: 880, y: 0, w: 20, h: 800 })).toBeGreaterThan(100);
    // The logo sits in the bottom right corner at twice its pixels.
    const logo = await page.locator("canvas.wide-logo").boundingBox();
    expect(logo && Math.round(logo.x + logo.width)).toBe(1280 - 24);
    expect(logo && Math.round(logo.y + logo.height)).toBe(800 - 20);
    await page.screenshot({ path: test.info().outputPath("wide-backdrop.png") });

    // Narrowing the window below 564 px takes the backdrop away; widening brings a fresh one.
    await page.setViewportSize({ width: 500, height: 800 });
    await expect(page.locator("canvas.wide-backdrop")).toHaveCount(0);
    await page.setViewportSize({ width: 900, height: 700 });
    await expect(page.locator("canvas.wide-backdrop")).toHaveCount(2);
    await expect.poll(() => inkedIn(page, 0, { x: 10, y: 100, w: 180, h: 500 })).toBeGreaterThan(500);
    expect(problems).toEqual([]);
  });

  test("the sheet's header wears the art of the page it holds, and the rift popup its void frame", async ({ page }) => {
    const problems = watchProblems(page);
    await openPastTitle(page, fixtureUrl("game.html"));
    await page.locator(".dock .dock-dent", { hasText: "Cult" }).click();
    const sheet = page.locator("section.sheet");
    await expect(sheet).toBeVisible();
    const head = page.locator(".sheet-head");
    // The header set is on the sheet; the Cult page inside it picks the temple's wall.
    expect(await sheet.evaluate((el) => getComputedStyle(el).getPropertyValue("--head-temple"))).toMatch(/^url\(/);
    await expect(page.locator(".sheet-body .cult-page.nave")).toBeVisible();
    expect(await head.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\("?data:image\/png/);
    const headerOf = async (marker: string) => {
      await page.evaluate((name) => {
        const body = document.querySelector(".sheet-body");
        body?.querySelector(".test-marker")?.remove();
        const mark = document.createElement("div");
        mark.className = `test-marker ${name}`;
        body?.append(mark);
      }, marker);
      return head.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          image: style.backgroundImage.slice(0, 30),
          size: style.backgroundSize,
          position: style.backgroundPosition,
          line: style.borderBottomColor,
        };
      });
    };
    expect(await headerOf("nave")).toMatchObject({
      image: expect.stringMatching(/^url\("?data:image\/png/),
      size: "128px 64px",
      line: "rgb(106, 82, 48)",
    });
    await page.screenshot({
      path: test.info().outputPath("sheet-temple-header.png"),
      clip: { x: 400, y: 0, width: 480, height: 300 },
    });
    expect(await headerOf("necro-book")).toMatchObject({ size: "480px 320px", position: "0px -36px" });
    // A Necronomicon inside a menu sub-page: the book, the lower row, wins over the study.
    expect(await headerOf("necro-book menu-sub-head")).toMatchObject({ size: "480px 320px", line: "rgb(74, 42, 34)" });
    expect(await headerOf("relic-page")).toMatchObject({ size: "480px 64px", line: "rgb(58, 70, 69)" });

    // A rift popup wears the void set and the chipped frame.
    await page.locator(".sheet .close").click();
    await page.evaluate(async () => {
      // The dev server hands out the game's own model module, the one the page already runs.
      const path = "/src/model/index.ts";
      const model = (await import(path)) as { pushModal(request: { kind: string }): void };
      model.pushModal({ kind: "rebirth" });
    });
    const rift = page.locator(".modal.modal-rift");
    await expect(rift).toBeVisible();
    const frame = await rift.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        source: style.borderImageSource.slice(0, 30),
        slice: style.borderImageSlice,
        width: style.borderTopWidth,
      };
    });
    expect(frame).toEqual({ source: expect.stringMatching(/^url\("?data:image\/png/), slice: "8 fill", width: "16px" });
    // Its buttons are void tabs cut 6 in: "Not yet" the plain tab, the collapse the tab that is on.
    const tabOf = (name: string) =>
      rift.getByRole("button", { name }).evaluate((button) => {
        const style = getComputedStyle(button);
        const own = getComputedStyle(button.closest(".modal-rift") as Element);
        const source = style.borderImageSource.replace(/"/g, "");
        const tab = own.getPropertyValue("--void-tab").trim();
        const tabOn = own.getPropertyValue("--void-tab-on").trim();
        return {
          wears: source === tab ? "tab" : source === tabOn ? "tab-on" : source.slice(0, 20),
          slice: style.borderImageSlice,
          width: style.borderTopWidth,
        };
      });
    expect(await tabOf("Not yet")).toEqual({ wears: "tab", slice: "6 fill", width: "12px" });
    expect(await tabOf("Collapse it")).toEqual({ wears: "tab-on", slice: "6 fill", width: "12px" });
    await page.screenshot({ path: test.info().outputPath("rift-frame.png") });
    expect(problems).toEqual([]);
  });
});

test.describe("on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("no backdrop is drawn, and the toasts and notes wear the torn scrap", async ({ page }) => {
    const problems = watchProblems(page);
    await openPastTitle(page, "/");
    await expect(page.locator(".app")).toBeVisible();
    await expect(page.locator("canvas.wide-backdrop, canvas.wide-logo")).toHaveCount(0);
    const scrap = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--scrap-frame"),
    );
    expect(scrap).toMatch(/^url\(data:image\/png/);
    await page.screenshot({ path: test.info().outputPath("phone.png") });
    expect(problems).toEqual([]);
  });
});
