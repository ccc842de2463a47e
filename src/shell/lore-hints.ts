// Which unfound lore pages are close: the pages that have stirred (once per
// device, remembered in storage) and those a whisper has hinted at lately
// (for a few seconds, in memory only). The Necronomicon reads both.
import { useEffect } from "preact/hooks";
import {
  defaultStirAt,
  type GameState,
  gameHolder,
  godOf,
  type LorePage,
  showToast,
  storageRead,
  storageRemove,
  storageWrite,
} from "../model";
import { isMuted, pagesStirredKey } from "./preferences";

/** How long a whispered hint keeps its page marked. */
export const hintLastsMs = 10_000;
/** How often the poller looks for stirring pages. */
export const stirPollMs = 1000;

export const pageStirsText = "A page stirs";
export const hintLingersText = "A hint lingers in the Necronomicon";

let stirred: Set<string> | null = null;
const hintedUntil = new Map<string, number>();
let allHints = false;

function stirredPages(): Set<string> {
  if (!stirred) {
    stirred = new Set();
    const text = storageRead(pagesStirredKey);
    if (text !== null) {
      try {
        const list: unknown = JSON.parse(text);
        if (Array.isArray(list)) for (const id of list) if (typeof id === "string") stirred.add(id);
      } catch {
        // An unreadable list counts as empty; the next stir writes a fresh one.
      }
    }
  }
  return stirred;
}

function found(state: GameState, page: LorePage): boolean {
  return state.pages.includes(page.id);
}

/** An unfound page with progress above nothing, and how much of it is done. */
export interface StirEntry {
  page: LorePage;
  done: number;
}

/** The unfound pages under way, nearest to being found first. */
export function stirringProgress(state: GameState): StirEntry[] {
  const entries: StirEntry[] = [];
  for (const page of godOf(state).lore) {
    if (found(state, page) || !page.progress) continue;
    const [current, target] = page.progress(state);
    if (current > 0) entries.push({ page, done: Math.min(1, current / target) });
  }
  return entries.sort((a, b) => b.done - a.done);
}

function passesStir(page: LorePage, done: number): boolean {
  return done >= (page.stirAt ?? defaultStirAt);
}

/** The page is unfound, has progress, and has come far enough to stir. */
export function pageReachedStir(state: GameState, page: LorePage): boolean {
  if (found(state, page) || !page.progress) return false;
  const [current, target] = page.progress(state);
  return passesStir(page, current / target);
}

/** Pages a riddle may point at: the stirring ones, nearest first, then those marked as next. */
export function hintCandidates(state: GameState): LorePage[] {
  const list = stirringProgress(state)
    .filter((entry) => passesStir(entry.page, entry.done))
    .map((entry) => entry.page);
  for (const page of godOf(state).lore) {
    if (!found(state, page) && page.soon?.(state)) list.push(page);
  }
  return list;
}

export function markHinted(id: string): void {
  hintedUntil.set(id, performance.now() + hintLastsMs);
}

export function recentlyHinted(id: string): boolean {
  const until = hintedUntil.get(id);
  return until !== undefined && performance.now() < until;
}

export function pageHinted(id: string): boolean {
  return stirredPages().has(id) || recentlyHinted(id);
}

export function pageStirring(state: GameState, page: LorePage): boolean {
  return !found(state, page) && (pageReachedStir(state, page) || recentlyHinted(page.id));
}

export function showAllHints(): boolean {
  return allHints;
}

export function setShowAllHints(on: boolean): void {
  allHints = on;
}

export function resetStirredPages(): void {
  stirred = new Set();
  storageRemove(pagesStirredKey);
  hintedUntil.clear();
}

/** Adds every page that now stirs for the first time, toasting each; returns the ids added. */
export function pollPageStirs(state: GameState): string[] {
  const set = stirredPages();
  const added: string[] = [];
  for (const entry of stirringProgress(state)) {
    if (!passesStir(entry.page, entry.done) || set.has(entry.page.id)) continue;
    set.add(entry.page.id);
    storageWrite(pagesStirredKey, JSON.stringify([...set]));
    added.push(entry.page.id);
    if (!isMuted("toastHints")) showToast(pageStirsText, undefined, false, "necronomicon", undefined, entry.page.group);
  }
  return added;
}

/** Watches the live state once a second for pages that begin to stir. */
export function usePageStirs(): void {
  useEffect(() => {
    const timer = setInterval(() => pollPageStirs(gameHolder.state), stirPollMs);
    return () => clearInterval(timer);
  }, []);
}

/** A tapped riddle: its page counts as hinted for a while, and the book says so. */
export function hintFromWhisper(pageId: string): void {
  markHinted(pageId);
  if (isMuted("toastHints")) return;
  const page = godOf(gameHolder.state).lore.find((entry) => entry.id === pageId);
  showToast(hintLingersText, undefined, false, "necronomicon", undefined, page?.group);
}

/** Forgets what was read into memory (for tests that change storage underneath). */
export function forgetLoreHintCaches(): void {
  stirred = null;
  hintedUntil.clear();
  allHints = false;
}
