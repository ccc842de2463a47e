// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { drawVellumPage, pixelGraphics } from "../../pixel";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { drawVellumLayer, skinAheadWidth, vellumSkinAhead } from "./necronomicon-book";

vi.mock("../../pixel", async (importOriginal) => {
  const pixel = await importOriginal<typeof import("../../pixel")>();
  return { ...pixel, drawVellumPage: vi.fn(pixel.drawVellumPage) };
});

function canvasOf(w: number, h: number): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  return canvas.getContext("2d") as CanvasRenderingContext2D;
}

function fingerprintOf(context: CanvasRenderingContext2D): number {
  let hash = 0x811c9dc5;
  for (const byte of context.getImageData(0, 0, context.canvas.width, context.canvas.height).data) {
    hash = Math.imul(hash ^ byte, 0x01000193);
  }
  return hash >>> 0;
}

/** The vellum painted at once, as the page paints a size it has no skin ahead for. */
function paintedAtOnce(w: number, h: number): number {
  const context = canvasOf(w, h);
  const target = pixelGraphics(context);
  target.paintRuns(() => drawVellumPage(target, w, h));
  return fingerprintOf(context);
}

describe("the vellum from the skin painted ahead", () => {
  it("is the vellum painted at once, for every size the skin covers, and a taller page is painted at once", () => {
    drawCanvasesAsSurfaces();
    // Before the skin is there, the page paints its vellum itself.
    const early = canvasOf(228, 380);
    vi.mocked(drawVellumPage).mockClear();
    drawVellumLayer(early, 228, 380);
    expect(drawVellumPage).toHaveBeenCalledTimes(1);
    expect(fingerprintOf(early)).toBe(paintedAtOnce(228, 380));

    for (const piece of vellumSkinAhead) piece();
    // Painting the pieces again changes nothing.
    for (const piece of vellumSkinAhead) piece();
    const rows = Math.ceil(Math.max(window.innerHeight, 1000) / 2);
    for (const [w, h] of [
      [228, 380],
      [240, 160],
      [skinAheadWidth, rows],
      [201, 417],
    ] as const) {
      const onto = canvasOf(w, h);
      vi.mocked(drawVellumPage).mockClear();
      drawVellumLayer(onto, w, h);
      expect(drawVellumPage).not.toHaveBeenCalled();
      expect(fingerprintOf(onto)).toBe(paintedAtOnce(w, h));
    }
    for (const [w, h] of [
      [skinAheadWidth + 1, 300],
      [200, rows + 1],
    ] as const) {
      vi.mocked(drawVellumPage).mockClear();
      drawVellumLayer(canvasOf(w, h), w, h);
      expect(drawVellumPage).toHaveBeenCalledTimes(1);
    }
  });
});
