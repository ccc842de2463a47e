// The sleeping god at each of its six stages: an egg, a hatchling, and the
// grown bodies that add a trunk, wings and clawed arms as the god grows.
// A pure function of the stage and the time: no random source, no state.
import { paintLine } from "./drawing";
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { floorMod, roundHalfUp } from "./pixel-math";

/** The four colours of a body. */
export interface GodHide {
  light: number;
  skin: number;
  dark: number;
  deep: number;
}

export const youngHide: GodHide = Object.freeze({
  light: palette.skinLight,
  skin: palette.skin,
  dark: palette.skinDark,
  deep: palette.outline,
});

export const elderHide: GodHide = Object.freeze({
  light: palette.elderLight,
  skin: palette.elderSkin,
  dark: palette.elderDark,
  deep: palette.elderDeep,
});

/** The shape of a grown stage, lengths in pixels. */
export interface GodBody {
  /** Half width of the head. */
  rw: number;
  /** Height of the dome above the face row. */
  mh: number;
  /** Height of the jaw below the face row. */
  jaw: number;
  /** Length of the face tentacles. */
  beard: number;
  /** Number of face tentacles. */
  strands: number;
  /** Wing span; 0 means no wings. */
  wing: number;
  body: boolean;
  arms: boolean;
  hide: GodHide;
}

/** The body of each grown stage, by stage number. */
export const godStageShapes: Readonly<Record<number, GodBody>> = Object.freeze({
  2: { rw: 6, mh: 10, jaw: 4, beard: 10, strands: 5, wing: 0, body: false, arms: false, hide: youngHide },
  3: { rw: 7, mh: 14, jaw: 5, beard: 14, strands: 6, wing: 12, body: true, arms: false, hide: elderHide },
  4: { rw: 9, mh: 17, jaw: 6, beard: 17, strands: 8, wing: 26, body: true, arms: true, hide: elderHide },
  5: { rw: 11, mh: 21, jaw: 7, beard: 22, strands: 10, wing: 36, body: true, arms: true, hide: elderHide },
});

/** The egg, drawn at twice its size: `#` shell, `o` glowing core. */
export const eggGrid: readonly string[] = Object.freeze([
  "....##....",
  "...####...",
  "..######..",
  "..##oo##..",
  ".##oooo##.",
  ".##oooo##.",
  ".###oo###.",
  ".########.",
  "..######..",
  "...####...",
]);

/** Half widths of the hatchling's body rows, top to bottom. */
export const hatchlingRows: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 5, 6, 6, 6, 5, 5, 4, 3]);
export const hatchlingTentacles = 6;
/** Odd-numbered tentacles are one pixel longer. */
export const hatchlingTentacleLength = 7;

interface Point {
  x: number;
  y: number;
}

/** A line of width x width squares, one per step of its longer axis. */
export function paintThickLine(target: PixelTarget, from: Point, to: Point, colour: number, width = 1): void {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const n = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy))));
  const half = Math.floor(width / 2);
  for (let i = 0; i <= n; i++) {
    paintRect(target, from.x + (dx * i) / n - half, from.y + (dy * i) / n - half, colour, width, width);
  }
}

// A span of a row, [lo, hi], empty when lo > hi.
const rowSpan = { lo: 0, hi: -1 };

/**
 * Narrows `rowSpan` to the pixels px where s times the edge value
 * A - B (px + 0.5 - P) is at or above 0. Along a row the value, rounding and
 * all, only ever falls or only ever rises (every step of its sum does), so the
 * pixels where it holds are a prefix or a suffix of the row, found by halving.
 */
function narrowToEdge(A: number, B: number, P: number, s: number): void {
  let lo = rowSpan.lo;
  let hi = rowSpan.hi;
  if (lo > hi) return;
  const holds = (px: number) => s * (A - B * (px + 0.5 - P)) >= 0;
  if (B * s > 0) {
    // Falls along the row: a prefix holds.
    if (!holds(lo)) {
      rowSpan.hi = lo - 1;
      return;
    }
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (holds(mid)) lo = mid;
      else hi = mid - 1;
    }
    rowSpan.hi = lo;
  } else if (B * s < 0) {
    // Rises along the row: a suffix holds.
    if (!holds(hi)) {
      rowSpan.lo = hi + 1;
      return;
    }
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (holds(mid)) hi = mid;
      else lo = mid + 1;
    }
    rowSpan.lo = hi;
  } else if (!holds(lo)) {
    rowSpan.hi = lo - 1;
  }
}

/** Fills every pixel whose centre lies in the triangle, edges included, either winding. */
export function fillTriangle(target: PixelTarget, a: Point, b: Point, c: Point, colour: number): void {
  const left = Math.floor(Math.min(a.x, b.x, c.x));
  const right = Math.ceil(Math.max(a.x, b.x, c.x));
  const top = Math.floor(Math.min(a.y, b.y, c.y));
  const bottom = Math.ceil(Math.max(a.y, b.y, c.y));
  // Each edge (p, q) tests (q.x - p.x)(cy - p.y) - (q.y - p.y)(cx - p.x) at a pixel's centre (cx, cy).
  const abx = b.x - a.x;
  const aby = b.y - a.y;
  const bcx = c.x - b.x;
  const bcy = c.y - b.y;
  const cax = a.x - c.x;
  const cay = a.y - c.y;
  for (let py = top; py <= bottom; py++) {
    const cy = py + 0.5;
    const ay = abx * (cy - a.y);
    const by = bcx * (cy - b.y);
    const cyy = cax * (cy - c.y);
    // The pixels of the row inside with all three values at or above 0, then with all at or below 0.
    rowSpan.lo = left;
    rowSpan.hi = right;
    narrowToEdge(ay, aby, a.x, 1);
    narrowToEdge(by, bcy, b.x, 1);
    narrowToEdge(cyy, cay, c.x, 1);
    const upLo = rowSpan.lo;
    const upHi = rowSpan.hi;
    rowSpan.lo = left;
    rowSpan.hi = right;
    narrowToEdge(ay, aby, a.x, -1);
    narrowToEdge(by, bcy, b.x, -1);
    narrowToEdge(cyy, cay, c.x, -1);
    const downLo = rowSpan.lo;
    const downHi = rowSpan.hi;
    // Both, left to right, each pixel once.
    if (upLo > upHi) paintRun(target, downLo, downHi, py, colour);
    else if (downLo > downHi) paintRun(target, upLo, upHi, py, colour);
    else if (downLo <= upHi + 1 && upLo <= downHi + 1) {
      paintRun(target, Math.min(upLo, downLo), Math.max(upHi, downHi), py, colour);
    } else if (upLo < downLo) {
      paintRun(target, upLo, upHi, py, colour);
      paintRun(target, downLo, downHi, py, colour);
    } else {
      paintRun(target, downLo, downHi, py, colour);
      paintRun(target, upLo, upHi, py, colour);
    }
  }
}

function paintRun(target: PixelTarget, lo: number, hi: number, py: number, colour: number): void {
  if (lo <= hi) paintRect(target, lo, py, colour, hi - lo + 1, 1);
}

/** Speckle hash of the hide, 0 to 10. */
export function cellHash11(x: number, y: number): number {
  return ((Math.imul(x | 0, 73856093) ^ Math.imul(y | 0, 19349663)) >>> 0) % 11;
}

/** The egg's sway at row i of n: the top row moves by all of it, the bottom hardly at all. */
export function scaleByRemaining(v: number, i: number, n: number): number {
  return roundHalfUp((v * (n - i)) / n);
}

function blinking(t: number): boolean {
  return Math.sin(0.7 * t) > 0.97;
}

function eggCell(x: number, y: number): string {
  if (x < 0 || x > 19 || y < 0 || y > 19) return ".";
  return eggGrid[Math.floor(y / 2)]![Math.floor(x / 2)] ?? ".";
}

const eggEmbryo: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 0],
  [-1, 1],
  [-1, 2],
  [0, 3],
  [1, 3],
];

const eggCracks: readonly (readonly [number, number])[] = [
  [4, 9],
  [5, 10],
  [5, 11],
  [15, 12],
  [14, 13],
  [15, 14],
  [8, 16],
  [9, 17],
];

/** Stage 0: a 20 x 20 egg on the row above `base`, rocking and glowing. */
export function drawEgg(target: PixelTarget, t: number, cx: number, base: number): void {
  const left = cx - 10;
  const top = base - 20;
  const shudder = Math.max(0, Math.sin(0.9 * t) - 0.85) * 12;
  const sway = 0.6 * Math.sin(2.2 * t) + shudder * Math.sin(9 * t);
  const pulse = (Math.sin(2.6 * t) + 1) / 2;

  const haloAlpha = 0.06 + 0.06 * pulse;
  for (let dy = -16; dy <= 16; dy++) {
    for (let dx = -16; dx <= 16; dx++) {
      const d = Math.sqrt(dx * dx + dy * dy) / 16;
      if (d < 1) paintRect(target, cx + dx, base - 10 + dy, palette.eyeGlow, 1, 1, (1 - d) * haloAlpha);
    }
  }

  for (let y = 0; y < 20; y++) {
    const shift = scaleByRemaining(sway, y, 20);
    for (let x = 0; x < 20; x++) {
      const cell = eggCell(x, y);
      if (cell === ".") continue;
      let colour: number;
      if (cell === "o") {
        const e = Math.hypot(x - 9.5, y - 10.5);
        colour = e < 1.5 + 1.5 * pulse ? palette.wispCore : e < 3 ? palette.eyeGlow : palette.sealLocked;
      } else if (
        eggCell(x - 1, y) === "." ||
        eggCell(x + 1, y) === "." ||
        eggCell(x, y - 1) === "." ||
        eggCell(x, y + 1) === "."
      ) {
        colour = palette.elderDeep;
      } else if (x < 8 && y < 10) {
        colour = palette.elderLight;
      } else if (cellHash11(x, y) < 2) {
        colour = palette.elderDark;
      } else {
        colour = palette.elderSkin;
      }
      paintRect(target, left + x + shift, top + y, colour);
    }
  }

  const drift = roundHalfUp(Math.sin(1.3 * t)) + scaleByRemaining(sway, 10, 20);
  const embryoAlpha = 0.55 + 0.3 * (1 - pulse);
  for (const [dx, dy] of eggEmbryo) {
    paintRect(target, cx - 1 + dx + drift, base - 12 + dy, palette.elderDark, 1, 1, embryoAlpha);
  }

  for (const [x, y] of eggCracks) {
    if (eggCell(x, y) !== "#") continue;
    paintRect(target, left + x + scaleByRemaining(sway, y, 20), top + y, palette.elderDeep);
  }
}

const hatchlingSpikes: readonly (readonly [number, number])[] = [
  [-8, 1],
  [-7, 3],
  [-6, 2],
  [-5, 4],
  [4, 3],
  [5, 1],
  [6, 4],
  [7, 2],
];

/** Stage 1: a small round body with six waving tentacles, bobbing on the row above `base`. */
export function drawHatchling(target: PixelTarget, t: number, cx: number, base: number): void {
  const top = base - 7 - 13 + roundHalfUp(Math.sin(1.3 * t));
  const below = top + 13;

  for (let r = 0; r < hatchlingTentacles; r++) {
    const start = cx - 5 + 2 * r;
    const last = hatchlingTentacleLength - 1 + (r % 2);
    for (let n = 0; n <= last; n++) {
      const p = n / hatchlingTentacleLength;
      const x = start + (r - 2.5) * 0.9 * p + Math.sin(5 * t + 2.1 * r + 0.8 * n) * 1.4 * p;
      paintRect(target, x, below - 1 + n, p > 0.75 ? palette.tentacleTip : palette.skinDark);
    }
  }

  hatchlingRows.forEach((w, r) => {
    const y = top + r;
    paintRect(target, cx - w - 1, y, palette.outline, 2 * w + 3, 1);
    for (let x = -w; x <= w; x++) {
      let colour: number = palette.skin;
      if (x === -w + 1 && r > 2 && r < 8) colour = palette.skinLight;
      else if (floorMod(x + 3 * r, 7) === 0 || x > w - 2) colour = palette.skinDark;
      paintRect(target, cx + x, y, colour);
    }
  });

  const brow = top + 5;
  paintRect(target, cx - 5, brow, palette.outline, 11, 1);
  const shut = blinking(t);
  for (const k of [-1, 1]) {
    paintRect(target, cx + 3 * k - 1, brow + 1, palette.outline, 3, 2);
    if (shut) continue;
    paintRect(target, k < 0 ? cx + 3 * k : cx + 3 * k - 1, brow + 1, palette.eyeGlow, 2, 1);
    paintRect(target, cx + 2 * k, brow + 2, palette.eyeRage);
  }

  const open = Math.sin(1.9 * t) > 0.3 ? 1 : 0;
  paintRect(target, cx - 3, top + 9, palette.outline, 7, 2 + open);
  for (const dx of [-3, -1, 1, 3]) paintRect(target, cx + dx, top + 9, palette.bone);
  for (const dx of [-2, 0, 2]) paintRect(target, cx + dx, top + 10 + open, palette.bone);

  for (const [dx, h] of hatchlingSpikes) paintRect(target, cx + dx, below + 1 - h, palette.bone, 1, h);
}

// The rows a grown god is drawn around: head bob, face row and chin row.
interface GrownFrame {
  body: GodBody;
  stage: number;
  t: number;
  cx: number;
  face: number;
  chin: number;
}

function drawGodWings(target: PixelTarget, g: GrownFrame): void {
  const { rw, mh, wing, beard } = g.body;
  const flap = Math.sin(1.1 * g.t) * wing * 0.08;
  for (const k of [-1, 1]) {
    const X = (d: number) => g.cx + k * d;
    const root = { x: X(0.7 * rw), y: g.chin };
    const wrist = { x: X(rw + 0.45 * wing), y: g.face - 0.95 * mh - flap };
    const edge: Point[] = [
      { x: X(rw + wing), y: wrist.y + 0.3 * wing + 0.5 * flap },
      { x: X(rw + 0.85 * wing), y: wrist.y + 0.7 * wing + 0.3 * flap },
      { x: X(rw + 0.55 * wing), y: wrist.y + 0.95 * wing },
      { x: X(1.1 * rw), y: g.chin + 0.45 * beard },
    ];
    for (let i = 0; i < 3; i++) {
      const p = edge[i]!;
      const q = edge[i + 1]!;
      const midX = (p.x + q.x) / 2;
      const midY = (p.y + q.y) / 2;
      const mid = { x: midX + (wrist.x - midX) * 0.22, y: midY + (wrist.y - midY) * 0.22 };
      fillTriangle(target, wrist, p, mid, palette.membrane);
      fillTriangle(target, wrist, mid, q, palette.membrane);
    }
    fillTriangle(target, wrist, edge[3]!, root, palette.membrane);
    paintThickLine(target, root, wrist, palette.wingBone, 2);
    for (let i = 0; i < 3; i++) paintThickLine(target, wrist, edge[i]!, palette.wingBone);
    paintRect(target, wrist.x, wrist.y - 2, palette.bone, 1, 2);
    paintRect(target, wrist.x - k, wrist.y - 3, palette.bone);
  }
}

function drawGodBody(target: PixelTarget, g: GrownFrame): void {
  const { rw, beard, hide } = g.body;
  const n = roundHalfUp(0.6 * beard);
  for (let r = -2; r <= n; r++) {
    const w = roundHalfUp(rw * (1.25 - (0.5 * r) / n));
    for (let x = -w; x <= w; x++) {
      const edge = Math.abs(x) >= w || r === -2 || floorMod(x + 2 * r, 4) === 0 || cellHash11(x, r) === 0;
      paintRect(target, g.cx + x, g.chin + r, edge ? hide.deep : hide.dark);
    }
  }
}

function drawGodArms(target: PixelTarget, g: GrownFrame): void {
  const { rw, beard, hide } = g.body;
  const sway = 1.2 * Math.sin(0.9 * g.t);
  const limbs = [-1, 1].map((k) => {
    const X = (d: number) => g.cx + k * d;
    return {
      k,
      shoulder: { x: X(1.1 * rw), y: g.chin + 1 },
      elbow: { x: X(1.85 * rw), y: g.chin + 0.3 * beard + sway },
      hand: { x: X(1.55 * rw), y: g.chin + 0.62 * beard + sway },
    };
  });
  for (const [colour, width] of [
    [hide.deep, 4],
    [hide.skin, 2],
  ] as const) {
    for (const { shoulder, elbow, hand } of limbs) {
      paintThickLine(target, shoulder, elbow, colour, width);
      paintThickLine(target, elbow, hand, colour, width);
    }
  }
  for (const { k, hand } of limbs) {
    for (const j of [-1, 0, 1]) {
      paintLine(target, hand.x + j, hand.y + 1, hand.x + 2 * j, hand.y + 3, palette.bone);
      paintRect(target, hand.x + 2 * j - k, hand.y + 4, palette.bone);
    }
  }
}

function headHalfWidth(body: GodBody, y: number): number {
  const { rw, mh, jaw } = body;
  if (y <= 0) {
    const v = (y + mh) / mh;
    const q = (v - 0.68) / 0.68;
    return rw * Math.sqrt(Math.max(0, 1 - q * q));
  }
  return 0.9 * rw - (0.35 * rw * y) / jaw;
}

function drawGodHead(target: PixelTarget, g: GrownFrame): void {
  const { rw, mh, jaw, hide } = g.body;
  for (let y = -mh; y <= jaw; y++) {
    const w = roundHalfUp(headHalfWidth(g.body, y));
    const ridgeA = roundHalfUp(0.35 * w);
    const ridgeB = roundHalfUp(0.7 * w);
    for (let x = -w; x <= w; x++) {
      const ax = Math.abs(x);
      let colour = hide.skin;
      if (ax >= w || y === -mh) colour = hide.deep;
      else if (y < 0 && x < -0.3 * w && y < -0.45 * mh && ax < w - 1) colour = hide.light;
      else if ((y < -1 && (ax === ridgeA || ax === ridgeB)) || cellHash11(x, y) === 0 || y > 0) colour = hide.dark;
      paintRect(target, g.cx + x, g.face + y, colour);
    }
  }
  const m = roundHalfUp(0.85 * rw);
  paintRect(target, g.cx - m, g.face - 1, hide.deep, 2 * m + 1, 1);
  paintRect(target, g.cx - m + 1, g.face, hide.deep, 2 * m - 1, 2);
}

// A w x h mark of light with a faint glow one pixel round it.
function glowMark(target: PixelTarget, x: number, y: number, w: number, h: number, colour: number): void {
  paintRect(target, x - 1, y - 1, colour, w + 2, h + 2, 0.25);
  paintRect(target, x, y, colour, w, h);
}

function drawGodEyes(target: PixelTarget, g: GrownFrame): void {
  const { rw, hide } = g.body;
  const e = roundHalfUp(0.42 * rw);
  const row = g.face + 1;
  if (g.stage === 4) {
    for (const k of [-1, 1]) paintRect(target, g.cx + k * e - 1, row, hide.light, 3, 1);
    const k = 1 + roundHalfUp(1.5 * (Math.sin(0.8 * g.t) + 1));
    glowMark(target, g.cx, g.face - 6 - k, 1, 2 * k, palette.dreamEye);
    return;
  }
  const colour = g.stage >= 5 ? palette.eyeRage : palette.eyeGlow;
  const shut = blinking(g.t);
  for (const k of [-1, 1]) {
    if (shut) paintRect(target, g.cx + k * e - 1, row, hide.deep, 3, 1);
    else glowMark(target, g.cx + k * e - 1, row, 3, 1, colour);
  }
  if (g.stage >= 5 && !shut) {
    const e2 = roundHalfUp(1.7 * e);
    for (const k of [-1, 1]) glowMark(target, g.cx + k * e2, g.face - 2, 1, 1, colour);
  }
}

// The beard's points of one frame, strand after strand: x, y, index along the
// strand and width. Kept between frames so a frame allocates nothing.
let beardX = new Float64Array(256);
let beardY = new Float64Array(256);
let beardJ = new Int32Array(256);
let beardWidth = new Int32Array(256);

function beardRoom(n: number): void {
  if (n <= beardX.length) return;
  const size = Math.max(n, 2 * beardX.length);
  beardX = new Float64Array(size);
  beardY = new Float64Array(size);
  beardJ = new Int32Array(size);
  beardWidth = new Int32Array(size);
}

/** Writes strand i's points from `at` on; the count after them. */
function beardStrand(g: GrownFrame, i: number, at: number): number {
  const { rw, beard, strands } = g.body;
  const a = strands === 1 ? 0 : (2 * i) / (strands - 1) - 1;
  const side = a < 0 ? -1 : 1;
  const length = roundHalfUp(beard * (1 - 0.3 * Math.abs(a) + 0.08 * Math.cos(2.3 * i)));
  beardRoom(at + Math.max(0, length));
  let n = at;
  for (let j = 0; j < length; j++) {
    const p = j / length;
    const tip = p > 0.8 ? p - 0.8 : 0;
    beardX[n] =
      g.cx +
      1.15 * rw * a * (1 - 0.15 * p) +
      2.2 * p * Math.sin(1.8 * g.t + 1.7 * i + 0.35 * j) +
      4 * a * p * p +
      side * 18 * tip;
    beardY[n] = g.chin - 1 - Math.abs(a) + j - 10 * tip;
    beardJ[n] = j;
    beardWidth[n] = p < 0.3 ? 3 : p < 0.65 ? 2 : 1;
    n++;
  }
  return n;
}

function drawGodBeard(target: PixelTarget, g: GrownFrame): void {
  const { strands, hide } = g.body;
  let count = 0;
  for (let i = 0; i < strands; i++) count = beardStrand(g, i, count);
  for (let k = 0; k < count; k++) {
    paintRect(target, (beardX[k] as number) - 1, beardY[k] as number, hide.deep, (beardWidth[k] as number) + 2, 1);
  }
  for (let k = 0; k < count; k++) {
    const x = beardX[k] as number;
    const y = beardY[k] as number;
    const j = beardJ[k] as number;
    const width = beardWidth[k] as number;
    paintRect(target, x, y, j % 4 === 0 ? hide.dark : hide.skin, width, 1);
    if (width >= 2 && j % 3 === 1) paintRect(target, x + width - 1, y, palette.sucker);
  }
}

/** Stages 2 to 5: head, eyes and face tentacles, with wings, trunk and arms as the body has them. */
export function drawGrownGod(
  target: PixelTarget,
  body: GodBody,
  stage: number,
  t: number,
  cx: number,
  base: number,
): void {
  const bob = roundHalfUp(1.5 * Math.sin(1.4 * t));
  const face = base - body.beard - body.jaw + bob;
  const g: GrownFrame = { body, stage, t, cx, face, chin: face + body.jaw };
  if (body.wing > 0) drawGodWings(target, g);
  if (body.body) drawGodBody(target, g);
  if (body.arms) drawGodArms(target, g);
  drawGodHead(target, g);
  drawGodEyes(target, g);
  drawGodBeard(target, g);
}

/** Draws the god of a stage at time t (seconds) around column cx, standing on the row `base`. */
export function drawGod(target: PixelTarget, stage: number, t: number, cx: number, base: number): void {
  if (stage === 0) {
    drawEgg(target, t, cx, base);
    return;
  }
  const body = Number.isInteger(stage) ? godStageShapes[stage] : undefined;
  if (body) drawGrownGod(target, body, stage, t, cx, base);
  else drawHatchling(target, t, cx, base);
}

/** Half height and half width of a stage's sprite: head, beard and arms (wings and halo reach beyond). */
export function godExtent(stage: number): { halfHeight: number; halfWidth: number } {
  if (stage === 0) return { halfHeight: eggGrid.length, halfWidth: eggGrid[0]!.length };
  const body = Number.isInteger(stage) ? godStageShapes[stage] : undefined;
  if (!body) return { halfHeight: 9.5, halfWidth: 7 };
  return {
    halfHeight: (body.mh + body.jaw + body.beard) / 2,
    halfWidth: roundHalfUp(body.rw * (body.arms ? 1.9 : 1.3)),
  };
}
