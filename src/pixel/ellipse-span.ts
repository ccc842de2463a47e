// The ellipse rows every round painter here shares. A row s rows from the
// centre of an ellipse of radii rx and ry is rx sqrt(1 - (s / ry)^2) wide each
// side; a flat ellipse (ry = 0) is the one centre row, 2 rx + 1 wide, instead
// of a division by zero.
import { type PixelTarget, paintRect } from "./painter";
import { roundHalfUp } from "./pixel-math";

/** Half width, unrounded, of the ellipse row s rows from the centre; 0 beyond ry. */
export function ellipseHalfWidth(rx: number, ry: number, s: number): number {
  if (ry === 0) return s === 0 ? rx : 0;
  const q = s / ry;
  return rx * Math.sqrt(Math.max(0, 1 - q * q));
}

/** A filled ellipse: for each row offset s from -ry to ry, the span of half width round(...) about cx. */
export function fillEllipse(
  target: PixelTarget,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colour: number,
  alpha = 1,
): void {
  for (let s = -ry; s <= ry; s++) {
    const c = roundHalfUp(ellipseHalfWidth(rx, ry, s));
    paintRect(target, cx - c, cy + s, colour, 2 * c + 1, 1, alpha);
  }
}
