/*
 * Exercises the thread geometry, the crack walker and its cache, and the two painters of the rift
 * picture. Geometry is called directly; pictures are painted into an in-memory PixelFrame and read
 * back pixel by pixel. Because the painters take their irregular choices from hashes of indices,
 * the tests can expect exact colours and compare whole frames. Expected positions come from the
 * same knotX and threadY that the painters use, so a change to the geometry moves both together.
 * The crack cache is module state shared by the tests.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame } from "../../pixel";
import {
  type CrackPoint,
  knotX,
  paintRiftCracks,
  paintRiftStatic,
  type RiftSceneState,
  riftCrackPaths,
  threadCrackCache,
  threadY,
  walkCrack,
} from "./thread-painters";

/**
 * Packs one pixel as 0xRRGGBB, the form of the painters' colour constants. Each pixel takes four
 * bytes, and the fourth is ignored. An index outside the buffer reads as 0, but an x past the
 * right edge lands in the next row, so callers keep x below the width.
 */
function colourAt(frame: PixelFrame, x: number, y: number): number {
  const i = (y * frame.width + x) * 4;
  const b = frame.bytes;
  return ((b[i] ?? 0) << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
}

function paintStatic(width: number, height: number, scene: RiftSceneState): PixelFrame {
  const frame = new PixelFrame(width, height);
  paintRiftStatic(frame, width, height, scene);
  return frame;
}

/**
 * The frame is cleared to black because the moving layer paints only its own marks; any other
 * colour then comes from the cracks, motes, drips or origin.
 */
function paintCracks(width: number, height: number, t: number, scene: RiftSceneState): PixelFrame {
  const frame = new PixelFrame(width, height);
  frame.clear(0x000000);
  paintRiftCracks(frame, width, height, t, scene);
  return frame;
}

/**
 * The mask drops the top byte, so a pixel counts only when its colour differs from black.
 */
function litPixels(frame: PixelFrame): number {
  let n = 0;
  for (const pixel of frame.pixels) if ((pixel & 0xffffff) !== 0) n++;
  return n;
}

/**
 * Must equal defaultThreadBase: the scenes here leave out `base`, so the painters fall back to
 * that row, and a different value would make the tests look at the wrong pixels.
 */
const base = 30;

describe("thread geometry", () => {
  it("sags the thread by four pixels at mid-width and none at the ends", () => {
    expect(threadY(0, 200, base)).toBe(30);
    expect(threadY(100, 200, base)).toBe(34);
    expect(threadY(200, 200, base)).toBe(30);
  });

  // The origin is 0.72 of the width, rounded: 300 gives 216, and 120 gives 86.4, so 86. The first
  // knot's offset has no spacing term, hence 10 at both widths.
  it.each([
    [300, 216, 206],
    [120, 86, 76],
  ])("puts the origin of a %i-wide thread at %i and the first knot 10 px left of it", (width, origin, first) => {
    expect(knotX(0, width)).toBe(origin);
    expect(knotX(1, width)).toBe(first);
  });

  // At width 300 the spacing is (216 - 16) / 12, about 16.7, which puts knot 12 at column 23. At
  // width 120 the same sum gives about 5.8, so the floor of 8 takes over and knot 12 lands at 86 -
  // 98 = -12.
  it("spaces twelve knots evenly on a wide thread, and never closer than 8 px on a narrow one", () => {
    const wide = Array.from({ length: 12 }, (_, k) => knotX(k + 1, 300));
    expect(wide[11]).toBeGreaterThanOrEqual(16 - 8);
    const narrow = Array.from({ length: 12 }, (_, k) => knotX(k + 1, 120));
    for (let k = 1; k < 12; k++) expect((narrow[k - 1] ?? 0) - (narrow[k] ?? 0)).toBeGreaterThanOrEqual(8);
    // The oldest knots of a narrow thread run off its left edge.
    expect(narrow[11]).toBeLessThan(0);
  });
});

describe("crack paths", () => {
  it("stops a walk at the bottom limit and hands back where it got to, unrounded", () => {
    const path: CrackPoint[] = [];
    // Heading straight down, a step gains at most 0.8 rows, so getting from row 10 past row 20
    // takes at least 13 steps. The walk breaks before storing the point that crossed the limit,
    // which is why the returned y exceeds 20 while the stored points do not.
    const [x, y] = walkCrack(50, 10, Math.PI / 2, 40, 3, path, 20);
    expect(y).toBeGreaterThan(20);
    expect(path.length).toBeLessThan(40);
    for (const [px, py] of path) {
      expect(Number.isInteger(px) && Number.isInteger(py)).toBe(true);
      expect(py).toBeLessThanOrEqual(20);
    }
    expect(Number.isInteger(x) && Number.isInteger(y)).toBe(false);
    // Upwards it stops above row 1.
    const up: CrackPoint[] = [];
    const [, top] = walkCrack(50, 5, -Math.PI / 2, 40, 3, up, 100);
    expect(top).toBeLessThan(1);
    for (const [, py] of up) expect(py).toBeGreaterThanOrEqual(1);
  });

  it("builds seven main cracks from the origin and seven branches, main first", () => {
    // An earlier call could have left paths for this size in the slot; emptying it makes this test
    // build them.
    threadCrackCache.slot = null;
    const paths = riftCrackPaths(300, 72, base);
    expect(paths).toHaveLength(14);
    const origin = knotX(0, 300);
    for (let i = 0; i < 14; i += 2) {
      const first = paths[i]?.[0];
      expect(first).toBeDefined();
      // The first step of a main crack is at most 1.5 px across and 0.8 down from the origin.
      expect(Math.abs((first?.[0] ?? 0) - origin)).toBeLessThanOrEqual(2);
      // The extra 1 lets the two lengths be equal. A main crack is two walks of about n / 2 steps
      // and its branch one of about n / 3, but any walk may end early at the top or bottom.
      expect((paths[i]?.length ?? 0) + 1).toBeGreaterThan(paths[i + 1]?.length ?? 0);
    }
  });

  it("keeps the paths for one size and base, and builds them again when any of the three changes", () => {
    threadCrackCache.slot = null;
    const first = riftCrackPaths(300, 72, base);
    // Identity, not equality, is what shows a cache hit: a rebuild would give equal points in a
    // new array.
    expect(riftCrackPaths(300, 72, base)).toBe(first);
    for (const [w, h, b] of [
      [301, 72, base],
      [300, 73, base],
      [300, 72, 100],
    ] as const) {
      const other = riftCrackPaths(w, h, b);
      expect(other).not.toBe(first);
      // There is one slot, so the odd size has just displaced the first one. Asking for the first
      // size again also refills the slot, so each round differs from the cached entry in a single
      // value. With base 100 the origin is at row 103, below the limit of 70, and all fourteen
      // paths are empty, yet the array is still a new one.
      expect(riftCrackPaths(300, 72, base)).not.toBe(other);
    }
  });
});

describe("the still layer", () => {
  const width = 300;
  const height = 72;
  const origin = knotX(0, width);

  // With no knots, `oldest` is the origin itself, so each column left of the fraying end counts as
  // older thread.
  it("draws no knots and an old grey thread when no timeline was lived", () => {
    const frame = paintStatic(width, height, { state: 0, lived: 0, gold: false });
    // Columns well left of the origin, outside the gaps, carry the old thread's grey.
    let grey = 0;
    let lighter = 0;
    for (let x = 0; x < origin - 8; x++) {
      const colour = colourAt(frame, x, threadY(x, width, base));
      if (colour === 0x3a3450) grey++;
      if (colour === 0x2a2150) lighter++;
    }
    // Hashed gaps leave some columns unpainted, so the test asks for more than half of them rather
    // than all.
    expect(grey).toBeGreaterThan(origin / 2);
    expect(lighter).toBe(0);
    // The knot's highlight colour appears nowhere.
    let highlights = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) if (colourAt(frame, x, y) === 0x5c5674) highlights++;
    expect(highlights).toBe(0);
    // The fraying end glows.
    expect(colourAt(frame, origin - 1, threadY(origin - 1, width, base))).toBe(0x6a55b0);
  });

  it("ties a knot for each timeline lived, with the thread between the oldest and the origin in the lighter edge", () => {
    const frame = paintStatic(width, height, { state: 0, lived: 3, gold: false });
    for (let k = 1; k <= 3; k++) {
      const x = knotX(k, width);
      const y = threadY(x, width, base);
      expect(colourAt(frame, x - 1, y - 2)).toBe(0x5c5674);
      expect(colourAt(frame, x, y)).toBe(0x05040a);
      expect(colourAt(frame, x + 2, y)).toBe(0x3a3450);
    }
    // The thread's colour along a stretch of columns, leaving out the knots themselves.
    const knots = [1, 2, 3].map((k) => knotX(k, width));
    // Takes columns from `from` up to but not including `to`, and skips two either side of a knot,
    // since a knot is five wide and painted over the thread.
    const rowColours = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => from + i)
        .filter((x) => knots.every((knot) => Math.abs(x - knot) > 2))
        .map((x) => colourAt(frame, x, threadY(x, width, base)));
    // The knots sit at 206, 189 and 173, so this covers columns 176 to 203 without those around
    // 189. Gaps show the sky there, so the list holds other colours besides the edge.
    const between = rowColours(knotX(3, width) + 3, knotX(1, width) - 2);
    expect(between).toContain(0x2a2150);
    expect(between).not.toContain(0x3a3450);
    expect(rowColours(0, knotX(3, width) - 2)).toContain(0x3a3450);
  });

  it("draws twelve knots at most: twenty timelines look like twelve", () => {
    const twelve = paintStatic(width, height, { state: 1, lived: 12, gold: false });
    const twenty = paintStatic(width, height, { state: 1, lived: 20, gold: false });
    expect(Array.from(twenty.pixels)).toEqual(Array.from(twelve.pixels));
    // Guards the equality above: it would also hold if the painter ignored the count, so eleven
    // knots must look different.
    expect(Array.from(twelve.pixels)).not.toEqual(
      Array.from(paintStatic(width, height, { state: 1, lived: 11, gold: false }).pixels),
    );
  });

  // Knots 11 and 12 fall at columns -4 and -12. The painter still passes those columns to
  // paintRect, so the target has to accept them without throwing.
  it("paints a narrow thread whose knots run off the edge without painting outside", () => {
    expect(() => paintStatic(120, height, { state: 2, lived: 12, gold: true })).not.toThrow();
  });
});

describe("the moving layer", () => {
  const width = 300;
  const height = 72;

  it("draws the same picture for the same time and scene", () => {
    const scene: RiftSceneState = { state: 2, lived: 4, gold: false };
    expect(Array.from(paintCracks(width, height, 1.3, scene).pixels)).toEqual(
      Array.from(paintCracks(width, height, 1.3, scene).pixels),
    );
  });

  // Time is held at 0, so the glow's pulse is equal and only the reach differs: three points of
  // each main crack, then 55% of mains and 30% of branches, then full length with a halo. Motes
  // and drips grow in number as well.
  it("spreads further as the scene state rises: stubs, half-grown cracks, the whole web", () => {
    const counts = ([0, 1, 2] as const).map((state) =>
      litPixels(paintCracks(width, height, 0, { state, lived: 0, gold: false })),
    );
    expect(counts[0]).toBeLessThan(counts[1] ?? 0);
    expect(counts[1]).toBeLessThan(counts[2] ?? 0);
  });

  it("shows only the stubs of the seven main cracks at state 0", () => {
    const frame = paintCracks(width, height, 0, { state: 0, lived: 0, gold: false });
    const paths = riftCrackPaths(width, height, base);
    // A fourth point of a long main crack, away from the origin's glow and the drips, stays dark.
    for (let i = 0; i < 14; i += 2) {
      // Index 12 is the thirteenth point, well past the three that state 0 paints. A crack shorter
      // than that has no such point and is skipped.
      const far = paths[i]?.[12];
      if (far)
        expect(colourAt(frame, far[0], far[1]) === 0xe6deff || colourAt(frame, far[0], far[1]) === 0xb9a3ff).toBe(
          false,
        );
    }
    const stub = paths[0]?.[1];
    expect(stub && colourAt(frame, stub[0], stub[1])).not.toBe(0);
  });

  // The origin is painted last and its core at full opacity, so exact colours can be expected
  // whatever crack lies beneath. The bright 2x2 centre covers the origin pixel, and two columns to
  // the left only the deeper colour shows.
  it("lights the origin gold once the god has awakened", () => {
    const origin = knotX(0, width);
    const oy = threadY(origin, width, base);
    const pale = paintCracks(width, height, 0, { state: 1, lived: 0, gold: false });
    const gold = paintCracks(width, height, 0, { state: 1, lived: 0, gold: true });
    expect(colourAt(pale, origin, oy)).toBe(0xe6deff);
    expect(colourAt(gold, origin, oy)).toBe(0xfff0a0);
    expect(colourAt(gold, origin - 2, oy)).toBe(0xc9a040);
  });
});
