// Which painter draws each story picture: scene arts by art id and the plates
// behind styled action buttons. A scene that is not drawn yet shows a still,
// dark frame, so its story still plays through.

import { palette } from "../pixel";
import type { StoryActionStyle } from "../shell";
import type { PlatePainter, StoryArt } from "./artContract";

/** Scene arts by art id. */
export const storyArts: Record<string, StoryArt> = {};

/** Plates by action style; `escape` has none. */
export const actionPlates: Partial<Record<StoryActionStyle, PlatePainter>> = {};

/** The picture of a scene not drawn yet: the deep's darkest blue. */
export const stillDarkness: StoryArt = (frame) => {
  frame.clear(palette.abyssTop);
};

export function storyArtOf(art: string): StoryArt {
  return storyArts[art] ?? stillDarkness;
}

export function actionPlateOf(style: string | undefined): PlatePainter | undefined {
  if (!style) return undefined;
  return (actionPlates as Record<string, PlatePainter | undefined>)[style];
}
