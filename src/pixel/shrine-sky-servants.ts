// The four servants that are phenomena of the sky rather than bodies: the
// colour out of space, the cyclopean masonry, the gate's herald and the
// mindless piper with its tune across the whole sky.
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { floorMod, roundHalfUp } from "./pixel-math";
import { paintSpriteLine } from "./shape-fills";
import { skyServantSpots } from "./shrine-layout";

const colourSpaceMotes = 90;
/**
 * The index in paintColourSpace is taken modulo a literal 5, so that number has to change together
 * with the length of this list.
 */
const colourSpaceColours: readonly number[] = [
  palette.scream,
  palette.wisp,
  palette.teal,
  palette.dreamEye,
  palette.gold,
];

function paintColourSpace(target: PixelTarget, sx: number, y: number, _w: number, _h: number, t: number): void {
  for (let n = 0; n < colourSpaceMotes; n++) {
    // Since 7 and 17 share no factor, any 17 motes in a row get the radii 2 to 18 once each: n =
    // 0, 1, 2, 3 give 2, 9, 16, 6.
    const rho = 2 + ((7 * n) % 17);
    // Inner motes turn faster: the rate is 0.276 at radius 2 and 0.084 at radius 18.
    const a = 2.399 * n + t * (0.3 - 0.012 * rho);
    const b = 1 + 0.15 * Math.sin(0.7 * t + n);
    const colour = colourSpaceColours[floorMod(n + Math.floor(1.5 * t + rho / 4), 5)]!;
    const mx = sx + Math.cos(a) * rho * b;
    const my = y + Math.sin(a) * rho * 0.75 * b;
    paintRect(target, mx, my, colour, n % 5 === 0 ? 2 : 1, 1, 0.5 - 0.018 * rho);
  }
}

/**
 * The low three bits of a corner's number pick its sign on each axis, so corners joined by an edge
 * differ in exactly one bit.
 */
function paintCyclopeanMasonry(target: PixelTarget, sx: number, y: number, _w: number, _h: number, t: number): void {
  const theta = 0.35 * t;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < 8; i++) {
    const e = i & 4 ? 1 : -1;
    const n = i & 2 ? 1 : -1;
    const r = i & 1 ? 1 : -1;
    xs.push(sx + 10 * (e * cos - r * sin));
    ys.push(y + 8 * n + 4 * (e * sin + r * cos));
  }
  // The seventh corner wanders off the cube.
  xs[7]! += 9 * Math.sin(0.9 * t);
  // Corner 7 has to move before the edges are drawn, so that its three edges stretch along with
  // it.
  ys[7]! += -7 * Math.cos(0.6 * t);
  // Setting one clear bit gives the far end of an edge. Skipping bits already set draws each of
  // the 12 edges once: corner 0 leads to 1, 2 and 4, corner 7 to none.
  for (let i = 0; i < 8; i++) {
    for (const bit of [1, 2, 4]) {
      const j = i | bit;
      if (j === i) continue;
      const colour = j === 7 ? palette.rune : palette.vaelmoorEdge;
      paintSpriteLine(target, xs[i]!, ys[i]!, xs[j]!, ys[j]!, colour, 0.5);
    }
  }
  const glow = 0.3 + 0.4 * Math.abs(Math.sin(t));
  paintRect(target, sx - 1, y - 1, palette.rune, 3, 1, glow);
  paintRect(target, sx, y, palette.rune, 1, 3, glow);
}

function paintGateHerald(target: PixelTarget, sx: number, y: number, _w: number, _h: number, t: number): void {
  for (let k = 0; k < 5; k++) {
    // The five frames run a fifth of a cycle apart. floorMod keeps the base from going negative,
    // where the fractional power would give NaN; the power makes a frame start slowly, as 0.2
    // becomes about 0.08.
    const u = floorMod(0.18 * t + k / 5, 1) ** 1.6;
    const a = 2 + 18 * u;
    const v = 3 + 21 * u;
    const alpha = 0.55 * (1 - u) + 0.05;
    paintRect(target, sx - a, y - v, palette.silver, 2 * a + 1, 1, alpha);
    paintRect(target, sx - a, y - v, palette.silver, 1, 2 * v, alpha);
    paintRect(target, sx + a, y - v, palette.silver, 1, 2 * v, alpha);
  }
  const glow = 0.5 + 0.5 * Math.abs(Math.sin(2 * t));
  paintRect(target, sx, y - 1, palette.silver, 1, 3, glow);
  paintRect(target, sx - 1, y, palette.silver, 3, 1, glow);
}

function paintMindlessPiper(target: PixelTarget, sx: number, y: number, w: number, h: number, t: number): void {
  for (let k = -26; k <= 26; k++) {
    // The two waves take at most 6 from 7, so the half width stays between 1 and 13 and the row
    // never vanishes.
    const v = 7 + 4 * Math.sin(0.25 * k + 0.8 * t) + 2 * Math.sin(0.7 * k - 1.3 * t);
    const m = sx + 3 * Math.sin(0.13 * k + 0.5 * t);
    paintRect(target, m - v, y + k, palette.portalVoid, roundHalfUp(2 * v), 1, 0.6);
    paintRect(target, m + v, y + k, palette.portalSwirl, 1, 1, 0.35);
  }
  const tune = Math.min(h - 8, y - 12);
  for (let c = 0; c < w; c++) {
    paintRect(
      target,
      c,
      tune + 1.5 * Math.sin(0.3 * c - 4 * t),
      palette.flameCore,
      1,
      1,
      0.3 * (1 - Math.abs(c - sx) / w),
    );
  }
}

type SkyPainter = (target: PixelTarget, sx: number, y: number, w: number, h: number, t: number) => void;

const skyPainters: Readonly<Record<string, SkyPainter>> = {
  colour_space: paintColourSpace,
  cyclopean_masonry: paintCyclopeanMasonry,
  gate_herald: paintGateHerald,
  mindless_piper: paintMindlessPiper,
};

/** One sky servant over a sky w x h at its spot; an id outside the four draws nothing. */
export function paintSkyServant(target: PixelTarget, id: string, w: number, h: number, t: number): void {
  // Own keys only: an inherited name such as "constructor" is turned away, and the lookups below
  // are sure to find an entry.
  if (!Object.hasOwn(skyServantSpots, id) || !Object.hasOwn(skyPainters, id)) return;
  const [fx, y] = skyServantSpots[id]!;
  skyPainters[id]!(target, roundHalfUp(w * fx), y, w, h, t);
}
