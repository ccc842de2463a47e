// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import {
  clearFirstSteps,
  closedGoals,
  closeGoal,
  finishStarsHint,
  firstStepsDone,
  forgetPreferenceCaches,
  getCultBuyAmount,
  getOpenStarFigures,
  goalHintsOn,
  isMuted,
  markFirstStepsDone,
  muteOldCultOn,
  necroTabKey,
  omenChimeMuted,
  setCultBuyAmount,
  setGoalHints,
  setMuted,
  setMuteOldCult,
  setNecroTab,
  setPendingMenuPage,
  setStarsHintPending,
  starsHintPending,
  takePendingMenuPage,
} from "./preferences";

// The preference module keeps mutes, closed goals, the old-cult mute and the pending menu page in
// variables that outlive a test. Clearing storage alone would let an earlier test's values answer
// the next read.
beforeEach(() => {
  localStorage.clear();
  forgetPreferenceCaches();
});

describe("mutes", () => {
  it("stores the whole record and reads only an exact true as muted", () => {
    setMuted("toastOmen", true);
    setMuted("dockCult", true);
    expect(JSON.parse(localStorage.getItem("quelmar-mutes") ?? "")).toEqual({ toastOmen: true, dockCult: true });
    expect(omenChimeMuted()).toBe(true);
    setMuted("toastOmen", false);
    // Unmuting keeps the id with false instead of removing it, and the other mutes are written
    // back along with it.
    expect(JSON.parse(localStorage.getItem("quelmar-mutes") ?? "")).toEqual({ toastOmen: false, dockCult: true });
    expect(isMuted("toastOmen")).toBe(false);
    expect(omenChimeMuted()).toBe(false);
  });

  // Four ways to be unusable: text that doesn't parse, an array, an object whose value isn't a
  // boolean, and a parsed null. The bad entry is dropped on reading, so the next write doesn't
  // carry it along.
  it.each([["not json"], ["[true]"], ['{"toastOmen":"yes"}'], ["null"]])(
    "treats the unreadable record %s as empty and writes a fresh one next",
    (stored) => {
      localStorage.setItem("quelmar-mutes", stored);
      expect(isMuted("toastOmen")).toBe(false);
      setMuted("omenSound", true);
      expect(JSON.parse(localStorage.getItem("quelmar-mutes") ?? "")).toEqual({ omenSound: true });
      expect(omenChimeMuted()).toBe(true);
    },
  );
});

describe("stored choices", () => {
  // Only 1, 10 and 1000 are accepted. A missing value becomes 0 through Number, "max" becomes NaN,
  // and 25 is a number outside the set, so these three fall back to 1.
  it.each([
    [null, 1],
    ["10", 10],
    ["1000", 1000],
    ["25", 1],
    ["max", 1],
  ])("a stored buy amount of %s reads %s", (stored, amount) => {
    if (stored !== null) localStorage.setItem("quelmar-cult-amount", stored);
    expect(getCultBuyAmount()).toBe(amount);
  });

  it("remembers the buy amount", () => {
    setCultBuyAmount(10);
    expect(getCultBuyAmount()).toBe(10);
  });

  // The default god uses the key without a suffix, so a tab saved for "dagon" can't overwrite it.
  it("keeps another god's Necronomicon tab apart from the default god's", () => {
    setNecroTab("rites");
    setNecroTab("ruins", "dagon");
    expect(necroTabKey("cthulhu")).toBe("quelmar-necro-tab");
    expect(localStorage.getItem("quelmar-necro-tab")).toBe("rites");
    expect(localStorage.getItem("quelmar-necro-tab-dagon")).toBe("ruins");
  });

  // The default group stands in only when the stored value isn't an array. An empty array is a
  // real choice, with every group closed, and stays empty; entries that aren't strings, such as
  // the 3, are filtered out.
  it.each([
    [null, ["shore"]],
    ["not json", ["shore"]],
    ['{"deep":true}', ["shore"]],
    ['["deep", 3, "crown"]', ["deep", "crown"]],
    ["[]", []],
  ])("open star figures stored as %s read %j", (stored, groups) => {
    if (stored !== null) localStorage.setItem("quelmar-stars-open", stored);
    expect(getOpenStarFigures("shore")).toEqual(groups);
  });

  it("turning goal hints on reopens every closed goal", () => {
    closeGoal("buy_cultist");
    // Closing a goal twice must leave one entry, in the order the goals were first closed.
    closeGoal("buy_cultist");
    closeGoal("first_seal");
    expect(closedGoals()).toEqual(["buy_cultist", "first_seal"]);
    setGoalHints(false);
    expect(goalHintsOn()).toBe(false);
    setGoalHints(true);
    expect(goalHintsOn()).toBe(true);
    expect(closedGoals()).toEqual([]);
    // Dropping the cache makes the last check read storage, which shows that the stored list was
    // emptied too and the goals won't be closed again after a reload.
    forgetPreferenceCaches();
    expect(closedGoals()).toEqual([]);
  });

  it("marks and clears the first steps, and the old-cult mute", () => {
    expect(firstStepsDone()).toBe(false);
    markFirstStepsDone();
    expect(firstStepsDone()).toBe(true);
    clearFirstSteps();
    expect(firstStepsDone()).toBe(false);
    expect(muteOldCultOn()).toBe(false);
    setMuteOldCult(true);
    // Without this the next read would come from the value setMuteOldCult cached, and a missed
    // write would go unnoticed.
    forgetPreferenceCaches();
    expect(muteOldCultOn()).toBe(true);
  });

  // Taking the page also resets it, so a second take gets null and the menu isn't sent to the same
  // page twice.
  it("hands the pending menu page over once", () => {
    setPendingMenuPage("settings");
    expect(takePendingMenuPage()).toBe("settings");
    expect(takePendingMenuPage()).toBeNull();
  });
});

describe("the stars hint", () => {
  // Finishing without a pending hint must write nothing. A "done" stored that early would claim
  // the hint was seen before it was ever due.
  it("is finished only when it was pending", () => {
    finishStarsHint();
    expect(localStorage.getItem("quelmar-stars-hint")).toBeNull();
    setStarsHintPending();
    expect(starsHintPending()).toBe(true);
    finishStarsHint();
    expect(localStorage.getItem("quelmar-stars-hint")).toBe("done");
    expect(starsHintPending()).toBe(false);
  });
});
