// The coagulation's soundtrack: a suck and a boom, sparks, a swirl of noise
// circling the listener, a slowing crackle, a deep drone and a ring of bells.
import { type EchoSpec, playSoundtrack, privateEcho, type Track } from "./soundtrack-frame";
import { noiseHit, struckTone, swell, throbbing } from "./soundtrack-shapes";
import { between, curve, hz } from "./voice-kit";

export interface CoagulationMarks {
  /**
   * Seconds from the soundtrack's start. It should be well above 1.8, so that the swirl (peak at
   * 0.8, hold until C - 1) and the drone (peak at 1.2, hold until C - 0.6) both peak before their
   * holds end.
   */
  cut: number;
}

const coagulationEcho: EchoSpec = { delay: 0.27, type: "lowpass", frequency: 2600, feedback: 0.55 };
/**
 * Note and detune in cents; the slight mistuning makes the voices drift against each other.
 */
const droneVoices: readonly [string, number][] = [
  ["D1", -6],
  ["D2", 7],
  ["A1", 3],
];
const bellNotes = ["D7", "A6", "F7", "C7", "E7", "A7", "D8", "G#7"];
/**
 * Frequency ratio, level and decay in seconds. The upper partial is no whole multiple of the note,
 * which gives the metallic ring, and it dies sooner.
 */
const bellPartials: readonly [number, number, number][] = [
  [1, 0.04, 1.3],
  [2.76, 0.015, 0.6],
];

function suckAndBoom(k: Track, dry: AudioNode): void {
  const suckEnv = k.gain(k.out, 0);
  // An exponential ramp cannot start from zero, hence the 0.05. The cut to silence at 0.14 falls
  // exactly where the boom starts.
  curve(suckEnv.gain, k.t).set(0.05).exp(0.6, 0.13).set(0, 0.14);
  const band = k.filter(suckEnv, "bandpass", 300, 2);
  curve(band.frequency, k.t).set(300).exp(2400, 0.14);
  k.noise(band, 0, 0.14, { maxOffset: 1 });
  struckTone(k, "sine", 95, k.out, 0.14, { level: 1, attack: 0.01, decay: 2.16, glideTo: 19, glide: 2.06 });
  noiseHit(k, dry, 0.15, { filter: "highpass", hz: 4200, toHz: 1600, sweep: 0.75, level: 0.38, decay: 0.75 });
  for (let i = 0; i < 16; i++) {
    struckTone(k, "sine", between(2600, 7200), dry, 0.16 + between(0, 0.5), {
      level: 0.045,
      attack: 0.003,
      decay: 0.55,
    });
  }
}

/** Noise circling from side to side, its band climbing, until the cut. */
function swirl(k: Track, C: number): void {
  const pan = k.panner(k.out, 0);
  const env = k.gain(pan, 0);
  swell(env.gain, k.t, { from: 0.2, floor: 0.001, peak: 0.28, peakAt: 0.8, holdUntil: C - 1, end: C });
  const band = k.filter(env, "bandpass", 500, 4);
  for (let t = 0.2; t < C; t += 0.05) {
    // One phase drives both the pan (cosine) and the band (sine), which makes the motion a circle;
    // its squared term speeds the circling up. At t = 1.2, p = 2.92: the pan is about -0.88 and
    // the band about 830 Hz.
    const p = (t - 0.2) * (2.2 + 0.6 * t);
    band.frequency.setValueAtTime(500 + 300 * Math.sin(p) + 220 * t, k.t + t);
    pan.pan.setValueAtTime(0.9 * Math.cos(p), k.t + t);
  }
  k.noise(band, 0.2, C, { maxOffset: 1 });
}

/** Clicks of high noise that slow down and fall in pitch. */
function crackle(k: Track): void {
  // The gap grows from about 0.018 s at the start to 0.062 s near 2.2. Stopping before 2.4 keeps
  // the level below above zero.
  for (let t = 0.25; t < 2.2; t += 0.012 + (0.05 * t) / 2.2) {
    noiseHit(k, k.panner(k.out, between(-0.8, 0.8)), t, {
      filter: "bandpass",
      hz: 5000 - 1800 * t + between(0, 800),
      q: 8,
      level: 0.12 * (1 - t / 2.4),
      decay: 0.02,
      maxOffset: 1,
    });
  }
}

function drone(k: Track, dry: AudioNode, C: number): void {
  const env = k.gain(dry, 0);
  swell(env.gain, k.t, { from: 0.3, floor: 0.0001, peak: 0.22, peakAt: 1.2, holdUntil: C - 0.6, end: C + 0.4 });
  // Wired from the output backwards: saws, low-pass, throb, envelope. The sources stop 0.05 s
  // after the envelope ends, so their stop is not heard.
  const lowpass = k.filter(throbbing(k, env, 0.6, "sine", 2.2, 0.4, 0.3, C + 0.45), "lowpass", 420, 5);
  for (const [note, cents] of droneVoices) {
    k.tone("sawtooth", hz(note), lowpass, 0.3, C + 0.45).detune.value = cents;
  }
}

function bells(k: Track, dry: AudioNode, C: number): void {
  // The last bell starts before C - 0.2 but rings on past the cut, to about C + 1.1.
  for (let i = 0, t = 0.5; t < C - 0.2; i++, t += 0.16 + between(0, 0.1)) {
    const pan = k.panner(dry, 0.85 * Math.sin(0.7 * i));
    const f = hz(bellNotes[i % bellNotes.length] as string);
    for (const [ratio, gain, decay] of bellPartials) {
      struckTone(k, "sine", f * ratio, pan, t, { level: gain, attack: 0.004, decay, floor: 0.0005 });
    }
  }
}

/** The coagulation, swirling until the `cut`. */
export function playCoagulationSound({ cut: C }: CoagulationMarks): void {
  playSoundtrack({ lead: 0.02, duck: C + 0.5, release: C + 5 }, (k) => {
    const { dry } = privateEcho(k.g, k.nodes, coagulationEcho, k.out);
    suckAndBoom(k, dry);
    swirl(k, C);
    crackle(k);
    drone(k, dry, C);
    bells(k, dry, C);
  });
}
