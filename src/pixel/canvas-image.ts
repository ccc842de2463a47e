// Still canvas images for style values: texture set entries and the eye
// badges of the notification marks.
import { type PixelGraphics, type PixelTarget, paintRect, pixelGraphics } from "./painter";
import { palette } from "./palette";

/**
 * Paints a fresh offscreen canvas of the given size and returns the style
 * value url(...) holding it as a PNG. Without a 2D context the image is blank.
 */
export function canvasImageUrl(width: number, height: number, painter: (target: PixelGraphics) => void): string {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (context) painter(pixelGraphics(context));
  return `url(${canvas.toDataURL("image/png")})`;
}

/** Colours of the eye sprites; "." stays transparent. */
export const eyeSpriteColours: Readonly<Record<string, number>> = Object.freeze({
  "#": palette.soulHollow,
  o: palette.bone,
  R: palette.eyeRage,
  P: palette.pupil,
});

export const openEyeSprite: readonly string[] = Object.freeze([
  "..........",
  "..........",
  "...####...",
  "..#oRRo#..",
  ".#oRPPRo#.",
  ".#oRPPRo#.",
  "..#oRRo#..",
  "...####...",
  "..........",
  "..........",
]);

export const shutEyeSprite: readonly string[] = Object.freeze([
  "..........",
  "..........",
  "..........",
  "...####...",
  "..######..",
  ".##RRRR##.",
  "..######..",
  "..........",
  "..........",
  "..........",
]);

/** Paints a character sprite one pixel a character. */
export function paintEyeSprite(target: PixelTarget, sprite: readonly string[]): void {
  sprite.forEach((row, r) => {
    for (let k = 0; k < row.length; k++) {
      const colour = eyeSpriteColours[row[k]!];
      if (colour !== undefined) paintRect(target, k, r, colour);
    }
  });
}

/** Puts the open and shut eye images of the notification badges on the page root. */
export function installEyeBadges(): void {
  const style = document.documentElement.style;
  style.setProperty(
    "--eye-open",
    canvasImageUrl(10, 10, (g) => paintEyeSprite(g, openEyeSprite)),
  );
  style.setProperty(
    "--eye-shut",
    canvasImageUrl(10, 10, (g) => paintEyeSprite(g, shutEyeSprite)),
  );
}
