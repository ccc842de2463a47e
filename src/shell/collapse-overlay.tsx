// The full-window animation of a timeline or Aeon collapse, or its still fade
// for players who prefer reduced motion.
import type { JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { setCollapse } from "../model";
import { canvasGraphics, type PixelTarget, usePixelCanvas } from "../pixel";
import {
  aeonCollapseSeconds,
  paintAeonCollapse,
  paintTimelineCollapse,
  prefersReducedMotion,
  timelineCollapseSeconds,
} from "../stories";
import { useUiSelect } from "./ui-select";
import "./overlays.css";

/**
 * The frame rate while the animation runs. The rate callback in CollapseOverlay swaps it for 0
 * once the animation has ended.
 */
export const collapseFps = 20;
export const collapseScale = 3;
/** The overlay stays this long after its animation before it closes. */
export const collapseGraceMs = 100;
/** Length of the still fade. */
export const stillCollapseMs = 700;

/** Ends the collapse now showing. */
export function closeCollapse(): void {
  setCollapse(null);
}

/**
 * A painter receives the seconds since the first frame. The value starts at 0 and stays below the
 * length given to CollapseOverlay.
 */
export type CollapseDraw = (painter: PixelTarget, width: number, height: number, seconds: number) => void;

export function CollapseOverlay({ seconds, draw }: { seconds: number; draw: CollapseDraw }): JSX.Element {
  // The start time and the done flag are refs because the frame callback changes them between
  // renders, and neither change should cause a render.
  const start = useRef<number | null>(null);
  const done = useRef(false);
  const canvas = usePixelCanvas(
    0,
    () => (done.current ? 0 : collapseFps),
    (context, width, height, time) => {
      // The first frame's own time becomes the zero point, so the animation starts at its
      // beginning whatever the clock reads at that moment.
      if (start.current === null) start.current = time;
      const elapsed = time - start.current;
      // The end is tested before drawing, so the painter never sees a time at or past the end.
      if (elapsed >= seconds) {
        done.current = true;
        return;
      }
      draw(canvasGraphics(context), width, height, elapsed);
    },
    collapseScale,
  );
  useEffect(() => {
    // Closing hangs on this timer, not on the frames: a length of 3 seconds closes after 3100 ms
    // even if no frame was painted. The cleanup matters when the player skips, because a timer
    // left running would close whichever collapse shows next.
    const timer = setTimeout(closeCollapse, seconds * 1000 + collapseGraceMs);
    return () => clearTimeout(timer);
  }, [seconds]);
  return (
    <button type="button" class="collapse-overlay" aria-label="Skip the collapse" onClick={closeCollapse}>
      <canvas ref={canvas} class="collapse-canvas" />
    </button>
  );
}

export function StillCollapse({ aeon }: { aeon: boolean }): JSX.Element {
  useEffect(() => {
    const timer = setTimeout(closeCollapse, stillCollapseMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <button
      type="button"
      class={`collapse-overlay still${aeon ? " still-stars" : ""}`}
      aria-label="Skip the collapse"
      onClick={closeCollapse}
    />
  );
}

// Each request gets its own overlay, so a new collapse starts afresh.
const requestKeys = new WeakMap<object, number>();
let requestCounter = 0;

/**
 * The number belongs to the request object itself. Rendering again with the same object keeps the
 * key, so the animation runs on, while another object gets a new key and a fresh mount even if its
 * fields are equal.
 */
function requestKey(request: object): number {
  let key = requestKeys.get(request);
  if (key === undefined) {
    requestCounter += 1;
    key = requestCounter;
    requestKeys.set(request, key);
  }
  return key;
}

export function CollapseOverlayHost(): JSX.Element | null {
  const collapse = useUiSelect((ui) => ui.collapse);
  if (!collapse) return null;
  const key = requestKey(collapse);
  // Reduced motion is asked first, so it overrides both kinds of collapse.
  if (prefersReducedMotion()) return <StillCollapse key={key} aeon={collapse.kind === "aeon"} />;
  if (collapse.kind === "aeon") {
    return <CollapseOverlay key={key} seconds={aeonCollapseSeconds} draw={paintAeonCollapse} />;
  }
  const { lived, glimpse = false, breach = false } = collapse;
  return (
    <CollapseOverlay
      key={key}
      seconds={timelineCollapseSeconds(glimpse)}
      draw={(painter, width, height, t) => paintTimelineCollapse(painter, width, height, t, lived, glimpse, breach)}
    />
  );
}
