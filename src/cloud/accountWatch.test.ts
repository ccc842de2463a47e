// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CloudModules, loadCloudModules, settle, useFakeClock } from "./cloud-test-rig";
import { FakeAuth, FakeDocStore, FakeRealtimeDb, type FakeServices, type FakeUser } from "./fake-backend";

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be hoisted too. The
 * loaders get this holder and not the fakes themselves, which lets a test swap `current` after the
 * modules are loaded.
 */
const services = vi.hoisted(() => ({ current: {} as FakeServices }));
vi.mock("./backend", async () => (await import("./fake-backend")).fakeLoaders(services));

let model: CloudModules["model"];
let watch: CloudModules["watch"];
let sync: CloudModules["sync"];
let auth: FakeAuth;
let stop: (() => void) | null = null;

/**
 * Fills the module variables, so each test calls it before it uses `watch`, `model`, `sync` or
 * `status()`.
 */
async function load(): Promise<void> {
  ({ model, sync, watch } = await loadCloudModules());
}

/** Starts the watcher and lets its 3 s pass. */
async function watchStarted(): Promise<void> {
  // Kept in `stop` so that `afterEach` takes the watcher down even when an assertion fails.
  stop = watch.startAuthWatch();
  await vi.advanceTimersByTimeAsync(watch.authWatchDelayMs);
  await settle();
}

function status() {
  return model.AccountStore.getState().status;
}

const linked: FakeUser = {
  uid: "linked-1",
  isAnonymous: false,
  email: "diver@example.com",
  providerData: [{ providerId: "password" }, { providerId: "google.com" }],
};

beforeEach(() => {
  useFakeClock();
  localStorage.clear();
  auth = new FakeAuth();
  services.current = { auth, docs: new FakeDocStore(), realtime: new FakeRealtimeDb().client("this") };
});

// The watcher stops while the clock is still fake, because its stop function clears a timer that
// was set on that clock.
afterEach(() => {
  stop?.();
  stop = null;
  vi.useRealTimers();
});

describe("the account watcher", () => {
  it("waits 3 s, then follows the sign-in and makes a guest when nobody is signed in", async () => {
    await load();
    stop = watch.startAuthWatch();
    // One millisecond short of the delay (2999 of 3000) the timer has not fired, so nothing has
    // subscribed yet.
    await vi.advanceTimersByTimeAsync(watch.authWatchDelayMs - 1);
    expect(auth.watcherCount()).toBe(0);
    expect(status()).toBe("starting");
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The watcher first reports no user, `onAuthUser` answers with the guest sign-in, and the new
    // guest comes back through the same subscription.
    expect(auth.calls).toEqual(["signInAnonymously"]);
    expect(model.AccountStore.getState()).toMatchObject({ status: "guest", uid: "guest-1", email: null });
  });

  it("goes offline when the sign-in cannot load, and subscribes when the browser comes online", async () => {
    await load();
    // Without an `auth` the load fails before anything is subscribed, so the online event has to
    // take the path that subscribes.
    services.current = {};
    await watchStarted();
    expect(status()).toBe("offline");

    services.current = { auth };
    window.dispatchEvent(new Event("online"));
    await settle();
    expect(auth.watcherCount()).toBe(1);
    expect(status()).toBe("guest");
  });

  it("tries the guest sign-in again when the browser comes online after it failed", async () => {
    await load();
    // Here the subscription succeeds and only the guest sign-in fails. The online event therefore
    // repeats just the sign-in, and the watcher count stays at 1.
    auth.failAnonymous = true;
    await watchStarted();
    expect(status()).toBe("offline");
    auth.failAnonymous = false;
    window.dispatchEvent(new Event("online"));
    await settle();
    expect(auth.calls).toEqual(["signInAnonymously", "signInAnonymously"]);
    expect(auth.watcherCount()).toBe(1);
    expect(status()).toBe("guest");
    // Online again while all is well: nothing more is tried.
    window.dispatchEvent(new Event("online"));
    await settle();
    // The status is "guest" by now, and the online handler acts only on "offline".
    expect(auth.calls).toHaveLength(2);
  });

  it("follows a linked account with its providers and syncs it; a guest after it stops the sync", async () => {
    await load();
    // Set before the watcher starts, so its first report is already the linked user and no guest
    // is made.
    auth.currentUser = linked;
    await watchStarted();
    expect(model.AccountStore.getState()).toMatchObject({
      status: "linked",
      email: "diver@example.com",
      uid: "linked-1",
      provider: "Email, Google",
    });
    expect(sync.syncAccount()).toBe("linked-1");

    auth.setUser({ uid: "guest-9", isAnonymous: true, email: null, providerData: [] });
    await settle();
    expect(model.AccountStore.getState()).toMatchObject({ status: "guest", uid: "guest-9", provider: null });
    expect(sync.syncAccount()).toBeNull();
  });

  it("passes through starting to a new guest when the user goes (signed out or deleted)", async () => {
    await load();
    auth.currentUser = linked;
    await watchStarted();
    const seen: string[] = [];
    model.AccountStore.subscribe((account, before) => {
      // Records changes of status only, so an update that touches other fields adds no entry.
      if (account.status !== before.status) seen.push(account.status);
    });
    auth.setUser(null);
    await settle();
    expect(seen).toEqual(["starting", "guest"]);
    expect(model.AccountStore.getState()).toMatchObject({ uid: "guest-1", email: null });
    expect(sync.syncAccount()).toBeNull();
  });

  it("once stopped hears nothing more, and a stop before 3 s loads nothing", async () => {
    await load();
    await watchStarted();
    stop?.();
    stop = null;
    expect(auth.watcherCount()).toBe(0);
    auth.setUser(linked);
    // Forced to "offline" because that is the status in which a running watcher would retry; the
    // one recorded call is the guest sign-in from the start.
    model.AccountStore.setState({ status: "offline" });
    window.dispatchEvent(new Event("online"));
    await settle();
    expect(status()).toBe("offline");
    expect(auth.calls).toHaveLength(1);

    const early = watch.startAuthWatch();
    early();
    await vi.advanceTimersByTimeAsync(watch.authWatchDelayMs * 2);
    expect(auth.watcherCount()).toBe(0);
  });
});
