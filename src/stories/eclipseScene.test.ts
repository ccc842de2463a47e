/*
 * Checks the eclipse scene from its still picture through its timed ending, mostly by painting the
 * same moment more than once and comparing all pixels. Repeating a time after other drawing shows
 * that a frame depends on its time and not on what was painted before. Literal hashes pin chosen
 * frames, and some of these are also dumped as PNG files. The last two tests need a scene whose
 * green levels are not yet shaded, so they reset the module registry and import fresh instances,
 * while the other tests share the instance imported at the top.
 */
import { describe, expect, it, vi } from "vitest";
import { PixelFrame, packPixel } from "../pixel";
import {
  blendEclipseLevels,
  buildEclipseLevels,
  drawEclipseArt,
  drawEclipseBolts,
  drawEclipseEnding,
  drawEclipseMotes,
  drawEclipseStars,
  eclipseGodShape,
  eclipseRevealedFrame,
  eclipseStars,
} from "./eclipseScene";
import { type EggEnding, eggEndings } from "./endings";
import { dumpFramePng } from "./framePng";
import { composeSilhouette, drawGodSilhouette, silhouetteClasses } from "./godSilhouette";
import { loadStoryScenes } from "./storyArts";
import { frameHash, paintedFrame } from "./testing";

const W = 192;
const N = W * 120;
const white = packPixel(0xf4ecff);
const violet = packPixel(0x9446b0);

const frameAt = paintedFrame;

/**
 * The indices come out in ascending order, so two lists are equal exactly when the colour sits on
 * the same pixels.
 */
function indicesOf(frame: PixelFrame, packed: number): number[] {
  const found: number[] = [];
  frame.pixels.forEach((p, i) => {
    if (p === packed) found.push(i);
  });
  return found;
}

describe("the eclipse art", () => {
  it("stills to light 0.9, the stars at time 0, no motes and the slit eye at 0.7", () => {
    const still = frameAt((f) => drawEclipseArt(f, 0, true));
    expect(frameAt((f) => drawEclipseArt(f, 9.3, true)).pixels).toEqual(still.pixels);
    // The background alone, without god or slit, is the reference for the pixels outside the god.
    const expected = frameAt((f) => {
      blendEclipseLevels(f, 0.9);
      drawEclipseStars(f, 0, 0);
    });
    // Called for the shared class mask it fills; the frame itself is thrown away. The mask is
    // copied at once because the next god composed overwrites it.
    composeSilhouette(new PixelFrame(192, 120), 0, eclipseGodShape);
    const god = silhouetteClasses.slice();
    for (let p = 0; p < N; p++) {
      // The slit spans rows 49 to 52 of column 96 and is left out here, as it is painted over the
      // background even where the mask is 0.
      if (god[p] === 0 && !(p % W === 96 && p >= 49 * W && p < 53 * W))
        expect(still.pixels[p]).toBe(expected.pixels[p]);
    }
    // The slit: 2 x round(4 x 0.7 x 0.76) = 4 rows about the mapped brow (96, 51).
    for (const y of [49, 50, 51, 52]) expect(still.pixels[y * W + 96]).toBe(packPixel(0xc9b8ff));
    expect(still.pixels[48 * W + 96]).not.toBe(packPixel(0xc9b8ff));
    dumpFramePng(still, "stories/eclipse-still");
  });

  it("keeps its own copy of the standing god, whatever else composes a god meanwhile", () => {
    const story = frameAt((f) => drawEclipseArt(f, 1, false));
    // A thumbnail and another scene's god painted in the same frame overwrite the shared mask.
    drawGodSilhouette(new PixelFrame(192, 120), 0.5, 1, 7, -3, 1, 1, 0.5, 1);
    frameAt((f) => drawEclipseEnding(f, 2.2));
    expect(frameAt((f) => drawEclipseArt(f, 1, false)).pixels).toEqual(story.pixels);
    // The same check the other way round: the ending has to come out unchanged after the art has
    // drawn its own god.
    const ending = frameAt((f) => drawEclipseEnding(f, 2.2));
    drawEclipseArt(new PixelFrame(192, 120), 0, true);
    expect(frameAt((f) => drawEclipseEnding(f, 2.2)).pixels).toEqual(ending.pixels);
  });

  it("moves with the heartbeat, the stars and the motes, the same picture for the same time", () => {
    const frames = [0.3, 1.1].map((t) => frameAt((f) => drawEclipseArt(f, t, false)));
    // Time 1.1 is painted again after both frames exist, so a picture that drifted with the number
    // of calls would fail here.
    expect(frameAt((f) => drawEclipseArt(f, 1.1, false)).pixels).toEqual(frames[1]?.pixels);
    expect(frames[0]?.pixels).not.toEqual(frames[1]?.pixels);
    expect(frames.map(frameHash)).toEqual(["0f883725", "b8fea96f"]);
  });
});

describe("the eclipse's two colourings", () => {
  it("shades a green set beside the violet one and leaves the violet shading as it was", () => {
    // Violet is taken on both sides of the green build, so state left behind by the green shading
    // would show up as a difference. Green has to differ at each level, not just somewhere in the
    // set.
    const before = buildEclipseLevels(false);
    const green = buildEclipseLevels(true);
    const after = buildEclipseLevels(false);
    after.levels.forEach((level, k) => {
      expect(level.pixels).toEqual(before.levels[k]?.pixels);
      expect(level.pixels).not.toEqual(green.levels[k]?.pixels);
    });
  });
});

describe("the eclipse's sky", () => {
  it("swallows the stars within the clear radius", () => {
    const all = frameAt((f) => drawEclipseStars(f, 0, 0));
    // The frame's diagonal is about 226, so a clear radius of 400 around any point inside it
    // covers the whole sky.
    const none = frameAt((f) => drawEclipseStars(f, 0, 400));
    expect(all.pixels.some((p) => p !== 0)).toBe(true);
    expect(none.pixels.every((p) => p === 0)).toBe(true);
    expect(eclipseStars.length).toBeGreaterThan(60);
    expect(eclipseStars.length).toBeLessThan(90);
  });

  it("runs out of motes as their intensity falls", () => {
    // The intensity works out as 1 - 0.96 / 0.6 = -0.6: a value below zero has to draw nothing
    // rather than fail.
    expect(frameAt((f) => drawEclipseMotes(f, 2.66, 1 - (2.66 - 1.7) / 0.6)).pixels.every((p) => p === 0)).toBe(true);
    expect(frameAt((f) => drawEclipseMotes(f, 1, 1)).pixels.filter((p) => p !== 0).length).toBeGreaterThan(8);
  });
});

describe("the eclipse ending", () => {
  it("strikes a bolt wide at first, thin a tenth of a second on, and gone after 0.2 s", () => {
    const fresh = frameAt((f) => drawEclipseBolts(f, 2.62));
    const later = frameAt((f) => drawEclipseBolts(f, 2.72));
    const gone = frameAt((f) => drawEclipseBolts(f, 2.83));
    const trunk = indicesOf(fresh, white);
    expect(trunk.length).toBeGreaterThan(100);
    // The trunk must keep its exact pixels a tenth of a second later; only the violet around it
    // may go.
    expect(indicesOf(later, white)).toEqual(trunk);
    // The wide edges run beside the trunk; afterwards only the forks are violet.
    const edges = trunk.filter((p) => fresh.pixels[p - 1] === violet || fresh.pixels[p + 1] === violet);
    expect(edges.length).toBeGreaterThan(trunk.length / 3);
    expect(indicesOf(later, violet).length).toBeLessThan(indicesOf(fresh, violet).length / 2);
    expect(gone.pixels.every((p) => p === 0)).toBe(true);
  });

  it("opens the void at the implosion", () => {
    const sun = 17 * W + 96;
    // The two times lie just either side of the implosion at 1.7 s, so the lip colour has to
    // appear between them and not fade in earlier.
    const before = frameAt((f) => drawEclipseEnding(f, 1.69));
    const at = frameAt((f) => drawEclipseEnding(f, 1.7));
    expect(at.pixels[sun]).toBe(packPixel(0x010103));
    const lip = packPixel(0xffd0e0);
    expect(indicesOf(before, lip)).toEqual([]);
    expect(indicesOf(at, lip).length).toBeGreaterThan(20);
    // Up and left of the sun, about 25 out: outside the first void (radius 12), deep inside it by 2.2 s.
    const beside = 5 * W + 76;
    expect(at.pixels[beside]).not.toBe(packPixel(0x010103));
    expect(frameAt((f) => drawEclipseEnding(f, 2.2)).pixels[beside]).toBe(packPixel(0x010103));
  });

  it("equals the revealed frame from 4 s on, and far past the end", () => {
    // The revealed frame is asked for at the same time as the ending, since it takes a time of its
    // own. The check at 3.6 s below shows that the two really differ before 4 s.
    for (const t of [4, 4.5, 1e6]) {
      expect(frameAt((f) => drawEclipseEnding(f, t)).pixels).toEqual(eclipseRevealedFrame(t).pixels);
    }
    expect(frameAt((f) => drawEclipseEnding(f, 3.6)).pixels).not.toEqual(eclipseRevealedFrame(3.6).pixels);
  });

  it("paints the same frames for the same times", () => {
    const times = [0.5, 1.6, 2.62, 3.0, 3.6];
    const frames = times.map((t) => frameAt((f) => drawEclipseEnding(f, t)));
    frames.forEach((frame, i) => {
      dumpFramePng(frame, `stories/eclipse-${times[i]}`);
    });
    dumpFramePng(eclipseRevealedFrame(4), "stories/eclipse-revealed");
    // 2.62 s is painted again after the later times, so going back in time must give the same
    // frame.
    expect(frameAt((f) => drawEclipseEnding(f, 2.62)).pixels).toEqual(frames[2]?.pixels);
    expect(frames.map(frameHash)).toEqual(["a6a35b61", "eb499f66", "e685c51e", "e61806c3", "691c1775"]);
  });

  it("feeds the egg ending its art, egg point and times", async () => {
    // The scene is loaded before its entry in the endings is read. The art is then compared by
    // identity, which needs both sides to come from one module instance; the tests that reset
    // modules come after this one.
    await loadStoryScenes("eclipse");
    const ending = eggEndings.eclipse as EggEnding;
    expect(ending.art).toBe(drawEclipseEnding);
    expect(ending.inner).toEqual({ x: 96, y: 62 });
    // The values are matched by position, so the table has to follow the order in which the end
    // times are declared. Closeness to 10 digits allows for rounding in computed times.
    const table = [1.7, 2.8, 4, 4.55, 5.2, 5.05, 5.85, 6.25];
    Object.values(ending.end).forEach((v, i) => {
      expect(v).toBeCloseTo(table[i] as number, 10);
    });
  });

  it("shades the green set over the frames before it shows, none of it at the first frame, all of it by 0.1 s", async () => {
    // Earlier tests have already drawn the ending on the shared instance; a fresh one starts with
    // the green set unshaded.
    vi.resetModules();
    const scene = await import("./eclipseScene");
    const f = new PixelFrame(W, 120);
    scene.drawEclipseEnding(f, 0);
    expect(scene.eclipseGreenLevels.ready()).toBe(false);
    // A phone's uneven frames: each draws what the set shaded at once gives at its time.
    const times = [0, 0.013, 0.04, 0.041, 0.07, 0.099, 0.1, 0.1001, 0.13, 0.5, 1.2, 2.7, 3.5];
    const paced = times.map((t) => {
      scene.drawEclipseEnding(f, t);
      if (t < 0.1) expect(scene.eclipseGreenLevels.ready()).toBe(false);
      else expect(scene.eclipseGreenLevels.ready()).toBe(true);
      // Hashed straight away, because the next step paints over the same frame.
      return frameHash(f);
    });
    vi.resetModules();
    // A second fresh instance shades its whole set up front. Equal hashes at each time mean that
    // spreading the work over frames never shows in a picture, and the finished levels are
    // compared as well.
    const whole = await import("./eclipseScene");
    whole.eclipseGreenLevels();
    expect(times.map((t) => frameHash(frameAt((g) => whole.drawEclipseEnding(g, t))))).toEqual(paced);
    expect(scene.eclipseGreenLevels().levels.map(frameHash)).toEqual(
      whole.buildEclipseLevels(true).levels.map(frameHash),
    );
  });

  it("shades the whole green set at the first frame that tints, however late it comes", async () => {
    vi.resetModules();
    const scene = await import("./eclipseScene");
    const f = new PixelFrame(W, 120);
    scene.drawEclipseEnding(f, 0);
    scene.drawEclipseEnding(f, 0.05);
    expect(scene.eclipseGreenLevels.ready()).toBe(false);
    // The jump from 0.05 to 0.8 s skips the frames that would have shared the work, so this one
    // call has to finish what is left before it paints.
    scene.drawEclipseEnding(f, 0.8);
    expect(scene.eclipseGreenLevels.ready()).toBe(true);
    const late = frameHash(f);
    vi.resetModules();
    const whole = await import("./eclipseScene");
    whole.eclipseGreenLevels();
    expect(frameHash(frameAt((g) => whole.drawEclipseEnding(g, 0.8)))).toBe(late);
    expect(scene.eclipseGreenLevels().levels.map(frameHash)).toEqual(
      whole.buildEclipseLevels(true).levels.map(frameHash),
    );
  });
});
