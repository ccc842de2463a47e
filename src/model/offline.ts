// Time away: the wall-clock time since the game last ran is simulated in one
// go, capped, with an idle first stretch that earns nothing and the rest at a
// reduced rate, and after a longer absence a summary of what it earned.
import { type BigNum, big, bigText } from "./bignum";
import { dispatchEvents } from "./eventQueue";
import { gameHolder } from "./holder";
import { computeModifiers, foldingAway, type Modifiers } from "./modifiers";
import { startOmenAfterAway } from "./omenCycle";
import { type BrewPreview, brewPreview } from "./refinery";
import { cultSealDamage, sealMaxHp, sealRegenRate } from "./seal";
import { landWaitingStar, simulateStep } from "./simulation";
import type { GameState } from "./state";
import { bumpRevision, pushModal } from "./uiStore";

/** Hours of away time credited before bonuses. */
export const offlineBaseHours = 8;
/** Spans shorter than this many seconds earn nothing and bring no summary. */
export const shortAbsenceSeconds = 30;
/** The first seconds of every span earn nothing. */
export const idleSpanSeconds = 180;
/** The simulation rate of away time past the idle span. */
export const offlineEarnRate = 0.8;
/** The longest single step of away time. */
export const chunkSeconds = 10;

/** What the time away earned, as the offline popup shows it. */
export interface OfflineSummary {
  /** Seconds simulated: the time away, capped. */
  seconds: number;
  /** Seconds past the idle span, simulated at the earning rate. */
  earningSeconds: number;
  /** Decimal text of the Dread gained (never negative). */
  dread: string;
  /** The seal was intact and the cult outran its mending, so it wore down at the reduced rate too. */
  sealSlowed: boolean;
  /** What the finished batch in the still would give if collected now. */
  brewReady: BrewPreview | null;
  /** The seal was intact at the start and broke while away. */
  sealBroke: boolean;
  /** Decimal text of the Dread the surge ritual added while away. */
  surgeBonus: string | null;
  /** Decimal text of the Dread the stars that landed while away added. */
  starBonus: string | null;
}

/** Seconds of away time credited at most. */
export function offlineCapSeconds(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return (offlineBaseHours + modifiers.a("offlineHours")) * 3600;
}

/**
 * Milliseconds since the game last ran (the later of the last save and the
 * last frame seen), or 0 for a clock that has not moved on; the time is
 * consumed, so it is never credited twice.
 */
export function elapsedSinceSeen(state: GameState, now: number): number {
  const since = Math.max(state.lastSaved, state.lastSeen);
  state.lastSeen = Math.max(state.lastSeen, now);
  return now > since ? now - since : 0;
}

/** Runs `seconds` of simulation at `rate` in steps of at most ten seconds. */
export function simulateChunked(state: GameState, seconds: number, rate: number): void {
  let left = seconds;
  while (left > 0) {
    const step = Math.min(chunkSeconds, left);
    simulateStep(state, step, rate);
    left -= step;
  }
}

/** Moves the frenzy's and the harmony streak's last catch back by the time away. */
export function shiftActiveClocks(state: GameState, seconds: number): void {
  state.frenzy.at -= seconds;
  if (state.harmony) state.harmony.at -= seconds;
}

/** An amount over `seconds` as an amount per hour. */
export function perHour(amount: BigNum, seconds: number): BigNum {
  return amount.mul(3600).div(seconds);
}

/** Simulates `ms` of away time on the state; the summary when the span earned anything. */
export function offlineProgress(state: GameState, ms: number): OfflineSummary | null {
  const modifiers = computeModifiers(state);
  const span = Math.min(ms / 1000, offlineCapSeconds(state, modifiers));
  if (!(span > 0)) return null;
  landWaitingStar(state);
  shiftActiveClocks(state, ms / 1000);
  if (span < shortAbsenceSeconds) {
    foldingAway(state, () => simulateChunked(state, span, 0));
    return null;
  }
  const dreadBefore = state.dread;
  const brokenBefore = state.sealBroken;
  state.awaySurge = big(0);
  state.awayStars = big(0);
  const fresh = computeModifiers(state);
  // An awakened god has no seal left to wear down.
  const sealSlowed =
    !brokenBefore &&
    !state.awakened &&
    cultSealDamage(state, fresh).gt(sealMaxHp(state).mul(sealRegenRate(state, fresh)));
  const earning = Math.max(0, span - idleSpanSeconds);
  // Nothing but the steps changes the state meanwhile, so their folds may be reused.
  foldingAway(state, () => {
    simulateChunked(state, span - earning, 0);
    simulateChunked(state, earning, offlineEarnRate);
  });
  startOmenAfterAway(state, span);
  if (earning === 0) return null;
  const gained = state.dread.sub(dreadBefore);
  return {
    seconds: span,
    earningSeconds: earning,
    dread: bigText(gained.gt(0) ? gained : 0),
    sealSlowed,
    brewReady: brewPreview(state),
    sealBroke: !brokenBefore && state.sealBroken,
    surgeBonus: state.awaySurge.gt(0) ? bigText(state.awaySurge) : null,
    starBonus: state.awayStars.gt(0) ? bigText(state.awayStars) : null,
  };
}

/** Credits `ms` of away time to the live game, delivers its events and queues the summary popup. */
export function applyAwayTime(ms: number): void {
  const summary = offlineProgress(gameHolder.state, ms);
  dispatchEvents();
  if (summary) pushModal({ kind: "offline", summary });
  bumpRevision();
}
