import { deleteApp, getApps, initializeApp } from "firebase/app";
import { getAuth } from "firebase/auth";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appOptions, backendConfigured, readBackendConfig, readBackendEmulators } from "./backendConfig";

type Backend = typeof import("./backend");

const projectSettings = {
  VITE_BACKEND_API_KEY: "test-api-key",
  VITE_BACKEND_PROJECT_ID: "demo-loaders",
  VITE_BACKEND_APP_ID: "1:000000000000:web:loaders",
  VITE_BACKEND_DATABASE_URL: "https://demo-loaders-default-rtdb.firebaseio.com",
};

async function loadBackend(settings: Record<string, string>): Promise<Backend> {
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  vi.resetModules();
  return import("./backend");
}

beforeEach(() => {
  for (const name of Object.keys(projectSettings)) vi.stubEnv(name, "");
  vi.stubEnv("VITE_BACKEND_EMULATORS", "");
});

afterEach(async () => {
  vi.unstubAllEnvs();
  vi.doUnmock("firebase/app");
  vi.doUnmock("firebase/database");
  vi.doUnmock("firebase/firestore/lite");
  vi.doUnmock("firebase/auth");
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe("the backend's settings", () => {
  it("names a project only with its key, id and app id", () => {
    const full = readBackendConfig(projectSettings);
    expect(backendConfigured(full)).toBe(true);
    for (const name of ["VITE_BACKEND_API_KEY", "VITE_BACKEND_PROJECT_ID", "VITE_BACKEND_APP_ID"])
      expect(backendConfigured(readBackendConfig({ ...projectSettings, [name]: "  " }))).toBe(false);
    expect(backendConfigured(readBackendConfig({}))).toBe(false);
    expect(appOptions(full)).toEqual({
      apiKey: "test-api-key",
      projectId: "demo-loaders",
      appId: "1:000000000000:web:loaders",
      databaseURL: "https://demo-loaders-default-rtdb.firebaseio.com",
    });
  });

  it.each([
    [{}, null],
    [{ VITE_BACKEND_EMULATORS: "0", VITE_BACKEND_AUTH_EMULATOR: "127.0.0.1:1" }, null],
    [
      { VITE_BACKEND_EMULATORS: "1" },
      {
        auth: { host: "127.0.0.1", port: 9099 },
        docStore: { host: "127.0.0.1", port: 8080 },
        realtimeDb: { host: "127.0.0.1", port: 9000 },
      },
    ],
    [
      {
        VITE_BACKEND_EMULATORS: "1",
        VITE_BACKEND_AUTH_EMULATOR: "localhost:4001",
        VITE_BACKEND_DOCSTORE_EMULATOR: "127.0.0.1:70000",
        VITE_BACKEND_DATABASE_EMULATOR: ":4003",
      },
      {
        auth: { host: "localhost", port: 4001 },
        docStore: { host: "127.0.0.1", port: 8080 },
        realtimeDb: { host: "127.0.0.1", port: 9000 },
      },
    ],
  ])("emulators of %j: %j", (settings, expected) => {
    expect(readBackendEmulators(settings)).toEqual(expected);
  });
});

describe("without a configured backend", () => {
  it("every loader rejects without fetching the backend's code, and the version lookup answers nothing", async () => {
    const fetched = vi.fn();
    vi.doMock("firebase/app", async (original) => {
      fetched();
      return original();
    });
    const errors = vi.spyOn(console, "error");
    const warnings = vi.spyOn(console, "warn");
    const backend = await loadBackend({});
    for (const load of [backend.loadBackendApp, backend.loadAuth, backend.loadDocStore, backend.loadRealtimeDb])
      await expect(load()).rejects.toThrow("No backend is configured");
    const { fetchAndroidLatest } = await import("./version");
    expect(await fetchAndroidLatest()).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});

describe("the loaders", () => {
  it("share one load between concurrent first callers, on one app", async () => {
    const backend = await loadBackend(projectSettings);
    const first = backend.loadAuth();
    const second = backend.loadAuth();
    expect(second).toBe(first);
    const [a, b, docs, realtime] = await Promise.all([first, second, backend.loadDocStore(), backend.loadRealtimeDb()]);
    expect(a.auth).toBe(b.auth);
    expect(getApps()).toHaveLength(1);
    const app = await backend.loadBackendApp();
    expect(a.auth.app).toBe(app);
    expect(docs.db.app).toBe(app);
    expect(realtime.db.app).toBe(app);
    expect(await backend.loadDocStore()).toBe(docs);
    expect(await backend.loadRealtimeDb()).toBe(realtime);
  });

  it("reuse the app and the authentication service a page already holds", async () => {
    const existing = initializeApp({ apiKey: "page-key", projectId: "demo-page", appId: "1:0:web:page" });
    const existingAuth = getAuth(existing);
    const backend = await loadBackend(projectSettings);
    expect(await backend.loadBackendApp()).toBe(existing);
    expect((await backend.loadAuth()).auth).toBe(existingAuth);
    expect(getApps()).toHaveLength(1);
  });

  it.each([
    ["loadAuth", "firebase/auth", "initializeAuth", true],
    ["loadRealtimeDb", "firebase/database", "getDatabase", true],
    ["loadDocStore", "firebase/firestore/lite", "getFirestore", false],
  ] as const)("%s after a failed load: loads again on the next call: %s", async (loader, module, step, retried) => {
    let failures = 1;
    vi.doMock(module, async (original) => {
      const sdk = (await original()) as Record<string, (...args: unknown[]) => unknown>;
      return {
        ...sdk,
        [step]: (...args: unknown[]) => {
          if (failures-- > 0) throw new Error("the service would not start");
          return sdk[step]!(...args);
        },
      };
    });
    const backend = await loadBackend(projectSettings);
    await expect(backend[loader]()).rejects.toThrow("the service would not start");
    if (retried) await expect(backend[loader]()).resolves.toBeTruthy();
    else await expect(backend[loader]()).rejects.toThrow("the service would not start");
    // The app itself loaded fine and stays.
    expect(getApps()).toHaveLength(1);
  });

  it("keep a failed app load for the page's life", async () => {
    let failures = 1;
    vi.doMock("firebase/app", async (original) => {
      const sdk = await original<typeof import("firebase/app")>();
      return {
        ...sdk,
        initializeApp: (...args: Parameters<typeof sdk.initializeApp>) => {
          if (failures-- > 0) throw new Error("bad options");
          return sdk.initializeApp(...args);
        },
      };
    });
    const backend = await loadBackend(projectSettings);
    await expect(backend.loadBackendApp()).rejects.toThrow("bad options");
    await expect(backend.loadAuth()).rejects.toThrow("bad options");
    await expect(backend.loadBackendApp()).rejects.toThrow("bad options");
    expect(getApps()).toHaveLength(0);
  });
});
