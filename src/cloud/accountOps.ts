// What the player can do with the account: link an e-mail address to the
// guest account, sign in, ask for a password-reset mail, sign out and delete
// the account. Each operation answers null when it went through, or the
// message that says what went wrong; none of them throws.

import { type AuthUser, onAuthUser } from "./accountWatch";
import { authErrorCode, authErrorMessage } from "./authErrors";
import { type AuthService, loadAuth } from "./backend";
import { removeCloudMark } from "./cloudSave";
import { backupIfChanged, deleteCloudSave, type SyncOutcome, stopCloudSync } from "./cloudSync";

/** The longest the sign-out and the deletion wait for the device session to be given up. */
export const releaseWaitMs = 5000;

class AccountError extends Error {}

/** Runs an operation on the sign-in service: null when it went through, else the player's message. */
export async function runAuthOp(operation: (service: AuthService) => Promise<void>): Promise<string | null> {
  try {
    await operation(await loadAuth());
    return null;
  } catch (error) {
    return authErrorMessage(error);
  }
}

function waitAtMost(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Links an e-mail and password to the guest account, which keeps its progress and starts its cloud sync. */
export function linkAccount(email: string, password: string): Promise<string | null> {
  return runAuthOp(async ({ sdk, auth }) => {
    const user = auth.currentUser;
    if (!user?.isAnonymous) throw new AccountError("Only a guest account can be linked");
    const result = await sdk.linkWithCredential(user, sdk.EmailAuthProvider.credential(email.trim(), password));
    onAuthUser(result.user as AuthUser);
  });
}

export function signInWithEmail(email: string, password: string): Promise<string | null> {
  return runAuthOp(async ({ sdk, auth }) => {
    await sdk.signInWithEmailAndPassword(auth, email.trim(), password);
  });
}

/** Asks for a reset mail; an address without an account is answered the same, so the form gives nothing away. */
export function sendPasswordReset(email: string): Promise<string | null> {
  return runAuthOp(async ({ sdk, auth }) => {
    try {
      await sdk.sendPasswordResetEmail(auth, email.trim());
    } catch (error) {
      if (authErrorCode(error) !== "auth/user-not-found") throw error;
    }
  });
}

/**
 * Backs the progress up, stops the sync and signs out; a new guest account
 * follows. A failed backup does not stop it; `report` hears how the backup went.
 */
export function signOut(report?: (backup: SyncOutcome) => void): Promise<string | null> {
  return runAuthOp(async ({ sdk, auth }) => {
    const backup = await backupIfChanged().catch((): SyncOutcome => "failed");
    report?.(backup);
    const release = stopCloudSync();
    removeCloudMark();
    // Signed out, this page could no longer give the account's session record up.
    await waitAtMost(release, releaseWaitMs);
    await sdk.signOut(auth);
  });
}

/** Deletes the account and its cloud save after the password is confirmed; the local save stays. */
export function deleteAccountNow(password: string): Promise<string | null> {
  return runAuthOp(async ({ sdk, auth }) => {
    const user = auth.currentUser;
    if (!user?.email) throw new AccountError("Only an account with an e-mail can be deleted");
    await sdk.reauthenticateWithCredential(user, sdk.EmailAuthProvider.credential(user.email, password));
    const release = stopCloudSync();
    await deleteCloudSave(user.uid);
    removeCloudMark();
    await waitAtMost(release, releaseWaitMs);
    await sdk.deleteUser(user);
  });
}
