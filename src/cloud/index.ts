// The cloud side's public face.

// Public face of this subsystem; its modules are exported here as they are built.
export * from "./elsewhereOverlay";
export * from "./tabLock";
export { useAccount } from "./useAccount";
export {
  downloadPageUrl,
  fetchLatestVersion,
  gameVersion,
  isAndroidApp,
  isNewerVersion,
  newerVersion,
  type VersionInfo,
  versionCheckMs,
  versionFetchTimeoutMs,
} from "./version";
