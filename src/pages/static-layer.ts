// A picture painted once into an offscreen canvas and drawn again on every
// frame of a page canvas, until what shapes it (its size, the number of
// altars) changes. The scenes of the Rituals and Relics pages keep their
// stone in one so a frame paints only what moves.
import { type PixelGraphics, pixelGraphics } from "../pixel";

export interface StaticLayer {
  /**
   * Draws the layer at (0, 0) of the context, first repainting it with
   * `paint` on a fresh w x h canvas when the key differs from the one it was
   * last painted for.
   */
  draw(
    context: CanvasRenderingContext2D,
    key: string,
    w: number,
    h: number,
    paint: (target: PixelGraphics) => void,
  ): void;
  /**
   * Paints the layer for `key` now, unless it holds that key already, so
   * that a later `draw` with the same key only copies it; answers its canvas.
   */
  prepare(key: string, w: number, h: number, paint: (target: PixelGraphics) => void): HTMLCanvasElement;
  /** The key the layer was last painted for; empty before the first paint. */
  readonly key: string;
}

export function staticLayer(): StaticLayer {
  let image: HTMLCanvasElement | null = null;
  let painted = "";
  const prepare = (key: string, w: number, h: number, paint: (target: PixelGraphics) => void): HTMLCanvasElement => {
    if (!image || painted !== key) {
      image ??= document.createElement("canvas");
      image.width = w;
      image.height = h;
      const offscreen = image.getContext("2d");
      if (offscreen) {
        // A browser clears a canvas whose size is set, even to the same size; not every canvas does.
        offscreen.clearRect(0, 0, w, h);
        // Still stone is painted once: its like pixels go on in runs, the same picture in fewer calls.
        const target = pixelGraphics(offscreen);
        target.paintRuns(() => paint(target));
      }
      painted = key;
    }
    return image;
  };
  return {
    get key() {
      return painted;
    },
    draw(context, key, w, h, paint) {
      context.drawImage(prepare(key, w, h, paint), 0, 0);
    },
    prepare,
  };
}

/**
 * Has the browser draw what was painted on a canvas now: a canvas keeps its
 * fills as a list until its pixels are needed, so a picture painted ahead in
 * a quiet moment would otherwise be drawn when first shown.
 */
export function settleCanvas(canvas: HTMLCanvasElement): void {
  canvas.getContext("2d")?.getImageData(0, 0, 1, 1);
}
