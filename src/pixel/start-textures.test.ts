// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { noiseHash } from "./noise";
import { palette } from "./palette";
import {
  paintCssTexture,
  paintScrapFrame,
  paintStartTextures,
  scrapInner,
  tileNoise,
  wrapScrap,
} from "./start-textures";
import { colourAt, paintedAt, paintOnFrame } from "./texture-probes";

/**
 * Painted once and shared by the tests of the scrap frame, which only read it.
 */
const frame = paintOnFrame(108, 108, paintScrapFrame);

// The document root outlives a single test, so properties set on it and the mocked getContext
// would otherwise leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.style.removeProperty("--scrap-frame");
  document.documentElement.style.removeProperty("--probe");
});

describe("the scrap frame", () => {
  it("rounds the rolled bars' ends and leaves the corners clear", () => {
    for (const [x, y] of [
      [0, 0],
      [5, 0],
      [0, 107],
      [107, 107],
      [102, 0],
    ] as const) {
      expect(paintedAt(frame, x, y), `${x},${y}`).toBe(false);
    }
    expect(colourAt(frame, 1, 0)).toBe(palette.scrapLine);
    expect(colourAt(frame, 2, 50)).not.toBe(0);
  });

  it("repeats the stitches every 4 columns and the bar grooves every 8 rows, both dividing the 96 period", () => {
    for (const row of [4, 103]) {
      // Columns 6 to 101 are one full period of 96. wrapScrap takes 6 to 0, so columns 6 and 7 are
      // stitched, 8 and 9 are not, and 10 starts the next stitch.
      for (let x = 6; x < 102; x++) {
        const stitched = wrapScrap(x) % 4 <= 1;
        expect(colourAt(frame, x, row) === palette.scrapLine, `${x},${row}`).toBe(stitched);
      }
    }
    // Bar column 1 (and 2) groove where (period row + 0) mod 8 = 0, unless a worn spot covers it.
    for (let y = 6; y < 102; y++) {
      // Grooves fall on rows 6, 14, 22 and so on, where the wrapped row is 0, 8, 16.
      const groove = wrapScrap(y) % 8 === 0;
      const colour = colourAt(frame, 1, y);
      // A groove row may show either colour because of the worn spots, while the other rows only
      // rule out the groove's own colour.
      if (groove) expect([palette.scrapDeep, palette.scrapDark]).toContain(colour);
      else expect(colour).not.toBe(palette.scrapDeep);
    }
  });

  it("gives the sine hash's value noise for every period and seed, asked in any order", () => {
    const smooth = (t: number) => t * t * (3 - 2 * t);
    const mod = (a: number, m: number) => ((a % m) + m) % m;
    // A plain reference without any stored state: it blends the hashes of the four surrounding
    // lattice points, wrapped to the period. Negative points need the double modulo: x = -4.5 has
    // the cell -5, which wraps to 1 for period 3.
    const direct = (x: number, y: number, period: number, seed: number) => {
      const i = Math.floor(x);
      const j = Math.floor(y);
      const c = (a: number, b: number) => noiseHash(mod(a, period) + seed, mod(b, period) + 2 * seed);
      const sx = smooth(x - i);
      const sy = smooth(y - j);
      return (c(i, j) * (1 - sx) + c(i + 1, j) * sx) * (1 - sy) + (c(i, j + 1) * (1 - sx) + c(i + 1, j + 1) * sx) * sy;
    };
    // Each period and each seed changed alone, the same points asked again in between.
    const asked: [number, number][] = [
      [3, 13],
      [8, 13],
      [3, 19],
      [16, 9],
      [3, 13],
      [16, 10],
      [5, 17],
    ];
    // The pair 3, 13 comes back after others have been asked, so values kept from another period
    // or seed would show up here.
    for (const [period, seed] of asked) {
      for (const [x, y] of [
        [0, 0],
        [0.3, 2.7],
        [-4.5, 1.25],
        [period + 0.5, -0.75],
        [17.9, 33.1],
      ] as const) {
        // toBe allows no rounding difference, so tileNoise has to combine its terms in a way that
        // gives the very same floating-point result as the reference.
        expect(tileNoise(x, y, period, seed)).toBe(direct(x, y, period, seed));
      }
    }
  });

  it("samples its noise so that the tile's edges join", () => {
    for (const period of [3, 5, 6, 16]) {
      for (const y of [0, 0.3, 2.7]) {
        expect(tileNoise(period, y, period, 7)).toBeCloseTo(tileNoise(0, y, period, 7), 12);
        expect(tileNoise(y, period, period, 9)).toBeCloseTo(tileNoise(y, 0, period, 9), 12);
      }
    }
    // The wrapped range starts at column 6, behind the corner, so 5 lies one step before it and
    // comes out as 95, the last place of the period.
    expect(wrapScrap(6)).toBe(0);
    expect(wrapScrap(6 + scrapInner)).toBe(0);
    expect(wrapScrap(5)).toBe(95);
  });
});

describe("paintCssTexture and the start-up textures", () => {
  it("sets the scrap frame on the document root as an image", () => {
    paintStartTextures();
    expect(document.documentElement.style.getPropertyValue("--scrap-frame")).toMatch(/^url\(data:image\/png;base64,/);
  });

  it("keeps the last image when a name is painted twice, and sets nothing without a 2D context", () => {
    paintCssTexture("--probe", 2, 2, (t) => t.rect(0, 0, 1, 1).fill(0xff0000));
    // The image is held in the property's text, so painting a different pixel in another colour
    // has to change the string.
    const first = document.documentElement.style.getPropertyValue("--probe");
    paintCssTexture("--probe", 2, 2, (t) => t.rect(1, 1, 1, 1).fill(0x00ff00));
    const second = document.documentElement.style.getPropertyValue("--probe");
    expect(second).not.toBe(first);
    expect(second).toMatch(/^url\(/);

    // Cleared first, since the image of the second painting would otherwise still be there and the
    // last check for an empty value could not tell whether anything was set.
    document.documentElement.style.removeProperty("--probe");
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    const painter = vi.fn();
    paintCssTexture("--probe", 2, 2, painter);
    // Without a context the painter must not run at all, not merely have its result dropped.
    expect(painter).not.toHaveBeenCalled();
    expect(document.documentElement.style.getPropertyValue("--probe")).toBe("");
  });
});
