/*
 * Checks the temple and rock painters by painting into in-memory frames and reading the bytes
 * back, with no canvas involved. Each test builds its own frame, so nothing carries over between
 * tests. Some checks read single pixels whose colour follows from the painters' geometry, others
 * compare two frames pixel by pixel, and the last compares whole-frame hashes with stored ones.
 * The coordinates are tied to the painters' layout numbers, so moving a joint or a rim there means
 * moving the pixel probed here.
 */
import { describe, expect, it } from "vitest";
import { frameHash } from "./frame-hash";
import { PixelFrame } from "./painter";
import { palette } from "./palette";
import { type Dent, paintRockDent, paintRockLintel, paintRockPlinth, rockTexel } from "./rock-textures";
import {
  paintTempleBowl,
  paintTempleColumn,
  paintTempleLintel,
  paintTempleNiche,
  paintTempleTab,
  paintTempleWall,
  templeBase,
  templeBrick,
  templeMortar,
} from "./temple-textures";

/**
 * The frame is new on each call, so a pixel the painter skips keeps alpha 0; the transparency
 * checks below depend on that.
 */
function paint(w: number, h: number, painter: (frame: PixelFrame) => void): PixelFrame {
  const frame = new PixelFrame(w, h);
  painter(frame);
  return frame;
}

/**
 * Packs the three colour bytes into one 0xRRGGBB number so that it compares directly with the
 * palette: bytes 0x17, 0x21, 0x22 give 0x172122. Alpha is left out, so opacity needs its own
 * check, and an x beyond the width would read from the next row.
 */
function rgbAt(frame: PixelFrame, x: number, y: number): number {
  const i = (y * frame.width + x) * 4;
  const b = frame.bytes;
  return ((b[i] as number) << 16) | ((b[i + 1] as number) << 8) | (b[i + 2] as number);
}

function alphaAt(frame: PixelFrame, x: number, y: number): number {
  return frame.bytes[(y * frame.width + x) * 4 + 3] as number;
}

/**
 * Both frames must have the same size, since the offsets and loop bounds come from the first one
 * alone.
 */
function differingPixels(a: PixelFrame, b: PixelFrame): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      for (let c = 0; c < 4; c++) {
        if (a.bytes[i + c] !== b.bytes[i + c]) {
          out.push([x, y]);
          // One differing byte is enough; stopping here lists a pixel once even when several of
          // its channels differ, so the length of the result is a count of pixels.
          break;
        }
      }
    }
  }
  return out;
}

describe("temple textures", () => {
  it("lights only the right-hand brick of the top course and tiles the wall", () => {
    const wall = paint(64, 32, paintTempleWall);
    // Inside the top course's right brick, away from specks and joints.
    expect(rgbAt(wall, 40, 7)).toBe(templeBrick);
    // Row 22 lies in the lower course, which is shifted by 16, so column 10 belongs to the brick
    // that starts at 48 and wraps round the tile's right edge.
    expect(rgbAt(wall, 10, 7)).toBe(templeBase);
    expect(rgbAt(wall, 10, 22)).toBe(templeBase);
    expect(rgbAt(wall, 0, 3)).toBe(templeMortar);
    expect(rgbAt(wall, 32, 3)).toBe(templeMortar);
    expect(rgbAt(wall, 5, 15)).toBe(templeMortar);
    // The lower course has its upright joint at column 16, where the upper one has its joints at 0
    // and 32.
    expect(rgbAt(wall, 16, 20)).toBe(templeMortar);
    for (let y = 0; y < 32; y++) expect(alphaAt(wall, 63, y)).toBe(255);
  });

  it("leaves the column's right-hand pair of columns and the tab's corners transparent", () => {
    const column = paint(12, 16, paintTempleColumn);
    for (let y = 0; y < 16; y++) {
      expect(alphaAt(column, 10, y)).toBe(0);
      expect(alphaAt(column, 11, y)).toBe(0);
      expect(rgbAt(column, 2, y)).toBe(palette.altarDark);
    }
    for (const on of [false, true]) {
      const tab = paint(18, 18, (f) => paintTempleTab(f, on));
      for (const [x, y] of [
        [0, 0],
        [17, 0],
        [0, 17],
        [17, 17],
      ] as const) {
        expect(alphaAt(tab, x, y)).toBe(0);
      }
      expect(alphaAt(tab, 1, 0)).toBe(255);
    }
  });

  // The warm glow is the only difference between the two states, so a changed pixel outside rows 2
  // to 32 would mean that it spilled onto the arch top or the sill. The lower bound of 100 keeps
  // the test from passing when hardly anything glows.
  it("differs between an occupied and an empty niche only inside the recess", () => {
    const occupied = paint(30, 36, (f) => paintTempleNiche(f, true));
    const empty = paint(30, 36, (f) => paintTempleNiche(f, false));
    const changed = differingPixels(occupied, empty);
    expect(changed.length).toBeGreaterThan(100);
    for (const [, y] of changed) {
      expect(y).toBeGreaterThanOrEqual(2);
      expect(y).toBeLessThanOrEqual(32);
    }
    // Compares red channels only. The glow is built from nested discs centred on row 12, so more
    // layers overlap there than ten rows further down.
    const glow = (x: number, y: number) => (rgbAt(occupied, x, y) >> 16) - (rgbAt(empty, x, y) >> 16);
    expect(glow(15, 12)).toBeGreaterThan(glow(15, 22));
    expect(rgbAt(empty, 15, 33)).toBe(palette.altarLight);
  });

  it("leaves the niche's top row clear, where the arch has no width yet", () => {
    for (const occupied of [false, true]) {
      const niche = paint(30, 36, (f) => paintTempleNiche(f, occupied));
      for (let x = 0; x < 30; x++) expect(alphaAt(niche, x, 0)).toBe(0);
      // The first stone row is 10 wide, centred between columns 14 and 15, lit on its left.
      expect(rgbAt(niche, 10, 1)).toBe(palette.altarLight);
      expect(rgbAt(niche, 19, 1)).toBe(palette.altarStone);
      expect(alphaAt(niche, 9, 1)).toBe(0);
      expect(alphaAt(niche, 20, 1)).toBe(0);
    }
  });

  // Row 19 is the narrowest row of the body: its half-width is 20 - 9 * (18 / 19) ** 3, about
  // 12.35, rounded to 12. The body therefore starts at column 20 - 12 = 8, which is opaque, while
  // column 0 stays clear.
  it("lights the bowl only in its body, rim, band and core", () => {
    const lit = paint(40, 24, (f) => paintTempleBowl(f, true));
    const cold = paint(40, 24, (f) => paintTempleBowl(f, false));
    expect(rgbAt(cold, 20, 1)).toBe(palette.altarDark);
    expect(rgbAt(lit, 1, 0)).toBe(palette.altarLight);
    expect(rgbAt(cold, 1, 0)).toBe(palette.altarStone);
    expect(alphaAt(lit, 0, 0)).toBe(0);
    expect(differingPixels(lit, cold).length).toBeGreaterThan(0);
    expect(alphaAt(lit, 0, 19)).toBe(0);
    expect(alphaAt(lit, 8, 19)).toBe(255);
  });

  it("paints the lintel with its top light and joints", () => {
    const lintel = paint(96, 8, paintTempleLintel);
    expect(rgbAt(lintel, 30, 0)).toBe(palette.altarLight);
    expect(rgbAt(lintel, 11, 3)).toBe(palette.altarDark);
    expect(rgbAt(lintel, 30, 3)).toBe(palette.altarStone);
  });
});

describe("sea rock", () => {
  // Covers the full width of one row, so a speck or lighter patch that broke through the line at a
  // single column would fail the test.
  it("draws course lines in the deepest shade", () => {
    const frame = new PixelFrame(60, 40);
    for (let x = 0; x < 60; x++) rockTexel(frame, x, 17);
    for (let x = 0; x < 60; x++) expect(rgbAt(frame, x, 17)).toBe(palette.seaRockDeep);
  });

  it("paints the same image for the same size and dents", () => {
    const dents: Dent[] = [{ x: 20, y: 8, w: 40, h: 16 }];
    const first = paint(240, 32, (f) => paintRockPlinth(f, 240, 32, dents));
    const again = paint(240, 32, (f) => paintRockPlinth(f, 240, 32, dents));
    // The version without dents shows that the hash reacts to the picture; otherwise the equality
    // above could hold for a hash that ignores its input.
    const plain = paint(240, 32, (f) => paintRockPlinth(f, 240, 32, []));
    expect(frameHash(again)).toBe(frameHash(first));
    expect(frameHash(plain)).not.toBe(frameHash(first));
    const lintel = paint(200, 40, (f) => paintRockLintel(f, 200, 40, []));
    expect(frameHash(paint(200, 40, (f) => paintRockLintel(f, 200, 40, [])))).toBe(frameHash(lintel));
    // Only hanging kelp reaches the lintel's last row, and only silt the ledge's first.
    const clear = (frame: PixelFrame, y: number) =>
      Array.from({ length: frame.width }, (_, x) => alphaAt(frame, x, y)).filter((a) => a === 0).length;
    // Counts fully transparent pixels: at most 9 of the lintel's 200 columns may be covered in its
    // last row, and at most 39 of the plinth's 240 in its first.
    expect(clear(lintel, 39)).toBeGreaterThan(190);
    expect(clear(plain, 0)).toBeGreaterThan(200);
  });

  // The dent runs to column 50 and row 40 on a 30 x 20 frame, so the painter has to cope with the
  // overhang and still fill the corner pixel (29, 19).
  it("cuts a dent that reaches past the canvas", () => {
    const frame = new PixelFrame(30, 20);
    expect(() => paintRockDent(frame, { x: 20, y: 10, w: 30, h: 30 })).not.toThrow();
    expect(alphaAt(frame, 29, 19)).toBe(255);
  });

  // At 4 x 2 the dent has no room for an interior. The count includes pixels of the faintest
  // alpha, and the ceiling works out at 10.
  it("gives a dent narrower than twice its inset only its edge pixels", () => {
    const frame = new PixelFrame(20, 10);
    paintRockDent(frame, { x: 5, y: 2, w: 4, h: 2 });
    let painted = 0;
    for (let y = 0; y < 10; y++) for (let x = 0; x < 20; x++) if (alphaAt(frame, x, y) > 0) painted += 1;
    expect(painted).toBeLessThanOrEqual(2 * 3 + 4);
  });

  // These hashes pin the whole image, including the noise-placed details that the pixel probes
  // avoid. A deliberate change of look needs new snapshots; an unexpected mismatch means that a
  // shared helper such as the noise or the rounding has shifted the picture.
  it("keeps its look (frame fingerprints)", () => {
    const dents: Dent[] = [
      { x: 12, y: 6, w: 50, h: 20 },
      { x: 90, y: 4, w: 30, h: 12 },
    ];
    expect(frameHash(paint(240, 32, (f) => paintRockPlinth(f, 240, 32, dents)))).toMatchInlineSnapshot(`"19739e49"`);
    expect(frameHash(paint(240, 48, (f) => paintRockLintel(f, 240, 48, dents)))).toMatchInlineSnapshot(`"6edd104f"`);
    expect(frameHash(paint(64, 32, paintTempleWall))).toMatchInlineSnapshot(`"f7cd8234"`);
  });
});
