/*
 * Checks the guide's rules against real model states, with no rendering. Each test builds a new
 * state, changes its fields directly or buys through the model, and asks the guide again, since
 * the guide functions work out their answer from the state on each call. Goals are tested in two
 * ways: through nextGoal where the choice and the closed keys matter, and through goalCandidates
 * where a goal may stand behind others. Expected texts and thresholds are written out, so a change
 * to the game's balance or wording can fail a test here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  affordableUpgradesInOrder,
  big,
  buyServants,
  buyUpgrade,
  type GameState,
  godOf,
  newGameState,
  sealMaxHp,
} from "../model";
import { firstStepsHint, goalCandidates, nextGoal, sealProgress, stageHighlights, stagePeek } from "./guide";

function fresh(setup?: (state: GameState) => void): GameState {
  const state = newGameState();
  setup?.(state);
  return state;
}

/** A state past its first catch, with a Cult strong enough that no strength goal shows. */
function playing(setup?: (state: GameState) => void): GameState {
  // The caller's setup runs last, so a test can override these values, such as setting
  // wispsHarvested back to 0.
  return fresh((state) => {
    state.stats.wispsHarvested = 1;
    state.generators.uneasy_dreamer = 1000;
    state.generators.haunted_fisherman = 5;
    setup?.(state);
  });
}

// The two thresholds are inclusive: 5.9 Dread gives no step and 6 gives "cult", then exactly 10
// gives "growth".
describe("firstStepsHint", () => {
  it("walks a new player from the sweep to the seal", () => {
    const state = fresh();
    expect(firstStepsHint(state, false)).toBe("sweep");
    state.stats.wispsHarvested = 1;
    state.dread = big(5.9);
    expect(firstStepsHint(state, false)).toBeNull();
    state.dread = big(6);
    expect(firstStepsHint(state, false)).toBe("cult");
    expect(buyServants(state, "uneasy_dreamer", 1)).toBe(1);
    // The first servant costs the whole 6 Dread, so the wallet is empty and no step shows until
    // there is enough for Growth.
    expect(state.dread.toNumber()).toBe(0);
    expect(firstStepsHint(state, false)).toBeNull();
    state.dread = big(10);
    expect(firstStepsHint(state, false)).toBe("growth");
    expect(buyUpgrade(state, "hungry_maw")).toBe(true);
    expect(firstStepsHint(state, false)).toBe("seal");
  });

  // A fresh state has no catch and would answer "sweep", so null here proves that each condition
  // alone ends the steps.
  it.each([
    ["done on this device", (_: GameState) => {}, true],
    ["past the egg", (s: GameState) => void (s.stage = 1), false],
    ["after a lived timeline", (s: GameState) => void (s.timelines = 1), false],
  ])("gives nothing %s", (_name, setup, done) => {
    expect(firstStepsHint(fresh(setup), done)).toBeNull();
  });
});

describe("nextGoal", () => {
  it.each([
    ["before the first catch", (s: GameState) => void (s.stats.wispsHarvested = 0)],
    ["while the seal is broken", (s: GameState) => void (s.sealBroken = true)],
    ["after the awakening", (s: GameState) => void (s.awakened = true)],
  ])("shows nothing %s", (_name, setup) => {
    expect(nextGoal(playing(setup))).toBeNull();
  });

  it("asks for a stronger Cult while the seal mends faster than it is struck", () => {
    // With no servants the Cult deals no more than the seal mends. The goal's tier is the current
    // stage, here 0.
    const state = fresh((s) => {
      s.stats.wispsHarvested = 1;
    });
    expect(nextGoal(state)).toMatchObject({ key: "cult-strength", cultTier: 0 });
  });

  it("points at owning the predecessor of the first hidden servant, and its successor once closed", () => {
    // Lowers the fishermen from the 5 that playing() gives to 2, below the 5 needed, so the
    // servant after them stays hidden.
    const state = playing((s) => {
      s.generators.haunted_fisherman = 2;
    });
    const goal = nextGoal(state);
    expect(goal).toEqual({
      key: "own:haunted_fisherman",
      text: "Own 5 Haunted Fisherman",
      progress: "2/5",
      cultTier: 0,
    });
    // Closing it shows the next candidate, not the same goal again.
    expect(nextGoal(state, ["own:haunted_fisherman"])?.key).not.toBe("own:haunted_fisherman");
    // The goal of the servant after that has a key of its own.
    state.generators.haunted_fisherman = 5;
    // The fisherman key is still closed, but the goal now names the next servant and so has
    // another key. Closing one goal therefore does not silence the later ones of its kind.
    expect(nextGoal(state, ["own:haunted_fisherman"])?.key).toBe("own:fevered_sailor");
  });

  it("counts the Growth upgrades the wallet can buy one after another", () => {
    const state = playing();
    // Raise the Dread until exactly seven Dread upgrades fit.
    let dread = 0;
    // The small step of 5 matters: a jump past seven would end the loop with a larger count and
    // fail the text below.
    while (affordableUpgradesInOrder(state, "dread").length < 7) {
      dread += 5;
      state.dread = big(dread);
    }
    // Found by key because the upgrades goal is added last, behind any goal of owning servants.
    const seven = goalCandidates(state).find((goal) => goal.key === "upgrades");
    expect(seven).toEqual({ key: "upgrades", text: "7 Growth upgrades ready", growthTab: "dread" });

    // With no Dread to spend, the count comes from Ichor alone. That moves the tab to "ichor", and
    // a count of one drops the plural "s".
    const ichorOnly = playing((s) => {
      s.stage = 1;
      s.dread = big(0);
      s.ichor = big(4);
    });
    expect(goalCandidates(ichorOnly).find((goal) => goal.key === "upgrades")).toEqual({
      key: "upgrades",
      text: "1 Growth upgrade ready",
      growthTab: "ichor",
    });
  });

  it("puts a ready brew first and the refinery build before the Cult", () => {
    // A bought refinery whose brew has 0 left counts as ready.
    const state = playing((s) => {
      s.stage = 1;
      s.refineryBought = true;
      s.brew = { left: 0, total: 60, ichor: 1, waited: 0, dread: "100" };
    });
    expect(goalCandidates(state)[0]).toEqual({ key: "brew", text: "Brew ready to collect", growthTab: "ichor" });

    const unbuilt = playing((s) => {
      s.stage = 1;
      s.dread = big(20_000);
    });
    expect(goalCandidates(unbuilt)[0]).toEqual({
      key: "refinery",
      text: "Build the Ichor Refinery",
      growthTab: "ichor",
    });
    // One Dread below the threshold of 20,000, which is itself enough, as the check above shows.
    unbuilt.dread = big(19_999);
    expect(goalCandidates(unbuilt).some((goal) => goal.key === "refinery")).toBe(false);
  });

  it("asks for the first altar when it is affordable, then for the first offering", () => {
    const state = playing((s) => {
      s.stage = 2;
      s.stats.bestStage = 2;
      s.dread = big(1e6);
    });
    expect(goalCandidates(state).map((goal) => goal.key)).toContain("altar");
    // One empty altar is enough to swap the goals: the altar goal needs a list of length 0, the
    // offering goal a longer one.
    state.altars = [null];
    const keys = goalCandidates(state).map((goal) => goal.key);
    expect(keys).not.toContain("altar");
    expect(keys).toContain("offering");
    state.stats.offerings = 1;
    expect(goalCandidates(state).map((goal) => goal.key)).not.toContain("offering");
  });
});

describe("stageHighlights and stagePeek", () => {
  it("tells what the hatchling brings to a new player", () => {
    const state = fresh();
    const brings = stageHighlights(state, 1);
    expect(brings.cult).toBe(true);
    expect(brings.growth).toBe(true);
    // The refinery line is pushed before the other highlights, so it comes first for stage 1.
    expect(brings.highlights[0]).toBe("The Ichor Refinery, ready to build");
    expect(stagePeek(state, 1)).toEqual({
      title: "Next stage",
      body: ["New Cult upgrades", "New Growth upgrades", ...brings.highlights],
    });
  });

  it("lists omens and the rebirth for the juvenile stage before they are known", () => {
    const state = fresh((s) => {
      s.stage = 1;
      s.stats.bestStage = 1;
    });
    const highlights = stageHighlights(state, 2).highlights;
    expect(highlights).toContain("Omens in the sky");
    expect(highlights).toContain("Timeline Rebirth");
    // Having reached stage 2 and lived one timeline, the player knows the rebirth, so it is no
    // longer announced.
    state.stats.bestStage = 2;
    state.timelines = 1;
    expect(stageHighlights(state, 2).highlights).not.toContain("Timeline Rebirth");
  });

  it("shows a stage two ahead as unknown, with its teaser", () => {
    const state = fresh();
    const stages = godOf(state).stages;
    // From stage 0, stage 1 is the next one and gets the full list; stage 2 is beyond it and shows
    // its teaser, or a stock line if it has none.
    expect(stagePeek(state, 2)).toEqual({ title: "???", body: stages[2]?.growTeaser ?? "Not yet written." });
    expect(stagePeek(state, 0)).toEqual({ title: stages[0]?.name, body: `${stages[0]?.sealName} bars the way.` });
    state.sealBroken = true;
    expect(stagePeek(state, 0).body).toBe(`${stages[0]?.sealName} lies broken.`);
    // The stage is still 0 here, yet stop 5 is named. stagePeek must test `awakened` before the
    // distance, or this stop would show "???".
    state.awakened = true;
    expect(stagePeek(state, 5)).toEqual({ title: stages[5]?.name, body: `${stages[5]?.sealName} lies broken.` });
  });
});

describe("sealProgress", () => {
  let state: GameState;
  beforeEach(() => {
    state = fresh();
  });

  it("follows the seal's wear and is full once broken", () => {
    expect(sealProgress(state)).toBe(0);
    // A quarter of the health left means 1 - 0.25 = 0.75 worn. The comparison is approximate
    // because the ratio passes through a plain number.
    state.sealHp = sealMaxHp(state).mul(0.25);
    expect(sealProgress(state)).toBeCloseTo(0.75);
    // The health is still at a quarter, so the full bar comes from the broken flag and not from
    // the health.
    state.sealBroken = true;
    expect(sealProgress(state)).toBe(1);
  });
});
