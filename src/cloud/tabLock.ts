// One tab plays: the tabs of this browser share an exclusive named lock, and
// a tab that cannot get it holds the simulation still and shows that the game
// is open elsewhere. The check runs at every start and return to the page.
import { AccountStore, onResume, saveNow, setLock, storageRead, storageWrite } from "../model";

/** The lock shared by the tabs of this browser. */
export const tabLockName = "quelmar-undertow-play";
/** Local storage key of the id of the tab that last confirmed holding the lock. */
export const tabIdKey = "quelmar-undertow-tab";
/** Milliseconds between taking the lock over and reloading. */
export const takeoverReloadMs = 300;

/** A random id for this page load. */
export function randomPageId(): string {
  const crypto = globalThis.crypto;
  if (crypto && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  return `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** This tab's id, new on every page load. */
export const tabId = randomPageId();

let releaseHeld: (() => void) | null = null;
let requesting = false;
let stillHere = true;
let tabCheck: Promise<boolean> = Promise.resolve(true);

function lockManager(): LockManager | null {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  return locks && typeof locks.request === "function" ? locks : null;
}

function reloadPage(): void {
  location.reload();
}

/** The result of the last tab check: true when this tab may play (true before any check). */
export function tabCheckResult(): Promise<boolean> {
  return tabCheck;
}

/** True while this tab holds the lock. */
export function tabLockHeld(): boolean {
  return releaseHeld !== null;
}

function markTabElsewhere(): void {
  stillHere = false;
  setLock("tab", true);
  AccountStore.setState({ elsewhere: "tab", elsewhereLabel: "another tab" });
}

function markTabHere(): void {
  storageWrite(tabIdKey, tabId);
  stillHere = true;
  if (AccountStore.getState().elsewhere === "tab") AccountStore.setState({ elsewhere: null, elsewhereLabel: "" });
  setLock("tab", false);
}

/**
 * Asks for the lock only if it is free: true when granted (the lock is then
 * held until this tab releases it), false when another tab holds it. A lock
 * taken from this tab later saves first and marks the game elsewhere.
 */
function acquireTabLock(): Promise<boolean> {
  const locks = lockManager();
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((answer) => {
    let release: (() => void) | null = null;
    locks
      .request(tabLockName, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          answer(false);
          return undefined;
        }
        return new Promise<void>((done) => {
          release = () => {
            if (releaseHeld === release) releaseHeld = null;
            done();
          };
          releaseHeld = release;
          answer(true);
        });
      })
      .catch(() => {
        if (release !== null && releaseHeld === release) {
          // Another tab took the lock over: this one saves and stops.
          releaseHeld = null;
          saveNow();
          markTabElsewhere();
          return;
        }
        answer(true);
      });
  });
}

/** Resume check: makes sure this tab is the one that plays, holding the simulation still while it finds out. */
export function requestTabLock(): void {
  if (releaseHeld !== null || requesting) return;
  requesting = true;
  setLock("tabCheck", true);
  tabCheck = acquireTabLock().then((granted) => {
    requesting = false;
    if (!granted) {
      markTabElsewhere();
      setLock("tabCheck", false);
      return false;
    }
    const stored = storageRead(tabIdKey);
    if (!stillHere && stored !== null && stored !== tabId) {
      // Another tab played while this one was away: load its progress. With
      // no id to read there is no sign of that, and a reload would only throw
      // away what this tab holds.
      reloadPage();
      return false;
    }
    markTabHere();
    setLock("tabCheck", false);
    return true;
  });
}

/** The overlay's button: takes the lock from the tab that plays, which saves and stops, and reloads here. */
export function takeOverTab(): void {
  const locks = lockManager();
  if (!locks) {
    reloadPage();
    return;
  }
  const reloadSoon = () => setTimeout(reloadPage, takeoverReloadMs);
  locks
    .request(tabLockName, { steal: true }, () => {
      reloadSoon();
      // Held until the page goes.
      return new Promise<void>(() => {});
    })
    .catch(reloadSoon);
}

function onVisibility(): void {
  if (document.visibilityState !== "hidden" || releaseHeld === null) return;
  saveNow();
  stillHere = false;
  releaseHeld();
  // Until the next check says this tab plays again, another tab may be
  // playing: a late save from here (closing the hidden tab) must not
  // overwrite its progress. The time hidden is still credited on return.
  setLock("tabCheck", true);
}

if (typeof document !== "undefined") document.addEventListener("visibilitychange", onVisibility);
onResume(requestTabLock);
