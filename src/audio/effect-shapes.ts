// Voice shapes the sound effects are built from, each played on the effects
// bus at a given audio-clock time. None checks whether sound may play: the
// effects that use them do.
import type { AudioGraph } from "./audio-graph";
import { between, curve, filterInto, gainInto, hz, noise, oscillator, type Pitch, play, type Wave } from "./voice-kit";

/** A held note: quick rise, settle to three quarters, fade from 80 % of its length. */
export function playSustainedNote(
  g: AudioGraph,
  wave: Wave,
  pitch: Pitch,
  time: number,
  length: number,
  gain: number,
  vibrato = false,
): void {
  const f = hz(pitch);
  const env = gainInto(g, g.sfx, 0);
  const osc = oscillator("sfx", wave, f, env);
  curve(env.gain, time)
    .set(0)
    .lin(gain, 0.01)
    .target(0.75 * gain, 0.01, 0.15)
    .target(0, 0.8 * length, 0.12 * length);
  play(osc, time, time + length + 0.5);
  if (vibrato) {
    const depth = gainInto(g, osc.frequency, 0);
    const lfo = oscillator("sfx", "sine", 5.5, depth);
    curve(depth.gain, time)
      .set(0)
      .lin(0.01 * f, 0.4);
    play(lfo, time, time + length + 0.5);
  }
}

/** A note that swells up over a third of its length and dies away. */
export function playPadSwell(
  g: AudioGraph,
  wave: Wave,
  pitch: Pitch,
  time: number,
  length: number,
  gain: number,
): void {
  const env = gainInto(g, g.sfx, 0);
  const osc = oscillator("sfx", wave, hz(pitch), env);
  curve(env.gain, time)
    .set(0.0001)
    .exp(gain, 0.35 * length)
    .exp(0.0001, length);
  play(osc, time, time + length + 0.02);
}

/** A short bright sine ping. */
export function playPing(g: AudioGraph, pitch: Pitch, time: number, gain: number): void {
  const env = gainInto(g, g.sfx, 0);
  const osc = oscillator("sfx", "sine", hz(pitch), env);
  curve(env.gain, time).set(0).lin(gain, 0.004).exp(0.001, 0.6);
  play(osc, time, time + 0.62);
}

/** A falling low triangle thud. */
export function playLowThump(g: AudioGraph, time: number): void {
  const env = gainInto(g, g.sfx, 0);
  const osc = oscillator("sfx", "triangle", 110, env);
  curve(osc.frequency, time).set(110).exp(32, 0.5);
  curve(env.gain, time).set(0.5).exp(0.001, 0.7);
  play(osc, time, time + 0.75);
}

/** Rising high-passed noise that peaks at its end time. */
export function playNoiseRiser(g: AudioGraph, end: number, length: number): void {
  const from = Math.max(0, end - length);
  const env = gainInto(g, g.sfx, 0);
  const filter = filterInto(g, env, "highpass", 800);
  const src = noise(g, "sfx", filter);
  filter.frequency.setValueAtTime(800, from);
  filter.frequency.exponentialRampToValueAtTime(5000, end);
  env.gain.setValueAtTime(0.001, from);
  env.gain.exponentialRampToValueAtTime(0.18, end);
  env.gain.linearRampToValueAtTime(0, end + 0.05);
  src.start(Math.max(from, g.ctx.currentTime), between(0, 0.5));
  src.stop(end + 0.1);
}

/** A drum: a low-passed noise slap and a falling triangle at the note. */
export function playDrumHit(g: AudioGraph, time: number, pitch: Pitch, strength: number): void {
  const slapEnv = gainInto(g, g.sfx, 0);
  const slapFilter = filterInto(g, slapEnv, "lowpass", 2200);
  const slap = noise(g, "sfx", slapFilter);
  curve(slapFilter.frequency, time).set(2200).exp(350, 0.08);
  curve(slapEnv.gain, time)
    .set(0.32 * strength)
    .exp(0.001, 0.1);
  slap.start(time, between(0, 0.5));
  slap.stop(time + 0.11);
  const f = hz(pitch);
  const toneEnv = gainInto(g, g.sfx, 0);
  const tone = oscillator("sfx", "triangle", f, toneEnv);
  curve(tone.frequency, time)
    .set(f)
    .exp(0.6 * f, 0.09);
  curve(toneEnv.gain, time)
    .set(0.4 * strength)
    .exp(0.001, 0.15);
  play(tone, time, time + 0.16);
}

/** A tiny band-passed noise click. */
export function playNoiseTick(g: AudioGraph, time: number, gain: number): void {
  const env = gainInto(g, g.sfx, 0);
  const filter = filterInto(g, env, "bandpass", 3000 + between(0, 2500), 2);
  const src = noise(g, "sfx", filter, false);
  curve(env.gain, time).set(gain).exp(0.001, 0.03);
  src.start(time, between(0, 0.5));
  src.stop(time + 0.035);
}
