// The Android app's version lookup through the remote configuration. The
// configuration service has no emulator and does not run outside a browser,
// so its SDK is replaced here by a fake that records what the lookup does.
import { deleteApp, getApps } from "firebase/app";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Names the module's type without loading it; the module itself must first be loaded in
 * loadVersion, after the fake and the environment are in place.
 */
type Version = typeof import("./version");

/**
 * The part of the service's configuration object that the lookup writes to and the tests compare.
 */
interface FakeConfig {
  settings: { minimumFetchIntervalMillis: number; fetchTimeoutMillis: number };
  defaultConfig: Record<string, string>;
}

/**
 * The answer to the coming fetch. It is a function, so it can also reject, and the fake reads it
 * at fetch time, so a test may replace it after the module has loaded.
 */
let served: () => Promise<string>;
/**
 * One entry for each time the service is set up; its length tells whether the lookup reused the
 * service or asked for it again.
 */
let made: FakeConfig[];
let fetches: number;

/**
 * Gives each test its own copy of the module. The registry is emptied before the import, so
 * nothing the module remembered from an earlier test remains, and the stubbed settings are in
 * place before its code runs.
 */
async function loadVersion(): Promise<Version> {
  vi.stubEnv("VITE_BACKEND_API_KEY", "test-api-key");
  vi.stubEnv("VITE_BACKEND_PROJECT_ID", "demo-remote");
  vi.stubEnv("VITE_BACKEND_APP_ID", "1:000000000000:web:remote");
  vi.resetModules();
  return import("./version");
}

beforeEach(() => {
  made = [];
  fetches = 0;
  served = async () => "0.3.0";
  // Unlike vi.mock, doMock is not moved to the top of the file: it affects only imports that come
  // after it, which is why the module under test is loaded inside each test.
  vi.doMock("firebase/remote-config", () => {
    // The value last fetched. It lives inside the factory, which is registered anew before each
    // test.
    let value = "";
    return {
      getRemoteConfig: () => {
        // The starting settings, twelve hours and one minute, differ from the ones the first test
        // expects, so that test proves the lookup has set its own.
        const config: FakeConfig = {
          settings: { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 },
          defaultConfig: {},
        };
        made.push(config);
        return config;
      },
      fetchAndActivate: async () => {
        // Counted before the answer is awaited, so a failed fetch counts too. If the answer
        // rejects, the line below assigns nothing and the old value stays.
        fetches += 1;
        value = await served();
        return true;
      },
      // An empty fetched value falls through to the default for the key, and then to an empty
      // string, so the result is a string in each case.
      getString: (config: FakeConfig, key: string) => value || config.defaultConfig[key] || "",
    };
  });
});

afterEach(async () => {
  vi.doUnmock("firebase/remote-config");
  vi.unstubAllEnvs();
  // Firebase keeps a registry of its apps; deleting them keeps an app made in one test from being
  // found by the next.
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe("fetchAndroidLatest", () => {
  it("sets the service up once and fetches at every lookup", async () => {
    const { fetchAndroidLatest, fetchLatestVersion } = await loadVersion();
    expect(await fetchAndroidLatest()).toBe("0.3.0");
    // The object is compared as it stands after the lookup: at least ten minutes between fetches,
    // ten seconds before a fetch gives up, and an empty default for the one key that is read.
    expect(made).toEqual([
      {
        settings: { minimumFetchIntervalMillis: 600_000, fetchTimeoutMillis: 10_000 },
        defaultConfig: { android_latest: "" },
      },
    ]);
    served = async () => "0.4.0";
    // The second lookup sees the new value through the same service: still one setup, but two
    // fetches.
    expect(await fetchLatestVersion(true)).toEqual({ android: "0.4.0" });
    expect(made).toHaveLength(1);
    expect(fetches).toBe(2);
  });

  it("answers nothing for an empty value", async () => {
    served = async () => "";
    const { fetchAndroidLatest, fetchLatestVersion } = await loadVersion();
    // An empty string means that no version is known, so it becomes null, and the outer lookup
    // answers null as a whole instead of an object with an empty version.
    expect(await fetchAndroidLatest()).toBeNull();
    expect(await fetchLatestVersion(true)).toBeNull();
  });

  it("answers nothing when the fetch fails, and sets the service up afresh at the next lookup", async () => {
    served = () => Promise.reject(new Error("offline"));
    const { fetchAndroidLatest } = await loadVersion();
    // The failure is turned into null and does not reach the caller as a rejection.
    expect(await fetchAndroidLatest()).toBeNull();
    expect(made).toHaveLength(1);
    served = async () => "0.5.0";
    expect(await fetchAndroidLatest()).toBe("0.5.0");
    // The failed lookup must not leave its setup behind for reuse, so the second one makes a new
    // service. The third lookup follows a success and keeps that service, so the count stays at
    // two.
    expect(made).toHaveLength(2);
    expect(await fetchAndroidLatest()).toBe("0.5.0");
    expect(made).toHaveLength(2);
  });

  it("never reads the version file inside the app", async () => {
    const fetchMock = vi.fn();
    // Replaced before the module loads, so a request for the version file would be recorded
    // however the module gets hold of fetch.
    vi.stubGlobal("fetch", fetchMock);
    const { fetchLatestVersion } = await loadVersion();
    expect(await fetchLatestVersion(true)).toEqual({ android: "0.3.0" });
    expect(fetchMock).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
