// Cooldowns of the account buttons, kept for the life of the page so that
// closing and opening the Settings page again does not reset them.
import { useEffect, useState } from "preact/hooks";

export type CooldownKey = "reset" | "backup";

/** How long each cooldown lasts. */
export const cooldownMs: Readonly<Record<CooldownKey, number>> = { reset: 60_000, backup: 15_000 };

const started = new Map<CooldownKey, number>();

/** Whole seconds left of a cooldown at `now`; 0 for one never started or run out. */
export function cooldownSecondsLeft(key: CooldownKey, duration: number, now: number = Date.now()): number {
  return Math.max(0, Math.ceil(((started.get(key) ?? 0) + duration - now) / 1000));
}

export function startCooldown(key: CooldownKey, now: number = Date.now()): void {
  started.set(key, now);
}

/** "<text> (<seconds>s)" while a cooldown runs, else the text. */
export function cooldownLabel(text: string, seconds: number): string {
  return seconds > 0 ? `${text} (${seconds}s)` : text;
}

/** The seconds left of a cooldown, counted down each second, and its start. */
export function useCooldown(key: CooldownKey, duration: number): [number, () => void] {
  const [, setTick] = useState(0);
  const seconds = cooldownSecondsLeft(key, duration);
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setTick((tick) => tick + 1), 1000);
    return () => clearTimeout(timer);
  });
  const start = () => {
    startCooldown(key);
    setTick((tick) => tick + 1);
  };
  return [seconds, start];
}
