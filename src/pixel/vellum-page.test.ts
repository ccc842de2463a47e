/*
 * Checks the vellum page and its eye by painting them on 240 x 160 frames and reading single
 * pixels back. The page is painted once and shared by the tests that only read it, while the eye
 * goes on a fresh transparent frame for each time and look point. Expected positions are worked
 * out from the painters' own constants, so moving the eye, the seams or the stitches means
 * changing the numbers here too.
 */
import { describe, expect, it } from "vitest";
import { palette } from "./palette";
import { colourAt, differingPixels, paintedAt, paintOnFrame, recordingTarget } from "./texture-probes";
import { drawBookEye, drawScarPentagram, drawVellumPage, scarPentagramLayout, vellumEdgeNoise } from "./vellum-page";

const page = paintOnFrame(240, 160, (f) => drawVellumPage(f, 240, 160));
const cx = 240 - 24;
const cy = 24;

function eyeAt(t: number, look: { x: number; y: number }) {
  return paintOnFrame(240, 160, (f) => drawBookEye(f, 240, 160, t, look));
}

/** The pupil's centre: the middle of the rows where its dark slit widens to three pixels. */
function pupilCentre(frame: ReturnType<typeof eyeAt>): [number, number] {
  const wide: Array<[number, number]> = [];
  // The slit is one pixel wide over seven rows, with a 3 x 3 block at its middle, so exactly three
  // rows match and the second is the centre. At the highest centre, row 22, they are rows 21 to
  // 23, just below the lid lines that end at row 20.
  for (let y = 14; y < 35; y++) {
    const xs: number[] = [];
    for (let x = cx - 14; x < cx + 14; x++) if (colourAt(frame, x, y) === palette.crow) xs.push(x);
    if (xs.length === 3) wide.push([xs[1]!, y]);
  }
  expect(wide).toHaveLength(3);
  return wide[1]!;
}

describe("the vellum page", () => {
  it("places the pentagram of a 240 x 160 page at (127, 96) with radius 46.4", () => {
    // The width allows 0.42 * 227 = 95.34 and the height 0.29 * 160 = 46.4, so the height decides.
    // The centre rounds from (126.5, 95.6) to (127, 96).
    const layout = scarPentagramLayout(240, 160);
    expect(layout.x).toBe(127);
    expect(layout.y).toBe(96);
    expect(layout.r).toBeCloseTo(46.4, 10);
    // A narrow page is bound by its width instead.
    expect(scarPentagramLayout(100, 400).r).toBeCloseTo(0.42 * 87, 10);
  });

  it("keeps the upper seam's stitches clear of the eye socket, while the lower seam runs on", () => {
    // Reads one row above the seam, where a stitch shows but the seam's own line does not.
    // Stitches stand at 25, 34, 43 and so on: 187 is past the socket limit of 182, and 232 past
    // the lower seam's end at 228.
    const stitch = (x: number, row: number) => colourAt(page, x, row - 1) === palette.threadLight;
    expect(stitch(25, 9)).toBe(true);
    expect(stitch(178, 9)).toBe(true);
    expect(stitch(187, 9)).toBe(false);
    expect(stitch(223, 150)).toBe(true);
    expect(stitch(232, 150)).toBe(false);
  });

  it("binds the left edge in thread and eats the right edge by the edge noise", () => {
    for (let y = 0; y < 160; y++) expect(colourAt(page, 0, y)).toBe(palette.thread);
    // The skin of a row ends at 240 minus its noise, so column 239 is painted only at noise 0. The
    // outer eight rows are left out because the top and bottom edges are eaten there too.
    for (let y = 8; y < 152; y++) expect(paintedAt(page, 239, y)).toBe(vellumEdgeNoise(y, 1) === 0);
  });

  it("paints the pentagram only through its target's rectangles", () => {
    // This target offers nothing but rect, so a painter that needed more of a frame would fail
    // here.
    const recorder = recordingTarget();
    drawScarPentagram(recorder, 127, 96, 46.4);
    const replayed = paintOnFrame(240, 160, (f) => {
      for (const fill of recorder.fills)
        f.rect(fill.x, fill.y, fill.w, fill.h).fill({ color: fill.colour, alpha: fill.alpha });
    });
    const direct = paintOnFrame(240, 160, (f) => drawScarPentagram(f, 127, 96, 46.4));
    expect(differingPixels(replayed, direct)).toEqual([]);
    expect(recorder.fills.every((fill) => fill.alpha === 0.9)).toBe(true);
  });
});

describe("the book's eye", () => {
  it.each([
    [0, true],
    [0.19, true],
    [0.2, false],
    [1, false],
    [5.29, false],
    [5.3, true],
    [10.65, true],
  ])("at t = %s it is shut: %s", (t, shut) => {
    // Looking at the eye's own centre keeps the pupil on (cx, cy). The second pixel read lies
    // inside the eye but clear of pupil, lids and red flecks, so it shows the ground colour.
    const eye = eyeAt(t, { x: cx / 240, y: cy / 160 });
    expect(colourAt(eye, cx, cy)).toBe(shut ? palette.thread : palette.crow);
    expect(colourAt(eye, cx - 9, cy + 2)).toBe(shut ? palette.vellumDark : palette.bookEye);
  });

  it("turns the pupil toward the look point, at most 5 across and 2 up or down", () => {
    const onCentre = eyeAt(1, { x: cx / 240, y: cy / 160 });
    expect(pupilCentre(onCentre)).toEqual([cx, cy]);
    // The distance is raised to at least 1, so an offset of 0.05 moves the pupil by 0.25, which
    // rounds away. Without that floor it would jump the full 5 pixels.
    const nearCentre = eyeAt(1, { x: (cx + 0.05) / 240, y: cy / 160 });
    expect(pupilCentre(nearCentre)).toEqual([cx, cy]);
    expect(pupilCentre(eyeAt(1, { x: 0, y: cy / 160 }))).toEqual([cx - 5, cy]);
    const farDown = pupilCentre(eyeAt(1, { x: cx / 240, y: 1 }));
    expect(farDown).toEqual([cx, cy + 2]);
    const [, y] = pupilCentre(eyeAt(1, { x: 0, y: 0 }));
    expect(Math.abs(y - cy)).toBeLessThanOrEqual(2);
  });

  it("paints only the eye, leaving the page around the socket alone", () => {
    const eye = eyeAt(1, { x: 0, y: 0 });
    expect(paintedAt(eye, cx - 16, cy)).toBe(false);
    expect(paintedAt(eye, 20, 100)).toBe(false);
  });
});
