// The deep ones of the second stage: scaled fish-folk dripping where they
// stand, the reef that hides a face, the brood, the heralds and the behemoth.
import type { PixelTarget } from "./painter";
import { palette } from "./palette";
import { floorMod, roundHalfUp } from "./pixel-math";
import { paintDeepOneBody, paintWetPuddle } from "./servant-figures";
import { ahead, fixed, type MemberPainter, paintMember, type ServantPose, type Sprite } from "./servant-pose";

/**
 * Callers use the returned row as the top of the figure and place gear and headdress from it, so
 * the body is painted before them.
 */
function body(s: Sprite, height = 12, scale: number = palette.seaScale): number {
  return paintDeepOneBody(s.target, s.x, s.feet, s.bob, s.f, height, scale);
}

function puddle(s: Sprite, halfWidth: number): void {
  paintWetPuddle(s.target, s.x, s.feet, s.t, halfWidth);
}

/** Reef branches: column offset, height above the mound. */
const reefBranches: readonly (readonly [number, number])[] = [
  [-4, 4],
  [-1, 7],
  [2, 5],
  [4, 3],
];

const deepOnePainters: Readonly<Record<string, MemberPainter>> = {
  deep_one(s) {
    puddle(s, 4);
    const top = body(s);
    // The shaft starts 4 rows above the top and is as long as the distance to the feet plus 4, so
    // it ends on feet - 1 however the body bobs.
    ahead(s, 5, top - 4, palette.wreck, 1, s.feet - top + 4);
    ahead(s, 4, top - 4, palette.bone, 3, 1);
    for (let k = 4; k <= 6; k++) ahead(s, k, top - 6, palette.bone, 1, 2);
  },

  reef_lurker(s) {
    puddle(s, 6);
    const { feet } = s;
    fixed(s, -5, feet - 4, palette.coral, 11, 4);
    fixed(s, -3, feet - 5, palette.coral, 7, 1);
    for (const [dx, height] of reefBranches) {
      // The branch stands on the mound's top at its columns.
      const base = dx >= -3 && dx + 1 <= 3 ? feet - 5 : feet - 4;
      // Branch [2, 5] fits on the upper step, so it stands on feet - 5 and its tip is feet - 10.
      // Branch [-4, 4] overhangs that step and goes from feet - 4 to feet - 8.
      const tip = base - height;
      fixed(s, dx, tip, palette.coralLight, 2, height);
      fixed(s, dx - 1, tip + 1, palette.coralLight);
      fixed(s, dx + 2, tip + 2, palette.coralLight);
    }
    // The face shows for about 63 percent of each cycle. Adding the column to the phase keeps
    // lurkers at different places from appearing together.
    if (Math.sin(0.9 * s.t + s.x) > -0.4) {
      fixed(s, -3, feet - 3, palette.deepEye);
      fixed(s, 3, feet - 3, palette.deepEye);
      fixed(s, -2, feet - 2, palette.bone, 5, 1);
    }
  },

  innsmouth_elder(s) {
    puddle(s, 3);
    const { feet } = s;
    const top = feet - 11 + s.bob;
    // Heights are taken from feet - top, so a bob stretches or shortens the robe and its hem stays
    // on the ground. At bob 0 it is 6 rows tall.
    ahead(s, -3, top + 5, palette.wreck, 6, feet - top - 5);
    ahead(s, -2, top + 3, palette.wreck, 6, 2);
    ahead(s, 1, top + 4, palette.seaBelly, 1, 3);
    ahead(s, 0, top, palette.seaScale, 4, 3);
    ahead(s, 3, top + 1, palette.deepEye, 1, 2);
    ahead(s, 4, top + 4, palette.bone, 1, feet - top - 4);
    ahead(s, 3, top + 4, palette.seaScale, 2, 1);
  },

  brine_hag(s) {
    puddle(s, 5);
    const { feet } = s;
    const top = feet - 11 + s.bob;
    for (let r = top + 3; r <= feet - 1; r++) {
      // The figure widens downward: 5 columns at top + 3, 7 from top + 4 and 9 from top + 8.
      const w = 2 + Math.floor((r - top) / 4);
      fixed(s, -w, r, floorMod(r, 3) === 0 ? palette.kelpLight : palette.kelp, 2 * w + 1, 1);
      // The modulus gives 0 to 2w + 2, so the stray strand falls anywhere from one column left of
      // the row to one column right of it.
      fixed(s, -w - 1 + floorMod(5 * r, 2 * w + 3), r, palette.kelpLight);
    }
    ahead(s, 0, top, palette.seaScale, 4, 3);
    ahead(s, -1, top - 1, palette.kelpLight, 5, 1);
    ahead(s, -1, top, palette.kelpLight, 1, 3);
    ahead(s, 2, top + 1, palette.deepEye);
    ahead(s, 5, feet - 3, palette.bone, 4, 3);
    ahead(s, 6, feet - 3, palette.coralLight, 2, 1);
    // The offset runs through 0, 1 and 2 and starts again, so the bubble climbs from feet - 5 to
    // feet - 7.
    ahead(s, 5, feet - 5 - roundHalfUp(floorMod(2 * s.t + s.x, 2)), palette.teal, 1, 1, 0.7);
  },

  idol_bearer(s) {
    puddle(s, 4);
    const top = body(s);
    fixed(s, -3, top - 2, palette.seaScale, 1, 5);
    fixed(s, 3, top - 2, palette.seaScale, 1, 5);
    // The block fills rows top - 6 to top - 3, directly above the two raised arms that start at
    // top - 2.
    fixed(s, -3, top - 6, palette.elderSkin, 7, 4);
    fixed(s, -2, top - 7, palette.elderSkin, 5, 1);
    fixed(s, -2, top - 5, palette.eyeGlow);
    fixed(s, 2, top - 5, palette.eyeGlow);
    for (let dx = -2; dx <= 2; dx += 2) fixed(s, dx, top - 2, palette.elderDark, 1, 2);
  },

  hybrid_brood(s) {
    puddle(s, 6);
    const { feet } = s;
    for (let k = -1; k <= 1; k++) {
      const cx = 4 * k;
      // The middle head sits one row higher, and the phase 2k makes the three bob out of step.
      const head = feet - 7 - (k === 0 ? 1 : 0) + roundHalfUp(0.6 * Math.sin(3 * s.t + 2 * k));
      fixed(s, cx - 1, head, palette.seaScale, 3, 2);
      fixed(s, cx + s.f, head, palette.deepEye);
      // Fills the rows from below the head to feet - 3, just above the legs; with the head at feet
      // - 7 that is 3 rows.
      if (feet - 3 >= head + 2) fixed(s, cx - 1, head + 2, palette.skinPale, 3, feet - head - 4);
      fixed(s, cx - 1, feet - 2, palette.seaScaleDark, 1, 2);
      fixed(s, cx + 1, feet - 2, palette.seaScaleDark, 1, 2);
    }
  },

  dagon_herald(s) {
    puddle(s, 4);
    const top = body(s, 13);
    fixed(s, -2, top + 5, palette.gold, 5, 1);
    for (let dx = -2; dx <= 2; dx += 2) fixed(s, dx, top - 2, palette.coralLight, 1, 2);
    ahead(s, 3, top + 2, palette.gold);
    ahead(s, 4, top + 1, palette.gold, 2, 2);
    ahead(s, 6, top, palette.gold, 1, 4);
    if (Math.sin(4 * s.t + s.x) > 0.3) ahead(s, 8, top + 1, palette.flameCore, 1, 1, 0.6);
  },

  hydra_chosen(s) {
    puddle(s, 4);
    const top = body(s, 14, palette.seaScaleDark);
    for (let r = 0; r < 8; r++) {
      // The phase grows with the row, so the sway runs along the strand instead of moving it as a
      // whole.
      ahead(s, -3 + roundHalfUp(0.7 * Math.sin(2 * s.t + 0.8 * r)), top + r, palette.coralLight);
    }
    fixed(s, -2, top - 1, palette.gold, 5, 1);
    for (let dx = -2; dx <= 2; dx += 2) fixed(s, dx, top - 3, palette.bone, 1, 2);
  },

  tide_behemoth(s) {
    const { feet } = s;
    // Uses its own slow heave of one row up or down in place of the shared bob. The body's height
    // is measured to the feet, so only its upper edge moves.
    const top = feet - 17 + roundHalfUp(Math.sin(1.4 * s.t + s.x));
    fixed(s, -5, top + 3, palette.seaScale, 11, feet - top - 3);
    fixed(s, -3, top, palette.seaScale, 7, 3);
    fixed(s, -1, top + 6, palette.seaBelly, 3, feet - top - 7);
    fixed(s, -2, top + 1, palette.deepEye, 2, 1);
    fixed(s, 1, top + 1, palette.deepEye, 2, 1);
    fixed(s, -2, top + 3, palette.bone, 5, 1);
    for (const side of [-1, 1]) {
      for (let i = 0; i < 7; i++) fixed(s, 6 * side, top + 2 + i, i % 2 ? palette.coralLight : palette.coral);
      fixed(s, 7 * side, top + 3, palette.coralLight, 1, 3);
    }
    for (let k = 0; k < 10; k++) {
      // Ten pieces, each 2 wide and 2 apart, form an unbroken line of foam from column -9 to 10,
      // each rising and falling by a row on its own phase.
      fixed(s, -9 + 2 * k, feet - 1 + roundHalfUp(Math.sin(4 * s.t + k)), palette.tealLight, 2, 1, 0.8);
    }
  },
};

/** The deep ones' painter: draws the id's sprite at the pose and time, nothing for another id. */
export function paintDeepOneServant(target: PixelTarget, id: string, pose: ServantPose, t: number): void {
  paintMember(deepOnePainters, target, id, pose, t);
}
