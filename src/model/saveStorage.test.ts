// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newGameState } from "./state";

/**
 * Both keys are written out here, so a renamed key in the model fails these tests; a player's
 * stored save is found only under its exact name.
 */
const saveKey = "quelmar-undertow-save";
const asideKey = "quelmar-undertow-save-unreadable";

/**
 * `typeof import` gives just the types and loads nothing; the modules themselves are run by
 * `loadGame`.
 */
type Modules = { save: typeof import("./save"); holder: typeof import("./holder") };

/** Loads the model's save and holder afresh, as a page load does. */
async function loadGame(): Promise<Modules> {
  // Clearing the module cache makes the imports below run their top-level code again, which is
  // when the stored save is read. A test must therefore fill or block storage before it calls
  // `loadGame`, and values such as `firstRun` stay those of that load.
  vi.resetModules();
  const save = await import("./save");
  const holder = await import("./holder");
  return { save, holder };
}

/** Lets storage refuse writes under the given keys while `refuse` says so. */
function refuseWrites(keys: string[]) {
  // The mock looks at this object on each call, so a test can let writes through later by setting
  // `refuse` to false.
  const state = { refuse: true };
  // The real method is taken before the spy replaces it; otherwise the mock would call itself
  // without end.
  const setItem = localStorage.setItem.bind(localStorage);
  vi.spyOn(localStorage, "setItem").mockImplementation((key: string, value: string) => {
    // This is the error browsers throw when storage is full. Keys that are not listed are still
    // written.
    if (state.refuse && keys.includes(key)) throw new DOMException("full", "QuotaExceededError");
    setItem(key, value);
  });
  return state;
}

beforeEach(() => localStorage.clear());
// One test replaces `localStorage` with undefined; if that stayed, the `clear` before the next
// test would throw.
afterEach(() => vi.unstubAllGlobals());

describe("loading at start", () => {
  it("starts a first run from a new state when there is no save", async () => {
    const { holder } = await loadGame();
    expect(holder.firstRun).toBe(true);
    expect(holder.unreadableSaveAtLoad).toBe(false);
    expect(holder.activeTimeAtLoad).toBe(0);
    expect(holder.gameHolder.state.stage).toBe(0);
    expect(holder.gameHolder.state.version).toBe(6);
  });

  it("starts from the stored save", async () => {
    // A save that holds only some of the fields still counts as a stored game, not as a first run.
    localStorage.setItem(
      saveKey,
      '{"version":6,"stage":2,"dread":"777","souls":9,"stats":{"activeTime":4321.5,"bestStage":2}}',
    );
    const { holder } = await loadGame();
    expect(holder.firstRun).toBe(false);
    expect(holder.unreadableSaveAtLoad).toBe(false);
    expect(holder.activeTimeAtLoad).toBe(4321.5);
    expect(holder.gameHolder.state.stage).toBe(2);
    expect(holder.gameHolder.state.souls).toBe(9);
  });

  it("keeps an unreadable save aside before the new game first writes", async () => {
    // This is valid JSON, but its version is a text and not a number, so the whole save counts as
    // unreadable and none of its 12345 souls are taken over.
    const broken = '{"version":"6","souls":12345}';
    localStorage.setItem(saveKey, broken);
    const { holder, save } = await loadGame();
    expect(holder.firstRun).toBe(true);
    expect(holder.unreadableSaveAtLoad).toBe(true);
    expect(holder.gameHolder.state.souls).toBe(0);
    // The copy is already there before the first `writeSave`, which replaces the only other one.
    expect(localStorage.getItem(asideKey)).toBe(broken);
    expect(save.writeSave(holder.gameHolder.state)).toBe(true);
    expect(localStorage.getItem(asideKey)).toBe(broken);
    expect(JSON.parse(localStorage.getItem(saveKey) ?? "").souls).toBe(0);
  });

  it("does not overwrite an unreadable save until it could be kept aside", async () => {
    const broken = "{not json";
    localStorage.setItem(saveKey, broken);
    // Only the aside key is blocked. The save key would accept a write, so the false below comes
    // from `writeSave` holding back, not from storage.
    const full = refuseWrites([asideKey]);
    const { holder, save } = await loadGame();
    expect(localStorage.getItem(asideKey)).toBeNull();
    expect(save.writeSave(holder.gameHolder.state)).toBe(false);
    expect(localStorage.getItem(saveKey)).toBe(broken);
    full.refuse = false;
    // `writeSave` tries the copy again by itself: the old text goes aside first, and only then is
    // the save key overwritten.
    expect(save.writeSave(holder.gameHolder.state)).toBe(true);
    expect(localStorage.getItem(asideKey)).toBe(broken);
    expect(localStorage.getItem(saveKey)).not.toBe(broken);
  });

  it("plays a save with damaged fields repaired, its original kept aside", async () => {
    const damaged = '{"version":6,"stage":99,"hunger":null,"souls":12}';
    localStorage.setItem(saveKey, damaged);
    const { holder, save } = await loadGame();
    expect(holder.firstRun).toBe(false);
    // Repaired is a trouble of its own kind: the game goes on from the save, so neither `firstRun`
    // nor `unreadableSaveAtLoad` is set.
    expect(holder.saveTroubleAtLoad).toEqual({ kind: "repaired", keptAside: true });
    expect(holder.unreadableSaveAtLoad).toBe(false);
    expect([holder.gameHolder.state.stage, holder.gameHolder.state.souls]).toEqual([5, 12]);
    // The copy is the text as it was stored, with the stage 99 that the repair turned into 5.
    expect(localStorage.getItem(asideKey)).toBe(damaged);
    expect(save.writeSave(holder.gameHolder.state)).toBe(true);
    expect(JSON.parse(localStorage.getItem(saveKey) ?? "").stage).toBe(5);
    expect(localStorage.getItem(asideKey)).toBe(damaged);
  });

  it("never plays over a save from a newer version: it is kept aside before anything is written", async () => {
    const newer = '{"version":99,"stage":3,"souls":500,"futureThing":[1]}';
    localStorage.setItem(saveKey, newer);
    const full = refuseWrites([asideKey]);
    const { holder, save } = await loadGame();
    expect(holder.firstRun).toBe(true);
    // `keptAside` is true although the copy was just refused: the old text still lies under the
    // save key, and `writeSave` leaves it there until the copy succeeds.
    expect(holder.saveTroubleAtLoad).toEqual({ kind: "newer", keptAside: true });
    expect(holder.gameHolder.state.souls).toBe(0);
    expect(save.writeSave(holder.gameHolder.state)).toBe(false);
    expect(localStorage.getItem(saveKey)).toBe(newer);
    full.refuse = false;
    expect(save.writeSave(holder.gameHolder.state)).toBe(true);
    expect(localStorage.getItem(asideKey)).toBe(newer);
    expect(JSON.parse(localStorage.getItem(saveKey) ?? "").version).toBe(6);
  });

  // The two lengths lie on either side of the limit: 1,000,000 characters are still kept, one more
  // is not.
  it.each([
    ["at the limit is kept aside", 1_000_000, true],
    ["past the limit is let go, and the new game saves", 1_000_001, false],
  ])("an unreadable text %s", async (_label, length, kept) => {
    const garbage = "x".repeat(length);
    localStorage.setItem(saveKey, garbage);
    const { holder, save } = await loadGame();
    expect(holder.saveTroubleAtLoad).toEqual({ kind: "unreadable", keptAside: kept });
    expect(localStorage.getItem(asideKey)).toBe(kept ? garbage : null);
    // This holds for both rows: a text too long to keep must not block saving the way a refused
    // copy does.
    expect(save.writeSave(holder.gameHolder.state)).toBe(true);
    expect(JSON.parse(localStorage.getItem(saveKey) ?? "").version).toBe(6);
  });

  it("keeps a newer save aside however long it is", async () => {
    // The padding alone is past the limit for unreadable texts, and 7 is the first version above
    // the current 6, so the version decides here and not the length.
    const newer = `{"version":7,"pad":"${"x".repeat(1_000_001)}"}`;
    localStorage.setItem(saveKey, newer);
    const { holder } = await loadGame();
    expect(holder.saveTroubleAtLoad).toEqual({ kind: "newer", keptAside: true });
    expect(localStorage.getItem(asideKey)).toBe(newer);
  });

  it("treats an empty stored value as no save", async () => {
    localStorage.setItem(saveKey, "");
    const { holder } = await loadGame();
    expect(holder.firstRun).toBe(true);
    expect(localStorage.getItem(asideKey)).toBeNull();
  });

  it("starts a new game when storage cannot be read at all", async () => {
    // With this stub each call on `localStorage` throws a TypeError. Loading has to get over that,
    // and `writeSave` has to answer false instead of throwing.
    vi.stubGlobal("localStorage", undefined);
    const { holder, save } = await loadGame();
    expect(holder.firstRun).toBe(true);
    expect(save.writeSave(holder.gameHolder.state)).toBe(false);
  });
});

describe("writeSave", () => {
  it("stores the save text, stamps lastSaved and moves lastSeen only forwards", async () => {
    const { save } = await loadGame();
    const state = newGameState();
    // A minute ahead of the clock, as after the device's clock was set back; the write must not
    // pull `lastSeen` down to now.
    const future = Date.now() + 60_000;
    state.lastSeen = future;
    state.lastSaved = 0;
    expect(save.writeSave(state)).toBe(true);
    expect(Math.abs(state.lastSaved - Date.now())).toBeLessThan(1000);
    expect(state.lastSeen).toBe(future);
    const stored = JSON.parse(localStorage.getItem(saveKey) ?? "");
    // The stored text carries the new stamp, so the state is stamped before it is turned into
    // text.
    expect(stored.lastSaved).toBe(state.lastSaved);
    expect(stored.lastSeen).toBe(future);
    // Now `lastSeen` lies in the past, so the write raises it to the moment of saving.
    state.lastSeen = 1;
    save.writeSave(state);
    expect(state.lastSeen).toBe(state.lastSaved);
  });

  it("goes on when storage refuses the write, and the next save tries again", async () => {
    const { save } = await loadGame();
    const state = newGameState();
    const full = refuseWrites([saveKey]);
    expect(() => save.writeSave(state)).not.toThrow();
    expect(save.writeSave(state)).toBe(false);
    expect(localStorage.getItem(saveKey)).toBeNull();
    full.refuse = false;
    expect(save.writeSave(state)).toBe(true);
    expect(localStorage.getItem(saveKey)).not.toBeNull();
  });

  it("tells its listener once, at the first write storage refuses, and goes on trying", async () => {
    const { save } = await loadGame();
    const state = newGameState();
    const told = vi.fn();
    save.onFirstRefusedSave(told);
    // A write that succeeds must not use up the one call the listener gets.
    expect(save.writeSave(state)).toBe(true);
    expect(told).not.toHaveBeenCalled();
    const full = refuseWrites([saveKey]);
    expect(save.writeSave(state)).toBe(false);
    expect(save.writeSave(state)).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    full.refuse = false;
    expect(save.writeSave(state)).toBe(true);
    // A success in between does not arm the listener again: the third refusal still leaves the
    // count at 1.
    full.refuse = true;
    expect(save.writeSave(state)).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    // The `afterEach` above undoes only stubbed globals, so the spy is left in a state that lets
    // writes through.
    full.refuse = false;
  });

  it("tells its listener when an old save that could not be kept aside holds the save back", async () => {
    localStorage.setItem(saveKey, "{not json");
    const full = refuseWrites([asideKey]);
    const { holder, save } = await loadGame();
    const told = vi.fn();
    save.onFirstRefusedSave(told);
    save.writeSave(holder.gameHolder.state);
    // The save key itself was never refused here; a save held back for the sake of the old one
    // counts as refused for the listener too.
    expect(told).toHaveBeenCalledTimes(1);
    full.refuse = false;
  });

  it("reads back what it wrote", async () => {
    const { save } = await loadGame();
    const state = newGameState();
    state.souls = 31;
    save.writeSave(state);
    // `readSave` can come back without a state; the optional chaining then gives undefined, which
    // fails the comparison.
    expect(save.readSave()?.souls).toBe(31);
  });
});
