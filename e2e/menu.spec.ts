// The Menu in the built game: the hub reaches each of its pages and comes
// back, settings outlive a reload, and the Stats page and the Dreaming Glass
// of a late game.
import { expect, type Page, test } from "@playwright/test";
import { dismissTitle } from "./game-screen";

/** A new game whose opening counts as seen, with these stories seen too; cleared only on the first load. */
async function freshGameOnce(page: Page, seen: string[] = []): Promise<void> {
  // An init script runs on each load of the page, reloads included. The sessionStorage mark
  // survives a reload in the same tab, so storage is cleared only once; without it the reload test
  // would lose the very settings it looks for.
  await page.addInitScript((stories) => {
    if (sessionStorage.getItem("menu-test-started")) return;
    sessionStorage.setItem("menu-test-started", "1");
    localStorage.clear();
    localStorage.setItem("quelmar-stories-seen", JSON.stringify(["opening", ...stories]));
  }, seen);
}

/**
 * Returns only when the Menu's navigation is visible, so callers can use shelf straight after it.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator(".dock-dent", { hasText: "Menu" }).click();
  await expect(page.getByRole("navigation", { name: "Menu" })).toBeVisible();
}

function shelf(page: Page, title: string) {
  // The match is tied to the start of the button's name but open at its end, because a shelf's
  // text can go on after the title, as with "Muted" on Music. The title goes into the pattern
  // unescaped, so it must hold no characters special to a regular expression.
  return page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: new RegExp(`^${title}`) });
}

test("the Menu reaches each of its pages and comes back to the shelves", async ({ page }) => {
  await freshGameOnce(page);
  await page.goto("./");
  await dismissTitle(page);
  await openMenu(page);
  await expect(page.locator(".menu-version")).toHaveText("v0.2.0");
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/menu-hub.png" });
  // The title picks the shelf and must also be the opened page's heading; the second word only
  // names the picture.
  const pages: [title: string, name: string][] = [
    ["The Dreaming Glass", "dreaming"],
    ["Stats", "stats"],
    ["Notifications", "notifications"],
    ["Settings", "settings"],
  ];
  for (const [title, name] of pages) {
    await shelf(page, title).click();
    await expect(page.locator(".menu-sub-head h3")).toHaveText(title);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/menu-${name}.png` });
    // Without exact, the name would match any button whose name contains "back", in either case.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page.getByRole("navigation", { name: "Menu" })).toBeVisible();
  }
});

test("a muted jar and a chosen frame rate outlive a reload", async ({ page }) => {
  await freshGameOnce(page);
  await page.goto("./");
  await dismissTitle(page);
  await openMenu(page);
  // Pressing Music switches it in place: the next line still finds it on the shelf, with no way
  // back needed.
  await shelf(page, "Music").click();
  await expect(shelf(page, "Music")).toContainText("Muted");
  await shelf(page, "Settings").click();
  await page.getByRole("radiogroup", { name: "Frame rate" }).getByRole("radio", { name: "60" }).click();

  await page.reload();
  await dismissTitle(page);
  await openMenu(page);
  await expect(shelf(page, "Music")).toContainText("Muted");
  // Effects was never pressed, so it must still be on; a reload that muted everything would fail
  // here.
  await expect(shelf(page, "Effects")).toContainText("On");
  await shelf(page, "Settings").click();
  // The same setting is checked in a second place: muted on the shelf must read as an unchecked
  // switch in Settings.
  await expect(page.getByRole("switch", { name: /^Music/ })).toHaveAttribute("aria-checked", "false");
  await expect(page.getByRole("radiogroup", { name: "Frame rate" }).getByRole("radio", { name: "60" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
});

test("a late game's Stats page and the Dreaming Glass with visions seen", async ({ page }) => {
  // With "opening", which freshGameOnce always adds, these three make the 4 visions of 10 expected
  // further down.
  await freshGameOnce(page, ["hatching", "condensing", "lockdown"]);
  await page.goto("./?debug");
  await dismissTitle(page);
  await page.getByRole("button", { name: "Debug", exact: true }).click();
  await page.getByRole("button", { name: "Awaken", exact: true }).click();
  await openMenu(page);
  // The awakening's many toasts would cover the pictures.
  await page.addStyleTag({ content: ".toasts { display: none !important; }" });
  await shelf(page, "Stats").click();
  await expect(page.getByRole("tablist")).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/menu-stats-late.png", fullPage: true });
  // The sheet's body scrolls, not the document, so a full-page picture alone doesn't reach its
  // lower part. The browser limits the offset to the furthest possible scroll.
  await page.locator(".sheet-body").evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/menu-stats-late-bindings.png" });
  await page.getByRole("button", { name: "Back", exact: true }).click();

  await shelf(page, "The Dreaming Glass").click();
  // Four seen glasses at 140 ms apart take about 560 ms to start, well inside the 1200 ms waited
  // below.
  await expect(page.getByText("4 of 10 visions remembered")).toBeVisible();
  // The seen glasses come one after another, 140 ms apart.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: "test-results/menu-dreaming-seen.png" });
  await page.getByRole("button", { name: "Vision II: THE SHELL FRACTURES" }).click();
  await expect(page.locator(".story-screen")).toBeVisible();
});
