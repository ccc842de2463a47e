// The oval mirrors of the Dreaming Glass: a brass-framed glass of 72 x 48
// cells, each cell 2 x 2 pixels. A vision already seen shows its first
// shot reduced to 64 x 40 cells of the glass's own 27 colours; one not yet
// seen shows a slowly turning dark swirl with a question mark.
import { packPixel } from "../../pixel";

export const glassWidth = 72;
export const glassHeight = 48;
export const glassScale = 2;
export const glassRadiusX = 32;
export const glassRadiusY = 20;
export const thumbCellsX = 64;
export const thumbCellsY = 40;
/** Width of the story frames the thumbnails are made from. */
const sourceWidth = 192;

export const glassPalette: readonly number[] = [
  0x04080c, 0x0b1a22, 0x1a3236, 0x2c4442, 0x4a5c5a, 0x8a9a8c, 0x12261d, 0x1d5236, 0x2d7a4a, 0x4c9a63, 0x7fd18b,
  0x8cff5a, 0xc6ff6e, 0x1f6a66, 0x5fe0d0, 0xc8fff4, 0x7fa8a6, 0x3a1e18, 0x6a2a20, 0xc0402a, 0xff8a3a, 0xe8c547,
  0xfff07a, 0xe0d1b0, 0xff4b4b, 0x231a33, 0xb9a8ff,
];
export const glassSwirlColors: readonly number[] = [0x06101a, 0x0a1a24, 0x12262e, 0x1e3a3c];
export const glassFrameColor = 0x2a2018;
export const glassRimColor = 0x140d07;
const brass = 0x7a5532;
const brassBright = 0xb08048;
const brassDark = 0x2e1d10;
const dimTeal = 0x1f6a66;
const teal = 0x5fe0d0;
const paleTeal = 0xc8fff4;
const glint = 0x7fa8a6;
const gold = 0xe8c547;

export const glassOrnamentGlyph: readonly string[] = [".##.", "#..#", "#.#.", ".#.."];
export const questionMarkGlyph: readonly string[] = [".###.", "#...#", "....#", "...#.", "..#..", ".....", "..#.."];

/** An opaque pixel word of a frame from 0xRRGGBB. */
export const toAbgr = packPixel;

// The 64 x 40 reduction of each source, kept as long as the source is.
const thumbCellCache = new WeakMap<Uint32Array, Uint32Array>();
// The one cell buffer every painting of a glass reuses.
const glassCells = new Uint32Array(glassWidth * glassHeight);

function nearestGlassColour(r: number, g: number, b: number): number {
  let best = glassPalette[0] ?? 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const colour of glassPalette) {
    const dr = r - ((colour >> 16) & 255);
    const dg = g - ((colour >> 8) & 255);
    const db = b - (colour & 255);
    const distance = 3 * dr * dr + 4 * dg * dg + 2 * db * db;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = colour;
    }
  }
  return best;
}

/**
 * Reduces a 192 x 120 story frame to 64 x 40 glass colours, 3 x 3 pixels a
 * cell: the mean of the nine, unless one pixel is far brighter than it (a
 * star, a spark), which then keeps its own colour.
 */
export function quantizeGlassThumb(source: Uint32Array): Uint32Array {
  const cached = thumbCellCache.get(source);
  if (cached) return cached;
  const cells = new Uint32Array(thumbCellsX * thumbCellsY);
  for (let row = 0; row < thumbCellsY; row++) {
    for (let col = 0; col < thumbCellsX; col++) {
      let sumR = 0;
      let sumG = 0;
      let sumB = 0;
      let brightest = 0;
      let brightestWeight = -1;
      for (let i = 0; i < 3; i++) {
        for (let j = 0; j < 3; j++) {
          const word = source[(3 * row + i) * sourceWidth + 3 * col + j] ?? 0;
          const r = word & 255;
          const g = (word >>> 8) & 255;
          const b = (word >>> 16) & 255;
          sumR += r;
          sumG += g;
          sumB += b;
          const weight = 3 * r + 4 * g + 2 * b;
          if (weight > brightestWeight) {
            brightestWeight = weight;
            brightest = word;
          }
        }
      }
      let r = sumR / 9;
      let g = sumG / 9;
      let b = sumB / 9;
      if (brightestWeight > 3 * r + 4 * g + 2 * b + 360) {
        r = brightest & 255;
        g = (brightest >>> 8) & 255;
        b = (brightest >>> 16) & 255;
      }
      cells[row * thumbCellsX + col] = nearestGlassColour(r, g, b);
    }
  }
  thumbCellCache.set(source, cells);
  return cells;
}

function setCell(x: number, y: number, colour: number): void {
  if (x < 0 || y < 0 || x >= glassWidth || y >= glassHeight) return;
  glassCells[y * glassWidth + x] = colour;
}

/** The frame outside the oval: the brass rim, its dark edge, then the bevelled wooden frame. */
function frameCell(x: number, y: number, d: number, v: number): number {
  if (d < 1.08) return v > 0.15 ? brassBright : brass;
  if (d < 1.14) return glassRimColor;
  if (y === 0 || x === 0) return brass;
  if (y === glassHeight - 1 || x === glassWidth - 1) return brassDark;
  const inBevel = x >= 2 && x <= glassWidth - 3 && y >= 2 && y <= glassHeight - 3;
  if (inBevel && (x === glassWidth - 3 || y === glassHeight - 3)) return brass;
  if (inBevel && (x === 2 || y === 2)) return glassRimColor;
  return glassFrameColor;
}

function paintGlyph(glyph: readonly string[], left: number, top: number, colour: number): void {
  glyph.forEach((row, gy) => {
    for (let gx = 0; gx < row.length; gx++) if (row[gx] === "#") setCell(left + gx, top + gy, colour);
  });
}

/** The rivet and the ornament of one corner; `mx` and `my` mirror a cell into that corner. */
function paintCorner(mx: (x: number) => number, my: (y: number) => number): void {
  setCell(mx(4), my(4), brassBright);
  setCell(mx(5), my(4), brass);
  setCell(mx(4), my(5), brass);
  setCell(mx(5), my(5), brassDark);
  glassOrnamentGlyph.forEach((row, gy) => {
    for (let gx = 0; gx < row.length; gx++) {
      if (row[gx] !== "#") continue;
      setCell(mx(8 + gx), my(4 + gy), glassRimColor);
      if (glassOrnamentGlyph[gy + 1]?.[gx] !== "#") setCell(mx(8 + gx), my(5 + gy), brass);
    }
  });
}

function paintClaspsAndHinges(): void {
  const topRows = [brassBright, brass, brass, brassDark];
  topRows.forEach((colour, i) => {
    for (let x = 32; x <= 39; x++) setCell(x, 1 + i, colour);
  });
  setCell(32, 2, brassBright);
  setCell(39, 3, brassDark);
  for (const [x, y] of [
    [34, 2],
    [37, 2],
    [35, 3],
    [36, 3],
  ] as const)
    setCell(x, y, dimTeal);
  setCell(36, 2, teal);
  setCell(35, 2, paleTeal);
  [brassBright, brass, brassDark].forEach((colour, i) => {
    for (let x = 34; x <= 37; x++) setCell(x, 44 + i, colour);
  });
  setCell(35, 45, gold);
  for (let y = 21; y <= 26; y++) {
    [brassBright, brass, brassDark].forEach((colour, i) => {
      setCell(1 + i, y, colour);
      setCell(68 + i, y, colour);
    });
  }
}

// What a cell of the glass always is, worked out on first use: the frame's
// colour outside the oval, and inside it the pieces of the swirl that do not
// turn with time and the thumbnail cell it shows.
interface GlassGeometry {
  /** A frame cell's colour, or -1 for a cell inside the oval. */
  frame: Int32Array;
  /** Inside: the cell's distance from the centre, 1 at the rim. */
  distance: Float64Array;
  /** Inside: the angle of the cell round the centre. */
  angle: Float64Array;
  /** Inside: the swirl's twist by distance, 2.2 d. */
  twist: Float64Array;
  /** Inside: the swirl's colour step by distance, before its band. */
  depth: Int32Array;
  /** Inside: the thumbnail cell shown, or -1 on the dark inner edge. */
  thumbCell: Int32Array;
}

let geometry: GlassGeometry | null = null;

function glassGeometry(): GlassGeometry {
  if (geometry) return geometry;
  const cells = glassWidth * glassHeight;
  const made: GlassGeometry = {
    frame: new Int32Array(cells),
    distance: new Float64Array(cells),
    angle: new Float64Array(cells),
    twist: new Float64Array(cells),
    depth: new Int32Array(cells),
    thumbCell: new Int32Array(cells),
  };
  const edge = 1 - 1.4 / glassRadiusY;
  for (let y = 0; y < glassHeight; y++) {
    for (let x = 0; x < glassWidth; x++) {
      const i = y * glassWidth + x;
      const u = (x + 0.5 - glassWidth / 2) / glassRadiusX;
      const v = (y + 0.5 - glassHeight / 2) / glassRadiusY;
      const d = Math.sqrt(u * u + v * v);
      made.distance[i] = d;
      if (d > 1) {
        made.frame[i] = frameCell(x, y, d, v);
        continue;
      }
      made.frame[i] = -1;
      made.angle[i] = Math.atan2(v, u);
      made.twist[i] = 2.2 * d;
      made.depth[i] = Math.floor(2.6 * (1 - d));
      const col = Math.min(thumbCellsX - 1, Math.max(0, x - 4));
      const row = Math.min(thumbCellsY - 1, Math.max(0, y - 4));
      made.thumbCell[i] = d > edge ? -1 : row * thumbCellsX + col;
    }
  }
  geometry = made;
  return made;
}

/** The swirl's colour at inside cell i at time t: dark at the rim, bands turning with time further in. */
function swirlAt(g: GlassGeometry, i: number, t: number): number {
  const d = g.distance[i]!;
  if (d > 0.93) return glassSwirlColors[0] ?? 0;
  const a = g.angle[i]! + 0.25 * t + g.twist[i]!;
  const band = Math.sin(3 * a) > 0.2 ? 1 : 0;
  return glassSwirlColors[Math.min(3, g.depth[i]! + band)] ?? 0;
}

const mirrorSame = (n: number) => n;
const mirrorX = (x: number) => glassWidth - 1 - x;
const mirrorY = (y: number) => glassHeight - 1 - y;

/**
 * Paints a 144 x 96 glass into `output` (frame pixel words): the thumbnail
 * of a seen vision from its source frame's words, or for none the swirl of
 * an unwitnessed one at `t` seconds.
 */
export function paintDreamingGlass(output: Uint32Array, source: Uint32Array | null, t: number): void {
  const thumb = source ? quantizeGlassThumb(source) : null;
  const g = glassGeometry();
  const edgeColour = glassSwirlColors[0] ?? 0;
  for (let i = 0; i < glassCells.length; i++) {
    const frame = g.frame[i]!;
    if (frame >= 0) glassCells[i] = frame;
    else if (!thumb) glassCells[i] = swirlAt(g, i, t);
    else {
      const at = g.thumbCell[i]!;
      glassCells[i] = at < 0 ? edgeColour : (thumb[at] ?? 0);
    }
  }
  if (thumb) {
    setCell(16, 10, glint);
    setCell(17, 9, glint);
    setCell(18, 8, glint);
  } else {
    paintGlyph(questionMarkGlyph, 34, 21, Math.sin(1.3 * t) > -0.3 ? teal : dimTeal);
  }
  paintCorner(mirrorSame, mirrorSame);
  paintCorner(mirrorX, mirrorSame);
  paintCorner(mirrorSame, mirrorY);
  paintCorner(mirrorX, mirrorY);
  paintClaspsAndHinges();
  // Each cell is 2 x 2 pixels: a row of cells is packed once, then its second pixel row copied.
  const outWidth = glassWidth * glassScale;
  for (let y = 0; y < glassHeight; y++) {
    const top = y * glassScale * outWidth;
    const rowStart = y * glassWidth;
    for (let x = 0; x < glassWidth; x++) {
      const word = toAbgr(glassCells[rowStart + x] ?? 0);
      for (let k = 0; k < glassScale; k++) output[top + x * glassScale + k] = word;
    }
    for (let k = 1; k < glassScale; k++) output.copyWithin(top + k * outWidth, top, top + outWidth);
  }
}
