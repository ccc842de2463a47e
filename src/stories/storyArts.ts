// Which painter draws each story picture: scene arts by art id and the plates
// behind styled action buttons. A scene that is not drawn yet shows a still,
// dark frame, so its story still plays through.

import { palette } from "../pixel";
import type { StoryActionStyle } from "../shell";
import type { PlatePainter, StoryArt } from "./artContract";
import { drawBreachArt } from "./breach";
import { drawCageArt } from "./cage";
import { drawCoagulationArt } from "./coagulation";
import { drawCondenseArt } from "./condenseScene";
import { drawCongeriesArt } from "./congeries";
import { drawEclipseArt } from "./eclipseScene";
import { drawHatchArt } from "./hatchScene";
import { actionPlatePainters } from "./plates";
import { drawSovereignArt } from "./sovereignScene";
import { drawThresholdArt } from "./threshold";
import { drawTremorArt } from "./tremorScene";
import { drawTrenchArt } from "./trenchScene";
import { drawWakingArt } from "./wakingScene";
import { drawWingsArt } from "./wingsScene";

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

/** Plates by action style; `escape` has none. */
export const actionPlates: Partial<Record<StoryActionStyle, PlatePainter>> = { ...actionPlatePainters };

/** The picture of a scene not drawn yet: the deep's darkest blue. */
export const stillDarkness: StoryArt = (frame) => {
  frame.clear(palette.abyssTop);
};

/** Scene arts by art id; each scene module puts its own art in place of the still darkness. */
export const storyArts: Record<string, StoryArt> = {
  ...Object.fromEntries(storyArtIds.map((id) => [id, stillDarkness])),
  trench: drawTrenchArt,
  tremor: drawTremorArt,
  waking: drawWakingArt,
  hatch: drawHatchArt,
  condense: drawCondenseArt,
  wings: drawWingsArt,
  sovereign: drawSovereignArt,
  eclipse: drawEclipseArt,
  cage: drawCageArt,
  breach: drawBreachArt,
  threshold: drawThresholdArt,
  coagulation: drawCoagulationArt,
  congeries: drawCongeriesArt,
};

export function storyArtOf(art: string): StoryArt {
  return storyArts[art] ?? stillDarkness;
}

export function actionPlateOf(style: string | undefined): PlatePainter | undefined {
  if (!style) return undefined;
  return (actionPlates as Record<string, PlatePainter | undefined>)[style];
}
