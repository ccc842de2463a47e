// The god portrait's fixed geometry: the palette, the head, eyes, tentacles,
// veins and shoulders, the seabed and the leaning spires behind it. Every
// table is computed once when the module loads and never changes.
import { DitherPalette, fbm1, godExtent, hash01, valueNoise1, valueNoise2 } from "../pixel";
import { sceneHeight, sceneWidth } from "./artContract";
import { planeDistance } from "./planeDistance";

const W = sceneWidth;
const H = sceneHeight;
const N = W * H;

/** The portrait's 33 colours: deep blues, sea greens, glowing greens, teals, amber and bone. */
export const portraitPalette = new DitherPalette([
  0x010203, 0x03070a, 0x05090e, 0x070d13, 0x0a121a, 0x0d1822, 0x111f2a, 0x162733, 0x1d3240, 0x0e1d24, 0x13272f,
  0x1a333b, 0x24434a, 0x08130e, 0x0f1f17, 0x183324, 0x22472f, 0x2d5c3c, 0x3d7650, 0x4f9263, 0x6fb380, 0x1f7a3a,
  0x3fd04e, 0x9fff8a, 0x1c3a3c, 0x2f6a66, 0x7fd6c6, 0xe0fff8, 0x7a5a10, 0xffcc3a, 0xfff07a, 0x3a3a30, 0x6e6a5c,
]);

/** Rows of the head: the crown, the brow and the chin. */
export const headTopRow = 16;
export const browRow = 50;
export const headBottomRow = 63;
export const headHalfWidth = 27;
export const tentacleRootRow = 59;

/** The eyes sit on row 55, ten columns either side of the centre. */
export const portraitEyes = Object.freeze({ y: 55, dx: 10 });

/** Where the wings are rooted; scaled layers grow about this point. */
export const portraitRoot = Object.freeze({ x: 96, y: 104 });

const ringCells = Math.round(godExtent(2).halfHeight + 12);

/** The broken seal ring behind the head: R cells of the stage-2 ring, drawn 2 pixels a cell, radius 2R. */
export const portraitRing = Object.freeze({ x: 96, y: 60, cells: ringCells, radius: 2 * ringCells, cellSize: 2 });

/** The arc of ring shards reaches this many radians either side of the top. */
export const shardArc = 1.05;

/** The box of the layers kept as crops: columns 50 to 141, rows 15 to 119. */
export const portraitCrop = Object.freeze({ x: 50, y: 15, w: 92, h: 105 });

/** Three rows per column: the far walls, the seabed and the near rocks. */
export interface GroundRows {
  walls: Float64Array;
  seabed: Float64Array;
  rocks: Float64Array;
}

function buildGroundRows(): GroundRows {
  const walls = new Float64Array(W);
  const seabed = new Float64Array(W);
  const rocks = new Float64Array(W);
  for (let x = 0; x < W; x++) {
    const d = Math.abs(x - 96) / 96;
    walls[x] = 132 - 140 * d ** 1.5 + 12 * fbm1(0.08 * x, 363) + 3 * fbm1(0.35 * x, 364);
    seabed[x] = 104 + 4 * fbm1(0.06 * x, 365) + 1.5 * fbm1(0.4 * x, 366);
    rocks[x] =
      127 + 6 * fbm1(0.08 * x, 367) - 30 * Math.exp(-(((x - 4) / 20) ** 2)) - 26 * Math.exp(-(((x - 189) / 18) ** 2));
  }
  return { walls, seabed, rocks };
}

export const portraitGroundRows: GroundRows = buildGroundRows();

/** Whether a pixel lies at or below the near rocks of its column (the rocks stand in front of the god). */
export function behindRocks(x: number, y: number): boolean {
  return y >= (portraitGroundRows.rocks[x] as number);
}

/** The eight spires: base x, width, top row, lean per row, top cut. */
export const portraitSpires: readonly (readonly [number, number, number, number, number])[] = [
  [14, 9, 28, 0.12, -0.6],
  [33, 6, 44, -0.08, 0.8],
  [52, 11, 18, 0.05, 0.5],
  [70, 5, 50, -0.2, -0.9],
  [124, 6, 46, 0.18, 0.7],
  [141, 12, 14, -0.06, -0.5],
  [162, 7, 36, 0.1, 0.9],
  [181, 10, 24, -0.14, -0.4],
];

function buildSpireMap(): Float32Array {
  const map = new Float32Array(N);
  const { seabed } = portraitGroundRows;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const bed = seabed[x] as number;
      if (y >= bed) continue;
      portraitSpires.forEach(([base, width, top, lean, cut], n) => {
        const centre = base + (bed - y) * lean;
        const half = width / 2 + 0.04 * (y - top);
        const u = x + 0.5 - centre;
        if (Math.abs(u) > half || y < top + u * cut) return;
        const leaning = u * lean > 0;
        map[y * W + x] = (leaning ? 0.45 : 1) * ((y + 3 * n) % 11 === 0 ? 0.6 : 1);
      });
    }
  }
  return map;
}

/** Per pixel: the spire's value (1 lit side, 0.45 the side it leans to, darker courses), 0 off the spires. */
export const portraitSpireMap: Float32Array = buildSpireMap();

function buildHeadProfile(): Float64Array {
  const profile = new Float64Array(headBottomRow - headTopRow + 1);
  for (let y = headTopRow; y <= headBottomRow; y++) {
    if (y < browRow) {
      const v = (y + 0.5 - headTopRow) / 34;
      profile[y - headTopRow] = headHalfWidth * Math.sqrt(Math.max(0, 1 - ((v - 0.7) / 0.7) ** 2));
    } else {
      profile[y - headTopRow] = 23.76 - (8.64 * (y - browRow)) / 14;
    }
  }
  return profile;
}

/** The head's half width on rows 16 to 63: a dome widest below the crown, then a taper from the brow. */
export const headProfile: Float64Array = buildHeadProfile();

/** The head's half width on a row, 0 off the head. */
export function headHalfWidthAt(y: number): number {
  return y >= headTopRow && y <= headBottomRow ? (headProfile[y - headTopRow] as number) : 0;
}

export function insideHead(x: number, y: number): boolean {
  return y >= headTopRow && y <= headBottomRow && Math.abs(x + 0.5 - 96) <= headHalfWidthAt(y);
}

/** Per pixel: which tentacle covers it (-1 none), and where across (-1..1) and along (0..1) it lies. */
export interface TentacleMaps {
  index: Int8Array;
  across: Float32Array;
  along: Float32Array;
}

function stampTentacle(maps: TentacleMaps, k: number): void {
  const s = (k - 2.5) / 2.5;
  const rootX = 96 + 15 * s;
  const rootY = tentacleRootRow + 2 * Math.abs(s);
  const L = 40 - 8 * Math.abs(s) + 3 * Math.cos(2.3 * k);
  for (let j = 0; j <= 1.2 * L; j++) {
    const u = j / L;
    let x: number;
    let y: number;
    let half = 4.6 * (1 - 0.62 * Math.min(1, u)) * (1 - 0.15 * Math.abs(s));
    if (u <= 1) {
      x = rootX + 8 * s * u + 3 * u * Math.sin(3.4 * u + 1.6 * k);
      y = rootY + j;
    } else {
      // Past its length the tip curls outward and up.
      const v = (u - 1) / 0.2;
      x = rootX + 8 * s + 3 * Math.sin(3.4 + 1.6 * k) + Math.sign(s) * 5 * Math.sin(2.2 * v);
      y = rootY + L - 2.5 * (1 - Math.cos(2.2 * v));
      half -= 4 * (u - 1);
    }
    if (half < 0.6) return;
    const py = Math.round(y);
    if (py < 0 || py >= H) continue;
    for (let i = -Math.floor(half); i <= half; i++) {
      const px = Math.round(x + i);
      if (px < 0 || px >= W) continue;
      const p = py * W + px;
      maps.index[p] = k;
      maps.across[p] = i / half;
      maps.along[p] = Math.min(1, u);
    }
  }
}

function buildTentacleMaps(): TentacleMaps {
  const maps: TentacleMaps = {
    index: new Int8Array(N).fill(-1),
    across: new Float32Array(N),
    along: new Float32Array(N),
  };
  // The outer ones first, the inner ones over them.
  for (const k of [0, 5, 1, 4, 2, 3]) stampTentacle(maps, k);
  return maps;
}

export const tentacleMaps: TentacleMaps = buildTentacleMaps();

/** Walks one glowing vein down the crown, widest in its middle, turning now and then. */
function walkPortraitVein(
  map: Float32Array,
  next: () => number,
  x: number,
  y: number,
  heading: number,
  steps: number,
  width: number,
): void {
  for (let i = 0; i < steps; i++) {
    const thick = width * Math.sqrt(Math.max(0, Math.sin(Math.PI * Math.min(1, (i + 1) / steps))));
    const ax = -Math.sin(heading);
    const ay = Math.cos(heading);
    for (let k = -Math.floor(2 * thick); k <= 2 * thick; k++) {
      const o = k / 2;
      const px = Math.round(x + ax * o);
      const py = Math.round(y + ay * o);
      if (px < 0 || px >= W || py < 0 || py >= H) continue;
      const p = py * W + px;
      map[p] = Math.max(map[p] as number, 1 - Math.abs(o) / (thick + 0.8));
    }
    if (next() < 0.3) heading += (next() - 0.5) * 1.1;
    x += Math.cos(heading);
    y += Math.sin(heading);
  }
}

function buildVeinMap(): Float32Array {
  const map = new Float32Array(N);
  let counter = 7101;
  const next = () => hash01(counter++);
  walkPortraitVein(map, next, 97, 17, Math.PI / 2 + 0.05, 22, 2.4);
  walkPortraitVein(map, next, 96, 25, Math.PI / 2 - 0.9, 9, 1);
  walkPortraitVein(map, next, 98, 29, Math.PI / 2 + 1.1, 8, 0.9);
  return map;
}

/** Vein strength per pixel, 0 to 1. */
export const veinMap: Float32Array = buildVeinMap();

function buildParts(): Uint8Array {
  const parts = new Uint8Array(N);
  for (let p = 0; p < N; p++) {
    if ((tentacleMaps.index[p] as number) >= 0) parts[p] = 2;
    else if (insideHead(p % W, (p / W) | 0)) parts[p] = 1;
  }
  return parts;
}

/** Per pixel: 0 background, 1 head, 2 tentacle. */
export const portraitParts: Uint8Array = buildParts();

/** The five growths of the shoulders. */
export const shoulderLevels: readonly number[] = [0.55, 0.66, 0.78, 0.89, 1];

/** How far from the centre the shoulder nodes sit at growth g. */
export function shoulderSpan(g: number): number {
  return 15 + 11 * g;
}

// The five growths are shaded over the same pixels, and the line's roughness
// and the lower edge's noise do not depend on the growth: each is worked out
// once, the line's per column (the half-column offsets from the centre a
// pixel has) and the edge's per pixel of the portrait box.
const lineRoughness = new Float64Array(2 * W).fill(Number.NaN);
const edgeNoise = new Float64Array(portraitCrop.w * portraitCrop.h).fill(Number.NaN);

function roughness(e: number): number {
  const n = 2 * e;
  if (!(n >= 0 && n < lineRoughness.length && Number.isInteger(n))) return fbm1(0.3 * e, 390);
  let value = lineRoughness[n] as number;
  if (Number.isNaN(value)) {
    value = fbm1(0.3 * e, 390);
    lineRoughness[n] = value;
  }
  return value;
}

function lowerEdgeNoise(x: number, y: number): number {
  const cx = x - portraitCrop.x;
  const cy = y - portraitCrop.y;
  if (
    !(cx >= 0 && cx < portraitCrop.w && cy >= 0 && cy < portraitCrop.h && Number.isInteger(cx) && Number.isInteger(cy))
  ) {
    return valueNoise2(0.25 * x, 0.25 * y, 391);
  }
  const c = cy * portraitCrop.w + cx;
  let value = edgeNoise[c] as number;
  if (Number.isNaN(value)) {
    value = valueNoise2(0.25 * x, 0.25 * y, 391);
    edgeNoise[c] = value;
  }
  return value;
}

/** The shoulder line's row e columns from the centre; infinite past the shoulder's end. */
export function shoulderTop(e: number, g: number): number {
  if (e > 22 + 18 * g) return Number.POSITIVE_INFINITY;
  const i = (e - 12 - 10 * g) / (14 + 8 * g);
  const a = Math.max(0, e - (15 + 18 * g));
  return 57 + i * i * (e > 12 + 10 * g ? 14 : 5) + 0.9 * a * a + 1.5 * roughness(e);
}

/** Rows below the shoulder line at a pixel, or -1 off the shoulders (above them, or past their ragged lower edge). */
export function shoulderDepth(x: number, y: number, g: number): number {
  return depthBelowShoulderLine(x, y, g, shoulderTop(Math.abs(x + 0.5 - 96), g));
}

/** The same, for the shoulder line's row `top` in the pixel's column. */
export function depthBelowShoulderLine(x: number, y: number, g: number, top: number): number {
  const e = Math.abs(x + 0.5 - 96);
  if (top > 71) return -1;
  const depth = y + 0.5 - top;
  if (depth < 0) return -1;
  const reach = 26 - (16 * e) / (22 + 18 * g) + 8 * (lowerEdgeNoise(x, y) - 0.5);
  return depth < reach ? depth : -1;
}

let nodeRowOf = Number.NaN;
let nodeRow = 0;

/** The row of the shoulder nodes at growth g (the last growth asked for is remembered). */
export function shoulderNodeRow(g: number): number {
  if (g !== nodeRowOf) {
    nodeRow = shoulderTop(shoulderSpan(g), g) + 2.5;
    nodeRowOf = g;
  }
  return nodeRow;
}

/** The glow of the two faceted crystal nodes on the shoulders, 0 outside them. */
export function shoulderNodes(x: number, y: number, g: number): number {
  const span = shoulderSpan(g);
  const ny = shoulderNodeRow(g);
  let glow = 0;
  for (let side = -1; side <= 1; side += 2) {
    const dx = x - (96 + side * span);
    const dy = 1.4 * (y - ny);
    const facet = Math.floor(4 * valueNoise1(2 * Math.atan2(dy, dx) + side * 5, 392));
    const radius = (2.4 + 1.6 * g) * (0.6 + 0.18 * facet);
    const distance = planeDistance(dx, dy);
    if (distance < radius) glow = Math.max(glow, 1 - distance / (radius + 1));
  }
  return glow;
}
