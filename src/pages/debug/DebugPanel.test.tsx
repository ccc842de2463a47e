// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type GameState,
  gameHolder,
  initialUiState,
  newGameState,
  replacedSaveKey,
  saveKey,
  serializeState,
  subscribeEvents,
  uiStore,
} from "../../model";
import { forgetPreferenceCaches } from "../../shell";
import { markStorySeen } from "../../stories";
import { DebugPanel } from "./DebugPanel";
import { debugAwaken } from "./debug-actions";

/**
 * Every test's page gets this mock as its close callback. beforeEach swaps in a new one, so a call
 * count from one test cannot leak into the next.
 */
let close = vi.fn();

// Storage, the game state and the UI store outlive a single test, so each is put back here. The
// title flag is forced to false after the initial values are spread, so the title scene test can
// only see true if its button set it.
beforeEach(() => {
  localStorage.clear();
  forgetPreferenceCaches();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
  close = vi.fn();
});
// Unmounting inside act lets no render wait on a timer past the test.
afterEach(() => {
  act(() => cleanup());
  // Restoring here rather than at the end of a test covers a test that fails halfway: fake timers
  // and stubbed globals would otherwise stay in force for the tests after it.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Storage that refuses every write of one key, as a full one does. */
function refuseWritesOf(refused: string): void {
  // The real storage is held before the stub takes its name. Looking it up inside the methods
  // would find the stub again and recurse without end.
  const real = localStorage;
  vi.stubGlobal("localStorage", {
    getItem: (key: string) => real.getItem(key),
    removeItem: (key: string) => real.removeItem(key),
    setItem: (key: string, value: string) => {
      // Throwing before the real write leaves whatever was stored under the key as it was, and
      // writes of other keys still go through.
      if (key === refused) throw new DOMException("full", "QuotaExceededError");
      real.setItem(key, value);
    },
  });
}

/**
 * Gives the texts in the order the store holds them. Comparing the whole list with a single entry
 * also proves that no second toast was raised.
 */
function toasts(): string[] {
  return uiStore.getState().toasts.map((toast) => toast.text);
}

/**
 * A string name must match the button's whole label, and the query throws on no match or on
 * several. Labels pressed this way therefore have to be unique on the page.
 */
function press(label: string): void {
  fireEvent.click(screen.getByRole("button", { name: label }));
}

function codeBox(): HTMLTextAreaElement {
  return screen.getByPlaceholderText("Paste a save code here to import") as HTMLTextAreaElement;
}

/**
 * Goes through the box's own input handler, which copies the text into the section's state; that
 * is what enables Import for the press that follows.
 */
function typeCode(code: string): void {
  fireEvent.input(codeBox(), { target: { value: code } });
}

/** The save text of a state without its two clocks, which every save stamps afresh. */
function comparable(state: GameState): Record<string, unknown> {
  // The save is parsed from text into a new object, so the deletions below never touch the state
  // itself.
  const save = JSON.parse(serializeState(state)) as Record<string, unknown>;
  delete save.lastSaved;
  delete save.lastSeen;
  return save;
}

/** A late game: awakened at the Gate with relics, effigies, pages, memories and stars. */
function lateGame(): GameState {
  const state = newGameState();
  // Awakening comes first so that the values assigned below win over anything it sets. The 7
  // timelines serve as the mark by which several tests recognise this game.
  debugAwaken(state);
  state.timelines = 7;
  state.aeon = 3;
  state.echoes = 12345.5;
  state.starlight = 40;
  state.relics = { dagon_scale: 7, black_pearl: 2 };
  state.effigies = { uneasy_dreamer: 3 };
  state.pages = ["ascent_spawn"];
  state.memories = { head_start: 2 };
  state.constellations = { charted_shore: 1 };
  state.stats.playTime = 99_999;
  return state;
}

describe("the Save section", () => {
  it("exports a late game's code and imports it back whole, keeping the replaced game aside first", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    const late = lateGame();
    gameHolder.state = late;
    render(<DebugPanel close={close} />);
    // The async act waits for the export to settle, so both the filled box and the toast can be
    // read straight after it.
    await act(async () => press("Export"));
    const code = codeBox().value;
    expect(code.length).toBeGreaterThan(100);
    expect(writeText).toHaveBeenCalledWith(code);
    expect(toasts()).toContain("Save copied to clipboard");

    const fresh = newGameState();
    // The 3 souls mark the game about to be replaced, as the 7 timelines mark the imported one.
    fresh.souls = 3;
    gameHolder.state = fresh;
    let asideWhenReplaced: string | null = null;
    // Storage is read at the moment the event fires, not after the import. A copy set aside only
    // after the swap would leave null here and fail the check on souls below.
    const stop = subscribeEvents((event) => {
      if (event.type === "stateReplaced") asideWhenReplaced = localStorage.getItem(replacedSaveKey);
    });
    press("Import");
    stop();
    expect(toasts()).toContain("Save imported");
    expect(comparable(gameHolder.state)).toEqual(comparable(late));
    expect(JSON.parse(asideWhenReplaced ?? "{}").souls).toBe(3);
    // The imported game must already be stored under the normal key, without a press of Save now.
    expect(JSON.parse(localStorage.getItem(saveKey) ?? "{}").timelines).toBe(7);
    expect(close).not.toHaveBeenCalled();
  });

  it("shows the code below when the clipboard refuses it", async () => {
    vi.stubGlobal("navigator", { clipboard: { writeText: async () => Promise.reject(new Error("denied")) } });
    render(<DebugPanel close={close} />);
    await act(async () => press("Export"));
    // The box is filled before the clipboard is tried, so a refusal cannot cost the player the
    // code.
    expect(codeBox().value).not.toBe("");
    await vi.waitFor(() => expect(toasts()).toContain("Save code shown below"));
    expect(toasts()).not.toContain("Save copied to clipboard");
  });

  it("keeps Import disabled until a code is pasted, and accepts one wrapped in white space", () => {
    // Import takes plain base64 of the serialized state, so this test needs no Export first.
    const code = btoa(serializeState(lateGame()));
    render(<DebugPanel close={close} />);
    expect((screen.getByRole("button", { name: "Import" }) as HTMLButtonElement).disabled).toBe(true);
    typeCode(`\n  ${code}\n`);
    press("Import");
    expect(toasts()).toEqual(["Save imported"]);
    expect(gameHolder.state.timelines).toBe(7);
  });

  // Overlays the given fields on a valid new save, so each case built with it differs from a good
  // code only in the field it names.
  const save = (fields: Record<string, unknown>) =>
    btoa(JSON.stringify({ ...JSON.parse(serializeState(newGameState())), ...fields }));
  // The prototype case is written as raw JSON text, because __proto__ in an object literal would
  // set the prototype and JSON.stringify would leave it out. The 5,000,000 characters of the last
  // case grow to 6,666,668 in base64.
  it.each([
    ["not base64", "this is not a save code!"],
    ["not JSON", btoa("the stars are right")],
    ["a version in words", save({ version: "six" })],
    ["a newer version", save({ version: 99 })],
    ["a field of the wrong kind", save({ souls: "lots" })],
    ["a list where a record belongs", save({ stats: [1, 2, 3] })],
    ["a prototype key", btoa('{"version":6,"__proto__":{"souls":1e9}}')],
    ["a 5 MB text", btoa("x".repeat(5_000_000))],
  ])("refuses %s and leaves the game untouched", (_label, code) => {
    const live = gameHolder.state;
    live.souls = 42;
    localStorage.setItem(saveKey, "the stored save");
    // The copy is taken after souls is set. Identity and equality are both checked below, since a
    // refused import could swap the state or alter it in place. toEqual ignores classes, so big
    // numbers still match after cloning.
    const before = structuredClone(live);
    render(<DebugPanel close={close} />);
    typeCode(code);
    press("Import");
    expect(toasts()).toEqual(["That is not a valid save code"]);
    expect(gameHolder.state).toBe(live);
    expect(live).toEqual(before);
    expect(localStorage.getItem(saveKey)).toBe("the stored save");
    expect(localStorage.getItem(replacedSaveKey)).toBeNull();
    // Nothing reached the prototype of every object.
    expect(({} as Record<string, unknown>).souls).toBeUndefined();
  });

  it("tells a device that cannot store the imported game apart from a bad code", () => {
    const code = btoa(serializeState(lateGame()));
    // Only the main save fails here. The replaced game can still be set aside, so the import goes
    // on in memory and the toast tells of the failed write.
    refuseWritesOf(saveKey);
    render(<DebugPanel close={close} />);
    typeCode(code);
    press("Import");
    expect(toasts()).toEqual(["Save imported, but this device could not store it"]);
    expect(gameHolder.state.timelines).toBe(7);
    expect(localStorage.getItem(replacedSaveKey)).not.toBeNull();
  });

  it("imports nothing when the current game cannot be kept aside", () => {
    const code = btoa(serializeState(lateGame()));
    const live = gameHolder.state;
    // The reverse case: with no copy of the current game set aside, the import has to stop before
    // the state is swapped.
    refuseWritesOf(replacedSaveKey);
    render(<DebugPanel close={close} />);
    typeCode(code);
    press("Import");
    expect(toasts()).toEqual(["This device could not keep the current save aside, so nothing was imported"]);
    expect(gameHolder.state).toBe(live);
  });
});

describe("the Danger section", () => {
  it("keeps the game aside, then starts afresh with the first steps and stories to see again", () => {
    const late = lateGame();
    gameHolder.state = late;
    localStorage.setItem("quelmar-first-steps-done", "1");
    markStorySeen("opening");
    let asideWhenReplaced: string | null = null;
    // As in the import test, the copy is read when the state is replaced, which proves it was
    // written before the old game was let go.
    const stop = subscribeEvents((event) => {
      if (event.type === "stateReplaced") asideWhenReplaced = localStorage.getItem(replacedSaveKey);
    });
    render(<DebugPanel close={close} />);
    press("Hard reset");
    stop();
    expect(JSON.parse(asideWhenReplaced ?? "{}").timelines).toBe(7);
    expect(gameHolder.state).not.toBe(late);
    expect(gameHolder.state.timelines).toBe(0);
    expect(localStorage.getItem("quelmar-first-steps-done")).toBeNull();
    expect(localStorage.getItem("quelmar-stories-seen")).toBeNull();
    expect(JSON.parse(localStorage.getItem(saveKey) ?? "{}").timelines).toBe(0);
    expect(close).toHaveBeenCalledOnce();
    expect(uiStore.getState().story).toEqual({ id: "opening", shot: 0, replay: false });
  });
});

describe("changes go through the action runner", () => {
  it("adds Dread by the chosen step to the wallet only, and the page shows the new labels", () => {
    render(<DebugPanel close={close} />);
    const rev = uiStore.getState().rev;
    // The x1M step multiplies the base of 1,000 Dread to 1e9, so the next press finds its button
    // only if the labels were redrawn as +1B.
    press("x1M");
    press("+1B Dread");
    expect(gameHolder.state.dread.eq(1e9)).toBe(true);
    expect(gameHolder.state.runDread.eq(0)).toBe(true);
    expect(gameHolder.state.lifetimeDread.eq(0)).toBe(true);
    expect(uiStore.getState().rev).toBeGreaterThan(rev);
  });

  it("raises a new omen 400 ms after closing the page", () => {
    // Only the timeout functions are faked; the clock and other timers stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    render(<DebugPanel close={close} />);
    press("New Omen");
    expect(close).toHaveBeenCalledOnce();
    // At 399 ms nothing may have happened yet; the single millisecond added below reaches the 400
    // ms delay exactly.
    vi.advanceTimersByTime(399);
    expect(gameHolder.state.omen).toBeNull();
    const rev = uiStore.getState().rev;
    vi.advanceTimersByTime(1);
    expect(gameHolder.state.omen).not.toBeNull();
    expect(gameHolder.state.stats.bestStage).toBe(2);
    expect(uiStore.getState().rev).toBeGreaterThan(rev);
  });

  it("jumps a stage with everything, closing the page, and marks the current stage", () => {
    render(<DebugPanel close={close} />);
    // Two rows carry the same stage numbers, so a lookup by label would be ambiguous. The row is
    // found through the note above it; its button at index 2 reads 3 and leads to stage 2.
    const grantRow = screen.getByText(/^Jump to a stage/).nextElementSibling as HTMLElement;
    fireEvent.click(grantRow.querySelectorAll("button")[2] as HTMLElement);
    expect(gameHolder.state.stage).toBe(2);
    expect(gameHolder.state.altars.length).toBe(1);
    expect(close).toHaveBeenCalledOnce();
    expect(grantRow.querySelectorAll("button")[2]?.classList.contains("on")).toBe(true);
  });

  it("opens a tribute only when one could be drawn", () => {
    render(<DebugPanel close={close} />);
    press("Open a Tribute");
    expect(uiStore.getState().modals).toEqual([{ kind: "tribute" }]);
    expect(gameHolder.state.tributes).toHaveLength(1);
  });

  it("forces a title scene and brings the title screen back", () => {
    render(<DebugPanel close={close} />);
    press("C: The Shadow in the Deep");
    expect(uiStore.getState().title).toBe(true);
    expect(close).toHaveBeenCalledOnce();
    // The close mock does not unmount the page, so the chosen mark can still be checked.
    expect(screen.getByRole("button", { name: "C: The Shadow in the Deep" }).classList.contains("on")).toBe(true);
  });
});
