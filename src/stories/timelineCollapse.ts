// The timeline collapse: the screen cracks along a violet timeline thread,
// shatters into falling shards and a new thread grows to a pulsing knot;
// with a glimpse, globes bud along the cracks and float out on threads, and
// with a breach, gears and sparkle rings drift through it all.
import { floorMod, noiseHash, type PixelTarget, paintLine, paintRect } from "../pixel";
import { glimpseDelay } from "./collapseRequest";
import { clamp01, easeOutCubic } from "./easing";
import { iridescentColor } from "./iridescent";

const veil = 0x05040a;
const threadShadow = 0x0a0814;
const shardFill = 0x1c1634;
const threadShardFill = 0x2a2150;
const shardEdge = 0x8a76d8;
const tally = 0x8a76d8;
const thread = 0x6a55b0;
const crack = 0xb9a3ff;
const bright = 0xe6deff;
const gearBody = 0x0e0a1c;
const gearHub = 0x2a2048;

export interface Shard {
  cx: number;
  cy: number;
  /** The three corners relative to the centre: x0, y0, x1, y1, x2, y2. */
  corners: [number, number, number, number, number, number];
  /**
   * Drift in quarter pixels per second: the painter multiplies vx and vy by 4.
   */
  vx: number;
  vy: number;
  spin: number;
  /** The shard crosses the thread's row. */
  thread: boolean;
  /**
   * Seconds after the shatter at 0.85 during which the shard hangs still at its place before it
   * falls and fades.
   */
  delay: number;
}

export interface ShardGrid {
  width: number;
  height: number;
  shards: Shard[];
  /** Nine cracks of 40 points each, crack after crack. */
  crackX: Float64Array;
  crackY: Float64Array;
  globeAnchorX: Float64Array;
  globeAnchorY: Float64Array;
  globeTargetX: Float64Array;
  globeTargetY: Float64Array;
  globeRadius: Float64Array;
  globePhase: Float64Array;
  /**
   * Position of the globe's anchor along its crack; the globe stays hidden until the growing crack
   * has passed it.
   */
  globeStep: Int32Array;
}

export const crackCount = 9;
export const crackSteps = 40;
/**
 * The thread painter reads globes 0 to 7 by index, so this must not drop below 8.
 */
export const globeCount = 22;

/** Builds the shards, cracks and globe tracks for a canvas size. */
export function buildShardGrid(w: number, h: number): ShardGrid {
  // The origin sits at 0.42 of the height, rounded. The globe, thread and frame painters work it
  // out again with the same formula, so a change here has to be made there too or the layers come
  // apart.
  const y0 = Math.round(0.42 * h);
  const ox = w / 2;
  const px: number[][] = [];
  const py: number[][] = [];
  for (let i = 0; i <= 5; i++) {
    px.push([]);
    py.push([]);
    for (let j = 0; j <= 8; j++) {
      let x = (i * w) / 5;
      let y = (j * h) / 8;
      // Border points keep their place so that the shards still cover the canvas to its edges.
      // Inner points move by a share of a cell: a noise value of 1 shifts one by 0.35 of the cell
      // size.
      if (i > 0 && i < 5 && j > 0 && j < 8) {
        x += (noiseHash(i, j) - 0.5) * (w / 5) * 0.7;
        y += (noiseHash(j + 17, i) - 0.5) * (h / 8) * 0.7;
      }
      px[i]?.push(x);
      py[i]?.push(y);
    }
  }
  const at = (i: number, j: number): [number, number] => [px[i]?.[j] ?? 0, py[i]?.[j] ?? 0];
  const diagonal = Math.hypot(w, h);
  const shards: Shard[] = [];
  const addShard = (a: [number, number], b: [number, number], c: [number, number], seed: number) => {
    const cx = (a[0] + b[0] + c[0]) / 3;
    const cy = (a[1] + b[1] + c[1]) / 3;
    const angle = Math.atan2(cy - y0, cx - ox);
    const f = 3 + 5 * noiseHash(seed, 3);
    const top = Math.min(a[1], b[1], c[1]);
    const bottom = Math.max(a[1], b[1], c[1]);
    // Shards fly away from the origin, with half the vertical push. The extra -4 in vy is an
    // upward kick, since y grows downwards. The delay grows with distance from the origin, so the
    // break spreads outwards.
    shards.push({
      cx,
      cy,
      corners: [a[0] - cx, a[1] - cy, b[0] - cx, b[1] - cy, c[0] - cx, c[1] - cy],
      vx: Math.cos(angle) * f,
      vy: 0.5 * Math.sin(angle) * f - 4,
      spin: 1.6 * (noiseHash(seed, 4) - 0.5),
      thread: top <= y0 && bottom >= y0,
      delay: (0.9 * Math.hypot(cx - ox, 0.7 * (cy - y0))) / diagonal + 0.08 * noiseHash(seed, 5),
    });
  };
  for (let j = 0; j < 8; j++) {
    for (let i = 0; i < 5; i++) {
      const tl = at(i, j);
      const tr = at(i + 1, j);
      const bl = at(i, j + 1);
      const br = at(i + 1, j + 1);
      // The row factor 31 exceeds the five columns, so each cell gets its own seed. The largest is
      // 31 * 7 + 4 = 221, which keeps the second triangles, offset by 500, apart from the first.
      const seed = 31 * j + i;
      // Neighbouring cells are cut along opposite diagonals, so the shards do not all lean the
      // same way.
      if ((i + j) % 2 === 1) {
        addShard(tl, tr, br, seed);
        addShard(tl, br, bl, seed + 500);
      } else {
        addShard(tl, tr, bl, seed);
        addShard(tr, br, bl, seed + 500);
      }
    }
  }

  const crackX = new Float64Array(crackCount * crackSteps);
  const crackY = new Float64Array(crackCount * crackSteps);
  // A whole crack is 40 steps long, or 0.7 of the diagonal. On a 400 x 300 canvas the diagonal is
  // 500, a step 8.75 and the path 350 pixels.
  const step = (1.4 * diagonal) / 80;
  for (let k = 0; k < crackCount; k++) {
    const angle = (2 * Math.PI * k) / 9 + 0.5 * noiseHash(k, 7);
    // Each step turns off the crack's heading by its own jitter (radians), not
    // off the step before it, so the crack zig-zags yet keeps its way out.
    let x = ox;
    let y = y0;
    for (let n = 0; n < crackSteps; n++) {
      const heading = angle + 1.2 * (noiseHash(53 * k + n, 9) - 0.5);
      x += Math.cos(heading) * step;
      y += Math.sin(heading) * step;
      // The first stored point is already one step out; the origin itself is not stored, so the
      // painter has to start its line there.
      crackX[k * crackSteps + n] = x;
      crackY[k * crackSteps + n] = y;
    }
  }

  const globeAnchorX = new Float64Array(globeCount);
  const globeAnchorY = new Float64Array(globeCount);
  const globeTargetX = new Float64Array(globeCount);
  const globeTargetY = new Float64Array(globeCount);
  const globeRadius = new Float64Array(globeCount);
  const globePhase = new Float64Array(globeCount);
  const globeStep = new Int32Array(globeCount);
  for (let g = 0; g < globeCount; g++) {
    // The step must stay below crackSteps, or the index below would run into the next crack. It
    // also has to leave 6 steps before the crack's end for the globe to bud fully. A noise value
    // of 0.5 gives 8 + 9 = 17.
    const s = 8 + Math.floor(18 * noiseHash(g, 25));
    const index = (g % crackCount) * crackSteps + s;
    const ax = crackX[index] ?? ox;
    const ay = crackY[index] ?? y0;
    // Scales the anchor's offset from the origin: below 1 the globe floats inwards, above 1
    // further out.
    const f = 0.7 + 1.3 * noiseHash(g, 22);
    const tx = ox + (ax - ox) * f + (noiseHash(g, 26) - 0.5) * 0.2 * w;
    const ty = y0 + (ay - y0) * f + (noiseHash(g, 27) - 0.5) * 0.15 * h;
    const n = noiseHash(g, 23);
    globeStep[g] = s;
    globeAnchorX[g] = ax;
    globeAnchorY[g] = ay;
    // A globe's centre may rest up to 5% of the width outside the canvas at either side, but
    // vertically it stays inside.
    globeTargetX[g] = Math.min(1.05 * w, Math.max(-0.05 * w, tx));
    globeTargetY[g] = Math.min(0.95 * h, Math.max(0.03 * h, ty));
    // Four large, six medium and twelve small globes. They are painted in index order, so the
    // small ones land on top. With a width of 400 and a noise value of 0.5 the radii are 140, 80
    // and 40.
    globeRadius[g] = w * (g < 4 ? 0.3 + 0.1 * n : g < 10 ? 0.16 + 0.08 * n : 0.07 + 0.06 * n);
    globePhase[g] = 2 * Math.PI * noiseHash(g, 24);
  }
  return {
    width: w,
    height: h,
    shards,
    crackX,
    crackY,
    globeAnchorX,
    globeAnchorY,
    globeTargetX,
    globeTargetY,
    globeRadius,
    globePhase,
    globeStep,
  };
}

let cachedGrid: ShardGrid | null = null;

export function shardGrid(w: number, h: number): ShardGrid {
  // Only the last size is kept, so painting two sizes in turn rebuilds the grid on every call.
  // Callers share the returned object and must not change it.
  if (!cachedGrid || cachedGrid.width !== w || cachedGrid.height !== h) cachedGrid = buildShardGrid(w, h);
  return cachedGrid;
}

// Where each globe is in the frame being painted, written by moveGlimpseGlobes.
export const globeX = new Float64Array(globeCount);
export const globeY = new Float64Array(globeCount);
/**
 * A radius of 0 marks a hidden globe. Its globeX and globeY then keep their old values, so check
 * the radius before using the position.
 */
export const globeR = new Float64Array(globeCount);

/** Moves the glimpse globes to their places at t. */
export function moveGlimpseGlobes(grid: ShardGrid, t: number): void {
  const ox = grid.width / 2;
  const oy = Math.round(0.42 * grid.height);
  // Crack points reached so far, on the same 0.7 second clock as the painted cracks but not
  // rounded down, so that the buds swell smoothly.
  const c = crackSteps * clamp01(t / 0.7);
  // Share of the float outwards, from 0.85 to 1.75 seconds.
  const o = easeOutCubic(clamp01((t - 0.85) / 0.9));
  // Share of the rush back to the origin, from 2.25 to 2.55 seconds. The cube makes it start
  // slowly: halfway through, at 2.4, it is only 0.125.
  const q = clamp01((t - 2.25) / 0.3) ** 3;
  for (let g = 0; g < globeCount; g++) {
    // Budding takes 6 crack steps. A globe at step 17 appears after 17 / 40 * 0.7, about 0.30
    // seconds, and is fully budded at step 23, about 0.40 seconds.
    const u = clamp01((c - (grid.globeStep[g] ?? 0)) / 6);
    if (u <= 0 || q >= 1) {
      globeR[g] = 0;
      continue;
    }
    const phase = grid.globePhase[g] ?? 0;
    const wobble = 1 + 0.1 * Math.sin(t * (4 + (g % 5)) + phase) + 0.06 * Math.sin(9.7 * t + 2 * phase);
    const ax = grid.globeAnchorX[g] ?? ox;
    const ay = grid.globeAnchorY[g] ?? oy;
    let x = ax + ((grid.globeTargetX[g] ?? ax) - ax) * o + 3 * o * Math.sin(2.3 * t + phase);
    let y = ay + ((grid.globeTargetY[g] ?? ay) - ay) * o + 3 * o * Math.cos(1.9 * t + phase);
    // The pull works on the position already floated and swayed, so every visible globe closes in
    // on the origin whatever its track.
    x += (ox - x) * q;
    y += (oy - y) * q;
    globeX[g] = x;
    globeY[g] = y;
    // A full bud has radius 3.5, and the same 3.5 is taken off the growth term so that o = 1 ends
    // exactly on globeRadius. For a radius of 40, o = 0.5 gives 3.5 + 18.25 = 21.75 before the
    // wobble.
    globeR[g] = (1.5 + 2 * u + ((grid.globeRadius[g] ?? 0) - 3.5) * o) * wobble * (1 - q);
  }
}

/** Paints each globe as a dark pearl with a shimmering rim; the rim dims as the globes rush back. */
export function drawGlimpseGlobes(target: PixelTarget, t: number, alpha: number, returning: number): void {
  // Written as a negation so that NaN is turned away along with zero and negative values.
  if (!(alpha > 0)) return;
  for (let g = 0; g < globeCount; g++) {
    const r = globeR[g] ?? 0;
    if (!(r > 0)) continue;
    const cx = globeX[g] ?? 0;
    const cy = globeY[g] ?? 0;
    const top = Math.ceil(cy - r);
    const bottom = Math.floor(cy + r);
    for (let y = top; y <= bottom; y++) {
      const dy = y - cy;
      // The clamp keeps a rounding error at the rim from giving the square root a negative number.
      const half = Math.sqrt(Math.max(0, r * r - dy * dy));
      const left = Math.round(cx - half);
      const width = Math.max(1, Math.round(2 * half));
      paintRect(target, left, y, 0x140f2a, width, 1, alpha * 0.85);
      const rim = iridescentColor(0.5 * t + 0.13 * g + (0.15 * dy) / r);
      const rimAlpha = alpha * (1 - 0.5 * returning);
      paintRect(target, left, y, rim, 1, 1, rimAlpha);
      paintRect(target, left + width - 1, y, rim, 1, 1, rimAlpha);
      // The end pixels alone would leave the outline open at the top and bottom, so those two rows
      // are painted across in the rim colour.
      if (y === top || y === bottom) paintRect(target, left, y, rim, width, 1, rimAlpha);
    }
    if (r >= 3) {
      paintRect(target, cx - 0.45 * r, cy - 0.45 * r, bright, 1, 1, alpha * 0.8);
    }
  }
}

/** The threads between the crack's origin and the globes, re-jittered 20 times a second. */
export function drawGlimpseThreads(target: PixelTarget, grid: ShardGrid, t: number, alpha: number): void {
  const ox = grid.width / 2;
  const oy = Math.round(0.42 * grid.height);
  // The noise input changes only every 50 ms, so a thread holds its shape over several frames
  // instead of flickering at the frame rate.
  const frame = Math.floor(20 * t);
  for (let k = 0; k < 8; k++) {
    const to = k;
    // Threads 0 to 4 start at the origin; threads 5, 6 and 7 start at globes 0, 1 and 2.
    const from = k < 5 ? -1 : (k + 3) % 8;
    const rTo = globeR[to] ?? 0;
    // The origin has no radius, so 99 stands in to pass the size check below.
    const rFrom = from < 0 ? 99 : (globeR[from] ?? 0);
    // Also drops hidden globes, whose stored positions may be out of date.
    if (rTo < 2 || rFrom < 2) continue;
    const x0 = from < 0 ? ox : (globeX[from] ?? 0);
    const y0 = from < 0 ? oy : (globeY[from] ?? 0);
    const x1 = globeX[to] ?? 0;
    const y1 = globeY[to] ?? 0;
    const length = Math.hypot(x1 - x0, y1 - y0);
    if (length < 4) continue;
    // Ends the thread at the target globe's rim instead of its centre: a length of 100 and a
    // radius of 30 give 0.7. If the start lies inside the globe, the end falls back onto the
    // start.
    const reach = Math.max(0, 1 - rTo / length);
    const ex = x0 + (x1 - x0) * reach;
    const ey = y0 + (y1 - y0) * reach;
    const nx = -(y1 - y0) / length;
    const ny = (x1 - x0) / length;
    const colour = k % 2 === 1 ? bright : iridescentColor(t + 0.25 * k);
    let lx = x0;
    let ly = y0;
    for (let n = 1; n <= 7; n++) {
      let x = x0 + ((ex - x0) * n) / 7;
      let y = y0 + ((ey - y0) * n) / 7;
      // Only the inner points are pushed sideways, along the unit normal, so the last one still
      // meets the rim.
      if (n < 7) {
        const push = (noiseHash(31 * k + n, frame) - 0.5) * 0.18 * length;
        x += nx * push;
        y += ny * push;
      }
      paintLine(target, lx, ly, x, y, colour, alpha);
      lx = x;
      ly = y;
    }
  }
}

/** Fills a triangle row by row with one span per row. */
export function fillShardTriangle(
  target: PixelTarget,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
  colour: number,
  alpha: number,
): void {
  const top = Math.ceil(Math.min(ay, by, cy));
  const bottom = Math.floor(Math.max(ay, by, cy));
  // Three edges of four numbers each. Each row takes the smallest and largest crossing, so the
  // corners may come in either winding.
  const edges = [ax, ay, bx, by, bx, by, cx, cy, cx, cy, ax, ay];
  for (let y = top; y <= bottom; y++) {
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    for (let e = 0; e < 12; e += 4) {
      const x0 = edges[e] as number;
      const y0 = edges[e + 1] as number;
      const x1 = edges[e + 2] as number;
      const y1 = edges[e + 3] as number;
      // A level edge would divide by zero. Its ends also belong to the other two edges, so the row
      // loses nothing.
      if (y0 === y1) continue;
      if (y < Math.min(y0, y1) || y > Math.max(y0, y1)) continue;
      const x = x0 + ((x1 - x0) * (y - y0)) / (y1 - y0);
      if (x < left) left = x;
      if (x > right) right = x;
    }
    // Without a crossing, left is still infinite; this happens when all three corners lie on one
    // row.
    if (left > right) continue;
    paintRect(target, Math.round(left), y, colour, Math.max(1, Math.round(right - left)), 1, alpha);
  }
}

/** One gear: a toothed ring with spokes and a hub. */
export function drawCollapseGear(
  target: PixelTarget,
  cx: number,
  cy: number,
  r: number,
  teeth: number,
  angle: number,
  alpha: number,
  tip: number,
): void {
  const outer = 0.86 * r;
  const inner = 0.62 * r;
  for (let y = Math.ceil(cy - outer); y <= Math.floor(cy + outer); y++) {
    const dy = y - cy;
    const half = Math.sqrt(Math.max(0, outer * outer - dy * dy));
    // Rows that cross the hole get a bar on each side; the rows above and below it get one full
    // bar.
    if (Math.abs(dy) < inner) {
      const hole = Math.sqrt(inner * inner - dy * dy);
      paintRect(target, Math.round(cx - half), y, gearBody, Math.max(1, Math.round(half - hole)), 1, alpha);
      paintRect(target, Math.round(cx + hole), y, gearBody, Math.max(1, Math.round(half - hole)), 1, alpha);
    } else {
      paintRect(target, Math.round(cx - half), y, gearBody, Math.max(1, Math.round(2 * half)), 1, alpha);
    }
  }
  // At least 1, because it is also the stride of the tooth loop, which would never end with 0.
  const side = Math.max(1, Math.round(0.1 * r));
  for (let i = 0; i < teeth; i++) {
    const a = angle + (2 * Math.PI * i) / teeth;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    // Teeth start at 0.84 of the radius, just inside the ring's edge at 0.86, so no gap shows
    // between them.
    for (let d = 0.84 * r; d < r; d += side) {
      paintRect(target, cx + cos * d - side / 2, cy + sin * d - side / 2, gearBody, side, side, alpha);
    }
    paintRect(target, cx + cos * r - side / 2, cy + sin * r - side / 2, tip, side, side, alpha / 2);
  }
  for (let s = 0; s < 5; s++) {
    const a = angle + (2 * Math.PI * s) / 5;
    paintLine(target, cx, cy, cx + Math.cos(a) * inner, cy + Math.sin(a) * inner, gearBody, alpha);
  }
  const u = Math.max(1, Math.round(0.16 * r));
  paintRect(target, cx - u, cy - u, gearHub, 2 * u + 1, 2 * u + 1, alpha);
}

/** The breach's drifting gears and sparkle rings over the whole canvas. */
export function drawBreachGears(target: PixelTarget, w: number, h: number, t: number, alpha: number): void {
  if (!(alpha > 0)) return;
  for (let i = 0; i < 7; i++) {
    // One factor drives size, speed, tooth count and opacity, so large gears also move faster and
    // look more solid, as if nearer.
    const o = 0.4 + 0.6 * noiseHash(i, 41);
    const s = (0.09 * h + 0.16 * h * noiseHash(i, 42)) * o;
    // The track runs two radii past each side, so a gear is out of sight when it wraps. With a
    // width of 400 and a radius of 30, x runs from -60 to 460.
    const span = w + 4 * s;
    const drift = (i % 2 === 1 ? 1 : -1) * 10 * o * t;
    const x = floorMod(noiseHash(i, 43) * span + drift, span) - 2 * s;
    const y = h * (0.1 + 0.8 * noiseHash(i, 44));
    const turn = (0.25 + 0.35 * noiseHash(i, 45)) * t * (i % 2 === 1 ? -1 : 1);
    drawCollapseGear(
      target,
      x,
      y,
      s,
      10 + Math.round(10 * o),
      turn,
      alpha * (0.45 + 0.55 * o),
      iridescentColor(0.3 * t + 0.2 * i),
    );
  }
  for (let i = 0; i < 34; i++) {
    const o = 0.3 + 0.7 * noiseHash(i, 51);
    const cx = floorMod(noiseHash(i, 52) * (w + 40) + 26 * o * t, w + 40) - 20;
    const cy = floorMod(noiseHash(i, 53) * h - 14 * o * t, h) + 2 * Math.sin(3 * t + i);
    const radius = (1.5 + 4 * noiseHash(i, 54)) * o * (1 + 0.15 * Math.sin(t * (5 + (i % 4)) + i));
    // Six dots per pixel of radius come close to the circumference, so the dots sit about a pixel
    // apart; small rings still get 8.
    const dots = Math.max(8, Math.ceil(6 * radius));
    for (let k = 0; k < dots; k++) {
      const a = (2 * Math.PI * k) / dots;
      paintRect(
        target,
        cx + Math.cos(a) * radius,
        cy + Math.sin(a) * radius,
        iridescentColor(0.6 * t + 0.13 * i + k / dots),
        1,
        1,
        alpha * (0.3 + 0.5 * o),
      );
    }
  }
}

function paintCross(
  target: PixelTarget,
  x: number,
  y: number,
  arm: number,
  thick: number,
  colour: number,
  alpha: number,
) {
  // Expects an odd thickness: the bar is centred on y, and an even one would leave a gap above the
  // lower arm.
  const half = Math.floor(thick / 2);
  paintRect(target, x - arm, y - half, colour, 2 * arm + 1, thick, alpha);
  // The vertical arms leave out the rows of the horizontal bar, so a translucent cross does not
  // blend twice in the middle.
  paintRect(target, x - half, y - arm, colour, thick, arm - half, alpha);
  paintRect(target, x - half, y + half + 1, colour, thick, arm - half, alpha);
}

/** One frame of the timeline collapse at t seconds on a w x h target. */
export function paintTimelineCollapse(
  target: PixelTarget,
  w: number,
  h: number,
  t: number,
  lived: number,
  glimpse = false,
  breach = false,
): void {
  const grid = shardGrid(w, h);
  const y0 = Math.round(0.42 * h);
  const x0 = Math.round(w / 2);
  const p = glimpse ? glimpseDelay : 0;
  // Closing fade shared by the layers that multiply by it: 1 until 2.2 seconds, 0 from 2.6, both
  // moved later by p in a glimpse.
  const g = 1 - clamp01((t - (2.2 + p)) / 0.4);

  // Has to run before the globes and threads are drawn, because they read the shared arrays it
  // fills.
  if (glimpse) moveGlimpseGlobes(grid, t);
  paintRect(target, 0, 0, veil, w, h, Math.min(0.94, t / 0.25) * g);
  // Painted straight after the veil so that the gears stay behind everything else. A breach
  // without a glimpse shows none.
  if (glimpse && breach) drawBreachGears(target, w, h, t, clamp01(t / 0.6) * (1 - clamp01((t - 2.25) / 0.3)) * g);

  if (t < 0.85) {
    paintRect(target, 0, y0, thread, w, 1, Math.min(1, t / 0.2));
    // Whole units only, held between 0 and 10: a lived value of 3.7 gives three marks, running
    // left from the centre.
    const marks = Math.min(Math.max(0, Math.floor(lived)), 10);
    for (let k = 1; k <= marks; k++) paintRect(target, x0 - 8 * k - 1, y0 - 1, tally, 3, 3, 0.6);
    const reach = Math.floor(crackSteps * clamp01(t / 0.7));
    for (let k = 0; k < crackCount; k++) {
      let lx = w / 2;
      let ly = y0;
      for (let s = 0; s < reach; s++) {
        const x = grid.crackX[k * crackSteps + s] ?? lx;
        const y = grid.crackY[k * crackSteps + s] ?? ly;
        // The two newest segments stay bright as the crack's moving tip; in a glimpse the shimmer
        // starts from the seventh.
        const colour = s >= reach - 2 ? bright : glimpse && s >= 6 ? iridescentColor(t + 0.11 * k + 0.02 * s) : crack;
        paintLine(target, lx, ly, x, y, colour, 0.95);
        lx = x;
        ly = y;
      }
    }
    if (glimpse) drawGlimpseGlobes(target, t, 0.9, 0);
    paintCross(target, x0, y0, 2 + Math.round(4 * clamp01(t / 0.7)), 3, bright, 1);
  }

  // Painted before the shards, so the shards fall in front of the globes; the threads come later
  // and lie over both.
  if (t >= 0.85 && glimpse && t < 2.55) drawGlimpseGlobes(target, t, g, clamp01((t - 2.25) / 0.3));

  if (t >= 0.85) {
    const e = t - 0.85;
    for (const shard of grid.shards) {
      // Until its delay has passed, s is 0 and the shard stays whole in its place, so the screen
      // seems to break from the origin outwards.
      const s = Math.max(0, e - shard.delay);
      const alpha = (1 - clamp01(s / 0.9)) * g;
      if (!(alpha > 0)) continue;
      const turn = shard.spin * s;
      const cos = Math.cos(turn);
      const sin = Math.sin(turn);
      const cx = shard.cx + 4 * shard.vx * s;
      // A shard level with the origin has vy = -4, so it moves by -16 * s + 160 * s * s: it lifts
      // by 0.4 pixels at 0.05 seconds, is back at 0.1 and then falls ever faster.
      const cy = shard.cy + 4 * shard.vy * s + 160 * s * s;
      const c = shard.corners;
      const ax = cx + c[0] * cos - c[1] * sin;
      const ay = cy + c[0] * sin + c[1] * cos;
      const bx = cx + c[2] * cos - c[3] * sin;
      const by = cy + c[2] * sin + c[3] * cos;
      const qx = cx + c[4] * cos - c[5] * sin;
      const qy = cy + c[4] * sin + c[5] * cos;
      fillShardTriangle(target, ax, ay, bx, by, qx, qy, shard.thread ? threadShardFill : shardFill, alpha);
      paintLine(target, ax, ay, bx, by, shardEdge, alpha);
      paintLine(target, bx, by, qx, qy, thread, 0.8 * alpha);
      paintLine(target, qx, qy, ax, ay, thread, 0.5 * alpha);
      // An 8 pixel piece of the old thread turns and falls with the shard.
      if (shard.thread) paintLine(target, cx - 4 * cos, cy - 4 * sin, cx + 4 * cos, cy + 4 * sin, crack, alpha);
    }
  }

  if (glimpse && t >= 0.85 && t < 2.55) drawGlimpseThreads(target, grid, t, 0.85 * g);

  // Takes over at the moment the globes have reached the origin: the cross shrinks from 16 to 2
  // and the flash fades within 0.25 seconds, while the core flickers on until 3.0.
  if (glimpse && t >= 2.55 && t < 3.0) {
    const i = 1 - clamp01((t - 2.55) / 0.25);
    paintCross(target, x0, y0, Math.round(2 + 14 * i), 1, bright, 0.3 + 0.6 * i);
    paintRect(target, x0 - 1, y0 - 1, bright, 3, 3, 0.75 + 0.25 * Math.sin(14 * t));
    if (i > 0) paintRect(target, 0, 0, bright, w, h, 0.4 * i);
  }

  if (t >= 0.75) {
    // Peaks at 0.75 seconds and is gone by 1.2. At 0.85 it is still about 0.66 strong, which
    // covers the switch from cracks to shards.
    const flash = 0.85 * Math.max(0, 1 - (t - 0.75) / 0.45);
    if (flash > 0) paintRect(target, 0, 0, bright, w, h, flash);
  }

  if (t >= 0.85) {
    const e = t - 0.85;
    for (let k = 0; k < 40; k++) {
      // Share of the spark's 1.2 second life, after a start of its own. With a noise value of 0.5
      // and e = 0.85 it is 0.5: half faded and risen by a quarter of the height.
      const a = (e - 0.5 * noiseHash(k, 11)) / 1.2;
      if (!(a > 0 && a < 1)) continue;
      const x = x0 + (noiseHash(k, 12) - 0.5) * 0.8 * w + 2 * Math.sin(3 * e + k);
      const y = y0 + (noiseHash(k, 13) - 0.3) * 30 - a * 0.5 * h;
      paintRect(target, x, y, k % 4 === 3 ? bright : crack, 2, 2, (1 - a) * g);
    }
  }

  const newFrom = 1.75 + p;
  if (t >= newFrom) {
    const u = clamp01((t - newFrom) / 0.4);
    // The new thread grows from the left edge and stops at the centre, where the knot forms once u
    // reaches 1.
    const width = Math.round(x0 * u);
    if (width > 0) {
      paintRect(target, 0, y0, thread, width, 1, g);
      paintRect(target, 0, y0 + 1, threadShadow, width, 1, 0.6 * g);
    }
    if (u >= 1) {
      const pulse = g * (0.6 + 0.4 * Math.sin(9 * t));
      paintRect(target, x0 - 3, y0 - 1, crack, 7, 3, pulse);
      paintRect(target, x0 - 1, y0 - 3, crack, 3, 7, pulse);
      paintRect(target, x0 - 1, y0 - 1, bright, 3, 3, g);
      if (glimpse) {
        // The shimmer over the new knot fades out within 0.25 seconds of its appearance.
        const wash = 0.8 * g * (1 - clamp01((t - (newFrom + 0.4)) / 0.25));
        if (wash > 0) {
          const colour = iridescentColor(0.8 * t);
          paintRect(target, x0 - 3, y0 - 1, colour, 7, 3, wash);
          // The upright is washed in two pieces around the bar, so no pixel gets the wash twice.
          paintRect(target, x0 - 1, y0 - 3, colour, 3, 2, wash);
          paintRect(target, x0 - 1, y0 + 2, colour, 3, 2, wash);
        }
      }
    }
  }
}
