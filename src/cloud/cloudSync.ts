// The cloud save of a linked account: one document per account, which every
// sync fetches first and then decides anew whether to upload the local save,
// download the cloud's, ask the player, or leave a newer format alone. Syncs
// run one at a time through the queue; a failed one sets `trouble`, and
// nothing the player has is ever replaced by something unreadable.
import {
  AccountStore,
  activeTimeAtLoad,
  applyAwayTime,
  type CloudPick,
  elapsedSinceSeen,
  gameHolder,
  parseSave,
  pushModal,
  replaceState,
  saveVersion,
  serializeState,
  showToast,
  storageWrite,
} from "../model";
import { mergeSeenStories, seenStories } from "../stories";
import { loadDocStore } from "./backend";
import {
  type CloudSave,
  cloudDocumentText,
  cloudSaveLimit,
  decideCloudSync,
  deviceId,
  parseCloudSave,
  readCloudMark,
  replacedSaveKey,
  saveSummary,
  saveTooBigError,
  unreadableCloudKey,
  writeCloudMark,
} from "./cloudSave";
import { beginDeviceSession, currentClaim, endDeviceSession, releaseDeviceSession } from "./deviceSession";

/** Milliseconds between backups while the game plays. */
export const backupIntervalMs = 300_000;
/** A return to the page after it was hidden longer than this syncs. */
export const returnSyncMs = 30_000;

/**
 * How a sync ended: `uploaded` or `downloaded`, `asked` (the choice is up),
 * `tooNew` (the cloud save is left alone), `failed` (`trouble` is set),
 * `dropped` (the account changed meanwhile), `skipped` (nothing was due or
 * syncing is blocked), `refused` (the account plays on another device).
 */
export type SyncOutcome = "uploaded" | "downloaded" | "asked" | "tooNew" | "failed" | "dropped" | "skipped" | "refused";

export const unreadableCloudToast = "The cloud save couldn't be read, so this device's save was kept";
export const cloudLoadedToast = "Your cloud save was loaded";
export const tooNewTitle = "A newer chant";
export const tooNewText =
  "Your cloud save was made by a newer version of the game. Update the game to load it.\n\nUntil then, this device keeps its own save and leaves the cloud save alone.";

let syncUid: string | null = null;
let running: Promise<unknown> | null = null;
let firstAccount = true;
let stopWatch: (() => void) | null = null;
let firstSync: Promise<SyncOutcome> = Promise.resolve("skipped");

function liveActive(): number {
  return gameHolder.state.stats.activeTime;
}

function resetCloudFlags(): void {
  AccountStore.setState({ waiting: false, tooNew: false, trouble: false, backedUpAt: null });
}

/** The account being synced, or null. */
export function syncAccount(): string | null {
  return syncUid;
}

/** True while a choice is pending, the cloud save is too new, or the game plays elsewhere. */
export function syncBlocked(): boolean {
  const account = AccountStore.getState();
  return account.waiting || account.tooNew || account.elsewhere !== null;
}

/**
 * Runs a sync task once no other runs; resolves with its outcome and never
 * rejects: a failure sets `trouble` and resolves as `failed`.
 */
export async function queueSync(task: () => Promise<SyncOutcome>): Promise<SyncOutcome> {
  while (running !== null) await running;
  const run = (async () => task())();
  const slot = run.then(
    () => {},
    () => {},
  );
  running = slot;
  try {
    return await run;
  } catch {
    AccountStore.setState({ trouble: true });
    return "failed";
  } finally {
    if (running === slot) running = null;
  }
}

async function saveDoc(uid: string) {
  const { sdk, db } = await loadDocStore();
  return { sdk, ref: sdk.doc(db, "saves", uid) };
}

/** A fetched cloud document: its save, and its text when it is there but holds nothing readable. */
interface FetchedCloud {
  cloud: CloudSave | null;
  unreadable: string | null;
}

async function fetchCloudDocument(uid: string): Promise<FetchedCloud> {
  const { sdk, ref } = await saveDoc(uid);
  const snapshot = await sdk.getDoc(ref);
  if (!snapshot.exists()) return { cloud: null, unreadable: null };
  const data = snapshot.data();
  const cloud = parseCloudSave(data);
  return { cloud, unreadable: cloud === null ? cloudDocumentText(data) : null };
}

export async function fetchCloudSave(uid: string): Promise<CloudSave | null> {
  return (await fetchCloudDocument(uid)).cloud;
}

export async function deleteCloudSave(uid: string): Promise<void> {
  const { sdk, ref } = await saveDoc(uid);
  await sdk.deleteDoc(ref);
}

/** Keeps a text on this device before something replaces what it holds; refuses to go on when storage will not. */
function keepAside(key: string, text: string, what: string): void {
  if (!storageWrite(key, text)) throw new Error(`${what} could not be kept on this device`);
}

/** Writes the live game as the account's cloud save. */
export async function uploadCloudSave(uid: string): Promise<SyncOutcome> {
  const save = serializeState(gameHolder.state);
  if (save.length > cloudSaveLimit) throw new Error(saveTooBigError);
  const { sdk, ref } = await saveDoc(uid);
  await sdk.setDoc(ref, {
    save,
    saveVersion,
    updatedAt: sdk.serverTimestamp(),
    summary: saveSummary(gameHolder.state),
    stories: seenStories(),
    device: deviceId(),
  });
  if (syncUid !== uid) return "dropped";
  writeCloudMark({ uid, active: liveActive() });
  AccountStore.setState({ backedUpAt: Date.now(), trouble: false });
  return "uploaded";
}

/** Puts the cloud save in the live game's place; an unreadable one is kept aside and the local save uploaded over it. */
export async function downloadCloudSave(uid: string, cloud: CloudSave): Promise<SyncOutcome> {
  if (syncUid !== uid) return "dropped";
  let parsed: ReturnType<typeof parseSave>;
  try {
    parsed = parseSave(cloud.save);
  } catch {
    showToast(unreadableCloudToast);
    keepAside(unreadableCloudKey, cloud.save, "The unreadable cloud save");
    return uploadCloudSave(uid);
  }
  mergeSeenStories(cloud.stories);
  keepAside(replacedSaveKey, serializeState(gameHolder.state), "The replaced save");
  // Measured before the swap, which stamps the save's time with the clock.
  const away = elapsedSinceSeen(parsed, Date.now());
  replaceState(parsed);
  applyAwayTime(away);
  writeCloudMark({ uid, active: parsed.stats.activeTime, cloudAt: cloud.updatedAt });
  AccountStore.setState({ backedUpAt: cloud.updatedAt, trouble: false });
  showToast(cloudLoadedToast);
  return "downloaded";
}

/** Whether two reads of the cloud save found the same copy. */
function sameCopy(a: CloudSave, b: CloudSave): boolean {
  return a.updatedAt === b.updatedAt && a.saveVersion === b.saveVersion && a.device === b.device && a.save === b.save;
}

/**
 * Keeps the save the player picked, if the cloud still holds the copy the
 * choice showed. A choice can stay open for long (the page hidden, the
 * account played on another device meanwhile): a pick made on a copy the
 * cloud no longer holds is not acted on, and the sync decides anew.
 */
async function keepPicked(uid: string, shown: CloudSave, pick: CloudPick): Promise<SyncOutcome> {
  const fetched = await fetchCloudDocument(uid);
  if (syncUid !== uid) return "dropped";
  const now = fetched.cloud;
  if (now === null || !sameCopy(now, shown)) return decideAndAct(uid, fetched, liveActive());
  return pick === "cloud" ? downloadCloudSave(uid, now) : uploadCloudSave(uid);
}

/** Asks the player which save to keep; the pick is taken once, and only for the same account. */
export function askCloudChoice(uid: string, cloud: CloudSave): void {
  AccountStore.setState({ waiting: true });
  let picked = false;
  pushModal({
    kind: "cloudChoice",
    local: saveSummary(gameHolder.state),
    cloud: cloud.summary,
    cloudAt: cloud.updatedAt,
    onPick: (pick) => {
      if (picked || syncUid !== uid) return;
      picked = true;
      AccountStore.setState({ waiting: false });
      mergeSeenStories(cloud.stories);
      void queueSync(() => keepPicked(uid, cloud, pick));
    },
  });
}

/** One sync of the account: fetch, decide, act. `active` is the local active time to decide with. */
export async function syncCloudSave(active: number): Promise<SyncOutcome> {
  const uid = syncUid;
  if (uid === null) return "skipped";
  const fetched = await fetchCloudDocument(uid);
  if (syncUid !== uid) return "dropped";
  return decideAndAct(uid, fetched, active);
}

/** Decides on a freshly fetched cloud document and uploads, downloads, asks or leaves it alone. */
async function decideAndAct(uid: string, { cloud, unreadable }: FetchedCloud, active: number): Promise<SyncOutcome> {
  const decision = decideCloudSync(cloud, uid, deviceId(), active, readCloudMark(), saveVersion);
  if (decision === "upload" || cloud === null) {
    // A document that is there but unreadable stays on this device before the local save replaces it.
    if (unreadable !== null) keepAside(unreadableCloudKey, unreadable, "The unreadable cloud save");
    return uploadCloudSave(uid);
  }
  if (decision === "tooNew") {
    if (!AccountStore.getState().tooNew) {
      AccountStore.setState({ tooNew: true });
      pushModal({ kind: "story", stone: true, title: tooNewTitle, text: tooNewText });
    }
    return "tooNew";
  }
  if (decision === "ask") {
    askCloudChoice(uid, cloud);
    return "asked";
  }
  return downloadCloudSave(uid, cloud);
}

/** Queues a sync when one is due (always when forced); resolves with its outcome once it has ended. */
export function backupIfChanged(force = false): Promise<SyncOutcome> {
  const uid = syncUid;
  if (uid === null || syncBlocked()) return Promise.resolve("skipped");
  const active = liveActive();
  if (!force) {
    const mark = readCloudMark();
    if (mark !== null && mark.uid === uid && mark.active === active) return Promise.resolve("skipped");
  }
  return queueSync(() => syncCloudSave(active));
}

/** The signed-in panel's Choose now: asks again through a fresh sync. */
export function chooseNow(): Promise<SyncOutcome> {
  AccountStore.setState({ waiting: false });
  return queueSync(() => syncCloudSave(liveActive()));
}

/** The outcome of the first sync of the account now synced. */
export function firstCloudSync(): Promise<SyncOutcome> {
  return firstSync;
}

function watchPage(uid: string): () => void {
  const timer = setInterval(() => void backupIfChanged(), backupIntervalMs);
  let hiddenAt: number | null = null;
  const onVisibility = () => {
    if (document.visibilityState === "hidden") {
      hiddenAt = Date.now();
      void backupIfChanged().then(() => {
        if (document.visibilityState === "hidden") void releaseDeviceSession(uid, false);
      });
      return;
    }
    const since = hiddenAt;
    hiddenAt = null;
    if (since === null || Date.now() - since <= returnSyncMs) return;
    // On the next turn, once the resume checks have started a new claim: sync when it lets this page play.
    setTimeout(() => {
      void currentClaim().then((plays) => {
        if (plays && syncUid === uid && !syncBlocked()) void queueSync(() => syncCloudSave(liveActive()));
      });
    }, 0);
  };
  const hasPage = typeof document !== "undefined";
  if (hasPage) document.addEventListener("visibilitychange", onVisibility);
  return () => {
    clearInterval(timer);
    if (hasPage) document.removeEventListener("visibilitychange", onVisibility);
  };
}

/** Starts syncing a linked account (the account watcher does); a call for the account synced already does nothing. */
export function startCloudSync(uid: string): void {
  if (syncUid === uid) return;
  if (syncUid !== null) void stopCloudSync();
  syncUid = uid;
  resetCloudFlags();
  // The first account of the page is compared as its save was at load.
  const active = firstAccount ? activeTimeAtLoad : liveActive();
  firstAccount = false;
  firstSync = beginDeviceSession(uid).then((plays) => {
    if (!plays) return "refused";
    if (syncUid !== uid) return "dropped";
    return queueSync(() => syncCloudSave(active));
  });
  stopWatch = watchPage(uid);
}

/** Stops syncing and ends the device session; resolves once the session's record is given up. */
export function stopCloudSync(): Promise<void> {
  firstAccount = false;
  stopWatch?.();
  stopWatch = null;
  syncUid = null;
  firstSync = Promise.resolve("skipped");
  const release = endDeviceSession();
  resetCloudFlags();
  return release;
}
