/*
 * Checks the slot that holds a collapse until it is started. Requests are set or cleared, then
 * started, and the tests look at the fade time returned, the UI store and the mocked sounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts the mock factory above the imports, so the functions it uses must be hoisted too.
 */
const sounds = vi.hoisted(() => ({ timeline: vi.fn(), aeon: vi.fn() }));
vi.mock("../audio", () => ({ playTimelineCollapse: sounds.timeline, playAeonDream: sounds.aeon }));

import { initialUiState, uiStore } from "../model";
import {
  aeonCollapseFadeFrom,
  clearPendingCollapse,
  setPendingCollapse,
  startPendingCollapse,
  timelineCollapseFadeFrom,
} from "./pendingCollapse";

beforeEach(() => {
  uiStore.setState(initialUiState());
  // The slot outlives a single test, so a request left there would start in the next one.
  clearPendingCollapse();
});
afterEach(() => vi.clearAllMocks());

describe("the pending collapse", () => {
  it("with an empty slot returns 0 and sets nothing", () => {
    expect(startPendingCollapse()).toBe(0);
    expect(uiStore.getState().collapse).toBeNull();
    expect(sounds.timeline).not.toHaveBeenCalled();
  });

  it("starts once, with its sound, and tells when the overlay fades", () => {
    setPendingCollapse({ lived: 1 });
    // The later request replaces the earlier one, as the stored state below shows.
    setPendingCollapse({ lived: 4, glimpse: true, breach: true });
    // The breach adds 0.85 s to the plain 2.2 s, the same 0.85 that the sound receives.
    expect(startPendingCollapse()).toBeCloseTo(3.05, 10);
    expect(uiStore.getState().collapse).toEqual({ lived: 4, glimpse: true, breach: true });
    expect(sounds.timeline).toHaveBeenCalledWith(0.85, true);
    // Starting empties the slot, so a repeated call returns 0 and plays nothing more.
    expect(startPendingCollapse()).toBe(0);
    expect(sounds.timeline).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ lived: 2 }, 2.2, "timeline"],
    [{ lived: 0, kind: "aeon" as const }, 2.8, "aeon"],
  ])("starts %j fading at %d s", (request, fade, sound) => {
    setPendingCollapse(request);
    expect(startPendingCollapse()).toBeCloseTo(fade, 10);
    expect(sound === "aeon" ? sounds.aeon : sounds.timeline).toHaveBeenCalledTimes(1);
  });

  it("forgets a cleared request", () => {
    setPendingCollapse({ lived: 2 });
    clearPendingCollapse();
    expect(startPendingCollapse()).toBe(0);
  });

  it("gives the fade times of both collapses", () => {
    expect(timelineCollapseFadeFrom(false)).toBe(2.2);
    expect(timelineCollapseFadeFrom(true)).toBeCloseTo(3.05, 10);
    expect(aeonCollapseFadeFrom).toBe(2.8);
  });
});
