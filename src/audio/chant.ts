// The cult's chant: while the Cult page is open, the chanting servants sing
// formant-synthesized phrases on the music's beat grid, a bell ringer tolls and
// a dream spire drones and zaps, each louder the more of that servant is owned.
import { type AudioGraph, audioGraph, audioRunning, ceilToStep, pulseWave } from "./audio-graph";
import { liveSettings, onAudioSettings } from "./audio-settings";
import { beatSeconds } from "./beat";
import { between, curve, filterInto, gainInto, hz, midiOf, noise, oscillator, play } from "./voice-kit";

export const chantTickMs = 100;
/**
 * Seconds scheduled ahead at each tick. It has to stay longer than the tick, and at four times its
 * length a tick a little late still leaves no gap.
 */
export const chantLookAhead = 0.4;
export const chantBoostCap = 5;
export const bellSeconds = 3.6;
export const droneDuckLevel = 0.5;
/**
 * Must outlast the fade: the levels fall with a time constant of 0.3 s and the drones stop after
 * 1.55 s, both done before the nodes are disconnected.
 */
export const chantTeardownMs = 2000;
/**
 * Has to equal the length of `chantVoices`, since `playChantVoice` wraps its index by it.
 */
export const chantVoiceCount = 3;

export type Formants = readonly [number, number, number];

/**
 * One sound of a phrase: its seconds, the levels of the voiced and the noise source, and a pitch
 * in semitones from the phrase's own. Without `f` the mouth shape of the sound before it stays,
 * and without `noiseHz` the noise filter stays where it was.
 */
export interface ChantPhoneme {
  dur: number;
  voice: number;
  noise: number;
  noiseHz?: number;
  f?: Formants;
  pitch: number;
}

function consonant(dur: number, voice: number, noiseLevel: number, noiseHz?: number, f?: Formants): ChantPhoneme {
  // The optional fields are left out altogether when not given.
  return { dur, voice, noise: noiseLevel, pitch: 0, ...(noiseHz ? { noiseHz } : {}), ...(f ? { f } : {}) };
}

export const chantPhonemes = {
  k: consonant(0.035, 0, 0.7, 1800),
  t: consonant(0.03, 0, 0.6, 3500),
  g: consonant(0.03, 0.2, 0.45, 1200),
  th: consonant(0.06, 0, 0.35, 5000),
  f: consonant(0.07, 0, 0.3, 4000),
  h: consonant(0.05, 0, 0.25, 1500),
  l: consonant(0.06, 0.7, 0, undefined, [360, 1300, 2700]),
  m: consonant(0.1, 0.45, 0, undefined, [280, 1000, 2300]),
  n: consonant(0.06, 0.45, 0, undefined, [280, 1500, 2500]),
  ng: consonant(0.08, 0.45, 0, undefined, [280, 1300, 2500]),
} as const satisfies Record<string, ChantPhoneme>;

/** Average male vowel formants of hud, who'd, heed and father. */
export const V1: Formants = [640, 1190, 2390];
export const V2: Formants = [300, 870, 2240];
export const V3: Formants = [270, 2290, 3010];
export const V4: Formants = [730, 1090, 2440];

export function makeVowel(f: Formants, dur: number, pitch = 0): ChantPhoneme {
  return { dur, voice: 1, noise: 0, f, pitch };
}

/**
 * `every` and `offset` count beats: 4 and 1 sing on beats 1, 5, 9 and so on of the audio clock.
 * `voices` lists semitone shifts that successive phrases take in turn.
 */
export interface ChantVoice {
  id: string;
  words: ChantPhoneme[];
  /** Absent for a whispered voice. */
  base?: string;
  every: number;
  offset: number;
  volume: number;
  voices: number[];
}

/**
 * These short names are phonemes throughout the module. A local of the same name, such as the
 * phrase number `k` in the tick, hides the phoneme there.
 */
const { k, t, g, th, f, h, l, m, n, ng } = chantPhonemes;

export const chantVoices: readonly ChantVoice[] = [
  {
    id: "cultist",
    words: [k, th, makeVowel(V1, 0.14), l, h, makeVowel(V2, 0.3, -2)],
    base: "A2",
    every: 2,
    offset: 0,
    volume: 0.11,
    voices: [0, -1],
  },
  {
    id: "chanting_circle",
    words: [
      f,
      ng,
      g,
      l,
      makeVowel(V2, 0.12),
      makeVowel(V3, 0.12, 3),
      m,
      g,
      l,
      makeVowel(V2, 0.12),
      n,
      makeVowel(V4, 0.2, -2),
      f,
    ],
    base: "D3",
    every: 4,
    offset: 1,
    volume: 0.09,
    voices: [0, 2],
  },
  {
    id: "tide_whisperer",
    words: [f, t, makeVowel(V4, 0.16), g, n],
    every: 4,
    offset: 3,
    volume: 0.075,
    voices: [0, 3],
  },
];

export interface ChantBell {
  id: string;
  base: string;
  every: number;
  offset: number;
  volume: number;
}

/**
 * Every 8 beats with an offset of 3 tolls on beats 3, 11, 19 and so on.
 */
export const chantBells: readonly ChantBell[] = [{ id: "bell_ringer", base: "D3", every: 8, offset: 3, volume: 0.04 }];
export const chantDrones: readonly { id: string; base: string; volume: number }[] = [
  { id: "dream_spire", base: "D3", volume: 0.05 },
];

/** Ratio to the base, peak gain and decay seconds of each partial of a bell. */
export const bellPartials: readonly [number, number, number][] = [
  [0.5, 0.8, 3.5],
  [1, 1, 2.6],
  [1.2, 0.45, 1.8],
  [1.5, 0.25, 1.3],
  [2, 0.3, 1],
];

export function phraseLength(voice: ChantVoice): number {
  return voice.words.reduce((sum, p) => sum + p.dur, 0);
}

/**
 * Three ways into the effects output. `out` passes a lowpass and also feeds the echo, `airOut`
 * skips the lowpass so that whispers keep their highs, and `droneOut` stays out of the echo and
 * can be lowered under a phrase. `levels` holds one gain per servant, made on demand and so not
 * listed in `nodes`.
 */
export interface ChantBus {
  out: GainNode;
  airOut: GainNode;
  droneOut: GainNode;
  levels: Map<string, GainNode>;
  nodes: AudioNode[];
}

export type ServantCounts = Readonly<Record<string, number>>;
export type CountProvider = () => ServantCounts | null | undefined;

interface Drone {
  stop(time: number): void;
  nextZap: number;
}

let pageOpen = false;
let provider: CountProvider | null = null;
let tickTimer: ReturnType<typeof setInterval> | null = null;
let teardownTimer: ReturnType<typeof setTimeout> | null = null;
/**
 * The next start of each voice and bell on the audio clock. A missing entry means the next tick
 * finds a new place on the beat grid.
 */
const nextTimes = new Map<string, number>();
/**
 * Teardown leaves these alone, so the cycle of semitone shifts carries on when the page opens
 * again.
 */
const phraseCounters = new Map<string, number>();
const drones = new Map<string, Drone>();
/**
 * The last target sent to each level gain. It must be cleared whenever those gains are faded or
 * dropped, or an unchanged count would never raise them again.
 */
const levelTargets = new Map<string, number>();
let chantWave: PeriodicWave | null = null;
let bus: ChantBus | null = null;

function wave(gr: AudioGraph): PeriodicWave {
  chantWave ??= pulseWave(gr.ctx, 0.25);
  return chantWave;
}

function pageHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

function countOf(counts: ServantCounts, id: string): number {
  const c = counts[id];
  // Missing, negative, infinite and NaN counts all become 0, which the tick treats as not owned.
  return typeof c === "number" && Number.isFinite(c) && c > 0 ? c : 0;
}

/** The level of a voice for a servant count: +15 % a further servant, up to 1.75x. */
export function chantLevel(volume: number, count: number): number {
  return count > 0 ? volume * (1 + 0.15 * Math.min(count - 1, chantBoostCap)) : 0;
}

/** Runs the chant's timer while the Cult page is open, effects are on and the page is shown. */
export function syncChantTimer(): void {
  // Returning here does not stop a running timer. Closing the page and turning effects off do that
  // themselves, through `fadeOutChant` and `teardownChant`.
  if (!pageOpen || !liveSettings().sfxOn) return;
  if (teardownTimer !== null) {
    clearTimeout(teardownTimer);
    teardownTimer = null;
  }
  if (pageHidden()) {
    stopChantTimer();
  } else if (provider && tickTimer === null) {
    const source = provider;
    // The provider is asked anew at each tick, so a change in what is owned is heard without any
    // signal.
    tickTimer = setInterval(() => tickChantAmbience(source() ?? {}), chantTickMs);
  }
}

export function stopChantTimer(): void {
  if (tickTimer === null) return;
  clearInterval(tickTimer);
  tickTimer = null;
}

/** Stops every running drone at a time after now. */
export function stopChantPlayback(delay = 0): void {
  const gr = audioGraph();
  const now = gr ? gr.ctx.currentTime : 0;
  // Phrases and bells are not tracked here. Those already scheduled play to their own stop times.
  for (const drone of drones.values()) drone.stop(now + delay);
  drones.clear();
}

/** Leaving the Cult page: fade the voices out, then tear down unless it opens again. */
export function fadeOutChant(): void {
  stopChantTimer();
  nextTimes.clear();
  levelTargets.clear();
  const gr = audioGraph();
  if (gr && bus) {
    const now = gr.ctx.currentTime;
    // By the time the drones stop 1.5 s later, five time constants have passed and under 1 % of
    // each level is left.
    for (const level of bus.levels.values()) level.gain.setTargetAtTime(0, now, 0.3);
  }
  stopChantPlayback(1.5);
  // A pending teardown is kept, so closing again does not restart the 2 s.
  if (teardownTimer === null) {
    teardownTimer = setTimeout(() => {
      teardownTimer = null;
      teardownChant();
    }, chantTeardownMs);
  }
}

export function teardownChant(): void {
  stopChantTimer();
  if (teardownTimer !== null) {
    clearTimeout(teardownTimer);
    teardownTimer = null;
  }
  nextTimes.clear();
  stopChantPlayback(0);
  levelTargets.clear();
  if (bus) {
    for (const node of bus.nodes) node.disconnect();
    // The level gains go with the bus. The next one makes its own, starting from 0.
    for (const level of bus.levels.values()) level.disconnect();
    bus = null;
  }
}

export function getChantBus(gr: AudioGraph): ChantBus {
  if (bus) return bus;
  const out = gr.ctx.createGain();
  const lowpass = filterInto(gr, gr.sfx, "lowpass", 1600);
  out.connect(lowpass);
  const echo = gr.ctx.createDelay(1);
  echo.delayTime.value = beatSeconds / 2;
  // The echo is heard only through this gain, which also feeds it back. Repeats come every half
  // beat, about 0.36 s, at 0.25, then 0.0625 and so on, so the loop dies away.
  const feedback = gainInto(gr, echo, 0.25);
  feedback.connect(gr.sfx);
  echo.connect(feedback);
  lowpass.connect(echo);
  const airOut = gainInto(gr, gr.sfx, 1);
  airOut.connect(echo);
  const droneOut = gainInto(gr, gr.sfx, 1);
  bus = { out, airOut, droneOut, levels: new Map(), nodes: [out, lowpass, echo, feedback, airOut, droneOut] };
  return bus;
}

function levelGain(b: ChantBus, id: string, into: GainNode): GainNode {
  let level = b.levels.get(id);
  if (!level) {
    level = into.context.createGain();
    // Starts silent, so a servant's first glide rises from nothing instead of jumping in.
    level.gain.value = 0;
    level.connect(into);
    b.levels.set(id, level);
  }
  return level;
}

function schedule(id: string, every: number, offset: number, now: number, fire: (time: number) => void): void {
  const period = every * beatSeconds;
  let next = nextTimes.get(id);
  // A first start and one that was missed are both placed on the grid ahead, so a stall never
  // causes a burst of late phrases. At 20 s, every 4 beats with offset 1, the grid point is 8 *
  // 2.857 = 22.857 s and the start 23.571 s.
  if (next === undefined || next < now) next = ceilToStep(now + 0.1, period) + offset * beatSeconds;
  while (next < now + chantLookAhead) {
    fire(next);
    next += period;
  }
  // The stored time lies beyond the look-ahead, so the next tick goes on from there and fires
  // nothing twice.
  nextTimes.set(id, next);
}

/** One tick of the chant: levels, drones, and the phrases and bells due in the next 0.4 s. */
export function tickChantAmbience(counts: ServantCounts): void {
  const gr = audioGraph();
  if (!gr || !audioRunning()) {
    // Forgetting the times makes the voices rejoin the grid once the context runs again.
    nextTimes.clear();
    stopChantPlayback(0);
    return;
  }
  const b = getChantBus(gr);
  const now = gr.ctx.currentTime;
  const glide = (id: string, volume: number, level: GainNode) => {
    const target = chantLevel(volume, countOf(counts, id));
    // Only a changed target is sent, otherwise each tick would add another event to every level
    // gain.
    if (levelTargets.get(id) !== target) {
      levelTargets.set(id, target);
      level.gain.setTargetAtTime(target, now, 0.5);
    }
  };
  for (const v of chantVoices) glide(v.id, v.volume, levelGain(b, v.id, v.base ? b.out : b.airOut));
  for (const bell of chantBells) glide(bell.id, bell.volume, levelGain(b, bell.id, b.out));
  for (const d of chantDrones) glide(d.id, d.volume, levelGain(b, d.id, b.droneOut));

  for (const d of chantDrones) {
    const level = levelGain(b, d.id, b.droneOut);
    const running = drones.get(d.id);
    if (countOf(counts, d.id) > 0) {
      const drone = running ?? { stop: startDroneVoice(level, d), nextZap: now + 2 * beatSeconds };
      drones.set(d.id, drone);
      // One check a tick is enough, because the next zap is at least one and a half beats, about
      // 1.07 s, away.
      if (drone.nextZap < now + chantLookAhead) {
        playDroneZap(level, drone.nextZap);
        const r = Math.floor(Math.random() * 4);
        drone.nextZap = ceilToStep(drone.nextZap + beatSeconds * (1 + r), beatSeconds) + beatSeconds / 2;
      }
    } else if (running) {
      // The level has been gliding to 0 for three time constants by then, so about 5 % is left
      // when the drone ends. Leaving the map lets a new spire start a fresh drone.
      running.stop(now + 1.5);
      drones.delete(d.id);
    }
  }

  for (const v of chantVoices) {
    if (countOf(counts, v.id) === 0) {
      nextTimes.delete(v.id);
      continue;
    }
    const level = levelGain(b, v.id, v.base ? b.out : b.airOut);
    const length = phraseLength(v);
    schedule(v.id, v.every, v.offset, now, (time) => {
      const k = phraseCounters.get(v.id) ?? 0;
      phraseCounters.set(v.id, k + 1);
      // Successive phrases step through the shifts. The cultist, with 0 and -1, sings every second
      // phrase a semitone lower.
      playChantPhrase(level, v, time, v.voices[k % v.voices.length] ?? 0);
      // The drone makes room just before the phrase and comes back more slowly once it is over.
      b.droneOut.gain.setTargetAtTime(droneDuckLevel, Math.max(0, time - 0.03), 0.03);
      b.droneOut.gain.setTargetAtTime(1, time + length, 0.2);
    });
  }

  for (const bell of chantBells) {
    if (countOf(counts, bell.id) === 0) {
      nextTimes.delete(bell.id);
      continue;
    }
    const level = levelGain(b, bell.id, b.out);
    schedule(bell.id, bell.every, bell.offset, now, (time) => playBellVoice(level, bell, time));
  }
}

/** One phrase of a chant voice into a destination; returns its length in seconds. */
export function playChantPhrase(level: AudioNode, voice: ChantVoice, time: number, semitones: number): number {
  const gr = audioGraph();
  if (!gr) return 0;
  // Up to 15 ms of scatter keeps the voices from sounding mechanical. Web Audio rejects negative
  // times, hence the floor of 0.
  const s = Math.max(0, time + between(-0.015, 0.015));
  const pitch = midiOf(voice.base ?? "A2") + semitones + between(-0.2, 0.2);
  const length = phraseLength(voice);
  const e = s + length;
  const sung = voice.base !== undefined;

  // The source, an oscillator or whispered noise, is gated here and then split over three parallel
  // bandpass filters that shape the vowel.
  const source = gr.ctx.createGain();
  source.gain.value = 0;
  let sourceNode: AudioScheduledSourceNode;
  let osc: OscillatorNode | null = null;
  if (sung) {
    osc = oscillator("sfx", wave(gr), hz(pitch), source);
    sourceNode = osc;
  } else {
    const whisper = noise(gr, "sfx", source);
    whisper.start(s, between(0, 1));
    sourceNode = whisper;
  }
  // A whisper has no pitch to shift, so its semitones move the formants instead: 3 semitones
  // multiply them by 1.19.
  const factor = sung ? 1 : 2 ** (semitones / 12);
  const qs = sung ? [7, 9, 10] : [3, 4, 5];
  const levels = [1, 0.6, 0.3];
  const filters = qs.map((q, i) => {
    const out = gainInto(gr, level, levels[i] as number);
    const band = filterInto(gr, out, "bandpass", (V1[i] as number) * factor, q);
    source.connect(band);
    return band;
  });
  // Consonant noise has a path of its own past the formant filters, with its own envelope.
  const consonantGain = gainInto(gr, level, 0);
  const consonantBand = filterInto(gr, consonantGain, "bandpass", 1000, 1.5);
  const hiss = noise(gr, "sfx", consonantBand);

  let formants: Formants = V1;
  let at = s;
  for (const ph of voice.words) {
    // The last formants stay in force through sounds that have none, such as `k` or `f`, so the
    // mouth shape carries over.
    if (ph.f) formants = ph.f;
    filters.forEach((band, i) => {
      band.frequency.setTargetAtTime((formants[i] as number) * factor, at, 0.015);
    });
    osc?.frequency.setTargetAtTime(hz(pitch + ph.pitch), at, 0.03);
    source.gain.setTargetAtTime(ph.voice, at, 0.015);
    // Half the time constant of the voiced source or a little more, which keeps consonants crisp
    // between the vowels.
    consonantGain.gain.setTargetAtTime(ph.noise, at, 0.008);
    if (ph.noiseHz) consonantBand.frequency.setValueAtTime(ph.noiseHz, at);
    at += ph.dur;
  }
  source.gain.setTargetAtTime(0, e, 0.04);
  consonantGain.gain.setTargetAtTime(0, e, 0.02);
  // Only the oscillator starts here. The whispered noise was started when it was made, and a
  // source may be started only once.
  if (osc) osc.start(s);
  // The extra 0.3 s lets the closing fade finish. At a time constant of 0.04 s it is inaudible by
  // then, so the stop makes no click.
  sourceNode.stop(e + 0.3);
  play(hiss, s, e + 0.3);
  return length;
}

/** Plays one phrase of a chant voice (by index, wrapping) into a destination; returns its length. */
export function playChantVoice(dest: AudioNode, index: number, time: number, k: number, extra = 0): number {
  // The doubled remainder also wraps negative indexes: -1 gives 2, the last voice.
  const voice = chantVoices[((index % chantVoiceCount) + chantVoiceCount) % chantVoiceCount] as ChantVoice;
  const offsets = voice.voices;
  const offset = offsets[((k % offsets.length) + offsets.length) % offsets.length] ?? 0;
  return playChantPhrase(dest, voice, time, offset + extra);
}

/** A struck bell of five partials. */
export function playBellVoice(level: AudioNode, entry: ChantBell, time: number): void {
  const gr = audioGraph();
  if (!gr) return;
  const a = Math.max(0, time + between(-0.01, 0.01));
  const base = hz(entry.base);
  for (const [ratio, peak, decay] of bellPartials) {
    const env = gainInto(gr, level, 0);
    const osc = oscillator("sfx", "sine", base * ratio, env);
    curve(env.gain, a).set(0).lin(peak, 0.008).exp(0.001, decay);
    // The longest partial needs 3.508 s to rise and decay, so the 3.6 s of `bellSeconds` must not
    // drop below that.
    play(osc, a, a + bellSeconds);
  }
  // A short thud of lowpassed noise on top of the partials stands for the clapper's hit.
  const strikeEnv = gainInto(gr, level, 0);
  const strikeFilter = filterInto(gr, strikeEnv, "lowpass", 900);
  const strike = noise(gr, "sfx", strikeFilter, false);
  curve(strikeEnv.gain, a).set(0.5).exp(0.001, 0.05);
  strike.start(a, between(0, 0.5));
  strike.stop(a + 0.06);
}

/** A buzzing filtered drone from the next beat; returns its stop function. */
export function startDroneVoice(level: AudioNode, entry: { base: string }): (time: number) => void {
  const gr = audioGraph();
  if (!gr) return () => {};
  const root = midiOf(entry.base);
  const start = ceilToStep(gr.ctx.currentTime + 0.05, beatSeconds);
  // The throb below adds up to 0.4 either way, twice a beat, so the gain moves between 0.15 and
  // 0.95 and never turns negative.
  const amp = gainInto(gr, level, 0.55);
  const lowpass = filterInto(gr, amp, "lowpass", 1100, 9);
  const tone = (w: OscillatorType | PeriodicWave, midi: number, gain: number) =>
    oscillator("sfx", w, hz(midi), gainInto(gr, lowpass, gain));
  const low = tone(pulseWave(gr.ctx, 0.125), root, 0.5);
  const fifth = tone(pulseWave(gr.ctx, 0.25), root + 7, 0.35);
  fifth.detune.value = 9;
  const sub = tone("triangle", root - 12, 0.6);
  // One slow cycle in 8 beats moves the cutoff 800 Hz either way, from 300 to 1900 Hz.
  const sweep = oscillator("sfx", "sine", 1 / (8 * beatSeconds), gainInto(gr, lowpass.frequency, 800));
  const throb = oscillator("sfx", "sine", 2 / beatSeconds, gainInto(gr, amp.gain, 0.4));
  // A square wave at 37 Hz jerks the pitch of both pulse tones by 3 Hz up and down, which makes
  // the buzz.
  const buzzDepth = gainInto(gr, low.frequency, 3);
  buzzDepth.connect(fifth.frequency);
  const buzz = oscillator("sfx", "square", 37, buzzDepth);
  const all = [low, fifth, sub, sweep, throb, buzz];
  for (const osc of all) osc.start(start);
  return (time) => {
    // A drone can be dropped before its first beat arrives, so the stop is never put earlier than
    // the start.
    for (const osc of all) osc.stop(Math.max(time, start) + 0.05);
  };
}

/** An electric zap: a burst of high noise and a falling chirp. */
export function playDroneZap(level: AudioNode, time: number): void {
  const gr = audioGraph();
  if (!gr) return;
  const env = gainInto(gr, level, 0);
  const band = filterInto(gr, env, "bandpass", between(5000, 7000), 3);
  const src = noise(gr, "sfx", band, false);
  curve(env.gain, time).set(0.35).exp(0.001, 0.06);
  src.start(time, between(0, 0.5));
  src.stop(time + 0.08);
  const chirpEnv = gainInto(gr, level, 0);
  const chirp = oscillator("sfx", wave(gr), hz("D6"), chirpEnv);
  // The chirp falls two octaves in 0.08 s, and its level has died away just before the oscillator
  // stops.
  curve(chirp.frequency, time).set(hz("D6")).exp(hz("D4"), 0.08);
  curve(chirpEnv.gain, time).set(0.12).exp(0.001, 0.09);
  play(chirp, time, time + 0.1);
}

/** The Cult page opening (true) or closing (false). */
export function setChantPageOpen(open: boolean): void {
  // Set before the sync, which reads it.
  pageOpen = open;
  if (open) syncChantTimer();
  else fadeOutChant();
}

/** Lets the chant follow the owned servants; returns the detach function. */
export function attachChantAmbience(counts: CountProvider): () => void {
  provider = counts;
  const onVisibility = () => syncChantTimer();
  const hasDocument = typeof document !== "undefined" && typeof document.addEventListener === "function";
  if (hasDocument) document.addEventListener("visibilitychange", onVisibility);
  // Turning effects off tears everything down at once, with none of the fade that closing the page
  // gets.
  const unsubscribe = onAudioSettings((s) => {
    if (s.sfxOn) syncChantTimer();
    else teardownChant();
  });
  // Covers a page that was already open before the provider came.
  syncChantTimer();
  return () => {
    unsubscribe();
    if (hasDocument) document.removeEventListener("visibilitychange", onVisibility);
    teardownChant();
    // A provider attached later is left in place when an older one detaches.
    if (provider === counts) provider = null;
  };
}
