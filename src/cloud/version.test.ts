/*
 * Checks the update lookup in three parts: comparing version texts, reading the version file on
 * the web, and detecting the Android app. The comparison cases are plain calls, while the other
 * two replace the global fetch or window before calling the code. Those stubs and the fake clock
 * are shared by the whole process, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchLatestVersion, gameVersion, isAndroidApp, isNewerVersion, newerVersion } from "./version";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("version comparison", () => {
  // Missing groups count as 0, so "0.2" equals "0.2.0", and groups compare as numbers, so 0.10.0
  // beats 0.9.9. Four groups or a suffix fail the pattern, which gives false whatever the digits.
  it.each([
    ["v0.2.1", "0.2.0", true],
    ["0.2", "0.2.0", false],
    ["1.0.0.1", "0.2.0", false],
    ["0.10.0", "0.9.9", true],
    ["1", "0.9.9", true],
    [" 0.3.0 ", "0.2.0", true],
    ["0.2.0", "0.2.0", false],
    ["0.1.9", "0.2.0", false],
    ["0.3.0-beta", "0.2.0", false],
    ["", "0.2.0", false],
    [3, "0.2.0", false],
    [null, "0.2.0", false],
  ])("%j against %s is newer: %s", (candidate, current, newer) => {
    expect(isNewerVersion(candidate, current)).toBe(newer);
  });

  it("takes the platform's field and cleans it", () => {
    const info = { web: "  v0.3.0 ", android: "0.1.0" };
    expect(newerVersion(info, "0.2.0", false)).toBe("0.3.0");
    expect(newerVersion(info, "0.2.0", true)).toBeNull();
    expect(newerVersion({ android: "v1.0" }, "0.2.0", true)).toBe("1.0");
    expect(newerVersion("0.9.0", "0.2.0", false)).toBeNull();
    expect(newerVersion(null, "0.2.0", false)).toBeNull();
  });

  it("runs as version 0.2.0", () => {
    expect(gameVersion).toBe("0.2.0");
  });
});

describe("fetchLatestVersion", () => {
  it("reads the version file without any cache", async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ web: "0.3.0" }), { status: 200 }));
    vi.stubGlobal("fetch", fetchMock);
    expect(await fetchLatestVersion(false)).toEqual({ web: "0.3.0" });
    expect(fetchMock).toHaveBeenCalledWith("./version.json", expect.objectContaining({ cache: "no-store" }));
  });

  it.each([
    ["a missing file", async () => new Response("not found", { status: 404 })],
    ["a file that is not JSON", async () => new Response("<html>", { status: 200 })],
    ["JSON that is not a record", async () => new Response("42", { status: 200 })],
    [
      "a network failure",
      async () => {
        throw new TypeError("offline");
      },
    ],
  ])("gives null for %s", async (_label, answer) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    expect(await fetchLatestVersion(false)).toBeNull();
  });

  it("leaves no timer behind once the file has answered", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        return new Response(JSON.stringify({ web: "0.3.0" }), { status: 200 });
      }),
    );
    expect(await fetchLatestVersion(false)).toEqual({ web: "0.3.0" });
    expect(vi.getTimerCount()).toBe(0);
    // Ten seconds is the whole timeout, so a timer that was still pending would abort the signal
    // here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(signal?.aborted).toBe(false);
  });

  it("gives up after ten seconds", async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // This fetch settles only through the abort signal; the rejection is then caught by
            // the lookup and becomes null.
            init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
          }),
      ),
    );
    const answer = fetchLatestVersion(false);
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void answer.then(() => {
      settled = true;
    });
    // One microtask turn lets the callback above run if the answer had already settled, so false
    // here really means still waiting at 9,999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBeNull();
  });
});

describe("isAndroidApp", () => {
  it.each([
    [undefined, false],
    [{ getPlatform: () => "web" }, false],
    [{ getPlatform: () => "android" }, true],
    [
      {
        getPlatform: () => {
          throw new Error("bridge gone");
        },
      },
      false,
    ],
  ])("with bridge %#: %s", (bridge, expected) => {
    // The bridge is read from window at each call, so stubbing it just before the call is enough.
    // A throwing getPlatform counts as not Android.
    vi.stubGlobal("window", { Capacitor: bridge });
    expect(isAndroidApp()).toBe(expected);
  });
});
