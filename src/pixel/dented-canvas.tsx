// A still canvas of sea rock behind a group of page elements, with a recess
// carved under each of the elements it is told about. The rock is painted
// again only when the canvas size or the dents change.
import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import { type PixelGraphics, pixelGraphics } from "./painter";
import { usePixelCanvas } from "./pixel-canvas";
import type { Dent } from "./rock-textures";

/** A still canvas: it never joins the frame scheduler. */
export const dentedCanvasFps = 0;
/** CSS pixels per canvas pixel of a dented canvas. */
export const dentedCanvasScale = 2;

export type RockPainter = (target: PixelGraphics, width: number, height: number, dents: readonly Dent[]) => void;

export interface DentedCanvasProps {
  /** Style class of the canvas. */
  className: string;
  /** Class names of the elements to recess (several separated by spaces, or a list). */
  dents: string | readonly string[];
  /** Margin in CSS pixels round each element. */
  pad: number;
  draw: RockPainter;
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The recess under an element's box, measured from the canvas's box. */
export function dentFor(element: Box, canvas: Box, pad: number): Dent {
  const s = dentedCanvasScale;
  return {
    x: Math.floor((element.left - canvas.left - pad) / s),
    y: Math.floor((element.top - canvas.top - pad / 2) / s),
    w: Math.ceil((element.width + 2 * pad) / s),
    h: Math.ceil((element.height + pad) / s),
  };
}

function dentSelector(dents: string | readonly string[]): string {
  const names = typeof dents === "string" ? dents.split(/\s+/) : dents;
  return names
    .filter((n) => n.length > 0)
    .map((n) => `.${n}`)
    .join(", ");
}

function matched(parent: Element, selector: string): Element[] {
  return selector ? Array.from(parent.querySelectorAll(selector)) : [];
}

export function DentedCanvas({ className, dents, pad, draw }: DentedCanvasProps) {
  const selector = dentSelector(dents);
  const [revision, setRevision] = useState(0);
  const [element, setElement] = useState<HTMLCanvasElement | null>(null);
  const rock = useRef<{ image: HTMLCanvasElement | null; key: string }>({ image: null, key: "" });

  const painter = (context: CanvasRenderingContext2D, w: number, h: number) => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const box = canvas.getBoundingClientRect();
    const parent = canvas.parentElement;
    const list = parent ? matched(parent, selector).map((e) => dentFor(e.getBoundingClientRect(), box, pad)) : [];
    const key = `${w},${h},${JSON.stringify(list)}`;
    const cached = rock.current;
    if (!cached.image || key !== cached.key) {
      cached.key = key;
      cached.image ??= document.createElement("canvas");
      cached.image.width = w;
      cached.image.height = h;
      const offscreen = cached.image.getContext("2d");
      if (offscreen) {
        // The rock is thousands of single pixels: their runs go on the canvas as one rectangle each.
        const target = pixelGraphics(offscreen);
        target.paintRuns(() => draw(target, w, h, list));
      }
    }
    context.globalAlpha = 1;
    context.drawImage(cached.image, 0, 0);
  };

  const canvasRef = usePixelCanvas(0, dentedCanvasFps, painter, dentedCanvasScale, revision);
  const attach = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      canvasRef.current = canvas;
      setElement(canvas);
    },
    [canvasRef],
  );

  useEffect(() => {
    const parent = element?.parentElement;
    if (!parent) return;
    const bump = () => setRevision((r) => r + 1);
    const stops: (() => void)[] = [];
    let sizes: ResizeObserver | null = null;
    const watchSizes = () => {
      if (!sizes) return;
      sizes.disconnect();
      for (const e of matched(parent, selector)) sizes.observe(e);
    };
    if (typeof ResizeObserver !== "undefined") {
      sizes = new ResizeObserver(bump);
      watchSizes();
      stops.push(() => sizes?.disconnect());
    }
    if (typeof MutationObserver !== "undefined") {
      const tree = new MutationObserver(() => {
        watchSizes();
        bump();
      });
      tree.observe(parent, { childList: true, subtree: true });
      stops.push(() => tree.disconnect());
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, [element, selector]);

  // A canvas without a tab index takes no focus; the rock is decoration only.
  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: not focusable
  return <canvas ref={attach} className={className} aria-hidden="true" />;
}
