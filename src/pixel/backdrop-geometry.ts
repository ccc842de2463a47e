// The wide-screen backdrop's geometry, tables and colours: two side panels
// of a drowned city beside the game column, in backdrop pixels of 3 x 3 page
// pixels.
import { type PixelFiller, type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";

/** The media query that gates the backdrop. */
export const wideBackdropQuery = "(min-width: 564px)";
/** Page pixels of the game column. */
export const gameColumnWidth = 480;
/** Page pixels per backdrop pixel. */
export const backdropScale = 3;
/** Page pixels per logo pixel. */
export const backdropLogoScale = 2;
/** Quiet time after the last resize before the layers are painted again. */
export const backdropDebounceMs = 150;
/** Frame rate of the animated layer. */
export const backdropFps = 10;
/** Width of the carved stone edge toward the column. */
export const frontEdgeWidth = 9;

const columnPixels = gameColumnWidth / backdropScale;

/** The backdrop's size and where the column lies in it, in backdrop pixels. */
export interface BackdropGeometry {
  w: number;
  h: number;
  left: number;
  right: number;
}

/** The geometry for a window of the given size in page pixels. */
export function backdropGeometry(windowWidth: number, windowHeight: number): BackdropGeometry {
  const w = Math.ceil(windowWidth / backdropScale);
  const h = Math.ceil(windowHeight / backdropScale);
  const left = Math.floor((w - columnPixels) / 2);
  return { w, h, left, right: left + columnPixels };
}

/** A side panel: its columns, the side that faces the game column and its seed. */
export interface BackdropPanel {
  x0: number;
  x1: number;
  inner: "left" | "right";
  seed: number;
}

/** The two panels; a panel with x1 <= x0 is left out, so every layer skips it. */
export function backdropPanels(geometry: BackdropGeometry): BackdropPanel[] {
  const panels: BackdropPanel[] = [
    { x0: 0, x1: geometry.left, inner: "right", seed: 3 },
    { x0: geometry.right, x1: geometry.w, inner: "left", seed: 11 },
  ];
  return panels.filter((panel) => panel.x1 > panel.x0);
}

/** The colours of one tentacle. */
export interface TentacleLook {
  body: number;
  rim: number;
  lit: number;
  shadow: number;
  sucker: number;
}

export const nearTentacleLook: TentacleLook = Object.freeze({
  body: 0x071612,
  rim: 0x0f3024,
  lit: 0x0a1d1d,
  shadow: 0x030a0d,
  sucker: 0x223c3a,
});

export const farTentacleLook: TentacleLook = Object.freeze({
  body: 0x06111a,
  rim: 0x0a1f22,
  lit: 0x08151e,
  shadow: 0x040a10,
  sucker: 0x14262a,
});

/** A tentacle rising from below a panel, placed and moving by shares of the panel. */
export interface BackdropTentacle {
  /** The panel it rises in, by the side that faces the column. */
  inner: "left" | "right";
  at: number;
  tall: number;
  thick: number;
  sway: number;
  turn: 1 | -1;
  phase: number;
  pace: number;
  look: TentacleLook;
}

export const backdropTentacles: readonly BackdropTentacle[] = Object.freeze([
  { inner: "right", at: 0.12, tall: 0.42, thick: 4, sway: 0.1, turn: -1, phase: 2.1, pace: 0.8, look: farTentacleLook },
  { inner: "right", at: 0.7, tall: 0.5, thick: 4.5, sway: 0.12, turn: 1, phase: 4.7, pace: 0.9, look: farTentacleLook },
  { inner: "right", at: 0.36, tall: 0.66, thick: 9, sway: 0.2, turn: 1, phase: 0, pace: 1, look: nearTentacleLook },
  {
    inner: "right",
    at: 0.86,
    tall: 0.24,
    thick: 4,
    sway: 0.08,
    turn: -1,
    phase: 1.3,
    pace: 1.3,
    look: nearTentacleLook,
  },
  { inner: "left", at: 0.3, tall: 0.38, thick: 4, sway: 0.1, turn: 1, phase: 3.3, pace: 0.85, look: farTentacleLook },
  { inner: "left", at: 0.18, tall: 0.3, thick: 5, sway: 0.12, turn: -1, phase: 5.9, pace: 1.1, look: nearTentacleLook },
  { inner: "left", at: 0.8, tall: 0.5, thick: 7, sway: 0.16, turn: -1, phase: 1.8, pace: 0.95, look: nearTentacleLook },
]);

/** The water from the top of the panels to the bottom. */
export const backdropWaterColours: readonly number[] = Object.freeze([
  0x080b17, 0x080f1c, 0x08121f, 0x071523, 0x061722, 0x05191f,
]);

export const backdropKelpDark = 0x123a28;
export const backdropSpeck = 0x5a6a62;

/** Nine carved glyphs of 5 x 5, rows top to bottom, `#` carved. */
export const backdropRunes: readonly (readonly string[])[] = Object.freeze([
  ["#...#", "##.##", "#.#.#", "..#..", "..#.."],
  ["#.#.#", "#.#.#", ".###.", "..#..", "..#.."],
  ["###..", "#..#.", "###..", "#..#.", "#...#"],
  ["..#..", ".#.#.", "#.#.#", ".#.#.", "..#.."],
  ["#...#", ".#.#.", "..#..", ".#.#.", "#...#"],
  [".###.", "#...#", "#.#.#", "..#..", ".###."],
  ["#####", "..#..", ".###.", "..#..", "#####"],
  ["#.#.#", ".###.", "..#..", ".###.", "#.#.#"],
  ["##.##", "#...#", "..#..", "#...#", "##.##"],
]);

/** The carved cells of a glyph with its top-left corner at (x, y). */
export function paintBackdropRune(
  target: PixelTarget,
  glyph: number,
  x: number,
  y: number,
  colour: number,
  alpha = 1,
): void {
  const rows = backdropRunes[glyph] ?? [];
  rows.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) if (row[c] === "#") paintRect(target, x + c, y + r, colour, 1, 1, alpha);
  });
}

const nothing: PixelFiller = { fill() {} };

/** A target that paints only the columns from `left` to `right` (exclusive) of another. */
export function clipColumns(target: PixelTarget, left: number, right: number): PixelTarget {
  return {
    rect(x: number, y: number, w: number, h: number): PixelFiller {
      const x0 = Math.max(x, left);
      const x1 = Math.min(x + w, right);
      if (!(x1 > x0)) return nothing;
      return target.rect(x0, y, x1 - x0, h);
    },
  };
}

/** The rune colours: a lit rune and a dim one. */
export const backdropRuneColours = Object.freeze({ lit: palette.seal, dim: palette.sealDim });
