// The ambient creatures that cross the scenes, drawn dim and muted behind the
// wisps. Every pixel's colour goes through the creature colour map; offsets
// along x follow the facing d (1 facing right, -1 facing left).
import { type PaletteKey, type PixelTarget, paintRect, palette } from "../../pixel";

/**
 * A kind added here also needs a case in drawCreature; without one it draws nothing.
 */
export type CreatureKind =
  | "minnows"
  | "jelly"
  | "angler"
  | "eel"
  | "bonefish"
  | "gulper"
  | "spawn"
  | "winged"
  | "fin"
  | "tentacle"
  | "byakhee"
  | "polyp";

/**
 * The map built from this table is keyed by colour value, not by palette name. If two listed names
 * held the same value, the later row would win for both.
 */
const creatureColourTable: ReadonlyArray<readonly [PaletteKey, number]> = [
  ["minnow", 0x4a5a66],
  ["jelly", 0x5e5674],
  ["bone", 0x6a6658],
  ["eyeGlow", 0x8a7e3a],
  ["eyeRage", 0x7a3434],
  ["lure", 0x5a7a8a],
  ["starBright", 0x5e6e7a],
  ["angler", 0x2a2236],
  ["eel", 0x22323c],
  ["eelHead", 0x2c4250],
  ["elderDark", 0x1c3426],
  ["elderSkin", 0x2a4a34],
  ["elderDeep", 0x0c1a12],
  ["foam", 0x8a9a96],
];

/** Palette colour to the muted colour a creature shows it in; colours not listed stay as they are. */
export const creatureColourMap: ReadonlyMap<number, number> = new Map(
  creatureColourTable.map(([key, colour]) => [palette[key], colour]),
);

/** The alpha of every creature: dim under the sea, a little stronger in the open air. */
export function creatureAlphaFor(stage: number): number {
  return stage >= 4 ? 0.55 : 0.45;
}

/**
 * Shared by every creature drawn until it is set again, so it has to be set before the
 * drawCreature call it is meant for. It starts at the dim value that creatureAlphaFor gives for
 * stages below 4.
 */
let creatureAlpha = 0.45;

/** Sets the alpha the next creatures are drawn at. */
export function setCreatureAlpha(alpha: number): void {
  creatureAlpha = alpha;
}

/** `paintRect` with the colour passed through the creature colour map. */
export function paintCreaturePixel(
  target: PixelTarget,
  x: number,
  y: number,
  colour: number,
  w = 1,
  h = 1,
  alpha = creatureAlpha,
): void {
  // The default alpha is read at the moment of the call, so a helper that passes none follows the
  // last setCreatureAlpha. One that passes its own alpha must scale it by `a` itself to dim along
  // with the rest.
  paintRect(target, x, y, creatureColourMap.get(colour) ?? colour, w, h, alpha);
}

// The left edge of a block w wide whose left edge sits at offset `ox` when the
// creature faces right: mirrored as a whole when it faces left.
function facedX(x: number, ox: number, w: number, d: number): number {
  // The + 1 keeps the mirror exact for wide blocks: with x 50, offset -8 and width 2, facing right
  // covers columns 42 and 43, facing left 57 and 58, both 7 and 8 px behind x.
  return d === 1 ? x + ox : x - ox - w + 1;
}

/**
 * The body is a stack of seven rows, 5 px wide at top and bottom and 11 in the middle, centred one
 * pixel behind x. Jaw, teeth, eye and lure come after it because they are painted over or beyond
 * its front.
 */
function drawAngler(target: PixelTarget, x: number, y: number, d: number, t: number, f: number, a: number): void {
  const c = palette.angler;
  for (let r = -3; r <= 3; r++) {
    const h = 5 - Math.abs(r);
    paintCreaturePixel(target, facedX(x, -h - 1, 2 * h + 1, d), y + r, c, 2 * h + 1, 1);
  }
  paintCreaturePixel(target, facedX(x, -8, 2, d), y - 2 + f, c, 2, 5);
  // The mouth has two states: when j is 1 its upper edge and the upper teeth rise by one row,
  // while the lower teeth stay put.
  const j = Math.sin(2 * t) > 0 ? 1 : 0;
  paintCreaturePixel(target, facedX(x, 3, 2, d), y - j, palette.soulHollow, 2, 2 + j);
  for (let k = 0; k < 3; k++) {
    const tx = x + (3 + (k % 2)) * d;
    paintCreaturePixel(target, tx, y - 1 - j, palette.bone);
    paintCreaturePixel(target, tx, y + 2, palette.bone);
  }
  paintCreaturePixel(target, x + d, y - 2, palette.eyeGlow);
  paintCreaturePixel(target, x, y - 4, c);
  paintCreaturePixel(target, x + d, y - 5, c);
  // The lure and its 3 x 3 halo share this bob of -1 to 1 row, so the glow stays centred on the
  // light.
  const o = Math.round(Math.sin(2 * t));
  paintCreaturePixel(target, x + 3 * d, y - 5 + o, palette.lure);
  paintCreaturePixel(target, x + 3 * d - 1, y - 6 + o, palette.lure, 3, 3, 0.3 * a);
}

function drawMinnows(target: PixelTarget, x: number, y: number, d: number, f: number, a: number): void {
  const school: ReadonlyArray<readonly [number, number]> = minnowOffsets;
  for (const [ox, oy] of school) {
    const px = x + ox * d;
    const py = y + oy;
    // The body is centred on px and so needs no mirroring; only the tail behind it and the glint
    // on the head follow d. The tail flicks up one row when f is 1.
    paintCreaturePixel(target, px - 1, py, palette.minnow, 3, 1);
    paintCreaturePixel(target, px - 2 * d, py - f, palette.minnow, 1, 1, 0.8 * a);
    paintCreaturePixel(target, px + d, py, palette.starBright, 1, 1, 0.5 * a);
  }
}

/**
 * Offsets are given for a school that faces right and are multiplied by d, so the negative x
 * values trail behind the leader at (0, 0) either way.
 */
const minnowOffsets: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [-6, 3],
  [-5, -3],
  [-11, 1],
];

/**
 * Takes no facing, since the jelly drifts without a front. The top row of the bell shrinks from 5
 * to 3 px on one half of the beat and stays centred on x.
 */
function drawJelly(target: PixelTarget, x: number, y: number, t: number, a: number): void {
  const q = Math.sin(3 * t) > 0 ? 1 : 0;
  paintCreaturePixel(target, x - 2 + q, y, palette.jelly, 5 - 2 * q, 1, 0.7 * a);
  paintCreaturePixel(target, x - 3, y + 1, palette.jelly, 7, 2, 0.6 * a);
  for (let dx = -2; dx <= 2; dx += 2) {
    for (let i = 0; i < 4; i++) {
      paintCreaturePixel(
        target,
        x + dx + Math.round(0.7 * Math.sin(2 * t + i + dx)),
        y + 3 + i,
        palette.jelly,
        1,
        1,
        0.4 * a,
      );
    }
  }
}

/**
 * The body is a chain of 18 columns running back from x, each half a radian behind the one before,
 * so the wave travels from head to tail. The first three take the head colour and the last four
 * thin to one row.
 */
function drawEel(target: PixelTarget, x: number, y: number, d: number, t: number): void {
  for (let k = 0; k < 18; k++) {
    const colour = k < 3 ? palette.eelHead : palette.eel;
    paintCreaturePixel(target, x - k * d, y + Math.round(2 * Math.sin(5 * t - 0.5 * k)), colour, 1, k > 13 ? 1 : 2);
  }
  paintCreaturePixel(target, x, y - 1, palette.eelHead);
  // Uses the wave of column 0, so the eye rides on the head as it rises and falls.
  paintCreaturePixel(target, x, y + Math.round(2 * Math.sin(5 * t)), palette.eyeRage);
}

function drawBonefish(target: PixelTarget, x: number, y: number, d: number, f: number, a: number): void {
  paintCreaturePixel(target, x - 2, y - 2, palette.bone, 4, 4, 0.85 * a);
  paintCreaturePixel(target, x + d, y - 1, palette.soulHollow);
  // Ribs stand at 3, 5, 7 and 9 px behind x, with single spine pixels at 2, 4, 6 and 8 between
  // them, so the translucent parts never overlap and darken.
  for (let k = 3; k <= 9; k += 2) {
    paintCreaturePixel(target, x - k * d, y - 2, palette.bone, 1, 5, 0.65 * a);
    paintCreaturePixel(target, x - (k - 1) * d, y, palette.bone, 1, 1, 0.6 * a);
  }
  // The two halves of the tail fin leave one row open between them and flick up together with f.
  paintCreaturePixel(target, x - 11 * d, y - 2 - f, palette.bone, 1, 2, 0.65 * a);
  paintCreaturePixel(target, x - 11 * d, y + 1 - f, palette.bone, 1, 2, 0.65 * a);
}

function drawGulper(target: PixelTarget, x: number, y: number, d: number, t: number, a: number): void {
  // Half the gape: the mouth is 2 * g + 1 rows high, so 3 when nearly shut and 7 when open. The
  // jaws are placed from the same g and border the hollow exactly.
  const g = Math.sin(1.5 * t) > 0 ? 3 : 1;
  paintCreaturePixel(target, x - 4, y - 2 - g, palette.angler, 10, 2);
  paintCreaturePixel(target, x - 4, y + 1 + g, palette.angler, 10, 2);
  paintCreaturePixel(target, x - 4, y - g, palette.soulHollow, 10, 2 * g + 1, 0.7 * a);
  for (let tx = -3; tx <= 5; tx += 2) {
    paintCreaturePixel(target, x + tx, y - g, palette.bone);
    paintCreaturePixel(target, x + tx, y + g, palette.bone);
  }
  paintCreaturePixel(target, facedX(x, -5, 3, d), y - 2, palette.angler, 3, 4);
  // The tail fades by 5 % of `a` per pixel and still has 35 % left at its last one, k = 13.
  for (let k = 0; k < 14; k++) {
    paintCreaturePixel(
      target,
      x - (7 + k) * d,
      y + Math.round(1.5 * Math.sin(6 * t - 0.6 * k)),
      palette.eel,
      1,
      1,
      a * (1 - 0.05 * k),
    );
  }
  paintCreaturePixel(target, x + 3 * d, y - 3 - g, palette.eyeRage);
}

function drawSpawn(target: PixelTarget, x: number, y: number, d: number, t: number, a: number): void {
  paintCreaturePixel(target, x - 2, y - 2, palette.elderDark, 4, 4);
  paintCreaturePixel(target, x - 1, y - 3, palette.elderDark, 2, 1);
  for (let r = -1; r <= 2; r++) {
    // Four strands of five pixels trail behind the body. Their alpha falls from 88 % to 40 % of
    // `a`, which lets the tips dissolve into the water.
    for (let o = 1; o <= 5; o++) {
      paintCreaturePixel(
        target,
        x - (1 + o) * d,
        y + r + Math.round(0.8 * Math.sin(6 * t + o + r)),
        palette.elderDark,
        1,
        1,
        a * (1 - 0.12 * o),
      );
    }
  }
  // The body is 4 px wide, from x - 2 to x + 1, and has no middle column, so the front column has
  // to be picked for each facing; x + d would miss it when facing left.
  paintCreaturePixel(target, d === 1 ? x + 1 : x - 2, y - 1, palette.eyeGlow);
}

/**
 * Drawn symmetrically about x, hence no facing. From stage 5 on it gets another skin and eye
 * colour, a wider span, a taller body and a longer tail.
 */
function drawWinged(target: PixelTarget, x: number, y: number, t: number, stage: number, a: number): void {
  const elder = stage >= 5;
  const skin = elder ? palette.elderSkin : palette.elderDark;
  const eye = elder ? palette.eyeRage : palette.eyeGlow;
  const w = Math.sin(7 * t) > 0 ? -1 : 1;
  const span = elder ? 7 : 5;
  // The halo's alpha is fixed at 0.15 and doesn't follow the alpha set for creatures.
  paintCreaturePixel(target, x - 2, y - 2, eye, 5, 3, 0.15);
  paintCreaturePixel(target, x - 1, y - 1, skin, 3, elder ? 4 : 3);
  for (let col = 2; col <= span; col++) {
    // The wings bend more towards the tips, upwards when w is -1: with a span of 7 the outermost
    // column is round(18 / 7) = 3 rows off, with a span of 5 it is 2.
    const wy = y + Math.round((3 * (col - 1)) / span) * w;
    const h = col > span - 2 ? 1 : 2;
    paintCreaturePixel(target, x - col, wy, skin, 1, h);
    paintCreaturePixel(target, x + col, wy, skin, 1, h);
  }
  const tail = elder ? 5 : 4;
  for (let i = 0; i < tail; i++) {
    paintCreaturePixel(target, x + Math.round(0.7 * Math.sin(5 * t + i)), y + 3 + i, skin, 1, 1, a * (1 - 0.12 * i));
  }
  paintCreaturePixel(target, x - 1, y - 1, eye);
  paintCreaturePixel(target, x + 1, y - 1, eye);
}

function drawTentacle(target: PixelTarget, x: number, y: number, d: number, t: number, a: number): void {
  // The length swings between 0 and 9 px, so the tentacle rises and sinks. At 0 the loop is
  // skipped and only the line of foam remains.
  const n = Math.round(9 * Math.abs(Math.sin(0.5 * t)));
  for (let i = 0; i < n; i++) {
    // The sway is multiplied by i, so the root stays fixed at x and the tip swings the furthest,
    // up to about 2 px.
    const sx = x + Math.round((Math.sin(2 * t + 0.5 * i) * i) / 4);
    paintCreaturePixel(target, sx, y - i, palette.elderDark, i < n - 3 ? 2 : 1, 1);
    // Every third pixel carries a sucker beside it, but the two nearest the tip go without, since
    // the arm is only one pixel wide there.
    if (i % 3 === 1 && i < n - 2) paintCreaturePixel(target, sx + 1, y - i, palette.sucker, 1, 1, 0.6 * a);
  }
  if (n > 4)
    paintCreaturePixel(target, x + Math.round((Math.sin(2 * t + 0.5 * n) * n) / 4) + d, y - n, palette.elderDark);
  paintCreaturePixel(target, x - 2, y + 1, palette.foam, 6, 1, 0.35 * a);
}

function drawByakhee(target: PixelTarget, x: number, y: number, d: number, t: number, a: number): void {
  const c = palette.angler;
  const w = Math.sin(6 * t) > 0 ? -1 : 1;
  const b = Math.sin(9 * t) > 0 ? 1 : 0;
  paintCreaturePixel(target, facedX(x, -3, 6, d), y, c, 6, 2);
  paintCreaturePixel(target, x + 3 * d, y - 1, c);
  paintCreaturePixel(target, facedX(x, 4, 2, d), y - 2, c, 2, 2);
  // The beak's halves touch on rows y - 2 and y - 1 when b is 0, and part to y - 3 and y when it
  // is 1.
  paintCreaturePixel(target, x + 6 * d, y - 2 - b, palette.bone);
  paintCreaturePixel(target, x + 6 * d, y - 1 + b, palette.bone);
  for (let k = 1; k <= 6; k++) {
    // The wing sweeps backwards as it extends, 4 px at k = 6. It reaches 6 rows up on the upstroke
    // but only 4 down on the downstroke.
    const wx = x - Math.round(0.6 * k) * d;
    const wy = y + (w < 0 ? -k : 1 + Math.round(0.5 * k));
    if (k % 3 !== 0) paintCreaturePixel(target, facedX(wx, 0, 2, d), wy, c, 2, 1, 0.85 * a);
    else paintCreaturePixel(target, wx + d, wy, c, 1, 1, 0.6 * a);
  }
  for (let k = 0; k < 6; k++) {
    paintCreaturePixel(
      target,
      x - (4 + k) * d,
      y + 1 + Math.round(Math.sin(5 * t - 0.7 * k)),
      c,
      1,
      1,
      a * (1 - 0.12 * k),
    );
  }
  paintCreaturePixel(target, x + 4 * d, y - 2, palette.eyeRage);
}

const polypEyes: ReadonlyArray<readonly [number, number]> = [
  [-2, -1],
  [0, -2],
  [2, -1],
  [1, 0],
  [-1, 1],
];

function drawPolyp(target: PixelTarget, x: number, y: number, t: number, a: number): void {
  // Body and tentacles pulse between 40 % and 100 % of `a`. The eyes are painted without this
  // value, so they stay steady while the body fades round them.
  const p = a * (0.4 + 0.6 * Math.abs(Math.sin(1.2 * t)));
  for (let r = -2; r <= 2; r++) {
    const h = 4 - Math.abs(r);
    paintCreaturePixel(target, x - h, y + r, palette.elderSkin, 2 * h + 1, 1, p);
  }
  for (const [ex, ey] of polypEyes) paintCreaturePixel(target, x + ex, y + ey, palette.eyeRage);
  for (let dx = -3; dx <= 3; dx += 2) {
    for (let o = 0; o < 8; o++) {
      const tx = x + dx + Math.round(1.2 * Math.sin(2.5 * t + 0.6 * o + dx));
      paintCreaturePixel(target, tx, y + 3 + o, palette.elderSkin, 1, 1, p * (1 - 0.1 * o));
    }
  }
}

function drawFin(target: PixelTarget, x: number, y: number, d: number): void {
  // Every column ends on row y - 1 and starts one row lower than the last, which gives an upright
  // front edge and a slope falling away behind.
  for (let k = 0; k < 5; k++) paintCreaturePixel(target, x - k * d, y - 5 + k, palette.eelHead, 1, 5 - k);
  // The wake zigzags between two rows and thins from about 0.5 to 0.06; these alphas are fixed and
  // don't follow creatureAlpha.
  for (let k = 1; k <= 9; k++)
    paintCreaturePixel(target, x - (4 + k) * d, y + (k % 2), palette.foam, 1, 1, 0.55 * (1 - k / 10));
}

/** Draws one creature of a kind at (x, y) facing d, at time t, in the look of the given stage. */
export function drawCreature(
  target: PixelTarget,
  kind: CreatureKind,
  x: number,
  y: number,
  d: number,
  t: number,
  stage: number,
): void {
  // Read once per creature and handed to the helpers that fade parts of it. f is the shared
  // two-step beat for tails, which flips with the sign of the sine.
  const a = creatureAlpha;
  const f = Math.sin(8 * t) > 0 ? 1 : 0;
  switch (kind) {
    case "angler":
      drawAngler(target, x, y, d, t, f, a);
      return;
    case "minnows":
      drawMinnows(target, x, y, d, f, a);
      return;
    case "jelly":
      drawJelly(target, x, y, t, a);
      return;
    case "eel":
      drawEel(target, x, y, d, t);
      return;
    case "bonefish":
      drawBonefish(target, x, y, d, f, a);
      return;
    case "gulper":
      drawGulper(target, x, y, d, t, a);
      return;
    case "spawn":
      drawSpawn(target, x, y, d, t, a);
      return;
    case "winged":
      drawWinged(target, x, y, t, stage, a);
      return;
    case "tentacle":
      drawTentacle(target, x, y, d, t, a);
      return;
    case "byakhee":
      drawByakhee(target, x, y, d, t, a);
      return;
    case "polyp":
      drawPolyp(target, x, y, t, a);
      return;
    case "fin":
      drawFin(target, x, y, d);
      return;
  }
}
