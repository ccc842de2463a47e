// The temple set: small images of dark carved stone that dress the Cult page.
// No random source: every paint gives the same image.
import { paintBevelTab } from "./bevel-tab";
import { archHalfWidth } from "./drawing";
import { noiseHash } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { roundHalfUp } from "./pixel-math";

/**
 * Colours are packed as 0xRRGGBB. The wall relies on the order from mortar through base to brick,
 * each a little lighter than the one before.
 */
export const templeMortar = 0x10181a;
export const templeBase = 0x172122;
export const templeBrick = 0x1c2829;
export const templeShadow = 0x070b0c;
export const templeTabFace = 0x121a1b;
export const templeBowlCold = 0x20282a;

/** 64 x 32 brick wall that tiles seamlessly. */
export function paintTempleWall(target: PixelTarget): void {
  paintRect(target, 0, 0, templeBase, 64, 32);
  for (let k = 0; k < 2; k++) {
    const top = 16 * k;
    // The second course is shifted by half a brick, so its upright joints fall at 16 and 48,
    // between those of the first.
    const offset = k % 2 === 1 ? 16 : 0;
    for (let i = 0; i < 2; i++) {
      const a = offset + 32 * i;
      if (noiseHash(k, i) > 0.5) {
        paintRect(target, a, top, templeBrick, 32, 15);
        // The same brick one tile to the left. The lower course's second brick covers columns 48
        // to 79, and this copy supplies -16 to 15, filling the part cut off at the right edge;
        // without it the wall would show a seam.
        paintRect(target, a - 64, top, templeBrick, 32, 15);
      }
      paintRect(target, a % 64, top, templeMortar, 1, 16);
    }
    paintRect(target, 0, top + 15, templeMortar, 64, 1);
  }
  // Specks come last so that they can fall on bricks and joints alike; their places come from the
  // hash, so they stay put between paints.
  for (let k = 0; k < 30; k++) {
    paintRect(target, 64 * noiseHash(k, 3), 32 * noiseHash(5, k), templeMortar, 1, 1, 0.8);
  }
}

/** 12 x 16 fluted column strip, repeated vertically. */
export function paintTempleColumn(target: PixelTarget): void {
  paintRect(target, 2, 0, palette.altarStone, 8, 16);
  // Each stripe spans all 16 rows, so the strip repeats downwards without a break. Columns 10 and
  // 11 are never painted and stay transparent.
  for (const column of [4, 6, 8]) paintRect(target, column, 0, palette.altarDark, 1, 16, 0.6);
  paintRect(target, 9, 0, palette.moon, 1, 16, 0.35);
  paintRect(target, 2, 0, palette.altarDark, 1, 16);
  paintRect(target, 0, 0, templeShadow, 2, 16, 0.55);
}

/** 96 x 8 lintel, repeated horizontally. */
export function paintTempleLintel(target: PixelTarget): void {
  paintRect(target, 0, 0, palette.altarStone, 96, 6);
  paintRect(target, 0, 0, palette.altarLight, 96, 1);
  paintRect(target, 0, 6, templeShadow, 96, 2, 0.8);
  // Joints start below the top light, which therefore runs unbroken. Their gaps are uneven, 36, 26
  // and then 34 across the repeat.
  for (const column of [11, 47, 73]) paintRect(target, column, 1, palette.altarDark, 1, 5);
}

/** 30 x 36 arched niche; an occupied one glows warm inside. */
export function paintTempleNiche(target: PixelTarget, occupied: boolean): void {
  for (let y = 0; y <= 32; y++) {
    const a = archHalfWidth(y, 15);
    paintRect(target, 15 - a, y, palette.altarStone, 2 * a, 1);
    // The half-width is 0 in row 0, where a one-pixel highlight would otherwise appear above the
    // arch.
    if (a > 0) paintRect(target, 15 - a, y, palette.altarLight, 1, 1);
    if (y >= 2) {
      // The recess is the same arch with a radius 2 smaller, started 2 rows lower, which leaves a
      // stone border around it.
      const q = archHalfWidth(y - 2, 13);
      paintRect(target, 15 - q, y, templeShadow, 2 * q, 1);
    }
  }
  if (occupied) {
    // Six nested discs around (15, 12) at 5% each: where all overlap, the bronze reaches 1 - 0.95
    // ** 6, about 26%, while row 22 gets only the largest disc, 7 pixels to either side.
    for (const g of [12, 10, 8, 6, 4, 2]) {
      for (let j = -g; j <= g; j++) {
        const y = 12 + j;
        if (y < 2 || y > 32) continue;
        // Limits each disc to the recess's half-width in that row, so the glow does not tint the
        // stone border.
        const half = Math.min(roundHalfUp(Math.sqrt(g * g - j * j)), archHalfWidth(y - 2, 13));
        paintRect(target, 15 - half, y, palette.bronzeLight, 2 * half, 1, 0.05);
      }
    }
  }
  paintRect(target, 0, 33, palette.altarLight, 30, 1);
  paintRect(target, 0, 34, palette.altarStone, 30, 2);
}

/** 18 x 18 tab frame: raised when off, pressed and lit when on. */
export function paintTempleTab(target: PixelTarget, on: boolean): void {
  // The two edge colours trade light for dark between the states, which turns the raised bevel
  // into a pressed one.
  const edgeA = on ? templeShadow : palette.altarLight;
  const face = on ? templeTabFace : palette.altarStone;
  const edgeB = on ? palette.altarLight : palette.altarDark;
  paintBevelTab(target, edgeA, face, edgeB);
  for (const [x, y] of [
    [1, 2],
    [16, 2],
    [1, 15],
    [16, 15],
  ] as const) {
    paintRect(target, x, y, palette.altarDark, 1, 1, 0.8);
  }
  // These overlays cover columns 2 to 15, leaving the dots in columns 1 and 16 as painted.
  if (on) {
    paintRect(target, 2, 2, templeShadow, 14, 2, 0.8);
    paintRect(target, 2, 15, palette.bronzeLight, 14, 1, 0.35);
  }
}

/** 40 x 24 brazier bowl: green fire when lit, grey stone when cold. */
export function paintTempleBowl(target: PixelTarget, lit: boolean): void {
  const body = lit ? palette.altarStone : templeBowlCold;
  const rim = lit ? palette.altarLight : palette.altarStone;
  for (let y = 1; y <= 19; y++) {
    // The cube keeps the bowl wide near the rim and draws it in towards the bottom: the half-width
    // is 20 at row 1, still 19 at row 10, and 12 at row 19.
    const a = roundHalfUp(20 - 9 * ((y - 1) / 19) ** 3);
    paintRect(target, 20 - a, y, body, 2 * a, 1);
    paintRect(target, 20 - a, y, rim, 1, 1, 0.8);
    paintRect(target, 20 + a - 1, y, palette.altarDark, 1, 1);
  }
  paintRect(target, 1, 0, rim, 38, 1);
  // Painted after the body, because the fire or the dark opening has to cover its first two rows.
  if (lit) {
    paintRect(target, 0, 1, palette.wisp, 40, 2, 0.9);
    paintRect(target, 3, 1, palette.wispCore, 34, 1, 0.5);
  } else {
    paintRect(target, 0, 1, palette.altarDark, 40, 2);
  }
  paintRect(target, 15, 20, body, 10, 2);
  paintRect(target, 11, 22, rim, 18, 2);
}
