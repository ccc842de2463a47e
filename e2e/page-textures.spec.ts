/*
 * Reads computed styles inside the browser and compares them with small expected objects. wornBy
 * turns matching elements into Worn records, frame and plate build the expected part of such a
 * record, and toMatchObject compares the two, so properties an expectation leaves out are not
 * checked. The tests are declared once per entry of phoneAndColumn. A test starts collecting
 * problems, opens a seeded save, goes to its page through the dock, waits for something to be
 * visible, reads the styles, runs laysOut, takes screenshots and ends by expecting no problems.
 * The wait has to come before the reading, because wornBy itself does not wait.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { watchProblems } from "./game-screen";
import { openLateSave, phoneAndColumn } from "./late-save";
import { openSeededGame } from "./mid-game";

/**
 * How each page of a late save wears its painted textures: nine-slice frames
 * cut k texture pixels in and drawn 2k page pixels wide, fixed plates at twice
 * their size, bars whose edges repeat in whole tiles, and the void's drifting
 * rubble down both edges of the Rebirth page. Every page is also checked to
 * still lay out: nothing spills out of its box or off the column.
 */

type Worn = {
  /** The texture variable the element's frame shows, or "none". */
  frame: string;
  /**
   * The slice, width and repeat fields hold computed border-image text, so they are compared as
   * strings such as "6 fill" and "12px", not as numbers.
   */
  slice: string;
  width: string;
  repeat: string;
  /** The texture variable the element's background shows, or "none". */
  plate: string;
  size: string;
  tiling: string;
  /**
   * disabled and on pick the expected texture in the tests: a disabled button wears the dim, cold
   * or shut variant, an element with the class "on" the lit one.
   */
  disabled: boolean;
  on: boolean;
};

/** What every element of `selector` wears, its images named by the texture variable they come from. */
function wornBy(page: Page, selector: string, names: readonly string[]): Promise<Worn[]> {
  // evaluateAll takes the elements present at that moment and gives an empty array if there are
  // none. The callback runs in the browser and cannot see the test's variables, which is why names
  // is handed over as an argument as well.
  return page.locator(selector).evaluateAll(
    (elements, names) =>
      elements.map((element) => {
        const style = getComputedStyle(element);
        // Finds which variable an image came from by comparing text. Quotes are stripped from both
        // sides because the computed url() and the variable's own text may quote the address
        // differently. If two variables hold the same image, the first in names wins. An image
        // that matches none comes back as its first 24 characters, which keeps a failure message
        // short when the image is a long inline one.
        const named = (value: string) => {
          const bare = value.replace(/"/g, "");
          if (bare === "none") return "none";
          return (
            names.find((name) => style.getPropertyValue(name).trim().replace(/"/g, "") === bare) ?? bare.slice(0, 24)
          );
        };
        return {
          frame: named(style.borderImageSource),
          slice: style.borderImageSlice,
          width: style.borderImageWidth,
          repeat: style.borderImageRepeat,
          plate: named(style.backgroundImage),
          size: style.backgroundSize,
          tiling: style.backgroundRepeat,
          disabled: (element as HTMLButtonElement).disabled === true,
          on: element.classList.contains("on"),
        };
      }),
    names,
  );
}

/** The elements of `selector` whose content spills out of them or past the column's edges. */
function spilling(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) => {
    // The column is the .app element, or the whole body on a page without one.
    const column = (document.querySelector(".app") ?? document.body).getBoundingClientRect();
    return elements
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // scrollWidth and clientWidth are whole numbers, so rounding alone can put them one apart:
        // 101 against 100 passes, 102 fails. The bounding box keeps fractions, so half a pixel is
        // enough there. The column is checked at its left and right edges only, as a page may run
        // on downwards.
        return (
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1 ||
          box.right > column.right + 0.5 ||
          box.left < column.left - 0.5
        );
      })
      .map((element) => `${element.className}: ${(element.textContent ?? "").slice(0, 40)}`);
  });
}

/**
 * Checks a list of selectors on the page as it stands, so it belongs after the presses that bring
 * the page into the state to be judged.
 */
async function laysOut(page: Page, selectors: readonly string[]): Promise<void> {
  for (const selector of selectors) {
    // spilling returns an empty list for a selector that matches nothing, which would look like a
    // pass. Waiting for a visible element first rules that out.
    await expect(page.locator(selector).first()).toBeVisible();
    // The selector is passed as the message, so a failure says which group of elements spilled;
    // the list itself gives their class and the start of their text.
    expect(await spilling(page, selector), selector).toEqual([]);
  }
  // The document as a whole must not scroll sideways either, which also catches wide elements that
  // are not in the selectors.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

/**
 * A late timeline of a later Aeon: the god awakened before, so the Rebirth
 * page shows its tabs; Echoes for some Memories and not others, one Memory
 * at its top, Starlight and a few stars lit; rituals learnt, one on an altar.
 */
function openLateAeon(page: Page): Promise<void> {
  return openSeededGame(
    page,
    ({ m, s }) => {
      s.stage = 4;
      s.stats.bestStage = 5;
      s.stats.awakenings = 2;
      s.aeon = 3;
      s.timelines = 9;
      // The three amounts are kept in a believable order: 3e14 in dread, 8e14 in runDread and 2e16
      // in lifetimeDread.
      s.runDread = m.big("8e14");
      s.lifetimeDread = m.big("2e16");
      s.dread = m.big("3e14");
      // The Rebirth test asserts that both enabled and disabled .memory-buy buttons are present,
      // so this amount has to cover some prices and not others. Check that test after changing it
      // or the price of a Memory.
      s.echoes = 30;
      s.starlight = 12;
      s.memories.tireless_still = 1;
      for (const id of ["charted_shore", "remembered_ways", "early_tide", "hungering_star"]) s.constellations[id] = 1;
      for (const id of ["tidal_surge", "madness_pulse", "star_alignment"]) s.rituals[id].unlocked = true;
      // The ritual on the altar is one of the three unlocked just above; keep the two lists in
      // step.
      s.altars = ["tidal_surge"];
      m.collectLorePages(s);
      // Emptied last, so that whatever the earlier steps left in events is gone before the game is
      // shown.
      s.events = [];
    },
    ["opening", "hatching", "condensing", "ascending", "dreaming", "eclipse", "lockdown", "awakening", "coagulation"],
  );
}

/**
 * Expected record for a nine-slice: frame("--void-tab", 6, 12) asks for slice "6 fill" and width
 * "12px". One number stands for all four sides, so a border cut unevenly would not match. The
 * repeat mode is left out, and a test that cares about it adds it.
 */
const frame = (name: string, slice: number, width: number) => ({
  frame: name,
  slice: `${slice} fill`,
  width: `${width}px`,
});
/**
 * Expected record for a fixed plate: plate("--void-slab", 80, 48) asks for size "80px 48px", drawn
 * once. The frame must be "none", so an element that still has a border image as well fails.
 */
const plate = (name: string, width: number, height: number) => ({
  frame: "none",
  plate: name,
  size: `${width}px ${height}px`,
  tiling: "no-repeat",
});

for (const [device, options] of phoneAndColumn) {
  // The options are applied with test.use, which holds for the enclosing describe block, so each
  // device needs a block of its own.
  test.describe(device, () => {
    test.use(options);
    // The kind of press is chosen by the device's name. Playwright's tap needs a context with
    // touch turned on, so an entry whose name starts with "touch" must also have options that
    // enable it.
    const touch = device.startsWith("touch");
    const press = (target: Locator) => (touch ? target.tap() : target.click());
    // outputPath lies in the running test's own folder, so the same picture name can be used on
    // several devices without overwriting.
    const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

    test("the Rebirth page: tabs cut 6 in, echo slabs at 80 x 48, rubble drifting down both edges", async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await openLateAeon(page);
      await press(page.locator(".dock .dock-dent", { hasText: "Rebirth" }));
      await expect(page.locator(".void-page .memory-buy").first()).toBeVisible();
      await shot(page, "rebirth-timeline");
      // Must list the variables expected below. One that is missing here would be reported as the
      // start of its url and not by name.
      const names = ["--void-tab", "--void-tab-on", "--void-slab", "--void-slab-dim", "--void-drift"];

      const tabs = await wornBy(page, ".void-tab", names);
      expect(tabs.length).toBe(2);
      for (const tab of tabs) expect(tab).toMatchObject(frame(tab.on ? "--void-tab-on" : "--void-tab", 6, 12));
      const slabs = await wornBy(page, ".memory-buy", names);
      // Both states have to occur, or the loop below would check only one of the two slab
      // textures.
      expect(slabs.some((slab) => slab.disabled) && slabs.some((slab) => !slab.disabled)).toBe(true);
      for (const slab of slabs)
        expect(slab).toMatchObject(plate(slab.disabled ? "--void-slab-dim" : "--void-slab", 80, 48));
      // The background size says how large the picture is drawn, not how large the button is, so
      // the button's own box is measured too. A missing box gives null, which fails the
      // comparison.
      const buy = await page.locator(".memory-buy").first().boundingBox();
      expect(buy && [Math.round(buy.width), Math.round(buy.height)]).toEqual([80, 48]);
      // The rebirth card's own button is a collapse, the tab that is on.
      for (const collapse of await wornBy(page, ".rebirth-card .void-collapse", names))
        expect(collapse).toMatchObject(frame("--void-tab-on", 6, 12));

      // The rubble: one strip down each edge of the page, the right one mirrored.
      const drift = await page.locator(".void-page").evaluate((root) => {
        const box = root.getBoundingClientRect();
        const edge = (which: "::before" | "::after") => {
          const style = getComputedStyle(root, which);
          // The source must start with "url(" as well as equal the strip's image. Otherwise a
          // variable set to "none" would match a strip that shows no image.
          const source = getComputedStyle(root).getPropertyValue("--void-drift").trim().replace(/"/g, "");
          // The gap on the right is worked out from the left: on a page 390 wide, a strip 32 wide
          // at left 358 leaves 390 - 358 - 32 = 0. The mirroring transform does not change these
          // layout values.
          const left = Number.parseFloat(style.left);
          return {
            image: style.backgroundImage.replace(/"/g, "") === source && source.startsWith("url("),
            size: style.backgroundSize,
            tiling: style.backgroundRepeat,
            width: style.width,
            fromLeft: Math.round(left),
            fromRight: Math.round(box.width - left - Number.parseFloat(style.width)),
            height: Math.round(Number.parseFloat(style.height)),
            mirrored: style.transform,
          };
        };
        return { height: Math.round(box.height), left: edge("::before"), right: edge("::after") };
      });
      // The strip's height must equal the page's own, so the rubble reaches the bottom of a long
      // page and not just of the screen.
      const strip = { image: true, size: "32px 80px", tiling: "repeat-y", width: "32px", height: drift.height };
      expect(drift.left).toMatchObject({ ...strip, fromLeft: 0, mirrored: "none" });
      // This matrix is the computed form of a horizontal flip, scaleX(-1).
      expect(drift.right).toMatchObject({ ...strip, fromRight: 0, mirrored: "matrix(-1, 0, 0, 1, 0, 0)" });

      // The show-maxed toggle is a tab too.
      const toggle = page.locator(".maxed-toggle");
      expect((await wornBy(page, ".maxed-toggle", names))[0]).toMatchObject(frame("--void-tab", 6, 12));
      // The layout check and the picture further down are made with the toggle left on.
      await press(toggle);
      expect((await wornBy(page, ".maxed-toggle", names))[0]).toMatchObject(frame("--void-tab-on", 6, 12));
      await laysOut(page, [".rebirth-card", ".memory-row", ".memory-buy", ".maxed-toggle"]);
      await shot(page, "rebirth-maxed");
      expect(problems).toEqual([]);
    });

    test("the Stars tab: figure plates cut 6 in, star slabs at 80 x 48", async ({ page }) => {
      const problems = watchProblems(page);
      await openLateAeon(page);
      await press(page.locator(".dock .dock-dent", { hasText: "Rebirth" }));
      await press(page.locator(".void-tab", { hasText: "Stars" }));
      await expect(page.locator(".figure-head").first()).toBeVisible();
      const names = ["--star-plate", "--star-plate-open", "--star-slab", "--star-slab-cold", "--star-slab-done"];
      // Open the first figure, so that both plates and its stars show.
      if ((await page.locator(".figure-section.open").count()) === 0) await press(page.locator(".figure-head").first());
      // Together with the check for a closed head below, this makes sure that both plate textures
      // are really compared.
      await expect(page.locator(".figure-section.open")).not.toHaveCount(0);
      // The open class sits on the section around the head, so the "on" field of wornBy cannot
      // tell the two apart. The states are read separately here, in document order, and matched to
      // the worn styles by index.
      const heads = await page
        .locator(".figure-head")
        .evaluateAll((all) => all.map((head) => head.closest(".figure-section")?.classList.contains("open") === true));
      const worn = await wornBy(page, ".figure-head", names);
      expect(heads).toContain(false);
      // Equal lengths are needed for that pairing: heads[i] and worn[i] must speak of the same
      // head.
      expect(worn.length).toBe(heads.length);
      for (const [i, head] of worn.entries())
        expect(head).toMatchObject(frame(heads[i] ? "--star-plate-open" : "--star-plate", 6, 12));
      const lights = await wornBy(page, ".star-light", names);
      expect(lights.length).toBeGreaterThan(0);
      for (const light of lights)
        expect(light).toMatchObject(plate(light.disabled ? "--star-slab-cold" : "--star-slab", 80, 48));
      for (const done of await wornBy(page, ".star-done", names))
        expect(done).toMatchObject(plate("--star-slab-done", 80, 48));
      await laysOut(page, [".figure-head", ".constellation-row", ".star-light"]);
      await shot(page, "stars-tab");
      expect(problems).toEqual([]);
    });

    test("the Rituals page: tabs and offer slabs cut 6 in, 12 wide", async ({ page }) => {
      const problems = watchProblems(page);
      await openLateAeon(page);
      await press(page.locator(".dock .dock-dent", { hasText: "Rituals" }));
      await expect(page.locator(".sanctum-page .seg button").first()).toBeVisible();
      const names = ["--sanctum-tab", "--sanctum-tab-on", "--sanctum-slab", "--sanctum-slab-cold"];
      const tabs = await wornBy(page, ".sanctum-page .seg button", names);
      // One tab has to be on, so that the lit texture is compared too.
      expect(tabs.some((tab) => tab.on)).toBe(true);
      for (const tab of tabs) expect(tab).toMatchObject(frame(tab.on ? "--sanctum-tab-on" : "--sanctum-tab", 6, 12));
      const offers = await wornBy(page, ".offer-flame", names);
      expect(offers.length).toBeGreaterThan(0);
      for (const offer of offers)
        expect(offer).toMatchObject(frame(offer.disabled ? "--sanctum-slab-cold" : "--sanctum-slab", 6, 12));
      // The other buttons on a tablet wear the plain tab texture; the :not() keeps out the offer
      // buttons, which were checked against the slabs.
      for (const other of await wornBy(page, ".tablet-actions button:not(.offer-flame)", names))
        expect(other).toMatchObject(frame("--sanctum-tab", 6, 12));
      await laysOut(page, [".sanctum-page .seg button", ".ritual-tablet", ".tablet-actions button"]);
      await shot(page, "rituals");
      expect(problems).toEqual([]);
    });

    test("the Menu, Settings and Stats: plates cut 6 in at 10 and 12, the groove cut 3 at 6, tallies at 12", async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await openLateSave(page);
      await press(page.locator(".dock .dock-dent", { hasText: "Menu" }));
      await expect(page.locator(".menu-link").first()).toBeVisible();
      const names = ["--study-plate", "--study-plate-on", "--study-groove", "--study-tally"];
      // The links take the same 6-pixel cut as the other plates but draw it 10 wide instead of 12.
      for (const link of await wornBy(page, ".menu-link", names))
        expect(link).toMatchObject(frame("--study-plate", 6, 10));
      await laysOut(page, [".menu-link"]);
      await shot(page, "menu");

      const menu = page.getByRole("navigation", { name: "Menu" });
      // The pattern is tied to the start of the name only, so the button may carry more text after
      // the word. Searching inside the menu keeps out buttons of that name elsewhere.
      await press(menu.getByRole("button", { name: /^Settings/ }));
      await expect(page.locator(".study-groove").first()).toBeVisible();
      for (const groove of await wornBy(page, ".study-groove", names))
        expect(groove).toMatchObject(frame("--study-groove", 3, 6));
      const choices = await wornBy(page, ".study-choice", names);
      expect(choices.some((choice) => choice.on)).toBe(true);
      for (const choice of choices)
        expect(choice).toMatchObject(frame(choice.on ? "--study-plate-on" : "--study-plate", 6, 12));
      expect((await wornBy(page, ".menu-back", names))[0]).toMatchObject(frame("--study-plate", 6, 12));
      await laysOut(page, [".study-choice", ".menu-back"]);
      await shot(page, "settings");

      // The Stats link is looked up in the menu, so Settings has to be left first. The exact match
      // keeps out buttons that merely contain the word.
      await press(page.getByRole("button", { name: "Back", exact: true }));
      await press(menu.getByRole("button", { name: /^Stats/ }));
      await expect(page.locator(".tally-stone").first()).toBeVisible();
      for (const tally of await wornBy(page, ".tally-stone", names))
        expect(tally).toMatchObject(frame("--study-tally", 6, 12));
      const bindings = await wornBy(page, ".binding-tab", names);
      expect(bindings.some((tab) => tab.on)).toBe(true);
      for (const tab of bindings)
        expect(tab).toMatchObject(frame(tab.on ? "--study-plate-on" : "--study-plate", 6, 12));
      await laysOut(page, [".tally-stone", ".binding-tab"]);
      await shot(page, "stats");
      expect(problems).toEqual([]);
    });

    test("the Growth page: the Buy-all bar cut 12 in, its edges and centre repeated in whole tiles", async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await openLateSave(page);
      await press(page.locator(".dock .dock-dent", { hasText: "Growth" }));
      // The bar is checked again under each of the three tabs, in whichever state the save leaves
      // it there; its disabled flag picks the texture to expect.
      for (const tab of ["Dread", "Ichor", "Souls"]) {
        await press(page.getByRole("tab", { name: new RegExp(tab) }));
        await expect(page.locator(".buy-all")).toBeVisible();
        const [bar] = await wornBy(page, ".buy-all", ["--living-bar", "--living-bar-shut"]);
        // frame says nothing about repeating, so it is added here. With "round" the browser
        // resizes the tiles until a whole number of them fits the edge.
        expect(bar).toMatchObject({
          ...frame(bar?.disabled ? "--living-bar-shut" : "--living-bar", 12, 24),
          repeat: "round",
        });
        await laysOut(page, [".buy-all"]);
        await shot(page, `growth-${tab.toLowerCase()}`);
      }
      expect(problems).toEqual([]);
    });
  });
}
