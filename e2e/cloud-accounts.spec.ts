// Accounts, the cloud save and the device hand-over in Chromium: the whole
// game on the dev server, which `npm test` points at the backend harness.
// Each browser context is a device of its own. Every reload checks that the
// local save holds at least what the player saw before it.
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { signInWithEmailAndPassword } from "firebase/auth";
import { doc, getDoc } from "firebase/firestore/lite";
import { harnessClient } from "../test-support/backend/clients";
import { harnessFromEnv } from "../test-support/backend/settings.mjs";
import { fixtureUrl } from "./fixtures";

const harness = harnessFromEnv();
const password = "a long password";

interface Look {
  status: string;
  uid: string | null;
  email: string | null;
  elsewhere: string | null;
  elsewhereLabel: string;
  trouble: boolean;
  locks: string[];
  activeTime: number;
  souls: number;
  storedActive: number | null;
  device: string | null;
  mark: string | null;
  modals: string[];
}

function look(page: Page): Promise<Look> {
  return page.evaluate(() => (window as unknown as { cloud: { look(): Look } }).cloud.look());
}

async function waitForGame(page: Page): Promise<void> {
  await page
    .waitForFunction(() => "cloud" in window, undefined, { timeout: 20_000 })
    .catch(async () => {
      // The dev server may reload a first visit once it has bundled a dependency.
      await page.reload();
      await page.waitForFunction(() => "cloud" in window, undefined, { timeout: 20_000 });
    });
}

/** A device of its own: a fresh context whose game has started and been let past its title. */
async function openDevice(context: BrowserContext): Promise<Page> {
  await context.addInitScript(() => localStorage.setItem("quelmar-stories-seen", JSON.stringify(["opening"])));
  const page = await context.newPage();
  await page.goto(fixtureUrl("cloud-game.html"));
  await waitForGame(page);
  await dismissTitle(page);
  await expect.poll(async () => (await look(page)).status, { timeout: 20_000 }).toBe("guest");
  return page;
}

async function dismissTitle(page: Page): Promise<void> {
  await expect(page.locator(".start-screen")).toBeVisible();
  await page.waitForTimeout(500);
  await page.locator(".start-screen").click({ position: { x: 150, y: 300 } });
  await expect(page.locator(".start-screen")).toHaveCount(0);
}

async function openAccountSection(page: Page): Promise<void> {
  await page.locator(".dock-dent", { hasText: "Menu" }).click();
  await page.locator(".menu-shelf", { hasText: "Settings" }).click();
  await expect(page.locator(".account-section")).toBeVisible();
}

async function fillAccountForm(page: Page, email: string): Promise<void> {
  await page.locator('.study-form input[name="email"]').fill(email);
  await page.locator('.study-form input[name="password"]').fill(password);
}

/**
 * Reloads through `reload` (a press that reloads the page, or a plain reload)
 * and checks that the game starts from no less than the player had seen.
 */
async function reloadKeepingProgress(page: Page, reload: () => Promise<unknown>): Promise<void> {
  const seen = (await look(page)).activeTime;
  await Promise.all([page.waitForEvent("load"), reload()]);
  await waitForGame(page);
  const loaded = await look(page);
  expect(loaded.storedActive ?? 0).toBeGreaterThanOrEqual(seen);
  expect(loaded.activeTime).toBeGreaterThanOrEqual(seen);
}

async function linkFromSection(page: Page, email: string): Promise<string> {
  await openAccountSection(page);
  await fillAccountForm(page, email);
  await page.locator(".study-form button[type=submit]", { hasText: "Link" }).click();
  await expect(page.locator(".toast", { hasText: "Account linked. Your progress is backed up" })).toBeVisible({
    timeout: 20_000,
  });
  const now = await look(page);
  expect(now).toMatchObject({ status: "linked", email, trouble: false });
  return now.uid as string;
}

async function cloudDocument(email: string, uid: string): Promise<Record<string, unknown> | undefined> {
  if (!harness) throw new Error("no harness");
  const reader = harnessClient(harness, `reader-${crypto.randomUUID()}`);
  try {
    await signInWithEmailAndPassword(reader.auth, email, password);
    return (await getDoc(doc(reader.docs, "saves", uid))).data();
  } finally {
    await reader.close();
  }
}

/** Waits until the page plays here again, with no lock held, holding `souls` Souls. */
async function playsWith(page: Page, souls: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const now = await look(page);
        return [now.elsewhere, now.locks.length, now.souls];
      },
      { timeout: 30_000 },
    )
    .toEqual([null, 0, souls]);
}

function freshEmail(name: string): string {
  return `${name}-${crypto.randomUUID()}@example.com`;
}

test.describe("accounts in the browser, on the harness", () => {
  test.skip(!harness, "the backend harness runs only under `npm test`");

  test("a guest links an e-mail account from the account section, and the cloud save appears", async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openDevice(context);
    const email = freshEmail("linker");
    const uid = await linkFromSection(page, email);
    await expect(page.locator(".signed-in .study-note")).toContainText(`Signed in as ${email}.`);
    await page.locator(".account-section").screenshot({ path: test.info().outputPath("account-section.png") });

    const stored = await cloudDocument(email, uid);
    expect(stored).toMatchObject({ saveVersion: 6, device: (await look(page)).device });
    expect(typeof stored?.save).toBe("string");

    await page.waitForTimeout(1500);
    await reloadKeepingProgress(page, () => page.reload());
    await expect.poll(async () => (await look(page)).status, { timeout: 20_000 }).toBe("linked");
    expect((await look(page)).uid).toBe(uid);
    await context.close();
  });

  test("a second browser of the account is told where it plays, takes it over, and the first takes it back", async ({
    browser,
  }) => {
    test.setTimeout(150_000);
    const email = freshEmail("two-browsers");
    const first = await openDevice(await browser.newContext());
    const uid = await linkFromSection(first, email);
    await first.evaluate(() => (window as unknown as { cloud: { setSouls(n: number): void } }).cloud.setSouls(4242));

    // The second browser signs in while the first plays: it is told, and holds still.
    const second = await openDevice(await browser.newContext());
    await openAccountSection(second);
    await second.locator(".study-choices button", { hasText: "Sign in" }).click();
    await fillAccountForm(second, email);
    await second.locator(".study-form button[type=submit]").click();
    const overlay = second.locator(".elsewhere-backdrop");
    await expect(overlay).toBeVisible({ timeout: 20_000 });
    await expect(overlay).toContainText("Your cult is gathered on a browser. Only one device can play at a time.");
    await second.screenshot({ path: test.info().outputPath("second-browser-told.png") });
    expect((await look(second)).locks).toContain("device");
    expect((await look(first)).elsewhere).toBeNull();

    // It takes the account over: the first backs up and stops, the second plays on with its progress.
    await reloadKeepingProgress(second, () => second.locator(".elsewhere-backdrop .stone-button").click());
    await expect(first.locator(".elsewhere-backdrop")).toBeVisible({ timeout: 30_000 });
    expect((await look(first)).locks).toContain("device");
    await playsWith(second, 4242);
    await first.screenshot({ path: test.info().outputPath("first-browser-stopped.png") });

    // Played on in the second, then taken back by the first: its progress comes along.
    await second.evaluate(() => (window as unknown as { cloud: { setSouls(n: number): void } }).cloud.setSouls(777));
    await second.waitForTimeout(1500);
    await reloadKeepingProgress(first, () => first.locator(".elsewhere-backdrop .stone-button").click());
    await expect(second.locator(".elsewhere-backdrop")).toBeVisible({ timeout: 30_000 });
    await playsWith(first, 777);
    const stored = await cloudDocument(email, uid);
    expect(JSON.parse(stored?.save as string).souls).toBe(777);
    expect((await look(second)).modals).not.toContain("cloudChoice");
  });
});
