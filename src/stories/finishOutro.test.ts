// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../audio", async (actual) => ({
  ...(await actual<typeof import("../audio")>()),
  playTimelineCollapse: vi.fn(),
  playAeonDream: vi.fn(),
}));

import { initialUiState, setCollapse, startOutro, uiStore } from "../model";
import { starsHintPending } from "../shell";
import { finishStoryOutro, pageEffectClasses } from "./finishOutro";
import { clearPendingCollapse, pendingCollapse, setPendingCollapse } from "./pendingCollapse";
import { isStorySeen } from "./seenStories";
import { bindStoryGame } from "./storyGame";

const log: string[] = [];
let unsubscribe = () => {};

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  uiStore.setState(initialUiState());
  clearPendingCollapse();
  log.length = 0;
  bindStoryGame({ timelines: () => 7, awakened: () => true, firstRun: () => false });
  unsubscribe = uiStore.subscribe((ui, before) => {
    if (ui.blackout !== before.blackout) log.push(`blackout ${ui.blackout}`);
    if (ui.story !== before.story && ui.story === null) log.push("story closed");
    if (ui.outro !== before.outro && ui.outro === null) log.push("outro ended");
  });
});

afterEach(() => {
  unsubscribe();
  vi.useRealTimers();
  bindStoryGame({ timelines: () => 0, awakened: () => false, firstRun: () => false });
});

function playEnding(id: string, replay = false): void {
  uiStore.setState({ story: { id, shot: 0, replay }, title: false });
  startOutro(id, replay);
}

describe("the finish of a full-screen story", () => {
  it("with no collapse waiting lifts at once and closes the story 900 ms later", () => {
    playEnding("awakening");
    document.body.classList.add(...pageEffectClasses);
    finishStoryOutro("awakening");
    expect(isStorySeen("awakening")).toBe(true);
    expect(starsHintPending()).toBe(true);
    expect(document.body.className).toBe("");
    expect(log).toEqual(["blackout dark", "blackout lifting"]);
    vi.advanceTimersByTime(899);
    expect(uiStore.getState().story).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["blackout dark", "blackout lifting", "story closed", "outro ended", "blackout null"]);
  });

  it("lifts 900 ms before the waiting collapse starts to fade", () => {
    setPendingCollapse({ lived: 2 });
    playEnding("lockdown");
    finishStoryOutro("lockdown");
    expect(uiStore.getState().collapse).toEqual({ lived: 2 });
    expect(uiStore.getState().blackout).toBe("dark");
    vi.advanceTimersByTime(1299);
    expect(uiStore.getState().blackout).toBe("dark");
    vi.advanceTimersByTime(1);
    expect(uiStore.getState().blackout).toBe("lifting");
    vi.advanceTimersByTime(900);
    expect(uiStore.getState().story).toBeNull();
    expect(uiStore.getState().outro).toBeNull();
    expect(uiStore.getState().blackout).toBeNull();
  });

  it("lifts as soon as the collapse is cleared early, once", () => {
    setPendingCollapse({ lived: 2, glimpse: true });
    playEnding("breach");
    finishStoryOutro("breach");
    vi.advanceTimersByTime(700);
    setCollapse(null);
    expect(uiStore.getState().blackout).toBe("lifting");
    vi.advanceTimersByTime(5000);
    expect(log.filter((entry) => entry === "blackout lifting")).toHaveLength(1);
    expect(uiStore.getState().story).toBeNull();
  });

  it("after a replay leaves the seen record alone and shows the replay's collapse with today's count", () => {
    playEnding("lockdown", true);
    finishStoryOutro("lockdown");
    expect(isStorySeen("lockdown")).toBe(false);
    expect(uiStore.getState().collapse).toEqual({ lived: 7 });
    expect(pendingCollapse()).toBeNull();
  });

  it.each([
    ["breach", { lived: 7, glimpse: true, breach: true }],
    ["coagulation", { lived: 0, kind: "aeon" }],
    ["awakening", null],
  ])("after replaying %s shows %j", (id, collapse) => {
    playEnding(id, true);
    finishStoryOutro(id);
    expect(uiStore.getState().collapse).toEqual(collapse);
  });

  it("still ends when the seen mark cannot be written", () => {
    vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    setPendingCollapse({ lived: 1 });
    playEnding("lockdown");
    finishStoryOutro("lockdown");
    expect(uiStore.getState().collapse).toEqual({ lived: 1 });
    vi.advanceTimersByTime(5000);
    expect(uiStore.getState().story).toBeNull();
    expect(uiStore.getState().blackout).toBeNull();
  });
});
