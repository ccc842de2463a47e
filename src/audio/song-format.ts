// Note names, the compact song notation and its expansion into note events.
//
// A song is written as a chord per bar, a lead melody of eighth-note tokens,
// an arpeggio and a bass pattern laid over each bar's chord, and the steps on
// which kick and hat sound. `buildSong` expands it once into flat lists of
// note events on a grid of sixteen steps a bar.

/** Steps in one bar: sixteenth notes. */
export const stepsPerBar = 16;

/** Tokens in one bar of a lead melody: eighth notes. */
export const eighthsPerBar = 8;

const letterSemitones: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

const noteNamePattern = /^([A-G])([#b]?)(-?\d)$/;

/** The MIDI number of a note name such as C4 (60), Bb3, C#5 or D-1. */
export function noteToMidi(name: string): number {
  const match = noteNamePattern.exec(name);
  const letter = match?.[1];
  const octave = match?.[3];
  if (match === null || letter === undefined || octave === undefined) throw new Error(`Bad note: ${name}`);
  const accidental = match[2] === "#" ? 1 : match[2] === "b" ? -1 : 0;
  return 12 * (Number(octave) + 1) + (letterSemitones[letter] ?? 0) + accidental;
}

/** The frequency in Hz of a MIDI number; fractions give detuned pitches. */
export function midiToHz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** One note of a song: where it starts and how long it lasts, in steps. */
export interface NoteEvent {
  step: number;
  length: number;
  midi: number;
}

/** Each chord as its root, third and fifth. */
export const chordTable = {
  Dm: ["D4", "F4", "A4"],
  Eb: ["Eb4", "G4", "Bb4"],
  Bb: ["Bb3", "D4", "F4"],
  Gm: ["G3", "Bb3", "D4"],
  A: ["A3", "C#4", "E4"],
  C: ["C4", "E4", "G4"],
} as const satisfies Record<string, readonly [string, string, string]>;

export type ChordName = keyof typeof chordTable;

/** The MIDI numbers of a chord's root, third and fifth. */
export function chordMidi(chord: ChordName): [number, number, number] {
  const [r, t, f] = chordTable[chord];
  return [noteToMidi(r), noteToMidi(t), noteToMidi(f)];
}

/** One bar of an arpeggio over a chord: 16 steps, each a note or a rest (null). */
export type ArpPattern = (root: number, third: number, fifth: number) => readonly (number | null)[];

export const arpRolling: ArpPattern = (r, t, f) => [
  r,
  t,
  f,
  r + 12,
  f,
  t,
  r,
  t,
  f,
  r + 12,
  f + 12,
  r + 12,
  f,
  t,
  f,
  r + 12,
];

export const arpSparse: ArpPattern = (r, t, f) => [
  r + 12,
  null,
  null,
  null,
  f,
  null,
  null,
  null,
  t,
  null,
  null,
  null,
  f,
  null,
  null,
  null,
];

export const arpAlberti: ArpPattern = (r, t, f) => [r, f, t, f, r + 12, f, t, f, r, f, t, f, r + 12, f, t, f];

export const arpBell: ArpPattern = (r, t, f) => [
  r + 12,
  null,
  null,
  null,
  null,
  null,
  f,
  null,
  null,
  null,
  null,
  null,
  t,
  null,
  null,
  null,
];

export const arpRootPulse: ArpPattern = (r, _t, f) => [
  r,
  r,
  r + 12,
  r,
  r,
  f,
  r + 12,
  r,
  r,
  r,
  r + 12,
  r,
  f,
  r,
  r + 12,
  f,
];

/** One bass note of a bar: its step in the bar, its length in steps, semitones above the bar's bass root. */
export type BassNote = readonly [step: number, length: number, semitones: number];

export type BassPattern = readonly BassNote[];

export const bassDotted: BassPattern = [
  [0, 6, 0],
  [6, 2, 0],
  [8, 4, 7],
  [12, 4, 12],
];

export const bassLong: BassPattern = [
  [0, 12, 0],
  [12, 4, 7],
];

export const bassQuarters: BassPattern = [
  [0, 4, 0],
  [4, 4, 12],
  [8, 4, 7],
  [12, 4, 12],
];

export const bassWhole: BassPattern = [[0, 16, 0]];

export const bassDriving: BassPattern = [
  [0, 2, 0],
  [2, 1, 0],
  [3, 1, 0],
  [4, 2, 12],
  [6, 2, 0],
  [8, 2, 7],
  [10, 1, 7],
  [11, 1, 7],
  [12, 2, 12],
  [14, 2, 0],
];

export type LeadWave = "triangle" | "pulse";

/** The gains of a song's lead and bass voices. */
export interface SongMix {
  lead: number;
  bass: number;
}

/** A song as written. */
export interface SongSpec {
  id: string;
  name: string;
  /** One chord a bar; the song's length in bars. */
  chords: readonly ChordName[];
  /** One text a bar, each of 8 eighth-note tokens: a note name, "-" (hold) or "." (rest). */
  lead: readonly string[];
  arp: ArpPattern;
  bass: BassPattern;
  /** Steps of the bar (0 to 15) on which the kick sounds. */
  kicks: readonly number[];
  /** Steps of the bar (0 to 15) on which the hat sounds. */
  hats: readonly number[];
  leadWave?: LeadWave;
  mix?: SongMix;
}

/** A song expanded into note events, ready for the sequencer. */
export interface Song {
  id: string;
  name: string;
  chords: readonly ChordName[];
  /** 16 x the number of bars. */
  loopSteps: number;
  lead: readonly NoteEvent[];
  arp: readonly NoteEvent[];
  bass: readonly NoteEvent[];
  kicks: readonly number[];
  hats: readonly number[];
  leadWave: LeadWave;
  mix: SongMix;
}

/**
 * The lead melody of a song, bar by bar. Each token is an eighth (two steps):
 * a note name starts a note, "-" holds the most recent note two steps longer
 * (across bars and rests too), "." rests.
 */
export function parseLeadBars(bars: readonly string[]): NoteEvent[] {
  const events: NoteEvent[] = [];
  bars.forEach((text, n) => {
    const trimmed = text.trim();
    const tokens = trimmed === "" ? [] : trimmed.split(/\s+/);
    if (tokens.length !== eighthsPerBar) {
      throw new Error(`Bar ${n + 1} needs ${eighthsPerBar} eighth notes, has ${tokens.length}`);
    }
    tokens.forEach((token, i) => {
      if (token === ".") return;
      if (token === "-") {
        const last = events[events.length - 1];
        if (last !== undefined) last.length += 2;
        return;
      }
      events.push({ step: stepsPerBar * n + 2 * i, length: 2, midi: noteToMidi(token) });
    });
  });
  return events;
}

/** The bass root of a chord: its root two octaves down, kept at C2 or above. */
export function bassRoot(chord: ChordName): number {
  const [root] = chordMidi(chord);
  return root - 24 + (root < 60 ? 12 : 0);
}

const defaultMix: SongMix = { lead: 0.16, bass: 0.3 };

/** Expands a written song into its note events. */
export function buildSong(spec: SongSpec): Song {
  const lead = parseLeadBars(spec.lead);
  const arp: NoteEvent[] = [];
  const bass: NoteEvent[] = [];
  spec.chords.forEach((chord, n) => {
    const barStep = stepsPerBar * n;
    const [r, t, f] = chordMidi(chord);
    spec.arp(r, t, f).forEach((midi, i) => {
      if (midi !== null) arp.push({ step: barStep + i, length: 1, midi });
    });
    const root = bassRoot(chord);
    for (const [s, length, k] of spec.bass) bass.push({ step: barStep + s, length, midi: root + k });
  });
  return {
    id: spec.id,
    name: spec.name,
    chords: spec.chords,
    loopSteps: stepsPerBar * spec.chords.length,
    lead,
    arp,
    bass,
    kicks: spec.kicks,
    hats: spec.hats,
    leadWave: spec.leadWave ?? "pulse",
    mix: spec.mix ?? { ...defaultMix },
  };
}
