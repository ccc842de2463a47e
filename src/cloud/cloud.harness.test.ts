// @vitest-environment happy-dom
// Accounts, the cloud save and device sessions with the real SDK against the
// local backend harness that `npm test` starts. Each "device" is the game's
// cloud modules loaded afresh with a storage of their own; the other side of
// a hand-over is a client of the harness working the session record by hand.
import { deleteApp, getApps } from "firebase/app";
import { signInWithEmailAndPassword } from "firebase/auth";
import { onValue, ref, runTransaction } from "firebase/database";
import { doc, getDoc } from "firebase/firestore/lite";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HarnessClient, harnessClient } from "../../test-support/backend/clients";
import { harnessFromEnv, harnessViteSettings } from "../../test-support/backend/settings.mjs";
import { saveText } from "./cloud-test-rig";

/**
 * These tests drive linking, signing in, syncing and handing over through a device's real modules,
 * then check the outcome twice: in the device's own stores, and in the backend as a separate
 * client sees it. A test starts a device, changes its account, awaits `firstCloudSync` and
 * compares the word it resolves to. Devices share one process, one local storage and one SDK, so a
 * device has to be ended before the next one starts. `current` and `clients` hold what is still
 * open, for the clean-up after each test.
 */
const harness = harnessFromEnv();
if (!harness) console.warn("Cloud harness tests skipped: `npm test` starts the harness they need.");

type Model = typeof import("../model");
type Ops = typeof import("./accountOps");
type Watch = typeof import("./accountWatch");
type Sync = typeof import("./cloudSync");
type Saves = typeof import("./cloudSave");
type Session = typeof import("./deviceSession");

interface Device {
  model: Model;
  ops: Ops;
  watch: Watch;
  sync: Sync;
  saves: Saves;
  session: Session;
  backend: typeof import("./backend");
  stop: () => void;
}

/**
 * Shared by the accounts made here, because `cloudDocument` signs in with it to read an account's
 * save.
 */
const password = "a long password";
const clients: HarnessClient[] = [];
let current: Device | null = null;

/**
 * Ending a device signs out but deletes no account, so a fixed address would already be taken when
 * used again on the same backend.
 */
function freshEmail(name: string): string {
  return `${name}-${crypto.randomUUID()}@example.com`;
}

/**
 * The condition is tested before the deadline, so one that already holds returns without a wait.
 * After that it is polled every 25 ms, and a timeout names what was awaited.
 */
async function until(test: () => boolean, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** A device of its own: empty storage but for the given local save, the game's modules loaded afresh. */
async function startDevice(localSave?: string, settings: Record<string, string> = {}): Promise<Device> {
  // The suite is skipped without a harness; the check also narrows the type for
  // `harnessViteSettings` below.
  if (!harness) throw new Error("no harness");
  // All devices of this process use the same storage, so clearing it is what removes the last
  // device's save, mark and id.
  localStorage.clear();
  sessionStorage.clear();
  if (localSave !== undefined) localStorage.setItem("quelmar-undertow-save", localSave);
  // The settings must be in place before the imports: `backendConfig` and `backendEmulators` are
  // read once, when their module loads. Values in `settings` come last in the spread and so win
  // over the harness's own.
  for (const [name, value] of Object.entries({ ...harnessViteSettings(harness), ...settings })) vi.stubEnv(name, value);
  // The imports below then run anew and share one set of modules: the stores in `model` are the
  // ones the account and sync code write to, and the loaders in `backend` have loaded nothing yet.
  vi.resetModules();
  const model = await import("../model");
  const device: Device = {
    model,
    ops: await import("./accountOps"),
    watch: await import("./accountWatch"),
    sync: await import("./cloudSync"),
    saves: await import("./cloudSave"),
    session: await import("./deviceSession"),
    backend: await import("./backend"),
    stop: () => {},
  };
  // The game's loop would run the resume checks at start.
  model.runResumeCallbacks();
  device.stop = device.watch.startAuthWatch();
  // Set before the wait for the guest, so that a device whose sign-in times out is still ended
  // after the test.
  current = device;
  // The guest arrives through the watch some time after it starts. Tests read the guest's uid or
  // link it straight away, so no device is returned before that.
  await until(
    () => model.AccountStore.getState().status === "guest",
    `the guest sign-in (${JSON.stringify(model.AccountStore.getState())})`,
  );
  return device;
}

/** The device goes away: its sync and session end and its connections close. */
async function endDevice(device: Device): Promise<void> {
  // The order matters: the sync stops while the account is still signed in and its apps exist, and
  // the watch ends before the sign-out below.
  await device.sync.stopCloudSync();
  device.stop();
  // The SDK keeps a sign-in for the whole process; the next device must start without it.
  const { sdk, auth } = await device.backend.loadAuth();
  await sdk.signOut(auth);
  // A default app left behind would be reused by the next device's `makeApp`, with the old
  // settings. `getApps` lists the apps of the whole process, so not only this device's app is
  // closed here.
  await Promise.all(getApps().map((app) => deleteApp(app)));
  // Tests that end a device themselves rely on this: the clean-up then finds nothing to end a
  // second time.
  current = null;
}

/**
 * Each client is noted in `clients` as it is made, so a test need not close it even when it fails
 * halfway.
 */
function otherClient(name: string): HarnessClient {
  if (!harness) throw new Error("no harness");
  const client = harnessClient(harness, name);
  clients.push(client);
  return client;
}

/** The account's cloud save document as another client reads it. */
async function cloudDocument(email: string, uid: string): Promise<Record<string, unknown> | undefined> {
  // The random name lets one test read several times without two clients sharing a name. The
  // result is undefined when the account has no save document.
  const reader = otherClient(`reader-${crypto.randomUUID()}`);
  await signInWithEmailAndPassword(reader.auth, email, password);
  return (await getDoc(doc(reader.docs, "saves", uid))).data();
}

/** A linked account on a fresh device whose first sync has run. */
async function linkedDevice(email: string, localSave?: string): Promise<Device> {
  const device = await startDevice(localSave);
  // Account operations resolve to null on success and to the message for the player on failure, so
  // a failed set-up shows its reason here.
  expect(await device.ops.linkAccount(email, password)).toBeNull();
  // A new account has no cloud save yet, and without one the decision is to upload.
  expect(await device.sync.firstCloudSync()).toBe("uploaded");
  return device;
}

// The limit is per test and leaves room for several waits of up to 15 s each.
describe.skipIf(!harness)("accounts and the cloud save on the harness", { timeout: 60_000 }, () => {
  afterEach(async () => {
    if (current) await endDevice(current);
    // `splice(0)` empties the list as it hands the clients over, so the next test starts with
    // none. A client that fails to close must not fail the test.
    for (const client of clients.splice(0)) await client.close().catch(() => {});
    // Without this, a changed address such as the unreachable document store would stay set after
    // its test.
    vi.unstubAllEnvs();
  });

  it("links a guest's e-mail, keeps the uid and backs the progress up to the cloud", async () => {
    const email = freshEmail("linker");
    const device = await startDevice(saveText((state) => (state.souls = 13)));
    // Linking must turn this guest into the account rather than make a second user, so the uid is
    // kept for the comparison below.
    const guest = device.model.AccountStore.getState().uid;
    expect(await device.ops.linkAccount(email, password)).toBeNull();
    expect(device.model.AccountStore.getState()).toMatchObject({
      status: "linked",
      email,
      uid: guest,
      provider: "Email",
    });
    expect(await device.sync.firstCloudSync()).toBe("uploaded");
    const stored = await cloudDocument(email, guest as string);
    expect(stored).toMatchObject({ saveVersion: 6, device: device.saves.deviceId() });
    expect(JSON.parse(stored?.save as string).souls).toBe(13);
    // The mark holds the active time that was uploaded: this save changed only its souls, so that
    // is 0.
    expect(device.saves.readCloudMark()).toEqual({ uid: guest, active: 0 });
    expect(device.model.AccountStore.getState()).toMatchObject({ trouble: false, backedUpAt: expect.any(Number) });
  });

  it("a second device with a short game signs in and takes the cloud save", async () => {
    const email = freshEmail("traveller");
    const first = await linkedDevice(
      email,
      saveText((state) => (state.souls = 40)),
    );
    const uid = first.model.AccountStore.getState().uid;
    await endDevice(first);

    // With no mark, 60 s of play is under the 120 s from which the player is asked, so the cloud
    // save is taken without a question.
    const second = await startDevice(saveText((state) => (state.stats.activeTime = 60)));
    expect(await second.ops.signInWithEmail(email, password)).toBeNull();
    // The sign-in can resolve before the sync has moved on to this account; asking for the first
    // sync too early could miss it.
    await until(() => second.sync.syncAccount() === uid, "the sync of the account");
    expect(await second.sync.firstCloudSync()).toBe("downloaded");
    expect(second.model.gameHolder.state.souls).toBe(40);
    // The game that gave way is kept under a key of its own. If that were missing, the empty
    // object would have no `stats` and the line would throw.
    expect(JSON.parse(localStorage.getItem("quelmar-undertow-save-replaced") ?? "{}").stats.activeTime).toBe(60);
    expect(second.model.uiStore.getState().toasts.map((toast) => toast.text)).toContain("Your cloud save was loaded");
  });

  it("a second device with a long game of its own is asked, and keeping it uploads it", async () => {
    const email = freshEmail("chooser");
    const first = await linkedDevice(
      email,
      saveText((state) => (state.souls = 40)),
    );
    const uid = first.model.AccountStore.getState().uid as string;
    await endDevice(first);

    // 500 s of play without a mark is past the 120 s limit, so neither save may replace the other
    // unasked.
    const second = await startDevice(
      saveText((state) => {
        state.souls = 7;
        state.stats.activeTime = 500;
      }),
    );
    expect(await second.ops.signInWithEmail(email, password)).toBeNull();
    await until(() => second.sync.syncAccount() === uid, "the sync of the account");
    expect(await second.sync.firstCloudSync()).toBe("asked");
    const [choice] = second.model.uiStore.getState().modals;
    // Narrows the modal to the kind that has `onPick`, and stops with a clear message if another
    // one is open.
    if (choice?.kind !== "cloudChoice") throw new Error("no choice");
    expect(second.model.AccountStore.getState().waiting).toBe(true);
    choice.onPick("device");
    // The pick is not awaited. The mark reaching 500, this game's active time, is the sign that
    // the upload is done and the document can be read.
    await until(() => second.saves.readCloudMark()?.active === 500, "the upload of the kept save");
    const stored = await cloudDocument(email, uid);
    expect(JSON.parse(stored?.save as string).souls).toBe(7);
    expect(stored?.device).toBe(second.saves.deviceId());
  });

  it("hands the account over to a page that asks: backs up, writes the record to it and stops", async () => {
    const email = freshEmail("holder");
    const device = await linkedDevice(email);
    const uid = device.model.AccountStore.getState().uid as string;
    // Changed after the first upload, so finding 321 in the cloud below shows that a later backup
    // was made.
    device.model.gameHolder.state.souls = 321;
    device.model.gameHolder.state.stats.activeTime = 12;

    const other = otherClient("asking-device");
    await signInWithEmailAndPassword(other.auth, email, password);
    const session = ref(other.db, `sessions/${uid}`);
    // The SDK may first call the function with null, before it knows the stored record. Returning
    // that null lets it try again with the real one, while undefined would abort the transaction.
    await runTransaction(
      session,
      (record) => (record ? { ...record, want: "asking-page", wantLabel: "the Android app" } : record),
      { applyLocally: false },
    );
    const handed = await new Promise<unknown>((resolve) => {
      const stop = onValue(session, (snapshot) => {
        if (snapshot.val()?.id !== "asking-page") return;
        // The listener can be called before `onValue` has returned, when `stop` is not assigned
        // yet; the microtask runs after it is.
        queueMicrotask(() => stop());
        resolve(snapshot.val());
      });
    });
    // The asking page gave a label but no device, so the new record carries its label and an empty
    // device.
    expect(handed).toMatchObject({ id: "asking-page", device: "", label: "the Android app" });
    await until(() => device.model.AccountStore.getState().elsewhere === "device", "the overlay");
    expect(device.model.AccountStore.getState().elsewhereLabel).toBe("the Android app");
    expect([...device.model.simulationLocks]).toContain("device");
    const stored = await cloudDocument(email, uid);
    expect(JSON.parse(stored?.save as string).souls).toBe(321);
  });

  it("finds the account played on another device: the overlay, the game held, no sync", async () => {
    const email = freshEmail("late");
    const first = await linkedDevice(email);
    const uid = first.model.AccountStore.getState().uid as string;
    const firstPage = first.session.pageId;
    await endDevice(first);

    const other = otherClient("playing-device");
    await signInWithEmailAndPassword(other.auth, email, password);
    // The present record is ignored, so this page holds the session whatever the first device left
    // there.
    await runTransaction(ref(other.db, `sessions/${uid}`), () => ({
      id: "playing-page",
      device: "x",
      label: "a browser",
    }));

    const second = await startDevice();
    expect(await second.ops.signInWithEmail(email, password)).toBeNull();
    await until(() => second.sync.syncAccount() === uid, "the sync of the account");
    // A session held elsewhere stops the sync before it moves a save either way, which is why no
    // mark exists below.
    expect(await second.sync.firstCloudSync()).toBe("refused");
    expect(second.model.AccountStore.getState()).toMatchObject({ elsewhere: "device", elsewhereLabel: "a browser" });
    expect(second.session.pageId).not.toBe(firstPage);
    expect(second.saves.readCloudMark()).toBeNull();
  });

  it("signs out to a new guest, giving the session and the mark up; deletes an account and its cloud save", async () => {
    const email = freshEmail("leaver");
    const device = await linkedDevice(email);
    const uid = device.model.AccountStore.getState().uid as string;
    device.model.gameHolder.state.stats.activeTime = 3;
    let backup = "";
    // The callback receives how the last backup went, apart from the result of the sign-out
    // itself.
    expect(await device.ops.signOut((outcome) => (backup = outcome))).toBeNull();
    expect(backup).toBe("uploaded");
    await until(() => device.model.AccountStore.getState().status === "guest", "the new guest");
    expect(device.model.AccountStore.getState().uid).not.toBe(uid);
    expect(device.saves.readCloudMark()).toBeNull();
    const watcher = otherClient("watcher");
    await signInWithEmailAndPassword(watcher.auth, email, password);
    // The first value is enough here: the session was given up during the sign-out, so the record
    // is already gone.
    const record = await new Promise<unknown>((resolve) => {
      const stop = onValue(ref(watcher.db, `sessions/${uid}`), (snapshot) => {
        queueMicrotask(() => stop());
        resolve(snapshot.val());
      });
    });
    expect(record).toBeNull();

    const doomed = freshEmail("doomed");
    device.model.gameHolder.state.souls = 88;
    // Kept as a reference, so that `toBe` below proves the deletion left the running game in place
    // and did not load an equal copy.
    const live = device.model.gameHolder.state;
    expect(await device.ops.linkAccount(doomed, password)).toBeNull();
    expect(await device.sync.firstCloudSync()).toBe("uploaded");
    const doomedUid = device.model.AccountStore.getState().uid as string;
    // A wrong password must change nothing: the account is still linked, and the same call then
    // succeeds with the right one.
    expect(await device.ops.deleteAccountNow("not the password")).toBe("That email and password don't match.");
    expect(device.model.AccountStore.getState().status).toBe("linked");
    expect(await device.ops.deleteAccountNow(password)).toBeNull();
    await until(() => device.model.AccountStore.getState().status === "guest", "the guest after the deletion");
    expect(device.saves.readCloudMark()).toBeNull();
    const stranger = otherClient("after-deletion");
    await expect(signInWithEmailAndPassword(stranger.auth, doomed, password)).rejects.toThrow();
    expect(device.model.gameHolder.state).toBe(live);
    expect(live.souls).toBe(88);
    expect(doomedUid).not.toBe(uid);
  });

  it("answers the account errors with the game's messages, and a reset mail alike for any address", async () => {
    const email = freshEmail("forgetful");
    const device = await linkedDevice(email);
    await endDevice(device);
    const guest = await startDevice();
    expect(await guest.ops.sendPasswordReset(` ${email} `)).toBeNull();
    // An unknown address gets the same answer as a known one, so the reply does not tell whether
    // an account exists.
    expect(await guest.ops.sendPasswordReset(freshEmail("nobody"))).toBeNull();
    expect(await guest.ops.linkAccount("not an address", password)).toBe("That email doesn't look right.");
    // Five characters, under the minimum of eight.
    expect(await guest.ops.linkAccount(freshEmail("weak"), "five5")).toBe("The password needs at least 8 characters.");
    expect(await guest.ops.linkAccount(email, password)).toBe(
      "That email already has an account. Sign in to it instead.",
    );
    expect(await guest.ops.signInWithEmail(email, "wrong password")).toBe("That email and password don't match.");
    expect(guest.model.AccountStore.getState().status).toBe("guest");
    expect(await guest.ops.deleteAccountNow(password)).toBe("Something went wrong. Try again.");
  });

  it("with a document store out of reach: trouble, the local game untouched, and the panel says so", async () => {
    // The SDK tells of each call that cannot connect; here they are meant to fail.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const local = saveText((state) => (state.souls = 5));
    // Only the document store's address is replaced. Authentication still works, so linking
    // succeeds and the failure comes from the sync alone.
    const device = await startDevice(local, { VITE_BACKEND_DOCSTORE_EMULATOR: "127.0.0.1:9" });
    expect(await device.ops.linkAccount(freshEmail("unlucky"), password)).toBeNull();
    expect(await device.sync.firstCloudSync()).toBe("failed");
    const account = device.model.AccountStore.getState();
    expect(account.trouble).toBe(true);
    expect(device.model.gameHolder.state.souls).toBe(5);
    // The sign-in saved the game as it ran before the claim: the same game, stamped later.
    const untimed = (text: string | null) => {
      const { lastSeen: _seen, lastSaved: _saved, ...rest } = JSON.parse(text ?? "{}");
      return rest;
    };
    expect(untimed(localStorage.getItem("quelmar-undertow-save"))).toEqual(untimed(local));
    expect(device.saves.readCloudMark()).toBeNull();
    // Imported only now, so that it joins this device's freshly loaded modules; an import at the
    // top would run before the settings are stubbed.
    const { cloudStatusText } = await import("./AccountSection");
    expect(cloudStatusText(account, Date.now())).toBe(
      "Can't reach the cloud right now. Your progress is safe on this device.",
    );
  });
});
