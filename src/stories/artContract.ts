// What the story screen, the outros and the Dreaming Glass call to draw a
// story's pictures: scene arts, ending arts and action plates.
import type { PixelFrame } from "../pixel";

/** Paints the whole 192x120 frame of a shot at `seconds` since its first frame; `still` for a fixed picture. */
export type StoryArt = (frame: PixelFrame, seconds: number, still: boolean) => void;

/** Paints the whole 192x120 frame of a story's ending at `seconds` since its outro began. */
export type EndingArt = (frame: PixelFrame, seconds: number) => void;

/** Paints a plate of any size behind an action button at the frame clock's `seconds`. */
export type PlatePainter = (frame: PixelFrame, seconds: number, still: boolean) => void;

/** Width and height of every story picture. */
export const sceneWidth = 192;
export const sceneHeight = 120;
