// Small building blocks every voice is made of: pitches, parameter curves
// relative to a start time, oscillators and noise sources on a bus.
import { type AudioGraph, type BusName, newBufferSource, newOscillator } from "./audio-graph";
import { midiToHz, noteToMidi } from "./song-format";

export type Wave = OscillatorType | PeriodicWave;
export type Pitch = string | number;

/** A pitch as a note name or a (possibly fractional) MIDI number. */
export function midiOf(pitch: Pitch): number {
  return typeof pitch === "string" ? noteToMidi(pitch) : pitch;
}

export function hz(pitch: Pitch): number {
  return midiToHz(midiOf(pitch));
}

export interface Curve {
  set(value: number, at?: number): Curve;
  lin(value: number, at: number): Curve;
  exp(value: number, at: number): Curve;
  target(value: number, from: number, tc: number): Curve;
}

/** Schedules a parameter's changes at times counted from t. */
export function curve(param: AudioParam, t: number): Curve {
  const c: Curve = {
    set(value, at = 0) {
      param.setValueAtTime(value, t + at);
      return c;
    },
    lin(value, at) {
      param.linearRampToValueAtTime(value, t + at);
      return c;
    },
    exp(value, at) {
      param.exponentialRampToValueAtTime(value, t + at);
      return c;
    },
    target(value, from, tc) {
      param.setTargetAtTime(value, t + from, tc);
      return c;
    },
  };
  return c;
}

export function setWave(osc: OscillatorNode, wave: Wave): void {
  if (typeof wave === "string") osc.type = wave as OscillatorType;
  else osc.setPeriodicWave(wave);
}

/** An oscillator on a bus with its wave and starting frequency, connected onward. */
export function oscillator(bus: BusName, wave: Wave, frequency: number, dest: AudioNode | AudioParam): OscillatorNode {
  const osc = newOscillator(bus);
  setWave(osc, wave);
  osc.frequency.value = frequency;
  osc.connect(dest as AudioNode);
  return osc;
}

/** A gain node starting at a value, connected onward. */
export function gainInto(g: AudioGraph, dest: AudioNode | AudioParam, value = 1): GainNode {
  const node = g.ctx.createGain();
  node.gain.value = value;
  node.connect(dest as AudioNode);
  return node;
}

/** A biquad filter connected onward. */
export function filterInto(
  g: AudioGraph,
  dest: AudioNode,
  type: BiquadFilterType,
  frequency: number,
  q?: number,
): BiquadFilterNode {
  const f = g.ctx.createBiquadFilter();
  f.type = type;
  f.frequency.value = frequency;
  if (q !== undefined) f.Q.value = q;
  f.connect(dest);
  return f;
}

/** The shared noise buffer on a source of a bus, connected onward; not yet started. */
export function noise(g: AudioGraph, bus: BusName, dest: AudioNode, loop = true): AudioBufferSourceNode {
  const src = newBufferSource(bus);
  src.buffer = g.noise;
  src.loop = loop;
  src.connect(dest);
  return src;
}

/** A uniform draw in [lo, hi). */
export function between(lo: number, hi: number): number {
  return lo + Math.random() * (hi - lo);
}

/** Starts a noise source at a time, at a random offset of up to `maxOffset` seconds. */
export function startNoise(src: AudioBufferSourceNode, time: number, stop: number, maxOffset = 0.5): void {
  src.start(time, maxOffset > 0 ? between(0, maxOffset) : 0);
  src.stop(stop);
}

export function play(src: AudioScheduledSourceNode, start: number, stop: number): void {
  src.start(start);
  src.stop(stop);
}

/** Disconnects nodes after a delay, for voices whose echoes would otherwise linger. */
export function disconnectLater(nodes: AudioNode[], ms: number): void {
  setTimeout(() => {
    for (const n of nodes) n.disconnect();
  }, ms);
}
