// The bell rung as the runes of the seal lock round a newly grown god: a deep
// beating bell, its strike, a buzzing drone and a hum, all into a long echo.
import { pulseWave } from "./audio-graph";
import { midiToHz, noteToMidi } from "./song-format";
import { type EchoSpec, playSoundtrack, privateEcho, type Track } from "./soundtrack-frame";
import { lfo, noiseHit } from "./soundtrack-shapes";
import { between, curve, hz } from "./voice-kit";

const bellBase = 49;
/**
 * Each row is a ratio to bellBase, a peak gain and a decay in seconds; higher partials are quieter
 * and die sooner. The second sounds at 49 * 2.76, about 135 Hz.
 */
const bellPartials: readonly [number, number, number][] = [
  [1, 0.5, 3.2],
  [2.76, 0.16, 2.2],
  [5.4, 0.07, 1.4],
  [8.93, 0.035, 0.9],
];
const bellEcho: EchoSpec = { delay: 0.43, type: "lowpass", frequency: 600, feedback: 0.5 };

function bell(k: Track, dry: AudioNode): void {
  for (const [ratio, gain, decay] of bellPartials) {
    // Two sines 0.4 % apart beat against each other, faster for higher partials: about 0.2 Hz at
    // the lowest and 1.75 Hz at the top one.
    for (const beat of [1, 1.004]) {
      const f = bellBase * ratio * beat;
      const env = k.gain(dry, 0);
      curve(env.gain, k.t).set(0).lin(gain, 0.012).exp(0.001, decay);
      const osc = k.tone("sine", f, env, 0, decay + 0.02);
      curve(osc.frequency, k.t)
        .set(f)
        .exp(0.985 * f, decay);
    }
  }
}

function drone(k: Track, dry: AudioNode): void {
  const env = k.gain(dry, 0);
  // An exponential ramp cannot start from or reach zero, hence the 0.001 at both ends.
  curve(env.gain, k.t).set(0.001).exp(0.06, 0.5).exp(0.001, 2.8);
  const lowpass = k.filter(env, "lowpass", 260, 6);
  curve(lowpass.frequency, k.t).set(260).lin(700, 0.6).exp(180, 2.6);
  const wave = pulseWave(k.g.ctx, 0.3);
  // The third pitch lies a quarter tone above D3, so it rubs against the octave of D2.
  for (const f of [hz("D2"), hz("G#2"), midiToHz(noteToMidi("D3") + 0.5)]) {
    const osc = k.tone(wave, f, lowpass, 0, 2.9);
    curve(osc.frequency, k.t)
      .set(f)
      .lin(0.97 * f, 2.8);
    // Each voice gets its own rate, so the three do not waver in step.
    lfo(k, "sine", between(4.5, 5.5), 0.008 * f, osc.frequency, 0, 2.9);
  }
}

/** The rune-lock bell; it does not duck the music. */
export function playRuneLockBell(): void {
  playSoundtrack({ lead: 0.01, duck: null, release: 7 }, (k) => {
    const { dry } = privateEcho(k.g, k.nodes, bellEcho, k.out);
    bell(k, dry);
    noiseHit(k, dry, 0, {
      filter: "lowpass",
      hz: 900,
      toHz: 80,
      sweep: 0.3,
      level: 0.45,
      decay: 0.35,
      loop: false,
      maxOffset: 0,
    });
    drone(k, dry);
    // The hum enters 0.2 s after the strike. Its level, filter sweep and noise share that offset,
    // so they must be moved together.
    const humEnv = k.gain(dry, 0);
    curve(humEnv.gain, k.t).set(0.001, 0.2).exp(0.12, 0.9).exp(0.001, 2.6);
    const band = k.filter(humEnv, "bandpass", 520, 9);
    curve(band.frequency, k.t).set(520, 0.2).exp(300, 2.4);
    k.noise(band, 0.2, 2.7);
  });
}
