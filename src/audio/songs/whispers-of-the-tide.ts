import { arpAlberti, bassQuarters, type SongSpec } from "../song-format";

// Ripples: each chord broken into eighths that run up and fall back,
// like water lapping the steps of a drowned temple.
export const whispersOfTheTide: SongSpec = {
  id: "whispers_of_the_tide",
  name: "Whispers of the Tide",
  chords: ["Dm", "Bb", "C", "Dm", "Gm", "Eb", "A", "A", "Dm", "Gm", "Bb", "C", "Dm", "Eb", "Gm", "A"],
  lead: [
    "A4  D5  F5  A5  G5  F5  D5  A4 ",
    "Bb4 D5  F5  Bb5 F5  -   D5  -  ",
    "G4  C5  E5  G5  E5  -   C5  -  ",
    "F5  E5  D5  -   A4  -   .   .  ",
    "G4  Bb4 D5  G5  D5  -   Bb4 -  ",
    "G4  Bb4 Eb5 G5  Bb5 -   G5  -  ",
    "A5  -   E5  -   C#5 -   A4  -  ",
    "C#5 E5  A5  -   G5  -   .   .  ",
    "A4  D5  F5  A5  F5  D5  F5  A5 ",
    "G5  D5  Bb4 G4  Bb4 -   D5  -  ",
    "F5  D5  Bb4 D5  F5  -   Bb5 -  ",
    "G5  -   E5  -   C5  -   E5  -  ",
    "F5  D5  A4  D5  F5  A5  F5  D5 ",
    "Eb5 G5  Bb5 G5  Eb5 -   Bb4 -  ",
    "G4  -   Bb4 -   D5  -   G5  -  ",
    "A5  E5  C#5 -   E5  -   .   .  ",
  ],
  arp: arpAlberti,
  bass: bassQuarters,
  kicks: [0, 10],
  hats: [4, 12],
};
