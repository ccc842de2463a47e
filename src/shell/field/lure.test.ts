/*
 * Checks the tentacle geometry as plain numbers first, then the pixels that the same geometry
 * leaves in a frame. The painting tests either replay the expected colours over a second frame
 * that holds the base alone, or compare a hash of the whole picture. The drawing code keeps its
 * cell grid between calls, so the mix of radii also exercises a grid left over from a larger lure.
 * The last group looks at the base by itself.
 */
import { describe, expect, it } from "vitest";
import { frameHash, PixelFrame, paintRect, palette } from "../../pixel";
import { drawLureBase, drawTentacleLure, tentacleCount, tentaclePoints } from "./lure";

describe("the tentacle lure", () => {
  it.each([
    [10, 5, 20, 0],
    [14, 5, 28, 10],
    [36, 12, 72, 25],
    [60, 12, 120, 42],
  ])("a radius of %i has %i tentacles of %i points, %i of them 2 wide", (r, n, points, wide) => {
    // A third of the radius, rounded, is held between 5 and 12: radius 10 gives 3, raised to 5,
    // and radius 60 gives 20, cut to 12.
    expect(tentacleCount(r)).toBe(n);
    const list = tentaclePoints(80, 80, r, 0, 0, 0, n);
    expect(list.length).toBe(points);
    // Points are 2 wide while i / (L - 1) is below 0.35 and the radius is at least 14. For radius
    // 14, i / 27 stays below 0.35 up to i = 9, hence 10 points; radius 10 has none.
    expect(list.filter((p) => p.width === 2).length).toBe(wide);
  });

  it("starts each tentacle on the ring and curls it in, further just after a catch", () => {
    const rest = tentaclePoints(0, 0, 20, 0, 0, 0, 5);
    const flash = tentaclePoints(0, 0, 20, 0, 1, 0, 5);
    // The curl turns only the angle, so the tip's distance depends on the reach alone: 20 * (1 -
    // 0.6) = 8 at rest and 20 * (1 - 0.88) = 2.4 at full flash.
    const tip = (list: typeof rest) => Math.hypot(list.at(-1)?.x ?? 0, list.at(-1)?.y ?? 0);
    expect(Math.hypot(rest[0]?.x ?? 0, rest[0]?.y ?? 0)).toBeCloseTo(20, 6);
    expect(tip(rest)).toBeCloseTo(8, 6);
    expect(tip(flash)).toBeCloseTo(2.4, 6);
  });

  it("lets a tentacle's later points recolour its own cells, but never another tentacle's", () => {
    const [cx, cy, r, t, n] = [40, 40, 20, 0.7, 5];
    const L = 2 * r;
    // Repeats the colour rule of drawTentacleLure, so the two must change together. With L = 40
    // the tip colour starts at point 29, the first above 28.8.
    const colourOf = (i: number): number =>
      i > 0.72 * L ? palette.tentacleTip : i % 3 === 0 ? palette.skinDark : palette.skin;
    // Cells of the first tentacle that two of its points of different colours claim.
    const first = new Map<number, number>();
    const last = new Map<number, number>();
    // Tentacle 0 is laid down first, so every other tentacle has its chance to overwrite these
    // cells.
    tentaclePoints(cx, cy, r, t, 0, 0, n).forEach((p, i) => {
      for (let dy = 0; dy < p.width; dy++) {
        for (let dx = 0; dx < p.width; dx++) {
          const key = (Math.floor(p.y + 0.5) + dy) * 80 + Math.floor(p.x + 0.5) + dx;
          if (!first.has(key)) first.set(key, colourOf(i));
          last.set(key, colourOf(i));
        }
      }
    });
    // Without at least one cell of two colours, the comparison below could not tell the first
    // point's colour from the last one's.
    const recoloured = [...last.keys()].filter((key) => last.get(key) !== first.get(key));
    expect(recoloured.length).toBeGreaterThan(0);
    const frame = new PixelFrame(80, 80);
    frame.clear(0);
    drawTentacleLure(frame, cx, cy, r, t, 0);
    const under = new PixelFrame(80, 80);
    under.clear(0);
    // The body is blended at 0.82, so the expected pixel depends on what lies beneath it; the same
    // base has to be there first.
    drawLureBase(under, cx, cy, r, t, 0);
    // Every cell of the first tentacle shows the colour of its last point there, whatever comes after.
    for (const key of last.keys()) {
      const [x, y] = [key % 80, Math.floor(key / 80)];
      // The dark square at the pointer is painted after the tentacles, so cells near the centre
      // are left out.
      if (Math.hypot(x - cx, y - cy) < 4) continue;
      paintRect(under, x, y, last.get(key) as number, 1, 1, 0.82);
      expect(frame.pixels[key]).toBe(under.pixels[key]);
    }
  });

  // The lure over a field of every colour, pinned by its picture's hash:
  // in the corners, half off an edge, at the smallest and largest radii.
  it.each([
    [1, 1, 36, 0.4, 0, "18781529"],
    [158, 418, 36, 2.9, 1, "428a0432"],
    [80, 3, 20, 7.1, 0.5, "e65227eb"],
    [-4, 200, 14, 1.2, 0.3, "de179fd5"],
    [150, 210, 60, 5.5, 0.8, "6e5e2975"],
    [40, 100, 10, 0, 0, "48fdd9fa"],
  ])("at (%s, %s), radius %s, t %s, flash %s draws the same picture", (x, y, r, t, flash, hash) => {
    const frame = new PixelFrame(160, 420);
    // The multiplication scatters the index over the colour bits, so neighbouring pixels differ
    // and a shifted or wrongly blended cell alters the hash.
    for (let i = 0; i < frame.pixels.length; i++) frame.pixels[i] = 0xff000000 | ((i * 2654435761) >>> 8);
    drawTentacleLure(frame, x, y, r, t, flash);
    expect(frameHash(frame)).toBe(hash);
  });

  it("paints inside a box about the pointer, even at the field's edge", () => {
    const frame = new PixelFrame(60, 60);
    frame.clear(0);
    drawTentacleLure(frame, 2, 58, 20, 1.3, 0.5);
    let painted = 0;
    for (const p of frame.pixels) if ((p & 0xffffff) !== 0) painted++;
    expect(painted).toBeGreaterThan(50);
  });
});

describe("the dotted ring", () => {
  it("draws every other of its 15 positions at radius 10", () => {
    const frame = new PixelFrame(40, 40);
    frame.clear(0);
    drawLureBase(frame, 20, 20, 10, 0, 0);
    const at = (k: number): number => {
      // At t = 0 the ring has not turned, so the angles need no time term. The count is round(1.5
      // * 10) = 15.
      const a = (2 * Math.PI * k) / 15;
      const x = Math.floor(20 + 10 * Math.cos(a) + 0.5);
      const y = Math.floor(20 + 10 * Math.sin(a) + 0.5);
      return (frame.pixels[y * 40 + x] as number) & 0xffffff;
    };
    // Steps of two over an odd count light 0 to 14, so positions 14 and 0 are lit neighbours.
    for (let k = 0; k < 15; k += 2) expect(at(k)).not.toBe(0);
    // Odd positions stay dark where no mote happens to pass.
    expect([1, 3, 5, 7, 9, 11, 13].filter((k) => at(k) === 0).length).toBeGreaterThanOrEqual(5);
    expect(palette.tentacleTip).not.toBe(0);
  });
});
