// The Aeon collapse: ninety stars wind up round a point above a dark sea,
// shed iridescent sparkles, spiral into one point and burst in gold, while
// seven spires sink into the sea.
import { floorMod, noiseHash, type PixelTarget, paintLine, paintRect, smoothStep } from "../pixel";
import { clamp01 } from "./easing";
import { iridescentColor } from "./iridescent";

const starCount = 90;
const spireCount = 7;
const veil = 0x03040c;
const sea = 0x0a1a2a;
const dash = 0x2a5a7a;
const dashFirst = 0x9fd8ff;
const spire = 0x101820;
const spireEdge = 0x3a6a5a;
const brightStar = 0xdfe8ff;
const dimStar = 0x6a7aa8;
const gold = 0xfff0a0;
const rays = 0xc9a040;

/**
 * One entry per star or spire, by index: radius in pixels, angle in radians, bright as 1 or 0.
 * Width and height tell the cache which size the field was built for.
 */
export interface AeonStarField {
  width: number;
  height: number;
  radius: Float64Array;
  angle: Float64Array;
  bright: Uint8Array;
  spireX: Float64Array;
  spireHeight: Float64Array;
}

export function buildAeonStarField(w: number, h: number): AeonStarField {
  const radius = new Float64Array(starCount);
  const angle = new Float64Array(starCount);
  const bright = new Uint8Array(starCount);
  for (let n = 0; n < starCount; n++) {
    // The square root keeps stars from crowding near the centre. On 192x120 the diagonal is about
    // 226, so a noise of 0.25 gives 6 + 0.5 * 0.6 * 226, about 74 pixels.
    radius[n] = 6 + Math.sqrt(noiseHash(n, 1)) * 0.6 * Math.hypot(w, h);
    angle[n] = 2 * Math.PI * noiseHash(n, 2);
    bright[n] = noiseHash(n, 3) > 0.75 ? 1 : 0;
  }
  const spireX = new Float64Array(spireCount);
  const spireHeight = new Float64Array(spireCount);
  for (let k = 0; k < spireCount; k++) {
    spireX[k] = w * (0.2 + 0.1 * k) + 6 * (noiseHash(k, 5) - 0.5);
    // The middle spire, k = 3, keeps its full height and the outermost ones 4/7 of theirs.
    spireHeight[k] = h * (0.12 + 0.16 * noiseHash(k, 6)) * (1 - Math.abs(k - 3) / 7);
  }
  return { width: w, height: h, radius, angle, bright, spireX, spireHeight };
}

/**
 * Holds one size at a time: painting two sizes in turn rebuilds the field on every change.
 */
let cachedField: AeonStarField | null = null;

export function aeonStarField(w: number, h: number): AeonStarField {
  if (!cachedField || cachedField.width !== w || cachedField.height !== h) cachedField = buildAeonStarField(w, h);
  return cachedField;
}

export interface StarPoint {
  x: number;
  y: number;
  /** How far the star's pull into the centre has gone, 0 to 1. */
  pull: number;
}

/**
 * Shared by every call of spiralStarPosition to spare an allocation per star. Callers must copy
 * the numbers out before they ask for another position.
 */
const point: StarPoint = { x: 0, y: 0, pull: 0 };

/** Where star n is at time s; the returned record is reused by the next call. */
export function spiralStarPosition(field: AeonStarField, n: number, s: number): StarPoint {
  const { width: w, height: h } = field;
  const ox = w / 2;
  const oy = Math.round(0.3 * h);
  const bx = Math.round(w / 2);
  const by = Math.round(0.5 * h);
  // Every star swings by the same 225 degrees round the upper centre, between 0.5 s and 2.3 s.
  const a = (field.angle[n] ?? 0) + 1.25 * Math.PI * smoothStep(clamp01((s - 0.5) / 1.8));
  const r = field.radius[n] ?? 0;
  let x = ox + Math.cos(a) * r;
  let y = oy + 0.8 * Math.sin(a) * r;
  // Stars leave their orbits at different moments but all arrive at 2.25 s. With a noise of 0.5
  // the pull starts at 1.8 s; at 2.025 s f is 0.5, the turn 1.2 radians and the scale 0.75.
  const from = 1.65 + 0.3 * noiseHash(n, 7);
  const f = clamp01((s - from) / (2.25 - from));
  if (f > 0) {
    const turn = 2.4 * f;
    const dx = x - bx;
    const dy = y - by;
    const scale = 1 - f * f;
    // Turns and shrinks the offset from the burst point, which lies below the orbit's centre. At f
    // = 1 the scale is 0, so the star is exactly on that point.
    x = bx + (dx * Math.cos(turn) - dy * Math.sin(turn)) * scale;
    y = by + (dx * Math.sin(turn) + dy * Math.cos(turn)) * scale;
  }
  point.x = x;
  point.y = y;
  point.pull = f;
  return point;
}

/** The pulsing gold burst with its rays and orbiting sparkles, i seconds old. */
export function drawStarBurst(target: PixelTarget, px: number, py: number, i: number, b: number): void {
  if (!(b > 0)) return;
  // The pulse q starts at 0 and peaks first after about 0.36 s. Rays follow its opposite o, so
  // they are longest when the sparkles are closest in.
  const q = 0.5 - 0.5 * Math.cos(2 * Math.PI * 1.4 * i);
  const o = 1 - q;
  for (let k = 0; k < 8; k++) {
    const a = 0.7 * i + (2 * Math.PI * k) / 8;
    // Rays reach full size after 0.4 s: 17 pixels at o = 1 and 4.25 at o = 0, with every second
    // ray half as long.
    let length = (3 + 14 * Math.min(1, i / 0.4)) * (0.25 + 0.75 * o);
    if (k % 2 === 1) length /= 2;
    paintLine(target, px, py, px + Math.cos(a) * length, py + Math.sin(a) * length, rays, b * (0.25 + 0.6 * o));
  }
  // The side is odd in both cases, so half of it is a whole number and the square stays centred.
  const side = q > 0.6 ? 3 : 5;
  const half = (side - 1) / 2;
  paintRect(target, px - half, py - half, gold, side, side, b);
  if (q < 0.05) return;
  for (let k = 0; k < 7; k++) {
    const radius = (2 + 11 * q) * (0.7 + 0.3 * Math.sin(7 * i + 1.7 * k));
    const a = 5 * i + (2 * Math.PI * k) / 7;
    const x = px + Math.cos(a) * radius;
    const y = py + Math.sin(a) * radius * 0.85;
    const colour = iridescentColor(k / 7 + 0.6 * i);
    const arm = k % 3 === 0 ? 2 : 1;
    paintRect(target, x - arm, y, colour, 2 * arm + 1, 1, b * q * 0.9);
    paintRect(target, x, y - arm, colour, 1, 2 * arm + 1, b * q * 0.9);
    // A faint dot half a radian behind each sparkle on its orbit serves as its tail.
    const back = a - 0.5;
    paintRect(target, px + Math.cos(back) * radius, py + Math.sin(back) * radius * 0.85, colour, 1, 1, b * q * 0.4);
  }
}

function starColour(field: AeonStarField, n: number, pull: number): number {
  if (pull > 0.5) return gold;
  return field.bright[n] === 1 ? brightStar : dimStar;
}

/** One frame of the Aeon collapse at t seconds on a w x h target. */
export function paintAeonCollapse(target: PixelTarget, w: number, h: number, t: number): void {
  const field = aeonStarField(w, h);
  const y1 = Math.round(0.72 * h);
  const ox = w / 2;
  const oy = Math.round(0.3 * h);
  const bx = Math.round(w / 2);
  const by = Math.round(0.5 * h);
  // Everything but the gold flash fades with l from 2.8 s to 3.4 s; at 3.1 s it is 0.5. The stars'
  // own strength a also fades in over the first 0.4 s.
  const l = 1 - clamp01((t - 2.8) / 0.6);
  const a = clamp01(t / 0.4) * l;
  const visible = (x: number, y: number) => x >= 0 && x < w && y >= 0 && y < y1;

  paintRect(target, 0, 0, veil, w, h, Math.min(0.95, t / 0.3) * l);

  if (a > 0) {
    for (let n = 0; n < starCount; n++) {
      const bright = field.bright[n] === 1;
      // Sparkles: the last four dropped, each left where the star was.
      const offset = noiseHash(n, 8);
      // Each star drops a sparkle every 0.09 s, shifted by its own offset. The index names the
      // same sparkle in every frame, which keeps its jitter and colour steady. Four are enough: a
      // fifth would be at least 0.36 s old and fully faded.
      const current = Math.floor(t / 0.09 + offset);
      for (let j = 0; j < 4; j++) {
        const index = current - j;
        const dropped = (index - offset) * 0.09;
        if (dropped < 0.65 || dropped > 2.25 || dropped > t) continue;
        const age = t - dropped;
        const alpha = a * 0.55 * Math.max(0, 1 - age / 0.36);
        if (!(alpha > 0)) continue;
        const before = spiralStarPosition(field, n, dropped - 0.03);
        // The second position call overwrites the shared record, so the earlier point is copied
        // first.
        const bx0 = before.x;
        const by0 = before.y;
        const at = spiralStarPosition(field, n, dropped);
        // A star slower than 1.2 pixels in 0.03 s sheds nothing, nor does one that has reached the
        // burst point.
        if (at.pull >= 1 || Math.hypot(at.x - bx0, at.y - by0) < 1.2) continue;
        const x = Math.round(at.x + (noiseHash(13 * n + index, 9) - 0.5) * 4);
        const y = Math.round(at.y + (noiseHash(13 * n + index, 10) - 0.5) * 4 - 10 * age);
        if (!visible(x, y)) continue;
        const colour = iridescentColor(0.07 * n + 0.19 * index);
        if (bright && index % 2 === 1) {
          paintRect(target, x - 1, y - 2, colour, 3, 1, alpha);
          paintRect(target, x - 1, y + 2, colour, 3, 1, alpha);
          paintRect(target, x - 2, y - 1, colour, 1, 3, alpha);
          paintRect(target, x + 2, y - 1, colour, 1, 3, alpha);
        } else {
          paintRect(target, x, y, colour, 1, 1, alpha);
        }
      }
    }

    // Trails, then the stars over every trail.
    for (let n = 0; n < starCount; n++) {
      const now = spiralStarPosition(field, n, t);
      const x = now.x;
      const y = now.y;
      const pull = now.pull;
      if (pull >= 1) continue;
      const colour = starColour(field, n, pull);
      // 0.21 s is the whole trail, six steps of 0.035 s. A star that moved 2 pixels or less in
      // that time gets none.
      const past = spiralStarPosition(field, n, t - 0.21);
      if (Math.hypot(x - past.x, y - past.y) > 2) {
        let lx = x;
        let ly = y;
        for (let k = 1; k <= 6; k++) {
          const back = spiralStarPosition(field, n, t - 0.035 * k);
          const bxk = back.x;
          const byk = back.y;
          const dx = bxk - lx;
          const dy = byk - ly;
          // Two equal points have length 0; the 1 avoids a division by zero.
          const length = Math.hypot(dx, dy) || 1;
          // Pushes each trail point sideways, at right angles to the path, by up to 0.6 pixels at
          // the first and 3.6 at the last, so the tail waves while its head stays on the star.
          const push = 0.6 * k * Math.sin(9 * t + 1.3 * n + 0.9 * k);
          const px = bxk + (-dy / length) * push;
          const py = byk + (dx / length) * push;
          const segment = k <= 2 ? colour : iridescentColor(0.05 * n + 0.5 * t);
          if (visible(lx, ly) || visible(px, py)) paintLine(target, lx, ly, px, py, segment, a * (0.7 - 0.09 * k));
          lx = px;
          ly = py;
        }
      }
    }
    for (let n = 0; n < starCount; n++) {
      const now = spiralStarPosition(field, n, t);
      if (now.pull >= 1) continue;
      const bright = field.bright[n] === 1;
      const rx = Math.round(now.x);
      const ry = Math.round(now.y);
      if (visible(rx, ry)) paintRect(target, rx, ry, starColour(field, n, now.pull), bright ? 2 : 1, bright ? 2 : 1, a);
    }
    paintRect(target, Math.round(ox) - 1, oy - 1, brightStar, 3, 3, a);
  }

  if (l > 0) {
    const sink = clamp01(t);
    for (let k = 0; k < spireCount; k++) {
      const height = field.spireHeight[k] ?? 0;
      if (!(height > 0)) continue;
      // At 1 s the top is 4 pixels below the sea line and the spire is skipped. A spire 30 high at
      // 0.5 s has its top at y1 - 15 + 2, 13 pixels above the line.
      const top = y1 - height * (1 - sink) + 4 * sink;
      if (top >= y1) continue;
      const sx = field.spireX[k] ?? 0;
      for (let row = Math.ceil(top); row < y1; row++) {
        // Width and lean divide by the full height, not the part still showing.
        const width = 2 + Math.round((4 * (row - top)) / height);
        const lean = Math.round((2 * (y1 - row)) / height) * (k % 2 === 0 ? -1 : 1);
        const left = Math.round(sx - width / 2) + lean;
        paintRect(target, left, row, spire, width, 1, l);
        paintRect(target, left, row, spireEdge, 1, 1, l);
      }
    }
    // Painted after the stars, so it covers trail ends and sparkle edges that hang below the sea
    // line.
    paintRect(target, 0, y1, sea, w, h - y1, l);
    for (let j = 0; j < 4; j++) {
      const y = y1 + 2 + 5 * j;
      if (y >= h) break;
      const speed = (14 - 2 * j) * (j % 2 === 0 ? -1 : 1);
      // Start lies from -12 up to 0, so dashes slide in at the left edge in either direction. In
      // the first row at 1 s, -14 wraps to 10 and the start is -2.
      const start = floorMod(speed * t, 12) - 12;
      const colour = j === 0 ? dashFirst : dash;
      const alpha = j === 0 ? 0.8 * l : 0.5 * l;
      for (let x = start; x < w; x += 12) paintRect(target, x, y, colour, 5, 1, alpha);
    }
  }

  // By now every star has pull 1 and is no longer drawn; the burst takes their place.
  if (t >= 2.25) {
    const i = t - 2.25;
    const b = Math.min(1, i / 0.15) * l;
    drawStarBurst(target, bx, by, i, b);
    // The flash does not use l, but it ends at 2.75 s, before the fade begins.
    const flash = 0.55 * Math.max(0, 1 - i / 0.5);
    if (flash > 0) paintRect(target, 0, 0, gold, w, h, flash);
    if (b > 0) {
      paintRect(target, bx - 1, y1 + 3, gold, 3, 1, 0.7 * b);
      paintRect(target, bx - 3, y1 + 8, rays, 7, 1, 0.5 * b);
    }
  }
}
