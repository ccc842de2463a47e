// The lockdown's soundtrack: the bars of a cage slammed shut one after another
// over a low bed, and chains rattled across it.
import { type EchoSpec, playSoundtrack, privateEcho, type Track } from "./soundtrack-frame";
import { noiseHit, struckTone, swell } from "./soundtrack-shapes";
import { between } from "./voice-kit";

export interface LockdownMarks {
  slams: readonly number[];
  chains: readonly number[];
}

const lockdownEcho: EchoSpec = { delay: 0.23, type: "lowpass", frequency: 1400, feedback: 0.45 };
const clangPartials: readonly [number, number, number][] = [
  [1, 0.18, 0.9],
  [2.42, 0.12, 0.6],
  [3.97, 0.09, 0.45],
  [5.81, 0.06, 0.3],
];

/** The latest of 0 and every slam and chain. */
function lockdownLastEvent({ slams, chains }: LockdownMarks): number {
  return Math.max(0, ...slams, ...chains);
}

function slam(k: Track, dry: AudioNode, r: number, i: number): void {
  const q = 0.75 + 0.08 * (i % 3);
  struckTone(k, "sine", 75 - 6 * (i % 4), dry, r, { level: q, attack: 0.006, decay: 0.5, glideTo: 28, glide: 0.35 });
  noiseHit(k, dry, r, { filter: "lowpass", hz: 900, toHz: 120, sweep: 0.25, level: 0.6 * q, decay: 0.3 });
  const g = 150 + 17 * (i % 5);
  for (const [ratio, gain, decay] of clangPartials) {
    const band = k.filter(dry, "bandpass", g * ratio, 6);
    struckTone(k, "square", g * ratio, band, r + 0.012, { level: gain, attack: 0.003, decay });
  }
}

function chain(k: Track, dry: AudioNode, c: number): void {
  for (let j = 0; j < 9; j++) {
    noiseHit(k, dry, c + 0.016 * j + between(0, 0.006), {
      filter: "bandpass",
      hz: between(2200, 4000),
      q: 4,
      level: 0.16,
      attack: 0.002,
      decay: 0.03,
    });
  }
  struckTone(k, "triangle", 420, dry, c + 0.16, { level: 0.2, attack: 0.003, decay: 0.35, glideTo: 380, glide: 0.3 });
}

/** The lockdown: a slam at each of `slams`, a chain at each of `chains`, over a bed when the cage has more than two bars. */
export function playLockdownSound(marks: LockdownMarks): void {
  const Z = lockdownLastEvent(marks);
  playSoundtrack({ lead: 0.02, duck: Z + 2, release: Z + 4 }, (k) => {
    const { dry } = privateEcho(k.g, k.nodes, lockdownEcho, k.out);
    if (marks.slams.length > 2) {
      const env = k.gain(k.out, 0);
      const end = swell(env.gain, k.t, { from: 0, floor: 0.001, peak: 0.8, peakAt: 0.3, holdUntil: Z, end: Z + 1 });
      k.noise(k.filter(env, "lowpass", 110), 0, end);
    }
    marks.slams.forEach((r, i) => {
      slam(k, dry, r, i);
    });
    for (const c of marks.chains) chain(k, dry, c);
  });
}
