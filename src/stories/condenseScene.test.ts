/*
 * Checks the condense scene, still and moving, and the ending that fades its backdrop, melts the
 * creature and shows the god. Expected pictures are put together from the scene's own parts, the
 * body's levels first and then the eyes and mouth, and compared pixel for pixel. The levels of the
 * backdrop's fade are kept in the module and shaded a share at a time over the frames, so the
 * tests of that work load a fresh copy of the module.
 */
import { describe, expect, it, vi } from "vitest";
import { PixelFrame } from "../pixel";
import {
  backdrop,
  condenseClass,
  condenseLevels,
  condenseRevealFrame,
  condenseTeeth,
  drawCondenseArt,
  drawCondenseEye,
  drawCondenseMouth,
  drawCondensingEnding,
  shadeCondensePixel,
} from "./condenseScene";
import { dumpFramePng } from "./framePng";
import { blendSceneLevels } from "./sceneFramework";
import { frameHash } from "./testing";

const frame = () => new PixelFrame(192, 120);

/** The creature at a light with its eyes and mouth, and nothing else. */
function creature(light: number, eyes: number, pupil: number, mouth: number): PixelFrame {
  const f = frame();
  // The blend fills in the body first, since the eyes and mouth are drawn over it. The last two
  // numbers are the range of light the levels span, and the lights asked for here stay within it.
  blendSceneLevels(f, condenseLevels(), light, 0.5, 1.2);
  drawCondenseEye(f, -1, eyes, pupil);
  drawCondenseEye(f, 1, eyes, pupil);
  drawCondenseMouth(f, mouth);
  return f;
}

describe("the condense scene", () => {
  it("has ten teeth, six above and four below", () => {
    expect(condenseTeeth).toHaveLength(10);
    expect(condenseTeeth.filter((tooth) => tooth.upper)).toHaveLength(6);
  });

  it("holds still: the eyes 3.52 high, the mouth open 1.2, and no motes or spiral", async () => {
    const a = frame();
    const b = frame();
    drawCondenseArt(a, 0, true);
    drawCondenseArt(b, 8.1, true);
    expect(a.pixels).toEqual(b.pixels);
    // Equality with a picture made of body, eyes and mouth alone shows that nothing else was
    // painted.
    expect(a.pixels).toEqual(creature(0.85, 3.52, 1.4, 1.2).pixels);
    expect(frameHash(a)).toBe("d0e32d28");
    dumpFramePng(a, "scenes/condense-still");
    drawCondenseArt(b, 1.2, false);
    dumpFramePng(b, "scenes/condense-1.2s");
  });
});

describe("the condense scene's shading", () => {
  it("shades a pixel of the body at each light as it shades it alone, whichever pixel and light came just before", () => {
    // The body (class 2) by the eyes, whose glow and the veins' change with the light, and lower down.
    const at = (x: number, y: number) => y * 192 + x;
    // Neighbouring entries change one thing at a time: the light alone, the column alone (70 to
    // 80), the row alone (32 to 42), or the pixel at an unchanged light. A value kept from the
    // call before and wrongly reused would show in one of these steps.
    const asked: [number, number][] = [
      [at(90, 50), 0.5],
      [at(90, 50), 1.2],
      [at(70, 32), 1.2],
      [at(80, 32), 1.2],
      [at(80, 42), 1.2],
      [at(80, 42), 0.5],
      [at(90, 50), 0.5],
    ];
    for (const [p] of asked) expect(condenseClass[p]).toBe(2);
    // Each as it comes after a body pixel in another row and column, so nothing kept can stand in for it.
    expect(condenseClass[at(110, 52)]).toBe(2);
    const alone = asked.map(([p, light]) => {
      // This pixel shares no row, column or light with the ones asked for, so whatever it leaves
      // behind cannot help the next call.
      shadeCondensePixel(110, 52, 0.7);
      return shadeCondensePixel(p % 192, Math.floor(p / 192), light);
    });
    expect(asked.map(([p, light]) => shadeCondensePixel(p % 192, Math.floor(p / 192), light))).toEqual(alone);
    // Without several different results, a shader that gave one value for everything would pass
    // the comparison above.
    expect(new Set(alone).size).toBeGreaterThanOrEqual(3);
  });
});

describe("the condensing's ending", () => {
  it("widens the eyes and shuts the mouth before the melt", () => {
    const f = frame();
    drawCondensingEnding(f, 0.1);
    expect(f.pixels).toEqual(creature(0.75, 3.4, 2.6, 1.6).pixels);
    // The same frame is drawn on again, so the match also shows that the ending leaves nothing of
    // the earlier picture behind.
    drawCondensingEnding(f, 0.42);
    expect(f.pixels).toEqual(creature(1.2, 6.2, 2, 0).pixels);
  });

  it("keeps the creature whole at the start of the melt", async () => {
    const f = frame();
    drawCondensingEnding(f, 0.95);
    const whole = creature(1.2, 6.2, 0.4, 0);
    let off = 0;
    // Only the creature's pixels are compared, because the backdrop has already faded by now and
    // must differ from the whole picture.
    for (let p = 0; p < 23040; p++) if (condenseClass[p] !== backdrop && f.pixels[p] !== whole.pixels[p]) off++;
    expect(off).toBe(0);
    drawCondensingEnding(f, 2);
    dumpFramePng(f, "scenes/condensing-ending-2s");
    drawCondensingEnding(f, 3);
    dumpFramePng(f, "scenes/condensing-ending-3s");
  });

  it("shades the backdrop's fade over the frames before the melt, none of it at the first frame, all of it by 0.8 s", async () => {
    // The fade's progress lives in the module, and earlier tests have already moved it on; the
    // reset makes the import below start from nothing.
    vi.resetModules();
    const scene = await import("./condenseScene");
    const f = frame();
    scene.condenseLevels();
    scene.drawCondensingEnding(f, 0);
    expect(scene.condenseBare.ready()).toBe(false);
    let t = 0;
    // Steps through 47 frames at sixty a second, the last at about 0.767 s. The fade must be
    // unfinished after each, so the work is spread out and not done early in one frame.
    for (; t < 0.78; t += 1 / 60) {
      scene.drawCondensingEnding(f, t);
      expect(scene.condenseBare.ready()).toBe(false);
    }
    scene.drawCondensingEnding(f, 0.8);
    expect(scene.condenseBare.ready()).toBe(true);
    // The melt draws from the fade made a share at a time as from the fade made at once.
    const melt = frame();
    scene.drawCondensingEnding(melt, 1.4);
    // A second fresh module shades the whole fade in one call, giving a picture to hold the
    // gradual one against.
    vi.resetModules();
    const whole = await import("./condenseScene");
    whole.condenseBare();
    const expected = frame();
    whole.drawCondensingEnding(expected, 1.4);
    expect(frameHash(melt)).toBe(frameHash(expected));
  });

  it("shades what is left of the fade at the melt when the frames before it came too far apart", async () => {
    vi.resetModules();
    const scene = await import("./condenseScene");
    const f = frame();
    scene.drawCondensingEnding(f, 0);
    scene.drawCondensingEnding(f, 0.3);
    expect(scene.condenseBare.ready()).toBe(false);
    // The jump from 0.3 s skips the frames that would have shaded the rest, so this one draw has
    // to finish the fade before it can use it.
    scene.drawCondensingEnding(f, 1.4);
    expect(scene.condenseBare.ready()).toBe(true);
    expect(scene.condenseBare().levels.map(frameHash)).toEqual(scene.buildCondenseBare().levels.map(frameHash));
  });

  it("is the revealed god from 3.6 s on, however late", () => {
    const f = frame();
    // One frame is reused for all three times, and each picture is compared with the reveal at the
    // same moment.
    for (const t of [3.6, 4, 75]) {
      drawCondensingEnding(f, t);
      expect(f.pixels).toEqual(condenseRevealFrame(t).pixels);
    }
  });
});
