// The lure that shows the harvest radius round the pointer while the player
// sweeps: a dotted ring with motes spiralling in, and either closing golden
// ripples (the egg) or curling tentacles that reach in after each catch.
import { type PixelTarget, paintRect, palette } from "../../pixel";

export const lureRestReach = 0.6;
export const lureFlashReach = 0.28;
export const lureCurl = 1.5;
export const lureMoteShare = 0.45;
export const lureRipples = 3;

/** The dotted ring and the spiral motes under either lure. */
export function drawLureBase(target: PixelTarget, x: number, y: number, r: number, t: number, flash: number): void {
  const N = Math.max(8, Math.round(1.5 * r));
  for (let k = 0; k < N; k += 2) {
    const a = (2 * Math.PI * k) / N - 0.4 * t;
    paintRect(target, x + r * Math.cos(a), y + r * Math.sin(a), palette.tentacleTip, 1, 1, 0.3 + 0.4 * flash);
  }
  const M = Math.round(lureMoteShare * r);
  for (let k = 0; k < M; k++) {
    const q = (((0.7 * t + k / M) % 1) + 1) % 1;
    const c = q * q;
    const a = 2.399 * k + 2 * Math.PI * c;
    const d = 0.95 * r * (1 - c);
    paintRect(
      target,
      x + d * Math.cos(a),
      y + d * Math.sin(a),
      k % 3 === 0 ? palette.wispCore : palette.wispGlow,
      1,
      1,
      0.25 + 0.5 * q,
    );
  }
}

/** The egg's lure: the base, three closing golden ripples and a small gold heart. */
export function drawEggLure(target: PixelTarget, x: number, y: number, r: number, t: number, flash: number): void {
  drawLureBase(target, x, y, r, t, flash);
  for (let j = 0; j < lureRipples; j++) {
    const q = (((0.45 * t + j / 3) % 1) + 1) % 1;
    const c = r * (1 - q);
    const L = Math.max(10, Math.round(4 * c));
    const alpha = (0.12 + 0.3 * q) * (1 + flash);
    for (let k = 0; k < L; k++) {
      const u = (2 * Math.PI * k) / L;
      const w = 0.8 * Math.sin(3 * u + 2 * t + j);
      paintRect(target, x + (c + w) * Math.cos(u), y + 0.85 * (c + w) * Math.sin(u), palette.gold, 1, 1, alpha);
    }
  }
  paintRect(target, x - 2, y - 2, palette.gold, 5, 5, 0.12 + 0.2 * flash);
  paintRect(target, x - 1, y - 2, palette.gold, 3, 4, 0.7);
  paintRect(target, x, y - 1, palette.wispCore, 1, 2, 0.8 + 0.2 * flash);
}

/** How many tentacles a lure of radius r has. */
export function tentacleCount(r: number): number {
  return Math.min(12, Math.max(5, Math.round(r / 3)));
}

const scratchPoint = { x: 0, y: 0, width: 1 };

// Point i of L of tentacle k of n, written into the shared scratch point.
function tentaclePoint(
  cx: number,
  cy: number,
  r: number,
  t: number,
  flash: number,
  k: number,
  n: number,
  i: number,
  L: number,
): typeof scratchPoint {
  const b = (2 * Math.PI * k) / n + 0.35 * t;
  const e = lureRestReach + lureFlashReach * flash;
  const q = L > 1 ? i / (L - 1) : 0;
  const a = b + lureCurl * q * q + 0.14 * q * Math.sin(3 * t + 2.1 * k + 4 * q);
  const d = r * (1 - e * q);
  scratchPoint.x = cx + d * Math.cos(a);
  scratchPoint.y = cy + d * Math.sin(a);
  scratchPoint.width = q < 0.35 && r >= 14 ? 2 : 1;
  return scratchPoint;
}

/** The points (x, y, width) of tentacle k of n, from the ring inwards. */
export function tentaclePoints(
  cx: number,
  cy: number,
  r: number,
  t: number,
  flash: number,
  k: number,
  n: number,
): Array<{ x: number; y: number; width: number }> {
  const L = Math.round(2 * r);
  const points: Array<{ x: number; y: number; width: number }> = [];
  for (let i = 0; i < L; i++) points.push({ ...tentaclePoint(cx, cy, r, t, flash, k, n, i, L) });
  return points;
}

// A reusable grid of cells about the lure: 0 empty, 1 outline, else a body colour + 2,
// with the number (from 1) of the tentacle that claimed each body cell.
let cells = new Int32Array(0);
let owners = new Uint8Array(0);
let cellSide = 0;

/**
 * Paints the lure's cells row by row, each run of like cells along a row in
 * one rectangle: the outline at 0.6, the bodies in their colours at 0.82. A
 * cell is either outline or body, so no two paints overlap and the pixels are
 * those of painting every outline cell and then every body cell alone.
 */
function paintCellRuns(target: PixelTarget, ox: number, oy: number, side: number): void {
  for (let cy = 0, row = 0; cy < side; cy++, row += side) {
    let cx = 0;
    while (cx < side) {
      const v = cells[row + cx] as number;
      if (v === 0) {
        cx++;
        continue;
      }
      let end = cx + 1;
      while (end < side && cells[row + end] === v) end++;
      if (v === 1) paintRect(target, ox + cx, oy + cy, palette.outline, end - cx, 1, 0.6);
      else paintRect(target, ox + cx, oy + cy, v - 2, end - cx, 1, 0.82);
      cx = end;
    }
  }
}

/** The lure of the grown god: the base and a ring of tentacles curling in towards the pointer. */
export function drawTentacleLure(target: PixelTarget, x: number, y: number, r: number, t: number, flash: number): void {
  drawLureBase(target, x, y, r, t, flash);
  const n = tentacleCount(r);
  const L = Math.round(2 * r);
  const half = Math.ceil(r) + 4;
  const side = 2 * half + 1;
  if (side > cellSide) {
    cellSide = side;
    cells = new Int32Array(side * side);
    owners = new Uint8Array(side * side);
  }
  cells.fill(0, 0, side * side);
  owners.fill(0, 0, side * side);
  const ox = Math.round(x) - half;
  const oy = Math.round(y) - half;
  const tip = palette.tentacleTip + 2;
  const dark = palette.skinDark + 2;
  const skin = palette.skin + 2;
  for (let k = 0; k < n; k++) {
    const mark = k + 1;
    for (let i = 0; i < L; i++) {
      const p = tentaclePoint(x, y, r, t, flash, k, n, i, L);
      const w = p.width;
      const px = Math.round(p.x) - ox;
      const py = Math.round(p.y) - oy;
      const value = i > 0.72 * L ? tip : i % 3 === 0 ? dark : skin;
      // The point's w x w body, then its one-cell outline: cells row by row, as painted.
      for (let dy = -1; dy <= w; dy++) {
        const cy = py + dy;
        if (cy < 0 || cy >= side) continue;
        const bodyRow = dy >= 0 && dy < w;
        const row = cy * side;
        for (let dx = -1; dx <= w; dx++) {
          const cx = px + dx;
          if (cx < 0 || cx >= side) continue;
          const at = row + cx;
          if (bodyRow && dx >= 0 && dx < w) {
            // A later point of the same tentacle recolours its cell; another tentacle's stays.
            const owner = owners[at] as number;
            if (owner === 0 || owner === mark) {
              cells[at] = value;
              owners[at] = mark;
            }
          } else if (cells[at] === 0) cells[at] = 1;
        }
      }
    }
  }
  paintCellRuns(target, ox, oy, side);
  const u = r < 14 ? 1 : 2;
  paintRect(target, x - u, y - u, palette.outline, 2 * u + 1, 2 * u + 1, 0.85);
  paintRect(target, x, y, palette.wispCore, 1, 1, 0.5 + 0.5 * flash);
}
