// Opening every page of the dock and of the Menu for a late-game state, in a
// sheet 480 px wide styled as in the game (a page of the Menu in the Menu,
// under the Menu's head, as the Menu opens it): from the render of the sheet's
// page until every effect it set off ran (so the scenes, banners and textures
// have painted their first frames) and the browser has laid the page out.
// Pages are fetched on first use in the game; each page's module is fetched
// before any opening is timed, as a sheet that opens finds it there. The
// Growth skins are painted beforehand (their first paint is timed on its own,
// on fresh pages).
import { type JSX, options, render } from "preact";
import { gameHolder, simulateStep, simulationStepSeconds, storageWrite } from "../../src/model";
import {
  type LazyPage,
  MenuSubPage,
  menuSubPageClass,
  type PageComponent,
  pagePanels,
  pageWorkedAhead,
  relicShelfAhead,
  relicTextureSet,
  vellumSkinAhead,
  warmRender,
} from "../../src/pages";
import {
  livingSkinDread,
  livingSkinIchor,
  livingSkinSouls,
  necroTextureSet,
  sanctumTextureSet,
  studyTextureSet,
  templeTextureVars,
  voidTextureVars,
} from "../../src/pixel";
import { MenuPages } from "../../src/shell";
import { formatMicros, recordFigure } from "../harness";
import { lateGameState } from "../late-game";
import "../../src/shell/base.css";
import "../../src/shell/icons.css";
import "../../src/shell/shell.css";
import "../../src/shell/textures.css";

const body = document.getElementById("body") as HTMLElement;

// Renders and effects run at once, not on the next frame: an opening counts
// only once every effect it set off (and every render those asked for) ran.
const pending: (() => void)[] = [];
options.requestAnimationFrame = (flush) => pending.push(flush);
options.debounceRendering = (rerender) => pending.push(rerender);
function act(step: () => void): void {
  step();
  while (pending.length > 0) pending.shift()?.();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] as number;
}

/** One page as a sheet opens it: the stored choices it reads first, then its panel. */
interface PageOpening {
  label: string;
  panel: LazyPage;
  /** The remembered tab and other choices the page reads when it opens. */
  stored?: Record<string, string>;
  /** The ×1 budget the page was held to before (one frame), where it has one. */
  frameBudget?: boolean;
  /** For a page of the Menu, its id: it opens in the Menu, under the Menu's head, as the Menu opens it. */
  menu?: string;
}

const openings: PageOpening[] = [
  { label: "the Cult page, x1", panel: pagePanels.cult, stored: { "quelmar-cult-amount": "1" }, frameBudget: true },
  { label: "the Cult page, Max", panel: pagePanels.cult, stored: { "quelmar-cult-amount": "1000" }, frameBudget: true },
  ...(
    [
      ["dread", "0", ""],
      ["dread", "1", ", every bought row shown"],
      ["ichor", "0", ""],
      ["souls", "0", ""],
    ] as const
  ).map(([tab, maxed, note]) => ({
    label: `the Growth page on its ${tab} tab${note}`,
    panel: pagePanels.growth,
    stored: { "quelmar-growth-tab": tab, "quelmar-show-maxed": maxed },
    frameBudget: true,
  })),
  {
    label: "the Rituals page on its altars tab",
    panel: pagePanels.rituals,
    stored: { "quelmar-ritual-tab": "altars" },
  },
  {
    label: "the Rituals page on its offering tab",
    panel: pagePanels.rituals,
    stored: { "quelmar-ritual-tab": "offering" },
  },
  {
    label: "the Rebirth page on its timeline tab",
    panel: pagePanels.rebirth,
    stored: { "quelmar-rebirth-tab": "timeline" },
  },
  { label: "the Rebirth page on its Stars tab", panel: pagePanels.rebirth, stored: { "quelmar-rebirth-tab": "stars" } },
  {
    label: "the Relics page on its relics tab",
    panel: pagePanels.relics,
    stored: { "quelmar-relic-tab": "relics" },
    menu: "relics",
  },
  {
    label: "the Relics page on its effigies tab",
    panel: pagePanels.relics,
    stored: { "quelmar-relic-tab": "effigies" },
    menu: "relics",
  },
  { label: "the Menu hub", panel: pagePanels.menu },
  { label: "the Settings page", panel: pagePanels.settings, menu: "settings" },
  { label: "the Notifications page", panel: pagePanels.notifications, menu: "notifications" },
  { label: "the Stats page", panel: pagePanels.stats, menu: "stats" },
  { label: "the Dreaming Glass", panel: pagePanels.dreaming, menu: "dreaming" },
  { label: "the Necronomicon", panel: pagePanels.necronomicon, menu: "necronomicon" },
];

const close = () => {};

function prepare(opening: PageOpening): void {
  for (const [key, value] of Object.entries(opening.stored ?? {})) storageWrite(key, value);
}

/** The page as its sheet shows it: a page of the Menu in the Menu, under the Menu's head. */
function shownPage(opening: PageOpening): JSX.Element {
  const { Panel } = opening.panel;
  const page = opening.menu === undefined ? undefined : MenuPages.find((candidate) => candidate.id === opening.menu);
  if (!page) return <Panel close={close} />;
  return (
    <div class={menuSubPageClass(page.id)} style={studyTextureSet()}>
      <MenuSubPage page={page} back={close} close={close} />
    </div>
  );
}

/** Renders the page into the sheet, runs what it set off and lays it out; answers the times of each step. */
function openOnce(opening: PageOpening): { render: number; effects: number; layout: number } {
  const shown = shownPage(opening);
  const start = performance.now();
  render(shown, body);
  const rendered = performance.now();
  act(() => {});
  const effects = performance.now();
  // Reading a size makes the browser work out the page's styles and layout now.
  void body.getBoundingClientRect().height;
  const laid = performance.now();
  return { render: rendered - start, effects: effects - rendered, layout: laid - effects };
}

function paintSkins(): void {
  livingSkinDread();
  livingSkinIchor();
  livingSkinSouls();
}

async function fetchPages(): Promise<void> {
  await Promise.all(openings.map((opening) => opening.panel.module.load()));
}

/** The three Growth skins' first paint, in microseconds: the bench takes its median over fresh pages. */
(window as unknown as { runSkinBench: () => number }).runSkinBench = () => {
  const start = performance.now();
  paintSkins();
  return (performance.now() - start) * 1000;
};

/** The pages' other texture sets, each painted ahead in a quiet moment of its own once its page has arrived. */
const textureSets: Record<string, () => unknown> = {
  "the Cult page's temple": templeTextureVars,
  "the Rituals page's sanctum": sanctumTextureSet,
  "the Rebirth page's void": voidTextureVars,
  "the Menu's study": studyTextureSet,
  "the Relics page's shelf": relicTextureSet,
  // The shelf itself is painted ahead a piece at a time, each in a quiet moment of its own.
  ...Object.fromEntries(
    relicShelfAhead.map((piece, k) => [`the Relics page's shelf wall and plates, piece ${k + 1}`, piece] as const),
  ),
  "the Necronomicon's book": necroTextureSet,
  ...Object.fromEntries(
    vellumSkinAhead.map((piece, k) => [`the Necronomicon's vellum skin, piece ${k + 1}`, piece] as const),
  ),
};

/** Each texture set's first paint on this page, in microseconds. */
/** What pages work out ahead besides their textures, taken from their own modules (fetched as the game fetches them). */
const pagePreparations: Record<string, () => Promise<() => unknown>> = {
  "the Cult page's shrine sky": () => import("../../src/pages/cult/cult-page").then((page) => page.prepareShrineSky),
  "the Growth page's banner skies": () =>
    import("../../src/pages/growth/growth-page").then((page) => page.prepareBannerSkies),
};

(window as unknown as { runTextureBench: () => Promise<Record<string, number>> }).runTextureBench = async () => {
  const times: Record<string, number> = {};
  for (const [name, paint] of Object.entries(textureSets)) {
    const start = performance.now();
    paint();
    times[name] = (performance.now() - start) * 1000;
  }
  for (const [name, fetchPiece] of Object.entries(pagePreparations)) {
    const prepare = await fetchPiece();
    const start = performance.now();
    prepare();
    times[name] = (performance.now() - start) * 1000;
  }
  return times;
};

/** Resolves after the quiet moments asked for so far have come (each page's textures are painted in them). */
function afterQuietMoments(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 10_000 });
    else setTimeout(resolve, 100);
  });
}

/** Opens one page again and again (for a profile of its opening); answers the median time in microseconds. */
function openRepeatedly(opening: PageOpening, count: number): number {
  const times: number[] = [];
  for (let k = 0; k < count; k++) {
    act(() => render(null, body));
    prepare(opening);
    const { render: r, effects, layout } = openOnce(opening);
    times.push(r + effects + layout);
  }
  act(() => render(null, body));
  return median(times) * 1000;
}

(window as unknown as { openRepeatedly: (index: number, count: number) => Promise<number> }).openRepeatedly = async (
  index,
  count,
) => {
  gameHolder.state = lateGameState();
  paintSkins();
  await fetchPages();
  return openRepeatedly(openings[index] as PageOpening, count);
};

(window as unknown as { runPageBench: () => Promise<void> }).runPageBench = async () => {
  gameHolder.state = lateGameState();
  paintSkins();
  await fetchPages();
  for (const opening of openings) {
    // A few untimed openings first, so the figure is not the code's first run.
    for (let k = 0; k < 5; k++) {
      prepare(opening);
      act(() => render(null, body));
      openOnce(opening);
    }
    const renders: number[] = [];
    const effects: number[] = [];
    const layouts: number[] = [];
    const whole: number[] = [];
    for (let k = 0; k < 31; k++) {
      act(() => render(null, body));
      void body.getBoundingClientRect().height;
      prepare(opening);
      const times = openOnce(opening);
      renders.push(times.render);
      effects.push(times.effects);
      layouts.push(times.layout);
      whole.push(times.render + times.effects + times.layout);
    }
    act(() => render(null, body));
    console.log(
      `  ${opening.label}: render ${formatMicros(median(renders) * 1000)}, effects and first frames ${formatMicros(median(effects) * 1000)}, styles and layout ${formatMicros(median(layouts) * 1000)}`,
    );
    recordFigure(`open ${opening.label}, late game, with its canvases' first frames`, median(whole) * 1000, {
      budgetMicros: opening.frameBudget ? 16_000 : undefined,
      budgetLabel: "one frame",
      slowBudgetMicros: 50_000,
      slowBudgetLabel: "a page's first render",
    });
  }
};

/**
 * The first opening of one page on a page just loaded (the model stepped for
 * a moment of play, the page's module fetched and its textures painted in the
 * quiet moments after, nothing else opened yet):
 * the code's first run, as when a player first opens the sheet. Answers its
 * time in microseconds.
 */
(window as unknown as { runFirstOpening: (index: number) => Promise<number> }).runFirstOpening = async (index) => {
  gameHolder.state = lateGameState();
  // No page can open before the game has played a moment: the field's loop
  // has stepped the model by then (three seconds of it here).
  for (let k = 0; k < 30; k++) simulateStep(gameHolder.state, simulationStepSeconds);
  paintSkins();
  const opening = openings[index] as PageOpening;
  // The game fetches a page in a quiet moment, paints its textures in the next
  // ones and then warms its code up (the page rendered once where nothing
  // shows, its slow painters run once on canvases of their own), a piece in
  // each quiet moment; a player who opens the page a few seconds after the
  // game started finds all of that done. Wait for it, then for one more quiet
  // moment as before.
  // The stored tab and choices are there from the start, as a player's last ones are.
  prepare(opening);
  await pageWorkedAhead(opening.panel);
  await afterQuietMoments();
  // The game draws frames all the while (the field moves), so the style and
  // layout work those quiet moments left pending is done in a frame before
  // the player's tap, not in the opening: timed here on its own, as a task a
  // tap may wait for.
  const pending = performance.now();
  void document.body.getBoundingClientRect().height;
  (window as unknown as { pendingStyleMicros: number }).pendingStyleMicros = (performance.now() - pending) * 1000;
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const times = openOnce(opening);
  act(() => render(null, body));
  return (times.render + times.effects + times.layout) * 1000;
};

/** A page's work ahead as its module lists it: its textures, then what warms its code up. */
interface PageAhead {
  page: PageComponent;
  textures: readonly (() => unknown)[];
  warmUp: readonly (() => unknown)[];
  /** The remembered tab whose work ahead is timed, where the work depends on it (the tab with the most to do). */
  stored?: Record<string, string>;
}

/** The pages that warm their code up ahead, each from its own module (fetched as the game fetches it). */
const warmedPages: Record<string, () => Promise<PageAhead>> = {
  "the Cult page": () =>
    import("../../src/pages/cult/cult-page").then((m) => ({
      page: m.CultPage,
      textures: m.cultPageTextures,
      warmUp: m.cultPageWarmUp,
    })),
  "the Growth page": () =>
    import("../../src/pages/growth/growth-page").then((m) => ({
      page: m.GrowthPage,
      textures: m.growthPageTextures,
      warmUp: m.growthPageWarmUp,
      // Every bought row shown: the remembered list with the most to lay out.
      stored: { "quelmar-growth-tab": "dread", "quelmar-show-maxed": "1" },
    })),
  "the Rituals page": () =>
    import("../../src/pages/rituals/rituals-page").then((m) => ({
      page: m.RitualsPage,
      textures: m.ritualsPageTextures,
      warmUp: m.ritualsPageWarmUp,
      // The Altars tab is laid out ahead; the Offering tab only has its scene filled.
      stored: { "quelmar-ritual-tab": "altars" },
    })),
  "the Rebirth page": () =>
    import("../../src/pages/rebirth/rebirth-page").then((m) => ({
      page: m.RebirthPage,
      textures: m.rebirthPageTextures,
      warmUp: m.rebirthPageWarmUp,
    })),
  "the Necronomicon": () =>
    import("../../src/pages/necronomicon/necronomicon-page").then((m) => ({
      page: m.NecronomiconPage,
      textures: m.necronomiconPageTextures,
      warmUp: m.necronomiconPageWarmUp,
    })),
  "the Dreaming Glass": () =>
    import("../../src/pages/dreaming/DreamingPage").then((m) => ({
      page: m.DreamingPage,
      textures: [],
      warmUp: m.dreamingPageWarmUp,
    })),
  "the Stats page": () =>
    import("../../src/pages/stats/StatsPage").then((m) => ({
      page: m.StatsPage,
      textures: [],
      warmUp: m.statsPageWarmUp,
    })),
};

(window as unknown as { warmedPageNames: string[] }).warmedPageNames = Object.keys(warmedPages);

/**
 * Each warm-up piece of one page on a page just loaded, in microseconds, run
 * as the game runs them: after the page's module arrived and its textures were
 * painted, the page's render where nothing shows, then each painter run ahead.
 */
(window as unknown as { runWarmUpBench: (name: string) => Promise<number[]> }).runWarmUpBench = async (name) => {
  gameHolder.state = lateGameState();
  for (let k = 0; k < 30; k++) simulateStep(gameHolder.state, simulationStepSeconds);
  paintSkins();
  const load = warmedPages[name];
  if (!load) throw new Error(`no page ${name}`);
  const ahead = await load();
  // The choices left by an earlier opening on this page are not the ones timed here.
  for (const [key, value] of Object.entries(ahead.stored ?? {})) storageWrite(key, value);
  for (const paint of ahead.textures) paint();
  const times: number[] = [];
  for (const piece of [() => warmRender(ahead.page), ...ahead.warmUp]) {
    const start = performance.now();
    piece();
    times.push((performance.now() - start) * 1000);
  }
  return times;
};

(window as unknown as { pageOpeningLabels: string[] }).pageOpeningLabels = openings.map((opening) => opening.label);
