// The first shot of each story, painted once a page load for the Dreaming
// Glass: a full scene frame costs a good deal, so it is kept. The scene's
// module is fetched by the glass that shows it.
import { PixelFrame } from "../../pixel";
import { storyTable } from "../../shell";
import { sceneHeight, sceneModuleOf, sceneWidth, stillDarkness } from "../../stories";

const thumbs = new Map<string, Uint32Array>();

/** Whether the story's first shot has been painted already. */
export function thumbCached(id: string): boolean {
  return thumbs.has(id);
}

/** The art id of the story's first shot. */
export function thumbArt(id: string): string {
  return storyTable[id as keyof typeof storyTable]?.shots[0]?.art ?? "";
}

/**
 * The pixel words of the story's first shot, still, at time 0; painted on
 * first use and kept once its scene's module has arrived (until then the
 * still darkness, not kept).
 */
export function paintDreamThumb(id: string): Uint32Array {
  const known = thumbs.get(id);
  if (known) return known;
  const frame = new PixelFrame(sceneWidth, sceneHeight);
  const scene = sceneModuleOf(thumbArt(id))?.current ?? null;
  (scene?.art ?? stillDarkness)(frame, 0, true);
  const words = frame.pixels.slice();
  if (scene) thumbs.set(id, words);
  return words;
}
