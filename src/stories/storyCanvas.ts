// A canvas of the story screen drawn through the shared frame scheduler: its
// size in canvas pixels follows its size on screen, it is drawn at mount, on
// every resize and on each frame at its rate (a rate of 0: never animated).
import type { RefObject } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { subscribeFrames } from "../model";

/** Canvas pixels for a CSS size. */
export type CanvasSizer = (cssWidth: number, cssHeight: number) => [number, number];

/** Draws with the context, the canvas size and the performance clock in ms. */
export type CanvasDraw = (context: CanvasRenderingContext2D, width: number, height: number, now: number) => void;

export function useStoryCanvas(sizer: CanvasSizer, fps: number, draw: CanvasDraw): RefObject<HTMLCanvasElement | null> {
  const ref = useRef<HTMLCanvasElement>(null);
  const drawRef = useRef(draw);
  drawRef.current = draw;
  const sizerRef = useRef(sizer);
  sizerRef.current = sizer;

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const context = canvas.getContext("2d");
    if (!context) return;
    const paint = () => {
      const rect = canvas.getBoundingClientRect();
      const [w, h] = sizerRef.current(rect.width, rect.height);
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.globalAlpha = 1;
      context.globalCompositeOperation = "source-over";
      context.imageSmoothingEnabled = false;
      context.clearRect(0, 0, w, h);
      drawRef.current(context, w, h, performance.now());
    };
    paint();
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver === "function") {
      let first = true;
      observer = new ResizeObserver(() => {
        if (first) {
          first = false;
          return;
        }
        paint();
      });
      observer.observe(canvas);
    }
    const stop = fps > 0 ? subscribeFrames(paint, fps) : null;
    return () => {
      observer?.disconnect();
      stop?.();
    };
  }, [fps]);
  return ref;
}

/** A canvas `height` pixels high whose width follows its shape on screen, at least 120. */
export function fixedHeightSizer(height: number): CanvasSizer {
  return (cssWidth, cssHeight) => {
    if (!(cssWidth > 0) || !(cssHeight > 0)) return [120, height];
    return [Math.max(120, Math.round((height * cssWidth) / cssHeight)), height];
  };
}

/** One canvas pixel for `scale` CSS pixels. */
export function scaledSizer(scale: number): CanvasSizer {
  return (cssWidth, cssHeight) => [
    Math.max(1, Math.round(cssWidth / scale) || 1),
    Math.max(1, Math.round(cssHeight / scale) || 1),
  ];
}

/** An image over a frame's own bytes, so putting it draws the frame without a copy. */
export function frameImage(bytes: Uint8ClampedArray, width: number, height: number): ImageData {
  return new ImageData(bytes as Uint8ClampedArray<ArrayBuffer>, width, height);
}
