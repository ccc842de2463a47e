import { arpRolling, bassDotted, type SongSpec } from "../song-format";

// The main game theme: a quarter-note line that rocks between D minor and
// E flat like a slow swell, climbs to its high B flat and sinks back.
export const beneathVaelmoor: SongSpec = {
  id: "beneath_vaelmoor",
  name: "Beneath Vaelmoor",
  chords: ["Dm", "Eb", "Dm", "Eb", "Bb", "Gm", "A", "A", "Dm", "Bb", "Gm", "Eb", "Dm", "C", "Eb", "A"],
  lead: [
    "A4  -  D5  -  F5  -  E5  - ",
    "Eb5 -  -   -  D5  -  Bb4 - ",
    "A4  -  D5  -  F5  -  A5  - ",
    "Bb5 -  -   -  G5  -  .   . ",
    "F5  -  D5  -  Bb4 -  F4  - ",
    "G4  -  -   -  Bb4 -  D5  - ",
    "C#5 -  E5  -  A5  -  G5  - ",
    "E5  -  -   -  -   -  C#5 - ",
    "D5  -  F5  -  E5  -  D5  - ",
    "F5  -  -   -  D5  -  C5  - ",
    "Bb4 -  -   -  D5  -  G5  - ",
    "G5  -  -   -  Eb5 -  .   . ",
    "F5  -  A5  -  G5  -  F5  - ",
    "E5  -  -   -  C5  -  E5  - ",
    "G5  -  -   -  F5  -  Eb5 - ",
    "E5  -  -   -  A4  -  C#5 - ",
  ],
  arp: arpRolling,
  bass: bassDotted,
  kicks: [0, 8],
  hats: [2, 6, 10, 14],
};
