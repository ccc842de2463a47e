// The great old one's overlook: from a crag above the world the god watches
// an eclipsed sun over plains of burning cities, with aurora, stars and crows.
import { floorMod, type PixelTarget, paintRect, palette } from "../../pixel";
import { paintBands, paintDisc } from "./bands";

export interface OverlookCity {
  x: number;
  /** 0 just below the horizon, 1 ten pixels above the seabed line. */
  depth: number;
  size: number;
  burning: boolean;
}

export const overlookCities: readonly OverlookCity[] = [
  { x: 64, depth: 0.05, size: 1, burning: false },
  { x: 100, depth: 0.08, size: 1, burning: true },
  { x: 22, depth: 0.25, size: 2, burning: false },
  { x: 140, depth: 0.3, size: 2, burning: true },
  { x: 12, depth: 0.7, size: 3, burning: true },
  { x: 150, depth: 0.75, size: 3, burning: false },
];

/** Stars as (share of the width, share of the horizon height). */
export const overlookStars: ReadonlyArray<readonly [number, number]> = [
  [0.12, 0.1],
  [0.27, 0.16],
  [0.42, 0.22],
  [0.58, 0.28],
  [0.73, 0.34],
];

export interface HorizonLayout {
  horizon: number;
  sunX: number;
  sunY: number;
}

/** Where the overlook's horizon and its sun stand for a seabed line S. */
export function horizonLayout(cx: number, S: number): HorizonLayout {
  const horizon = Math.max(30, Math.round(0.42 * S));
  return { horizon, sunX: cx, sunY: Math.max(14, Math.round(horizon / 2)) };
}

/** The baseline of a city on the plain. */
export function backdropItemY(city: OverlookCity, horizon: number, S: number): number {
  return Math.round(horizon + 3 + city.depth * (S - 10 - horizon - 3));
}

/** A filled disc on the overlook. */
export const drawOverlookDisc = paintDisc;

// One step of the Park-Miller generator on a plain number, so a frame can
// draw its seeded values without making a generator object.
function parkMiller(state: number): number {
  return (state * 16807) % 2147483647;
}

function unit(state: number): number {
  return (state - 1) / 2147483646;
}

/** A city's silhouette of blocks and its spire, standing on the baseline. */
export function drawOverlookCity(target: PixelTarget, city: OverlookCity, baseline: number): void {
  const { x, size } = city;
  let state = 31 * x + 7;
  const a = 6 + 6 * size;
  const w = 2 + Math.floor(size / 2);
  for (let i = 0; i < 3 + 2 * size; i++) {
    state = parkMiller(state);
    const bx = x - a / 2 + a * unit(state);
    state = parkMiller(state);
    const h = size + 1 + Math.floor(3 * size * unit(state));
    paintRect(target, bx, baseline - h, palette.building, w, h);
  }
  const spire = 4 + 3 * size;
  paintRect(target, x, baseline - spire, palette.building, 1 + Math.floor(size / 2), spire);
}

function ridge(x: number, base: number, height: number, seed: number): number {
  return base - Math.round(height * (0.55 + 0.25 * Math.sin(0.07 * x + seed) + 0.2 * Math.sin(0.19 * x + 2.3 * seed)));
}

/** The overlook's still backdrop: the eclipse sky, mountains, the plains and their cities, and the god's crag. */
export function drawOverlookBackdrop(target: PixelTarget, cx: number, H: number, S: number): void {
  const W = 2 * cx;
  const { horizon, sunX, sunY } = horizonLayout(cx, S);
  paintBands(
    target,
    horizon,
    [palette.empireSkyTop, palette.empireSkyMid, palette.empireSkyLow, palette.empireHorizon],
    W,
  );
  // The darkened sun: a faint corona glow about a black disc.
  for (const r of [18, 15, 12]) paintDisc(target, sunX, sunY, r, palette.corona, 0.05);
  paintDisc(target, sunX, sunY, 10, palette.eclipse);
  paintRect(target, sunX - 10, sunY, palette.corona, 1, 1, 0.4);
  paintRect(target, sunX + 10, sunY, palette.corona, 1, 1, 0.4);
  // Two ranges of mountains on the horizon.
  for (let x = 0; x < W; x++) {
    const far = ridge(x, horizon, 12, 1.3);
    paintRect(target, x, far, palette.mountainFar, 1, horizon - far);
    const near = ridge(x, horizon, 6, 4.1);
    paintRect(target, x, near, palette.mountainNear, 1, horizon - near);
  }
  // The plain, in three depths, hazy near the horizon.
  const plain = S - horizon;
  paintBands(target, H - horizon, [palette.plainFar, palette.plainMid, palette.plainNear], W, horizon);
  for (let y = horizon; y < horizon + 8; y++)
    paintRect(target, 0, y, palette.haze, W, 1, 0.4 * (1 - (y - horizon) / 8));
  // Fields in rows of patches that widen towards the viewer, each a dithered weave.
  for (let row = 0; row < 6; row++) {
    const y = Math.round(horizon + 5 + (plain - 16) * (row / 6) ** 1.3);
    const h = 1 + Math.floor(row / 2);
    const span = 8 + 5 * row;
    for (let k = -1; k * span < W + span; k++) {
      const x0 = k * span + ((13 * row * row) % span);
      const w = Math.round(span * 0.55);
      const colour = (k + row) % 2 === 0 ? palette.fieldA : palette.fieldB;
      for (let dy = 0; dy < h; dy++) {
        const shear = Math.round(((x0 + w / 2 - cx) / cx) * dy);
        paintRect(target, x0 + shear, y + dy, colour, w, 1, 0.85);
        for (let x = x0 + ((dy + row) % 2); x < x0 + w; x += 2)
          paintRect(target, x + shear, y + dy, palette.plainFar, 1, 1, 0.35);
      }
    }
  }
  // A river winding from the horizon towards the crag.
  for (let y = horizon + 1; y < S - 2; y++) {
    const q = (y - horizon) / Math.max(1, plain);
    const x = 108 - 46 * q + 9 * Math.sin(0.16 * y);
    paintRect(target, x, y, palette.river, 1 + Math.round(4 * q), 1, 0.85);
  }
  for (const city of overlookCities) drawOverlookCity(target, city, backdropItemY(city, horizon, S));
  // The crag the god stands on, with a lit lip and a cracked face.
  for (let x = 0; x < W; x++) {
    const dx = (x - cx) / cx;
    const lip = S - 7 + Math.round(5 * dx * dx + Math.sin(0.5 * x) * 0.8);
    paintRect(target, x, lip, palette.crag, 1, H - lip);
    paintRect(target, x, lip, palette.cragLight, 1, 1);
    if (x % 7 === 3) paintRect(target, x, lip + 3 + (x % 3), palette.cragDark, 1, 4);
    if (x % 11 === 5) paintRect(target, x, lip + 2, palette.cragDark, 2, 1);
  }
}

/** The overlook's living sky: aurora, stars, the turning corona, the cities' lights and fires, and crows. */
export function drawOverlookSky(target: PixelTarget, cx: number, S: number, t: number): void {
  const W = 2 * cx;
  const { horizon, sunX, sunY } = horizonLayout(cx, S);
  const g = (Math.sin(1.6 * t) + 1) / 2;
  for (let j = 0; j < 2; j++) {
    for (let x = 0; x < W; x += 2) {
      const y = horizon * (0.12 + 0.12 * j) + 4 * Math.sin(0.06 * x + 0.5 * t + 2 * j);
      paintRect(target, x, y, palette.aurora, 2, 5, 0.07 + 0.04 * Math.sin(0.1 * x + t));
    }
  }
  for (const [sx, sy] of overlookStars) {
    const x = Math.round(sx * W);
    const y = Math.round(sy * horizon);
    paintRect(target, x, y, palette.starBright);
    paintRect(target, x - 1, y, palette.starBright, 3, 1, 0.3 + 0.5 * g);
    paintRect(target, x, y - 1, palette.starBright, 1, 3, 0.3 + 0.5 * g);
  }
  for (let k = 0; k < 24; k++) {
    const a = (2 * Math.PI * k) / 24 + 0.2 * t;
    const r = 13 + ((5 * k) % 4) + 2 * g;
    paintRect(target, sunX + r * Math.cos(a), sunY + r * Math.sin(a), palette.corona, 1, 1, 0.5);
  }
  for (const city of overlookCities) {
    const { x, size } = city;
    const y = backdropItemY(city, horizon, S);
    let state = 13 * x + 1;
    for (let n = 0; n <= 1 + 2 * size; n++) {
      state = parkMiller(state);
      const wx = x - (3 + 3 * size) + (6 + 6 * size) * unit(state);
      if (Math.sin(2 * t + 1.7 * n + x) > -0.4) {
        state = parkMiller(state);
        paintRect(target, wx, y - 1 - Math.floor(2 * size * unit(state)), palette.window, 1, 1, 0.8);
      }
    }
    const c = 4 + 3 * size;
    const reach = y - c;
    for (let n = 0; n < reach; n++) {
      paintRect(target, x, y - c - n, palette.flame, 1, 1, (0.18 + 0.12 * g) * (1 - n / reach));
    }
    if (!city.burning) continue;
    for (let k = 0; k < 3; k++) {
      const fx = x - 3 + 3 * k;
      const h = 1 + size + Math.round(Math.sin(9 * t + k + x) + 1);
      paintRect(target, fx, y - h, palette.fire, 1, h, 0.85);
      const q = floorMod(0.3 * t + 0.33 * k + 0.01 * x, 1);
      paintRect(target, fx + 4 * q, y - h - 14 * q, palette.smoke, 2, 2, 0.4 * (1 - q));
    }
  }
  for (let k = 0; k < 4; k++) {
    const a = t * (0.4 + 0.07 * k) + 1.6 * k;
    const x = cx + Math.cos(a) * (50 + 6 * k);
    const y = S - 70 + 10 * Math.sin(a) - 6 * k;
    const w = Math.sin(8 * t + k) > 0 ? -1 : 0;
    paintRect(target, x - 2, y + w, palette.crow, 2, 1);
    paintRect(target, x, y + 1, palette.crow);
    paintRect(target, x + 1, y + w, palette.crow, 2, 1);
  }
}
