/*
 * Runs a series of the game's audio calls in three situations where nothing should sound, and
 * checks that none throws and no source is started. Each case imports the modules afresh after the
 * fakes are in place, so no state passes between cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "./fake-audio";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("what the game calls", () => {
  it.each([
    ["no audio context", { audio: false }],
    ["a context that never wakes", { audio: true }],
    ["effects and music off", { audio: true, stored: JSON.stringify({ sfxOn: false, musicOn: false }) }],
  ])("is silent and quiet with %s", async (_label, options) => {
    vi.useFakeTimers();
    vi.resetModules();
    const platform = installFakePlatform(vi.stubGlobal, options);
    const audio = await import("./index");
    if (options.audio) {
      audio.audioGraph();
      // The flag sits on the context itself, so audioGraph() has to build one first.
      platform.ctx().refuseResume = true;
    }
    expect(() => {
      audio.setMusicMode("silent");
      audio.startMusic();
      audio.setMusicMode("game");
      const detach = audio.attachChantAmbience(() => ({ cultist: 3 }));
      audio.setChantPageOpen(true);
      audio.playHarvestSound(false, 2);
      audio.playHarvestSound(true, 0);
      audio.playHarmonyChime();
      audio.playGrowthFanfare();
      audio.playOmenToll();
      vi.advanceTimersByTime(1000);
      audio.setChantPageOpen(false);
      detach();
    }).not.toThrow();
    // Without audio there is no context to inspect, and ctx() would throw.
    if (options.audio) {
      expect(
        platform
          .ctx()
          .sources()
          .filter((s) => s.startTime !== null),
      ).toEqual([]);
    }
  });
});
