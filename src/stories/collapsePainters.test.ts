/*
 * Checks the timeline collapse, with its glimpse, and the Aeon collapse. Whole pictures go onto a
 * frame cleared to black and are hashed or compared by pixel. A recording target instead keeps the
 * list of painted rectangles, whose colour, alpha, size and order a finished frame would no longer
 * show. The shard grid, the star field and the globe arrays outlive a call, so tests that need a
 * known state build or set it themselves.
 */
import { describe, expect, it } from "vitest";
import { noiseHash, PixelFrame } from "../pixel";
import { aeonStarField, paintAeonCollapse, spiralStarPosition } from "./aeonCollapse";
import { frameHash, recordingTarget } from "./testing";
import {
  buildShardGrid,
  drawGlimpseThreads,
  fillShardTriangle,
  globeR,
  globeX,
  globeY,
  paintTimelineCollapse,
  shardGrid,
} from "./timelineCollapse";

const W = 140;
const H = 280;

function timeline(t: number, lived: number, glimpse = false, breach = false, w = W): PixelFrame {
  const frame = new PixelFrame(w, H);
  frame.clear(0x000000);
  paintTimelineCollapse(frame, w, H, t, lived, glimpse, breach);
  return frame;
}

function aeon(t: number): PixelFrame {
  const frame = new PixelFrame(W, H);
  frame.clear(0x000000);
  paintAeonCollapse(frame, W, H, t);
  return frame;
}

describe("the shard grid", () => {
  it("cuts 80 shards, nine cracks of 40 points and 22 globes, the same for the same size", () => {
    const grid = buildShardGrid(W, H);
    expect(grid.shards).toHaveLength(80);
    expect(grid.crackX).toHaveLength(360);
    expect(grid.globeRadius).toHaveLength(22);
    expect(grid.shards.some((shard) => shard.thread)).toBe(true);
    // Two separate builds must agree value for value, so the grid may depend on nothing but the
    // size.
    expect(buildShardGrid(W, H)).toEqual(grid);
    for (let g = 0; g < 22; g++) {
      expect(grid.globeTargetY[g]).toBeGreaterThanOrEqual(0.03 * H);
      expect(grid.globeTargetY[g]).toBeLessThanOrEqual(0.95 * H);
    }
  });

  // Follows every crack from the shared origin at (70, 118). For this size a step is 1.4 times the
  // diagonal of about 313, over 80, so about 5.48 pixels. The points lie in one flat array, with
  // point n of crack k at k * 40 + n.
  it("walks each crack in steps of one length, each turned off the crack's heading by its own jitter", () => {
    const grid = buildShardGrid(W, H);
    const step = (1.4 * Math.hypot(W, H)) / 80;
    for (let k = 0; k < 9; k++) {
      const angle = (2 * Math.PI * k) / 9 + 0.5 * noiseHash(k, 7);
      let x = W / 2;
      let y = Math.round(0.42 * H);
      for (let n = 0; n < 40; n++) {
        const nx = grid.crackX[k * 40 + n] as number;
        const ny = grid.crackY[k * 40 + n] as number;
        expect(Math.hypot(nx - x, ny - y)).toBeCloseTo(step, 9);
        const turn = Math.atan2(ny - y, nx - x) - angle;
        // The arctangent gives at most half a turn, while the headings run on towards a full one:
        // crack 8 starts from 320 degrees. The raw difference can therefore be a whole turn off,
        // and going through sine and cosine brings it back.
        const wrapped = Math.atan2(Math.sin(turn), Math.cos(turn));
        // The jitter is measured from the crack's fixed heading and not from the step before, so
        // turns do not add up along a crack. With 40 points to a crack, the factor 53 gives no two
        // cracks the same noise input.
        expect(wrapped).toBeCloseTo(1.2 * (noiseHash(53 * k + n, 9) - 0.5), 9);
        x = nx;
        y = ny;
      }
    }
  });

  it("fills a triangle with one span per whole row", () => {
    const target = recordingTarget();
    // The slanted side runs from (4, 0) to (0, 4), so the width falls by one a row. In row 4 the
    // triangle has shrunk to a point, yet it still gets a span one pixel wide.
    fillShardTriangle(target, 0, 0, 4, 0, 0, 4, 0x123456, 0.5);
    expect(target.rects.map(({ x, y, w }) => [x, y, w])).toEqual([
      [0, 0, 4],
      [0, 1, 3],
      [0, 2, 2],
      [0, 3, 1],
      [0, 4, 1],
    ]);
  });
});

describe("the timeline collapse", () => {
  const y0 = Math.round(0.42 * H);

  it("draws no tally with no timelines lived and at most ten marks", () => {
    // Mark k is looked for 8k + 1 columns left of the middle. With the usual width of 140 the
    // ninth would fall at 70 - 73, off the frame; at 240 even an eleventh would land inside, at
    // column 31, so its absence can be seen.
    const wide = 240;
    const mid = wide / 2;
    // The same moment with no timelines lived serves as the ground: a pixel that differs from it
    // belongs to a mark.
    const none = timeline(0.05, 0, false, false, wide);
    const ten = timeline(0.05, 10, false, false, wide);
    const many = timeline(0.05, 25, false, false, wide);
    expect(frameHash(many)).toBe(frameHash(ten));
    for (let k = 1; k <= 10; k++) {
      const index = (y0 - 1) * wide + (mid - 8 * k - 1);
      expect(ten.pixels[index]).not.toBe(none.pixels[index]);
    }
    const eleventh = (y0 - 1) * wide + (mid - 89);
    expect(ten.pixels[eleventh]).toBe(none.pixels[eleventh]);
  });

  it("adds gears only to a glimpse with a breach, and nothing to a breach alone", () => {
    for (const t of [0.4, 1.2, 2.0]) {
      expect(frameHash(timeline(t, 3, false, true))).toBe(frameHash(timeline(t, 3)));
      expect(frameHash(timeline(t, 3, true, true))).not.toBe(frameHash(timeline(t, 3, true)));
    }
    // The recorded colours are the ones asked for, before any blending, so the gears' colour can
    // be searched for directly.
    const gearHub = recordingTarget();
    paintTimelineCollapse(gearHub, W, H, 1.2, 3, true, false);
    expect(gearHub.rects.some((rect) => rect.colour === 0x2a2048)).toBe(false);
  });

  // Both times lie just past the end: 2.6 s without the glimpse, 3.45 s with it. Rectangles may
  // still be painted, but only with an alpha of 0.
  it("has faded out by its end", () => {
    const target = recordingTarget();
    paintTimelineCollapse(target, W, H, 2.65, 4);
    expect(target.rects.filter((rect) => rect.alpha > 0)).toEqual([]);
    const glimpse = recordingTarget();
    paintTimelineCollapse(glimpse, W, H, 3.5, 4, true, true);
    expect(glimpse.rects.filter((rect) => rect.alpha > 0)).toEqual([]);
  });

  it.each([
    [0.5, false, false, "25383157"],
    [1.3, false, false, "a011b96b"],
    [2.3, false, false, "81fb8eb5"],
    [1.8, true, true, "75916c16"],
    [2.6, true, false, "9c946033"],
  ])("at %s s (glimpse %s, breach %s) paints the approved picture", (t, glimpse, breach, hash) => {
    expect(frameHash(timeline(t, 4, glimpse, breach))).toBe(hash);
  });
});

describe("the collapses' figures", () => {
  it.each([
    ["the timeline's shard grid", shardGrid],
    ["the Aeon's star field", aeonStarField],
  ] as const)("keeps %s for one size and builds it anew when the width or the height alone changes", (_, build) => {
    // The order of sizes matters: the second differs from the first in width alone and the third
    // from the second in height alone, so keeping a figure by only one of the two measures would
    // fail here.
    const first = build(W, H);
    expect(build(W, H)).toBe(first);
    const wider = build(W + 12, H);
    expect([wider.width, wider.height]).toEqual([W + 12, H]);
    const taller = build(W + 12, H + 8);
    expect([taller.width, taller.height]).toEqual([W + 12, H + 8]);
  });
});

describe("the glimpse threads", () => {
  it("push each inner point sideways by its share of the whole thread's length, though the thread stops at the rim", () => {
    const grid = shardGrid(W, H);
    const ox = W / 2;
    const oy = Math.round(0.42 * H);
    // The globe arrays are shared by the whole module and may hold values from earlier paints, so
    // all radii are cleared before one globe is set.
    globeR.fill(0);
    // One globe 100 pixels from the crack's origin with a radius of 50: its thread stops halfway.
    globeX[0] = ox + 60;
    globeY[0] = oy + 80;
    globeR[0] = 50;
    const target = recordingTarget();
    drawGlimpseThreads(target, grid, 1, 1);
    for (let n = 1; n < 7; n++) {
      // The thread runs along (0.6, 0.8), so (-0.8, 0.6) is the sideways direction. The globe's
      // centre is 100 away and the rim 50, so the points divide the visible (30, 40) into
      // sevenths, while the push is scaled by the full 100; scaled by the visible part it would be
      // half as large.
      const push = (noiseHash(n, 20) - 0.5) * 0.18 * 100;
      const x = ox + (30 * n) / 7 - 0.8 * push;
      const y = oy + (40 * n) / 7 + 0.6 * push;
      // Half a pixel of tolerance on each axis allows for rectangles placed on whole pixels.
      const painted = target.rects.some((rect) => Math.abs(rect.x - x) <= 0.5 && Math.abs(rect.y - y) <= 0.5);
      expect(painted, `inner point ${n}`).toBe(true);
    }
  });
});

describe("the Aeon collapse", () => {
  it("at 2.6 s shows the burst with the stars gone and the spires sunk", () => {
    const target = recordingTarget();
    paintAeonCollapse(target, W, H, 2.6);
    const colours = new Set(target.rects.map((rect) => rect.colour));
    // Here a colour counts as present at any alpha, so the vanished figures must not be painted at
    // all, not even fully transparent.
    for (const gone of [0x6a7aa8, 0x101820, 0x3a6a5a]) expect(colours.has(gone)).toBe(false);
    expect(colours.has(0xfff0a0)).toBe(true);
    expect(colours.has(0xc9a040)).toBe(true);
  });

  it.each([0.8, 1.9])("at %s s draws every star over all the sparkles and trails", (t) => {
    const target = recordingTarget();
    paintAeonCollapse(target, W, H, t);
    const rects = target.rects;
    // The first 3 by 3 rectangle of this colour ends the part that is examined; later paint is
    // left out.
    const mark = rects.findIndex((rect) => rect.w === 3 && rect.h === 3 && rect.colour === 0xdfe8ff);
    const sky = rects.slice(0, mark);
    const plain = new Set([0x03040c, 0xdfe8ff, 0x6a7aa8, 0xfff0a0]);
    const firstStar = sky.findIndex((rect) => rect.w === 2 && rect.h === 2);
    const lastShimmer = sky.findLastIndex((rect) => !plain.has(rect.colour));
    expect(firstStar).toBeGreaterThan(0);
    // A search that finds nothing gives -1, which would let the order check below pass with no
    // shimmer painted at all.
    expect(lastShimmer).toBeGreaterThan(0);
    expect(firstStar).toBeGreaterThan(lastShimmer);
  });

  it("pulls every star into the burst point by 2.25 s", () => {
    const field = aeonStarField(W, H);
    for (let n = 0; n < 90; n++) {
      const at = spiralStarPosition(field, n, 2.25);
      expect(at.pull).toBe(1);
      expect(at.x).toBeCloseTo(W / 2, 6);
      expect(at.y).toBeCloseTo(Math.round(0.5 * H), 6);
    }
  });

  it.each([
    [0.8, "38562bff"],
    [1.9, "a793f8d8"],
    [2.6, "6eeb6328"],
  ])("at %s s paints the approved picture", (t, hash) => {
    expect(frameHash(aeon(t))).toBe(hash);
  });
});
