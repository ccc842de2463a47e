// The soundtracks of the egg's two stories: the opening's first heartbeat over
// a deep swell, and the hatching's quickening heart, cracks, shriek and shatter.
import { pulseWave } from "./audio-graph";
import { type EchoSpec, playSoundtrack, privateEcho, type Track } from "./soundtrack-frame";
import { lfo, noiseHit, struckTone, throbbing } from "./soundtrack-shapes";
import { between, curve, hz } from "./voice-kit";

interface ThumpShape {
  hz: number;
  toHz: number;
  fall: number;
  decay: number;
  stop: number;
  band: number;
  toBand: number;
  bandFall: number;
  noise: number;
  noiseDecay: number;
  noiseStop: number;
  /** Largest random start offset of the noise; 0 plays it from its start. */
  noiseOffset: number;
}

const openingThump: ThumpShape = {
  hz: 95,
  toHz: 38,
  fall: 0.25,
  decay: 0.35,
  stop: 0.4,
  band: 420,
  toBand: 160,
  bandFall: 0.12,
  noise: 0.35,
  noiseDecay: 0.14,
  noiseStop: 0.16,
  noiseOffset: 0,
};

const hatchingThump: ThumpShape = {
  hz: 90,
  toHz: 36,
  fall: 0.2,
  decay: 0.28,
  stop: 0.3,
  band: 380,
  toBand: 140,
  bandFall: 0.1,
  noise: 0.4,
  noiseDecay: 0.12,
  noiseStop: 0.14,
  noiseOffset: 0.5,
};

/** One heartbeat thump: a falling sine and a band of noise. */
function thump(k: Track, dest: AudioNode, at: number, level: number, s: ThumpShape): void {
  const env = k.gain(dest, 0);
  const osc = k.tone("sine", s.hz, env, at, at + s.stop);
  curve(osc.frequency, k.t + at)
    .set(s.hz)
    .exp(s.toHz, s.fall);
  curve(env.gain, k.t + at)
    .set(0)
    .lin(level, 0.008)
    .exp(0.001, s.decay);
  noiseHit(k, dest, at, {
    filter: "bandpass",
    hz: s.band,
    toHz: s.toBand,
    sweep: s.bandFall,
    q: 3,
    level: s.noise * level,
    decay: s.noiseDecay,
    stop: s.noiseStop,
    loop: false,
    maxOffset: s.noiseOffset,
  });
}

const openingEcho: EchoSpec = { delay: 0.23, type: "lowpass", frequency: 700, feedback: 0.42 };

/** Two heartbeat thumps over a low swell of noise and sub, as the opening's god first stirs. */
export function playOpeningHeartbeat(): void {
  playSoundtrack({ lead: 0.02, duck: 2.4, release: 3.5 }, (k) => {
    const { dry } = privateEcho(k.g, k.nodes, openingEcho, k.out);
    thump(k, dry, 0, 0.9, openingThump);
    thump(k, dry, 0.24, 0.6, openingThump);
    const env = k.gain(k.out, 0);
    curve(env.gain, k.t).set(0.001).exp(0.7, 0.7).exp(0.001, 2.2);
    k.noise(k.filter(env, "lowpass", 110), 0, 2.3);
    const subEnv = k.gain(k.out, 0);
    curve(subEnv.gain, k.t).set(0.001).exp(0.35, 0.6).exp(0.001, 2.2);
    const sub = k.tone("sine", 42, subEnv, 0, 2.3);
    curve(sub.frequency, k.t).set(42).lin(30, 2.2);
  });
}

export interface HatchingMarks {
  /** Heartbeat times. */
  beats: readonly number[];
  /** Crack times. */
  cracks: readonly number[];
  /** When the egg shatters; 0 for the shatter alone, at once. */
  shatter: number;
}

const hatchingEcho: EchoSpec = { delay: 0.27, type: "lowpass", frequency: 900, feedback: 0.45 };

/** A rumble and a rising sub that swell and throb faster until the shatter. */
function tension(k: Track, S: number): void {
  const env = k.gain(k.out, 0);
  curve(env.gain, k.t)
    .set(0.05)
    .exp(0.8, S - 0.05)
    .lin(0, S);
  const lowpass = k.filter(throbbing(k, env, 0.6, "sine", 0.9, 0.4, 0, S + 0.05, { to: 2.4, at: S }), "lowpass", 90);
  curve(lowpass.frequency, k.t).set(90).exp(220, S);
  k.noise(lowpass, 0, S + 0.05);
  const subEnv = k.gain(k.out, 0);
  curve(subEnv.gain, k.t)
    .set(0.001)
    .exp(0.4, S - 0.05)
    .lin(0, S);
  const sub = k.tone("sine", 34, subEnv, 0, S + 0.05);
  curve(sub.frequency, k.t).set(34).lin(46, S);
}

const crackPartials: readonly [number, number, number][] = [
  [1870, 0.07, 0.5],
  [3110, 0.05, 0.35],
  [4620, 0.04, 0.25],
  [6950, 0.03, 0.18],
];

/** Crack `i` at `c`: six clicks of high noise and four ringing partials, each crack brighter. */
function crack(k: Track, dest: AudioNode, c: number, i: number): void {
  for (let j = 0; j < 6; j++) {
    noiseHit(k, dest, c + 0.022 * j + between(0, 0.012), {
      filter: "highpass",
      hz: between(2500, 5500),
      level: (j === 0 ? 0.5 : 0.28) * (1 + 0.25 * i),
      decay: 0.035,
      stop: 0.04,
      loop: false,
    });
  }
  for (const [f, gain, decay] of crackPartials) {
    struckTone(k, "sine", f * (1 + 0.06 * i), dest, c, { level: gain * (1 + 0.3 * i), attack: 0.003, decay });
  }
}

/** A high sine and an opening pulse that climb from `a` and stop dead at the shatter. */
function shriek(k: Track, dest: AudioNode, a: number, S: number): void {
  const d7 = hz("D7");
  const env = k.gain(dest, 0);
  curve(env.gain, k.t)
    .set(0.001, a)
    .exp(0.09, S - 0.02)
    .lin(0, S);
  const sine = k.tone("sine", d7, env, a, S);
  curve(sine.frequency, k.t)
    .set(d7, a)
    .lin(1.06 * d7, S);
  lfo(k, "sine", 7, 30, sine.frequency, a, S);
  const pulseEnv = k.gain(dest, 0);
  curve(pulseEnv.gain, k.t)
    .set(0.001, a)
    .exp(0.08, S - 0.02)
    .lin(0, S);
  const lowpass = k.filter(pulseEnv, "lowpass", 400);
  curve(lowpass.frequency, k.t).set(400, a).exp(5000, S);
  const pulse = k.tone(pulseWave(k.g.ctx, 0.25), hz("D4"), lowpass, a, S);
  curve(pulse.frequency, k.t).set(hz("D4"), a).exp(hz("D5"), S);
}

/** The shatter: boom, crash and thud, gated short while their echo rings on. */
function shatter(k: Track, echoIn: AudioNode, S: number): void {
  const gate = k.gain(k.out, 1);
  curve(gate.gain, k.t)
    .set(1, S)
    .set(1, S + 0.42)
    .lin(0, S + 0.45);
  const bus = k.gain(gate, 1);
  bus.connect(k.gain(echoIn, 0.8));
  const boomEnv = k.gain(bus, 0);
  curve(boomEnv.gain, k.t)
    .set(0, S)
    .lin(1, S + 0.006)
    .exp(0.25, S + 0.45);
  const boom = k.tone("sine", 80, boomEnv, S, S + 0.5);
  curve(boom.frequency, k.t)
    .set(80, S)
    .exp(24, S + 0.6);
  noiseHit(k, bus, S, {
    filter: "lowpass",
    hz: 2600,
    toHz: 120,
    sweep: 0.45,
    level: 0.75,
    decay: 0.45,
    floor: 0.2,
    stop: 0.5,
  });
  noiseHit(k, bus, S, {
    filter: "bandpass",
    hz: 520,
    toHz: 150,
    sweep: 0.25,
    q: 2.5,
    level: 0.6,
    decay: 0.3,
    floor: 0.01,
    stop: 0.32,
  });
}

/** The hatching: heartbeats quickening over a swelling rumble, cracks, a shriek and the shatter. */
export function playHatchingSound({ beats, cracks, shatter: S }: HatchingMarks): void {
  playSoundtrack({ lead: 0.02, duck: S + 2.5, release: S + 4 }, (k) => {
    const { dry, echoIn } = privateEcho(k.g, k.nodes, hatchingEcho, k.out);
    if (S > 0) tension(k, S);
    beats.forEach((b, i) => {
      const next = beats[i + 1] ?? b + 0.3;
      const v = 0.45 + (0.45 * i) / Math.max(1, beats.length - 1);
      thump(k, dry, b, v, hatchingThump);
      thump(k, dry, b + Math.min(0.22, 0.38 * (next - b)), 0.6 * v, hatchingThump);
    });
    cracks.forEach((c, i) => {
      crack(k, dry, c, i);
    });
    const lastCrack = cracks[cracks.length - 1];
    if (lastCrack !== undefined && S > 0) shriek(k, dry, lastCrack + 0.05, S);
    shatter(k, echoIn, S);
  });
}
