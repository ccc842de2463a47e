// Whole numbers out of computed products. Factors such as 1.6 or 5/3 are not
// exact in binary, so a product that should be whole can land a hair above
// or below it (13 x 1.5 x 1.6 x 5/3 gives 52.00000000000001). Every floor or
// ceiling of a computed amount goes through here, so such a hair never turns
// 52 into 53.
import type { BigNum } from "./bignum";

/** How close, relative to the value, a number must be to a whole one to count as it. */
export const wholeTolerance = 1e-9;

/** The value itself, or the whole number it lies within the tolerance of. */
export function snapToWhole(value: number): number {
  const whole = Math.round(value);
  return Math.abs(value - whole) <= wholeTolerance * Math.abs(value) ? whole : value;
}

/** The floor, treating a value within the tolerance of a whole number as that number. */
export function wholeFloor(value: number): number {
  return Math.floor(snapToWhole(value));
}

/** The ceiling, treating a value within the tolerance of a whole number as that number. */
export function wholeCeil(value: number): number {
  return Math.ceil(snapToWhole(value));
}

/** `snapToWhole` for big numbers. */
export function snapBigToWhole(value: BigNum): BigNum {
  const whole = value.round();
  return whole.sub(value).abs().lte(value.abs().mul(wholeTolerance)) ? whole : value;
}

/** `wholeFloor` for big numbers. */
export function wholeFloorBig(value: BigNum): BigNum {
  return snapBigToWhole(value).floor();
}

/** `wholeCeil` for big numbers. */
export function wholeCeilBig(value: BigNum): BigNum {
  return snapBigToWhole(value).ceil();
}
