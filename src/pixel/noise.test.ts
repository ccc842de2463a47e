/*
 * Pins down the hashes, the noise built on them, the ordered dither and the palette quantiser. The
 * noise tests work from lattice points, where the blend must give back the bare hash, and from
 * midpoints, where it must give the mean of two neighbours. The quantiser's tests compare its grid
 * search with `scan`, a plain search of the whole palette that repeats the same arithmetic, so a
 * colour wrongly left out of a grid cell shows as a different pick. Test inputs come from fixed
 * lists or from `hash01`, so a failure repeats on the next run.
 */
import { describe, expect, it } from "vitest";
import {
  bayerMatrix,
  bayerThreshold,
  DitherPalette,
  fbm1,
  fbm2,
  hash3,
  hash01,
  noiseHash,
  smoothStep,
  valueNoise,
  valueNoise1,
  valueNoise2,
  valueNoise2Row,
} from "./noise";

/**
 * Mixes signs, whole numbers, fractions and large values; the negative fractions matter because
 * floor and truncation part there (-0.5 floors to -1 but truncates to 0).
 */
const samples = [-1000.7, -37.25, -3, -0.5, 0, 0.3, 1, 2.5, 17.75, 123.4, 99999.9];

describe("sine hash family", () => {
  it("hashes the origin to 0 and stays in [0, 1) everywhere", () => {
    expect(noiseHash(0, 0)).toBe(0);
    for (const x of samples) {
      for (const y of samples) {
        for (const v of [noiseHash(x, y), valueNoise(x, y)]) {
          expect(v).toBeGreaterThanOrEqual(0);
          expect(v).toBeLessThan(1);
        }
      }
    }
  });

  it("value noise meets the lattice hash at whole points and blends between", () => {
    expect(valueNoise(3, -4)).toBe(noiseHash(3, -4));
    // At a fraction of 0.5 the smooth weight is 0.25 * (3 - 1) = 0.5, so the blend is the plain
    // mean; y is whole, so the lower row of corners has no weight.
    expect(valueNoise(3.5, -4)).toBeCloseTo((noiseHash(3, -4) + noiseHash(4, -4)) / 2, 12);
  });
});

describe("integer hash family", () => {
  it("follows the 32-bit conversion", () => {
    expect(hash01(0)).toBe(493009611 / 2 ** 32);
    expect(hash01(-1)).toBe(hash01(4294967295));
    // Truncation goes towards zero, so -2.9 hashes as -2 and not as -3, unlike the floor the noise
    // functions take first.
    expect(hash01(2.9)).toBe(hash01(2));
    expect(hash01(-2.9)).toBe(hash01(-2));
    expect(hash01(2 ** 32 + 5)).toBe(hash01(5));
    expect(hash01(Number.NaN)).toBe(hash01(0));
    expect(hash01(Number.POSITIVE_INFINITY)).toBe(hash01(0));
  });

  it("hash3 wraps its sum instead of losing precision", () => {
    // x * 0x165667b1 for x = 2^32 + 3 wraps to the product of 3.
    expect(hash3(2 ** 32 + 3, 7, 11)).toBe(hash3(3, 7, 11));
    // 3e9 does not fit a signed 32-bit number and wraps to 3e9 - 2^32, while 2e9 - 2^32 wraps back
    // up to 2e9, so both calls hash the same three integers.
    expect(hash3(1e9, 2e9, 3e9)).toBe(hash3(1e9, 2e9 - 2 ** 32, 3e9 - 2 ** 32));
    expect(hash3(1, 2, 3)).not.toBe(hash3(3, 2, 1));
  });

  it("gives results in [0, 1) and the fractal sums in [-0.5, 0.5)", () => {
    for (const x of samples) {
      for (const v of [hash01(x), hash3(x, -x, 5), valueNoise1(x, 9), valueNoise2(x, x * 0.3, 4)]) {
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThan(1);
      }
      for (const v of [fbm1(x, 2), fbm2(x, -x, 3, 5)]) {
        expect(v).toBeGreaterThanOrEqual(-0.5);
        expect(v).toBeLessThan(0.5);
      }
    }
  });

  it("valueNoise1 returns the lattice hash at whole x and the mean halfway", () => {
    // Spells out the number `valueNoise1` hashes for lattice points 5 and 6 under seed 3, so a
    // change to either multiplier fails here.
    const a = hash01(5 * 7919 + 3 * 104729);
    const b = hash01(6 * 7919 + 3 * 104729);
    expect(valueNoise1(5, 3)).toBe(a);
    expect(valueNoise1(5.5, 3)).toBeCloseTo((a + b) / 2, 12);
    // -0.5 lies between lattice points -1 and 0; the term for point 0 vanishes, which leaves the
    // seed's term alone.
    expect(valueNoise1(-0.5, 3)).toBeCloseTo((hash01(-7919 + 3 * 104729) + hash01(3 * 104729)) / 2, 12);
  });

  it("valueNoise2 returns the lattice hash at whole points", () => {
    expect(valueNoise2(-2, 7, 11)).toBe(hash3(-2, 7, 11));
    expect(valueNoise2(-1.5, 7, 11)).toBeCloseTo((hash3(-2, 7, 11) + hash3(-1, 7, 11)) / 2, 12);
  });

  it("valueNoise2Row gives valueNoise2 exactly along a row, however its samples run between cells", () => {
    // The row keeps a cell's corners until the floor of x changes, so the samples stay in a cell
    // (4.2, 4.2), leave it (3.9) and come back (4.1). The last one has a lattice index past the
    // signed 32-bit range.
    const xs = Float64Array.from([...samples, 0.05, 0.95, 1, 0.999999, -0.0001, 4.2, 4.2, 3.9, 4.1, 2 ** 31 + 0.5]);
    const out = new Float64Array(xs.length);
    for (const [y, seed] of [
      [0, 1009],
      [-3.75, 7],
      [0.05 * 17 + 0.1 * 2.3, 1009],
      [2 ** 31 + 0.25, -4],
    ] as const) {
      valueNoise2Row(xs, y, seed, out);
      // Exact equality, not closeness: the row function must do its sums in the same order as the
      // single-sample one.
      expect(Array.from(out)).toEqual(Array.from(xs, (x) => valueNoise2(x, y, seed)));
    }
  });

  it("one octave of fbm is the plain noise less a half", () => {
    expect(fbm1(3.3, 4, 1)).toBeCloseTo(valueNoise1(3.3, 4) - 0.5, 12);
    expect(fbm2(3.3, 1.2, 4, 1)).toBeCloseTo(valueNoise2(3.3, 1.2, 4) - 0.5, 12);
  });

  it("later fbm octaves double the frequency with a shifted seed", () => {
    const x = 1.7;
    // The second octave samples at x * 2.03 with seed 8 + 31 = 39 and half the first one's weight;
    // dividing by 0.5 + 0.25 = 0.75 brings the sum back to [0, 1) before the half comes off.
    const two = (valueNoise1(x, 8) * 0.5 + valueNoise1(x * 2.03, 39) * 0.25) / 0.75 - 0.5;
    expect(fbm1(x, 8, 2)).toBeCloseTo(two, 12);
  });

  it("smoothStep eases from 0 to 1", () => {
    expect([smoothStep(0), smoothStep(0.5), smoothStep(1)]).toEqual([0, 0.5, 1]);
  });
});

describe("ordered dither", () => {
  it("has the sixteen ranks of the 4 x 4 matrix", () => {
    expect([...bayerMatrix].sort((a, b) => a - b)).toEqual([...Array(16).keys()]);
  });

  // Each threshold is (rank + 0.5) / 16: (1, 0) has rank 8, so 8.5 / 16 = 0.53125. Masking with 3
  // wraps negative places too, so -1 reads column 3 and -7 reads row 1.
  it.each([
    [0, 0, 0.03125],
    [1, 0, 0.53125],
    [0, 1, 0.78125],
    [3, 3, 0.34375],
    [4, 4, 0.03125],
    [-1, 0, 0.65625],
    [3, 0, 0.65625],
    [-4, -7, bayerThreshold(0, 1)],
  ])("threshold at (%s, %s) is %s", (x, y, v) => {
    expect(bayerThreshold(x, y)).toBe(v);
  });
});

describe("DitherPalette", () => {
  it("keeps its own copy of the colours and their channels", () => {
    const colours = [0xff8000, 0x000000];
    const p = new DitherPalette(colours);
    colours[0] = 0x123456;
    expect(p.colors).toEqual([0xff8000, 0x000000]);
    // The channels sit in a Float32Array, so 128 / 255 comes back rounded to single precision.
    expect(Array.from(p.rgb)).toEqual([1, Math.fround(128 / 255), 0, 0, 0, 0]);
  });

  it("picks the nearest colour by the weighted distance without dither", () => {
    const p = new DitherPalette([0x000000, 0xff0000, 0x00ff00, 0x0000ff]);
    expect(p.pick(0.9, 0.1, 0.1, 5, 5, 0)).toBe(0xff0000);
    expect(p.pick(0.1, 0.1, 0.9, 5, 5, 0)).toBe(0x0000ff);
    // Blue weighs least: black is nearer to dark blue than to an equally dark red.
    expect(new DitherPalette([0x800000, 0x000080]).pick(0, 0, 0, 0, 0, 0)).toBe(0x000080);
  });

  it("lets the first of two equally near colours win", () => {
    const p = new DitherPalette([0x000000, 0xffffff]);
    const q = new DitherPalette([0xffffff, 0x000000]);
    // Exactly 0.5, as far from black as from white, so only the order of the palette can decide.
    const mid = 127.5 / 255;
    expect(p.pick(mid, mid, mid, 0, 0, 0)).toBe(0x000000);
    expect(q.pick(mid, mid, mid, 0, 0, 0)).toBe(0xffffff);
  });

  it("dithers a mid grey into a pattern of both colours", () => {
    const p = new DitherPalette([0x000000, 0xffffff]);
    const picks = new Set<number>();
    let white = 0;
    for (let y = 0; y < 4; y++) {
      for (let x = 0; x < 4; x++) {
        // Ranks 0 to 7 shift the grey down and 8 to 15 shift it up, by at least 0.5 / 16 * 0.5 =
        // 0.015625, so no pixel ties and exactly half turn white.
        const c = p.pick(0.5, 0.5, 0.5, x, y, 0.5);
        picks.add(c);
        if (c === 0xffffff) white++;
      }
    }
    expect(picks.size).toBe(2);
    expect(white).toBe(8);
  });

  // Every colour compared, as the pick's search grid must agree with.
  const scan = (colours: readonly number[], r: number, g: number, b: number): number => {
    let best = 0;
    let bestError = Number.POSITIVE_INFINITY;
    colours.forEach((c, k) => {
      // Rounded to single precision as the palette stores its channels; full precision would give
      // slightly different distances and could settle near ties another way.
      const dr = Math.fround(((c >> 16) & 255) / 255) - r;
      const dg = Math.fround(((c >> 8) & 255) / 255) - g;
      const db = Math.fround((c & 255) / 255) - b;
      const e = 0.3 * dr * dr + 0.59 * dg * dg + 0.11 * db * db;
      // Strictly less, so the first of equal colours stays. With a NaN or infinite channel no
      // distance passes, and the first colour is returned.
      if (e < bestError) {
        bestError = e;
        best = k;
      }
    });
    return colours[best] as number;
  };
  const darkRamp = Array.from({ length: 40 }, (_, k) => (k * 0x030405 + (k % 3) * 0x010000) & 0xffffff);
  // 300 places do not fit in 8 bits, so a cell list of bytes would name the wrong colours.
  const manyColours = Array.from({ length: 300 }, (_, k) => Math.floor(hash01(k + 5000) * 0x1000000));

  it.each([
    ["a dark ramp of close colours", darkRamp],
    ["the same colour twice and an equal green", [0x102030, 0x203040, 0x102030, 0x101f30, 0x000000, 0xffffff]],
    ["more colours than a byte can count", manyColours],
    ["a single colour", [0x336699]],
  ])("picks what a search of every colour picks, the first on ties, from %s", (_, colours) => {
    const p = new DitherPalette(colours);
    // Repeats the grid's cell width from noise.ts, as does the -0.0625 below. If the grid changes,
    // these must follow, or the samples no longer land on cell edges while the test still passes.
    const cell = 1.125 / 32;
    const values: number[] = [];
    // Cell edges and just beside them, the cube's edges, beyond it, and a spread between.
    for (let i = -2; i <= 34; i++) {
      const edge = -0.0625 + i * cell;
      values.push(edge, edge + 1e-12, edge - 1e-12);
    }
    values.push(0, 1, -0.5, 1.5, Number.NaN, Number.POSITIVE_INFINITY);
    for (let i = 0; i < 60; i++) values.push(1.3 * hash01(i + 77) - 0.15);
    let n = 0;
    for (const r of values) {
      for (let q = 0; q < 12; q++) {
        // Green and blue are taken by striding through the list: 177 values with 12 partners each
        // make 2124 triples, where every combination would be over five million.
        const g = values[(n * 7 + q) % values.length] as number;
        const b = values[(n * 13 + 5 * q) % values.length] as number;
        const x = n % 4;
        const y = q % 4;
        const d = (bayerThreshold(x, y) - 0.5) * 0.028;
        // Twice each, so the second pick comes from the cell's kept list.
        expect(p.pick(r, g, b, x, y, 0.028)).toBe(scan(colours, r + d, g + d, b + d));
        expect(p.pick(r, g, b, x, y, 0.028)).toBe(scan(colours, r + d, g + d, b + d));
        n++;
      }
    }
    // Exactly between two colours of a ramp: the first wins.
    const lower = darkRamp[10] as number;
    const upper = darkRamp[11] as number;
    // Rounding may tip the two distances either way, so the expected colour comes from `scan` and
    // is not written out.
    const mid = (shift: number) => (((lower >> shift) & 255) + ((upper >> shift) & 255)) / 2 / 255;
    expect(new DitherPalette(darkRamp).pick(mid(16), mid(8), mid(0), 0, 0, 0)).toBe(
      scan(darkRamp, mid(16), mid(8), mid(0)),
    );
  });

  it("picks what a search of every colour picks for wanted colours across and beyond the cube", () => {
    const colours = [
      0x010203, 0x0a121a, 0x1d3240, 0x34525c, 0x1d4a36, 0x2e6a46, 0x86d070, 0xf2a43a, 0xffe08a, 0x8fb0b4,
      // the same green twice and a repeated colour, so ties happen
      0x2e6a10, 0x8fb0b4, 0x000000, 0xffffff,
    ];
    const p = new DitherPalette(colours);
    for (let i = 0; i < 20000; i++) {
      // Runs from -0.1 to 1.1, past the grid's -0.0625 to 1.0625, so both the cell lists and the
      // fallback to the whole palette are used.
      const r = 1.2 * hash01(3 * i) - 0.1;
      const g = 1.2 * hash01(3 * i + 1) - 0.1;
      const b = 1.2 * hash01(3 * i + 2) - 0.1;
      const d = (bayerThreshold(i % 7, i % 5) - 0.5) * 0.028;
      expect(p.pick(r, g, b, i % 7, i % 5, 0.028)).toBe(scan(colours, r + d, g + d, b + d));
    }
    // A colour given twice is found at its first place.
    expect(p.pick(0x8f / 255, 0xb0 / 255, 0xb4 / 255, 0, 0, 0)).toBe(0x8fb0b4);
    // NaN falls in no cell and its distances beat nothing, so the pick stays at the first colour.
    expect(p.pick(Number.NaN, 0.5, 0.5, 0, 0, 0)).toBe(colours[0]);
  });

  it("picks clear of a near tie what the pick gives for channels within a quarter of the slack, and declines near one", () => {
    const p = new DitherPalette(darkRamp);
    const slack = 1e-10;
    let clear = 0;
    let declined = 0;
    for (let i = 0; i < 4000; i++) {
      const r = 0.5 * hash01(3 * i + 900);
      const g = 0.5 * hash01(3 * i + 901);
      const b = 0.5 * hash01(3 * i + 902);
      // Lies within a quarter of the slack either way, the error `pickClear` allows for in each
      // channel.
      const shift = (slack / 4) * (2 * hash01(i + 7000) - 1);
      const got = p.pickClear(r + shift, g - shift, b + shift, i % 4, i % 3, 0.028, slack);
      if (got >= 0) {
        expect(got).toBe(p.pick(r, g, b, i % 4, i % 3, 0.028));
        clear++;
      }
    }
    // Exactly between two neighbours of the ramp, and beyond the grid, the exact channels must decide.
    const mid = (c: number) => ((p.rgb[30 + c] as number) + (p.rgb[33 + c] as number)) / 2;
    // The first case ties colours 10 and 11, whose channels start at 30 and 33 in `rgb`; the other
    // two fall in no grid cell, NaN because it fails the range test.
    for (const [r, g, b] of [
      [mid(0), mid(1), mid(2)],
      [1.5, 0.2, 0.2],
      [Number.NaN, 0.2, 0.2],
    ]) {
      if (p.pickClear(r as number, g as number, b as number, 0, 0, 0, slack) < 0) declined++;
    }
    // Declining is allowed but must stay rare, or a `pickClear` that refused everything would
    // pass.
    expect(clear).toBeGreaterThan(3900);
    expect(declined).toBe(3);
  });

  it("picks clear what a search of every colour picks, among dense dark ramps, at the cells' edges and across the cube", () => {
    // Dense dark ramps beside a few bright colours, as the trench scenes have them.
    const colours = [
      0x010203, 0x03070a, 0x05090e, 0x070d13, 0x0a121a, 0x0d1822, 0x111f2a, 0x162733, 0x1d3240, 0x283f4e, 0x34525c,
      0x0e1d24, 0x13272f, 0x1a333b, 0x24434a, 0x08160f, 0x0d2219, 0x12332a, 0x1d4a36, 0x2e6a46, 0x4c9a5a, 0x86d070,
      0xd6f7a0, 0x1a0907, 0x33110a, 0x5c1f0c, 0x8f3812, 0xc8621c, 0xf2a43a, 0xffe08a, 0x8fb0b4, 0xc8dcd8,
    ];
    const p = new DitherPalette(colours);
    const cell = 1.125 / 32;
    let clear = 0;
    let asked = 0;
    const check = (r: number, g: number, b: number, x: number, y: number) => {
      asked++;
      const got = p.pickClear(r, g, b, x, y, 0.028, 1e-9);
      if (got < 0) return;
      const d = (bayerThreshold(x, y) - 0.5) * 0.028;
      expect(got).toBe(scan(colours, r + d, g + d, b + d));
      clear++;
    };
    for (let i = 0; i < 30000; i++) {
      // One sample in three reaches up to 1.1 and may leave the grid, where it is declined; the
      // rest crowd the dark end, where the palette is densest and near ties are likeliest.
      const spread = i % 3 === 0 ? 1.1 : 0.3;
      check(spread * hash01(3 * i + 40), spread * hash01(3 * i + 41), spread * hash01(3 * i + 42), i % 4, (i >> 2) % 4);
    }
    // Beyond the grid (a few of the widest spread) the exact channels decide.
    expect(clear).toBeGreaterThan(0.95 * asked);
    // Dithered channels on a cell's faces and corners, and just beside them.
    const d0 = (bayerThreshold(0, 0) - 0.5) * 0.028;
    // Rounds a channel to the nearest cell boundary and takes off the dither shift that `check`
    // meets at (0, 0), so the dithered value lands on the boundary, or 1e-12 to either side as q %
    // 3 chooses.
    const face = (c: number, q: number) =>
      -0.0625 + Math.round((c + 0.0625) / cell) * cell - d0 + ((q % 3) - 1) * 1e-12;
    for (let i = 0; i < 3000; i++) {
      // Even rounds put all three channels on boundaries, a cell's corner; odd rounds leave red
      // free and test an edge.
      const r = i % 2 === 0 ? face(0.3 * hash01(i + 9000), i) : 0.3 * hash01(i + 9000);
      check(r, face(0.3 * hash01(i + 9500), i + 1), face(0.3 * hash01(i + 9900), i + 2), 0, 0);
    }
    expect(clear).toBeGreaterThan(0.9 * asked);
  });

  it("refuses an empty colour list", () => {
    // With no colours a pick would have nothing to return, so the constructor must throw.
    expect(() => new DitherPalette([])).toThrow();
  });
});
