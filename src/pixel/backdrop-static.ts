// The still layer of the wide-screen backdrop, painted once per size: deep
// water with light shafts, a rubble skyline and leaning carved monoliths,
// under a dark veil.
import {
  type BackdropGeometry,
  type BackdropPanel,
  backdropKelpDark,
  backdropPanels,
  backdropSpeck,
  backdropWaterColours,
  clipColumns,
  paintBackdropRune,
} from "./backdrop-geometry";
import { mixColour } from "./colour-mix";
import { bayerThreshold, noiseHash, valueNoise } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { roundHalfUp } from "./pixel-math";

const black = 0x000000;
const skylineShade = 0x060f17;
const skylineLit = 0x08141c;
const skylineTop = 0x0b1a22;
const skylineCourse = 0x040b11;
const monolithLitTint = 0x5a7a74;
const coldHighlight = 0x1c2e36;
const mossDark = 0x13261c;
const mossLit = 0x1a3322;
const streak = 0x123029;
const stain = 0x221b16;

/** Five bands of water down the panel, each dithered into the next over its last 30%. */
export function paintBackdropWater(target: PixelTarget, panel: BackdropPanel, h: number): void {
  const { x0, x1 } = panel;
  for (let y = 0; y < h; y++) {
    // p counts bands and f is the share of the way through one. With h = 300, row 50 gives p =
    // 0.83, so band 0, and l = 0.44: pixels whose threshold is below that take band 1's colour.
    const p = (5 * y) / h;
    // The cap of 4 keeps s + 1 inside the six colours.
    const s = Math.min(Math.floor(p), 4);
    const f = p - s;
    paintRect(target, x0, y, backdropWaterColours[s]!, x1 - x0, 1);
    if (f < 0.7) continue;
    const l = (f - 0.7) / 0.3;
    const next = backdropWaterColours[s + 1]!;
    for (let x = x0; x < x1; x++) if (bayerThreshold(x, y) < l) paintRect(target, x, y, next);
  }
}

/** Three faint shafts of light leaning right as they go down. */
export function paintBackdropShafts(target: PixelTarget, panel: BackdropPanel, h: number): void {
  const { x0, x1, seed } = panel;
  for (let i = 0; i < 3; i++) {
    const a = x0 + noiseHash(seed, i) * (x1 - x0);
    const s = 3 + Math.floor(5 * noiseHash(i, seed));
    const length = h * (0.45 + 0.3 * noiseHash(seed + i, 3));
    for (let r = 0; r < length; r++) {
      const start = roundHalfUp(a + 0.18 * r);
      // A row that would cross a side is dropped whole, not cut, so a leaning shaft ends there.
      if (start < x0 || start + s > x1) continue;
      paintRect(target, start, r, palette.shaft, s, 1, 0.03 * (1 - r / length));
    }
  }
}

/** Broken blocks of a sunken city along the panel's foot, with courses, lit windows and masts. */
export function paintRubbleSkyline(target: PixelTarget, panel: BackdropPanel, h: number): void {
  const { x0, x1, seed } = panel;
  // Two rows below h - 10, the lowest surface floorLine gives for noise of 0 or more, so the
  // seabed covers the blocks' feet.
  const b = h - 8;
  let c = x0;
  while (c < x1) {
    const bw = 4 + Math.floor(9 * noiseHash(c, seed));
    // Multiplying two draws makes tall blocks rare: 0.5 and 0.5 add just 0.075 of the panel's
    // height to the base 0.08.
    const bh = h * (0.08 + 0.3 * noiseHash(seed, c) * noiseHash(c, c + seed));
    const u = 1.6 * (noiseHash(c + 1, seed) - 0.5);
    const d = Math.floor(bw * (0.3 + 0.4 * noiseHash(seed, c + 3)));
    for (let i = 0; i < bw && c + i < x1; i++) {
      const y = roundHalfUp(b - bh - u * i);
      paintRect(target, c + i, y, i < d ? skylineLit : skylineShade, 1, b - y);
      paintRect(target, c + i, y, skylineTop);
    }
    const across = Math.min(bw, x1 - c);
    for (let row = roundHalfUp(b - bh) + 5; row < b - 2; row += 5 + Math.floor(4 * noiseHash(c, row))) {
      if (noiseHash(row, c + seed) < 0.5) paintRect(target, c, row, skylineCourse, across, 1);
    }
    if (bw > 5 && bh > 10 && noiseHash(c, seed + 11) < 0.3) {
      const column = c + 1 + Math.floor(noiseHash(seed, c + 12) * (bw - 3));
      const row = roundHalfUp(b - bh * (0.3 + 0.5 * noiseHash(c, seed + 13)));
      if (column < x1) {
        if (noiseHash(c + 14, seed) < 0.5) paintRect(target, column, row, palette.seal, 1, 2, 0.18);
        else paintRect(target, column, row, palette.eyeGlow, 1, 2, 0.12);
      }
    }
    if (noiseHash(seed + 2, c) < 0.25) {
      const k = noiseHash(c, 9);
      const column = c + Math.floor(bw / 2);
      // The mast is 12 + 14 * k long but starts 10 + 14 * k above the block's height line, so it
      // runs two rows past that line: with k = 0.5, 17 above and 19 long.
      const top = b - bh - 10 - 14 * k;
      if (column < x1) {
        paintRect(target, column, top, skylineShade, 1, 12 + 14 * k);
        paintRect(target, column, top, skylineTop);
      }
    }
    c += bw;
  }
}

/** The shapes of monolith: a slab with a sloping top, a narrowing spire, a stump with a ragged top. */
export type MonolithKind = "slab" | "spire" | "broken";

const monolithKinds: readonly MonolithKind[] = ["slab", "spire", "broken", "slab"];

/** A monolith's width at a row whose height share is s (0 at the base, 1 at the top). */
export function monolithTaper(kind: MonolithKind, width: number, s: number): number {
  // A spire 20 wide shrinks to 3 at s = 1; the other kinds keep their width and get their shape
  // from the pixels paintMonolith skips at the top.
  return kind === "spire" ? Math.max(1, roundHalfUp(width * (1 - 0.85 * s))) : width;
}

/** The weathered colour of a monolith's pixel at column X, row y and height share s. */
export function rubbleColour(colour: number, X: number, y: number, s: number, seed: number): number {
  const a = valueNoise(0.45 * X + seed, 0.3 * y);
  let c = a > 0.66 ? mixColour(colour, coldHighlight, 0.35) : a < 0.3 ? mixColour(colour, black, 0.25) : colour;
  const m = valueNoise(0.2 * X + 2 * seed, 0.08 * y);
  // The limit is 0.6 at the base and 0.74 at the top, so moss gathers low. Moss replaces the stone
  // colour and, through the else chain, shuts out streak and stain.
  if (m > 0.74 - 0.14 * (1 - s)) c = m > 0.82 ? mossLit : mossDark;
  else if (valueNoise(0.8 * X + 3 * seed, 0.025 * y) > 0.77) c = mixColour(c, streak, 0.7);
  else if (valueNoise(0.35 * X + seed, 0.06 * y + 5 * seed) > 0.8) c = mixColour(c, stain, 0.6);
  if (s > 0.55) c = mixColour(c, coldHighlight, 0.35 * (s - 0.55));
  return c;
}

/** A leaning carved monolith standing on `base`, clipped to the columns clipLeft to clipRight. */
export function paintMonolith(
  into: PixelTarget,
  x: number,
  base: number,
  height: number,
  width: number,
  lean: number,
  kind: MonolithKind,
  colour: number,
  seed: number,
  clipLeft: number,
  clipRight: number,
): void {
  const target = clipColumns(into, clipLeft, clipRight);
  const top = base - height;
  const f = 4 + 10 * noiseHash(seed, 1);
  const lit = mixColour(colour, monolithLitTint, 0.18);
  const shadow = mixColour(colour, black, 0.35);
  const share = (y: number) => (base - y) / height;
  const rowWidth = (y: number) => monolithTaper(kind, width, share(y));
  // The lean moves a row sideways by its height above base: lean 0.2 at 90 rows up is 18 columns.
  // The last term centres a narrowed row in the full width.
  const leftEdge = (y: number, rw: number) => x + lean * (base - y) + (width - rw) / 2;

  for (let y = Math.floor(top); y <= base - 1; y++) {
    const rw = rowWidth(y);
    const e = leftEdge(y, rw);
    const s = share(y);
    for (let n = 0; n < rw; n++) {
      // r runs from 0 to 1 across the row; Math.max avoids 0 / 0 where a spire is one pixel wide.
      const r = n / Math.max(1, rw - 1);
      if (kind === "slab" && y < top + f * r) continue;
      // The draw depends on the column pair and not on y, so two neighbouring columns share one
      // cut height and no holes form below it.
      if (kind === "broken" && y < top + f * noiseHash(Math.floor((n + seed) / 2), seed)) continue;
      const X = roundHalfUp(e + n);
      if (X < clipLeft || X >= clipRight) continue;
      if ((n === 0 || n === rw - 1) && noiseHash(y, seed + n) < 0.07) continue;
      const c = n === 0 ? lit : n >= rw - 2 ? shadow : rubbleColour(colour, X, y, s, seed);
      paintRect(target, X, y, c);
    }
  }

  for (let y = Math.floor(top) + 8, j = 0; y < base - 3; y += 9 + Math.floor(7 * noiseHash(x, y)), j++) {
    const rw = rowWidth(y);
    const e = leftEdge(y, rw);
    paintRect(target, e + 1, y, shadow, Math.max(1, rw - 2), 1);
    const v = noiseHash(y, seed + j);
    // v picks what the course carries: a rune below 0.35, a crack below 0.55, specks below 0.8,
    // otherwise nothing. Rows 8 wide or less have no room for a rune, so a v below 0.35 gives them
    // a crack.
    if (rw > 8 && v < 0.35) {
      const glyph = Math.floor(9 * noiseHash(j, seed));
      const g = roundHalfUp(e + rw / 2 - 2.5);
      paintRect(target, g - 1, y + 2, black, 7, 7, 0.25);
      const glowing = noiseHash(seed, j + 50) < 0.35;
      if (glowing) paintRect(target, g - 2, y + 1, palette.seal, 9, 9, 0.03);
      const carve = glowing ? mixColour(colour, palette.seal, 0.45) : mixColour(colour, palette.sealDim, 0.6);
      paintBackdropRune(target, glyph, g, y + 3, carve);
    } else if (v < 0.55) {
      let column = e + 2 + noiseHash(seed, y) * (rw - 4);
      const crack = mixColour(colour, black, 0.55);
      for (let i = 0; i < 6; i++) {
        if (i > 0 && noiseHash(i, y) >= 0.5) column += noiseHash(y, i) < 0.5 ? -1 : 1;
        paintRect(target, column, y + 1 + i, crack);
      }
    } else if (v < 0.8) {
      const edge = noiseHash(j, y) < 0.5 ? e : e + rw - 3;
      for (let i = 0; i < 5; i++) {
        paintRect(
          target,
          edge + 3 * noiseHash(i, y + seed),
          y + 1 + 5 * noiseHash(y, i + seed),
          backdropSpeck,
          1,
          1,
          0.45,
        );
      }
    }
  }

  const strands = Math.max(1, Math.floor(width / 7));
  for (let i = 0; i < strands; i++) {
    const a = 1 + Math.floor(noiseHash(seed, i + 20) * Math.max(1, width - 2));
    // Weed must hang from the cut top. The slab case repeats the slope used to skip pixels above,
    // with a in place of n; the others use a fixed share, of f or of the height.
    const start =
      kind === "slab" ? top + (f * a) / Math.max(1, width - 1) : kind === "broken" ? top + 0.6 * f : top + 0.2 * height;
    // On a spire 20 wide this row is 6 wide, so a strand with a of 6 or more would hang in open
    // water.
    if (a >= rowWidth(start)) continue;
    const length = 5 + Math.floor(12 * noiseHash(i, seed + 5));
    for (let n = 0; n < length; n++) {
      const row = start + n;
      const column = roundHalfUp(leftEdge(row, rowWidth(row)) + a + 0.8 * Math.sin(0.5 * n + i));
      paintRect(target, column, row, backdropKelpDark, 1, 1, 0.8 - (0.4 * n) / length);
    }
  }
}

/** One to four monoliths spread across the panel. */
export function paintMonolithRow(target: PixelTarget, panel: BackdropPanel, h: number): void {
  const { x0, x1, seed } = panel;
  const W = x1 - x0;
  // One per 55 columns: 133 gives 2, 240 gives 4, and a panel of 14 still gets 1.
  const n = Math.min(4, Math.max(1, roundHalfUp(W / 55)));
  for (let m = 0; m < n; m++) {
    const q = (j: number) => noiseHash(7 * seed + m, j);
    const mw = roundHalfUp(10 + 14 * q(3));
    // The panel is cut into n equal slots and the centre stays between 0.15 and 0.85 of its slot,
    // so neighbours do not share a centre; mw / 2 turns the centre into a left edge.
    const x = x0 + ((m + 0.15 + 0.7 * q(1)) * W) / n - mw / 2;
    const mh = h * (0.3 + 0.4 * q(2));
    const lean = 0.45 * (q(4) - 0.5);
    // Both panel seeds, 3 and 11, leave 3 when divided by 4, so each panel runs slab, slab, spire,
    // broken.
    const kind = monolithKinds[(m + seed) % 4]!;
    const colour = m % 2 === 1 ? 0x0e1e2a : 0x0c1a25;
    paintMonolith(target, x, h - 8 - 4 * q(5), mh, mw, lean, kind, colour, seed + m, x0, x1);
  }
}

/** The black veil over a panel's whole height. */
export function paintBackdropShade(target: PixelTarget, panel: BackdropPanel, h: number): void {
  paintRect(target, panel.x0, 0, black, panel.x1 - panel.x0, h, 0.2);
}

/** The still layer of every panel: water, shafts, skyline, monoliths and the veil. */
export function paintBackdropStatic(target: PixelTarget, geometry: BackdropGeometry): void {
  for (const panel of backdropPanels(geometry)) {
    // Back to front: the water fills the panel and would cover what came before it, and the veil
    // comes last so that it darkens the whole layer.
    paintBackdropWater(target, panel, geometry.h);
    paintBackdropShafts(target, panel, geometry.h);
    paintRubbleSkyline(target, panel, geometry.h);
    paintMonolithRow(target, panel, geometry.h);
    paintBackdropShade(target, panel, geometry.h);
  }
}
