// The shading loop of the title backdrops and the lists their bases fill for
// the animation. A backdrop is 512 output pixels high and designed in scene
// units of two output pixels: output pixel (x, y) shows the scene point
// ((x + 0.5) / 2, (y + 0.5) / 2).
import type { DitherPalette, PixelFrame } from "../pixel";
import { packPixel } from "../pixel";
import { finishWork, type SceneWork } from "./sceneFramework";
import { titlePen } from "./titlePen";

/** The output pixel being shaded, read by the silhouette placer and the glints. */
export const outputPixel = { x: 0, y: 0 };

/** Shades every pixel of a frame: `colourAt` leaves the colour of a scene point in the title pen. */
export function shadePixels(
  frame: PixelFrame,
  palette: DitherPalette,
  dither: number,
  colourAt: (u: number, v: number) => void,
): void {
  finishWork(shadePixelRows(frame, palette, dither, colourAt));
}

/** The same, a row at a time. */
export function* shadePixelRows(
  frame: PixelFrame,
  palette: DitherPalette,
  dither: number,
  colourAt: (u: number, v: number) => void,
): SceneWork<void> {
  const { width, height, pixels } = frame;
  // Neighbouring pixels mostly share a colour, so the last one packed is kept.
  let last = -1;
  let packed = 0;
  for (let y = 0; y < height; y++) {
    if (y > 0) yield;
    const v = (y + 0.5) / 2;
    outputPixel.y = y;
    for (let x = 0; x < width; x++) {
      outputPixel.x = x;
      colourAt((x + 0.5) / 2, v);
      const colour = palette.pick(titlePen.r, titlePen.g, titlePen.b, x, y, dither);
      if (colour !== last) {
        last = colour;
        packed = packPixel(colour);
      }
      pixels[y * width + x] = packed;
    }
  }
}

/** A growable flat list of numbers, kept in groups by the scene that fills it. */
export class PixelList {
  data: Float64Array = new Float64Array(64);
  length = 0;

  clear(): void {
    this.length = 0;
  }

  push(...values: number[]): void {
    const need = this.length + values.length;
    if (need > this.data.length) {
      const grown = new Float64Array(Math.max(need, this.data.length * 2));
      grown.set(this.data.subarray(0, this.length));
      this.data = grown;
    }
    for (const value of values) this.data[this.length++] = value;
  }
}

/** A value per scene cell over a scene `width` cells wide and 256 high (a sprite or glyph map). */
export interface CellMap {
  width: number;
  cells: Uint8Array | Float32Array;
}

/** The value of a cell map at a scene cell, 0 off the map. */
export function cellAt(map: CellMap, x: number, y: number): number {
  if (x < 0 || x >= map.width || y < 0 || y >= 256) return 0;
  return map.cells[y * map.width + x] as number;
}

/** Calls `mark` for every "#" of a sprite's rows whose cell, from (left, top), lies on a map `width` cells wide. */
export function stampRows(
  rows: readonly string[],
  left: number,
  top: number,
  width: number,
  mark: (x: number, y: number) => void,
): void {
  rows.forEach((line, row) => {
    for (let col = 0; col < line.length; col++) {
      const x = left + col;
      const y = top + row;
      if (line[col] === "#" && x >= 0 && x < width && y >= 0 && y < 256) mark(x, y);
    }
  });
}
