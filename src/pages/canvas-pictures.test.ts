// @vitest-environment happy-dom
// The pages' still pictures as they come out on a real canvas, pinned by a
// fingerprint of every byte: painting them in fewer, larger calls (blocks of
// opaque pixels, runs of like fills) must leave each of them exactly as it was.
import { describe, expect, it } from "vitest";
import { godOf, newGameState } from "../model";
import { drawVellumPage, type PixelGraphics, pixelGraphics } from "../pixel";
import { paintRiftStatic } from "./rebirth/thread-painters";
import { paintShelfWall } from "./relics/shelf-wall";
import { paintSanctumBackdrop } from "./rituals/altars-painters";
import { paintPitStatic } from "./rituals/pit-painters";
import { paintStarWheel } from "./stars/chart-painters";
import { starChartViewOf } from "./stars/chart-view";
import { paintCircleStatic } from "./stats/circle-painters";
import { completionReport } from "./stats/completion";

/**
 * Paints on a new canvas of the given size and folds the bytes read back, four per pixel, into a
 * 32-bit FNV-1a hash. With runs set, the same painter is called inside paintRuns, so both ways of
 * drawing can be held to one fingerprint.
 */
function canvasHash(w: number, h: number, paint: (target: PixelGraphics) => void, runs: boolean): string {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  const target = pixelGraphics(context);
  if (runs) target.paintRuns(() => paint(target));
  else paint(target);
  let hash = 0x811c9dc5;
  for (const byte of context.getImageData(0, 0, w, h).data) {
    hash ^= byte;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // 2^53 and lose them.
    hash = Math.imul(hash, 0x01000193);
  }
  // The hash may be negative as a signed number, so it is made unsigned first. Padding keeps
  // leading zeros, as in the altar hash that starts with 05.
  return (hash >>> 0).toString(16).padStart(8, "0");
}

/**
 * Raises the first constellations in table order to their maximum level, none for 0. The order of
 * that table therefore decides which stars are lit, and reordering it can change the pinned
 * picture.
 */
function starView(lit: number) {
  const state = newGameState();
  state.stage = 5;
  state.aeon = 3;
  godOf(state)
    .constellations.slice(0, lit)
    .forEach((constellation) => {
      state.constellations[constellation.id] = constellation.maxLevel;
    });
  return starChartViewOf(state);
}

describe("the pages' still pictures on a canvas", () => {
  it.each([
    ["the Necronomicon's vellum, 228 x 380", 228, 380, (g: PixelGraphics) => drawVellumPage(g, 228, 380), "532d7f0b"],
    ["the Necronomicon's vellum, 240 x 160", 240, 160, (g: PixelGraphics) => drawVellumPage(g, 240, 160), "1331637b"],
    ["the relic shelf's wall, 228 x 564", 228, 564, (g: PixelGraphics) => paintShelfWall(g, 228, 564), "f4b20f18"],
    ["the relic shelf's wall, 201 x 300", 201, 300, (g: PixelGraphics) => paintShelfWall(g, 201, 300), "58ada1a9"],
    [
      "the star wheel over the thread, no star lit",
      240,
      112,
      (g: PixelGraphics) => {
        // The order matters: the rift is the ground, and the wheel is painted over it on the same
        // canvas.
        paintRiftStatic(g, 240, 112, { state: 1, lived: 3, gold: true, base: 100 });
        paintStarWheel(g, 240, 112, starView(0));
      },
      "c063e035",
    ],
    [
      "the star wheel, twelve stars lit",
      240,
      112,
      (g: PixelGraphics) => paintStarWheel(g, 240, 112, starView(12)),
      "6abdaf43",
    ],
    [
      "the rift over the thread",
      240,
      84,
      (g: PixelGraphics) => paintRiftStatic(g, 240, 84, { state: 2, lived: 7, gold: false }),
      "eccf2a4a",
    ],
    [
      "the altars' backdrop, four altars",
      240,
      84,
      (g: PixelGraphics) => paintSanctumBackdrop(g, 240, 84, 4),
      "2968c54b",
    ],
    ["the altars' backdrop, one altar", 201, 84, (g: PixelGraphics) => paintSanctumBackdrop(g, 201, 84, 1), "05f835fa"],
    ["the offering pit's stone", 240, 84, (g: PixelGraphics) => paintPitStatic(g, 240, 84), "4170536a"],
    [
      "the summoning circle's stone",
      200,
      200,
      (g: PixelGraphics) => {
        // The report is taken from a new game moved to stage 3, so a change in what it counts can
        // alter this hash although the painter is the same.
        const state = newGameState();
        state.stage = 3;
        paintCircleStatic(g, 200, 200, completionReport(state));
      },
      "c9807962",
    ],
  ])("paints %s as before, pixel by pixel and in runs", (_what, w, h, paint, hash) => {
    // Each call paints on its own canvas, so the second cannot inherit pixels from the first. If
    // only the second fails, drawing in runs has changed the picture; if both fail, look at the
    // painter or the data it is given.
    expect(canvasHash(w, h, paint, false)).toBe(hash);
    expect(canvasHash(w, h, paint, true)).toBe(hash);
  });
});
