// The condensing's soundtrack: a suck and a whine as the mass gathers, a melt
// of sizzles and drips over a bubbling roar, a boom, and the slaps of limbs.
import { type EchoSpec, playSoundtrack, privateEcho, type Track } from "./soundtrack-frame";
import { lfo, noiseHit, struckTone, throbbing } from "./soundtrack-shapes";
import { between, curve, hz } from "./voice-kit";

export interface CondensingMarks {
  /** When the melt begins; 0 for the boom alone. */
  melt: number;
  boom: number;
  slaps: readonly number[];
}

const condensingEcho: EchoSpec = { delay: 0.31, type: "lowpass", frequency: 700, feedback: 0.42 };

/** A burst of noise through a band sweeping down over its length, into `dest`. */
function burst(
  k: Track,
  dest: AudioNode,
  at: number,
  length: number,
  q: number,
  from: number,
  to: number,
  level: number,
): void {
  noiseHit(k, dest, at, {
    filter: "bandpass",
    hz: from,
    toHz: to,
    sweep: length,
    q,
    level,
    attack: Math.min(0.006, 0.2 * length),
    decay: length,
    stop: length + 0.01,
    loop: false,
  });
}

/** The mass gathering until the boom: a suck, blips, a rising whine and a quickening throb. */
function gather(k: Track, dry: AudioNode, B: number): void {
  const suckEnv = k.gain(dry, 0);
  curve(suckEnv.gain, k.t).set(0.001).exp(0.5, 0.34).lin(0, 0.4);
  const suckBand = k.filter(suckEnv, "bandpass", 260, 4);
  curve(suckBand.frequency, k.t).set(260).exp(1900, 0.38);
  k.noise(suckBand, 0, 0.4);
  for (let i = 0; i < 5; i++) {
    const at = 0.05 + 0.06 * i + between(0, 0.03);
    struckTone(k, "sine", between(280, 480), dry, at, {
      level: 0.08,
      attack: 0.005,
      decay: 0.06,
      glideTo: between(700, 1000),
      glide: 0.05,
    });
  }
  const e6 = hz("E6");
  for (const [f, level] of [
    [e6, 0.05],
    [1.006 * e6, 0.05],
    [e6 / 2, 0.03],
  ] as const) {
    const env = k.gain(dry, 0);
    curve(env.gain, k.t)
      .set(0.001, 0.3)
      .exp(level, 0.55)
      .set(level, B - 0.6)
      .exp(1.8 * level, B - 0.02)
      .lin(0, B);
    const osc = k.tone("sine", f, env, 0.3, B);
    curve(osc.frequency, k.t)
      .set(f, 0.3)
      .exp(1.08 * f, B);
  }
  const throbEnv = k.gain(k.out, 0);
  curve(throbEnv.gain, k.t)
    .set(0.001, 0.3)
    .exp(0.4, B - 0.05)
    .lin(0, B);
  const moved = throbbing(k, throbEnv, 0.5, "sine", 3, 0.45, 0.3, B, { to: 9, at: B });
  const throb = k.tone("sine", 44, moved, 0.3, B);
  curve(throb.frequency, k.t).set(44, 0.3).lin(52, B);
}

/** The melt from M to B: sizzles and drips over a bubbling roar and a rising sub. */
function melt(k: Track, dry: AudioNode, M: number, B: number): void {
  const X = B - M;
  for (let i = 0; i < 16; i++) {
    burst(k, dry, M + between(0, 0.95) * X, between(0.05, 0.13), 1.5, between(2400, 3900), 900, between(0.16, 0.26));
  }
  for (let i = 0; i < 11; i++) {
    const at = M + (i / 11) * 0.9 * X + between(0, 0.08);
    burst(k, dry, at, between(0.1, 0.18), 5, between(900, 1300), 220, 0.3 + (0.2 * i) / 11);
  }
  const roarEnv = k.gain(k.out, 0);
  curve(roarEnv.gain, k.t)
    .set(0.001, M)
    .exp(0.9, B - 0.06)
    .lin(0, B);
  const lowpass = k.filter(roarEnv, "lowpass", 300);
  curve(lowpass.frequency, k.t)
    .set(300, M)
    .exp(900, B - 0.1);
  const band = k.filter(lowpass, "bandpass", 220, 2);
  lfo(k, "sine", 1.2, 140, band.frequency, M, B, { to: 6, at: B });
  k.noise(band, M, B);
  const subEnv = k.gain(k.out, 0);
  curve(subEnv.gain, k.t)
    .set(0.001, M)
    .exp(0.35, B - 0.05)
    .lin(0, B);
  const sub = k.tone("sine", 30, subEnv, M, B);
  curve(sub.frequency, k.t).set(30, M).exp(72, B);
}

/** The boom at B, fed to the echo as well. */
function boom(k: Track, echoIn: AudioNode, B: number): void {
  const bus = k.gain(k.out, 1);
  bus.connect(k.gain(echoIn, 0.7));
  struckTone(k, "sine", 70, bus, B, { level: 1, attack: 0.01, decay: 1.3, glideTo: 27, glide: 1.1 });
  struckTone(k, "triangle", 112, bus, B, { level: 0.25, attack: 0.01, decay: 0.7, glideTo: 84, glide: 0.6 });
  noiseHit(k, bus, B, { filter: "lowpass", hz: 1400, toHz: 90, sweep: 0.5, level: 0.7, decay: 0.55, floor: 0.01 });
}

/** A limb's slap, each a little weaker than the last. */
function slap(k: Track, dry: AudioNode, at: number, i: number): void {
  const w = 0.75 - 0.08 * i;
  burst(k, dry, at, 0.07, 1.2, 1500, 700, 0.7 * w);
  burst(k, dry, at + 0.004, 0.16, 2.5, 600, 220, 0.45 * w);
  struckTone(k, "sine", 150, dry, at, { level: 0.6 * w, attack: 0.004, decay: 0.16, glideTo: 55, glide: 0.12 });
}

/** The condensing: the mass gathers and melts from `melt` to the `boom`, then its limbs slap down. */
export function playCondensingSound({ melt: M, boom: B, slaps }: CondensingMarks): void {
  playSoundtrack({ lead: 0.02, duck: B + 2.5, release: Math.max(B, ...slaps) + 4 }, (k) => {
    const { dry, echoIn } = privateEcho(k.g, k.nodes, condensingEcho, k.out);
    if (M > 0) {
      gather(k, dry, B);
      melt(k, dry, M, B);
    }
    boom(k, echoIn, B);
    slaps.forEach((at, i) => {
      slap(k, dry, at, i);
    });
  });
}
