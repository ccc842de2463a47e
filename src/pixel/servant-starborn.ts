// The star-born of the third stage, each with a body of its own: the god's
// small spawn, the winged byakhee and night-gaunt, the elder thing, the
// shoggoth, the hopping ghast, the mi-go with its brain jar, the hound that
// fades between angles, and the cone-bodied yithian.
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { floorMod, roundHalfUp } from "./pixel-math";
import {
  ahead,
  aheadColumn,
  fixed,
  type MemberPainter,
  paintMember,
  type ServantPose,
  type Sprite,
} from "./servant-pose";
import { paintSpriteLine } from "./shape-fills";

/** The mi-go's three body segments: column offset, top row below T, height. */
const miGoSegments: readonly (readonly [number, number, number])[] = [
  [-4, 5, 3],
  [-1, 4, 5],
  [2, 5, 3],
];

/** The elder thing's five arm tips from the head's centre. */
const elderArms: readonly (readonly [number, number])[] = [
  [0, -2],
  [-3, -1],
  [3, -1],
  [-2, 2],
  [2, 2],
];

/** The tindalos hound once, `dx` columns ahead of the sprite (behind when negative), every pixel at `alpha`. */
function paintHound(s: Sprite, dx: number, alpha: number): void {
  const { feet } = s;
  // Adding dx to each offset moves the whole body as one, so the same drawing serves both the
  // hound and its trailing echo: with dx -5 the back that starts at -6 starts at -11.
  const at = (k: number, y: number, colour: number, w = 1, h = 1) => ahead(s, dx + k, y, colour, w, h, alpha);
  at(-6, feet - 8, palette.tideRobe, 12, 1);
  // The blocks alternate above and below the back line at feet - 8: even ones cover feet - 10 and
  // feet - 9, odd ones feet - 7 and feet - 6. No block overlaps the line, so a low alpha is not
  // blended twice there.
  for (let j = 0; j < 4; j++) at(-6 + 3 * j, j % 2 === 0 ? feet - 10 : feet - 7, palette.teal, 3, 2);
  for (const k of [-5, -2, 2, 5]) {
    at(k, feet - 5, palette.teal, 1, 3);
    // Math.sign steps the lower leg one column outward from the upper one, so the leg at -5 ends
    // at -6 and the one at 5 ends at 6.
    at(k + Math.sign(k), feet - 2, palette.teal, 1, 2);
  }
  at(-5, feet - 11, palette.tideRobe);
  at(-2, feet - 11, palette.tideRobe);
  at(6, feet - 9, palette.teal, 1, 2);
  at(7, feet - 11, palette.teal, 3, 3);
  at(10, feet - 10, palette.teal, 2, 1);
  at(7, feet - 12, palette.teal);
  at(8, feet - 11, palette.eyeRage);
  // The sine term runs from 0 to 4, so the streak below the snout is 1 to 5 pixels long.
  const u = roundHalfUp(2 * (Math.sin(4 * s.t + s.seed) + 1));
  at(10, feet - 9, palette.portalSwirl, 1 + u, 1);
}

/**
 * Keys have to agree with starbornServantIds: paintServant consults that set first, so a painter
 * added only here would never be reached through it, its id going to the dream painter instead.
 * Within a painter the order of calls is the layering, later parts covering earlier ones.
 */
const starbornPainters: Readonly<Record<string, MemberPainter>> = {
  star_spawn(s) {
    const { feet, t } = s;
    const top = feet - 17 + s.bob;
    for (const side of [-1, 1]) {
      fixed(s, 5 * side, top + 3, palette.elderDark, 1, 8);
      fixed(s, 6 * side, top + 2, palette.elderDark, 1, 5);
      fixed(s, 7 * side, top + 1, palette.elderDeep, 1, 3);
    }
    fixed(s, -3, top, palette.elderSkin, 7, 1);
    fixed(s, -4, top + 1, palette.elderSkin, 9, 5);
    fixed(s, -1, top + 1, palette.elderLight, 3, 1);
    fixed(s, -2, top + 3, palette.eyeGlow);
    fixed(s, 2, top + 3, palette.eyeGlow);
    // The height takes up the bob: whatever top is, the body ends at feet - 4, right above the
    // legs that stay planted at feet - 3. With a bob of 0 it is 4 rows high, with a bob of 1 it is
    // 3.
    fixed(s, -3, top + 10, palette.elderDark, 7, feet - 4 - top - 9);
    fixed(s, -3, feet - 3, palette.elderDark, 3, 3);
    fixed(s, 1, feet - 3, palette.elderDark, 3, 3);
    fixed(s, -4, feet - 1, palette.bone, 2, 1);
    fixed(s, 3, feet - 1, palette.bone, 2, 1);
    for (let k = -3; k <= 3; k += 2) {
      for (let i = 0; i < 6; i++) {
        // Multiplying the sine by i keeps each strand's root still and lets the sway grow
        // downward, to one column at i = 5 (5 / 4 rounds to 1). The k in the phase keeps the four
        // strands out of step.
        fixed(s, k + roundHalfUp((Math.sin(3 * t + 0.8 * i + k) * i) / 4), top + 6 + i, palette.elderSkin);
      }
    }
  },

  byakhee(s) {
    const { x, t, seed } = s;
    const beat = Math.sin(9 * t + seed);
    // The hover is worked out here from t and seed, without s.bob, and moves the body up to 2 rows
    // either way. Wings, tail, neck and head all hang from b, so they move with it.
    const b = s.feet - 8 + roundHalfUp(2 * Math.sin(2.5 * t + seed));
    for (const side of [-1, 1]) {
      for (let i = 1; i <= 9; i++) {
        // The lift grows with the distance from the body, so the wing turns about its root: at
        // beat 1 the tip (i = 9) is 7 rows above b, at beat -1 it is 7 below.
        const wing = b - roundHalfUp(0.8 * beat * i);
        fixed(s, side * (2 + i), wing, palette.bone);
        // Columns 3, 6 and 9 stay bare bone, as the wing's fingers. The membrane between them
        // thins outward: 4 rows at i = 1 and 2, 3 at 4 and 5, 2 at 7 and 8.
        if (i % 3 !== 0)
          fixed(s, side * (2 + i), wing + 1, palette.heraldRobe, 1, Math.max(1, 4 - Math.floor(i / 3)), 0.9);
      }
    }
    for (let r = 0; r <= 8; r++) {
      ahead(s, -(4 + r), b + 1 + roundHalfUp((Math.sin(5 * t + 0.8 * r + seed) * r) / 4), palette.moonShade);
    }
    fixed(s, -3, b, palette.building, 7, 3);
    fixed(s, -2, b, palette.bone, 5, 1);
    for (let dx = -2; dx <= 2; dx += 2) fixed(s, dx, b + 1, palette.bone);
    for (let r = 1; r <= 6; r++) ahead(s, 3 + r, b - roundHalfUp(0.6 * r), palette.bone);
    // The head is painted with paintRect in frame columns, so its place ahead of the body is
    // worked out once and the jaw is then placed from hx.
    const hx = aheadColumn(x, s.f, 9);
    const hy = b - 4;
    paintRect(s.target, hx - 1, hy - 1, palette.bone, 3, 2);
    paintRect(s.target, hx, hy - 1, palette.flame);
    const jaw = aheadColumn(hx, s.f, 2, 2);
    // The lower jaw stays at hy + 1. With beat above 0 the upper one sits at hy - 1 and leaves an
    // open row between; otherwise it drops to hy and the mouth shuts, in time with the wings.
    paintRect(s.target, jaw, beat > 0 ? hy - 1 : hy, palette.bone, 2, 1);
    paintRect(s.target, jaw, hy + 1, palette.bone, 2, 1);
  },

  night_gaunt(s) {
    const { t, feet } = s;
    const top = feet - 16 + s.bob;
    const beat = Math.sin(6 * t + s.seed);
    for (const side of [-1, 1]) {
      for (let i = 1; i <= 10; i++) {
        const edge = top + 6 - roundHalfUp(0.8 * beat * i);
        // The membrane hangs 6 rows deep at i = 1 and narrows to 1 at i = 10, starting a row under
        // the edge so the bright outline stays visible.
        fixed(s, side * (2 + i), edge + 1, palette.crow, 1, Math.max(1, 6 - Math.floor(i / 2)));
        fixed(s, side * (2 + i), edge, palette.portalSwirl);
      }
      fixed(s, 3 * side, top, palette.crow, 1, 2);
      fixed(s, 4 * side, top - 2, palette.portalSwirl, 1, 2);
      fixed(s, 3 * side, top - 3, palette.portalSwirl);
      fixed(s, 2 * side, top + 12, palette.crow, 1, 4);
    }
    fixed(s, -2, top + 6, palette.crow, 5, 6);
    fixed(s, -2, top + 1, palette.crow, 5, 5);
    fixed(s, -2, top + 1, palette.portalSwirl, 1, 5, 0.7);
    let end = top + 13;
    for (let r = 0; r < 7; r++) {
      // The row is kept in end after the loop so that the barb, which starts one row higher and is
      // two rows tall, stays joined to the last tail pixel wherever the wave has put it.
      end = top + 13 + roundHalfUp(Math.sin(4 * t + r));
      ahead(s, -(3 + r), end, palette.crow);
    }
    ahead(s, -10, end - 1, palette.portalSwirl, 2, 2);
  },

  elder_thing(s) {
    const { t, feet } = s;
    const top = feet - 17 + s.bob;
    for (const side of [-1, 1]) {
      const w = roundHalfUp(1.5 * (Math.sin(1.3 * t + side + s.seed) + 1));
      for (let r = 0; r < 7; r++) {
        // The half sine is 0 at r = 0 and r = 6, so both ends of the wing stay at column 4 while
        // the middle bulges by w, 0 to 3 columns. Having side in w's phase opens the two wings at
        // different moments.
        fixed(s, side * (4 + roundHalfUp(w * Math.sin((Math.PI * r) / 6))), top + 6 + r, palette.silver, 1, 1, 0.8);
      }
    }
    fixed(s, 0, top + 3, palette.moonShade, 1, 2);
    fixed(s, -3, top + 5, palette.moonShade, 7, 9);
    fixed(s, -2, top + 4, palette.moonShade, 5, 1);
    fixed(s, -2, top + 14, palette.moonShade, 5, 1);
    for (let dx = -2; dx <= 2; dx += 2) fixed(s, dx, top + 5, palette.heraldRobe, 1, 9);
    for (const side of [-1, 1]) {
      for (let r = 0; r < 5; r++) {
        fixed(s, side * (4 + r), top + 9 + roundHalfUp(1.2 * Math.sin(3 * t + r + side)), palette.elderLight);
      }
      fixed(s, 4 * side - 1, feet - 1, palette.moonShade, 3, 1);
      fixed(s, 2 * side, feet - 3, palette.moonShade, 1, 2);
    }
    fixed(s, -1, top, palette.gold, 3, 3);
    for (const [dx, dy] of elderArms) {
      paintSpriteLine(s.target, s.x, top + 1, s.x + dx, top + 1 + dy, palette.gold);
      // The eye sits at 0.7 of the arm, short of its tip: for the arm (3, -1) that is (2, -1).
      fixed(s, roundHalfUp(0.7 * dx), top + 1 + roundHalfUp(0.7 * dy), palette.eyeRage);
    }
  },

  shoggoth(s) {
    const { x, t, feet } = s;
    for (let i = -9; i <= 9; i++) {
      const crest = 12 + roundHalfUp(2 * Math.sin(2.5 * t + 0.7 * i + x) + Math.sin(1.9 * i + x));
      // The fourth power keeps the top nearly flat and drops it steeply at the sides: with a crest
      // of 12, column 5 is 11 high and column 8 is 5. At column 9 the product is 0, and the floor
      // of 2 keeps the edge visible.
      const height = Math.max(2, roundHalfUp(crest * (1 - (i / 9) ** 4)));
      fixed(s, i, feet - height, palette.shoggoth, 1, height);
      fixed(s, i, feet - height, Math.sin(i + 2 * t) > 0 ? palette.portalSwirl : palette.kelpLight, 1, 1, 0.9);
    }
    for (let k = 0; k < 2; k++) {
      fixed(s, k === 0 ? -4 : 3, feet - 4, palette.bone, 3, Math.sin(3 * t + k) > 0 ? 2 : 1);
    }
    for (let k = 0; k < 7; k++) {
      const ex = -7 + 2 * k + (k % 2);
      // Stepping by 5 modulo 8 scatters the eyes: k = 0 to 6 gives offsets 0, 5, 2, 7, 4, 1, 6, so
      // no two share a top row.
      const ey = feet - 3 - ((5 * k) % 8);
      // The threshold below 0 keeps an eye open for a little more than half of its cycle; shut, it
      // is a dark line on its lower row.
      if (Math.sin(1.7 * t + 2.1 * k + x) > -0.2) {
        fixed(s, ex, ey, palette.deepEye, 2, 2);
        fixed(s, ex + (k % 2), ey + 1, palette.building);
      } else {
        fixed(s, ex, ey + 1, palette.building, 2, 1);
      }
    }
    const u = floorMod(0.9 * t + x, 1);
    // The bubble rises 5 rows while its alpha falls to 0, so the jump back to the start when u
    // wraps is not seen.
    fixed(s, 2, feet - 15 - 5 * u, palette.kelpLight, 1, 1, 1 - u);
  },

  ghast(s) {
    // The absolute value turns the wave into bounces of 0 to 4 rows that never go below the
    // ground.
    const hop = roundHalfUp(4 * Math.abs(Math.sin(4 * s.t + s.seed)));
    const top = s.feet - 15 - hop;
    for (let r = 0; r < 5; r++) ahead(s, -4 - Math.floor((r + 1) / 2), top + 4 + r, palette.moonShade);
    ahead(s, -3, top + 3, palette.bone, 6, 6);
    ahead(s, -3, top + 6, palette.moonShade, 3, 3);
    ahead(s, 0, top, palette.bone, 5, 4);
    ahead(s, 3, top + 1, palette.eyeRage);
    ahead(s, 0, top + 4, palette.soulHollow, 6, 1);
    for (let k = 1; k <= 5; k += 2) ahead(s, k, top + 4, palette.bone);
    ahead(s, 1, top + 5, palette.moonShade, 2, 3);
    ahead(s, -1, top + 9, palette.bone, 1, 3);
    ahead(s, -2, top + 12, palette.bone, 2, 2);
    // This row equals top + 14, directly under the shin, so the foot leaves the ground with the
    // body.
    ahead(s, -4, s.feet - 1 - hop, palette.bone, 7, 1);
  },

  mi_go(s) {
    const { t, feet } = s;
    const top = feet - 12;
    const buzz = Math.sin(20 * t + s.seed) > 0 ? -1 : 0;
    ahead(s, -7, top + 1 + buzz, palette.glass, 4, 2, 0.55);
    ahead(s, -5, top + 3 + buzz, palette.glass, 2, 2, 0.4);
    // Leg lengths vary from 2 to 4 rows; the longest ends at feet - 1, so none reaches below the
    // ground row.
    for (let k = 0; k < 3; k++) fixed(s, -3 + 3 * k, top + 8, palette.miGo, 1, 3 + roundHalfUp(Math.sin(4 * t + k)));
    for (const [dx, dy, h] of miGoSegments) ahead(s, dx, top + dy, palette.miGo, 3, h);
    fixed(s, -3, top + 7, palette.coral, 7, 1);
    ahead(s, 2, top, palette.miGo, 4, 4);
    for (let r = 0; r < 4; r++) ahead(s, 2 + r, top - 2 + roundHalfUp(Math.sin(7 * t + r)), palette.coralLight, 1, 2);
    ahead(s, 5, top + 6, palette.miGo, 2, 1);
    ahead(s, 7, top + 3, palette.silver, 4, 1);
    ahead(s, 7, top + 4, palette.glass, 4, 4, 0.6);
    // Painted after the glass, so the jar's tint does not cover it.
    ahead(s, 8, top + 5, palette.coralLight, 2, 2);
  },

  tindalos_hound(s) {
    // The negative half of the sine is cut off, so the hound rests at half strength and swells to
    // full. The echo, drawn first so that the body lies over it, stays between 0.1 and 0.2.
    const v = 0.5 + 0.5 * Math.max(0, Math.sin(2.5 * s.t + s.seed));
    paintHound(s, -5, 0.2 * v);
    paintHound(s, 0, v);
  },

  yithian(s) {
    const { t, feet } = s;
    const top = feet - 18;
    const lift = roundHalfUp(Math.sin(2 * t + s.seed));
    fixed(s, -8, feet - 1, palette.miGo, 17, 1, 0.5);
    for (let r = top + 6; r <= feet - 1; r++) {
      // The cone widens downward: half is 2 at top + 6 and 7 at feet - 1, so the base is 15 wide
      // and the 17-wide strip under it shows one column on each side.
      const half = Math.floor((r - top) / 2.2);
      fixed(s, -half, r, (r - top) % 3 === 0 ? palette.moonShade : palette.heraldRobe, 2 * half + 1, 1);
    }
    fixed(s, 0, top + 1 + lift, palette.heraldRobe, 1, 5);
    fixed(s, -1, top - 1 + lift, palette.silver, 3, 2);
    // The first pixel stays at top + 5 and fills the gap between neck and cone when lift is -1.
    // The last lands at top + 2 + lift, just under the head, so the limb stretches with it.
    for (let i = 0; i < 4; i++) ahead(s, i, top + 5 - roundHalfUp((i * (3 - lift)) / 3), palette.heraldRobe);
    ahead(s, 2, top - 1 + lift, palette.gold, 5, 3);
    ahead(s, 3, top - 1 + lift, palette.eyeRage);
    ahead(s, 5, top - 1 + lift, palette.eyeRage);
    ahead(s, 4, top + lift, palette.eyeRage);
    for (let k = 4; k <= 6; k++) ahead(s, k, top + 2 + lift, palette.bone, 1, 2);
    // Lift is subtracted here, so this limb sinks as the head rises.
    ahead(s, -4, top + 5 - lift, palette.heraldRobe, 1, 3);
    ahead(s, -6, top + 3 - lift, palette.gold, 2, 3);
    ahead(s, -6, top + 4 - lift, palette.soulHollow);
    ahead(s, 7, feet - 6, palette.bone, 3, 3);
    const d = floorMod(2 * t + s.seed, 1);
    fixed(s, 0, top - 2 - 5 * d, palette.flameCore, 1, 1, 0.8 * (1 - d));
  },
};

/** The star-born painter: draws the id's sprite at the pose and time, nothing for another id. */
export function paintStarbornServant(target: PixelTarget, id: string, pose: ServantPose, t: number): void {
  paintMember(starbornPainters, target, id, pose, t);
}
