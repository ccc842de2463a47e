// The game's sound effects, each built on the spot on the effects bus and
// scheduled whole on the audio clock. Frequent ones are spaced, loud ones duck
// the music. Nothing plays unless the context runs and effects are on.
import { type AudioGraph, audioGraph, audioRunning, duckMusic, pulseWave } from "./audio-graph";
import { liveSettings } from "./audio-settings";
import { playBellSwarm } from "./bell-swarm";
import { playChantVoice } from "./chant";
import {
  playDrumHit,
  playLowThump,
  playNoiseRiser,
  playNoiseTick,
  playPadSwell,
  playPing,
  playSustainedNote,
} from "./effect-shapes";
import { noteToMidi } from "./song-format";
import { curve, disconnectLater, filterInto, gainInto, hz, noise, oscillator, play, startNoise } from "./voice-kit";

/**
 * Names become MIDI numbers once, as the module loads, so later code can do semitone arithmetic on
 * them, such as adding 12 for an octave.
 */
const midis = (names: string[]) => names.map(noteToMidi);

export const pluckNotes = midis(["D5", "D6", "F5", "F6", "G5", "G6", "A5", "A6", "C5", "C6"]);
/**
 * Ten notes in rising order. Both readers count on that length: the streak pluck caps its index at
 * 9 and the glimpse run wraps with k % 10, so a change of length must be carried into both.
 */
export const pluckScale = midis(["C5", "D5", "F5", "G5", "A5", "C6", "D6", "F6", "G6", "A6"]);
/**
 * Seven notes for six steps: playStarLit reads an entry and the one after it, so its highest index
 * is 5, not 6.
 */
export const starScale = midis(["A5", "C6", "D6", "F6", "G6", "A6", "C7"]);
/**
 * Matches the 0.45 s at which the breath in playStarLit peaks, so the pings land on the height of
 * the swell. Change the two together.
 */
export const starDropSeconds = 0.45;

export const pluckSpacing = 0.045;
export const wailSpacing = 0.35;
export const chimeSpacing = 0.35;
export const flameSpacing = 0.8;
export const shimmerSpacing = 1.1;
export const omenTollSpacing = 2;
export const starSpacing = 0.25;
/** The most pings a glimpse sweep's run plays, however long its span. */
export const glimpsePingCap = 16;

/**
 * Audio clock times, kept in two ways. The entries ending in Next hold the earliest time the next
 * sound may start; the others hold when the last one was let through. Negative infinity lets the
 * first sound pass even at clock zero, whereas a plain 0 makes the clock reach the spacing first.
 */
const marks = {
  pluck: 0,
  wail: 0,
  chime: Number.NEGATIVE_INFINITY,
  flameNext: 0,
  shimmerNext: 0,
  toll: Number.NEGATIVE_INFINITY,
  star: Number.NEGATIVE_INFINITY,
};

let pulse8: PeriodicWave | null = null;

function sharedPulse8(g: AudioGraph): PeriodicWave {
  // Built on the first call and kept for the life of the module, so the graph passed to later
  // calls has no influence.
  pulse8 ??= pulseWave(g.ctx, 0.125);
  return pulse8;
}

/** The graph when an effect may sound now: the context runs and effects are on. */
function effectGraph(): AudioGraph | null {
  // This is the one gate for the context state and the effects setting. playHarvestPluck,
  // playWail, playGlimpseSweep and playTitleSwell take the graph directly and leave that check to
  // whoever calls them.
  const g = audioGraph();
  return g && audioRunning() && liveSettings().sfxOn ? g : null;
}

function pick<T>(list: readonly T[]): T {
  // The list must not be empty: the index would be -1 and the cast would hide an undefined result.
  return list[Math.min(list.length - 1, Math.floor(Math.random() * list.length))] as T;
}

/** The sound of a catch: a wail for a screaming one (spaced), else a pluck (spaced). */
export function playHarvestSound(screaming: boolean, streak?: number | null): void {
  const g = effectGraph();
  if (!g) return;
  const now = g.ctx.currentTime;
  // A scream that comes too soon after the last wail is not dropped but falls through to the pluck
  // rule. Screaming catches at 10.0, 10.2 and 10.4 s give a wail, a pluck and a wail.
  if (screaming && now - marks.wail >= wailSpacing) {
    marks.wail = now;
    playWail();
    return;
  }
  // The wail brings its own pluck without touching this mark, so an ordinary catch just after a
  // wail can still be heard.
  if (now - marks.pluck < pluckSpacing) return;
  marks.pluck = now;
  playHarvestPluck(1, streak);
}

/** A swish of noise and a plucked note; a harmony streak climbs the scale. */
export function playHarvestPluck(level = 1, streak?: number | null): void {
  const g = audioGraph();
  if (!g) return;
  const t = g.ctx.currentTime;
  const flickEnv = gainInto(g, g.sfx, 0);
  const flickFilter = filterInto(g, flickEnv, "bandpass", 700, 2.5);
  const flick = noise(g, "sfx", flickFilter);
  // The filter sweeps up through the noise while its level rises and dies, which is what makes the
  // swish. Times given to a curve are offsets from its base, here t.
  curve(flickFilter.frequency, t).set(700).exp(4200, 0.16);
  curve(flickEnv.gain, t)
    .set(0)
    .lin(0.22 * level, 0.03)
    .exp(0.001, 0.2);
  startNoise(flick, t, t + 0.22);

  // Null, NaN, infinity and anything below 1 count as no streak and get a random note. Otherwise
  // streak 1 plays C5, 3.7 is floored to 3 and plays F5, and 10 or more stays on A6.
  const inStreak = typeof streak === "number" && Number.isFinite(streak) && streak >= 1;
  const midi = inStreak ? (pluckScale[Math.min(9, Math.floor(streak) - 1)] as number) : pick(pluckNotes);
  const f = hz(midi);
  const env = gainInto(g, g.sfx, 0);
  // Starts an octave under the target and slides up to it within 50 ms, giving the note its
  // plucked attack.
  const osc = oscillator("sfx", sharedPulse8(g), f / 2, env);
  curve(osc.frequency, t)
    .set(f / 2)
    .exp(f, 0.05);
  // The rise from silence has to be linear because an exponential ramp cannot leave or reach zero.
  // For the same reason the fade ends at 0.001, and the oscillator stops 20 ms later.
  curve(env.gain, t)
    .set(0)
    .lin(0.07 * level, 0.01)
    .exp(0.001, 0.12);
  play(osc, t, t + 0.14);
}

/** A falling sung wail with an echo, over a soft pluck. */
export function playWail(): void {
  const g = audioGraph();
  if (!g) return;
  const t = g.ctx.currentTime;
  // The wet bus is heard directly and also feeds the delay, whose output loops back through a 0.35
  // gain. Echoes come every 170 ms: the first at full level, the next at 0.35, then about 0.12, so
  // the loop gain must stay below 1 for them to die out.
  const wet = gainInto(g, g.sfx, 1);
  const delay = g.ctx.createDelay(1);
  delay.delayTime.value = 0.17;
  const feedback = gainInto(g, delay, 0.35);
  wet.connect(delay);
  delay.connect(feedback);
  delay.connect(g.sfx);

  // Created without a destination because it fans out to both formant filters below. The gain is
  // zeroed at once since a new gain node starts at 1.
  const env = g.ctx.createGain();
  env.gain.value = 0;
  const voice = oscillator("sfx", pulseWave(g.ctx, 0.25), hz("A4"), env);
  curve(voice.frequency, t).set(hz("A4")).exp(hz("D4"), 1.3);
  // The depth gain feeds the voice's frequency, so its value is the vibrato width in hertz: the
  // wobble widens from 2 Hz to 14 Hz either way as the pitch falls.
  const depth = gainInto(g, voice.frequency, 2);
  const lfo = oscillator("sfx", "sine", 6, depth);
  curve(depth.gain, t).set(2).lin(14, 1.3);
  // Setting 0.5 again at 0.35 s pins the level there. Without it the fade would begin as soon as
  // the attack ends at 0.08 s.
  curve(env.gain, t).set(0).lin(0.5, 0.08).set(0.5, 0.35).exp(0.001, 1.3);
  // Each row is start frequency, end frequency, Q and level. Both bands slide down along with the
  // pitch, so the vowel darkens as the wail falls.
  const formants: [number, number, number, number][] = [
    [750, 420, 6, 0.55],
    [1150, 800, 9, 0.33],
  ];
  for (const [from, to, q, level] of formants) {
    const out = gainInto(g, wet, level);
    const band = filterInto(g, out, "bandpass", from, q);
    env.connect(band);
    curve(band.frequency, t).set(from).exp(to, 1.3);
  }
  const breathEnv = gainInto(g, wet, 0);
  const breathFilter = filterInto(g, breathEnv, "bandpass", 2200, 1.5);
  const breath = noise(g, "sfx", breathFilter);
  curve(breathEnv.gain, t).set(0).lin(0.05, 0.1).exp(0.001, 1.04);
  play(voice, t, t + 1.4);
  play(lfo, t, t + 1.4);
  startNoise(breath, t, t + 1.4);
  // The voices stop at 1.4 s but the echo loop rings on, so its nodes stay connected well past
  // that for the repeats to fade first.
  disconnectLater([wet, delay, feedback], 3300);
  playHarvestPluck(0.5, null);
}

/** Three soft triangles, D5 F5 A5, peaking 40 ms apart. */
export function playHarmonyChime(): void {
  const g = effectGraph();
  if (!g) return;
  const t = g.ctx.currentTime;
  if (t - marks.chime < chimeSpacing) return;
  marks.chime = t;
  ["D5", "F5", "A5"].forEach((note, k) => {
    const env = gainInto(g, g.sfx, 0);
    const osc = oscillator("sfx", "triangle", hz(note), env);
    // All three notes start together and only their attacks differ, ending at 60, 100 and 140 ms.
    // That staggers the peaks without separate start times.
    curve(env.gain, t)
      .set(0)
      .lin(0.06, 0.04 * k + 0.06)
      .exp(0.001, 0.04 * k + 0.9);
    play(osc, t, t + 0.04 * k + 0.95);
  });
}

/** The growth fanfare: an arpeggio rising into a held chord; `long` for the awakening. */
export function playGrowthFanfare(long = false): void {
  const g = effectGraph();
  if (!g) return;
  const t = g.ctx.currentTime + 0.05;
  const p4 = pulseWave(g.ctx, 0.25);
  const p8 = pulseWave(g.ctx, 0.125);
  const notes = long ? ["D4", "F4", "A4", "Bb4", "D5", "F5", "A4", "C#5", "E5", "A5"] : ["D4", "F4", "A4", "D5", "F5"];
  notes.forEach((note, k) => {
    playSustainedNote(g, p8, note, t + 0.09 * k, 0.144, 0.09);
  });
  // The chord begins one step after the last arpeggio note. The long form has ten notes, so c is
  // 0.9 s and the music is ducked for 0.9 + 0.05 + 2.4 = 3.35 s, where 0.05 covers the lead added
  // to t.
  const c = 0.09 * notes.length;
  const h = long ? 2.4 : 1.3;
  duckMusic(c + 0.05 + h);
  playNoiseRiser(g, t + c, long ? 0.9 : 0.5);
  const at = t + c;
  playSustainedNote(g, p4, "A5", at, h, 0.13, true);
  playSustainedNote(g, p4, "D5", at, h, 0.1, true);
  playSustainedNote(g, p8, "F5", at, h, 0.06);
  playSustainedNote(g, "triangle", "D3", at, h, 0.35);
  playSustainedNote(g, "triangle", "D2", at, 0.6 * h, 0.3);
  playLowThump(g, at);
}

/** Bubbling that boils up, with six rising blips. */
export function playBrew(): void {
  const g = effectGraph();
  if (!g) return;
  const t = g.ctx.currentTime;
  const env = gainInto(g, g.sfx, 0);
  const filter = filterInto(g, env, "lowpass", 180);
  const bed = noise(g, "sfx", filter);
  // The filter creeps open for a second, then leaps from 420 to 1100 Hz in a tenth of a second
  // while the level doubles: that jump is the boil. Three blips come before it and three after.
  curve(filter.frequency, t).set(180).exp(420, 1).exp(1100, 1.1).exp(260, 1.8);
  curve(env.gain, t).set(0).lin(0.1, 0.45).lin(0.14, 1).lin(0.28, 1.1).exp(0.001, 1.9);
  startNoise(bed, t, t + 1.95);
  const p8 = sharedPulse8(g);
  const blips: [number, string][] = [
    [0.55, "D4"],
    [0.72, "F4"],
    [0.86, "A4"],
    [1.2, "G4"],
    [1.34, "C5"],
    [1.5, "D5"],
  ];
  for (const [at, note] of blips) {
    const f = hz(note);
    const start = t + at;
    const blipEnv = gainInto(g, g.sfx, 0);
    const osc = oscillator("sfx", p8, 0.7 * f, blipEnv);
    // The base is the blip's own start, so these offsets count from there and each blip chirps up
    // to its note in 40 ms.
    curve(osc.frequency, start)
      .set(0.7 * f)
      .exp(f, 0.04);
    curve(blipEnv.gain, start).set(0).lin(0.05, 0.01).exp(0.001, 0.09);
    play(osc, start, start + 0.1);
  }
}

/** A deep swell, a thump and a rising glide as the Maw takes the offering. */
export function playMawOffering(): void {
  const g = effectGraph();
  if (!g) return;
  const t = g.ctx.currentTime;
  const env = gainInto(g, g.sfx, 0);
  const filter = filterInto(g, env, "lowpass", 140);
  const swell = noise(g, "sfx", filter);
  curve(filter.frequency, t).set(140).exp(700, 1.1).exp(160, 1.7);
  curve(env.gain, t).set(0).lin(0.22, 1.05).exp(0.001, 1.75);
  startNoise(swell, t, t + 1.8);

  const thumpEnv = gainInto(g, g.sfx, 0);
  const thump = oscillator("sfx", "triangle", hz("D3"), thumpEnv);
  // The second argument holds the start value until 1 s, so the drop of an octave begins with the
  // thump, just before the swell peaks at 1.05 s. Without it the glide would run from t, mostly
  // before the oscillator sounds.
  curve(thump.frequency, t).set(hz("D3"), 1).exp(hz("D2"), 1.3);
  curve(thumpEnv.gain, t).set(0, 1).lin(0.35, 1.03).exp(0.001, 1.4);
  play(thump, t + 1, t + 1.42);

  const glideEnv = gainInto(g, g.sfx, 0);
  const glide = oscillator("sfx", sharedPulse8(g), hz("D5"), glideEnv);
  curve(glide.frequency, t).set(hz("D5"), 1.2).exp(hz("A5"), 1.75);
  curve(glideEnv.gain, t).set(0, 1.2).lin(0.05, 1.3).exp(0.001, 1.9);
  play(glide, t + 1.2, t + 1.92);
}

/** A swoosh and a rising glide into a ritual flame; at most one every 0.8 s. */
export function playFlameOffer(): void {
  const g = effectGraph();
  if (!g) return;
  const t = g.ctx.currentTime;
  // Compared with a stored next time, not a last time: an offer at 5.0 s blocks others until 5.8
  // s, and a blocked one leaves the mark alone.
  if (t < marks.flameNext) return;
  marks.flameNext = t + flameSpacing;
  const env = gainInto(g, g.sfx, 0);
  const filter = filterInto(g, env, "lowpass", 220);
  const swoosh = noise(g, "sfx", filter);
  curve(filter.frequency, t).set(220).exp(2400, 0.14).exp(240, 0.8);
  curve(env.gain, t).set(0).lin(0.3, 0.09).exp(0.001, 0.8);
  startNoise(swoosh, t, t + 0.82);
  const glideEnv = gainInto(g, g.sfx, 0);
  const glide = oscillator("sfx", sharedPulse8(g), hz("D4"), glideEnv);
  curve(glide.frequency, t).set(hz("D4"), 0.04).exp(hz("A5"), 0.3);
  curve(glideEnv.gain, t).set(0, 0.04).lin(0.04, 0.08).exp(0.001, 0.42);
  play(glide, t + 0.04, t + 0.44);
}

/** Two detuned sines gliding together under a shared envelope and vibrato. */
function detunedPair(env: GainNode): OscillatorNode[] {
  // The 440 Hz is only a starting value; the caller schedules the real pitch and starts both
  // oscillators. They sit 20 cents apart, which at A5 (880 Hz) makes a beat of about 10 Hz.
  return [-9, 11].map((cents) => {
    const osc = oscillator("sfx", "sine", 440, env);
    osc.detune.value = cents;
    return osc;
  });
}

/** A chopped rumble climbing to an impact, with drums and rising tones. */
export function playAltarRaise(): void {
  const g = effectGraph();
  if (!g) return;
  const t = g.ctx.currentTime;
  const impact = 1.34;
  const end = 2.1;

  const chopper = gainInto(g, g.sfx, 1);
  const rumbleEnv = gainInto(g, chopper, 0);
  const rumbleFilter = filterInto(g, rumbleEnv, "lowpass", 110);
  const rumble = noise(g, "sfx", rumbleFilter);
  curve(rumbleFilter.frequency, t).set(110).exp(620, impact);
  curve(rumbleEnv.gain, t)
    .set(0)
    .lin(0.26, 0.45)
    .set(0.26, impact - 0.06)
    .exp(0.001, impact + 0.12);
  // The square wave is added to the chopper's resting gain of 1, so the rumble jumps between about
  // 0.55 and 1.45. The rate climbs from 9 to 17 Hz up to the impact.
  const chopDepth = gainInto(g, chopper.gain, 0.45);
  const chop = oscillator("sfx", "square", 9, chopDepth);
  curve(chop.frequency, t).set(9).lin(17, impact);
  startNoise(rumble, t, t + impact + 0.14);
  play(chop, t, t + impact + 0.14);

  const toneEnv = gainInto(g, g.sfx, 0);
  const tones = detunedPair(toneEnv);
  const vibDepth = g.ctx.createGain();
  const vib = oscillator("sfx", "sine", 7, vibDepth);
  curve(vibDepth.gain, t).set(3).lin(16, end);
  for (const osc of tones) {
    // One vibrato source feeds both oscillators, so they waver in step and keep their detuning.
    vibDepth.connect(osc.frequency);
    curve(osc.frequency, t).set(hz("D4")).exp(hz("A5"), impact);
    play(osc, t, t + end);
  }
  curve(toneEnv.gain, t).set(0).lin(0.07, impact).exp(0.001, end);
  play(vib, t, t + end);

  const drums: [number, string, number][] = [
    [0.62, "A3", 0.65],
    [0.94, "C4", 0.8],
    [1.16, "D4", 0.9],
    [impact, "D3", 1],
  ];
  for (const [at, note, strength] of drums) playDrumHit(g, t + at, note, strength);
  playLowThump(g, t + impact);
}

/** A bright rising shimmer for a Dread upgrade; at most one every 1.1 s. */
export function playUpgradeShimmer(): void {
  const g = effectGraph();
  if (!g) return;
  const t = g.ctx.currentTime;
  if (t < marks.shimmerNext) return;
  marks.shimmerNext = t + shimmerSpacing;
  const end = 1.1;
  const a5 = hz("A5");
  const env = gainInto(g, g.sfx, 0);
  const vibDepth = g.ctx.createGain();
  const vib = oscillator("sfx", "sine", 7, vibDepth);
  curve(vibDepth.gain, t).set(4).lin(26, end);
  for (const osc of detunedPair(env)) {
    vibDepth.connect(osc.frequency);
    // With A5 at 880 Hz the pair climbs from 660 to 880 in 0.3 s, then on to about 1170 by the
    // end, while the vibrato widens from 4 to 26 Hz.
    curve(osc.frequency, t)
      .set(0.75 * a5)
      .exp(a5, 0.3)
      .exp(1.33 * a5, end);
    play(osc, t, t + end);
  }
  curve(env.gain, t).set(0).lin(0.09, 0.18).exp(0.001, end);
  play(vib, t, t + end);
  const airEnv = gainInto(g, g.sfx, 0);
  const airFilter = filterInto(g, airEnv, "bandpass", 2600, 9);
  const air = noise(g, "sfx", airFilter);
  curve(airFilter.frequency, t).set(2600).exp(5200, end);
  curve(airEnv.gain, t).set(0).lin(0.05, 0.3).exp(0.001, end);
  startNoise(air, t, t + end);
}

/** A two-voice line that fades in, holds and stops at its end. */
function heldVoices(
  g: AudioGraph,
  wave: PeriodicWave,
  voices: { detune: number; level: number }[],
  from: number,
  rise: number,
  holdUntil: number,
  end: number,
  stop: number,
): OscillatorNode[] {
  return voices.map(({ detune, level }) => {
    const env = gainInto(g, g.sfx, 0);
    const osc = oscillator("sfx", wave, 440, env);
    osc.detune.value = detune;
    // The curve's base is 0, so the times here are absolute clock times, and they must run in
    // order: from, rise, holdUntil, end, stop.
    curve(env.gain, 0).set(0, from).lin(level, rise).set(level, holdUntil).lin(0, end);
    osc.start(from);
    osc.stop(stop);
    // Returned already scheduled but still at 440 Hz, so that the caller can draw the pitch line.
    return osc;
  });
}

/** The timeline falls, ticks quicken, a burst, and a closing chord; `extra` delays the chord for a glimpse. */
export function playTimelineCollapse(extra = 0, breach = false): void {
  const g = effectGraph();
  if (!g) return;
  // A negative, infinite or NaN delay counts as none, which keeps bad numbers out of the schedule.
  const more = Number.isFinite(extra) && extra > 0 ? extra : 0;
  // Three anchors carry the whole piece: o is the start, s the burst 0.75 s later, and f the
  // closing chord, the only one that extra moves.
  const o = g.ctx.currentTime + 0.03;
  const s = o + 0.75;
  const f = o + 1.75 + more;
  const p4 = pulseWave(g.ctx, 0.25);
  const p8 = sharedPulse8(g);
  // The chord's longest notes end at f + 1.8, which is 3.58 s from now plus the delay, so the duck
  // just outlasts them.
  duckMusic(3.6 + more);

  const pair = heldVoices(
    g,
    p8,
    [
      { detune: 0, level: 0.07 },
      { detune: 9, level: 0.05 },
    ],
    o,
    o + 0.08,
    s - 0.05,
    s,
    s + 0.02,
  );
  for (const osc of pair) curve(osc.frequency, 0).set(hz("D4"), o).exp(hz("D3"), s);

  let time = o + 0.05;
  for (let k = 0; time < s - 0.03; k++) {
    playNoiseTick(g, time, 0.05 + 0.006 * k);
    // Each gap is 0.82 of the one before, from 160 ms down, with a floor of 35 ms. Ticks fall at o
    // + 0.05, 0.21, 0.34 and so on to 0.717: eight in all, each a little louder than the last.
    time += Math.max(0.035, 0.16 * 0.82 ** k);
  }
  playNoiseRiser(g, s, 0.7);
  playLowThump(g, s);

  const burstEnv = gainInto(g, g.sfx, 0);
  const burstFilter = filterInto(g, burstEnv, "highpass", 2500);
  const burst = noise(g, "sfx", burstFilter);
  curve(burstFilter.frequency, s).set(2500).exp(900, 0.9);
  curve(burstEnv.gain, s).set(0.3).exp(0.001, 0.9);
  startNoise(burst, s, s + 0.92);

  ["D7", "A6", "C7", "F6", "G6", "D6", "A5", "F5"].forEach((note, k) => {
    // Odd pings come 30 ms late, so the gaps alternate between 140 and 80 ms and the fall sounds
    // uneven.
    playPing(g, note, s + 0.1 + 0.11 * k + (k % 2 === 1 ? 0.03 : 0), 0.05 - 0.004 * k);
  });
  ["D5", "F5", "A5", "C6", "D6"].forEach((note, k) => {
    playSustainedNote(g, p8, note, s + 0.35 + 0.13 * k, 0.25, 0.035);
  });
  // The sweep's times are fixed and the chord moves to meet it: an extra of 0.8 puts the chord at
  // o + 2.55, exactly where the sweep ends.
  if (more > 0) playGlimpseSweep(o + 2.25, o + 2.55);
  if (breach) playBellSwarm(o + 0.2, o + 2.55);

  playSustainedNote(g, "triangle", "D2", f, 1.8, 0.3);
  playSustainedNote(g, "triangle", "A2", f, 1.8, 0.18);
  playPadSwell(g, p4, "D5", f, 1.6, 0.07);
  playPadSwell(g, p4, "F5", f + 0.08, 1.5, 0.05);
  playPadSwell(g, p8, "A5", f + 0.16, 1.4, 0.05);
  playPing(g, "D6", f + 0.42, 0.06);
  playPing(g, "A6", f + 0.5, 0.03);
}

/** A sweep converging on A5 with a quickening run of pings, between two clock times. */
export function playGlimpseSweep(a: number, b: number): void {
  const g = audioGraph();
  if (!g) return;
  const p8 = sharedPulse8(g);
  const env = gainInto(g, g.sfx, 0);
  const filter = filterInto(g, env, "bandpass", 350, 1);
  const src = noise(g, "sfx", filter);
  // Clamped because a span near clock zero would otherwise give a negative start time.
  const from = Math.max(0, a - 0.25);
  curve(filter.frequency, 0).set(350, from).exp(5000, b);
  curve(filter.Q, 0).set(1, from).lin(8, b);
  // Starts at 0.001 since an exponential ramp needs a nonzero start, then drops linearly to true
  // silence in the last 10 ms.
  curve(env.gain, 0)
    .set(0.001, from)
    .exp(0.32, b - 0.01)
    .lin(0, b);
  startNoise(src, from, b + 0.02);

  // Each row is start detune, end detune and level, in cents around A5. The ends are 1 or -1, not
  // 0, because an exponential ramp can neither reach zero nor cross it.
  const voices: [number, number, number][] = [
    [-900, -1, 0.055],
    [-400, -1, 0.05],
    [500, 1, 0.05],
    [1100, 1, 0.04],
  ];
  for (const [start, end, level] of voices) {
    const vEnv = gainInto(g, g.sfx, 0);
    const osc = oscillator("sfx", p8, hz("A5"), vEnv);
    curve(osc.detune, 0)
      .set(start, a - 0.1)
      .exp(end, b);
    curve(vEnv.gain, 0)
      .set(0, a - 0.1)
      .lin(level, a + 0.05)
      .set(level, b - 0.02)
      .lin(0, b);
    play(osc, a - 0.1, b + 0.02);
  }

  let time = a - 0.05;
  let gap = 0.07;
  // The shrinking gaps add up to at most 0.35 s, so the time never passes a + 0.3 and a longer
  // span would loop forever without the cap. A span of 0.3 s ends by time after 13 pings.
  for (let k = 0; time < b - 0.02 && k < glimpsePingCap; k++) {
    // Past the tenth ping the scale starts over an octave higher: k = 10 gives C6 and k = 11 gives
    // D6.
    const midi = (pluckScale[k % 10] as number) + 12 * Math.floor(k / 10);
    playPing(g, midi, time, 0.03 + 0.003 * k);
    time += gap;
    gap *= 0.8;
  }
  playPing(g, "A7", b, 0.1);
  playPing(g, "D8", b + 0.02, 0.03);
}

/** A dreamy swell, a run of pings and a wide chord as an aeon begins. */
export function playAeonDream(): void {
  const g = effectGraph();
  if (!g) return;
  const o = g.ctx.currentTime + 0.03;
  const c = o + 2.25;
  const p4 = pulseWave(g.ctx, 0.25);
  const p8 = sharedPulse8(g);
  duckMusic(4.6);

  const env = gainInto(g, g.sfx, 0);
  const filter = filterInto(g, env, "lowpass", 300);
  const swell = noise(g, "sfx", filter);
  curve(filter.frequency, o).set(300).exp(900, 0.6).exp(200, 1.4);
  curve(env.gain, o).set(0.001).exp(0.22, 0.5).exp(0.001, 1.6);
  startNoise(swell, o, o + 1.65);

  playLowThump(g, o + 0.85);
  playSustainedNote(g, "triangle", "D2", o + 0.85, 1.2, 0.25);
  let time = o + 0.55;
  ["D6", "F6", "A6", "C7", "D7", "C7", "A6", "G6", "F6", "D6", "F6", "A6", "D7"].forEach((note, k) => {
    playPing(g, note, time, 0.035);
    // The run hurries towards its middle and slows again: gaps shrink from 192 ms to 60 ms at the
    // seventh ping, then widen. The last ping falls at about o + 2.06, just ahead of the chord at
    // o + 2.25.
    time += 0.06 + 0.022 * Math.abs(k - 6);
  });
  playPadSwell(g, p8, "A4", o + 0.6, 1.6, 0.04);
  playPadSwell(g, p8, "D5", o + 0.7, 1.5, 0.03);
  playNoiseRiser(g, c, 1.1);

  playSustainedNote(g, "triangle", "D2", c, 2.2, 0.32);
  playSustainedNote(g, "triangle", "A2", c, 2.2, 0.2);
  playSustainedNote(g, p4, "D5", c, 2, 0.1, true);
  playSustainedNote(g, p4, "A5", c, 2, 0.11, true);
  playPadSwell(g, p8, "F5", c + 0.05, 1.9, 0.06);
  playPadSwell(g, p8, "B5", c + 0.35, 1.6, 0.04);
  playPing(g, "D7", c + 0.02, 0.07);
  playPing(g, "A7", c + 0.12, 0.04);
  playPing(g, "D7", c + 0.6, 0.03);
}

/** A beating low bell for an omen; at most one every 2 s. */
export function playOmenToll(): void {
  const g = effectGraph();
  if (!g) return;
  const now = g.ctx.currentTime;
  // The mark holds the request time, not the slightly later start o, so the spacing is measured
  // between requests.
  if (now - marks.toll < omenTollSpacing) return;
  marks.toll = now;
  const o = now + 0.03;
  duckMusic(1.6);
  const d3 = noteToMidi("D3");
  playSustainedNote(g, "triangle", d3, o, 1.4, 0.22);
  // A fractional MIDI number: 0.15 of a semitone above D3, near enough for the two tones to beat
  // slowly, a little over once a second.
  playSustainedNote(g, "triangle", d3 + 0.15, o, 1.4, 0.12);
  playPadSwell(g, sharedPulse8(g), "A4", o + 0.05, 1.2, 0.035);
  playPing(g, "D6", o + 0.25, 0.05);
  playPing(g, "G6", o + 0.45, 0.045);
  playPing(g, "D7", o + 0.7, 0.025);
}

/** A breath and pings a step higher for each star of the group lit so far. */
export function playStarLit(lit: number): void {
  const g = effectGraph();
  if (!g) return;
  const t = g.ctx.currentTime;
  if (t - marks.star < starSpacing) return;
  marks.star = t;
  const env = gainInto(g, g.sfx, 0);
  const filter = filterInto(g, env, "lowpass", 260);
  const breath = noise(g, "sfx", filter);
  curve(filter.frequency, t).set(260).exp(700, 0.45).exp(220, 1.1);
  curve(env.gain, t).set(0.001).exp(0.09, 0.45).exp(0.001, 1.1);
  startNoise(breath, t, t + 1.15);
  playPadSwell(g, sharedPulse8(g), "D3", t, 1, 0.035);
  // One star gives index 0 and the pair A5 and C6, three give D6 and F6, and six or more stay on
  // A6 and C7. Zero, negative and non-finite counts fall back to the first pair.
  const i = Number.isFinite(lit) ? Math.max(0, Math.min(5, Math.floor(lit) - 1)) : 0;
  const p = t + starDropSeconds;
  const low = starScale[i] as number;
  const high = starScale[i + 1] as number;
  playPing(g, low, p, 0.06);
  playPing(g, high, p + 0.09, 0.05);
  playPing(g, high + 12, p + 0.2, 0.018);
}

/** A run over the group's stars into a chord; silences a star sound right after it. */
export function playConstellationComplete(stars: number): void {
  const g = effectGraph();
  if (!g) return;
  const t = g.ctx.currentTime;
  // Set without being tested, so the star spacing never holds this sound back. Star sounds asked
  // for in the next 0.25 s are dropped, but one already scheduled plays on.
  marks.star = t;
  const p4 = pulseWave(g.ctx, 0.25);
  const p8 = sharedPulse8(g);
  duckMusic(3);
  const p = t + starDropSeconds;
  playPing(g, "D6", p, 0.06);
  // Held between 3 and 6, the length of the note list; a count that is not finite plays 3.
  const n = Number.isFinite(stars) ? Math.max(3, Math.min(6, Math.floor(stars))) : 3;
  ["D6", "F6", "G6", "A6", "C7", "D7"].slice(0, n).forEach((note, k) => {
    playPing(g, note, p + 0.12 + 0.09 * k, 0.045);
  });
  // Growing with n keeps the chord 0.32 s after the last run note. With six stars that note is at
  // p + 0.57 and the chord at p + 0.89.
  const c = p + 0.2 + 0.09 * n + 0.15;
  playNoiseRiser(g, c, 0.5);
  playLowThump(g, c);
  playSustainedNote(g, "triangle", "D2", c, 1.6, 0.26);
  playSustainedNote(g, p4, "D5", c, 1.4, 0.08, true);
  playSustainedNote(g, p4, "A5", c, 1.4, 0.08, true);
  playPadSwell(g, p8, "F5", c + 0.04, 1.4, 0.05);
  playPadSwell(g, p8, "B5", c + 0.28, 1.2, 0.035);
  playPing(g, "D7", c + 0.02, 0.06);
  playPing(g, "A7", c + 0.14, 0.03);
}

/** The title screen's start tap: wakes the audio if need be and plays the swell. */
export function startTitleSound(): void {
  // playTitleSwell makes no check of its own, so the setting is tested here and again once a
  // resume has finished.
  if (!liveSettings().sfxOn) return;
  const g = audioGraph();
  if (!g) return;
  if (audioRunning()) {
    playTitleSwell();
    return;
  }
  try {
    g.ctx
      .resume()
      .then(() => {
        // Waking the context takes time, and the player may have turned effects off meanwhile, so
        // both conditions are read afresh.
        if (audioRunning() && liveSettings().sfxOn) playTitleSwell();
      })
      .catch(() => {});
  } catch {
    // refused: the title goes on in silence
  }
}

/** A low swell of tones and noise under one chanted phrase. */
export function playTitleSwell(): void {
  const g = audioGraph();
  if (!g) return;
  const t = g.ctx.currentTime;
  const master = gainInto(g, g.sfx, 0);
  curve(master.gain, t).set(0).lin(0.5, 0.9).exp(0.001, 2.6);
  const tones: [number, OscillatorType, number][] = [
    [hz("D2"), "sine", 0.5],
    [hz("A2") * 1.004, "sine", 0.5],
    [hz("D3") * 0.997, "triangle", 0.25],
  ];
  const levels: GainNode[] = [];
  for (const [f, type, level] of tones) {
    const gain = gainInto(g, master, level);
    levels.push(gain);
    const osc = oscillator("sfx", type, f, gain);
    // Each tone starts 6 percent flat and settles on its pitch at 1.2 s, after the master level
    // has peaked at 0.9 s.
    curve(osc.frequency, t)
      .set(0.94 * f)
      .lin(f, 1.2);
    play(osc, t, t + 2.6);
  }
  const noiseGain = gainInto(g, master, 0.14);
  const filter = filterInto(g, noiseGain, "lowpass", 300);
  const src = noise(g, "sfx", filter);
  curve(filter.frequency, t).set(300).lin(900, 0.8).exp(200, 2.6);
  startNoise(src, t, t + 2.6, 0);
  // The chant goes straight to the effects bus, so the master's swell and fade do not shape it.
  const chant = gainInto(g, g.sfx, 0.5);
  playChantVoice(chant, 1, t, 0);
  // The tones and noise end at 2.6 s; the extra half second lets them finish before their nodes
  // are unhooked.
  disconnectLater([master, filter, noiseGain, chant, ...levels], 3100);
}
