// The account watcher: follows the backend's sign-in from 3 s after the app
// starts, makes a guest account when nobody is signed in, and starts or stops
// the cloud sync as the account changes. Without the backend the game plays
// on its local save, and the next time the browser comes online it tries again.
import type { User } from "firebase/auth";
import { AccountStore } from "../model";
import { providerText } from "./authErrors";
import { loadAuth } from "./backend";
import { startCloudSync, stopCloudSync } from "./cloudSync";

/** How long after the app starts the account watcher loads the sign-in. */
export const authWatchDelayMs = 3000;

/** The user the sign-in reports, with only what the game reads of it. */
export type AuthUser = Pick<User, "uid" | "isAnonymous" | "email"> & {
  providerData: readonly { providerId: string }[];
};

function goOffline(): void {
  AccountStore.setState({ status: "offline" });
  void stopCloudSync();
}

/** Signs a guest in when nobody is; failing that, the account goes offline. */
export async function signInAsGuest(): Promise<void> {
  try {
    const { sdk, auth } = await loadAuth();
    if (!auth.currentUser) await sdk.signInAnonymously(auth);
  } catch {
    goOffline();
  }
}

/** Follows a change of the signed-in user. */
export function onAuthUser(user: AuthUser | null): void {
  if (user === null) {
    void stopCloudSync();
    AccountStore.setState({ status: "starting", email: null, uid: null, provider: null });
    void signInAsGuest();
    return;
  }
  if (user.isAnonymous) {
    void stopCloudSync();
    AccountStore.setState({ status: "guest", email: null, uid: user.uid, provider: null });
    return;
  }
  AccountStore.setState({
    status: "linked",
    email: user.email,
    uid: user.uid,
    provider: providerText(user.providerData.map((entry) => entry.providerId)),
  });
  startCloudSync(user.uid);
}

/** Starts the watcher (the app root does, once); returns its stop function. */
export function startAuthWatch(): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | null = null;
  let subscribing = false;

  const subscribe = async () => {
    if (stopped || unsubscribe !== null || subscribing) return;
    subscribing = true;
    try {
      const { sdk, auth } = await loadAuth();
      if (stopped || unsubscribe !== null) return;
      unsubscribe = sdk.onAuthStateChanged(auth, onAuthUser);
    } catch {
      if (!stopped) goOffline();
    } finally {
      subscribing = false;
    }
  };
  const timer = setTimeout(() => void subscribe(), authWatchDelayMs);
  const onOnline = () => {
    if (stopped || AccountStore.getState().status !== "offline") return;
    if (unsubscribe !== null) void signInAsGuest();
    else void subscribe();
  };
  const hasWindow = typeof window !== "undefined";
  if (hasWindow) window.addEventListener("online", onOnline);

  return () => {
    stopped = true;
    clearTimeout(timer);
    if (hasWindow) window.removeEventListener("online", onOnline);
    unsubscribe?.();
    unsubscribe = null;
    void stopCloudSync();
  };
}
