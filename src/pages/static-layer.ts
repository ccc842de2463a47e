// A picture painted once into an offscreen canvas and drawn again on every
// frame of a page canvas, until what shapes it (its size, the number of
// altars) changes. The scene of the Relics page keeps its stone in one so a
// frame paints only what moves.
import { type KeptLayers, keptLayers } from "./kept-layers";

export interface StaticLayer {
  /**
   * Draws the layer at (0, 0) of the context, first repainting it with
   * `paint` on a fresh w x h canvas when the key differs from the one it was
   * last painted for.
   */
  draw: KeptLayers["draw"];
  /**
   * Paints the layer for `key` now, unless it holds that key already, so
   * that a later `draw` with the same key only copies it; answers its canvas.
   */
  prepare: KeptLayers["prepare"];
  /** The key the layer was last painted for; empty before the first paint. */
  readonly key: string;
}

/** One kept layer: a new key repaints it on the same canvas. */
export function staticLayer(): StaticLayer {
  const layers = keptLayers(1);
  return {
    get key() {
      return layers.keys[0] ?? "";
    },
    draw: layers.draw,
    prepare: layers.prepare,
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
