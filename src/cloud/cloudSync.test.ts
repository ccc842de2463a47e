// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameState, serializeState } from "../model";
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
 * `vi.mock` is lifted above the imports, so its factory would find an ordinary constant
 * uninitialised; `vi.hoisted` lifts this holder along with it. The same holder goes to the fake
 * loaders here and to `freshBackend` before each test.
 */
const services = vi.hoisted(() => ({ current: {} as FakeServices }));
vi.mock("./backend", async () => (await import("./fake-backend")).fakeLoaders(services));

/**
 * Unset until a test calls `load`, which must therefore come before any use of these three.
 */
let model: CloudModules["model"];
let sync: CloudModules["sync"];
let saves: CloudModules["saves"];
let docs: FakeDocStore;
let realtime: FakeRealtimeDb;
let setVisibility: ReturnType<typeof controlVisibility>;

const uid = "player-1";
const docPath = `saves/${uid}`;

/** Loads the game afresh, with `localSave` as the save found in local storage. */
async function load(localSave?: string): Promise<void> {
  // The save has to be in storage before the modules load, because the first sync decides with the
  // active time found at load.
  if (localSave !== undefined) localStorage.setItem("quelmar-undertow-save", localSave);
  ({ model, sync, saves } = await loadCloudModules());
}

/** A cloud document as another device uploads it. */
function putCloud(save: string, fields: Record<string, unknown> = {}, updatedAt?: number): void {
  // `fields` is spread last, so a test can override any default, such as the format version. The
  // default summary has no `awakened`, which `readSaveSummary` then derives from the aeon: 1 > 1
  // gives false.
  docs.put(
    docPath,
    {
      save,
      saveVersion: 6,
      updatedAt: "server time",
      device: "other-device",
      stories: ["hatching"],
      summary: { stage: "Hatchling", aeon: 1, timelines: 0, playTime: 700, lifetimeDread: "5000" },
      ...fields,
    },
    updatedAt,
  );
}

/**
 * Reads the store anew at each call, so a check made after a sync sees the values of that moment.
 */
function account() {
  return model.AccountStore.getState();
}

function modalKinds(): string[] {
  return model.uiStore.getState().modals.map((modal) => modal.kind);
}

function toastTexts(): string[] {
  return model.uiStore.getState().toasts.map((toast) => toast.text);
}

function cloudFields(): Record<string, unknown> | undefined {
  return docs.fields(docPath);
}

/**
 * Starts the sync for the account, waits for the outcome of its first run, then lets the work that
 * follows settle, so that callers can check modals, marks and sessions at once.
 */
async function startAndSync(): Promise<string> {
  sync.startCloudSync(uid);
  const outcome = await sync.firstCloudSync();
  await settle();
  return outcome;
}

beforeEach(() => {
  useFakeClock();
  // A fixed time makes the time checks exact: `backedUpAt` can be compared with `Date.now()`, and
  // ten minutes away come out as 600 seconds.
  vi.setSystemTime(new Date("2030-01-01T12:00:00Z"));
  setVisibility = controlVisibility();
  ({ docs, realtime } = freshBackend(services));
});

// Syncing stops while the fake clock is still in place, before real timers return. The `?.` covers
// a test that failed before `load` had set `sync`.
afterEach(() => {
  sync?.stopCloudSync();
  vi.useRealTimers();
});

describe("the first sync of an account", () => {
  it("uploads at once when the account has no cloud save, and marks the account and active time", async () => {
    await load();
    localStorage.setItem("quelmar-stories-seen", JSON.stringify(["opening"]));
    model.gameHolder.state.stats.activeTime = 42;
    model.gameHolder.state.souls = 9;
    sync.stopCloudSync(); // not the page's first account: the live active time counts
    // With no cloud document `decideCloudSync` answers "upload" before it looks at the mark or the
    // play time.
    expect(await startAndSync()).toBe("uploaded");

    const fields = cloudFields();
    expect(fields).toMatchObject({ saveVersion: 6, device: saves.deviceId(), stories: ["opening"] });
    expect(fields?.summary).toEqual(saves.saveSummary(model.gameHolder.state));
    expect(JSON.parse(fields?.save as string)).toMatchObject({ souls: 9, stats: { activeTime: 42 } });
    // An upload leaves no `cloudAt` in the mark: the document names this device, and that is how
    // the next sync recognises its own copy.
    expect(saves.readCloudMark()).toEqual({ uid, active: 42 });
    expect(account()).toMatchObject({ backedUpAt: Date.now(), trouble: false, waiting: false, tooNew: false });
  });

  it("decides with the active time of the save as it was at load for the page's first account, later with the live one", async () => {
    await load(saveText((state) => (state.stats.activeTime = 50)));
    saves.writeCloudMark({ uid, active: 49.5 });
    // The document names another device and the mark has no `cloudAt`, so the cloud copy does not
    // count as continued and an unasked upload is ruled out. Only "download" or "ask" remain.
    putCloud(saveText((state) => (state.stats.activeTime = 900)));
    // Played on since the load: the live time alone would ask, the time at load (50 <= 49.5 + 1) downloads.
    model.gameHolder.state.stats.activeTime = 400;
    expect(await startAndSync()).toBe("downloaded");

    sync.stopCloudSync();
    // The download left a mark with the cloud save's 900 s, against which a live time of 400 would
    // download again (400 <= 901). With the old mark back, 400 is above 50.5 and not under 120, so
    // the player is asked.
    saves.writeCloudMark({ uid, active: 49.5 });
    model.gameHolder.state.stats.activeTime = 400;
    expect(await startAndSync()).toBe("asked");
  });

  it("does nothing again for the account synced already", async () => {
    await load();
    await startAndSync();
    // Counts store calls of every kind, so even a fetch without a write would show.
    const calls = docs.calls.length;
    sync.startCloudSync(uid);
    await settle();
    expect(docs.calls.length).toBe(calls);
  });
});

describe("a cloud save of a newer format", () => {
  it("shows its notice once, is never overwritten, and stops every backup until the account changes", async () => {
    await load();
    // 7 is above the format 6 this game writes, and `decideCloudSync` checks that before the
    // account, the device or the play time.
    putCloud("{}", { saveVersion: 7 });
    // Cloned before the sync, so that the later comparison does not depend on an object the store
    // might change in place.
    const before = structuredClone(cloudFields());
    expect(await startAndSync()).toBe("tooNew");
    expect(account().tooNew).toBe(true);
    expect(model.uiStore.getState().modals).toEqual([
      { kind: "story", stone: true, title: "A newer chant", text: sync.tooNewText },
    ]);
    expect(sync.tooNewText.split("\n\n")).toEqual([
      "Your cloud save was made by a newer version of the game. Update the game to load it.",
      "Until then, this device keeps its own save and leaves the cloud save alone.",
    ]);

    // Gives the backups something new to send, so that a skip can only come from the newer format.
    // The three routes are then tried in turn: a forced backup, the interval and hiding the page.
    model.gameHolder.state.stats.activeTime += 100;
    const calls = docs.calls.length;
    expect(await sync.backupIfChanged(true)).toBe("skipped");
    await vi.advanceTimersByTimeAsync(sync.backupIntervalMs * 2);
    setVisibility("hidden");
    await settle();
    expect(docs.calls.length).toBe(calls);
    expect(cloudFields()).toEqual(before);
    expect(modalKinds()).toEqual(["story"]);

    sync.stopCloudSync();
    expect(account().tooNew).toBe(false);
  });

  it("counts even without the fields of this version's documents", async () => {
    await load();
    // Neither a save text nor a device is there, but 8 > 6 alone makes `parseCloudSave` return a
    // save. If it returned null, the document would pass for an unreadable one and be uploaded
    // over.
    docs.put(docPath, { saveVersion: 8, payload: "from the future" });
    expect(await startAndSync()).toBe("tooNew");
    expect(cloudFields()).toEqual({ saveVersion: 8, payload: "from the future" });
    expect(localStorage.getItem(saves.unreadableCloudKey)).toBeNull();
  });
});

describe("a cloud document that cannot be read", () => {
  it("is kept on this device before the local save is uploaded over it", async () => {
    await load();
    // The save text and version are there but the device is missing, and 6 is not newer, so
    // `parseCloudSave` gives null and the decision is to upload.
    docs.put(docPath, { save: "half a save", saveVersion: 6 });
    let keptAtWrite: string | null = null;
    // Looks into local storage at the moment of the write. A check after the sync would find the
    // copy too, but could not tell whether it was made before the cloud text was lost.
    docs.onCall = (op) => {
      if (op === "set") keptAtWrite = localStorage.getItem(saves.unreadableCloudKey);
    };
    expect(await startAndSync()).toBe("uploaded");
    expect(keptAtWrite).toBe("half a save");
    expect(cloudFields()?.device).toBe(saves.deviceId());
  });

  it("with a save text that does not parse: the toast, the text kept, the local save uploaded, no trouble", async () => {
    await load();
    model.gameHolder.state.souls = 31;
    const live = model.gameHolder.state;
    // This document has all its fields, so it passes `parseCloudSave` and the short local game
    // gives way to it. Only reading its text fails, and the sync then turns to uploading.
    putCloud("this is not json");
    expect(await startAndSync()).toBe("uploaded");
    expect(toastTexts()).toContain("The cloud save couldn't be read, so this device's save was kept");
    expect(localStorage.getItem(saves.unreadableCloudKey)).toBe("this is not json");
    // Compares identity, not content: the live state object must not have been swapped for
    // another, even an equal one.
    expect(model.gameHolder.state).toBe(live);
    expect(JSON.parse(cloudFields()?.save as string).souls).toBe(31);
    expect(account().trouble).toBe(false);
    expect(localStorage.getItem(saves.replacedSaveKey)).toBeNull();
  });

  it("stays in the cloud when this device cannot keep it, and the sync reports trouble", async () => {
    await load();
    docs.put(docPath, { save: "half a save", saveVersion: 6 });
    // Taken and bound before the spy is set, since the replacement calls it; looking it up
    // afterwards would find the replacement itself and recurse.
    const write = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, "setItem").mockImplementation((key, value) => {
      // Only the key for the unreadable text fails, so the device id and the other entries can
      // still be stored.
      if (key === saves.unreadableCloudKey) throw new DOMException("full", "QuotaExceededError");
      write(key, value);
    });
    expect(await startAndSync()).toBe("failed");
    // The cloud holds the only copy of this text, so failing to keep it here must stop the sync
    // before the write.
    expect(cloudFields()).toEqual({ save: "half a save", saveVersion: 6 });
    expect(account().trouble).toBe(true);
  });
});

describe("a download", () => {
  it("keeps the replaced local save first, credits the time away of the cloud save, then marks and tells", async () => {
    const away = 10 * 60_000;
    await load(saveText((state) => (state.souls = 3)));
    model.gameHolder.state.stats.activeTime = 20;
    const cloudSaveText = saveText((state) => {
      state.souls = 777;
      state.stats.activeTime = 500;
    });
    const written = JSON.parse(cloudSaveText);
    // Both times go back by 600,000 ms, so the download has 600 seconds of absence to credit.
    written.lastSaved = Date.now() - away;
    written.lastSeen = Date.now() - away;
    putCloud(JSON.stringify(written), {}, 1_888_000);

    let keptWhenReplaced: string | null = null;
    // Reads the kept copy when the state is replaced, which proves the order: by then the old save
    // with 3 souls must already be stored.
    model.subscribeEvents((event) => {
      if (event.type === "stateReplaced") keptWhenReplaced = localStorage.getItem(saves.replacedSaveKey);
    });
    expect(await startAndSync()).toBe("downloaded");

    expect(JSON.parse(keptWhenReplaced ?? "{}").souls).toBe(3);
    expect(model.gameHolder.state.souls).toBe(777);
    expect(JSON.parse(localStorage.getItem("quelmar-undertow-save") ?? "{}").souls).toBe(777);
    const offline = model.uiStore.getState().modals.find((modal) => modal.kind === "offline");
    expect(offline).toMatchObject({ summary: { seconds: 600, earningSeconds: 420 } });
    // Here the mark does carry `cloudAt`, as the document names another device and its server time
    // is the only tie between it and the local save.
    expect(saves.readCloudMark()).toEqual({ uid, active: 500, cloudAt: 1_888_000 });
    // The backup time shown is that of the cloud document, not the moment of the download.
    expect(account()).toMatchObject({ backedUpAt: 1_888_000, trouble: false });
    expect(JSON.parse(localStorage.getItem("quelmar-stories-seen") ?? "[]")).toEqual(["hatching"]);
    expect(toastTexts()).toContain("Your cloud save was loaded");
  });

  it("keeps only the latest replaced save", async () => {
    await load();
    model.gameHolder.state.souls = 1;
    putCloud(saveText((state) => (state.souls = 2)));
    await startAndSync();
    expect(JSON.parse(localStorage.getItem(saves.replacedSaveKey) ?? "{}").souls).toBe(1);
    // The kept save has a single key, so this second download replaces the copy with 1 soul by the
    // one with 2.
    putCloud(saveText((state) => (state.souls = 5)));
    expect(await sync.chooseNow()).toBe("downloaded");
    expect(JSON.parse(localStorage.getItem(saves.replacedSaveKey) ?? "{}").souls).toBe(2);
  });

  it("uploads unasked at the next backup, since the local save goes on from the copy it took", async () => {
    await load();
    putCloud(saveText((state) => (state.stats.activeTime = 500)));
    expect(await startAndSync()).toBe("downloaded");
    // The document still names another device, but its time equals the mark's `cloudAt` and 800 >=
    // 500, so the sync uploads. Without `cloudAt`, 800 would be past 501 and past 120, and the
    // player would be asked.
    model.gameHolder.state.stats.activeTime = 800;
    expect(await sync.backupIfChanged()).toBe("uploaded");
    expect(cloudFields()?.device).toBe(saves.deviceId());
    expect(modalKinds()).not.toContain("cloudChoice");
  });
});

describe("the choice between two saves", () => {
  // Sets up a sync that must ask: there is no mark, and 300 s of active play is not under the 120
  // that give way unasked. Stopping first makes the live time count instead of the time at load.
  // Returns the open choice, so that tests can pick even after it is closed.
  async function askedChoice() {
    await load();
    model.gameHolder.state.stats.activeTime = 300;
    model.gameHolder.state.souls = 4;
    sync.stopCloudSync();
    putCloud(
      saveText((state) => {
        state.souls = 50;
        state.stats.activeTime = 600;
      }),
      {},
      5_000,
    );
    expect(await startAndSync()).toBe("asked");
    const modal = model.uiStore.getState().modals[0];
    // Also narrows the modal's type, so that callers can use `onPick` and both summaries.
    if (modal?.kind !== "cloudChoice") throw new Error("no choice was asked");
    return modal;
  }

  it("waits for the player with both summaries and the cloud's time", async () => {
    const modal = await askedChoice();
    expect(account().waiting).toBe(true);
    expect(modal.local).toEqual(saves.saveSummary(model.gameHolder.state));
    // These values come from the document's `summary` field, not from its save text.
    expect(modal.cloud).toMatchObject({ stage: "Hatchling", playTime: 700, lifetimeDread: "5000" });
    expect(modal.cloudAt).toBe(5_000);
  });

  it("keeping the cloud downloads it once, however often the pick comes", async () => {
    const modal = await askedChoice();
    // The first pick settles the choice. Were the last one acted on as well, the local side would
    // be uploaded over the cloud save.
    modal.onPick("cloud");
    modal.onPick("cloud");
    modal.onPick("device");
    await settle();
    expect(model.gameHolder.state.souls).toBe(50);
    expect(docs.calls.filter((call) => call.op === "set")).toEqual([]);
    expect(account().waiting).toBe(false);
    expect(JSON.parse(localStorage.getItem("quelmar-stories-seen") ?? "[]")).toEqual(["hatching"]);
  });

  it("keeping this device uploads it over the cloud save", async () => {
    const modal = await askedChoice();
    modal.onPick("device");
    await settle();
    expect(JSON.parse(cloudFields()?.save as string).souls).toBe(4);
    expect(model.gameHolder.state.souls).toBe(4);
    // The stories seen on the other device are taken over even when its save is not.
    expect(JSON.parse(localStorage.getItem("quelmar-stories-seen") ?? "[]")).toEqual(["hatching"]);
  });

  it.each(["device", "cloud"] as const)(
    "keeping %s is not acted on when another device backed up while the choice was open: it asks anew",
    async (pick) => {
      const modal = await askedChoice();
      // The page hid with the choice open, the player went on elsewhere, and that device backed up.
      const newer = saveText((state) => {
        state.souls = 88;
        state.stats.activeTime = 2000;
      });
      // The choice was shown for the copy of time 5,000 and the cloud now holds one of 9,000.
      // Acting on the pick would overwrite or load a save the player never saw.
      putCloud(newer, { summary: { stage: "Juvenile", playTime: 2100, lifetimeDread: "90000" } }, 9_000);
      model.popModal();
      modal.onPick(pick);
      await settle();
      expect(cloudFields()?.save).toBe(newer);
      expect(model.gameHolder.state.souls).toBe(4);
      expect(localStorage.getItem(saves.replacedSaveKey)).toBeNull();
      const again = model.uiStore.getState().modals;
      expect(again).toHaveLength(1);
      expect(again[0]).toMatchObject({
        kind: "cloudChoice",
        cloudAt: 9_000,
        cloud: { stage: "Juvenile", playTime: 2100 },
      });
      expect(account().waiting).toBe(true);
    },
  );

  it("closed without a pick, stays waiting and blocks backups; Choose now asks again", async () => {
    await askedChoice();
    model.popModal();
    // The active time has changed and the backup is forced, so only the open question can be the
    // reason for the skip.
    model.gameHolder.state.stats.activeTime += 50;
    expect(await sync.backupIfChanged(true)).toBe("skipped");
    expect(account().waiting).toBe(true);
    expect(await sync.chooseNow()).toBe("asked");
    expect(modalKinds()).toEqual(["cloudChoice"]);
    expect(account().waiting).toBe(true);
  });

  it("ignores a pick that comes after the account changed", async () => {
    const modal = await askedChoice();
    // The picks still reach the old choice's callback, which must neither write to the account
    // left behind nor replace the local game.
    sync.stopCloudSync();
    modal.onPick("device");
    modal.onPick("cloud");
    await settle();
    expect(docs.calls.filter((call) => call.op === "set")).toEqual([]);
    expect(model.gameHolder.state.souls).toBe(4);
  });
});

describe("backups while the game plays", () => {
  it("every 300 s, only when the active time changed; a forced one always fetches and decides", async () => {
    await load();
    await startAndSync();
    // A backup fetches the document before it decides, so the number of reads shows how many
    // backups got past the skip.
    const gets = () => docs.calls.filter((call) => call.op === "get").length;
    const first = gets();
    await vi.advanceTimersByTimeAsync(sync.backupIntervalMs);
    await settle();
    expect(gets()).toBe(first);

    model.gameHolder.state.stats.activeTime += 30;
    // One millisecond short of the interval nothing may happen yet; the next step completes it.
    await vi.advanceTimersByTimeAsync(sync.backupIntervalMs - 1);
    expect(gets()).toBe(first);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(gets()).toBe(first + 1);
    expect(saves.readCloudMark()?.active).toBe(model.gameHolder.state.stats.activeTime);

    // The last backup marked the present active time, so an unforced one has nothing to send,
    // while the forced one below fetches all the same.
    expect(await sync.backupIfChanged()).toBe("skipped");
    expect(await sync.backupIfChanged(true)).toBe("uploaded");
    expect(gets()).toBe(first + 2);
  });

  it("backs up on hiding, then gives the device session up while still hidden", async () => {
    await load();
    await startAndSync();
    expect(realtime.value(`sessions/${uid}`)).toMatchObject({ device: saves.deviceId() });
    model.gameHolder.state.stats.activeTime += 5;
    setVisibility("hidden");
    await settle();
    // The mark already has the new active time although the session is gone, so the backup got
    // through before the device gave up its claim.
    expect(saves.readCloudMark()?.active).toBe(model.gameHolder.state.stats.activeTime);
    expect(realtime.value(`sessions/${uid}`)).toBeNull();
  });

  it("syncs on a return after more than 30 s hidden, once the new claim lets the page play", async () => {
    await load();
    await startAndSync();
    const gets = () => docs.calls.filter((call) => call.op === "get").length;
    // Hides the page, lets the backup on hiding finish, and only then moves the clock. The resume
    // callbacks are run by hand after the page is visible again.
    const returnAfter = async (ms: number) => {
      setVisibility("hidden");
      await settle();
      await vi.advanceTimersByTimeAsync(ms);
      setVisibility("visible");
      model.runResumeCallbacks();
      await settle();
    };
    const first = gets();
    // Exactly 30,000 ms is not enough, as the limit must be passed. Both absences together last 61
    // s, well short of the 300 s interval, so the one extra read comes from the return.
    await returnAfter(30_000);
    expect(gets()).toBe(first);
    await returnAfter(31_000);
    expect(gets()).toBe(first + 1);
    expect(realtime.value(`sessions/${uid}`)).toMatchObject({ device: saves.deviceId() });
  });
});

describe("the size limit", () => {
  /** Pads the live state so that its save text is exactly `length` characters. */
  function padTo(length: number): void {
    const state = model.gameHolder.state as GameState & { padding?: string };
    // The field must exist before measuring, so that its key and quotes are counted. Each "x" then
    // adds one character: a state of 1,000 characters needs 899,000 of them to reach 900,000.
    state.padding = "";
    state.padding = "x".repeat(length - serializeState(state).length);
    expect(serializeState(state)).toHaveLength(length);
  }

  it("writes a save of 900000 characters and never one of 900001", async () => {
    await load();
    padTo(900_001);
    expect(await startAndSync()).toBe("failed");
    expect(docs.calls.filter((call) => call.op === "set")).toEqual([]);
    expect(account().trouble).toBe(true);

    padTo(900_000);
    // Forced, because padding the state leaves the active time as it was.
    expect(await sync.backupIfChanged(true)).toBe("uploaded");
    expect(cloudFields()?.save).toHaveLength(900_000);
    expect(account().trouble).toBe(false);
  });
});

describe("the sync queue", () => {
  it("runs one sync at a time, in order, and resolves with each outcome without ever rejecting", async () => {
    await load();
    await startAndSync();
    const order: string[] = [];
    // Still running when the second job is queued, and then fails. The queue must turn the error
    // into "failed" and go on, or the second job would never run.
    const slow = sync.queueSync(async () => {
      order.push("first starts");
      await new Promise((resolve) => setTimeout(resolve, 1000));
      order.push("first ends");
      throw new Error("the network went away");
    });
    const second = sync.queueSync(async () => {
      order.push("second");
      return "uploaded";
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await slow).toBe("failed");
    expect(await second).toBe("uploaded");
    expect(order).toEqual(["first starts", "first ends", "second"]);
    // The second job's "uploaded" does not clear the trouble left by the first.
    expect(account().trouble).toBe(true);
  });
});

describe("a failing backend", () => {
  it("sets trouble, loses nothing of the local game, and the next good sync clears it", async () => {
    await load(saveText((state) => (state.souls = 12)));
    const stored = localStorage.getItem("quelmar-undertow-save");
    putCloud(saveText((state) => (state.souls = 99)));
    docs.failure = new Error("unavailable");
    expect(await startAndSync()).toBe("failed");
    expect(account().trouble).toBe(true);
    expect(model.gameHolder.state.souls).toBe(12);
    expect(localStorage.getItem("quelmar-undertow-save")).toBe(stored);

    docs.failure = null;
    // With the document gone the next decision is a plain upload; the added second of active time
    // keeps the unforced backup from being skipped.
    docs.docs.delete(docPath);
    model.gameHolder.state.stats.activeTime += 1;
    expect(await sync.backupIfChanged()).toBe("uploaded");
    expect(account().trouble).toBe(false);
  });

  it("drops a fetch whose account changed meanwhile; an upload that finishes late records nothing", async () => {
    await load();
    await startAndSync();
    // Holds the store's answer back until `open` is called, so that the account can be stopped
    // while the fetch is under way.
    const open = docs.gate.hold();
    model.gameHolder.state.stats.activeTime += 9;
    const late = sync.backupIfChanged();
    await settle();
    sync.stopCloudSync();
    open();
    expect(await late).toBe("dropped");

    sync.startCloudSync(uid);
    // Waits for the restarted sync, so that its mark is written before `before` is read.
    await sync.firstCloudSync();
    const before = saves.readCloudMark();
    const hold = docs.gate.hold();
    const upload = sync.uploadCloudSave(uid);
    await settle();
    sync.stopCloudSync();
    hold();
    expect(await upload).toBe("dropped");
    // The mark and the backup time belong to the account in use, so an upload ending after the
    // stop must leave both alone.
    expect(saves.readCloudMark()).toEqual(before);
    expect(account().backedUpAt).toBeNull();
  });
});
