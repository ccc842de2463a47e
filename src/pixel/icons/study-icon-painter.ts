import { studyLetterColors } from "./study-grids";

// The part of a painting target that a letter grid needs: one opaque pixel per letter.
interface PixelSink {
  rect(x: number, y: number, w: number, h: number): { fill(colour: number): unknown };
}

/**
 * Paints a study letter grid with its top-left corner at the origin: one
 * opaque pixel of the letter's study colour per cell, "." left untouched.
 */
export function paintIconGrid(target: PixelSink, grid: readonly string[]): void {
  grid.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      const letter = row[x]!;
      if (letter === ".") continue;
      const colour = studyLetterColors[letter];
      if (colour !== undefined) target.rect(x, y, 1, 1).fill(colour);
    }
  });
}
