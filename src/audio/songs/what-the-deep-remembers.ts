import { arpBell, bassWhole, type SongSpec } from "../song-format";

// Played under the stories: held notes of half and whole bars over a
// bell and a still bass, a slow memory rising from the dark water.
export const whatTheDeepRemembers: SongSpec = {
  id: "what_the_deep_remembers",
  name: "What the Deep Remembers",
  chords: ["Dm", "Dm", "Eb", "Dm", "Gm", "Gm", "Eb", "A", "Dm", "Bb", "Eb", "Dm", "Gm", "Eb", "A", "A"],
  lead: [
    "A4  -  -   -  -   -  -   - ",
    "D5  -  -   -  F5  -  -   - ",
    "G5  -  -   -  -   -  F5  - ",
    "D5  -  -   -  -   -  .   . ",
    "Bb4 -  -   -  D5  -  -   - ",
    "G4  -  -   -  -   -  Bb4 - ",
    "Eb5 -  -   -  Bb4 -  -   - ",
    "C#5 -  -   -  -   -  .   . ",
    "D5  -  -   -  -   -  -   - ",
    "F5  -  -   -  D5  -  -   - ",
    "G5  -  -   -  -   -  Eb5 - ",
    "F5  -  -   -  -   -  .   . ",
    "G5  -  -   -  F5  -  D5  - ",
    "Eb5 -  -   -  Bb4 -  -   - ",
    "A4  -  -   -  -   -  C#5 - ",
    "E5  -  -   -  C#5 -  -   - ",
  ],
  arp: arpBell,
  bass: bassWhole,
  kicks: [0],
  hats: [8],
  leadWave: "triangle",
  mix: { lead: 0.143, bass: 0.36 },
};
