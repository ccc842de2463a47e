// The five scenes of the opening and the growth stories: the first frame of
// each (its levels shaded from nothing) and a later frame of each art and
// ending, as shares of their budgets.
import { PixelFrame } from "../src/pixel";
import {
  buildCondenseBare,
  buildCondenseLevels,
  drawCondenseArt,
  drawCondensingEnding,
} from "../src/stories/condenseScene";
import { buildHatchLevels, drawHatchArt, drawHatchingEnding } from "../src/stories/hatchScene";
import { buildTremorLevels, drawTremorArt } from "../src/stories/tremorScene";
import { buildTrenchLevels, drawTrenchArt } from "../src/stories/trenchScene";
import { buildWakingLevels, drawOpeningEnding, drawWakingArt } from "../src/stories/wakingScene";
import { measure } from "./harness";

const frame = new PixelFrame(192, 120);
const first = { budgetMicros: 50_000, budgetLabel: "a scene's first frame", samples: 9, minSampleMs: 1 };
const later = { budgetMicros: 5000, budgetLabel: "a later frame" };

const scenes = [
  ["trench", buildTrenchLevels, drawTrenchArt],
  ["tremor", buildTremorLevels, drawTremorArt],
  ["waking", buildWakingLevels, drawWakingArt],
  ["hatch", buildHatchLevels, drawHatchArt],
  ["condense", buildCondenseLevels, drawCondenseArt],
] as const;

for (const [name, build, art] of scenes) {
  measure(
    `${name}: first frame, levels included`,
    () => {
      build();
      art(frame, 0, false);
    },
    first,
  );
}
measure("condense ending: the melt's backdrop fade, shaded at its first use", () => buildCondenseBare(), first);

for (const [name, , art] of scenes) {
  let t = 0;
  measure(
    `${name}: later frame`,
    () => {
      t = (t + 1 / 12) % 20;
      art(frame, t, false);
    },
    later,
  );
}

const endings = [
  ["opening ending", drawOpeningEnding, 2.4],
  ["hatching ending", drawHatchingEnding, 3.7],
  ["condensing ending", drawCondensingEnding, 3.8],
] as const;
for (const [name, ending, length] of endings) {
  let t = 0;
  measure(
    `${name}: later frame`,
    () => {
      t = (t + 1 / 20) % length;
      ending(frame, t);
    },
    later,
  );
}
