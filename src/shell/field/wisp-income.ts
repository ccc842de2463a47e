// The wisp income meter: the Dread of every catch over the last minute, read
// by the header's breakdown of the Dread rate.
import { add, type BigNum, big } from "../../model";

export const wispIncomeWindowMs = 60_000;

export interface WispIncomeEntry {
  /** performance.now() of the catch. */
  at: number;
  value: BigNum;
}

/** The catches of the last minute, oldest first. */
export const wispIncomeLog: WispIncomeEntry[] = [];

function trimWispIncome(now: number): void {
  let drop = 0;
  while (drop < wispIncomeLog.length && now - (wispIncomeLog[drop] as WispIncomeEntry).at > wispIncomeWindowMs) drop++;
  if (drop > 0) wispIncomeLog.splice(0, drop);
}

/** Notes the Dread of one catch; entries older than a minute go at once, so a long session stays small. */
export function recordWispIncome(value: BigNum, now: number = performance.now()): void {
  wispIncomeLog.push({ at: now, value });
  trimWispIncome(now);
}

/** The Dread caught over the last minute, per second. */
export function wispIncomePerSecond(now: number = performance.now()): BigNum {
  trimWispIncome(now);
  let sum = big(0);
  for (const entry of wispIncomeLog) sum = add(sum, entry.value);
  return sum.div(60);
}
