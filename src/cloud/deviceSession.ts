// One device plays an account at a time: a record in the realtime database
// names the page that plays it. A page that finds the record taken holds the
// game still and shows where it is played; it may ask for the account, and
// the page that holds it then backs up, hands the record over and stops.
// Every read and write runs as a task on one chain, one after another.
import { AccountStore, onResume, saveNow, setLock } from "../model";
import { loadRealtimeDb, type RealtimeDbService } from "./backend";
import { deviceId, hasCloudMark } from "./cloudSave";
import { backupIfChanged } from "./cloudSync";
import { randomPageId, tabCheckResult } from "./tabLock";
import { isAndroidApp } from "./version";

/** How long a takeover waits for the page that plays to hand the account over. */
export const takeoverWaitMs = 10_000;
/** How long the game waits for a claim before it plays on. */
export const claimWaitMs = 6_000;
/** The same on a takeover: the takeover wait and ten seconds more. */
export const takeoverClaimWaitMs = takeoverWaitMs + 10_000;
/** How long a page that last synced an account holds still at start while the account signs in. */
export const deviceCheckHoldMs = 12_000;
/** The longest a session task keeps the next one waiting. */
export const sessionSlotMs = 30_000;
/** Session storage key of the takeover asked for before a reload; it holds the account's uid. */
export const takeoverKey = "quelmar-undertow-takeover";

/** The labels a page writes into its record. */
export const sessionLabels = { browser: "a browser", android: "the Android app" } as const;
/** What is shown for a page whose label is missing or not one of ours. */
export const unknownDeviceLabel = "another device";
const knownLabels: ReadonlySet<string> = new Set(Object.values(sessionLabels));

/** This page load's id in the session record; a reload makes a new one. */
export const pageId = randomPageId();

/** A session record as read. */
export interface SessionRecord {
  id: string;
  device: string;
  label: string;
  at: number;
  want?: string;
  wantLabel?: string;
}

export type SessionState = "reclaim" | "lost" | "handOver" | "keep";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function parseSessionRecord(value: unknown): SessionRecord | null {
  if (!isRecord(value) || typeof value.id !== "string" || value.id === "") return null;
  const at = Number(value.at);
  const record: SessionRecord = {
    id: value.id,
    device: typeof value.device === "string" ? value.device : "",
    label: typeof value.label === "string" ? value.label : "",
    at: Number.isFinite(at) ? at : 0,
  };
  if (typeof value.want === "string" && value.want !== "") {
    record.want = value.want;
    record.wantLabel = typeof value.wantLabel === "string" ? value.wantLabel : "";
  }
  return record;
}

/** What a record means for the page `self`. */
export function sessionState(record: SessionRecord | null, self: string = pageId): SessionState {
  if (record === null) return "reclaim";
  if (record.id !== self) return "lost";
  if (record.want !== undefined && record.want !== self) return "handOver";
  return "keep";
}

/** Where another device's record says the game is played, as the overlay may show it. */
export function shownDeviceLabel(label: string | undefined): string {
  return label !== undefined && knownLabels.has(label) ? label : unknownDeviceLabel;
}

function pageLabel(): string {
  return isAndroidApp() ? sessionLabels.android : sessionLabels.browser;
}

// ---- module state

let sessionUid: string | null = null;
let watching = false;
let stopListener: (() => void) | null = null;
let claim: Promise<boolean> = Promise.resolve(true);
let preSignInTimer: ReturnType<typeof setTimeout> | null = null;
let firstResumeDone = false;
let lastTask: { done: Promise<void>; queuedAt: number } | null = null;

function pageHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

function noop(): void {}

/** Settles when `promise` settles or `ms` pass, whichever is first; the timer goes with it. */
function settledOrAfter(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, Math.max(0, ms));
    promise.then(noop, noop).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Runs a task on the session chain: it starts once the task before it has
 * settled, or 30 s after that one was queued, whichever comes first. A failed
 * task fails to its caller and does not stop the chain.
 */
export function runSessionTask<T>(task: () => Promise<T>): Promise<T> {
  const previous = lastTask;
  const gate = previous ? settledOrAfter(previous.done, previous.queuedAt + sessionSlotMs - Date.now()) : undefined;
  const run = gate ? gate.then(task) : Promise.resolve().then(task);
  lastTask = { done: run.then(noop, noop), queuedAt: Date.now() };
  return run;
}

function sessionPath(uid: string): string {
  return `sessions/${uid}`;
}

function ownRecord(rt: RealtimeDbService): Record<string, unknown> {
  return { id: pageId, device: deviceId(), label: pageLabel(), at: rt.sdk.serverTimestamp() };
}

function stopWatching(): void {
  watching = false;
  stopListener?.();
  stopListener = null;
}

/**
 * Before the game stops here, the local save takes what the player has seen,
 * so a reload never starts from less. Never under a lock: another tab may be
 * playing, or a check holds the game still with its time away not yet
 * credited, and a save now would stamp that time as spent (the save on disk
 * already holds all the game ran before the check).
 */
function saveBeforeStopping(): void {
  saveNow();
}

/** The game is played elsewhere: hold it still and say where. */
function markDeviceElsewhere(label: string | undefined): void {
  saveBeforeStopping();
  setLock("device", true);
  AccountStore.setState({ elsewhere: "device", elsewhereLabel: shownDeviceLabel(label) });
}

function readTakeover(uid: string): boolean {
  try {
    const stored = sessionStorage.getItem(takeoverKey);
    sessionStorage.removeItem(takeoverKey);
    return stored === uid;
  } catch {
    return false;
  }
}

/** Settles on the first record that passes `test`, a listener error, or after `limit` ms. */
function waitForSession(
  rt: RealtimeDbService,
  uid: string,
  test: (record: SessionRecord | null) => boolean,
  limit: number,
): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let stop: (() => void) | null = null;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop?.();
      resolve();
    };
    const timer = setTimeout(finish, limit);
    stop = rt.sdk.onValue(
      rt.sdk.ref(rt.db, sessionPath(uid)),
      (snapshot) => {
        if (test(parseSessionRecord(snapshot.val()))) finish();
      },
      finish,
    );
    if (done) stop();
  });
}

function watchingAccount(uid: string): boolean {
  return watching && sessionUid === uid;
}

/** Cancels the removal on disconnect and deletes the record if it is still this page's. */
async function dropOwnRecord(rt: RealtimeDbService, uid: string): Promise<void> {
  const ref = rt.sdk.ref(rt.db, sessionPath(uid));
  await rt.sdk.onDisconnect(ref).cancel();
  await rt.sdk.runTransaction(
    ref,
    (current) => {
      // With nothing known yet the database is asked with a delete, which it
      // answers with the record as it stands, and the question is put again.
      if (current === null || current === undefined) return null;
      return parseSessionRecord(current)?.id === pageId ? null : undefined;
    },
    { applyLocally: false },
  );
}

/** Answers what the record now says, as a task of the chain. */
async function followSession(rt: RealtimeDbService, uid: string, record: SessionRecord | null): Promise<void> {
  const ref = rt.sdk.ref(rt.db, sessionPath(uid));
  switch (sessionState(record)) {
    case "reclaim":
      // The record went (this page's connection dropped a while): write it again, unless hidden.
      if (!watchingAccount(uid) || pageHidden()) return;
      await rt.sdk.runTransaction(
        ref,
        (current) => {
          const now = parseSessionRecord(current);
          return now === null || now.id === pageId ? ownRecord(rt) : undefined;
        },
        { applyLocally: false },
      );
      await rt.sdk.onDisconnect(ref).remove();
      return;
    case "handOver":
      if (record) await handOverSession(rt, uid, record);
      return;
    case "lost":
      if (!watchingAccount(uid)) return;
      stopWatching();
      await rt.sdk.onDisconnect(ref).cancel().catch(noop);
      markDeviceElsewhere(record?.label);
      return;
    default:
      return;
  }
}

async function watchDeviceSession(rt: RealtimeDbService, uid: string): Promise<void> {
  watching = true;
  const ref = rt.sdk.ref(rt.db, sessionPath(uid));
  await rt.sdk.onDisconnect(ref).remove();
  if (!watchingAccount(uid)) return;
  stopListener?.();
  stopListener = rt.sdk.onValue(
    ref,
    (snapshot) => {
      if (!watchingAccount(uid)) return;
      const record = parseSessionRecord(snapshot.val());
      runSessionTask(() => followSession(rt, uid, record)).catch(noop);
    },
    noop,
  );
}

/** Another page asked for the account: back up, write the record over to it, and stop. */
async function handOverSession(rt: RealtimeDbService, uid: string, record: SessionRecord): Promise<void> {
  if (!watchingAccount(uid)) return;
  stopWatching();
  saveBeforeStopping();
  setLock("device", true);
  await backupIfChanged(true).catch(noop);
  const ref = rt.sdk.ref(rt.db, sessionPath(uid));
  await rt.sdk.onDisconnect(ref).cancel().catch(noop);
  await rt.sdk
    .set(ref, { id: record.want, device: "", label: record.wantLabel ?? "", at: rt.sdk.serverTimestamp() })
    .catch(noop);
  markDeviceElsewhere(record.wantLabel);
}

/** Claims the account's record for this page; false when another page plays it. */
async function claimDeviceSession(rt: RealtimeDbService, uid: string, takeover: boolean): Promise<boolean> {
  const ref = rt.sdk.ref(rt.db, sessionPath(uid));
  const result = await rt.sdk.runTransaction(
    ref,
    (current) => {
      const record = parseSessionRecord(current);
      if (record === null || record.id === pageId) return ownRecord(rt);
      if (!takeover) return undefined;
      return {
        id: record.id,
        device: record.device,
        label: record.label,
        at: rt.sdk.serverTimestamp(),
        want: pageId,
        wantLabel: pageLabel(),
      };
    },
    { applyLocally: false },
  );
  const committed = parseSessionRecord(result.snapshot.val());
  if (sessionUid !== uid) {
    // Signed out meanwhile: a record just written must not stay behind to block the account's other devices.
    if (committed?.id === pageId) await dropOwnRecord(rt, uid);
    return false;
  }
  if (committed === null || committed.id !== pageId) {
    if (!takeover) {
      markDeviceElsewhere(committed?.label);
      return false;
    }
    await waitForSession(rt, uid, (now) => now === null || now.id === pageId, takeoverWaitMs);
    if (sessionUid !== uid) return false;
    await rt.sdk.set(ref, ownRecord(rt));
  }
  await watchDeviceSession(rt, uid);
  return true;
}

/**
 * Starts a claim of the account's session, holding the game still until it
 * answers or its time runs out; a claim that fails or is late lets the game
 * play on (true); only a definite "played elsewhere" answers false.
 */
function claimSessionTask(uid: string): Promise<boolean> {
  // An account signed in while the game runs: what it ran so far goes to the
  // local save before the claim holds it still, in case the claim finds the
  // account played elsewhere. (At a resume or start a check holds it already.)
  if (!pageHidden()) saveBeforeStopping();
  setLock("deviceCheck", true);
  const takeover = readTakeover(uid);
  const task = runSessionTask(async () => {
    if (!(await tabCheckResult()) || sessionUid !== uid) return false;
    const rt = await loadRealtimeDb();
    if (sessionUid !== uid) return false;
    rt.sdk.goOnline(rt.db);
    return claimDeviceSession(rt, uid, takeover);
  });
  const answer = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(true), takeover ? takeoverClaimWaitMs : claimWaitMs);
    task.then(
      (result) => {
        clearTimeout(timer);
        resolve(result);
      },
      () => {
        clearTimeout(timer);
        resolve(true);
      },
    );
  });
  const settled = answer.then((result) => {
    setLock("deviceCheck", false);
    return result;
  });
  claim = settled;
  return settled;
}

/** The claim now running, or the last one's answer. */
export function currentClaim(): Promise<boolean> {
  return claim;
}

/** Starts the device session of an account (the sync starts it); resolves with the claim's answer. */
export function beginDeviceSession(uid: string): Promise<boolean> {
  sessionUid = uid;
  if (preSignInTimer !== null) {
    // The hold since start passes to the claim, which holds `deviceCheck` itself.
    clearTimeout(preSignInTimer);
    preSignInTimer = null;
  }
  return claimSessionTask(uid);
}

/**
 * Gives the account's record up: when forced, or when the page is still
 * hidden and still plays that account. Failures are ignored.
 */
export function releaseDeviceSession(uid: string | null, force: boolean): Promise<void> {
  return runSessionTask(async () => {
    if (!uid) return;
    if (!force && !(pageHidden() && watchingAccount(uid))) return;
    stopWatching();
    const rt = await loadRealtimeDb();
    await dropOwnRecord(rt, uid);
    if (pageHidden()) rt.sdk.goOffline(rt.db);
  }).catch(noop);
}

/** Ends the device session (sign-out, another account); resolves once the record is given up. */
export function endDeviceSession(): Promise<void> {
  if (preSignInTimer !== null) {
    clearTimeout(preSignInTimer);
    preSignInTimer = null;
    setLock("deviceCheck", false);
  }
  const release = watching ? releaseDeviceSession(sessionUid, true) : Promise.resolve();
  sessionUid = null;
  stopWatching();
  if (AccountStore.getState().elsewhere === "device") AccountStore.setState({ elsewhere: null, elsewhereLabel: "" });
  setLock("device", false);
  return release;
}

/** The overlay's button: ask for the account after a reload. */
export function takeOverDevice(): void {
  const uid = sessionUid ?? AccountStore.getState().uid;
  try {
    if (uid) sessionStorage.setItem(takeoverKey, uid);
  } catch {
    // Without session storage the reload claims as usual.
  }
  location.reload();
}

/** Resume check: claims the account's session again; at start, holds still while a synced account signs in. */
function deviceResume(): void {
  if (AccountStore.getState().elsewhere !== null) return;
  if (sessionUid !== null) {
    claimSessionTask(sessionUid);
  } else if (!firstResumeDone && hasCloudMark()) {
    setLock("deviceCheck", true);
    preSignInTimer = setTimeout(() => {
      preSignInTimer = null;
      setLock("deviceCheck", false);
    }, deviceCheckHoldMs);
  }
  firstResumeDone = true;
}

onResume(deviceResume);

// A tab that gives play up to another tab gives the account's record up too.
AccountStore.subscribe((next, previous) => {
  if (next.elsewhere === "tab" && previous.elsewhere !== "tab" && sessionUid !== null) {
    void releaseDeviceSession(sessionUid, true);
  }
});
