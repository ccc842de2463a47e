// The dream servants of the fourth stage and the five bodied horrors of the
// fifth: towers, beasts, swarms, ships and serpents out of the dreamlands.
import type { PixelTarget } from "./painter";
import { palette } from "./palette";
import { floorMod, roundHalfUp } from "./pixel-math";
import { ahead, fixed, type MemberPainter, paintMember, type ServantPose, type Sprite } from "./servant-pose";
import { paintSpriteLine } from "./shape-fills";

/** The moon beast's four shade spots: columns ahead, rows below its top. */
const moonBeastSpots: readonly (readonly [number, number])[] = [
  [3, 4],
  [0, 2],
  [-2, 6],
  [1, 8],
];

/** The holes in the black galley's sail: columns ahead, rows above the hull row. */
const galleySailHoles: readonly (readonly [number, number])[] = [
  [-3, -7],
  [3, -8],
  [-2, -3],
  [3, -4],
  [1, -2],
];

/** The dark young's mouths: row below T, centre column ahead. */
const darkYoungMouths: readonly (readonly [number, number])[] = [
  [10, -1],
  [15, 1],
  [19, -1],
];

/** One zoog of the swarm at angle a round the ring: eye and whisker lead, the tail trails. */
function zoog(s: Sprite, a: number): void {
  // The ring is a flattened ellipse, 6 columns by 2 rows in radius. A positive sine puts the zoog
  // lower on the canvas, which is the near side.
  const px = 6 * Math.cos(a);
  const py = s.feet - 3 + 2 * Math.sin(a);
  // As the angle grows, the near side moves left and the far side right, so the sign of the sine
  // gives the direction of travel.
  const lead = Math.sin(a) > 0 ? -1 : 1;
  fixed(s, px - 1, py - 2, palette.wreck, 3, 3);
  fixed(s, px + lead, py - 1, palette.flame);
  fixed(s, px + 2 * lead, py - 1, palette.bone);
  fixed(s, px - 2 * lead, py, palette.chanterRobe);
}

const dreamPainters: Readonly<Record<string, MemberPainter>> = {
  dream_spire(s) {
    const { x, t, feet } = s;
    for (let k = 0; k < 19; k++) {
      // The tower tapers in steps: half is 3 at the foot, for 7 columns, and 0 at k = 18, for a
      // single column.
      const half = Math.floor((19 - k) / 5);
      fixed(s, -half, feet - 1 - k, palette.building, 2 * half + 1, 1);
      // Ledges stick out at k = 1, 9 and 17 on the right and at k = 5 and 13 on the left.
      if (k % 4 === 1) fixed(s, k % 8 === 1 ? half + 1 : -half - 1, feet - 1 - k, palette.building);
    }
    for (const k of [3, 8, 13]) if (Math.sin(1.4 * t + k + x) > -0.4) fixed(s, 0, feet - 1 - k, palette.dreamEye);
    fixed(s, -1, feet - 21, palette.dreamEye, 3, 2, 0.5 + 0.5 * Math.abs(Math.sin(2 * t + x)));
    for (let j = 0; j < 2; j++) {
      // Two sparks run half a cycle apart from the lamp outward on both sides. Their alpha falls
      // with distance: at u = 4 it is 0.25.
      const u = floorMod(6 * t + x + 4 * j, 8);
      const alpha = 0.5 * (1 - u / 8);
      fixed(s, 2 + u, feet - 21, palette.dreamEye, 1, 1, alpha);
      fixed(s, -2 - u, feet - 21, palette.dreamEye, 1, 1, alpha);
    }
  },

  moon_beast(s) {
    const { t, feet } = s;
    const top = feet - 12 + s.bob;
    for (let r = 0; r < 12; r++) {
      const q = (11 - r) / 12;
      // Half an ellipse with its widest row at the bottom: r = 0 gives a half width of 2, r = 11
      // gives 6 and so 13 columns.
      const half = roundHalfUp(6 * Math.sqrt(Math.max(0, 1 - q * q)));
      fixed(s, -half, top + r, r >= 10 ? palette.moonShade : palette.bone, 2 * half + 1, 1);
    }
    for (const [k, dy] of moonBeastSpots) ahead(s, k, top + dy, palette.moonShade, 2, 1);
    fixed(s, -6, feet - 3, palette.bone, 3, 3);
    fixed(s, 4, feet - 3, palette.bone, 3, 3);
    for (let r = 0; r < 5; r++) {
      for (let a = 0; a < 6; a++) {
        // The sway is multiplied by a, so each feeler stays rooted at a = 0 and its tip moves by
        // up to 5/3 of a row.
        ahead(s, 5 + a, top + 3 + 2 * r + (Math.sin(6 * t + 1.7 * r + 0.8 * a) * a) / 3, palette.miGo);
      }
    }
  },

  dream_eater(s) {
    const { t } = s;
    const top = s.feet - 8;
    // The gape is 0, 1 or 2 rows. The hollow, the lower jaw and the lower teeth all add it, so
    // they must change together.
    const open = roundHalfUp(1.2 * (Math.sin(5 * t + s.seed) + 1));
    for (let r = 0; r < 3; r++) {
      for (let a = 0; a < 6; a++) {
        const row = top - 1 + 3 * r + roundHalfUp(1.2 * Math.sin(4 * t + a + r));
        ahead(s, -(6 + a), row, palette.portalSwirl, 1, 1, 1 - 0.14 * a);
      }
    }
    fixed(s, -5, top - 2, palette.portalSwirl, 11, 3);
    fixed(s, -4, top - 3, palette.portalSwirl, 9, 1);
    fixed(s, -5, top + 1, palette.soulHollow, 11, 2 + open);
    fixed(s, -5, top + 3 + open, palette.portalSwirl, 11, 3);
    for (let dx = -4; dx <= 4; dx += 2) {
      fixed(s, dx, top + 1, palette.bone, 1, 2);
      // The lower teeth sit right above the lower jaw, in the columns between the upper ones. With
      // the mouth shut both sets share the same two rows and interlock.
      fixed(s, dx + 1, top + 1 + open, palette.bone, 1, 2);
    }
    for (const dx of [-4, -1, 3]) fixed(s, dx, top - 4, palette.dreamEye);
  },

  ghoul(s) {
    const { feet } = s;
    const top = feet - 12 + s.bob;
    ahead(s, -4, top + 10, palette.elderSkin, 3, feet - top - 10);
    ahead(s, -4, top + 4, palette.elderSkin, 7, 6);
    ahead(s, -3, top + 3, palette.elderDark, 5, 1);
    // The arm ends on feet - 2, and the claws fill the row below it. Its length follows the bob,
    // so the hand stays on the ground.
    ahead(s, 2, top + 7, palette.elderSkin, 2, feet - top - 8);
    ahead(s, 3, feet - 1, palette.bone, 2, 1);
    ahead(s, 1, top, palette.elderSkin, 5, 4);
    ahead(s, 6, top + 1, palette.elderSkin, 3, 2);
    ahead(s, 8, top + 1, palette.elderDark);
    ahead(s, 2, top - 2, palette.elderDark, 1, 2);
    ahead(s, 4, top + 1, palette.eyeGlow);
    ahead(s, 6, top + 4 + roundHalfUp(Math.sin(7 * s.t + s.x)), palette.bone, 4, 1);
  },

  nightmare_weaver(s) {
    const { x, t, target } = s;
    const top = s.feet - 12 + roundHalfUp(2 * Math.sin(1.2 * t + x));
    // The thread hangs from the canvas's first row down to the body. At top 0 or less there are no
    // rows to fill, so it is skipped.
    if (top > 0) fixed(s, 0, 0, palette.dreamEye, 1, top, 0.2);
    for (const side of [-1, 1]) {
      for (let i = 0; i < 4; i++) {
        // Each leg has its own phase, and its knee drops one row while the sine is above 0.3.
        const knee = top - 2 + 2 * i + (Math.sin(8 * t + 2 * i + side) > 0.3 ? 1 : 0);
        // Line ends are canvas columns, so x is added here, unlike the offsets given to fixed.
        // Both segments share the knee point and so stay joined.
        paintSpriteLine(target, x + 2 * side, top + 1 + i, x + 5 * side, knee, palette.building);
        paintSpriteLine(target, x + 5 * side, knee, x + 7 * side, knee + 4, palette.building);
      }
    }
    fixed(s, -1, top - 1, palette.building, 3, 1);
    fixed(s, -2, top, palette.building, 5, 5);
    fixed(s, 0, top + 1, palette.dreamEye, 1, 3);
    fixed(s, -1, top + 5, palette.building, 3, 2);
    fixed(s, -1, top + 5, palette.eyeRage);
    fixed(s, 1, top + 5, palette.eyeRage);
    fixed(s, 0, top + 6, palette.eyeRage);
    fixed(s, -1, top + 7, palette.bone);
    fixed(s, 1, top + 7, palette.bone);
  },

  zoog_swarm(s) {
    // The far side of the ring first, so the near zoogs run in front.
    for (let pass = 0; pass < 2; pass++) {
      for (let k = 0; k < 6; k++) {
        // A spacing of 1.05 is close to a sixth of a full turn, which spreads the six evenly round
        // the ring.
        const a = 2 * s.t + 1.05 * k + s.x;
        // Each zoog is painted in exactly one of the two passes; a sine of exactly 0 counts as
        // near.
        if (Math.sin(a) < 0 === (pass === 0)) zoog(s, a);
      }
    }
  },

  gug(s) {
    const { t, feet } = s;
    const top = feet - 19 + s.bob;
    fixed(s, -5, top + 1, palette.gug, 11, 13);
    fixed(s, -4, top, palette.gug, 9, 1);
    fixed(s, -4, top - 1, palette.gug, 2, 1);
    fixed(s, 3, top - 1, palette.gug, 2, 1);
    fixed(s, -4, top + 2, palette.eyeGlow);
    fixed(s, 4, top + 2, palette.eyeGlow);
    // The upright mouth is 3 or 5 columns wide. The teeth below use the same half width, so they
    // stay on its edges as it opens.
    const half = Math.sin(2 * t + s.x) > 0.2 ? 2 : 1;
    fixed(s, -half, top + 2, palette.soulHollow, 2 * half + 1, 11);
    for (let r = top + 2; r <= top + 12; r += 2) {
      fixed(s, -half, r, palette.bone);
      fixed(s, half, r, palette.bone);
    }
    for (const side of [-1, 1]) {
      const sway = roundHalfUp(0.8 * Math.sin(1.6 * t + side));
      // The outer arm ends on top + 11 + sway and the claw takes the next row, so both need the
      // same sway. The inner arm subtracts it and moves the opposite way.
      fixed(s, side > 0 ? 6 : -7, top + 3, palette.gug, 2, 9 + sway);
      fixed(s, side > 0 ? 7 : -8, top + 12 + sway, palette.bone, 2, 1);
      fixed(s, 6 * side, top + 9, palette.gug, 1, 7 - sway);
      // Gives columns -3 to -1 and 1 to 3, leaving a gap at column 0 between the legs.
      fixed(s, 2 * side - 1, top + 14, palette.gug, 3, feet - top - 14);
    }
  },

  sleepwalkers(s) {
    const { t, feet, f } = s;
    for (let k = 0; k < 3; k++) {
      const c = -4 + 4 * k;
      const head = feet - 13 + roundHalfUp(0.6 * Math.sin(1.5 * t + k));
      fixed(s, c, head, palette.bone, 2, 3);
      fixed(s, f > 0 ? c + 1 : c, head + 1, palette.soulHollow);
      fixed(s, c, head + 3, palette.portalSwirl, 2, feet - head - 3);
      // The arms reach 3 columns out from the side faced: c + 2 to c + 4, or c - 3 to c - 1.
      fixed(s, f > 0 ? c + 2 : c - 3, head + 4, palette.bone, 3, 1);
      for (let n = 0; n < 5; n++) {
        const sway = roundHalfUp(0.7 * Math.sin(t + n + k));
        fixed(s, (f > 0 ? c : c + 1) + sway, head - 1 - n, palette.dreamEye, 1, 1, 0.5 - 0.08 * n);
      }
    }
  },

  black_galley(s) {
    const { t } = s;
    // Sail, mast, planks and oars are all placed from this row, so the whole ship heaves as one.
    const hull = s.feet - 6 + roundHalfUp(Math.sin(1.6 * t + s.seed));
    fixed(s, 0, hull - 9, palette.wreck, 1, 11);
    fixed(s, -4, hull - 8, palette.moonShade, 9, 7);
    // The holes are spots of sky colour laid on the sail, so they must follow it.
    for (const [k, dy] of galleySailHoles) ahead(s, k, hull + dy, palette.skyLow);
    fixed(s, -1, hull - 6, palette.eyeRage, 3, 2);
    fixed(s, 0, hull - 6, palette.soulHollow, 1, 2);
    ahead(s, -9, hull - 1, palette.wreck, 1, 5);
    ahead(s, 9, hull, palette.wreck, 1, 4);
    ahead(s, 10, hull, palette.bone, 1, 2);
    fixed(s, -8, hull + 2, palette.building, 17, 2);
    fixed(s, -7, hull + 4, palette.building, 15, 1);
    fixed(s, -5, hull + 5, palette.building, 11, 1);
    // Covers the upper of the two plank rows painted above; put before them it would vanish.
    fixed(s, -8, hull + 2, palette.wreck, 17, 1);
    for (let k = 0; k < 4; k++) {
      const port = -5 + 3 * k;
      fixed(s, port, hull + 3, palette.eyeRage);
      fixed(s, port + roundHalfUp(Math.sin(3 * t + k)), hull + 6, palette.wreck, 1, 3);
    }
  },

  dark_young(s) {
    const { t, feet } = s;
    // There is no bob here: the trunk, mouths and legs keep their rows, and only the branches and
    // what the mouths do change with time.
    const top = feet - 28;
    for (let r = 0; r < 6; r++) {
      const side = r % 2 === 0 ? -1 : 1;
      const n = 7 + r;
      const bend = r % 3;
      for (let p = 0; p < n; p++) {
        const c = p / n;
        // c runs from 0 at the trunk toward 1 at the tip. It scales both the reach and the sway,
        // so the root stays put and the tip moves most. Branches alternate sides and grow from 7
        // to 12 steps.
        const along = side * (1 + c * (6 + r)) + 2 * c * Math.sin(2 * t + r + 0.5 * p);
        const row = top + 10 - 3 * bend - c * (6 + 2 * bend) + 2 * c * Math.sin(3 * t + 2 * r + 0.7 * p);
        ahead(s, along, row, palette.gug, c < 0.5 ? 2 : 1, 1);
      }
    }
    for (let r = 0; r < 16; r++) {
      // The trunk bulges in the middle: the half width is 3 at both ends and 5 near r = 7, or 11
      // columns.
      const half = 3 + roundHalfUp(2 * Math.sin((Math.PI * r) / 15));
      ahead(s, -half, top + 8 + r, palette.gug, 2 * half + 1, 1);
      ahead(s, half, top + 8 + r, palette.building);
    }
    for (const k of [-4, 0, 4]) {
      ahead(s, k, top + 23, palette.gug, 2, 4);
      ahead(s, k, feet - 1, palette.bone, 3, 1);
    }
    for (const [m, c] of darkYoungMouths) {
      const open = Math.sin(6 * t + m) > 0;
      ahead(s, c - 2, top + m, palette.eyeRage, 5, open ? 2 : 1);
      ahead(s, c - 1, top + m, palette.bone);
      ahead(s, c + 1, top + m, palette.bone);
      // A drop falls from an open mouth, 0 to 3 rows below its lower edge, and then starts over.
      if (open) ahead(s, c, top + m + 2 + roundHalfUp(floorMod(3 * t + m, 3)), palette.eyeRage, 1, 1, 0.7);
    }
  },

  leviathan(s) {
    const { x, t, feet } = s;
    for (let k = 0; k < 24; k++) {
      // Each row is shifted along the same sine with a phase of 0.42 per step, so the bend travels
      // through the body.
      const mid = roundHalfUp(3 * Math.sin(1.6 * t + 0.42 * k + x));
      const half = k < 16 ? 3 : 2;
      const row = feet - 1 - k;
      ahead(s, mid - half, row, k < 3 ? palette.elderDeep : palette.elderDark, 2 * half + 1, 1);
      ahead(s, mid + half, row, palette.elderLight, 1, 1, 0.8);
      if (k > 2 && k % 3 === 0) ahead(s, mid - half - 1, row, palette.bone);
    }
    // 10.08 is 24 times 0.42, the next step after the body's last row, so the head continues the
    // wave without a jump. Changing the length or the step means changing this too.
    const head = roundHalfUp(3 * Math.sin(1.6 * t + 10.08 + x));
    const skull = feet - 30;
    const mouth = Math.sin(2.2 * t + x) > 0 ? 2 : 1;
    ahead(s, head - 4, skull, palette.elderDark, 9, 3);
    ahead(s, head + 3, skull + 3, palette.soulHollow, 6, mouth);
    // The lower jaw starts right under the mouth, so it drops a row when the mouth goes from 1 to
    // 2.
    ahead(s, head + 1, skull + 3 + mouth, palette.elderDark, 8, 2);
    for (const k of [2, 4, 6]) ahead(s, head + k, skull + 3, palette.bone);
    for (const k of [-2, 0, 2]) ahead(s, head + k, skull + 1, palette.eyeRage);
    ahead(s, head - 4, skull - 2, palette.bone, 1, 2);
  },

  chthonian(s) {
    const { x, t, feet } = s;
    // Rises and sinks between 16 and 20 rows above the feet. The body's height is taken from this
    // row, so it appears to push out of the ground.
    const top = feet - 16 - roundHalfUp(2 * (Math.sin(0.9 * t + x) + 1));
    fixed(s, -4, top + 4, palette.skinDark, 9, feet - top - 4);
    for (let r = top + 8; r <= feet - 1; r += 3) fixed(s, -4, r, palette.skin, 9, 1, 0.5);
    fixed(s, -4, top, palette.skinDark, 9, 1);
    fixed(s, -5, top + 1, palette.skinDark, 11, 5);
    for (const dx of [-4, -1, 2, 4]) fixed(s, dx, top + 2, palette.eyeGlow);
    for (let k = -5; k <= 5; k += 2) {
      for (let r = 1; r <= 6; r++) {
        // The first term fans the feelers outward and the second sways them, both growing with r.
        // For k = 5 and r = 6 the fan alone adds 3.6 columns.
        fixed(s, k + 0.12 * k * r + (Math.sin(4 * t + k + 0.8 * r) * r) / 3, top - r, palette.skin);
      }
    }
    // The broken ground goes over the body's lowest row, so it must be painted after it.
    fixed(s, -8, feet - 1, palette.throneDark, 17, 1);
    for (const dx of [-8, -6, 6, 7]) fixed(s, dx, feet - 1, palette.altarLight, 2, 1);
  },

  hunting_horror(s) {
    const { t, seed } = s;
    const top = s.feet - 10;
    // One beat drives both wings, so they rise and fall together.
    const beat = Math.sin(7 * t + seed);
    for (const dir of [-1, 1]) {
      for (let a = 1; a <= 7; a++) {
        // The lift grows with the distance from the root: at full beat it is 1 row for a = 1 and
        // 10 rows for a = 7.
        const edge = top - 1 - roundHalfUp(1.4 * beat * a);
        // The membrane hangs under the edge, 4 rows deep at the root and a single row from a = 4
        // outward.
        ahead(s, 3 + dir * a, edge + 1, palette.vampire, 1, Math.max(1, 5 - a), 0.75);
        ahead(s, 3 + dir * a, edge, palette.gug);
      }
    }
    // Shared by the body and the head, so the head at r = -13 sits on the end of the same wave.
    const wave = (r: number) => top + roundHalfUp(2 * Math.sin(4 * t + 0.5 * r + seed));
    for (let r = -13; r <= 8; r++) {
      const thick = r <= -10 ? 1 : r >= 4 ? 2 : 3;
      // The column is -r, so negative r lies ahead. The 3-row middle is lifted by one row to
      // centre it on the wave; the thin neck and the tail are not.
      ahead(s, -r, wave(r) - (thick === 3 ? 1 : 0), palette.gug, 1, thick);
    }
    const head = wave(-13);
    ahead(s, 13, head - 1, palette.gug, 5, 3);
    ahead(s, 14, head - 1, palette.eyeRage);
    ahead(s, 16, head - 1, palette.eyeRage);
    ahead(s, 16, head + 2, palette.bone, 2, 1);
  },

  star_vampire(s) {
    const { t, feet } = s;
    // One opacity between 0.4 and 0.95 is used for every part, so the whole figure fades in and
    // out together.
    const v = 0.4 + 0.55 * Math.abs(Math.sin(1.5 * t + s.seed));
    fixed(s, -3, feet - 16, palette.vampire, 7, 1, v);
    fixed(s, -4, feet - 15, palette.vampire, 9, 8, v);
    fixed(s, -3, feet - 7, palette.vampire, 7, 1, v);
    fixed(s, -2, feet - 14, palette.eyeRage, 5, 3, v);
    fixed(s, -2, feet - 13, palette.flameCore, 1, 1, v);
    fixed(s, 2, feet - 13, palette.flameCore, 1, 1, v);
    fixed(s, -3, feet - 10, palette.soulHollow, 7, 2, v);
    for (const dx of [-3, -1, 1, 3]) fixed(s, dx, feet - 10, palette.bone, 1, 1, v);
    for (let k = -4; k <= 4; k += 2) {
      for (let a = 0; a < 8; a++) {
        const dx = k + 0.15 * k * a + (Math.sin(4 * t + 0.7 * a + k) * a) / 4;
        // Feelers also fade along their length: the last pixel, a = 7, keeps 0.37 of the figure's
        // opacity.
        fixed(s, dx, feet - 6 + a, palette.vampire, 1, 1, v * (1 - 0.09 * a));
      }
    }
  },
};

/** The dream servants' painter: draws the id's sprite at the pose and time, nothing for another id. */
export function paintDreamServant(target: PixelTarget, id: string, pose: ServantPose, t: number): void {
  paintMember(dreamPainters, target, id, pose, t);
}
