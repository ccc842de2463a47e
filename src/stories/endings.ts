// How every story ends: the egg endings of the six growth stories, the
// full-screen endings of the four others, their sounds, their timing records
// and the collapse each shows after a replay.
import type { StoryId } from "../shell";
import { setStarsHintPending } from "../shell";
import type { EndingArt } from "./artContract";
import { breachTiming, drawBreachEnding } from "./breach";
import { drawLockdownEnding, lockdownTiming } from "./cage";
import { coagulationTiming, drawCoagulationEnding } from "./coagulation";
import type { CollapseRequest } from "./collapseRequest";
import { storyGame } from "./storyGame";
import { awakeningTiming, drawAwakeningEnding } from "./threshold";

/** Seconds after the outro start at which each step of an egg ending happens. */
export interface EndingTimes {
  waveFrom: number;
  waveTo: number;
  ringFrom: number;
  ringTo: number;
  runesTo: number;
  zoomFrom: number;
  zoomTo: number;
  fadeTo: number;
}

export interface WaveStyle {
  edge: number;
  body: number;
  dark: number;
  /** Thin rings behind the wave's band, 1 to 3. */
  ripples: number;
}

export interface EndingFlash {
  at: number;
  kind: "white" | "invert";
}

export interface EggEnding {
  /** The scene's ending, drawn in the shot canvas while the outro runs; null while the scene has none. */
  art: EndingArt | null;
  /** The god's stage drawn on the field. */
  stage: number;
  /** Where the god is revealed in the 192x120 scene. */
  inner: { x: number; y: number };
  /** Scene pixels per field pixel at which the ending shows the revealed god. */
  scale: number;
  end: EndingTimes;
  wave: WaveStyle;
  flashes: readonly EndingFlash[];
  sound(): void;
  soundStill(): void;
}

export interface StorySound {
  sound(): void;
  soundStill(): void;
  after?(): void;
}

/** The last six marks of an egg ending, from the moment r the scene reveals the god. */
export function endingTimesFrom(waveFrom: number, waveTo: number, r: number): EndingTimes {
  return {
    waveFrom,
    waveTo,
    ringFrom: r,
    ringTo: r + 0.55,
    runesTo: r + 1.2,
    zoomFrom: r + 1.05,
    zoomTo: r + 1.85,
    fadeTo: r + 2.25,
  };
}

/** Milliseconds the story screen takes to lift away after a full-screen ending. */
export const storyLiftMs = 900;

// The story soundtracks are not part of the game yet: until they are, an
// ending plays in silence.
function silence(): void {}

function egg(
  stage: number,
  inner: { x: number; y: number },
  scale: number,
  waveFrom: number,
  waveTo: number,
  revealed: number,
  wave: WaveStyle,
  flashes: readonly EndingFlash[] = [],
): EggEnding {
  return {
    art: null,
    stage,
    inner,
    scale,
    end: endingTimesFrom(waveFrom, waveTo, revealed),
    wave,
    flashes,
    sound: silence,
    soundStill: silence,
  };
}

export const eggEndings: Partial<Record<StoryId, EggEnding>> = {
  opening: egg(0, { x: 96, y: 66 }, 3, 0.6, 1.55, 2.2, { edge: 0xd0306a, body: 0x5a1238, dark: 0x220a24, ripples: 1 }),
  hatching: egg(
    1,
    { x: 96, y: 64 },
    3,
    2.7,
    3.75,
    3.5,
    { edge: 0x3fd04e, body: 0x0f4a22, dark: 0x041a0c, ripples: 3 },
    [
      { at: 1.7, kind: "white" },
      { at: 2.1, kind: "invert" },
    ],
  ),
  condensing: egg(2, { x: 96, y: 60 }, 3, 2.4, 3.5, 3.6, {
    edge: 0x9fe04a,
    body: 0x1f3a10,
    dark: 0x070f05,
    ripples: 2,
  }),
  ascending: egg(3, { x: 96, y: 62 }, 3, 1.84, 2.9, 3.1, {
    edge: 0xc8f0ff,
    body: 0x1d3a4a,
    dark: 0x060e14,
    ripples: 2,
  }),
  dreaming: egg(4, { x: 96, y: 60 }, 2, 1.5, 2.7, 4.5, { edge: 0xc9b8ff, body: 0x3a1c5e, dark: 0x0e0618, ripples: 3 }),
  eclipse: egg(5, { x: 96, y: 62 }, 2, 1.7, 2.8, 4, { edge: 0xb82040, body: 0x22123a, dark: 0x030208, ripples: 2 }),
};

/** The four stories that end in a full-screen effect, with their sounds. */
export const storyEndingSounds: Partial<Record<StoryId, StorySound>> = {
  lockdown: { sound: silence, soundStill: silence },
  breach: { sound: silence, soundStill: silence },
  awakening: {
    sound: silence,
    soundStill: silence,
    after() {
      if (storyGame().awakened()) setStarsHintPending();
    },
  },
  coagulation: { sound: silence, soundStill: silence },
};

/** Lengths in seconds of the four full-screen effects. */
export const storyEffectSeconds: Readonly<Record<string, number>> = {
  lockdown: lockdownTiming.cut,
  breach: breachTiming.cut,
  awakening: awakeningTiming.cut,
  coagulation: coagulationTiming.cut,
};

/** The ending arts the shot canvas draws during a full-screen effect, by story. */
export const storyEndingArts: Partial<Record<StoryId, EndingArt>> = {
  lockdown: drawLockdownEnding,
  breach: drawBreachEnding,
  awakening: drawAwakeningEnding,
  coagulation: drawCoagulationEnding,
};

/** The collapse shown after a replayed story, by story. */
export const replayCollapses: Partial<Record<StoryId, () => CollapseRequest>> = {
  lockdown: () => ({ lived: storyGame().timelines() }),
  breach: () => ({ lived: storyGame().timelines(), glimpse: true, breach: true }),
  coagulation: () => ({ lived: 0, kind: "aeon" }),
};

export function eggEndingOf(id: string): EggEnding | undefined {
  return (eggEndings as Record<string, EggEnding | undefined>)[id];
}

export function storySoundOf(id: string): StorySound | undefined {
  return (storyEndingSounds as Record<string, StorySound | undefined>)[id];
}

export function storyEndingArtOf(id: string): EndingArt | undefined {
  return (storyEndingArts as Record<string, EndingArt | undefined>)[id];
}
