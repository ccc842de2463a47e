// The developer page in the built game: only with `debug` in the address,
// and its code fetched only when the page first opens.
import { expect, type Page, test } from "@playwright/test";
import { dismissTitle, newGameOpeningSeen } from "./game-screen";

/** Records the scripts the page fetches. */
function scriptLog(page: Page): string[] {
  // The caller gets this array while it is still empty, and it keeps filling as the page makes
  // requests. Call this before goto, or the scripts of the first load are missed.
  const scripts: string[] = [];
  page.on("request", (request) => {
    // Only the path is kept, so a host or a query such as ?debug plays no part in later matching.
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

/**
 * Matches a built file like /assets/DebugPanel-abc.js, whatever stands between the dash and the
 * extension.
 */
const debugChunk = (path: string) => /\/assets\/DebugPanel-[^/]+\.js$/.test(path);

test("without the debug key there is no developer page, no button for it and its code is never fetched", async ({
  page,
}) => {
  await newGameOpeningSeen(page);
  const scripts = scriptLog(page);
  await page.goto("./");
  await dismissTitle(page);
  await expect(page.locator(".dock")).toBeVisible();
  await expect(page.getByRole("button", { name: "Debug", exact: true })).toHaveCount(0);
  await expect(page.locator(".dock .dock-label", { hasText: "Debug" })).toHaveCount(0);
  await page.locator(".dock-dent", { hasText: "Menu" }).click();
  // Opening the menu could start a late fetch, so the log gets half a second to show one.
  await page.waitForTimeout(500);
  // Proves that the log records at all; otherwise the empty list below would pass even with a dead
  // listener.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter(debugChunk)).toEqual([]);
});

test("with ?debug the floating button opens the developer page, fetching its code then, and its buttons act on the game", async ({
  page,
}) => {
  await newGameOpeningSeen(page);
  const scripts = scriptLog(page);
  await page.goto("./?debug");
  await dismissTitle(page);
  await page.waitForTimeout(300);
  // The debug key alone must not load the code; that waits for the button.
  expect(scripts.filter(debugChunk)).toEqual([]);

  await page.getByRole("button", { name: "Debug", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Debug", level: 3 })).toBeVisible();
  expect(scripts.filter(debugChunk)).toHaveLength(1);

  await page.getByRole("button", { name: "x1K" }).click();
  await page.getByRole("button", { name: "+1M Dread" }).click();
  await expect(page.locator(".hud")).toContainText("1M");
  await page.screenshot({ path: "test-results/debug-page.png" });

  // Export, then import the same code back: the game reads it whole.
  await page.getByRole("button", { name: "Export", exact: true }).click();
  // Export fills the same field that Import reads, so the next press imports the code just made.
  await expect(page.getByPlaceholder("Paste a save code here to import")).not.toHaveValue("");
  await page.getByRole("button", { name: "Import", exact: true }).click();
  await expect(page.locator(".toast", { hasText: "Save imported" })).toBeVisible();

  // A code that is no save changes nothing.
  await page.getByPlaceholder("Paste a save code here to import").fill("not a save code");
  await page.getByRole("button", { name: "Import", exact: true }).click();
  await expect(page.locator(".toast", { hasText: "That is not a valid save code" })).toBeVisible();
  // The million Dread added earlier is still there, so the refused code did not replace the
  // running game.
  await expect(page.locator(".hud")).toContainText("1M");

  // Closing and opening again fetches nothing more.
  await page.getByRole("button", { name: "Debug", exact: true }).click();
  // The press before this one closed the page; this one opens it again.
  await page.getByRole("button", { name: "Debug", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Debug", level: 3 })).toBeVisible();
  expect(scripts.filter(debugChunk)).toHaveLength(1);
});
