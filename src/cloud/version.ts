// The latest published version of the game, for the shell's update check.
// On the web it is read from the version file beside the page; inside the
// Android app from the backend's remote configuration.
import type { RemoteConfig } from "firebase/remote-config";
import packageInfo from "../../package.json";
import { loadBackendApp } from "./backend";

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

/** The remote configuration key that holds the Android app's latest version. */
export const androidLatestKey = "android_latest";
/** The shortest time between two fetches of the remote configuration. */
export const remoteConfigMinFetchMs = 600_000;

interface RemoteConfigService {
  sdk: typeof import("firebase/remote-config");
  config: RemoteConfig;
}

// The remote configuration is loaded at the first lookup (inside the app
// only) and kept; any failure forgets it, so the next lookup starts over.
let remoteConfig: Promise<RemoteConfigService> | null = null;

async function loadRemoteConfig(): Promise<RemoteConfigService> {
  const app = await loadBackendApp();
  const sdk = await import("firebase/remote-config");
  const config = sdk.getRemoteConfig(app);
  config.settings.minimumFetchIntervalMillis = remoteConfigMinFetchMs;
  config.settings.fetchTimeoutMillis = versionFetchTimeoutMs;
  config.defaultConfig = { [androidLatestKey]: "" };
  return { sdk, config };
}

/** The Android app's latest version text from the remote configuration, or null when there is none or anything fails. */
export async function fetchAndroidLatest(): Promise<string | null> {
  const load = (remoteConfig ??= loadRemoteConfig());
  try {
    const { sdk, config } = await load;
    await sdk.fetchAndActivate(config);
    const latest = sdk.getString(config, androidLatestKey);
    return latest === "" ? null : latest;
  } catch {
    if (remoteConfig === load) remoteConfig = null;
    return null;
  }
}

/**
 * Reads the latest version, or null on any failure. On the web: the version
 * file beside the page, bypassing every cache, given up after 10 s. Inside
 * the app: the remote configuration's `android_latest`.
 */
export async function fetchLatestVersion(android: boolean): Promise<VersionInfo | null> {
  if (android) {
    const latest = await fetchAndroidLatest();
    return latest === null ? null : { android: latest };
  }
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
