// Still pictures kept for the life of the page and shared by every mount of a
// scene: a page opened again, or a tab shown again, draws the stone it painted
// the last time instead of painting it afresh. A few keys are kept at once, so
// a popup that shows the same scene at a size of its own beside the page does
// not repaint on every frame; the least recently drawn goes first.
import { type PixelGraphics, type PixelTarget, pixelGraphics } from "../pixel";
import { CanvasFillFrame } from "./canvas-fill-frame";

/** Kept layers whose painters are handed a `T`: the canvas's own target, or any target for layers painted in memory. */
export interface KeptLayers<T extends PixelTarget = PixelGraphics> {
  /**
   * Draws the layer of `key` at (0, 0) of the context, first painting it with
   * `paint` on a fresh w x h canvas when no layer is kept for that key. The key
   * must name everything the picture depends on, its size included.
   */
  draw(context: CanvasRenderingContext2D, key: string, w: number, h: number, paint: (target: T) => void): void;
  /**
   * Paints the layer of `key` now unless one is kept for it, so that a later
   * `draw` of that key only copies it; answers its canvas.
   */
  prepare(key: string, w: number, h: number, paint: (target: T) => void): HTMLCanvasElement;
  /** The keys kept, least recently drawn first. */
  readonly keys: readonly string[];
  /** Forgets every layer: the next draw of any key paints afresh. */
  clear(): void;
}

export interface KeptLayerOptions {
  /**
   * Paints a new layer in memory, blending as a canvas does, and puts it on
   * its canvas in one call; a layer that would not come out the same that
   * way (fills between pixels, translucent pixels left) is painted on the
   * canvas fill by fill instead. For layers of many small translucent fills.
   */
  inMemory?: boolean;
}

/** Paints a w x h layer on a fresh context: in memory and put in one call where it comes out the same. */
export function paintLayer(
  context: CanvasRenderingContext2D,
  w: number,
  h: number,
  paint: (target: PixelTarget) => void,
  inMemory: boolean,
): void {
  if (inMemory && typeof ImageData === "function" && w > 0 && h > 0) {
    const frame = new CanvasFillFrame(w, h);
    paint(frame);
    if (frame.putsExactly()) {
      context.putImageData(new ImageData(frame.bytes, w, h), 0, 0);
      return;
    }
  }
  // A browser clears a canvas whose size is set, even to the same size; not every canvas does.
  context.clearRect(0, 0, w, h);
  const target = pixelGraphics(context);
  target.paintRuns(() => paint(target));
}

export function keptLayers(limit?: number): KeptLayers<PixelGraphics>;
export function keptLayers(limit: number, options: KeptLayerOptions & { inMemory: true }): KeptLayers<PixelTarget>;
export function keptLayers(limit = 2, options: KeptLayerOptions = {}): KeptLayers<PixelTarget> {
  const layers = new Map<string, HTMLCanvasElement>();
  const prepare = (key: string, w: number, h: number, paint: (target: PixelTarget) => void): HTMLCanvasElement => {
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
      if (offscreen) paintLayer(offscreen, w, h, paint, options.inMemory === true);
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
