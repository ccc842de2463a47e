/*
 * Checks the tremor scene by drawing into 192 x 120 frames and comparing pixels with untouched
 * copies of the shaded levels. Shading a level also fills the class map, so the tests load levels
 * before they read it. Debris is checked through a recording target instead, by the positions of
 * its rectangles.
 */
import { describe, expect, it, vi } from "vitest";
import { PixelFrame, packPixel } from "../pixel";
import { dumpFramePng } from "./framePng";
import { frameHash, recordingTarget } from "./testing";
import {
  drawTremorArt,
  drawTremorDebris,
  drawTremorEgg,
  drawTremorRing,
  tremorClassMap,
  tremorLevels,
  tremorRings,
} from "./tremorScene";

const frame = () => new PixelFrame(192, 120);

/**
 * A copy, because the levels are cached and shared: drawing straight into one would spoil it for
 * later tests.
 */
function levelCopy(k = 1): PixelFrame {
  const copy = frame();
  copy.copyFrom(tremorLevels().levels[k]!);
  return copy;
}

/**
 * Indexes are row * 192 + column, so callers can look them up in the class map or divide by 192 to
 * get the row.
 */
function changedPixels(a: PixelFrame, b: PixelFrame): number[] {
  const out: number[] = [];
  for (let p = 0; p < a.pixels.length; p++) if (a.pixels[p] !== b.pixels[p]) out.push(p);
  return out;
}

describe("the tremor scene", () => {
  it("fills the egg's crop at each level as at that level alone, in whatever order the levels come", async () => {
    const crops = (egg: Uint32Array[]) => egg.map((level) => Array.from(level).join(","));
    // The egg's light-independent tables live at module level and fill only once. A fresh import
    // empties them, so each order of levels starts from unshaded cells.
    vi.resetModules();
    const inOrder = await import("./tremorScene");
    const expected = crops(inOrder.buildTremorLevels().egg);
    // The light levels far apart first, then the rest: each level's glow is its own.
    vi.resetModules();
    const scene = await import("./tremorScene");
    scene.tremorLevels.cropPair(3);
    scene.tremorLevels.cropPair(0);
    expect(crops(scene.tremorLevels().egg)).toEqual(expected);
    // Five distinct crops show that light does alter the egg; otherwise the equality above would
    // prove nothing.
    expect(new Set(expected).size).toBe(5);
  });

  it("holds still: one ring frozen at radius 34 and the egg in its place", async () => {
    const a = frame();
    const b = frame();
    drawTremorArt(a, 0, true);
    drawTremorArt(b, 4.2, true);
    expect(a.pixels).toEqual(b.pixels);
    expect(frameHash(a)).toBe("11be0cb2");
    // The ring's top row crosses open water at full strength 0.8.
    expect(tremorClassMap[30 * 192 + 96]).toBe(0);
    expect(a.pixels[30 * 192 + 96]).toBe(packPixel(0xd8fbff));
    // The egg is not in the levels: it is drawn over them, unshifted.
    const level = levelCopy();
    expect(a.pixels[60 * 192 + 96]).not.toBe(level.pixels[60 * 192 + 96]);
    dumpFramePng(a, "scenes/tremor-still");
    drawTremorArt(b, 0.35, false);
    dumpFramePng(b, "scenes/tremor-0.35s");
  });

  it("sends out its first ring once it has grown past radius 12", () => {
    expect(tremorRings(0.1)).toEqual([{ radius: 6, strength: expect.any(Number) }]);
    const blank = levelCopy();
    const base = tremorLevels().levels[1]!.pixels;
    const quiet = levelCopy();
    // Full strength, so only the radius can be what stops the drawing.
    drawTremorRing(quiet, base, 6, 1);
    expect(quiet.pixels).toEqual(blank.pixels);
    const [first] = tremorRings(0.3);
    expect(first?.radius).toBe(17);
    const ringed = levelCopy();
    drawTremorRing(ringed, base, 17, first!.strength);
    expect(changedPixels(blank, ringed).some((p) => Math.floor(p / 192) === 64 - 17)).toBe(true);
    // Rings are born every 0.7 s, the odd ones weaker, and fade out by radius 130.
    expect(tremorRings(0.75).map((r) => r.radius)).toEqual([3, 44]);
    // Strength follows the exact radius 58 * 0.75 = 43.5, not the rounded 44.
    expect(tremorRings(0.75)[1]!.strength).toBeCloseTo((1 - 43.5 / 130) ** 1.2, 6);
    expect(tremorRings(2.3).every((r) => r.radius <= 130)).toBe(true);
  });

  it("leaves the rocks in front untouched by a ring of strength 0.7 (0.7 x 0.15 is below 0.12)", () => {
    const base = tremorLevels().levels[1]!.pixels;
    for (const radius of [17, 30, 45, 60, 90]) {
      const blank = levelCopy();
      const ringed = levelCopy();
      drawTremorRing(ringed, base, radius, 0.7);
      const changed = changedPixels(blank, ringed);
      // Guards against passing merely because nothing was drawn.
      expect(changed.length).toBeGreaterThan(0);
      expect(changed.filter((p) => tremorClassMap[p] === 1)).toEqual([]);
    }
  });

  it("never draws the egg over the mound, the foreground rocks or the side walls, however it shakes", () => {
    for (let dx = -3; dx <= 3; dx++) {
      for (let dy = -2; dy <= 2; dy++) {
        const blank = levelCopy(2);
        const shaken = levelCopy(2);
        drawTremorEgg(shaken, 2, 0.5, dx, dy, 1);
        const changed = changedPixels(blank, shaken);
        expect(changed.length).toBeGreaterThan(500);
        expect(changed.filter((p) => tremorClassMap[p] === 1)).toEqual([]);
      }
    }
  });

  it("throws a new set of silt grains off the mound at every beat", () => {
    const grains = (t: number) => {
      const target = recordingTarget();
      drawTremorDebris(target, t);
      return target.rects.map((r) => `${r.x},${r.y}`);
    };
    // 1.39 and 1.41 straddle the beat at 1.4, where the grains' hash seeds change.
    const late = grains(1.39);
    const next = grains(1.41);
    expect(next.length).toBeGreaterThan(10);
    expect(next.filter((g) => late.includes(g)).length).toBeLessThan(3);
    // Just after the beat the grains sit close over the mound; they rise as the beat goes on.
    const rise = (t: number) => {
      const target = recordingTarget();
      drawTremorDebris(target, t);
      return Math.min(...target.rects.map((r) => r.y));
    };
    // Rows count downward, so a smaller minimum is higher. Both times fall in the same beat,
    // before the climb stops at 0.6 s.
    expect(rise(1.45)).toBeGreaterThan(rise(1.9));
  });
});
