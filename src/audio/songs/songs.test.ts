/*
 * Checks the songs twice over: as built, through songBook and storySong, and as written, through
 * the specs they are built from. A table of expected figures drives one group of tests per song,
 * so a changed note or chord fails unless its row changes too. Steps are sixteenths, 16 to a bar,
 * and a written bar holds eight eighths of two steps each. The melody tests read the chord under a
 * note from its step and compare pitch classes, so octaves don't matter there.
 */
import { describe, expect, it } from "vitest";
import { type ChordName, chordTable, noteToMidi, type Song } from "../song-format";
import { beneathVaelmoor } from "./beneath-vaelmoor";
import { bookSong, songBook, storySong } from "./index";
import { sunkenBells } from "./sunken-bells";
import { theStarsAreRight } from "./the-stars-are-right";
import { whatTheDeepRemembers } from "./what-the-deep-remembers";
import { whispersOfTheTide } from "./whispers-of-the-tide";

/**
 * The story song has to be added by hand, because bookSong finds nothing for its id.
 */
const allSongs: Song[] = [...songBook, storySong];
const byId = (id: string): Song => {
  const song = allSongs.find((s) => s.id === id);
  // Runs while the test groups are being set up, so a table row with a wrong id stops the file at
  // once instead of failing later on undefined.
  if (!song) throw new Error(`no song ${id}`);
  return song;
};

interface Shape {
  id: string;
  name: string;
  notes: number;
  /**
   * Note length in steps to the number of notes that long; the counts add up to notes, as in 41 +
   * 9 + 1 = 51.
   */
  lengths: Record<number, number>;
  /**
   * Counted in eighths, not steps.
   */
  rests: number;
  low: string;
  high: string;
  chords: string;
  /**
   * The test multiplies this by the 16 bars and compares totals, so it fixes the count for the
   * loop, not for a single bar.
   */
  arpPerBar: number;
  bassPerBar: number;
  kicks: number[];
  hats: number[];
  leadWave: "pulse" | "triangle";
  mix: { lead: number; bass: number };
}

const everyEven = [0, 2, 4, 6, 8, 10, 12, 14];
/**
 * Also what a song must end up with when its spec names no mix, as with The Sunken Bells.
 */
const usualMix = { lead: 0.16, bass: 0.3 };

const shapes: Shape[] = [
  {
    id: "beneath_vaelmoor",
    name: "Beneath Vaelmoor",
    notes: 51,
    lengths: { 4: 41, 8: 9, 12: 1 },
    rests: 4,
    low: "F4",
    high: "Bb5",
    chords: "Dm Eb Dm Eb Bb Gm A A Dm Bb Gm Eb Dm C Eb A",
    arpPerBar: 16,
    bassPerBar: 4,
    kicks: [0, 8],
    hats: [2, 6, 10, 14],
    leadWave: "pulse",
    mix: usualMix,
  },
  {
    id: "sunken_bells",
    name: "The Sunken Bells",
    notes: 37,
    lengths: { 4: 17, 8: 15, 12: 5 },
    rests: 4,
    low: "G4",
    high: "A5",
    chords: "Dm Dm Gm Gm Bb Bb A A Dm C Bb A Gm Eb A A",
    arpPerBar: 4,
    bassPerBar: 2,
    kicks: [0],
    hats: [],
    leadWave: "pulse",
    mix: usualMix,
  },
  {
    id: "whispers_of_the_tide",
    name: "Whispers of the Tide",
    notes: 90,
    lengths: { 2: 58, 4: 32 },
    rests: 6,
    low: "G4",
    high: "Bb5",
    chords: "Dm Bb C Dm Gm Eb A A Dm Gm Bb C Dm Eb Gm A",
    arpPerBar: 16,
    bassPerBar: 4,
    kicks: [0, 10],
    hats: [4, 12],
    leadWave: "pulse",
    mix: usualMix,
  },
  {
    id: "the_stars_are_right",
    name: "The Stars Are Right",
    notes: 77,
    lengths: { 2: 58, 4: 18, 8: 1 },
    rests: 30,
    low: "G4",
    high: "Bb5",
    chords: "Dm Dm Bb A Dm Dm Eb A Gm Gm Dm Dm Eb C Bb A",
    arpPerBar: 16,
    bassPerBar: 10,
    kicks: [0, 6, 8, 14],
    hats: everyEven,
    leadWave: "pulse",
    mix: usualMix,
  },
  {
    id: "what_the_deep_remembers",
    name: "What the Deep Remembers",
    notes: 28,
    lengths: { 4: 6, 8: 13, 12: 7, 16: 2 },
    rests: 6,
    low: "G4",
    high: "G5",
    chords: "Dm Dm Eb Dm Gm Gm Eb A Dm Bb Eb Dm Gm Eb A A",
    arpPerBar: 3,
    bassPerBar: 1,
    kicks: [0],
    hats: [8],
    leadWave: "triangle",
    mix: { lead: 0.143, bass: 0.36 },
  },
];

function histogram(values: number[]): Record<number, number> {
  const out: Record<number, number> = {};
  // A value met for the first time has no entry yet and counts from 0.
  for (const v of values) out[v] = (out[v] ?? 0) + 1;
  return out;
}

/** The chord sounding at a step. */
function chordAt(song: Song, step: number): ChordName {
  // One chord fills one bar: step 38 gives floor(38 / 16) = 2, the third chord.
  const chord = song.chords[Math.floor(step / 16)];
  if (chord === undefined) throw new Error(`step ${step} is past the end of ${song.id}`);
  return chord;
}

/**
 * The pitch classes that belong over a chord: D natural minor, with the
 * chord's own altered tones (C sharp over A, E flat over E flat) in place of
 * the naturals of the same letter.
 */
function pitchClassesOver(chord: ChordName): Set<number> {
  // Keyed by letter so that a later note replaces an earlier one of the same letter: over A, C
  // sharp takes the place of C, and the set keeps seven members.
  const byLetter = new Map<string, number>();
  for (const name of ["D4", "E4", "F4", "G4", "A4", "Bb4", "C5"]) byLetter.set(name[0] ?? "", noteToMidi(name) % 12);
  // Must come after the scale, or the naturals would overwrite the chord's altered tones.
  for (const name of chordTable[chord]) byLetter.set(name[0] ?? "", noteToMidi(name) % 12);
  return new Set(byLetter.values());
}

const chordTones = (chord: ChordName): number[] => chordTable[chord].map((n) => noteToMidi(n) % 12);

describe("the song book", () => {
  it("holds the four game songs in order, the story song apart", () => {
    expect(songBook.map((s) => s.id)).toEqual([
      "beneath_vaelmoor",
      "sunken_bells",
      "whispers_of_the_tide",
      "the_stars_are_right",
    ]);
    expect(storySong.id).toBe("what_the_deep_remembers");
    expect(songBook).not.toContain(storySong);
  });

  it("finds a book song by id and nothing for an unknown or story id", () => {
    // Compares identity: the lookup hands out the built song itself, not a copy.
    expect(bookSong("sunken_bells")).toBe(songBook[1]);
    expect(bookSong("random")).toBeUndefined();
    expect(bookSong("what_the_deep_remembers")).toBeUndefined();
    expect(bookSong("")).toBeUndefined();
  });
});

describe("the book's patterns over real bars", () => {
  // Cuts events down to step and pitch within a half-open range, so 32 to 48 is the third bar and
  // step 48 belongs to the next.
  const named = (events: readonly { step: number; midi: number }[], from: number, to: number) =>
    events.filter((e) => e.step >= from && e.step < to).map((e) => [e.step, e.midi]);

  it("rolls the dotted bass of Beneath Vaelmoor's third bar on D", () => {
    expect(named(byId("beneath_vaelmoor").bass, 32, 48)).toEqual([
      [32, noteToMidi("D2")],
      [38, noteToMidi("D2")],
      [40, noteToMidi("A2")],
      [44, noteToMidi("D3")],
    ]);
  });

  it("rings the sparse arpeggio of The Sunken Bells' first bar", () => {
    expect(named(byId("sunken_bells").arp, 0, 16)).toEqual([
      [0, noteToMidi("D5")],
      [4, noteToMidi("A4")],
      [8, noteToMidi("F4")],
      [12, noteToMidi("A4")],
    ]);
  });
});

describe.each(shapes)("$name", (shape) => {
  const song = byId(shape.id);

  it("has its title, chords, drums, voice and mix", () => {
    expect(song.name).toBe(shape.name);
    expect(song.chords.join(" ")).toBe(shape.chords);
    // 16 chords of 16 steps each.
    expect(song.loopSteps).toBe(256);
    expect(song.kicks).toEqual(shape.kicks);
    expect(song.hats).toEqual(shape.hats);
    expect(song.leadWave).toBe(shape.leadWave);
    expect(song.mix).toEqual(shape.mix);
    expect(song.arp).toHaveLength(16 * shape.arpPerBar);
    expect(song.bass).toHaveLength(16 * shape.bassPerBar);
  });

  it("has a lead of the fixed note count, lengths and rests", () => {
    expect(song.lead).toHaveLength(shape.notes);
    expect(histogram(song.lead.map((e) => e.length))).toEqual(shape.lengths);
    const sounding = song.lead.reduce((sum, e) => sum + e.length, 0);
    // What the notes leave uncovered, in eighths. For The Stars Are Right the notes fill 58 × 2 +
    // 18 × 4 + 8 = 196 steps, and (256 - 196) / 2 = 30. The sum is only right if no notes overlap,
    // which the next test checks.
    expect((song.loopSteps - sounding) / 2).toBe(shape.rests);
  });

  it("keeps its lead in order, on the eighth grid, without overlaps, inside the loop", () => {
    let end = 0;
    for (const e of song.lead) {
      expect(e.step % 2).toBe(0);
      // Equality is allowed, since a note may start on the very step where the one before it ends;
      // a larger step means a rest between them.
      expect(e.step).toBeGreaterThanOrEqual(end);
      end = e.step + e.length;
    }
    expect(end).toBeLessThanOrEqual(song.loopSteps);
  });

  it("keeps its lead within its range", () => {
    const pitches = song.lead.map((e) => e.midi);
    // The extremes must be hit exactly; the loop below then holds every song to the common range,
    // whatever its row says.
    expect(Math.min(...pitches)).toBe(noteToMidi(shape.low));
    expect(Math.max(...pitches)).toBe(noteToMidi(shape.high));
    for (const m of pitches) {
      expect(m).toBeGreaterThanOrEqual(noteToMidi("F4"));
      expect(m).toBeLessThanOrEqual(noteToMidi("Bb5"));
    }
  });

  it("fits its melody to the chords", () => {
    for (const e of song.lead) {
      // Every bar a note sounds in must take its pitch.
      for (let s = e.step; s < e.step + e.length; s += 16 - (s % 16)) {
        // The loop jumps from the note's start to each following bar line: a note at step 24 of
        // length 12 is tested at 24 and again at 32.
        expect(pitchClassesOver(chordAt(song, s)), `${shape.id} step ${e.step}`).toContain(e.midi % 12);
      }
    }
    // Each bar's first note, and each note of a half bar or longer, is a chord tone.
    for (const e of song.lead) {
      // Eight steps are half a bar. Only the chord under the note's start counts here, even if it
      // rings into the next bar.
      if (e.step % 16 === 0 || e.length >= 8) {
        expect(chordTones(chordAt(song, e.step)), `${shape.id} step ${e.step}`).toContain(e.midi % 12);
      }
    }
  });

  it("moves mostly by step and small leaps", () => {
    const pitches = song.lead.map((e) => e.midi);
    // After slice(1), index i points at the note before m. Rests are skipped, so a leap across one
    // counts as well.
    const leaps = pitches.slice(1).map((m, i) => Math.abs(m - (pitches[i] ?? m)));
    expect(Math.max(...leaps)).toBeLessThanOrEqual(12);
  });
});

describe("the written songs", () => {
  it.each([beneathVaelmoor, sunkenBells, whispersOfTheTide, theStarsAreRight, whatTheDeepRemembers])(
    "$id writes one lead bar of 8 eighths per chord",
    (spec) => {
      expect(spec.lead).toHaveLength(spec.chords.length);
      // Bars are padded with spaces to line up in the source; without trim, the trailing ones
      // would count as a ninth, empty token.
      for (const bar of spec.lead) expect(bar.trim().split(/\s+/)).toHaveLength(8);
      const rests = spec.lead
        .join(" ")
        .split(/\s+/)
        .filter((t) => t === ".").length;
      // The same figure is checked against the built lead above, so the written dots and the
      // silence in the built song must agree. The Sunken Bells has two dots in each of two bars,
      // which makes 4.
      expect(rests).toBe(shapes.find((s) => s.id === spec.id)?.rests);
    },
  );
});
