/*
 * Paints the shared human, robed and deep-one bodies, the puddle and the idle bob, then compares
 * chosen pixels with values worked out by hand. Every figure stands at column 10 with feet row 20
 * in a 24 x 24 frame, so an expected row is 20 minus its distance above the feet. The top row a
 * body painter returns is checked too, because callers hang their own pieces on it. Opaque pixels
 * are compared as packed colours, translucent ones through the blend helpers.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame, packPixel } from "./painter";
import { palette } from "./palette";
import { paintDeepOneBody, paintHumanFigure, paintRobedFigure, paintWetPuddle } from "./servant-figures";
import { servantBob } from "./servant-pose";
import { blendColour, blendOf, pixelAt } from "./sprite-testing";

/**
 * Height and shoes are left out on purpose, so the cases that use it as it stands run on the
 * defaults of 12 rows and `gug` shoes.
 */
const look = { hair: palette.wreck, shirt: palette.bone, legs: palette.gold };

// Named pixels: [x, y, packed pixel expected there].
type Pixel = [number, number, number];
const op = packPixel;
const empty = 0;

function expectPixels(frame: PixelFrame, pixels: Pixel[]): void {
  // The coordinates go into both sides of the comparison, so a failure names the pixel that is
  // wrong, and the colours read as hex.
  for (const [x, y, p] of pixels) expect([x, y, pixelAt(frame, x, y).toString(16)]).toEqual([x, y, p.toString(16)]);
}

describe("servantBob", () => {
  // At t = pi/4 the sine is 1 and 0.6 rounds up to 1; at 3 pi/4 it is -1 and -0.6 rounds to -1.
  it.each([
    [0, 0, 0],
    [Math.PI / 4, 0, 1],
    [(3 * Math.PI) / 4, 0, -1],
    // 2t + 0.3 seed = pi/2 with seed 10 at t = (pi/2 - 3) / 2.
    [(Math.PI / 2 - 3) / 2, 10, 1],
  ])("at t %s with seed %s is %s", (t, seed, bob) => {
    expect(servantBob(t, seed)).toBe(bob);
  });

  it("never leaves -1..1", () => {
    // Seven units of t turn the sine through 14 radians, more than two full cycles, so crest and
    // trough are both sampled.
    for (let t = 0; t < 7; t += 0.05) expect(Math.abs(servantBob(t, 3.3))).toBeLessThanOrEqual(1);
  });
});

describe("paintHumanFigure", () => {
  it("puts head, torso, sleeves, legs and shoes where a figure of height 12 has them", () => {
    const frame = new PixelFrame(24, 24);
    // The top is 20 - 12 = 8 and the hips are 20 - floor(12 / 3) = 16. That puts the shirt on rows
    // 12 to 15, the legs on 16 to 18 and the shoes on 19, with column 10 open between the legs.
    expect(paintHumanFigure(frame, 10, 20, 0, 1, look)).toBe(8);
    expectPixels(frame, [
      [9, 8, op(palette.wreck)],
      [11, 8, op(palette.wreck)],
      [9, 9, op(palette.wreck)],
      [9, 10, op(palette.wreck)],
      [10, 9, op(palette.skinPale)],
      [9, 11, op(palette.skinPale)],
      [11, 10, op(palette.summon)],
      [8, 12, op(palette.bone)],
      [12, 15, op(palette.bone)],
      [7, 12, op(palette.bone)],
      [13, 14, op(palette.bone)],
      [7, 15, op(palette.skinPale)],
      [13, 15, op(palette.skinPale)],
      [8, 16, op(palette.gold)],
      [12, 18, op(palette.gold)],
      [10, 16, empty],
      [8, 19, op(palette.gug)],
      [12, 19, op(palette.gug)],
      [10, 19, empty],
    ]);
  });

  it("looking left, moves the hair down the back and the eye to the other side", () => {
    const frame = new PixelFrame(24, 24);
    paintHumanFigure(frame, 10, 20, 0, -1, look);
    // Only the back hair and the eye are placed with `ahead`; hair at -1 moves from column 9 to 11
    // and the eye at +1 from 11 to 9.
    expectPixels(frame, [
      [11, 9, op(palette.wreck)],
      [9, 9, op(palette.skinPale)],
      [11, 10, op(palette.wreck)],
      [9, 10, op(palette.summon)],
      [10, 10, op(palette.skinPale)],
    ]);
  });

  it("bobs the head, shoulders and hands while the legs and shoes stay", () => {
    const still = new PixelFrame(24, 24);
    const up = new PixelFrame(24, 24);
    const down = new PixelFrame(24, 24);
    expect(paintHumanFigure(still, 10, 20, 0, 1, look)).toBe(8);
    expect(paintHumanFigure(up, 10, 20, -1, 1, look)).toBe(7);
    expect(paintHumanFigure(down, 10, 20, 1, 1, look)).toBe(9);
    // The legs' columns, x - 2 to x + 2, from the hips down.
    const legs = (frame: PixelFrame) =>
      [16, 17, 18, 19].flatMap((y) => Array.from(frame.pixels.slice(y * frame.width + 8, y * frame.width + 13)));
    // Columns 8 to 12 leave out the hands at 7 and 13. They must, because a bob of 1 brings the
    // hands down to row 9 + 7 = 16, level with the hips.
    expect(legs(up)).toEqual(legs(still));
    expect(legs(down)).toEqual(legs(still));
    expect(pixelAt(down, 7, 16)).toBe(op(palette.skinPale));
    expect(pixelAt(up, 10, 7)).toBe(op(palette.wreck));
    // The lowered head starts on row 9, so row 8 has to stay unpainted.
    expect(pixelAt(down, 10, 8)).toBe(empty);
  });

  it("takes its height and shoes from the look", () => {
    const frame = new PixelFrame(24, 24);
    expect(paintHumanFigure(frame, 10, 20, 0, 1, { ...look, height: 10, shoes: palette.wreck })).toBe(10);
    // The hips of a figure 10 tall are on feet - 3.
    expect(pixelAt(frame, 8, 16)).toBe(op(palette.bone));
    // With height 10 the hips are 20 - floor(10 / 3) = 17, so the shirt still fills row 16 and the
    // legs begin here.
    expect(pixelAt(frame, 8, 17)).toBe(op(palette.gold));
    expect(pixelAt(frame, 8, 19)).toBe(op(palette.wreck));
  });
});

describe("paintRobedFigure", () => {
  it("draws the hood, the widening robe with its shaded left edge, the hem and the sigil", () => {
    const frame = new PixelFrame(24, 24);
    expect(paintRobedFigure(frame, 10, 20, 0, palette.robe, palette.gold)).toBe(7);
    // The left edge is robe first and then half-transparent shadow over it, so the expected value
    // blends onto the robe colour and not onto an empty pixel.
    const shaded = blendOf(palette.robeShadow, 0.5, palette.robe);
    const sigil = blendOf(palette.summon, 0.9, palette.robe);
    // The hem is painted after the shaded edge and covers it on row 19, which is why column 6 is
    // plain gold there. The upright and the crossbar of the sigil both touch (10, 14), so that
    // pixel is blended twice.
    expectPixels(frame, [
      [10, 7, op(palette.robe)],
      [9, 7, empty],
      [9, 8, op(palette.robe)],
      [8, 9, op(palette.robe)],
      [9, 10, op(palette.flameCore)],
      [10, 10, op(palette.robeShadow)],
      [11, 10, op(palette.flameCore)],
      [10, 11, op(palette.robeShadow)],
      // Half width 2 on the first three robe rows, 3 on the next three, 4 below.
      [8, 12, shaded],
      [9, 12, op(palette.robe)],
      [12, 12, op(palette.robe)],
      [13, 12, empty],
      [7, 15, shaded],
      [13, 15, op(palette.robe)],
      [6, 18, shaded],
      [14, 18, op(palette.robe)],
      [6, 19, op(palette.gold)],
      [14, 19, op(palette.gold)],
      [10, 13, sigil],
      [9, 14, sigil],
      [10, 14, blendOf(palette.summon, 0.9, blendColour(palette.summon, 0.9, palette.robe))],
    ]);
  });
});

describe("paintDeepOneBody", () => {
  // Expected for top row 8, looking right. The fin at column 7 alternates by row parity, light on
  // odd row 11 and darker on even row 12, and the webbing is painted after the feet, so it owns
  // column 8 on row 19.
  const body: Pixel[] = [
    [8, 8, op(palette.seaScale)],
    [12, 8, op(palette.deepEye)],
    [12, 9, op(palette.deepEye)],
    [13, 10, op(palette.seaScaleDark)],
    [9, 7, op(palette.coralLight)],
    [7, 11, op(palette.coralLight)],
    [7, 12, op(palette.coral)],
    [11, 11, op(palette.seaBelly)],
    [12, 17, op(palette.seaBelly)],
    [10, 17, op(palette.seaScale)],
    [8, 12, op(palette.seaScaleDark)],
    [8, 13, op(palette.seaScaleDark)],
    [9, 18, op(palette.seaScale)],
    [10, 18, empty],
    [8, 19, op(palette.coralLight)],
    [9, 19, op(palette.seaScale)],
    [13, 19, op(palette.coralLight)],
  ];

  it("looking right: eye and mouth ahead, crest, fin and gill behind, belly on the facing half", () => {
    const frame = new PixelFrame(24, 24);
    expect(paintDeepOneBody(frame, 10, 20, 0, 1)).toBe(8);
    expectPixels(frame, body);
  });

  it("looking left mirrors every piece about the centre column", () => {
    const frame = new PixelFrame(24, 24);
    paintDeepOneBody(frame, 10, 20, 0, -1);
    // Mirroring about column 10 sends x to 20 - x. It also tests the width correction in
    // `aheadColumn`: the belly, two wide at 11 and 12, must land on 8 and 9.
    expectPixels(
      frame,
      body.map(([x, y, p]) => [20 - x, y, p]),
    );
  });

  it("takes its height and scale colour", () => {
    const frame = new PixelFrame(24, 24);
    // The bob of 1 counts against the extra height: 20 - 14 + 1 = 7.
    expect(paintDeepOneBody(frame, 10, 20, 1, 1, 14, palette.seaScaleDark)).toBe(7);
    expect(pixelAt(frame, 10, 7)).toBe(op(palette.seaScaleDark));
  });
});

describe("paintWetPuddle", () => {
  it("lays the puddle on the feet row and drops the drip five rows onto it", () => {
    const at0 = new PixelFrame(24, 24);
    paintWetPuddle(at0, 10, 20, 0, 4);
    // A half width of 4 gives 2 * 4 + 1 = 9 columns, 6 to 14, and the two checks after this pin
    // both ends.
    for (let x = 6; x <= 14; x++) expect(pixelAt(at0, x, 20)).toBe(blendOf(palette.teal, 0.4));
    expect(pixelAt(at0, 5, 20)).toBe(empty);
    expect(pixelAt(at0, 15, 20)).toBe(empty);
    // Column 10 + (30 mod 9) - 4; u = 3.7 mod 1 = 0.7, so row 15 + 3.5, rounded up.
    expect(pixelAt(at0, 9, 19)).toBe(blendOf(palette.tealLight, 0.8));
    const top = new PixelFrame(24, 24);
    // Here 1.6 * 0.1875 + 3.7 makes 4, so the fraction wraps to 0 and the drip is back at the
    // start of its fall, on row 15.
    paintWetPuddle(top, 10, 20, 0.1875, 4);
    expect(pixelAt(top, 9, 15)).toBe(blendOf(palette.tealLight, 0.8));
  });
});
