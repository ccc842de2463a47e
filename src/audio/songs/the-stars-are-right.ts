import { arpRootPulse, bassDriving, type SongSpec } from "../song-format";

// The summoning quickens: a syncopated figure that stabs, breathes, and
// stabs again over a driving bass, three times rising before the turn.
export const theStarsAreRight: SongSpec = {
  id: "the_stars_are_right",
  name: "The Stars Are Right",
  chords: ["Dm", "Dm", "Bb", "A", "Dm", "Dm", "Eb", "A", "Gm", "Gm", "Dm", "Dm", "Eb", "C", "Bb", "A"],
  lead: [
    "D5  .   D5  F5  .   A5  -   F5 ",
    "A5  .   G5  F5  .   E5  -   D5 ",
    "Bb4 .   Bb4 D5  .   F5  -   D5 ",
    "E5  -   .   C#5 E5  .   A5  -  ",
    "D5  .   D5  F5  .   A5  -   F5 ",
    "F5  .   A5  G5  .   F5  E5  D5 ",
    "Eb5 .   Eb5 G5  .   Bb5 -   G5 ",
    "A5  -   -   -   .   G5  E5  .  ",
    "G4  .   G4  Bb4 .   D5  -   Bb4",
    "G5  .   F5  D5  Bb4 -   D5  -  ",
    "A4  .   A4  D5  .   F5  -   A5 ",
    "F5  -   .   G5  E5  .   D5  -  ",
    "Eb5 .   Eb5 G5  .   Bb5 G5  Eb5",
    "E5  .   E5  G5  E5  -   C5  -  ",
    "D5  -   .   F5  D5  .   Bb4 -  ",
    "A4  .   C#5 E5  .   A5  -   C#5",
  ],
  arp: arpRootPulse,
  bass: bassDriving,
  kicks: [0, 6, 8, 14],
  hats: [0, 2, 4, 6, 8, 10, 12, 14],
};
