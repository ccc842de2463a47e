// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { drawGod } from "./god-sprite";
import { PixelFrame, type PixelGraphics, paintRect, pixelGraphics } from "./painter";
import { palette } from "./palette";
import { paintRockLintel, paintRockPlinth } from "./rock-textures";
import { paintScrapFrame } from "./start-textures";

// One painter, two targets: a live canvas and a framebuffer show the same picture.
describe("painting targets", () => {
  it("paints whole pixels on a canvas from the rounded corner", () => {
    const canvas = document.createElement("canvas");
    canvas.width = 6;
    canvas.height = 2;
    const ctx = canvas.getContext("2d")!;
    const g = pixelGraphics(ctx);
    // The corner (1.5, 0.4) rounds to (2, 0), so the two-pixel rectangle covers columns 2 and 3
    // and leaves 1 and 4 untouched, with no half-covered edge pixels.
    paintRect(g, 1.5, 0.4, palette.gold, 2, 1);
    paintRect(g, 4, 1, 0xffffff, 1, 1, 0.5);
    const data = ctx.getImageData(0, 0, 6, 2).data;
    const px = (x: number, y: number) => Array.from(data.slice((y * 6 + x) * 4, (y * 6 + x) * 4 + 4));
    expect(px(1, 0)).toEqual([0, 0, 0, 0]);
    expect(px(2, 0)).toEqual([0xe8, 0xc5, 0x47, 255]);
    expect(px(3, 0)).toEqual([0xe8, 0xc5, 0x47, 255]);
    expect(px(4, 0)).toEqual([0, 0, 0, 0]);
    // Half opacity over an empty canvas is 0.5 * 255 = 127.5, stored as 128.
    expect(px(4, 1)[3]).toBe(128);
  });

  it.each([0, 1, 2, 3, 4, 5])("the god of stage %s looks the same on a canvas and on a frame", (stage) => {
    const w = 110;
    const h = 90;
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext("2d")!;
    const g = pixelGraphics(ctx);
    // Both targets start from the same opaque background, so translucent parts of the sprite blend
    // over equal colours and the bytes can be compared one to one. The drawing arguments must also
    // match in both calls.
    paintRect(g, 0, 0, palette.abyssMid, w, h);
    drawGod(g, stage, 1.7, 55, 80);
    const frame = new PixelFrame(w, h);
    frame.clear(palette.abyssMid);
    drawGod(frame, stage, 1.7, 55, 80);
    const live = ctx.getImageData(0, 0, w, h).data;
    // Keeps the largest difference in a single channel rather than a sum, so one badly wrong pixel
    // cannot hide among many good ones.
    let worst = 0;
    for (let i = 0; i < live.length; i++) worst = Math.max(worst, Math.abs(live[i]! - frame.bytes[i]!));
    // Blends round a little differently; shapes and colours must agree.
    expect(worst).toBeLessThanOrEqual(3);
  });

  it.each([
    ["a plinth with dents", (g: PixelGraphics) => paintRockPlinth(g, 120, 40, [{ x: 10, y: 12, w: 30, h: 14 }])],
    ["a lintel with a dent", (g: PixelGraphics) => paintRockLintel(g, 120, 44, [{ x: 40, y: 6, w: 26, h: 12 }])],
    ["the scrap frame", (g: PixelGraphics) => paintScrapFrame(g)],
  ])("puts %s on a canvas painted in runs exactly as painted pixel by pixel", (_what, paint) => {
    // Paints the same picture on a new canvas, either inside `paintRuns` or directly. The 120 x
    // 108 size holds all three pictures: the rocks are 120 wide and the scrap frame is 108 high.
    const canvas = (runs: boolean) => {
      const element = document.createElement("canvas");
      element.width = 120;
      element.height = 108;
      const context = element.getContext("2d")!;
      const g = pixelGraphics(context);
      if (runs) g.paintRuns(() => paint(g));
      else paint(g);
      return Array.from(context.getImageData(0, 0, 120, 108).data);
    };
    const plain = canvas(false);
    // Two blank canvases would also be equal, so the plain one must first prove that something was
    // painted. Unlike the god test, the comparison after it allows no rounding difference.
    expect(plain.some((byte) => byte !== 0)).toBe(true);
    expect(canvas(true)).toEqual(plain);
  });
});
