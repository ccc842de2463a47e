// The book itself: a page of stitched vellum painted once per size, with the
// book's eye over it, blinking and looking toward the last tile tapped; the
// page's content stands on the leaf in front.
import type { ComponentChildren, JSX } from "preact";
import { useRef } from "preact/hooks";
import {
  canvasGraphics,
  drawBookEye,
  drawVellumPage,
  pixelGraphics,
  prefersReducedMotion,
  usePixelCanvas,
} from "../../pixel";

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

interface VellumLayer {
  canvas: HTMLCanvasElement;
  width: number;
  height: number;
}

export function NecronomiconBook({ look, children }: { look: LookPoint; children: ComponentChildren }): JSX.Element {
  const layer = useRef<VellumLayer | null>(null);
  const lookRef = useRef(look);
  lookRef.current = look;
  const still = prefersReducedMotion();
  const ref = usePixelCanvas(
    1,
    still ? 0 : bookFps,
    (context, width, height, seconds) => {
      let cached = layer.current;
      if (!cached || cached.width !== width || cached.height !== height) {
        const canvas = cached?.canvas ?? document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const offscreen = canvas.getContext("2d");
        if (offscreen) {
          const target = pixelGraphics(offscreen);
          target.paintRuns(() => drawVellumPage(target, width, height));
        }
        cached = { canvas, width, height };
        layer.current = cached;
      }
      context.drawImage(cached.canvas, 0, 0);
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
