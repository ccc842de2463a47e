// The first shot of each story, painted once a page load for the Dreaming
// Glass: a full scene frame costs a good deal, so it is kept.
import { PixelFrame } from "../../pixel";
import { storyTable } from "../../shell";
import { sceneHeight, sceneWidth, storyArtOf } from "../../stories";

const thumbs = new Map<string, Uint32Array>();

/** Whether the story's first shot has been painted already. */
export function thumbCached(id: string): boolean {
  return thumbs.has(id);
}

/** The pixel words of the story's first shot, still, at time 0; painted on first use and kept. */
export function paintDreamThumb(id: string): Uint32Array {
  const known = thumbs.get(id);
  if (known) return known;
  const frame = new PixelFrame(sceneWidth, sceneHeight);
  const art = storyTable[id as keyof typeof storyTable]?.shots[0]?.art ?? "";
  storyArtOf(art)(frame, 0, true);
  const words = frame.pixels.slice();
  thumbs.set(id, words);
  return words;
}
