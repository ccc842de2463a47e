// Helpers the sprite and shrine tests share: reading a frame's pixels, the
// blend a frame makes of one fill, mirroring a frame, and a target that
// passes only some fills on to a frame.
import { type FillStyle, type PixelFrame, type PixelTarget, packPixel } from "./painter";
import { roundHalfUp } from "./pixel-math";

/** The packed pixel at (x, y). */
export function pixelAt(frame: PixelFrame, x: number, y: number): number {
  return frame.pixels[y * frame.width + x]!;
}

/** The colour a frame holds after one fill of `colour` at `alpha` over the colour `under`. */
export function blendColour(colour: number, alpha: number, under = 0): number {
  const s = roundHalfUp(alpha * 256);
  const mix = (shift: number) => (((colour >> shift) & 255) * s + ((under >> shift) & 255) * (256 - s)) >> 8;
  return (mix(16) << 16) | (mix(8) << 8) | mix(0);
}

/** The packed pixel of `blendColour`. */
export function blendOf(colour: number, alpha: number, under = 0): number {
  return packPixel(blendColour(colour, alpha, under));
}

/** How many pixels of the frame are painted: not `background`, or not still empty when none is given. */
export function inkCount(frame: PixelFrame, background?: number): number {
  const p = background === undefined ? 0 : packPixel(background);
  let n = 0;
  for (const v of frame.pixels) if (v !== p) n++;
  return n;
}

/** The pixels of the frame mirrored about column x, as a new list (columns mirrored off the frame read as 0). */
export function mirroredAbout(frame: PixelFrame, x: number): number[] {
  const out: number[] = [];
  for (let y = 0; y < frame.height; y++) {
    for (let c = 0; c < frame.width; c++) {
      const m = 2 * x - c;
      out.push(m >= 0 && m < frame.width ? frame.pixels[y * frame.width + m]! : 0);
    }
  }
  return out;
}

/** A target over `frame` that paints only the fills `keep` accepts, and counts those it accepts. */
export function keepingTarget(
  frame: PixelFrame,
  keep: (colour: number, alpha: number, w: number, h: number) => boolean,
): PixelTarget & { kept: number } {
  let w = 0;
  let h = 0;
  const wrapper = {
    kept: 0,
    rect(x: number, y: number, rw: number, rh: number) {
      w = rw;
      h = rh;
      frame.rect(x, y, rw, rh);
      return {
        fill(style: number | FillStyle) {
          const colour = typeof style === "number" ? style : style.color;
          const alpha = typeof style === "number" ? 1 : (style.alpha ?? 1);
          if (!keep(colour, alpha, w, h)) return;
          wrapper.kept++;
          frame.fill(style);
        },
      };
    },
  };
  return wrapper;
}
