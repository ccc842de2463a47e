// The developer page's save code and reset. A code replaces the game only
// when it reads whole, and the game it replaces is kept aside first; so is
// the game a hard reset throws away.
import {
  type GameState,
  gameHolder,
  importSave,
  keepReplacedSave,
  newGameState,
  replaceState,
  saveKey,
  storageRemove,
} from "../../model";
import { clearFirstSteps } from "../../shell";
import { clearSeenStories } from "../../stories";

/** How an import ended: done; refused as no save code; done but not stored; or not tried as the current game could not be kept aside. */
export type ImportOutcome = "imported" | "invalid" | "unstored" | "keptNothing";

export const importToasts: Readonly<Record<ImportOutcome, string>> = {
  imported: "Save imported",
  invalid: "That is not a valid save code",
  unstored: "Save imported, but this device could not store it",
  keptNothing: "This device could not keep the current save aside, so nothing was imported",
};

/** Reads a save code and, when it is whole, plays it in place of the current game. */
export function importSaveCode(code: string): ImportOutcome {
  let state: GameState;
  try {
    state = importSave(code);
  } catch {
    return "invalid";
  }
  if (!keepReplacedSave(gameHolder.state)) return "keptNothing";
  return replaceState(state) ? "imported" : "unstored";
}

export const resetRefusedToast = "This device could not keep the current save aside, so nothing was reset";

/**
 * Throws the game away for a new one, with the first steps and the stories
 * to see again; false, changing nothing, when the current save could not be
 * kept aside.
 */
export function hardReset(): boolean {
  if (!keepReplacedSave(gameHolder.state)) return false;
  storageRemove(saveKey);
  clearFirstSteps();
  clearSeenStories();
  replaceState(newGameState());
  return true;
}
