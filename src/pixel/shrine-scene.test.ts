/*
 * Checks the shrine's pixels layer by layer, then as whole frames. Each test paints into a fresh
 * frame and reads single pixels, watches the fills through a keepingTarget callback, or compares
 * the frame's hash with one painted by hand from the expected poses. The scene is opaque paint
 * laid in a fixed order, so several tests prove that order by showing that a later layer hides an
 * earlier one. Animation depends only on the time passed in, which lets the expected values be
 * worked out for a given t. Geometry is mostly that of a 120 x 96 canvas, with the floor starting
 * at row 72.
 */
import { describe, expect, it } from "vitest";
import { generators } from "../model";
import { frameHash } from "./frame-hash";
import { drawGod } from "./god-sprite";
import { PixelFrame, packPixel } from "./painter";
import { palette } from "./palette";
import { paintServant } from "./servant-sprites";
import { paintFlyingServants } from "./shrine-flyers";
import { type ServantEntry, shrineCrowd, shrinePortal } from "./shrine-layout";
import { paintPortalGod, paintShrineBack, paintShrineFront } from "./shrine-scene";
import { paintNightSky, paintStonePillars } from "./shrine-sky";
import { paintSkyServant } from "./shrine-sky-servants";
import { blendColour, blendOf, inkCount, keepingTarget, pixelAt } from "./sprite-testing";

const W = 120;
const H = 96;
/**
 * Turns a palette colour into the form pixelAt returns, for pixels painted at full opacity.
 */
const op = packPixel;
const tableIds = generators.map((def) => def.id);
const own = (counts: Record<string, number>): ServantEntry[] => tableIds.map((id) => ({ id, count: counts[id] ?? 0 }));
/**
 * A count of 100 is above every cap on copies, so each kind asks for as many as the layout allows.
 * At width 120 the floor has 40 places for 39 floor kinds, so a single second copy fits.
 */
const everyone = own(Object.fromEntries(tableIds.map((id) => [id, 100])));

function back(servants: ServantEntry[], t = 0, stage = 0, w = W): PixelFrame {
  const frame = new PixelFrame(w, H);
  paintShrineBack(frame, w, H, t, stage, servants);
  return frame;
}

function front(servants: ServantEntry[], t = 0, stage = 0, w = W): PixelFrame {
  const frame = new PixelFrame(w, H);
  paintShrineFront(frame, w, H, t, stage, servants);
  return frame;
}

/**
 * The pixels lie row by row in one flat array; the row given as to is left out.
 */
const rows = (frame: PixelFrame, from: number, to: number) =>
  Array.from(frame.pixels.slice(from * frame.width, to * frame.width));

describe("paintNightSky", () => {
  // The same moon paintShrineBack asks for at width 120: 60 + round(0.28 * 120) = 94.
  const moon = { x: 94, y: 18, r: 8 };

  it("fills four bands with a two-step dither into the next", () => {
    const frame = new PixelFrame(W, 72);
    paintNightSky(frame, W, 72, 0, moon);
    // Bands of 18 rows: row 11 is 0.61 through its band, dithered every 4th column from 2 (odd row);
    // row 16 (0.89 through) every 2nd from column 0.
    expect(pixelAt(frame, 3, 11)).toBe(op(palette.skyTop));
    expect(pixelAt(frame, 2, 11)).toBe(op(palette.skyMid));
    expect(pixelAt(frame, 6, 11)).toBe(op(palette.skyMid));
    expect(pixelAt(frame, 4, 11)).toBe(op(palette.skyTop));
    expect(pixelAt(frame, 4, 16)).toBe(op(palette.skyMid));
    expect(pixelAt(frame, 5, 16)).toBe(op(palette.skyTop));
    expect(pixelAt(frame, 3, 10)).toBe(op(palette.skyTop));
    // Row 60 lies in the last band, rows 54 to 71.
    expect(pixelAt(frame, 4, 60)).toBe(op(palette.skyHorizon));
  });

  it("places stars by their index, dimmed by their twinkle, none within r + 4 of the moon", () => {
    const stars: [number, number][] = [];
    const frame = new PixelFrame(W, 72);
    paintNightSky(
      keepingTarget(frame, (colour, alpha, w, h) => {
        // Colour and size together pick out the stars among all the fills. The callback returns
        // true so that the fill still reaches the frame, which is read further down.
        if (colour === palette.starBright && w === 1 && h === 1) stars.push([alpha, 0]);
        return true;
      }),
      W,
      72,
      0,
      moon,
    );
    // n = round(120 * 72 / 90) = 96, less those too near the moon.
    const near = Array.from({ length: 96 }, (_, a) => [(73 * a + 11) % W, ((37 * a + 5) % 66) + 1]).filter(
      ([x, y]) => Math.hypot(x! - 94, y! - 18) < 12,
    );
    // Without a star near the moon the count below would hold even if the exclusion did nothing.
    expect(near.length).toBeGreaterThan(0);
    expect(stars).toHaveLength(96 - near.length);
    // Star 1 at (84, 43): c = 0.35 + 0.65 |sin 1|, drawn at 0.55 c over the low band.
    const c = 0.35 + 0.65 * Math.abs(Math.sin(1));
    // Row 43 is in the third band, rows 36 to 53, so skyLow is the colour beneath the star.
    expect(pixelAt(frame, 84, 43)).toBe(blendOf(palette.starBright, 0.55 * c, palette.skyLow));
  });

  it("draws the moon with its craters and a ragged land strip", () => {
    const frame = new PixelFrame(W, 72);
    paintNightSky(frame, W, 72, 0, moon);
    expect(pixelAt(frame, 94, 18)).toBe(op(palette.moon));
    // The first crater: offset (round(-2.8), round(-2.4)) = (-3, -2), radius round(2 * 1) = 2.
    expect(pixelAt(frame, 91, 16)).toBe(op(palette.moonShade));
    // Two columns right of the crater's centre at 91, the radius is still covered.
    expect(pixelAt(frame, 93, 16)).toBe(op(palette.moonShade));
    // Column 0 of the land: round(3 + 1.5 sin 1) = 4 rows.
    expect([68, 69, 70, 71].map((y) => pixelAt(frame, 0, y))).toEqual(Array(4).fill(op(palette.land)));
    expect(pixelAt(frame, 0, 67)).not.toBe(op(palette.land));
  });

  it("keeps the star count to the sky's size, whatever the time", () => {
    // The moon is put far outside the sky here, so no star falls within its margin and the full 96
    // must appear.
    const count = (t: number) => {
      let n = 0;
      paintNightSky(
        keepingTarget(new PixelFrame(W, 72), (colour, _a, w, h) => {
          if (colour === palette.starBright && w === 1 && h === 1) n++;
          return true;
        }),
        W,
        72,
        t,
        { x: -50, y: -50, r: 8 },
      );
      return n;
    };
    expect(count(0)).toBe(96);
    expect(count(3.3)).toBe(96);
  });
});

describe("paintStonePillars", () => {
  it("lights each pillar on the side toward the lit column and breaks the lintel between 32 % and 68 %", () => {
    // Column 94 lies right of pillar 7 and left of pillar 113, so the two lit edges face each
    // other. A pillar is 7 columns wide, three on each side of its centre.
    const frame = new PixelFrame(W, 72);
    paintStonePillars(frame, W, 72, [7, 113], 94);
    const lit = blendOf(palette.moon, 0.35, palette.altarStone);
    // Pillar 7 (left column 4) is lit on its right, pillar 113 (left column 110) on its left.
    expect([pixelAt(frame, 4, 30), pixelAt(frame, 10, 30)]).toEqual([op(palette.altarDark), lit]);
    expect([pixelAt(frame, 110, 30), pixelAt(frame, 116, 30)]).toEqual([lit, op(palette.altarDark)]);
    expect(pixelAt(frame, 6, 30)).toBe(blendOf(palette.altarDark, 0.6, palette.altarStone));
    expect(pixelAt(frame, 7, 30)).toBe(op(palette.altarStone));
    // Capital under the abacus, base on the ground rows.
    expect(pixelAt(frame, 2, 5)).toBe(op(palette.altarStone));
    expect(pixelAt(frame, 3, 6)).toBe(op(palette.altarLight));
    expect(pixelAt(frame, 2, 71)).toBe(op(palette.altarStone));
    expect(pixelAt(frame, 3, 70)).toBe(op(palette.altarLight));
    // Lintel: whole 4 rows with a dark underside, open from 39 to 81, ragged near 38 and 82.
    expect([0, 1, 2, 3, 4].map((y) => pixelAt(frame, 20, y))).toEqual([
      op(palette.altarStone),
      op(palette.altarStone),
      op(palette.altarStone),
      op(palette.altarStone),
      op(palette.altarDark),
    ]);
    // A pixel of 0 is one nothing has painted. The gap follows from 0.32 * 120 = 38.4 and 0.68 *
    // 120 = 81.6.
    expect(pixelAt(frame, 60, 0)).toBe(0);
    expect(pixelAt(frame, 39, 0)).toBe(0);
    // Column 37: j = 259 mod 3 = 1, stone 3 rows and the dark pixel on row 3.
    expect([0, 2, 3, 4].map((y) => pixelAt(frame, 37, y))).toEqual([
      op(palette.altarStone),
      op(palette.altarStone),
      op(palette.altarDark),
      0,
    ]);
    // Joints every 9 columns.
    expect(pixelAt(frame, 18, 1)).toBe(blendOf(palette.altarDark, 0.6, palette.altarStone));
    expect(pixelAt(frame, 19, 1)).toBe(op(palette.altarStone));
  });

  it("without the lintel stands the pillars from row 0", () => {
    const frame = new PixelFrame(W, 72);
    paintStonePillars(frame, W, 72, [60], 0, false);
    // Column 58 belongs to the pillar centred on 60. Its top rows are those found at rows 5 and 6
    // under a lintel, moved up by five.
    expect(pixelAt(frame, 58, 0)).toBe(op(palette.altarStone));
    expect(pixelAt(frame, 58, 1)).toBe(op(palette.altarLight));
    expect(pixelAt(frame, 30, 0)).toBe(0);
  });
});

describe("paintSkyServant", () => {
  it("draws nothing for an id outside the four", () => {
    // A floor servant, an unknown id and a name every object inherits: the last would slip through
    // a lookup that did not ask for own keys.
    for (const id of ["cultist", "not_a_servant", "toString"]) {
      const frame = new PixelFrame(W, 72);
      paintSkyServant(frame, id, W, 72, 0);
      expect(inkCount(frame), id).toBe(0);
    }
  });

  it("opens the gate herald's doorways from its spot and fades them as they grow", () => {
    const fills: string[] = [];
    const frame = new PixelFrame(W, 72);
    paintSkyServant(
      keepingTarget(frame, (colour, alpha, w, h) => {
        // Each fill is noted as width x height@alpha, so the order, size and fading of the
        // outlines can be checked as text.
        fills.push(`${w}x${h}@${alpha.toFixed(3)}`);
        // Only silver is let through, which leaves the herald's outlines and plus on an otherwise
        // blank frame for the pixel checks.
        return colour === palette.silver;
      }),
      "gate_herald",
      W,
      72,
      0,
    );
    // sx = round(0.63 * 120) = 76, row 29; outline 0 at t = 0: u = 0, half width 2, half height 3, alpha 0.6.
    expect(fills.slice(0, 3)).toEqual(["5x1@0.600", "1x6@0.600", "1x6@0.600"]);
    // The top bar spans columns 74 to 78 and the six-row sides cover rows 26 to 31, so row 32
    // stays blank.
    expect(pixelAt(frame, 74, 26)).not.toBe(0);
    expect(pixelAt(frame, 78, 31)).not.toBe(0);
    expect(pixelAt(frame, 78, 32)).toBe(0);
    // The centre plus at alpha 0.5, its middle painted twice.
    expect(pixelAt(frame, 75, 29)).toBe(blendOf(palette.silver, 0.5));
    expect(pixelAt(frame, 76, 29)).toBe(blendOf(palette.silver, 0.5, blendColour(palette.silver, 0.5)));
    // Outline 4 at t = 0: u = 0.8^1.6, fainter and wider.
    const u = 0.8 ** 1.6;
    // Three fills make one outline, so index 12 is the top bar of outline 4. With u about 0.70 the
    // bar is about 30.2 wide at alpha 0.215. The width is written unrounded, so the sum must be
    // worked out in the same way as in the painter to give the same text.
    expect(fills[12]).toBe(`${2 * (2 + 18 * u) + 1}x1@${(0.55 * (1 - u) + 0.05).toFixed(3)}`);
  });

  it("turns the cube with its seventh corner wandering and three rune edges there", () => {
    let rune = 0;
    let edge = 0;
    const frame = new PixelFrame(W, 72);
    paintSkyServant(
      keepingTarget(frame, (colour, alpha) => {
        // These counters count fills, not edges; the exact alpha of 0.5 keeps out runes drawn at
        // another strength.
        if (colour === palette.rune && alpha === 0.5) rune++;
        if (colour === palette.vaelmoorEdge) edge++;
        return true;
      }),
      "cyclopean_masonry",
      W,
      72,
      0,
    );
    // t = 0: sx = 44, corner 0 at (34, 25 - 8 - 4), corner 7 at (54, 25 + 8 + 4 - 7); each of a
    // corner's three edges paints it.
    const once = blendColour(palette.vaelmoorEdge, 0.5);
    // Three half-strength layers lie on each other here: blendColour gives a colour that can be
    // painted over again, and blendOf the final pixel value.
    expect(pixelAt(frame, 34, 13)).toBe(
      blendOf(palette.vaelmoorEdge, 0.5, blendColour(palette.vaelmoorEdge, 0.5, once)),
    );
    expect(pixelAt(frame, 54, 30)).not.toBe(0);
    expect(rune).toBeGreaterThan(0);
    expect(edge).toBeGreaterThan(rune);
  });

  it("swirls 90 motes of the colour, every fifth two wide", () => {
    const sizes: number[] = [];
    paintSkyServant(
      keepingTarget(new PixelFrame(W, 72), (_c, _a, w) => {
        sizes.push(w);
        return true;
      }),
      "colour_space",
      W,
      72,
      1,
    );
    expect(sizes).toHaveLength(90);
    // Every fifth of 90 motes makes 18.
    expect(sizes.filter((w) => w === 2)).toHaveLength(18);
  });

  it("pipes its tune across every column of the sky", () => {
    const tune = new Set<number>();
    let column = 0;
    const frame = new PixelFrame(W, 72);
    paintSkyServant(
      keepingTarget(frame, (colour) => {
        if (colour === palette.flameCore) tune.add(column++);
        return true;
      }),
      "mindless_piper",
      W,
      72,
      0,
    );
    expect(tune.size).toBe(W);
    // The void runs 53 rows about row 33.
    expect(pixelAt(frame, 108, 7)).not.toBe(0);
    // 53 rows about row 33 run from 7 to 59, and column 108 is the piper's spot at 0.9 * 120.
    expect(pixelAt(frame, 108, 59)).not.toBe(0);
  });
});

describe("paintFlyingServants", () => {
  it("puts each copy on its orbit, facing its way of travel, with its phase as seed", () => {
    const t = 0;
    const flown = new PixelFrame(W, H);
    // The cultist comes first to show that a kind that does not fly uses up no phase: byakhee must
    // still be kind 0. Its count of 9 is cut to two copies.
    paintFlyingServants(flown, W, t, [
      { id: "cultist", count: 3 },
      { id: "byakhee", count: 9 },
      { id: "mi_go", count: 1 },
    ]);
    const expected = new PixelFrame(W, H);
    // byakhee is flying kind 0: copy 0 at phase 0 (x 60, feet 18, facing right), copy 1 at phase 3.1
    // (x round(60 + 70 sin 3.1) = 63, feet round(35 + 4 sin 7.13) = 38, facing left);
    // mi_go is kind 1, phase 2.4: x round(60 + 70 sin 2.4) = 107, feet round(29 + 4 sin 5.52) = 26, facing left.
    paintServant(expected, "byakhee", { x: 60, feet: 18, facing: 1, seed: 0 }, t);
    // The second copy's row starts from 18 + 17 = 35, and cos 3.1 is negative, which turns it
    // left.
    paintServant(expected, "byakhee", { x: 63, feet: 38, facing: -1, seed: 3.1 }, t);
    paintServant(expected, "mi_go", { x: 107, feet: 26, facing: -1, seed: 2.4 }, t);
    expect(frameHash(flown)).toBe(frameHash(expected));
  });

  it("draws nothing for kinds that do not fly or are not owned", () => {
    const frame = new PixelFrame(W, H);
    // night_gaunt does fly, but a count of 0 gives it no copies.
    paintFlyingServants(frame, W, 2, [
      { id: "cultist", count: 3 },
      { id: "night_gaunt", count: 0 },
    ]);
    expect(inkCount(frame)).toBe(0);
  });
});

describe("paintShrineBack", () => {
  it("lays the floor with course lines every 5 rows and joints at 7 and 1 on alternate courses", () => {
    const frame = back([]);
    const stone = op(palette.altarStone);
    const dark = op(palette.altarDark);
    expect(pixelAt(frame, 5, 72)).toBe(op(palette.altarLight));
    // Course lines start four rows into the floor at 76 and step by 5. The joint column comes from
    // the line's own row: 76 / 5 = 15.2, and 1.2 * 6 = 7.2; for 81 it is 0.2 * 6 = 1.2. Another
    // canvas height would therefore shift the joints.
    expect([76, 81, 86, 91].map((y) => pixelAt(frame, 5, y))).toEqual([dark, dark, dark, dark]);
    expect([73, 79].map((y) => [pixelAt(frame, 7, y), pixelAt(frame, 19, y), pixelAt(frame, 13, y)])).toEqual([
      [dark, dark, stone],
      [stone, stone, dark],
    ]);
    // A joint fills the four rows above its course line, here 77 to 80. The next line after 91
    // would be row 96, off the canvas, so the rows below 91 get neither line nor joints.
    expect([78, 80].map((y) => [pixelAt(frame, 1, y), pixelAt(frame, 13, y)])).toEqual([
      [dark, dark],
      [dark, dark],
    ]);
    // The last four rows stay plain.
    expect([92, 93, 94, 95].flatMap((y) => [1, 7, 13, 19].map((x) => pixelAt(frame, x, y)))).toEqual(
      Array(16).fill(stone),
    );
  });

  it("hangs the void in the portal under a faint glow", () => {
    const frame = back([], 0, 0);
    // Stage 0: centre (60, 61), radii 14 x 17. Just outside the void the five glow layers stack.
    expect(pixelAt(frame, 60, 44)).toBe(op(palette.portalVoid));
    expect(pixelAt(frame, 60, 43)).not.toBe(op(palette.portalVoid));
    // The void's last column is 60 + 14 = 74; from 75 on only the glow covers what lies behind.
    expect(pixelAt(frame, 74, 61)).toBe(op(palette.portalVoid));
    expect(pixelAt(frame, 75, 61)).not.toBe(op(palette.portalVoid));
  });

  it("draws sky servants behind the pillars and flying servants behind the floor and the void", () => {
    const bare = back([], 0.8, 5);
    const sky = back(own({ colour_space: 1, gate_herald: 1 }), 0.8, 5);
    const flying = back(own({ black_galley: 2, night_gaunt: 2, byakhee: 2, hunting_horror: 2 }), 0.8, 5);
    // The servants must change the picture somewhere; otherwise the equal regions checked below
    // would prove nothing.
    expect(frameHash(sky)).not.toBe(frameHash(bare));
    expect(frameHash(flying)).not.toBe(frameHash(bare));
    // The pillar at round(0.24 * 120) = 29 spans columns 26 to 32 below its capital.
    for (let y = 12; y < 68; y++) {
      for (let x = 26; x <= 32; x++) expect(pixelAt(sky, x, y)).toBe(pixelAt(bare, x, y));
    }
    // The floor is painted opaque after the flying servants, so no trace of them may remain from
    // row 72 down.
    expect(rows(flying, 72, 96)).toEqual(rows(bare, 72, 96));
    const p = shrinePortal(W, H, 5);
    for (let y = p.cy - 10; y <= p.cy + 10; y++) {
      // This square of 10 each way lies well inside the stage 5 void of 27 x 32. The void is
      // opaque, and the swirl over it is the same in both frames because they share t.
      for (let x = p.cx - 10; x <= p.cx + 10; x++) expect(pixelAt(flying, x, y)).toBe(pixelAt(bare, x, y));
    }
  });

  it("shows the same scene for no servants and for servants all at count 0", () => {
    // paintSkyServant receives an id but no count, so paintShrineBack has to drop the kinds of
    // count 0 itself.
    expect(frameHash(back(own({})))).toBe(frameHash(back([])));
  });
});

describe("paintShrineFront", () => {
  it("sets the throne with its torches and rune dots on the portal's base row", () => {
    const frame = front([]);
    // c = 60, b = 74; at t = 0 the pulse is 1/2.
    expect(pixelAt(frame, 44, 74)).toBe(op(palette.throneLight));
    // The seat is 33 columns wide, from 60 - 16 = 44 to 76; the step below it reaches two further
    // on each side, on rows 79 and 80.
    expect(pixelAt(frame, 76, 74)).toBe(op(palette.throneLight));
    expect(pixelAt(frame, 43, 74)).toBe(0);
    expect(pixelAt(frame, 45, 75)).toBe(op(palette.throneStone));
    expect(pixelAt(frame, 42, 79)).toBe(op(palette.throneDark));
    expect(pixelAt(frame, 78, 80)).toBe(op(palette.throneDark));
    // The dot at 60 + 6 on row 74 + 2 has alpha 0.3 + 0.6 * 0.5 = 0.6.
    expect(pixelAt(frame, 66, 76)).toBe(blendOf(palette.runeBright, 0.6, palette.throneStone));
    // Torches at 45 and 75: bowls on row 73, the flame f = 2 + round(sin(+-1) + 0.5): 2 rows left, 3 right.
    expect([44, 45, 46].map((x) => pixelAt(frame, x, 73))).toEqual(Array(3).fill(op(palette.altarDark)));
    // The core is painted after the flame and replaces its lowest row, so a flame two rows high
    // shows one row of each.
    expect([pixelAt(frame, 45, 72), pixelAt(frame, 45, 71), pixelAt(frame, 45, 70)]).toEqual([
      op(palette.flameCore),
      op(palette.flame),
      0,
    ]);
    expect([pixelAt(frame, 75, 70), pixelAt(frame, 75, 69)]).toEqual([op(palette.flame), 0]);
  });

  it("rings the portal with round(3 (rx + ry)) dots and six runes at 1.3 t", () => {
    let dots = 0;
    const frame = new PixelFrame(W, H);
    paintShrineFront(
      keepingTarget(frame, (colour, alpha) => {
        // sin 0 makes the pulse exactly one half, so the alpha can be compared without a
        // tolerance. It must be written as the same sum the painter uses.
        if (colour === palette.summon && alpha === 0.55 + 0.3 * 0.5) dots++;
        return true;
      }),
      W,
      H,
      0,
      0,
      [],
    );
    // Stage 0: radii 14 and 17.
    expect(dots).toBe(93);
    // Runes at t = 0: rune 0 (bright) at angle 0, rune 3 (dream eye) at angle pi.
    expect(pixelAt(frame, 74, 61)).toBe(op(palette.runeBright));
    // Angle pi puts the rune at column 60 - 14 = 46. The runes are painted opaque after the rim's
    // dots, so their colour is unmixed.
    expect(pixelAt(frame, 46, 61)).toBe(op(palette.dreamEye));
    // A quarter turn later (1.3 t = pi / 2) rune 3 stands at the top.
    const later = front([], Math.PI / 2.6);
    // Rune 3 is now at pi / 2 + pi, where the sine is -1; rows count downward, so that is row 61 -
    // 17 = 44.
    expect(pixelAt(later, 60, 44)).toBe(op(palette.dreamEye));
  });

  it("puts the owned floor servants on their places, and nothing on the floor when none is owned", () => {
    const empty = front([]);
    // Flying and sky kinds belong to the back layer, and shrineCrowd filters them out of the front
    // one.
    expect(frameHash(front(own({ byakhee: 5, colour_space: 5 })))).toBe(frameHash(empty));
    const crowded = front(own({ cultist: 2 }));
    const expected = new PixelFrame(W, H);
    paintShrineFront(expected, W, H, 0, 0, []);
    // The crowd is the front layer's last step, so painting it over an empty front gives the same
    // frame. The order of shrineCrowd must be kept, since a later servant covers an earlier one.
    for (const { id, slot } of shrineCrowd(W, H, own({ cultist: 2 }))) paintServant(expected, id, slot, 0);
    expect(frameHash(crowded)).toBe(frameHash(expected));
    // Two copies on places 0 and 15 of 30: the nearest on the back row, left, looking right, and the
    // second of the front row, right, looking left.
    expect(shrineCrowd(W, H, own({ cultist: 2 })).map((p) => [p.slot.x, p.slot.feet, p.slot.facing])).toEqual([
      [38, 79, 1],
      [104, 94, -1],
    ]);
  });
});

describe("paintPortalGod", () => {
  // The portal's size changes with the stage but its centre column and base row do not, so 60 and
  // 74 serve all three cases.
  it.each([0, 2, 5])("stands the god of stage %s on the portal's base row at its centre", (stage) => {
    const frame = new PixelFrame(W, H);
    paintPortalGod(frame, W, H, 1.1, stage);
    const expected = new PixelFrame(W, H);
    drawGod(expected, stage, 1.1, 60, 74);
    expect(frameHash(frame)).toBe(frameHash(expected));
  });
});

describe("the whole shrine", () => {
  it("draws every layer on a narrow canvas, with pillars and moon moved by the width", () => {
    const frame = new PixelFrame(W, H);
    paintShrineBack(frame, W, H, 2, 5, everyone);
    paintPortalGod(frame, W, H, 2, 5);
    paintShrineFront(frame, W, H, 2, 5, everyone);
    // The sky and the floor between them must leave no pixel blank.
    expect(inkCount(frame)).toBe(W * H);
    const wide = back([], 0, 0, 480);
    // Pillars at round(0.06 w), round(0.24 w) and round(0.94 w): 29, 115 and 451 on 480 columns.
    for (const p of [29, 115, 451]) expect(pixelAt(wide, p, 40)).toBe(op(palette.altarStone));
    // The moon at floor(w / 2) + round(0.28 w) = 374, row 18.
    expect(pixelAt(wide, 374, 18)).toBe(op(palette.moon));
  });

  // These hashes pin whole frames, so any change in the drawing alters them and an intended one
  // needs new values. The god is not painted here, though the stage still sizes the portal.
  it.each([
    [0, 0, "84019c5a"],
    [2, 1.5, "e4fa1c66"],
    [5, 3, "9c9e8e9c"],
  ])("stage %s at %s s with every servant owned stays as drawn", (stage, t, hash) => {
    // At width 480 the crowded spacing gives 280 places, enough for five copies of each small
    // floor kind and two of each big one.
    const frame = new PixelFrame(480, H);
    paintShrineBack(frame, 480, H, t, stage, everyone);
    paintShrineFront(frame, 480, H, t, stage, everyone);
    expect(frameHash(frame)).toBe(hash);
  });
});
