// The god portrait and the scenes drawn on it: the rig's first build (every
// layer shaded), and each scene's first frame and later frames, against a
// 50 ms budget for a first frame and 5 ms for any later one.
import { PixelFrame } from "../src/pixel";
import { drawGodSilhouette } from "../src/stories/godSilhouette";
import { buildPortraitCache } from "../src/stories/portraitRig";
import { measure, measureOnce } from "./harness";

const firstBudget = { budgetMicros: 50_000, budgetLabel: "a first frame" };
const laterBudget = { budgetMicros: 5_000, budgetLabel: "a later frame" };

measureOnce("portrait rig, first build of every layer", () => undefined, buildPortraitCache, firstBudget);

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
