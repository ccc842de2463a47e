/*
 * Checks the sanctum and study painters by running them and looking at the result. Most cases
 * paint onto a small frame and read back single pixels, or compare two frames for the pixels that
 * differ. The jar flame is instead painted into a recorder, so that the size and order of its
 * fills can be checked over many times. Expected colours come from the palette for the sanctum set
 * and are written out as numbers for the study set.
 */
import { describe, expect, it } from "vitest";
import { palette } from "./palette";
import { paintSanctumFlame, paintSanctumSlab, paintSanctumTab, paintSanctumWall } from "./sanctum-textures";
import { paintJarFlame, paintStudyJar, paintStudyKnob, paintStudyPlate } from "./study-textures";
import { colourAt, differingPixels, paintedAt, paintedPixels, paintOnFrame, recordingTarget } from "./texture-probes";

describe("sanctum textures", () => {
  it("paints a wall tile only inside its own 64 x 32 box, wherever it is put", () => {
    // The tile starts at column 64, so paint in the left half would be spill over its left edge.
    // The next frame is larger than the tile to the right and below, and catches spill there.
    const right = paintOnFrame(128, 32, (f) => paintSanctumWall(f, 64, 0));
    for (let y = 0; y < 32; y++) for (let x = 0; x < 64; x++) expect(paintedAt(right, x, y)).toBe(false);
    const left = paintOnFrame(128, 64, (f) => paintSanctumWall(f, 0, 0));
    for (const p of paintedPixels(left)) {
      const [x, y] = p.split(",").map(Number);
      expect(x).toBeLessThan(64);
      expect(y).toBeLessThan(32);
    }
    // The same tile at another place is the same image moved.
    const moved = paintOnFrame(128, 64, (f) => paintSanctumWall(f, 64, 32));
    for (let y = 0; y < 32; y++)
      for (let x = 0; x < 64; x++) expect(colourAt(moved, x + 64, y + 32)).toBe(colourAt(left, x, y));
  });

  it("glows the tab below when on and cracks the slab when cold", () => {
    const on = paintOnFrame(18, 18, (f) => paintSanctumTab(f, true));
    const off = paintOnFrame(18, 18, (f) => paintSanctumTab(f, false));
    expect(colourAt(off, 1, 0)).toBe(palette.throneLight);
    expect(colourAt(on, 1, 0)).toBe(palette.throneRecess);
    // Column 8 of row 15 lies in the glow strip that is painted only when the tab is on.
    expect(colourAt(on, 8, 15)).not.toBe(colourAt(off, 8, 15));
    const lit = paintOnFrame(18, 18, (f) => paintSanctumSlab(f, true));
    const cold = paintOnFrame(18, 18, (f) => paintSanctumSlab(f, false));
    expect(colourAt(lit, 5, 15)).toBe(palette.scream);
    expect(colourAt(cold, 5, 15)).toBe(palette.throneRecess);
    // The two crack lines meet at (9, 8), so this pixel must differ from the plain cold face.
    expect(colourAt(cold, 9, 8)).not.toBe(palette.throneRecess);
    const flame = paintOnFrame(7, 9, paintSanctumFlame);
    expect(colourAt(flame, 3, 6)).toBe(palette.screamCore);
    // The flame's top row starts at column 3, while row 5 spans the full width from column 0.
    expect(paintedAt(flame, 0, 0)).toBe(false);
    expect(paintedAt(flame, 0, 5)).toBe(true);
  });
});

describe("study textures", () => {
  it("keeps the jar flame's tip 1 to 4 pixels tall and its core at least 2 x 2 at any time", () => {
    // Steps time from 0 to about 14.8 while the seed cycles through 0 to 6.
    for (let i = 0; i < 400; i++) {
      const recorder = recordingTarget();
      paintJarFlame(recorder, i * 0.0371, i % 7);
      // Relies on the painter's fill order; reordering its fills breaks these names even if the
      // image stays the same.
      const [glow, tip, stem, body, core] = recorder.fills;
      expect(recorder.fills).toHaveLength(5);
      expect(glow?.alpha).toBeGreaterThan(0);
      expect(tip?.h).toBeGreaterThanOrEqual(1);
      expect(tip?.h).toBeLessThanOrEqual(4);
      expect(stem?.h).toBe(4);
      expect(body?.w).toBe(4);
      expect(core?.w).toBe(2);
      expect(core?.h).toBeGreaterThanOrEqual(2);
      // The core sits inside the body.
      expect(core!.y).toBeGreaterThanOrEqual(body!.y);
      expect(core!.y + core!.h).toBeLessThanOrEqual(body!.y + body!.h);
    }
  });

  it("flickers a lit jar's flame differently for another seed", () => {
    const a = paintOnFrame(16, 22, (f) => paintJarFlame(f, 0.4, 0));
    const b = paintOnFrame(16, 22, (f) => paintJarFlame(f, 0.4, 3));
    expect(differingPixels(a, b).length).toBeGreaterThan(0);
  });

  it("tells a lit jar from a dark one only by the outline's opacity and the dead ember", () => {
    const lit = paintOnFrame(16, 22, (f) => paintStudyJar(f, true));
    const off = paintOnFrame(16, 22, (f) => paintStudyJar(f, false));
    const outline = new Set<string>();
    for (let n = 0; n < 19; n++) {
      // The shoulder follows a circle of radius 6: row 1 gives r = 3 and columns 5 and 10. From
      // row 6 down the sides stay at columns 2 and 13.
      const r = n < 6 ? Math.round(Math.sqrt(36 - (6 - n) ** 2)) : 6;
      outline.add(`${8 - r},${n}`);
      outline.add(`${8 + r - 1},${n}`);
    }
    // At row 0 the radius is 0, which yields only columns 7 and 8, so the wider top is added by
    // hand.
    for (const x of [6, 7, 8, 9]) outline.add(`${x},0`);
    const ember = new Set(["7,17", "8,17", "7,18", "8,18"]);
    // This only limits where differences may lie. The checks after it prove that the ember and the
    // outline really do change.
    for (const [x, y] of differingPixels(lit, off))
      expect(outline.has(`${x},${y}`) || ember.has(`${x},${y}`)).toBe(true);
    expect(colourAt(off, 7, 17)).toBe(0x2e1d10);
    expect(paintedAt(lit, 7, 17)).toBe(false);
    expect(colourAt(lit, 2, 10)).not.toBe(colourAt(off, 2, 10));
  });

  it("lights the knob from the top left and presses the plate when on", () => {
    const knob = paintOnFrame(8, 10, paintStudyKnob);
    expect(colourAt(knob, 1, 1)).toBe(0xb08048);
    expect(colourAt(knob, 6, 1)).toBe(0x7a5532);
    expect(colourAt(knob, 7, 4)).toBe(0x2e1d10);
    const off = paintOnFrame(18, 18, (f) => paintStudyPlate(f, false));
    const on = paintOnFrame(18, 18, (f) => paintStudyPlate(f, true));
    expect([colourAt(off, 1, 0), colourAt(off, 17, 8)]).toEqual([0x7a5532, 0x2e1d10]);
    // Pressing swaps the bevel: the top edge turns dark and the right edge bright.
    expect([colourAt(on, 1, 0), colourAt(on, 17, 8)]).toEqual([0x050709, 0xb08048]);
  });
});
