/** Where the backend harness serves, each as host:port on 127.0.0.1. */
export interface BackendHarness {
  projectId: string;
  auth: string;
  docStore: string;
  realtimeDb: string;
  pids: { auth: number };
}

export const harnessProjectId: string;
export const harnessLinePrefix: string;
export const harnessEnvName: string;
export const harnessUnavailable: string;
/**
 * An empty variable gives null just like an unset one, and malformed JSON throws from JSON.parse.
 */
export function harnessFromEnv(env?: Record<string, string | undefined>): BackendHarness | null;
export function harnessViteSettings(harness: BackendHarness): Record<string, string>;
