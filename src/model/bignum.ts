// The game's big-number type. Wallets, rates, costs and seal hit points can
// grow far past what a double holds, so they live in break_eternity's
// Decimal: a sign, a layer and a magnitude, with mantissa and exponent
// derived from them. Everything else in the game talks to it through this
// module, so the rest of the code never depends on the library's quirks.
import Decimal from "break_eternity.js";

export type BigNum = Decimal;
/** Anything a big number can be made from: a number, its decimal text or a big number. */
export type BigNumLike = BigNum | number | string;

/** Makes a big number from a number, a decimal text or another big number. */
export function big(value: BigNumLike): BigNum {
  return value instanceof Decimal ? value : new Decimal(value);
}

export function isBigNum(value: unknown): value is BigNum {
  return value instanceof Decimal;
}

// The texts `bigText` writes: a plain decimal ("-42.5", "1.5e300"), with
// leading "e"s for each extra layer ("ee20"), or "(e^N)" for deep layers.
// The library's own parser reads "abc" as 0 and "12abc" as 12, so outside
// text is checked against this shape first.
const SAVED_TEXT = /^-?(?:\(e\^\d+\))?(?:e+-?)?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+(?:\.\d+)?)?$/;

/**
 * Reads a big number from outside data (a save field): a finite number or a
 * decimal text that parses to a finite value. Anything else gives null, so a
 * caller can refuse the data instead of carrying NaN into a wallet.
 */
export function readBig(value: unknown): BigNum | null {
  if (value instanceof Decimal) return value.isFinite() ? value : null;
  if (typeof value === "number") return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (!SAVED_TEXT.test(text)) return null;
  const parsed = Decimal.fromString(text);
  return parsed.isFinite() ? parsed : null;
}

/**
 * The decimal text a save stores: the plain decimal of the value when its
 * magnitude lies between 1e-7 and 1e21 (or it is zero), such as 19000 or
 * 1234.5; otherwise mantissa, "e" and the exponent, such as 1.5e25. Values
 * past a double's exponent keep the library's layered form ("ee400").
 * `big(bigText(x))` reads the value back.
 */
export function bigText(value: BigNumLike): string {
  const v = big(value);
  if (!v.isFinite() || v.layer > 1) return v.toString();
  if (v.layer === 0) {
    const plain = v.sign * v.mag;
    const size = Math.abs(plain);
    if (size === 0 || (size >= 1e-7 && size < 1e21)) return String(plain);
  }
  // Layer 1 keeps the base-10 logarithm, so its last digits are noise: 15 are kept.
  const n = v.toNumber();
  const size = Math.abs(n);
  if (Number.isFinite(n) && size >= 1e-7 && size < 1e21) return String(Number(n.toPrecision(15)));
  // The larger the exponent, the fewer of the logarithm's digits are left for the mantissa.
  let exponent = v.exponent;
  const digits = Math.max(1, 15 - Math.ceil(Math.log10(Math.abs(exponent) + 1)));
  let mantissa = Number(v.mantissa.toPrecision(digits));
  if (Math.abs(mantissa) >= 10) {
    mantissa /= 10;
    exponent += 1;
  }
  return `${mantissa}e${exponent}`;
}

export const BIG_ZERO: BigNum = Object.freeze(new Decimal(0)) as BigNum;
export const BIG_ONE: BigNum = Object.freeze(new Decimal(1)) as BigNum;

export function add(a: BigNumLike, b: BigNumLike): BigNum {
  return big(a).add(b);
}
export function sub(a: BigNumLike, b: BigNumLike): BigNum {
  return big(a).sub(b);
}
/**
 * a − b; where b is nothing (sign 0, as every zero the library hands out)
 * and a is not, a itself: the value the library's subtraction would copy,
 * without making the negation and the copy.
 */
export function minus(a: BigNum, b: BigNum): BigNum {
  return b.sign === 0 && a.sign !== 0 ? a : a.sub(b);
}
/**
 * An operation on a big number and a number or big number for one place in
 * the rules, keeping its last operands and result: the loop works the same
 * values ten times a second. Operands are compared by value (a big number by
 * its sign, layer and magnitude), so equal operands give the result made
 * before.
 */
export function rememberingOp<R>(op: (a: BigNum, b: BigNum | number) => R): (a: BigNum, b: BigNum | number) => R {
  const last = [Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN];
  let made = false;
  let result: R | undefined;
  return (a, b) => {
    // A plain number is kept under a sign no big number has.
    const number = typeof b === "number";
    const bSign = number ? 2 : b.sign;
    const bLayer = number ? 0 : b.layer;
    const bMag = number ? b : b.mag;
    if (
      !made ||
      !Object.is(a.sign, last[0]) ||
      !Object.is(a.layer, last[1]) ||
      !Object.is(a.mag, last[2]) ||
      !Object.is(bSign, last[3]) ||
      !Object.is(bLayer, last[4]) ||
      !Object.is(bMag, last[5])
    ) {
      result = op(a, b);
      made = true;
      last[0] = a.sign;
      last[1] = a.layer;
      last[2] = a.mag;
      last[3] = bSign;
      last[4] = bLayer;
      last[5] = bMag;
    }
    return result as R;
  };
}

/** A big number made from a plain number for one place in the rules, made again only for another number. */
export function rememberingBig(): (n: number) => BigNum {
  let from = Number.NaN;
  let made: BigNum | null = null;
  return (n) => {
    if (made === null || !Object.is(n, from)) {
      made = big(n);
      from = n;
    }
    return made;
  };
}

/** A product for one place in the rules that keeps its last operands and product (see `rememberingOp`). */
export function rememberingProduct(): (a: BigNum, b: number) => BigNum {
  return rememberingOp((a, b) => a.mul(b));
}

export function mul(a: BigNumLike, b: BigNumLike): BigNum {
  return big(a).mul(b);
}
export function div(a: BigNumLike, b: BigNumLike): BigNum {
  return big(a).div(b);
}
export function pow(a: BigNumLike, b: BigNumLike): BigNum {
  return big(a).pow(b);
}
/** Base-10 logarithm as a big number (log10 of a value above 1e308 is still a plain-sized number). */
export function log10(a: BigNumLike): BigNum {
  return big(a).log10();
}
export function floor(a: BigNumLike): BigNum {
  return big(a).floor();
}
export function ceil(a: BigNumLike): BigNum {
  return big(a).ceil();
}
export function neg(a: BigNumLike): BigNum {
  return big(a).neg();
}
export function abs(a: BigNumLike): BigNum {
  return big(a).abs();
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function cmp(a: BigNumLike, b: BigNumLike): -1 | 0 | 1 {
  const order = big(a).cmp(b);
  return order > 0 ? 1 : order < 0 ? -1 : 0;
}
export function gt(a: BigNumLike, b: BigNumLike): boolean {
  return big(a).gt(b);
}
export function gte(a: BigNumLike, b: BigNumLike): boolean {
  return big(a).gte(b);
}
export function lt(a: BigNumLike, b: BigNumLike): boolean {
  return big(a).lt(b);
}
export function lte(a: BigNumLike, b: BigNumLike): boolean {
  return big(a).lte(b);
}
export function eq(a: BigNumLike, b: BigNumLike): boolean {
  return big(a).eq(b);
}
export function bigMax(a: BigNumLike, b: BigNumLike): BigNum {
  return Decimal.max(a, b);
}
export function bigMin(a: BigNumLike, b: BigNumLike): BigNum {
  return Decimal.min(a, b);
}

/** The value as a double; Infinity when it is too large for one. */
export function toNumber(a: BigNumLike): number {
  return big(a).toNumber();
}

/** Mantissa (1 ≤ |m| < 10, or 0) and base-10 exponent of the value. */
export function mantissaExponent(a: BigNumLike): { mantissa: number; exponent: number } {
  const value = big(a);
  return { mantissa: value.mantissa, exponent: value.exponent };
}
