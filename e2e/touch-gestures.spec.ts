/*
 * Plays single-finger gestures through the DevTools protocol on a phone-sized touch page and
 * checks how the game takes them. Both tests seed storage before any page script runs, then tap
 * past the start screen. One sends whole strokes through a shared helper and compares the page's
 * address after each; the other keeps its own protocol session, because its finger must stay down
 * while the page changes beneath it.
 */
import { expect, type Page, test } from "@playwright/test";

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 800 } });

/** One finger pressed at (x0, y), dragged to (x1, y) and lifted. */
async function drag(page: Page, x0: number, x1: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y }] });
  // Twelve equal steps end exactly on x1: from 370 to 10 the finger moves 30 px left each time, to
  // 340, 310 and so on.
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x0 + ((x1 - x0) * i) / 12, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test("a finger swept across the panels over the field, or along the dock, never leaves the game", async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on every navigation, so this flag keeps a later page load in the same
    // tab from wiping the game's storage.
    if (sessionStorage.getItem("started") === "1") return;
    sessionStorage.setItem("started", "1");
    localStorage.clear();
    localStorage.setItem("quelmar-stories-seen", JSON.stringify(["opening"]));
  });
  // A page before the game, so that a swipe read as "go back" has somewhere to go.
  await page.goto("./version.json");
  await page.goto("./");
  const game = page.url();
  // The start screen ignores presses in its first 400 ms, so an earlier tap would be lost.
  await page.waitForTimeout(600);
  await page.touchscreen.tap(195, 400);
  await expect(page.locator(".status-tablet")).toBeVisible();

  const tablet = await page.locator(".status-tablet").boundingBox();
  const path = await page.locator(".stage-path").boundingBox();
  const dock = await page.locator(".dock").boundingBox();
  if (!tablet || !path || !dock) throw new Error("the main screen is not laid out");
  const strokes: [number, number, number][] = [
    [tablet.x + 4, 380, tablet.y + tablet.height / 2],
    [path.x + 4, 380, path.y + path.height / 2],
    [370, 10, path.y + path.height / 2],
    [dock.x + 4, 380, dock.y + dock.height / 2],
  ];
  for (const [x0, x1, y] of strokes) {
    await drag(page, x0, x1, y);
    // A swipe's navigation would come after the finger lifts; the pause gives it time to show in
    // the address.
    await page.waitForTimeout(400);
    expect(page.url()).toBe(game);
  }
  await expect(page.locator(".hud")).toBeVisible();
  expect(await page.evaluate(() => window.scrollX + window.scrollY)).toBe(0);
});

test("a finger put down on a cover and held as the cover lifts harvests from its next move", async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("started") === "1") return;
    sessionStorage.setItem("started", "1");
    localStorage.clear();
    localStorage.setItem("quelmar-stories-seen", JSON.stringify(["opening"]));
  });
  await page.goto("./");
  await page.waitForTimeout(600);
  await page.touchscreen.tap(195, 400);
  await expect(page.locator(".hud .dread-value")).toHaveText("0");
  const field = await page.locator(".stage canvas").boundingBox();
  if (!field) throw new Error("the field has no canvas");

  // A cover over the whole page, as the egg's ending is, takes the finger's press.
  await page.evaluate(() => {
    const cover = document.createElement("div");
    cover.id = "cover";
    // With touch-action none where the finger lands, the browser doesn't claim its later moves for
    // panning, which would cancel the touch.
    cover.style.cssText = "position:fixed;inset:0;z-index:500;touch-action:none;background:rgb(0 0 0 / 0.5)";
    document.body.append(cover);
  });
  const cdp = await page.context().newCDPSession(page);
  const y0 = field.y + field.height * 0.3;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: field.x + 10, y: y0 }] });
  await page.waitForTimeout(100);
  // No touchEnd comes first, so the field gets no new press from this finger.
  await page.evaluate(() => document.getElementById("cover")?.remove());

  // Still held, the finger sweeps the field row by row.
  for (let row = 0.3; row < 0.9; row += 0.06) {
    const y = field.y + field.height * row;
    for (let i = 0; i <= 12; i++) {
      const x = field.x + 10 + ((field.width - 20) * ((row * 100) % 2 < 1 ? i : 12 - i)) / 12;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
  }
  // Read before the finger lifts, so a catch made only on release would not count.
  const caught = await page.locator(".hud .dread-value").textContent();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  expect(caught).not.toBe("0");
});
