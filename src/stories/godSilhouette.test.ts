/*
 * Checks the silhouette code on small frames at four depths: single disc stamps and hand-filled
 * masks, the painter that turns a mask into pixels, whole compositions, and the finished god with
 * eyes and glyphs. The drawing functions share one class mask, one colour array and one mapping,
 * so tests that set these by hand clear them first, and tests that read the mask do so before the
 * next composition overwrites it. Exact hashes pin two reference pictures, while the other tests
 * derive the expected pixels from the rules.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PixelFrame, packPixel } from "../pixel";
import { dumpFramePng } from "./framePng";
import {
  composeSilhouette,
  drawGodSilhouette,
  drawSilhouetteEyes,
  paintSilhouette,
  type ShapeParams,
  silhouetteClasses,
  silhouetteColours,
  silhouetteMapping,
  silhouettePalette,
  stampSilhouetteDisc,
} from "./godSilhouette";
import { frameHash } from "./testing";

const W = 192;
const N = W * 120;
/**
 * A fill colour outside the silhouette's palette, so a pixel that differs from it was painted and
 * one that equals it was left alone.
 */
const sentinel = packPixel(0x123456);
/**
 * With colour 0 every covered pixel takes the violet path. Rim 0.8 gives level floor(2.6 x 0.8) =
 * 2, and extra 0.3 gives 6 + round(2.4) = 8 tentacles.
 */
const shadow: ShapeParams = {
  size: 0.76,
  open: 0.3,
  extra: 0.3,
  bulk: 0.6,
  beat: 0,
  rim: 0.8,
  colour: 0,
  ox: 0,
  oy: 0,
};
const at = (frame: PixelFrame, x: number, y: number) => frame.pixels[y * W + x];

function sentinelFrame(): PixelFrame {
  const frame = new PixelFrame(192, 120);
  frame.pixels.fill(sentinel);
  return frame;
}

/**
 * Size 1 with no offset makes the mapping the identity, so tests can give brush positions directly
 * in frame pixels. Without this, a mask or mapping left by an earlier test would carry over.
 */
function resetMask(): void {
  silhouetteClasses.fill(0);
  silhouetteColours.fill(0);
  Object.assign(silhouetteMapping, { size: 1, ox: 0, oy: 0 });
}

/** Sets a block of the mask to a class, with an optional rig colour. */
function block(x0: number, y0: number, x1: number, y1: number, cls: number, colour = 0): void {
  // Both corners are included and nothing is clipped: a column past 191 would spill into the next
  // row, so callers stay within the frame.
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      silhouetteClasses[y * W + x] = cls;
      silhouetteColours[y * W + x] = colour;
    }
  }
}

describe("the silhouette's brush", () => {
  beforeEach(resetMask);

  it("stamps a disc round the mapped point, its radius scaled, touching nothing else", () => {
    Object.assign(silhouetteMapping, { size: 0.5, ox: 3, oy: -1 });
    // (116, 104) maps to (96 + 20 x 0.5 + 3, 104 - 1) = (109, 103); radius 4 becomes 2.
    stampSilhouetteDisc(116, 104, 4, 5);
    const stamped: string[] = [];
    // The whole mask is scanned, not just the disc's surroundings, so a stray write anywhere adds
    // an entry and fails the comparison.
    for (let p = 0; p < N; p++) if (silhouetteClasses[p]) stamped.push(`${p % W},${Math.floor(p / W)}`);
    const expected: string[] = [];
    for (let y = 101; y <= 105; y++) {
      for (let x = 107; x <= 111; x++) if ((x - 109) ** 2 + (y - 103) ** 2 <= 4) expected.push(`${x},${y}`);
    }
    expect(stamped.sort()).toEqual(expected.sort());
    // Radius 2 gives rows of 1, 3, 5, 3 and 1 pixels. The fixed count also guards against both
    // lists being wrong in the same way.
    expect(stamped).toHaveLength(13);
  });

  it("clips a disc at the frame's edges without wrapping to the next row", () => {
    stampSilhouetteDisc(0, 60, 3, 4);
    // An unclipped column -1 of row y would land on column 191 of row y - 1. The disc spans rows
    // 57 to 63, so its wrapped pixels would fall inside this strip.
    for (let y = 55; y <= 65; y++) for (let x = 185; x < 192; x++) expect(silhouetteClasses[y * W + x]).toBe(0);
    expect(silhouetteClasses[60 * W]).toBe(4);
  });
});

describe("painting the silhouette", () => {
  beforeEach(resetMask);

  it("outlines a limb at the frame's first row and side columns, and finds suckers on the last row", () => {
    // The blocks touch the frame's top, left, right and bottom. Neighbours past the frame do not
    // count as empty, so these border pixels get no rim; for a limb they do count as another
    // class, which gives the outline instead.
    block(0, 0, 30, 20, 5);
    block(161, 30, 191, 50, 7);
    block(60, 100, 100, 119, 4);
    const frame = sentinelFrame();
    paintSilhouette(frame, 0.8, 0);
    const outline = packPixel(silhouettePalette.outline);
    expect(at(frame, 10, 0)).toBe(outline);
    expect(at(frame, 0, 10)).toBe(outline);
    expect(at(frame, 191, 40)).toBe(outline);
    // Inside, away from every edge, an arm is shaded, not outlined.
    expect(at(frame, 10, 10)).not.toBe(outline);
    const sucker = packPixel(silhouettePalette.violet[5]);
    // (62 + 3 x 119) mod 5 = 4; (63 + 357) mod 5 = 0.
    expect(at(frame, 63, 119)).toBe(sucker);
    // (64 + 357) mod 5 = 1, so this pixel is plain tentacle although it lies on the same last row.
    expect(at(frame, 64, 119)).not.toBe(sucker);
    // One row up a tentacle lies below, so no sucker there: (65 + 354) mod 5 = 4, (66 + 354) mod 5 = 0.
    expect(at(frame, 66, 118)).toBe(packPixel(silhouettePalette.violet[1]));
  });

  it("lights the tops with the rim colours of the rim level, brighter above row 70", () => {
    block(40, 30, 60, 50, 1);
    block(40, 80, 60, 90, 1);
    // The level is floor(2.6 x rim), which gives 0, 1, 2 and 3 here. Above row 70 the top edge
    // takes rim colour min(2, level), and from row 70 down one level less, never below 0: rim 1.25
    // gives min(2, 3) = 2 above and 3 - 1 = 2 below.
    for (const [rim, upper, lower] of [
      [0, 0, 0],
      [0.5, 1, 0],
      [0.8, 2, 1],
      [1.25, 2, 2],
    ] as const) {
      const frame = sentinelFrame();
      paintSilhouette(frame, rim, 0);
      expect(at(frame, 50, 30), `rim ${rim}`).toBe(packPixel(silhouettePalette.rim[upper]));
      expect(at(frame, 50, 80), `rim ${rim}`).toBe(packPixel(silhouettePalette.rim[lower]));
    }
  });

  it("turns the rig's gold dark in the shadow and green in full colour, and keeps its other colours", () => {
    const gold = packPixel(0xffcc3a);
    const glow = packPixel(0x9fff8a);
    // Class 1 matters here: limbs take their own shading, while body pixels with a rig colour go
    // through the inner rim.
    block(20, 20, 60, 60, 1, gold);
    block(38, 38, 42, 42, 1, glow);
    const violet = sentinelFrame();
    paintSilhouette(violet, 0.8, 0);
    expect(at(violet, 30, 30)).toBe(packPixel(silhouettePalette.violet[0]));
    // The glow has green 255, above 1.4 x 159 = 222.6, so it counts as glowing, and above 220 it
    // takes the brightest entry.
    expect(at(violet, 40, 40)).toBe(packPixel(silhouettePalette.violet[7]));
    // Two pixels from the empty outside the dark gold is lit as the inner rim, four away a little less.
    expect(at(violet, 21, 40)).toBe(packPixel(silhouettePalette.violet[4]));
    expect(at(violet, 23, 40)).toBe(packPixel(silhouettePalette.violet[3]));
    // Column 20, four to the left, is still filled, so the brightening has ended and the gold's
    // own entry 0 shows.
    expect(at(violet, 24, 40)).toBe(packPixel(silhouettePalette.violet[0]));
    const green = sentinelFrame();
    paintSilhouette(green, 0.8, 1);
    expect(at(green, 30, 30)).toBe(packPixel(0x0f1f17));
    expect(at(green, 40, 40)).toBe(glow);
  });

  it("colours only the noise patches the colour share reaches", () => {
    // Filling the whole frame leaves no empty neighbour, so neither rims nor edges appear and the
    // count depends on the noise alone.
    block(0, 0, 191, 119, 1);
    // A pixel turns green where noise x 0.85 + 0.1 is below the share. Share 0.1 would need
    // negative noise, 0.5 reaches noise below about 0.47, and 0.95 reaches noise below 1.
    const shares = [0.1, 0.5, 0.95].map((colour) => {
      const frame = sentinelFrame();
      paintSilhouette(frame, 0.8, colour);
      let green = 0;
      const greens = new Set([0x2d5c3c, 0x183324, 0x3d7650, 0x08130e].map(packPixel));
      for (let p = 0; p < N; p++) if (greens.has(frame.pixels[p] as number)) green++;
      return green / N;
    });
    expect(shares[0]).toBe(0);
    expect(shares[1]).toBeGreaterThan(0.2);
    expect(shares[1]).toBeLessThan(0.8);
    expect(shares[2]).toBeGreaterThan(0.97);
  });
});

describe("composing the god", () => {
  it("paints only the pixels it covers, the same picture for the same time and shape", () => {
    const frame = sentinelFrame();
    composeSilhouette(frame, 0.4, shadow);
    let covered = 0;
    for (let p = 0; p < N; p++) {
      if (silhouetteClasses[p]) {
        covered++;
        expect(frame.pixels[p]).not.toBe(sentinel);
      } else {
        expect(frame.pixels[p]).toBe(sentinel);
      }
    }
    expect(covered).toBeGreaterThan(3000);
    const classes = new Set(silhouetteClasses);
    // Class 2 can come only from the rig, since no brush here writes it. The arms and tentacles
    // are stamped over the rig, so this also shows that no part is buried completely.
    for (const cls of [1, 2, 4, 5, 7, 8]) expect(classes.has(cls), `class ${cls}`).toBe(true);
    dumpFramePng(frame, "stories/silhouette-shadow");
    const again = sentinelFrame();
    // The opening, size and offsets match the first call, so the rig is copied from the kept ones
    // rather than built again; equal hashes show that the copy is faithful.
    composeSilhouette(again, 0.4, shadow);
    expect(frameHash(again)).toBe(frameHash(frame));
    const grown = sentinelFrame();
    composeSilhouette(grown, 1.3, {
      ...shadow,
      size: 0.86,
      open: 1,
      extra: 1,
      bulk: 1,
      beat: 0.6,
      rim: 1.2,
      colour: 0.5,
    });
    dumpFramePng(grown, "stories/silhouette-turning");
    // Any change to geometry, stamping order, palette or noise that alters a single pixel should
    // show up here, even when the looser checks above still pass.
    expect([frameHash(frame), frameHash(grown)]).toEqual(["64aba94d", "33ddad45"]);
  });

  it("grows more tentacles with the extra share", () => {
    const count = (extra: number) => {
      composeSilhouette(sentinelFrame(), 0, { ...shadow, extra });
      return silhouetteClasses.reduce((n, cls) => n + (cls === 4 ? 1 : 0), 0);
    };
    // The number of tentacles goes from 6 to 14, but their discs overlap near the roots, so the
    // covered area grows by less than that ratio.
    expect(count(1)).toBeGreaterThan(count(0) * 1.3);
  });
});

describe("the rig kept between compositions", () => {
  const shape = (change: Partial<ShapeParams>): ShapeParams => ({
    ...shadow,
    size: 0.89,
    open: 1,
    colour: 0.6,
    ox: 1,
    ...change,
  });
  /** The picture, the mask and the colours a composition leaves, as fingerprints. */
  function composed(compose: typeof composeSilhouette, classes: Uint8Array, colours: Uint32Array, s: ShapeParams) {
    const frame = sentinelFrame();
    compose(frame, 1.3, s);
    // A frame serves as a container so that frameHash can fingerprint the mask. Hashing at once
    // matters, because the next composition overwrites both arrays.
    const mask = new PixelFrame(192, 120);
    mask.pixels.set(classes);
    const rig = new PixelFrame(192, 120);
    rig.pixels.set(colours);
    return [frameHash(frame), frameHash(mask), frameHash(rig)];
  }

  it("gives the fresh god whenever the opening, the size or either offset changes alone, and when one comes back", async () => {
    // The order exercises the four kept rigs. The fifth shape pushes out the first, and the one
    // with -0 builds it again. The eighth then finds that entry, because 0 === -0 and bulk, extra
    // and rim are not part of the lookup. The last needs a rebuild after four other shapes.
    const shapes = [
      shape({}),
      shape({ open: 0.97 }),
      shape({ size: 0.88 }),
      shape({ ox: 0 }),
      shape({ ox: -1 }),
      shape({ oy: 1 }),
      shape({ oy: -0 }),
      // Back to the first while it is kept, then again after four others have pushed it out.
      shape({ bulk: 1, extra: 1, rim: 1.1 }),
      shape({ open: 0.5 }),
      shape({ size: 0.8 }),
      shape({ oy: 2 }),
      shape({ ox: 3 }),
      shape({ colour: 1 }),
    ];
    const kept = shapes.map((s) => composed(composeSilhouette, silhouetteClasses, silhouetteColours, s));
    const fresh: string[][] = [];
    for (const s of shapes) {
      // Importing after a reset evaluates the module again, with no kept rigs and with new arrays,
      // so the new module's own mask and colours must be passed along.
      vi.resetModules();
      const god = await import("./godSilhouette");
      fresh.push(composed(god.composeSilhouette, god.silhouetteClasses, god.silhouetteColours, s));
    }
    expect(kept).toEqual(fresh);
    // The first, the -0 and the last shape share a mask, so at most 11 of the 13 can differ. The
    // bound stops the comparison from passing on masks that hardly change.
    expect(new Set(kept.map((k) => k[1])).size).toBeGreaterThan(8);
  });
});

describe("the silhouette's eyes", () => {
  beforeEach(resetMask);

  it("draws the slit on the brow, 2n pixels tall, only above the threshold", () => {
    Object.assign(silhouetteMapping, { size: 0.76, ox: 0, oy: 0 });
    const frame = sentinelFrame();
    // Both values sit exactly on their thresholds, which must be exceeded before anything is
    // drawn.
    drawSilhouetteEyes(frame, 0.05, 0.02, 0);
    expect(frame.pixels.every((p) => p === sentinel)).toBe(true);
    drawSilhouetteEyes(frame, 0.7, 0, 0);
    // n = round(4 x 0.7 x 0.76) = 2 about row round(104 - 70 x 0.76) = 51.
    const lit: number[] = [];
    for (let p = 0; p < N; p++) if (frame.pixels[p] !== sentinel) lit.push(p);
    // The rows run from 51 - 2 up to but not including 51 + 2, so the slit is an even 4 pixels
    // tall.
    expect(lit).toEqual([49, 50, 51, 52].map((y) => y * W + 96));
  });

  it("opens the red eyes under the slit, hot in the middle while flaring", () => {
    const frame = sentinelFrame();
    drawSilhouetteEyes(frame, 0, 1, 0);
    const red = packPixel(silhouettePalette.eye);
    const hot = packPixel(silhouettePalette.eyeHot);
    expect(at(frame, 86, 55)).toBe(red);
    expect(at(frame, 106, 55)).toBe(red);
    expect(at(frame, 96 - 18, 50)).toBe(red);
    drawSilhouetteEyes(frame, 0, 1, 0.9);
    expect(at(frame, 86, 55)).toBe(hot);
    // At size 1 the half width is round(4.5) = 5. Only columns with |j| / 5.5 below 0.5 turn hot,
    // so two from the centre do, and four away, at 0.73, stays red.
    expect(at(frame, 86 - 4, 55)).toBe(red);
  });
});

describe("the god in full colour", () => {
  // The tests look for this colour at glyph glow 1, where floor(1 + 1.5) = 2 and floor(1 + 1.5 +
  // 0.6) = 3, capped at 2, so every glyph gets it.
  const glyphColour = packPixel(silhouettePalette.glyphs[2]);

  it("returns the shared mask, which the next composition overwrites", () => {
    const mask = drawGodSilhouette(sentinelFrame(), 0, 1, 0, 0, 1, 1, 0, 0);
    expect(mask).toBe(silhouetteClasses);
    // The slice is a real copy; comparing through the returned mask would compare the shared array
    // with itself.
    const kept = mask.slice();
    composeSilhouette(sentinelFrame(), 0, shadow);
    expect(silhouetteClasses).not.toEqual(kept);
  });

  it("glows its glyphs and skips those pushed off the frame without wrapping", () => {
    const centred = sentinelFrame();
    drawGodSilhouette(centred, 0, 1, 0, 0, 1, 1, 0.5, 1);
    dumpFramePng(centred, "stories/silhouette-full");
    const glyphs: [number, number][] = [];
    for (let p = 0; p < N; p++) if (centred.pixels[p] === glyphColour) glyphs.push([p % W, Math.floor(p / W)]);
    expect(glyphs.length).toBeGreaterThan(30);
    const dx = 70;
    const shifted = sentinelFrame();
    drawGodSilhouette(shifted, 0, 1, dx, 0, 0, 0, 0, 1);
    // Glyph positions are stored without offsets, so a shift moves each by 70 columns, and those
    // reaching column 192 or beyond must vanish.
    const expected = new Set(glyphs.filter(([x]) => x + dx < W).map(([x, y]) => y * W + x + dx));
    for (let p = 0; p < N; p++) {
      if (shifted.pixels[p] === glyphColour) expect(expected.has(p), `pixel ${p % W},${Math.floor(p / W)}`).toBe(true);
    }
    // The loop above rules out extra glyphs, and this one rules out missing ones.
    for (const p of expected) expect(shifted.pixels[p]).toBe(glyphColour);
    // Nothing of the god reaches the left edge, where wrapped glyphs would land.
    for (let y = 0; y < 120; y++) for (let x = 0; x < 40; x++) expect(at(shifted, x, y)).toBe(sentinel);
  });
});
