// The save text: one JSON text of the whole state, kept in local storage and
// also carried by the cloud save and the save code. Older saves are lifted to
// the current format one version at a time, then laid over a fresh state so
// that every field an old save lacks gets its current default.
import { big, bigText, div, floor, readBig } from "./bignum";
import { type GodDef, godOf } from "./god";
import { computeModifiers } from "./modifiers";
import { flameForLevel, flameTemperShare } from "./rituals";
import { checkSaveFields, type SaveCheckMode, SaveRefused } from "./saveCheck";
import type { GameState } from "./state";
import { newGameState } from "./state";
import { storageRead, storageWrite } from "./storage";

export const saveKey = "quelmar-undertow-save";
/** Where a save that could not be read is kept aside, so starting afresh never erases it. */
export const unreadableSaveKey = "quelmar-undertow-save-unreadable";
/** Where the game a save code or a reset replaced is kept (the latest one only). */
export const replacedSaveKey = "quelmar-undertow-save-replaced";
export const saveVersion = 6;

/** The big-number fields, written as decimal text, in this order. */
export const bigNumberSaveFields = ["sealHp", "dread", "ichor", "runDread", "lifetimeDread"] as const;
/** Keys of retired mechanisms, dropped from every save on load. */
export const legacySaveFields = ["dreamBank", "starfallBank", "trickle", "bankClock"] as const;
/** Fields that live only in memory and are never written. */
const transientFields = new Set(["events", "away", "awaySurge", "awayStars", "income"]);
/** Keys that must never be copied from outside data into a record. */
const unsafeKeys = new Set(["__proto__", "constructor", "prototype"]);

/** Ichor was rescaled in version 6; the divisor of each stage's bank. */
export const v6IchorDivisors: readonly number[] = [1, 1, 16, 2e5, 1e8, 5e10];

const notASave = "Not an Quelmar Undertow save";

type SaveObject = Record<string, unknown>;

function isRecord(value: unknown): value is SaveObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasKey(record: SaveObject, key: string): boolean {
  return Object.hasOwn(record, key);
}

// ---- writing

/** The save text of a state at the wall-clock time `now` (epoch ms). */
function saveTextAt(state: GameState, now: number): string {
  const source = state as unknown as SaveObject;
  const out: SaveObject = {};
  for (const key of Object.keys(source)) {
    if (transientFields.has(key)) continue;
    out[key] = source[key];
  }
  for (const key of bigNumberSaveFields) out[key] = bigText(state[key]);
  out.lastSaved = now;
  out.lastSeen = Math.max(state.lastSeen, now);
  out.incomeRate = bigText(state.income.rate);
  return JSON.stringify(out);
}

/** The save text of a state; the state itself is not changed. */
export function serializeState(state: GameState): string {
  return saveTextAt(state, Date.now());
}

// A stored save that could not be taken whole, waiting for storage to take it aside.
let asidePending: string | null = null;
let refusedWriteListener: (() => void) | null = null;
let refusedWriteTold = false;

/** The longest text kept aside: far beyond any save this game writes. */
export const keepAsideLimit = 1_000_000;

function keepAside(text: string): void {
  asidePending = storageWrite(unreadableSaveKey, text) ? null : text;
}

/**
 * Calls `listener` once, at the first save write of this page's life that
 * storage refused (the game keeps trying at every save after it).
 */
export function onFirstRefusedSave(listener: (() => void) | null): void {
  refusedWriteListener = listener;
}

/**
 * Stores the state's save text and stamps the state's save time. A write that
 * storage refuses (full, private mode) reports false and the game goes on;
 * the next save tries again. While an old save that could not be taken whole
 * could not be kept aside either, it is not overwritten.
 */
export function writeSave(state: GameState): boolean {
  const now = Date.now();
  let written = false;
  if (asidePending !== null) keepAside(asidePending);
  if (asidePending === null) written = storageWrite(saveKey, saveTextAt(state, now));
  state.lastSaved = now;
  state.lastSeen = Math.max(state.lastSeen, now);
  if (!written && !refusedWriteTold && refusedWriteListener !== null) {
    refusedWriteTold = true;
    refusedWriteListener();
  }
  return written;
}

// ---- migrations

/** Lifts a parsed save of version n (the index) to version n + 1; the caller raises `version`. */
export const saveMigrations: Readonly<Record<number, (save: SaveObject) => void>> = {
  1: (save) => {
    save.refineryBought = typeof save.stage === "number" && save.stage >= 1;
  },
  2: (save) => {
    save.brew = null;
    delete save.refineryOn;
  },
  3: (save) => {
    const retired = new Set(["first_rite", "empowered", "rites_50"]);
    if (Array.isArray(save.pages)) save.pages = save.pages.filter((id) => !retired.has(id as string));
  },
  4: (save) => {
    const stats = isRecord(save.stats) ? save.stats : {};
    stats.timelineTime = 0;
    save.stats = stats;
  },
  5: (save) => {
    const stage = save.stage;
    const divisor = (typeof stage === "number" ? v6IchorDivisors[stage] : undefined) ?? 1;
    // Ichor that is not a number is left for the checker to repair or refuse.
    const ichor = hasKey(save, "ichor") ? readBig(save.ichor) : big(0);
    if (ichor !== null) save.ichor = bigText(floor(div(ichor, divisor)));
    if (isRecord(save.brew) && typeof save.brew.ichor === "number") {
      save.brew = { ...save.brew, ichor: Math.ceil(save.brew.ichor / divisor) };
    }
  },
};

// ---- reading

/** Drops the keys that could reach an object's prototype, anywhere in the parsed text. */
function safeReviver(key: string, value: unknown): unknown {
  return unsafeKeys.has(key) ? undefined : value;
}

/** Lays the own keys of `over` onto `base`, key by key. */
function layOver(base: SaveObject, over: unknown): void {
  if (!isRecord(over)) return;
  for (const key of Object.keys(over)) {
    if (!unsafeKeys.has(key)) base[key] = over[key];
  }
}

/** Refuses a text that carries a key which could reach an object's prototype. */
function strictReviver(key: string, value: unknown): unknown {
  if (unsafeKeys.has(key)) throw new SaveRefused([key]);
  return value;
}

/** The parsed save object of a save text; throws when the text is not a save. */
function parseSaveObject(text: string, reviver: (key: string, value: unknown) => unknown = safeReviver): SaveObject {
  const parsed: unknown = JSON.parse(text, reviver);
  if (!isRecord(parsed) || typeof parsed.version !== "number") throw new Error(notASave);
  return parsed;
}

/** A state read from a save text, with the fields the checker had to repair. */
export interface ReadSaveState {
  state: GameState;
  repaired: string[];
}

/**
 * Migrates and merges a parsed save into a new state, then holds every field
 * against the kind the game keeps there (`checkSaveFields`): in repair mode
 * what fails takes its fresh value, in refuse mode it throws.
 */
function stateFromSave(save: SaveObject, mode: SaveCheckMode): ReadSaveState {
  let version = save.version as number;
  while (version < saveVersion) {
    const migrate = Number.isInteger(version) ? saveMigrations[version] : undefined;
    if (!migrate) throw new Error(`No way to read a save of version ${version}`);
    migrate(save);
    version += 1;
    save.version = version;
  }

  if (mode === "refuse") {
    // The merge below reads a statistics or rituals record of the wrong kind as none at all.
    const misshapen = ["stats", "rituals"].filter((key) => hasKey(save, key) && !isRecord(save[key]));
    if (isRecord(save.rituals)) {
      for (const [id, entry] of Object.entries(save.rituals)) if (!isRecord(entry)) misshapen.push(`rituals.${id}`);
    }
    if (misshapen.length > 0) throw new SaveRefused(misshapen);
  }
  const godId = typeof save.godId === "string" ? save.godId : "cthulhu";
  // A god the game does not know throws here.
  const fresh = newGameState(godId);
  const god = godOf(fresh);
  const freshCopy = { ...fresh } as unknown as SaveObject;
  const merged = fresh as unknown as SaveObject;

  for (const key of Object.keys(save)) {
    if (transientFields.has(key) || unsafeKeys.has(key)) continue;
    merged[key] = save[key];
  }
  merged.godId = godId;
  const state = merged as unknown as GameState;
  state.events = [];
  // A big number the save lacks is 0 (a seal without hit points stays broken-open), not the fresh value.
  for (const key of bigNumberSaveFields) merged[key] = hasKey(save, key) ? save[key] : big(0);

  const savedStats = isRecord(save.stats) ? save.stats : {};
  const stats = { ...(freshCopy.stats as object) } as SaveObject;
  layOver(stats, savedStats);
  merged.stats = stats;

  const savedRituals = isRecord(save.rituals) ? save.rituals : {};
  const freshRituals = freshCopy.rituals as GameState["rituals"];
  const rituals: SaveObject = {};
  const withSavedEntry: string[] = [];
  const withoutBurned: string[] = [];
  for (const ritual of god.rituals) {
    const entry = { ...freshRituals[ritual.id] } as unknown as SaveObject;
    const saved = Object.hasOwn(savedRituals, ritual.id) ? savedRituals[ritual.id] : undefined;
    if (isRecord(saved)) {
      layOver(entry, saved);
      if (!hasKey(saved, "burned")) withoutBurned.push(ritual.id);
      else withSavedEntry.push(ritual.id);
    }
    rituals[ritual.id] = entry;
  }
  merged.rituals = rituals;

  const repaired = checkSaveFields(merged, freshCopy, god, mode);

  if (state.awakened && state.stats.awakenings === 0) state.stats.awakenings = 1;
  if (!hasKey(save, "aeonTimelines")) state.aeonTimelines = state.timelines;
  if (!hasKey(savedStats, "bestBroken")) {
    state.stats.bestBroken = state.stats.awakenings > 0 ? god.stages.length - 1 : state.stats.bestStage - 1;
  }

  const rate = readBig(save.incomeRate);
  state.income = {
    rate: rate === null || rate.lt(0) ? big(0) : rate,
    mark: state.runDread,
    at: state.stats.playTime,
    skip: big(0),
  };
  delete merged.incomeRate;

  for (const ritual of god.rituals) {
    const entry = state.rituals[ritual.id];
    if (entry && withoutBurned.includes(ritual.id)) entry.burned = flameForLevel(ritual, entry.level);
  }
  if (!hasKey(save, "flameCounted") && withSavedEntry.length > 0) {
    const keep = 1 - flameTemperShare(computeModifiers(state));
    for (const id of withSavedEntry) {
      const entry = state.rituals[id];
      if (entry) entry.burned /= keep;
    }
  }

  for (const key of legacySaveFields) delete merged[key];
  repairFourthAltar(state);
  state.tributes = claimableTributes(state.tributes, god);
  return { state, repaired };
}

/**
 * Parses, migrates and merges a save text into a new state. With "refuse"
 * (the default) it throws on anything it cannot read, a damaged field
 * included; with "repair" a damaged field takes its fresh value instead.
 */
export function parseSave(text: string, mode: SaveCheckMode = "refuse"): GameState {
  return stateFromSave(parseSaveObject(text), mode).state;
}

/**
 * The saved tributes that can still be claimed: relic ids the god does not
 * know are dropped from each, and a tribute left with none is dropped, so a
 * broken save never leaves a tribute waiting that no choice can claim.
 */
function claimableTributes(saved: unknown, god: GodDef): GameState["tributes"] {
  if (!Array.isArray(saved)) return [];
  const known = new Set(god.relics.map((relic) => relic.id));
  const tributes: GameState["tributes"] = [];
  for (const tribute of saved) {
    if (!isRecord(tribute) || !Array.isArray(tribute.options)) continue;
    const options = tribute.options.filter((id): id is string => typeof id === "string" && known.has(id));
    if (options.length > 0) tributes.push({ ...(tribute as unknown as GameState["tributes"][number]), options });
  }
  return tributes;
}

/** A state that owns the fourth-altar constellation but holds only three altars gets its fourth, empty. */
export function repairFourthAltar(state: GameState): void {
  if ((state.constellations.fourth_altar ?? 0) > 0 && state.altars.length === 3) state.altars.push(null);
}

/** Why the stored save was not taken whole as the game loaded, and whether its text is kept aside. */
export interface SaveTrouble {
  /** Not a save at all; some fields repaired; made by a newer version of the game. */
  kind: "unreadable" | "repaired" | "newer";
  /** False when the text was too large to keep aside and was let go. */
  keptAside: boolean;
}

let troubleAtRead: SaveTrouble | null = null;

/**
 * Keeps the stored text aside for a save that was not taken whole. A text
 * past `keepAsideLimit` is let go (storage could never hold it twice), unless
 * it comes from a newer version, which is never overwritten.
 */
function setAside(text: string, kind: SaveTrouble["kind"]): void {
  const keptAside = kind === "newer" || text.length <= keepAsideLimit;
  if (keptAside) keepAside(text);
  troubleAtRead = { kind, keptAside };
}

/**
 * The stored save, or null when there is none, it cannot be read or it comes
 * from a newer version (a new game begins, the old text kept aside). A save
 * with damaged fields loads with them repaired, its original kept aside.
 */
export function readSave(): GameState | null {
  const text = storageRead(saveKey);
  if (!text) return null;
  try {
    const save = parseSaveObject(text);
    if ((save.version as number) > saveVersion) {
      setAside(text, "newer");
      return null;
    }
    const { state, repaired } = stateFromSave(save, "repair");
    if (repaired.length > 0) setAside(text, "repaired");
    return state;
  } catch {
    setAside(text, "unreadable");
    return null;
  }
}

/** What the read found wrong with the stored save, or null when it was missing or read whole. */
export function readSaveTrouble(): SaveTrouble | null {
  return troubleAtRead;
}

/** Whether a read found a stored save that could not be read. */
export function readFoundUnreadableSave(): boolean {
  return troubleAtRead?.kind === "unreadable";
}

// ---- the save code

/** The save code: base64 of the UTF-8 bytes of the save text. */
export function exportSave(state: GameState): string {
  const bytes = new TextEncoder().encode(serializeState(state));
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The longest save code taken in: the code of the longest save text kept aside. */
export const saveCodeLimit = 4 * Math.ceil(keepAsideLimit / 3);

/**
 * Reads a save code back into a state; throws when it is not one or any of
 * it is damaged: a code too long to be a save, text that is not base64 of
 * UTF-8 JSON, a key that could reach a prototype, a save from a newer
 * version of the game (it would be lost at the next load), or a field of the
 * wrong kind. Nothing is changed either way.
 */
export function importSave(code: string): GameState {
  const trimmed = code.trim();
  if (trimmed.length > saveCodeLimit) throw new Error("The save code is too long");
  const binary = atob(trimmed);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  const save = parseSaveObject(new TextDecoder("utf-8", { fatal: true }).decode(bytes), strictReviver);
  if ((save.version as number) > saveVersion) throw new Error("The save code comes from a newer version of the game");
  return stateFromSave(save, "refuse").state;
}

/** Keeps the save text of the state about to be replaced under `replacedSaveKey`; false when storage refused it. */
export function keepReplacedSave(state: GameState): boolean {
  return storageWrite(replacedSaveKey, serializeState(state));
}
