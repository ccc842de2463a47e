// The dreaming's soundtrack: a falling hum, a growl that rises into the quake,
// and the quake rolling from side to side until the god's eyes open.
import { playSoundtrack, type Track } from "./soundtrack-frame";
import { lfo, swell, throbbing } from "./soundtrack-shapes";
import { curve } from "./voice-kit";

export interface DreamingMarks {
  /** When the quake begins; 0 for the hum alone. */
  quake: number;
  /** When the eyes open. */
  eyes: number;
}

/** Two falling sines swelling and dying by U + 0.4. */
function hum(k: Track, U: number): void {
  for (const [from, to, peak] of [
    [90, 26, 0.75],
    [180, 52, 0.18],
  ] as const) {
    const env = k.gain(k.out, 0);
    curve(env.gain, k.t)
      .set(0.001)
      .exp(peak, 0.6 * U)
      .exp(0.001, U + 0.4);
    const osc = k.tone("sine", from, env, 0, U + 0.45);
    curve(osc.frequency, k.t).set(from).exp(to, U);
  }
}

/** Two sawtooths gliding up through an opening filter, trembling faster into the quake. */
function growl(k: Track, Q: number): void {
  const env = k.gain(k.out, 0);
  swell(env.gain, k.t, { from: 0, floor: 0.001, peak: 0.14, peakAt: Q, holdUntil: Q + 0.2, end: Q + 1.2 });
  const moved = throbbing(k, env, 0.5, "sine", 6, 0.45, 0, Q + 1.25, { to: 16, at: Q });
  const lowpass = k.filter(moved, "lowpass", 300, 4);
  curve(lowpass.frequency, k.t)
    .set(300)
    .exp(2400, Q + 0.3);
  for (const [from, to] of [
    [55, 220],
    [82.5, 330],
  ] as const) {
    const saw = k.tone("sawtooth", from, lowpass, 0, Q + 1.25);
    curve(saw.frequency, k.t)
      .set(from)
      .exp(to, Q + 0.2);
  }
}

/** Rumbling noise and a throbbing sub swung from side to side ever faster, held until the eyes open. */
function quake(k: Track, Q: number, Y: number, E: number): void {
  const env = k.gain(k.out, 0);
  swell(env.gain, k.t, { from: Q, floor: 0.001, peak: 0.9, peakAt: Q + 0.35, holdUntil: Y, end: E });
  const pan = k.panner(env, 0);
  lfo(k, "sine", 0.6, 0.95, pan.pan, Q, E + 0.05, { to: 1.4, at: Y });
  k.noise(k.filter(pan, "lowpass", 150), Q, E + 0.05);
  k.tone("sine", 33, throbbing(k, pan, 0.5, "sine", 11, 0.5, Q, E + 0.05), Q, E + 0.05);
}

/** The dreaming: the hum, then from the `quake` the growl and the quake until the `eyes` open. */
export function playDreamingSound({ quake: Q, eyes: Y }: DreamingMarks): void {
  const still = Q === 0;
  const length = still ? 3 : Y + 3;
  playSoundtrack({ lead: 0.02, duck: length, release: length }, (k) => {
    hum(k, still ? 1.4 : Q + 0.6);
    if (still) return;
    growl(k, Q);
    quake(k, Q, Y, Y + 0.9);
  });
}
