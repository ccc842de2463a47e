// An amount of a currency as the rebirth page and popups print it: the
// formatted number, "+" before a gain, and the currency's icon.
import type { JSX } from "preact";
import { CurrencyAmount, formatNumber } from "../shell";

export function GainAmount({
  value,
  currency,
  plus = true,
  size = 10,
}: {
  value: Parameters<typeof formatNumber>[0];
  currency: string;
  plus?: boolean;
  size?: number;
}): JSX.Element {
  return <CurrencyAmount value={`${plus ? "+" : ""}${formatNumber(value)}`} currency={currency} size={size} />;
}
