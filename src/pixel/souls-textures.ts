// The Souls skin of the Growth page: a violet stone crypt with pink screams
// trapped behind grilles, chained links, stone teeth, an arched niche and
// framed windows with screaming souls. No random source.
import { archHalfWidth, paintLine } from "./drawing";
import { noiseHash } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { roundHalfUp } from "./pixel-math";
import { paintStoneArchRow } from "./sanctum-textures";

const stud = 0x8e8794;
const toothLight = 0xc4bccb;
const studDark = 0x3e3846;
const linkMid = 0x3a3440;
const linkLight = 0x6a6274;
const linkDark = 0x1a1620;
const oxide = 0x5a3a30;
const hollow = 0x07050b;

/** The Souls theme's own colours; it also names the crypt and scream keys of the palette. */
export const soulsThemeColors: readonly number[] = Object.freeze([
  stud,
  toothLight,
  studDark,
  linkMid,
  linkLight,
  linkDark,
  oxide,
  hollow,
]);

/** Rows of one course of the Souls wall. */
export const soulsWallBand = 16;
/** Columns a joint leans over one course. */
export const soulsWallSlant = 4;

/** 64 x 48 crypt wall: three courses with slanted joints, a grille of small stones, and flecks. */
export function paintSoulsWall(target: PixelTarget): void {
  paintRect(target, 0, 0, palette.throneDark, 64, 48);
  for (let k = 0; k < 3; k++) {
    const row = soulsWallBand * k;
    const offset = k % 2 === 1 ? 16 : 0;
    for (let m = 0; m < 2; m++) {
      const j = offset + 32 * m;
      for (let t = 0; t < soulsWallBand; t++) {
        const x = (j + (t * soulsWallSlant) / soulsWallBand) % 64;
        paintRect(target, x, row + t, palette.throneRecess);
      }
    }
    paintRect(target, 0, row + soulsWallBand - 1, palette.throneRecess, 64, 1);
    paintRect(target, 0, row, palette.throneStone, 64, 1, 0.35);
  }
  paintRect(target, 22, 19, hollow, 18, 10);
  paintRect(target, 22, 19, palette.throneStone, 18, 1, 0.6);
  for (let k = 0; k < 3; k++) {
    for (let m = 0; m < 5; m++) {
      const x = 23 + 3 * m + (k % 2);
      const y = 21 + 3 * k;
      paintRect(target, x, y, studDark, 2, 2);
      paintRect(target, x, y, stud, 1, 1, 0.6);
    }
  }
  for (let i = 0; i < 28; i++) {
    paintRect(target, 63 * noiseHash(i, 41), 47 * noiseHash(43, i), palette.throneStone, 1, 1, 0.5);
  }
}

/** 64 x 48 on transparent: screams along the joints and a glow behind the grille. */
export function paintSoulsVeins(target: PixelTarget): void {
  for (let k = 0; k < 3; k++) {
    for (let x = 0; x < 64; x++) {
      if (Math.sin(0.35 * x + 2 * k) > 0.2) paintRect(target, x, 16 * k + 15, palette.scream, 1, 1, 0.55);
    }
  }
  paintRect(target, 23, 20, palette.screamGlow, 16, 8, 0.12);
}

/** 16 x 24 strip of two chain links. */
export function paintSoulsRib(target: PixelTarget): void {
  for (let k = 0; k < 2; k++) {
    const n = 12 * k;
    paintRect(target, 4, n, linkLight, 4, 1);
    paintRect(target, 3, n + 1, linkMid, 1, 6);
    paintRect(target, 8, n + 1, linkDark, 1, 6);
    paintRect(target, 4, n + 7, linkDark, 4, 1);
    paintRect(target, 4, n + 1, linkLight, 1, 1, 0.8);
    paintRect(target, 5, n + 8, linkMid, 2, 4);
    paintRect(target, 5, n + 8, linkLight, 1, 4, 0.7);
  }
  paintRect(target, 5, 3, palette.scream, 1, 1, 0.5);
}

/** 48 x 12 stone beam with two cracks and six teeth. */
export function paintSoulsBeam(target: PixelTarget): void {
  paintRect(target, 0, 7, palette.throneStone, 48, 4);
  paintRect(target, 0, 7, palette.throneLight, 48, 1);
  paintRect(target, 0, 11, palette.throneRecess, 48, 1);
  for (const c of [11, 35]) paintLine(target, c, 8, c + 1, 10, palette.throneDark, 0.8);
  for (let k = 0; k < 6; k++) {
    const h = 5 + ((2 * k) % 3);
    for (let j = 0; j < h; j++) {
      const s = Math.max(0, roundHalfUp(3 * (1 - j / h)));
      const x = 8 * k + 4 - s;
      paintRect(target, x, 6 - j, stud, s === 0 ? 1 : 2 * s, 1);
      paintRect(target, x, 6 - j, toothLight, 1, 1, 0.8);
    }
  }
}

/** 30 x 32 arched niche whose hollow glows pink toward the sill. */
export function paintSoulsVessel(target: PixelTarget): void {
  for (let t = 0; t < 28; t++) {
    paintStoneArchRow(target, 15, t, archHalfWidth(t, 15));
    if (t < 3) continue;
    const r = archHalfWidth(t - 3, 12);
    paintRect(target, 15 - r, t, hollow, 2 * r, 1);
    const glow = 0.5 * Math.max(0, (t - 15.4) / 28);
    if (glow > 0) paintRect(target, 15 - r, t, palette.screamGlow, 2 * r, 1, glow);
  }
  paintRect(target, 0, 28, palette.throneLight, 30, 1);
  paintRect(target, 0, 29, palette.throneStone, 30, 3);
  paintRect(target, 1, 29, stud, 2, 2);
  paintRect(target, 27, 29, stud, 2, 2);
  paintRect(target, 9, 27, palette.scream, 12, 1, 0.45);
}

const screamHalfWidths = [0, 1, 1, 2, 2, 2, 2, 1] as const;

/** A small screaming soul centred on column x, rows 10 to 17. */
export function paintScreamFigure(target: PixelTarget, x: number): void {
  paintRect(target, x - 3, 9, palette.screamGlow, 7, 10, 0.25);
  screamHalfWidths.forEach((w, i) => {
    paintRect(target, x - w, 10 + i, palette.scream, 2 * w + 1, 1);
  });
  paintRect(target, x, 11, palette.screamCore, 1, 2);
  paintRect(target, x - 1, 13, palette.soulHollow);
  paintRect(target, x + 1, 13, palette.soulHollow);
  paintRect(target, x, 15, palette.soulHollow);
}

function paintPosts(target: PixelTarget, columns: readonly number[], main: number, light: number): void {
  for (const x of columns) {
    paintRect(target, x, 4, main, 2, 15);
    paintRect(target, x, 4, light, 1, 15, 0.6);
  }
}

/** The stone frame of a 40 x 24 plate in three tones. */
export function paintSoulsPlateFrame(target: PixelTarget, main: number, light: number, shadow: number): void {
  paintRect(target, 18, 0, main, 4, 1);
  paintRect(target, 18, 1, shadow);
  paintRect(target, 21, 1, shadow);
  paintRect(target, 3, 2, light, 34, 1);
  paintRect(target, 2, 3, main, 36, 2);
  paintRect(target, 2, 19, main, 36, 2);
  paintRect(target, 3, 21, shadow, 34, 2);
  paintPosts(target, [1, 37], main, light);
}

function paintWindowGlow(target: PixelTarget, width: number): void {
  paintRect(target, 3, 5, palette.screamGlow, width, 1, 0.35);
  paintRect(target, 3, 17, palette.screamGlow, width, 2, 0.4);
  paintRect(target, 3, 6, palette.scream, width, 11, 0.08);
}

function paintDust(
  target: PixelTarget,
  specks: number,
  span: number,
  speckSeed: number,
  oxideSpan: number,
  oxideSeeds: readonly [number, number],
): void {
  for (let i = 0; i < specks; i++) paintRect(target, 4 + span * noiseHash(i, speckSeed), 18, studDark, 2, 1, 0.8);
  for (let i = 0; i < 5; i++) {
    paintRect(
      target,
      3 + oxideSpan * noiseHash(oxideSeeds[0], i),
      3 + 2 * noiseHash(i, oxideSeeds[1]),
      oxide,
      2,
      1,
      0.8,
    );
  }
}

/** 40 x 24 buy plate: open, with pink glow lines and two souls; shut, a corroded frame with dust. */
export function paintSoulsBuy(target: PixelTarget, open: boolean): void {
  paintRect(target, 3, 5, hollow, 34, 14);
  if (open) {
    paintWindowGlow(target, 34);
    paintSoulsPlateFrame(target, linkMid, linkLight, linkDark);
    paintScreamFigure(target, 5);
    paintScreamFigure(target, 34);
    return;
  }
  paintSoulsPlateFrame(target, linkDark, oxide, hollow);
  paintRect(target, 37, 8, hollow, 2, 4);
  paintDust(target, 9, 31, 17, 33, [19, 23]);
}

/** 36 x 24 Buy-all bar in the build of the buy plate, with two clasps and rivets. */
export function paintSoulsBar(target: PixelTarget, open: boolean): void {
  const [main, light, shadow] = open ? [linkMid, linkLight, linkDark] : [linkDark, oxide, hollow];
  paintRect(target, 3, 5, hollow, 30, 14);
  if (open) paintWindowGlow(target, 30);
  for (const x of [4, 28]) {
    paintRect(target, x, 0, main, 4, 1);
    paintRect(target, x, 1, shadow);
    paintRect(target, x + 3, 1, shadow);
  }
  paintRect(target, 3, 2, light, 30, 1);
  paintRect(target, 2, 3, main, 32, 2);
  paintRect(target, 2, 19, main, 32, 2);
  paintRect(target, 3, 21, shadow, 30, 2);
  for (const row of [3, 19]) for (const x of [6, 12, 18, 24, 30]) paintRect(target, x, row, light, 1, 1, 0.8);
  paintPosts(target, [1, 33], main, light);
  if (open) {
    paintScreamFigure(target, 6);
    paintScreamFigure(target, 29);
    return;
  }
  paintRect(target, 33, 8, hollow, 2, 4);
  paintDust(target, 8, 27, 29, 29, [31, 37]);
}
