// The canvases of a story shot: the scene itself and the plate behind a styled
// action button.
import { useEffect, useRef, useState } from "preact/hooks";
import { PixelFrame, usePixelCanvas } from "../pixel";
import { useLazyModule } from "../shell";
import type { EndingArt, PlatePainter } from "./artContract";
import { sceneHeight, sceneWidth } from "./artContract";
import { frameImage } from "./frameImage";
import { prefersReducedMotion } from "./reducedMotion";
import { hurryPreparation, preparationFinished } from "./scenePreparation";
import { sceneModuleOf, stillDarkness } from "./storyArts";
import { artPreparation, artPreparationKey } from "./storyPreparation";

export interface ShotCanvasProps {
  art: string;
  className?: string;
  /** The story's ending, drawn while its outro runs. */
  ending?: EndingArt | undefined;
  /** When the outro began, on the performance clock in ms. */
  endAt?: number | undefined;
}

/**
 * Whether a shot's picture may be drawn: its scene has arrived and is made
 * ready (or could not be, and is then drawn as it comes). Until then, while
 * `hurry` holds, the shot hurries the scene's preparation, and stops when it
 * goes.
 */
function usePreparedScene(art: string, arrived: boolean, hurry: boolean): boolean {
  const key = artPreparationKey(art);
  const [readyKey, setReadyKey] = useState<string | null>(null);
  useEffect(() => {
    if (!arrived || !hurry || preparationFinished(key)) return;
    return hurryPreparation(key, artPreparation(art), () => setReadyKey(key));
  }, [art, key, arrived, hurry]);
  return arrived && (readyKey === key || preparationFinished(key));
}

export function ShotCanvas({ art, className, ending, endAt }: ShotCanvasProps) {
  const still = prefersReducedMotion();
  // The scene's module is fetched when the shot first shows, if it is not there yet.
  const scene = useLazyModule(sceneModuleOf(art)).value;
  const frameRef = useRef<{ frame: PixelFrame; image: ImageData } | null>(null);
  const firstRef = useRef<number | null>(null);
  const endingOn = !still && ending !== undefined && endAt !== undefined;
  // The shot stays dark until its picture is made ready, rather than shading it all in its first frame.
  const prepared = usePreparedScene(art, scene !== null, !endingOn);
  const shown = prepared ? scene : null;
  const fps = still ? 0 : endingOn ? 20 : 12;
  const ref = usePixelCanvas(
    sceneHeight,
    fps,
    (context, width, _height, seconds) => {
      const now = seconds * 1000;
      if (!frameRef.current) {
        const frame = new PixelFrame(sceneWidth, sceneHeight);
        frameRef.current = { frame, image: frameImage(frame.bytes, sceneWidth, sceneHeight) };
      }
      const { frame, image } = frameRef.current;
      if (endingOn && ending && endAt !== undefined) {
        ending(frame, Math.max(0, (now - endAt) / 1000));
      } else if (shown) {
        // The shot's clock starts with its first frame of the scene itself.
        if (firstRef.current === null) firstRef.current = now;
        shown.art(frame, still ? 0 : (now - firstRef.current) / 1000, still);
      } else {
        stillDarkness(frame, 0, true);
      }
      context.putImageData(image, Math.round((width - sceneWidth) / 2), 0);
    },
    undefined,
    shown,
  );
  return <canvas ref={ref} class={className ? `shot-canvas ${className}` : "shot-canvas"} />;
}

/** The animated plate behind a styled action button's label. */
export function PlateCanvas({ draw }: { draw: PlatePainter }) {
  const still = prefersReducedMotion();
  const frameRef = useRef<{ frame: PixelFrame; image: ImageData } | null>(null);
  const ref = usePixelCanvas(
    24,
    still ? 0 : 12,
    (context, width, height, seconds) => {
      let made = frameRef.current;
      if (!made || made.frame.width !== width || made.frame.height !== height) {
        const frame = new PixelFrame(width, height);
        made = { frame, image: frameImage(frame.bytes, width, height) };
        frameRef.current = made;
      }
      draw(made.frame, seconds, still);
      context.putImageData(made.image, 0, 0);
    },
    2,
  );
  return <canvas ref={ref} class="plate-canvas" />;
}
