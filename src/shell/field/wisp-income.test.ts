/*
 * Checks the rolling one-minute Dread rate with explicit clock times, so no test waits or reads
 * the real clock. The log is shared module state, emptied in place before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { big } from "../../model";
import { recordWispIncome, wispIncomeLog, wispIncomePerSecond } from "./wisp-income";

describe("the wisp income meter", () => {
  beforeEach(() => {
    wispIncomeLog.length = 0;
  });

  it("is zero with no catches", () => {
    expect(wispIncomePerSecond(5000).toNumber()).toBe(0);
  });

  it("gives the last minute's catches per second", () => {
    recordWispIncome(big(30), 1000);
    recordWispIncome(big(90), 2000);
    expect(wispIncomePerSecond(3000).toNumber()).toBe(2);
    expect(wispIncomePerSecond(61_500).toNumber()).toBe(1.5);
    expect(wispIncomePerSecond(62_001).toNumber()).toBe(0);
  });

  it("drops old entries as new ones arrive, so it never grows past a minute", () => {
    for (let i = 0; i < 5000; i++) recordWispIncome(big(1), i * 100);
    // An entry exactly 60,000 ms old is kept, so times 439,900 to 499,900 in steps of 100 leave
    // 601.
    expect(wispIncomeLog.length).toBe(601);
    expect(wispIncomeLog[0]?.at).toBe(499_900 - 60_000);
  });
});
