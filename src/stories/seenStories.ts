// The record of stories the player has seen: a JSON list of story ids in the
// order they were first seen, kept in local storage apart from the save so
// that a story plays in full only once. Every query reads storage afresh, so a
// list merged in from the cloud counts at once.
import { storageRead, storageRemove, storageWrite } from "../model";

export const seenStoriesKey = "quelmar-stories-seen";

/** The seen list as stored; anything unreadable counts as an empty list. */
export function readSeenStories(): string[] {
  const text = storageRead(seenStoriesKey) ?? "[]";
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((entry): entry is string => typeof entry === "string");
}

export function isStorySeen(id: string): boolean {
  return readSeenStories().includes(id);
}

export function seenStories(): string[] {
  return readSeenStories();
}

/** Adds the story to the seen list unless it is there already. */
export function markStorySeen(id: string): void {
  const seen = readSeenStories();
  if (seen.includes(id)) return;
  seen.push(id);
  storageWrite(seenStoriesKey, JSON.stringify(seen));
}

/** Appends the given ids the list lacks, in their order; writes only when one was added. */
export function mergeSeenStories(ids: readonly unknown[] | null | undefined): void {
  if (!Array.isArray(ids)) return;
  const seen = readSeenStories();
  let added = false;
  for (const id of ids) {
    if (typeof id === "string" && !seen.includes(id)) {
      seen.push(id);
      added = true;
    }
  }
  if (added) storageWrite(seenStoriesKey, JSON.stringify(seen));
}

export function clearSeenStories(): void {
  storageRemove(seenStoriesKey);
}
