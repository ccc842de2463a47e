// The eclipse's soundtrack: whispers, chopped tones, three choirs and drones
// gather until the implosion, a blast spreads, lightning strikes, and a slow
// heart beats on under a closing filter and fade.
import { pulseWave } from "./audio-graph";
import { playChantVoice } from "./chant";
import { type EchoSpec, playSoundtrack, privateEcho, type Track } from "./soundtrack-frame";
import { noiseHit, struckTone, swell } from "./soundtrack-shapes";
import { between, curve, hz } from "./voice-kit";

/**
 * Times are in seconds from the soundtrack's start. With an implosion, `spread` has to come more
 * than 0.36 after `implode`, since the master filter closes until I + 0.35 and is held to L -
 * 0.01.
 */
export interface EclipseMarks {
  /** When the sun implodes; 0 for the still form, which keeps only the blast and the heart. */
  implode: number;
  /**
   * When the blast goes off; ignored in the still form, whose blast is at 0.
   */
  spread: number;
  /** Lightning strikes. */
  bolts: readonly number[];
  /** When the picture is done; the sound fades out just after. */
  until: number;
}

const eclipseEcho: EchoSpec = { delay: 0.37, type: "lowpass", frequency: 700, feedback: 0.5 };
const heartPeriod = 1.15;
const fadeSeconds = 0.6;

/** The eclipse's length and heartbeats from its marks. */
function eclipseShape({ implode, spread, until }: EclipseMarks): {
  full: boolean;
  L: number;
  E: number;
  beats: number;
} {
  // The still form ignores `spread` and `until`: its length of 4.25 is the 0.8 before the first
  // beat plus three heart periods of 1.15.
  const full = implode > 0;
  const L = full ? spread : 0;
  const E = full ? until + fadeSeconds : L + 4.25;
  // Rounding up lets the last beat begin just before the end. With spread 6 and until 12, E is
  // 12.6 and 5.8 / 1.15 gives 6 beats, the last at 12.55.
  const beats = full ? Math.max(1, Math.ceil((E - L - 0.8) / heartPeriod)) : 3;
  return { full, L, E, beats };
}

interface Eclipse {
  k: Track;
  dry: AudioNode;
  /** The master low-pass every layer but the clicks passes through. */
  master: BiquadFilterNode;
  /**
   * I, L and E are the times of the implosion, the blast and the end of the fade, in seconds from
   * k.t.
   */
  I: number;
  L: number;
  E: number;
}

/**
 * Fourteen independent whispers, each a noise band at its own place whose gain is opened and shut
 * in syllables until the implosion.
 */
function whispers({ k, dry, I }: Eclipse): void {
  for (let s = 0; s < 14; s++) {
    const from = between(0, 0.3);
    const env = k.gain(k.panner(dry, between(-1, 1)), 0);
    const rate = between(5, 9);
    // End of the previous syllable. Syllables can start 0.111 s apart yet last up to 0.14, so the
    // next one's zero is pushed back to `free`. That is at most 0.029 after x, still ahead of the
    // peak at x + 0.03, so the events stay in order.
    let free = from;
    for (let x = from; x < I; x += 1 / rate + between(0, 0.05)) {
      // Syllables grow louder at first: the factor is 0.7 at x = 0.18 and full from x = 0.36.
      const peak = (0.03 + between(0, 0.04)) * Math.min(1, x / 0.6 + 0.4);
      const fall = x + 0.09 + between(0, 0.05);
      curve(env.gain, k.t)
        .set(0, Math.max(x, free))
        .lin(peak, x + 0.03)
        .lin(0, fall);
      free = fall;
    }
    k.noise(k.filter(env, "bandpass", between(900, 2700), 6), from, I);
  }
}

const choppedTones: readonly [string, number][] = [
  ["D2", -0.8],
  ["A2", 0.7],
  ["D3", -0.3],
  ["F3", 0.4],
  ["C3", 0],
  ["D2", 0.9],
  ["A2", -0.6],
  ["F3", -0.9],
];

/**
 * Eight steady tones, each gated by its own gain. It divides by I, so it may run only when there
 * is an implosion.
 */
function chopped({ k, dry, I, E }: Eclipse, wave: PeriodicWave): void {
  for (const [note, pan] of choppedTones) {
    const chop = k.gain(k.panner(dry, pan), 0);
    for (let j = 0, t = 0.05; t < E - 0.3; j++, t += 0.27) {
      // Every fourth chop is accented. The level climbs from half to full by I / 2 and falls over
      // the last 0.6 s; a chop at E - 0.45 gets three quarters.
      const level = 0.11 * (j % 4 === 0 ? 1 : 0.6) * Math.min(1, 0.5 + t / I) * Math.min(1, (E - t) / fadeSeconds);
      // A chop closes after 0.22 s of its 0.27 s slot, so neighbours never overlap, and the last
      // one closes before E.
      curve(chop.gain, k.t + t)
        .set(0)
        .lin(level, 0.02)
        .set(level, 0.14)
        .lin(0, 0.22);
    }
    const band = k.filter(chop, "bandpass", between(650, 850), 3);
    k.tone(wave, hz(note) * (1 + between(-0.005, 0.005)), band, 0, E);
  }
}

const choirs: readonly { pan: number; semitones: number }[] = [
  { pan: -0.7, semitones: -1 },
  { pan: 0.1, semitones: 0 },
  { pan: 0.75, semitones: 2 },
];
/**
 * Voices 1 and 2 take turns 0.9 s apart, at 0.55, 1.45, 2.35 and so on, midway between the entries
 * of voice 0.
 */
const phraseLines: readonly { voice: number; every: number; from: number }[] = [
  { voice: 0, every: 0.9, from: 0.1 },
  { voice: 1, every: 1.8, from: 0.55 },
  { voice: 2, every: 1.8, from: 1.45 },
];

function chant({ k, dry, E }: Eclipse): void {
  const levels = choirs.map(({ pan }) => {
    const level = k.gain(k.panner(dry, pan), 0);
    swell(level.gain, k.t, {
      from: 0,
      floor: 0.001,
      peak: 0.16,
      peakAt: 0.5,
      holdUntil: E - fadeSeconds,
      end: E,
      fall: "lin",
    });
    return level;
  });
  for (const line of phraseLines) {
    // No phrase starts once the fade has begun.
    for (let a = 0, t = line.from; t < E - fadeSeconds; a++, t += line.every) {
      choirs.forEach(({ semitones }, c) => {
        // `levels` follows the order of `choirs`, so c picks the choir's own gain. Choirs enter 20
        // ms apart plus some jitter, and a + c gives each a different step at the same moment.
        playChantVoice(levels[c] as GainNode, line.voice, k.t + t + 0.02 * c + between(0, 0.03), a + c, semitones);
      });
    }
  }
}

const drones: readonly [string, number][] = [
  ["D2", -0.4],
  ["D2", 0.4],
  ["A1", 0],
];

/**
 * Each drone is mistuned at random by up to 0.4 %, so the two D2 voices, left and right, differ.
 */
function drone({ k, dry, I, E }: Eclipse, wave: PeriodicWave): void {
  for (const [note, pan] of drones) {
    const env = k.gain(k.panner(dry, pan), 0);
    swell(env.gain, k.t, {
      from: 0,
      floor: 0.001,
      peak: 0.13,
      peakAt: I - 0.1,
      holdUntil: E - fadeSeconds,
      end: E,
      fall: "lin",
    });
    k.tone(wave, hz(note) * (1 + between(-0.004, 0.004)), k.filter(env, "bandpass", 420, 4), 0, E);
  }
}

function implosion({ k, dry, master, I, L }: Eclipse): void {
  const suckEnv = k.gain(dry, 0);
  curve(suckEnv.gain, k.t)
    .set(0.001, I - 0.4)
    .exp(0.7, I - 0.02)
    .lin(0, I);
  const suckFilter = k.filter(suckEnv, "lowpass", 400);
  curve(suckFilter.frequency, k.t)
    .set(400, I - 0.4)
    .exp(120, I);
  k.noise(suckFilter, I - 0.4, I);
  struckTone(k, "sine", 110, dry, I, { level: 1, attack: 0.01, decay: 1.2, glideTo: 22, glide: 1 });
  // These clicks go straight to k.out, past the master filter. The last starts by I + 0.22, just
  // before that filter drops.
  for (let i = 0; i < 10; i++) {
    noiseHit(k, k.out, I + 0.05 + 0.018 * i + between(0, 0.008), {
      filter: "bandpass",
      hz: between(1500, 4000),
      q: 0.8,
      level: 0.35,
      attack: 0.002,
      decay: 0.04,
    });
  }
  // Muffles all that still sounds through the master, chant and drones included, until the blast
  // reopens it at L.
  curve(master.frequency, k.t)
    .set(1400, I + 0.23)
    .exp(220, I + 0.35)
    .set(220, L - 0.01);
}

function blast({ k, dry, master, L }: Eclipse): void {
  // Opens the filter in one step as the noise hits; without it the blast would stay behind the 220
  // Hz low-pass.
  curve(master.frequency, k.t).set(12000, L);
  noiseHit(k, dry, L, {
    filter: "lowpass",
    hz: 6000,
    toHz: 150,
    sweep: 1.4,
    level: 1,
    attack: 0.01,
    decay: 1.6,
  });
  for (let i = 0; i < 8; i++) {
    const at = L + 0.05 + between(0, 0.6);
    struckTone(k, "square", between(70, 130), dry, at, {
      level: 0.18,
      attack: 0.004,
      decay: 0.15,
      glideTo: 30,
      glide: 0.12,
    });
  }
}

function heartbeats({ k, master, L }: Eclipse, n: number): void {
  for (let i = 0; i < n; i++) {
    const at = L + 0.8 + heartPeriod * i;
    // Beats weaken evenly without reaching zero, which the exponential ramp below could not take
    // as a target. With n = 3 the weights are 1, 0.75 and 0.5.
    const w = 1 - i / (n + 1);
    struckTone(k, "sine", 58, master, at, { level: 0.9 * w, attack: 0.006, decay: 0.35, glideTo: 30, glide: 0.25 });
    // A low swell between beats that dies at 1.15, just as the next beat is due.
    const env = k.gain(master, 0);
    curve(env.gain, k.t + at)
      .set(0.001, 0.25)
      .exp(0.35 * w, 0.6)
      .exp(0.001, 1.15);
    k.tone("sawtooth", 41, k.filter(env, "lowpass", 140), at + 0.25, at + 1.17);
  }
}

/** The eclipse: with an `implode` the whole gathering and implosion, then the blast at `spread`, bolts and heartbeats. */
export function playEclipseSound(marks: EclipseMarks): void {
  const { full, L, E, beats } = eclipseShape(marks);
  playSoundtrack({ lead: 0.02, duck: E + 0.5, release: E + 3 }, (k) => {
    // Last stage before the output, so its fade also silences the echo's tail by E.
    const masterGain = k.gain(k.out, 1);
    curve(masterGain.gain, k.t)
      .set(1, E - fadeSeconds)
      .lin(0, E);
    const master = k.filter(masterGain, "lowpass", full ? 2600 : 12000);
    curve(master.frequency, k.t).set(full ? 2600 : 12000);
    const { dry } = privateEcho(k.g, k.nodes, eclipseEcho, master);
    const e: Eclipse = { k, dry, master, I: marks.implode, L, E };
    if (full) {
      // One wave serves both the chopped tones and the drones.
      const wave = pulseWave(k.g.ctx, 0.3);
      whispers(e);
      chopped(e, wave);
      chant(e);
      drone(e, wave);
      implosion(e);
    }
    blast(e);
    if (full) {
      for (const bolt of marks.bolts) {
        // A bolt before the blast, or within 0.2 s after it, is dropped: with L = 6, one at 6.1
        // stays silent and one at 6.3 sounds.
        if (bolt < L + 0.2) continue;
        noiseHit(k, dry, bolt, {
          filter: "lowpass",
          hz: 900,
          toHz: 120,
          sweep: 1,
          level: 0.45,
          attack: 0.02,
          decay: 1.1,
        });
      }
    }
    heartbeats(e, beats);
  });
}
