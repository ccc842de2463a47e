// The summoning circle of the Stats page: a carved floor with two dotted
// rings, 24 runes, a hexagram with a sigil ring at each point (the static
// layer, painted once per size and percentages), and over it the runes that
// glow, the sigils, tentacles, candles and the eye (the live layer).
import { noiseHash, type PixelTarget, paintRect } from "../../pixel";
import {
  type CompletionReport,
  circleRuneGlyphs,
  eyeOpenness,
  eyeStage,
  litRuneCount,
  sigilOf,
  sigilState,
} from "./completion";

const floorColour = 0x070a0b;
const tileDark = 0x0d1214;
const tileLight = 0x131a1d;
const carved = 0x10171a;
const stone = 0x3a4645;
const stoneLight = 0x5a6866;
const teal = 0x5fe0d0;
const paleTeal = 0xc8fff4;
const gold = 0xe8c547;
const paleGold = 0xe0d1b0;
const wax = 0xe0d1b0;
const waxShade = 0x6e6a4c;
const holder = 0x7a5532;
const foot = 0x2e1d10;
const tentacle = 0x2a5a4a;
const tentacleEdge = 0x16332c;
const sucker = 0x6fa898;
const lid = 0x6a3a2c;
const lidOutline = 0x3a1e18;
const eyeWhite = 0xb8b48a;
const eyeEdge = 0x6e6a4c;
const irisRim = 0x2a8c80;
const irisRimGold = 0xb08048;
const pupil = 0x020304;
const glint = 0xc8fff4;
const glintGold = 0xfff4c0;

/** Frames a second of the animated circle. */
export const circleFrameRate = 8;
/** Logical height of the circle's canvas. */
export const circleHeight = 88;

/**
 * At the canvas height of 88 the centre lies on row 44, so the outermost dots, at radius 41, span
 * rows 3 to 85. The runes sit midway between the two rings, and changing one of these radii means
 * checking the others.
 */
const outerRing = 40;
const innerRing = 30;
const runeRadius = 35;
/**
 * A node ring reaches 21 + 7 = 28 from the centre, which keeps it just inside the inner ring at
 * 30.
 */
const nodeRadius = 21;
const nodeRingRadius = 7;
/**
 * A ring of radius 7 is about 44 pixels round, so 44 dots stand roughly one pixel apart. The same
 * number is the scale of the progress shown on the ring.
 */
const nodeRingDots = 44;
const degrees = Math.PI / 180;

export interface Point {
  x: number;
  y: number;
}

/**
 * Both halves are floored so the centre is a whole pixel; the static and live layers call this
 * with the same w and h and so line up.
 */
export function circleCentre(w: number, h: number): Point {
  return { x: Math.floor(w / 2), y: Math.floor(h / 2) };
}

/** The point of node i (0-5) of the hexagram. */
export function circleNodePosition(cx: number, cy: number, i: number): Point {
  // Node 0 is at the top and the rest follow clockwise, as y grows downward. With the centre at
  // (100, 44), node 0 is (100, 23) and node 1 is (118, 34).
  const angle = (-90 + 60 * i) * degrees;
  return { x: Math.round(cx + nodeRadius * Math.cos(angle)), y: Math.round(cy + nodeRadius * Math.sin(angle)) };
}

/**
 * The top left of rune i (0-23): the 24 runes stand 15 degrees apart, the
 * first half a step past the top, so each one lights a place of its own.
 */
export function circleRunePosition(cx: number, cy: number, i: number): Point {
  // Rune 0 stands at -82.5 degrees and rune 23 at 262.5, which is half a step before the top. The
  // angle gives the glyph's middle, and the 1 taken off below moves it to the top left of a 3 x 3
  // glyph.
  const angle = (-90 + 7.5 * (2 * i + 1)) * degrees;
  return {
    x: Math.round(cx + runeRadius * Math.cos(angle)) - 1,
    y: Math.round(cy + runeRadius * Math.sin(angle)) - 1,
  };
}

/** A ring of ceil(7 r) dots. */
export function paintDottedRing(
  target: PixelTarget,
  cx: number,
  cy: number,
  r: number,
  colour: number,
  alpha = 1,
): void {
  // Seven dots per unit of radius is a little more than 2π, so neighbours are about 0.9 pixel
  // apart and the ring shows no gaps. A radius of 40 takes 280 dots.
  const n = Math.ceil(7 * r);
  for (let k = 0; k < n; k++) {
    const angle = (2 * Math.PI * k) / n;
    paintRect(target, cx + r * Math.cos(angle), cy + r * Math.sin(angle), colour, 1, 1, alpha);
  }
}

/** Paints the `#` cells of a grid with its top left at (x, y); `o` cells take the accent when given. */
function paintGrid(
  target: PixelTarget,
  grid: readonly string[],
  x: number,
  y: number,
  main: number,
  accent: number | null,
  alpha: number,
): void {
  // Cells that are neither `#` nor a coloured `o` paint nothing, so whatever was painted before
  // shows through them.
  grid.forEach((row, dy) => {
    for (let dx = 0; dx < row.length; dx++) {
      const cell = row[dx];
      if (cell === "#") paintRect(target, x + dx, y + dy, main, 1, 1, alpha);
      else if (cell === "o" && accent !== null) paintRect(target, x + dx, y + dy, accent, 1, 1, alpha);
    }
  });
}

export function paintRuneGlyph(target: PixelTarget, i: number, x: number, y: number, colour: number, alpha = 1): void {
  // The six glyphs repeat round the circle, so rune 7 uses glyph 1 and each glyph appears four
  // times among the 24.
  paintGrid(target, circleRuneGlyphs[i % circleRuneGlyphs.length] ?? [], x, y, colour, null, alpha);
}

export function paintSigil(
  target: PixelTarget,
  id: string,
  x: number,
  y: number,
  main: number,
  accent: number,
  alpha = 1,
): void {
  paintGrid(target, sigilOf(id), x, y, main, accent, alpha);
}

/** The floor, glow, rings, carved runes, hexagram and the ring round each node. */
export function paintCircleStatic(target: PixelTarget, w: number, h: number, report: CompletionReport): void {
  // Later steps cover earlier ones, so their order matters: the node discs near the end must
  // follow the hexagram, whose line ends they hide.
  const { x: cx, y: cy } = circleCentre(w, h);
  paintRect(target, 0, 0, floorColour, w, h);
  // Courses are 12 high and tiles 18 apart, but a tile is only 17 x 11, which leaves one pixel of
  // floor as the joint. Odd courses start 9 to the left, like brickwork.
  for (let r = 0; 12 * r < h; r++) {
    const offset = r % 2 === 1 ? 9 : 0;
    for (let x = -offset; x < w; x += 18) {
      // Distance from the tile's middle to the centre, as a share of half the width. It fades the
      // tile: 0.5 gives alpha 0.7, and from about 1.08 outward the alpha stays at 0.35.
      const d = Math.hypot(x + 1 + 8.5 - cx, 12 * r + 1 + 5.5 - cy) / (w / 2);
      const colour = noiseHash(r, x) > 0.5 ? tileLight : tileDark;
      paintRect(target, x + 1, 12 * r + 1, colour, 17, 11, Math.max(0.35, 1 - 0.6 * d));
    }
  }
  for (let k = 0; k < 40; k++) {
    paintRect(target, noiseHash(k, 3) * w, noiseHash(7, k) * h, floorColour, 1, 2, 0.7);
  }
  // Twelve discs of radius 46 down to 2 lie on top of each other, each very faint, so the glow
  // gathers strength toward the centre. Rows are two high and two apart, so a single disc doesn't
  // overlap itself.
  for (let R = 46; R >= 2; R -= 4) {
    for (let dy = -R; dy <= R; dy += 2) {
      const s = Math.round(Math.sqrt(R * R - dy * dy));
      paintRect(target, cx - s, cy + dy, teal, 2 * s, 2, 0.012);
    }
  }
  for (const r of [outerRing, innerRing]) {
    paintDottedRing(target, cx, cy, r + 1, carved);
    paintDottedRing(target, cx, cy, r, stone);
    paintDottedRing(target, cx, cy, r - 1, stoneLight, 0.35);
  }
  for (let i = 0; i < 24; i++) {
    const { x, y } = circleRunePosition(cx, cy, i);
    paintRuneGlyph(target, i, x, y, carved);
    // The half-strength copy one pixel higher makes the rune look cut into the floor. The full
    // copy below it is the one the live layer covers when the rune is lit.
    paintRuneGlyph(target, i, x, y - 1, stone, 0.5);
  }
  for (let i = 0; i < 6; i++) {
    const a = circleNodePosition(cx, cy, i);
    // Joining each node to the next but one gives two triangles, 0-2-4 and 1-3-5, which together
    // form the hexagram.
    const b = circleNodePosition(cx, cy, (i + 2) % 6);
    // One more point than the rounded-up length keeps steps to a pixel or less and includes both
    // ends. Nodes are distinct, so the division by points - 1 is not by zero.
    const points = Math.ceil(Math.hypot(b.x - a.x, b.y - a.y)) + 1;
    for (let j = 0; j < points; j++) {
      const q = j / (points - 1);
      const x = a.x + (b.x - a.x) * q;
      const y = a.y + (b.y - a.y) * q;
      // An edge passes about 10.5 from the centre, so this test drops its middle stretch and
      // leaves room for the eye.
      if (Math.hypot(x - cx, y - cy) > 12) paintRect(target, x, y, carved, 1, 1, 0.8);
    }
  }
  // A part's place in the report decides its node, here and in the live layer. There are six
  // nodes, and a seventh part would land on node 0 again.
  report.parts.forEach((part, i) => {
    const node = circleNodePosition(cx, cy, i);
    for (let row = -nodeRingRadius; row <= nodeRingRadius; row++) {
      const half = Math.round(Math.sqrt(nodeRingRadius * nodeRingRadius - row * row));
      paintRect(target, node.x - half, node.y + row, floorColour, 2 * half + 1, 1);
    }
    const g = Math.min(1, part.done);
    // The ring fills clockwise from the top: a done of 1/7 lights 6 of 44 dots. Rounding can light
    // all 44 at 0.99, but they stay teal, as gold needs a full 1.
    const lit = Math.round(nodeRingDots * g);
    for (let k = 0; k < nodeRingDots; k++) {
      const angle = -Math.PI / 2 + (2 * Math.PI * k) / nodeRingDots;
      const x = node.x + nodeRingRadius * Math.cos(angle);
      const y = node.y + nodeRingRadius * Math.sin(angle);
      if (k < lit) paintRect(target, x, y, g >= 1 ? gold : teal, 1, 1, 0.9);
      else paintRect(target, x, y, carved);
    }
  });
}

/** What moves over the static layer: glowing runes, the sigils, tentacles, candles and the eye. */
export function paintCircleLive(target: PixelTarget, w: number, h: number, t: number, report: CompletionReport): void {
  const { x: cx, y: cy } = circleCentre(w, h);
  // Lit runes run clockwise from rune 0, so an overall of 0.6 lights runes 0 to 13.
  const runes = litRuneCount(report.overall);
  const runeColour = report.overall >= 1 ? gold : teal;
  for (let i = 0; i < runes; i++) {
    // The strength swings between 0.3 and 1, and each rune lags the one before it, so the pulse
    // travels round the circle.
    const p = 0.65 + 0.35 * Math.sin(2.2 * t - 0.5 * i);
    const { x, y } = circleRunePosition(cx, cy, i);
    paintRuneGlyph(target, i, x - 1, y - 1, runeColour, 0.12 * p);
    paintRuneGlyph(target, i, x, y, runeColour, p);
  }
  report.parts.forEach((part, i) => {
    const node = circleNodePosition(cx, cy, i);
    const state = sigilState(part.done);
    if (state === "cold") {
      paintSigil(target, part.id, node.x - 5, node.y - 5, stone, carved, 0.9);
      // Leaves only this part's callback; the remaining sigils are still painted.
      return;
    }
    const l = 0.5 + 0.5 * Math.sin(1.6 * t + 1.1 * i);
    if (state === "full") {
      paintRect(target, node.x - 6, node.y - 6, gold, 13, 13, 0.06 + 0.06 * l);
      paintSigil(target, part.id, node.x - 5, node.y - 5, gold, paleGold, 1);
    } else {
      // Brightness follows progress, with a small pulse on top: a part at 1/7 moves between about
      // 0.52 and 0.57.
      const alpha = 0.45 + 0.5 * Math.min(1, part.done) + 0.05 * l;
      paintSigil(target, part.id, node.x - 5, node.y - 5, teal, paleTeal, alpha);
    }
  });
  paintCircleTentacles(target, w, h, t, eyeStage(report.overall));
  // The low bit of k picks the side and the next one the upper or lower pair. The offsets put the
  // candles about 45 from the centre, outside the outer ring.
  for (let k = 0; k < 4; k++) {
    const x = k % 2 === 1 ? cx + 33 : cx - 33;
    const y = k >= 2 ? cy + 31 : cy - 31;
    paintCircleCandles(target, x, y, t, k);
  }
  paintCircleEye(target, cx, cy, t, report.overall);
}

/** Tentacles rising from the floor at the sides, curling inward: 2, 4 or 6 by eye stage. */
export function paintCircleTentacles(target: PixelTarget, w: number, h: number, t: number, stage: number): void {
  // Stages 0 and 1 give one pair, 2 and 3 give two, and stage 4 gives three.
  const count = 2 + 2 * Math.floor(stage / 2);
  for (let i = 0; i < count; i++) {
    const side = i % 2 === 1 ? 1 : -1;
    const pair = Math.floor(i / 2);
    const x0 = side < 0 ? 5 + 7 * pair : w - 6 - 7 * pair;
    // Inner pairs are shorter: at a height of 88 the lengths are 55, 42 and 30.
    const length = Math.round(h * (0.62 - 0.14 * pair));
    for (let j = 0; j <= length; j++) {
      const q = length > 0 ? j / length : 0;
      const row = h - j;
      // Both terms grow with q, so the root stays put while the tip sways most. The last term
      // bends left tentacles to the right and right ones to the left, by 7 pixels at the tip.
      const x = x0 + 3 * q * Math.sin(4 * q + 0.6 * t + 1.9 * i) - 7 * side * q * q;
      const u = q < 0.3 ? 4 : q < 0.6 ? 3 : q < 0.85 ? 2 : 1;
      const d = Math.round(x) - Math.floor(u / 2);
      paintRect(target, d, row, tentacle, u, 1);
      // The dark edge goes on the outer side and the suckers on the inner. A one-pixel tip gets no
      // edge, which would cover it entirely.
      if (u > 1) paintRect(target, side < 0 ? d : d + u - 1, row, tentacleEdge);
      if (j % 3 === 1 && u > 2) paintRect(target, side < 0 ? d + u - 1 : d, row, sucker);
    }
  }
}

/** A candle standing at (x, y), the top of its wax, with a flickering teal flame. */
export function paintCircleCandles(target: PixelTarget, x: number, y: number, t: number, k: number): void {
  // Two sines of different speed make the flicker look irregular. The sum stays between -1 and 1,
  // so rounding it moves the flame by at most one pixel.
  const a = 0.5 * Math.sin(7 * t + 2.3 * k) + 0.5 * Math.sin(13 * t + k);
  const o = Math.round(Math.sin(4 * t + 3 * k));
  paintRect(target, x - 3, y - 6, teal, 7, 7, 0.07 + 0.03 * a);
  paintRect(target, x - 1, y, wax, 3, 5);
  paintRect(target, x + 1, y, waxShade, 1, 5);
  paintRect(target, x - 1, y + 5, holder, 3, 1);
  paintRect(target, x - 2, y + 6, foot, 5, 1);
  paintRect(target, x, y - 1, carved);
  paintRect(target, x - 1 + o, y - 4 - Math.round(a), teal, 1, 2);
  paintRect(target, x - 1, y - 3, teal, 3, 2);
  // Start and height change together, so the tongue grows from 1 to 3 rows while its foot stays on
  // row y - 2.
  paintRect(target, x, y - 3 - Math.round(a), teal, 1, 2 + Math.round(a));
  paintRect(target, x, y - 2, paleTeal);
}

/** The eye at the centre: shut at stage 0, opening stage by stage, gold when everything is done. */
export function paintCircleEye(target: PixelTarget, cx: number, cy: number, t: number, overall: number): void {
  const stage = eyeStage(overall);
  const golden = stage === 4;
  const colour = golden ? gold : teal;
  // The eye shuts for 0.18 out of every 6.3 of t, beginning at t = 0; an eye at stage 0 is shut
  // already.
  const blinking = stage > 0 && t % 6.3 < 0.18;
  const s = blinking ? 0 : (eyeOpenness[stage] ?? 0);
  const g = Math.round(2 * Math.sin(0.7 * t) + 1.5 * Math.sin(0.23 * t));
  if (stage > 0) {
    const b = 0.06 + 0.025 * stage + 0.015 * Math.sin(1.3 * t);
    paintRect(target, cx - 13, cy - 4 - stage, colour, 27, 9 + 2 * stage, b);
    paintRect(target, cx - 11, cy - 6 - stage, colour, 23, 13 + 2 * stage, 0.6 * b);
  }
  // The eye is painted column by column. k is a parabola, 1 in the middle and 0 at the corners; u
  // is the half-height of the opening and d that of the lids. Fully open, the middle column has u
  // 5 and d 7, and the corner has 0 and 1.
  for (let dx = -10; dx <= 10; dx++) {
    const k = 1 - (dx / 10) ** 2;
    const u = Math.round(s * k);
    const d = Math.max(1, Math.round((s + 2) * k));
    const x = cx + dx;
    paintRect(target, x, cy - d - 1, lidOutline);
    paintRect(target, x, cy + d + 1, lidOutline);
    paintRect(target, x, cy - d, lid);
    paintRect(target, x, cy + d, lid);
    // Closed columns occur at the corners of an open eye, and across the whole eye when it is shut
    // or blinking. Above stage 0 the slit still glows.
    if (u <= 0) {
      paintRect(target, x, cy - d + 1, lid, 1, 2 * d - 1);
      if (stage > 0) paintRect(target, x, cy, colour, 1, 1, 0.5);
      else paintRect(target, x, cy, lidOutline);
      continue;
    }
    const lidRows = d - u - 1;
    // Near the corners u and d can meet: at dx 9 and s 5 both are 1, giving -1 rows, and nothing
    // must be filled.
    if (lidRows > 0) {
      paintRect(target, x, cy - d + 1, lid, 1, lidRows);
      paintRect(target, x, cy + u + 1, lid, 1, lidRows);
    }
    for (let dy = -u; dy <= u; dy++) {
      const distance = Math.hypot(dx - g, dy);
      // Later choices override earlier ones: white or edge, then the iris within 4.5 of the gaze,
      // then the upright pupil of at most 7 rows.
      let pixel = Math.abs(dy) === u ? eyeEdge : eyeWhite;
      if (distance <= 4.5) pixel = distance > 3.4 ? (golden ? irisRimGold : irisRim) : colour;
      if (dx === g && Math.abs(dy) <= 3) pixel = pupil;
      paintRect(target, x, cy + dy, pixel);
    }
  }
  for (const dx of [-6, 0, 6]) {
    const k = 1 - (dx / 10) ** 2;
    // Repeats the lid's formula for d, so the lashes ride up and down with the upper lid, just
    // above its outline. The two must change together.
    const y = cy - Math.max(1, Math.round((s + 2) * k)) - 2;
    paintRect(target, cx + dx, y, lidOutline);
    paintRect(target, cx + dx + Math.sign(dx), y - 1, lidOutline);
  }
  if (s > 0) paintRect(target, cx - g + 1, cy - Math.max(1, s - 2), golden ? glintGold : glint);
}
