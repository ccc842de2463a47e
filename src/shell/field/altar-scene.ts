// The altar scenes of the hatchling and the juvenile: stepped altars between
// pillars, summoning beams, a rune ellipse and burning pillar flames.
import { type PixelTarget, paintRect, palette } from "../../pixel";

export interface AltarLayout {
  /** Pillars as (x, height). */
  pillars: ReadonlyArray<readonly [number, number]>;
  /** Half-widths of the steps from the top step down; every step is 3 px high. */
  steps: readonly number[];
}

/**
 * Pillar columns are absolute, while steps are measured from cx. The pairs mirror each other about
 * column 80 (26 + 134 = 160, 12 + 148 = 160), so the scene is only symmetric when cx is 80.
 */
export const altarLayouts: Readonly<Record<1 | 2, AltarLayout>> = {
  1: {
    pillars: [
      [26, 24],
      [134, 24],
    ],
    steps: [16, 24],
  },
  2: {
    pillars: [
      [12, 22],
      [32, 32],
      [128, 32],
      [148, 22],
    ],
    steps: [18, 26, 34],
  },
};

/** A stone pillar standing on `base` with its capital `h` px above it. */
export function drawAltarPillar(target: PixelTarget, x: number, base: number, h: number): void {
  const y0 = base - h;
  paintRect(target, x - 2, y0 + 2, palette.altarStone, 5, h - 2);
  paintRect(target, x - 2, y0 + 2, palette.altarLight, 1, h - 2);
  paintRect(target, x + 2, y0 + 2, palette.altarDark, 1, h - 2);
  // Joints across the shaft, kept off the plinth's two rows: with base 100 and h 24, y0 is 76 and
  // the joints fall on rows 82, 88 and 94.
  for (let row = y0 + 6; row < base - 2; row += 6) paintRect(target, x - 2, row, palette.altarDark, 5, 1);
  paintRect(target, x - 3, base - 2, palette.altarDark, 7, 2);
  paintRect(target, x - 3, y0, palette.altarDark, 7, 1);
  paintRect(target, x - 2, y0 + 1, palette.altarStone, 5, 1);
}

/** The altar's steps about cx and the pillars of its layout. */
export function drawAltarSteps(target: PixelTarget, cx: number, base: number, layout: 1 | 2): void {
  const { steps, pillars } = altarLayouts[layout];
  steps.forEach((w, i) => {
    // Steps stack downwards from four rows above `base`, so the lower ones reach below it: the
    // third step of layout 2 covers base + 2 to base + 4.
    const top = base - 4 + 3 * i;
    paintRect(target, cx - w, top, palette.altarStone, 2 * w + 1, 3);
    paintRect(target, cx - w, top, palette.altarLight, 2 * w + 1, 1);
    paintRect(target, cx - w, top + 2, palette.altarDark, 2 * w + 1, 1);
    // The shift by 3 on odd steps keeps the joints of neighbouring steps in different columns, as
    // in laid masonry.
    for (let x = cx - w + 5 + 3 * (i % 2); x < cx + w - 2; x += 7) paintRect(target, x, top + 1, palette.altarDark);
  });
  for (const [x, h] of pillars) drawAltarPillar(target, x, base, h);
}

/**
 * Tests against the widest step and has no upper limit, so a point above the altar counts as
 * hidden too. In layout 2 the steps end before base + 5, which hides ellipse rows base + 2 to base
 * + 4 within 34 columns of cx.
 */
function hiddenBehindSteps(x: number, y: number, cx: number, base: number, steps: readonly number[]): boolean {
  const last = steps[steps.length - 1] as number;
  return Math.abs(x - cx) <= last && y < base - 4 + 3 * steps.length;
}

/** The altar's living light: beams, the running rune ellipse, the pentagram, step runes and flames. */
export function drawAltarLayer(target: PixelTarget, cx: number, base: number, t: number, layout: 1 | 2): void {
  const { steps, pillars } = altarLayouts[layout];
  const grand = layout === 2;
  // One slow swell from 0 to 1, shared by the beams, the pentagram, the step runes and the flame
  // glow so that they breathe together.
  const g = (Math.sin(1.8 * t) + 1) / 2;
  const beam = grand ? 34 : 24;
  // The three beams are nested (34, 26 and 18 wide in layout 2), so their faint alphas add up
  // towards the middle.
  for (let k = 0; k < 3; k++) {
    const w = beam - 8 * k;
    paintRect(target, cx - w / 2, 0, palette.summon, w, base - 4, 0.025 + 0.02 * g);
  }
  const R = grand ? 66 : 54;
  const points = grand ? 72 : 56;
  const ey = base + 8;
  for (let n = 0; n < points; n++) {
    const a = (2 * Math.PI * n) / points;
    const x = Math.round(cx + R * Math.cos(a));
    const y = Math.round(ey + 6 * Math.sin(a));
    if (hiddenBehindSteps(x, y, cx, base, steps)) continue;
    // Each point lags its neighbour by 0.35 radians, which makes the brightness run round the
    // ellipse; alpha stays between 0.35 and 0.85.
    const alpha = 0.35 + (0.5 * (Math.sin(2.4 * t - 0.35 * n) + 1)) / 2;
    if (n % 6 === 0) paintRect(target, x, y, palette.runeBright, 1, 2, alpha);
    else paintRect(target, x, y, palette.rune, 1, 1, alpha);
  }
  if (grand) {
    const alpha = 0.25 + 0.3 * g;
    for (let k = 0; k < 5; k++) {
      // Corner 0 is at the top, and each line joins corner k to k + 2, which draws a five-pointed
      // star instead of a pentagon.
      const a0 = -Math.PI / 2 + (2 * Math.PI * k) / 5;
      const a1 = -Math.PI / 2 + (2 * Math.PI * ((k + 2) % 5)) / 5;
      const x0 = cx + (R - 4) * Math.cos(a0);
      const y0 = ey + 5 * Math.sin(a0);
      const x1 = cx + (R - 4) * Math.cos(a1);
      const y1 = ey + 5 * Math.sin(a1);
      // The star is squashed to 5 rows either way, so the horizontal span is the longer one and
      // sets the number of points; stepping by 2 leaves the line dotted.
      const L = Math.ceil(Math.abs(x1 - x0));
      for (let j = 0; j <= L; j += 2) {
        const q = L === 0 ? 0 : j / L;
        const x = Math.round(x0 + (x1 - x0) * q);
        const y = Math.round(y0 + (y1 - y0) * q);
        if (hiddenBehindSteps(x, y, cx, base, steps)) continue;
        paintRect(target, x, y, palette.rune, 1, 1, alpha);
      }
    }
  }
  const w1 = steps[1] as number;
  for (let x = cx - w1 + 4; x <= cx + w1 - 4; x += 6)
    paintRect(target, x, base, palette.runeBright, 1, 1, 0.3 + 0.6 * g);
  for (const [x, h] of pillars) {
    const y0 = base - h;
    // Two sines out of step, shifted by the pillar's x, make the flames flicker apart. Their sum
    // lies between -2 and 2, so a flame is 2 to 6 px high.
    const s = Math.sin(9 * t + x) + Math.sin(13 * t + 0.7 * x);
    const c = 4 + Math.round(s);
    paintRect(target, x - 3, y0 - c - 2, palette.flameGlow, 7, c + 3, 0.12 + 0.06 * g);
    paintRect(target, x - 1, y0 - c, palette.flame, 3, c);
    paintRect(target, x + Math.round(s / 2), y0 - c - 1, palette.flame);
    const core = Math.ceil(c / 2);
    paintRect(target, x, y0 - core, palette.flameCore, 1, core);
  }
}
