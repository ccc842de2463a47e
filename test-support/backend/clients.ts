// Backend clients for tests, apart from the game's own loaders: each is a
// named app of the real SDK connected to the harness, standing for another
// device or another account.
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { type Auth, connectAuthEmulator, initializeAuth, inMemoryPersistence } from "firebase/auth";
import { connectDatabaseEmulator, type Database, getDatabase } from "firebase/database";
import { connectFirestoreEmulator, type Firestore, getFirestore } from "firebase/firestore/lite";
import { type BackendHarness, harnessViteSettings } from "./settings.mjs";

export interface HarnessClient {
  app: FirebaseApp;
  auth: Auth;
  db: Database;
  docs: Firestore;
  close(): Promise<void>;
}

function hostPort(text: string): [string, number] {
  const colon = text.lastIndexOf(":");
  return [text.slice(0, colon), Number(text.slice(colon + 1))];
}

/** A client of its own (a named app) on the harness. */
export function harnessClient(harness: BackendHarness, name: string): HarnessClient {
  const settings = harnessViteSettings(harness);
  const app = initializeApp(
    {
      apiKey: settings.VITE_BACKEND_API_KEY,
      projectId: harness.projectId,
      appId: settings.VITE_BACKEND_APP_ID,
      databaseURL: settings.VITE_BACKEND_DATABASE_URL,
    },
    name,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${harness.auth}`, { disableWarnings: true });
  const db = getDatabase(app);
  connectDatabaseEmulator(db, ...hostPort(harness.realtimeDb));
  const docs = getFirestore(app);
  connectFirestoreEmulator(docs, ...hostPort(harness.docStore));
  return { app, auth, db, docs, close: () => deleteApp(app) };
}
