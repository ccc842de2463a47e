// The player's frame-rate choice for the play field.
import { storageRead, storageWrite } from "../../model";

export const frameRateKey = "quelmar-frame-rate";
/** 0 runs on every animation frame ("Limitless"). */
export const frameRateOptions: readonly number[] = [30, 60, 0];

let cached: number | null = null;

/** The option a stored text names; 30 for a missing, empty or unknown entry. */
export function parseFrameRate(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === "") return 30;
  const value = Number(text);
  return frameRateOptions.includes(value) ? value : 30;
}

/** The frame rate, read from storage once per page life. */
export function getFrameRate(): number {
  if (cached === null) cached = parseFrameRate(storageRead(frameRateKey));
  return cached;
}

export function setFrameRate(value: number): void {
  cached = value;
  storageWrite(frameRateKey, String(value));
}

/** Forgets the cached choice, so the next read goes to storage again. */
export function resetFrameRateCache(): void {
  cached = null;
}
