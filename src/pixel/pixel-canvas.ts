// The hook through which a component owns a canvas: sized to its on-screen
// box, painted at mount, on resize and on request, and for animated canvases
// fed by the shared frame scheduler while on screen and not covered.
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { subscribeFrames } from "../model";
import { interfaceCovered } from "./canvas-cover";
import { type PixelGraphics, pixelGraphics } from "./painter";
import { roundHalfUp } from "./pixel-math";

/** The rate at which an animated canvas stays subscribed while its own rate is 0. */
export const idleCanvasTickFps = 20;

/** Style classes of the layers that cover the main screen: canvases inside them keep animating. */
export const canvasPauseShelters: readonly string[] = Object.freeze([
  "sheet",
  "modal-backdrop",
  "collapse-overlay",
  "story-screen",
  "story-outro",
  "story-lockdown",
  "start-screen",
]);

const shelterSelector = canvasPauseShelters.map((c) => `.${c}`).join(", ");

/** Paints a canvas: its context, its size in canvas pixels and the time in seconds. */
export type CanvasPainter = (context: CanvasRenderingContext2D, width: number, height: number, seconds: number) => void;

/** Frames per second, or a function asked on every frame; the literal 0 makes the canvas still. */
export type CanvasRate = number | (() => number);

/** A canvas reference whose attachment the hook notices. */
export interface PixelCanvasRef {
  current: HTMLCanvasElement | null;
}

/**
 * The canvas size wanted for an on-screen box of W x H CSS pixels: with a
 * scale, the box divided by it; without, the given height and the width that
 * keeps the box's aspect (at least 120), or the current width for a box with
 * no height.
 */
export function wantedCanvasSize(
  shownWidth: number,
  shownHeight: number,
  height: number,
  currentWidth: number,
  scale?: number,
): { width: number; height: number } {
  if (scale !== undefined) {
    return {
      width: Math.max(1, roundHalfUp(shownWidth / scale)),
      height: Math.max(1, roundHalfUp(shownHeight / scale)),
    };
  }
  return {
    width: shownHeight > 0 ? Math.max(120, roundHalfUp((height * shownWidth) / shownHeight)) : currentWidth,
    height,
  };
}

// One painting target per hooked canvas context, dropped whenever the canvas
// is resized: a resize resets the context's state, so the target's memory of
// the fill colour would be stale.
const graphicsOfContext = new WeakMap<CanvasRenderingContext2D, PixelGraphics>();

/** The painting target of a hooked canvas's context, made again after every resize of the canvas. */
export function canvasGraphics(context: CanvasRenderingContext2D): PixelGraphics {
  let graphics = graphicsOfContext.get(context);
  if (!graphics) {
    graphics = pixelGraphics(context);
    graphicsOfContext.set(context, graphics);
  }
  return graphics;
}

function currentRate(rate: CanvasRate): number {
  return typeof rate === "function" ? rate() : rate;
}

/** Whether the canvas sits in one of the covering layers. */
function sheltered(canvas: HTMLCanvasElement): boolean {
  return canvas.closest(shelterSelector) !== null;
}

/**
 * Owns a canvas for a component: returns the reference to attach to its
 * canvas element. The painter and the rate are read afresh on every frame.
 */
export function usePixelCanvas(
  height: number,
  rate: CanvasRate,
  painter: CanvasPainter,
  scale?: number,
  redrawKey?: unknown,
): PixelCanvasRef {
  const latest = useRef({ painter, rate });
  latest.current.painter = painter;
  latest.current.rate = rate;
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const ref = useMemo<PixelCanvasRef>(() => {
    let element: HTMLCanvasElement | null = null;
    return {
      get current() {
        return element;
      },
      set current(value: HTMLCanvasElement | null) {
        element = value;
        setCanvas(value);
      },
    };
  }, []);
  // The paint function of the current set-up, for the redraw key.
  const paintNow = useRef<((time: number) => void) | null>(null);
  // The redraw key a set-up has just painted with, until the key's effect of
  // the same commit has seen it: a mount or a new set-up paints once, not twice.
  const setUpPainted = useRef<{ key: unknown } | null>(null);
  const still = rate === 0;

  useEffect(() => {
    if (!canvas) return;
    const context = canvas.getContext("2d");
    if (!context) return;

    const paint = (time: number) => {
      context.globalAlpha = 1;
      context.globalCompositeOperation = "source-over";
      context.clearRect(0, 0, canvas.width, canvas.height);
      latest.current.painter(context, canvas.width, canvas.height, time / 1000);
    };
    const measure = (): boolean => {
      const box = canvas.getBoundingClientRect();
      const wanted = wantedCanvasSize(box.width, box.height, height, canvas.width, scale);
      if (canvas.width === wanted.width && canvas.height === wanted.height) return false;
      canvas.width = wanted.width;
      canvas.height = wanted.height;
      graphicsOfContext.delete(context);
      return true;
    };

    measure();
    paint(performance.now());
    paintNow.current = paint;
    setUpPainted.current = { key: redrawKey };

    const stops: (() => void)[] = [];
    if (typeof ResizeObserver !== "undefined") {
      const sizes = new ResizeObserver(() => {
        if (measure()) paint(performance.now());
      });
      sizes.observe(canvas);
      stops.push(() => sizes.disconnect());
    }

    if (!still) {
      let onScreen = true;
      if (typeof IntersectionObserver !== "undefined") {
        const sight = new IntersectionObserver((entries) => {
          for (const entry of entries) onScreen = entry.isIntersecting;
        });
        sight.observe(canvas);
        stops.push(() => sight.disconnect());
      }
      const frameRate = () => {
        const r = currentRate(latest.current.rate);
        return r !== 0 ? r : idleCanvasTickFps;
      };
      stops.push(
        subscribeFrames((now) => {
          if (!onScreen || !(currentRate(latest.current.rate) > 0)) return;
          if (interfaceCovered() && !sheltered(canvas)) return;
          paint(now);
        }, frameRate),
      );
    }

    return () => {
      paintNow.current = null;
      for (const stop of stops) stop();
    };
  }, [canvas, height, scale, still]);

  // On every change of the key, unless the set-up of this very commit has
  // painted with it already (as at mount).
  useEffect(() => {
    const fresh = setUpPainted.current;
    setUpPainted.current = null;
    if (fresh && Object.is(fresh.key, redrawKey)) return;
    paintNow.current?.(performance.now());
  }, [redrawKey, canvas]);

  return ref;
}
