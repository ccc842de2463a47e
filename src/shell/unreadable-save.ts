// A stored save the game could not take whole is kept aside untouched: one
// that could not be read at all, or came from a newer version of the game,
// gives way to a new game; one with damaged parts plays on with those parts
// afresh. The player is told so, once the title and any story are done, and
// told once more if this browser then refuses to store the game's save.
import { onFirstRefusedSave, pushModal, type SaveTrouble } from "../model";

export const unreadableSaveTitle = "An Old Save Could Not Be Read";
export const unreadableSaveText =
  "The save found in this browser could not be read, so a new game begins. The old save is kept aside, untouched.";
export const tooLargeSaveText =
  "The save found in this browser could not be read, so a new game begins. It was too large to keep aside, so it is not kept.";
export const repairedSaveTitle = "Part of the Save Could Not Be Read";
export const repairedSaveText =
  "Some of the save found in this browser could not be read. Those parts start afresh; the rest of your progress is as you left it. The old save is kept aside, untouched.";
export const repairedTooLargeSaveText =
  "Some of the save found in this browser could not be read. Those parts start afresh; the rest of your progress is as you left it. The old save was too large to keep aside, so it is not kept.";
export const newerSaveTitle = "A Save From a Newer Version";
export const newerSaveText =
  "The save found in this browser was made by a newer version of the game, which this version cannot play, so a new game begins. The newer save is kept aside, untouched.";
export const refusedSaveTitle = "Progress Cannot Be Saved";
export const refusedSaveText =
  "Your progress cannot be saved in this browser right now, so what you do from here may be lost when the page closes. The game keeps trying to save.";

function troubleNotice(trouble: SaveTrouble): { title: string; text: string } {
  switch (trouble.kind) {
    case "unreadable":
      return { title: unreadableSaveTitle, text: trouble.keptAside ? unreadableSaveText : tooLargeSaveText };
    case "repaired":
      return { title: repairedSaveTitle, text: trouble.keptAside ? repairedSaveText : repairedTooLargeSaveText };
    case "newer":
      return { title: newerSaveTitle, text: newerSaveText };
  }
}

/** Queues the popup that tells what became of a save the game could not take whole. */
export function announceUnreadableSave(trouble: SaveTrouble | null): void {
  if (trouble !== null) pushModal({ kind: "story", ...troubleNotice(trouble) });
}

/** From now on, the first save this browser refuses queues a popup saying so. */
export function announceRefusedSaves(): void {
  onFirstRefusedSave(() => pushModal({ kind: "story", title: refusedSaveTitle, text: refusedSaveText }));
}
