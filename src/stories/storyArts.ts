// Which painter draws each story picture: scene arts by art id, the endings
// the scenes draw, and the plates behind styled action buttons. Each scene is
// a module of its own, fetched when its story is requested (or earlier, in a
// quiet moment); until it has arrived, and when its fetch failed, a shot shows
// a still, dark frame, so its story still plays through. A failed fetch is
// tried again the next time the scene is needed.

import { type LazyModule, lazyModule } from "../model";
import { palette } from "../pixel";
import type { StoryActionStyle } from "../shell";
import { storyTable } from "../shell";
import type { EndingArt, PlatePainter, StoryArt } from "./artContract";
import { actionPlatePainters } from "./plates";
import type { SceneWork } from "./sceneFramework";

/** The art ids of the thirteen story pictures, in story order. */
export const storyArtIds = [
  "trench",
  "tremor",
  "waking",
  "hatch",
  "condense",
  "wings",
  "sovereign",
  "eclipse",
  "cage",
  "breach",
  "threshold",
  "coagulation",
  "congeries",
] as const;

export type StoryArtId = (typeof storyArtIds)[number];

/** Plates by action style; `escape` has none. */
export const actionPlates: Partial<Record<StoryActionStyle, PlatePainter>> = { ...actionPlatePainters };

/** The picture of a scene not drawn yet: the deep's darkest blue. */
export const stillDarkness: StoryArt = (frame) => {
  frame.clear(palette.abyssTop);
};

/** Work that makes part of a scene ahead of its first frame, in idle time. */
export type ScenePart = () => SceneWork<void>;

/** What a scene's module gives: its shot's art, the ending it draws, if any, and what both shade ahead. */
export interface SceneArts {
  art: StoryArt;
  ending?: EndingArt;
  /** What the art's first frame would otherwise shade, in order. */
  prepare?: readonly ScenePart[];
  /** What the ending shades besides the art's, in order. */
  prepareEnding?: readonly ScenePart[];
}

const portraitRig = () => import("./portraitRig");

/** Each scene's module, fetched on first use. */
export const sceneModules: Readonly<Record<StoryArtId, LazyModule<SceneArts>>> = {
  trench: lazyModule(() =>
    import("./trenchScene").then((scene) => ({ art: scene.drawTrenchArt, prepare: [scene.trenchLevels.prepare] })),
  ),
  tremor: lazyModule(() =>
    import("./tremorScene").then((scene) => ({ art: scene.drawTremorArt, prepare: [scene.tremorLevels.prepare] })),
  ),
  waking: lazyModule(() =>
    import("./wakingScene").then((scene) => ({
      art: scene.drawWakingArt,
      ending: scene.drawOpeningEnding,
      prepare: [scene.wakingLevels.prepare],
    })),
  ),
  hatch: lazyModule(() =>
    import("./hatchScene").then((scene) => ({
      art: scene.drawHatchArt,
      ending: scene.drawHatchingEnding,
      prepare: [scene.hatchLevels.prepare],
    })),
  ),
  condense: lazyModule(() =>
    import("./condenseScene").then((scene) => ({
      art: scene.drawCondenseArt,
      ending: scene.drawCondensingEnding,
      prepare: [scene.condenseLevels.prepare],
      prepareEnding: [scene.condenseBare.prepare],
    })),
  ),
  wings: lazyModule(() =>
    Promise.all([import("./wingsScene"), portraitRig()]).then(([scene, rig]) => ({
      art: scene.drawWingsArt,
      ending: scene.drawSnapArt,
      prepare: [rig.preparePortrait],
    })),
  ),
  // The god's silhouette is cut from the portrait's layers, so those come first.
  sovereign: lazyModule(() =>
    Promise.all([import("./sovereignScene"), portraitRig()]).then(([scene, rig]) => ({
      art: scene.drawSovereignArt,
      ending: scene.drawDreamingEnding,
      prepare: [rig.preparePortrait, scene.sovereignLevels.prepare],
    })),
  ),
  eclipse: lazyModule(() =>
    Promise.all([import("./eclipseScene"), portraitRig()]).then(([scene, rig]) => ({
      art: scene.drawEclipseArt,
      ending: scene.drawEclipseEnding,
      prepare: [rig.preparePortrait, scene.eclipseVioletLevels.prepare],
      prepareEnding: [scene.eclipseGreenLevels.prepare],
    })),
  ),
  cage: lazyModule(() =>
    import("./cage").then((scene) => ({
      art: scene.drawCageArt,
      ending: scene.drawLockdownEnding,
      prepare: [scene.cageLevels.prepare],
    })),
  ),
  breach: lazyModule(() =>
    import("./breach").then((scene) => ({
      art: scene.drawBreachArt,
      ending: scene.drawBreachEnding,
      prepare: [scene.breachLevels.prepare],
    })),
  ),
  threshold: lazyModule(() =>
    Promise.all([import("./threshold"), portraitRig()]).then(([scene, rig]) => ({
      art: scene.drawThresholdArt,
      ending: scene.drawAwakeningEnding,
      prepare: [rig.preparePortrait, scene.thresholdLevels.prepare],
    })),
  ),
  coagulation: lazyModule(() =>
    Promise.all([import("./coagulation"), import("./congeries"), portraitRig()]).then(([scene, congeries, rig]) => ({
      art: scene.drawCoagulationArt,
      ending: scene.drawCoagulationEnding,
      prepare: [rig.preparePortrait, scene.buildCoagulationLevels.prepare, congeries.buildCongeriesLevels.prepare],
    })),
  ),
  congeries: lazyModule(() =>
    Promise.all([import("./congeries"), portraitRig()]).then(([scene, rig]) => ({
      art: scene.drawCongeriesArt,
      prepare: [rig.preparePortrait, scene.buildCongeriesLevels.prepare],
    })),
  ),
};

/** The scene whose module draws each story's ending. */
export const endingScenes: Readonly<Record<string, StoryArtId>> = {
  opening: "waking",
  hatching: "hatch",
  condensing: "condense",
  ascending: "wings",
  dreaming: "sovereign",
  eclipse: "eclipse",
  lockdown: "cage",
  breach: "breach",
  awakening: "threshold",
  coagulation: "coagulation",
};

/** The module of a scene by art id, or null for an id that names none. */
export function sceneModuleOf(art: string): LazyModule<SceneArts> | null {
  return (sceneModules as Record<string, LazyModule<SceneArts> | undefined>)[art] ?? null;
}

/** The module drawing a story's ending, or null when the story has none. */
export function endingSceneOf(story: string): LazyModule<SceneArts> | null {
  const art = endingScenes[story];
  return art === undefined ? null : sceneModuleOf(art);
}

/** The art of a scene: its painter once its module has arrived, else the still darkness. */
export function storyArtOf(art: string): StoryArt {
  return sceneModuleOf(art)?.current?.art ?? stillDarkness;
}

/** The ending a story's scene draws, once that scene's module has arrived. */
export function endingArtOf(story: string): EndingArt | undefined {
  return endingSceneOf(story)?.current?.ending;
}

/** Every scene a story needs: those of its shots and the one drawing its ending. */
function storyScenes(story: string): LazyModule<SceneArts>[] {
  const shots = storyTable[story as keyof typeof storyTable]?.shots ?? [];
  const scenes = new Set<LazyModule<SceneArts>>();
  for (const shot of shots) {
    const scene = sceneModuleOf(shot.art);
    if (scene) scenes.add(scene);
  }
  const ending = endingSceneOf(story);
  if (ending) scenes.add(ending);
  return [...scenes];
}

/** Fetches every scene of a story; resolves once all have arrived, rejects when one could not be fetched. */
export async function loadStoryScenes(story: string): Promise<void> {
  await Promise.all(storyScenes(story).map((scene) => scene.load()));
}

/** Starts fetching a story's scenes; one that fails is tried again when its shot shows. */
export function prefetchStoryScenes(story: string): void {
  for (const scene of storyScenes(story)) scene.prefetch();
}

export function actionPlateOf(style: string | undefined): PlatePainter | undefined {
  if (!style) return undefined;
  return (actionPlates as Record<string, PlatePainter | undefined>)[style];
}
