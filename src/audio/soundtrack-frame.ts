// What every story soundtrack shares: the gate, its start on the audio clock,
// the music duck, its own output into the effects bus, a private echo, the
// sources and nodes it remembers, and their release: by a timer after the
// sound has ended, or at once when its story is cut short.
import { type AudioGraph, type AudioSource, audioGraph, audioRunning, duckMusic, sourceSet } from "./audio-graph";
import { liveSettings } from "./audio-settings";
import { between, gainInto, noise, oscillator, type Wave } from "./voice-kit";

export interface Track {
  g: AudioGraph;
  /** The soundtrack's start on the audio clock; every mark counts from here. */
  t: number;
  /** The soundtrack's own output into the effects bus: layers without echo end here. */
  out: GainNode;
  /** Every node made for the soundtrack, disconnected on release. */
  nodes: AudioNode[];
  gain(dest: AudioNode | AudioParam, value?: number): GainNode;
  filter(dest: AudioNode, type: BiquadFilterType, frequency: number, q?: number): BiquadFilterNode;
  panner(dest: AudioNode, pan: number): StereoPannerNode;
  /** The shared noise on a source into `dest`, started at `from` (offset 0 to `maxOffset` s) and stopped at `to`, both from T. */
  noise(
    dest: AudioNode,
    from: number,
    to: number,
    options?: { loop?: boolean; maxOffset?: number },
  ): AudioBufferSourceNode;
  /** An oscillator into `dest`, sounding from `from` to `to` (from T). */
  tone(wave: Wave, frequency: number, dest: AudioNode | AudioParam, from: number, to: number): OscillatorNode;
}

export interface EchoSpec {
  delay: number;
  type: BiquadFilterType;
  frequency: number;
  feedback: number;
}

export interface EchoBus {
  /** Feeds both the destination and the echo. */
  dry: GainNode;
  /** The echo's input alone, for sends. */
  echoIn: GainNode;
}

/**
 * A private echo into `into`: an input into a delay, the delay through a
 * filter and a feedback gain back into itself, the filter also into `into`;
 * and a dry bus that feeds both. Its nodes go in `nodes`.
 */
export function privateEcho(g: AudioGraph, nodes: AudioNode[], spec: EchoSpec, into: AudioNode): EchoBus {
  const delay = g.ctx.createDelay(1);
  delay.delayTime.value = spec.delay;
  const filter = g.ctx.createBiquadFilter();
  filter.type = spec.type;
  filter.frequency.value = spec.frequency;
  filter.connect(into);
  const feedback = gainInto(g, delay, spec.feedback);
  delay.connect(filter);
  filter.connect(feedback);
  const echoIn = gainInto(g, delay, 1);
  const dry = gainInto(g, into, 1);
  dry.connect(echoIn);
  nodes.push(delay, filter, feedback, echoIn, dry);
  return { dry, echoIn };
}

/** The times an envelope rising to `peakAt`, held, then falling by `end` keeps: a hold or end before the peak waits for it. */
export function holdPastPeak(peakAt: number, holdUntil: number, end: number): { hold: number; end: number } {
  const hold = Math.max(holdUntil, peakAt);
  return { hold, end: end > hold ? end : hold + Math.max(0, end - holdUntil) };
}

interface Playing {
  stop(): void;
}

const playing = new Set<Playing>();

/**
 * The level of every soundtrack's output. Their impacts are mixed near full
 * scale, and a still form rings the rune-lock bell at the same moment; at
 * half level the loudest of them stays clear of clipping on the effects bus.
 */
const soundtrackLevel = 0.5;

/** How long a soundtrack cut short takes to fall silent. */
const soundtrackStopFade = 0.03;

export interface SoundtrackFrame {
  /** Seconds from the call to the soundtrack's start T. */
  lead: number;
  /** Seconds the music is ducked, or null for no duck. */
  duck: number | null;
  /** Seconds after the call at which its nodes are let go. */
  release: number;
}

/**
 * Plays one soundtrack: nothing unless the context runs and effects are on;
 * `build` schedules the whole sound from `track.t`.
 */
export function playSoundtrack(frame: SoundtrackFrame, build: (track: Track) => void): void {
  const g = audioGraph();
  if (!g || !audioRunning() || !liveSettings().sfxOn) return;
  if (frame.duck !== null) duckMusic(frame.duck);
  const nodes: AudioNode[] = [];
  const keep = <T extends AudioNode>(node: T): T => {
    nodes.push(node);
    return node;
  };
  const out = keep(gainInto(g, g.sfx, soundtrackLevel));
  const t = g.ctx.currentTime + frame.lead;
  const track: Track = {
    g,
    t,
    out,
    nodes,
    gain: (dest, value = 1) => keep(gainInto(g, dest, value)),
    filter: (dest, type, frequency, q) => {
      const f = keep(g.ctx.createBiquadFilter());
      f.type = type;
      f.frequency.value = frequency;
      if (q !== undefined) f.Q.value = q;
      f.connect(dest);
      return f;
    },
    panner: (dest, pan) => {
      const p = keep(g.ctx.createStereoPanner());
      p.pan.value = pan;
      p.connect(dest);
      return p;
    },
    noise: (dest, from, to, options = {}) => {
      const src = noise(g, "sfx", dest, options.loop ?? true);
      const maxOffset = options.maxOffset ?? 0.5;
      src.start(t + from, maxOffset > 0 ? between(0, maxOffset) : 0);
      src.stop(t + to);
      return src;
    },
    tone: (wave, frequency, dest, from, to) => {
      const osc = oscillator("sfx", wave, frequency, dest);
      osc.start(t + from);
      osc.stop(t + to);
      return osc;
    },
  };
  // Everything the soundtrack starts is made on the effects bus during this
  // call, its chant phrases and glitch bed included: what is new there is its own.
  const before = new Set(sourceSet("sfx").sources);
  build(track);
  const sources: AudioSource[] = [...sourceSet("sfx").sources].filter((s) => !before.has(s));

  const letGo = () => {
    for (const src of sources) src.disconnect();
    for (const node of nodes) node.disconnect();
  };
  const entry: Playing = {
    stop() {
      if (!playing.delete(entry)) return;
      clearTimeout(timer);
      const now = g.ctx.currentTime;
      const level = out.gain.value;
      out.gain.cancelScheduledValues(now);
      out.gain.setValueAtTime(level, now);
      out.gain.linearRampToValueAtTime(0, now + soundtrackStopFade);
      for (const src of sources) {
        try {
          src.stop(now + soundtrackStopFade);
        } catch {
          // already cut with the effects bus
        }
      }
      setTimeout(letGo, (soundtrackStopFade + 0.05) * 1000);
    },
  };
  const timer = setTimeout(() => {
    if (playing.delete(entry)) letGo();
  }, frame.release * 1000);
  playing.add(entry);
}

/** Silences every story soundtrack still sounding, for a story cut short. */
export function stopStorySounds(): void {
  for (const entry of [...playing]) entry.stop();
}
