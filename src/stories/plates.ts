// The plates painted behind the violet action buttons: a torn rift for the
// breach, a turning axis for the awakening and a green seep for the
// coagulation. Each clears and paints its whole frame at any size.
import { bayerThreshold, floorMod, hash01, packPixel, paintRect } from "../pixel";
import type { PlatePainter } from "./artContract";
import { iridescentColor } from "./iridescent";

/**
 * These four rows are packed here because the fill loop below writes them straight into
 * frame.pixels. Colours handed to paintRect stay plain RGB numbers.
 */
const rimDark = packPixel(0x05030c);
const thirdRow = packPixel(0x3a2c64);
const riftRamp = [0x0a0618, 0x110a24, 0x18102f, 0x22173f].map(packPixel);

/** The breach's plate: a tear across the button, closed at both ends, with a travelling highlight and sparks. */
export const paintBeyondPlate: PlatePainter = (frame, t, still) => {
  const W = frame.width;
  const H = frame.height;
  frame.clear(0x000000);
  const xa = 20;
  const xb = W - 20;
  const ys = 6;
  const yc = H - 6;
  const yl = (ys + yc) / 2;
  // Half the tear's height: with H = 28 the edges are rows 6 and 22, the middle is row 14 and u is
  // 8.
  const u = (yc - ys) / 2;
  const d = still ? 0.6 : t;
  const pixels = frame.pixels;
  const knot = (k: number) => 0.45 * u + (hash01(k * 5 + 9) - 0.5) * 0.45 * u;
  // The bright line runs straight between knots 11 columns apart, all below the middle for hashes
  // from 0 to 1. Column xa + 14 lies 3/11 of the way from knot 1 to knot 2, and at each knot the
  // remainder is 0, so neighbouring stretches meet.
  const lineAt = (x: number) => {
    const k = Math.floor((x - xa) / 11);
    return Math.round(yl + knot(k) + ((knot(k + 1) - knot(k)) * floorMod(x - xa, 11)) / 11);
  };
  // A narrow bell whose centre runs from -0.15 to 1.15 of the tear's length, so it jumps back
  // while it is out of sight. One pass takes 1.3 / 0.4 = 3.25 units of t. The still value 0.5
  // passes both thresholds below, which lights the whole line.
  const highlight = (x: number) =>
    still ? 0.5 : Math.exp(-((((x - xa) / (xb - xa) - ((0.4 * d) % 1.3) + 0.15) / 0.06) ** 2));
  let lastLine = lineAt(xa);
  for (let x = xa; x < xb; x++) {
    const m = Math.min(x - xa, xb - x);
    const topNotch = hash01(Math.floor(x / 5) * 7 + 3) < 0.25 ? 2 : hash01(x * 13 + 1) < 0.15 ? 1 : 0;
    const bottomNotch = hash01(Math.floor(x / 6) * 11 + 5) < 0.22 ? 2 : hash01(x * 17 + 2) < 0.12 ? 1 : 0;
    // The slopes pinch the tear shut: at m = 0 both edges start from the middle row. With u = 8
    // and no notches, m = 5 gives top 10 and bottom 20 on a 28-row frame.
    const top = Math.round(ys + Math.max(0, u - 0.9 * m) + topNotch);
    const bottom = Math.round(yc - Math.max(0, u - 1.2 * m) - bottomNotch);
    // Where the edges meet there is no tear to fill, and the division by bottom - top further down
    // needs at least 1.
    if (bottom - top < 1) continue;
    for (let y = top; y <= bottom; y++) {
      if (x < 0 || x >= W || y < 0 || y >= H) continue;
      // The rows are tested from the outside in, so a thin tear keeps its dark rims and loses its
      // inner rows first.
      let colour: number;
      if (y === top || y === bottom) colour = rimDark;
      else if (y === top + 1) colour = packPixel(iridescentColor(d * 0.35 + x * 0.012));
      else if (y === bottom - 1) colour = packPixel(iridescentColor(d * 0.35 + x * 0.012 + 0.5));
      else if (y === top + 2) colour = thirdRow;
      else {
        const e = (y - top) / (bottom - top);
        // Slanted streaks, 2 units wide in every 37, slide left as d grows and lift the shade one
        // step. Halfway down, on a streak with threshold 0.5, the index is round(1 + 1 - 0.4) = 2.
        const s = floorMod(x + 2 * y + Math.floor(6 * d), 37) < 2 ? 1 : 0;
        const index = Math.max(0, Math.min(3, Math.round((1 - e) * 2 + s - bayerThreshold(x, y) * 0.8)));
        colour = riftRamp[index] as number;
      }
      pixels[y * W + x] = colour;
    }
    const line = lineAt(x);
    const l = highlight(x);
    // Each column fills the rows between the last line row and its own, so a steep stretch has no
    // gaps.
    const from = Math.min(lastLine, line);
    const to = Math.max(lastLine, line);
    for (let y = from; y <= to; y++) {
      if (y <= top + 2 || y >= bottom - 2) continue;
      paintRect(frame, x, y, l > 0.4 ? 0xf0ecff : iridescentColor(d * 0.5 + x * 0.02));
      if (l > 0.2) paintRect(frame, x, y - 1, 0x5a3296);
    }
    lastLine = line;
  }
  if (still) return;
  for (let i = 0; i < 12; i++) {
    const h = hash01(400 + i);
    const period = 1.8 + 1.6 * h;
    // The second modulo keeps c from 0 up to 1 even for a negative t; the 9 * h shift spreads the
    // sparks over their cycles.
    const c = ((((t + 9 * h) % period) + period) % period) / period;
    let x: number;
    let y: number;
    // Sparks 3 and 11 leave the left end and 7 the right one; the others start along the upper or
    // lower edge and drift away from the tear.
    if (i % 4 === 3) {
      const left = i % 8 === 3;
      x = (left ? xa + 2 : xb - 2) + (left ? -10 * c : 10 * c);
      y = yl;
    } else {
      x = xa + 8 + h * (xb - xa - 16);
      y = i % 3 !== 0 ? ys : yc;
    }
    y += i % 3 !== 0 ? -c * 7 : c * 7;
    x += Math.sin(2 * t + i) * 1.2;
    const r = 0.8 + c * (1.2 + 1.5 * h);
    if (c < 0.85) {
      const colour = iridescentColor(0.4 * t + h + 0.3 * c);
      if (r < 1.2) paintRect(frame, x, y, colour);
      else {
        // Six points per pixel of radius put them about one pixel apart, so the ring looks closed.
        // From c = 0.85 on it breaks into four dots a quarter turn apart.
        const points = Math.max(8, Math.ceil(6 * r));
        for (let k = 0; k < points; k++) {
          const a = (2 * Math.PI * k) / points;
          paintRect(frame, x + Math.cos(a) * r, y + Math.sin(a) * r, colour);
        }
      }
    } else {
      const colour = iridescentColor(0.5 * t + h);
      for (let j = 0; j < 4; j++) {
        const a = 1.57 * j + h;
        paintRect(frame, x + Math.cos(a) * (r + 1), y + Math.sin(a) * (r + 1), colour);
      }
    }
  }
};

const axisDark = [0x07050e, 0x0d0a18, 0x141024, 0x1d1732];
const axisLight = [0x2a2048, 0x463a72, 0x6e5ca8];

/** The awakening's plate: a bright axis standing through the button, ringed by turning orbits. */
export const paintAxisPlate: PlatePainter = (frame, t, still) => {
  const W = frame.width;
  const H = frame.height;
  const pixels = frame.pixels;
  const d = still ? 0.8 : t;
  const cx = W / 2;
  const dark = axisDark.map(packPixel);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const n = Math.abs(x + 0.5 - cx) / Math.max(1, cx);
      // The light falls off from the centre and the dither breaks the bands: at n = 0.5,
      // thresholds below 0.6 give shade 1 and higher ones shade 0. The clamp catches negative
      // values near the sides.
      const glow = (1 - n) * 3.2 - bayerThreshold(x, y);
      pixels[y * W + x] = dark[Math.max(0, Math.min(3, Math.floor(glow)))] as number;
    }
  }
  // The axis: a column of light, brightest at its core, breathing slowly.
  const breath = 0.5 + 0.5 * Math.sin(1.7 * d);
  paintRect(frame, Math.round(cx) - 2, 0, axisLight[0] as number, 4, H);
  paintRect(frame, Math.round(cx) - 1, 0, axisLight[1] as number, 2, H);
  for (let y = 0; y < H; y++) {
    // Between 0.35 and 0.85 is the threshold limit as the breath swells, so the core flickers by
    // dither instead of changing colour.
    if (bayerThreshold(Math.round(cx), y) < 0.35 + 0.5 * breath)
      paintRect(frame, Math.round(cx), y, axisLight[2] as number);
  }
  // Three flattened orbits turning round the axis; their near half passes in front of it.
  const rings = 3;
  for (let k = 0; k < rings; k++) {
    const ry = Math.max(1, H * 0.12);
    // Each lower orbit is wider and turns faster: at W = 200 the radii are 18, 30 and 42.
    const rx = Math.min(cx - 6, (W * (0.18 + 0.12 * k)) / 2);
    const oy = H * (0.3 + 0.2 * k);
    const spin = d * (0.6 + 0.25 * k) + k * 2.1;
    // Fewer points than the orbit has columns leave gaps between the dots; a closed outline would
    // not show the turning.
    const points = Math.max(16, Math.round(rx * 1.5));
    for (let p = 0; p < points; p++) {
      const a = spin + (2 * Math.PI * p) / points;
      const x = cx + Math.cos(a) * rx;
      const y = oy + Math.sin(a) * ry;
      const near = Math.sin(a) > 0;
      paintRect(frame, x, y, near ? (axisLight[2] as number) : (axisLight[0] as number));
    }
    const bead = spin * 1.3;
    paintRect(frame, cx + Math.cos(bead) * rx - 1, oy + Math.sin(bead) * ry, axisLight[2] as number, 2, 1);
  }
};

const seepDark = [0x0a140f, 0x112218, 0x1a3324, 0x26472f];
const seepLights = [0x5a3296, 0x9a7cff, 0xd8ccff];

/** The coagulation's plate: green murk with violet drops seeping down through it. */
export const paintSeepPlate: PlatePainter = (frame, t, still) => {
  const W = frame.width;
  const H = frame.height;
  const pixels = frame.pixels;
  const d = still ? 1.2 : t;
  const dark = seepDark.map(packPixel);
  for (let y = 0; y < H; y++) {
    const wave = 0.5 + 0.5 * Math.sin(0.9 * d + y * 0.35);
    for (let x = 0; x < W; x++) {
      // Depth adds up to 2.2, so the murk brightens downwards while two slow waves stir it.
      // Math.max keeps a one-row frame from dividing 0 by 0, which would index the ramp with NaN.
      const swell = Math.sin(x * 0.11 + d * 0.7) * 0.5 + (y / Math.max(1, H - 1)) * 2.2 + wave * 0.6;
      pixels[y * W + x] = dark[Math.max(0, Math.min(3, Math.floor(swell + bayerThreshold(x, y))))] as number;
    }
  }
  const drops = Math.max(4, Math.round(W / 14));
  for (let i = 0; i < drops; i++) {
    const h = hash01(700 + i);
    const x = Math.round(((i + 0.5) / drops) * W + (h - 0.5) * 8);
    const period = 2.2 + 1.8 * hash01(760 + i);
    // A still frame takes the hash itself as the age, which freezes the drops at scattered
    // heights.
    const age = still ? h : ((((d + 5 * h) % period) + period) % period) / period;
    // The head travels from row -3 to H + 3, so a drop enters and leaves beyond the edges instead
    // of popping in.
    const head = age * (H + 6) - 3;
    const tail = Math.max(0, Math.round(head - 2 - 4 * h));
    for (let y = tail; y < head && y < H; y++) paintRect(frame, x, y, seepLights[0] as number);
    paintRect(frame, x, head, seepLights[1] as number, 1, 2);
    if (h > 0.6) paintRect(frame, x, head + 1, seepLights[2] as number);
  }
  // A film along the top edge where the seep gathers.
  for (let x = 0; x < W; x++) {
    if (bayerThreshold(x, 0) < 0.5 + 0.3 * Math.sin(x * 0.3 + d)) paintRect(frame, x, 0, seepLights[0] as number);
  }
};

export const actionPlatePainters = {
  beyond: paintBeyondPlate,
  axis: paintAxisPlate,
  seep: paintSeepPlate,
} as const;
