// A stored save the game could not read is kept aside untouched and a new
// game begins; the player is told so, once the title and any story are done.
import { pushModal } from "../model";

export const unreadableSaveTitle = "An Old Save Could Not Be Read";
export const unreadableSaveText =
  "The save found in this browser could not be read, so a new game begins. The old save is kept aside, untouched.";

export function announceUnreadableSave(unreadable: boolean): void {
  if (unreadable) pushModal({ kind: "story", title: unreadableSaveTitle, text: unreadableSaveText });
}
