/*
 * Pins the hatch scene's precomputed shell and crack tables, its still picture and the frames of
 * its ending. The tables are built from hashed numbers when the scene module loads, so exact
 * counts and a frame hash repeat from run to run. Dithered layers are checked against the Bayer
 * threshold of each cell.
 */
import { describe, expect, it } from "vitest";
import { bayerThreshold, PixelFrame } from "../pixel";
import { hatchingBeats } from "./endingTimings";
import { dumpFramePng } from "./framePng";
import {
  blendHatchLevels,
  drawHatchArt,
  drawHatchingEnding,
  drawShiftedEgg,
  hatchCrackExits,
  hatchCrackMap,
  hatchEggMask,
  hatchingShake,
  hatchRevealFrame,
  hatchShardOpens,
} from "./hatchScene";
import { frameHash } from "./testing";

const frame = () => new PixelFrame(192, 120);

describe("the hatch scene", () => {
  it("has a shell of 6111 pixels, split by cracks round a jagged hole that reach the rim", () => {
    expect(hatchEggMask.reduce((n, v) => n + v, 0)).toBe(6111);
    // One count per crack class; class 0 also takes in everything outside the shell, so the check
    // below skips it.
    const counts = [0, 0, 0, 0, 0];
    for (const kind of hatchCrackMap) counts[kind]! += 1;
    expect(counts.slice(1).every((n) => n > 0)).toBe(true);
    expect(hatchCrackExits.length).toBeGreaterThan(0);
  });

  it("holds still: the cross-fade at light 0.85 alone, without motes, tremor, flakes or sparks", async () => {
    const a = frame();
    const b = frame();
    drawHatchArt(a, 0, true);
    // A different time from the first frame, to show that a still picture ignores it.
    drawHatchArt(b, 3.1, true);
    expect(a.pixels).toEqual(b.pixels);
    blendHatchLevels(b, 0.85);
    expect(a.pixels).toEqual(b.pixels);
    expect(frameHash(a)).toBe("aac343fe");
    dumpFramePng(a, "scenes/hatch-still");
    drawHatchArt(b, 0.5, false);
    dumpFramePng(b, "scenes/hatch-0.5s");
  });

  it("draws a faint ghost of the shifted egg only on the Bayer cells under its coverage", () => {
    const base = frame();
    blendHatchLevels(base, 0.85);
    const ghost = frame();
    ghost.copyFrom(base);
    // Uses the level pair picked by the last cross-fade, so the blend above has to come first.
    drawShiftedEgg(ghost, 3, 2, 0.3);
    let changed = 0;
    for (let p = 0; p < 23040; p++) {
      if (ghost.pixels[p] === base.pixels[p]) continue;
      changed++;
      expect(bayerThreshold(p % 192, Math.floor(p / 192))).toBeLessThanOrEqual(0.3);
    }
    expect(changed).toBeGreaterThan(100);
  });
});

describe("the hatching's ending", () => {
  it("beats faster and faster up to the shatter", () => {
    // Each gap is shorter than the one before, from 0.72 s down to 0.275 s.
    expect(hatchingBeats).toEqual([0, 0.72, 1.15, 1.485, 1.775, 2.055, 2.33]);
  });

  it("shakes hardest for 0.15 s after each flash", () => {
    // The windows are half open: 1.7 already gives 5 and 1.85 is back to 3, the cap of the growing
    // shake, which stands at about 2.99 at 1.69.
    for (const [t, amplitude] of [
      [1.69, 0.8 + 2.2 * (1.69 / 1.7)],
      [1.7, 5],
      [1.84, 5],
      [1.85, 3],
      [2.09, 3],
      [2.1, 5],
      [2.249, 5],
      [2.25, 3],
    ] as const) {
      expect(hatchingShake(t)).toBeCloseTo(amplitude, 10);
    }
  });

  it("keeps the shards that never open shut until the shatter", () => {
    // An opening of 2 means never; the others are shares of the time from the first flash to the
    // shatter.
    const opening = [...hatchShardOpens].filter((v) => v < 2);
    expect(opening.length).toBeGreaterThan(0);
    expect(opening.length).toBeLessThan(60);
    expect(opening.every((v) => v >= 0 && v < 0.85)).toBe(true);
  });

  it("shows the reveal on the shell at once after the shatter while the rest dissolves into it", async () => {
    const f = frame();
    drawHatchingEnding(f, 2.9);
    dumpFramePng(f, "scenes/hatching-ending-2.9s");
    // Late enough for the 0.45 s burst to have faded, but still inside the 0.6 s dissolve.
    const t = 3.2;
    drawHatchingEnding(f, t);
    dumpFramePng(f, "scenes/hatching-ending-3.2s");
    const reveal = hatchRevealFrame(t).pixels.slice();
    let egg = 0;
    let eggShown = 0;
    let water = 0;
    let waterRight = 0;
    for (let p = 0; p < 23040; p++) {
      if (hatchEggMask[p] === 1) {
        egg++;
        if (f.pixels[p] === reveal[p]) eggShown++;
      } else if (bayerThreshold(p % 192, Math.floor(p / 192)) < 0.5 / 0.6) {
        // Counts only the cells outside the shell that the dissolve has already reached; those
        // with higher thresholds may still show the old scene.
        water++;
        if (f.pixels[p] === reveal[p]) waterRight++;
      }
    }
    // Only the flying fragments cover it.
    expect(eggShown / egg).toBeGreaterThan(0.9);
    expect(waterRight / water).toBeGreaterThan(0.95);
  });

  it("is the revealed hatchling from 3.5 s on, however late", () => {
    const f = frame();
    // The first time is the boundary itself, and 90 shows that the ending has no upper limit.
    for (const t of [3.5, 4, 90]) {
      drawHatchingEnding(f, t);
      expect(f.pixels).toEqual(hatchRevealFrame(t).pixels);
    }
  });
});
