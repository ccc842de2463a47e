// Title scene "e", "The Stair to the Gate": a stair climbs between two rune
// obelisks and past four hooded figures to a stone ring gate with a teal
// vortex in it, torches along its edges, and the god looming in the clouds
// above. Runes pulse up the obelisks, a light circles the ring, the vortex
// turns and sparks fall into it.
import {
  bayerThreshold,
  DitherPalette,
  fbm2,
  floorMod,
  hash01,
  type PixelFrame,
  type PixelTarget,
  packPixel,
  paintRect,
} from "../pixel";
import { finishWork, type SceneWork } from "./sceneFramework";
import { hexOf, mixPen, type Pen, penRamp, rampPen, rgbOf, setPen, titlePen, titleRamp } from "./titlePen";
import type { TitleArt } from "./titleScenes";
import { type CellMap, cellAt, outputPixel, PixelList, shadePixelRows, stampRows } from "./titleShading";
import { drawGlints, prepareTitleSilhouette, recordGlint, SilhouettePlacer, silhouetteColour } from "./titleSilhouette";
import { cosinePulse, drawFlame, tealFlame } from "./titleSprites";

/**
 * Ramps may hold colours outside this palette, such as 0xc4d2e4 in the cloud ramp; the shading
 * loop still picks each base pixel from these.
 */
const palette = new DitherPalette([
  0x0e0e16, 0x14141e, 0x1c1c2a, 0x26243a, 0x302d48, 0x3c3858, 0x4a4468, 0x4c5274, 0x6a7898, 0x8a9cba, 0xb4c4da,
  0x5a4a7a, 0x080b0e, 0x10151a, 0x182026, 0x222c34, 0x2e3a44, 0x3c4a54, 0x163c3a, 0x23625c, 0x3a9a8a, 0x6ed4bc,
  0x0a0a14, 0x161430, 0x2a2050, 0x0c1c1e,
]);
const sky = penRamp(0x14141e, 0x26243a, 0x3c3858, 0x4a4468);
const cloud = penRamp(0x4c3e6a, 0x4c5274, 0x6a7898, 0x8a9cba, 0xc4d2e4);
const stone = penRamp(0x080b0e, 0x182026, 0x2e3a44, 0x445260);
const teal = penRamp(0x163c3a, 0x23625c, 0x3a9a8a, 0x6ed4bc);
const vortexRamp = penRamp(0x05070a, 0x0a0a14, 0x161430, 0x2a2050, 0x23625c, 0x3a9a8a);
const silhouetteBase = rgbOf(0x182026);
const godRim = rgbOf(0x23625c);
const streak = rgbOf(0x4c5274);
const stairSide = rgbOf(0x080b0e);
const moss = rgbOf(0x163c3a);
const figureRim = rgbOf(0x3a9a8a);
const gateTeal = rgbOf(0x23625c);
/** The rune light's colours, dark to bright. */
const runeColours = [0x163c3a, 0x23625c, 0x3a9a8a, 0x6ed4bc, 0xd8fff2];
/**
 * Ring glyphs are written straight into the frame's pixels and need packed colours; obelisk runes
 * go through `paintRect`, which takes the plain ones.
 */
const runePacked = runeColours.map(packPixel);

/** The 24 colours the turning vortex is painted in, taken evenly along its ramp. */
function vortexColours(): number[] {
  // Dividing by 23 makes the first and last colours the two ends of the ramp. The title pen serves
  // as scratch here, which is harmless because this runs once, while the module loads.
  const colours: number[] = [];
  for (let k = 0; k < 24; k++) {
    rampPen(vortexRamp, k / 23);
    colours.push(packPixel(hexOf(titlePen)));
  }
  return colours;
}
const vortexPacked = vortexColours();

/** The eight obelisk runes, 3 x 5. */
export const obeliskRunes: readonly (readonly string[])[] = [
  [".#.", "###", ".#.", ".#.", ".#."],
  ["#.#", "###", ".#.", ".#.", ".#."],
  [".#.", "#.#", ".#.", "#.#", ".#."],
  ["##.", "#.#", "##.", "#.#", "##."],
  ["#..", "##.", "#.#", "##.", "#.."],
  [".#.", ".##", ".#.", "##.", ".#."],
  ["#.#", "#.#", ".#.", "#.#", "#.#"],
  ["###", "#.#", ".#.", ".#.", ".#."],
];

/** The eight glyphs cut round the gate ring, 5 x 6. */
export const ringGlyphs: readonly (readonly string[])[] = [
  ["#.#.#", ".###.", "..#..", "..#..", "..#..", "..#.."],
  ["..#..", ".###.", "#.#.#", "..#..", "..#..", "..#.."],
  ["#...#", "##.##", "#.#.#", "##.##", "#...#", "#...#"],
  ["..#..", ".#.#.", "#...#", ".#.#.", "#...#", "#...#"],
  ["...#.", "..#..", ".#...", "..#..", "...#.", "..#.."],
  ["#...#", ".#.#.", "..#..", "..#..", ".#.#.", "#...#"],
  [".###.", "#...#", "#.#.#", "#...#", ".###.", "..#.."],
  ["#.#.#", "#.#.#", ".###.", "..#..", ".#.#.", "#...#"],
];

/**
 * 13 rows of 7 cells; the short figure below has 9 rows of 5. `buildMaps` measures both from the
 * rows, so their sizes can change without touching the placement code.
 */
const tallFigure = [
  "..###..",
  ".#####.",
  ".#####.",
  ".#####.",
  "..###..",
  ".#####.",
  ...Array<string>(6).fill("#######"),
  ".#####.",
];
const shortFigure = [".###.", "#####", "#####", ".###.", ...Array<string>(4).fill("#####"), ".###."];

/** The four climbing figures: offset from the centre, bottom row, short. */
export const stairFigures: readonly (readonly [number, number, boolean])[] = [
  [-11, 244, false],
  [9, 229, false],
  [-4, 206, true],
  [4, 193, true],
];

/**
 * Centre row and radii in scene units. The opening reaches down to row 170 and the stair starts at
 * 168, so the stair covers the foot of the vortex.
 */
const gate = Object.freeze({ y: 146, inner: 24, outer: 33 });
const stairTop = 168;

/** The stair's half width at row v (it widens toward the viewer). */
export function stairHalfWidth(v: number): number {
  // `n` runs from 0 at the stair's top to 1 at row 256, the picture's bottom, where the half width
  // is 8 + 26.4 + 16 = 50.4 against 8 at the top.
  const n = (v - stairTop) / 88;
  return 8 + 0.3 * (v - stairTop) + 16 * n * n;
}

function stairWall(v: number): number {
  // The side wall's width, from 1.5 units at the top of the stair to 7.5 at row 256.
  return 1.5 + (6 * (v - stairTop)) / 88;
}

/** The step coordinate at row v: whole numbers are step edges, the steps growing toward the viewer. */
export function stairStep(v: number): number {
  // The logarithm gives about 16 steps down to row 256. One step takes roughly 1.4 rows at the top
  // and 14 at the bottom. Rows must lie below `stairTop - 10` on the screen, or the logarithm has
  // no finite value; the callers here stay past `stairTop`.
  return 7 * Math.log(1 + (v - stairTop) / 10);
}

const placer = new SilhouettePlacer();
/** Obelisk rune pixels: x, y (scene units) and phase. */
const runes = new PixelList();
/** Torches and braziers: x, y (scene units) and flame seed. */
const torches = new PixelList();
/** Ring glyph pixels: x, y (output pixels) and phase. */
const glyphPixels = new PixelList();
/** Vortex pixels: x, y (output pixels), swirl, level, radius fraction, 0. */
const vortex = new PixelList();
const glints = new PixelList();
/**
 * Set by `shadeBase` before the maps are built, and read by the shading and the sparks, so the
 * animation needs a base shaded first.
 */
let cx = 0;
/** Per scene cell: 1 + the phase of a ring glyph there, 0 for none. */
let glyphMap: CellMap = { width: 0, cells: new Float32Array(0) };
/** Per scene cell: 1 on an obelisk rune. */
let runeMap: CellMap = { width: 0, cells: new Uint8Array(0) };
/** Per scene cell: 1 on a figure. */
let figureMap: CellMap = { width: 0, cells: new Uint8Array(0) };
/**
 * The cloud puffs in scene units. `side` is -1 left of the centre and 1 right of it, and decides
 * which flank is lit.
 */
const blobs: { x: number; y: number; r: number; side: number }[] = [];

/**
 * Draws the glyphs, runes and figures into fresh cell maps for `colourAt` to look up. It needs
 * `cx` and also appends to `runes`, so that list must be cleared first.
 */
function buildMaps(width: number): void {
  const glyphs = new Float32Array(width * 256);
  const marks = new Uint8Array(width * 256);
  const figures = new Uint8Array(width * 256);
  for (let k = 0; k < 14; k++) {
    const angle = -Math.PI / 2 + (2 * Math.PI * k) / 14;
    // The phase is the share of a turn from the ring's right side, growing clockwise on the
    // screen: the top glyph, at -90 degrees, gets 0.75.
    const phase = floorMod(angle / (2 * Math.PI), 1);
    const glyph = ringGlyphs[Math.floor(8 * hash01(17 * k + 3))] as readonly string[];
    // 28.5 is midway between the ring's radii of 24 and 33.
    const x = cx + 28.5 * Math.cos(angle);
    const y = gate.y + 28.5 * Math.sin(angle);
    stampRows(glyph, Math.round(x - 2.5), Math.round(y - 3), width, (gx, gy) => {
      // Stored as 1 + phase because 0 already means an empty cell, and a phase may itself be 0.
      glyphs[gy * width + gx] = 1 + phase;
    });
  }
  for (const side of [-1, 1]) {
    const axis = cx + 40 * side;
    for (let k = 0; k < 10; k++) {
      const glyph = obeliskRunes[Math.floor(8 * hash01(13 * k + 7 * side + 5))] as readonly string[];
      stampRows(glyph, Math.round(axis - 1.5), 114 + 7 * k, width, (x, y) => {
        marks[y * width + x] = 1;
        // The phase is 1 on row 114 and falls to slightly below 0 on row 181, the last rune row.
        // `cosinePulse` wraps it, so the negative values do no harm.
        runes.push(x, y, 1 - (y - 114) / 64);
      });
    }
  }
  for (const [offset, bottom, short] of stairFigures) {
    const rows = short ? shortFigure : tallFigure;
    const across = (rows[0] as string).length;
    stampRows(rows, cx + offset - Math.floor(across / 2), bottom - rows.length, width, (x, y) => {
      figures[y * width + x] = 1;
    });
  }
  glyphMap = { width, cells: glyphs };
  runeMap = { width, cells: marks };
  figureMap = { width, cells: figures };
}

/**
 * A flat ellipse at each figure's feet, 6 units either way for a tall one and 4 for a short one.
 * The 0.5 moves it to the middle of the figure's centre cell.
 */
function onFigureShadow(u: number, v: number): boolean {
  for (const [offset, bottom, short] of stairFigures) {
    const fx = (u - (cx + offset + 0.5)) / (short ? 4 : 6);
    const fy = (v - bottom) / 1.6;
    if (fx * fx + fy * fy < 1) return true;
  }
  return false;
}

const backdrop: Pen = { r: 0, g: 0, b: 0 };
const god: Pen = { r: 0, g: 0, b: 0 };

/**
 * Expects the sky in the title pen and leaves it untouched where no god shows. The glint is
 * recorded before the fade is tested, so the list does not depend on the fade.
 */
function shadeGod(u: number, v: number): void {
  const part = placer.at();
  if (part === 0) return;
  recordGlint(glints);
  const fade = 1 - titleRamp(86, 112, v);
  if (fade <= 0) return;
  // The pen helpers work on the title pen, so the sky is set aside, the god's colour is mixed
  // there and saved, and the sky is put back before the two are blended.
  setPen(titlePen, backdrop);
  setPen(silhouetteBase);
  mixPen(silhouetteColour, 0.25);
  if (!placer.has(0, -1)) mixPen(godRim, 0.5);
  setPen(titlePen, god);
  setPen(backdrop);
  // The noise thins the god in patches as if clouds drifted across. The body covers at most 0.62
  // of the sky and the wings 0.42.
  const k = titleRamp(-0.25, 0.2, fbm2(0.05 * u, 0.07 * v, 77)) * fade;
  mixPen(god, (part === 2 ? 0.42 : 0.62) * k);
}

function shadeClouds(u: number, v: number): void {
  // The noise adds less than 0.15, so cover of -0.1 or less (beyond 1.1 radii) never shows.
  let cover = -0.1;
  let light = 0;
  for (const blob of blobs) {
    const dx = u - blob.x;
    const dy = v - blob.y;
    const reach = 1.1 * blob.r;
    if (dx > reach || dx < -reach || dy > reach || dy < -reach) continue;
    const c = 1 - Math.sqrt(dx * dx + dy * dy) / blob.r;
    // The puff that covers the point most also decides its light: brighter toward its top and
    // toward the picture's centre. On a right-hand puff, 10 units left of its middle adds 0.2.
    if (c > cover) {
      cover = c;
      light = (blob.y - v) / blob.r - 0.02 * blob.side * dx;
    }
  }
  // The first test spares the noise where no puff is near; the second lets the noise fray the
  // edge. Returning leaves the pen as it was.
  if (cover <= -0.1 || cover + 0.3 * fbm2(0.15 * u, 0.15 * v, 71) <= 0.05) return;
  rampPen(cloud, 0.35 + 0.4 * light + 0.25 * fbm2(0.2 * u, 0.2 * v, 74) - (v - 130) / 300);
}

function shadeObelisk(u: number, v: number): void {
  if (v < 104 || v >= 186) return;
  // The tip widens from 0 to 4 units either side over rows 104 to 112; below it the shaft grows
  // slowly from about 4.6 to 5.5.
  const half = v < 112 ? (v - 104) * 0.5 : 4.5 + 0.012 * (v - 104);
  for (let side = -1; side <= 1; side += 2) {
    const axis = cx + 40 * side;
    const off = Math.abs(u - axis);
    if (off >= half) continue;
    rampPen(stone, off > half - 1 ? 0.1 : u < axis ? 0.6 : 0.35);
    const x = Math.floor(u);
    const y = Math.floor(v);
    // Runes are shaded dim because the animation lights them. The cells just below and to the
    // lower right go nearly black, which makes the marks look cut into the stone.
    if (cellAt(runeMap, x, y)) rampPen(teal, 0.25);
    else if (cellAt(runeMap, x, y - 1) || cellAt(runeMap, x - 1, y - 1)) rampPen(stone, 0.02);
  }
}

/**
 * `a` is the signed distance from the centre and `half` the stair's half width at this row, both
 * worked out by `colourAt`. Past `half` lies the side wall.
 */
function shadeStair(u: number, v: number, a: number, half: number): void {
  const n = (v - stairTop) / 88;
  const step = stairStep(v);
  const s = Math.floor(step);
  // `p` is the position within a step, 0 to 1 downward: the tread up to 0.45, its bright edge to
  // 0.53, a dark line to 0.6, then the riser.
  const p = step - s;
  const side = Math.abs(a);
  if (side < half) {
    const x = side / half;
    // One hash per step and 3-unit stretch, so a crack dims the bright edge and the dark line
    // together over the same stretch.
    const cracked = hash01(131 * s + 7 * Math.floor((u + 50) / 3)) < 0.14;
    if (p < 0.45) {
      rampPen(
        stone,
        0.3 + (0.26 * p) / 0.45 + 0.1 * Math.exp(-(x / 0.45) * (x / 0.45)) + 0.1 * fbm2(0.25 * u, 0.4 * v, 82),
      );
      // The gate's light on the treads fades with `n` and is gone at 0.8, about row 238; at the
      // stair's sides it has 0.4 of its strength in the middle.
      mixPen(gateTeal, Math.max(0, 0.4 - 0.5 * n) * (1 - 0.6 * x));
    } else if (p < 0.53) rampPen(stone, cracked ? 0.32 : 0.8 - 0.15 * n);
    else if (p < 0.6) rampPen(stone, cracked ? 0.18 : 0.04);
    else rampPen(stone, 0.18 - (0.14 * (p - 0.6)) / 0.4 + 0.06 * fbm2(0.3 * u, 0.5 * v, 81));
    if (x > 0.8) mixPen(stairSide, 2.5 * (x - 0.8));
    if (x > 0.85 && p > 0.85 && hash01(17 * Math.floor(2 * u) + s) < 0.5) mixPen(moss, 0.7);
    if (onFigureShadow(u, v)) rampPen(stone, 0.05);
    return;
  }
  const e = (side - half) / stairWall(v);
  if (e > 0.92) rampPen(stone, 0.04);
  else if (e < 0.35) rampPen(stone, 0.3 - 0.12 * p);
  else if (p < 0.12) rampPen(stone, 0.85 - 0.2 * n);
  else rampPen(stone, 0.5 - 0.3 * e - 0.1 * n);
}

/**
 * Paints back to front into the title pen: sky and god, gate or clouds, obelisks, platform, stair
 * or ground, figures. It also fills the lists that the animation repaints, so it must run once per
 * pixel after they are cleared.
 */
function colourAt(u: number, v: number): void {
  const a = u - cx;
  const dv = v - gate.y;
  const d = Math.sqrt(a * a + dv * dv);
  const x = Math.floor(u);
  const y = Math.floor(v);
  const half = v > stairTop ? stairHalfWidth(v) : 0;
  const onStair = v > stairTop && Math.abs(a) < half + stairWall(v);
  const onFigure = cellAt(figureMap, x, y) === 1;
  // Gate pixels are recorded only where neither stair nor figure covers them. The animation writes
  // the recorded ones straight over the base, so without this the vortex would show through both.
  const kept = !onStair && !onFigure;
  // The stair, the figures, the platform and the ground below it cover the sky wholly.
  if (kept && (v < 186 || (v < 208 && Math.abs(a) >= 60))) {
    rampPen(sky, 0.15 + v / 260 + 0.3 * fbm2(0.02 * u, 0.04 * v, 72));
    shadeGod(u, v);
    if (v < 150) {
      const l = fbm2(0.03 * u, 0.35 * v, 73);
      if (l > 0.12) mixPen(streak, 2 * (l - 0.12));
    }
  }

  if (d < gate.inner) {
    const f = Math.atan2(dv, a);
    const q = d / gate.inner;
    // The angle counts three times, which gives three arms. Where `atan2` jumps by a full turn,
    // the swirl jumps by three, so its sine shows no seam. The 0.05 keeps the logarithm finite at
    // the centre.
    const swirl = 3 * f + 7 * Math.log(q + 0.05) + 2 * fbm2(0.1 * u, 0.1 * v, 78);
    const level = 0.08 + 0.45 * (1 - q) + 0.2 * fbm2(0.08 * u, 0.08 * v, 79);
    rampPen(vortexRamp, level);
    if (kept) vortex.push(outputPixel.x, outputPixel.y, swirl, level, q, 0);
  } else if (d < gate.outer) {
    const f = Math.atan2(dv, a);
    const q = (d - gate.inner) / (gate.outer - gate.inner);
    // The outer half of the ring is brightest at the upper left and the inner half at the lower
    // right, so the band looks rounded.
    const bevel = 0.25 * Math.cos(f + 0.75 * Math.PI) * (q > 0.5 ? 1 : -1);
    rampPen(stone, Math.abs(q - 0.5) > 0.42 ? 0.08 : 0.3 + bevel + 0.2 * fbm2(0.3 * u, 0.3 * v, 80));
    const glyph = cellAt(glyphMap, x, y);
    if (glyph > 0) {
      rampPen(teal, 0.4);
      if (kept) glyphPixels.push(outputPixel.x, outputPixel.y, glyph - 1);
    } else if (cellAt(glyphMap, x, y - 1) > 0 || cellAt(glyphMap, x - 1, y - 1) > 0) {
      rampPen(stone, 0.04);
    }
  } else if (d < 34.2) {
    rampPen(stone, 0.02);
  } else if (d > 34.5) {
    shadeClouds(u, v);
  }

  shadeObelisk(u, v);
  if (v >= 186 && v < 208 && Math.abs(a) < 60) {
    rampPen(stone, 0.35 + (v < 188 ? 0.4 : 0) + 0.15 * fbm2(0.3 * u, 0.3 * v, 75));
    for (let side = -1; side <= 1; side += 2) {
      // Two dark arches standing on row 208, each 18 units wide and 10 high.
      const ax = u - (cx + 38 * side);
      const ay = 0.9 * (v - 208);
      if (ax * ax + ay * ay < 81) rampPen(stone, 0.02);
    }
  }
  if (onStair) shadeStair(u, v, a, half);
  else if (v >= 208) {
    const n = (v - 208) / 50;
    // Dividing by a width that grows with `n` makes the seams spread toward the viewer: one every
    // 10 units at row 208, every 35 at row 258. Cross seams come every 8.3 rows.
    const r = a / (20 + 50 * n);
    const seam = Math.abs(floorMod(2 * r, 1) - 0.5) > 0.47 || floorMod(6 * n, 1) < 0.08;
    rampPen(stone, 0.18 + 0.2 * n - (seam ? 0.12 : 0) + 0.2 * fbm2(0.1 * u, 0.2 * v, 76));
  }

  if (onFigure) {
    setPen(stairSide);
    // A cell with nothing above takes the bright rim; a cell open only at a side takes the dimmer
    // gate light.
    if (!cellAt(figureMap, x, y - 1)) mixPen(figureRim, 0.85);
    else if (!cellAt(figureMap, x - 1, y) || !cellAt(figureMap, x + 1, y)) mixPen(gateTeal, 0.6);
  }
}

/**
 * Clears the lists, sets the centre, then builds the maps and clouds, all of which `colourAt`
 * reads. The state is shared by the module, so one shading must end before another begins.
 */
function* shadeBase(frame: PixelFrame): SceneWork<void> {
  runes.clear();
  torches.clear();
  glyphPixels.clear();
  vortex.clear();
  glints.clear();
  const ws = frame.width / 2;
  cx = Math.round(ws / 2);
  placer.place(cx, 66);
  buildMaps(Math.ceil(ws));
  for (const side of [-1, 1]) {
    for (const y of [200, 214, 228, 242]) torches.push(cx + side * (stairHalfWidth(y) + 3), y, hash01(3 * y + side));
    // Two braziers a side in one push. Row 180 is also the mark by which `drawTorches` tells a
    // brazier from a stair torch, so no stair torch may stand on it.
    torches.push(cx + 54 * side, 180, 0.3, cx + 26 * side, 180, 0.7);
  }
  blobs.length = 0;
  for (let k = 0; k < 14; k++) {
    const side = k % 2 === 1 ? 1 : -1;
    blobs.push({
      x: cx + side * (44 + 40 * hash01(k + 700)),
      y: 132 + 70 * hash01(k + 701),
      r: 10 + 13 * hash01(k + 702),
      side,
    });
  }
  yield* prepareTitleSilhouette();
  yield* shadePixelRows(frame, palette, 0.03, colourAt);
}

/** The ring light's colour number (of the rune colours) for a glyph at a phase at t: it turns once in 5 s. */
export function ringLightIndex(t: number, phase: number): number {
  // `n` is how far, in turns, the light has moved past the glyph. At 0 the glyph shows colour 4,
  // at 0.1 colour 3, and from 0.25 on the resting colour 2, so a short tail follows the light.
  const n = floorMod(floorMod(t / 5, 1) - phase + 1, 1);
  return Math.min(4, 2 + Math.floor(2.9 * Math.max(0, 1 - 4 * n)));
}

function drawTorches(painter: PixelTarget, t: number): void {
  for (let i = 0; i < torches.length; i += 3) {
    const x = torches.data[i] as number;
    const y = torches.data[i + 1] as number;
    if (y === 180) {
      paintRect(painter, x - 2, 185, 0x10151a, 5, 1);
      paintRect(painter, x - 1, 182, 0x182026, 2, 3);
      paintRect(painter, x - 1, 182, 0x2e3a44, 1, 3);
      paintRect(painter, x - 2, 180, 0x182026, 5, 2);
      paintRect(painter, x - 2, 180, 0x3a9a8a, 5, 1, 0.5);
    } else {
      paintRect(painter, x - 1, y, 0x182026, 3, 2);
    }
    drawFlame(painter, x, y, t, torches.data[i + 2] as number, tealFlame);
  }
}

/**
 * Recolours each recorded pixel by its absolute position, so the frame must have the width the
 * base was shaded at.
 */
function drawVortex(frame: PixelFrame, t: number): void {
  const { pixels, width } = frame;
  const core = 0.55 + 0.45 * (0.5 + 0.5 * cosinePulse(t, 3.2));
  const { data, length } = vortex;
  for (let i = 0; i < length; i += 6) {
    const x = data[i] as number;
    const y = data[i + 1] as number;
    const q = data[i + 4] as number;
    let r = data[i + 3] as number;
    // Adding time to the swirl turns the arms. They brighten by 0.2 at the centre but only 0.08 at
    // the rim.
    if (Math.sin((data[i + 2] as number) + 0.5 * t) > 0.3) r += 0.2 * (1 - 0.6 * q);
    if (q > 0.9) r += 4 * (q - 0.9);
    // A dark eye with a pulsing ring round it, whose level swings between 0.775 and 1.
    if (q < 0.11) r = 0;
    else if (q < 0.16) r = core;
    // The Bayer threshold shifts the level by up to one colour either way to dither the bands; the
    // clamp keeps the index within the 24 colours.
    const n = Math.floor(23 * r + 2 * (bayerThreshold(x, y) - 0.5));
    pixels[y * width + x] = vortexPacked[Math.min(23, Math.max(0, n))] as number;
  }
}

function drawSparks(frame: PixelFrame, t: number): void {
  const centre = Math.round(2 * cx);
  for (let k = 0; k < 22; k++) {
    // The radius shrinks from 0.95 to 0.15 of the opening in 6 to 10 seconds and starts again. The
    // strength is 0 at both ends, so the jump is not seen.
    const r = 0.95 - 0.8 * floorMod(t / (6 + 4 * hash01(31 * k + 900)) + hash01(31 * k + 901), 1);
    const angle = 2 * Math.PI * hash01(31 * k + 902) - 2.4 * Math.log(r) - t / 6;
    const x = centre + 48 * r * Math.cos(angle);
    const y = 2 * gate.y + 48 * r * Math.sin(angle);
    const strength = Math.min(1, 8 * (0.95 - r)) * Math.min(1, 6 * (r - 0.15));
    // Row 334 is scene row 167, just above the stair's top, so the sparks never land on the steps.
    if (strength > 0 && y < 334) paintRect(frame, x - 1, y - 1, r > 0.5 ? 0x8a9cba : 0xc4d2e4, 2, 2, strength);
  }
}

/**
 * Runes and torches are painted in scene units; glyphs, glints, vortex and sparks go to the frame
 * in output pixels.
 */
function anim(frame: PixelFrame, painter: PixelTarget, t: number): void {
  for (let i = 0; i < runes.length; i += 3) {
    // The index runs from 1 to 4, so a rune never drops to the darkest colour.
    const n = 1 + Math.floor(3 * cosinePulse(t, 3.5, 0.8 * (runes.data[i + 2] as number)));
    paintRect(painter, runes.data[i] as number, runes.data[i + 1] as number, runeColours[n] as number);
  }
  drawTorches(painter, t);
  const { pixels, width } = frame;
  for (let i = 0; i < glyphPixels.length; i += 3) {
    const n = ringLightIndex(t, glyphPixels.data[i + 2] as number);
    pixels[(glyphPixels.data[i + 1] as number) * width + (glyphPixels.data[i] as number)] = runePacked[n] as number;
  }
  const s = cosinePulse(t, 5);
  drawGlints(frame, glints, 0.1 + 0.3 * s, 0.04 + 0.1 * s);
  // The vortex is opaque and covers any glint inside the gate; the sparks must follow it or it
  // would paint them out.
  drawVortex(frame, t);
  drawSparks(frame, t);
}

/** The lists the last base filled. */
export function stairPieces(): {
  runes: PixelList;
  torches: PixelList;
  glyphPixels: PixelList;
  vortex: PixelList;
  glints: PixelList;
  cx: number;
} {
  // The live lists, not copies: the next base clears and refills them.
  return { runes, torches, glyphPixels, vortex, glints, cx };
}

function base(frame: PixelFrame): void {
  // Runs the stepwise shading to its end, so both ways of making the base give the same picture
  // and lists.
  finishWork(shadeBase(frame));
}

export const stairToTheGate: TitleArt = { base, anim, shadeBase };
