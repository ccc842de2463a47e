import { arpSparse, bassLong, type SongSpec } from "../song-format";

// Bells rung under water: long halves and dotted halves that ring over
// sparse chords, a phrase every four bars, each ending in a breath.
export const sunkenBells: SongSpec = {
  id: "sunken_bells",
  name: "The Sunken Bells",
  chords: ["Dm", "Dm", "Gm", "Gm", "Bb", "Bb", "A", "A", "Dm", "C", "Bb", "A", "Gm", "Eb", "A", "A"],
  lead: [
    "D5  -  -   -  A4  -  -   - ",
    "F5  -  -   -  -   -  E5  - ",
    "D5  -  -   -  Bb4 -  -   - ",
    "G4  -  -   -  D5  -  .   . ",
    "F5  -  -   -  D5  -  -   - ",
    "Bb4 -  -   -  -   -  D5  - ",
    "E5  -  -   -  C#5 -  A4  - ",
    "A4  -  -   -  E5  -  .   . ",
    "D5  -  -   -  -   -  F5  - ",
    "E5  -  -   -  G5  -  -   - ",
    "F5  -  -   -  -   -  D5  - ",
    "E5  -  -   -  C#5 -  E5  - ",
    "G5  -  -   -  D5  -  -   - ",
    "G5  -  -   -  -   -  Eb5 - ",
    "C#5 -  -   -  E5  -  A5  - ",
    "E5  -  G5  -  E5  -  C#5 - ",
  ],
  arp: arpSparse,
  bass: bassLong,
  kicks: [0],
  hats: [],
};
