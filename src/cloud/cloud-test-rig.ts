// What the cloud side's unit tests share: the game's modules loaded afresh
// for each test (the backend's loaders stand-ins, mocked by each test file),
// a fake clock, the page's visibility under the test's control, and a way
// to let every pending promise and due timer run.
import { vi } from "vitest";
import { type GameState, newGameState, serializeState } from "../model";
import { FakeDocStore, FakeRealtimeDb, type FakeServices } from "./fake-backend";

export interface CloudModules {
  model: typeof import("../model");
  sync: typeof import("./cloudSync");
  session: typeof import("./deviceSession");
  saves: typeof import("./cloudSave");
  watch: typeof import("./accountWatch");
}

/** The model and the cloud side as a page load makes them, with nothing carried over from the last test. */
export async function loadCloudModules(): Promise<CloudModules> {
  vi.resetModules();
  return {
    model: await import("../model"),
    sync: await import("./cloudSync"),
    session: await import("./deviceSession"),
    saves: await import("./cloudSave"),
    watch: await import("./accountWatch"),
  };
}

/** Lets the promises and the timers due now run, a few rounds deep. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Fakes the timers and the clock; promises run for real. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
}

/** The page's visibility as the test sets it; setting it tells the page as switching tabs would. */
export function controlVisibility(): (value: DocumentVisibilityState, tell?: boolean) => void {
  let visibility: DocumentVisibilityState = "visible";
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  return (value, tell = true) => {
    visibility = value;
    if (tell) document.dispatchEvent(new Event("visibilitychange"));
  };
}

/** The save text of a new game changed by `edit`, as another device or an earlier visit wrote it. */
export function saveText(edit: (state: GameState) => void): string {
  const state = newGameState();
  edit(state);
  return serializeState(state);
}

/** Empty storage and a new document store and realtime database, handed to the mocked loaders. */
export function freshBackend(services: { current: FakeServices }): { docs: FakeDocStore; realtime: FakeRealtimeDb } {
  localStorage.clear();
  sessionStorage.clear();
  const docs = new FakeDocStore();
  const realtime = new FakeRealtimeDb();
  services.current = { docs, realtime: realtime.client("this") };
  return { docs, realtime };
}
