// The cloud side's public face.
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
// Public face of this subsystem; its modules are exported here as they are built.
export * from "./tabLock";
