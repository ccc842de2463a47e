// What every servant sprite shares: where it stands, which way it looks, its
// idle bob, and the rule that mirrors the pieces placed ahead of it or behind.
import { type PixelTarget, paintRect } from "./painter";
import { roundHalfUp } from "./pixel-math";

/** Where one servant sprite stands. */
export interface ServantPose {
  /** The sprite's centre column. */
  x: number;
  /** The row under the sprite: its lowest pixels lie on feet - 1. */
  feet: number;
  /** +1 looking right, -1 looking left. */
  facing: number;
  /** Shifts the bob and some flying motions; the column x when absent. */
  seed?: number;
}

/** A sprite being drawn: the pose resolved, with the time and the idle bob. */
export interface Sprite {
  target: PixelTarget;
  x: number;
  feet: number;
  /** +1 or -1. */
  f: number;
  seed: number;
  t: number;
  /** The idle bob: -1, 0 or +1 rows. */
  bob: number;
}

/** A member painter of a family: one servant kind's own pieces. */
export type MemberPainter = (s: Sprite) => void;

/** The idle bob of a sprite: round(0.6 sin(2t + 0.3 seed)), one row up, none or one down. */
export function servantBob(t: number, seed: number): number {
  return roundHalfUp(0.6 * Math.sin(2 * t + 0.3 * seed));
}

export function spriteOf(target: PixelTarget, pose: ServantPose, t: number): Sprite {
  const seed = pose.seed ?? pose.x;
  return { target, x: pose.x, feet: pose.feet, f: pose.facing < 0 ? -1 : 1, seed, t, bob: servantBob(t, seed) };
}

/** The left column of a piece w wide whose near edge lies k columns ahead (k < 0: behind). */
export function aheadColumn(x: number, f: number, k: number, w = 1): number {
  const o = roundHalfUp(k);
  return f < 0 ? x - o - w + 1 : x + o;
}

/** Paints a w x h piece k columns ahead of the sprite (behind for negative k), mirrored with the facing. */
export function ahead(s: Sprite, k: number, y: number, colour: number, w = 1, h = 1, alpha = 1): void {
  paintRect(s.target, aheadColumn(s.x, s.f, k, w), y, colour, w, h, alpha);
}

/** Paints a w x h piece at column x + dx whatever the facing. */
export function fixed(s: Sprite, dx: number, y: number, colour: number, w = 1, h = 1, alpha = 1): void {
  paintRect(s.target, s.x + dx, y, colour, w, h, alpha);
}

/** Draws the member of `painters` named by id, or nothing for an id the family does not hold. */
export function paintMember(
  painters: Readonly<Record<string, MemberPainter>>,
  target: PixelTarget,
  id: string,
  pose: ServantPose,
  t: number,
): void {
  if (!Object.hasOwn(painters, id)) return;
  painters[id]!(spriteOf(target, pose, t));
}
