/*
 * Holds the dreaming story's scene to its pixels: the figure's tables, the hall's light levels,
 * the moving art, and the ending from growth through darkness to the revealed god. Most tests
 * paint a fresh frame at a given time and compare it with another painting, with a table or with a
 * stored hash. The scene keeps its tables and figure map in module-wide arrays, so tests that read
 * the map must first draw the figure they mean. The last test imports fresh copies of the scene to
 * compare ways of building the tables.
 */
import { describe, expect, it, vi } from "vitest";
import { drawGod, godExtent, PixelFrame, packPixel, scaledPainter } from "../pixel";
import { type EggEnding, eggEndings } from "./endings";
import { dumpFramePng } from "./framePng";
import { buildGodSilhouette } from "./portraitRig";
import {
  blendSovereignLevels,
  buildSovereignLevels,
  drawDreamingEnding,
  drawSovereignArt,
  drawSovereignFigure,
  sovereignAuraDistance,
  sovereignEdgeDistance,
  sovereignFigureColours,
  sovereignFigureMap,
  sovereignFigureParts,
  sovereignRecolour,
  sovereignRimRamp,
} from "./sovereignScene";
import { loadStoryScenes } from "./storyArts";
import { frameHash, paintedFrame } from "./testing";

const W = 192;
const N = W * 120;
const dark = packPixel(0x010203);

/** The stage-4 god twice its size on the egg point, as the ending reveals it. */
function revealPicture(t: number): PixelFrame {
  // The steps of the ending's own reveal are repeated here on a separate frame. The background
  // must be the ending's dark colour, since whole frames are compared with this one.
  const frame = new PixelFrame(192, 120);
  frame.clear(0x010203);
  const painter = scaledPainter(frame, 2);
  painter.at.x = 96;
  painter.at.y = 60;
  drawGod(painter, 4, t, 0, godExtent(4).halfHeight);
  return frame;
}

const frameAt = paintedFrame;

/**
 * Building the levels also fills the figure's exported tables in place. The tests below read those
 * tables directly, and without this call the first of them would find only their starting values.
 */
const levels = buildSovereignLevels();

describe("the throne's figure", () => {
  it("closes the gaps between the wing bones and keeps the rest of the god's parts", () => {
    const { part } = buildGodSilhouette(1);
    let filled = 0;
    for (let p = 0; p < N; p++) {
      if (sovereignFigureParts[p] === part[p]) continue;
      // The one change allowed is from empty (0) to wing (2); a body pixel altered or a wing pixel
      // lost fails here.
      expect([part[p], sovereignFigureParts[p]]).toEqual([0, 2]);
      filled++;
    }
    expect(filled).toBeGreaterThan(100);
  });

  it("measures the aura outward and the edge inward by 4-neighbour steps, never across the frame's sides", () => {
    // A pixel d steps away must have a neighbour at d - 1 that the steps could pass through. At d
    // = 1 that neighbour is a seed, which for the aura is a figure pixel and so not passable,
    // hence the exception. Seeds (0) and pixels out of reach (99) are skipped.
    const steps = (field: Float32Array | Uint8Array, limit: number, through: (p: number) => boolean) => {
      for (let p = 0; p < N; p++) {
        const d = field[p] as number;
        if (d === 0 || d === 99) continue;
        expect(d).toBeLessThanOrEqual(limit);
        const x = p % W;
        // In the first and last columns the missing side neighbour becomes -1 and is filtered out.
        // Otherwise pixel 192, at the start of row 1, would count pixel 191, at the far end of row
        // 0.
        const around = [x > 0 ? p - 1 : -1, x < W - 1 ? p + 1 : -1, p - W, p + W].filter((q) => q >= 0 && q < N);
        expect(around.some((q) => field[q] === d - 1 && (d === 1 || through(q)))).toBe(true);
      }
    };
    const figure = (p: number) => sovereignFigureParts[p] !== 0;
    steps(sovereignAuraDistance, 24, (p) => !figure(p));
    steps(sovereignEdgeDistance, 8, figure);
    for (let p = 0; p < N; p++) expect(sovereignAuraDistance[p] === 0).toBe(figure(p));
  });

  it("recolours the portrait's gold eyes darkest and raises the violet toward the outline", () => {
    const eye = 55 * W + 86;
    expect(sovereignRecolour[eye]).toBe(packPixel(0x040208));
    for (let p = 0; p < N; p++) {
      if (!sovereignFigureParts[p]) expect(sovereignRecolour[p]).toBe(0);
      else if (sovereignFigureColours[p] === 0 && (sovereignEdgeDistance[p] as number) < 3) {
        expect(sovereignRecolour[p]).toBe(packPixel(0x120a20));
      }
    }
  });
});

describe("the sovereign art", () => {
  it("stills to the hall at light 0.9 with the figure in its own colours and no motes", () => {
    const a = frameAt((f) => drawSovereignArt(f, 0, true));
    // A still picture must ignore the time, so 12.5 s has to give the same pixels as 0 s.
    const b = frameAt((f) => drawSovereignArt(f, 12.5, true));
    expect(b.pixels).toEqual(a.pixels);
    const hall = frameAt((f) => blendSovereignLevels(f, 0.9));
    for (let p = 0; p < N; p++) {
      // The map still holds the last figure drawn, that of b; it serves for a because both draw
      // the same figure.
      if (sovereignFigureMap[p] === 0) expect(a.pixels[p]).toBe(hall.pixels[p]);
      else if (sovereignFigureColours[p] !== 0) expect(a.pixels[p]).toBe(sovereignFigureColours[p]);
    }
    dumpFramePng(a, "stories/sovereign-still");
  });

  it("shows level 0 at and below the lowest light and level 4 at and above the highest", () => {
    for (const [light, k] of [
      [0.2, 0],
      [0.55, 0],
      [1.25, 4],
      [3, 4],
    ] as const) {
      expect(frameAt((f) => blendSovereignLevels(f, light)).pixels).toEqual(levels.levels[k]?.pixels);
    }
  });

  it("lights the figure's rims by the art's rim light once the portrait's colours give way", () => {
    const rimAt = (light: number) => {
      // Full tentacles make the portrait's colours give way, which would otherwise hide the rims.
      // The rim argument is 0.75 times the light, as the art passes it.
      const frame = frameAt((f) => drawSovereignFigure(f, 0, 1, 0, 0, 0, 0.75 * light, 0, 0));
      for (let p = W; p < N; p++) {
        // Only a pixel with nothing above it takes the full rim entry; other outline pixels take
        // one entry lower. Starting at the second row keeps p - W inside the map.
        if (sovereignFigureMap[p] === 0 || sovereignFigureMap[p - W] !== 0) continue;
        return frame.pixels[p];
      }
      return undefined;
    };
    // The entry is floor(3.2 * rim): light 0.55 gives a rim of 0.4125 and 1.32, so entry 1, while
    // light 1.25 gives 0.9375 and 3, the top entry.
    expect(rimAt(0.55)).toBe(packPixel(sovereignRimRamp[1]));
    expect(rimAt(1.25)).toBe(packPixel(sovereignRimRamp[3]));
  });

  it("moves with the heartbeat and the motes, the same picture for the same time", () => {
    const frames = [0.2, 1.3].map((t) => frameAt((f) => drawSovereignArt(f, t, false)));
    expect(frameAt((f) => drawSovereignArt(f, 1.3, false)).pixels).toEqual(frames[1]?.pixels);
    expect(frames[0]?.pixels).not.toEqual(frames[1]?.pixels);
    // The hashes pin exact pixels, so a change to the palette, noise, dithering or motes shows up
    // here even when the picture looks much the same.
    expect(frames.map(frameHash)).toEqual(["700caa8f", "460e28c6"]);
  });
});

describe("the growing figure", () => {
  it("grows the mantle under the head only as far as its growth", () => {
    const rows = (mantle: number) => {
      // The frame is thrown away; the call is made for the figure map it leaves behind.
      drawSovereignFigure(new PixelFrame(192, 120), 0, 0, 0, mantle, 0, 1, 0, 0);
      let last = -1;
      for (let p = 0; p < N; p++) if (sovereignFigureMap[p] === 6) last = Math.floor(p / W);
      return last;
    };
    expect(rows(0)).toBe(-1);
    // The mantle fills rows from 62 while y < 62 + 30 * growth, so half growth stops before 77 and
    // full growth before 92.
    expect(rows(0.5)).toBe(76);
    expect(rows(1)).toBe(91);
  });
});

describe("the dreaming ending", () => {
  it("starts from the hall, the motes and the bare portrait figure", () => {
    const frame = frameAt((f) => drawDreamingEnding(f, 0));
    // At time 0 every growth is 0, so no tentacle, arm or mantle class may be in the map.
    expect(sovereignFigureMap.some((c) => c === 4 || c === 5 || c === 6 || c === 7)).toBe(false);
    for (let p = 0; p < N; p++) {
      if (sovereignFigureMap[p] !== 0 && sovereignFigureColours[p] !== 0)
        expect(frame.pixels[p]).toBe(sovereignFigureColours[p]);
    }
  });

  it("has the tentacles replace the portrait's colours by 1.2 s", () => {
    const frame = frameAt((f) => drawDreamingEnding(f, 1.2));
    let portrait = 0;
    for (let p = 0; p < N; p++) {
      const c = sovereignFigureMap[p] as number;
      // The burning eyes open over the portrait's amber ones.
      const y = Math.floor(p / W);
      // This leaves out rows 52 to 58 in columns 82 to 90 and 102 to 110. The eyes are painted on
      // the frame after the figure, so the map still calls those pixels body.
      if (y >= 52 && y <= 58 && Math.abs(Math.abs((p % W) - 96) - 10) <= 4) continue;
      if (
        (c === 1 || c === 2 || c === 4) &&
        sovereignFigureColours[p] !== 0 &&
        frame.pixels[p] === sovereignFigureColours[p]
      ) {
        portrait++;
      }
    }
    expect(portrait).toBe(0);
    dumpFramePng(frame, "stories/dreaming-1.2");
  });

  it("is black with the eyes shut from 3.75 s until the circle opens", () => {
    // The darkening is complete 0.15 s before the shut time, and eyes open by 0.02 or less are not
    // painted, so nothing but the dark colour remains.
    for (const t of [3.75, 3.85])
      expect(frameAt((f) => drawDreamingEnding(f, t)).pixels.every((p) => p === dark)).toBe(true);
  });

  it("uncovers the god in a ragged circle about (96, 38), radius 27.5 at 4.2 s", () => {
    const frame = frameAt((f) => drawDreamingEnding(f, 4.2));
    const picture = revealPicture(4.2);
    let inner = 0;
    for (let p = 0; p < N; p++) {
      const x = p % W;
      const y = Math.floor(p / W);
      // The distance is taken from pixel centres with the height squashed by 0.9, as the ending's
      // circle does. Halfway through the opening its radius is 110 * 0.5 * 0.5 = 27.5.
      const d = Math.hypot(x + 0.5 - 96, 0.9 * (y + 0.5 - 38));
      // The ring from 21.5 to 31.5 is left unchecked, because the noise makes the edge ragged
      // there and the fringe colour is drawn along it.
      if (d >= 31.5) expect(frame.pixels[p]).toBe(dark);
      if (d < 21.5 && picture.pixels[p] !== dark) {
        expect(frame.pixels[p]).toBe(picture.pixels[p]);
        inner++;
      }
    }
    expect(inner).toBeGreaterThan(200);
    dumpFramePng(frame, "stories/dreaming-4.2");
  });

  it("shows the stage-4 god twice enlarged on the egg point from 4.5 s, and far past the end", () => {
    for (const t of [4.5, 6, 1e6]) {
      expect(frameAt((f) => drawDreamingEnding(f, t)).pixels).toEqual(revealPicture(t).pixels);
    }
  });

  it("paints the same frames for the same times", () => {
    const times = [0.8, 1.7, 2.4, 3.3];
    const frames = times.map((t) => frameAt((f) => drawDreamingEnding(f, t)));
    frames.forEach((frame, i) => {
      dumpFramePng(frame, `stories/dreaming-${times[i]}`);
    });
    // Repainting 1.7 s after the later times shows that nothing left in the shared work frame or
    // figure map leaks into a picture.
    expect(frameAt((f) => drawDreamingEnding(f, 1.7)).pixels).toEqual(frames[1]?.pixels);
    expect(frames.map(frameHash)).toEqual(["017912db", "28ec9830", "72945864", "763bead6"]);
  });

  it("feeds the egg ending its art, egg point and times", async () => {
    await loadStoryScenes("dreaming");
    const ending = eggEndings.dreaming as EggEnding;
    expect(ending.art).toBe(drawDreamingEnding);
    expect(ending.inner).toEqual({ x: 96, y: 60 });
    const table = [1.5, 2.7, 4.5, 5.05, 5.7, 5.55, 6.35, 6.75];
    // Values are matched by position, so the table follows the order in which the ending's fields
    // are declared.
    Object.values(ending.end).forEach((v, i) => {
      expect(v).toBeCloseTo(table[i] as number, 10);
    });
  });
  it("builds the figure's tables a piece at a time as at once, a frame needing them midway finishing the same build", async () => {
    // The tables are copied into plain arrays, so the expected values stay put whatever later
    // happens to the live ones.
    const tablesOf = (scene: typeof import("./sovereignScene")) =>
      [
        scene.sovereignAuraDistance,
        scene.sovereignEdgeDistance,
        scene.sovereignFigureColours,
        scene.sovereignFigureParts,
        scene.sovereignRecolour,
      ].map((table) => Array.from(table));
    // After a reset the next import runs the module anew with its tables unbuilt; without it the
    // finished copy from the top of the file would come back.
    vi.resetModules();
    const whole = await import("./sovereignScene");
    whole.buildSovereignSilhouette();
    const expected = tablesOf(whole);
    const expectedFrame = frameHash(frameAt((f) => whole.drawSovereignArt(f, 0.5, false)));
    // The god's colours are the portrait's own wherever no wing gap was closed.
    const { colors } = buildGodSilhouette(1);
    for (let p = 0; p < N; p++)
      if (whole.sovereignFigureParts[p] !== 2) expect(whole.sovereignFigureColours[p]).toBe(colors[p]);
    for (const stop of [1, 2, 3, 5]) {
      vi.resetModules();
      const scene = await import("./sovereignScene");
      const work = scene.sovereignLevels.prepare();
      // Each stop leaves the build paused at a different point before a frame asks for the tables.
      for (let n = 0; n < stop; n++) work.next();
      expect(frameHash(frameAt((f) => scene.drawSovereignArt(f, 0.5, false)))).toBe(expectedFrame);
      // The work already begun is run to its end after the frame has finished the build, and must
      // leave the tables and levels unchanged.
      for (const _ of work);
      expect(tablesOf(scene)).toEqual(expected);
      expect(scene.sovereignLevels().levels.map(frameHash)).toEqual(levels.levels.map(frameHash));
    }
  });
});
