// Whole numbers out of computed products. Factors such as 1.6 or 5/3 are not
// exact in binary, so a product that should be whole can land a hair above
// or below it (13 x 1.5 x 1.6 x 5/3 gives 52.00000000000001). Every floor or
// ceiling of a computed amount goes through here, so such a hair never turns
// 52 into 53.
import type { BigNum } from "./bignum";

/** How close, relative to the value, a number must be to a whole one to count as it. */
export const wholeTolerance = 1e-9;
/**
 * The tolerance never exceeds this absolute distance: past a billion a
 * relative 1e-9 would reach a real fraction (251,899,851.94 is no hair's
 * breadth from 251,899,852), while the rounding error of a product stays far
 * below it.
 */
export const wholeToleranceCap = 1e-3;

/** The value itself, or the whole number it lies within the tolerance of. */
export function snapToWhole(value: number): number {
  const whole = Math.round(value);
  return Math.abs(value - whole) <= Math.min(wholeTolerance * Math.abs(value), wholeToleranceCap) ? whole : value;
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
  const tolerance = value.abs().mul(wholeTolerance);
  return whole
    .sub(value)
    .abs()
    .lte(tolerance.lt(wholeToleranceCap) ? tolerance : wholeToleranceCap)
    ? whole
    : value;
}

/** `wholeFloor` for big numbers. */
export function wholeFloorBig(value: BigNum): BigNum {
  return snapBigToWhole(value).floor();
}

/** `wholeCeil` for big numbers. */
export function wholeCeilBig(value: BigNum): BigNum {
  return snapBigToWhole(value).ceil();
}
