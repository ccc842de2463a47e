/*
 * Draws the seven title scenes whole and checks both their pictures and the pieces their bases
 * leave behind. Each scene's painters are loaded once; the helpers then shade a base, copy it and
 * animate the copy at a given time. The scene modules keep the lists of their latest base, so a
 * test reads a scene's pieces after shading it, and a later base at another width replaces them.
 * Hashes guard the complete stills, while the per-scene groups tie single pixels and lists to the
 * rules that should produce them.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { PixelFrame, packPixel, paintRect, scaledPainter } from "../pixel";
import { dumpFramePng } from "./framePng";
import { frameHash, recordingTarget } from "./testing";
import { bookPageRect, bookPieces } from "./titleBook";
import { type BookPagePainters, bindBookPage, kitBookPage } from "./titleBookPage";
import { deepEyeAlpha, deepPieces } from "./titleDeep";
import { eggCracks, eggHalfWidth, eggPieces, emberRamp } from "./titleEgg";
import { harbourPieces, skylineTop, windowLit } from "./titleHarbour";
import { orbPieces } from "./titleOrb";
import { type TitleArt, titleSceneOf, titleScenes } from "./titleScenes";
import { shorePieces } from "./titleShore";
import { cosinePulse } from "./titleSprites";
import { ringLightIndex, stairHalfWidth, stairPieces, stairStep } from "./titleStair";

/**
 * Output rows. The scenes are laid out 256 units high, and each unit covers two pixels.
 */
const H = 512;

// Each scene's painters, fetched before the tests draw them.
const arts = new Map<string, TitleArt>();
// Loading is asynchronous while the drawing helpers are not, so all the painters have to be ready
// before the first test.
beforeAll(async () => {
  for (const entry of titleScenes) arts.set(entry.id, await entry.art.load());
});

function scene(id: string): TitleArt {
  const found = titleSceneOf(id);
  const art = arts.get(id);
  // Comparing the ids catches a lookup that answers an unknown id with some other scene, which
  // would otherwise be tested under the wrong name.
  if (!found || found.id !== id || !art) throw new Error(`no scene ${id}`);
  return art;
}

/** A scene's base at a width, and a frame of it animated at t. */
function shade(id: string, width: number, t = 3): { base: PixelFrame; out: PixelFrame } {
  // The base stays untouched because the animation runs on a copy, so tests can compare the two.
  // The animation gets the frame itself for work on single output pixels and a painter at scale 2
  // for shapes in scene units.
  const base = new PixelFrame(width, H);
  scene(id).base(base);
  const out = new PixelFrame(width, H);
  out.copyFrom(base);
  scene(id).anim(out, scaledPainter(out, 2), t);
  return { base, out };
}

/**
 * Animates a fresh copy of a base that is already shaded, so different times can be compared
 * without traces of an earlier frame.
 */
function animated(id: string, base: PixelFrame, t: number): PixelFrame {
  const out = new PixelFrame(base.width, base.height);
  out.copyFrom(base);
  scene(id).anim(out, scaledPainter(out, 2), t);
  return out;
}

describe("the title scenes", () => {
  it("are the seven backdrops in their order, each with its logo at the same height", () => {
    expect(titleScenes.map((s) => [s.id, s.name, s.logoY])).toEqual([
      ["a", "The Egg in the Mist", 8],
      ["b", "The Chanting Shore", 8],
      ["c", "The Shadow in the Deep", 8],
      ["d", "The Necronomicon", 8],
      ["e", "The Stair to the Gate", 8],
      ["f", "Over the Shore", 8],
      ["g", "The Scrying Orb", 8],
    ]);
  });

  // The still each scene shows under reduced motion, at t = 3 on a phone's 288 x 512 canvas,
  // kept to catch any later change in the picture.
  const stills: Record<string, string> = {
    a: "731a0341",
    b: "fb841801",
    c: "a2ceb5f6",
    d: "3e9eb86e",
    e: "d5c402bc",
    f: "5134ee36",
    g: "d69debc3",
  };

  it.each(Object.keys(stills))(
    "scene %s paints the same still at t = 3 every time, whatever was shaded before",
    (id) => {
      // The hashes belong to this width: the layout follows the frame's width, so another size
      // gives another picture.
      const { base, out } = shade(id, 288);
      dumpFramePng(out, `title-scene-${id}`, 2);
      expect(frameHash(out)).toBe(stills[id]);
      // Another size in between leaves nothing behind.
      shade(id, 480);
      // The modules' lists and centre were just refilled for 480 pixels. A base that failed to
      // clear or reset one of them would differ here, in its own hash or in that of the animated
      // frame.
      const again = shade(id, 288);
      expect(frameHash(again.base)).toBe(frameHash(base));
      expect(frameHash(again.out)).toBe(stills[id]);
      dumpFramePng(shade(id, 480).out, `title-scene-${id}-wide`, 1);
    },
  );

  it.each(Object.keys(stills))("scene %s moves with time and depends on nothing else", (id) => {
    const { base, out } = shade(id, 288, 3);
    // Drawing t = 4.7 first and then t = 3 again shows that the animation keeps no state between
    // frames: the same base and time give the same pixels in whatever order they are asked for.
    const later = animated(id, base, 4.7);
    expect(frameHash(later)).not.toBe(frameHash(out));
    expect(frameHash(animated(id, base, 3))).toBe(frameHash(out));
    // The animation paints over the base and leaves most of it alone.
    let changed = 0;
    for (let i = 0; i < base.pixels.length; i++) if (base.pixels[i] !== later.pixels[i]) changed++;
    expect(changed).toBeGreaterThan(0);
    // At 288 x 512 there are 147456 pixels, so an animation frame has to leave more than 110000 of
    // them as the base painted them.
    expect(changed).toBeLessThan(base.pixels.length / 4);
  });
});

describe("scene a, the egg in the mist", () => {
  it("walks six cracks and four forks, none leaving the egg, on a map rebuilt for every width", () => {
    // The odd width checks the rounding: 481 pixels need 241 map columns, and the centre 120.25
    // rounds to 120.
    for (const width of [200, 288, 480, 481]) {
      shade("a", width);
      const { cracks, cx } = eggPieces();
      expect(cracks.width).toBe(Math.ceil(width / 2));
      expect(cx).toBe(Math.round(width / 4));
      expect(cracks.walked).toBe(10);
      let marked = 0;
      let bold = 0;
      // Cells are 0 for bare shell, 2 for a bold crack and another value for a thin one, stored
      // row by row. Adding 0.5 tests each cell at its centre, where the egg's half width is
      // measured too.
      cracks.cells.forEach((value, i) => {
        if (value === 0) return;
        marked++;
        if (value === 2) bold++;
        const x = i % cracks.width;
        const y = Math.floor(i / cracks.width);
        expect(Math.abs(x + 0.5 - cx)).toBeLessThan(eggHalfWidth(y + 0.5));
      });
      expect(marked).toBeGreaterThan(60);
      expect(bold).toBeGreaterThan(20);
      // Building the map again from the same width and centre must give the same cells, so the
      // cracks hold no randomness beyond fixed seeds.
      expect(eggCracks(cracks.width, cx).cells).toEqual(cracks.cells);
    }
  });

  it("is wider below its middle and has no width beyond its top and bottom", () => {
    // Row 156 is the middle, and the shell ends 38 rows above and below it, at 118 and 194. The
    // two rows 19 away from the middle would have equal widths on a plain ellipse.
    expect(eggHalfWidth(156)).toBe(28);
    expect(eggHalfWidth(156 + 19)).toBeGreaterThan(eggHalfWidth(156 - 19));
    expect(eggHalfWidth(118)).toBe(0);
    expect(eggHalfWidth(194)).toBe(0);
  });

  it("burns its eye slit and cracks in the ember colours of the pulse", () => {
    const { out } = shade("a", 288, 3);
    const { glowing } = eggPieces();
    // The same pulse the scene burns with, between 0.55 and 1, so the expected colours follow the
    // animation's own brightness at t = 3.
    const r = 0.55 + 0.45 * cosinePulse(3, 3.2);
    const weights = new Set<number>();
    for (let i = 0; i < glowing.length; i += 3) {
      const w = glowing.data[i + 2] as number;
      weights.add(w);
      // Weight and pulse pick one of five ember colours, with a lift for weights above 0.3. At
      // full pulse weight 1 gives 5.75, held to index 4, and weight 0.2 gives index 1.
      const n = Math.min(4, Math.floor(5 * (w * r + (w > 0.3 ? 0.15 : 0))));
      expect(out.pixels[(glowing.data[i + 1] as number) * 288 + (glowing.data[i] as number)]).toBe(
        packPixel(emberRamp[n] as number),
      );
    }
    // The set compares exact values, so the list has to keep its weights at full precision.
    expect(weights.has(0.2)).toBe(true);
    expect(weights.has(0.05)).toBe(true);
    expect(Math.max(...weights)).toBeLessThanOrEqual(1);
    // The pupil line down the slit's middle stays dark.
    const cx = eggPieces().cx;
    // Scene row 147 begins at output row 294, and the extra 1 picks the lower of its two output
    // rows. No glowing pixel may land on this one.
    const pupil = (147 * 2 + 1) * 288 + 2 * cx;
    for (let i = 0; i < glowing.length; i += 3) {
      expect((glowing.data[i + 1] as number) * 288 + (glowing.data[i] as number)).not.toBe(pupil);
    }
  });
});

describe("scene b, the chanting shore", () => {
  it("lights nine stars above the sea, fourteen moon glints on it, and no god below the horizon", () => {
    shade("b", 288);
    const { stars, moonGlints, glints } = shorePieces();
    // Stars and moon glints take three numbers each, whereas the god's glints take four, hence the
    // different steps in the loops below.
    expect([stars.length / 3, moonGlints.length / 3]).toEqual([9, 14]);
    for (let i = 0; i < stars.length; i += 3) expect(stars.data[i + 1]).toBeLessThan(136);
    for (let i = 0; i < moonGlints.length; i += 3) expect(moonGlints.data[i + 1]).toBeGreaterThanOrEqual(153);
    expect(glints.length).toBeGreaterThan(0);
    // Glint rows count output pixels, so 300 stands for scene row 150.
    for (let i = 0; i < glints.length; i += 4) expect(glints.data[i + 1]).toBeLessThan(300);
  });
});

describe("scene c, the shadow in the deep", () => {
  it("opens the god's eyes over 2.5 s and shuts them for the last 0.16 s of every 8", () => {
    expect(deepEyeAlpha(0)).toBe(0);
    // Halfway through the opening the alpha is half the steady pulse, which itself runs between
    // 0.75 and 1.
    expect(deepEyeAlpha(1.25)).toBeCloseTo(0.5 * (0.75 + 0.25 * cosinePulse(1.25, 2.6)), 12);
    // One and a half periods of 2.6 s, where the pulse peaks and the eyes are fully open.
    expect(deepEyeAlpha(3.9)).toBeCloseTo(1, 12);
    expect(deepEyeAlpha(7.84)).toBeGreaterThan(0.7);
    expect(deepEyeAlpha(7.85)).toBe(0);
    expect(deepEyeAlpha(15.9)).toBe(0);
    // Just after the second blink the eyes are already bright: the slow opening belongs to the
    // first 2.5 s and does not repeat with each cycle.
    expect(deepEyeAlpha(16.01)).toBeGreaterThan(0.7);
  });

  it("paints the eyes darkest in the base and lets the glints light them", () => {
    const { base, out } = shade("c", 288, 3);
    const { glints } = deepPieces();
    let gold = 0;
    for (let i = 0; i < glints.length; i += 4) {
      // The fourth number is 1 for gold, the colour of the eyes; green glints are passed over.
      if (glints.data[i + 3] !== 1) continue;
      gold++;
      const p = (glints.data[i + 1] as number) * 288 + (glints.data[i] as number);
      // A pixel is four bytes with red first. The eyes are nearly black in the base, so the light
      // found in the animated frame comes from the glints and not from the shading below them.
      expect(Math.max(...base.bytes.subarray(4 * p, 4 * p + 3))).toBeLessThan(0x10);
      expect(out.bytes[4 * p]).toBeGreaterThan(0x80);
    }
    expect(gold).toBeGreaterThan(20);
    // At the start the eyes are still shut.
    const shut = animated("c", base, 0);
    for (let i = 0; i < glints.length; i += 4) {
      const p = (glints.data[i + 1] as number) * 288 + (glints.data[i] as number);
      if (glints.data[i + 3] === 1) expect(shut.pixels[p]).toBe(base.pixels[p]);
    }
  });
});

describe("scene d, the Necronomicon", () => {
  // The painters are bound for the whole module, so the real ones are put back after each test, or
  // a fixture would leak into the tests that follow.
  afterEach(() => bindBookPage(kitBookPage));

  // The page grows with the canvas up to 174 x 237, reached at a width of 241, and keeps that size
  // on wider ones.
  it.each([
    [200, 144, 196],
    [240, 173, 235],
    [241, 174, 237],
    [480, 174, 237],
  ])("on a canvas %s wide lays a page of %s x %s with its bottom at row 402", (width, w, h) => {
    const page = bookPageRect(width);
    expect([page.w, page.h, page.y + page.h]).toEqual([w, h, 402]);
    // Centred on the canvas: at 480 wide the left edge is 240 - 87 = 153.
    expect(page.x).toBe(Math.round(width / 2 - w / 2));
  });

  /** Book painters that paint a grey page, a short scar and record the eye. */
  function fixtureBook() {
    // Gathers the arguments of each eye drawing, so a test can see the size, time and gaze the
    // scene passed on.
    const eyes: { w: number; h: number; t: number; look: { x: number; y: number } }[] = [];
    const book: BookPagePainters = {
      drawVellumPage: (target, w, h) => paintRect(target, 0, 0, 0x808080, w, h),
      scarPentagramLayout: () => ({ x: 50, y: 100, r: 20 }),
      drawScarPentagram: (target, x, y) => {
        // The scar proper: five pixels from 48 to 52 on row 100, centred on the layout's x of 50.
        paintRect(target, x - 2, y, 0x400000, 5, 1);
        // Too far from the centre to smoulder, and an invisible stroke.
        paintRect(target, x + 30, y, 0x400000, 1, 1);
        paintRect(target, x, y - 5, 0x400000, 1, 1, 0);
      },
      drawBookEye: (target, w, h, t, look) => {
        eyes.push({ w, h, t, look });
        paintRect(target, 0, 0, 0x00ff00);
      },
    };
    return { book, eyes };
  }

  it("finds the scar's pixels and the glow round them from the pentagram's own strokes", () => {
    const { book } = fixtureBook();
    bindBookPage(book);
    shade("d", 480);
    const { scar, scarGlow, page } = bookPieces();
    const scarred = Array.from({ length: scar.length / 3 }, (_, k) => Array.from(scar.data.subarray(3 * k, 3 * k + 3)));
    // Each entry is x, y and the distance from the pentagram's centre, so the five read 2, 1, 0,
    // 1, 2 from left to right. The far stroke and the invisible one must not appear.
    expect(scarred).toEqual([48, 49, 50, 51, 52].map((x) => [page.x + x, page.y + 100, Math.abs(x - 50)]));
    const glow = new Map<string, number>();
    for (let i = 0; i < scarGlow.length; i += 3) {
      glow.set(
        `${(scarGlow.data[i] as number) - page.x},${(scarGlow.data[i + 1] as number) - page.y}`,
        scarGlow.data[i + 2] as number,
      );
    }
    // The glow falls by an eighth for each pixel of distance from the nearest scar pixel: one row
    // above gives 7/8, and 59 lies 7 from the scar's end at 52, which leaves 1/8. At 60 the weight
    // would be 0, so no entry is kept, and the scar's own pixels are left out as well.
    expect(glow.get("50,99")).toBeCloseTo(1 - 1 / 8, 6);
    expect(glow.get("59,100")).toBeCloseTo(1 - 7 / 8, 6);
    expect(glow.has("60,100")).toBe(false);
    expect(glow.has("50,100")).toBe(false);
    // Seven rows up and seven across is already 9.9 away.
    expect(glow.has("59,93")).toBe(false);
    // The invisible stroke lies here. It counts as plain page five rows above the scar, so it
    // glows like its neighbours.
    expect(glow.has("50,95")).toBe(true);
    // Nothing glows round the far stroke.
    expect(glow.has("80,99")).toBe(false);
  });

  it("warms the page by the candlelight and smoulders the scar with a wave running out from its centre", () => {
    const { book, eyes } = fixtureBook();
    bindBookPage(book);
    const { base, out } = shade("d", 480, 3);
    const { page, candles, scar } = bookPieces();
    // The left candle stands nearer the page's lower left corner than its top right.
    const near = base.bytes[4 * ((page.y + page.h - 30) * 480 + page.x + 20)] as number;
    const far = base.bytes[4 * ((page.y + 40) * 480 + page.x + page.w - 50)] as number;
    expect(near).toBeGreaterThan(far);
    // Even the dim side keeps at least 45 percent of the page's grey: 0x80 is 128, which leaves
    // 58.
    expect(far).toBeGreaterThanOrEqual(Math.round(0x80 * 0.45));
    // Two candles of three numbers each.
    expect(candles.length).toBe(6);
    // At t = 3 the wave is 54 pixels out, far from the scar: all of it at one heat.
    const at = (frame: PixelFrame, k: number) =>
      frame.pixels[(scar.data[3 * k + 1] as number) * 480 + (scar.data[3 * k] as number)];
    // Index 2 is the middle of the five scar pixels, the one right on the centre.
    expect(at(out, 2)).toBe(packPixel(0xa8401e));
    // At t = 0 the wave stands on the centre: the centre burns one step hotter.
    const start = animated("d", base, 0);
    expect(at(start, 2)).toBe(packPixel(0xe0702a));
    // The eye opens on the page, looking about with time.
    expect(eyes.at(-1)).toEqual({ w: page.w, h: page.h, t: 0, look: { x: 0.45, y: 0.15 + 0.25 * Math.sin(1) } });
    expect(start.pixels[page.y * 480 + page.x]).toBe(packPixel(0x00ff00));
  });

  it("without the book's painters keeps an empty dark page and nothing to smoulder", () => {
    // With no painters bound the scene must still shade: the scar lists stay empty, and a point
    // well inside the page stays below 0x10 in its three colour channels.
    bindBookPage(null);
    const { base } = shade("d", 288);
    const { scar, scarGlow, page } = bookPieces();
    expect([scar.length, scarGlow.length]).toEqual([0, 0]);
    const middle = base.bytes.subarray(
      4 * ((page.y + 100) * 288 + page.x + 80),
      4 * ((page.y + 100) * 288 + page.x + 80) + 3,
    );
    expect(Math.max(...middle)).toBeLessThan(0x10);
  });
});

describe("scene e, the stair to the gate", () => {
  // The light goes round once in 5 s, and a phase is a fraction of that turn. At 1.25 s it stands
  // on phase 0.25; after 0.5 s it is a tenth of a turn past phase 0, whose glyph has dropped to
  // colour 3, and after 1 s to colour 2.
  it.each([
    [0, 0, 4],
    [5, 0, 4],
    [1.25, 0.25, 4],
    [0, 0.25, 2],
    [1.25, 0, 2],
    // Behind the light the glyphs fade back within a quarter turn.
    [0.2, 0, 4],
    [0.5, 0, 3],
    [1.0, 0, 2],
  ])("at t = %s lights a ring glyph of phase %s with colour %s", (t, phase, want) => {
    expect(ringLightIndex(t, phase)).toBe(want);
  });

  it("widens its stair and its steps toward the viewer", () => {
    // Row 168 is the top of the stair, where the step count starts at 0. Ten rows further down the
    // count is 7 ln 2, about 4.85.
    expect([stairHalfWidth(168), stairStep(168)]).toEqual([8, 0]);
    expect(stairHalfWidth(256)).toBeCloseTo(50.4, 10);
    expect(stairStep(178)).toBeCloseTo(7 * Math.log(2), 10);
  });

  it("keeps no vortex or ring glyph pixel where the stair or a figure covers the gate", () => {
    shade("e", 288);
    const { vortex, glyphPixels, cx, runes, torches } = stairPieces();
    // An empty list would let the loop below pass without checking anything.
    expect(vortex.length).toBeGreaterThan(0);
    for (let i = 0; i < vortex.length; i += 6) {
      // Turns an output pixel into the scene point at its centre, the point where the shading loop
      // asks for its colour.
      const u = ((vortex.data[i] as number) + 0.5) / 2;
      const v = ((vortex.data[i + 1] as number) + 0.5) / 2;
      // Below the stair's top the covered strip is wider than the stair itself, by 1.5 units at
      // row 168 and by 7.5 at row 256, where it reaches 57.9 from the centre.
      if (v > 168) expect(Math.abs(u - cx)).toBeGreaterThanOrEqual(stairHalfWidth(v) + 1.5 + (6 * (v - 168)) / 88);
    }
    const phases = new Set<number>();
    for (let i = 0; i < glyphPixels.length; i += 3) phases.add(glyphPixels.data[i + 2] as number);
    // Pixels of one glyph share a phase, so counting the different phases counts the places round
    // the ring.
    expect(phases.size).toBe(13);
    expect(torches.length / 3).toBe(12);
    expect(runes.length).toBeGreaterThan(0);
  });
});

describe("scene f, over the shore", () => {
  // A cycle lasts 18 s and windows go dark in the order of their phases: at 16.7 s phase 0.5 is
  // already out while 0.9999 still burns. From 16.74 s all four sampled phases are dark until the
  // next cycle lights them together.
  it("lights every window as a cycle starts and none from 16.74 s into it", () => {
    for (const phase of [0, 0.3, 0.71, 0.9999]) {
      expect(windowLit(0, phase)).toBe(true);
      expect(windowLit(18, phase)).toBe(true);
      expect(windowLit(16.74, phase)).toBe(false);
      expect(windowLit(17.99, phase)).toBe(false);
    }
    expect(windowLit(16.7, 0.9999)).toBe(true);
    expect(windowLit(16.7, 0.5)).toBe(false);
  });

  it("raises a spire and a lighthouse over the roofs, and keeps its windows below them", () => {
    // Rows count downward, so a smaller number is a higher roof. The offsets are taken from the
    // centre column, here 100.
    expect(skylineTop(100 + 28, 100)).toBe(184);
    expect(skylineTop(100 - 46, 100)).toBeLessThanOrEqual(180);
    expect(skylineTop(100 + 31, 100)).toBeLessThanOrEqual(202);
    for (let x = 0; x < 200; x++) expect(skylineTop(x, 100)).toBeGreaterThan(179);
    shade("f", 288);
    const { windows, glints, cx } = harbourPieces();
    expect(windows.length).toBeGreaterThan(30);
    for (let i = 0; i < windows.length; i += 3) {
      const x = windows.data[i] as number;
      const y = windows.data[i + 1] as number;
      // Windows begin at least three rows below the roof line of their own column, so none hangs
      // in the sky or touches the edge.
      expect(y - Math.floor(skylineTop(x, cx))).toBeGreaterThan(2);
      expect(y).toBeLessThan(222);
    }
    // This scene records gold glints alone.
    for (let i = 0; i < glints.length; i += 4) expect(glints.data[i + 3]).toBe(1);
  });
});

describe("scene g, the scrying orb", () => {
  it("never draws a climbing mote in front of the orb", () => {
    const { base } = shade("g", 288);
    const { cx } = orbPieces();
    let drawn = 0;
    for (let t = 0; t < 30; t += 0.1) {
      // The painter records rectangles unscaled, in scene units, so they can be compared directly
      // with the orb's centre and rows. The added origin completes what the animation's painter
      // type asks for.
      const painter = Object.assign(recordingTarget(), { at: { x: 0, y: 0 } });
      const out = new PixelFrame(288, H);
      out.copyFrom(base);
      scene("g").anim(out, painter, t);
      for (const r of painter.rects) {
        // Picks out the climbing motes by their bright colour. The dimmer pixel beside some of
        // them has another colour and is passed over.
        if (r.colour !== 0x8fd8c8) continue;
        drawn++;
        // The forbidden box is 52 units to each side of the centre, two more than the orb's
        // radius, so a mote vanishes just before it would touch the glass.
        expect(r.y > 96 && r.y < 200 && Math.abs(r.x - cx) < 52).toBe(false);
      }
    }
    // Without this count the test would also pass if no climbing mote were ever painted.
    expect(drawn).toBeGreaterThan(100);
  });
});
