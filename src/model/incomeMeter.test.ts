/*
 * Samples the income meter by hand on a fresh state, with the run total, play time and skipped
 * Dread set so that every expected rate can be worked out from the formula.
 */
import { describe, expect, it } from "vitest";
import { big } from "./bignum";
import { gainDread } from "./economy";
import { creditIncomeSkip, strikeIncomeRate, updateIncomeRate } from "./incomeMeter";
import { newGameState } from "./state";

describe("the income meter", () => {
  it("smooths the Dread earned since the last sample, leaving out what it was told to skip", () => {
    const state = newGameState();
    gainDread(state, big(150));
    creditIncomeSkip(state, big(50));
    state.stats.playTime = 10;
    updateIncomeRate(state);
    // 150 earned less 50 skipped over 10 s samples at 10 per second; one update from 0 covers 1 -
    // e^(-10/60) of the gap, giving about 1.535.
    expect(state.income.rate.toNumber()).toBeCloseTo(10 * (1 - Math.exp(-10 / 60)), 12);
    expect(state.income.mark.toNumber()).toBe(150);
    expect([state.income.at, state.income.skip.toNumber()]).toEqual([10, 0]);
  });

  it("takes no sample away, and restarts from 0 when the run total falls below its mark", () => {
    const state = newGameState();
    state.income.rate = big(7);
    gainDread(state, big(100));
    state.stats.playTime = 5;
    state.away = true;
    updateIncomeRate(state);
    expect(state.income.rate.toNumber()).toBe(7);
    // The mark moves on even while away, so Dread earned away stays out of the next sample.
    expect(state.income.mark.toNumber()).toBe(100);
    state.runDread = big(0);
    // Play time has not moved since the last sample, yet the meter restarts, because the fall
    // below the mark is tested before the elapsed time.
    updateIncomeRate(state);
    expect(state.income.rate.toNumber()).toBe(0);
    expect([state.income.mark.toNumber(), state.income.at]).toEqual([0, 5]);
  });

  it.each([
    [false, 3, 10, 10],
    [false, 30, 10, 30],
    [true, 30, 10, 10],
  ])("away %s with a measured %s and a cult rate %s strikes at %s", (away, measured, cult, out) => {
    const state = newGameState();
    state.away = away;
    state.income.rate = big(measured);
    expect(strikeIncomeRate(state, big(cult)).toNumber()).toBe(out);
  });
});
