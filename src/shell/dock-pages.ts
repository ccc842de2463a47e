// The dock's pages and the Menu's pages, the badge tests that mark a page
// with something to do, and the key on which the app root renders again.
import type { ComponentType } from "preact";
import {
  altarCost,
  canAfford,
  canBuyServants,
  canRaiseAltar,
  computeModifiers,
  constellationBuyable,
  constellationCost,
  constellationLevel,
  type GameState,
  godOf,
  memoryCost,
  memoryMaxLevel,
  memoryVisible,
  offeringsUnlocked,
  ownedServants,
  ritualPlaced,
  ritualUnlockable,
  type UiState,
} from "../model";
import { currencyBadge, DebugPage, growthCurrencies, pagePanels } from "../pages";
import { debugMode } from "../stories";
import { firstStepsHint } from "./guide";
import { firstStepsDone, getCultBuyAmount, isMuted, type MuteId, muteOldCultOn } from "./preferences";

export { debugMode };

/** A page's component; it is given the one callback that closes the sheet. */
export type PagePanel = ComponentType<{ close: () => void }>;

export interface DockPage {
  id: string;
  label: string;
  title: string;
  /** The page, or null while it has not been written. */
  Panel: PagePanel | null;
  show(state: GameState): boolean;
  badge?(state: GameState): boolean;
}

export interface MenuPage {
  id: string;
  /** The page's icon in the interface icons; always the id. */
  icon: string;
  title: string;
  desc: string;
  /** The page, or null while it has not been written. */
  Page: PagePanel | null;
}

export type BadgeTest = (state: GameState) => boolean;

/** A badge test that stays dark while the player has muted it. */
export function mutedBadge(mute: MuteId, test: BadgeTest): BadgeTest {
  return (state) => !isMuted(mute) && test(state);
}

/** A servant the Cult badge counts: all of them, or only this stage's and later once old servants are muted. */
export function servantCountsForBadge(state: GameState, servant: { readonly unlockStage: number }): boolean {
  return !muteOldCultOn() || servant.unlockStage >= state.stage;
}

const offering: BadgeTest = (state) =>
  state.sacrificeCooldown === 0 && state.offeringBoard.some((id) => ownedServants(state, id) >= 5);

const ritualsAltars: BadgeTest = (state) => {
  const cost = altarCost(state.altars.length);
  if (canRaiseAltar(state) && cost !== undefined && canAfford(state, cost)) return true;
  return godOf(state).rituals.some((ritual) => {
    const record = state.rituals[ritual.id];
    if (record?.unlocked) {
      return ritualPlaced(state, ritual.id) && record.chargeLeft === 0 && state.souls >= ritual.chargeCost;
    }
    return ritualUnlockable(state, ritual) && canAfford(state, ritual.unlockCost);
  });
};

/** The seven badge tests of the dock, the status tablet and the page tabs. */
export type BadgeKey = "cult" | "growth" | "offering" | "ritualsAltars" | "rituals" | "memories" | "stars";

export const dockBadges: Readonly<Record<BadgeKey, BadgeTest>> = {
  cult: (state) => {
    const mods = computeModifiers(state);
    const amount = getCultBuyAmount();
    return godOf(state).generators.some(
      (servant) => servantCountsForBadge(state, servant) && canBuyServants(state, servant, amount, mods),
    );
  },
  growth: (state) => growthCurrencies.some((currency) => currencyBadge(state, currency)),
  offering,
  ritualsAltars,
  rituals: (state) => offering(state) || ritualsAltars(state),
  memories: (state) =>
    godOf(state).memories.some((memory) => {
      if (!memoryVisible(state, memory)) return false;
      const level = state.memories[memory.id] ?? 0;
      const max = memoryMaxLevel(state, memory);
      return (!(max > 0) || level < max) && memoryCost(memory, level) <= state.echoes;
    }),
  stars: (state) =>
    godOf(state).constellations.some((star) => {
      if (!constellationBuyable(state, star)) return false;
      const level = constellationLevel(state, star);
      return level < star.maxLevel && constellationCost(star, level) <= state.starlight;
    }),
};

function badgeOf(key: BadgeKey): BadgeTest {
  return (state) => dockBadges[key](state);
}

/** The Rebirth page is listed once the god reached its rebirth stage, or a timeline was lived. */
export function rebirthReached(state: GameState): boolean {
  return state.stats.bestStage >= godOf(state).rebirthStage || state.timelines > 0;
}

// The pages are read when a sheet opens, not when this table is made: the
// pages load the shell in turn, so at this point they may not be there yet.
// Each stands in the sheet for its page's module, which is fetched on first
// use (src/pages/page-modules.ts).
export const DockPages: readonly DockPage[] = [
  {
    id: "cult",
    label: "Cult",
    title: "The Cult",
    get Panel() {
      return pagePanels.cult.Panel;
    },
    show: () => true,
    badge: mutedBadge("dockCult", badgeOf("cult")),
  },
  {
    id: "growth",
    label: "Growth",
    title: "Growth",
    get Panel() {
      return pagePanels.growth.Panel;
    },
    show: () => true,
    badge: mutedBadge("dockGrowth", badgeOf("growth")),
  },
  {
    id: "rituals",
    label: "Rituals",
    title: "Rituals",
    get Panel() {
      return pagePanels.rituals.Panel;
    },
    show: offeringsUnlocked,
    badge: mutedBadge("dockRituals", badgeOf("rituals")),
  },
  {
    id: "rebirth",
    label: "Rebirth",
    title: "Timeline Rebirth",
    get Panel() {
      return pagePanels.rebirth.Panel;
    },
    show: rebirthReached,
    badge: mutedBadge("dockRebirth", (state) => badgeOf("memories")(state) || badgeOf("stars")(state)),
  },
  {
    id: "settings",
    label: "Menu",
    title: "Menu",
    get Panel() {
      return pagePanels.menu.Panel;
    },
    show: () => true,
  },
  {
    id: "debug",
    label: "Debug",
    title: "Debug",
    get Panel() {
      return DebugPage;
    },
    show: () => debugMode,
  },
];

export const MenuPages: readonly MenuPage[] = [
  {
    id: "relics",
    icon: "relics",
    title: "Relics",
    desc: "Treasures from broken Seals, and Effigies from the Maw",
    get Page() {
      return pagePanels.relics.Panel;
    },
  },
  {
    id: "necronomicon",
    icon: "necronomicon",
    title: "Necronomicon",
    desc: "Pages of forbidden lore",
    get Page() {
      return pagePanels.necronomicon.Panel;
    },
  },
  {
    id: "dreaming",
    icon: "dreaming",
    title: "The Dreaming Glass",
    desc: "Visions he remembers, to dream again",
    get Page() {
      return pagePanels.dreaming.Panel;
    },
  },
  {
    id: "stats",
    icon: "stats",
    title: "Stats",
    desc: "Your numbers and their limits",
    get Page() {
      return pagePanels.stats.Panel;
    },
  },
  {
    id: "notifications",
    icon: "notifications",
    title: "Notifications",
    desc: "Hints and notifications",
    get Page() {
      return pagePanels.notifications.Panel;
    },
  },
  {
    id: "settings",
    icon: "settings",
    title: "Settings",
    desc: "Game options",
    get Page() {
      return pagePanels.settings.Panel;
    },
  },
];

/** The dock pages listed for a state, in table order. */
export function listedPages(state: GameState): DockPage[] {
  return DockPages.filter((page) => page.show(state));
}

/**
 * The text on which the app root renders again: the stage, the first step
 * the guide points at, and the listed pages each with "!" while its badge is lit.
 */
export function dockKey(state: GameState): string {
  const firstStep = firstStepsHint(state, firstStepsDone());
  const listed = listedPages(state)
    .map((page) => `${page.id}${page.badge?.(state) ? "!" : ""}`)
    .join(",");
  return `${state.stage}|${firstStep ?? "null"}|${listed}`;
}

/** The music that fits what the screen shows. */
export function musicMode(ui: UiState): "silent" | "game" | "story" {
  if (ui.title || ui.outro !== null) return "silent";
  return ui.story === null ? "game" : "story";
}
