// The lockdown's slamming bars, running chains and the rim of specks, painted
// over the page at a third of its resolution.

import { hash01, type PixelTarget, paintRect } from "../pixel";
import { easeOutCubic } from "./easing";
import { lockdownTiming } from "./endingTimings";

export interface CanvasBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

const steel = [0x0e1014, 0x15181d, 0x1d2128, 0x262b33, 0x323843, 0x434a56];
const barEdge = 0x1c4a4c;
const chainRamp = [0x1c4a4c, 0x2a7a78, 0x45b0a6, 0x7fd6c6, 0xc8fff2];

/**
 * Fills one bar between two heights, column by column. Only whole rows inside the span are
 * painted, and a span holding none paints nothing.
 */
function paintBarSpan(target: PixelTarget, centre: number, w: number, top: number, bottom: number): void {
  const y0 = Math.ceil(top);
  const y1 = Math.floor(bottom);
  if (y1 < y0) return;
  for (let x = Math.floor(centre - w - 1); x <= Math.ceil(centre + w + 1); x++) {
    // Offset of the pixel's centre from the bar's axis, from -1 to 1 across the bar; the spare
    // columns of the loop fall outside and are skipped.
    const o = (x + 0.5 - centre) / w;
    if (Math.abs(o) > 1) continue;
    if (Math.abs(o) > 0.86) {
      paintRect(target, x, y0, barEdge, 1, y1 - y0 + 1);
      continue;
    }
    // The light sits left of the axis: o = -0.25 gives shade 3, o = -0.86 gives 2 and o = 0.86
    // gives 0.
    const shade = Math.max(0, Math.min(5, Math.round(3.4 - Math.abs(o + 0.25) * 3)));
    paintRect(target, x, y0, steel[shade] ?? 0, 1, y1 - y0 + 1);
    // The dark specks stand on multiples of 12 in canvas rows, not bar rows, so they stay still
    // while the bar's end moves.
    for (let y = Math.ceil(y0 / 12) * 12; y <= y1; y += 12) paintRect(target, x, y, steel[0] ?? 0, 1, 1);
  }
}

/** One frame of the lockdown layer at t seconds; `play` is the play area and `app` the app column, in canvas pixels. */
export function paintLockdownQuake(
  target: PixelTarget,
  width: number,
  height: number,
  t: number,
  play: CanvasBox,
  app: CanvasBox | null,
): void {
  const { left: u, top: d, width: f, height: p } = play;
  const m = d + p / 2;
  // Half a bar's width: a play area 260 wide gives 10, so bars of 20 in slots of about 43.
  const w = Math.max(3, f / 26);
  const slams = lockdownTiming.slams;
  // Slam times come in pairs, entry 2i for the upper half of bar i and 2i + 1 for the lower. With
  // m = 50 the upper half ends at row 49 and the lower begins at 50.
  for (let i = 0; i < 6; i++) {
    const centre = u + ((i + 0.5) / 6) * f;
    const up = easeOutCubic((t - (slams[2 * i] ?? 0)) / 0.12);
    const down = easeOutCubic((t - (slams[2 * i + 1] ?? 0)) / 0.12);
    if (t >= (slams[2 * i] ?? 0) && up > 0) paintBarSpan(target, centre, w, -2, -2 + (m + 1) * up);
    if (t >= (slams[2 * i + 1] ?? 0) && down > 0)
      paintBarSpan(target, centre, w, height + 2 - (height + 2 - m) * down, height + 2);
  }

  lockdownTiming.chains.forEach((at, j) => {
    if (t < at) return;
    const e = easeOutCubic((t - at) / 0.16);
    const row = d + p * (0.28 + 0.22 * j);
    const end = u + f * e;
    for (let x = Math.floor(u); x < end; x++) {
      const v = f > 0 ? (x - u) / f : 0;
      // A chain sags by up to 2 pixels at its middle and straightens as e nears 1.
      const y = Math.round(row + Math.sin(v * Math.PI) * 2 * (1 - e));
      const glint = Math.exp(-(((v - ((1.5 * t) % 1.3)) / 0.08) ** 2));
      const column = x - Math.floor(u);
      const link = Math.floor(column / 3);
      const even = link % 2 === 0;
      // Links are three columns long. Even ones are two rows tall with a dark middle column, odd
      // ones a single row; the passing glint lifts the colour from entry 1 to 4.
      const colour = even && column % 3 === 1 ? chainRamp[0] : chainRamp[Math.min(4, 1 + Math.round(3 * glint))];
      paintRect(target, x, y, colour ?? 0);
      if (even) paintRect(target, x, y - 1, colour ?? 0);
    }
  });

  const g = Math.min(1, t / 0.4) * (0.65 + 0.35 * Math.sin(9 * t));
  const box = app ?? { left: 0, top: 0, width, height };
  const frame = Math.floor(20 * t);
  const x0 = Math.max(0, Math.floor(box.left));
  const x1 = Math.min(width, Math.ceil(box.left + box.width));
  const y0 = Math.max(0, Math.floor(box.top));
  const y1 = Math.min(height, Math.ceil(box.top + box.height));
  for (let y = y0; y < y1; y++) {
    const dy = Math.min(y - box.top, box.top + box.height - 1 - y);
    for (let x = x0; x < x1; x++) {
      const n = Math.min(dy, x - box.left, box.left + box.width - 1 - x);
      if (n >= 22) {
        // Skip the middle of the row in one jump.
        const skipTo = Math.floor(box.left + box.width - 1 - 22);
        // The loop's own step follows the jump: in a box 100 wide from 0, x becomes 77, then 78,
        // the first column back inside the rim.
        if (dy >= 22 && x < skipTo) x = skipTo;
        continue;
      }
      const r = (1 - Math.max(0, n) / 22) ** 1.6 * g;
      const h = hash01(x * 7919 + y * 104729 + frame * 31);
      if (h > r) continue;
      // The limits scale with r, so the mix of colours stays the same while the specks thin out
      // inwards.
      const colour =
        h < 0.15 * r ? 0x5a5a64 : h < 0.35 * r ? 0x2a2a30 : h < 0.6 * r ? 0xd02040 : h < 0.8 * r ? 0x7a1024 : 0x3a0812;
      paintRect(target, x, y, colour);
    }
  }
}
