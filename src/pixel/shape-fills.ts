// Round shapes and banded skies filled row by row with runs: the oval every
// portal, glow and pit is made of, the disc of moons and suns, the dithered
// sky bands, and the one-pixel line the sprites draw limbs with.
import { paintLine } from "./drawing";
import { fillEllipse } from "./ellipse-span";
import { type PackedBlock, packedBlock, paintPackedBlock, setPackedRun } from "./packed-block";
import { type PixelTarget, packPixel, paintRect } from "./painter";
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
// on every frame, and a few skies live at once.
const bandFields: { rows: number; colours: readonly number[]; field: PackedBlock }[] = [];
const keptBandFields = 4;
/** The width a band field is worked out for at least: any column the game shows is narrower. */
export const bandFieldWidth = 256;

/**
 * The field `paintBands` paints, `rows` high and at least `width` wide, as one
 * packed opaque block whose left part is the field of any narrower width:
 * worked out once for its rows and colours (the colours read as they are
 * then), and again wider when a wider one is asked for.
 */
export function bandField(rows: number, colours: readonly number[], width = bandFieldWidth): PackedBlock {
  const at = bandFields.findIndex(
    (entry) =>
      entry.rows === rows &&
      entry.colours.length === colours.length &&
      entry.colours.every((colour, k) => colour === colours[k]),
  );
  const known = bandFields[at];
  if (known && known.field.width >= width) return known.field;
  if (known) bandFields.splice(at, 1);
  const wide = Math.max(width, bandFieldWidth);
  const field = packedBlock(wide, rows);
  const n = colours.length;
  const b = rows / n;
  for (let y = 0; y < rows; y++) {
    const k = Math.min(n - 1, Math.floor(y / b));
    setPackedRun(field, y, 0, wide, colours[k] as number);
    const f = (y % b) / b;
    const next = colours[k + 1];
    if (next === undefined || f <= 0.6) continue;
    const step = f > 0.8 ? 2 : 4;
    const packed = packPixel(next);
    for (let x = 2 * (y % 2); x < wide; x += step) {
      field.colours[y * wide + x] = next;
      field.pixels[y * wide + x] = packed;
    }
  }
  bandFields.push({ rows, colours: [...colours], field });
  if (bandFields.length > keptBandFields) bandFields.shift();
  return field;
}

/**
 * The same pixels as `paintBands`, in one copy of its field (whole sizes and
 * a whole top row only; any other field is painted as `paintBands` does).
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
  paintPackedBlock(target, 0, top, width, rows, bandField(rows, colours, width));
}
