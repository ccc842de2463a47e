/*
 * Checks the waking shot and the opening's ending against exact pixels, direct calls of the layers
 * beneath them and a fixed hash. The pictures depend on the time passed in, so a test picks a
 * moment, draws into its own 192 by 120 frame and reads pixels back at y * 192 + x. The egg mask,
 * slit and vein ends are tables built when the scene module loads, which the tests only read.
 */
import { describe, expect, it } from "vitest";
import { bayerThreshold, PixelFrame, packPixel } from "../pixel";
import { openingTiming } from "./endingTimings";
import { dumpFramePng } from "./framePng";
import { blendSceneLevels } from "./sceneFramework";
import { frameHash } from "./testing";
import {
  drawOpeningEnding,
  drawWakingArt,
  wakingBeatPhase,
  wakingEggMask,
  wakingLevels,
  wakingPupil,
  wakingRevealFrame,
  wakingSlit,
  wakingVeinEnds,
  walkWakingVein,
} from "./wakingScene";

const frame = () => new PixelFrame(192, 120);

describe("the waking scene", () => {
  it("has a shell of 4183 pixels inside the egg and above the mound", () => {
    expect(wakingEggMask.reduce((n, v) => n + v, 0)).toBe(4183);
  });

  it("holds still: the levels at light 0.7 and the eye looking straight out, with no embers or motes", async () => {
    const a = frame();
    const b = frame();
    drawWakingArt(a, 0, true);
    drawWakingArt(b, 5.5, true);
    expect(a.pixels).toEqual(b.pixels);
    expect(frameHash(a)).toBe("caf32738");
    // A still pupil uses a fixed 0.3 in place of the heartbeat, so its half width is 0.6 + 0.6 *
    // 0.7 = 1.02.
    expect(wakingPupil(0, true)).toEqual({ offset: 0, halfWidth: expect.closeTo(1.02, 10) });
    expect(a.pixels[52 * 192 + 93]).toBe(packPixel(0xffe0a0));
    // Away from the eye every pixel is the cross-fade's.
    const levels = frame();
    blendSceneLevels(levels, wakingLevels(), 0.7, 0.35, 1);
    for (let p = 0; p < 23040; p++) {
      // The eye paints the slit pixels, and its highlight goes to column 96 - 3 = 93 of row 52
      // without a slit test, so both are left out.
      if (wakingSlit[p]! >= 0 || p === 52 * 192 + 93) continue;
      if (a.pixels[p] !== levels.pixels[p]) throw new Error(`pixel ${p} differs from the still levels`);
    }
    dumpFramePng(a, "scenes/waking-still");
    drawWakingArt(b, 0.9, false);
    dumpFramePng(b, "scenes/waking-0.9s");
  });

  it("records where a vein ended even when it stops at its first step", () => {
    const veins = new Uint8Array(23040);
    const ends: number[] = [];
    // The start lies outside the shell mask, so the walk breaks before it marks a pixel or calls
    // draw, yet still pushes 4 * 192 + 3 = 771.
    walkWakingVein(veins, ends, { x: 3, y: 4, heading: 0, length: 20, thick: true, depth: 0 }, () => 0.5);
    expect(ends).toEqual([4 * 192 + 3]);
    expect(veins.every((v) => v === 0)).toBe(true);
    expect(wakingVeinEnds.length).toBeGreaterThanOrEqual(8);
  });

  it("quickens its heartbeat to 1.2 beats a second by 12 s without a jump", () => {
    const e = 1e-6;
    expect(wakingBeatPhase(12 + e) - wakingBeatPhase(12 - e)).toBeCloseTo(2.4 * e, 9);
    // The slope before 12 s is 0.75 + 0.0375 t, which reaches 1.2 just where the steady branch
    // takes over; both branches give a phase of 11.7 there.
    expect((wakingBeatPhase(12) - wakingBeatPhase(12 - e)) / e).toBeCloseTo(1.2, 4);
    expect((wakingBeatPhase(20 + e) - wakingBeatPhase(20)) / e).toBeCloseTo(1.2, 4);
    expect((wakingBeatPhase(e) - wakingBeatPhase(0)) / e).toBeCloseTo(0.75, 4);
  });
});

describe("the opening's ending", () => {
  it("is the revealed egg sprite from 2.2 s on, however late", async () => {
    const f = frame();
    for (const t of [openingTiming.revealed, 3, 60]) {
      drawOpeningEnding(f, t);
      expect(f.pixels).toEqual(wakingRevealFrame(t).pixels);
    }
    dumpFramePng(f, "scenes/opening-ending-revealed");
  });

  it("dissolves the egg top first while the water around it dissolves in Bayer order a quarter faster", async () => {
    const f = frame();
    const t = 1.2 + 0.8 * 0.4;
    drawOpeningEnding(f, t);
    dumpFramePng(f, "scenes/opening-ending-1.52s");
    const reveal = wakingRevealFrame(t).pixels;
    const level = wakingLevels().levels[4]!.pixels;
    // Far from the egg (and its crumbs and flare): half the Bayer cells have turned.
    for (let y = 0; y < 120; y++) {
      for (const x of [0, 20, 50, 140, 170, 191]) {
        const p = y * 192 + x;
        // At 1.52 s the dissolve share is 0.4, and water turns where 1.25 * 0.4 = 0.5 exceeds the
        // Bayer threshold.
        expect(f.pixels[p]).toBe(bayerThreshold(x, y) < 0.5 ? reveal[p] : level[p]);
      }
    }
    drawOpeningEnding(f, 1.6);
    const sprite = wakingRevealFrame(1.6).pixels.slice();
    const shown = (rows: [number, number]) => {
      let n = 0;
      let all = 0;
      for (let y = rows[0]; y < rows[1]; y++) {
        for (let x = 0; x < 192; x++) {
          const p = y * 192 + x;
          if (wakingEggMask[p] === 0) continue;
          all++;
          if (f.pixels[p] === sprite[p]) n++;
        }
      }
      return n / all;
    };
    // The share is now 0.5. Dissolve values centre on 0.2 at row 20 and 0.75 at row 112, shifted
    // by noise, so the upper rows have mostly turned and the lower ones mostly not.
    expect(shown([20, 50])).toBeGreaterThan(0.6);
    expect(shown([85, 112])).toBeLessThan(0.4);
    dumpFramePng(f, "scenes/opening-ending-1.6s");
  });

  it("spreads light from the veins and flares the eye before the dissolve", async () => {
    const f = frame();
    drawOpeningEnding(f, 0.5);
    const colours = new Set(f.pixels);
    for (const c of [0xffe0a0, 0xff9a4a, 0xc8301e, 0x4a0d10]) expect(colours).toContain(packPixel(c));
    dumpFramePng(f, "scenes/opening-ending-0.5s");
  });
});
