// What the cloud save is made of and how it is read: the summary shown when
// the player must choose between two saves, the document as read from the
// store, the mark of the last sync on this device, this device's id, and the
// rule that decides at every sync whether to upload, download or ask.
import {
  bigText,
  currentStageDef,
  type GameState,
  hasAwakened,
  replacedSaveKey,
  saveVersion,
  storageRead,
  storageRemove,
  storageWrite,
} from "../model";

/** The longest save text one cloud document takes. */
export const cloudSaveLimit = 900_000;
/** The error an upload of a longer save fails with. */
export const saveTooBigError = "save too big for one document";
/** Local storage key of the mark of the last sync. */
export const cloudMarkKey = "quelmar-undertow-cloud";
/** Local storage key of this device's id. */
export const deviceIdKey = "quelmar-undertow-device";
/** Where the text of a cloud document that could not be read is kept before a local save replaces it. */
export const unreadableCloudKey = "quelmar-undertow-cloud-unreadable";
/** Where the local save that a cloud save replaced is kept (the latest one only), as for a save code. */
export { replacedSaveKey };
/** A local game of less active play than this gives way to the cloud save without asking. */
export const shortGameSeconds = 120;

/** What the choice between two saves shows of each. */
export interface SaveSummary {
  stage: string;
  aeon: number;
  awakened: boolean;
  timelines: number;
  /** Whole seconds played. */
  playTime: number;
  /** Decimal text of the Dread gathered in all. */
  lifetimeDread: string;
}

/** A cloud save document as read. */
export interface CloudSave {
  save: string;
  saveVersion: number;
  /** Server time of the write in ms; 0 when unknown. */
  updatedAt: number;
  /** The device that wrote it. */
  device: string;
  /** Stories seen on that device. */
  stories: string[];
  summary: SaveSummary;
}

/** The account and the local active time at the last upload or download on this device. */
export interface CloudMark {
  uid: string;
  active: number;
  /**
   * The server time of the cloud save this device last downloaded, so that
   * the device knows the cloud copy its local save goes on from; absent after
   * an upload, whose document names this device.
   */
  cloudAt?: number;
}

export type SyncDecision = "upload" | "download" | "ask" | "tooNew";

export function saveSummary(state: GameState): SaveSummary {
  return {
    stage: currentStageDef(state).name,
    aeon: state.aeon,
    awakened: hasAwakened(state),
    timelines: state.timelines,
    playTime: Math.floor(state.stats.playTime),
    lifetimeDread: bigText(state.lifetimeDread),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A number from outside; 0, nothing or anything unconvertible gives the fallback. */
function numberOr(value: unknown, fallback: number): number {
  const number = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(number) && number !== 0 ? number : fallback;
}

/** A summary from outside, each field checked, with its default where it is missing or of the wrong kind. */
export function readSaveSummary(value: unknown): SaveSummary {
  const record = isRecord(value) ? value : {};
  const aeon = numberOr(record.aeon, 1);
  return {
    stage: typeof record.stage === "string" ? record.stage : "?",
    aeon,
    awakened: typeof record.awakened === "boolean" ? record.awakened : aeon > 1,
    timelines: numberOr(record.timelines, 0),
    playTime: numberOr(record.playTime, 0),
    lifetimeDread: typeof record.lifetimeDread === "string" ? record.lifetimeDread : "0",
  };
}

function timestampMillis(value: unknown): number {
  if (!isRecord(value) || typeof value.toMillis !== "function") return 0;
  try {
    const ms = Number((value.toMillis as () => unknown)());
    return Number.isFinite(ms) ? ms : 0;
  } catch {
    return 0;
  }
}

/**
 * The cloud save in a document's fields, or null when it holds none: the
 * save text, its format version and the writing device must be there. A
 * document of a newer format counts whatever else it holds, so that this
 * game never takes it for an empty slot and writes over it.
 */
export function parseCloudSave(data: unknown): CloudSave | null {
  if (!isRecord(data)) return null;
  const version = data.saveVersion;
  const complete = typeof data.save === "string" && typeof version === "number" && typeof data.device === "string";
  const newer = typeof version === "number" && version > saveVersion;
  if (!complete && !newer) return null;
  return {
    save: typeof data.save === "string" ? data.save : "",
    saveVersion: version as number,
    updatedAt: timestampMillis(data.updatedAt),
    device: typeof data.device === "string" ? data.device : "",
    stories: Array.isArray(data.stories)
      ? data.stories.filter((entry): entry is string => typeof entry === "string")
      : [],
    summary: readSaveSummary(data.summary),
  };
}

/** The raw text of a cloud document: its save text, or the whole of it when it has none. */
export function cloudDocumentText(data: unknown): string {
  if (isRecord(data) && typeof data.save === "string") return data.save;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

export function readCloudMark(): CloudMark | null {
  const text = storageRead(cloudMarkKey);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.uid !== "string" || typeof parsed.active !== "number") return null;
  const mark: CloudMark = { uid: parsed.uid, active: parsed.active };
  if (typeof parsed.cloudAt === "number") mark.cloudAt = parsed.cloudAt;
  return mark;
}

export function writeCloudMark(mark: CloudMark): void {
  storageWrite(cloudMarkKey, JSON.stringify(mark));
}

export function removeCloudMark(): void {
  storageRemove(cloudMarkKey);
}

export function hasCloudMark(): boolean {
  return readCloudMark() !== null;
}

let madeDeviceId: string | null = null;

function randomId(): string {
  const crypto = globalThis.crypto;
  if (crypto && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  return `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** This browser's or app install's lasting id; "unknown" when local storage cannot be used. */
export function deviceId(): string {
  try {
    const store = globalThis.localStorage;
    const stored = store.getItem(deviceIdKey);
    if (stored) return stored;
    madeDeviceId ??= randomId();
    store.setItem(deviceIdKey, madeDeviceId);
    return madeDeviceId;
  } catch {
    return "unknown";
  }
}

/**
 * Whether a sync uploads the local save, downloads the cloud save, asks the
 * player, or leaves a cloud save of a newer format alone. `active` is the
 * local active play time in seconds; `known` the save format this game writes.
 */
export function decideCloudSync(
  cloud: CloudSave | null,
  uid: string,
  device: string,
  active: number,
  mark: CloudMark | null,
  known: number,
): SyncDecision {
  if (cloud === null) return "upload";
  if (cloud.saveVersion > known) return "tooNew";
  const ours = mark !== null && mark.uid === uid;
  // The cloud copy is the one this device last wrote, or last took, for this
  // account, and the local save has not fallen behind it (a local save lost
  // and begun anew must never overwrite it unasked).
  const taken = mark?.cloudAt;
  const continued = cloud.device === device || (taken !== undefined && taken > 0 && taken === cloud.updatedAt);
  if (ours && continued && active >= mark.active) return "upload";
  if (ours && active <= mark.active + 1) return "download";
  if (active < shortGameSeconds) return "download";
  return "ask";
}
