// The alcove canvas at the top of the Menu: the god of the current stage in
// its candle-lit niche. Still under reduced motion.
import { gameHolder } from "../../model";
import { canvasGraphics, prefersReducedMotion, usePixelCanvas } from "../../pixel";
import { useUi } from "../../stories";
import { paintStudyAlcove } from "./alcove-painter";

export const alcoveHeight = 40;
const alcoveFps = 8;

export function StudyAlcove() {
  const stage = useUi(() => gameHolder.state.stage);
  const still = prefersReducedMotion();
  const ref = usePixelCanvas(
    alcoveHeight,
    still ? 0 : alcoveFps,
    (context, w, h, seconds) => {
      paintStudyAlcove(canvasGraphics(context), w, h, still ? 0 : seconds, gameHolder.state.stage);
    },
    undefined,
    stage,
  );
  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus
  return <canvas ref={ref} class="study-alcove" aria-hidden="true" />;
}
