// The sanctum's small stone painters that several page canvases and skins
// share: the filled oval of wells, pits and glows, the leaning stone column
// of the altars and the pit, and the 18 x 18 stone tab of the sanctum's tabs
// and buttons (the pixel kit paints it for the Rituals and Souls skins).
import { fillEllipse, type PixelTarget, paintRect, palette, roundHalfUp } from "../../pixel";

export { paintSanctumTab } from "../../pixel";

/**
 * A filled oval: for each row s from -ry to ry, a run of 2c + 1 pixels about
 * cx with c = round(rx sqrt(1 - (s / ry)^2)); a flat oval (ry 0) is one row.
 */
export const fillOval: typeof fillEllipse = fillEllipse;

/** Rows of a sanctum column, top (row 0) to foot. */
export const sanctumColumnRows = 69;

/**
 * A 9-wide stone column on rows 0 to 68 whose foot stands at x and whose top
 * leans `lean` columns aside; a dark band every ninth row and chips between.
 */
export function paintSanctumColumn(target: PixelTarget, x: number, lean: number): void {
  for (let r = 0; r < sanctumColumnRows; r++) {
    const c = x + roundHalfUp(((67 - r) * lean) / 67);
    paintRect(target, c - 4, r, palette.throneStone, 9, 1);
    paintRect(target, c - 4, r, palette.throneLight, 1, 1, 0.7);
    paintRect(target, c + 4, r, palette.throneRecess);
    if (r % 9 === 3) paintRect(target, c - 2, r, palette.throneDark, 5, 1);
    if (r % 9 === 6) paintRect(target, r % 2 === 1 ? c - 1 : c + 1, r, palette.throneDark, 2, 2);
  }
}
