// The summoning circle that wakes as the game nears completion, and the
// caption under it with the percentage and a line for the eye.
import { useRef } from "preact/hooks";
import { gameHolder } from "../../model";
import { canvasGraphics, pixelGraphics, prefersReducedMotion, usePixelCanvas } from "../../pixel";
import { useUi } from "../../stories";
import { onUnseenCanvas } from "../warm-canvas";
import { circleFrameRate, circleHeight, paintCircleLive, paintCircleStatic } from "./circle-painters";
import { captionLines, circleKey, completionReport, eyeStage, floorPercentOf } from "./completion";

interface StaticLayer {
  image: HTMLCanvasElement | null;
  key: string;
}

export function SummoningCircle() {
  // A still circle draws again whenever a percentage changes.
  const key = useUi(() => circleKey(gameHolder.state));
  const layer = useRef<StaticLayer>({ image: null, key: "" });
  const still = prefersReducedMotion();
  const ref = usePixelCanvas(
    circleHeight,
    still ? 0 : circleFrameRate,
    (context, w, h, seconds) => {
      const state = gameHolder.state;
      const report = completionReport(state);
      const cache = layer.current;
      const layerKey = `${w},${h},${circleKey(state)}`;
      if (!cache.image || cache.key !== layerKey) {
        cache.image ??= document.createElement("canvas");
        cache.image.width = w;
        cache.image.height = h;
        cache.key = layerKey;
        const offscreen = cache.image.getContext("2d");
        if (offscreen) {
          const target = pixelGraphics(offscreen);
          target.paintRuns(() => paintCircleStatic(target, w, h, report));
        }
      }
      context.drawImage(cache.image, 0, 0);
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
