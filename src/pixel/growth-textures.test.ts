/*
 * Paints each texture onto a small in-memory frame and checks the result by its pixels, some by
 * exact colour and some only by which pixels were painted. The rim highlights run against
 * hand-made inside tests, so their tick pattern can be worked out on paper. The plates, bars, tab
 * and pod are then sampled at chosen points, mostly comparing an open or on state with its shut or
 * off one. Each frame is painted afresh within its test, so the tests share only constants and can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import { dreadPlateHalfWidth, paintDreadBar, paintDreadBuy, paintDreadTab, paintDreadVessel } from "./dread-textures";
import { ichorPlateHalfWidth, paintIchorBar, paintIchorBuy } from "./ichor-textures";
import { ichorPalette, palette } from "./palette";
import { paintRimHighlights } from "./rim-highlights";
import { paintSoulsBar, paintSoulsBuy } from "./souls-textures";
import { colourAt, paintedAt, paintedPixels, paintOnFrame } from "./texture-probes";

const mark = 0xffffff;

describe("rim highlights", () => {
  it("ticks a flat rim three deep every fourth column with a shoulder each side", () => {
    // A box from column 1 to 18 and row 2 to 9.
    const inside = (x: number, y: number) => x >= 1 && x <= 18 && y >= 2 && y <= 9;
    const frame = paintOnFrame(20, 12, (f) => paintRimHighlights(f, inside, 20, 12, mark));
    // The box is 8 rows high and the bottom ticks climb from row 9 to row 7, so keeping rows below
    // 6 isolates the top rim. Ticks fall on columns 2, 6, 10, 14 and 18; the last has no right
    // shoulder because column 19 is outside the box.
    const top = [...paintedPixels(frame)].filter((p) => Number(p.split(",")[1]) < 6).sort();
    expect(top).toEqual(
      ["1,2", "2,2", "2,3", "2,4", "3,2", "5,2", "6,2", "6,3", "6,4", "7,2", "9,2", "10,2", "10,3", "10,4", "11,2"]
        .concat(["13,2", "14,2", "14,3", "14,4", "15,2", "17,2", "18,2", "18,3", "18,4"])
        .sort(),
    );
    // The bottom rim is ticked two columns further on, upwards.
    expect(["4,9", "4,8", "4,7", "3,9", "5,9"].every((p) => paintedPixels(frame).has(p))).toBe(true);
    // Column 2 carries a top tick, but at the bottom it lies outside the tick on column 4 and its
    // shoulders on 3 and 5, so it must stay bare.
    expect(paintedPixels(frame).has("2,9")).toBe(false);
  });

  it("grows the shoulder where the rim climbs", () => {
    // Column 1 starts at row 0, columns 2 and 3 at row 3.
    const inside = (x: number, y: number) => x >= 1 && x <= 3 && y >= (x === 1 ? 0 : 3) && y <= 9;
    const frame = paintOnFrame(6, 12, (f) => paintRimHighlights(f, inside, 6, 12, mark));
    // Column 1 is the left shoulder of the tick on column 2. Its own rim is at row 0 and its
    // neighbour's at row 3, so the shoulder runs down rows 0 to 3 to meet it, instead of being one
    // pixel, and stops before row 4.
    for (const y of [0, 1, 2, 3]) expect(paintedAt(frame, 1, y)).toBe(true);
    expect(paintedAt(frame, 1, 4)).toBe(false);
  });
});

describe("Dread textures", () => {
  it("shapes the buy plate by its half widths and lights one 22-pixel line on row 21 only when open", () => {
    // Entry 21 is 13, which on a plate centred at column 20 gives columns 20 - 13 = 7 to 20 + 13 -
    // 1 = 32, the span sampled on row 21 below.
    expect(Array.from({ length: 24 }, (_, t) => dreadPlateHalfWidth(t))).toEqual([
      6, 11, 13, 15, 17, 18, 19, 19, 20, 20, 20, 20, 20, 20, 20, 20, 19, 19, 18, 17, 15, 13, 11, 6,
    ]);
    const open = paintOnFrame(40, 24, (f) => paintDreadBuy(f, true));
    const shut = paintOnFrame(40, 24, (f) => paintDreadBuy(f, false));
    // Row 21 is plain body from column 7 to 32; the open plate's glow covers columns 9 to 30 of it.
    const glowing = Array.from({ length: 26 }, (_, i) => 7 + i).filter((x) => colourAt(open, x, 21) !== 0x24402c);
    expect(glowing).toEqual(Array.from({ length: 22 }, (_, i) => 9 + i));
    for (let x = 7; x <= 32; x++) expect(colourAt(shut, x, 21)).toBe(0x28302a);
    // Opening may recolour pixels but must not change the silhouette.
    expect(paintedPixels(open)).toEqual(paintedPixels(shut));
  });

  it("inverts the tab's bevel when on and hollows the pod and the bar", () => {
    const off = paintOnFrame(18, 18, (f) => paintDreadTab(f, false));
    const on = paintOnFrame(18, 18, (f) => paintDreadTab(f, true));
    expect([colourAt(off, 1, 8), colourAt(off, 16, 8)]).toEqual([0x38583e, 0x050c07]);
    // The light edge moves from the left side to the right, but the dark edge is a different shade
    // in each state, so this is not a plain swap of two colours.
    expect([colourAt(on, 1, 8), colourAt(on, 16, 8)]).toEqual([0x040806, 0x38583e]);
    const pod = paintOnFrame(30, 32, paintDreadVessel);
    expect(colourAt(pod, 15, 16)).toBe(0x040806);
    expect(paintedAt(pod, 0, 0)).toBe(false);
    const bar = paintOnFrame(36, 24, (f) => paintDreadBar(f, true));
    expect(colourAt(bar, 18, 12)).toBe(0x040806);
    // Only a difference between the open and shut bar is required here, so either colour can
    // change freely.
    expect(colourAt(bar, 18, 22)).not.toBe(
      colourAt(
        paintOnFrame(36, 24, (f) => paintDreadBar(f, false)),
        18,
        22,
      ),
    );
    expect(paintedAt(bar, 0, 0)).toBe(false);
  });
});

describe("Ichor textures", () => {
  const irisColours: number[] = [palette.ichor, palette.ichorLight, ichorPalette.shade];

  it("opens the eye plate on a dark pupil 28 pixels wide at its widest", () => {
    expect(Array.from({ length: 24 }, (_, r) => ichorPlateHalfWidth(r))).toEqual([
      3, 6, 9, 11, 13, 14, 16, 17, 18, 19, 20, 20, 20, 20, 19, 18, 17, 16, 14, 13, 11, 9, 6, 3,
    ]);
    const open = paintOnFrame(40, 24, (f) => paintIchorBuy(f, true));
    // Counts dark pixels per row wherever they lie, so a gap inside the pupil would lower a row's
    // count without failing by itself.
    const pupilWidths = Array.from({ length: 24 }, (_, y) => {
      let n = 0;
      for (let x = 0; x < 40; x++) if (colourAt(open, x, y) === 0x040809) n++;
      return n;
    });
    expect(Math.max(...pupilWidths)).toBe(28);
    let iris = 0;
    for (let y = 0; y < 24; y++) for (let x = 0; x < 40; x++) if (irisColours.includes(colourAt(open, x, y))) iris++;
    // A loose floor, about 5% of the 960 pixels, so the iris pattern can be retouched without
    // breaking the test.
    expect(iris).toBeGreaterThan(50);
  });

  it("shows no iris colour at all on the shut plate or the shut bar", () => {
    const shutPlate = paintOnFrame(40, 24, (f) => paintIchorBuy(f, false));
    const shutBar = paintOnFrame(36, 24, (f) => paintIchorBar(f, false));
    for (const frame of [shutPlate, shutBar]) {
      for (let y = 0; y < 24; y++) {
        for (let x = 0; x < frame.width; x++) expect(irisColours).not.toContain(colourAt(frame, x, y));
      }
    }
    // An unpainted frame would also hold no iris colour; these two samples show that the dark slit
    // is really there.
    expect(colourAt(shutPlate, 5, 12)).toBe(0x040809);
    expect(colourAt(shutBar, 28, 12)).toBe(0x040809);
  });
});

describe("Souls textures", () => {
  it("puts screaming souls in the open plate and bar, and only dust and a gap in the shut ones", () => {
    const open = paintOnFrame(40, 24, (f) => paintSoulsBuy(f, true));
    const shut = paintOnFrame(40, 24, (f) => paintSoulsBuy(f, false));
    expect(colourAt(open, 5, 11)).toBe(palette.screamCore);
    // Columns 5 and 34 mirror each other on a 40-wide plate, as 6 and 29 do on the 36-wide bar
    // below.
    expect(colourAt(open, 34, 15)).toBe(palette.soulHollow);
    expect(colourAt(shut, 37, 9)).toBe(0x07050b);
    const scream = (frame: typeof open) => {
      let n = 0;
      for (let y = 0; y < 24; y++)
        for (let x = 0; x < frame.width; x++) if (colourAt(frame, x, y) === palette.scream) n++;
      return n;
    };
    // The count must be exactly zero, so a single stray scream pixel on a shut plate or bar fails.
    expect(scream(shut)).toBe(0);
    expect(scream(paintOnFrame(36, 24, (f) => paintSoulsBar(f, false)))).toBe(0);
    const bar = paintOnFrame(36, 24, (f) => paintSoulsBar(f, true));
    expect(colourAt(bar, 6, 11)).toBe(palette.screamCore);
    expect(colourAt(bar, 29, 11)).toBe(palette.screamCore);
  });
});
