/*
 * Pins down the threshold scene: the spires and crack built at load, the shape of a gear, and the
 * still, moving and ending pictures. Geometry is checked by counts, ranges and a full search,
 * frames by hashes or by counting pixels of telling colours on either side of a timing. Each frame
 * is drawn on a new 192 by 120 target, so none inherits another's pixels.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel } from "../pixel";
import { awakeningTiming } from "./endingTimings";
import { frameHash } from "./testing";
import {
  awakeningEase,
  drawAwakeningEnding,
  drawThresholdArt,
  gearShape,
  skyCrack,
  skyCrackDistance,
  spireGlowOrder,
  spireOwner,
  thresholdSpires,
} from "./threshold";

function art(t: number, still: boolean): PixelFrame {
  const frame = new PixelFrame(192, 120);
  drawThresholdArt(frame, t, still);
  return frame;
}

function ending(t: number): PixelFrame {
  const frame = new PixelFrame(192, 120);
  drawAwakeningEnding(frame, t);
  return frame;
}

function countOf(frame: PixelFrame, colours: number[]): number {
  const packed = new Set(colours.map(packPixel));
  let n = 0;
  for (const pixel of frame.pixels) if (packed.has(pixel)) n++;
  return n;
}

describe("the threshold's spires and sky crack", () => {
  it("stands 17 spires in the near row, 8 in the far row and four nearest of all", () => {
    expect(thresholdSpires).toHaveLength(29);
    expect(thresholdSpires.filter((s) => s.haze === 0.85)).toHaveLength(17);
    expect(thresholdSpires.filter((s) => s.haze === 0.45)).toHaveLength(8);
    expect(thresholdSpires.slice(25).map((s) => s.x)).toEqual([10, 36, 158, 184]);
    // The least hazy spire stands in front; off the spires the burning order is 2.
    expect(spireOwner[99 * 192 + 9]).toBe(25);
    // Row 99 is the lowest a spire reaches. The spire at x 184 leans by -0.1, so its centre there
    // is 184 + (98 - 99) * -0.1 = 184.1, and column 184 lies near its middle.
    expect(spireOwner[99 * 192 + 184]).toBe(28);
    expect(spireOwner[2 * 192 + 96]).toBe(-1);
    expect(spireGlowOrder[2 * 192 + 96]).toBe(2);
    for (let p = 0; p < 23040; p++) {
      if ((spireOwner[p] as number) < 0) continue;
      expect(spireGlowOrder[p]).toBeGreaterThanOrEqual(0);
      expect(spireGlowOrder[p]).toBeLessThanOrEqual(1);
    }
  });

  it("runs its crack 133 points across the sky with 8 branches of 81 points in all", () => {
    const main = skyCrack.filter((point) => !point.branch);
    expect(main.map((point) => point.x)).toEqual(Array.from({ length: 133 }, (_, i) => 30 + i));
    for (const point of main) {
      expect(point.y).toBeGreaterThanOrEqual(3);
      expect(point.y).toBeLessThanOrEqual(26);
      expect(point.distance).toBe(Math.abs(point.x - 96) / 66);
    }
    // A branch is pushed right after the main point it hangs from, and the next column's main
    // point ends it, so a branch point that follows no other starts a new branch.
    const branches = skyCrack.filter((point, i) => point.branch && !skyCrack[i - 1]?.branch);
    expect(branches).toHaveLength(8);
    expect(skyCrack.filter((point) => point.branch)).toHaveLength(81);
    for (const point of skyCrack.filter((p) => p.branch)) expect(point.y).toBeLessThan(40);
  });

  it("knows every pixel's distance to the nearest crack point, as a full search finds it", () => {
    const distance = skyCrackDistance();
    // 7 shares no factor with 192, so the samples still reach every column at a seventh of the
    // full search's cost.
    for (let p = 0; p < 23040; p += 7) {
      const x = p % 192;
      const y = Math.floor(p / 192);
      let best = Number.POSITIVE_INFINITY;
      for (const point of skyCrack) best = Math.min(best, (x - point.x) ** 2 + (y - point.y) ** 2);
      expect(distance[p]).toBe(Math.sqrt(best));
    }
  });

  it.each([
    ["beyond the radius", 20.5, 0, 0, null],
    ["on the hub", 1, 1, 0, "edge"],
    ["on a spoke", 8, 0, 0, "body"],
    ["between spokes", 5.5, 5.5, 0.3, null],
    ["on the rim's body", 14, 0, 0, "body"],
    ["on the rim's outer edge", 16.5, 0, 0, "edge"],
    ["on a tooth", 18, 0, 0, "body"],
    ["between teeth", 18, 0, Math.PI / 12, null],
  ] as const)("shapes a gear of radius 20 and 12 teeth %s", (_name, dx, dy, angle, shape) => {
    // At radius 20 the hub ends at 3.6, the rim runs from 12 to 16.8 and the teeth lie beyond. A
    // turn of π/12 with 12 teeth gives cos(-π) = -1, the middle of a gap.
    expect(gearShape(dx, dy, 20, 12, angle)).toBe(shape);
  });
});

describe("the threshold's picture", () => {
  it("is one fixed picture when still, the crack and sparks frozen at 1 s", () => {
    const a = art(0, true);
    expect(frameHash(art(42, true))).toBe(frameHash(a));
    // Both frames put the spires' glow at 1 s, but the moving one takes its light from
    // `thresholdLight` and a crack strength of about 0.6, against the still picture's fixed 0.95
    // and 0.55.
    expect(frameHash(art(1, false))).not.toBe(frameHash(a));
  });

  it("draws the approved frames", () => {
    expect(frameHash(art(0, true))).toBe("eaf3ce1e");
    expect(frameHash(art(2.3, false))).toBe("5b98b05a");
    expect(frameHash(ending(0.8))).toBe("57cf7b38");
    expect(frameHash(ending(3))).toBe("5e9ff476");
  });
});

describe("the awakening's ending", () => {
  const flash = [0xfff0f2, 0xff9aa8];
  const redEyes = [0xff3048];
  // The grid and the gears' two colours. The ground's 0x05030c is left out because `peelSky` also
  // paints it along the tear, where it is not the world.
  const world = [0x241a44, 0x160f2a, 0x2a1f4c];

  it("keeps the eyes shut and shows no flash before the roar, and roars at 0.6 s", () => {
    const before = ending(0.59);
    expect(countOf(before, flash)).toBe(0);
    expect(countOf(before, redEyes)).toBe(0);
    const roar = ending(awakeningTiming.roar);
    expect(countOf(roar, flash)).toBeGreaterThan(1000);
    // The eyes are looked for later than the flash: the eased ratio i / 0.12 given to the
    // silhouette is still 0 at the roar and starts from about 0.83 at 0.7 s.
    expect(countOf(ending(0.7), redEyes)).toBeGreaterThan(0);
  });

  it("shows nothing of the world behind until 1.6 s, and more of it as the sky peels", () => {
    expect(countOf(ending(1.59), world)).toBe(0);
    // At the dissolve time itself the eased ratio is still 0, so the boundary belongs to the
    // unbroken sky.
    expect(countOf(ending(awakeningTiming.dissolve), world)).toBe(0);
    const early = countOf(ending(2.2), world);
    const late = countOf(ending(3.4), world);
    expect(early).toBeGreaterThan(0);
    expect(late).toBeGreaterThan(early);
  });

  it("holds the picture of the cut from 5.6 s on", () => {
    const cut = frameHash(ending(awakeningTiming.cut));
    expect(frameHash(ending(5.9))).toBe(cut);
    // Times past the cut are clamped to it, so even the flickering and shaking parts stand still.
    expect(frameHash(ending(120))).toBe(cut);
  });

  it("eases every ratio from 0 at or below 0 to 1 at or above 1, rising between", () => {
    expect(awakeningEase(-3)).toBe(0);
    expect(awakeningEase(0)).toBe(0);
    expect(awakeningEase(1)).toBe(1);
    expect(awakeningEase(2.5)).toBe(1);
    let last = 0;
    for (let u = 0.05; u < 1; u += 0.05) {
      expect(awakeningEase(u)).toBeGreaterThan(last);
      last = awakeningEase(u);
    }
  });
});
