import { beforeEach, describe, expect, it } from "vitest";
import { initialUiState, uiStore } from "../model";
import { announceUnreadableSave, unreadableSaveText, unreadableSaveTitle } from "./unreadable-save";

beforeEach(() => uiStore.setState(initialUiState()));

describe("announceUnreadableSave", () => {
  it("queues a popup that says the old save was kept aside", () => {
    announceUnreadableSave(true);
    expect(uiStore.getState().modals).toEqual([
      { kind: "story", title: unreadableSaveTitle, text: unreadableSaveText },
    ]);
  });

  it("says nothing after a readable or missing save", () => {
    announceUnreadableSave(false);
    expect(uiStore.getState().modals).toEqual([]);
  });
});
