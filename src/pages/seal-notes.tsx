// Small pieces the shell borrows from the pages: how the Cult and the seal's
// mending stand against each other, the note on the share of passive Dread
// that strikes the seal, and one line of the summary of time away.
import {
  type BigNum,
  big,
  computeModifiers,
  cultSealDamage,
  cultSealShare,
  gameHolder,
  type Modifiers,
  sealMaxHp,
  sealRegenRate,
} from "../model";
import { CurrencyAmount, CurrencyIcon, formatNumber } from "../shell";

export interface CultSealRates {
  /** The Cult's seal damage per second. */
  strike: BigNum;
  /** Hit points the seal mends per second. */
  mend: BigNum;
  /** The Cult outruns the mending. */
  enough: boolean;
}

/** The Cult's strike against the seal's mending, for the live state (with its modifiers, when already folded). */
export function cultSealRates(mods: Modifiers = computeModifiers(gameHolder.state)): CultSealRates {
  const state = gameHolder.state;
  return sealRatesOf(cultSealDamage(state, mods), sealMaxHp(state).mul(sealRegenRate(state, mods)));
}

/** The rates of a strike and a mending: enough only when the strike is strictly the greater. */
export function sealRatesOf(strike: BigNum, mend: BigNum): CultSealRates {
  return { strike, mend, enough: strike.gt(mend) };
}

export const cultSealHelp =
  "The Cult wears at the Seal with a share of your Dread income, without spending it. Catching wisps hits harder.";

/** "(25% of passive [Dread])": the share of the Cult's income that strikes the seal. */
export function PassiveShareNote() {
  return (
    <span class="passive-share">
      ({Math.round(cultSealShare * 100)}%{" of passive "}
      <CurrencyIcon name="dread" size={10} />)
    </span>
  );
}

/** One gain of the time away: the amount and what it came to per hour. */
export function OfflineGain({ name, amount, seconds }: { name: string; amount: BigNum | string; seconds: number }) {
  const value = big(amount);
  const perHour = seconds > 0 ? value.mul(3600 / seconds) : big(0);
  return (
    <span class="offline-gain">
      <CurrencyAmount value={`+${formatNumber(value)}`} currency={name} />{" "}
      <span class="offline-rate">
        <CurrencyAmount value={`+${formatNumber(perHour)}`} currency={name} size={10} />
        /h
      </span>
    </span>
  );
}
