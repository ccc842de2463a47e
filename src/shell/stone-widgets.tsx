// The stone widgets: the seal tablet, a rock block behind a label, the
// shattered seal with its pulsing cracks, and the buttons made of them.
import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { canvasGraphics, paintRockSlab, pixelGraphics, usePixelCanvas } from "../pixel";
import { prefersReducedMotion } from "../stories";
import {
  paintEmptyTablet,
  paintSealCracks,
  paintSealTablet,
  shatteredSealFps,
  stoneCanvasScale,
  tabletSteps,
} from "./stone-painters";

/** The seal's tablet; it repaints in 200 steps of wear, not on every hit. */
export function SealTablet({ frac }: { frac: number }) {
  const ref = usePixelCanvas(
    0,
    0,
    (context, w, h) => paintSealTablet(canvasGraphics(context), w, h, frac),
    stoneCanvasScale,
    Math.round(frac * tabletSteps),
  );
  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus
  return <canvas ref={ref} class="seal-tablet" aria-hidden="true" />;
}

/** A rock slab filling its button, leaving two rows for its shadow. */
export function StoneBlock({ seed }: { seed: number }) {
  const ref = usePixelCanvas(
    0,
    0,
    (context, w, h) => paintRockSlab(canvasGraphics(context), 0, 0, w, h - 2, seed),
    stoneCanvasScale,
    seed,
  );
  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus
  return <canvas ref={ref} class="stone-block" aria-hidden="true" />;
}

/** A worn-out tablet with green cracks pulsing over it, eight frames a second. */
export function ShatteredSeal() {
  const still = useRef<{ image: HTMLCanvasElement | null; w: number; h: number }>({ image: null, w: 0, h: 0 });
  const ref = usePixelCanvas(
    0,
    shatteredSealFps,
    (context, w, h, seconds) => {
      const cache = still.current;
      if (!cache.image || cache.w !== w || cache.h !== h) {
        const image = document.createElement("canvas");
        image.width = w;
        image.height = h;
        const offscreen = image.getContext("2d");
        if (offscreen) paintEmptyTablet(pixelGraphics(offscreen), w, h);
        still.current = { image, w, h };
      }
      const image = still.current.image;
      if (image) context.drawImage(image, 0, 0);
      paintSealCracks(canvasGraphics(context), w, h, prefersReducedMotion() ? 0 : seconds);
    },
    stoneCanvasScale,
  );
  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus
  return <canvas ref={ref} class="shattered-seal" aria-hidden="true" />;
}

export function StoneButton({ onClick, children }: { onClick: () => void; children: ComponentChildren }) {
  return (
    <button type="button" class="stone-button" onClick={onClick}>
      <StoneBlock seed={7} />
      <span class="stone-label">{children}</span>
    </button>
  );
}

export function GrowButton({ onClick, children }: { onClick: () => void; children: ComponentChildren }) {
  return (
    <button type="button" class="grow" onClick={onClick}>
      <ShatteredSeal />
      <span class="grow-plate">
        <StoneBlock seed={3} />
        <span class="stone-label">{children}</span>
      </span>
    </button>
  );
}
