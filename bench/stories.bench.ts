// The story painters' hot paths, each a share of the frame it is drawn in:
// the collapse overlays at 20 frames a second on a 140 x 290 canvas (a phone
// column at a third of its size), a scene's cross-fade of a 192 x 120 shot at
// 12, and the logo at 10.

import { DitherPalette, PixelFrame } from "../src/pixel";
import { paintAeonCollapse } from "../src/stories/aeonCollapse";
import { awakeningTiming, breachTiming, coagulationTiming, lockdownTiming } from "../src/stories/endingTimings";
import { drawLogo } from "../src/stories/logo";
import { blendSceneLevels, buildSceneLevels } from "../src/stories/sceneFramework";
import { paintTimelineCollapse } from "../src/stories/timelineCollapse";
import { measure, measureOnce } from "./harness";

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

// Each cinematic scene: its first frame drawn cold shades its light levels
// (once per page; for information only: the game never draws a picture cold,
// a shot waits in the dark while its preparation is hurried, and
// scene-first.bench.ts holds that shot's longest task to 50 ms), every later
// frame cross-fades them and paints the overlays.
type SceneArt = (frame: PixelFrame, t: number, still: boolean) => void;
type SceneEnding = (frame: PixelFrame, t: number) => void;

function benchArt(name: string, art: SceneArt): void {
  const frame = new PixelFrame(192, 120);
  measureOnce(
    `${name} first frame, drawn cold (the game prepares it first)`,
    () => null,
    () => art(frame, 0, false),
    { samples: 1 },
  );
  let s = 0;
  measure(
    `${name} later frame`,
    () => {
      s = (s + 1 / 12) % 30;
      art(frame, s, false);
    },
    { budgetMicros: 5000, budgetLabel: "5 ms of an 83 ms shot frame" },
  );
}

function benchEnding(name: string, ending: SceneEnding, endingSeconds: number): void {
  const frame = new PixelFrame(192, 120);
  let e = 0;
  measure(
    `${name} ending frame`,
    () => {
      e = (e + 0.05) % (endingSeconds + 0.5);
      ending(frame, e);
    },
    { budgetMicros: 5000, budgetLabel: "5 ms of a 50 ms ending frame" },
  );
}

export default async function scenes(): Promise<void> {
  const cage = await import("../src/stories/cage");
  benchArt("cage", cage.drawCageArt);
  benchEnding("lockdown", cage.drawLockdownEnding, lockdownTiming.cut);
  const breach = await import("../src/stories/breach");
  benchArt("breach", breach.drawBreachArt);
  benchEnding("breach", breach.drawBreachEnding, breachTiming.cut);
  // The scenes that draw the god share its rig with the portrait and the
  // eclipse; its first build is timed in portrait.bench.ts, so it is done
  // first here and the figures are each scene's own.
  const { portraitCache } = await import("../src/stories/portraitRig");
  portraitCache();
  const threshold = await import("../src/stories/threshold");
  benchArt("threshold", threshold.drawThresholdArt);
  benchEnding("awakening", threshold.drawAwakeningEnding, awakeningTiming.cut);
  // The coagulation's ending follows the congeries shot, whose levels it shows.
  const coagulation = await import("../src/stories/coagulation");
  const congeries = await import("../src/stories/congeries");
  benchArt("coagulation", coagulation.drawCoagulationArt);
  benchArt("congeries", congeries.drawCongeriesArt);
  benchEnding("coagulation", coagulation.drawCoagulationEnding, coagulationTiming.cut);
}
