// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type CloudModules,
  controlVisibility,
  freshBackend,
  loadCloudModules,
  saveText,
  settle,
  useFakeClock,
} from "./cloud-test-rig";
import type { FakeDocStore, FakeRealtimeDb, FakeServices } from "./fake-backend";

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only reach a variable that is
 * lifted too. The factory gets the box rather than its content, so a test can swap `current` later
 * and the loaders follow.
 */
const services = vi.hoisted(() => ({ current: {} as FakeServices }));
vi.mock("./backend", async () => (await import("./fake-backend")).fakeLoaders(services));

/**
 * Unset until a test calls `load()`.
 */
let model: CloudModules["model"];
let session: CloudModules["session"];
let sync: CloudModules["sync"];
let docs: FakeDocStore;
let realtime: FakeRealtimeDb;
let setVisibility: ReturnType<typeof controlVisibility>;
let reloads = 0;

const uid = "player-1";
const path = `sessions/${uid}`;
const otherPage = "the-other-page";

/**
 * Called inside each test and not in `beforeEach`, because some tests must put a save or a cloud
 * mark into localStorage before the modules load.
 */
async function load(): Promise<void> {
  ({ model, sync, session } = await loadCloudModules());
}

/**
 * Sorted, so that a comparison does not depend on the order in which the locks were set.
 */
function locks(): string[] {
  return [...model.simulationLocks].sort();
}

function account() {
  return model.AccountStore.getState();
}

/** Another device's page holds the account. */
function otherHolds(label = "the Android app"): void {
  // The foreign id is what counts: a claim without takeover aborts its transaction on it, and a
  // page already watching reads it as `lost`. There is no `want`, so nothing is being asked of the
  // holder.
  realtime.put(path, { id: otherPage, device: "other-device", label, at: 5 }, "other");
}

beforeEach(() => {
  useFakeClock();
  setVisibility = controlVisibility();
  reloads = 0;
  vi.spyOn(location, "reload").mockImplementation(() => {
    reloads += 1;
  });
  ({ docs, realtime } = freshBackend(services));
});

afterEach(() => {
  // Clears the backup interval and the visibility listener that `startCloudSync` sets up. It also
  // ends the device session, which covers the tests that call `beginDeviceSession` directly.
  // `sync` is still unset if the modules never loaded.
  sync?.stopCloudSync();
  vi.useRealTimers();
});

describe("reading a session record", () => {
  it.each([
    [null, null],
    ["text", null],
    [{ id: "" }, null],
    [{ id: 5 }, null],
    [
      { id: "p", device: 3, label: null, at: "x" },
      { id: "p", device: "", label: "", at: 0 },
    ],
    [
      { id: "p", device: "d", label: "a browser", at: "12" },
      { id: "p", device: "d", label: "a browser", at: 12 },
    ],
    [
      { id: "p", want: "", wantLabel: "x" },
      { id: "p", device: "", label: "", at: 0 },
    ],
    [
      { id: "p", want: "q", wantLabel: 7 },
      { id: "p", device: "", label: "", at: 0, want: "q", wantLabel: "" },
    ],
  ])("%j reads as %j", async (value, record) => {
    await load();
    // An `at` that gives no finite number becomes 0: "x" and a missing value both turn into NaN,
    // while "12" becomes 12. An empty `want` drops `wantLabel` with it; a real `want` keeps a
    // label of the wrong type as "".
    expect(session.parseSessionRecord(value)).toEqual(record);
  });

  it("tells a page what the record means for it", async () => {
    await load();
    // Passed in because `sessionState` otherwise compares with `pageId`, which is random for each
    // page load.
    const self = "me";
    const state = (value: unknown) => session.sessionState(session.parseSessionRecord(value), self);
    expect(state(null)).toBe("reclaim");
    expect(state({ id: "them" })).toBe("lost");
    expect(state({ id: "me", want: "them" })).toBe("handOver");
    expect(state({ id: "me", want: "me" })).toBe("keep");
    expect(state({ id: "me" })).toBe("keep");
  });
});

describe("claiming the account's session", () => {
  it("takes a free record, holding deviceCheck until it answers, and watches it", async () => {
    await load();
    const claim = session.beginDeviceSession(uid);
    // The lock is set before `beginDeviceSession` returns, so no turn passes in which the game
    // could run unchecked.
    expect(locks()).toEqual(["deviceCheck"]);
    expect(await claim).toBe(true);
    await settle();
    expect(locks()).toEqual([]);
    expect(realtime.value(path)).toEqual({
      id: session.pageId,
      device: localStorage.getItem("quelmar-undertow-device"),
      label: "a browser",
      at: Date.now(),
    });
    // The watcher is first told of the record this page has just written. That reads as `keep`, so
    // it leads to no further write.
    expect(realtime.listenerCount(path)).toBe(1);
  });

  it("finds the account played elsewhere: the overlay names the device, the game holds, no first sync", async () => {
    await load();
    otherHolds();
    sync.startCloudSync(uid);
    expect(await sync.firstCloudSync()).toBe("refused");
    await settle();
    expect(account()).toMatchObject({ elsewhere: "device", elsewhereLabel: "the Android app" });
    expect(locks()).toEqual(["device"]);
    // A refused claim ends `firstSync` before anything is queued, so the cloud save is not even
    // fetched.
    expect(docs.calls).toEqual([]);
    expect(realtime.value(path)).toMatchObject({ id: otherPage });
  });

  it.each([
    ["a browser", "a browser"],
    ["the Android app", "the Android app"],
    ["", "another device"],
    ['<img src=x onerror="alert(1)">', "another device"],
    ["my phone", "another device"],
  ])("shows the other device's label %j only as one of the known labels: %j", async (label, shown) => {
    await load();
    otherHolds(label);
    expect(await session.beginDeviceSession(uid)).toBe(false);
    // `shownDeviceLabel` lets a label through only when it equals one of the two in
    // `sessionLabels`, so free text from another device's record never reaches the overlay.
    expect(account().elsewhereLabel).toBe(shown);
  });

  it("lets the game play on after 6 s of a slow claim, which still completes", async () => {
    await load();
    // Realtime calls stay pending until `open()` is called, so the claim's transaction cannot
    // answer.
    const open = realtime.gate.hold();
    let answer: boolean | null = null;
    void session.beginDeviceSession(uid).then((result) => (answer = result));
    await vi.advanceTimersByTimeAsync(session.claimWaitMs - 1);
    expect(locks()).toEqual(["deviceCheck"]);
    expect(answer).toBeNull();
    // At 6,000 ms the timer in `claimSessionTask` resolves true and the lock goes. The task itself
    // is not cancelled, which is why the record and its listener still appear once the gate opens.
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(answer).toBe(true);
    expect(locks()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    open();
    await settle();
    expect(realtime.value(path)).toMatchObject({ id: session.pageId });
    expect(realtime.listenerCount(path)).toBe(1);
  });

  it("signed in while the game runs, keeps what it ran in the local save when the account is played elsewhere", async () => {
    await load();
    model.gameHolder.state.souls = 23;
    otherHolds();
    expect(await session.beginDeviceSession(uid)).toBe(false);
    // The 23 souls come from the save that `claimSessionTask` makes before it sets `deviceCheck`.
    // By the time the claim is refused that lock is held, and a save under a lock is not to be
    // counted on.
    expect(JSON.parse(localStorage.getItem("quelmar-undertow-save") ?? "{}").souls).toBe(23);
  });

  it("finding the account played elsewhere as the page starts leaves the save as loaded, its time away still owed", async () => {
    const savedAt = new Date("2030-01-01T07:00:00Z").getTime();
    vi.setSystemTime(savedAt);
    const loaded = saveText((state) => (state.souls = 4));
    vi.setSystemTime(new Date("2030-01-01T12:00:00Z"));
    localStorage.setItem("quelmar-undertow-save", loaded);
    localStorage.setItem("quelmar-undertow-cloud", JSON.stringify({ uid, active: 3 }));
    await load();
    // With the mark stored, this first resume sets `deviceCheck`, so the saves around the claim
    // fall under a lock and write nothing. Without it, the claim would stamp the save with 12:00
    // and the five hours since 07:00 would be lost.
    model.runResumeCallbacks();
    otherHolds();
    expect(await session.beginDeviceSession(uid)).toBe(false);
    await settle();
    expect(locks()).toEqual(["device"]);
    // A reload (Refresh and play here) still credits the five hours since the save.
    const stored = JSON.parse(localStorage.getItem("quelmar-undertow-save") ?? "{}");
    expect([stored.lastSaved, stored.lastSeen, stored.souls]).toEqual([savedAt, savedAt, 4]);
  });

  it("plays on when the realtime database cannot be loaded", async () => {
    await load();
    // Leaves the loaders without a realtime database, so the claim's task fails. A failed claim
    // answers true: only a record held by another page stops the game.
    services.current = { docs };
    expect(await session.beginDeviceSession(uid)).toBe(true);
    await settle();
    expect(locks()).toEqual([]);
  });

  it("gives a record up that it wrote after the account signed out meanwhile", async () => {
    await load();
    const open = realtime.gate.hold();
    const claim = session.beginDeviceSession(uid);
    await settle();
    // The claim has not answered, so the page is not watching yet and `endDeviceSession` has no
    // record to release. The claim itself finds the account gone after its write and drops the
    // record.
    session.endDeviceSession();
    open();
    expect(await claim).toBe(false);
    await settle();
    expect(realtime.value(path)).toBeNull();
  });
});

describe("taking the account over", () => {
  it("sets the flag for the account and reloads", async () => {
    await load();
    await session.beginDeviceSession(uid);
    session.takeOverDevice();
    expect(sessionStorage.getItem(session.takeoverKey)).toBe(uid);
    expect(reloads).toBe(1);
  });

  it("asks the holder, which writes the record over; then claims it in full", async () => {
    await load();
    otherHolds("a browser");
    sessionStorage.setItem(session.takeoverKey, uid);
    const claim = session.beginDeviceSession(uid);
    // Read and removed before the claim's first wait, so one flag serves one claim and a later
    // plain reload does not take the account over again.
    expect(sessionStorage.getItem(session.takeoverKey)).toBeNull();
    await settle();
    // The request leaves the holder's id and label in place and only adds `want`; the holder goes
    // on playing until it answers.
    expect(realtime.value(path)).toMatchObject({
      id: otherPage,
      label: "a browser",
      want: session.pageId,
      wantLabel: "a browser",
    });
    // The holder hands over.
    realtime.put(path, { id: session.pageId, device: "", label: "a browser", at: 9 }, "other");
    expect(await claim).toBe(true);
    await settle();
    // The holder's record has an empty `device`, as it does not know the asking page's. After the
    // wait the claim writes its own full record over it.
    expect(realtime.value(path)).toMatchObject({
      id: session.pageId,
      device: localStorage.getItem("quelmar-undertow-device"),
    });
    expect(account().elsewhere).toBeNull();
  });

  it("against a holder that never answers: overwrites the record after 10 s", async () => {
    await load();
    otherHolds();
    sessionStorage.setItem(session.takeoverKey, uid);
    let answer: boolean | null = null;
    void session.beginDeviceSession(uid).then((result) => (answer = result));
    // The claim's own limit is 20 s on a takeover, so at 10 s the game is still held while the
    // wait for the holder runs out. The record is then overwritten without asking again.
    await vi.advanceTimersByTimeAsync(session.takeoverWaitMs - 1);
    expect(realtime.value(path)).toMatchObject({ id: otherPage });
    expect(locks()).toEqual(["deviceCheck"]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(realtime.value(path)).toMatchObject({ id: session.pageId });
    expect(answer).toBe(true);
    expect(locks()).toEqual([]);
  });

  it("waits at most 20 s for a takeover that nothing answers", async () => {
    await load();
    otherHolds();
    sessionStorage.setItem(session.takeoverKey, uid);
    // Never opened, so the transaction gets no answer and the 10 s wait for the holder does not
    // even start. Only the claim's own timer, 10 s plus 10 s, lets the game go on.
    realtime.gate.hold();
    let answer: boolean | null = null;
    void session.beginDeviceSession(uid).then((result) => (answer = result));
    await vi.advanceTimersByTimeAsync(session.takeoverClaimWaitMs - 1);
    expect(answer).toBeNull();
    expect(session.takeoverClaimWaitMs).toBe(20_000);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(answer).toBe(true);
    expect(locks()).toEqual([]);
  });

  it.each([
    ["set for another account", "someone-else"],
    ["of the old kind", "1"],
  ])("does not honour a flag %s, and the claim removes it", async (_name, flag) => {
    await load();
    otherHolds();
    // Only a flag equal to the uid counts as a takeover, but whatever is stored gets removed.
    sessionStorage.setItem(session.takeoverKey, flag);
    expect(await session.beginDeviceSession(uid)).toBe(false);
    expect(realtime.value(path)).not.toHaveProperty("want");
    expect(sessionStorage.getItem(session.takeoverKey)).toBeNull();
  });
});

describe("watching the session", () => {
  async function playing(): Promise<void> {
    await load();
    // Started through the sync and not the session alone, because the backup before a handover is
    // skipped while no account is syncing.
    sync.startCloudSync(uid);
    await sync.firstCloudSync();
    await settle();
  }

  it("hands the account to a page that asks: backs up first, writes the record over, and stops", async () => {
    await playing();
    model.gameHolder.state.souls = 66;
    // Whose the record is while the backup writes the cloud save.
    let holderAtBackup: unknown = "no backup";
    // Catches the order of the handover: the cloud save must be written while the record still
    // names this page, so that the next page's first sync finds the latest game.
    docs.onCall = (op) => {
      if (op === "set") holderAtBackup = (realtime.value(path) as { id?: string } | null)?.id;
    };
    realtime.put(path, { ...(realtime.value(path) as object), want: otherPage, wantLabel: "the Android app" }, "other");
    await settle();
    expect(holderAtBackup).toBe(session.pageId);
    expect(JSON.parse(localStorage.getItem("quelmar-undertow-save") ?? "{}").souls).toBe(66);
    expect(JSON.parse(docs.fields(`saves/${uid}`)?.save as string).souls).toBe(66);
    expect(realtime.value(path)).toEqual({ id: otherPage, device: "", label: "the Android app", at: Date.now() });
    expect(account()).toMatchObject({ elsewhere: "device", elsewhereLabel: "the Android app" });
    expect(locks()).toEqual(["device"]);
    // The watch stops before the record is written over. Otherwise this page's own write would
    // come back to it as `lost`.
    expect(realtime.listenerCount(path)).toBe(0);
  });

  it("keeps playing on a record whose want is its own id", async () => {
    await playing();
    realtime.put(path, { ...(realtime.value(path) as object), want: session.pageId, wantLabel: "a browser" }, "other");
    await settle();
    expect(account().elsewhere).toBeNull();
    expect(locks()).toEqual([]);
    expect(realtime.value(path)).toMatchObject({ id: session.pageId });
  });

  it("stops when another page takes the record, keeping what the player saw in the local save", async () => {
    await playing();
    model.gameHolder.state.souls = 23;
    otherHolds("a browser");
    await settle();
    expect(account()).toMatchObject({ elsewhere: "device", elsewhereLabel: "a browser" });
    expect(locks()).toEqual(["device"]);
    // `markDeviceElsewhere` saves first and sets the `device` lock after; the other way round, the
    // 23 souls would not be written.
    expect(JSON.parse(localStorage.getItem("quelmar-undertow-save") ?? "{}").souls).toBe(23);
  });

  it("writes no local save when it stops while another tab may be playing", async () => {
    await playing();
    model.gameHolder.state.souls = 23;
    localStorage.setItem("quelmar-undertow-save", "the other tab's save");
    // Any lock makes `saveNow` leave the disk alone, so the planted text shows at once whether
    // something was written.
    model.setLock("tabCheck", true);
    otherHolds("a browser");
    await settle();
    expect(account().elsewhere).toBe("device");
    expect(localStorage.getItem("quelmar-undertow-save")).toBe("the other tab's save");
  });

  it("writes the record again when it vanished, unless the page is hidden", async () => {
    await playing();
    realtime.put(path, null, "other");
    await settle();
    expect(realtime.value(path)).toMatchObject({ id: session.pageId });

    // A hidden page does not reclaim a vanished record, which leaves the account free for another
    // device.
    setVisibility("hidden", false);
    realtime.put(path, null, "other");
    await settle();
    expect(realtime.value(path)).toBeNull();
  });

  it("gives the record up when this tab gives play up to another tab", async () => {
    await playing();
    // The store's subscriber reacts to the change to "tab" and forces the release, as an unforced
    // one does nothing while the page is visible.
    model.AccountStore.setState({ elsewhere: "tab", elsewhereLabel: "another tab" });
    await settle();
    expect(realtime.value(path)).toBeNull();
    expect(realtime.listenerCount(path)).toBe(0);
  });

  it("ends with the account: the record given up, the overlay and the device hold gone", async () => {
    await playing();
    otherHolds();
    await settle();
    expect(locks()).toEqual(["device"]);
    // Losing the record already ended the watch, so nothing is released here and the other page's
    // record is left alone; only the overlay and the lock are cleared.
    await sync.stopCloudSync();
    expect(account().elsewhere).toBeNull();
    expect(locks()).toEqual([]);
  });
});

describe("the hold at start", () => {
  it("holds deviceCheck at the first resume when a mark exists, for 12 s at most", async () => {
    localStorage.setItem("quelmar-undertow-cloud", JSON.stringify({ uid, active: 3 }));
    await load();
    model.runResumeCallbacks();
    expect(locks()).toContain("deviceCheck");
    await vi.advanceTimersByTimeAsync(session.deviceCheckHoldMs - 1);
    expect(locks()).toContain("deviceCheck");
    await vi.advanceTimersByTimeAsync(1);
    expect(locks()).not.toContain("deviceCheck");
    // The hold belongs to the first resume alone; a later one without an account sets no lock.
    model.runResumeCallbacks();
    expect(locks()).not.toContain("deviceCheck");
  });

  it("passes the hold to the account's claim, which ends it when it answers", async () => {
    localStorage.setItem("quelmar-undertow-cloud", JSON.stringify({ uid, active: 3 }));
    await load();
    model.runResumeCallbacks();
    await vi.advanceTimersByTimeAsync(11_000);
    const open = realtime.gate.hold();
    let answer: boolean | null = null;
    void session.beginDeviceSession(uid).then((result) => (answer = result));
    // Past the 12 s of the hold: the claim holds the game now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(locks()).toContain("deviceCheck");
    open();
    await settle();
    expect(answer).toBe(true);
    expect(locks()).not.toContain("deviceCheck");
  });

  it("ends when a guest is reported instead", async () => {
    localStorage.setItem("quelmar-undertow-cloud", JSON.stringify({ uid, active: 3 }));
    await load();
    model.runResumeCallbacks();
    // No claim will come to clear the lock, so ending the session must do it along with the timer.
    session.endDeviceSession();
    expect(locks()).not.toContain("deviceCheck");
  });

  it("is not held without a mark", async () => {
    await load();
    model.runResumeCallbacks();
    expect(locks()).not.toContain("deviceCheck");
  });
});

describe("the session task chain", () => {
  it("runs tasks one after another, and a stuck one keeps the next waiting 30 s at most", async () => {
    await load();
    const order: string[] = [];
    void session.runSessionTask(() => new Promise(() => order.push("stuck")));
    const failing = session.runSessionTask(async () => {
      order.push("second");
      throw new Error("no");
    });
    const third = session.runSessionTask(async () => {
      order.push("third");
      return 3;
    });
    await settle();
    expect(order).toEqual(["stuck"]);
    // The limit counts from when the stuck task was queued, not from when the next one was.
    await vi.advanceTimersByTimeAsync(session.sessionSlotMs - 1);
    expect(order).toEqual(["stuck"]);
    await vi.advanceTimersByTimeAsync(1);
    // The task has already failed during the advance above. The chain keeps a handler on every
    // task, so this late check does not meet an unhandled rejection.
    await expect(failing).rejects.toThrow("no");
    expect(await third).toBe(3);
    // The third task needs no 30 s of its own: a failed task counts as settled and frees the chain
    // at once.
    expect(order).toEqual(["stuck", "second", "third"]);
  });
});
