// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialUiState, newGameState, uiStore, writeSave } from "../model";
import {
  announceRefusedSaves,
  announceUnreadableSave,
  newerSaveText,
  newerSaveTitle,
  refusedSaveText,
  refusedSaveTitle,
  repairedSaveText,
  repairedSaveTitle,
  repairedTooLargeSaveText,
  tooLargeSaveText,
  unreadableSaveText,
  unreadableSaveTitle,
} from "./unreadable-save";

// The store is shared by the whole module, so a popup left by one test would show up in the next
// one's exact list.
beforeEach(() => uiStore.setState(initialUiState()));
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("announceUnreadableSave", () => {
  // `as const` keeps each `kind` a literal, which lets the rows pass as `SaveTrouble`. Unreadable
  // and repaired saves appear with both values of `keptAside`, because their text depends on it;
  // the text for a newer save does not.
  it.each([
    ["an unreadable save kept aside", { kind: "unreadable", keptAside: true }, unreadableSaveTitle, unreadableSaveText],
    [
      "an unreadable save too large to keep",
      { kind: "unreadable", keptAside: false },
      unreadableSaveTitle,
      tooLargeSaveText,
    ],
    ["a repaired save kept aside", { kind: "repaired", keptAside: true }, repairedSaveTitle, repairedSaveText],
    [
      "a repaired save too large to keep",
      { kind: "repaired", keptAside: false },
      repairedSaveTitle,
      repairedTooLargeSaveText,
    ],
    ["a save from a newer version", { kind: "newer", keptAside: true }, newerSaveTitle, newerSaveText],
  ] as const)("queues one popup for %s", (_label, trouble, title, text) => {
    announceUnreadableSave(trouble);
    expect(uiStore.getState().modals).toEqual([{ kind: "story", title, text }]);
  });

  it("says nothing after a readable or missing save", () => {
    announceUnreadableSave(null);
    expect(uiStore.getState().modals).toEqual([]);
  });
});

describe("announceRefusedSaves", () => {
  it("queues one popup at the first save storage refuses, and none after", () => {
    announceRefusedSaves();
    const state = newGameState();
    // This write goes through while storage still works, showing that the popup waits for a
    // refusal and not just for a save.
    writeSave(state);
    expect(uiStore.getState().modals).toEqual([]);
    // Browsers throw this exception when storage is full. Two writes then fail, and the single
    // popup expected below shows that the second stays silent.
    vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    writeSave(state);
    writeSave(state);
    expect(uiStore.getState().modals).toEqual([{ kind: "story", title: refusedSaveTitle, text: refusedSaveText }]);
  });
});
