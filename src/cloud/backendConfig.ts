// The backend project the game talks to, from the build's settings: none of
// it is written in the code. A build without the project's key, id and app id
// has no backend, and the game plays on its local save alone.

/** The backend project's web configuration. */
export interface BackendConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  /** The project's file storage; the game stores no files. */
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  databaseURL: string;
  /** The project's analytics id; the game makes no analytics calls. */
  measurementId: string;
}

export interface EmulatorHost {
  host: string;
  port: number;
}

/** Where local emulators of the backend's services listen, when the build asks for them. */
export interface BackendEmulators {
  auth: EmulatorHost;
  docStore: EmulatorHost;
  realtimeDb: EmulatorHost;
}

type Settings = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: Settings, name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

/** The configuration named by the VITE_BACKEND_* settings; missing ones are empty. */
export function readBackendConfig(env: Settings): BackendConfig {
  return {
    apiKey: setting(env, "VITE_BACKEND_API_KEY"),
    authDomain: setting(env, "VITE_BACKEND_AUTH_DOMAIN"),
    projectId: setting(env, "VITE_BACKEND_PROJECT_ID"),
    storageBucket: setting(env, "VITE_BACKEND_STORAGE_BUCKET"),
    messagingSenderId: setting(env, "VITE_BACKEND_MESSAGING_SENDER_ID"),
    appId: setting(env, "VITE_BACKEND_APP_ID"),
    databaseURL: setting(env, "VITE_BACKEND_DATABASE_URL"),
    measurementId: setting(env, "VITE_BACKEND_MEASUREMENT_ID"),
  };
}

/** Whether the configuration names a project the game can reach. */
export function backendConfigured(config: BackendConfig): boolean {
  return config.apiKey !== "" && config.projectId !== "" && config.appId !== "";
}

/** The options the backend app is made with: the configuration without its empty fields. */
export function appOptions(config: BackendConfig): Partial<BackendConfig> {
  return Object.fromEntries(Object.entries(config).filter(([, value]) => value !== "")) as Partial<BackendConfig>;
}

function emulatorHost(text: string, fallback: EmulatorHost): EmulatorHost {
  const colon = text.lastIndexOf(":");
  const host = text.slice(0, colon);
  const port = Number(text.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) return fallback;
  return { host, port };
}

/** The emulators to connect to: only when VITE_BACKEND_EMULATORS is "1"; a host not given takes its usual port. */
export function readBackendEmulators(env: Settings): BackendEmulators | null {
  if (setting(env, "VITE_BACKEND_EMULATORS") !== "1") return null;
  return {
    auth: emulatorHost(setting(env, "VITE_BACKEND_AUTH_EMULATOR"), { host: "127.0.0.1", port: 9099 }),
    docStore: emulatorHost(setting(env, "VITE_BACKEND_DOCSTORE_EMULATOR"), { host: "127.0.0.1", port: 8080 }),
    realtimeDb: emulatorHost(setting(env, "VITE_BACKEND_DATABASE_EMULATOR"), { host: "127.0.0.1", port: 9000 }),
  };
}

/** This build's backend project. */
export const backendConfig: BackendConfig = readBackendConfig(import.meta.env as unknown as Settings);
/** This build's emulators, or null for the real services. */
export const backendEmulators: BackendEmulators | null = readBackendEmulators(import.meta.env as unknown as Settings);
