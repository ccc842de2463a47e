// The player's sound settings: one record for the life of the page, kept in
// local storage and handed out as copies.

export interface AudioSettings {
  musicOn: boolean;
  musicVolume: number;
  sfxOn: boolean;
  sfxVolume: number;
  /** A song id of the song book, or "random". */
  song: string;
}

export const audioDefaults: Readonly<AudioSettings> = Object.freeze({
  musicOn: true,
  musicVolume: 0.6,
  sfxOn: true,
  sfxVolume: 0.7,
  song: "random",
});

export const audioSettingsKey = "quelmar-undertow-audio";

type Listener = (settings: AudioSettings) => void;

/** Listeners of the graph itself (bus levels, connections), run before the public ones. */
const appliers: Listener[] = [];
const listeners = new Set<Listener>();

function volumeOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= 1 ? value : fallback;
}

function flagOr(value: unknown, fallback: boolean): boolean {
  return typeof value === "boolean" ? value : fallback;
}

/**
 * Lays a record over a base, keeping from it only values of the right kind:
 * a volume outside 0..1 or a flag that is not true/false keeps the base's value.
 * An unknown song id is kept; the music draws a random song for it.
 */
export function cleanAudioSettings(raw: unknown, base: Readonly<AudioSettings> = audioDefaults): AudioSettings {
  const r = (raw !== null && typeof raw === "object" ? raw : {}) as Record<string, unknown>;
  return {
    musicOn: flagOr(r.musicOn, base.musicOn),
    musicVolume: volumeOr(r.musicVolume, base.musicVolume),
    sfxOn: flagOr(r.sfxOn, base.sfxOn),
    sfxVolume: volumeOr(r.sfxVolume, base.sfxVolume),
    song: typeof r.song === "string" ? r.song : base.song,
  };
}

/** Reads the stored record; anything missing, unreadable or out of range takes its default. */
export function loadAudioSettings(): AudioSettings {
  try {
    const text = globalThis.localStorage?.getItem(audioSettingsKey);
    return cleanAudioSettings(text ? JSON.parse(text) : {});
  } catch {
    return { ...audioDefaults };
  }
}

let current: AudioSettings = loadAudioSettings();

/** A copy of the current settings. */
export function audioSettings(): AudioSettings {
  return { ...current };
}

/** The current record itself, for the sound code's own frequent reads. */
export function liveSettings(): Readonly<AudioSettings> {
  return current;
}

/** Runs inside every settings change, before the listeners; for the audio graph. */
export function onSettingsApplied(apply: Listener): void {
  appliers.push(apply);
}

/**
 * Merges a change into the settings, stores it, applies it to the sound and
 * tells the listeners. A failed write keeps the change for this page's life.
 */
export function updateAudioSettings(patch: Partial<AudioSettings>): void {
  current = cleanAudioSettings(patch, current);
  try {
    globalThis.localStorage?.setItem(audioSettingsKey, JSON.stringify(current));
  } catch {
    // Storage full or forbidden: the sound still follows the change.
  }
  for (const apply of appliers) apply(audioSettings());
  for (const listener of [...listeners]) listener(audioSettings());
}

/** Calls the listener with the new record after every change; returns the unsubscribe. */
export function onAudioSettings(listener: Listener): () => void {
  const entry: Listener = (s) => listener(s);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Music or effects switched on. */
export function anyAudioOn(): boolean {
  return current.musicOn || current.sfxOn;
}
