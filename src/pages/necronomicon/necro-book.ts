// What the Necronomicon shows: whose books, the chapter stored for each, the
// pages of a chapter and how many are written, and the medals the current
// god's cult has earned. Page ids a save holds that no book has are counted
// nowhere and shown nowhere.
import {
  type BookChapter,
  type GameState,
  type GeneratorDef,
  type GodDef,
  gods,
  type LorePage,
  medalIndex,
  ownedKnownPages,
  pageBonus,
  peakOwnedCount,
  servantAvailable,
  storageRead,
} from "../../model";
import { necroTabKey } from "../../shell";

/** The chapter of the current god's book that holds the cult's medals. */
export const medalsChapter: BookChapter = { id: "medals", title: "Medals of the Cult", icon: "medals" };

/** Medals counted toward the chapter's total, per servant. */
export const medalsPerServant = 3;

export const necroGodKey = "quelmar-necro-god";

/** Each god's ribbon colour; gods not listed wear grey-green. */
export const godRibbonColours: Readonly<Record<string, number>> = {
  cthulhu: 0x4c9a63,
  hastur: 0xd8b440,
  nyarlathotep: 0x6a2b8c,
  yog_sothoth: 0xc8b8e8,
  shub_niggurath: 0x7a3f4f,
};
export const otherRibbonColour = 0x8a9a8c;

export function ribbonColour(godId: string): number {
  return Object.hasOwn(godRibbonColours, godId) ? (godRibbonColours[godId] as number) : otherRibbonColour;
}

type GodTable = Readonly<Record<string, GodDef>>;

/** The owned pages, each once, of any book. */
/** The all-output bonus of the pages written, in whole percent. */
export function pageBonusPercent(state: GameState, table: GodTable = gods): number {
  return Math.round(ownedKnownPages(state, table).size * pageBonus * 100);
}

/** The books shown: Cthulhu's, the current god's and any god with a page written, in table order. */
export function shownBooks(state: GameState, table: GodTable = gods): GodDef[] {
  const owned = new Set(state.pages);
  return Object.values(table).filter(
    (god) => god.id === "cthulhu" || god.id === state.godId || god.lore.some((page) => owned.has(page.id)),
  );
}

/** The shown book whose id is stored, else the current god's, else the first. */
export function storedBook(state: GameState, table: GodTable = gods): GodDef | undefined {
  const books = shownBooks(state, table);
  const stored = storageRead(necroGodKey);
  return books.find((god) => god.id === stored) ?? books.find((god) => god.id === state.godId) ?? books[0];
}

/** A book's chapters: its lore chapters, and the medals for the current god's. */
export function bookChapters(state: GameState, god: GodDef): BookChapter[] {
  return god.id === state.godId ? [...god.book, medalsChapter] : [...god.book];
}

/** The chapter of a book stored under its key, else its first. */
export function storedChapter(state: GameState, god: GodDef): BookChapter | undefined {
  const chapters = bookChapters(state, god);
  const stored = storageRead(necroTabKey(god.id));
  return chapters.find((chapter) => chapter.id === stored) ?? chapters[0];
}

export function chapterPages(god: GodDef, chapterId: string): LorePage[] {
  return god.lore.filter((page) => page.group === chapterId);
}

/** Pages of a list that are written. */
export function writtenCount(state: GameState, pages: readonly LorePage[]): number {
  const owned = new Set(state.pages);
  return pages.filter((page) => owned.has(page.id)).length;
}

/** The servant has shown itself in this timeline: its stage is reached and it is available. */
export function servantKnown(state: GameState, servant: GeneratorDef): boolean {
  return servant.unlockStage <= state.stage && servantAvailable(state, servant);
}

/** The medal a servant holds, 0 to 5, from the most of it ever held. */
export function servantMedal(state: GameState, servant: GeneratorDef): number {
  return medalIndex(servant, peakOwnedCount(state, servant.id));
}

/**
 * The medals chapter's counts: the medals held summed over the servants (up
 * to five each) against three a servant. The sum may pass the total once
 * servants go beyond their third medal.
 */
export function medalCounts(state: GameState, god: GodDef): { have: number; total: number } {
  let have = 0;
  for (const servant of god.generators) have += servantMedal(state, servant);
  return { have, total: medalsPerServant * god.generators.length };
}

/** How full a chapter's bar is, 0 to 1: a count past its total fills it and no more. */
export function chapterFill(have: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, have / total));
}
