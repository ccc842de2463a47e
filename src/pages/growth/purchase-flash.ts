// The purchase flash: the last upgrade or infusion bought, whose icon plays a
// short flourish in the banner of its currency for 1.4 s. One slot for the
// whole page: a newer purchase replaces the flash, whatever its currency.
import type { Currency } from "../../model";
import { type IconGrid, ichorPalette, type PixelTarget, paintRect, upgradeIcons } from "../../pixel";

/** The last purchase: what was bought, in which currency, and when (seconds of the high-resolution clock). */
export interface PurchaseFlash {
  id: string;
  currency: Currency;
  at: number;
}

/** A flash as the painters take it: the bought item's icon, its colours and its age in seconds. */
export interface RunningFlash {
  grid: IconGrid;
  main: number;
  accent: number;
  age: number;
}

/** How long a flash runs. */
export const flashSeconds = 1.4;
/** When the fade of the icon begins. */
const fadeFrom = 0.6 * flashSeconds;

/** The icon colours of each currency's flash. */
export const flashColours: Readonly<Record<Currency, { main: number; accent: number }>> = {
  dread: { main: 0x7fd18b, accent: 0xe8c547 },
  ichor: { main: ichorPalette.text, accent: ichorPalette.accent },
  souls: { main: 0xff5ad1, accent: 0xffe0f6 },
};

let lastPurchaseFlash: PurchaseFlash | null = null;

/** Seconds of the high-resolution clock, as the page canvases count them. */
export function flashClock(): number {
  return performance.now() / 1000;
}

/** Notes a successful purchase, now. */
export function recordPurchaseFlash(id: string, currency: Currency): void {
  lastPurchaseFlash = { id, currency, at: flashClock() };
}

/** The last purchase noted, or null before any. */
export function lastPurchase(): PurchaseFlash | null {
  return lastPurchaseFlash;
}

/** Forgets the last purchase (for a page that starts over, and for tests). */
export function clearPurchaseFlash(): void {
  lastPurchaseFlash = null;
}

/** The flash running in a currency's banner at time t, or null. */
export function purchaseFlashOf(currency: Currency, t: number): RunningFlash | null {
  const flash = lastPurchaseFlash;
  if (flash === null || flash.currency !== currency) return null;
  const age = t - flash.at;
  if (age < 0 || age > flashSeconds) return null;
  const grid = Object.hasOwn(upgradeIcons, flash.id) ? upgradeIcons[flash.id] : undefined;
  if (!grid) return null;
  return { grid, ...flashColours[currency], age };
}

/** How far the flash has run, 0 to 1. */
export function flashProgress(flash: RunningFlash): number {
  return Math.min(1, flash.age / flashSeconds);
}

/** The icon's opacity: whole, then fading out over the last 0.56 s. */
export function flashFade(flash: RunningFlash): number {
  return flash.age < fadeFrom ? 1 : Math.max(0, 1 - (flash.age - fadeFrom) / (flashSeconds - fadeFrom));
}

/** An icon grid centred on (cx, cy) at a cell scale, on a dark outline. */
export function paintFlashIcon(
  target: PixelTarget,
  grid: IconGrid,
  cx: number,
  cy: number,
  scale: number,
  main: number,
  accent: number,
  alpha: number,
): void {
  const left = Math.round(cx - 5 * scale);
  const top = Math.round(cy - 5 * scale);
  grid.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      if (row[c] === "#" || row[c] === "o") {
        paintRect(target, left + c * scale - 1, top + r * scale - 1, 0x05070c, scale + 2, scale + 2, 0.6 * alpha);
      }
    }
  });
  grid.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      const cell = row[c];
      if (cell === "#" || cell === "o") {
        paintRect(target, left + c * scale, top + r * scale, cell === "o" ? accent : main, scale, scale, alpha);
      }
    }
  });
}
