// The omen badge at the field's top right while an omen hangs: an eye in the
// omen's colour inside a ring gauge of the time left, glowing, blinking and
// dripping. A tap on it opens the omen.
import { type PixelTarget, paintRect, palette, uiIcons } from "../../pixel";

/** The 10 x 10 eye of the badge, the same grid as the omen icon. */
export const omenSprite: readonly string[] = uiIcons.omen ?? [];

/**
 * Finds the inclusive box of all cells other than ".". With no such cell the box keeps its
 * infinite start values, and a centre computed from it is NaN.
 */
function spriteBounds(rows: readonly string[]): { x0: number; y0: number; x1: number; y1: number } {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      if (row[x] === ".") continue;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  });
  return { x0, y0, x1, y1 };
}

export const omenSpriteBounds = spriteBounds(omenSprite);
export const omenSpriteCentre = {
  x: Math.floor((omenSpriteBounds.x0 + omenSpriteBounds.x1) / 2),
  y: Math.floor((omenSpriteBounds.y0 + omenSpriteBounds.y1) / 2),
};
/** Per row, the first and last column inside the eye's outline. */
export const omenEyeRowStart: readonly number[] = omenSprite.map((row) => row.indexOf("#") + 1);
/**
 * Both ends are inclusive, so a row with "#" at columns 1 and 7 gives 2 to 6, a width of 5.
 */
export const omenEyeRowEnd: readonly number[] = omenSprite.map((row) => row.lastIndexOf("#") - 1);

/**
 * Four parallel arrays: one index names an outer point and its inner neighbour. Only outer points
 * are kept free of repeats, so inner ones may occur twice.
 */
export interface RingPoints {
  outerX: readonly number[];
  outerY: readonly number[];
  innerX: readonly number[];
  innerY: readonly number[];
}

/** The outer ring of radius `outer` (with its inner neighbours at `inner`) from the top, clockwise, without repeats. */
export function ringPoints(outer: number, inner: number): RingPoints {
  const outerX: number[] = [];
  const outerY: number[] = [];
  const innerX: number[] = [];
  const innerY: number[] = [];
  // Half-degree steps move less than 0.1 of a cell at radius 11, so many samples in a row round to
  // the same cell and are skipped below.
  for (let i = 0; i < 720; i++) {
    const a = (2 * Math.PI * i) / 720;
    const x = Math.round(outer * Math.sin(a));
    const y = Math.round(-outer * Math.cos(a));
    const last = outerX.length - 1;
    if (last >= 0 && outerX[last] === x && outerY[last] === y) continue;
    // The last samples before the full turn round to the starting cell again; stopping there keeps
    // the top from being listed twice.
    if (outerX.length >= 2 && outerX[0] === x && outerY[0] === y) break;
    outerX.push(x);
    outerY.push(y);
    innerX.push(Math.round(inner * Math.sin(a)));
    innerY.push(Math.round(-inner * Math.cos(a)));
  }
  return { outerX, outerY, innerX, innerY };
}

export const omenRing = ringPoints(11, 10);
export const omenRingCount = omenRing.outerX.length;

export const omenGlowRadius = 13;
export const omenOutlineRadius = 9;
export const omenCoreRadius = 6;
/**
 * Counts the lit points at the head that are dimmed; those points also get no inner neighbour.
 */
export const omenRingFadeHead = 4;
export const omenRingLitEvery = 5;
export const omenBlinkPeriod = 7.3;
export const omenBlinkSeconds = 0.16;
export const omenDripPeriod = 2.6;
export const omenLidFirstRow = 1;
export const omenLidLastRow = 4;
/**
 * Must lie within the lid rows, or a blink would draw no lid line.
 */
export const omenBlinkRow = 3;

/** Moves each channel halfway to white. */
export function lightenHalf(c: number): number {
  // Masking each channel before the halving keeps bits from spilling into its neighbour; anything
  // above the low 24 bits is dropped.
  return (((((c >> 16) & 255) + 255) >> 1) << 16) | (((((c >> 8) & 255) + 255) >> 1) << 8) | (((c & 255) + 255) >> 1);
}

/** A soft-edged disc; with `fade` its rows dim towards the top and bottom. */
export function paintSoftDisc(
  target: PixelTarget,
  x: number,
  y: number,
  r: number,
  colour: number,
  alpha: number,
  fade: boolean,
): void {
  for (let dy = -r; dy <= r; dy++) {
    // For r = 6 the middle row gets h = 6, a width of 13, and the end rows sqrt(42.25 - 36) - 0.5
    // = 2, a width of 5. One rectangle per row means a translucent disc does not overlap itself.
    const h = Math.round(Math.sqrt(Math.max(0, (r + 0.5) ** 2 - dy * dy)) - 0.5);
    // Dividing by r + 1 leaves the outermost rows faint but visible: 1/14 of alpha for r = 13.
    const a = fade ? alpha * (1 - Math.abs(dy) / (r + 1)) : alpha;
    paintRect(target, x - h, y + dy, colour, 2 * h + 1, 1, a);
  }
}

/** The omen badge at (x, y): `left` the share of the omen's time left, `pulse` the flare as an omen begins. */
export function drawOmenBadge(
  target: PixelTarget,
  x: number,
  y: number,
  colour: number,
  left: number,
  t: number,
  pulse: number,
  met: boolean,
): void {
  const g = 0.5 + 0.5 * Math.sin(1.4 * t);
  // The bob is at most one pixel either way. Everything below is placed from cy, so the badge
  // moves as one piece.
  const cy = y + Math.round(Math.sin(0.8 * t));
  const light = lightenHalf(colour);
  const k = met ? 0.7 : 1;
  paintSoftDisc(
    target,
    x,
    cy,
    omenGlowRadius + Math.round(6 * pulse),
    colour,
    (met ? 0.1 : 0.18) + 0.08 * g + 0.45 * pulse,
    true,
  );
  paintSoftDisc(target, x, cy, omenOutlineRadius, palette.outline, 0.75, false);
  paintSoftDisc(target, x, cy, omenCoreRadius, 0x000000, 0.35, false);
  // A NaN or infinite share counts as no time left, and other values are held to 0 to 1.
  const share = Math.max(0, Math.min(1, Number.isFinite(left) ? left : 0));
  // Rounding up keeps one point lit for any share above zero; only a share of 0 leaves the ring
  // fully spent.
  const lit = Math.ceil(share * omenRingCount);
  const m = Math.floor(1.5 * t);
  const { outerX, outerY, innerX, innerY } = omenRing;
  for (let n = 0; n < omenRingCount; n++) {
    const ox = x + (outerX[n] as number);
    const oy = cy + (outerY[n] as number);
    if (n >= lit) {
      paintRect(target, ox, oy, palette.seaRockDeep, 1, 1, 0.6);
      continue;
    }
    // Distance behind the head, the last lit point. As time runs out the head moves back towards
    // the top.
    const h = lit - 1 - n;
    let alpha = k;
    if (h < omenRingFadeHead) {
      // Alpha factors from the head backwards are 0.35, 0.5125, 0.675 and 0.8375, reaching 1 at
      // the fifth point. The head also flickers between 0.2 and 1 times its own.
      alpha *= 0.35 + (0.65 * h) / omenRingFadeHead;
      if (h === 0) alpha *= 0.6 + 0.4 * Math.sin(7 * t);
    }
    paintRect(target, ox, oy, colour, 1, 1, alpha);
    if (h >= omenRingFadeHead) {
      const ix = x + (innerX[n] as number);
      const iy = cy + (innerY[n] as number);
      // Every fifth inner point is light. As m grows the matching n falls, so the lights run
      // anticlockwise.
      if ((n + m) % omenRingLitEvery === 0) paintRect(target, ix, iy, light, 1, 1, k);
      else paintRect(target, ix, iy, colour, 1, 1, 0.5 * k);
    }
  }
  // The offset of 4 equals omenSpriteCentre for the present grid; an eye with another box would
  // sit off centre.
  const sx = x - 4;
  const sy = cy - 4;
  // The 3 x 3 shadows overlap neighbouring cells, so this pass must finish before the eye is
  // painted, or later shadows would darken finished cells.
  for (let row = 0; row < omenSprite.length; row++) {
    const cells = omenSprite[row] as string;
    for (let col = 0; col < cells.length; col++) {
      if (cells[col] !== ".") paintRect(target, sx + col - 1, sy + row - 1, palette.outline, 3, 3, 0.3);
    }
  }
  for (let row = 0; row < omenSprite.length; row++) {
    const cells = omenSprite[row] as string;
    for (let col = 0; col < cells.length; col++) {
      const cell = cells[col];
      if (cell === "#") paintRect(target, sx + col, sy + row, colour, 1, 1, k);
      else if (cell === "o") paintRect(target, sx + col, sy + row, light, 1, 1, k);
    }
  }
  // The second modulo handles negative times: t = -0.1 becomes 7.2, not a negative number that
  // would pass as a blink.
  const blinking = ((t % omenBlinkPeriod) + omenBlinkPeriod) % omenBlinkPeriod < omenBlinkSeconds;
  // A blink covers rows 1 to 4 with its line on row 3. Otherwise a met omen has its lid half down,
  // over rows 1 and 2, and an unmet one skips the loop.
  const lastCovered = blinking ? omenLidLastRow : met ? 2 : 0;
  const lidLine = blinking ? omenBlinkRow : lastCovered;
  for (let row = omenLidFirstRow; row <= lastCovered; row++) {
    const start = omenEyeRowStart[row] as number;
    const width = (omenEyeRowEnd[row] as number) - start + 1;
    if (row === lidLine) paintRect(target, sx + start, sy + row, colour, width, 1);
    else {
      paintRect(target, sx + start, sy + row, palette.outline, width, 1);
      paintRect(target, sx + start, sy + row, colour, width, 1, 0.35 * k);
    }
  }
  if (!met) {
    const q = (((t % omenDripPeriod) + omenDripPeriod) % omenDripPeriod) / omenDripPeriod;
    // The drop falls during the first 0.6 of each period and then pauses. Squaring n speeds it up:
    // halfway it is 1 pixel down at alpha 0.45, and it fades out near 4 pixels.
    if (q < 0.6) {
      const n = q / 0.6;
      paintRect(target, x, cy + 5 + Math.round(4 * n * n), colour, 1, 1, 0.9 * (1 - n));
    }
  }
}
