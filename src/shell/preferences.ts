// The player's small interface choices and hints, one local-storage key each.
// Reads never fail: a missing or unreadable value gives the default.
import { servantTierNames, storageRead, storageRemove, storageWrite } from "../model";

const keys = {
  firstStepsDone: "quelmar-first-steps-done",
  starsHint: "quelmar-stars-hint",
  goalsClosed: "quelmar-goals-closed",
  goalHints: "quelmar-goal-hints",
  muteOldCult: "quelmar-mute-old-cult",
  mutes: "quelmar-mutes",
  cultAmount: "quelmar-cult-amount",
  growthTab: "quelmar-growth-tab",
  cultTab: "quelmar-cult-tab",
  necroGod: "quelmar-necro-god",
  starsOpen: "quelmar-stars-open",
  showMaxed: "quelmar-show-maxed",
} as const;

/** Remembered tabs whose pages read and write the key themselves. */
export const tabKeys = {
  growth: keys.growthTab,
  cult: keys.cultTab,
  ichor: "quelmar-ichor-tab",
  dread: "quelmar-dread-tab",
  ritual: "quelmar-ritual-tab",
  relic: "quelmar-relic-tab",
  stats: "quelmar-stats-tab",
  rebirth: "quelmar-rebirth-tab",
} as const;

export const pagesStirredKey = "quelmar-pages-stirred";
export const showMaxedKey = keys.showMaxed;

/** What each mute silences: four dock badges and six kinds of toast, and the omen toll. */
export type MuteId =
  | "dockCult"
  | "dockGrowth"
  | "dockRituals"
  | "dockRebirth"
  | "toastProgress"
  | "toastHints"
  | "toastMaw"
  | "toastBrewery"
  | "toastSpoils"
  | "toastOmen"
  | "omenSound";

/** Names of the servant tiers by unlock stage. */
export const cultTierNames: readonly string[] = servantTierNames;

/** The buy amount the Cult page shows as Max. */
export const buyMaxCount = 1000;

function readJson(key: string): unknown {
  const text = storageRead(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// First steps of the guide.
export function firstStepsDone(): boolean {
  return storageRead(keys.firstStepsDone) === "1";
}
export function markFirstStepsDone(): void {
  storageWrite(keys.firstStepsDone, "1");
}
export function clearFirstSteps(): void {
  storageRemove(keys.firstStepsDone);
}

// The stars hint: pending once the first Starlight waits, done once seen.
export function starsHintPending(): boolean {
  return storageRead(keys.starsHint) === "pending";
}
export function setStarsHintPending(): void {
  storageWrite(keys.starsHint, "pending");
}
export function finishStarsHint(): void {
  if (starsHintPending()) storageWrite(keys.starsHint, "done");
}

// Goals the player closed, and whether goal hints show at all.
let closedGoalsCache: string[] | null = null;

export function closedGoals(): readonly string[] {
  if (!closedGoalsCache) {
    const stored = readJson(keys.goalsClosed);
    closedGoalsCache = Array.isArray(stored) ? stored.filter((goal): goal is string => typeof goal === "string") : [];
  }
  return closedGoalsCache;
}
export function closeGoal(goal: string): void {
  const goals = closedGoals();
  if (goals.includes(goal)) return;
  closedGoalsCache = [...goals, goal];
  storageWrite(keys.goalsClosed, JSON.stringify(closedGoalsCache));
}
export function goalHintsOn(): boolean {
  return storageRead(keys.goalHints) !== "off";
}
export function setGoalHints(on: boolean): void {
  storageWrite(keys.goalHints, on ? "on" : "off");
  if (on) {
    closedGoalsCache = [];
    storageWrite(keys.goalsClosed, "[]");
  }
}

// The badge of servants that no longer pay their way.
let muteOldCultCache: boolean | null = null;

export function muteOldCultOn(): boolean {
  if (muteOldCultCache === null) muteOldCultCache = storageRead(keys.muteOldCult) === "on";
  return muteOldCultCache;
}
export function setMuteOldCult(on: boolean): void {
  muteOldCultCache = on;
  storageWrite(keys.muteOldCult, on ? "on" : "off");
}

// Mutes of badges and toasts.
let mutesCache: Record<string, boolean> | null = null;

function mutes(): Record<string, boolean> {
  if (!mutesCache) {
    const stored = readJson(keys.mutes);
    mutesCache = {};
    if (typeof stored === "object" && stored !== null && !Array.isArray(stored)) {
      for (const [id, value] of Object.entries(stored)) {
        if (typeof value === "boolean") mutesCache[id] = value;
      }
    }
  }
  return mutesCache;
}
export function isMuted(id: MuteId): boolean {
  return Object.hasOwn(mutes(), id) && mutes()[id] === true;
}
export function setMuted(id: MuteId, on: boolean): void {
  mutesCache = { ...mutes(), [id]: on };
  storageWrite(keys.mutes, JSON.stringify(mutesCache));
}
export function omenChimeMuted(): boolean {
  return isMuted("toastOmen") || isMuted("omenSound");
}

// The Cult page's buy amount.
export function getCultBuyAmount(): number {
  const stored = Number(storageRead(keys.cultAmount));
  return stored === 1 || stored === 10 || stored === buyMaxCount ? stored : 1;
}
export function setCultBuyAmount(amount: number): void {
  storageWrite(keys.cultAmount, String(amount));
}

// Remembered tabs and choices of the pages.
export function setGrowthTab(tab: string): void {
  storageWrite(keys.growthTab, tab);
}
export function setCultTab(stage: number): void {
  storageWrite(keys.cultTab, String(stage));
}
export function setNecroGod(god: string): void {
  storageWrite(keys.necroGod, god);
}
export function necroTabKey(god: string): string {
  return god === "cthulhu" ? "quelmar-necro-tab" : `quelmar-necro-tab-${god}`;
}
export function setNecroTab(tab: string, god = "cthulhu"): void {
  storageWrite(necroTabKey(god), tab);
}

// Which figure groups of the star chart stand open.
export function getOpenStarFigures(defaultGroup: string): string[] {
  const stored = readJson(keys.starsOpen);
  if (!Array.isArray(stored)) return [defaultGroup];
  return stored.filter((group): group is string => typeof group === "string");
}
export function setOpenStarFigures(groups: readonly string[]): void {
  storageWrite(keys.starsOpen, JSON.stringify(groups));
}

// The menu page to open next, handed over in memory only.
let pendingMenuPage: string | null = null;

export function setPendingMenuPage(id: string): void {
  pendingMenuPage = id;
}
export function takePendingMenuPage(): string | null {
  const id = pendingMenuPage;
  pendingMenuPage = null;
  return id;
}

/** Forgets what was read into memory, so the next read goes to storage again. */
export function forgetPreferenceCaches(): void {
  closedGoalsCache = null;
  muteOldCultCache = null;
  mutesCache = null;
  pendingMenuPage = null;
}
