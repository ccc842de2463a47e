// The bell swarm of a breaching collapse: random high bells over a stuttering
// digital bed, with a private echo whose nodes are let go after it ends.
import { audioGraph } from "./audio-graph";
import { type EchoSpec, privateEcho } from "./soundtrack-frame";
import { between, curve, filterInto, gainInto, hz, noise, oscillator } from "./voice-kit";

/** A stuttering digital bed between two clock times into a destination; its gains and filters go in `nodes`. */
export function playGlitchBed(from: number, to: number, level: number, dest: AudioNode, nodes: AudioNode[]): void {
  // With no audio graph nothing is built, so callers need no check of their own.
  const g = audioGraph();
  if (!g) return;
  const gate = gainInto(g, dest, 0);
  nodes.push(gate);
  gate.gain.setValueAtTime(0, from);
  for (let t = from; t < to; t += between(0.025, 0.06)) {
    // x runs from 0 to nearly 1 across the bed and drives both the odds and the level. At the
    // start the gate opens 45 % of the time at half level, near the end about 85 % at full level.
    // The floor of 0.01 keeps the division sound for a very short bed.
    const x = (t - from) / Math.max(0.01, to - from);
    const open = Math.random() < 0.45 + 0.4 * x;
    gate.gain.setValueAtTime(open ? level * (0.5 + 0.5 * x) : 0.05 * level, t);
  }
  // The last step would hold its value past the end, so the gate is shut here, just before the
  // oscillators stop 0.01 s later.
  gate.gain.setValueAtTime(0, to);
  const tones: [OscillatorType, number, number][] = [
    ["sawtooth", 58, 0.5],
    ["square", 117, 0.22],
    ["square", 176, 0.1],
  ];
  for (const [type, frequency, gain] of tones) {
    const toneGain = gainInto(g, gate, gain);
    nodes.push(toneGain);
    const osc = oscillator("sfx", type, frequency, toneGain);
    osc.start(from);
    osc.stop(to + 0.01);
  }
  // These chirps go straight to the destination and not through the gate, so they also sound while
  // the bed is shut.
  for (let t = from + 0.05; t < to - 0.03; t += between(0.06, 0.2)) {
    const length = between(0.02, 0.07);
    const env = gainInto(g, dest, 0);
    nodes.push(env);
    const chirp = oscillator("sfx", "square", 2200, env);
    for (let i = 0; i < 3; i++) {
      // Three pitches share one chirp, each held for a third of it and picked from six steps
      // between 2200 and 5450 Hz.
      chirp.frequency.setValueAtTime(2200 + 650 * Math.floor(Math.random() * 6), t + (i * length) / 3);
    }
    curve(env.gain, t)
      .set(0.06 * level)
      .set(0, length);
    chirp.start(t);
    chirp.stop(t + length);
  }
  for (let t = from + 0.1; t < to - 0.05; t += between(0.15, 0.4)) {
    const length = between(0.03, 0.11);
    const env = gainInto(g, dest, 0);
    const filter = filterInto(g, env, "highpass", 3000);
    nodes.push(env, filter);
    const src = noise(g, "sfx", filter);
    curve(env.gain, t)
      .set(0.25 * level)
      .set(0, length);
    src.start(t, between(0, 0.5));
    src.stop(t + length);
  }
}

const swarmEcho: EchoSpec = { delay: 0.19, type: "highpass", frequency: 900, feedback: 0.5 };
const swarmNotes = ["D6", "E6", "F6", "G#6", "A6", "C7", "D7", "Eb7", "F7", "A7", "D8"];
/**
 * Each row is a ratio to the note, a peak gain and a decay in seconds. The higher partials are
 * quieter and die sooner.
 */
const swarmPartials: [number, number, number][] = [
  [1, 0.05, 1.1],
  [2.76, 0.022, 0.5],
  [5.4, 0.01, 0.25],
];

/** Random high bells fading in and out between two clock times, over a glitch bed. */
export function playBellSwarm(from: number, to: number): void {
  const g = audioGraph();
  if (!g) return;
  const nodes: AudioNode[] = [];
  const { dry } = privateEcho(g, nodes, swarmEcho, g.sfx);

  let k = 0;
  for (let t = from; t < to; t += between(0.045, 0.115), k++) {
    const note = swarmNotes[Math.min(swarmNotes.length - 1, Math.floor(Math.random() * swarmNotes.length))] as string;
    const pan = g.ctx.createStereoPanner();
    // The sine swings the bells from side to side, one full sweep about every 11 bells, never past
    // 0.85.
    pan.pan.value = 0.85 * Math.sin(0.55 * k);
    pan.connect(dry);
    nodes.push(pan);
    // The swarm rises over its first 0.5 s and falls over its last 0.4 s. In a 2 s swarm a bell at
    // 0.25 s and one at 1.8 s both get half their gain.
    const e = Math.min(1, (t - from) / 0.5) * Math.min(1, (to - t) / 0.4);
    for (const [ratio, gain, decay] of swarmPartials) {
      const env = gainInto(g, pan, 0);
      nodes.push(env);
      const osc = oscillator("sfx", "sine", hz(note) * ratio, env);
      curve(env.gain, t)
        .set(0)
        .lin(gain * e, 0.003)
        .exp(0.0005, decay);
      osc.start(t);
      osc.stop(t + decay + 0.01);
    }
  }
  playGlitchBed(from, to, 0.09, g.sfx, nodes);
  // The longest partial rings 1.1 s past its start, so 3 s after the end leaves the echo nearly 2
  // s more before the nodes are cut off.
  const after = Math.max(0, to - g.ctx.currentTime + 3);
  setTimeout(() => {
    for (const node of nodes) node.disconnect();
  }, after * 1000);
}
