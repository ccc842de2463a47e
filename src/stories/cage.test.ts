/*
 * Draws the cage and its ending into fresh 192 by 120 frames and checks them by geometry, by pixel
 * and by hash. The chains glint and the fissure flickers by themselves, so the tests of the
 * ending's jolt and of its last state first mark the pixels these two may touch and demand exact
 * equality elsewhere. That works because a frame depends only on the time it is given, so two
 * separately drawn frames can be compared directly.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel } from "../pixel";
import {
  cageChains,
  cageLight,
  cagePillars,
  drawCageArt,
  drawCageChains,
  drawLockdownEnding,
  lockdownJolt,
} from "./cage";
import { frameHash } from "./testing";

function art(t: number, still: boolean): PixelFrame {
  const frame = new PixelFrame(192, 120);
  drawCageArt(frame, t, still);
  return frame;
}

function ending(t: number): PixelFrame {
  const frame = new PixelFrame(192, 120);
  drawLockdownEnding(frame, t);
  return frame;
}

/**
 * The dark tone and the five ramp colours the chains are drawn with, packed so that they compare
 * directly with frame pixels. They repeat the values in the drawing code and must change with
 * them.
 */
const chainColours = new Set([0x0c1c1e, 0x1c4a4c, 0x2a7a78, 0x45b0a6, 0x7fd6c6, 0xc8fff2].map(packPixel));
const magenta = packPixel(0xff00ff);

// Every pixel a chain may paint when pulled taut: its points and the rows above and below them.
function tautChainPixels(): Set<number> {
  const cells = new Set<number>();
  for (const chain of cageChains) {
    const n = chain.xs.length;
    for (let k = 0; k < n; k++) {
      const x = Math.round(chain.xs[k] as number);
      // The same line that drawCageChains reaches at pull 1; dividing by n - 1 puts the last point
      // exactly on the far end.
      const y = Math.round(chain.y0 + ((chain.y1 - chain.y0) * k) / (n - 1));
      for (const dy of [-1, 0, 1]) cells.add((y + dy) * 192 + x);
    }
  }
  return cells;
}

function isFissure(p: number): boolean {
  const x = p % 192;
  const y = Math.floor(p / 192);
  // The core wavers one column around 128 and jitters by one more, giving 126 to 130; the halo
  // gives the rows, 12 to 27.
  return x >= 126 && x <= 130 && y >= 12 && y <= 27;
}

describe("the cage's pillars and chains", () => {
  it("stands three pillars a side, farthest first, the nearest pair wide and low, the farthest narrow and high", () => {
    expect(cagePillars.map((p) => p.side).sort()).toEqual([-1, -1, -1, 1, 1, 1]);
    for (let i = 1; i < 6; i++) expect(cagePillars[i]?.depth).toBeLessThanOrEqual(cagePillars[i - 1]?.depth as number);
    for (const near of cagePillars.slice(4)) {
      expect(near.depth).toBe(0);
      // A precision of -0.7 allows a difference of about 2.5, enough for the pillars' sideways
      // jitter of up to 2.
      expect(Math.abs(near.x - 96)).toBeCloseTo(88, -0.7);
      expect(near.base).toBe(116);
      expect(near.width).toBe(34);
    }
    for (const far of cagePillars.slice(0, 2)) {
      expect(Math.abs(far.x - 96)).toBeGreaterThan(29);
      expect(Math.abs(far.x - 96)).toBeLessThan(34);
      expect(far.base).toBeCloseTo(77.8, 1);
      expect(far.width).toBeCloseTo(14, 0);
    }
  });

  it("hangs ten chains, farthest first, that lie on their straight lines when pulled taut", () => {
    // Four across the hall, two along each side and two down to the floor.
    expect(cageChains).toHaveLength(10);
    for (let i = 1; i < cageChains.length; i++) {
      expect(cageChains[i]?.depth).toBeLessThanOrEqual(cageChains[i - 1]?.depth as number);
    }
    const taut = new PixelFrame(192, 120);
    taut.clear(0xff00ff);
    drawCageChains(taut, 0, 1, 1);
    const allowed = tautChainPixels();
    taut.pixels.forEach((pixel, p) => {
      if (pixel !== magenta) expect(allowed.has(p)).toBe(true);
    });
    // The sagging chains must leave the marked pixels in number, which shows that the check above
    // can fail.
    const sagging = new PixelFrame(192, 120);
    sagging.clear(0xff00ff);
    drawCageChains(sagging, 0, 1, 0);
    let off = 0;
    sagging.pixels.forEach((pixel, p) => {
      if (pixel !== magenta && !allowed.has(p)) off++;
    });
    expect(off).toBeGreaterThan(200);
  });

  it("in the ending at 0.6 s every chain point on the frame sits on its chain's straight line", () => {
    const frame = ending(0.6);
    for (const chain of cageChains) {
      const n = chain.xs.length;
      for (let k = 0; k < n; k++) {
        const x = Math.round(chain.xs[k] as number);
        const y = Math.round(chain.y0 + ((chain.y1 - chain.y0) * k) / (n - 1));
        // The two floor chains end at row 116 + 8 = 124, below the picture, so their last points
        // have no pixel to check.
        if (y < 0 || y > 119 || x < 0 || x > 191) continue;
        expect(chainColours.has(frame.pixels[y * 192 + x] as number)).toBe(true);
      }
    }
  });
});

describe("the cage's picture", () => {
  it("is one fixed picture when still: no dust, glints at time 0, the fissure unjittered", () => {
    const a = art(0, true);
    expect(frameHash(art(37.5, true))).toBe(frameHash(a));
    for (let k = 0; k < 12; k++) {
      const x = 128 + Math.round(1.2 * Math.sin(1.7 * k));
      // True for k from 4 to 8, the brighter middle of the fissure.
      const middle = k / 12 > 0.3 && k / 12 < 0.7;
      expect(a.pixels[(14 + k) * 192 + x]).toBe(packPixel(middle ? 0xf0ecff : 0xb8b0ff));
    }
    expect(frameHash(art(0, false))).not.toBe(frameHash(a));
  });

  it("keeps its light within its levels", () => {
    for (let t = 0; t < 30; t += 0.05) {
      expect(cageLight(t)).toBeGreaterThanOrEqual(0.5);
      expect(cageLight(t)).toBeLessThanOrEqual(1.25);
    }
  });

  it("draws the approved frames", () => {
    // Each hash covers a whole frame, so a change to a colour, a seed or the drawing order shows
    // up here even when the other tests pass.
    expect(frameHash(art(0, true))).toBe("16561418");
    expect(frameHash(art(1.7, false))).toBe("2725b30c");
    expect(frameHash(ending(1))).toBe("8b2f9839");
    expect(frameHash(ending(2.6))).toBe("efc9f82d");
  });
});

describe("the lockdown's ending", () => {
  it("jolts by up to 3 pixels before 1.8 s, by at most 1 after, and not at all from 2.4 s", () => {
    const early = new Set<number>();
    const late = new Set<number>();
    for (let t = 0; t < 1.8; t += 0.01) early.add(lockdownJolt(t));
    // Stops short of 2.4 s, from where the jolt must be exactly 0.
    for (let t = 1.8; t < 2.39; t += 0.01) late.add(lockdownJolt(t));
    expect(Math.max(...[...early].map(Math.abs))).toBeGreaterThanOrEqual(2);
    expect(Math.max(...[...early].map(Math.abs))).toBeLessThanOrEqual(3);
    expect(Math.max(...[...late].map(Math.abs))).toBeLessThanOrEqual(1);
    expect(lockdownJolt(2.4)).toBe(0);
    for (let t = 2.4; t < 6; t += 0.05) expect(lockdownJolt(t)).toBe(0);
  });

  it("shifts every row by the jolt, the columns it uncovers keeping their own pixels", () => {
    // Between 0.6 s and 1.6 s the chains are taut and the light steady, so only the jolt,
    // the glints and the fissure tell two frames apart.
    const times = Array.from({ length: 100 }, (_, i) => 0.6 + i * 0.01);
    const still = times.find((t) => lockdownJolt(t) === 0) as number;
    // A positive jolt moves the rows to the right, which the source formula below relies on.
    const moved = times.find((t) => lockdownJolt(t) >= 2) as number;
    const o = lockdownJolt(moved);
    const a = ending(still);
    const b = ending(moved);
    const skip = tautChainPixels();
    for (let y = 0; y < 120; y++) {
      for (let x = 0; x < 192; x++) {
        const p = y * 192 + x;
        if (skip.has(p) || isFissure(p)) continue;
        // With a jolt of 2, column 5 must match column 3 of the unmoved frame, while columns 0 and
        // 1 match themselves. Both ends are checked against the marks, since a chain or the
        // fissure may cover either.
        const source = x >= o ? p - o : p;
        if (skip.has(source) || isFissure(source)) continue;
        expect(b.pixels[p]).toBe(a.pixels[source]);
      }
    }
  });

  it("from 2.4 s on changes only where the chains glint and the fissure flickers", () => {
    // By now the light has sunk to its floor and the jolt is over, so the picture behind the
    // chains no longer changes.
    const a = ending(2.4);
    const allowed = tautChainPixels();
    for (const t of [2.45, 3.1, 60]) {
      const b = ending(t);
      let differ = 0;
      b.pixels.forEach((pixel, p) => {
        if (pixel === a.pixels[p]) return;
        differ++;
        expect(allowed.has(p) || isFissure(p)).toBe(true);
      });
      // Guards against a frozen ending: something must still move, even at 60 s.
      expect(differ).toBeGreaterThan(0);
    }
  });
});
