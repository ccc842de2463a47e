/*
 * Checks the portrait rig against values worked out by hand, against layers read from its cache
 * and against two pinned picture hashes. Frames are 192 by 120 and row by row, so pixel p is
 * column p % 192 of row floor(p / 192). Most blocks share the one cache that portraitCache()
 * returns and compare what the draw functions put on a blank frame with it. The last block reloads
 * the modules instead, because it tests whether the order in which layers are first shaded changes
 * them. Several tests also count the pixels they compared, so that an empty layer cannot pass
 * unnoticed.
 */
import { describe, expect, it, vi } from "vitest";
import { bayerThreshold, PixelFrame } from "../pixel";
import { dumpFramePng } from "./framePng";
import {
  behindRocks,
  headHalfWidthAt,
  portraitCrop,
  portraitParts,
  portraitRing,
  portraitSpireMap,
  shoulderTop,
  tentacleMaps,
} from "./portraitGeometry";
import {
  buildGodSilhouette,
  buildRigMask,
  compositePortraitLayer,
  drawPortraitBackground,
  drawPortraitCreature,
  drawPortraitShoulders,
  drawStillWings,
  nearestShoulderLevel,
  portraitCache,
} from "./portraitRig";
import { drawWings, wingSkeleton } from "./portraitWings";
import { boundingBox, frameHash } from "./testing";

const N = 192 * 120;

/**
 * Zero stands for "not drawn" throughout the tests, so the frame is set to it explicitly before a
 * layer goes on.
 */
function blankFrame(): PixelFrame {
  const frame = new PixelFrame(192, 120);
  frame.pixels.fill(0);
  return frame;
}

/** A crop layer copied straight onto a blank frame, as the reference a composite must match. */
function cropOnBlank(crop: Uint32Array, mask: Uint8Array): PixelFrame {
  const frame = blankFrame();
  for (let c = 0; c < crop.length; c++) {
    if (!mask[c]) continue;
    // Crop cells run row by row from the box's corner: cell 93 of the 92-wide crop is column 1,
    // row 1, which is frame pixel (51, 16).
    const x = portraitCrop.x + (c % portraitCrop.w);
    const y = portraitCrop.y + Math.floor(c / portraitCrop.w);
    frame.pixels[y * 192 + x] = crop[c] as number;
  }
  return frame;
}

function covered(part: Uint8Array): { top: number; bottom: number; left: number; right: number } {
  return boundingBox((p) => part[p] !== 0);
}

describe("the portrait's geometry", () => {
  it("rings the head with the stage-2 seal ring at twice its radius", () => {
    // The 24 cells come from the god's stage-2 half height plus 12, rounded, so a change to that
    // extent shows up here too.
    expect(portraitRing).toMatchObject({ x: 96, y: 60, cells: 24, radius: 48 });
  });

  it("domes the head from the crown and tapers it from the brow to the chin", () => {
    expect(headHalfWidthAt(15)).toBe(0);
    expect(headHalfWidthAt(64)).toBe(0);
    // Row 50 already belongs to the taper, at offset 0, which gives exactly 23.76. The chin, 13
    // rows on, is about 15.74.
    expect(headHalfWidthAt(50)).toBeCloseTo(23.76, 10);
    expect(headHalfWidthAt(63)).toBeCloseTo(23.76 - (8.64 * 13) / 14, 10);
    // The dome is widest where y + 0.5 = 16 + 0.7 x 34 = 39.8, so row 39 comes within a hair of
    // the full 27.
    expect(headHalfWidthAt(39)).toBeGreaterThan(26.9);
    expect(portraitParts[16 * 192 + 96]).toBe(1);
    expect(portraitParts[15 * 192 + 96]).toBe(0);
    // Six tentacles hang below the face, the inner ones stamped over the outer.
    const below = new Set<number>();
    for (let x = 0; x < 192; x++) {
      // Row 75 is 16 rows below the root row, where the tentacles have spread enough for all six
      // to show a pixel.
      const k = tentacleMaps.index[75 * 192 + x] as number;
      if (k >= 0) below.add(k);
    }
    expect([...below].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("ends the shoulder line sharply at 22 + 18g columns", () => {
    // The ends are 22 + 18 = 40 and 22 + 9.9 = 31.9 columns; the end itself still has a row, and
    // anything beyond is infinite.
    expect(Number.isFinite(shoulderTop(40, 1))).toBe(true);
    expect(shoulderTop(40.001, 1)).toBe(Number.POSITIVE_INFINITY);
    expect(Number.isFinite(shoulderTop(31.9, 0.55))).toBe(true);
    expect(shoulderTop(31.91, 0.55)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("the portrait's sea", () => {
  // The four seas are shaded for lights 0, 1/3, 2/3 and 1, and backChanged[k] is read as the
  // pixels to switch between sea k and the next.
  const { backs, backChanged } = portraitCache();

  it("shows the shaded seas exactly at their lights and clamps beyond them", () => {
    const frame = blankFrame();
    for (const [light, k] of [
      [-1, 0],
      [0, 0],
      [1 / 3, 1],
      [2 / 3, 2],
      [1, 3],
      [4, 3],
    ] as const) {
      drawPortraitBackground(frame, light);
      expect(frame.pixels).toEqual(backs[k]?.pixels);
    }
  });

  it("between two seas switches the changed pixels whose dither threshold lies below the share", () => {
    const frame = blankFrame();
    // A light of 0.5 is 1.5 steps of a third, so it lies halfway between seas 1 and 2 and the
    // share is 0.5.
    drawPortraitBackground(frame, 0.5);
    let switched = 0;
    for (const p of backChanged[1] ?? []) {
      const upper = bayerThreshold(p % 192, Math.floor(p / 192)) < 0.5;
      expect(frame.pixels[p]).toBe(upper ? backs[2]?.pixels[p] : backs[1]?.pixels[p]);
      if (upper) switched++;
    }
    // Without this count an empty change list would let the loop above pass with nothing compared.
    expect(switched).toBeGreaterThan(100);
  });

  it("lets the light reach only the spires, which stand out of the dark as it rises", () => {
    // A shaded pixel off the spires would break the rule that the light leaves the open water and
    // seabed alone.
    for (const list of backChanged) for (const p of list) expect(portraitSpireMap[p]).toBeGreaterThan(0);
    expect(backChanged[0]?.length).toBeGreaterThan(1000);
  });
});

describe("the portrait's layers", () => {
  const { creature, mask, shoulders, shoulderMasks } = portraitCache();

  it("draws the creature at the shaded breath nearest the ends and blends between them", () => {
    // The shaded breaths are 0.55, 0.9 and 1.25; values outside them take the nearest end, with no
    // blending.
    for (const [breath, level] of [
      [2, 2],
      [1.25, 2],
      [0.3, 0],
      [0.55, 0],
      [0.9, 1],
    ] as const) {
      const frame = blankFrame();
      drawPortraitCreature(frame, breath, 0, 0);
      expect(frame.pixels, `breath ${breath}`).toEqual(cropOnBlank(creature[level] as Uint32Array, mask).pixels);
    }
    const between = blankFrame();
    // 0.725 is midway from 0.55 to 0.9, so the dither should take about half of the differing
    // pixels from each breath.
    drawPortraitCreature(between, 0.725, 0, 0);
    const low = cropOnBlank(creature[0] as Uint32Array, mask).pixels;
    const high = cropOnBlank(creature[1] as Uint32Array, mask).pixels;
    let fromHigh = 0;
    for (let p = 0; p < N; p++) {
      // Where both breaths agree, the pixel cannot tell which one it came from.
      if (low[p] === high[p]) continue;
      const upper = bayerThreshold(p % 192, Math.floor(p / 192)) < 0.5;
      expect(between.pixels[p]).toBe(upper ? high[p] : low[p]);
      if (upper) fromHigh++;
    }
    expect(fromHigh).toBeGreaterThan(50);
  });

  it("draws the shoulders of the nearest shaded growth, the lower one on a tie", () => {
    // The growths are 0.55, 0.66, 0.78, 0.89 and 1: 0.7 is 0.04 from the second and 0.08 from the
    // third, while 0.85 is nearer 0.89 than 0.78. Levels outside the range go to the end growths.
    for (const [level, k] of [
      [0.7, 1],
      [0.85, 3],
      [0.55, 0],
      [0, 0],
      [2, 4],
      [0.78, 2],
    ] as const) {
      expect(nearestShoulderLevel(level), `level ${level}`).toBe(k);
    }
    const frame = blankFrame();
    drawPortraitShoulders(frame, 0.7, 0, 0);
    // Each growth has a mask of its own, because the shoulders' outline widens with it.
    expect(frame.pixels).toEqual(cropOnBlank(shoulders[1] as Uint32Array, shoulderMasks[1] as Uint8Array).pixels);
  });

  it("keeps the near rocks in front of every layer, shifted or scaled", () => {
    // The rocks stand highest near columns 4 and 189, so these shifts push the layers sideways and
    // down towards them. The rule concerns the pixel on the screen, not the place in the crop it
    // was copied from.
    for (const [dx, dy, scale] of [
      [0, 0, 1],
      [-40, 14, 1],
      [50, 10, 1.3],
    ] as const) {
      const frame = blankFrame();
      drawPortraitShoulders(frame, 1, dx, dy, 1, scale);
      drawPortraitCreature(frame, 1, dx, dy, 1, scale);
      let drawn = 0;
      for (let p = 0; p < N; p++) {
        if (frame.pixels[p] === 0) continue;
        drawn++;
        expect(behindRocks(p % 192, Math.floor(p / 192))).toBe(false);
      }
      expect(drawn).toBeGreaterThan(1000);
    }
  });

  it("draws a ghost as a dithered share of the layer", () => {
    const full = blankFrame();
    const ghost = blankFrame();
    drawPortraitCreature(full, 1, 0, 0);
    drawPortraitCreature(ghost, 1, 0, 0, 0.25);
    let kept = 0;
    let all = 0;
    for (let p = 0; p < N; p++) {
      if (full.pixels[p] === 0) continue;
      all++;
      // The threshold is inclusive here, and a dropped pixel must stay 0 rather than turn darker.
      // A ghost is therefore a pattern of full-coloured pixels with what lies behind showing
      // between them.
      const keep = bayerThreshold(p % 192, Math.floor(p / 192)) <= 0.25;
      expect(ghost.pixels[p]).toBe(keep ? full.pixels[p] : 0);
      if (keep) kept++;
    }
    expect(kept / all).toBeGreaterThan(0.2);
    expect(kept / all).toBeLessThan(0.3);
  });

  it("grows a scaled layer about the wing root", () => {
    const frame = blankFrame();
    const part = new Uint8Array(N);
    // A target may carry a part array beside its pixels; the draw marks it wherever it writes,
    // which gives the layer's outline without looking at colours.
    drawPortraitCreature({ pixels: frame.pixels, part }, 1, 0, 0, 1, 1.1);
    // The crown at row 16 rises to 104 - 88 x 1.1 = 7.2.
    expect(covered(part).top).toBe(7);
    const small = new Uint8Array(N);
    // The same crop fills both layer arguments, so the result is one breath's shape whichever of
    // them a pixel is taken from.
    compositePortraitLayer(
      { pixels: new Uint32Array(N), part: small },
      creature[1] as Uint32Array,
      creature[1] as Uint32Array,
      0,
      mask,
      0,
      0,
      1,
      0.5,
    );
    // At half size the crown sits at 104 - 44 = 60, the head's 55 columns shrink to about 28.
    const box = covered(small);
    expect(box.top).toBe(60);
    expect(box.right - box.left).toBeLessThan(30);
  });
});

describe("the god's silhouettes", () => {
  it("builds the god with torn wings, marking wing alone 2 and the body 1", () => {
    const { colors, part } = buildGodSilhouette(1);
    // Colour and part must agree on what is empty, so a caller can test either one.
    for (let p = 0; p < N; p++) expect(colors[p] === 0).toBe(part[p] === 0);
    expect(part[40 * 192 + 96]).toBe(1);
    expect(part[40 * 192 + 20]).toBe(2);
    // Row 5 lies above the crown at row 16, so the middle column is empty there.
    expect(part[5 * 192 + 96]).toBe(0);
    // Each call hands out a new colour array, which one caller can change without altering
    // another's.
    expect(buildGodSilhouette(1).colors).not.toBe(colors);
  });

  it("gives the rig mask the silhouette's parts, but for the holes torn in the membranes", () => {
    for (const [open, breath] of [
      [1, 1],
      [0.3, 0.7],
    ] as const) {
      // The two builders take their arguments in different orders: the silhouette has breath
      // before open, while the rig mask has open, then scale, then breath.
      const silhouette = buildGodSilhouette(breath, open);
      const colors = new Uint32Array(N);
      const part = new Uint8Array(N);
      buildRigMask(colors, part, open, 1, breath);
      let holes = 0;
      for (let p = 0; p < N; p++) {
        if (part[p] === silhouette.part[p]) {
          if (part[p] === 1) expect(colors[p]).toBe(silhouette.colors[p]);
          continue;
        }
        // The one difference allowed is a pixel the silhouette leaves empty and the mask calls
        // wing, since the mask fills the tears. Body pixels must match in colour as well.
        expect([silhouette.part[p], part[p]]).toEqual([0, 2]);
        holes++;
      }
      expect(holes, `open ${open}`).toBeGreaterThan(20);
    }
  });

  it("scales and shifts the rig mask, writing only the pixels that get a part", () => {
    const base = new Uint8Array(N);
    buildRigMask(new Uint32Array(N), base, 0.5, 1, 1);
    // The fill values 7 and 9 are markers that no part uses, so a pixel still holding 9 was not
    // written and must still hold 7 as its colour.
    const colors = new Uint32Array(N).fill(7);
    const part = new Uint8Array(N).fill(9);
    buildRigMask(colors, part, 0.5, 1, 1, 3, -2);
    // Starting at row 2 and stopping before column 189 keeps the target, 3 columns right and 2
    // rows up, inside the frame and on the right row.
    for (let y = 2; y < 100; y++) {
      for (let x = 0; x < 189; x++) {
        const p = y * 192 + x;
        const moved = (y - 2) * 192 + x + 3;
        if (base[p]) expect(part[moved]).toBe(base[p]);
        else if (part[moved] === 9) expect(colors[moved]).toBe(7);
      }
    }
    const small = new Uint8Array(N);
    buildRigMask(new Uint32Array(N), small, 0.5, 0.5, 1);
    const box = covered(small);
    const full = covered(base);
    expect(box.top).toBeGreaterThan(full.top + 20);
    expect(box.right - box.left).toBeLessThan((full.right - full.left) * 0.6);
  });

  it("leaves the membranes torn again after a rig mask is drawn", () => {
    // The rig mask is drawn with whole membranes, so the silhouette is built before and after it
    // to prove that this leaves nothing behind for later draws.
    const before = buildGodSilhouette(1).part;
    buildRigMask(new Uint32Array(N), new Uint8Array(N), 1, 1, 1);
    expect(buildGodSilhouette(1).part).toEqual(before);
  });
});

describe("the portrait's wings", () => {
  it("caches the resting wings as they are drawn", () => {
    const drawn = blankFrame();
    // These arguments are the resting pose that drawStillWings copies from the cache; if that pose
    // changes, they must change with it.
    drawWings(drawn, 0, 0.36, 1, 0.55, 0, 0);
    const copied = blankFrame();
    drawStillWings(copied);
    expect(copied.pixels).toEqual(drawn.pixels);
    expect(portraitCache().still.index.length).toBeGreaterThan(200);
  });

  it("roots the wings on the shoulder nodes and spreads them as they open", () => {
    const frame = blankFrame();
    drawWings(frame, 1, 1, 1, 1, 0, 0);
    // The skeleton is shared and holds the joints of the latest pose, so it is read after
    // drawWings has run.
    const [left, right] = wingSkeleton.arms;
    // At full growth the nodes sit 15 + 11 = 26 columns from the centre, which ties the wings to
    // shoulderSpan.
    expect(right.shoulder.x).toBeCloseTo(96 + 26, 10);
    expect(left.shoulder.x).toBeCloseTo(96 - 26, 10);
    expect(right.shoulder.y).toBe(left.shoulder.y);
    // Spread: the wrist sits 60 - 21 columns out from the shoulder and 48 rows up.
    expect(right.wrist.x - right.shoulder.x).toBeCloseTo(39, 10);
    expect(right.wrist.y - right.shoulder.y).toBeCloseTo(-48, 10);
    expect(left.tips[0].x - left.shoulder.x).toBeCloseTo(-(104 - 21), 10);
  });
});

describe("the assembled portrait", () => {
  it("paints the same picture every time", () => {
    const frame = new PixelFrame(192, 120);
    // The draws go from back to front, sea, wings, shoulders, creature, and each covers the one
    // before; another order would give another hash.
    drawPortraitBackground(frame, 0.5);
    drawStillWings(frame);
    drawPortraitShoulders(frame, 0.55, 0, 0);
    drawPortraitCreature(frame, 0.85, 0, 0);
    dumpFramePng(frame, "stories/portrait-rest");
    const open = new PixelFrame(192, 120);
    drawPortraitBackground(open, 1);
    drawWings(open, 1, 1, 1.1, 1, 0, 0);
    drawPortraitShoulders(open, 1, 0, 0, 1, 1.1);
    drawPortraitCreature(open, 1.25, 0, 0, 1, 1.1);
    dumpFramePng(open, "stories/portrait-spread");
    // The hashes pin every pixel of both pictures, so any change in shading, palette or rounding
    // fails here. Both frames are dumped before this check, so the dumps are made even when it
    // fails.
    expect([frameHash(frame), frameHash(open)]).toEqual(["e9a52dc1", "a5cf07e1"]);
  });
});

// A fresh copy of the rig and its geometry, with nothing shaded or kept yet.
async function freshRig(): Promise<{
  rig: typeof import("./portraitRig");
  geometry: typeof import("./portraitGeometry");
}> {
  // Clearing the module registry makes the next imports run the modules again with empty caches.
  // The second import then returns the very geometry the new rig uses, while the imports at the
  // top keep the old copies.
  vi.resetModules();
  return { rig: await import("./portraitRig"), geometry: await import("./portraitGeometry") };
}

/** Every layer of a portrait cache, as plain arrays to compare. */
function layersOf(cache: ReturnType<typeof portraitCache>): unknown {
  // The seas are reduced to hashes and the other layers turned into plain arrays, so that caches
  // from two separate module copies compare by value.
  return {
    backs: cache.backs.map((back) => frameHash(back)),
    backChanged: cache.backChanged.map((list) => Array.from(list)),
    creature: cache.creature.map((crop) => Array.from(crop)),
    shoulders: cache.shoulders.map((crop) => Array.from(crop)),
    shoulderMasks: cache.shoulderMasks.map((crop) => Array.from(crop)),
  };
}

describe("the portrait's layers, whichever is shaded first", () => {
  // The three breaths share what the breath does not change, the five growths
  // what the growth does not, and the lit seas follow the dark one: starting
  // from any single layer must leave every layer as shading them in order does.
  const firstUses: [string, (rig: typeof import("./portraitRig")) => void][] = [
    ["the creature's last breath", (rig) => rig.drawPortraitCreature(blankFrame(), 1.25, 0, 0)],
    ["the creature between two breaths", (rig) => rig.drawPortraitCreature(blankFrame(), 1.1, 0, 0)],
    ["the full-grown shoulders", (rig) => rig.drawPortraitShoulders(blankFrame(), 1, 0, 0)],
    ["the middle growth, scaled and shifted", (rig) => rig.drawPortraitShoulders(blankFrame(), 0.78, 9, -4, 1, 1.2)],
    ["the brightest sea", (rig) => rig.drawPortraitBackground(blankFrame(), 1)],
    ["the dark sea alone", (rig) => rig.drawPortraitBackground(blankFrame(), 0)],
  ];

  it.each(firstUses)("leaves every layer as in order when %s is shaded first", async (_, first) => {
    // Two separate copies are needed: one shades everything in order, the other starts from a
    // single layer and lets portraitCache() complete the rest.
    const inOrder = (await freshRig()).rig.buildPortraitCache();
    const { rig } = await freshRig();
    first(rig);
    expect(layersOf(rig.portraitCache())).toEqual(layersOf(inOrder));
  });

  it("gives the shoulder line and its lower edge their own values off the kept columns and pixels", async () => {
    // Roughness is kept for half-column offsets, where 2e is a whole number. None of these fits
    // (31.9 gives 63.8), so each must be worked out afresh, and 40.001 lies past the end and stays
    // infinite.
    const points: [number, number][] = [
      [31.9, 0.55],
      [40.001, 1],
      [12.25, 0.78],
      [0.1, 0.66],
    ];
    // The first two cells lie between pixels, the next two outside the portrait box and the last
    // on a kept pixel, so both ways of finding the edge noise are used.
    const cells: [number, number, number][] = [
      [96.5, 80.25, 1],
      [96.5, 75.5, 1],
      [10, 70, 1],
      [160, 72, 1],
      [97, 75, 0.55],
    ];
    // The expected values come from a copy in which nothing has been kept by shading, so a value
    // wrongly taken from the tables would show as a difference.
    const cold = (await freshRig()).geometry;
    const tops = points.map(([e, g]) => cold.shoulderTop(e, g));
    const depths = cells.map(([x, y, g]) => cold.shoulderDepth(x, y, g));
    const { rig, geometry } = await freshRig();
    // Shade every growth first, so that every column and pixel of the box is kept.
    rig.portraitCache();
    expect(points.map(([e, g]) => geometry.shoulderTop(e, g))).toEqual(tops);
    expect(cells.map(([x, y, g]) => geometry.shoulderDepth(x, y, g))).toEqual(depths);
    // Between pixels, well inside the full-grown shoulders: rows below the line, never a kept pixel's edge.
    expect(geometry.shoulderDepth(96.5, 75.5, 1)).toBe(76 - geometry.shoulderTop(1, 1));
  });
});
