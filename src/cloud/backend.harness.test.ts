// The game's loaders and the real SDK against the local backend harness that
// `npm test` starts (the Authentication emulator and the stand-ins of the
// realtime database and the document store).
import { deleteApp, getApps } from "firebase/app";
import { createUserWithEmailAndPassword, signInAnonymously, signInWithEmailAndPassword } from "firebase/auth";
import { get, goOffline, onValue, ref, runTransaction, set } from "firebase/database";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HarnessClient, harnessClient } from "../../test-support/backend/clients";
import { harnessFromEnv, harnessViteSettings } from "../../test-support/backend/settings.mjs";

/**
 * Null when the harness is not running; the whole suite is then skipped with a warning instead of
 * failing.
 */
const harness = harnessFromEnv();
if (!harness) console.warn("Backend harness tests skipped: `npm test` starts the harness they need.");

type Backend = typeof import("./backend");

/**
 * The settings are stubbed before the import, and the module registry is reset so that each test
 * gets a new `./backend`. Its loaders keep their first load, and a kept module would hand out
 * services of an app that `afterEach` has deleted.
 */
async function gameBackend(): Promise<Backend> {
  if (!harness) throw new Error("no harness");
  for (const [name, value] of Object.entries(harnessViteSettings(harness))) vi.stubEnv(name, value);
  vi.resetModules();
  return import("./backend");
}

const clients: HarnessClient[] = [];
/**
 * Gives a client with its own sign-in and database connection, which plays another device or
 * another account beside the game's own loaders.
 */
function otherClient(name: string): HarnessClient {
  if (!harness) throw new Error("no harness");
  const client = harnessClient(harness, name);
  clients.push(client);
  return client;
}

/** An e-mail address no other test uses, so that tests never meet on the shared harness. */
function freshEmail(name: string): string {
  return `${name}-${crypto.randomUUID()}@example.com`;
}

/** Resolves with the first value the listener hears that passes `test`. */
function heard<T>(listen: (hear: (value: T) => void) => () => void, test: (value: T) => boolean): Promise<T> {
  // A listener may call back while `listen` is still running, before `stop` has its value, so the
  // unsubscribe waits for a microtask. There is no rejection: if no value passes, the promise
  // stays pending until the test times out.
  return new Promise((resolve) => {
    const stop = listen((value) => {
      if (!test(value)) return;
      queueMicrotask(() => stop());
      resolve(value);
    });
  });
}

describe.skipIf(!harness)("the backend on the harness", () => {
  afterEach(async () => {
    vi.unstubAllEnvs();
    clients.length = 0;
    // The loaders reuse an app that is already registered, so every app is deleted before the next
    // test.
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  it("signs a guest in anonymously through the game's loader", async () => {
    const { loadAuth } = await gameBackend();
    const { auth } = await loadAuth();
    const { user } = await signInAnonymously(auth);
    expect(user.isAnonymous).toBe(true);
    expect(user.uid).toMatch(/\w{10,}/);
    expect(auth.currentUser?.uid).toBe(user.uid);
  });

  it("writes a save with the server's time, reads that time back in milliseconds, replaces and deletes it", async () => {
    const backend = await gameBackend();
    const { auth } = await backend.loadAuth();
    const { user } = await signInAnonymously(auth);
    const { sdk, db } = await backend.loadDocStore();
    const saveDoc = sdk.doc(db, "saves", user.uid);
    expect((await sdk.getDoc(saveDoc)).exists()).toBe(false);

    const before = Date.now();
    await sdk.setDoc(saveDoc, { save: "the save text", version: 6, updatedAt: sdk.serverTimestamp() });
    const after = Date.now();
    const stored = (await sdk.getDoc(saveDoc)).data();
    expect(stored).toMatchObject({ save: "the save text", version: 6 });
    const at = stored?.updatedAt.toMillis();
    // The server sets the time, so it must fall between the two local readings, with 5 ms of
    // leeway for the clocks. With readings of 1000 and 1040, anything from 995 to 1045 passes.
    expect(at).toBeGreaterThanOrEqual(before - 5);
    expect(at).toBeLessThanOrEqual(after + 5);

    await sdk.setDoc(saveDoc, { save: "newer", updatedAt: sdk.serverTimestamp() });
    const replaced = (await sdk.getDoc(saveDoc)).data();
    // `setDoc` without a merge option replaces the whole document, so a field left out of the
    // second write is gone.
    expect(replaced).not.toHaveProperty("version");
    expect(replaced?.updatedAt.toMillis()).toBeGreaterThanOrEqual(at);

    await sdk.deleteDoc(saveDoc);
    expect((await sdk.getDoc(saveDoc)).exists()).toBe(false);
  });

  it("lets exactly one of two devices of an account claim its session in a transaction", async () => {
    const backend = await gameBackend();
    const { auth } = await backend.loadAuth();
    const email = freshEmail("diver");
    const { user } = await createUserWithEmailAndPassword(auth, email, "a long password");
    const other = otherClient("other-device");
    // The same e-mail signs in to the same account, so both clients have one uid and compete for
    // one session path.
    await signInWithEmailAndPassword(other.auth, email, "a long password");
    const { db } = await backend.loadRealtimeDb();

    // Returning undefined aborts the transaction, so a claim goes through only while the session
    // is empty. Both devices may first see null; the server accepts one write, and the other's
    // function runs again with the winner's record and gives up. `applyLocally: false` keeps such
    // tentative values from local listeners.
    const claim = (database: typeof db, device: string) =>
      runTransaction(
        ref(database, `sessions/${user.uid}`),
        (current: { device: string } | null) => (current === null ? { device } : undefined),
        { applyLocally: false },
      );
    const results = await Promise.all([claim(db, "this"), claim(other.db, "that")]);
    expect(results.filter((result) => result.committed)).toHaveLength(1);
    const winner = results.find((result) => result.committed)?.snapshot.val().device;
    expect((await get(ref(other.db, `sessions/${user.uid}`))).val()).toEqual({ device: winner });
  });

  it("removes a session when its device goes away, and the account's other device sees it go", async () => {
    const backend = await gameBackend();
    const { auth } = await backend.loadAuth();
    const email = freshEmail("keeper");
    const { user } = await createUserWithEmailAndPassword(auth, email, "a long password");
    const { sdk, db } = await backend.loadRealtimeDb();
    const session = sdk.ref(db, `sessions/${user.uid}`);
    await sdk.set(session, { device: "first", at: sdk.serverTimestamp() });
    // Awaited so that the server already holds the removal when the connection drops; a client
    // that is gone could no longer ask for it.
    await sdk.onDisconnect(session).remove();

    const watcher = otherClient("watcher");
    await signInWithEmailAndPassword(watcher.auth, email, "a long password");
    const watched = ref(watcher.db, `sessions/${user.uid}`);
    // Waits until the watcher has really seen the session, so that the null further down means a
    // removal and not a session that was never there.
    const seen = await heard<unknown>(
      (hear) => onValue(watched, (snap) => hear(snap.val())),
      (value) => value !== null,
    );
    expect(seen).toMatchObject({ device: "first", at: expect.any(Number) });

    // Listening starts before the disconnect, and the promise is awaited only after it.
    const gone = heard<unknown>(
      (hear) => onValue(watched, (snap) => hear(snap.val())),
      (value) => value === null,
    );
    // Closes this client's connection as a vanishing device would, which makes the server carry
    // out the registered removal.
    sdk.goOffline(db);
    expect(await gone).toBeNull();
  });

  it("keeps a session from every other account and from a client without one", async () => {
    // The SDK warns of each refused write; here they are meant to be refused.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const backend = await gameBackend();
    const { auth } = await backend.loadAuth();
    const { user } = await signInAnonymously(auth);
    const { sdk, db } = await backend.loadRealtimeDb();
    await sdk.set(sdk.ref(db, `sessions/${user.uid}`), { device: "mine" });

    const stranger = otherClient("stranger");
    await signInAnonymously(stranger.auth);
    await expect(get(ref(stranger.db, `sessions/${user.uid}`))).rejects.toThrow(/permission/i);
    await expect(set(ref(stranger.db, `sessions/${user.uid}`), { device: "theirs" })).rejects.toThrow(/permission/i);
    // Asks for the parent of all sessions, since being refused a single record does not show that
    // the list is closed too.
    await expect(get(ref(stranger.db, "sessions"))).rejects.toThrow(/permission/i);

    // This client never signs in, so its requests carry no account at all.
    const nobody = otherClient("nobody");
    await expect(get(ref(nobody.db, `sessions/${user.uid}`))).rejects.toThrow(/permission/i);
    goOffline(nobody.db);

    // The owner reads the record back to show that the refused write left it unchanged.
    expect((await sdk.get(sdk.ref(db, `sessions/${user.uid}`))).val()).toEqual({ device: "mine" });
  });
});
