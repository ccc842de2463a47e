// Still pictures kept for the life of the page and shared by every mount of a
// scene: a page opened again, or a tab shown again, draws the stone it painted
// the last time instead of painting it afresh. A few keys are kept at once, so
// a popup that shows the same scene at a size of its own beside the page does
// not repaint on every frame; the least recently drawn goes first.
import { type PixelGraphics, pixelGraphics } from "../pixel";

export interface KeptLayers {
  /**
   * Draws the layer of `key` at (0, 0) of the context, first painting it with
   * `paint` on a fresh w x h canvas when no layer is kept for that key. The key
   * must name everything the picture depends on, its size included.
   */
  draw(
    context: CanvasRenderingContext2D,
    key: string,
    w: number,
    h: number,
    paint: (target: PixelGraphics) => void,
  ): void;
  /**
   * Paints the layer of `key` now unless one is kept for it, so that a later
   * `draw` of that key only copies it; answers its canvas.
   */
  prepare(key: string, w: number, h: number, paint: (target: PixelGraphics) => void): HTMLCanvasElement;
  /** The keys kept, least recently drawn first. */
  readonly keys: readonly string[];
  /** Forgets every layer: the next draw of any key paints afresh. */
  clear(): void;
}

export function keptLayers(limit = 2): KeptLayers {
  const layers = new Map<string, HTMLCanvasElement>();
  const prepare = (key: string, w: number, h: number, paint: (target: PixelGraphics) => void): HTMLCanvasElement => {
    let image = layers.get(key);
    if (image) {
      // Drawn now: the last to go.
      layers.delete(key);
    } else {
      if (layers.size >= limit) {
        const oldest = layers.keys().next().value as string;
        image = layers.get(oldest);
        layers.delete(oldest);
      }
      image ??= document.createElement("canvas");
      image.width = w;
      image.height = h;
      const offscreen = image.getContext("2d");
      if (offscreen) {
        // A browser clears a canvas whose size is set, even to the same size; not every canvas does.
        offscreen.clearRect(0, 0, w, h);
        const target = pixelGraphics(offscreen);
        target.paintRuns(() => paint(target));
      }
    }
    layers.set(key, image);
    return image;
  };
  return {
    get keys() {
      return [...layers.keys()];
    },
    clear() {
      layers.clear();
    },
    prepare,
    draw(context, key, w, h, paint) {
      context.drawImage(prepare(key, w, h, paint), 0, 0);
    },
  };
}
