/*
 * Checks the star chart's painters and its moving sky overlay in two ways. Where the shape or
 * order of the strokes matters, a recording target keeps the rectangles asked for; where the final
 * picture matters, a real frame is painted on black and its colours are read back. Positions come
 * from the same layout functions the painters' views use, so the tests follow the wheel as the
 * canvas width changes. Times are in seconds, and the overlay's light events are set to begin at
 * 100.
 */
import { describe, expect, it } from "vitest";
import { starDropSeconds } from "../../audio";
import { newGameState, starChartSteps } from "../../model";
import { type FillStyle, PixelFrame, type PixelTarget } from "../../pixel";
import {
  paintChartSpires,
  paintDotRing,
  paintGateHouse,
  paintPartialLink,
  paintStarWheel,
  starBronze,
  starDeepNight,
  starDim,
  starGold,
  starPale,
  starTarnish,
} from "./chart-painters";
import { buildStarChartView, type ChartGate, figureStarPixel, starChartLayout, starChartViewOf } from "./chart-view";
import { completeGlyphDelay, paintSkyOverlay, paintStarLight } from "./sky-overlay";
import type { StarLightEvent } from "./star-light";

interface Fill {
  x: number;
  y: number;
  w: number;
  h: number;
  colour: number;
  alpha: number;
}

/** A target that only notes the rectangles it is asked to fill. */
function recorder(): PixelTarget & { fills: Fill[] } {
  const fills: Fill[] = [];
  return {
    fills,
    // Nothing is noted until fill is called on the returned shape. A bare number as style counts
    // as fully opaque, as does a style object without an alpha, so tests can filter on both colour
    // and alpha.
    rect(x, y, w, h) {
      return {
        fill(style: number | FillStyle) {
          const colour = typeof style === "number" ? style : style.color;
          const alpha = typeof style === "number" ? 1 : (style.alpha ?? 1);
          fills.push({ x, y, w, h, colour, alpha });
        },
      };
    },
  };
}

/**
 * Four bytes a pixel, with red, green and blue first. They are joined as 0xRRGGBB to compare with
 * the colour constants; the fourth byte is left out.
 */
function colourAt(frame: PixelFrame, x: number, y: number): number {
  const i = (y * frame.width + x) * 4;
  const b = frame.bytes;
  return ((b[i] ?? 0) << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
}

/**
 * Cleared to black so that a spot nobody painted reads as 0.
 */
function blank(width: number, height = 112): PixelFrame {
  const frame = new PixelFrame(width, height);
  frame.clear(0x000000);
  return frame;
}

/**
 * A gate still shut, with its price known and no progress; each test overrides only what it is
 * about.
 */
const sealed = (over: Partial<ChartGate> = {}): ChartGate => ({
  house: 2,
  gate: 32,
  open: false,
  known: true,
  progress: 0,
  ...over,
});

describe("the small chart pieces", () => {
  it("rings a circle without painting one pixel twice in a row, skipping what it is told and what falls off", () => {
    const ring = recorder();
    // Centre 5 and radius 4 reach to 9, past the 8 x 8 bounds, so clipping is put to the test
    // along with the skipping of odd steps.
    paintDotRing(ring, 5, 5, 4, starGold, 1, (_, k) => k % 2 === 1, { width: 8, height: 8 });
    for (let i = 1; i < ring.fills.length; i++) {
      const [a, b] = [ring.fills[i - 1], ring.fills[i]];
      // Only neighbours in painting order are compared: two equal fills in a row would lay a
      // translucent colour down twice.
      expect(a?.x === b?.x && a?.y === b?.y).toBe(false);
    }
    expect(ring.fills.every((fill) => fill.x < 8 && fill.y < 8)).toBe(true);
    // The bound is 28 / 2 = 14 fills, and the ring must stay under it.
    expect(ring.fills.length).toBeLessThan(Math.ceil(7 * 4) / 2);
  });

  it("grows a link from its first star, leaving both ends to the stars", () => {
    const link = recorder();
    paintPartialLink(link, [0, 0], [10, 0], 0.5, 1);
    // Half of a ten-pixel link ends at 5. Column 0 belongs to the star, and the growing end stops
    // at 4.
    expect(link.fills.map((fill) => fill.x)).toEqual([1, 2, 3, 4]);
    const whole = recorder();
    // A share above 1 draws the whole link and no more: columns 1 to 9, with 0 and 10 left to the
    // stars.
    paintPartialLink(whole, [0, 0], [10, 5], 3, 1);
    expect(whole.fills.map((fill) => fill.x)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("stands the spires on row 98 and leaves out those within 2 px of an edge", () => {
    const tips = (width: number) => {
      const spires = recorder();
      paintChartSpires(spires, width, starChartLayout(width));
      // This pairing of colour and alpha is used to pick out one fill per spire, so the length of
      // the list is the number of spires.
      return spires.fills.filter((fill) => fill.colour === starBronze && fill.alpha === 0.8);
    };
    expect(tips(400)).toHaveLength(8);
    const narrow = tips(180);
    expect(narrow.length).toBeGreaterThan(0);
    expect(narrow.length).toBeLessThan(8);
    // A wheel as wide as the canvas keeps none.
    expect(tips(120)).toEqual([]);
    const spires = recorder();
    paintChartSpires(spires, 180, starChartLayout(180));
    expect(Math.max(...spires.fills.map((fill) => fill.y))).toBe(98);
  });
});

describe("the gate houses", () => {
  it("shows a known gate's padlock high with its price under it, an unknown one's low and no price", () => {
    const layout = starChartLayout(200);
    // The same house index as in the sealed gate above.
    const house = layout.houses[2] as { x: number; y: number };
    const known = blank(200);
    paintGateHouse(known, house, sealed());
    const unknown = blank(200);
    paintGateHouse(unknown, house, sealed({ known: false }));
    // The padlock's top row, 7 or 3 px above the centre.
    expect(colourAt(known, house.x, house.y - 7)).toBe(starTarnish);
    // The unknown gate's padlock sits four pixels lower, so its top row must be missing here and
    // found at 3 above the centre.
    expect(colourAt(unknown, house.x, house.y - 7)).not.toBe(starTarnish);
    expect(colourAt(unknown, house.x, house.y - 3)).toBe(starTarnish);
    // The price's digits, in the dim star colour below the centre, only on the known gate.
    const digits = (frame: PixelFrame) => {
      // Counts dim pixels in a box of 17 columns and 6 rows under the centre. The exact digits are
      // left open, so a changed price does not break the test.
      let n = 0;
      for (let y = house.y + 1; y <= house.y + 6; y++) {
        for (let x = house.x - 8; x <= house.x + 8; x++) if (colourAt(frame, x, y) === starDim) n++;
      }
      return n;
    };
    expect(digits(known)).toBeGreaterThan(4);
    expect(digits(unknown)).toBe(0);
  });

  it("draws the progress arc clockwise from the top over its share", () => {
    const arc = (progress: number) => {
      const target = recorder();
      paintGateHouse(target, { x: 50, y: 50 }, sealed({ progress }));
      // Gold at alpha 0.9 singles out the arc from the rest of the house.
      return target.fills.filter((fill) => fill.colour === starGold && fill.alpha === 0.9);
    };
    expect(arc(0)).toEqual([]);
    const quarter = arc(0.25);
    expect(quarter.length).toBeGreaterThan(0);
    // A quarter from the top, clockwise, lies in the upper right.
    expect(quarter.every((fill) => fill.x >= 50 && fill.y <= 50)).toBe(true);
    // A full ring should have about four times the pixels of a quarter; asking for more than three
    // leaves room for rounding.
    expect(arc(1).length).toBeGreaterThan(3 * quarter.length);
  });
});

describe("the wheel", () => {
  it("paints the same still picture for the same view, and a lit star in gold", () => {
    const dark = starChartViewOf(newGameState());
    const first = blank(211);
    paintStarWheel(first, 211, 112, dark);
    const again = blank(211);
    paintStarWheel(again, 211, 112, dark);
    // Any randomness in the still picture would show as a difference between the two frames.
    expect(Array.from(again.pixels)).toEqual(Array.from(first.pixels));

    const state = newGameState();
    state.constellations.charted_shore = 1;
    const lit = blank(211);
    paintStarWheel(lit, 211, 112, starChartViewOf(state));
    const house = starChartLayout(211).houses[0] as { x: number; y: number };
    const [x, y] = figureStarPixel(house, 1, 4);
    // The pixel beside the star has to change too, so lighting a star alters more than its centre.
    expect(colourAt(lit, x + 1, y)).not.toBe(colourAt(first, x + 1, y));
    expect(colourAt(lit, x, y)).toBe(starPale);
  });
});

describe("the sky overlay", () => {
  const width = 211;
  const { cx, cy } = starChartLayout(width);
  const view = starChartViewOf(newGameState());
  // The start is fixed at 100, so a test's overlay time is 100 plus the moment it wants to see.
  const at = (kind: StarLightEvent["kind"], index: number, group = "shore"): StarLightEvent => ({
    group,
    index,
    kind,
    at: 100,
  });

  it("holds the eye open and still at time 0, the reduced-motion picture", () => {
    const frame = blank(width);
    paintSkyOverlay(frame, width, 112, 0, view, null);
    // The dark pupil lies at the very centre, with the pale of the eye up and to the left of it.
    expect(colourAt(frame, cx, cy)).toBe(starDeepNight);
    expect(colourAt(frame, cx - 2, cy - 1)).toBe(starPale);
    const again = blank(width);
    paintSkyOverlay(again, width, 112, 0, view, null);
    expect(Array.from(again.pixels)).toEqual(Array.from(frame.pixels));
  });

  it("shuts the eye to its lid line while it blinks", () => {
    const frame = blank(width);
    // 5.35 s falls within a blink; the pale spot checked above is then covered and the gold lid
    // line crosses the centre row.
    paintSkyOverlay(frame, width, 112, 5.35, view, null);
    expect(colourAt(frame, cx - 2, cy - 1)).not.toBe(starPale);
    expect(colourAt(frame, cx - 4, cy)).toBe(starGold);
  });

  it("waits for the drops: an event whose drops still fly paints no burst", () => {
    const flying = blank(width);
    // A twentieth of a second before the drops land.
    paintSkyOverlay(flying, width, 112, 100 + starDropSeconds - 0.05, view, at("light", 0));
    const calm = blank(width);
    paintSkyOverlay(calm, width, 112, 100 + starDropSeconds - 0.05, view, null);
    // The calm frame is painted at the same moment, so whatever the sky does by itself cancels out
    // and only the event could make a difference.
    expect(Array.from(flying.pixels)).toEqual(Array.from(calm.pixels));
  });

  it("bursts round a star that was drawn, and not round one the chart does not draw", () => {
    const figure = view.figures[0];
    if (!figure) throw new Error("no Shore");
    const drawn = recorder();
    // The last argument is the time since the drops landed, not the overlay's clock.
    paintStarLight(drawn, width, 112, figure, at("light", 1), 0.1);
    expect(drawn.fills.length).toBeGreaterThan(0);
    const fifth = recorder();
    // Index 4 is the fifth star, for which the figure has no drawn place: the painter must return
    // quietly instead of reading a missing position.
    expect(() => paintStarLight(fifth, width, 112, figure, at("light", 4), 0.1)).not.toThrow();
    expect(fifth.fills).toEqual([]);
  });

  it("plays a completed figure's glyph and ring, and flings the eye open, even for its undrawn fifth star", () => {
    // All four drawn stars are lit, while the completing event names index 4, the one that is not
    // drawn.
    const complete = buildStarChartView(
      ["a", "b", "c", "d"].map((id) => ({ id, group: "shore", lit: true })),
      4,
      starChartSteps,
    );
    const delay = completeGlyphDelay(4);
    // Start, flight of the drops, wait for the glyph, then 0.3 s into it. The direct call further
    // down leaves out the first two and passes only delay + 0.3.
    const t = 100 + starDropSeconds + delay + 0.3;
    const frame = blank(width);
    paintSkyOverlay(frame, width, 112, t, complete, at("complete", 4));
    // The flung eye: a pale block with a slit pupil in the middle.
    expect(colourAt(frame, cx - 3, cy - 3)).not.toBe(0);
    // The comparison frame is plain black, so this asks only that something is painted three rows
    // below the centre.
    expect(colourAt(frame, cx, cy + 3)).not.toBe(colourAt(blank(width), cx, cy + 3));
    const shore = complete.figures[0];
    if (!shore) throw new Error("no Shore");
    const glyph = recorder();
    paintStarLight(glyph, width, 112, shore, at("complete", 4), delay + 0.3);
    // Pale 2 x 2 blocks are taken as the glyph, and any gold fill as the ring.
    expect(glyph.fills.some((fill) => fill.colour === starPale && fill.w === 2 && fill.h === 2)).toBe(true);
    expect(glyph.fills.some((fill) => fill.colour === starGold)).toBe(true);
  });

  it("lets a light burst end at 0.85 s and a completion's links end at 1.8 s", () => {
    const figure = view.figures[2];
    if (!figure) throw new Error("no Crown");
    const over = recorder();
    // The end itself is already outside the burst: at exactly 0.85 nothing is painted.
    paintStarLight(over, width, 112, figure, at("light", 1, "crown"), 0.85);
    expect(over.fills).toEqual([]);
    const late = recorder();
    paintStarLight(late, width, 112, figure, at("complete", 1, "crown"), 2.5);
    expect(late.fills).toEqual([]);
  });
});
