// The save of a late-game state: the loop writes it every 15 s and on every
// page hide, and a cloud load or an import reads it back. Each of the two
// (text plus storage write, and parse) should take under 2 ms.
import { big, type GameState, godOf, newGameState, parseSave, serializeState, writeSave } from "../src/model";
import { measure } from "./harness";

// Node has no local storage: an in-memory one stands in, so the figure is the
// text and the write call, without the browser's own storage cost.
const stored = new Map<string, string>();
(globalThis as { localStorage?: unknown }).localStorage = {
  getItem: (key: string) => stored.get(key) ?? null,
  setItem: (key: string, value: string) => void stored.set(key, String(value)),
  removeItem: (key: string) => void stored.delete(key),
};

const standIns = new Set<string>();

/** The ids of a content table of the god, or made-up ids of the table's full size while it is not there yet. */
function ids(table: string, fullSize: number, prefix: string): string[] {
  const rows = (godOf(newGameState()) as unknown as Record<string, unknown>)[table];
  if (Array.isArray(rows) && rows.length > 0) return rows.map((row: { id: string }) => row.id);
  standIns.add(table);
  return Array.from({ length: fullSize }, (_, i) => `${prefix}_${i}`);
}

function lateGameState(): GameState {
  const state = newGameState();
  state.stage = 5;
  state.aeon = 4;
  state.timelines = 31;
  state.aeonTimelines = 6;
  state.sealHp = big("2.7e31");
  state.dread = big("4.4e44");
  state.ichor = big("8.1e19");
  state.runDread = big("9.3e44");
  state.lifetimeDread = big("6.6e52");
  state.souls = 2.4e7;
  state.echoes = 8.8e9;
  state.starlight = 312;
  state.relicDust = 47;
  state.refineryBought = true;
  state.brew = { left: 0, total: 3600, ichor: 4.1e18, waited: 512, dread: "1.2e43" };
  const servants = ids("generators", 50, "servant");
  servants.forEach((id, i) => {
    state.generators[id] = 40 + i * 7;
    state.peakOwned[id] = 60 + i * 7;
    state.medalsSeen[id] = 4;
    state.effigies[id] = 3 + (i % 9);
    state.effigyDevotion[id] = 0.125 * (i % 5);
    state.boardWait[id] = i % 4;
  });
  for (const id of ids("upgrades", 330, "upgrade")) state.upgrades[id] = true;
  for (const id of ids("relics", 60, "relic")) state.relics[id] = 9;
  for (const id of ids("memories", 27, "memory")) state.memories[id] = 12;
  for (const id of ids("constellations", 16, "constellation")) state.constellations[id] = 3;
  for (const id of ids("infusions", 24, "infusion")) state.infusions[id] = 15;
  state.pages = ids("lore", 140, "page");
  for (const [i, ritual] of Object.values(state.rituals).entries()) {
    Object.assign(ritual, { unlocked: true, level: 10, chargeLeft: 900 + i, burned: 2e5 + i, burnStreak: 600 });
  }
  state.altars = Object.keys(state.rituals).slice(0, 4);
  state.offeringBoard = servants.slice(10, 16);
  state.craving = servants[12] ?? null;
  state.craving2 = servants[14] ?? null;
  state.tributes = [
    { options: ids("relics", 60, "relic").slice(0, 3), copies: 2 },
    { options: ids("relics", 60, "relic").slice(3, 6), copies: 1 },
  ];
  state.omen = {
    id: ids("omens", 12, "omen")[0] ?? "omen_0",
    at: 1e6,
    base: 1200,
    met: false,
    seen: true,
    stage: 5,
    used: 2,
  };
  state.harmony = { streak: 6, at: 1e6, dread: "3.3e43" };
  for (const key of Object.keys(state.stats) as (keyof GameState["stats"])[]) state.stats[key] = 123456.75;
  state.income.rate = big("7.7e42");
  return state;
}

const state = lateGameState();
const text = serializeState(state);
const made = standIns.size ? `; made-up ids for ${[...standIns].join(", ")}` : "";
console.log(`late-game save: ${text.length} characters${made}`);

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
