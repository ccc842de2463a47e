// The rift picture at the top of the Timeline Rebirth page and of the rebirth
// popups: the thread of timelines, its still sky and thread kept in a layer
// of its own, the cracks, motes and drips painted over it eight times a second.
import type { JSX } from "preact";
import { gameHolder, hasAwakened } from "../../model";
import { canvasGraphics, usePixelCanvas } from "../../pixel";
import { prefersReducedMotion, useUi } from "../../stories";
import { keptLayers } from "../kept-layers";
import { type BoxSize, canvasSizeAhead } from "../layout-ahead";
import { SkyScene } from "../stars/sky-scene";
import { riftSceneState } from "./rift-state";
import { paintRiftCracks, paintRiftStatic, type RiftSceneState } from "./thread-painters";

export const threadSceneHeight = 72;
export const threadSceneFps = 8;

export interface RiftSceneProps {
  className?: string;
  /** A tap on a figure of the constellation chart, which stands here once the god has awakened. */
  onFigure?: (group: string) => void;
}

/**
 * The picture at the top of the page or of a rebirth popup. The popups pass
 * their own class and always get the thread, gold at its origin once the god
 * has awakened in some timeline. The page passes `onFigure`: there, once the
 * god has awakened, the constellation chart takes the thread's place.
 */
export function RiftScene({ className = "rift-scene", onFigure }: RiftSceneProps): JSX.Element {
  const gold = useUi(() => hasAwakened(gameHolder.state));
  if (gold && onFigure) return <SkyScene onFigure={onFigure} />;
  return <ThreadScene className={className} gold={gold} />;
}

/** The thread's still sky and thread, kept across mounts: the page and a popup may show it at once, each at its size. */
export const threadLayers = keptLayers(2, { inMemory: true });

/** What the thread's kept layer is kept under: its size and the timelines lived (its knots). */
export function threadLayerKey(width: number, height: number, lived: number): string {
  return `${width}x${height}|${lived}`;
}

export function ThreadScene({ className, gold }: { className: string; gold: boolean }): JSX.Element {
  const sceneState = useUi(() => riftSceneState(gameHolder.state));
  const lived = useUi(() => gameHolder.state.timelines);
  const still = prefersReducedMotion();
  const ref = usePixelCanvas(
    threadSceneHeight,
    still ? 0 : threadSceneFps,
    (context, width, height, seconds) => {
      const state = gameHolder.state;
      const scene: RiftSceneState = { state: riftSceneState(state), lived: state.timelines, gold };
      context.globalAlpha = 1;
      threadLayers.draw(context, threadLayerKey(width, height, scene.lived), width, height, (target) =>
        paintRiftStatic(target, width, height, scene),
      );
      paintRiftCracks(canvasGraphics(context), width, height, still ? 0 : seconds, scene);
    },
    undefined,
    `${sceneState}|${lived}|${gold}`,
  );
  return <canvas ref={ref} class={className} role="img" aria-label="The thread of timelines, with this one cracking" />;
}

/**
 * The size in canvas pixels the thread's canvas will have on the Rebirth page
 * (whose root has `pageClass`), laid out ahead; null where it cannot be.
 */
export function threadCanvasSizeAhead(pageClass: string): BoxSize | null {
  return canvasSizeAhead(pageClass, ["rift-scene"], threadSceneHeight);
}

/**
 * Paints the thread's kept layer for a canvas of this size and the live state
 * now, under the key the thread asks for, unless it is kept already; answers
 * the key.
 */
export function fillThreadLayer(width: number, height: number): string {
  const lived = gameHolder.state.timelines;
  const key = threadLayerKey(width, height, lived);
  // The still layer holds no gold: that is painted with the cracks.
  const scene: RiftSceneState = { state: riftSceneState(gameHolder.state), lived, gold: false };
  threadLayers.prepare(key, width, height, (target) => paintRiftStatic(target, width, height, scene));
  return key;
}
