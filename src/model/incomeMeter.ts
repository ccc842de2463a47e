// The income meter: the smoothed Dread per second the player has been
// earning in play, catches and all. Star strikes pay seconds of it; the Dread
// of strikes and seal spoils is left out so it never feeds on itself.
import { BIG_ZERO, type BigNum, big, minus } from "./bignum";
import type { GameState } from "./state";

/** Seconds over which the measured rate settles. */
export const incomeTimeConstant = 60;

/** Starts a new sample at the current run total and time. */
export function resetIncomeMark(state: GameState): void {
  const income = state.income;
  income.mark = state.runDread;
  income.at = state.stats.playTime;
  income.skip = BIG_ZERO;
}

/**
 * Folds the Dread earned since the last sample into the rate. A run total
 * below the mark (a rebirth) restarts the meter from 0; an away step takes
 * no sample.
 */
export function updateIncomeRate(state: GameState): void {
  const income = state.income;
  if (state.runDread.lt(income.mark)) {
    state.income = { rate: big(0), mark: state.runDread, at: state.stats.playTime, skip: big(0) };
    return;
  }
  const elapsed = state.stats.playTime - income.at;
  if (elapsed <= 0) return;
  if (!state.away) {
    let earned = minus(state.runDread.sub(income.mark), income.skip);
    if (earned.lt(BIG_ZERO)) earned = big(0);
    const sample = earned.div(elapsed);
    income.rate = income.rate.add(sample.sub(income.rate).mul(1 - Math.exp(-elapsed / incomeTimeConstant)));
  }
  resetIncomeMark(state);
}

/** Leaves Dread out of the next sample. */
export function creditIncomeSkip(state: GameState, amount: BigNum): void {
  state.income.skip = state.income.skip.add(amount);
}

/** The rate strikes pay: the cult rate while away, else the larger of the measured rate and the cult rate. */
export function strikeIncomeRate(state: GameState, cultRate: BigNum): BigNum {
  if (state.away) return cultRate;
  return state.income.rate.gt(cultRate) ? state.income.rate : cultRate;
}
