/*
 * Draws the scene into 192 by 120 frames and compares the packed pixels with a plain blend of the
 * levels, a stored hash or an untouched copy. The light curve, the fixed details and the puff
 * shares are checked as numbers, without drawing. Two pictures are also dumped as PNGs for looking
 * at.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel } from "../pixel";
import { dumpFramePng } from "./framePng";
import { blendSceneLevels } from "./sceneFramework";
import { frameHash } from "./testing";
import {
  drawTrenchArt,
  drawTrenchPuff,
  trenchChimneys,
  trenchDetailAt,
  trenchLevels,
  trenchLight,
  trenchPuffCap,
  trenchPuffsDrawn,
} from "./trenchScene";

const frame = () => new PixelFrame(192, 120);

describe("the trench scene", () => {
  it("holds still under reduced motion: the levels at light 0.6 and nothing drifting over them", async () => {
    const a = frame();
    const b = frame();
    drawTrenchArt(a, 0, true);
    drawTrenchArt(b, 7.3, true);
    expect(a.pixels).toEqual(b.pixels);
    const levels = frame();
    // These are the still, lowest and highest light, written out so that a change to the scene's
    // constants fails here.
    blendSceneLevels(levels, trenchLevels(), 0.6, 0.3, 0.9);
    expect(a.pixels).toEqual(levels.pixels);
    expect(frameHash(a)).toBe("c6c71b73");
    dumpFramePng(a, "scenes/trench-still");
    drawTrenchArt(b, 3.3, false);
    expect(b.pixels).not.toEqual(levels.pixels);
    dumpFramePng(b, "scenes/trench-3.3s");
  });

  it("breathes between 0.3 and 0.9 and brightens on the double beat each 9.5 s", () => {
    // Thirty seconds cover three full 9.5 s beat cycles and six 4.6 s breaths.
    for (let t = 0; t < 30; t += 0.01) {
      expect(trenchLight(t)).toBeGreaterThanOrEqual(0.3);
      expect(trenchLight(t)).toBeLessThanOrEqual(0.9);
    }
    const breath = (t: number) => 0.52 + 0.14 * Math.sin((2 * Math.PI * t) / 4.6);
    for (const cycle of [0, 1, 2]) {
      const at = 9.5 * cycle;
      expect(trenchLight(at + 0.25) - breath(at + 0.25)).toBeCloseTo(0.15, 2);
      // The second beat peaks at 0.3 * 0.35 = 0.105, just over this bound.
      expect(trenchLight(at + 0.75) - breath(at + 0.75)).toBeGreaterThan(0.1);
      expect(trenchLight(at + 5)).toBeCloseTo(breath(at + 5), 6);
    }
  });

  it("paints the floor cracks and tube worms alike into every level, so the cross-fade never flickers them", () => {
    const { levels } = trenchLevels();
    const colours = new Map<number, number>();
    for (let p = 0; p < 23040; p++) {
      const detail = trenchDetailAt(p);
      if (detail < 0) continue;
      colours.set(detail, (colours.get(detail) ?? 0) + 1);
      for (const level of levels) expect(level.pixels[p]).toBe(packPixel(detail));
    }
    // Red plumes on the worms' stalks, glowing cracks near the two hot chimneys.
    expect(colours.get(0xb8323a)).toBeGreaterThanOrEqual(12);
    // A stalk's top pixel has another colour, so a worm of height 2 to 5 adds at most 1 to 4 here.
    expect(colours.get(0x423d34)).toBeGreaterThan(20);
    expect((colours.get(0x5c1f0c) ?? 0) + (colours.get(0x33110a) ?? 0)).toBeGreaterThan(10);
  });

  it("draws at most ten smoke puffs a frame, taking the chimneys' puffs in turn", () => {
    // Three full rounds give 3 + 3 + 3 = 9, and the first chimney takes the tenth.
    expect(trenchPuffsDrawn).toEqual([4, 3, 3]);
    expect(trenchPuffsDrawn.reduce((a, b) => a + b)).toBe(trenchPuffCap);
  });

  it("draws nothing for a puff just born, and dark smoke with a lit underside for a young one", () => {
    const tall = trenchChimneys[1]!;
    const before = frame();
    before.clear(0x808080);
    const after = frame();
    after.copyFrom(before);
    drawTrenchPuff(after, tall, 0, 0);
    expect(after.pixels).toEqual(before.pixels);
    // At age 0.15 the density is 0.75 * 0.85 = 0.6375, and the underside is lit only below age
    // 0.25.
    drawTrenchPuff(after, tall, 0, 0.15);
    const painted = new Set(after.pixels.filter((p, i) => p !== before.pixels[i]));
    expect(painted).toContain(packPixel(0x0a151c));
    expect(painted).toContain(packPixel(0x5c1f0c));
  });
});
