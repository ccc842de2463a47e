// The Ichor skin of the Growth page: riveted dark metal with teal pipes and
// brass fittings, a round flask, and a buy plate that is an eye. No random
// source.
import { paintBevelTab } from "./bevel-tab";
import { capsuleDistance } from "./dread-textures";
import { ellipseHalfWidth } from "./ellipse-span";
import { noiseHash } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { ichorPalette, palette } from "./palette";
import { roundHalfUp } from "./pixel-math";

const metalBase = 0x0b1011;
const metalPanel = 0x0f1718;
const metalSeam = 0x050809;
const brassMid = 0x5e4526;
const brassLight = 0x8f6c3c;
const brassDark = 0x2a1e10;
const brassDull = 0x3a3128;
const tealStreak = 0x2c7a70;
const pipeMid = 0x1c5a58;
const pipeLight = 0x3fa89c;
const pipeDark = 0x0c2c2e;
const valveShine = 0x9fdcd0;
const glassRim = 0x4f9c98;
const pupilDark = 0x040809;
const tabFaceOn = 0x0e2628;
const tabFaceOff = 0x33261a;

/** The Ichor theme's own colours; it also uses `ichor`, `ichorLight` and the refinery's `shade`. */
export const ichorThemeColors: readonly number[] = Object.freeze([
  metalBase,
  metalPanel,
  metalSeam,
  brassMid,
  brassLight,
  brassDark,
  brassDull,
  tealStreak,
  pipeMid,
  pipeLight,
  pipeDark,
  valveShine,
  glassRim,
  pupilDark,
]);

const ichor = palette.ichor;
const ichorLight = palette.ichorLight;
const ichorShade = ichorPalette.shade;

function paintRivet(target: PixelTarget, x: number, y: number): void {
  paintRect(target, x, y, brassDark, 2, 2);
  paintRect(target, x, y, brassMid);
}

/** 64 x 48 riveted metal: four panels in a checker, with teal streaks. */
export function paintIchorWall(target: PixelTarget): void {
  paintRect(target, 0, 0, metalBase, 64, 48);
  for (let row = 0; row < 2; row++) {
    for (let column = 0; column < 2; column++) {
      const x = 32 * column;
      const y = 24 * row;
      if ((row + column) % 2 === 1) paintRect(target, x, y, metalPanel, 32, 24);
      paintRect(target, x, y, metalSeam, 32, 1);
      paintRect(target, x, y, metalSeam, 1, 24);
      for (const [dx, dy] of [
        [3, 3],
        [28, 3],
        [3, 20],
        [28, 20],
      ] as const) {
        paintRivet(target, x + dx, y + dy);
      }
    }
  }
  for (let i = 0; i < 26; i++) paintRect(target, 64 * noiseHash(i, 4), 48 * noiseHash(9, i), tealStreak, 2, 1, 0.25);
}

/** 64 x 48 on transparent: three dripping pipes. */
export function paintIchorVeins(target: PixelTarget): void {
  for (const column of [9, 31, 50]) {
    for (let y = 0; y < 48; y++) if (Math.sin(0.4 * y + column) > -0.6) paintRect(target, column, y, ichor, 1, 1, 0.5);
  }
}

/** 16 x 24 wavy pipe with valves. */
export function paintIchorRib(target: PixelTarget): void {
  for (let t = 0; t < 24; t++) {
    const n = roundHalfUp(3 + 2 * Math.sin((2 * Math.PI * t) / 24));
    paintRect(target, n, t, pipeDark, 9, 1);
    paintRect(target, n + 1, t, pipeMid, 7, 1);
    paintRect(target, n + 1, t, pipeLight, 1, 1, 0.8);
    if (t % 8 === 3) {
      paintRect(target, n + 6, t - 1, pipeDark, 3, 3);
      paintRect(target, n + 7, t, valveShine);
    }
  }
}

/** 48 x 12 brass beam with bolts, teal streaks and clamps. */
export function paintIchorBeam(target: PixelTarget): void {
  paintRect(target, 0, 5, brassMid, 48, 6);
  paintRect(target, 0, 5, brassLight, 48, 1);
  paintRect(target, 0, 11, brassDark, 48, 1);
  for (const c of [5, 21, 37]) {
    paintRect(target, c, 7, brassDark, 2, 2);
    paintRect(target, c, 7, brassLight);
  }
  for (let i = 0; i < 9; i++) paintRect(target, 48 * noiseHash(i, 6), 7 + 4 * noiseHash(3, i), tealStreak, 3, 1, 0.55);
  for (const c of [1, 13, 29, 42]) {
    paintRect(target, c, 3, brassDark, 5, 3);
    paintRect(target, c + 1, 2, brassDull, 3, 2);
    paintRect(target, c + 2, 3, pupilDark);
  }
}

/** 30 x 32 round flask of dark glass with a brass neck and a level of ichor. */
export function paintIchorVessel(target: PixelTarget): void {
  paintRect(target, 10, 0, brassLight, 10, 2);
  paintRect(target, 12, 2, brassMid, 6, 3);
  for (let y = 5; y < 32; y++) {
    const r = roundHalfUp(ellipseHalfWidth(13.5, 13.5, y + 0.5 - 18));
    if (r > 0) paintRect(target, 15 - r, y, glassRim, 2 * r, 1);
    if (r > 2) paintRect(target, 15 - r + 2, y, pupilDark, 2 * (r - 2), 1);
  }
  paintRect(target, 8, 25, ichor, 14, 2, 0.5);
}

/** Half width of the Ichor eye plate's row. */
export function ichorPlateHalfWidth(row: number): number {
  const u = (row + 0.5 - 12) / 12;
  return roundHalfUp(20 * Math.max(0, 1 - Math.abs(u) ** 1.7) ** 0.75);
}

/** Horizontal and vertical radius of the eye plate's pupil. */
export const ichorWindowRadii = Object.freeze({ x: 14, y: 5.5 });

/** The iris striations about (20, 12) at the centre of pixel (x, y). */
export function ichorSwirlColor(x: number, y: number): number {
  const a = Math.atan2(1.8 * (y + 0.5 - 12), x + 0.5 - 20);
  const s = Math.sin(22 * a) + Math.sin(9 * a + 1);
  if (s > 0.9) return ichorLight;
  if (s > -0.5) return ichor;
  return ichorShade;
}

/** 40 x 24 eye plate: open, a dark pupil in a swirling iris; shut, a brown lid with two lash lines. */
export function paintIchorBuy(target: PixelTarget, open: boolean): void {
  for (let y = 0; y < 24; y++) {
    const a = ichorPlateHalfWidth(y);
    for (let x = 20 - a; x < 20 + a; x++) {
      const dx = x + 0.5 - 20;
      let colour: number;
      if (y >= 3 && y <= 20 && Math.abs(dx) < a - 3) {
        if (!open) colour = brassDark;
        else if ((dx / ichorWindowRadii.x) ** 4 + ((y + 0.5 - 12) / ichorWindowRadii.y) ** 4 < 1) colour = pupilDark;
        else colour = ichorSwirlColor(x, y);
      } else if (y < 2) colour = open ? brassLight : brassDull;
      else colour = open ? brassMid : brassDull;
      paintRect(target, x, y, colour);
    }
  }
  for (let i = 0; i < 12; i++) {
    paintRect(target, 6 + 28 * noiseHash(i, 8), noiseHash(2, i) > 0.5 ? 1 : 22, tealStreak, 2, 1, 0.8);
  }
  if (open) paintRect(target, 34, 14, ichorLight, 2, 2);
  else {
    paintRect(target, 3, 12, pupilDark, 7, 1);
    paintRect(target, 30, 12, pupilDark, 7, 1);
  }
}

/** 36 x 24 Buy-all capsule of brass round a swirl of ichor, or shut with lash lines. */
export function paintIchorBar(target: PixelTarget, open: boolean): void {
  for (let y = 0; y < 24; y++) {
    for (let x = 0; x < 36; x++) {
      const d = capsuleDistance(x, y);
      if (d >= 12) continue;
      let colour: number;
      if (d >= 9) colour = open ? (y < 2 ? brassLight : brassMid) : brassDull;
      else if (!open) colour = brassDark;
      else if (d < 5.5) colour = pupilDark;
      else if ((x + (y < 12 ? 0 : 2)) % 4 === 0) colour = ichorLight;
      else if ((x + y) % 3 !== 0) colour = ichor;
      else colour = ichorShade;
      paintRect(target, x, y, colour);
    }
  }
  if (!open) {
    paintRect(target, 3, 12, pupilDark, 7, 1);
    paintRect(target, 26, 12, pupilDark, 7, 1);
  }
}

/** 18 x 18 brass tab with teal rivets; on, it looks pressed and lit teal. */
export function paintIchorTab(target: PixelTarget, on: boolean): void {
  const light = on ? pupilDark : brassMid;
  const face = on ? tabFaceOn : tabFaceOff;
  const dark = on ? pipeLight : brassDark;
  paintBevelTab(target, light, face, dark);
  if (!on) {
    for (const [x, y] of [
      [2, 2],
      [15, 2],
      [2, 15],
      [15, 15],
    ] as const) {
      paintRect(target, x, y, tealStreak);
    }
  }
}

const watcherHalfWidths = [2, 4, 5, 5, 5, 5, 4, 2] as const;

/** 12 x 12 small brass-rimmed eye that watches over the Ichor bank. */
export function paintStillWatcher(target: PixelTarget): void {
  watcherHalfWidths.forEach((w, i) => {
    paintRect(target, 5 - w, 2 + i, brassLight, 2 * w + 2, 1);
    paintRect(target, 6 - w, 2 + i, pupilDark, 2 * w, 1);
  });
  paintRect(target, 4, 3, ichor, 4, 6);
  paintRect(target, 3, 4, ichor, 6, 4);
  paintRect(target, 6, 3, pupilDark, 1, 6);
}
