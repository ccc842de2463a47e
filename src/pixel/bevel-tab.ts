// The 18 x 18 bevelled plate that several sets use for their tabs and
// buttons: a light edge top and left, a face, a dark edge right and bottom.
// Swapping the light and dark edges makes a tab look pressed in.
import { type PixelTarget, paintRect } from "./painter";

/** Paints the plate's edges and face; the corner pixels stay clear. */
export function paintBevelTab(target: PixelTarget, light: number, face: number, dark: number): void {
  paintRect(target, 1, 0, light, 16, 2);
  paintRect(target, 0, 1, light, 1, 16);
  paintRect(target, 1, 2, face, 16, 14);
  paintRect(target, 17, 1, dark, 1, 16);
  paintRect(target, 1, 16, dark, 16, 2);
}
