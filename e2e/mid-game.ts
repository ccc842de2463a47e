// A game some stages in, for browser tests of the later pages: the state is
// built by the game's own rules in the game page and put in place through
// its own state replacement, which writes the save; the page is then loaded
// again and finds that save, as a returning player's would.
import type { Page } from "@playwright/test";
import { dismissTitle, openGame } from "./game-screen";

/**
 * Builds the state of a fresh game: `m` is the page's model module, `s` a new
 * state to change. It runs in the page, so it may use nothing from outside.
 */
// biome-ignore lint/suspicious/noExplicitAny: the model module is loaded in the page, not typed here
export type StateBuilder = (game: { m: any; s: any }) => void;

/**
 * Opens the game on the state `build` makes, once per test: the seed goes in
 * on the first load only, and later loads of the page find the game's own
 * save. `seen` lists the stories that count as seen.
 */
export async function openSeededGame(page: Page, build: StateBuilder, seen: readonly string[]): Promise<void> {
  await page.addInitScript((stories) => {
    if (sessionStorage.getItem("seeded") === "1") return;
    sessionStorage.setItem("seeded", "1");
    localStorage.clear();
    localStorage.setItem("quelmar-stories-seen", JSON.stringify(stories));
    localStorage.setItem("quelmar-seed-wanted", "1");
  }, seen);
  await openGame(page);
  const wanted = await page.evaluate(() => {
    if (localStorage.getItem("quelmar-seed-wanted") !== "1") return false;
    localStorage.removeItem("quelmar-seed-wanted");
    return true;
  });
  if (!wanted) return dismissTitle(page);
  const m = await page.evaluateHandle(() => import("/src/model/index.ts" as string));
  const s = await page.evaluateHandle((model) => model.newGameState(), m);
  await page.evaluate(build, { m, s });
  await page.evaluate(
    ({ m: model, s: state }) => {
      state.sealHp = model.sealMaxHp(state);
      model.replaceState(state);
    },
    { m, s },
  );
  await page.reload();
  await dismissTitle(page);
}
