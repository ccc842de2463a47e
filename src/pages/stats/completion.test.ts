/*
 * Checks how a game state turns into shares done, and how those shares turn into eye stages, lit
 * runes, sigil states and percents. The first group edits a fresh or a complete state and reads
 * the report again, which works because the report is computed on each call. The second feeds
 * plain numbers to the threshold functions, with values on and just beside their marks.
 */
import { describe, expect, it } from "vitest";
import { type GameState, godOf, newGameState } from "../../model";
import { circleKey, completionReport, eyeStage, floorPercentOf, litRuneCount, sigilOf, sigilState } from "./completion";
import { completeState } from "./test-states";

/**
 * Keys the shares by part id, so a test can name one part whatever its place in the report.
 */
function doneOf(state: GameState): Record<string, number> {
  return Object.fromEntries(completionReport(state).parts.map((part) => [part.id, part.done]));
}

describe("completionReport", () => {
  it("gives a fresh game growth 1/7 and nothing else", () => {
    const state = newGameState();
    const report = completionReport(state);
    expect(report.parts.map((part) => [part.id, part.label])).toEqual([
      ["growth", "Growth"],
      ["pages", "Necronomicon"],
      ["relics", "Relics"],
      ["effigies", "Effigies"],
      ["memories", "Timeline Memories"],
      ["stars", "Constellations"],
    ]);
    expect(doneOf(state)).toEqual({ growth: 1 / 7, pages: 0, relics: 0, effigies: 0, memories: 0, stars: 0 });
    expect(report.overall).toBeCloseTo(1 / 42, 12);
    // The overall is 1/42, or 2.38%, and growth is 1/7, or 14.28%; both are floored.
    expect(circleKey(state)).toBe("2,14,0,0,0,0,0");
    expect(eyeStage(report.overall)).toBe(0);
    expect(litRuneCount(report.overall)).toBe(0);
  });

  it("reaches 6/7 at the last stage and 7/7 only after an awakening", () => {
    const state = newGameState();
    // bestStage counts from 0, so 5 is the sixth stage; the seventh step of growth is the
    // awakening.
    state.stats.bestStage = 5;
    expect(doneOf(state).growth).toBeCloseTo(6 / 7, 12);
    state.stats.awakenings = 1;
    expect(doneOf(state).growth).toBe(1);
  });

  it("is whole for a complete game, and the eye opens gold", () => {
    const state = completeState();
    const report = completionReport(state);
    expect(report.parts.every((part) => part.done === 1)).toBe(true);
    expect(report.overall).toBe(1);
    expect(circleKey(state)).toBe("100,100,100,100,100,100,100");
    expect(eyeStage(report.overall)).toBe(4);
    expect(litRuneCount(report.overall)).toBe(24);
  });

  it("counts a relic and an effigy no higher than tier 4, whatever the Starborn tier adds", () => {
    const state = completeState();
    const god = godOf(state);
    const relic = god.relics[0]?.id ?? "";
    const servant = god.generators[0]?.id ?? "";
    state.relics[relic] = 11;
    state.effigies[servant] = 16;
    expect(doneOf(state).relics).toBe(1);
    expect(doneOf(state).effigies).toBe(1);
    state.relics[relic] = 4;
    state.effigies[servant] = 4;
    // The part's full total is 4 tiers for each relic, so one relic a single tier short costs 1 /
    // (4 x the number of relics).
    expect(doneOf(state).relics).toBeCloseTo(1 - 1 / (4 * god.relics.length), 12);
    expect(doneOf(state).effigies).toBeCloseTo(1 - 1 / (4 * god.generators.length), 12);
  });

  it("counts constellation levels past the top as the top", () => {
    const state = completeState();
    // This must be a constellation without the god mark, since the report leaves marked ones out
    // and the last expectation would then fail.
    const star = godOf(state).constellations[0];
    if (!star) throw new Error("no constellations");
    state.constellations[star.id] = star.maxLevel + 5;
    expect(doneOf(state).stars).toBe(1);
    state.constellations[star.id] = star.maxLevel - 1;
    expect(doneOf(state).stars).toBeLessThan(1);
  });

  it("counts only lore pages of the god's list, and memories with a level", () => {
    const state = newGameState();
    const god = godOf(state);
    // The report walks the god's own lore and looks up the state's pages, so an unknown id adds
    // nothing.
    state.pages = ["no_such_page", god.lore[0]?.id ?? ""];
    state.memories = { [god.memories[0]?.id ?? ""]: 0, [god.memories[1]?.id ?? ""]: 2 };
    expect(doneOf(state).pages).toBeCloseTo(1 / god.lore.length, 12);
    expect(doneOf(state).memories).toBeCloseTo(1 / god.memories.length, 12);
  });
});

describe("the circle's states at their marks", () => {
  // The rows just below a mark guard the caps: 0.999 would floor to eye stage 4 by 5 x 0.999 =
  // 4.995, but the top stage is kept for a full 1.
  it.each([
    [0, 0, 0, "cold"],
    [0.01, 0, 0, "lit"],
    [0.1999, 0, 4, "lit"],
    [0.2, 1, 4, "lit"],
    [0.6, 3, 14, "lit"],
    [0.999, 3, 23, "lit"],
    [1, 4, 24, "full"],
    [1.5, 4, 24, "full"],
  ])("at %s: eye stage %s, %s runes, sigil %s", (f, eye, runes, sigil) => {
    expect(eyeStage(f)).toBe(eye);
    expect(litRuneCount(f)).toBe(runes);
    expect(sigilState(f)).toBe(sigil);
  });

  it("floors percentages, so 99.9% reads 99 and nothing reads above 100", () => {
    expect(floorPercentOf(0.999)).toBe(99);
    // 100 x 0.29 comes out slightly under 29 in floating point, so a plain Math.floor would give
    // 28 here.
    expect(floorPercentOf(0.29)).toBe(29);
    expect(floorPercentOf(1.2)).toBe(100);
  });

  it("falls back to the growth sigil for an unknown part", () => {
    // toBe compares identity, so the fallback must hand back the growth grid itself, not a copy.
    expect(sigilOf("nothing")).toBe(sigilOf("growth"));
    expect(sigilOf("stars")).not.toBe(sigilOf("growth"));
  });
});
