// The backend's services, each loaded on its first use and shared by every
// caller after: the code of the backend's SDK is fetched only then, so no
// page start loads it. Without a configured backend every loader rejects,
// and each caller goes on without the cloud.
import type { FirebaseApp } from "firebase/app";
import type { Auth } from "firebase/auth";
import type { Database } from "firebase/database";
import type { Firestore } from "firebase/firestore/lite";
import {
  appOptions,
  type BackendConfig,
  type BackendEmulators,
  backendConfig,
  backendConfigured,
  backendEmulators,
} from "./backendConfig";

export type AuthSdk = typeof import("firebase/auth");
export type DocStoreSdk = typeof import("firebase/firestore/lite");
export type RealtimeDbSdk = typeof import("firebase/database");

/** The authentication service with the operations of its SDK. */
export interface AuthService {
  sdk: AuthSdk;
  auth: Auth;
}

/** The document store (the light one: single reads and writes, no offline cache) with its SDK. */
export interface DocStoreService {
  sdk: DocStoreSdk;
  db: Firestore;
}

/** The realtime database with its SDK. */
export interface RealtimeDbService {
  sdk: RealtimeDbSdk;
  db: Database;
}

/** The app a page's backend services hang on: the page's own default app is reused when one exists. */
async function makeApp(config: BackendConfig): Promise<FirebaseApp> {
  if (!backendConfigured(config)) throw new Error("No backend is configured for this build");
  const { getApps, initializeApp } = await import("firebase/app");
  return getApps().find((app) => app.name === "[DEFAULT]") ?? initializeApp(appOptions(config));
}

function errorCode(error: unknown): unknown {
  return typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
}

async function makeAuth(app: FirebaseApp, emulators: BackendEmulators | null): Promise<AuthService> {
  const sdk = await import("firebase/auth");
  let auth: Auth;
  try {
    // The sign-in outlives the page: in the browser's indexed database, else its local storage.
    auth = sdk.initializeAuth(app, {
      persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
    });
  } catch (error) {
    if (errorCode(error) !== "auth/already-initialized") throw error;
    return { sdk, auth: sdk.getAuth(app) };
  }
  if (emulators) {
    const { host, port } = emulators.auth;
    sdk.connectAuthEmulator(auth, `http://${host}:${port}`, { disableWarnings: true });
  }
  return { sdk, auth };
}

async function makeDocStore(app: FirebaseApp, emulators: BackendEmulators | null): Promise<DocStoreService> {
  const sdk = await import("firebase/firestore/lite");
  const db = sdk.getFirestore(app);
  if (emulators) sdk.connectFirestoreEmulator(db, emulators.docStore.host, emulators.docStore.port);
  return { sdk, db };
}

async function makeRealtimeDb(app: FirebaseApp, emulators: BackendEmulators | null): Promise<RealtimeDbService> {
  const sdk = await import("firebase/database");
  const db = sdk.getDatabase(app);
  if (emulators) sdk.connectDatabaseEmulator(db, emulators.realtimeDb.host, emulators.realtimeDb.port);
  return { sdk, db };
}

/** One load shared by every caller; `retry` forgets a failed load so that the next call loads again. */
function sharedLoad<T>(load: () => Promise<T>, retry: boolean): () => Promise<T> {
  let shared: Promise<T> | null = null;
  return () => {
    if (shared) return shared;
    const attempt = load();
    shared = attempt;
    if (retry)
      attempt.catch(() => {
        if (shared === attempt) shared = null;
      });
    return attempt;
  };
}

/** The backend app of this page. A failed load stays failed until the page reloads. */
export const loadBackendApp: () => Promise<FirebaseApp> = sharedLoad(() => makeApp(backendConfig), false);

/** The authentication service. A failed load is tried again at the next call. */
export const loadAuth: () => Promise<AuthService> = sharedLoad(
  async () => makeAuth(await loadBackendApp(), backendEmulators),
  true,
);

/** The document store. A failed load stays failed until the page reloads. */
export const loadDocStore: () => Promise<DocStoreService> = sharedLoad(
  async () => makeDocStore(await loadBackendApp(), backendEmulators),
  false,
);

/** The realtime database. A failed load is tried again at the next call. */
export const loadRealtimeDb: () => Promise<RealtimeDbService> = sharedLoad(
  async () => makeRealtimeDb(await loadBackendApp(), backendEmulators),
  true,
);
