// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  canvasImageUrl,
  eyeSpriteColours,
  installEyeBadges,
  openEyeSprite,
  paintEyeSprite,
  shutEyeSprite,
} from "./canvas-image";
import { PixelFrame, packPixel } from "./painter";
import { palette } from "./palette";

// The badges are written to the document root, which the tests of this file share, so both
// properties are taken off again after each one.
afterEach(() => {
  document.documentElement.style.removeProperty("--eye-open");
  document.documentElement.style.removeProperty("--eye-shut");
});

// The image inside a style value url(...), decoded back into a canvas.
async function pixelsOf(value: string, w: number, h: number): Promise<Uint8ClampedArray> {
  const { loadImage, createCanvas } = await import("@napi-rs/canvas");
  // The pattern is anchored at both ends, so the whole value must be a single unquoted url(...)
  // around a base64 PNG, and the captured data URL can go straight to the decoder.
  const match = /^url\((data:image\/png;base64,[A-Za-z0-9+/=]+)\)$/.exec(value);
  if (!match) throw new Error(`not an image value: ${value.slice(0, 40)}`);
  const image = await loadImage(match[1]!);
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, w, h).data as unknown as Uint8ClampedArray;
}

describe("canvasImageUrl", () => {
  it("paints a fresh canvas of the size through a PixelGraphics and returns it as a PNG image value", async () => {
    const painter = vi.fn(
      (g: { rect: (x: number, y: number, w: number, h: number) => { fill: (c: number) => void } }) =>
        g.rect(1, 0, 1, 1).fill(palette.gold),
    );
    const value = canvasImageUrl(3, 2, painter);
    expect(painter).toHaveBeenCalledTimes(1);
    const data = await pixelsOf(value, 3, 2);
    // Bytes 4 to 7 are pixel (1, 0), the one the painter filled; byte 3 is the alpha of pixel (0,
    // 0), which must stay clear.
    expect(Array.from(data.slice(4, 8))).toEqual([0xe8, 0xc5, 0x47, 255]);
    expect(data[3]).toBe(0);
  });

  it("returns a blank image of the size when there is no 2D context", async () => {
    // With a null context canvasImageUrl skips the painter but still encodes the canvas, so the
    // caller gets a valid image value and not an error.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    const painter = vi.fn();
    const value = canvasImageUrl(4, 4, painter);
    expect(painter).not.toHaveBeenCalled();
    expect(value.startsWith("url(data:image/png;base64,")).toBe(true);
  });
});

describe("eye badges", () => {
  it.each([
    ["open", openEyeSprite],
    ["shut", shutEyeSprite],
  ])("the %s eye paints one pixel a character and leaves dots clear", (_name, sprite) => {
    const frame = new PixelFrame(10, 10);
    paintEyeSprite(frame, sprite);
    sprite.forEach((row, r) => {
      for (let k = 0; k < 10; k++) {
        const colour = eyeSpriteColours[row[k]!];
        // A dot has no entry in the colour table, so paintEyeSprite skips it and the frame keeps
        // its 0 there.
        expect(frame.pixels[r * 10 + k]).toBe(colour === undefined ? 0 : packPixel(colour));
      }
    });
    // The loop above takes its expected colours from this same table and would follow a wrong
    // entry, so the table is pinned to the palette separately.
    expect(eyeSpriteColours).toEqual({
      "#": palette.soulHollow,
      o: palette.bone,
      R: palette.eyeRage,
      P: palette.pupil,
    });
  });

  it("puts the open and the shut eye on the page root", async () => {
    installEyeBadges();
    const style = document.documentElement.style;
    const open = await pixelsOf(style.getPropertyValue("--eye-open"), 10, 10);
    const shut = await pixelsOf(style.getPropertyValue("--eye-shut"), 10, 10);
    const at = (data: Uint8ClampedArray, x: number, y: number) =>
      Array.from(data.slice((y * 10 + x) * 4, (y * 10 + x) * 4 + 4));
    // The pupil of the open eye and the red slit of the shut one.
    expect(at(open, 4, 4)).toEqual([0x10, 0x13, 0x1a, 255]);
    expect(at(shut, 4, 5)).toEqual([0xff, 0x4b, 0x4b, 255]);
    expect(at(open, 0, 0)[3]).toBe(0);
  });
});
