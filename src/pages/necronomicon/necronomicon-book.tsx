// The book itself: a page of stitched vellum painted once per size (and kept
// while the page is closed), with the
// book's eye over it, blinking and looking toward the last tile tapped; the
// page's content stands on the leaf in front.
import type { ComponentChildren, JSX } from "preact";
import { useRef } from "preact/hooks";
import { canvasGraphics, drawBookEye, drawVellumPage, prefersReducedMotion, usePixelCanvas } from "../../pixel";
import { staticLayer } from "../static-layer";

/** Page pixels per canvas pixel. */
export const bookScale = 2;
export const bookFps = 10;
/** The time the eye is drawn at under reduced motion: open and still. */
export const stillEyeTime = 1;

/** Where the eye looks, in fractions of the book's width and height. */
export interface LookPoint {
  x: number;
  y: number;
}

export const defaultLook: LookPoint = { x: 0.5, y: 0.6 };

// The vellum of the size last shown, kept between frames and between openings of the page.
const vellum = staticLayer();

/** Draws the vellum page of w x h at (0, 0) of the context, painting it first for a size not kept. */
export function drawVellumLayer(context: CanvasRenderingContext2D, width: number, height: number): void {
  vellum.draw(context, `${width}x${height}`, width, height, (target) => drawVellumPage(target, width, height));
}

export function NecronomiconBook({ look, children }: { look: LookPoint; children: ComponentChildren }): JSX.Element {
  const lookRef = useRef(look);
  lookRef.current = look;
  const still = prefersReducedMotion();
  const ref = usePixelCanvas(
    1,
    still ? 0 : bookFps,
    (context, width, height, seconds) => {
      drawVellumLayer(context, width, height);
      drawBookEye(canvasGraphics(context), width, height, still ? stillEyeTime : seconds, lookRef.current);
    },
    bookScale,
    `${look.x},${look.y}`,
  );
  return (
    <div class="necro-book">
      {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus */}
      <canvas ref={ref} class="necro-canvas" aria-hidden="true" />
      <div class="necro-leaf">{children}</div>
    </div>
  );
}
