// Public face of this subsystem; its modules are exported here as they are built.

export type { AscendingMarks } from "./ascending-soundtrack";
export { playAscendingSound } from "./ascending-soundtrack";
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
export type { AwakeningMarks } from "./awakening-soundtrack";
export { playAwakeningSound } from "./awakening-soundtrack";
export { beatSeconds, stepSeconds } from "./beat";
export { playBellSwarm, playGlitchBed } from "./bell-swarm";
export { playBreachSound } from "./breach-soundtrack";
export type { ChantVoice, CountProvider, ServantCounts } from "./chant";
export { attachChantAmbience, chantVoices, playChantVoice, setChantPageOpen } from "./chant";
export type { CoagulationMarks } from "./coagulation-soundtrack";
export { playCoagulationSound } from "./coagulation-soundtrack";
export type { CondensingMarks } from "./condensing-soundtrack";
export { playCondensingSound } from "./condensing-soundtrack";
export type { DreamingMarks } from "./dreaming-soundtrack";
export { playDreamingSound } from "./dreaming-soundtrack";
export type { EclipseMarks } from "./eclipse-soundtrack";
export { playEclipseSound } from "./eclipse-soundtrack";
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
export type { HatchingMarks } from "./heartbeat-soundtracks";
export { playHatchingSound, playOpeningHeartbeat } from "./heartbeat-soundtracks";
export type { LockdownMarks } from "./lockdown-soundtrack";
export { playLockdownSound } from "./lockdown-soundtrack";
export type { MusicMode } from "./music";
export { currentSong, musicLookAhead, musicTickMs, pickSong, setMusicMode, startMusic } from "./music";
export { playRuneLockBell } from "./rune-lock-bell";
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
export { stopStorySounds } from "./soundtrack-frame";
export { useAudioSettings } from "./use-audio-settings";
