// The scenes of each story made ready ahead of its shots: for each picture,
// the level sets and tables its first frame would otherwise shade, then one
// frame drawn aside for whatever small tables are left; for an ending, its
// levels and a few of its frames over its length. Queued for the browser's
// idle time by `prepareStoryScenes`.
import { PixelFrame } from "../pixel";
import { type Story, storyTable } from "../shell";
import { sceneHeight, sceneWidth } from "./artContract";
import { eggEndingOf, storyEndingArtOf } from "./endings";
import type { SceneWork } from "./sceneFramework";
import { prepareAhead, type ScenePreparation } from "./scenePreparation";
import { endingSceneOf, loadStoryScenes, sceneModuleOf, storyArtOf } from "./storyArts";

function artParts(art: string) {
  return sceneModuleOf(art)?.current?.prepare ?? [];
}

function endingParts(id: string) {
  return endingSceneOf(id)?.current?.prepareEnding ?? [];
}

/** Seconds into an ending at which a frame is drawn aside: its tables are shaded as its marks come. */
const endingSamples = [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6];

let aside: PixelFrame | null = null;

function asideFrame(): PixelFrame {
  aside ??= new PixelFrame(sceneWidth, sceneHeight);
  return aside;
}

function* readyArt(art: string): SceneWork<void> {
  for (const part of artParts(art)) yield* part();
  yield;
  storyArtOf(art)(asideFrame(), 0, false);
}

function* readyEnding(id: string, art: string | undefined): SceneWork<void> {
  const ending = storyEndingArtOf(id) ?? eggEndingOf(id)?.art ?? undefined;
  if (!ending) return;
  if (art !== undefined) for (const part of artParts(art)) yield* part();
  for (const part of endingParts(id)) yield* part();
  for (const t of endingSamples) {
    yield;
    ending(asideFrame(), t);
  }
}

/** The key a picture's preparation is queued under. */
export function artPreparationKey(art: string): string {
  return `art:${art}`;
}

/** The preparation of one picture, once its scene's module has arrived: its tables, then a frame drawn aside. */
export function artPreparation(art: string): ScenePreparation {
  return () => readyArt(art);
}

function storyOf(id: string): Story | undefined {
  return (storyTable as Record<string, Story | undefined>)[id];
}

/** The preparations of a story's pictures from shot `fromShot` on, then of its ending, each with its key. */
export function storyScenePreparations(id: string, fromShot = 0): [string, ScenePreparation][] {
  const story = storyOf(id);
  if (!story) return [];
  const list: [string, ScenePreparation][] = [];
  for (const shot of story.shots.slice(fromShot)) list.push([artPreparationKey(shot.art), artPreparation(shot.art)]);
  const last = story.shots[story.shots.length - 1]?.art;
  list.push([`ending:${id}`, () => readyEnding(id, last)]);
  return list;
}

/**
 * Fetches a story's scenes, then makes them ready in idle time, from shot
 * `fromShot` on, before it (or that shot) is shown; with `first`, before any
 * other scene waiting. A scene that could not be fetched is left to its shot,
 * which tries again.
 */
export function prepareStoryScenes(id: string, fromShot = 0, first = false): void {
  loadStoryScenes(id).then(
    () => prepareAhead(storyScenePreparations(id, fromShot), first),
    () => {},
  );
}

/**
 * Fetches the first picture of each story that can be replayed and makes it
 * ready in idle time, in the order given, so that a replay's first frame
 * finds its scene made; the rest of a story is made while that picture shows.
 */
export function prepareReplayScenes(ids: readonly string[]): void {
  const arts = ids.flatMap((id) => storyOf(id)?.shots[0]?.art ?? []);
  const loads = arts.map((art) => sceneModuleOf(art)?.load() ?? Promise.reject(new Error(`no scene ${art}`)));
  Promise.allSettled(loads).then((results) => {
    prepareAhead(
      arts
        .filter((_, n) => results[n]?.status === "fulfilled")
        .map((art): [string, ScenePreparation] => [artPreparationKey(art), artPreparation(art)]),
    );
  });
}
