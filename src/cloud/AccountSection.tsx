// The account section of the Settings page: for a guest, the form that links
// an e-mail address or signs in to an account; for a linked account, the
// panel that tells how the cloud save stands, backs up, signs out and deletes.
import { useState } from "preact/hooks";
import { type AccountState, AccountStore, pushModal, showToast } from "../model";
import { StudyHeading, StudyOption } from "../pages";
import { formatDuration } from "../shell";
import { linkAccount, sendPasswordReset, signInWithEmail, signOut } from "./accountOps";
import { shortPasswordError } from "./authErrors";
import { backupIfChanged, chooseNow, firstCloudSync, type SyncOutcome } from "./cloudSync";
import { cooldownLabel, cooldownMs, useCooldown } from "./cooldown";
import { minPasswordLength, suggestPassword } from "./password";
import { copyText } from "./supportContact";
import { useAccount } from "./useAccount";
import { useMounted } from "./useMounted";
import "./account.css";

/**
 * Both the offline status and the signed-in panel's trouble state use this text, so the player
 * reads the same words in either case.
 */
export const safeOfflineNote = "Can't reach the cloud right now. Your progress is safe on this device.";

/**
 * Typed over the whole set of statuses, so a new status won't compile until it has an entry here.
 * The null for `linked` means no note, because SignedInPanel words that state itself through
 * cloudStatusText.
 */
const statusNotes: Readonly<Record<AccountState["status"], string | null>> = {
  guest: "Your progress is only on this device. Link an email to back it up and play it on other devices.",
  starting: "Reaching the cloud…",
  offline: safeOfflineNote,
  linked: null,
};

/** Toasts of the account operations. */
export const accountToasts = {
  linked: "Account linked. Your progress is backed up",
  linkedNotYetBackedUp: "Account linked",
  signedIn: "Signed in",
  signedOut: "Signed out. This device keeps its save",
  signedOutBackupFailed: "Signed out. The last backup failed, so your progress stays on this device",
  backedUp: "Backed up",
  deleted: "Account deleted. This device keeps its save",
} as const;

/** The first sync found the cloud in step with this device: it uploaded, or took the cloud's save. */
export function syncedUp(outcome: SyncOutcome): boolean {
  // Any other outcome, such as "skipped" or "failed", gives false, and the link form then says
  // "Account linked" without claiming a backup.
  return outcome === "uploaded" || outcome === "downloaded";
}

/**
 * Picks what to show from the account's status. A guest gets AccountForm and a linked account gets
 * SignedInPanel, while "starting" and "offline" get their note alone, so no account operation can
 * be begun from here in those states.
 */
export function AccountSection() {
  const status = useAccount((account) => account.status);
  const email = useAccount((account) => account.email);
  const note = statusNotes[status];
  return (
    <div class="account-section">
      <StudyHeading>Account</StudyHeading>
      <StudyOption note={note ?? undefined}>
        {status === "guest" && <AccountForm />}
        {status === "linked" && <SignedInPanel email={email ?? ""} />}
      </StudyOption>
    </div>
  );
}

type FormMode = "link" | "signIn";

/**
 * Both modes share one set of fields, so a typed email and password survive a switch between them.
 * The account operations answer with null for success or with a text to show. Signing in ends at
 * that answer, while linking goes on to the first cloud sync.
 */
export function AccountForm() {
  const [mode, setMode] = useState<FormMode>("link");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState("");
  // The button for a forgotten password stays disabled while `resetSeconds` is above 0, and its
  // label is built from the same number.
  const [resetSeconds, startReset] = useCooldown("reset", cooldownMs.reset);
  const mounted = useMounted();

  // Ends an operation by freeing the buttons and showing its text, where "" clears the message.
  // AccountSection drops the form as soon as the status is no longer "guest", so the form may be
  // gone by the time an operation answers.
  const settle = (text: string) => {
    if (!mounted.current) return;
    setBusy(false);
    setMessage(text);
  };
  // The old message belonged to the other mode, so it goes; the typed fields stay.
  const switchTo = (next: FormMode) => {
    setMode(next);
    setMessage("");
  };
  // Fills in a made password and unmasks it before trying the clipboard, so the player can still
  // read it and write it down if copying fails.
  const suggest = async () => {
    const made = suggestPassword();
    setPassword(made);
    setShown(true);
    const copied = await copyText(made);
    if (!mounted.current) return;
    setMessage(
      copied
        ? "A password was made and copied. Keep it somewhere safe."
        : "A password was made. Write it down somewhere safe.",
    );
  };
  const forgot = async () => {
    // An email of nothing but spaces counts as empty. Returning here, before the cooldown starts,
    // means this slip costs the player no wait.
    if (email.trim() === "") {
      setMessage("Type your email first.");
      return;
    }
    // Started before the request, so a request that fails uses up the wait as well.
    startReset();
    setBusy(true);
    const result = await sendPasswordReset(email);
    // The success text is worded with "if", so it doesn't reveal whether the address has an
    // account.
    settle(result ?? "If that email has an account, a reset link is on its way.");
  };
  const submit = async (event: Event) => {
    // Must come before the early returns, or the browser would submit the form itself and reload
    // the page.
    event.preventDefault();
    if (busy) return;
    // The length rule applies to a new password only. When signing in, the password goes to the
    // service as typed, whatever its length.
    if (mode === "link" && password.length < minPasswordLength) {
      setMessage(shortPasswordError);
      return;
    }
    setBusy(true);
    if (mode === "signIn") {
      const result = await signInWithEmail(email, password);
      settle(result ?? "");
      // Kept outside `settle`, so the toast shows even when the form has already been replaced by
      // the signed-in panel.
      if (result === null) showToast(accountToasts.signedIn);
      return;
    }
    const result = await linkAccount(email, password);
    settle(result ?? "");
    // A failed link stops here, with its text already shown by `settle`, and no sync is started.
    if (result !== null) return;
    // Told as backed up only once the first sync has found the cloud in step.
    const outcome = await firstCloudSync();
    showToast(syncedUp(outcome) ? accountToasts.linked : accountToasts.linkedNotYetBackedUp);
  };

  return (
    <form class="study-form" onSubmit={submit}>
      <fieldset class="study-choices row" aria-label="Account">
        {(["link", "signIn"] as const).map((value) => (
          <button
            key={value}
            type="button"
            aria-pressed={mode === value}
            class={mode === value ? "on" : undefined}
            onClick={() => switchTo(value)}
          >
            {value === "link" ? "New account" : "Sign in"}
          </button>
        ))}
      </fieldset>
      <input
        type="email"
        name="email"
        placeholder="Email"
        aria-label="Email"
        autoComplete="email"
        required
        value={email}
        onInput={(event) => setEmail(event.currentTarget.value)}
      />
      <input
        {...(shown ? { type: "text" as const } : { type: "password" as const })}
        name="password"
        placeholder="Password"
        aria-label="Password"
        autoComplete={mode === "link" ? "new-password" : "current-password"}
        required
        value={password}
        onInput={(event) => setPassword(event.currentTarget.value)}
      />
      <div class="study-form-buttons">
        {mode === "link" ? (
          <button type="button" onClick={() => void suggest()}>
            Suggest one
          </button>
        ) : (
          <button type="button" disabled={busy || resetSeconds > 0} onClick={() => void forgot()}>
            {cooldownLabel("Forgot it", resetSeconds)}
          </button>
        )}
        <button type="button" onClick={() => setShown((was) => !was)}>
          {shown ? "Hide" : "Show"}
        </button>
        <button type="submit" class="primary" disabled={busy}>
          {mode === "link" ? "Link" : "Sign in"}
        </button>
      </div>
      {message !== "" && (
        <p class="study-message" role="status">
          {message}
        </p>
      )}
    </form>
  );
}

/** How the cloud save stands, as the signed-in panel says it, `now` being when the panel was shown. */
export function cloudStatusText(account: AccountState, now: number): string {
  // The first match wins, so the order is the priority. An account that is waiting for a choice
  // and also has a `backedUpAt` reads as waiting, not as backed up.
  if (account.tooNew) return "Your cloud save is from a newer version of the game. Update to load it.";
  if (account.waiting) return "Waiting for you to choose which save to keep.";
  if (account.trouble) return safeOfflineNote;
  // Both times are in milliseconds: a `now` of 1,000,000 and a backup at 670,000 give 330 seconds,
  // told as 5m 30s. A backup stamped later than `now` counts as zero seconds, never as a negative
  // age.
  if (account.backedUpAt !== null)
    return `Backed up ${formatDuration(Math.max(0, now - account.backedUpAt) / 1000)} ago.`;
  return "Checking the cloud…";
}

/**
 * Backup, sign-out and the choice of a save go through `run`, so one busy flag disables the whole
 * row of buttons. Deletion is handed to its own popup instead.
 */
export function SignedInPanel({ email }: { email: string }) {
  const [account] = useState(() => AccountStore.getState());
  // Date.now is passed as the initializer, so it is read on the first render alone and the age
  // doesn't shift when the cooldown renders the panel again.
  const [now] = useState(Date.now);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [backupSeconds, startBackup] = useCooldown("backup", cooldownMs.backup);
  const mounted = useMounted();

  /** Runs one operation: busy meanwhile, then its message or its toast. */
  const run = async (operation: () => Promise<string | null>, toast: () => string | null) => {
    setBusy(true);
    const message = await operation();
    // Signing out can remove this panel before the operation answers, so the panel's state is
    // guarded, while the toast below is shown either way.
    if (mounted.current) {
      setBusy(false);
      setError(message ?? "");
    }
    // `toast` is a function because its text may depend on an outcome that the operation records
    // while it runs; it is called after the await and only on success.
    const text = message === null ? toast() : null;
    if (text !== null) showToast(text);
  };
  const backUp = () => {
    startBackup();
    // Carries the outcome from the first callback to the second. It holds "skipped" until the
    // backup answers, and "uploaded" alone earns the toast.
    let outcome: SyncOutcome = "skipped";
    void run(
      async () => {
        outcome = await backupIfChanged(true);
        return null;
      },
      () => (outcome === "uploaded" ? accountToasts.backedUp : null),
    );
  };
  const confirmSignOut = () => {
    setError("");
    pushModal({
      kind: "confirm",
      title: "Sign out?",
      lines: [
        "Your progress is backed up first and stays safe on your account.",
        "This device keeps playing as a guest until you sign in again.",
      ],
      cancelLabel: "Cancel",
      confirmLabel: "Sign out",
      danger: true,
      // Nothing is signed out until the player confirms.
      onConfirm: () => {
        // signOut reports its backup through the callback and keeps its return value for the error
        // text. A failed backup therefore doesn't count as a failed sign-out; it only changes the
        // toast.
        let backup: SyncOutcome = "skipped";
        void run(
          () => signOut((outcome) => (backup = outcome)),
          () => (backup === "failed" ? accountToasts.signedOutBackupFailed : accountToasts.signedOut),
        );
      },
    });
  };

  return (
    <div class="signed-in">
      <p class="study-note">
        Signed in as <span class="highlight">{email}</span>. {cloudStatusText(account, now)}
      </p>
      <div class="study-form-buttons">
        {account.waiting ? (
          <button
            type="button"
            disabled={busy}
            onClick={() =>
              void run(
                async () => {
                  // Goes through `run` for the busy flag alone, with neither message nor toast of
                  // its own.
                  await chooseNow();
                  return null;
                },
                () => null,
              )
            }
          >
            Choose now
          </button>
        ) : (
          <button type="button" disabled={busy || account.tooNew || backupSeconds > 0} onClick={backUp}>
            {cooldownLabel("Back up now", backupSeconds)}
          </button>
        )}
        <button type="button" disabled={busy} onClick={confirmSignOut}>
          Sign out
        </button>
        <button
          type="button"
          class="danger"
          disabled={busy}
          onClick={() => {
            // Clears the message of an earlier operation, so it isn't left under the popup.
            setError("");
            pushModal({ kind: "deleteAccount" });
          }}
        >
          Delete account
        </button>
      </div>
      {error !== "" && <p class="study-message">{error}</p>}
    </div>
  );
}
