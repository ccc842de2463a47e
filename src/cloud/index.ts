// The cloud side's public face.

// Public face of this subsystem; its modules are exported here as they are built.
export {
  type AuthSdk,
  type AuthService,
  type DocStoreSdk,
  type DocStoreService,
  loadAuth,
  loadBackendApp,
  loadDocStore,
  loadRealtimeDb,
  type RealtimeDbSdk,
  type RealtimeDbService,
} from "./backend";
export {
  type BackendConfig,
  type BackendEmulators,
  backendConfig,
  backendConfigured,
  backendEmulators,
} from "./backendConfig";
export { ContactModal, ContactPanel } from "./ContactPanel";
export * from "./elsewhereOverlay";
export { InlineText } from "./InlineText";
export { type DocBlock, type InlineRun, parseDocBlocks, splitInlineRuns } from "./policyDocument";
export { policyBlocks, policyText } from "./policyText";
export {
  browserName,
  collectDeviceInfo,
  copyText,
  type DeviceHints,
  type DeviceInfo,
  deviceFacts,
  openSupportMail,
  requestDeviceHints,
  supportAddress,
  supportMailBody,
  supportMailLink,
} from "./supportContact";
export * from "./tabLock";
export { useAccount } from "./useAccount";
export {
  downloadPageUrl,
  fetchAndroidLatest,
  fetchLatestVersion,
  gameVersion,
  isAndroidApp,
  isNewerVersion,
  newerVersion,
  type VersionInfo,
  versionCheckMs,
  versionFetchTimeoutMs,
} from "./version";
