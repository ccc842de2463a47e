/*
 * Drives the chant through a fake audio context and fake page timers, then reads the nodes, start
 * times and gain events it left behind. Each test loads its own copy of the modules, attaches a
 * provider that reads the shared `counts`, opens the page and moves both clocks on by hand. A mark
 * taken in the node list before an action separates what that action made from what was there.
 * `load` has to run first, since it sets the platform and context that the helpers use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FakeAudioContext,
  type FakeFilter,
  type FakeGain,
  type FakeOscillator,
  type FakePlatform,
  installFakePlatform,
} from "./fake-audio";

/**
 * Only the types come in here. The modules themselves are imported inside `load`, after the
 * platform has been faked.
 */
type Kit = typeof import("./chant") & typeof import("./audio-settings") & typeof import("./audio-graph");

let platform: FakePlatform;
let ctx: FakeAudioContext;
const beat = 60 / 84;
let counts: Record<string, number> = {};

/**
 * The order matters. The reset gives chant.ts fresh module state (open page, timers, bus), the
 * fakes must stand before the imports run, and the context is fetched only after `audioGraph()`
 * has been called.
 */
async function load(options: { stored?: string } = {}): Promise<Kit> {
  vi.resetModules();
  platform = installFakePlatform(vi.stubGlobal, options);
  const kit = {
    ...(await import("./audio-settings")),
    ...(await import("./audio-graph")),
    ...(await import("./chant")),
  };
  kit.audioGraph();
  ctx = platform.ctx();
  await ctx.resume();
  ctx.currentTime = 20;
  counts = {};
  return kit;
}

/** The chant attached to the servant counts and the Cult page open, with these servants owned. */
async function chanting(servants: Record<string, number>): Promise<Kit> {
  const kit = await load();
  kit.attachChantAmbience(() => counts);
  // Set after `load`, which empties the counts. The provider reads the variable at each tick, so
  // assigning a new object is enough to change what is owned.
  counts = servants;
  kit.setChantPageOpen(true);
  return kit;
}

/** Moves the audio clock and the page timers on together. */
function advance(seconds: number): void {
  // Time moves in whole steps of 0.1 s, the chant's own tick length, so 2 beats + 0.2 s (1.63 s)
  // becomes 16 steps. The audio clock moves first, so the tick fired by the timers sees the new
  // time.
  const ticks = Math.round(seconds / 0.1);
  for (let i = 0; i < ticks; i++) {
    ctx.currentTime += 0.1;
    vi.advanceTimersByTime(100);
  }
}

/** Sung phrases: the pulse oscillators a phrase makes, by start time. */
function phraseStarts(mark: number): number[] {
  // Oscillators with a periodic wave report the type "custom". The drone and its zaps use such
  // waves too, so this counts phrases only where no dream spire is owned, and whispered phrases
  // don't appear at all.
  return ctx.nodes
    .slice(mark)
    .filter((n): n is FakeOscillator => n.kind === "oscillator" && (n as FakeOscillator).type === "custom")
    .map((o) => o.startTime!);
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed 0.5 makes the random skip between zaps 2 every time, so the zap times can be worked
  // out.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("levels", () => {
  // Three cultists give 0.11 * 1.3 = 0.143. The boost stops at five further servants, so 6 and 20
  // both give 0.11 * 1.75 = 0.1925.
  it.each([
    [0, 0],
    [1, 0.11],
    [3, 0.143],
    [6, 0.1925],
    [20, 0.1925],
  ])("%i cultists sing at %f", async (count, level) => {
    const kit = await load();
    expect(kit.chantLevel(0.11, count)).toBeCloseTo(level, 9);
  });
});

describe("the chant on the Cult page", () => {
  it("is silent with no chanting servants; the first cultist comes in on the next even beat", async () => {
    const kit = await load();
    kit.attachChantAmbience(() => counts);
    kit.setChantPageOpen(true);
    const mark = ctx.mark();
    advance(1);
    expect(ctx.nodes.slice(mark).filter((n) => n.kind === "oscillator" || n.kind === "bufferSource")).toEqual([]);
    counts = { cultist: 1 };
    advance(0.1);
    const now = ctx.currentTime;
    advance(2 * beat + 0.2);
    const starts = phraseStarts(mark);
    expect(starts.length).toBeGreaterThan(0);
    const first = starts[0]!;
    // The same sum the scheduler does, for a two-beat period. At 21.1 s it gives the multiple
    // after 21.2 s, which is 15 * 1.4286 = 21.43 s, or beat 30.
    const grid = Math.ceil((now + 0.1) / (2 * beat) - 1e-9) * 2 * beat;
    expect(Math.abs(first - grid)).toBeLessThanOrEqual(0.015 + 1e-9);
    for (const s of starts) {
      const beats = s / beat;
      // The allowed 0.03 beats is about 0.021 s, a little more than the 0.015 s by which a phrase
      // may stray from the grid.
      expect(Math.abs(beats - 2 * Math.round(beats / 2))).toBeLessThan(0.03);
    }
  });

  it("glides a voice's level toward its target with a time constant of 0.5 s", async () => {
    const kit = await load();
    kit.attachChantAmbience(() => counts);
    kit.setChantPageOpen(true);
    counts = { cultist: 3 };
    const mark = ctx.mark();
    advance(0.1);
    const levels = ctx.nodes.slice(mark).filter((n): n is FakeGain => n.kind === "gain");
    // This tick runs at 20.1 s while the first phrase is due at 21.43 s, beyond the look-ahead, so
    // no phrase envelope can be mistaken for the level's glide.
    const glide = levels.flatMap((g) => g.gain.events).find((e) => e.type === "target" && e.value > 0.14);
    expect(glide).toMatchObject({ type: "target", value: expect.closeTo(0.143, 9), tc: 0.5 });
  });

  it("stops the drone 1.5 s after the last dream spire goes", async () => {
    const kit = await load();
    kit.attachChantAmbience(() => counts);
    kit.setChantPageOpen(true);
    counts = { dream_spire: 1 };
    const mark = ctx.mark();
    advance(0.2);
    const drone = ctx.nodes.slice(mark).filter((n): n is FakeOscillator => n.kind === "oscillator");
    expect(drone.length).toBeGreaterThanOrEqual(6);
    counts = {};
    advance(0.1);
    const now = ctx.currentTime;
    // The drone began on the beat at 20.71 s, before the requested stop, so the stop is the 1.5 s
    // plus the 0.05 s the drone adds to it.
    for (const osc of drone.slice(0, 6)) expect(osc.stopTime).toBeCloseTo(now + 1.55, 9);
  });

  it("zaps the drone two beats after it starts, then on off-beats", async () => {
    const kit = await load();
    kit.attachChantAmbience(() => counts);
    kit.setChantPageOpen(true);
    counts = { dream_spire: 2 };
    const mark = ctx.mark();
    advance(0.1);
    const start = ctx.currentTime;
    advance(8 * beat);
    // A zap's chirp is told from the other oscillators by its length of exactly 0.1 s. The drone's
    // own have no stop time yet and drop out of the comparison.
    const zaps = ctx.nodes
      .slice(mark)
      .filter(
        (n): n is FakeOscillator =>
          n.kind === "oscillator" &&
          Math.abs((n as FakeOscillator).stopTime! - (n as FakeOscillator).startTime! - 0.1) < 1e-9,
      )
      .map((o) => o.startTime!);
    expect(zaps.length).toBeGreaterThanOrEqual(2);
    expect(zaps[0]).toBeCloseTo(start + 2 * beat, 9);
    // The skip of 2 takes the first zap, near beat 30.14, past 33.14 to beat 34, and the added
    // half beat puts the next at 34.5.
    for (const z of zaps.slice(1)) expect((z / beat) % 1).toBeCloseTo(0.5, 6);
  });

  it("keeps its bus when the page comes back within 2 s of its first close, and builds a new one later", async () => {
    const kit = await chanting({ cultist: 2 });
    advance(0.3);
    const bus = kit.getChantBus(kit.audioGraph()!);
    kit.setChantPageOpen(false);
    const cultist = bus.levels.get("cultist") as unknown as FakeGain;
    // Closing sends the level toward 0 but leaves the bus standing until the teardown.
    expect(cultist.gain.lastTarget()).toBe(0);
    // A second close does not put the teardown off.
    advance(1);
    kit.setChantPageOpen(false);
    advance(0.5);
    // Only 1.5 s have passed since the first close, so opening still cancels the teardown.
    kit.setChantPageOpen(true);
    advance(1);
    expect(kit.getChantBus(kit.audioGraph()!)).toBe(bus);
    // The level rises again only because closing also forgot the last target. Otherwise the
    // unchanged count would send no new glide.
    expect(cultist.gain.lastTarget()).toBeGreaterThan(0);
    kit.setChantPageOpen(false);
    advance(2.1);
    expect((bus.out as unknown as FakeGain).disconnected).toBe(true);
    expect(kit.getChantBus(kit.audioGraph()!)).not.toBe(bus);
  });

  it("runs one timer however often the page shows again", async () => {
    const kit = await load();
    kit.attachChantAmbience(() => counts);
    kit.setChantPageOpen(true);
    platform.document.setHidden(false);
    platform.document.setHidden(false);
    kit.setChantPageOpen(true);
    // Each of these calls reaches `syncChantTimer`, which starts an interval only when none is
    // running.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("starts no timer on the Cult page while effects are off", async () => {
    const kit = await load({ stored: JSON.stringify({ sfxOn: false }) });
    kit.attachChantAmbience(() => counts);
    kit.setChantPageOpen(true);
    platform.document.setHidden(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("once detached, starts no timer when the page opens, shows again or effects come back", async () => {
    const kit = await load();
    const detach = kit.attachChantAmbience(() => counts);
    detach();
    // The page does open here, but with the provider gone there is nothing for a timer to ask.
    kit.setChantPageOpen(true);
    platform.document.setHidden(false);
    kit.updateAudioSettings({ sfxOn: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("after a stalled timer picks up on the beat grid ahead instead of singing the missed phrases", async () => {
    await chanting({ cultist: 1, chanting_circle: 1 });
    advance(3);
    // Only the audio clock jumps, as if the page timers had been held up for 10 s. The next tick
    // finds its stored times in the past.
    ctx.currentTime += 10;
    const mark = ctx.mark();
    const now = ctx.currentTime;
    vi.advanceTimersByTime(100);
    const late = phraseStarts(mark).filter((start) => start < now);
    expect(late).toEqual([]);
  });

  it("effects off silences it at once; on again it resumes on the next tick", async () => {
    const kit = await chanting({ cultist: 1, chanting_circle: 1 });
    advance(3);
    // A phrase gets its stop time as soon as it is scheduled, so one stop call means scheduled or
    // sounding, not yet cut short.
    const sounding = ctx.sources().filter((s) => s.stopCalls === 1);
    expect(sounding.length).toBeGreaterThan(0);
    kit.updateAudioSettings({ sfxOn: false });
    // The second stop call is the early cut. chant.ts keeps no hold on phrase sources and itself
    // stops only drones.
    for (const s of sounding) expect(s.stopCalls).toBe(2);
    const mark = ctx.mark();
    advance(3);
    expect(ctx.nodes.length).toBe(mark);
    kit.updateAudioSettings({ sfxOn: true });
    advance(3);
    expect(phraseStarts(mark).length).toBeGreaterThan(0);
  });

  it("stops its timer while the page is hidden and on detach", async () => {
    const kit = await load();
    const detach = kit.attachChantAmbience(() => counts);
    counts = { cultist: 1 };
    kit.setChantPageOpen(true);
    advance(0.5);
    platform.document.setHidden(true);
    expect(vi.getTimerCount()).toBe(0);
    platform.document.setHidden(false);
    expect(vi.getTimerCount()).toBe(1);
    detach();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("schedules nothing and stops the drone while the context is not running", async () => {
    const kit = await load();
    kit.attachChantAmbience(() => counts);
    counts = { cultist: 1, dream_spire: 1 };
    kit.setChantPageOpen(true);
    advance(0.2);
    // The first tick starts the drone before any phrase falls due, so the first six oscillators
    // are the drone's.
    const drone = ctx.oscillators().slice(0, 6);
    await ctx.suspend();
    const mark = ctx.mark();
    advance(0.1);
    // The tick leaves before it asks for the bus, so not a single node is made.
    expect(ctx.nodes.length).toBe(mark);
    for (const osc of drone) expect(osc.stopCalls).toBe(1);
  });

  it("a provider that gives nothing counts as no servants", async () => {
    const kit = await load();
    kit.attachChantAmbience(() => undefined);
    kit.setChantPageOpen(true);
    const mark = ctx.mark();
    expect(() => advance(1)).not.toThrow();
    expect(phraseStarts(mark)).toEqual([]);
  });
});

describe("voices", () => {
  it("a whispered phrase with offset 3 raises its formants by 2^(3/12) and stays unpitched", async () => {
    const kit = await load();
    const dest = ctx.createGain() as unknown as GainNode;
    const mark = ctx.mark();
    // Index 2 is the whispered voice, and phrase number 1 picks the second of its offsets, 3
    // semitones.
    kit.playChantVoice(dest, 2, 25, 1);
    const made = ctx.nodes.slice(mark);
    expect(made.filter((n) => n.kind === "oscillator")).toEqual([]);
    // The formant bands are made before the consonant band, so the first three filters are theirs.
    // The factor is about 1.189, which moves 730 Hz to about 868 Hz.
    const bands = made.filter((n): n is FakeFilter => n.kind === "filter").slice(0, 3);
    const factor = 2 ** (3 / 12);
    const v4 = [730, 1090, 2440];
    bands.forEach((band, i) => {
      expect(band.Q.value).toBe([3, 4, 5][i]);
      expect(band.frequency.events.some((e) => e.type !== "cancel" && Math.abs(e.value - v4[i]! * factor) < 1e-6)).toBe(
        true,
      );
    });
  });

  it("each sung phrase lowers the drone to half for its length", async () => {
    const kit = await load();
    kit.attachChantAmbience(() => counts);
    counts = { cultist: 1, dream_spire: 1 };
    kit.setChantPageOpen(true);
    advance(2 * beat + 0.2);
    const bus = kit.getChantBus(kit.audioGraph()!);
    const duck = (bus.droneOut as unknown as FakeGain).gain.history;
    const lows = duck.filter((e) => e.type === "target" && e.value === 0.5);
    const backs = duck.filter((e) => e.type === "target" && e.value === 1);
    expect(lows.length).toBeGreaterThan(0);
    // The drone dips 0.03 s before the phrase's grid time and returns when the 0.645 s are over.
    // Both use the grid time without the random shift, so the difference is exact.
    expect(backs[0]!.time - lows[0]!.time).toBeCloseTo(0.645 + 0.03, 9);
  });

  it("the phrase lengths are as written", async () => {
    const kit = await load();
    // The cultist's is 0.035 + 0.06 + 0.14 + 0.06 + 0.05 + 0.3 = 0.645 s.
    expect(kit.chantVoices.map(kit.phraseLength)).toEqual([0.645, 1.12, 0.35].map((x) => expect.closeTo(x, 9)));
  });

  it("returns quietly where the page has no audio", async () => {
    // `load` won't do here, because it goes on to use a context that this platform lacks.
    vi.resetModules();
    installFakePlatform(vi.stubGlobal, { audio: false });
    const kit = await import("./chant");
    expect(() => {
      const detach = kit.attachChantAmbience(() => ({ cultist: 4, dream_spire: 1 }));
      kit.setChantPageOpen(true);
      vi.advanceTimersByTime(500);
      kit.setChantPageOpen(false);
      // Runs past the 2 s teardown, so that path is tried without audio as well.
      vi.advanceTimersByTime(2500);
      detach();
    }).not.toThrow();
  });
});
