// The Ichor Refinery's batch formulas.
import { type BigNum, big } from "./bignum";
import type { Modifiers } from "./modifiers";
import { wholeCeil } from "./rounding";

/** Ichor of a batch before any bonus. */
export const batchBaseIchor = 13;
/** Brewing seconds of a batch before any bonus, and the shortest a batch can brew. */
export const baseBrewSeconds = 150;
export const minBrewSeconds = 90;

/** The batch base, 13 times the batch size factor rounded up. */
export function batchBase(modifiers: Modifiers): BigNum {
  return big(wholeCeil(batchBaseIchor * modifiers.m("batchSize")));
}

/** Seconds a batch brews: 150 times the brew time factor, never under 90. */
export function brewSeconds(modifiers: Modifiers): number {
  return Math.max(minBrewSeconds, baseBrewSeconds * modifiers.m("brewTime"));
}
