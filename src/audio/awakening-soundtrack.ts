// The awakening's soundtrack: a blow and sparkles, roiling noise until the
// world peels away, the god's roar and growl, then a held chord and two bells.
import { type EchoSpec, playSoundtrack, privateEcho, type Track } from "./soundtrack-frame";
import { noiseHit, struckTone, swell, throbbing } from "./soundtrack-shapes";
import { between, curve, hz } from "./voice-kit";

export interface AwakeningMarks {
  roar: number;
  peel: number;
  cut: number;
}

const awakeningEcho: EchoSpec = { delay: 0.31, type: "lowpass", frequency: 1800, feedback: 0.5 };

const roarVoices: readonly [string, number][] = [
  ["D2", -14],
  ["D2", 12],
  ["A2", 5],
  ["Eb3", -6],
];
const chordVoices: readonly [string, number, number][] = [
  ["D3", 0.06, -4],
  ["A3", 0.05, 5],
  ["E4", 0.04, -3],
  ["F4", 0.04, 4],
  ["A4", 0.03, 0],
  ["D5", 0.02, 7],
];
const bellPartials: readonly [number, number, number][] = [
  [1, 0.22, 1.6],
  [2.31, 0.12, 1.1],
  [3.86, 0.07, 0.7],
  [5.4, 0.04, 0.4],
];

/** The opening blow, a hiss and sparkles. */
function blow(k: Track, dry: AudioNode): void {
  struckTone(k, "sine", 90, k.out, 0, { level: 1, attack: 0.01, decay: 2.4, glideTo: 18, glide: 2.2 });
  noiseHit(k, k.out, 0, {
    filter: "lowpass",
    hz: 1200,
    toHz: 90,
    sweep: 1.2,
    level: 0.9,
    decay: 1.4,
    loop: false,
    maxOffset: 0,
  });
  noiseHit(k, dry, 0.02, { filter: "highpass", hz: 4000, toHz: 1500, sweep: 0.78, level: 0.4, decay: 0.78 });
  for (let i = 0; i < 14; i++) {
    struckTone(k, "sine", between(2400, 6600), dry, 0.03 + between(0, 0.5), { level: 0.05, attack: 0.003, decay: 0.5 });
  }
}

/** Dark noise that surges at random until it stops dead at the peel. */
function roiling(k: Track, P: number): void {
  const env = k.gain(k.out, 0);
  const c = curve(env.gain, k.t).set(0.001).exp(0.45, 0.3);
  // A surge that would end after the noise stops is never heard.
  for (let t = 0.3; t + 0.35 <= P; t += 0.7) c.lin(between(0.3, 0.55), t + 0.35);
  c.set(0, P);
  k.noise(k.filter(env, "lowpass", 380), 0, P, { maxOffset: 1 });
}

/** The roar at R: four falling sawtooths through an opening filter, swept across. */
function roar(k: Track, dry: AudioNode, R: number): void {
  const pan = k.panner(dry, -0.95);
  curve(pan.pan, k.t)
    .set(-0.95, R)
    .lin(0.95, R + 1.6);
  const env = k.gain(pan, 0);
  curve(env.gain, k.t)
    .set(0, R)
    .lin(0.32, R + 0.08)
    .set(0.32, R + 0.9)
    .exp(0.001, R + 1.9);
  const lowpass = k.filter(env, "lowpass", 200, 6);
  curve(lowpass.frequency, k.t)
    .set(200, R)
    .exp(3200, R + 0.5)
    .exp(300, R + 1.9);
  for (const [note, cents] of roarVoices) {
    const f = hz(note);
    const saw = k.tone("sawtooth", 1.5 * f, lowpass, R, R + 1.95);
    saw.detune.value = cents;
    curve(saw.frequency, k.t)
      .set(1.5 * f, R)
      .exp(f, R + 0.4);
  }
}

/** The growl at R: noise and a low sawtooth through a gain that stutters and thins out. */
function growl(k: Track, R: number): void {
  const stutter = k.gain(k.out, 0);
  for (let t = 0; t < 1.8; t += between(0.035, 0.065)) {
    stutter.gain.setValueAtTime(between(0.25, 0.6) * Math.min(1, (1.8 - t) / 0.6), k.t + R + t);
  }
  stutter.gain.setValueAtTime(0, k.t + R + 1.8);
  const band = k.filter(stutter, "bandpass", 140, 3);
  curve(band.frequency, k.t)
    .set(140, R)
    .exp(70, R + 1.8);
  k.noise(band, R, R + 1.8);
  const saw = k.tone("sawtooth", 48, k.gain(stutter, 0.5), R, R + 1.8);
  curve(saw.frequency, k.t)
    .set(48, R)
    .exp(32, R + 1.8);
}

/** The chord from A, held through the cut and fading after it. */
function chord(k: Track, dry: AudioNode, A: number, C: number): void {
  for (const [note, level, cents] of chordVoices) {
    const env = k.gain(dry, 0);
    const end = swell(env.gain, k.t, {
      from: A,
      floor: 0.0001,
      peak: level,
      peakAt: A + 1.8,
      holdUntil: C,
      end: C + 1.2,
    });
    const tri = k.tone("triangle", hz(note), env, A, end);
    tri.detune.value = cents;
  }
}

/** A trembling bell at `at`, `scale` times the first one's pitch, with a thump under it. */
function bell(k: Track, dry: AudioNode, at: number, scale: number): void {
  for (const [ratio, gain, decay] of bellPartials) {
    const tremolo = throbbing(k, dry, 1, "sine", 11, 0.4, at, at + decay + 0.02);
    struckTone(k, "sine", 640 * scale * ratio, tremolo, at, { level: gain, attack: 0.003, decay });
  }
  struckTone(k, "sine", 110 * scale, dry, at, {
    level: 0.5,
    attack: 0.004,
    decay: 0.35,
    glideTo: 55 * scale,
    glide: 0.25,
  });
}

/** The awakening: the `roar`, the world peeling away at `peel`, and the chord and bells at the `cut`. */
export function playAwakeningSound({ roar: R, peel: P, cut: C }: AwakeningMarks): void {
  playSoundtrack({ lead: 0.02, duck: C + 2.5, release: C + 6 }, (k) => {
    const { dry } = privateEcho(k.g, k.nodes, awakeningEcho, k.out);
    blow(k, dry);
    roiling(k, P);
    roar(k, dry, R);
    growl(k, R);
    chord(k, dry, P + 0.25, C);
    bell(k, dry, C, 1);
    bell(k, dry, C + 0.62, 0.78);
  });
}
