// The scenes of each story made ready ahead of its shots: for each picture,
// the level sets and tables its first frame would otherwise shade, then one
// frame drawn aside for whatever small tables are left; for an ending, its
// levels and a few of its frames over its length. Queued for the browser's
// idle time by `prepareStoryScenes`.
import { PixelFrame } from "../pixel";
import { type Story, storyTable } from "../shell";
import { sceneHeight, sceneWidth } from "./artContract";
import { breachLevels } from "./breach";
import { cageLevels } from "./cage";
import { buildCoagulationLevels } from "./coagulation";
import { condenseBare, condenseLevels } from "./condenseScene";
import { buildCongeriesLevels } from "./congeries";
import { eclipseGreenLevels, eclipseVioletLevels } from "./eclipseScene";
import { eggEndingOf, storyEndingArtOf } from "./endings";
import { hatchLevels } from "./hatchScene";
import { preparePortrait } from "./portraitRig";
import type { SceneWork } from "./sceneFramework";
import { prepareAhead, type ScenePreparation } from "./scenePreparation";
import { sovereignLevels } from "./sovereignScene";
import { storyArtOf } from "./storyArts";
import { thresholdLevels } from "./threshold";
import { tremorLevels } from "./tremorScene";
import { trenchLevels } from "./trenchScene";
import { wakingLevels } from "./wakingScene";

/** Work that makes part of a scene ahead of its first frame. */
type Part = () => SceneWork<void>;

/** What each picture's first frame shades, by art id. */
const artParts: Readonly<Record<string, readonly Part[]>> = {
  trench: [trenchLevels.prepare],
  tremor: [tremorLevels.prepare],
  waking: [wakingLevels.prepare],
  hatch: [hatchLevels.prepare],
  condense: [condenseLevels.prepare],
  wings: [preparePortrait],
  // The god's silhouette is cut from the portrait's layers, so those come first.
  sovereign: [preparePortrait, sovereignLevels.prepare],
  eclipse: [preparePortrait, eclipseVioletLevels.prepare],
  cage: [cageLevels.prepare],
  breach: [breachLevels.prepare],
  threshold: [preparePortrait, thresholdLevels.prepare],
  coagulation: [preparePortrait, buildCoagulationLevels.prepare, buildCongeriesLevels.prepare],
  congeries: [preparePortrait, buildCongeriesLevels.prepare],
};

/** What each story's ending shades besides its picture's, by story id. */
const endingParts: Readonly<Record<string, readonly Part[]>> = {
  condensing: [condenseBare.prepare],
  eclipse: [eclipseGreenLevels.prepare],
};

/** Seconds into an ending at which a frame is drawn aside: its tables are shaded as its marks come. */
const endingSamples = [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6];

let aside: PixelFrame | null = null;

function asideFrame(): PixelFrame {
  aside ??= new PixelFrame(sceneWidth, sceneHeight);
  return aside;
}

function* readyArt(art: string): SceneWork<void> {
  for (const part of artParts[art] ?? []) yield* part();
  yield;
  storyArtOf(art)(asideFrame(), 0, false);
}

function* readyEnding(id: string, art: string | undefined): SceneWork<void> {
  const ending = storyEndingArtOf(id) ?? eggEndingOf(id)?.art ?? undefined;
  if (!ending) return;
  if (art !== undefined) for (const part of artParts[art] ?? []) yield* part();
  for (const part of endingParts[id] ?? []) yield* part();
  for (const t of endingSamples) {
    yield;
    ending(asideFrame(), t);
  }
}

function storyOf(id: string): Story | undefined {
  return (storyTable as Record<string, Story | undefined>)[id];
}

/** The preparations of a story's pictures from shot `fromShot` on, then of its ending, each with its key. */
export function storyScenePreparations(id: string, fromShot = 0): [string, ScenePreparation][] {
  const story = storyOf(id);
  if (!story) return [];
  const list: [string, ScenePreparation][] = [];
  for (const shot of story.shots.slice(fromShot)) list.push([`art:${shot.art}`, () => readyArt(shot.art)]);
  const last = story.shots[story.shots.length - 1]?.art;
  list.push([`ending:${id}`, () => readyEnding(id, last)]);
  return list;
}

/** Makes a story's scenes ready in idle time, from shot `fromShot` on, before it (or that shot) is shown. */
export function prepareStoryScenes(id: string, fromShot = 0): void {
  prepareAhead(storyScenePreparations(id, fromShot));
}
