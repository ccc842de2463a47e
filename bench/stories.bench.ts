// The story painters' hot paths, each a share of the frame it is drawn in:
// the collapse overlays at 20 frames a second on a 140 x 290 canvas (a phone
// column at a third of its size), a scene's cross-fade of a 192 x 120 shot at
// 12, and the logo at 10.
import { DitherPalette, PixelFrame } from "../src/pixel";
import { paintAeonCollapse } from "../src/stories/aeonCollapse";
import { drawLogo } from "../src/stories/logo";
import { blendSceneLevels, buildSceneLevels } from "../src/stories/sceneFramework";
import { paintTimelineCollapse } from "../src/stories/timelineCollapse";
import { measure } from "./harness";

const overlay = new PixelFrame(140, 290);
let t = 0;
const collapseBudget = { budgetMicros: 5000, budgetLabel: "a tenth of a 50 ms frame" };

measure(
  "timeline collapse frame with a glimpse and a breach",
  () => {
    t = (t + 0.05) % 3.4;
    paintTimelineCollapse(overlay, 140, 290, t, 7, true, true);
  },
  collapseBudget,
);

measure(
  "Aeon collapse frame",
  () => {
    t = (t + 0.05) % 3.4;
    paintAeonCollapse(overlay, 140, 290, t);
  },
  collapseBudget,
);

const palette = new DitherPalette([0x000000, 0x1a1a2a, 0x34345a, 0x6a6aa0, 0xb0b0e0, 0xffffff]);
const levels = buildSceneLevels(
  (x, y, light) => palette.pick(((x / 192) * light) / 1.3, ((y / 120) * light) / 1.3, 0.4, x, y, 0.028),
  0.6,
  1.3,
);
const shot = new PixelFrame(192, 120);
let light = 0.6;

measure(
  "scene cross-fade of one shot",
  () => {
    light = light > 1.3 ? 0.6 : light + 0.013;
    blendSceneLevels(shot, levels, light, 0.6, 1.3);
  },
  { budgetMicros: 1000, budgetLabel: "a 83 ms shot frame, before its overlays" },
);

const logo = new PixelFrame(120, 54);
measure(
  "logo frame",
  () => {
    t = (t + 0.1) % 12;
    drawLogo(logo, 60, 0, t);
  },
  { budgetMicros: 2000, budgetLabel: "a 100 ms logo frame" },
);
