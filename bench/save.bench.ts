// The save of a late-game state: the loop writes it every 15 s and on every
// page hide, and a cloud load or an import reads it back. Each of the two
// (text plus storage write, and parse) should take under 2 ms.
import { parseSave, serializeState, writeSave } from "../src/model";
import { measure } from "./harness";
import { lateGameState } from "./late-game";

// Node has no local storage: an in-memory one stands in, so the figure is the
// text and the write call, without the browser's own storage cost. In
// Chromium the page's own storage takes the write.
if (typeof localStorage === "undefined") {
  const stored = new Map<string, string>();
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, String(value)),
    removeItem: (key: string) => void stored.delete(key),
  };
}

const state = lateGameState();
const text = serializeState(state);
console.log(`late-game save: ${text.length} characters`);

measure("serializeState + storage write of a late-game state", () => writeSave(state), {
  budgetMicros: 2000,
  budgetLabel: "one autosave",
});
measure("parseSave of a late-game save", () => parseSave(text), { budgetMicros: 2000, budgetLabel: "one load" });

// An older save whose flame times predate the flame temper also folds the modifiers once.
const older = JSON.parse(text) as Record<string, unknown>;
delete older.flameCounted;
const olderText = JSON.stringify(older);
measure("parseSave of a late-game save from before flames were tempered", () => parseSave(olderText), {
  budgetMicros: 2000,
  budgetLabel: "one load",
});
