/*
 * Checks the congeries' drawing functions by painting into 192 by 120 frames and reading the
 * packed pixels back. The orb, vortex and gate tests start from a magenta ground, so a pixel that
 * is still magenta counts as unpainted. The last group reads the precomputed sphere depths and
 * hashes whole pictures. Expected numbers follow from the scene's centre at (96, 68) and its
 * thresholds, so moving either means working them out again.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel } from "../pixel";
import {
  buildVortexSilhouette,
  congeriesOrbCount,
  drawCongeriesArt,
  drawCongeriesGate,
  drawCongeriesOrbs,
  drawVortexSilhouette,
  sphereDepth,
} from "./congeries";
import { frameHash } from "./testing";

const magenta = packPixel(0xff00ff);

function blank(): PixelFrame {
  const frame = new PixelFrame(192, 120);
  frame.clear(0xff00ff);
  return frame;
}

function art(t: number, still: boolean): PixelFrame {
  const frame = new PixelFrame(192, 120);
  drawCongeriesArt(frame, t, still);
  return frame;
}

describe("the congeries' orbs and centre", () => {
  // 46 x (0.45 + 0.55 x 0.4) = 30.82 rounds to 31. At 1 the factor is exactly 1, and at 3 it is
  // capped there, so the count stays at 46.
  it.each([
    [0.4, 31],
    [1, 46],
    [3, 46],
  ])("at intensity %s draws %s orbs", (n, count) => {
    expect(congeriesOrbCount(n)).toBe(count);
  });

  it("marks the centre with a cross of arms 2 long at intensity 0.4", () => {
    const frame = blank();
    // The arm length is 1 + round(2 x 0.4) = 2. Only the front pass draws the star, after its
    // orbs, so no orb can cover it.
    drawCongeriesOrbs(frame, 0, 0.4, false, true);
    const star = packPixel(0xfffaf0);
    for (let k = -2; k <= 2; k++) {
      expect(frame.pixels[68 * 192 + 96 + k]).toBe(star);
      expect(frame.pixels[(68 + k) * 192 + 96]).toBe(star);
    }
    // One pixel past each arm's end, and a diagonal neighbour: the cross is neither longer nor
    // thicker than expected.
    for (const [x, y] of [
      [93, 68],
      [99, 68],
      [96, 65],
      [96, 71],
      [95, 67],
    ]) {
      expect(frame.pixels[(y as number) * 192 + (x as number)]).toBe(magenta);
    }
  });

  it("draws each orb in one pass only, behind or in front", () => {
    const back = blank();
    const front = blank();
    // Both passes get the same time and intensity and so place the same orbs; the sign of the sine
    // of an orb's angle picks its pass. Separate orbs may still cross on screen, hence a small
    // overlap is allowed.
    drawCongeriesOrbs(back, 2.5, 1, true, false);
    drawCongeriesOrbs(front, 2.5, 1, false, false);
    let both = 0;
    let drawn = 0;
    back.pixels.forEach((pixel, p) => {
      if (pixel !== magenta) drawn++;
      if (pixel !== magenta && front.pixels[p] !== magenta) both++;
    });
    expect(drawn).toBeGreaterThan(100);
    expect(both).toBeLessThan(drawn / 4);
  });
});

describe("the vortex silhouette", () => {
  const { index, colour, order } = buildVortexSilhouette();

  it("leaves the whole god out once the band's lower edge is above 1", () => {
    const frame = blank();
    // The band's lower edge is 1.15 - 0.1 = 1.05, while the order is clamped to at most 1, so each
    // pixel is skipped.
    drawVortexSilhouette(frame, 1, 1.15, 0.1);
    expect(new Set(frame.pixels)).toEqual(new Set([magenta]));
  });

  it("with the front at 0 shows the whole god in its violets", () => {
    const frame = blank();
    // No order is below 0, so each pixel is painted in place and the swirling band is empty.
    drawVortexSilhouette(frame, 1, 0, 0.1);
    index.forEach((p, e) => {
      expect(frame.pixels[p]).toBe(colour[e]);
    });
    const painted = frame.pixels.filter((pixel) => pixel !== magenta).length;
    expect(painted).toBe(index.length);
  });

  it("with the front at 0.3 and a band of 0.1 drops the outer god and swirls the band inward", () => {
    const frame = blank();
    drawVortexSilhouette(frame, 1, 0.3, 0.1);
    let outer = 0;
    let outerGone = 0;
    let inner = 0;
    let innerKept = 0;
    index.forEach((p, e) => {
      // Below 0.2 a pixel is skipped, from 0.2 to 0.3 it swirls, and from 0.3 it stays in place.
      // Swirled pixels land on others' places, so the outer and inner shares are only held above
      // 0.9.
      const a = order[e] as number;
      if (a < 0.2) {
        outer++;
        if (frame.pixels[p] === magenta) outerGone++;
      } else if (a >= 0.3) {
        inner++;
        if (frame.pixels[p] === colour[e]) innerKept++;
      }
    });
    expect(outer).toBeGreaterThan(100);
    expect(outerGone / outer).toBeGreaterThan(0.9);
    expect(innerKept / inner).toBeGreaterThan(0.9);
    expect(index.length - outer - inner).toBeGreaterThan(50);
  });
});

describe("the congeries' gate", () => {
  it.each([0, -0.5])("draws nothing at amount %s", (amount) => {
    const frame = blank();
    drawCongeriesGate(frame, 1, amount);
    expect(new Set(frame.pixels)).toEqual(new Set([magenta]));
  });

  it("raises the innermost arch first; the outer arches and the rings need more", () => {
    const low = blank();
    // The second arch needs an amount above 0.12 and the rings need 0.85 x amount above 0.1, so at
    // 0.1 only the first arch, of half-width 26, can show.
    drawCongeriesGate(low, 1, 0.1);
    const painted = [...low.pixels.keys()].filter((p) => low.pixels[p] !== magenta);
    expect(painted.length).toBeGreaterThan(0);
    for (const p of painted) expect(Math.abs((p % 192) - 96)).toBeLessThanOrEqual(26);
    const full = blank();
    drawCongeriesGate(full, 1, 1);
    const wide = [...full.pixels.keys()].filter((p) => full.pixels[p] !== magenta && Math.abs((p % 192) - 96) > 60);
    expect(wide.length).toBeGreaterThan(10);
    // Within the gate this gold belongs to the odd rings alone, so finding it proves that rings
    // were drawn.
    expect(full.pixels.includes(packPixel(0xf0e0a0))).toBe(true);
  });
});

describe("the congeries' picture", () => {
  it("lies the spheres over the top of the void", () => {
    // Pixel (96, 0) lies about 20.5 from the centre of the sphere of radius 62, so its depth is
    // about 41.5.
    expect(sphereDepth[0 * 192 + 96]).toBeGreaterThan(30);
    expect(sphereDepth[119 * 192 + 96]).toBe(-1);
  });

  it("is one fixed picture when still", () => {
    const a = art(0, true);
    expect(frameHash(art(17, true))).toBe(frameHash(a));
    expect(frameHash(art(0.5, false))).not.toBe(frameHash(a));
  });

  // The hashes cover the whole layered picture: a change to a colour, a noise seed or the order of
  // the layers alters them.
  it("draws the approved frames", () => {
    expect(frameHash(art(0, true))).toBe("4610b3a9");
    expect(frameHash(art(2.3, false))).toBe("3c91b648");
  });
});
