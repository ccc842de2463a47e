/*
 * Plays the game in Chromium with no backend, once as a plain page and once with a Capacitor
 * object that reports Android. Recording starts before the page opens and goes on while the test
 * passes the title and plays until the dread counter moves. Only after a further wait are the
 * recorded errors, scripts and addresses judged, so late loading counts as well.
 */
import { expect, type Page, test } from "@playwright/test";

/** Follows what the page loads: every script's text, every address asked for, every error shown. */
function watch(page: Page): { scripts: string[]; requests: string[]; problems: string[] } {
  // The listeners go on filling these same arrays after the return, so they are worth reading only
  // once the play is over.
  const seen = { scripts: [] as string[], requests: [] as string[], problems: [] as string[] };
  page.on("request", (request) => seen.requests.push(request.url()));
  page.on("response", async (response) => {
    if (response.url().endsWith(".js")) seen.scripts.push(await response.text().catch(() => ""));
  });
  page.on("pageerror", (error) => seen.problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") seen.problems.push(message.text());
  });
  return seen;
}

for (const android of [false, true]) {
  test(`with no backend configured the game starts and plays${android ? " inside the Android app" : ""}, loading no backend code and showing no error`, async ({
    page,
  }) => {
    const seen = watch(page);
    // Runs before the page's own scripts, so both settings are in place when the game starts.
    await page.addInitScript((inApp) => {
      localStorage.setItem("quelmar-stories-seen", JSON.stringify(["opening"]));
      if (inApp) (window as unknown as { Capacitor: object }).Capacitor = { getPlatform: () => "android" };
    }, android);
    await page.goto("./");
    await expect(page.locator(".start-screen")).toBeVisible();
    await page.waitForTimeout(500);
    await page.mouse.click(200, 400);
    await expect(page.locator(".start-screen")).toHaveCount(0, { timeout: 5000 });

    const field = await page.locator(".play-field canvas").first().boundingBox();
    if (!field) throw new Error("no play field");
    await expect
      .poll(
        async () => {
          // One sweep crosses the field at seven heights, from 0.3 to about 0.9 of it; the poll
          // sweeps again at once while the counter reads "0".
          for (let row = 0.3; row < 0.95; row += 0.1) {
            await page.mouse.move(field.x + 10, field.y + field.height * row);
            await page.mouse.move(field.x + field.width - 10, field.y + field.height * row, { steps: 10 });
          }
          return page.locator(".hud .dread-value").textContent();
        },
        { timeout: 30_000, intervals: [0] },
      )
      .not.toBe("0");

    // Past the moment the account watcher first looks for the backend.
    await page.waitForTimeout(3500);
    expect(seen.problems).toEqual([]);
    // Without this, a run that recorded no script would pass the next check with nothing searched.
    expect(seen.scripts.length).toBeGreaterThan(0);
    expect(seen.scripts.filter((text) => text.includes("@firebase/"))).toEqual([]);
    expect(seen.requests.filter((url) => !url.startsWith("http://127.0.0.1:"))).toEqual([]);
  });
}
