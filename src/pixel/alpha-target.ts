// A painting target over a pixel frame that keeps transparency as a canvas
// does: pixels nothing paints stay transparent, and a translucent fill over
// them stays translucent. Layers that are painted once and then drawn over
// other pictures are built in one and put on a canvas in a single call.
import type { FillStyle, PixelFiller, PixelFrame, PixelTarget } from "./painter";

/** Paints into `frame` with canvas ("source-over") blending of straight-alpha RGBA bytes. */
export function alphaTarget(frame: PixelFrame): PixelTarget {
  const filler: PixelFiller = {
    fill(style: number | FillStyle): void {
      const colour = typeof style === "number" ? style : style.color;
      const alpha = typeof style === "number" ? 1 : (style.alpha ?? 1);
      if (!(alpha > 0)) return;
      if (alpha >= 1) {
        frame.fill(colour);
        return;
      }
      const { x0, x1, y0, y1, width, bytes } = frame;
      const r = (colour >> 16) & 255;
      const g = (colour >> 8) & 255;
      const b = colour & 255;
      for (let row = y0; row < y1; row++) {
        for (let i = (row * width + x0) * 4, end = (row * width + x1) * 4; i < end; i += 4) {
          const under = ((bytes[i + 3] as number) / 255) * (1 - alpha);
          const out = alpha + under;
          bytes[i] = (r * alpha + (bytes[i] as number) * under) / out;
          bytes[i + 1] = (g * alpha + (bytes[i + 1] as number) * under) / out;
          bytes[i + 2] = (b * alpha + (bytes[i + 2] as number) * under) / out;
          bytes[i + 3] = out * 255;
        }
      }
    },
  };
  return {
    rect(x: number, y: number, w: number, h: number): PixelFiller {
      frame.rect(x, y, w, h);
      return filler;
    },
  };
}
