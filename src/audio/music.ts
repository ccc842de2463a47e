// The music: a step sequencer that places the coming notes of the current song
// on the audio clock every 50 ms, and the music mode that picks what it plays.
import {
  audioGraph,
  audioRunning,
  ceilToStep,
  cutBus,
  newBufferSource,
  newOscillator,
  pulseWave,
  unlockAudio,
} from "./audio-graph";
import { liveSettings, onAudioSettings } from "./audio-settings";
import { beatSeconds, stepSeconds } from "./beat";
import type { NoteEvent, Song } from "./song-format";
import { bookSong, songBook, storySong } from "./songs";
import { between, curve, hz, setWave, type Wave } from "./voice-kit";

export type MusicMode = "game" | "story" | "silent";

export { beatSeconds, stepSeconds };
export const musicTickMs = 50;
export const musicLookAhead = 0.2;

interface StepEvents {
  lead: Map<number, NoteEvent[]>;
  arp: Map<number, NoteEvent[]>;
  bass: Map<number, NoteEvent[]>;
}

/**
 * Notes that share a step stay together in one list, in their written order. Steps without notes
 * get no key, so readers must handle a missing list.
 */
export function groupByStep(events: readonly NoteEvent[]): Map<number, NoteEvent[]> {
  const byStep = new Map<number, NoteEvent[]>();
  for (const e of events) {
    const list = byStep.get(e.step);
    if (list) list.push(e);
    else byStep.set(e.step, [e]);
  }
  return byStep;
}

/**
 * Built once at load, keyed by song id. playMusicStep finds its notes only here, so a song that is
 * neither in the book nor the story song would play nothing, not even its drums.
 */
const songStepEvents = new Map<string, StepEvents>();
for (const song of [...songBook, storySong]) {
  songStepEvents.set(song.id, {
    lead: groupByStep(song.lead),
    arp: groupByStep(song.arp),
    bass: groupByStep(song.bass),
  });
}

/** The book song with this id, else a random song of the book. */
export function pickSong(id: string): Song {
  const named = bookSong(id);
  if (named) return named;
  // The draw gives an index from 0 to length - 1: with four songs, 0.99 * 4 floors to 3.
  return songBook[Math.floor(Math.random() * songBook.length)] ?? (songBook[0] as Song);
}

let mode: MusicMode = "game";
let song: Song = pickSong(liveSettings().song);
/**
 * stepIndex is the position in the song's loop and nextStepTime the audio-clock time, in seconds,
 * at which that step sounds. The scheduler advances both together.
 */
let stepIndex = 0;
let nextStepTime = 0;
/**
 * Non-null exactly while the sequencer runs, so it also serves as the running flag.
 */
let timer: ReturnType<typeof setInterval> | null = null;
let started = false;
let leadWave: PeriodicWave | null = null;
let arpWave: PeriodicWave | null = null;

/** The song the sequencer plays. */
export function currentSong(): Song {
  return song;
}

/**
 * Without a document, as outside a browser, the page counts as visible.
 */
function pageVisible(): boolean {
  return typeof document === "undefined" || document.visibilityState !== "hidden";
}

/** Starts the music system once: it plays when audio is unlocked and music is on. */
export function startMusic(): void {
  // A second call would register the settings and visibility listeners again.
  if (started) return;
  started = true;
  // The unlock, a settings change, the page's return and the direct call below may all ask for a
  // start. They can overlap because startSequencer does nothing while a timer exists.
  unlockAudio(() => {
    if (liveSettings().musicOn) startSequencer();
  });
  onAudioSettings((s) => {
    // Only a song of the book switches at once; "random" or an id the book no
    // longer holds waits, like random, for the next return to the game.
    if (mode === "game" && bookSong(s.song) !== undefined && s.song !== song.id) {
      song = pickSong(s.song);
      // The old index could lie beyond a shorter loop, so the new song begins at its top. The
      // timer and nextStepTime carry on, so the change falls on the next unbooked step, after the
      // old song's notes already booked.
      stepIndex = 0;
    }
    if (s.musicOn) startSequencer();
    else stopSequencer();
  });
  if (typeof document !== "undefined" && typeof document.addEventListener === "function") {
    document.addEventListener("visibilitychange", () => {
      if (!pageVisible()) stopSequencer();
      else if (liveSettings().musicOn) startSequencer();
    });
  }
  if (liveSettings().musicOn) startSequencer();
}

/** Follows what covers the screen: the game song, the story song, or nothing. */
export function setMusicMode(next: MusicMode): void {
  // Setting the same mode again must not restart the song or draw another random one.
  if (next === mode) return;
  mode = next;
  if (next === "game") song = pickSong(liveSettings().song);
  else if (next === "story") song = storySong;
  stepIndex = 0;
  // The stop has to come before the start below: startSequencer returns early while a timer exists
  // and would keep the old nextStepTime. Stopping only ends further booking; notes already placed
  // on the audio clock are left to cutBus.
  stopSequencer();
  cutBus("music");
  if (next !== "silent" && started && liveSettings().musicOn && pageVisible()) startSequencer();
}

export function startSequencer(): void {
  if (timer !== null || mode === "silent") return;
  const g = audioGraph();
  if (!g) return;
  leadWave ??= pulseWave(g.ctx, 0.25);
  arpWave ??= pulseWave(g.ctx, 0.125);
  nextStepTime = ceilToStep(g.ctx.currentTime + 0.1, stepSeconds);
  timer = setInterval(scheduleMusicSteps, musicTickMs);
  // Books the first steps now instead of waiting 50 ms for the first tick.
  scheduleMusicSteps();
}

/**
 * Leaves stepIndex alone, so music stopped by a hidden page or the setting resumes at the step
 * where it left off.
 */
export function stopSequencer(): void {
  if (timer === null) return;
  clearInterval(timer);
  timer = null;
}

export function scheduleMusicSteps(): void {
  const g = audioGraph();
  // While audio is not running the position stays put, so no steps are lost.
  if (!g || !audioRunning()) return;
  const now = g.ctx.currentTime;
  // After a late tick, missed steps would otherwise all be booked in the past and sound at once.
  // Only the time jumps forward; stepIndex stays, so the tune goes on without skipping notes.
  if (nextStepTime < now - 0.1) nextStepTime = ceilToStep(now + 0.05, stepSeconds);
  // Each tick books every step starting within the next 0.2 s. As ticks come every 50 ms, one can
  // be well over 100 ms late before a gap is heard.
  while (nextStepTime < now + musicLookAhead) {
    playMusicStep(stepIndex, nextStepTime);
    stepIndex = (stepIndex + 1) % song.loopSteps;
    nextStepTime += stepSeconds;
  }
}

export function playMusicStep(step: number, time: number): void {
  const g = audioGraph();
  const events = songStepEvents.get(song.id);
  if (!g || !events) return;
  // Repeated from startSequencer because this function can also be called without it.
  leadWave ??= pulseWave(g.ctx, 0.25);
  arpWave ??= pulseWave(g.ctx, 0.125);
  const lead: Wave = song.leadWave === "triangle" ? "triangle" : leadWave;
  for (const e of events.lead.get(step) ?? []) playMusicNote(lead, e, time, song.mix.lead, true);
  for (const e of events.arp.get(step) ?? []) playMusicNote(arpWave, e, time, 0.05, false);
  for (const e of events.bass.get(step) ?? []) playMusicNote("triangle", e, time, song.mix.bass, false);
  // Kicks and hats are listed per bar: step 40 of the loop is step 8 of its bar.
  const b = step % 16;
  if (song.hats.includes(b)) playHat(time);
  if (song.kicks.includes(b)) playKick(time);
  // One swell every four bars, as long as the gap to the next: a 256-step loop starts them at 0,
  // 64, 128 and 192.
  if (step % 64 === 0) playNoiseSwell(time, 64 * stepSeconds);
}

export function playMusicNote(wave: Wave, event: NoteEvent, time: number, gain: number, vibrato: boolean): void {
  const g = audioGraph();
  if (!g) return;
  const frequency = hz(event.midi);
  const length = event.length * stepSeconds;
  const osc = newOscillator("music");
  setWave(osc, wave);
  osc.frequency.value = frequency;
  const env = g.ctx.createGain();
  env.gain.value = 0;
  osc.connect(env);
  env.connect(g.music);
  // Rises to full gain in 10 ms, settles toward 70 % of it, then fades from 90 % of the note's
  // length. A gain of 0.16 settles near 0.112.
  curve(env.gain, time)
    .set(0)
    .lin(gain, 0.01)
    .target(0.7 * gain, 0.01, 0.1)
    .target(0, 0.9 * length, 0.03);
  // The extra 0.2 s gives the fade more than six of its 0.03 s time constants, so the oscillator
  // stops when practically silent and does not click.
  const end = time + length + 0.2;
  if (vibrato && length > 0.4) {
    const lfo = newOscillator("music");
    lfo.frequency.value = 5.5;
    const depth = g.ctx.createGain();
    depth.gain.value = 0;
    lfo.connect(depth);
    // An input connected to an audio parameter adds to its value, so the pitch swings around the
    // note. At 440 Hz the swing grows over 0.35 s to about 3.5 Hz either way.
    depth.connect(osc.frequency);
    curve(depth.gain, time)
      .set(0)
      .lin(frequency * 0.008, 0.35);
    lfo.start(time);
    lfo.stop(end);
  }
  osc.start(time);
  osc.stop(end);
}

// Looping noise through one filter into a silent envelope on the music bus.
function musicNoise(type: BiquadFilterType, frequency: number): { src: AudioBufferSourceNode; env: GainNode } | null {
  const g = audioGraph();
  if (!g) return null;
  const src = newBufferSource("music");
  src.buffer = g.noise;
  src.loop = true;
  const filter = g.ctx.createBiquadFilter();
  filter.type = type;
  filter.frequency.value = frequency;
  const env = g.ctx.createGain();
  env.gain.value = 0;
  src.connect(filter);
  filter.connect(env);
  env.connect(g.music);
  // The source is returned unstarted; the caller shapes the envelope and must start and stop it.
  return { src, env };
}

export function playNoiseHit(
  time: number,
  decay: number,
  gain: number,
  type: BiquadFilterType,
  frequency: number,
  attack = 0.002,
): void {
  const voice = musicNoise(type, frequency);
  if (!voice) return;
  const { src, env } = voice;
  curve(env.gain, time)
    .set(0)
    .lin(gain, attack)
    .target(0, attack, decay / 3);
  // The varying start offset keeps repeated hits from replaying the same stretch of noise.
  src.start(time, between(0, 0.5));
  // Two decays are six time constants of the fade. For the hat that means a stop 0.082 s after its
  // start.
  src.stop(time + attack + 2 * decay);
}

export function playHat(time: number): void {
  playNoiseHit(time, 0.04, 0.035, "highpass", 7000);
}

export function playKick(time: number): void {
  const g = audioGraph();
  if (!g) return;
  const osc = newOscillator("music");
  osc.type = "triangle";
  const env = g.ctx.createGain();
  osc.connect(env);
  env.connect(g.music);
  // The quick fall from 140 to 45 Hz makes the thump; the level holds for 20 ms and then dies
  // away.
  curve(osc.frequency, time).set(140).exp(45, 0.12);
  curve(env.gain, time).set(0.28).target(0, 0.02, 0.05);
  osc.start(time);
  osc.stop(time + 0.3);
}

export function playNoiseSwell(time: number, duration: number): void {
  const voice = musicNoise("lowpass", 500);
  if (!voice) return;
  const { src, env } = voice;
  // Peaks at 40 % of the duration and is back at zero exactly when the source stops.
  curve(env.gain, time)
    .set(0)
    .lin(0.05, 0.4 * duration)
    .lin(0, duration);
  src.start(time, 0);
  src.stop(time + duration);
}
