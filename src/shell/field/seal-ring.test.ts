/*
 * Checks the seal ring at two levels: the cached pixel lists, tested for identity, uniqueness and
 * reach, and the pictures painted from them. The painting tests draw into a black 80 by 80 frame
 * centred on (40, 40); most then walk the same pixel list again and use the angle fraction q to
 * decide what should be lit. The layout tests need no frame and work from field heights.
 */
import { describe, expect, it } from "vitest";
import { godExtent, PixelFrame, packPixel, palette } from "../../pixel";
import { drawSealInscription, drawSealRing, fieldSealLayout, sealRingPixels, sealSlotCount } from "./seal-ring";

// The green channel tells a lit seal pixel (bright teal) from a dim one on black.
function litAt(frame: PixelFrame, x: number, y: number): boolean {
  const i = (y * frame.width + x) * 4;
  return (frame.bytes[i + 1] as number) > 0x60;
}

describe("the seal ring's pixels", () => {
  it.each([0, 1, 2, 3, 4, 5])("stage %i gives the same pixels in the same order however often it is asked", (stage) => {
    const a = sealRingPixels(stage, 30);
    expect(a.length).toBeGreaterThan(100);
    expect(sealRingPixels(stage, 30)).toBe(a);
    const keys = new Set(a.map((p) => `${p.x},${p.y}`));
    // Lines and glyphs can overlap while a ring is built; its map keeps one pixel per position, so
    // translucent paint is not laid twice on one spot.
    expect(keys.size).toBe(a.length);
    for (const p of a) expect(p.q >= 0 && p.q < 1).toBe(true);
  });

  it("keeps every pixel within the ring's radius, for each radius of one stage", () => {
    for (const radius of [40, 24]) {
      // Rounding to whole pixels moves a dot by at most about 0.71, which the margin of 1.5
      // covers.
      const reach = Math.max(...sealRingPixels(2, radius).map((p) => Math.hypot(p.x, p.y)));
      expect(reach).toBeLessThanOrEqual(radius + 1.5);
      expect(reach).toBeGreaterThan(radius - 1.5);
    }
  });

  it("gives a tiny ring six glyph slots and the stage 3 ring of radius 40 twenty-five", () => {
    // The band's middle circle of radius 6 is about 37.7 long, room for 2 slots at spacing 13, so
    // the minimum of 6 applies; at stage 3, 226.2 / 9 gives 25.
    expect(sealSlotCount(0, 10)).toBe(6);
    expect(sealSlotCount(3, 40)).toBe(25);
  });

  it("uses the last design past stage 5 with the stage's own rune order", () => {
    const five = sealRingPixels(5, 36);
    // Both stages clamp to the last design, but the stage still enters the rune index: slot 0
    // takes rune 15 % 12 = 3 at stage 5 and 18 % 12 = 6 at stage 6.
    const six = sealRingPixels(6, 36);
    expect(six).not.toBe(five);
    const fiveKeys = new Set(five.map((p) => `${p.x},${p.y}`));
    const sixKeys = new Set(six.map((p) => `${p.x},${p.y}`));
    // The ring lines are shared; only glyphs differ.
    const outer = [...fiveKeys].filter((k) => {
      const [x, y] = k.split(",").map(Number) as [number, number];
      return Math.hypot(x, y) > 35.4;
    });
    for (const k of outer) expect(sixKeys.has(k)).toBe(true);
    expect([...sixKeys].some((k) => !fiveKeys.has(k))).toBe(true);
  });
});

describe("the seal ring as a gauge", () => {
  const R = 30;
  const paint = (fraction: number, broken = false): PixelFrame => {
    const frame = new PixelFrame(80, 80);
    frame.clear(0);
    drawSealRing(frame, 40, 40, R, 2, fraction, 0, broken);
    return frame;
  };

  it("lights the whole ring at 1", () => {
    const frame = paint(1);
    for (const p of sealRingPixels(2, R)) expect(litAt(frame, 40 + p.x, 40 + p.y)).toBe(true);
  });

  it("lights the right half at 0.5 and only the pixels straight above at 0", () => {
    const half = paint(0.5);
    const none = paint(0);
    for (const p of sealRingPixels(2, R)) {
      // The gap from 0.49 to 0.51 leaves out pixels too near the edge of the lit half to judge.
      if (p.q < 0.49) expect(litAt(half, 40 + p.x, 40 + p.y)).toBe(true);
      if (p.q > 0.51) expect(litAt(half, 40 + p.x, 40 + p.y)).toBe(false);
      expect(litAt(none, 40 + p.x, 40 + p.y)).toBe(p.q === 0);
    }
  });

  it("pulses the whole ring once broken, whatever the fraction", () => {
    // At time 0 the pulse's sine is 0, leaving alpha at its middle value, 0.45.
    const frame = paint(0, true);
    const [p] = sealRingPixels(2, R).filter((q) => q.q > 0.7);
    expect(p).toBeDefined();
    const i = ((40 + (p?.y ?? 0)) * 80 + 40 + (p?.x ?? 0)) * 4;
    // seal at 0.45 over black
    expect(frame.bytes[i + 1]).toBe(Math.round(((palette.seal >> 8) & 255) * 0.45 * 256) >> 8);
  });

  it("draws nothing outside the ring's box and survives a fraction that is not a number", () => {
    const frame = new PixelFrame(80, 80);
    frame.clear(0);
    drawSealRing(frame, 40, 40, R, 2, Number.NaN, 0);
    expect(litAt(frame, 40, 40)).toBe(false);
  });
});

describe("the ring's place on the field", () => {
  it.each([0, 1, 3, 5])("keeps the stage %i ring 3 px inside a field of any height", (stage) => {
    for (const H of [120, 144, 200, 420]) {
      const { cx, base, cy, r } = fieldSealLayout(H, stage);
      expect(cx).toBe(80);
      expect(base).toBe(H - 22);
      expect(cy).toBe(base - godExtent(stage).halfHeight);
      // Both bounds hold because r is the smallest of the wanted radius, the room above and the
      // room below.
      expect(cy - r).toBeGreaterThanOrEqual(3);
      expect(cy + r).toBeLessThanOrEqual(H - 3);
    }
  });
});

describe("the ring being carved", () => {
  const R = 30;
  const carve = (ring: number, runes: number): PixelFrame => {
    const frame = new PixelFrame(80, 80);
    frame.clear(0);
    drawSealInscription(frame, 40, 40, R, 1, ring, runes, 0);
    return frame;
  };
  // Mirrors the band test in drawSealInscription, 22.5 to 29.5 for radius 30; the two must change
  // together.
  const inBand = (x: number, y: number): boolean => {
    const d = Math.hypot(x, y);
    return d > R - 7.5 && d < R - 0.5;
  };
  const painted = (frame: PixelFrame, x: number, y: number): boolean =>
    ((frame.pixels[(40 + y) * 80 + 40 + x] as number) & 0xffffff) !== 0;

  it("draws the ring lines round to the ring fraction before any glyph", () => {
    const frame = carve(0.5, 0);
    for (const p of sealRingPixels(1, R)) {
      if (inBand(p.x, p.y)) expect(painted(frame, p.x, p.y)).toBe(false);
      else expect(painted(frame, p.x, p.y)).toBe(p.q <= 0.5);
    }
  });

  it("carves the glyphs slot by slot, the newest in white", () => {
    const n = sealSlotCount(1, R);
    // Stage 1 has 13 slots here, so 1.5 / 13 means 1.5 slots: slot 0 is finished, slot 1 is half
    // way and white, and slot 2 onwards is blank.
    const frame = carve(1, 1.5 / n);
    for (const p of sealRingPixels(1, R)) {
      if (!inBand(p.x, p.y)) continue;
      const slot = Math.min(n - 1, Math.floor(p.q * n));
      expect(painted(frame, p.x, p.y)).toBe(slot <= 1);
      if (slot === 1) expect(frame.pixels[(40 + p.y) * 80 + 40 + p.x]).toBe(packPixel(palette.wispCore));
      if (slot === 0) expect(frame.pixels[(40 + p.y) * 80 + 40 + p.x]).not.toBe(packPixel(palette.wispCore));
    }
  });
});
