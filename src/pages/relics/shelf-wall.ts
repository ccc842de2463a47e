// The still layer of the relic shelf: a wall of sea rock in irregular courses
// with cracks, runes and barnacles, a great arch at the top, six ledges with
// silt and hanging kelp, a plinth under each of the eighteen spots, a few
// props and a stair at the foot. Shelf pixels are 2 x 2 CSS pixels. Every
// shape comes from fixed hashes, so the wall looks the same on every paint.
import {
  fillEllipse,
  keepPixel,
  latticeValueNoise,
  noiseHash,
  type PixelTarget,
  paintLine,
  paintOpaqueBlock,
  paintRect,
  palette,
  recordedPicture,
  roundHalfUp,
  valueNoise,
} from "../../pixel";

/** The shelf rows: one stage's three relics on each, stage 0 at the top. */
export const shelfRows: readonly number[] = [96, 180, 264, 348, 432, 516];
/** The spots' x positions as shares of the width. */
export const shelfColumnShares: readonly number[] = [0.19, 0.5, 0.81];

/** A spot of the shelf: relic i of the table stands at row floor(i / 3), column i mod 3. */
export interface ShelfSpot {
  share: number;
  y: number;
}

export const relicShelfSpots: readonly ShelfSpot[] = shelfRows.flatMap((y) =>
  shelfColumnShares.map((share) => ({ share, y })),
);

/** The shelf's height in CSS pixels (two per shelf pixel). */
export const shelfCssHeight = 1128;

/** Rows of a wall course before its jitter, and columns of a block. */
const courseHeight = 44;
const blockLength = 74;
const seamSlope = 0.05;
/** Rows of shadow above each ledge. */
export const ledgeShadowRows = 54;
const ledgeThickness = 11;
const ledgeMargin = 5;

/** The row of seam i of the wall at column x. */
function seamAt(i: number, x: number, w: number, starts: number[]): number {
  while (starts.length <= i) {
    const k = starts.length;
    starts.push((starts[k - 1] as number) + courseHeight * (0.75 + noiseHash(k, 71) * 0.5));
  }
  const slope = seamSlope * (x - w / 2);
  return (starts[i] as number) + (i % 2 === 1 ? -slope : slope);
}

// Seam rows before their slope, shared by every call: they depend on nothing but the seam's index.
const seamStarts: number[] = [-courseHeight];

/** The wall course holding (x, y), and how far y lies below that course's upper seam. */
export function shelfCourseAt(x: number, y: number, w: number): { row: number; seam: number } {
  let i = 0;
  while (seamAt(i + 1, x, w, seamStarts) <= y) i++;
  return { row: i, seam: y - seamAt(i, x, w, seamStarts) };
}

// Each course's joints before their lean, and the hash that leans each one,
// worked out once per course: they depend on nothing but the course and the
// joint's index.
const courseJoints = new Map<number, { starts: number[]; leans: number[]; shades: number[] }>();

function jointsOf(row: number): { starts: number[]; leans: number[]; shades: number[] } {
  let joints = courseJoints.get(row);
  if (!joints) {
    joints = { starts: [-blockLength * noiseHash(row, 72)], leans: [], shades: [] };
    courseJoints.set(row, joints);
  }
  return joints;
}

// The block and joint offset last found, shared by every call: callers read it at once.
const found = { col: 0, joint: 0 };

/** The block of course `row` holding (x, y): the first block from `from` on whose right joint lies past x. */
function findJoint(x: number, y: number, row: number, from = 0): typeof found {
  const lean = y - courseHeight * row;
  const { starts, leans } = jointsOf(row);
  const jointAt = (i: number) => {
    while (leans.length <= i) leans.push(noiseHash(row, leans.length));
    while (starts.length <= i) {
      const k = starts.length - 1;
      starts.push((starts[k] as number) + blockLength * (0.7 + noiseHash(k + 1, row + 73) * 0.7));
    }
    return (starts[i] as number) + lean * ((leans[i] as number) - 0.5) * 0.25;
  };
  let i = from;
  while (!(jointAt(i + 1) > x)) i++;
  found.col = i;
  found.joint = x - jointAt(i);
  return found;
}

/** A block's own shade, hashed once per block. */
function blockShade(col: number, row: number): number {
  const { shades } = jointsOf(row);
  while (shades.length <= col) shades.push(noiseHash(shades.length, row));
  return shades[col] as number;
}

/** The block of a course holding column x at row y, and how far x lies right of its left joint. */
export function shelfJointAt(x: number, y: number, row: number): { col: number; joint: number } {
  const { col, joint } = findJoint(x, y, row);
  return { col, joint };
}

const rockShades = [palette.seaRockDeep, palette.seaRockDark, palette.seaRock, palette.seaRockLight] as const;

/**
 * The rock wall, pixel by pixel: every pixel opaque, the whole wall one block,
 * then the light along the blocks' edges blended over it (where no dark speck
 * covers it; each touches only its own pixel). Only rows from..to are worked
 * out, for a wall painted a band at a time.
 */
function paintShelfRock(target: PixelTarget, w: number, h: number, from = 0, to = h): void {
  const rock = new Int32Array(w * Math.max(0, to - from));
  const edges: number[] = [];
  const fine = latticeValueNoise(0, 0.3 * w, 11, 0.3 * h + 11);
  const coarse = latticeValueNoise(0, 0.08 * w + 5 * (w / 40 + 4), 0, 0.08 * h + 3 * (h / 30 + 4));
  // Each column's course of the row above: going down a column the course
  // never goes back, so its search starts there.
  const courses = new Int32Array(w);
  for (let y = from; y < to; y++) {
    // Along a row within one course the block never goes back either.
    let lastRow = -1;
    let lastCol = 0;
    for (let x = 0; x < w; x++) {
      let row = courses[x] as number;
      while (seamAt(row + 1, x, w, seamStarts) <= y) row++;
      courses[x] = row;
      const seam = y - seamAt(row, x, w, seamStarts);
      const { col, joint } = findJoint(x, y, row, row === lastRow ? lastCol : 0);
      lastRow = row;
      lastCol = col;
      const l = coarse(0.08 * x + 5 * col, 0.08 * y + 3 * row) * 0.6 + fine(0.3 * x, 0.3 * y + 11) * 0.4;
      const u = Math.min(
        3,
        Math.max(0, Math.floor((l + blockShade(col, row) * 0.28 - 0.25) * 4.4 + noiseHash(x, y) * 0.7)),
      );
      const d = Math.min(seam, joint);
      const at = (y - from) * w + x;
      if (noiseHash(5 * x, 3 * y) > 0.985) {
        rock[at] = palette.seaRockDeep;
        continue;
      }
      rock[at] = d < 2 ? palette.seaRockDeep : (rockShades[u] as number);
      if (d >= 2 && d < 3) edges.push(x, y);
    }
  }
  paintOpaqueBlock(target, 0, from, w, to - from, rock);
  for (let i = 0; i < edges.length; i += 2)
    paintRect(target, edges[i]!, edges[i + 1]!, palette.seaRockLight, 1, 1, 0.5);
}

/** Seven cracks running down the wall. */
export function paintShelfCracks(target: PixelTarget, w: number, h: number): void {
  for (let r = 0; r < 7; r++) {
    let x = noiseHash(r, 81) * w;
    let y = noiseHash(r, 82) * h;
    for (let k = 0; k < 7; k++) {
      const nx = x + (noiseHash(r, k + 83) - 0.5) * 16;
      const ny = y + 5 + noiseHash(k, r + 84) * 8;
      paintLine(target, x, y, nx, ny, palette.seaRockDeep, 0.9);
      x = nx;
      y = ny;
    }
  }
}

/** Nine runes of five strokes carved faintly into the wall. */
export function paintShelfRunes(target: PixelTarget, w: number, h: number): void {
  for (let r = 0; r < 9; r++) {
    const x = 8 + noiseHash(r, 91) * (w - 40);
    const y = 14 + noiseHash(r, 92) * (h - 30);
    for (let k = 0; k < 5; k++) {
      const sx = x + 5 * k;
      paintRect(target, sx, y, palette.vaelmoorEdge, 1, 4, 0.75);
      if (noiseHash(k, r) > 0.5) paintRect(target, sx - 1, y + 1, palette.vaelmoorEdge, 3, 1, 0.75);
      if (noiseHash(r, k) > 0.5) paintRect(target, sx + 2, y + 3, palette.vaelmoorEdge, 1, 2, 0.75);
    }
  }
}

const spires: readonly (readonly [number, number, number])[] = [
  [-16, 14, 1],
  [-3, 24, -1],
  [9, 18, 2],
  [19, 9, 0],
];

/** The great arch at the top: a green-lit opening with dark spires, a ring of sixteen stones and a keystone. */
export function paintShelfArch(target: PixelTarget, w: number, h: number): void {
  const cx = roundHalfUp(w / 2);
  const b = Math.min(46, roundHalfUp(0.17 * h));
  const a = roundHalfUp(0.26 * w);
  const o = Math.max(20, b - 8);
  for (let k = 0; k <= o; k++) {
    const q = k / o;
    const half = roundHalfUp(a * Math.sqrt(1 - q * q));
    paintRect(target, cx - half, b - k, palette.portalVoid, 2 * half + 1, 1);
    paintRect(target, cx - half, b - k, palette.slime, 2 * half + 1, 1, 0.75 * (1 - q));
  }
  for (const [offset, height, drift] of spires) {
    for (let j = 0; j < height; j++) {
      paintRect(
        target,
        cx + offset + roundHalfUp((drift * j) / 8),
        b - j,
        palette.seaRockDeep,
        5 - Math.floor(j / 8),
        1,
      );
    }
  }
  for (let k = 0; k < 16; k++) {
    const start = Math.PI + (k / 15) * Math.PI;
    const span = Math.PI / 15;
    const face = k % 2 === 0 ? palette.seaRockLight : palette.seaRock;
    for (let s = 0; s < 12; s++) {
      const angle = start + (span * s) / 12;
      for (let q = 0; q <= 8; q++) {
        const y = b + Math.sin(angle) * (o + q);
        if (roundHalfUp(y) > b) continue;
        const colour = q === 0 || q === 8 ? palette.seaRockDeep : face;
        paintRect(target, cx + Math.cos(angle) * (a + q), y, colour, 2, 2);
      }
    }
    const jy0 = b + Math.sin(start) * o;
    const jy1 = b + Math.sin(start) * (o + 8);
    if (roundHalfUp(jy0) <= b && roundHalfUp(jy1) <= b) {
      paintLine(target, cx + Math.cos(start) * a, jy0, cx + Math.cos(start) * (a + 8), jy1, palette.seaRockDeep, 1);
    }
  }
  const top = b - o - 12;
  paintRect(target, cx - 5, top, palette.seaRockLight, 11, 12);
  paintRect(target, cx - 5, top, palette.seaRockDeep, 11, 1);
  paintRect(target, cx - 5, top + 11, palette.seaRockDeep, 11, 1);
  paintRect(target, cx - 1, b - o - 9, palette.rune, 2, 1, 0.5);
  paintRect(target, cx, b - o - 8, palette.rune, 1, 4, 0.5);
}

/** A ledge whose top is row y: the shadow above it, the ledge with silt on top, and strands hanging below. */
export function paintShelfLedge(target: PixelTarget, w: number, y: number, rows: number): void {
  for (let i = 0; i < rows; i++) {
    paintRect(target, 8, y - 1 - i, palette.seaRockDeep, w - 16, 1, 0.9 * (1 - i / rows));
  }
  // The ledge's stone and the silt on it are opaque, column by column: they go
  // on as one block (each pixel the colour painted on it last), and the
  // shadow under each column, blended, after it; the two never share a pixel.
  const left = ledgeMargin;
  const span = Math.max(0, w - 2 * ledgeMargin);
  const top = y - 2;
  const tall = ledgeThickness + 2;
  const stone = new Int32Array(span * tall).fill(keepPixel);
  const put = (x: number, row: number, colour: number) => {
    stone[(row - top) * span + (x - left)] = colour;
  };
  const shadows: number[] = [];
  for (let x = left; x < left + span; x++) {
    const thick = ledgeThickness - Math.max(0, roundHalfUp(valueNoise(0.11 * x, y) * 3 - 0.8));
    for (let row = y; row < y + thick; row++) put(x, row, palette.seaRock);
    put(x, y, palette.seaRockLight);
    put(x, y + 1, palette.seaRockLight);
    put(x, y + thick - 2, palette.seaRockDark);
    put(x, y + thick - 1, palette.seaRockDark);
    shadows.push(x, y + thick);
    if (noiseHash(x, y) > 0.86) put(x, y + 3 + roundHalfUp(noiseHash(y, x) * 4), palette.seaRockDeep);
    const silt = 1 + roundHalfUp(valueNoise(0.17 * x + 7, y) * 2);
    for (let row = y - silt + 1; row <= y; row++) put(x, row, palette.siltDark);
    put(x, y - silt + 1, palette.silt);
  }
  paintOpaqueBlock(target, left, top, span, tall, stone);
  for (let i = 0; i < shadows.length; i += 2) {
    paintRect(target, shadows[i]!, shadows[i + 1]!, palette.seaRockDeep, 1, 3, 0.8);
  }
  for (let r = 0; r < 9; r++) {
    const x = 9 + noiseHash(r, y) * (w - 18);
    const length = 4 + noiseHash(y, r) * 18;
    const colour = r % 3 === 0 ? palette.slime : palette.kelp;
    const width = r % 2 === 1 ? 2 : 1;
    for (let k = 0; k < length; k++) {
      paintRect(target, x + (Math.sin(0.6 * k + r) * k) / 8, y + 10 + k, colour, width, 1, 1 - (k / length) * 0.5);
    }
  }
}

/** Sixteen clusters of seven barnacles over the wall. */
export function paintShelfBarnacles(target: PixelTarget, w: number, h: number): void {
  for (let r = 0; r < 16; r++) {
    const cx = noiseHash(r, 101) * w;
    const cy = noiseHash(r, 102) * h;
    for (let k = 0; k < 7; k++) {
      const x = roundHalfUp(cx + (noiseHash(k, r + 103) - 0.5) * 12);
      const y = roundHalfUp(cy + (noiseHash(r + 104, k) - 0.5) * 8);
      paintRect(target, x, y, palette.barnacle, 2, 2);
      paintRect(target, x + 1, y + 1, palette.seaRockDeep);
    }
  }
}

/** The plinth under a spot at (x, y), its top seven rows above the spot row. */
export function paintShelfSlab(target: PixelTarget, x: number, y: number): void {
  const r = y - 7;
  paintRect(target, x - 12, r, palette.seaRockLight, 25, 2);
  paintRect(target, x - 12, r, palette.barnacle, 25, 1, 0.5);
  paintRect(target, x - 9, r + 2, palette.seaRock, 19, 3);
  paintRect(target, x - 9, r + 2, palette.seaRockDeep, 1, 3);
  paintRect(target, x + 9, r + 2, palette.seaRockDeep, 1, 3);
  paintRect(target, x - 11, y - 2, palette.seaRockLight, 23, 2);
  paintRect(target, x - 11, y - 1, palette.seaRockDark, 23, 1);
  for (const dx of [-5, 0, 5]) paintRect(target, x + dx, r + 2, palette.vaelmoorEdge, 1, 3);
  paintRect(target, x + 7, r, palette.seaRockDeep, 3, 1);
}

const leaningStones: readonly (readonly [number, number, number])[] = [
  [-4, 16, 2],
  [1, 19, 3],
];
const cairnStones: readonly (readonly [number, number])[] = [
  [-2, 0],
  [5, 0],
  [1, 4],
];

/** Two leaning stones on the first ledge, a cairn on the second and a jar with something in it on the third. */
export function paintShelfProps(target: PixelTarget, w: number): void {
  const a = w - 15;
  const first = shelfRows[0] as number;
  for (const [offset, height, lean] of leaningStones) {
    for (let j = 0; j < height; j++) {
      const x = a + offset + roundHalfUp((lean * j) / height);
      const y = first - j;
      paintRect(target, x, y, j === height - 1 ? palette.seaRockLight : palette.seaRock, 5, 1);
      paintRect(target, x, y, palette.seaRockDeep);
      if (j > 3 && j % 3 === 0 && j < height - 3) paintRect(target, x + 2, y, palette.rune, 2, 1, 0.45);
    }
  }
  const second = shelfRows[1] as number;
  for (const [offset, lift] of cairnStones) {
    paintRect(target, 11 + offset, second - 4 - lift, palette.moonShade, 7, 4);
    paintRect(target, 11 + offset, second - 1 - lift, palette.siltDark, 7, 1);
    paintRect(target, 16 + offset, second - 3 - lift, palette.silt, 2, 2);
  }
  const third = shelfRows[2] as number;
  paintRect(target, a - 3, third - 15, palette.wreck, 8, 2);
  paintRect(target, a - 4, third - 13, palette.glass, 10, 13, 0.28);
  fillEllipse(target, a + 1, third - 6, 2, 3, palette.slime, 0.9);
  paintRect(target, a, third - 7, palette.deepEye, 1, 1, 0.8);
  paintRect(target, a - 3, third - 11, palette.glass, 1, 8, 0.7);
}

/** The foot of the shelf: a worn stair and silt drifted along the bottom. */
export function paintShelfFloor(target: PixelTarget, w: number, h: number): void {
  paintRect(target, 25, h - 15, palette.seaRockDeep, 34, 1);
  for (let k = 0; k < 14; k++) {
    const x = 16 + roundHalfUp(0.6 * k);
    const y = h - k;
    paintRect(target, x, y, palette.seaRockLight, 34, 1);
    paintRect(target, x, y, palette.seaRockDeep, 2, 1);
    paintRect(target, x + 32, y, palette.seaRockDeep, 2, 1);
    if (k % 5 === 2) paintRect(target, x + 13, y, palette.rune, 8, 1, 0.45);
  }
  for (let x = 0; x < w; x++) {
    const depth = 2 + roundHalfUp(valueNoise(0.09 * x, 113) * 4);
    paintRect(target, x, h - depth, palette.siltDark, 1, depth);
    paintRect(target, x, h - depth, palette.silt, 1, 1, 0.8);
  }
}

/**
 * The wall, its rows from..to at least: the pieces that lie wholly outside
 * them (the arch, a ledge with its shadow and kelp, a plinth, the stair) are
 * left out, for a wall painted a band at a time.
 */
function paintWholeWall(target: PixelTarget, w: number, h: number, from = 0, to = h): void {
  const reaches = (top: number, bottom: number) => top < to && bottom > from;
  paintShelfRock(target, w, h, from, to);
  paintShelfCracks(target, w, h);
  paintShelfRunes(target, w, h);
  // The arch keeps above its foot, two rows below row b.
  if (reaches(Number.NEGATIVE_INFINITY, Math.min(46, roundHalfUp(0.17 * h)) + 2)) paintShelfArch(target, w, h);
  for (const y of shelfRows) {
    // Its shadow rises ledgeShadowRows above it, its kelp hangs at most 10 + 23 rows below.
    if (reaches(y - ledgeShadowRows - 1, y + 34)) paintShelfLedge(target, w, y, ledgeShadowRows);
  }
  paintShelfBarnacles(target, w, h);
  for (const spot of relicShelfSpots) {
    if (reaches(spot.y - 7, spot.y)) paintShelfSlab(target, roundHalfUp(spot.share * w), spot.y);
  }
  paintShelfProps(target, w);
  if (reaches(h - 16, Number.POSITIVE_INFINITY)) paintShelfFloor(target, w, h);
}

// The wall is worked out once per size; later walls of that size are played back from the record.
const wallRecord = recordedPicture(paintWholeWall);

/** The whole still layer of a w x h shelf. */
export function paintShelfWall(target: PixelTarget, w: number, h: number): void {
  wallRecord(target, w, h);
}

/**
 * The wall painted for its rows from..to only: the rock of those rows and
 * everything painted over the wall. A target that keeps to those rows
 * (see `paintShelfWallInBands`) gets exactly those rows of the whole wall.
 */
export function paintShelfWallRows(target: PixelTarget, w: number, h: number, from: number, to: number): void {
  paintWholeWall(target, w, h, from, to);
}
