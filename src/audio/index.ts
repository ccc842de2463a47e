// Public face of this subsystem; its modules are exported here as they are built.
export type {
  ArpPattern,
  BassNote,
  BassPattern,
  ChordName,
  LeadWave,
  NoteEvent,
  Song,
  SongMix,
  SongSpec,
} from "./song-format";
export {
  arpAlberti,
  arpBell,
  arpRolling,
  arpRootPulse,
  arpSparse,
  bassDotted,
  bassDriving,
  bassLong,
  bassQuarters,
  bassRoot,
  bassWhole,
  buildSong,
  chordMidi,
  chordTable,
  eighthsPerBar,
  midiToHz,
  noteToMidi,
  parseLeadBars,
  stepsPerBar,
} from "./song-format";
export { bookSong, songBook, storySong } from "./songs";
