// Where tests find the backend harness, and the game's build settings that
// point the game at it. `npm test` starts the harness and hands its record to
// the test runners in the BACKEND_HARNESS environment variable.

/** The demo project the harness serves; a demo project never reaches a real one. */
export const harnessProjectId = "demo-vaelmoor";
/** The start of the line the harness prints once it is ready. */
export const harnessLinePrefix = "BACKEND_HARNESS ";
/** The environment variable that carries the harness record. */
export const harnessEnvName = "BACKEND_HARNESS";
/** Its value when `npm test` could not start the harness: tests that need it fail. */
export const harnessUnavailable = "unavailable";

/**
 * The harness record from the environment; null when the tests run without
 * `npm test`; throws when `npm test` could not start it.
 * @param {Record<string, string | undefined>} [env]
 */
export function harnessFromEnv(env = process.env) {
  const text = env[harnessEnvName];
  if (!text) return null;
  if (text === harnessUnavailable) throw new Error("npm test could not start the backend harness");
  return JSON.parse(text);
}

/**
 * The game's backend settings (VITE_ variables) for a build or dev server
 * pointed at the harness.
 * @param {{ projectId: string, auth: string, docStore: string, realtimeDb: string }} harness
 */
export function harnessViteSettings(harness) {
  return {
    VITE_BACKEND_API_KEY: "demo-api-key",
    VITE_BACKEND_AUTH_DOMAIN: `${harness.projectId}.firebaseapp.com`,
    VITE_BACKEND_PROJECT_ID: harness.projectId,
    VITE_BACKEND_APP_ID: `1:000000000000:web:${harness.projectId}`,
    VITE_BACKEND_MESSAGING_SENDER_ID: "000000000000",
    VITE_BACKEND_DATABASE_URL: `http://${harness.realtimeDb}?ns=${harness.projectId}`,
    VITE_BACKEND_EMULATORS: "1",
    VITE_BACKEND_AUTH_EMULATOR: harness.auth,
    VITE_BACKEND_DOCSTORE_EMULATOR: harness.docStore,
    VITE_BACKEND_DATABASE_EMULATOR: harness.realtimeDb,
  };
}
