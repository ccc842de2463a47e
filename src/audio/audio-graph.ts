// The page's one audio context, its music and effects buses, the shared noise
// buffer, and the rules that connect, silence, duck, suspend and wake them.
import { anyAudioOn, liveSettings, onSettingsApplied } from "./audio-settings";

export type BusName = "music" | "sfx";
export type AudioSource = OscillatorNode | AudioBufferSourceNode;

/** The sound sources scheduled or playing on one bus, so the bus can be silenced at once. */
export interface SourceSet {
  readonly sources: Set<AudioSource>;
  readonly size: number;
  add<T extends AudioSource>(node: T): T;
  cut(): void;
}

export interface AudioGraph {
  ctx: AudioContext;
  music: GainNode;
  sfx: GainNode;
  /** One second of white noise, shared by every noise voice. */
  noise: AudioBuffer;
}

export const musicBusScale = 0.55;
export const sfxBusScale = 0.9;
export const audioGestures = ["pointerdown", "pointerup", "touchend", "click", "keydown"] as const;

export function makeSourceSet(): SourceSet {
  const sources = new Set<AudioSource>();
  return {
    sources,
    get size() {
      return sources.size;
    },
    add(node) {
      sources.add(node);
      node.addEventListener("ended", () => sources.delete(node));
      return node;
    },
    cut() {
      for (const node of sources) {
        try {
          node.stop();
        } catch {
          // never started: nothing to stop
        }
        node.disconnect();
      }
      sources.clear();
    },
  };
}

const sourceSets: Record<BusName, SourceSet> = { music: makeSourceSet(), sfx: makeSourceSet() };
const connected: Record<BusName, boolean> = { music: false, sfx: false };
let graph: AudioGraph | null = null;
let unavailable = false;

function musicLevel(): number {
  const s = liveSettings();
  return s.musicOn ? s.musicVolume * musicBusScale : 0;
}

function sfxLevel(): number {
  const s = liveSettings();
  return s.sfxOn ? s.sfxVolume * sfxBusScale : 0;
}

type ContextClass = new () => AudioContext;

function contextClass(): ContextClass | undefined {
  const g = globalThis as unknown as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return g.AudioContext ?? g.webkitAudioContext;
}

/**
 * The audio graph, made on the first call; null where the page has no audio
 * (no audio context, or making one failed), so every sound stays silent.
 */
export function audioGraph(): AudioGraph | null {
  if (graph || unavailable) return graph;
  const Ctx = contextClass();
  if (!Ctx) {
    unavailable = true;
    return null;
  }
  try {
    const ctx = new Ctx();
    const music = ctx.createGain();
    const sfx = ctx.createGain();
    music.gain.value = musicLevel();
    sfx.gain.value = sfxLevel();
    const rate = ctx.sampleRate;
    const noise = ctx.createBuffer(1, rate, rate);
    const data = noise.getChannelData(0);
    for (let i = 0; i < data.length; i++) data[i] = Math.random() * 2 - 1;
    graph = { ctx, music, sfx, noise };
  } catch {
    unavailable = true;
    return null;
  }
  syncBusConnections();
  return graph;
}

/** The graph exists and its context is running. */
export function audioRunning(): boolean {
  return graph !== null && graph.ctx.state === "running";
}

export function sourceSet(bus: BusName): SourceSet {
  return sourceSets[bus];
}

function busNode(g: AudioGraph, bus: BusName): GainNode {
  return bus === "music" ? g.music : g.sfx;
}

/** A new oscillator of the graph's context, tracked on the bus. */
export function newOscillator(bus: BusName): OscillatorNode {
  const g = audioGraph();
  if (!g) throw new Error("audio is unavailable");
  return sourceSets[bus].add(g.ctx.createOscillator());
}

/** A new buffer source of the graph's context, tracked on the bus. */
export function newBufferSource(bus: BusName): AudioBufferSourceNode {
  const g = audioGraph();
  if (!g) throw new Error("audio is unavailable");
  return sourceSets[bus].add(g.ctx.createBufferSource());
}

/** Stops and drops every source of a bus, including those scheduled ahead. */
export function cutBus(bus: BusName): void {
  sourceSets[bus].cut();
}

export function syncBusConnections(): void {
  const g = graph;
  if (!g) return;
  const s = liveSettings();
  for (const bus of ["music", "sfx"] as const) {
    const on = bus === "music" ? s.musicOn : s.sfxOn;
    if (on === connected[bus]) continue;
    connected[bus] = on;
    if (on) {
      busNode(g, bus).connect(g.ctx.destination);
    } else {
      sourceSets[bus].cut();
      busNode(g, bus).disconnect();
    }
  }
}

function pageHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

function quietly(request: () => Promise<void> | undefined): void {
  try {
    request()?.catch(() => {});
  } catch {
    // a refusal is retried on the next gesture, visibility or settings change
  }
}

export function syncAudioSuspend(): void {
  const g = graph;
  if (!g) return;
  if (pageHidden() || !anyAudioOn()) quietly(() => g.ctx.suspend());
  else quietly(() => g.ctx.resume());
}

onSettingsApplied(() => {
  const g = graph;
  if (!g) return;
  const t = g.ctx.currentTime;
  const m = g.music.gain;
  const present = m.value;
  m.cancelScheduledValues(t);
  m.setValueAtTime(present, t);
  m.setTargetAtTime(musicLevel(), t, 0.05);
  g.sfx.gain.setTargetAtTime(sfxLevel(), t, 0.05);
  syncBusConnections();
  syncAudioSuspend();
});

/** Lowers the music to a quarter for a while, then brings it back over a second. */
export function duckMusic(seconds: number): void {
  const g = graph;
  if (!g || !liveSettings().musicOn || !Number.isFinite(seconds)) return;
  const t = g.ctx.currentTime;
  const full = liveSettings().musicVolume * musicBusScale;
  const m = g.music.gain;
  const present = m.value;
  m.cancelScheduledValues(t);
  m.setValueAtTime(present, t);
  m.linearRampToValueAtTime(0.25 * full, t + 0.1);
  m.setValueAtTime(0.25 * full, t + Math.max(0.1, seconds));
  m.linearRampToValueAtTime(full, t + Math.max(0.1, seconds) + 1);
}

/** The smallest multiple of the step that is not below the time. */
export function ceilToStep(time: number, step: number): number {
  return Math.ceil(time / step - 1e-9) * step;
}

/** A pulse wave of the given duty. */
export function pulseWave(ctx: BaseAudioContext, duty: number): PeriodicWave {
  const real = new Float32Array(64);
  const imag = new Float32Array(64);
  for (let n = 1; n < 64; n++) {
    real[n] = Math.sin(2 * Math.PI * n * duty) / (n * Math.PI);
    imag[n] = (2 * Math.sin(Math.PI * n * duty) ** 2) / (n * Math.PI);
  }
  return ctx.createPeriodicWave(real, imag);
}

/**
 * Arms the wake-up on the first user gesture and the visibility rule; calls
 * back each time the context starts running.
 */
export function unlockAudio(onRunning: () => void): void {
  const g = audioGraph();
  if (!g) return;
  const hasWindow = typeof window !== "undefined" && typeof window.addEventListener === "function";
  const stopListening = () => {
    if (!hasWindow) return;
    for (const name of audioGestures) window.removeEventListener(name, onGesture);
  };
  function onGesture(): void {
    syncAudioSuspend();
    if (g?.ctx.state === "running") stopListening();
  }
  if (hasWindow) for (const name of audioGestures) window.addEventListener(name, onGesture);
  g.ctx.addEventListener("statechange", () => {
    if (g.ctx.state !== "running") return;
    stopListening();
    onRunning();
  });
  if (typeof document !== "undefined" && typeof document.addEventListener === "function") {
    document.addEventListener("visibilitychange", syncAudioSuspend);
  }
  syncAudioSuspend();
}
