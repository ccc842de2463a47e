// The god portrait's bat wings: a skeleton of two arms posed between folded
// and spread, torn membranes stretched between the finger tips and the bones
// drawn over them.
import { bayerThreshold, packPixel, valueNoise2 } from "../pixel";
import { planeDistance } from "./planeDistance";
import { portraitRoot, shoulderNodeRow, shoulderSpan } from "./portraitGeometry";

const W = 192;
const H = 120;

export interface WingPoint {
  x: number;
  y: number;
}

/** One wing arm: -1 the left, +1 the right. */
export interface WingArm {
  side: number;
  shoulder: WingPoint;
  wrist: WingPoint;
  tips: [WingPoint, WingPoint, WingPoint, WingPoint];
}

const point = (): WingPoint => ({ x: 0, y: 0 });
const arm = (side: number): WingArm => ({
  side,
  shoulder: point(),
  wrist: point(),
  tips: [point(), point(), point(), point()],
});

/** The posed skeleton, left arm first; `poseWingSkeleton` rewrites it in place. */
export const wingSkeleton: { arms: readonly [WingArm, WingArm] } = { arms: [arm(-1), arm(1)] };

/** The right arm's poses, x from the centre column: the rest shoulder, the wrist and the four tips, folded and spread. */
export const wingPoses = Object.freeze({
  shoulder: { x: 21, y: 64 },
  wrist: { closed: { x: 30, y: 24 }, open: { x: 60, y: 16 } },
  tips: [
    { closed: { x: 40, y: 4 }, open: { x: 104, y: 22 } },
    { closed: { x: 48, y: 24 }, open: { x: 102, y: 56 } },
    { closed: { x: 46, y: 46 }, open: { x: 86, y: 88 } },
    { closed: { x: 38, y: 66 }, open: { x: 54, y: 98 } },
  ],
});

/** Membrane shades from dark to light, and the bones with their lit top edges. */
export const wingColours = Object.freeze({
  membrane: [0x05090e, 0x0a1510, 0x0f1f17, 0x183324, 0x22472f] as const,
  bone: 0x14231b,
  armEdge: 0x2f6a66,
  fingerEdge: 0x3d5a48,
  claw: 0x3a3a30,
  clawTip: 0x6e6a5c,
});

const membranePacked = wingColours.membrane.map(packPixel);
const bonePacked = packPixel(wingColours.bone);
const clawPacked = packPixel(wingColours.claw);
const clawTipPacked = packPixel(wingColours.clawTip);

/** Where wing pixels go: packed colours, and optionally a part map that marks them 2. */
export interface RigTarget {
  pixels: Uint32Array;
  part?: Uint8Array | undefined;
}

// The membranes tear toward their edges, except while a solid mask is drawn.
let wingHoles = true;

/** Whether the membranes are torn; returns the old setting so a caller can put it back. */
export function setWingHoles(on: boolean): boolean {
  const old = wingHoles;
  wingHoles = on;
  return old;
}

function posed(
  to: WingPoint,
  shoulder: WingPoint,
  side: number,
  pose: { closed: WingPoint; open: WingPoint },
  open: number,
  arm: number,
): void {
  const px = pose.closed.x + (pose.open.x - pose.closed.x) * open;
  const py = pose.closed.y + (pose.open.y - pose.closed.y) * open;
  to.x = shoulder.x + side * (px - wingPoses.shoulder.x) * arm;
  to.y = shoulder.y + (py - wingPoses.shoulder.y) * arm;
}

/** Poses both arms: the shoulders on the shoulder nodes (grown out of the root by scale), the wings opened and stretched. */
export function poseWingSkeleton(
  open: number,
  extension: number,
  scale: number,
  level: number,
  dx: number,
  dy: number,
): typeof wingSkeleton {
  const span = shoulderSpan(level);
  const nodeY = shoulderNodeRow(level);
  const factor = extension * scale;
  for (const a of wingSkeleton.arms) {
    a.shoulder.x = portraitRoot.x + a.side * span * scale + dx;
    a.shoulder.y = portraitRoot.y + (nodeY - portraitRoot.y) * scale + dy;
    posed(a.wrist, a.shoulder, a.side, wingPoses.wrist, open, factor);
    for (let k = 0; k < 4; k++) posed(a.tips[k] as WingPoint, a.shoulder, a.side, wingPoses.tips[k]!, open, factor);
  }
  return wingSkeleton;
}

function put(target: RigTarget, x: number, y: number, colour: number): void {
  if (x < 0 || x >= W || y < 0 || y >= H) return;
  const p = y * W + x;
  target.pixels[p] = colour;
  if (target.part) target.part[p] = 2;
}

// The membranes' two noises at each pixel, worked out the first time a
// membrane covers it: the wings move every frame over the same pixels.
const tearNoise = new Float64Array(W * H).fill(Number.NaN);
const grainNoise = new Float64Array(W * H).fill(Number.NaN);

/** valueNoise2(scale x, scale y, seed) at a pixel, kept in `table` once worked out. */
function keptNoise(table: Float64Array, scale: number, seed: number, x: number, y: number): number {
  const p = y * W + x;
  let n = table[p]!;
  if (Number.isNaN(n)) {
    n = valueNoise2(scale * x, scale * y, seed);
    table[p] = n;
  }
  return n;
}

/** Which side of the line a to b the point c lies on (the sign of the cross product). */
export function edgeSide(a: WingPoint, b: WingPoint, cx: number, cy: number): number {
  return (b.x - a.x) * (cy - a.y) - (b.y - a.y) * (cx - a.x);
}

/** Fills the membrane triangle a b c: every pixel whose centre lies inside, shaded lighter away from the wrist. */
export function fillDitheredTriangle(
  target: RigTarget,
  a: WingPoint,
  b: WingPoint,
  c: WingPoint,
  wrist: WingPoint,
  reach: number,
): void {
  if (edgeSide(a, b, c.x, c.y) === 0) return;
  const x0 = Math.max(0, Math.floor(Math.min(a.x, b.x, c.x)));
  const x1 = Math.min(W - 1, Math.ceil(Math.max(a.x, b.x, c.x)));
  const y0 = Math.max(0, Math.floor(Math.min(a.y, b.y, c.y)));
  const y1 = Math.min(H - 1, Math.ceil(Math.max(a.y, b.y, c.y)));
  // The three edges' sides as edgeSide works them out, their differences taken once.
  const abx = b.x - a.x;
  const aby = b.y - a.y;
  const bcx = c.x - b.x;
  const bcy = c.y - b.y;
  const cax = a.x - c.x;
  const cay = a.y - c.y;
  for (let y = y0; y <= y1; y++) {
    const py = y + 0.5;
    for (let x = x0; x <= x1; x++) {
      const px = x + 0.5;
      const e0 = abx * (py - a.y) - aby * (px - a.x);
      const e1 = bcx * (py - b.y) - bcy * (px - b.x);
      const e2 = cax * (py - c.y) - cay * (px - c.x);
      if (!((e0 >= 0 && e1 >= 0 && e2 >= 0) || (e0 <= 0 && e1 <= 0 && e2 <= 0))) continue;
      const d = planeDistance(x - wrist.x, y - wrist.y) / reach;
      const n = keptNoise(tearNoise, 0.35, 383, x, y);
      if (wingHoles && d > 0.72 && n > 0.78) continue;
      const p = 0.3 + 0.5 * d + 0.5 * (n - 0.5) + 0.15 * (keptNoise(grainNoise, 0.9, 384, x, y) - 0.5);
      const shade = Math.min(4, Math.max(0, Math.floor(5 * p + bayerThreshold(x, y) - 0.5)));
      put(target, x, y, membranePacked[shade] as number);
    }
  }
}

/** A bone from one point to another, tapering from width a to b, its top edge lit. */
export function drawWingBone(
  target: RigTarget,
  from: WingPoint,
  to: WingPoint,
  a: number,
  b: number,
  edge: number,
): void {
  const edgePacked = packPixel(edge);
  const samples = Math.ceil(1.5 * planeDistance(to.x - from.x, to.y - from.y)) + 1;
  for (let i = 0; i < samples; i++) {
    const u = samples > 1 ? i / (samples - 1) : 0;
    const x = Math.round(from.x + (to.x - from.x) * u);
    const y = from.y + (to.y - from.y) * u;
    const width = a + (b - a) * u;
    for (let o = 0; o <= width; o += 0.5)
      put(target, x, Math.round(y - width / 2 + o), o < 0.6 ? edgePacked : bonePacked);
  }
}

/** Poses the skeleton and draws both wings: membranes between the tips, then the arm and finger bones and a claw. */
export function drawWings(
  target: RigTarget,
  open: number,
  extension: number,
  scale: number,
  level: number,
  dx: number,
  dy: number,
): void {
  poseWingSkeleton(open, extension, scale, level, dx, dy);
  const w = Math.min(1, 0.45 + 0.7 * extension);
  const notch = point();
  for (const a of wingSkeleton.arms) {
    const { wrist, tips, shoulder } = a;
    const reach = Math.max(4, planeDistance(tips[1].x - wrist.x, tips[1].y - wrist.y));
    for (let k = 0; k < 3; k++) {
      const tip = tips[k] as WingPoint;
      const next = tips[k + 1] as WingPoint;
      const mx = (tip.x + next.x) / 2;
      const my = (tip.y + next.y) / 2;
      notch.x = mx + (wrist.x - mx) * 0.24;
      notch.y = my + (wrist.y - my) * 0.24;
      fillDitheredTriangle(target, wrist, tip, notch, wrist, reach);
      fillDitheredTriangle(target, wrist, notch, next, wrist, reach);
    }
    fillDitheredTriangle(target, wrist, tips[3], shoulder, wrist, reach);
    drawWingBone(target, shoulder, wrist, 3.2 * w, 2.4 * w, wingColours.armEdge);
    for (const tip of tips) drawWingBone(target, wrist, tip, 2 * w, 0.8, wingColours.fingerEdge);
    const claw = Math.round(1 + 3 * extension);
    const cx = Math.round(wrist.x);
    const cy = Math.round(wrist.y) - 2;
    for (let k = 0; k < claw; k++)
      put(target, k === 3 ? cx + a.side : cx, cy - k, k === 3 ? clawTipPacked : clawPacked);
  }
}
