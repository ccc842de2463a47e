// Public face of this subsystem; its modules are exported here as they are built.

export type { AudioGraph, AudioSource, BusName, SourceSet } from "./audio-graph";
export {
  audioGestures,
  audioGraph,
  audioRunning,
  ceilToStep,
  cutBus,
  duckMusic,
  musicBusScale,
  newBufferSource,
  newOscillator,
  pulseWave,
  sfxBusScale,
  unlockAudio,
} from "./audio-graph";
export type { AudioSettings } from "./audio-settings";
export {
  anyAudioOn,
  audioDefaults,
  audioSettings,
  loadAudioSettings,
  onAudioSettings,
  updateAudioSettings,
} from "./audio-settings";
export { beatSeconds, stepSeconds } from "./beat";
export { playBellSwarm, playGlitchBed } from "./bell-swarm";
export type { ChantVoice, CountProvider, ServantCounts } from "./chant";
export { attachChantAmbience, chantVoices, playChantVoice, setChantPageOpen } from "./chant";
export {
  playDrumHit,
  playLowThump,
  playNoiseRiser,
  playNoiseTick,
  playPadSwell,
  playPing,
  playSustainedNote,
} from "./effect-shapes";
export {
  glimpsePingCap,
  playAeonDream,
  playAltarRaise,
  playBrew,
  playConstellationComplete,
  playFlameOffer,
  playGlimpseSweep,
  playGrowthFanfare,
  playHarmonyChime,
  playHarvestSound,
  playMawOffering,
  playOmenToll,
  playStarLit,
  playTimelineCollapse,
  playUpgradeShimmer,
  pluckNotes,
  pluckScale,
  starDropSeconds,
  starScale,
  startTitleSound,
} from "./effects";
export type { MusicMode } from "./music";
export { currentSong, musicLookAhead, musicTickMs, pickSong, setMusicMode, startMusic } from "./music";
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
export { useAudioSettings } from "./use-audio-settings";
