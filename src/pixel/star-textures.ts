// The star pieces of the void set: gold-bevelled slabs with a little
// constellation, figure plates and the figure toggle. No random source.
import { type PixelTarget, paintRect } from "./painter";

const starGold = 0xc9a040;
const starPale = 0xfff0a0;
const starBronze = 0x6a5020;
const starColdLight = 0x4a4430;
const starColdDark = 0x2a2820;
const starLine = 0x8a6e2c;
const starFace = 0x080a18;
const starWindow = 0x04050e;
const starCold = 0x4a5070;
const starHaze = 0x8a96c0;

/** The star colours, as the set lists them. */
export const starColors: readonly number[] = Object.freeze([
  starGold,
  starPale,
  starBronze,
  starColdLight,
  starColdDark,
  starLine,
  starFace,
  starWindow,
  starCold,
  starHaze,
]);

/** The little figure on a star slab, point by point. */
export const starFigurePoints: readonly (readonly [number, number])[] = Object.freeze([
  [3, 15],
  [4, 3],
  [15, 3],
  [26, 4],
  [36, 10],
  [34, 20],
  [19, 20],
]);

/** The state of a star slab: lit (can be lit now), cold (cannot) or done (already lit). */
export type StarSlabState = "lit" | "cold" | "done";

/** A w x h plate with cut corners, gold when warm and dull when cold. */
export function paintStarBevel(target: PixelTarget, w: number, h: number, warm: boolean, cut: number): void {
  const isCut = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < w && y < h && (x < w / 2 ? x : w - 1 - x) + (y < h / 2 ? y : h - 1 - y) < cut;
  for (let y = 0; y < h; y++) {
    const upper = y < h / 2;
    for (let x = 0; x < w; x++) {
      if (isCut(x, y)) continue;
      const outline =
        x === 0 ||
        y === 0 ||
        x === w - 1 ||
        y === h - 1 ||
        isCut(x - 1, y) ||
        isCut(x + 1, y) ||
        isCut(x, y - 1) ||
        isCut(x, y + 1);
      let colour: number;
      if (outline) colour = warm ? (upper ? starPale : starGold) : upper ? starColdLight : starColdDark;
      else if (x === 1 || x === w - 2 || y === 1 || y === h - 2)
        colour = warm ? (upper ? starGold : starBronze) : starColdDark;
      else colour = starFace;
      paintRect(target, x, y, colour);
    }
  }
}

/** A star: a core pixel and four arms fading out over `arm` pixels. */
export function paintStarGlint(
  target: PixelTarget,
  x: number,
  y: number,
  arm: number,
  colour: number,
  core = starPale,
): void {
  paintRect(target, x, y, core);
  for (let a = 1; a <= arm; a++) {
    const alpha = 1 - a / (arm + 1);
    paintRect(target, x - a, y, colour, 1, 1, alpha);
    paintRect(target, x + a, y, colour, 1, 1, alpha);
    paintRect(target, x, y - a, colour, 1, 1, alpha);
    paintRect(target, x, y + a, colour, 1, 1, alpha);
  }
}

/** The pixels strictly between two points; the ends are left for the stars. */
export function paintDottedLine(
  target: PixelTarget,
  p: readonly [number, number],
  q: readonly [number, number],
  colour: number,
  alpha: number,
): void {
  const dx = q[0] - p[0];
  const dy = q[1] - p[1];
  const s = Math.max(Math.abs(dx), Math.abs(dy));
  for (let c = 1; c < s; c++) paintRect(target, p[0] + (dx * c) / s, p[1] + (dy * c) / s, colour, 1, 1, alpha);
}

/** 40 x 24 star slab with its figure: lit, cold or done. */
export function paintStarSlab(target: PixelTarget, state: StarSlabState): void {
  const warm = state !== "cold";
  paintStarBevel(target, 40, 24, warm, 3);
  paintRect(target, 6, 6, starWindow, 28, 12);
  paintRect(target, 6, 6, warm ? starBronze : starColdDark, 28, 1, 0.8);
  if (warm) {
    const alpha = state === "done" ? 0.75 : 0.95;
    for (let i = 0; i + 1 < starFigurePoints.length; i++) {
      paintDottedLine(target, starFigurePoints[i]!, starFigurePoints[i + 1]!, starLine, alpha);
    }
  }
  starFigurePoints.forEach(([x, y], i) => {
    if (!warm) paintRect(target, x, y, starCold);
    else if (i === 2 || i === 5) paintStarGlint(target, x, y, 1, starGold);
    else paintRect(target, x, y, starPale);
  });
  if (state === "lit") paintStarGlint(target, 36, 4, 2, starPale);
}

/** 18 x 18 head of a constellation figure, open or closed. */
export function paintStarPlate(target: PixelTarget, open: boolean): void {
  paintStarBevel(target, 18, 18, open, 2);
  for (const [x, y] of [
    [3, 3],
    [14, 3],
    [3, 14],
    [14, 14],
  ] as const) {
    if (open) paintStarGlint(target, x, y, 1, starGold);
    else paintRect(target, x, y, starCold);
  }
}

/** 10 x 10 toggle of a constellation figure. */
export function paintStarTab(target: PixelTarget): void {
  paintStarBevel(target, 10, 10, true, 2);
}
