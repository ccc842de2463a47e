/*
 * Checks the song notation from single note names up to whole expanded songs. The early groups
 * test the building blocks on their own: names, frequencies, lead bars, bass roots and arpeggio
 * patterns. The last group runs them together through buildSong, starting from a small two-bar
 * song that each test adjusts. Many expected values are plain numbers, but some are worked out
 * with noteToMidi, so a fault there can make tests in later groups fail as well.
 */
import { describe, expect, it } from "vitest";
import {
  arpAlberti,
  arpBell,
  arpRolling,
  arpRootPulse,
  arpSparse,
  bassRoot,
  buildSong,
  type ChordName,
  midiToHz,
  noteToMidi,
  parseLeadBars,
  type SongSpec,
} from "./song-format";

/**
 * Eight rests: a bar the parser accepts because of its token count, yet one that adds no notes.
 */
const quietBar = ". . . . . . . .";

/**
 * Overrides are spread last and so win. The defaults hold one chord and one lead text for each of
 * two bars; a test that changes the number of chords should change the lead to match, since the
 * loop length comes from the chords alone.
 */
function spec(over: Partial<SongSpec> = {}): SongSpec {
  return {
    id: "test_song",
    name: "Test Song",
    chords: ["Dm", "Eb"],
    lead: ["D5 - - - F5 - A5 -", quietBar],
    arp: arpSparse,
    bass: [[0, 16, 0]],
    kicks: [0],
    hats: [4, 12],
    ...over,
  };
}

describe("noteToMidi", () => {
  // The edge rows cover the lowest octave, where C-1 gives 12 * 0 = 0, and accidentals that cross
  // an octave: Cb4 is 60 - 1 = 59 and B#3 is 48 + 11 + 1 = 60.
  it.each([
    ["C4", 60],
    ["A4", 69],
    ["Bb3", 58],
    ["C#5", 73],
    ["C-1", 0],
    ["D-1", 2],
    ["Cb4", 59],
    ["B#3", 60],
    ["G9", 127],
  ])("%s is %i", (name, midi) => {
    expect(noteToMidi(name)).toBe(midi);
  });

  // The whole name must match: one capital letter from A to G, at most one accidental and a
  // single-digit octave, with no space around it.
  it.each(["H4", "C#", "C10", "", "c4", "C", "C##4", "Cbb4", " C4", "C4 ", "Bb-", "E#-12", "D4-"])(
    "%j is a bad note",
    (name) => {
      expect(() => noteToMidi(name)).toThrow(new Error(`Bad note: ${name}`));
    },
  );
});

describe("midiToHz", () => {
  it.each([
    [69, 440],
    [57, 220],
    [81, 880],
    [60, 261.6256],
  ])("%i is %f Hz", (midi, hz) => {
    expect(midiToHz(midi)).toBeCloseTo(hz, 3);
  });

  it("detunes by fractions of a semitone", () => {
    expect(midiToHz(69.5)).toBeCloseTo(440 * 2 ** (0.5 / 12), 6);
    expect(midiToHz(50.15)).toBeGreaterThan(midiToHz(50));
    expect(midiToHz(50.15)).toBeLessThan(midiToHz(51));
  });
});

describe("parseLeadBars", () => {
  it("places each token two steps apart and each bar sixteen steps on", () => {
    // Any run of blanks or tabs counts as one separator. In the first bar A5 is token 3, so it
    // starts at step 6, and its two holds stretch it from 2 to 6 steps. The second bar starts at
    // step 16.
    expect(parseLeadBars(["D5 F5 . A5 - - . C#5", "  Bb3\t-  G4 -  . .  A4 - "])).toEqual([
      { step: 0, length: 2, midi: 74 },
      { step: 2, length: 2, midi: 77 },
      { step: 6, length: 6, midi: 81 },
      { step: 14, length: 2, midi: 73 },
      { step: 16, length: 4, midi: 58 },
      { step: 20, length: 4, midi: 67 },
      { step: 28, length: 4, midi: 69 },
    ]);
  });

  it("holds a note across a bar line", () => {
    // The note's own 2 steps, 14 from seven holds and 4 from the next bar make 20.
    expect(parseLeadBars(["D5 - - - - - - -", "- - . . . . . ."])).toEqual([{ step: 0, length: 20, midi: 74 }]);
  });

  it("ignores a hold before any note", () => {
    expect(parseLeadBars(["- - . F4 . . . .", quietBar])).toEqual([{ step: 6, length: 2, midi: 65 }]);
  });

  it("lets a hold after a rest lengthen the note before the rest", () => {
    // The hold adds two steps to the length and does not count the rest: the note covers steps 0
    // to 3, although the hold is written at step 4.
    expect(parseLeadBars(["A4 . - . . . . ."])).toEqual([{ step: 0, length: 4, midi: 69 }]);
  });

  it("gives nothing for bars of rests", () => {
    expect(parseLeadBars([quietBar, quietBar])).toEqual([]);
    expect(parseLeadBars([])).toEqual([]);
  });

  // Bars are counted from 1 in the messages. Tokens run together count as one, which leaves seven.
  // The last three rows have eight tokens, pass the count check and fail only when the name is
  // read.
  it.each([
    ["seven tokens in the first bar", ["D5 - - - F5 - A5"], "Bar 1 needs 8 eighth notes, has 7"],
    ["nine tokens in the second bar", [quietBar, "D5 - - - F5 - A5 - ."], "Bar 2 needs 8 eighth notes, has 9"],
    ["an empty third bar", [quietBar, quietBar, "   "], "Bar 3 needs 8 eighth notes, has 0"],
    ["tokens run together", ["D5-F5 . . . . . ."], "Bar 1 needs 8 eighth notes, has 7"],
    ["a bad note name", [quietBar, "D5 - H4 - . . . ."], "Bad note: H4"],
    ["a lower-case note", ["d5 - . . . . . ."], "Bad note: d5"],
    ["a stray symbol", ["D5 - ~ . . . . ."], "Bad note: ~"],
  ])("throws on %s", (_case, bars, message) => {
    expect(() => parseLeadBars(bars)).toThrow(new Error(message));
  });
});

describe("bassRoot", () => {
  // Roots from C4 upward drop two octaves, lower ones just one: D4 goes from 62 to 38, Bb3 from 58
  // to 46.
  it.each([
    ["Dm", "D2"],
    ["Eb", "Eb2"],
    ["Bb", "Bb2"],
    ["Gm", "G2"],
    ["A", "A2"],
    ["C", "C2"],
  ] as [ChordName, string][])("%s sits on %s", (chord, note) => {
    expect(bassRoot(chord)).toBe(noteToMidi(note));
  });
});

describe("arpeggio patterns", () => {
  const [r, t, f] = [62, 65, 69];
  it.each([
    ["arpRolling", arpRolling, 16],
    ["arpSparse", arpSparse, 4],
    ["arpAlberti", arpAlberti, 16],
    ["arpBell", arpBell, 3],
    ["arpRootPulse", arpRootPulse, 16],
  ] as const)("%s fills 16 steps with %i notes from the chord", (_name, pattern, notes) => {
    const steps = pattern(r, t, f);
    expect(steps).toHaveLength(16);
    const played = steps.filter((s) => s !== null);
    expect(played).toHaveLength(notes);
    // Only the root and the fifth may also appear an octave up; a raised third would fail here.
    for (const m of played) expect([r, t, f, r + 12, f + 12]).toContain(m);
  });
});

describe("buildSong", () => {
  it("expands sixteen bars to a loop of 256 steps", () => {
    // The lead needs a valid text for each bar, so it is filled with rests. The default patterns
    // give four arpeggio notes and one bass note a bar, hence 64 and 16.
    const chords: ChordName[] = Array.from({ length: 16 }, (_, i) => (i % 2 === 0 ? "Dm" : "A"));
    const song = buildSong(spec({ chords, lead: chords.map(() => quietBar) }));
    expect(song.loopSteps).toBe(256);
    expect(song.arp).toHaveLength(64);
    expect(song.bass).toHaveLength(16);
  });

  it("lays the arpeggio over each bar's chord", () => {
    const song = buildSong(spec());
    // The sparse pattern plays raised root, fifth, third, fifth, so D4 turns into D5. The second
    // bar repeats this on E flat, 16 steps later.
    expect(song.arp).toEqual([
      { step: 0, length: 1, midi: noteToMidi("D5") },
      { step: 4, length: 1, midi: noteToMidi("A4") },
      { step: 8, length: 1, midi: noteToMidi("F4") },
      { step: 12, length: 1, midi: noteToMidi("A4") },
      { step: 16, length: 1, midi: noteToMidi("Eb5") },
      { step: 20, length: 1, midi: noteToMidi("Bb4") },
      { step: 24, length: 1, midi: noteToMidi("G4") },
      { step: 28, length: 1, midi: noteToMidi("Bb4") },
    ]);
  });

  it("lays the bass pattern on each bar's bass root", () => {
    const song = buildSong(
      spec({
        bass: [
          [0, 6, 0],
          [6, 2, 0],
          [8, 4, 7],
          [12, 4, 12],
        ],
      }),
    );
    // D2 is 38, so the offsets 7 and 12 give 45 and 50. The second bar adds 16 to each step and
    // starts from Eb2, which is 39.
    expect(song.bass.map((e) => [e.step, e.length, e.midi])).toEqual([
      [0, 6, 38],
      [6, 2, 38],
      [8, 4, 45],
      [12, 4, 50],
      [16, 6, 39],
      [22, 2, 39],
      [24, 4, 46],
      [28, 4, 51],
    ]);
  });

  it("copies the song's own fields and parses its lead", () => {
    const song = buildSong(spec());
    expect(song).toMatchObject({ id: "test_song", name: "Test Song", chords: ["Dm", "Eb"], kicks: [0], hats: [4, 12] });
    expect(song.lead).toEqual([
      { step: 0, length: 8, midi: 74 },
      { step: 8, length: 4, midi: 77 },
      { step: 12, length: 4, midi: 81 },
    ]);
  });

  it("defaults to a pulse lead and the usual mix", () => {
    const song = buildSong(spec());
    expect(song.leadWave).toBe("pulse");
    expect(song.mix).toEqual({ lead: 0.16, bass: 0.3 });
    // A given mix replaces the default as a whole; the two are not merged.
    const soft = buildSong(spec({ leadWave: "triangle", mix: { lead: 0.1, bass: 0.2 } }));
    expect(soft.leadWave).toBe("triangle");
    expect(soft.mix).toEqual({ lead: 0.1, bass: 0.2 });
  });

  it("throws on bad lead data", () => {
    // A plain string only has to occur within the message, unlike the Error objects above. The
    // error comes from parseLeadBars and passes through buildSong unchanged.
    expect(() => buildSong(spec({ lead: ["D5 - - -", quietBar] }))).toThrow("Bar 1 needs 8 eighth notes, has 4");
  });
});
