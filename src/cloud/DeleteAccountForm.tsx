// The popup that deletes the account and its cloud save once the player
// confirms with the password; the game on this device keeps its save.
import { useEffect, useRef, useState } from "preact/hooks";
import { popModal, showToast, uiStore } from "../model";
import { deleteAccountNow } from "./accountOps";
import { useMounted } from "./useMounted";

export const deletedToast = "Account deleted. This device keeps its save";
/**
 * Serves both as the standing instruction and as the error for an empty field.
 */
const passwordNeeded = "Enter your password to confirm.";

export function DeleteAccountForm() {
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // Remembers which popup was in front on the first render, so that `submit` can tell later
  // whether it is still there.
  const [request] = useState(() => uiStore.getState().modals[0]);
  const field = useRef<HTMLInputElement>(null);
  const mounted = useMounted();
  // Runs once after mounting, so the player can type the password straight away.
  useEffect(() => field.current?.focus(), []);

  const submit = async (event: Event) => {
    event.preventDefault();
    if (busy) return;
    if (password === "") {
      setError(passwordNeeded);
      return;
    }
    setBusy(true);
    setError("");
    // Answers null once the account is deleted, or a text to show; on a text the popup stays open
    // for another try.
    const message = await deleteAccountNow(password);
    if (mounted.current) {
      setBusy(false);
      setError(message ?? "");
    }
    if (message !== null) return;
    // Another popup may have come to the front during the await, and popModal would then close
    // that one. Comparing by identity prevents it, even when the other is of the same kind.
    if (request !== undefined && uiStore.getState().modals[0] === request) popModal();
    // Shown even if this popup is already gone, because the deletion has gone through.
    showToast(deletedToast);
  };

  return (
    <form class="modal-body delete-account" onSubmit={submit}>
      <h2>Delete your account?</h2>
      <p>This deletes your account and its cloud save for good. This device keeps its save.</p>
      <p>{passwordNeeded}</p>
      <input
        ref={field}
        type="password"
        placeholder="Password"
        aria-label="Password"
        autoComplete="current-password"
        disabled={busy}
        value={password}
        onInput={(event) => {
          setPassword(event.currentTarget.value);
          // An error about the earlier password no longer applies once the field changes.
          setError("");
        }}
      />
      {error !== "" && (
        <p class="study-message" role="alert">
          {error}
        </p>
      )}
      <div class="modal-actions">
        <button type="button" class="recess-button" disabled={busy} onClick={() => popModal()}>
          Cancel
        </button>
        <button type="submit" class="danger" disabled={busy}>
          {busy ? "Deleting…" : "Delete for good"}
        </button>
      </div>
    </form>
  );
}
