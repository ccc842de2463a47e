// The god portrait and the scenes drawn on it: the rig's first build (every
// layer shaded), and each scene's first frame and later frames, against a
// 50 ms budget for a first frame and 5 ms for any later one.
import { PixelFrame } from "../src/pixel";
import { drawGodSilhouette } from "../src/stories/godSilhouette";
import { buildPortraitCache, portraitCache } from "../src/stories/portraitRig";
import {
  buildSovereignLevels,
  buildSovereignSilhouette,
  drawDreamingEnding,
  drawSovereignArt,
} from "../src/stories/sovereignScene";
import { drawSnapArt, drawWingsArt } from "../src/stories/wingsScene";
import { measure, measureOnce } from "./harness";

const firstBudget = { budgetMicros: 50_000, budgetLabel: "a first frame" };
const laterBudget = { budgetMicros: 5_000, budgetLabel: "a later frame" };

measureOnce("portrait rig, first build of every layer", () => undefined, buildPortraitCache, firstBudget);
// The scenes below take the god's silhouette from the rig, built once for the page by now.
portraitCache();

const shot = new PixelFrame(192, 120);
let t = 0;
measure(
  "god silhouette composed in full colour, a later frame",
  () => {
    t = (t + 0.05) % 6;
    drawGodSilhouette(shot, t, 0.5 + 0.5 * Math.sin(t), 1, 0, 1, 0.8, 0.2, 0.5);
  },
  laterBudget,
);

measure(
  "wings art, a later frame",
  () => {
    t = (t + 1 / 12) % 7.2;
    drawWingsArt(shot, t, false);
  },
  laterBudget,
);

measure(
  "snap ending, a later frame",
  () => {
    t = (t + 0.05) % 3.2;
    drawSnapArt(shot, t);
  },
  laterBudget,
);

measureOnce(
  "sovereign art, first frame (figure tables and the hall's five levels)",
  () => undefined,
  () => {
    buildSovereignSilhouette();
    buildSovereignLevels();
    drawSovereignArt(shot, 0, false);
  },
  firstBudget,
);

measure(
  "sovereign art, a later frame",
  () => {
    t = (t + 1 / 12) % 7.8;
    drawSovereignArt(shot, t, false);
  },
  laterBudget,
);

measure(
  "dreaming ending, a later frame",
  () => {
    t = (t + 0.05) % 4.6;
    drawDreamingEnding(shot, t);
  },
  laterBudget,
);
