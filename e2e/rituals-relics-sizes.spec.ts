import { expect, type Locator, type Page, test } from "@playwright/test";
import { phoneAndColumn } from "./late-save";
import { openSeededGame } from "./mid-game";

/**
 * A late Dreamer-stage save: three altars burning at three flame sizes, a
 * board of seven with two cravings, a chain and a toll running, the Second
 * Asking, dust for a tribute, relics and effigies of several tiers, and an
 * omen that leaves offerings alone.
 */
async function openLateGame(page: Page): Promise<void> {
  await openSeededGame(
    page,
    ({ m, s }) => {
      const god = m.godOf(s);
      s.stage = 4;
      s.stats.bestStage = 4;
      s.stats.sealsBroken = 4;
      s.refineryBought = true;
      s.dread = m.big("5e12");
      s.runDread = m.big("5e12");
      s.lifetimeDread = m.big("5e12");
      s.ichor = m.big(4000);
      s.souls = 40000;
      for (const id of ["tidal_surge", "madness_pulse", "star_alignment", "brine_communion", "dream_of_vaelmoor"])
        s.rituals[id].unlocked = true;
      s.rituals.tidal_surge.chargeLeft = 4000;
      s.rituals.tidal_surge.burned = 5000;
      s.rituals.tidal_surge.burnStreak = 2000;
      s.rituals.madness_pulse.chargeLeft = 300;
      s.altars = ["tidal_surge", "madness_pulse", "star_alignment"];
      s.relics.drowned_bell = 3;
      for (const id of ["wider_maw", "great_maw", "devoted_chain", "merciful_knife"]) s.upgrades[id] = true;
      const servants = god.generators.filter((g: { unlockStage: number }) => g.unlockStage <= 4);
      servants.forEach((g: { id: string }, i: number) => {
        s.generators[g.id] = i === 3 ? 4 : 30;
        s.peakOwned[g.id] = 30;
      });
      s.offeringBoard = servants.slice(0, 7).map((g: { id: string }) => g.id);
      s.craving = s.offeringBoard[1];
      s.craving2 = s.offeringBoard[4];
      s.chain = 2;
      s.tollLeft = 40;
      s.memories.listening_dark = 1;
      s.memories.second_asking = 1;
      s.relicDust = 250;
      s.relics.dagon_scale = 2;
      s.relics.barnacle_lure = 7;
      s.relics.brass_siphon = 4;
      s.relics.gaunt_feather = 1;
      s.effigies[s.offeringBoard[0]] = 2;
      s.effigies[s.offeringBoard[2]] = 8;
      s.diminished = { [s.offeringBoard[5]]: 2 };
      s.omen = { id: "restless_dead", at: s.stats.activeTime, base: 0, met: false, seen: true, stage: 4 };
    },
    ["opening", "hatching", "condensing", "ascending", "dreaming"],
  );
}

/** The elements of `selector` whose content spills out of them or past the screen's right edge. */
function spilling(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return element.scrollWidth > element.clientWidth + 1 || box.right > window.innerWidth + 0.5 || box.left < -0.5;
      })
      .map((element) => `${element.className}: ${(element.textContent ?? "").slice(0, 40)}`),
  );
}

async function nothingSpills(page: Page, selectors: readonly string[]): Promise<void> {
  for (const selector of selectors) expect(await spilling(page, selector), selector).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

/** The web view's press colour of the first element of `selector`: see-through where the art answers a press itself. */
function pressColour(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).getPropertyValue("-webkit-tap-highlight-color"));
}

for (const [device, options] of phoneAndColumn) {
  test.describe(device, () => {
    test.use(options);

    test("the Rituals and Relics pages of a late save fit the screen and answer the player", async ({ page }) => {
      test.setTimeout(120_000);
      const problems: string[] = [];
      page.on("pageerror", (error) => problems.push(error.message));
      await openLateGame(page);
      const touch = device.startsWith("touch");
      const press = (target: Locator) => (touch ? target.tap() : target.click());
      const shot = (name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

      // The Altars tab: three plaques, every ritual's tablet, nothing cut off.
      await press(page.locator(".dock .dock-dent", { hasText: "Rituals" }));
      await press(page.getByRole("button", { name: "Altars", exact: true }));
      await expect(page.locator(".altar-plaque.filled")).toHaveCount(3);
      await shot("altars");
      await nothingSpills(page, [".altar-plaque", ".burn-row", ".ritual-tablet", ".tablet-actions button"]);
      const surge = page.locator(".ritual-tablet", { hasText: "Tidal Surge" });
      await expect(surge).toContainText(/Unbroken 33m \d+s · \+8% \(max 8%\)/);
      // The held Offer button shows no press box for as long as it is held.
      expect(await pressColour(page, ".offer-flame")).toBe("rgba(0, 0, 0, 0)");
      await page.locator(".sanctum-list").evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await shot("altars-list-end");

      // The Offering tab: seven tablets, five ledges, each ledge a fair target inside the scene.
      await press(page.getByRole("button", { name: "Offering", exact: true }));
      await expect(page.locator(".offering-tablet")).toHaveCount(7);
      const ledges = page.locator(".pit-ledge");
      await expect(ledges).toHaveCount(5);
      const scene = await page.locator(".pit-scene canvas").boundingBox();
      if (!scene) throw new Error("the pit is not laid out");
      for (const box of await ledges.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().toJSON()))) {
        expect(box.width).toBeGreaterThanOrEqual(44);
        expect(box.height).toBeGreaterThanOrEqual(44);
        const middle = box.x + box.width / 2;
        expect(middle).toBeGreaterThanOrEqual(scene.x);
        expect(middle).toBeLessThanOrEqual(scene.x + scene.width);
        expect(box.y).toBeGreaterThanOrEqual(scene.y);
        expect(box.y + box.height).toBeLessThanOrEqual(scene.y + scene.height + 0.5);
      }
      await expect(page.locator(".pit-status")).toContainText("Chain +20%");
      await expect(page.locator(".pit-status")).toContainText("Toll");
      expect(await pressColour(page, ".pit-ledge")).toBe("rgba(0, 0, 0, 0)");
      await shot("offering");

      // Pick the craved servant on its ledge, look at its rite, and give ten in two steps.
      const craved = page.locator(".offering-tablet", { hasText: "Craved" }).first();
      const name = (await craved.locator(".tablet-head b").textContent()) ?? "";
      await press(page.getByRole("button", { name: `Choose ${name}` }));
      await expect(page.locator(".rite-panel")).toBeVisible();
      await nothingSpills(page, [".pit-status", ".offering-tablet", ".rite-panel", ".rite-panel button"]);
      await shot("offering-picked");
      await press(page.getByRole("button", { name: `Offer 10 ${name}` }));
      await press(page.getByRole("button", { name: "Give them" }));
      await expect(page.locator(".pit-status")).toContainText("The Maw opens in");
      await page.waitForTimeout(800);
      await shot("offering-taking");
      await expect(page.locator(".rite-panel")).toHaveCount(0);

      // The Relics page: the shelf's spots lie on the shelf, and a spot's card fits the screen.
      await press(page.locator(".dock .dock-dent", { hasText: "Menu" }));
      await press(page.getByRole("button", { name: /Relics/ }));
      await expect(page.locator(".relic-spot")).toHaveCount(18);
      await nothingSpills(page, [".relic-tabs button", ".dust-meter"]);
      const shelf = await page.locator(".relic-shelf").boundingBox();
      if (!shelf) throw new Error("the shelf is not laid out");
      for (const box of await page
        .locator(".relic-spot")
        .evaluateAll((all) => all.map((b) => b.getBoundingClientRect().toJSON()))) {
        expect(box.x).toBeGreaterThanOrEqual(shelf.x);
        expect(box.x + box.width).toBeLessThanOrEqual(shelf.x + shelf.width + 0.5);
      }
      expect(await pressColour(page, ".relic-spot")).toBe("rgba(0, 0, 0, 0)");
      await shot("relics");
      await press(page.getByRole("button", { name: "Barnacled Lure" }));
      await expect(page.locator(".relic-detail")).toContainText("The deepest it can go.");
      await nothingSpills(page, [".relic-detail"]);
      await shot("relic-detail");
      await press(page.getByRole("button", { name: "Close", exact: true }));

      // Call a tribute; its options fit the tablet, and one is kept.
      await press(page.getByRole("button", { name: "Call a Tribute" }));
      await expect(page.getByRole("heading", { name: "A Tribute rises" })).toBeVisible();
      await nothingSpills(page, [".modal .choice"]);
      await shot("tribute");
      await press(page.locator(".modal .choice").first());
      await expect(page.getByRole("heading", { name: "A Tribute rises" })).toHaveCount(0);

      // The effigy cabinet: every row of niches inside the screen, a held effigy's card.
      await press(page.getByRole("tab", { name: /Effigies/ }));
      await expect(page.locator(".cabinet-stage")).toHaveCount(5);
      await nothingSpills(page, [".niche-row", ".cabinet-note"]);
      expect(await pressColour(page, ".effigy-niche")).toBe("rgba(0, 0, 0, 0)");
      await shot("effigies");
      await press(page.locator(".effigy-niche[aria-label$='’s Effigy']").first());
      await expect(page.locator(".relic-detail")).toContainText("output");
      await nothingSpills(page, [".relic-detail"]);
      await shot("effigy-detail");
      expect(problems).toEqual([]);
    });
  });
}
