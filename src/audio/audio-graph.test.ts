/*
 * Checks the audio graph against a fake browser: bus levels and connections, cutting of sources,
 * ducking, suspend and wake-up, and two small helpers. Every test goes through `load`, which
 * installs the fakes and then imports fresh settings and graph modules, so no module state passes
 * between tests. The context is made by the first `audioGraph()` call, so tests make that call
 * before asking for `platform.ctx()`. Results are read back from the fakes: node outputs, stop
 * counts, and the gain at a given time on a clock the tests set by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeGain, type FakeOscillator, type FakePlatform, installFakePlatform } from "./fake-audio";

type Settings = typeof import("./audio-settings");
type Graph = typeof import("./audio-graph");

let platform: FakePlatform;

/**
 * The order matters. The reset drops the cached modules with their `graph`, `connected` and
 * `current`; the platform must stand before the imports because audio-settings reads storage while
 * it is being evaluated. Both imports share one settings module, so a change made through the
 * result reaches the graph's own applier.
 */
async function load(options: { audio?: boolean; stored?: string } = {}): Promise<Settings & Graph> {
  vi.resetModules();
  platform = installFakePlatform(vi.stubGlobal, options);
  const settings = await import("./audio-settings");
  const graph = await import("./audio-graph");
  return { ...settings, ...graph };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so pending resumes and
 * rejections settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Makes every noise sample 0.25 * 2 - 1 = -0.5.
  vi.spyOn(Math, "random").mockReturnValue(0.25);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the graph", () => {
  it("is absent where the page has no audio, and nothing throws", async () => {
    const a = await load({ audio: false });
    expect(a.audioGraph()).toBeNull();
    expect(a.audioRunning()).toBe(false);
    // Each call has its own way out: `duckMusic` and the settings applier return on a null graph,
    // `unlockAudio` returns before adding listeners, and `cutBus` walks an empty set.
    expect(() => {
      a.duckMusic(2);
      a.unlockAudio(() => {});
      a.cutBus("sfx");
      a.updateAudioSettings({ musicOn: false });
    }).not.toThrow();
  });

  it("sets its bus levels from the defaults where the stored volumes are unusable", async () => {
    const a = await load({ stored: JSON.stringify({ musicVolume: 3, sfxVolume: -1 }) });
    const g = a.audioGraph()!;
    expect((g.music as unknown as FakeGain).gain.value).toBeCloseTo(0.6 * 0.55, 9);
    expect((g.sfx as unknown as FakeGain).gain.value).toBeCloseTo(0.7 * 0.9, 9);
  });

  it("sets the bus levels, fills a second of noise and connects the buses that are on", async () => {
    const a = await load({ stored: JSON.stringify({ sfxOn: false }) });
    const g = a.audioGraph()!;
    const ctx = platform.ctx();
    expect((g.music as unknown as FakeGain).gain.value).toBeCloseTo(0.33);
    expect((g.sfx as unknown as FakeGain).gain.value).toBe(0);
    expect(g.noise.length).toBe(ctx.sampleRate);
    const data = g.noise.getChannelData(0);
    expect(Math.min(...data)).toBeGreaterThanOrEqual(-1);
    // `Math.random` stays below 1, so a sample can reach -1 but not 1.
    expect(Math.max(...data)).toBeLessThan(1);
    expect((g.music as unknown as FakeGain).outputs).toEqual([ctx.destination]);
    // `connected.sfx` starts false and the switch is off, so the sync finds nothing to change and
    // skips the bus.
    expect((g.sfx as unknown as FakeGain).outputs).toEqual([]);
    expect(a.audioGraph()).toBe(g);
  });

  it("switching effects off stops its sounds at once and leaves the music; on again plays only new ones", async () => {
    const a = await load();
    const g = a.audioGraph()!;
    const ctx = platform.ctx();
    await ctx.resume();
    const long = a.newBufferSource("sfx") as unknown as FakeOscillator;
    long.start(0);
    long.stop(5);
    const tune = a.newOscillator("music") as unknown as FakeOscillator;
    tune.start(0);
    a.updateAudioSettings({ sfxOn: false });
    // One call is the `stop(5)` above, the other comes from cutting the bus, which stops the
    // source now instead of at 5 s.
    expect(long.stopCalls).toBe(2);
    expect(long.disconnected).toBe(true);
    expect(a.sourceSet("sfx").size).toBe(0);
    expect(tune.stopCalls).toBe(0);
    expect((g.sfx as unknown as FakeGain).outputs).toEqual([]);
    a.updateAudioSettings({ sfxOn: true });
    expect((g.sfx as unknown as FakeGain).outputs).toEqual([ctx.destination]);
    expect(long.stopCalls).toBe(2);
  });

  it("switching music off stops notes scheduled ahead and aims the bus at 0", async () => {
    const a = await load();
    const g = a.audioGraph()!;
    const ahead = a.newOscillator("music") as unknown as FakeOscillator;
    // The clock has not reached 3, so this note is still silent; a stop without a time must cancel
    // it too.
    ahead.start(3);
    a.newOscillator("music"); // never started: cutting it must not throw
    a.updateAudioSettings({ musicOn: false });
    expect(ahead.stopCalls).toBe(1);
    expect(a.sourceSet("music").size).toBe(0);
    expect((g.music as unknown as FakeGain).gain.lastTarget()).toBe(0);
  });

  it("keeps each bus connected once through changes that leave its switch as it was", async () => {
    const a = await load();
    const g = a.audioGraph()!;
    const ctx = platform.ctx();
    a.updateAudioSettings({ musicVolume: 0.4 });
    a.updateAudioSettings({ sfxOn: true, musicOn: true });
    // The `connected` flags make the sync skip a bus whose switch did not change, so neither
    // update connects again.
    expect((g.music as unknown as FakeGain).outputs).toEqual([ctx.destination]);
    expect((g.sfx as unknown as FakeGain).outputs).toEqual([ctx.destination]);
  });

  it("forgets a source when it ends", async () => {
    const a = await load();
    a.audioGraph();
    const osc = a.newOscillator("sfx") as unknown as FakeOscillator;
    expect(a.sourceSet("sfx").size).toBe(1);
    osc.start(0);
    osc.end();
    expect(a.sourceSet("sfx").size).toBe(0);
  });
});

describe("ducking", () => {
  /** The music bus's gain after a duck of `seconds` at 10 s on the audio clock. */
  async function duckedAt10(seconds: number): Promise<FakeGain["gain"]> {
    const a = await load();
    const g = a.audioGraph()!;
    // A clock away from zero shows that the duck is scheduled from the current time.
    platform.ctx().currentTime = 10;
    a.duckMusic(seconds);
    return (g.music as unknown as FakeGain).gain;
  }

  it("dips to a quarter, holds, and comes back over a second", async () => {
    // Full level is 0.6 * 0.55 = 0.33 and the dip 0.0825. The ramp down ends at 10.1, the hold at
    // 10 + 1.6 = 11.6, the return at 12.6.
    const gain = await duckedAt10(1.6);
    expect(gain.valueAt(10)).toBeCloseTo(0.33);
    expect(gain.valueAt(10.1)).toBeCloseTo(0.0825);
    expect(gain.valueAt(11.6)).toBeCloseTo(0.0825);
    // Halfway back: 0.0825 + 0.2475 / 2 = 0.20625, which is 0.625 of full.
    expect(gain.valueAt(12.1)).toBeCloseTo(0.33 * 0.625);
    expect(gain.valueAt(12.6)).toBeCloseTo(0.33);
  });

  it("dips over 0.1 s and holds the dip that long, however short the duck", async () => {
    // `Math.max(0.1, seconds)` lifts 0.02 to 0.1, so the hold ends as the dip is reached, at 10.1,
    // and full level returns at 11.1.
    const gain = await duckedAt10(0.02);
    expect(gain.valueAt(10.05)).toBeCloseTo((0.33 + 0.0825) / 2);
    expect(gain.valueAt(10.1)).toBeCloseTo(0.0825);
    expect(gain.valueAt(10.6)).toBeCloseTo(0.0825 + 0.5 * (0.33 - 0.0825));
    expect(gain.valueAt(11.1)).toBeCloseTo(0.33);
  });

  it("a second duck starts from the level of the moment and ends at its own end", async () => {
    const a = await load();
    const g = a.audioGraph()!;
    const ctx = platform.ctx();
    const gain = (g.music as unknown as FakeGain).gain;
    ctx.currentTime = 1;
    a.duckMusic(3);
    ctx.currentTime = 1.05;
    const mid = gain.value;
    // Cancels what is left of the first duck, which would have lasted until 1 + 3 + 1 = 5 s, and
    // pins the level read just before. The new one holds until 2.05 and is back at 3.05.
    a.duckMusic(1);
    expect(gain.valueAt(1.05)).toBeCloseTo(mid);
    expect(gain.valueAt(2.05)).toBeCloseTo(0.0825);
    expect(gain.valueAt(3.05)).toBeCloseTo(0.33);
  });

  it("a volume change during a duck ends it and glides to the new full level", async () => {
    const a = await load();
    const g = a.audioGraph()!;
    const ctx = platform.ctx();
    const gain = (g.music as unknown as FakeGain).gain;
    a.duckMusic(4);
    ctx.currentTime = 0.5;
    // The target becomes 1 * 0.55. With a time constant of 0.05 s, the second until 1.5 spans 20
    // constants, so the glide has practically arrived.
    a.updateAudioSettings({ musicVolume: 1 });
    expect(gain.valueAt(0.5)).toBeCloseTo(0.0825);
    expect(gain.valueAt(1.5)).toBeCloseTo(0.55);
  });

  it("does nothing while music is off, so switching it on glides straight to full", async () => {
    const a = await load({ stored: JSON.stringify({ musicOn: false }) });
    const g = a.audioGraph()!;
    const ctx = platform.ctx();
    const gain = (g.music as unknown as FakeGain).gain;
    a.duckMusic(3);
    expect(gain.events).toEqual([]);
    ctx.currentTime = 0.2;
    a.updateAudioSettings({ musicOn: true });
    expect(gain.valueAt(1)).toBeCloseTo(0.33);
  });
});

describe("suspend and unlock", () => {
  it("suspends with both switches off and resumes when either comes back", async () => {
    const a = await load();
    a.audioGraph();
    const ctx = platform.ctx();
    await ctx.resume();
    // Effects are still on, so `anyAudioOn()` holds and the sync asks for a resume, not a suspend.
    a.updateAudioSettings({ musicOn: false });
    expect(ctx.state).toBe("running");
    a.updateAudioSettings({ sfxOn: false });
    expect(ctx.state).toBe("suspended");
    a.updateAudioSettings({ musicOn: true });
    expect(ctx.state).toBe("running");
  });

  it("wakes on the first gesture and calls back on every return to running", async () => {
    const a = await load();
    const woke = vi.fn();
    a.audioGraph();
    const ctx = platform.ctx();
    // The platform keeps the context asleep until a gesture lets it play.
    ctx.refuseResume = true;
    a.unlockAudio(woke);
    // Not one of `audioGestures`, so no resume is tried.
    platform.window.dispatchEvent(new Event("pointermove"));
    expect(a.audioRunning()).toBe(false);
    ctx.refuseResume = false;
    platform.window.dispatchEvent(new Event("touchend"));
    await flush();
    expect(a.audioRunning()).toBe(true);
    expect(woke).toHaveBeenCalledTimes(1);
    const resumes = ctx.resumeCalls;
    // The gesture listeners were removed once the context ran, so a further key press requests
    // nothing.
    platform.window.dispatchEvent(new Event("keydown"));
    expect(ctx.resumeCalls).toBe(resumes);

    // The visibility listener outlives the gesture listeners, so hiding and showing the page still
    // suspends and resumes.
    platform.document.setHidden(true);
    expect(ctx.state).toBe("suspended");
    platform.document.setHidden(false);
    expect(ctx.state).toBe("running");
    expect(woke).toHaveBeenCalledTimes(2);
  });

  it("ignores a refused resume", async () => {
    const a = await load();
    a.audioGraph();
    const ctx = platform.ctx();
    ctx.refuseResume = true;
    expect(() => a.unlockAudio(() => {})).not.toThrow();
    // Gives a late rejection time to reach the handler in `quietly` before the state is read.
    await flush();
    expect(a.audioRunning()).toBe(false);
  });
});

describe("helpers", () => {
  // For 0.26 the quotient is 1.04, rounded up to 2 steps, 0.5. In the last row the division may
  // land a hair above 3; the 1e-9 taken off first keeps it from becoming 4.
  it.each([
    [0, 0.25, 0],
    [0.1, 0.25, 0.25],
    [0.25, 0.25, 0.25],
    [0.26, 0.25, 0.5],
    [3 * (60 / 84 / 4), 60 / 84 / 4, 3 * (60 / 84 / 4)],
  ])("ceilToStep(%f, %f) is %f", async (time, step, expected) => {
    const a = await load();
    expect(a.ceilToStep(time, step)).toBeCloseTo(expected, 9);
  });

  it("builds pulse waves from 63 harmonics with no constant term", async () => {
    const a = await load();
    const g = a.audioGraph()!;
    // The cast reaches the coefficient arrays that the fake wave keeps. At duty 0.25 the first
    // harmonic gives sin(π/2)/π and 2·sin²(π/4)/π, both 1/π; for the second the sine term is
    // sin(π), so its real part vanishes.
    const wave = a.pulseWave(g.ctx, 0.25) as unknown as { real: Float32Array; imag: Float32Array };
    expect(wave.real.length).toBe(64);
    expect(wave.real[0]).toBe(0);
    expect(wave.imag[0]).toBe(0);
    expect(wave.real[1]).toBeCloseTo(1 / Math.PI);
    expect(wave.imag[1]).toBeCloseTo(1 / Math.PI);
    expect(wave.real[2]).toBeCloseTo(0);
    expect(wave.imag[2]).toBeCloseTo(1 / Math.PI);
  });
});
