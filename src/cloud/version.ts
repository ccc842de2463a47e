// The latest published version of the game, for the shell's update check.
// On the web it is read from the version file beside the page.
import packageInfo from "../../package.json";

/** The running game's version. */
export const gameVersion: string = packageInfo.version;
/** Time between two update checks. */
export const versionCheckMs = 1_800_000;
/** How long the version lookup waits before giving up. */
export const versionFetchTimeoutMs = 10_000;

export interface VersionInfo {
  web?: unknown;
  android?: unknown;
}

interface NativeBridge {
  getPlatform?: () => unknown;
}

function nativeBridge(): NativeBridge | undefined {
  if (typeof window === "undefined") return undefined;
  return (window as unknown as { Capacitor?: NativeBridge }).Capacitor;
}

/** True inside the Android app: its native bridge is present and names the platform "android". */
export function isAndroidApp(): boolean {
  try {
    return nativeBridge()?.getPlatform?.() === "android";
  } catch {
    return false;
  }
}

/** The Android app's download page, a deployment setting; null when the build names none. */
export function downloadPageUrl(): string | null {
  const url = import.meta.env.VITE_ANDROID_DOWNLOAD_URL?.trim();
  return url ? url : null;
}

function versionParts(text: unknown): number[] | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim().replace(/^v/, "");
  if (!/^\d+(\.\d+){0,2}$/.test(trimmed)) return null;
  return trimmed.split(".").map(Number);
}

/** Whether `candidate` is strictly greater than `current` (one to three dotted groups of digits). */
export function isNewerVersion(candidate: unknown, current: string): boolean {
  const next = versionParts(candidate);
  const now = versionParts(current);
  if (!next || !now) return false;
  for (let i = 0; i < 3; i++) {
    const a = next[i] ?? 0;
    const b = now[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/** The newer version's text (trimmed, without a leading "v") for this platform, or null. */
export function newerVersion(info: unknown, current: string, android: boolean): string | null {
  if (typeof info !== "object" || info === null) return null;
  const candidate = (info as VersionInfo)[android ? "android" : "web"];
  if (typeof candidate !== "string" || !isNewerVersion(candidate, current)) return null;
  return candidate.trim().replace(/^v/, "");
}

/**
 * Reads the latest version, or null on any failure. On the web: the version
 * file beside the page, bypassing every cache, given up after 10 s. The app's
 * own lookup goes through the backend's remote configuration, which this
 * build does not reach yet, so inside the app there is no answer.
 */
export async function fetchLatestVersion(android: boolean): Promise<VersionInfo | null> {
  if (android) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), versionFetchTimeoutMs);
  try {
    const response = await fetch("./version.json", { cache: "no-store", signal: controller.signal });
    if (!response.ok) return null;
    const parsed: unknown = await response.json();
    return typeof parsed === "object" && parsed !== null ? (parsed as VersionInfo) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
