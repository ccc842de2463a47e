// The four text forms of every quantity the player reads: amounts, small
// values, count-down clocks and spans of time in words.
import { type BigNum, type BigNumLike, big } from "../model";

/** Suffix of each group of three digits; 10^36 and up are written in exponent form. */
export const numberSuffixes: readonly string[] = ["", "K", "M", "B", "T", "Qa", "Qi", "Sx", "Sp", "Oc", "No", "Dc"];

/** What the player reads for a value no number can hold. */
const endless = "∞";

/** Drops trailing zeros after a decimal point, and the point when only zeros follow it. */
export function trimZeros(text: string): string {
  if (!text.includes(".")) return text;
  if (/\.0*$/.test(text)) return text.replace(/\.0*$/, "");
  return text.replace(/0+$/, "");
}

function exponentText(exponent: number): string {
  return exponent < 1e21 ? exponent.toFixed(0) : exponentialForm(big(exponent));
}

function exponentialForm(value: BigNum): string {
  let mantissa = Number(value.mantissa.toPrecision(3));
  let exponent = value.exponent;
  if (mantissa >= 10) {
    mantissa /= 10;
    exponent += 1;
  }
  return `${trimZeros(mantissa.toFixed(2))}e${exponentText(exponent)}`;
}

export function formatNumber(x: BigNumLike): string {
  const value = big(x);
  if (value.isNan()) return "?";
  if (value.lt(0)) return `-${formatNumber(value.neg())}`;
  if (!value.isFinite()) return endless;
  if (value.lt(10)) return trimZeros(value.toNumber().toFixed(1));
  if (value.lt(1000)) return Math.floor(value.toNumber()).toFixed(0);
  const group = Math.floor(value.log10().toNumber() / 3);
  if (group < numberSuffixes.length) {
    const scaled = value.div(big(10).pow(3 * group)).toNumber();
    return `${trimZeros(scaled.toFixed(2))}${numberSuffixes[group]}`;
  }
  return exponentialForm(value);
}

export function formatSmallNumber(x: BigNumLike): string {
  const value = big(x);
  if (value.gt(0) && value.lt(1)) {
    const rounded = Number(value.toNumber().toPrecision(2));
    const text = String(rounded);
    if (!text.includes("e")) return text;
    // Below a millionth the number's own text takes an exponent: write the digits out.
    const places = Math.min(100, 1 - Math.floor(Math.log10(rounded)));
    return trimZeros(rounded.toFixed(places));
  }
  return formatNumber(value);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function formatClock(seconds: number): string {
  if (Number.isNaN(seconds)) return "?";
  if (seconds === Number.POSITIVE_INFINITY) return endless;
  const t = Math.max(0, Math.ceil(seconds));
  const clock = `${twoDigits(Math.floor(t / 60) % 60)}:${twoDigits(t % 60)}`;
  return t >= 3600 ? `${Math.floor(t / 3600)}:${clock}` : clock;
}

export function formatDuration(seconds: number): string {
  if (Number.isNaN(seconds)) return "?";
  if (seconds === Number.POSITIVE_INFINITY) return endless;
  const t = Math.max(0, Math.floor(seconds + 0.5));
  if (t < 60) return `${t}s`;
  const minutes = Math.floor(t / 60);
  if (minutes < 60) return `${minutes}m ${t % 60}s`;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}
