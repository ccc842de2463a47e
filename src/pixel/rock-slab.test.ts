/*
 * Checks the slab painter in two ways: by the list of fills it issues and by the pixels it leaves.
 * Most tests paint onto a recorder, then pick out one kind of fill by its colour, opacity and
 * size, and check its place, count or order. The last test paints a real frame and compares a hash
 * of its bytes. The filters depend on each kind of fill keeping its own colour or alpha, so
 * changing those in the painter means changing the filters too.
 */
import { describe, expect, it } from "vitest";
import { noiseHash } from "./noise";
import { type FillStyle, PixelFrame, type PixelTarget } from "./painter";
import { palette } from "./palette";
import { paintRockSlab } from "./rock-slab";

interface Call {
  x: number;
  y: number;
  w: number;
  h: number;
  color: number;
  alpha: number;
}

/**
 * Logs fills in paint order. A box is remembered by rect and logged only when filled, with a plain
 * colour or a missing alpha counted as opaque.
 */
function recorder(): { target: PixelTarget; calls: Call[] } {
  const calls: Call[] = [];
  let box = { x: 0, y: 0, w: 0, h: 0 };
  return {
    calls,
    target: {
      rect(x, y, w, h) {
        box = { x, y, w, h };
        return {
          fill(style: number | FillStyle) {
            const s = typeof style === "number" ? { color: style, alpha: 1 } : style;
            calls.push({ ...box, color: s.color, alpha: s.alpha ?? 1 });
          },
        };
      },
    },
  };
}

function frameHash(frame: PixelFrame): string {
  let h = 0x811c9dc5;
  // Each byte is mixed into the running value, so order matters as well as content. Math.imul
  // keeps the product to 32 bits, and the unsigned shift below avoids a minus sign in the text.
  for (const b of frame.bytes) h = Math.imul(h ^ b, 0x01000193);
  return (h >>> 0).toString(16).padStart(8, "0");
}

describe("paintRockSlab", () => {
  it("rounds its corners: a 4-row slab is inset 3, 2, 2, 3 before the jitter", () => {
    const { target, calls } = recorder();
    paintRockSlab(target, 10, 20, 30, 4, 5);
    // Opaque one-pixel-high fills wider than a pixel are the slab's own rows; the alpha test drops
    // the shadows and the barnacle line.
    const rows = calls.filter((c) => c.h === 1 && c.w > 1 && c.alpha === 1);
    expect(rows.map((r) => r.y)).toEqual([20, 21, 22, 23]);
    [3, 2, 2, 3].forEach((inset, o) => {
      // The two sides swap the hash arguments, so their jitter is independent. Without jitter row
      // 0 would start at 13 and be 24 wide, row 1 at 12 and 26 wide.
      const jitterLeft = Math.round(noiseHash(o, 5) * 1.2);
      const jitterRight = Math.round(noiseHash(5, o) * 1.2);
      expect(rows[o]!.x).toBe(10 + inset + jitterLeft);
      expect(rows[o]!.w).toBe(30 - 2 * inset - jitterLeft - jitterRight);
    });
    expect(rows.map((r) => r.color)).toEqual([
      palette.seaRockLight,
      palette.seaRockLight,
      palette.seaRock,
      palette.seaRock,
    ]);
  });

  it("casts each row's shadow two rows lower, before the later rows cover it", () => {
    const { target, calls } = recorder();
    paintRockSlab(target, 0, 0, 20, 6, 3);
    // The crack shares this colour, so the alpha of 0.9 is needed to tell them apart.
    const shadows = calls.filter((c) => c.color === palette.seaRockDeep && c.alpha === 0.9);
    expect(shadows.map((s) => s.y)).toEqual([2, 3, 4, 5, 6, 7]);
    const rowOf = (y: number) => calls.findIndex((c) => c.y === y && c.alpha === 1 && c.w > 1);
    // Row 2 must be painted over the shadow of row 0. If no such row were found, the index would
    // be -1 and the check would fail.
    expect(calls.indexOf(shadows[0]!)).toBeLessThan(rowOf(2));
  });

  // 24 x 10 gives 19.2, rounded up to 20, while 25 x 10 gives exactly 20 and gains no extra speck.
  it.each([
    [24, 10, 20],
    [25, 10, 20],
    [10, 5, 4],
  ])("paints ceil(w x h x 0.08) specks for %s x %s", (w, h, specks) => {
    const { target, calls } = recorder();
    paintRockSlab(target, 0, 0, w, h, 9);
    expect(calls.filter((c) => c.color === palette.seaRockDark)).toHaveLength(specks);
  });

  it("lays a faint barnacle line and one crack", () => {
    const { target, calls } = recorder();
    paintRockSlab(target, 2, 3, 40, 12, 1);
    // The line sits on the slab's top row, three pixels in from each side: 2 + 3 = 5, and 40 - 6 =
    // 34 wide.
    expect(calls.filter((c) => c.color === palette.barnacle)).toEqual([
      { x: 5, y: 3, w: 34, h: 1, color: palette.barnacle, alpha: 0.45 },
    ]);
    const crack = calls.filter((c) => c.alpha === 0.8);
    expect(crack[0]).toMatchObject({ x: 34, y: 4, color: palette.seaRockDeep });
    expect(crack.at(-1)).toMatchObject({ x: 38, y: 12 });
  });

  it("paints the approved slab of the status tablet", () => {
    // Two rows taller than the slab, so the shadow of its last row, 58, still lands inside at row
    // 60 and counts in the hash.
    const frame = new PixelFrame(80, 61);
    paintRockSlab(frame, 0, 0, 80, 59, 7);
    expect(frameHash(frame)).toBe("b7a900ab");
  });
});
