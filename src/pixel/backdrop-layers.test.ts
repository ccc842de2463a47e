/*
 * Checks the backdrop's painters from the outside, by the pixels and fills they leave. Tests about
 * coverage paint into a frame and ask which pixels were painted or in what colour, while tests
 * about the moving life hand the painter a recording target and search its list of fills. Panel
 * bounds come from backdropGeometry and backdropPanels, so the painters and the checks work from
 * the same columns. In the recorded lists a shape is told by its colour.
 */
import { describe, expect, it } from "vitest";
import { paintBackdropEdge, paintColumnEdge } from "./backdrop-edge";
import {
  backdropGeometry,
  backdropPanels,
  backdropTentacles,
  farTentacleLook,
  nearTentacleLook,
} from "./backdrop-geometry";
import { paintBackdropEyes, paintBackdropLife, paintBackdropTentacle } from "./backdrop-life";
import { paintBackdropSeabedLayer } from "./backdrop-seabed";
import { paintBackdropStatic, paintMonolith } from "./backdrop-static";
import { palette } from "./palette";
import { colourAt, paintedAt, paintOnFrame, recordingTarget } from "./texture-probes";

// The far tentacles' shadow is the fishes' colour, so tentacles are told by their other colours.
const tentacleColours = new Set(
  [nearTentacleLook, farTentacleLook].flatMap((look) => [look.body, look.rim, look.lit, look.sucker]),
);

describe("backdrop geometry", () => {
  it("lays the column in the middle of a window a third of its size, in whole backdrop pixels", () => {
    expect(backdropGeometry(564, 900)).toEqual({ w: 188, h: 300, left: 14, right: 174 });
    // 1280 / 3 rounds up to 427; (427 - 160) / 2 is 133.5, rounded down to 133, so the right panel
    // is one column wider than the left.
    expect(backdropGeometry(1280, 800)).toEqual({ w: 427, h: 267, left: 133, right: 293 });
    expect(backdropGeometry(1920, 1080)).toEqual({ w: 640, h: 360, left: 240, right: 400 });
    expect(backdropPanels(backdropGeometry(564, 900))).toEqual([
      { x0: 0, x1: 14, inner: "right", seed: 3 },
      { x0: 174, x1: 188, inner: "left", seed: 11 },
    ]);
  });

  it("has no panel when the window is no wider than the column, so nothing is painted", () => {
    // 480 page pixels are exactly the column's 160, so both panels have x1 equal to x0 and are
    // filtered out.
    const geometry = backdropGeometry(480, 800);
    expect(backdropPanels(geometry)).toEqual([]);
    for (const paint of [paintBackdropStatic, paintBackdropSeabedLayer, paintBackdropEdge]) {
      const recorder = recordingTarget();
      paint(recorder, geometry);
      expect(recorder.fills).toEqual([]);
    }
    const recorder = recordingTarget();
    paintBackdropLife(recorder, geometry, 3);
    expect(recorder.fills).toEqual([]);
  });
});

describe("backdrop layers", () => {
  const geometry = backdropGeometry(1280, 800);
  const { w, h, left, right } = geometry;

  it("fills both panels of the still layer and leaves the column clear", () => {
    const frame = paintOnFrame(w, h, (f) => paintBackdropStatic(f, geometry));
    for (let y = 0; y < h; y += 7) {
      for (let x = 0; x < w; x += 3) expect(paintedAt(frame, x, y), `${x},${y}`).toBe(x < left || x >= right);
    }
  });

  it("keeps the seabed's features inside their panels and the water above the floor clear", () => {
    // Kelp shifts by 1.2 * sin rounded, so by one column at most: a stalk rooted in column 132 can
    // reach 133, and the check starts at 135.
    const frame = paintOnFrame(w, h, (f) => paintBackdropSeabedLayer(f, geometry));
    // Kelp may sway one pixel past a panel's side; nothing else reaches into the column.
    for (let y = 0; y < h; y++) for (let x = left + 2; x < right - 2; x++) expect(paintedAt(frame, x, y)).toBe(false);
    for (let x = 0; x < w; x++) expect(paintedAt(frame, x, 0)).toBe(false);
    expect(paintedAt(frame, 20, h - 1)).toBe(true);
  });

  it("puts the stone edge against the column on the column's side of each strip", () => {
    // Each strip covers columns 4 to 12. At a height of 40 the rune loop, which needs 16 < h - 24,
    // does not run, and the ledges would start below the strip, so nothing tints the dark line.
    const leftStrip = paintOnFrame(20, 40, (f) => paintColumnEdge(f, 4, 40, "right", 3));
    const rightStrip = paintOnFrame(20, 40, (f) => paintColumnEdge(f, 4, 40, "left", 11));
    for (let y = 0; y < 14; y++) {
      expect(colourAt(leftStrip, 12, y)).toBe(0x07100f);
      expect(colourAt(rightStrip, 4, y)).toBe(0x07100f);
      expect(colourAt(leftStrip, 4, y)).not.toBe(0x07100f);
    }
    // The front layer holds just the two strips of nine columns.
    const front = paintOnFrame(w, h, (f) => paintBackdropEdge(f, geometry));
    for (let x = 0; x < w; x++) {
      const strip = (x >= left - 9 && x < left) || (x >= right && x < right + 9);
      // Ledges overhang a strip by two columns away from the game column, so these columns are
      // left unchecked.
      if (!strip && x !== left - 10 && x !== left - 11 && x !== right + 9 && x !== right + 10) {
        expect(paintedAt(front, x, 5), `${x}`).toBe(false);
      }
      if (strip) expect(paintedAt(front, x, 5)).toBe(true);
    }
  });

  it("clips a monolith to its panel's columns", () => {
    // At the foot the stone would start at column 20, so the clip at 25 has five columns to cut
    // there.
    const frame = paintOnFrame(80, 120, (f) => paintMonolith(f, 20, 110, 90, 24, 0.2, "slab", 0x0c1a25, 7, 25, 60));
    let inside = 0;
    for (let y = 0; y < 120; y++) {
      for (let x = 0; x < 80; x++) {
        if (!paintedAt(frame, x, y)) continue;
        expect(x).toBeGreaterThanOrEqual(25);
        expect(x).toBeLessThan(60);
        inside++;
      }
    }
    // Without this count a painter that drew nothing would pass the loop above.
    expect(inside).toBeGreaterThan(300);
  });
});

describe("backdrop life", () => {
  it("gives a 564 px window's narrow panels fish and motes but no tentacles and no eyes", () => {
    const geometry = backdropGeometry(564, 900);
    const recorder = recordingTarget();
    // Panels 14 columns wide fall below the limits in paintBackdropLife: over 40 for tentacles,
    // over 30 for eyes.
    for (const t of [0, 4, 9, 13]) paintBackdropLife(recorder, geometry, t);
    const colours = new Set(recorder.fills.map((fill) => fill.colour));
    for (const colour of tentacleColours) expect(colours.has(colour)).toBe(false);
    expect(colours.has(palette.eyeGlow)).toBe(false);
    // floor(14 x 300 / 300) motes a panel, four times over.
    expect(recorder.fills.filter((fill) => fill.colour === palette.bubble)).toHaveLength(4 * 2 * 14);
    // With no tentacle drawn here, this colour can only be fish.
    const fish = recorder.fills.filter((fill) => fill.colour === 0x040a10);
    for (const f of fish) expect((f.x >= 0 && f.x + 2 <= 14) || (f.x >= 174 && f.x + 2 <= 188)).toBe(true);
  });

  it("sways the wide panels' tentacles inside their panels", () => {
    const geometry = backdropGeometry(1920, 1080);
    const [leftPanel, rightPanel] = backdropPanels(geometry);
    const recorder = recordingTarget();
    paintBackdropLife(recorder, geometry, 2.5);
    const bodies = recorder.fills.filter((fill) => tentacleColours.has(fill.colour));
    expect(bodies.some((fill) => fill.x < leftPanel!.x1)).toBe(true);
    expect(bodies.some((fill) => fill.x >= rightPanel!.x0)).toBe(true);
    for (const fill of bodies) {
      // A fill in the game column counts as the right panel's and then fails the check against its
      // x0 of 400.
      const panel = fill.x < leftPanel!.x1 ? leftPanel! : rightPanel!;
      expect(fill.x).toBeGreaterThanOrEqual(panel.x0);
      expect(fill.x + fill.w).toBeLessThanOrEqual(panel.x1);
    }
    // A tentacle moves with time.
    const [first] = backdropTentacles;
    const at = (t: number) => {
      const r = recordingTarget();
      paintBackdropTentacle(r, first!, leftPanel!.x0, leftPanel!.x1, geometry.h, t);
      return JSON.stringify(r.fills);
    };
    expect(at(1)).not.toBe(at(2));
  });

  // The blink repeats after 7.3 seconds. Both limits are strict, so 6.8 is still bright and 7
  // still dim; 8.3 is 1 second into the second round.
  it.each([
    [1, 0.28],
    [6.8, 0.28],
    [6.9, 0.15],
    [7, 0.15],
    [7.1, null],
    [7.29, null],
    [8.3, 0.28],
  ])("at t = %s the eyes glow at %s", (t, alpha) => {
    const panel = backdropPanels(backdropGeometry(1280, 800))[1]!;
    const recorder = recordingTarget();
    paintBackdropEyes(recorder, panel, 267, t);
    if (alpha === null) expect(recorder.fills).toEqual([]);
    else {
      expect(recorder.fills).toHaveLength(4);
      expect(recorder.fills.map((fill) => fill.alpha)).toEqual([alpha, alpha / 2, alpha, alpha / 2]);
      // Each eye is a bar and then an upright at half alpha, so fills 0 and 2 are the two bars.
      expect(recorder.fills[2]!.x - recorder.fills[0]!.x).toBe(7);
    }
  });
});
