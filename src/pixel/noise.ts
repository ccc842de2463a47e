// Pure noise and hash functions, ordered dither and the palette quantiser.
// The art has no random source: every speck and shimmer comes from these.
//
// Two families that are not interchangeable: the sine hash (`noiseHash`,
// `valueNoise`) of textures, sprites and page scenes, and the integer hash
// (`hash01` and the rest) of the cinematic scenes.

const twoTo32 = 4294967296;

/** Sine hash of a lattice point, in [0, 1). */
export function noiseHash(x: number, y: number): number {
  const v = Math.sin(x * 127.1 + y * 311.7) * 43758.5453;
  return v - Math.floor(v);
}

/** A lattice cell's four corner values blended smoothly at (fx, fy) inside it. */
function smoothCell(
  topLeft: number,
  topRight: number,
  bottomLeft: number,
  bottomRight: number,
  fx: number,
  fy: number,
): number {
  const u = fx * fx * (3 - 2 * fx);
  const w = fy * fy * (3 - 2 * fy);
  const top = topLeft * (1 - u) + topRight * u;
  const bottom = bottomLeft * (1 - u) + bottomRight * u;
  return top * (1 - w) + bottom * w;
}

/** Smooth value noise over the sine hash, in [0, 1). */
export function valueNoise(x: number, y: number): number {
  const i = Math.floor(x);
  const j = Math.floor(y);
  return smoothCell(noiseHash(i, j), noiseHash(i + 1, j), noiseHash(i, j + 1), noiseHash(i + 1, j + 1), x - i, y - j);
}

/**
 * `valueNoise` for samples that stay within x0..x1 and y0..y1, each lattice
 * corner hashed once: the same values (a sample outside the box is worked out
 * as `valueNoise` does), far sooner where a texture's neighbouring pixels
 * share their corners.
 */
export function latticeValueNoise(x0: number, x1: number, y0: number, y1: number): (x: number, y: number) => number {
  const i0 = Math.floor(Math.min(x0, x1));
  const j0 = Math.floor(Math.min(y0, y1));
  const columns = Math.floor(Math.max(x0, x1)) - i0 + 2;
  const rows = Math.floor(Math.max(y0, y1)) - j0 + 2;
  if (!(columns > 0 && rows > 0 && columns * rows <= 1 << 22)) return valueNoise;
  const corners = new Float64Array(columns * rows).fill(Number.NaN);
  const corner = (i: number, j: number): number => {
    const at = (j - j0) * columns + (i - i0);
    let value = corners[at] as number;
    if (Number.isNaN(value)) {
      value = noiseHash(i, j);
      corners[at] = value;
    }
    return value;
  };
  return (x, y) => {
    const i = Math.floor(x);
    const j = Math.floor(y);
    if (!(i >= i0 && j >= j0 && i + 1 < i0 + columns && j + 1 < j0 + rows)) return valueNoise(x, y);
    return smoothCell(corner(i, j), corner(i + 1, j), corner(i, j + 1), corner(i + 1, j + 1), x - i, y - j);
  };
}

/** Integer hash of a number taken as 32 bits, in [0, 1). */
export function hash01(n: number): number {
  // `| 0` truncates towards zero and wraps modulo 2^32; NaN and infinities become 0.
  let h = (n | 0) ^ 0x9e3779b9;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / twoTo32;
}

/** Integer hash of three numbers, each taken as 32 bits, in [0, 1). */
export function hash3(x: number, y: number, z: number): number {
  return hash01(Math.imul(x | 0, 0x165667b1) + Math.imul(y | 0, 0x27d4eb2f) + Math.imul(z | 0, 0x55fdc781));
}

export function smoothStep(t: number): number {
  return t * t * (3 - 2 * t);
}

/** One-dimensional value noise over the integer hash, in [0, 1). */
export function valueNoise1(x: number, seed: number): number {
  const i = Math.floor(x);
  const a = hash01(i * 7919 + seed * 104729);
  const b = hash01((i + 1) * 7919 + seed * 104729);
  return a + (b - a) * smoothStep(x - i);
}

/** Two-dimensional value noise over the integer hash, in [0, 1). */
export function valueNoise2(x: number, y: number, seed: number): number {
  const i = Math.floor(x);
  const j = Math.floor(y);
  const fx = x - i;
  const fy = y - j;
  const u = fx * fx * (3 - 2 * fx);
  const w = fy * fy * (3 - 2 * fy);
  // hash3 of the four corners, its products shared between them.
  const a = Math.imul(i | 0, 0x165667b1);
  const a1 = Math.imul((i + 1) | 0, 0x165667b1);
  const b = Math.imul(j | 0, 0x27d4eb2f);
  const b1 = Math.imul((j + 1) | 0, 0x27d4eb2f);
  const c = Math.imul(seed | 0, 0x55fdc781);
  const h00 = hash01(a + b + c);
  const h01 = hash01(a + b1 + c);
  const s = h00 + (hash01(a1 + b + c) - h00) * u;
  return s + (h01 + (hash01(a1 + b1 + c) - h01) * u - s) * w;
}

/**
 * `valueNoise2` at each of `xs` along the row `y`, into `out`: the same
 * values, a lattice cell's four corners hashed once for each run of samples
 * falling in it rather than once a sample.
 */
export function valueNoise2Row(xs: ArrayLike<number>, y: number, seed: number, out: Float64Array): void {
  const j = Math.floor(y);
  const fy = y - j;
  const w = fy * fy * (3 - 2 * fy);
  const b = Math.imul(j | 0, 0x27d4eb2f);
  const b1 = Math.imul((j + 1) | 0, 0x27d4eb2f);
  const c = Math.imul(seed | 0, 0x55fdc781);
  let cell = Number.NaN;
  let h00 = 0;
  let h10 = 0;
  let h01 = 0;
  let h11 = 0;
  for (let k = 0; k < xs.length; k++) {
    const x = xs[k]!;
    const i = Math.floor(x);
    if (i !== cell) {
      cell = i;
      const a = Math.imul(i | 0, 0x165667b1);
      const a1 = Math.imul((i + 1) | 0, 0x165667b1);
      h00 = hash01(a + b + c);
      h10 = hash01(a1 + b + c);
      h01 = hash01(a + b1 + c);
      h11 = hash01(a1 + b1 + c);
    }
    const fx = x - i;
    const u = fx * fx * (3 - 2 * fx);
    const s = h00 + (h10 - h00) * u;
    out[k] = s + (h01 + (h11 - h01) * u - s) * w;
  }
}

/** Fractal sum of `valueNoise1` octaves, in [-0.5, 0.5). */
export function fbm1(x: number, seed: number, octaves = 3): number {
  let sum = 0;
  let amplitude = 0.5;
  let total = 0;
  for (let o = 0; o < octaves; o++) {
    sum += valueNoise1(x, seed + 31 * o) * amplitude;
    total += amplitude;
    x *= 2.03;
    amplitude *= 0.5;
  }
  return sum / total - 0.5;
}

/** Fractal sum of `valueNoise2` octaves, in [-0.5, 0.5). */
export function fbm2(x: number, y: number, seed: number, octaves = 3): number {
  let sum = 0;
  let amplitude = 0.5;
  let total = 0;
  for (let o = 0; o < octaves; o++) {
    sum += valueNoise2(x, y, seed + 31 * o) * amplitude;
    total += amplitude;
    x *= 2.03;
    y *= 2.03;
    amplitude *= 0.5;
  }
  return sum / total - 0.5;
}

/** The 4 x 4 ordered-dither matrix, by rows. */
export const bayerMatrix: readonly number[] = Object.freeze([0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5]);

const bayerThresholds = Float64Array.from(bayerMatrix, (m) => (m + 0.5) / 16);

/** The dither threshold of a pixel, repeating every 4 pixels both ways. */
export function bayerThreshold(x: number, y: number): number {
  return bayerThresholds[((y | 0) & 3) * 4 + ((x | 0) & 3)]!;
}

// The palette's search grid: the colour cube (a little beyond it, where the
// dither pushes a channel) cut into cells, each holding the colours that can
// be nearest to some point inside it, found the first time a pick falls there.
const gridCells = 32;
const gridLow = -0.0625;
const gridScale = gridCells / 1.125;
// Cells are widened this much and their bounds loosened by this share, so that
// rounding can never leave out a colour that could win or tie.
const gridPad = 1e-9;
const gridSlack = 1e-6;

/** How far the ordered dither moves the channels at a pixel. */
function ditherShift(x: number, y: number, amount: number): number {
  return (bayerThresholds[((y | 0) & 3) * 4 + ((x | 0) & 3)]! - 0.5) * amount;
}

/** The grid cell dithered channels fall in, or -1 beyond the grid. */
function cellOf(r: number, g: number, b: number): number {
  const i = Math.floor((r - gridLow) * gridScale);
  const j = Math.floor((g - gridLow) * gridScale);
  const k = Math.floor((b - gridLow) * gridScale);
  if (!(i >= 0 && i < gridCells && j >= 0 && j < gridCells && k >= 0 && k < gridCells)) return -1;
  return (i * gridCells + j) * gridCells + k;
}

/** The channel values grid cell i spans along its axis, widened by the pad. */
function cellSpan(i: number): readonly [number, number] {
  return [gridLow + i / gridScale - gridPad, gridLow + (i + 1) / gridScale + gridPad];
}

/** Reduces smooth colour to a fixed palette with ordered dither. */
export class DitherPalette {
  readonly colors: readonly number[];
  /** Red, green, blue per colour on the scale 0 to 1. */
  readonly rgb: Float32Array;
  /** Per grid cell, the colours (in palette order) that can be nearest inside it; made at first use. */
  private cells: (Uint16Array | undefined)[] | null = null;
  /**
   * Per grid cell, its colours' distances as planes for `pickClear`: for each
   * colour k, m, n, o and the colour, where the weighted distance to (r, g, b)
   * is k + m r + n g + o b plus a part every colour shares; made at first use.
   */
  private planes: (Float64Array | undefined)[] | null = null;
  /** Every colour's place, for a pick beyond the grid. */
  private everyColour: Uint16Array | null = null;
  /** Each colour's nearest distance to the cell `candidates` is working on. */
  private nearScratch: Float64Array | null = null;

  constructor(colors: readonly number[]) {
    if (colors.length === 0) throw new Error("a dither palette needs at least one colour");
    this.colors = Object.freeze([...colors]);
    this.rgb = new Float32Array(colors.length * 3);
    this.colors.forEach((c, k) => {
      this.rgb[3 * k] = ((c >> 16) & 255) / 255;
      this.rgb[3 * k + 1] = ((c >> 8) & 255) / 255;
      this.rgb[3 * k + 2] = (c & 255) / 255;
    });
  }

  /**
   * The palette colour for the wanted channels (0 to 1) at a pixel, dithered
   * by `amount`: the nearest by the weighted distance, the first on ties.
   * Only the colours of the grid cell the channels fall in are compared, the
   * same way a search of them all would compare them, so the pick is the same.
   */
  pick(r: number, g: number, b: number, x: number, y: number, amount: number): number {
    const d = ditherShift(x, y, amount);
    const cell = cellOf(r + d, g + d, b + d);
    // Beyond the grid every colour is compared.
    const list = cell >= 0 ? this.cellList(cell) : (this.everyColour ??= Uint16Array.from(this.colors, (_, c) => c));
    return this.nearestAmong(r + d, g + d, b + d, list);
  }

  /**
   * The pick for channels known only to within `slack / 4` each: the colour
   * `pick` gives for any channels that close, or -1 where two colours come
   * nearer to each other than `slack` and the exact channels must decide.
   * (A colour's weighted distance moves by at most twice the channels' move
   * against another's, and every colour that can win near the channels is
   * in their grid cell, widened by more than that.)
   */
  pickClear(r: number, g: number, b: number, x: number, y: number, amount: number, slack: number): number {
    const d = ditherShift(x, y, amount);
    const wr = r + d;
    const wg = g + d;
    const wb = b + d;
    const cell = cellOf(wr, wg, wb);
    if (cell < 0) return -1;
    const planes = (this.planes ??= new Array(gridCells * gridCells * gridCells));
    const list = planes[cell] ?? (planes[cell] = this.planesOf(this.cellList(cell)));
    // The shared part of the distances drops out of their differences; the
    // rounding of the planes' sums is far below any slack asked for.
    let best = 0;
    let bestError = Number.POSITIVE_INFINITY;
    let nextError = Number.POSITIVE_INFINITY;
    for (let n = 0; n < list.length; n += 5) {
      const e = list[n]! + list[n + 1]! * wr + list[n + 2]! * wg + list[n + 3]! * wb;
      if (e < bestError) {
        nextError = bestError;
        bestError = e;
        best = n;
      } else if (e < nextError) {
        nextError = e;
      }
    }
    return nextError - bestError > slack ? list[best + 4]! : -1;
  }

  /** The candidate colours of a grid cell, found the first time it is asked for. */
  private cellList(cell: number): Uint16Array {
    const cells = (this.cells ??= new Array(gridCells * gridCells * gridCells));
    return cells[cell] ?? (cells[cell] = this.candidates(cell));
  }

  /** The planes of a cell's colours: 0.3 (cr - r)^2 + ... less 0.3 r^2 + 0.59 g^2 + 0.11 b^2. */
  private planesOf(list: Uint16Array): Float64Array {
    const rgb = this.rgb;
    const planes = new Float64Array(5 * list.length);
    for (let n = 0; n < list.length; n++) {
      const c = list[n]!;
      const cr = rgb[3 * c]!;
      const cg = rgb[3 * c + 1]!;
      const cb = rgb[3 * c + 2]!;
      planes[5 * n] = 0.3 * cr * cr + 0.59 * cg * cg + 0.11 * cb * cb;
      planes[5 * n + 1] = -0.6 * cr;
      planes[5 * n + 2] = -1.18 * cg;
      planes[5 * n + 3] = -0.22 * cb;
      planes[5 * n + 4] = this.colors[c]!;
    }
    return planes;
  }

  /** The nearest of the listed colours to already dithered channels, the first of equally near ones. */
  private nearestAmong(r: number, g: number, b: number, list: Uint16Array): number {
    const rgb = this.rgb;
    let best = 0;
    let bestError = Number.POSITIVE_INFINITY;
    for (let n = 0; n < list.length; n++) {
      const c = list[n]!;
      const dr = rgb[3 * c]! - r;
      const dg = rgb[3 * c + 1]! - g;
      const db = rgb[3 * c + 2]! - b;
      const e = 0.3 * dr * dr + 0.59 * dg * dg + 0.11 * db * db;
      if (e < bestError) {
        bestError = e;
        best = c;
      }
    }
    return this.colors[best]!;
  }

  /**
   * The colours that can be nearest somewhere in a grid cell: those whose
   * nearest distance to the cell is within the smallest farthest distance of
   * any colour, in palette order.
   */
  private candidates(cell: number): Uint16Array {
    const rgb = this.rgb;
    const n = this.colors.length;
    const [r0, r1] = cellSpan(Math.floor(cell / (gridCells * gridCells)));
    const [g0, g1] = cellSpan(Math.floor(cell / gridCells) % gridCells);
    const [b0, b1] = cellSpan(cell % gridCells);
    // Worked out a cell at a time, seldom enough that this runs before the
    // browser compiles it: the nearest distances are written out, not called for.
    const near = (this.nearScratch ??= new Float64Array(n));
    let bound = Number.POSITIVE_INFINITY;
    for (let c = 0; c < n; c++) {
      const cr = rgb[3 * c]!;
      const cg = rgb[3 * c + 1]!;
      const cb = rgb[3 * c + 2]!;
      const nr = cr < r0 ? r0 - cr : cr > r1 ? cr - r1 : 0;
      const ng = cg < g0 ? g0 - cg : cg > g1 ? cg - g1 : 0;
      const nb = cb < b0 ? b0 - cb : cb > b1 ? cb - b1 : 0;
      near[c] = 0.3 * nr * nr + 0.59 * ng * ng + 0.11 * nb * nb;
      const fr = Math.max(cr - r0, r1 - cr);
      const fg = Math.max(cg - g0, g1 - cg);
      const fb = Math.max(cb - b0, b1 - cb);
      const far = 0.3 * fr * fr + 0.59 * fg * fg + 0.11 * fb * fb;
      if (far < bound) bound = far;
    }
    const limit = bound * (1 + gridSlack) + gridSlack * 1e-6;
    let count = 0;
    for (let c = 0; c < n; c++) if (near[c]! <= limit) count++;
    const list = new Uint16Array(count);
    count = 0;
    for (let c = 0; c < n; c++) if (near[c]! <= limit) list[count++] = c;
    return list;
  }
}
