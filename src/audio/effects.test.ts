/*
 * Tests the sound effects against a fake audio platform, checking which nodes a call creates, when
 * they start and stop, and what their gains and frequencies are scheduled to do. Each test loads
 * fresh modules through `load`, notes a mark in the context's node list, plays an effect and
 * inspects the nodes added after the mark. The fake clock is set by hand, which makes spacings and
 * start times exact. Effects are recognised by traits of their nodes, such as a ping's length or
 * an echo's delay, so changing those in the sound code means changing the helpers here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FakeAudioContext,
  type FakeGain,
  type FakeOscillator,
  type FakePlatform,
  fixedRandom,
  installFakePlatform,
} from "./fake-audio";

/**
 * Types only, so nothing is loaded here; the modules themselves are imported inside `load`, after
 * the platform is in place.
 */
type Effects = typeof import("./effects");
type Settings = typeof import("./audio-settings");
type Graph = typeof import("./audio-graph");
type Kit = Effects & Settings & Graph;

/**
 * Both are replaced by `load`. With `audio: false` the context is left as an earlier test set it,
 * so such tests must not read it.
 */
let platform: FakePlatform;
let ctx: FakeAudioContext;

/**
 * Equal temperament from MIDI 69 at 440 Hz: 81 gives 880.
 */
const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/**
 * Builds a fresh kit. The order matters: the module cache is cleared first, so that spacing times
 * and the audio graph do not carry over, then the platform is faked, and only then are the modules
 * imported.
 */
async function load(options: { audio?: boolean; stored?: string; running?: boolean } = {}): Promise<Kit> {
  vi.resetModules();
  platform = installFakePlatform(vi.stubGlobal, options);
  const kit = {
    ...(await import("./audio-settings")),
    ...(await import("./audio-graph")),
    ...(await import("./effects")),
  };
  if (options.audio !== false) {
    // Asking for the graph creates the context that `platform.ctx()` returns.
    kit.audioGraph();
    ctx = platform.ctx();
    if (options.running !== false) await ctx.resume();
    // Well past zero, so no effect's first call falls inside its spacing.
    ctx.currentTime = 10;
  }
  return kit;
}

/** The oscillators a call made, with their start time and last frequency aim. */
function newOscillators(mark: number) {
  // `mark` is the length of the node list before the call, so the slice holds just what came
  // after.
  return ctx.nodes.slice(mark).filter((n): n is FakeOscillator => n.kind === "oscillator");
}

/** Sine pings a call made: their start times (from the call) and pitches in Hz. */
function pings(mark: number, from = ctx.currentTime) {
  // A ping is known by its sine wave and its life of 0.62 s, the stop time `playPing` sets. Times
  // are given relative to `from`, which can also be a future moment.
  return newOscillators(mark)
    .filter((o) => o.type === "sine" && o.stopTime !== null && Math.abs(o.stopTime - o.startTime! - 0.62) < 1e-9)
    .map((o) => ({ at: o.startTime! - from, hz: o.frequency.value }));
}

function musicGain(kit: Kit): FakeGain["gain"] {
  return (kit.audioGraph()!.music as unknown as FakeGain).gain;
}

beforeEach(() => {
  // Makes the random draws repeat from run to run, and replaces the constant draw that the streak
  // test sets.
  vi.spyOn(Math, "random").mockImplementation(fixedRandom(7));
});

afterEach(() => {
  // Needed after the echo test, which fakes the timers; left faked, they would stall the later
  // test that waits on a real timeout.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Each entry runs through all four tests below, so a new effect gets those checks by being added
 * here. The glimpse sweep takes explicit times and has its own tests.
 */
const everyEffect: [string, (k: Kit) => void][] = [
  ["pluck", (k) => k.playHarvestSound(false, null)],
  ["wail", (k) => k.playHarvestSound(true, null)],
  ["chime", (k) => k.playHarmonyChime()],
  ["fanfare", (k) => k.playGrowthFanfare()],
  ["long fanfare", (k) => k.playGrowthFanfare(true)],
  ["brew", (k) => k.playBrew()],
  ["maw", (k) => k.playMawOffering()],
  ["flame", (k) => k.playFlameOffer()],
  ["altar", (k) => k.playAltarRaise()],
  ["shimmer", (k) => k.playUpgradeShimmer()],
  ["collapse", (k) => k.playTimelineCollapse()],
  ["glimpse collapse", (k) => k.playTimelineCollapse(0.85, true)],
  ["aeon", (k) => k.playAeonDream()],
  ["toll", (k) => k.playOmenToll()],
  ["star", (k) => k.playStarLit(2)],
  ["constellation", (k) => k.playConstellationComplete(4)],
  ["title", (k) => k.startTitleSound()],
];

describe("every effect", () => {
  it.each(everyEffect)("%s schedules only values the platform accepts, even at the clock's start", async (_n, play) => {
    // Zero is the edge case, where a time computed slightly before now would be negative. Each
    // reading gets its own kit, since a spacing from the first would silence the second.
    for (const now of [0, 37.25]) {
      const kit = await load();
      ctx.currentTime = now;
      const mark = ctx.mark();
      play(kit);
      const made = ctx.nodes.slice(mark);
      // At the clock's very start the pluck and wail fall inside their first spacing.
      if (now > 0) expect(made.length).toBeGreaterThan(0);
      for (const node of made) {
        if (node.kind === "oscillator" || node.kind === "bufferSource") {
          const src = node as FakeOscillator;
          // A source without a start is never heard, and one without a stop runs on; both must be
          // set, in that order.
          expect(src.startTime).not.toBeNull();
          expect(src.stopTime).toBeGreaterThan(src.startTime!);
          expect(node.outputs.length).toBeGreaterThan(0);
          // The path has to lead to the effects bus, or the sound would escape the effects'
          // volume.
          expect(ctx.reaches(node, kit.audioGraph()!.sfx as unknown as FakeGain)).toBe(true);
        }
      }
    }
  });

  it.each(everyEffect)("%s is silent before the first gesture", async (_n, play) => {
    const kit = await load({ running: false });
    // The context sleeps and refuses to wake, as a browser does before a user gesture.
    ctx.refuseResume = true;
    const mark = ctx.mark();
    play(kit);
    // Gives a promise callback the chance to run, so that nodes made just after the call would be
    // counted too.
    await Promise.resolve();
    expect(ctx.nodes.length).toBe(mark);
  });

  it.each(everyEffect)("%s is silent with effects off", async (_n, play) => {
    // The context is running here, so the silence can come only from the stored setting.
    const kit = await load({ stored: JSON.stringify({ sfxOn: false }) });
    const mark = ctx.mark();
    play(kit);
    expect(ctx.nodes.length).toBe(mark);
  });

  it.each(everyEffect)("%s returns quietly where the page has no audio", async (_n, play) => {
    const kit = await load({ audio: false });
    expect(() => play(kit)).not.toThrow();
  });
});

describe("harvest", () => {
  // The pluck's spacing is 0.045 s: the call at 0.04 is dropped and the one at 0.05 sounds.
  it("gives one pluck for five catches in a frame, and another 50 ms later", async () => {
    const kit = await load();
    const mark = ctx.mark();
    for (let i = 0; i < 5; i++) kit.playHarvestSound(false, null);
    expect(newOscillators(mark)).toHaveLength(1);
    ctx.currentTime += 0.04;
    kit.playHarvestSound(false, null);
    expect(newOscillators(mark)).toHaveLength(1);
    ctx.currentTime += 0.01;
    kit.playHarvestSound(false, null);
    expect(newOscillators(mark)).toHaveLength(2);
  });

  it("plucks instead of wailing within 0.35 s of the last wail, and is silent inside both spacings", async () => {
    const kit = await load();
    // Each wail makes one delay for its echo and a pluck makes none, so counting delays counts
    // wails.
    const delays = () => ctx.nodes.filter((n) => n.kind === "delay").length;
    kit.playHarvestSound(true, null);
    expect(delays()).toBe(1);
    let mark = ctx.mark();
    // Same instant as the wail: the wail's spacing is closed but the pluck's is not, so one plain
    // oscillator sounds.
    kit.playHarvestSound(true, null);
    expect(delays()).toBe(1);
    expect(newOscillators(mark)).toHaveLength(1);
    // At 0.02 s both spacings are closed and nothing is made.
    ctx.currentTime += 0.02;
    mark = ctx.mark();
    kit.playHarvestSound(true, null);
    expect(ctx.nodes.length).toBe(mark);
    // At 0.22 s the pluck's 0.045 has passed but the wail's 0.35 has not, so it plucks again.
    ctx.currentTime += 0.2;
    kit.playHarvestSound(true, null);
    expect(delays()).toBe(1);
    expect(newOscillators(mark)).toHaveLength(1);
    // At 0.37 s the wail is free again.
    ctx.currentTime += 0.15;
    kit.playHarvestSound(true, null);
    expect(delays()).toBe(2);
  });

  it.each([
    [1, 72],
    [2, 74],
    [10, 93],
    [25, 93],
  ])("a streak of %i plucks MIDI %i", async (streak, midi) => {
    // A draw that would pick D5 from the plain set, were the streak not counted.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const kit = await load();
    const mark = ctx.mark();
    kit.playHarvestSound(false, streak);
    const [osc] = newOscillators(mark);
    // The pluck starts an octave below its note and glides up, so the last target is the note and
    // the value at the call is half of it.
    expect(osc!.frequency.lastTarget()).toBeCloseTo(hz(midi));
    expect(osc!.frequency.valueAt(ctx.currentTime)).toBeCloseTo(hz(midi) / 2);
  });

  // None of these counts as a streak, so the pitch must come from the plain set; the comparison
  // allows for rounding in the Hz values.
  it.each([0, null, undefined, Number.NaN, -3])("a streak of %s plucks a note of the set", async (streak) => {
    const kit = await load();
    const mark = ctx.mark();
    kit.playHarvestSound(false, streak);
    const aim = newOscillators(mark)[0]!.frequency.lastTarget()!;
    expect(kit.pluckNotes.map(hz).some((f) => Math.abs(f - aim) < 1e-6)).toBe(true);
  });

  it("the wail disconnects its echo after it has rung out", async () => {
    // Must come before the effect plays, or its clean-up would be put on a real timer.
    vi.useFakeTimers();
    const kit = await load();
    const mark = ctx.mark();
    kit.playHarvestSound(true, null);
    const delay = ctx.nodes.slice(mark).find((n) => n.kind === "delay")!;
    // The clean-up has to fall between 3.2 and 3.4 s: earlier would cut the echo off, and never
    // would leave the nodes connected.
    vi.advanceTimersByTime(3200);
    expect(delay.disconnected).toBe(false);
    vi.advanceTimersByTime(200);
    expect(delay.disconnected).toBe(true);
  });
});

describe("spacing", () => {
  // Each sound first plays at a clock reading of its own spacing, so the second
  // reading, twice that, is exactly one spacing later.
  it.each([
    ["pluck", 0.045, (k: Kit) => k.playHarvestSound(false, null)],
    ["chime", 0.35, (k: Kit) => k.playHarmonyChime()],
    ["flame", 0.8, (k: Kit) => k.playFlameOffer()],
    ["shimmer", 1.1, (k: Kit) => k.playUpgradeShimmer()],
    ["toll", 2, (k: Kit) => k.playOmenToll()],
    ["star", 0.25, (k: Kit) => k.playStarLit(1)],
  ])("%s plays once within %s s, and again as soon as that has passed", async (_n, spacing, play) => {
    const kit = await load();
    ctx.currentTime = spacing;
    let mark = ctx.mark();
    play(kit);
    expect(ctx.nodes.length).toBeGreaterThan(mark);
    // One hundredth of a second too early; for the chime the readings are 0.35, 0.69 and 0.7.
    ctx.currentTime = 2 * spacing - 0.01;
    mark = ctx.mark();
    play(kit);
    expect(ctx.nodes.length).toBe(mark);
    ctx.currentTime = 2 * spacing;
    play(kit);
    expect(ctx.nodes.length).toBeGreaterThan(mark);
  });

  it("wails again as soon as 0.35 s have passed since the last wail", async () => {
    const kit = await load();
    const delays = () => ctx.nodes.filter((n) => n.kind === "delay").length;
    ctx.currentTime = 0.35;
    kit.playHarvestSound(true, null);
    // Only 0.34 s after the first wail, so this call plucks and the delay count stays at one.
    ctx.currentTime = 0.69;
    kit.playHarvestSound(true, null);
    expect(delays()).toBe(1);
    ctx.currentTime = 0.7;
    kit.playHarvestSound(true, null);
    expect(delays()).toBe(2);
  });

  // The star's own sound has not played yet, so the silence shows that the constellation starts
  // the star's spacing as well.
  it("a completed constellation silences a star sound within 0.25 s", async () => {
    const kit = await load();
    kit.playConstellationComplete(5);
    ctx.currentTime += 0.2;
    const mark = ctx.mark();
    kit.playStarLit(3);
    expect(ctx.nodes.length).toBe(mark);
  });
});

describe("stars", () => {
  // The third ping is an octave above the second. Counts are clamped: 40 rings like 6, and 0 like
  // 1.
  it.each([
    [1, [81, 84, 96]],
    [2, [84, 86, 98]],
    [6, [93, 96, 108]],
    [40, [93, 96, 108]],
    [0, [81, 84, 96]],
  ])("star %i of a group rings %j when the drops land", async (lit, midis) => {
    const kit = await load();
    const mark = ctx.mark();
    kit.playStarLit(lit);
    const rung = pings(mark);
    expect(rung.map((p) => p.at)).toEqual([0.45, 0.54, 0.65].map((x) => expect.closeTo(x, 9)));
    expect(rung.map((p) => p.hz)).toEqual(midis.map((m) => expect.closeTo(hz(m), 6)));
  });

  // The run has at least three notes and at most six, whatever the number of stars.
  it.each([
    [2, 3],
    [4, 4],
    [9, 6],
  ])("a constellation of %i stars runs %i notes", async (stars, run) => {
    const kit = await load();
    const mark = ctx.mark();
    kit.playConstellationComplete(stars);
    const runNotes = pings(mark).filter((p) => {
      // The run's slot number: a ping at 0.75 gives (0.75 - 0.57) / 0.09 = 2. Pings off this grid
      // belong to other parts of the sound and are left out.
      const k = (p.at - 0.57) / 0.09;
      return Math.abs(k - Math.round(k)) < 1e-6 && k >= -1e-6 && k < 6;
    });
    expect(runNotes).toHaveLength(run);
  });
});

describe("ducks", () => {
  /** The time after the call at which the duck's hold ends. */
  function holdEnd(kit: Kit, from: number): number {
    // The last "set" event pins the lowered level at the end of the hold, before the music comes
    // back.
    const events = musicGain(kit).events.filter((e) => e.type === "set");
    return events[events.length - 1]!.time - from;
  }

  it.each([
    ["omen toll", (k: Kit) => k.playOmenToll(), 1.6],
    ["aeon", (k: Kit) => k.playAeonDream(), 4.6],
    ["constellation", (k: Kit) => k.playConstellationComplete(3), 3],
    ["collapse", (k: Kit) => k.playTimelineCollapse(), 3.6],
    ["collapse with a glimpse", (k: Kit) => k.playTimelineCollapse(0.85), 4.45],
    ["fanfare", (k: Kit) => k.playGrowthFanfare(), 0.45 + 0.05 + 1.3],
    ["long fanfare", (k: Kit) => k.playGrowthFanfare(true), 0.9 + 0.05 + 2.4],
  ])("%s ducks the music for %f s", async (_n, play, seconds) => {
    const kit = await load();
    play(kit);
    expect(holdEnd(kit, 10)).toBeCloseTo(seconds, 9);
    // Halfway through the hold the music must sit at the lowered level, 0.0825.
    expect(musicGain(kit).valueAt(10 + seconds / 2)).toBeCloseTo(0.25 * 0.33);
  });

  it("effects that are not large leave the music alone", async () => {
    const kit = await load();
    kit.playBrew();
    kit.playFlameOffer();
    kit.playHarvestSound(true, null);
    // Being empty, the list also shows that loading the kit schedules nothing on the music's gain.
    expect(musicGain(kit).events).toEqual([]);
  });
});

describe("timeline collapse", () => {
  // The glimpse's 0.85 s is simply added in front: 1.78 + 0.85 = 2.63. The chord is found by its
  // triangle at MIDI 38, about 73.4 Hz.
  it("places the final chord 2.63 s after the call with a glimpse, 1.78 s without", async () => {
    const kit = await load();
    const chordStart = (mark: number) =>
      newOscillators(mark).find((o) => o.type === "triangle" && Math.abs(o.frequency.value - hz(38)) < 1e-6)!
        .startTime! - ctx.currentTime;
    let mark = ctx.mark();
    kit.playTimelineCollapse(0.85);
    expect(chordStart(mark)).toBeCloseTo(2.63, 9);
    // Moves far past the first collapse, so that no spacing can swallow the second.
    ctx.currentTime = 30;
    mark = ctx.mark();
    kit.playTimelineCollapse();
    expect(chordStart(mark)).toBeCloseTo(1.78, 9);
  });

  it("rings the bell swarm only for a breach, fading in and out between its times", async () => {
    const kit = await load();
    // Swarm bells are told apart from other sines by their life of 1.11 s.
    const swarmBells = (mark: number) =>
      newOscillators(mark).filter((o) => o.type === "sine" && Math.abs(o.stopTime! - o.startTime! - 1.11) < 1e-9);
    let mark = ctx.mark();
    kit.playTimelineCollapse(0.85);
    expect(swarmBells(mark)).toEqual([]);
    ctx.currentTime = 40;
    mark = ctx.mark();
    kit.playTimelineCollapse(0.85, true);
    const bells = swarmBells(mark);
    expect(bells.length).toBeGreaterThan(10);
    const starts = bells.map((b) => b.startTime!);
    expect(starts[0]).toBeCloseTo(40.23, 9);
    expect(Math.max(...starts)).toBeLessThan(42.58);
    // The oscillator feeds its envelope directly; event 0 is the starting value and event 1 the
    // peak. The first bell peaks at 0 because the swarm fades in from silence.
    const peak = (b: FakeOscillator) => (b.outputs[0] as FakeGain).gain.events[1]!;
    expect(peak(bells[0]!)).toMatchObject({ value: 0 });
    const middle = bells.find((b) => b.startTime! > 41 && b.startTime! < 42)!;
    expect(peak(middle)).toMatchObject({ value: expect.closeTo(0.05, 9) });
  });

  it("ticks quicken toward the fall and never pass it", async () => {
    const kit = await load();
    const mark = ctx.mark();
    kit.playTimelineCollapse();
    // Ticks are the noise sources that do not loop; the looping ones belong to longer layers.
    const ticks = ctx.nodes
      .slice(mark)
      .filter((n) => n.kind === "bufferSource" && !(n as unknown as { loop: boolean }).loop)
      .map((n) => (n as FakeOscillator).startTime! - 10);
    expect(ticks.length).toBeGreaterThan(4);
    expect(ticks[0]).toBeCloseTo(0.08, 9);
    expect(Math.max(...ticks)).toBeLessThan(0.78 - 0.03);
    // After the slice, index i points at the tick before, so each entry is the gap between
    // neighbours.
    const gaps = ticks.slice(1).map((t, i) => t - ticks[i]!);
    expect(gaps[0]).toBeCloseTo(0.16, 9);
    // The same shift again: `gaps[i]` is the gap before this one. Each must be strictly shorter,
    // yet no shorter than 0.035 s.
    gaps.slice(1).forEach((gap, i) => {
      expect(gap).toBeLessThan(gaps[i]!);
      expect(gap).toBeGreaterThanOrEqual(0.035);
    });
  });
});

describe("glimpse sweep", () => {
  function runPings(kit: Kit, a: number, b: number): number {
    const mark = ctx.mark();
    kit.playGlimpseSweep(a, b);
    // Two of the sweep's pings are not part of the run and are taken off.
    return pings(mark).length - 2;
  }

  it("runs 13 pings over the usual 0.3 s span, climbing the pluck scale", async () => {
    const kit = await load();
    const mark = ctx.mark();
    kit.playGlimpseSweep(12, 12.3);
    // Times are relative to the sweep's start at 12, not to the clock's 10. The 15 pings are the
    // 13 of the run and the two extra, and the first comes 50 ms early.
    const run = pings(mark, 12);
    expect(run).toHaveLength(15);
    expect(run[0]!.at).toBeCloseTo(-0.05, 9);
    expect(run[10]!.hz).toBeCloseTo(hz(84), 6);
  });

  it("ends however long its span", async () => {
    const kit = await load();
    // An 8 s span would call for far more pings than 0.3 s does, so the cap must end the run.
    expect(runPings(kit, 12, 20)).toBe(kit.glimpsePingCap);
  });
});

describe("title", () => {
  it("with effects off neither wakes the audio nor plays", async () => {
    const kit = await load({ running: false, stored: JSON.stringify({ sfxOn: false }) });
    // Counted after loading, so only a wake asked for by the title itself would change it.
    const resumes = ctx.resumeCalls;
    const mark = ctx.mark();
    kit.startTitleSound();
    expect(ctx.resumeCalls).toBe(resumes);
    expect(ctx.nodes.length).toBe(mark);
  });

  it("wakes a sleeping context and plays the swell once it runs", async () => {
    const kit = await load({ running: false });
    const mark = ctx.mark();
    kit.startTitleSound();
    expect(ctx.nodes.length).toBe(mark);
    // Two turns of the promise queue: the resume has to settle before the code waiting on it can
    // play.
    await Promise.resolve();
    await Promise.resolve();
    expect(ctx.state).toBe("running");
    expect(newOscillators(mark).length).toBeGreaterThanOrEqual(4);
  });

  it("swallows a refused wake", async () => {
    const kit = await load({ running: false });
    ctx.refuseResume = true;
    kit.startTitleSound();
    // A real timeout lets all pending promise callbacks finish, so a rejection nobody caught would
    // surface during this test.
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.audioRunning()).toBe(false);
  });
});
