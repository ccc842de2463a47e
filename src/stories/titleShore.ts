// Title scene "b", "The Chanting Shore": the god rises from the night sea
// beside the moon while six hooded figures chant round a green fire on the
// shore.
import { DitherPalette, fbm1, fbm2, hash01, type PixelFrame, type PixelTarget, paintRect } from "../pixel";
import { finishWork, type SceneWork } from "./sceneFramework";
import { mixPen, type Pen, penRamp, rampPen, rgbOf, setPen, titlePen, titleRamp } from "./titlePen";
import type { TitleArt } from "./titleScenes";
import { type CellMap, cellAt, PixelList, shadePixelRows, stampRows } from "./titleShading";
import { drawGlints, prepareTitleSilhouette, recordGlint, SilhouettePlacer, silhouetteColour } from "./titleSilhouette";
import { cosinePulse, drawFlame, drawTwinkle, greenFlame } from "./titleSprites";

/**
 * Both the shaded base and its ramps end in these 22 colours: the shading loop picks one for every
 * pixel. The animation paints afterwards and may use colours that are not here.
 */
const palette = new DitherPalette([
  0x020406, 0x04070c, 0x070c14, 0x0b1420, 0x10202e, 0x162a3a, 0x1e3646, 0x2a4656, 0x3a5866, 0x5a7478, 0x8aa0a0,
  0xc8d4cc, 0xf0f0dc, 0x06100e, 0x0a1a16, 0x0f2a1c, 0x1d5236, 0x2d7a4a, 0x0a0e10, 0x141a1c, 0x20282a, 0x2e3836,
]);
const sky = penRamp(0x04070c, 0x0b1420, 0x162a3a, 0x2a4656);
const moonRamp = penRamp(0x5a7478, 0x8aa0a0, 0xc8d4cc, 0xf0f0dc);
const sea = penRamp(0x04070c, 0x0b1420, 0x162a3a, 0x3a5866, 0x8aa0a0);
const rock = penRamp(0x020406, 0x0a0e10, 0x141a1c, 0x20282a, 0x2e3836);
const silhouetteBase = rgbOf(0x06100e);
const fireGlow = rgbOf(0x1d5236);
const fireRim = rgbOf(0x2d7a4a);
const sideRim = rgbOf(0x5a7478);
const topRim = rgbOf(0x8aa0a0);
const figureBlack = rgbOf(0x020406);

const horizon = 150;
const fireRow = 202;
const moonRadius = 11;

/** The two chanting figures, 7 x 13: hooded and standing, and with arms raised. */
export const shoreFigures: readonly (readonly string[])[] = [
  [
    "..###..",
    ".#####.",
    ".##.##.",
    ".##.##.",
    "..###..",
    ".#####.",
    "#######",
    "#######",
    ".#####.",
    ".#####.",
    ".#####.",
    "#######",
    "#######",
  ],
  [
    "#.###.#",
    "#####.#",
    "##.####",
    ".##.##.",
    "..###..",
    ".#####.",
    "#######",
    "#######",
    ".#####.",
    ".#####.",
    ".#####.",
    "#######",
    "#######",
  ],
];

/** Where the six figures stand: offset from the centre, bottom row, arms raised. */
export const shorePlacements: readonly (readonly [number, number, boolean])[] = [
  [-27, 200, false],
  [-14, 195, true],
  [14, 195, true],
  [27, 200, false],
  [-36, 214, false],
  [36, 214, true],
];

const placer = new SilhouettePlacer();
const stars = new PixelList();
const moonGlints = new PixelList();
const glints = new PixelList();
/**
 * Centre column and moon position in scene units. `shadeBase` sets them before any pixel is
 * shaded, and `anim` reads `cx`, so a base has to be shaded before the first animation frame.
 */
let cx = 0;
let moonX = 0;
let moonY = 78;
/** Per scene cell: 0 no figure, else 1 + the number of the placement standing there. */
let figures: CellMap = { width: 0, cells: new Uint8Array(0) };

/**
 * Needs `cx` to be set. A sprite is 7 cells wide and 13 high, so `cx + offset - 3` centres it and
 * its lowest row is `bottom - 1`: a bottom of 200 fills rows 187 to 199. Where two sprites
 * overlap, the earlier placement keeps the cell.
 */
function buildFigures(width: number): void {
  const cells = new Uint8Array(width * 256);
  shorePlacements.forEach(([offset, bottom, raised], n) => {
    stampRows(shoreFigures[raised ? 1 : 0] as readonly string[], cx + offset - 3, bottom - 13, width, (x, y) => {
      if (cells[y * width + x] === 0) cells[y * width + x] = n + 1;
    });
  });
  figures = { width, cells };
}

const backdrop: Pen = { r: 0, g: 0, b: 0 };

/**
 * Paints back to front, each layer overwriting or tinting what the title pen holds: sky or sea,
 * then shore, then figures. It also appends to `glints`, so each pixel must be shaded once per
 * clearing of the lists.
 */
function colourAt(u: number, v: number): void {
  const a = u - cx;
  if (v < horizon) {
    const mx = u - moonX;
    const my = v - moonY;
    const o = Math.sqrt(mx * mx + my * my);
    rampPen(sky, 0.1 + (0.55 * v) / 150 + 0.5 * Math.exp(-o / 40) + 0.2 * fbm2(0.03 * u, 0.06 * v, 541));
    // The hash takes whole scene units, so the four output pixels of a unit agree and a star comes
    // out as a 2 x 2 block.
    if (v < 130 && hash01(7919 * Math.floor(u) + 104729 * Math.floor(v)) > 0.994) rampPen(moonRamp, 0.3);
    // The moon is brighter on its left: the slope adds 0.25 at the left edge (11 / 44) and takes
    // 0.25 away at the right one.
    if (o < moonRadius) rampPen(moonRamp, 0.7 + (moonX - u) / 44 + 0.5 * fbm2(0.3 * u, 0.3 * v, 542));
    const part = placer.at();
    if (part !== 0) {
      // Saves the sky before the silhouette overwrites the title pen; the wings and the fade near
      // the horizon mix it back in.
      setPen(titlePen, backdrop);
      recordGlint(glints);
      setPen(silhouetteBase);
      mixPen(silhouetteColour, 0.14);
      if (part === 2) mixPen(backdrop, 0.25);
      // `has` looks around the cell that `placer.at()` stored, so it must follow that call. A
      // pixel with nothing above gets the top rim; otherwise one with nothing to its right, the
      // moon's side, gets the weaker side rim.
      if (placer.has(0, -1)) {
        if (!placer.has(1, 0)) mixPen(sideRim, 0.4);
      } else {
        mixPen(topRim, 0.55);
      }
      mixPen(backdrop, 0.4 * titleRamp(140, 150, v));
    }
  } else if (Math.floor(v) === horizon) {
    rampPen(sea, 0.35);
  } else {
    // `n` is 0 at the horizon and 1 at row 210, and the moon's reflection widens with it from 3 to
    // 17 units either side. The ripple noise then breaks it into bright and dim streaks.
    const n = (v - horizon) / 60;
    const spread = (u - moonX) / (3 + 14 * n);
    const r = Math.exp(-spread * spread);
    const ripple = fbm2(0.06 * u, 0.5 * v, 543);
    rampPen(sea, 0.25 + 0.1 * n + r * (ripple > -0.05 ? 0.7 : 0.25) + (ripple > 0.2 ? 0.1 : 0));
  }
  if (v >= 160) {
    // With noise between -1 and 1 the shore's top is at least 186 - 8 - 14 = 164, which is why
    // rows above 160 can skip this step.
    const top = 186 + 8 * fbm1(0.07 * u, 544) - 14 * titleRamp(30, 60, Math.abs(a));
    if (v >= top) {
      rampPen(rock, 0.25 + 0.4 * fbm2(0.2 * u, 0.2 * v, 545) + (v - top < 1.5 ? 0.25 : 0));
      const fy = 1.4 * (v - fireRow);
      mixPen(fireGlow, 0.7 * Math.max(0, 1 - Math.sqrt(a * a + fy * fy) / 46));
    }
  }
  const fx = Math.floor(u);
  const fy = Math.floor(v);
  const figure = cellAt(figures, fx, fy);
  if (figure !== 0) {
    setPen(figureBlack);
    const offset = (shorePlacements[figure - 1] as readonly [number, number, boolean])[0];
    // The strong rim goes on the side facing the fire in the centre: a figure at -27 is lit where
    // its right neighbour cell is empty.
    const inward = offset < 0 ? 1 : -1;
    if (cellAt(figures, fx + inward, fy) === 0) mixPen(fireRim, 0.9);
    else if (cellAt(figures, fx, fy - 1) === 0) mixPen(fireGlow, 0.5);
  }
}

/**
 * One shading must finish before another starts, since the lists, the centre and the figure map
 * are shared by the whole module.
 */
function* shadeBase(frame: PixelFrame): SceneWork<void> {
  stars.clear();
  moonGlints.clear();
  glints.clear();
  const ws = frame.width / 2;
  cx = Math.round(ws / 2);
  moonX = cx + 34;
  moonY = 78;
  // The eyes sit on row 147, three above the horizon, and `colourAt` draws the silhouette only
  // above the horizon, so the sea hides the rest.
  placer.place(cx, 147);
  for (let i = 0; i < 9; i++) {
    stars.push(Math.floor(ws * hash01(i + 520)), 66 + Math.floor(70 * hash01(i + 521)), hash01(i + 522));
  }
  for (let i = 0; i < 14; i++) {
    moonGlints.push(
      Math.round(moonX + (hash01(i + 530) - 0.5) * (6 + 2.2 * i)),
      153 + Math.floor(50 * hash01(i + 531)),
      hash01(i + 532),
    );
  }
  buildFigures(Math.ceil(ws));
  // Builds the silhouette in steps; otherwise the first `placer.at()` to need it would build it in
  // one piece in the middle of a row.
  yield* prepareTitleSilhouette();
  yield* shadePixelRows(frame, palette, 0.03, colourAt);
}

/**
 * Depends only on `t` and what the base left behind. The painter is given scene units, while
 * `drawGlints` writes to the frame in the output pixels it recorded.
 */
function anim(frame: PixelFrame, painter: PixelTarget, t: number): void {
  for (let i = 0; i < stars.length; i += 3) {
    const phase = stars.data[i + 2] as number;
    const s = cosinePulse(t, 4 + 3 * phase, phase);
    drawTwinkle(painter, stars.data[i] as number, stars.data[i + 1] as number, s, 0xf0f0dc, 0x3a5866);
  }
  for (let i = 0; i < moonGlints.length; i += 3) {
    const phase = moonGlints.data[i + 2] as number;
    // The pulse is above 0.6 for about 44% of its period, so each glint blinks fully on and off.
    if (cosinePulse(t, 2 + 2 * phase, phase) > 0.6) {
      paintRect(painter, moonGlints.data[i] as number, moonGlints.data[i + 1] as number, 0xf0f0dc, 2, 1);
    }
  }
  const o = 0.45 + 0.55 * cosinePulse(t, 4.5);
  drawGlints(frame, glints, o, 0.35 * o);
  paintRect(painter, cx - 5, fireRow, 0x141a1c, 11, 2);
  paintRect(painter, cx - 4, fireRow - 1, 0x1d5236, 9, 1, 0.6);
  drawFlame(painter, cx - 3, fireRow, t, 0.31, greenFlame);
  drawFlame(painter, cx + 3, fireRow, t, 0.67, greenFlame);
  // The large flame comes last so that it covers the inner edges of the two small ones.
  drawFlame(painter, cx, fireRow, t, 0.5, greenFlame, true);
  for (let k = 0; k < 8; k++) {
    // A spark climbs 40 rows and starts again. Its alpha falls to 0 on the way, which hides the
    // jump from row 150 back to row 190.
    const i = (t * (10 + 8 * hash01(k + 550)) + 40 * hash01(k + 551)) % 40;
    const x = cx + Math.sin(2 * t + 1.7 * k) * (2 + 0.15 * i);
    paintRect(painter, x, 190 - i, k % 2 === 1 ? 0x5ad06a : 0xb0ffa0, 1, 1, 1 - i / 40);
  }
}

/** The lists the last base filled: stars and moon glints (x, y, phase) and the god's glints. */
export function shorePieces(): { stars: PixelList; moonGlints: PixelList; glints: PixelList; cx: number } {
  // These are the live lists, not copies: the next base clears and refills them.
  return { stars, moonGlints, glints, cx };
}

function base(frame: PixelFrame): void {
  finishWork(shadeBase(frame));
}

export const chantingShore: TitleArt = { base, anim, shadeBase };
