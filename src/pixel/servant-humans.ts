// The human cultists, from the uneasy dreamer to the mad scribe: plain
// figures in their working clothes for the touched, hooded robes for the cult.
import type { PixelTarget } from "./painter";
import { palette } from "./palette";
import { floorMod, roundHalfUp } from "./pixel-math";
import { type HumanLook, paintHumanFigure, paintRobedFigure } from "./servant-figures";
import { ahead, fixed, type MemberPainter, paintMember, type ServantPose, type Sprite } from "./servant-pose";

/**
 * Returns the head's top row with the bob already in it. Pieces placed from that row ride the bob,
 * while pieces placed from `s.feet` stay still.
 */
function human(s: Sprite, look: HumanLook): number {
  return paintHumanFigure(s.target, s.x, s.feet, s.bob, s.f, look);
}

/**
 * Facing is not passed on, as the robe is the same from both sides. The last parameter lets a
 * painter stand the robe off the sprite's own column.
 */
function robed(s: Sprite, robe: number, hem: number, height: number, sigil: number = palette.summon, x = s.x): number {
  return paintRobedFigure(s.target, x, s.feet, s.bob, robe, hem, height, sigil);
}

/**
 * Each painter draws the body first, because later pieces cover earlier ones. The motions here
 * take their phase from `s.x` and not from `s.seed`, so a shared seed brings only the bobs into
 * step.
 */
const humanPainters: Readonly<Record<string, MemberPainter>> = {
  uneasy_dreamer(s) {
    const top = human(s, { hair: palette.wreck, shirt: palette.bone, legs: palette.skinPale, shoes: palette.skinPale });
    // Covers rows feet - 6 to feet - 4. The last is the top row of the legs, so the shirt hangs
    // one row below the hips and closes the gap between them.
    fixed(s, -2, s.feet - 6, palette.bone, 5, 3);
    ahead(s, 3, top + 5, palette.bone, 3, 1);
    ahead(s, 6, top + 5, palette.skinPale);
    fixed(s, -2, top, palette.wreck);
    fixed(s, 2, top, palette.wreck);
    // The remainder runs from 0 up to 3, so the mark climbs from top - 2 towards top - 5 and then
    // starts again.
    ahead(s, 1, roundHalfUp(top - 2 - floorMod(2 * s.t + s.x, 3)), palette.summon, 1, 1, 0.5);
  },

  haunted_fisherman(s) {
    const top = human(s, { hair: palette.gold, shirt: palette.gold, legs: palette.gold, shoes: palette.wreck });
    fixed(s, -3, top, palette.gold, 7, 1);
    fixed(s, -1, top - 1, palette.gold, 3, 1);
    fixed(s, 0, top + 4, palette.wreck, 1, 3);
    for (let i = 0; i < 8; i++) ahead(s, 3 + i, top + 6 - i, palette.wreck);
    const sway = Math.sin(6 * s.t + s.x);
    for (let i = 1; top - 1 + i <= s.feet - 1; i++) {
      // The line hangs from the rod's tip at column 10, row top - 1. The sway grows with i: up to
      // i = 3 it is at most 3/8 and rounds to 0, while at i = 12 it can reach 1.5 columns.
      ahead(s, 10 + roundHalfUp((sway * i) / 8), top - 1 + i, palette.silver, 1, 1, 0.6);
    }
  },

  fevered_sailor(s) {
    const top = human(s, { hair: palette.gug, shirt: palette.bone, legs: palette.heraldRobe, shoes: palette.gug });
    // Stopping above feet - 4 keeps the stripes off the legs, whatever the bob.
    for (let r = top + 5; r < s.feet - 4; r += 2) fixed(s, -2, r, palette.tideRobe, 5, 1);
    fixed(s, -2, top - 1, palette.bone, 5, 2);
    fixed(s, -2, top + 1, palette.tideRobe, 5, 1);
    fixed(s, 0, top + 3, palette.eyeRage, 1, 1, 0.5);
    if (Math.sin(7 * s.t + s.x) > 0) {
      ahead(s, 3, top + 2 + roundHalfUp(floorMod(3 * s.t + s.x, 3)), palette.teal, 1, 1, 0.8);
    }
  },

  egg_touched_child(s) {
    const top = human(s, {
      hair: palette.gold,
      shirt: palette.coralLight,
      legs: palette.skinPale,
      shoes: palette.wreck,
      height: 10,
    });
    fixed(s, -2, top + 1, palette.gold, 1, 2);
    fixed(s, 2, top + 1, palette.gold, 1, 2);
    fixed(s, -3, s.feet - 4, palette.coralLight, 7, 1);
    ahead(s, 4, top + 5, palette.bone, 2, 2);
    ahead(s, 5, top + 5, palette.summon);
    // The egg is four rows tall and shifts by at most one, so its lowest row is top - 2 and one
    // row above the head stays clear.
    const egg = top - 6 + roundHalfUp(Math.sin(2 * s.t + s.x));
    fixed(s, 0, egg, palette.summon, 1, 1, 0.8);
    fixed(s, -1, egg + 1, palette.summon, 3, 3, 0.8);
  },

  shoreline_prophet(s) {
    const top = human(s, {
      hair: palette.bone,
      shirt: palette.wreck,
      legs: palette.gug,
      shoes: palette.skinPale,
      height: 13,
    });
    fixed(s, -1, top + 3, palette.bone, 3, 3);
    fixed(s, 0, top + 6, palette.bone);
    fixed(s, -2, top + 8, palette.coral, 2, 2);
    ahead(s, 3, top + 2, palette.skinPale, 1, 2);
    // The height cancels the bob: starting at top - 3 and running feet - top + 3 rows, the staff
    // ends on feet - 1 every time.
    ahead(s, 4, top - 3, palette.wreck, 1, s.feet - top + 3);
    ahead(s, 4, top - 4, palette.summon, 1, 1, 0.6 + 0.3 * Math.sin(3 * s.t + s.x));
  },

  cultist(s) {
    robed(s, palette.robe, palette.chanterRobe, 13);
  },

  kelp_novice(s) {
    const top = robed(s, palette.tideRobe, palette.bone, 10);
    ahead(s, 4, top + 3, palette.wreck, 1, s.feet - 2 - top - 2);
    // The tuft covers columns 2 to 4, 3 to 5 or 4 to 6 ahead, so it always meets the pole at 4,
    // whose last row is feet - 2.
    ahead(s, 3 + roundHalfUp(Math.sin(3 * s.t + s.x)), s.feet - 2, palette.kelpLight, 3, 2);
  },

  tide_whisperer(s) {
    robed(s, palette.tideRobe, palette.teal, 13, palette.teal);
    for (let k = 0; k < 3; k++) {
      const d = floorMod(3 * s.t + 1.2 * k + s.x, 4) + 1;
      // Alpha falls from 0.56 at d = 1 to almost nothing near d = 5, which hides the jump back to
      // the start.
      ahead(s, 3 + d, s.feet - 10 + s.bob, palette.teal, 1, 2, 0.7 * (1 - d / 5));
    }
  },

  bell_ringer(s) {
    const top = robed(s, palette.robe, palette.gold, 13);
    ahead(s, 2, top + 5, palette.wreck, 4, 1);
    const swing = roundHalfUp(1.4 * Math.sin(4 * s.t + s.x));
    ahead(s, 4 + swing, top + 5, palette.gold, 3, 2);
    ahead(s, 3 + swing, top + 7, palette.gold, 5, 2);
    ahead(s, 5 + swing, top + 9, palette.bronze);
    if (swing !== 0) ahead(s, 9 + swing, top + 4, palette.flameCore, 1, 1, 0.5);
  },

  chanting_circle(s) {
    const top = robed(s, palette.chanterRobe, palette.gold, 13);
    ahead(s, 2, top - 2, palette.flameGlow, 3, 3, 0.25);
    ahead(s, 3, top + 1, palette.bone, 1, 5);
    ahead(s, 3, Math.sin(10 * s.t + s.x) > 0 ? top - 1 : top, palette.flame);
  },

  lantern_wrecker(s) {
    const top = robed(s, palette.chanterRobe, palette.wreck, 13, palette.flame);
    ahead(s, 4, top - 1, palette.wreck, 1, s.feet - top + 1);
    ahead(s, 5, top - 1, palette.wreck, 2, 1);
    // Painted after the pole, which it tints, and before the lantern, which keeps its own colours.
    ahead(s, 4, top - 1, palette.flameGlow, 5, 6, 0.2);
    ahead(s, 5, top, palette.gug, 3, 1);
    ahead(s, 5, top + 1, palette.flame, 3, 3, 0.7 + 0.3 * Math.sin(5 * s.t + s.x));
  },

  drowned_priest(s) {
    const top = robed(s, palette.priestRobe, palette.gold, 14, palette.gold);
    fixed(s, -2, top - 3, palette.bone, 5, 3);
    fixed(s, -1, top - 4, palette.bone, 3, 1);
    fixed(s, 0, top - 5, palette.bone);
    fixed(s, 0, top - 3, palette.gold, 1, 3);
    ahead(s, 4, top - 2, palette.wreck, 1, s.feet - top + 2);
    ahead(s, 4, top - 4, palette.gold, 3, 2);
    ahead(s, 5, top - 5, palette.flame, 1, 1, 0.6 + 0.3 * Math.sin(3 * s.t + s.x));
  },

  bake_treasurer(s) {
    const top = robed(s, palette.priestRobe, palette.bone, 11);
    // Covers the whole sigil, rows top + 6 to top + 8, so the default sigil colour does not show.
    fixed(s, -3, top + 6, palette.bone, 7, 4);
    fixed(s, 0, top + 6, palette.wreck, 1, 4);
    fixed(s, -2, top + 7, palette.gug, 1, 1, 0.5);
    fixed(s, 2, top + 7, palette.gug, 1, 1, 0.5);
    ahead(s, -5, top + 5, palette.gold);
    if (Math.sin(2 * s.t + s.x) > 0) fixed(s, 2, top + 8, palette.gold);
  },

  mad_scribe(s) {
    // The body stands one column behind `s.x`, while desk and quill are still measured from `s.x`.
    const top = robed(s, palette.robe, palette.bone, 10, palette.eyeRage, s.x - s.f);
    ahead(s, 2, s.feet - 1, palette.bone, 8, 1);
    ahead(s, 8, s.feet - 2, palette.bone, 2, 2);
    for (const k of [3, 5, 7]) ahead(s, k, s.feet - 1, palette.outline);
    const quill = 3 + roundHalfUp(2 * (Math.sin(9 * s.t + s.x) + 1));
    // The quill ranges over columns 3 to 7, short of the roll at 8, and its height makes it end on
    // feet - 2, just above the page.
    ahead(s, quill, top + 6, palette.bone, 1, s.feet - 2 - top - 5);
  },
};

/** The human cultists' painter: draws the id's sprite at the pose and time, nothing for another id. */
export function paintHumanServant(target: PixelTarget, id: string, pose: ServantPose, t: number): void {
  // `paintMember` looks at own keys only and resolves the pose, taking the column as seed when
  // none is given.
  paintMember(humanPainters, target, id, pose, t);
}
