// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder, initialUiState, type ModalRequest, newGameState, uiStore } from "../model";
import { showUpdatePopup, startVersionCheck } from "./update-check";

/**
 * Narrows the union of popups to the confirm kind, so the tests can read `lines` and call
 * `onConfirm` without casts.
 */
type Confirm = Extract<ModalRequest, { kind: "confirm" }>;

let answers: unknown[];
let fetches: number;

/**
 * Replaces whatever answers were left. Given several, lookups take them in turn and the last one
 * repeats; given one, every later lookup gets it.
 */
function serve(...versions: unknown[]): void {
  answers = versions;
}

function confirms(): Confirm[] {
  return uiStore.getState().modals.filter((modal): modal is Confirm => modal.kind === "confirm");
}

function setVisibility(state: "visible" | "hidden"): void {
  // `configurable` lets the next call define the property again; without it the second call would
  // throw. The event is sent even when the state stays the same, so calling this with "visible"
  // twice sets off two checks.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

/** Lets the pending lookup's promises settle. */
async function settle(): Promise<void> {
  // A lookup passes through several promises, each needing its own turn of the microtask queue.
  // Advancing by zero then runs timers that are already due.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  uiStore.setState(initialUiState());
  fetches = 0;
  answers = [];
  setVisibility("visible");
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      fetches += 1;
      const body = answers.length > 1 ? answers.shift() : answers[0];
      // Throwing inside the async function rejects the promise, as a real `fetch` does when the
      // network fails.
      if (body instanceof Error) throw body;
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("showUpdatePopup", () => {
  it("offers a refresh on the web and a download in the app", () => {
    showUpdatePopup("0.3.0", false);
    showUpdatePopup("0.3.0", true);
    const [web, app] = confirms();
    expect(web).toMatchObject({
      title: "A new chant is heard",
      lines: ["Version 0.3.0 has risen from the deep.", "Refresh the game to hear it. Your progress is saved first."],
      confirmLabel: "Refresh",
    });
    expect(web?.cancelLabel).toBeUndefined();
    expect(app).toMatchObject({
      lines: [
        "Version 0.3.0 has risen from the deep.",
        "Download the new version to hear it. Your progress stays on this device.",
      ],
      confirmLabel: "Download",
    });
  });
});

describe("the update popup's button", () => {
  // Reads storage at the moment it is called, and gives undefined when there is no save.
  const savedSouls = () => JSON.parse(localStorage.getItem("quelmar-undertow-save") ?? "{}").souls;

  it("Refresh saves the game first, then reloads the page", () => {
    localStorage.clear();
    gameHolder.state = newGameState();
    gameHolder.state.souls = 42;
    const atReload: unknown[] = [];
    vi.spyOn(location, "reload").mockImplementation(() => atReload.push(savedSouls()));
    showUpdatePopup("0.3.0", false);
    confirms()[0]?.onConfirm();
    expect(atReload).toEqual([42]);
  });

  it("Download opens the download page for the system and neither saves nor reloads", () => {
    localStorage.clear();
    vi.stubEnv("VITE_ANDROID_DOWNLOAD_URL", "https://downloads.example/vaelmoor");
    const reload = vi.spyOn(location, "reload").mockImplementation(() => {});
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    showUpdatePopup("0.3.0", true);
    confirms()[0]?.onConfirm();
    expect(open.mock.calls).toEqual([["https://downloads.example/vaelmoor", "_system"]]);
    expect(reload).not.toHaveBeenCalled();
    // Storage was cleared at the start, so null means that pressing Download wrote no save.
    expect(localStorage.getItem("quelmar-undertow-save")).toBeNull();
  });
});

describe("startVersionCheck", () => {
  it("offers a newer version once however often it is found", async () => {
    serve({ web: "0.2.1" });
    const stop = startVersionCheck();
    await settle();
    expect(fetches).toBe(1);
    expect(confirms().map((modal) => modal.lines[0])).toEqual(["Version 0.2.1 has risen from the deep."]);
    // Empties the queue as if the popup had been closed, so a second offer of 0.2.1 would be seen.
    uiStore.setState({ modals: [] });
    // 1,800,000 milliseconds are 30 minutes, the wait until the next timed check.
    await vi.advanceTimersByTimeAsync(1_800_000);
    await settle();
    expect(fetches).toBe(2);
    expect(confirms()).toEqual([]);
    // A still newer version is offered again.
    serve({ web: "0.4.0" });
    setVisibility("visible");
    await settle();
    expect(confirms().map((modal) => modal.lines[0])).toEqual(["Version 0.4.0 has risen from the deep."]);
    stop();
  });

  it("offers nothing for the running version, an older one or a failed lookup", async () => {
    serve({ web: "0.2.0" });
    const stop = startVersionCheck();
    await settle();
    serve({ web: "0.1.9" });
    setVisibility("visible");
    await settle();
    serve(new Error("offline"));
    setVisibility("visible");
    await settle();
    // Three lookups took place, so the empty list comes from their answers and not from checks
    // that were skipped.
    expect(fetches).toBe(3);
    expect(confirms()).toEqual([]);
    stop();
  });

  it("skips the half-hour check while hidden and runs when shown again", async () => {
    serve({ web: "0.2.0" });
    const stop = startVersionCheck();
    await settle();
    setVisibility("hidden");
    await vi.advanceTimersByTimeAsync(1_800_000);
    await settle();
    expect(fetches).toBe(1);
    // A version of two parts must compare as well: 1.0 counts as newer than the running 0.2.0.
    serve({ web: "1.0" });
    setVisibility("visible");
    await settle();
    expect(fetches).toBe(2);
    expect(confirms()).toHaveLength(1);
    stop();
  });

  it("never runs two lookups at once, and a stopped check offers nothing", async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives.
    // Until then the lookup stays open, and the two visibility events below must not start
    // another.
    let release: (value: Response) => void = () => {};
    vi.stubGlobal(
      "fetch",
      vi.fn(() => {
        fetches += 1;
        return new Promise<Response>((resolve) => {
          release = resolve;
        });
      }),
    );
    const stop = startVersionCheck();
    setVisibility("visible");
    setVisibility("visible");
    expect(fetches).toBe(1);
    stop();
    // The answer names a newer version but arrives after `stop`, so it must be dropped. Letting
    // another half hour pass then shows that the timed check has ended too.
    release(new Response(JSON.stringify({ web: "9.0.0" }), { status: 200 }));
    await settle();
    expect(confirms()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(fetches).toBe(1);
  });
});
