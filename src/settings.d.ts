// Deployment settings, read from the build's environment (VITE_* variables).
interface ImportMetaEnv {
  /** Address of the Android app's download page, offered by the update notice inside the app. */
  readonly VITE_ANDROID_DOWNLOAD_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
