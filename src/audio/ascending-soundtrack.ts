// The ascending's soundtrack: chains strain and crackle under a growing rumble
// until they snap, an impact scatters debris, and a wind sweeps the god aloft.
import { type EchoSpec, playSoundtrack, privateEcho, type Track } from "./soundtrack-frame";
import { noiseHit, struckTone, throbbing } from "./soundtrack-shapes";
import { between, curve } from "./voice-kit";

export interface AscendingMarks {
  /** When the chains snap; 0 for the impact at once. */
  snap: number;
  /** When the wind's sweep begins. */
  sweep: number;
}

const ascendingEcho: EchoSpec = { delay: 0.29, type: "lowpass", frequency: 800, feedback: 0.4 };
const sweepSeconds = 2.4;

/** Sub, rumble and strain growing until the snap at N, then the crackles and the snap itself. */
function strain(k: Track, dry: AudioNode, N: number): void {
  const subEnv = k.gain(k.out, 0);
  curve(subEnv.gain, k.t)
    .set(0.001)
    .exp(0.55, N - 0.05)
    .lin(0, N + 0.02);
  const sub = k.tone("sine", 27, subEnv, 0, N + 0.05);
  curve(sub.frequency, k.t).set(27).lin(38, N);

  const rumbleEnv = k.gain(k.out, 0);
  curve(rumbleEnv.gain, k.t)
    .set(0.05)
    .exp(0.9, N - 0.05)
    .lin(0, N + 0.02);
  const rumble = throbbing(k, rumbleEnv, 0.55, "triangle", 1.6, 0.45, 0, N + 0.05, { to: 7, at: N });
  const lowpass = k.filter(rumble, "lowpass", 70);
  curve(lowpass.frequency, k.t).set(70).exp(240, N);
  k.noise(lowpass, 0, N + 0.05);

  const strainEnv = k.gain(dry, 0);
  curve(strainEnv.gain, k.t)
    .set(0.001)
    .exp(0.3, N - 0.05)
    .lin(0, N + 0.02);
  const strained = throbbing(k, strainEnv, 0.5, "sawtooth", 11, 0.5, 0, N + 0.05, { to: 23, at: N });
  const band = k.filter(strained, "bandpass", 320, 1.4);
  curve(band.frequency, k.t).set(320).lin(520, N);
  k.noise(band, 0, N + 0.05);

  for (let i = 0; i < 7; i++) {
    noiseHit(k, dry, N - 0.09 + 0.012 * i + between(0, 0.006), {
      filter: "bandpass",
      hz: between(1800, 3400),
      q: 0.9,
      level: 0.25 + 0.05 * i,
      attack: 0.002,
      decay: 0.03,
    });
  }
  noiseHit(k, dry, N, {
    filter: "bandpass",
    hz: 2600,
    toHz: 500,
    sweep: 0.12,
    q: 1.1,
    level: 0.85,
    attack: 0.003,
    decay: 0.16,
  });
}

/** The impact at H: a falling boom, a crash of noise and scattered debris chirps. */
function impact(k: Track, dry: AudioNode, H: number): void {
  struckTone(k, "sine", 95, dry, H, { level: 1, attack: 0.008, decay: 1.1, glideTo: 24, glide: 0.9 });
  noiseHit(k, dry, H, { filter: "lowpass", hz: 3500, toHz: 90, sweep: 0.7, level: 0.8, decay: 0.8, floor: 0.01 });
  for (let i = 0; i < 18; i++) {
    const at = H + 0.02 + between(0, 0.35);
    struckTone(k, "sine", between(300, 1200), dry, at, {
      level: 0.05,
      attack: 0.003,
      decay: 0.04,
      glideTo: between(1400, 2600),
      glide: 0.03,
    });
  }
}

/** The wind from X for 2.4 s over a low sub and a dark bed. */
function sweep(k: Track, dry: AudioNode, X: number): void {
  const end = X + sweepSeconds;
  const windEnv = k.gain(dry, 0);
  curve(windEnv.gain, k.t)
    .set(0.001, X)
    .exp(0.55, X + 0.96)
    .exp(0.001, end);
  const band = k.filter(windEnv, "bandpass", 180, 1.2);
  curve(band.frequency, k.t)
    .set(180, X)
    .exp(1300, X + 0.96)
    .exp(140, end);
  k.noise(band, X, end);

  const subEnv = k.gain(k.out, 0);
  curve(subEnv.gain, k.t)
    .set(0.001, X)
    .exp(0.6, X + 0.84)
    .exp(0.001, end);
  const sub = k.tone("sine", 44, subEnv, X, end);
  curve(sub.frequency, k.t).set(44, X).exp(28, end);

  const bedEnv = k.gain(k.out, 0);
  curve(bedEnv.gain, k.t)
    .set(0.001, X)
    .exp(0.7, X + 0.84)
    .exp(0.001, end);
  k.noise(k.filter(bedEnv, "lowpass", 130), X, end);
}

/** The ascending: strain until the `snap`, the impact just after it, and the wind from `sweep`. */
export function playAscendingSound({ snap: N, sweep: W }: AscendingMarks): void {
  playSoundtrack({ lead: 0.02, duck: W + 3, release: Math.max(N, W) + sweepSeconds + 4 }, (k) => {
    const { dry } = privateEcho(k.g, k.nodes, ascendingEcho, k.out);
    if (N > 0) strain(k, dry, N);
    impact(k, dry, N > 0 ? N + 0.04 : 0);
    sweep(k, dry, Math.max(0, W));
  });
}
