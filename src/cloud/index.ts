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
