// The altars scene: a sunken sanctum with the god's statue between two
// leaning columns, a strip of dark sea floor and three altar sites (four
// with the Fourth Stone). An unraised site is a ring of fallen stones; over
// each altar that holds a ritual hovers the ritual's effigy, pale with three
// embers while its flame is out, bobbing in a flame of three sizes while it
// burns. The statue's eyes open wider with every burning altar.
import {
  fillEllipse,
  type IconGrid,
  noiseHash,
  type PixelTarget,
  paintRect,
  paintSanctumWall,
  palette,
  roundHalfUp,
} from "../../pixel";
import { paintSanctumColumn } from "../sanctum/sanctum-painters";

/** What one raised altar shows: its ritual's icon (null when empty), its flame tier and the flare of a refill. */
export interface AltarFlameView {
  grid: IconGrid | null;
  tier: number;
  /** 1 just after a refill, down to 0 over the flare's length. */
  flare: number;
}

/** The profile of a row of altars. */
export interface AltarRow {
  /** The row the lowest step stands on. */
  readonly base: number;
  /** Half widths of the steps, lowest first. */
  readonly steps: readonly number[];
  readonly stepH: number;
  /** Half width of the bowl on top. */
  readonly bowl: number;
  readonly bowlTop: number;
  /** Radius of the ring of fallen stones of an unraised altar. */
  readonly ruin: number;
  /** Opacity of the haze over the row. */
  readonly fog: number;
}

function altarRow(base: number, steps: readonly number[], stepH: number, fog: number): AltarRow {
  return {
    base,
    steps,
    stepH,
    bowl: (steps[steps.length - 1] as number) - 3,
    bowlTop: base - steps.length * stepH - 3,
    ruin: (steps[0] as number) - 2,
    fog,
  };
}

export const frontAltarRow: AltarRow = altarRow(79, [17, 14, 11], 5, 0);
export const backAltarRow: AltarRow = altarRow(70, [13, 11, 9], 4, 0.3);

/** [half width, height] of the flame by tier 0-3. */
export const flameSizes: readonly (readonly [number, number])[] = [
  [0, 0],
  [8, 15],
  [12, 26],
  [15, 36],
];
/** Rows between a bowl's top and the top of the effigy over it. */
export const effigyLift = 20;
/** The row where the sea floor begins. */
export const sanctumFloorY = 67;
export const altarsSceneFps = 10;
export const flameFlareSeconds = 0.4;

/** Seconds of flame above which a flame burns at its largest. */
const tallFlameSeconds = 3600;

/** The flame tier of a charge: out, under one fuelling (the threshold), up to an hour, more. */
export function flameTier(charge: number, threshold: number): number {
  if (charge <= 0) return 0;
  if (charge < threshold) return 1;
  return charge <= tallFlameSeconds ? 2 : 3;
}

const threeSites: readonly (readonly [number, AltarRow])[] = [
  [1 / 2, frontAltarRow],
  [1 / 5, backAltarRow],
  [4 / 5, backAltarRow],
];
const fourSites: readonly (readonly [number, AltarRow])[] = [
  [1 / 6, frontAltarRow],
  [3 / 8, backAltarRow],
  [5 / 8, backAltarRow],
  [5 / 6, frontAltarRow],
];

/** Where altar i stands when `count` altars are raised. */
export function altarSlot(i: number, w: number, count: number): { x: number; row: AltarRow } {
  const [share, row] = (count > 3 ? fourSites : threeSites)[i] ?? threeSites[0]!;
  return { x: roundHalfUp(w * share), row };
}

/** The indices 0..n-1, those in the back row first, then the front row, each in index order. */
export function altarDrawOrder(n: number): number[] {
  const all = Array.from({ length: n }, (_, i) => i);
  const inRow = (row: AltarRow) => all.filter((i) => altarSlot(i, 1, n).row === row);
  return [...inRow(backAltarRow), ...inRow(frontAltarRow)];
}

/** The sanctum behind the altars: wall, statue, columns, floor and the altar sites, unraised ones in ruin. */
export function paintSanctumBackdrop(target: PixelTarget, w: number, h: number, count: number): void {
  for (let y = 0; y < h; y += 32) for (let x = 0; x < w; x += 64) paintSanctumWall(target, x, y);
  paintSanctumStatue(target, roundHalfUp(w / 2));
  if (count === 4) {
    paintSanctumColumn(target, roundHalfUp(w / 4), -3);
    paintSanctumColumn(target, roundHalfUp((3 * w) / 4), 3);
  } else {
    paintSanctumColumn(target, roundHalfUp(w / 3) - 4, -3);
    paintSanctumColumn(target, roundHalfUp((2 * w) / 3) + 4, 3);
  }
  paintSanctumFloor(target, w, h);
  for (const i of altarDrawOrder(Math.max(3, count))) {
    const { x, row } = altarSlot(i, w, count);
    if (i < count) paintAltarSteps(target, x, row);
    else paintAltarRuin(target, x, row);
  }
}

/** The great stone statue of the god, centred on cx, its shoulders sloping to the floor. */
export function paintSanctumStatue(target: PixelTarget, cx: number): void {
  for (const s of [-1, 1]) {
    for (let r = 0; r <= 33; r++) {
      const y = 16 + roundHalfUp((r * r) / 34);
      const x = cx + s * (12 + r);
      paintRect(target, x, y, palette.throneLight, 1, 1, 0.6);
      paintRect(target, x, y + 1, palette.throneStone, 1, 66 - y, 0.85);
      // Every ninth column a dark seam over the stone.
      if (r % 9 === 4) paintRect(target, x, y + 1, palette.throneDark, 1, 66 - y, 0.85);
    }
  }
  fillEllipse(target, cx, 69, 26, 26, palette.throneStone);
  fillEllipse(target, cx, 22, 15, 16, palette.throneStone);
  for (let n = -16; n <= -1; n++) {
    const q = n / 16;
    paintRect(target, cx - roundHalfUp(15 * Math.sqrt(1 - q * q)), 22 + n, palette.throneLight);
  }
  paintRect(target, cx - 12, 18, palette.throneDark, 25, 1);
  fillEllipse(target, cx - 6, 21, 3, 2, palette.throneRecess);
  fillEllipse(target, cx + 6, 21, 3, 2, palette.throneRecess);
  for (let n = 0; n <= 6; n++) {
    const end = 46 - Math.abs(n - 3);
    for (let row = 28; row < end; row++) {
      const x = cx - 12 + 4 * n + roundHalfUp(Math.sin(0.45 * row + 1.7 * n) * 1.5);
      paintRect(target, x, row, palette.throneDark, 3, 1);
      paintRect(target, x, row, palette.throneLight, 1, 1, 0.8);
    }
  }
}

/** The dark sea floor from row 67 down, with faint wave streaks. */
export function paintSanctumFloor(target: PixelTarget, w: number, h: number): void {
  paintRect(target, 0, sanctumFloorY, palette.seaDeep, w, h - sanctumFloorY);
  paintRect(target, 0, sanctumFloorY, palette.throneStone, w, 1, 0.8);
  for (let r = 0; r < w / 6; r++) {
    paintRect(
      target,
      noiseHash(r, 2) * w,
      69 + noiseHash(3, r) * (h - 70),
      palette.waveLight,
      2 + roundHalfUp(noiseHash(r, 5) * 8),
      1,
      0.12,
    );
  }
}

/** A raised altar of stepped stone with its bowl and rune; the back row sits in haze. */
export function paintAltarSteps(target: PixelTarget, x: number, row: AltarRow): void {
  const { base, steps, stepH, bowl, bowlTop, fog } = row;
  steps.forEach((r, i) => {
    const y = base - (i + 1) * stepH;
    paintRect(target, x - r, y, palette.throneStone, 2 * r + 1, stepH);
    paintRect(target, x - r, y, palette.throneLight, 2 * r + 1, 1);
    paintRect(target, x - r, y + stepH - 1, palette.throneDark, 2 * r + 1, 1);
    paintRect(target, x - r, y + 1, palette.throneLight, 1, stepH - 2, 0.5);
    paintRect(target, x + r, y + 1, palette.throneRecess, 1, stepH - 2);
  });
  paintRect(target, x - bowl, bowlTop, palette.throneLight, 2 * bowl + 1, 1);
  paintRect(target, x - bowl + 1, bowlTop + 1, palette.throneRecess, 2 * bowl - 1, 1);
  paintRect(target, x - bowl + 2, bowlTop + 2, palette.throneDark, 2 * bowl - 3, 1);
  paintAltarRune(target, x, row, palette.throneDark, 1);
  if (fog > 0) {
    const first = steps[0] as number;
    paintRect(target, x - first, bowlTop, palette.throneRecess, 2 * first + 1, base - bowlTop, fog);
  }
}

/** The rune carved on an altar's second step. */
export function paintAltarRune(target: PixelTarget, x: number, row: AltarRow, colour: number, alpha: number): void {
  const y0 = row.base - 2 * row.stepH;
  paintRect(target, x, y0, colour, 1, 7, alpha);
  for (const s of [-1, 1]) {
    paintRect(target, x + s, y0 + 1, colour, 1, 1, alpha);
    paintRect(target, x + 2 * s, y0, colour, 1, 1, alpha);
    paintRect(target, x + s, y0 + 4, colour, 1, 1, alpha);
    paintRect(target, x + 2 * s, y0 + 3, colour, 1, 1, alpha);
  }
}

/** An altar not yet raised: seven fallen stones in a ring. */
export function paintAltarRuin(target: PixelTarget, x: number, row: AltarRow): void {
  for (let k = 0; k <= 8; k++) {
    if (k === 2 || k === 6) continue;
    const angle = (k / 9) * 2 * Math.PI + 0.4;
    const sx = x + Math.cos(angle) * row.ruin;
    const sy = row.base + Math.sin(angle) * 3;
    const s = 2 + roundHalfUp(noiseHash(k, x) * 3);
    paintRect(target, sx, sy - s, palette.throneStone, s + 1, s);
    paintRect(target, sx, sy - s, palette.throneLight, s + 1, 1);
    if (row.fog > 0) paintRect(target, sx, sy - s, palette.throneRecess, s + 1, s, row.fog);
  }
}

const gridCentres = new WeakMap<IconGrid, number>();

/** Twice the mean column of a grid's drawn cells, rounded (the column its effigy centres on); 9 for an empty grid. */
export function gridCentre(grid: IconGrid): number {
  const known = gridCentres.get(grid);
  if (known !== undefined) return known;
  let sum = 0;
  let cells = 0;
  for (const line of grid) {
    for (let col = 0; col < line.length; col++) {
      if (line[col] === ".") continue;
      sum += col;
      cells++;
    }
  }
  const centre = cells === 0 ? 9 : Math.floor((2 * sum) / cells + 0.5);
  gridCentres.set(grid, centre);
  return centre;
}

/** An icon grid at twice its size with a dark outline: "o" cells in `core`, the others in `body`. */
export function paintEffigyGrid(
  target: PixelTarget,
  grid: IconGrid,
  x: number,
  y: number,
  body: number,
  core: number,
): void {
  for (let row = 0; row < grid.length; row++) {
    const line = grid[row] as string;
    for (let col = 0; col < line.length; col++) {
      if (line[col] !== ".") paintRect(target, x + 2 * col - 1, y + 2 * row - 1, palette.soulHollow, 4, 4);
    }
  }
  for (let row = 0; row < grid.length; row++) {
    const line = grid[row] as string;
    for (let col = 0; col < line.length; col++) {
      const cell = line[col];
      if (cell === ".") continue;
      paintRect(target, x + 2 * col, y + 2 * row, cell === "o" ? core : body, 2, 2);
    }
  }
}

/** A flame standing on row y, of a tier's size, swollen by up to 35% by a flare. */
export function paintAltarFlame(
  target: PixelTarget,
  x: number,
  y: number,
  t: number,
  tier: number,
  flare: number,
): void {
  const [half, height] = flameSizes[tier] ?? flameSizes[0]!;
  const g = 1 + 0.35 * flare;
  const s = roundHalfUp(half * g);
  const c = height * g;
  for (let i = -s; i <= s; i++) {
    const q = i / (s + 1);
    const taper = 1 - q * q;
    const flicker = 0.72 + 0.28 * Math.sin(9 * t + 1.7 * i + x);
    const l = roundHalfUp(c * taper * flicker);
    paintRect(target, x + i, y + 1 - l, palette.screamGlow, 1, l, 0.75);
    const mid = roundHalfUp(0.45 * l);
    paintRect(target, x + i, y + 1 - mid, palette.scream, 1, mid);
    const core = roundHalfUp(0.12 * l);
    paintRect(target, x + i, y + 1 - core, palette.screamCore, 1, core);
  }
}

/** The flame's reflection rippling down the floor below an altar, narrowing row by row. */
export function paintFlameReflection(
  target: PixelTarget,
  x: number,
  row: AltarRow,
  h: number,
  t: number,
  tier: number,
): void {
  const narrowing = row.fog > 0 ? 2 : 1;
  const half = (flameSizes[tier] ?? flameSizes[0]!)[0];
  for (let y = row.base + 1; y < h; y++) {
    const r = half + 3 - (y - row.base) * narrowing;
    if (r <= 0) break;
    paintRect(target, x - r + roundHalfUp(Math.sin(3 * t + 1.3 * y) * 2), y, palette.scream, 2 * r + 1, 1, 0.3);
  }
}

/** The live part of the scene: the statue's eyes, and over every altar that holds a ritual its effigy and flame. */
export function paintAltarEffigies(
  target: PixelTarget,
  w: number,
  h: number,
  t: number,
  list: readonly AltarFlameView[],
): void {
  const a = roundHalfUp(w / 2);
  const n = list.length;
  let k = 0;
  for (const view of list) if (view.grid !== null && view.tier > 0) k++;
  for (const s of [-1, 1]) {
    const ex = a + 6 * s;
    if (k === 0) {
      paintRect(target, ex - 2, 21, palette.throneLight, 5, 1, 0.5);
      continue;
    }
    fillEllipse(target, ex, 21, 5, 4, palette.screamGlow, 0.1 * k);
    // A canvas ignores an opacity above 1, so the brightest eyes are clamped to opaque.
    paintRect(target, ex - 1, 20, palette.scream, 3, 2, Math.min(1, 0.45 + 0.18 * k));
    if (k >= 3) paintRect(target, ex, 20, palette.screamCore, 1, 2);
  }
  for (const i of altarDrawOrder(n)) {
    const view = list[i];
    if (!view?.grid) continue;
    const { x, row } = altarSlot(i, w, n);
    const left = x - gridCentre(view.grid);
    if (view.tier <= 0) {
      paintEffigyGrid(target, view.grid, left, row.bowlTop - effigyLift, palette.shell, palette.altarLight);
      for (let j = 0; j < 3; j++) {
        paintRect(target, x - 4 + 4 * j, row.bowlTop + 1, palette.ember, 1, 1, 0.5 + 0.5 * Math.sin(2 * t + 2 * j));
      }
      continue;
    }
    const half = (flameSizes[view.tier] ?? flameSizes[0]!)[0];
    fillEllipse(target, x, row.bowlTop - 14, half + 8, 24, palette.screamGlow, 0.05 + 0.08 * view.flare);
    paintAltarFlame(target, x, row.bowlTop, t, view.tier, view.flare);
    const bob = roundHalfUp(Math.sin(1.6 * t + 2 * i));
    paintEffigyGrid(target, view.grid, left, row.bowlTop - 24 + bob, palette.screamCore, palette.scream);
    paintAltarRune(target, x, row, palette.scream, 0.55 + 0.35 * Math.sin(2.4 * t + i));
    paintFlameReflection(target, x, row, h, t, view.tier);
  }
}
