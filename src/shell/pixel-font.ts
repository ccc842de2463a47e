// The 3 x 5 pixel font for text inside canvases: floating numbers, the status
// tablet's values and captions in page scenes. Its glyphs cover every
// character the number formatters write.
import { type PixelTarget, paintRect } from "../pixel";

/** Five rows of equal width; "#" a lit pixel, "." an unlit one. */
export type Glyph = readonly string[];

export const pixelFont: ReadonlyMap<string, Glyph> = new Map<string, Glyph>([
  ["0", ["###", "#.#", "#.#", "#.#", "###"]],
  ["1", [".#.", "##.", ".#.", ".#.", "###"]],
  ["2", ["###", "..#", "###", "#..", "###"]],
  ["3", ["###", "..#", ".##", "..#", "###"]],
  ["4", ["#.#", "#.#", "###", "..#", "..#"]],
  ["5", ["###", "#..", "###", "..#", "###"]],
  ["6", ["###", "#..", "###", "#.#", "###"]],
  ["7", ["###", "..#", ".#.", ".#.", ".#."]],
  ["8", ["###", "#.#", "###", "#.#", "###"]],
  ["9", ["###", "#.#", "###", "..#", "###"]],
  ["+", ["...", ".#.", "###", ".#.", "..."]],
  ["-", ["...", "...", "###", "...", "..."]],
  [".", [".", ".", ".", ".", "#"]],
  ["/", ["..#", "..#", ".#.", "#..", "#.."]],
  ["K", ["#.#", "#.#", "##.", "#.#", "#.#"]],
  ["M", ["#.#", "###", "###", "#.#", "#.#"]],
  ["B", ["##.", "#.#", "##.", "#.#", "##."]],
  ["T", ["###", ".#.", ".#.", ".#.", ".#."]],
  ["Q", [".#.", "#.#", "#.#", ".#.", "..#"]],
  ["S", [".##", "#..", ".#.", "..#", "##."]],
  ["O", [".#.", "#.#", "#.#", "#.#", ".#."]],
  ["N", ["##.", "#.#", "#.#", "#.#", "#.#"]],
  ["D", ["##.", "#.#", "#.#", "#.#", "##."]],
  ["A", [".#.", "#.#", "###", "#.#", "#.#"]],
  ["C", [".##", "#..", "#..", "#..", ".##"]],
  ["E", ["###", "#..", "##.", "#..", "###"]],
  ["F", ["###", "#..", "##.", "#..", "#.."]],
  ["G", [".##", "#..", "#.#", "#.#", ".##"]],
  ["H", ["#.#", "#.#", "###", "#.#", "#.#"]],
  ["I", ["###", ".#.", ".#.", ".#.", "###"]],
  ["J", ["..#", "..#", "..#", "#.#", ".#."]],
  ["L", ["#..", "#..", "#..", "#..", "###"]],
  ["P", ["##.", "#.#", "##.", "#..", "#.."]],
  ["R", ["##.", "#.#", "##.", "#.#", "#.#"]],
  ["U", ["#.#", "#.#", "#.#", "#.#", "###"]],
  ["V", ["#.#", "#.#", "#.#", ".#.", ".#."]],
  ["W", ["#.#", "#.#", "###", "###", "#.#"]],
  ["X", ["#.#", "#.#", ".#.", "#.#", "#.#"]],
  ["Y", ["#.#", "#.#", ".#.", ".#.", ".#."]],
  ["Z", ["###", "..#", ".#.", "#..", "###"]],
  [" ", ["..", "..", "..", "..", ".."]],
  ["?", ["##.", "..#", ".#.", "...", ".#."]],
  ["'", ["#", "#", ".", ".", "."]],
  ["!", ["#", "#", "#", ".", "#"]],
  [":", [".", "#", ".", "#", "."]],
  // Two loops sharing their middle pixel, in the rows where "+" stands.
  ["∞", [".....", ".#.#.", "#.#.#", ".#.#.", "....."]],
  ["a", ["...", ".##", "#.#", "#.#", ".##"]],
  ["c", ["...", ".##", "#..", "#..", ".##"]],
  ["e", ["...", "##.", "###", "#..", ".##"]],
  ["i", [".#.", "...", "##.", ".#.", "###"]],
  ["o", ["...", ".#.", "#.#", "#.#", ".#."]],
  ["p", ["...", "##.", "#.#", "##.", "#.."]],
  ["x", ["...", "#.#", ".#.", ".#.", "#.#"]],
]);

/** The width of a character's glyph; 0 for a character the font lacks. */
export function glyphWidth(character: string): number {
  return pixelFont.get(character)?.[0]?.length ?? 0;
}

/** Width in pixels of a text: glyph widths plus a one-pixel gap between characters. */
export function pixelTextWidth(text: string): number {
  let width = -1;
  for (const character of text) width += glyphWidth(character) + 1;
  return width;
}

/**
 * Paints a grid of characters, one pixel per cell; "." is skipped and every
 * other character takes its colour from `colours`.
 */
export function paintCharGrid(
  target: PixelTarget,
  rows: readonly string[],
  x: number,
  y: number,
  colours: Readonly<Record<string, number>>,
  alpha = 1,
): void {
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r] as string;
    for (let k = 0; k < row.length; k++) {
      const character = row[k] as string;
      if (character === ".") continue;
      const colour = colours[character];
      if (colour === undefined) throw new Error(`No colour for "${character}" in a character grid`);
      paintRect(target, x + k, y + r, colour, 1, 1, alpha);
    }
  }
}

function paintTextPass(target: PixelTarget, text: string, x: number, y: number, colour: number, alpha: number): void {
  let cursor = x;
  const colours = { "#": colour };
  for (const character of text) {
    const glyph = pixelFont.get(character);
    if (glyph) paintCharGrid(target, glyph, cursor, y, colours, alpha);
    cursor += glyphWidth(character) + 1;
  }
}

/** Paints a text with a one-pixel drop shadow: the whole shadow first, then the face. */
export function paintPixelText(
  target: PixelTarget,
  text: string,
  x: number,
  y: number,
  colour: number,
  shadow: number,
  alpha = 1,
): void {
  paintTextPass(target, text, x + 1, y + 1, shadow, alpha);
  paintTextPass(target, text, x, y, colour, alpha);
}
