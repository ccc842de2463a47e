// The pages of the dock and of the Menu, each a module of its own fetched the
// first time its sheet opens. Once the game has started, they are fetched one
// by one in quiet moments, so that a sheet opens at once.
import { prefetchWhenIdle } from "../model";
import { type LazyPage, lazyPage } from "./lazy-page";

export const pagePanels = {
  cult: lazyPage(() => import("./cult/cult-page").then((page) => page.CultPage)),
  growth: lazyPage(() => import("./growth/growth-page").then((page) => page.GrowthPage)),
  rituals: lazyPage(() => import("./rituals/rituals-page").then((page) => page.RitualsPage)),
  rebirth: lazyPage(() => import("./rebirth/rebirth-page").then((page) => page.RebirthPage)),
  menu: lazyPage(() => import("./menu/MenuHub").then((page) => page.MenuHub)),
  relics: lazyPage(() => import("./relics/relic-page").then((page) => page.RelicPage)),
  necronomicon: lazyPage(() => import("./necronomicon/necronomicon-page").then((page) => page.NecronomiconPage)),
  dreaming: lazyPage(() => import("./dreaming/DreamingPage").then((page) => page.DreamingPage)),
  stats: lazyPage(() => import("./stats/StatsPage").then((page) => page.StatsPage)),
  notifications: lazyPage(() => import("./menu/NotificationsPage").then((page) => page.NotificationsPage)),
  settings: lazyPage(() => import("./menu/SettingsPage").then((page) => page.SettingsPage)),
} as const satisfies Record<string, LazyPage>;

/** Fetches every page not fetched yet, one at a time in quiet moments, the dock's first. */
export function prefetchPages(): void {
  prefetchWhenIdle(Object.values(pagePanels).map((page) => page.module));
}
