// Deployment settings, read from the build's environment (VITE_* variables).
interface ImportMetaEnv {
  /** Address of the Android app's download page, offered by the update notice inside the app. */
  readonly VITE_ANDROID_DOWNLOAD_URL?: string;
  /** The e-mail address that players write to for support. */
  readonly VITE_SUPPORT_EMAIL?: string;
  /** The backend project's web configuration; with no API key, project id and app id the game plays offline. */
  readonly VITE_BACKEND_API_KEY?: string;
  readonly VITE_BACKEND_AUTH_DOMAIN?: string;
  readonly VITE_BACKEND_PROJECT_ID?: string;
  readonly VITE_BACKEND_STORAGE_BUCKET?: string;
  readonly VITE_BACKEND_MESSAGING_SENDER_ID?: string;
  readonly VITE_BACKEND_APP_ID?: string;
  readonly VITE_BACKEND_DATABASE_URL?: string;
  readonly VITE_BACKEND_MEASUREMENT_ID?: string;
  /** "1" connects the backend's services to local emulators at the hosts below (host:port). */
  readonly VITE_BACKEND_EMULATORS?: string;
  readonly VITE_BACKEND_AUTH_EMULATOR?: string;
  readonly VITE_BACKEND_DOCSTORE_EMULATOR?: string;
  readonly VITE_BACKEND_DATABASE_EMULATOR?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
