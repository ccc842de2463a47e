/*
 * Plays the story soundtracks on a fake audio platform and inspects the nodes and parameter events
 * they leave behind; no sound is rendered. Each test loads a fresh copy of the audio module, marks
 * how many nodes exist, plays one soundtrack and looks at the nodes added since. Two clocks run
 * separately: the context's currentTime, set by hand, decides where sounds are scheduled, while
 * vitest's fake timers drive the release of nodes. One table of soundtracks feeds the general
 * rules, and later tables pick entries from it by index, so its order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FakeAudioContext,
  type FakeBufferSource,
  FakeFilter,
  FakeGain,
  FakeNode,
  type FakeOscillator,
  type FakeParam,
  type FakePlatform,
  type FakeSource,
  fixedRandom,
  installFakePlatform,
} from "./fake-audio";

type Audio = typeof import("./index");

/**
 * Both are replaced by every load, so a node list or mark taken before a second load belongs to
 * the old context.
 */
let platform: FakePlatform;
let ctx: FakeAudioContext;
/**
 * Not zero, so that a sound scheduled without adding the context's current time would land before
 * it and be caught.
 */
const now = 10;

async function load(options: { stored?: string; running?: boolean } = {}): Promise<Audio> {
  // The module keeps state between calls, such as the set of playing soundtracks. Resetting makes
  // the import below run it anew, so nothing carries over from an earlier test.
  vi.resetModules();
  // Has to come before the import, so that the module finds the fake globals in place from its
  // first line.
  platform = installFakePlatform(vi.stubGlobal, options);
  const audio = await import("./index");
  // Asks for the graph before the next line fetches the context that belongs to it.
  audio.audioGraph();
  ctx = platform.ctx();
  // Left out on request, to test the gate that keeps a soundtrack from playing while the context
  // isn't running.
  if (options.running !== false) await ctx.resume();
  ctx.currentTime = now;
  return audio;
}

beforeEach(() => {
  // Noise sources start at random offsets; a fixed sequence makes each run the same.
  vi.spyOn(Math, "random").mockImplementation(fixedRandom(5));
  // The release and the clean-up after a cut are setTimeout calls, which the tests step through to
  // the millisecond.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Equal temperament from A at 440 Hz, note 69; twelve notes up doubles the frequency.
 */
const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);
const D7 = hz(98);
/**
 * Marks in seconds from a soundtrack's start, shared by the calls and by the expected times
 * further down, so both sides move together.
 */
const story = {
  beats: [0, 0.72, 1.15, 1.485, 1.775, 2.055, 2.33],
  lockdownSlams: [0.15, 0.3, 0.45, 0.6, 0.75, 0.9, 1.05, 1.2, 1.35, 1.5, 1.6, 1.7],
  lockdownChains: [1.35, 1.55, 1.75],
  slaps: [2.72, 2.84, 2.93, 3.06],
};

/** Each soundtrack with the story's values and in its still form: its duck (null for none) and when it lets go. */
const soundtracks: [string, (a: Audio) => void, number | null, number][] = [
  ["opening", (a) => a.playOpeningHeartbeat(), 2.4, 3.5],
  ["hatching", (a) => a.playHatchingSound({ beats: story.beats, cracks: [1.7, 2.1], shatter: 2.7 }), 5.2, 6.7],
  ["hatching still", (a) => a.playHatchingSound({ beats: [], cracks: [], shatter: 0 }), 2.5, 4],
  ["condensing", (a) => a.playCondensingSound({ melt: 0.95, boom: 2.4, slaps: story.slaps }), 4.9, 7.06],
  ["condensing still", (a) => a.playCondensingSound({ melt: 0, boom: 0, slaps: [] }), 2.5, 4],
  ["ascending", (a) => a.playAscendingSound({ snap: 1.8, sweep: 3.1 }), 6.1, 9.5],
  ["ascending still", (a) => a.playAscendingSound({ snap: 0, sweep: 0.3 }), 3.3, 6.7],
  ["dreaming", (a) => a.playDreamingSound({ quake: 1.5, eyes: 3.1 }), 6.1, 6.1],
  ["dreaming still", (a) => a.playDreamingSound({ quake: 0, eyes: 0 }), 3, 3],
  [
    "eclipse",
    (a) => a.playEclipseSound({ implode: 1.7, spread: 2.6, bolts: [2.62, 2.95, 3.3, 3.62], until: 5.85 }),
    6.95,
    9.45,
  ],
  ["eclipse still", (a) => a.playEclipseSound({ implode: 0, spread: 0, bolts: [], until: 0 }), 4.75, 7.25],
  ["rune-lock bell", (a) => a.playRuneLockBell(), null, 7],
  ["lockdown", (a) => a.playLockdownSound({ slams: story.lockdownSlams, chains: story.lockdownChains }), 3.75, 5.75],
  ["lockdown still", (a) => a.playLockdownSound({ slams: [0, 0.18], chains: [] }), 2.18, 4.18],
  ["breach", (a) => a.playBreachSound(2.2), 2.7, 3.2],
  ["breach still", (a) => a.playBreachSound(0.5), 1, 1.5],
  ["awakening", (a) => a.playAwakeningSound({ roar: 0.6, peel: 1.8, cut: 5.6 }), 8.1, 11.6],
  ["awakening still", (a) => a.playAwakeningSound({ roar: 0.3, peel: 0.8, cut: 1.2 }), 3.7, 7.2],
  ["coagulation", (a) => a.playCoagulationSound({ cut: 3.6 }), 4.1, 8.6],
  ["coagulation still", (a) => a.playCoagulationSound({ cut: 1.2 }), 1.7, 6.2],
];

function sfx(audio: Audio): FakeGain {
  return audio.audioGraph()!.sfx as unknown as FakeGain;
}

function music(audio: Audio): FakeParam {
  return (audio.audioGraph()!.music as unknown as FakeGain).gain;
}

/**
 * Oscillators and buffer sources are the nodes with start and stop times; the rest only shape or
 * route sound.
 */
function isSource(node: FakeNode): node is FakeSource {
  return node.kind === "oscillator" || node.kind === "bufferSource";
}

/** Every parameter of the nodes a call made. */
function paramsOf(made: FakeNode[]): FakeParam[] {
  return made.flatMap((n) => Object.values(n.params));
}

describe("every story soundtrack", () => {
  it.each(soundtracks)("%s schedules everything on the effects bus, forward in time", async (_n, play) => {
    const audio = await load();
    // The mark is the number of nodes so far, so slicing from it leaves just what the call made.
    const mark = ctx.mark();
    play(audio);
    const made = ctx.nodes.slice(mark);
    const sources = made.filter(isSource);
    expect(sources.length).toBeGreaterThan(0);
    for (const src of sources) {
      expect(src.startTime).toBeGreaterThanOrEqual(now);
      expect(src.stopTime).toBeGreaterThan(src.startTime!);
      expect(ctx.reaches(src, sfx(audio))).toBe(true);
    }
    for (const param of paramsOf(made)) {
      // A cancel is no point on the envelope, so its time is left out of the order check.
      const times = param.history.filter((e) => e.type !== "cancel").map((e) => e.time);
      // No envelope is told to go back to an earlier moment than one it already holds.
      times.slice(1).forEach((t, i) => {
        // After slice(1), times[i] is the event just before t. Equal times pass, and the small
        // tolerance absorbs floating-point rounding.
        expect(t, param.name).toBeGreaterThanOrEqual(times[i]! - 1e-9);
      });
      // An exponential ramp from silence would stay silent until its end.
      for (const e of param.events) {
        // Samples 0.1 ms before the ramp ends, where a ramp begun at 0 would still read 0. The
        // absolute value lets a parameter go below zero.
        if (e.type === "exp") expect(Math.abs(param.valueAt(e.time - 1e-4)), param.name).toBeGreaterThan(0);
      }
    }
  });

  it.each(soundtracks)("%s ducks the music for its length", async (_n, play, duck) => {
    const audio = await load();
    play(audio);
    const events = music(audio).events;
    if (duck === null) {
      // A null duck must leave the music's gain without a single event.
      expect(events).toEqual([]);
      return;
    }
    const holds = events.filter((e) => e.type === "set");
    // The last set event is where the hold ends and the music may return, so it has to fall one
    // duck length after the call, not after the soundtrack's start.
    expect(holds.at(-1)!.time - now).toBeCloseTo(duck, 9);
    // The midpoint lies well inside the hold, so the ducked level must be fully reached there.
    expect(music(audio).valueAt(now + duck / 2)).toBeCloseTo(0.25 * 0.33, 9);
  });

  it.each(soundtracks)("%s lets every node go once it has ended", async (_n, play, _duck, release) => {
    const audio = await load();
    const mark = ctx.mark();
    play(audio);
    const made = ctx.nodes.slice(mark);
    const heard = () => made.filter((n) => ctx.reaches(n, sfx(audio)));
    // Stops 5 ms short of the release, then goes 5 ms past it, so letting go too early fails as
    // well as too late. For the opening that is 3495 and 3505 ms.
    vi.advanceTimersByTime(release * 1000 - 5);
    expect(heard().length).toBeGreaterThan(0);
    vi.advanceTimersByTime(10);
    expect(heard()).toEqual([]);
    // Reaching the bus isn't enough to go by: a source would pass that test if only a node after
    // it were cut. Each source must be disconnected itself.
    expect(made.filter(isSource).filter((s) => !s.disconnected)).toEqual([]);
  });

  it.each(soundtracks)("%s stays silent without a running context or with effects off", async (_n, play) => {
    let audio = await load({ running: false });
    let mark = ctx.mark();
    play(audio);
    // The gate returns before anything is made, so not even an output gain appears.
    expect(ctx.nodes.length).toBe(mark);
    // A second load, now with a running context and effects switched off in the stored settings,
    // so that only the setting can hold the sound back.
    audio = await load({ stored: JSON.stringify({ sfxOn: false }) });
    mark = ctx.mark();
    play(audio);
    // Switched on during the story, the effects bring nothing of it back.
    audio.updateAudioSettings({ sfxOn: true });
    // Longer than the longest release in the table, 11.6 s.
    vi.advanceTimersByTime(12_000);
    expect(ctx.nodes.slice(mark).filter(isSource)).toEqual([]);
    expect(music(audio).events.filter((e) => e.type === "linear")).toEqual([]);
  });
});

/**
 * One source as heard, with its times counted from the soundtrack's start.
 */
interface Voice {
  at: number;
  level: number;
  stop: number;
}

/** The level a source is shaped to: the loudest value of the first scheduled gain after it. */
function levelOf(node: FakeNode, seen = new Set<FakeNode>()): number {
  for (const out of node.outputs) {
    // Outputs may also be parameters, as for an oscillator that modulates a gain; those aren't
    // followed. Nodes already seen are skipped because an echo's feedback path is a loop and the
    // walk would never end.
    if (!(out instanceof FakeNode) || seen.has(out)) continue;
    seen.add(out);
    // A gain with a plain value and no events is passed through, since only a scheduled one is the
    // envelope. Events without a value, such as cancels, count as 0.
    if (out instanceof FakeGain && out.gain.events.length > 0)
      return Math.max(...out.gain.events.map((e) => ("value" in e ? e.value : 0)));
    const deeper = levelOf(out, seen);
    if (deeper >= 0) return deeper;
  }
  // No scheduled gain on this path; negative, so that it can't be mistaken for a level of 0.
  return -1;
}

/**
 * Takes off the clock and the lead, so a source started at 10.26 with a lead of 0.02 reads 0.24.
 * The result is sorted by start, so expected voices must be listed in that order.
 */
function voices(sources: FakeSource[], lead: number): Voice[] {
  return sources
    .map((s) => ({ at: s.startTime! - now - lead, level: levelOf(s), stop: s.stopTime! - now - lead }))
    .sort((a, b) => a.at - b.at);
}

/** Oscillators of a wave that start at a frequency. */
function tones(made: FakeNode[], type: string, frequency: number): FakeOscillator[] {
  // The frequency is read at the source's own start, because a glide may have moved it by any
  // later time.
  return made.filter(
    (n): n is FakeOscillator =>
      n.kind === "oscillator" &&
      (n as FakeOscillator).type === type &&
      Math.abs((n as FakeOscillator).frequency.valueAt((n as FakeOscillator).startTime!) - frequency) < 1e-6,
  );
}

/** Noise sources that feed a filter of a type at a starting frequency. */
function noises(made: FakeNode[], type: string, frequency: number): FakeBufferSource[] {
  // Noise has no pitch of its own, so a layer is told apart by the filter its source feeds
  // directly, read at the start before any sweep.
  return made.filter(
    (n): n is FakeBufferSource =>
      n.kind === "bufferSource" &&
      n.outputs.some(
        (f) =>
          f instanceof FakeFilter &&
          f.type === type &&
          Math.abs(f.frequency.valueAt((n as FakeBufferSource).startTime!) - frequency) < 1e-6,
      ),
  );
}

/**
 * A louder and a softer thump per beat. The second follows after 0.38 of the gap to the next beat,
 * at most 0.22 s: the first gap of 0.72 s gives 0.2736, cut to 0.22. The last beat has no next one
 * and assumes 0.3 s, so its second thump comes at 2.33 + 0.114 = 2.444.
 */
const thumpTimes = story.beats.flatMap((b, i) => {
  const next = story.beats[i + 1] ?? b + 0.3;
  // Grows from 0.45 on the first of the seven beats to 0.9 on the last.
  const v = 0.45 + (0.45 * i) / 6;
  return [
    { at: b, level: v },
    { at: b + Math.min(0.22, 0.38 * (next - b)), level: 0.6 * v },
  ];
});

/** What a soundtrack's layer starts, as the story's marks place it. */
const schedules: [string, (a: Audio) => void, (made: FakeNode[]) => FakeSource[], Partial<Voice>[], number?][] = [
  [
    "opening: two thumps",
    (a) => a.playOpeningHeartbeat(),
    (m) => tones(m, "sine", 95),
    [
      { at: 0, level: 0.9, stop: 0.4 },
      { at: 0.24, level: 0.6 },
    ],
  ],
  [
    "hatching: a thump pair on every beat, growing",
    soundtracks[1]![1],
    (m) => tones(m, "sine", 90),
    [...thumpTimes].sort((x, y) => x.at - y.at),
  ],
  [
    "hatching: the cracks ring higher and louder",
    soundtracks[1]![1],
    (m) => [...tones(m, "sine", 1870), ...tones(m, "sine", 1870 * 1.06)],
    [
      { at: 1.7, level: 0.07, stop: 2.22 },
      { at: 2.1, level: 0.07 * 1.3 },
    ],
  ],
  [
    "hatching: the shriek climbs from the last crack to the shatter",
    soundtracks[1]![1],
    (m) => tones(m, "sine", D7),
    [{ at: 2.15, stop: 2.7 }],
  ],
  ["hatching: the shatter's boom", soundtracks[1]![1], (m) => tones(m, "sine", 80), [{ at: 2.7, level: 1, stop: 3.2 }]],
  [
    "hatching still: the shatter at once, and no heart",
    soundtracks[2]![1],
    (m) => [...tones(m, "sine", 80), ...tones(m, "sine", 90)],
    [{ at: 0, level: 1 }],
  ],
  ["condensing: the boom", soundtracks[3]![1], (m) => tones(m, "sine", 70), [{ at: 2.4, level: 1, stop: 3.72 }]],
  [
    "condensing: each slap weaker",
    soundtracks[3]![1],
    (m) => tones(m, "sine", 150),
    story.slaps.map((at, i) => ({ at, level: 0.6 * (0.75 - 0.08 * i) })),
  ],
  [
    "condensing: the whine rises from 0.3 s to the boom",
    soundtracks[3]![1],
    (m) => tones(m, "sine", hz(88)),
    [{ at: 0.3, level: 0.09, stop: 2.4 }],
  ],
  [
    "condensing still: the boom alone",
    soundtracks[4]![1],
    (m) => [...tones(m, "sine", 70), ...tones(m, "sine", 150), ...tones(m, "sine", hz(88))],
    [{ at: 0 }],
  ],
  [
    "ascending: the impact just after the snap",
    soundtracks[5]![1],
    (m) => tones(m, "sine", 95),
    [{ at: 1.84, level: 1 }],
  ],
  [
    "ascending: the wind from the reveal",
    soundtracks[5]![1],
    (m) => noises(m, "bandpass", 180),
    [{ at: 3.1, stop: 5.5 }],
  ],
  ["ascending still: the impact at once", soundtracks[6]![1], (m) => tones(m, "sine", 95), [{ at: 0, level: 1 }]],
  [
    "ascending still: the wind from 0.3 s",
    soundtracks[6]![1],
    (m) => noises(m, "bandpass", 180),
    [{ at: 0.3, stop: 2.7 }],
  ],
  [
    "dreaming: the hum dies after the quake",
    soundtracks[7]![1],
    (m) => tones(m, "sine", 90),
    [{ at: 0, level: 0.75, stop: 2.55 }],
  ],
  [
    "dreaming: the quake rolls until the eyes have opened",
    soundtracks[7]![1],
    (m) => noises(m, "lowpass", 150),
    [{ at: 1.5, level: 0.9, stop: 4.05 }],
  ],
  [
    "dreaming still: the hum alone",
    soundtracks[8]![1],
    (m) => [
      ...tones(m, "sine", 90),
      ...tones(m, "sine", 180),
      ...(m.filter((n) => n.kind === "bufferSource" || (n as FakeOscillator).type === "sawtooth") as FakeSource[]),
    ],
    [
      { at: 0, level: 0.75, stop: 1.85 },
      { at: 0, level: 0.18, stop: 1.85 },
    ],
  ],
  [
    "eclipse: the heart beats after the spread, fading",
    soundtracks[9]![1],
    (m) => tones(m, "sine", 58),
    [3.4, 4.55, 5.7].map((at, i) => ({ at, level: 0.9 * (1 - i / 4) })),
  ],
  [
    "eclipse: bolts strike from 0.2 s after the spread",
    soundtracks[9]![1],
    (m) => noises(m, "lowpass", 900),
    [2.95, 3.3, 3.62].map((at) => ({ at, level: 0.45 })),
  ],
  [
    "eclipse: the implosion's fall",
    soundtracks[9]![1],
    (m) => tones(m, "sine", 110),
    [{ at: 1.7, level: 1, stop: 2.92 }],
  ],
  [
    "eclipse still: three beats from the start, no implosion",
    soundtracks[10]![1],
    (m) => [...tones(m, "sine", 58), ...tones(m, "sine", 110)],
    [0.8, 1.95, 3.1].map((at, i) => ({ at, level: 0.9 * (1 - i / 4) })),
  ],
  [
    "rune-lock bell: a beating fundamental",
    soundtracks[11]![1],
    (m) => [...tones(m, "sine", 49), ...tones(m, "sine", 49 * 1.004)],
    [
      { at: 0, level: 0.5, stop: 3.22 },
      { at: 0, level: 0.5 },
    ],
    0.01,
  ],
  [
    "lockdown: a thud for every slam",
    soundtracks[12]![1],
    (m) => [75, 69, 63, 57].flatMap((f) => tones(m, "sine", f)),
    story.lockdownSlams.map((at, i) => ({ at, level: 0.75 + 0.08 * (i % 3) })),
  ],
  [
    "lockdown: a ring on every chain",
    soundtracks[12]![1],
    (m) => tones(m, "triangle", 420),
    story.lockdownChains.map((c) => ({ at: c + 0.16, level: 0.2 })),
  ],
  [
    "lockdown still: two slams and no bed",
    soundtracks[13]![1],
    (m) => [...[75, 69].flatMap((f) => tones(m, "sine", f)), ...noises(m, "lowpass", 110)],
    [
      { at: 0, level: 0.75 },
      { at: 0.18, level: 0.83 },
    ],
  ],
  [
    "breach: the static stops dead at the cut",
    soundtracks[14]![1],
    (m) => noises(m, "bandpass", 500),
    [{ at: 0, stop: 2.2 }],
  ],
  ["breach still: and at 0.5 s", soundtracks[15]![1], (m) => noises(m, "bandpass", 500), [{ at: 0, stop: 0.5 }]],
  [
    "awakening: two bells at the cut, the second lower",
    soundtracks[16]![1],
    (m) => [...tones(m, "sine", 640), ...tones(m, "sine", 640 * 0.78)],
    [
      { at: 5.6, level: 0.22 },
      { at: 6.22, level: 0.22 },
    ],
  ],
  [
    "awakening: the chord from after the peel to its fade",
    soundtracks[16]![1],
    (m) => tones(m, "triangle", hz(50)),
    [{ at: 2.05, level: 0.06, stop: 6.8 }],
  ],
  [
    "awakening still: the chord rises to its peak before it fades",
    soundtracks[17]![1],
    (m) => tones(m, "triangle", hz(50)),
    [{ at: 1.05, level: 0.06, stop: 4.05 }],
  ],
  [
    "coagulation: the boom after the suck",
    soundtracks[18]![1],
    (m) => tones(m, "sine", 95),
    [{ at: 0.14, level: 1, stop: 2.32 }],
  ],
  [
    "coagulation: the drone until after the cut",
    soundtracks[18]![1],
    (m) => tones(m, "sawtooth", hz(26)),
    [{ at: 0.3, stop: 4.05 }],
  ],
];

describe("the soundtracks' layers", () => {
  // Each row names a soundtrack, a picker for one layer and the voices expected of it. The lead
  // falls back to 0.02 s when a row gives none; the rune-lock bell gives 0.01.
  it.each(schedules)("%s", async (_n, play, pick, expected, lead = 0.02) => {
    const audio = await load();
    const mark = ctx.mark();
    play(audio);
    const got = voices(pick(ctx.nodes.slice(mark)), lead);
    // Checked first, so an extra or missing voice fails even where the listed ones match.
    expect(got).toHaveLength(expected.length);
    expected.forEach((want, i) => {
      const voice = got[i]!;
      for (const key of ["at", "level", "stop"] as const) {
        // A row states just the values it cares about; the others are left unchecked.
        if (want[key] !== undefined) expect(voice[key], `${key} of voice ${i}`).toBeCloseTo(want[key]!, 6);
      }
    });
  });
});

describe("a story cut short", () => {
  it("fades its soundtrack out at once, stops every source and lets go of every node", async () => {
    const audio = await load();
    const mark = ctx.mark();
    audio.playAwakeningSound({ roar: 0.6, peel: 1.8, cut: 5.6 });
    const made = ctx.nodes.slice(mark);
    // Moves the audio clock into the middle of the sound. The fake timers stay where they were, so
    // the release is still pending when the cut comes.
    ctx.currentTime = now + 1;
    audio.stopStorySounds();
    // The soundtrack's own output is the one new gain looked for here: it connects straight to the
    // effects bus, and the fade is applied to it.
    const out = made.find((n) => n instanceof FakeGain && n.outputs.includes(sfx(audio))) as FakeGain;
    // The fade must begin from the level in force, 0.5, and not jump, which would click.
    expect(out.gain.valueAt(now + 1)).toBeCloseTo(0.5, 9);
    expect(out.gain.valueAt(now + 1.03)).toBe(0);
    // Sources planned to run for seconds more are brought forward to the end of the 0.03 s fade.
    for (const src of made.filter(isSource)) expect(src.stopTime).toBeLessThanOrEqual(now + 1.03 + 1e-9);
    // Nodes go 0.03 + 0.05 s after the cut, at 80 ms: at 79 they are still connected, so the fade
    // isn't chopped off, and at 81 they are gone.
    vi.advanceTimersByTime(79);
    expect(made.filter((n) => ctx.reaches(n, sfx(audio)))).not.toEqual([]);
    vi.advanceTimersByTime(2);
    expect(made.filter((n) => ctx.reaches(n, sfx(audio)))).toEqual([]);
    expect(made.filter(isSource).filter((s) => !s.disconnected)).toEqual([]);
  });

  it("leaves alone what has already ended and what starts after it, and stops once", async () => {
    const audio = await load();
    const outOf = (made: FakeNode[]) =>
      made.find((n) => n instanceof FakeGain && n.outputs.includes(sfx(audio))) as FakeGain;
    let mark = ctx.mark();
    audio.playBreachSound(0.5);
    const ended = outOf(ctx.nodes.slice(mark));
    // Past the breach's release at 1.5 s, so its entry has left the playing set.
    vi.advanceTimersByTime(1600);
    audio.stopStorySounds();
    // The output level is assigned directly and not scheduled, so any event here could come only
    // from a fade that should not have happened.
    expect(ended.gain.events).toEqual([]);

    mark = ctx.mark();
    audio.playOpeningHeartbeat();
    const heartbeat = ctx.nodes.slice(mark).filter(isSource);
    audio.stopStorySounds();
    audio.stopStorySounds();
    // One stop call plans the end when the source is made and one comes from the cut; a third
    // would mean the second stopStorySounds had reached it again.
    expect(heartbeat.every((s) => s.stopCalls === 2)).toBe(true);

    mark = ctx.mark();
    audio.playRuneLockBell();
    // Well after the heartbeat's clean-up but before the bell's own release at 7 s, so a cut that
    // spilled over onto a later soundtrack would show.
    vi.advanceTimersByTime(6000);
    expect(outOf(ctx.nodes.slice(mark)).gain.events).toEqual([]);
    expect(ctx.nodes.slice(mark).filter((n) => ctx.reaches(n, sfx(audio))).length).toBeGreaterThan(0);
  });

  it("switching effects off silences a soundtrack at once; its timer still lets its nodes go", async () => {
    const audio = await load();
    const mark = ctx.mark();
    audio.playCoagulationSound({ cut: 3.6 });
    const made = ctx.nodes.slice(mark);
    audio.updateAudioSettings({ sfxOn: false });
    // Turning effects off cuts the sources right away, without waiting for the soundtrack's timer.
    expect(made.filter(isSource).every((s) => s.disconnected)).toBe(true);
    vi.advanceTimersByTime(8590);
    // Looks at any remaining connection, not just a path to the bus: the gains and filters stay
    // wired until the timer fires at 8.6 s.
    expect(made.filter((n) => n.outputs.length > 0)).not.toEqual([]);
    vi.advanceTimersByTime(10);
    expect(made.filter((n) => n.outputs.length > 0)).toEqual([]);
  });
});

/** The envelope after a source: when it peaks, how long it holds, when it has faded. */
function envelopeOf(src: FakeSource, lead = 0.02): { peakAt: number; hold: number; end: number } {
  // Follows the first node output at each step until it meets a gain with scheduled events. It has
  // no guard against loops, so it suits only a source whose envelope lies on that direct path.
  let node: FakeNode = src;
  for (;;) {
    const next = node.outputs.find((o): o is FakeNode => o instanceof FakeNode);
    if (!next) throw new Error("no envelope");
    node = next;
    if (node instanceof FakeGain && node.gain.events.length > 0) break;
  }
  const events = (node as FakeGain).gain.events.filter((e) => e.type !== "cancel") as { value: number; time: number }[];
  // The peak is found by its exact value. An envelope like the one swell writes names it twice, on
  // arriving and at the end of the hold, so the first match gives the peak time and the last gives
  // the hold.
  const peak = Math.max(...events.map((e) => e.value));
  const at = (e: { time: number }) => e.time - now - lead;
  return {
    peakAt: at(events.find((e) => e.value === peak)!),
    hold: at(events.filter((e) => e.value === peak).at(-1)!),
    end: at(events.at(-1)!),
  };
}

// Compares long and short forms of the same layers. In the short form the cut comes before the
// envelope has peaked, and holdPastPeak moves the rest back: a peak at 2.85 with a hold to 1.2 and
// an end at 2.4 becomes a hold to 2.85 and an end at 2.85 + 1.2 = 4.05.
describe("held envelopes", () => {
  const chord = (m: FakeNode[]) => tones(m, "triangle", hz(50))[0]!;
  // Picked by its start, 0.2 s into the soundtrack plus the 0.02 s lead.
  const swirl = (m: FakeNode[]) =>
    m.find(
      (n): n is FakeBufferSource =>
        n.kind === "bufferSource" && Math.abs((n as FakeSource).startTime! - now - 0.22) < 1e-9,
    )!;
  const drone = (m: FakeNode[]) => tones(m, "sawtooth", hz(26))[0]!;
  it.each([
    ["the awakening's chord holds through the cut", soundtracks[16]![1], chord, { peakAt: 3.85, hold: 5.6, end: 6.8 }],
    [
      "in the still form it reaches its peak before it fades",
      soundtracks[17]![1],
      chord,
      { peakAt: 2.85, hold: 2.85, end: 4.05 },
    ],
    [
      "the coagulation's swirl holds until a second before the cut",
      soundtracks[18]![1],
      swirl,
      { peakAt: 0.8, hold: 2.6, end: 3.6 },
    ],
    ["in the still form it swells to its peak first", soundtracks[19]![1], swirl, { peakAt: 0.8, hold: 0.8, end: 1.2 }],
    [
      "the coagulation's drone holds until 0.6 s before the cut",
      soundtracks[18]![1],
      drone,
      { peakAt: 1.2, hold: 3, end: 4 },
    ],
    ["in the still form it swells to its peak first", soundtracks[19]![1], drone, { peakAt: 1.2, hold: 1.2, end: 1.6 }],
  ] as const)("%s", async (_n, play, pick, expected) => {
    const audio = await load();
    const mark = ctx.mark();
    play(audio);
    const got = envelopeOf(pick(ctx.nodes.slice(mark)));
    for (const key of ["peakAt", "hold", "end"] as const) expect(got[key], key).toBeCloseTo(expected[key], 9);
  });
});

describe("the breach's blips", () => {
  // Run with the story's cut and with the much shorter still one, since the spacing has to work
  // for both.
  it.each([2.2, 0.5])("crowd together toward a cut at %s s and start no later than 0.02 s before it", async (cut) => {
    const audio = await load();
    const mark = ctx.mark();
    audio.playBreachSound(cut);
    const blips = voices(
      ctx.nodes
        .slice(mark)
        .filter((n): n is FakeOscillator => n.kind === "oscillator" && (n as FakeOscillator).type === "sine"),
      0.02,
    ).map((v) => v.at);
    expect(blips[0]).toBeCloseTo(0.02, 9);
    expect(Math.max(...blips)).toBeLessThan(cut - 0.02);
    // The blips are already sorted by start, so every gap is zero or more.
    const gaps = blips.slice(1).map((t, i) => t - blips[i]!);
    // With an odd number of gaps the later half gets the extra one.
    const half = Math.floor(gaps.length / 2);
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    // Compares averages, so single gaps may vary as long as the later ones are shorter on the
    // whole.
    expect(mean(gaps.slice(half))).toBeLessThan(mean(gaps.slice(0, half)));
    // However close the cut, neighbouring blips stay at least 6 ms apart, which also keeps their
    // number bounded.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(0.006 - 1e-9);
  });
});
