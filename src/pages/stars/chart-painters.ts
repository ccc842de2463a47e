// The still wheel of the constellation chart: dark spires against the sky,
// rays and a halo round a starry disc with its gold rim, the ring of houses,
// the sealed gates and the three figures with their stars. Painted once per
// chart key into the chart's still layer. Every random-looking choice is a
// hash of an index, so one size and one sky always paint the same.
import {
  keepPixel,
  latticeValueNoise,
  noiseHash,
  type PixelTarget,
  paintOpaqueBlock,
  paintRect,
  paintStarGlint,
  roundHalfUp,
  starColors,
} from "../../pixel";
import { paintCharGrid, paintPixelText, pixelTextWidth } from "../../shell";
import { threadDither } from "../rebirth/thread-painters";
import {
  type ChartFigure,
  type ChartGate,
  type ChartPoint,
  figureStarPixel,
  houseRadius,
  type StarChartLayout,
  type StarChartView,
  starChartLayout,
} from "./chart-view";
import { figureByGroup, figureSprites } from "./star-figures";

// The star colours, in the order of the shared set.
export const [
  starGold,
  starPale,
  starBronze,
  starTarnish,
  starSoot,
  starLine,
  starNight,
  starDeepNight,
  starDim,
  starHaze,
] = starColors as readonly number[] as [number, number, number, number, number, number, number, number, number, number];
/** The accent cells of the figure and gate glyphs. */
export const glyphAccent = 0x9fd8ff;
export const voidInk = 0x05040a;
export const voidEdge = 0x2a2150;
const spireBody = 0x0c0916;

/** The padlock of a sealed house. */
export const lockGlyph: readonly string[] = [".###.", "#...#", "#####", "##.##", "#####"];
/** The star after a gate's number. */
export const gateStarGlyph: readonly string[] = ["..#..", ".###.", "##o##", ".###.", "..#.."];

/** The row the spires stand on, whatever the canvas height. */
const spireFoot = 98;

export interface CanvasBounds {
  width: number;
  height: number;
}

/** A filled disc: for dy from -r to r a row of half width floor(sqrt(r^2 - dy^2)). */
export function fillChartDisc(target: PixelTarget, cx: number, cy: number, r: number, colour: number, alpha = 1): void {
  for (let dy = -r; dy <= r; dy++) {
    // In whole numbers where they can be: r * sqrt(1 - (dy / r)^2) falls a hair short of 3 at r 5, dy 4.
    const half = Math.floor(Math.sqrt(r * r - dy * dy));
    paintRect(target, cx - half, cy + dy, colour, 2 * half + 1, 1, alpha);
  }
}

/**
 * A ring of ceil(7r) points from angle 0, each rounded to a whole pixel; a
 * point is left out when it repeats the last pixel plotted, when `skip` says
 * so, or (with bounds) when it falls off the canvas.
 */
export function paintDotRing(
  target: PixelTarget,
  cx: number,
  cy: number,
  r: number,
  colour: number,
  alpha: number,
  skip?: (angle: number, k: number) => boolean,
  bounds?: CanvasBounds,
): void {
  const n = Math.ceil(7 * r);
  let lastX = Number.NaN;
  let lastY = Number.NaN;
  for (let k = 0; k < n; k++) {
    const angle = (k / n) * 2 * Math.PI;
    const x = roundHalfUp(cx + r * Math.cos(angle));
    const y = roundHalfUp(cy + r * Math.sin(angle));
    if (x === lastX && y === lastY) continue;
    if (skip?.(angle, k)) continue;
    if (bounds && (x < 0 || y < 0 || x >= bounds.width || y >= bounds.height)) continue;
    paintRect(target, x, y, colour, 1, 1, alpha);
    lastX = x;
    lastY = y;
  }
}

/** A house: a dark disc of radius 12 with a dotted ring in the house's colour. */
export function paintHouseDisc(target: PixelTarget, house: ChartPoint, colour: number, alpha: number): void {
  fillChartDisc(target, house.x, house.y, houseRadius, voidInk, 0.7);
  paintDotRing(target, house.x, house.y, houseRadius, colour, alpha);
}

/** A link growing from one star toward another: the first share of its points, ends left out. */
export function paintPartialLink(
  target: PixelTarget,
  from: readonly [number, number],
  to: readonly [number, number],
  share: number,
  alpha: number,
): void {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const length = Math.max(Math.abs(dx), Math.abs(dy));
  if (length === 0) return;
  const n = roundHalfUp(length * Math.min(1, share));
  for (let j = 1; j <= n - 1; j++) {
    paintRect(target, from[0] + (dx * j) / length, from[1] + (dy * j) / length, starPale, 1, 1, alpha);
  }
}

/** The figure's sprite as 2 x 2 blocks round its house. */
export function paintFigureSprite(
  target: PixelTarget,
  house: ChartPoint,
  group: ChartFigure["group"],
  body: number,
  alpha: number,
): void {
  const grid = figureSprites[figureByGroup[group]] ?? [];
  grid.forEach((row, gy) => {
    for (let gx = 0; gx < row.length; gx++) {
      const cell = row[gx];
      if (cell === ".") continue;
      const [x, y] = figureStarPixel(house, gx, gy);
      paintRect(target, x - 1, y - 1, cell === "o" ? glyphAccent : body, 2, 2, alpha);
    }
  });
}

/** Eight dark spires, four each side of the wheel, standing on row 98. */
export function paintChartSpires(target: PixelTarget, width: number, layout: StarChartLayout): void {
  const { cx, r } = layout;
  for (let k = 0; k < 8; k++) {
    const left = k < 4;
    const kk = k % 4;
    const reach = r + 14 + 11 * kk + noiseHash(k, 95) * 6;
    const x = roundHalfUp(left ? cx - reach : cx + reach);
    if (x < 2 || x > width - 3) continue;
    const h = 18 + roundHalfUp(noiseHash(k, 96) * 22) + (kk === 1 ? 14 : 0);
    const lean = (noiseHash(k, 97) - 0.5) * 6;
    const swell = 3 + noiseHash(k, 98) * 2;
    for (let y = spireFoot + 1 - h; y <= spireFoot; y++) {
      const f = (y - (spireFoot - h)) / h;
      const half = roundHalfUp(1 + f * swell);
      const mid = x + roundHalfUp((1 - f) * lean);
      paintRect(target, mid - half, y, spireBody, 2 * half + 1, 1);
      paintRect(target, left ? mid + half : mid - half, y, voidEdge, 1, 1, 0.9);
    }
    paintRect(target, x + roundHalfUp(lean), spireFoot - h, starBronze, 1, 1, 0.8);
  }
}

/** A figure's house: its ring, the faint sprite, the links between its stars and the stars. */
export function paintFigureHouse(target: PixelTarget, house: ChartPoint, figure: ChartFigure): void {
  if (figure.complete) paintHouseDisc(target, house, starGold, 0.9);
  else paintHouseDisc(target, house, starBronze, 0.7);
  paintFigureSprite(target, house, figure.group, starGold, figure.complete ? 0.2 : 0.13);
  const pixels = figure.stars.map((star) => figureStarPixel(house, star.gx, star.gy));
  figure.stars.forEach((star, s) => {
    for (const link of star.links) {
      const other = figure.stars[link];
      const [ax, ay] = pixels[s] as [number, number];
      const [bx, by] = pixels[link] as [number, number];
      if (!other) continue;
      const length = Math.max(Math.abs(bx - ax), Math.abs(by - ay));
      const both = star.lit && other.lit;
      for (let j = 2; j <= length - 2; j++) {
        if (!both && j % 2 !== 0) continue;
        const x = ax + ((bx - ax) * j) / length;
        const y = ay + ((by - ay) * j) / length;
        if (both) paintRect(target, x, y, starLine);
        else paintRect(target, x, y, starHaze, 1, 1, 0.75);
      }
    }
  });
  figure.stars.forEach((star, s) => {
    const [x, y] = pixels[s] as [number, number];
    if (star.lit) paintStarGlint(target, x, y, 1, starGold);
    else paintStarGlint(target, x, y, 1, starDim, starHaze);
  });
}

/** A gate's house: open and faintly gold, or sealed with its broken ring, cracks, padlock, price and progress arc. */
export function paintGateHouse(target: PixelTarget, house: ChartPoint, gate: ChartGate): void {
  if (gate.open) {
    paintHouseDisc(target, house, starGold, 0.9);
    fillChartDisc(target, house.x, house.y, 10, starGold, 0.12);
  } else {
    paintHouseDisc(target, house, starTarnish, 0.85);
    paintDotRing(target, house.x, house.y, houseRadius, starDeepNight, 1, (_, k) => noiseHash(k, house.x) > 0.18);
    for (let c = 0; c < 2; c++) {
      const a = noiseHash(house.x, c + 3) * 2 * Math.PI;
      for (let radius = 11; radius >= 7; radius--) {
        const x = house.x + radius * Math.cos(radius % 2 === 1 ? a + 0.15 : a);
        const y = house.y + radius * Math.sin(a);
        paintRect(target, x, y, starSoot);
      }
    }
    paintCharGrid(target, lockGlyph, house.x - 2, house.y - (gate.known ? 7 : 3), { "#": starTarnish });
    if (gate.known) {
      const text = String(gate.gate);
      const textWidth = pixelTextWidth(text);
      const left = roundHalfUp(house.x - (textWidth + 2 + 5) / 2);
      paintPixelText(target, text, left, house.y + 1, starDim, voidInk);
      paintCharGrid(target, gateStarGlyph, left + textWidth + 2, house.y + 1, { "#": starGold, o: glyphAccent }, 0.85);
    }
  }
  if (gate.progress > 0) {
    const share = gate.progress;
    paintDotRing(target, house.x, house.y, houseRadius + 1, starGold, 0.9, (angle) => {
      const fromTop = (angle + Math.PI / 2) % (2 * Math.PI);
      return fromTop / (2 * Math.PI) >= share;
    });
  }
}

/** The wheel, over the thread: spires, rays, halo, disc, ring of houses, rim, ticks and studs, centre glow and the houses. */
export function paintStarWheel(target: PixelTarget, width: number, height: number, view: StarChartView): void {
  const layout = starChartLayout(width, height);
  const { cx, cy, r } = layout;
  const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height;
  paintChartSpires(target, width, layout);

  for (let k = 0; k < 16; k++) {
    const angle = (k / 16) * 2 * Math.PI + 0.1;
    for (let radius = r + 4; radius <= r + 38; radius += 2) {
      const x = roundHalfUp(cx + radius * Math.cos(angle));
      const y = roundHalfUp(cy + radius * Math.sin(angle));
      if (inside(x, y)) paintRect(target, x, y, starGold, 1, 1, 0.16 * (1 - (radius - r) / 40));
    }
  }

  for (let offset = 6; offset >= 2; offset--) {
    paintDotRing(target, cx, cy, r + offset, starGold, 0.05 * (7 - offset), undefined, { width, height });
  }
  paintDotRing(target, cx, cy, r + 5, starLine, 0.6, (_, k) => k % 4 !== 0, { width, height });

  // The disc: each pixel opaque night, then its haze and its bronze band
  // blended over it. A pixel touches no other, so the night goes on as one
  // block and the hazes and bands over it afterwards, each in its order.
  const discLeft = cx - r;
  const discTop = cy - r;
  const discSide = Math.max(0, 2 * r + 1);
  const night = new Int32Array(discSide * discSide).fill(keepPixel);
  const hazes: number[] = [];
  const bands: number[] = [];
  // The disc's two noises, each lattice corner hashed once for the whole disc.
  const hazeNoise = latticeValueNoise((cx - r) / 13 + 3, (cx + r) / 13 + 3, (cy - r) / 9 + 7, (cy + r) / 9 + 7);
  const bandNoise = latticeValueNoise((cx - r) / 6, (cx + r) / 6, (cy - r) / 6, (cy + r) / 6);
  for (let y = cy - r; y <= cy + r; y++) {
    for (let x = cx - r; x <= cx + r; x++) {
      if (!inside(x, y)) continue;
      const d = Math.hypot(x - cx, y - cy);
      if (d >= r - 1) continue;
      const v = 1.6 * (1 - d / r) + 0.8 * (threadDither[(x % 2) + 2 * (y % 2)] ?? 0);
      night[(y - discTop) * discSide + (x - discLeft)] = v > 1.1 ? starNight : starDeepNight;
      const n = hazeNoise(x / 13 + 3, y / 9 + 7);
      if (n > 0.55) hazes.push(x, y, (n - 0.55) * 1.6);
      const b = Math.abs(y - cy - 0.45 * (x - cx));
      const u = Math.exp((-b * b) / 70) * bandNoise(x / 6, y / 6);
      if (u > 0.2) bands.push(x, y, (u - 0.2) * 0.55);
    }
  }
  paintOpaqueBlock(target, discLeft, discTop, discSide, discSide, night);
  for (let i = 0; i < hazes.length; i += 3) paintRect(target, hazes[i]!, hazes[i + 1]!, voidEdge, 1, 1, hazes[i + 2]);
  for (let i = 0; i < bands.length; i += 3) paintRect(target, bands[i]!, bands[i + 1]!, starBronze, 1, 1, bands[i + 2]);

  const ring = r - houseRadius - 5;
  paintDotRing(target, cx, cy, ring, starDim, 0.35, (_, k) => k % 3 !== 0);
  for (let k = 0; k < 7; k++) {
    const angle = -Math.PI / 2 + ((k + 0.5) * 2 * Math.PI) / 7;
    for (let radius = 9; radius <= r - 4; radius += 3) {
      paintRect(target, cx + radius * Math.cos(angle), cy + radius * Math.sin(angle), starDim, 1, 1, 0.3);
    }
  }

  for (let y = cy - r - 2; y <= cy + r + 2; y++) {
    for (let x = cx - r - 2; x <= cx + r + 2; x++) {
      if (!inside(x, y)) continue;
      const off = Math.hypot(x - cx, y - cy) - r;
      if (Math.abs(off) > 1.5) continue;
      const upperLeft = x - cx + (y - cy) < 0;
      let colour: number;
      if (off > 0.5) colour = starBronze;
      else if (off >= -0.5) colour = upperLeft ? starPale : starGold;
      else colour = upperLeft ? starGold : starBronze;
      paintRect(target, x, y, colour);
    }
  }

  for (let k = 0; k < 36; k++) {
    if (k % 9 === 0) continue;
    const angle = -Math.PI / 2 + (k / 36) * 2 * Math.PI;
    const reach = k % 3 === 0 ? 3 : 1;
    for (let i = 0; i < reach; i++) {
      const radius = r - 2 - i;
      paintRect(target, cx + radius * Math.cos(angle), cy + radius * Math.sin(angle), starLine, 1, 1, 0.9);
    }
  }
  for (let q = 0; q < 4; q++) {
    const angle = -Math.PI / 2 + (q * Math.PI) / 2;
    const x = roundHalfUp(cx + r * Math.cos(angle));
    const y = roundHalfUp(cy + r * Math.sin(angle));
    paintRect(target, x - 2, y - 1, starBronze, 5, 3);
    paintRect(target, x - 1, y - 2, starBronze, 3, 5);
    paintRect(target, x - 1, y - 1, starGold, 3, 3);
    paintRect(target, x, y, starPale);
  }

  for (let radius = 7; radius >= 3; radius--) fillChartDisc(target, cx, cy, radius, starGold, 0.05);

  for (const gate of view.gates) {
    const house = layout.houses[gate.house];
    if (house) paintGateHouse(target, house, gate);
  }
  for (const figure of view.figures) {
    const house = layout.houses[figure.house];
    if (house) paintFigureHouse(target, house, figure);
  }
}
