// Which family paints each servant, and the one door through which callers
// reach them: the cult shrine's floor and sky, and the ledges of the Maw.
import type { PixelTarget } from "./painter";
import { paintDeepOneServant } from "./servant-deep-ones";
import { paintDreamServant } from "./servant-dream";
import { paintHumanServant } from "./servant-humans";
import type { ServantPose } from "./servant-pose";
import { paintStarbornServant } from "./servant-starborn";

/** The human cultists of stages 0 and 1. */
export const humanServantIds: ReadonlySet<string> = new Set([
  "uneasy_dreamer",
  "haunted_fisherman",
  "fevered_sailor",
  "egg_touched_child",
  "shoreline_prophet",
  "cultist",
  "kelp_novice",
  "tide_whisperer",
  "bell_ringer",
  "chanting_circle",
  "lantern_wrecker",
  "drowned_priest",
  "bake_treasurer",
  "mad_scribe",
]);

/** The deep ones of stage 2. */
export const deepOneServantIds: ReadonlySet<string> = new Set([
  "deep_one",
  "reef_lurker",
  "innsmouth_elder",
  "brine_hag",
  "idol_bearer",
  "hybrid_brood",
  "dagon_herald",
  "hydra_chosen",
  "tide_behemoth",
]);

/** The star-born of stage 3. */
export const starbornServantIds: ReadonlySet<string> = new Set([
  "star_spawn",
  "byakhee",
  "night_gaunt",
  "elder_thing",
  "shoggoth",
  "ghast",
  "mi_go",
  "tindalos_hound",
  "yithian",
]);

/** Draws a servant's sprite by its family; every id outside the first three families goes to the dream painter. */
export function paintServant(target: PixelTarget, id: string, pose: ServantPose, t: number): void {
  if (humanServantIds.has(id)) paintHumanServant(target, id, pose, t);
  else if (deepOneServantIds.has(id)) paintDeepOneServant(target, id, pose, t);
  else if (starbornServantIds.has(id)) paintStarbornServant(target, id, pose, t);
  else paintDreamServant(target, id, pose, t);
}
