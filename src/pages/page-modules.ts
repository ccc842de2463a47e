// The pages of the dock and of the Menu, each a module of its own fetched the
// first time its sheet opens. Once the game has started, they are fetched one
// by one in quiet moments, so that a sheet opens at once; once a page's module
// has arrived, the textures it shows are painted in quiet moments too, so that
// its first opening finds them ready.
import { prefetchWhenIdle, whenIdle } from "../model";
import { type LazyPage, lazyPage, type PageComponent } from "./lazy-page";

/** The page, its textures painted in quiet moments after its module has arrived, one set at a time. */
export function withTexturesAhead(page: PageComponent, textures: readonly (() => unknown)[]): PageComponent {
  for (const paint of textures) {
    whenIdle(() => {
      paint();
    });
  }
  return page;
}

export const pagePanels = {
  cult: lazyPage(() =>
    import("./cult/cult-page").then((page) => withTexturesAhead(page.CultPage, page.cultPageTextures)),
  ),
  growth: lazyPage(() =>
    import("./growth/growth-page").then((page) => withTexturesAhead(page.GrowthPage, page.growthPageTextures)),
  ),
  rituals: lazyPage(() =>
    import("./rituals/rituals-page").then((page) => withTexturesAhead(page.RitualsPage, page.ritualsPageTextures)),
  ),
  rebirth: lazyPage(() =>
    import("./rebirth/rebirth-page").then((page) => withTexturesAhead(page.RebirthPage, page.rebirthPageTextures)),
  ),
  menu: lazyPage(() => import("./menu/MenuHub").then((page) => withTexturesAhead(page.MenuHub, page.menuHubTextures))),
  relics: lazyPage(() =>
    import("./relics/relic-page").then((page) => withTexturesAhead(page.RelicPage, page.relicPageTextures)),
  ),
  necronomicon: lazyPage(() =>
    import("./necronomicon/necronomicon-page").then((page) =>
      withTexturesAhead(page.NecronomiconPage, page.necronomiconPageTextures),
    ),
  ),
  dreaming: lazyPage(() => import("./dreaming/DreamingPage").then((page) => page.DreamingPage)),
  stats: lazyPage(() => import("./stats/StatsPage").then((page) => page.StatsPage)),
  notifications: lazyPage(() => import("./menu/NotificationsPage").then((page) => page.NotificationsPage)),
  settings: lazyPage(() => import("./menu/SettingsPage").then((page) => page.SettingsPage)),
} as const satisfies Record<string, LazyPage>;

/** Fetches every page not fetched yet, one at a time in quiet moments, the dock's first. */
export function prefetchPages(): void {
  prefetchWhenIdle(Object.values(pagePanels).map((page) => page.module));
}
