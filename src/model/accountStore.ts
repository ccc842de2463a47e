// The account and cloud status: written by the cloud side, read by its
// widgets, the Settings page's account section and the overlay shown while
// the game plays elsewhere. Nothing here is saved.
import { createStore } from "zustand/vanilla";

export interface AccountState {
  /** Signing in, an anonymous guest, an account with e-mail, or the backend unreachable. */
  status: "starting" | "guest" | "linked" | "offline";
  email: string | null;
  uid: string | null;
  /** A linked account's sign-in methods, joined by ", ". */
  provider: string | null;
  /** Epoch ms of the last upload or download of the cloud save. */
  backedUpAt: number | null;
  /** A cloud choice is open and syncing waits for the player. */
  waiting: boolean;
  /** The cloud save comes from a newer version of the game. */
  tooNew: boolean;
  /** The last cloud task failed. */
  trouble: boolean;
  /** The game plays in another tab or on another device. */
  elsewhere: null | "tab" | "device";
  elsewhereLabel: string;
}

export function initialAccountState(): AccountState {
  return {
    status: "starting",
    email: null,
    uid: null,
    provider: null,
    backedUpAt: null,
    waiting: false,
    tooNew: false,
    trouble: false,
    elsewhere: null,
    elsewhereLabel: "",
  };
}

export const AccountStore = createStore<AccountState>()(() => initialAccountState());
