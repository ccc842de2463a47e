import { type PixelTarget, paintRect } from "../painter";
import { studyLetterColors } from "./study-grids";

/**
 * Paints a study letter grid with its top-left corner at the origin: one
 * opaque pixel of the letter's study colour per cell, "." left untouched.
 */
export function paintIconGrid(target: PixelTarget, grid: readonly string[]): void {
  grid.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      const letter = row[x]!;
      if (letter === ".") continue;
      const colour = studyLetterColors[letter];
      if (colour !== undefined) paintRect(target, x, y, colour);
    }
  });
}
