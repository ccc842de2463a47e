/*
 * Checks the circle's painters by what they leave behind, without a browser canvas. The eye and
 * the tentacles are painted into a real `PixelFrame`, whose pixels are then counted or read at
 * fixed places. The rings and runes go to a recording target instead, because their tests need the
 * position and alpha of single fills, which blending into a frame would lose. Time and completion
 * are passed in as plain numbers, so each case fixes its own moment and no clock runs.
 */
import { describe, expect, it } from "vitest";
import { newGameState } from "../../model";
import { type FillStyle, PixelFrame, type PixelTarget, packPixel } from "../../pixel";
import {
  circleNodePosition,
  paintCircleEye,
  paintCircleLive,
  paintCircleStatic,
  paintCircleTentacles,
} from "./circle-painters";
import { type CompletionReport, completionReport } from "./completion";

/**
 * The centre of this size is (88, 44), which the tests below use as the eye's position and as the
 * origin of their distances.
 */
const w = 176;
const h = 88;
const eyeWhite = 0xb8b48a;
const teal = 0x5fe0d0;
const gold = 0xe8c547;
const lidOutline = 0x3a1e18;
/**
 * Packed in advance, since the pixels read from a frame are in packed form and are looked up here
 * directly.
 */
const tentacleColours = new Set([0x2a5a4a, 0x16332c, 0x6fa898].map(packPixel));

/**
 * The frame is cleared to 0 before painting, so whatever a painter does not touch has a known
 * value.
 */
function frameOf(paint: (frame: PixelFrame) => void): PixelFrame {
  const frame = new PixelFrame(w, h);
  frame.clear(0);
  paint(frame);
  return frame;
}

/**
 * Counts exact matches only: a colour laid on at half alpha blends into another value and is not
 * counted.
 */
function countColour(frame: PixelFrame, colour: number): number {
  const packed = packPixel(colour);
  return frame.pixels.filter((pixel) => pixel === packed).length;
}

interface Fill {
  x: number;
  y: number;
  colour: number;
  alpha: number;
}

/** A target that keeps the top left, colour and alpha of every fill. */
function recorder(): PixelTarget & { fills: Fill[] } {
  const fills: Fill[] = [];
  let at = { x: 0, y: 0 };
  return {
    fills,
    // `rect` only remembers its corner, and the fill that follows takes it from there, so each
    // rectangle has to be filled before the next one is begun. Width and height are dropped.
    rect(x: number, y: number) {
      at = { x, y };
      return {
        fill(style: number | FillStyle) {
          // A bare number is an opaque fill; a style object without an alpha counts as opaque too.
          const colour = typeof style === "number" ? style : style.color;
          fills.push({ ...at, colour, alpha: typeof style === "number" ? 1 : (style.alpha ?? 1) });
        },
      };
    },
  };
}

/**
 * The order of the ids ties `done` to the nodes: the first number is node 0, the second node 1,
 * and parts without a number are at 0. `overall` is given separately and need not agree with the
 * parts.
 */
function reportWith(overall: number, done: number[]): CompletionReport {
  const ids = ["growth", "pages", "relics", "effigies", "memories", "stars"] as const;
  return { overall, parts: ids.map((id, i) => ({ id, label: id, done: done[i] ?? 0 })) };
}

describe("the eye", () => {
  it("stays shut on a fresh game: a closed lid line and no eye white", () => {
    const overall = completionReport(newGameState()).overall;
    const frame = frameOf((f) => paintCircleEye(f, 88, 44, 1, overall));
    expect(countColour(frame, eyeWhite)).toBe(0);
    // The 21 pixels of the eye's middle row, from 10 left of the centre to 10 right of it, are all
    // lid line.
    for (let dx = -10; dx <= 10; dx++) expect(frame.pixels[44 * w + 88 + dx]).toBe(packPixel(lidOutline));
  });

  // The pairs lie on both sides of the 0.18 s limit. The last two do so one period later: 6.4 is
  // 0.1 s into it and shut, 6.5 is 0.2 s into it and open.
  it.each([
    [0.17, false],
    [0.19, true],
    [6.4, false],
    [6.5, true],
  ])("at stage 1 blinks for 0.18 s every 6.3 s: at t = %s open %s", (t, open) => {
    const frame = frameOf((f) => paintCircleEye(f, 88, 44, t, 0.2));
    expect(countColour(frame, eyeWhite) > 0).toBe(open);
  });

  // 6.3 * 3 + 0.05 is 0.05 s into the fourth period, so within the blink.
  it.each([
    ["blinking at stage 2", 0.4, 6.3 * 3 + 0.05, [-10, -8, -6, 6, 8, 10]],
    ["open at stage 3, at its corners", 0.6, 1, [-10, 10]],
  ])("closes a column to a lid with the iris colour at half over it, %s", (_label, overall, t, columns) => {
    // Columns of one lid row (half-height 1) included: the lid lies under the half-lit line, not the floor.
    const lidThenTeal = frameOf((f) => {
      // The expected pixel is made by the same two fills on a frame, so the test follows the
      // frame's own blending and rounding instead of a colour worked out by hand.
      f.rect(0, 0, 1, 1).fill(0x6a3a2c);
      f.rect(0, 0, 1, 1).fill({ color: teal, alpha: 0.5 });
    }).pixels[0];
    const frame = frameOf((f) => paintCircleEye(f, 88, 44, t, overall));
    for (const dx of columns) expect(frame.pixels[44 * w + 88 + dx]).toBe(lidThenTeal);
  });

  // Each stage is checked for its own colour and for the absence of the other, so an iris mixing
  // both would fail.
  it("has a teal iris until everything is done, then a gold one", () => {
    const watching = frameOf((f) => paintCircleEye(f, 88, 44, 1, 0.8));
    expect(countColour(watching, teal)).toBeGreaterThan(0);
    expect(countColour(watching, gold)).toBe(0);
    const open = frameOf((f) => paintCircleEye(f, 88, 44, 1, 1));
    expect(countColour(open, gold)).toBeGreaterThan(0);
    expect(countColour(open, teal)).toBe(0);
  });
});

describe("the tentacles", () => {
  /** Runs of tentacle pixels along the row just above the floor edge. */
  function tentacleRoots(stage: number): number {
    // Painted at time 0, so the sway of a later moment cannot change what the row holds.
    const frame = frameOf((f) => paintCircleTentacles(f, w, h, 0, stage));
    let runs = 0;
    let inside = false;
    for (let x = 0; x < w; x++) {
      const here = tentacleColours.has(frame.pixels[(h - 1) * w + x] ?? 0);
      // Counts only the step from outside into a tentacle, so a root several pixels wide is one
      // run. Two roots that touched would also count as one.
      if (here && !inside) runs++;
      inside = here;
    }
    return runs;
  }

  it.each([
    [0, 2],
    [1, 2],
    [2, 4],
    [3, 4],
    [4, 6],
  ])("at eye stage %s: %s tentacles", (stage, count) => {
    expect(tentacleRoots(stage)).toBe(count);
  });
});

describe("the sigil rings and runes", () => {
  it("lights a node's ring dot by dot with its part, gold once it is whole", () => {
    const target = recorder();
    // Half done gives 22 lit dots and whole gives 44, so a ring has 44 dots. The third part has no
    // number, so its ring must stay unlit in both colours.
    paintCircleStatic(target, w, h, reportWith(0.25, [0.5, 1]));
    const node = (i: number) => circleNodePosition(88, 44, i);
    // A ring dot is recognised by its colour, an alpha of exactly 0.9 and a corner less than 1
    // pixel off radius 7 around the node.
    const litAround = (i: number, colour: number) =>
      target.fills.filter(
        (fill) =>
          fill.colour === colour &&
          fill.alpha === 0.9 &&
          Math.abs(Math.hypot(fill.x - node(i).x, fill.y - node(i).y) - 7) < 1,
      ).length;
    expect(litAround(0, teal)).toBe(22);
    expect(litAround(0, gold)).toBe(0);
    expect(litAround(1, gold)).toBe(44);
    expect(litAround(2, teal) + litAround(2, gold)).toBe(0);
  });

  it("lights as many runes as the overall share earns, in teal, or all of them in gold when complete", () => {
    // Runes lie on radius 35, apart from the sigils (radius 21), the candles (45) and the eye.
    const runeFills = (overall: number, colour: number) => {
      const target = recorder();
      paintCircleLive(target, w, h, 0, reportWith(overall, []));
      const lit = new Set<number>();
      for (const fill of target.fills) {
        // Half a pixel is added to measure from the middle of the pixel, not from its top left
        // corner.
        const distance = Math.hypot(fill.x + 0.5 - 88, fill.y + 0.5 - 44);
        // Keeps a band of 4 pixels either side of radius 35 and skips fills fainter than 0.2, so
        // that faint traces do not count as lit.
        if (fill.colour !== colour || fill.alpha < 0.2 || distance < 31 || distance > 39) continue;
        // `atan2` has its zero to the right; adding 90 moves it to the top, and since y grows
        // downwards the angle runs clockwise.
        const angle = (Math.atan2(fill.y + 0.5 - 44, fill.x + 0.5 - 88) * 180) / Math.PI + 90;
        // Sectors of 15 degrees make 24 places, and the set counts a rune of several fills once.
        // The double remainder brings negative angles into range: −30 becomes 330, which is sector
        // 22.
        lit.add(Math.floor((((angle % 360) + 360) % 360) / 15));
      }
      return lit.size;
    };
    expect(runeFills(0, teal)).toBe(0);
    // Half of the 24 runes.
    expect(runeFills(0.5, teal)).toBe(12);
    expect(runeFills(1, gold)).toBe(24);
    expect(runeFills(1, teal)).toBe(0);
  });
});
