// What the built game fetches, read from the network log: the page start
// loads no story scene, only the title backdrop it shows and no page of the
// dock or the Menu; a story fetches its scenes as it starts, the pages come
// in quiet moments after the title, and a page whose module cannot be
// fetched says so in its sheet and is fetched again at the next opening.
import { expect, type Page, test } from "@playwright/test";
import { dismissTitle, watchProblems } from "./game-screen";

const sceneChunks = [
  "trenchScene",
  "tremorScene",
  "wakingScene",
  "hatchScene",
  "condenseScene",
  "wingsScene",
  "sovereignScene",
  "eclipseScene",
  "cage",
  "breach",
  "threshold",
  "coagulation",
  "congeries",
];
const titleChunks: Record<string, string> = {
  a: "titleEgg",
  b: "titleShore",
  c: "titleDeep",
  d: "titleBook",
  e: "titleStair",
  f: "titleHarbour",
  g: "titleOrb",
};
const pageChunks = [
  "cult-page",
  "growth-page",
  "rituals-page",
  "rebirth-page",
  "MenuHub",
  "relic-page",
  "necronomicon-page",
  "DreamingPage",
  "StatsPage",
  "NotificationsPage",
  "SettingsPage",
  "DebugPanel",
];

/** The module names of the built chunks the page fetches, in the order fetched. */
function chunkLog(page: Page): string[] {
  const names: string[] = [];
  page.on("request", (request) => {
    const found = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname);
    if (found?.[1]) names.push(found[1]);
  });
  return names;
}

/** A new game with no save: a first run, which plays the opening once the title closes. */
async function firstRun(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("chunks-test-started")) return;
    sessionStorage.setItem("chunks-test-started", "1");
    localStorage.clear();
  });
}

/** Waits until the start screen shows its backdrop, and a moment more for anything else the start would fetch. */
async function titleShown(page: Page): Promise<void> {
  const screen = page.locator(".start-screen");
  await expect(screen).toBeVisible();
  await page.waitForFunction(() => {
    const canvas = document.querySelector<HTMLCanvasElement>(".start-backdrop");
    const context = canvas?.getContext("2d");
    if (!canvas || !context || canvas.width === 0) return false;
    const middle = context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
    return (middle[3] ?? 0) > 0;
  });
  await page.waitForTimeout(1500);
}

for (const id of ["a", "c", "f"]) {
  test(`the start with ?title=${id} fetches scene ${id}'s backdrop and no story scene, other backdrop or page`, async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const chunks = chunkLog(page);
    await page.goto(`./?title=${id}`);
    await titleShown(page);
    expect(chunks).toContain(titleChunks[id]);
    const others = Object.entries(titleChunks).filter(([other]) => other !== id);
    expect(chunks.filter((name) => others.some(([, chunk]) => chunk === name))).toEqual([]);
    // A first run's opening is the one story whose scenes are fetched behind the start screen, to be shaded ahead.
    const opening = ["trenchScene", "tremorScene", "wakingScene"];
    expect(chunks.filter((name) => sceneChunks.includes(name) && !opening.includes(name))).toEqual([]);
    expect(chunks.filter((name) => pageChunks.includes(name))).toEqual([]);
    expect(problems).toEqual([]);
  });
}

test("a returning player's random backdrop is the only one fetched", async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("chunks-test-started")) return;
    sessionStorage.setItem("chunks-test-started", "1");
    localStorage.clear();
    localStorage.setItem("quelmar-stories-seen", '["opening"]');
  });
  // A first visit writes the save as the page goes, so the next load is not a first run.
  await page.goto("./");
  await dismissTitle(page);
  const chunks = chunkLog(page);
  // The first visit goes on fetching pages in its quiet moments until the reload lands: only the new page's count.
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) chunks.length = 0;
  });
  await page.reload();
  await titleShown(page);
  const shown = await page.locator(".start-screen").getAttribute("data-scene");
  const fetched = chunks.filter((name) => Object.values(titleChunks).includes(name));
  expect(fetched).toEqual([titleChunks[shown ?? ""]]);
  expect(chunks.filter((name) => sceneChunks.includes(name) || pageChunks.includes(name))).toEqual([]);
});

test("the opening fetches its own scenes as it starts; the pages follow in quiet moments and open at once", async ({
  page,
}) => {
  const problems = watchProblems(page);
  await firstRun(page);
  const chunks = chunkLog(page);
  await page.goto("./?title=a");
  await titleShown(page);
  // Behind the start screen only the opening's own scenes may be fetched, to be shaded ahead.
  const opening = ["trenchScene", "tremorScene", "wakingScene"];
  expect(chunks.filter((name) => sceneChunks.includes(name) && !opening.includes(name))).toEqual([]);
  await page.waitForTimeout(500);
  await page.mouse.click(200, 400);
  await expect(page.locator(".story-screen[data-story='opening']")).toBeVisible();
  // The opening's three shots; of the later stories only the next stage's, which follows in a quiet moment.
  await expect
    .poll(() => ["trenchScene", "tremorScene", "wakingScene"].every((name) => chunks.includes(name)))
    .toBe(true);
  expect(chunks.filter((name) => sceneChunks.includes(name) && name !== "hatchScene").sort()).toEqual([
    "tremorScene",
    "trenchScene",
    "wakingScene",
  ]);
  // Meanwhile every page arrives, one by one.
  await expect
    .poll(() => pageChunks.filter((name) => name !== "DebugPanel").every((name) => chunks.includes(name)), {
      timeout: 20_000,
    })
    .toBe(true);
  expect(chunks).not.toContain("DebugPanel");
  expect(problems).toEqual([]);
});

test("a page whose module cannot be fetched says so in its sheet, and the next opening fetches it again", async ({
  page,
}) => {
  const problems = watchProblems(page);
  await page.addInitScript(() => {
    localStorage.clear();
    localStorage.setItem("quelmar-stories-seen", '["opening"]');
  });
  // The Cult page's module cannot be fetched: the game is offline, say, or a new version replaced it.
  let offline = true;
  await page.route(/\/assets\/cult-page-[\w-]{8}\.js$/, (route) =>
    offline ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.goto("./");
  await dismissTitle(page);
  const cult = page.locator(".dock-dent", { hasText: "Cult" });
  await cult.click();
  await expect(page.locator(".sheet-head h2")).toHaveText("The Cult");
  await expect(page.locator(".sheet-body .page-unfetched")).toHaveText(
    "This page could not be loaded. Close it and open it again when you are online.",
  );
  // The rest of the game goes on: another page opens.
  await page.locator(".dock-dent", { hasText: "Growth" }).click();
  await expect(page.locator(".sheet-body > .living-page")).toBeVisible();
  offline = false;
  await cult.click();
  await expect(page.locator(".sheet-body > .cult-page")).toBeVisible();
  await expect(page.locator(".page-unfetched")).toHaveCount(0);
  expect(problems.filter((problem) => !problem.includes("cult-page"))).toEqual([]);
});
