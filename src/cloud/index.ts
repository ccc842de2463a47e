// The cloud side's public face.

export {
  AccountForm,
  AccountSection,
  accountToasts,
  cloudStatusText,
  SignedInPanel,
  safeOfflineNote,
  syncedUp,
} from "./AccountSection";
export {
  deleteAccountNow,
  linkAccount,
  releaseWaitMs,
  runAuthOp,
  sendPasswordReset,
  signInWithEmail,
  signOut,
} from "./accountOps";
export { type AuthUser, authWatchDelayMs, onAuthUser, signInAsGuest, startAuthWatch } from "./accountWatch";
export {
  authErrorCode,
  authErrorMessage,
  genericAuthError,
  providerNames,
  providerText,
  shortPasswordError,
} from "./authErrors";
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
export { CloudChoice, CloudSide } from "./CloudChoice";
export { ContactModal, ContactPanel } from "./ContactPanel";
export {
  type CloudMark,
  type CloudSave,
  cloudDocumentText,
  cloudMarkKey,
  cloudSaveLimit,
  decideCloudSync,
  deviceId,
  deviceIdKey,
  hasCloudMark,
  parseCloudSave,
  readCloudMark,
  readSaveSummary,
  removeCloudMark,
  replacedSaveKey,
  type SaveSummary,
  type SyncDecision,
  saveSummary,
  saveTooBigError,
  shortGameSeconds,
  unreadableCloudKey,
  writeCloudMark,
} from "./cloudSave";
export {
  askCloudChoice,
  backupIfChanged,
  backupIntervalMs,
  chooseNow,
  cloudLoadedToast,
  deleteCloudSave,
  downloadCloudSave,
  fetchCloudSave,
  firstCloudSync,
  queueSync,
  returnSyncMs,
  type SyncOutcome,
  startCloudSync,
  stopCloudSync,
  syncAccount,
  syncBlocked,
  syncCloudSave,
  tooNewText,
  tooNewTitle,
  unreadableCloudToast,
  uploadCloudSave,
} from "./cloudSync";
export {
  type CooldownKey,
  cooldownLabel,
  cooldownMs,
  cooldownSecondsLeft,
  startCooldown,
  useCooldown,
} from "./cooldown";
export { DeleteAccountForm, deletedToast } from "./DeleteAccountForm";
export {
  beginDeviceSession,
  claimWaitMs,
  currentClaim,
  deviceCheckHoldMs,
  endDeviceSession,
  pageId,
  parseSessionRecord,
  releaseDeviceSession,
  runSessionTask,
  type SessionRecord,
  type SessionState,
  sessionLabels,
  sessionSlotMs,
  sessionState,
  shownDeviceLabel,
  takeOverDevice,
  takeoverClaimWaitMs,
  takeoverKey,
  takeoverWaitMs,
  unknownDeviceLabel,
} from "./deviceSession";
export * from "./elsewhereOverlay";
export { InlineText } from "./InlineText";
export {
  drawCharacter,
  minPasswordLength,
  passwordAlphabet,
  randomWord,
  suggestPassword,
  unbiasedLimit,
} from "./password";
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
