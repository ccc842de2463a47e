/*
 * Pins down the painter's pixel rules on its two targets, a PixelFrame held in memory and the
 * wrapper that pixelGraphics puts round a 2D context. Frame results are compared with packed
 * values or with blendedPixel, a plain per-pixel model of the blend, so a faster route through the
 * painter must agree with it bit for bit. The wrapper draws on a recording context, whose log
 * shows which colours were set, which rectangles were filled and in what order. Its paintRuns
 * cases depend on that order, since neighbouring one-pixel fills are held back and joined until
 * something else ends the run.
 */
import { describe, expect, it, vi } from "vitest";
import { type FillStyle, opaqueAlpha, PixelFrame, packPixel, paintRect, pixelGraphics } from "./painter";
import { palette } from "./palette";

// The columns of row `row` that hold the colour.
function columns(frame: PixelFrame, colour: number, row = 0): number[] {
  // Comparing packed values checks alpha too: a pixel of the right colour that is not opaque is
  // not counted.
  const p = packPixel(colour);
  const out: number[] = [];
  for (let x = 0; x < frame.width; x++) if (frame.pixels[row * frame.width + x] === p) out.push(x);
  return out;
}

describe("PixelFrame", () => {
  it("starts transparent black with its clip box at zero", () => {
    const frame = new PixelFrame(4, 3);
    // Four bytes for each of the 4 x 3 pixels; the pixels array counts the same area in whole
    // pixels.
    expect(frame.bytes).toHaveLength(48);
    expect(frame.pixels).toHaveLength(12);
    expect(frame.bytes.every((b) => b === 0)).toBe(true);
    expect([frame.x0, frame.y0, frame.x1, frame.y1]).toEqual([0, 0, 0, 0]);
  });

  // These rows fit one rule: a column is covered when its centre lies from x up to but not
  // including x + w. For x 2.5 and width 1 the centre 2.5 is in and 3.5 is out, so column 2 is
  // painted; at 2.6 it is column 3. A negative width reaches to the left, so 5 and -2 cover
  // columns 3 and 4.
  it.each([
    [2.5, 1, [2]],
    [2.6, 1, [3]],
    [0, 0.5, []],
    [0, 0.6, [0]],
    [5, -2, [3, 4]],
    [3, 2, [3, 4]],
    [-3, 5, [0, 1]],
    [13, 4, []],
    [8, 5, [8, 9]],
  ])("rect at x %s, width %s covers columns %j", (x, w, cols) => {
    const frame = new PixelFrame(10, 1);
    frame.rect(x, 0, w, 1).fill(0xffffff);
    expect(columns(frame, 0xffffff)).toEqual(cols);
  });

  it("clips a box hanging over the top-left corner", () => {
    const frame = new PixelFrame(10, 10);
    frame.rect(-3, -3, 5, 5).fill(palette.gold);
    // x1 and y1 are exclusive: the box from -3 to 2 keeps columns and rows 0 and 1.
    expect([frame.x0, frame.y0, frame.x1, frame.y1]).toEqual([0, 0, 2, 2]);
    expect(columns(frame, palette.gold, 0)).toEqual([0, 1]);
    expect(columns(frame, palette.gold, 1)).toEqual([0, 1]);
    expect(columns(frame, palette.gold, 2)).toEqual([]);
  });

  it("stores a solid colour as red, green, blue, alpha bytes", () => {
    const frame = new PixelFrame(2, 1);
    frame.rect(1, 0, 1, 1).fill(palette.gold);
    expect(Array.from(frame.bytes.slice(4, 8))).toEqual([0xe8, 0xc5, 0x47, 0xff]);
    // As one number the pixel reads alpha, blue, green, red from the high byte down, the reverse
    // of the byte order above, as on a little-endian machine.
    expect(frame.pixels[1]).toBe(0xff47c5e8);
    expect(packPixel(palette.gold)).toBe(0xff47c5e8);
    // This is 0xff000000 as an unsigned number. A bitwise result would be negative and would not
    // equal what a Uint32Array gives back.
    expect(opaqueAlpha).toBe(4278190080);
  });

  // The weight is alpha times 256, rounded. 0.5 gives 128, and (255 * 128) >> 8 is 127, or 0x7f.
  // 0.001 rounds to 0 and leaves black, while 0.999 rounds to 256 and gives full white.
  it.each([
    [0.5, 0x7f7f7f],
    [0.001, 0x000000],
    [0.999, 0xffffff],
  ])("white at opacity %s over black gives %s, opaque", (alpha, result) => {
    const frame = new PixelFrame(1, 1);
    frame.clear(0);
    frame.rect(0, 0, 1, 1).fill({ color: 0xffffff, alpha });
    expect(frame.pixels[0]).toBe(packPixel(result));
    expect(frame.bytes[3]).toBe(255);
  });

  // The old pixel's alpha has no part in the blend: a transparent pixel counts as black, so the
  // colour comes out darkened rather than kept at a lower opacity.
  it("blends each channel on its own and makes a transparent pixel opaque", () => {
    const frame = new PixelFrame(1, 1);
    frame.rect(0, 0, 1, 1).fill({ color: 0x204080, alpha: 0.25 });
    // s = 64: (0x20 * 64) >> 8 = 8, (0x40 * 64) >> 8 = 16, (0x80 * 64) >> 8 = 32
    expect(Array.from(frame.bytes)).toEqual([8, 16, 32, 255]);
  });

  // The pixel must stay 0 as a whole. Blending with a weight of zero would still make it opaque,
  // so these opacities have to be turned away first.
  it.each([0, -1, Number.NaN])("opacity %s changes nothing", (alpha) => {
    const frame = new PixelFrame(1, 1);
    frame.rect(0, 0, 1, 1).fill({ color: 0xffffff, alpha });
    expect(frame.pixels[0]).toBe(0);
  });

  // A missing or null alpha means full opacity, not zero.
  it.each<FillStyle>([{ color: 0x336699 }, { color: 0x336699, alpha: null }])("%j paints opaque", (style) => {
    const frame = new PixelFrame(1, 1);
    frame.clear(0xffffff);
    frame.rect(0, 0, 1, 1).fill(style);
    expect(frame.pixels[0]).toBe(packPixel(0x336699));
  });

  // The last case has two infinite values whose sum is NaN, so its right edge is no number even
  // though its width is positive.
  it.each([
    [Number.NaN, 0, 1, 1],
    [0, Number.POSITIVE_INFINITY, 1, 1],
    [0, 0, Number.POSITIVE_INFINITY, 1],
    [0, 0, 1, Number.NaN],
    [Number.NEGATIVE_INFINITY, 0, Number.POSITIVE_INFINITY, 1],
  ])("rect(%s, %s, %s, %s) paints nothing", (x, y, w, h) => {
    const frame = new PixelFrame(3, 3);
    frame.rect(x, y, w, h).fill(0xffffff);
    expect(frame.pixels.every((p) => p === 0)).toBe(true);
  });

  it("paints the same clipped box again on a second fill", () => {
    const frame = new PixelFrame(3, 1);
    frame.clear(0);
    // The filler can be used more than once, and each fill blends over the result of the one
    // before.
    const filler = frame.rect(1, 0, 1, 1);
    filler.fill({ color: 0xffffff, alpha: 0.5 });
    filler.fill({ color: 0xffffff, alpha: 0.5 });
    // Byte 4 is the red of pixel 1. The first fill gives 127, the second (32640 + 16256) >> 8 =
    // 191.
    expect(frame.bytes[4]).toBe((255 * 128 + 127 * 128) >> 8);
    expect(frame.pixels[0]).toBe(packPixel(0));
  });

  it("clears to one opaque colour", () => {
    const frame = new PixelFrame(3, 2);
    frame.clear(palette.abyssMid);
    expect(frame.pixels.every((p) => p === packPixel(palette.abyssMid))).toBe(true);
  });

  it("copies a frame of the same size whole", () => {
    const a = new PixelFrame(3, 2);
    const b = new PixelFrame(3, 2);
    a.clear(0x112233);
    a.rect(2, 1, 1, 1).fill(0x445566);
    b.copyFrom(a);
    expect(Array.from(b.pixels)).toEqual(Array.from(a.pixels));
  });

  // One source is larger both ways, one smaller both ways, and one narrower but taller, so width
  // and height must be limited separately.
  it.each([
    [4, 3, 2, 2],
    [2, 2, 4, 3],
    [2, 4, 4, 2],
  ])("copies the shared area from a %sx%s frame into a %sx%s one", (fw, fh, tw, th) => {
    const from = new PixelFrame(fw, fh);
    // Each source pixel gets a value of its own, so one copied from the wrong row or column shows
    // up.
    for (let i = 0; i < from.pixels.length; i++) from.pixels[i] = packPixel(i + 1);
    const to = new PixelFrame(tw, th);
    to.clear(0xabcdef);
    to.copyFrom(from);
    for (let y = 0; y < th; y++) {
      for (let x = 0; x < tw; x++) {
        const inside = x < fw && y < fh;
        // The two frames have different row lengths: going from 4 x 3 to 2 x 2, target (1, 1) is
        // index 3 there but index 5 in the source. Pixels outside the shared area keep the cleared
        // colour.
        expect(to.pixels[y * tw + x]).toBe(inside ? packPixel(y * fw + x + 1) : packPixel(0xabcdef));
      }
    }
  });
});

// The painter's rule for one pixel, written out plainly: each channel of the
// colour at s = round(256 x alpha) over the old one at 256 - s, made opaque.
function blendedPixel(old: number, colour: number, alpha: number): number {
  // Written as a negated test so that NaN also returns the old pixel.
  if (!(alpha > 0)) return old;
  if (alpha >= 1) return packPixel(colour);
  // An alpha below 1 can still round to 0 or 256. At 0 the old colour stays but the pixel is made
  // opaque, which differs from the early return above.
  const s = Math.round(alpha * 256);
  // The two arguments are the channel's bit position in the colour and in the packed pixel; red
  // sits at 16 in one and 0 in the other. White at s = 128 over 127 gives (32640 + 16256) >> 8 =
  // 191.
  const channel = (shift: number, byte: number) =>
    ((((colour >> shift) & 255) * s + ((old >>> byte) & 255) * (256 - s)) >> 8) << byte;
  // The bitwise result is a signed number, negative because of the alpha byte. The final shift
  // makes it unsigned, as values read from a Uint32Array are.
  return (0xff000000 | channel(16, 0) | channel(8, 8) | channel(0, 16)) >>> 0;
}

// A frame of runs and single pixels of a few colours, as painted scenes are.
function patchyFrame(width: number, height: number): PixelFrame {
  const frame = new PixelFrame(width, height);
  const colours = [0x102030, 0x102030, 0xa0c040, 0x102030, 0xffffff, 0xa0c040, 0x000000];
  // The index formula mixes pairs and single pixels: the first eight take entries 0, 1, 4, 2, 2,
  // 4, 1, 0, which is two of 0x102030, one white, two of 0xa0c040, one white, then two of
  // 0x102030.
  for (let i = 0; i < frame.pixels.length; i++) frame.pixels[i] = packPixel(colours[(i * i + (i >> 3)) % 7]!);
  return frame;
}

describe("paintRect on a frame", () => {
  // Besides plain boxes, the table has a single pixel off the left edge, a box hanging over the
  // bottom right corner, a negative width, an opacity whose weight is just 1 (0.003), and zero and
  // NaN, which must change nothing.
  it.each([
    [0, 0, 1, 1, 0.5],
    [3, 2, 1, 1, 1],
    [3, 2, 1, 1, 0.003],
    [11, 5, 1, 1, 0.8],
    [-1, 2, 1, 1, 0.8],
    [2.5, 1.5, 1, 1, 0.3],
    [1, 1, 4, 3, 0.45],
    [0, 0, 12, 6, 0.18],
    [2, 0, 9, 6, 1],
    [2, 0, 8, 6, 1],
    [5, 1, -3, 2, 0.6],
    [0, 0, 12, 6, 0],
    [0, 0, 1, 1, Number.NaN],
    [9, 4, 5, 5, 0.7],
  ])("at (%s, %s), %s x %s, opacity %s paints each covered pixel by the blending rule", (x, y, w, h, alpha) => {
    const frame = patchyFrame(12, 6);
    // A copy is needed because painting changes the frame in place.
    const before = Array.from(frame.pixels);
    const colour = 0xe8c547;
    paintRect(frame, x, y, colour, w, h, alpha);
    // The box the rectangle covers, rounded and clipped as `rect` does.
    const left = Math.round(w < 0 ? x + w : x);
    // A negative size is turned round before rounding: x 5 with width -3 starts at column 2 and
    // covers 2 to 4. Rounding takes halves up, so x 2.5 starts at 3, where rect alone would start
    // at 2.
    const top = Math.round(h < 0 ? y + h : y);
    for (let row = 0; row < 6; row++) {
      for (let col = 0; col < 12; col++) {
        // Adding the plain size to the rounded corner is right only while the sizes in the table
        // are whole numbers.
        const inside = col >= left && col < left + Math.abs(w) && row >= top && row < top + Math.abs(h);
        const old = before[row * 12 + col]!;
        expect(frame.pixels[row * 12 + col]).toBe(inside ? blendedPixel(old, colour, alpha) : old);
      }
    }
  });

  // The weights reach both ends: 1/256 and 0.002 give 1, 255/256 gives 255 and 0.999 gives 256.
  // Colours with alternating high and low channels would show a carry into a neighbour.
  it.each([
    [0xffffff, 1 / 256],
    [0xffffff, 255 / 256],
    [0xff00ff, 0.5],
    [0x00ff00, 0.999],
    [0xffffff, 0.999],
    [0x000000, 0.6],
    [0x01fe01, 0.18],
    [0xfe01fe, 0.002],
  ])(
    "blends %s at opacity %s over the brightest and darkest channels without one spilling into the next",
    (colour, alpha) => {
      // Every mix of 0, 1, 127, 254 and 255 per channel, in a box wide enough for the row fill.
      const levels = [0, 1, 127, 254, 255];
      const backs: number[] = [];
      // Five levels in three channels make 125 backgrounds, one for each column of the frame.
      for (const r of levels) for (const g of levels) for (const b of levels) backs.push((r << 16) | (g << 8) | b);
      const frame = new PixelFrame(backs.length, 2);
      backs.forEach((back, i) => {
        frame.pixels[i] = packPixel(back);
        // The second row holds the same backgrounds in reverse, so the two rows of the box differ.
        frame.pixels[backs.length + i] = packPixel(backs[backs.length - 1 - i]!);
      });
      const before = Array.from(frame.pixels);
      paintRect(frame, 0, 0, colour, backs.length, 2, alpha);
      expect(Array.from(frame.pixels)).toEqual(before.map((old) => blendedPixel(old, colour, alpha)));
      // And one pixel at a time, which takes another road through the painter.
      const single = new PixelFrame(1, 1);
      const alone = backs.map((back) => {
        // The one-pixel frame is reused, so its background has to be set before each paint.
        single.pixels[0] = packPixel(back);
        paintRect(single, 0, 0, colour, 1, 1, alpha);
        return single.pixels[0];
      });
      // The copy covers both rows, 250 pixels; its first 125 are the backgrounds in their original
      // order.
      expect(alone).toEqual(before.slice(0, backs.length).map((old) => blendedPixel(old, colour, alpha)));
    },
  );

  it("leaves the same clip box as rect does, one pixel or many", () => {
    const frame = new PixelFrame(8, 8);
    const other = new PixelFrame(8, 8);
    for (const [x, y, w, h] of [
      [3, 4, 1, 1],
      [7, 7, 1, 1],
      [8, 2, 1, 1],
      [-1, -1, 1, 1],
      [2, 2, 3, 1],
      [6, 6, 4, 4],
    ] as const) {
      paintRect(frame, x, y, 0xffffff, w, h, 0.5);
      // Calling rect without a fill sets the clip box and paints nothing, so it serves as the
      // reference. The boxes are compared after every call because the next one replaces them,
      // even for a pixel wholly outside, such as (8, 2).
      other.rect(x, y, w, h);
      expect([frame.x0, frame.y0, frame.x1, frame.y1]).toEqual([other.x0, other.y0, other.x1, other.y1]);
    }
  });
});

describe("paintRect", () => {
  // Halves go to the right, below zero too: -0.5 becomes 0 and -2.5 becomes -2.
  it.each([
    [2.5, 3],
    [2.49, 2],
    [-0.5, 0],
    [-2.5, -2],
  ])("at x %s starts from column %s and keeps the size", (x, column) => {
    const rect = vi.fn((..._args: number[]) => ({ fill: () => {} }));
    // Only the position is rounded: y 1.5 arrives as 2, while the width 2.5 and the height -3
    // reach the target as given.
    paintRect({ rect }, x, 1.5, 1, 2.5, -3);
    expect(rect).toHaveBeenCalledWith(column, 2, 2.5, -3);
  });

  it("clips a rectangle rounded off the frame", () => {
    const frame = new PixelFrame(4, 1);
    // -2.5 rounds to -2, so three columns from there end with column 0. Handed to rect unrounded,
    // the box would end at 0.5 and cover no column.
    paintRect(frame, -2.5, 0, 0xffffff, 3);
    expect(columns(frame, 0xffffff)).toEqual([0]);
  });

  it("hands the target one reused style with colour and opacity", () => {
    const styles: FillStyle[] = [];
    const target = { rect: () => ({ fill: (s: number | FillStyle) => void styles.push(s as FillStyle) }) };
    paintRect(target, 0, 0, 0x123456, 1, 1, 0.4);
    // The style is spread into a new object here, before the next paint overwrites it.
    expect({ ...styles[0]! }).toEqual({ color: 0x123456, alpha: 0.4 });
    paintRect(target, 0, 0, 0x654321);
    expect(styles[1]).toBe(styles[0]);
    // Leaving the opacity out must set alpha back to 1, or the 0.4 of the paint before would carry
    // over.
    expect({ ...styles[1]! }).toEqual({ color: 0x654321, alpha: 1 });
  });
});

// A stand-in 2D context that records what the wrapper sets and fills.
function recordingContext() {
  const log: string[] = [];
  let fillStyle = "#000000";
  const ctx = {
    globalAlpha: 1,
    get fillStyle() {
      return fillStyle;
    },
    // Every assignment is logged, even of the colour already set, so a needless one shows in the
    // log.
    set fillStyle(v: string) {
      log.push(`colour ${v}`);
      fillStyle = v;
    },
    fillRect(x: number, y: number, w: number, h: number) {
      // The opacity is read at the moment of the fill, so one set too late or left over from an
      // earlier fill is recorded as such.
      log.push(`fill ${x} ${y} ${w} ${h} @${ctx.globalAlpha}`);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
}

describe("PixelGraphics", () => {
  it("sets the fill colour only when it changes and passes sizes unchanged", () => {
    const { ctx, log } = recordingContext();
    const g = pixelGraphics(ctx);
    paintRect(g, 1.5, 0, palette.gold, 2.5, -1);
    paintRect(g, 3, 4, palette.gold, 1, 1, 0.25);
    // A style without alpha follows a fill at 0.25, so the opacity has to return to 1. The plain
    // number after it has the same colour and must not set it again.
    g.rect(0, 0, 1, 1).fill({ color: palette.abyssMid });
    g.rect(0, 0, 2, 2).fill(palette.abyssMid);
    expect(log).toEqual([
      "colour #e8c547",
      "fill 2 0 2.5 -1 @1",
      "fill 3 4 1 1 @0.25",
      "colour #0a1626",
      "fill 0 0 1 1 @1",
      "fill 0 0 2 2 @1",
    ]);
  });

  it("paints runs of opaque pixels down a column or along a row as one rectangle, anything else first ending the run", () => {
    const { ctx, log } = recordingContext();
    const g = pixelGraphics(ctx);
    g.paintRuns(() => {
      // Three pixels down a column make one rectangle, 1 x 3. The next pixel, (1, 9), does not
      // touch its end, so a new run starts and grows along the row.
      for (let y = 2; y < 5; y++) paintRect(g, 7, y, 0xff0000);
      for (let x = 1; x < 4; x++) paintRect(g, x, 9, 0xff0000);
      paintRect(g, 4, 9, 0x00ff00);
      // The half-opaque pixel ends the run before it. The opaque one after it starts afresh,
      // because joining it to (4, 9) would change the painting order.
      paintRect(g, 5, 9, 0x00ff00, 1, 1, 0.5);
      paintRect(g, 6, 9, 0x00ff00);
      // A fill larger than one pixel is not held back for joining, but the pending pixel has to be
      // painted before it.
      paintRect(g, 6, 10, 0x00ff00, 2, 1);
      paintRect(g, 8, 9, 0x0000ff);
      // Neither below nor to the right: a run of its own.
      paintRect(g, 8, 8, 0x0000ff);
    });
    expect(log).toEqual([
      "colour #ff0000",
      "fill 7 2 1 3 @1",
      "fill 1 9 3 1 @1",
      "colour #00ff00",
      "fill 4 9 1 1 @1",
      "fill 5 9 1 1 @0.5",
      "fill 6 9 1 1 @1",
      "fill 6 10 2 1 @1",
      "colour #0000ff",
      "fill 8 9 1 1 @1",
      "fill 8 8 1 1 @1",
    ]);
  });

  it("paints like fills of one opacity in runs too, and never joins two opacities or colours", () => {
    const { ctx, log } = recordingContext();
    const g = pixelGraphics(ctx);
    g.paintRuns(() => {
      for (let x = 0; x < 3; x++) paintRect(g, x, 0, 0xff0000, 1, 1, 0.4);
      paintRect(g, 3, 0, 0xff0000, 1, 1, 0.5);
      paintRect(g, 4, 0, 0xff0000, 1, 1, 0.5);
      paintRect(g, 5, 0, 0x00ff00, 1, 1, 0.5);
      // The run's direction is open while it holds one pixel: (5, 0) is pending, and the three
      // pixels below turn it into a column of four.
      for (let y = 1; y < 4; y++) paintRect(g, 5, y, 0x00ff00, 1, 1, 0.5);
      // A fill of no opacity is left as it is, not joined; one above full opacity joins the opaque run.
      paintRect(g, 6, 0, 0x00ff00, 1, 1, 0);
      // Opacity 2 counts as 1, so this pixel and the next make one rectangle of width 2.
      paintRect(g, 7, 0, 0x00ff00, 1, 1, 2);
      paintRect(g, 8, 0, 0x00ff00);
    });
    expect(log).toEqual([
      "colour #ff0000",
      "fill 0 0 3 1 @0.4",
      "fill 3 0 2 1 @0.5",
      "colour #00ff00",
      "fill 5 0 1 4 @0.5",
      "fill 6 0 1 1 @0",
      "fill 7 0 2 1 @1",
    ]);
  });

  it("paints the pending run when the drawing stops with an error, and merges nothing afterwards", () => {
    const { ctx, log } = recordingContext();
    const g = pixelGraphics(ctx);
    // The error has to reach the caller, yet the two pixels painted before it must not be lost.
    expect(() =>
      g.paintRuns(() => {
        paintRect(g, 0, 0, 0xffffff);
        paintRect(g, 0, 1, 0xffffff);
        throw new Error("stop");
      }),
    ).toThrow("stop");
    expect(log.at(-1)).toBe("fill 0 0 1 2 @1");
    paintRect(g, 0, 2, 0xffffff);
    paintRect(g, 0, 3, 0xffffff);
    // Once paintRuns has ended, each fill goes straight to the context, so two pixels that touch
    // stay two rectangles.
    expect(log.slice(-2)).toEqual(["fill 0 2 1 1 @1", "fill 0 3 1 1 @1"]);
  });

  it("gives each wrapper its own colour memory", () => {
    const { ctx, log } = recordingContext();
    // Both wrappers share one context. The second has set no colour of its own yet, so it must set
    // red even though the context already holds it.
    pixelGraphics(ctx).rect(0, 0, 1, 1).fill(0xff0000);
    pixelGraphics(ctx).rect(0, 0, 1, 1).fill(0xff0000);
    expect(log.filter((l) => l.startsWith("colour"))).toEqual(["colour #ff0000", "colour #ff0000"]);
  });

  it.each([
    [Number.NaN, 0, 1, 1],
    [0, 0, Number.POSITIVE_INFINITY, 1],
  ])("paints nothing for rect(%s, %s, %s, %s)", (x, y, w, h) => {
    const { ctx, log } = recordingContext();
    pixelGraphics(ctx).rect(x, y, w, h).fill(0xffffff);
    // Only fills are ruled out; setting the colour for a rectangle that paints nothing is allowed.
    expect(log.some((l) => l.startsWith("fill"))).toBe(false);
  });
});
