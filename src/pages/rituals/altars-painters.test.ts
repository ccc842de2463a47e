/*
 * Checks the sanctum's painters through what they paint. Placement, draw order, flame tier and
 * icon centre are compared as plain values. The backdrop is painted into a pixel frame and read
 * back by colour, since what counts there is the pixel left after the layers cover each other. The
 * statue, eyes, effigies, flames and reflections go to a recorder instead, whose list of fills
 * keeps position, size, colour and opacity even where a later fill covers an earlier one. Expected
 * numbers follow from the scene size and the two altar rows, so a changed proportion shows up here
 * in several places.
 */
import { describe, expect, it } from "vitest";
import { type IconGrid, type PixelFrame, palette, upgradeIcons } from "../../pixel";
import { blendColour } from "../../pixel/sprite-testing";
import { colourAt, paintOnFrame, recordingTarget } from "../../pixel/texture-probes";
import {
  type AltarFlameView,
  altarDrawOrder,
  altarSlot,
  backAltarRow,
  flameTier,
  frontAltarRow,
  gridCentre,
  paintAltarEffigies,
  paintAltarFlame,
  paintFlameReflection,
  paintSanctumBackdrop,
  paintSanctumStatue,
} from "./altars-painters";

/**
 * 240 divides evenly by every share the sites use (halves, fifths, sixths, eighths), so the
 * expected x values involve no rounding.
 */
const W = 240;
const H = 84;
const grid = upgradeIcons.tidal_surge as IconGrid;

function view(tier: number, flare = 0): AltarFlameView {
  return { grid, tier, flare };
}

describe("flame tiers", () => {
  // A charge equal to the threshold already counts as tier 2, while exactly 3600 s is still tier 2
  // and only more gives tier 3. The hour is fixed and does not scale with the threshold.
  it.each([
    [0, 1200, 0],
    [-3, 1200, 0],
    [1, 1200, 1],
    [1199, 1200, 1],
    [1200, 1200, 2],
    [3600, 1200, 2],
    [3600.5, 1200, 3],
    [299, 300, 1],
    [300, 300, 2],
  ])("a charge of %s s with %s s a fuelling burns at tier %s", (charge, threshold, tier) => {
    expect(flameTier(charge, threshold)).toBe(tier);
  });
});

describe("altar sites", () => {
  it("stands the first altar front and centre with two behind, or four across", () => {
    expect([0, 1, 2].map((i) => altarSlot(i, W, 3).x)).toEqual([120, 48, 192]);
    expect([0, 1, 2].map((i) => altarSlot(i, W, 3).row)).toEqual([frontAltarRow, backAltarRow, backAltarRow]);
    // The shares are 1/6, 3/8, 5/8 and 5/6 of 240. Indices 0 and 3 are the front pair here, so
    // going from three altars to four moves the existing ones too.
    expect([0, 1, 2, 3].map((i) => altarSlot(i, W, 4).x)).toEqual([40, 90, 150, 200]);
    expect([0, 1, 2, 3].map((i) => altarSlot(i, W, 4).row)).toEqual([
      frontAltarRow,
      backAltarRow,
      backAltarRow,
      frontAltarRow,
    ]);
    // Derived from the steps: in front the top step's 11 - 3 = 8, 79 - 3 * 5 - 3 = 61 and the
    // lowest step's 17 - 2 = 15; behind 9 - 3 = 6, 70 - 3 * 4 - 3 = 55 and 13 - 2 = 11.
    expect(frontAltarRow).toMatchObject({ bowl: 8, bowlTop: 61, ruin: 15 });
    expect(backAltarRow).toMatchObject({ bowl: 6, bowlTop: 55, ruin: 11 });
  });

  it("draws the back row before the front", () => {
    expect(altarDrawOrder(1)).toEqual([0]);
    expect(altarDrawOrder(2)).toEqual([1, 0]);
    expect(altarDrawOrder(3)).toEqual([1, 2, 0]);
    expect(altarDrawOrder(4)).toEqual([1, 2, 0, 3]);
  });
});

describe("gridCentre", () => {
  it("is twice the mean column of the drawn cells, rounded half up, and 9 for an empty grid", () => {
    const blank = ".".repeat(10);
    const grid = (...rows: string[]): IconGrid => [...rows, ...Array(10 - rows.length).fill(blank)];
    expect(gridCentre(grid("....##...."))).toBe(9);
    // Columns 0, 1 and 1 sum to 2 over three cells: 4 / 3 + 0.5 is floored to 1. The "o" cell
    // weighs as much as a "#".
    expect(gridCentre(grid("#.........", ".#........", ".o........"))).toBe(1);
    expect(gridCentre(grid("##........"))).toBe(1);
    expect(gridCentre(grid())).toBe(9);
    const known = grid("#########o");
    expect(gridCentre(known)).toBe(9);
    // The second call is answered from the cache, which is keyed by the grid object. A grid
    // changed in place after its first call would keep its old centre.
    expect(gridCentre(known)).toBe(9);
  });
});

describe("the sanctum backdrop", () => {
  // `count` must be the number the frame was painted with, because it selects the table of sites.
  const bowlLight = (frame: PixelFrame, i: number, count: number) => {
    const { x, row } = altarSlot(i, W, count);
    return colourAt(frame, x, row.bowlTop);
  };
  // The back row sits in haze: its bowl's light row shows through the veil.
  const hazedLight = blendColour(palette.throneRecess, 0.3, palette.throneLight);

  it("shows unraised sites as ruins: with no altar raised, no bowl stands on any site", () => {
    // The painter visits at least three sites whatever the count, so a count of 0 still leaves
    // three rings of stones.
    const frame = paintOnFrame(W, H, (f) => paintSanctumBackdrop(f, W, H, 0));
    expect(bowlLight(frame, 0, 0)).not.toBe(palette.throneLight);
    expect(bowlLight(frame, 1, 0)).not.toBe(hazedLight);
    expect(bowlLight(frame, 2, 0)).not.toBe(hazedLight);
    // The fallen stones lie round the front site's foot.
    let stones = 0;
    for (let x = 100; x < 140; x++)
      for (let y = 74; y < 83; y++) if (colourAt(frame, x, y) === palette.throneLight) stones++;
    expect(stones).toBeGreaterThan(0);
  });

  it("raises altars site by site, the front one first", () => {
    const one = paintOnFrame(W, H, (f) => paintSanctumBackdrop(f, W, H, 1));
    expect(bowlLight(one, 0, 1)).toBe(palette.throneLight);
    expect(bowlLight(one, 1, 1)).not.toBe(hazedLight);
    const three = paintOnFrame(W, H, (f) => paintSanctumBackdrop(f, W, H, 3));
    expect([0, 1, 2].map((i) => bowlLight(three, i, 3))).toEqual([palette.throneLight, hazedLight, hazedLight]);
    const four = paintOnFrame(W, H, (f) => paintSanctumBackdrop(f, W, H, 4));
    expect([0, 1, 2, 3].map((i) => bowlLight(four, i, 4))).toEqual([
      palette.throneLight,
      hazedLight,
      hazedLight,
      palette.throneLight,
    ]);
  });

  it("moves its columns out to the quarters for four altars", () => {
    // A column's right edge is a recess pixel, four right of its foot on the lowest row.
    const three = paintOnFrame(W, H, (f) => paintSanctumBackdrop(f, W, H, 3));
    const four = paintOnFrame(W, H, (f) => paintSanctumBackdrop(f, W, H, 4));
    // With three altars the columns stand at 240 / 3 - 4 = 76 and 160 + 4 = 164, with four at 60
    // and 180; four more gives the x values read. Row 66 is the last above the floor, which is
    // painted over the columns' feet.
    expect([colourAt(three, 80, 66), colourAt(three, 168, 66)]).toEqual([palette.throneRecess, palette.throneRecess]);
    expect([colourAt(four, 64, 66), colourAt(four, 184, 66)]).toEqual([palette.throneRecess, palette.throneRecess]);
    expect(colourAt(three, 64, 66)).not.toBe(palette.throneRecess);
  });
});

describe("the statue", () => {
  it("slopes its shoulders to the floor in stone columns, every ninth darkened over the stone", () => {
    const recorder = recordingTarget();
    paintSanctumStatue(recorder, 120);
    // The columns under the shoulders, by their x: what each paints from the row below the shoulder's edge.
    const columns = (x: number) =>
      recorder.fills.filter((f) => f.x === x && f.w === 1 && f.h > 1).map((f) => [f.colour, f.y, f.y + f.h, f.alpha]);
    for (const s of [-1, 1]) {
      // r = 0: the shoulder's edge on row 16, its column from row 17 to row 66.
      expect(columns(120 + s * 12)).toEqual([[palette.throneStone, 17, 67, 0.85]]);
      // r = 4 and 13: y = 16 + round(r * r / 34), the stone column with the dark one over it.
      for (const r of [4, 13]) {
        // r = 4 gives 16 + 0 and r = 13 gives 16 + 5 = 21. Each column is 66 - y high, so it ends
        // on row 66 however low its shoulder lies.
        const y = 16 + Math.floor((r * r) / 34 + 0.5);
        expect(columns(120 + s * (12 + r))).toEqual([
          [palette.throneStone, y + 1, 67, 0.85],
          [palette.throneDark, y + 1, 67, 0.85],
        ]);
      }
    }
  });
});

describe("effigies and the statue's eyes", () => {
  // Keeps only fills around the head, because flames and effigies share the eyes' colours. The x
  // limit matters as well: a tier 3 flame on a back bowl can reach up to row 20, but stands at x =
  // 48 or 192.
  function eyeFills(list: AltarFlameView[]) {
    const recorder = recordingTarget();
    paintAltarEffigies(recorder, W, H, 1.3, list);
    return recorder.fills.filter((f) => f.y >= 16 && f.y <= 25 && Math.abs(f.x - 120) <= 12);
  }

  it("keeps the eyes shut while no altar burns, opens them with one and lights pupils at three", () => {
    const shut = eyeFills([view(0)]);
    expect(shut.filter((f) => f.colour === palette.throneLight && f.w === 5)).toHaveLength(2);
    expect(shut.some((f) => f.colour === palette.scream)).toBe(false);

    const two = eyeFills([view(2), view(1)]);
    const eyes = two.filter((f) => f.colour === palette.scream && f.w === 3 && f.h === 2);
    expect(eyes.map((f) => [f.x, f.y])).toEqual([
      [113, 20],
      [125, 20],
    ]);
    // Two burning altars give 0.45 + 2 * 0.18 = 0.81. Their tiers play no part, only that they are
    // above 0.
    expect(eyes[0]?.alpha).toBeCloseTo(0.81);
    expect(two.some((f) => f.colour === palette.screamCore)).toBe(false);

    const three = eyeFills([view(1), view(3), view(2)]);
    expect(three.filter((f) => f.colour === palette.screamCore && f.w === 1 && f.h === 2).map((f) => f.x)).toEqual([
      114, 126,
    ]);
    // Four burning would pass full opacity, which a canvas ignores: it is held at 1.
    const four = eyeFills([view(1), view(1), view(1), view(1)]);
    expect(four.filter((f) => f.colour === palette.scream && f.w === 3).every((f) => f.alpha === 1)).toBe(true);
  });

  it("counts only altars with an effigy and a flame toward the eyes", () => {
    const empty: AltarFlameView = { grid: null, tier: 2, flare: 0 };
    // The first altar has a flame but no effigy, the second an effigy but no flame, so the count
    // stays 0 and the lids stay shut.
    expect(eyeFills([empty, view(0)]).some((f) => f.colour === palette.scream)).toBe(false);
  });

  it("shows a cold effigy pale over its bowl with three embers, and no flame", () => {
    const recorder = recordingTarget();
    paintAltarEffigies(recorder, W, H, 0, [view(0)]);
    const { bowlTop } = frontAltarRow;
    const embers = recorder.fills.filter((f) => f.colour === palette.ember);
    expect(embers.map((f) => [f.x, f.y])).toEqual([
      [116, bowlTop + 1],
      [120, bowlTop + 1],
      [124, bowlTop + 1],
    ]);
    expect(recorder.fills.some((f) => f.colour === palette.shell && f.y >= bowlTop - 20)).toBe(true);
    // A burning effigy has `screamCore` as its body colour, so this also rules out the lit version
    // of the icon.
    expect(recorder.fills.some((f) => f.colour === palette.screamGlow || f.colour === palette.screamCore)).toBe(false);
  });

  it("draws nothing over an empty altar", () => {
    const recorder = recordingTarget();
    paintAltarEffigies(recorder, W, H, 0, [{ grid: null, tier: 0, flare: 0 }]);
    // The closed lids on row 21 are painted even when no altar holds anything; the front bowl only
    // starts at row 61.
    expect(recorder.fills.every((f) => f.y <= 22)).toBe(true);
  });
});

describe("flames", () => {
  /** Rows of glow in the flame's middle column. */
  function middle(tier: number, flare: number): number {
    const recorder = recordingTarget();
    paintAltarFlame(recorder, 100, 60, 0.7, tier, flare);
    // The middle column has no taper, so its height is the tier's height times flare and flicker.
    // At this t and x the flicker is about 0.58, giving 9, 15 and 21 rows for the three tiers.
    return recorder.fills.find((f) => f.colour === palette.screamGlow && f.x === 100)?.h ?? 0;
  }

  it("swells by 35 % with a fresh flare, the three tiers growing taller", () => {
    expect(middle(0, 0)).toBe(0);
    const sizes = [1, 2, 3].map((tier) => middle(tier, 0));
    expect(sizes[0]).toBeLessThan(sizes[1] as number);
    expect(sizes[1]).toBeLessThan(sizes[2] as number);
    for (const tier of [1, 2, 3]) {
      const still = middle(tier, 0);
      // Both heights are rounded to whole rows separately, hence the tolerance: tier 1 goes from 9
      // to 12, against 1.35 * 9 = 12.15.
      expect(Math.abs(middle(tier, 1) - 1.35 * still)).toBeLessThanOrEqual(1);
      expect(middle(tier, 0.5)).toBeGreaterThan(still);
    }
    // The flame widens with the flare as well: tier 1 is 17 columns, flared 23.
    const columns = (flare: number) => {
      const recorder = recordingTarget();
      paintAltarFlame(recorder, 100, 60, 0.7, 1, flare);
      return new Set(recorder.fills.map((f) => f.x)).size;
    };
    expect(columns(0)).toBe(17);
    // The half width 8 * 1.35 = 10.8 rounds to 11, and 2 * 11 + 1 = 23.
    expect(columns(1)).toBe(23);
  });

  it("stands every column on the bowl's row", () => {
    const recorder = recordingTarget();
    paintAltarFlame(recorder, 100, 60, 2.1, 3, 0.5);
    // Glow, middle and core have different heights but must share their lowest row, or the inner
    // layers would float inside the flame.
    for (const f of recorder.fills) if (f.h > 0) expect(f.y + f.h - 1).toBe(60);
  });

  it("ripples its reflection down the floor, narrowing to nothing, faster in the haze", () => {
    const rows = (row: typeof frontAltarRow) => {
      const recorder = recordingTarget();
      // A height of 200 lies far below the last ripple, so the narrowing ends the loop and not the
      // scene's edge.
      paintFlameReflection(recorder, 100, row, 200, 0.4, 2);
      return recorder.fills.map((f) => [f.y, f.w]);
    };
    // Half width 12 + 3 less a row at a time in front: 14 rows, ending one pixel wide.
    const front = rows(frontAltarRow);
    expect(front).toHaveLength(14);
    expect(front[0]).toEqual([80, 29]);
    // The half width falls from 14 on row 80 to 1 on row 93, and a row is 2 * r + 1 wide.
    expect(front[13]).toEqual([93, 3]);
    const back = rows(backAltarRow);
    // Haze takes two off the half width per row: 13, 11, 9, 7, 5, 3, 1.
    expect(back).toHaveLength(7);
    expect(back[0]).toEqual([71, 27]);
  });
});
