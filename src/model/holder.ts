// The live game state, read from the local save when the game loads. A
// missing or unreadable save starts a new game and marks the first run; so
// does a save from a newer version of the game. A save with damaged fields
// plays on with those fields afresh.
import { readFoundUnreadableSave, readSave, readSaveTrouble, type SaveTrouble } from "./save";
import { type GameState, newGameState } from "./state";

const loaded = readSave();

/** True when no readable save was found as the game loaded. */
export const firstRun: boolean = loaded === null;

/** True when the game loaded past a stored save it could not read. */
export const unreadableSaveAtLoad: boolean = readFoundUnreadableSave();

/** What was wrong with the stored save as the game loaded (unreadable, repaired or newer), or null. */
export const saveTroubleAtLoad: SaveTrouble | null = readSaveTrouble();

/** The saved active time as the game loaded (0 without a readable save). */
export const activeTimeAtLoad: number =
  typeof loaded?.stats.activeTime === "number" && Number.isFinite(loaded.stats.activeTime)
    ? loaded.stats.activeTime
    : 0;

/** Holds the one live state; only `replaceState` swaps it. */
export const gameHolder: { state: GameState } = { state: loaded ?? newGameState() };
