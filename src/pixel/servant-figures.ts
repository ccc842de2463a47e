// The three bodies that several servants share (a plain human, a hooded robe
// and a deep one) and the wet puddle the deep ones leave where they stand.

import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { floorMod } from "./pixel-math";
import { ahead, fixed, type Sprite } from "./servant-pose";

function figureSprite(target: PixelTarget, x: number, feet: number, bob: number, facing: number): Sprite {
  return { target, x, feet, f: facing < 0 ? -1 : 1, seed: x, t: 0, bob };
}

/** The clothes and build of a human figure. */
export interface HumanLook {
  hair: number;
  shirt: number;
  legs: number;
  /** Rows tall; 12 when absent. */
  height?: number;
  /** 2 x 1 under each leg; `gug` when absent. */
  shoes?: number;
}

/** A human figure 7 wide; the bob lifts head and shoulders, the legs stay. Returns the head's top row. */
export function paintHumanFigure(
  target: PixelTarget,
  x: number,
  feet: number,
  bob: number,
  facing: number,
  look: HumanLook,
): number {
  const s = figureSprite(target, x, feet, bob, facing);
  const height = look.height ?? 12;
  const top = feet - height + bob;
  const hip = feet - Math.floor(height / 3);
  paintRect(target, x - 1, top + 1, palette.skinPale, 3, 3);
  paintRect(target, x - 1, top, look.hair, 3, 1);
  ahead(s, -1, top + 1, look.hair, 1, 2);
  ahead(s, 1, top + 2, palette.summon);
  if (hip > top + 4) paintRect(target, x - 2, top + 4, look.shirt, 5, hip - top - 4);
  fixed(s, -3, top + 4, look.shirt, 1, 3);
  fixed(s, 3, top + 4, look.shirt, 1, 3);
  fixed(s, -3, top + 7, palette.skinPale);
  fixed(s, 3, top + 7, palette.skinPale);
  const legRows = feet - 1 - hip;
  const shoes = look.shoes ?? palette.gug;
  for (let left = x - 2; left <= x + 1; left += 3) {
    if (legRows > 0) paintRect(target, left, hip, look.legs, 2, legRows);
    paintRect(target, left, feet - 1, shoes, 2, 1);
  }
  return top;
}

/** A hooded robe, the same from both sides, widening downward. Returns the hood's top row. */
export function paintRobedFigure(
  target: PixelTarget,
  x: number,
  feet: number,
  bob: number,
  robe: number,
  hem: number,
  height = 13,
  sigil: number = palette.summon,
): number {
  const top = feet - height + bob;
  paintRect(target, x, top, robe);
  paintRect(target, x - 1, top + 1, robe, 3, 1);
  paintRect(target, x - 2, top + 2, robe, 5, 3);
  paintRect(target, x - 1, top + 3, palette.robeShadow, 3, 2);
  paintRect(target, x - 1, top + 3, palette.flameCore);
  paintRect(target, x + 1, top + 3, palette.flameCore);
  let half = 2;
  for (let r = top + 5; r <= feet - 1; r++) {
    half = 2 + Math.floor((r - top - 5) / 3);
    paintRect(target, x - half, r, robe, 2 * half + 1, 1);
    paintRect(target, x - half, r, palette.robeShadow, 1, 1, 0.5);
  }
  paintRect(target, x - half, feet - 1, hem, 2 * half + 1, 1);
  paintRect(target, x, top + 6, sigil, 1, 3, 0.9);
  paintRect(target, x - 1, top + 7, sigil, 3, 1, 0.9);
  return top;
}

/** A deep one's scaled body on webbed feet, looking toward its facing. Returns the head's top row. */
export function paintDeepOneBody(
  target: PixelTarget,
  x: number,
  feet: number,
  bob: number,
  facing: number,
  height = 12,
  scale: number = palette.seaScale,
): number {
  const s = figureSprite(target, x, feet, bob, facing);
  const top = feet - height + bob;
  paintRect(target, x - 2, top, scale, 5, 3);
  ahead(s, 2, top, palette.deepEye, 1, 2);
  ahead(s, 3, top + 2, palette.seaScaleDark);
  ahead(s, -1, top - 1, palette.coralLight);
  for (let r = top + 3; r <= feet - 3; r++) {
    paintRect(target, x - 2, r, scale, 5, 1);
    ahead(s, -3, r, floorMod(r, 2) === 1 ? palette.coralLight : palette.coral);
  }
  if (feet - 3 >= top + 3) ahead(s, 1, top + 3, palette.seaBelly, 2, feet - 5 - top);
  ahead(s, -2, top + 4, palette.seaScaleDark, 1, 2);
  paintRect(target, x - 2, feet - 2, scale, 2, 2);
  paintRect(target, x + 1, feet - 2, scale, 2, 2);
  paintRect(target, x - 3, feet - 1, palette.coralLight, 2, 1);
  paintRect(target, x + 2, feet - 1, palette.coralLight, 2, 1);
  return top;
}

/**
 * A teal puddle on the row under a deep one's feet, and a drip that falls
 * five rows onto it 1.6 times a second.
 */
export function paintWetPuddle(target: PixelTarget, x: number, feet: number, t: number, halfWidth: number): void {
  const span = 2 * halfWidth + 1;
  paintRect(target, x - halfWidth, feet, palette.teal, span, 1, 0.4);
  const u = floorMod(1.6 * t + 0.37 * x, 1);
  paintRect(target, x + floorMod(3 * x, span) - halfWidth, feet - 5 + 5 * u, palette.tealLight, 1, 1, 0.8);
}
