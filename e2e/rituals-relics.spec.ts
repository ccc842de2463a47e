import { expect, type Page, test } from "@playwright/test";
import { dismissTitle } from "./game-screen";
import { openSeededGame } from "./mid-game";

type Look = {
  souls: number;
  charges: Record<string, number>;
  altars: (string | null)[];
  board: string[];
  cooldown: number;
  owned: Record<string, number>;
  offerings: number;
  relics: Record<string, number>;
  relicDust: number;
  tributes: number;
  modals: string[];
};

/** The few rules the test reads, as the page's own model module holds them. */
type Rules = {
  gameHolder: { state: unknown };
  uiStore: { getState(): { modals: { kind: string }[] } };
  godOf(state: unknown): { generators: { id: string; name: string }[] };
  offeringSouls(state: unknown, servant: unknown, n: number, modifiers: unknown): number;
  computeModifiers(state: unknown): unknown;
};

/**
 * Seeds a mid-game save written by the game's own rules: the Adolescent stage,
 * the refinery built, rituals open with two altars raised (the Tidal Surge on
 * the first, its flame out), Souls to spend, a full board of servants thirty
 * strong, the Listening Dark remembered, dust enough for a tribute and an
 * omen hanging that does nothing to offerings. The
 * save is put in place once; later loads of the page find the game's own.
 */
async function openMidGame(page: Page): Promise<void> {
  await openSeededGame(
    page,
    ({ m, s }) => {
      const god = m.godOf(s);
      s.stage = 3;
      s.stats.bestStage = 3;
      s.stats.sealsBroken = 3;
      s.refineryBought = true;
      s.dread = m.big("5e9");
      s.runDread = m.big("5e9");
      s.lifetimeDread = m.big("5e9");
      s.ichor = m.big(400);
      s.souls = 4000;
      for (const id of ["tidal_surge", "madness_pulse", "star_alignment", "brine_communion"])
        s.rituals[id].unlocked = true;
      s.altars = ["tidal_surge", null];
      const servants = god.generators.filter((g: { unlockStage: number }) => g.unlockStage <= 3);
      for (const g of servants) {
        s.generators[g.id] = 30;
        s.peakOwned[g.id] = 30;
      }
      s.offeringBoard = servants.slice(0, 5).map((g: { id: string }) => g.id);
      s.craving = s.offeringBoard[1];
      s.memories.listening_dark = 1;
      s.relicDust = 150;
      s.relics.dagon_scale = 2;
      s.effigies[s.offeringBoard[0]] = 2;
      // An omen that leaves offerings alone hangs for the whole walk, so none with a boon rises.
      s.omen = { id: "restless_dead", at: s.stats.activeTime, base: 0, met: false, seen: true, stage: 3 };
    },
    ["opening", "hatching", "condensing"],
  );
}

/** The live state, through the model the page itself loaded. */
async function look(page: Page): Promise<Look> {
  return page.evaluate(async () => {
    const m = (await import("/src/model/index.ts" as string)) as Rules;
    const s = m.gameHolder.state as unknown as {
      souls: number;
      rituals: Record<string, { chargeLeft: number }>;
      altars: (string | null)[];
      offeringBoard: string[];
      sacrificeCooldown: number;
      generators: Record<string, number>;
      stats: { offerings: number };
      relics: Record<string, number>;
      relicDust: number;
      tributes: unknown[];
    };
    const ui = m.uiStore.getState();
    const charges: Record<string, number> = {};
    for (const [id, r] of Object.entries(s.rituals)) charges[id] = r.chargeLeft;
    return {
      souls: s.souls,
      charges,
      altars: [...s.altars],
      board: [...s.offeringBoard],
      cooldown: s.sacrificeCooldown,
      owned: { ...s.generators },
      offerings: s.stats.offerings,
      relics: { ...s.relics },
      relicDust: s.relicDust,
      tributes: s.tributes.length,
      modals: ui.modals.map((modal) => modal.kind),
    };
  });
}

/** What the rules say an offering of n of the servant pays as the board stands now. */
async function soulsFor(page: Page, id: string, n: number): Promise<number> {
  return page.evaluate(
    async ([servant, count]) => {
      const m = (await import("/src/model/index.ts" as string)) as Rules;
      const state = m.gameHolder.state;
      const def = m.godOf(state).generators.find((g) => g.id === servant);
      return m.offeringSouls(state, def, count, m.computeModifiers(state));
    },
    [id, n] as const,
  );
}

test("rituals, the Maw and the relic shelf of a mid-game save play through and survive a reload", async ({ page }) => {
  test.setTimeout(120_000);
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  await openMidGame(page);
  const shots = (name: string) => test.info().outputPath(name);

  // The Altars tab: one altar holding the Tidal Surge with its flame out.
  await page.locator(".dock .dock-dent", { hasText: "Rituals" }).click();
  await page.getByRole("button", { name: "Altars" }).click();
  await expect(page.getByRole("img", { name: "The altars, with the Rituals burning on them" })).toBeVisible();
  const surge = page.locator(".ritual-tablet", { hasText: "Tidal Surge" });
  await expect(page.locator(".altar-plaque.filled")).toContainText("The flame is out");
  await page.screenshot({ path: shots("altars-cold.png") });

  // Fuel its flame with a tap: 10 Souls for twenty minutes.
  const before = await look(page);
  await surge.getByRole("button", { name: /^Offer/ }).click();
  await expect(page.locator(".altar-plaque.filled .highlight")).toHaveText(/^(20m 0s|19m 5\ds)$/);
  const fuelled = await look(page);
  // Souls also trickle in from the play field meanwhile, a few at most.
  expect(fuelled.souls - (before.souls - 10)).toBeGreaterThanOrEqual(0);
  expect(fuelled.souls - (before.souls - 10)).toBeLessThan(5);
  expect(fuelled.charges.tidal_surge).toBeGreaterThan(1190);

  // Equip the Madness Pulse: it takes the first empty altar.
  const pulse = page.locator(".ritual-tablet", { hasText: "Madness Pulse" });
  await pulse.getByRole("button", { name: "Equip" }).click();
  await expect.poll(async () => (await look(page)).altars).toEqual(["tidal_surge", "madness_pulse"]);

  // Hold its Offer: it fuels at half a second and keeps going until released.
  const offer = pulse.getByRole("button", { name: /^Offer/ });
  const box = await offer.boundingBox();
  if (!box) throw new Error("the Offer button is not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1400);
  await page.mouse.up();
  const held = await look(page);
  const heldCharge = held.charges.madness_pulse ?? 0;
  expect(heldCharge).toBeGreaterThanOrEqual(3 * 600 - 5);
  await page.waitForTimeout(600);
  expect((await look(page)).charges.madness_pulse).toBeLessThanOrEqual(heldCharge);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shots("altars-burning.png") });

  // The Offering tab: pick the first servant on its ledge and give ten, in two steps.
  await page.getByRole("button", { name: "Offering" }).click();
  const board = (await look(page)).board;
  const first = board[0] as string;
  const name = await page.evaluate(async (id) => {
    const m = (await import("/src/model/index.ts" as string)) as Rules;
    return m.godOf(m.gameHolder.state).generators.find((g) => g.id === id)?.name ?? "";
  }, first);
  await page.getByRole("button", { name: `Choose ${name}` }).click();
  await expect(page.locator(".rite-panel")).toBeVisible();
  const pays = await soulsFor(page, first, 10);
  const ready = await look(page);
  await page.getByRole("button", { name: `Offer 10 ${name}` }).click();
  await page.getByRole("button", { name: "Give them" }).click();
  await page.waitForTimeout(850);
  await page.screenshot({ path: shots("pit-taking.png") });
  const given = await look(page);
  expect(given.souls - (ready.souls + pays)).toBeGreaterThanOrEqual(0);
  expect(given.souls - (ready.souls + pays)).toBeLessThan(5);
  expect(given.owned[first]).toBe(20);
  expect(given.offerings).toBe(ready.offerings + 1);
  expect(given.cooldown).toBeGreaterThan(0);
  await expect(page.locator(".pit-status")).toContainText("The Maw opens in");
  await page.waitForTimeout(1500);
  await page.screenshot({ path: shots("pit-after.png") });

  // The Relics page, from the Menu's list: call a tribute with the dust and keep a relic.
  await page.locator(".dock .dock-dent", { hasText: "Menu" }).click();
  await page.getByRole("button", { name: /Relics/ }).click();
  // The offering may have left dust of its own.
  const dust = (await look(page)).relicDust;
  expect(dust).toBeGreaterThanOrEqual(150);
  await expect(page.locator(".dust-meter")).toContainText(`Relic Dust ${dust}/100`);
  await page.screenshot({ path: shots("relics.png") });
  await page.getByRole("button", { name: "Call a Tribute" }).click();
  await expect(page.getByRole("heading", { name: "A Tribute rises" })).toBeVisible();
  await page.screenshot({ path: shots("tribute.png") });
  const beforePick = await look(page);
  expect(beforePick.relicDust).toBe(dust - 100);
  await page.locator(".modal .choice").first().click();
  await expect.poll(async () => (await look(page)).tributes).toBe(0);
  const picked = await look(page);
  const copies = (r: Record<string, number>) => Object.values(r).reduce((a, b) => a + b, 0);
  expect(copies(picked.relics)).toBe(copies(beforePick.relics) + 1);
  expect(picked.modals).toEqual([]);
  await page.getByRole("button", { name: "An empty place on the shelf" }).first().click();
  await expect(page.locator(".relic-detail")).toContainText("Something rested here once.");
  await page.screenshot({ path: shots("relic-detail.png") });
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await expect(page.locator(".relic-detail")).toHaveCount(0);
  // The lowest spot's card opens in view of a shelf scrolled to its foot.
  await page.locator(".relic-spot").last().scrollIntoViewIfNeeded();
  await page.locator(".relic-spot").last().click();
  await expect(page.locator(".relic-detail")).toBeInViewport();
  await page.screenshot({ path: shots("relic-detail-low.png") });
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await page.getByRole("tab", { name: /Effigies/ }).click();
  await expect(page.locator(".effigy-niche").first()).toBeVisible();
  await page.screenshot({ path: shots("effigies.png") });

  // A reload finds everything as it was left.
  await page.reload();
  await dismissTitle(page);
  const after = await look(page);
  expect(after.altars).toEqual(["tidal_surge", "madness_pulse"]);
  expect(after.relics).toEqual(picked.relics);
  expect(after.relicDust).toBe(dust - 100);
  expect(after.owned[first]).toBe(20);
  expect(after.offerings).toBe(picked.offerings);
  expect(after.souls).toBeGreaterThanOrEqual(picked.souls);
  expect(after.charges.madness_pulse).toBeGreaterThan(heldCharge - 60);
  expect(problems).toEqual([]);
});
