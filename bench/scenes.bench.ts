// The five scenes of the opening and the growth stories: all five levels of
// each shaded at once (what a whole preparation costs, done in idle time a
// row at a time; a first frame shades only the two levels its light needs,
// and is timed in scene-first.bench.ts and scene-prep.bench.ts), and a later
// frame of each art and ending, as shares of their budgets.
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
const whole = {
  budgetMicros: 50_000,
  budgetLabel: "a first frame's length, for comparison",
  samples: 9,
  minSampleMs: 1,
};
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
    `${name}: all five levels shaded at once, and a frame`,
    () => {
      build();
      art(frame, 0, false);
    },
    whole,
  );
}
measure(
  "condensing ending: the backdrop's whole fade shaded at once, and a frame",
  () => {
    buildCondenseBare();
    drawCondensingEnding(frame, 0);
  },
  whole,
);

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

// Each ending over its whole length and over its heaviest stretch.
const endings = [
  ["opening ending", drawOpeningEnding, 0, 2.4],
  ["opening ending, dissolving", drawOpeningEnding, 1.2, 2.2],
  ["hatching ending", drawHatchingEnding, 0, 3.7],
  ["hatching ending, shattering", drawHatchingEnding, 2.7, 3.5],
  ["condensing ending", drawCondensingEnding, 0, 3.8],
  ["condensing ending, melting into the dome", drawCondensingEnding, 1.8, 2.4],
] as const;
for (const [name, ending, from, to] of endings) {
  let t: number = from;
  measure(
    `${name}: later frame`,
    () => {
      t = t + 1 / 20 >= to ? from : t + 1 / 20;
      ending(frame, t);
    },
    later,
  );
}
