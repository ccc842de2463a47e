// The pages of the dock and of the Menu, each a module of its own fetched the
// first time its sheet opens. Once the game has started, they are fetched one
// by one in quiet moments, so that a sheet opens at once; once a page's module
// has arrived, the textures it shows are painted in quiet moments too, and then
// its code is run once where nothing shows (warmed up), so that its first
// opening finds it as ready as a reopening does.
import { createElement, render } from "preact";
import { prefetchWhenIdle, whenIdle } from "../model";
import { type LazyPage, lazyPage, type PageComponent } from "./lazy-page";

// When each page's work ahead (textures, then warm-up) has all run.
const workAhead = new WeakMap<PageComponent, Promise<void>>();

const closeNothing = () => {};

/**
 * Renders the page once into an element that is never in the document and
 * takes it down again in the same task, so that its code has run once. Its
 * effects never run (an unmounted component's pending effects are dropped):
 * no subscription, timer, sound, storage write or action comes of it, and
 * its canvases paint nothing.
 */
export function warmRender(Page: PageComponent): void {
  const detached = document.createElement("div");
  render(createElement(Page, { close: closeNothing }), detached);
  render(null, detached);
}

/**
 * The page, with its textures painted in quiet moments after its module has
 * arrived, one set at a time; with `warmUp`, its code is then warmed up too:
 * the page rendered once where nothing shows, then each of `warmUp` (its
 * painters that are slow on their first run, run on canvases of their own),
 * each in a quiet moment of its own.
 */
export function withTexturesAhead(
  page: PageComponent,
  textures: readonly (() => unknown)[],
  warmUp?: readonly (() => unknown)[],
): PageComponent {
  const pieces = warmUp ? [...textures, () => warmRender(page), ...warmUp] : textures;
  const done = pieces.map(
    (piece) =>
      new Promise<void>((resolve) => {
        whenIdle(() => {
          try {
            piece();
          } finally {
            resolve();
          }
        });
      }),
  );
  workAhead.set(
    page,
    Promise.all(done).then(() => {}),
  );
  return page;
}

/** Resolves once the page's module has arrived and everything it does ahead in quiet moments has run. */
export function pageWorkedAhead(page: LazyPage): Promise<void> {
  return page.module.load().then((component) => workAhead.get(component));
}

export const pagePanels = {
  cult: lazyPage(() =>
    import("./cult/cult-page").then((page) =>
      withTexturesAhead(page.CultPage, page.cultPageTextures, page.cultPageWarmUp),
    ),
  ),
  growth: lazyPage(() =>
    import("./growth/growth-page").then((page) =>
      withTexturesAhead(page.GrowthPage, page.growthPageTextures, page.growthPageWarmUp),
    ),
  ),
  rituals: lazyPage(() =>
    import("./rituals/rituals-page").then((page) =>
      withTexturesAhead(page.RitualsPage, page.ritualsPageTextures, page.ritualsPageWarmUp),
    ),
  ),
  rebirth: lazyPage(() =>
    import("./rebirth/rebirth-page").then((page) =>
      withTexturesAhead(page.RebirthPage, page.rebirthPageTextures, page.rebirthPageWarmUp),
    ),
  ),
  menu: lazyPage(() => import("./menu/MenuHub").then((page) => withTexturesAhead(page.MenuHub, page.menuHubTextures))),
  relics: lazyPage(() =>
    import("./relics/relic-page").then((page) => withTexturesAhead(page.RelicPage, page.relicPageTextures)),
  ),
  necronomicon: lazyPage(() =>
    import("./necronomicon/necronomicon-page").then((page) =>
      withTexturesAhead(page.NecronomiconPage, page.necronomiconPageTextures, page.necronomiconPageWarmUp),
    ),
  ),
  dreaming: lazyPage(() =>
    import("./dreaming/DreamingPage").then((page) => withTexturesAhead(page.DreamingPage, [], page.dreamingPageWarmUp)),
  ),
  stats: lazyPage(() =>
    import("./stats/StatsPage").then((page) => withTexturesAhead(page.StatsPage, [], page.statsPageWarmUp)),
  ),
  notifications: lazyPage(() => import("./menu/NotificationsPage").then((page) => page.NotificationsPage)),
  settings: lazyPage(() => import("./menu/SettingsPage").then((page) => page.SettingsPage)),
} as const satisfies Record<string, LazyPage>;

/** Fetches every page not fetched yet, one at a time in quiet moments, the dock's first. */
export function prefetchPages(): void {
  prefetchWhenIdle(Object.values(pagePanels).map((page) => page.module));
}
