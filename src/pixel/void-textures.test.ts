/*
 * Paints void and star textures onto small frames, then probes which pixels were painted and what
 * colour single pixels hold. Expected colours are written out as hex literals instead of being
 * taken from the painters, so a changed palette value fails here. Variants of one texture, such as
 * on and off or lit and dim, get separate frames and are compared with each other. The painters
 * lay rectangles over one another, so a sample point shows the last one to cover it, and
 * reordering the painting can change an expected value.
 */
import { describe, expect, it } from "vitest";
import { paintStarPlate, paintStarSlab, starFigurePoints } from "./star-textures";
import { colourAt, paintedAt, paintedPixels, paintOnFrame } from "./texture-probes";
import {
  paintDriftShard,
  paintVoidFracture,
  paintVoidFrame,
  paintVoidHold,
  paintVoidSlab,
  paintVoidTab,
} from "./void-textures";

const corners18 = [
  [0, 0],
  [17, 0],
  [0, 17],
  [17, 17],
] as const;

describe("void textures", () => {
  it("paints the same tab shape off and on, only in other colours, with its corners clear", () => {
    const off = paintOnFrame(18, 18, (f) => paintVoidTab(f, false));
    const on = paintOnFrame(18, 18, (f) => paintVoidTab(f, true));
    // The two frames must cover the same set of pixels, so a tab does not change its outline when
    // it is switched.
    expect(paintedPixels(on)).toEqual(paintedPixels(off));
    for (const [x, y] of corners18) {
      expect(paintedAt(off, x, y)).toBe(false);
      expect(paintedAt(on, x, y)).toBe(false);
    }
    expect(colourAt(off, 1, 8)).toBe(0x8a76d8);
    expect(colourAt(on, 1, 8)).toBe(0xb9a3ff);
    // Column 16 is the tab's shaded right edge. The face fills columns 2 to 15, so it leaves this
    // column alone.
    expect(colourAt(off, 16, 8)).toBe(0x05040a);
  });

  it("chips the popup frame's corners unevenly and lights its upper outline", () => {
    const frame = paintOnFrame(24, 24, paintVoidFrame);
    expect(paintedAt(frame, 0, 0)).toBe(false);
    expect(colourAt(frame, 12, 0)).toBe(0xb9a3ff);
    expect(colourAt(frame, 12, 23)).toBe(0x6a55b0);
    // Chips of 5, 3, 4 and 6 along the diagonal of each corner.
    expect([paintedAt(frame, 2, 2), paintedAt(frame, 3, 2)]).toEqual([false, true]);
    // A pixel is cut when its distances to the two nearest sides add up to less than the chip. Top
    // right, with a chip of 3: (22, 0) gives 1 + 0 = 1 and is cut, while (21, 1) gives 2 + 1 = 3
    // and stays.
    expect([paintedAt(frame, 22, 0), paintedAt(frame, 21, 1)]).toEqual([false, true]);
    expect([paintedAt(frame, 1, 21), paintedAt(frame, 2, 21)]).toEqual([false, true]);
    // The deepest chip, 6: (20, 21) gives 3 + 2 = 5 and is cut, (20, 20) gives 3 + 3 = 6 and is
    // painted.
    expect([paintedAt(frame, 20, 21), paintedAt(frame, 20, 20)]).toEqual([false, true]);
    // The pixel beside a chip is outline, the inner ring and the centre keep their colours.
    expect(colourAt(frame, 3, 2)).toBe(0xb9a3ff);
    expect(colourAt(frame, 12, 2)).toBe(0x2a2150);
    expect(colourAt(frame, 12, 12)).toBe(0x0a0814);
  });

  it("breaks the crack for one column and steps it down near the end of every 16", () => {
    const frame = paintOnFrame(48, 12, paintVoidFracture);
    // The painter skips column 15 of each 16, so the dark band laid down first shows through at
    // these three places.
    for (const x of [15, 31, 47]) expect(colourAt(frame, x, 4)).toBe(0x05040a);
    // Columns 0 to 10 of each 16 carry the glow on row 4 and columns 11 to 14 on row 5. The pair
    // 10 and 11 therefore straddles the step.
    expect(colourAt(frame, 10, 4)).toBe(0x6a55b0);
    expect(colourAt(frame, 11, 5)).toBe(0x6a55b0);
    expect(colourAt(frame, 11, 4)).toBe(0x05040a);
  });

  it("leans a shard one pixel each way and notches it at 60% of its height", () => {
    const frame = paintOnFrame(16, 20, (f) => paintDriftShard(f, 2, 0, 11, 18, true));
    const span = (y: number) => {
      // The comma in the suffix keeps rows apart: ",9" matches "4,9" but not "4,19".
      const xs = [...paintedPixels(frame)].filter((p) => p.endsWith(`,${y}`)).map((p) => Number(p.split(",")[0]));
      return [Math.min(...xs), Math.max(...xs)];
    };
    // Lit: a bright left edge and a glowing right edge on every row.
    expect(colourAt(frame, span(9)[0]!, 9)).toBe(0x8a76d8);
    expect(colourAt(frame, span(9)[1]!, 9)).toBe(0x6a55b0);
    // 0.6 * 18 = 10.8 rounds to row 11. Half the width loses one more pixel there, so the row
    // shrinks to 7 pixels from the 10 of row 10.
    const notch = Math.round(0.6 * 18);
    expect(span(notch)[1]! - span(notch)[0]!).toBeLessThan(span(notch - 1)[1]! - span(notch - 1)[0]!);
  });

  it("dims the hold and the slab: other edge colours, a crack instead of the highlight", () => {
    const lit = paintOnFrame(40, 24, (f) => paintVoidSlab(f, true));
    const dim = paintOnFrame(40, 24, (f) => paintVoidSlab(f, false));
    expect(colourAt(lit, 3, 11)).toBe(0xe6deff);
    expect(colourAt(dim, 3, 11)).not.toBe(0xe6deff);
    // The crack is five steps, each two pixels tall and one column further right. This is its
    // first step and the next check is its last, at column 24 + 4 and row 2 + 8.
    expect(colourAt(dim, 24, 2)).toBe(0x3a3450);
    expect(colourAt(dim, 28, 10)).toBe(0x3a3450);
    const holdLit = paintOnFrame(26, 28, (f) => paintVoidHold(f, true));
    const holdDim = paintOnFrame(26, 28, (f) => paintVoidHold(f, false));
    expect(paintedPixels(holdDim)).toEqual(paintedPixels(holdLit));
    // The top row of the hold is just two pixels wide, columns 13 and 14, so this probe has little
    // room to move.
    expect(colourAt(holdLit, 13, 0)).toBe(0x8a76d8);
    expect(colourAt(holdDim, 13, 0)).toBe(0x5c5674);
    // The dark well is painted after the body and covers columns 4 to 21 and rows 5 to 22.
    expect(colourAt(holdLit, 10, 10)).toBe(0x05040a);
  });
});

describe("star textures", () => {
  const lineColour = 0x8a6e2c;
  const slab = (state: "lit" | "cold" | "done") => paintOnFrame(40, 24, (f) => paintStarSlab(f, state));
  // A pixel on the figure's first line, between (3, 15) and (4, 3).
  const onLine = [4, 9] as const;

  it("draws no figure lines and no glints when cold, only dull stars", () => {
    const cold = slab("cold");
    // Scans the whole 40 x 24 slab, so a line pixel in this colour fails wherever it lies.
    for (let y = 0; y < 24; y++) for (let x = 0; x < 40; x++) expect(colourAt(cold, x, y)).not.toBe(lineColour);
    for (const [x, y] of starFigurePoints) expect(colourAt(cold, x, y)).toBe(0x4a5070);
    // No pale star cores, so no glints anywhere.
    for (let y = 0; y < 24; y++) for (let x = 0; x < 40; x++) expect(colourAt(cold, x, y)).not.toBe(0xfff0a0);
  });

  it("draws the lines of a done slab fainter than a lit one, and only a lit one has the glint at (36, 4)", () => {
    const lit = slab("lit");
    const done = slab("done");
    expect(colourAt(lit, ...onLine)).not.toBe(colourAt(done, ...onLine));
    // Adds the red, green and blue bytes without weights: 0x8a6e2c gives 138 + 110 + 44 = 292.
    // That is enough to rank two shades of the same line.
    const brightness = (c: number) => (c >> 16) + ((c >> 8) & 255) + (c & 255);
    expect(brightness(colourAt(lit, ...onLine))).toBeGreaterThan(brightness(colourAt(done, ...onLine)));
    expect(colourAt(lit, 36, 4)).toBe(0xfff0a0);
    expect(colourAt(done, 36, 4)).not.toBe(0xfff0a0);
    // Glinting stars (points 2 and 5) have arms; the others are single pixels on the plate's face.
    expect(colourAt(lit, 15, 3)).toBe(0xfff0a0);
    // The pixel above the star at (15, 3) belongs to an arm. Its blended colour is not pinned,
    // only that it differs from the face.
    expect(colourAt(lit, 15, 2)).not.toBe(0x080a18);
    expect(colourAt(lit, 26, 3)).toBe(0x080a18);
  });

  it("studs an open plate with glints and a closed one with dull points", () => {
    const open = paintOnFrame(18, 18, (f) => paintStarPlate(f, true));
    const closed = paintOnFrame(18, 18, (f) => paintStarPlate(f, false));
    expect(colourAt(open, 3, 3)).toBe(0xfff0a0);
    expect(colourAt(closed, 3, 3)).toBe(0x4a5070);
    // The three probes walk along the top row and fix where the rounded corner ends: two clear
    // pixels, then paint.
    expect(paintedAt(open, 0, 0)).toBe(false);
    expect(paintedAt(open, 1, 0)).toBe(false);
    expect(paintedAt(open, 2, 0)).toBe(true);
  });
});
