// The voice shapes the story soundtracks are made of, each placed on a
// soundtrack's track at a time counted from its start.
import type { Track } from "./soundtrack-frame";
import { holdPastPeak } from "./soundtrack-frame";
import { curve, type Wave } from "./voice-kit";

/** A rate glide: linearly to `to` Hz by `at` (from T). */
export interface RateGlide {
  to: number;
  at: number;
}

/**
 * An oscillator that moves `param` by `depth` either way, through a depth
 * gain; sounds from `from` to `to`, its rate gliding when asked.
 */
export function lfo(
  k: Track,
  wave: OscillatorType,
  rate: number,
  depth: number,
  param: AudioParam,
  from: number,
  to: number,
  glide?: RateGlide,
): OscillatorNode {
  const osc = k.tone(wave, rate, k.gain(param, depth), from, to);
  if (glide) curve(osc.frequency, k.t).set(rate, from).lin(glide.to, glide.at);
  return osc;
}

/** A gain of `base` into `dest` that an oscillator throbs by `depth` from `from` to `to`. */
export function throbbing(
  k: Track,
  dest: AudioNode,
  base: number,
  wave: OscillatorType,
  rate: number,
  depth: number,
  from: number,
  to: number,
  glide?: RateGlide,
): GainNode {
  const gain = k.gain(dest, base);
  lfo(k, wave, rate, depth, gain.gain, from, to, glide);
  return gain;
}

/** A struck envelope: 0, up to `level` after `attack`, down to `floor` after `decay`. */
export function strike(
  param: AudioParam,
  at: number,
  level: number,
  attack: number,
  decay: number,
  floor = 0.001,
): void {
  curve(param, at).set(0).lin(level, attack).exp(floor, decay);
}

export interface Strike {
  level: number;
  attack: number;
  decay: number;
  floor?: number;
  /** Where the pitch falls or rises (exponentially) after `glide` seconds. */
  glideTo?: number;
  glide?: number;
}

/** A struck tone into `dest` at `at` (from T), stopped just after its decay. */
export function struckTone(
  k: Track,
  wave: Wave,
  frequency: number,
  dest: AudioNode,
  at: number,
  s: Strike,
): OscillatorNode {
  const env = k.gain(dest, 0);
  strike(env.gain, k.t + at, s.level, s.attack, s.decay, s.floor);
  const osc = k.tone(wave, frequency, env, at, at + s.decay + 0.02);
  if (s.glideTo !== undefined) {
    curve(osc.frequency, k.t + at)
      .set(frequency)
      .exp(s.glideTo, s.glide ?? s.decay);
  }
  return osc;
}

export interface NoiseHit {
  filter: BiquadFilterType;
  hz: number;
  /** Where the filter sweeps to (exponentially) after `sweep` seconds. */
  toHz?: number;
  sweep?: number;
  q?: number;
  level: number;
  /** Rise time from 0; without one the hit starts at its level. */
  attack?: number;
  decay: number;
  floor?: number;
  loop?: boolean;
  maxOffset?: number;
  /** Seconds after the hit its noise stops; just after the decay unless given. */
  stop?: number;
}

/** A burst of the shared noise through one filter into `dest` at `at` (from T); returns its filter. */
export function noiseHit(k: Track, dest: AudioNode, at: number, hit: NoiseHit): BiquadFilterNode {
  const env = k.gain(dest, 0);
  const filter = k.filter(env, hit.filter, hit.hz, hit.q);
  const t = k.t + at;
  if (hit.toHz !== undefined)
    curve(filter.frequency, t)
      .set(hit.hz)
      .exp(hit.toHz, hit.sweep ?? hit.decay);
  const floor = hit.floor ?? 0.001;
  if (hit.attack !== undefined) strike(env.gain, t, hit.level, hit.attack, hit.decay, floor);
  else curve(env.gain, t).set(hit.level).exp(floor, hit.decay);
  k.noise(filter, at, at + (hit.stop ?? hit.decay + 0.02), { loop: hit.loop, maxOffset: hit.maxOffset });
  return filter;
}

/**
 * A swell from `floor` at `from` up to `peak` at `peakAt`, held until
 * `holdUntil`, then down by `end` (exponentially to the floor, or linearly to
 * 0). A hold or end that would come before the peak waits for it, so the
 * envelope never runs back in time; returns the end it keeps.
 */
export function swell(
  param: AudioParam,
  t: number,
  s: {
    from: number;
    floor: number;
    peak: number;
    peakAt: number;
    holdUntil: number;
    end: number;
    fall?: "exp" | "lin";
  },
): number {
  const { hold, end } = holdPastPeak(s.peakAt, s.holdUntil, s.end);
  const c = curve(param, t).set(s.floor, s.from).exp(s.peak, s.peakAt).set(s.peak, hold);
  if (s.fall === "lin") c.lin(0, end);
  else c.exp(s.floor, end);
  return end;
}
