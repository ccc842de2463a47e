// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * These types are erased at run time, so naming them loads neither module; load() imports both
 * afresh for each test.
 */
type Model = typeof import("../model");
type TabLock = typeof import("./tabLock");

/** A lock manager of the kind browsers share between tabs, for one lock name at a time. */
class FakeLocks {
  /**
   * Rejecting through fail is how a steal reaches the loser: the promise its request returned
   * fails, and its catch handler runs.
   */
  private holder: { fail: (error: unknown) => void } | null = null;

  get held(): boolean {
    return this.holder !== null;
  }

  /**
   * The name is ignored, so every request competes for the same lock. The callback runs before
   * request returns, so a free lock is granted synchronously.
   */
  request(
    _name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: object | null) => unknown,
  ): Promise<unknown> {
    if (options.steal && this.holder) {
      this.holder.fail(new DOMException("The lock was stolen", "AbortError"));
      this.holder = null;
    }
    if (options.ifAvailable && this.holder) return Promise.resolve(callback(null));
    return new Promise((resolve, reject) => {
      const entry = { fail: reject };
      this.holder = entry;
      // The lock lasts until the callback's promise settles. Comparing entries keeps a holder that
      // was stolen from, and finishes late, from freeing the lock of its successor.
      Promise.resolve(callback({})).then((value) => {
        if (this.holder === entry) this.holder = null;
        resolve(value);
      });
    });
  }

  /** Another tab takes the lock while it is free and keeps it until the returned function runs. */
  otherTabHolds(): () => void {
    let release = () => {};
    // The callback and the inner executor both run synchronously, so release is already the real
    // function when this method returns. The catch swallows the AbortError raised when the lock is
    // stolen.
    this.request("quelmar-undertow-play", {}, () => new Promise<void>((done) => (release = done))).catch(() => {});
    return () => release();
  }
}

let locks: FakeLocks;
let reloads = 0;
let visibility: DocumentVisibilityState = "visible";
let model: Model;
let tabLock: TabLock;

async function settle(): Promise<void> {
  // Grants and refusals pass through several chained promises, so a few microtask rounds let them
  // finish. Advancing by 0 ms then runs timers already due without moving the clock, which leaves
  // a 300 ms reload pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

function setVisibility(value: DocumentVisibilityState): void {
  // The value must change before the event goes out, because the listener reads
  // document.visibilityState while it is being dispatched.
  visibility = value;
  document.dispatchEvent(new Event("visibilitychange"));
}

async function load(withLocks = true): Promise<void> {
  locks = new FakeLocks();
  Object.defineProperty(navigator, "locks", { configurable: true, value: withLocks ? locks : undefined });
  // tabLock keeps its held lock, pending flag and tab id in module variables, so each test needs
  // new instances. Both imports follow the same reset, so the test and tabLock share one model.
  vi.resetModules();
  model = await import("../model");
  tabLock = await import("./tabLock");
}

beforeEach(() => {
  // Promises stay real, which settle() depends on; just the timeouts and the date are under the
  // test's control.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  reloads = 0;
  visibility = "visible";
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  vi.spyOn(location, "reload").mockImplementation(() => {
    reloads += 1;
  });
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("requestTabLock", () => {
  it("holds tabCheck while it asks, then plays when the lock is free", async () => {
    await load();
    const catchUp = vi.fn();
    model.setLastLockHook(catchUp);
    tabLock.requestTabLock();
    // Checked before settle(): the simulation must already be held still while the answer is
    // pending.
    expect([...model.simulationLocks]).toEqual(["tabCheck"]);
    await settle();
    expect(model.simulationLocked()).toBe(false);
    expect(catchUp).toHaveBeenCalledTimes(1);
    expect(tabLock.tabLockHeld()).toBe(true);
    expect(locks.held).toBe(true);
    expect(localStorage.getItem("quelmar-undertow-tab")).toBe(tabLock.tabId);
    expect(await tabLock.tabCheckResult()).toBe(true);
    // A tab that already plays asks nothing at its next return.
    tabLock.requestTabLock();
    expect(model.simulationLocked()).toBe(false);
  });

  it("asks once while a check is under way, however often the page comes back", async () => {
    await load();
    // The browser answers a lock request a moment later.
    const request = locks.request.bind(locks);
    // The delay matters: the fake alone would grant during the first call, and the second would
    // stop at the held lock. With it, the second call finds nothing held yet and must be stopped
    // by the pending flag. The original request was bound beforehand, so the mock does not call
    // itself.
    const asked = vi
      .spyOn(locks, "request")
      .mockImplementation((...args: Parameters<FakeLocks["request"]>) =>
        Promise.resolve().then(() => request(...args)),
      );
    tabLock.requestTabLock();
    tabLock.requestTabLock();
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(tabLock.tabLockHeld()).toBe(true);
    // A second request would have been refused by this tab's own lock and would have marked the
    // game as open elsewhere.
    expect(model.AccountStore.getState().elsewhere).toBe(null);
  });

  it("keeps the lock when the page is shown again, and gives it up only once hidden", async () => {
    await load();
    tabLock.requestTabLock();
    await settle();
    setVisibility("visible");
    await settle();
    expect(tabLock.tabLockHeld()).toBe(true);
    expect(model.simulationLocked()).toBe(false);
    setVisibility("hidden");
    await settle();
    expect(tabLock.tabLockHeld()).toBe(false);
  });

  it("marks the game elsewhere and holds tab when another tab plays", async () => {
    await load();
    locks.otherTabHolds();
    const catchUp = vi.fn();
    model.setLastLockHook(catchUp);
    tabLock.requestTabLock();
    tabLock.requestTabLock();
    await settle();
    expect([...model.simulationLocks]).toEqual(["tab"]);
    // The "tab" lock is set before "tabCheck" is cleared, so the set never becomes empty and no
    // catch-up runs.
    expect(catchUp).not.toHaveBeenCalled();
    expect(model.AccountStore.getState()).toMatchObject({ elsewhere: "tab", elsewhereLabel: "another tab" });
    expect(await tabLock.tabCheckResult()).toBe(false);
    expect(model.elsewhereLocked()).toBe(true);
  });

  it("plays at once where the browser has no shared locks", async () => {
    await load(false);
    tabLock.requestTabLock();
    await settle();
    expect(model.simulationLocked()).toBe(false);
    expect(model.AccountStore.getState().elsewhere).toBe(null);
  });

  it("saves and stops when another tab takes the lock over", async () => {
    await load();
    tabLock.requestTabLock();
    await settle();
    model.gameHolder.state.souls = 42;
    // With nothing stored yet, the save found below must come from the takeover itself.
    expect(localStorage.getItem("quelmar-undertow-save")).toBe(null);
    // The callback's promise never settles, so the other tab keeps the lock after stealing it.
    locks.request("quelmar-undertow-play", { steal: true }, () => new Promise(() => {}));
    await settle();
    const saved = JSON.parse(localStorage.getItem("quelmar-undertow-save") ?? "{}");
    expect(saved.souls).toBe(42);
    expect([...model.simulationLocks]).toEqual(["tab"]);
    expect(model.AccountStore.getState().elsewhere).toBe("tab");
    expect(tabLock.tabLockHeld()).toBe(false);
  });

  it("gives the lock up while hidden and takes it back on return when no other tab played", async () => {
    await load();
    tabLock.requestTabLock();
    await settle();
    model.gameHolder.state.souls = 7;
    setVisibility("hidden");
    await settle();
    expect(JSON.parse(localStorage.getItem("quelmar-undertow-save") ?? "{}").souls).toBe(7);
    expect(locks.held).toBe(false);
    setVisibility("visible");
    tabLock.requestTabLock();
    await settle();
    // The stored id is still this tab's own, so having been hidden is not enough to cause a
    // reload.
    expect(reloads).toBe(0);
    expect(tabLock.tabLockHeld()).toBe(true);
    expect(model.simulationLocked()).toBe(false);
  });

  it("reloads on return when another tab played while this one was hidden, keeping tabCheck till then", async () => {
    await load();
    tabLock.requestTabLock();
    await settle();
    setVisibility("hidden");
    await settle();
    const release = locks.otherTabHolds();
    // The fake tab writes no id itself, so the test stores one. The lock is free again by the
    // return, leaving this id as the sole sign that another tab played.
    localStorage.setItem("quelmar-undertow-tab", "the-other-tab");
    release();
    await settle();
    setVisibility("visible");
    tabLock.requestTabLock();
    await settle();
    expect(reloads).toBe(1);
    expect([...model.simulationLocks]).toEqual(["tabCheck"]);
    // The lock was granted, yet the result is false because the page is about to reload.
    expect(await tabLock.tabCheckResult()).toBe(false);
  });
});

describe("a tab that gave the lock up while hidden", () => {
  it("writes no save while hidden, so a closing tab never overwrites the one that plays", async () => {
    await load();
    tabLock.requestTabLock();
    await settle();
    setVisibility("hidden");
    await settle();
    // Another tab plays meanwhile and saves; then this hidden tab is closed (page hide saves).
    localStorage.setItem("quelmar-undertow-save", "the other tab's save");
    // Hiding set "tabCheck" after its own save, and that lock must keep this later save from
    // writing.
    model.saveNow();
    expect(localStorage.getItem("quelmar-undertow-save")).toBe("the other tab's save");
  });

  // Each row gives a case name, the expected reloads and a function that prepares the stored id. A
  // reload needs an id that is both readable and different from this tab's.
  it.each([
    ["its own id", 0, (own: string) => localStorage.setItem("quelmar-undertow-tab", own)],
    ["another tab's id", 1, () => localStorage.setItem("quelmar-undertow-tab", "the-other-tab")],
    ["no id", 0, () => localStorage.removeItem("quelmar-undertow-tab")],
    [
      "an id that cannot be read",
      0,
      () => {
        // Bound before the spy replaces it, so reads of other keys still work.
        const read = localStorage.getItem.bind(localStorage);
        vi.spyOn(localStorage, "getItem").mockImplementation((key) => {
          if (key === "quelmar-undertow-tab") throw new DOMException("denied", "SecurityError");
          return read(key);
        });
      },
    ],
  ])(
    "returning to find %s stored: %i reloads, else it plays on with the time away credited",
    async (_case, expected, stored) => {
      await load();
      tabLock.requestTabLock();
      await settle();
      setVisibility("hidden");
      await settle();
      stored(tabLock.tabId);
      const catchUp = vi.fn();
      // Set after hiding, so it counts the catch-up of the return and not that of the first grant.
      model.setLastLockHook(catchUp);
      setVisibility("visible");
      tabLock.requestTabLock();
      await settle();
      // Storage must be readable again before the save is checked below.
      vi.restoreAllMocks();
      expect(reloads).toBe(expected);
      if (expected > 0) {
        expect([...model.simulationLocks]).toEqual(["tabCheck"]);
        expect(catchUp).not.toHaveBeenCalled();
        return;
      }
      expect(model.simulationLocked()).toBe(false);
      expect(catchUp).toHaveBeenCalledTimes(1);
      expect(await tabLock.tabCheckResult()).toBe(true);
      model.gameHolder.state.souls = 6;
      // Hiding already stored a save; removing it proves that saving works again after the return.
      localStorage.removeItem("quelmar-undertow-save");
      model.saveNow();
      expect(JSON.parse(localStorage.getItem("quelmar-undertow-save") ?? "{}").souls).toBe(6);
    },
  );
});

describe("takeOverTab", () => {
  it("takes the lock from the playing tab and reloads 300 ms later", async () => {
    await load();
    locks.otherTabHolds();
    tabLock.takeOverTab();
    await settle();
    expect(locks.held).toBe(true);
    // 299 ms plus 1 ms reaches takeoverReloadMs exactly; settle() used up none of it.
    await vi.advanceTimersByTimeAsync(299);
    expect(reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads).toBe(1);
  });

  it("reloads at once where the browser has no shared locks", async () => {
    await load(false);
    tabLock.takeOverTab();
    // No settle() is needed, since without a lock manager the reload happens within the call.
    expect(reloads).toBe(1);
  });
});
