/*
 * Pins the chart's logic as plain data, with nothing painted: which stars are lit and linked, how
 * the gates open, and where houses and buttons stand. Some cases go through a real game state, so
 * they also hold the model's order and groups of constellations fixed. Others hand entries and a
 * total straight to the builder, to reach cases the model's own data may not give. The layout
 * cases check pixel numbers after rounding.
 */
import { describe, expect, it } from "vitest";
import { newGameState, starChartSteps } from "../../model";
import {
  buildStarChartView,
  type ChartEntry,
  figureStarPixel,
  houseHitAreas,
  starChartKey,
  starChartLayout,
  starChartViewOf,
} from "./chart-view";

const shoreIds = ["charted_shore", "remembered_ways", "early_tide", "hungering_star", "patient_stars"];

/**
 * Level 1 is enough, since a star counts as lit at any level above 0.
 */
function litState(ids: readonly string[]) {
  const state = newGameState();
  for (const id of ids) state.constellations[id] = 1;
  return state;
}

describe("the chart's view of the sky", () => {
  it("draws four Shore stars, so the Shore is complete while its fifth, undrawn star is dark", () => {
    const view = starChartViewOf(litState(shoreIds.slice(0, 4)));
    const shore = view.figures[0];
    expect(shore?.group).toBe("shore");
    expect(shore?.stars).toHaveLength(4);
    expect(shore?.complete).toBe(true);
    expect(shore?.stars.map((star) => [star.gx, star.gy])).toEqual([
      [1, 4],
      [4.5, 5],
      [8, 4],
      [4, 1],
    ]);
  });

  it("links a star to the drawn stars it requires, in the order of the figures and houses", () => {
    const view = starChartViewOf(newGameState());
    expect(view.figures.map((figure) => [figure.group, figure.house, figure.stars.length])).toEqual([
      ["shore", 0, 4],
      ["deep", 1, 5],
      ["crown", 6, 6],
    ]);
    // The Remembered Ways needs the Charted Shore; The Starborn needs the Deeper Rites and the Widened Mind.
    expect(view.figures[0]?.stars[1]?.links).toEqual([0]);
    // Links are positions among the figure's own drawn stars, not ids, so a change in the model's
    // order changes these numbers.
    expect(view.figures[1]?.stars[3]?.links).toEqual([1, 2]);
    expect(view.figures[0]?.complete).toBe(false);
  });

  it("drops a requirement the figure does not draw, and never calls an empty figure complete", () => {
    const entries: ChartEntry[] = [
      { id: "a", group: "shore", lit: true },
      { id: "b", group: "shore", requires: ["a", "gone"], lit: true },
    ];
    const view = buildStarChartView(entries, 2, starChartSteps);
    expect(view.figures[0]?.stars[1]?.links).toEqual([0]);
    expect(view.figures[0]?.complete).toBe(true);
    // `every` is true for an empty list, so only the builder's length check keeps this figure from
    // counting as complete.
    expect(view.figures[1]).toMatchObject({ group: "deep", complete: false, stars: [] });
  });

  // Progress runs from the step before, not from zero: at 62 the third gate has (62 - 52) / (72 -
  // 52) = 0.5. A total equal to a step opens that gate and makes the next one known at progress 0.
  it.each<[number, [boolean, boolean, number][]]>([
    [
      0,
      [
        [false, true, 0],
        [false, false, 0],
        [false, false, 0],
        [false, false, 0],
      ],
    ],
    [
      31,
      [
        [false, true, 31 / 32],
        [false, false, 0],
        [false, false, 0],
        [false, false, 0],
      ],
    ],
    [
      32,
      [
        [true, true, 1],
        [false, true, 0],
        [false, false, 0],
        [false, false, 0],
      ],
    ],
    [
      62,
      [
        [true, true, 1],
        [true, true, 1],
        [false, true, 0.5],
        [false, false, 0],
      ],
    ],
    [
      999,
      [
        [true, true, 1],
        [true, true, 1],
        [true, true, 1],
        [true, true, 1],
      ],
    ],
  ])("at a total of %i the gates are (open, known, progress) %j", (total, gates) => {
    const view = buildStarChartView([], total, starChartSteps);
    expect(view.gates.map((gate) => [gate.open, gate.known, gate.progress])).toEqual(gates);
    expect(view.gates.map((gate) => [gate.house, gate.gate])).toEqual([
      [2, 32],
      [3, 52],
      [4, 72],
      [5, 92],
    ]);
  });

  it("keys the view by which stars are lit and the total of levels, each capped at its top", () => {
    const state = newGameState();
    const dark = starChartKey(state);
    // Sixteen digits for fifteen drawn stars: the Shore's undrawn fifth has a digit too.
    expect(dark).toBe(`${"0".repeat(16)},0`);
    state.constellations.starlit_hunger = 3;
    const raised = starChartKey(state);
    expect(raised).toBe(`${"0".repeat(10)}1${"0".repeat(5)},3`);
    state.constellations.starlit_hunger = 99;
    // The stored 99 adds only 6 to the total, and the star's digit stays 1 however high its level.
    expect(starChartKey(state)).toBe(`${"0".repeat(10)}1${"0".repeat(5)},6`);
  });
});

describe("the wheel's layout", () => {
  it("stands the seven houses on a ring of 29 round (cx, 52), clockwise from the top", () => {
    const layout = starChartLayout(211);
    // 211 / 2 = 105.5 rounds up to 106; the default height gives 0.465 * 112 = 52.08, so 52, and
    // the ring is 46 - 12 - 5 = 29.
    expect([layout.cx, layout.cy, layout.r]).toEqual([106, 52, 46]);
    expect(layout.houses).toHaveLength(7);
    expect(layout.houses[0]).toEqual({ x: 106, y: 23 });
    for (const house of layout.houses) {
      // Houses sit on whole pixels, so the distance can only match to within half a pixel.
      expect(Math.hypot(house.x - 106, house.y - 52)).toBeCloseTo(29, 0);
    }
    // Clockwise: the second house stands to the right of the top.
    expect(layout.houses[1]?.x).toBeGreaterThan(106);
    expect(layout.houses[6]?.x).toBeLessThan(106);
  });

  it("puts a figure cell 2 px wide in a 20 px box on its house, and one button of radius 13 on each house", () => {
    expect(figureStarPixel({ x: 50, y: 40 }, 0, 0)).toEqual([41, 31]);
    // Half cells still land on whole pixels: 50 - 10 + 2 * 4.5 + 1 = 50.
    expect(figureStarPixel({ x: 50, y: 40 }, 4.5, 5)).toEqual([50, 41]);
    const layout = starChartLayout(200);
    const areas = houseHitAreas(starChartViewOf(newGameState()), layout);
    expect(areas.map((area) => area.group ?? area.gate)).toEqual(["shore", "deep", "crown", 0, 1, 2, 3]);
    // Figures come before gates, so entry 3 is the first gate, in house 2.
    expect(areas[3]).toMatchObject({ kind: "gate", x: layout.houses[2]?.x, radius: 13 });
  });
});
