// The canvases of a story shot: the scene itself and the plate behind a styled
// action button.
import { useRef } from "preact/hooks";
import { PixelFrame, usePixelCanvas } from "../pixel";
import { useLazyModule } from "../shell";
import type { EndingArt, PlatePainter } from "./artContract";
import { sceneHeight, sceneWidth } from "./artContract";
import { frameImage } from "./frameImage";
import { prefersReducedMotion } from "./reducedMotion";
import { sceneModuleOf, stillDarkness } from "./storyArts";

export interface ShotCanvasProps {
  art: string;
  className?: string;
  /** The story's ending, drawn while its outro runs. */
  ending?: EndingArt | undefined;
  /** When the outro began, on the performance clock in ms. */
  endAt?: number | undefined;
}

export function ShotCanvas({ art, className, ending, endAt }: ShotCanvasProps) {
  const still = prefersReducedMotion();
  // The scene's module is fetched when the shot first shows, if it is not there yet.
  const scene = useLazyModule(sceneModuleOf(art)).value;
  const frameRef = useRef<{ frame: PixelFrame; image: ImageData } | null>(null);
  const firstRef = useRef<number | null>(null);
  const endingOn = !still && ending !== undefined && endAt !== undefined;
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
      } else if (scene) {
        // The shot's clock starts with its first frame of the scene itself.
        if (firstRef.current === null) firstRef.current = now;
        scene.art(frame, still ? 0 : (now - firstRef.current) / 1000, still);
      } else {
        stillDarkness(frame, 0, true);
      }
      context.putImageData(image, Math.round((width - sceneWidth) / 2), 0);
    },
    undefined,
    scene,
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
