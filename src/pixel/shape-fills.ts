// Round shapes and banded skies filled row by row with runs: the oval every
// portal, glow and pit is made of, the disc of moons and suns, the dithered
// sky bands, and the one-pixel line the sprites draw limbs with.
import { paintLine } from "./drawing";
import { fillEllipse } from "./ellipse-span";
import { type PixelTarget, paintOpaqueBlock, paintRect } from "./painter";
import { roundHalfUp } from "./pixel-math";

/**
 * The oval every portal, glow and pit is made of: the kit's one ellipse fill
 * (a flat one, ry 0, is the one row of 2rx + 1 pixels).
 */
export const fillPortalEllipse = fillEllipse;

/** A filled disc: rows -r..r, each a run of half width round(sqrt(r^2 - o^2)); radius 0 is one pixel. */
export function fillSkyDisc(target: PixelTarget, x: number, y: number, r: number, colour: number, alpha = 1): void {
  for (let o = -r; o <= r; o++) {
    const s = roundHalfUp(Math.sqrt(r * r - o * o));
    paintRect(target, x - s, y + o, colour, 2 * s + 1, 1, alpha);
  }
}

/** The sprites' one-pixel line: every step from (x0, y0) to (x1, y1), both ends included. */
export const paintSpriteLine = paintLine;

/**
 * Fills rows 0 to `rows` - 1 of a field `width` wide with equal bands of
 * `colours`. Over the last 40 % of a band the next colour is dithered in:
 * every 4th pixel, every 2nd over the last 20 %, shifted by two on odd rows.
 * The bands start at row `top`.
 */
export function paintBands(target: PixelTarget, rows: number, colours: readonly number[], width = 160, top = 0): void {
  const n = colours.length;
  if (n === 0 || rows <= 0) return;
  const b = rows / n;
  for (let y = 0; y < rows; y++) {
    const k = Math.min(n - 1, Math.floor(y / b));
    paintRect(target, 0, top + y, colours[k] as number, width, 1);
    const f = (y % b) / b;
    const next = colours[k + 1];
    if (next === undefined || f <= 0.6) continue;
    const step = f > 0.8 ? 2 : 4;
    for (let x = 2 * (y % 2); x < width; x += step) paintRect(target, x, top + y, next);
  }
}

// The band fields worked out last, newest last: a scene paints the same field
// on every frame, and a few sizes and skies live at once.
const bandFields: { rows: number; width: number; colours: readonly number[]; field: Int32Array }[] = [];
const keptBandFields = 4;

/**
 * The field `paintBands` paints, `width` x `rows` pixels row by row, as one
 * opaque block: worked out once for its rows, width and colours (the colours
 * read as they are then).
 */
export function bandField(rows: number, colours: readonly number[], width: number): Int32Array {
  const known = bandFields.find(
    (entry) =>
      entry.rows === rows &&
      entry.width === width &&
      entry.colours.length === colours.length &&
      entry.colours.every((colour, k) => colour === colours[k]),
  );
  if (known) return known.field;
  const field = new Int32Array(width * rows);
  const n = colours.length;
  const b = rows / n;
  for (let y = 0; y < rows; y++) {
    const k = Math.min(n - 1, Math.floor(y / b));
    const line = y * width;
    field.fill(colours[k] as number, line, line + width);
    const f = (y % b) / b;
    const next = colours[k + 1];
    if (next === undefined || f <= 0.6) continue;
    const step = f > 0.8 ? 2 : 4;
    for (let x = 2 * (y % 2); x < width; x += step) field[line + x] = next;
  }
  bandFields.push({ rows, width, colours: [...colours], field });
  if (bandFields.length > keptBandFields) bandFields.shift();
  return field;
}

/**
 * The same pixels as `paintBands`, in one opaque block (whole sizes and a
 * whole top row only; any other field is painted as `paintBands` does).
 */
export function paintBandField(
  target: PixelTarget,
  rows: number,
  colours: readonly number[],
  width = 160,
  top = 0,
): void {
  if (colours.length === 0 || !(rows > 0) || !(width > 0)) return;
  if (!Number.isInteger(rows) || !Number.isInteger(width) || !Number.isInteger(top)) {
    paintBands(target, rows, colours, width, top);
    return;
  }
  paintOpaqueBlock(target, 0, top, width, rows, bandField(rows, colours, width));
}
