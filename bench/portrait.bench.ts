// The god portrait and the scenes drawn on it: the eclipse's first frame on
// a fresh page, the rig's first build (every layer shaded), each scene's
// tables and all five of its levels shaded at once (what a whole preparation
// costs in idle time; a first frame shades only the levels its light needs),
// and later frames, against 50 ms for a first frame and 5 ms for any later
// one.
import { PixelFrame } from "../src/pixel";
import { buildEclipseLevels, drawEclipseArt, drawEclipseEnding, eclipseGodShape } from "../src/stories/eclipseScene";
import { composeSilhouette, drawGodSilhouette } from "../src/stories/godSilhouette";
import { buildPortraitCache, portraitCache } from "../src/stories/portraitRig";
import {
  buildSovereignLevels,
  buildSovereignSilhouette,
  drawDreamingEnding,
  drawSovereignArt,
} from "../src/stories/sovereignScene";
import { drawSnapArt, drawWingsArt } from "../src/stories/wingsScene";
import { measure, measureOnce } from "./harness";

const firstBudget = { budgetMicros: 50_000, slowBudgetMicros: 50_000, budgetLabel: "a first frame" };
const wholeBudget = { budgetMicros: 50_000, budgetLabel: "a first frame's length, for comparison" };
const laterBudget = { budgetMicros: 5_000, budgetLabel: "a later frame" };
const shot = new PixelFrame(192, 120);
let t = 0;

// Before anything else has shaded the portrait: the eclipse on a fresh page
// shades only the rig's silhouette layers, its violet levels and the god.
// For information only: the game never draws a picture cold (a shot waits in
// the dark while its preparation is hurried; scene-first.bench.ts holds that
// shot's longest task to 50 ms).
measureOnce(
  "eclipse art, first frame on a fresh page, drawn cold (the game prepares it first)",
  () => undefined,
  () => drawEclipseArt(shot, 0, false),
  { samples: 1 },
);

measureOnce("portrait rig, first build of every layer", () => undefined, buildPortraitCache, firstBudget);
// From here on the rig's layers are shaded, as they stay for the life of the page.
portraitCache();

measureOnce(
  "eclipse art: all its violet levels shaded at once, the standing god and a frame",
  () => undefined,
  () => {
    buildEclipseLevels(false);
    composeSilhouette(new PixelFrame(192, 120), 0, eclipseGodShape);
    drawEclipseArt(shot, 0, false);
  },
  wholeBudget,
);

measureOnce(
  "eclipse ending: all its green levels shaded at once, and a frame",
  () => undefined,
  () => {
    buildEclipseLevels(true);
    drawEclipseEnding(shot, 0);
  },
  wholeBudget,
);

measureOnce(
  "sovereign art: the figure's tables and the hall's five levels shaded at once, and a frame",
  () => undefined,
  () => {
    buildSovereignSilhouette();
    buildSovereignLevels();
    drawSovereignArt(shot, 0, false);
  },
  wholeBudget,
);

const later: [string, () => void][] = [
  [
    "wings art",
    () => {
      t = (t + 1 / 12) % 7.2;
      drawWingsArt(shot, t, false);
    },
  ],
  [
    "snap ending",
    () => {
      t = (t + 0.05) % 3.2;
      drawSnapArt(shot, t);
    },
  ],
  [
    "sovereign art",
    () => {
      t = (t + 1 / 12) % 7.8;
      drawSovereignArt(shot, t, false);
    },
  ],
  [
    "dreaming ending",
    () => {
      t = (t + 0.05) % 4.6;
      drawDreamingEnding(shot, t);
    },
  ],
  [
    "eclipse art",
    () => {
      t = (t + 1 / 12) % 7.2;
      drawEclipseArt(shot, t, false);
    },
  ],
  [
    "eclipse ending",
    () => {
      t = (t + 0.05) % 4.1;
      drawEclipseEnding(shot, t);
    },
  ],
  [
    "god silhouette in full colour",
    () => {
      t = (t + 0.05) % 6;
      drawGodSilhouette(shot, t, 0.5 + 0.5 * Math.sin(t), 1, 0, 1, 0.8, 0.2, 0.5);
    },
  ],
];
for (const [label, body] of later) measure(`${label}, a later frame`, body, laterBudget);

// The slowest later frames are those with the most to draw; time them alone.
measure("eclipse ending at the fade, a later frame", () => drawEclipseEnding(shot, 3.62), laterBudget);
measure("dreaming ending in the quake, a later frame", () => drawDreamingEnding(shot, 2.2), laterBudget);
