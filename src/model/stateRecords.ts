// The small records the game state holds. Each belongs to one state and
// names content by id.
import type { BigNum } from "./bignum";

/** One ritual's flame and passive. */
export interface RitualState {
  unlocked: boolean;
  /** The passive level bought. */
  level: number;
  /** Flame seconds left. */
  chargeLeft: number;
  /** Seconds burned in all; sets the flame level. */
  burned: number;
  /** Seconds burned without a pause; made on the first burn. */
  burnStreak?: number;
}

/** The batch in the still. */
export interface BrewState {
  /** Brewing time left in seconds; 0 once finished. */
  left: number;
  /** The batch's full brewing time in seconds. */
  total: number;
  /** The batch's yield of Ichor. */
  ichor: number;
  /** Steeping seconds a finished batch has gathered. */
  waited: number;
  /** Decimal text of the Dread paid for it. */
  dread: string;
}

/** What an omen paid when its goal was met. */
export interface OmenPaid {
  souls: number;
  starlight: number;
}

/** The current or last omen. */
export interface OmenState {
  id: string;
  /** `activeTime` when it rose. */
  at: number;
  /** The goal counter when it rose. */
  base: number;
  met: boolean;
  /** The player has opened its popup. */
  seen: boolean;
  /** The stage when it rose. */
  stage: number;
  /** Offerings made under its boon; made on first use. */
  used?: number;
  /** Set when the goal is met. */
  paid?: OmenPaid;
}

/** The harvest frenzy streak. */
export interface FrenzyState {
  /** Catches in the streak. */
  count: number;
  /** `activeTime` of the last catch. */
  at: number;
}

/** The hunger meter. */
export interface HungerState {
  /** 0 to 1. */
  fill: number;
  /** Seconds of hunger burn left. */
  left: number;
  /** Seconds since the last catch. */
  idle: number;
}

/** The hit-point marks passed on the current seal, and which seal they belong to. */
export interface FragmentMarks {
  timeline: number;
  aeon: number;
  stage: number;
  /** 0 to 4. */
  marks: number;
}

/** The measured income rate. */
export interface IncomeMeter {
  /** Smoothed Dread per second. */
  rate: BigNum;
  /** `runDread` at the last sample. */
  mark: BigNum;
  /** `playTime` of the last sample. */
  at: number;
  /** Dread since the last sample that does not count as income. */
  skip: BigNum;
}

/** The current harmony streak. */
export interface HarmonyStreak {
  /** Catches in the streak. */
  streak: number;
  /** `activeTime` of the last catch. */
  at: number;
  /** Decimal text of the Dread caught in the streak. */
  dread: string;
}

/** The falling star now in the sky. */
export interface FallingStar {
  /** Seconds left to catch it; 6 when it first shows. */
  left: number;
}

/** A tribute waiting to be claimed. */
export interface Tribute {
  /** One to three relic ids. */
  options: string[];
  /** 1, or 2 for a stage's first broken seal. */
  copies: number;
}
