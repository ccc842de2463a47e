/*
 * Checks the shelf's and the textures' painters by what reaches their target, in two ways.
 * Painting on a frame gives the final pixel colours, for questions of what lies on top; painting
 * on a recorder gives the list of fills, for questions of alpha, position and count that blending
 * would hide. Expected values come from the palette and from the painters' own arithmetic worked
 * again here, so a changed offset or strength there needs the same change here.
 */
import { describe, expect, it } from "vitest";
import { gods } from "../../model";
import { lockedPageIcon, palette } from "../../pixel";
import { blendColour } from "../../pixel/sprite-testing";
import { colourAt, differingPixels, paintedPixels, paintOnFrame, recordingTarget } from "../../pixel/texture-probes";
import { pixelTextWidth } from "../../shell";
import { paintEffigyNiche, paintRelicLedge, paintRelicTab } from "./relic-textures";
import {
  paintShelfGlows,
  paintShelfLabel,
  paintShelfLive,
  paintShelfPlates,
  type ShelfEntry,
  tierGlowColours,
  wrapLabelWords,
} from "./shelf-live";
import { paintShelfWall, relicShelfSpots, shelfCourseAt, shelfJointAt, shelfRows } from "./shelf-wall";

const W = 240;
const H = 564;

/**
 * Puts the relic under test in spot 0 and leaves the others missing, so a single held relic glows
 * and spot 0's phase term 1.7 * i is zero.
 */
function entries(first: ShelfEntry): ShelfEntry[] {
  return relicShelfSpots.map((_, i) => (i === 0 ? first : { name: `Relic ${i}`, tier: 0 }));
}

describe("relicShelfSpots", () => {
  it("puts each stage's three relics on one row, stage 0 at the top", () => {
    expect(relicShelfSpots).toHaveLength(18);
    expect(shelfRows).toEqual([96, 180, 264, 348, 432, 516]);
    // Index 4 is row floor(4 / 3) = 1 and column 4 mod 3 = 1, hence the middle share on row 180.
    expect(relicShelfSpots[4]).toEqual({ share: 0.5, y: 180 });
    expect(relicShelfSpots[17]).toEqual({ share: 0.81, y: 516 });
  });
});

describe("the wall's courses and blocks", () => {
  it("finds every pixel a course and block whose seam and joint lie above and left of it", () => {
    for (let x = 0; x < W; x += 7) {
      let lastRow = 0;
      for (let y = 0; y < H; y += 3) {
        const { row, seam } = shelfCourseAt(x, y, W);
        // Seam 0 starts at -44 and its slope shifts it by at most 6 rows at this width, so it lies
        // above row 0 in every column.
        expect(seam).toBeGreaterThanOrEqual(0);
        // A course is at most 44 * 1.25 = 55 rows before its slope. Neighbouring seams slope
        // opposite ways, which adds up to 2 * 0.05 * 120 = 12 rows at the wall's sides, so the
        // bound is 67.
        expect(seam).toBeLessThan(44 * 1.25 + 0.05 * W);
        expect(row).toBeGreaterThanOrEqual(lastRow);
        lastRow = row;
        const { joint } = shelfJointAt(x, y, row);
        expect(joint).toBeGreaterThanOrEqual(0);
        // A block is at most 74 * 1.4 columns before its joints lean; the 20 is room for two
        // neighbouring joints leaning apart.
        expect(joint).toBeLessThan(74 * 1.4 + 20);
      }
    }
  });

  it("paints the same wall on every paint, mortar between the blocks", () => {
    const a = paintOnFrame(W, H, (f) => paintShelfWall(f, W, H));
    const b = paintOnFrame(W, H, (f) => paintShelfWall(f, W, H));
    expect(differingPixels(a, b)).toEqual([]);
    // A ledge's top is light rock, its underside dark.
    expect(colourAt(a, 30, 180)).not.toBe(colourAt(a, 30, 189));
    expect([palette.seaRockLight, palette.silt, palette.siltDark]).toContain(colourAt(a, 30, 181));
  });
});

describe("wrapLabelWords", () => {
  // The same sum as in paintShelfPlates: floor(74.4) - 10 = 64. With 8 pixels of plate around the
  // text that makes 72, less than the 74.4 between two columns.
  const limit = Math.floor(0.31 * W) - 10;

  it("wraps a name wider than the plate into lines no wider than the limit", () => {
    const lines = wrapLabelWords("THE SCALE OF DAGON THE DEEP", limit);
    expect(lines.length).toBeGreaterThanOrEqual(2);
    for (const line of lines) expect(pixelTextWidth(line)).toBeLessThanOrEqual(limit);
    expect(lines.join(" ")).toBe("THE SCALE OF DAGON THE DEEP");
  });

  it("keeps a single word wider than the limit on its own line, and the plate widens for it", () => {
    // The first word of a line is taken without measuring it, so an overlong one leaves no empty
    // line before it.
    expect(wrapLabelWords("UNFATHOMABLENESS OF", 20)).toEqual(["UNFATHOMABLENESS", "OF"]);
    const recorder = recordingTarget();
    paintShelfLabel(recorder, 100, 10, [{ text: "UNFATHOMABLENESS", colour: palette.bone }], 3);
    const plate = Math.max(...recorder.fills.map((f) => f.x + f.w)) - Math.min(...recorder.fills.map((f) => f.x));
    expect(plate).toBeGreaterThanOrEqual(pixelTextWidth("UNFATHOMABLENESS") + 8);
  });
});

describe("the live shelf", () => {
  it("writes a typographic apostrophe as a plain one", () => {
    // Tier 1 matters: a missing relic's plate reads ??? and would hide the name.
    const curly = paintOnFrame(W, H, (f) => paintShelfLive(f, W, H, 0, entries({ name: "Dagon’s Eye", tier: 1 })));
    const plain = paintOnFrame(W, H, (f) => paintShelfLive(f, W, H, 0, entries({ name: "Dagon's Eye", tier: 1 })));
    const none = paintOnFrame(W, H, (f) => paintShelfLive(f, W, H, 0, entries({ name: "Dagons Eye", tier: 1 })));
    expect(differingPixels(curly, plain)).toEqual([]);
    // The name without an apostrophe must differ, or the match above would also hold if neither
    // sign were drawn.
    expect(differingPixels(curly, none).length).toBeGreaterThan(0);
  });

  it("glows a held relic in its tier's colour, at 0.08 + 0.02 x tier when still, with its tier word below", () => {
    for (const tier of [1, 4]) {
      const recorder = recordingTarget();
      paintShelfLive(recorder, W, H, 0, entries({ name: "Black Pearl", tier }));
      // The tier word shares the glow's colour, so alpha below 1 tells the ellipses from the
      // letters.
      const glow = recorder.fills.filter((f) => f.colour === tierGlowColours[tier] && f.alpha < 1);
      // At time 0 the sine is zero for spot 0, leaving the base strength: 0.10 for tier 1, so
      // ellipses of 0.05 and 0.06.
      const strength = 0.08 + 0.02 * tier;
      expect(glow.some((f) => Math.abs(f.alpha - 0.5 * strength) < 1e-9)).toBe(true);
      expect(glow.some((f) => Math.abs(f.alpha - 0.6 * strength) < 1e-9)).toBe(true);
      // The tier word is written in the glow's colour, opaque.
      expect(recorder.fills.some((f) => f.colour === tierGlowColours[tier] && f.alpha === 1)).toBe(true);
    }
  });

  it("marks a missing relic with an empty alcove, a question mark and ???", () => {
    const recorder = recordingTarget();
    paintShelfLive(recorder, W, H, 0, entries({ name: "Black Pearl", tier: 0 }));
    // 0.19 * 240 = 45.6 rounds to 46, so the hollow spans columns 33 to 59.
    const x = Math.round(0.19 * W);
    // The alcove's hollow, then the question mark drawn in barnacle over it.
    expect(recorder.fills.some((f) => f.colour === palette.seaRockDeep && f.x === x - 13 && f.w === 27)).toBe(true);
    const cells = lockedPageIcon.join("").replace(/\./g, "").length;
    const marks = recorder.fills.filter(
      (f) => f.colour === palette.barnacle && f.w === 2 && f.h === 2 && f.x < 80 && f.y < 96,
    );
    // The limits x < 80 and y < 96 keep out the other alcoves, whose marks have the same colour
    // and size.
    expect(marks).toHaveLength(cells);
    for (const mark of marks) {
      expect(mark.x - (x - 10)).toBeGreaterThanOrEqual(0);
      expect(mark.x - (x - 10)).toBeLessThan(20);
      expect(mark.y - (96 - 7 - 32 + 4)).toBeGreaterThanOrEqual(0);
    }
  });

  it("never glows over a plate or an alcove, so the plates may lie in the still layer under the glows", () => {
    // The longest names of every book, held at every tier, between missing relics.
    const names = Object.values(gods)
      .flatMap((god) => god.relics.map((relic) => relic.name))
      .sort((a, b) => b.length - a.length);
    for (const w of [160, 201, 240]) {
      // Both turns together make every spot held once and missing once.
      for (const heldFirst of [true, false]) {
        const shelf: ShelfEntry[] = relicShelfSpots.map((_, i) => ({
          name: names[i % names.length] as string,
          tier: (i % 2 === 0) === heldFirst ? 1 + (i % 5) : 0,
        }));
        const plates = paintedPixels(paintOnFrame(w, H, (f) => paintShelfPlates(f, w, shelf)));
        // The glows' footprint is the same at every moment; the motes go over everything, last.
        const glows = recordingTarget();
        paintShelfGlows(glows, w, H, 0.7, shelf);
        // Each fill is spread into "x,y" keys to look up among the plates' pixels: in a fill 3
        // wide, k = 4 is column 1 of row 1.
        const touched = glows.fills
          .filter((f) => f.colour !== palette.silt)
          .flatMap((f) =>
            Array.from({ length: f.w * f.h }, (_, k) => `${f.x + (k % f.w)},${f.y + Math.floor(k / f.w)}`),
          )
          .filter((pixel) => plates.has(pixel));
        // More fills than the sixteen motes shows that glows were painted, so an empty overlap
        // means something.
        expect(glows.fills.length).toBeGreaterThan(16);
        expect(touched).toEqual([]);
      }
    }
  });

  it("lets the silt motes rise with time and stand still at time 0", () => {
    // With no entries neither alcoves nor glows are painted; an alcove's dust is silt too and
    // would be counted as motes.
    const motes = (t: number) => {
      const recorder = recordingTarget();
      paintShelfLive(recorder, W, H, t, []);
      return recorder.fills.filter((f) => f.colour === palette.silt).map((f) => [f.x, f.y]);
    };
    expect(motes(0)).toHaveLength(16);
    expect(motes(0)).toEqual(motes(0));
    expect(motes(2)).not.toEqual(motes(0));
  });
});

describe("relic textures", () => {
  it("raises an off tab and sinks an on tab", () => {
    const off = paintOnFrame(20, 17, (f) => paintRelicTab(f, false));
    const on = paintOnFrame(20, 17, (f) => paintRelicTab(f, true));
    expect(colourAt(off, 9, 8)).toBe(palette.seaRock);
    expect(colourAt(on, 9, 8)).toBe(0x121c1c);
    expect(colourAt(off, 5, 1)).toBe(palette.seaRockLight);
    expect(colourAt(on, 5, 1)).toBe(palette.seaRockDeep);
    // The tab's edges start one pixel in, so its corner stays unpainted and reads 0.
    expect([colourAt(on, 0, 0), colourAt(off, 0, 0)]).toEqual([0, 0]);
  });

  it("lays the ledge strip in its six rows", () => {
    const frame = paintOnFrame(64, 6, (f) => paintRelicLedge(f));
    // Specks fall on rows 1, 3 and 4 alone, so the outer rows have one exact colour, while row 1
    // may show either of two.
    expect(colourAt(frame, 3, 0)).toBe(palette.seaRockDeep);
    expect(colourAt(frame, 3, 5)).toBe(palette.seaRockDeep);
    expect([palette.seaRockLight, palette.seaRock]).toContain(colourAt(frame, 3, 1));
  });

  it("lights a held effigy's niche inside its hollow only, and marks an empty one with a question mark", () => {
    const empty = paintOnFrame(24, 28, (f) => paintEffigyNiche(f, 0));
    // The mark starts at column 10, row 7, and its first line is ".##.", so column 11 is inked;
    // row 15 lies below its seven lines.
    expect(colourAt(empty, 11, 7)).toBe(blendColour(palette.vaelmoorEdge, 0.8, palette.seaRockDeep));
    expect(colourAt(empty, 12, 15)).toBe(palette.seaRockDeep);
    for (const tier of [1, 5]) {
      const lit = paintOnFrame(24, 28, (f) => paintEffigyNiche(f, tier));
      // Four stacked discs: the middle of the hollow takes all four.
      let centre = 0x121c1c;
      // The discs are blended one after another, as each covers part of what lies beneath: four at
      // 0.072 for tier 1 are weaker than one at 0.288.
      for (let k = 0; k < 4; k++) centre = blendColour(tierGlowColours[tier] as number, 0.06 + 0.012 * tier, centre);
      expect(colourAt(lit, 12, 13)).toBe(centre);
      // Outside the hollow the stone is untouched by the glow.
      expect(colourAt(lit, 1, 13)).toBe(colourAt(empty, 1, 13));
      // The glow is a disc: the hollow's lower corners stay dark.
      expect(colourAt(lit, 3, 20)).toBe(0x121c1c);
    }
  });
});
