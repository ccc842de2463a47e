// How every story ends: the egg endings of the six growth stories, the
// full-screen endings of the four others, their sounds, their timing records
// and the collapse each shows after a replay.

import {
  playAscendingSound,
  playAwakeningSound,
  playBreachSound,
  playCoagulationSound,
  playCondensingSound,
  playDreamingSound,
  playEclipseSound,
  playHatchingSound,
  playLockdownSound,
  playOpeningHeartbeat,
  playRuneLockBell,
} from "../audio";
import type { StoryId } from "../shell";
import { setStarsHintPending } from "../shell";
import type { EndingArt } from "./artContract";
import type { CollapseRequest } from "./collapseRequest";
import {
  awakeningTiming,
  breachTiming,
  coagulationTiming,
  condensingInner,
  condensingTiming,
  dreamingInner,
  dreamingTiming,
  eclipseBolts,
  eclipseInner,
  eclipseTiming,
  hatchInner,
  hatchingBeats,
  hatchingTiming,
  lockdownTiming,
  openingInner,
  openingTiming,
} from "./endingTimings";
import { snapInner, snapTimeline } from "./snapTiming";
import { endingArtOf } from "./storyArts";
import { storyGame } from "./storyGame";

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
  /** The scene's ending, drawn in the shot canvas while the outro runs; null while its scene's module has not arrived. */
  readonly art: EndingArt | null;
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

/** A stage story's sounds: its soundtrack, and under reduced motion its still form followed by the rune-lock bell. */
function stageSounds(sound: () => void, still: () => void): Pick<EggEnding, "sound" | "soundStill"> {
  return {
    sound,
    soundStill() {
      still();
      playRuneLockBell();
    },
  };
}

const eggSounds: Readonly<Record<string, Pick<EggEnding, "sound" | "soundStill">>> = {
  opening: stageSounds(playOpeningHeartbeat, playOpeningHeartbeat),
  hatching: stageSounds(
    () => playHatchingSound({ beats: hatchingBeats, cracks: hatchingTiming.flashes, shatter: hatchingTiming.shatter }),
    () => playHatchingSound({ beats: [], cracks: [], shatter: 0 }),
  ),
  condensing: stageSounds(
    () => playCondensingSound(condensingTiming),
    () => playCondensingSound({ melt: 0, boom: 0, slaps: [] }),
  ),
  ascending: stageSounds(
    () => playAscendingSound({ snap: snapTimeline.snap, sweep: snapTimeline.revealed }),
    () => playAscendingSound({ snap: 0, sweep: 0.3 }),
  ),
  dreaming: stageSounds(
    () => playDreamingSound(dreamingTiming),
    () => playDreamingSound({ quake: 0, eyes: 0 }),
  ),
  eclipse: stageSounds(
    () =>
      playEclipseSound({
        implode: eclipseTiming.implode,
        spread: eclipseTiming.spread,
        bolts: eclipseBolts,
        // The sound lasts until the outro's zoom has landed on the field.
        until: endingTimesFrom(0, 0, eclipseTiming.revealed).zoomTo,
      }),
    () => playEclipseSound({ implode: 0, spread: 0, bolts: [], until: 0 }),
  ),
};

/** What an egg ending's scene gives: all but its art, which its scene's module brings, and its sounds. */
type EggScene = Omit<EggEnding, "art" | "sound" | "soundStill">;

function egg(
  stage: number,
  inner: { x: number; y: number },
  scale: number,
  waveFrom: number,
  waveTo: number,
  revealed: number,
  wave: WaveStyle,
  flashes: readonly EndingFlash[] = [],
): EggScene {
  return {
    stage,
    inner,
    scale,
    end: endingTimesFrom(waveFrom, waveTo, revealed),
    wave,
    flashes,
  };
}

const eggScenes: Partial<Record<StoryId, EggScene>> = {
  opening: egg(0, openingInner, 3, 0.6, 1.55, openingTiming.revealed, {
    edge: 0xd0306a,
    body: 0x5a1238,
    dark: 0x220a24,
    ripples: 1,
  }),
  hatching: egg(
    1,
    hatchInner,
    3,
    hatchingTiming.shatter,
    hatchingTiming.shatter + 1.05,
    hatchingTiming.revealed,
    { edge: 0x3fd04e, body: 0x0f4a22, dark: 0x041a0c, ripples: 3 },
    [
      { at: hatchingTiming.flashes[0], kind: "white" },
      { at: hatchingTiming.flashes[1], kind: "invert" },
    ],
  ),
  condensing: egg(
    2,
    condensingInner,
    3,
    condensingTiming.boom,
    condensingTiming.boom + 1.1,
    condensingTiming.revealed,
    { edge: 0x9fe04a, body: 0x1f3a10, dark: 0x070f05, ripples: 2 },
  ),
  ascending: egg(3, snapInner, 3, snapTimeline.snap + 0.04, snapTimeline.snap + 1.1, snapTimeline.revealed, {
    edge: 0xc8f0ff,
    body: 0x1d3a4a,
    dark: 0x060e14,
    ripples: 2,
  }),
  dreaming: egg(4, dreamingInner, 2, dreamingTiming.quake, dreamingTiming.quake + 1.2, dreamingTiming.revealed, {
    edge: 0xc9b8ff,
    body: 0x3a1c5e,
    dark: 0x0e0618,
    ripples: 3,
  }),
  eclipse: egg(5, eclipseInner, 2, eclipseTiming.implode, eclipseTiming.implode + 1.1, eclipseTiming.revealed, {
    edge: 0xb82040,
    body: 0x22123a,
    dark: 0x030208,
    ripples: 2,
  }),
};

export const eggEndings: Partial<Record<StoryId, EggEnding>> = Object.fromEntries(
  Object.entries(eggScenes).map(([id, scene]) => [
    id,
    {
      ...scene,
      ...eggSounds[id],
      get art() {
        return endingArtOf(id) ?? null;
      },
    },
  ]),
) as Partial<Record<StoryId, EggEnding>>;

/** The four stories that end in a full-screen effect, with their sounds. */
export const storyEndingSounds: Partial<Record<StoryId, StorySound>> = {
  lockdown: {
    sound: () => playLockdownSound(lockdownTiming),
    soundStill: () => playLockdownSound({ slams: [0, 0.18], chains: [] }),
  },
  breach: {
    sound: () => playBreachSound(breachTiming.cut),
    soundStill: () => playBreachSound(0.5),
  },
  awakening: {
    sound: () => playAwakeningSound(awakeningTiming),
    soundStill: () => playAwakeningSound({ roar: 0.3, peel: 0.8, cut: 1.2 }),
    after() {
      if (storyGame().awakened()) setStarsHintPending();
    },
  },
  coagulation: {
    sound: () => playCoagulationSound(coagulationTiming),
    soundStill: () => playCoagulationSound({ cut: 1.2 }),
  },
};

/** Lengths in seconds of the four full-screen effects. */
export const storyEffectSeconds: Readonly<Record<string, number>> = {
  lockdown: lockdownTiming.cut,
  breach: breachTiming.cut,
  awakening: awakeningTiming.cut,
  coagulation: coagulationTiming.cut,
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

/** The ending art the shot canvas draws during a full-screen effect, once its scene's module has arrived. */
export function storyEndingArtOf(id: string): EndingArt | undefined {
  return id in storyEffectSeconds ? endingArtOf(id) : undefined;
}
