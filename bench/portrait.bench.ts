// The god portrait and the scenes drawn on it: the rig's first build (every
// layer shaded), and each scene's first frame and later frames, against a
// 50 ms budget for a first frame and 5 ms for any later one.
import { buildPortraitCache } from "../src/stories/portraitRig";
import { measureOnce } from "./harness";

const firstBudget = { budgetMicros: 50_000, budgetLabel: "a first frame" };

measureOnce("portrait rig, first build of every layer", () => undefined, buildPortraitCache, firstBudget);
