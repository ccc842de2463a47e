// How soon the title screen takes a tap: the game is built as it ships, served
// on a free port and opened in a phone-sized window at each CPU rate; from
// the navigation on, a tap is tried again and again on the title screen, and
// the figure is the time at which one was taken (the screen starts to leave).
// Target: within 1 s of navigation, and within 1.5 s with the CPU slowed to a
// quarter.
// Once for a first run (an empty storage, which always shows backdrop "a"),
// and once per title backdrop for a returning late-game player eight hours
// away, whose catch-up runs while the page starts.
import type { Page } from "playwright-core";
import { saveKey, serializeState } from "../src/model";
import { runPageAtRates, serveBuiltPages } from "./browser-bench";
import { recordFigure } from "./harness";
import { lateGameState } from "./late-game";

const budget = {
  budgetMicros: 1_000_000,
  budgetLabel: "1 s after navigation",
  slowBudgetMicros: 1_500_000,
  slowBudgetLabel: "1.5 s after navigation on a phone-class CPU",
};
/** The title backdrops' ids; those the game does not have are skipped. */
const backdropIds = ["a", "b", "c", "d", "e", "f", "g"];
const phone = { viewport: { width: 390, height: 844 }, hasTouch: false };

interface TitleMarks {
  titleShownAt?: number;
  titleTakenAt?: number;
  titleScene?: string;
}

// In the page before any of its scripts: notes (on the page's clock, which
// starts at the navigation) when the title screen first shows and when it
// starts to leave, which is when a tap was taken, and tells this side so.
function watchTitle(): void {
  const marks = window as unknown as TitleMarks;
  const note = () => {
    const screen = document.querySelector(".start-screen");
    if (!screen) return;
    if (marks.titleShownAt === undefined) {
      marks.titleShownAt = performance.now();
      marks.titleScene = screen.getAttribute("data-scene") ?? "";
    }
    if (marks.titleTakenAt === undefined && screen.classList.contains("leaving")) {
      marks.titleTakenAt = performance.now();
      (window as unknown as { noteTitleTaken?: () => void }).noteTitleTaken?.();
    }
  };
  new MutationObserver(note).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["class"],
  });
}

// Each page's word that its title took a tap, as soon as the page says so.
const tapsTaken = new WeakMap<Page, Promise<void>>();

/** Lets `page` tell this side when its title takes a tap (before it is opened). */
async function hearTitleTaken(page: Page): Promise<void> {
  let heard = () => {};
  tapsTaken.set(
    page,
    new Promise<void>((resolve) => {
      heard = resolve;
    }),
  );
  await page.exposeFunction("noteTitleTaken", () => heard());
}

/**
 * Taps the middle of the screen again and again, as a player would, until the
 * title takes a tap; resolves to the page's marks. The page's word ends the
 * tapping, so no reading of the page waits between two taps.
 */
async function tapUntilTaken(page: Page): Promise<TitleMarks> {
  let taken = false;
  void tapsTaken.get(page)?.then(() => {
    taken = true;
  });
  const deadline = Date.now() + 60_000;
  while (!taken) {
    if (Date.now() > deadline) throw new Error("the title screen took no tap within a minute");
    await page.mouse.click(phone.viewport.width / 2, phone.viewport.height / 2);
  }
  return page.evaluate(() => {
    const w = window as unknown as TitleMarks;
    return { titleShownAt: w.titleShownAt, titleTakenAt: w.titleTakenAt, titleScene: w.titleScene };
  });
}

function awaySave(): string {
  const save = JSON.parse(serializeState(lateGameState())) as Record<string, unknown>;
  const away = Date.now() - 8 * 3600 * 1000;
  save.lastSaved = away;
  save.lastSeen = away;
  return JSON.stringify(save);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Times the title at every rate over a few fresh pages; resolves to the backdrop it showed ("" for none). */
async function timeTitle(url: string, label: string, save: string | null, wanted: string | null): Promise<string> {
  let scene = "";
  const times = new Map<number, { shown: number[]; taken: number[] }>();
  await runPageAtRates(
    url,
    "titleShownAt",
    async (page, rate) => {
      const marks = await tapUntilTaken(page);
      scene = marks.titleScene ?? "";
      const at = times.get(rate) ?? { shown: [], taken: [] };
      times.set(rate, at);
      at.shown.push((marks.titleShownAt ?? 0) * 1000);
      at.taken.push((marks.titleTakenAt ?? 0) * 1000);
    },
    {
      context: phone,
      waitUntil: "commit",
      samples: 5,
      setup: async (page) => {
        await hearTitleTaken(page);
        await page.addInitScript(watchTitle);
        if (save !== null) {
          await page.addInitScript(
            ([key, text]) => {
              if (localStorage.getItem(key as string) === null) localStorage.setItem(key as string, text as string);
            },
            [saveKey, save],
          );
        }
      },
    },
  );
  // Without backdrops the title shows none, whichever is asked for.
  if (wanted !== null && scene !== wanted && scene !== "") {
    console.log(`${label}: the game has no backdrop "${wanted}"; skipped`);
    return scene;
  }
  const name = scene === "" && wanted !== null ? label.replace(/, backdrop \w+$/, ", no backdrops") : label;
  for (const [rate, at] of times) {
    recordFigure(`${name}: title shown after navigation`, median(at.shown), {}, rate);
    recordFigure(`${name}: title takes a tap after navigation`, median(at.taken), budget, rate);
  }
  return scene;
}

export default async function run(): Promise<void> {
  await serveBuiltPages(["index.html"], async (origin) => {
    const url = `${origin}/`;
    await timeTitle(url, "first run", null, null);
    for (const id of backdropIds) {
      const shown = await timeTitle(`${url}?title=${id}`, `late game, 8 hours away, backdrop ${id}`, awaySave(), id);
      if (shown === "") break;
    }
  });
}
