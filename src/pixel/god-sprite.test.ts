/*
 * Checks the god sprite by painting stages at fixed times on small frames and reading pixels back.
 * Whole pictures are compared by hash, while the tests for single stages look up palette colours
 * at places measured from the centre column and the base row. The helpers for hashing, sway,
 * triangles and thick lines are tested directly, with triangles held against a slow pixel-by-pixel
 * rule.
 */
import { describe, expect, it } from "vitest";
import { frameHash } from "./frame-hash";
import {
  cellHash11,
  drawGod,
  eggGrid,
  fillTriangle,
  godExtent,
  godStageShapes,
  paintThickLine,
  scaleByRemaining,
} from "./god-sprite";
import { PixelFrame, packPixel } from "./painter";

interface Point {
  x: number;
  y: number;
}

import { palette } from "./palette";

const W = 120;
const H = 100;
const CX = 60;
const BASE = 90;
/**
 * About 2.244 seconds, the first time at which sin(0.7 t) reaches 1. The blinking tests expect
 * shut eyes at this moment.
 */
const blinkTime = Math.PI / 2 / 0.7;

function godFrame(stage: number, t: number): PixelFrame {
  const frame = new PixelFrame(W, H);
  drawGod(frame, stage, t, CX, BASE);
  return frame;
}

function at(frame: PixelFrame, x: number, y: number): number {
  // Pixels are stored row by row, so x must stay below the frame width: a larger x would read from
  // the next row.
  return frame.pixels[y * frame.width + x]!;
}

function count(frame: PixelFrame, colour: number, where: (x: number, y: number) => boolean = () => true): number {
  const p = packPixel(colour);
  let n = 0;
  frame.pixels.forEach((v, i) => {
    // The match is on the exact packed value. A pixel blended with what lies under it counts only
    // if it comes out at precisely this colour, which is why faint halo pixels do not disturb the
    // counts.
    if (v === p && where(i % frame.width, Math.floor(i / frame.width))) n++;
  });
  return n;
}

describe("godExtent", () => {
  // The last three rows, one past the end, negative and fractional, all expect the size of stage
  // 1.
  it.each([
    [0, 10, 10],
    [1, 9.5, 7],
    [2, 12, 8],
    [3, 16.5, 9],
    [4, 20, 17],
    [5, 25, 21],
    [6, 9.5, 7],
    [-1, 9.5, 7],
    [2.5, 9.5, 7],
  ])("stage %s: half height %s, half width %s", (stage, halfHeight, halfWidth) => {
    expect(godExtent(stage)).toEqual({ halfHeight, halfWidth });
  });
});

describe("drawGod", () => {
  it.each([0, 1, 2, 3, 4, 5])("stage %s paints the same pixels for the same time", (stage) => {
    const a = godFrame(stage, 3.7);
    // Painting another moment in between shows that nothing carries over from one call to the
    // next. The later comparison at 3.8 guards against a picture that ignores the time.
    drawGod(new PixelFrame(W, H), stage, 1.2, CX, BASE);
    expect(frameHash(godFrame(stage, 3.7))).toBe(frameHash(a));
    expect(frameHash(godFrame(stage, 3.8))).not.toBe(frameHash(a));
  });

  it.each([6, -1, 1.5])("stage %s draws the hatchling", (stage) => {
    expect(frameHash(godFrame(stage, 2.2))).toBe(frameHash(godFrame(1, 2.2)));
  });

  it.each([
    [0, 0, "18c56017"],
    [0, 1.1, "8f08bcee"],
    [1, 0, "c8209755"],
    [1, 1.1, "ca2687d8"],
    [2, 0, "bf5be100"],
    [2, 1.1, "8cf9d2e0"],
    [3, 0, "8bda5336"],
    [3, 1.1, "3be68c92"],
    [4, 0, "a09be1b9"],
    [4, 1.1, "8fc6b448"],
    [5, 0, "0873543b"],
    [5, 1.1, "8bff0df9"],
  ])("stage %s at %s s paints the approved picture", (stage, t, hash) => {
    // The hash covers every byte of the frame, and a change in a single byte always alters it. An
    // intended change to the picture therefore needs new values here, and a failure does not say
    // where the pixels differ.
    expect(frameHash(godFrame(stage, t))).toBe(hash);
  });
});

describe("egg", () => {
  it("stands on rows base - 20 to base - 1 with an outline, a lit core and a halo", () => {
    const frame = godFrame(0, 0);
    const left = CX - 10;
    const top = BASE - 20;
    // Top cell of the shell has nothing above it: outline.
    expect(at(frame, left + 8, top)).toBe(packPixel(palette.elderDeep));
    // The core's centre is white-hot.
    expect(at(frame, left + 9, top + 10)).toBe(packPixel(palette.wispCore));
    // The bottom row of the egg is outline, the row below it only faint halo.
    expect(at(frame, left + 8, BASE - 1)).toBe(packPixel(palette.elderDeep));
    expect(count(frame, palette.elderDeep, (_x, y) => y >= BASE)).toBe(0);
    // The two checks go together: the row under the egg holds no outline colour, yet is not empty
    // either.
    expect(at(frame, CX, BASE)).not.toBe(0);
    expect(at(frame, CX + 17, BASE - 10)).toBe(0);
    expect(at(frame, CX + 15, BASE - 10)).not.toBe(0);
  });

  it("does not shudder at time 0 and rocks on its base", () => {
    // sway = 0.6 sin(2.2t): at this time the top row shifts one pixel right.
    const t = Math.PI / 2 / 2.2;
    const still = godFrame(0, 0);
    const rocked = godFrame(0, t);
    const top = BASE - 20;
    expect(at(still, CX - 2, top)).toBe(packPixel(palette.elderDeep));
    expect(at(rocked, CX - 1, top)).toBe(packPixel(palette.elderDeep));
    // A column further in has moved by the same single pixel, so the row shifts as a whole and not
    // just its outline.
    expect(at(rocked, CX + 2, top)).toBe(at(still, CX + 1, top));
  });

  it("paints its cracks only on the shell", () => {
    for (const [x, y] of [
      [4, 9],
      [15, 12],
      [8, 16],
    ] as const) {
      // One grid cell covers 2 x 2 pixels, hence the shifts: pixel (4, 9) belongs to row 4, column
      // 2. The cell must be shell for the crack colour to be expected there.
      expect(eggGrid[y >> 1]![x >> 1]).toBe("#");
      expect(at(godFrame(0, 0), CX - 10 + x, BASE - 20 + y)).toBe(packPixel(palette.elderDeep));
    }
  });
});

describe("hatchling", () => {
  const top = BASE - 20;
  const brow = top + 5;

  it("shows glowing eyes with red pupils, bone teeth and spikes", () => {
    const frame = godFrame(1, 0);
    expect(at(frame, CX - 3, brow + 1)).toBe(packPixel(palette.eyeGlow));
    expect(at(frame, CX - 2, brow + 1)).toBe(packPixel(palette.eyeGlow));
    expect(at(frame, CX + 2, brow + 1)).toBe(packPixel(palette.eyeGlow));
    expect(at(frame, CX + 3, brow + 1)).toBe(packPixel(palette.eyeGlow));
    expect(at(frame, CX - 2, brow + 2)).toBe(packPixel(palette.eyeRage));
    expect(at(frame, CX + 2, brow + 2)).toBe(packPixel(palette.eyeRage));
    // Teeth alternate between two rows: odd offsets from the centre on the upper one, even offsets
    // on the lower.
    for (const dx of [-3, -1, 1, 3]) expect(at(frame, CX + dx, top + 9)).toBe(packPixel(palette.bone));
    for (const dx of [-2, 0, 2]) expect(at(frame, CX + dx, top + 10)).toBe(packPixel(palette.bone));
    for (let y = BASE - 10; y <= BASE - 7; y++) expect(at(frame, CX - 5, y)).toBe(packPixel(palette.bone));
    // The longest tentacles end on the row above the base.
    expect(count(frame, palette.tentacleTip, (_x, y) => y === BASE - 1)).toBeGreaterThan(0);
    expect(count(frame, palette.tentacleTip, (_x, y) => y >= BASE)).toBe(0);
  });

  it("shows empty sockets while blinking", () => {
    const frame = godFrame(1, blinkTime);
    // The head moves with time, so the row looked up has to move with it. At this moment sin(1.3 *
    // 2.244) is about 0.22 and rounds to 0.
    const bob = Math.round(Math.sin(1.3 * blinkTime));
    expect(count(frame, palette.eyeGlow)).toBe(0);
    expect(count(frame, palette.eyeRage)).toBe(0);
    expect(at(frame, CX - 3, brow + bob + 1)).toBe(packPixel(palette.outline));
  });
});

describe("grown god", () => {
  it("stage 2 has glowing eyes and no wings, trunk or arms", () => {
    const frame = godFrame(2, 0);
    const face = BASE - 10 - 4;
    for (let x = CX - 4; x <= CX - 2; x++) expect(at(frame, x, face + 1)).toBe(packPixel(palette.eyeGlow));
    for (let x = CX + 2; x <= CX + 4; x++) expect(at(frame, x, face + 1)).toBe(packPixel(palette.eyeGlow));
    // Absence is tested by colour: a part that is not drawn leaves no pixel of its colour anywhere
    // in the frame.
    expect(count(frame, palette.membrane)).toBe(0);
    expect(count(frame, palette.wingBone)).toBe(0);
    expect(count(frame, palette.bone)).toBe(0);
    expect(count(frame, palette.elderDeep)).toBe(0);
  });

  it("stage 2 closes its lids while blinking", () => {
    const frame = godFrame(2, blinkTime);
    expect(count(frame, palette.eyeGlow)).toBe(0);
    expect(at(frame, CX - 3, BASE - 13)).toBe(packPixel(palette.outline));
  });

  it("stage 3 has wings and a trunk but no arms", () => {
    const frame = godFrame(3, 0);
    // The wing counts are lower bounds, which leaves room for changes of shape, whereas the bone
    // count is exact so that any additional claw shows.
    expect(count(frame, palette.membrane)).toBeGreaterThan(50);
    expect(count(frame, palette.wingBone)).toBeGreaterThan(10);
    // Bone only in the two thumb claws above the wrists: no hand claws.
    expect(count(frame, palette.bone)).toBe(6);
    expect(count(frame, palette.eyeGlow)).toBe(6);
  });

  it("stage 4 keeps its eyes shut and opens a brow eye", () => {
    const frame = godFrame(4, 0);
    const face = BASE - 17 - 6;
    expect(count(frame, palette.eyeGlow)).toBe(0);
    for (let x = CX - 5; x <= CX - 3; x++) expect(at(frame, x, face + 1)).toBe(packPixel(palette.elderLight));
    // k = 1 + round(1.5) = 3: a mark 6 tall from face - 9.
    for (let y = face - 9; y < face - 3; y++) expect(at(frame, CX, y)).toBe(packPixel(palette.dreamEye));
    // The loop has already found six pixels in the centre column, so a total of six means the mark
    // is one column wide.
    expect(count(frame, palette.dreamEye)).toBe(6);
    expect(count(godFrame(4, blinkTime), palette.dreamEye)).toBeGreaterThan(0);
    // Clawed arms: three claws a hand.
    expect(count(frame, palette.bone)).toBeGreaterThan(12);
  });

  it("stage 5 glares with two pairs of red eyes and loses the second pair in a blink", () => {
    const frame = godFrame(5, 0);
    const face = BASE - 22 - 7;
    for (let x = CX - 6; x <= CX - 4; x++) expect(at(frame, x, face + 1)).toBe(packPixel(palette.eyeRage));
    expect(at(frame, CX - 9, face - 2)).toBe(packPixel(palette.eyeRage));
    expect(at(frame, CX + 9, face - 2)).toBe(packPixel(palette.eyeRage));
    const shut = godFrame(5, blinkTime);
    // No eyeRage pixel is left in the whole frame, so the first pair closes as well; its row shows
    // elderDeep instead.
    expect(count(shut, palette.eyeRage)).toBe(0);
    expect(at(shut, CX - 5, face + 1)).toBe(packPixel(palette.elderDeep));
  });

  it("grows wider wings stage by stage", () => {
    const span = (stage: number) => {
      const frame = godFrame(stage, 0);
      // Both limits start outside the frame. Without any membrane the span would be -1 - 120 =
      // -121, below that of any painted wing.
      let min = W;
      let max = -1;
      const p = packPixel(palette.membrane);
      frame.pixels.forEach((v, i) => {
        if (v !== p) return;
        min = Math.min(min, i % W);
        max = Math.max(max, i % W);
      });
      return max - min;
    };
    expect(span(3)).toBeLessThan(span(4));
    expect(span(4)).toBeLessThan(span(5));
    expect(godStageShapes[5]!.wing).toBe(36);
  });
});

describe("sprite helpers", () => {
  it("hashes cells to 0..10", () => {
    expect(cellHash11(0, 0)).toBe(0);
    expect(cellHash11(1, 0)).toBe(73856093 % 11);
    expect(cellHash11(0, 1)).toBe(19349663 % 11);
    // The product is taken as an unsigned 32-bit number before the remainder, so a negative cell
    // still lands in 0..10 rather than on a negative remainder.
    expect(cellHash11(-1, 0)).toBe((2 ** 32 - 73856093) % 11);
  });

  it("scales the sway by the rows left", () => {
    expect([scaleByRemaining(2, 0, 20), scaleByRemaining(2, 10, 20), scaleByRemaining(2, 19, 20)]).toEqual([2, 1, 0]);
    // -1 * 10 / 20 = -0.5 has to become plain 0: toBe tells 0 from -0, which is what
    // Math.round(-0.5) returns.
    expect(scaleByRemaining(-1, 10, 20)).toBe(0);
  });

  it("fills a triangle of either winding with its edges", () => {
    const a = new PixelFrame(6, 6);
    const b = new PixelFrame(6, 6);
    fillTriangle(a, { x: 0, y: 0 }, { x: 4, y: 0 }, { x: 0, y: 4 }, 0xffffff);
    fillTriangle(b, { x: 0, y: 4 }, { x: 4, y: 0 }, { x: 0, y: 0 }, 0xffffff);
    expect(Array.from(a.pixels)).toEqual(Array.from(b.pixels));
    // Pixel centres on the long edge count as inside: rows of 4, 3, 2 and 1 pixels.
    const rows = [0, 1, 2, 3, 4].map((y) => count(a, 0xffffff, (_x, yy) => yy === y));
    // In row 0 a centre is inside while (x + 0.5) + 0.5 <= 4, so x runs from 0 to 3; each row
    // further down loses one pixel.
    expect(rows).toEqual([4, 3, 2, 1, 0]);
  });

  it("fills exactly the pixels whose centres pass the three edge tests, for triangles of every shape", () => {
    // The plain rule, pixel by pixel over the box.
    const plain = (frame: PixelFrame, a: Point, b: Point, c: Point) => {
      // The sign tells on which side of the line from p to q the point lies, and zero means on it.
      // Accepting all three signs either way makes the rule independent of winding.
      const edge = (p: Point, q: Point, x: number, y: number) => (q.x - p.x) * (y - p.y) - (q.y - p.y) * (x - p.x);
      for (let py = Math.floor(Math.min(a.y, b.y, c.y)); py <= Math.ceil(Math.max(a.y, b.y, c.y)); py++) {
        for (let px = Math.floor(Math.min(a.x, b.x, c.x)); px <= Math.ceil(Math.max(a.x, b.x, c.x)); px++) {
          const e1 = edge(a, b, px + 0.5, py + 0.5);
          const e2 = edge(b, c, px + 0.5, py + 0.5);
          const e3 = edge(c, a, px + 0.5, py + 0.5);
          if ((e1 >= 0 && e2 >= 0 && e3 >= 0) || (e1 <= 0 && e2 <= 0 && e3 <= 0)) {
            // The bounds test is needed because pixels is one flat array: a negative px would
            // otherwise mark the end of the row above.
            if (px >= 0 && py >= 0 && px < frame.width && py < frame.height) frame.pixels[py * frame.width + px] = 1;
          }
        }
      }
    };
    let seed = 11;
    // A fixed seed yields the same triangles on every run, so a failure can be repeated. The
    // products stay far below 2 ** 53 and are exact.
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // Results lie between -5 and span - 5, so some corners fall off the left and top of the frame
    // and clipping is exercised too.
    const coord = (span: number) => {
      const k = next();
      // Whole numbers, halves (on the pixel centres) and any fraction.
      return k < 0.3
        ? Math.round(span * next()) - 5
        : k < 0.5
          ? Math.round(2 * span * next()) / 2 - 5
          : span * next() - 5;
    };
    // Degenerate shapes come first: a point, three straight lines and a sliver reaching past the
    // right edge. On the line at y = 4.5 all edge values are zero in row 4, so the whole width of
    // the box, 31 pixels, is expected.
    const shapes: [Point, Point, Point][] = [
      [
        { x: 3, y: 3 },
        { x: 3, y: 3 },
        { x: 3, y: 3 },
      ],
      [
        { x: 1, y: 1 },
        { x: 9, y: 5 },
        { x: 17, y: 9 },
      ],
      [
        { x: 2.5, y: 0.5 },
        { x: 2.5, y: 9.5 },
        { x: 2.5, y: 4 },
      ],
      [
        { x: 0, y: 4.5 },
        { x: 30, y: 4.5 },
        { x: 12, y: 4.5 },
      ],
      [
        { x: 0.2, y: 0.1 },
        { x: 39.7, y: 1.3 },
        { x: 20.1, y: 0.9 },
      ],
    ];
    for (let n = 0; n < 400; n++)
      shapes.push([
        { x: coord(40), y: coord(30) },
        { x: coord(40), y: coord(30) },
        { x: coord(40), y: coord(30) },
      ]);
    for (const [a, b, c] of shapes) {
      const want = new PixelFrame(36, 26);
      plain(want, a, b, c);
      const got = new PixelFrame(36, 26);
      fillTriangle(got, a, b, c, 0x000001);
      // The plain rule writes a bare 1 while fillTriangle writes a packed colour, so its pixels
      // are reduced to painted or not before comparing.
      const painted = Array.from(got.pixels, (p) => (p === 0 ? 0 : 1));
      expect(painted).toEqual(Array.from(want.pixels));
    }
  });

  it("draws a thick line of squares centred on the path", () => {
    const frame = new PixelFrame(8, 8);
    paintThickLine(frame, { x: 2, y: 2 }, { x: 5, y: 2 }, 0xffffff, 2);
    // Squares of side 2 reach one pixel left of and above the path, so x from 2 to 5 covers
    // columns 1 to 5.
    expect(count(frame, 0xffffff, (_x, y) => y === 1)).toBe(5);
    expect(count(frame, 0xffffff, (_x, y) => y === 2)).toBe(5);
    expect(count(frame, 0xffffff)).toBe(10);
    expect(at(frame, 1, 1)).toBe(packPixel(0xffffff));
  });
});
