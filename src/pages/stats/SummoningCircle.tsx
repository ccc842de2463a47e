// The summoning circle that wakes as the game nears completion, and the
// caption under it with the percentage and a line for the eye.
import { type GameState, gameHolder } from "../../model";
import { canvasGraphics, pixelGraphics, prefersReducedMotion, usePixelCanvas, wantedCanvasSize } from "../../pixel";
import { useUi } from "../../stories";
import { keptLayers } from "../kept-layers";
import type { BoxSize } from "../layout-ahead";
import { settleCanvas } from "../static-layer";
import { onUnseenCanvas } from "../warm-canvas";
import { circleFrameRate, circleHeight, paintCircleLive, paintCircleStatic } from "./circle-painters";
import { captionLines, circleKey, completionReport, eyeStage, floorPercentOf } from "./completion";

/** The circle's still layer, kept between frames and between openings of the page. */
export const circleLayers = keptLayers(1);

/** The still layer's key: its size in canvas pixels and the percentages it shows. */
function circleLayerKey(w: number, h: number, state: GameState): string {
  return `${w},${h},${circleKey(state)}`;
}

export function SummoningCircle() {
  // A still circle draws again whenever a percentage changes.
  const key = useUi(() => circleKey(gameHolder.state));
  const still = prefersReducedMotion();
  const ref = usePixelCanvas(
    circleHeight,
    still ? 0 : circleFrameRate,
    (context, w, h, seconds) => {
      const state = gameHolder.state;
      const report = completionReport(state);
      circleLayers.draw(context, circleLayerKey(w, h, state), w, h, (target) =>
        paintCircleStatic(target, w, h, report),
      );
      paintCircleLive(canvasGraphics(context), w, h, still ? 0 : seconds, report);
    },
    undefined,
    key,
  );
  return (
    <canvas
      ref={ref}
      class="stats-circle"
      role="img"
      aria-label="A summoning circle that wakes as the game nears completion"
    />
  );
}

export function CircleCaption() {
  const percent = useUi(() => floorPercentOf(completionReport(gameHolder.state).overall));
  const stage = eyeStage(percent / 100);
  return (
    <div class={`circle-caption${stage === 4 ? " complete" : ""}`}>
      <span class="completion-pct live">{percent}%</span>
      <span class="circle-line">{captionLines[stage]}</span>
    </div>
  );
}

/** A width the circle is about as wide as, in canvas pixels, for running its painters ahead. */
const nominalCircleWidth = 200;

/** The circle's painters run once where nothing shows, so that their first run is not the player's first opening. */
export function warmCirclePainters(): void {
  onUnseenCanvas(nominalCircleWidth, circleHeight, (context) => {
    const report = completionReport(gameHolder.state);
    const target = pixelGraphics(context);
    target.paintRuns(() => paintCircleStatic(target, nominalCircleWidth, circleHeight, report));
    paintCircleLive(canvasGraphics(context), nominalCircleWidth, circleHeight, 0, report);
  });
}

/**
 * The circle's still layer filled ahead, one short task each: the size the
 * circle's canvas will have, from the box `measure` finds it laid out in (the
 * page laid out for a moment where it will show), then the still layer of that
 * size and of the percentages of now painted and kept, so that the page's
 * first frame only copies it. A window resized or a percentage changed in
 * between makes the circle ask for another key, painted then as on any
 * opening.
 */
export function circleAheadTasks(measure: () => BoxSize | null): (() => unknown)[] {
  let found: BoxSize | null = null;
  const find = () => {
    const box = measure();
    found = box && wantedCanvasSize(box.width, box.height, circleHeight, 0);
  };
  const fill = () => {
    const size = found;
    found = null;
    if (!size) return null;
    const { width: w, height: h } = size;
    const state = gameHolder.state;
    const report = completionReport(state);
    const layer = circleLayers.prepare(circleLayerKey(w, h, state), w, h, (target) =>
      paintCircleStatic(target, w, h, report),
    );
    settleCanvas(layer);
    return layer;
  };
  return [find, fill];
}
